/**
 * Canvas 2D renderer: draws a node tree.
 *
 * World space has y up and its origin at the bottom-left of the visible area; the canvas has y
 * down. The renderer keeps, per node, the device transform of the node's AR space and draws
 * the node's content in a y-down "content space" (the node's rectangle runs from
 * (-anchorX·w, -(1-anchorY)·h) to the right and down), so pictures and text come out upright.
 *
 * Order: a node's own content (its components in component order), then its children in
 * drawing order (z-order, then sibling order). Opacity cascades. A Mask clips its node's
 * children to the node's rectangle or ellipse, or (inverted) to everything outside it.
 * Components of other kinds are drawn by drawers registered with `registerDrawer`.
 *
 * The common calls (transform, opacity, fill style, rectangles, kept outlines, pictures, label
 * bitmaps) are queued during the walk and made in one run at its end; anything drawn directly
 * on the context (masks, drawers, sliced, filled, tiled or flipped pictures) first makes the
 * calls queued before it, so the drawing order stays the tree's.
 *
 * A frame that would look like the last one need not be drawn: `changedSince(root)` tells
 * whether anything drawn has changed since the renderer last drew on its own context (the
 * engine counts every change of what it draws in `engineState.drawRevision`; the renderer adds
 * the root, the viewport, the clear colour, arrived pictures and drawers that change by
 * themselves).
 */

import { Node } from '../core/Node';
import { engineState } from '../core/engineState';
import { Mat, Color } from '../core/math';
import type { Component } from '../core/Component';
import { Sprite, SpriteType, FillType } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { Mask, MaskType } from '../ui/Mask';
import { SpriteFrame } from '../assets/Asset';
import { FrameImages, type FrameSource, type PictureLoader } from './FrameImages';
import { LabelPainter, pixelCopy } from './LabelPainter';
import { DrawQueue } from './DrawQueue';
import { roundRectPath, type Ctx2D, type Surface, type SurfaceFactory } from './surface';

/** What a drawer gets: the context (set to the node's content space) and the node's state. */
export interface DrawInfo {
  ctx: Ctx2D;
  node: Node;
  /** Cascaded opacity, 0..1 (already set as the context's globalAlpha). */
  alpha: number;
  /** Device pixels per content unit along x. */
  scale: number;
  /** The node's rectangle in content space. */
  left: number;
  top: number;
  width: number;
  height: number;
  renderer: CanvasRenderer;
}

export type Drawer<C extends Component = Component> = (comp: C, info: DrawInfo) => void;

export interface DrawerOptions {
  /** The component calls `markDraw()` whenever what it draws changes. Without it, frames are
   * drawn every time while such a component is drawn (it may change by itself, like particles). */
  marksChanges?: boolean;
}

interface DrawerEntry {
  draw: Drawer;
  marks: boolean;
}

const drawers = new Map<abstract new (...args: never[]) => Component, DrawerEntry>();

/** Lets a component kind draw itself (particles, custom shapes). Subclasses inherit the drawer. */
export function registerDrawer<C extends Component>(cls: abstract new (...args: never[]) => C, draw: Drawer<C>, opts: DrawerOptions = {}): void {
  drawers.set(cls, { draw: draw as Drawer, marks: !!opts.marksChanges });
}

function drawerFor(comp: Component): DrawerEntry | null {
  if (drawers.size === 0) return null;
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = drawers.get(p.constructor);
    if (d) return d;
  }
  return null;
}

export interface RenderStats {
  nodes: number;
  sprites: number;
  labels: number;
  masks: number;
}

/** Far enough out to cover any screen, for the outside of an inverted mask. */
const FAR = 1e5;

/** What a solid sprite was last drawn with: its fill style and its rounded outline. */
interface SolidCache {
  /** The renderer that keeps it (a sprite drawn by two renderers keeps the last one's). */
  owner: CanvasRenderer;
  r: number;
  g: number;
  b: number;
  a: number;
  tint: object | null;
  gray: boolean;
  fill: string;
  /** The rounded outline (a Path2D where the canvas has one) and its rectangle and radius. */
  path: Path2D | null;
  pl: number;
  pt: number;
  pw: number;
  ph: number;
  pr: number;
}

export class CanvasRenderer {
  readonly images: FrameImages;
  readonly labels: LabelPainter;
  /** Filled before each frame; black by default. */
  clearColor = new Color(0, 0, 0, 255);
  readonly stats: RenderStats = { nodes: 0, sprites: 0, labels: 0, masks: 0 };

