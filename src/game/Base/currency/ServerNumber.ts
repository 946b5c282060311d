/**
 * Numbers read from a game-server reply. A reply is outside input: a field counts only when it is a
 * number or a text that is wholly one (no prefix is read: "12abc" is no amount), so a broken reply can
 * never put NaN, a truncated value or an invented 0 into a balance.
 */

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const WHOLE_TEXT = /^\s*-?\d+\s*$/;

/** A finite decimal number, or nothing. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A whole number, or nothing (1.5, "1.5" and "12abc" give nothing). */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A field of a withdraw tier as a number: a number, or decimal text by its value; anything else is 0.
 * The withdrawal page and the withdraw button read the tiers' fields this way alike.
 */
export function tierNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}
