// The 24 buildings of the restaurant, from a broken straw hut to an imperial palace. Each is put
// together from a small kit (halls with curved roofs, walls, gates, terraces, towers) and every
// one keeps the signs of an eating house: a hanging shop flag with a bowl on it, lanterns and a
// table by the door.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { circle, darken, EDGE, ellipse, emoji, fillStroke, groundShadow, lighten, line, poly, rng, roundRect, vGrad, type Ctx } from './draw';

/**
 * The drawings below use absolute pixel positions, with x = 300 as the middle of the canvas, so
 * changing this size crops or pads the pictures instead of scaling them. Freezing keeps importers
 * from altering it at run time.
 */
export const HOUSE_SIZE = Object.freeze({ width: 600, height: 460 });
/**
 * The y of the floor line. Canvas y grows downward, so GROUND - 40 lies 40 pixels higher. The 16
 * pixels left below it take the ground shadow and the lower edge of a hall's step, which reaches 6
 * pixels under the hall's base.
 */
const GROUND = 444;

/**
 * Thatch has its own outline and straw strokes. Tile and glazed share one outline and differ in
 * gradient and in the spacing and darkness of the tile lines.
 */
type RoofKind = 'thatch' | 'tile' | 'glazed';

/**
 * Measurements of one hall. cx and base give the middle of its bottom edge, while w and h cover
 * the wall alone: the roof rises above h, and the eaves reach 8% of w past each side.
 */
interface HallSpec {
  cx: number;
  base: number;
  w: number;
  h: number;
  wall: string;
  roof: RoofKind;
  roofColor: string;
  /**
   * Left out, it becomes three quarters of h but at least 60: h = 120 gives 90, while h = 60 gives
   * 60 and not 45.
   */
  roofH?: number;
  /**
   * Pillar colour; without it no pillars are drawn.
   */
  pillar?: string;
  /**
   * Leaving this out does not give a blank wall: the switch in hall falls to its default and draws
   * the same door as 'wood'.
   */
  door?: 'curtain' | 'wood' | 'red' | 'grand' | 'broken';
  /**
   * Filled left, right, left, right from the door outward, so 1 gives a single window on the left.
   * Four is the useful limit, since a fifth would be centred 0.58 w from the middle, beyond the
   * wall's edge at 0.5 w.
   */
  windows?: number;
  /** A second, upper roof (double eaves). */
  double?: boolean;
  /** Bricks drawn on the wall. */
  bricks?: boolean;
  /** Cracks and patches (the broken hut). */
  worn?: boolean;
  /** A plaque over the door. */
  plaque?: boolean;
  lantern?: boolean;
  /**
   * Feeds the random placing of straw and wall cracks, so it has no effect on an unworn hall with
   * a tile or glazed roof.
   */
  seed?: number;
}

// ---- the kit -----------------------------------------------------------------------------------

function roof(ctx: Ctx, cx: number, y: number, w: number, h: number, kind: RoofKind, color: string, seed = 1): void {
  const ov = w * 0.08;
  const lift = kind === 'thatch' ? 0 : h * 0.28;
  const left = cx - w / 2 - ov;
  const right = cx + w / 2 + ov;
  const top = y - h;
  if (kind === 'thatch') {
    ctx.beginPath();
    ctx.moveTo(left, y + 6);
    ctx.quadraticCurveTo(left + w * 0.12, top + h * 0.15, cx, top);
    ctx.quadraticCurveTo(right - w * 0.12, top + h * 0.15, right, y + 6);
    ctx.quadraticCurveTo(cx, y + 16, left, y + 6);
    fillStroke(ctx, color, EDGE, 4);
    ctx.save();
    // The clip takes the outline just painted as its path, so nothing may start a new path between
    // the two steps. It cuts off straw that would stick out past the roof, and the restore below
    // lifts it again.
    ctx.clip();
    const r = rng(seed);
    // Each strand draws four random numbers in a fixed order: x, y, slant, length. Adding or
    // reordering a draw would move the strands that follow it.
    for (let i = 0; i < 46; i++) {
      const x = left + r() * (right - left);
      const yy = top + r() * (y - top + 10);
      line(ctx, x, yy, x + (r() - 0.5) * 10, yy + 14 + r() * 10, darken(color, 0.22), 2);
    }
    ctx.restore();
    return;
  }
  // tile or glazed roof with upturned eaves and a ridge
  const ridgeL = cx - w * 0.36;
  const ridgeR = cx + w * 0.36;
  ctx.beginPath();
  ctx.moveTo(left, y - lift);
  ctx.quadraticCurveTo(left + ov * 1.2, y + 2, left + ov * 2.4, y + 2);
  ctx.lineTo(right - ov * 2.4, y + 2);
  ctx.quadraticCurveTo(right - ov * 1.2, y + 2, right, y - lift);
  ctx.quadraticCurveTo(ridgeR + w * 0.06, top + h * 0.55, ridgeR, top + 6);
  ctx.lineTo(ridgeL, top + 6);
  ctx.quadraticCurveTo(ridgeL - w * 0.06, top + h * 0.55, left, y - lift);
  const grad = vGrad(
    ctx,
    top,
    y,
    kind === 'glazed'
      ? [
          [0, lighten(color, 0.35)],
          [1, darken(color, 0.12)],
        ]
      : [
          [0, lighten(color, 0.12)],
          [1, darken(color, 0.15)],
        ],
  );
  fillStroke(ctx, grad, EDGE, 4);
  ctx.save();
  ctx.clip();
  const step = kind === 'glazed' ? 14 : 16;
  // The lines fan out from the ridge: each foot moves away from the centre by 18% of its distance
  // to cx. With w = 280 the leftmost line starts 162.4 from the centre and ends about 29 further
  // out, where the clip trims it.
  for (let x = left; x < right; x += step) {
    line(ctx, x, top, x + (x - cx) * 0.18, y + 4, darken(color, kind === 'glazed' ? 0.3 : 0.25), 2);
  }
  line(ctx, left, y - 4, right, y - 4, darken(color, 0.35), 5);
  ctx.restore();
  // ridge and its end ornaments
  roundRect(ctx, ridgeL - 6, top, ridgeR - ridgeL + 12, 12, 5);
  fillStroke(ctx, darken(color, 0.25), EDGE, 3);
  // The sign s mirrors the horizontal offsets, so one curve serves both ends and each horn points
  // outward. It rises 14 above the ridge, which adds to the height a roof needs on the canvas.
  for (const s of [-1, 1]) {
    const ex = s < 0 ? ridgeL - 6 : ridgeR + 6;
    ctx.beginPath();
    ctx.moveTo(ex, top + 10);
    ctx.quadraticCurveTo(ex + s * 10, top - 4, ex + s * 4, top - 14);
    ctx.quadraticCurveTo(ex + s * 16, top - 6, ex + s * 12, top + 10);
    fillStroke(ctx, darken(color, 0.25), EDGE, 3);
  }
}

