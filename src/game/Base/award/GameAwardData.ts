import { AwardType } from '../currency/AwardType';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';

/** The award section of the start configuration, as far as the schedule reads it. */
export interface AwardSchedule {
  startSequence: string[];
  endSequence: string[];
  startLevels: number[];
  intervalLevel: number;
}

export interface AwardMaxima {
  RestaurantMaxLv: number;
  PlayerMaxLv: number;
  GourmetMaxLv: number;
}

export interface AwardInfo {
  lastAwardLv: number;
  nextAwardLv: number;
  nextAwardType: AwardType;
  secendAwardLv: number;
  secendAwardType: AwardType;
}

interface AwardNode {
  value: AwardType;
  next: AwardNode | null;
}

/** The schedule used when the configuration delivers none, or one that cannot work. */
const BUILT_IN_SCHEDULE: Readonly<AwardSchedule> = Object.freeze({
  startSequence: ['redpacket', 'system', 'redpacket', 'system', 'redpacket', 'system', 'redpacket', 'redpacket', 'system', 'redpacket'],
  endSequence: ['redpacket', 'system', 'redpacket', 'redpacket', 'system', 'redpacket', 'redpacket', 'system', 'redpacket', 'redpacket', 'system', 'redpacket'],
  startLevels: [3, 6, 9, 14, 19, 24, 29, 34, 39, 44],
  intervalLevel: 5,
});

/** The unlocks that each "system" entry stands for, in turn. */
const SYSTEM_AWARD_CYCLE: readonly AwardType[] = [AwardType.Customer, AwardType.Customer, AwardType.Player, AwardType.House];

/** The fixed chain of `_organiseLinkedList`; its last twelve repeat without end. */
const LINKED_TYPES: readonly AwardType[] = [
  AwardType.Coin,
  AwardType.Customer,
  AwardType.Coin,
  AwardType.Customer,
  AwardType.Coin,
  AwardType.Player,
  AwardType.Redpacket,
  AwardType.Coin,
  AwardType.House,
  AwardType.Redpacket,
  AwardType.Coin,
  AwardType.Customer,
  AwardType.Redpacket,
  AwardType.Coin,
  AwardType.Customer,
  AwardType.Redpacket,
  AwardType.Coin,
  AwardType.Player,
  AwardType.Redpacket,
  AwardType.Coin,
  AwardType.House,
  AwardType.Redpacket,
];

const TAG = '【GameAwardData】 ';

type UnlockType = typeof AwardType.Customer | typeof AwardType.Player | typeof AwardType.House;
const UNLOCK_TYPES: readonly UnlockType[] = [AwardType.Customer, AwardType.Player, AwardType.House];

function isUnlock(type: unknown): type is UnlockType {
  return type === AwardType.Customer || type === AwardType.Player || type === AwardType.House;
}

/** The maxima of the built-in home tables: 24 restaurant levels and 24 ranks (minus one each), 38 gourmets. */
const BUILT_IN_MAXIMA: AwardMaxima = { RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 };

function isPositiveWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.length > 0 && v.every((e) => typeof e === 'string');
}

/** The award levels of an award section: the start levels and the interval after them. */
type AwardLevels = Pick<AwardSchedule, 'startLevels' | 'intervalLevel'>;

/**
 * The award-level schedule: which levels are award levels and what each awards. It keeps no saved state;
 * everything follows from the award section of the start configuration and the three maxima the launcher
 * passes once at start-up. The types of the awards are resolved at `init`; the award levels are read
 * from the configuration at every call, so a configuration delivered later moves them.
 */
export class GameAwardData {
  private _RestaurantMaxLv = 0;
  private _PlayerMaxLv = 0;
  private _GourmetMaxLv = 0;
  private _firstSequence: AwardType[] | null = null;
  private _otherSequence: AwardType[] | null = null;
  private _nodeList: AwardNode | null = null;
  /** The award section in force, checked at `init`; its levels stand in for configured ones that cannot work. */
  private _schedule: AwardSchedule = BUILT_IN_SCHEDULE;
  /** The configured levels last refused, so that a refusal is logged once and not at every read. */
  private _refusedLevels = '';
  /** What a "redpacket" entry stands for in the current mode. */
  private _redpacketType: AwardType = AwardType.Coin;

  get AwardCoinType() {
    return { CoinFirst: 'coinFirst', Coin24: 'Coin24', Coin18: 'Coin18', Coin12: 'Coin12' } as const;
  }

