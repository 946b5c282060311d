/**
 * The picture-idiom scene's controller. It starts each level (title, question and picture,
 * candidates with distractors, answer slots), reacts to the judged row (passing the level,
 * reporting, preloading the next pictures, the level-passed dialog), starts the next level when
 * that dialog asks for it, and owns the buttons of the level screen. What the level screen offers
 * besides (the award hint, the launch award, the newbie red packet, the interstitials, the late
 * login, the preloads) comes from modules of its own.
 *
 * The level clock lives here too: `clock.timer` counts the seconds of play while no blocker holds it
 * (`clock.block` / `clock.release`), and `_checkTime` runs every half second once a question has
 * arrived.
 */
import { Button, Label, register, Sprite, type Node, type SpriteFrame } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { AwardInducer } from '../Base/core/ads/AwardInducer';
import { BaseDialog } from '../Base/core/dialog/BaseDialog';
import type { DialogRequest, HideDialogEvent, ShowDialogFailEvent } from '../Base/core/dialog/DialogRequest';
import { DialogManager } from '../Base/core/dialog/DialogManager';
import { DialogType } from '../Base/core/dialog/DialogType';
import { G } from '../Base/core/config/G';
import { Music, MusicType } from '../Base/core/audio/Music';
import { SceneManager } from '../Base/core/scene/SceneManager';
import { settings } from '../Base/core/config/Settings';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { Util } from '../Base/core/Util';
import { afterFirstTouch, preloadLevelScreens } from '../Base/core/scene/LevelPreload';
import { timing } from '../Base/core/time/timing';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { Sdk } from '../Base/core/facades/Sdk';
import { signinData } from '../Base/activity/SigninData';
import { showAwardHint } from '../Base/award/AwardHint';
import { configuredLaunchAward, launchAwardRequest } from '../Base/award/LaunchAward';
import { LevelEntry } from '../Base/award/LevelEntry';
import { diamondConfig } from '../Base/currency/DiamondConfig';
import { newbieRedpacketRequest } from '../Base/currency/redpacket/NewbieRedpacketRequest';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { QuestionDataManager } from '../Base/puzzle/QuestionDataManager';
import { QuestionImageManager } from '../Base/puzzle/QuestionImageManager';
import type { QuestionRecord } from '../Base/core/config/QuestionRecord';
import { State } from '../Base/puzzle/State';
import { CONFIG } from '../main/CONFIG';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { LateLogin } from '../Base/app/LateLogin';
import { Answer, charsOf } from './Answer';
import { GameGuide } from './GameGuide';
import type { GameLayout } from './GameLayout';
import { countNextLevel, showInterstitialAfterRight } from './LevelInterstitial';
import { LevelTimer } from './LevelTimer';
import { Select } from './Select';
import { LevelClock } from '../Base/core/time/LevelClock';
import { LevelPrompts } from '../Base/puzzle/LevelPrompts';
import type { PassDialogData } from '../Base/puzzle/PassDialogData';
import { firstWithdrawScreen } from '../Base/currency/WithdrawChoice';
import { Scale } from '../Base/ui/Scale';

const TAG = '【Game】 ';

function buttonOf(node: Node | null | undefined): Button | null {
  return node && node.isValid ? node.getComponent(Button) : null;
}

export class Game extends EasyEvent {
  questionImage: Sprite | null = null;
  answer: Answer | null = null;
  select: Select | null = null;
  gamelvTitleLvBg: Node | null = null;
  labGameLv: Label | null = null;
  levelTime: Node | null = null;
  labTime: Label | null = null;
  backBtn: Node | null = null;
  tipBtn: Node | null = null;
  tipBtnIcon: Sprite | null = null;
  signBtn: Node | null = null;
  phoneBtn: Node | null = null;
  signRedDot: Node | null = null;
  /** The numbers 1 to 9 of tips left. */
  sfTipNum: (SpriteFrame | null)[] = [];
  /** Shown on the tip button when no tip is left. */
  sfTipVideo: SpriteFrame | null = null;
  awardTipNode: Node | null = null;
  gameLayout: GameLayout | null = null;
  btnWithdraw: Node | null = null;
  btnBannk: Node | null = null;
  unicomGrid: Node | null = null;
  unicomBanner: Node | null = null;
  /** The buttons of diamond mode: the shop button and, last, the greeting-card button. */
  btnsDiamond: Node[] = [];

