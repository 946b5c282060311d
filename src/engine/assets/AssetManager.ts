/**
 * Bundles by name. A bundle may have scripts (a dynamic import that registers the bundle's
 * classes when it runs) and an asset index (path -> lazy loader). Loads report through
 * callbacks `(err, result)`; every callback comes asynchronously. An unknown bundle fails.
 *
 * Index entries: `{ type, load }` where `load()` gives (or resolves to) the raw content:
 *   Prefab: PrefabData; SpriteFrame: { width, height, url?, image? }; AudioClip: { url, duration? }
 *   or a url; BufferAsset: Uint8Array | ArrayBuffer; JsonAsset: any; TextAsset: string.
 * A module namespace with a `default` export is unwrapped.
 *
 * Index parts: a bundle may keep some of its index apart (`parts`), each part's index loaded
 * when an asset of it is first asked for; until then its paths are not in `getPaths`, `has` or
 * `get`. A part whose index fails to load is tried again by the next request.
 *
 * Test switch: `assetManager.testing.failNext(key, times)` makes the next loads of a bundle
 * (key = bundle name) or an asset (key = path, or "bundle:path") fail; `delay(key, ms)` makes
 * them wait on a plain timer (fake timers drive it in tests).
 */

import { Asset, AudioClip, BufferAsset, JsonAsset, SpriteFrame, TextAsset, type AssetClass, type AssetKind } from './Asset';
import { Prefab, assetKey, collectAssetRefs, componentTypes, type AssetRef, type PrefabData } from './Prefab';
import { loadClasses } from '../core/registry';

export interface AssetEntry {
  type: AssetKind;
  load: () => unknown;
}

export type AssetIndex = Record<string, AssetEntry | AssetEntry[]>;

/** Parts of a bundle's index that load on demand. */
export interface AssetIndexParts {
  /** The part whose index holds `path` (a path without extension), or null for none. */
  partOf(path: string): string | null;
  /** Loads a part's index. */
  load(part: string): Promise<AssetIndex>;
}

export interface BundleDefinition {
  /** Loads the bundle's scripts (their module code registers the classes). */
  scripts?: () => Promise<unknown>;
  /** Assets by path, without extension. */
  assets?: AssetIndex;
  /** Index parts loaded when an asset of theirs is first asked for. */
  parts?: AssetIndexParts;
}

/** A load's callback: an error and no result, or no error and the result. */
type Cb<T> = ((err: Error | null, result: T | null) => void) | undefined | null;

type TypeArg<T extends Asset> = AssetClass<T> | null | undefined;

export class Bundle {
  readonly name: string;
  /** @internal */ _index: Map<string, AssetEntry[]>;
  private _cache = new Map<string, Asset>();
  private _loading = new Map<string, Promise<Asset>>();
  private _parts: AssetIndexParts | null;
  /** Index parts loaded or loading, by name. */
  private _partLoads = new Map<string, Promise<void>>();

  constructor(name: string, index: AssetIndex = {}, parts: AssetIndexParts | null = null) {
    this.name = name;
    this._parts = parts;
    this._index = new Map();
    for (const [path, e] of Object.entries(index)) this._index.set(path, Array.isArray(e) ? e : [e]);
  }

  /** Adds or replaces index entries (tests and generated indexes). */
  addAssets(index: AssetIndex): void {
    for (const [path, e] of Object.entries(index)) this._index.set(path, Array.isArray(e) ? e : [e]);
  }

  /** The paths in the index (optionally below a folder), sorted. */
  getPaths(dir?: string): string[] {
    const all = [...this._index.keys()].sort();
    if (dir === undefined) return all;
    const d = dir.replace(/\/+$/, '');
    return d === '' ? all : all.filter((p) => p === d || p.startsWith(d + '/'));
  }

  has(path: string, type?: TypeArg<Asset>): boolean {
    return !!this._entry(path, type ?? null);
  }

  /** Loads an asset; the callback receives it (or an error). */
  load<T extends Asset>(path: string, type?: TypeArg<T> | Cb<T>, cb?: Cb<T>): void {
    if (typeof type === 'function' && !('kind' in type)) {
      cb = type;
      type = null;
    }
    this.loadAsync(path, type as TypeArg<T>).then(
      (a) => cb?.(null, a),
      (e) => cb?.(toError(e), null),
    );
  }

