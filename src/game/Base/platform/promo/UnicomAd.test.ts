/*
 * Follows the tile through loading, showing, hiding, tapping and destruction, with the picture's
 * arrival under the test's control. The fake resource fetcher returns a promise that stays open
 * until the test calls `release`, so a test can act between the start of `show` and the end of the
 * load. `failing` decides at that moment whether the load resolves or rejects. The usual order is
 * therefore `makeTile`, `show`, `flush`, `release`, then awaiting the promise of `show`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene, setResourceFetcher, Sprite } from '../../../../engine';
import { StartConfig } from '../../core/config/StartConfig';
import { Analysis } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { UnicomAd, UnicomStyle } from './UnicomAd';

/** A 2 x 3 PNG header is all the loader reads. */
function png(w: number, h: number): Uint8Array {
  // Signature, width at byte 16 and height at byte 20 are filled in; the rest stays zero.
  // `setUint32` writes big-endian by default, which is the PNG byte order.
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, w);
  dv.setUint32(20, h);
  return b;
}

let release: (() => void) | null;
let navigate: ReturnType<typeof vi.fn<(o?: unknown) => undefined>>;
let failing = false;
const tiles = {
  grid: [{ id: 'g', imgUrl: 'https://img/g.png', dotActive: true, appId: 'wx-g', path: 'p/g' }],
  banner: [{ id: 'b', imgUrl: 'https://img/b.png', dotActive: true }],
};

/**
 * Setting `style` picks a tile at once, so the lists in StartConfig must be filled before this is
 * called. The node joins the canvas last, when dot and slot name are in place.
 */
function makeTile(style = UnicomStyle.GRID) {
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const node = new Node('tile');
  const dot = new Node('dot');
  node.addChild(dot);
  const tile = node.addComponent(UnicomAd);
  tile.dot = dot;
  tile.slotName = '首页-小格子';
  tile.style = style;
  canvas.addChild(node);
  return tile;
}

beforeEach(() => {
  director.reset();
  release = null;
  failing = false;
  setResourceFetcher({
    bytes: () =>
      new Promise((resolve, reject) => {
        // `failing` is read when `release` runs, not when the load begins, so a test may set it
        // any time before.
        release = () => (failing ? reject(new Error('404')) : resolve(png(120, 90)));
      }),
  });
  const u = StartConfig.unicom;
  u.grid = tiles.grid;
  u.banner = tiles.banner;
  navigate = vi.fn((_o?: unknown) => undefined);
  Platform.init({ navigateToMiniProgram: navigate });
  vi.spyOn(Analysis, 'sendEvent').mockImplementation(() => {});
});
afterEach(() => {
  setResourceFetcher(null);
  vi.restoreAllMocks();
});

/**
 * Ten microtask turns let promise chains move on without any timer, while the picture itself keeps
 * waiting for `release`.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the promotion tile', () => {
  it('starts empty with its dot hidden; show puts the picture at its own size, shows the dot and reports the exposure', async () => {
    const tile = makeTile();
    expect(tile.dot!.active).toBe(false);
    const p = tile.show();
    await flush();
    release!();
    await p;
    const sprite = tile.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.originalSize).toMatchObject({ width: 120, height: 90 });
    expect([tile.node.width, tile.node.height]).toEqual([120, 90]);
    expect(tile.dot!.active).toBe(true);
    // The day comes from the login data, so only its form, digits between the two characters, is
    // checked.
    expect(Analysis.sendEvent).toHaveBeenCalledWith({
      eventId: 'unicom_ad_expose',
      data: { position: '首页-小格子', day: expect.stringMatching(/^第\d+天$/) },
    });
  });

  it('a banner tile never shows its dot', async () => {
    // The banner entry has `dotActive` true, so it is the style alone that keeps the dot off.
    const tile = makeTile(UnicomStyle.BANNER);
    const p = tile.show();
    await flush();
    release!();
    await p;
    expect(tile.dot!.active).toBe(false);
  });

  it('hidden while its picture loads, the picture is not shown and a tap does nothing', async () => {
    const tile = makeTile();
    const p = tile.show();
    await flush();
    // `hide` comes while `show` is still waiting; `show` then resolves normally but leaves the
    // sprite untouched.
    tile.hide();
    release!();
    await p;
    expect(tile.getComponent(Sprite)!.spriteFrame).toBeNull();
    tile.onClick();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a tap on a shown tile reports the click and opens its game', async () => {
    const tile = makeTile();
    const p = tile.show();
    await flush();
    release!();
    await p;
    tile.onClick();
    expect(Analysis.sendEvent).toHaveBeenLastCalledWith(expect.objectContaining({ eventId: 'unicom_ad_click' }));
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx-g', path: 'p/g' }));
  });

  it('an empty list rejects with the slot name; a failed picture load rejects and leaves the tile empty', async () => {
    // The list is emptied before the tile is made, so the style setter finds nothing, and the
    // second try inside `show` finds nothing either.
    StartConfig.unicom.passGrid = [];
    const empty = makeTile(UnicomStyle.PASS_GRID);
    await expect(empty.show()).rejects.toThrow('联通广告首页-小格子数据源为空');
    const tile = makeTile();
    failing = true;
    const p = tile.show();
    await flush();
    release!();
    // The loader's own error passes through `show`, which touches the sprite only after a
    // successful load.
    await expect(p).rejects.toThrow('404');
    expect(tile.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('keeps its pick across hide and show; the picture reference is given back when destroyed', async () => {
    const tile = makeTile();
    const first = tile.tile;
    const p = tile.show();
    await flush();
    release!();
    await p;
    const frame = tile.getComponent(Sprite)!.spriteFrame!;
    tile.hide();
    expect(tile.tile).toBe(first);
    tile.node.destroy();
    // The step carries out the destruction. `hide` had cleared the sprite but kept the tile's
    // reference, so the frame becomes invalid only now.
    director.step(0.016);
    expect(frame.isValid).toBe(false);
  });
});
