/**
 * The daily idiom-character collector: the four prize idioms of the day with the characters
 * collected so far, a draw button that spends a ticket (and, once after an eligible draw, draws
 * again for a rewarded video), claims of complete idioms for a rewarded video, an award-pool
 * counter fetched from the game server, a ticker of made-up winners and a countdown to the
 * daily reset.
 *
 * A claim spends the idiom only after its coins were credited, and always once they were, also
 * when the dialog has closed in the meantime. Answers that arrive after the dialog is gone
 * (the pool query, videos, credits) touch nothing of it.
 */
import { director, instantiate, register, tween, v2, Label, type Node, type ScrollView, type Tween, Button } from '../../../engine';
import { Award, dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { DateFormat } from '../../Base/core/time/date-format';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER, FromIds, type ComponentEvent } from '../../Base/core/events/EasyEvent';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { AnimLabel } from '../../Base/ui/AnimLabel';
import type { GuideRequest } from '../../Base/ui/GuideRequest';
import { Scale } from '../../Base/ui/Scale';
import { AwardDialogEventType, AwardDialogPrize, type AwardDialogData } from '../shared/AwardDialogPrize';
import { DishesCollectorCell, DishesCollectorCellEvent } from './DishesCollectorCell';
import { VideoWait } from '../shared/VideoWait';
import '../../Base/ui/Scale';
import '../art/ActivityArtSprite';
import '../art/DialogArt';
import './DishesCollectorCell';

const TAG = '【DishesCollectorDialog】 ';

export const Entrance = Object.freeze({ Home: 'Home', GameLevel: 'GameLevel', ExaminationGame: 'ExaminationGame' } as const);
export type Entrance = (typeof Entrance)[keyof typeof Entrance];

/** Origin of the guided card dialog; its closing moves the hand to the close button. */
export const GUIDED_CARD_FROM_ID = 'DishesCollectorGetAwardShowGuideId';
/**
 * Repeats act as weights for the ticker's random pick: of the ten entries five are '10', three are
 * '1000' and two are '10万'.
 */
export const winnerAmounts: readonly string[] = Object.freeze(['10万', '10万', '1000', '1000', '1000', '10', '10', '10', '10', '10']);
/**
 * Keyed by plain string so that a visit without an entrance can be looked up too; it finds nothing
 * and onWillShow falls back to ''.
 */
const POSITIONS: Readonly<Record<string, string>> = Object.freeze({ Home: 'home', GameLevel: 'level', ExaminationGame: 'exam' });
/**
 * The order of this list is the order of the rows, and its first entry takes the template node
 * itself.
 */
const AWARDS: readonly Award[] = [Award.First, Award.Second, Award.Third, Award.Fourth];
/**
 * Every award that can be claimed needs an entry here: _pay throws for one without a banner,
 * before any coins are credited.
 */
const AWARD_BANNERS: Readonly<Record<string, string>> = Object.freeze({
  [Award.First]: AdSlot.BannerSlot.COLLECT_IDIOM_AWARD_1,
  [Award.Second]: AdSlot.BannerSlot.COLLECT_IDIOM_AWARD_2,
  [Award.Third]: AdSlot.BannerSlot.COLLECT_IDIOM_AWARD_3,
  [Award.Fourth]: AdSlot.BannerSlot.COLLECT_IDIOM_AWARD_4,
});
/**
 * Both the number of digit labels and the width the pool value is padded to: 1234567 becomes
 * '01234567', one character per label.
 */
const DIGITS = 8;
/**
 * Keyed by passed level. The first id of a pair goes out with a ticket draw, the second when the
 * dialog hides.
 */
const GUIDE_LEVELS: Readonly<Record<number, readonly [string, string]>> = Object.freeze({
  6: [AnalysisEvent.Guide.LV6_DRAW_CHAR, AnalysisEvent.Guide.LV6_DRAW_CHAR_CLOSE],
  9: [AnalysisEvent.Guide.LV9_DRAW_CHAR, AnalysisEvent.Guide.LV9_DRAW_CHAR_CLOSE],
  14: [AnalysisEvent.Guide.LV14_DRAW_CHAR, AnalysisEvent.Guide.LV14_DRAW_CHAR_CLOSE],
});

/** The pool shown next and its floor, shared by every opening for the whole run. */
export const pool = { poolBonusNow: 0, poolBonusMin: 0 };

