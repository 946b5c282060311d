/**
 * The recycling list view. It sits beside a scroll view and keeps as real nodes only the
 * items in view: an item that scrolls out goes into the pool of its reuse id, and an item that
 * scrolls in takes a node from that pool, or a new one from the data source when the pool is
 * empty. The rest of the list exists only as arithmetic over the item thicknesses.
 *
 * Layouts: a vertical list (items top to bottom), a horizontal list (left to right) or a grid
 * (rows filled left to right, top to bottom), each with a blank header and footer and gaps
 * between items.
 *
 * Scroll distance: how far the content's leading edge (its top, or its left edge for a
 * horizontal list) has moved past the view's leading edge; the view is the content's parent.
 */
import { Component, Node, NodePool, register, type ScrollView } from '../../../engine';
import { ListDatasource, type ReuseId } from './ListDatasource';

export enum Direction {
  VERTICAL = 0,
  HORIZONTAL = 1,
  GRID = 2,
}

export enum ScrollPosition {
  HEAD = 0,
  CENTER = 1,
  TAIL = 2,
}

/** An inclusive run of indices; empty when `last` is below `first`. */
export class _ListRange {
  constructor(
    public first = 0,
    public last = -1,
  ) {}
  get empty(): boolean {
    return this.last < this.first;
  }
  has(i: number): boolean {
    return i >= this.first && i <= this.last;
  }
  equals(o: _ListRange): boolean {
    return (this.empty && o.empty) || (this.first === o.first && this.last === o.last);
  }
}

export interface ScrollToOptions {
  index: number;
  position?: ScrollPosition;
  animated?: boolean;
}

/** One grid cell as laid out at the last reload. */
interface GridCell {
  col: number;
  row: number;
  width: number;
  height: number;
  /** From the content's left edge. */
  left: number;
}

interface GridRow {
  first: number;
  last: number;
  height: number;
  /** Below the header. */
  top: number;
}

interface Shown {
  node: Node;
  reuseId: ReuseId;
}

