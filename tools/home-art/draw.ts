// Drawing helpers of the home-scene art tool: rounded shapes, gradients, emoji and outlines in
// the game's warm palette. Everything here draws on a @napi-rs/canvas 2D context.
import { GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync } from 'node:fs';
import { createSeededRandom } from '../../src/game/Base/core/util/random';

export type Ctx = SKRSContext2D;

export const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/**
 * Set once the emoji font is registered, so repeated calls in one run do nothing more.
 */
let fontsReady = false;
/**
 * Call this before anything draws an emoji, since the family name "Emoji" exists only after it. A
 * missing font file throws at once, and the flag is set last, so a call after a failure tries
 * again.
 */
export function registerFonts(): void {
  if (fontsReady) return;
  if (!existsSync(EMOJI_FONT)) {
    throw new Error(`home-art: ${EMOJI_FONT} is missing; install Debian's fonts-noto-color-emoji`);
  }
  GlobalFonts.registerFromPath(EMOJI_FONT, 'Emoji');
  fontsReady = true;
}

/** The outline colour of every figure and building. */
export const EDGE = '#5B3416';

/**
 * Only builds the path; the caller paints it, usually with fillStroke. The radius is held to half
 * the shorter side, so a 30 by 12 box asked for radius 10 gets 6, and a negative radius becomes 0.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * Paints the current path, fill first so the outline stays whole on top. A null colour or a zero
 * width skips that step. The path stays current afterwards, and drawBody relies on this to clip to
 * the robe.
 */
export function fillStroke(ctx: Ctx, fill: string | CanvasGradient | null, stroke: string | null = EDGE, width = 3): void {
  if (fill) {
    ctx.fillStyle = fill;
    ctx.fill();
  }
  if (stroke && width > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string | null, stroke: string | null = EDGE, width = 3): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  fillStroke(ctx, fill, stroke, width);
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string | null, stroke: string | null = EDGE, width = 3, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
  fillStroke(ctx, fill, stroke, width);
}

export function poly(
  ctx: Ctx,
  pts: readonly (readonly [number, number])[],
  fill: string | CanvasGradient | null,
  stroke: string | null = EDGE,
  width = 3,
): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  fillStroke(ctx, fill, stroke, width);
}

export function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * The two y values are canvas coordinates, not offsets within the shape, so they must match where
 * the shape is drawn.
 */
export function vGrad(ctx: Ctx, y0: number, y1: number, stops: readonly (readonly [number, string])[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** An emoji centred on (x, y) at a size in pixels, optionally turned (radians). */
export function emoji(ctx: Ctx, ch: string, x: number, y: number, size: number, angle = 0): void {
  ctx.save();
  ctx.translate(x, y);
  if (angle) ctx.rotate(angle);
  ctx.font = `${Math.round(size)}px Emoji`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The small shift down, 6% of the size, adjusts the height that the middle baseline gives.
  ctx.fillText(ch, 0, size * 0.06);
  ctx.restore();
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  // The whole string after # is read as one number, so both colours need all six digits; a short
  // form such as #abc would give wrong channels.
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (p: number, s: number) => (p >> s) & 255;
  const c = (s: number) => Math.round(ch(pa, s) + (ch(pb, s) - ch(pa, s)) * t);
  // The extra bit above the red channel keeps leading zeros: #000000 and #0000ff at t = 0.5 give
  // 1000080 in hex, and dropping the first digit leaves 000080.
  return '#' + ((1 << 24) | (c(16) << 16) | (c(8) << 8) | c(0)).toString(16).slice(1);
}

export const darken = (c: string, t = 0.25) => mix(c, '#000000', t);
export const lighten = (c: string, t = 0.3) => mix(c, '#ffffff', t);

/** A small deterministic random source (the game's own seeded generator), so every run draws the same pictures. */
export const rng = createSeededRandom;

/** A soft shadow ellipse on the ground. */
export function groundShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.22): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ellipse(ctx, x, y, rx, ry, '#3b2010', null, 0);
  ctx.restore();
}

/** A puffy cloud of overlapping circles. */
export function puff(ctx: Ctx, cx: number, cy: number, w: number, h: number, fill: string, edge: string | null, seed = 1): void {
  const r = rng(seed);
  const blobs: [number, number, number][] = [];
  const n = 5;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // The centres run evenly from 0.42 h inside the left end to 0.42 h inside the right: with w
    // 200 and h 100 they lie at -58, -29, 0, 29 and 58 from cx.
    const bx = cx - w / 2 + h * 0.42 + t * (w - h * 0.84);
    const by = cy + (i % 2 === 0 ? 0.08 : -0.12) * h + (r() - 0.5) * h * 0.08;
    // The radius grows from 0.3 h at the ends to 0.46 h in the middle, varied by up to 8%. The
    // random draws follow a fixed order, height then radius, so reordering them changes the
    // clouds.
    const br = h * (0.3 + 0.16 * Math.sin(Math.PI * t)) * (0.92 + r() * 0.16);
    blobs.push([bx, by, br]);
  }
  // The whole shape is laid down first in the edge colour, 3 pixels larger, and then covered by
  // the fill. Only an outer rim remains, with no lines where the circles overlap.
  if (edge) {
    for (const [bx, by, br] of blobs) circle(ctx, bx, by, br + 3, edge, null, 0);
    roundRect(ctx, cx - w / 2 + h * 0.3 - 3, cy - 3, w - h * 0.6 + 6, h * 0.38 + 6, h * 0.19);
    fillStroke(ctx, edge, null, 0);
  }
  for (const [bx, by, br] of blobs) circle(ctx, bx, by, br, fill, null, 0);
  roundRect(ctx, cx - w / 2 + h * 0.3, cy, w - h * 0.6, h * 0.38, h * 0.19);
  fillStroke(ctx, fill, null, 0);
}
