/**
 * Eight daily tasks whose counts and claims start afresh every day. Four counts are the item's own and grow on
 * notices of the global bus; the others are read through delegates when needed (today's sign-in, the levels
 * passed today). The item pays nothing itself: the task list pays and then marks the task claimed here.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import type { CallbackInfo } from '../core/events/CallbackInfo';
import { DateHelper } from '../core/time/DateHelper';
import { Sdk } from '../core/facades/Sdk';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { AwardType } from '../currency/AwardType';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { TaskType } from '../currency/AwardOccasions';
import { isRecord } from '../core/util/checks';
/**
 * Passed on so that users of the task data can import the type from here as well.
 */
export { TaskType };

/**
 * These numbers go into the save record, and parseData accepts no others, so changing them would
 * drop the claims already stored.
 */
export const TaskItemState = { None: 0, Get: 1 } as const;
export type TaskItemState = (typeof TaskItemState)[keyof typeof TaskItemState];

/** One row of the task table. */
export interface TaskAwardRow {
  id: TaskType;
  /**
   * May hold the placeholder {times}, which the reader of the row replaces with completeTimes.
   */
  name: string;
  completeTimes: number;
  awardType: AwardType;
  awardValue?: number;
}

/** A task as the dialog reads it: its row, whether it was claimed today and today's count. */
export interface TaskRecordView extends TaskAwardRow {
  get: boolean;
  /**
   * Not capped: 7 passed levels show as 7 for Level5, whose target is 5.
   */
  times: number;
}

interface CountEntry {
  times: number;
  state: TaskItemState;
}

/**
 * The saved shape. Sign and the level tasks store just the claim because their counts come from
 * delegates, and Video3 and Video5 each keep a claim but share Video.times.
 */
export interface TaskRecord {
  Sign: { state: TaskItemState };
  Tip: CountEntry;
  Redpacket: CountEntry;
  ExaminationGame: CountEntry;
  Video: { times: number };
  Video3: { state: TaskItemState };
  Video5: { state: TaskItemState };
  Level5: { state: TaskItemState };
  Level20: { state: TaskItemState };
  /**
   * The day key the counts and claims belong to; a different key on the next use clears them.
   */
  lastDate: string;
}

type EntryKey = Exclude<keyof TaskRecord, 'lastDate'>;

const TAG = '【TaskData】 ';
/**
 * The entries parseData restores. The compiler does not check that the list is complete, so a new
 * entry of TaskRecord must be added here too or it returns to its default on each load.
 */
const ENTRY_KEYS: readonly EntryKey[] = ['Sign', 'Tip', 'Redpacket', 'ExaminationGame', 'Video', 'Video3', 'Video5', 'Level5', 'Level20'];

/**
 * The return type never lets the compiler treat a delegate or row as present after the check that
 * calls this.
 */
function stop(message: string): never {
  console.error(TAG + message);
  throw new Error(message);
}

export class TaskData extends BaseUserDataItem {
  static readonly TaskType = TaskType;
  static readonly TaskItemState = TaskItemState;

  /**
   * Both delegates must be set before Sign or a level task is read; until then getTaskDataByType
   * throws for those types.
   */
  private _isTodaySigninDelegate: CallbackInfo | null = null;
  private _getTodayPassedLevelsDelegate: CallbackInfo | null = null;

  /**
   * Builds a new object on each read, so parseData and the day reset can fill it in without
   * altering a shared default.
   */
  override get defaultData(): TaskRecord {
    const N = TaskItemState.None;
    return {
      Sign: { state: N },
      Tip: { times: 0, state: N },
      Redpacket: { times: 0, state: N },
      ExaminationGame: { times: 0, state: N },
      Video: { times: 0 },
      Video3: { state: N },
      Video5: { state: N },
      Level5: { state: N },
      Level20: { state: N },
      lastDate: '',
    };
  }

