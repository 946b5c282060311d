/*
 * Checks how a login updates the day counters, which saved fields are accepted on restore, and
 * that changes ask for a save. Each case sets the clock, restores an item from a plain object and
 * calls `login`, then compares the counters. The save function is replaced by a counting spy, and
 * a listener counts the published streak breaks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { Sdk } from '../facades/Sdk';
import { LoginData } from './LoginData';
import { UserDataHelper } from './UserDataHelper';

let saves: ReturnType<typeof vi.spyOn>;
let breaks: number;
/**
 * Kept as a named function because `off` needs the same reference that `on` received.
 */
const onBreak = () => {
  breaks++;
};

beforeEach(() => {
  vi.useFakeTimers();
  UserDataHelper.resetState();
  saves = vi.spyOn(UserDataHelper, 'save').mockImplementation(() => undefined);
  breaks = 0;
  EventCenter.on(MainEventTypes.BreakOffConsecutiveLogin, onBreak);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  EventCenter.off(MainEventTypes.BreakOffConsecutiveLogin, onBreak);
  // Takes back the source that one case binds, so that it does not reach the next.
  Sdk.init(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function item(saved?: object): LoginData {
  const d = new LoginData();
  d.parseData(saved);
  return d;
}

describe('LoginData.login', () => {
  // Months in `new Date` count from 0, so 5 is June. Calendar days decide, not elapsed hours: one
  // second past midnight is already the next day. From 28 February to 1 March the streak goes on
  // in 2027 but breaks in 2028, where the 29th lies between. A first launch also publishes a
  // break.
  it.each([
    // [case, last login, consecutive, total, now, expected consecutive, expected total, break published]
    ['first launch ever', '', 0, 0, new Date(2026, 5, 10, 9), 1, 1, true],
    ['again the same day', '2026-06-10', 3, 8, new Date(2026, 5, 10, 23, 59), 3, 8, false],
    ['the next day', '2026-06-09', 4, 8, new Date(2026, 5, 10, 0, 0, 1), 5, 9, false],
    ['two days later', '2026-06-08', 4, 8, new Date(2026, 5, 10, 12), 1, 9, true],
    ['1 March after 28 February (common year)', '2027-02-28', 2, 2, new Date(2027, 2, 1, 8), 3, 3, false],
    ['1 March after 28 February (leap year)', '2028-02-28', 2, 2, new Date(2028, 2, 1, 8), 1, 3, true],
    ['1 March after 29 February', '2028-02-29', 2, 2, new Date(2028, 2, 1, 8), 3, 3, false],
    ['1 January after 31 December', '2026-12-31', 6, 40, new Date(2027, 0, 1, 0, 30), 7, 41, false],
    ['1 May after 30 April', '2026-04-30', 1, 1, new Date(2026, 4, 1, 7), 2, 2, false],
    ['a clock set back before the last login', '2026-06-12', 5, 9, new Date(2026, 5, 10, 12), 1, 10, true],
  ] as const)('%s', (_case, last, consecutive, total, now, wantConsecutive, wantTotal, broke) => {
    vi.setSystemTime(now);
    const d = item({ lastLoginDate: last, consecutiveDays: consecutive, totalDays: total });
    d.login();
    // Built from local date parts, as `toISOString` would give the UTC day, which can differ close
    // to midnight.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect([d.consecutiveDays, d.totalDays, d.lastLoginDate, breaks > 0]).toEqual([wantConsecutive, wantTotal, today, broke]);
    // One save is expected in every row, even for a second login on the same day that changes no
    // counter.
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('counts each launch day once across a week with one gap', () => {
    const d = item();
    // One item lives through all six logins, so each reads the date the previous one left. The
    // repeated 2 adds nothing, and the missing 4 restarts the streak at 1 while the total goes on
    // to 4.
    const days = [1, 2, 2, 3, 5, 6];
    const seen: Array<[number, number]> = [];
    for (const day of days) {
      vi.setSystemTime(new Date(2026, 6, day, 10));
      d.login();
      seen.push([d.consecutiveDays, d.totalDays]);
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [2, 2],
      [3, 3],
      [1, 4],
      [2, 5],
    ]);
    // One break comes from the first login, the other from the gap between the 3rd and the 5th.
    expect(breaks).toBe(2);
    expect(d.getConsecutiveDays()).toBe(2);
  });

  it('takes the source the server reports', () => {
    vi.setSystemTime(new Date(2026, 0, 5));
    Sdk.init({ userSource: 'wx_ad' });
    const d = item({ userSource: 'old' });
    d.login();
    expect(d.userSource).toBe('wx_ad');
  });
});

describe('LoginData restore and flags', () => {
  it('ignores fields of the wrong kind and keeps defaults', () => {
    // Each field fails in its own way: a numeric string, a fraction, a number in place of a date
    // text, and a string in place of a boolean.
    const d = item({ consecutiveDays: '4', totalDays: 2.5, lastLoginDate: 20260101, isAdUser: 'true' });
    expect(d.getSaveValue()).toMatchObject({ consecutiveDays: 0, totalDays: 0, lastLoginDate: '', isAdUser: false });
  });

  it('restores what it can use and leaves userSource absent when the saved value lacks it', () => {
    const d = item({ consecutiveDays: 3, totalDays: 11, lastLoginDate: '2026-01-02', isCoinSynced: true });
    expect(d.getSaveValue()).toEqual({
      consecutiveDays: 3,
      totalDays: 11,
      lastLoginDate: '2026-01-02',
      userSource: undefined,
      isAdUser: false,
      isRedpacketSynced: false,
      isCoinSynced: true,
    });
    // `toEqual` treats an undefined member like a missing one, so the JSON text is checked as
    // well: it drops undefined members but would show a null or an empty string.
    expect(JSON.stringify(d.getSaveValue())).not.toContain('userSource');
  });

  it('every setter stores its flag and asks for a save', () => {
    const d = item();
    d.setAdUser(true);
    d.setRedpacketSynced(true);
    d.setCoinSynced(true);
    expect([d.isAdUser(), d.isRedpacketSynced(), d.isCoinSynced()]).toEqual([true, true, true]);
    // Three setters and three saves: each change asks on its own.
    expect(saves).toHaveBeenCalledTimes(3);
  });
});
