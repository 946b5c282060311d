/*
 * Runs scene loading and the persistent overlays against the engine's director and asset manager,
 * with a fake platform and a partly faked clock. The scenes registered before each test carry a
 * PersistNodeManager with the shared overlay prefabs, so entering one through SceneManager also
 * creates the overlays that the first group counts. The later groups use bundle delays and planted
 * failures to pin the order of steps in a load, how it fails, and what a preload waits for.
 * Director, asset manager, `G` and the probe's list are shared between tests, hence the resets
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Component, director, Node, Prefab, register, Scene, view, type PrefabData } from '../../../../engine';
import { G } from '../config/G';
import { MangerRoot } from '../../app/MangerRoot';
import { PersistNodeManager } from './PersistNodeManager';
import { SceneManager } from './SceneManager';
import { Platform } from '../facades/Platform';
import { makePlatform } from '../__fakes__/facades';
import { PerformanceTool } from '../../../main/PerformanceTool';
import managerNodeData from '../../../../../assets/resources/Prefab/ManagerNode.prefab';

/** Counts loads of the overlay it sits on. */
class OverlayProbe extends Component {
  /**
   * Static, so it collects across scenes and instances; `beforeEach` replaces it, or names from an
   * earlier test would break the order check.
   */
  static loads: string[] = [];
  protected override onLoad(): void {
    // The name is read at load time, so a recorded `TopPanel` shows that the node was renamed
    // before it was activated.
    OverlayProbe.loads.push(this.node.name);
  }
}
register('OverlayProbe', OverlayProbe);

/**
 * The root gets the suffix `Prefab`, so finding a node by the plain overlay name succeeds only if
 * the manager has renamed it.
 */
function overlay(name: string, extra: PrefabData['root']['components'] = []): Prefab {
  return new Prefab({ root: { name: name + 'Prefab', components: [{ type: 'OverlayProbe' }, ...extra] } });
}

/**
 * The guide-tip slot is left out on purpose, since scenes opt into it. The manager node comes from
 * the real prefab and carries no probe, so it is absent from the recorded loads.
 */
const prefabs = {
  prbTopPannel: overlay('TopPanel'),
  prbAnimationRoot: overlay('AnimationRoot'),
  prbGlobalWinner: overlay('GlobalWinner'),
  prbGuide: overlay('Guide'),
  prbManageRoot: new Prefab(managerNodeData),
};

/** A scene like the home or picture-idiom scene: a canvas and a persistent-node manager. */
function sceneWithOverlays(name: string, guideTip = false): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const holder = new Node('PersistNodeManager');
  canvas.addChild(holder);
  const pm = holder.addComponent(PersistNodeManager);
  // The slots must be filled while the tree is still detached: the manager goes through them in
  // `onLoad`, once the scene runs, and a slot empty at that moment yields no node.
  Object.assign(pm, prefabs);
  if (guideTip) pm.prbGuideTip = overlay('GuideTip');
  return scene;
}

