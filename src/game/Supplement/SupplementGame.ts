/**
 * The idiom-crossword scene's controller. It starts each level from the crossword data source
 * (title beside the top bar, board and candidate panel), runs the level timer with its
 * blockers, drives the tip button, passes a solved level (progress, analytics, the level-passed
 * dialog), brings the hand guide back after interruptions and wires the scene's buttons. What the
 * level screen offers besides (the award hint, the launch award, the newbie red packet, the late
 * login, the preloads, the game banner's schedule) comes from modules of its own.
 */
import { Button, director, Label, register, Sprite, view, type Node, type SpriteFrame } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { AwardInducer } from '../Base/core/ads/AwardInducer';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { G } from '../Base/core/config/G';
import { loginData } from '../Base/core/save/LoginData';
import { Music, MusicType } from '../Base/core/audio/Music';
import { SceneManager } from '../Base/core/scene/SceneManager';
import { settings } from '../Base/core/config/Settings';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { preloadLevelScreens } from '../Base/core/scene/LevelPreload';
import { timing } from '../Base/core/time/timing';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { Sdk } from '../Base/core/facades/Sdk';
import { showAwardHint } from '../Base/award/AwardHint';
import { launchAwardRequest } from '../Base/award/LaunchAward';
import { LevelEntry } from '../Base/award/LevelEntry';
import { diamondConfig } from '../Base/currency/DiamondConfig';
import { newbieRedpacketRequest } from '../Base/currency/redpacket/NewbieRedpacketRequest';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { GuideData } from '../Base/puzzle/GuideData';
import { SupplementQuestionDataManager } from '../Base/puzzle/SupplementQuestionDataManager';
import { AnimType } from '../Base/ui/AnimType';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { BannerSchedule } from './BannerSchedule';
import type { SupplementDataSource } from './CrosswordLevels';
import type { SupplementAnswer } from './SupplementAnswer';
import type { SupplementQuestion } from './SupplementQuestion';
import type { SupplementSelect } from './SupplementSelect';
import { LateLogin } from '../Base/app/LateLogin';
import { LevelClock } from '../Base/core/time/LevelClock';
import { LevelPrompts } from '../Base/puzzle/LevelPrompts';
import type { PassDialogData } from '../Base/puzzle/PassDialogData';
import { firstWithdrawScreen } from '../Base/currency/WithdrawChoice';
import { Scale } from '../Base/ui/Scale';
import { UnicomAd } from '../Base/platform/promo/UnicomAd';
import { BaseDialog } from '../Base/core/dialog/BaseDialog';

const TAG = '【SupplementGame】 ';

/**
 * Dialogs that do not stop the level clock. The show, fail and hide handlers all test this list,
 * so that a blocker is set and released for the same names.
 */
const PASS_DIALOGS: readonly string[] = [DialogType.Pass, DialogType.DiamondPass];

/**
 * Null for a missing or destroyed node as well as for one without a button, so callers need no
 * checks of their own.
 */
function buttonOf(node: Node | null | undefined): Button | null {
  return node && node.isValid ? node.getComponent(Button) : null;
}

function setInteractable(node: Node | null | undefined, on: boolean): void {
  const b = buttonOf(node);
  if (b) b.interactable = on;
}

/**
 * One instance plays level after level: `_reset` starts each of them, the data source's answer
 * leads to `_startLevel`, and the board's right answer leads to `onAnswerRight`, whose dialog is
 * followed by `onNextLv` and `_reset` again. The `on...` methods are bus handlers inherited from
 * `EasyEvent`; the board and the panel talk to the controller through them.
 */
export class SupplementGame extends EasyEvent {
  /**
   * The crossword data source. The edition's own source delivers no levels; a build that ships
   * crossword levels puts its source here before the scene starts.
   */
  static dataSource: SupplementDataSource = SupplementQuestionDataManager;