  loadAsync<T extends Asset>(path: string, type?: TypeArg<T>): Promise<T> {
    return this._load(path, type ?? null) as Promise<T>;
  }

  /** Loads every asset below a folder (of a type, when given). */
  loadDir<T extends Asset>(dir: string, type?: TypeArg<T> | Cb<T[]>, cb?: Cb<T[]>): void {
    if (typeof type === 'function' && !('kind' in type)) {
      cb = type;
      type = null;
    }
    this.loadDirAsync(dir, type as TypeArg<T>).then(
      (a) => cb?.(null, a),
      (e) => cb?.(toError(e), []),
    );
  }

  async loadDirAsync<T extends Asset>(dir: string, type?: TypeArg<T>): Promise<T[]> {
    const paths = this.getPaths(dir).filter((p) => this._entry(p, type ?? null));
    return Promise.all(paths.map((p) => this._load(p, type ?? null) as Promise<T>));
  }

  /** Fetches into the cache without handing the asset out. */
  preload(path: string, type?: TypeArg<Asset> | Cb<null>, cb?: Cb<null>): void {
    if (typeof type === 'function' && !('kind' in type)) {
      cb = type;
      type = null;
    }
    this._load(path, type ?? null).then(
      () => cb?.(null, null),
      (e) => cb?.(toError(e), null),
    );
  }

  /** The loaded asset, or null. */
  get<T extends Asset>(path: string, type?: TypeArg<T>): T | null {
    const e = this._entry(path, type ?? null);
    if (!e) return null;
    return (this._cache.get(assetKey(this.name, path, e.type)) as T | undefined) ?? null;
  }

  /** Releases a loaded asset at once, whatever its reference count. */
  release(path: string, type?: TypeArg<Asset>): void {
    const entries = this._index.get(path) ?? [];
    for (const e of entries) {
      if (type && e.type !== type.kind) continue;
      this._cache.get(assetKey(this.name, path, e.type))?.release();
    }
  }

  releaseAll(): void {
    for (const a of [...this._cache.values()]) a.release();
  }

  /** Number of loaded assets (tests and diagnostics). */
  get loadedCount(): number {
    return this._cache.size;
  }

  /** @internal */
  _onReleased(a: Asset): void {
    if (this._cache.get(a._key) === a) this._cache.delete(a._key);
  }

  private _entry(path: string, type: TypeArg<Asset>): AssetEntry | null {
    const list = this._index.get(path);
    if (!list || list.length === 0) return null;
    if (!type) return list[0]!;
    return list.find((e) => e.type === type.kind) ?? null;
  }

  /** The load of the index part that holds `path` (shared while it runs, kept once done), or null. */
  private _loadPartOf(path: string): Promise<void> | null {
    const part = this._parts?.partOf(path) ?? null;
    if (part === null || !this._parts) return null;
    const have = this._partLoads.get(part);
    if (have) return have;
    const parts = this._parts;
    const p = (async () => {
      await assetManager.testing._gate(`${this.name}:part:${part}`);
      const index = await parts.load(part);
      // entries already in the index (added by tests or generated) are kept
      const fresh: AssetIndex = {};
      for (const [k, v] of Object.entries(index)) if (!this._index.has(k)) fresh[k] = v;
      this.addAssets(fresh);
    })();
    this._partLoads.set(part, p);
    p.catch(() => {
      if (this._partLoads.get(part) === p) this._partLoads.delete(part);
    });
    return p;
  }

