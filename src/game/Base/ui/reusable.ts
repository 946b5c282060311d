/**
 * The reusable UI components of the shared bundle, in one import: the recycling list and its
 * data-source base, the touch blocker, the loading spinner, the tab bar and its tabs, the
 * particle emitter with its particles, the animated and jumping labels and the frame
 * animation. Importing this module registers every one of them by name, so prefabs and
 * look-ups by name find them in a production build too.
 */
export { List, Direction, ScrollPosition } from './List';
export { ListDatasource, type ListItemRecord, type ReuseId } from './ListDatasource';
export { BlockCaptureEvents } from '../core/scene/BlockCaptureEvents';
export { LoadingIndicator } from './LoadingIndicator';
export { TabButton } from './TabButton';
export { TabButtonContainer } from './TabButtonContainer';
export { Particle, BlendFactor } from './Particle';
export { ParticleNodePoolMng } from './ParticleNodePoolMng';
export { ParticleEmitter, PositionType, EmitterMode, EasingType, EasingSubtype } from './ParticleEmitter';
export { AnimLabel, Style, DrawDirection } from './AnimLabel';
export { JumpLabel, splitCharacters } from './JumpLabel';
export { AniFrameEffect } from './AniFrameEffect';