let platform: ReturnType<typeof makePlatform>;
/**
 * `setImmediate` stays real under the fake clock below, so awaiting this lets pending promise
 * steps finish without moving the fake time.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  // Only these are faked, so bundle delays obey the test while `settle` can still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  platform = makePlatform();
  // Must precede any scene load, because the manager node registers its platform callbacks when it
  // loads, and they are counted on this fake.
  Platform.init(platform);
  OverlayProbe.loads = [];
  G.gameType = '';
  G.lastScene = null;
  // Empty bundles are enough for a load to succeed. `Exam` is not defined, which the examination
  // test relies on.
  for (const b of ['Home', 'Game', 'Supplement', 'resources']) assetManager.defineBundle(b, {});
  director.registerScene('Home', () => sceneWithOverlays('Home'));
  director.registerScene('Game', () => sceneWithOverlays('Game'));
  director.registerScene('SupplementGame', () => sceneWithOverlays('SupplementGame', true));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  Platform.init(null);
  vi.restoreAllMocks();
  for (const s of ['Home', 'Game', 'SupplementGame', 'Data']) director.unregisterScene(s);
  assetManager.reset();
  vi.useRealTimers();
});

describe('persistent overlays', () => {
  it('Game -> Home -> Game keeps exactly one node per overlay name, with its z-order, created once', async () => {
    // Returning to Game brings in a second manager for the same scene; its `onLoad` must find the
    // surviving overlays and add nothing.
    for (const s of ['Game', 'Home', 'Game']) {
      await SceneManager.load(s);
      director.step(1 / 60);
    }
    const scene = director.getScene()!;
    expect(scene.name).toBe('Game');
    const count = (n: string) => scene.children.filter((c) => c.name === n).length;
    const z = (n: string) => scene.getChildByName(n)!.zIndex;
    for (const n of ['TopPanel', 'AnimationRoot', 'GlobalWinner', 'Guide', 'ManagerNode']) {
      expect(count(n)).toBe(1);
      expect(director.isPersistRootNode(scene.getChildByName(n)!)).toBe(true);
    }
    expect([z('TopPanel'), z('AnimationRoot'), z('GlobalWinner'), z('Guide'), z('ManagerNode')]).toEqual([20, 50, 60, 150, 0]);
    // These scenes leave the guide-tip slot null, so `addPersistNodeIfNeeded` returns before it
    // logs or instantiates.
    expect(count('GuideTip')).toBe(0);
    // created in table order, each loaded once over the three scenes
    expect(OverlayProbe.loads).toEqual(['TopPanel', 'AnimationRoot', 'GlobalWinner', 'Guide']);
    expect(console.log).toHaveBeenCalledWith('【PersistNodeManager】 添加 常驻节点 TopPanel');
    expect(console.log).not.toHaveBeenCalledWith('【PersistNodeManager】 添加 常驻节点 GuideTip');
    // the manager node registered its platform callbacks once
    expect(platform.onShow).toHaveBeenCalledTimes(1);
    expect(scene.getChildByName('ManagerNode')!.getComponent(MangerRoot)).not.toBeNull();
    // the scene's content lies below every overlay that shows something
    const order = scene.children.map((c) => c.name);
    expect(order.indexOf('Canvas')).toBeLessThan(order.indexOf('TopPanel'));
    // Children are ordered by z-order, so the last four are those at 20, 50, 60 and 150. The
    // manager node has z-order 0 like the canvas and therefore lies further down.
    expect(order.slice(-4)).toEqual(['TopPanel', 'AnimationRoot', 'GlobalWinner', 'Guide']);
  });

  it('a scene that supplies the guide-tip prefab creates it at z-order 200', async () => {
    await SceneManager.load('SupplementGame');
    expect(director.getScene()!.getChildByName('GuideTip')!.zIndex).toBe(200);
  });

  it('an overlay name outside the table is logged and gives nothing', async () => {
    await SceneManager.load('Home');
    const pm = director.getScene()!.getComponentInChildren(PersistNodeManager)!;
    expect(pm.getPrefabByName('Foo')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('不支持的nodeName -> Foo');
    // The name has no row in the table, so the null prefab ends the call before a node is made.
    expect(pm.addPersistNodeIfNeeded('Foo')).toBeNull();
    expect(pm.isPersistNodeExist('TopPanel')).toBe(true);
    // a plain child of that name is not a persistent node
    const scene = director.getScene()!;
    // The name alone must not count, or an ordinary child would keep an overlay from being
    // created.
    scene.addChild(new Node('Impostor'));
    expect(pm.isPersistNodeExist('Impostor')).toBe(false);
  });
});

describe('SceneManager.load', () => {
  it.each([
    ['Game', 'normal'],
    ['Home', 'none'],
    ['SupplementGame', 'none'],
  ])('load(%s) sets gameType to %s and lastScene to the scene left', async (name, kind) => {
    director.runSceneImmediate(new Scene('Intro'));
    const p = SceneManager.load(name);
    // Checked before the promise is awaited: `load` writes both fields synchronously, so code
    // running during the load already sees the new values.
    expect(G.gameType).toBe(kind);
    expect(G.lastScene).toBe('Intro');
    const scene = await p;
    expect(scene.name).toBe(name);
    expect(director.getScene()).toBe(scene);
  });

  it('rejects a scene outside the table after gameType and lastScene have changed', async () => {
    director.runSceneImmediate(new Scene('Home'));
    // Starts from the other kind, so that the change to `none` is visible although the load is
    // refused.
    G.gameType = 'normal';
    await expect(SceneManager.load('Nowhere')).rejects.toThrow('未定义此场景对应的分包');
    expect(G.gameType).toBe('none');
    expect(G.lastScene).toBe('Home');
    expect(director.getScene()!.name).toBe('Home');
  });

  it('an examination scene fails like any failed load: its bundle is not part of this build', async () => {
    // The scene is in the table, so it passes the name check and fails only when its bundle is
    // requested.
    await expect(SceneManager.load('ExaminationList')).rejects.toThrow('bundle "Exam" not found');
  });

  it('loads the bundle first and switches the scene only once it is there', async () => {
    director.runSceneImmediate(new Scene('Intro'));
    // At 90 ms the bundle is still 10 ms away, so the old scene must be running; the next 20 ms
    // pass the mark at 100.
    assetManager.testing.delay('Game', 100);
    const done = vi.fn();
    void SceneManager.load('Game').then(done);
    await vi.advanceTimersByTimeAsync(90);
    expect(director.getScene()!.name).toBe('Intro');
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    // The timer has fired, but the scene switch and `done` follow in promise steps that need a
    // real turn of the event loop.
    await settle();
    expect(director.getScene()!.name).toBe('Game');
    expect(done).toHaveBeenCalled();
  });

  it('frames the bundle and the scene load in the timing log', async () => {
    const log: string[] = [];
    vi.spyOn(PerformanceTool, 'begin').mockImplementation((l: string) => void log.push('begin ' + l));
    vi.spyOn(PerformanceTool, 'end').mockImplementation((l: string) => void log.push('end ' + l));
    await SceneManager.load('Game');
    // The bundle's timing closes before the scene's opens, as the scene load is chained after it.
    // The side preload goes straight to the director and adds no entry.
    expect(log).toEqual(['begin 加载Game分包', 'end 加载Game分包', 'begin 加载Game场景', 'end 加载Game场景']);
  });

  it('rejects with the bundle failure and leaves the running scene', async () => {
    director.runSceneImmediate(new Scene('Intro'));
    assetManager.testing.failNext('Home', 1, 'no network');
    await expect(SceneManager.load('Home')).rejects.toThrow('no network');
    expect(director.getScene()!.name).toBe('Intro');
  });

  it('the preload started on the side does not decide the outcome', async () => {
    // Gives the scene a real picture to fetch; with the empty bundle from the setup the preload
    // would have nothing that could fail.
    assetManager.defineBundle('resources', { assets: { 'UI/bg': { type: 'SpriteFrame', load: () => ({ width: 4, height: 4 }) } } });
    const data: PrefabData = {
      root: {
        name: 'Data',
        children: [{ name: 'Canvas', components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'UI/bg', type: 'SpriteFrame' } } }] }],
      },
    };
    director.registerScene('Game', () => data);
    assetManager.testing.failNext('UI/bg', 1); // the side preload's load of the picture fails
    assetManager.testing.delay('Game', 50); // ... while the bundle is still loading
    const loaded = SceneManager.load('Game');
    await vi.advanceTimersByTimeAsync(60);
    // The single planted failure is used up by the preload during the 50 ms wait, so the scene
    // load fetches the picture again and succeeds.
    const scene = await loaded;
    expect(scene.name).toBe('Game');
  });
});

describe('SceneManager.preload', () => {
  it('reports the scene preload progress and settles only when the bundle has loaded too', async () => {
    assetManager.defineBundle('resources', {
      assets: {
        'UI/a': { type: 'SpriteFrame', load: () => ({ width: 1, height: 1 }) },
        'UI/b': { type: 'SpriteFrame', load: () => ({ width: 1, height: 1 }) },
      },
    });
    director.registerScene('Home', () => ({
      root: {
        name: 'Home',
        children: [
          { name: 'A', components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'UI/a', type: 'SpriteFrame' } } }] },
          { name: 'B', components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'UI/b', type: 'SpriteFrame' } } }] },
        ],
      },
    }));
    // Makes the bundle the slower half: the scene data is complete by 100 ms, while the bundle
    // needs 200.
    assetManager.testing.delay('Home', 200);
    const progress: [number, number][] = [];
    const done = vi.fn();
    void SceneManager.preload({ scene: 'Home', onProgress: (d, t) => progress.push([d, t]) }).then(done);
    await vi.advanceTimersByTimeAsync(100);
    // Progress follows the scene data alone, so it reaches its total while the promise is still
    // pending. It can start before the bundle arrives because the scene is already registered.
    expect(progress.at(-1)).toEqual([3, 3]);
    expect(progress[0]).toEqual([0, 3]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    await settle();
    expect(done).toHaveBeenCalled();
    expect(assetManager.getBundle('Home')).not.toBeNull();
  });

  it.each([
    ['a scene outside the table', 'Nowhere', '未定义此场景对应的分包'],
    ['a failing bundle', 'Game', 'offline'],
  ])('rejects for %s', async (_what, scene, message) => {
    // Planted for both rows, but a scene outside the table is rejected before any bundle is
    // requested, so only the second row meets it.
    assetManager.testing.failNext('Game', 1, 'offline');
    await expect(SceneManager.preload({ scene })).rejects.toThrow(message);
  });
});
