/**
 * The banner on WeChat. Every banner shares one platform banner (the inner ad) per unit; the one
 * on top of the ad stack shows it, one that leaves the top hides it, and one that comes back to
 * the top shows it again while its owner still wants it.
 */
import { view } from '../../../../../engine';
import { Util } from '../../../core/Util';
import { AdEvent, adAssert, BaseAd, failIfDestroyed, LoadState, type LoadStateValue } from '../BaseAd';
import { BannerAd } from '../BannerAd';
import type { ScreenAdOptions } from '../ScreenAdOptions';
import { AdParams } from './AdParams';
import { WeChatAdUtil } from './WeChatAdUtil';
import { WeChatInnerAd } from './WeChatInnerAd';
import { loadInnerAd } from './WeChatScreenLoad';

/**
 * Held at module level, so it outlives single banners. _createInnerAd alone fills it, and a banner
 * for another unit replaces it.
 */
let shared: WeChatInnerAd | null = null;

/** How far (design units) a banner may reach below the screen's bottom edge. */
const BOTTOM_TOLERANCE = 10;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class WeChatBannerAd extends BannerAd {
  static override adClassName = 'WeChatBannerAd';
  static readonly InnerAd = WeChatInnerAd;

  /**
   * Can go stale: another banner may destroy the shared object and make a new one, so uses go
   * through _innerValid or a loadState check.
   */
  _innerAd: WeChatInnerAd | null = null;
  /**
   * Records the owner's wish, set by show and cleared by hide. Losing the top leaves it alone,
   * which is how onBackToTheTop knows whether to show again.
   */
  _showFlag = false;
  _isRefreshing = false;
  /**
   * Design units counted up from the screen's bottom. With a visible height of 1280 and a top of
   * 200, _platformTop converts 1280 - 200 = 1080, the distance from the upper edge.
   */
  private _top = 0;
  private _width = view.getVisibleSize().width;

  /** The shared platform banner (tests). */
  static get sharedInnerAd(): WeChatInnerAd | null {
    return shared;
  }
  static _resetShared(): void {
    shared = null;
  }

  override get top(): number {
    return this._top ?? 0;
  }
  override set top(v: number) {
    this._top = v;
    if (this._innerValid()) this._innerAd!.top = this._platformTop();
  }

  override get width(): number {
    return this._width ?? view.getVisibleSize().width;
  }
  override set width(v: number) {
    this._width = v;
    if (this._innerValid()) this._innerAd!.width = Util.convertDesignToLogic(v);
  }

  /**
   * Comes from the height the platform really gave the ad, so it is 0 until that is reported or
   * while there is no valid inner ad.
   */
  override get height(): number {
    return this._innerValid() ? Util.convertLogicToDesign(this._innerAd!.getStyle().height) : 0;
  }

  override get loadState(): LoadStateValue {
    return this._innerValid() ? this._innerAd!.loadState : LoadState.INIT;
  }

  override get isShowed(): boolean {
    return this._innerValid() ? this._innerAd!.isShowed : false;
  }

  override init(options: ScreenAdOptions): void {
    super.init(options);
    this._createInnerAd();
    this._showFlag = false;
    this._isRefreshing = false;
  }

  /**
   * Only hides the inner ad and drops this banner's callbacks. The platform object itself stays,
   * because other banners may be using it.
   */
  override destroy(): void {
    if (this._innerValid()) {
      this._innerAd!.hide();
      this._innerAd!.offComplete(this);
    }
    super.destroy();
  }

  /**
   * Calls BaseAd's load directly, passing over any override in BannerAd. The banner may be
   * destroyed during any await, hence the check after each one. A failure is both notified and
   * rethrown.
   */
  override async load(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      await WeChatAdUtil.checkCompatibility('2.0.4');
      failIfDestroyed(this);
      await BaseAd.prototype.load.call(this);
      failIfDestroyed(this);
      await this._loadInner();
    } catch (e) {
      if (this.isValid) this._notify(AdEvent.LOAD, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    if (this.isValid) this._notify(AdEvent.LOAD, { flag: true, err: null, slot: this._slot });
  }

  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    // Set before loading, so a banner that reaches the top later can still be shown by
    // onIntoTheTop. It stays set when the show fails.
    this._showFlag = true;
    try {
      await this.load();
      failIfDestroyed(this);
      await BaseAd.prototype.show.call(this);
      failIfDestroyed(this);
      // Returns quietly when this banner is not on top; show then resolves without a SHOW event.
      await this._tryShow();
    } catch (e) {
      if (this.isValid) this._notify(AdEvent.SHOW, { flag: false, err: e, slot: this._slot });
      throw e;
    }
  }

  override hide(): void {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    this._showFlag = false;
    // SUCCESSFUL implies a valid inner ad, since the loadState getter answers INIT otherwise.
    if (this.loadState === LoadState.SUCCESSFUL) this._innerAd!.hide();
  }

  /**
   * On top, it throws the platform banner away and shows a new one; otherwise it tries again every
   * 400 ms until it is on top or destroyed. Errors are logged, not thrown, so the result tells
   * only whether the banner is still valid and on top.
   */
  override async refresh(): Promise<boolean> {
    try {
      adAssert(this.isValid, this.debugInfo + '已被销毁');
      this._isRefreshing = true;
      await BaseAd.prototype.refresh.call(this);
      if (this.isTop) {
        if (this._innerValid()) {
          this._innerAd!.offComplete(this);
          this._innerAd!.destroy();
        }
        await wait(300);
        failIfDestroyed(this);
        // The shared object was invalidated by the destroy above, so this makes a new one.
        this._createInnerAd();
        await this.show();
      } else {
        await wait(400);
        failIfDestroyed(this);
        await this.refresh();
      }
    } catch (e) {
      console.error('WX Banner Ad refrsh err => ' + String(e instanceof Error ? e.message : e));
    }
    this._isRefreshing = false;
    return this.isValid && this.isTop;
  }

  override onIntoTheTop(): void {
    // Starts no load: if the ad is not loaded yet, nothing happens here and the pending show
    // finishes the job.
    this._tryShow().catch(() => {});
  }

  override onLeaveTheTop(): void {
    if (this.loadState === LoadState.SUCCESSFUL && this._innerValid()) this._innerAd!.hide();
  }

  override onBackToTheTop(): void {
    // A running refresh does its own show, so a second one must not start beside it.
    if (!this._showFlag || this._isRefreshing) return;
    // While this banner was covered, one with another unit may have destroyed the shared object.
    if (!this._innerValid()) this._createInnerAd();
    this.show().catch(() => {});
  }

  /** Chooses the shared platform banner of this banner's unit, making one when needed. */
  _createInnerAd(): void {
    const { adUnitId, adIntervals } = AdParams.getWeChatBannerAdParam(this._slot);
    if (shared && (!shared.isValid || shared.adUnitId !== adUnitId)) {
      shared.destroy();
      shared = null;
    }
    if (!shared) shared = new WeChatInnerAd('banner', { adUnitId, adIntervals });
    // Written even when the object is reused, because it may still hold the placement of the
    // banner that used it last.
    shared.top = this._platformTop();
    shared.width = Util.convertDesignToLogic(this.width);
    this._innerAd = shared;
  }

  private _innerValid(): boolean {
    return !!this._innerAd && this._innerAd.isValid;
  }

  private _platformTop(): number {
    return Util.convertDesignToLogic(view.getVisibleSize().height - this.top);
  }

  private _loadInner(): Promise<void> {
    const inner = this._innerAd;
    if (!inner || !inner.isValid) return Promise.reject(this.debugInfo + '已被销毁');
    return loadInnerAd(inner, this, true);
  }

  /** Shows the shared banner when wanted, on top and loaded, unless it would reach below the screen. */
  private async _tryShow(): Promise<void> {
    if (!this._showFlag || !this.isTop || this.loadState !== LoadState.SUCCESSFUL) return;
    this._closeToBottomIfNeeded();
    const inner = this._innerAd!;
    inner.top = this._platformTop();
    inner.width = Util.convertDesignToLogic(this.width);
    await wait(0);
    // top is also the room below the banner's upper edge. With top 200, a height of 205 reaches 5
    // below the screen and passes; 215 reaches 15 below and throws.
    if (this.height - this.top > BOTTOM_TOLERANCE) throw new Error(this.debugInfo + '超出边界');
    inner.show();
    this._notify(AdEvent.SHOW, { flag: true, err: null, slot: this._slot });
  }
}

BaseAd.registerPlatformClass('WeChatBannerAd', WeChatBannerAd);