  private _ctx: Ctx2D;
  private _surfaces: SurfaceFactory;
  /** Offscreen layers of picture-stencil masks, one per nesting depth. */
  private _layers: Surface[] = [];
  private _mats: Mat[] = [];
  private _widthPx = 1;
  private _heightPx = 1;
  private _k = 1;
  /** Depth of the node being drawn (its device transform is _mats[_depth]). */
  private _depth = 0;
  /** The context's transform and globalAlpha as last set by the renderer (NaN: not known), so
   * unchanged values are not set again. */
  private _ta = NaN;
  private _tb = NaN;
  private _tc = NaN;
  private _td = NaN;
  private _te = NaN;
  private _tf = NaN;
  private _alpha = NaN;
  private _fill = '';
  /** The frame's common calls, made on _ctx at _flush (before any call made directly). */
  private _q = new DrawQueue();
  /** What the last frame on the renderer's own context was drawn from (rev -1: none, or not
   * known to be on the canvas any more). */
  private _last = { root: null as Node | null, rev: -1, w: 0, h: 0, k: 0, clear: '', pictures: 0, live: false };
  /** A drawer that does not mark its changes drew in the frame being drawn. */
  private _live = false;

  constructor(ctx: Ctx2D, surfaces: SurfaceFactory, loadPicture: PictureLoader) {
    this._ctx = ctx;
    this._surfaces = surfaces;
    this.images = new FrameImages(surfaces, loadPicture);
    this.labels = new LabelPainter(surfaces);
  }

  get context(): Ctx2D {
    return this._ctx;
  }

  /** The drawing surface: its size in device pixels and the device pixels per world unit. */
  setViewport(widthPx: number, heightPx: number, pixelsPerUnit: number): void {
    this._widthPx = widthPx;
    this._heightPx = heightPx;
    this._k = pixelsPerUnit;
    this.images.rasterScale = Math.min(4, Math.max(1, Math.ceil(pixelsPerUnit - 1e-6)));
  }

  /** True when a frame of `root` drawn now on the renderer's own context could differ from the
   * last one drawn there. */
  changedSince(root: Node | null): boolean {
    const l = this._last;
    const cc = this.clearColor;
    return (
      l.rev !== engineState.drawRevision ||
      l.root !== root ||
      l.live ||
      l.w !== this._widthPx ||
      l.h !== this._heightPx ||
      l.k !== this._k ||
      l.pictures !== this.images.settled ||
      l.clear !== `${cc.r},${cc.g},${cc.b},${cc.a}`
    );
  }

  /** Draws a frame of `root` on the renderer's own context unless it would look like the last
   * one drawn there; true when it drew. */
  renderIfChanged(root: Node | null): boolean {
    if (!this.changedSince(root)) return false;
    this.render(root);
    return true;
  }

  /** Forgets the last frame: the next one is drawn whatever changed (the canvas was cleared or
   * lost, or fonts arrived). */
  invalidate(): void {
    this._last.rev = -1;
  }

  get pixelsPerUnit(): number {
    return this._k;
  }

  /** Draws one frame of the tree under `root` (the whole surface is cleared first). */
  render(root: Node | null, ctx: Ctx2D = this._ctx): void {
    const own = ctx === this._ctx;
    // Taken before drawing: a change made while drawing (a picture's first use) counts for the next.
    const rev = engineState.drawRevision;
    const pictures = this.images.settled;
    if (own) this._last.rev = -1;
    this._live = false;
    const st = this.stats;
    st.nodes = st.sprites = st.labels = st.masks = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    const cc = this.clearColor;
    if (cc.a >= 255) {
      ctx.fillStyle = `rgb(${cc.r},${cc.g},${cc.b})`;
      ctx.fillRect(0, 0, this._widthPx, this._heightPx);
    } else {
      ctx.clearRect(0, 0, this._widthPx, this._heightPx);
      if (cc.a > 0) {
        ctx.fillStyle = cc.toCSS();
        ctx.fillRect(0, 0, this._widthPx, this._heightPx);
      }
    }
    if (!root) {
      if (own) this._remember(root, rev, pictures);
      return;
    }
    const base = this._mat(0);
    base.a = this._k;
    base.b = 0;
    base.c = 0;
    base.d = -this._k;
    base.tx = 0;
    base.ty = this._heightPx;
    const prev = this._ctx;
    this._ctx = ctx;
    // cleared above: the identity transform and full opacity; the fill style is not known
    this._ta = this._td = 1;
    this._tb = this._tc = this._te = this._tf = 0;
    this._alpha = 1;
    this._fill = '';
    try {
      // A root inside a tree is drawn where it stands in the world, with its ancestors' opacity.
      const p = root.parent;
      let parentM = base;
      let alpha = 1;
      if (p) {
        parentM = base.mul(p.getWorldMatrix(), this._mat(1));
        alpha = p.getDisplayedOpacity() / 255;
      }
      this._visit(root, parentM, alpha, 2, true);
      this._flush();
      if (own) this._remember(root, rev, pictures);
    } finally {
      this._q.clear();
      this._ctx = prev;
      this._forget();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
    }
  }

