/*
 * Exercises the home progress item against a fake clock: levels and upgrades, gourmet countdowns
 * and daily counts, restoring saved data, the periodic save and the name tables. A typical case
 * restores an item through `fresh`, moves the system time, then checks getters, the mocked `save`,
 * or the record that `rec` copies out. The order of reads matters, because `rec` goes through
 * `getSaveValue`, which brings the stored countdowns up to date and moves their stamp, while some
 * getters create or reset a record on first access. Clock and spies are put back after each case,
 * but the item module keeps its timer handle from case to case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { CultivationData, type CultivationRecord } from './CultivationData';
import names from '../../../../content/home/cultivation.json';

const MIN = 60000;
/**
 * Built from local date parts, because the day key is a local date; `TODAY` must name this same
 * day or the daily counts would reset in cases that expect them kept.
 */
const T0 = new Date(2024, 4, 10, 9, 0, 0).getTime();
const TODAY = '2024-05-10';

/**
 * Restoring sets the update stamp to the current fake time, so any clock move meant to count as
 * closed time has to come before this call, and any move meant to count as running time after it.
 * Leaving out `saved` restores the defaults.
 */
function fresh(saved?: unknown): { item: CultivationData; save: ReturnType<typeof vi.fn> } {
  const item = new CultivationData();
  const save = vi.fn();
  item.save = save;
  item.parseData(saved);
  return { item, save };
}

/**
 * The JSON round trip gives a snapshot; `getSaveValue` hands out the live record, which later
 * calls would change under the assertion. Calling this also settles all countdowns to the present
 * moment.
 */
function rec(item: CultivationData): CultivationRecord {
  return JSON.parse(JSON.stringify(item.getSaveValue()));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CultivationData levels and upgrades', () => {
  it('starts at house 1, rank 1 and no gourmet', () => {
    const { item } = fresh();
    expect([item.restaurantLv, item.playerLv, item.gourmetLv]).toEqual([1, 1, 0]);
    expect(rec(item).gourmetCoins).toEqual({});
    expect(item.isUpgradeEver()).toBe(false);
    expect(item.getUpgradeTimes()).toBe(0);
    expect(item.getSplitCoin()).toBe(1);
    expect(item.getSaveKey()).toBe('CultivationData');
  });

  it('raises each level by one, saves, then announces', () => {
    const { item, save } = fresh();
    const heard: unknown[][] = [];
    // Logs how many saves had happened when the event arrived, which proves the save came before
    // the announcement. `['player', 2, 2]` means two saves so far and a payload of rank 2; the
    // house and gourmet events carry no payload.
    const on =
      (name: string) =>
      (...args: unknown[]) =>
        heard.push([name, save.mock.calls.length, ...args]);
    EventCenter.on(MainEventTypes.HouseLvUpgrade, on('house'), heard);
    EventCenter.on(MainEventTypes.PlayerLvUpgrade, on('player'), heard);
    EventCenter.on(MainEventTypes.UnlockGourmet, on('gourmet'), heard);
    item.levelupRestaurant();
    item.levelupPlayer();
    item.levelupPlayer();
    item.unlockGourmet();
    // `heard` doubles as the listener target, so one call removes all three listeners and later
    // cases do not write into it.
    EventCenter.targetOff(heard);
    expect(heard).toEqual([
      ['house', 1],
      ['player', 2, 2],
      ['player', 3, 3],
      ['gourmet', 4],
    ]);
    // House 2 counts 1, rank 3 counts 2 and gourmet 1 counts 1, since house and rank start at 1
    // but gourmets start at 0.
    expect(item.getUpgradeTimes()).toBe(1 + 2 + 1);
    expect(item.isUpgradeEver()).toBe(true);
    expect(item.getPlayerLv()).toBe(3);
  });

  it('hires the first gourmet ready at once with no collection today', () => {
    const { item } = fresh();
    item.unlockGourmet();
    expect(item.gourmetLv).toBe(1);
    expect(rec(item).gourmetCoins).toEqual({ '1': { collectTimeLeft: 0, date: TODAY, collectTimesToday: 0 } });
    expect(item.getGourmetGoinCollectLeftTime(1)).toBe(0);
  });

  // The coin is 1 plus 3% per house level above 1 and 2% per rank above 1. House 12 and rank 7
  // give 1 + 0.33 + 0.12 = 1.45; 24 and 24 give 1 + 0.69 + 0.46 = 2.15. Exact comparison works
  // because the result is rounded to cents.
  it.each([
    [24, 24, 2.15],
    [2, 1, 1.03],
    [1, 2, 1.02],
    [12, 7, 1.45],
  ])('house %i and rank %i split coins at %f', (house, rank, coin) => {
    const { item } = fresh({ restaurantLv: house, playerLv: rank });
    expect(item.getSplitCoin()).toBe(coin);
  });
});

