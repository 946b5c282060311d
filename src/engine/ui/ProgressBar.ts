/**
 * Shows a progress (0..1) through its bar sprite: HORIZONTAL and VERTICAL set the bar node's
 * width or height to progress x totalLength (from its left or bottom edge, or the other way
 * with `reverse`); FILLED sets the sprite's fill range.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Sprite, SpriteType } from './Sprite';

export enum ProgressMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Each setter stores its value and pushes the whole state to the bar at once, so the properties
 * can be set in any order.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressMode;
  static readonly cloneKeys = ['progress'] as const;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressMode = ProgressMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0.5;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._update();
  }
  get mode(): ProgressMode {
    return this._mode;
  }
  set mode(m: ProgressMode) {
    this._mode = m;
    this._update();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._update();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and other non-numeric input become 0, and the rest is clamped: 1.5 gives 1.
    const p = Math.max(0, Math.min(1, Number(v) || 0));
    this._progress = p;
    this._update();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._update();
  }

  private _update(): void {
    const sp = this._barSprite;
    // Without a live sprite the values are just kept; the next setter call after one is assigned,
    // or the assignment itself, applies them.
    if (!sp || !sp.isValid) return;
    const bar = sp.node;
    const len = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressMode.HORIZONTAL:
        // The anchor goes to the edge that stays fixed, so the bar grows away from it. Length 200
        // at progress 0.25 gives a width of 50.
        bar.anchorX = this._reverse ? 1 : 0;
        bar.width = len;
        break;
      case ProgressMode.VERTICAL:
        bar.anchorY = this._reverse ? 1 : 0;
        bar.height = len;
        break;
      case ProgressMode.FILLED:
        sp.type = SpriteType.FILLED;
        // The sign carries the direction, and totalLength plays no part: 0.3 reversed becomes
        // -0.3.
        sp.fillRange = this._reverse ? -this._progress : this._progress;
        break;
    }
  }
}
register('ProgressBar', ProgressBar);
