/*
 * Drives the gourmet row inside a home scene opened by the harness and checks seating, cooldowns,
 * spitting, coin collection and the coin guide. A case opens the scene with chosen cultivation
 * data, moves time on with `run` or `until`, then reads the seats, the coins on the floor and what
 * the harness recorded on its bus and notice list. The harness `h` and the imported
 * `spittingGourmets` set are shared state. The clock is faked before `open` runs, and the closing
 * hook reads `h`, so a case has to open a scene even if it only looks at labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, sys, type Node } from '../../engine';
import { G } from '../Base/core/config/G';
import { StartConfig } from '../Base/core/config/StartConfig';
import { DateHelper } from '../Base/core/time/DateHelper';
import { DiamondHelper } from '../Base/currency/DiamondHelper';
import { cultivationData, type GourmetCoinRecord } from '../Base/home/CultivationData';
import { MainEventTypes } from '../main/EventCenter';
import { closeHome, engineErrors, node, openHome, prepareHome, run, T0, until, type HomeHarness, type HomeSetup } from './__fakes__/homeHarness';
import { GourmetSeats, spittingGourmets } from './GourmetSeats';

let h: HomeHarness;

/**
 * The short run at the end lets the seats get through their first frames, so a case can read the
 * countdown at once. It also means about 0.05 s of any cooldown is already gone when the case goes
 * on.
 */
async function open(setup: HomeSetup): Promise<void> {
  h = prepareHome(setup);
  await openHome(h);
  await run(0.05);
}

const seats = () => director.getScene()!.getComponentInChildren(GourmetSeats)!;
const seat = (i: number) => seats().seatAt(i)!;
const coins = (): Node[] => node('Canvas/Bottom/Coins').children.filter((c) => c.isValid);
/**
 * Null stands for a hidden time box: the seat hides it when it is empty, when the cooldown has run
 * out or when today's collections are used up.
 */
const countdown = (i: number) => (seat(i).timeBg!.active ? seat(i).labTimeLeft!.string : null);
/** The countdown in seconds; it is refreshed every half second, so it may lag by one. */
const seconds = (i: number) => {
  // '02:40' gives 2 * 60 + 40 = 160. A hidden countdown makes this throw, so use it only where one
  // is expected.
  const [m, s] = countdown(i)!.split(':').map(Number);
  return m! * 60 + s!;
};
const today = () => DateHelper.getDayKey();
/**
 * A record with no cooldown and no collections, which lets its gourmet spit at once; fields in `o`
 * override these. The day key is worked out on each call, so it follows the faked clock and not
 * the real date.
 */
const record = (o: GourmetCoinRecord = {}): GourmetCoinRecord => ({ date: today(), collectTimesToday: 0, collectTimeLeft: 0, ...o });
/**
 * The length check matters because `every` is true for an empty list and the set is also empty
 * before the first spit. One running action per coin is allowed, since a landed coin goes on
 * bobbing.
 */
const landed = () => spittingGourmets.size === 0 && coins().length > 0 && coins().every((c) => c.getNumberOfRunningActions() <= 1);

beforeEach(() => {
  // Only the listed functions are faked; promise callbacks still run by themselves, which the
  // awaited picture loading relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Makes an engine error fail any case, even one whose own expectations passed.
  expect(engineErrors(h)).toEqual([]);
  closeHome(h);
  vi.useRealTimers();
});

