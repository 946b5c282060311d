/*
 * Runs List inside a live scene, with a scroll view and a data source that records its callbacks,
 * and checks which items are shown, where they stand and how many nodes are made. Before each test
 * a new scene with a Canvas is built; makeList then wires the nodes, hangs them under that Canvas
 * and steps two frames so that the first reload has happened. Tests move the content through the
 * scroll view, by a drag or directly, and read the list straight afterwards, since it reorganises
 * on the content's position event. Expected values are worked out by hand from thickness, gaps,
 * header and view size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, Mask, Node, register, Scene, view, type Node as NodeT } from '../../../engine';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { Direction, List, ScrollPosition } from './List';
import { ListDatasource, type ListItemRecord, type ReuseId } from './ListDatasource';
import { EasyEvent } from '../core/events/EasyEvent';

/**
 * One step of this length stands for one frame; tests about deferred work count these steps.
 */
const FRAME = 1 / 60;

/** A data source over a count, with optional thicknesses, widths and reuse ids; it logs its calls. */
/** Has every operation of a data source, but is no ListDatasource: a list refuses it. */
class LookAlikeSource extends EasyEvent implements ListDatasource {
  /**
   * The list tests its source with instanceof, and `implements` leaves nothing in the prototype
   * chain, so the check fails however complete these methods are.
   */
  numberOfItems(): number {
    return 5;
  }
  thicknessForItemAtIndex(): number {
    return 10;
  }
  thicknessWidthForItemAtIndex(): number {
    return 10;
  }
  reuseIdAtIdx(): ReuseId {
    return undefined;
  }
  itemAtIdx(): Node {
    return new Node('item');
  }
  updateItemAtIdx(): void {}
  unuseItemAtIdx(): void {}
  reuseItemAtIdx(): void {}
  willDisplayItem(): void {}
  didDisappearItem(): void {}
}

/**
 * Records what the list asks of it, so tests can check callback order and node reuse. The sizes
 * and reuse ids come from replaceable functions, which a test can set before or between reloads.
 */
class TestSource extends ListDatasource {
  count = 0;
  /**
   * May stay null while fixedThickness is true, because the list then uses itemThickness without
   * asking the source. The same holds for `width` and fixedWidthThickness.
   */
  thick: ((i: number) => number) | null = null;
  width: ((i: number) => number) | null = null;
  reuse: ((i: number) => ReuseId) | null = null;
  made: NodeT[] = [];
  calls: string[] = [];
  updates: number[] = [];
  /** Which reuse id each node was made for. */
  madeFor = new Map<NodeT, ReuseId>();

  override numberOfItems(): number {
    return this.count;
  }
  override thicknessForItemAtIndex(i: number): number {
    return this.thick!(i);
  }
  override thicknessWidthForItemAtIndex(i: number): number {
    return this.width!(i);
  }
  override reuseIdAtIdx(i: number): ReuseId {
    // With no function set, each item has the id undefined, which is itself a pool key: all nodes
    // then share one pool, the one pooledCount() reads when called without an argument.
    return this.reuse ? this.reuse(i) : undefined;
  }
  /**
   * Runs when the pool for the item's id is empty, so the length of `made` is the number of nodes
   * created. The number in the name counts creations and is not the item index, since a node later
   * serves other indices.
   */
  override itemAtIdx(i: number): NodeT {
    const n = new Node('Cell' + this.made.length);
    // A centred anchor makes the list's anchor arithmetic matter: an item 100 high whose top
    // belongs at -20 must get y = -70.
    n.setAnchorPoint(0.5, 0.5);
    this.made.push(n);
    this.madeFor.set(n, this.reuseIdAtIdx(i));
    this.calls.push('item:' + i);
    return n;
  }
  override updateItemAtIdx(r: ListItemRecord): void {
    // Kept apart from `calls` so a test can look at fills alone, and empty this log without losing
    // the other.
    this.updates.push(r.idx);
    this.calls.push('update:' + r.idx);
  }
  override unuseItemAtIdx(_n: NodeT, i: number): void {
    this.calls.push('unuse:' + i);
  }
  override reuseItemAtIdx(_n: NodeT, i: number): void {
    this.calls.push('reuse:' + i);
  }
  override willDisplayItem(_n: NodeT, i: number): void {
    this.calls.push('will:' + i);
  }
  override didDisappearItem(_n: NodeT, i: number): void {
    this.calls.push('gone:' + i);
  }
}
register('TestListSource', TestSource);

