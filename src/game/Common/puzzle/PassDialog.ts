/**
 * The level-passed dialog outside diamond mode ("PassDialog"). It tells which level was passed
 * and how fast, shows the answer idiom with its explanation and the way to the next two award
 * levels, runs the award step of an award level (coins, a cash red packet, or the announcement
 * of an unlock, each in a dialog of its own) and leads on: the next-level button takes one
 * health point and asks the puzzle scene for the next level, the back-home button loads the
 * home scene. Around this it places guides for new players, a collector ticket at later award
 * levels and a prompt naming an upgrade that waits on the home scene.
 *
 * The award chain: the award step opens at most one dialog with the origin
 * `FromIds.AwardFromPassDialog`; the dialogs of the chain pass the origin along, so this dialog
 * sees exactly one "HideDialog" carrying it and goes on from there.
 *
 * The collector ticket of a pass is given once: a second collector step in the same dialog is
 * logged and gives nothing more.
 */
import { Component, instantiate, register, tween, Widget, type Button, type Label, type Node, type Prefab, Layout } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { LevelEntry } from '../../Base/award/LevelEntry';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER, FromIds, type ComponentEvent } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { AwardType } from '../../Base/currency/AwardType';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { RedpacketHelper } from '../../Base/currency/RedpacketHelper';
import { cultivationData } from '../../Base/home/CultivationData';
import { UpgradeSequenceHelper } from '../../Base/home/UpgradeSequenceHelper';
import { EmptyAd } from '../../Base/platform/ads/EmptyAd';
import { EnqueueOccasion } from '../../Base/platform/ads/BaseAd';
import { RewardedVideoAd } from '../../Base/platform/ads/RewardedVideoAd';
import type { UnicomAd } from '../../Base/platform/promo/UnicomAd';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { GuideData } from '../../Base/puzzle/GuideData';
import { QuestionDataManager } from '../../Base/puzzle/QuestionDataManager';
import type { GuideRequest } from '../../Base/ui/GuideRequest';
import { PromptTag } from '../../Base/ui/PromptTag';
import { Scale } from '../../Base/ui/Scale';
import { AwardPrize, type AwardDialogData } from '../shared/AwardPrize';
import type { PassDialogData } from '../../Base/puzzle/PassDialogData';
import type { LvIndicator } from './LvIndicator';
import { PassDialogLayout } from './PassDialogLayout';
import '../../Base/ui/RotateShake';
import '../../Base/platform/promo/UnicomAd';
import '../art/DialogArt';
import './IndicatorLv';
import './LvIndicator';
import './PassDialogLayout';
import { noHealthDialogRequest } from '../../Base/award/NoHealthRequest';
import { buttonGuideRequest } from '../../Base/ui/ButtonGuide';
import { RotateShake } from '../../Base/ui/RotateShake';
import { Guide } from '../../Base/ui/Guide';

const TAG = '【PassDialog】 ';

/** The entrance values of the red-packet and collector dialogs that this dialog opens. */
export const RedpacketEntrance = Object.freeze({ Freshman: 'Freshman', Pass: 'Pass' } as const);
export const DishesCollectorEntrance = Object.freeze({ GameLevel: 'GameLevel' } as const);

/**
 * Prompt texts keyed by award type. A type without an entry gives an empty prompt in
 * `_updateUpgradeBtn`.
 */
export const UPGRADE_PROMPTS: Readonly<Record<string, string>> = {
  [AwardType.Player]: '首页可升级人物~',
  [AwardType.House]: '首页可升级房屋~',
  [AwardType.Customer]: '首页可招募门客~',
};
/** Away this long (ms) while the home guide shows, the player comes back to the home scene. */
export const LEAVE_HOME_MS = 3000;

/** Shows of this dialog since the bundle loaded. */
let passShowCounter = 0;

/** A more-games button: it reads the flag once, when it loads. */
interface MoreGameFlag {
  showFlag: boolean;
}

