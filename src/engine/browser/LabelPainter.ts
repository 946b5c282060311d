/**
 * Paints labels' text bitmaps, which the renderer draws. Glyphs go where the engine's text
 * measure puts them (the same measure lays labels out headless), each glyph centred in its
 * measured advance, so wrapping, alignment and sizes agree with what tests computed. A label's
 * text is rasterised once into its own bitmap at the device resolution and kept until its text,
 * font, colour, colour runs, layout or scale changes. Characters of a colour run take the run's
 * colour, with the node colour's alpha.
 */

import type { Node } from '../core/Node';
import { Label, LabelOutline, LabelShadow, Overflow } from '../ui/Label';
import { getTextMeasurer } from '../ui/textMeasure';
import { cssFont, type Surface, type SurfaceFactory } from './surface';

/** A label's bitmap and what it was made from. */
export interface LabelBitmap {
  surface: Surface | null;
  /** Rectangle covered by the bitmap, in the node's y-down content space. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Bitmap pixels per content unit. */
  q: number;
  /** The bitmap's size in pixels (its canvas's, read once rather than from the canvas each frame). */
  pw: number;
  ph: number;
}

interface Cached extends LabelBitmap {
  /** The painter that made it (a label painted by two keeps the last one's bitmap). */
  owner: LabelPainter;
  /** What the bitmap was made from: the label's revision, the quantized scale, the node's
   * size, anchor and colour (by object: every colour change makes a new one), and the outline's
   * and shadow's settings ('' without them). */
  rev: number;
  scale: number;
  nw: number;
  nh: number;
  ax: number;
  ay: number;
  color: object;
  extra: string;
  /** The painter's epoch when it was painted. */
  epoch: number;
}

/** Glyph widths kept per font before they are measured afresh. */
const MAX_GLYPH_WIDTHS = 8192;

/** Largest bitmap side; bigger text is drawn at a lower resolution. */
const MAX_SIDE = 4096;

export class LabelPainter {
  /** Bitmaps made since the start (tests and diagnostics). */
  rasterCount = 0;
  /** Bumped when fonts arrive: every bitmap made before is painted again. */
  private _epoch = 0;
  /** The canvas's width of each glyph, by CSS font: a label centres each glyph in its advance,
   * and asking the canvas for every glyph of every label painted is most of painting it. */
  private _glyphWidths = new Map<string, Map<string, number>>();

  constructor(private readonly _surfaces: SurfaceFactory) {}

  /** Paints every label again when next drawn (a font they use has arrived). */
  invalidate(): void {
    this._epoch++;
    this._glyphWidths.clear();
  }

  /** The label's bitmap at `scale` device pixels per content unit (made or remade when its text,
   * style, node or scale changed); null for an empty label. */
  bitmap(label: Label, node: Node, scale: number): LabelBitmap | null {
    if (!label.string) return null;
    return this._bitmap(label, node, quantize(scale));
  }