  /** The built-in award section (a copy). */
  get builtInSchedule(): AwardSchedule {
    return {
      startSequence: [...BUILT_IN_SCHEDULE.startSequence],
      endSequence: [...BUILT_IN_SCHEDULE.endSequence],
      startLevels: [...BUILT_IN_SCHEDULE.startLevels],
      intervalLevel: BUILT_IN_SCHEDULE.intervalLevel,
    };
  }

  init(maxima: AwardMaxima): void {
    const m = maxima ?? ({} as AwardMaxima);
    let refusal = '';
    if (!isPositiveWhole(m.RestaurantMaxLv)) refusal = 'RestaurantMaxLv 必须为正整数';
    else if (!isPositiveWhole(m.PlayerMaxLv)) refusal = 'PlayerMaxLv 必须为正整数';
    else if (!isPositiveWhole(m.GourmetMaxLv)) refusal = 'GourmetMaxLv 必须为正整数';
    if (refusal) {
      console.error(refusal);
      // A refused configuration leaves the schedule in force, the built-in one when none was set up yet.
      if (!this._firstSequence) this._apply(BUILT_IN_MAXIMA);
      return;
    }
    this._apply(m);
  }

  private _apply(m: AwardMaxima): void {
    this._RestaurantMaxLv = m.RestaurantMaxLv;
    this._PlayerMaxLv = m.PlayerMaxLv;
    this._GourmetMaxLv = m.GourmetMaxLv;

    // Only full mode without diamond mode pays red packets; otherwise they become coin awards.
    const fullCash = !!Tools.showNormalForIOS && !StartConfig.diamondModel;
    this._redpacketType = fullCash ? AwardType.Redpacket : AwardType.Coin;

    const delivered = StartConfig.awardData as Partial<AwardSchedule> | undefined;
    let schedule = this._readSchedule(delivered);
    let resolved = schedule ? this._resolve(schedule) : null;
    const problem = !schedule ? 'malformed' : this._unreachableUnlock(resolved!);
    if (problem) {
      console.error(TAG + '奖励配置无效，使用内置配置 (' + problem + ')');
      schedule = this.builtInSchedule;
      resolved = this._resolve(schedule);
    }
    this._schedule = schedule!;
    this._firstSequence = resolved!.first;
    this._otherSequence = resolved!.other;
  }

