/**
 * An in-memory stand-in for the parts of the WeChat mini-game API that the bindings call:
 * login, storage, toasts, modals, loading, share, launch options, show and hide, clipboard,
 * cloud storage, subscriptions, request, worker, analytics plug-in and cloud functions.
 * Every call is recorded; tests drive foreground/background and worker replies themselves.
 */
import { callIfGiven } from '../../../core/events/CallbackInfo';
import { answerWorkerMessage } from '../workers';
import type {
  WxApi,
  WxBindingCalls,
  WxCallbacks,
  WxClipboardReadOptions,
  WxCloudCallOptions,
  WxCloudStorageOptions,
  WxDataResult,
  WxGetStorageOptions,
  WxLoadingOptions,
  WxPassedCallbacks,
  WxRemoveStorageOptions,
  WxRequestOptions,
  WxSetStorageOptions,
  WxWorker,
  WxWorkerMessage,
} from '../WeChatApi';

export interface FakeCall {
  name: string;
  args: readonly unknown[];
}

/** The launch (and foreground) record: the scene number and the query of the link. */
export interface FakeLaunchRecord {
  scene: number;
  query: Record<string, string>;
}

/** A request as the request handler sees it: the options without their callbacks. */
export type FakeRequest = Omit<WxRequestOptions, 'success' | 'fail' | 'complete'>;

/** The arguments of each recorded call, by the name it is recorded under. */
export interface FakeWxCalls {
  'uma.trackEvent': [eventId: string, data?: unknown];
  'uma.stage.onStart': [record: Record<string, unknown>];
  'uma.stage.onEnd': [record: Record<string, unknown>];
  'cloud.init': [options: { env: string }];
  'cloud.callFunction': [options: WxCloudCallOptions];
  onShow: [listener: (res: FakeLaunchRecord) => void];
  offShow: [listener: (res: FakeLaunchRecord) => void];
  onHide: [listener: () => void];
  offHide: [listener: () => void];
  login: [options: WxCallbacks];
  getLaunchOptionsSync: [];
  getSystemInfoSync: [];
  exitMiniProgram: [options: WxCallbacks];
  showToast: [options: WxCallbacks];
  showModal: [options: WxCallbacks];
  showLoading: [options: WxLoadingOptions];
  hideLoading: [options: WxCallbacks];
  shareAppMessage: [options: unknown];
  setClipboardData: [options: WxCallbacks & { data?: unknown }];
  getClipboardData: [options: WxClipboardReadOptions];
  setUserCloudStorage: [options: WxCloudStorageOptions];
  requestSubscribeMessage: [options: WxCallbacks];
  getStorage: [options: WxGetStorageOptions];
  getStorageSync: [key: string];
  setStorage: [options: WxSetStorageOptions];
  setStorageSync: [key: string, data: unknown];
  removeStorage: [options: WxRemoveStorageOptions];
  removeStorageSync: [key: string];
  clearStorage: [options: WxPassedCallbacks | undefined];
  request: [options: WxRequestOptions];
  createWorker: [scriptPath: string];
}

type FakeWxLog = { [N in keyof FakeWxCalls]: FakeWxCalls[N][] };

/** One empty list per recorded call. */
function emptyLog(): FakeWxLog {
  return {
    'uma.trackEvent': [],
    'uma.stage.onStart': [],
    'uma.stage.onEnd': [],
    'cloud.init': [],
    'cloud.callFunction': [],
    onShow: [],
    offShow: [],
    onHide: [],
    offHide: [],
    login: [],
    getLaunchOptionsSync: [],
    getSystemInfoSync: [],
    exitMiniProgram: [],
    showToast: [],
    showModal: [],
    showLoading: [],
    hideLoading: [],
    shareAppMessage: [],
    setClipboardData: [],
    getClipboardData: [],
    setUserCloudStorage: [],
    requestSubscribeMessage: [],
    getStorage: [],
    getStorageSync: [],
    setStorage: [],
    setStorageSync: [],
    removeStorage: [],
    removeStorageSync: [],
    clearStorage: [],
    request: [],
    createWorker: [],
  };
}

/** Answers a call: its `success`, then its `complete`, each when it is a function. */
function done(o: WxPassedCallbacks | undefined, res: unknown): void {
  callIfGiven(o?.success, res);
  callIfGiven(o?.complete, res);
}

