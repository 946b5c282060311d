/*
 * Drives the seven-day activity through restores, passed levels, sign-ins and piece grants under a
 * fake clock that starts on 2024-09-10 at 10:00. Each item subscribes to the shared event centre,
 * so a passed level is emitted there rather than called on the item. Restarts are played by
 * feeding a copy of one item's saved value to a new item, and midnight by setting the clock, which
 * the item notices at its next call that checks the day. Subscriptions outlive a test unless
 * removed, so the items made are remembered and unsubscribed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { PhoneFreeData, type PhoneFreeRecord } from './PhoneFreeData';

const made: PhoneFreeData[] = [];

/**
 * The month index 8 is September, so day(10) is 2024-09-10 at 10:00 local time.
 */
function day(d: number, h = 10): number {
  return new Date(2024, 8, d, h, 0, 0).getTime();
}

function make(saved?: unknown): { item: PhoneFreeData; save: ReturnType<typeof vi.fn> } {
  const item = new PhoneFreeData();
  const save = vi.fn();
  item.save = save;
  // Subscribing comes first, but the record must be parsed before any level is passed, because the
  // handler reads it.
  item.init();
  item.parseData(saved);
  made.push(item);
  return { item, save };
}

/** What a save would write, as the next load reads it. */
function stored(item: PhoneFreeData): PhoneFreeRecord {
  // The getter hands out the live record; the JSON round trip detaches it, so later changes to the
  // item can't alter an earlier snapshot or a second item restored from it.
  return JSON.parse(JSON.stringify(item.getSaveValue()));
}

