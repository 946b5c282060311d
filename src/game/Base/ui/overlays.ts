/**
 * The overlays, effects and top-bar counters of the shared bundle, in one place: importing this
 * module registers every component their prefabs name.
 */
import { director } from '../../../engine';

export { AnimType } from './AnimType';
export type { AnimationRequest, AnimationFinishSingle, AnimationFinishTotal, WorldPoint } from './AnimationRequest';
export { AnimationRoot } from './AnimationRoot';
export type { GuideRequest, GuideData, GuideTipRequest, GuideMaskParam, GuideSize } from './GuideRequest';
export { Guide } from './Guide';
export { GuideTip } from './GuideTip';
export { BaseEffect } from './BaseEffect';
export { Scale } from './Scale';
export { Fluctuate } from './Fluctuate';
export { FlowScale } from './FlowScale';
export { RotateShake } from './RotateShake';
export { PromptTag } from './PromptTag';
export { AwardTipAnim } from './AwardTipAnim';
export { TopPanel } from './TopPanel';
export { GlobalWinner, WINNER_PRIZES } from './GlobalWinner';
export { CoinPanel } from './CoinPanel';
export { HealthPointPanel } from './HealthPointPanel';
export { ArtSprite } from './ArtSprite';
export { OverlayArt, type OverlayArtName } from './OverlayArt';

/** Paths of the overlay prefabs in the resources bundle, for the scenes' persistent-node managers. */
export const OverlayPrefab = Object.freeze({
  TopPanel: 'Prefab/TopPanel',
  AnimationRoot: 'Prefab/AnimationRoot',
  GlobalWinner: 'Prefab/GlobalWinner',
  Guide: 'Prefab/Guide',
  GuideTip: 'Prefab/GuideTip',
  PromptTag: 'Prefab/PromptTag',
  FlyCoin: 'Prefab/FlyIcon/Coin',
  FlyHealth: 'Prefab/FlyIcon/Health',
  FlyTip: 'Prefab/FlyIcon/Tip',
} as const);

// Development and test builds: the overlay demonstration scene, reachable with ?scene=OverlayDemo.
if (import.meta.env.MODE !== 'production') {
  director.registerScene('OverlayDemo', async () => (await import('./OverlayDemo')).OverlayDemo.build());
}
