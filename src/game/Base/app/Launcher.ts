/**
 * The start sequence that runs once the shared bundle has loaded: it takes the start
 * configuration, wires the rewarded-video gate and registers and restores the user data,
 * brings in balances, the item-code list and the cloud copy of the user data when logged in,
 * chooses and preloads the first scene, starts music, login-day counting and the first
 * question pack, loads the first scene with its retries, and then the sounds.
 *
 * One process-wide object, the global `launcher`. The launch scene calls `begin` and shows the
 * progress texts announced here as `IntroProgress`; `COMPLETE_LOADING` follows the preload of
 * the first scene. The test panel's restart calls `reset` and opens the launch scene again,
 * which runs `begin` once more on the same object.
 */
import { register } from '../../../engine';
import { EventCenter, IntroEventTypes, MainEventTypes } from '../../main/EventCenter';
import { HostBridge } from '../../main/HostBridge';
import { PerformanceTool } from '../../main/PerformanceTool';
import { AdSlot } from '../core/ads/AdSlot';
import { AnalysisEvent } from '../core/events/AnalysisEvent';
import { AwardInducer, ShareHandler } from '../core/ads/AwardInducer';
import { BuiltInStartConfig } from '../core/config/BuiltInStartConfig';
import { Constant } from '../core/config/Constant';
import { CustomProgress } from '../core/time/CustomProgress';
import { Music } from '../core/audio/Music';
import { SceneManager } from '../core/scene/SceneManager';
import { StartConfig, type DeliveredStartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { UserDataRegistration } from './UserDataRegistration';
import { NewbieLauncherManager } from './NewbieLauncherManager';
import { KQSDKManager } from '../platform/promo/KQSDKManager';
import { ShareHelper } from '../platform/share/ShareHelper';
import { VideoHandler } from '../core/ads/VideoHandler';
import { loginData } from '../core/save/LoginData';
import { Analysis } from '../core/facades/Analysis';
import { DataStore } from '../core/facades/DataStore';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { QuestionDataManager } from '../puzzle/QuestionDataManager';
import { GuideData } from '../puzzle/GuideData';
import { gameLvData } from '../puzzle/GameLvData';
import { DiamondHelper } from '../currency/DiamondHelper';
import { CoinHelper } from '../currency/CoinHelper';
import { RedpacketHelper } from '../currency/RedpacketHelper';
import { ItemCodeManager } from '../currency/ItemCodeManager';
import { DiamondItemCodeManager } from '../currency/DiamondItemCodeManager';
import { isRecord } from '../core/util/checks';

const Start = AnalysisEvent.Start;

/** Timing labels of the steps, in order. */
export const LaunchStep = Object.freeze({
  Config: '启动配置',
  Wiring: '诱导奖励、注册模型',
  Login: '登录',
  Fetching: 'code列表、用户数据',
  AfterSteps: 'code列表、用户数据--后逻辑',
  Entering: '进入游戏',
} as const);

export const LaunchText = Object.freeze({
  CodeListProgress: '正在加载数据{progress}%',
  CodeListSuccess: '加载数据成功！',
  CodeListFail: '加载数据失败！',
  ScenePreload: '场景加载中{progress}%...',
  ScenePreloadDone: '首页加载{progress}%',
  SceneRetrying: '资源加载失败,重试中...',
  SceneFailed: '加载首页失败,请连接到网络后重试-_-!',
  SceneRetryConfirm: '立即重试!',
} as const);

/** How long after the first scene's launch the sounds start loading (its first frames first). */
const SOUNDS_AFTER_MS = 300;

/** Automatic retries of the item-code list and of the first scene's load. */
const MAX_AUTO_RETRIES = 2;

function announce(text: string, value?: number | false): void {
  EventCenter.emit(IntroEventTypes.IntroProgress, text, value);
}

function sendEvent(eventId: string, data?: Record<string, unknown>): void {
  try {
    Analysis.sendEvent(data ? { eventId, data } : { eventId });
  } catch (e) {
    console.error('【Launcher】 发送统计事件出错', e);
  }
}

/** An event record with the server facade's new-user flag. */
function withNewUser(data: Record<string, unknown> = {}): Record<string, unknown> {
  return { new_user: Sdk.isNewUser, ...data };
}

/** Detaches a promise that nobody waits for, logging its failure. */
function detach(p: unknown, what: string): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') {
    (p as Promise<unknown>).then(undefined, (e: unknown) => console.error('【Launcher】 ' + what + ' 失败', e));
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class Launcher {
  private _progress = new CustomProgress();
  private _itemCodeFailures = 0;
  private _sceneLoadFailures = 0;
  private _nextScene: string | undefined;

  constructor() {
    this.reset();
  }

  /** The first scene chosen by the current start sequence, or undefined before the choice. */
  get nextScene(): string | undefined {
    return this._nextScene;
  }

  /** Failed item-code list attempts (one counter for the coin and the diamond list). */
  get itemCodeFailures(): number {
    return this._itemCodeFailures;
  }

  /** Failed loads of the first scene since the last confirmation. */
  get sceneLoadFailures(): number {
    return this._sceneLoadFailures;
  }

  /** Back to the state of a fresh start sequence. */
  reset(): void {
    this._progress?.stopProgress();
    this._progress = new CustomProgress();
    this._itemCodeFailures = 0;
    this._sceneLoadFailures = 0;
    this._nextScene = undefined;
  }

  /**
   * Runs the start sequence. Resolves once the first scene has loaded; rejects only when a
   * step throws.
   */
  async begin(): Promise<void> {
    // 1. Configuration
    PerformanceTool.begin(LaunchStep.Config);
    this._takeStartConfig();
    EventCenter.on(MainEventTypes.NewExaminationData, QuestionDataManager.preloadPacks, QuestionDataManager);
    PerformanceTool.end(LaunchStep.Config);

    // 2. Wiring
    PerformanceTool.begin(LaunchStep.Wiring);
    this._initAwardInducer();
    this._registerModels();
    PerformanceTool.end(LaunchStep.Wiring);

    // 3. Login
    PerformanceTool.begin(LaunchStep.Login);
    if (Sdk.isAdUser && !loginData.isAdUser()) loginData.setAdUser(true);
    PerformanceTool.end(LaunchStep.Login);

    // 4. Clipboard ticket, not awaited
    this._handleClipboard();

    // 5. Newbie flow
    NewbieLauncherManager.begin();

    // 6. Balances, item codes and user data, on the next turn
    PerformanceTool.begin(LaunchStep.Fetching);
    await nextTurn();
    this._fetchBalances();
    const codeList = this._fetchItemCodeList();
    const userData = this._fetchUserData().then(() => {
      this._syncBalances();
      this._chooseScene();
      void this._preloadScene();
    });
    await Promise.all([codeList, userData]);
    PerformanceTool.end(LaunchStep.Fetching);

    // 7. After-steps
    PerformanceTool.begin(LaunchStep.AfterSteps);
    loginData.login();
    if (KQSDKManager.needLoadSdk()) KQSDKManager.initSdk();
    PerformanceTool.end(LaunchStep.AfterSteps);

    // 8. Entering the game
    PerformanceTool.begin(LaunchStep.Entering);
    QuestionDataManager.getFirstPackQuestions();
    Tools.startLaunchTime();
    if (StartConfig.online && Tools.splashInterstitial) Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.SPLASH);

    // 9. The pack of the passed level, for a returning player
    if (!Sdk.isNewUser) {
      QuestionDataManager.preloadPacks([QuestionDataManager.getQuestionIdByLv(gameLvData.passedLevel)]);
    }

    // 10. The first scene
    await this._loadScene();
    PerformanceTool.end(LaunchStep.Entering);

    // 11. Sounds: none can play before the player's first tap, so they load once the first
    // scene is up and drawn, off its way in. Music asked for meanwhile starts when they arrive.
    setTimeout(() => Music.init(), SOUNDS_AFTER_MS);
  }

  // ---- 1. configuration ------------------------------------------------------------------

  private _takeStartConfig(): void {
    sendEvent(Start.PULL_CONFIG_START);
    let delivered: DeliveredStartConfig;
    try {
      delivered = BuiltInStartConfig;
      if (!delivered || typeof delivered !== 'object') throw new Error('内置启动配置无效');
    } catch (e) {
      sendEvent(Start.PULL_CONFIG_FAIL, { reason: Tools.convertErrToStr(e) });
      StartConfig.init(null);
      return;
    }
    sendEvent(Start.PULL_CONFIG_SUCCESS);
    StartConfig.init(delivered);
  }

  // ---- 2. wiring -------------------------------------------------------------------------

  /** Configures the rewarded-video gate and binds its share and video handlers. */
  _initAwardInducer(): void {
    ShareHelper.initShareContent(Sdk.gameName);
    AwardInducer.init({
      opened: true,
      mainflag: StartConfig.online,
      subflags: StartConfig.flags.awardInduce,
      config: StartConfig.awardInduce,
    });
    const handler = new ShareHandler({ target: ShareHelper, action: ShareHelper.share, arg: { platform: 1 } });
    AwardInducer.bindShareHandler({ placeId: 'all', handler });
    AwardInducer.bindRewardVideoHandler(VideoHandler.handle);
  }

  /** Registers, wires and restores the user-data items and sets up the award schedule. */
  _registerModels(): void {
    UserDataRegistration.register();
  }

  // ---- 4. clipboard ticket ---------------------------------------------------------------

  private _handleClipboard(): void {
    if (!Tools.clipboardState()) return;
    Promise.resolve(Sdk.queryClipboard()).then(
      (text: unknown) => {
        Platform.setClipboardData({
          data: text,
          success: () => {
            console.log('set clipboard data=>', text);
            Platform.showToast({ title: '加载中...', icon: 'none' });
          },
        });
      },
      (e: unknown) => console.log('【Launcher】 queryClipboard 失败', Tools.getErrorMsg(e)),
    );
  }

  // ---- 6. balances, item codes, user data --------------------------------------------------

  private _fetchBalances(): void {
    if (StartConfig.diamondModel) {
      this._fetchDiamond();
    } else {
      this._fetchCoin();
      this._fetchRedpacket();
    }
  }

  private _fetchDiamond(): void {
    if (!Sdk.logined) return;
    sendEvent(Start.PULL_COIN, withNewUser({ state: 'start' }));
    DiamondHelper.query().then(
      () => sendEvent(Start.PULL_COIN, withNewUser({ state: 'success' })),
      (e: unknown) => sendEvent(Start.PULL_COIN, withNewUser({ state: 'fail', reason: Tools.convertErrToStr(e) })),
    );
  }

  private _fetchCoin(): void {
    if (!Sdk.logined) return;
    sendEvent(Start.PULL_COIN, withNewUser({ state: 'start' }));
    CoinHelper.query({
      success: () => sendEvent(Start.PULL_COIN, withNewUser({ state: 'success' })),
      fail: (e?: unknown) => sendEvent(Start.PULL_COIN, withNewUser({ state: 'fail', reason: Tools.convertErrToStr(e) })),
    });
  }

  private _fetchRedpacket(): void {
    if (!Sdk.logined) return;
    sendEvent(Start.PULL_REDPACKET, withNewUser({ state: 'start' }));
    RedpacketHelper.query({
      success: () => sendEvent(Start.PULL_REDPACKET, withNewUser({ state: 'success' })),
      fail: (e?: unknown) => sendEvent(Start.PULL_REDPACKET, withNewUser({ state: 'fail', reason: Tools.convertErrToStr(e) })),
    });
  }

  /** The item-code list of the current mode: three attempts, then the built-in tables stay. */
  private _fetchItemCodeList(): Promise<void> {
    if (!Sdk.logined) return Promise.resolve();
    const diamond = StartConfig.diamondModel;
    sendEvent(Start.PULL_COIN_LIST_START, withNewUser());
    this._progress.setProgress({
      delay: 0.2,
      dur: 5,
      slice: [90, 6, 2, 1, 1],
      start: 0,
      end: 1,
      callbackInfo: { callback: (p: number) => announce(LaunchText.CodeListProgress, p), target: this },
    });
    let asked: unknown;
    try {
      asked = diamond ? Sdk.queryDiamondAwardList() : Sdk.queryCoinAwardList();
    } catch (e) {
      asked = Promise.reject(e);
    }
    return Promise.resolve(asked).then(
      (list: unknown) => {
        const table: Record<string, unknown> = isRecord(list) ? list : {};
        if (diamond) DiamondItemCodeManager.data = table;
        else ItemCodeManager.init(table);
        sendEvent(Start.PULL_COIN_LIST_SUCCESS, withNewUser());
        this._progress.stopProgress();
        announce(LaunchText.CodeListSuccess);
      },
      (e: unknown) => {
        console.error('【Launcher】 获取 code 列表失败', e);
        sendEvent(Start.PULL_COIN_LIST_FAIL, withNewUser({ reason: Tools.convertErrToStr(e) }));
        this._progress.stopProgress();
        announce(LaunchText.CodeListFail);
        if (this._itemCodeFailures < MAX_AUTO_RETRIES) {
          this._itemCodeFailures += 1;
          console.log('第' + this._itemCodeFailures + '次 重新 queryCoinAwardList');
          return this._fetchItemCodeList();
        }
        return undefined;
      },
    );
  }

  /** The cloud copy of the user data, for a logged-in returning player of an ad source. */
  private async _fetchUserData(): Promise<void> {
    if (Sdk.isNewUser || Sdk.isNormalUser || !Sdk.logined) return;
    sendEvent(Start.PULL_USER_DATA_START, withNewUser());
    try {
      await UserDataHelper.readUserData();
    } catch (e) {
      sendEvent(Start.PULL_USER_DATA_FAIL, withNewUser());
      console.log('readuserdata --------- 失败 ---------', Tools.getErrorMsg(e));
      return;
    }
    if (loginData.isAdUser() && !Sdk.isAdUser && !Sdk.isNormalUser) {
      if (Sdk.impl) Sdk.impl.isAdUser = true;
      DataStore.saveSync({ key: Constant.AD_USER_FLAG_KEY, data: 1 });
    }
    sendEvent(Start.PULL_USER_DATA_SUCCESS, withNewUser());
    console.log('readuserdata --------- 成功 ---------');
  }

  /** Uploads local balances that were never synced; nobody waits for it. */
  private _syncBalances(): void {
    try {
      if (StartConfig.diamondModel) {
        detach(DiamondHelper.syncIfNeeded(), 'DiamondHelper.syncIfNeeded');
      } else {
        CoinHelper.syncIfNeeded();
        RedpacketHelper.syncIfNeeded();
      }
    } catch (e) {
      console.error('【Launcher】 同步余额出错', e);
    }
  }

  /** The picture-idiom scene until level 1 has been passed (or for a new player), else the home scene. */
  private _chooseScene(): void {
    if (Tools.hasNoHome()) {
      this._nextScene = SceneManager.Scene.GAME;
    } else if (Sdk.isNewUser || gameLvData.passedLevel < GuideData.freshGuideLv) {
      this._nextScene = SceneManager.Scene.GAME;
    } else {
      this._nextScene = SceneManager.Scene.HOME;
    }
  }

  private async _preloadScene(): Promise<void> {
    sendEvent(Start.LOAD_FIRST_PAGE_START, withNewUser());
    try {
      await SceneManager.preload({
        scene: this._nextScene!,
        onProgress: (done: number, total: number) => {
          if (Number.isInteger(total) && total !== 0) {
            announce(LaunchText.ScenePreload, Math.floor((done / total) * 100));
          } else {
            announce(LaunchText.ScenePreloadDone, 100);
          }
        },
      });
    } catch (e) {
      console.error('【Launcher】 预加载场景失败', e);
      return;
    }
    EventCenter.emit(IntroEventTypes.COMPLETE_LOADING);
  }

  // ---- 10. loading the first scene ---------------------------------------------------------

  /** Loads the first scene: the first attempt and two automatic retries, then the player is asked. */
  private _loadScene(): Promise<void> {
    const scene = this._nextScene!;
    return new Promise<void>((resolve) => {
      const attempt = () => {
        SceneManager.load(scene)
          .then(() => {
            sendEvent(Start.LOAD_FIRST_PAGE_SUCCESS, withNewUser());
            detach(NewbieLauncherManager.check(), 'NewbieLauncherManager.check');
            resolve();
          })
          .catch((err: unknown) => failed(err));
      };
      const failed = (err: unknown) => {
        sendEvent(Start.LOAD_FIRST_PAGE_FAIL, withNewUser({ reason: Tools.convertErrToStr(err) }));
        console.warn('加载游戏场景 第' + this._sceneLoadFailures + '次, err=> ', err);
        if (this._sceneLoadFailures < MAX_AUTO_RETRIES) {
          this._sceneLoadFailures += 1;
          announce(LaunchText.SceneRetrying, false);
          attempt();
          return;
        }
        announce(LaunchText.SceneFailed, false);
        this._askRetry(scene, () => {
          this._sceneLoadFailures = 0;
          attempt();
        });
      };
      attempt();
    });
  }

  /**
   * Asks the player to retry the scene load: through the platform's modal when one is bound,
   * else (or when it fails or does not confirm) through the host page's modal, so that the
   * start can always be retried.
   */
  private _askRetry(scene: string, retry: () => void): void {
    const title = '加载' + scene + '场景资源失败';
    const content = LaunchText.SceneFailed;
    const confirmText = LaunchText.SceneRetryConfirm;
    let settled = false;
    const viaHost = () => {
      if (settled) return;
      settled = true;
      HostBridge.confirm({ title, content, confirmText }).then(retry, (e: unknown) => console.error('【Launcher】 无法询问玩家是否重试', e));
    };
    try {
      Platform.showModal({
        title,
        content,
        showCancel: false,
        confirmText,
        success: (res?: { confirm?: boolean }) => {
          if (settled) return;
          if (res && res.confirm) {
            settled = true;
            retry();
          } else {
            viaHost();
          }
        },
        fail: viaHost,
      });
    } catch (e) {
      console.error('【Launcher】 showModal 出错', e);
      viaHost();
    }
  }
}

register('Launcher', Launcher);

export const launcher = new Launcher();

declare global {
  var launcher: Launcher;
}
globalThis.launcher = launcher;
