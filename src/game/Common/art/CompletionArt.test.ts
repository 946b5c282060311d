/*
 * Rasterises each completion picture from its frame's URL and counts painted pixels, so an SVG
 * that fails to load, has the wrong size or comes out nearly blank fails here. A second test
 * covers lookup by name, caching and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { COMPLETION_ART_NAMES, CompletionArt } from './CompletionArt';

/** Share of the frame's pixels with any paint in them. */
async function paintShare(url: string, w: number, h: number): Promise<number> {
  const img = await loadImage(url);
  // The SVG text and the Art record state the size separately; this catches them drifting apart.
  expect([img.width, img.height]).toEqual([w, h]);
  const c = createCanvas(w, h);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, w, h).data;
  let painted = 0;
  // Bytes run RGBA, so starting at 3 and stepping by 4 reads alpha alone.
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) painted++;
  return painted / (w * h);
}

describe('CompletionArt', () => {
  it.each(COMPLETION_ART_NAMES)('%s is a picture of its frame size with paint in it and no text', async (name) => {
    const f = CompletionArt.frame(name)!;
    expect(f).not.toBeNull();
    expect(decodeURIComponent(f.url)).not.toMatch(/<text/);
    // For the 300 x 250 chest, more than 6000 of 75000 pixels must be painted.
    expect(await paintShare(f.url, f.originalSize.width, f.originalSize.height)).toBeGreaterThan(0.08);
  });

  it('makes each frame once and keeps it; kit pieces come by name too', () => {
    expect(CompletionArt.frame('chest')).toBe(CompletionArt.frame('chest'));
    // The cache's own addRef keeps the count above zero.
    expect(CompletionArt.frame('chest')!.refCount).toBeGreaterThan(0);
    for (const name of ['panel', 'well', 'ribbon:red', 'pill:green', 'round:red', 'bar:gold', 'barTrack', 'chip', 'diamond', 'video']) {
      expect(CompletionArt.frame(name), name).not.toBeNull();
    }
    expect(CompletionArt.frame('pill:purple')).toBeNull();
    expect(CompletionArt.frame('nothing')).toBeNull();
  });
});