/**
 * Builds a hall from back to front: step, wall, wall texture, pillars, windows, door, plaque,
 * roofs, lanterns. Later parts cover earlier ones, so the order matters: the door hides the foot
 * of a middle pillar, the eaves hide the top edge of the wall, and the lanterns hang in front of
 * the eaves.
 */
function hall(ctx: Ctx, s: HallSpec): void {
  const { cx, base, w, h } = s;
  const x0 = cx - w / 2;
  const top = base - h;
  const roofH = s.roofH ?? Math.max(60, h * 0.75);
  // terrace step
  roundRect(ctx, x0 - 10, base - 8, w + 20, 14, 4);
  fillStroke(ctx, '#cdb79a', EDGE, 3);
  // wall
  roundRect(ctx, x0, top, w, h, 4);
  fillStroke(ctx, s.wall, EDGE, 4);
  // Brick lines and cracks run up to or past the wall's edge, so they are clipped to it. The
  // matching restore has to come before the pillars and the roof, because the eaves reach outside
  // the wall.
  ctx.save();
  roundRect(ctx, x0, top, w, h, 4);
  ctx.clip();
  if (s.bricks) {
    for (let y = top + 10; y < base; y += 14) {
      line(ctx, x0, y, x0 + w, y, darken(s.wall, 0.12), 1.5);
      for (let x = x0 + ((y / 14) % 2 ? 0 : 14); x < x0 + w; x += 28) line(ctx, x, y, x, y + 14, darken(s.wall, 0.12), 1.5);
    }
  }
  if (s.worn) {
    const r = rng(s.seed ?? 3);
    for (let i = 0; i < 4; i++) {
      const x = x0 + 10 + r() * (w - 20);
      const y = top + 10 + r() * (h - 30);
      line(ctx, x, y, x + 8, y + 12, darken(s.wall, 0.3), 2);
      line(ctx, x + 8, y + 12, x + 2, y + 22, darken(s.wall, 0.3), 2);
    }
    roundRect(ctx, x0 + w * 0.68, top + h * 0.2, 22, 18, 2);
    fillStroke(ctx, '#b08a5a', EDGE, 2);
  }
  ctx.restore();
  // pillars
  if (s.pillar) {
    // Roughly one pillar per 70 pixels plus one: w = 280 gives 5, w = 120 gives 3, w = 100 gives
    // 2. The minimum of 2 also keeps the division by n - 1 below from dividing by zero.
    const n = Math.max(2, Math.round(w / 70) + 1);
    for (let i = 0; i < n; i++) {
      // The first and last pillars are centred 6 pixels inside the wall, half their width, so
      // their outer sides line up with its edges.
      const px = x0 + 6 + (i * (w - 12)) / (n - 1);
      roundRect(ctx, px - 6, top, 12, h, 3);
      fillStroke(ctx, s.pillar, EDGE, 2.5);
    }
  }
  // windows
  const win = s.windows ?? 0;
  for (let i = 0; i < win; i++) {
    const side = i % 2 === 0 ? -1 : 1;
    const k = Math.floor(i / 2) + 1;
    // Window centres sit 0.30 w from the middle for the first pair and 0.44 w for the second. With
    // w = 360 that is 108 and 158.4, so an outer window ends at 176.4, just inside the wall's half
    // width of 180. Below w = 300 a second pair would cross the edge.
    const wx = cx + side * (w * 0.16 + k * w * 0.14) - 18;
    const wy = top + h * 0.22;
    roundRect(ctx, wx, wy, 36, 34, 4);
    fillStroke(ctx, '#fbe3b0', EDGE, 3);
    line(ctx, wx + 18, wy, wx + 18, wy + 34, EDGE, 2);
    line(ctx, wx, wy + 17, wx + 36, wy + 17, EDGE, 2);
  }
  // door
  const dw = Math.min(w * 0.3, s.door === 'grand' ? 90 : 62);
  const dh = Math.min(h * 0.72, s.door === 'grand' ? 110 : 80);
  const dx = cx - dw / 2;
  const dy = base - dh;
  switch (s.door) {
    case 'curtain':
      roundRect(ctx, dx, dy, dw, dh, 6);
      fillStroke(ctx, '#3b2a22', EDGE, 3);
      roundRect(ctx, dx + 4, dy + 4, dw - 8, dh * 0.55, 4);
      fillStroke(ctx, '#4a78b5', EDGE, 2.5);
      line(ctx, dx + dw / 2, dy + 6, dx + dw / 2, dy + dh * 0.55, '#2f5a93', 2);
      break;
    case 'broken':
      // The top left corner is 6 lower than the right one and the foot is 4 narrower on each side,
      // which makes the door look crooked.
      poly(
        ctx,
        [
          [dx, dy + 6],
          [dx + dw, dy],
          [dx + dw - 4, base],
          [dx + 4, base],
        ],
        '#7a5a3a',
        EDGE,
        3,
      );
      line(ctx, dx + 8, dy + 30, dx + dw - 10, dy + 40, '#5b3c24', 3);
      break;
    case 'red':
    case 'grand': {
      roundRect(ctx, dx, dy, dw, dh, 6);
      fillStroke(ctx, '#c62828', EDGE, 3);
      line(ctx, dx + dw / 2, dy, dx + dw / 2, base, EDGE, 2.5);
      const rr = s.door === 'grand' ? 4 : 3;
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 2; col++) {
          circle(ctx, dx + dw * (0.22 + col * 0.56), dy + dh * (0.18 + row * 0.2), rr, '#f6c343', null, 0);
        }
      }
      break;
    }
    default:
      roundRect(ctx, dx, dy, dw, dh, 6);
      fillStroke(ctx, '#8a5a34', EDGE, 3);
      line(ctx, dx + dw / 2, dy, dx + dw / 2, base, EDGE, 2.5);
      circle(ctx, dx + dw / 2 - 7, dy + dh * 0.55, 3, '#f6c343', null, 0);
      circle(ctx, dx + dw / 2 + 7, dy + dh * 0.55, 3, '#f6c343', null, 0);
  }
  // The plaque covers top + 8 to top + 38, starting just under a tiled eave. The tightest case
  // among the buildings is a grand door in a wall 140 high, whose upper edge lies at top + 39.2,
  // so a lower wall would make the two collide.
  if (s.plaque) {
    roundRect(ctx, cx - 44, top + 8, 88, 30, 5);
    fillStroke(ctx, '#2d2a4a', '#f6c343', 4);
    emoji(ctx, '🍜', cx, top + 23, 20);
  }
  // roof
  roof(ctx, cx, top + 4, w, roofH, s.roof, s.roofColor, s.seed);
  // The upper roof is painted second so that it covers the middle of the lower one. It peaks at
  // 1.25 roofH above the wall top: with top = 184 and roofH = 120 the peak is at y = 34 and the
  // horns reach 20, so there is little room left for taller halls.
  if (s.double) roof(ctx, cx, top - roofH * 0.55, w * 0.7, roofH * 0.7, s.roof, s.roofColor, (s.seed ?? 1) + 5);
  if (s.lantern) {
    for (const side of [-1, 1]) lantern(ctx, cx + side * (dw / 2 + 24), top + 14, 1);
  }
}

