/**
 * Hands the player one cash red packet. The closed view offers an open button; opening (after a
 * rewarded video where the entrance asks for one) credits the packet through
 * `RedpacketHelper.addRedpacket` and turns to the opened view with the amount; receiving flies
 * the packets to the top bar's counter and closes. The entrance (`RedpacketDialog.Entrance`)
 * decides the video, the title word and a few texts. Two other opening views exist: the tapping
 * ("violent") view of the newbie red packet, whose draining bar the player fills by tapping, and
 * the lucky bag, a full-screen bag with its own open and close buttons.
 *
 * States: NOT_OPEN -> OPENING (open) -> OPENED (credited) -> RECEIVED (received, closing). A
 * failed video or credit goes back to NOT_OPEN with the open button usable again.
 */
import {
  Animation,
  Button,
  director,
  register,
  tween,
  v2,
  type EventTouch,
  type Label,
  type Node,
  type ProgressBar,
  Sprite,
  type SpriteFrame,
  type Tween,
} from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { RedpacketHelper, UnknownRedpacketCodeError } from '../../Base/currency/RedpacketHelper';
import { RedpacketArt } from '../../Base/currency/redpacket/RedpacketArt';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { AniFrameEffect } from '../../Base/ui/AniFrameEffect';
import { AnimType } from '../../Base/ui/AnimType';
import { Scale } from '../../Base/ui/Scale';
import { LuckyBag } from './LuckyBag';

const TAG = '【RedpacketDialog】 ';

/**
 * Each key equals its value. The values also feed ENTRANCES below, so a new entry is accepted by
 * onWillShow without a second list; the video rule, the title word and the second tip are looked
 * up separately and fall back to their defaults.
 */
export const RedpacketEntrance = Object.freeze({
  Freshman: 'Freshman',
  Pass: 'Pass',
  Signin: 'Signin',
  LevelUp: 'LevelUp',
  Task: 'Task',
  Invite: 'Invite',
  UnLock: 'UnLock',
  Examine: 'Examine',
  Online: 'Online',
  RedpacketRain: 'RedpacketRain',
  Turnplate: 'Turnplate',
  ScratchRedpacket: 'ScratchRedpacket',
  RewardVideoBonus: 'RewardVideoBonus',
  NewbieWithdraw: 'NewbieWithdraw',
  StealRedpacket: 'StealRedpacket',
  StealRedpacketFree: 'StealRedpacketFree',
  PieceRedpacket: 'PieceRedpacket',
} as const);
/**
 * Derived from the object, so the type follows when an entry is added.
 */
export type RedpacketEntranceValue = (typeof RedpacketEntrance)[keyof typeof RedpacketEntrance];

export const RedpacketOpenState = Object.freeze({
  NOT_OPEN: 'not_open',
  OPENING: 'opening',
  OPENED: 'opened',
  RECEIVED: 'received',
} as const);
export type RedpacketOpenStateValue = (typeof RedpacketOpenState)[keyof typeof RedpacketOpenState];

/** The `data` of a red-packet dialog request. */
export interface RedpacketDialogData {
  /**
   * Plain strings are let through by the type, which is why onWillShow checks the value against
   * ENTRANCES at run time.
   */
  entrance: RedpacketEntranceValue | string;
  /**
   * Decides the amount: it is handed to RedpacketHelper.addRedpacket, whose success callback
   * returns the sum.
   */
  itemCode?: string;
  /**
   * Missing, 0 or not a number counts as 1.
   */
  multiple?: number;
  /**
   * The ad place for the rewarded video; read only when the entrance calls for one.
   */
  rewardVideoSlot?: string;
  /** Called before crediting with a callback; crediting waits until it is called. */
  willAddRedpacket?: (go: () => void) => void;
  /**
   * Skips the flight to the counter on receive; the credit is not affected.
   */
  noAnim?: boolean;
  /**
   * Works as a switch: a truthy value asks for the configured delay, and the value itself is not
   * used as a length.
   */
  colseDelay?: unknown;
  /**
   * Passed on with the UNLOCK_BUILDING event of the UnLock entrance.
   */
  position?: unknown;
  /** RedpacketRain: an amount already won (shown at once, nothing credited). */
  value?: number;
  /**
   * Read for the Examine entrance, where it raises the maximum line to 18 yuan.
   */
  final?: boolean;
  lv?: number;
  showGuide?: boolean;
}

