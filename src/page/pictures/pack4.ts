/** The pictures of question pack 4 (ids 2001 to 2500; see QuestionPictures.ts). */
export const pictures = import.meta.glob<string>(
  [
    '/assets/resources/Q/C_00[1-9].webp',
    '/assets/resources/Q/C_0[1-9][0-9].webp',
    '/assets/resources/Q/C_[1-4][0-9][0-9].webp',
    '/assets/resources/Q/C_500.webp',
  ],
  { query: '?url', import: 'default', eager: true },
);
