/** The pictures of question pack 1 (ids 501 to 1000; see QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/A_50[1-9].webp',
    '/assets/resources/Q/A_5[1-9][0-9].webp',
    '/assets/resources/Q/A_[6-9][0-9][0-9].webp',
    '/assets/resources/Q/B_000.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
