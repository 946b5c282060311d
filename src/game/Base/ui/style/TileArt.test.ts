/*
 * Checks tile geometry by reading the SVG text, without drawing it. `picture` decodes a frame's
 * URL, `rects` turns its rectangles into boxes in drawing order, and `inside` compares two boxes.
 * The tests pick layers by that order, so reordering the layers in `TileArt` breaks them too. The
 * first group holds both puzzles' tiles to one layout; the second calls `TileArt` directly with a
 * sample style.
 */
import { describe, it, expect } from 'vitest';
import { PuzzleArt } from '../../../Game/PuzzleArt';
import { SupplementArt } from '../../../Supplement/SupplementArt';
import { STATE_NAMES } from '../../../Supplement/SupplementQuestion';
import { TileArt, type TileStyle } from './TileArt';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  stroke: string | null;
  strokeWidth: number;
  opacity: number;
}

function rects(svg: string): Box[] {
  return [...svg.matchAll(/<rect ([^>]*?)\/>/g)].map((m) => {
    // The name must follow a space or the start, so `width` does not match inside `stroke-width`,
    // nor `x` inside `rx`.
    const attr = (name: string) => new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(m[1]!)?.[1] ?? null;
    const num = (name: string, fallback: number) => Number(attr(name) ?? fallback);
    return {
      x: num('x', 0),
      y: num('y', 0),
      w: num('width', 0),
      h: num('height', 0),
      fill: attr('fill') ?? '',
      stroke: attr('stroke'),
      strokeWidth: num('stroke-width', 0),
      opacity: num('opacity', 1),
    };
  });
}

/**
 * SVG strokes straddle their outline, so half the stroke width counts as part of `inner`. Touching
 * is allowed: the raised tile's rim starts at 3.5 with a 3 px stroke and so reaches 2, the face's
 * own edge.
 */
function inside(inner: Box, outer: Box, margin = 0): boolean {
  const m = margin + inner.strokeWidth / 2;
  return inner.x - m >= outer.x && inner.y - m >= outer.y && inner.x + inner.w + m <= outer.x + outer.w && inner.y + inner.h + m <= outer.y + outer.h;
}

/** A tile picture of one of the puzzles: its SVG text and its size. */
function picture(frameOf: (name: string) => { url: string; originalSize: { width: number; height: number } } | null, name: string) {
  const f = frameOf(name);
  if (!f) throw new Error('no picture ' + name);
  // The SVG follows the first comma of the data URL, percent-encoded.
  const svg = decodeURIComponent(f.url.slice(f.url.indexOf(',') + 1));
  return { svg, width: f.originalSize.width, height: f.originalSize.height };
}

const SLOTS = [0, 1, 2, 3, 4].map((s) => ['slot:' + s, (n: string) => PuzzleArt.frame(n)] as const);
const CELLS = STATE_NAMES.map((s) => ['cell:' + s, (n: string) => SupplementArt.frame(n)] as const);
const EMPTY = ['slot:0', 'cell:None'];

