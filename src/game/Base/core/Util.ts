/**
 * Stateless helpers used everywhere: the soft assertion, validity of scene objects, random
 * draws, time and number texts, handler records, query texts, version comparison and the
 * scale between design and device pixels. Every random draw of the game goes through the
 * random source here, which tests can replace or seed.
 */
import { view } from '../../../engine';

/** Result of `compareVersion`. */
export enum CompareResult {
  ASC = 0,
  DES = 1,
  EQU = 2,
}

export type RandomSource = () => number;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => unknown;
export type HandlerRecord = { target: object; action: AnyFn };
export type Handler = AnyFn | HandlerRecord;

/** A small fast generator (mulberry32) giving [0, 1); the same seed gives the same run. */
function seeded(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let randomSource: RandomSource = Math.random;

/** Significant digits `formatNum` keeps before it cuts: far above any amount's digits, far below a double's noise. */
const SIGNIFICANT_DIGITS = 12;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export class Util {
  static readonly CompareResult = CompareResult;

  // ---- random source ------------------------------------------------------------------

  /** Replaces the random source (a function giving [0, 1)); no argument puts `Math.random` back. */
  static setRandomSource(source?: RandomSource | null): void {
    randomSource = source ?? Math.random;
  }

  /** Makes every later draw follow a fixed sequence for `seed`. */
  static seedRandom(seed: number): void {
    randomSource = seeded(seed);
  }

  /** A seeded generator of its own, for callers that want a private sequence. */
  static createSeededRandom(seed: number): RandomSource {
    return seeded(seed);
  }

  /** One uniform draw from [0, 1). */
  static rand(): number {
    const r = randomSource();
    // a source that misbehaves must not push draws out of their ranges
    return r >= 0 && r < 1 ? r : 0;
  }

  // ---- checks ---------------------------------------------------------------------------

  static guard(condition: unknown, message: string): boolean {
    if (condition) return true;
    console.error(message);
    return false;
  }

  /** True for an object that exists and, for scene objects, is not destroyed (nor its node). */
  static isValid(obj: unknown): boolean {
    if (obj === null || obj === undefined) return false;
    if (typeof obj !== 'object' && typeof obj !== 'function') return true;
    const o = obj as { isValid?: unknown; node?: { isValid?: unknown } | null };
    if (o.isValid === false) return false;
    if ('node' in o && o.node !== undefined) {
      if (o.node === null || o.node.isValid === false) return false;
    }
    return true;
  }

  static isNumber(value: unknown): boolean {
    return typeof value === 'number' || value instanceof Number;
  }

  static numPadZero(value: unknown, width: number): string {
    let s = String(value);
    while (s.length < width) s = '0' + s;
    return s;
  }

  /** Same week, weeks running Monday to Sunday in UTC. */
  static isSameWeek(a: Date | number, b: Date | number): boolean {
    const week = (d: Date | number) => Math.floor((Math.floor(Number(d) / 86400000) + 3) / 7);
    return week(a) === week(b);
  }

  // ---- random draws ---------------------------------------------------------------------

  static random(low: number, high: number): number {
    return low + Util.rand() * (high - low);
  }

  /** A whole number from low to high - 1, or to high with `inclusive` (the ends half as likely). */
  static randomInteger(low: number, high: number, inclusive = false): number {
    const lo = Math.ceil(low);
    const hi = Math.floor(high);
    const x = Util.rand() * (hi - lo);
    return inclusive ? Math.round(x) + lo : Math.floor(x) + lo;
  }

  static randomOdd(low: number, high: number): number | undefined {
    return Util._randomParity(low, high, 1);
  }

  static randomEven(low: number, high: number): number | undefined {
    return Util._randomParity(low, high, 0);
  }

  private static _randomParity(low: number, high: number, rem: 0 | 1): number | undefined {
    const lo = Math.ceil(low);
    const hi = Math.floor(high);
    let first = lo;
    if (((first % 2) + 2) % 2 !== rem) first++;
    if (first > hi) return undefined;
    const count = Math.floor((hi - first) / 2) + 1;
    return first + 2 * Math.floor(Util.rand() * count);
  }

  static randomFromArray<T>(array: readonly T[]): T | undefined {
    if (!Array.isArray(array)) {
      console.error('randomFromArray: 参数array 不是数组');
      return array as unknown as T;
    }
    if (array.length === 0) return undefined;
    return array[Math.floor(Util.rand() * array.length)];
  }

  /** A random permutation (Fisher-Yates from the end over the random source); the input list stays as it is. */
  static shuffle<T>(list: readonly T[]): T[] {
    const a = list.slice();
    for (let i = a.length - 1; i > 0; i--) {
      const j = Math.floor(Util.rand() * (i + 1));
      const t = a[i]!;
      a[i] = a[j]!;
      a[j] = t;
    }
    return a;
  }

  /** Up to `count` distinct elements in the order drawn; the input list stays as it is. */
  static randomNFromArray<T>(array: T[], count: number): T[] {
    if (!Array.isArray(array)) {
      console.error('randomNFromArray: 参数array 不是数组');
      return [array as unknown as T];
    }
    const n = Math.floor(count);
    if (array.length < 2) return array;
    const len = array.length;
    const k = len > n ? n : len;
    if (k <= 0) return [];
    const pos: number[] = [];
    for (let i = 0; i < len; i++) pos.push(i);
    const out: T[] = [];
    for (let j = 0; j < k; j++) {
      const s = Math.floor(Util.rand() * (len - j));
      out.push(array[pos[s]!]!);
      const last = len - 1 - j;
      const t = pos[s]!;
      pos[s] = pos[last]!;
      pos[last] = t;
    }
    return out;
  }

  // ---- time and number texts ------------------------------------------------------------

  static secondsToHHMMSS(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = seconds % 60;
    return `${two(h)}:${two(m)}:${two(s)}`;
  }

  static secondsToMMSS(seconds: number): string {
    const m = Math.floor((seconds % 3600) / 60);
    return `${two(m)}:${two(seconds % 60)}`;
  }

  /** A countdown text: minutes and seconds, with the hours in front when there are any (3,900 s give 01:05:00). */
  static secondsToCountdown(seconds: number): string {
    return seconds >= 3600 ? Util.secondsToHHMMSS(seconds) : Util.secondsToMMSS(seconds);
  }

  static secondsToMMSS2(seconds: number): string {
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }

  static formatNum(value: number, digits: number): string {
    const d = Math.floor(digits);
    const p = Math.pow(10, d);
    // value × p carries the binary error of both factors (0.29 × 100 is 28.999…96), and a
    // balance built up by additions carries a little more. Rounding the product to
    // SIGNIFICANT_DIGITS first removes that error, so an amount exact at the shown digits is
    // shown exactly; the floor then cuts true fractions down (18.999 → 18.99).
    const scaled = Number((value * p).toPrecision(SIGNIFICANT_DIGITS));
    return String(Math.floor(scaled) / p);
  }

  static moneyTransform(value: number, digits: number): string {
    if (value < 1e3) return String(Math.round(value));
    const units: [number, string][] = [
      [1e6, 'K'],
      [1e9, 'M'],
      [1e12, 'G'],
      [1e15, 'T'],
    ];
    let div = 1e3;
    for (const [limit, unit] of units) {
      if (value < limit) return (value / div).toFixed(digits) + unit;
      div = limit;
    }
    return (value / 1e15).toFixed(digits) + 'P';
  }

  // ---- handlers -------------------------------------------------------------------------

  static validateHandler(handler: unknown): boolean {
    if (typeof handler === 'function') return true;
    if (!handler || typeof handler !== 'object') return false;
    const h = handler as { target?: unknown; action?: unknown };
    return !!h.target && typeof h.target === 'object' && typeof h.action === 'function';
  }

  static triggerHandler(handler: Handler | null | undefined, args?: unknown): unknown {
    if (handler === null || handler === undefined) return undefined;
    const list = Array.isArray(args) ? args : [args];
    if (typeof handler === 'function') return handler(...list);
    if (Util.validateHandler(handler)) return handler.action.apply(handler.target, list);
    throw new Error('handler无效');
  }

  // ---- query texts ----------------------------------------------------------------------

  static convertObjToStr(record: Record<string, unknown> | null | undefined): string {
    if (record === null || record === undefined) return 'null';
    return Object.keys(record)
      .map((k) => `${k}=${String(record[k])}`)
      .join('&');
  }

  static convertStrToObj(text: string | null | undefined): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    if (!text) return out;
    try {
      for (const piece of String(text).split('&')) {
        const parts = piece.split('=');
        out[parts[0]!] = parts[1];
      }
    } catch (e) {
      console.error('convertStrToObj: 解析失败', e);
    }
    return out;
  }

  // ---- versions -------------------------------------------------------------------------

  static compareVersion(a: string, b: string): CompareResult {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    const len = Math.max(pa.length, pb.length);
    while (pa.length < len) pa.push('0');
    while (pb.length < len) pb.push('0');
    for (let i = 0; i < len; i++) {
      const x = parseInt(pa[i]!, 10) || 0;
      const y = parseInt(pb[i]!, 10) || 0;
      if (x > y) return CompareResult.DES;
      if (x < y) return CompareResult.ASC;
    }
    return CompareResult.EQU;
  }

  // ---- pixels ---------------------------------------------------------------------------

  /** Device frame width over the window width in design pixels. */
  static logicPexelScale(): number {
    const frame = view.getFrameSize();
    const visible = view.getVisibleSize();
    return visible.width > 0 ? frame.width / visible.width : 1;
  }

  static convertDesignToLogic(length: number): number {
    return length * Util.logicPexelScale();
  }

  static convertLogicToDesign(length: number): number {
    return length / Util.logicPexelScale();
  }
}

declare global {
  // eslint-disable-next-line no-var
  var Util: typeof import('./Util').Util;
}
globalThis.Util = Util;
