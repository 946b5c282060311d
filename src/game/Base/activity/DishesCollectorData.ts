/**
 * The idiom-character collector: each day four idioms are on offer, one per prize; the player spends tickets
 * to draw single characters and claims an idiom once all four of its characters are drawn. The draw is
 * steered: the first draw of the day gives the shared first character, the First and Second idioms always lack
 * an excluded character, and from the fourth draw on the Fourth idiom is filled first.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { DateHelper } from '../core/time/DateHelper';
import { Util } from '../core/Util';
import content from '../../../../content/home/collector.json';
import { DishesCollectorAward as Award } from '../currency/AwardOccasions';
import { isRecord } from '../core/util/checks';
export { Award };

export interface ExcludedChar {
  award: Award;
  charIdx: number;
}

export interface DishesCollectorRecord {
  times: number;
  ticket: number;
  date: string;
  charCounter: Record<string, number> | null;
  excludeChars: ExcludedChar[] | null;
  awardFlags: Partial<Record<Award, boolean>> | null;
}

interface LiveRecord extends DishesCollectorRecord {
  charCounter: Record<string, number>;
  excludeChars: ExcludedChar[];
  awardFlags: Partial<Record<Award, boolean>>;
}

const TAG = '【DishesCollectorData】 ';
const AWARDS: readonly Award[] = [Award.First, Award.Second, Award.Third, Award.Fourth];

/** The ten idiom sets, numbered 0 .. 9; each lists the idioms of First, Second, Third and Fourth. */
export const dishesIdiomSets: readonly (readonly string[])[] = Object.freeze(content.sets.map((s) => Object.freeze([s.first, s.second, s.third, s.fourth])));

function stop(message: string): never {
  console.error(TAG + message);
  throw new Error(message);
}

function posKey(award: Award, idx: number): string {
  return award + '-' + idx;
}

function isAward(v: unknown): v is Award {
  return AWARDS.includes(v as Award);
}

function isCount(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 0;
}

export class DishesCollectorData extends BaseUserDataItem {
  static readonly Award = Award;

  override get defaultData(): DishesCollectorRecord {
    return { times: 0, ticket: 0, date: '', charCounter: null, excludeChars: null, awardFlags: null };
  }

  private get _data(): LiveRecord {
    return this._saveValue as LiveRecord;
  }

  get Award(): typeof Award {
    return Award;
  }

  override parseData(saved?: unknown): void {
    const data = this.defaultData as LiveRecord;
    if (saved !== undefined && saved !== null && !isRecord(saved)) {
      console.warn(TAG + '保存的数据不是对象，使用默认数据');
    }
    const rec: Record<string, unknown> = isRecord(saved) ? saved : {};
    if (isCount(rec.times)) data.times = rec.times;
    if (isCount(rec.ticket)) data.ticket = rec.ticket;
    if (typeof rec.date === 'string') data.date = rec.date;
    data.charCounter = {};
    const counter = rec.charCounter;
    if (isRecord(counter)) {
      for (const [k, v] of Object.entries(counter)) if (isCount(v)) data.charCounter[k] = v;
    }
    data.excludeChars = [];
    if (Array.isArray(rec.excludeChars)) {
      for (const e of rec.excludeChars as unknown[]) {
        const x = e as Partial<ExcludedChar> | null;
        if (x && isAward(x.award) && Number.isInteger(x.charIdx) && x.charIdx! >= 0 && x.charIdx! <= 3) {
          data.excludeChars.push({ award: x.award, charIdx: x.charIdx! });
        }
      }
    }
    data.awardFlags = {};
    const flags = rec.awardFlags;
    if (isRecord(flags)) {
      for (const a of AWARDS) if (flags[a] === true) data.awardFlags[a] = true;
    }
    this._saveValue = data;
  }

  override getSaveKey(): string {
    return 'DishesCollectorData';
  }

  override getSaveValue(): DishesCollectorRecord {
    return this._data;
  }

  // ---- reading --------------------------------------------------------------------------------------------------

  get ticket(): number {
    this._resetIfNeeded();
    return this._data.ticket;
  }

  /** Draws made today, as stored (no day reset). */
  get times(): number {
    return this._data.times;
  }

  /** The four characters of today's idiom for the prize. */
  getAwardChars(award: Award): string[] {
    const i = AWARDS.indexOf(award);
    if (i < 0) return stop('参数award非法: ' + String(award));
    return [...this._todaySet()[i]!];
  }