const TAG = '【List】 ';
const SCROLL_TIME = 0.4;

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export class List extends Component {
  static readonly Direction = Direction;
  static readonly ScrollPosition = ScrollPosition;

  scrollView: ScrollView | null = null;
  datasource: ListDatasource | null = null;
  direction: Direction = Direction.VERTICAL;
  fixedThickness = true;
  itemThickness = 100;
  fixedWidthThickness = true;
  itemWidthThickness = 100;
  header = 0;
  footer = 0;
  space = 0;
  spaceX = 0;
  spaceY = 0;

  private _itemCount = 0;
  private _shown = new Map<number, Shown>();
  private _pools = new Map<ReuseId, NodePool>();
  private _pendingRefresh = new Set<number>();
  private _pendingScroll: ScrollToOptions | null = null;
  private _reloaded = false;
  private _didLoad = false;
  private _range = new _ListRange();
  private _cells: GridCell[] = [];
  private _rows: GridRow[] = [];
  private _content: Node | null = null;
  private _view: Node | null = null;

  /** The item count read at the last reload. */
  get itemCount(): number {
    return this._itemCount;
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  protected override onLoad(): void {
    if (!(this.datasource instanceof ListDatasource)) {
      console.error('datasource必须继承自ListDatasource');
      return;
    }
    this._didLoad = true;
    const content = this.scrollView?.content ?? null;
    const view = content?.parent ?? null;
    if (!content || !view) {
      console.error(TAG + '滚动视图没有content节点');
      return;
    }
    this._content = content;
    this._view = view;
    content.on(Node.EventType.POSITION_CHANGED, this._onGeometry, this);
    view.on(Node.EventType.SIZE_CHANGED, this._onGeometry, this);
  }

  protected override start(): void {
    this.scheduleOnce(this._firstReload, 0);
  }

  protected override onDestroy(): void {
    this._content?.off(Node.EventType.POSITION_CHANGED, this._onGeometry, this);
    this._view?.off(Node.EventType.SIZE_CHANGED, this._onGeometry, this);
    this._pendingRefresh.clear();
    // Pooled nodes are off the tree: nothing else would ever destroy them.
    for (const pool of this._pools.values()) pool.clear();
    this._pools.clear();
  }

  private _firstReload(): void {
    this.reload();
  }

  private _onGeometry(): void {
    if (this._itemCount > 0) this._organise();
  }

  // ---- interface ----------------------------------------------------------------------------

  /** Reads everything again from the data source and lays out the items in view. */
  reload(): void {
    const ds = this.datasource;
    if (!(ds instanceof ListDatasource)) return;
    this._reloaded = true;
    const content = this._content ?? this.scrollView?.content ?? null;
    // The nodes on show go back to their pools, so the items laid out below reuse them.
    for (const [index, shown] of this._sortedShown()) {
      this._poolFor(shown.reuseId).put(shown.node);
      ds.unuseItemAtIdx(shown.node, index);
      ds.didDisappearItem(shown.node, index);
    }
    this._shown.clear();
    this._range = new _ListRange();
    this._itemCount = Math.max(0, Math.floor(Number(ds.numberOfItems()) || 0));
    if (content && content.parent) {
      this._setContentSize(content, content.parent);
    }
    if (this._itemCount > 0 && this._didLoad && this._content) this._organise();
    const pending = this._pendingScroll;
    if (pending) {
      this._pendingScroll = null;
      this._scrollNow(pending);
    }
  }

  /** Refreshes one displayed item, on the next frame (all requests of a frame together) or at once. */
  reloadItemAtIdx(index: number, deferred = true): void {
    if (deferred) {
      this._pendingRefresh.add(index);
      this.scheduleOnce(this._flushRefresh, 0);
      return;
    }
    this._refresh(index);
  }

  /** Scrolls so the item stands at the head, centre or tail of the view. */
  scrollTo(options: ScrollToOptions): void {
    if (!this._reloaded) {
      this._pendingScroll = { ...options };
      return;
    }
    this._scrollNow(options);
  }

  /** The displayed item nodes in index order. */
  visibleItems(): Node[] {
    return this._sortedShown().map(([, s]) => s.node);
  }

  itemAtIndex(index: number): Node | null {
    return this._shown.get(index)?.node ?? null;
  }

  indexForItem(item: Node): number {
    check(item instanceof Node, 'item类型不是Node');
    for (const [index, shown] of this._shown) if (shown.node === item) return index;
    return -1;
  }

  /** Idle nodes waiting in the pool of a reuse id (diagnostics and tests). */
  pooledCount(reuseId?: ReuseId): number {
    return this._pools.get(reuseId)?.size() ?? 0;
  }

  // ---- thicknesses and offsets ----------------------------------------------------------------

  private _thickness(i: number): number {
    return this.fixedThickness ? this.itemThickness : Number(this.datasource!.thicknessForItemAtIndex(i));
  }

  private _widthOf(i: number): number {
    return this.fixedWidthThickness ? this.itemWidthThickness : Number(this.datasource!.thicknessWidthForItemAtIndex(i));
  }

  /** Offset of item i's leading edge from the content's leading edge (vertical, horizontal). */
  private _leadingOffset(i: number): number {
    if (this.fixedThickness) return this.header + i * (this.itemThickness + this.space);
    let acc = this.header;
    for (let k = 0; k < i; k++) acc += this._thickness(k) + this.space;
    return acc;
  }

  private _viewLength(view: Node): number {
    return this.direction === Direction.HORIZONTAL ? view.width : view.height;
  }

  private _scrollDistance(content: Node, view: Node): number {
    if (this.direction === Direction.HORIZONTAL) {
      const viewLeft = -view.anchorX * view.width;
      const contentLeft = content.x - content.anchorX * content.width * content.scaleX;
      return viewLeft - contentLeft;
    }
    const viewTop = (1 - view.anchorY) * view.height;
    const contentTop = content.y + (1 - content.anchorY) * content.height * content.scaleY;
    return contentTop - viewTop;
  }

  private _setContentSize(content: Node, view: Node): void {
    const n = this._itemCount;
    if (this.direction === Direction.GRID) {
      this._buildGrid(view.width);
      let h = this.header + this.footer;
      for (let r = 0; r < this._rows.length; r++) h += this._rows[r]!.height + (r > 0 ? this.spaceY : 0);
      content.setContentSize(view.width, h);
      return;
    }
    let length = this.header + this.footer;
    if (n > 0) {
      if (this.fixedThickness) length += n * this.itemThickness + (n - 1) * this.space;
      else for (let i = 0; i < n; i++) length += this._thickness(i) + (i > 0 ? this.space : 0);
    }
    if (this.direction === Direction.HORIZONTAL) content.setContentSize(length, view.height);
    else content.setContentSize(view.width, length);
  }

  /** Rows of a grid `width` wide: an item joins a row only while the row stays strictly narrower. */
  private _buildGrid(width: number): void {
    const cells: GridCell[] = [];
    const rows: GridRow[] = [];
    let used = 0;
    let top = 0;
    for (let i = 0; i < this._itemCount; i++) {
      const w = this._widthOf(i);
      const h = this._thickness(i);
      const row = rows[rows.length - 1];
      if (row && used + w + this.spaceX < width) {
        cells.push({ col: cells[i - 1]!.col + 1, row: rows.length - 1, width: w, height: h, left: used + this.spaceX });
        used += w + this.spaceX;
        row.last = i;
      } else {
        if (row) top += row.height + this.spaceY;
        rows.push({ first: i, last: i, height: h, top });
        cells.push({ col: 0, row: rows.length - 1, width: w, height: h, left: 0 });
        used = w;
      }
    }
    this._cells = cells;
    this._rows = rows;
  }

  // ---- the displayed range --------------------------------------------------------------------

  private _computeRange(content: Node, view: Node): _ListRange {
    const n = this._itemCount;
    const d = this._scrollDistance(content, view);
    const p = Math.max(d - this.header, 0);
    const q = this._viewLength(view) + d - this.header;
    const grid = this.direction === Direction.GRID;
    const start = grid ? this._gridStart(p) : this._lineStart(p);
    if (start >= n) return new _ListRange();
    const end = q <= 0 ? -1 : grid ? this._gridEnd(q) : this._lineEnd(q);
    const last = Math.min(end, n - 1);
    return last < start ? new _ListRange() : new _ListRange(start, last);
  }

  /** First item whose trailing edge (after the header) lies beyond p; the count when none. */
  private _lineStart(p: number): number {
    const n = this._itemCount;
    if (this.fixedThickness) {
      const t = this.itemThickness;
      const step = t + this.space;
      // trailing edge of i: i * step + t
      const trail = (i: number) => i * step + t;
      if (step <= 0) return t > p ? 0 : n;
      let i = Math.max(0, Math.floor((p - t) / step) + 1);
      while (i > 0 && trail(i - 1) > p) i--;
      while (i < n && !(trail(i) > p)) i++;
      return Math.min(i, n);
    }
    let acc = 0;
    for (let i = 0; i < n; i++) {
      acc += this._thickness(i) + (i > 0 ? this.space : 0);
      if (acc > p) return i;
    }
    return n;
  }

  /** First item i whose items 0..i, each with its gap, reach beyond q; the count when none. */
  private _lineEnd(q: number): number {
    const n = this._itemCount;
    if (this.fixedThickness) {
      const step = this.itemThickness + this.space;
      if (step <= 0) return n;
      const reach = (i: number) => (i + 1) * step;
      let i = Math.max(0, Math.floor(q / step));
      while (i > 0 && reach(i - 1) > q) i--;
      while (i < n && !(reach(i) > q)) i++;
      return Math.min(i, n);
    }
    let acc = 0;
    for (let i = 0; i < n; i++) {
      acc += this._thickness(i) + this.space;
      if (acc > q) return i;
    }
    return n;
  }

  /** First row whose value passes the limit (rows are in rising order of it), or the row count. */
  private _firstRow(beyond: (r: GridRow) => boolean): number {
    const rows = this._rows;
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (beyond(rows[mid]!)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private _gridStart(p: number): number {
    const r = this._firstRow((row) => row.top + row.height > p);
    return r < this._rows.length ? this._rows[r]!.first : this._itemCount;
  }

  private _gridEnd(q: number): number {
    const r = this._firstRow((row) => row.top + row.height + this.spaceY > q);
    return r < this._rows.length ? this._rows[r]!.last : this._itemCount;
  }

  // ---- organising ---------------------------------------------------------------------------------

  private _organise(): void {
    const content = this._content;
    const view = this._view;
    const ds = this.datasource;
    if (!content || !view || !ds) return;
    const next = this._computeRange(content, view);
    const prev = this._range;
    if (next.equals(prev)) return;

    // Leaving first, so the items coming in reuse the nodes that just left.
    if (!prev.empty) {
      for (let i = prev.first; i <= prev.last; i++) {
        if (next.has(i)) continue;
        const shown = this._shown.get(i);
        if (!shown) continue;
        this._poolFor(shown.reuseId).put(shown.node);
        this._shown.delete(i);
        ds.unuseItemAtIdx(shown.node, i);
        ds.didDisappearItem(shown.node, i);
      }
    }

    if (!next.empty) {
      const grid = this.direction === Direction.GRID;
      const cTop = content.height * (1 - content.anchorY);
      const cLeft = -content.width * content.anchorX;
      let lead = grid ? 0 : this._leadingOffset(next.first);
      for (let i = next.first; i <= next.last; i++) {
        const t = grid ? 0 : this._thickness(i);
        if (!prev.has(i)) {
          const reuseId = ds.reuseIdAtIdx(i);
          const pool = this._poolFor(reuseId);
          let node = pool.get();
          if (node) ds.reuseItemAtIdx(node, i);
          else node = ds.itemAtIdx(i);
          content.addChild(node);
          this._shown.set(i, { node, reuseId });
          ds.willDisplayItem(node, i);
          if (grid) {
            const cell = this._cells[i]!;
            const row = this._rows[cell.row]!;
            node.setContentSize(cell.width, cell.height);
            node.x = cLeft + cell.left + cell.width * node.anchorX;
            node.y = cTop - (this.header + row.top) - cell.height * (1 - node.anchorY);
          } else if (this.direction === Direction.HORIZONTAL) {
            node.width = t;
            node.x = cLeft + lead + t * node.anchorX;
          } else {
            node.height = t;
            node.y = cTop - lead - t * (1 - node.anchorY);
          }
          ds.updateItemAtIdx({ item: node, idx: i });
        }
        if (!grid) lead += t + this.space;
      }
    }
    this._range = next;
  }

  private _poolFor(reuseId: ReuseId): NodePool {
    let pool = this._pools.get(reuseId);
    if (!pool) {
      pool = new NodePool();
      this._pools.set(reuseId, pool);
    }
    return pool;
  }

  private _sortedShown(): [number, Shown][] {
    return [...this._shown].sort((a, b) => a[0] - b[0]);
  }

  // ---- refresh and scrolling ----------------------------------------------------------------------

  private _flushRefresh(): void {
    const list = [...this._pendingRefresh];
    this._pendingRefresh.clear();
    if (!this.node || !this.node.isValid) return;
    for (const index of list) this._refresh(index);
  }

  private _refresh(index: number): void {
    const shown = this._shown.get(index);
    if (!shown || !this.datasource) return;
    this.datasource.updateItemAtIdx({ item: shown.node, idx: index });
  }

  private _scrollNow(options: ScrollToOptions): void {
    const sv = this.scrollView;
    const content = this._content ?? sv?.content ?? null;
    const view = content?.parent ?? null;
    if (!sv || !content || !view || this._itemCount <= 0) return;
    const index = Math.min(this._itemCount - 1, Math.max(0, Math.floor(Number(options.index) || 0)));
    let s: number;
    let t: number;
    if (this.direction === Direction.GRID) {
      const cell = this._cells[index]!;
      s = this.header + this._rows[cell.row]!.top;
      t = cell.height;
    } else {
      s = this._leadingOffset(index);
      t = this._thickness(index);
    }
    const length = this._viewLength(view);
    let d = s;
    if (options.position === ScrollPosition.CENTER) d = s - (length - t) / 2;
    else if (options.position === ScrollPosition.TAIL) d = s - (length - t);
    const now = sv.getScrollOffset();
    const target = this.direction === Direction.HORIZONTAL ? { x: d, y: now.y } : { x: now.x, y: d };
    sv.scrollToOffset(target, options.animated ? SCROLL_TIME : 0);
  }
}

register('List', List);
