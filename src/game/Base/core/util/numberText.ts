/** Texts of durations and numbers: clock texts, padded, cut and unit-suffixed numbers. */

/** Significant digits `formatNum` keeps before it cuts: far above any amount's digits, far below a double's noise. */
const SIGNIFICANT_DIGITS = 12;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export function numPadZero(value: unknown, width: number): string {
  let s = String(value);
  while (s.length < width) s = '0' + s;
  return s;
}

export function secondsToHHMMSS(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${two(h)}:${two(m)}:${two(s)}`;
}

export function secondsToMMSS(seconds: number): string {
  const m = Math.floor((seconds % 3600) / 60);
  return `${two(m)}:${two(seconds % 60)}`;
}

/** A countdown text: minutes and seconds, with the hours in front when there are any (3,900 s give 01:05:00). */
export function secondsToCountdown(seconds: number): string {
  return seconds >= 3600 ? secondsToHHMMSS(seconds) : secondsToMMSS(seconds);
}

export function secondsToMMSS2(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export function formatNum(value: number, digits: number): string {
  const d = Math.floor(digits);
  const p = Math.pow(10, d);
  // value × p carries the binary error of both factors (0.29 × 100 is 28.999…96), and a
  // balance built up by additions carries a little more. Rounding the product to
  // SIGNIFICANT_DIGITS first removes that error, so an amount exact at the shown digits is
  // shown exactly; the floor then cuts true fractions down (18.999 → 18.99).
  const scaled = Number((value * p).toPrecision(SIGNIFICANT_DIGITS));
  return String(Math.floor(scaled) / p);
}

export function moneyTransform(value: number, digits: number): string {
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
