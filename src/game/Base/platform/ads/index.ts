/**
 * The ad classes: the ad stack, the placeholder, the five kinds, the containers, and the WeChat
 * classes that the kinds' factories build on WeChat. The shared bundle's entry imports this module.
 */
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
export * from './wechat';
