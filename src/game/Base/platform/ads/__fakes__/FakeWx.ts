/**
 * An in-memory stand-in of the WeChat ad API for tests: ad objects whose load, error, resize
 * and close events the test fires by hand, and a settable base library version.
 */

import type { WxAdObject, WxAdStyle, WxApi } from '../wechat/WeChatApi';

type Cb = (arg?: any) => void;

export class FakeWxAd implements WxAdObject {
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
  private _load: Cb[] = [];
  private _error: Cb[] = [];
  private _resize: Cb[] = [];
  private _close: Cb[] = [];
  private _loadWaiters: { resolve: Cb; reject: Cb }[] = [];

  constructor(
    readonly kind: string,
    readonly options: Record<string, any>,
  ) {
    this.style = { ...(options.style ?? {}), realWidth: options.style?.width ?? 0, realHeight: 0 };
  }

  onLoad(cb: Cb) {
    this._load.push(cb);
  }
  onError(cb: Cb) {
    this._error.push(cb);
  }
  onResize(cb: Cb) {
    this._resize.push(cb);
  }
  onClose(cb: Cb) {
    this._close.push(cb);
  }
  offClose(cb: Cb) {
    this._close = this._close.filter((c) => c !== cb);
  }
  get closeListenerCount() {
    return this._close.length;
  }

  load(): Promise<void> {
    this.loads++;
    if (this.loadError) return Promise.reject(this.loadError);
    if (this.autoLoad) {
      this.fireLoad();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this._loadWaiters.push({ resolve, reject }));
  }
  finishLoad() {
    this.fireLoad();
    for (const w of this._loadWaiters.splice(0)) w.resolve();
  }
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
  fireLoad() {
    for (const c of [...this._load]) c();
  }
  fireError(err: unknown) {
    for (const c of [...this._error]) c(err);
  }
  fireResize(width: number, height: number) {
    this.style.realWidth = width;
    this.style.realHeight = height;
    for (const c of [...this._resize]) c({ width, height });
  }
  fireClose(res?: unknown) {
    for (const c of [...this._close]) c(res);
  }
}

export function makeFakeWx(sdkVersion = '2.20.0') {
  const created: FakeWxAd[] = [];
  const make = (kind: string) => (options: Record<string, any>) => {
    const ad = new FakeWxAd(kind, options);
    created.push(ad);
    return ad;
  };
  const wx: WxApi & { sdkVersion: string; created: FakeWxAd[]; preloaded: unknown[]; of(kind: string): FakeWxAd[] } = {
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
    getSystemInfoSync: () => ({ SDKVersion: wx.sdkVersion }),
  };
  return wx;
}

export function installFakeWx(sdkVersion?: string) {
  const wx = makeFakeWx(sdkVersion);
  (globalThis as { wx?: unknown }).wx = wx;
  return wx;
}

export function removeFakeWx() {
  delete (globalThis as { wx?: unknown }).wx;
}
