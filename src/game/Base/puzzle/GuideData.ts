// Level thresholds of the newbie guides; two of them come from the start configuration.
import { StartConfig } from '../core/config/StartConfig';

function extraNumber(name: string): number {
  const extra: Record<string, unknown> | undefined = StartConfig.extra;
  const v = extra?.[name];
  return typeof v === 'number' ? v : Number(v) || 0;
}

export class GuideData {
  /** Up to this level the masked hand guide leads; the launcher opens the puzzle first below it. */
  static readonly freshGuideLv = 1;

  /** Up to this level the unmasked hand guide shows as soon as a level starts. */
  static get fourHandGuideLv(): number {
    return extraNumber('guidePromptForFour') || 2;
  }

  /** Up to this level the hand comes back after idling or a wrong answer. */
  static get handGuideLv(): number {
    return extraNumber('guidePromptForOne') || 15;
  }

  /** No level has this number, so the paused guide never runs. */
  static readonly pauseGuideLv = -1;

  /** The collector dialog opened at the third award level carries its guide. */
  static isDishesCollectorFromPassDialogNeedGuide(awardTimes: number): boolean {
    return awardTimes === 3;
  }
}
