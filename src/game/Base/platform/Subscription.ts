/**
 * The message templates the player subscribed to today, so that the subscription prompt is shown at most once
 * a day per template and the game server is told once.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { isRecord } from '../core/util/checks';

export interface SubscriptionRecord {
  date: string;
  templIds: string[];
}

const TAG = '【Subscription】 ';

export class Subscription extends BaseUserDataItem {
  /** No default record: until its first use the item holds nothing. */
  override get defaultData(): SubscriptionRecord | undefined {
    return undefined;
  }

  private get _data(): SubscriptionRecord | undefined {
    return this._saveValue as SubscriptionRecord | undefined;
  }

  /**
   * Takes the stored record. Its two fields are type-checked: a `date` that is no text counts as another day,
   * and `templIds` keeps only its text entries, so a damaged record cannot break the day check or the lookup.
   */
  override parseData(saved?: unknown): void {
    if (saved === undefined || saved === null) {
      this._saveValue = undefined;
      return;
    }
    if (!isRecord(saved)) {
      console.warn(TAG + '保存的数据不是对象，已忽略');
      this._saveValue = undefined;
      return;
    }
    const rec = saved;
    const ids = Array.isArray(rec.templIds) ? rec.templIds.filter((t): t is string => typeof t === 'string') : [];
    this._saveValue = { date: typeof rec.date === 'string' ? rec.date : '', templIds: ids };
  }

  override getSaveKey(): string {
    return 'Subscription';
  }

  override getSaveValue(): SubscriptionRecord | undefined {
    return this._data;
  }

  isTemplIdScribed(templId: string): boolean {
    return this._today().templIds.includes(templId);
  }

  subscribeTemplId(templId: string): void {
    const rec = this._today();
    if (rec.templIds.includes(templId)) return;
    rec.templIds.push(templId);
    this.save();
  }

  /** Today's list; a missing record or one of another day starts empty (not saved by itself). */
  private _today(): SubscriptionRecord {
    const today = DateHelper.getDayKey();
    let rec = this._data;
    if (!rec) {
      rec = { date: '', templIds: [] };
      this._saveValue = rec;
    }
    if (rec.date !== today) {
      rec.date = today;
      rec.templIds = [];
    }
    return rec;
  }
}

export const subscription = new Subscription();
