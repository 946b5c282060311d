/**
 * The rewarded video on WeChat: one platform video, created with the unit of the first slot that
 * loads, serving every later slot. Overlapping loads wait together for one platform load.
 */
import { AdEvent, BaseAd, LoadState, type LoadStateValue } from '../BaseAd';
import { RewardedVideoAd } from '../RewardedVideoAd';
import { AdParams } from './AdParams';
import { WeChatAdUtil } from './WeChatAdUtil';
import { wxApi, type WxAdObject } from './WeChatApi';

interface Pending {
  resolve: () => void;
  reject: (e?: unknown) => void;
}

export class WeChatRewardedVideoAd extends RewardedVideoAd {
  static override adClassName = 'WeChatRewardedVideoAd';

  /**
   * The two callbacks are kept on the platform object itself, so if the factory returns one that
   * already carries them, they are not attached twice.
   */
  _ad: (WxAdObject & { _onLoadCB?: () => void; _onErrorCB?: (e: unknown) => void }) | null = null;
  _loadState: LoadStateValue = LoadState.INIT;
  _showed = false;
  /**
   * Callers that arrived during LOADING; _settle empties the list when the load ends.
   */
  _pending: Pending[] = [];

  override get loadState(): LoadStateValue {
    return this._loadState;
  }

  override get isShowed(): boolean {
    return this._showed;
  }

  override async load(slot?: string): Promise<void> {
    await WeChatAdUtil.checkCompatibility('2.0.4');
    const s = slot ?? '';
    // A loaded video is not requested again, but the caller still gets its LOAD event.
    if (this._ad && this._loadState === LoadState.SUCCESSFUL) {
      this._notify(AdEvent.LOAD, { flag: true, err: null, slot: s });
      return;
    }
    if (this._loadState === LoadState.LOADING) {
      // Suppose slot a is loading and slot b calls: b's promise settles with a's load, yet only a
      // gets a LOAD event from this method.
      return new Promise<void>((resolve, reject) => this._pending.push({ resolve, reject }));
    }
    this._loadState = LoadState.LOADING;
    if (!this._ad) {
      const ad: NonNullable<WeChatRewardedVideoAd['_ad']> = wxApi().createRewardedVideoAd({ adUnitId: AdParams.getWeChatRewardedVideoAdUnitId(s) });
      this._ad = ad;
      if (!ad._onLoadCB) {
        // May run before or after load() resolves. Whichever comes first settles the waiting
        // callers, and the second finds the list empty.
        ad._onLoadCB = () => {
          this._loadState = LoadState.SUCCESSFUL;
          this._settle((p) => p.resolve());
        };
        ad.onLoad?.(ad._onLoadCB);
      }
      if (!ad._onErrorCB) {
        // Rejects the waiting callers without a reason; they get the error itself only if the
        // catch below reaches them first.
        ad._onErrorCB = () => {
          this._loadState = LoadState.FAILED;
          this._settle((p) => p.reject());
        };
        ad.onError?.(ad._onErrorCB);
      }
    }
    try {
      await this._ad.load?.();
    } catch (e) {
      this._loadState = LoadState.FAILED;
      this._notify(AdEvent.LOAD, { flag: false, err: e, slot: s });
      this._settle((p) => p.reject(e));
      throw e;
    }
    this._loadState = LoadState.SUCCESSFUL;
    this._notify(AdEvent.LOAD, { flag: true, err: null, slot: s });
    this._settle((p) => p.resolve());
  }

  override async show(slot?: string): Promise<void> {
    const s = slot ?? '';
    await this.load(s);
    const ad = this._ad!;
    const onClose = (res?: { isEnded?: boolean }) => {
      // A video serves one showing, so the state goes back to INIT and the next show loads again.
      this._loadState = LoadState.INIT;
      this._showed = false;
      ad.offClose?.(onClose);
      // A close without a result counts as watched to the end. With a result, isEnded decides: {
      // isEnded: false } and {} both give false.
      const flag = res === undefined || res === null || !!res.isEnded;
      this._notify(AdEvent.CLOSE, { flag, slot: s });
    };
    // Attached before show, so a failed show has to take it off again, or it would answer the next
    // video's close as well.
    ad.onClose?.(onClose);
    try {
      await ad.show();
    } catch (e) {
      ad.offClose?.(onClose);
      this._loadState = LoadState.INIT;
      this._notify(AdEvent.SHOW, { flag: false, err: e, slot: s });
      throw e;
    }
    this._showed = true;
    this._notify(AdEvent.SHOW, { flag: true, err: null, slot: s });
  }

  private _settle(each: (p: Pending) => void): void {
    const list = this._pending;
    // The list is replaced before the callers are settled, so a load they start in turn queues in
    // a new one.
    this._pending = [];
    for (const p of list) each(p);
  }
}

BaseAd.registerPlatformClass('WeChatRewardedVideoAd', WeChatRewardedVideoAd);
