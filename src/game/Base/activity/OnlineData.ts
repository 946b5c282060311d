/**
 * Today's online-time award steps and the one-second ticker that counts the seconds the program runs.
 * The ticker is a plain runtime timer, so it keeps counting across scenes and dialogs; it pauses at each
 * reached step until that step is claimed.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { OnlineAwardLevel as AwardLevel } from '../currency/AwardOccasions';
import { isRecord } from '../core/util/checks';
export { AwardLevel };

export const Prize = { Gold: 0, Redpacket: 1 } as const;
export type Prize = (typeof Prize)[keyof typeof Prize];

export interface OnlineRecord {
  /** Index of the last step claimed on the record's day; -1 = none. */
  level: number;
  /** Seconds counted on the record's day. */
  time: number;
  /** Day the record belongs to (the field keeps its historical spelling). */
  lastData: string;
}

const TAG = '【OnlineData】 ';
const TICK_MS = 1000;
const THRESHOLDS: readonly number[] = [60, 360, 960, 2160];
const OTHER_THRESHOLD = 10000;

function isStep(step: unknown): step is AwardLevel {
  return Number.isInteger(step) && (step as number) >= AwardLevel.First && (step as number) <= AwardLevel.Final;
}

export class OnlineData extends BaseUserDataItem {
  static readonly Prize = Prize;
  static readonly AwardLevel = AwardLevel;

  private _timer: ReturnType<typeof setInterval> | null = null;

  override get defaultData(): OnlineRecord {
    return { level: -1, time: 0, lastData: '' };
  }

  private get _data(): OnlineRecord {
    return this._saveValue as OnlineRecord;
  }

  get Prize(): typeof Prize {
    return Prize;
  }

  get AwardLevel(): typeof AwardLevel {
    return AwardLevel;
  }

  get onlineTime(): number {
    return this._data.time;
  }

  /**
   * Restores today's record, or that of a later day when the clock was set back (its claims stay); a record
   * of an earlier day starts the day afresh.
   */
  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    let day = '';
    if (saved !== undefined && saved !== null) {
      if (!isRecord(saved)) {
        console.warn(TAG + '保存的数据不是对象，使用默认数据');
      } else {
        const rec = saved;
        if (typeof rec.lastData === 'string') day = rec.lastData;
        if (!DateHelper.hasDayPassed(day, TAG)) {
          if (Number.isInteger(rec.level) && (rec.level as number) >= -1 && (rec.level as number) <= AwardLevel.Final) {
            data.level = rec.level as number;
          } else if (rec.level !== undefined && rec.level !== null) {
            this.refuseField('level', rec.level);
          }
          if (Number.isInteger(rec.time) && (rec.time as number) >= 0) data.time = rec.time as number;
          else if (rec.time !== undefined && rec.time !== null) this.refuseField('time', rec.time);
        }
      }
    }
    data.lastData = DateHelper.laterDayKey(day);
    this._saveValue = data;
  }

  override getSaveKey(): string {
    return 'OnlineData';
  }

  override getSaveValue(): OnlineRecord {
    return this._data;
  }

  override initItemsComplete(): void {
    const d = this._data;
    if (DateHelper.hasDayPassed(d.lastData, TAG)) return;
    if (d.level === -1 || (d.level !== AwardLevel.Final && !this.getStateForLevel(d.level + 1))) this._startIntervalTime();
  }

  getCondition(step: number): number {
    return isStep(step) ? THRESHOLDS[step]! : OTHER_THRESHOLD;
  }

  getCurLeftTimeForLevel(step: number): number {
    return this.getCondition(step) - this._data.time;
  }

  getStateForLevel(step: number): boolean {
    return this._data.time >= this.getCondition(step);
  }

  getAwardIndex(): number {
    return this._data.level;
  }

  /** An unclaimed step waits. */
  getState(): boolean {
    const level = this._data.level;
    return level < AwardLevel.Final && this.getStateForLevel(level + 1);
  }

  /** True when some step after the last claimed one is reached; no value otherwise. */
  canAward(): true | undefined {
    for (let step: number = AwardLevel.First; step <= AwardLevel.Final; step++) {
      if (step > this._data.level && this.getStateForLevel(step)) return true;
    }
    return undefined;
  }

  getPrizeForLevel(step: number): Prize | undefined {
    if (!isStep(step)) return undefined;
    if (!Tools.showNormalForIOS || StartConfig.diamondModel) return Prize.Gold;
    return Prize.Redpacket;
  }

  addOnlineLevel(): void {
    if (this._data.level >= AwardLevel.Final) {
      console.warn(TAG + '所有在线奖励已领取');
      return;
    }
    this._data.level += 1;
    this._data.lastData = DateHelper.laterDayKey(this._data.lastData);
    this.save();
    this._startIntervalTime();
  }

  /** (Re)starts the ticker; at most one runs, and none after the last step is claimed. */
  private _startIntervalTime(): void {
    if (this._timer !== null) {
      clearInterval(this._timer);
      this._timer = null;
    }
    if (this._data.level === AwardLevel.Final) return;
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  private _tick(): void {
    const d = this._data;
    d.time += 1;
    if (d.time % 5 === 0) this.save();
    if (d.level !== AwardLevel.Final && this.getStateForLevel(d.level + 1)) {
      if (this._timer !== null) clearInterval(this._timer);
      this._timer = null;
    }
  }
}

export const onlineData = new OnlineData();
