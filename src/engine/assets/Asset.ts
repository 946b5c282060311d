/**
 * Loaded assets. Every asset is reference-counted: users `addRef()` while they hold it and
 * `decRef()` when done; at zero the asset is released (taken out of its bundle's cache,
 * its dependencies given back, `isValid` false).
 */

import { Rect, Size } from '../core/math';
import { markDraw } from '../core/engineState';

export type AssetKind = 'Prefab' | 'SpriteFrame' | 'AudioClip' | 'BufferAsset' | 'JsonAsset' | 'TextAsset' | 'Asset';

export class Asset {
  /** Stable type name (class names do not survive minification). */
  static readonly kind: AssetKind = 'Asset';
  name = '';
  /** @internal */ _ref = 0;
  /** @internal */ _valid = true;
  /** @internal set by the bundle that loaded it */ _owner: { _onReleased(a: Asset): void } | null = null;
  /** @internal "bundle:path" */ _key = '';
  /** @internal assets this one holds a reference on */ _deps: Asset[] = [];

  get refCount(): number {
    return this._ref;
  }
  get isValid(): boolean {
    return this._valid;
  }
  get kind(): AssetKind {
    return (this.constructor as typeof Asset).kind;
  }
  addRef(): this {
    this._ref++;
    return this;
  }
  /** Gives a reference back; at zero (and `autoRelease`) the asset is released. */
  decRef(autoRelease = true): this {
    if (this._ref > 0) this._ref--;
    if (autoRelease && this._ref === 0) this.release();
    return this;
  }
  /** Releases at once, whatever the count. */
  release(): void {
    if (!this._valid) return;
    this._valid = false;
    this._ref = 0;
    const deps = this._deps;
    this._deps = [];
    for (const d of deps) d.decRef();
    const owner = this._owner;
    this._owner = null;
    owner?._onReleased(this);
    this._onDestroy();
  }
  protected _onDestroy(): void {}
}

/** A picture (or a part of one). Headless it carries only its sizes and source url. */
export class SpriteFrame extends Asset {
  static override readonly kind: AssetKind = 'SpriteFrame';
  /** Size of the picture as authored. */
  originalSize: Size;
  /** The part of the texture used (whole picture by default). */
  rect: Rect;
  private _url = '';
  private _image: unknown = null;
  /** Where the picture comes from (browser renderer). */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v !== this._url) {
      this._url = v;
      markDraw();
    }
  }
  /** Decoded image for the renderer (ImageBitmap / HTMLImageElement / a canvas), when loaded in a
   * page. Assigning it (the same canvas too, after drawing on it) draws the frame again. */
  get image(): unknown {
    return this._image;
  }
  set image(v: unknown) {
    this._image = v;
    markDraw();
  }
  /** @internal Where a renderer last found this frame's pixels (read every frame). */
  _drawSource: unknown = null;
  /** Nine-slice insets in pixels (sliced sprites). */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(opts: { width?: number; height?: number; url?: string; image?: unknown; name?: string; rect?: Rect } = {}) {
    super();
    const w = opts.width ?? 0;
    const h = opts.height ?? 0;
    this.originalSize = new Size(w, h);
    this.rect = opts.rect ? opts.rect.clone() : new Rect(0, 0, w, h);
    this.url = opts.url ?? '';
    this.image = opts.image ?? null;
    this.name = opts.name ?? '';
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
  getRect(): Rect {
    return this.rect.clone();
  }
  clone(): SpriteFrame {
    const f = new SpriteFrame({
      width: this.originalSize.width,
      height: this.originalSize.height,
      url: this.url,
      image: this.image,
      name: this.name,
      rect: this.rect,
    });
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    return f;
  }
}

export class AudioClip extends Asset {
  static override readonly kind: AssetKind = 'AudioClip';
  url: string;
  /** Seconds (0 when unknown). */
  duration: number;
  /** Decoded data for the audio backend (AudioBuffer in a page). */
  data: unknown = null;
  /** Seconds: where a loop of this clip turns (from loopEnd back to loopStart). With loopEnd 0
   * the whole clip loops. A clip with loop points also starts at loopStart. */
  loopStart = 0;
  loopEnd = 0;
  constructor(opts: { url?: string; duration?: number; name?: string; loopStart?: number; loopEnd?: number } = {}) {
    super();
    this.url = opts.url ?? '';
    this.duration = opts.duration ?? 0;
    this.name = opts.name ?? '';
    this.loopStart = opts.loopStart ?? 0;
    this.loopEnd = opts.loopEnd ?? 0;
  }
}

export class BufferAsset extends Asset {
  static override readonly kind: AssetKind = 'BufferAsset';
  buffer: Uint8Array;
  constructor(bytes: Uint8Array | ArrayBuffer = new Uint8Array(0)) {
    super();
    this.buffer = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  }
  /** The bytes as an ArrayBuffer. */
  get arrayBuffer(): ArrayBuffer {
    const b = this.buffer;
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
}

export class JsonAsset extends Asset {
  static override readonly kind: AssetKind = 'JsonAsset';
  json: unknown;
  constructor(json: unknown = null) {
    super();
    this.json = json;
  }
}

export class TextAsset extends Asset {
  static override readonly kind: AssetKind = 'TextAsset';
  text: string;
  constructor(text = '') {
    super();
    this.text = text;
  }
  override toString(): string {
    return this.text;
  }
}

export type AssetClass<T extends Asset = Asset> = (new (...args: never[]) => T) & { kind: AssetKind };
