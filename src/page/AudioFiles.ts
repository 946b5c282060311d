/** The files of the Audio bundle (sounds of folder "A", with the background track "BGM"). */



export const audioFiles: Record<string, unknown> = import.meta.glob('/assets/Audio/**/*.{mp3,ogg,wav,m4a,aac}', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