function failed(o: WxPassedCallbacks | undefined, err: unknown): void {
  callIfGiven(o?.fail, err);
  callIfGiven(o?.complete, err);
}

/** A worker whose replies the test releases: each posted message waits in `inbox` until answered. */
export class FakeWorker implements Required<WxWorker> {
  readonly inbox: WxWorkerMessage[] = [];
  private _listener: ((m: unknown) => void) | null = null;
  private _killed: (() => void) | null = null;
  terminated = false;
  /** Answer every message at once with the real worker script. */
  autoAnswer = false;

  postMessage(message: WxWorkerMessage): void {
    if (this.autoAnswer) {
      const reply = answerWorkerMessage(message);
      queueMicrotask(() => this._listener?.(reply));
      return;
    }
    this.inbox.push(message);
  }
  onMessage(listener: (m: unknown) => void): void {
    this._listener = listener;
  }
  onProcessKilled(listener: () => void): void {
    this._killed = listener;
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Sends a reply to the game. */
  reply(message: unknown): void {
    this._listener?.(message);
  }
  /** Answers the waiting message at `index` with the worker script. */
  answer(index: number): void {
    const [msg] = this.inbox.splice(index, 1);
    if (!msg) throw new Error('no message waits at ' + index);
    this.reply(answerWorkerMessage(msg));
  }
  kill(): void {
    this._killed?.();
  }
}

/**
 * The platform object. Every call the bindings make is one it has (`Required`); of the forwarded
 * operations it offers some, so the others show how a missing one is handled.
 */
export class FakeWx implements WxApi, Required<WxBindingCalls> {
  readonly calls: FakeCall[] = [];
  readonly storage = new Map<string, unknown>();
  readonly workers: FakeWorker[] = [];
  clipboard = '';
  launchOptions: FakeLaunchRecord = { scene: 1001, query: {} };
  loginResult: { code: string } = { code: 'wx-code-1' };
  loginFails = false;
  workerAutoAnswer = false;
  /** What `request` does; by default it fails like a platform without network. */
  requestHandler: (options: FakeRequest) => Promise<{ statusCode: number; data: unknown }> = () => Promise.reject({ errMsg: 'request:fail no handler' });
  private readonly _log = emptyLog();
  private readonly _show: ((res: FakeLaunchRecord) => void)[] = [];
  private readonly _hide: (() => void)[] = [];

  readonly uma = {
    trackEvent: (eventId: string, data?: unknown) => this._rec('uma.trackEvent', [eventId, data]),
    stage: {
      onStart: (record: Record<string, unknown>) => this._rec('uma.stage.onStart', [record]),
      onEnd: (record: Record<string, unknown>) => this._rec('uma.stage.onEnd', [record]),
    },
  };

  readonly cloud = {
    init: (options: { env: string }) => this._rec('cloud.init', [options]),
    callFunction: (o: WxCloudCallOptions) => {
      this._rec('cloud.callFunction', [o]);
      done(o, { result: 'ok:' + o?.name });
      return 'called';
    },
  };

  /** Recorded calls of one name. */
  callsOf<N extends keyof FakeWxCalls>(name: N): FakeWxCalls[N][] {
    return this._log[name].slice();
  }

  private _rec<N extends keyof FakeWxCalls>(name: N, args: FakeWxCalls[N]): void {
    this.calls.push({ name, args });
    this._log[name].push(args);
  }

  // ---- foreground and background ----
  onShow(cb: (res: FakeLaunchRecord) => void): void {
    this._rec('onShow', [cb]);
    if (!this._show.includes(cb)) this._show.push(cb);
  }
  offShow(cb: (res: FakeLaunchRecord) => void): void {
    this._rec('offShow', [cb]);
    const i = this._show.indexOf(cb);
    if (i >= 0) this._show.splice(i, 1);
  }
  onHide(cb: () => void): void {
    this._rec('onHide', [cb]);
    if (!this._hide.includes(cb)) this._hide.push(cb);
  }
  offHide(cb: () => void): void {
    this._rec('offHide', [cb]);
    const i = this._hide.indexOf(cb);
    if (i >= 0) this._hide.splice(i, 1);
  }
  /** The game comes back to the foreground. */
  emitShow(res: FakeLaunchRecord = { scene: 1001, query: {} }): void {
    for (const cb of this._show.slice()) cb(res);
  }
  emitHide(): void {
    for (const cb of this._hide.slice()) cb();
  }

