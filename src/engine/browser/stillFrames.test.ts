// Frames of a scene where nothing drawn changed are skipped; every change of what is drawn draws
// the next frame again, and that frame is the picture a full redraw gives.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import {
  Node,
  Scene,
  director,
  Sprite,
  SpriteType,
  FillType,
  Label,
  LabelOutline,
  LabelShadow,
  Mask,
  MaskType,
  Color,
  SpriteFrame,
  Component,
  register,
  tween,
  markDraw,
} from '../index';
import { CanvasRenderer, registerDrawer } from './CanvasRenderer';
import { nodeSurfaces, nodePictures } from './testCanvas';
import type { Ctx2D } from './surface';

/**
 * The whole scene fits in 120 by 120 units, and at viewport scale 1 the pixel reads below cover
 * the entire canvas.
 */
const W = 120;
const H = 120;

/** A context that counts every call and property write the renderer makes on it. */
function counting(ctx: Ctx2D): { ctx: Ctx2D; calls: () => number } {
  let n = 0;
  // Reads go to the real context, and a method comes back wrapped so that it counts when called,
  // not when looked up. It is applied to the real context because native canvas methods reject a
  // proxy as their `this`. Plain property reads are not counted.
  const proxy = new Proxy(ctx, {
    get(t, k) {
      const v: unknown = Reflect.get(t, k);
      if (typeof v !== 'function') return v;
      return (...a: unknown[]) => {
        n++;
        return Reflect.apply(v, t, a);
      };
    },
    // Writes such as `fillStyle = ...` count too, so a frame that only set state and drew nothing
    // would still show up in the total.
    set(t, k, v) {
      n++;
      return Reflect.set(t, k, v);
    },
  });
  return { ctx: proxy, calls: () => n };
}

/**
 * The drawing is uneven along both axes, so a flip either way changes pixels. At 20 by 20 the left
 * 10 columns have the fill, the right 10 are white, and a red strip 10 wide and 5 high covers the
 * top left.
 */
const svg = (fill: string, w = 20, h = 20) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w / 2}" height="${h}" fill="${fill}"/><rect x="${w / 2}" width="${w / 2}" height="${h}" fill="#ffffff"/><rect width="${w / 2}" height="${h / 4}" fill="#ff0000"/></svg>`,
  );

async function settle(r: CanvasRenderer): Promise<void> {
  // Each round yields to the event loop so that loads can finish. After 100 rounds of 5 ms, about
  // half a second, it returns even if pictures are still pending, so a test that depends on their
  // arrival has to check for it.
  for (let i = 0; i < 100 && r.images.pending > 0; i++) await new Promise((res) => setTimeout(res, 5));
}

class Dots extends Component {
  n = 1;
}
register('StillTestDots', Dots);
// Registered without `marksChanges`, so the renderer cannot tell when the drawing would differ and
// has to redraw in every frame that shows a Dots.
registerDrawer(Dots, (c, info) => {
  info.ctx.fillStyle = '#ff00ff';
  for (let i = 0; i < c.n; i++) info.ctx.fillRect(info.left + i * 4, info.top, 3, 3);
});
class MarkedDots extends Dots {}
register('StillTestMarkedDots', MarkedDots);
// With `marksChanges` the component takes on the duty of calling `markDraw()` after a change. `n`
// is a plain field, so setting it tells the renderer nothing.
registerDrawer(
  MarkedDots,
  (c, info) => {
    info.ctx.fillStyle = '#00ffff';
    for (let i = 0; i < c.n; i++) info.ctx.fillRect(info.left + i * 4, info.top, 3, 3);
  },
  { marksChanges: true },
);

interface World {
  scene: Scene;
  a: Node;
  b: Node;
  pic: Node;
  label: Node;
  masked: Node;
  frame: SpriteFrame;
}

/** A small scene of every drawn kind: solid boxes, a picture, a label with an outline and a
 * shadow, a masked group. */
