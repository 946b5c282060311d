// Renders the figure pictures: each gourmet's head, body and hand layers on one shared canvas
// size, its whole-body picture, and each player rank's head and body.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import {
  FIGURE_ART_DENSITY,
  GOURMET_ART_HEIGHT,
  GOURMET_HAND_LEVELS,
  gourmetArtSize,
  PLAYER_BODY_SIZE,
  PLAYER_HEAD_SIZE,
  playerPartLayout,
} from '../../src/game/Home/FigureArt';
import { drawBody, drawHand, drawHead, type Person } from './figures';
import { GOURMETS, RANKS } from './people';

export type Layer = 'head' | 'body' | 'hand';

interface GourmetGeometry {
  W: number;
  H: number;
  nx: number;
  ny: number;
  bottom: number;
  hemW: number;
  r: number;
}

function gourmetGeometry(lv: number): GourmetGeometry {
  const size = gourmetArtSize(lv)!;
  const W = size.width * FIGURE_ART_DENSITY;
  const H = GOURMET_ART_HEIGHT * FIGURE_ART_DENSITY;
  const hemW = Math.min(W - 10, 100);
  const r = 30 + 5 * (hemW / 100);
  const bottom = H - 4;
  const ny = bottom - 86;
  return { W, H, nx: W / 2, ny, bottom, hemW, r };
}

export function gourmetLayer(lv: number, layer: Layer): Canvas {
  const g = gourmetGeometry(lv);
  const p = GOURMETS[lv - 1]!;
  const c = createCanvas(g.W, g.H);
  const ctx = c.getContext('2d');
  const hasHand = GOURMET_HAND_LEVELS.includes(lv);
  if (layer === 'head') drawHead(ctx, p, g.nx, g.ny - g.r * 0.92, g.r);
  else if (layer === 'body') drawBody(ctx, p, g.nx, g.ny, g.bottom, g.hemW, !hasHand);
  else if (hasHand) drawHand(ctx, p, g.nx, g.ny, g.bottom, g.hemW);
  return c;
}

/** The whole gourmet in one picture (the ladder dialog's portrait). */
export function gourmetWhole(lv: number): Canvas {
  const g = gourmetGeometry(lv);
  const c = createCanvas(g.W, g.H);
  const ctx = c.getContext('2d');
  for (const layer of ['body', 'head', 'hand'] as const) ctx.drawImage(gourmetLayer(lv, layer), 0, 0);
  return c;
}

export function playerHead(rank: number): Canvas {
  const row = playerPartLayout[rank - 1]!;
  const W = PLAYER_HEAD_SIZE.width * FIGURE_ART_DENSITY;
  const H = PLAYER_HEAD_SIZE.height * FIGURE_ART_DENSITY;
  const c = createCanvas(W, H);
  const ctx = c.getContext('2d');
  const nx = row.headAnchorX * W;
  const ny = H - row.headAnchorY * H;
  const r = 40;
  drawHead(ctx, RANKS[rank - 1]!, nx, ny - r * 0.92, r);
  return c;
}

export function playerBody(rank: number): Canvas {
  const row = playerPartLayout[rank - 1]!;
  const W = PLAYER_BODY_SIZE.width * FIGURE_ART_DENSITY;
  const H = PLAYER_BODY_SIZE.height * FIGURE_ART_DENSITY;
  const c = createCanvas(W, H);
  const ctx = c.getContext('2d');
  // The body stands on its bottom centre; the neck lies where the head is placed.
  const nx = W / 2 + (row.headX - row.bodyX);
  const ny = H - (row.headY - row.bodyY);
  const hemW = Math.min(150, 2 * Math.min(nx, W - nx) - 8);
  const p: Person = { ...RANKS[rank - 1]! };
  drawBody(ctx, p, nx, ny, H - 2, hemW, true);
  return c;
}

/** The player as the game shows it: body and head placed by the rank's layout row. */
export function playerWhole(rank: number): Canvas {
  const row = playerPartLayout[rank - 1]!;
  const c = createCanvas(420, 460);
  const ctx = c.getContext('2d');
  const ox = 210;
  const oy = 440;
  const body = playerBody(rank);
  ctx.drawImage(body, ox + row.bodyX - body.width / 2, oy - row.bodyY - body.height);
  const head = playerHead(rank);
  ctx.drawImage(head, ox + row.headX - row.headAnchorX * head.width, oy - row.headY - (1 - row.headAnchorY) * head.height);
  return c;
}