describe('the seats', () => {
  // Each row gives the number of gourmets, the visible seats, the gourmet level per seat and the
  // label of the first empty seat. Gourmet n sits at (n - 1) % 4, so with 9 gourmets seat 0 holds
  // 9 and seats 1 to 3 hold 6, 7 and 8. Until the row is full, one empty seat is shown after the
  // taken ones.
  it.each([
    [0, [true, false, false, false], [0, 0, 0, 0], '可招募'],
    [1, [true, true, false, false], [1, 0, 0, 0], '可招募'],
    [3, [true, true, true, true], [1, 2, 3, 0], '可招募'],
    [5, [true, true, true, true], [5, 2, 3, 4], null],
    [9, [true, true, true, true], [9, 6, 7, 8], null],
  ])('with %i gourmets: shown %j, seated %j', async (g, shown, seated, lock) => {
    await open({ passedLevel: 1200, cultivation: { gourmetLv: g } });
    expect([0, 1, 2, 3].map((i) => seat(i).node.active)).toEqual(shown);
    expect([0, 1, 2, 3].map((i) => seat(i).getGourmetLv())).toEqual(seated);
    expect(seat(3).unlockLv).toBe(69);
    if (lock) {
      const empty = seated.indexOf(0);
      expect(seat(empty).lvNode!.active).toBe(true);
      expect(seat(empty).lvLab!.string).toBe(lock);
    }
  });

  it('a fifth recruit takes seat 0: only that seat plays its level-up, the old gourmet is forgotten, the new one spits 1 s after', async () => {
    // Gourmet 1 gets a running cooldown so that there is saved data to forget; gourmet 5 will take
    // its seat, as (5 - 1) % 4 = 0.
    await open({ passedLevel: 1200, cultivation: { gourmetLv: 4, gourmetCoins: { '1': record({ collectTimeLeft: 60000 }) } } });
    expect(cultivationData.getGourmetCoinTodayTimes(1)).toBe(0);
    cultivationData.unlockGourmet();
    expect(seat(0).getGourmetLv()).toBe(5);
    expect(Object.keys(cultivationData.getSaveValue().gourmetCoins)).not.toContain('1');
    const begins = () => h.notices.filter((n) => n.name === MainEventTypes.BeginLevelupAnimation);
    // Exactly one begin notice shows that the other three seats did not replay a level-up.
    expect(begins()).toEqual([expect.objectContaining({ payload: { type: 'Gourmet' } })]);
    await until(() => h.notices.some((n) => n.name === MainEventTypes.EndLevelupAnimation), 5, 'the end notice');
    const endAt = h.notices.find((n) => n.name === MainEventTypes.EndLevelupAnimation)!.t;
    expect(h.analytics).toContain('doorman_level_up');
    // Asks for gourmet 5 by level, because gourmets 2 to 4 have no cooldown and may be spitting
    // too.
    await until(() => spittingGourmets.has(5), 3, 'gourmet 5 to spit');
    const spatAt = director.getTotalTime() / 1000;
    // The seat waits 1 s after the end notice and then schedules a spit with no cooldown left, so
    // the gap is 1 s plus a few frames.
    expect(spatAt - endAt).toBeGreaterThan(0.9);
    expect(spatAt - endAt).toBeLessThan(1.2);
  });

  it('a gourmet that used up today stays idle and shows no countdown', async () => {
    // Six collections reach the daily limit, so the seat returns before scheduling a spit and its
    // time left stays 0.
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1, gourmetCoins: { '1': record({ collectTimesToday: 6 }) } } });
    await run(2);
    expect(coins()).toHaveLength(0);
    expect(countdown(0)).toBeNull();
    expect(console.log).toHaveBeenCalledWith('【GourmetSeat】  今日收集金币达到次数限制，不能再吐了');
  });

  it('counts down as two-digit minutes and seconds, and spits when the time is up', async () => {
    // 180000 - 20000 = 160000 ms, which is 160 s or '02:40'.
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1, gourmetCoins: { '1': record({ collectTimeLeft: 3 * 60000 - 20000 }) } } });
    expect(countdown(0)).toBe('02:40');
    await run(100);
    expect(countdown(0)).toMatch(/^\d\d:\d\d$/);
    // Just under 60 s remain, which rounds up to 60; a label written up to half a second earlier
    // may still say 61.
    expect(seconds(0)).toBeGreaterThanOrEqual(60);
    expect(seconds(0)).toBeLessThanOrEqual(61);
    expect(coins()).toHaveLength(0);
    // Brings the total to about 160.55 s, just past the cooldown, with time for the label's next
    // half-second refresh to hide it.
    await run(60.5);
    expect(coins().length).toBeGreaterThanOrEqual(5);
    expect(countdown(0)).toBeNull();
  });

  it('a clock set back does not make a cooldown grow', async () => {
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1, gourmetCoins: { '1': record({ collectTimeLeft: 3 * 60000 }) } } });
    await run(30);
    const before = seconds(0);
    expect(before).toBeGreaterThanOrEqual(150);
    expect(before).toBeLessThanOrEqual(151);
    // Sets the clock back one hour. The time left must not rise above the 150 s reached so far,
    // and the spit keeps its moment because its delay was fixed when it was scheduled.
    vi.setSystemTime(Date.now() - 3600 * 1000);
    await run(1);
    expect(seconds(0)).toBeLessThanOrEqual(before);
    expect(cultivationData.getGourmetGoinCollectLeftTime(1)).toBeLessThanOrEqual(150000);
    // the spit scheduled before still comes on time
    await run(151);
    expect(coins().length).toBeGreaterThan(0);
  });
});

