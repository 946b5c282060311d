/**
 * The interstitial kind: a full-screen ad for one occasion (`InterstitialSlot`). It never
 * enters the ad stack. Obtained through `create` only (WeChatInterstitialAd on WeChat).
 */
import { BaseAd } from './BaseAd';

export class InterstitialAd extends BaseAd {
  static override adClassName = 'InterstitialAd';

  /** Takes the interstitial slot value. */
  static create(slot: string): InterstitialAd | undefined {
    const Cls = InterstitialAd.implCls() as (new () => InterstitialAd) | undefined;
    if (!Cls) return undefined;
    const ad = new Cls();
    ad.init(slot);
    return ad;
  }

  /** Records the slot. */
  init(slot: string): this {
    this._slot = slot;
    return this;
  }

  override load(): Promise<unknown> {
    return Promise.resolve();
  }

  override show(): Promise<unknown> {
    return Promise.resolve();
  }
}
