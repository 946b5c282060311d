// Level progress: the passed level (the level being played is one more), today's passed levels and
// the tries of each level started during the run.
import { Analysis } from '../core/facades/Analysis';
import { Platform } from '../core/facades/Platform';
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { isRecord } from '../core/util/checks';

export interface GameLvValue {
  passedLevel: number;
  todayPassedLevels: number;
  /** "yyyy-MM-dd": the local day to which `todayPassedLevels` belongs. */
  lastPassLvDate: string;
  /** The crossword scene's wrong-character guide has been shown. */
  wrongGuide: boolean;
  /** The level whose current attempt has been paid for with health (0: none), kept across a reload. */
  paidLevel: number;
  /** Answer slots that tips revealed in `paidLevel`'s attempt, in the order they were revealed. */
  tippedSlots: number[];
  /** "Lv" + level: how many times that level has been started. */
  [tries: `Lv${number}`]: number;
}

const TAG = '【GameLvData】 ';

function isCount(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 0;
}

export class GameLvData extends BaseUserDataItem {
  declare protected _saveValue: GameLvValue;

  get defaultData(): GameLvValue {
    return { passedLevel: 0, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false, paidLevel: 0, tippedSlots: [] };
  }

  override getSaveKey(): string {
    return 'GameLvData';
  }

  override getSaveValue(): GameLvValue {
    return this._saveValue;
  }

  /**
   * Takes the saved fields that have the right type; a field of the wrong type keeps its default
   * (logged). Of the try counters only that of the level after the passed one is kept.
   */
  override parseData(value: unknown): void {
    if (value === undefined || value === null) return;
    const v: Record<string, unknown> = isRecord(value) ? value : {};
    if (typeof value !== 'object') console.warn(TAG + '存档不是记录，使用默认值', value);
    const next = this.defaultData;
    if (isCount(v.passedLevel)) next.passedLevel = v.passedLevel;
    else if (v.passedLevel !== undefined && v.passedLevel !== null) this.refuseField('passedLevel', v.passedLevel);
    if (isCount(v.todayPassedLevels)) next.todayPassedLevels = v.todayPassedLevels;
    else if (v.todayPassedLevels !== undefined && v.todayPassedLevels !== null) this.refuseField('todayPassedLevels', v.todayPassedLevels);
    if (typeof v.lastPassLvDate === 'string') next.lastPassLvDate = v.lastPassLvDate;
    next.wrongGuide = v.wrongGuide === true;
    // An attempt paid for is kept only while its level is still the one to play.
    if (isCount(v.paidLevel) && v.paidLevel === next.passedLevel + 1) {
      next.paidLevel = v.paidLevel;
      if (Array.isArray(v.tippedSlots)) next.tippedSlots = v.tippedSlots.filter(isCount);
    }
    const key = GameLvData._triesKey(next.passedLevel + 1);
    next[key] = isCount(v[key]) ? v[key] : 0;
    this._saveValue = next;
  }

  /** The passed level only ever grows: the store writes no record that would take it back. */
  override progressOf(member: unknown): number | undefined {
    const v = member && typeof member === 'object' ? (member as { passedLevel?: unknown }).passedLevel : undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  get passedLevel(): number {
    return this._saveValue.passedLevel;
  }

  get todayPassedLevels(): number {
    this._dailyReset();
    return this._saveValue.todayPassedLevels;
  }

  get wrongGuide(): boolean {
    return this._saveValue.wrongGuide;
  }

  getPassedLevel(): number {
    return this.passedLevel;
  }

  getTodayPassedLevels(): number {
    return this.todayPassedLevels;
  }

  /** Counts one more try of the level being played, saves and reports the level start. */
  startLevel(): void {
    const level = this._saveValue.passedLevel + 1;
    const key = GameLvData._triesKey(level);
    if (!Number.isInteger(this._saveValue[key])) this._saveValue[key] = 0;
    this._saveValue[key]! += 1;
    this.save();
    Analysis.startLevel({ level });
  }

  getLevelTryTimes(level: number): number {
    const n = this._saveValue[GameLvData._triesKey(level)];
    return Number.isInteger(n) ? n! : 0;
  }

  /** Passes the level being played; returns the new passed level. */
  passLevel(): number {
    const value = this._saveValue;
    value.passedLevel += 1;
    this._dailyReset();
    value.todayPassedLevels += 1;
    // The passed level's tries stay for the right-answer report; the next level starts afresh.
    value[GameLvData._triesKey(value.passedLevel + 1)] = 0;
    value.paidLevel = 0;
    value.tippedSlots = [];
    this.save();
    const passedLevel = value.passedLevel;
    Analysis.finishLevel({ level: passedLevel });
    Platform.setUserCloudStorage({
      data: [{ key: 'game_level', score: passedLevel }],
      success: () => console.warn('【托管排行榜数据】成功'),
      fail: (err: unknown) => console.warn('【托管排行榜数据】失败, err:' + JSON.stringify(err)),
    });
    return passedLevel;
  }

  /** The level being played has been paid for in this attempt (also before a reload). */
  isPlayingLevelPaid(): boolean {
    return this._saveValue.paidLevel === this._saveValue.passedLevel + 1;
  }

  /** Marks the level being played as paid for: a new attempt, with no tip revealed yet. */
  markPlayingLevelPaid(paid = true): void {
    this._saveValue.paidLevel = paid ? this._saveValue.passedLevel + 1 : 0;
    this._saveValue.tippedSlots = [];
    this.save();
  }

  /** The answer slots tips revealed in the level being played. */
  getTippedSlots(): number[] {
    return this.isPlayingLevelPaid() ? [...this._saveValue.tippedSlots] : [];
  }

  /** Remembers a slot a tip revealed, until the level is passed or the attempt ends. */
  addTippedSlot(slot: number): void {
    if (!isCount(slot) || !this.isPlayingLevelPaid()) return;
    if (this._saveValue.tippedSlots.includes(slot)) return;
    this._saveValue.tippedSlots.push(slot);
    this.save();
  }

  setWrongGuide(): void {
    this._saveValue.wrongGuide = true;
    this.save();
  }

  /** Kept for the test panel's menu; changes nothing. */
  debugSetPassLevel(): void {}

  /** A new local day starts today's count at 0; saved with the next change. */
  private _dailyReset(): void {
    const today = DateHelper.getDayKey();
    if (this._saveValue.lastPassLvDate !== today) {
      this._saveValue.todayPassedLevels = 0;
      this._saveValue.lastPassLvDate = today;
    }
  }

  private static _triesKey(level: number): `Lv${number}` {
    return `Lv${level}`;
  }
}

export const gameLvData = new GameLvData();