interface Setup {
  list: List;
  source: TestSource;
  sv: ScrollView;
  content: NodeT;
  viewNode: NodeT;
}

/** Scroll view node > view (Mask) > content anchored at its leading edge, and a List beside them. */
function makeList(opts: {
  count: number;
  width?: number;
  height?: number;
  direction?: Direction;
  /**
   * Runs once list and source are wired but before the node enters the scene, so a replaced data
   * source or changed size is in place when the list loads.
   */
  configure?: (list: List, source: TestSource) => void;
  /**
   * When false, no frame is stepped: the list has loaded but has not read its source, so the test
   * controls when the first reload comes.
   */
  reload?: boolean;
}): Setup {
  const w = opts.width ?? 750;
  const h = opts.height ?? 300;
  // Relies on beforeEach having started a scene with a node of this name.
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const svNode = new Node('Scroll');
  svNode.setContentSize(w, h);
  const viewNode = new Node('view');
  viewNode.setContentSize(w, h);
  viewNode.addComponent(Mask);
  const content = new Node('content');
  const horizontal = opts.direction === Direction.HORIZONTAL;
  // The content is anchored at its leading edge and that edge is put on the view's, so the scroll
  // distance starts at 0. The anchor also keeps the edge in place when a reload resizes the
  // content. For a view 300 high, y = 150 puts the content's top on the view's top.
  if (horizontal) {
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-w / 2, 0);
  } else {
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, h / 2);
  }
  // A provisional size; the first reload replaces it with the length worked out from the items.
  content.setContentSize(w, h);
  viewNode.addChild(content);
  svNode.addChild(viewNode);
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = !horizontal;
  sv.horizontal = horizontal;
  sv.inertia = false;
  sv.elastic = false;
  const source = svNode.addComponent(TestSource);
  source.count = opts.count;
  // The list loads when its node goes into the scene, so it is set up on a detached node first.
  const list = svNode.addComponent(List);
  list.scrollView = sv;
  list.datasource = source;
  list.direction = opts.direction ?? Direction.VERTICAL;
  opts.configure?.(list, source);
  canvas.addChild(svNode);
  if (opts.reload !== false) {
    director.step(FRAME); // start: the first reload is scheduled
    director.step(FRAME); // the first reload
  }
  return { list, source, sv, content, viewNode };
}

/**
 * Goes from nodes back to indices, so it also exercises indexForItem; the order is rising because
 * visibleItems sorts by index.
 */
function shown(list: List): number[] {
  return list.visibleItems().map((n) => list.indexForItem(n));
}

/**
 * Both ends are included, and an `a` above `b` gives an empty array.
 */
function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** Top edge of a node below its parent content's top edge. */
function topBelow(content: NodeT, n: NodeT): number {
  // Both edges are measured in the content's own coordinates, whose origin is its anchor. With the
  // content anchored at its top, cTop is 0; an item 100 high, centred at y = -70, has its top at
  // -20, so the result is 20.
  const cTop = content.height * (1 - content.anchorY);
  return cTop - (n.y + n.height * (1 - n.anchorY));
}

function leftOf(content: NodeT, n: NodeT): number {
  // The content's left edge lies at -width * anchorX, so subtracting it means adding. In a content
  // 700 wide anchored at its middle, an item 200 wide at x = -250 gives -250 - 100 + 350 = 0.
  return n.x - n.width * n.anchorX + content.width * content.anchorX;
}

