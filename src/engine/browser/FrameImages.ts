/**
 * Pictures of sprite frames as the renderer draws them.
 *
 * A frame either carries a decoded picture (`frame.image`, whose pixels `frame.rect` addresses)
 * or only a url. Url frames are fetched once per url; vector pictures (SVG) are rasterised at
 * `rasterScale` pixels per frame unit so they stay crisp on dense screens. Until a picture has
 * arrived the frame draws nothing. Tinted and grey variants are made once and kept per picture.
 */

import type { SpriteFrame } from '../assets/Asset';
import type { Surface, SurfaceFactory } from './surface';

/** Where to read a frame's pixels: a picture, the part of it, and its pixels per frame unit. */
export interface FrameSource {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Source pixels per frame unit (nine-slice insets are in frame units). */
  scale: number;
}

/** Decodes the picture at a url. Vector pictures are drawn at the size asked for. */
export type PictureLoader = (url: string, width: number, height: number) => Promise<CanvasImageSource & { width: number; height: number }>;

/** A source as a frame keeps it: with the FrameImages that gave it (a frame drawn by two
 * keeps the last one's). */
interface KeptSource extends FrameSource {
  owner: FrameImages;
}

interface UrlEntry {
  state: 'loading' | 'ready' | 'failed';
  image: (CanvasImageSource & { width: number; height: number }) | null;
  /** Picture pixels per frame unit. */
  scale: number;
}

const MAX_VARIANTS = 64;
/**
 * Tints are kept in steps of 8 per channel (at most 4 off, which a multiplied picture does not
 * show), so a colour that changes every frame (particles, colour tweens) reuses a few copies
 * instead of making a new one each frame.
 */
const TINT_STEP = 8;

function tintLevel(v: number): number {
  const q = Math.round(v / TINT_STEP) * TINT_STEP;
  return q > 255 ? 255 : q < 0 ? 0 : q;
}