/**
 * Hangs from about y and reaches down to y + 38 k, with its body centred at y + 18 k. The factor k
 * scales the shape but not the line widths.
 */
function lantern(ctx: Ctx, x: number, y: number, k: number): void {
  line(ctx, x, y - 6 * k, x, y + 4 * k, EDGE, 2);
  ellipse(ctx, x, y + 18 * k, 13 * k, 16 * k, '#e53935', EDGE, 2.5);
  line(ctx, x - 12 * k, y + 18 * k, x + 12 * k, y + 18 * k, '#f6c343', 2);
  roundRect(ctx, x - 6 * k, y + 32 * k, 12 * k, 6 * k, 2);
  fillStroke(ctx, '#f6c343', EDGE, 1.5);
}

/** The eating house's flag on its pole, with a bowl on the cloth. */
function shopFlag(ctx: Ctx, x: number, base: number, h: number, cloth: string, tattered = false): void {
  roundRect(ctx, x - 4, base - h, 8, h, 3);
  fillStroke(ctx, '#7a4a24', EDGE, 2.5);
  const top = base - h + 10;
  const fw = 56;
  const fh = 92;
  ctx.beginPath();
  ctx.moveTo(x + 4, top);
  ctx.lineTo(x + 4 + fw, top);
  if (tattered) {
    ctx.lineTo(x + 4 + fw, top + fh - 20);
    ctx.lineTo(x + 4 + fw * 0.75, top + fh);
    ctx.lineTo(x + 4 + fw * 0.5, top + fh - 16);
    ctx.lineTo(x + 4 + fw * 0.25, top + fh - 2);
  } else {
    ctx.lineTo(x + 4 + fw, top + fh);
    ctx.lineTo(x + 4 + fw / 2, top + fh - 14);
  }
  ctx.lineTo(x + 4, top + fh);
  // Closing the path gives the cloth an outline along the pole as well.
  ctx.closePath();
  fillStroke(ctx, cloth, EDGE, 3);
  line(ctx, x + 4, top + 10, x + 4 + fw, top + 10, '#f6c343', 3);
  emoji(ctx, '🍜', x + 4 + fw / 2, top + 44, 34);
}

