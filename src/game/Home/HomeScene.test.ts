/**
 * The shipped home scene, built from the committed files: the prefabs and the pictures the art
 * tool wrote, read headless with their real sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetIndexFromFiles, assetManager, director, Sprite, SpriteFrame } from '../../engine';
import { cultivationData } from '../Base/home/CultivationData';
import { closeHome, engineErrors, openHome, prepareHome, run, T0, until, type HomeHarness } from './__fakes__/homeHarness';
import { FIGURE_ART_DENSITY, GOURMET_HAND_LEVELS, gourmetArtSize, HomeArtPath, PLAYER_BODY_SIZE, PLAYER_HEAD_SIZE } from './FigureArt';
import { GourmetSeats } from './GourmetSeats';
import { PlayerImage } from './PlayerImage';
import { UnicomAd } from '../Base/platform/promo/UnicomAd';

/**
 * Pictures are indexed by URL and prefabs as lazy imports, so nothing is read until the bundle
 * loads it. A picture outside these four folders would be missing from the bundle.
 */
const files = {
  ...import.meta.glob('/assets/resources/{Home,G,P,H}/**/*.webp', { query: '?url', import: 'default' }),
  ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts'),
  ...import.meta.glob('/assets/resources/Home/**/*.prefab.ts'),
};

let h: HomeHarness;
beforeEach(() => {
  // Only the listed timers and Date are faked; promises and other scheduling stay real, so
  // asynchronous loads can still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  h = prepareHome({ passedLevel: 200, cultivation: { restaurantLv: 3, playerLv: 4, gourmetLv: 6 } });
  // Swaps the `resources` bundle for one indexed from the committed files. It has to happen before
  // a test loads anything from that name.
  assetManager.removeBundle('resources');
  assetManager.defineBundle('resources', { assets: assetIndexFromFiles(files, '/assets/resources') });
});
afterEach(() => {
  // Read before closeHome(), so an engine error logged at any point in a test fails it even when
  // its own expectations held.
  expect(engineErrors(h)).toEqual([]);
  closeHome(h);
  vi.useRealTimers();
});

describe('the shipped pictures', () => {
  it('are there for every house, rank and gourmet, at the sizes the figures are laid out by', async () => {
    const bundle = await assetManager.loadBundleAsync('resources');
    const size = async (path: string) => {
      const f = await bundle.loadAsync(path, SpriteFrame);
      return [f.originalSize.width, f.originalSize.height];
    };
    for (let lv = 1; lv <= 24; lv++) {
      expect(await size(HomeArtPath.house(lv)), 'house ' + lv).toEqual([600, 460]);
      // The pictures are drawn at FIGURE_ART_DENSITY times the layout size, so changing a size
      // constant without redrawing the art fails here.
      expect(await size(HomeArtPath.playerHead(lv))).toEqual([PLAYER_HEAD_SIZE.width * FIGURE_ART_DENSITY, PLAYER_HEAD_SIZE.height * FIGURE_ART_DENSITY]);
      expect(await size(HomeArtPath.playerBody(lv))).toEqual([PLAYER_BODY_SIZE.width * FIGURE_ART_DENSITY, PLAYER_BODY_SIZE.height * FIGURE_ART_DENSITY]);
    }
    for (let n = 1; n <= 38; n++) {
      // Head, body and whole figure of one gourmet share a single size. A number without an entry
      // makes the next line throw.
      const s = gourmetArtSize(n)!;
      const expected = [s.width * FIGURE_ART_DENSITY, s.height * FIGURE_ART_DENSITY];
      expect(await size(HomeArtPath.gourmetHead(n)), 'gourmet ' + n).toEqual(expected);
      expect(await size(HomeArtPath.gourmetBody(n))).toEqual(expected);
      expect(await size(HomeArtPath.gourmetWhole(n))).toEqual(expected);
      // Checked both ways: a listed hand without a picture fails, and so does a picture whose
      // number is not in the list.
      expect(bundle.has(HomeArtPath.gourmetHand(n), SpriteFrame), 'hand of ' + n).toBe(GOURMET_HAND_LEVELS.includes(n));
    }
  });
});

describe('the shipped scene', () => {
  it('builds with every picture it names, its figures and its seats', async () => {
    await openHome(h);
    // The figures load after the scene has opened, so the sprite check below would find empty
    // frames if it did not wait for all four seats.
    await until(
      () => {
        const seats = director.getScene()!.getComponentInChildren(GourmetSeats)!;
        return [0, 1, 2, 3].every((i) => seats.seatAt(i)?.figure && !seats.seatAt(i)!.figure!.isLoading);
      },
      10,
      'the gourmet figures',
    );
    await run(0.5);
    const scene = director.getScene()!;
    for (const sp of scene.getComponentsInChildren(Sprite)) {
      // Hidden nodes may not have loaded their picture yet, and solid colour sprites need none.
      if (!sp.node.activeInHierarchy || sp.solidColor) continue;
      // particles get their picture from their emitter, and most figures have no hand
      if (sp.node.getPath().includes('Particle') || sp.node.getPath().endsWith('PartContainer/Hand')) continue;
      // a promotion tile stays empty until it is shown with its picture from the network
      if (sp.getComponent(UnicomAd)) continue;
      expect(sp.spriteFrame, sp.node.getPath()).not.toBeNull();
    }
    const seats = scene.getComponentInChildren(GourmetSeats)!;
    // Follows from gourmetLv 6 in the setup: the four highest levels, 3 to 6, are seated, with 5
    // and 6 in the first two seats and 3 and 4 in the last two.
    expect([0, 1, 2, 3].map((i) => seats.seatAt(i)!.getGourmetLv())).toEqual([5, 6, 3, 4]);
    const player = scene.getComponentInChildren(PlayerImage)!;
    expect(player.figure!.lv).toBe(cultivationData.playerLv);
    expect(player.figure!.headSp!.spriteFrame).not.toBeNull();
  });
});
