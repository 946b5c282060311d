/**
 * Where the pictures of the home scene live and how their parts fit together. The art tool
 * (tools/home-art.ts) draws every picture to these numbers, and the figures place their parts
 * by them, so a head always sits on its body.
 *
 * Figure pictures are drawn at twice their layout size (`FIGURE_ART_DENSITY`): a part shown at
 * scale 2 then covers one screen unit per picture pixel and stays sharp.
 */

/** Picture pixels per layout unit of the figure parts. */
export const FIGURE_ART_DENSITY = 2;

/** The layout height of every gourmet picture (all three layers share the head's size). */
export const GOURMET_ART_HEIGHT = 100;

/** Gourmets whose figure has a hand part. */
export const GOURMET_HAND_LEVELS: readonly number[] = Object.freeze([6, 17, 30, 32, 38]);

export interface GourmetPlacement {
  /** The point of the picture about which the parts are placed (box units). */
  ax: number;
  ay: number;
  /** The figure's foot point (box units); its y is 0 for every gourmet. */
  ox: number;
}

/** Per gourmet level 1 .. 38: anchor point A and foot point O, in units of the figure's box. */
const PLACEMENT: readonly (readonly [number, number, number])[] = [
  [60, 76, 62],
  [46, 78, 44],
  [52, 76, 54],
  [48, 76, 46],
  [56, 82, 54],
  [62, 86, 66],
  [70, 84, 68],
  [72, 76, 72],
  [86, 74, 88],
  [56, 84, 60],
  [62, 84, 58],
  [56, 82, 58],
  [50, 80, 52],
  [48, 84, 48],
  [70, 88, 66],
  [54, 86, 52],
  [72, 82, 70],
  [48, 80, 48],
  [76, 80, 76],
  [88, 84, 88],
  [72, 86, 74],
  [52, 82, 52],
  [62, 94, 62],
  [72, 84, 76],
  [64, 84, 76],
  [66, 80, 66],
  [72, 84, 72],
  [56, 82, 56],
  [72, 90, 72],
  [70, 86, 66],
  [54, 86, 56],
  [58, 84, 58],
  [70, 86, 70],
  [74, 82, 74],
  [78, 78, 78],
  [56, 78, 58],
  [58, 80, 58],
  [84, 92, 86],
];

export function gourmetPlacement(lv: number): GourmetPlacement | null {
  const row = PLACEMENT[lv - 1];
  if (!Number.isInteger(lv) || !row) return null;
  return { ax: row[0], ay: row[1], ox: row[2] };
}

/**
 * The layout size of a gourmet's pictures: as wide as its foot point lies from the left of its
 * box, so the foot stands in the middle, and `GOURMET_ART_HEIGHT` high.
 */
export function gourmetArtSize(lv: number): { width: number; height: number } | null {
  const p = gourmetPlacement(lv);
  return p ? { width: p.ox, height: GOURMET_ART_HEIGHT } : null;
}

export interface PlayerPartLayout {
  bodyX: number;
  bodyY: number;
  /** Anchor of the head, as fractions of the head picture. */
  headAnchorX: number;
  headAnchorY: number;
  headX: number;
  headY: number;
}

/** Per player rank 1 .. 24: body position, head anchor and head position in the figure's space. */
const PLAYER_LAYOUT: readonly (readonly [number, number, number, number, number, number])[] = [
  [8, 0, 0.42, 0.05, -1, 218],
  [-5.5, 0, 0.4, 0.05, -7, 218],
  [-25, 0, 0.4, 0.05, -7.5, 216],
  [-10, 0, 0.35, 0.1, -3, 221],
  [0, -10, 0.38, 0.05, -8, 197],
  [44, -15, 0.34, 0.08, -6, 217],
  [9, -15, 0.42, 0.18, 1.5, 211],
  [4, -15, 0.39, 0.18, 0.5, 195],
  [-20, -10, 0.38, 0.05, -4.5, 205],
  [5.5, -10, 0.36, 0.16, -0.5, 200],
  [5, -10, 0.34, 0.2, 0, 207],
  [1, 0, 0.34, 0.2, -9.5, 217],
  [1, 0, 0.45, 0.15, -12, 225],
  [0, 0, 0.33, 0.2, 0, 210],
  [0, 0, 0.42, 0.25, -7.5, 213.5],
  [-0.5, 0, 0.4, 0.13, -8.5, 216],
  [5, 0, 0.4, 0.22, -1, 205],
  [29, 0, 0.4, 0.1, 3, 232],
  [5, 0, 0.3, 0.05, -10, 218],
  [-12, 0, 0.32, 0.03, -8, 195.5],
  [5, 0, 0.5, 0.22, -1, 215],
  [-1, 0, 0.44, 0.14, -9, 230],
  [-25, 0, 0.5, 0.12, -11, 211],
  [14, 0, 0.5, 0.25, -11, 211.5],
];

export const playerPartLayout: readonly PlayerPartLayout[] = Object.freeze(
  PLAYER_LAYOUT.map(([bodyX, bodyY, headAnchorX, headAnchorY, headX, headY]) => Object.freeze({ bodyX, bodyY, headAnchorX, headAnchorY, headX, headY })),
);

/** Layout size of every player head and body picture; the body stands on its bottom centre. */
export const PLAYER_HEAD_SIZE = Object.freeze({ width: 110, height: 100 });
export const PLAYER_BODY_SIZE = Object.freeze({ width: 120, height: 124 });

/** Resource paths of the pictures (resources bundle). */
export const HomeArtPath = Object.freeze({
  gourmetHead: (n: number) => 'G/Head/gourmet_head_' + n,
  gourmetBody: (n: number) => 'G/Body/' + n,
  gourmetHand: (n: number) => 'G/Hand/gourmet_hand_' + n,
  gourmetWhole: (n: number) => 'G/Entirety/gourmet' + n,
  playerHead: (r: number) => 'P/Head/' + r,
  playerBody: (r: number) => 'P/Body/' + r,
  house: (h: number) => 'H/' + h,
});
