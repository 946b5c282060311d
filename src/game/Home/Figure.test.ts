/*
 * Drives gourmet figures, the player figure and the building on a faked clock, and checks their
 * layout, their pictures and the notices they send while levelling up. Figure-only tests
 * instantiate one prefab in a bare scene and call `set` on it; the others open the whole home
 * scene and change `cultivationData`, leaving the scene to react. Either way, time moves only when
 * a test awaits `run` or `settle`, so load delays and failures must be scripted before the call
 * that requests the picture. The harness `h` collects notices, toasts and analytics, and is
 * rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, instantiate, Label, Node, Prefab, Scene, Sprite } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { cultivationData } from '../Base/home/CultivationData';
import { closeHome, engineErrors, node, openHome, prepareHome, run, settle, T0, type HomeHarness } from './__fakes__/homeHarness';
import { Figure, FigureType } from './Figure';
import { FigureEmitEvent } from './FigureBase';
import { HomeArtPath } from './FigureArt';
import { PlayerFigure } from './PlayerFigure';
import { verticalTitle } from './PlayerImage';

let h: HomeHarness;

beforeEach(() => {
  // Only these timers and `Date` are faked. Promises stay real, so the awaits on bundle and prefab
  // loading can still resolve. The fakes go in before `prepareHome`, so whatever it schedules or
  // reads from the clock already uses them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  h = prepareHome();
});
afterEach(() => {
  // Runs after every test, so a test whose own checks pass still fails if the engine reported an
  // error on the way.
  expect(engineErrors(h)).toEqual([]);
  closeHome(h);
  vi.useRealTimers();
});

/** A figure from its shipped prefab, in a plain running scene. */
async function makeFigure<T extends Figure | PlayerFigure>(path: string, type: new () => T): Promise<T> {
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  // The scene runs before the prefab is added, so the figure joins a live tree instead of a
  // detached one.
  director.runSceneImmediate(scene);
  const bundle = await assetManager.loadBundleAsync('resources');
  const prefab = await bundle.loadAsync(path, Prefab);
  const n = instantiate(prefab);
  canvas.addChild(n);
  return n.getComponent(type)!;
}

/**
 * Drops only the `TopPanelHome` notices. Any other unexpected name stays in the list and breaks
 * the exact comparisons below.
 */
const levelups = () => h.notices.filter((n) => n.name !== 'TopPanelHome');

