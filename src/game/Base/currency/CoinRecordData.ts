import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateFormat } from '../core/time/date-format';
import { FieldRestore } from './FieldRestore';

export interface CoinRecord {
  /** The signed amount of the change. */
  coin: number;
  /** Local time of the change, "MM月dd日 HH:mm". */
  time: string;
  /** Time of the change in ms. */
  timestamp: number;
}

export interface CoinRecordValue {
  /** The ring position that the next change replaces once the list is full. */
  index: number;
  list: CoinRecord[];
}

/** The ring holds the last this many changes. */
const SIZE = 10;

const isRecord = (v: unknown): v is CoinRecord =>
  !!v &&
  typeof v === 'object' &&
  typeof (v as CoinRecord).coin === 'number' &&
  typeof (v as CoinRecord).time === 'string' &&
  typeof (v as CoinRecord).timestamp === 'number';

/** The last 10 changes of the balance, for the coin history. Records every `CoinAddNotice`. */
export class CoinRecordData extends BaseUserDataItem {
  declare protected _saveValue: CoinRecordValue;

  override get defaultData(): CoinRecordValue {
    return { index: 0, list: [] };
  }

  override init(): void {
    EventCenter.on(MainEventTypes.CoinAddNotice, (amount: number) => this.addRecord(amount), this);
  }

  override getSaveKey(): string {
    return 'CoinRecord';
  }

  override getSaveValue(): CoinRecordValue {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    const v = FieldRestore.restore('CoinRecord', this.defaultData, value, {
      index: FieldRestore.isCount,
      list: FieldRestore.isList,
    });
    const list = v.list.filter(isRecord);
    if (list.length !== v.list.length) console.warn('【CoinRecord】 丢弃损坏的记录 ' + (v.list.length - list.length) + ' 条');
    // An index at or above the ring size would stop the ring from ever replacing a record.
    this._saveValue = { index: v.index % SIZE, list };
  }

  addRecord(amount: number): void {
    const now = new Date();
    const record: CoinRecord = { coin: amount, time: DateFormat.format(now, 'MM月dd日 HH:mm'), timestamp: now.getTime() };
    const v = this._saveValue;
    if (v.list.length < SIZE) {
      v.list.push(record);
    } else if (v.index < SIZE) {
      v.list[v.index] = record;
      v.index = (v.index + 1) % SIZE;
    }
    this.save();
  }

  /** The records newest first, as a list of their own; the stored list keeps its order. */
  getRecords(): CoinRecord[] {
    const v = this._saveValue;
    const n = v.list.length;
    // Age within the ring (0 oldest), used for records made within the same millisecond.
    const age = (i: number) => (n < SIZE ? i : (i - v.index + SIZE) % SIZE);
    return v.list
      .map((record, i) => ({ record, rank: age(i) }))
      .sort((a, b) => b.record.timestamp - a.record.timestamp || b.rank - a.rank)
      .map((e) => e.record);
  }
}

export const coinRecordData = new CoinRecordData();