  titleLabel: Label | null = null;
  answer: SupplementAnswer | null = null;
  select: SupplementSelect | null = null;
  tipBtn: Node | null = null;
  tipBtnIcon: Sprite | null = null;
  /**
   * The picture for n tips left sits at index n - 1; nine and more share index 8.
   */
  sfTipNum: (SpriteFrame | null)[] = [];
  /**
   * Shown when no tips are left and the next one has to be earned with a video.
   */
  sfTipVideo: SpriteFrame | null = null;
  awardTipNode: Node | null = null;
  gameLayout: Node | null = null;
  btnWithdraw: Node | null = null;
  btnBank: Node | null = null;
  btnBack: Node | null = null;
  btnRetry: Node | null = null;
  unicomGrid: Node | null = null;
  unicomBanner: Node | null = null;
  /**
   * The order matters: `_showButtons` takes the last entry as the greeting card button and looks
   * for its badge there.
   */
  btnsDiamond: Node[] = [];

  /**
   * Holds the level's running time and the time since the last tap. It stands still while any
   * named blocker is held.
   */
  readonly clock = new LevelClock();
  readonly prompts = new LevelPrompts();
  /**
   * The level on screen. It keeps its value after a pass, when `gameLvData.passedLevel + 1`
   * already names the next level.
   */
  _lv = 0;
  /** The game banner's schedule. */
  readonly banner = new BannerSchedule();
  /** Counts level starts, so that a late answer of the data source for an earlier level is dropped. */
  _levelToken = 0;
  /** The level on screen has been passed (a level passes once). */
  _levelPassed = false;
  /**
   * The bar and the listener put on it are kept together, since taking the listener off needs
   * both.
   */
  private _titleBar: Node | null = null;
  private _titlePlace: (() => void) | null = null;

  // ---- lifecycle -----------------------------------------------------------------------------

