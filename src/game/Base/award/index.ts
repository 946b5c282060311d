/** Health points, the award-level schedule and the gift chest's data. */
export { HealthPointData, healthPointData } from './HealthPointData';
export { GameAwardData, gameAwardData, type AwardInfo, type AwardMaxima } from './GameAwardData';
export { GiftData, giftData, GiftKind } from './GiftData';
export { LevelEntry } from './LevelEntry';