/** Entrances whose packet never needs a video. */
const NO_VIDEO = new Set<string>(['Task', 'RedpacketRain', 'RewardVideoBonus', 'NewbieWithdraw', 'StealRedpacketFree']);
/** Entrances whose opened view drops the second tip line. */
const NO_SECOND_TIP = new Set<string>(['Freshman', 'RedpacketRain', 'NewbieWithdraw']);
/**
 * An entrance missing here gets an empty word, so the title simply reads as a red packet without a
 * kind.
 */
const TITLE_WORDS: Record<string, string> = {
  Freshman: '新人',
  Pass: '通关',
  Signin: '签到',
  LevelUp: '升级',
  Task: '任务',
  Invite: '分享好友',
  UnLock: '解锁建筑',
  Examine: '通关',
  Online: '在线',
};
const ENTRANCES = new Set<string>(Object.values(RedpacketEntrance));

const MAX_LINE = '最高可获得8.8元';
const MAX_LINE_FINAL = '最高可获得18元';
const SECOND_TIP = '满50元可兑换，平均通过1000关可集齐';
const CREDIT_FAIL = '获取红包失败，请重试！';
/** The bar's drain speed: a full bar empties in 1 / 0.18 s. */
const DRAIN_RATE = 0.18;
/**
 * Seconds of the cross-fade from the closed to the opened view.
 */
const FADE = 0.25;
const HAND_CLIP = 'Guide';

/**
 * The click handlers are gated by _state, which lets buttons, touches anywhere and the lucky bag
 * share the same methods without opening or receiving twice. Closing is tracked apart in _closed,
 * because it may happen in whatever state the packet is. View fields come from outside and are
 * checked for null before use.
 */
export class RedpacketDialog extends BaseDialog {
  static readonly Entrance = RedpacketEntrance;
  static readonly State = RedpacketOpenState;

  container1: Node | null = null;
  titleLab_container1: Label | null = null;
  bigMsgLab_container1: Label | null = null;
  moneyTipLab_container1: Label | null = null;
  videoTipLab_container1: Label | null = null;
  openBtn: Button | null = null;
  openBtnVideo: Node | null = null;
  closeBtn: Node | null = null;

  container2: Node | null = null;
  titleLab_container2: Label | null = null;
  moneyLab: Label | null = null;
  unitLab_container2: Label | null = null;
  descLab_container2: Label | null = null;
  tipLab_container2: Label | null = null;
  extraAwardLab: Node | null = null;
  getBtn: Button | null = null;

  violentNode: Node | null = null;
  progress: ProgressBar | null = null;
  btnViolentNode: Button | null = null;
  handNode: Node | null = null;
  violentOpenSF: SpriteFrame | null = null;

  _state: RedpacketOpenStateValue = RedpacketOpenState.NOT_OPEN;
  /**
   * Set when the opened view appears, then read on receive for the flight and the RedpacketRain
   * event.
   */
  _awardValue = 0;
  /**
   * Tells the first tap from the later ones, which add a random step.
   */
  _violentClickCount = 0;
  /**
   * Set when the bag could not be shown; from then on _isLuckyBag is false and the plain view is
   * used.
   */
  _luckyFail = false;
  /**
   * Non-null once the bag is attached. The open and close logic branches on this node, not on the
   * configuration.
   */
  _luckyBag: Node | null = null;
  /**
   * The running drain of the bar, kept so that the next tap can stop it before starting another.
   */
  private _drain: Tween<ProgressBar> | null = null;
  /**
   * Set by the first hideDialog. The node stays valid during the closing fade, so late callbacks
   * check this flag as well.
   */
  private _closed = false;
  private _touchListening = false;

  // ---- derived properties --------------------------------------------------------------------

  get _data(): RedpacketDialogData {
    // Without an event or data this is an empty object. The entrance then reads as the text
    // undefined, which ENTRANCES does not contain, so such a request is closed in onWillShow.
    return ((this.event?.data ?? {}) as RedpacketDialogData) || ({} as RedpacketDialogData);
  }

  get _entrance(): string {
    return String(this._data.entrance);
  }

