/**
 * The steal-red-packet activity: the player's own garden of up to six red packets that grow back one per cool
 * time (offline time counts too), and the day's visits to strangers' gardens. Own packets are never ticked:
 * their count is brought up to date from `lastTime` whenever it is read or changed.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { StartConfig } from '../core/config/StartConfig';
import { gameLvData } from '../puzzle/GameLvData';
import { isRecord } from '../core/util/checks';

export interface StealRedpacketRecord {
  lastTime: number;
  lastDay: string;
  selfFreeGet: number;
  selfPacketCount: number;
  stealCount: number;
  totalSteal: number;
  todayStealCount: number;
  todayAddStealCount: number;
  todaySpeedUpCount: number;
  isOpenSteal: boolean;
  isOpenRedpacket: boolean;
}

const TAG = '【StealRedpacketData】 ';
const MAX_SELF_PACKETS = 6;
const DAILY_STEALS = 3;
const DEFAULT_COOL_TIME = 3600000;

function count(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= 0 ? (v as number) : 0;
}

/** The growth interval of the start configuration, read once; a value that is no positive number keeps the default. */
function readCoolTime(): number {
  const extra: Record<string, unknown> | undefined = StartConfig.extra;
  const v = Number(extra?.stealRedpacketCoolTime);
  if (extra?.stealRedpacketCoolTime !== undefined && !(Number.isFinite(v) && v > 0)) {
    console.warn(TAG + 'stealRedpacketCoolTime 配置无效，使用默认值');
  }
  return Number.isFinite(v) && v > 0 ? v : DEFAULT_COOL_TIME;
}

export class StealRedpacketData extends BaseUserDataItem {
  private _coolDownTime: number | null = null;

  override get defaultData(): StealRedpacketRecord {
    return {
      lastTime: 0,
      lastDay: '',
      selfFreeGet: 1,
      selfPacketCount: 1,
      stealCount: DAILY_STEALS,
      totalSteal: 0,
      todayStealCount: 0,
      todayAddStealCount: 0,
      todaySpeedUpCount: 0,
      isOpenSteal: true,
      isOpenRedpacket: true,
    };
  }

  private get _data(): StealRedpacketRecord {
    return this._saveValue as StealRedpacketRecord;
  }

  /** Growth interval of one own packet, in ms; read from the start configuration at first use. */
  get CoolDownTime(): number {
    if (this._coolDownTime === null) this._coolDownTime = readCoolTime();
    return this._coolDownTime;
  }

  get SelfDefaultCount(): number {
    return 1;
  }

  get MaxAddStealCount(): number {
    return 10;
  }

  get MaxSpeedUpCount(): number {
    return 5;
  }

  /** Registration creates nothing else; the cool time is fixed here, after the start configuration was taken. */
  override init(): void {
    void this.CoolDownTime;
  }

  override parseData(saved?: unknown): void {
    const now = DateHelper.getNow();
    const today = DateHelper.getDayKey();
    const d = this.defaultData;
    this._saveValue = d;
    const rec = isRecord(saved) ? saved : null;
    if (!rec) {
      if (saved !== undefined && saved !== null) console.warn(TAG + '保存的数据不是对象，使用默认数据');
      d.lastDay = today;
      d.lastTime = now;
      return;
    }
    let open = rec.isOpenSteal === true;
    if (!open) open = gameLvData.passedLevel >= 6;
    if (open) {
      d.isOpenSteal = true;
      if (rec.lastDay === today) {
        d.lastDay = today;
        d.stealCount = count(rec.stealCount);
        d.todayStealCount = count(rec.todayStealCount);
        d.todayAddStealCount = count(rec.todayAddStealCount);
        d.todaySpeedUpCount = count(rec.todaySpeedUpCount);
      } else {
        d.lastDay = today;
        d.stealCount = DAILY_STEALS;
      }
      d.totalSteal = count(rec.totalSteal);
    } else {
      d.isOpenSteal = false;
      d.lastDay = '';
    }
    d.isOpenRedpacket = true;
    d.selfPacketCount = Math.min(count(rec.selfPacketCount), MAX_SELF_PACKETS);
    d.selfFreeGet = count(rec.selfFreeGet);
    d.lastTime = count(rec.lastTime);
    this._grow();
  }

  override getSaveKey(): string {
    return 'CStealRedpacketData';
  }

  override getSaveValue(): StealRedpacketRecord {
    return this._data;
  }

  // ---- own packets --------------------------------------------------------------------------------------------

