/**
 * The home scene's controller: which buttons show, what is preloaded for the next screens, the
 * buttons' handlers, the start of a level (one health point, a health icon flying to the start
 * button, then the picture-idiom scene), the upgrade button that applies the pending house,
 * rank and gourmet upgrades one at a time, and the idle timer behind the idle guide hand.
 *
 * The idle timer counts seconds without input while no reason holds it. Reasons are the names
 * of open dialogs, "Navigation", "VideoAd", "btnStartClick" and the guides' own reasons; each is
 * added when its cause begins and removed when it ends, and counting resumes once none is left.
 */
import { Button, director, instantiate, Prefab, register, v2, Widget, assetManager, type Label, type Node } from '../../engine';
import { CONFIG } from '../main/CONFIG';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { Constant } from '../Base/core/config/Constant';
import { DIALOG_FOLDER, type DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { EasyEvent, ER, FromIds, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { loginData } from '../Base/core/save/LoginData';
import { Music, MusicType } from '../Base/core/audio/Music';
import { SceneManager } from '../Base/core/scene/SceneManager';
import { settings } from '../Base/core/config/Settings';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { Sdk } from '../Base/core/facades/Sdk';
import { achieveData } from '../Base/activity/AchieveData';
import { taskData } from '../Base/activity/TaskData';
import { healthPointData } from '../Base/award/HealthPointData';
import { LevelEntry } from '../Base/award/LevelEntry';
import { AwardType } from '../Base/currency/AwardType';
import { DiamondItemCodeManager } from '../Base/currency/DiamondItemCodeManager';
import { ItemCodeManager } from '../Base/currency/ItemCodeManager';
import { cultivationData } from '../Base/home/CultivationData';
import { imperialExaminationData } from '../Base/home/ImperialExaminationData';
import { UpgradeSequenceHelper } from '../Base/home/UpgradeSequenceHelper';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { QuestionDataManager } from '../Base/puzzle/QuestionDataManager';
import { QuestionImageManager } from '../Base/puzzle/QuestionImageManager';
import { AnimType } from '../Base/ui/AnimType';
import type { AnimationRequest } from '../Base/ui/AnimationRequest';
import type { GuideRequest } from '../Base/ui/GuideRequest';
import { DiamondAwardPrize } from '../Common/shared/DiamondAwardPrize';
import { GOURMET_SEATS_ID } from './GourmetSeats';
import { HomeLinks } from './HomeLinks';
import { HomeLaunchPopups } from './HomeLaunchPopups';
import { noHealthDialogRequest } from '../Base/award/NoHealthRequest';
import { LevelClock } from '../Base/core/time/LevelClock';
import { firstWithdrawScreen } from '../Base/currency/WithdrawChoice';
import { PromptTag } from '../Base/ui/PromptTag';

const TAG = '【Home】 ';

/** Home scene loads since the process started. */
let homeEnterCount = 0;

/**
 * Counts each load of the home scene, including returns from a level; the value is also handed to
 * the launch popups.
 */
export function getHomeEnterCount(): number {
  return homeEnterCount;
}

/** Reasons that hold the idle timer, besides dialog names. */
export const TimeOffReason = Object.freeze({
  Navigation: 'Navigation',
  VideoAd: 'VideoAd',
  BtnStartClick: 'btnStartClick',
  GuideUpgrade: 'TurnOffIdOfGuideUpgrade',
  GuideGourmetCoin: 'TurnOffIdOfGuideGourmetCoin',
  SceneHomeShowGuide: 'SceneHomeShowGuide',
} as const);

/** Seconds without input before the idle hand shows. */
export const IDLE_SECONDS = 3;
/** If the health icon's flight never reports its end, the start goes on after this many seconds. */
const TAKE_HEALTH_FALLBACK = 2;
const LOAD_GAME_FAILED = '加载游戏失败！请重试！';
/** The friend ranking opens under this plain name. */
const RANK_DIALOG = 'RankDialog';

/**
 * The wording for one kind of upgrade. `label` is the button's caption while the upgrade waits,
 * `tag` the text on the prompt tag, and `busy` the caption while the animation named by `anim`
 * plays.
 */
interface UpgradeTexts {
  label: string;
  tag: string;
  anim: string;
  busy: string;
}

/**
 * Keyed by the same award types that `_upgradeSequence` holds, so the next entry in the sequence
 * looks up its texts directly.
 */
const UPGRADE_TEXTS: Readonly<Record<string, UpgradeTexts>> = Object.freeze({
  [AwardType.Player]: { label: '晋升', tag: '人物晋升啦~', anim: Constant.LevelupAnimType.Player, busy: '晋升中' },
  [AwardType.House]: { label: '升级房屋', tag: '房屋升级啦~', anim: Constant.LevelupAnimType.Restaurant, busy: '升级房屋中' },
  [AwardType.Customer]: { label: '招募门客', tag: '来新门客啦~', anim: Constant.LevelupAnimType.Gourmet, busy: '招募门客中' },
});

/**
 * Searches backwards from the animation type in a level-up event to the busy caption. An unknown
 * or missing type gives null, and the caller then leaves the caption as it is.
 */
function busyLabelOf(animType: unknown): string | null {
  for (const t of Object.values(UPGRADE_TEXTS)) if (t.anim === animType) return t.busy;
  return null;
}

/**
 * The offset is in the node's own space, measured from its anchor, so it is converted together
 * with the node's position, scale and parents.
 */
function worldOf(node: Node, x = 0, y = 0) {
  return node.convertToWorldSpaceAR(v2(x, y));
}

/**
 * Three flows meet in this class: starting a level, applying upgrades and guiding an idle player.
 * They are tied together by `clock`: a flow blocks it under its own reason and must release that
 * same reason, or the idle hand never shows again.
 */
export class Home extends EasyEvent {
  startBtn: Node | null = null;
  upgradeBtn: Node | null = null;
  /** The caption of the upgrade button. */
  upgradeLab: Label | null = null;
  promptTagPrefab: Prefab | null = null;
  signBtn: Node | null = null;
  taskBtn: Node | null = null;
  collectFoodBtn: Node | null = null;
  examinationBtn: Node | null = null;
  recipeRedDot: Node | null = null;
  btnPhoneFree: Node | null = null;
  stealRedpacket: Node | null = null;
  withdrawBtnContainer: Node | null = null;
  btnBank: Node | null = null;
  btnRank: Node | null = null;
  healthBtn: Node | null = null;
  /** Sign-in, health, invite, ranking, shop, greeting card. */
  btnsDiamond: Node[] = [];
  takeHealthIcon: Node | null = null;
  bottomSerivceNum: Node | null = null;
  /** The "意见反馈" label. */
  feedbackBtn: Node | null = null;
  /**
   * Each valid child counts as a coin waiting on the floor, which gives the coin hand priority
   * over the other idle hands.
   */
  coinsContainer: Node | null = null;
  unicomAd: unknown = null;

  /** The idle clock: the seconds since the last tap while no blocker holds it. */
  readonly clock = new LevelClock();
  /**
   * Used as a stack: the last entry is the next upgrade. With [Customer, House, Player] the button
   * offers Player first, then House, then Customer.
   */
  _upgradeSequence: string[] = [];
  /**
   * Created the first time an upgrade is pending and reused afterwards, so the button never
   * collects more than one tag.
   */
  _upgradePromptTag: PromptTag | null = null;

  /** A start has taken its health point and waits for the icon to land. */
  private _startPending = false;
  /** The pending start took a point (false when it resumes an attempt paid before a reload). */
  private _startPaid = false;

  protected override onLoad(): void {
    homeEnterCount += 1;
    Tools.fitShortScreen();
    // Volumes and music are set up only when no music is playing, so coming back from another
    // scene does not restart the track.
    if (!Music.isBgmPlaying) {
      Music.bgmVolume = settings.MUSIC ? 1 : 0;
      Music.effectVolume = settings.SOUND_EFFECT ? 1 : 0;
      Music.playBgMusic();
    }
    this._setBtnVisibility();
    // The sequence must be read before `_updateUpgradeBtn`, which takes the button's visibility
    // and texts from its last entry.
    this._upgradeSequence = UpgradeSequenceHelper.geUpgradeSequence();
    this._updateUpgradeBtn();
    if (this.recipeRedDot) this.recipeRedDot.active = imperialExaminationData.isExaminationAvaliable();
    if (this.bottomSerivceNum) this.bottomSerivceNum.active = false;
    this._placeTopHolders();
    // All four listeners are registered with this component as their target, which lets
    // `onDestroy` drop them with a single `targetOff`.
    EventCenter.on(MainEventTypes.BeginLevelupAnimation, this._onBeginLevelupAnimation, this);
    EventCenter.on(MainEventTypes.EndLevelupAnimation, this._onEndLevelupAnimation, this);
    EventCenter.on(MainEventTypes.VideoAdStart, this._onVideoAdStart, this);
    EventCenter.on(MainEventTypes.VideoAdComplete, this._onVideoAdComplete, this);
    EventCenter.emit(MainEventTypes.TopPanelHome, 'enter');
    if (G.HomeSceneFirstLoad) {
      // Cleared whether or not the user is new, so the first-screen event can be sent at most once
      // while the flag stays down.
      G.HomeSceneFirstLoad = false;
      if (Sdk.isNewUser) {
        Analysis.sendEvent({
          eventId: AnalysisEvent.Guide.FIRST_SCREEN,
          data: { loginDay: loginData.totalDays, isNewUser: Sdk.isNewUser, isAdUser: Sdk.isAdUser },
        });
      }
    }
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.SHOW });
    this.scheduleOnce(this._preload, 0.5);
    HomeLaunchPopups.attachPromptBadges(this);
  }

  protected override start(): void {
    if (CONFIG.IS_DEBUG) Platform.showToast({ title: '当前处于测试状态', icon: 'none' });
    // The idle time is checked every half second, so the hand is asked for roughly 3 to 3.5
    // seconds after the last input.
    this.schedule(this._checkTime, 0.5);
    this._warmNextLevel();
    this.scheduleOnce(this._firstFrame, 0);
    // Started without waiting; nothing else in this method depends on its result.
    if (gameLvData.passedLevel >= 6) void imperialExaminationData.genExaminationLvDataIfNeeded();
  }

  protected override update(dt: number): void {
    // While any reason holds the clock the timer stands still; it is not reset here, so whoever
    // blocks it decides whether the count starts over.
    if (this.clock.isOn) this.clock.timer += dt;
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
    // A guide hand may still point at a button of this scene, so it is told to hide before the
    // scene is gone.
    this.publishEvent({ type: ER.HIDE_GUIDE });
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
  }

  // ---- loading --------------------------------------------------------------------------------

  private _setBtnVisibility(): void {
    // Accepts missing nodes, so a scene that leaves a button unassigned still loads.
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    const full = Tools.showNormalForIOS;
    show(this.signBtn, HomeLinks.isDialogBuilt(DialogType.Signin));
    show(this.collectFoodBtn, full && HomeLinks.isDialogBuilt(DialogType.DishesCollector));
    show(this.taskBtn, full && HomeLinks.isDialogBuilt(DialogType.Task));
    // These stay hidden in every mode. The idle guide checks `active` before pointing at the
    // examination button, so hiding it here also takes it out of the guide.
    for (const n of [
      this.examinationBtn,
      this.btnPhoneFree,
      this.withdrawBtnContainer,
      this.btnBank,
      this.btnRank,
      this.healthBtn,
      this.stealRedpacket,
      this.takeHealthIcon,
      this.bottomSerivceNum,
    ]) {
      show(n, false);
    }
    show(this.btnsDiamond[5], false);
    // The other buttons of the diamond row stand as the scene lays them out (its health button
    // hidden), except that one whose target this build does not carry stays hidden rather than
    // leading nowhere.
    const rowTargets: readonly (() => boolean)[] = [
      () => true,
      () => true,
      () => HomeLinks.isPlatformBound(),
      () => HomeLinks.isDialogBuilt(RANK_DIALOG),
      () => HomeLinks.isDialogBuilt(DialogType.Shop),
    ];
    // This pass only ever hides. `rowTargets` is matched to `btnsDiamond` by index, so both must
    // keep the same order. The sign-in button is skipped because its visibility was already set
    // above.
    rowTargets.forEach((built, i) => {
      const n = this.btnsDiamond[i];
      if (n && n !== this.signBtn && !built()) n.active = false;
    });
    if (this.feedbackBtn && !HomeLinks.isPlatformBound()) this.feedbackBtn.active = false;
  }

  /** The free-phone and steal buttons' holders sit 80 units plus the top margin below the top edge. */
  private _placeTopHolders(): void {
    const top = 80 + Tools.topMargin();
    for (const btn of [this.btnPhoneFree, this.stealRedpacket]) {
      const holder = btn?.parent;
      const w = holder?.getComponent(Widget);
      // A button without a parent, or a parent without a widget, is left where it is.
      if (!w) continue;
      // The top alignment has to be on for `top` to count, and the explicit update applies it at
      // once. With a top margin of 40, for example, `top` becomes 120.
      w.isAlignTop = true;
      w.top = top;
      w.updateAlignment();
    }
  }

  /**
   * Everything here only warms things up: failures are logged and the player is not told. The
   * method is handed to `scheduleOnce` as it stands, and its body makes no use of `this`.
   */
  private _preload(): void {
    SceneManager.preload({ scene: SceneManager.Scene.GAME }).catch((e: unknown) => console.warn(TAG + '预加载游戏场景失败', e));
    assetManager.loadBundle('Common', (err) => {
      if (err) console.warn(TAG + 'Common 分包加载失败', err);
    });
    // The two reward modes lead to different dialogs, so only those the current mode can need next
    // are warmed.
    const names: string[] = StartConfig.diamondModel
      ? [DialogType.NewDiamondAward, DialogType.Shop, DialogType.GreetingCard, RANK_DIALOG]
      : [DialogType.Award, DialogType.Redpacket, DialogType.Pass, DialogType.Signin, DialogType.HealthDialog, DialogType.DishesCollector];
    if (!StartConfig.diamondModel) {
      if (Tools.isLuckyBag) names.push(Tools.getLuckyBag());
      names.push(firstWithdrawScreen());
    }
    const bundle = assetManager.getBundle('resources');
    if (!bundle) return;
    for (const name of names) {
      const path = DIALOG_FOLDER + name;
      // Dialogs of features this build does not carry have no prefab to warm.
      if (bundle.has(path, Prefab)) bundle.preload(path, Prefab);
    }
  }

  private _warmNextLevel(): void {
    // The level to warm is the one after the last passed: with 3 passed, level 4. Its question id
    // leads to the question, the question step to the image keys, and those to the sprites, so a
    // failure early on skips the later steps.
    const level = gameLvData.passedLevel + 1;
    const id = QuestionDataManager.getQuestionIdByLv(level);
    QuestionDataManager.getQuestionById({
      id,
      success: () => QuestionDataManager.getNextLvImagesUrl(level, (keys) => QuestionImageManager.preloadLvSprite(keys)),
      fail: (e: unknown) => console.warn(TAG + '预加载下一关失败', e),
    });
    QuestionDataManager.preloadPacksAhead(level);
  }

  private readonly _firstFrame = (): void => {
    if (!this.node.isValid) return;
    HomeLaunchPopups.showPromotionTile(this.unicomAd);
    // The button's state was set from the upgrade sequence during `onLoad`. When the first upgrade
    // ever is waiting, the guide takes the screen and the launch popups are not scheduled on this
    // entry.
    if (this.upgradeBtn?.active && !cultivationData.isUpgradeEver()) {
      // Blocks the clock first so the idle hand cannot compete with the masked one. The reason is
      // released in `_onEndLevelupAnimation`.
      this.clock.block(TimeOffReason.GuideUpgrade, { resetTimer: true });
      this._showUpgradeGuide();
      return;
    }
    this.scheduleOnce(this._launchPopups, 1);
  };

  /** The launch award or the launch pages (full mode only; see `HomeLaunchPopups`). */
  private readonly _launchPopups = (): void => {
    if (!this.node.isValid) return;
    void new HomeLaunchPopups(this).run(homeEnterCount);
  };

  // ---- the start button -----------------------------------------------------------------------

  btnStartClick(): void {
    this.clock.timer = 0;
    Music.play(MusicType.Click);
    // Must stand before the payment: a second call while the icon is flying would otherwise take
    // another point.
    if (this._startPending) return;
    if (LevelEntry.canStart()) {
      // On success this hold is never released, as the scene goes away with its clock; only a
      // failed load lets go of it.
      this._hideGuideAndTurnTimeOff(TimeOffReason.BtnStartClick);
      this._setStartInteractable(false);
      // A level whose attempt was paid before a reload starts again without a second point.
      this._startPaid = LevelEntry.pay();
      this._startPending = true;
      // Uses the time of the flight to get the level scene ready. A failure here is only logged,
      // because `_loadGame` makes its own attempt.
      SceneManager.preload({ scene: SceneManager.Scene.GAME }).catch((e: unknown) => console.warn(TAG + '预加载游戏场景失败', e));
      const from = G.HealthTarget;
      const to = this.startBtn;
      // The icon flies only if a point was really taken and both ends of the path exist; a resumed
      // attempt goes straight on.
      if (this._startPaid && Util.isValid(from) && to) {
        const request: AnimationRequest = {
          type: ER.SHOW_ANIMATION,
          animType: AnimType.TakeHealth,
          startPosition: worldOf(from!),
          endPosition: worldOf(to),
        };
        this.publishEvent(request);
        // The flight ends in 0.8 s; should nobody fly it, the start goes on regardless.
        this.scheduleOnce(this._loadGame, TAKE_HEALTH_FALLBACK);
      } else {
        // With no flight to wait for, the load still goes through the scheduler, so both paths end
        // in `_loadGame`.
        this.scheduleOnce(this._loadGame, 0);
      }
    } else {
      // Nothing was paid or disabled on this branch, so the player can tap again as soon as the
      // dialog is closed.
      this.publishEvent(noHealthDialogRequest(AdSlot.RewardVideo.HEALTH_ADD_HOME));
    }
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_START_GAME });
    if (gameLvData.passedLevel === 6) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV6_NEXT_LEVEL, data: { loginDay: loginData.totalDays } });
    }
  }

  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    // Other animations end with the same event, such as the coins sent by the gourmet seats, so
    // the type is checked as well as the pending start.
    if (event.animType !== AnimType.TakeHealth || !this._startPending) return;
    this._loadGame();
  }

  private readonly _loadGame = (): void => {
    // Both the landing and the fallback timer call this. The first one clears the flag and cancels
    // the timer, so the second does nothing. The callback is kept as a property because
    // `unschedule` needs the same function that was scheduled.
    if (!this._startPending) return;
    this._startPending = false;
    this.unschedule(this._loadGame);
    let loading: Promise<unknown>;
    // An error thrown at once is turned into a rejected promise, so both kinds of failure pass
    // through the single handler below.
    try {
      loading = SceneManager.load(SceneManager.Scene.GAME);
    } catch (e) {
      loading = Promise.reject(e);
    }
    loading.catch((e: unknown) => {
      console.error(TAG + '加载游戏场景失败', e);
      // A load that fails gives back the point it cost and lets the player try again.
      LevelEntry.refund();
      // The refund comes before this check so that the point is returned even if the controller is
      // already gone; everything after it touches the live scene.
      if (!this.isValid) return;
      this.clock.release(TimeOffReason.BtnStartClick);
      this._setStartInteractable(true);
      Platform.showToast({ title: LOAD_GAME_FAILED, icon: 'none' });
    });
  };

  private _setStartInteractable(on: boolean): void {
    const b = this.startBtn?.getComponent(Button);
    if (b) b.interactable = on;
  }

  // ---- other buttons --------------------------------------------------------------------------

  private _openDialog(dialog: string, extra: Partial<DialogRequest> = {}): void {
    // `extra` is spread last, so a caller can add fields or replace the defaults, `multi`
    // included.
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog, multi: false, ...extra };
    this.publishEvent(request);
  }

  btnSignClick(): void {
    Music.play(MusicType.Click);
    this.clock.timer = 0;
    this._openDialog(DialogType.Signin);
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_SIGNIN });
  }

  btnDaliyChallengeClick(): void {
    Music.play(MusicType.Click);
    this.clock.timer = 0;
    this._openDialog(DialogType.Task);
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_TASK });
  }

  btnRecipeClick(): void {
    Music.play(MusicType.Click);
    this.clock.timer = 0;
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_EXAM });
    // The scene change is asked for after the click is reported; if it fails, the player stays on
    // the home scene and only a warning is logged.
    SceneManager.load(SceneManager.Scene.EXAM_LIST).catch((e: unknown) => console.warn(TAG + '科举场景加载失败', e));
  }

  btnCollectFoodNameClick(): void {
    Music.play(MusicType.Click);
    this.clock.timer = 0;
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_COLLECT_IDIOM });
    this._openDialog(DialogType.DishesCollector, { data: { entrance: 'Home' } });
  }

  btnFeedbackClick(): void {
    // A missing setting falls back to an empty text, so the message never shows the word
    // "undefined".
    const qq = String(StartConfig.extra.qqService ?? '');
    Platform.showModal({ title: '意见反馈', content: '遇到问题，请联系' + qq, showCancel: false });
  }

  btnInviteClick(): void {
    Music.play(MusicType.Click);
    const info = Tools.inviteShareInfo();
    Platform.shareAppMessage({ title: info.title, imageUrl: info.imageUrl, query: info.query });
  }

  btnGreetingCardClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.GreetingCard });
  }

  btnShopClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.Shop });
  }

  btnLeaderboardClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: RANK_DIALOG });
  }

  btnHealthClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.GetHealthDialog, bannerSlot: AdSlot.BannerSlot.GET_HEALTH_DIALOG });
  }

  // ---- upgrades -------------------------------------------------------------------------------

  _updateUpgradeBtn(): void {
    const btn = this.upgradeBtn;
    if (!btn) return;
    // Reads the next upgrade without removing it; the removal happens only in `btnUpgradeClick`.
    // An empty sequence gives undefined and hides the button.
    const next = this._upgradeSequence[this._upgradeSequence.length - 1];
    btn.active = next !== undefined;
    if (next === undefined) return;
    if (!this._upgradePromptTag && this.promptTagPrefab) {
      const tagNode = instantiate(this.promptTagPrefab);
      btn.addChild(tagNode);
      // Half the button's height above its origin, which is the top edge when the anchor is in the
      // middle: a height of 100 puts the tag at 50.
      tagNode.setPosition(0, btn.height / 2);
      this._upgradePromptTag = tagNode.getComponent(PromptTag);
    }
    const texts = UPGRADE_TEXTS[next];
    // A type without texts leaves the button visible with whatever caption it had.
    if (!texts) return;
    this._upgradePromptTag?.show();
    if (this._upgradePromptTag) this._upgradePromptTag.string = texts.tag;
    if (this.upgradeLab) this.upgradeLab.string = texts.label;
  }

  btnUpgradeClick(): void {
    this.clock.timer = 0;
    // Asked before the upgrade is applied, since afterwards it would no longer be the first one
    // and the guide would neither be hidden nor reported.
    if (!cultivationData.isUpgradeEver()) {
      this._hideHomeGuide();
      Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV6_RECRUIT_DOORMAN, data: { loginDay: loginData.totalDays } });
    }
    Music.play(MusicType.Click);
    // Taking the entry off here means the refresh at the end of the animation already finds the
    // following upgrade. On an empty sequence no upgrade is applied, though the click is still
    // reported.
    const next = this._upgradeSequence.pop();
    if (next === AwardType.Player) cultivationData.levelupPlayer();
    else if (next === AwardType.House) cultivationData.levelupRestaurant();
    else if (next === AwardType.Customer) cultivationData.unlockGourmet();
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_LEVEL_UP });
  }

  private _onBeginLevelupAnimation(payload: { type?: string } | undefined): void {
    if (!this.node.isValid) return;
    const b = this.upgradeBtn?.getComponent(Button);
    // Disabled while the animation plays, so a further tap cannot take the next upgrade off the
    // sequence too early.
    if (b) b.interactable = false;
    const busy = busyLabelOf(payload?.type);
    if (busy && this.upgradeLab) this.upgradeLab.string = busy;
    this._upgradePromptTag?.hide();
  }

  private _onEndLevelupAnimation(payload: { type?: string } | undefined): void {
    if (!this.node.isValid) return;
    const b = this.upgradeBtn?.getComponent(Button);
    if (b) b.interactable = true;
    this._updateUpgradeBtn();
    const type = payload?.type;
    // The slot records which upgrade led to the reward. Anything that is neither the player nor a
    // gourmet type, a missing payload included, is treated as a house upgrade.
    let slot: string;
    let fromId: string | undefined;
    if (type === Constant.LevelupAnimType.Player) {
      slot = AdSlot.RewardVideo.LEADER_OPEN_REDPACKET;
    } else if (type === Constant.LevelupAnimType.Gourmet) {
      slot = gameLvData.passedLevel === 6 ? AdSlot.RewardVideo.DOORMAN_OPEN_REDPACKET_LV6 : AdSlot.RewardVideo.DOORMAN_OPEN_REDPACKET_COMMON;
      // Only a gourmet upgrade marks its dialog. `onHideDialog` looks for this mark and then asks
      // for the hand on the new gourmet's coins.
      fromId = FromIds.RedpacketDialogFromGourmetLvUp;
    } else {
      slot = AdSlot.RewardVideo.HOUSE_OPEN_REDPACKET;
    }
    // Full mode without diamonds offers the red packet and diamond mode the diamond award. When
    // neither mode applies, the upgrade ends without a dialog.
    if (Tools.showNormalForIOS && !StartConfig.diamondModel) {
      const data: Record<string, unknown> = {
        entrance: 'LevelUp',
        itemCode: ItemCodeManager.getLevelUpRedpacketCode(cultivationData.levelSum),
        rewardVideoSlot: slot,
      };
      if (gameLvData.passedLevel === 6 && !Tools.isNormalUser) data.colseDelay = 1;
      this.publishEvent({
        type: ER.SHOW_DIALOG,
        dialog: DialogType.Redpacket,
        bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
        multi: false,
        fromId,
        data,
      });
    } else if (StartConfig.diamondModel) {
      // The code is fetched once and used for both the award and its value, so the two cannot
      // disagree.
      const itemCode = DiamondItemCodeManager.getNodeLvCode(true);
      this.publishEvent({
        type: ER.SHOW_DIALOG,
        dialog: DialogType.NewDiamondAward,
        bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
        fromId,
        data: { type: DiamondAwardPrize.VideoGold, itemCode, value: DiamondItemCodeManager.getCoinForCode(itemCode), placeId: slot },
      });
    }
    // Reached after every upgrade, although only the first one ever sets this reason.
    this.clock.release(TimeOffReason.GuideUpgrade);
  }

  /** The first upgrade ever: a masked hand on the upgrade button. */
  _showUpgradeGuide(): void {
    const btn = this.upgradeBtn;
    if (!btn) return;
    // The hand and the cut-out have different centres: the cut-out covers the whole button while
    // the hand sits 80 units to its right. A button 100 high gets a corner radius of 50.
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      data: {
        handPos: worldOf(btn, 80, 0),
        showMask: true,
        maskPos: worldOf(btn),
        maskSize: { width: btn.width, height: btn.height },
        // the cut-out follows the pill's round ends, so no square corner of the scene shows undimmed
        maskParam: { opacity: 120, radius: btn.height / 2 },
      },
    };
    this.publishEvent(request);
  }

  // ---- the idle guide -------------------------------------------------------------------------

  private readonly _checkTime = (): void => {
    if (!this.clock.isOn || this.clock.timer < IDLE_SECONDS) return;
    // Starting over here spaces out the requests: if no hand comes up and nothing blocks the
    // clock, the next try follows after another `IDLE_SECONDS`.
    this.clock.timer = 0;
    this._showHomeGuide();
  };

  _showHomeGuide(): void {
    // The order of these checks is the priority, and the first match ends the search: coins on the
    // floor, then starting a level, then the examination, then a task reward. If none applies, no
    // hand is asked for.
    if (this.coinsContainer && this.coinsContainer.children.some((c) => c.isValid)) {
      console.log('引导点击金币...........');
      this._requestGourmetCoinGuide();
      return;
    }
    // The hand points at the start button only if the player can afford a level from the points
    // held; otherwise the tap would just open the health dialog.
    if (healthPointData.healthPoint >= healthPointData.START_GAME_NEED_HEALTH && this.startBtn) {
      console.log('引导点击 开始游戏 ...........');
      this._showHand(this.startBtn, 120);
      return;
    }
    if (this.examinationBtn?.active && imperialExaminationData.isExaminationAvaliable()) {
      console.log('引导点击 科举考试 ...........');
      this._showHand(this.examinationBtn, -30);
      return;
    }
    if (this.taskBtn?.active && (taskData.checkAwardAvaliable() || achieveData.checkAwardAvaliable())) {
      console.log('引导点击 领任务奖励 ...........');
      this._showHand(this.taskBtn, -30);
    }
  }

  private _showHand(target: Node, dx: number): void {
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      fromId: TimeOffReason.SceneHomeShowGuide,
      data: {
        handPos: worldOf(target, dx, 0),
        showMask: false,
        // The clock is blocked from this callback rather than when the request is sent, so a
        // request that shows nothing does not stop the idle count.
        success: () => this.clock.block(TimeOffReason.SceneHomeShowGuide, { resetTimer: true }),
      },
    };
    this.publishEvent(request);
  }

  _requestGourmetCoinGuide(): void {
    // Any reason still holding the clock, such as an open dialog, drops the request; it is not
    // kept for later.
    if (!this.clock.isOn) return;
    // Takes the hold before asking, because the seats may answer at once or only after the last
    // coin has landed, and `onShowGuide` checks this reason when the answer comes.
    this._hideGuideAndTurnTimeOff(TimeOffReason.GuideGourmetCoin);
    this.publishEvent({ type: ER.REQUEST_GOURMET_GUIDE });
  }

  _hideGourmetCoinGuideIfNeeded(): void {
    this._hideHomeGuide();
    this.clock.release(TimeOffReason.GuideGourmetCoin);
  }

  override onShowGuide(event: ComponentEvent<'ShowGuide'>): void {
    if (event.fromId !== GOURMET_SEATS_ID) return;
    // The answer may come late, so the situation is checked again. The hand stays only if the coin
    // guide is the sole blocker: with a dialog's name also in the set the size is 2 and the hand
    // is hidden, as it is when the coin reason has been dropped.
    if (this.clock.blockers.size > 1 || !this.clock.isBlockedBy(TimeOffReason.GuideGourmetCoin)) {
      console.log('不能显示 产生金币引导');
      this._hideHomeGuide();
    }
  }

  override onHomeGourmetCoinClick(): void {
    this.clock.timer = 0;
    // The seats publish this event before they collect, so the hand is gone by the time the coins
    // take off.
    this._hideGourmetCoinGuideIfNeeded();
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_COLLECT_COIN });
  }

  override onShowDialog(event: ComponentEvent<'ShowDialog'>): void {
    // The dialog's name serves as the reason, so hiding or failing to load must report the same
    // name for the hold to end.
    this._hideGuideAndTurnTimeOff(String(event.dialog));
    // The matching 'enter' is sent from `onDialogEmpty`, not when a single dialog hides, so the
    // top bar does not switch back between dialogs that follow each other.
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
  }

  override onHideDialog(event: ComponentEvent<'HideDialog'>): void {
    // The pass dialog is the exception: hiding it does not release its name here.
    if (event.dialog !== DialogType.Pass) this.clock.release(String(event.dialog));
    // Must follow the release above, because the request is dropped while the clock is still held
    // by the dialog.
    if (event.fromId === FromIds.RedpacketDialogFromGourmetLvUp) this._requestGourmetCoinGuide();
  }

  /** A dialog that failed to load never hides: let go of the hold its request put on the idle timer. */
  override onShowDialogFail(event: ComponentEvent<'ShowDialogFail'>): void {
    this.clock.release(String(event.dialog));
  }

  override onDialogEmpty(): void {
    EventCenter.emit(MainEventTypes.TopPanelHome, 'enter');
  }

  override onShowNavigation(): void {
    this._hideGuideAndTurnTimeOff(TimeOffReason.Navigation);
  }

  override onHideNavigation(): void {
    this.clock.release(TimeOffReason.Navigation);
  }

  private _onVideoAdStart(): void {
    this._hideGuideAndTurnTimeOff(TimeOffReason.VideoAd);
  }

  private _onVideoAdComplete(): void {
    this.clock.release(TimeOffReason.VideoAd);
  }

  // ---- idle-timer primitives ------------------------------------------------------------------

  _hideHomeGuide(): void {
    this.publishEvent({ type: ER.HIDE_GUIDE });
    // Drops the coin reason along with the hand, so a late answer from the seats fails the check
    // in `onShowGuide` and is hidden again.
    this.clock.forget(TimeOffReason.GuideGourmetCoin);
  }

  _hideGuideAndTurnTimeOff(reason?: string): void {
    this._hideHomeGuide();
    // The new reason is added before the idle hand's own reason is released, so the clock does not
    // start running in between. Without a reason, the call only hides the hand and ends that hold.
    if (reason !== undefined) this.clock.block(reason, { resetTimer: true });
    this.clock.release(TimeOffReason.SceneHomeShowGuide);
  }
}

// Registers the class under the name 'Home' with the engine.
register('Home', Home);

/** The scene's name, as the scene manager knows it. */
export const HOME_SCENE = SceneManager.Scene.HOME;

/** The running Home controller, if the home scene is on screen. */
export function currentHome(): Home | null {
  // Gives null both when no scene is running and when the running scene has no such controller, so
  // callers must handle its absence.
  return director.getScene()?.getComponentInChildren(Home) ?? null;
}