  /**
   * The day reset swaps the whole object, so fetch it again after a reset instead of holding on to
   * an earlier reference.
   */
  private get _data(): TaskRecord {
    return this._saveValue as TaskRecord;
  }

  get TaskType(): typeof TaskType {
    return TaskType;
  }

  get TaskItemState(): typeof TaskItemState {
    return TaskItemState;
  }

  /** The task table, built afresh on each read. */
  get TaskAwardData(): TaskAwardRow[] {
    return [
      { id: TaskType.Sign, name: '签到1次', completeTimes: 1, awardType: AwardType.Coin },
      { id: TaskType.Video3, name: '观看视频{times}次', completeTimes: 3, awardType: AwardType.Coin },
      { id: TaskType.Level5, name: '通过关卡{times}次', completeTimes: 5, awardType: AwardType.Coin },
      { id: TaskType.Tip, name: '使用提示{times}次', completeTimes: Tools.showNormalForIOS ? 8 : 3, awardType: AwardType.Health, awardValue: 8 },
      { id: TaskType.Level20, name: '通过关卡{times}次', completeTimes: 20, awardType: AwardType.Coin },
      { id: TaskType.Video5, name: '观看视频{times}次', completeTimes: 5, awardType: AwardType.Redpacket },
      { id: TaskType.Redpacket, name: '领取现金红包{times}次', completeTimes: 3, awardType: AwardType.Coin },
      { id: TaskType.ExaminationGame, name: '参加{times}次科举考试', completeTimes: 1, awardType: AwardType.Redpacket },
    ];
  }

  /**
   * The item is passed as the listeners' target, which lets EventCenter.targetOff(item) remove all
   * four at once. The payloads are ignored.
   */
  override init(): void {
    EventCenter.on(MainEventTypes.VideoAdSuccess, () => this._count('Video'), this);
    EventCenter.on(MainEventTypes.UseTip, () => this._count('Tip'), this);
    EventCenter.on(MainEventTypes.GetRedpacket, () => this._count('Redpacket'), this);
    EventCenter.on(MainEventTypes.TakeExamination, () => this._count('ExaminationGame'), this);
  }

