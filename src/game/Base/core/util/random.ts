/** The random source of the game and the draws over it: every random draw goes through `rand`, which tests can replace or seed. */

export type RandomSource = () => number;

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

/** Replaces the random source (a function giving [0, 1)); no argument puts `Math.random` back. */
export function setRandomSource(source?: RandomSource | null): void {
  randomSource = source ?? Math.random;
}

/** Makes every later draw follow a fixed sequence for `seed`. */
export function seedRandom(seed: number): void {
  randomSource = seeded(seed);
}

/** A seeded generator of its own, for callers that want a private sequence. */
export function createSeededRandom(seed: number): RandomSource {
  return seeded(seed);
}

/** One uniform draw from [0, 1). */
export function rand(): number {
  const r = randomSource();
  // a source that misbehaves must not push draws out of their ranges
  return r >= 0 && r < 1 ? r : 0;
}

export function random(low: number, high: number): number {
  return low + rand() * (high - low);
}

/** A whole number from low to high - 1, or to high with `inclusive` (the ends half as likely). */
export function randomInteger(low: number, high: number, inclusive = false): number {
  const lo = Math.ceil(low);
  const hi = Math.floor(high);
  const x = rand() * (hi - lo);
  return inclusive ? Math.round(x) + lo : Math.floor(x) + lo;
}

export function randomOdd(low: number, high: number): number | undefined {
  return randomParity(low, high, 1);
}

export function randomEven(low: number, high: number): number | undefined {
  return randomParity(low, high, 0);
}

function randomParity(low: number, high: number, rem: 0 | 1): number | undefined {
  const lo = Math.ceil(low);
  const hi = Math.floor(high);
  let first = lo;
  if (((first % 2) + 2) % 2 !== rem) first++;
  if (first > hi) return undefined;
  const count = Math.floor((hi - first) / 2) + 1;
  return first + 2 * Math.floor(rand() * count);
}

/** An element drawn from the list; a value that is no list (from outside the types) is logged and handed back. */
export function randomFromArray<T>(array: readonly T[]): T | undefined;
export function randomFromArray(array: unknown): unknown;
export function randomFromArray(array: unknown): unknown {
  if (!Array.isArray(array)) {
    console.error('randomFromArray: 参数array 不是数组');
    return array;
  }
  if (array.length === 0) return undefined;
  return array[Math.floor(rand() * array.length)];
}

/** A random permutation (Fisher-Yates from the end over the random source); the input list stays as it is. */
export function shuffle<T>(list: readonly T[]): T[] {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    const t = a[i]!;
    a[i] = a[j]!;
    a[j] = t;
  }
  return a;
}

/** Up to `count` distinct elements in the order drawn; the input list stays as it is. */
export function randomNFromArray<T>(array: T[], count: number): T[];
export function randomNFromArray(array: unknown, count: number): unknown[];
export function randomNFromArray(array: unknown, count: number): unknown[] {
  if (!Array.isArray(array)) {
    console.error('randomNFromArray: 参数array 不是数组');
    return [array];
  }
  const n = Math.floor(count);
  if (array.length < 2) return array;
  const len = array.length;
  const k = len > n ? n : len;
  if (k <= 0) return [];
  const pos: number[] = [];
  for (let i = 0; i < len; i++) pos.push(i);
  const out: unknown[] = [];
  for (let j = 0; j < k; j++) {
    const s = Math.floor(rand() * (len - j));
    out.push(array[pos[s]!]);
    const last = len - 1 - j;
    const t = pos[s]!;
    pos[s] = pos[last]!;
    pos[last] = t;
  }
  return out;
}
