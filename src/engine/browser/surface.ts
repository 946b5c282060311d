/**
 * What the browser backend draws with, kept to the parts of Canvas 2D it uses so that the
 * renderer also runs on other canvases (an offscreen canvas, or a Node canvas in tests).
 */

/** The members of a 2D context the engine draws with: a DOM canvas's and an offscreen canvas's contexts both have them. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'arc'
  | 'arcTo'
  | 'beginPath'
  | 'clearRect'
  | 'clip'
  | 'closePath'
  | 'drawImage'
  | 'ellipse'
  | 'fill'
  | 'fillRect'
  | 'fillStyle'
  | 'fillText'
  | 'font'
  | 'getImageData'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'lineJoin'
  | 'lineTo'
  | 'lineWidth'
  | 'measureText'
  | 'moveTo'
  | 'putImageData'
  | 'rect'
  | 'restore'
  | 'save'
  | 'scale'
  | 'setTransform'
  | 'shadowBlur'
  | 'shadowColor'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
  | 'strokeStyle'
  | 'strokeText'
  | 'textAlign'
  | 'textBaseline'
  | 'translate'
>;

/** A drawing surface the renderer can make for itself (text and tint caches, render textures). */
export interface Surface {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: Ctx2D;
}

/** Makes a surface of whole device pixels. */
export type SurfaceFactory = (width: number, height: number) => Surface;

/** Surfaces from the page: OffscreenCanvas where there is one, else a detached <canvas>. */
export const domSurfaceFactory: SurfaceFactory = (width, height) => {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    return { canvas, ctx: contextOf(canvas.getContext('2d')) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  return { canvas, ctx: contextOf(canvas.getContext('2d')) };
};

function contextOf<C extends Ctx2D>(ctx: C | null): C {
  if (!ctx) throw new Error('canvas 2D is not available');
  return ctx;
}

/** What a path can be traced on: a context's current path or a Path2D. */
export type PathSink = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'arcTo' | 'closePath' | 'rect'>;

/** Traces a rectangle with rounded corners (the radius is kept to half the shorter side). */
export function roundRectPath(ctx: PathSink, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  if (rr <= 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** The CSS font stack for a label: its own family first, then the CJK faces of phones and desktops. */
export const CJK_FALLBACK = '"Noto Sans CJK SC","Noto Sans SC","Source Han Sans SC","PingFang SC","Hiragino Sans GB","Microsoft YaHei","Heiti SC",sans-serif';

const GENERIC = new Set(['', 'sans-serif', 'serif', 'arial', 'helvetica', 'system-ui']);

export function fontStack(family: string): string {
  const f = (family || '').trim();
  if (GENERIC.has(f.toLowerCase())) return CJK_FALLBACK;
  const quoted = /^["'].*["']$/.test(f) || f.includes(',') ? f : `"${f}"`;
  return `${quoted},${CJK_FALLBACK}`;
}

export function cssFont(spec: { fontSize: number; fontFamily: string; bold: boolean; italic: boolean }): string {
  return `${spec.italic ? 'italic ' : ''}${spec.bold ? 'bold ' : ''}${Math.max(1, spec.fontSize)}px ${fontStack(spec.fontFamily)}`;
}
