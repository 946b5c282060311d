/**
 * The `Platform` implementation of the WeChat mini game: 31 operations go straight to the
 * platform's calls (`exit` to "exitMiniProgram", `setUserCloudStorage` reshaped into the
 * hosted ranking's key-value form), and the request, the delayed loading indicator and the
 * network test are its own.
 */
import { BasePlatform, type PlatformRequestOptions } from './BasePlatform';
import { isRecord } from '../../../../engine';
import { globalWx, type WxApi, type WxCallbacks, type WxCloudStorageOptions, type WxForwardedName, type WxLoadingOptions } from './WeChatApi';

/** The facade operations that go to a platform call of the same name (or of the name given). */
export const WECHAT_FORWARDED = [
  'login',
  'getLaunchOptionsSync',
  'shareAppMessage',
  'showToast',
  'showModal',
  'postMessage',
  'getOpenDataContext',
  'setUserCloudStorage',
  'getUserCloudStorage',
  'createGameClubButton',
  'showShareMenu',
  'onShareAppMessage',
  'navigateToMiniProgram',
  'createShortCut',
  'openCustomerServiceConversation',
  'onShow',
  'offShow',
  'onHide',
  'offHide',
  'getSystemInfoSync',
  'previewImage',
  'exit',
  'setKeepScreenOn',
  'vibrateShort',
  'vibrateLong',
  'onMemoryWarning',
  'getMenuButtonBoundingClientRect',
  'setClipboardData',
  'getClipboardData',
  'getNetworkType',
  'requestSubscribeMessage',
] as const satisfies readonly (WxForwardedName | 'exit')[];

type ForwardedOperation = (typeof WECHAT_FORWARDED)[number];

/** The platform call an operation goes to: its own name, but `exit` is "exitMiniProgram". */
function platformName(name: ForwardedOperation): WxForwardedName {
  return name === 'exit' ? 'exitMiniProgram' : name;
}

export interface CloudStorageEntry {
  key: string;
  score?: number;
  extra?: Record<string, unknown>;
}

/** A function, to be called with whatever arguments the platform hands over. */
function isFn(v: unknown): v is (...args: unknown[]) => unknown {
  return typeof v === 'function';
}

function isCloudStorageEntry(v: unknown): v is CloudStorageEntry {
  return isRecord(v) && typeof v.key === 'string' && (v.score === undefined || typeof v.score === 'number') && (v.extra === undefined || isRecord(v.extra));
}

export class WeChatPlatform extends BasePlatform {
  _isShowLoading = false;
  _loadTask: ReturnType<typeof setTimeout>[] = [];
  private readonly _api: WxApi | undefined;

  /** `api`: the platform object; the global `wx` when not given. */
  constructor(api?: WxApi) {
    super();
    this._api = api;
  }

  protected get _wx(): WxApi | undefined {
    return this._api ?? globalWx();
  }

  override init(): void {
    // each forwarded call becomes an own method of this name
    for (const name of WECHAT_FORWARDED) Reflect.set(this, name, (options?: unknown) => this._forward(name, options));
    this._isShowLoading = false;
    this._loadTask = [];
  }

  isNetworkReachable(): boolean {
    return true;
  }

  /** A promise of the reply's `data` in both forms of the call; the platform's failure record rejects it. */
  override request(options?: PlatformRequestOptions): Promise<unknown> {
    const { success, fail, complete, ...rest } = options ?? {};
    const promise = new Promise<unknown>((resolve, reject) => {
      const wx = this._wx;
      if (!wx || typeof wx.request !== 'function') {
        console.warn('【WeChatPlatform】 方法', 'request', '未实现');
        reject({ errMsg: 'request:fail not implemented' });
        return;
      }
      wx.request({
        ...rest,
        success: (res) => {
          if (isFn(success)) success(res?.data);
          resolve(res?.data);
        },
        fail: (err) => {
          if (isFn(fail)) fail(err);
          reject(err);
        },
        complete,
      });
    });
    // A caller with its own `fail` may drop the promise: that is not an unhandled failure.
    if (isFn(fail)) promise.catch(() => undefined);
    return promise;
  }

  /** Shows the indicator after `delay` seconds unless a hide comes first. */
  showLoading(options: WxLoadingOptions & { delay?: number } = {}): void {
    if (this._isShowLoading) return;
    const { title, mask, success, fail, complete } = options;
    const delay = typeof options.delay === 'number' ? options.delay : 0;
    const timer = setTimeout(() => {
      const i = this._loadTask.indexOf(timer);
      if (i >= 0) this._loadTask.splice(i, 1);
      const wx = this._wx;
      if (wx && typeof wx.showLoading === 'function') wx.showLoading({ title, mask, success, fail, complete });
      else console.warn('【WeChatPlatform】 方法', 'showLoading', '未实现');
      this._isShowLoading = true;
    }, delay * 1000);
    this._loadTask.push(timer);
  }

  /** Hides a shown indicator, else cancels the oldest pending show. */
  hideLoading(options: WxCallbacks = {}): void {
    if (this._isShowLoading) {
      const wx = this._wx;
      if (wx && typeof wx.hideLoading === 'function') wx.hideLoading({ success: options.success, fail: options.fail, complete: options.complete });
      this._isShowLoading = false;
      return;
    }
    const timer = this._loadTask.shift();
    if (timer !== undefined) clearTimeout(timer);
  }

  /** Only the clipboard text reaches `success` (the forwarded operation defined by `init` replaces this). */
  getClipboardData(options: WxCallbacks = {}): void {
    const wx = this._wx;
    if (!wx || typeof wx.getClipboardData !== 'function') {
      console.warn('【WeChatPlatform】 方法', 'getClipboardData', '未实现');
      if (isFn(options.fail)) options.fail();
      return;
    }
    wx.getClipboardData({ ...options, success: (res) => options.success?.(res?.data) });
  }

  private _forward(name: ForwardedOperation, options: unknown): unknown {
    const opts = options === undefined || options === null ? {} : options;
    const wx = this._wx;
    const callName = platformName(name);
    const fn: unknown = wx ? wx[callName] : undefined;
    if (!isFn(fn)) {
      console.warn('【WeChatPlatform】 方法', callName, '未实现');
      if (isRecord(opts) && isFn(opts.fail)) opts.fail();
      return undefined;
    }
    if (name === 'setUserCloudStorage') return fn.call(wx, this._cloudStorageOptions(opts));
    return fn.call(wx, opts);
  }

  private _cloudStorageOptions(options: unknown): WxCloudStorageOptions {
    const opts = isRecord(options) ? options : {};
    const entries = Array.isArray(opts.data) ? opts.data.filter(isCloudStorageEntry) : [];
    const KVDataList = entries.map((entry) => ({
      key: entry.key,
      value: JSON.stringify({ wxgame: { score: entry.score, update_time: Date.now() }, ...(entry.extra ?? {}) }),
    }));
    return { KVDataList, success: opts.success, fail: opts.fail, complete: opts.complete };
  }
}
