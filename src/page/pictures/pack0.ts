/** The pictures of question pack 0 (ids 1 to 500) but the start pictures, which are in the
 * resources bundle's own index (see picturePack.ts and QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/A_[0-4][0-9][0-9].webp',
    '/assets/resources/Q/A_500.webp',
    '!/assets/resources/Q/A_00[1-9].webp',
    '!/assets/resources/Q/A_010.webp',
    '!/assets/resources/Q/A_10[1-9].webp',
    '!/assets/resources/Q/A_110.webp',
    '!/assets/resources/Q/A_20[1-9].webp',
    '!/assets/resources/Q/A_210.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
