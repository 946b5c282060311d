/*
 * Pins the results of the `Util` helpers with exact texts, scripted random values and counted
 * draws. The draws run over one shared random source, which a test either seeds, for a repeatable
 * sequence, or replaces by a function that hands out chosen values, so that the walk through a
 * list can be followed by hand. Number texts are checked both on single rows and over 2000 cent
 * amounts, because binary fractions go wrong only at some values. The node and pixel tests work on
 * the engine's shared `director` and `view`, so they reset these before use.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Node, Component, director, Scene, view, register } from '../../../engine';
import { Util, CompareResult } from './Util';

// The random source and the `console.error` spies outlive a test. Without this step a scripted
// source whose queue is used up, or a silenced console, would reach the next test.
afterEach(() => {
  Util.setRandomSource();
  vi.restoreAllMocks();
});

/** Draws `n` values with a seeded source and counts them. */
function histogram(draw: () => number | undefined, n = 20000, seed = 7): Map<number | undefined, number> {
  // Seeding here makes the counts the same on each run, so the tolerances below cannot fail by
  // chance.
  Util.seedRandom(seed);
  const h = new Map<number | undefined, number>();
  for (let i = 0; i < n; i++) {
    const v = draw();
    // A `Map` takes `undefined` as a key, so draws that found no candidate are counted like the
    // others.
    h.set(v, (h.get(v) ?? 0) + 1);
  }
  return h;
}