export class PassDialog extends BaseDialog {
  /**
   * The count is kept at module level because a dialog lives for one pass only, while the
   * interstitial period runs over many.
   */
  static get passShowCounter(): number {
    return passShowCounter;
  }
  /** Back to a fresh run's count (tests). */
  static resetShowCounter(): void {
    passShowCounter = 0;
  }

  top: Node | null = null;
  title: Node | null = null;
  lanternL: Node | null = null;
  lanternR: Node | null = null;
  labLv: Label | null = null;
  labMsg: Label | null = null;
  nameBg: Node | null = null;
  nameNode: Node | null = null;
  labFootName: Label | null = null;
  labFootDesc: Label | null = null;
  /**
   * Tells how many levels are left to the next award; hidden on award levels. Below the first
   * award level it shows only in full mode, as it promises cash.
   */
  labTip: Label | null = null;
  lvIndicator: LvIndicator | null = null;
  btnNext: Button | null = null;
  /**
   * Its active state also decides whether `_showHomeGuide` does anything.
   */
  homeBtn: Node | null = null;
  collectFoodBtn: Node | null = null;
  taskBtn: Node | null = null;
  moreBtn: (Component & MoreGameFlag) | null = null;
  /**
   * Carries the PassDialogLayout whose bottom margin decides how the banner is placed.
   */
  passLayout: Node | null = null;
  unicomGrid: UnicomAd | null = null;
  unicomBanner: UnicomAd | null = null;
  /**
   * Made into a prompt on the home button at most once, and only when an upgrade is waiting.
   */
  promptTagPrefab: Prefab | null = null;
  stealRedpacketBtn: Node | null = null;
  leftAdNode: Node | null = null;

  /**
   * Set with the collector ticket and not cleared again in this class, so one dialog gives one
   * ticket at most.
   */
  isShowDishesCollector = false;
  /**
   * Keeps the prompt node, so later updates change its text and don't stack a second tag.
   */
  _upgradePromptTag: Node | null = null;
  /**
   * Holds the next-button guide back while the red packet of the first award level is up, as both
   * would otherwise claim the player's attention together.
   */
  _delayShowNextGuide = false;
  /**
   * Both listeners are kept as fields, because the platform can only remove the same function that
   * was registered. Non-null also means "already registered".
   */
  _onShow: ((res?: unknown) => void) | null = null;
  _onHide: (() => void) | null = null;
  /**
   * Time in ms of the last move to the background, rewritten on each hide.
   */
  _leaveTime: number | null = null;
  _passAd: EmptyAd | null = null;
  /** The next level has been asked for: the buttons do nothing more. */
  private _leaving = false;

  /** The level just passed. */
  get level(): number {
    // The request's level wins when it is a positive number, cut down to a whole one: 7.9 gives 7.
    // A missing, zero or unreadable level falls back to the stored passed level.
    const lv = Number(((this.event?.data ?? {}) as PassDialogData).level);
    return Number.isFinite(lv) && lv > 0 ? Math.floor(lv) : gameLvData.passedLevel;
  }

  private get _firstAwardLv(): number {
    return gameAwardData.getLvByAwardTime(1);
  }

