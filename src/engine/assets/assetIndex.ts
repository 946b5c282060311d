/**
 * Builds a bundle's asset index from file lists (the boot code passes `import.meta.glob`
 * results; tools and tests may pass their own). Paths lose their folder prefix and extension:
 * "/assets/resources/Q/A_001.webp" under base "/assets/resources/" is "Q/A_001".
 *
 * By extension: .webp .png .jpg .jpeg → SpriteFrame; .mp3 .ogg .wav .m4a → AudioClip;
 * .bin .zip → BufferAsset; .json → JsonAsset; .txt → TextAsset; .prefab.ts / .prefab.js
 * (a module whose default export is prefab data) → Prefab.
 *
 * A glob entry gives either a url (`{ query: '?url', import: 'default' }`) or a module. Bytes
 * behind a url come from the resource fetcher: in a page it fetches; headless it reads the file
 * under the project root (`setResourceRoot`) through the file reader that the engine's Node-only
 * `testing/nodeFiles` module installs (the unit tests' setup loads it), so nothing of Node is
 * on the page's path. Headless, a picture's size is read from its header, so sprite frames have
 * their original size there too; in a page, where an image decoder is installed, the picture is
 * fetched once, decoded, and gives its own size.
 */

import type { AssetEntry, AssetIndex } from './AssetManager';
import type { AssetKind } from './Asset';

const BY_EXT: Record<string, AssetKind> = {
  webp: 'SpriteFrame',
  png: 'SpriteFrame',
  jpg: 'SpriteFrame',
  jpeg: 'SpriteFrame',
  mp3: 'AudioClip',
  ogg: 'AudioClip',
  wav: 'AudioClip',
  m4a: 'AudioClip',
  bin: 'BufferAsset',
  zip: 'BufferAsset',
  json: 'JsonAsset',
  txt: 'TextAsset',
};

export interface ResourceFetcher {
  bytes(url: string): Promise<Uint8Array>;
  /** Decodes a picture for the renderer (browser backend); headless there is none. */
  image?(url: string): Promise<unknown>;
}

let resourceRoot = typeof process !== 'undefined' && typeof process.cwd === 'function' ? process.cwd() : '';

/** Headless: the folder that root-relative urls ("/assets/...") are read from. */
export function setResourceRoot(dir: string): void {
  resourceRoot = dir;
}

/** Reads a whole file headless. */
export type HeadlessFileReader = (file: string) => Promise<Uint8Array>;

// One reader per process, kept on the global object so that a test which loads the engine's
// modules afresh still finds the reader its setup installed.
const READER = Symbol.for('engine.headlessFileReader');
type ReaderHolder = { [READER]?: HeadlessFileReader | null };

/** Installs (or with null removes) the headless file reader; only Node-side code calls it. */
export function setHeadlessFileReader(reader: HeadlessFileReader | null): void {
  (globalThis as ReaderHolder)[READER] = reader;
}

function joinRoot(root: string, url: string): string {
  return root.replace(/[\\/]+$/, '') + '/' + url.replace(/^[\\/]+/, '');
}