describe('CultivationData gourmet coins', () => {
  it('gives the period and daily limit of each band', () => {
    const { item } = fresh();
    // Both ends of each band are probed, so shifting a boundary by one level fails here. The
    // limits equal the table factors because the base coin is 1.
    const rows = [1, 4, 5, 12, 13, 20, 21, 28, 29, 38].map((lv) => [lv, item.gourmetCoinInfo(lv)]);
    expect(rows).toEqual([
      [1, { period: 5, limit: 6 }],
      [4, { period: 5, limit: 6 }],
      [5, { period: 10, limit: 12 }],
      [12, { period: 10, limit: 12 }],
      [13, { period: 10, limit: 18 }],
      [20, { period: 10, limit: 18 }],
      [21, { period: 10, limit: 24 }],
      [28, { period: 10, limit: 24 }],
      [29, { period: 10, limit: 30 }],
      [38, { period: 10, limit: 30 }],
    ]);
    expect(() => item.gourmetCoinInfo(39)).toThrow('未定义此等级门客对应的收益数值');
  });

  it('keeps a countdown across a closed game but lets it run while the process lives', () => {
    // One literal can be restored three times because restoring builds new records and leaves the
    // saved object untouched.
    const saved = { gourmetLv: 3, gourmetCoins: { '3': { date: TODAY, collectTimesToday: 1, collectTimeLeft: 3 * MIN } } };
    // closed for two hours: the new process resumes from the saved remainder
    vi.setSystemTime(T0 + 120 * MIN);
    const later = fresh(saved).item;
    expect(later.getGourmetGoinCollectLeftTime(3)).toBe(3 * MIN);
    // running (e.g. in the background) for two hours: the time counts
    const running = fresh(saved).item;
    // This item was restored at T0 + 120 min, so 120 minutes have run against a remainder of 3 and
    // the result stops at 0.
    vi.setSystemTime(T0 + 240 * MIN);
    expect(running.getGourmetGoinCollectLeftTime(3)).toBe(0);
    // a read does not change what is stored; the write brings it up to date
    const item = fresh(saved).item;
    // One minute after a restore at T0 + 240 min: 3 - 1 = 2 minutes left.
    vi.setSystemTime(T0 + 241 * MIN);
    expect(item.getGourmetGoinCollectLeftTime(3)).toBe(2 * MIN);
    expect(rec(item).gourmetCoins['3']!.collectTimeLeft).toBe(2 * MIN);
  });

  it('resets the daily count on the first access of a new day and leaves the countdown alone', () => {
    const { item, save } = fresh({ gourmetLv: 5, gourmetCoins: { '5': { date: TODAY, collectTimesToday: 7, collectTimeLeft: 4 * MIN } } });
    expect(item.getGourmetCoinTodayTimes(5)).toBe(7);
    // The record already belongs to today and has a countdown, so the read changes nothing and
    // asks for no save.
    expect(save).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2024, 4, 11, 0, 0, 1).getTime());
    // Restoring keeps the old date and count; the reset happens in the first getter below. That
    // getter saves once, and the later reads find the record already dated today.
    const item2 = fresh({ gourmetLv: 5, gourmetCoins: { '5': { date: TODAY, collectTimesToday: 7, collectTimeLeft: 4 * MIN } } });
    expect(item2.item.getGourmetCoinTodayTimes(5)).toBe(0);
    expect(item2.item.getGourmetGoinCollectLeftTime(5)).toBe(4 * MIN);
    expect(rec(item2.item).gourmetCoins['5']!.date).toBe('2024-05-11');
    expect(item2.save).toHaveBeenCalledTimes(1);
  });

  it('collects several gourmets at once and advances the others by the time since the last update', () => {
    const { item, save } = fresh({
      gourmetLv: 7,
      gourmetCoins: {
        '4': { date: TODAY, collectTimesToday: 0, collectTimeLeft: 2 * MIN },
        '5': { date: TODAY, collectTimesToday: 2, collectTimeLeft: 0 },
        '6': { date: TODAY, collectTimesToday: 0, collectTimeLeft: 0 },
        '7': { date: TODAY, collectTimesToday: 0, collectTimeLeft: 5 * MIN },
      },
    });
    vi.setSystemTime(T0 + 3 * MIN);
    // Collected gourmets get a full 10 minutes and are left out of the catch-up; otherwise the 3
    // elapsed minutes would be taken off their new period at once. The others lose them: 2 - 3
    // stops at 0, and 5 - 3 leaves 2.
    item.colletGourmetCoin(new Set([5, 6]));
    expect(save).toHaveBeenCalledTimes(1);
    const coins = rec(item).gourmetCoins;
    expect(coins['5']).toMatchObject({ collectTimesToday: 3, collectTimeLeft: 10 * MIN });
    expect(coins['6']).toMatchObject({ collectTimesToday: 1, collectTimeLeft: 10 * MIN });
    expect(coins['4']!.collectTimeLeft).toBe(0);
    expect(coins['7']!.collectTimeLeft).toBe(2 * MIN);
    vi.setSystemTime(T0 + 4 * MIN);
    // The collection moved the shared stamp to T0 + 3 min, so only one minute counts against the
    // new period.
    expect(item.getGourmetGoinCollectLeftTime(5)).toBe(9 * MIN);
  });

  it('re-creates the record of a gourmet whose coins were still on the floor when it left its seat', () => {
    const { item } = fresh({ gourmetLv: 6, gourmetCoins: { '2': { date: TODAY, collectTimesToday: 4, collectTimeLeft: 0 } } });
    item.removeGourmetCoinData(2);
    expect(rec(item).gourmetCoins['2']).toBeUndefined();
    // Collecting does not need an existing record. The new one starts at zero, so the earlier four
    // collections are forgotten and the count becomes 1, with the 5 minute period of level 2.
    item.colletGourmetCoin([2]);
    expect(rec(item).gourmetCoins['2']).toEqual({ date: TODAY, collectTimesToday: 1, collectTimeLeft: 5 * MIN });
  });

  it('refuses invalid levels before changing anything', () => {
    const { item, save } = fresh({ gourmetLv: 2 });
    // Below the range, above it, fractional and not a number. The level check runs before any
    // record is looked up, so a refused call leaves no empty record behind.
    for (const bad of [0, 39, 2.5, NaN]) {
      expect(() => item.getGourmetGoinCollectLeftTime(bad)).toThrow('参数非法');
      expect(() => item.getGourmetCoinTodayTimes(bad)).toThrow('参数非法');
      expect(() => item.removeGourmetCoinData(bad)).toThrow('参数非法');
      expect(() => item.getGourmetGoinCollectTime(bad)).toThrow('参数非法');
    }
    // The whole list is checked before the first collection, so the valid level 1 is not collected
    // when 40 is refused.
    expect(() => item.colletGourmetCoin([1, 40])).toThrow('参数levels存在无效等级');
    expect(rec(item).gourmetCoins).toEqual({});
    expect(save).not.toHaveBeenCalled();
  });

  it("keeps a later day's collections under a clock set back a day, and starts afresh once the day passes it", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { item } = fresh({ gourmetLv: 2, gourmetCoins: { '2': { date: '2024-05-11', collectTimesToday: 4, collectTimeLeft: 0 } } });
    // The saved day is later than today, so no day has passed for this record and its count of 4
    // stands. The collection below raises it to 5 and keeps the later date.
    expect(item.getGourmetCoinTodayTimes(2)).toBe(4);
    item.colletGourmetCoin([2]);
    expect(rec(item).gourmetCoins['2']).toMatchObject({ date: '2024-05-11', collectTimesToday: 5 });
    // Two days on it is 2024-05-12, past the stored day, so the count restarts.
    vi.setSystemTime(T0 + 2 * 86400000);
    expect(item.getGourmetCoinTodayTimes(2)).toBe(0);
    expect(rec(item).gourmetCoins['2']!.date).toBe('2024-05-12');
  });

  it('stops a collection beyond the daily limit', () => {
    // Level 1 allows 6 collections a day; with 6 already made, the check stops before the count is
    // raised.
    const { item } = fresh({ gourmetCoins: { '1': { date: TODAY, collectTimesToday: 6, collectTimeLeft: 0 } } });
    expect(() => item.colletGourmetCoin([1])).toThrow('当日金币收集次数已达上限，请检查逻辑');
  });

  it.each([
    ['two minutes after the last collection', 2, 3 * MIN],
    ['ten minutes after', 10, 0],
  ])('converts a legacy record read %s', (_label, minutes, left) => {
    // Conversion gives last collection + period - now. Level 3 has a 5 minute period, so 2 minutes
    // ago leaves 3, and 10 minutes ago would be negative and is cut to 0.
    const t = T0 - minutes * MIN;
    const { item } = fresh({ gourmetLv: 3, gourmetCoins: { '3': { date: TODAY, collectTimesToday: 2, lastCollectTime: t } } });
    const r = rec(item).gourmetCoins['3']!;
    expect(r.collectTimeLeft).toBe(left);
    expect('lastCollectTime' in r).toBe(false);
    expect(item.getGourmetGoinCollectTime(3)).toBeUndefined();
    expect(item.UseOldVer).toBe(false);
  });

  it('repairs a record with neither countdown nor legacy time at its first access', () => {
    // The spy must be in place before `fresh`, because the complaint is logged during the restore;
    // the missing countdown is filled in with a full period only at the first getter.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { item, save } = fresh({ gourmetLv: 5, gourmetCoins: { '5': { date: TODAY, collectTimesToday: 1 } } });
    expect(err).toHaveBeenCalledWith('没有 collectTimeLeft 也没有lastCollectTime，转换不正确');
    expect(item.getGourmetGoinCollectLeftTime(5)).toBe(10 * MIN);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('never lets a clock set back lengthen a countdown', () => {
    const { item } = fresh({ gourmetLv: 5, gourmetCoins: { '5': { date: TODAY, collectTimesToday: 0, collectTimeLeft: 4 * MIN } } });
    vi.setSystemTime(T0 - 60 * MIN);
    // The stamp moves back by the same 60 minutes as the clock, so no time has elapsed. One minute
    // later the countdown runs on from there, 4 - 1 = 3.
    expect(item.getGourmetGoinCollectLeftTime(5)).toBe(4 * MIN);
    expect(rec(item).gourmetCoins['5']!.collectTimeLeft).toBe(4 * MIN);
    vi.setSystemTime(T0 - 59 * MIN);
    expect(item.getGourmetGoinCollectLeftTime(5)).toBe(3 * MIN);
    // a stored remainder beyond a full period (written under a clock set back) is cut to the period
    const { item: other } = fresh({ gourmetLv: 5, gourmetCoins: { '5': { date: TODAY, collectTimeLeft: 500 * MIN } } });
    expect(other.getGourmetGoinCollectLeftTime(5)).toBe(10 * MIN);
    // a legacy time in the future gives at most a full period
    const { item: legacy } = fresh({ gourmetLv: 1, gourmetCoins: { '1': { lastCollectTime: T0 + 600 * MIN } } });
    expect(legacy.getGourmetGoinCollectLeftTime(1)).toBe(5 * MIN);
  });
});

