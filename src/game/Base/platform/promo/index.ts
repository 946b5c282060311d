/**
 * Cross-promotion: the app list, the game-square SDK manager (both also globals) and the
 * promotion tile component "unicom-ad". The shared bundle's entry imports this module.
 */
export { AppListManager } from './AppListManager';
export { KQSDKManager } from './KQSDKManager';
export { UnicomAd } from './UnicomAd';
export { Transmit } from './Transmit';
export { MoreGameItem } from './MoreGameItem';
export { MoreGameContent } from './MoreGameContent';
export { MoreGameBtn } from './MoreGameBtn';