  /** The level being played. */
  _lv = 0;
  /** The key of the shown picture, empty when none. */
  _imageName = '';

  // the level clock
  readonly clock = new LevelClock();
  readonly prompts = new LevelPrompts();

  /** The level's question has arrived and the level is laid out. */
  _questionArrived = false;
  /** The level has been passed (a level passes once). */
  _levelPassed = false;
  /** The level-passed dialog has been asked for in this level. */
  _passDialogAsked = false;
  /** Counts level starts, so that a late question answer for an earlier level is dropped. */
  _levelToken = 0;

  // ---- lifecycle -----------------------------------------------------------------------------

  protected override onLoad(): void {
    this.clock.clearBlockers();
    Tools.fitShortScreen();
    Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV1_PAGE_SHOW, data: { formAd: !!Sdk.isAdUser } });
    timing.end('启动流程');
    if (!Music.isBgmPlaying) {
      Music.bgmVolume = settings.MUSIC;
      Music.effectVolume = settings.SOUND_EFFECT;
      Music.playBgMusic();
    }
    EventCenter.on(MainEventTypes.VideoAdStart, this._onVideoAdStart, this);
    EventCenter.on(MainEventTypes.VideoAdComplete, this._onVideoAdComplete, this);
    EventCenter.on(MainEventTypes.TipsNumChange, this._updateTipBtn, this);
    EventCenter.on(MainEventTypes.Sign, this._updateSignRedDot, this);
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit');
    G.HomeSceneFirstLoad = false;
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.SHOW });
    // The home scene and the dialogs ahead load once the player has touched the level.
    afterFirstTouch(this, () => this._preloadResources(), 1);
    G.TipTarget = this.tipBtn;
    // The banner settings are read; this scene shows no banner, so they change nothing.
    void [StartConfig.extra.gameBannerAdRefreshTime, StartConfig.extra.gameBannerAdChangeLevel, StartConfig.extra.gameBannerAdStartLevel];
  }

  protected override start(): void {
    this._showLaunchAwardIfNeeded();
    this._reset();
    this._updateSignRedDot();
  }

  protected override onDestroy(): void {
    QuestionImageManager.hidePicture(this.questionImage, this._imageName);
    this._imageName = '';
    EventCenter.targetOff(this);
    if (G.TipTarget === this.tipBtn) G.TipTarget = null;
  }

  protected override update(dt: number): void {
    this.clock.tick(dt);
  }

  private _preloadResources(): void {
    const names = StartConfig.diamondModel
      ? [DialogType.NewDiamondAward, DialogType.Shop, DialogType.GreetingCard, DialogType.Tip, DialogType.DiamondPass]
      : this._fullModeDialogs();
    preloadLevelScreens(TAG, names);
  }

  private _fullModeDialogs(): string[] {
    const list: string[] = [DialogType.Pass, DialogType.Award, DialogType.Tip, DialogType.Redpacket, DialogType.DishesCollector, DialogType.Signin];
    if (Tools.isLuckyBag) list.push(Tools.getLuckyBag());
    list.push(firstWithdrawScreen());
    return list;
  }

  // ---- the level clock -----------------------------------------------------------------------

  /** The half-second check: time label, tip pulse, automatic tip dialog, idle hand (`LevelTimer`). */
  _checkTime(): void {
    LevelTimer.checkTime(this);
  }

  /** Brings the answer guide back when the level calls for it (`GameGuide`). */
  _showAnswerGuideIfNecessary(): void {
    GameGuide.showAnswerGuideIfNecessary(this);
  }

  // Timer blockers and guides on the component bus (`LevelTimer`).
  override onAnswerClick(): void {
    LevelTimer.onAnswerClick(this);
  }

  override onSelectClick(): void {
    LevelTimer.onSelectClick(this);
  }

  override onShowDialog(request: DialogRequest): void {
    LevelTimer.onShowDialog(this, request);
  }

  override onShowDialogFail(event: ShowDialogFailEvent): void {
    LevelTimer.onShowDialogFail(this, event);
  }

  override onHideDialog(event: HideDialogEvent): void {
    LevelTimer.onHideDialog(this, event);
  }

  override onHideGuide(): void {
    LevelTimer.onHideGuide(this);
  }

  override onShowNavigation(): void {
    LevelTimer.onShowNavigation(this);
  }

  override onHideNavigation(): void {
    LevelTimer.onHideNavigation(this);
  }

  /**
   * Zeroes the level's clock fields and lifts every blocker (the timer's own state stays). A dialog
   * asked for before the level started, such as the launch award at scene start, no longer holds it.
   */
  _resetLevelClock(): void {
    this.clock.timer = 0;
    this.clock.waitTime = 0;
    this.prompts.reset();
    this.clock.clearBlockers();
  }

  private _onVideoAdStart(): void {
    this.clock.block('VideoAd');
  }

  private _onVideoAdComplete(): void {
    this.clock.release('VideoAd');
  }

  /** Stops the tip button's pulse. */
  _stopTipBtnScale(): void {
    const effect = this.tipBtn?.isValid ? this.tipBtn.getComponent(Scale) : null;
    effect?.stopEffect?.();
  }

  // ---- levels --------------------------------------------------------------------------------

  /** Starts the level after the passed one. */
  _reset(): void {
    this._levelToken++;
    this._questionArrived = false;
    this._levelPassed = false;
    this._passDialogAsked = false;
    this._resetLevelClock();
    QuestionImageManager.hidePicture(this.questionImage, this._imageName);
    this._imageName = '';
    this.select?.reset();
    this.answer?.reset();
    this._setSkillButtonsEnabled(true);
    const tip = buttonOf(this.tipBtn);
    if (tip) tip.interactable = true;

    const level = gameLvData.passedLevel + 1;
    this._lv = level;
    gameLvData.startLevel();
    if (this.labGameLv) this.labGameLv.string = '看图猜成语-' + level + '关';
    const id = QuestionDataManager.getQuestionIdByLv(level);

    this._showButtons(level);
    this._updateTipBtn();

    // The mapping gives every level an id within the packs, so no level comes here.
    if (id > QuestionDataManager.MaxQuestionId) {
      Platform.showToast({ title: '更多关卡正在准备中!', icon: 'none' });
      return;
    }
    this._showNewbieRedpacketIfNeeded();
    Platform.showLoading({ title: '加载数据中...', mask: true });
    const label = '题目资源' + id;
    timing.begin(label);
    const token = this._levelToken;
    QuestionDataManager.getQuestionById({
      id,
      success: (record) => {
        timing.end(label);
        Platform.hideLoading();
        if (!this._isCurrent(token)) return;
        this._startQuestion(id, record);
      },
      fail: (err) => {
        timing.end(label);
        Platform.hideLoading();
        if (!this._isCurrent(token)) return;
        Analysis.sendEvent({
          eventId: AnalysisEvent.JSException.LOAD_RESOURCE,
          data: { reason: '关卡数据加载失败，err：' + Tools.convertErrToStr(err) },
        });
        Platform.showToast({ title: '关卡数据加载失败!', icon: 'none' });
        // the level was never shown: the point its start cost comes back
        LevelEntry.refund();
        SceneManager.load(SceneManager.Scene.HOME).catch((e: unknown) => console.error(TAG + '返回首页失败', Tools.convertErrToStr(e)));
      },
    });
    // the next pack, when a level within reach needs it, is on its way before that level starts
    QuestionDataManager.preloadPacksAhead(level);
    GameGuide.pauseGuideIfNeeded(this);
  }

  private _isCurrent(token: number): boolean {
    return token === this._levelToken && this.isValid && this.node.isValid;
  }

  private _startQuestion(id: number, record: QuestionRecord): void {
    const name = String(record.image ?? '');
    this._imageName = name;
    const token = this._levelToken;
    if (this.questionImage && name) {
      QuestionImageManager.showPicture({
        sprite: this.questionImage,
        questionId: id,
        name,
        lv: this._lv,
        isCurrent: () => this._isCurrent(token) && this._imageName === name,
      });
    }
    const words = this._getSelectWords(record);
    this.select?.init(words, record.origin, this._lv);
    this.answer?.initAnswer(record.answer, words);
    this.answer?.restoreTips(gameLvData.getTippedSlots());
    this._questionArrived = true;
    LevelEntry.arrived();
    this.clock.release();
    this.schedule(this._checkTime, 0.5);
    this._stopTipBtnScale();
  }

  /** The candidate text of a level: the answer's characters and the distractors, shuffled. */
  _getSelectWords(record: Pick<QuestionRecord, 'answer' | 'select'>): string {
    const answer = charsOf(String(record.answer ?? ''));
    const level = this._lv;
    if (level <= 1) return Util.shuffle(answer).join('');
    const count = level >= 57 ? 4 : level >= 38 ? 3 : level >= 19 ? 2 : 1;
    let source = String(record.select ?? '');
    if (source.includes('|')) source = charsOf(source.replace(/\|/g, '')).slice(0, 8).join('');
    const pool: string[] = [];
    for (const ch of charsOf(source)) if (!answer.includes(ch) && !pool.includes(ch)) pool.push(ch);
    let drawn: string[];
    if (pool.length >= count) {
      drawn = Util.randomNFromArray(pool, count);
    } else {
      drawn = pool.slice();
      if (pool.length > 0) {
        const more = pool.length < 2 ? pool.slice() : Util.randomNFromArray(pool, count - pool.length);
        drawn.push(...more);
      }
    }
    return Util.shuffle([...answer, ...drawn]).join('');
  }

  /** Which buttons a level shows. */
  private _showButtons(level: number): void {
    if (this.backBtn) this.backBtn.active = level >= 7 && !Tools.hasNoHome();
    const diamond = StartConfig.diamondModel;
    if (!diamond) this._showGameAward(level);
    if (this.btnWithdraw) this.btnWithdraw.active = false;
    if (this.phoneBtn) this.phoneBtn.active = false;
    if (this.btnBannk) this.btnBannk.active = !diamond;
    for (const b of this.btnsDiamond) if (b?.isValid) b.active = false;
    if (diamond) {
      if (this.signBtn) this.signBtn.active = false;
      const card = this.btnsDiamond[this.btnsDiamond.length - 1];
      const badge = card?.isValid ? card.getChildByName('lab_makeable') : null;
      if (badge) badge.active = gameLvData.todayPassedLevels > 0 && !diamondConfig.isGreetingComplete();
    }
  }

  /** The tip button: shown from level 3, with the tips left or the video mark. */
  _updateTipBtn(): void {
    const level = gameLvData.passedLevel + 1;
    if (this.tipBtn?.isValid) this.tipBtn.active = level > 2;
    const left = gameTipData.tipsLeft;
    const frame = left > 0 ? this.sfTipNum[Math.min(left, 9) - 1] : this.sfTipVideo;
    if (this.tipBtnIcon && frame) this.tipBtnIcon.spriteFrame = frame;
  }

  private _updateSignRedDot(): void {
    if (this.signRedDot?.isValid) this.signRedDot.active = !signinData.isTodaySignin();
  }

  private _setSkillButtonsEnabled(on: boolean): void {
    for (const n of [this.btnBannk, this.backBtn, this.tipBtn, this.phoneBtn]) {
      const b = buttonOf(n);
      if (b) b.interactable = on;
    }
  }

  /** The award hint over the level: how many levels are left to the next award and what it is. */
  private _showGameAward(level: number): void {
    showAwardHint(this.awardTipNode, level, TAG);
  }

  /** The launch award of diamond mode, once a day for the players the configuration names. */
  _showLaunchAwardIfNeeded(): void {
    const award = configuredLaunchAward();
    if (!award) return;
    this.publishEvent(launchAwardRequest({ holdGuide: award.newPlayer, video: award.video, onHidden: (node) => this._resumeGuideAfterLaunchAward(node) }));
  }

  /**
   * A new player's first level holds back its guide while the launch award shows. Once that
   * dialog has gone, and no other dialog shows or loads, the level's guide comes back, so the
   * player who closed the award without taking it is still led to the first character.
   */
  private _resumeGuideAfterLaunchAward(hidden: Node): void {
    if (!this.isValid || !this.node.isValid || !this.answer || !this._questionArrived || this._levelPassed) return;
    const manager = this.node.getComponentInChildren(DialogManager);
    if (manager && manager._loadingSet.size > 0) return;
    const open = this.node.getComponentsInChildren(BaseDialog).filter((d) => d.isValid && d.node !== hidden && d.node.activeInHierarchy);
    if (open.length > 0 || this.answer.isGuideShowed || this.answer.isAppearing || G.isGuideing) return;
    this.answer.showGuideIfNeeded();
  }

  /** The newbie red packet of full mode outside diamond mode, for a new player without money. */
  _showNewbieRedpacketIfNeeded(): void {
    const request = newbieRedpacketRequest();
    if (request === 'pending') this.clock.block(DialogType.Redpacket);
    else if (request) this.publishEvent(request);
  }

  // ---- the judged row ------------------------------------------------------------------------

  override onAnswerRight(): void {
    if (this._levelPassed || !this._questionArrived) return;
    this._levelPassed = true;
    this.clock.block('right');
    const tip = buttonOf(this.tipBtn);
    if (tip) tip.interactable = false;
    const passed = gameLvData.passLevel();
    QuestionDataManager.getNextLvImagesUrl(passed + 1, (keys) => QuestionImageManager.preloadLvSprite(keys));
    void LateLogin.afterPassedLevel(passed, TAG);
    const tries = gameLvData.getLevelTryTimes(passed);
    Analysis.sendEvent({
      eventId: AnalysisEvent.Levels.ANSWER_RIGHT,
      data: { level: passed, tryTimes: tries, summary: 'level:' + passed + '  tryTimes:' + tries },
    });
    showInterstitialAfterRight(TAG);
  }

  override onAnswerWrong(): void {
    this.clock.block('wrong');
    this.prompts.answerWrongTimes++;
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.ANSWER_WRONG, data: { level: this._lv } });
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    switch (event.message) {
      case State.RightMessage:
        this._onLevelPassedShown();
        break;
      case State.WrongMessage:
        this.clock.release('wrong');
        break;
      case State.SkillMessage:
        this._setSkillButtonsEnabled(true);
        break;
      default:
        break;
    }
  }

  override onAnswerFreeze(event: ComponentEvent<'AnswerFreeze'>): void {
    if (event.message === State.SkillMessage) this._setSkillButtonsEnabled(false);
  }

  /** The stamp has shown: the level-passed dialog opens. */
  private _onLevelPassedShown(): void {
    if (!this._levelPassed || this._passDialogAsked) return;
    this._passDialogAsked = true;
    EventCenter.emit(MainEventTypes.PassLevel);
    const data: PassDialogData = { time: this.clock.timer, level: gameLvData.passedLevel };
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: StartConfig.diamondModel ? DialogType.DiamondPass : DialogType.Pass,
      data,
    };
    this.publishEvent(request);
  }

  override onNextLv(): void {
    countNextLevel();
    this._reset();
  }

  override onViewTip(): void {
    this.prompts.answerWrongTimes = 0;
    this._updateTipBtn();
  }

  // ---- buttons -------------------------------------------------------------------------------

  /** The tip button: a tip left, or a rewarded video, gives one character. */
  btnTipClick(): void {
    Music.play(MusicType.Click);
    if (!this._questionArrived || this._levelPassed || !this.answer?.isInPlay) {
      console.warn(TAG + '题目尚未就绪，提示按钮无效');
      return;
    }
    if (gameTipData.tipsLeft > 0) {
      gameTipData.useTip();
      if (CONFIG.IS_DEBUG) console.warn('CONFIG.IS_DEBUG 为ture 提示不看广告..........');
      this.publishEvent({ type: ER.VIEW_TIP });
      return;
    }
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.LEVELS_TIPS_BTN,
      success: () => {
        if (this.isValid && this.node.isValid) this.publishEvent({ type: ER.VIEW_TIP });
      },
    });
  }

  btnBackClick(): void {
    Music.play(MusicType.Click);
    // Leaving ends the attempt: the next start pays for the level again.
    LevelEntry.leave();
    if (G.isGuideing) this.publishEvent({ type: ER.HIDE_GUIDE });
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.CLOSE });
    SceneManager.load(SceneManager.Scene.HOME).catch((e: unknown) => console.error(TAG + '返回首页失败', Tools.convertErrToStr(e)));
  }

  private _open(dialog: string, extra: Partial<DialogRequest> = {}): void {
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog, ...extra };
    this.publishEvent(request);
  }

  btnSignClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.CLICK_SIGNIN });
    this._open(DialogType.Signin, { multi: false });
  }

  btnPhoneClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.CLICK });
    this._open(DialogType.PhoneFree);
  }

  btnShopClick(): void {
    Music.play(MusicType.Click);
    this._open(DialogType.Shop);
  }

  btnGreetingCardClick(): void {
    Music.play(MusicType.Click);
    this._open(DialogType.GreetingCard);
  }

  btnPlantRedpacketClick(): void {
    Music.play(MusicType.Click);
    this._open(DialogType.StealRedpacket, { multi: false });
  }

  btnHelpClick(): void {
    Music.play(MusicType.Click);
    Platform.shareAppMessage({ title: '分享测试', imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/test.png' });
  }
}

register('Game', Game);
