import { MainEventTypes } from '../../main/EventCenter';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { Util } from '../core/Util';
import { Sdk } from '../core/facades/Sdk';
import { ValueChangeType, emitBalanceChange } from '../currency/BalanceChange';
import { FieldRestore } from '../currency/FieldRestore';

export interface HealthPointRecord {
  healthPoint: number;
  /** The day ("yyyy-MM-dd") on which the daily refill last ran. */
  lastDate: string;
  /** The start of the current recovery period in ms; the empty text until first set. */
  lastTime: number | '';
  collectAwardHealth: boolean;
  floatWindowAwardHalth: boolean;
}

const TAG = '【HealthPointData】 ';
const CAP = 15;
const NEW_USER_REFILL = 25;

/**
 * The player's health points: the energy each level costs. Below the cap one point recovers every five
 * minutes, applied in whole periods when the count is read; the first read of a new day refills.
 */
export class HealthPointData extends BaseUserDataItem {
  declare protected _saveValue: HealthPointRecord;
  /** A level start paid its point and its question has not arrived yet (not saved). */
  private _startOwed = false;

  get DEFAULT_HEALTH_POINT(): number {
    return 15;
  }
  get HEALTH_POINT_LIMT(): number {
    return CAP;
  }
  get TIME_DUR(): number {
    return 300000;
  }
  get VIDEO_HEALTH_POINT(): number {
    return 3;
  }
  get START_GAME_NEED_HEALTH(): number {
    return 1;
  }

  override get defaultData(): HealthPointRecord {
    return { healthPoint: 15, lastDate: '', lastTime: '', collectAwardHealth: false, floatWindowAwardHalth: false };
  }

  override getSaveKey(): string {
    return 'HealthPointData';
  }