export function isVectorUrl(url: string): boolean {
  return /^data:image\/svg\+xml/i.test(url) || /\.svg(\?|#|$)/i.test(url);
}

export class FrameImages {
  /** Pixels per frame unit at which vector pictures are rasterised (set from the screen density). */
  rasterScale = 2;
  /** Called when a picture has arrived (so a renderer that draws on demand can draw again). */
  onPictureReady: (() => void) | null = null;
  /** Counts the url pictures that arrived or failed (a frame drawn before either may differ). */
  settled = 0;

  private _urls = new Map<string, UrlEntry>();
  private _variants = new WeakMap<object, Map<string, Surface>>();

  constructor(
    private readonly _surfaces: SurfaceFactory,
    private readonly _load: PictureLoader,
  ) {}

  /** How many url pictures are still on their way. */
  get pending(): number {
    let n = 0;
    for (const e of this._urls.values()) if (e.state === 'loading') n++;
    return n;
  }

  /** The frame's pixels, or null while they are not there. The result is shared from frame to
   * frame: read it, do not keep or change it. */
  source(frame: SpriteFrame): FrameSource | null {
    const img = frame.image as (CanvasImageSource & { width?: number }) | null;
    let image: CanvasImageSource;
    let s = 1;
    if (img) image = img;
    else {
      const url = frame.url;
      if (!url) return null;
      let e = this._urls.get(url);
      if (!e) e = this._fetch(url, frame);
      if (e.state !== 'ready' || !e.image) return null;
      image = e.image;
      s = e.scale;
    }
    const r = frame.rect;
    const sx = r.x * s;
    const sy = r.y * s;
    const sw = r.width * s;
    const sh = r.height * s;
    const have = frame._drawSource as KeptSource | null;
    if (have && have.owner === this && have.image === image && have.sx === sx && have.sy === sy && have.sw === sw && have.sh === sh && have.scale === s)
      return have;
    const src: KeptSource = { owner: this, image, sx, sy, sw, sh, scale: s };
    frame._drawSource = src;
    return src;
  }

  /** The picture multiplied by a colour and/or turned grey (white and not grey gives it back). */
  variant(src: FrameSource, r: number, g: number, b: number, gray: boolean): CanvasImageSource {
    r = tintLevel(r);
    g = tintLevel(g);
    b = tintLevel(b);
    if (!gray && r === 255 && g === 255 && b === 255) return src.image;
    const key = `${r},${g},${b},${gray ? 1 : 0}`;
    let map = this._variants.get(src.image);
    if (!map) {
      map = new Map();
      this._variants.set(src.image, map);
    }
    const have = map.get(key);
    if (have) {
      // most recently used last, so the one dropped when the map is full is the stalest
      map.delete(key);
      map.set(key, have);
      return have.canvas;
    }
    if (map.size >= MAX_VARIANTS) map.delete(map.keys().next().value!);
    const image = src.image as CanvasImageSource & { width: number; height: number };
    const w = Math.max(1, Math.round(image.width));
    const h = Math.max(1, Math.round(image.height));
    const s = this._surfaces(w, h);
    const ctx = s.ctx;
    ctx.drawImage(image, 0, 0, w, h);
    if (gray) {
      const data = ctx.getImageData(0, 0, w, h);
      const px = data.data;
      for (let i = 0; i < px.length; i += 4) {
        const l = px[i]! * 0.299 + px[i + 1]! * 0.587 + px[i + 2]! * 0.114;
        px[i] = px[i + 1] = px[i + 2] = l;
      }
      ctx.putImageData(data, 0, 0);
    }
    if (r !== 255 || g !== 255 || b !== 255) {
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${r},${g},${b})`;
      ctx.fillRect(0, 0, w, h);
      // Multiplying filled the transparent parts too: keep only where the picture was.
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(image, 0, 0, w, h);
      ctx.globalCompositeOperation = 'source-over';
    }
    map.set(key, s);
    return s.canvas;
  }

  /** The picture as a stencil: fully opaque where its alpha is above the threshold (0..1),
   * fully clear elsewhere. */
  stencil(src: FrameSource, threshold: number): CanvasImageSource {
    const t = Math.max(0, Math.min(1, threshold));
    const key = `stencil:${t}`;
    let map = this._variants.get(src.image);
    if (!map) {
      map = new Map();
      this._variants.set(src.image, map);
    }
    const have = map.get(key);
    if (have) return have.canvas;
    if (map.size >= MAX_VARIANTS) map.clear();
    const image = src.image as CanvasImageSource & { width: number; height: number };
    const w = Math.max(1, Math.round(image.width));
    const h = Math.max(1, Math.round(image.height));
    const s = this._surfaces(w, h);
    s.ctx.drawImage(image, 0, 0, w, h);
    const data = s.ctx.getImageData(0, 0, w, h);
    const px = data.data;
    const cut = t * 255;
    for (let i = 0; i < px.length; i += 4) {
      const on = px[i + 3]! > cut;
      px[i] = px[i + 1] = px[i + 2] = 255;
      px[i + 3] = on ? 255 : 0;
    }
    s.ctx.putImageData(data, 0, 0);
    map.set(key, s);
    return s.canvas;
  }

  /** Forgets every url picture (they are fetched again when next drawn). */
  clear(): void {
    this._urls.clear();
  }

  private _fetch(url: string, frame: SpriteFrame): UrlEntry {
    const vector = isVectorUrl(url);
    const ow = frame.originalSize.width || frame.rect.width;
    const oh = frame.originalSize.height || frame.rect.height;
    const scale = vector ? Math.max(1, this.rasterScale) : 1;
    const e: UrlEntry = { state: 'loading', image: null, scale };
    this._urls.set(url, e);
    const w = Math.max(1, Math.ceil(ow * scale));
    const h = Math.max(1, Math.ceil(oh * scale));
    this._load(url, w, h).then(
      (img) => {
        if (vector) {
          // Draw the vector picture once at the raster size.
          const s = this._surfaces(w, h);
          s.ctx.drawImage(img, 0, 0, w, h);
          e.image = s.canvas;
        } else {
          e.image = img;
          e.scale = ow > 0 ? img.width / ow : 1;
        }
        e.state = 'ready';
        this.settled++;
        this.onPictureReady?.();
      },
      (err) => {
        e.state = 'failed';
        this.settled++;
        console.error(`【engine】 picture could not be loaded: ${url.length > 80 ? url.slice(0, 80) + '…' : url}`, err);
      },
    );
    return e;
  }
}
