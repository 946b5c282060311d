/** Scenes given as prefab data: their asset references load before the scene is built. */

import { director } from '../core/Director';
import { assetManager } from './AssetManager';
import { buildFromData, assetKey, collectAssetRefs, componentTypes, type PrefabData } from './Prefab';
import { loadClasses } from '../core/registry';
import { Asset, type AssetClass } from './Asset';
import { Prefab } from './Prefab';
import { AudioClip, BufferAsset, JsonAsset, SpriteFrame, TextAsset } from './Asset';

/**
 * Registers a preload step and a convert step with the director as soon as the module is imported.
 * The preload step loads the component classes and assets that the data refers to and stores the
 * assets in a map keyed by the data object itself. The convert step is synchronous: it builds the
 * nodes and looks each reference up in that map, so a reference not preloaded becomes null.
 */
const KIND: Record<string, AssetClass> = {
  Prefab: Prefab,
  SpriteFrame: SpriteFrame,
  AudioClip: AudioClip,
  BufferAsset: BufferAsset,
  JsonAsset: JsonAsset,
  TextAsset: TextAsset,
};

/** Assets of each scene's data once loaded (the scene keeps one reference on each). */
const loaded = new WeakMap<object, Map<string, Asset>>();
/**
 * Callers that ask for the same data object while it loads share this promise, so its assets are
 * loaded and referenced once. Only the first caller's onProgress is reported to.
 */
const loading = new WeakMap<object, Promise<void>>();

const DEFAULT_BUNDLE = 'resources';

function isPrefabData(d: object): d is PrefabData {
  return 'root' in d && typeof (d as PrefabData).root === 'object';
}

async function preload(data: object, onProgress: (done: number, total: number) => void): Promise<void> {
  if (!isPrefabData(data)) throw new Error('scene data must be prefab data ({ root: ... })');
  if (loaded.has(data)) {
    onProgress(1, 1);
    return;
  }
  let p = loading.get(data);
  if (!p) {
    p = (async () => {
      const refs = collectAssetRefs(data, DEFAULT_BUNDLE);
      // The extra unit stands for the component classes: with 3 references the assets report up to
      // 3 of 4, and 4 of 4 comes once everything is in.
      const total = refs.length + 1;
      let done = 0;
      onProgress(done, total);
      const map = new Map<string, Asset>();
      await Promise.all([
        loadClasses(componentTypes(data)),
        ...refs.map(async (r) => {
          const bname = r.bundle ?? DEFAULT_BUNDLE;
          const b = assetManager.getBundle(bname) ?? (await assetManager.loadBundleAsync(bname));
          const a = await b.loadAsync(r.$asset, KIND[r.type] ?? null);
          a.addRef();
          map.set(assetKey(bname, r.$asset, r.type), a);
          onProgress(++done, total);
        }),
      ]);
      loaded.set(data, map);
      onProgress(total, total);
    })();
    loading.set(data, p);
    // Forgetting a failed load lets a later preload try again; the await below still rejects for
    // the present callers.
    p.catch(() => loading.delete(data));
  }
  await p;
}

function convert(data: object, name: string) {
  if (!isPrefabData(data)) throw new Error(`scene "${name}": scene data must be prefab data ({ root: ... })`);
  const map = loaded.get(data) ?? new Map<string, Asset>();
  return buildFromData(data, name, (r) => map.get(assetKey(r.bundle ?? DEFAULT_BUNDLE, r.$asset, r.type)) ?? null);
}

director._setSceneConverter(convert, preload);
