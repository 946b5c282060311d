/**
 * The platform ad object of one screen kind (banner, custom or grid), shared by every ad of
 * that kind: the ad stack decides which of them uses it at a moment. It keeps the placement in
 * platform units (logical pixels from the top-left) and writes it through to the platform
 * object's style; loads report to the completion callbacks registered meanwhile.
 */
import { view } from '../../../../../engine';
import { adAssert, LoadState, type LoadStateValue } from '../BaseAd';
import { wxApi, type WxAdObject } from './WeChatApi';

export type InnerKind = 'banner' | 'custom' | 'grid';

export interface InnerAdOptions {
  adUnitId: string;
  adIntervals: number;
  adTheme?: string;
  gridCount?: number;
}

/**
 * Called at most once per registration: the list is emptied as a load completes.
 */
export type CompleteAction = (ok: boolean, err?: unknown) => void;

const CLASS_NAMES: Record<InnerKind, string> = {
  banner: 'WeChatBannerAd.InnerAd',
  custom: 'WeChatCustomAd.InnerAd',
  grid: 'WeChatGridAd.InnerAd',
};

/**
 * Moves from INIT or FAILED to LOADING, then to SUCCESSFUL or FAILED. Destroying it is final, and
 * the ad classes then make a new instance.
 */
export class WeChatInnerAd {
  _wxAd: WxAdObject | null = null;
  /**
   * Not reset by destroy, so the ad classes check isValid before they rely on it.
   */
  loadState: LoadStateValue = LoadState.INIT;
  readonly adUnitId: string;
  readonly adIntervals: number;
  readonly adTheme: string | undefined;
  readonly gridCount: number | undefined;
  _completeCbs: { target: unknown; action: CompleteAction }[] = [];
  private _top = 0;
  private _left = 0;
  private _width = 0;
  private _showed = false;
  private _valid = true;

  constructor(
    readonly kind: InnerKind,
    options: InnerAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.adIntervals = options.adIntervals;
    this.adTheme = options.adTheme;
    this.gridCount = options.gridCount;
  }

  get className(): string {
    return CLASS_NAMES[this.kind];
  }

  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Custom ads ask the platform object; for the other kinds the flag kept by show and hide
   * answers.
   */
  get isShowed(): boolean {
    if (this.kind === 'custom') return !!this._wxAd?.isShow;
    return this._showed;
  }

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this._writeStyle('top', v);
  }

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this._writeStyle('left', v);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this._writeStyle('width', v);
  }

  /**
   * Before a load there is no platform object, and the setter's stored value is used at creation
   * instead.
   */
  private _writeStyle(key: 'top' | 'left' | 'width', v: number): void {
    const style = this._wxAd?.style;
    if (style) style[key] = v;
  }

  load(): void {
    // Loading again while LOADING or SUCCESSFUL would destroy an ad in use, so callers go through
    // loadInnerAd, which waits or resolves in those states.
    adAssert(this.loadState === LoadState.INIT || this.loadState === LoadState.FAILED, '状态非法');
    this.loadState = LoadState.LOADING;
    // Removes the platform object left by a failed load.
    this._destroyWxAd();
    const wx = wxApi();
    const frameW = view.getFrameSize().width;
    let ad: WxAdObject;
    if (this.kind === 'banner') {
      ad = wx.createBannerAd({
        adUnitId: this.adUnitId,
        adIntervals: this.adIntervals,
        style: { left: 0, top: this._top, width: this._width },
      });
    } else if (this.kind === 'custom') {
      ad = wx.createCustomAd({ adUnitId: this.adUnitId, adIntervals: this.adIntervals, style: { top: this._top, left: this._left } });
    } else {
      // Centred on the frame: with a frame width of 375 and a grid width of 300, left is (375 -
      // 300) / 2 = 37.5.
      ad = wx.createGridAd({
        adUnitId: this.adUnitId,
        adIntervals: this.adIntervals,
        adTheme: this.adTheme,
        gridCount: this.gridCount,
        style: { left: (frameW - this._width) / 2, top: this._top, width: this._width },
      });
    }
    this._wxAd = ad;
    ad.onLoad?.(() => {
      // Ignores late events of a platform object that has been replaced or destroyed; they must
      // not change the state of its successor.
      if (this._wxAd !== ad) return;
      this.loadState = LoadState.SUCCESSFUL;
      this._complete(true);
    });
    // An error arriving after a successful load also sets FAILED, so the next load builds a new
    // platform object.
    ad.onError?.((err: unknown) => {
      if (this._wxAd !== ad) return;
      this.loadState = LoadState.FAILED;
      this._complete(false, err);
    });
    if (this.kind !== 'custom') {
      // The platform may choose another width than asked. It is stored and the ad centred again:
      // 320 in a frame of 375 gives left 27.5.
      ad.onResize?.((res) => {
        if (this._wxAd !== ad) return;
        this._width = res.width;
        if (ad.style) ad.style.left = (view.getFrameSize().width - res.width) / 2;
      });
    }
  }

  show(): void {
    // Records the request, not the platform's answer; a rejected show is only logged.
    if (this.kind !== 'custom') this._showed = true;
    const r = this._wxAd?.show();
    if (r && typeof r.catch === 'function') {
      r.catch((e: unknown) => console.warn('【' + this.className + '】 show', e));
    }
  }

  hide(): void {
    if (this.kind !== 'custom') this._showed = false;
    this._wxAd?.hide?.();
  }

  onComplete(target: unknown, action: CompleteAction): void {
    // loadInnerAd passes a new closure on each call, so overlapping loads by one ad are all kept
    // and all settled.
    if (!this._completeCbs.some((c) => c.target === target && c.action === action)) this._completeCbs.push({ target, action });
  }

  offComplete(target: unknown): void {
    this._completeCbs = this._completeCbs.filter((c) => c.target !== target);
  }

  /**
   * Width and height are the real ones from the platform, 0 until reported. Without a platform
   * object the stored placement is returned, with height 0.
   */
  getStyle(): { top: number; left: number; width: number; height: number } {
    const s = this._wxAd?.style;
    if (s) return { top: s.top ?? 0, left: s.left ?? 0, width: s.realWidth ?? 0, height: s.realHeight ?? 0 };
    return {
      top: this._top,
      left: this.kind === 'custom' ? this._left : 0,
      width: this.kind === 'custom' ? 0 : this._width,
      height: 0,
    };
  }

  destroy(): void {
    this._destroyWxAd();
    this._valid = false;
  }

  private _destroyWxAd(): void {
    const ad = this._wxAd;
    // Cleared before the destroy call, so events fired during it fail the identity checks in load.
    this._wxAd = null;
    ad?.destroy?.();
  }

  private _complete(ok: boolean, err?: unknown): void {
    const cbs = this._completeCbs;
    // Swapped out first, so a callback registered while these run waits for the next load. The try
    // keeps one throwing callback from stopping the rest.
    this._completeCbs = [];
    for (const c of cbs) {
      try {
        c.action.call(c.target, ok, err);
      } catch (e) {
        console.error('【' + this.className + '】 complete', e);
      }
    }
  }
}
