/**
 * The pictures of the home scene and of its figures — the gourmets ("G/…"), the player ("P/…"),
 * the houses ("H/…") and the scene's own art ("Home/Art/…") — as an index part of the resources
 * bundle (see ResourceFiles.ts): no first level shows one of them, so a first visit does not
 * carry their list; the part loads with the first of them that is asked for.
 */

export const figureFiles = import.meta.glob<string>(
  [
    '/assets/resources/G/**/*.{png,jpg,jpeg,webp,gif,svg}',
    '/assets/resources/P/**/*.{png,jpg,jpeg,webp,gif,svg}',
    '/assets/resources/H/**/*.{png,jpg,jpeg,webp,gif,svg}',
    '/assets/resources/Home/Art/**/*.{png,jpg,jpeg,webp,gif,svg}',
  ],
  { query: '?url', import: 'default', eager: true },
);
