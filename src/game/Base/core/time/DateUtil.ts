/**
 * Four conveniences on each date value: `zero`, `addDays`, `addHours` and `daysTo`. All but
 * `daysTo` change the date in place and return it, so they chain (`new Date().zero().addDays(1)`).
 *
 * Day and hour steps are fixed lengths of time (86400000 and 3600000 ms), not calendar steps: across
 * a daylight-saving change `addDays(1)` from midnight lands at 01:00 or 23:00 local, and `daysTo`
 * between two local midnights is 23/24 or 25/24. Counts may be negative or fractional. Calendar-day
 * differences are `DateHelper.getDiffDay`.
 */

const ONE_DAY = 86400000;
const ONE_HOUR = 3600000;

declare global {
  interface Date {
    /** Sets the local time of day to 00:00:00.000 (the first instant of the day where midnight is skipped). */
    zero(): Date;
    /** Adds `n` × 86400000 ms. */
    addDays(n: number): Date;
    /** Adds `n` × 3600000 ms. */
    addHours(n: number): Date;
    /** (`other` − this) in ms / 86400000, with its fraction. */
    daysTo(other: Date | number): number;
  }
}

function define(name: string, value: (this: Date, ...args: never[]) => unknown): void {
  Object.defineProperty(Date.prototype, name, { value, writable: true, configurable: true, enumerable: false });
}

define('zero', function (this: Date) {
  this.setHours(0, 0, 0, 0);
  return this;
});
define('addDays', function (this: Date, n: number) {
  this.setTime(this.getTime() + n * ONE_DAY);
  return this;
});
define('addHours', function (this: Date, n: number) {
  this.setTime(this.getTime() + n * ONE_HOUR);
  return this;
});
define('daysTo', function (this: Date, other: Date | number) {
  return (Number(other) - this.getTime()) / ONE_DAY;
});

export {};
