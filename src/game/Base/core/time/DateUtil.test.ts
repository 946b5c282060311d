/*
 * Checks the methods that importing `DateUtil` adds to `Date.prototype`; the import is for that
 * side effect and binds no name. Most cases compare milliseconds built from local dates, so they
 * do not depend on the zone. The last case runs scripts in child processes under chosen zones,
 * where a step of fixed length and a calendar day differ.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import './DateUtil';

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('DateUtil on each date value', () => {
  it('changes the date in place and returns it, so steps chain', () => {
    // `toBe` compares identity, so a method that returned a changed copy would fail here even with
    // the right time.
    const d = at(2024, 1, 5, 9, 7, 3, 4);
    expect(d.zero()).toBe(d);
    expect(d.getTime()).toBe(at(2024, 1, 5).getTime());
    expect(d.addDays(1).addHours(6)).toBe(d);
    expect(d.getTime()).toBe(at(2024, 1, 6, 6).getTime());
  });

  // Both steps run in each row, with 0 for the one not under test. From 12:00, half a day is 12
  // hours and lands on 6 January 0:00; -13 hours lands on 4 January 23:00.
  it.each([
    ['one day', 1, 0, at(2024, 1, 6, 12)],
    ['a negative count', -3, 0, at(2024, 1, 2, 12)],
    ['a fraction of a day', 0.5, 0, at(2024, 1, 6)],
    ['across a month and a year end', 27, 0, at(2024, 2, 1, 12)],
    ['hours, negative', 0, -13, at(2024, 1, 4, 23)],
    ['hours past midnight', 0, 36, at(2024, 1, 7)],
  ])('from 5 January 12:00: %s', (_what, days, hours, want) => {
    expect(at(2024, 1, 5, 12).addDays(days).addHours(hours).getTime()).toBe(want.getTime());
  });

  // 5 January 12:00 to 8 January 0:00 is 60 hours, so 60 / 24 = 2.5.
  it('daysTo gives the difference with its fraction, negative backwards, and takes a time in ms', () => {
    const a = at(2024, 1, 5, 12);
    expect(a.daysTo(at(2024, 1, 8, 0))).toBe(2.5);
    expect(a.daysTo(at(2024, 1, 5, 6))).toBe(-0.25);
    expect(a.daysTo(a.getTime() + 86400000 * 3)).toBe(3);
    expect(a.daysTo(a)).toBe(0);
  });

  it('the additions stay off the enumerable fields of a date', () => {
    expect(Object.keys(new Date())).toEqual([]);
    expect(JSON.stringify({ d: new Date(0) })).toBe('{"d":"1970-01-01T00:00:00.000Z"}');
  });

  it('across daylight-saving changes: fixed-length steps, zero at the first instant of the day', () => {
    // Run in zones with daylight saving; the test process itself may be on UTC.
    const here = fileURLToPath(new URL('.', import.meta.url));
    const script = `
      import './DateUtil.ts';
      const at = (y, m, d, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
      const hm = (d) => d.getDate() + ' ' + d.getHours() + ':' + String(d.getMinutes()).padStart(2, '0');
      const berlin = {
        offsets: [at(2024, 1, 1).getTimezoneOffset(), at(2024, 7, 1).getTimezoneOffset()],
        // clocks go from 02:00 to 03:00 on 31 March and back from 03:00 to 02:00 on 27 October
        springDay: hm(at(2024, 3, 31).addDays(1)),
        springBack: hm(at(2024, 4, 1).addDays(-1)),
        springHours: hm(at(2024, 3, 31, 1, 30).addHours(1)),
        springSpan: at(2024, 3, 31).daysTo(at(2024, 4, 1)),
        autumnDay: hm(at(2024, 10, 27).addDays(1)),
        autumnSpan: at(2024, 10, 27).daysTo(at(2024, 10, 28)),
        autumnZero: hm(at(2024, 10, 27, 23, 30).zero()),
        weekBack: hm(at(2024, 4, 3).addDays(-7)),
      };
      console.log(JSON.stringify(berlin));`;
    // Each call starts a fresh process with `TZ` set and reads the one JSON line it prints, so a
    // script must print nothing else.
    const run = (tz: string, code: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
          cwd: here,
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }),
      );
    // 31 March has 23 hours, so 24 hours after its midnight is 1:00 on 1 April; 27 October has 25,
    // so the same step ends at 23:00 that day. `weekBack` goes back 168 hours over the spring
    // change and lands an hour before midnight of 27 March.
    expect(run('Europe/Berlin', script)).toEqual({
      offsets: [-60, -120],
      springDay: '1 1:00',
      springBack: '30 23:00',
      springHours: '31 3:30',
      springSpan: 23 / 24,
      autumnDay: '27 23:00',
      autumnSpan: 25 / 24,
      autumnZero: '27 0:00',
      weekBack: '26 23:00',
    });

    // Where the change skips midnight itself (Chile, 8 September 2024: 00:00 becomes 01:00),
    // zero gives the first instant that exists on that day.
    const santiago = `
      import './DateUtil.ts';
      const d = new Date(2024, 8, 8, 15).zero();
      const before = new Date(d.getTime() - 1);
      console.log(JSON.stringify({ day: d.getDate(), hour: d.getHours(), dayBefore: before.getDate() }));`;
    // One millisecond earlier is still the 7th, which proves that 1:00 is the first instant of the
    // 8th.
    expect(run('America/Santiago', santiago)).toEqual({ day: 8, hour: 1, dayBefore: 7 });
  });
});
