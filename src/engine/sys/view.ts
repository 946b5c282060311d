/**
 * Screen geometry: the frame (the device window in pixels), the design resolution and the
 * fitting policy that together give the visible area in design units.
 *
 * Fit width (the default): the visible area is as wide as the design (750) and as high as the
 * frame's shape gives. Fit height: as high as the design height, as wide as the shape gives.
 * The world origin is the bottom-left corner of the visible area.
 */

import { EventTarget } from '../core/EventTarget';
import { Rect, Size, Vec2 } from '../core/math';

export enum ResolutionPolicy {
  FIT_WIDTH = 0,
  FIT_HEIGHT = 1,
  /** Whichever of the two keeps the whole design area visible. */
  SHOW_ALL = 2,
}

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

class View extends EventTarget {
  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _policy = ResolutionPolicy.FIT_WIDTH;
  private _insets: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  /** The device window in pixels (headless: set by tests; browser: by the backend). */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) throw new Error('setFrameSize: sizes must be positive');
    this._frame = new Size(width, height);
    this.emit('resize');
  }
  getFrameSize(): Size {
    return this._frame.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    this._design = new Size(width, height);
    this._policy = policy;
    this.emit('resize');
  }
  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }
  setResolutionPolicy(policy: ResolutionPolicy): void {
    this._policy = policy;
    this.emit('resize');
  }
  /** Convenience for scenes: fit width, fit height, or (both true) show all. */
  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.setResolutionPolicy(fitWidth && fitHeight ? ResolutionPolicy.SHOW_ALL : fitHeight ? ResolutionPolicy.FIT_HEIGHT : ResolutionPolicy.FIT_WIDTH);
  }

  private _effectivePolicy(): ResolutionPolicy {
    if (this._policy !== ResolutionPolicy.SHOW_ALL) return this._policy;
    const frameRatio = this._frame.width / this._frame.height;
    const designRatio = this._design.width / this._design.height;
    return frameRatio > designRatio ? ResolutionPolicy.FIT_HEIGHT : ResolutionPolicy.FIT_WIDTH;
  }

  /** Design units per frame pixel. */
  getScale(): number {
    return this._effectivePolicy() === ResolutionPolicy.FIT_HEIGHT ? this._frame.height / this._design.height : this._frame.width / this._design.width;
  }

  getVisibleSize(): Size {
    const s = this.getScale();
    return new Size(this._frame.width / s, this._frame.height / s);
  }
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Frame pixel (origin top-left, y down) to world point (origin bottom-left, y up). */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.getScale();
    return new Vec2(px / s, (this._frame.height - py) / s);
  }

  setSafeAreaInsets(insets: Partial<SafeAreaInsets>): void {
    this._insets = { ...this._insets, ...insets };
    this.emit('resize');
  }
  /** The safe area in world units (the visible area minus the device's notches and bars). */
  getSafeAreaRect(): Rect {
    const s = this.getScale();
    const vs = this.getVisibleSize();
    const l = this._insets.left / s;
    const r = this._insets.right / s;
    const t = this._insets.top / s;
    const b = this._insets.bottom / s;
    return new Rect(l, b, vs.width - l - r, vs.height - t - b);
  }

  /** Back to the default 750 x 1334 window, fit width, no insets (for tests). */
  reset(): void {
    this._frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._policy = ResolutionPolicy.FIT_WIDTH;
    this._insets = { top: 0, bottom: 0, left: 0, right: 0 };
    this.emit('resize');
  }
}

export type { View };
export const view = new View();
