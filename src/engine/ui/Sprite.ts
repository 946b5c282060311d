/**
 * Draws a sprite frame (or, without one, a solid colour rectangle) over its node's
 * rectangle, tinted by the node's colour. Rendering itself belongs to the renderer, which
 * reads these fields.
 */

import { Component } from '../core/Component';
import { markDraw, redrawn } from '../core/engineState';
import { register } from '../core/registry';
import { Color } from '../core/math';
import { SpriteFrame } from '../assets/Asset';

export enum SizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's size when a frame is set. */
  TRIMMED = 1,
  /** As TRIMMED (frames are not trimmed here). */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export class Sprite extends Component {
  static readonly SizeMode = SizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly cloneKeys = [
    'sizeMode',
    'spriteFrame',
    'type',
    'fillType',
    'fillStart',
    'fillRange',
    'fillCenter',
    'solidColor',
    'cornerRadius',
    'grayscale',
    'flipX',
    'flipY',
  ] as const;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  // What the renderer reads: every change marks the frame to be drawn again.
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Readonly<{ x: number; y: number }> = { x: 0.5, y: 0.5 };
  private _solidColor: Color | null = null;
  private _cornerRadius = 0;
  private _grayscale = false;
  private _flipX = false;
  private _flipY = false;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = redrawn(this._type, v);
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = redrawn(this._fillType, v);
  }
  /** 0..1 start of the filled part. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = redrawn(this._fillStart, v);
  }
  /** 0..1 (negative: the other way) amount filled. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = redrawn(this._fillRange, v);
  }
  /** Centre of a radial fill, 0..1 of the node's size (read-only: assign a new point). */
  get fillCenter(): Readonly<{ x: number; y: number }> {
    return this._fillCenter;
  }
  set fillCenter(p: { x: number; y: number }) {
    if (p.x === this._fillCenter.x && p.y === this._fillCenter.y) return;
    this._fillCenter = Object.freeze({ x: p.x, y: p.y });
    markDraw();
  }
  /** Without a frame the sprite draws this colour (times the node's colour); null draws nothing.
   * Read-only: assign a colour (or call `setSolidColor`) to change it. */
  get solidColor(): Readonly<Color> | null {
    return this._solidColor;
  }
  set solidColor(c: Readonly<Color> | null) {
    if (c === this._solidColor || (c && this._solidColor && this._solidColor.equals(c))) return;
    this._solidColor = c ? new Color(c.r, c.g, c.b, c.a) : null;
    markDraw();
  }
  /** Corner radius of a solid-colour rectangle. */
  get cornerRadius(): number {
    return this._cornerRadius;
  }
  set cornerRadius(v: number) {
    this._cornerRadius = redrawn(this._cornerRadius, v);
  }
  /** Drawn in shades of grey (disabled buttons, locked items). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = redrawn(this._grayscale, !!v);
  }
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    this._flipX = redrawn(this._flipX, !!v);
  }
  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    this._flipY = redrawn(this._flipY, !!v);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    markDraw();
    this._applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  /** Turns the sprite into a solid colour rectangle. */
  setSolidColor(c: Color | string | null, cornerRadius = this.cornerRadius): void {
    this.solidColor = c === null ? null : typeof c === 'string' ? Color.fromHEX(c) : c;
    this.cornerRadius = cornerRadius;
  }

  /** The colour the renderer tints with: the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  private _applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }
}
register('Sprite', Sprite);
