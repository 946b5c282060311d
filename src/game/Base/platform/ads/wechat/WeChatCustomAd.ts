/**
 * The custom (native) ad on WeChat. All custom ads share one platform object; one placed at
 * another unit, top or left gets a new platform object at its next load.
 */
import { view } from '../../../../../engine';
import { Util } from '../../../core/Util';
import { adAssert, BaseAd, failIfDestroyed, LoadState, type LoadStateValue } from '../BaseAd';
import { CustomAd } from '../CustomAd';
import type { ScreenAdOptions } from '../ScreenAdOptions';
import { AdParams } from './AdParams';
import { WeChatAdUtil } from './WeChatAdUtil';
import { WeChatInnerAd } from './WeChatInnerAd';
import { loadInnerAd } from './WeChatScreenLoad';

/**
 * Separate from the shared objects of the other ad kinds, as each module holds its own variable.
 */
let shared: WeChatInnerAd | null = null;

export class WeChatCustomAd extends CustomAd {
  static override adClassName = 'WeChatCustomAd';
  static readonly InnerAd = WeChatInnerAd;

  /**
   * Stays null until the first load, because init creates nothing; loadState reads INIT until
   * then.
   */
  _innerAd: WeChatInnerAd | null = null;
  _showFlag = false;

  static get sharedInnerAd(): WeChatInnerAd | null {
    return shared;
  }
  static _resetShared(): void {
    shared = null;
  }

  override get loadState(): LoadStateValue {
    return this._innerAd?.isValid ? this._innerAd.loadState : LoadState.INIT;
  }

  override get isShowed(): boolean {
    return this._innerAd?.isValid ? this._innerAd.isShowed : false;
  }

  override init(options: ScreenAdOptions): void {
    super.init(options);
    this._showFlag = false;
  }

  /**
   * The shared object is hidden, not destroyed, as another custom ad may hold it too.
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
    await WeChatAdUtil.checkCompatibility('2.11.1');
    failIfDestroyed(this);
    await BaseAd.prototype.load.call(this);
    failIfDestroyed(this);
    // Choosing the object here, not in init, lets a changed position take effect. If unit and
    // place are unchanged, an object already loaded is reused and loadInnerAd resolves at once.
    this._createInnerAd();
    await loadInnerAd(this._innerAd!, this, false);
  }

  /**
   * The wish to show is recorded before the load, and the ad is checked again after each await
   * because it may be destroyed meanwhile. If it is not on top by the end, show resolves without
   * displaying anything.
   */
  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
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
    // _showFlag is kept, so onBackToTheTop can bring the ad back.
    if (this.loadState === LoadState.SUCCESSFUL && this._innerAd?.isValid) this._innerAd.hide();
  }

  override onBackToTheTop(): void {
    if (!this._showFlag) return;
    // Runs the whole show again, load included, since another custom ad may have replaced the
    // shared object. Failures are dropped, as no caller waits for them.
    this.show().catch(() => {});
  }

  /** Chooses the shared platform object for this ad's unit and place. */
  _createInnerAd(): void {
    const { adUnitId, adIntervals } = AdParams.getWeChatCustomAdParam(this._slot);
    const top = Util.convertDesignToLogic(view.getVisibleSize().height - this.top);
    const left = Util.convertDesignToLogic(this.left);
    // Compares the stored placement, not the platform's style. Both sides come from the same
    // conversion, so an unmoved ad matches exactly and keeps its object.
    if (shared && (!shared.isValid || shared.adUnitId !== adUnitId || shared.top !== top || shared.left !== left)) {
      shared.destroy();
      shared = null;
    }
    if (!shared) shared = new WeChatInnerAd('custom', { adUnitId, adIntervals });
    // Must be set before load, which passes the stored top and left to the platform when it
    // creates the ad.
    shared.top = top;
    shared.left = left;
    this._innerAd = shared;
  }

  private _tryShow(): void {
    if (this._showFlag && this.isTop && this.loadState === LoadState.SUCCESSFUL) this._innerAd!.show();
  }
}

BaseAd.registerPlatformClass('WeChatCustomAd', WeChatCustomAd);