  protected override onLoad(): void {
    this.clock.clearBlockers();
    Tools.fitShortScreen();
    timing.end('启动流程');
    // Music that already plays is left alone; otherwise the volumes are set before playback
    // starts.
    if (!Music.isBgmPlaying) {
      Music.bgmVolume = settings.MUSIC;
      Music.effectVolume = settings.SOUND_EFFECT;
      Music.playBgMusic();
    }
    Analysis.sendEvent({ eventId: AnalysisEvent.Guide.LV1_PAGE_SHOW, data: { formAd: !!Sdk.isAdUser } });
    // Registered with `this` as the target, which lets `targetOff(this)` in `onDestroy` remove
    // both at once.
    EventCenter.on(MainEventTypes.VideoAdStart, this._onVideoAdStart, this);
    EventCenter.on(MainEventTypes.VideoAdComplete, this._onVideoAdComplete, this);
    EventCenter.emit(MainEventTypes.TopPanelHome, 'exit', 'supplement');
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.SHOW });
    // Cleared at the first visit, so the first-screen event is sent at most once while the flag
    // stays down, and only for new users.
    if (G.HomeSceneFirstLoad) {
      G.HomeSceneFirstLoad = false;
      if (Sdk.isNewUser) {
        Analysis.sendEvent({
          eventId: AnalysisEvent.Guide.FIRST_SCREEN,
          data: { loginDay: loginData.totalDays, isNewUser: !!Sdk.isNewUser, isAdUser: !!Sdk.isAdUser },
        });
      }
    }
    this.scheduleOnce(this._preloadResources, 1);
    this.banner.configure();
  }

  protected override start(): void {
    // Must come before `_reset`: a source may answer inside that call and lay out the board, and
    // by then the award's request must already be holding the guide back.
    this._showLaunchAwardIfNeeded();
    G.TipTarget = this.tipBtn;
    this._reset();
  }

  protected override update(dt: number): void {
    this.clock.tick(dt);
  }

  protected override onDestroy(): void {
    // The bar hangs on the director's scene rather than on this component, so its listener is
    // taken off by hand.
    if (this._titleBar?.isValid && this._titlePlace) this._titleBar.off('size-changed', this._titlePlace, this);
    // The global would otherwise keep pointing at a destroyed button.
    G.TipTarget = null;
    EventCenter.targetOff(this);
  }

  _preloadResources(): void {
    // The two models use different dialogs. The lucky bag and the first withdraw screen are added
    // only outside the diamond model.
    const names: string[] = StartConfig.diamondModel
      ? [DialogType.NewDiamondAward, DialogType.Shop, DialogType.GreetingCard, DialogType.DiamondPass]
      : [DialogType.Award, DialogType.Restart, DialogType.Pass, DialogType.DishesCollector, DialogType.Redpacket];
    if (!StartConfig.diamondModel) {
      if (Tools.isLuckyBag) names.push(Tools.getLuckyBag());
      names.push(firstWithdrawScreen());
    }
    preloadLevelScreens(TAG, names, { commonFirst: true });
  }

  // ---- timer ---------------------------------------------------------------------------------

  private _onVideoAdStart(): void {
    this.clock.block('VideoAd');
  }

  private _onVideoAdComplete(): void {
    this.clock.release('VideoAd');
  }

  /**
   * Runs every 0.5 s once a level has started. While the clock is blocked it does nothing, so
   * neither the pulse nor the guide comes up behind a dialog.
   */
  _checkTime(): void {
    if (!this.clock.isOn) return;
    // The flag makes this happen once a level. Checks come in half seconds, so the pulse starts at
    // the first check after 10 s, not exactly at 10.
    if (this.clock.timer > 10 && !this.prompts.tipPulsing) {
      this.prompts.tipPulsing = true;
      this._tipScale()?.startEffect?.();
    }
    this.banner.tick(this.clock.timer);
    const lv = this._lv;
    // The idle guide is for levels above both earlier guide ranges and up to `handGuideLv`, after
    // more than 2 s without a tap. A single tapped candidate ends it for the rest of the level.
    if (
      !this.prompts.selectClicked &&
      lv > GuideData.freshGuideLv &&
      lv > GuideData.fourHandGuideLv &&
      lv <= GuideData.handGuideLv &&
      this.clock.waitTime > 2 &&
      !G.isGuideing
    ) {
      this.answer?.showGuide(false);
    }
  }

  private _tipScale(): { startEffect?: () => void; stopEffect?: () => void } | null {
    return this.tipBtn?.isValid ? this.tipBtn.getComponent(Scale) : null;
  }

  // ---- levels --------------------------------------------------------------------------------

  _reset(): void {
    // Raised first, so that an answer still under way for the earlier level no longer matches and
    // is dropped.
    this._levelToken++;
    this._levelPassed = false;
    this.clock.timer = 0;
    this.clock.waitTime = 0;
    this.banner.lastRefreshTime = 0;
    this.clock.clearBlockers();
    this.prompts.tipPulsing = false;
    this.prompts.selectClicked = false;
    // The checks stay off until `_startLevel` schedules them again, so a level that is still
    // loading gets no pulse and no guide.
    this.unschedule(this._checkTime);
    this.select?.reset();
    this.answer?.reset();
    // Counts one more try for the level; `onAnswerRight` reports that count.
    gameLvData.startLevel();
    const level = gameLvData.passedLevel + 1;
    this._updateTitlePos();
    if (this.titleLabel) this.titleLabel.string = '第' + level + '关';
    this._lv = level;

    const source = SupplementGame.dataSource;
    const id = source.getQuestionIdByLv(level);
    // Past the last level the start ends here: no data is requested and the checks are not
    // scheduled again.
    if (id > source.MaxQuestionId) {
      Platform.showToast({ title: '更多关卡正在准备中!', icon: 'none' });
      return;
    }
    // Level 1 opens without a loading mask. The same value decides below whether there is one to
    // take down.
    const loading = level !== 1;
    if (loading) Platform.showLoading({ title: '加载数据中...', mask: true, delay: 0.3 });
    const label = '题目资源' + id;
    timing.begin(label);
    const token = this._levelToken;
    // Shared by both callbacks: the first answer of either kind wins, and a repeated one is
    // ignored.
    let answered = false;
    source.getQuestionById({
      id,
      success: (record) => {
        if (answered) return;
        answered = true;
        timing.end(label);
        // Comes before the token check, so that even an outdated answer takes down the mask that
        // its request put up.
        if (loading) Platform.hideLoading();
        if (!this._isCurrent(token)) return;
        this._startLevel(record, level);
      },
      fail: (err) => {
        if (answered) return;
        answered = true;
        timing.end(label);
        // A failure of an outdated request only clears its mask; it must not refund a point or
        // leave the level now on screen.
        if (!this._isCurrent(token)) {
          if (loading) Platform.hideLoading();
          return;
        }
        Analysis.sendEvent({
          eventId: AnalysisEvent.JSException.LOAD_RESOURCE,
          data: { reason: '关卡数据加载失败，err：' + Tools.convertErrToStr(err) },
        });
        if (loading) Platform.hideLoading();
        Platform.showToast({ title: '关卡数据加载失败!', icon: 'none' });
        // the level was never shown: the point its start cost comes back
        LevelEntry.refund();
        this._loadHome();
      },
    });

    // From here on the code does not wait for the data. A source that answers at once has already
    // started or failed the level by now, a slower one does so later.
    setInteractable(this.tipBtn, true);
    if (!StartConfig.diamondModel) this._showGameAward();
    this._showButtons(level);
    // The promotion tile is optional in each step, and a failed show is only logged, so the level
    // goes on without it.
    if (StartConfig.online && level > GuideData.freshGuideLv) {
      const tile = this.unicomGrid?.isValid ? this.unicomGrid.getComponent(UnicomAd) : null;
      tile?.show?.()?.catch?.((e: unknown) => console.warn(TAG + '推广格子展示失败', Tools.convertErrToStr(e)));
    }
    this._updateTipBtnState();
    this._showNewbieRedpacketIfNeeded();
    this.banner.levelStarted(level);
  }

  /**
   * True while the request belongs to the level on screen and the scene still exists; callbacks
   * can arrive after either has changed.
   */
  private _isCurrent(token: number): boolean {
    return token === this._levelToken && this.isValid && this.node.isValid;
  }

  private _startLevel(record: SupplementQuestion, level: number): void {
    // The board and the panel are filled from the same record before the clock is released, so no
    // level time runs on an empty board.
    this.answer?.initAnswer(record, level);
    this.select?.init(record.word, record.answer);
    LevelEntry.arrived();
    this.clock.release();
    this.schedule(this._checkTime, 0.5);
    // Ends a pulse left running from the level before.
    this._tipScale()?.stopEffect?.();
  }

  private _showButtons(level: number): void {
    const diamond = StartConfig.diamondModel;
    // Outside the diamond model exactly one of withdraw and bank shows, chosen by
    // `showNormalForIOS`; in the diamond model neither does.
    if (this.btnWithdraw) this.btnWithdraw.active = !diamond && Tools.showNormalForIOS;
    if (this.btnBank) this.btnBank.active = !diamond && !Tools.showNormalForIOS;
    if (this.btnRetry) {
      this.btnRetry.active = level >= 2;
      // Turned on again for each level, because the finish freeze of the previous one left the
      // buttons disabled.
      setInteractable(this.btnRetry, true);
    }
    if (this.btnBack) {
      this.btnBack.active = level >= 2 && !Tools.hasNoHome();
      setInteractable(this.btnBack, true);
    }
    for (const b of this.btnsDiamond) {
      if (!b?.isValid) continue;
      b.active = diamond;
      setInteractable(b, true);
    }
    if (diamond) {
      const card = this.btnsDiamond[this.btnsDiamond.length - 1];
      const badge = card?.isValid ? card.getChildByName('lab_makeable') : null;
      // The badge needs at least one level passed today and a greeting card collection that is not
      // complete.
      if (badge) badge.active = gameLvData.todayPassedLevels > 0 && !diamondConfig.isGreetingComplete();
    }
  }

  /**
   * Places the title to the right of the top bar. The bar may not be there yet or may not have its
   * width, so the method tries again every half second until it has.
   */
  _updateTitlePos(delay = 0.1): void {
    this.scheduleOnce(() => {
      const title = this.titleLabel?.node;
      if (!title?.isValid) return;
      const bar = director.getScene()?.getChildByName('TopPanel') ?? null;
      if (!bar || !bar.isValid || bar.width <= 120) {
        this._updateTitlePos(0.5);
        return;
      }
      const place = () => {
        // Also runs later as a listener, when the title or this scene may be gone.
        if (!title.isValid || !this.isValid) return;
        const parent = title.parent;
        if (!parent) return;
        const width = Math.max(parent.width, view.getVisibleSize().width);
        // Turns the bar's right edge into the parent's coordinates and leaves a gap of 18. With a
        // width of 720, an anchor of 0.5 and a bar at 20 that is 200 wide, x is -360 + 20 + 200 +
        // 18 = -122.
        title.x = -width * parent.anchorX + bar.x + bar.width + 18;
      };
      // One listener of this scene on the bar at a time.
      if (this._titleBar?.isValid && this._titlePlace) this._titleBar.off('size-changed', this._titlePlace, this);
      this._titleBar = bar;
      this._titlePlace = place;
      bar.on('size-changed', place, this);
      // The event only tells of later changes, so the first placement is made here.
      place();
    }, delay);
  }

  _updateTipBtnState(): void {
    const left = gameTipData.tipsLeft;
    // With 3 tips left the picture is at index 2, with 12 it is capped to index 8, and with none
    // the video picture is used. A missing picture leaves the icon as it is.
    const frame = left > 0 ? this.sfTipNum[Math.min(left, 9) - 1] : this.sfTipVideo;
    if (this.tipBtnIcon && frame) this.tipBtnIcon.spriteFrame = frame;
    // Level 1 has no tip button.
    if (this.tipBtn?.isValid) this.tipBtn.active = gameLvData.passedLevel + 1 > 1;
  }

  _showGameAward(): void {
    const level = gameLvData.passedLevel + 1;
    if (level >= GuideData.freshGuideLv) showAwardHint(this.awardTipNode, level, TAG);
  }

  _showLaunchAwardIfNeeded(): void {
    if (!StartConfig.diamondModel || !diamondConfig.isLaunchAwardEnable()) return;
    // The guide is held back besides a first launch on any visit to level 1: its masked guide
    // would otherwise cover the award dialog and catch the taps meant for its buttons.
    const request = launchAwardRequest({
      holdGuide: gameLvData.passedLevel === 0,
      // The dialog's HideDialog came while the flag still held the guide back.
      onHidden: () => {
        // The dialog can outlast the scene, hence the check before touching the board.
        if (this.isValid && this.node.isValid) this._showAnswerGuideIfNecessary();
      },
    });
    this.publishEvent(request);
  }

  _showNewbieRedpacketIfNeeded(): void {
    const request = newbieRedpacketRequest();
    // While the decision is pending the clock waits under the red packet's own name, the same name
    // that the hide and fail handlers release. A ready request is published, and `onShowDialog`
    // then sets the blocker.
    if (request === 'pending') this.clock.block(DialogType.Redpacket);
    else if (request) this.publishEvent(request);
  }

  _showAnswerGuideIfNecessary(): void {
    const answer = this.answer;
    if (!answer) return;
    const lv = this._lv;
    // The bands are tried from the lowest level up. The first levels show their guide directly,
    // the pause level and the next band resume a paused one, and the last band does so only for an
    // idle player who has not tapped a candidate. Above `handGuideLv` nothing is shown.
    if (lv <= GuideData.freshGuideLv) answer.showGuideIfNeeded();
    else if (lv === GuideData.pauseGuideLv || lv <= GuideData.fourHandGuideLv) answer.resetGuidePause();
    else if (lv <= GuideData.handGuideLv) {
      if (this.clock.waitTime > 2 && !this.prompts.selectClicked) answer.resetGuidePause();
    }
  }

  /** Releases a sprite frame that a node's sprite holds. */
  _decSpriteRef(node: Node | null | undefined): void {
    const sprite = node?.isValid ? node.getComponent(Sprite) : null;
    const frame = sprite?.spriteFrame;
    if (!sprite || !frame) return;
    frame.decRef();
    // Emptied after the release, so a second call finds no frame and cannot lower the count twice.
    sprite.spriteFrame = null;
  }

  private _loadHome(): void {
    SceneManager.load(SceneManager.Scene.HOME).catch((e: unknown) => {
      console.error(TAG + '返回首页失败', Tools.convertErrToStr(e));
      Platform.showToast({ title: '加载主页失败！请重试！', icon: 'none' });
    });
  }

  private _setButtonsInteractable(on: boolean): void {
    for (const n of [this.tipBtn, this.btnRetry, this.btnBack, ...this.btnsDiamond]) setInteractable(n, on);
  }

  // ---- bus handlers --------------------------------------------------------------------------

  override onNextLv(): void {
    // The scene is reused for the next level rather than loaded again.
    this._reset();
  }

  override onAnswerClick(): void {
    // Tapping a cell restarts the idle wait but leaves the idle guide possible; only a tapped
    // candidate rules it out.
    this.clock.waitTime = 0;
  }

  override onSelectClick(): void {
    this.clock.waitTime = 0;
    this.prompts.selectClicked = true;
    if (this.answer?.isGuideShowed) this.publishEvent({ type: ER.HIDE_GUIDE });
  }

  override onAnswerWrong(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.ANSWER_WRONG, data: { level: gameLvData.passedLevel + 1 } });
  }

  override onAnswerFreeze(): void {
    this._setButtonsInteractable(false);
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    // After "finish" the buttons stay off until the next `_reset` turns them on again.
    if (event.message !== 'finish') this._setButtonsInteractable(true);
  }

  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    if (event.animType === AnimType.AddTip) this._updateTipBtnState();
  }

  override onViewTip(): void {
    EventCenter.emit(MainEventTypes.UseTip);
    // The tip has been spent by now, so the picture shows the new count.
    this._updateTipBtnState();
  }

  override onAnswerRight(): void {
    // The board announces a solved level once; a level passes once even if it were repeated.
    if (this._levelPassed) return;
    this._levelPassed = true;
    setInteractable(this.tipBtn, false);
    // Read before `passLevel`, which moves the progress on. With 11 levels passed this asks for
    // level 12; afterwards the same expression would mean level 13.
    const tries = gameLvData.getLevelTryTimes(gameLvData.passedLevel + 1);
    const passed = gameLvData.passLevel();
    SupplementGame.dataSource.preloadDataByLv(passed);
    void LateLogin.afterPassedLevel(passed, TAG);
    Analysis.sendEvent({
      eventId: AnalysisEvent.Levels.ANSWER_RIGHT,
      data: { level: passed, tryTimes: tries, summary: 'level:' + passed + '  tryTimes:' + tries },
    });
    EventCenter.emit(MainEventTypes.PassLevel);
    // The time is the clock's, so spells behind blocking dialogs and video ads are left out, while
    // the finish animation counts.
    const data: PassDialogData = { time: this.clock.timer, idioms: this.answer?.getIdioms() ?? [], level: passed };
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: StartConfig.diamondModel ? DialogType.DiamondPass : DialogType.Pass, data };
    this.publishEvent(request);
  }

  override onShowDialog(event: ComponentEvent<'ShowDialog'>): void {
    const name = String(event.dialog ?? '');
    if (name && !PASS_DIALOGS.includes(name)) this.clock.block(name);
    // Takes the guide away while a dialog is up and notes that it has to come back. The second
    // half covers a guide run elsewhere, unless the pass dialog is what is showing.
    if (this.answer?.isGuideShowed || (G.isGuideing && !G.isPassLevelShow)) {
      this.prompts.resumeAnswerGuide = true;
      this.publishEvent({ type: ER.HIDE_GUIDE });
    }
  }

  override onShowDialogFail(event: ComponentEvent<'ShowDialogFail'>): void {
    const name = String(event.dialog ?? '');
    // A dialog that never came up will not send a hide event, so its blocker has to go here or the
    // clock would stand still.
    if (name && !PASS_DIALOGS.includes(name)) this.clock.release(name);
    if (name === DialogType.Redpacket && G.isLoadingNewbieRedpacketDialog) {
      // The guide was waiting for the red packet; with the flag down it can show at once.
      G.isLoadingNewbieRedpacketDialog = false;
      this._showAnswerGuideIfNecessary();
    }
  }

  override onHideDialog(event: ComponentEvent<'HideDialog'>): void {
    const name = String(event.dialog ?? '');
    if (name && !PASS_DIALOGS.includes(name)) this.clock.release(name);
    const scene = director.getScene();
    // Counts the dialogs still in the scene. One is allowed below, as the dialog now hiding may
    // still be among them; with two or more the guide keeps waiting.
    let open = 0;
    if (scene) {
      for (const d of scene.getComponentsInChildren(BaseDialog)) if (d.isValid) open++;
    }
    if (
      !G.isPassLevelShow &&
      open <= 1 &&
      !G.guideInterrupt &&
      (this.prompts.resumeAnswerGuide || name === DialogType.Redpacket || name === DialogType.LaunchAward || name === DialogType.NewDiamondAward)
    ) {
      this._showAnswerGuideIfNecessary();
    }
    if (name === DialogType.Redpacket && G.newbieRedpacketDialogShow) {
      // Lowered before the call, since the raised flag is what holds the guide back. This branch
      // does not depend on how many dialogs are open.
      G.newbieRedpacketDialogShow = false;
      this._showAnswerGuideIfNecessary();
    }
  }

  override onHideGuide(): void {
    // Remembers a guide that is on show when anyone asks to hide it, so later events know to bring
    // it back.
    if (this.answer?.isGuideShowed && !this.prompts.resumeAnswerGuide) this.prompts.resumeAnswerGuide = true;
  }

  override onShowNavigation(): void {
    this.clock.block('Navigation');
    if (gameLvData.passedLevel + 1 === GuideData.pauseGuideLv && Tools.showNormalForIOS) this.clock.release('TurnOffIdOfLevel3');
    if (this.answer?.isGuideShowed) {
      this.prompts.resumeAnswerGuide = true;
      this.publishEvent({ type: ER.HIDE_GUIDE });
    }
  }

  override onHideNavigation(): void {
    this.clock.release('Navigation');
    // Only a guide noted as interrupted returns, and not over the pass dialog.
    if (!G.isPassLevelShow && this.prompts.resumeAnswerGuide) this._showAnswerGuideIfNecessary();
  }

  override onRestart(): void {
    // Only the board and the panel go back to their start. The clock, the count of tries and the
    // loaded record stay as they are.
    this.answer?.restart();
    this.select?.restart();
  }

  // ---- buttons -------------------------------------------------------------------------------

  btnTipClick(): void {
    Music.play(MusicType.Click);
    // A stored tip is spent first, and VIEW_TIP then makes the scene use it. Without one the same
    // event is published only after the video has succeeded.
    if (gameTipData.tipsLeft > 0) {
      gameTipData.useTip();
      this.publishEvent({ type: ER.VIEW_TIP });
      return;
    }
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.LEVELS_TIPS_BTN,
      success: () => {
        // The video ends much later than the click, and the scene may have been left by then.
        if (this.isValid && this.node.isValid) this.publishEvent({ type: ER.VIEW_TIP });
      },
    });
  }

  btnRetryClick(): void {
    Music.play(MusicType.Click);
    // Only asks for confirmation; the restart itself comes back as an event to `onRestart`.
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.Restart });
  }

  btnBackClick(): void {
    Music.play(MusicType.Click);
    // The guide is put away before the scene is left.
    if (G.isGuideing) this.publishEvent({ type: ER.HIDE_GUIDE });
    Analysis.sendEvent({ eventId: AnalysisEvent.Levels.CLOSE });
    this._loadHome();
  }

  btnShopClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.Shop });
  }

  btnGreetingCardClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.GreetingCard });
  }
}

register('SupplementGame', SupplementGame);
