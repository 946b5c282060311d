/**
 * The custom (native) ad kind, placed by its top-left corner. Obtained through `create` only
 * (WeChatCustomAd on WeChat; none in this web edition).
 */
import { BaseAd, EnqueueOccasion } from './BaseAd';
import type { ScreenAdOptions } from './ScreenAdOptions';

export class CustomAd extends BaseAd {
  static override adClassName = 'CustomAd';

  /** y of the ad's top edge, design units. */
  get top(): number {
    return this._kind_top;
  }
  set top(v: number) {
    this._kind_top = v;
  }
  private _kind_top = 0;
  /** x of the ad's left edge, design units. */
  get left(): number {
    return this._kind_left;
  }
  set left(v: number) {
    this._kind_left = v;
  }
  private _kind_left = 0;

  static create(options: ScreenAdOptions): CustomAd | undefined {
    const Cls = CustomAd.implCls() as (new () => CustomAd) | undefined;
    if (!Cls) return undefined;
    const ad = new Cls();
    ad.init(options);
    return ad;
  }

  init(options: ScreenAdOptions): void {
    this._slot = options.slot;
    this._occasion = options.occasion ?? EnqueueOccasion.NEVER;
    this._priority = options.priority ?? 0;
  }

  hide(): void {}
}