  private _bitmap(label: Label, node: Node, q: number): Cached {
    let have = label._drawCache as Cached | null;
    if (have && have.owner !== this) have = null;
    const col = node.colorRef;
    let extra = '';
    // Outlines and shadows are rare: only their labels look the components up and build a key.
    if (node.components.length > 1) {
      const outline = node.getComponent(LabelOutline);
      const shadow = node.getComponent(LabelShadow);
      if (outline && outline.enabledInHierarchy) extra += `o${outline.width},${outline.color.toHEX('#rrggbbaa')}`;
      if (shadow && shadow.enabledInHierarchy) extra += `|s${shadow.offset.x},${shadow.offset.y},${shadow.blur},${shadow.color.toHEX('#rrggbbaa')}`;
    }
    if (
      have &&
      have.rev === label.revision &&
      have.scale === q &&
      have.nw === node.width &&
      have.nh === node.height &&
      have.ax === node.anchorX &&
      have.ay === node.anchorY &&
      have.color === col &&
      have.extra === extra &&
      have.epoch === this._epoch
    )
      return have;
    const outline = extra ? node.getComponent(LabelOutline) : null;
    const shadow = extra ? node.getComponent(LabelShadow) : null;
    const ol = outline && outline.enabledInHierarchy ? outline : null;
    const sh = shadow && shadow.enabledInHierarchy ? shadow : null;
    const font = label.getFont();
    const lines = label.getLineLayout();
    const lh = label.actualLineHeight;
    const olw = ol ? Math.max(0, ol.width) : 0;
    const shx = sh ? Math.abs(sh.offset.x) + sh.blur : 0;
    const shy = sh ? Math.abs(sh.offset.y) + sh.blur : 0;
    const pad = Math.ceil(font.fontSize * 0.25 + olw);
    let x0 = Infinity;
    let x1 = -Infinity;
    let y0 = Infinity;
    let y1 = -Infinity;
    for (const l of lines) {
      x0 = Math.min(x0, l.x);
      x1 = Math.max(x1, l.x + l.width);
      y0 = Math.min(y0, -l.y - lh / 2);
      y1 = Math.max(y1, -l.y + lh / 2);
    }
    x0 -= pad + shx;
    x1 += pad + shx;
    y0 -= pad + shy;
    y1 += pad + shy;
    if (label.overflow === Overflow.CLAMP) {
      // What does not fit the node's rectangle is cut off.
      const left = -node.anchorX * node.width;
      const top = -(1 - node.anchorY) * node.height;
      x0 = Math.max(x0, left);
      x1 = Math.min(x1, left + node.width);
      y0 = Math.max(y0, top);
      y1 = Math.min(y1, top + node.height);
    }
    const entry: Cached = {
      owner: this,
      surface: have?.surface ?? null,
      x: x0,
      y: y0,
      w: x1 - x0,
      h: y1 - y0,
      q,
      pw: 0,
      ph: 0,
      rev: label.revision,
      scale: q,
      nw: node.width,
      nh: node.height,
      ax: node.anchorX,
      ay: node.anchorY,
      color: col,
      extra,
      epoch: this._epoch,
    };
    label._drawCache = entry;
    if (!(entry.w > 0) || !(entry.h > 0)) {
      entry.surface = null;
      return entry;
    }
    let qq = q;
    const side = Math.max(entry.w, entry.h) * qq;
    if (side > MAX_SIDE) qq = (qq * MAX_SIDE) / side;
    entry.q = qq;
    const pw = Math.max(1, Math.ceil(entry.w * qq));
    const ph = Math.max(1, Math.ceil(entry.h * qq));
    let s = entry.surface;
    if (!s || s.canvas.width !== pw || s.canvas.height !== ph) s = this._surfaces(pw, ph);
    entry.surface = s;
    entry.pw = pw;
    entry.ph = ph;
    const g = s.ctx;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, pw, ph);
    g.setTransform(qq, 0, 0, qq, -x0 * qq, -y0 * qq);
    const css = cssFont(font);
    g.font = css;
    let widths = this._glyphWidths.get(css);
    if (!widths || widths.size > MAX_GLYPH_WIDTHS) this._glyphWidths.set(css, (widths = new Map()));
    g.textBaseline = 'middle';
    g.textAlign = 'left';
    const fill = `rgba(${col.r},${col.g},${col.b},${col.a / 255})`;
    const measure = getTextMeasurer();
    const spacing = label.fontSize > 0 ? (label.spacingX * font.fontSize) / label.fontSize : label.spacingX;
    const runs = label.colorRuns.length > 0;
    const starts = label.lineStarts;
    const glyphs: { ch: string; x: number; y: number; fill: string }[] = [];
    lines.forEach((l, li) => {
      let cx = l.x;
      const cy = -l.y;
      let at = starts[li] ?? 0;
      for (const chr of l.text) {
        const adv = measure(chr, font);
        let gw = widths.get(chr);
        if (gw === undefined) widths.set(chr, (gw = g.measureText(chr).width));
        const rc = runs ? label.colorAt(at) : null;
        glyphs.push({ ch: chr, x: cx + (adv - gw) / 2, y: cy, fill: rc ? `rgba(${rc.r},${rc.g},${rc.b},${((rc.a / 255) * col.a) / 255})` : fill });
        cx += adv + spacing;
        at++;
      }
    });
    if (sh) {
      g.save();
      g.shadowColor = sh.color.toCSS();
      g.shadowBlur = sh.blur * qq;
      g.shadowOffsetX = sh.offset.x * qq;
      g.shadowOffsetY = -sh.offset.y * qq;
      g.fillStyle = fill;
      for (const gl of glyphs) g.fillText(gl.ch, gl.x, gl.y);
      g.restore();
    }
    if (ol && olw > 0) {
      g.save();
      g.strokeStyle = ol.color.toCSS();
      g.lineWidth = olw * 2;
      g.lineJoin = 'round';
      for (const gl of glyphs) g.strokeText(gl.ch, gl.x, gl.y);
      g.restore();
    }
    g.fillStyle = fill;
    let current = fill;
    for (const gl of glyphs) {
      if (gl.fill !== current) g.fillStyle = current = gl.fill;
      g.fillText(gl.ch, gl.x, gl.y);
    }
    if (current !== fill) g.fillStyle = fill;
    if (label.isUnderline) {
      const t = Math.max(1 / qq, font.fontSize / 15);
      for (const l of lines) g.fillRect(l.x, -l.y + font.fontSize * 0.42, l.width, t);
    }
    this.rasterCount++;
    return entry;
  }
}

/** Whether the bitmap goes on the frame pixel for pixel under the device transform (a, b, c, d)
 * of the node's content space: upright and at the bitmap's own resolution. */
export function pixelCopy(c: LabelBitmap, a: number, b: number, cc: number, d: number): boolean {
  return b === 0 && cc === 0 && a > 0 && d > 0 && Math.abs(a - c.q) < c.q * 0.02 && Math.abs(d - c.q) < c.q * 0.02;
}

/** Device scales in steps of 1/64: fine enough to copy the bitmap pixel for pixel, coarse
 * enough that tiny scale jitters do not redraw it. */
function quantize(scale: number): number {
  const s = Math.abs(scale);
  if (!(s > 0)) return 1;
  return Math.max(1 / 16, Math.round(s * 64) / 64);
}