  /**
   * The award levels of the configuration as it stands now. Levels that cannot work (not rising whole
   * numbers, not one per start award, an interval that is no whole number above 0) are logged once and
   * the levels checked at `init` stay in force.
   */
  private _levels(): AwardLevels {
    const fallback = this._schedule;
    const cfg = StartConfig.awardData as Partial<AwardSchedule> | undefined;
    if (!cfg || typeof cfg !== 'object') return fallback;
    const startLevels = cfg.startLevels ?? BUILT_IN_SCHEDULE.startLevels;
    const intervalLevel = cfg.intervalLevel ?? BUILT_IN_SCHEDULE.intervalLevel;
    const count = this._firstSequence ? this._firstSequence.length : fallback.startLevels.length;
    let sound = Array.isArray(startLevels) && startLevels.length === count && isPositiveWhole(intervalLevel);
    for (let i = 0; sound && i < startLevels.length; i++) {
      if (!isPositiveWhole(startLevels[i]) || (i > 0 && startLevels[i]! <= startLevels[i - 1]!)) sound = false;
    }
    if (sound) return { startLevels, intervalLevel };
    const show = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v);
    const key = (Array.isArray(startLevels) ? '[' + startLevels.map(show).join(',') + ']' : show(startLevels)) + ' / ' + show(intervalLevel);
    if (key !== this._refusedLevels) {
      this._refusedLevels = key;
      console.error(TAG + '奖励关卡配置无效，沿用已检查的关卡 (' + key + ')');
    }
    return fallback;
  }

  /** The level of award ordinal n (1 and up); 0 for an ordinal below 1. */
  getLvByAwardTime(n: number): number {
    const { startLevels, intervalLevel } = this._levels();
    if (!(n >= 1)) return 0;
    if (n <= startLevels.length) return startLevels[Math.floor(n) - 1]!;
    return startLevels[startLevels.length - 1]! + (n - startLevels.length) * intervalLevel;
  }

  isAwardLv(level: number): boolean {
    const { startLevels, intervalLevel } = this._levels();
    const last = startLevels[startLevels.length - 1];
    if (level < startLevels[0]!) return false;
    if (level <= last!) return startLevels.includes(level);
    return (level - last!) % intervalLevel === 0;
  }

  /**
   * The ordinal of an award level; between two award levels a fraction between their ordinals; 0 below
   * the first award level.
   */
  getAwardTimes(level: number): number {
    const { startLevels, intervalLevel } = this._levels();
    const len = startLevels.length;
    const last = startLevels[len - 1];
    if (level < startLevels[0]!) return 0;
    if (level === startLevels[0]) return 1;
    if (level <= last!) {
      let k = 0;
      while (startLevels[k]! < level) k++;
      return k + (level - startLevels[k - 1]!) / (startLevels[k]! - startLevels[k - 1]!);
    }
    return (level - last!) / intervalLevel + len;
  }

  getAwardInfo(level: number): AwardInfo {
    const t = this.getAwardTimes(level);
    const s = Math.floor(t);
    const first = this._levels().startLevels[0]!;
    let lastAwardLv: number;
    if (level <= first) lastAwardLv = 0;
    else if (s > 1) lastAwardLv = this.getLvByAwardTime(t !== s ? s : s - 1);
    else lastAwardLv = first;
    const next = t === s && s >= 1 ? s : s + 1;
    return {
      lastAwardLv,
      nextAwardLv: this.getLvByAwardTime(next),
      nextAwardType: this.getAwardTypeByTimes(next),
      secendAwardLv: this.getLvByAwardTime(next + 1),
      secendAwardType: this.getAwardTypeByTimes(next + 1),
    };
  }

  /** The award type of ordinal n (1 and up). */
  getAwardTypeByTimes(n: number): AwardType {
    const first = this._firstSequence!;
    const other = this._otherSequence!;
    if (n <= first.length) return first[n - 1]!;
    let m = n - first.length;
    const remaining = this._remainingAfterFirst();
    for (;;) {
      if (UNLOCK_TYPES.every((t) => remaining[t] <= 0)) {
        return [this._redpacketType, AwardType.Coin][(m - 1) % 2]!;
      }
      const copy = { ...remaining };
      const block: AwardType[] = [];
      for (const entry of other) {
        if (!isUnlock(entry)) block.push(entry);
        else if (copy[entry] > 0) {
          block.push(entry);
          copy[entry]--;
        }
      }
      let r = Infinity;
      for (const t of UNLOCK_TYPES) {
        if (remaining[t] <= 0) continue;
        const inBlock = this._caculateArrayTimes(block, t);
        const repeat = inBlock > 0 ? Math.floor(remaining[t] / inBlock) : Infinity;
        if (repeat > 0 && repeat < r) r = repeat;
      }
      // `init` guarantees every unlock still due stands in the block, so r is finite here.
      const span = r * block.length;
      if (m <= span) return block[(m - 1) % block.length]!;
      for (const t of UNLOCK_TYPES) remaining[t] -= r * this._caculateArrayTimes(block, t);
      m -= span;
    }
  }

  /** The award type of an award level; -1 (after an error log) for a level that is no award level. */
  getLvAwardType(level: number): AwardType | -1 {
    if (!this.isAwardLv(level)) {
      console.error('getLvAward(lv) lv 不是奖励关卡！！！');
      return -1;
    }
    return this.getAwardTypeByTimes(this.getAwardTimes(level));
  }

  /** The levels of the first `count` awards of an unlock type, rising. */
  getAwardLvsByType(type: AwardType, count?: number): number[] {
    if (!Util.guard(isUnlock(type), 'getAwardLvsByType 只能返回 奖励 角色、门客、餐馆的关卡')) return [];
    const max = this._maxOf(type as UnlockType);
    let want = count as number;
    if (!Number.isInteger(want)) want = max;
    else if (want > max) {
      Util.guard(false, 'getAwardLvsByType 数量超出限制');
      want = max;
    }
    const levels: number[] = [];
    // Every unlock lies before the final phase, which starts no later than this ordinal.
    const sumRemaining = UNLOCK_TYPES.reduce((sum, t) => sum + Math.max(0, this._remainingAfterFirst()[t]), 0);
    const bound = this._firstSequence!.length + sumRemaining * Math.max(1, this._otherSequence!.length) + 1;
    for (let n = 1; levels.length < want && n <= bound; n++) {
      if (this.getAwardTypeByTimes(n) === type) levels.push(this.getLvByAwardTime(n));
    }
    return levels;
  }

  getAwardTypeStr(type: AwardType): string {
    switch (type) {
      case AwardType.Coin:
        return '金币奖励';
      case AwardType.Redpacket:
        return '红包奖励';
      case AwardType.Customer:
        return '解锁门客';
      case AwardType.Player:
        return '晋升人物';
      case AwardType.House:
        return '解锁房屋';
    }
    console.error('错误的AwardType。。。。' + String(type));
    return '';
  }

  getAwardTypeLabImgIndex(type: AwardType): number {
    switch (type) {
      case AwardType.Coin:
        return 0;
      case AwardType.Customer:
        return 1;
      case AwardType.Player:
        return 2;
      case AwardType.House:
        return 3;
      case AwardType.Redpacket:
        return 4;
    }
    console.error('错误的AwardType。。。。' + String(type));
    return -1;
  }

  isFirstCoinAward(n: number): boolean {
    const idx = this._firstSequence!.indexOf(AwardType.Coin);
    if (idx < 0) {
      console.warn('FirstSequence 中没有找到 AwardType.Coin！！！');
      return false;
    }
    return n === idx + 1;
  }

  getCoinAwardType(n: number): string {
    const kinds = this.AwardCoinType;
    let coins = 0;
    for (let i = 1; i <= n && coins < 12; i++) if (this.getAwardTypeByTimes(i) === AwardType.Coin) coins++;
    if (coins <= 1) return kinds.CoinFirst;
    if (coins <= 6) return kinds.Coin24;
    if (coins <= 11) return kinds.Coin18;
    return kinds.Coin12;
  }

  _caculateArrayTimes<T>(list: readonly T[], value: T): number {
    let n = 0;
    for (const e of list) if (e === value) n++;
    return n;
  }

  _organiseLinkedList(): void {
    let head: AwardNode | null = null;
    let tail: AwardNode | null = null;
    for (const value of LINKED_TYPES) {
      const node: AwardNode = { value, next: null };
      if (tail) tail.next = node;
      else head = node;
      tail = node;
    }
    this._nodeList = head;
    tail!.next = this._findNode(10);
  }

  _findNode(k: number): AwardNode | null {
    let node = this._nodeList;
    for (let i = 0; i < k && node; i++) node = node.next;
    return node;
  }

  _getNodeIdx(): void {}

  private _maxOf(type: UnlockType): number {
    if (type === AwardType.Customer) return this._GourmetMaxLv;
    if (type === AwardType.Player) return this._PlayerMaxLv;
    return this._RestaurantMaxLv;
  }

  private _remainingAfterFirst(): Record<UnlockType, number> {
    const first = this._firstSequence!;
    const out = {} as Record<UnlockType, number>;
    for (const t of UNLOCK_TYPES) out[t] = this._maxOf(t) - this._caculateArrayTimes(first, t);
    return out;
  }

  /** The award section when it is well formed, else null. */
  private _readSchedule(cfg: Partial<AwardSchedule> | undefined): AwardSchedule | null {
    const base = this.builtInSchedule;
    if (!cfg || typeof cfg !== 'object') return base;
    const s: AwardSchedule = {
      startSequence: cfg.startSequence ?? base.startSequence,
      endSequence: cfg.endSequence ?? base.endSequence,
      startLevels: cfg.startLevels ?? base.startLevels,
      intervalLevel: cfg.intervalLevel ?? base.intervalLevel,
    };
    if (!isTextList(s.startSequence) || !isTextList(s.endSequence)) return null;
    if (!Array.isArray(s.startLevels) || s.startLevels.length !== s.startSequence.length) return null;
    for (let i = 0; i < s.startLevels.length; i++) {
      if (!isPositiveWhole(s.startLevels[i])) return null;
      if (i > 0 && s.startLevels[i]! <= s.startLevels[i - 1]!) return null;
    }
    if (!isPositiveWhole(s.intervalLevel)) return null;
    return { ...s, startSequence: [...s.startSequence], endSequence: [...s.endSequence], startLevels: [...s.startLevels] };
  }

  private _resolve(s: AwardSchedule): { first: AwardType[]; other: AwardType[] } {
    const resolveOne = (seq: string[]): AwardType[] => {
      let pos = 0;
      return seq.map((entry) => {
        if (entry === 'redpacket') return this._redpacketType;
        if (entry === 'system') {
          const t = SYSTEM_AWARD_CYCLE[pos]!;
          pos = (pos + 1) % SYSTEM_AWARD_CYCLE.length;
          return t;
        }
        return entry as AwardType;
      });
    };
    return { first: resolveOne(s.startSequence), other: resolveOne(s.endSequence) };
  }

  /** A description of an unlock type still due after the first awards that the end block never gives. */
  private _unreachableUnlock(resolved: { first: AwardType[]; other: AwardType[] }): string {
    for (const t of UNLOCK_TYPES) {
      const due = this._maxOf(t) - this._caculateArrayTimes(resolved.first, t);
      if (due > 0 && !resolved.other.includes(t)) return 'endSequence never awards ' + t;
    }
    return '';
  }
}

export const gameAwardData = new GameAwardData();