function pass(n: number): void {
  // Every item still subscribed counts these levels, including an earlier one that a test has
  // already replaced by a restart.
  for (let i = 0; i < n; i++) EventCenter.emit(MainEventTypes.PassLevel);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(day(10));
});
afterEach(() => {
  // splice(0) empties the list while handing over its items. Left subscribed, they would go on
  // reacting to levels passed in later tests.
  for (const item of made.splice(0)) EventCenter.targetOff(item);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PhoneFreeData periods and days', () => {
  it('starts a period on the first start; ten levels give one draw that outlives midnight in this run', () => {
    const { item } = make();
    expect(stored(item)).toMatchObject({ periods: '2024-09-10', signInDay: 0, phonePiece: 0, redPiece: 0, saveDate: '' });
    pass(10);
    expect([item.getCurLotteryCount(), item.getTodayLotteryCount()]).toEqual([1, 1]);
    // A new period leaves saveDate empty, and the daily rollover treats an empty date as no day
    // change, so the draw stays.
    vi.setSystemTime(day(11, 1));
    pass(1);
    expect(item.getCurLotteryCount()).toBe(1);
  });

  it('zeroes the draws once at the load after the one that started the period, then keeps them', () => {
    const first = make().item;
    pass(20);
    // The stored saveDate is still empty, so this load zeroes the 20 levels and their two draws
    // and writes today's date. The next load finds that date and keeps its three draws.
    const second = make(stored(first)).item;
    expect([second.getCurLotteryCount(), stored(second).todayUpdateLevelCount, stored(second).saveDate]).toEqual([0, 0, '2024-09-10']);
    pass(30);
    const third = make(stored(second)).item;
    expect([third.getCurLotteryCount(), stored(third).todayUpdateLevelCount]).toEqual([3, 30]);
  });

  it('caps a day at ten draws and counts 101 levels', () => {
    const { item, save } = make({ periods: '2024-09-10', saveDate: '2024-09-10', signInState: { 0: 0 } });
    pass(120);
    // Draws come at every tenth level up to 100, so ten in all. The counter stops at 101, and 101
    // / 10 rounded down is still ten.
    expect([item.getCurLotteryCount(), item.getTodayLotteryCount(), stored(item).todayUpdateLevelCount]).toEqual([10, 10, 101]);
    // Each passed level saves, even those beyond the cap.
    expect(save).toHaveBeenCalledTimes(120);
  });

  it.each([
    ['yesterday', '2024-09-09', '2024-09-09', 3, { periods: '2024-09-09', signInDay: 4, phonePiece: 40, redPiece: 30, lotteryCount: 0 }],
    ['three days ago', '2024-09-07', '2024-09-07', 0, { periods: '2024-09-07', signInDay: 3, phonePiece: 40 }],
    ['seven days ago', '2024-09-03', '2024-09-09', 6, { periods: '2024-09-10', signInDay: 0, phonePiece: 0, redPiece: 0 }],
    ['today', '2024-09-08', '2024-09-10', 2, { periods: '2024-09-08', signInDay: 2, lotteryCount: 4 }],
  ])('restores a record saved %s', (_label, periods, saveDate, signInDay, expected) => {
    const saved = {
      periods,
      saveDate,
      signInDay,
      signInState: { 0: 1, 1: 1 },
      phonePiece: 40,
      redPiece: 30,
      lotteryCount: 4,
      todayUpdateLevelCount: 40,
      todayPhonePiece: 5,
      totalLotteryPhonePiece: 10,
    };
    // The day index moves on by the days since saveDate: 3 + 1 = 4 for yesterday, 0 + 3 = 3 for
    // three days ago. A period begun seven days ago is over, whatever its saveDate.
    expect(stored(make(saved).item)).toMatchObject(expected);
  });

  it('keeps pieces and sign-ins of yesterday, zeroes the draws and moves on one day', () => {
    const saved = {
      periods: '2024-09-08',
      saveDate: '2024-09-09',
      signInDay: 1,
      signInState: { 0: 1, 1: 1 },
      phonePiece: 30,
      lotteryCount: 3,
      todayPhonePiece: 5,
      totalLotteryPhonePiece: 5,
    };
    // Index 1 plus one day gives 2, and no sign-in is stored under 2, so today is open and an
    // award waits although the draws are zero.
    const { item } = make(saved);
    expect(stored(item)).toMatchObject({
      signInDay: 2,
      signInState: { 0: 1, 1: 1 },
      phonePiece: 30,
      lotteryCount: 0,
      todayPhonePiece: 0,
      totalLotteryPhonePiece: 5,
      saveDate: '2024-09-10',
    });
    expect([item.isTodaySignin(), item.canAward()]).toEqual([false, true]);
  });

  it('rolls a running game over midnight, and over the end of a period into a new one', () => {
    const { item, save } = make({
      periods: '2024-09-04',
      saveDate: '2024-09-10',
      signInDay: 5,
      signInState: { 5: 1 },
      phonePiece: 50,
      lotteryCount: 2,
      todayPhonePiece: 1,
    });
    expect(stored(item).lotteryCount).toBe(2);
    vi.setSystemTime(day(11, 0));
    // False because no draw is left, yet the call has rolled the day over first. The single save
    // counted below is the rollover's own.
    expect(item.lotteryCountDown()).toBe(false);
    // A running game moves on from the stored index, 5 + 1 = 6, so the period goes on even though
    // its start is now seven days back.
    expect(stored(item)).toMatchObject({ signInDay: 6, saveDate: '2024-09-11', lotteryCount: 0, phonePiece: 50, periods: '2024-09-04' });
    expect(save).toHaveBeenCalledTimes(1);
    vi.setSystemTime(day(12, 0));
    // Index 6 + 1 reaches 7 and opens a new period. The rollover runs before counting, so this
    // level is the first of the new day.
    pass(1);
    expect(stored(item)).toMatchObject({ periods: '2024-09-12', signInDay: 0, phonePiece: 0, todayUpdateLevelCount: 1, saveDate: '2024-09-12' });
    // a restart on the same day keeps that period
    const again = make(stored(item)).item;
    expect(stored(again)).toMatchObject({ periods: '2024-09-12', signInDay: 0, todayUpdateLevelCount: 1 });
  });

  it.each([
    ['no record', undefined],
    ['a record of another type', 'garbage'],
    ['a period without a day string', { periods: 'soon', phonePiece: 80 }],
  ])('starts a new period from %s and keeps no pieces', (_label, saved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The period string is checked before anything else is read, so the 80 pieces beside 'soon'
    // are never taken over.
    expect(stored(make(saved).item)).toMatchObject({ periods: '2024-09-10', phonePiece: 0, signInState: { 0: 0 } });
  });

  it('does not let a clock set back stretch a period or freeze the day', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // the period was dated in the future: it could never end, so a new one starts today
    expect(stored(make({ periods: '2024-10-01', saveDate: '2024-10-01', phonePiece: 60 }).item)).toMatchObject({ periods: '2024-09-10', phonePiece: 0 });
    // the period is current but the day string lies ahead: the day starts afresh, placed by the period
    const { item } = make({ periods: '2024-09-08', saveDate: '2024-09-20', signInDay: 6, phonePiece: 60, lotteryCount: 9, todayUpdateLevelCount: 95 });
    expect(stored(item)).toMatchObject({
      periods: '2024-09-08',
      signInDay: 2,
      phonePiece: 60,
      lotteryCount: 0,
      todayUpdateLevelCount: 0,
      saveDate: '2024-09-10',
    });
    // a running game whose clock goes back a day gets a fresh day, not a frozen one
    vi.setSystemTime(day(9));
    pass(10);
    expect(stored(item)).toMatchObject({ saveDate: '2024-09-09', signInDay: 1, lotteryCount: 1 });
    // This date lies before the period's start on 2024-09-08, so no index fits and a new period
    // begins, dropping the 60 pieces.
    vi.setSystemTime(day(1));
    pass(1);
    expect(stored(item)).toMatchObject({ periods: '2024-09-01', signInDay: 0, phonePiece: 0, todayUpdateLevelCount: 1 });
  });
});

