/** Reading untyped data (saved records, parsed JSON, authored props) without casts. */

/** True for a plain keyed object (not null, not an array): the shape of a saved record or a configuration table. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