  private _remember(root: Node | null, rev: number, pictures: number): void {
    const l = this._last;
    const cc = this.clearColor;
    l.root = root;
    l.rev = rev;
    l.w = this._widthPx;
    l.h = this._heightPx;
    l.k = this._k;
    l.pictures = pictures;
    l.clear = `${cc.r},${cc.g},${cc.b},${cc.a}`;
    l.live = this._live;
  }

  /** Sets the context's transform unless it already is that. */
  private _setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    if (a === this._ta && b === this._tb && c === this._tc && d === this._td && e === this._te && f === this._tf) return;
    this._ta = a;
    this._tb = b;
    this._tc = c;
    this._td = d;
    this._te = e;
    this._tf = f;
    this._q.setTransform(a, b, c, d, e, f);
  }

  private _setAlpha(v: number): void {
    if (v === this._alpha) return;
    this._alpha = v;
    this._q.globalAlpha(v);
  }

  /** Sets the fill style unless it already is that (setting one parses it, even the same). */
  private _setFill(v: string): void {
    if (v === this._fill) return;
    this._fill = v;
    this._q.fillStyle(v);
  }

  /** Makes the queued calls: before any call on the context that does not go through the queue. */
  private _flush(): void {
    if (this._q.length > 0) this._q.flush(this._ctx);
  }

  /** After a restore, a drawer or a change of context: the state is not known any more. */
  private _forget(): void {
    this._ta = this._tb = this._tc = this._td = this._te = this._tf = this._alpha = NaN;
    this._fill = '';
  }

  private _mat(depth: number): Mat {
    let m = this._mats[depth];
    if (!m) {
      m = new Mat();
      this._mats[depth] = m;
    }
    return m;
  }

  private _visit(node: Node, parent: Mat, parentAlpha: number, depth: number, isRoot = false): void {
    if (!node.activeInHierarchy && !isRoot) return;
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.001) return;
    const m = parent.mul(node.getLocalMatrix(), this._mat(depth));
    this._depth = depth;
    this.stats.nodes++;
    const ctx = this._ctx;
    const comps = node.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) {
        this._drawSprite(c, node, alpha, m);
      } else if (c instanceof Label) {
        this.stats.labels++;
        this._drawLabel(c, node, alpha, m);
      } else if (c instanceof Mask) {
        mask = c;
      } else {
        const entry = drawerFor(c);
        if (entry) {
          const d = entry.draw;
          if (!entry.marks) this._live = true;
          this._setContent(m);
          this._setAlpha(alpha);
          this._flush();
          const w = node.width;
          const h = node.height;
          try {
            d(c, { ctx, node, alpha, scale: Math.hypot(m.a, m.b), left: -node.anchorX * w, top: -(1 - node.anchorY) * h, width: w, height: h, renderer: this });
          } catch (e) {
            console.error(`【engine】 drawing ${c.name} failed`, e);
          }
          this._forget();
        }
      }
    }
    const kids = node.children;
    if (kids.length === 0) return;
    if (mask && mask.type === MaskType.IMAGE_STENCIL) {
      this.stats.masks++;
      this._stencilChildren(node, mask, m, alpha, depth);
    } else if (mask) {
      this.stats.masks++;
      this._flush();
      ctx.save();
      this._setContent(m);
      this._flush();
      ctx.beginPath();
      const w = node.width;
      const h = node.height;
      const left = -node.anchorX * w;
      const top = -(1 - node.anchorY) * h;
      if (mask.inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      if (mask.type === MaskType.ELLIPSE) {
        if (w > 0 && h > 0) ctx.ellipse(left + w / 2, top + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
      } else if (mask.type === MaskType.RECT && mask.cornerRadius > 0) {
        roundRectPath(ctx, left, top, w, h, mask.cornerRadius);
      } else {
        // Rectangles; a picture stencil clips to the rectangle as well.
        ctx.rect(left, top, w, h);
      }
      ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
      for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, m, alpha, depth + 1);
      this._flush();
      ctx.restore();
      this._forget();
    } else {
      for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, m, alpha, depth + 1);
    }
  }

  /**
   * Children of a picture-stencil mask: drawn into a layer, which keeps them only where the
   * picture is opaque (or, inverted, only where it is not), then copied onto the frame. Until the
   * picture is there nothing shows; without a picture the mask works as a rectangle.
   */
  private _stencilChildren(node: Node, mask: Mask, m: Mat, alpha: number, depth: number): void {
    const frame = mask.spriteFrame instanceof SpriteFrame ? mask.spriteFrame : null;
    this._flush();
    const main = this._ctx;
    const kids = node.children;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (!frame) {
      main.save();
      this._forget();
      this._setContent(m);
      this._flush();
      main.beginPath();
      if (mask.inverted) main.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
      main.rect(left, top, w, h);
      main.clip(mask.inverted ? 'evenodd' : 'nonzero');
      for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, m, alpha, depth + 1);
      this._flush();
      main.restore();
      this._forget();
      return;
    }
    const src = this.images.source(frame);
    if (!src) return;
    let layer = this._layers[depth];
    const pw = Math.max(1, Math.ceil(this._widthPx));
    const ph = Math.max(1, Math.ceil(this._heightPx));
    if (!layer || layer.canvas.width !== pw || layer.canvas.height !== ph) {
      layer = this._surfaces(pw, ph);
      this._layers[depth] = layer;
    }
    const g = layer.ctx;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
    g.clearRect(0, 0, pw, ph);
    this._ctx = g;
    this._forget();
    try {
      for (let i = 0; i < kids.length; i++) this._visit(kids[i]!, m, alpha, depth + 1);
      this._flush();
    } finally {
      this._q.clear();
      this._ctx = main;
      this._forget();
    }
    g.globalAlpha = 1;
    g.globalCompositeOperation = mask.inverted ? 'destination-out' : 'destination-in';
    g.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
    g.drawImage(this.images.stencil(src, mask.alphaThreshold), src.sx, src.sy, src.sw, src.sh, left, top, w, h);
    g.globalCompositeOperation = 'source-over';
    g.setTransform(1, 0, 0, 1, 0, 0);
    main.save();
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.drawImage(layer.canvas, 0, 0);
    main.restore();
  }

  /** Sets the context to the content space of a node whose AR-space device transform is m. */
  private _setContent(m: Mat): void {
    this._setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  }

  private _drawLabel(label: Label, node: Node, alpha: number, m: Mat): void {
    const bm = this.labels.bitmap(label, node, Math.sqrt(m.a * m.a + m.b * m.b));
    if (!bm || !bm.surface) return;
    const canvas = bm.surface.canvas;
    this._setAlpha(alpha);
    if (pixelCopy(bm, m.a, m.b, -m.c, -m.d)) {
      // Upright and at the bitmap's own resolution: copy it pixel for pixel.
      this._setTransform(1, 0, 0, 1, 0, 0);
      this._q.drawImage(canvas, Math.round(m.tx + bm.x * m.a), Math.round(m.ty - bm.y * m.d), bm.pw, bm.ph);
    } else {
      this._setContent(m);
      this._q.drawImage(canvas, bm.x, bm.y, bm.pw / bm.q, bm.ph / bm.q);
    }
  }

  private _solid(sp: Sprite, sc: Color, col: Readonly<Color>): SolidCache {
    let e = sp._drawCache as SolidCache | null;
    if (e && e.owner !== this) e = null;
    if (e && e.r === sc.r && e.g === sc.g && e.b === sc.b && e.a === sc.a && e.tint === col && e.gray === sp.grayscale) return e;
    let r = (sc.r * col.r) / 255;
    let g = (sc.g * col.g) / 255;
    let b = (sc.b * col.b) / 255;
    if (sp.grayscale) r = g = b = r * 0.299 + g * 0.587 + b * 0.114;
    const fill = `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;
    if (!e) {
      e = { owner: this, r: sc.r, g: sc.g, b: sc.b, a: sc.a, tint: col, gray: sp.grayscale, fill, path: null, pl: 0, pt: 0, pw: 0, ph: 0, pr: 0 };
      sp._drawCache = e;
    } else {
      e.r = sc.r;
      e.g = sc.g;
      e.b = sc.b;
      e.a = sc.a;
      e.tint = col;
      e.gray = sp.grayscale;
      e.fill = fill;
    }
    return e;
  }

  private _drawSprite(sp: Sprite, node: Node, alpha: number, m: Mat): void {
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    const ctx = this._ctx;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const col = node.colorRef;
    const frame = sp.spriteFrame;
    if (!frame) {
      const sc = sp.solidColor;
      if (!sc) return;
      this.stats.sprites++;
      const e = this._solid(sp, sc, col);
      this._setContent(m);
      this._setAlpha(alpha * (sc.a / 255) * (col.a / 255));
      this._setFill(e.fill);
      const rad = sp.cornerRadius;
      if (rad > 0 && typeof Path2D !== 'undefined') {
        if (!e.path || e.pl !== left || e.pt !== top || e.pw !== w || e.ph !== h || e.pr !== rad) {
          const p = new Path2D();
          roundRectPath(p, left, top, w, h, rad);
          e.path = p;
          e.pl = left;
          e.pt = top;
          e.pw = w;
          e.ph = h;
          e.pr = rad;
        }
        this._q.fillPath(e.path);
      } else if (rad > 0) {
        this._flush();
        ctx.beginPath();
        roundRectPath(ctx, left, top, w, h, rad);
        ctx.fill();
      } else {
        this._q.fillRect(left, top, w, h);
      }
      return;
    }
    const src = this.images.source(frame);
    if (!src || src.sw <= 0 || src.sh <= 0) return;
    this.stats.sprites++;
    const img = this.images.variant(src, col.r, col.g, col.b, sp.grayscale);
    this._setContent(m);
    this._setAlpha(col.a < 255 ? alpha * (col.a / 255) : alpha);
    const flipped = sp.flipX || sp.flipY;
    if (!flipped && sp.type === SpriteType.SIMPLE) {
      this._q.drawImagePart(img, src.sx, src.sy, src.sw, src.sh, left, top, w, h);
      return;
    }
    this._flush();
    if (flipped) {
      ctx.save();
      ctx.translate(sp.flipX ? 2 * left + w : 0, sp.flipY ? 2 * top + h : 0);
      ctx.scale(sp.flipX ? -1 : 1, sp.flipY ? -1 : 1);
    }
    switch (sp.type) {
      case SpriteType.SLICED:
        drawSliced(ctx, img, src, frame, left, top, w, h, this._mats[this._depth]!);
        break;
      case SpriteType.FILLED:
        drawFilled(ctx, img, src, sp, left, top, w, h);
        break;
      case SpriteType.TILED:
        drawTiled(ctx, img, src, frame.originalSize.width || src.sw / src.scale, frame.originalSize.height || src.sh / src.scale, left, top, w, h);
        break;
      default:
        ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, left, top, w, h);
    }
    if (flipped) ctx.restore();
  }
}

/** Nine pieces: fixed corners, edges stretched one way, the centre both ways. Insets that do
 * not fit the node's size shrink in proportion. */
export function sliceGeometry(
  src: { sx: number; sy: number; sw: number; sh: number; scale: number },
  insets: { left: number; right: number; top: number; bottom: number },
  left: number,
  top: number,
  w: number,
  h: number,
): { sx: number[]; sy: number[]; dx: number[]; dy: number[] } {
  let l = Math.max(0, insets.left);
  let r = Math.max(0, insets.right);
  let t = Math.max(0, insets.top);
  let b = Math.max(0, insets.bottom);
  const fx = l + r > w ? w / (l + r) : 1;
  const fy = t + b > h ? h / (t + b) : 1;
  const s = src.scale;
  const sx = [src.sx, src.sx + l * s, src.sx + src.sw - r * s, src.sx + src.sw];
  const sy = [src.sy, src.sy + t * s, src.sy + src.sh - b * s, src.sy + src.sh];
  l *= fx;
  r *= fx;
  t *= fy;
  b *= fy;
  const dx = [left, left + l, left + w - r, left + w];
  const dy = [top, top + t, top + h - b, top + h];
  return { sx, sy, dx, dy };
}

function drawSliced(
  ctx: Ctx2D,
  img: CanvasImageSource,
  src: FrameSource,
  frame: { insetLeft: number; insetRight: number; insetTop: number; insetBottom: number },
  left: number,
  top: number,
  w: number,
  h: number,
  m: Mat,
): void {
  const g = sliceGeometry(src, { left: frame.insetLeft, right: frame.insetRight, top: frame.insetTop, bottom: frame.insetBottom }, left, top, w, h);
  if (m.b === 0 && m.c === 0 && m.a !== 0 && m.d !== 0) {
    // Upright: the pieces meet on whole device pixels, so no seam shows between them (and
    // translucent art is not doubled where pieces would overlap).
    for (let i = 0; i < 4; i++) g.dx[i] = (Math.round(m.a * g.dx[i]! + m.tx) - m.tx) / m.a;
    for (let j = 0; j < 4; j++) g.dy[j] = (Math.round(-m.d * g.dy[j]! + m.ty) - m.ty) / -m.d;
  }
  for (let j = 0; j < 3; j++) {
    const sh = g.sy[j + 1]! - g.sy[j]!;
    const dh = g.dy[j + 1]! - g.dy[j]!;
    if (sh <= 0 || dh <= 0) continue;
    for (let i = 0; i < 3; i++) {
      const sw = g.sx[i + 1]! - g.sx[i]!;
      const dw = g.dx[i + 1]! - g.dx[i]!;
      if (sw <= 0 || dw <= 0) continue;
      ctx.drawImage(img, g.sx[i]!, g.sy[j]!, sw, sh, g.dx[i]!, g.dy[j]!, dw, dh);
    }
  }
}

/** The filled part of a sprite, as 0..1 fractions [from, to] along the fill direction. */
export function fillSpan(fillStart: number, fillRange: number): [number, number] {
  const a = fillStart;
  const b = fillStart + fillRange;
  const lo = Math.max(0, Math.min(1, Math.min(a, b)));
  const hi = Math.max(0, Math.min(1, Math.max(a, b)));
  return [lo, hi];
}

function drawFilled(ctx: Ctx2D, img: CanvasImageSource, src: FrameSource, sp: Sprite, left: number, top: number, w: number, h: number): void {
  if (sp.fillType === FillType.RADIAL) {
    const range = Math.max(-1, Math.min(1, sp.fillRange));
    if (range === 0) return;
    const cx = left + sp.fillCenter.x * w;
    const cy = top + (1 - sp.fillCenter.y) * h;
    const rad = Math.hypot(w, h);
    const a0 = sp.fillStart * Math.PI * 2;
    ctx.save();
    ctx.beginPath();
    if (Math.abs(range) >= 1) {
      ctx.rect(left, top, w, h);
    } else {
      // Angles run counter-clockwise in world space, so clockwise on the y-down canvas.
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, rad, -a0, -(a0 + range * Math.PI * 2), range > 0);
      ctx.closePath();
    }
    ctx.clip();
    ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, left, top, w, h);
    ctx.restore();
    return;
  }
  const [lo, hi] = fillSpan(sp.fillStart, sp.fillRange);
  if (hi <= lo) return;
  if (sp.fillType === FillType.VERTICAL) {
    // From the bottom edge up.
    const sy = src.sy + src.sh * (1 - hi);
    const sh = src.sh * (hi - lo);
    ctx.drawImage(img, src.sx, sy, src.sw, sh, left, top + h * (1 - hi), w, h * (hi - lo));
  } else {
    const sx = src.sx + src.sw * lo;
    const sw = src.sw * (hi - lo);
    ctx.drawImage(img, sx, src.sy, sw, src.sh, left + w * lo, top, w * (hi - lo), h);
  }
}

function drawTiled(ctx: Ctx2D, img: CanvasImageSource, src: FrameSource, tw: number, th: number, left: number, top: number, w: number, h: number): void {
  if (!(tw > 0) || !(th > 0)) return;
  const cols = Math.min(200, Math.ceil(w / tw));
  const rows = Math.min(200, Math.ceil(h / th));
  for (let j = 0; j < rows; j++) {
    const dh = Math.min(th, h - j * th);
    for (let i = 0; i < cols; i++) {
      const dw = Math.min(tw, w - i * tw);
      ctx.drawImage(img, src.sx, src.sy, src.sw * (dw / tw), src.sh * (dh / th), left + i * tw, top + j * th, dw, dh);
    }
  }
}
