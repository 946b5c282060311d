/**
 * The home restaurant's progress: house level, player rank, the gourmets hired and, per gourmet, its coin
 * bookkeeping (a countdown until it may spit coins again and a daily collection count).
 *
 * Countdowns are not ticked. Each record stores the time it had left at `_lastUpdateLeftTimeStamp`, and every
 * read derives the time left now from that one stamp; the stored values are brought up to date at every write
 * of the user data, at every collection and whenever a record gets a fresh period.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { Util } from '../core/Util';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { PlayerLv } from './PlayerLv';
import names from '../../../../content/home/cultivation.json';

export { PlayerLv };

export enum RestaurantLv {
  Lv1 = 1,
  Lv2,
  Lv3,
  Lv4,
  Lv5,
  Lv6,
  Lv7,
  Lv8,
  Lv9,
  Lv10,
  Lv11,
  Lv12,
  Lv13,
  Lv14,
  Lv15,
  Lv16,
  Lv17,
  Lv18,
  Lv19,
  Lv20,
  Lv21,
  Lv22,
  Lv23,
  Lv24,
}

export enum GourmetLv {
  Lv1 = 1,
  Lv2,
  Lv3,
  Lv4,
  Lv5,
  Lv6,
  Lv7,
  Lv8,
  Lv9,
  Lv10,
  Lv11,
  Lv12,
  Lv13,
  Lv14,
  Lv15,
  Lv16,
  Lv17,
  Lv18,
  Lv19,
  Lv20,
  Lv21,
  Lv22,
  Lv23,
  Lv24,
  Lv25,
  Lv26,
  Lv27,
  Lv28,
  Lv29,
  Lv30,
  Lv31,
  Lv32,
  Lv33,
  Lv34,
  Lv35,
  Lv36,
  Lv37,
  Lv38,
}

/** One gourmet's coin bookkeeping. */
export interface GourmetCoinRecord {
  /** Day of the last daily reset ("yyyy-MM-dd", local); absent until the first reset. */
  date?: string;
  /** Collections on `date`. */
  collectTimesToday?: number;
  /** Milliseconds left until the gourmet may spit coins again, as of the item's update stamp; 0 = ready. */
  collectTimeLeft?: number;
  /** Written by older versions only: time of the last collection. Converted and removed on restore. */
  lastCollectTime?: number;
}

export interface CultivationRecord {
  restaurantLv: number;
  playerLv: number;
  gourmetLv: number;
  gourmetCoins: Record<string, GourmetCoinRecord>;
}

export interface GourmetCoinInfo {
  /** Minutes between two spits. */
  period: number;
  /** Collections allowed per day. */
  limit: number;
}

const TAG = '【CultivationData】 ';
const MAX_RESTAURANT_LV = RestaurantLv.Lv24;
const MAX_PLAYER_LV = PlayerLv.Lv24;
const MAX_GOURMET_LV = GourmetLv.Lv38;
const SAVE_INTERVAL_MS = 30000;
const MINUTE_MS = 60000;

const GOURMET_NAMES: readonly string[] = names.gourmets;
const GOURMET_FALLBACK: string = names.gourmetFallback;
const RESTAURANT_NAMES: readonly string[] = names.restaurants;
const PLAYER_NAMES: readonly string[] = names.players;

/** Gourmet coin table: [first level, last level, period in minutes, daily limit factor]. */
const COIN_TABLE: readonly (readonly [number, number, number, number])[] = [
  [1, 4, 5, 6],
  [5, 12, 10, 12],
  [13, 20, 10, 18],
  [21, 28, 10, 24],
  [29, 38, 10, 30],
];

