/**
 * The reusable-UI page for the browser test and benchmark: a 1,000-row recycling list and a
 * particle burst in one scene, with a small hook on `window` (`__reusable`) through which the
 * test reads the list and starts the burst. With `?bench=list` the list scrolls by itself, up
 * and down its whole length; with `?bench=particles` (or `particles-tinted`) a stream keeps
 * about 200 particles alive.
 */
import { Canvas, Color, Component, director, Label, Node, register, Scene, Sprite, view, type ScrollView } from '../src/engine';
import { BrowserApp } from '../src/engine/browser';
import { buildBurst, buildListDemo, buildStream, dotTexture } from './reusable.e2e.scene';

/** Scrolls a scroll view by a fixed distance every frame, turning at both ends. */
class AutoScroll extends Component {
  scroll: ScrollView | null = null;
  perFrame = 24;
  private _dir = 1;
  protected override update(): void {
    const s = this.scroll;
    if (!s) return;
    const max = s.getMaxScrollOffset().y;
    let y = s.getScrollOffset().y + this._dir * this.perFrame;
    if (y >= max || y <= 0) {
      this._dir = -this._dir;
      y = Math.min(max, Math.max(0, y));
    }
    s.scrollToOffset({ x: 0, y });
  }
}
register('ReusableAutoScroll', AutoScroll);

const bench = new URLSearchParams(location.search).get('bench');
const app = BrowserApp.start({ clearColor: '#2B1608' });
const scene = new Scene('Reusable');
const canvasNode = new Node('Canvas');
canvasNode.addComponent(Canvas);
scene.addChild(canvasNode);

const vs = view.getVisibleSize();
const bg = new Node('Background');
bg.setContentSize(vs.width, vs.height);
bg.addComponent(Sprite).setSolidColor('#f6e7cf');
canvasNode.addChild(bg);

const title = new Node('Title');
title.setPosition(0, vs.height / 2 - 90);
const tl = title.addComponent(Label);
tl.fontSize = 48;
tl.lineHeight = 56;
tl.string = '成语列表';
title.color = new Color(120, 60, 20);
canvasNode.addChild(title);

const listHeight = Math.min(900, vs.height - 560);
const demo = buildListDemo(canvasNode, 1000, listHeight, 0, vs.height / 2 - 160 - listHeight / 2);
const texture = dotTexture();
const burst = buildBurst(canvasNode, texture, 0, -vs.height / 2 + 260);
if (bench === 'list') {
  const auto = canvasNode.addComponent(AutoScroll);
  auto.scroll = demo.scroll;
}
const stream = bench === 'particles' || bench === 'particles-tinted' ? buildStream(canvasNode, texture, 200, 1, bench === 'particles-tinted') : null;
director.runSceneImmediate(scene);
stream?.emit();

function clientRect(n: Node) {
  const r = n.getWorldRect();
  const box = app.canvas.getBoundingClientRect();
  const s = box.width / view.getVisibleSize().width;
  return { x: box.left + r.x * s, y: box.top + (view.getVisibleSize().height - r.y - r.height) * s, width: r.width * s, height: r.height * s };
}

function listState() {
  const items = demo.list.visibleItems();
  return {
    count: demo.list.itemCount,
    first: items.length ? demo.list.indexForItem(items[0]!) : -1,
    last: items.length ? demo.list.indexForItem(items[items.length - 1]!) : -1,
    shown: items.length,
    pooled: demo.list.pooledCount(),
    made: demo.source.made,
    offset: demo.scroll.getScrollOffset().y,
    viewHeight: demo.view.height,
    texts: items.map((n) => n.getChildByName('Title')!.getComponent(Label)!.string),
  };
}

/** Resolves after `n` more frames have been drawn. */
function waitFrames(n: number): Promise<void> {
  const until = app.frames + n;
  return new Promise((resolve) => {
    const check = () => (app.frames >= until ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
}

const hook = {
  ready: () => demo.list.itemCount > 0 && app.frames > 2 && app.renderer.images.pending === 0,
  list: listState,
  listRect: () => clientRect(demo.view),
  burst: () => {
    burst.emit();
    return burst.liveCount;
  },
  live: () => burst.liveCount,
  streamLive: () => stream?.liveCount ?? 0,
  pause: () => director.pause(),
  resume: () => director.resume(),
  waitFrames,
  frameTimes: () => app.frameTimes(),
};

/** The hook the browser tests and the frame bench drive the page through. */
export type ReusableHook = typeof hook;

declare global {
  interface Window {
    __reusable?: ReusableHook;
  }
}

window.__reusable = hook;
