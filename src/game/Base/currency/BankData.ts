/*
 * Keeps a capped coin balance and a daily withdrawal count in one saved record, and announces
 * deposits and withdrawals on the global bus. Restored data passes a check per field, then the
 * coins are clamped to the limit. Balance reads, count reads, deposits and withdrawals first roll
 * the record over to today. A deposit or withdrawal changes the record, saves it and only then
 * announces it, so listeners find the new balance in place.
 */
import { MainEventTypes } from '../../main/EventCenter';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { ValueChangeType, emitBalanceChange } from './BalanceChange';
import { FieldRestore } from './FieldRestore';

export interface BankRecord {
  /** Bank coins, between 0 and 9000. */
  coinNum: number;
  /** Withdrawals made on the day `lastWithdrawDate`. */
  withDrawTimes: number;
  lastWithdrawDate: string;
}

const LIMIT = 9000;

/** The piggy bank: a capped store of bank coins with a daily count of withdrawals. */
export class BankData extends BaseUserDataItem {
  /**
   * `declare` narrows the inherited field's type without creating a new field that could overwrite
   * what the base class stored.
   */
  declare protected _saveValue: BankRecord;

  override get defaultData(): BankRecord {
    return { coinNum: 0, withDrawTimes: 0, lastWithdrawDate: '' };
  }

  override getSaveKey(): string {
    return 'BankData';
  }

  override getSaveValue(): BankRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    const v = FieldRestore.restore('BankData', this.defaultData, value, {
      coinNum: FieldRestore.isNumber,
      withDrawTimes: FieldRestore.isCount,
      lastWithdrawDate: FieldRestore.isText,
    });
    v.coinNum = Math.min(LIMIT, Math.max(0, v.coinNum));
    this._saveValue = v;
  }

  get BankCoinLimit(): number {
    return LIMIT;
  }

  get coinNum(): number {
    this._resetIfNeeded();
    return this._saveValue.coinNum;
  }

  get withdrawTimes(): number {
    this._resetIfNeeded();
    return this._saveValue.withDrawTimes;
  }

  /**
   * Coins over the limit are dropped: 8900 plus 300 gives 9000.
   */
  saveBankCoin(amount: number): number {
    this._resetIfNeeded();
    const v = this._saveValue;
    v.coinNum = Math.min(LIMIT, v.coinNum + amount);
    this.save();
    this._announce(ValueChangeType.WaitAnimation);
    return v.coinNum;
  }

  withdrawBankCoin(amount: number): number {
    this._resetIfNeeded();
    const v = this._saveValue;
    v.coinNum -= amount;
    v.withDrawTimes += 1;
    if (v.coinNum < 0) v.coinNum = 0;
    this.save();
    this._announce(ValueChangeType.UpdateImmediately);
    return v.coinNum;
  }

  /** The bank coins of one passed level. */
  getLvPassCoin(level: number): number {
    return level <= 15 ? 300 : 40;
  }

  getWithdrawTimesLimit(count: number): number {
    if (count === 0 || count === 1 || count === 2) return 1;
    if (count === 3 || count === 4) return 2;
    return 3;
  }

  /**
   * Gives 15 before the day's first withdrawal, 30 after one and 45 after two.
   */
  getWithdrawPassCountLimit(): number {
    return 15 * (1 + this.withdrawTimes);
  }

  private _announce(type: ValueChangeType): void {
    emitBalanceChange(MainEventTypes.BankCoinChange, this._saveValue.coinNum, type);
  }

  /**
   * Only the count restarts on a new day; the coins carry over. The new date is saved at once, so
   * later calls that day return early.
   */
  private _resetIfNeeded(): void {
    const today = DateHelper.getDayKey();
    const v = this._saveValue;
    if (v.lastWithdrawDate === today) return;
    v.lastWithdrawDate = today;
    v.withDrawTimes = 0;
    this.save();
  }
}

export const bankData = new BankData();