  /**
   * Starts from the defaults and copies over just the fields that pass their check, so unknown
   * keys vanish and one bad field does not cost the rest. It neither saves nor looks at the day.
   */
  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    // Assigned before the checks, so the early returns leave usable defaults; the loop below fills
    // this same object.
    this._saveValue = data;
    if (saved === undefined || saved === null) return;
    if (!isRecord(saved)) {
      console.warn(TAG + '保存的数据不是对象，使用默认数据');
      return;
    }
    const rec = saved;
    if (typeof rec.lastDate === 'string') data.lastDate = rec.lastDate;
    for (const key of ENTRY_KEYS) {
      const from = rec[key];
      if (!isRecord(from)) continue;
      const src = from;
      // One loose type covers the three entry shapes. The 'in' tests look at the default entry, so
      // a stray times on a saved Sign is not taken over.
      const to = data[key] as Partial<CountEntry>;
      // Refuses strings, fractions, NaN and negative numbers; -3 leaves the count at 0.
      if ('times' in to && Number.isInteger(src.times) && (src.times as number) >= 0) to.times = src.times as number;
      if ('state' in to && (src.state === TaskItemState.None || src.state === TaskItemState.Get)) to.state = src.state;
    }
  }

  override getSaveKey(): string {
    return 'TaskData';
  }

  /**
   * Hands out the live record, not a copy, and without a day reset, so it may still hold an
   * earlier day's counts.
   */
  override getSaveValue(): TaskRecord {
    return this._data;
  }

  override initItemsComplete(): void {}

  setIsTodaySigninDelegate(cb: CallbackInfo): void {
    this._isTodaySigninDelegate = cb;
  }

  setGetTodayPassedLevelsDelegate(cb: CallbackInfo): void {
    this._getTodayPassedLevelsDelegate = cb;
  }

  /** The tasks the dialog lists, in table order. */
  allTypes(): TaskType[] {
    // Video3 and ExaminationGame need a connection, Redpacket and Video5 a login as well; the
    // other four are listed in any case.
    const online = StartConfig.online;
    const loggedOnline = online && Sdk.logined;
    return this.TaskAwardData.map((r) => r.id).filter((t) => {
      if (t === TaskType.Video3 || t === TaskType.ExaminationGame) return online;
      if (t === TaskType.Redpacket || t === TaskType.Video5) return loggedOnline;
      return true;
    });
  }

  /**
   * Returns a new object on each call, so changing it does not touch the record. The reset has to
   * come first, because it replaces the record read below.
   */
  getTaskDataByType(type: TaskType): TaskRecordView {
    this._resetInfoIfNeeded();
    const row = this.TaskAwardData.find((r) => r.id === type);
    if (!row) return stop('未支持的 type ' + String(type));
    const d = this._data;
    const entry = d[type];
    let times: number;
    switch (type) {
      case TaskType.Tip:
      case TaskType.Redpacket:
      case TaskType.ExaminationGame:
        times = d[type].times;
        break;
      case TaskType.Sign:
        if (!this._isTodaySigninDelegate) stop('this._isTodaySigninDelegate 不能为空...');
        // Any truthy answer counts as one sign-in, which meets the target of 1.
        times = this._isTodaySigninDelegate.invoke() ? 1 : 0;
        break;
      case TaskType.Level5:
      case TaskType.Level20: {
        if (!this._getTodayPassedLevelsDelegate) stop('this._getTodayPassedLevelsDelegate 不能为空...');
        // An answer that is not a finite number, such as undefined, becomes 0 and keeps NaN out of
        // the comparison with the target.
        const n = Number(this._getTodayPassedLevelsDelegate.invoke());
        times = Number.isFinite(n) ? n : 0;
        break;
      }
      default:
        // Reached by Video3 and Video5, which measure the same count against 3 and 5.
        times = d.Video.times;
    }
    return { ...row, get: entry.state === TaskItemState.Get, times };
  }

  /** Marks the task claimed; no day reset here, so a claim paid just before midnight marks the day it was paid for. */
  completeTask(type: TaskType): void {
    const entry = this._data[type as EntryKey] as { state?: TaskItemState } | undefined;
    // Refuses unknown types and also Video, which is a bare counter without a claim. The count is
    // not compared with the target here, so that is up to the caller.
    if (!entry || !('state' in entry)) return stop('未支持的 type ' + String(type));
    entry.state = TaskItemState.Get;
    this.save();
  }

  /** Some listed task is not claimed and its count has reached its target. */
  checkAwardAvaliable(): boolean {
    // Sign is always listed and comes first, so the sign-in delegate must be set before this is
    // called. The search ends at the first claimable task.
    return this.allTypes().some((t) => {
      const r = this.getTaskDataByType(t);
      return !r.get && r.times >= r.completeTimes;
    });
  }

  /** The first use on a new day zeroes every count and claim. */
  private _resetInfoIfNeeded(): void {
    const today = DateHelper.getDayKey();
    // Tests for a different day, not a later one, so a clock set back to another day also starts
    // afresh.
    if (this._data.lastDate === today) return;
    const fresh = this.defaultData;
    // Set before saving, so the next call finds today's key and does not reset again.
    fresh.lastDate = today;
    this._saveValue = fresh;
    this.save();
  }

  /**
   * The reset runs before the increment; otherwise today's first notice would be added to
   * yesterday's count and then wiped by the next read. That first notice of a day saves twice,
   * once for the reset and once for the count.
   */
  private _count(key: 'Video' | 'Tip' | 'Redpacket' | 'ExaminationGame'): void {
    this._resetInfoIfNeeded();
    this._data[key].times += 1;
    this.save();
  }
}

/**
 * The shared instance. It counts nothing until init() has subscribed it to the bus.
 */
export const taskData = new TaskData();