  // ---- login, launch, system ----
  login(o: WxCallbacks): void {
    this._rec('login', [o]);
    if (this.loginFails) failed(o, { errMsg: 'login:fail' });
    else done(o, { ...this.loginResult });
  }
  getLaunchOptionsSync(): FakeLaunchRecord {
    this._rec('getLaunchOptionsSync', []);
    return this.launchOptions;
  }
  getSystemInfoSync(): { windowWidth: number; safeArea: { top: number }; system: string } {
    this._rec('getSystemInfoSync', []);
    return { windowWidth: 375, safeArea: { top: 20 }, system: 'iOS 16.1' };
  }
  exitMiniProgram(o: WxCallbacks): void {
    this._rec('exitMiniProgram', [o]);
    done(o, {});
  }

  // ---- interface ----
  showToast(o: WxCallbacks): void {
    this._rec('showToast', [o]);
    done(o, {});
  }
  showModal(o: WxCallbacks): void {
    this._rec('showModal', [o]);
    done(o, { confirm: true, cancel: false });
  }
  showLoading(o: WxLoadingOptions): void {
    this._rec('showLoading', [o]);
    done(o, {});
  }
  hideLoading(o: WxCallbacks): void {
    this._rec('hideLoading', [o]);
    done(o, {});
  }

  // ---- share, clipboard, cloud storage, subscription ----
  shareAppMessage(o: unknown): void {
    this._rec('shareAppMessage', [o]);
  }
  setClipboardData(o: WxCallbacks & { data?: unknown }): void {
    this._rec('setClipboardData', [o]);
    this.clipboard = String(o?.data ?? '');
    done(o, { data: this.clipboard });
  }
  getClipboardData(o: WxClipboardReadOptions): void {
    this._rec('getClipboardData', [o]);
    const res: WxDataResult & { errMsg: string } = { data: this.clipboard, errMsg: 'getClipboardData:ok' };
    o.success?.(res);
    o.complete?.(res);
  }
  setUserCloudStorage(o: WxCloudStorageOptions): string {
    this._rec('setUserCloudStorage', [o]);
    done(o, {});
    return 'stored';
  }
  requestSubscribeMessage(o: WxCallbacks): Promise<{ errMsg: string }> | void {
    this._rec('requestSubscribeMessage', [o]);
    const res = { errMsg: 'requestSubscribeMessage:ok' };
    if (o?.success || o?.fail || o?.complete) return done(o, res);
    return Promise.resolve(res);
  }

  // ---- storage ----
  getStorage(o: WxGetStorageOptions): void {
    this._rec('getStorage', [o]);
    if (!this.storage.has(o.key)) return failed(o, { errMsg: 'getStorage:fail data not found' });
    const res: WxDataResult = { data: this.storage.get(o.key) };
    o.success?.(res);
    callIfGiven(o.complete, res);
  }
  getStorageSync(key: string): unknown {
    this._rec('getStorageSync', [key]);
    return this.storage.get(key) ?? '';
  }
  setStorage(o: WxSetStorageOptions): void {
    this._rec('setStorage', [o]);
    this.storage.set(o.key, o.data);
    done(o, {});
  }
  setStorageSync(key: string, data: unknown): void {
    this._rec('setStorageSync', [key, data]);
    this.storage.set(key, data);
  }
  removeStorage(o: WxRemoveStorageOptions): void {
    this._rec('removeStorage', [o]);
    this.storage.delete(o.key);
    done(o, {});
  }
  removeStorageSync(key: string): void {
    this._rec('removeStorageSync', [key]);
    this.storage.delete(key);
  }
  clearStorage(o?: WxPassedCallbacks): void {
    this._rec('clearStorage', [o]);
    this.storage.clear();
    if (o) done(o, {});
  }

  // ---- network and worker ----
  request(o: WxRequestOptions): void {
    this._rec('request', [o]);
    const { success, fail, complete, ...options } = o;
    this.requestHandler(options).then(
      (res) => {
        success?.(res);
        complete?.(res);
      },
      (err) => {
        fail?.(err);
        complete?.(err);
      },
    );
  }
  createWorker(path: string): FakeWorker {
    this._rec('createWorker', [path]);
    const w = new FakeWorker();
    w.autoAnswer = this.workerAutoAnswer;
    this.workers.push(w);
    return w;
  }
}