function outsideTable(ctx: Ctx, x: number, base: number): void {
  roundRect(ctx, x - 30, base - 34, 60, 10, 3);
  fillStroke(ctx, '#a0642e', EDGE, 2.5);
  line(ctx, x - 22, base - 24, x - 22, base - 2, EDGE, 4);
  line(ctx, x + 22, base - 24, x + 22, base - 2, EDGE, 4);
  emoji(ctx, '🍵', x - 10, base - 44, 18);
  emoji(ctx, '🥟', x + 12, base - 44, 18);
}

/**
 * x0 and x1 are the outer edges of the wall, not a position and a width. The coping extends 6 past
 * both ends and 12 above h, and overlaps the wall by 4 so that no gap shows.
 */
function courtyardWall(ctx: Ctx, x0: number, x1: number, base: number, h: number, color: string, cap: string): void {
  roundRect(ctx, x0, base - h, x1 - x0, h, 3);
  fillStroke(ctx, color, EDGE, 3.5);
  roundRect(ctx, x0 - 6, base - h - 12, x1 - x0 + 12, 16, 6);
  fillStroke(ctx, cap, EDGE, 3);
}

/**
 * A small hall with a fixed red wall and a low roof. Paint it after the courtyard wall it belongs
 * to, otherwise the wall would run across its door.
 */
function gate(ctx: Ctx, cx: number, base: number, w: number, h: number, roofColor: string, kind: RoofKind, door: HallSpec['door'] = 'red'): void {
  hall(ctx, { cx, base, w, h, wall: '#b23a30', roof: kind, roofColor, roofH: 46, door, pillar: '#9c2a22' });
}

/**
 * x and base mark the foot of the trunk and k scales the size. Bamboo returns early because its
 * four stems replace the common trunk; the other kinds paint their foliage over the trunk's upper
 * part.
 */
function tree(ctx: Ctx, x: number, base: number, k: number, kind: 'pine' | 'round' | 'bamboo' | 'willow'): void {
  if (kind === 'bamboo') {
    for (let i = 0; i < 4; i++) {
      const bx = x + (i - 1.5) * 10 * k;
      line(ctx, bx, base, bx + 4 * k, base - 120 * k, '#5a9a3a', 5 * k);
      for (let j = 1; j < 5; j++) {
        const y = base - j * 26 * k;
        ellipse(ctx, bx + 12 * k, y, 12 * k, 4 * k, '#7cc26a', EDGE, 1.5, -0.5);
      }
    }
    return;
  }
  roundRect(ctx, x - 6 * k, base - 60 * k, 12 * k, 60 * k, 4);
  fillStroke(ctx, '#8a5a34', EDGE, 3);
  if (kind === 'pine') {
    // Tiers go from the bottom up, with half widths of 70, 54 and 38 times k, each lapping over
    // the one below. The tip ends 154 k above the base.
    for (let i = 0; i < 3; i++) {
      const y = base - (50 + i * 32) * k;
      const w = (70 - i * 16) * k;
      poly(
        ctx,
        [
          [x - w, y + 10 * k],
          [x, y - 40 * k],
          [x + w, y + 10 * k],
        ],
        i % 2 ? '#3f8f5a' : '#357a4c',
        EDGE,
        3,
      );
    }
  } else if (kind === 'willow') {
    circle(ctx, x, base - 90 * k, 44 * k, '#8cc56a', EDGE, 3);
    for (let i = -3; i <= 3; i++) line(ctx, x + i * 12 * k, base - 80 * k, x + i * 14 * k, base - 30 * k, '#6aa84f', 3);
  } else {
    circle(ctx, x - 22 * k, base - 78 * k, 30 * k, '#7bbf5e', EDGE, 3);
    circle(ctx, x + 22 * k, base - 80 * k, 30 * k, '#6fb055', EDGE, 3);
    circle(ctx, x, base - 104 * k, 34 * k, '#84c866', EDGE, 3);
  }
}

/**
 * Posts stand every 14 pixels from x0, so the last one may fall short of x1 while the rail still
 * runs the full length. Broken posts keep 50 to 100% of h and lean by up to 5 pixels, and the rail
 * drops 10 towards its right end.
 */
