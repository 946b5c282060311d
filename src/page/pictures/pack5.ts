/** The pictures of question pack 5 (ids 2501 to 3000; see QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/C_50[1-9].webp',
    '/assets/resources/Q/C_5[1-9][0-9].webp',
    '/assets/resources/Q/C_[6-9][0-9][0-9].webp',
    '/assets/resources/Q/D_000.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
