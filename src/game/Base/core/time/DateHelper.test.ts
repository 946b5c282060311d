/*
 * Checks calendar-day arithmetic at day, month, year and daylight-saving boundaries, and the
 * daily-reset questions built on it. Cases that depend on today set a fake system time first,
 * since `DateHelper` reads the device clock on each call. Warnings about a clock set back are
 * counted through a spy on `console.warn`; they are remembered in a set that lives as long as the
 * module, so cases share it. Daylight saving is checked in a child process with its own time zone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DateHelper } from './DateHelper';

// Runs after a failed case too, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Takes the month from 1, and builds local time, so the expectations hold in whatever zone the
 * tests run.
 */
const t = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms).getTime();

describe('DateHelper', () => {
  it('reads the clock that tests set', () => {
    vi.useFakeTimers();
    vi.setSystemTime(t(2024, 1, 5, 9, 0));
    expect(DateHelper.getNow()).toBe(t(2024, 1, 5, 9, 0));
    expect(DateHelper.getToday().getTime()).toBe(t(2024, 1, 5, 9, 0));
    expect(DateHelper.getDayKey()).toBe('2024-01-05');
  });

  // Only the calendar day counts, not the elapsed time: 23:59 to 00:01 is two minutes but gives 1,
  // while 0:00 to 23:59:59.999 gives 0.
  it.each([
    ['23:59 to 00:01 of the next day', t(2024, 1, 5, 23, 59), t(2024, 1, 6, 0, 1), 1],
    ['within one day', t(2024, 1, 5, 0, 0), t(2024, 1, 5, 23, 59, 59, 999), 0],
    ['later to earlier day', t(2024, 1, 9, 8), t(2024, 1, 5, 20), -4],
    ['day key to a time a week later', '2024-01-05', t(2024, 1, 12, 15), 7],
    ['across a year end', '2023-12-31', '2024-01-01', 1],
    ['across a leap day', t(2024, 2, 28, 12), t(2024, 3, 1, 12), 2],
    ['date values', new Date(2024, 0, 1), new Date(2024, 1, 1), 31],
  ] as const)('getDiffDay %s', (_n, a, b, want) => {
    expect(DateHelper.getDiffDay(a, b)).toBe(want);
  });

  // Today is 10 January in each row. The last column counts warnings: `laterDayKey` compares
  // without logging, so the 1 in the last row comes from `hasDayPassed` alone.
  it.each([
    ['the day before', '2024-01-09', true, '2024-01-10', 0],
    ['a week before', '2024-01-03', true, '2024-01-10', 0],
    ['an empty key', '', true, '2024-01-10', 0],
    ['an unreadable key', 'yesterday', true, '2024-01-10', 0],
    ['today', '2024-01-10', false, '2024-01-10', 0],
    ['a later day (clock set back)', '2024-01-11', false, '2024-01-11', 1],
  ])('hasDayPassed and laterDayKey after %s', (_n, recorded, passed, later, logged) => {
    vi.useFakeTimers();
    vi.setSystemTime(t(2024, 1, 10, 12));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(DateHelper.hasDayPassed(recorded, '【Item】 ')).toBe(passed);
    expect(DateHelper.laterDayKey(recorded)).toBe(later);
    expect(warn).toHaveBeenCalledTimes(logged);
    warn.mockRestore();
  });

  // The memory of logged notes is not cleared between cases, so the tag and day pairs here must
  // not appear in another case. The note joins tag and day, which is why A and B each log once
  // although the day is the same.
  it('a clock set back is logged once per item and recorded day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(t(2024, 2, 10, 12));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let i = 0; i < 3; i++) DateHelper.hasDayPassed('2024-02-11', '【A】 ');
    DateHelper.hasDayPassed('2024-02-11', '【B】 ');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '【A】 设备时间早于记录的日期 2024-02-11，保留当日记录',
      '【B】 设备时间早于记录的日期 2024-02-11，保留当日记录',
    ]);
    warn.mockRestore();
  });

  // 0 is read as now, not as 1 January 1970, so `getDiffDay(0, '2024-01-13')` runs from 10 January
  // and gives 3.
  it('an absent, empty or zero argument stands for now', () => {
    vi.useFakeTimers();
    vi.setSystemTime(t(2024, 1, 10, 12));
    expect(DateHelper.getDiffDay(t(2024, 1, 8))).toBe(2);
    expect(DateHelper.getDiffDay(0, '2024-01-13')).toBe(3);
    expect(DateHelper.getDiffDay('', undefined)).toBe(0);
    expect(DateHelper.isSameDay(t(2024, 1, 10, 0, 0))).toBe(true);
    expect(DateHelper.isSameDay(t(2024, 1, 9, 23, 59))).toBe(false);
  });

  it('getEndZeroTime is the last millisecond of the day, days later', () => {
    const end = t(2024, 1, 6) - 1;
    for (const h of [0, 7, 23]) expect(DateHelper.getEndZeroTime(t(2024, 1, 5, h, 30))).toBe(end);
    expect(DateHelper.getEndZeroTime(t(2024, 1, 5, 3), 1)).toBe(t(2024, 1, 7) - 1);
    // Day 31 + 1 + 1 is 33 January, which `Date` rolls over to 2 February; one millisecond less is
    // the end of 1 February.
    expect(DateHelper.getEndZeroTime(t(2024, 1, 31, 3), 1)).toBe(t(2024, 2, 2) - 1);
  });

  it('day differences and day ends stay right across daylight-saving changes', () => {
    // Run in a zone with daylight saving; the test process itself may be on UTC.
    const here = fileURLToPath(new URL('.', import.meta.url));
    const script = `
      import { DateHelper } from './DateHelper.ts';
      const t = (y, m, d, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime();
      console.log(JSON.stringify({
        offsets: [new Date(2024, 0, 1).getTimezoneOffset(), new Date(2024, 6, 1).getTimezoneOffset()],
        spring: DateHelper.getDiffDay(t(2024, 3, 30, 12), t(2024, 3, 31, 0, 30)),
        springKeys: DateHelper.getDiffDay('2024-03-31', '2024-04-01'),
        autumn: DateHelper.getDiffDay(t(2024, 10, 27, 0, 10), t(2024, 10, 28, 0, 5)),
        span: DateHelper.getDiffDay('2024-03-01', '2024-11-30'),
        springEnd: DateHelper.getEndZeroTime(t(2024, 3, 30, 10), 1) === t(2024, 4, 1) - 1,
        autumnEnd: DateHelper.getEndZeroTime(t(2024, 10, 27, 1)) === t(2024, 10, 28) - 1,
      }));`;
    // The zone comes from `TZ` in the child's environment, so this process keeps its own. `tsx`
    // lets the child import TypeScript, and `cwd` makes the relative import in the script resolve
    // beside this test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: here,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // The two different offsets prove that the zone took effect; without them the other values
    // could pass on UTC. `springKeys` spans a day of 23 hours and still gives 1.
    expect(JSON.parse(out)).toEqual({
      offsets: [-60, -120],
      spring: 1,
      springKeys: 1,
      autumn: 1,
      span: 274,
      springEnd: true,
      autumnEnd: true,
    });
  });

  it('OneDay and setToday', () => {
    expect(DateHelper.OneDay).toBe(86400000);
    expect(() => DateHelper.setToday()).not.toThrow();
  });
});
