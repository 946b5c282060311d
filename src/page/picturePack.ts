/**
 * The question pack a question picture belongs to, by its key: "R_…" are the built-in questions'
 * (pack 0); otherwise a capital letter for the thousands (A 0, B 1000, C 2000 …) and three digits
 * make the question id, and a pack holds 500 ids. Imports nothing: the build's configuration
 * uses it too.
 */

/** Ids per question pack (the question store's `FirstPackCount`; the page does not load the store). */
const PACK_SIZE = 500;

/** The question pack whose pictures a picture key belongs to, or null for a key outside the rule. */
export function picturePackOf(key: string): number | null {
  if (/^R_\w{3}$/.test(key)) return 0;
  const m = /^([A-Z])_(\d{3})$/.exec(key);
  if (!m) return null;
  const id = (m[1]!.charCodeAt(0) - 65) * 1000 + Number(m[2]);
  return id >= 1 ? Math.floor((id - 1) / PACK_SIZE) : null;
}
