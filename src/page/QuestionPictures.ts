/**
 * The question pictures (resources "Q/…") go with the question packs: the pictures of pack N are
 * in an index part of their own, loaded when a picture of that pack is first asked for, so a
 * first visit carries the index of the start pictures only (the built-in questions' and those of
 * the first levels of every edition, which are in the resources bundle's own index) and each
 * pack adds its part when it is played (pack 0's rest from the eleventh level on).
 *
 * A picture's pack follows from its key, as the content names them: "R_…" are the built-in
 * questions' (pack 0); otherwise a capital letter for the thousands (A 0, B 1000, C 2000 …) and
 * three digits, the question id, whose pack holds 500 ids (picturePack.ts). pictures/packN.ts index
 * them; the build's chunk groups use the same rule (`picturePartOf`), and a test holds every file
 * to it.
 */

import { picturePartOf } from './picturePack';

type Urls = Record<string, string>;

/** The index parts of the packs: their picture files by path, as the asset index takes them. */
const PARTS: Record<string, () => Promise<{ pictures: Urls }>> = {
  '0': () => import('./pictures/pack0'),
  '1': () => import('./pictures/pack1'),
  '2': () => import('./pictures/pack2'),
  '3': () => import('./pictures/pack3'),
  '4': () => import('./pictures/pack4'),
  '5': () => import('./pictures/pack5'),
};

export const questionPictureParts = {
  /** The part of a resources path ("Q/B_501"), or null when it is in the bundle's own index or in none. */
  partOf(path: string): string | null {
    const m = /^Q\/(\w+)$/.exec(path);
    const part = m ? picturePartOf(m[1]!) : null;
    return part !== null && Object.prototype.hasOwnProperty.call(PARTS, part) ? part : null;
  },
  async load(part: string): Promise<Urls> {
    const load = PARTS[part];
    if (!load) throw new Error('no question pictures of part ' + part);
    return (await load()).pictures;
  },
  /** The names of the parts. */
  names(): string[] {
    return Object.keys(PARTS);
  },
};