describe('random draws', () => {
  it('a seed fixes the sequence', () => {
    Util.seedRandom(42);
    const a = [Util.rand(), Util.rand(), Util.rand()];
    Util.seedRandom(42);
    expect([Util.rand(), Util.rand(), Util.rand()]).toEqual(a);
  });

  // `values` is the complete set of results, so both a missing and an extra value fail. Fractional
  // bounds are narrowed inwards: 2.2..5.9 becomes 3..5, and with the upper end left out 3 and 4
  // remain. Equal bounds still give their number, although the upper end is otherwise excluded.
  const boundCases: { name: string; draw: () => number | undefined; values: (number | undefined)[] }[] = [
    { name: 'randomInteger 0..9 never gives 9', draw: () => Util.randomInteger(0, 9), values: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
    { name: 'randomInteger 0..9 inclusive', draw: () => Util.randomInteger(0, 9, true), values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { name: 'randomInteger 2.2..5.9 draws from 3 and 4', draw: () => Util.randomInteger(2.2, 5.9), values: [3, 4] },
    { name: 'randomInteger equal bounds', draw: () => Util.randomInteger(4, 4), values: [4] },
    { name: 'randomOdd 1..5', draw: () => Util.randomOdd(1, 5), values: [1, 3, 5] },
    { name: 'randomEven 3..3 has no value', draw: () => Util.randomEven(3, 3), values: [undefined] },
    { name: 'randomEven 1..6', draw: () => Util.randomEven(1, 6), values: [2, 4, 6] },
  ];
  it.each(boundCases)('$name', ({ draw, values }) => {
    // The rarest result in the table is an end of the inclusive 0..9, at about 1 in 18, so 5000
    // draws meet it some 280 times.
    const h = histogram(draw, 5000);
    expect([...h.keys()].sort()).toEqual([...values].sort());
  });

  it('inclusive randomInteger gives the two ends about half as often as an inner number', () => {
    // The ends together weigh as much as one inner number, which makes nine shares: of 90000 draws
    // about 10000 fall on 5 and about 5000 each on 0 and 9, a ratio near 0.5. An even spread would
    // give a ratio near 1 and fail.
    const h = histogram(() => Util.randomInteger(0, 9, true), 90000);
    const inner = h.get(5)!;
    expect(h.get(0)! / inner).toBeGreaterThan(0.4);
    expect(h.get(0)! / inner).toBeLessThan(0.6);
    expect(h.get(9)! / inner).toBeGreaterThan(0.4);
    expect(h.get(9)! / inner).toBeLessThan(0.6);
  });

  it('randomOdd gives each candidate about a third of the time', () => {
    const h = histogram(() => Util.randomOdd(1, 5), 30000);
    // With 30000 draws the share of one value has a standard deviation of about 0.003, so 0.02
    // leaves ample room while still catching a candidate that is favoured.
    for (const v of [1, 3, 5]) expect(Math.abs(h.get(v)! / 30000 - 1 / 3)).toBeLessThan(0.02);
  });

  it('random stays in [low, high) even when the source gives its extremes', () => {
    Util.setRandomSource(() => 0);
    expect(Util.random(2, 5)).toBe(2);
    // 2 + 3 x 0.999999 is 4.999997, just under the excluded upper bound.
    Util.setRandomSource(() => 0.999999);
    expect(Util.random(2, 5)).toBeLessThan(5);
    Util.setRandomSource(() => 1); // a faulty source is clamped
    expect(Util.randomInteger(0, 9)).toBeLessThan(9);
  });

  it('randomFromArray picks floor(r x length); empty gives nothing; a non-list is logged and returned', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // 0.5 x 4 is 2, which is the position of 'c'.
    Util.setRandomSource(() => 0.5);
    expect(Util.randomFromArray(['a', 'b', 'c', 'd'])).toBe('c');
    expect(Util.randomFromArray([])).toBeUndefined();
    const notList: unknown = { a: 1 };
    expect(Util.randomFromArray(notList)).toBe(notList);
    expect(err).toHaveBeenCalledWith('randomFromArray: 参数array 不是数组');
  });

  // The expected length is the smaller of the whole part of `count` and the list's length. `same`
  // marks the case where the caller gets the list itself back, so changing that result changes the
  // source too.
  it.each([
    { name: 'one element, count 3: the very list', list: ['x'], count: 3, same: true, len: 1 },
    { name: 'three elements, count 5: all three', list: [1, 2, 3], count: 5, same: false, len: 3 },
    { name: 'count 0: empty', list: [1, 2, 3], count: 0, same: false, len: 0 },
    { name: 'count 2.9 is cut to 2', list: [1, 2, 3, 4], count: 2.9, same: false, len: 2 },
  ])('randomNFromArray $name', ({ list, count, same, len }) => {
    Util.seedRandom(3);
    const copy = [...list];
    const out = Util.randomNFromArray(list as unknown[], count);
    if (same) expect(out).toBe(list);
    expect(out).toHaveLength(len);
    // The rows hold distinct values, so a set as large as the result proves that no position was
    // drawn twice.
    expect(new Set(out).size).toBe(len);
    for (const v of out) expect(list).toContain(v);
    expect(list).toEqual(copy);
  });

  it('randomNFromArray follows the swap walk', () => {
    // One value is used for each element drawn, over a range that shrinks from 4 to 3 to 2
    // positions: floor(3.96) = 3, floor(0) = 0, floor(1) = 1.
    const rs = [0.99, 0, 0.5];
    Util.setRandomSource(() => rs.shift()!);
    // positions [0,1,2,3]: s=3 -> d, swap(3,3); s=0 -> a, swap(0,2) -> [2,1,0,3]; s=floor(0.5*2)=1 -> b
    expect(Util.randomNFromArray(['a', 'b', 'c', 'd'], 3)).toEqual(['d', 'a', 'b']);
  });

  it('shuffle walks Fisher-Yates from the end over the random source and leaves the input as it is', () => {
    // Four elements need only three draws, since the last one left has no choice. The positions
    // are floor(0 x 4) = 0, floor(0.99 x 3) = 2 and floor(0.5 x 2) = 1.
    const rs = [0, 0.99, 0.5];
    Util.setRandomSource(() => rs.shift()!);
    const list = ['a', 'b', 'c', 'd'];
    // i=3: j=0 -> [d,b,c,a]; i=2: j=2 -> same; i=1: j=1 -> same
    expect(Util.shuffle(list)).toEqual(['d', 'b', 'c', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    // The scripted queue is empty by now, and 30 elements need many more draws. Only the contents
    // are compared here, with a numeric sort because the default one would put 10 before 2.
    Util.setRandomSource();
    const many = Array.from({ length: 30 }, (_, i) => i);
    expect([...Util.shuffle(many)].sort((x, y) => x - y)).toEqual(many);
  });

  it('randomNFromArray of a non-list logs and wraps it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const five: unknown = 5;
    // The count of 2 has no effect: the value comes back once in a list, whereas `randomFromArray`
    // returns a non-list bare.
    expect(Util.randomNFromArray(five, 2)).toEqual([5]);
    expect(err).toHaveBeenCalledWith('randomNFromArray: 参数array 不是数组');
  });
});

describe('time and number texts', () => {
  // 3661 seconds are 1 hour, 1 minute and 1 second. `secondsToMMSS` drops the hour and gives
  // 01:01, while `secondsToMMSS2` counts it as minutes and gives 61:01. The countdown gains its
  // hour part at exactly 3600, and hours may grow past two digits.
  it.each([
    ['secondsToHHMMSS', 3661, '01:01:01'],
    ['secondsToHHMMSS', 360000, '100:00:00'],
    ['secondsToHHMMSS', 0, '00:00:00'],
    ['secondsToMMSS', 59, '00:59'],
    ['secondsToMMSS', 3661, '01:01'],
    ['secondsToMMSS2', 3661, '61:01'],
    ['secondsToCountdown', 3599, '59:59'],
    ['secondsToCountdown', 3600, '01:00:00'],
    ['secondsToCountdown', 3900, '01:05:00'],
  ] as const)('%s(%d) = %s', (fn, s, want) => {
    expect(Util[fn](s)).toBe(want);
  });

  // Cutting goes towards minus infinity, so -1.234 becomes -1.24 and -18.999 becomes -19; closing
  // zeros are dropped. A digit count of 1.7 is cut to 1. The rows such as 0.29 guard against
  // binary noise: 0.29 x 100 is 28.999999999999996, and a bare floor would show 0.28.
  it.each([
    [18.999, 2, '18.99'],
    [3, 2, '3'],
    [1.5, 2, '1.5'],
    [-1.234, 2, '-1.24'],
    [1.005, 2, '1'],
    [7.89, 1.7, '7.8'],
    [0.29, 2, '0.29'],
    [1.1, 2, '1.1'],
    [-0.29, 2, '-0.29'],
    [-1.1, 2, '-1.1'],
    [-18.999, 2, '-19'],
    [18, 2, '18'],
    [18.001, 3, '18.001'],
    [18.5, 3, '18.5'],
    [50, 2, '50'],
    [0.1 + 0.2, 2, '0.3'],
    [4.35, 1, '4.3'],
    [1.68 + 0.48 + 0.48, 2, '2.64'],
  ])('formatNum(%d, %d) = %s', (v, d, want) => {
    expect(Util.formatNum(v, d)).toBe(want);
  });

  it('formatNum shows every amount exact at its digits exactly, however it was computed', () => {
    // 0.01 to 20 in cents: as a quotient, as a product, and as a running balance of cent credits.
    let running = 0;
    // Mismatches are collected instead of asserted one by one, so a failure lists each wrong
    // amount at once.
    const wrong: string[] = [];
    for (let k = 1; k <= 2000; k++) {
      // Rounding errors pile up over the 2000 additions, so the balance drifts further from the
      // exact cent than a single product does.
      running += 0.01;
      const want = String(k / 100);
      for (const v of [k / 100, k * 0.01, running]) {
        if (Util.formatNum(v, 2) !== want) wrong.push(`${v} -> ${Util.formatNum(v, 2)}`);
        // For negative amounts the opposite noise matters: a value a hair below the exact cent
        // would be cut to the next cent down.
        if (Util.formatNum(-v, 2) !== '-' + want) wrong.push(`${-v} -> ${Util.formatNum(-v, 2)}`);
      }
      // the same cents shown with three digits (balances above the threshold)
      if (Util.formatNum(k * 0.01, 3) !== want) wrong.push(`${k * 0.01} (3) -> ${Util.formatNum(k * 0.01, 3)}`);
    }
    expect(wrong).toEqual([]);
  });

  it('formatNum still cuts a true fraction down, towards minus infinity', () => {
    for (let k = 1; k <= 2000; k++) {
      const cents = k / 100;
      // The counterpart of the test above: whatever tolerance absorbs the noise must stay below a
      // tenth of the last digit shown. For k = 29, 0.299 gives 0.29, 0.2901 at three digits gives
      // 0.29, and -0.291 gives -0.3.
      expect(Util.formatNum(cents + 0.009, 2)).toBe(String(cents));
      expect(Util.formatNum(cents + 0.0001, 3)).toBe(String(cents));
      expect(Util.formatNum(-cents - 0.001, 2)).toBe(String(-(k + 1) / 100));
    }
  });

  // Below 1000 the digit count is ignored and the number is rounded to a whole. The unit is chosen
  // before rounding, so 999.6 reads 1000 and not 1.0K. Larger amounts keep their closing zeros, as
  // in 1.50K, unlike `formatNum`.
  it.each([
    [999.6, 1, '1000'],
    [12.4, 2, '12'],
    [1500, 2, '1.50K'],
    [1234567, 2, '1.23M'],
    [2.5e9, 1, '2.5G'],
    [3e12, 0, '3T'],
    [4.2e15, 1, '4.2P'],
  ])('moneyTransform(%d, %d) = %s', (v, d, want) => {
    expect(Util.moneyTransform(v, d)).toBe(want);
  });

  it('numPadZero fills up to the width and never cuts', () => {
    expect(Util.numPadZero(7, 3)).toBe('007');
    expect(Util.numPadZero(1234, 3)).toBe('1234');
  });
});

describe('checks', () => {
  it('guard logs only a false condition', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Util.guard(1, 'never')).toBe(true);
    expect(Util.guard(false, 'bad input')).toBe(false);
    // One call after two checks proves that the truthy 1 logged nothing.
    expect(err).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith('bad input');
  });

  it('isValid: nodes and components being destroyed this frame are invalid', () => {
    director.reset();
    const s = new Scene('T');
    s.addChild(new Node('Canvas'));
    director.runSceneImmediate(s);
    const n = new Node('n');
    s.canvas!.addChild(n);
    class Probe extends Component {}
    register('UtilTestProbe', Probe);
    const c = n.addComponent(Probe);
    expect(Util.isValid(n)).toBe(true);
    expect(Util.isValid(c)).toBe(true);
    n.destroy();
    // No frame runs after `destroy()`, so both the node and its component must count as invalid at
    // once, not only when the engine has removed them.
    expect(Util.isValid(n)).toBe(false);
    expect(Util.isValid(c)).toBe(false);
    expect(Util.isValid(null)).toBe(false);
    expect(Util.isValid({})).toBe(true);
  });

  it('isNumber counts NaN and boxed numbers', () => {
    // A true result does not promise a usable value, since NaN passes. The function is handed to
    // `map` unbound, so it must not depend on `this`.
    expect([1, NaN, new Number(2), '3', null].map(Util.isNumber)).toEqual([true, true, true, false, false]);
  });

  it('isSameWeek runs Monday to Sunday in UTC', () => {
    // `mon` is the first minute of a Monday, `sun` the last minute of the Sunday that closes the
    // same week. One millisecond before `mon` already belongs to the week before, and a `Date` may
    // be mixed with a timestamp.
    const mon = Date.UTC(2024, 0, 8, 0, 0);
    const sun = Date.UTC(2024, 0, 14, 23, 59);
    const nextMon = Date.UTC(2024, 0, 15, 0, 0);
    expect(Util.isSameWeek(mon, sun)).toBe(true);
    expect(Util.isSameWeek(sun, nextMon)).toBe(false);
    expect(Util.isSameWeek(new Date(mon - 1), mon)).toBe(false);
  });
});

