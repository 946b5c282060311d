/**
 * The files of the resources bundle (pictures, question packs, data and prefab modules), as an
 * asset index. Kept in a chunk of its own that loads with the bundle, so the page does not carry
 * the list of every picture. Of the question pictures it holds the start pictures (the built-in
 * questions' and the first levels'); those of each pack, pack 0's rest included, are index parts
 * of their own (QuestionPictures.ts). The home scene's and its figures' pictures are an index
 * part of their own too (FigureFiles.ts).
 */

import { questionPictureParts } from './QuestionPictures';

const urls = import.meta.glob<string>(
  [
    '/assets/resources/**/*.{png,jpg,jpeg,webp,gif,svg,mp3,ogg,wav,m4a,aac,bin,zip,json,txt}',
    '!/assets/resources/Q/**',
    // the figures' part (FigureFiles.ts)
    '!/assets/resources/{G,P,H}/**',
    '!/assets/resources/Home/Art/**',
  ],
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
);
/** The start pictures: the built-in questions' and those of the first levels of every edition
 * (`isStartPicture` in picturePack.ts); the rest of pack 0 is an index part like the later packs'. */
const firstPictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/R_*.webp',
    '/assets/resources/Q/A_00[1-9].webp',
    '/assets/resources/Q/A_010.webp',
    '/assets/resources/Q/A_10[1-9].webp',
    '/assets/resources/Q/A_110.webp',
    '/assets/resources/Q/A_20[1-9].webp',
    '/assets/resources/Q/A_210.webp',
  ],
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
);
// The test dialog serves only the dialog demonstration scene of development and test pages.
const prefabs =
  import.meta.env.MODE === 'production'
    ? import.meta.glob(['/assets/resources/**/*.prefab.ts', '!/assets/resources/Dialogs/TestDialog.prefab.ts'])
    : import.meta.glob('/assets/resources/**/*.prefab.ts');

export const resourceFiles: Record<string, unknown> = { ...urls, ...firstPictures, ...prefabs };

/** The folders of the figures' part. */
const FIGURE_PART = 'figures';
const FIGURE_DIRS = ['G/', 'P/', 'H/', 'Home/Art/'];

/** The index parts: the packs' question pictures, and the home scene's and its figures' pictures. */
export const resourceParts = {
  /** The part of a resources path, or null when it is in the bundle's own index or in none. */
  partOf(path: string): string | null {
    if (FIGURE_DIRS.some((d) => path.startsWith(d))) return FIGURE_PART;
    return questionPictureParts.partOf(path);
  },
  async load(part: string): Promise<Record<string, string>> {
    if (part === FIGURE_PART) return (await import('./FigureFiles')).figureFiles;
    return questionPictureParts.load(part);
  },
  names(): string[] {
    return [...questionPictureParts.names(), FIGURE_PART];
  },
};
