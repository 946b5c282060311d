/**
 * Red packets of the shared bundle: their pictures, the top bar's red-packet counter, the flight
 * of a received packet. The newbie launch flow that shows them is the composition root's
 * `NewbieLauncherManager`.
 */
export { RedpacketArt, RedpacketArtSprite } from './RedpacketArt';
export { PrefabHold, instantiateResource } from './PrefabLoader';
export { RedpacketAnimator, REDPACKET_ANIMATOR_PREFAB } from './RedpacketAnimator';
export { RedpacketPanel, REDPACKET_PANEL_PREFAB } from './RedpacketPanel';
