/**
 * The members of the picture-idiom scene controller that its level clock and guides work on;
 * the clock (`LevelTimer`) and the guides (`GameGuide`) both take the controller through it.
 */
import type { Label, Node } from '../../engine';
import type { EasyEvent } from '../Base/core/events/EasyEvent';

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
  _timer: number;
  _waitTime: number;
  _isTimeOn: boolean;
  _blockTimeOnSet: Set<string>;
  _answerWrongTimes: number;
  _tipBtnScalling: boolean;
  _tipDialogShowed: boolean;
  _selectClicked: boolean;
  _isNeedResumeAnswerGuide: boolean;
  labTime: Label | null;
  tipBtn: Node | null;
  btnWithdraw: Node | null;
  answer: AnswerGuides | null;
  _turnTimeOff(name: string): void;
  _turnTimeOn(name?: string): void;
  publishEvent: EasyEvent['publishEvent'];
  scheduleOnce(callback: () => void, delay?: number): void;
}
