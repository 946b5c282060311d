/*
 * Checks which upgrades are reported as pending for a passed level and a set of levels already
 * applied. setState loads both into the shared gameLvData and cultivationData objects, so each
 * case begins by overwriting what the one before left there. The award schedule is set up once
 * with fixed maxima, and saving is stubbed, so upgrades can be applied without going through the
 * real save.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameAwardData } from '../award/GameAwardData';
import { gameLvData } from '../puzzle/GameLvData';
import { cultivationData } from './CultivationData';
import { UpgradeSequenceHelper } from './UpgradeSequenceHelper';

/**
 * A level left out of `levels` counts as not upgraded yet: 1 for the restaurant and the player, 0
 * for the gourmets.
 */
function setState(passedLevel: number, levels: { restaurantLv?: number; playerLv?: number; gourmetLv?: number } = {}) {
  gameLvData.parseData({ passedLevel });
  cultivationData.parseData(levels);
}

beforeAll(() => {
  gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
});
beforeEach(() => {
  vi.spyOn(cultivationData, 'save').mockImplementation(() => {});
});

describe('UpgradeSequenceHelper', () => {
  // The rows pin the first four awards: customer at 6 and 14, player at 24, house at 39. Each
  // boundary is tried from both sides, as with 13 and 14 when one gourmet is already applied.
  it.each([
    [5, {}, []],
    [6, {}, ['customer']],
    [13, { gourmetLv: 1 }, []],
    [14, { gourmetLv: 1 }, ['customer']],
    [24, {}, ['player', 'customer', 'customer']],
    [24, { gourmetLv: 2 }, ['player']],
    [24, { gourmetLv: 2, playerLv: 2 }, []],
    [39, { gourmetLv: 2, playerLv: 2 }, ['house']],
  ])('at passed level %i with %o lists %o, oldest last', (passed, levels, expected) => {
    setState(passed, levels);
    expect(UpgradeSequenceHelper.geUpgradeSequence()).toEqual(expected);
  });

  it('applies the whole schedule oldest first up to the maxima, the last upgrade at level 1319', () => {
    setState(1318);
    const before = UpgradeSequenceHelper.geUpgradeSequence();
    setState(1319);
    const all = UpgradeSequenceHelper.geUpgradeSequence();
    expect(all.length).toBe(23 + 23 + 38);
    expect(before.length).toBe(all.length - 1);
    expect(all[0]).toBe('house');
    // apply from the end of the list, one at a time, as the home scene does
    let pending = all;
    // The list is computed anew after each step, so the loop ends only if applying the last entry
    // really removes it.
    while (pending.length > 0) {
      const next = pending[pending.length - 1];
      if (next === 'house') cultivationData.levelupRestaurant();
      else if (next === 'player') cultivationData.levelupPlayer();
      else cultivationData.unlockGourmet();
      pending = UpgradeSequenceHelper.geUpgradeSequence();
    }
    // House and rank start at 1 and take 23 upgrades each to reach 24, while gourmets start at 0
    // and take 38.
    expect([cultivationData.restaurantLv, cultivationData.playerLv, cultivationData.gourmetLv]).toEqual([24, 24, 38]);
    setState(5000, { restaurantLv: 24, playerLv: 24, gourmetLv: 38 });
    expect(UpgradeSequenceHelper.geUpgradeSequence()).toEqual([]);
  });

  it('agrees with the schedule on the levels of each kind of upgrade', () => {
    for (const [type, field] of [
      ['customer', 'gourmetLv'],
      ['player', 'playerLv'],
      ['house', 'restaurantLv'],
    ] as const) {
      const levels = gameAwardData.getAwardLvsByType(type);
      for (const [i, lv] of levels.slice(0, 5).entries()) {
        // The number of upgrades applied before award i differs by kind, because gourmets count
        // from 0 and the other two from 1. For customer i = 1 (level 14) that is gourmetLv 1; for
        // player i = 0 (level 24) it is playerLv 1.
        const applied = field === 'gourmetLv' ? i : i + 1;
        setState(lv - 1, { [field]: applied });
        // Only one field is set, so upgrades of the other kinds may be pending as well; hence a
        // check for the type and not for the whole list.
        expect(UpgradeSequenceHelper.geUpgradeSequence()).not.toContain(type);
        setState(lv, { [field]: applied });
        expect(UpgradeSequenceHelper.geUpgradeSequence()).toContain(type);
      }
    }
  });
});
