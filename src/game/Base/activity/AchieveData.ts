/**
 * Three lasting achievements whose targets step up after each claim: consecutive login days (capped at 15),
 * red packets credited through the game server, and the passed level. Counts are read through delegates;
 * the item keeps only the target of the last claim of each.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import type { CallbackInfo } from '../core/events/CallbackInfo';
import { Sdk } from '../core/facades/Sdk';
import { Tools } from '../core/Tools';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AchieveType } from '../currency/AwardOccasions';
import { isRecord } from '../core/util/checks';
export { AchieveType };

/**
 * Display names by type. The Login text carries a {times} placeholder, which getAchieveDataByType
 * passes on unfilled.
 */
export const AchieveAwardData: Readonly<Record<AchieveType, string>> = Object.freeze({
  Login: '累计登录{times}天',
  Redpacket: '领取现金红包',
  Level: '连续通关',
});

/**
 * completeTimes is the target now aimed at and times the current count. get is true only when no
 * target is left above the last claim, which the formulas allow for Login alone.
 */
export interface AchieveRecordView {
  id: AchieveType;
  name: string;
  completeTimes: number;
  times: number;
  get: boolean;
}

/**
 * awardTimes holds the target last claimed, not the number of claims: after two Level claims it is
 * 25. Zero means nothing has been claimed.
 */
export type AchieveRecord = Record<AchieveType, { awardTimes: number }>;

const TAG = '【AchieveData】 ';
const LOGIN_CAP = 15;
/**
 * The order here is also the order in which allTypes lists the achievements.
 */
const TYPES: readonly AchieveType[] = [AchieveType.Login, AchieveType.Redpacket, AchieveType.Level];

function stop(message: string): never {
  console.error(TAG + message);
  throw new Error(message);
}

function isAchieveType(t: unknown): t is AchieveType {
  return TYPES.includes(t as AchieveType);
}

export class AchieveData extends BaseUserDataItem {
  static readonly AchieveType = AchieveType;
  static readonly AchieveAwardData = AchieveAwardData;

  private _getPassedLevelDelegate: CallbackInfo | null = null;
  private _getConsecutiveLoginDaysDelegate: CallbackInfo | null = null;
  private _getRedpacketIncomeTimesDelegate: CallbackInfo | null = null;

  /**
   * Builds a new object on each read, so parseData can fill it in place without changing the
   * defaults of a later restore.
   */
  override get defaultData(): AchieveRecord {
    return { Login: { awardTimes: 0 }, Redpacket: { awardTimes: 0 }, Level: { awardTimes: 0 } };
  }

  private get _data(): AchieveRecord {
    return this._saveValue as AchieveRecord;
  }

  get AchieveType(): typeof AchieveType {
    return AchieveType;
  }

  get AchieveAwardData(): Readonly<Record<AchieveType, string>> {
    return AchieveAwardData;
  }

  /**
   * The handler looks up the record when the event fires, so parseData may replace it after init.
   * Passing this as the target lets the listener be removed with targetOff.
   */
  override init(): void {
    // a broken streak starts the login achievement over; the login's own save follows at once
    EventCenter.on(
      MainEventTypes.BreakOffConsecutiveLogin,
      () => {
        this._data.Login.awardTimes = 0;
      },
      this,
    );
  }

