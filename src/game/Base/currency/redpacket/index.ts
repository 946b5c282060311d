/**
 * Red packets of the shared bundle: their pictures, the top bar's red-packet counter, the flight
 * of a received packet, and the newbie launch flow (published as the global `NewbieLauncherManager`).
 */
export { RedpacketArt, RedpacketArtSprite } from './RedpacketArt';
export { PrefabHold, instantiateResource } from './PrefabLoader';
export { RedpacketAnimator, REDPACKET_ANIMATOR_PREFAB } from './RedpacketAnimator';
export { RedpacketPanel, REDPACKET_PANEL_PREFAB } from './RedpacketPanel';
export { NewbieLauncherManager, NewbieLauncherManagerImpl, NewbieLaunchState } from '../../app/NewbieLauncherManager';
