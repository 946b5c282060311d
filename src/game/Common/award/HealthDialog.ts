/**
 * The health dialog of full mode: the time to the next point and to full health, 3 points for a
 * rewarded video, a reminder subscription and, outside diamond mode, two other games to try for
 * 5 points each.
 */
import { register, SpriteFrame, type Label, type Node, type Sprite } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Platform } from '../../Base/core/facades/Platform';
import { HealthGift } from '../shared/HealthGift';
import { VideoWait } from '../shared/VideoWait';
import { AppListManager } from '../../Base/platform/promo/AppListManager';

const TAG = '【HealthDialog】 ';
export const FULL_TEXT = '体力值已满';
export const RECOVER_PREFIX = '恢复全部体力时间：';
export const NEXT_SUFFIX = '后体力值+1';
export const TRY_TOO_SHORT = '试玩15秒才可以获得体力值奖励哦~';
/** Milliseconds a tried game must be played for its award. */
export const TRY_GAME_MS = 15000;
/** Points a tried game gives. */
export const TRY_GAME_POINTS = 5;

/** One game of the cross-promotion list. */
export interface PromotedGame {
  /**
   * Only entries whose `jumpType` is `normal` are offered. An entry without `iconUrl` can still be
   * picked and opened; its sprite just keeps the picture it had.
   */
  jumpType?: string;
  name?: string;
  appId?: string;
  iconUrl?: string;
  path?: string;
}

/** The cross-promotion list the dialog offers games from. */
export interface AppListSource {
  /**
   * The resolved value is ignored: the dialog waits for it and then reads `allGames`, so the list
   * must be filled by that time.
   */
  fetchData(): Promise<unknown>;
  readonly allGames: PromotedGame[];
}

export interface HealthDialogData {
  /** The video slot of the get button; `HEALTH_ADD_HOME` when absent. */
  adSlot?: string;
}

const NORMAL_JUMP = 'normal';

/**
 * Each showing either starts a one-second tick or writes the full texts, then hides or fills the
 * game box. Points come from a watched video, which also closes the dialog, or from a tried game,
 * which leaves it open.
 */
export class HealthDialog extends BaseDialog {
  /** Where the games come from; the registered `AppListManager` unless a test puts in its own. */
  static appList: AppListSource | null = null;

  labNext: Label | null = null;
  labRecover: Label | null = null;
  btnGetHealth: Node | null = null;
  btnNotify: Node | null = null;
  btnClose: Node | null = null;
  gameBox: Node | null = null;
  gameIcon1: Sprite | null = null;
  gameIcon2: Sprite | null = null;

  /** The games on offer (two at most). */
  _games: PromotedGame[] = [];
  /**
   * Closed by the close button and again on destroy, because the dialog can also go away without
   * that button, as it does after a video.
   */
  private _video = new VideoWait();

  private static _source(): AppListSource | null {
    return HealthDialog.appList ?? AppListManager;
  }

  override onWillShow(): void {
    // Pairs with the `addRef` in `_setIcon`: icon frames kept from an earlier showing are released
    // before new ones are fetched.
    for (const s of this._spRefs) if (s.isValid) s.decRef();
    this._spRefs = [];
    if (healthPointData.healthPoint < healthPointData.HEALTH_POINT_LIMT) {
      // Called once by hand because the schedule first fires after a second, and the labels would
      // show old text until then.
      this._showLeftTimes();
      this.schedule(this._showLeftTimes, 1);
    } else {
      this._showFull();
    }
    if (StartConfig.diamondModel) {
      this._hideGameBox();
    } else {
      this._fetchGameData();
    }
  }

  /** Hides the game box and closes the gap it leaves: the panel shrinks, the parts move together. */
  private _hideGameBox(): void {
    const box = this.gameBox;
    // The `active` test makes this run once; on a repeated showing the panel would otherwise
    // shrink by the gap again.
    if (!box || !box.active) return;
    box.active = false;
    const content = box.parent;
    const panel = content?.getChildByName('panel');
    if (!content || !panel) return;
    const gap = box.height + 20;
    panel.height -= gap;
    for (const child of content.children) {
      if (child === box || child === panel) continue;
      // A box 200 high gives a gap of 220: the panel loses 220, parts above the box move down 110
      // and parts below or level with it move up 110.
      child.y += child.y > box.y ? -gap / 2 : gap / 2;
    }
  }

  protected override onDestroy(): void {
    this._video.close();
    this.unschedule(this._showLeftTimes);
  }

  override loadAd(callback?: () => void): void {
    // The slot is put on the event before the base method runs, so it is in place when loading
    // starts.
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.HEALTH_DIALOG;
    super.loadAd(callback);
  }