describe('CultivationData restore', () => {
  it('type-checks each field: a wrong type keeps its default, an out-of-range level is brought into range', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Text, fractions and null fall back to the default, while whole numbers out of range go to
    // the nearest bound: 40 becomes 24, 0 becomes 1. In the last case only key `3` is both a valid
    // level and an object; its bad date and count are dropped but its countdown survives.
    const cases: [unknown, Partial<CultivationRecord>][] = [
      [
        { restaurantLv: '5', playerLv: 3.5, gourmetLv: null },
        { restaurantLv: 1, playerLv: 1, gourmetLv: 0 },
      ],
      [
        { restaurantLv: 40, playerLv: 0, gourmetLv: 45 },
        { restaurantLv: 24, playerLv: 1, gourmetLv: 38 },
      ],
      [
        { restaurantLv: 7, gourmetCoins: [1, 2] },
        { restaurantLv: 7, gourmetCoins: {} },
      ],
      ['not a record', { restaurantLv: 1, playerLv: 1, gourmetLv: 0, gourmetCoins: {} }],
      [
        { gourmetCoins: { x: {}, '50': {}, '2': 'bad', '3': { date: 5, collectTimesToday: -1, collectTimeLeft: 60000 } } },
        { gourmetCoins: { '3': { collectTimeLeft: 60000 } } },
      ],
    ];
    for (const [saved, expected] of cases) expect(rec(fresh(saved).item)).toMatchObject(expected);
    // `toMatchObject` tolerates extra keys, so the dropped records need this separate check on the
    // key list.
    expect(Object.keys(rec(fresh(cases[4]![0]).item).gourmetCoins)).toEqual(['3']);
    expect(warn).toHaveBeenCalled();
  });

  it.each(['restaurantLv', 'gourmetCoins'])('a %s nested 100,000 levels deep keeps its default and costs no other field', (field) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // As a level this is simply not a whole number. As `gourmetCoins` its only key, `a`, is no
    // gourmet level and is dropped without going deeper, so the nesting is never walked.
    const deep = JSON.parse('{"a":'.repeat(100000) + '1' + '}'.repeat(100000));
    const saved = {
      restaurantLv: 4,
      playerLv: 3,
      gourmetLv: 2,
      gourmetCoins: { '1': { date: TODAY, collectTimesToday: 1, collectTimeLeft: 0 } },
      [field]: deep,
    };
    const restored = rec(fresh(saved).item);
    const expected: Partial<CultivationRecord> = { restaurantLv: 4, playerLv: 3, gourmetLv: 2 };
    if (field === 'restaurantLv') expected.restaurantLv = 1;
    expect(restored).toMatchObject(expected);
  });

  it('drops fields it does not know', () => {
    expect(Object.keys(rec(fresh({ restaurantLv: 3, extra: 1 }).item))).toEqual(['restaurantLv', 'playerLv', 'gourmetLv', 'gourmetCoins']);
  });
});

