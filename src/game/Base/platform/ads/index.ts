/**
 * The ad classes: the ad stack, the placeholder, the five kinds and the containers; on WeChat
 * also the WeChat classes that the kinds' factories build there (a chunk of their own, loaded
 * only on that platform). The shared bundle's entry imports this module.
 */
import { Frame } from '../../core/facades/Frame';

export { BaseAd, AdEvent, LoadState, EnqueueOccasion, type AdEventInfo } from './BaseAd';
export { AdQueueManager, adQueueManager } from './AdQueueManager';
export { EmptyAd } from './EmptyAd';
export { BannerAd } from './BannerAd';
export { CustomAd } from './CustomAd';
export { GridAd } from './GridAd';
export { InterstitialAd } from './InterstitialAd';
export { RewardedVideoAd } from './RewardedVideoAd';
export { GroupAd } from './GroupAd';
export { ReplaceAd } from './ReplaceAd';
export { AdUtils } from './AdUtils';

// The platform is known once the facades are installed, which the shared bundle's entry does first.
if (Frame.moduleCode === 'WeChat') {
  import('./wechat').catch((e: unknown) => console.error('【ads】 the WeChat ad classes could not be loaded', e));
}