  getCharNum({ award, charIdx }: { award: Award; charIdx: number }): number {
    this._resetIfNeeded();
    return this._data.charCounter[posKey(award, charIdx)] ?? 0;
  }

  /**
   * The first prize, First to Fourth, whose four positions all hold a character; nothing when none does.
   * A record left from an earlier day holds nothing for today, so it offers no prize.
   */
  checkAwardAvaliable(): Award | undefined {
    if (this._data.date !== DateHelper.getDayKey()) return undefined;
    return AWARDS.find((a) => this._isComplete(a));
  }

  // ---- changing -------------------------------------------------------------------------------------------------

  addTicket(n: unknown): void {
    const amount = typeof n === 'string' && n.trim() === '' ? NaN : Number(n);
    if (!Number.isFinite(amount)) stop('参数非法');
    this._resetIfNeeded();
    this._data.ticket += amount;
    this.save();
  }

  /** Draws one character (spending a ticket unless `consume` is false) and returns it. */
  drawChar(consume = true): string {
    this._resetIfNeeded();
    const d = this._data;
    if (consume && !(d.ticket > 0)) stop('集菜名剩余票数不足，不能抽卡');
    if (consume) d.ticket -= 1;
    d.times += 1;
    const candidates = this._candidates();
    if (candidates.length === 0) stop('字符数组为空，请检查逻辑');
    const ch = Util.randomFromArray(candidates)!;
    const set = this._todaySet();
    AWARDS.forEach((a, i) => {
      [...set[i]!].forEach((c, idx) => {
        if (c === ch) d.charCounter[posKey(a, idx)] = (d.charCounter[posKey(a, idx)] ?? 0) + 1;
      });
    });
    for (const a of AWARDS) if (!d.awardFlags[a] && this._isComplete(a)) d.awardFlags[a] = true;
    this.save();
    return ch;
  }

  /** Spends a completed idiom on its claim: each of its positions loses one count. */
  resetAwardChars(award: Award): void {
    if (!isAward(award)) stop('参数award非法: ' + String(award));
    const keys = [0, 1, 2, 3].map((i) => posKey(award, i));
    const counter = this._data.charCounter;
    if (keys.some((k) => (counter[k] ?? 0) < 1)) stop('此字的计数不足1');
    for (const k of keys) counter[k] = counter[k]! - 1;
    this.save();
  }

  // ---- internals ------------------------------------------------------------------------------------------------

  private _todaySet(): readonly string[] {
    return dishesIdiomSets[new Date().getDate() % 10]!;
  }

  private _isComplete(award: Award): boolean {
    const counter = this._data.charCounter;
    return [0, 1, 2, 3].every((i) => (counter[posKey(award, i)] ?? 0) >= 1);
  }

  private _candidates(): string[] {
    const d = this._data;
    const set = this._todaySet();
    if (d.times === 1) return [[...set[0]!][0]!];
    if (d.times >= 4 && !d.awardFlags.third && !d.awardFlags.fourth) {
      const fourth = [...set[3]!];
      const missing = fourth.filter((_, idx) => (d.charCounter[posKey(Award.Fourth, idx)] ?? 0) === 0);
      // a complete Fourth without its flag can only come from an edited record; the general rule then applies
      if (missing.length > 0) return missing;
    }
    const excluded = new Set(d.excludeChars.map((e) => this.getAwardChars(e.award)[e.charIdx]));
    const all: string[] = [];
    for (const idiom of set) for (const c of idiom) if (!all.includes(c)) all.push(c);
    const open = all.filter((c) => !excluded.has(c));
    const preferred = open.filter((c) => AWARDS.some((a, i) => [...set[i]!].some((x, idx) => x === c && (d.charCounter[posKey(a, idx)] ?? 0) < 3)));
    return preferred.length > 0 ? preferred : open;
  }

  /** A new local day: yesterday's tickets, counts and flags go, and today's exclusions are drawn. */
  private _resetIfNeeded(): void {
    const today = DateHelper.getDayKey();
    const d = this._data;
    if (d.date === today) return;
    d.date = today;
    d.times = 0;
    d.ticket = 0;
    d.charCounter = {};
    d.awardFlags = {};
    d.excludeChars = [];
    for (const award of [Award.First, Award.Second]) {
      const n = Util.randomInteger(1, 100) <= 50 ? 1 : 2;
      for (let k = 0; k < n; k++) d.excludeChars.push({ award, charIdx: Util.randomInteger(1, 3) });
    }
    this.save();
  }
}

export const dishesCollectorData = new DishesCollectorData();
