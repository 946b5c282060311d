/*
 * Checks the drawn art as pixels and the kit's pieces as working node trees. The art tests
 * rasterise each row of one table; the kit and showcase tests run a scene on the shared
 * `director`, tap it through `input`, and read the outcome from labels and sprites. One panel test
 * also renders to a canvas and samples its colours. The director is reset after each test, but the
 * frames cached in `StyleKit` live on between them.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { Scene, director, Sprite, SpriteType, Label, Button, LabelOutline, ProgressBar, input } from '../../../../engine';
import { CanvasRenderer } from '../../../../engine/browser/CanvasRenderer';
import { nodeSurfaces, nodePictures, pixel } from '../../../../engine/browser/testCanvas';
import { StyleArt, ICON_NAMES, svgUrl, type Art } from './StyleArt';
import { StyleKit } from './StyleKit';
import { StyleDemo } from './StyleDemo';
import { Palette } from './Palette';

/**
 * Pills and rounds come from the palette's own keys and icons from `ICON_NAMES`, so a new tone
 * adds two rows and a new icon one without an edit here.
 */
const ARTS: [string, Art][] = [
  ['panel', StyleArt.panel()],
  ['well', StyleArt.well()],
  ['ribbon', StyleArt.ribbon()],
  ['chip', StyleArt.chip()],
  ['bar track', StyleArt.barTrack()],
  ['bar', StyleArt.bar()],
  ...(Object.keys(Palette.tones) as (keyof typeof Palette.tones)[]).flatMap((t): [string, Art][] => [
    [`pill ${t}`, StyleArt.pill(Palette.tones[t])],
    [`round ${t}`, StyleArt.round(Palette.tones[t])],
  ]),
  ...ICON_NAMES.map((n): [string, Art] => [`icon ${n}`, StyleArt.icon(n)]),
];

afterEach(() => director.reset());

describe('the art', () => {
  it.each(ARTS)('%s is a picture of its stated size with paint in it', async (_name, art) => {
    const img = await loadImage(svgUrl(art.svg));
    expect([img.width, img.height]).toEqual([art.width, art.height]);
    const c = createCanvas(art.width, art.height);
    const g = c.getContext('2d');
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, art.width, art.height).data;
    // Canvas data holds four bytes a pixel, RGBA, so starting at 3 and stepping by 4 reads alpha
    // alone. A 100 by 100 picture needs more than 1000 pixels that are not fully clear.
    let painted = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) painted++;
    expect(painted).toBeGreaterThan((art.width * art.height) / 10);
    if (art.insets) {
      const [l, r, t, b] = art.insets;
      // Opposite insets may use up the whole picture but not overlap: at a width of 92, 46 + 46
      // passes and 47 + 46 fails.
      expect(l + r).toBeLessThan(art.width + 1);
      expect(t + b).toBeLessThan(art.height + 1);
    }
  });

  it('writes no text into pictures (labels draw all text)', () => {
    for (const [, art] of ARTS) expect(art.svg).not.toMatch(/<text/);
  });
});

