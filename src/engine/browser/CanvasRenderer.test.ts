/*
 * Builds small node trees, renders them onto offscreen canvases and reads single pixels, ink
 * counts or paint counters back to check the result. A tree is attached to a scene run by the
 * shared director, which is reset around each test, so scenes do not leak between cases. Pictures
 * load asynchronously, so picture tests render once to request them, wait, and render again before
 * reading colours. World y points up while canvas rows run down, so the expected sample points are
 * converted by hand. The geometry tests at the end call the slicing and filling arithmetic
 * directly, without a canvas.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Path2D as NodePath2D } from '@napi-rs/canvas';
import {
  Node,
  Scene,
  director,
  Sprite,
  SpriteType,
  FillType,
  Label,
  Mask,
  MaskType,
  Overflow,
  Color,
  SpriteFrame,
  Component,
  register,
  HorizontalAlign,
} from '../index';
import { CanvasRenderer, registerDrawer, sliceGeometry, fillSpan } from './CanvasRenderer';
import { nodeSurfaces, nodePictures, pixel, countInk } from './testCanvas';

/**
 * The visible world is 200 by 200 units. At scale 1 a unit is one canvas pixel, so world (x, y) is
 * read at pixel (x, 200 - y).
 */
const W = 200;
const H = 200;

/**
 * The factor k enlarges the surface and the viewport together, so the visible world stays 200 by
 * 200 units whatever the scale. World (x, y) is then found at device pixel (k * x, k * (200 - y)).
 */
function setup(k = 1) {
  const surf = nodeSurfaces(W * k, H * k);
  const r = new CanvasRenderer(surf.ctx, nodeSurfaces, nodePictures);
  r.setViewport(W * k, H * k, k);
  const scene = new Scene('R');
  director.runSceneImmediate(scene);
  return { r, ctx: surf.ctx, scene };
}

/**
 * The position places the anchor, not a corner: with the default centre anchor, a 60-wide box at x
 * 100 covers 70..130. The node is returned so that tests can still change its z-order, colour or
 * components before rendering.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  n.setPosition(x, y);
  n.addComponent(Sprite).setSolidColor(hex);
  parent.addChild(n);
  return n;
}

/**
 * The markup must be percent-encoded: a raw "#" in the fill colour would start the URL's fragment
 * and cut the picture off there.
 */