describe('CultivationData periodic save', () => {
  it('asks for a save every 30 s from the first restore on, with one timer however often it restores', async () => {
    // The timer handle lives in the module and earlier cases have already set it, so a newly
    // loaded copy is needed to see the timer start.
    vi.resetModules();
    const mod = await import('./CultivationData');
    const item = new mod.CultivationData();
    const save = vi.fn();
    item.save = save;
    vi.advanceTimersByTime(60000);
    expect(save).not.toHaveBeenCalled();
    item.parseData(undefined);
    // The second restore finds the handle set and starts no second interval; two timers would
    // double the counts below.
    item.parseData({ restaurantLv: 2 });
    vi.advanceTimersByTime(29999);
    expect(save).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    // 90 seconds hold three more intervals, making 1 + 3 = 4.
    vi.advanceTimersByTime(90000);
    expect(save).toHaveBeenCalledTimes(4);
  });
});

describe('CultivationData name tables', () => {
  it('has 38 gourmets, 24 houses and 24 ranks of the right lengths, all different', () => {
    // Spreading counts code points, so a character stored as two UTF-16 units still counts as one.
    const len = (s: string) => [...s].length;
    expect(names.gourmets).toHaveLength(38);
    expect(names.restaurants).toHaveLength(24);
    expect(names.players).toHaveLength(24);
    expect(names.gourmets.every((n) => len(n) >= 2 && len(n) <= 5)).toBe(true);
    expect(names.restaurants.every((n) => len(n) >= 2 && len(n) <= 4)).toBe(true);
    expect(names.players.every((n) => len(n) >= 2 && len(n) <= 6)).toBe(true);
    for (const list of [names.gourmets, names.restaurants, names.players]) expect(new Set(list).size).toBe(list.length);
    expect(len(names.gourmetFallback)).toBe(2);
    expect(names.gourmets[37]).toContain('佛');
  });

  it('looks names up by level and handles levels outside the tables', () => {
    const { item } = fresh();
    expect(item.getGourmetNameStr(1)).toBe(names.gourmets[0]);
    expect(item.getGourmetNameStr(38)).toBe(names.gourmets[37]);
    // Level 0 looks up index -1 and level 39 index 38, both absent, so gourmets get the fallback
    // name; houses and ranks throw instead.
    expect(item.getGourmetNameStr(0)).toBe(names.gourmetFallback);
    expect(item.getGourmetNameStr(39)).toBe(names.gourmetFallback);
    expect(item.getRestuarantName(24)).toBe(names.restaurants[23]);
    expect(item.getPlayerName(1)).toBe(names.players[0]);
    expect(() => item.getRestuarantName(25)).toThrow('未定义此房屋等级的名称');
    expect(() => item.getRestuarantName(0)).toThrow('未定义此房屋等级的名称');
    expect(() => item.getPlayerName(25)).toThrow('未定义此门客等级的名称');
  });

  it('exposes the enumerations and their maxima', () => {
    const { item } = fresh();
    expect([item.maxRestaurantLv, item.maxPlayerLv, item.maxGourmetLv]).toEqual([24, 24, 38]);
    expect([item.RestaurantLv.Lv24, item.PlayerLv.Lv1, item.GourmetLv.Lv38]).toEqual([24, 1, 38]);
  });
});