describe("the puzzles' tiles", () => {
  it.each([...SLOTS, ...CELLS])('%s fills the square less 2 px a side, as every other look of its tile, with gradients of its own', (name, frameOf) => {
    const { svg, width, height } = picture(frameOf, name);
    expect(height).toBe(width);
    // Leaves out stroke-only boxes and the translucent gloss. In an 80 px tile with a lip of 7 the
    // face spans 2 to 71 and the lip 9 to 78, so only together do they reach both ends.
    const painted = rects(svg).filter((r) => r.fill !== 'none' && r.opacity === 1);
    const left = Math.min(...painted.map((r) => r.x));
    const top = Math.min(...painted.map((r) => r.y));
    const right = Math.max(...painted.map((r) => r.x + r.w));
    const bottom = Math.max(...painted.map((r) => r.y + r.h));
    // An empty cell and a filled one stand in the same place: no look grows or shrinks the tile.
    expect([left, top, right, bottom]).toEqual([2, 2, width - 2, width - 2]);
    for (const [, id] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(svg).toContain(`id="${id}"`);
  });

  it.each([...SLOTS, ...CELLS].filter(([name]) => !EMPTY.includes(name)))(
    '%s: the gloss and any inner line lie on the face, above its lip',
    (name, frameOf) => {
      const boxes = rects(picture(frameOf, name).svg);
      const face = boxes.find((r) => r.fill.startsWith('url('))!;
      const lip = boxes[0]!;
      expect(lip.y + lip.h).toBeGreaterThan(face.y + face.h);
      const gloss = boxes.at(-1)!;
      expect(gloss.opacity).toBeLessThan(1);
      expect(inside(gloss, face)).toBe(true);
      expect(gloss.y + gloss.h).toBeLessThan(face.y + face.h / 3);
      for (const line of boxes.slice(boxes.indexOf(face) + 1)) expect(inside(line, face), JSON.stringify(line)).toBe(true);
    },
  );

  it.each([...SLOTS, ...CELLS].filter(([name]) => EMPTY.includes(name)))('%s: the dashed rim lies on the sunken floor', (name, frameOf) => {
    const [edge, floor, dash] = rects(picture(frameOf, name).svg);
    expect(floor!.y).toBeGreaterThan(edge!.y);
    // The floor starts lower but ends level with the edge, so the edge colour shows as a band
    // along the top: with a size of 80 and a sink of 5, the edge spans 2 to 78 and the floor 7 to
    // 78.
    expect(floor!.y + floor!.h).toBe(edge!.y + edge!.h);
    expect(dash!.fill).toBe('none');
    // The margin of 2 adds to half the stroke, so the centre line of a 3 px dash keeps at least
    // 3.5 px off the floor's sides.
    expect(inside(dash!, floor!, 2)).toBe(true);
  });
});

describe('TileArt', () => {
  const style: TileStyle = {
    size: 80,
    radius: 12,
    lip: 7,
    rimOpacity: 0.5,
    gloss: { inset: 12, top: 9, height: 6, opacity: 0.3 },
    well: { edge: '#111111', sink: 5, dash: '#222222', inset: 8, radius: 8, pattern: '6 4' },
  };

  it('draws the lip below the face, and a face detail over the face but under the gloss', () => {
    const art = TileArt.raised(style, { light: '#FFFFFF', base: '#EEEEEE', dark: '#333333' }, '<rect id="detail"/>');
    expect([art.width, art.height]).toEqual([80, 80]);
    const [lip, face] = rects(art.svg);
    expect(lip!.fill).toBe('#333333');
    expect(face!.fill).toBe('url(#face)');
    expect(lip!.y + lip!.h - (face!.y + face!.h)).toBe(7);
    expect(art.svg.indexOf('url(#face)')).toBeLessThan(art.svg.indexOf('id="detail"'));
    // The gloss is the last rectangle drawn, so the detail must come before the last `<rect`.
    expect(art.svg.indexOf('id="detail"')).toBeLessThan(art.svg.lastIndexOf('<rect'));
  });

  it('rims the cursor in gold, the light stroke over the dark one and 4 px narrower', () => {
    const [dark, light] = rects(TileArt.cursorRim(4, 6, 90, 18, 8));
    // Blanking the stroke fields leaves position, size, fill and opacity to compare. On one shared
    // outline, strokes of 8 and 4 leave 2 px of the dark one showing on either side.
    expect({ ...light, stroke: null, strokeWidth: 0 }).toEqual({ ...dark, stroke: null, strokeWidth: 0 });
    expect([dark!.x, dark!.y, dark!.w, dark!.fill]).toEqual([4, 6, 90, 'none']);
    expect([dark!.strokeWidth, light!.strokeWidth]).toEqual([8, 4]);
    expect(light!.stroke).not.toBe(dark!.stroke);
  });
});
