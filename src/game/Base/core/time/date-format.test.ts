/*
 * Pins the formatter and the parser to exact strings and local timestamps. Inputs and expected
 * values are both built from local date parts, so no expected value carries a time zone. Importing
 * the module also installs the date methods, which the tests on `Date` and on date values call
 * with no further setup.
 */
import { describe, it, expect } from 'vitest';
import { DateFormat, formatLogic } from './date-format';

/**
 * Month, day and time parts are all single digits, which makes missing or extra zero padding
 * visible.
 */
const at = new Date(2024, 0, 5, 9, 7, 3, 4); // Friday 5 January 2024 09:07:03.004 local

describe('format', () => {
  it.each([
    ['yyyy-MM-dd', '2024-01-05'],
    ['MM月dd日 HH:mm', '01月05日 09:07'],
    ['yyyyMMdd', '20240105'],
    ['HH:mm:ss', '09:07:03'],
    ['yyy', '24y'],
    ['yy', '24'],
    ['y', 'y'],
    ['yyyyy', '2024y'],
    ['zzz', '004'],
    ['zz', '4z'],
    ['z', '4'],
    ['d/M', '5/1'],
    ['ddd dddd', 'Fri Friday'],
    ['MMM MMMM', 'Jan January'],
    ['H h m s', '9 9 7 3'],
    ['a A ap AP', 'am AM am AM'],
    ['[x]', '[x]'],
  ])('%s gives %s', (pattern, want) => {
    expect(DateFormat.format(at, pattern)).toBe(want);
  });

  it.each([
    [new Date(2024, 0, 5, 15, 0), 'hh', '15'],
    [new Date(2024, 0, 5, 15, 0), 'hh:mm a', '03:00 pm'],
    [new Date(2024, 0, 5, 0, 30), 'h A', '12 AM'],
    [new Date(2024, 0, 5, 12, 30), 'h:mm a', '12:30 pm'],
    // an a inside other text switches to the 12-hour form and is itself the am/pm token
    [new Date(2024, 0, 5, 15, 0), 'hh Day', '03 Dpmy'],
  ])('12-hour form %#', (date, pattern, want) => {
    expect(DateFormat.format(date, pattern)).toBe(want);
  });

  it('is installed on the date type and on date values', () => {
    expect(Date.format(at, 'yyyy-MM-dd')).toBe('2024-01-05');
    expect(at.toFormattedString('HH:mm')).toBe('09:07');
    expect(Object.keys(Date.prototype)).not.toContain('toFormattedString');
  });

  it('pad fills and cuts', () => {
    // '002024' keeps its last two characters, 24; 7 at width 3 goes through '0007' to 007.
    expect(formatLogic.pad(2024, 2)).toBe('24');
    expect(formatLogic.pad(7, 3)).toBe('007');
    expect(formatLogic.pad(7, 0)).toBe('');
  });
});

describe('parseFormatted', () => {
  // Months are zero-based as in the Date constructor: local(2024, 2, 1) is 1 March, where 30
  // February 2024 lands because that month has 29 days.
  const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
    new Date(a[0], a[1], a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();

  it.each([
    ['2024-01-05', 'yyyy-MM-dd', local(2024, 0, 5)],
    ['2024-02-30', 'yyyy-MM-dd', local(2024, 2, 1)],
    ['on 2024-03-09!', 'yyyy-MM-dd', local(2024, 2, 9)],
    ['24y', 'yyy', local(2024, 0, 1)],
    ['19', 'yy', local(2019, 0, 1)],
    ['03月07日 18:05', 'MM月dd日 HH:mm', local(2000, 2, 7, 18, 5)],
    ['3:05 pm', 'h:mm a', local(2000, 0, 1, 15, 5)],
    ['12:10 AM', 'hh:mm A', local(2000, 0, 1, 0, 10)],
    ['12:10 pm', 'hh:mm a', local(2000, 0, 1, 12, 10)],
    ['09:07:03.004', 'HH:mm:ss.zzz', local(2000, 0, 1, 9, 7, 3, 4)],
    ['45z', 'zz', local(2000, 0, 1, 0, 0, 0, 45)],
    ['7/8', 'd/M', local(2000, 7, 7)],
    ['no date here', 'yyyy-MM-dd', local(2000, 0, 1)],
    ['2024-1-05', 'yyyy-MM-dd', local(2000, 0, 1)],
  ])('%s with %s', (text, pattern, want) => {
    // Text that does not fit comes back as the base date: in 2024-1-05 the month has one digit
    // where MM needs two.
    expect(DateFormat.parseFormatted(text, pattern).getTime()).toBe(want);
  });

  it('round-trips the day keys and sets a date value in place', () => {
    const d = new Date(0);
    const same = d.fromFormattedString('2023-12-31', 'yyyy-MM-dd');
    // Identity matters here: the call changes d itself and hands the same object back.
    expect(same).toBe(d);
    expect(d.toFormattedString('yyyy-MM-dd')).toBe('2023-12-31');
    expect(Date.parseFormatted('20240105', 'yyyyMMdd').getTime()).toBe(local(2024, 0, 5));
  });
});
