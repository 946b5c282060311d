/**
 * The launch scene's controller, the first thing the engine runs. It keeps the scene's
 * background as a persistent node behind every later scene, puts up the edition's launch page
 * with its progress bar and state line, loads the shared bundle Base (five attempts, then the
 * player is asked before five more), counts the launch and hands over to the start sequence
 * (`begin` of the global `launcher`), whose progress texts it shows. Once the first scene is
 * preloaded it submits the inviter of the launch query.
 *
 * Everything of the shared bundle is reached through the globals that bundle defines, so this
 * module (in the first bundle) never imports it.
 */
import { assetManager, Component, director, instantiate, Node, Prefab, register, Sprite, view, type Bundle, type SpriteFrame } from '../../engine';
import { ChannelConfig } from './ChannelConfig';
import { CONFIG } from './CONFIG';
import { EventCenter, IntroEventTypes } from './EventCenter';
import { HostBridge, type HostModalOptions } from './HostBridge';
import { Launch } from './Launch';
import { PerformanceTool } from './PerformanceTool';

export enum IntroProgressStage {
  Ready = 0,
  Normal = 1,
  Slowdown = 2,
  Paused = 3,
  Complete = 4,
}

/** Timing labels of the launch scene. */
export const IntroStep = Object.freeze({
  Launch: '启动流程',
  Init: '初始逻辑',
  LaunchPage: '加载启动页',
  Base: 'Base分包',
  AfterBase: 'Base分包--后逻辑',
} as const);

export const BASE_BUNDLE = 'Base';
/** Attempts at the shared bundle per confirmation. */
export const BASE_ATTEMPTS = 5;
export const BASE_RETRY_TEXT = 'Base分包加载失败，点击重试';
export const LOAD_FAILED_TOAST = '资源加载失败';

const MIN_Z_INDEX = -32768;

/** What the launch scene uses of the shared bundle's globals. */
interface BaseGlobals {
  launcher?: { begin(): Promise<void> };
  Tools?: { addLaunchTimes(): void; getErrorMsg?(e: unknown): string };
  Platform?: {
    getLaunchOptionsSync(options?: unknown): unknown;
    showToast(options: { title: string; icon?: string }): void;
  };
  Sdk?: {
    getInviteInfo(options: { success?: (record: unknown) => void; fail?: (e?: unknown) => void }): unknown;
    submitInviteCode(options: { inviteCode: string; success?: () => void; fail?: (e?: unknown) => void }): unknown;
  };
  Clound?: { initEnv(isTest: boolean): void };
}

