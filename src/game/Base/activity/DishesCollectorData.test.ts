/*
 * Tests the idiom collector under a fake clock and a seeded random source, so the day's set and
 * the draws are repeatable. The first group checks the idiom content itself, because the steering
 * of draws depends on how characters repeat within a set. The others follow a record through daily
 * reset, tickets, draws, claims and restore. Several reads, such as ticket and getCharNum, reset a
 * record of another day, so the clock has to be set before they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Util } from '../core/Util';
import { Award, DishesCollectorData, dishesIdiomSets } from './DishesCollectorData';

const AWARDS = [Award.First, Award.Second, Award.Third, Award.Fourth];
/**
 * Indexed by set number. The ten comes first because the set is the day of the month modulo 10,
 * which makes days 10, 20 and 30 use set 0.
 */
const NUMERALS = '十一二三四五六七八九';

/** Idioms of the sets that the question packs do not ship yet; every other idiom must be a shipped answer. */
const NOT_YET_SHIPPED = new Set([
  '二话不说',
  '二龙戏珠',
  '二八年华',
  '二三其德',
  '六亲不认',
  '六根清净',
  '六畜兴旺',
  '七窍生烟',
  '七步成诗',
  '八方呼应',
  '八斗之才',
  '九霄云外',
  '九曲回肠',
]);

function make(saved?: unknown): { item: DishesCollectorData; save: ReturnType<typeof vi.fn> } {
  const item = new DishesCollectorData();
  const save = vi.fn();
  item.save = save;
  item.parseData(saved);
  return { item, save };
}

/**
 * getCharNum runs the daily reset, so counting a record of an earlier day empties it and gives
 * zeros.
 */
