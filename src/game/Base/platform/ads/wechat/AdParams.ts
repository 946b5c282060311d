/** Ad unit ids of the current edition and the fixed ad parameters, read once when the module loads. */
import { view } from '../../../../../engine';
import { AdSlot } from '../../../core/ads/AdSlot';
import { adAssert } from '../BaseAd';
import '../../../../main/CONFIG';
import { ChannelConfig } from '../../../../main/ChannelConfig';

const edition = ChannelConfig.get();
/**
 * Looks an id up in the edition chosen at load time. Without an edition it still returns a string,
 * so callers need no check for undefined.
 */
const unit = (key: 'bannerAdId' | 'rewardedVideoAdId' | 'interstitialAdAdId' | 'AD_GRID_1_BIG' | 'AD_GRID_3_BIG'): string => (edition ? edition[key] : '');

/** Seconds between the platform's automatic refreshes of a banner, custom or grid ad. */
const AD_INTERVALS = 30;

export class AdParams {
  /**
   * The slot is ignored: one banner unit serves every slot.
   */
  static getWeChatBannerAdParam(_slot?: string): { adUnitId: string; adIntervals: number } {
    return { adUnitId: unit('bannerAdId'), adIntervals: AD_INTERVALS };
  }

  static getWeChatRewardedVideoAdUnitId(_slot?: string): string {
    return unit('rewardedVideoAdId');
  }

  static getWeChatInterstitialAdUnitId(_slot?: string): string {
    return unit('interstitialAdAdId');
  }

  /**
   * Builds a new object at each call and reads the frame width then, so a later change of the
   * frame size shows in the next grid's parameters.
   */
  static getWeChatGridAdParam(_slot?: string) {
    return {
      adUnitId: '',
      adIntervals: AD_INTERVALS,
      adTheme: 'white',
      gridCount: 5,
      style: { width: view.getFrameSize().width },
    };
  }

  /**
   * The four slots of the first branch share one unit and MORE_GAME has its own. Any other slot,
   * such as 'signin_dialog', leaves `id` undefined.
   */
  static getWeChatCustomAdParam(slot: string): { adUnitId: string; adIntervals: number } {
    const c = AdSlot.CustomAdSlot;
    let id: string | undefined;
    if (slot === c.DIALOG || slot === c.HOME || slot === c.GAME_PAGE || slot === c.PASS_PAGE) id = unit('AD_GRID_1_BIG');
    else if (slot === c.MORE_GAME) id = unit('AD_GRID_3_BIG');
    // Only a slot without a branch fails here; a missing edition does not, since `unit` then still
    // gives a string.
    adAssert(id !== undefined, '未定义此广告位对应的广告id');
    return { adUnitId: id, adIntervals: AD_INTERVALS };
  }
}
