/**
 * The banner kind. Callers get banners only through `create`, which builds the platform class
 * named by `implCls` (WeChatBannerAd on WeChat) and gives none where no platform class exists,
 * as in this web edition. The kind's own operations are empty; the platform class replaces them.
 */
import { view } from '../../../../engine';
import { BaseAd, EnqueueOccasion } from './BaseAd';
import type { ScreenAdOptions } from './ScreenAdOptions';

export class BannerAd extends BaseAd {
  static override adClassName = 'BannerAd';

  /** y of the banner's top edge, design units, origin bottom-left. */
  get top(): number {
    return this._kind_top;
  }
  set top(v: number) {
    this._kind_top = v;
  }
  private _kind_top = 0;
  /** Banner width in design units: the screen's design width. */
  get width(): number {
    return this._kindWidth;
  }
  set width(v: number) {
    this._kindWidth = v;
  }
  private _kindWidth = view.getVisibleSize().width;
  _closeToBottomFlag = false;

  /** The height the platform banner really takes (0 in the kind). */
  get height(): number {
    return 0;
  }

  static create(options: ScreenAdOptions): BannerAd | undefined {
    const Cls = BannerAd.implCls() as (new () => BannerAd) | undefined;
    if (!Cls) return undefined;
    const ad = new Cls();
    ad.init(options);
    return ad;
  }

  /** Records slot, occasion and priority (priority 0 when absent). */
  init(options: ScreenAdOptions): void {
    this._slot = options.slot;
    this._occasion = options.occasion ?? EnqueueOccasion.NEVER;
    this._priority = options.priority ?? 0;
  }

  hide(): void {}
  closeToBottom(): void {}
  _closeToBottomIfNeeded(): void {}
}