function counts(item: DishesCollectorData, award: Award): number[] {
  return [0, 1, 2, 3].map((charIdx) => item.getCharNum({ award, charIdx }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Day 11 selects set 1, and its key is the date that the claim tests below store in their
  // records.
  vi.setSystemTime(new Date(2024, 0, 11, 8, 0, 0));
  Util.seedRandom(2024);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Util.setRandomSource();
});

describe('collector idiom sets', () => {
  it('has ten sets of four idioms opening with the numeral of the set', () => {
    expect(dishesIdiomSets).toHaveLength(10);
    dishesIdiomSets.forEach((set, n) => {
      expect(set).toHaveLength(4);
      for (const idiom of set) {
        expect([...idiom]).toHaveLength(4);
        expect(idiom[0]).toBe(NUMERALS[n]);
      }
    });
  });

  it('keeps the later characters of the First and Second idioms unique in their set', () => {
    // An excluded character leaves the general pool for the whole set. If it also stood in Third
    // it could block that idiom, and if it stood in Fourth the filling of that idiom, which
    // ignores exclusions, could still hand it out.
    for (const set of dishesIdiomSets) {
      const all = set.flatMap((i) => [...i]);
      for (const idiom of set.slice(0, 2)) {
        for (const c of [...idiom].slice(1))
          expect(
            all.filter((x) => x === c),
            `${c} in ${set.join(' ')}`,
          ).toHaveLength(1);
      }
      // Sixteen places share one numeral four times, which leaves at most 13 distinct characters.
      // A Fourth idiom that repeats the numeral in its third place brings that down to 12.
      expect([12, 13]).toContain(new Set(all).size);
    }
    const repeating = dishesIdiomSets.filter((set) => set[3]![2] === set[3]![0]);
    expect(repeating).toHaveLength(2);
  });

  it('takes its idioms from the answers the question packs ship', () => {
    const shipped = new Set<string>();
    for (const file of readdirSync(new URL('../../../../content/questions/', import.meta.url)).filter((f) => /^answers-[a-z]\.txt$/.test(f))) {
      const path = fileURLToPath(new URL('../../../../content/questions/' + file, import.meta.url));
      for (const line of readFileSync(path, 'utf8').split('\n')) if (line.trim()) shipped.add(line.trim());
    }
    const idioms = dishesIdiomSets.flat();
    expect(idioms.filter((i) => !shipped.has(i) && !NOT_YET_SHIPPED.has(i))).toEqual([]);
    // Keeps the exception list from holding idioms that no set uses.
    expect([...NOT_YET_SHIPPED].every((i) => idioms.includes(i))).toBe(true);
  });
});

describe('DishesCollectorData daily reset and tickets', () => {
  it('starts a new day empty, with fresh exclusions, before answering', () => {
    const { item, save } = make({
      times: 9,
      ticket: 4,
      date: '2024-01-10',
      charCounter: { 'third-0': 2 },
      excludeChars: [{ award: 'first', charIdx: 3 }],
      awardFlags: { third: true },
    });
    // Must come before the ticket is read: times returns the stored 9 without a reset, while the
    // ticket getter on the next line starts the new day.
    expect(item.times).toBe(9);
    expect(item.ticket).toBe(0);
    const v = item.getSaveValue();
    expect([v.times, v.date, v.charCounter, v.awardFlags]).toEqual([0, '2024-01-11', {}, {}]);
    for (const award of [Award.First, Award.Second]) {
      const mine = v.excludeChars!.filter((e) => e.award === award);
      // The draws are independent, so two entries may name the same position. Position 0 is left
      // out because its numeral opens every idiom of the set.
      expect(mine.length).toBeGreaterThanOrEqual(1);
      expect(mine.length).toBeLessThanOrEqual(2);
      for (const e of mine) expect([1, 2]).toContain(e.charIdx);
    }
    expect(v.excludeChars!.every((e) => e.award === 'first' || e.award === 'second')).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    void item.ticket; // reading the ticket alone must not save
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('adds tickets given as numbers or numeric texts and refuses anything else', () => {
    const { item } = make();
    item.addTicket(1);
    item.addTicket('2');
    expect(item.ticket).toBe(3);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The empty text needs its own refusal because Number('') is 0; the other values become NaN.
    for (const bad of ['two', '', undefined, {}]) expect(() => item.addTicket(bad)).toThrow('参数非法');
    expect(item.ticket).toBe(3);
  });

  it('draws one exclusion per idiom with a chance of 50 in 99, else two', () => {
    let single = 0;
    const days = 2000;
    for (let d = 0; d < days; d++) {
      vi.setSystemTime(new Date(2024, 0, 1 + d, 9));
      const { item } = make();
      // Reading the ticket is what triggers the reset and thereby draws the exclusions.
      void item.ticket;
      if (item.getSaveValue().excludeChars!.filter((e) => e.award === Award.First).length === 1) single++;
    }
    // 50 in 99 is about 0.505. Over 2000 days the standard deviation is about 0.011, so both
    // limits lie roughly four deviations away.
    expect(single / days).toBeGreaterThan(0.46);
    expect(single / days).toBeLessThan(0.55);
  });
});

describe('DishesCollectorData draws', () => {
  it('follows the steering rules over many seeded days', () => {
    const { item } = make();
    for (let day = 0; day < 120; day++) {
      vi.setSystemTime(new Date(2024, 0, 1 + day, 10));
      const set = dishesIdiomSets[new Date().getDate() % 10]!;
      // Comes after the clock change and before the exclusions are read: addTicket first resets
      // the record for the new day, then adds the 30 tickets.
      item.addTicket(30);
      const excluded = new Set(item.getSaveValue().excludeChars!.map((e) => item.getAwardChars(e.award)[e.charIdx]));
      let thirdFirst = false;
      for (let k = 1; k <= 30; k++) {
        // Copied because drawChar sets flags on the same object, and the flags from before the
        // draw decide which rule applied to it.
        const flags = { ...item.getSaveValue().awardFlags };
        const fourthMissing = [...set[3]!].filter((_, i) => item.getCharNum({ award: Award.Fourth, charIdx: i }) === 0);
        const before = AWARDS.map((a) => counts(item, a));
        const ch = item.drawChar();
        expect(item.times).toBe(k);
        if (k === 1) expect(ch).toBe(set[0]![0]);
        else if (k >= 4 && !flags.third && !flags.fourth) expect(fourthMissing).toContain(ch);
        else expect(excluded.has(ch)).toBe(false);
        // every position holding the drawn character gained one, and no other
        AWARDS.forEach((a, ai) => {
          const after = counts(item, a);
          [...set[ai]!].forEach((c, i) => expect(after[i]! - before[ai]![i]!).toBe(c === ch ? 1 : 0));
        });
        const now = item.getSaveValue().awardFlags!;
        // When Third completes before Fourth, the filling of Fourth stops, so the promise for the
        // sixth draw no longer holds that day.
        if (now.third && !flags.third && !now.fourth) thirdFirst = true;
        if (k === 1) for (const a of AWARDS) expect(item.getCharNum({ award: a, charIdx: 0 })).toBeGreaterThanOrEqual(1);
        // The first draw supplies the numeral and draws 4, 5 and 6 each fill a missing character,
        // enough for the three that can remain.
        if (k === 6 && !thirdFirst) expect(now.fourth).toBe(true);
      }
      const flags = item.getSaveValue().awardFlags!;
      // Each of these idioms lacks at least one excluded character all day, so neither can be
      // completed.
      expect(flags.first).toBeUndefined();
      expect(flags.second).toBeUndefined();
      expect(item.ticket).toBe(0);
    }
  });

  it('fills both places of a character the Fourth idiom holds twice with the first draw', () => {
    const setNo = dishesIdiomSets.findIndex((s) => s[3]![2] === s[3]![0]);
    // Set 0 needs day 10, since day 0 would roll back to 31 December and select set 1.
    vi.setSystemTime(new Date(2024, 0, setNo === 0 ? 10 : setNo, 10));
    const { item } = make();
    item.addTicket(1);
    item.drawChar();
    expect(counts(item, Award.Fourth)).toEqual([1, 0, 1, 0]);
  });

  it('counts a draw without a ticket when asked not to spend one, and refuses a spending draw without tickets', () => {
    const { item } = make();
    item.drawChar(false);
    expect([item.times, item.ticket]).toEqual([1, 0]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => item.drawChar()).toThrow('集菜名剩余票数不足，不能抽卡');
    // The ticket check runs before the draw is counted, so the refused call leaves times at 1.
    expect(item.times).toBe(1);
  });
});

describe('DishesCollectorData claims', () => {
  const today = '2024-01-11';
  const withCounts = (fourth: number[], third?: number[]) => {
    const charCounter: Record<string, number> = {};
    fourth.forEach((n, i) => (charCounter['fourth-' + i] = n));
    third?.forEach((n, i) => (charCounter['third-' + i] = n));
    return make({ times: 8, ticket: 0, date: today, charCounter, excludeChars: [], awardFlags: { fourth: true } });
  };

  it('spends one count of each place of the claimed idiom', () => {
    const { item, save } = withCounts([2, 1, 1, 2]);
    expect(item.checkAwardAvaliable()).toBe(Award.Fourth);
    item.resetAwardChars(Award.Fourth);
    expect(counts(item, Award.Fourth)).toEqual([1, 0, 0, 1]);
    expect(item.checkAwardAvaliable()).toBeUndefined();
    // The flag outlasts the claim, so later draws that day follow the general rule instead of
    // filling Fourth again.
    expect(item.getSaveValue().awardFlags).toEqual({ fourth: true });
    expect(save).toHaveBeenCalledTimes(1);
    const { item: full } = withCounts([2, 2, 2, 2]);
    full.resetAwardChars(Award.Fourth);
    expect(full.checkAwardAvaliable()).toBe(Award.Fourth);
  });

  it('refuses a claim of an idiom with an empty place and changes nothing', () => {
    const { item } = withCounts([1, 0, 1, 1]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => item.resetAwardChars(Award.Fourth)).toThrow('此字的计数不足1');
    // All four places are checked before any is lowered, so the places holding 1 keep their count.
    expect(counts(item, Award.Fourth)).toEqual([1, 0, 1, 1]);
  });

  it('names the Third before the Fourth when both are complete', () => {
    expect(withCounts([1, 1, 1, 1], [1, 1, 1, 1]).item.checkAwardAvaliable()).toBe(Award.Third);
  });

  it('offers no prize from a record of an earlier day', () => {
    // The record is dated the 11th and the clock now says the 12th. checkAwardAvaliable compares
    // the dates itself and does not reset the record.
    vi.setSystemTime(new Date(2024, 0, 12, 0, 5));
    expect(withCounts([1, 1, 1, 1]).item.checkAwardAvaliable()).toBeUndefined();
  });

  it('type-checks the restored record', () => {
    const { item } = make({
      times: '3',
      ticket: -1,
      date: 7,
      charCounter: { 'first-0': 2, 'first-1': -1, 'first-2': 'x' },
      excludeChars: [{ award: 'first', charIdx: 1 }, { award: 'gold', charIdx: 1 }, { award: 'second', charIdx: 9 }, null],
      awardFlags: { third: 'yes', fourth: true, first: false },
    });
    // Bad entries are dropped one by one: position 9 is outside 0 to 3, gold is no prize, and only
    // a flag that is exactly true is kept. The date stays empty because getSaveValue does not
    // start a new day.
    expect(item.getSaveValue()).toEqual({
      times: 0,
      ticket: 0,
      date: '',
      charCounter: { 'first-0': 2 },
      excludeChars: [{ award: 'first', charIdx: 1 }],
      awardFlags: { fourth: true },
    });
    expect(make(undefined).item.getSaveValue()).toEqual({ times: 0, ticket: 0, date: '', charCounter: {}, excludeChars: [], awardFlags: {} });
  });
});
