/**
 * Clock reading and local calendar-day arithmetic. The clock is `Date.now()`, so tests set
 * it with fake timers. Day differences count calendar days, so a daylight-saving change
 * (a 23- or 25-hour day) never shifts them.
 */
import { DateFormat } from './date-format';

export type DateLike = number | string | Date | null | undefined;

const DAY_KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Items and recorded days already logged as lying after today. */
const clockBackNoted = new Set<string>();

/** Days since an epoch of the local calendar day of `d` (exact: computed on UTC day numbers). */
function calendarDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

function toDate(value: DateLike): Date {
  if (value === undefined || value === null || value === '' || value === 0) return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  const m = DAY_KEY.exec(value.trim());
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? new Date() : parsed;
}

export class DateHelper {
  static readonly OneDay = 86400000;

  static getToday(): Date {
    return new Date();
  }

  static getNow(): number {
    return Date.now();
  }

  /** Today's day key, "yyyy-MM-dd" in local time. */
  static getDayKey(date?: DateLike): string {
    return DateFormat.format(toDate(date), 'yyyy-MM-dd');
  }

  /** Whole local calendar days from a's day to b's day; each may be ms, a date or a day key; absent means now. */
  static getDiffDay(a?: DateLike, b?: DateLike): number {
    return DateHelper.getDiffDayByDate(toDate(a), toDate(b));
  }

  static getDiffDayByDate(a: Date, b: Date): number {
    return calendarDayNumber(b) - calendarDayNumber(a);
  }

  static isSameDay(a: DateLike, b?: DateLike): boolean {
    return DateHelper.getDiffDay(a, b) === 0;
  }

  /** The last millisecond of the local day holding `time`, `days` days later. */
  static getEndZeroTime(time: DateLike, days = 0): number {
    const d = toDate(time);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + Math.floor(days) + 1).getTime() - 1;
  }

  /**
   * Whether today's local day lies after `recorded` (a day key): the moment for a daily reset. An empty or
   * unreadable key counts as passed. A recorded day after today means the device clock was set back: that
   * day's counts and claims stay as they are, and this is logged once per item and day.
   */
  static hasDayPassed(recorded: string, tag: string): boolean {
    if (!DAY_KEY.test(recorded.trim())) return true;
    const diff = DateHelper.getDiffDay(recorded, DateHelper.getDayKey());
    if (diff < 0) {
      const note = tag + recorded;
      if (!clockBackNoted.has(note)) {
        clockBackNoted.add(note);
        console.warn(tag + '设备时间早于记录的日期 ' + recorded + '，保留当日记录');
      }
    }
    return diff > 0;
  }

  /** The later of a recorded day key and today's: a clock set back never moves a record's day back. */
  static laterDayKey(recorded: string): string {
    const today = DateHelper.getDayKey();
    return DAY_KEY.test(recorded.trim()) && DateHelper.getDiffDay(recorded, today) < 0 ? recorded : today;
  }

  /** Kept for callers; the clock is always the device's. */
  static setToday(): void {}
}