  override getSaveValue(): HealthPointRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    this._saveValue = FieldRestore.restore('HealthPointData', this.defaultData, value, {
      healthPoint: FieldRestore.isCount,
      lastDate: FieldRestore.isText,
      lastTime: FieldRestore.anyOf(FieldRestore.isNumber, (v) => v === ''),
      collectAwardHealth: FieldRestore.isBoolean,
      floatWindowAwardHalth: FieldRestore.isBoolean,
    });
    const v = this._saveValue;
    // Above the cap only a new user's day goes, and no further than its refill.
    if (v.healthPoint > NEW_USER_REFILL) {
      this.refuseField('healthPoint', v.healthPoint);
      v.healthPoint = NEW_USER_REFILL;
    }
    // A recovery period cannot have started after now (a damaged record, or a clock that was ahead):
    // it starts now instead of counting down for years.
    const now = Date.now();
    if (typeof v.lastTime === 'number' && v.lastTime > now) {
      this.refuseField('lastTime', v.lastTime);
      v.lastTime = now;
    }
  }

  /** The count, after the daily refill and the recovery. */
  get healthPoint(): number {
    this._resetHealthPointIfNeeded();
    this._addHealthPointIfNeeded();
    return this._saveValue.healthPoint;
  }

  /** Seconds until the next recovered point while below the cap; -1 at the cap and above. */
  get leftTime(): number {
    this._addHealthPointIfNeeded();
    const v = this._saveValue;
    if (v.healthPoint >= CAP) return -1;
    return Math.ceil((Number(v.lastTime) + this.TIME_DUR - Date.now()) / 1000);
  }

  takePoint(points = 1): void {
    if (!Util.guard(Number.isFinite(points) && points >= 0, 'takePoint 参数非法')) return;
    const v = this._saveValue;
    const before = v.healthPoint;
    v.healthPoint = Math.max(0, before - points);
    // The recovery period starts when the count first falls below the cap.
    if (before >= CAP && v.healthPoint < CAP) v.lastTime = Date.now();
    this.save();
    this._trigger(ValueChangeType.UpdateImmediately);
  }

  videoAddHealthPoint(animate = true): void {
    this._addHealthPoint(this.VIDEO_HEALTH_POINT, animate ? ValueChangeType.WaitAnimation : ValueChangeType.UpdateImmediately);
  }

  addHealthPoint(points: number, animate = true): void {
    this._addHealthPoint(points, animate ? ValueChangeType.WaitAnimation : ValueChangeType.UpdateImmediately);
  }

  taskAddHealthPoint(points: number): void {
    this._addHealthPoint(points, ValueChangeType.UpdateImmediately);
  }

  lanchGameFailAddHealthPoint(): void {
    this._addHealthPoint(1, ValueChangeType.UpdateImmediately);
  }

  /**
   * Takes the point a level start costs. Until the level's question has arrived (`startArrived`) the
   * point is owed back: a start that fails on the way, in whichever step (`startFailed`), returns it.
   */
  takeStartPoint(): void {
    this.takePoint(this.START_GAME_NEED_HEALTH);
    this._startOwed = true;
  }

  /** The started level's question is on screen: its point is spent. */
  startArrived(): void {
    this._startOwed = false;
  }

  /** The started level could not be shown: the point it cost comes back, once; true when it did. */
  startFailed(): boolean {
    if (!this._startOwed) return false;
    this._startOwed = false;
    this.lanchGameFailAddHealthPoint();
    return true;
  }

  /** Gives the points of the collect entry (flag true) or the floating-window entry, and marks it given. */
  addAwardRecord(collect: boolean, animate: boolean, points: number): void {
    this.addHealthPoint(points, animate);
    if (collect) this._saveValue.collectAwardHealth = true;
    else this._saveValue.floatWindowAwardHalth = true;
  }

  getHealthAward(): { collect: boolean; floatWindow: boolean } {
    return { collect: this._saveValue.collectAwardHealth, floatWindow: this._saveValue.floatWindowAwardHalth };
  }

  private _addHealthPoint(points: number, type: ValueChangeType = ValueChangeType.UpdateImmediately): void {
    if (!Util.guard(Number.isFinite(points) && points >= 0, 'addHealthPoint 参数非法')) return;
    const v = this._saveValue;
    if (v.healthPoint < CAP) v.healthPoint = Math.min(CAP, v.healthPoint + points);
    this.save();
    this._trigger(type);
  }

  /**
   * The first read of a new day sets the count to the day's refill, whatever it was. Only a day after the
   * recorded one is new: a clock set back leaves the count as it is.
   */
  private _resetHealthPointIfNeeded(): void {
    const today = DateHelper.getDayKey();
    const v = this._saveValue;
    if (!DateHelper.hasDayPassed(v.lastDate, TAG)) return;
    v.healthPoint = Sdk.isNewUser ? NEW_USER_REFILL : CAP;
    v.lastDate = today;
    v.lastTime = Date.now();
    this.save();
  }

  /** Adds the whole recovery periods passed since `lastTime`; the rest of the elapsed time is dropped. */
  private _addHealthPointIfNeeded(): void {
    const v = this._saveValue;
    if (v.healthPoint >= CAP) return;
    const now = Date.now();
    if (typeof v.lastTime !== 'number') {
      // No period has been started (a damaged entry): start one now rather than granting a full refill.
      v.lastTime = now;
      this.save();
      return;
    }
    if (v.lastTime > now) {
      // The clock was set back before the period's start: the period starts again now, so the next
      // point never waits longer than one period.
      console.warn(TAG + '设备时间早于恢复周期的开始，周期从现在重新计时');
      v.lastTime = now;
      this.save();
      return;
    }
    const elapsed = now - v.lastTime;
    if (elapsed < this.TIME_DUR) return;
    const k = Math.floor(elapsed / this.TIME_DUR);
    v.healthPoint = Math.min(CAP, v.healthPoint + k);
    v.lastTime = now;
    this.save();
    this._trigger(ValueChangeType.UpdateImmediately);
  }

  private _trigger(type: ValueChangeType = ValueChangeType.UpdateImmediately): void {
    emitBalanceChange(MainEventTypes.HealthPointChange, this.healthPoint, type);
  }
}

export const healthPointData = new HealthPointData();