beforeEach(() => {
  // The director and the view are shared by all tests, so they are reset before a new scene is
  // built; otherwise nodes of one test could still be there in the next.
  director.reset();
  view.reset();
  const scene = new Scene('ListTest');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

afterEach(() => {
  // Puts console.error back even when an assertion fails before the end of the test that replaced
  // it.
  vi.restoreAllMocks();
});

describe('List, vertical', () => {
  const tenItems = (list: List) => {
    list.itemThickness = 100;
    list.space = 10;
    list.header = 20;
  };

  // Items are 110 apart after a header of 20. At distance 420 the view covers 400 to 700 after the
  // header: item 2 ends at 320 and item 3 at 430, so 3 is first; items 0 to 5 with their gaps
  // reach 660 and item 6 reaches 770, so 6 is last. Distance 809 is one short of the end, 1110 -
  // 300.
  it.each([
    [0, 0, 2],
    [125, 1, 3],
    [420, 3, 6],
    [809, 7, 9],
  ])('at scroll distance %d shows items %d to %d, each placed at its leading offset', (d, first, last) => {
    const { list, sv, content, source } = makeList({ count: 10, configure: tenItems });
    expect(content.height).toBe(20 + 10 * 100 + 9 * 10);
    sv.scrollToOffset({ x: 0, y: d });
    expect(sv.getScrollOffset().y).toBeCloseTo(d);
    expect(shown(list)).toEqual(range(first, last));
    for (const n of list.visibleItems()) {
      const i = list.indexForItem(n);
      expect(n.height).toBe(100);
      expect(topBelow(content, n)).toBeCloseTo(20 + i * 110);
    }
    // `updates` also holds the fills of the first layout, so this asks that each shown index was
    // filled at some time, not that it was filled by this scroll.
    for (const i of range(first, last)) expect(source.updates).toContain(i);
  });

  it('keeps the cells x from the prefab and only sets the height', () => {
    const { list } = makeList({
      count: 3,
      configure: (l, s) => {
        l.itemThickness = 80;
        // Bound before the method is replaced, so the wrapper still creates and records the node
        // through the original and then gives it the x and width that the list must leave alone.
        const make = s.itemAtIdx.bind(s);
        s.itemAtIdx = (i) => {
          const n = make(i);
          n.x = 33;
          n.width = 500;
          return n;
        };
      },
    });
    for (const n of list.visibleItems()) {
      expect(n.x).toBe(33);
      expect(n.width).toBe(500);
      expect(n.height).toBe(80);
    }
  });

  it('an empty data source gives a content of header plus footer and makes no item', () => {
    const { content, source, list } = makeList({
      count: 0,
      configure: (l) => {
        l.header = 15;
        l.footer = 25;
      },
    });
    // With no items the length is header plus footer, 15 + 25; gaps are counted only between
    // items.
    expect(content.height).toBe(40);
    expect(source.made).toHaveLength(0);
    expect(list.itemCount).toBe(0);
    expect(list.visibleItems()).toEqual([]);
  });

  it('a list of 1,000 rows keeps only the cells that fit plus one spare row, scrolling both ways and across reloads', () => {
    const { list, sv, source, content } = makeList({
      count: 1000,
      height: 1000,
      configure: (l) => {
        l.itemThickness = 100;
        l.space = 0;
      },
    });
    // Ten rows fill the view exactly, and the eleventh is the row starting at or cut by the bottom
    // edge. At distance 0 items 0 to 10 are shown, because item 10 starts right at 1000.
    const limit = 1000 / 100 + 1;
    // A node is either on show or in the pool, so this sum must equal the number created; a
    // smaller sum would mean a lost node.
    const live = () => list.visibleItems().length + list.pooledCount();
    const maxOffset = content.height - 1000;
    expect(maxOffset).toBe(99000);
    // down in uneven steps, then back up, then jumps of more than a view
    const steps: number[] = [];
    // 37 and 53 share no factor with 100, so the steps stop at many different places within a row
    // instead of only at its edges.
    for (let d = 0; d <= maxOffset; d += 37) steps.push(d);
    for (let d = maxOffset; d >= 0; d -= 53) steps.push(d);
    // Each jump exceeds the view, so the old and new ranges do not overlap: all shown nodes must
    // be pooled before the new items ask for any, or the node limit would be passed.
    steps.push(50000, 120, 98000.5, 0);
    for (const d of steps) {
      sv.scrollToOffset({ x: 0, y: d });
      const vis = shown(list);
      expect(vis.length).toBeLessThanOrEqual(limit);
      expect(vis[0]).toBe(Math.floor(Math.min(d, maxOffset) / 100));
    }
    expect(source.made.length).toBeLessThanOrEqual(limit);
    const created = source.made.length;
    expect(live()).toBe(created);

    for (const d of [0, 4321, 99000]) {
      sv.scrollToOffset({ x: 0, y: d });
      // Reloading without moving gives the same range again. The list must forget its old range
      // first, or it would see no change and leave the pooled items off the screen.
      list.reload();
      expect(list.visibleItems().length).toBeLessThanOrEqual(limit);
      expect(source.made.length).toBe(created);
      expect(live()).toBe(created);
      // the detached cells are neither left hanging under the content nor lost
      expect(content.children.length).toBe(list.visibleItems().length);
    }
    // a node pooled at reload left the view properly: its data source heard about it
    expect(source.calls.filter((c) => c.startsWith('gone:')).length).toBeGreaterThan(0);
  });

  it('scrolling back and forth by one item creates no new node after the first pass', () => {
    const { sv, source } = makeList({ count: 50, configure: (l) => (l.itemThickness = 100) });
    // The range goes from 0..3 to 1..4, so one node leaves and one enters; coming back does the
    // reverse. The four nodes of the first layout are enough.
    sv.scrollToOffset({ x: 0, y: 100 });
    sv.scrollToOffset({ x: 0, y: 0 });
    const made = source.made.length;
    for (let k = 0; k < 10; k++) {
      sv.scrollToOffset({ x: 0, y: 100 });
      sv.scrollToOffset({ x: 0, y: 0 });
    }
    expect(source.made.length).toBe(made);
  });

  it('a scroll inside one item does no node work', () => {
    const { sv, source } = makeList({ count: 50, configure: (l) => (l.itemThickness = 100) });
    // At distances 0, 30 and 60 the range is 0..3 each time, and the list returns before touching
    // a node when the range is unchanged.
    const before = source.calls.length;
    sv.scrollToOffset({ x: 0, y: 30 });
    sv.scrollToOffset({ x: 0, y: 60 });
    expect(source.calls.length).toBe(before);
  });

  it('calls the data source in order: leaving items pooled first, then coming ones reused, shown and filled', () => {
    const { sv, source } = makeList({ count: 50, configure: (l) => (l.itemThickness = 100) });
    // a view 300 high shows items 0 to 3: item 3 starts exactly at the view's bottom edge
    expect(source.calls).toEqual(range(0, 3).flatMap((i) => ['item:' + i, 'will:' + i, 'update:' + i]));
    source.calls = [];
    // At 150 item 0, ending at 100, is gone and item 4, starting at 400, lies above the bottom
    // edge at 450. The node of item 0 is pooled first, which is why item 4 reports a reuse and not
    // a new item.
    sv.scrollToOffset({ x: 0, y: 150 });
    expect(source.calls).toEqual(['unuse:0', 'gone:0', 'reuse:4', 'will:4', 'update:4']);
  });

  it('with two reuse ids a node never crosses from one pool to the other', () => {
    const { sv, source, list } = makeList({
      count: 200,
      configure: (l, s) => {
        l.itemThickness = 60;
        s.reuse = (i) => (i % 3 === 0 ? 'title' : 'row');
      },
    });
    // The view shows six items in a row at each stop, which hold two titles and four rows. The
    // step is below one thickness, so at most one item changes at a time: item i leaves as i + 6
    // enters, and both have the same id.
    for (let d = 0; d < 8000; d += 45) {
      sv.scrollToOffset({ x: 0, y: d });
      for (const n of list.visibleItems()) {
        const i = list.indexForItem(n);
        expect(source.madeFor.get(n)).toBe(i % 3 === 0 ? 'title' : 'row');
      }
    }
    expect(source.made.length).toBeLessThan(20);
  });

  it('a reload after the reuse ids changed pools each node under the id it was made for', () => {
    const { source, list } = makeList({
      count: 5,
      configure: (l, s) => {
        l.itemThickness = 100;
        s.reuse = () => 'a';
      },
    });
    const first = list.visibleItems();
    // The list keeps the id each node was shown under, so the reload returns the old nodes to pool
    // 'a' although the source now answers 'b'. Pool 'b' is empty, and new nodes are made.
    source.reuse = () => 'b';
    list.reload();
    expect(list.pooledCount('a')).toBe(first.length);
    for (const n of list.visibleItems()) expect(source.madeFor.get(n)).toBe('b');
  });

  it('sizes items by the data source when the thickness is not fixed', () => {
    const sizes = [50, 150, 80, 200, 40, 40, 300];
    const { list, sv, content } = makeList({
      count: sizes.length,
      configure: (l, s) => {
        l.fixedThickness = false;
        l.space = 5;
        l.header = 10;
        s.thick = (i) => sizes[i]!;
      },
    });
    expect(content.height).toBe(10 + 860 + 6 * 5);
    // q = 290: items 0..2 with their gaps reach 295
    expect(shown(list)).toEqual([0, 1, 2]);
    // The lower limit is 300 + 300 - 10 = 590. Items 0 to 5 with their gaps reach exactly 590,
    // which is not beyond it, so item 6 is shown as well.
    sv.scrollToOffset({ x: 0, y: 300 });
    // item 2 ends at 50+150+80+10 = 290 after the header (300 - 10): not beyond; item 3 runs to 495
    expect(shown(list)).toEqual([3, 4, 5, 6]);
    // The running sum gives the expected leading edges 10, 65, 220, 305 and so on: header, then
    // each thickness plus a gap of 5.
    let lead = 10;
    const leads = sizes.map((t) => {
      const l = lead;
      lead += t + 5;
      return l;
    });
    for (const n of list.visibleItems()) {
      const i = list.indexForItem(n);
      expect(n.height).toBe(sizes[i]);
      expect(topBelow(content, n)).toBeCloseTo(leads[i]!);
    }
  });

  it('organises in the same frame as a drag', () => {
    const { list, viewNode } = makeList({ count: 40, configure: (l) => (l.itemThickness = 100) });
    const c = viewNode.getWorldRect().center;
    // The pointer moves up by 260. Item 2 is first for distances from 200 up to just under 300. No
    // frame is stepped before the check, so the list must have reacted during the drag itself.
    input.drag({ x: c.x, y: c.y - 100 }, { x: c.x, y: c.y + 160 }, 8);
    expect(shown(list)[0]).toBe(2);
  });
});

describe('List, horizontal', () => {
  it('lays items left to right and shows those in the view', () => {
    const { list, sv, content } = makeList({
      count: 20,
      width: 500,
      height: 200,
      direction: Direction.HORIZONTAL,
      configure: (l) => {
        l.itemThickness = 120;
        l.space = 10;
        l.header = 30;
        l.footer = 30;
      },
    });
    expect(content.width).toBe(60 + 20 * 120 + 19 * 10);
    expect(content.height).toBe(200);
    // After the header 500 - 30 = 470 remains: items 0 to 2 with their gaps reach 390 and item 3
    // reaches 520, so 3 is the last.
    expect(shown(list)).toEqual([0, 1, 2, 3]);
    sv.scrollToOffset({ x: 400, y: 0 });
    // p = 370: item 2 ends at 3*120+2*10 = 380 > 370; q = 870: (i+1)*130 > 870 at i = 6
    expect(shown(list)).toEqual(range(2, 6));
    for (const n of list.visibleItems()) {
      const i = list.indexForItem(n);
      expect(n.width).toBe(120);
      expect(leftOf(content, n)).toBeCloseTo(30 + i * 130);
    }
  });
});

describe('List, grid', () => {
  it('a grid of 1,000 items keeps the rows that fit plus one spare row, both ways and across reloads', () => {
    const { list, sv, source } = makeList({
      count: 1000,
      width: 700,
      height: 450,
      direction: Direction.GRID,
      configure: (l) => {
        l.itemWidthThickness = 200;
        l.itemThickness = 100;
        l.spaceY = 50;
      },
    });
    // rows of 3, 150 apart: 3 rows fit in 450, one more while between rows
    const limit = (3 + 1) * 3;
    const max = sv.getMaxScrollOffset().y;
    for (let d = 0; d <= max; d += 61) sv.scrollToOffset({ x: 0, y: d });
    for (let d = max; d >= 0; d -= 97) sv.scrollToOffset({ x: 0, y: d });
    expect(source.made.length).toBeLessThanOrEqual(limit);
    const made = source.made.length;
    sv.scrollToOffset({ x: 0, y: 30000 });
    // At 30000 the view stands in the middle of the grid with rows 200 to 203 on show, so the
    // reload has to put back twelve items from the pool without making any.
    list.reload();
    expect(source.made.length).toBe(made);
    expect(list.visibleItems().length + list.pooledCount()).toBe(made);
    expect(list.visibleItems().length).toBeLessThanOrEqual(limit);
  });

  // An item joins a row only if the row stays strictly narrower than the grid. The third item
  // would bring it to 200 + 250 + 250 = 700: not below 700, so it wraps, but below 701, so it
  // stays.
  it.each([
    [700, 2],
    [701, 3],
  ])('a grid %d wide with items 200 wide and spaceX 50 holds %d items a row', (w, perRow) => {
    const { list, content } = makeList({
      count: 6,
      width: w,
      height: 1000,
      direction: Direction.GRID,
      configure: (l) => {
        l.itemWidthThickness = 200;
        l.itemThickness = 100;
        l.spaceX = 50;
      },
    });
    const rows = Math.ceil(6 / perRow);
    expect(content.height).toBe(rows * 100);
    for (const n of list.visibleItems()) {
      const i = list.indexForItem(n);
      // Columns are 250 apart, the width plus spaceX; the first item of a row has no gap before
      // it.
      expect(leftOf(content, n)).toBeCloseTo((i % perRow) * 250);
      expect(topBelow(content, n)).toBeCloseTo(Math.floor(i / perRow) * 100);
      expect(n.width).toBe(200);
    }
  });

  it.each([
    [0, 0, 8],
    [150, 3, 8],
  ])('nine items in rows of three in a view 250 high: at distance %d items %d to %d', (d, first, last) => {
    const { list, content } = makeList({
      count: 9,
      width: 700,
      height: 250,
      direction: Direction.GRID,
      configure: (l) => {
        l.itemWidthThickness = 200;
        l.itemThickness = 100;
      },
    });
    // set directly: 150 lies past the scroll view's range, as during an elastic drag
    content.y = 125 + d;
    // At 150 the first row, ending at 100, is out, and the bottom edge is at 400 while the rows
    // end at 300. With no row beyond the edge the end falls back to the item count and is cut to
    // the last index, 8.
    expect(shown(list)).toEqual(range(first, last));
  });

  it('places rows below the header with their gaps and sizes the content with header, footer and gaps', () => {
    const { list, content } = makeList({
      count: 7,
      width: 700,
      height: 2000,
      direction: Direction.GRID,
      configure: (l) => {
        l.itemWidthThickness = 200;
        l.itemThickness = 100;
        l.header = 20;
        l.footer = 30;
        l.spaceY = 10;
      },
    });
    // Seven items make three rows, the last with one item. Gaps stand between rows only, so there
    // are two: 50 + 300 + 20 = 370.
    expect(content.height).toBe(20 + 30 + 100 * 3 + 10 * 2);
    const row1 = list.itemAtIndex(3)!;
    expect(topBelow(content, row1)).toBeCloseTo(130);
    expect(topBelow(content, list.itemAtIndex(6)!)).toBeCloseTo(240);
  });

  it('takes a row height from its first item and widths from the data source', () => {
    const heights = [100, 40, 60, 80, 120];
    const widths = [300, 300, 300, 500, 100];
    const { list, content } = makeList({
      count: 5,
      width: 700,
      height: 2000,
      direction: Direction.GRID,
      configure: (l, s) => {
        l.fixedThickness = false;
        l.fixedWidthThickness = false;
        s.thick = (i) => heights[i]!;
        s.width = (i) => widths[i]!;
      },
    });
    // rows: [0,1] (300+300 < 700; 900 is not), [2] (300+500 too wide), [3,4] (500+100 < 700)
    expect(content.height).toBe(100 + 60 + 80);
    const item1 = list.itemAtIndex(1)!;
    expect(item1.height).toBe(40);
    expect(leftOf(content, item1)).toBeCloseTo(300);
    expect(topBelow(content, list.itemAtIndex(2)!)).toBeCloseTo(100);
    expect(topBelow(content, list.itemAtIndex(4)!)).toBeCloseTo(160);
    expect(leftOf(content, list.itemAtIndex(4)!)).toBeCloseTo(500);
  });
});

describe('List operations', () => {
  // Item 5 starts at 570, and the view is 200 longer than the item. HEAD leaves all of that space
  // below it, CENTER half on each side (470) and TAIL all of it above (370).
  it.each([
    [ScrollPosition.HEAD, 20 + 5 * 110],
    [ScrollPosition.CENTER, 20 + 5 * 110 - (300 - 100) / 2],
    [ScrollPosition.TAIL, 20 + 5 * 110 - (300 - 100)],
  ])('scrollTo item 5 at position %d scrolls to distance %d', (position, d) => {
    const { list, sv } = makeList({
      count: 10,
      configure: (l) => {
        l.itemThickness = 100;
        l.space = 10;
        l.header = 20;
      },
    });
    list.scrollTo({ index: 5, position, animated: false });
    expect(sv.getScrollOffset().y).toBeCloseTo(d);
    expect(list.itemAtIndex(5)).not.toBeNull();
  });

  it('scrollTo animated takes 0.4 s', () => {
    const { list, sv } = makeList({ count: 30, configure: (l) => (l.itemThickness = 100) });
    list.scrollTo({ index: 10, position: ScrollPosition.HEAD, animated: true });
    // Half of the 0.4 s has passed, so the offset must lie strictly between start and target; the
    // next 0.25 s goes past the end of the scroll.
    director.advance(0.2);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    director.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(1000);
    expect(shown(list)[0]).toBe(10);
  });

  it('holds scrollTo until the first reload and carries out only the last request', () => {
    const { list, sv } = makeList({ count: 30, reload: false, configure: (l) => (l.itemThickness = 100) });
    // Nothing has been laid out yet, so the request is stored, and the second call replaces the
    // first. The reload sizes the content before it carries the request out, so 12 * 100 = 1200 is
    // within reach by then.
    list.scrollTo({ index: 3 });
    list.scrollTo({ index: 12 });
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    director.step(FRAME);
    director.step(FRAME);
    expect(sv.getScrollOffset().y).toBeCloseTo(1200);
    expect(shown(list)).toEqual([12, 13, 14, 15]);
  });

  it('the first reload comes on the frame after start', () => {
    const { list, source } = makeList({ count: 5, reload: false });
    expect(list.itemCount).toBe(0);
    director.step(FRAME);
    // The first step runs start, which only schedules the reload; the source is read in the second
    // step.
    expect(source.made).toHaveLength(0);
    director.step(FRAME);
    expect(list.itemCount).toBe(5);
    expect(source.made.length).toBeGreaterThan(0);
  });

  it('deferred refreshes of one index in a frame run once on the next frame; hidden indices are skipped', () => {
    const { list, source } = makeList({ count: 30, configure: (l) => (l.itemThickness = 100) });
    source.updates = [];
    list.reloadItemAtIdx(1);
    list.reloadItemAtIdx(1);
    list.reloadItemAtIdx(1);
    // Index 20 is outside the shown range 0..3. It waits with the others, and is dropped when the
    // refresh finds no node for it.
    list.reloadItemAtIdx(20);
    expect(source.updates).toEqual([]);
    director.step(FRAME);
    expect(source.updates).toEqual([1]);
    // The waiting set was emptied by the first flush, so a further frame must not fill item 1
    // again.
    director.step(FRAME);
    expect(source.updates).toEqual([1]);
    list.reloadItemAtIdx(2, false);
    list.reloadItemAtIdx(25, false);
    expect(source.updates).toEqual([1, 2]);
  });

  it('a pending refresh does nothing once the list is destroyed, and the pools go with it', () => {
    const { list, source } = makeList({ count: 30, configure: (l) => (l.itemThickness = 100) });
    // The reload pools the four shown nodes and takes two back, which leaves two idle nodes
    // without a parent. Destroying the tree does not reach those, so the list has to destroy them
    // itself.
    source.count = 2;
    list.reload();
    const pooled = source.made.filter((n) => !n.parent);
    expect(pooled.length).toBeGreaterThan(0);
    source.updates = [];
    list.reloadItemAtIdx(1);
    list.node.destroy();
    director.step(FRAME);
    director.step(FRAME);
    expect(source.updates).toEqual([]);
    for (const n of pooled) expect(n.isValid).toBe(false);
  });

  it('refuses a data source that is not a ListDatasource and shows nothing', () => {
    // The spy records the message and keeps it out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { list, content } = makeList({
      count: 5,
      configure: (l) => {
        // Replaced before the list loads, so loading stops at the type check; the later scheduled
        // reload makes the same check and returns without reading the count.
        l.datasource = l.node.addComponent(LookAlikeSource);
      },
    });
    expect(err).toHaveBeenCalledWith('datasource必须继承自ListDatasource');
    expect(list.itemCount).toBe(0);
    expect(content.children).toHaveLength(0);
  });

  it.each([
    ['numberOfItems', 'numberOfItemsIdx必须实现'],
    ['itemAtIdx', 'itemAtIdx必须实现'],
    ['updateItemAtIdx', 'updateItemAtIdx必须实现'],
    ['thicknessForItemAtIndex', 'thicknessForItemAtIndex必须实现'],
  ])('a data source leaving %s to the base class stops the reload: "%s"', (op, message) => {
    // The thickness is asked for only when it is not fixed, so that case switches fixedThickness
    // off. Without the automatic reload, the error comes out of the direct reload() call below,
    // where it can be caught.
    const { list, source } = makeList({ count: 3, configure: (l) => (l.fixedThickness = op !== 'thicknessForItemAtIndex'), reload: false });
    // Sets the base class's method on the instance itself, where it hides the override in
    // TestSource, as if the subclass had not defined it.
    Reflect.set(source, op, Reflect.get(ListDatasource.prototype, op));
    if (op === 'thicknessForItemAtIndex') source.thick = null;
    expect(() => list.reload()).toThrow(message);
  });

  it('indexForItem asserts a node and gives -1 for one it does not show', () => {
    const { list } = makeList({ count: 3 });
    expect(() => list.indexForItem({} as NodeT)).toThrow('item类型不是Node');
    // A real Node passes the type check but is not among the shown ones, so the answer is -1 and
    // no error is thrown.
    expect(list.indexForItem(new Node('other'))).toBe(-1);
    expect(list.indexForItem(list.itemAtIndex(2)!)).toBe(2);
  });

  it('reorganises when the view grows', () => {
    const { list, viewNode } = makeList({ count: 30, configure: (l) => (l.itemThickness = 100) });
    expect(shown(list)).toEqual([0, 1, 2, 3]);
    // the view grows about its centre: its top rises 150 above the content's top
    viewNode.height = 600;
    // The distance is now 150 - 300 = -150, so the lower limit is 600 - 150 = 450. Item 4 runs
    // from 400 to 500 and comes in; the start stays at 0, as a negative distance counts as 0
    // there.
    expect(shown(list)).toEqual(range(0, 4));
  });
});
