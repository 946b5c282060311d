/**
 * The members of the picture-idiom scene controller that its level clock and guides work on;
 * the clock (`LevelTimer`) and the guides (`GameGuide`) both take the controller through it.
 */
import type { Label, Node } from '../../engine';
import type { EasyEvent } from '../Base/core/events/EasyEvent';
import type { LevelClock } from '../Base/core/time/LevelClock';
import type { LevelPrompts } from '../Base/puzzle/LevelPrompts';

/** What the answer row offers the scene's guides. */
export interface AnswerGuides {
  readonly isGuideShowed: boolean;
  showGuide(showMask: boolean): void;
  showGuideIfNeeded(): void;
  resetGuidePause(): void;
}

/** The members of the scene controller that the clock and the guides use. */
export interface LevelClockHost {
  readonly node: Node;
  readonly isValid: boolean;
  /** The level's clock and its blockers. */
  readonly clock: LevelClock;
  /** What the level remembers for its prompts. */
  readonly prompts: LevelPrompts;
  labTime: Label | null;
  tipBtn: Node | null;
  btnWithdraw: Node | null;
  answer: AnswerGuides | null;
  publishEvent: EasyEvent['publishEvent'];
  scheduleOnce(callback: () => void, delay?: number): void;
}