  _showLeftTimes(): void {
    const t = healthPointData.leftTime;
    const h = healthPointData.healthPoint;
    if (t > 0 && h < healthPointData.HEALTH_POINT_LIMT) {
      const period = healthPointData.TIME_DUR / 1000;
      // `t` covers the point now recovering, so only the points after it need a full period. With
      // a limit of 15, a period of 300 s, 10 points and 120 s left this is 4 × 300 + 120 = 1320 s,
      // shown as 00:22:00.
      const all = (healthPointData.HEALTH_POINT_LIMT - h - 1) * period + t;
      if (this.labRecover) this.labRecover.string = RECOVER_PREFIX + Util.secondsToHHMMSS(all);
      if (this.labNext) this.labNext.string = Util.secondsToCountdown(t) + NEXT_SUFFIX;
    } else if (h >= healthPointData.HEALTH_POINT_LIMT) {
      this._showFull();
      // Ends the tick once health is full. When the time left is 0 but health is still below the
      // limit, neither branch runs: the labels keep their text and the tick goes on.
      this.unschedule(this._showLeftTimes);
    }
  }

  private _showFull(): void {
    if (this.labNext) this.labNext.string = FULL_TEXT;
    if (this.labRecover) this.labRecover.string = RECOVER_PREFIX + '00:00:00';
  }

  btnGetHealthClick(): void {
    Music.play(MusicType.Click);
    if (healthPointData.healthPoint >= healthPointData.HEALTH_POINT_LIMT) return;
    const data = (this.event?.data ?? {}) as HealthDialogData;
    // `||` rather than `??`, so an empty slot name also falls back to the home slot.
    const placeId = data.adSlot || AdSlot.RewardVideo.HEALTH_ADD_HOME;
    this._video.ask(placeId, () => {
      if (!this.isValid) return;
      this._addHealthPoint(healthPointData.VIDEO_HEALTH_POINT);
      this.hideDialog();
    });
  }

  _addHealthPoint(points: number): void {
    HealthGift.give(this, points);
  }

  btnNotifyClick(): void {
    Music.play(MusicType.Click);
    this._subscribe();
  }

  override btnCloseClick(): void {
    // The video wait is closed before the dialog starts to hide; the subscription request comes
    // last and, if rejected, only logs a warning.
    this._video.close();
    super.btnCloseClick();
    this._subscribe();
  }

  private _subscribe(): void {
    Tools.subscribeMsg('health').catch((e: unknown) => console.warn(TAG + '订阅失败', e));
  }

  // ---- games to try (outside diamond mode) -----------------------------------------------------

  _fetchGameData(): void {
    const source = HealthDialog._source();
    if (!source) {
      console.warn(TAG + '没有游戏列表');
      return;
    }
    source.fetchData().then(
      () => {
        // The list may arrive after the dialog was destroyed, when its sprites can no longer be
        // set.
        if (!this.isValid) return;
        const normal = (source.allGames ?? []).filter((g) => g && g.jumpType === NORMAL_JUMP);
        // With fewer than two normal games the second entry is undefined; `_setIcon` and
        // `_jumpToGame` both ignore that.
        this._games = Util.randomNFromArray(normal, 2).slice(0, 2);
        this._setIcon(this.gameIcon1, this._games[0]);
        this._setIcon(this.gameIcon2, this._games[1]);
      },
      (e: unknown) => console.warn(TAG + '游戏列表获取失败', e),
    );
  }

  private _setIcon(sprite: Sprite | null, game: PromotedGame | undefined): void {
    if (!sprite || !game || !game.iconUrl) return;
    // Adds the ending only where it is missing, in any letter case: `icon` becomes `icon.png`,
    // while `icon.PNG` stays as it is.
    const url = /\.png$/i.test(game.iconUrl) ? game.iconUrl : game.iconUrl + '.png';
    const frame = new SpriteFrame({ width: sprite.node.width, height: sprite.node.height, url, name: 'game-icon' });
    // The dialog holds its own reference for as long as the frame is in `_spRefs`; the next
    // showing gives it back.
    frame.addRef();
    this._spRefs.push(frame);
    sprite.spriteFrame = frame;
  }

  btnGame1Click(): void {
    Music.play(MusicType.Click);
    this._jumpToGame(this._games[0]);
  }

  btnGame2CLick(): void {
    Music.play(MusicType.Click);
    this._jumpToGame(this._games[1]);
  }

  _jumpToGame(game: PromotedGame | undefined): void {
    if (!game) return;
    // Taken at the tap, so the time the other game needs to open counts towards the 15 seconds.
    const left = Date.now();
    Platform.navigateToMiniProgram({
      appId: game.appId,
      path: game.path,
      success: () => {
        const back = () => {
          // The listener removes itself first, so one jump is judged on the first return only and
          // later returns to the game pay nothing.
          Platform.offShow(back);
          if (Date.now() - left >= TRY_GAME_MS) {
            // The player may come back after the dialog is gone. The points are then added
            // straight to the health data, as there is no dialog left to pass to `HealthGift`.
            if (this.isValid) this._addHealthPoint(TRY_GAME_POINTS);
            else healthPointData.addHealthPoint(TRY_GAME_POINTS, false);
          } else {
            Platform.showModal({ title: '提示', content: TRY_TOO_SHORT, showCancel: false, confirmText: '知道了' });
          }
        };
        Platform.onShow(back);
      },
      fail: (e: unknown) => console.warn(TAG + '打开游戏失败', e),
    });
  }
}

register('HealthDialog', HealthDialog);