  private get _awardTimes(): number {
    return gameAwardData.getAwardTimes(this.level);
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  /** The levels at which this dialog or its award dialog showed a guide. */
  private get _showedGuide(): boolean {
    // The first award brings a guide in the award dialog, the second the home guide, and level 1
    // the next-button guide. The hide and destroy steps use this to leave other levels' guides
    // alone.
    const n = this._awardTimes;
    return this.level <= 1 || n === 1 || n === 2;
  }

  /**
   * The guide goes with the dialog. A destroyed node can publish nothing any more, so the guide
   * is put away as the dialog starts to hide (the dialog manager destroys it after that).
   */
  override onWillHide(): void {
    if (this._showedGuide) this.publishEvent({ type: ER.HIDE_GUIDE });
  }

  protected override onDestroy(): void {
    G.isPassLevelShow = false;
    // Covers a dialog destroyed without `onWillHide`. After a normal close the node can't publish
    // any more, so no second event goes out.
    if (this._showedGuide) this.publishEvent({ type: ER.HIDE_GUIDE });
    // The platform would otherwise keep calling listeners of a dialog that is gone.
    this._forgetForeground();
    if (this._passAd) {
      this._passAd.destroy();
      this._passAd = null;
    }
  }

  protected override onLoad(): void {
    const level = this.level;
    // Shown from the second award level on. With awards at 3 and 6, level 5 hides the button and
    // level 6 shows it, unless there is no home.
    if (this.homeBtn) this.homeBtn.active = level >= gameAwardData.getLvByAwardTime(2) && !Tools.hasNoHome();
    if (Tools.isNormalUser || !StartConfig.online) {
      const pulse = this.btnNext?.node.getComponent(Scale) ?? this.btnNext?.node.getComponentInChildren(Scale) ?? null;
      if (pulse) {
        // Both steps are needed: clearing the flag keeps a pulse that hasn't started from
        // starting, and the stop ends one already running.
        pulse.autoStart = false;
        pulse.stopEffect();
      }
    }
  }

  override onWillShow(): void {
    // Fills the dialog before it appears. The show counter has to rise before the interstitial
    // check, and the award step sets the guide delay that `onDidShow` reads later.
    const level = this.level;
    const full = Tools.showNormalForIOS;
    // A promotion that fails is only logged and doesn't hold up the dialog.
    if (StartConfig.online && level > GuideData.freshGuideLv) this.unicomGrid?.show().catch((e: unknown) => console.warn(TAG + '小格子', e));
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.SHOW });
    this._checkAndPreloadRewardAd(level);
    G.isPassLevelShow = true;
    const extras = full && level >= 6;
    if (this.collectFoodBtn) this.collectFoodBtn.active = extras;
    if (this.taskBtn) this.taskBtn.active = extras;
    // Has to be set before the button loads, since the flag is read at that moment only.
    if (this.moreBtn) this.moreBtn.showFlag = level >= 9;
    if (this.labLv) this.labLv.string = '第' + level + '关';
    // A missing or unreadable time becomes 0, which also falls into the best percentage band.
    const time = Number(((this.event?.data ?? {}) as PassDialogData).time) || 0;
    if (this.labMsg) this.labMsg.string = '用时' + Util.formatNum(time, 2) + '秒，实力碾压全国' + Util.formatNum(this._calculatePercent(time), 2) + '%的玩家';
    this._showFooter(level);
    this._showAwardDialogIfNeeded(level);
    // `showLv` throws when the indicator doesn't have exactly two slots. Catching it here lets the
    // title, the lanterns, the banner and the counter go on.
    try {
      this.lvIndicator?.showLv(level);
      // Must follow `showLv`, which puts the marker at the previous level; the slide starts from
      // wherever the marker stands.
      this.lvIndicator?.progressToLvEnd(level);
    } catch (e) {
      console.error(TAG + '关卡进度', e);
    }
    if (this.title) {
      this.title.scale = 0.4;
      tween(this.title).to(0.5, { scale: 1 }, { easing: 'bounceOut' }).start();
    }
    for (const lantern of [this.lanternL, this.lanternR]) {
      const shake = lantern?.getComponent(RotateShake);
      // Each lantern starts after its own random delay of up to 2 s, so the two don't swing in
      // step. The component may be gone by then, hence the validity check.
      if (shake) this.scheduleOnce(() => shake.isValid && shake.startEffect(), Util.random(0, 2));
    }
    if (StartConfig.online && level > 1) {
      // The banner is fitted by a callback, because its node and height are known only once it has
      // come.
      this.unicomBanner?.show((node) => this._layoutBanner(node)).catch((e: unknown) => console.warn(TAG + 'banner', e));
    }
    // Counted before the check below, so the first show is number 1 and a period of 2 first asks
    // on the second.
    passShowCounter++;
    this._interstitialIfNeeded(level);
  }

  override onDidShow(): void {
    // Placed once the dialog is fully shown. The award step has already run, so a guide that must
    // wait is held back here.
    this._showNextGuideIfNeeded();
    if (this.level % 5 === 0) UserDataHelper.saveCloudEveryPassFive();
  }

  override loadAd(callback?: () => void): void {
    // Calls back at once, so showing this dialog never waits for an ad.
    callback?.();
  }

  // ---- what the dialog shows ------------------------------------------------------------------

  _calculatePercent(seconds: number): number {
    // Bands are tested from fast to slow and each upper limit is exclusive: 14.9 s draws from 90
    // to 100, 15 s from 80 to 90.
    if (seconds < 15) return Util.random(90, 100);
    if (seconds < 30) return Util.random(80, 90);
    if (seconds < 45) return Util.random(65, 80);
    if (seconds < 60) return Util.random(50, 65);
    return Util.random(20, 50);
  }

  private _showFooter(level: number): void {
    const id = QuestionDataManager.getQuestionIdByLv(level);
    QuestionDataManager.getQuestionById({
      id,
      success: (record) => {
        // The answer may arrive after the dialog was closed, when its labels must not be touched.
        if (!this.isValid || !record) return;
        if (this.labFootName) this.labFootName.string = String(record.answer ?? '');
        let desc = '【解释】：';
        // The optional parts are trimmed and joined without a gap; an empty or missing one adds
        // nothing, not even the source heading.
        if (record.descpre) desc += String(record.descpre).trim();
        if (record.desc) desc += String(record.desc).trim();
        if (record.from) desc += '\n【出自】：' + String(record.from).trim();
        if (this.labFootDesc) this.labFootDesc.string = desc;
        const row = this.nameNode;
        // The row takes its new width only after a layout pass, and the plate below is sized from
        // it.
        row?.getComponent(Layout)?.updateLayout();
        // A row of 200 gives 270 and is raised to 300; a row of 260 gives 330.
        if (this.nameBg && row) this.nameBg.width = Math.max(300, row.width + 70);
      },
    });
  }

  private _interstitialIfNeeded(level: number): void {
    const extra = StartConfig.extra;
    if (extra.interstitialPosition !== 'pass' || level < Number(extra.interstitialLvStart)) return;
    // On a red-packet award level the interstitial is left out, even when the period would ask for
    // it. The show still counts.
    if (gameAwardData.isAwardLv(level) && gameAwardData.getAwardInfo(level).nextAwardType === AwardType.Redpacket) return;
    const period = Number(extra.interstitialLvPeriod);
    // A period of 0 or one that isn't a number asks for nothing. With 3, shows 3, 6 and 9 ask.
    if (period > 0 && passShowCounter % period === 0) Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.COMMON);
  }

  _checkAndPreloadRewardAd(level: number): void {
    // Only ad users on level 1 get the preload. The result isn't awaited, so a failure ends in the
    // log.
    if (!Sdk.isAdUser || level !== 1) return;
    const ad = RewardedVideoAd.getInstance();
    if (!ad) return;
    ad.load(AdSlot.RewardVideo.PIGGY_BANK_GET_COIN).then(
      () => console.log('预加载激励视频成功'),
      (e: unknown) => console.log('预加载激励视频失败, error:', e),
    );
  }

  /** The banner under the footer: shown, scaled down or hidden by the room the layout leaves. */
  _layoutBanner(banner: Node): void {
    const layout = this.passLayout?.getComponent(PassDialogLayout) ?? null;
    // Without a layout the room counts as 0, and the banner is then left as it came.
    const room = layout ? layout.getBottomMargin() : 0;
    const gap = Number(StartConfig.extra.gameBannerSpace) || 0;
    if (!(room > 0)) return;
    const h = banner.height;
    const widget = banner.getComponent(Widget);
    if (h <= room) {
      banner.active = true;
      if (widget) {
        // Keeps the configured gap above the banner if there is room, else 5. With height 100 and
        // gap 20, a room of 130 gives a bottom of 10 and a room of 110 gives 5.
        widget.bottom = room - h > gap ? room - h - gap : room - h - 5;
        widget.updateAlignment();
      }
    } else if (0.8 * h <= room) {
      banner.active = true;
      // Shrinks the banner to fit exactly, down to 80% at most: height 100 in a room of 85 gets a
      // scale of 0.85.
      banner.scale = room / h;
      widget?.updateAlignment();
    } else {
      // Even at 80% it would not fit, for example height 100 in a room of 70.
      banner.active = false;
    }
  }

  // ---- the award step -----------------------------------------------------------------------

  _showAwardDialogIfNeeded(level: number): void {
    // Takes the first case that fits: below the first award level, the first award level in full
    // mode, an ordinary level, then an award level by type. Each case picks its own sound and sets
    // the tip; only the award cases can open a dialog.
    const F = this._firstAwardLv;
    const full = Tools.showNormalForIOS;
    const tip = this.labTip;
    if (level < F) {
      Music.play(MusicType.PassLevel);
      if (tip) {
        tip.node.active = full;
        // With the first award at level 3, level 1 reads 2 levels to go.
        tip.string = '还差' + (F - level) + '关领现金红包';
      }
      return;
    }
    // In full mode the first award is a red packet whatever type the award data name, so this test
    // has to come before the data are read.
    if (level === F && full) {
      Music.play('GameAward');
      if (tip) tip.node.active = false;
      // Set before the dialog finishes showing, so `onDidShow` places no button guide under the
      // red packet.
      this._delayShowNextGuide = true;
      this._showRedpacket(true);
      return;
    }
    // On an award level the "next" award is the one at this very level, so its type is the award
    // just earned.
    const info = gameAwardData.getAwardInfo(level);
    if (!gameAwardData.isAwardLv(level)) {
      Music.play(MusicType.PassLevel);
      if (tip) {
        tip.node.active = true;
        // At level 4 with the next award at 6 the tip counts 6 - 4 = 2 levels.
        tip.string = '还差' + (info.nextAwardLv - level) + '关' + gameAwardData.getAwardTypeStr(info.nextAwardType);
      }
      return;
    }
    Music.play('GameAward');
    if (tip) tip.node.active = false;
    // Only the first award brings a guide inside the award dialog.
    const showGuide = gameAwardData.getAwardTimes(level) === 1;
    const fromId = FromIds.AwardFromPassDialog;
    // Every award request gets the same origin, by which `onHideDialog` and `onShowDialogFail`
    // recognise the end of the step. `more` is spread last and can override any field.
    const award = (data: AwardDialogData, bannerSlot: string, more: Partial<DialogRequest> = {}) => {
      const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogType.Award, bannerSlot, data, fromId, ...more };
      this.publishEvent(request);
    };
    switch (info.nextAwardType) {
      case AwardType.Coin: {
        Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_COIN_SHOW });
        // True only outside full mode, as full mode has already left with the red packet. The
        // first coin award is free, can't be quit and has its own ad place.
        const first = level === F;
        award(
          {
            type: this._coinKind(first, full),
            itemCode: ItemCodeManager.getPassCoinCode(level),
            placeId: first ? AdSlot.RewardVideo.LEVELS_GET_COIN_LV3 : AdSlot.RewardVideo.LEVELS_GET_COIN,
            lv: level,
            showGuide,
            tipMsg: first ? '领取金币后可立即提现' : undefined,
            noQuitBtn: first,
          },
          AdSlot.BannerSlot.NODE_LEVEL_AWARD_GOLD,
        );
        break;
      }
      case AwardType.Redpacket:
        this._showRedpacket(showGuide);
        break;
      case AwardType.Customer:
        Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_DOORMAN_SHOW });
        // The value is the level the upgrade would lead to, one above the current one; the other
        // unlocks do the same. At level 6 the ad preload is switched off.
        award({ type: AwardPrize.Customer, value: cultivationData.gourmetLv + 1, showGuide }, AdSlot.BannerSlot.NODE_LEVEL_AWARD_CUSTOMER, {
          preloadAd: level !== 6,
        });
        break;
      case AwardType.Player:
        Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_LEADER_SHOW });
        award({ type: AwardPrize.Player, value: cultivationData.playerLv + 1, showGuide }, AdSlot.BannerSlot.NODE_LEVEL_AWARD_FIGURE);
        break;
      case AwardType.House:
        Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_HOUSE_SHOW });
        award({ type: AwardPrize.House, value: cultivationData.restaurantLv + 1, showGuide }, AdSlot.BannerSlot.NODE_LEVEL_AWARD_HOUSE);
        break;
      default:
        // An unknown type is logged and opens no dialog.
        console.error(TAG + '未定义的 过关奖励类型 ' + String(info.nextAwardType));
    }
  }

  /** Free or for a video: at the first award level free; later free in review mode, else by the counter. */
  private _coinKind(first: boolean, full: boolean): number {
    if (first) return AwardPrize.FreeGold;
    const cfg = Number(StartConfig.extra.passCoinWatchAdConfig);
    // In full mode a setting of 1 makes every later award a video, and 2 makes every even count
    // one: counts 1, 2, 3 give free, video, free. A setting that isn't a number leaves them free.
    const free = !full || (cfg !== 1 && G.passCoinReceivedCount % cfg !== 0);
    // Raised after the choice, and for free awards too. Asking moves the count on, so call this
    // once per award.
    G.passCoinReceivedCount++;
    return free ? AwardPrize.FreeGold : AwardPrize.VideoGold;
  }

  _showRedpacket(showGuide: boolean): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_REDPACKET_SHOW });
    // Read once, so the entrance and the item code in the request can't disagree.
    const freshman = RedpacketHelper.freshman;
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.Redpacket,
      bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
      multi: false,
      data: {
        entrance: freshman ? RedpacketEntrance.Freshman : RedpacketEntrance.Pass,
        lv: this.level,
        showGuide,
        itemCode: freshman ? ItemCodeManager.getFreshRedpacketCode() : ItemCodeManager.getPassRedpacketCode(),
        rewardVideoSlot: AdSlot.RewardVideo.LEVELS_OPEN_REDPACKET,
      },
      fromId: FromIds.AwardFromPassDialog,
    };
    this.publishEvent(request);
  }

  // ---- the award chain ----------------------------------------------------------------------

  override onHideDialog(event: ComponentEvent<'HideDialog'>): void {
    // Goes out for every closing event this handler receives, before the origin is looked at.
    EventCenter.emit(MainEventTypes.PassLevelHide);
    const fromId = event.fromId;
    // This origin runs the award step again instead of ending the chain.
    if (fromId === FromIds.NewAwardFromPassDialog) {
      this._showAwardDialogIfNeeded(this.level);
    } else if (fromId === FromIds.AwardFromPassDialog) {
      const n = this._awardTimes;
      // In full mode the first award level frees the next-button guide, the second award leads to
      // the home guide, and later ones, such as level 9, open the collector.
      if (Tools.showNormalForIOS) {
        if (this.level === this._firstAwardLv) {
          // Must be cleared before the call below, which returns at once while the flag is set.
          this._delayShowNextGuide = false;
          this._showNextGuideIfNeeded();
        } else if (n !== 1 && n !== 2) this._showDishesCollector();
        else if (n === 2) this._showHomeGuide();
      } else {
        // Review mode has no collector step, so the chain goes straight to what would follow it.
        this._onCollectorDialogHide();
      }
      // Comes after the guide or collector step, whichever award it was, since the award may have
      // made an upgrade available.
      this._updateUpgradeBtn();
    } else if (fromId === FromIds.DishesCollectorDialogFromPassDialog) {
      this._onCollectorDialogHide();
    }
  }

  override onShowDialogFail(event: ComponentEvent<'ShowDialogFail'>): void {
    const fromId = event.fromId;
    if (fromId === FromIds.AwardFromPassDialog) {
      const n = this._awardTimes;
      if (this.level === 1) {
        this._delayShowNextGuide = false;
        this._showNextGuideIfNeeded();
      } else if (Tools.showNormalForIOS) {
        // An award dialog that can't open must not end the chain: the home guide or the collector
        // comes just as after a normal close.
        if (n === 2) this._showHomeGuide();
        else if (n > 2) this._showDishesCollector();
      } else if (n === 2) this._showHomeGuide();
    } else if (fromId === FromIds.NewAwardFromPassDialog) {
      this._showAwardDialogIfNeeded(this.level);
    }
  }

  override onShowDialog(_event: ComponentEvent<'ShowDialog'>): void {
    // Only level 12 puts the guide away when a dialog is requested; at other levels the guide
    // stays.
    if (this.level === 12) this.publishEvent({ type: ER.HIDE_GUIDE });
  }

  _onCollectorDialogHide(): void {
    // Shared by the end of an award in review mode and the closing of the collector. Awards other
    // than the second need nothing more.
    if (this._awardTimes === 2) this._showHomeGuide();
  }

  // ---- guides, collector, upgrade prompt ----------------------------------------------------

  private _guide(target: Node, dx: number, more: Partial<GuideRequest['data']> = {}): void {
    // Sends every guide of this dialog under one origin name. `more` adds to or changes the
    // guide's settings.
    this.publishEvent(buttonGuideRequest(target, 'PassDialog', dx, more));
  }

  _showNextGuideIfNeeded(): void {
    // Called from several places, so all conditions are tested here: no award holding the guide
    // back, a level within the beginners' range, and a button to point at.
    if (this._delayShowNextGuide || this.level > GuideData.freshGuideLv || !this.btnNext) return;
    this._guide(this.btnNext.node, 120);
  }

  _showHomeGuide(): void {
    const home = this.homeBtn;
    // A hidden button means there is no home to lead to yet, so neither the guide nor the
    // listeners are set up.
    if (!home || !home.active) return;
    const extra = StartConfig.extra;
    // A missing setting counts as on, since only an explicit false switches this off. The null
    // checks keep a second call from registering another pair.
    if (extra.leaveBackHomeLV6 !== false && !this._onShow && !this._onHide) {
      this._onHide = () => {
        this._leaveTime = Date.now();
      };
      this._onShow = () => {
        // Exactly 3000 ms still stays here. If no hide was seen, the time counts from 0 and the
        // dialog goes home.
        if (Date.now() - (this._leaveTime ?? 0) <= LEAVE_HOME_MS) return;
        // Removed before going home, so one return triggers one load.
        this._forgetForeground();
        if (this.isValid) this.btnBackClick();
      };
      Platform.onHide(this._onHide);
      Platform.onShow(this._onShow);
    }
    this._guide(home, 10, {
      maskParam: { opacity: 120 },
      maskClickAction: () => {
        // Read when the mask is tapped, and off unless the setting is exactly true.
        if (StartConfig.extra.touchBackHomeLV6 === true && this.isValid) this.btnBackClick();
      },
    });
  }

  private _forgetForeground(): void {
    // Safe to call twice: the fields are cleared afterwards, so a repeat does nothing and
    // `_showHomeGuide` may register again.
    if (this._onShow) Platform.offShow(this._onShow);
    if (this._onHide) Platform.offHide(this._onHide);
    this._onShow = null;
    this._onHide = null;
  }

  _showDishesCollector(): void {
    if (!Util.guard(!this.isShowDishesCollector, '集成语增加抽奖次数 已经发放过了。')) return;
    const data: Record<string, unknown> = { entrance: DishesCollectorEntrance.GameLevel };
    // The guide flag is added only for the award counts GuideData names; otherwise the field is
    // left out.
    if (GuideData.isDishesCollectorFromPassDialogNeedGuide(this._awardTimes)) data.showGuide = true;
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogType.DishesCollector, data, fromId: FromIds.DishesCollectorDialogFromPassDialog };
    // The ticket is added and the flag set before the request goes out, so the collector opens
    // with the ticket already counted and an early repeat is stopped.
    dishesCollectorData.addTicket(1);
    this.isShowDishesCollector = true;
    this.publishEvent(request);
  }

  _updateUpgradeBtn(): void {
    const pending = UpgradeSequenceHelper.geUpgradeSequence();
    if (pending.length === 0 || !this.homeBtn) return;
    if (!this._upgradePromptTag && this.promptTagPrefab) {
      const node = instantiate(this.promptTagPrefab);
      // The position is relative to the home button, which becomes the parent in the next step.
      node.setPosition(24, 38);
      this.homeBtn.addChild(node);
      const tag = node.getComponent(PromptTag);
      if (tag) tag.markPosition = 0.1;
      this._upgradePromptTag = node;
    }
    // Read from the kept node, so the text is refreshed on later calls too, when no new tag is
    // made.
    const tag = this._upgradePromptTag?.getComponent(PromptTag);
    if (!tag) return;
    tag.show();
    // Only the last pending upgrade is named: with a player and then a house upgrade waiting, the
    // prompt speaks of the house.
    tag.string = UPGRADE_PROMPTS[pending[pending.length - 1]!] ?? '';
  }

  // ---- buttons ------------------------------------------------------------------------------

  btnNextLv(): void {
    Music.play(MusicType.Click);
    // The dialog takes a moment to fade out and may still be tapped; without this a second tap
    // would pay again and skip on.
    if (this._leaving) return;
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.CLICK_BEGIN_NEXT_LV });
    if (LevelEntry.canStart()) {
      // Set only once the start is allowed, so a tap without health leaves the button usable for a
      // later try.
      this._leaving = true;
      if (this.btnNext) this.btnNext.interactable = false;
      this.hideDialog();
      LevelEntry.pay();
      // Published while the dialog is still fading out, because a destroyed node could publish
      // nothing.
      this.publishEvent({ type: ER.NEXT_LV });
    } else {
      // Closing the health dialog leads home; closing the lack-of-health dialog leaves this one up.
      this.publishEvent(noHealthDialogRequest(AdSlot.RewardVideo.HEALTH_ADD_PASS, { health: () => this._loadHome() }));
    }
    // Runs after either branch, so a tap without health reports this event as well.
    const level = this.level;
    if (level < 19) {
      // The key is built from the level, such as LV2_NEXT_LEVEL. A level without an entry gives
      // undefined, and the type check then sends nothing.
      const eventId = AnalysisEvent.Guide[('LV' + level + '_NEXT_LEVEL') as keyof typeof AnalysisEvent.Guide];
      if (typeof eventId === 'string') Analysis.sendEvent({ eventId, data: { loginDay: loginData.totalDays } });
    }
  }

  btnBackClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.CLOSE });
    // Checked before the scene change, while the guide overlay is still in the tree. The mask tap
    // and the return from the background also come through here.
    if (this._guideOverlayActive()) Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV6_RETURN_HOME, data: { loginDay: loginData.totalDays } });
    this._loadHome();
  }

  private _guideOverlayActive(): boolean {
    // The overlay isn't a child of this dialog, so the search climbs to the topmost node and looks
    // down from there. A destroyed dialog has no parent to start from and reports no guide.
    const scene = this.node.isValid ? this.node.parent : null;
    let root: Node | null = scene;
    while (root && root.parent) root = root.parent;
    const guide = root?.getComponentsInChildren(Guide)[0];
    return !!guide && guide.node.activeInHierarchy;
  }

  private _loadHome(): void {
    // A failed load is only logged, and the dialog stays as it is.
    SceneManager.load(SceneManager.Scene.HOME).catch((e: unknown) => console.error(TAG + '首页加载失败', e));
  }

  btnTaskClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.CLICK_TASK });
    // Carries no origin, so closing the task dialog doesn't move the award chain on.
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.Task, multi: false });
  }

  btnCollectFoodNameClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.CLICK_COLLECT_IDIOM });
    // Unlike the collector step of the chain, this gives no ticket and sets no origin, so it can
    // be opened again and its closing brings no home guide.
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.DishesCollector, multi: false, data: { entrance: DishesCollectorEntrance.GameLevel } });
  }

  /** An empty ad that takes the top of the ad stack while the dialog shows (no step calls it). */
  _createEmptyAd(): void {
    const ad = new EmptyAd().init(EnqueueOccasion.LOAD);
    this._passAd = ad;
    ad.load()
      .then(() => {
        console.log('【过关空广告】加载成功');
        return ad.show();
      })
      .catch((e: unknown) => console.warn(TAG + '空广告', e));
  }
}

// Runs when the module is imported, so the import alone makes the class known under this name.
register('PassDialog', PassDialog);
