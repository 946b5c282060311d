/*
 * Checks how QuestionImageManager preloads, loads, releases, scales and shows pictures, against
 * the engine module's own asset manager with a bundle defined by the test. Each test starts on
 * newly imported modules, since the manager keeps its preload states and shown counts in
 * module-level maps. A test defines the pictures first, may then delay or fail a path, calls the
 * manager, and drains pending promises before it looks at callbacks, sprites and the bundle's
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PictureSprite } from './QuestionImageManager';

/**
 * Types only, so naming the modules here loads none of them; the values come from loadModules.
 */
type Mods = {
  I: typeof import('./QuestionImageManager').QuestionImageManager;
  engine: typeof import('../../../engine');
  Analysis: typeof import('../core/facades/Analysis').Analysis;
};
let m: Mods;

async function loadModules(): Promise<Mods> {
  // Clearing the module registry gives the manager empty maps. The imports after it share one new
  // engine instance, so bundles and spies set through m.engine are the ones the manager uses.
  vi.resetModules();
  return {
    I: (await import('./QuestionImageManager')).QuestionImageManager,
    engine: await import('../../../engine'),
    Analysis: (await import('../core/facades/Analysis')).Analysis,
  };
}

/** Serves pictures of the given sizes as "Q/<key>"; returns the loader spies. */
function servePictures(sizes: Record<string, [number, number]>) {
  const loads: Record<string, ReturnType<typeof vi.fn<() => unknown>>> = {};
  const assets: Record<string, { type: 'SpriteFrame'; load: () => unknown }> = {};
  for (const [key, [width, height]] of Object.entries(sizes)) {
    // Runs when the asset is really produced, so its call count tells a fetch from a request that
    // was skipped.
    loads[key] = vi.fn(() => ({ width, height }));
    assets['Q/' + key] = { type: 'SpriteFrame', load: loads[key] };
  }
  m.engine.assetManager.defineBundle('resources', { assets });
  return loads;
}

/**
 * Lets promise chains of up to 30 steps finish. It uses no timer, so it also works while fake
 * timers are on.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A sprite of the display rule's own shape, its size call recorded. */
function fakeSprite() {
  const sprite: PictureSprite & { node: { setContentSize: Mock<(width: number, height: number) => void> } } = {
    spriteFrame: null,
    node: { scale: 1, setContentSize: vi.fn() },
  };
  return sprite;
}

/**
 * Looks the frame up without starting a load; null means that the bundle is not loaded or does not
 * hold the picture.
 */
function cached(key: string) {
  return m.engine.assetManager.getBundle('resources')?.get('Q/' + key, m.engine.SpriteFrame) ?? null;
}

beforeEach(async () => {
  m = await loadModules();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; without this the next test
  // would inherit a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('preloading and releasing pictures', () => {
  it('starts one preload for two requests of the same picture while the first runs', async () => {
    vi.useFakeTimers();
    const loads = servePictures({ A_101: [520, 382], A_102: [520, 382] });
    // The bundle must be loaded before the spy is set, because getBundle has to return it for
    // preload to be watched.
    await new Promise<void>((r) => m.engine.assetManager.loadBundle('resources', () => r()));
    const preload = vi.spyOn(m.engine.assetManager.getBundle('resources')!, 'preload');
    // Keeps A_101 in the Loading state while the second request for it comes in.
    m.engine.assetManager.testing.delay('Q/A_101', 200);
    m.I.preloadLvSprite(['A_101', 'A_102']);
    m.I.preloadLvSprite('A_101');
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    m.I.preloadLvSprite(['A_101', 'A_102']); // both loaded: nothing more
    await flush();
    expect(preload.mock.calls.map((c) => c[0])).toEqual(['Q/A_101', 'Q/A_102']);
    expect(loads.A_101).toHaveBeenCalledTimes(1);
    expect(loads.A_102).toHaveBeenCalledTimes(1);
    expect(cached('A_101')).not.toBeNull();
  });

  it('tries a failed preload again on the next request', async () => {
    const loads = servePictures({ A_101: [520, 382] });
    m.engine.assetManager.testing.failNext('Q/A_101', 1);
    m.I.preloadLvSprite('A_101');
    await flush();
    expect(cached('A_101')).toBeNull();
    m.I.preloadLvSprite('A_101');
    await flush();
    // One call for two requests: the forced failure ends the first before the picture is produced.
    expect(loads.A_101).toHaveBeenCalledTimes(1);
    expect(cached('A_101')).not.toBeNull();
  });

  it('releases a picture and forgets its state, so that it is fetched again', async () => {
    const loads = servePictures({ A_101: [520, 382] });
    m.I.preloadLvSprite('A_101');
    await flush();
    const frame = cached('A_101')!;
    m.I.releaseSprite('A_101');
    expect(frame.isValid).toBe(false);
    expect(cached('A_101')).toBeNull();
    m.I.preloadLvSprite('A_101');
    await flush();
    // Two fetches show that the release dropped the Loaded state; had it stayed, the second
    // preload would have been skipped.
    expect(loads.A_101).toHaveBeenCalledTimes(2);
  });

  it("loadSprite hands over the frame or the loader's error", async () => {
    servePictures({ A_101: [300, 200] });
    const success = vi.fn();
    const fail = vi.fn();
    m.I.loadSprite({ name: 'A_101', success, fail });
    // No picture is served under this key, so this request must end in fail alone.
    m.I.loadSprite({ name: 'A_999', success, fail });
    await flush();
    expect(success).toHaveBeenCalledTimes(1);
    expect(success.mock.calls[0]![0].originalSize).toMatchObject({ width: 300, height: 200 });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0]![0]).toBeInstanceOf(Error);
  });
});

