/**
 * Aligns its node's edges to its target's (the parent by default). Margins are pixels in
 * the parent's space (or fractions of the target's size where the `isAbs*` flag is false).
 * Aligning both left and right (or top and bottom) stretches the node.
 * Align modes: ONCE (when enabled), ON_WINDOW_RESIZE (also when the view resizes; the
 * default), ALWAYS (also every frame). `updateAlignment()` aligns at once.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { view } from '../sys/view';

/**
 * Computes a node's size and position from the edges of a target rectangle. Enabling the component
 * aligns once and subscribes to view resizes; the resize handler and `lateUpdate` then call the
 * same `updateAlignment` when the mode asks for it. That method first expresses the target in the
 * parent's space, then solves each axis on its own and writes both results together. The fields
 * are plain values, so changing one has no effect until the next alignment.
 */
export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  target: Node | null = null;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  protected override onEnable(): void {
    view.on('resize', this._onResize, this);
    this.updateAlignment();
  }
  protected override onDisable(): void {
    view.off('resize', this._onResize, this);
  }
  protected override lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }
  private _onResize(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const target = this.target ?? parent;
    // The target's rectangle, expressed in the parent's space.
    let tl: number;
    let tr: number;
    let tb: number;
    let tt: number;
    if (target === parent) {
      tl = -parent.anchorX * parent.width;
      tr = tl + parent.width;
      tb = -parent.anchorY * parent.height;
      tt = tb + parent.height;
    } else {
      const r = target.getWorldRect();
      const a = parent.convertToNodeSpaceAR({ x: r.x, y: r.y });
      const b = parent.convertToNodeSpaceAR({ x: r.x + r.width, y: r.y + r.height });
      // Taking minimum and maximum keeps left below right and bottom below top, even if a mirrored
      // parent swaps the converted corners.
      tl = Math.min(a.x, b.x);
      tr = Math.max(a.x, b.x);
      tb = Math.min(a.y, b.y);
      tt = Math.max(a.y, b.y);
    }
    const tw = tr - tl;
    const th = tt - tb;
    // A relative margin is a fraction of the target's span on that axis: 0.1 of 750 gives 75.
    const px = (v: number, abs: boolean, span: number) => (abs ? v : v * span);
    // A mirrored node covers the same extent, so the sign is dropped; a scale of 0 counts as 1 to
    // keep the division below finite.
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let w = node.width;
    let x = node.x;
    // Stretching wins over a single edge, left over right, and centring comes last. Example: a
    // target from -375 to 375 with margins 10 and 30 gives l = -365, r = 345, width 710 and, for a
    // centred anchor, x = -10. Margins that overlap give width 0.
    if (this.isAlignLeft && this.isAlignRight) {
      const l = tl + px(this.left, this.isAbsoluteLeft, tw);
      const r = tr - px(this.right, this.isAbsoluteRight, tw);
      w = Math.max(0, (r - l) / sx);
      x = l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = tl + px(this.left, this.isAbsoluteLeft, tw) + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = tr - px(this.right, this.isAbsoluteRight, tw) - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      // The last term makes up for the anchor, so that the node's middle, not its origin, lands on
      // the centre line.
      x = (tl + tr) / 2 + px(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (node.anchorX - 0.5) * w * sx;
    }

    let h = node.height;
    let y = node.y;
    if (this.isAlignTop && this.isAlignBottom) {
      const t = tt - px(this.top, this.isAbsoluteTop, th);
      const b = tb + px(this.bottom, this.isAbsoluteBottom, th);
      h = Math.max(0, (t - b) / sy);
      y = b + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      // With the target's top at 667, a margin of 20 and a centred node 80 high, y is 667 - 20 -
      // 40 = 607.
      y = tt - px(this.top, this.isAbsoluteTop, th) - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignBottom) {
      y = tb + px(this.bottom, this.isAbsoluteBottom, th) + node.anchorY * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (tb + tt) / 2 + px(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (node.anchorY - 0.5) * h * sy;
    }
    // An axis without any align flag gets its old values back.
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }
}
register('Widget', Widget);