describe('handlers and query texts', () => {
  it('triggerHandler calls functions and records, wraps a lone argument, refuses anything else', () => {
    const fn = vi.fn();
    Util.triggerHandler(fn, 5);
    expect(fn).toHaveBeenCalledWith(5);
    const target = { sum: 0 };
    // A record's action runs with `target` as `this`, and a list is spread into separate
    // arguments, so 2 and 3 arrive as `a` and `b`.
    Util.triggerHandler(
      {
        target,
        action(this: typeof target, a: number, b: number) {
          this.sum = a + b;
        },
      },
      [2, 3],
    );
    expect(target.sum).toBe(5);
    expect(Util.triggerHandler(null)).toBeUndefined();
    // cast: a record from outside the types whose target is no object, which must be refused
    expect(() => Util.triggerHandler({ target: 1, action: fn } as never)).toThrow('handler无效');
    expect(Util.validateHandler({ target: {}, action: 'x' })).toBe(false);
  });

  it('convertObjToStr and convertStrToObj', () => {
    expect(Util.convertObjToStr({ a: 1, b: 'x' })).toBe('a=1&b=x');
    expect(Util.convertObjToStr(null)).toBe('null');
    // The text after a second equals sign is lost: `b=x=y` keeps only x. Values stay strings, and
    // of a repeated key the last one wins.
    expect(Util.convertStrToObj('a=1&b=x=y')).toEqual({ a: '1', b: 'x' });
    expect(Util.convertStrToObj('a=1&a=2&flag')).toEqual({ a: '2', flag: undefined });
    expect(Util.convertStrToObj('')).toEqual({});
  });
});

