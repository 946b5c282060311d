/**
 * Cross-promotion: the app list, the game-square SDK manager (both also globals), the promotion
 * tile component "unicom-ad" and the more-games button. The more-games panel and its rows (full
 * mode only, from later levels on) and the withdrawal view's transmit tile are declared by name in
 * the bundle's entry: their code loads when first asked for. The shared bundle's entry imports
 * this module.
 */
export { AppListManager } from './AppListManager';
export { KQSDKManager } from './KQSDKManager';
export { UnicomAd } from './UnicomAd';
export { MoreGameBtn } from './MoreGameBtn';
