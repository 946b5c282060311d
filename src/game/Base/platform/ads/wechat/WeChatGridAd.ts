/** The grid ad on WeChat: one shared platform grid, shown by the grid on top of the ad stack. */
import { view } from '../../../../../engine';
import { Util } from '../../../core/Util';
import { adAssert, BaseAd, failIfDestroyed, LoadState, type LoadStateValue } from '../BaseAd';
import { GridAd } from '../GridAd';
import type { ScreenAdOptions } from '../ScreenAdOptions';
import { AdParams } from './AdParams';
import { WeChatAdUtil } from './WeChatAdUtil';
import { WeChatInnerAd } from './WeChatInnerAd';
import { loadInnerAd } from './WeChatScreenLoad';

let shared: WeChatInnerAd | null = null;

export class WeChatGridAd extends GridAd {
  static override adClassName = 'WeChatGridAd';
  static readonly InnerAd = WeChatInnerAd;

  _innerAd: WeChatInnerAd | null = null;
  _showFlag = false;
  /**
   * Design units up from the screen's bottom; _platformTop turns it into the distance from the
   * upper edge in platform units.
   */
  private _gridTop = 0;

  static get sharedInnerAd(): WeChatInnerAd | null {
    return shared;
  }
  static _resetShared(): void {
    shared = null;
  }

  override get top(): number {
    return this._gridTop ?? 0;
  }
  override set top(v: number) {
    this._gridTop = v;
    // Moves a grid that already exists. Without a valid inner ad the value just waits until
    // _createInnerAd writes it.
    if (this._innerAd?.isValid) this._innerAd.top = this._platformTop();
  }

  /**
   * The height the platform reports, converted to design units; 0 before it is known.
   */
  override get height(): number {
    return this._innerAd?.isValid ? Util.convertLogicToDesign(this._innerAd.getStyle().height) : 0;
  }

  override get loadState(): LoadStateValue {
    return this._innerAd?.isValid ? this._innerAd.loadState : LoadState.INIT;
  }

  override get isShowed(): boolean {
    return this._innerAd?.isValid ? this._innerAd.isShowed : false;
  }

  /** Takes {slot, occasion}; hands only those on. */
  override init(options: ScreenAdOptions): void {
    super.init({ slot: options.slot, occasion: options.occasion });
    this._createInnerAd();
    this._showFlag = false;
  }

  /**
   * Leaves the shared grid alive for other grid ads, taking away only its display and this ad's
   * callbacks.
   */
  override destroy(): void {
    if (this._innerAd?.isValid) {
      this._innerAd.hide();
      this._innerAd.offComplete(this);
    }
    super.destroy();
  }

  override async load(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    await WeChatAdUtil.checkCompatibility('2.9.2');
    failIfDestroyed(this);
    await BaseAd.prototype.load.call(this);
    failIfDestroyed(this);
    // Unlike the custom ad, load makes no inner ad. One made in init can have been destroyed since
    // by a grid of another unit, and then load fails here.
    if (!this._innerAd?.isValid) throw new Error(this.debugInfo + '已被销毁');
    await loadInnerAd(this._innerAd, this, false);
  }

  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    // Set ahead of the load and kept on failure, so returning to the top tries again.
    this._showFlag = true;
    await this.load();
    failIfDestroyed(this);
    await BaseAd.prototype.show.call(this);
    failIfDestroyed(this);
    this._tryShow();
  }

  override hide(): void {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    this._showFlag = false;
    if (this.loadState === LoadState.SUCCESSFUL) this._innerAd!.hide();
  }

  override onIntoTheTop(): void {
    this._tryShow();
  }

  override onLeaveTheTop(): void {
    // Hides without clearing _showFlag, which still says what the owner wants.
    if (this.loadState === LoadState.SUCCESSFUL && this._innerAd?.isValid) this._innerAd.hide();
  }

  override onBackToTheTop(): void {
    if (!this._showFlag) return;
    // Needed before show, because load rejects an invalid inner ad instead of replacing it.
    if (!this._innerAd?.isValid) this._createInnerAd();
    this.show().catch(() => {});
  }

  _createInnerAd(): void {
    const p = AdParams.getWeChatGridAdParam(this._slot);
    // A grid for another unit takes over the single shared object. Grids still holding the old one
    // then see it as invalid and report INIT.
    if (shared && (!shared.isValid || shared.adUnitId !== p.adUnitId)) {
      shared.destroy();
      shared = null;
    }
    if (!shared) shared = new WeChatInnerAd('grid', p);
    shared.top = this._platformTop();
    // Passed on as given, without the design-to-logic conversion that top goes through. No left is
    // set, since the inner ad centres grids by their width.
    shared.width = p.style.width;
    this._innerAd = shared;
  }

  private _platformTop(): number {
    return Util.convertDesignToLogic(view.getVisibleSize().height - this.top);
  }

  private _tryShow(): void {
    // Being loaded, wanted and on top can come about in any order, so both show and onIntoTheTop
    // end here and the last one to arrive displays the grid.
    if (!this._showFlag || !this.isTop || this.loadState !== LoadState.SUCCESSFUL) return;
    this._innerAd!.show();
    this._closeToBottomIfNeeded();
    // top is read again after the placement step and written through, so the platform grid matches
    // this ad's current value.
    this._innerAd!.top = this._platformTop();
  }
}

BaseAd.registerPlatformClass('WeChatGridAd', WeChatGridAd);
