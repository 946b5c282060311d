/**
 * The grid kind. Callers get grid ads only through `create`, which builds the platform class
 * named by `implCls` (WeChatGridAd on WeChat) and gives none where no platform class exists,
 * as in this web edition. The kind's own operations are empty; the platform class replaces them.
 */
import { BaseAd, EnqueueOccasion } from './BaseAd';
import type { ScreenAdOptions } from './ScreenAdOptions';

export class GridAd extends BaseAd {
  static override adClassName = 'GridAd';

  /** y of the grid's top edge, design units, origin bottom-left. */
  get top(): number {
    return this._kind_top;
  }
  set top(v: number) {
    this._kind_top = v;
  }
  private _kind_top = 0;
  _closeToBottomFlag = false;

  /** The height the platform grid really takes (0 in the kind). */
  get height(): number {
    return 0;
  }

  static create(options: ScreenAdOptions): GridAd | undefined {
    const Cls = GridAd.implCls() as (new () => GridAd) | undefined;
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