function fence(ctx: Ctx, x0: number, x1: number, base: number, h: number, color: string, broken = false): void {
  const r = rng(7);
  line(ctx, x0, base - h * 0.6, x1, base - h * 0.6 + (broken ? 10 : 0), darken(color, 0.2), 4);
  for (let x = x0; x <= x1; x += 14) {
    const hh = broken ? h * (0.5 + r() * 0.5) : h;
    const tilt = broken ? (r() - 0.5) * 10 : 0;
    line(ctx, x, base, x + tilt, base - hh, color, 6);
  }
}

function lion(ctx: Ctx, x: number, base: number, k = 1): void {
  roundRect(ctx, x - 20 * k, base - 18 * k, 40 * k, 18 * k, 4);
  fillStroke(ctx, '#cfc6b8', EDGE, 2.5);
  emoji(ctx, '🦁', x, base - 36 * k, 34 * k);
}

/**
 * base is the bottom edge, so whatever stands on the terrace needs base - h as its own base. The
 * railing rises 10 above that level and crosses the foot of anything painted earlier.
 */
function terrace(ctx: Ctx, cx: number, base: number, w: number, h: number, color = '#f1ece2'): void {
  roundRect(ctx, cx - w / 2, base - h, w, h, 6);
  fillStroke(ctx, color, EDGE, 3.5);
  for (let x = cx - w / 2 + 16; x < cx + w / 2; x += 22) line(ctx, x, base - h + 4, x, base - h - 10, EDGE, 3);
  line(ctx, cx - w / 2 + 8, base - h - 10, cx + w / 2 - 8, base - h - 10, color, 5);
}

function banner(ctx: Ctx, x: number, base: number, h: number, color: string): void {
  line(ctx, x, base, x, base - h, '#7a4a24', 5);
  poly(
    ctx,
    [
      [x + 2, base - h],
      [x + 44, base - h + 12],
      [x + 2, base - h + 28],
    ],
    color,
    EDGE,
    2.5,
  );
}

/**
 * Seven clouds about 95 apart, with a little random shift. The save and restore keep the reduced
 * opacity from leaking into what is painted next.
 */
function cloudBand(ctx: Ctx, y: number, seed: number): void {
  const r = rng(seed);
  ctx.save();
  ctx.globalAlpha = 0.9;
  for (let i = 0; i < 7; i++) {
    const x = 20 + i * 95 + r() * 20;
    ellipse(ctx, x, y + r() * 8, 52, 18, '#fffaf0', '#e8cfae', 2);
  }
  ctx.restore();
}

// ---- the 24 buildings --------------------------------------------------------------------------

type Draw = (ctx: Ctx) => void;

/**
 * The position in this list is the building's level, so inserting or swapping entries changes the
 * picture each level gets. Within an entry the calls run from back to front.
 */
