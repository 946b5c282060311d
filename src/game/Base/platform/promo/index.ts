/**
 * Cross-promotion: the app list, the game-square SDK manager (both also globals), the promotion
 * tile component "unicom-ad" and the more-games button. The more-games panel and its rows (full
 * mode only, from later levels on) and the withdrawal view's transmit tile are declared by name:
 * their code loads when first asked for. The shared bundle's entry imports this module.
 */
import { registerLazy } from '../../../../engine';

export { AppListManager } from './AppListManager';
export { KQSDKManager } from './KQSDKManager';
export { UnicomAd } from './UnicomAd';
export { MoreGameBtn } from './MoreGameBtn';

registerLazy(['MoreGameContent'], () => import('./MoreGameContent'));
registerLazy(['MoreGameItem'], () => import('./MoreGameItem'));
registerLazy(['Transmit'], () => import('./Transmit'));
