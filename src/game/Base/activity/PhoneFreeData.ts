/**
 * The free-phone activity: periods of seven calendar days with one sign-in per day for phone pieces, lottery
 * draws earned by passed levels (one per ten levels a day, at most ten), and two piece counts that each need
 * 100 pieces for their exchange. Every passed level is counted in every mode.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { isRecord } from '../core/util/checks';

export const SignInType = { One: 0, Two: 1, Three: 2, Four: 3, Five: 4, Size: 5, Seven: 6 } as const;
export type SignInType = (typeof SignInType)[keyof typeof SignInType];

export const SignInState = { None: 0, SignIn: 1 } as const;
export type SignInState = (typeof SignInState)[keyof typeof SignInState];

export const LotteryAwardType = { Gold: 0, Redpacket: 1, Phone: 2 } as const;

/** Phone pieces of the sign-in of each day index of a period. */
export const SignInAward: readonly number[] = Object.freeze([20, 10, 5, 10, 5, 10, 20]);

const MAX_PIECE = 100;
const PERIOD_DAYS = 7;
const MAX_COUNTED_LEVELS = 101;
const TAG = '【PhoneFreeData】 ';

export interface PhoneFreeRecord {
  periods: string;
  signInState: Record<string, SignInState>;
  saveDate: string;
  signInDay: SignInType;
  phonePiece: number;
  redPiece: number;
  lotteryCount: number;
  todayPhonePiece: number;
  totalLotteryPhonePiece: number;
  todayHomeUpdateCount: number;
  todayUpdateLevelCount: number;
}

function isDayString(v: unknown): v is string {
  return typeof v === 'string' && v.includes('-');
}

/** A saved count, or 0 when missing or not a whole number of at least 0. */
function count(v: unknown, max = Number.MAX_SAFE_INTEGER): number {
  return Number.isInteger(v) && (v as number) >= 0 ? Math.min(v as number, max) : 0;
}

function isSignInType(k: unknown): k is SignInType {
  return Number.isInteger(k) && (k as number) >= 0 && (k as number) < PERIOD_DAYS;
}

function readSignInState(v: unknown): Record<string, SignInState> {
  const out: Record<string, SignInState> = {};
  if (!isRecord(v)) return out;
  for (const [k, s] of Object.entries(v)) {
    if (/^[0-6]$/.test(k) && (s === SignInState.None || s === SignInState.SignIn)) out[k] = s;
  }
  return out;
}

export class PhoneFreeData extends BaseUserDataItem {
  static readonly SignInType = SignInType;
  static readonly SignInState = SignInState;
  static readonly LotteryAwardType = LotteryAwardType;
  static readonly SignInAward = SignInAward;
  static readonly MaxPiece = MAX_PIECE;

  /** Phone pieces that the last sign-in actually added (0 when the grant was dropped at the limit). */
  private _lastSignInGrant = 0;

  override get defaultData(): PhoneFreeRecord {
    return {
      periods: '',
      signInState: { 0: SignInState.None },
      saveDate: '',
      signInDay: SignInType.One,
      phonePiece: 0,
      redPiece: 0,
      lotteryCount: 0,
      todayPhonePiece: 0,
      totalLotteryPhonePiece: 0,
      todayHomeUpdateCount: 0,
      todayUpdateLevelCount: 0,
    };
  }

  private get _data(): PhoneFreeRecord {
    return this._saveValue as PhoneFreeRecord;
  }

  get SignInType(): typeof SignInType {
    return SignInType;
  }

  get SignInState(): typeof SignInState {
    return SignInState;
  }

  get LotteryAwardType(): typeof LotteryAwardType {
    return LotteryAwardType;
  }

  get SignInAward(): readonly number[] {
    return SignInAward;
  }

  get MaxPiece(): number {
    return MAX_PIECE;
  }

  override init(): void {
    EventCenter.on(MainEventTypes.PassLevel, () => this._onPassLevel(), this);
  }

  override parseData(saved?: unknown): void {
    const today = DateHelper.getDayKey();
    const d = this.defaultData;
    this._saveValue = d;
    const rec = isRecord(saved) ? saved : null;
    if (saved !== undefined && saved !== null && !rec) console.warn(TAG + '保存的数据不是对象，开始新的周期');
    if (!rec || !isDayString(rec.periods)) {
      this._resetPeriods(today);
      return;
    }
    const P = DateHelper.getDiffDay(rec.periods, today);
    if (P >= PERIOD_DAYS || P < 0) {
      // a period that began in the future can only come from a clock set back: it would never end, so a new one starts
      if (P < 0) console.warn(TAG + '周期开始日期晚于今天，开始新的周期');
      this._resetPeriods(today);
      return;
    }
    d.periods = rec.periods;
    d.phonePiece = count(rec.phonePiece, MAX_PIECE - 1);
    d.redPiece = count(rec.redPiece, MAX_PIECE);
    d.signInState = readSignInState(rec.signInState);
    if (!isDayString(rec.saveDate)) {
      this._resetSignInDay(P);
      this._resetLottery(today);
      return;
    }
    const D = DateHelper.getDiffDay(rec.saveDate, today);
    if (D !== 0) {
      this._resetLottery(today);
      const from = isSignInType(rec.signInDay) ? rec.signInDay : SignInType.One;
      // a day string in the future (clock set back) places the day by the period's start instead
      if (D > 0 && from + D < PERIOD_DAYS) this._resetSignInDay(from + D);
      else if (D < 0) this._resetSignInDay(P);
    } else {
      d.saveDate = rec.saveDate;
      d.lotteryCount = count(rec.lotteryCount, 10);
      d.todayHomeUpdateCount = count(rec.todayHomeUpdateCount);
      d.todayUpdateLevelCount = count(rec.todayUpdateLevelCount, MAX_COUNTED_LEVELS);
      d.todayPhonePiece = count(rec.todayPhonePiece);
      d.signInDay = isSignInType(rec.signInDay) ? rec.signInDay : SignInType.One;
    }
    d.totalLotteryPhonePiece = count(rec.totalLotteryPhonePiece);
  }

