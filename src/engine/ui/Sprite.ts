/**
 * Draws a sprite frame (or, without one, a solid colour rectangle) over its node's
 * rectangle, tinted by the node's colour. Rendering itself belongs to the renderer, which
 * reads these fields.
 */

import { Component } from '../core/Component';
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
  static readonly cloneKeys = ['sizeMode', 'spriteFrame'] as const;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** 0..1 start of the filled part. */
  fillStart = 0;
  /** 0..1 (negative: the other way) amount filled. */
  fillRange = 1;
  fillCenter = { x: 0.5, y: 0.5 };
  /** Without a frame the sprite draws this colour (times the node's colour); null draws nothing. */
  solidColor: Color | null = null;
  /** Corner radius of a solid-colour rectangle. */
  cornerRadius = 0;
  /** Drawn in shades of grey (disabled buttons, locked items). */
  grayscale = false;
  flipX = false;
  flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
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
    this.solidColor = c === null ? null : typeof c === 'string' ? Color.fromHEX(c) : c.clone();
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
