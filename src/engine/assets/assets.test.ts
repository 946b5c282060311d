/*
 * Exercises the asset manager from bundle loading through cached assets to instantiated prefabs
 * and scenes, including the failures on the way. Most tests define a bundle from in-memory
 * loaders, load it, fetch assets by path and type, then inspect the cache or the built node tree.
 * Errors surface at two stages: missing assets and class loaders reject the load, while bad node
 * references and unknown classes throw at instantiation. The manager and the director are reset
 * before each test, but class registrations live on, which is why the test classes carry distinct
 * names.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  assetManager,
  Prefab,
  SpriteFrame,
  JsonAsset,
  TextAsset,
  BufferAsset,
  instantiate,
  Component,
  register,
  Node,
  director,
  Scene,
  input,
  registerLazy,
  getClassByName,
  type PrefabData,
} from '../index';

/**
 * Has one field for each kind of reference prefab data can hold: node, component, asset and list.
 * The plain label and the underscore field show which values a clone carries over.
 */
class Holder extends Component {
  target: Node | null = null;
  other: Component | null = null;
  frame: SpriteFrame | null = null;
  list: Node[] = [];
  label = 'x';
  _private = 1;
}
// Prefab data names components by this string, so the registration must happen before any prefab
// using it is instantiated.
register('AssetsTestHolder', Holder);

/**
 * Node paths are relative to the prefab's root, and the empty path means the root itself. So the
 * list resolves to the root followed by Body, and "Body/Ok" goes down two levels.
 */
const panel: PrefabData = {
  root: {
    name: 'Panel',
    width: 200,
    height: 100,
    components: [
      {
        type: 'AssetsTestHolder',
        props: {
          target: { $node: 'Body/Ok' },
          other: { $comp: 'Body', type: 'AssetsTestHolder' },
          frame: { $asset: 'UI/btn', type: 'SpriteFrame' },
          list: [{ $node: '' }, { $node: 'Body' }],
          label: 'hello',
        },
      },
    ],
    children: [
      {
        name: 'Body',
        y: -10,
        components: [{ type: 'AssetsTestHolder' }],
        children: [{ name: 'Ok', active: false, color: '#ff0000' }],
      },
    ],
  },
};

/**
 * Extra entries are spread last, so a test may add paths or replace one of the defaults. Nothing
 * is loaded here; the loaders run when a path is requested.
 */
function defineResources(extra: Record<string, unknown> = {}) {
  assetManager.defineBundle('resources', {
    assets: {
      'UI/btn': { type: 'SpriteFrame', load: () => ({ width: 80, height: 40, url: '/ui/btn.webp' }) },
      'Dialogs/Panel': { type: 'Prefab', load: () => ({ default: panel }) },
      'Dialogs/Broken': {
        type: 'Prefab',
        // The path points at no node in the tree. The data is otherwise valid, so the prefab loads
        // and the mistake appears only when it is instantiated.
        load: () => ({ root: { name: 'B', components: [{ type: 'AssetsTestHolder', props: { target: { $node: 'Nope/Gone' } } }] } }),
      },
      'data/cfg': { type: 'JsonAsset', load: () => ({ a: 1 }) },
      'data/readme': { type: 'TextAsset', load: () => 'hi' },
      'data/pack1': { type: 'BufferAsset', load: () => new Uint8Array([1, 2, 3]) },
      ...(extra as object),
    },
  });
}

beforeEach(() => {
  assetManager.reset();
  director.reset();
});
// Runs after every test, so a failure in the one that fakes the clock cannot leave later tests
// waiting on timers that never advance.
afterEach(() => {
  vi.useRealTimers();
});