  /**
   * Whether opening needs a rewarded video. The exempt entrances are sorted out first; the rest
   * need one when no free time is left, with extra conditions for Freshman and Pass. For example
   * Pass with passedLevel 3 needs passLvRewardAd on, while passedLevel 4 needs just the free time
   * to be over.
   */
  get _isInduced(): boolean {
    const e = this._entrance;
    if (!Util.guard(ENTRANCES.has(e), '非法的entrance')) return false;
    if (NO_VIDEO.has(e)) return false;
    // The negated comparison makes NaN count as no time left, like 0 or a negative number.
    const noTimeLeft = !(Tools.getConfigTime() > 0);
    if (e === 'Freshman') return Tools.freshmanWatchAd && noTimeLeft;
    if (e === 'Pass') return (gameLvData.passedLevel !== 3 || Tools.passLvRewardAd) && noTimeLeft;
    return noTimeLeft;
  }

  get _isViolentRedpacket(): boolean {
    return this._entrance === 'Freshman' && Tools.adViolentEnable(2);
  }

  /**
   * Kind 2 of the tapping setting rules out the bag for every entrance, although the tapping view
   * itself is for Freshman alone.
   */
  get _isLuckyBag(): boolean {
    return Tools.isLuckyBag && !Tools.adViolentEnable(2) && !this._luckyFail;
  }

  /**
   * Seconds before the close button appears. It applies when the request asks for it or in online
   * mode, with separate settings for normal users and others. A missing, negative or non-numeric
   * setting gives 0.
   */
  get _closeDelay(): number {
    if (this._data.colseDelay || StartConfig.online) {
      const v = Tools.isNormalUser ? StartConfig.extra.redpacketCloseDelayForNormal : StartConfig.extra.redpacketCloseDelay;
      const n = Number(v);
      return n > 0 ? n : 0;
    }
    return 0;
  }

  get state(): RedpacketOpenStateValue {
    return this._state;
  }

  private _titleWord(): string {
    const e = this._entrance;
    Util.guard(ENTRANCES.has(e), '非法的entrance');
    return TITLE_WORDS[e] ?? '';
  }

  private _analyticsData(): Record<string, unknown> {
    return { loginDay: loginData.totalDays, isNewUser: Sdk.isNewUser, isAdUser: Sdk.isAdUser };
  }

  private _send(eventId: string, data?: Record<string, unknown>): void {
    Analysis.sendEvent(data ? { eventId, data } : { eventId });
  }

  /**
   * Asked by callbacks that arrive later, from the bag loading, the video or the credit, since the
   * dialog may have been destroyed in the meantime.
   */
  private _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  // ---- set-up ------------------------------------------------------------------------------------

  protected override onLoad(): void {
    this._state = RedpacketOpenState.NOT_OPEN;
    this._ensureFrames();
    // A frame brought by the prefab is kept; the drawn one fills the gap.
    this.violentOpenSF ??= RedpacketArt.frame('openBtnViolent');
    if (this._isViolentRedpacket) {
      if (this.container1) {
        this.container1.scale = 0.87;
        this.container1.y = 100;
      }
      if (this.violentNode) this.violentNode.active = true;
      const open = this.openBtn;
      // In the tapping view the open button is only a picture: the packet opens through the bar,
      // so the button is made untappable.
      if (open) {
        const sprite = open.getComponent(Sprite);
        if (sprite && this.violentOpenSF) sprite.spriteFrame = this.violentOpenSF;
        open.node.scale = 1.14;
        const pulse = open.getComponent(Scale);
        if (pulse) {
          pulse.stopEffect();
          // Stopping alone would not be enough if the effect started itself later on.
          pulse.autoStart = false;
        }
        open.interactable = false;
      }
      if (this.openBtnVideo) this.openBtnVideo.active = false;
      this._violentClickCount = 0;
      this._pointHandAt(this.btnViolentNode?.node ?? null);
    } else {
      if (this.violentNode) this.violentNode.active = false;
      // Left out in the tapping view until the bar is full. Otherwise a touch anywhere would open
      // the packet and skip the tapping.
      this._listenTapAnywhere();
    }
    // The plain closed view stays hidden while the bag loads; _luckyFallback brings it back if the
    // loading fails.
    if (this._isLuckyBag) {
      this._setViews(false, false, false);
    } else {
      this._setViews(true, false, false);
    }
    // Fixed texts.
    if (this.bigMsgLab_container1) this.bigMsgLab_container1.string = '恭喜发财，大吉大利';
    if (this.videoTipLab_container1) this.videoTipLab_container1.string = String(StartConfig.extra.redpacketDialogVideoTip ?? '看视频领红包');
    if (this.titleLab_container2) this.titleLab_container2.string = CONFIG.GAME_NAME_CN + '的红包';
    if (this.unitLab_container2) this.unitLab_container2.string = '元';
    if (this.descLab_container2) this.descLab_container2.string = '请至金币页提现';
    if (this.extraAwardLab) this.extraAwardLab.active = false;
    // Lines that follow the entrance.
    const e = this._entrance;
    if (this.moneyTipLab_container1) this.moneyTipLab_container1.string = e === 'Examine' && this._data.final ? MAX_LINE_FINAL : MAX_LINE;
    if (this.tipLab_container2) this.tipLab_container2.string = NO_SECOND_TIP.has(e) ? '' : SECOND_TIP;
  }