describe('a gourmet figure', () => {
  it('places its three parts over twice the head picture, anchored at the foot, each about its anchor point', async () => {
    const f = await makeFigure('Home/Figure', Figure);
    f.set({ type: FigureType.Gourmet, lv: 6 });
    await settle();
    // gourmet 6: A (62, 86), O x 66; its pictures are 66 x 100 layout units
    expect(f.node.width).toBe(132);
    expect(f.node.height).toBe(200);
    expect(f.node.anchorX).toBeCloseTo(66 / 132);
    expect(f.node.anchorY).toBe(0);
    for (const sp of [f.headSp!, f.bodySp!, f.handSp!]) {
      expect(sp.spriteFrame).not.toBeNull();
      expect(sp.node.anchorX).toBeCloseTo(62 / 132);
      expect(sp.node.anchorY).toBeCloseTo(86 / 200);
      // The offset of A from the foot: 62 - 66 = -4 across and 86 - 0 = 86 up. With the anchor at
      // 62/132 of a 132-wide picture, the left edge lands at -4 - 62 = -66, which is the left edge
      // of the figure node.
      expect([sp.node.x, sp.node.y]).toEqual([-4, 86]);
      expect(sp.node.scale).toBe(2);
    }
    // a gourmet without a hand picture keeps an empty hand part
    f.set({ type: FigureType.Gourmet, lv: 7 });
    await settle();
    // The same figure held gourmet 6's hand a moment ago, so this also proves that a second `set`
    // clears the old picture.
    expect(f.handSp!.spriteFrame).toBeNull();
    // A frame with an empty name passes too, because the expression falls back to the frame
    // object; a missing picture fails.
    expect(f.headSp!.spriteFrame!.name || f.headSp!.spriteFrame).toBeTruthy();
    expect(levelups()).toEqual([]);
  });

  // Levels 0 and 39 are refused as out of range. The third row has a level that works for a
  // gourmet, so its refusal comes from the type alone.
  it.each([
    [{ type: FigureType.Gourmet, lv: 0 }, '参数lv非法'],
    [{ type: FigureType.Gourmet, lv: 39 }, '参数lv非法'],
    [{ type: FigureType.Player, lv: 3 }, '参数type非法'],
  ])('refuses %o', async (options, message) => {
    const f = await makeFigure('Home/Figure', Figure);
    expect(() => f.set(options)).toThrow(message);
  });

  it('animated with pictures already there: begin at once, end when the clouds have gathered and the figure popped', async () => {
    const f = await makeFigure('Home/Figure', Figure);
    // Counted from the prefab, so the expected duration follows the number of clouds it holds.
    const clouds = f.clounds.length;
    f.set({ type: FigureType.Gourmet, lv: 5, animated: true });
    // No time has passed yet: `set` itself hides the parts before the clouds start.
    expect(f.partContainer!.opacity).toBe(0);
    await run(3);
    const [begin, end, ...more] = levelups();
    expect(more).toEqual([]);
    expect(begin).toMatchObject({ name: MainEventTypes.BeginLevelupAnimation, payload: { type: 'Gourmet' } });
    expect(end).toMatchObject({ name: MainEventTypes.EndLevelupAnimation, payload: { type: 'Gourmet', gourmetLv: 5 } });
    // 0.1 x (c - 1) + 0.6 s of clouds, then 0.2 s of popping out (to within a few frames)
    const expected = 0.1 * (clouds - 1) + 0.6 + 0.2;
    // With 5 clouds, for example, the expected gap is 0.4 + 0.6 + 0.2 = 1.2 s, so anything from
    // 1.19 s to just under 1.3 s passes.
    expect(end!.t - begin!.t).toBeGreaterThanOrEqual(expected - 0.01);
    expect(end!.t - begin!.t).toBeLessThan(expected + 0.1);
    expect(f.partContainer!.opacity).toBe(255);
    expect(f.partContainer!.scale).toBeCloseTo(1);
  });

  it('animated with late pictures: pops out as soon as they arrive', async () => {
    assetManager.testing.delay(HomeArtPath.gourmetHead(5), 2500);
    const f = await makeFigure('Home/Figure', Figure);
    const loaded = vi.fn();
    f.node.on(FigureEmitEvent.FinishLoading, loaded);
    f.set({ type: FigureType.Gourmet, lv: 5, animated: true });
    await run(2);
    // At 2 s the head picture, due at 2.5 s, is still missing, so the end notice has to wait for
    // it.
    expect(levelups().map((n) => n.name)).toEqual([MainEventTypes.BeginLevelupAnimation]);
    expect(f.isLoading).toBe(true);
    await run(1);
    expect(loaded).toHaveBeenCalledTimes(1);
    const end = levelups()[1]!;
    expect(end.name).toBe(MainEventTypes.EndLevelupAnimation);
    expect(end.t).toBeGreaterThan(2.5);
    // The 0.35 s covers the 0.2 s pop plus some slack; a fresh round of clouds after the load
    // would overrun it.
    expect(end.t).toBeLessThan(2.5 + 0.35);
  });

  it('pictures that fail: a warning, empty parts, the loading notice and the end notice all the same', async () => {
    assetManager.testing.failNext(HomeArtPath.gourmetBody(3));
    const f = await makeFigure('Home/Figure', Figure);
    const loaded = vi.fn();
    f.node.on(FigureEmitEvent.FinishLoading, loaded);
    f.set({ type: FigureType.Gourmet, lv: 3, animated: true });
    await run(2);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('人物图片加载失败，err：'));
    expect(loaded).toHaveBeenCalledWith(f);
    // Only the body was told to fail, yet the head must be empty as well: one failed picture
    // leaves no half-drawn figure.
    expect([f.headSp!.spriteFrame, f.bodySp!.spriteFrame]).toEqual([null, null]);
    expect(levelups().map((n) => n.name)).toEqual([MainEventTypes.BeginLevelupAnimation, MainEventTypes.EndLevelupAnimation]);
  });

  it('pictures arriving after the figure is gone are dropped', async () => {
    assetManager.testing.delay(HomeArtPath.gourmetHead(2), 500);
    const f = await makeFigure('Home/Figure', Figure);
    const loaded = vi.fn();
    f.node.on(FigureEmitEvent.FinishLoading, loaded);
    f.set({ type: FigureType.Gourmet, lv: 2, animated: true });
    f.node.destroy();
    // Runs well past the 0.5 s delay, so the picture has had time to arrive for the destroyed
    // figure.
    await run(1.5);
    expect(loaded).not.toHaveBeenCalled();
    expect(levelups().map((n) => n.name)).toEqual([MainEventTypes.BeginLevelupAnimation]);
  });
});