describe('spitting and collecting', () => {
  // The rows sit on both sides of an unlock level: after level 5 the seat for level 6 is still
  // locked, after level 6 it can be recruited. Gourmets fill the seats from 0, so seat g is the
  // first empty one.
  it.each([
    [5, 0, '6关解锁'],
    [6, 0, '可招募'],
    [13, 1, '14关解锁'],
    [20, 1, '可招募'],
    [68, 3, '69关解锁'],
  ])('after level %i with %i gourmets the empty seat reads %s', async (passed, g, lock) => {
    await open({ passedLevel: passed, cultivation: { gourmetLv: g } });
    expect(seat(g).lvNode!.active).toBe(true);
    expect(seat(g).lvLab!.string).toBe(lock);
  });

  it('two ready gourmets spit one batch each; one tap collects every coin, counts both and credits the total', async () => {
    await open({ passedLevel: 20, cultivation: { gourmetLv: 2 } });
    await until(landed, 10, 'both batches to land');
    const pile = coins();
    const n = pile.length;
    // Two batches of 5 to 9 coins each.
    expect(n).toBeGreaterThanOrEqual(10);
    expect(n).toBeLessThanOrEqual(18);
    // every coin landed in the area in front of the seats (the coins share the seats' origin), bobbing a little
    for (const c of pile) {
      expect(Math.abs(c.x)).toBeLessThanOrEqual(300);
      expect(c.y).toBeGreaterThanOrEqual(-130 - 10);
      expect(c.y).toBeLessThanOrEqual(-30 + 10);
    }
    expect([countdown(0), countdown(1)]).toEqual([null, null]);
    const before = DiamondHelper.totalCoin;
    const target = G.BankCoinTarget!;
    expect(target).toBeTruthy();

    // Coins can overlap, so another coin than `pile[3]` may take the tap; any coin of the pile
    // will do.
    expect(pile).toContain(input.tapNode(pile[3]!));
    const tappedAt = director.getTotalTime() / 1000;
    expect(h.bus.of('HomeGourmetCoinClick')).toHaveLength(1);
    expect(cultivationData.getGourmetCoinTodayTimes(1)).toBe(1);
    expect(cultivationData.getGourmetCoinTodayTimes(2)).toBe(1);
    // Exact equality holds because no time has run since the tap started the new cooldown.
    expect(cultivationData.getGourmetGoinCollectLeftTime(1)).toBe(5 * 60000);
    // the credit is written at the tap with the collection, before any coin flies
    expect(DiamondHelper.totalCoin).toBe(before + 2);
    expect(sys.localStorage.getItem('local_diamond_key')).toBe(String(before + 2));
    // The flight takes 0.45 s plus 0.08 s per coin, so 10 coins need 1.25 s; the last 0.1 s is
    // slack.
    await run(0.45 + 0.08 * n + 0.1);
    const singles = h.bus.of('AnimationFinishSingle').filter((e) => e.fromId === 'GourmetSeats');
    const totals = h.bus.of('AnimationFinishTotal').filter((e) => e.fromId === 'GourmetSeats');
    expect(singles).toHaveLength(n);
    // The total of 2 is split evenly over the coins, 0.2 each for 10 coins, whichever gourmet a
    // coin came from.
    for (const s of singles) expect(s.singleValue).toBeCloseTo(2 / n);
    expect(totals).toHaveLength(1);
    expect(totals[0]).toMatchObject({ animType: 'BankCoin', totalValue: 2 });
    expect(totals[0]!.t - tappedAt).toBeCloseTo(0.45 + 0.08 * n, 1);
    expect(coins()).toHaveLength(0);
    // The balance must not grow a second time when the flight ends.
    expect(DiamondHelper.totalCoin).toBe(before + 2);
    expect(seconds(0)).toBeGreaterThanOrEqual(298);
    expect(seconds(0)).toBeLessThanOrEqual(300);
  });

  // The finish notice carries the fractional total, while the balance grows by a whole number:
  // 2.32 is announced and 2 is credited.
  it.each([
    [1, 1, 1, 1, 1],
    [5, 3, 2, 2.32, 2],
  ])('house %i and rank %i with %i gourmets: total %d, credited %i', async (house, rank, g, total, credited) => {
    await open({ passedLevel: 400, cultivation: { restaurantLv: house, playerLv: rank, gourmetLv: g } });
    await until(landed, 10, 'the batches to land');
    const before = DiamondHelper.totalCoin;
    input.tapNode(coins()[0]!);
    await run(2.5);
    const totals = h.bus.of('AnimationFinishTotal').filter((e) => e.fromId === 'GourmetSeats');
    expect(totals.map((e) => e.totalValue)).toEqual([total]);
    expect(DiamondHelper.totalCoin).toBe(before + credited);
  });

  it('a tap while the coins fly collects nothing more and starts no second flight', async () => {
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1 } });
    await until(landed, 10, 'the batch to land');
    const pile = coins();
    input.tapNode(pile[0]!);
    // Well inside the flight: even a batch of 5 coins needs 0.45 + 5 * 0.08 = 0.85 s.
    await run(0.05);
    input.tapNode(pile[pile.length - 1]!);
    await run(2);
    expect(h.bus.of('HomeGourmetCoinClick')).toHaveLength(1);
    expect(cultivationData.getGourmetCoinTodayTimes(1)).toBe(1);
    expect(h.bus.of('AnimationFinishTotal').filter((e) => e.fromId === 'GourmetSeats')).toHaveLength(1);
  });

  it('a collection that fails leaves the coins on the floor and the next tap is taken', async () => {
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1 } });
    await until(landed, 10, 'the batch to land');
    const pile = coins();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first call throws; the second reaches the real method, so one case covers both the
    // failure and the retry.
    const collect = vi.spyOn(cultivationData, 'colletGourmetCoin').mockImplementationOnce(() => {
      throw new Error('当日金币收集次数已达上限，请检查逻辑');
    });
    input.tapNode(pile[0]!);
    await run(1);
    expect(coins()).toHaveLength(pile.length);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('收集门客金币失败'))).toBe(true);
    input.tapNode(pile[0]!);
    await run(2);
    expect(collect).toHaveBeenCalledTimes(2);
    // One, not two: the failed attempt must not use up a collection.
    expect(cultivationData.getGourmetCoinTodayTimes(1)).toBe(1);
    expect(coins()).toHaveLength(0);
    warn.mockRestore();
  });

  it('coins of a gourmet who left its seat still count for that gourmet', async () => {
    // The long cooldowns of gourmets 2 to 4 make sure that every coin on the floor is gourmet 1's.
    await open({
      passedLevel: 1200,
      cultivation: {
        gourmetLv: 4,
        gourmetCoins: { '2': record({ collectTimeLeft: 600000 }), '3': record({ collectTimeLeft: 600000 }), '4': record({ collectTimeLeft: 600000 }) },
      },
    });
    await until(landed, 10, 'gourmet 1 to spit');
    cultivationData.unlockGourmet();
    expect(seat(0).getGourmetLv()).toBe(5);
    input.tapNode(coins()[0]!);
    // Reseating removed gourmet 1's record, so the count of 1 comes from this collection alone.
    // The tap follows the recruit at once, before gourmet 5 can add coins.
    expect(cultivationData.getGourmetCoinTodayTimes(1)).toBe(1);
    await run(2.5);
    expect(
      h.bus
        .of('AnimationFinishTotal')
        .filter((e) => e.fromId === 'GourmetSeats')
        .map((e) => e.totalValue),
    ).toEqual([1]);
  });

  it('a tap while a batch is still coming out collects it, and that batch counts as ended', async () => {
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1 } });
    await until(() => coins().length > 0, 3, 'the first coin');
    expect(spittingGourmets.has(1)).toBe(true);
    input.tapNode(coins()[0]!);
    await run(2.5);
    // The interrupted batch must leave the set, because the guide waits for it to be empty. No
    // late coin may appear after the collection either.
    expect(spittingGourmets.size).toBe(0);
    expect(coins()).toHaveLength(0);
  });
});

