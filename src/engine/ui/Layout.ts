/**
 * Arranges the active children of its node in a row, a column or a grid.
 *
 * - HORIZONTAL: children side by side from the left padding (or from the right with
 *   RIGHT_TO_LEFT), spacingX apart; their y is left alone.
 * - VERTICAL: children stacked from the top padding down (or from the bottom with
 *   BOTTOM_TO_TOP), spacingY apart; their x is left alone.
 * - GRID: rows filled left to right from the top (startAxis HORIZONTAL; a row ends where
 *   the next child would pass the right padding) or columns top to bottom (VERTICAL).
 * Resize modes: CONTAINER fits the node to its children along the layout's axis (both
 *   axes' extent of rows/columns for a grid); CHILDREN sizes the children (cellSize for a
 *   grid, an equal share of the length for a row or column).
 * The layout runs when its node's children, their sizes, their activity or its own settings
 * change (at the end of the frame), or at once with `updateLayout()`.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { Size } from '../core/math';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
export enum ResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

/**
 * Child events that mark the layout dirty. Position is not among them, so a child moved by hand
 * stays there until some other change triggers a pass.
 */
const WATCHED = [Node.EventType.SIZE_CHANGED, Node.EventType.SCALE_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED];

/**
 * Event handlers only set a dirty flag, so many changes in one frame cost a single pass in
 * lateUpdate. A pass filters the active children and hands them to the row, column or grid method,
 * each of which writes sizes before positions, because the positions are computed from the final
 * sizes.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = new Size(40, 40);
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /**
   * When true, a child takes up its size times its absolute scale; when false, scale is ignored in
   * measuring, though a row or column still looks at its sign.
   */
  affectedByScale = false;

  private _dirty = true;
  /**
   * Children that currently carry this layout's listeners. The set prevents double subscription
   * and tells onDisable which nodes to detach from.
   */
  private _watched = new Set<Node>();
  /**
   * True during a pass, so that the node's own size change made by CONTAINER mode does not request
   * another pass.
   */
  private _busy = false;

  /** Sets a uniform padding. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
    this._dirty = true;
  }

  /** Marks the layout for the end of the frame. */
  markDirty(): void {
    this._dirty = true;
  }

  /**
   * Watches inactive children too, since their activation has to trigger a pass, then lays out at
   * once instead of waiting for lateUpdate.
   */
  protected override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.on(Node.EventType.SIZE_CHANGED, this._onOwnSize, this);
    n.on(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this._watch(c);
    this.updateLayout();
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.off(Node.EventType.SIZE_CHANGED, this._onOwnSize, this);
    n.off(Node.EventType.ANCHOR_CHANGED, this.markDirty, this);
    // _unwatch leaves the set alone, so the set is cleared separately after the loop; otherwise
    // _watch would skip these children on the next enable.
    for (const c of this._watched) this._unwatch(c);
    this._watched.clear();
  }

  protected override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const ev of WATCHED) c.on(ev, this.markDirty, this);
  }
  private _unwatch(c: Node): void {
    for (const ev of WATCHED) c.off(ev, this.markDirty, this);
  }
  private _onChildAdded(c: Node): void {
    this._watch(c);
    this._dirty = true;
  }
  private _onChildRemoved(c: Node): void {
    this._unwatch(c);
    this._watched.delete(c);
    this._dirty = true;
  }
  private _onOwnSize(): void {
    if (!this._busy) this._dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the NONE check, so a layout without a type does not come back here every
    // frame.
    this._dirty = false;
    if (this.type === LayoutType.NONE) return;
    this._busy = true;
    try {
      // Inactive children take no room and keep the position and size they had.
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this._row(kids);
      else if (this.type === LayoutType.VERTICAL) this._column(kids);
      else this._grid(kids);
    } finally {
      this._busy = false;
      // Resizing children during the pass can reach markDirty through their watched events.
      // Clearing the flag again drops those requests, which would otherwise cause a further pass
      // on every frame.
      this._dirty = false;
    }
  }

  /**
   * The absolute value keeps a mirrored child's extent positive: width 50 at scaleX -2 counts as
   * 100 with affectedByScale, and as 50 without it.
   */
  private _sw(c: Node): number {
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private _sh(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _row(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      // The gaps lie only between children, hence length - 1. With width 300, paddings of 10,
      // spacing 5 and three children, 270 remains and each child gets 90.
      const avail = n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      // Padding and gaps wider than the node give zero-width children, not negative ones.
      const each = Math.max(0, avail / kids.length);
      // Divides the scale out so that the scaled width equals the share: 90 at scale 2 is stored
      // as 45. A scale of 0 counts as 1 to avoid dividing by zero.
      for (const c of kids) c.width = this.affectedByScale ? each / (Math.abs(c.scaleX) || 1) : each;
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      // With no children the gap count stays at 0 instead of -1, so the node shrinks to its two
      // paddings.
      const total = kids.reduce((s, c) => s + this._sw(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
      n.width = this.paddingLeft + total + this.paddingRight;
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // The starting edge relative to the node's anchor; it must be read after CONTAINER has set the
    // width. Width 200, anchor 0.5 and padding 10 start at -90, or at 90 from the right.
    let cursor = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const w = this._sw(c);
      const sign = c.scaleX < 0 ? -1 : 1;
      // A negative scale flips the child around its anchor, so the share of its width left of the
      // anchor becomes 1 - anchorX.
      const ax = sign > 0 ? c.anchorX : 1 - c.anchorX;
      if (rtl) {
        c.x = cursor - (1 - ax) * w;
        cursor -= w + this.spacingX;
      } else {
        // The cursor is the child's left edge, and x is where its anchor falls. From -90, a child
        // 40 wide with anchor 0.5 lands at -70, and with spacing 5 the next edge is -45.
        c.x = cursor + ax * w;
        cursor += w + this.spacingX;
      }
    }
  }

  /**
   * Works like _row on the y axis, where up is positive, so stacking from the top moves the cursor
   * downwards by subtraction.
   */
  private _column(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      const avail = n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      const each = Math.max(0, avail / kids.length);
      for (const c of kids) c.height = this.affectedByScale ? each / (Math.abs(c.scaleY) || 1) : each;
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = kids.reduce((s, c) => s + this._sh(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
      n.height = this.paddingTop + total + this.paddingBottom;
    }
    const up = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // Height 100, anchorY 0.5 and padding 10 start at 40 from the top or at -40 from the bottom.
    // From 40 downwards, a child 20 high with anchor 0.5 gets y 30.
    let cursor = up ? -n.anchorY * n.height + this.paddingBottom : (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of kids) {
      const h = this._sh(c);
      const sign = c.scaleY < 0 ? -1 : 1;
      const ay = sign > 0 ? c.anchorY : 1 - c.anchorY;
      if (up) {
        c.y = cursor + ay * h;
        cursor += h + this.spacingY;
      } else {
        c.y = cursor - (1 - ay) * h;
        cursor -= h + this.spacingY;
      }
    }
  }

  private _grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CHILDREN) {
      // Has to come before the children are measured, since the line breaks depend on their sizes.
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const up = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // These edges use the size before any CONTAINER change. Each branch resizes one axis only and
    // recomputes that axis's edges afterwards; the other pair stays valid.
    const left = -n.anchorX * n.width;
    const right = left + n.width;
    const bottom = -n.anchorY * n.height;
    const top = bottom + n.height;
    if (this.startAxis === AxisDirection.HORIZONTAL) {
      const limit = n.width - this.paddingLeft - this.paddingRight;
      // Rows: break when the next child would pass the limit.
      const rows: Node[][] = [];
      let row: Node[] = [];
      let used = 0;
      for (const c of kids) {
        const w = this._sw(c);
        const need = row.length === 0 ? w : used + this.spacingX + w;
        // The first child of a row is accepted even when wider than the limit, so no row is empty.
        // With limit 100, spacing 10 and widths of 40, the row needs 40, 90, then 140, so the
        // third child starts a new row. The small tolerance absorbs floating-point error.
        if (row.length > 0 && need > limit + 1e-6) {
          rows.push(row);
          row = [c];
          used = w;
        } else {
          row.push(c);
          used = need;
        }
      }
      if (row.length > 0) rows.push(row);
      const rowHeights = rows.map((r) => r.reduce((m, c) => Math.max(m, this._sh(c)), 0));
      if (this.resizeMode === ResizeMode.CONTAINER) {
        const total = rowHeights.reduce((s, h) => s + h, 0) + this.spacingY * Math.max(0, rows.length - 1);
        n.height = this.paddingTop + total + this.paddingBottom;
      }
      // Read again because CONTAINER may just have changed the height.
      const nb = -n.anchorY * n.height;
      const nt = nb + n.height;
      let yCursor = up ? nb + this.paddingBottom : nt - this.paddingTop;
      rows.forEach((r, i) => {
        const rh = rowHeights[i]!;
        let xCursor = rtl ? right - this.paddingRight : left + this.paddingLeft;
        for (const c of r) {
          const w = this._sw(c);
          const h = this._sh(c);
          c.x = rtl ? xCursor - (1 - c.anchorX) * w : xCursor + c.anchorX * w;
          xCursor += rtl ? -(w + this.spacingX) : w + this.spacingX;
          // Children are centred in their row's height.
          const rowMid = up ? yCursor + rh / 2 : yCursor - rh / 2;
          // Offsets the anchor from the row's middle: anchorY 0.5 sits on it, while anchorY 0 with
          // height 20 sits 10 below.
          c.y = rowMid + (c.anchorY - 0.5) * h;
        }
        yCursor += up ? rh + this.spacingY : -(rh + this.spacingY);
      });
    } else {
      // Same filling as for rows with the axes swapped: the height is the fixed limit, and
      // CONTAINER adjusts the width.
      const limit = n.height - this.paddingTop - this.paddingBottom;
      const cols: Node[][] = [];
      let col: Node[] = [];
      let used = 0;
      for (const c of kids) {
        const h = this._sh(c);
        const need = col.length === 0 ? h : used + this.spacingY + h;
        if (col.length > 0 && need > limit + 1e-6) {
          cols.push(col);
          col = [c];
          used = h;
        } else {
          col.push(c);
          used = need;
        }
      }
      if (col.length > 0) cols.push(col);
      const colWidths = cols.map((cc) => cc.reduce((m, c) => Math.max(m, this._sw(c)), 0));
      if (this.resizeMode === ResizeMode.CONTAINER) {
        const total = colWidths.reduce((s, w) => s + w, 0) + this.spacingX * Math.max(0, cols.length - 1);
        n.width = this.paddingLeft + total + this.paddingRight;
      }
      const nl = -n.anchorX * n.width;
      const nr = nl + n.width;
      let xCursor = rtl ? nr - this.paddingRight : nl + this.paddingLeft;
      cols.forEach((cc, i) => {
        const cw = colWidths[i]!;
        // Restarts for each column; top and bottom still hold because this branch leaves the
        // node's height alone.
        let yCursor = up ? bottom + this.paddingBottom : top - this.paddingTop;
        for (const c of cc) {
          const w = this._sw(c);
          const h = this._sh(c);
          c.y = up ? yCursor + c.anchorY * h : yCursor - (1 - c.anchorY) * h;
          yCursor += up ? h + this.spacingY : -(h + this.spacingY);
          const colMid = rtl ? xCursor - cw / 2 : xCursor + cw / 2;
          c.x = colMid + (c.anchorX - 0.5) * w;
        }
        xCursor += rtl ? -(cw + this.spacingX) : cw + this.spacingX;
      });
    }
  }
}
register('Layout', Layout);
