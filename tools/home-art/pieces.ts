// The home scene's own pieces: the background, the gourmets' tables, the level-up clouds, dust,
// hammer and stars, the rank banner, the coin on the floor, and the icons of the scene's buttons.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { circle, darken, EDGE, ellipse, emoji, fillStroke, lighten, line, poly, puff, rng, roundRect, vGrad, type Ctx } from './draw';

/**
 * Hands back the canvas together with its context, so a piece draws through the context and then
 * returns the canvas. Each call makes a new, transparent canvas, and whatever a piece leaves
 * unpainted stays see-through.
 */
function canvas(w: number, h: number): [Canvas, Ctx] {
  const c = createCanvas(w, h);
  return [c, c.getContext('2d')];
}

/** Where the paving of the courtyard begins in the background (the house stands on it). */
export const BG_GROUND = 560;

/**
 * Paints strictly from back to front on one opaque sheet: sky, sun, clouds, hills, paving, runner,
 * wall, plants. Later shapes hide the rough lower edges of earlier ones, so moving a step changes
 * what is covered.
 */
function background(): Canvas {
  const W = 750;
  const H = 1624;
  const [c, ctx] = canvas(W, H);
  ctx.fillStyle = vGrad(ctx, 0, BG_GROUND, [
    [0, '#ffd9a0'],
    [0.55, '#ffe9c4'],
    [1, '#fff3dc'],
  ]);
  // The sky runs 20 px past BG_GROUND and the paving later covers the excess, which leaves no gap
  // at the seam.
  ctx.fillRect(0, 0, W, BG_GROUND + 20);
  // sun and clouds
  ctx.save();
  // The alpha is set between save and restore so that it fades the sun alone and does not leak
  // into later shapes.
  ctx.globalAlpha = 0.85;
  circle(ctx, 600, 250, 70, '#ffc36b', null, 0);
  ctx.restore();
  ctx.save();
  ctx.globalAlpha = 0.9;
  puff(ctx, 140, 230, 200, 60, '#fffaf0', null, 3);
  puff(ctx, 520, 360, 240, 64, '#fffaf0', null, 8);
  puff(ctx, 90, 420, 160, 46, '#fff6e6', null, 5);
  ctx.restore();
  // far hills
  const hill = (y: number, amp: number, color: string, seed: number) => {
    // Each ridge starts its own generator from its seed instead of sharing one stream, so adding a
    // ridge does not use up numbers meant for another.
    const r = rng(seed);
    ctx.beginPath();
    ctx.moveTo(0, BG_GROUND + 10);
    ctx.lineTo(0, y);
    // Each step is one curved bump 75 px wide whose control point sits above the ridge. With y
    // 440, amp 70 and both r() values at 0.5, the control point is at 440 - 70 = 370 and the bump
    // ends at 440. The r() for the height is taken before the one for the end point, so swapping
    // them reshapes the ridge. The last step starts at x = 750 and ends at 825, beyond the right
    // edge.
    for (let x = 0; x <= W; x += 75) ctx.quadraticCurveTo(x + 37, y - amp * (0.5 + r()), x + 75, y + (r() - 0.5) * amp * 0.4);
    // Coming back from x = 825 to the corner, the closing side slants outside the canvas, so the
    // hill still fills the full width. The base lies 10 px below BG_GROUND and is covered by the
    // paving.
    ctx.lineTo(W, BG_GROUND + 10);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  };
  // The paler, higher ridge goes first so that the darker, lower one overlaps it and looks nearer.
  hill(440, 70, '#f5c99a', 2);
  hill(500, 50, '#eeb47f', 4);
  // the courtyard: warm paving in perspective with a red runner to the front
  ctx.fillStyle = vGrad(ctx, BG_GROUND, H, [
    [0, '#f0cf9a'],
    [0.35, '#eec48a'],
    [1, '#e3ae72'],
  ]);
  ctx.fillRect(0, BG_GROUND, W, H - BG_GROUND);
  ctx.strokeStyle = 'rgba(150, 92, 40, 0.28)';
  ctx.lineWidth = 2;
  for (let i = 0; i < 22; i++) {
    const t = i / 21;
    // The exponent above 1 bunches the joints near the horizon and spreads them towards the
    // viewer. Over the 1064 px of paving, the first gap is about 8 px and the last about 80 px,
    // with the final line exactly at H.
    const y = BG_GROUND + Math.pow(t, 1.6) * (H - BG_GROUND);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
    ctx.stroke();
  }
  // Seventeen joints fan out from the centre, 40 px apart at the horizon and 150 px apart at the
  // bottom. The outermost reach x = 375 ± 1200 there, and the canvas clips them.
  for (let i = -8; i <= 8; i++) {
    ctx.beginPath();
    ctx.moveTo(W / 2 + i * 40, BG_GROUND);
    ctx.lineTo(W / 2 + i * 150, H);
    ctx.stroke();
  }
  // a runner from the door to the front
  ctx.beginPath();
  // The runner widens from 100 px to 340 px to follow the same perspective, and it is filled after
  // the joints so that they do not show through.
  ctx.moveTo(W / 2 - 50, BG_GROUND);
  ctx.lineTo(W / 2 + 50, BG_GROUND);
  ctx.lineTo(W / 2 + 170, H);
  ctx.lineTo(W / 2 - 170, H);
  ctx.closePath();
  ctx.fillStyle = vGrad(ctx, BG_GROUND, H, [
    [0, '#d9573f'],
    [1, '#b93b2c'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#f6c343';
  ctx.lineWidth = 6;
  ctx.beginPath();
  // Both gold borders are separate segments of one path, so a single stroke paints them. Their
  // inset from the runner's edge grows from 6 px at the top to 12 px at the bottom.
  ctx.moveTo(W / 2 - 44, BG_GROUND);
  ctx.lineTo(W / 2 - 158, H);
  ctx.moveTo(W / 2 + 44, BG_GROUND);
  ctx.lineTo(W / 2 + 158, H);
  ctx.stroke();
  // the edge between sky and courtyard: a low wall with bushes
  roundRect(ctx, -10, BG_GROUND - 26, W + 20, 34, 6);
  // The wall starts at x = -10 and is 20 px wider than the canvas, which keeps its rounded ends
  // out of view. It reaches 8 px below BG_GROUND and so hides the line where paving meets sky.
  fillStroke(ctx, '#e9d2ac', '#b8895a', 3);
  for (let x = 20; x < W; x += 120) {
    circle(ctx, x, BG_GROUND - 34, 26, '#9bcf74', '#5f9a4a', 3);
    circle(ctx, x + 30, BG_GROUND - 30, 22, '#8cc56a', '#5f9a4a', 3);
  }
  // potted plants and a lantern string near the bottom sides
  for (const [x, y] of [
    [52, 1200],
    [698, 1200],
    [40, 1560],
    [710, 1560],
  ] as const) {
    // The pot comes before its leaves, whose lower circles dip about 4 px over the rim and make
    // the plant seem to grow out of it.
    roundRect(ctx, x - 26, y - 10, 52, 44, 10);
    fillStroke(ctx, '#c0632e', EDGE, 3);
    circle(ctx, x - 12, y - 28, 22, '#7bbf5e', EDGE, 3);
    circle(ctx, x + 14, y - 30, 22, '#6fb055', EDGE, 3);
    circle(ctx, x, y - 46, 22, '#84c866', EDGE, 3);
  }
  return c;
}

/** The low table in front of a seated gourmet, with a dish on it. */
function table(): Canvas {
  // The floor shadow and the legs go first. The legs start at y = 36, inside the table top's 28 to
  // 50, so the top covers their upper ends.
  const [c, ctx] = canvas(180, 96);
  ellipse(ctx, 90, 86, 80, 9, 'rgba(60, 30, 10, 0.25)', null, 0);
  for (const x of [30, 150]) {
    roundRect(ctx, x - 6, 36, 12, 50, 3);
    fillStroke(ctx, '#8a4f24', EDGE, 3);
  }
  roundRect(ctx, 6, 28, 168, 22, 8);
  fillStroke(ctx, '#c8793c', EDGE, 3.5);
  roundRect(ctx, 12, 48, 156, 10, 4);
  fillStroke(ctx, '#a55d2a', EDGE, 3);
  line(ctx, 18, 34, 162, 34, lighten('#c8793c', 0.35), 3);
  return c;
}

/**
 * Returns a function that draws the dish, not a canvas, so the table of pieces can hold it beside
 * the plain drawing functions. The plate is drawn before the emoji so that the food sits on it.
 */
function dish(ch: string): () => Canvas {
  return () => {
    const [c, ctx] = canvas(72, 60);
    ellipse(ctx, 36, 46, 30, 9, '#ffffff', EDGE, 3);
    emoji(ctx, ch, 36, 30, 40);
    return c;
  };
}

function cloud(): Canvas {
  const [c, ctx] = canvas(260, 170);
  puff(ctx, 130, 92, 236, 120, '#ffffff', '#d8c8ff', 2);
  ctx.save();
  ctx.globalAlpha = 0.5;
  puff(ctx, 118, 80, 150, 64, '#f3efff', null, 4);
  ctx.restore();
  return c;
}

/**
 * Has the same canvas size and the same main puff box as cloud(), so both occupy the same area
 * when placed at the same spot; keep the sizes equal if either changes.
 */
function dust(): Canvas {
  const [c, ctx] = canvas(260, 170);
  puff(ctx, 130, 92, 236, 120, '#e8d2b0', '#b8895a', 6);
  ctx.save();
  ctx.globalAlpha = 0.55;
  puff(ctx, 140, 86, 140, 60, '#f6e6cc', null, 2);
  ctx.restore();
  return c;
}

/**
 * The handle begins at y = 34 and the head, drawn over it, ends at y = 40, so the joint is hidden.
 */
function hammer(): Canvas {
  const [c, ctx] = canvas(90, 120);
  roundRect(ctx, 39, 34, 12, 82, 5);
  fillStroke(ctx, '#b07238', EDGE, 3);
  roundRect(ctx, 10, 8, 70, 32, 8);
  fillStroke(ctx, '#8d99a6', EDGE, 3.5);
  line(ctx, 16, 16, 74, 16, '#c3ccd5', 3);
  return c;
}

function star(): Canvas {
  const [c, ctx] = canvas(48, 48);
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points go round the centre in steps of 36 degrees, starting straight up, with even ones
    // at radius 22 and odd ones at radius 10. Point 0 lands at (24, 2), a tip, and point 1 at
    // about (29.9, 15.9), a notch.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 22 : 10;
    pts.push([24 + Math.cos(a) * r, 24 + Math.sin(a) * r]);
  }
  poly(ctx, pts, '#ffd54f', '#e69a12', 2.5);
  circle(ctx, 20, 18, 3, '#fff6cc', null, 0);
  return c;
}

function coin(): Canvas {
  const [c, ctx] = canvas(64, 64);
  // The darker disc sits 3 px lower than the face, and the sliver left showing below reads as the
  // coin's thickness.
  circle(ctx, 32, 34, 27, '#be7a14', null, 0);
  circle(ctx, 32, 31, 27, '#f6b73c', '#8a5208', 3);
  circle(ctx, 32, 31, 19, '#ffd56b', '#be7a14', 2.5);
  roundRect(ctx, 26, 25, 12, 12, 2);
  fillStroke(ctx, '#be7a14', '#8a5208', 2);
  ellipse(ctx, 22, 20, 6, 3, '#fff3c4', null, 0, -0.6);
  return c;
}

/** The tall red banner that carries the rank title. */
function titleBanner(): Canvas {
  const [c, ctx] = canvas(70, 300);
  roundRect(ctx, 4, 4, 62, 16, 6);
  fillStroke(ctx, '#8a4f24', EDGE, 3);
  poly(
    ctx,
    [
      [10, 18],
      [60, 18],
      [60, 270],
      [35, 292],
      [10, 270],
    ],
    '#d8452f',
    EDGE,
    3.5,
  );
  // The gold lines stop at y = 266, just above y = 270, where the cloth begins to narrow to its
  // point.
  line(ctx, 16, 28, 16, 266, '#f6c343', 3);
  line(ctx, 54, 28, 54, 266, '#f6c343', 3);
  return c;
}

function lock(): Canvas {
  const [c, ctx] = canvas(60, 64);
  ctx.beginPath();
  // Going clockwise from PI to 0 traces the upper half of the circle, which forms the shackle. Its
  // ends lie at y = 26, where the lock's body begins.
  ctx.arc(30, 26, 15, Math.PI, 0);
  ctx.strokeStyle = EDGE;
  ctx.lineWidth = 10;
  ctx.stroke();
  ctx.strokeStyle = '#c3ccd5';
  ctx.lineWidth = 5;
  // Stroking does not clear the path, so the same arc is painted again at half the width. That
  // leaves 2.5 px of the dark edge colour on each side as an outline.
  ctx.stroke();
  roundRect(ctx, 8, 26, 44, 32, 8);
  fillStroke(ctx, '#f6b73c', EDGE, 3.5);
  circle(ctx, 30, 40, 5, EDGE, null, 0);
  return c;
}

/**
 * Like dish(), this keeps its arguments and returns the drawing function. The darkened disc lies 4
 * px lower to give the button depth.
 */
function icon(ch: string, tone: string): () => Canvas {
  return () => {
    const [c, ctx] = canvas(104, 104);
    circle(ctx, 52, 56, 46, darken(tone, 0.3), null, 0);
    circle(ctx, 52, 52, 46, tone, EDGE, 3.5);
    ctx.save();
    ctx.globalAlpha = 0.35;
    ellipse(ctx, 40, 30, 22, 11, '#ffffff', null, 0, -0.4);
    // The alpha must be back to full before the emoji is drawn, or the symbol would come out as
    // faint as the highlight.
    ctx.restore();
    emoji(ctx, ch, 52, 54, 52);
    return c;
  };
}

/** The sparkle behind the start button's heart. */
function glow(): Canvas {
  const [c, ctx] = canvas(160, 160);
  // The glow reaches zero alpha at radius 78, inside the 80 px half-width, so the square fill
  // below leaves no visible border.
  const g = ctx.createRadialGradient(80, 80, 10, 80, 80, 78);
  g.addColorStop(0, 'rgba(255, 240, 190, 0.95)');
  g.addColorStop(1, 'rgba(255, 220, 150, 0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 160, 160);
  return c;
}

/**
 * Maps each piece's name to a function, so loading this module draws nothing; a canvas is made on
 * each call. The dish and icon entries are called here only to bind their emoji and tone. Freezing
 * prevents entries from being added or replaced at run time.
 */
export const SCENE_PIECES: Readonly<Record<string, () => Canvas>> = Object.freeze({
  bg: background,
  table,
  dish_1: dish('🍜'),
  dish_2: dish('🥟'),
  dish_3: dish('🍡'),
  dish_4: dish('🍲'),
  cloud,
  dust,
  hammer,
  star,
  coin,
  title_banner: titleBanner,
  lock,
  glow,
  icon_signin: icon('🎁', '#ffb74d'),
  icon_health: icon('❤️', '#ff8a80'),
  icon_invite: icon('👥', '#81d4fa'),
  icon_rank: icon('🏆', '#ce93d8'),
  icon_shop: icon('🛍️', '#a5d6a7'),
  icon_card: icon('💌', '#f48fb1'),
  icon_task: icon('📋', '#90caf9'),
  icon_collect: icon('🀄', '#ffcc80'),
  icon_exam: icon('📜', '#bcaaa4'),
  icon_upgrade: icon('⬆️', '#ffd54f'),
});