describe('bundles', () => {
  it('fails for an unknown bundle', async () => {
    const err = await new Promise<Error | null>((r) => assetManager.loadBundle('Nope', (e) => r(e)));
    expect(err?.message).toBe('bundle "Nope" not found');
  });

  it('a bundle that fails twice then loads, and runs its scripts once', async () => {
    const scripts = vi.fn(async () => {});
    assetManager.defineBundle('Game', { scripts });
    // The count is used up one request at a time, so three loads in a row give fail, fail, ok.
    assetManager.testing.failNext('Game', 2);
    const results: string[] = [];
    for (let i = 0; i < 3; i++) {
      const err = await new Promise<Error | null>((r) => assetManager.loadBundle('Game', (e) => r(e)));
      results.push(err ? 'fail' : 'ok');
    }
    expect(results).toEqual(['fail', 'fail', 'ok']);
    // Three requests but one script run: the two forced failures end before the scripts are
    // reached.
    expect(scripts).toHaveBeenCalledTimes(1);
    expect(assetManager.getBundle('Game')?.name).toBe('Game');
  });

  it('a failing script import is reported and can be retried', async () => {
    let n = 0;
    assetManager.defineBundle('Home', {
      scripts: async () => {
        // The counter is 0 only on the first call, so the first import rejects and the second
        // succeeds. A rejected import must not be remembered as the bundle's result, or the retry
        // would fail too.
        if (n++ === 0) throw new Error('network');
      },
    });
    await expect(assetManager.loadBundleAsync('Home')).rejects.toThrow('network');
    await expect(assetManager.loadBundleAsync('Home')).resolves.toBeTruthy();
  });

  it('delays loads on a plain timer', async () => {
    vi.useFakeTimers();
    defineResources();
    assetManager.testing.delay('resources', 500);
    let done = false;
    assetManager.loadBundle('resources', () => (done = true));
    // Stops one millisecond short of the 500 ms delay to prove the load is still waiting. The
    // async form of the timer call also lets pending promises settle, which the load needs in
    // order to finish.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('loads every asset type, caches, loads folders and gets', async () => {
    defineResources();
    const b = await assetManager.loadBundleAsync('resources');
    const f = await b.loadAsync('UI/btn', SpriteFrame);
    expect(f.originalSize).toEqual({ width: 80, height: 40 });
    // Identity, not equality: a second load returns the same object, and the synchronous get finds
    // it as well.
    expect(await b.loadAsync('UI/btn', SpriteFrame)).toBe(f);
    expect(b.get('UI/btn', SpriteFrame)).toBe(f);
    expect((await b.loadAsync('data/cfg', JsonAsset)).json).toEqual({ a: 1 });
    expect((await b.loadAsync('data/readme', TextAsset)).text).toBe('hi');
    expect([...(await b.loadAsync('data/pack1', BufferAsset)).buffer]).toEqual([1, 2, 3]);
    const dir = await b.loadDirAsync('data');
    // The bundle declares readme before pack1, yet the result comes in path order. An asset's name
    // is the last segment of its path.
    expect(dir.map((a) => a.name)).toEqual(['cfg', 'pack1', 'readme']);
    const err = await new Promise<Error | null>((r) => b.load('UI/none', SpriteFrame, (e) => r(e)));
    expect(err?.message).toBe('bundle "resources": no asset "UI/none" of type SpriteFrame');
  });

  it('index parts: a part loads on the first request for one of its paths, once, shared; a failed part is tried again', async () => {
    const partLoads: string[] = [];
    let failFirst = true;
    assetManager.defineBundle('pics', {
      assets: { 'Q/A_001': { type: 'SpriteFrame', load: () => ({ width: 1, height: 1 }) } },
      parts: {
        // Maps a path to the part that holds it by pattern alone, so the answer is known before
        // any part is loaded. Null means that no part could hold the path.
        partOf: (path) => (/^Q\/B_/.test(path) ? 'b' : /^Q\/C_/.test(path) ? 'c' : null),
        load: async (part) => {
          partLoads.push(part);
          if (part === 'c' && failFirst) {
            failFirst = false;
            throw new Error('offline');
          }
          // Part "b" yields Q/B_001 and Q/B_002. The two sizes differ so that a mix-up between the
          // shared requests would be seen.
          return {
            ['Q/' + part.toUpperCase() + '_001']: { type: 'SpriteFrame', load: () => ({ width: 2, height: 3 }) },
            ['Q/' + part.toUpperCase() + '_002']: { type: 'SpriteFrame', load: () => ({ width: 4, height: 5 }) },
          };
        },
      },
    });
    const b = await assetManager.loadBundleAsync('pics');
    // Listing paths does not pull in parts, so only the path from the bundle's own index is known
    // at this point.
    expect(b.getPaths('Q')).toEqual(['Q/A_001']);
    await b.loadAsync('Q/A_001', SpriteFrame);
    expect(partLoads).toEqual([]);
    // two requests of the same part while it loads: one load of its index
    const [one, two] = await Promise.all([b.loadAsync('Q/B_001', SpriteFrame), b.loadAsync('Q/B_002', SpriteFrame)]);
    expect([one.originalSize, two.originalSize]).toEqual([
      { width: 2, height: 3 },
      { width: 4, height: 5 },
    ]);
    expect(partLoads).toEqual(['b']);
    expect(b.getPaths('Q')).toEqual(['Q/A_001', 'Q/B_001', 'Q/B_002']);
    // Asking whether a path exists answers from the indexes loaded so far and does not trigger a
    // load, so a path of part "c" is reported as absent for now.
    expect(b.has('Q/C_001')).toBe(false);
    // a path its loaded part does not hold, and a path of no part, fail as a missing asset does
    await expect(b.loadAsync('Q/B_003', SpriteFrame)).rejects.toThrow('bundle "pics": no asset "Q/B_003" of type SpriteFrame');
    // Q/D_001 matches neither pattern, so no part is asked for, and the list of part loads stays
    // as it was.
    await expect(b.loadAsync('Q/D_001', SpriteFrame)).rejects.toThrow('bundle "pics": no asset "Q/D_001" of type SpriteFrame');
    expect(partLoads).toEqual(['b']);
    // a part whose index fails: the request fails, naming why; the next one loads it
    await expect(b.loadAsync('Q/C_001', SpriteFrame)).rejects.toThrow('bundle "pics": the index of "Q/C_001" did not load: offline');
    assetManager.testing.failNext('pics:part:c', 1, 'switch');
    await expect(b.loadAsync('Q/C_002', SpriteFrame)).rejects.toThrow(/switch/);
    await expect(b.loadAsync('Q/C_002', SpriteFrame)).resolves.toBeInstanceOf(SpriteFrame);
    // Part "c" was requested three times but its loader ran twice: once offline and once with
    // success. The forced failure in between came before the loader.
    expect(partLoads).toEqual(['b', 'c', 'c']);
    // preloading goes through the same road
    await new Promise<void>((done) => b.preload('Q/C_001', SpriteFrame, () => done()));
    expect(b.get('Q/C_001', SpriteFrame)?.originalSize).toEqual({ width: 2, height: 3 });
  });

  it('makes a chosen asset load fail, then succeed', async () => {
    defineResources();
    const b = await assetManager.loadBundleAsync('resources');
    // The same switch accepts an asset path as well as a bundle name. The failed attempt is not
    // cached, so the next request loads normally.
    assetManager.testing.failNext('UI/btn', 1);
    await expect(b.loadAsync('UI/btn', SpriteFrame)).rejects.toThrow(/test switch/);
    await expect(b.loadAsync('UI/btn', SpriteFrame)).resolves.toBeInstanceOf(SpriteFrame);
  });
});

