/*
 * Checks which banner calls the schedule makes as levels start and play time passes, and how it
 * reads its settings. The schedule's hooks are replaced by ones that write to a list, so call
 * order is checked too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartConfig, StartConfigStore } from '../Base/core/config/StartConfig';
import { BannerSchedule } from './BannerSchedule';

afterEach(() => vi.restoreAllMocks());

/** A schedule whose hooks write what they are asked for. */
function recorded(): { schedule: BannerSchedule; calls: string[] } {
  const schedule = new BannerSchedule();
  const calls: string[] = [];
  schedule.createBanner = () => void calls.push('create');
  schedule.createEmptyBanner = () => void calls.push('empty');
  schedule.refreshBanner = () => void calls.push('refresh');
  schedule.showPromotionBanner = () => void calls.push('promo');
  return { schedule, calls };
}

describe('the game banner schedule', () => {
  // From level 1, the second start is level 2, the start level; the fourth has 3 levels behind it,
  // and 3 % 3 is 0. From level 5, only that second rule applies, at level 8.
  it.each([
    // first level of the visit, then the following ones: what each start asks for (start level 2, change every 3)
    [1, [['promo', 'empty'], ['promo', 'create', 'refresh'], ['promo'], ['promo', 'create', 'refresh'], ['promo'], ['promo']]],
    [5, [['promo', 'create'], ['promo'], ['promo'], ['promo', 'create', 'refresh'], ['promo'], ['promo']]],
  ])('a visit from level %i', (first, expected) => {
    const { schedule, calls } = recorded();
    const seen: string[][] = [];
    for (let k = 0; k < expected.length; k++) {
      // Emptied in place because the hooks hold this same array; each start's calls are therefore
      // kept as a copy.
      calls.length = 0;
      schedule.levelStarted(first + k);
      seen.push([...calls]);
    }
    expect(seen).toEqual(expected);
  });

  it('refreshes once the refresh time of play has passed since the last refresh', () => {
    const { schedule, calls } = recorded();
    // 14.9 is too early and 15 refreshes; 29.9 is again 14.9 later, while 30.1 is 15.1 later.
    for (const t of [0, 5, 14.9, 15, 20, 29.9, 30.1]) schedule.tick(t);
    expect(calls).toEqual(['refresh', 'promo', 'refresh', 'promo']);
  });

  it('takes its settings from the configuration, a zero or missing one keeping its default', () => {
    // the settings as a delivered configuration brings them in
    const delivered = new StartConfigStore();
    delivered.init({ extra: { gameBannerAdRefreshTime: 0, gameBannerAdChangeLevel: 4, gameBannerAdStartLevel: undefined } });
    vi.spyOn(StartConfig, 'extra', 'get').mockReturnValue(delivered.extra);
    const schedule = new BannerSchedule();
    schedule.configure();
    expect([schedule.refreshTime, schedule.changeLevel, schedule.startLevel]).toEqual([15, 4, 2]);
  });
});
