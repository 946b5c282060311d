/**
 * The seven-day sign-in cycle: how many sign-ins were made and the day of the last one. Missed days neither
 * break nor reset the cycle; "signed today" is only the comparison of the last sign-in day with today.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { DiamondItemCodeManager } from '../currency/DiamondItemCodeManager';
import { ItemCodeManager } from '../currency/ItemCodeManager';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { isRecord } from '../core/util/checks';

export const Day = { First: 1, Second: 2, Third: 3, Fourth: 4, Fifth: 5, Sixth: 6, Seventh: 7 } as const;
export type Day = (typeof Day)[keyof typeof Day];

export const Prize = { Gold: 0, Redpacket: 1 } as const;
export type Prize = (typeof Prize)[keyof typeof Prize];

export interface SigninRecord {
  times: number;
  lastDate: string;
}

const TAG = '【SigninData】 ';

export class SigninData extends BaseUserDataItem {
  static readonly Day = Day;
  static readonly Prize = Prize;

  override get defaultData(): SigninRecord {
    return { times: 0, lastDate: '' };
  }

  private get _data(): SigninRecord {
    return this._saveValue as SigninRecord;
  }

  get Day(): typeof Day {
    return Day;
  }

  get Prize(): typeof Prize {
    return Prize;
  }

  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    if (saved !== undefined && saved !== null) {
      if (!isRecord(saved)) {
        console.warn(TAG + '保存的数据不是对象，使用默认数据');
      } else {
        const rec = saved;
        if (Number.isInteger(rec.times) && (rec.times as number) >= 0) data.times = rec.times as number;
        else if (rec.times !== undefined && rec.times !== null) this.refuseField('times', rec.times);
        if (typeof rec.lastDate === 'string') data.lastDate = rec.lastDate;
        else if (rec.lastDate !== undefined && rec.lastDate !== null) this.refuseField('lastDate', rec.lastDate);
      }
    }
    this._saveValue = data;
  }

  override getSaveKey(): string {
    return 'Signin';
  }

  override getSaveValue(): SigninRecord {
    return this._data;
  }

  get signinTimes(): number {
    return this._data.times;
  }

  get lastSigninDate(): string {
    return this._data.lastDate;
  }

  /** Signed on the local day, or on a later one recorded before the clock was set back (no second claim then). */
  isTodaySignin(): boolean {
    return !DateHelper.hasDayPassed(this._data.lastDate, TAG);
  }

  /** Records today's sign-in; the dialog offers the claim once a day, this does not refuse a second one. */
  addSigninTimes(): void {
    this._data.times += 1;
    this._data.lastDate = DateHelper.getDayKey();
    this.save();
    EventCenter.emit(MainEventTypes.Sign);
  }

  /** Index 0 .. 6 of today's cell in the seven-day row. */
  getTodaySigninIndex(): number {
    const r = this._data.times % 7;
    if (this.isTodaySignin()) return r === 0 ? 6 : r - 1;
    return r;
  }

  getPrizeForDay(day: number): Prize {
    if (!Tools.showNormalForIOS || StartConfig.diamondModel) return Prize.Gold;
    return day === Day.First || day === Day.Third || day === Day.Sixth ? Prize.Gold : Prize.Redpacket;
  }

  getNextPrize(): Prize {
    return this.getPrizeForDay(this._nextDay());
  }

  /** The next cycle day's prize as the dialog prints it behind "明日领". */
  getNextPrizeStr(): string {
    const d = this._nextDay();
    const prize = this.getPrizeForDay(d);
    if (prize === Prize.Gold) {
      const amount = StartConfig.diamondModel
        ? DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getSignCodeForDay(d))
        : ItemCodeManager.getCoinForCode(ItemCodeManager.getSignCodeForDay(d, false) ?? '');
      return amount + '金币';
    }
    if (prize === Prize.Redpacket) return '现金红包';
    return '';
  }

  private _nextDay(): number {
    return (this._data.times % 7) + 1;
  }
}

export const signinData = new SigninData();