  /** Frames of the open button's turn, when the prefab brings none. */
  private _ensureFrames(): void {
    const frames = this.openBtn?.getComponent(AniFrameEffect);
    if (frames && frames.frames.length === 0) {
      // Frames the art cannot supply are dropped by the filter. With all four, one turn takes 4 *
      // 0.08 = 0.32 s.
      frames.frames = ['openBtnTurn1', 'openBtnTurn2', 'openBtnTurn1', 'openBtn'].map((n) => RedpacketArt.frame(n)!).filter(Boolean);
      frames.interval = 0.08;
      frames.repeatTimes = 0;
      if (!frames.defaultSpriteFrame) frames.defaultSpriteFrame = RedpacketArt.frame('openBtn');
    }
  }

  /**
   * Sets the closed view, the opened view and the close button together. The button starts hidden
   * in either case and comes up later.
   */
  private _setViews(closed: boolean, opened: boolean, close: boolean): void {
    if (this.container1) this.container1.active = closed;
    if (this.container2) this.container2.active = opened;
    if (this.closeBtn) this.closeBtn.active = close;
  }

  /** A touch ending anywhere opens or receives, for users who are not normal users in online mode. */
  private _listenTapAnywhere(): void {
    // The flag keeps a second call from adding a second listener, with which one touch would be
    // handled twice.
    if (this._touchListening || !StartConfig.online || Tools.isNormalUser) return;
    this._touchListening = true;
    this.node.on('touchend', this._onTapAnywhere, this);
  }

  private _onTapAnywhere(_e?: EventTouch): void {
    // One touch does one step at most. In OPENING and RECEIVED it does nothing, so impatient
    // touches during a video or the closing are ignored.
    if (this._state === RedpacketOpenState.NOT_OPEN) this.clickOpenBtn();
    else if (this._state === RedpacketOpenState.OPENED) this.clickGetBtn();
  }