  getSelfPacketCount(): number {
    if (this._grow()) this.save();
    return this._data.selfPacketCount;
  }

  /** Whole seconds until the next own packet, or -1 when the garden is full. */
  getNextTime(): number {
    if (this._grow()) this.save();
    const d = this._data;
    if (d.selfPacketCount >= MAX_SELF_PACKETS) return -1;
    return Math.floor((d.lastTime + this.CoolDownTime - DateHelper.getNow()) / 1000);
  }

  getFreeGet(): number {
    return this._data.selfFreeGet;
  }

  reduceFreeGet(n = 1): void {
    const d = this._data;
    if (d.selfFreeGet > 0) {
      d.selfFreeGet = Math.max(0, d.selfFreeGet - n);
      this.save();
    }
  }

  /** A speed-up (or a countdown that ran out in the dialog): one packet more, a fresh interval. */
  addSelfPacket(): void {
    this._resetIfNecessary();
    const d = this._data;
    d.selfPacketCount = Math.min(d.selfPacketCount + 1, MAX_SELF_PACKETS);
    d.todaySpeedUpCount += 1;
    d.lastTime = DateHelper.getNow();
    this.save();
  }

  reduceSelfPacket(): void {
    this._resetIfNecessary();
    const d = this._data;
    // here the interval restarts when a whole interval has passed, even if a full garden grew nothing
    const { intervals, wasUnset } = this._growCount();
    if (d.selfPacketCount > 0) {
      d.selfPacketCount -= 1;
      if (intervals > 0 || wasUnset) d.lastTime = DateHelper.getNow();
      this.save();
    }
  }

  // ---- visits -------------------------------------------------------------------------------------------------

  getStealCount(): number {
    return this._data.stealCount;
  }

  reduceStealCount(n = 1): void {
    this._resetIfNecessary();
    const d = this._data;
    d.stealCount -= n;
    d.todayStealCount += 1;
    this.save();
  }

  /** A refill: the visits become exactly 3. */
  setStealCount(): void {
    this._resetIfNecessary();
    this._data.stealCount = DAILY_STEALS;
    this._data.todayAddStealCount += 1;
    this.save();
  }

  addStealCount(n = 3): void {
    this._resetIfNecessary();
    this._data.stealCount += n;
    this._data.todayAddStealCount += 1;
    this.save();
  }

  stealRedpacket(): number {
    this._data.totalSteal += 1;
    this.save();
    return this._data.totalSteal;
  }

  getTodayStealCount(): number {
    return this._data.todayStealCount;
  }

  getTodayAddStealCount(): number {
    return this._data.todayAddStealCount;
  }

  // ---- internals ----------------------------------------------------------------------------------------------

  /**
   * Adds the packets grown since `lastTime` (at most up to 6) without touching `lastTime`; reports how many were
   * added, how many whole intervals have passed, and whether the interval had not started. A `lastTime` in the future (a clock set back) restarts the interval
   * now, so the next packet is never more than one cool time away.
   */
  private _growCount(): { grown: number; intervals: number; wasUnset: boolean } {
    const d = this._data;
    const now = DateHelper.getNow();
    if (d.lastTime > now) {
      console.warn(TAG + 'lastTime 晚于当前时间，重新计时');
      d.lastTime = now;
    }
    const wasUnset = d.lastTime === 0;
    const n = wasUnset ? 0 : Math.floor((now - d.lastTime) / this.CoolDownTime);
    let grown = 0;
    if (n > 0) {
      const before = d.selfPacketCount;
      d.selfPacketCount = Math.min(before + n, MAX_SELF_PACKETS);
      grown = d.selfPacketCount - before;
    }
    return { grown, intervals: n, wasUnset };
  }

  /** Growth with the ordinary restart rule; true when the interval restarted (the caller then saves). */
  private _grow(): boolean {
    const { grown, wasUnset } = this._growCount();
    if (grown > 0 || wasUnset) {
      this._data.lastTime = DateHelper.getNow();
      return true;
    }
    return false;
  }

  /** A new local day: three visits again and the day's counters at 0. Saves in every case. */
  private _resetIfNecessary(): void {
    const d = this._data;
    const today = DateHelper.getDayKey();
    if (d.lastDay !== today) {
      d.stealCount = DAILY_STEALS;
      d.lastDay = today;
      d.todayStealCount = 0;
      d.todayAddStealCount = 0;
      d.todaySpeedUpCount = 0;
    }
    this.save();
  }
}

export const stealRedpacketData = new StealRedpacketData();
