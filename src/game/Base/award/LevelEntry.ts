/**
 * The health a level costs, once per attempt. An attempt starts when a point is paid for the level after
 * the passed one and ends when that level is passed or the player leaves it; a reload in between (or the
 * phone discarding the page) resumes the same attempt, so the Start button does not charge it again.
 */
import { gameLvData } from '../puzzle/GameLvData';
import { healthPointData } from './HealthPointData';

export class LevelEntry {
  /** The level to play may start: its attempt is paid already, or there is health to pay for it. */
  static canStart(): boolean {
    return gameLvData.isPlayingLevelPaid() || healthPointData.healthPoint >= healthPointData.START_GAME_NEED_HEALTH;
  }

  /**
   * Pays for the level to play unless its attempt is paid already; true when a point was taken. The
   * point stays owed back until the level's question is on screen (`arrived`).
   */
  static pay(): boolean {
    if (gameLvData.isPlayingLevelPaid()) return false;
    healthPointData.takeStartPoint();
    gameLvData.markPlayingLevelPaid();
    return true;
  }

  /** The level's question is on screen: the point it cost is spent. */
  static arrived(): void {
    healthPointData.startArrived();
  }

  /**
   * A start that did not happen, in whichever step it failed (the scene's load, the question's fetch):
   * the point taken for it comes back, once. An attempt paid before a reload stays paid instead, so its
   * next start is free again.
   */
  static refund(): void {
    if (healthPointData.startFailed()) gameLvData.markPlayingLevelPaid(false);
  }

  /** The player left the level: the next start is a new attempt. */
  static leave(): void {
    if (gameLvData.isPlayingLevelPaid()) gameLvData.markPlayingLevelPaid(false);
  }
}