  private _pointHandAt(target: Node | null): void {
    const hand = this.handNode;
    if (!hand || !target || !hand.parent) return;
    hand.active = true;
    // The centre of the target goes to world coordinates and back into the space of the hand's
    // parent, as the two nodes need not share a parent.
    hand.setPosition(hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(v2(0, 0))));
    const anim = hand.getComponent(Animation);
    // Plays only if the clip exists and is not running, so pointing again does not restart the
    // movement.
    if (anim && anim.clips.some((c) => c.name === HAND_CLIP) && !anim.getAnimationState(HAND_CLIP)?.isPlaying) anim.play(HAND_CLIP);
  }

  // ---- showing -------------------------------------------------------------------------------------

  override showDialogHook(): Promise<void> {
    if (!this._isLuckyBag) return Promise.resolve();
    return LuckyBag.load().then(
      (node) => {
        if (!node || !this._alive()) {
          // The bag may arrive after the dialog is gone; it has no parent yet, so nothing else
          // would destroy it.
          node?.destroy();
          this._luckyFallback();
          return;
        }
        // The bag covers the whole dialog, so it takes over its size.
        node.setContentSize(this.node.getContentSize());
        this.node.addChild(node);
        // Both bag events end in the ordinary click handlers, so the state checks apply to the bag
        // as well.
        node.on(LuckyBag.Event.OPEN, () => this.clickOpenBtn(), this);
        node.on(
          LuckyBag.Event.CLOSE,
          () => {
            // The bag fades itself out, since closing it starts in the bag and not in the dialog.
            void node.getComponent(LuckyBag)?.hide();
            this.clickCloseBtn();
          },
          this,
        );
        this._luckyBag = node;
        // Takes over the close delay: the bag shows its own close button, and onWillShow schedules
        // none when a bag is present.
        void node.getComponent(LuckyBag)?.show(this._closeDelay);
      },
      () => this._luckyFallback(),
    );
  }

  private _luckyFallback(): void {
    // The flag goes first and is set even for a dead dialog; the views are touched only if the
    // dialog still lives.
    this._luckyFail = true;
    if (this._alive()) this._setViews(true, false, false);
  }

  override loadAd(done?: () => void): void {
    // The slot has to go before the base method runs. It is deleted from the event, not set to an
    // empty value.
    if (this._isLuckyBag && StartConfig.extra.redpacketDetailState === 4 && this.event) delete this.event.bannerSlot;
    super.loadAd(done);
  }

  override onWillShow(): void {
    const e = this._entrance;
    if (Sdk.isNewUser && e === 'Freshman') {
      this._send(this._isViolentRedpacket ? 'guide_lv1_first_wdredpacket' : 'guide_lv1_first_screenredpacket', {
        loginDay: loginData.totalDays,
        isAdUser: Sdk.isAdUser,
      });
    }
    // Sent before the entrance is checked, so a request with an unknown entrance is counted as
    // shown too.
    this._send('redpacket_page_show', this._analyticsData());
    if (!ENTRANCES.has(e)) {
      // A request without a known entrance cannot be shown; it closes at once, so it never
      // stands invisible over the screen with its mask taking every touch.
      console.error(TAG + '非法参数', e);
      this.hideDialog(true);
      return;
    }
    const induced = this._isInduced;
    if (this.videoTipLab_container1) this.videoTipLab_container1.node.active = induced;
    // Hidden first in every case; _showCloseBtn brings it up after the delay.
    if (this.closeBtn) this.closeBtn.active = false;
    // A missing value becomes NaN and 0 stays 0. Both are falsy, so such a rain packet is opened
    // and credited in the normal way.
    const preset = Number(this._data.value);
    if (e === 'RedpacketRain' && preset) {
      this._didRedpacket(preset);
      // Returns before the close button is scheduled: closeBtn stays hidden on this path.
      return;
    }
    if (this.openBtnVideo) this.openBtnVideo.active = induced;
    if (this.titleLab_container1) this.titleLab_container1.string = CONFIG.GAME_NAME_CN + '\n给你发了一个' + this._titleWord() + '红包';
    // A delay of 0 still goes through the scheduler, so the button appears on a later tick and not
    // within this call.
    if (!this._luckyBag) this.scheduleOnce(this._showCloseBtn, this._closeDelay);
  }

  private _showCloseBtn(): void {
    if (this.closeBtn && this.closeBtn.isValid) this.closeBtn.active = true;
  }

  /** The opened view at once, with an amount already won (nothing credited). */
  private _didRedpacket(amount: number): void {
    this.openBtn?.getComponent(AniFrameEffect)?.stop();
    this._awardValue = amount;
    if (this.container1) this.container1.active = false;
    if (this.container2) {
      this.container2.active = true;
      this.container2.opacity = 255;
    }
    if (this.moneyLab) this.moneyLab.string = String(amount);
    this._state = RedpacketOpenState.OPENED;
  }

  // ---- tapping mode --------------------------------------------------------------------------------

  onClickViolentBtn(): void {
    const bar = this.progress;
    if (!bar) return;
    // Anything that is not a positive number, NaN included, counts as an empty bar.
    const p = bar.progress > 0 ? bar.progress : 0;
    if (p >= 1) return;
    this._violentClickCount++;
    let step: number;
    if (this._violentClickCount === 1) {
      step = 0.17;
      if (this.handNode) this.handNode.active = false;
      this.btnViolentNode?.getComponent(Scale)?.stopEffect();
    } else {
      const r = Util.rand();
      // Below 0.4 the large step needs r of at least 0.4, above that at least 0.6, so the bar
      // fills more slowly near the end. With r = 0.5, a bar at 0.34 goes to 0.51 and the next tap
      // adds 0.09 to make 0.60.
      step = p < 0.4 ? (r >= 0.4 ? 0.17 : 0.09) : r >= 0.6 ? 0.17 : 0.09;
    }
    // Rounded to six decimals so that float noise does not pile up over the taps, and capped at a
    // full bar: 0.85 + 0.17 gives 1.
    const value = Math.min(1, Math.round((p + step) * 1e6) / 1e6);
    bar.progress = value;
    // The old drain has to stop before the new one starts, or two tweens would write the same
    // progress.
    this._drain?.stop();
    // The duration follows the value, so the average speed stays the same: from 0.51 it lasts
    // about 2.83 s. Easing makes the bar fall quickly at first and slowly at the end.
    this._drain = tween(bar)
      .to(value / DRAIN_RATE, { progress: 0 }, { easing: 'quadOut' })
      .call(() => console.log('_reduceProgress => ', bar.progress))
      .start();
    // Comes after the drain has started, because _onProgressEnd stops it and the bar then rests
    // where the last tap put it.
    if (value >= 0.9) this._onProgressEnd();
  }

  private _onProgressEnd(): void {
    if (this.btnViolentNode) this.btnViolentNode.interactable = false;
    this._drain?.stop();
    this._drain = null;
    // Allowed from here on: the bar is full, so touches anywhere can no longer skip the tapping
    // and may serve to receive.
    this._listenTapAnywhere();
    this.clickOpenBtn();
  }

  // ---- opening ---------------------------------------------------------------------------------------

  clickOpenBtn(): void {
    if (!Util.guard(this._state === RedpacketOpenState.NOT_OPEN, '当前状态不是NOT_OPEN，不能调用clickOpenBtn')) return;
    // Changed before anything else happens, so a second call during the video or a pending credit
    // is refused.
    this._state = RedpacketOpenState.OPENING;
    Music.play(MusicType.Click);
    this._send('redpacket_page_click', this._analyticsData());
    // With a bag the plain button is not on screen, so its picture and effects are left alone.
    if (!this._luckyBag) {
      if (this.openBtnVideo) this.openBtnVideo.active = false;
      if (this.openBtn) {
        this.openBtn.interactable = false;
        this.openBtn.getComponent(Scale)?.stopEffect();
        const frames = this.openBtn.getComponent(AniFrameEffect);
        if (frames && frames.frames.length > 0) frames.play();
      }
    }
    if (this._isInduced) this._playVideoAd();
    else this._addRedpacket();
    // Without a video the credit may already be complete here, and redpacket_page_open has then
    // gone out before these events. With a video they go out at the tap, before it has been
    // watched.
    const day = { loginDay: loginData.totalDays };
    const lv = gameLvData.passedLevel;
    const e = this._entrance;
    if (this._isViolentRedpacket) this._send('guide_lv1_first_open_wdredpacket', day);
    else if (e === 'Freshman') this._send('guide_lv1_open_redpacket', day);
    else if (lv === 6 && e === 'LevelUp') this._send('guide_lv6_open_redpacket', day);
    else if (e === 'Pass' && lv === 9) this._send('guide_lv9_open_redpacket', day);
    else if (e === 'Pass' && lv === 3) this._send('guide_lv3_open_redpacket', day);
  }

  /**
   * Runs the rewarded video and credits on success. A download reported during the video switches
   * the title of the opened view, if the configuration has redpacketDoubleAward set to exactly
   * true.
   */
  private _playVideoAd(): void {
    let double = false;
    const onDownload = () => {
      if (StartConfig.extra.redpacketDoubleAward === true) double = true;
    };
    EventCenter.on(MainEventTypes.VideoAdDownload, onDownload, this);
    AwardInducer.trigger({
      placeId: this._data.rewardVideoSlot as string,
      success: () => {
        // Removed before the check for a live dialog, so the listener does not outlast the video.
        EventCenter.off(MainEventTypes.VideoAdDownload, onDownload, this);
        if (!this._alive()) return;
        if (double && this.titleLab_container2) this.titleLab_container2.string = '获得' + CONFIG.GAME_NAME_CN + '双倍红包奖励';
        this._addRedpacket();
      },
      fail: () => {
        if (!this._alive()) return;
        EventCenter.off(MainEventTypes.VideoAdDownload, onDownload, this);
        // Back to NOT_OPEN, or the guard in clickOpenBtn would refuse the next attempt.
        this._state = RedpacketOpenState.NOT_OPEN;
        this._resetOpenBtn();
      },
    });
  }

  /**
   * Makes opening possible again after a failed video or credit, on the bag if there is one and on
   * the plain button otherwise. In the tapping view the plain button becomes tappable too, so the
   * bar need not be filled a second time.
   */
  private _resetOpenBtn(): void {
    if (!this._alive()) return;
    const bag = this._luckyBag;
    if (bag && bag.isValid) {
      bag.getComponent(LuckyBag)?.resetBtn();
      return;
    }
    const open = this.openBtn;
    if (!open || !open.isValid) return;
    if (this.openBtnVideo) this.openBtnVideo.active = this._isInduced;
    // The tapping view stopped this pulse for good in onLoad, so it is not started again there.
    if (!this._isViolentRedpacket) open.getComponent(Scale)?.startEffect();
    open.getComponent(AniFrameEffect)?.reset();
    open.interactable = true;
  }

  private _addRedpacket(): void {
    // Taken once, so a credit released late by willAddRedpacket still uses the data of this
    // opening.
    const data = this._data;
    const credit = () => {
      const multiple = Number(data.multiple) || 1;
      // An exception thrown by the helper ends in the same place as its fail callback; otherwise
      // the dialog would stay in OPENING with its button dead.
      try {
        RedpacketHelper.addRedpacket({
          itemCode: data.itemCode as string,
          multiple,
          success: (amount: number) => this._creditDone(amount),
          fail: (e?: unknown) => this._creditFailed(e),
        });
      } catch (e) {
        this._creditFailed(e);
      }
    };
    if (typeof data.willAddRedpacket === 'function') data.willAddRedpacket(credit);
    else credit();
  }

  private _creditDone(amount: number): void {
    // The balance is credited in any case; a dialog closed meanwhile leaves its views alone.
    EventCenter.emit(MainEventTypes.GetRedpacket);
    // Comes before the check for a closed dialog, so the building is unlocked even if the player
    // has already left.
    if (this._entrance === 'UnLock') EventCenter.emit(MainEventTypes.UNLOCK_BUILDING, this._data.position);
    // Both checks are needed: a dialog that is fading out is still alive but already closed.
    if (!this._alive() || this._closed) return;
    this._send('redpacket_page_open', this._analyticsData());
    this._state = RedpacketOpenState.OPENED;
    this._doOpenRedpacket(amount);
  }

  private _creditFailed(e: unknown): void {
    console.error(TAG + 'addRedpacket fail', e);
    // A closed dialog shows no toast; the failure is then only logged.
    if (!this._alive() || this._closed) return;
    // The offline table's own complaint is no server's message: the player sees CREDIT_FAIL.
    const title = e instanceof UnknownRedpacketCodeError ? CREDIT_FAIL : Tools.getPlayerErrorMsg(e, CREDIT_FAIL);
    Platform.showToast({ title, icon: 'none' });
    this._state = RedpacketOpenState.NOT_OPEN;
    this._resetOpenBtn();
    // Shown even if the close delay is still running, so a player whose packet failed is not held
    // in the dialog.
    if (this.closeBtn && !this.closeBtn.active) this.closeBtn.active = true;
  }

  /**
   * Fades from the closed to the opened view and keeps the amount for receiving. The fades run
   * side by side and the state is already OPENED, so the player can receive before they end.
   */
  private _doOpenRedpacket(amount: number): void {
    this.openBtn?.getComponent(AniFrameEffect)?.stop();
    this._awardValue = amount;
    const c1 = this.container1;
    // Behind a lucky bag this view is already inactive and needs no fade.
    if (c1 && c1.active) {
      tween(c1)
        .to(FADE, { opacity: 0 })
        .call(() => (c1.active = false))
        .start();
    }
    const c2 = this.container2;
    if (c2) {
      c2.active = true;
      // Made active with no opacity, so it fades in from nothing and does not flash up first.
      c2.opacity = 0;
      tween(c2).to(FADE, { opacity: 255 }).start();
    }
    if (this.moneyLab) this.moneyLab.string = String(amount);
    if (this._isViolentRedpacket) {
      if (this.btnViolentNode) this.btnViolentNode.interactable = false;
      if (this.violentNode) tween(this.violentNode).to(FADE, { opacity: 0 }).start();
      // The hand that pointed at the bar now points at the receive button.
      this._pointHandAt(this.getBtn?.node ?? null);
    }
    const bag = this._luckyBag;
    if (bag && bag.isValid) void bag.getComponent(LuckyBag)?.hide();
  }

  // ---- receiving and closing ------------------------------------------------------------------------

  clickGetBtn(): void {
    // A repeated tap is expected, so it returns quietly before the guard, which is for calls in a
    // wrong state.
    if (this._state === RedpacketOpenState.RECEIVED) return;
    if (!Util.guard(this._state === RedpacketOpenState.OPENED, '当前状态必须是State.OPENED才能调用clickGetBtn')) return;
    this._state = RedpacketOpenState.RECEIVED;
    Music.play(MusicType.Click);
    if (!this._data.noAnim) {
      this.publishEvent({ type: ER.SHOW_ANIMATION, animType: AnimType.GetRedpacket, totalValue: this._awardValue });
    }
    this._send('redpacket_page_store', this._analyticsData());
    const e = this._entrance;
    // Nothing is credited here for the rain: its listeners get the amount with this event.
    if (e === 'RedpacketRain') {
      EventCenter.emit(MainEventTypes.RedpacketRain, this._awardValue);
      this._send('RedBagRainPage_click_DepositRedBag');
    }
    const day = { loginDay: loginData.totalDays };
    const lv = gameLvData.passedLevel;
    // Tested before Freshman, because a tapping packet is a Freshman packet as well and would take
    // the other branch. Both ask for the guide to be hidden.
    if (this._isViolentRedpacket) {
      this._send('guide_lv1_first_store_wdredpacket', day);
      this.publishEvent({ type: ER.HIDE_GUIDE });
    } else if (e === 'Freshman') {
      this._send('guide_lv1_store_redpacket', day);
      this.publishEvent({ type: ER.HIDE_GUIDE });
    } else if (lv === 6 && e === 'LevelUp') this._send('guide_lv6_store_redpacket', day);
    else if (e === 'Pass' && lv === 3) this._send('guide_lv3_store_redpacket', day);
    else if (e === 'Pass' && lv === 9) this._send('guide_lv9_store_redpacket', day);
    // Last, so the close event comes after the store events.
    this.hideDialog();
  }

  /**
   * Closes in whatever state the packet is. A credit already made stays, and a pending one still
   * arrives through _creditDone. Depending on showInterstitial, an interstitial may be asked for
   * first.
   */
  clickCloseBtn(): void {
    Music.play(MusicType.ClickClose);
    if (this.showInterstitial) Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.REDPACKET);
    this.hideDialog();
  }

  /**
   * Closes the opened view without asking for an interstitial and without the flight to the
   * counter.
   */
  clickContainer2CloseBtn(): void {
    Music.play(MusicType.ClickClose);
    this.hideDialog();
  }

  override hideDialog(skipFade = false): void {
    if (this._closed || !this.isValid) return;
    // Set before the base method, so a further call made while closing stops at the check above
    // and the close event goes out once.
    this._closed = true;
    super.hideDialog(skipFade);
    this._send('redpacket_page_close', this._analyticsData());
  }

  /**
   * Stops touches and the drain as the hiding begins, so a touch during the fade cannot open or
   * receive.
   */
  override onWillHide(): void {
    this.node.off('touchend');
    this._touchListening = false;
    this._drain?.stop();
  }

  protected override onDestroy(): void {
    // Also removes a download listener whose video had not ended when the dialog went away.
    EventCenter.targetOff(this);
    const bag = this._luckyBag;
    // A bag still on its way out is destroyed with the dialog; one that has already destroyed
    // itself is skipped.
    if (bag && bag.isValid) bag.destroy();
    this._luckyBag = null;
    // A persistent node is taken off the director's list, which would otherwise keep a destroyed
    // node.
    if (director.isPersistRootNode(this.node)) director.removePersistRootNode(this.node);
  }
}

register('RedpacketDialog', RedpacketDialog);