describe('compareVersion', () => {
  // Parts are compared as numbers, so 14 beats 9 and 2 is below 10. A missing part counts as 0,
  // and of `3beta` only the leading 3 counts. `DES` means that the first version is the higher
  // one.
  it.each([
    ['2.14.1', '2.9', CompareResult.DES],
    ['2.14', '2.14.0', CompareResult.EQU],
    ['1.2', '1.10', CompareResult.ASC],
    ['3beta.1', '3.1', CompareResult.EQU],
    ['1.6.6', '1.6.7', CompareResult.ASC],
  ])('%s vs %s', (a, b, want) => {
    expect(Util.compareVersion(a, b)).toBe(want);
  });
  it('CompareResult values', () => {
    // `ASC` is 0 and therefore falsy, so a result has to be compared with a member and not tested
    // for truth.
    expect([Util.CompareResult.ASC, Util.CompareResult.DES, Util.CompareResult.EQU]).toEqual([0, 1, 2]);
  });
});

describe('design and device pixels', () => {
  it('scale is frame width over visible design width', () => {
    view.reset();
    view.setFrameSize(375, 667);
    const scale = view.getFrameSize().width / view.getVisibleSize().width;
    expect(Util.logicPexelScale()).toBeCloseTo(scale);
    expect(Util.convertDesignToLogic(750)).toBeCloseTo(750 * scale);
    // The two conversions must undo each other, whatever the current scale is.
    expect(Util.convertLogicToDesign(Util.convertDesignToLogic(100))).toBeCloseTo(100);
    view.reset();
  });
});
