/**
 * Rewarded-video counters: videos watched to the end in all and today, and download clicks of rewarded videos
 * today. Counted from the global notices `VideoAdSuccess` and `VideoAdDownload`; the daily counters belong to
 * `lastDate` and are zeroed lazily at the first read or count of a new day.
 */
import { AdSlot } from '../core/ads/AdSlot';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { StartConfig } from '../core/config/StartConfig';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { isRecord } from '../core/util/checks';

/**
 * The saved record. The two daily counts are valid only for the day in `lastDate`; an empty
 * `lastDate` means they have not been dated yet.
 */
export interface AdRecord {
  rewardVideoTimes: number;
  todayRewardVideoTimes: number;
  todayRewardVideoDownloadTimes: number;
  lastDate: string;
}

/** Kinds of video ad that a download notice can carry. */
export const VideoAdKind = { REWARD: 'reward', INTERSTITIAL: 'interstitial' } as const;

const TAG = '【AdData】 ';

/**
 * Reads the period anew for each success that is not exempt. A missing or non-numeric setting
 * gives 0, which switches the deduction off; numeric text such as '4' is accepted.
 */
function deductionPeriod(): number {
  const extra: Record<string, unknown> | undefined = StartConfig.extra;
  const v = Number(extra?.rewardedVideoDeduction);
  return Number.isFinite(v) ? v : 0;
}

export class AdData extends BaseUserDataItem {
  static readonly VideoAdKind = VideoAdKind;

  /** Successes counted in this run (not saved). */
  private _runSuccesses = 0;
  /** The candidate number last withheld by the deduction in this run (not saved). */
  private _lastWithheld = 0;

  /**
   * Builds a new object at each read. parseData keeps the one it gets as the live record and
   * changes it in place, so a shared constant would leak counts between items.
   */
  override get defaultData(): AdRecord {
    return { rewardVideoTimes: 0, todayRewardVideoTimes: 0, todayRewardVideoDownloadTimes: 0, lastDate: '' };
  }

  private get _data(): AdRecord {
    return this._saveValue as AdRecord;
  }

  /**
   * Both listeners carry this item as their target, so EventCenter.targetOff(item) detaches them
   * together.
   */
  override init(): void {
    EventCenter.on(MainEventTypes.VideoAdSuccess, (slot: unknown) => this._onVideoSuccess(slot), this);
    EventCenter.on(MainEventTypes.VideoAdDownload, (kind: unknown) => this._onVideoDownload(kind), this);
  }

  override parseData(saved?: unknown): void {
    const d = this.defaultData;
    // Stored before the checks, so the early returns leave a complete default record; the valid
    // fields are then written into the same object.
    this._saveValue = d;
    if (saved === undefined || saved === null) return;
    if (!isRecord(saved)) {
      console.warn(TAG + '保存的数据不是对象，使用默认数据');
      return;
    }
    const rec = saved;
    for (const key of ['rewardVideoTimes', 'todayRewardVideoTimes', 'todayRewardVideoDownloadTimes'] as const) {
      const v = rec[key];
      // Fields are judged one by one: a bad count stays 0 while the others still load. A missing
      // or null count is passed over without being reported.
      if (Number.isInteger(v) && (v as number) >= 0) d[key] = v as number;
      else if (v !== undefined && v !== null) this.refuseField(key, v);
    }
    if (typeof rec.lastDate === 'string') d.lastDate = rec.lastDate;
  }

  override getSaveKey(): string {
    return 'CAdData';
  }

  /**
   * Hands out the live record without a day check, so its daily counts may still be those of an
   * earlier day.
   */
  override getSaveValue(): AdRecord {
    return this._data;
  }

  get rewardVideoTimes(): number {
    return this._data.rewardVideoTimes;
  }

  get todayRewardVideoTimes(): number {
    this._resetIfNeeded();
    return this._data.todayRewardVideoTimes;
  }

  get todayRewardVideoDownloadTimes(): number {
    this._resetIfNeeded();
    return this._data.todayRewardVideoDownloadTimes;
  }

  /**
   * Counts a finished video unless the deduction withholds it. A withheld success returns early:
   * no reset, no count, no announcement and no save.
   */
  private _onVideoSuccess(slot: unknown): void {
    const rv = AdSlot.RewardVideo as Record<string, string>;
    const exempt = slot === rv.WITHDRAW_CONFIRM || slot === rv.WITHDRAW_SIGNIN;
    if (!exempt) {
      const candidate = this._runSuccesses + 1;
      const period = deductionPeriod();
      // The last condition lets the same candidate through on its second try. Without it, the run
      // count would stay at 3 with period 4 and every later non-exempt success would be withheld.
      if (period > 0 && candidate % period === 0 && candidate !== this._lastWithheld) {
        this._lastWithheld = candidate;
        return;
      }
    }
    this._runSuccesses += 1;
    // Must come before the additions, or the first success of a new day would be added to the old
    // count and then wiped at the next read.
    this._resetIfNeeded();
    const d = this._data;
    d.rewardVideoTimes += 1;
    d.todayRewardVideoTimes += 1;
    EventCenter.emit(MainEventTypes.AdCountUpdate, d.todayRewardVideoTimes);
    this.save();
  }

  private _onVideoDownload(kind: unknown): void {
    if (kind !== VideoAdKind.REWARD) return;
    this._resetIfNeeded();
    this._data.todayRewardVideoDownloadTimes += 1;
    this.save();
  }

  /**
   * Any difference in the day key starts a new day, including a clock set back. The daily getters
   * call this, so merely reading a count can change the record and save it.
   */
  private _resetIfNeeded(): void {
    const today = DateHelper.getDayKey();
    const d = this._data;
    if (d.lastDate === today) return;
    d.lastDate = today;
    d.todayRewardVideoTimes = 0;
    d.todayRewardVideoDownloadTimes = 0;
    this.save();
  }
}

export const adData = new AdData();
