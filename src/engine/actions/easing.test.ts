/*
 * Checks the curves against a table of values at the midpoint, and the lookup that turns names
 * into curve functions. The table also serves as the list of names that must exist, so a new curve
 * is only tested once it has an entry here.
 */
import { describe, it, expect } from 'vitest';
import { easing, getEasing } from './easing';

// Values at 0.5 worked out by hand from the curve definitions.
const AT_HALF: Record<string, number> = {
  linear: 0.5,
  quadIn: 0.25,
  quadOut: 0.75,
  quadInOut: 0.5,
  cubicIn: 0.125,
  cubicOut: 0.875,
  cubicInOut: 0.5,
  quartIn: 0.0625,
  quartOut: 0.9375,
  quartInOut: 0.5,
  quintIn: 0.03125,
  quintOut: 0.96875,
  quintInOut: 0.5,
  sineIn: 1 - Math.SQRT1_2,
  sineOut: Math.SQRT1_2,
  sineInOut: 0.5,
  expoIn: 0.03125,
  expoOut: 0.96875,
  expoInOut: 0.5,
  circIn: 1 - Math.sqrt(0.75),
  circOut: Math.sqrt(0.75),
  circInOut: 0.5,
  elasticIn: -0.015625,
  elasticOut: 1.015625,
  elasticInOut: 0.5,
  backIn: -0.0876975,
  backOut: 1.0876975,
  backInOut: 0.5,
  bounceIn: 0.234375,
  bounceOut: 0.765625,
  bounceInOut: 0.5,
  smooth: 0.5,
};

describe('easing', () => {
  // Each table entry becomes its own test, named after the curve. Going through `getEasing` tests
  // the lookup along with the formula.
  it.each(Object.entries(AT_HALF))('%s is 0 at 0, %d at 0.5 and 1 at 1', (name, half) => {
    const f = getEasing(name);
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(0.5)).toBeCloseTo(half, 6);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it('covers every family in the three forms', () => {
    const families = ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce'];
    for (const f of families) for (const form of ['In', 'Out', 'InOut']) expect(AT_HALF).toHaveProperty(f + form);
    // The table must be a subset of the curves, not equal to them: `constant`, for one, could not
    // pass the check for 1 at the end.
    expect(Object.keys(easing)).toEqual(expect.arrayContaining(Object.keys(AT_HALF)));
  });

  // `toBe` compares identity, so an alias must give the very same function, not an equivalent
  // copy.
  it('resolves long family names and rejects unknown ones', () => {
    expect(getEasing('quadraticIn')).toBe(easing.quadIn);
    expect(getEasing('circleOut')).toBe(easing.circOut);
    expect(getEasing(undefined)).toBe(easing.linear);
    expect(() => getEasing('wobble')).toThrow(/unknown easing "wobble"/);
  });
});