  private _load(path: string, type: TypeArg<Asset>): Promise<Asset> {
    const e = this._entry(path, type);
    if (!e) {
      const part = this._loadPartOf(path);
      if (part) {
        return part.then(
          () => {
            if (!this._entry(path, type)) throw new Error(`bundle "${this.name}": no asset "${path}"${type ? ` of type ${type.kind}` : ''}`);
            return this._load(path, type);
          },
          (err: unknown) => {
            throw new Error(`bundle "${this.name}": the index of "${path}" did not load: ${toError(err).message}`);
          },
        );
      }
      const what = type ? ` of type ${type.kind}` : '';
      return Promise.reject(new Error(`bundle "${this.name}": no asset "${path}"${what}`));
    }
    const key = assetKey(this.name, path, e.type);
    const cached = this._cache.get(key);
    if (cached && cached.isValid) return Promise.resolve(cached);
    const running = this._loading.get(key);
    if (running) return running;
    const p = (async () => {
      await assetManager.testing._gate(`${this.name}:${path}`, path);
      let raw = await e.load();
      raw = unwrapModule(raw);
      const asset = await makeAsset(e.type, raw, path, this);
      asset._key = key;
      asset._owner = this;
      this._cache.set(key, asset);
      return asset;
    })();
    this._loading.set(key, p);
    const clear = () => {
      if (this._loading.get(key) === p) this._loading.delete(key);
    };
    p.then(clear, clear);
    return p;
  }
}

function unwrapModule(raw: unknown): unknown {
  if (raw && typeof raw === 'object' && 'default' in raw && Object.keys(raw).length <= 2) {
    const tag = (raw as { [Symbol.toStringTag]?: string })[Symbol.toStringTag];
    if (tag === 'Module' || Object.keys(raw).length === 1) return raw.default;
  }
  return raw;
}

async function makeAsset(kind: AssetKind, raw: unknown, path: string, bundle: Bundle): Promise<Asset> {
  const name = path.split('/').pop() ?? path;
  switch (kind) {
    case 'Prefab': {
      const data = raw as PrefabData;
      if (!data || typeof data !== 'object' || !('root' in data)) {
        throw new Error(`bundle "${bundle.name}": "${path}" is not prefab data`);
      }
      const p = new Prefab(data, name);
      p._bundleName = bundle.name;
      // The scripts of its component classes and its dependencies load first, side by side;
      // the prefab holds one reference on each dependency.
      const refs = collectAssetRefs(data, bundle.name);
      try {
        const [classes, ...deps] = await Promise.allSettled([loadClasses(componentTypes(data)), ...refs.map((r) => loadRef(r, bundle.name))]);
        refs.forEach((r, i) => {
          const d = deps[i]!;
          if (d.status !== 'fulfilled') return;
          d.value.addRef();
          p._deps.push(d.value);
          p._assets.set(assetKey(r.bundle ?? bundle.name, r.$asset, r.type), d.value);
        });
        const failed = [classes, ...deps].find((d) => d.status === 'rejected');
        if (failed) throw failed.reason;
      } catch (err) {
        for (const d of p._deps) d.decRef();
        p._deps = [];
        throw new Error(`bundle "${bundle.name}": prefab "${path}": ${toError(err).message}`);
      }
      return p;
    }
    case 'SpriteFrame': {
      if (raw instanceof SpriteFrame) return raw;
      const r = (typeof raw === 'string' ? { url: raw } : raw) as { width?: number; height?: number; url?: string; image?: unknown };
      return new SpriteFrame({ ...r, name });
    }
    case 'AudioClip': {
      if (raw instanceof AudioClip) return raw;
      const r = (typeof raw === 'string' ? { url: raw } : raw) as { url?: string; duration?: number };
      return new AudioClip({ ...r, name });
    }
    case 'BufferAsset': {
      if (raw instanceof Uint8Array || raw instanceof ArrayBuffer) return named(new BufferAsset(raw), name);
      throw new Error(`bundle "${bundle.name}": "${path}" did not give bytes`);
    }
    case 'JsonAsset':
      return named(new JsonAsset(raw), name);
    case 'TextAsset':
      return named(new TextAsset(String(raw)), name);
    default:
      throw new Error(`bundle "${bundle.name}": unknown asset type "${String(kind)}" for "${path}"`);
  }
}

function named<T extends Asset>(a: T, name: string): T {
  a.name = name;
  return a;
}

const KIND_CLASS: Record<string, AssetClass> = {
  Prefab: Prefab,
  SpriteFrame: SpriteFrame,
  AudioClip: AudioClip,
  BufferAsset: BufferAsset,
  JsonAsset: JsonAsset,
  TextAsset: TextAsset,
};

