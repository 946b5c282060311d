// Tips the player can use without a video: one at the start of each day, at most nine.
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { isRecord } from '../core/util/checks';

export interface GameTipValue {
  tipsLeft: number;
  /** "yyyy-MM-dd" of the last daily reset. */
  lastDate: string;
}

/** Kinds of the tip dialog's request. */
export enum TipType {
  Change = 'change',
  Percent = 'percent',
}

const TAG = '【GameTipData】 ';

export class GameTipData extends BaseUserDataItem {
  static readonly MAX_TIP = 9;
  static readonly TipType = TipType;
  declare protected _saveValue: GameTipValue;

  get MAX_TIP(): number {
    return GameTipData.MAX_TIP;
  }

  get TipType(): typeof TipType {
    return TipType;
  }

  get defaultData(): GameTipValue {
    return { tipsLeft: 0, lastDate: '' };
  }

  override getSaveKey(): string {
    return 'GameTipData';
  }

  override getSaveValue(): GameTipValue {
    return this._saveValue;
  }

  /** Takes `tipsLeft` when a whole number of at least 0 and `lastDate` when a text; no cap here. */
  override parseData(value: unknown): void {
    if (value === undefined || value === null) return;
    const v: Record<string, unknown> = isRecord(value) ? value : {};
    if (typeof value !== 'object') console.warn(TAG + '存档不是记录，使用默认值', value);
    const next = this.defaultData;
    if (Number.isInteger(v.tipsLeft) && (v.tipsLeft as number) >= 0) next.tipsLeft = v.tipsLeft as number;
    else if (v.tipsLeft !== undefined && v.tipsLeft !== null) this.refuseField('tipsLeft', v.tipsLeft);
    if (typeof v.lastDate === 'string') next.lastDate = v.lastDate;
    this._saveValue = next;
  }

  get tipsLeft(): number {
    this._dailyReset();
    return this._saveValue.tipsLeft;
  }

  useTip(): void {
    this._dailyReset();
    this._saveValue.tipsLeft = Math.max(0, this._saveValue.tipsLeft - 1);
    this.save();
    EventCenter.emit(MainEventTypes.TipsNumChange);
  }

  addTip(n: number): void {
    this._dailyReset();
    const add = Number.isFinite(n) ? Math.floor(n) : 0;
    this._saveValue.tipsLeft = Math.max(0, Math.min(GameTipData.MAX_TIP, this._saveValue.tipsLeft + add));
    this.save();
    EventCenter.emit(MainEventTypes.TipsNumChange);
  }

  /** Every day starts with exactly one tip, whatever was left; saved with the next change. */
  private _dailyReset(): void {
    const today = DateHelper.getDayKey();
    if (this._saveValue.lastDate !== today) {
      this._saveValue.tipsLeft = 1;
      this._saveValue.lastDate = today;
    }
  }
}

export const gameTipData = new GameTipData();
