/** The pictures of question pack 3 (ids 1501 to 2000; see QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/B_50[1-9].webp',
    '/assets/resources/Q/B_5[1-9][0-9].webp',
    '/assets/resources/Q/B_[6-9][0-9][0-9].webp',
    '/assets/resources/Q/C_000.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
