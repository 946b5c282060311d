/** The files of the Audio bundle (sounds of folder "A", with the background track "BGM"), and
 * the loop points of the looping ones (written beside them by tools/sounds.ts). */

import loops from '../../assets/Audio/A/loops.json';

export const audioFiles: Record<string, unknown> = import.meta.glob<string>('/assets/Audio/**/*.{mp3,ogg,wav,m4a,aac}', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** Loop points by clip path ("A/BGM"): from `start` for `length` samples at `rate`. */
export const audioLoops: Record<string, { rate: number; start: number; length: number }> = Object.fromEntries(
  Object.entries(loops as Record<string, { rate: number; start: number; length: number }>).map(([name, p]) => ['A/' + name, p]),
);
