/**
 * The WeChat ad classes. Importing this module registers them for `implCls`, so the kinds'
 * factories build them when the game runs on WeChat (module code "WeChat"); elsewhere the
 * factories still give none.
 */
export { WeChatBannerAd } from './WeChatBannerAd';
export { WeChatCustomAd } from './WeChatCustomAd';
export { WeChatGridAd } from './WeChatGridAd';
export { WeChatInterstitialAd } from './WeChatInterstitialAd';
export { WeChatRewardedVideoAd } from './WeChatRewardedVideoAd';
export { WeChatAdUtil } from './WeChatAdUtil';
export { AdParams } from './AdParams';