  override getSaveKey(): string {
    return 'CPhoneFreeData';
  }

  override getSaveValue(): PhoneFreeRecord {
    return this._data;
  }

  getPhonePieceCount(): number {
    return this._data.phonePiece;
  }

  getRedpacketPieceCount(): number {
    return this._data.redPiece;
  }

  getCurLotteryCount(): number {
    return this._data.lotteryCount;
  }

  /** Draws earned today, 0 .. 10. */
  getTodayLotteryCount(): number {
    return Math.floor(this._data.todayUpdateLevelCount / 10);
  }

  /** Signs the current day of the period; false when `day` is not the current day. */
  signIn(day: number): boolean {
    this._resetLotteryIfNeed();
    const d = this._data;
    this._lastSignInGrant = 0;
    if (!d.signInState || d.signInDay !== day) return false;
    d.signInState[String(day)] = SignInState.SignIn;
    this._lastSignInGrant = this.addPhonePiece(SignInAward[day]!);
    this.save();
    return true;
  }

  /**
   * Phone pieces that the last successful sign-in added: its award, or 0 when the grant was dropped because it
   * would have reached 100 pieces. The dialog shows this rather than the day's nominal award.
   */
  get lastSignInGrant(): number {
    return this._lastSignInGrant;
  }

  /** Adds phone pieces when the count stays below 100; returns the pieces added (0 when dropped). */
  addPhonePiece(n: number): number {
    this._resetLotteryIfNeed();
    const d = this._data;
    let added = 0;
    if (d.phonePiece + n < MAX_PIECE) {
      d.phonePiece += n;
      added = n;
    }
    this.save();
    return added;
  }

  /**
   * A lottery grant of phone pieces: at most one a day, and only when the count stays below 100. Returns the
   * pieces added (0 when dropped).
   */
  addLotteryPhonePiece(n: number): number {
    this._resetLotteryIfNeed();
    const d = this._data;
    let added = 0;
    if (d.phonePiece + n < MAX_PIECE && d.todayPhonePiece === 0) {
      d.phonePiece += n;
      d.todayPhonePiece += n;
      d.totalLotteryPhonePiece += n;
      added = n;
    }
    this.save();
    return added;
  }

  addRedpacketPiece(n: number): void {
    this._resetLotteryIfNeed();
    const d = this._data;
    d.redPiece = Math.min(d.redPiece + n, MAX_PIECE);
    this.save();
  }

  exchangeRedpacketPiece(): boolean {
    const d = this._data;
    if (d.redPiece < MAX_PIECE) return false;
    d.redPiece = 0;
    this.save();
    return true;
  }

  lotteryCountDown(): boolean {
    this._resetLotteryIfNeed();
    const d = this._data;
    if (d.lotteryCount <= 0) return false;
    d.lotteryCount -= 1;
    this.save();
    return true;
  }

  canAward(): boolean {
    return this._data.lotteryCount > 0 || !this.isTodaySignin();
  }

  isTodaySignin(): boolean {
    const d = this._data;
    return d.signInState?.[String(d.signInDay)] === SignInState.SignIn;
  }

  // ---- internals ----------------------------------------------------------------------------------------------

  private _onPassLevel(): void {
    this._resetLotteryIfNeed();
    const d = this._data;
    if (d.todayUpdateLevelCount < MAX_COUNTED_LEVELS) {
      d.todayUpdateLevelCount += 1;
      if (d.todayUpdateLevelCount % 10 === 0 && d.todayUpdateLevelCount <= 100) d.lotteryCount += 1;
    }
    this.save();
  }

  /** The daily rollover: a new day zeroes the draws and moves the day index, or starts a new period. */
  private _resetLotteryIfNeed(): void {
    const d = this._data;
    const today = DateHelper.getDayKey();
    const D = d.saveDate === '' ? 0 : DateHelper.getDiffDay(d.saveDate, today);
    if (D === 0) return;
    this._resetLottery(today);
    if (D > 0 && d.signInDay + D < PERIOD_DAYS) {
      this._resetSignInDay(d.signInDay + D);
    } else if (D < 0) {
      // the clock went back past the record's day: keep the period when today still lies within it
      const P = DateHelper.getDiffDay(d.periods, today);
      if (P >= 0 && P < PERIOD_DAYS) this._resetSignInDay(P);
      else this._resetPeriods(today);
    } else {
      this._resetPeriods(today);
    }
    this.save();
  }

  private _resetPeriods(day: string): void {
    const d = this._data;
    d.periods = day;
    d.signInDay = SignInType.One;
    d.signInState = { 0: SignInState.None };
    d.lotteryCount = 0;
    d.todayHomeUpdateCount = 0;
    d.todayUpdateLevelCount = 0;
    d.phonePiece = 0;
    d.redPiece = 0;
    d.todayPhonePiece = 0;
    d.totalLotteryPhonePiece = 0;
  }

  private _resetLottery(day: string): void {
    const d = this._data;
    d.saveDate = day;
    d.lotteryCount = 0;
    d.todayPhonePiece = 0;
    d.todayHomeUpdateCount = 0;
    d.todayUpdateLevelCount = 0;
  }

  private _resetSignInDay(k: number): void {
    this._data.signInDay = isSignInType(k) ? k : SignInType.One;
  }
}

export const phoneFreeData = new PhoneFreeData();
