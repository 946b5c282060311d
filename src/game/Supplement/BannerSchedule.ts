/**
 * The crossword scene's game-banner schedule, from the configuration: a banner from a start
 * level on, changed every few levels and refreshed every so many seconds of play (with the
 * promotion banner beside it). This edition shows no banner, so the schedule's hooks do nothing;
 * a build with banners gives them their work.
 */
import { StartConfig } from '../Base/core/config/StartConfig';

function extraNumber(name: string, fallback: number): number {
  const v = Number(StartConfig.extra[name]);
  return Number.isFinite(v) && v !== 0 ? v : fallback;
}

export class BannerSchedule {
  refreshTime = 15;
  changeLevel = 3;
  startLevel = 2;
  /** Levels started since the scene opened. */
  startedLevels = 0;
  /** The level time of the last refresh (the scene zeroes it with its level clock). */
  lastRefreshTime = 0;

  /** Reads the schedule's settings (a zero or missing one keeps its default). */
  configure(): void {
    this.refreshTime = extraNumber('gameBannerAdRefreshTime', 15);
    this.changeLevel = extraNumber('gameBannerAdChangeLevel', 3);
    this.startLevel = extraNumber('gameBannerAdStartLevel', 2);
  }

  /** A level has started. */
  levelStarted(level: number): void {
    this.showPromotionBanner();
    if (this.startedLevels === 0) {
      if (level >= this.startLevel) this.createBanner();
      else this.createEmptyBanner();
    } else if (level === this.startLevel || (level >= this.startLevel && this.startedLevels % this.changeLevel === 0)) {
      this.createBanner();
      this.refreshBanner();
    }
    this.startedLevels++;
  }

  /** The level clock's check: refreshes once `refreshTime` seconds of play have passed since the last refresh. */
  tick(levelTime: number): void {
    if (levelTime > 0 && levelTime - this.lastRefreshTime >= this.refreshTime) {
      this.refreshBanner();
      this.showPromotionBanner();
      this.lastRefreshTime = levelTime;
    }
  }

  // The hooks of a build with banners.
  createBanner(): void {}
  createEmptyBanner(): void {}
  refreshBanner(): void {}
  showPromotionBanner(): void {}
}