async function loadRef(r: AssetRef, defaultBundle: string): Promise<Asset> {
  const bname = r.bundle ?? defaultBundle;
  const b = assetManager.getBundle(bname) ?? (await assetManager.loadBundleAsync(bname));
  return b.loadAsync(r.$asset, KIND_CLASS[r.type] ?? null);
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

// ---- test switch -----------------------------------------------------------------------------

class LoadTesting {
  private _fail = new Map<string, { times: number; message: string }>();
  private _delay = new Map<string, number>();

  /** The next `times` loads of the bundle or asset fail with `message`. */
  failNext(key: string, times = 1, message?: string): void {
    this._fail.set(key, { times, message: message ?? `load of "${key}" failed (test switch)` });
  }
  /** Loads of the bundle or asset wait `ms` on a plain timer first. */
  delay(key: string, ms: number): void {
    if (ms > 0) this._delay.set(key, ms);
    else this._delay.delete(key);
  }
  reset(): void {
    this._fail.clear();
    this._delay.clear();
  }

  /** @internal */
  async _gate(...keys: string[]): Promise<void> {
    let ms = 0;
    for (const k of keys) ms = Math.max(ms, this._delay.get(k) ?? 0);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    for (const k of keys) {
      const f = this._fail.get(k);
      if (f && f.times > 0) {
        f.times--;
        if (f.times === 0) this._fail.delete(k);
        throw new Error(f.message);
      }
    }
  }
}

// ---- the manager -----------------------------------------------------------------------------

class AssetManager {
  readonly testing = new LoadTesting();
  private _defs = new Map<string, BundleDefinition>();
  private _bundles = new Map<string, Bundle>();
  private _loading = new Map<string, Promise<Bundle>>();

  /** Declares a bundle that `loadBundle` can load (the boot code and tests call this). */
  defineBundle(name: string, def: BundleDefinition): void {
    this._defs.set(name, def);
    const loaded = this._bundles.get(name);
    if (loaded && def.assets) loaded.addAssets(def.assets);
  }

  isBundleDefined(name: string): boolean {
    return this._defs.has(name);
  }

  loadBundle(name: string, cb?: Cb<Bundle>): void;
  loadBundle(name: string, options: object | null, cb?: Cb<Bundle>): void;
  loadBundle(name: string, a?: object | null | Cb<Bundle>, b?: Cb<Bundle>): void {
    const cb = (typeof a === 'function' ? a : b) as Cb<Bundle>;
    this.loadBundleAsync(name).then(
      (bd) => cb?.(null, bd),
      (e) => cb?.(toError(e), null),
    );
  }

  loadBundleAsync(name: string): Promise<Bundle> {
    const have = this._bundles.get(name);
    if (have) return Promise.resolve(have);
    const running = this._loading.get(name);
    if (running) return running;
    const def = this._defs.get(name);
    if (!def) return Promise.reject(new Error(`bundle "${name}" not found`));
    const p = (async () => {
      await this.testing._gate(name);
      if (def.scripts) await def.scripts();
      const b = new Bundle(name, def.assets ?? {}, def.parts ?? null);
      this._bundles.set(name, b);
      return b;
    })();
    this._loading.set(name, p);
    const clear = () => {
      if (this._loading.get(name) === p) this._loading.delete(name);
    };
    p.then(clear, clear);
    return p;
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** Forgets a loaded bundle (its assets are released). */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === 'string' ? bundle : bundle.name;
    const b = this._bundles.get(name);
    if (!b) return;
    b.releaseAll();
    this._bundles.delete(name);
  }

  /** Releases one asset at once. */
  releaseAsset(asset: Asset): void {
    asset.release();
  }

  /** Drops every loaded bundle and definition and the test switch (tests). */
  reset(): void {
    for (const b of this._bundles.values()) b.releaseAll();
    this._bundles.clear();
    this._loading.clear();
    this._defs.clear();
    this.testing.reset();
  }
}

export type { AssetManager };
export const assetManager = new AssetManager();
