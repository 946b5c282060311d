import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { Util } from '../core/Util';
import { FieldRestore } from '../currency/FieldRestore';
import { GameTipData, gameTipData } from '../puzzle/GameTipData';

export interface GiftRecord {
  /** The day ("yyyy-MM-dd") to which `goldCount` and `record` belong. */
  today: string;
  /** Gifts of kind 0 given that day. */
  goldCount: number;
  /** A countdown in seconds, set to `COUNT_DOWN` at each gift. */
  curTime: number;
  /** The kinds given that day, in order. */
  record: number[];
}

/** Gift kinds: 1 gives 3 health points, 2 gives 2 tips. */
export const GiftKind = { Gold: 0, Health: 1, Tip: 2 } as const;

/** The gift chest's draw and the daily record of the gifts given. */
export class GiftData extends BaseUserDataItem {
  declare protected _saveValue: GiftRecord;

  get COUNT_DOWN(): number {
    return 180;
  }

  override get defaultData(): GiftRecord {
    return { today: '', goldCount: 0, curTime: 0, record: [] };
  }

  override getSaveKey(): string {
    return 'GiftData';
  }

  override getSaveValue(): GiftRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    this._saveValue = FieldRestore.restore('GiftData', this.defaultData, value, {
      today: FieldRestore.isText,
      goldCount: FieldRestore.isCount,
      curTime: FieldRestore.isNumber,
      record: FieldRestore.listOf(FieldRestore.isWhole),
    });
  }

  /** Health or tips with equal chance while the tips are not full; always health once they are. */
  obtainGift(): number {
    if (gameTipData.tipsLeft < GameTipData.MAX_TIP) return Util.rand() < 0.5 ? GiftKind.Health : GiftKind.Tip;
    return GiftKind.Health;
  }

  addGift(kind: number): void {
    this._resetIfNeeded();
    const v = this._saveValue;
    if (kind === GiftKind.Gold) v.goldCount += 1;
    v.record.push(kind);
    v.curTime = this.COUNT_DOWN;
    this.save();
  }

  getCurTime(): number {
    return this._saveValue.curTime;
  }

  setCurTime(seconds: number): void {
    this._saveValue.curTime = seconds;
    this._resetIfNeeded();
    this.save();
  }

  /** A stored day before today (an empty one always is) starts a new record; a later day changes nothing. */
  private _resetIfNeeded(): void {
    const today = DateHelper.getDayKey();
    const v = this._saveValue;
    if (!(v.today < today)) return;
    v.today = today;
    v.goldCount = 0;
    v.record = [];
    this.save();
  }
}

export const giftData = new GiftData();
