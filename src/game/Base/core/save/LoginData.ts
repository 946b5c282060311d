/**
 * Launch days: how many calendar days the game was launched on, in total and in the current
 * unbroken run, plus the player's source and three account flags. A broken run is announced
 * on the global bus as `BreakOffConsecutiveLogin`.
 */
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { BaseUserDataItem } from './BaseUserDataItem';
import { DateHelper } from '../time/DateHelper';
import { Sdk } from '../facades/Sdk';
import { isRecord } from '../util/checks';

export interface LoginRecord {
  consecutiveDays: number;
  /** Local day "yyyy-MM-dd" of the last counted launch. */
  lastLoginDate: string;
  totalDays: number;
  userSource?: string;
  isAdUser: boolean;
  isRedpacketSynced: boolean;
  isCoinSynced: boolean;
}

/**
 * Guards the restored counters: 3 passes, while -1, 2.5, NaN and Infinity fail, and parseData then
 * keeps its default of 0 for that field.
 */
function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0;
}

export class LoginData extends BaseUserDataItem {
  /**
   * `declare` only narrows the type of the inherited field. An ordinary field declaration could
   * reset it to undefined after the base constructor has run.
   */
  declare protected _saveValue: LoginRecord;

  /**
   * Builds a new object on each read, so parseData can fill the result in place without changing
   * another record.
   */
  override get defaultData(): LoginRecord {
    return {
      consecutiveDays: 0,
      lastLoginDate: '',
      totalDays: 0,
      userSource: '',
      isAdUser: false,
      isRedpacketSynced: false,
      isCoinSynced: false,
    };
  }

  override getSaveKey(): string {
    return 'LoginData';
  }

  override getSaveValue(): LoginRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    const data = this.defaultData;
    if (isRecord(value)) {
      const v = value;
      if (isWholeNumber(v.consecutiveDays)) data.consecutiveDays = v.consecutiveDays;
      if (isWholeNumber(v.totalDays)) data.totalDays = v.totalDays;
      if (typeof v.lastLoginDate === 'string') data.lastLoginDate = v.lastLoginDate;
      // Unlike the counters, a missing or non-text source replaces the default '' with undefined,
      // which JSON leaves out.
      data.userSource = typeof v.userSource === 'string' ? v.userSource : undefined;
      data.isAdUser = v.isAdUser === true;
      data.isRedpacketSynced = v.isRedpacketSynced === true;
      data.isCoinSynced = v.isCoinSynced === true;
    }
    this._saveValue = data;
  }

  /** Counts today's launch; called once per launch after the items are restored. */
  login(): void {
    // Both day keys come from this one clock reading, so a midnight passing in between cannot make
    // them disagree.
    const now = new Date();
    const today = DateHelper.getDayKey(now);
    // Date rolls an out-of-range day over: on 1 March, day 0 becomes the last day of February.
    const yesterday = DateHelper.getDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    const v = this._saveValue;
    // A second launch on the same day leaves the counters alone but still refreshes the source and
    // saves.
    if (v.lastLoginDate === today) {
      // already counted today
    } else if (v.lastLoginDate === yesterday) {
      v.totalDays += 1;
      v.consecutiveDays += 1;
      v.lastLoginDate = today;
    } else {
      // Reached by a gap of two days or more, by a clock set back, and by the '' of a first
      // launch. Today itself counts, so the run restarts at 1, not 0.
      v.totalDays += 1;
      v.consecutiveDays = 1;
      v.lastLoginDate = today;
      EventCenter.emit(MainEventTypes.BreakOffConsecutiveLogin);
    }
    const source = Sdk.userSource;
    // An empty source keeps the one stored earlier.
    if (source) v.userSource = source;
    this.save();
  }

  getConsecutiveDays(): number {
    return this._saveValue.consecutiveDays;
  }
  get consecutiveDays(): number {
    return this._saveValue.consecutiveDays;
  }
  get totalDays(): number {
    return this._saveValue.totalDays;
  }
  get lastLoginDate(): string {
    return this._saveValue.lastLoginDate;
  }
  get userSource(): string | undefined {
    return this._saveValue.userSource;
  }

  setAdUser(flag: boolean): void {
    this._saveValue.isAdUser = flag;
    this.save();
  }
  isAdUser(): boolean {
    return this._saveValue.isAdUser;
  }
  setRedpacketSynced(flag: boolean): void {
    this._saveValue.isRedpacketSynced = flag;
    this.save();
  }
  isRedpacketSynced(): boolean {
    return this._saveValue.isRedpacketSynced;
  }
  setCoinSynced(flag: boolean): void {
    this._saveValue.isCoinSynced = flag;
    this.save();
  }
  isCoinSynced(): boolean {
    return this._saveValue.isCoinSynced;
  }
}

export const loginData = new LoginData();
