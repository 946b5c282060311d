/** Checks: the soft assertion, validity of scene objects, number type. */

export function guard(condition: unknown, message: string): boolean {
  if (condition) return true;
  console.error(message);
  return false;
}

/** True for an object that exists and, for scene objects, is not destroyed (nor its node). */
export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  if (typeof obj !== 'object' && typeof obj !== 'function') return true;
  const o = obj as { isValid?: unknown; node?: { isValid?: unknown } | null };
  if (o.isValid === false) return false;
  if ('node' in o && o.node !== undefined) {
    if (o.node === null || o.node.isValid === false) return false;
  }
  return true;
}

export function isNumber(value: unknown): boolean {
  return typeof value === 'number' || value instanceof Number;
}

export { isRecord } from '../../../../engine';
