/** The pictures of question pack 2 (ids 1001 to 1500; see QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/B_00[1-9].webp',
    '/assets/resources/Q/B_0[1-9][0-9].webp',
    '/assets/resources/Q/B_[1-4][0-9][0-9].webp',
    '/assets/resources/Q/B_500.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