const defaultFetcher: ResourceFetcher = {
  async bytes(url: string): Promise<Uint8Array> {
    const isPage = typeof (globalThis as { window?: unknown }).window !== 'undefined';
    if (isPage || /^https?:/.test(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`fetch ${url}: HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    }
    const fileReader = (globalThis as ReaderHolder)[READER];
    if (!fileReader) throw new Error(`read ${url}: no headless file reader is installed (engine/testing/nodeFiles)`);
    const clean = decodeURIComponent(url.replace(/[?#].*$/, ''));
    const file = clean.startsWith('/@fs/') ? clean.slice(4) : joinRoot(resourceRoot, clean);
    return fileReader(file);
  },
};

let fetcher: ResourceFetcher = defaultFetcher;

export function setResourceFetcher(f: ResourceFetcher | null): void {
  fetcher = f ?? defaultFetcher;
}
export function getResourceFetcher(): ResourceFetcher {
  return fetcher;
}

/** Width and height from a PNG, WebP (VP8, VP8L, VP8X), JPEG or GIF header; null if unknown. */
export function imageSize(b: Uint8Array): { width: number; height: number } | null {
  const u32be = (o: number) => ((b[o]! << 24) | (b[o + 1]! << 16) | (b[o + 2]! << 8) | b[o + 3]!) >>> 0;
  const u16le = (o: number) => b[o]! | (b[o + 1]! << 8);
  const u24le = (o: number) => b[o]! | (b[o + 1]! << 8) | (b[o + 2]! << 16);
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32be(16), height: u32be(20) };
  }
  if (b.length >= 30 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') {
    const chunk = String.fromCharCode(...b.subarray(12, 16));
    if (chunk === 'VP8 ') return { width: u16le(26) & 0x3fff, height: u16le(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: u24le(24) + 1, height: u24le(27) + 1 };
    return null;
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { width: u16le(6), height: u16le(8) };
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let o = 2;
    while (o + 9 < b.length) {
      if (b[o] !== 0xff) {
        o++;
        continue;
      }
      const marker = b[o + 1]!;
      const len = (b[o + 2]! << 8) | b[o + 3]!;
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: (b[o + 7]! << 8) | b[o + 8]!, height: (b[o + 5]! << 8) | b[o + 6]! };
      }
      o += 2 + len;
    }
  }
  return null;
}

function unwrap(v: unknown): unknown {
  return v && typeof v === 'object' && 'default' in v ? v.default : v;
}

function entryFor(kind: AssetKind, get: () => Promise<unknown>, file: string): AssetEntry {
  switch (kind) {
    case 'SpriteFrame':
      return {
        type: kind,
        load: async () => {
          const url = String(unwrap(await get()));
          if (fetcher.image) {
            // One request: the decoded picture gives its own size.
            const image = (await fetcher.image(url)) as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number } | null;
            const width = image?.naturalWidth || image?.width || 0;
            const height = image?.naturalHeight || image?.height || 0;
            if (!(width > 0) || !(height > 0)) throw new Error(`"${file}": the picture has no size`);
            return { width, height, url, image };
          }
          const size = imageSize(await fetcher.bytes(url));
          if (!size) throw new Error(`"${file}": not a picture this engine can read`);
          return { ...size, url, image: null };
        },
      };
    case 'AudioClip':
      return { type: kind, load: async () => ({ url: String(unwrap(await get())) }) };
    case 'BufferAsset':
      return {
        type: kind,
        load: async () => {
          const v = unwrap(await get());
          if (v instanceof Uint8Array || v instanceof ArrayBuffer) return v;
          return fetcher.bytes(String(v));
        },
      };
    case 'JsonAsset':
      return {
        type: kind,
        load: async () => {
          const v = unwrap(await get());
          if (typeof v === 'string' && /\.json([?#].*)?$/.test(v)) {
            return JSON.parse(new TextDecoder().decode(await fetcher.bytes(v)));
          }
          return v;
        },
      };
    case 'TextAsset':
      return {
        type: kind,
        load: async () => {
          const v = unwrap(await get());
          if (typeof v === 'string' && /\.txt([?#].*)?$/.test(v)) return new TextDecoder().decode(await fetcher.bytes(v));
          return String(v);
        },
      };
    default:
      return { type: kind, load: async () => unwrap(await get()) };
  }
}

/**
 * Index entries from a file map (file path -> value or loader). Files whose kind cannot be
 * told from the name are skipped. Several files may share a path when their kinds differ.
 */
export function assetIndexFromFiles(files: Record<string, unknown>, base: string): AssetIndex {
  const out: Record<string, AssetEntry[]> = {};
  const b = base.endsWith('/') ? base : base + '/';
  for (const [file, v] of Object.entries(files)) {
    const rel = file.startsWith(b) ? file.slice(b.length) : file.replace(/^.*?\/?assets\/[^/]+\//, '');
    let kind: AssetKind | undefined;
    let key: string;
    const pm = /^(.*)\.prefab\.[tj]s$/.exec(rel);
    if (pm) {
      kind = 'Prefab';
      key = pm[1]!;
    } else {
      const m = /^(.*)\.([A-Za-z0-9]+)$/.exec(rel);
      if (!m) continue;
      kind = BY_EXT[m[2]!.toLowerCase()];
      key = m[1]!;
    }
    if (!kind) continue;
    const get = typeof v === 'function' ? (v as () => Promise<unknown>) : async () => v;
    (out[key] ??= []).push(entryFor(kind, get, file));
  }
  return out;
}