  /**
   * Defaults are stored first and then overwritten through the same reference, so an early return
   * leaves a complete record.
   */
  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    this._saveValue = data;
    if (saved === undefined || saved === null) return;
    if (!isRecord(saved)) {
      console.warn(TAG + '保存的数据不是对象，使用默认数据');
      return;
    }
    const rec = saved;
    for (const t of TYPES) {
      const e = rec[t];
      if (!isRecord(e)) continue;
      const v = e.awardTimes;
      // Accepts whole numbers from 0 up. A missing or null value keeps the default silently;
      // anything else, such as 2.5 or '3', goes to refuseField and also leaves 0.
      if (Number.isInteger(v) && (v as number) >= 0) data[t].awardTimes = v as number;
      else if (v !== undefined && v !== null) this.refuseField(t + '.awardTimes', v);
    }
  }

  override getSaveKey(): string {
    return 'AchieveData';
  }

  override getSaveValue(): AchieveRecord {
    return this._data;
  }

  override initItemsComplete(): void {}

  setGetConsecutiveLoginDaysDelegate(cb: CallbackInfo): void {
    this._getConsecutiveLoginDaysDelegate = cb;
  }

  setGetRedpacketIncomeTimesDelegate(cb: CallbackInfo): void {
    this._getRedpacketIncomeTimesDelegate = cb;
  }

  setGetPassedLevelDelegate(cb: CallbackInfo): void {
    this._getPassedLevelDelegate = cb;
  }

  allTypes(): AchieveType[] {
    const withRedpacket = Tools.showNormalForIOS && Sdk.logined;
    return TYPES.filter((t) => t !== AchieveType.Redpacket || withRedpacket);
  }

  /** The current target. */
  getCompleteTimes(type: AchieveType): number {
    const done = this._entry(type).awardTimes;
    switch (type) {
      case AchieveType.Login:
        // After a claim of 14 the target is 15, and after 15 it stays 15.
        return Math.min(done + 1, LOGIN_CAP);
      case AchieveType.Redpacket:
        return done + 5;
      default:
        // The first step is 10 and later ones are 15, giving 10, 25, 40, 55.
        return done === 0 ? 10 : done + 15;
    }
  }

  /** The current count, read through the delegate. */
  getNowTimes(type: AchieveType): number {
    let cb: CallbackInfo | null;
    switch (type) {
      case AchieveType.Login:
        cb = this._getConsecutiveLoginDaysDelegate;
        break;
      case AchieveType.Redpacket:
        cb = this._getRedpacketIncomeTimesDelegate;
        break;
      case AchieveType.Level:
        cb = this._getPassedLevelDelegate;
        break;
      default:
        return stop('未支持的 type ' + String(type));
    }
    if (!cb) return stop('未设置 ' + type + ' 的数据来源');
    // An answer that does not convert to a finite number, such as undefined, counts as 0.
    const n = Number(cb.invoke());
    return Number.isFinite(n) ? n : 0;
  }

  getAchieveDataByType(type: AchieveType): AchieveRecordView {
    const completeTimes = this.getCompleteTimes(type);
    return {
      id: type,
      name: AchieveAwardData[type],
      completeTimes,
      times: this.getNowTimes(type),
      get: completeTimes <= this._entry(type).awardTimes,
    };
  }

  /**
   * The target is checked before anything is written, so a refused call neither changes the record
   * nor saves. The stored value becomes the base of the next step: a Level claim of 25 leads to
   * 40.
   */
  completeAchieve(type: AchieveType, target: number): void {
    if (!Number.isInteger(target) || target < 0) return stop('参数target非法: ' + String(target));
    this._entry(type).awardTimes = target;
    this.save();
  }

  /**
   * The second condition matters for a capped Login: 20 days reach the target of 15, but 15 is not
   * above the 15 already claimed, so nothing is offered.
   */
  checkAwardAvaliable(): boolean {
    return this.allTypes().some((t) => {
      const target = this.getCompleteTimes(t);
      return this.getNowTimes(t) >= target && target > this._entry(t).awardTimes;
    });
  }

  /**
   * Returns the live entry, not a copy; completeAchieve relies on this to change the record.
   */
  private _entry(type: AchieveType): { awardTimes: number } {
    if (!isAchieveType(type)) return stop('未支持的 type ' + String(type));
    return this._data[type];
  }
}

/**
 * The shared instance starts without delegates, and getNowTimes throws for a type until its
 * delegate is set.
 */
export const achieveData = new AchieveData();
