// Large upright pictures are drawn from a copy scaled once to the device pixels they cover. The
// copy must never show an old picture: whatever changed about the picture, the frame is the one a
// renderer that never drew the scene before gives, and it matches drawing the picture directly.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Node, Scene, director, Sprite, Color, SpriteFrame } from '../index';
import { CanvasRenderer, SCALED_COPY_MIN_PIXELS } from './CanvasRenderer';
import { nodeSurfaces, nodePictures } from './testCanvas';
import type { Ctx2D, SurfaceFactory } from './surface';

const W = 400;
const H = 300;

const picture = (a: string, b: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${a}"/><circle cx="14" cy="12" r="9" fill="${b}"/><rect x="24" y="18" width="12" height="8" fill="#ffffff"/></svg>`,
  );

interface World {
  scene: Scene;
  bg: Node;
  spot: Node;
  other: SpriteFrame;
}

function build(): World {
  const scene = new Scene('Copies');
  director.runSceneImmediate(scene);
  const bg = new Node('bg');
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 40, height: 30, url: picture('#204080', '#f0c020') });
  bg.setContentSize(360, 270);
  bg.setPosition(200.2, 150.2);
  scene.addChild(bg);
  const spot = new Node('spot');
  spot.addComponent(Sprite).setSolidColor('#ff0000');
  spot.setContentSize(20, 20);
  spot.setPosition(60, 60);
  scene.addChild(spot);
  const other = new SpriteFrame({ width: 40, height: 30, url: picture('#306020', '#c02020') });
  return { scene, bg, spot, other };
}

async function settle(r: CanvasRenderer): Promise<void> {
  for (let i = 0; i < 100 && r.images.pending > 0; i++) await new Promise((res) => setTimeout(res, 5));
}

function counted(): { make: SurfaceFactory; made: () => number } {
  let n = 0;
  return {
    make: (w, h) => {
      n++;
      return nodeSurfaces(w, h);
    },
    made: () => n,
  };
}

function pixels(ctx: Ctx2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, W, H).data;
}

/** Pixels (of the given renderer's viewport) that differ by more than `tol` in any channel. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray, tol = 0): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4)
    if (Math.abs(a[i]! - b[i]!) > tol || Math.abs(a[i + 1]! - b[i + 1]!) > tol || Math.abs(a[i + 2]! - b[i + 2]!) > tol) n++;
  return n;
}

/** What a renderer that never drew the scene before draws of it now. */
async function fresh(scene: Scene, k = 1): Promise<Uint8ClampedArray> {
  const s = nodeSurfaces(W, H);
  const r = new CanvasRenderer(s.ctx, nodeSurfaces, nodePictures);
  r.setViewport(W, H, k);
  r.render(scene);
  await settle(r);
  r.render(scene);
  return pixels(s.ctx);
}

/** The scene drawn with every picture drawn directly (a context other than the renderer's own
 * keeps no copies). */
function direct(r: CanvasRenderer, scene: Scene): Uint8ClampedArray {
  const s = nodeSurfaces(W, H);
  r.render(scene, s.ctx);
  return pixels(s.ctx);
}

beforeEach(() => director.reset());
afterEach(() => director.reset());

async function started(make: SurfaceFactory = nodeSurfaces) {
  const w = build();
  const surf = nodeSurfaces(W, H);
  const r = new CanvasRenderer(surf.ctx, make, nodePictures);
  r.setViewport(W, H, 1);
  r.render(w.scene);
  await settle(r);
  r.render(w.scene);
  return { w, r, ctx: surf.ctx };
}

describe('large pictures drawn from a scaled copy', () => {
  it('are copied once while they stay as they are, and let go once they are not drawn', async () => {
    expect(360 * 270).toBeGreaterThan(SCALED_COPY_MIN_PIXELS);
    const c = counted();
    const { w, r, ctx } = await started(c.make);
    expect(r.scaledCopies).toBe(1);
    const made = c.made();
    for (let i = 0; i < 5; i++) {
      w.spot.x += 7;
      r.render(w.scene);
    }
    expect(c.made()).toBe(made);
    expect(differing(pixels(ctx), direct(r, w.scene), 8)).toBe(0);
    w.bg.active = false;
    r.render(w.scene);
    expect(r.scaledCopies).toBe(0);
  });

  const changes: [string, (w: World, r: CanvasRenderer) => void][] = [
    ['a fractional move', (w) => (w.bg.x += 0.37)],
    ['a fractional move up', (w) => (w.bg.y += 0.37)],
    ['a move off the edge', (w) => w.bg.setPosition(330, 40)],
    ['a scale', (w) => (w.bg.scale = 1.13)],
    ['a new size', (w) => w.bg.setContentSize(300, 250)],
    ['an anchor', (w) => w.bg.setAnchorPoint(0.2, 0.7)],
    ['another picture', (w) => (w.bg.getComponent(Sprite)!.spriteFrame = w.other)],
    ['a tint', (w) => (w.bg.color = new Color(255, 128, 64, 255))],
    ['grey', (w) => (w.bg.getComponent(Sprite)!.grayscale = true)],
    ['a flip', (w) => (w.bg.getComponent(Sprite)!.flipX = true)],
    ['a turn', (w) => (w.bg.angle = 3)],
    ['half opacity', (w) => (w.bg.opacity = 128)],
    ['a parent moved', (w) => (w.scene.x += 11)],
    // (a scale under 1: a vector picture keeps the raster size it was first drawn at)
    ['the view scale', (_w, r) => r.setViewport(W, H, 0.9)],
  ];

  it.each(changes)('after %s, the frame is a fresh full redraw of the scene', async (_name, change) => {
    const { w, r, ctx } = await started();
    change(w, r);
    r.render(w.scene);
    await settle(r);
    r.render(w.scene);
    const now = pixels(ctx);
    const k = r.pixelsPerUnit;
    expect(differing(now, await fresh(w.scene, k))).toBe(0);
    // and it is the picture itself, not another one (copies round a few edge pixels apart)
    expect(differing(now, direct(r, w.scene), 8)).toBeLessThan(W * 2);
    // back as it was: the old copy is not reused for a picture that moved and came back wrong
    w.bg.opacity = 255;
    r.render(w.scene);
    expect(differing(pixels(ctx), await fresh(w.scene, k))).toBe(0);
  });
});