/** A failed hard assertion: the operation stops. */
function stop(message: string): never {
  console.error(TAG + message);
  throw new Error(message);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** A gourmet level 1 .. 38 as a number, or NaN. Decimal texts (the record keys) are accepted too. */
function toGourmetLevel(lv: unknown): number {
  const n = typeof lv === 'string' && /^\d+$/.test(lv) ? Number(lv) : lv;
  return isWholeNumber(n) && n >= 1 && n <= MAX_GOURMET_LV ? n : NaN;
}

let saveTimer: ReturnType<typeof setInterval> | null = null;

export class CultivationData extends BaseUserDataItem {
  /** Clock reading at which the stored `collectTimeLeft` values were last brought up to date; 0 before a restore. */
  private _lastUpdateLeftTimeStamp = 0;
  /** The clock reading at the last look, to notice a clock set back. */
  private _lastClockReading = 0;

  override get defaultData(): CultivationRecord {
    return { restaurantLv: 1, playerLv: 1, gourmetLv: 0, gourmetCoins: {} };
  }

  private get _data(): CultivationRecord {
    return this._saveValue as CultivationRecord;
  }

  override getSaveKey(): string {
    return 'CultivationData';
  }

  override getSaveValue(): CultivationRecord {
    this._updateAllLeftTime();
    return this._data;
  }

  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    if (saved !== undefined && saved !== null && !isPlainObject(saved)) {
      console.warn(TAG + '保存的数据不是对象，使用默认数据');
    }
    const rec = isPlainObject(saved) ? saved : {};
    data.restaurantLv = this._readLevel(rec.restaurantLv, 'restaurantLv', 1, MAX_RESTAURANT_LV, data.restaurantLv);
    data.playerLv = this._readLevel(rec.playerLv, 'playerLv', 1, MAX_PLAYER_LV, data.playerLv);
    data.gourmetLv = this._readLevel(rec.gourmetLv, 'gourmetLv', 0, MAX_GOURMET_LV, data.gourmetLv);
    if (rec.gourmetCoins !== undefined && rec.gourmetCoins !== null) {
      if (isPlainObject(rec.gourmetCoins)) data.gourmetCoins = this._readCoinRecords(rec.gourmetCoins);
      else console.warn(TAG + 'gourmetCoins 类型错误，已忽略');
    }
    this._saveValue = data;
    this._lastUpdateLeftTimeStamp = DateHelper.getNow();
    this._lastClockReading = this._lastUpdateLeftTimeStamp;
    this._startSaveTimer();
  }

  // ---- levels -------------------------------------------------------------------------------------------------

  get restaurantLv(): number {
    return this._data.restaurantLv;
  }

  get playerLv(): number {
    return this._data.playerLv;
  }

  get gourmetLv(): number {
    return this._data.gourmetLv;
  }

  /** The restaurant, player and gourmet levels added up; the level-up red packet's code carries it. */
  get levelSum(): number {
    return this.restaurantLv + this.playerLv + this.gourmetLv;
  }

  /** The player rank; the examination data reads it through a delegate. */
  getPlayerLv(): number {
    return this._data.playerLv;
  }

  get RestaurantLv(): typeof RestaurantLv {
    return RestaurantLv;
  }

  get PlayerLv(): typeof PlayerLv {
    return PlayerLv;
  }

  get GourmetLv(): typeof GourmetLv {
    return GourmetLv;
  }

  get maxRestaurantLv(): number {
    return MAX_RESTAURANT_LV;
  }

  get maxPlayerLv(): number {
    return MAX_PLAYER_LV;
  }

  get maxGourmetLv(): number {
    return MAX_GOURMET_LV;
  }

  levelupRestaurant(): void {
    this._data.restaurantLv += 1;
    this.save();
    EventCenter.emit(MainEventTypes.HouseLvUpgrade);
  }

  levelupPlayer(): void {
    this._data.playerLv += 1;
    this.save();
    EventCenter.emit(MainEventTypes.PlayerLvUpgrade, this._data.playerLv);
  }

  unlockGourmet(): void {
    this._data.gourmetLv += 1;
    const lv = this._data.gourmetLv;
    if (toGourmetLevel(lv) === lv) this._resetOrCreate(lv, false);
    this.save();
    EventCenter.emit(MainEventTypes.UnlockGourmet);
  }

  isUpgradeEver(): boolean {
    const d = this._data;
    return d.gourmetLv >= 1 || d.restaurantLv > 1 || d.playerLv > 1;
  }

  getUpgradeTimes(): number {
    const d = this._data;
    return d.gourmetLv + (d.restaurantLv - 1) + (d.playerLv - 1);
  }

  // ---- gourmet coins ------------------------------------------------------------------------------------------

  /** Time left now for that gourmet, in ms (0 = ready). The stored value is not changed. */
  getGourmetGoinCollectLeftTime(level: number): number {
    const lv = this._checkLevel(level);
    const rec = this._resetOrCreate(lv);
    const left = (rec.collectTimeLeft as number) - this._elapsedSinceUpdate();
    return left > 0 ? left : 0;
  }

  getGourmetCoinTodayTimes(level: number): number {
    const lv = this._checkLevel(level);
    return this._resetOrCreate(lv).collectTimesToday ?? 0;
  }

  /** One collection for each given gourmet: a count up and a fresh period. */
  colletGourmetCoin(levels: Iterable<number> | ArrayLike<number>): void {
    const list = Array.from(levels as ArrayLike<number>);
    const valid = list.map((l) => toGourmetLevel(l));
    if (valid.some((l) => Number.isNaN(l))) stop('参数levels存在无效等级');
    for (const lv of valid) {
      const rec = this._resetOrCreate(lv, false);
      if ((rec.collectTimesToday ?? 0) >= this.gourmetCoinInfo(lv).limit) stop('当日金币收集次数已达上限，请检查逻辑');
      rec.collectTimesToday = (rec.collectTimesToday ?? 0) + 1;
      rec.collectTimeLeft = this._fullPeriod(lv);
    }
    this._updateAllLeftTime(valid);
    this.save();
  }

  removeGourmetCoinData(level: number): void {
    const lv = this._checkLevel(level);
    delete this._data.gourmetCoins[String(lv)];
    this.save();
  }

  /** The legacy last-collection time; absent in every converted record. */
  getGourmetGoinCollectTime(level: number): number | undefined {
    const lv = this._checkLevel(level);
    return this._resetOrCreate(lv).lastCollectTime;
  }

  /** The countdown field is the one in force; nothing computes from `lastCollectTime`. */
  get UseOldVer(): boolean {
    return false;
  }

  gourmetCoinInfo(level: number): GourmetCoinInfo {
    for (const [from, to, period, factor] of COIN_TABLE) {
      if (level >= from && level <= to && Number.isInteger(level)) return { period, limit: factor * this.getBaseCoin() };
    }
    return stop('未定义此等级门客对应的收益数值');
  }

  // ---- coefficients -------------------------------------------------------------------------------------------

  getRestaurantCoinsCoef(lv: number): number {
    return (3 * (lv - 1)) / 100;
  }

  getPlayerCoinsCoef(lv: number): number {
    return (2 * (lv - 1)) / 100;
  }

  get restaurantCoinsCoef(): number {
    return this.getRestaurantCoinsCoef(this._data.restaurantLv);
  }

  get playerCoinsCoef(): number {
    return this.getPlayerCoinsCoef(this._data.playerLv);
  }

  getBaseCoin(): number {
    return 1;
  }

  /** What one gourmet's spit is worth when collected; rounded to cents so that 24/24 gives exactly 2.15. */
  getSplitCoin(): number {
    const v = (1 + this.restaurantCoinsCoef + this.playerCoinsCoef) * this.getBaseCoin();
    return Math.round(v * 100) / 100;
  }

  // ---- names --------------------------------------------------------------------------------------------------

  getGourmetNameStr(level: number): string {
    return (Number.isInteger(level) && GOURMET_NAMES[level - 1]) || GOURMET_FALLBACK;
  }

  getRestuarantName(level: number): string {
    const name = Number.isInteger(level) ? RESTAURANT_NAMES[level - 1] : undefined;
    return name ?? stop('未定义此房屋等级的名称');
  }

  getPlayerName(level: number): string {
    const name = Number.isInteger(level) ? PLAYER_NAMES[level - 1] : undefined;
    return name ?? stop('未定义此门客等级的名称');
  }

  // ---- internals ----------------------------------------------------------------------------------------------

  private _checkLevel(level: unknown): number {
    const lv = toGourmetLevel(level);
    if (Number.isNaN(lv)) stop('参数非法');
    return lv;
  }

  private _fullPeriod(lv: number): number {
    return MINUTE_MS * this.gourmetCoinInfo(lv).period;
  }

  /**
   * The clock now. When it reads earlier than at the last look (the clock was set back), the update stamp is
   * moved back by the same amount: the time already counted since the stamp stays counted and the set-back
   * itself counts as no time, so remaining times never grow.
   */
  private _clockNow(): number {
    const now = DateHelper.getNow();
    if (this._lastClockReading > 0 && now < this._lastClockReading && this._lastUpdateLeftTimeStamp !== 0) {
      this._lastUpdateLeftTimeStamp -= this._lastClockReading - now;
    }
    this._lastClockReading = now;
    return now;
  }

  /** Wall-clock time since the countdowns were last brought up to date; never negative. */
  private _elapsedSinceUpdate(): number {
    if (this._lastUpdateLeftTimeStamp === 0) return 0;
    const elapsed = this._clockNow() - this._lastUpdateLeftTimeStamp;
    return elapsed > 0 ? elapsed : 0;
  }

  /** Brings every stored countdown (except those of `exclude`) up to date and moves the stamp to now. */
  private _updateAllLeftTime(exclude: readonly number[] = []): void {
    const elapsed = this._elapsedSinceUpdate();
    const coins = this._data.gourmetCoins;
    for (const key of Object.keys(coins)) {
      const lv = toGourmetLevel(key);
      if (exclude.includes(lv)) continue;
      const rec = coins[key]!;
      if (!isWholeNumber(rec.collectTimeLeft)) continue;
      const left = rec.collectTimeLeft - elapsed;
      rec.collectTimeLeft = left > 0 ? left : 0;
    }
    this._lastUpdateLeftTimeStamp = this._clockNow();
  }

  /**
   * Makes sure a gourmet's record exists and belongs to today, and that its countdown is set.
   * Saves when anything changed, unless `saveIfChanged` is false (the caller saves itself).
   */
  private _resetOrCreate(lv: number, saveIfChanged = true): GourmetCoinRecord {
    const coins = this._data.gourmetCoins;
    const key = String(lv);
    let rec = coins[key];
    let changed = false;
    if (!rec) {
      rec = { collectTimeLeft: 0 };
      coins[key] = rec;
      changed = true;
    }
    // A new day starts the day's collections; a record of a later day (a clock set back) keeps them.
    if (DateHelper.hasDayPassed(rec.date ?? '', TAG)) {
      rec.date = DateHelper.getDayKey();
      rec.collectTimesToday = 0;
      changed = true;
    }
    if (!isWholeNumber(rec.collectTimeLeft)) {
      rec.collectTimeLeft = this._fullPeriod(lv);
      this._updateAllLeftTime([lv]);
      changed = true;
    }
    if (changed && saveIfChanged) this.save();
    return rec;
  }

  private _readLevel(v: unknown, field: string, lo: number, hi: number, fallback: number): number {
    if (v === undefined || v === null) return fallback;
    if (!isWholeNumber(v)) {
      this.refuseField(field, v);
      return fallback;
    }
    if (v < lo || v > hi) this.refuseField(field, v);
    return clamp(v, lo, hi);
  }

  /** Type-checks the saved gourmet records and converts those of older versions. */
  private _readCoinRecords(saved: Record<string, unknown>): Record<string, GourmetCoinRecord> {
    const out: Record<string, GourmetCoinRecord> = {};
    const now = DateHelper.getNow();
    for (const key of Object.keys(saved)) {
      const lv = toGourmetLevel(key);
      if (!Util.guard(!Number.isNaN(lv), '参数lv非法')) {
        // no period is known for such a key, so it cannot be converted or used; it is dropped
        console.warn(TAG + '丢弃无效门客记录: ' + key);
        continue;
      }
      const raw = saved[key];
      if (!isPlainObject(raw)) {
        console.warn(TAG + '门客记录类型错误，重新开始: ' + key);
        continue;
      }
      const rec: GourmetCoinRecord = {};
      if (typeof raw.date === 'string') rec.date = raw.date;
      if (isWholeNumber(raw.collectTimesToday) && raw.collectTimesToday >= 0) rec.collectTimesToday = raw.collectTimesToday;
      else if (rec.date !== undefined) rec.collectTimesToday = 0;
      const period = this._fullPeriod(lv);
      if (isWholeNumber(raw.collectTimeLeft)) {
        // never more than a full period: a value beyond it can only come from a clock that was set back
        rec.collectTimeLeft = clamp(raw.collectTimeLeft, 0, period);
      } else if (isWholeNumber(raw.lastCollectTime)) {
        rec.collectTimeLeft = clamp(raw.lastCollectTime + period - now, 0, period);
      } else {
        Util.guard(false, '没有 collectTimeLeft 也没有lastCollectTime，转换不正确');
      }
      out[String(lv)] = rec;
    }
    return out;
  }

  private _startSaveTimer(): void {
    if (saveTimer !== null) return;
    saveTimer = setInterval(() => this.save(), SAVE_INTERVAL_MS);
  }
}

export const cultivationData = new CultivationData();
