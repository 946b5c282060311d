/**
 * An in-memory stand-in for the parts of the WeChat mini-game API that the bindings call:
 * login, storage, toasts, modals, loading, share, launch options, show and hide, clipboard,
 * cloud storage, subscriptions, request, worker, analytics plug-in and cloud functions.
 * Every call is recorded; tests drive foreground/background and worker replies themselves.
 */
import { answerWorkerMessage } from '../workers';
import type { WxWorker } from '../WeChatApi';

export interface FakeCall {
  name: string;
  args: any[];
}

type Cb = ((res?: any) => void) | undefined;

function done(o: any, res: any): void {
  (o?.success as Cb)?.(res);
  (o?.complete as Cb)?.(res);
}

function failed(o: any, err: any): void {
  (o?.fail as Cb)?.(err);
  (o?.complete as Cb)?.(err);
}

/** A worker whose replies the test releases: each posted message waits in `inbox` until answered. */
export class FakeWorker implements WxWorker {
  readonly inbox: any[] = [];
  private _listener: ((m: any) => void) | null = null;
  private _killed: (() => void) | null = null;
  /** Answer every message at once with the real worker script. */
  autoAnswer = false;

  postMessage(message: any): void {
    if (this.autoAnswer) {
      const reply = answerWorkerMessage(message);
      queueMicrotask(() => this._listener?.(reply));
      return;
    }
    this.inbox.push(message);
  }
  onMessage(listener: (m: any) => void): void {
    this._listener = listener;
  }
  onProcessKilled(listener: () => void): void {
    this._killed = listener;
  }
  /** Sends a reply to the game. */
  reply(message: any): void {
    this._listener?.(message);
  }
  /** Answers the waiting message at `index` with the worker script. */
  answer(index: number): void {
    const [msg] = this.inbox.splice(index, 1);
    this.reply(answerWorkerMessage(msg));
  }
  kill(): void {
    this._killed?.();
  }
}

export class FakeWx {
  readonly calls: FakeCall[] = [];
  readonly storage = new Map<string, string>();
  readonly workers: FakeWorker[] = [];
  clipboard = '';
  launchOptions: any = { scene: 1001, query: {} };
  loginResult: any = { code: 'wx-code-1' };
  loginFails = false;
  workerAutoAnswer = false;
  /** What `request` does; by default it fails like a platform without network. */
  requestHandler: (options: any) => Promise<{ statusCode: number; data: unknown }> = () => Promise.reject({ errMsg: 'request:fail no handler' });
  private readonly _show: ((res: any) => void)[] = [];
  private readonly _hide: (() => void)[] = [];

  readonly uma = {
    trackEvent: (...args: any[]) => this._rec('uma.trackEvent', args),
    stage: {
      onStart: (...args: any[]) => this._rec('uma.stage.onStart', args),
      onEnd: (...args: any[]) => this._rec('uma.stage.onEnd', args),
    },
  };

  readonly cloud = {
    init: (...args: any[]) => this._rec('cloud.init', args),
    callFunction: (o: any) => {
      this._rec('cloud.callFunction', [o]);
      done(o, { result: 'ok:' + o?.name });
      return 'called';
    },
  };

  /** Recorded calls of one name. */
  callsOf(name: string): any[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  private _rec(name: string, args: any[]): void {
    this.calls.push({ name, args });
  }

  // ---- foreground and background ----
  onShow(cb: (res: any) => void): void {
    this._rec('onShow', [cb]);
    if (!this._show.includes(cb)) this._show.push(cb);
  }
  offShow(cb: (res: any) => void): void {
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
  emitShow(res: any = { scene: 1001, query: {} }): void {
    for (const cb of this._show.slice()) cb(res);
  }
  emitHide(): void {
    for (const cb of this._hide.slice()) cb();
  }

  // ---- login, launch, system ----
  login(o: any): void {
    this._rec('login', [o]);
    if (this.loginFails) failed(o, { errMsg: 'login:fail' });
    else done(o, { ...this.loginResult });
  }
  getLaunchOptionsSync(): any {
    this._rec('getLaunchOptionsSync', []);
    return this.launchOptions;
  }
  getSystemInfoSync(): any {
    this._rec('getSystemInfoSync', []);
    return { windowWidth: 375, safeArea: { top: 20 }, system: 'iOS 16.1' };
  }
  exitMiniProgram(o: any): void {
    this._rec('exitMiniProgram', [o]);
    done(o, {});
  }

  // ---- interface ----
  showToast(o: any): void {
    this._rec('showToast', [o]);
    done(o, {});
  }
  showModal(o: any): void {
    this._rec('showModal', [o]);
    done(o, { confirm: true, cancel: false });
  }
  showLoading(o: any): void {
    this._rec('showLoading', [o]);
    done(o, {});
  }
  hideLoading(o: any): void {
    this._rec('hideLoading', [o]);
    done(o, {});
  }

  // ---- share, clipboard, cloud storage, subscription ----
  shareAppMessage(o: any): void {
    this._rec('shareAppMessage', [o]);
  }
  setClipboardData(o: any): void {
    this._rec('setClipboardData', [o]);
    this.clipboard = String(o?.data ?? '');
    done(o, { data: this.clipboard });
  }
  getClipboardData(o: any): void {
    this._rec('getClipboardData', [o]);
    done(o, { data: this.clipboard, errMsg: 'getClipboardData:ok' });
  }
  setUserCloudStorage(o: any): string {
    this._rec('setUserCloudStorage', [o]);
    done(o, {});
    return 'stored';
  }
  requestSubscribeMessage(o: any): Promise<any> | void {
    this._rec('requestSubscribeMessage', [o]);
    const res = { errMsg: 'requestSubscribeMessage:ok' };
    if (o?.success || o?.fail || o?.complete) return done(o, res);
    return Promise.resolve(res);
  }

  // ---- storage ----
  getStorage(o: any): void {
    this._rec('getStorage', [o]);
    if (!this.storage.has(o.key)) return failed(o, { errMsg: 'getStorage:fail data not found' });
    done(o, { data: this.storage.get(o.key) });
  }
  getStorageSync(key: string): string {
    this._rec('getStorageSync', [key]);
    return this.storage.get(key) ?? '';
  }
  setStorage(o: any): void {
    this._rec('setStorage', [o]);
    this.storage.set(o.key, o.data);
    done(o, {});
  }
  setStorageSync(key: string, data: string): void {
    this._rec('setStorageSync', [key, data]);
    this.storage.set(key, data);
  }
  removeStorage(o: any): void {
    this._rec('removeStorage', [o]);
    this.storage.delete(o.key);
    done(o, {});
  }
  removeStorageSync(key: string): void {
    this._rec('removeStorageSync', [key]);
    this.storage.delete(key);
  }
  clearStorage(o?: any): void {
    this._rec('clearStorage', [o]);
    this.storage.clear();
    if (o) done(o, {});
  }

  // ---- network and worker ----
  request(o: any): void {
    this._rec('request', [o]);
    const { success, fail, complete, ...options } = o ?? {};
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
