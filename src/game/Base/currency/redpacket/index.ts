/**
 * Red packets of the shared bundle: their pictures, the top bar's red-packet counter, the flight
 * of a received packet. Only a configuration with red packets (not the diamond mode) shows them,
 * so their classes are declared by name and their code loads when first asked for (a prefab that
 * places one, or a look-up after `loadClasses`), each module a chunk of its own. The newbie launch
 * flow that shows them is the composition root's `NewbieLauncherManager`.
 */
import { registerLazy } from '../../../../engine';

export { PrefabHold, instantiateResource } from './PrefabLoader';

registerLazy(['RedpacketArtSprite', 'RedpacketSkin'], () => import('./RedpacketArt'));
registerLazy(['RedpacketAnimator'], () => import('./RedpacketAnimator'));
registerLazy(['RedpacketPanel'], () => import('./RedpacketPanel'));