export interface DishesCollectorDialogData {
  /**
   * Besides the analytics position, this picks the hint on the draw button when no ticket is left.
   */
  entrance: Entrance;
  showGuide?: boolean;
}

export class DishesCollectorDialog extends BaseDialog {
  static readonly Entrance = Entrance;

  /** The first prize's row; three copies of it make the others. */
  cellTemplate: Node | null = null;
  /** The scroll content that holds the rows. */
  listNode: Node | null = null;
  scrollView: ScrollView | null = null;
  poolRow: Node | null = null;
  /** The digit template: a node with an `AnimLabel`. */
  digitTemplate: Node | null = null;
  winnerLab: AnimLabel | null = null;
  countdownLab: Label | null = null;
  periodLab: Label | null = null;
  coinLab: Label | null = null;
  rulePopup: Node | null = null;
  /** Children: "Label" (title), "Video" (mark), "Badge" with its "Label". */
  drawBtn: Node | null = null;
  closeBtn: Node | null = null;

  /**
   * Filled in onLoad. A row without the cell component is left out, so look a row up by its award,
   * as _placeClaimHand does, and not by index.
   */
  _cells: DishesCollectorCell[] = [];
  /**
   * Leftmost digit first: the label at index i shows character i of the padded pool value.
   */
  _poolNumbers: AnimLabel[] = [];
  /**
   * True while the draw button offers a redraw for a video. It is set when the player takes the
   * card of an eligible draw, is cleared once the video has been rewarded or on the next showing,
   * and takes precedence over tickets.
   */
  _drawAgain = false;
  _position = '';

  private _drawVideo = new VideoWait();
  private _claimVideo = new VideoWait();
  /**
   * The pop-up's latest tween. It is stopped before another one starts, so that showing and hiding
   * do not pull scale and opacity in opposite directions.
   */
  private _ruleAnim: Tween<Node> | null = null;
  /**
   * Set as hiding begins. Callbacks test it next to isValid, because the node can still be valid
   * while the dialog is already on its way out.
   */
  private _closing = false;

  private get _data(): Partial<DishesCollectorDialogData> {
    return this.event?.data ?? {};
  }

  /** The guided first visit from the level-passed dialog. */
  get guideMode(): boolean {
    return !!this._data.showGuide;
  }

  // ---- building ------------------------------------------------------------------------------

  protected override onLoad(): void {
    const template = this.cellTemplate;
    if (template && this.listNode) {
      AWARDS.forEach((award, i) => {
        // The template is already in the scene and becomes the first row; only the clones have to
        // be added to the list.
        const node = i === 0 ? template : instantiate(template);
        if (i > 0) this.listNode!.addChild(node);
        const cell = node.getComponent(DishesCollectorCell);
        if (!cell) return;
        cell.init(award);
        node.on(DishesCollectorCellEvent.ClickGetBtn, this._onClickGetBtn, this);
        this._cells.push(cell);
      });
    }
    if (this.digitTemplate && this.poolRow) {
      for (let i = 0; i < DIGITS; i++) {
        const node = i === 0 ? this.digitTemplate : instantiate(this.digitTemplate);
        if (i > 0) this.poolRow.addChild(node);
        const label = node.getComponent(AnimLabel);
        if (label) {
          // Dashes stand in the counter until the first pool tick writes real digits.
          label.setText({ string: '-', animated: false });
          this._poolNumbers.push(label);
        }
      }
    }
    // A touch ending anywhere on the dialog, caught before the buttons, closes the rule pop-up.
    this.node.on('touchend', this._onAnyTouch, this, true);
    this.winnerLab?.setText({ string: '', animated: false });
    // The tiny delay lets the first winner appear almost at once instead of after a full
    // three-second interval; the countdown below does the same.
    this.schedule(this._rollWinner, 3, Infinity, 0.001);
    this.schedule(this._countDown, 1, Infinity, 0.001);
  }

  protected override onDestroy(): void {
    this._drawVideo.close();
    this._claimVideo.close();
    this.unscheduleAllCallbacks();
  }

  // ---- showing and hiding --------------------------------------------------------------------