function build(): World {
  const scene = new Scene('Still');
  director.runSceneImmediate(scene);
  const box = (parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    n.addComponent(Sprite).setSolidColor(hex);
    parent.addChild(n);
    return n;
  };
  // The two boxes overlap, with b added after a, so a change of `zIndex` or sibling order shows in
  // the pixels.
  const a = box(scene, 'a', 30, 30, 30, 20, '#ff0000');
  const b = box(scene, 'b', 40, 35, 20, 30, '#00ff00');
  const frame = new SpriteFrame({ width: 20, height: 20, url: svg('#0000ff') });
  const pic = new Node('pic');
  pic.setPosition(90, 30);
  const sp = pic.addComponent(Sprite);
  sp.spriteFrame = frame;
  scene.addChild(pic);
  const label = new Node('label');
  label.setPosition(60, 95);
  label.addComponent(Label).string = '成语 ab';
  label.getComponent(Label)!.fontSize = 16;
  label.addComponent(LabelOutline).width = 1;
  label.addComponent(LabelShadow);
  label.color = new Color(255, 255, 0, 255);
  scene.addChild(label);
  const masked = new Node('masked');
  masked.setContentSize(30, 30);
  masked.setPosition(90, 70);
  masked.addComponent(Mask);
  scene.addChild(masked);
  // The box is as large as the mask but shifted by 10 both ways, so part of it is cut off.
  // Inverting the mask or changing its shape therefore alters the picture.
  box(masked, 'inner', 10, 10, 30, 30, '#ff8800');
  return { scene, a, b, pic, label, masked, frame };
}

function pixels(ctx: Ctx2D): Uint8ClampedArray {
  return ctx.getImageData(0, 0, W, H).data;
}

/** The pixels a fresh renderer draws of the scene now (pictures already decoded are reused
 * through the frames' own images). */
async function fullRedraw(scene: Scene): Promise<Uint8ClampedArray> {
  const s = nodeSurfaces(W, H);
  const r = new CanvasRenderer(s.ctx, nodeSurfaces, nodePictures);
  r.setViewport(W, H, 1);
  // The first render asks for the pictures and the second draws them once they have arrived.
  // `render` draws unconditionally, so the result does not depend on the change tracking under
  // test.
  r.render(scene);
  await settle(r);
  r.render(scene);
  return pixels(s.ctx);
}

function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  // The comparison is exact and counts pixels, not channels. Alpha is left out.
  for (let i = 0; i < a.length; i += 4) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
  return n;
}

// The director is shared by all the tests here, so a scene or tween left by one would carry over
// into the next without the reset.
beforeEach(() => director.reset());
afterEach(() => director.reset());

async function started() {
  const w = build();
  const surf = nodeSurfaces(W, H);
  // The renderer gets the counting proxy, while tests get the bare context back, so reading pixels
  // for a comparison does not add to the count.
  const count = counting(surf.ctx);
  const r = new CanvasRenderer(count.ctx, nodeSurfaces, nodePictures);
  r.setViewport(W, H, 1);
  expect(r.renderIfChanged(w.scene)).toBe(true);
  await settle(r);
  // the picture arrived: drawn once more, then the scene stands still
  expect(r.renderIfChanged(w.scene)).toBe(true);
  // A step may itself change something, for instance by running a component's first `start`.
  // Drawing once more, whatever the result, means callers begin with an up-to-date canvas.
  director.step(1 / 60);
  r.renderIfChanged(w.scene);
  return { w, r, ctx: surf.ctx, calls: count.calls };
}