describe('prefabs', () => {
  it('runs the loaders of lazily registered classes before the prefab loads, once each, side by side with its assets', async () => {
    class LazyPart extends Component {
      frame: SpriteFrame | null = null;
    }
    class LazyTarget extends Component {
      onTap(): void {}
    }
    const loads: string[] = [];
    // Registering inside the loader imitates a module that registers its class as it is imported.
    // The spy counts runs, since two prefabs and three component entries refer to this class.
    const partModule = vi.fn(async () => {
      loads.push('part');
      register('AssetsTestLazyPart', LazyPart);
    });
    registerLazy(['AssetsTestLazyPart'], partModule);
    // One loader may serve several names. The target class is mentioned only inside a click
    // handler, so the prefab load must look for class names there as well as in component types.
    registerLazy(['AssetsTestLazyTarget', 'AssetsTestLazyUnused'], async () => {
      loads.push('target');
      register('AssetsTestLazyTarget', LazyTarget);
      register('AssetsTestLazyUnused', class extends Component {});
    });
    const data: PrefabData = {
      root: {
        name: 'L',
        components: [
          { type: 'AssetsTestLazyPart', props: { frame: { $asset: 'UI/btn', type: 'SpriteFrame' } } },
          { type: 'Button', props: { clickEvents: [{ $handler: { target: '', component: 'AssetsTestLazyTarget', handler: 'onTap' } }] } },
        ],
        children: [{ name: 'Again', components: [{ type: 'AssetsTestLazyPart' }] }],
      },
    };
    defineResources({ 'X/Lazy': { type: 'Prefab', load: () => data }, 'X/Lazy2': { type: 'Prefab', load: () => data } });
    expect(getClassByName('AssetsTestLazyPart')).toBe(null);
    const b = await assetManager.loadBundleAsync('resources');
    const p = await b.loadAsync('X/Lazy', Prefab);
    await b.loadAsync('X/Lazy2', Prefab);
    // Sorted before comparing because the loaders run side by side and their order is not part of
    // the contract.
    expect(loads.sort()).toEqual(['part', 'target']);
    expect(partModule).toHaveBeenCalledTimes(1);
    const root = instantiate(p);
    // Instantiation is synchronous, so the lazy class and the frame must both be ready by the time
    // the prefab load resolves.
    expect(root.getComponent(LazyPart)!.frame).toBe(b.get('UI/btn', SpriteFrame));
    expect(root.getChildByName('Again')!.getComponent(LazyPart)).toBeTruthy();
  });

  it("the engine's scroll view is declared lazily: a prefab that places one loads its code first", async () => {
    // Holds only while nothing earlier in this process has loaded the scroll view, since a
    // registered class stays registered.
    expect(getClassByName('ScrollView')).toBe(null);
    defineResources({ 'X/Scroll': { type: 'Prefab', load: () => ({ root: { name: 'S', components: [{ type: 'ScrollView', props: { inertia: false } }] } }) } });
    const b = await assetManager.loadBundleAsync('resources');
    const root = instantiate(await b.loadAsync('X/Scroll', Prefab));
    const cls = getClassByName('ScrollView', Component);
    expect(cls).not.toBe(null);
    expect(root.getComponent(cls!)).toMatchObject({ inertia: false });
  });

  it('a failed class loader or one that leaves its name unregistered fails the prefab load and gives its assets back', async () => {
    registerLazy(['AssetsTestLazyBroken'], () => Promise.reject(new Error('chunk fetch failed')));
    // This loader resolves without registering anything. The prefab load has to check the name
    // again afterwards, or the mistake would surface only at instantiation.
    registerLazy(['AssetsTestLazyForgot'], async () => {});
    const use = (type: string) => ({ root: { name: 'F', components: [{ type, props: { frame: { $asset: 'UI/btn', type: 'SpriteFrame' } } }] } });
    defineResources({
      'X/Broken': { type: 'Prefab', load: () => use('AssetsTestLazyBroken') },
      'X/Forgot': { type: 'Prefab', load: () => use('AssetsTestLazyForgot') },
    });
    const b = await assetManager.loadBundleAsync('resources');
    await expect(b.loadAsync('X/Broken', Prefab)).rejects.toThrow('bundle "resources": prefab "X/Broken": chunk fetch failed');
    await expect(b.loadAsync('X/Forgot', Prefab)).rejects.toThrow('prefab "X/Forgot": class "AssetsTestLazyForgot": its module loaded without registering it');
    // Accepts either outcome: the frame was never cached, or it was cached and then released. What
    // must not remain is a valid frame held for a prefab that failed.
    expect(b.get('UI/btn', SpriteFrame)?.isValid ?? false).toBe(false);
  });

  it('instantiates with node, component, asset and list references resolved', async () => {
    defineResources();
    const b = await assetManager.loadBundleAsync('resources');
    const p = await b.loadAsync('Dialogs/Panel', Prefab);
    const root = instantiate(p);
    const h = root.getComponent(Holder)!;
    const body = root.getChildByName('Body')!;
    expect(h.target).toBe(root.getChildByPath('Body/Ok'));
    expect(h.other).toBe(body.getComponent(Holder));
    expect(h.frame).toBe(b.get('UI/btn', SpriteFrame));
    // The order of the list is kept, and the empty path gives the root itself.
    expect(h.list).toEqual([root, body]);
    expect(h.label).toBe('hello');
    expect(h.target!.active).toBe(false);
    expect(h.target!.color.toHEX()).toBe('#ff0000');
    expect(root.width).toBe(200);
    expect(body.y).toBe(-10);
    // Two instances are independent trees.
    const again = instantiate(p);
    // References are resolved again for each instance. A target shared between two copies would
    // let one dialog change the other.
    expect(again.getComponent(Holder)!.target).not.toBe(h.target);
  });

  it('a prefab holds its dependencies and is released after its last decRef', async () => {
    defineResources();
    const b = await assetManager.loadBundleAsync('resources');
    const p = await b.loadAsync('Dialogs/Panel', Prefab);
    const frame = b.get('UI/btn', SpriteFrame)!;
    // The single reference belongs to the prefab, which holds its dependencies for as long as it
    // lives. Fetching the frame with get adds none.
    expect(frame.refCount).toBe(1);
    p.addRef();
    p.addRef();
    // Two addRefs less one decRef leaves a count of 1, so the prefab stays valid and cached. The
    // next decRef brings it to 0, which releases the prefab, drops it from the cache and gives up
    // its hold on the frame.
    p.decRef();
    expect(p.isValid).toBe(true);
    expect(b.get('Dialogs/Panel', Prefab)).toBe(p);
    p.decRef();
    expect(p.isValid).toBe(false);
    expect(b.get('Dialogs/Panel', Prefab)).toBe(null);
    expect(frame.isValid).toBe(false);
    expect(() => instantiate(p)).toThrow('prefab "Panel" has been released');
    const fresh = await b.loadAsync('Dialogs/Panel', Prefab);
    // A released asset is not revived: loading the path again builds a new object.
    expect(fresh).not.toBe(p);
  });

  it('a broken reference fails clearly', async () => {
    defineResources();
    const b = await assetManager.loadBundleAsync('resources');
    const p = await b.loadAsync('Dialogs/Broken', Prefab);
    // The message names the prefab, the missing path, the component field and the node, which is
    // enough to find the bad entry in the data. The root has no path of its own and is shown as
    // "(root)".
    expect(() => instantiate(p)).toThrow('prefab "Broken": node reference "Nope/Gone" in AssetsTestHolder.target on "(root)" not found');
  });

  it('an unregistered component class, a class that is no component and a missing asset fail clearly', async () => {
    register('AssetsTestNoComponent', class NoComponent {});
    defineResources({
      'X/Unknown': { type: 'Prefab', load: () => ({ root: { name: 'U', components: [{ type: 'NoSuchThing' }] } }) },
      'X/Plain': { type: 'Prefab', load: () => ({ root: { name: 'P', children: [{ name: 'C', components: [{ type: 'AssetsTestNoComponent' }] }] } }) },
      'X/NoAsset': {
        type: 'Prefab',
        load: () => ({ root: { name: 'N', components: [{ type: 'AssetsTestHolder', props: { frame: { $asset: 'UI/none', type: 'SpriteFrame' } } }] } }),
      },
    });
    const b = await assetManager.loadBundleAsync('resources');
    // The load succeeds although the class is unknown, because no lazy loader is declared for that
    // name. The error waits for instantiation, where the node can be named too.
    const u = await b.loadAsync('X/Unknown', Prefab);
    expect(() => instantiate(u)).toThrow('prefab "Unknown": component class "NoSuchThing" on "(root)" is not registered');
    const plain = await b.loadAsync('X/Plain', Prefab);
    expect(() => instantiate(plain)).toThrow('prefab "Plain": component class "AssetsTestNoComponent" on "C" is not a component');
    // A missing dependency fails the load itself, so no prefab without its assets is handed out.
    // The bundle prefix appears twice because the inner asset's error is wrapped by the prefab's.
    await expect(b.loadAsync('X/NoAsset', Prefab)).rejects.toThrow(
      'bundle "resources": prefab "X/NoAsset": bundle "resources": no asset "UI/none" of type SpriteFrame',
    );
  });

  it('builds nested prefabs from their own data, with the outer fields on top', async () => {
    defineResources({
      'Dialogs/Outer': {
        type: 'Prefab',
        load: () => ({
          root: {
            name: 'Outer',
            children: [{ name: 'Inner', x: 30, prefab: { $asset: 'Dialogs/Panel', type: 'Prefab' } }],
            components: [{ type: 'AssetsTestHolder', props: { target: { $node: 'Inner/Body/Ok' } } }],
          },
        }),
      },
    });
    const b = await assetManager.loadBundleAsync('resources');
    const outer = await b.loadAsync('Dialogs/Outer', Prefab);
    const inner = b.get('Dialogs/Panel', Prefab)!;
    expect(inner.refCount).toBe(1);
    const root = instantiate(outer);
    const innerRoot = root.getChildByName('Inner')!;
    // The outer entry supplies the name and x, while the width of 200 still comes from the nested
    // prefab's own root.
    expect(innerRoot.x).toBe(30);
    expect(innerRoot.width).toBe(200);
    // The outer path runs into the nested tree, so nested nodes must exist before the outer
    // references are resolved.
    expect(root.getComponent(Holder)!.target).toBe(root.getChildByPath('Inner/Body/Ok'));
    expect(innerRoot.getComponent(Holder)!.frame).toBeInstanceOf(SpriteFrame);
    // The outer prefab was never given an addRef, yet one decRef is enough to release it. That
    // returns its hold on the inner prefab, whose count drops from 1 to 0.
    outer.decRef();
    expect(inner.isValid).toBe(false);
  });

  it('wires button click handlers from prefab data', async () => {
    class Dlg extends Component {
      got: unknown[] = [];
      onOk(_e: unknown, data: string): void {
        this.got.push(data);
      }
    }
    register('AssetsTestDlg', Dlg);
    // Built directly from data without a bundle, which works here because the data refers to no
    // assets.
    const p = new Prefab({
      root: {
        name: 'Dlg',
        width: 750,
        height: 1334,
        components: [{ type: 'AssetsTestDlg' }],
        children: [
          {
            name: 'Ok',
            width: 200,
            height: 80,
            components: [
              { type: 'Button', props: { clickEvents: [{ $handler: { target: '', component: 'AssetsTestDlg', handler: 'onOk', customEventData: 'yes' } }] } },
            ],
          },
        ],
      },
    });
    const s = new Scene('S');
    const canvas = new Node('Canvas');
    s.addChild(canvas);
    // The scene runs before the prefab is attached, so the button is part of a live tree when the
    // tap is sent.
    director.runSceneImmediate(s);
    const root = instantiate(p);
    canvas.addChild(root);
    input.tapNode(root.getChildByName('Ok')!);
    // The handler gets the event first and the custom data from the prefab second; exactly one
    // entry shows that the tap fired once.
    expect(root.getComponent(Dlg)!.got).toEqual(['yes']);
    const broken = new Prefab({
      root: {
        name: 'B',
        components: [{ type: 'Button', props: { clickEvents: [{ $handler: { target: 'Nope', component: 'AssetsTestDlg', handler: 'onOk' } }] } }],
      },
    });
    // An unknown handler target throws at instantiation and does not wait for the first tap.
    expect(() => instantiate(broken)).toThrow('prefab "B": handler target "Nope" in Button.clickEvents on "(root)" not found');
  });

  it('instantiating a node deep-clones it, pointing inner references at the copies', () => {
    const root = new Node('R');
    root.setPosition(5, 6);
    const child = new Node('C');
    child.opacity = 100;
    root.addChild(child);
    const outside = new Node('Outside');
    const h = root.addComponent(Holder);
    h.target = child;
    // Mixes a node inside the cloned tree with one outside it, since the two must be treated
    // differently.
    h.list = [child, outside];
    h.label = 'copy me';
    h._private = 42;
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect(copy.position).toEqual({ x: 5, y: 6 });
    expect(hc.target).toBe(copy.getChildByName('C'));
    expect(hc.target!.opacity).toBe(100);
    // A node outside the tree has no copy, so the clone keeps pointing at the original.
    expect(hc.list[1]).toBe(outside);
    expect(hc.label).toBe('copy me');
    // Fields starting with an underscore are not copied: the clone keeps its initial 1, not the 42
    // set on the source.
    expect(hc._private).toBe(1);
  });

  it('scenes given as data load their assets and report progress', async () => {
    defineResources();
    // The scene is registered as a function returning data in the same shape as a prefab, so its
    // asset references can be found and loaded before the scene is built.
    director.registerScene('Data', () => ({
      root: {
        name: 'Data',
        children: [{ name: 'Canvas', components: [{ type: 'AssetsTestHolder', props: { frame: { $asset: 'UI/btn', type: 'SpriteFrame' } } }] }],
      },
    }));
    const progress: string[] = [];
    await director.preloadSceneAsync('Data', (d, t) => progress.push(`${d}/${t}`));
    // The first report comes before anything is done, so a progress bar learns the total at once,
    // and the last one has both numbers equal.
    expect(progress).toEqual(['0/2', '1/2', '2/2']);
    const scene = await director.loadSceneAsync('Data');
    expect(scene).toBeInstanceOf(Scene);
    expect(director.getCanvas()!.getComponent(Holder)!.frame).toBeInstanceOf(SpriteFrame);
  });
});