describe('PhoneFreeData sign-in and pieces', () => {
  it('signs only the current day and grants its pieces', () => {
    const { item, save } = make({ periods: '2024-09-08', saveDate: '2024-09-10', signInDay: 2, signInState: { 0: 1 } });
    expect(item.signIn(1)).toBe(false);
    // A refused day returns before anything is written, and with saveDate equal to today the
    // rollover has nothing to save either.
    expect(save).not.toHaveBeenCalled();
    expect(item.signIn(2)).toBe(true);
    expect([item.getPhonePieceCount(), item.lastSignInGrant, item.isTodaySignin()]).toEqual([5, 5, true]);
    expect(stored(item).signInState).toEqual({ 0: 1, 2: 1 });
  });

  it('drops a grant that would reach 100 pieces and tells the sign-in so', () => {
    const base = { periods: '2024-09-04', saveDate: '2024-09-10', signInDay: 6, signInState: {}, phonePiece: 94 };
    const { item } = make(base);
    // The day's award is 20, and 94 + 20 passes the limit. The day is marked as signed all the
    // same, so the result is true with a grant of 0.
    expect(item.signIn(6)).toBe(true);
    expect([item.getPhonePieceCount(), item.lastSignInGrant]).toEqual([94, 0]);
    // A grant is all or nothing and must stay below 100: 94 + 10 is dropped, 94 + 5 = 99 fits, 99
    // + 1 is dropped.
    expect([item.addPhonePiece(10), item.addPhonePiece(5), item.addPhonePiece(1)]).toEqual([0, 5, 0]);
    expect(item.getPhonePieceCount()).toBe(99);
  });

  it('grants at most one lottery win of phone pieces a day', () => {
    const { item } = make({ periods: '2024-09-10', saveDate: '2024-09-10', signInDay: 0 });
    expect(item.addLotteryPhonePiece(5)).toBe(5);
    expect(item.addLotteryPhonePiece(2)).toBe(0);
    expect(stored(item)).toMatchObject({ phonePiece: 5, todayPhonePiece: 5, totalLotteryPhonePiece: 5 });
    vi.setSystemTime(day(11));
    // The new day sets todayPhonePiece back to 0 before the check, which opens the grant again,
    // while the total runs on to 7.
    expect(item.addLotteryPhonePiece(2)).toBe(2);
    expect(stored(item)).toMatchObject({ phonePiece: 7, todayPhonePiece: 2, totalLotteryPhonePiece: 7 });
  });

  it('clamps red-packet pieces at 100 and exchanges only a full bar', () => {
    const { item, save } = make({ periods: '2024-09-10', saveDate: '2024-09-10', redPiece: 90 });
    expect(item.exchangeRedpacketPiece()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    item.addRedpacketPiece(8);
    // 98 + 5 is cut to 100. Unlike phone pieces, red-packet pieces may fill the bar, because the
    // exchange needs exactly that.
    item.addRedpacketPiece(5);
    expect(item.getRedpacketPieceCount()).toBe(100);
    expect(item.exchangeRedpacketPiece()).toBe(true);
    expect(item.getRedpacketPieceCount()).toBe(0);
  });

  it('takes a draw only while one is left; canAward is false only with no draw and today signed', () => {
    const { item } = make({ periods: '2024-09-10', saveDate: '2024-09-10', signInDay: 0, signInState: { 0: 1 }, lotteryCount: 1, todayUpdateLevelCount: 10 });
    expect(item.canAward()).toBe(true);
    expect(item.lotteryCountDown()).toBe(true);
    expect(item.canAward()).toBe(false);
    expect(item.lotteryCountDown()).toBe(false);
    // Today's figure is derived from the levels passed, 10 / 10 = 1, so using up the draw doesn't
    // lower it.
    expect(item.getTodayLotteryCount()).toBe(1);
  });

  it('type-checks restored counts', () => {
    const { item } = make({
      periods: '2024-09-09',
      saveDate: '2024-09-10',
      signInDay: 9,
      phonePiece: '50',
      redPiece: 300,
      lotteryCount: -2,
      signInState: { 0: 1, 7: 1, 2: 'yes' },
    });
    // A wrong type or a negative count becomes 0, while 300 is cut to the limit of 100. Day index
    // 9 falls back to 0, and sign-ins survive only under keys 0 to 6 with a state of 0 or 1.
    expect(stored(item)).toMatchObject({ phonePiece: 0, redPiece: 100, lotteryCount: 0, signInDay: 0, signInState: { 0: 1 } });
  });
});