describe('the picture display rule', () => {
  // The rows sit on the edges of the rule. Id 464 is enlarged even at 900 x 900, while 465 is the
  // first to be fitted. 800 x 451 gives min(614/800, 451/451) = 0.7675, 614 x 902 gives min(1,
  // 0.5) = 0.5, and exactly 614 x 451 stays at 1.
  it.each([
    [464, 520, 382, 1.18],
    [464, 900, 900, 1.18],
    [465, 800, 451, 0.7675],
    [465, 520, 382, 1],
    [465, 614, 451, 1],
    [465, 614, 902, 0.5],
    [2773, 1228, 451, 0.5],
  ])('question %i, %i x %i: scale %f', (id, w, h, scale) => {
    expect(m.I.pictureScale(id, w, h)).toBeCloseTo(scale, 10);
  });

  it('shows the picture at its size and scale when it arrives for the current level', async () => {
    servePictures({ A_465: [800, 451] });
    const sprite = fakeSprite();
    const done = vi.fn();
    m.I.showPicture({ sprite: sprite, questionId: 465, name: 'A_465', lv: 365, isCurrent: () => true, done });
    await flush();
    expect(done).toHaveBeenCalledWith(true);
    expect(sprite.spriteFrame).toBe(cached('A_465'));
    expect(sprite.node.setContentSize).toHaveBeenCalledWith(800, 451);
    expect(sprite.node.scale).toBeCloseTo(0.7675, 10);
    // The only holder of the key lets go, so the count drops from 1 to 0 and the frame is released
    // too.
    m.I.hidePicture(sprite, 'A_465');
    expect(sprite.spriteFrame).toBeNull();
    expect(cached('A_465')).toBeNull();
  });

  it('releases, and does not show, a picture that arrives after its level was left', async () => {
    vi.useFakeTimers();
    servePictures({ A_101: [520, 382] });
    m.engine.assetManager.testing.delay('Q/A_101', 500);
    const sprite = fakeSprite();
    let current = true;
    const done = vi.fn();
    m.I.showPicture({ sprite: sprite, questionId: 101, name: 'A_101', lv: 1, isCurrent: () => current, done });
    // isCurrent reads this variable when the picture arrives, not when it was requested, so the
    // change counts for the running load.
    current = false; // the player left the level (or the scene was destroyed) meanwhile
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(done).toHaveBeenCalledWith(false);
    expect(sprite.spriteFrame).toBeNull();
    expect(cached('A_101')).toBeNull();
  });

  it('does not release a late picture that another sprite is showing', async () => {
    servePictures({ A_101: [520, 382] });
    const shown = fakeSprite();
    m.I.showPicture({ sprite: shown, questionId: 101, name: 'A_101', lv: 1, isCurrent: () => true });
    await flush();
    // This request is unwanted on arrival, but the first sprite still holds the key with a count
    // of 1, so the release is skipped.
    m.I.showPicture({ sprite: fakeSprite(), questionId: 101, name: 'A_101', lv: 1, isCurrent: () => false });
    await flush();
    expect(shown.spriteFrame).toBe(cached('A_101'));
    expect(cached('A_101')?.isValid).toBe(true);
  });

  it('reports a failed picture, tries once more, and reports the second failure too', async () => {
    servePictures({ A_200: [520, 382], A_201: [520, 382] });
    const send = vi.spyOn(m.Analysis, 'sendEvent').mockImplementation(() => {});
    // Two failures use up the first try and the single retry; one failure, as for A_201, leaves
    // the retry to succeed.
    m.engine.assetManager.testing.failNext('Q/A_200', 2);
    m.engine.assetManager.testing.failNext('Q/A_201', 1);
    const s200 = fakeSprite();
    const s201 = fakeSprite();
    const done200 = vi.fn();
    const done201 = vi.fn();
    m.I.showPicture({ sprite: s200, questionId: 200, name: 'A_200', lv: 100, isCurrent: () => true, done: done200 });
    m.I.showPicture({ sprite: s201, questionId: 201, name: 'A_201', lv: 101, isCurrent: () => true, done: done201 });
    await flush();
    const event = (imageName: string, lv: number) => ({ eventId: 'Game_Image_Load_Error', data: { lv, imageName } });
    // Both first failures are reported before the retry of A_200 fails, hence its second event
    // comes last.
    expect(send.mock.calls.map((c) => c[0])).toEqual([event('A_200', 100), event('A_201', 101), event('A_200', 100)]);
    expect(done200).toHaveBeenCalledWith(false);
    expect(s200.spriteFrame).toBeNull();
    expect(done201).toHaveBeenCalledWith(true);
    expect(s201.spriteFrame).not.toBeNull();
  });
});
