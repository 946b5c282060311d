/**
 * Easing curves, t in [0, 1] -> progress (Penner's equations). Elastic uses period 0.3
 * (0.45 for in-out) and amplitude 1; back overshoots by 1.70158 (x1.525 for in-out).
 */

export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of the same steepness. 7.5625 is 2.75 squared, so the first reaches 1 at t = 1 /
 * 2.75; each later piece shifts t to the middle of its arc and lifts it so that neighbouring arcs
 * meet at 1. For t = 0.5, the second piece gives 7.5625 * (-0.04545)^2 + 0.75 = 0.765625. It
 * stands outside the table because the other two bounce curves call it.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

const BACK = 1.70158;

/**
 * The keys are the names `getEasing` accepts. The back and elastic curves leave the range 0 to 1
 * on their way, so code using a curve must cope with values slightly beyond both ends.
 */
export const easing = {
  linear: (t: number) => t,
  // Stays at 0 even for t = 1, so unlike the other curves it never arrives.
  constant: (_t: number) => 0,

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // The two halves meet at t = 0.5, where both formulas give 0.5.
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) * (t - 1) * (t - 1)),

  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => {
    const u = t - 1;
    return 1 - u * u * u * u;
  },
  quartInOut: (t: number) => {
    if (t < 0.5) return 8 * t * t * t * t;
    const u = t - 1;
    return 1 - 8 * u * u * u * u;
  },

  quintIn: (t: number) => t * t * t * t * t,
  quintOut: (t: number) => {
    const u = t - 1;
    return u * u * u * u * u + 1;
  },
  quintInOut: (t: number) => {
    if (t < 0.5) return 16 * t * t * t * t * t;
    const u = t - 1;
    return 1 + 16 * u * u * u * u * u;
  },

  // In floating point cos(PI / 2) is tiny but not zero, so the end is returned explicitly to be
  // exactly 1.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(PI * t)),

  // The power alone would give 2^-10, about 0.001, at t = 0, a visible jump at the start.
  // `expoOut` has the same gap at its end.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0) return 0;
    if (t === 1) return 1;
    return t < 0.5 ? 0.5 * Math.pow(2, 10 * (2 * t - 1)) : 0.5 * (2 - Math.pow(2, -10 * (2 * t - 1)));
  },

  // Needs t within [0, 1]: beyond 1 the root is of a negative number and the result is NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (1 - Math.sqrt(1 - u * u));
    const v = u - 2;
    return 0.5 * (Math.sqrt(1 - v * v) + 1);
  },

  // A sine whose swing grows with 2^(10u). The shift of a quarter period makes the formula reach 1
  // at the end, but at the start it would leave about -0.0005, hence the early return.
  elasticIn: (t: number) => {
    if (t === 0 || t === 1) return t;
    const p = 0.3;
    const s = p / 4;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * PI) / p);
  },
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const p = 0.3;
    const s = p / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * PI) / p) + 1;
  },
  elasticInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    const p = 0.45;
    const s = p / 4;
    // u runs from -1 to 1 and its sign picks the half. Both halves give 0.5 at u = 0, so the curve
    // has no break.
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * PI) / p);
    return 0.5 * Math.pow(2, -10 * u) * Math.sin(((u - s) * 2 * PI) / p) + 1;
  },

  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    // Keeps the start at exactly 0, where the sum below could leave a rounding residue.
    if (t === 0) return 0;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    let u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    u -= 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  },

  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half plays a whole bounce at double speed and half height: t = 0.25 gives (1 -
  // bounceOut(0.5)) * 0.5 = 0.1171875.
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),

  /** Smoothstep. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
};

/**
 * Derived from the table, so adding a curve there extends the type, and an alias to a missing
 * curve does not compile.
 */
export type EasingName = keyof typeof easing;

/** Aliases of the same curves under their longer family names. */
const ALIASES: Record<string, EasingName> = {
  quadraticIn: 'quadIn',
  quadraticOut: 'quadOut',
  quadraticInOut: 'quadInOut',
  quarticIn: 'quartIn',
  quarticOut: 'quartOut',
  quarticInOut: 'quartInOut',
  quinticIn: 'quintIn',
  quinticOut: 'quintOut',
  quinticInOut: 'quintInOut',
  exponentialIn: 'expoIn',
  exponentialOut: 'expoOut',
  exponentialInOut: 'expoInOut',
  circleIn: 'circIn',
  circleOut: 'circOut',
  circleInOut: 'circInOut',
  smoothstep: 'smooth',
};

/** A curve by name (or the function itself); unknown names throw so typos show at once. */
export function getEasing(e: EasingName | string | EasingFn | null | undefined): EasingFn {
  // No easing given means linear, so callers may pass an optional setting straight through.
  if (!e) return easing.linear;
  if (typeof e === 'function') return e;
  // Direct names come first, aliases second: 'quadraticIn' is not a key of the table, so it goes
  // through its alias to `quadIn`.
  const fn = (easing as Record<string, EasingFn>)[e] ?? (ALIASES[e] ? easing[ALIASES[e]] : undefined);
  if (!fn) throw new Error(`unknown easing "${e}"`);
  return fn;
}
