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

  /** Pays for the level to play unless its attempt is paid already; true when a point was taken. */
  static pay(): boolean {
    if (gameLvData.isPlayingLevelPaid()) return false;
    healthPointData.takePoint(healthPointData.START_GAME_NEED_HEALTH);
    gameLvData.markPlayingLevelPaid();
    return true;
  }

  /** A start that did not happen (the level scene failed to load): the point comes back. */
  static refund(): void {
    gameLvData.markPlayingLevelPaid(false);
    healthPointData.lanchGameFailAddHealthPoint();
  }

  /** The player left the level: the next start is a new attempt. */
  static leave(): void {
    if (gameLvData.isPlayingLevelPaid()) gameLvData.markPlayingLevelPaid(false);
  }
}
