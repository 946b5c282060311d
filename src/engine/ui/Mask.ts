/**
 * Clips its node's children to its node's rectangle or inscribed ellipse. Inverted, it clips
 * them to the outside of that shape instead, which makes a hole: children are neither drawn
 * nor touchable inside it, so touches there reach what lies below.
 */

import { Component } from '../core/Component';
import { redrawn } from '../core/engineState';
import { register } from '../core/registry';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** Drawn by the renderer from a picture; touches treat it as the rectangle. */
  IMAGE_STENCIL = 2,
}

export class Mask extends Component {
  static readonly Type = MaskType;
  static readonly cloneKeys = ['type', 'inverted', 'cornerRadius', 'spriteFrame', 'alphaThreshold'] as const;
  // What the renderer reads: every change marks the frame to be drawn again.
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _cornerRadius = 0;
  private _spriteFrame: unknown = null;
  private _alphaThreshold = 0.1;
  /** Segments of the ellipse outline for the renderer. */
  segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = redrawn(this._type, v);
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = redrawn(this._inverted, !!v);
  }
  /** Corner radius of a RECT mask (0: square corners), capped at half the shorter side. */
  get cornerRadius(): number {
    return this._cornerRadius;
  }
  set cornerRadius(v: number) {
    this._cornerRadius = redrawn(this._cornerRadius, v);
  }
  /** Picture of an IMAGE_STENCIL mask. */
  get spriteFrame(): unknown {
    return this._spriteFrame;
  }
  set spriteFrame(v: unknown) {
    this._spriteFrame = redrawn(this._spriteFrame, v);
  }
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = redrawn(this._alphaThreshold, v);
  }

  /** True when the world point lies where the children may show. */
  containsWorldPoint(p: { x: number; y: number }): boolean {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(p);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2;
      const ry = n.height / 2;
      if (rx <= 0 || ry <= 0) inside = false;
      else {
        const dx = (q.x - (x0 + rx)) / rx;
        const dy = (q.y - (y0 + ry)) / ry;
        inside = dx * dx + dy * dy <= 1;
      }
    } else {
      inside = q.x >= x0 && q.x <= x0 + n.width && q.y >= y0 && q.y <= y0 + n.height;
      const r = Math.min(Math.max(0, this.cornerRadius), n.width / 2, n.height / 2);
      if (inside && r > 0 && this.type === MaskType.RECT) {
        // Outside the quarter circle of the corner it lies in, the point is outside.
        const dx = Math.max(x0 + r - q.x, q.x - (x0 + n.width - r), 0);
        const dy = Math.max(y0 + r - q.y, q.y - (y0 + n.height - r), 0);
        inside = dx * dx + dy * dy <= r * r;
      }
    }
    return this.inverted ? !inside : inside;
  }
}
register('Mask', Mask);
