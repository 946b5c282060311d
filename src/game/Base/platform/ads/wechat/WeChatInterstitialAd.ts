/** The interstitial on WeChat; it loads again before every show and never enters the ad stack. */
import { AdEvent, BaseAd, LoadState, type LoadStateValue } from '../BaseAd';
import { InterstitialAd } from '../InterstitialAd';
import { AdParams } from './AdParams';
import { WeChatAdUtil } from './WeChatAdUtil';
import { wxApi, type WxAdObject } from './WeChatApi';

export class WeChatInterstitialAd extends InterstitialAd {
  static override adClassName = 'WeChatInterstitialAd';

  /**
   * Created at the first load and reused until destroy clears it.
   */
  _ad: WxAdObject | null = null;
  _loadState: LoadStateValue = LoadState.INIT;
  _showed = false;

  override get loadState(): LoadStateValue {
    return this._loadState;
  }

  override get isShowed(): boolean {
    return this._showed;
  }

  /**
   * Has no shortcut for an ad already loaded: each call asks the platform again. A failure sets
   * FAILED, raises a LOAD event and is rethrown.
   */
  override async load(): Promise<void> {
    await WeChatAdUtil.checkCompatibility('2.8.0');
    this._loadState = LoadState.LOADING;
    try {
      if (!this._ad) this._ad = wxApi().createInterstitialAd({ adUnitId: AdParams.getWeChatInterstitialAdUnitId(this._slot) });
      await this._ad.load?.();
    } catch (e) {
      this._loadState = LoadState.FAILED;
      this._notify(AdEvent.LOAD, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    this._loadState = LoadState.SUCCESSFUL;
    this._notify(AdEvent.LOAD, { flag: true, err: null, slot: this._slot });
  }

  override async show(): Promise<void> {
    // Outside the try, so a failed load raises only the LOAD event and no SHOW event.
    await this.load();
    const ad = this._ad!;
    try {
      await ad.show();
    } catch (e) {
      this._notify(AdEvent.SHOW, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    this._showed = true;
    this._notify(AdEvent.SHOW, { flag: true, err: null, slot: this._slot });
    // Removes itself when it runs; otherwise the reused platform object would keep it, and the
    // next close would notify CLOSE twice. It uses the local ad, so it still works after destroy
    // has cleared _ad.
    const onClose = () => {
      ad.offClose?.(onClose);
      this._showed = false;
      this._notify(AdEvent.CLOSE, { slot: this._slot });
    };
    ad.onClose?.(onClose);
  }

  override destroy(): void {
    this._ad?.destroy?.();
    this._ad = null;
    super.destroy();
  }
}

// Runs on import, so the module must be loaded before this class can be found by name.
BaseAd.registerPlatformClass('WeChatInterstitialAd', WeChatInterstitialAd);
