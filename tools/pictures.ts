// Question-picture renderer: turns the picture recipes of content/questions/*.json into
// 520 x 382 WebP files under assets/resources/Q/, and draws contact sheets for review.
// The recipe form is described in content/PICTURES.md.
//
//   npx tsx tools/pictures.ts render [--only KEY,KEY] [--force]
//   npx tsx tools/pictures.ts sheet --only KEY,KEY,... [--out /tmp/sheet.png] [--cols 4] [--scale 0.5]
//
// Rendering needs Debian's fonts-noto-color-emoji; the rendered files are committed, so
// the game itself never needs the font.
import { createCanvas, GlobalFonts, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Recipes give positions as fractions of this size, so x 0.5 is pixel 260. The background
 * decorations use fixed pixels laid out for a width of 520, so a new width means redoing them too.
 */
export const PICTURE_WIDTH = 520;
export const PICTURE_HEIGHT = 382;
/**
 * Font size in pixels of an item with s 1; s 0.5 gives 55.
 */
const EMOJI_BASE = 110;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const contentDir = path.join(root, 'content', 'questions');
const outDir = path.join(root, 'assets', 'resources', 'Q');
const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

export interface PictureItem {
  e: string;
  x: number;
  y: number;
  s?: number;
  r?: number;
  flip?: boolean;
  o?: number;
}
/**
 * `t` picks the shape in drawMark, and `s` scales a unit of 60 pixels for the shapes that have a
 * size. Some members count for certain shapes only: x2 and y2 for arrow and line, n for dots, e
 * for speech and think, whose bubbles ignore c.
 */
export interface PictureMark {
  t: string;
  x: number;
  y: number;
  x2?: number;
  y2?: number;
  s?: number;
  c?: string;
  n?: number;
  e?: string;
  under?: boolean;
}
/**
 * An unknown bg is drawn as "warm" without any message, while an unknown mark kind throws.
 */
export interface PictureRecipe {
  bg: string;
  items?: PictureItem[];
  marks?: PictureMark[];
}
interface Authored {
  id: number;
  image: string;
  picture?: PictureRecipe;
}

/** Background gradients and ground colours of the one warm palette. */
const BACKGROUNDS: Record<string, { top: string; bottom: string; ground?: string; groundAt?: number; deco?: string }> = {
  sky: { top: '#9fd3f0', bottom: '#e8f6ff' },
  meadow: { top: '#a8dcf2', bottom: '#f3fbe9', ground: '#9fd37a', groundAt: 0.68 },
  forest: { top: '#bfe3c8', bottom: '#eef7e6', ground: '#6fae5b', groundAt: 0.72, deco: 'trees' },
  river: { top: '#b6e0f2', bottom: '#f1f9ff', ground: '#9fd37a', groundAt: 0.6, deco: 'river' },
  sea: { top: '#9fd3f0', bottom: '#dff2ff', ground: '#4f9fd6', groundAt: 0.62, deco: 'waves' },
  mountain: { top: '#c9e4f5', bottom: '#f6f1e4', ground: '#b9d89a', groundAt: 0.74, deco: 'peaks' },
  desert: { top: '#fbe2b5', bottom: '#fff5e0', ground: '#eec27a', groundAt: 0.7 },
  snow: { top: '#d6e8f5', bottom: '#ffffff', ground: '#f4f8fc', groundAt: 0.7, deco: 'flakes' },
  night: { top: '#2b3566', bottom: '#56608f', ground: '#3c4a3a', groundAt: 0.78, deco: 'stars' },
  room: { top: '#fbe9d0', bottom: '#f6dcb8', ground: '#d9a877', groundAt: 0.74, deco: 'window' },
  palace: { top: '#fde3c4', bottom: '#fbd0a0', ground: '#c9573f', groundAt: 0.78, deco: 'pillars' },
  street: { top: '#d8ecf6', bottom: '#f4efe6', ground: '#c8bca8', groundAt: 0.74, deco: 'houses' },
  field: { top: '#bfe2f5', bottom: '#fdf6dc', ground: '#e4c866', groundAt: 0.66, deco: 'rows' },
  temple: { top: '#f6e2c2', bottom: '#efd3a6', ground: '#b98b5e', groundAt: 0.76, deco: 'roof' },
  market: { top: '#fde8c8', bottom: '#fff6e8', ground: '#d7b48a', groundAt: 0.74, deco: 'stalls' },
  warm: { top: '#ffe9c7', bottom: '#fff7ea' },
};

/**
 * Traces the outline only; the caller fills or strokes it. Each arcTo adds the straight edge up to
 * its corner as well as the curve, so no lineTo is needed. Keep r at most half the shorter side,
 * or the corners run into each other.
 */
function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * Paints back to front: the gradient, the decorations that come before the ground, the ground
 * itself, then the ones that must show on top of it. A new decoration goes into the switch or
 * after the ground according to that order.
 */
function drawBackground(ctx: SKRSContext2D, name: string): void {
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const bg = BACKGROUNDS[name] ?? BACKGROUNDS.warm;
  const g = ctx.createLinearGradient(0, 0, 0, H);
  g.addColorStop(0, bg!.top);
  g.addColorStop(1, bg!.bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  // The ground line in pixels: meadow's 0.68 gives 259.76. Without groundAt it is the bottom edge,
  // 382.
  const gy = (bg!.groundAt ?? 1) * H;
  switch (bg!.deco) {
    case 'peaks':
      ctx.fillStyle = '#a9bfd6';
      ctx.beginPath();
      ctx.moveTo(0, gy);
      ctx.lineTo(110, gy - 150);
      ctx.lineTo(220, gy);
      ctx.lineTo(330, gy - 190);
      ctx.lineTo(450, gy);
      ctx.lineTo(520, gy - 90);
      ctx.lineTo(520, gy);
      ctx.fill();
      break;
    case 'stars':
      ctx.fillStyle = 'rgba(255,255,230,0.85)';
      // Remainders instead of random numbers scatter the stars, so a recipe renders the same each
      // time. Star 6 falls at x 582 % 520 = 62 and y 318 % 238 = 80; the factor 0.8 keeps the
      // stars clear of the ground line.
      for (let i = 0; i < 28; i++) {
        const sx = (i * 97) % W;
        const sy = (i * 53) % Math.floor(gy * 0.8);
        ctx.beginPath();
        ctx.arc(sx, sy, 1.6 + (i % 3) * 0.6, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case 'flakes':
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      for (let i = 0; i < 30; i++) {
        ctx.beginPath();
        ctx.arc((i * 83) % W, (i * 41) % gy, 2.5, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case 'window':
      ctx.fillStyle = '#fff8ea';
      roundRect(ctx, 360, 40, 120, 100, 10);
      ctx.fill();
      ctx.strokeStyle = '#c9955f';
      ctx.lineWidth = 6;
      roundRect(ctx, 360, 40, 120, 100, 10);
      ctx.stroke();
      // Without a new path the frame would be stroked again along with the bars. They cross at
      // (420, 90), the middle of the pane.
      ctx.beginPath();
      ctx.moveTo(420, 40);
      ctx.lineTo(420, 140);
      ctx.moveTo(360, 90);
      ctx.lineTo(480, 90);
      ctx.stroke();
      break;
    case 'pillars':
      ctx.fillStyle = '#d2452f';
      for (const px of [30, 470]) {
        ctx.fillRect(px, 20, 24, gy - 20);
      }
      // Painted after the pillars, so that the beam covers their top 6 pixels.
      ctx.fillStyle = '#e9b44c';
      ctx.fillRect(0, 8, W, 18);
      break;
    case 'houses':
      for (let i = 0; i < 5; i++) {
        ctx.fillStyle = i % 2 ? '#e9d6bf' : '#f2e3cf';
        const hx = i * 110 - 10;
        ctx.fillRect(hx, gy - 90, 90, 90);
        ctx.fillStyle = '#8d5b3f';
        ctx.beginPath();
        ctx.moveTo(hx - 8, gy - 90);
        ctx.lineTo(hx + 45, gy - 130);
        ctx.lineTo(hx + 98, gy - 90);
        ctx.fill();
      }
      break;
    case 'roof':
      ctx.fillStyle = '#7a4a34';
      ctx.beginPath();
      ctx.moveTo(40, 70);
      ctx.quadraticCurveTo(260, 10, 480, 70);
      ctx.lineTo(440, 90);
      ctx.lineTo(80, 90);
      ctx.fill();
      break;
    case 'stalls':
      for (let i = 0; i < 4; i++) {
        const sx = 20 + i * 128;
        for (let k = 0; k < 4; k++) {
          ctx.fillStyle = k % 2 ? '#fff3e0' : '#e2574c';
          ctx.fillRect(sx + k * 25, 40, 25, 30);
        }
      }
      break;
    // Trees, river, waves and rows land here too: they are painted further down, once the ground
    // is there to carry them.
    default:
      break;
  }
  if (bg!.ground) {
    ctx.fillStyle = bg!.ground;
    ctx.beginPath();
    ctx.moveTo(0, gy);
    ctx.quadraticCurveTo(W * 0.3, gy - 16, W * 0.55, gy);
    ctx.quadraticCurveTo(W * 0.8, gy + 14, W, gy - 6);
    ctx.lineTo(W, H);
    ctx.lineTo(0, H);
    ctx.closePath();
    ctx.fill();
  }
  if (bg!.deco === 'trees') {
    // Sizes scale with ts and are measured up from the ground line. At 1 the trunk is 40 high and
    // the crown has radius 34 about a point 60 up, so the crown hides the trunk's top 14 pixels.
    for (const [tx, ts] of [
      [40, 1],
      [470, 1.2],
      [120, 0.7],
    ] as const) {
      ctx.fillStyle = '#7b5a3a';
      ctx.fillRect(tx - 6 * ts, gy - 40 * ts, 12 * ts, 40 * ts);
      ctx.fillStyle = '#4f9a4a';
      ctx.beginPath();
      ctx.arc(tx, gy - 60 * ts, 34 * ts, 0, Math.PI * 2);
      ctx.fill();
    }
  } else if (bg!.deco === 'river') {
    ctx.fillStyle = '#6fb7e0';
    ctx.beginPath();
    // The upper bank runs left to right and the lower bank back again, so that the two enclose the
    // water; fill closes the left side by itself.
    ctx.moveTo(0, H * 0.8);
    ctx.bezierCurveTo(180, H * 0.68, 320, H * 0.95, W, H * 0.78);
    ctx.lineTo(W, H * 0.92);
    ctx.bezierCurveTo(320, H, 180, H * 0.82, 0, H * 0.95);
    ctx.fill();
  } else if (bg!.deco === 'waves') {
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 3;
    for (let row = 0; row < 3; row++) {
      ctx.beginPath();
      // Half circles over the top, from x to x + 40. Each starts where the last one ended, so the
      // joining line that arc adds has no length and the wave is unbroken.
      for (let x = 0; x <= W; x += 40) ctx.arc(x + 20, gy + 30 + row * 40, 20, Math.PI, 0);
      ctx.stroke();
    }
  } else if (bg!.deco === 'rows') {
    ctx.strokeStyle = 'rgba(160,120,40,0.45)';
    ctx.lineWidth = 3;
    // The furrows stand 90 pixels apart at the bottom edge and 30 apart at the ground line,
    // closing in on the middle, which gives the field depth.
    for (let i = 0; i < 7; i++) {
      ctx.beginPath();
      ctx.moveTo(i * 90 - 60, H);
      ctx.lineTo(W / 2 + (i - 3) * 30, gy);
      ctx.stroke();
    }
  }
}

function drawMark(ctx: SKRSContext2D, m: PictureMark): void {
  const W = PICTURE_WIDTH;
  const H = PICTURE_HEIGHT;
  const x = m.x * W;
  const y = m.y * H;
  const s = (m.s ?? 1) * 60;
  // Nothing clears the ring's line dash by hand; restoring the saved state keeps later marks from
  // being dashed, and caps, joins and colours from leaking.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (m.t) {
    case 'arrow':
    case 'line': {
      // An end coordinate left out takes the start's, so a line with x2 alone runs level.
      const x2 = (m.x2 ?? m.x) * W;
      const y2 = (m.y2 ?? m.y) * H;
      ctx.strokeStyle = m.c ?? '#e0533d';
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x2, y2);
      ctx.stroke();
      if (m.t === 'arrow') {
        // The head's tip lies 10 pixels past the end, and its barbs 26 pixels from the end at 2.5
        // radians to either side, which turns them backwards. For an arrow to the right they lie
        // about 21 pixels behind the end and 16 above and below it.
        const a = Math.atan2(y2 - y, x2 - x);
        ctx.fillStyle = ctx.strokeStyle;
        ctx.beginPath();
        ctx.moveTo(x2 + Math.cos(a) * 10, y2 + Math.sin(a) * 10);
        ctx.lineTo(x2 + Math.cos(a + 2.5) * 26, y2 + Math.sin(a + 2.5) * 26);
        ctx.lineTo(x2 + Math.cos(a - 2.5) * 26, y2 + Math.sin(a - 2.5) * 26);
        ctx.fill();
      }
      break;
    }
    case 'cross':
      ctx.strokeStyle = m.c ?? '#e0332b';
      ctx.lineWidth = Math.max(6, s * 0.18);
      ctx.beginPath();
      ctx.moveTo(x - s / 2, y - s / 2);
      ctx.lineTo(x + s / 2, y + s / 2);
      ctx.moveTo(x + s / 2, y - s / 2);
      ctx.lineTo(x - s / 2, y + s / 2);
      ctx.stroke();
      break;
    case 'circle':
      ctx.strokeStyle = m.c ?? '#e0533d';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(x, y, s / 2, 0, Math.PI * 2);
      ctx.stroke();
      break;
    case 'ring':
      ctx.strokeStyle = m.c ?? '#f0a020';
      ctx.lineWidth = 5;
      ctx.setLineDash([10, 8]);
      ctx.beginPath();
      ctx.arc(x, y, s / 2, 0, Math.PI * 2);
      ctx.stroke();
      break;
    case 'question':
      ctx.strokeStyle = m.c ?? '#7a4fd0';
      ctx.lineWidth = Math.max(6, s * 0.16);
      ctx.beginPath();
      // Angles run clockwise because y grows downwards: the hook starts at the left (189°), passes
      // over the top and stops at the lower right (63°). The curve then leads back to the centre
      // line to form the stem above the dot.
      ctx.arc(x, y - s * 0.2, s * 0.28, Math.PI * 1.05, Math.PI * 2.35);
      ctx.quadraticCurveTo(x, y + s * 0.05, x, y + s * 0.2);
      ctx.stroke();
      ctx.fillStyle = ctx.strokeStyle;
      ctx.beginPath();
      ctx.arc(x, y + s * 0.42, s * 0.09, 0, Math.PI * 2);
      ctx.fill();
      break;
    case 'plus':
    case 'equals':
      ctx.strokeStyle = m.c ?? '#5a6b7a';
      ctx.lineWidth = Math.max(6, s * 0.16);
      ctx.beginPath();
      if (m.t === 'plus') {
        ctx.moveTo(x - s / 2, y);
        ctx.lineTo(x + s / 2, y);
        ctx.moveTo(x, y - s / 2);
        ctx.lineTo(x, y + s / 2);
      } else {
        ctx.moveTo(x - s / 2, y - s / 5);
        ctx.lineTo(x + s / 2, y - s / 5);
        ctx.moveTo(x - s / 2, y + s / 5);
        ctx.lineTo(x + s / 2, y + s / 5);
      }
      ctx.stroke();
      break;
    case 'heart':
      ctx.fillStyle = m.c ?? '#ef5472';
      ctx.beginPath();
      // Both halves join the bottom point to the notch at the top, with mirrored control points;
      // change an x factor in one curve and the other needs it too.
      ctx.moveTo(x, y + s * 0.4);
      ctx.bezierCurveTo(x - s * 0.7, y - s * 0.1, x - s * 0.35, y - s * 0.6, x, y - s * 0.2);
      ctx.bezierCurveTo(x + s * 0.35, y - s * 0.6, x + s * 0.7, y - s * 0.1, x, y + s * 0.4);
      ctx.fill();
      break;
    case 'burst': {
      ctx.fillStyle = m.c ?? 'rgba(255,214,90,0.85)';
      ctx.beginPath();
      // The 24 corners alternate between s and 0.55 s, which makes 12 spikes; at scale 1 they lie
      // 60 and 33 pixels out. The first lineTo on the empty path only sets the start.
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * Math.PI * 2;
        const r = i % 2 ? s * 0.55 : s;
        ctx.lineTo(x + Math.cos(a) * r, y + Math.sin(a) * r);
      }
      ctx.closePath();
      ctx.fill();
      break;
    }
    case 'dots': {
      // Held to 1 to 12: n 0 still draws one dot, n 40 draws twelve, and a missing n draws three.
      const n = Math.max(1, Math.min(12, m.n ?? 3));
      ctx.fillStyle = m.c ?? '#5a6b7a';
      for (let i = 0; i < n; i++) {
        ctx.beginPath();
        // Subtracting (n - 1) / 2 centres the row on x: at scale 1, three dots sit at -30, 0 and
        // 30, two at -15 and 15.
        ctx.arc(x + (i - (n - 1) / 2) * s * 0.5, y, s * 0.15, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    }
    case 'cloud':
      ctx.fillStyle = m.c ?? 'rgba(255,255,255,0.95)';
      for (const [dx, dy, r] of [
        [-0.45, 0.1, 0.32],
        [0, -0.1, 0.42],
        [0.45, 0.1, 0.32],
        [0, 0.18, 0.34],
      ]) {
        ctx.beginPath();
        ctx.arc(x + dx! * s, y + dy! * s, r! * s, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case 'sun':
      ctx.fillStyle = m.c ?? '#ffc93c';
      ctx.beginPath();
      ctx.arc(x, y, s * 0.4, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = ctx.fillStyle;
      ctx.lineWidth = 5;
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(x + Math.cos(a) * s * 0.52, y + Math.sin(a) * s * 0.52);
        ctx.lineTo(x + Math.cos(a) * s * 0.72, y + Math.sin(a) * s * 0.72);
        ctx.stroke();
      }
      break;
    case 'moon': {
      // The crescent is cut on a canvas of its own so the cut does not erase the background.
      const size = Math.ceil(s);
      const moon = createCanvas(size, size);
      const mctx = moon.getContext('2d');
      mctx.fillStyle = m.c ?? '#fff2b0';
      mctx.beginPath();
      mctx.arc(size / 2, size / 2, s * 0.45, 0, Math.PI * 2);
      mctx.fill();
      // From here on drawing erases. The second disc, shifted right and up, takes its bite out of
      // the first and leaves a crescent whose thick side is at the lower left.
      mctx.globalCompositeOperation = 'destination-out';
      mctx.beginPath();
      mctx.arc(size / 2 + s * 0.22, size / 2 - s * 0.1, s * 0.4, 0, Math.PI * 2);
      mctx.fill();
      ctx.drawImage(moon, x - size / 2, y - size / 2);
      break;
    }
    case 'water':
      ctx.fillStyle = m.c ?? 'rgba(80,160,220,0.75)';
      ctx.beginPath();
      ctx.moveTo(0, y);
      // One wave per 52 pixels, a crest 6 up and a trough 6 down, ten to the width; an eleventh
      // runs off the right edge. The mark's x and s play no part: water spans the picture and
      // fills it from y to the bottom.
      for (let wx = 0; wx <= W; wx += 52) {
        ctx.quadraticCurveTo(wx + 13, y - 12, wx + 26, y);
        ctx.quadraticCurveTo(wx + 39, y + 12, wx + 52, y);
      }
      ctx.lineTo(W, H);
      ctx.lineTo(0, H);
      ctx.closePath();
      ctx.fill();
      break;
    case 'fire':
      // Order matters: the side flames first, the tall middle one over them, the pale core last. A
      // colour given in c paints all four alike, so the core no longer stands out.
      for (const [dx, k, col] of [
        [-0.3, 0.7, '#ff7b2e'],
        [0.3, 0.75, '#ff7b2e'],
        [0, 1, '#ffb02e'],
        [0, 0.55, '#ffe27a'],
      ] as const) {
        ctx.fillStyle = m.c ?? col;
        ctx.beginPath();
        ctx.moveTo(x + dx * s - s * 0.3 * k, y + s * 0.4);
        ctx.quadraticCurveTo(x + dx * s - s * 0.35 * k, y - s * 0.2 * k, x + dx * s, y - s * 0.7 * k);
        ctx.quadraticCurveTo(x + dx * s + s * 0.35 * k, y - s * 0.2 * k, x + dx * s + s * 0.3 * k, y + s * 0.4);
        ctx.closePath();
        ctx.fill();
      }
      break;
    case 'speech':
    case 'think': {
      const w = s * 1.6;
      const h = s * 1.2;
      ctx.fillStyle = 'rgba(255,255,255,0.95)';
      ctx.strokeStyle = '#8a7a6a';
      ctx.lineWidth = 3;
      // At scale 1 the bubble is 96 x 72. Dividing by 2.2 keeps the radius, about 33, under half
      // the height, as roundRect needs.
      roundRect(ctx, x - w / 2, y - h / 2, w, h, h / 2.2);
      ctx.fill();
      ctx.stroke();
      // The tail is filled after the outline and starts 2 pixels inside the bottom edge, so it
      // covers the outline there and opens into the bubble.
      if (m.t === 'speech') {
        ctx.beginPath();
        ctx.moveTo(x - w * 0.2, y + h / 2 - 2);
        ctx.lineTo(x - w * 0.35, y + h / 2 + s * 0.35);
        ctx.lineTo(x - w * 0.02, y + h / 2 - 2);
        ctx.fill();
      } else {
        for (const [dx, dy, r] of [
          [-0.45, 0.75, 0.1],
          [-0.6, 1.0, 0.06],
        ]) {
          ctx.beginPath();
          ctx.arc(x + dx! * w, y + dy! * h, r! * s * 2, 0, Math.PI * 2);
          ctx.fill();
          ctx.stroke();
        }
      }
      // Passes the fractions m.x and m.y, not the pixel x and y, because drawEmoji scales them
      // itself. Half size, 55 pixels at scale 1, fits inside the bubble.
      if (m.e) drawEmoji(ctx, { e: m.e, x: m.x, y: m.y, s: (m.s ?? 1) * 0.5 });
      break;
    }
    default:
      // A misspelt kind ends the run instead of dropping the mark; pictures written before it stay
      // on disk.
      throw new Error(`unknown mark "${m.t}"`);
  }
  ctx.restore();
}

function drawEmoji(ctx: SKRSContext2D, it: PictureItem): void {
  const size = EMOJI_BASE * (it.s ?? 1);
  ctx.save();
  ctx.globalAlpha = it.o ?? 1;
  ctx.translate(it.x * PICTURE_WIDTH, it.y * PICTURE_HEIGHT);
  // Turning before mirroring in code means the emoji is mirrored first and then turned, so r stays
  // clockwise degrees whether or not flip is set.
  if (it.r) ctx.rotate((it.r * Math.PI) / 180);
  if (it.flip) ctx.scale(-1, 1);
  ctx.font = `${Math.round(size)}px Emoji`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(it.e, 0, size * 0.04);
  ctx.restore();
}

/** Draws one recipe and returns the canvas. */
export function renderRecipe(recipe: PictureRecipe) {
  const canvas = createCanvas(PICTURE_WIDTH, PICTURE_HEIGHT);
  const ctx = canvas.getContext('2d');
  drawBackground(ctx, recipe.bg);
  const marks = recipe.marks ?? [];
  // Marks flagged under go beneath the emoji, the rest above. Within a layer the recipe's order
  // holds, later entries covering earlier ones.
  for (const m of marks) if (m.under) drawMark(ctx, m);
  for (const it of recipe.items ?? []) drawEmoji(ctx, it);
  for (const m of marks) if (!m.under) drawMark(ctx, m);
  return canvas;
}

/**
 * Maps picture keys to recipes, reading the files in name order. When a key occurs twice the later
 * recipe wins, records without a picture are passed over, and a missing folder gives an empty map.
 */
export function loadAuthoredRecipes(): Map<string, PictureRecipe> {
  const out = new Map<string, PictureRecipe>();
  if (!existsSync(contentDir)) return out;
  for (const f of readdirSync(contentDir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    const list = JSON.parse(readFileSync(path.join(contentDir, f), 'utf8')) as Authored[];
    for (const r of list) if (r.picture && r.image) out.set(r.image, r.picture);
  }
  return out;
}

/**
 * A flag takes the next word as its value unless that starts with "--"; otherwise it is true. The
 * last bare word becomes `_`, the command. "sheet --cols 3" gives _ "sheet" and cols "3", with
 * values left as text.
 */
function parseArgs(argv: string[]): Record<string, string | true> {
  const o: Record<string, string | true> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a.startsWith('--')) {
      const next = argv[i + 1];
      if (next && !next.startsWith('--')) {
        o[a.slice(2)] = next;
        i++;
      } else o[a.slice(2)] = true;
    } else o._ = a;
  }
  return o;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (!existsSync(EMOJI_FONT)) {
    console.error(`pictures: ${EMOJI_FONT} is missing; install Debian's fonts-noto-color-emoji`);
    process.exit(1);
  }
  // Has to come before the first render: drawEmoji asks for the family by this name. Code that
  // imports renderRecipe without running main must register the font itself.
  GlobalFonts.registerFromPath(EMOJI_FONT, 'Emoji');
  const recipes = loadAuthoredRecipes();
  // Blank entries are dropped, so "A_101, ,A_102" names two keys. A bare --only counts as not
  // given, and all recipes are taken.
  const only =
    typeof args.only === 'string'
      ? args.only
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : null;
  const keys = only ?? [...recipes.keys()];
  if (args._ === 'render') {
    mkdirSync(outDir, { recursive: true });
    let n = 0;
    let bytes = 0;
    for (const key of keys) {
      const recipe = recipes.get(key);
      // One unknown key does not stop the others, but the run ends with exit code 1.
      if (!recipe) {
        console.error(`pictures: no recipe for ${key}`);
        process.exitCode = 1;
        continue;
      }
      const file = path.join(outDir, `${key}.webp`);
      const data = renderRecipe(recipe).toBuffer('image/webp', 82);
      writeFileSync(file, data);
      n++;
      bytes += data.length;
    }
    // With nothing rendered the divisor is 1, so the average prints as 0.0 instead of NaN.
    console.log(`pictures: rendered ${n}, ${(bytes / Math.max(1, n) / 1024).toFixed(1)} KB on average`);
  } else if (args._ === 'sheet') {
    // Text that is no number, or 0, falls back to 4 columns; a negative count becomes 1.
    const cols = typeof args.cols === 'string' ? Math.max(1, Number(args.cols) || 4) : 4;
    const scale = typeof args.scale === 'string' ? Number(args.scale) || 0.5 : 0.5;
    const cw = PICTURE_WIDTH * scale;
    const ch = PICTURE_HEIGHT * scale;
    const rows = Math.ceil(keys.length / cols);
    // Cells are parted and framed by 10 pixels. At scale 0.5 a cell is 260 x 191, so four columns
    // and one row make 1090 x 211.
    const sheet = createCanvas(cols * (cw + 10) + 10, rows * (ch + 10) + 10);
    const sctx = sheet.getContext('2d');
    sctx.fillStyle = '#444';
    sctx.fillRect(0, 0, sheet.width, sheet.height);
    for (let i = 0; i < keys.length; i++) {
      const recipe = recipes.get(keys[i]!);
      const file = path.join(outDir, `${keys[i]}.webp`);
      // A recipe is drawn afresh, so the sheet shows the current content even when the rendered
      // file is older. A key without a recipe shows its file, and one with neither leaves its cell
      // empty.
      const img = recipe ? renderRecipe(recipe) : existsSync(file) ? await loadImage(file) : null;
      if (!img) continue;
      const x = 10 + (i % cols) * (cw + 10);
      const y = 10 + Math.floor(i / cols) * (ch + 10);
      sctx.drawImage(img, x, y, cw, ch);
      // The key in a corner, so that a reviewer can name the picture (the sheet is never shipped).
      sctx.fillStyle = 'rgba(0,0,0,0.6)';
      sctx.fillRect(x, y, 62, 18);
      sctx.fillStyle = '#fff';
      sctx.font = '14px sans-serif';
      sctx.fillText(keys[i]!, x + 4, y + 14);
    }
    const out = typeof args.out === 'string' ? args.out : '/tmp/picture-sheet.png';
    writeFileSync(out, sheet.toBuffer('image/png'));
    console.log(`pictures: sheet of ${keys.length} written to ${out}`);
  } else {
    console.log('usage: tsx tools/pictures.ts render [--only K,K] | sheet --only K,K [--out file.png]');
  }
}

// Keeps an import of the renderer from starting a command.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
