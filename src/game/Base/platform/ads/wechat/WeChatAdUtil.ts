/** Refuses ad operations on WeChat base libraries older than they need. */
import { CompareResult, Util } from '../../../core/Util';
import { ChannelConfig } from '../../../../main/ChannelConfig';
import { wxApi } from './WeChatApi';

export class WeChatAdUtil {
  /** Resolves when the platform's base library is `version` or newer. */
  static checkCompatibility(version: string): Promise<void> {
    try {
      const sdk = String(wxApi().getSystemInfoSync().SDKVersion ?? '0');
      if (Util.compareVersion(sdk, version) !== CompareResult.ASC) return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.reject(new Error('sdk版本必须不能小于' + version));
  }

  static async preloadAd(): Promise<void> {
    await WeChatAdUtil.checkCompatibility('2.14.1');
    const edition = ChannelConfig.get();
    wxApi().preloadAd?.([
      { unitId: edition?.bannerAdId ?? '', type: 'banner' },
      { unitId: edition?.interstitialAdAdId ?? '', type: '' },
    ]);
  }
}