  override onWillShow(): void {
    this._drawAgain = false;
    if (this.periodLab) this.periodLab.string = '金币奖池余额' + DateFormat.format(new Date(), 'yyyyMMdd') + '期';
    if (this.coinLab) this.coinLab.string = '金币';
    if (this.rulePopup) this.rulePopup.active = false;
    this._refreshDrawBtn();
    this._fetchPoolsData();
    // Scrolls without animation, as the dialog has only just opened. _placeClaimHand checks the
    // state again when the timer fires, so a dialog that is closing by then gets no hand.
    this.scheduleOnce(() => this._placeClaimHand(false, true), 0.1);
    // Kept in a field because btnCloseClick sends the same position again.
    this._position = POSITIONS[this._data.entrance ?? ''] ?? '';
    Analysis.sendEvent({ eventId: AnalysisEvent.CollectIdiom.SHOW, data: { position: this._position } });
  }

  override onDidShow(): void {
    if (!this.guideMode || !this.drawBtn) return;
    const btn = this.drawBtn;
    // Positions are given in world space, since the guide is drawn by whoever receives the event.
    // The mask opens around the button and the hand sits 120 units to the right of its anchor.
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      fromId: 'PassDialog',
      data: {
        handPos: btn.convertToWorldSpaceAR(v2(120, 0)),
        showMask: true,
        maskPos: btn.convertToWorldSpaceAR(v2(0, 0)),
        maskSize: { width: btn.width, height: btn.height },
      },
    };
    this.publishEvent(request);
  }

  override onWillHide(): void {
    // Comes first, so that any answer arriving from here on finds the dialog closing and leaves
    // its nodes alone.
    this._closing = true;
    for (const cell of this._cells) cell.hideGetAwardGuideIfNeeded();
    const ids = this._guideIds();
    if (ids) Analysis.sendEvent({ eventId: ids[1], data: { loginDay: loginData.totalDays } });
  }

  override btnCloseClick(): void {
    super.btnCloseClick();
    if (this.guideMode) this.publishEvent({ type: ER.HIDE_GUIDE });
    Analysis.sendEvent({ eventId: AnalysisEvent.CollectIdiom.CLOSE, data: { position: this._position } });
  }

  override loadAd(callback?: () => void): void {
    // Written before the base call, so the event already carries the slot when super.loadAd runs.
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.COLLECT_IDIOM_DIALOG;
    super.loadAd(callback);
  }

  /** The guide analytics of a visit the level-passed dialog opened at level 6, 9 or 14. */
  private _guideIds(): readonly [string, string] | null {
    // Null means there is nothing to report, and both callers then skip their event. Passed level
    // 9 reached from the level-passed dialog gives the LV9 pair; level 10, or any other origin,
    // gives null.
    if (this.fromId !== FromIds.DishesCollectorDialogFromPassDialog) return null;
    return GUIDE_LEVELS[gameLvData.passedLevel] ?? null;
  }

  override onHideDialog(event: ComponentEvent<'HideDialog'>): void {
    if (this._closing || !this.isValid) return;
    // This test has to come before the one for award dialogs: the guided card is itself an Award
    // dialog and would otherwise match the second branch, leaving the hand off the close button.
    if (event.fromId === GUIDED_CARD_FROM_ID) {
      const btn = this.closeBtn;
      if (!btn) return;
      const request: GuideRequest = {
        type: ER.SHOW_GUIDE,
        fromId: DialogType.DishesCollector,
        data: {
          handPos: btn.convertToWorldSpaceAR(v2(10, 0)),
          showMask: true,
          maskPos: btn.convertToWorldSpaceAR(v2(0, 0)),
          maskSize: { width: btn.width, height: btn.height },
        },
      };
      this.publishEvent(request);
    } else if (event.dialog === DialogType.Award) {
      // Some award dialog has closed, either a drawn card or a paid claim, so the list scrolls
      // visibly to the idiom that can be claimed next.
      this._placeClaimHand(true, true);
    }
  }

  // ---- the draw button -----------------------------------------------------------------------

  _refreshDrawBtn(): void {
    // Puts the button into one of three states: redraw for a video, draw with a ticket, or
    // disabled with a hint. It must run after each change of _drawAgain or of the ticket count, as
    // nothing else updates the button.
    const btn = this.drawBtn;
    if (!btn) return;
    const tickets = dishesCollectorData.ticket;
    const badge = btn.getChildByName('Badge');
    if (badge) {
      badge.active = tickets > 0;
      this._setText(badge, String(tickets));
    }
    const video = btn.getChildByName('Video');
    const title = btn.getChildByName('Label');
    const button = btn.getComponent(Button) as { interactable: boolean } | null;
    const pulse = btn.getComponent(Scale);
    // A pending redraw keeps the button usable even with no ticket left, which is the usual case
    // after the last one was spent.
    if (this._drawAgain || tickets > 0) {
      if (video) video.active = this._drawAgain;
      if (title) this._setText(title, this._drawAgain ? '再抽一次' : '抽卡');
      pulse?.startEffect();
      if (button) button.interactable = true;
      return;
    }
    if (video) video.active = false;
    pulse?.stopEffect();
    if (button) button.interactable = false;
    // Counts the levels to the next multiple of six. With 8 passed, 8 % 6 is 2 and the hint says
    // 4; with 12 passed it says 6, never 0.
    const hint = this._data.entrance === Entrance.ExaminationGame ? '暂无抽卡次数' : '还差' + (6 - (gameLvData.passedLevel % 6)) + '关可抽卡';
    if (title) this._setText(title, hint);
  }

  clickDrawBtn(): void {
    Music.play(MusicType.Click);
    if (this._drawAgain) {
      // Sent before the check below, so taps that cannot start a video are counted as well.
      Analysis.sendEvent({ eventId: AnalysisEvent.CollectIdiom.CLICK_DRAW_AGAIN });
      if (!this._drawVideo.canAsk()) return;
      this._drawVideo.ask(AdSlot.RewardVideo.COLLECT_IDIOM_DRAW_AGAIN, () => {
        // The flag is tested again when the reward arrives and cleared before drawing, so one
        // offer yields one card even if the callback came twice.
        if (!this.isValid || !this._drawAgain) return;
        this._drawAgain = false;
        this._refreshDrawBtn();
        // Takes no ticket and makes no new offer, which ends the chain after a single redraw.
        this._draw(false, false);
      });
      return;
    }
    // The button takes no taps without a ticket; a tap that slips through draws nothing.
    if (dishesCollectorData.ticket <= 0) return;
    const ids = this._guideIds();
    if (ids) Analysis.sendEvent({ eventId: ids[0], data: { loginDay: loginData.totalDays } });
    Analysis.sendEvent({ eventId: AnalysisEvent.CollectIdiom.CLICK_DRAW_BTN });
    // All four conditions must hold. A normal visit at passed level 12 with the config switch on
    // and a config time of 0 gets the offer; level 6 and guided visits never do.
    const offer = gameLvData.passedLevel !== 6 && !this.guideMode && !!StartConfig.extra.dishesCollectorDrawAgain && Tools.getConfigTime() === 0;
    this._draw(true, offer);
  }

  private _draw(consume: boolean, offer: boolean): void {
    if (!this.isValid) return;
    // Drawing comes first so that the rows and the button, refreshed right after, read the
    // collection and ticket count as they stand after the draw.
    const char = dishesCollectorData.drawChar(consume);
    for (const cell of this._cells) cell.updateUI();
    this._refreshDrawBtn();
    this._showCard(char, offer);
  }

  private _showCard(char: string, offer: boolean): void {
    // The request below holds this same object, so showGuide set on it further down still reaches
    // the award dialog.
    const data: AwardDialogData = { type: AwardDialogPrize.Char, value: char };
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.Award,
      multi: false,
      bannerSlot: AdSlot.BannerSlot.COLLECT_IDIOM_CHAR,
      data,
    };
    if (offer) {
      request.success = (node: Node) => {
        // The redraw is armed only when the player presses the get button on the card, and at most
        // once per card. Merely showing the card changes nothing here.
        node.once(AwardDialogEventType.CLICK_GET_BTN, () => {
          if (!this.isValid || this._closing) return;
          this._drawAgain = true;
          this._refreshDrawBtn();
          for (const cell of this._cells) cell.hideGetAwardGuideIfNeeded();
        });
      };
    }
    if (this.guideMode) {
      // The hand on the draw button has to go before the card opens. The fromId set below is what
      // onHideDialog later recognises to move the hand to the close button.
      this.publishEvent({ type: ER.HIDE_GUIDE });
      data.showGuide = true;
      request.fromId = GUIDED_CARD_FROM_ID;
    }
    this.publishEvent(request);
  }

  // ---- claims --------------------------------------------------------------------------------

  private _onClickGetBtn(payload: { cell: DishesCollectorCell; award: Award }): void {
    const { cell, award } = payload;
    if (!this._claimVideo.canAsk()) return;
    // The reward callback pays the claim; the last one only puts the claim hand back, without
    // scrolling.
    this._claimVideo.ask(
      AdSlot.RewardVideo.COLLECT_IDIOM_GET_AWARD,
      () => this._pay(cell, award),
      () => this._placeClaimHand(false, false),
    );
  }

  /**
   * Runs once the video is rewarded. The banner is looked up before any coins are requested, so an
   * award without one fails with coins and idiom both untouched.
   */
  private _pay(cell: DishesCollectorCell, award: Award): void {
    const code = ItemCodeManager.getDishesCollectorCode(award) ?? '';
    const amount = ItemCodeManager.getCoinForCode(code);
    const banner = AWARD_BANNERS[award];
    if (!banner) {
      const message = '未定义次奖励对应的banner广告位，award：' + String(award);
      console.error(TAG + message);
      throw new Error(message);
    }
    CoinHelper.addCoin({
      itemCode: code,
      lv: gameLvData.passedLevel,
      success: () => {
        // Paid: the idiom is spent whether or not the dialog is still there.
        dishesCollectorData.resetAwardChars(award);
        // Must stay below the reset: returning earlier would leave a paid idiom claimable again.
        // From here on only the dialog's own display is concerned.
        if (!this.isValid || this._closing) return;
        for (const c of this._cells) c.updateUI();
        cell.hideGetAwardGuideIfNeeded();
        // The idiom just paid is already reset, so this finds the next complete one, if there is
        // any.
        this._placeClaimHand(false, false);
        if (this.guideMode) this.publishEvent({ type: ER.HIDE_GUIDE });
        const data: AwardDialogData = { type: AwardDialogPrize.Gold, value: amount, showGuide: this.guideMode };
        const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogType.Award, multi: false, bannerSlot: banner, data };
        this.publishEvent(request);
      },
      // The idiom was not reset, so the player can claim it again and the hand returns to it.
      fail: (e: unknown) => {
        console.warn(TAG + '集字奖励发放失败', e);
        if (this.isValid && !this._closing) this._placeClaimHand(false, false);
      },
    });
  }

  /** Points the claim hand at the first complete idiom once no ticket is left. */
  _placeClaimHand(animated: boolean, scroll: boolean): void {
    if (!this.isValid || this._closing) return;
    // While tickets remain the next step is drawing, so neither the scroll nor the hand happens.
    if (dishesCollectorData.ticket > 0) return;
    const award = dishesCollectorData.checkAwardAvaliable();
    if (award === undefined) return;
    if (scroll) this.scrollView?.scrollToBottom(animated ? 0.4 : 0);
    // Placed after the scroll on purpose: a guided visit still brings the rows into view but shows
    // no claim hand beside the guide's own.
    if (this.guideMode) return;
    this._cells.find((c) => c.award === award)?.showGetAwardGuide();
  }

  // ---- the rule pop-up -----------------------------------------------------------------------

  clickQuestionBtn(): void {
    Music.play(MusicType.Click);
    const popup = this.rulePopup;
    if (!popup) return;
    // A pop-up that is still shrinking counts as closed, so a tap during those 0.2 seconds opens
    // it again.
    if (popup.active && !this._ruleClosing) this._hideRule();
    else this._showRule();
  }

  /**
   * The node stays active until the hide tween ends, so active alone cannot tell an open pop-up
   * from one that is closing.
   */
  private _ruleClosing = false;

  private _showRule(): void {
    const popup = this.rulePopup;
    if (!popup) return;
    this._ruleAnim?.stop();
    // Stopping a hide tween midway means its final call never runs, so the flag has to be cleared
    // here.
    this._ruleClosing = false;
    popup.active = true;
    popup.scale = 0;
    popup.opacity = 0;
    this._ruleAnim = tween(popup).to(0.2, { scale: 1, opacity: 255 }).start();
  }

  private _hideRule(): void {
    const popup = this.rulePopup;
    if (!popup) return;
    this._ruleAnim?.stop();
    this._ruleClosing = true;
    this._ruleAnim = tween(popup)
      .to(0.2, { scale: 0, opacity: 0 })
      .call(() => {
        popup.active = false;
        this._ruleClosing = false;
      })
      .start();
  }

  private _onAnyTouch(event: { target?: unknown }): void {
    const popup = this.rulePopup;
    if (!popup || !popup.active || this._ruleClosing) return;
    // The rule button's own tap toggles the pop-up itself.
    const question = this.node.getChildByPath('content/questionBtn');
    // Walks up from the touched node, as the touch may land on a child of the button. Without this
    // exit the touch would start hiding the pop-up, and the button's click, seeing it closing,
    // would open it again.
    for (let n = event.target as Node | null | undefined; n; n = n.parent) if (n === question) return;
    this._hideRule();
  }

  // ---- the award pool ------------------------------------------------------------------------

  _fetchPoolsData(): void {
    // The masked loading screen belongs to the platform and not to this dialog, so both callbacks
    // hide it before they check isValid; otherwise it would outlive a closed dialog.
    Platform.showLoading({ title: '加载中...', mask: true });
    Sdk.queryAwardPool({
      success: (res: { bonusMin?: unknown; bonusNow?: unknown }) => {
        Platform.hideLoading();
        if (!this.isValid) return;
        const bonusMin = Number(res?.bonusMin);
        const bonusNow = Number(res?.bonusNow);
        // Missing or non-numeric fields become NaN and fail here just like zero. A pool below its
        // floor is refused too: 900 with a floor of 1000 goes to the fallback.
        if (bonusMin && bonusNow && bonusNow >= bonusMin) {
          pool.poolBonusNow = bonusNow;
          pool.poolBonusMin = bonusMin;
          this._startPoolTick();
        } else {
          console.warn('奖池数据异常，bonusMin:' + String(res?.bonusMin) + ' bonusNow:' + String(res?.bonusNow));
          this._poolFallback();
        }
      },
      fail: (e: unknown) => {
        Platform.hideLoading();
        console.warn('奖池数据氢气失败', e);
        if (this.isValid) this._poolFallback();
      },
    });
  }

  private _poolFallback(): void {
    // Continues from the last good values of this run, perhaps fetched by an earlier opening. Both
    // are 0 before the first success and after the daily reset, and then only the toast appears.
    if (pool.poolBonusNow && pool.poolBonusMin) this._startPoolTick();
    else Platform.showToast({ title: '出错了，请稍后重试～', icon: 'none' });
  }

  private _startPoolTick(): void {
    this.schedule(this._poolTick, 2, Infinity, 0.001);
  }

  /**
   * Held as a field so that one function object is scheduled and can be found again by unschedule
   * in _countDown.
   */
  readonly _poolTick = (): void => {
    const text = String(pool.poolBonusNow).padStart(DIGITS, '0');
    this._poolNumbers.forEach((label, i) => label.setText({ string: text[i] ?? '' }));
    const r = Util.randomInteger(20, 300);
    // Lowers the value for the next tick without passing the floor. With 1000100 left, a floor of
    // 1000000 and r = 20, the step of 120 is cut to 100; from then on the step is 0 and the
    // counter rests.
    pool.poolBonusNow -= Math.min(6 * r, pool.poolBonusNow - pool.poolBonusMin);
  };

  // ---- the ticker and the countdown ----------------------------------------------------------

  readonly _rollWinner = (): void => {
    const amount = Util.randomFromArray(winnerAmounts) ?? winnerAmounts[0]!;
    this.winnerLab?.setText({ string: '用户' + Tools.randomWinner() + '领取金币' + amount });
  };

  readonly _countDown = (): void => {
    const now = new Date();
    const elapsed = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
    // Seconds to local midnight: at 23:59:30 elapsed is 86370 and 30 are left. The full 86400
    // occurs only during 00:00:00, which marks the new day.
    const left = 86400 - elapsed;
    if (left === 86400) {
      // Cleared before the new query, so that if it fails the fallback cannot bring back
      // yesterday's pool.
      pool.poolBonusNow = 0;
      pool.poolBonusMin = 0;
      // Without this the old tick would overwrite the dashes before the answer arrives; a valid
      // answer schedules it again.
      this.unschedule(this._poolTick);
      for (const label of this._poolNumbers) label.setText({ string: '-', animated: false });
      this._fetchPoolsData();
      return;
    }
    if (this.countdownLab) this.countdownLab.string = Util.secondsToHHMMSS(left) + '后刷新收集进度';
  };

  private _setText(node: Node, text: string): void {
    // Serves nodes that carry the label themselves as well as those, like the badge, that hold it
    // in a child.
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = text;
  }
}

/** The running collector dialog, if one is open (tests and the browser check). */
export function currentCollector(): DishesCollectorDialog | null {
  // Null when there is no running scene or no collector in it.
  return director.getScene()?.getComponentInChildren(DishesCollectorDialog) ?? null;
}

register('DishesCollectorDialog', DishesCollectorDialog);
