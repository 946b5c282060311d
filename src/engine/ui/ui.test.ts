/*
 * Runs the UI components on real nodes through the engine's index, without a browser page. Tests
 * that need frames or touches build a running scene with `scene` and hang nodes made by `box`
 * under its canvas; the others work on detached nodes. Time moves only when a test steps the
 * director or the fake timers, which makes the exact numbers repeatable. The director, view,
 * action manager and text measurer are shared by all tests, so they are reset before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  Node,
  Component,
  Scene,
  director,
  register,
  view,
  input,
  Label,
  Layout,
  Widget,
  Button,
  Sprite,
  Mask,
  BlockInputEvents,
  NodePool,
  ProgressBar,
  Animation,
  AnimationClip,
  WrapMode,
  Canvas,
  EventHandler,
  SpriteFrame,
  audioEngine,
  AudioClip,
  AudioState,
  setTextMeasurer,
  actionManager,
  Color,
} from '../index';
import { ScrollView } from './ScrollView';

/**
 * Starts a scene at once and returns its canvas. Nodes must hang under it to receive frames from
 * `director` and touches from `input`.
 */
function scene(): Node {
  const s = new Scene('UI');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runSceneImmediate(s);
  return canvas;
}

/**
 * The anchor is left at its default, the centre, which is where the halved sizes in the expected
 * positions come from.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

beforeEach(() => {
  director.reset();
  view.reset();
  actionManager.clear();
  // Null brings back the fixed table, so a measurer plugged in by one test cannot change the
  // widths in the next.
  setTextMeasurer(null);
});
// Done here and not at the end of the audio test, so that a failure there does not leave fake
// timers behind.
afterEach(() => vi.useRealTimers());

describe('Label', () => {
  it('NONE takes the size of its lines (fixed measure table: CJK 1 em, "a" 0.52 em)', () => {
    const n = new Node('l');
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.string = 'ab\n中文';
    expect(l.lines).toEqual(['ab', '中文']);
    // The widest line decides: two full-width characters at 20 px make 40, while "ab" is only
    // 20.8. The height is two lines of 30.
    expect(n.width).toBe(40);
    expect(n.height).toBe(60);
    l.spacingX = 2;
    // Spacing goes between characters only, so two characters gain one gap of 2.
    expect(n.width).toBe(42);
  });

  it('wraps CJK between characters and Latin at spaces', () => {
    const n = box('l', 100, 100);
    const l = n.addComponent(Label);
    l.overflow = Label.Overflow.CLAMP;
    l.fontSize = 20;
    l.string = '一二三四五六七';
    // Five characters of 20 px fill the width of 100 exactly, and an exact fit does not wrap.
    expect(l.lines).toEqual(['一二三四五', '六七']);
    l.string = 'aaa bbb ccc';
    // "aaa bbb" = 6 * 10.4 + 5.6 = 68; + " ccc" would be 105.6
    expect(l.lines).toEqual(['aaa bbb', 'ccc']);
    // Changing the node's width is enough to wrap again. "aaa" takes 31.2 of the 50, but "aaa bbb"
    // would need 68.
    n.width = 50;
    expect(l.lines).toEqual(['aaa', 'bbb', 'ccc']);
  });

  it('RESIZE_HEIGHT grows the node; SHRINK lowers the font until the text fits', () => {
    const n = box('l', 100, 40);
    const l = n.addComponent(Label);
    l.overflow = Label.Overflow.RESIZE_HEIGHT; // first: under NONE every change sizes the node to the text
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = '一二三四五六七八九十十一';
    // Twelve characters at five a line need three lines, and 3 * 20 gives the height of 60.
    expect(l.lines.length).toBe(3);
    expect(n.height).toBe(60);
    // The height is set back to 40 after the mode change, because the earlier mode had grown it to
    // 60. At 17 px only five characters fit a line, so three lines would be needed and 51 is too
    // high; 16 is the largest size that works.
    l.overflow = Label.Overflow.SHRINK;
    n.height = 40;
    // 12 characters must fit in 100 x 40: at 16 px, 6 a line, 2 lines of 16 = 32 high.
    expect(l.actualFontSize).toBe(16);
    expect(l.lines).toEqual(['一二三四五六', '七八九十十一']);
    expect(n.height).toBe(40);
  });

  it('uses a plugged-in measurer, and places lines by alignment', () => {
    setTextMeasurer(() => 10);
    const n = box('l', 100, 100);
    const l = n.addComponent(Label);
    l.overflow = Label.Overflow.CLAMP;
    l.lineHeight = 20;
    l.horizontalAlign = Label.HorizontalAlign.RIGHT;
    l.verticalAlign = Label.VerticalAlign.TOP;
    l.string = 'abc';
    expect(l.textWidth).toBe(30);
    // x is the line's left edge and y its middle, measured from the node's centre: the right edge
    // 50 less 30 gives 20, the top 50 less half a line gives 40.
    expect(l.getLineLayout()).toEqual([{ text: 'abc', x: 20, y: 40, width: 30 }]);
  });

  it.each([
    // text, width, lines, where each starts in the text
    ['一二三四五六七八', 30, ['一二三', '四五六', '七八'], [0, 3, 6]],
    ['ab cd ef', 50, ['ab cd', 'ef'], [0, 6]],
    ['ab   cdefgh', 40, ['ab', 'cdef', 'gh'], [0, 5, 9]],
    ['一二\n\n三四五六七', 20, ['一二', '', '三四', '五六', '七'], [0, 3, 4, 6, 8]],
    ['一\r\n二', Infinity, ['一', '二'], [0, 3]],
    ['😀一二', 20, ['😀一', '二'], [0, 2]],
  ])('tells where each line of %j starts in the text (width %s)', (text, width, lines, starts) => {
    // With 10 px for every character the width divided by 10 is the number of characters a line.
    // Spaces at a wrap belong to no line, which is why "cdef" starts at 5 and not at 2.
    setTextMeasurer(() => 10);
    const n = box('l', width === Infinity ? 100 : width, 20);
    const l = n.addComponent(Label);
    l.overflow = width === Infinity ? Label.Overflow.NONE : Label.Overflow.RESIZE_HEIGHT;
    l.string = text;
    expect(l.lines).toEqual(lines);
    expect(l.lineStarts).toEqual(starts);
    // Starts count code points, not UTF-16 units: the emoji is one character here although its
    // string length is 2. Line breaks count too, so "\r\n" moves the next start by 2.
    const chars = [...text];
    l.lines.forEach((line, i) => expect(chars.slice(starts[i], starts[i]! + [...line].length).join('')).toBe(line));
  });

  it('colour runs: each character index finds its run; a new set of runs counts as a change, the same set does not', () => {
    const l = box('l', 100, 20).addComponent(Label);
    l.string = '累计邀请(已完成)';
    const rev = l.revision;
    // `end` is exclusive. The brackets sit at 4 and 8, so the run from 5 to 8 colours just the
    // three characters between them.
    l.colorRuns = [{ start: 5, end: 8, color: new Color(254, 84, 19) }];
    expect(l.revision).toBe(rev + 1);
    expect(l.colorAt(4)).toBeNull();
    expect(l.colorAt(5)!.toHEX('#rrggbb')).toBe('#fe5413');
    expect(l.colorAt(7)!.toHEX('#rrggbb')).toBe('#fe5413');
    expect(l.colorAt(8)).toBeNull();
    // A new array with a new but equal colour: runs are compared by value, so the revision stays.
    l.colorRuns = [{ start: 5, end: 8, color: new Color(254, 84, 19) }];
    expect(l.revision).toBe(rev + 1);
    l.colorRuns = [];
    expect(l.revision).toBe(rev + 2);
    expect(l.colorAt(5)).toBeNull();
  });
});

describe('Layout and Widget', () => {
  it('horizontal container layout sizes the node and places children by their anchors', () => {
    const n = box('row', 0, 50);
    const lay = n.addComponent(Layout);
    lay.type = Layout.Type.HORIZONTAL;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    lay.paddingLeft = 10;
    lay.paddingRight = 10;
    lay.spacingX = 5;
    const a = box('a', 20, 20, n);
    const b = box('b', 40, 20, n);
    const hidden = box('h', 100, 20, n);
    // An inactive child takes neither width nor spacing; otherwise its 100 px would show in the
    // total.
    hidden.active = false;
    b.anchorX = 0;
    lay.updateLayout();
    // Padding 10, child 20, spacing 5, child 40 and padding 10 make 85, so the left edge lies at
    // -42.5.
    expect(n.width).toBe(85);
    expect(a.x).toBe(-42.5 + 10 + 10);
    // With `anchorX` 0 the position of `b` is its left edge, so no half width is added, unlike for
    // `a`.
    expect(b.x).toBe(-42.5 + 10 + 20 + 5);
  });

  it('vertical layout from the top, and a grid that wraps rows', () => {
    const col = box('col', 100, 200);
    const v = col.addComponent(Layout);
    v.type = Layout.Type.VERTICAL;
    v.paddingTop = 10;
    v.spacingY = 10;
    const a = box('a', 10, 30, col);
    const b = box('b', 10, 50, col);
    v.updateLayout();
    // Counted down from the top edge at 100: the padding, then half the child's own height. The
    // second child also passes the whole first child and the spacing.
    expect(a.y).toBe(100 - 10 - 15);
    expect(b.y).toBe(100 - 10 - 30 - 10 - 25);

    const grid = box('grid', 220, 0);
    const g = grid.addComponent(Layout);
    g.type = Layout.Type.GRID;
    g.resizeMode = Layout.ResizeMode.CONTAINER;
    g.spacingX = 10;
    g.spacingY = 10;
    // Two cells and a gap take 210 of the 220; a third would need 320, so five cells make three
    // rows.
    const cells = [0, 1, 2, 3, 4].map((i) => box(`c${i}`, 100, 40, grid));
    g.updateLayout();
    expect(grid.height).toBe(40 * 3 + 20);
    // Columns are 110 apart and rows 50. The first cell's centre is at -110 + 50 = -60 across and,
    // with a height of 140, at 70 - 20 = 50 up.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [-60, 50],
      [50, 50],
      [-60, 0],
      [50, 0],
      [-60, -50],
    ]);
  });

  it('lays out again at the end of a frame after a child changes', () => {
    const canvas = scene();
    const row = box('row', 0, 10, canvas);
    const lay = row.addComponent(Layout);
    lay.type = Layout.Type.HORIZONTAL;
    lay.resizeMode = Layout.ResizeMode.CONTAINER;
    const a = box('a', 10, 10, row);
    // No `updateLayout` call in this test: the step alone has to bring the layout up to date.
    director.step(0.016);
    expect(row.width).toBe(10);
    a.width = 30;
    box('b', 20, 10, row);
    director.step(0.016);
    // The widened child counts 30 and the new one 20, with no spacing set.
    expect(row.width).toBe(50);
  });

  it('widget aligns edges and stretches, at once and on resize', () => {
    const canvas = scene();
    expect([canvas.width, canvas.height]).toEqual([750, 1334]);
    const bar = box('bar', 100, 80, canvas);
    const w = bar.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.top = 20;
    w.left = 10;
    w.right = 30;
    // Needed because the flags were set after the component was added, and setting them does not
    // align.
    w.updateAlignment();
    expect(bar.width).toBe(710);
    expect(bar.x).toBe(-375 + 10 + 355);
    expect(bar.y).toBe(667 - 20 - 40);
    // The default mode follows resizes, so no second call is made. The canvas top moves from 667
    // to 812 and the bar goes with it.
    view.setFrameSize(750, 1624);
    expect(canvas.height).toBe(1624);
    expect(bar.y).toBe(812 - 20 - 40);
  });
});

describe('touches and buttons', () => {
  class Clicks extends Component {
    got: string[] = [];
    onClick(_e: unknown, data: string): void {
      this.got.push(data);
    }
  }
  // The click handler below names its component by this string, so the class has to be registered
  // under the same one.
  register('UiTestClicks', Clicks);

  it('a click runs click events with custom data and emits click; leaving the button cancels it', () => {
    const canvas = scene();
    const btnNode = box('btn', 100, 60, canvas);
    const btn = btnNode.addComponent(Button);
    const handler = canvas.addComponent(Clicks);
    btn.clickEvents.push(new EventHandler(canvas, 'UiTestClicks', 'onClick', 'tip'));
    const clicked = vi.fn();
    btnNode.on('click', clicked);
    const c = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(input.tap(c.x, c.y)).toBe(btnNode);
    expect(handler.got).toEqual(['tip']);
    expect(clicked).toHaveBeenCalledWith(btn);
    // Pressed inside but released 200 px to the side, while the button reaches only 50 px from its
    // centre. The handler's list must stay as it was.
    input.dispatchTouch('touchstart', c.x, c.y);
    input.dispatchTouch('touchmove', c.x + 200, c.y);
    input.dispatchTouch('touchend', c.x + 200, c.y);
    expect(handler.got).toEqual(['tip']);
    btn.interactable = false;
    input.tap(c.x, c.y);
    // The count covers the whole test: the first tap gave one click, the touch that left the
    // button and the tap while not interactable gave none.
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('the scale transition zooms while pressed and returns', () => {
    const canvas = scene();
    const btnNode = box('btn', 100, 60, canvas);
    const btn = btnNode.addComponent(Button);
    btn.zoomScale = 1.2;
    const c = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.dispatchTouch('touchstart', c.x, c.y);
    // Advances 0.2 s in frames of 0.05 s, long enough for the transition to reach its final scale
    // before it is checked.
    director.advance(0.2, 0.05);
    expect(btnNode.scale).toBeCloseTo(1.2);
    input.dispatchTouch('touchend', c.x, c.y);
    director.advance(0.2, 0.05);
    expect(btnNode.scale).toBeCloseTo(1);
  });

  it('picks the topmost node by z-order, bubbles, and lets touches through an inverted mask hole', () => {
    const canvas = scene();
    const order: string[] = [];
    const low = box('low', 200, 200, canvas);
    low.on('touchstart', () => order.push('low'));
    canvas.on('touchstart', () => order.push('canvas'));
    const high = box('high', 200, 200, canvas);
    high.on('touchstart', () => order.push('high'));
    // `high` was added later and would cover `low`; the z-index reverses that.
    low.zIndex = 10;
    const c = canvas.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(c.x, c.y);
    // The touch bubbles from the picked node to its parent, not to siblings beneath it, so `high`
    // is absent although it lies under the same point.
    expect(order).toEqual(['low', 'canvas']);

    // Guide overlay: an inverted mask with a 100 x 100 hole, over a full-screen blocker.
    order.length = 0;
    const guide = box('guide', 100, 100, canvas);
    guide.zIndex = 150;
    // The mask's own 100 x 100 rectangle is the hole; being inverted, it keeps its child `shade`
    // only outside of it.
    const mask = guide.addComponent(Mask);
    mask.inverted = true;
    const shade = box('shade', 750, 1334, guide);
    shade.addComponent(BlockInputEvents);
    shade.on('touchstart', () => order.push('shade'));
    input.tap(c.x, c.y); // in the hole
    // 80 px from the centre is past the hole's edge at 50 but still over `low`, which reaches 100.
    // Only `shade` may be added to the order, which shows that the blocker stops the touch from
    // both `low` and the canvas.
    input.tap(c.x + 80, c.y); // outside the hole
    expect(order).toEqual(['low', 'canvas', 'shade']);
  });

  it('a node that does not swallow passes the touch on to the node below', () => {
    const canvas = scene();
    const order: string[] = [];
    const below = box('below', 100, 100, canvas);
    below.on('touchstart', () => order.push('below'));
    const above = box('above', 100, 100, canvas);
    above.on('touchstart', () => order.push('above'));
    // Both nodes get the touch, the upper one first; by default the upper one would keep it.
    above.swallowTouches = false;
    const c = canvas.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.tap(c.x, c.y);
    expect(order).toEqual(['above', 'below']);
  });

  it('a drag that starts on a button inside a scroll view scrolls and cancels the click', () => {
    const canvas = scene();
    const sv = box('scroll', 400, 300, canvas);
    const view_ = box('view', 400, 300, sv);
    view_.addComponent(Mask);
    const content = box('content', 400, 1000, view_);
    // With the anchor at its top edge, y = 150 puts the content's top level with the top of the
    // 300 px view, which is offset 0. The item's y of -50 then places it in the first 100 px.
    content.anchorY = 1;
    content.y = 150;
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;
    // Without inertia the offset after release is the distance dragged and nothing more.
    scroll.inertia = false;
    const item = box('item', 400, 100, content);
    item.y = -50;
    const btn = item.addComponent(Button);
    const clicked = vi.fn();
    item.on('click', clicked);
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    const p = item.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.drag(p, { x: p.x, y: p.y + 100 }, 10);
    expect(clicked).not.toHaveBeenCalled();
    // The button saw the press but not the release, so it is the 'touchcancel' sent at the start
    // of the drag that clears its pressed state.
    expect(btn.pressed).toBe(false);
    // All 100 px count, so the first move must already reach the 7 px threshold; a shorter one
    // would be dropped and the offset would fall short.
    expect(scroll.getScrollOffset().y).toBeCloseTo(100);
    const moved = vi.fn();
    content.on('position-changed', moved);
    // 5000 is clamped to the range of 700. Advancing 0.6 s covers the 0.5 s scroll with a frame to
    // spare.
    scroll.scrollToOffset({ x: 0, y: 5000 }, 0.5);
    director.advance(0.6, 0.1);
    expect(scroll.getScrollOffset().y).toBeCloseTo(700);
    expect(moved).toHaveBeenCalled();
    // Items outside the view are clipped for touches.
    const below = content.convertToWorldSpaceAR({ x: 0, y: -1000 + 10 });
    expect(input.hitTest(below.x, below.y - 400)).toBe(null);
  });
});

describe('pools, bars, animation, audio', () => {
  class Pooled extends Component {
    calls: string[] = [];
    unuse(): void {
      this.calls.push('unuse');
    }
    reuse(a: unknown): void {
      this.calls.push(`reuse:${String(a)}`);
    }
  }
  register('UiTestPooled', Pooled);

  it('NodePool puts, gets with reuse arguments, and clears', () => {
    // The name selects the component whose `unuse` and `reuse` the pool calls; it is the one
    // registered above.
    const pool = new NodePool('UiTestPooled');
    const parent = new Node('p');
    const n = new Node('n');
    const h = n.addComponent(Pooled);
    parent.addChild(n);
    pool.put(n);
    // Putting a node also takes it off its parent, so callers need not remove it first.
    expect(n.parent).toBe(null);
    expect(pool.size()).toBe(1);
    expect(pool.get(7)).toBe(n);
    expect(h.calls).toEqual(['unuse', 'reuse:7']);
    // An empty pool gives null and creates nothing; the caller has to make a new node.
    expect(pool.get()).toBe(null);
    pool.put(n);
    pool.clear();
    expect(pool.size()).toBe(0);
    // Clearing destroys the pooled nodes, so a reference kept from before is no longer usable.
    expect(n.isValid).toBe(false);
  });

  it('ProgressBar sizes its bar', () => {
    const n = box('bar', 300, 20);
    const fill = box('fill', 0, 20, n);
    const sp = fill.addComponent(Sprite);
    const bar = n.addComponent(ProgressBar);
    bar.totalLength = 300;
    bar.barSprite = sp;
    bar.progress = 0.25;
    // A quarter of the total length of 300. Progress above 1 is limited, so 2 below gives the full
    // 300 and not 600.
    expect(fill.width).toBe(75);
    bar.progress = 2;
    expect(fill.width).toBe(300);
    bar.mode = ProgressBar.Mode.FILLED;
    bar.progress = 0.5;
    // In this mode progress goes to the sprite's fill range instead of the node's width.
    expect(sp.fillRange).toBe(0.5);
  });

  it('Sprite takes the frame size unless CUSTOM', () => {
    const n = box('s', 10, 10);
    const sp = n.addComponent(Sprite);
    sp.spriteFrame = new SpriteFrame({ width: 64, height: 32 });
    expect([n.width, n.height]).toEqual([64, 32]);
    // Switching to CUSTOM keeps the 64 x 32 taken from the first frame, and the 8 x 8 frame set
    // next must leave it alone.
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    sp.spriteFrame = new SpriteFrame({ width: 8, height: 8 });
    expect([n.width, n.height]).toEqual([64, 32]);
  });

  it('Animation plays clips on the clock, loops, and reports the end', () => {
    const canvas = scene();
    const n = box('a', 10, 10, canvas);
    const child = box('c', 10, 10, n);
    const anim = n.addComponent(Animation);
    // A curve's `path` names the child it drives, here `c`; the second clip has none and drives
    // the animated node itself.
    anim.clips = [
      {
        name: 'move',
        duration: 1,
        curves: [
          {
            path: 'c',
            prop: 'x',
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 100 },
            ],
          },
        ],
      },
      {
        name: 'blink',
        duration: 0.5,
        wrapMode: WrapMode.Loop,
        curves: [
          {
            prop: 'opacity',
            keys: [
              { time: 0, value: 0 },
              { time: 0.5, value: 255 },
            ],
          },
        ],
      },
    ];
    const finished = vi.fn();
    anim.on('finished', finished);
    anim.play('move');
    director.advance(0.5, 0.25);
    expect(child.x).toBe(50);
    // 1.25 s in all, past the clip's one second: the value holds at its last key and 'finished'
    // comes once.
    director.advance(0.75, 0.25);
    expect(child.x).toBe(100);
    expect(finished).toHaveBeenCalledTimes(1);
    anim.play('blink');
    director.advance(0.75, 0.25);
    // 0.75 s into a loop of 0.5 s is 0.25 s into the second pass, half way from 0 to 255.
    expect(n.opacity).toBeCloseTo(127.5);
    expect(anim.getAnimationState('blink')!.isPlaying).toBe(true);
    const frames = [new SpriteFrame({ width: 1, height: 1 }), new SpriteFrame({ width: 2, height: 2 })];
    n.addComponent(Sprite);
    // At 10 frames a second each frame lasts 0.1 s, so after 0.15 s the second one shows.
    anim.addClip(AnimationClip.createWithSpriteFrames(frames, 10, 'frames'));
    anim.play('frames');
    director.step(0.15);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(frames[1]);
  });

  it('audio keeps state by id and ends a clip after its duration', () => {
    vi.useFakeTimers();
    audioEngine.reset();
    const clip = new AudioClip({ url: 'x.mp3', duration: 2 });
    const id = audioEngine.play(clip, false, 0.5);
    const done = vi.fn();
    audioEngine.setFinishCallback(id, done);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    vi.advanceTimersByTime(1000);
    audioEngine.pause(id);
    // Paused time must not count. One second was played before the pause, so after resuming the
    // clip of 2 s has exactly 1000 ms left, checked as 999 and then 1.
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
    audioEngine.resume(id);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // Playing without a clip gives -1 in place of an id.
    expect(audioEngine.play(null)).toBe(-1);
  });
});

describe('screen', () => {
  it('fits the width by default, and a scene names its design height and fit', () => {
    view.setFrameSize(375, 812); // a 19.5:9 phone
    const s = new Scene('Tall');
    s.designHeight = 1624;
    const c = new Node('Canvas');
    c.addComponent(Canvas);
    s.addChild(c);
    director.runSceneImmediate(s);
    // The frame is 375 wide for a design width of 750, two units to a pixel, so its height of 812
    // shows 1624 units. The canvas sits at half of each.
    expect(view.getDesignResolutionSize()).toEqual({ width: 750, height: 1624 });
    expect(view.getVisibleSize()).toEqual({ width: 750, height: 1624 });
    expect([c.width, c.height, c.x, c.y]).toEqual([750, 1624, 375, 812]);
    const short = new Scene('Short');
    short.fitHeight = true;
    short.addChild(new Node('Canvas'));
    director.runSceneImmediate(short);
    view.setFrameSize(750, 1000);
    // The second scene names no design height, so the 1624 of the first must not carry over.
    expect(view.getDesignResolutionSize().height).toBe(1334);
    expect(view.getVisibleSize().height).toBeCloseTo(1334);
    // Fitting 1334 units into 1000 px gives 1.334 units to a pixel, and 750 * 1.334 = 1000.5. The
    // inset below is given in frame pixels and scales by the same factor.
    expect(view.getVisibleSize().width).toBeCloseTo(1000.5);
    view.setSafeAreaInsets({ top: 44 });
    expect(view.getSafeAreaRect().height).toBeCloseTo(1334 - 44 * 1.334);
    // Frame coordinates start at the top and world y grows upwards, so the frame's origin maps to
    // the full visible height.
    expect(view.frameToWorld(0, 0).y).toBeCloseTo(1334);
  });
});
