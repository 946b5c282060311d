/*
 * Checks how tinted copies of a picture are shared, coloured and dropped. The tests request
 * variants of a white source, then count the surfaces asked of a spied factory, read back a pixel,
 * or compare object identity. White makes the expected pixel simply the tint, give or take
 * rounding.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameImages, type FrameSource } from './FrameImages';
import { nodeSurfaces, pixel } from './testCanvas';

/** A 4 x 4 white picture as a frame source. */
function whiteSource(): FrameSource {
  const s = nodeSurfaces(4, 4);
  s.ctx.fillStyle = '#ffffff';
  s.ctx.fillRect(0, 0, 4, 4);
  return { image: s.canvas, sx: 0, sy: 0, sw: 4, sh: 4, scale: 1 };
}

/** RGBA at (1, 1) of a picture, copied as it is onto a surface of its own. */
function colourOf(img: CanvasImageSource): [number, number, number, number] {
  const s = nodeSurfaces(2, 2);
  // With 'copy' the drawn pixels replace the surface's own, alpha included, so the alpha read back
  // is the picture's.
  s.ctx.globalCompositeOperation = 'copy';
  s.ctx.drawImage(img, 0, 0);
  return pixel(s.ctx, 1, 1);
}

describe('FrameImages tinted copies', () => {
  it('a colour changing every frame reuses a few copies instead of making one per frame', () => {
    const made = vi.fn(nodeSurfaces);
    const images = new FrameImages(made, async () => {
      throw new Error('no urls here');
    });
    const src = whiteSource();
    // a tint running from gold to orange over 200 frames, twice
    for (let round = 0; round < 2; round++) {
      for (let f = 0; f <= 200; f++) {
        const t = f / 200;
        // Green falls from 214 to 120 and blue from 70 to 40. In steps of 8 they cross at most 12
        // and 4 borders, so 402 requests need at most 17 colours.
        images.variant(src, 255, 214 - 94 * t, 70 - 30 * t, false);
      }
    }
    // 94 / 8 and 30 / 8 steps along one line: a handful of copies, made once each
    expect(made.mock.calls.length).toBeLessThanOrEqual(20);
  });

  it('draws a tint within half a step of the colour asked for, and gives white back untouched', () => {
    const images = new FrameImages(nodeSurfaces, async () => {
      throw new Error('no urls here');
    });
    const src = whiteSource();
    expect(images.variant(src, 255, 254, 253, false)).toBe(src.image);
    const [r, g, b, a] = colourOf(images.variant(src, 200, 99, 13, false));
    expect(Math.abs(r - 200)).toBeLessThanOrEqual(4);
    expect(Math.abs(g - 99)).toBeLessThanOrEqual(4);
    expect(Math.abs(b - 13)).toBeLessThanOrEqual(4);
    expect(a).toBe(255);
  });

  it('keeps the copies used most recently when it has to drop one', () => {
    const made = vi.fn(nodeSurfaces);
    const images = new FrameImages(made, async () => {
      throw new Error('no urls here');
    });
    const src = whiteSource();
    const often = images.variant(src, 128, 0, 0, false);
    // Red stays 0 while green and blue form 200 different tints, none equal to the first. Asking
    // for that one again after each new tint keeps it recent, and toBe would reject even an
    // identical redrawn copy.
    for (let i = 0; i < 200; i++) {
      images.variant(src, 0, (i % 32) * 8, Math.floor(i / 32) * 8, false);
      expect(images.variant(src, 128, 0, 0, false)).toBe(often);
    }
  });
});
