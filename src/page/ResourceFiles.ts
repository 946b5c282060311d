/**
 * The files of the resources bundle (pictures, question packs, data and prefab modules), as an
 * asset index. Kept in a chunk of its own that loads with the bundle, so the page does not carry
 * the list of every picture. Of the question pictures it holds the start pictures (the built-in
 * questions' and the first levels'); those of each pack, pack 0's rest included, are index parts
 * of their own (QuestionPictures.ts).
 */

import { questionPictureParts } from './QuestionPictures';

const urls = import.meta.glob<string>(['/assets/resources/**/*.{png,jpg,jpeg,webp,gif,svg,mp3,ogg,wav,m4a,aac,bin,zip,json,txt}', '!/assets/resources/Q/**'], {
  query: '?url',
  import: 'default',
  eager: true,
});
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

/** The index parts of the later packs' question pictures. */
export { questionPictureParts as resourceParts };