describe('the player figure', () => {
  it('places body and head by the rank row and never shows a hand', async () => {
    const f = await makeFigure('Home/PlayerFigure', PlayerFigure);
    f.set({ type: 1, lv: 6 });
    await settle();
    const body = f.bodySp!.node;
    const head = f.headSp!.node;
    expect([body.x, body.y, body.scale]).toEqual([44, -15, 2]);
    expect([head.anchorX, head.anchorY]).toEqual([0.34, 0.08]);
    expect([head.x, head.y, head.scale]).toEqual([-6, 217, 2]);
    expect(f.handSp!.spriteFrame).toBeNull();
    expect(() => f.set({ lv: 25 })).toThrow('参数lv非法');
  });

  it('a rank-up in the scene plays the level-up once and writes the new title top to bottom', async () => {
    await openHome(h);
    await run(0.2);
    const title = node('Canvas/Top/Player/Title/Label').getComponent(Label)!;
    expect(title.string).toBe(verticalTitle(cultivationData.getPlayerName(1)));
    cultivationData.levelupPlayer();
    await run(2.5);
    // The exact list proves that the rank-up is played once, with no second begin or end.
    expect(levelups().map((n) => [n.name, n.payload])).toEqual([
      [MainEventTypes.BeginLevelupAnimation, { type: 'Player' }],
      [MainEventTypes.EndLevelupAnimation, { type: 'Player' }],
    ]);
    expect(title.string).toBe(verticalTitle(cultivationData.getPlayerName(2)));
    expect(h.analytics).toContain('leader_level_up');
  });

  it.each([
    ['乞丐', '乞\n丐'],
    ['三品按察使', '三\n品\n按\n察\n使'],
  ])('the title %s reads on one line per character', (title, text) => {
    expect(verticalTitle(title)).toBe(text);
  });
});

describe('the building', () => {
  it('a house upgrade covers it with dust and hammers and stands the new picture, ending exactly once', async () => {
    await openHome(h);
    await run(0.2);
    const house = node('Canvas/Top/House');
    const sprite = house.getComponent(Sprite)!;
    // Taken before the upgrade and checked for null, so the later comparison shows one picture
    // replacing another, not a first load.
    const before = sprite.spriteFrame;
    expect(before).not.toBeNull();
    cultivationData.levelupRestaurant();
    expect(node('Canvas/Top/House/Build').active).toBe(true);
    const dusts = 7;
    // 0.25 x 6 + 0.9 + 0.2 = 2.6 s, at which point the build must still be going. The next 0.6 s
    // takes it to 3.2 s, by which time the end notice must be out.
    await run(0.25 * (dusts - 1) + 0.9 + 0.2);
    expect(levelups().map((n) => n.name)).toEqual([MainEventTypes.BeginLevelupAnimation]);
    await run(0.6);
    expect(levelups().map((n) => [n.name, n.payload])).toEqual([
      [MainEventTypes.BeginLevelupAnimation, { type: 'Restaurant' }],
      [MainEventTypes.EndLevelupAnimation, { type: 'Restaurant' }],
    ]);
    expect(sprite.spriteFrame).not.toBe(before);
    expect(node('Canvas/Top/House/Build').active).toBe(false);
    expect(h.analytics).toContain('house_level_up');
    // Two idle seconds give a repeated end notice time to show up.
    await run(2);
    expect(levelups()).toHaveLength(2);
  });

  it('a picture that fails to load is told with a toast, and the build still ends', async () => {
    await openHome(h);
    await run(0.2);
    // Set after the home scene has opened and before the upgrade, which is what asks for the
    // second house picture.
    assetManager.testing.failNext(HomeArtPath.house(2));
    cultivationData.levelupRestaurant();
    await run(3.5);
    expect(h.toasts).toContain('资源加载失败');
    expect(levelups().map((n) => n.name)).toEqual([MainEventTypes.BeginLevelupAnimation, MainEventTypes.EndLevelupAnimation]);
  });
});

describe('notices', () => {
  it('a figure set without animation sends none', async () => {
    const f = await makeFigure('Home/Figure', Figure);
    const heard = vi.fn();
    // The mock is both callback and target, so `targetOff(heard)` removes exactly this listener.
    // That happens before the assertion, so a failure does not leave it on the shared
    // `EventCenter`.
    EventCenter.on(MainEventTypes.BeginLevelupAnimation, heard, heard);
    f.set({ type: FigureType.Gourmet, lv: 1 });
    await run(1);
    EventCenter.targetOff(heard);
    expect(heard).not.toHaveBeenCalled();
  });
});
