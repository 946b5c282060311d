import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { FieldRestore } from './FieldRestore';

export interface DownloadInfo {
  date: string;
  /** The `gold` values of the tiers whose download condition was met that day, as the tier gave them. */
  golds: unknown[];
}

export interface WithdrawRecord {
  lastWithdrawDate: string;
  todayDownloadInfo: DownloadInfo | null;
}

const isDownloadInfo = (v: unknown): boolean =>
  !!v && typeof v === 'object' && typeof (v as DownloadInfo).date === 'string' && Array.isArray((v as DownloadInfo).golds);

/** The day of the last coin withdrawal, and today's list of tiers whose download condition was met. */
export class WithdrawData extends BaseUserDataItem {
  declare protected _saveValue: WithdrawRecord;

  override get defaultData(): WithdrawRecord {
    return { lastWithdrawDate: '', todayDownloadInfo: null };
  }

  override getSaveKey(): string {
    return 'WithdrawData';
  }

  override getSaveValue(): WithdrawRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    this._saveValue = FieldRestore.restore('WithdrawData', this.defaultData, value, {
      lastWithdrawDate: FieldRestore.isText,
      todayDownloadInfo: isDownloadInfo,
    });
  }

  /** Marks today as the day of a successful withdrawal. */
  withdraw(): void {
    this._saveValue.lastWithdrawDate = DateHelper.getDayKey();
    this.save();
  }

  isTodayWithdrawed(): boolean {
    return this._saveValue.lastWithdrawDate === DateHelper.getDayKey();
  }

  downloadForGold(gold: unknown): void {
    const info = this._resetIfNeeded();
    if (info.golds.includes(gold)) return;
    info.golds.push(gold);
    this.save();
  }

  /** Values compare exactly: the text "50000" and the number 50000 differ. */
  isGoldDownloaded(gold: unknown): boolean {
    return this._resetIfNeeded().golds.includes(gold);
  }

  getDownloadGolds(): unknown[] {
    return [...this._resetIfNeeded().golds];
  }

  private _resetIfNeeded(): DownloadInfo {
    const v = this._saveValue;
    if (!v.todayDownloadInfo) v.todayDownloadInfo = { date: '', golds: [] };
    const today = DateHelper.getDayKey();
    if (v.todayDownloadInfo.date !== today) {
      v.todayDownloadInfo.date = today;
      v.todayDownloadInfo.golds = [];
      this.save();
    }
    return v.todayDownloadInfo;
  }
}

export const withdrawData = new WithdrawData();