const svg = (fill: string, w = 20, h = 20) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`);

/**
 * Polls in 5 ms steps, at most 50 times, and returns quietly even if something is still pending.
 * It can only wait for pictures already requested, so a render must come first, and another one
 * afterwards to draw what arrived.
 */
async function settle(r: CanvasRenderer): Promise<void> {
  for (let i = 0; i < 50 && r.images.pending > 0; i++) await new Promise((res) => setTimeout(res, 5));
}

// The director is shared by all tests in the module, so it is reset on both sides: a test that
// throws midway cannot hand its scene to the next.
beforeEach(() => director.reset());
afterEach(() => director.reset());

describe('CanvasRenderer', () => {
  it('puts a node where its anchor and position say, with y pointing up', () => {
    // A scale other than 1 shows up any mix of world units and device pixels: the box's middle,
    // world (45, 50), must land at device (90, 300).
    const { r, ctx, scene } = setup(2);
    box(scene, 'a', 20, 30, 50, 40, '#ff0000', 0, 0); // world x 20..70, y 30..70
    r.render(scene);
    // Device rows: y = (200 - worldY) * 2.
    expect(pixel(ctx, 2 * 45, 2 * (200 - 50))).toEqual([255, 0, 0, 255]);
    expect(pixel(ctx, 2 * 45, 2 * (200 - 25))).toEqual([0, 0, 0, 255]); // below it
    expect(pixel(ctx, 2 * 45, 2 * (200 - 75))).toEqual([0, 0, 0, 255]); // above it
    expect(pixel(ctx, 2 * 15, 2 * (200 - 50))).toEqual([0, 0, 0, 255]); // left of it
  });

  it('turns nodes counter-clockwise and scales children with their parent', () => {
    const { r, ctx, scene } = setup();
    const p = new Node('p');
    p.setPosition(100, 100);
    p.angle = 90;
    p.scale = 2;
    scene.addChild(p);
    // The left-middle anchor puts the bar's end on the parent's origin, the pivot of the turn.
    // Under the parent's matrix it becomes 8 wide and 80 high, covering world y 100..180.
    box(p, 'bar', 0, 0, 40, 4, '#00ff00', 0, 0.5); // points along +x locally: after 90° CCW, up
    r.render(scene);
    expect(pixel(ctx, 100, 200 - 150)[1]).toBe(255); // 50 units up (40 * 2 = 80 long)
    expect(pixel(ctx, 150, 200 - 100)[1]).toBe(0); // not to the right
  });

  it('draws children after their parent, by z-order then sibling order', () => {
    const { r, ctx, scene } = setup();
    // Red is added before blue but has the higher z, so plain insertion order would leave blue on
    // top and fail the test.
    box(scene, 'red', 100, 100, 60, 60, '#ff0000').zIndex = 2;
    box(scene, 'blue', 100, 100, 60, 60, '#0000ff');
    const parent = box(scene, 'green', 40, 40, 40, 40, '#00ff00');
    parent.zIndex = 3;
    // A z-order ranks a node among its siblings only, so even -5 cannot move the child behind its
    // parent.
    box(parent, 'child', 0, 0, 10, 10, '#ffffff').zIndex = -5;
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([255, 0, 0, 255]); // red (z 2) above blue (z 0)
    expect(pixel(ctx, 40, 200 - 40)).toEqual([255, 255, 255, 255]); // child above its parent despite its z
    // World (55, 55) is inside the green box (20..60) but outside the white child (35..45), so the
    // parent must still show around it.
    expect(pixel(ctx, 55, 200 - 55)).toEqual([0, 255, 0, 255]);
  });

  it('cascades opacity and skips inactive nodes', () => {
    const { r, ctx, scene } = setup();
    const p = box(scene, 'p', 50, 50, 40, 40, '#000000');
    // With neither a picture nor a solid colour the sprite draws nothing, yet the node still hands
    // its opacity down. What is read below is therefore the child alone.
    p.getComponent(Sprite)!.solidColor = null;
    p.opacity = 128;
    box(p, 'c', 0, 0, 40, 40, '#ffffff');
    const off = box(scene, 'off', 150, 150, 40, 40, '#ffffff');
    off.active = false;
    r.render(scene);
    // White at opacity 128/255 over black gives about 255 * 0.502 = 128. The bounds allow 10
    // either way for rounding in the canvas.
    const [v] = pixel(ctx, 50, 150);
    expect(v).toBeGreaterThan(118);
    expect(v).toBeLessThan(138);
    expect(pixel(ctx, 150, 50)).toEqual([0, 0, 0, 255]);
  });

  it('tints with the node colour and greys out', () => {
    const { r, ctx, scene } = setup();
    const n = box(scene, 't', 100, 100, 100, 100, '#808080');
    // Tinting multiplies channel by channel: 128 * 255 / 255 = 128 for red, 128 * 0 / 255 = 0 for
    // the others.
    n.color = new Color(255, 0, 0);
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([128, 0, 0, 255]);
    // Grey is computed after the tint: 128 * 0.299 is about 38 in all three channels. The flag is
    // part of what the cached fill is compared by, so the second render must not reuse the red.
    n.getComponent(Sprite)!.grayscale = true;
    r.render(scene);
    const [a, b, c] = pixel(ctx, 100, 100);
    expect(a).toBe(b);
    expect(b).toBe(c);
  });

  it('clips children to a mask, and an inverted mask makes a hole', () => {
    const { r, ctx, scene } = setup();
    const m = new Node('mask');
    m.setContentSize(40, 40);
    m.setPosition(100, 100);
    m.addComponent(Mask);
    scene.addChild(m);
    // The child covers the whole canvas, so anything black after rendering was removed by the
    // mask, which spans 80..120 both ways.
    box(m, 'big', 0, 0, 200, 200, '#ffffff');
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([255, 255, 255, 255]);
    expect(pixel(ctx, 140, 100)).toEqual([0, 0, 0, 255]);

    const mk = m.getComponent(Mask)!;
    mk.type = MaskType.ELLIPSE;
    // An inverted mask adds a huge rectangle to the clip path and uses the even-odd rule, so the
    // inner shape is counted twice and drops out.
    mk.inverted = true;
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([0, 0, 0, 255]); // the hole
    // The point is 18 off the centre both ways with radii of 20: 0.81 + 0.81 = 1.62, above 1,
    // hence outside the ellipse though inside its box.
    expect(pixel(ctx, 118, 82)).toEqual([255, 255, 255, 255]); // the corner of the box lies outside the ellipse
    expect(pixel(ctx, 10, 10)).toEqual([255, 255, 255, 255]);
  });

  it('an inverted rectangle with a corner radius cuts a rounded hole: its corners stay covered, for drawing and touches', () => {
    const { r, ctx, scene } = setup();
    const m = new Node('mask');
    m.setContentSize(100, 40);
    m.setPosition(100, 100);
    const mk = m.addComponent(Mask);
    mk.inverted = true;
    // A radius of 20 is half the height of 40, so the hole has semicircular ends centred at x 70
    // and x 130.
    mk.cornerRadius = 20;
    scene.addChild(m);
    box(m, 'dim', 0, 0, 200, 200, '#ffffff');
    r.render(scene);
    // (canvas y runs down; the box spans x 50..150, y 80..120)
    expect(pixel(ctx, 100, 100)).toEqual([0, 0, 0, 255]); // the middle of the hole
    // This is 15 from the arc's centre (70, 100), within the radius of 20. The corner sample (52,
    // 82) is 18 off both ways, about 25.5 away, and so outside.
    expect(pixel(ctx, 55, 100)).toEqual([0, 0, 0, 255]); // the round end, on the middle line
    expect(pixel(ctx, 52, 82)).toEqual([255, 255, 255, 255]); // the square corner stays covered
    expect(pixel(ctx, 148, 118)).toEqual([255, 255, 255, 255]);
    // Touch points are in world space with y up, so (52, 118) is the same spot as canvas pixel
    // (52, 82) read above.
    expect(mk.containsWorldPoint({ x: 52, y: 118 })).toBe(true); // a corner takes the touch like the cover
    expect(mk.containsWorldPoint({ x: 100, y: 100 })).toBe(false);
    expect(mk.containsWorldPoint({ x: 55, y: 100 })).toBe(false);
  });

  it('clips children to the opaque part of a picture stencil, or (inverted) cuts it out', async () => {
    const { r, ctx, scene } = setup();
    const circle =
      'data:image/svg+xml;charset=utf-8,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#000"/></svg>');
    const m = new Node('stencil');
    m.setContentSize(80, 80);
    m.setPosition(100, 100);
    const mk = m.addComponent(Mask);
    mk.type = MaskType.IMAGE_STENCIL;
    // The 40 by 40 picture is stretched over the 80 by 80 node, so the disc has a radius of 40
    // around (100, 100). Sample (66, 66) is 34 off both ways, about 48 away.
    mk.spriteFrame = new SpriteFrame({ width: 40, height: 40, url: circle });
    scene.addChild(m);
    box(m, 'big', 0, 0, 200, 200, '#ffffff');
    // This pass only requests the picture: until it is there, the children of a stencil mask are
    // not drawn at all.
    r.render(scene);
    await settle(r);
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([255, 255, 255, 255]);
    expect(pixel(ctx, 66, 66)).toEqual([0, 0, 0, 255]); // inside the rectangle, outside the disc
    expect(pixel(ctx, 10, 10)).toEqual([0, 0, 0, 255]);
    // The picture is already loaded, so no waiting is needed. The children's layer is now
    // composited with "destination-out" instead of "destination-in", which keeps them even far
    // from the mask node, as at (10, 10).
    mk.inverted = true;
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([0, 0, 0, 255]);
    expect(pixel(ctx, 66, 66)).toEqual([255, 255, 255, 255]);
    expect(pixel(ctx, 10, 10)).toEqual([255, 255, 255, 255]);
  });

  it('draws url pictures once they have arrived, stretched, nine-sliced and filled', async () => {
    const { r, ctx, scene } = setup();
    const f = new SpriteFrame({ width: 20, height: 20, url: svg('#ffff00') });
    const n = new Node('pic');
    n.setContentSize(80, 40);
    n.setPosition(100, 100);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = 0;
    sp.spriteFrame = f;
    scene.addChild(n);
    r.render(scene);
    expect(pixel(ctx, 100, 100)).toEqual([0, 0, 0, 255]); // still on its way
    await settle(r);
    r.render(scene);
    expect(pixel(ctx, 65, 100)).toEqual([255, 255, 0, 255]);
    sp.type = SpriteType.FILLED;
    sp.fillType = FillType.HORIZONTAL;
    // With a fill start of 0 the span is [0, 0.5]: of the node's x 60..140 just 60..100 is drawn,
    // so 70 is yellow and 130 stays black.
    sp.fillRange = 0.5;
    r.render(scene);
    expect(pixel(ctx, 70, 100)).toEqual([255, 255, 0, 255]);
    expect(pixel(ctx, 130, 100)).toEqual([0, 0, 0, 255]);
  });

  it('two renderers drawing the same nodes each draw from their own pictures, fills and label bitmaps', async () => {
    const a = setup();
    const surfB = nodeSurfaces(W, H);
    // Both renderers draw the same node objects but hold separate picture and label stores. A
    // sprite has a single cache slot, marked with its owner, so neither may use an entry the other
    // left there.
    const b = new CanvasRenderer(surfB.ctx, nodeSurfaces, nodePictures);
    b.setViewport(W, H, 1);
    const pic = new Node('pic');
    pic.setContentSize(40, 40);
    pic.setPosition(50, 100);
    const sp = pic.addComponent(Sprite);
    sp.sizeMode = 0;
    sp.spriteFrame = new SpriteFrame({ width: 20, height: 20, url: svg('#ffff00') });
    a.scene.addChild(pic);
    const solid = box(a.scene, 'solid', 150, 150, 40, 40, '#00ff00');
    const text = new Node('text');
    text.setPosition(150, 50);
    const l = text.addComponent(Label);
    l.fontSize = 20;
    l.string = '画龙';
    a.scene.addChild(text);
    a.r.render(a.scene);
    await settle(a.r);
    a.r.render(a.scene);
    expect(pixel(a.ctx, 50, 100)).toEqual([255, 255, 0, 255]);
    // The second renderer has not fetched the picture: it draws none until its own arrives,
    // however the first renderer's is kept on the frame.
    b.render(a.scene);
    expect(pixel(surfB.ctx, 50, 100)).toEqual([0, 0, 0, 255]);
    expect(pixel(surfB.ctx, 150, 50)).toEqual([0, 255, 0, 255]);
    // The label is centred on canvas (150, 150), and two 20-unit characters span x 130..170, which
    // is the region searched.
    expect(countInk(surfB.ctx, 130, 140, 40, 20, [0, 0, 0])).toBeGreaterThan(20);
    // The count belongs to this renderer's own label painter: it is 1 because the bitmap painted
    // by the first renderer is not shared.
    expect(b.labels.rasterCount).toBe(1);
    await settle(b);
    solid.color = new Color(255, 0, 0); // tints the green fill to black for both
    b.render(a.scene);
    // Drawing in the opposite order makes the first renderer meet a fill cached by the second. It
    // has to discard that entry and rebuild its own.
    a.r.render(a.scene);
    expect(pixel(surfB.ctx, 50, 100)).toEqual([255, 255, 0, 255]);
    expect(pixel(surfB.ctx, 150, 50)).toEqual([0, 0, 0, 255]);
    expect(pixel(a.ctx, 150, 50)).toEqual([0, 0, 0, 255]);
    expect(countInk(a.ctx, 130, 140, 40, 20, [0, 0, 0])).toBeGreaterThan(20);
  });

  it('keeps the drawing order where queued and direct drawing alternate (solids, a flipped and a sliced picture, a mask)', async () => {
    const { r, ctx, scene } = setup();
    const f = new SpriteFrame({ width: 20, height: 20, url: svg('#0000ff') });
    // The picture is blue and 40 wide, between a 60-wide red box and something green 20 wide. Any
    // swap in order then changes one of the three samples on that side.
    const pic = (name: string, x: number, set: (sp: Sprite) => void) => {
      const n = new Node(name);
      n.setContentSize(40, 40);
      n.setPosition(x, 100);
      const sp = n.addComponent(Sprite);
      sp.sizeMode = 0;
      sp.spriteFrame = f;
      set(sp);
      scene.addChild(n);
    };
    box(scene, 'under1', 50, 100, 60, 60, '#ff0000'); // queued
    // A flipped picture needs its own save, translate and scale on the context. The queued red box
    // must be drawn before that, or it would come out later and cover the picture.
    pic('flipped', 50, (sp) => (sp.flipX = true)); // direct, over it
    box(scene, 'over1', 50, 100, 20, 20, '#00ff00'); // queued, over the picture
    box(scene, 'under2', 150, 100, 60, 60, '#ff0000');
    pic('sliced', 150, (sp) => (sp.type = SpriteType.SLICED));
    const clip = new Node('clip');
    clip.setContentSize(20, 20);
    clip.setPosition(150, 100);
    clip.addComponent(Mask);
    scene.addChild(clip);
    // The box is 60 wide but clipped to 20. If the clip were set late, or lifted before the queue
    // was emptied, green would spill over the blue ring at x 135.
    box(clip, 'inside', 0, 0, 60, 60, '#00ff00');
    r.render(scene);
    await settle(r);
    r.render(scene);
    expect(pixel(ctx, 50, 100)).toEqual([0, 255, 0, 255]);
    // Pixel 35 is in the picture (30..70) but outside the green box (40..60); pixel 24 below is in
    // the red box (20..80) but left of the picture.
    expect(pixel(ctx, 35, 100)).toEqual([0, 0, 255, 255]);
    expect(pixel(ctx, 24, 100)).toEqual([255, 0, 0, 255]);
    expect(pixel(ctx, 150, 100)).toEqual([0, 255, 0, 255]);
    expect(pixel(ctx, 135, 100)).toEqual([0, 0, 255, 255]);
    expect(pixel(ctx, 124, 100)).toEqual([255, 0, 0, 255]);
  });

  it('lets other components draw through a registered drawer', () => {
    class Dot extends Component {}
    register('RendererTestDot', Dot);
    // The context arrives already in the node's content space, so the rectangle is relative to the
    // anchor: a centred 10 by 10 node gets left -5 and top -5. Registration lasts for the whole
    // module, but this class is local to the test.
    registerDrawer(Dot, (_c, info) => {
      info.ctx.fillStyle = '#ff00ff';
      info.ctx.fillRect(info.left, info.top, info.width, info.height);
    });
    const { r, ctx, scene } = setup();
    const n = new Node('dot');
    n.setContentSize(10, 10);
    n.setPosition(30, 30);
    n.addComponent(Dot);
    scene.addChild(n);
    r.render(scene);
    expect(pixel(ctx, 30, 170)).toEqual([255, 0, 255, 255]);
  });

  it.each([
    ['a Path2D kept from frame to frame', true],
    ['the path traced each frame (no Path2D)', false],
  ])("rounds a solid sprite's corners with %s, and follows a change of size and radius", (_name, path2d) => {
    // The renderer looks for a global Path2D each time it draws a rounded sprite, so stubbing the
    // global picks the branch under test.
    if (path2d) vi.stubGlobal('Path2D', NodePath2D);
    else vi.stubGlobal('Path2D', undefined);
    // The stub is global, so it is removed in "finally": a failed assertion must not leave it in
    // place for later tests.
    try {
      const { r, ctx, scene } = setup(2);
      const n = box(scene, 'round', 100, 100, 80, 60, '#00ff00');
      n.getComponent(Sprite)!.cornerRadius = 20;
      // The first pass builds the outline and the second reuses it where a Path2D is kept, so both
      // ways of getting it are checked.
      for (let frame = 0; frame < 2; frame++) {
        r.render(scene);
        // device rect: x 120..280, y 140..260; the corner's tip is outside the arc
        expect(pixel(ctx, 122, 142)).toEqual([0, 0, 0, 255]);
        expect(pixel(ctx, 200, 142)).toEqual([0, 255, 0, 255]);
        expect(pixel(ctx, 122, 200)).toEqual([0, 255, 0, 255]);
        expect(pixel(ctx, 200, 200)).toEqual([0, 255, 0, 255]);
      }
      // Size and radius are both part of the kept outline's key. The device rectangle is now x
      // 80..320 with corners of 8 pixels, so (122, 142), empty before, lies on the straight top
      // edge.
      n.setContentSize(120, 60);
      n.getComponent(Sprite)!.cornerRadius = 4;
      r.render(scene);
      expect(pixel(ctx, 82, 200)).toEqual([0, 255, 0, 255]);
      expect(pixel(ctx, 122, 142)).toEqual([0, 255, 0, 255]);
      // The corner arc is centred at (88, 148) with radius 8. This sample is 7 off both ways,
      // about 9.9 away, so it stays black.
      expect(pixel(ctx, 81, 141)).toEqual([0, 0, 0, 255]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('gives every node its own place, opacity and colour after drawers, masks and labels changed the context', () => {
    class Smudge extends Component {}
    register('RendererTestSmudge', Smudge);
    // a drawer that leaves the context in another state than it found it
    registerDrawer(Smudge, (_c, info) => {
      info.ctx.globalAlpha = 0.1;
      info.ctx.fillStyle = '#0000ff';
      info.ctx.setTransform(3, 0, 0, 3, 7, 7);
    });
    const { r, ctx, scene } = setup();
    const a = box(scene, 'a', 30, 170, 20, 20, '#ff0000');
    const smudge = new Node('smudge');
    smudge.addComponent(Smudge);
    scene.addChild(smudge);
    // Same colour and opacity as "a" on purpose: the renderer skips values it believes are already
    // set. If it did not forget them after a drawer, this box would come out faint and blue.
    box(scene, 'b', 70, 170, 20, 20, '#ff0000');
    const m = box(scene, 'masked', 100, 100, 20, 20, '#ffffff');
    m.addComponent(Mask);
    const inner = box(m, 'inner', 0, 0, 10, 10, '#00ff00');
    inner.opacity = 128;
    box(scene, 'c', 150, 170, 20, 20, '#ff0000');
    const t = new Node('text');
    t.setPosition(100, 30);
    t.addComponent(Label).string = '成';
    scene.addChild(t);
    box(scene, 'd', 170, 30, 20, 20, '#ff0000');
    // The second pass begins after everything the first one left on the context, so state carried
    // from frame to frame would show here.
    for (let frame = 0; frame < 2; frame++) {
      r.render(scene);
      expect(pixel(ctx, 30, 30)).toEqual([255, 0, 0, 255]);
      expect(pixel(ctx, 70, 30)).toEqual([255, 0, 0, 255]);
      expect(pixel(ctx, 150, 30)).toEqual([255, 0, 0, 255]);
      expect(pixel(ctx, 170, 170)).toEqual([255, 0, 0, 255]);
      // Green at opacity 128 over the white box leaves red at about 255 * (1 - 0.502) = 127 while
      // green stays 255. The mask's own node is not clipped or dimmed; only its child is affected.
      const g = pixel(ctx, 100, 100);
      expect(g[0]).toBeGreaterThan(110);
      expect(g[0]).toBeLessThan(145);
      expect(g[1]).toBe(255);
    }
    // the same colour object twice is one colour; a new one is drawn at once
    a.color = new Color(0, 0, 255);
    r.render(scene);
    // The red fill times the blue tint is zero in every channel, so black is the right result, not
    // blue.
    expect(pixel(ctx, 30, 30)).toEqual([0, 0, 0, 255]);
    expect(pixel(ctx, 70, 30)).toEqual([255, 0, 0, 255]);
  });
});

describe('labels', () => {
  // Puts a white label at the centre of the world, so on the black background any lit pixel counts
  // as ink. Line height equals font size, which makes full-width characters square cells that
  // tests can address by number.
  function label(scene: Node, text: string, opts: { w?: number; h?: number; overflow?: Overflow; size?: number; align?: HorizontalAlign } = {}) {
    const n = new Node('label');
    n.setPosition(100, 100);
    const l = n.addComponent(Label);
    l.fontSize = opts.size ?? 20;
    l.lineHeight = opts.size ?? 20;
    // Without an overflow mode the node's size follows the text, so an explicit size is given only
    // together with a mode.
    if (opts.overflow !== undefined) {
      l.overflow = opts.overflow;
      n.setContentSize(opts.w ?? 100, opts.h ?? 20);
    }
    if (opts.align !== undefined) l.horizontalAlign = opts.align;
    l.string = text;
    n.color = new Color(255, 255, 255);
    scene.addChild(n);
    return { n, l };
  }

  it('draws CJK glyphs inside the measured cells of the line', () => {
    const { r, ctx, scene } = setup(2);
    const { n } = label(scene, '画中成语');
    // The width is read before any render: measuring the text must not depend on having drawn it.
    expect(n.width).toBe(80); // four full-width characters of 20
    r.render(scene);
    // Each 20-unit cell (40 device px) of the line carries ink; nothing beyond the line.
    for (let i = 0; i < 4; i++) expect(countInk(ctx, 2 * (60 + i * 20) + 4, 2 * 90, 32, 40, [0, 0, 0])).toBeGreaterThan(20);
    // The line covers world x 60..140. This strip starts 2 units past its end, and the next covers
    // 40..55, short of its start.
    expect(countInk(ctx, 2 * 142, 2 * 88, 30, 48, [0, 0, 0])).toBe(0);
    expect(countInk(ctx, 2 * 40, 2 * 88, 30, 48, [0, 0, 0])).toBe(0);
  });

  it('cuts clamped text at the node rectangle and draws again only on change', () => {
    const { r, ctx, scene } = setup();
    // Eight characters need 160 units but the node has 60, covering x 70..130. With wrapping off,
    // the rest would run on to the right if it were not cut.
    const { l } = label(scene, '一二三四五六七八', { overflow: Overflow.CLAMP, w: 60, h: 20 });
    l.enableWrapText = false;
    r.render(scene);
    expect(countInk(ctx, 71, 90, 58, 20, [0, 0, 0])).toBeGreaterThan(30);
    expect(countInk(ctx, 131, 85, 60, 30, [0, 0, 0])).toBe(0);
    const before = r.labels.rasterCount;
    r.render(scene);
    // An unchanged label must reuse its bitmap, so the counter stands still; one new string then
    // costs exactly one more painting.
    expect(r.labels.rasterCount).toBe(before);
    l.string = '一二';
    r.render(scene);
    expect(r.labels.rasterCount).toBe(before + 1);
  });

  it("draws the characters of a colour run in the run's colour, on every line they reach, the rest in the node's", () => {
    const { r, ctx, scene } = setup(2);
    // two lines of four 20-unit cells: 一二三四 / 五六七八, the run over 三四五
    const { n, l } = label(scene, '一二三四五六七八', { overflow: Overflow.RESIZE_HEIGHT, w: 80 });
    // The end index is exclusive: characters 2, 3 and 4 are red. With four to a line, that is the
    // last two of the first line and the first of the second.
    l.colorRuns = [{ start: 2, end: 5, color: new Color(255, 0, 0) }];
    r.render(scene);
    // The height is read from the node because this mode sets it from the text. Two lines of 20
    // make 40, so the top is at device row 2 * (100 - 20) = 160.
    const top = 2 * (100 - n.height / 2);
    // the glyph of cell i on line k (its device rectangle): 'red' or 'white' by the mean colour of its ink
    const glyph = (k: number, i: number) => {
      const d = ctx.getImageData(2 * (60 + i * 20) + 4, top + k * 40 + 4, 32, 32).data;
      const sum = [0, 0, 0];
      let ink = 0;
      for (let p = 0; p < d.length; p += 4) {
        // Background and the dark edges of strokes are left out, as they would pull the mean
        // colour towards black.
        if (d[p]! + d[p + 1]! + d[p + 2]! < 200) continue;
        ink++;
        for (let c = 0; c < 3; c++) sum[c]! += d[p + c]!;
      }
      // A nearly empty cell has no meaningful mean, and with no ink at all the division below
      // would give NaN.
      if (ink < 20) return 'none';
      const [rr, gg, bb] = sum.map((v) => v / ink) as [number, number, number];
      // Any other mean is returned as numbers, so a failing comparison shows the colour that was
      // found.
      return rr > 200 && gg < 60 && bb < 60 ? 'red' : rr > 200 && gg > 200 && bb > 200 ? 'white' : `${rr},${gg},${bb}`;
    };
    expect([0, 1, 2, 3].map((i) => glyph(0, i))).toEqual(['white', 'white', 'red', 'red']);
    expect([0, 1, 2, 3].map((i) => glyph(1, i))).toEqual(['red', 'white', 'white', 'white']);
  });

  it('measures each glyph of a font once, paints a new text with the glyphs it has, and measures afresh after fonts arrive', () => {
    let measured = 0;
    const surfaces: typeof nodeSurfaces = (w, h) => {
      const s = nodeSurfaces(w, h);
      const m = s.ctx.measureText.bind(s.ctx);
      // Counts the call, then passes it on to the original, which was bound to its context before
      // being replaced. The main canvas is made without this wrapper, so only contexts from the
      // renderer's factory are counted.
      s.ctx.measureText = (t: string) => (measured++, m(t));
      return s;
    };
    const main = nodeSurfaces(W, H);
    const r = new CanvasRenderer(main.ctx, surfaces, nodePictures);
    r.setViewport(W, H, 1);
    const scene = new Scene('Glyphs');
    director.runSceneImmediate(scene);
    const { l } = label(scene, '一二一二');
    r.render(scene);
    // Four characters but two distinct ones, hence two measurements.
    expect(measured).toBe(2);
    const once = Array.from(main.ctx.getImageData(0, 0, W, H).data);
    // a new text paints anew (its own glyphs, nothing of the old text), measuring only the new glyph
    l.string = '二三';
    r.render(scene);
    expect(measured).toBe(3);
    // The shorter text covers x 80..120, so the cell at 60..80, used by the old text, must now be
    // empty.
    expect(countInk(main.ctx, 60, 85, 20, 30, [0, 0, 0])).toBe(0);
    l.string = '一二一二';
    r.render(scene);
    expect(measured).toBe(3);
    // Going back to the first text must give the identical frame, pixel for pixel, from glyphs
    // measured earlier.
    expect(Array.from(main.ctx.getImageData(0, 0, W, H).data)).toEqual(once);
    r.labels.invalidate();
    r.render(scene);
    // Invalidating drops the known glyphs, but only the two in the current text are measured
    // again: 3 + 2 = 5.
    expect(measured).toBe(5);
  });

  it('draws a label again when its colour, style, alignment, node or scale changes, and only then', () => {
    const { r, scene } = setup();
    const { n, l } = label(scene, '守株待兔', { overflow: Overflow.CLAMP, w: 120, h: 30 });
    // The changes add up, each starting from the state the previous one left. Every entry must
    // therefore set a value that differs from the current one, or its step would fail.
    const changes: [string, () => void][] = [
      ['colour', () => (n.color = new Color(255, 0, 0))],
      ['underline', () => (l.isUnderline = true)],
      ['alignment', () => (l.horizontalAlign = HorizontalAlign.LEFT)],
      ['font size', () => (l.fontSize = 16)],
      ['node size', () => n.setContentSize(140, 30)],
      ['anchor', () => n.setAnchorPoint(0, 0.5)],
      ['scale', () => n.setScale(2)],
      ['bold', () => (l.isBold = true)],
      ['colour runs', () => (l.colorRuns = [{ start: 1, end: 2, color: new Color(0, 255, 0) }])],
    ];
    r.render(scene);
    for (const [what, change] of changes) {
      const before = r.labels.rasterCount;
      // A render without a change comes first, so the one extra painting counted afterwards can
      // only be due to the change itself.
      r.render(scene);
      expect(r.labels.rasterCount, `nothing changed before the ${what}`).toBe(before);
      change();
      r.render(scene);
      expect(r.labels.rasterCount, `the ${what} changed`).toBe(before + 1);
    }
    // setting the same colour again keeps the bitmap
    const before = r.labels.rasterCount;
    // The node has been red since the first change, but this is a new object: the label must
    // compare colour values, as comparing objects would paint it again.
    n.color = new Color(255, 0, 0);
    r.render(scene);
    expect(r.labels.rasterCount).toBe(before);
  });
});

describe('geometry', () => {
  it('keeps nine-slice corners and shrinks insets that do not fit', () => {
    // Insets are in content units and the source has 2 pixels per unit, so an inset of 10 cuts the
    // source at 20 and the target at -50 + 10 = -40.
    const g = sliceGeometry({ sx: 0, sy: 0, sw: 60, sh: 60, scale: 2 }, { left: 10, right: 10, top: 5, bottom: 5 }, -50, -20, 100, 40);
    expect(g.sx).toEqual([0, 20, 40, 60]);
    expect(g.dx).toEqual([-50, -40, 40, 50]);
    expect(g.dy).toEqual([-20, -15, 15, 20]);
    // Insets of 10 + 10 in a width of 10 shrink by 10 / 20, to 5 each. The centre column is left
    // with zero width, which the drawing loop skips; the height of 40 fits and is not shrunk.
    const small = sliceGeometry({ sx: 0, sy: 0, sw: 30, sh: 30, scale: 1 }, { left: 10, right: 10, top: 10, bottom: 10 }, 0, 0, 10, 40);
    expect(small.dx).toEqual([0, 5, 5, 10]);
  });

  it.each([
    [0, 1, [0, 1]],
    [0, 0.25, [0, 0.25]],
    [0.5, -0.25, [0.25, 0.5]],
    [0.8, 0.5, [0.8, 1]],
    [0, -1, [0, 0]],
  ] as const)('fill from %d by %d covers %j', (start, range, span) => {
    // The two ends are put in order and clamped to 0..1: 0.5 by -0.25 runs backwards to [0.25,
    // 0.5], and 0.8 by 0.5 would reach 1.3 but stops at 1. Going back from 0 leaves an empty span,
    // for which nothing is drawn.
    expect(fillSpan(start, range)).toEqual(span);
  });
});