describe('the coin guide', () => {
  // Both rows expect the same prompt, so the wording must not depend on the diamond mode.
  it.each([
    [true, '收集门客产生的金币'],
    [false, '收集门客产生的金币'],
  ])('asked for while a batch is spat, it points at a coin once the batch has landed (diamond mode %s: "%s")', async (diamond, prompt) => {
    // Set before the scene opens, so that code reading the mode during opening sees it too.
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(diamond);
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1 } });
    await until(() => coins().length > 0, 3, 'the first coin');
    seats().onRequestGourmetGuide();
    // The request is held back, not answered with a coin that is still moving.
    expect(h.bus.of('ShowGuide').filter((g) => g.fromId === 'GourmetSeats')).toHaveLength(0);
    await until(() => spittingGourmets.size === 0, 10, 'the batch to land');
    await run(0.05);
    const guides = h.bus.of('ShowGuide').filter((g) => g.fromId === 'GourmetSeats');
    expect(guides).toHaveLength(1);
    expect(guides[0]!.data).toMatchObject({ showMask: false, prompt });
    const pointed = coins().some((c) => {
      // The hand points 10 units to the right of a coin's origin. Its x must match closely, but y
      // gets 20 units of room because the coin keeps bobbing after the guide was placed.
      const p = c.convertToWorldSpaceAR({ x: 10, y: 0 });
      return Math.abs(p.x - guides[0]!.data.handPos.x) < 0.01 && Math.abs(p.y - guides[0]!.data.handPos.y) < 20;
    });
    expect(pointed).toBe(true);
  });

  it('asked for with nothing on the floor, it is dropped', async () => {
    // With 600 s to wait nothing is spat during the case, so there is no batch for the request to
    // wait for.
    await open({ passedLevel: 20, cultivation: { gourmetLv: 1, gourmetCoins: { '1': record({ collectTimeLeft: 600000 }) } } });
    seats().onRequestGourmetGuide();
    await run(1);
    expect(h.bus.of('ShowGuide').filter((g) => g.fromId === 'GourmetSeats')).toHaveLength(0);
  });
});
