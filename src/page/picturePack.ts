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

/**
 * The question ids that the first levels play while offline, in every edition: the level plus
 * the edition's offline offset (0, 100 or 200; `levelOfflineOffset`), levels 1 to 10. Their
 * pictures, with the built-in questions', are in the resources bundle's own index, so a first
 * visit finds its first level's picture without waiting for a part of the index.
 */
const START_OFFSETS = [0, 100, 200] as const;
const START_LEVELS = 10;

/** Whether a picture key is one of the start pictures (the built-in questions' and the first levels'). */
export function isStartPicture(key: string): boolean {
  if (/^R_\w{3}$/.test(key)) return true;
  const m = /^A_(\d{3})$/.exec(key);
  if (!m) return false;
  const id = Number(m[1]);
  return START_OFFSETS.some((offset) => id > offset && id <= offset + START_LEVELS);
}

/**
 * The part of the resources bundle's index that holds a picture key, named by its pack ("0" for
 * the rest of pack 0, "1" … for the later packs), or null when it is in the bundle's own index
 * (a start picture) or outside the rule.
 */
export function picturePartOf(key: string): string | null {
  const pack = picturePackOf(key);
  if (pack === null || (pack === 0 && isStartPicture(key))) return null;
  return String(pack);
}