const HOUSES: readonly Draw[] = [
  // 1 破茅屋
  (ctx) => {
    fence(ctx, 30, 150, GROUND, 60, '#9c7b52', true);
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 220,
      h: 120,
      wall: '#b9976b',
      roof: 'thatch',
      roofColor: '#c8a86a',
      roofH: 96,
      door: 'broken',
      worn: true,
      seed: 11,
    });
    shopFlag(ctx, 450, GROUND, 190, '#9c8a6b', true);
  },
  // 2 茅草屋
  (ctx) => {
    fence(ctx, 40, 170, GROUND, 56, '#a9875c');
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 240,
      h: 126,
      wall: '#c9a877',
      roof: 'thatch',
      roofColor: '#d9b96f',
      roofH: 100,
      door: 'curtain',
      windows: 1,
      seed: 12,
    });
    shopFlag(ctx, 460, GROUND, 200, '#3f6fb5');
  },
  // 3 土坯房
  (ctx) => {
    hall(ctx, {
      cx: 290,
      base: GROUND,
      w: 280,
      h: 136,
      wall: '#c58e5a',
      roof: 'thatch',
      roofColor: '#d4b06a',
      roofH: 96,
      door: 'wood',
      windows: 2,
      bricks: true,
      seed: 13,
    });
    shopFlag(ctx, 480, GROUND, 210, '#3f6fb5');
    outsideTable(ctx, 110, GROUND);
  },
  // 4 竹篱小舍
  (ctx) => {
    tree(ctx, 70, GROUND, 1, 'bamboo');
    tree(ctx, 540, GROUND, 0.9, 'bamboo');
    hall(ctx, {
      cx: 300,
      base: GROUND - 10,
      w: 270,
      h: 132,
      wall: '#e6cf9a',
      roof: 'thatch',
      roofColor: '#cfae62',
      roofH: 100,
      door: 'curtain',
      windows: 2,
      pillar: '#9bbf62',
      seed: 14,
    });
    fence(ctx, 110, 490, GROUND, 44, '#8fb35a');
    shopFlag(ctx, 470, GROUND - 30, 200, '#2e8b57');
  },
  // 5 小瓦房
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 280,
      h: 140,
      wall: '#f2e6cf',
      roof: 'tile',
      roofColor: '#6c7a89',
      roofH: 90,
      door: 'wood',
      windows: 2,
      pillar: '#a0642e',
      lantern: true,
    });
    shopFlag(ctx, 488, GROUND, 220, '#3f6fb5');
    outsideTable(ctx, 100, GROUND);
  },
  // 6 大瓦房
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 360,
      h: 150,
      wall: '#f5e9d3',
      roof: 'tile',
      roofColor: '#5f6f80',
      roofH: 96,
      door: 'wood',
      windows: 4,
      pillar: '#a0642e',
      lantern: true,
      plaque: true,
    });
    shopFlag(ctx, 520, GROUND, 230, '#c0392b');
    outsideTable(ctx, 75, GROUND);
  },
  // 7 青砖瓦舍
  (ctx) => {
    hall(ctx, { cx: 150, base: GROUND, w: 160, h: 110, wall: '#8fa0ae', roof: 'tile', roofColor: '#4f5d6b', roofH: 70, door: 'wood', bricks: true });
    // The main hall starts at x = 190 and the side wing ends at 230, so it must come second to
    // stand in front of the wing.
    hall(ctx, {
      cx: 340,
      base: GROUND,
      w: 300,
      h: 156,
      wall: '#9fb0bd',
      roof: 'tile',
      roofColor: '#4a5866',
      roofH: 100,
      door: 'wood',
      windows: 2,
      bricks: true,
      lantern: true,
      plaque: true,
    });
    shopFlag(ctx, 530, GROUND, 240, '#c0392b');
  },
  // 8 农家大院
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 70,
      w: 340,
      h: 130,
      wall: '#f2e2c4',
      roof: 'tile',
      roofColor: '#5a6877',
      roofH: 86,
      door: 'wood',
      windows: 4,
      pillar: '#a0642e',
    });
    // The wall is 90 high and the hall behind stands only 70 above the ground, so the wall hides
    // the hall's foot and makes it look set back.
    courtyardWall(ctx, 40, 560, GROUND, 90, '#e9d6b0', '#5a6877');
    gate(ctx, 300, GROUND, 120, 110, '#5a6877', 'tile', 'wood');
    tree(ctx, 80, GROUND - 60, 0.8, 'round');
    shopFlag(ctx, 520, GROUND, 250, '#c0392b');
  },
  // 9 四合院
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 96,
      w: 320,
      h: 120,
      wall: '#f3e6cc',
      roof: 'tile',
      roofColor: '#56606b',
      roofH: 84,
      door: 'red',
      windows: 2,
      pillar: '#b23a30',
    });
    hall(ctx, { cx: 110, base: GROUND - 40, w: 150, h: 100, wall: '#efe0c2', roof: 'tile', roofColor: '#56606b', roofH: 64, windows: 1, door: 'wood' });
    hall(ctx, { cx: 490, base: GROUND - 40, w: 150, h: 100, wall: '#efe0c2', roof: 'tile', roofColor: '#56606b', roofH: 64, windows: 1, door: 'wood' });
    courtyardWall(ctx, 30, 570, GROUND, 70, '#a5a5a5', '#56606b');
    gate(ctx, 300, GROUND, 120, 100, '#56606b', 'tile');
    lantern(ctx, 230, GROUND - 96, 1);
    lantern(ctx, 370, GROUND - 96, 1);
  },
  // 10 乡绅大宅
  (ctx) => {
    tree(ctx, 60, GROUND - 40, 1, 'pine');
    hall(ctx, {
      cx: 300,
      base: GROUND - 60,
      w: 380,
      h: 160,
      wall: '#f6e8cc',
      roof: 'tile',
      roofColor: '#4e5a66',
      roofH: 96,
      door: 'red',
      windows: 4,
      pillar: '#b23a30',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 460, 40, '#e7ddcc');
    // The lions' base equals the terrace's top, GROUND - 40, so the two numbers must change
    // together.
    lion(ctx, 150, GROUND - 40);
    lion(ctx, 450, GROUND - 40);
    shopFlag(ctx, 548, GROUND, 260, '#c0392b');
  },
  // 11 县衙
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 400,
      h: 170,
      wall: '#c0392b',
      roof: 'tile',
      roofColor: '#3f4a55',
      roofH: 100,
      door: 'grand',
      pillar: '#8e2219',
      plaque: true,
      lantern: true,
    });
    emoji(ctx, '🥁', 82, GROUND - 40, 60);
    lion(ctx, 160, GROUND);
    lion(ctx, 440, GROUND);
    banner(ctx, 540, GROUND, 250, '#f6c343');
  },
  // 12 州府衙门
  (ctx) => {
    courtyardWall(ctx, 20, 580, GROUND, 110, '#c0392b', '#3f4a55');
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 360,
      h: 180,
      wall: '#b83227',
      roof: 'tile',
      roofColor: '#37424d',
      roofH: 96,
      door: 'grand',
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    emoji(ctx, '🥁', 70, GROUND - 150, 56);
    lion(ctx, 90, GROUND);
    lion(ctx, 510, GROUND);
    // The base is GROUND less the wall's height of 110, which plants the pole on the courtyard
    // wall.
    banner(ctx, 560, GROUND - 110, 170, '#f6c343');
  },
  // 13 书院
  (ctx) => {
    tree(ctx, 70, GROUND, 1.1, 'pine');
    tree(ctx, 530, GROUND, 1.0, 'pine');
    hall(ctx, {
      cx: 300,
      base: GROUND - 20,
      w: 340,
      h: 160,
      wall: '#fbf7ee',
      roof: 'tile',
      roofColor: '#2f353b',
      roofH: 100,
      door: 'wood',
      windows: 4,
      pillar: '#6b4a2e',
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 400, 24, '#ece6da');
    emoji(ctx, '📚', 470, GROUND - 40, 34);
  },
  // 14 国子监
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 40,
      w: 380,
      h: 170,
      wall: '#f4ecdc',
      roof: 'glazed',
      roofColor: '#2e9e6b',
      roofH: 104,
      door: 'red',
      windows: 4,
      pillar: '#b23a30',
      double: true,
      plaque: true,
    });
    terrace(ctx, 300, GROUND, 460, 40, '#f1ece2');
    for (const x of [70, 530]) {
      roundRect(ctx, x - 8, GROUND - 200, 16, 200, 4);
      fillStroke(ctx, '#b23a30', EDGE, 3);
    }
    // This roof rests on the two posts, whose tops are also at GROUND - 200. Coming last, it
    // passes in front of the hall and forms a free-standing gateway.
    roof(ctx, 300, GROUND - 200, 470, 40, 'glazed', '#2e9e6b', 3);
  },
  // 15 翰林院
  (ctx) => {
    tree(ctx, 80, GROUND, 1, 'willow');
    hall(ctx, {
      cx: 320,
      base: GROUND - 20,
      w: 360,
      h: 190,
      wall: '#e8edf1',
      roof: 'tile',
      roofColor: '#3c5a78',
      roofH: 120,
      door: 'red',
      windows: 4,
      pillar: '#7b2d26',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 320, GROUND, 420, 24, '#e4e7ea');
    shopFlag(ctx, 550, GROUND, 270, '#3c5a78');
  },
  // 16 巡抚衙门
  (ctx) => {
    hall(ctx, { cx: 120, base: GROUND, w: 170, h: 140, wall: '#b83227', roof: 'tile', roofColor: '#36404a', roofH: 76, door: 'red', pillar: '#8e2219' });
    hall(ctx, { cx: 480, base: GROUND, w: 170, h: 140, wall: '#b83227', roof: 'tile', roofColor: '#36404a', roofH: 76, door: 'red', pillar: '#8e2219' });
    // The middle hall covers x from 170 to 430 and overlaps each side hall by 35 pixels, so it is
    // painted after them.
    hall(ctx, {
      cx: 300,
      base: GROUND,
      w: 260,
      h: 200,
      wall: '#c0392b',
      roof: 'tile',
      roofColor: '#2f3942',
      roofH: 110,
      door: 'grand',
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    banner(ctx, 40, GROUND, 300, '#f6c343');
    banner(ctx, 556, GROUND, 300, '#f6c343');
  },
  // 17 尚书府
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 110,
      w: 420,
      h: 120,
      wall: '#f6e7cc',
      roof: 'tile',
      roofColor: '#34404c',
      roofH: 86,
      windows: 4,
      pillar: '#b23a30',
      door: 'red',
    });
    courtyardWall(ctx, 20, 580, GROUND, 110, '#c0392b', '#34404c');
    gate(ctx, 300, GROUND, 160, 140, '#34404c', 'tile', 'grand');
    lion(ctx, 170, GROUND);
    lion(ctx, 430, GROUND);
    lantern(ctx, 230, GROUND - 140, 1.1);
    lantern(ctx, 370, GROUND - 140, 1.1);
  },
  // 18 将军府
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 20,
      w: 400,
      h: 180,
      wall: '#5b2a24',
      roof: 'tile',
      roofColor: '#2b2b2b',
      roofH: 104,
      door: 'grand',
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 460, 24, '#9c9c9c');
    for (const x of [40, 90, 510, 560]) banner(ctx, x, GROUND, 300, x < 300 ? '#e53935' : '#1e88e5');
    emoji(ctx, '⚔️', 160, GROUND - 50, 44);
    emoji(ctx, '🛡️', 440, GROUND - 50, 44);
  },
  // 19 丞相府
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 140,
      w: 440,
      h: 110,
      wall: '#f6e7cc',
      roof: 'tile',
      roofColor: '#303a44',
      roofH: 86,
      windows: 4,
      pillar: '#b23a30',
      door: 'red',
      double: true,
    });
    hall(ctx, { cx: 110, base: GROUND - 40, w: 170, h: 110, wall: '#f3e2c2', roof: 'tile', roofColor: '#303a44', roofH: 66, windows: 1, door: 'wood' });
    hall(ctx, { cx: 490, base: GROUND - 40, w: 170, h: 110, wall: '#f3e2c2', roof: 'tile', roofColor: '#303a44', roofH: 66, windows: 1, door: 'wood' });
    courtyardWall(ctx, 20, 580, GROUND, 80, '#c0392b', '#303a44');
    gate(ctx, 300, GROUND, 170, 130, '#303a44', 'tile', 'grand');
    lion(ctx, 180, GROUND);
    lion(ctx, 420, GROUND);
  },
  // 20 侯爵府
  (ctx) => {
    tree(ctx, 60, GROUND - 30, 1, 'pine');
    tree(ctx, 545, GROUND - 30, 0.95, 'round');
    hall(ctx, {
      cx: 300,
      base: GROUND - 50,
      w: 420,
      h: 190,
      wall: '#f6ead2',
      roof: 'glazed',
      roofColor: '#3a8f6f',
      roofH: 110,
      door: 'grand',
      windows: 4,
      pillar: '#b23a30',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 500, 50, '#f1ece2');
    lion(ctx, 140, GROUND - 50);
    lion(ctx, 460, GROUND - 50);
  },
  // 21 王府
  (ctx) => {
    hall(ctx, {
      cx: 300,
      base: GROUND - 130,
      w: 460,
      h: 120,
      wall: '#c0392b',
      roof: 'glazed',
      roofColor: '#2e9e6b',
      roofH: 90,
      windows: 4,
      pillar: '#8e2219',
      door: 'red',
      double: true,
    });
    courtyardWall(ctx, 10, 590, GROUND, 120, '#c0392b', '#2e9e6b');
    gate(ctx, 300, GROUND, 200, 160, '#2e9e6b', 'glazed', 'grand');
    lion(ctx, 160, GROUND);
    lion(ctx, 440, GROUND);
    lantern(ctx, 220, GROUND - 160, 1.2);
    lantern(ctx, 380, GROUND - 160, 1.2);
  },
  // 22 亲王府
  (ctx) => {
    // These towers name no door and so get the plain wooden one from hall.
    for (const x of [70, 530]) {
      hall(ctx, {
        cx: x,
        base: GROUND - 60,
        w: 100,
        h: 170,
        wall: '#c0392b',
        roof: 'glazed',
        roofColor: '#2e9e6b',
        roofH: 70,
        pillar: '#8e2219',
        double: true,
      });
    }
    hall(ctx, {
      cx: 300,
      base: GROUND - 60,
      w: 360,
      h: 200,
      wall: '#c0392b',
      roof: 'glazed',
      roofColor: '#2e9e6b',
      roofH: 120,
      door: 'grand',
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 560, 60, '#f4f1ea');
    lion(ctx, 190, GROUND - 60);
    lion(ctx, 410, GROUND - 60);
  },
  // 23 紫禁城
  (ctx) => {
    cloudBand(ctx, 120, 5);
    courtyardWall(ctx, 0, 600, GROUND, 100, '#b3261e', '#e0a82e');
    for (const x of [60, 540])
      hall(ctx, {
        cx: x,
        base: GROUND - 100,
        w: 110,
        h: 90,
        wall: '#c0392b',
        roof: 'glazed',
        roofColor: '#e0a82e',
        roofH: 60,
        pillar: '#8e2219',
        double: true,
      });
    // The levels are stacked by hand: this terrace runs from GROUND - 40 up to GROUND - 90, which
    // is the base of the main hall. It comes before the hall so its railing stays behind, while
    // the lower terrace comes last with its railing in front.
    terrace(ctx, 300, GROUND - 40, 420, 50, '#f7f4ee');
    hall(ctx, {
      cx: 300,
      base: GROUND - 90,
      w: 340,
      h: 170,
      wall: '#c0392b',
      roof: 'glazed',
      roofColor: '#e9b830',
      roofH: 120,
      door: 'grand',
      windows: 2,
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 520, 40, '#f7f4ee');
  },
  // 24 未央宫
  (ctx) => {
    cloudBand(ctx, 90, 9);
    for (const x of [60, 540]) {
      hall(ctx, {
        cx: x,
        base: GROUND - 70,
        w: 110,
        h: 210,
        wall: '#b3261e',
        roof: 'glazed',
        roofColor: '#e0a82e',
        roofH: 70,
        pillar: '#8e2219',
        double: true,
      });
    }
    terrace(ctx, 300, GROUND - 70, 440, 60, '#fbf8f2');
    hall(ctx, {
      cx: 300,
      base: GROUND - 130,
      w: 380,
      h: 140,
      wall: '#b3261e',
      roof: 'glazed',
      roofColor: '#f2c230',
      roofH: 104,
      door: 'grand',
      windows: 2,
      pillar: '#8e2219',
      double: true,
      plaque: true,
      lantern: true,
    });
    terrace(ctx, 300, GROUND, 580, 70, '#fbf8f2');
    // Painted after the lower terrace so that the clouds hide its foot and the palace seems to
    // float.
    cloudBand(ctx, GROUND - 10, 4);
    emoji(ctx, '🐉', 96, 150, 46);
    emoji(ctx, '🐉', 504, 150, 46);
  },
];

/**
 * Returns a new canvas per call, so no drawing state carries over between levels. The shadow goes
 * first and the building is painted over it.
 */
export function housePicture(level: number): Canvas {
  const c = createCanvas(HOUSE_SIZE.width, HOUSE_SIZE.height);
  const ctx = c.getContext('2d');
  groundShadow(ctx, 300, GROUND + 4, 290, 14, 0.18);
  // Levels count from 1, so level 24 reads index 23. The exclamation mark only quiets the type
  // checker: a level of 0, above 24 or with a fraction finds no entry, and the call throws a
  // TypeError.
  HOUSES[level - 1]!(ctx);
  return c;
}