describe('the kit', () => {
  it('makes each frame once and holds it', () => {
    const a = StyleKit.pillFrame('green');
    // `toBe` compares identity: the second call must find the key `pill-green` in the kit's map,
    // not build an equal frame.
    expect(StyleKit.pillFrame('green')).toBe(a);
    expect(StyleKit.pillFrame('red')).not.toBe(a);
    expect(a.refCount).toBeGreaterThan(0);
    expect([a.insetLeft, a.insetRight]).toEqual([46, 46]);
  });

  it('builds a pill button that clicks, with its caption as child "Label"', () => {
    const scene = new Scene('K');
    director.runSceneImmediate(scene);
    const b = StyleKit.pillButton('开始', 300, 'orange', 'Go');
    b.setPosition(375, 600);
    scene.addChild(b);
    expect(b.getComponent(Sprite)!.type).toBe(SpriteType.SLICED);
    const label = b.getChildByName('Label')!.getComponent(Label)!;
    expect(label.string).toBe('开始');
    expect(label.node.getComponent(LabelOutline)).not.toBeNull();
    let clicks = 0;
    b.on('click', () => clicks++);
    input.tap(375, 600);
    expect(b.getComponent(Button)).not.toBeNull();
    expect(clicks).toBe(1);
  });

  it('wraps text to a width and grows in height', () => {
    const t = StyleKit.text('看图猜成语，点选下方的汉字填入空格。', 30, { width: 300 });
    const l = t.getComponent(Label)!;
    // Eighteen full-width characters at size 30 need about 540 units, so a width of 300 gives two
    // lines. The default line height is round(30 * 1.3) = 39, which makes the node 78 high.
    expect(l.lines.length).toBe(2);
    expect(t.height).toBe(2 * l.lineHeight);
  });

  it('draws a stretched panel with its frame kept and paper inside', async () => {
    const W = 400;
    const H = 300;
    const surf = nodeSurfaces(W, H);
    const r = new CanvasRenderer(surf.ctx, nodeSurfaces, nodePictures);
    r.setViewport(W, H, 1);
    const scene = new Scene('P');
    director.runSceneImmediate(scene);
    const p = StyleKit.panel(360, 260);
    p.setPosition(200, 150);
    scene.addChild(p);
    r.render(scene);
    // Pictures load asynchronously, so the scene is rendered again after the wait. At most 50
    // turns of 5 ms pass, so a stuck load cannot hang the test.
    for (let i = 0; i < 50 && r.images.pending > 0; i++) await new Promise((res) => setTimeout(res, 5));
    r.render(scene);
    const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    expect(pixel(surf.ctx, 200, 150).slice(0, 3)).toEqual(hex(Palette.paper));
    // The wooden frame at the middle of the left edge, 3 units in.
    const wood = pixel(surf.ctx, 20 + 3, 150).slice(0, 3);
    // The panel's left edge is at 200 - 360 / 2 = 20. Each channel may be off by less than 12
    // here, while the paper at the centre must match exactly.
    hex(Palette.wood).forEach((v, i) => expect(Math.abs(wood[i]! - v)).toBeLessThan(12));
  });

  it('progress bars fill their bar', () => {
    const scene = new Scene('B');
    director.runSceneImmediate(scene);
    const bar = StyleKit.progressBar(400, 0.25);
    scene.addChild(bar);
    expect(bar.getChildByName('Bar')!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.25);
    bar.getComponent(ProgressBar)!.progress = 0.8;
    expect(bar.getChildByName('Bar')!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.8);
  });
});

describe('the showcase', () => {
  it('builds headless with the parts the browser test reads, and counts taps', () => {
    const scene = StyleDemo.build();
    director.runSceneImmediate(scene);
    director.step(1 / 60);
    for (const path of [
      'Canvas/Panel',
      'Canvas/Panel/Body',
      'Canvas/Panel/StartButton',
      'Canvas/Panel/Counter',
      'Canvas/BottomBar/VideoButton',
      'Canvas/BottomBar/VideoResult',
      'Canvas/BottomBar/MusicButton/Icon',
    ]) {
      expect(scene.getChildByPath(path), path).not.toBeNull();
    }
    const start = scene.getChildByPath('Canvas/Panel/StartButton')!;
    input.tapNode(start);
    expect(scene.getChildByPath('Canvas/Panel/Counter')!.getComponent(Label)!.string).toBe('已点击 1 次');
    expect(scene.getChildByPath('Canvas/Panel/ProgressTitle')!.getComponent(Label)!.string).toBe('今日进度 7/10');
  });

  it('shows what the page SDK answered, and says so when there is none', () => {
    const scene = StyleDemo.build();
    director.runSceneImmediate(scene);
    director.step(1 / 60);
    const video = scene.getChildByPath('Canvas/BottomBar/VideoButton')!;
    const result = () => scene.getChildByPath('Canvas/BottomBar/VideoResult')!.getComponent(Label)!.string;
    const g = globalThis as { KQSDK?: unknown };
    delete g.KQSDK;
    input.tapNode(video);
    expect(result()).toBe('暂无可用视频');
    let answer: ((ok: boolean) => void) | null = null;
    // The fake SDK keeps the callback instead of calling it, so the playing text can be read
    // before the answer. It is installed after the scene was built, so the button has to look the
    // SDK up at the tap.
    g.KQSDK = { GameAD: { showRewarded: (cb: (ok: boolean) => void) => (answer = cb) } };
    try {
      input.tapNode(video);
      expect(result()).toBe('视频播放中…');
      answer!(false);
      expect(result()).toBe('视频没有看完，没有奖励');
      input.tapNode(video);
      answer!(true);
      expect(result()).toBe('奖励已领取：钻石 ×20');
    } finally {
      // Runs even when a check throws, so the fake global cannot reach later tests.
      delete g.KQSDK;
    }
  });
});