function base(): BaseGlobals {
  return globalThis;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

function errorJson(e: unknown): string {
  try {
    return JSON.stringify(e instanceof Error ? { name: e.name, message: e.message } : e) ?? String(e);
  } catch {
    return String(e);
  }
}

export class Intro extends Component {
  /** The launch scene's logo. */
  spLogo: Sprite | null = null;
  /** The full-screen background; it becomes a persistent node. */
  bg: Node | null = null;
  /** Logo frame per channel value. */
  logos: Record<string, SpriteFrame | null> = {};
  /** Background frame per channel value. */
  introBg: Record<string, SpriteFrame | null> = {};

  private _loadFailures = 0;
  private _loading = false;
  private _stage: IntroProgressStage = IntroProgressStage.Normal;
  private _progress = 0;
  private _launchPrefab: Prefab | null = null;
  private _launch: Launch | null = null;
  /** The confirmation the in-game stand-in of the host modal waits for. */
  private _pendingConfirm: (() => void) | null = null;
  /** A question or failure for the state line that must not be lost if the page is not up yet. */
  private _stickyState: string | null = null;
  private readonly _fallbackModal = (options: HostModalOptions) => this._askOnLaunchPage(options);

  /** The launch page, once it is up. */
  get launchPage(): Launch | null {
    return this._launch && this._launch.isValid ? this._launch : null;
  }

  get loadFailures(): number {
    return this._loadFailures;
  }

  get loading(): boolean {
    return this._loading;
  }

  get stage(): IntroProgressStage {
    return this._stage;
  }

  get progress(): number {
    return this._progress;
  }

  protected override onLoad(): void {
    PerformanceTool.begin(IntroStep.Launch);
    PerformanceTool.begin(IntroStep.Init);
    this._keepBackground();
    this._applyEditionArt();
    EventCenter.on(IntroEventTypes.IntroProgress, this._onProgress, this);
    EventCenter.once(IntroEventTypes.COMPLETE_LOADING, this._submitInviter, this);
    this._reportStart();
    PerformanceTool.end(IntroStep.Init);
    HostBridge.setFallbackModal(this._fallbackModal);
    this.node.on(Node.EventType.TOUCH_END, this._onTap, this);
    this._loadLaunchPage();
    void this._startGame();
  }

  protected override update(): void {
    if (!this._loading) return;
    if (this._stage === IntroProgressStage.Complete) return;
    if (this._progress >= 99) this._stage = IntroProgressStage.Paused;
    else if (this._progress >= 90) this._stage = IntroProgressStage.Slowdown;
  }

  protected override lateUpdate(): void {
    if (!this._loading) return;
    if (this._progress > 100) return;
    if (this._stage === IntroProgressStage.Ready || this._stage === IntroProgressStage.Paused) return;
    this._progress += this._stage === IntroProgressStage.Slowdown ? 0.02 : 2;
    // While the player is asked on the state line, the question stays there.
    if (this._pendingConfirm) return;
    this.showProgress('分包加载{progress}%', Math.min(100, Math.floor(this._progress)));
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
    if (HostBridge.fallbackModal === this._fallbackModal) HostBridge.setFallbackModal(null);
    this._pendingConfirm = null;
    if (this._launchPrefab) {
      this._launchPrefab.decRef();
      this._launchPrefab = null;
    }
    this._launch = null;
  }

  /**
   * Shows a progress update on the launch page: a whole-number value replaces "{progress}" in
   * the text and moves the bar; any other value leaves the bar and shows the text as it is.
   */
  showProgress(text: string, value?: unknown): void {
    const page = this.launchPage;
    if (!page) return;
    let shown = String(text ?? '');
    if (typeof value === 'number' && Number.isInteger(value)) {
      shown = shown.replace('{progress}', String(value));
      page.setBar(value / 100);
    }
    page.setState(shown);
  }

  // ---- opening ----------------------------------------------------------------------------

  private _keepBackground(): void {
    const bg = this.bg;
    if (!bg || !bg.isValid) return;
    bg.zIndex = MIN_Z_INDEX;
    // The renderer always draws at the device's full pixel ratio, so nothing to switch here.
    const size = view.getVisibleSize();
    bg.setContentSize(size.width, size.height);
    director.addPersistRootNode(bg);
    bg.setPosition(size.width / 2, size.height / 2);
  }

  private _applyEditionArt(): void {
    const channel = ChannelConfig.channel() ?? '';
    const logo = this.logos?.[channel];
    if (this.spLogo && logo) this.spLogo.spriteFrame = logo;
    const bgFrame = this.introBg?.[channel];
    const bgSprite = this.bg?.getComponent(Sprite);
    if (bgSprite && bgFrame) bgSprite.spriteFrame = bgFrame;
  }

  private _reportStart(): void {
    const analytics = HostBridge.analytics;
    if (analytics) {
      try {
        analytics.setDebug?.(false);
        analytics.reportSuccess?.('introReady', { version: CONFIG.GAME_VERSION });
      } catch (e) {
        console.error('Intro 上报 introReady 失败', e);
      }
    }
    const report = HostBridge.gameReport;
    if (report) {
      try {
        report({ type: 'ready', app_id: CONFIG.QTT_APP_ID, game_name: CONFIG.GAME_NAME_CN });
      } catch (e) {
        console.error('Intro _reportData 失败', e);
      }
    } else {
      console.warn('Intro _reportData 未实现！');
    }
  }

  private _loadLaunchPage(): void {
    PerformanceTool.begin(IntroStep.LaunchPage);
    const url = ChannelConfig.get()?.launchUrl;
    if (!url) {
      console.error('Intro 当前渠道没有启动页');
      return;
    }
    const failed = (err: unknown) => console.error('Intro 加载启动页失败', err);
    assetManager.loadBundle('resources', (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) return failed(err);
      bundle.load(url, Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (err2 || !prefab) return failed(err2);
        if (!this.isValid) return;
        try {
          prefab.addRef();
          this._launchPrefab = prefab;
          const page = instantiate(prefab);
          this.node.addChild(page);
          page.setPosition(0, 0);
          this._launch = page.getComponent(Launch);
          if (this._launch) {
            this._launch.setVersion(CONFIG.GAME_VERSION);
            this._launch.showProgressBar();
            if (this._stickyState !== null) this._launch.setState(this._stickyState);
          }
          PerformanceTool.end(IntroStep.LaunchPage);
        } catch (e) {
          failed(e);
        }
      });
    });
  }

  /** Loads the shared bundle, counts the launch and runs the start sequence. */
  private async _startGame(): Promise<void> {
    try {
      PerformanceTool.begin(IntroStep.Base);
      await this._loadBase();
      PerformanceTool.end(IntroStep.Base);
      PerformanceTool.begin(IntroStep.AfterBase);
      const g = base();
      if (!g.Tools || !g.Clound || !g.launcher) throw new Error('Base 分包缺少全局对象');
      g.Tools.addLaunchTimes();
      g.Clound.initEnv(true);
      PerformanceTool.end(IntroStep.AfterBase);
      await g.launcher.begin();
    } catch (e) {
      console.error('Intro 启动失败', e);
      const platform = base().Platform;
      if (platform) {
        try {
          platform.showToast({ title: LOAD_FAILED_TOAST, icon: 'none' });
        } catch (e2) {
          console.error('Intro showToast 失败', e2);
        }
      }
      // The player sees what went wrong on the launch page too, not only in a log.
      if (this.isValid) this._showSticky(LOAD_FAILED_TOAST + '：' + errorText(e).slice(0, 40));
    }
  }

  /**
   * The shared bundle with retries: five attempts in a row, then the host's modal; each
   * confirmation buys five more. Settles only when an attempt succeeds (or the modal fails).
   */
  private _loadBase(): Promise<Bundle> {
    return new Promise<Bundle>((resolve, reject) => {
      const attempt = () => {
        this._loading = true;
        assetManager.loadBundle(BASE_BUNDLE, (err: Error | null, bundle: Bundle | null) => {
          if (!err && bundle) {
            this._loading = false;
            resolve(bundle);
            return;
          }
          console.error('加载Base分包失败', err);
          const analytics = HostBridge.analytics;
          if (analytics) {
            try {
              analytics.reportFailure?.('subPackage', { err: errorJson(err) });
            } catch (e) {
              console.error('Intro 上报 subPackage 失败', e);
            }
          }
          this._loadFailures += 1;
          if (this._loadFailures < BASE_ATTEMPTS) {
            attempt();
            return;
          }
          HostBridge.confirm({ title: '', content: BASE_RETRY_TEXT, confirmText: '确定' }).then(() => {
            this._loadFailures = 0;
            attempt();
          }, reject);
        });
      };
      attempt();
    });
  }

  // ---- the host modal's stand-in ------------------------------------------------------------

  /** Shows the question on the state line; a tap on the launch scene confirms. */
  private _askOnLaunchPage(options: HostModalOptions): Promise<void> {
    if (!this.isValid) return Promise.reject(new Error('the launch scene is gone'));
    this._showSticky(options.content + '（点击屏幕' + options.confirmText + '）');
    return new Promise<void>((resolve) => {
      this._pendingConfirm = resolve;
    });
  }

  private _onTap(): void {
    const confirm = this._pendingConfirm;
    if (!confirm) return;
    this._pendingConfirm = null;
    this._stickyState = null;
    confirm();
  }

  /** Shows a text on the state line now, or as soon as the launch page is up. */
  private _showSticky(text: string): void {
    this._stickyState = text;
    this.launchPage?.setState(text);
  }

  /** Whether the stand-in of the host modal is waiting for a tap. */
  get waitingForTap(): boolean {
    return this._pendingConfirm !== null;
  }

  // ---- notices of the start sequence ---------------------------------------------------------

  private _onProgress(text: string, value?: unknown): void {
    this.showProgress(text, value);
  }

  /** Submits the inviter of the launch query, once per run; failures are only logged. */
  private _submitInviter(): void {
    const g = base();
    let options: unknown;
    try {
      options = g.Platform?.getLaunchOptionsSync();
    } catch (e) {
      console.log('接受邀请失败, err => ', e);
      return;
    }
    console.log('Intro launchInfo => ', options);
    const query = (options as { query?: Record<string, unknown> } | undefined)?.query;
    const inviterId = query?.inviterId;
    if (inviterId === undefined || inviterId === null || inviterId === '') return;
    const sdk = g.Sdk;
    if (!sdk) return;
    new Promise<unknown>((resolve, reject) => {
      sdk.getInviteInfo({ success: resolve, fail: reject });
    })
      .then((record) => {
        const r = (record ?? {}) as { inviteCode?: unknown; invited?: unknown };
        if (r.inviteCode !== undefined && String(r.inviteCode) === String(inviterId)) throw new Error('邀请码是自己的');
        if (parseInt(String(r.invited), 10) === 1) throw new Error('用户已经被邀请过了');
        return new Promise<void>((resolve, reject) => {
          sdk.submitInviteCode({ inviteCode: String(inviterId), success: () => resolve(), fail: reject });
        });
      })
      .catch((err: unknown) => console.log('接受邀请失败, err => ', err));
  }
}
register('Intro', Intro);
