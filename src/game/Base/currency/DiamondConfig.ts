import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { FieldRestore } from './FieldRestore';

export interface DiamondConfigRecord {
  /** The day ("yyyy-MM-dd") to which the other fields belong; null before the first reset. */
  today: string | null;
  /** Today's launch award is still open. */
  launchAward: boolean;
  /** Indices of the greeting cards used so far; kept across days. */
  greetingCard: number[];
  /** Today's greeting card: -1 none, 0 chosen, 1 made. */
  greetingComplete: number;
}

/** Two daily features of diamond mode: the launch award and the greeting card of the day. */
export class DiamondConfig extends BaseUserDataItem {
  declare protected _saveValue: DiamondConfigRecord;

  override get defaultData(): DiamondConfigRecord {
    return { today: null, launchAward: true, greetingCard: [], greetingComplete: -1 };
  }

  override getSaveKey(): string {
    return 'DiamondConfig';
  }

  override getSaveValue(): DiamondConfigRecord {
    return this._saveValue;
  }

  override parseData(value?: unknown): void {
    if (value === undefined || value === null) {
      this._saveValue = this.defaultData;
      return;
    }
    const v = FieldRestore.restore('DiamondConfig', this.defaultData, value, {
      today: FieldRestore.isText,
      launchAward: FieldRestore.isBoolean,
      greetingCard: FieldRestore.listOf(FieldRestore.isWhole),
      greetingComplete: FieldRestore.isWhole,
    });
    // A saved entry without the flag counts as today's award already taken.
    const stored = value as Partial<DiamondConfigRecord>;
    if (typeof value === 'object' && !Array.isArray(value) && (stored.launchAward === undefined || stored.launchAward === null)) {
      v.launchAward = false;
    }
    this._saveValue = v;
    this._resetIfNeeded(false);
  }

  isLaunchAwardEnable(): boolean {
    return this._saveValue.launchAward === true;
  }

  saveLaunchAward(flag: boolean): void {
    this._resetIfNeeded(true);
    this._saveValue.launchAward = flag;
    this.save();
  }

  isGreetingComplete(): boolean {
    return this._saveValue.greetingComplete === 1 && this._saveValue.greetingCard.length > 0;
  }

  getGreetingCard(): number[] {
    return this._saveValue.greetingCard;
  }

  /** State 0 appends the chosen card (or starts the list again with it once `max` cards are used). */
  setGreetingCard(card: number, max: number, state: number): void {
    this._resetIfNeeded(true);
    const v = this._saveValue;
    v.greetingComplete = state;
    if (state === 0) {
      if (v.greetingCard.length < max) v.greetingCard.push(card);
      else v.greetingCard = [card];
    }
    this.save();
  }

  get greetingState(): number {
    return this._saveValue.greetingComplete;
  }

  /**
   * A new local day reopens the launch award and clears today's greeting state; the card list stays. A
   * recorded day after today (a clock set back) is no new day: the award taken then stays taken.
   */
  private _resetIfNeeded(save: boolean): void {
    const today = DateHelper.getDayKey();
    const v = this._saveValue;
    if (!DateHelper.hasDayPassed(typeof v.today === 'string' ? v.today : '', '【DiamondConfig】 ')) return;
    v.today = today;
    v.launchAward = true;
    v.greetingComplete = -1;
    if (save) this.save();
  }
}

export const diamondConfig = new DiamondConfig();
