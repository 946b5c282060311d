/**
 * An in-memory stand-in of the WeChat ad API for tests: ad objects whose load, error, resize
 * and close events the test fires by hand, and a settable base library version.
 */

import type { WxAdObject, WxAdOptions, WxAdStyle, WxApi } from '../wechat/WeChatApi';

type LoadCb = (res?: unknown) => void;
type ErrorCb = (err: unknown) => void;
type ResizeCb = (res: { width: number; height: number }) => void;
type CloseCb = (res?: { isEnded?: boolean }) => void;

export class FakeWxAd implements WxAdObject {
  /**
   * Built in the constructor as a shallow copy of the options' style, so changes made to it after
   * creation leave `options.style` as the caller passed it.
   */
  style: WxAdStyle;
  isShow = false;
  destroyed = false;
  shows = 0;
  loads = 0;
  /** When set, `show()` rejects with it (interstitial, video). */
  showError: unknown = null;
  /** When set, `load()` rejects with it (interstitial, video). */
  loadError: unknown = null;
  /** When false, `load()` waits until `finishLoad()`. */
  autoLoad = true;
  private _load: LoadCb[] = [];
  private _error: ErrorCb[] = [];
  private _resize: ResizeCb[] = [];
  private _close: CloseCb[] = [];
  /**
   * Callers of `load()` made while `autoLoad` was false; they stay pending until `finishLoad`
   * empties the list.
   */
  private _loadWaiters: { resolve: () => void; reject: (err: unknown) => void }[] = [];

  constructor(
    readonly kind: string,
    readonly options: WxAdOptions,
  ) {
    // `realWidth` starts as the requested width (0 without one) and `realHeight` as 0; measured
    // values arrive only through `fireResize`.
    this.style = { ...(options.style ?? {}), realWidth: options.style?.width ?? 0, realHeight: 0 };
  }

  onLoad(cb: LoadCb) {
    this._load.push(cb);
  }
  onError(cb: ErrorCb) {
    this._error.push(cb);
  }
  onResize(cb: ResizeCb) {
    this._resize.push(cb);
  }
  onClose(cb: CloseCb) {
    this._close.push(cb);
  }
  offClose(cb: CloseCb) {
    this._close = this._close.filter((c) => c !== cb);
  }
  get closeListenerCount() {
    return this._close.length;
  }

  /**
   * The attempt is counted before anything can fail, so `loads` includes rejected ones.
   * `loadError` wins over `autoLoad`. On success the load listeners run before the returned
   * promise resolves.
   */
  load(): Promise<void> {
    this.loads++;
    if (this.loadError) return Promise.reject(this.loadError);
    if (this.autoLoad) {
      this.fireLoad();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this._loadWaiters.push({ resolve, reject }));
  }
  /**
   * `splice(0)` empties the waiting list while handing it over, so a second call fires the load
   * event again but finds no promise left to settle.
   */
  finishLoad() {
    this.fireLoad();
    for (const w of this._loadWaiters.splice(0)) w.resolve();
  }
  /**
   * A rejected show still counts in `shows` but leaves `isShow` as it was.
   */
  show(): Promise<void> {
    this.shows++;
    if (this.showError) return Promise.reject(this.showError);
    this.isShow = true;
    return Promise.resolve();
  }
  hide() {
    this.isShow = false;
  }
  destroy() {
    this.destroyed = true;
    this.isShow = false;
  }
  /**
   * Walks a copy of the list, as the other fire methods do, so a listener added by a callback is
   * first called at the next event.
   */
  fireLoad() {
    for (const c of [...this._load]) c();
  }
  fireError(err: unknown) {
    for (const c of [...this._error]) c(err);
  }
  /**
   * The style is updated before the callbacks run, so a listener reading `style.realHeight` sees
   * the size it is told.
   */
  fireResize(width: number, height: number) {
    this.style.realWidth = width;
    this.style.realHeight = height;
    for (const c of [...this._resize]) c({ width, height });
  }
  fireClose(res?: { isEnded?: boolean }) {
    for (const c of [...this._close]) c(res);
  }
}

export function makeFakeWx(sdkVersion = '2.20.0') {
  const created: FakeWxAd[] = [];
  // Fixes the kind and returns the creator; each object made is kept in `created`, where tests
  // find it through `of`.
  const make = (kind: string) => (options: WxAdOptions) => {
    const ad = new FakeWxAd(kind, options);
    created.push(ad);
    return ad;
  };
  const wx: Required<WxApi> & { sdkVersion: string; created: FakeWxAd[]; preloaded: unknown[]; of(kind: string): FakeWxAd[] } = {
    sdkVersion,
    created,
    preloaded: [],
    of: (kind: string) => created.filter((a) => a.kind === kind),
    createBannerAd: make('banner'),
    createCustomAd: make('custom'),
    createGridAd: make('grid'),
    createInterstitialAd: make('interstitial'),
    createRewardedVideoAd: make('video'),
    preloadAd(list) {
      wx.preloaded.push(...list);
    },
    // Reads the version at each call, so a test may change `wx.sdkVersion` after installing the
    // fake.
    getSystemInfoSync: () => ({ SDKVersion: wx.sdkVersion }),
  };
  return wx;
}

/**
 * Returns the very object put on the global, so what the test sets on it is what the code under
 * test sees.
 */
export function installFakeWx(sdkVersion?: string) {
  const wx = makeFakeWx(sdkVersion);
  (globalThis as { wx?: unknown }).wx = wx;
  return wx;
}

export function removeFakeWx() {
  delete (globalThis as { wx?: unknown }).wx;
}
