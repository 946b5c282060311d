/*
 * Keeps two running counts of red packets as one record of the user data. `parseData` builds the
 * record from the defaults and the stored value, and the two counting methods then change it in
 * place and save at once, so the record must be filled before they are called.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { FieldRestore } from './FieldRestore';

export interface RedpacketRecord {
  /** Red packets credited by the game server. */
  incomeTimes: number;
  expenseTimes: number;
}

/** Counts the red packets credited (the red-packet achievement reads it). Save key "Redpacket". */
export class RedpacketData extends BaseUserDataItem {
  declare protected _saveValue: RedpacketRecord;

  /**
   * Builds a new object on each read, so counts raised in place never leak into the defaults.
   */
  override get defaultData(): RedpacketRecord {
    return { incomeTimes: 0, expenseTimes: 0 };
  }

  override getSaveKey(): string {
    return 'Redpacket';
  }

  override getSaveValue(): RedpacketRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    this._saveValue = FieldRestore.restore('Redpacket', this.defaultData, value, {
      incomeTimes: FieldRestore.isCount,
      expenseTimes: FieldRestore.isCount,
    });
  }

  increase(): void {
    this._saveValue.incomeTimes += 1;
    this.save();
  }

  /**
   * Raises the second counter and leaves `incomeTimes` alone: after three increases and one
   * decrease the record holds 3 and 1, not 2.
   */
  decrease(): void {
    this._saveValue.expenseTimes += 1;
    this.save();
  }

  getIncomeTimes(): number {
    return this._saveValue.incomeTimes;
  }
}

export const redpacketData = new RedpacketData();
