/**
 * The files of the resources bundle (pictures, question packs, data and prefab modules), as an
 * asset index. Kept in a chunk of its own that loads with the bundle, so the page does not carry
 * the list of every picture.
 */

const urls = import.meta.glob<string>('/assets/resources/**/*.{png,jpg,jpeg,webp,gif,svg,mp3,ogg,wav,m4a,aac,bin,zip,json,txt}', {
  query: '?url',
  import: 'default',
  eager: true,
});
// The test dialog serves only the dialog demonstration scene of development and test pages.
const prefabs =
  import.meta.env.MODE === 'production'
    ? import.meta.glob(['/assets/resources/**/*.prefab.ts', '!/assets/resources/Dialogs/TestDialog.prefab.ts'])
    : import.meta.glob('/assets/resources/**/*.prefab.ts');

export const resourceFiles: Record<string, unknown> = { ...urls, ...prefabs };