describe('still frames', () => {
  it('a scene where nothing changes makes no canvas call, frame after frame', async () => {
    const { w, r, calls } = await started();
    const before = calls();
    // Two seconds of frames at 60 per second. Comparing call totals is stricter than the return
    // value alone, since even a stray `save` or `clearRect` would raise the count.
    for (let i = 0; i < 120; i++) {
      director.step(1 / 60);
      expect(r.renderIfChanged(w.scene)).toBe(false);
    }
    expect(calls()).toBe(before);
    // reading the scene (as game code and the hit test do) changes nothing either
    w.a.getWorldMatrix();
    // `void` runs the getter and drops its value, so any work done on reading the lines must not
    // count as a change.
    void w.label.getComponent(Label)!.lines;
    // Setting a value equal to the current one must not mark a change. The colour is a new object
    // with the same channels as in `build`, so it has to be compared by value, not by identity.
    w.a.x = w.a.x;
    w.a.opacity = 255;
    w.label.color = new Color(255, 255, 0, 255);
    expect(r.renderIfChanged(w.scene)).toBe(false);
  });

  /** What changes, and what is set (and drawn) before it. */
  const changes: [string, (w: World) => void, ((w: World) => void)?][] = [
    ['x', (w) => (w.a.x += 5)],
    ['y', (w) => (w.a.y += 5)],
    ['position', (w) => w.a.setPosition(10, 10)],
    ['width', (w) => (w.a.width = 50)],
    ['height', (w) => (w.a.height = 40)],
    ['content size', (w) => w.a.setContentSize(10, 10)],
    ['anchor', (w) => w.a.setAnchorPoint(0, 0)],
    ['anchorX', (w) => (w.a.anchorX = 1)],
    ['scale', (w) => (w.a.scale = 1.5)],
    ['scaleY', (w) => (w.a.scaleY = 0.5)],
    ['angle', (w) => (w.a.angle = 30)],
    ['opacity', (w) => (w.b.opacity = 100)],
    ['colour', (w) => (w.a.color = new Color(0, 0, 255, 255))],
    ['active', (w) => (w.b.active = false)],
    ['zIndex', (w) => (w.a.zIndex = 5)],
    ['sibling order', (w) => w.a.setSiblingIndex(1)],
    [
      'a new child',
      (w) => {
        const n = new Node('new');
        n.setContentSize(10, 10);
        n.setPosition(10, 100);
        n.addComponent(Sprite).setSolidColor('#ffffff');
        w.scene.addChild(n);
      },
    ],
    ['a child taken off', (w) => w.b.removeFromParent()],
    ['a node destroyed (at the end of the frame)', (w) => w.b.destroy()],
    ['a component disabled', (w) => (w.b.getComponent(Sprite)!.enabled = false)],
    ['a component added', (w) => w.masked.addComponent(Sprite).setSolidColor('#444444')],
    ['a component removed', (w) => w.b.removeComponent(Sprite)],
    ['sprite frame', (w) => (w.pic.getComponent(Sprite)!.spriteFrame = null)],
    ['sprite type', (w) => (w.pic.getComponent(Sprite)!.type = SpriteType.FILLED), (w) => (w.pic.getComponent(Sprite)!.fillRange = 0.5)],
    ['fill start', (w) => (w.pic.getComponent(Sprite)!.fillStart = 0.5), (w) => (w.pic.getComponent(Sprite)!.type = SpriteType.FILLED)],
    [
      'fill type',
      (w) => (w.pic.getComponent(Sprite)!.fillType = FillType.VERTICAL),
      (w) => {
        // With the sprite only half filled, the direction decides which half is visible. A full
        // fill would look the same either way.
        const sp = w.pic.getComponent(Sprite)!;
        sp.type = SpriteType.FILLED;
        sp.fillRange = 0.5;
      },
    ],
    [
      'fill centre',
      (w) => (w.pic.getComponent(Sprite)!.fillCenter = { x: 1, y: 1 }),
      (w) => {
        // A quarter turn leaves most of the picture uncovered, so moving the centre to a corner
        // changes which pixels are filled.
        const sp = w.pic.getComponent(Sprite)!;
        sp.type = SpriteType.FILLED;
        sp.fillType = FillType.RADIAL;
        sp.fillRange = 0.25;
      },
    ],
    ['solid colour', (w) => (w.a.getComponent(Sprite)!.solidColor = new Color(255, 255, 255, 255))],
    ['setSolidColor', (w) => w.a.getComponent(Sprite)!.setSolidColor('#123456')],
    ['corner radius', (w) => (w.a.getComponent(Sprite)!.cornerRadius = 8)],
    ['grey', (w) => (w.pic.getComponent(Sprite)!.grayscale = true)],
    ['flipX', (w) => (w.pic.getComponent(Sprite)!.flipX = true)],
    ['flipY', (w) => (w.pic.getComponent(Sprite)!.flipY = true)],
    ['label text', (w) => (w.label.getComponent(Label)!.string = '画龙')],
    ['label font size', (w) => (w.label.getComponent(Label)!.fontSize = 24)],
    ['label bold', (w) => (w.label.getComponent(Label)!.isBold = true)],
    ['label underline', (w) => (w.label.getComponent(Label)!.isUnderline = true)],
    ['label colour runs', (w) => (w.label.getComponent(Label)!.colorRuns = [{ start: 0, end: 1, color: new Color(255, 0, 0, 255) }])],
    ['outline colour', (w) => (w.label.getComponent(LabelOutline)!.color = new Color(255, 0, 255, 255))],
    ['outline width', (w) => (w.label.getComponent(LabelOutline)!.width = 3)],
    [
      'shadow offset',
      (w) => (w.label.getComponent(LabelShadow)!.offset = { x: 6, y: -6 }),
      (w) => (w.label.getComponent(LabelShadow)!.color = new Color(0, 0, 255, 255)),
    ],
    ['shadow colour', (w) => (w.label.getComponent(LabelShadow)!.color = new Color(0, 0, 255, 255))],
    ['mask inverted', (w) => (w.masked.getComponent(Mask)!.inverted = true)],
    ['mask type', (w) => (w.masked.getComponent(Mask)!.type = MaskType.ELLIPSE)],
    ['mask corner radius', (w) => (w.masked.getComponent(Mask)!.cornerRadius = 12)],
    [
      'mask picture',
      (w) => (w.masked.getComponent(Mask)!.alphaThreshold = 0.9),
      (w) => {
        const m = w.masked.getComponent(Mask)!;
        m.type = MaskType.IMAGE_STENCIL;
        // The stencil has an even alpha of about 0.5. Raising the threshold to 0.9 puts all of it
        // on the other side of the limit, so the masked box changes visibly.
        const s = nodeSurfaces(30, 30);
        s.ctx.fillStyle = 'rgba(255,255,255,0.5)';
        s.ctx.fillRect(0, 0, 30, 30);
        m.spriteFrame = new SpriteFrame({ width: 30, height: 30, image: s.canvas });
      },
    ],
    [
      'a frame’s image',
      (w) => {
        const s = nodeSurfaces(20, 20);
        s.ctx.fillStyle = '#00ffff';
        s.ctx.fillRect(0, 0, 20, 20);
        // Only the shared frame is written to, not the sprite that shows it, so the renderer has
        // to notice a change made outside the component.
        w.frame.image = s.canvas;
      },
    ],
    [
      'a tween that moves a node',
      (w) => {
        tween(w.a).to(0.01, { x: 80 }).start();
        // The step is longer than the 0.01 s tween, so the node has reached x = 80 and later steps
        // do not move it further.
        director.step(0.05);
      },
    ],
  ];

  it.each(changes)('a change of %s draws the next frame, and it is the full redraw’s picture', async (_what, change, before) => {
    const { w, r, ctx } = await started();
    // The setup is drawn and seen to stand still first. Otherwise its own pending redraw would
    // make the later check pass even if the tested change went unnoticed.
    if (before) {
      before(w);
      director.step(1 / 60);
      expect(r.renderIfChanged(w.scene)).toBe(true);
      director.step(1 / 60);
      expect(r.renderIfChanged(w.scene)).toBe(false);
    }
    // `getImageData` returns a copy, so this stays the old picture while the canvas is drawn on.
    const still = pixels(ctx);
    change(w);
    // Destruction is carried out at the end of a frame, so without this step a destroyed node
    // would still be in the picture.
    director.step(1 / 60);
    // Another renderer draws the changed scene before this one does. The `true` below therefore
    // also shows that one renderer's drawing does not use up the change for another.
    const full = await fullRedraw(w.scene);
    // the change shows: a skipped frame would leave a stale picture
    expect(differing(still, full)).toBeGreaterThan(0);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    // The change may have requested a picture. The second draw picks it up, and its result is not
    // checked because usually nothing new arrives.
    await settle(r);
    r.renderIfChanged(w.scene);
    expect(differing(pixels(ctx), full)).toBe(0);
    // and then it stands still again
    director.step(1 / 60);
    expect(r.renderIfChanged(w.scene)).toBe(false);
  });

  it('the renderer’s own state: viewport, clear colour, another root, a forgotten frame', async () => {
    const { w, r } = await started();
    // Setting the same viewport again is no change.
    r.setViewport(W, H, 1);
    expect(r.renderIfChanged(w.scene)).toBe(false);
    r.setViewport(W, H, 0.5);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    r.clearColor = new Color(10, 20, 30, 255);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    expect(r.renderIfChanged(w.scene)).toBe(false);
    // The canvas now shows only the subtree of `a`, so going back to the scene has to draw again
    // although no node changed.
    expect(r.renderIfChanged(w.a)).toBe(true);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    r.invalidate();
    expect(r.renderIfChanged(w.scene)).toBe(true);
    // drawing elsewhere (a render texture) leaves the canvas's last frame as it was
    r.render(w.scene, nodeSurfaces(W, H).ctx);
    expect(r.renderIfChanged(w.scene)).toBe(false);
  });

  it('a picture that arrives, or fails, draws the next frame', async () => {
    const w = build();
    const s = nodeSurfaces(W, H);
    const r = new CanvasRenderer(s.ctx, nodeSurfaces, nodePictures);
    r.setViewport(W, H, 1);
    const broken = new Node('broken');
    broken.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 10, height: 10, url: 'data:image/png;base64,AAAA' });
    w.scene.addChild(broken);
    // This draw starts both loads. While they are pending the next frame is skipped, so waiting
    // for a picture costs no redraws.
    r.renderIfChanged(w.scene);
    expect(r.renderIfChanged(w.scene)).toBe(false);
    await settle(r);
    // `settle` can give up silently, so this confirms that the failed load also left the pending
    // count.
    expect(r.images.pending).toBe(0);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    expect(differing(pixels(s.ctx), await fullRedraw(w.scene))).toBe(0);
  });

  it('a drawer that may change by itself draws every frame; one that marks its changes only when it says', async () => {
    const { w, r } = await started();
    const free = new Node('free');
    free.setContentSize(20, 4);
    free.setPosition(20, 110);
    const dots = free.addComponent(Dots);
    w.scene.addChild(free);
    director.step(1 / 60);
    // No step and no change happens between these calls, so the drawer alone keeps the frames
    // coming.
    for (let i = 0; i < 3; i++) expect(r.renderIfChanged(w.scene)).toBe(true);
    free.active = false;
    // One more frame is needed to wipe the dots off the canvas. After that nothing shown draws by
    // itself and skipping resumes.
    expect(r.renderIfChanged(w.scene)).toBe(true);
    expect(r.renderIfChanged(w.scene)).toBe(false);
    dots.destroy();
    const marked = new Node('marked');
    marked.setContentSize(20, 4);
    marked.setPosition(20, 110);
    const md = marked.addComponent(MarkedDots);
    w.scene.addChild(marked);
    expect(r.renderIfChanged(w.scene)).toBe(true);
    expect(r.renderIfChanged(w.scene)).toBe(false);
    md.n = 3;
    markDraw();
    expect(r.renderIfChanged(w.scene)).toBe(true);
    expect(r.renderIfChanged(w.scene)).toBe(false);
  });

  it('cloning keeps the sprite’s, mask’s, outline’s and shadow’s drawn properties', async () => {
    const { instantiate } = await import('../index');
    const w = build();
    const sp = w.pic.getComponent(Sprite)!;
    sp.type = SpriteType.FILLED;
    sp.fillType = FillType.RADIAL;
    sp.fillStart = 0.25;
    sp.fillRange = 0.5;
    sp.fillCenter = { x: 0.2, y: 0.8 };
    sp.grayscale = true;
    sp.flipX = true;
    w.a.getComponent(Sprite)!.cornerRadius = 6;
    const mask = w.masked.getComponent(Mask)!;
    mask.inverted = true;
    mask.type = MaskType.ELLIPSE;
    w.label.getComponent(LabelOutline)!.width = 4;
    w.label.getComponent(LabelShadow)!.offset = { x: 7, y: 8 };
    w.label.getComponent(LabelShadow)!.blur = 5;
    // `children[0].parent` is the scene itself, so this finds the picture node by name among the
    // scene's children.
    const c = instantiate(w.scene.children[0]!.parent!.children.find((n) => n.name === 'pic')!);
    const csp = c.getComponent(Sprite)!;
    // `toEqual` compares by content, so `fillCenter` and `spriteFrame` may be copies or the same
    // objects.
    expect([csp.type, csp.fillType, csp.fillStart, csp.fillRange, csp.fillCenter, csp.grayscale, csp.flipX, csp.spriteFrame]).toEqual([
      SpriteType.FILLED,
      FillType.RADIAL,
      0.25,
      0.5,
      { x: 0.2, y: 0.8 },
      true,
      true,
      w.frame,
    ]);
    expect(instantiate(w.a).getComponent(Sprite)!.cornerRadius).toBe(6);
    expect(instantiate(w.a).getComponent(Sprite)!.solidColor).toEqual(new Color(255, 0, 0, 255));
    const cm = instantiate(w.masked).getComponent(Mask)!;
    expect([cm.inverted, cm.type]).toEqual([true, MaskType.ELLIPSE]);
    const cl = instantiate(w.label);
    expect(cl.getComponent(LabelOutline)!.width).toBe(4);
    expect(cl.getComponent(LabelShadow)!.offset).toEqual({ x: 7, y: 8 });
    expect(cl.getComponent(LabelShadow)!.blur).toBe(5);
  });
});
