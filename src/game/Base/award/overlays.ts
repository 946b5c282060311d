/**
 * The overlays, effects and top-bar counters of the shared bundle, in one place: importing this
 * module registers every component their prefabs name.
 */

export { AnimType } from '../ui/AnimType';
export type { AnimationRequest, AnimationFinishSingle, AnimationFinishTotal, WorldPoint } from '../ui/AnimationRequest';
export { AnimationRoot } from '../ui/AnimationRoot';
export type { GuideRequest, GuideData, GuideTipRequest, GuideMaskParam, GuideSize } from '../ui/GuideRequest';
export { Guide } from '../ui/Guide';
export { GuideTip } from '../ui/GuideTip';
export { BaseEffect } from '../ui/BaseEffect';
export { Scale } from '../ui/Scale';
export { Fluctuate } from '../ui/Fluctuate';
export { FlowScale } from '../ui/FlowScale';
export { RotateShake } from '../ui/RotateShake';
export { PromptTag } from '../ui/PromptTag';
export { AwardTipAnim } from '../ui/AwardTipAnim';
export { TopPanel } from './TopPanel';
export { GlobalWinner, WINNER_PRIZES } from '../ui/GlobalWinner';
export { CoinPanel } from './CoinPanel';
export { HealthPointPanel } from './HealthPointPanel';
export { ArtSprite } from '../ui/ArtSprite';
export { OverlayArt, type OverlayArtName } from '../ui/OverlayArt';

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
