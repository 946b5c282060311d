/**
 * Asset bundles from files. The page's build lists the files of an asset folder (Vite's
 * `import.meta.glob` gives each file's url, or a loader of it); this turns such a list into a
 * bundle's asset index: paths without extension, the asset type from the extension, and lazy
 * loaders that fetch and decode in the page. Several files may share a path (a picture and a
 * prefab of one name) and are told apart by type.
 */

import { AudioClip, type AssetKind } from '../assets/Asset';
import type { AssetEntry, AssetIndex } from '../assets/AssetManager';

const KIND_BY_EXT: Record<string, AssetKind> = {
  png: 'SpriteFrame',
  jpg: 'SpriteFrame',
  jpeg: 'SpriteFrame',
  webp: 'SpriteFrame',
  gif: 'SpriteFrame',
  svg: 'SpriteFrame',
  mp3: 'AudioClip',
  ogg: 'AudioClip',
  wav: 'AudioClip',
  m4a: 'AudioClip',
  aac: 'AudioClip',
  bin: 'BufferAsset',
  zip: 'BufferAsset',
  json: 'JsonAsset',
  txt: 'TextAsset',
};

/** How the page fetches each kind of file. */
export interface FileLoaders {
  picture(url: string): Promise<{ width: number; height: number; url: string; image: unknown }>;
  sound(url: string, name: string): Promise<AudioClip>;
  bytes(url: string): Promise<Uint8Array>;
  text(url: string): Promise<string>;
}

/** A file's url, or a function giving it (lazy glob), or (modules) a loader of the module. */
export type FileList = Record<string, string | (() => Promise<unknown>)>;

/** The asset type of a file name, or null for files that are no asset (module files are prefabs). */
export function kindOfFile(file: string): AssetKind | null {
  if (/\.prefab\.(ts|js)$/.test(file)) return 'Prefab';
  const m = /\.([a-z0-9]+)$/i.exec(file);
  return m ? (KIND_BY_EXT[m[1]!.toLowerCase()] ?? null) : null;
}

/** "base/Q/A_001.webp" -> "Q/A_001" (null when the file is not under base). */
export function assetPathOf(file: string, base: string): string | null {
  const b = base.endsWith('/') ? base : base + '/';
  if (!file.startsWith(b)) return null;
  const rest = file.slice(b.length);
  return rest.replace(/\.prefab\.(ts|js)$/, '').replace(/\.[a-z0-9]+$/i, '');
}

async function urlOf(v: string | (() => Promise<unknown>)): Promise<string> {
  if (typeof v === 'string') return v;
  const r = await v();
  const u = r && typeof r === 'object' && 'default' in r ? (r as { default: unknown }).default : r;
  if (typeof u !== 'string') throw new Error('the build gave no url for an asset file');
  return u;
}

/** Builds an asset index for the files under `base`. */
export function assetIndexFromFiles(files: FileList, base: string, loaders: FileLoaders): AssetIndex {
  const index: Record<string, AssetEntry[]> = {};
  for (const file of Object.keys(files).sort()) {
    const kind = kindOfFile(file);
    const path = assetPathOf(file, base);
    if (!kind || path === null || path === '') continue;
    const src = files[file]!;
    const name = path.split('/').pop() ?? path;
    let load: () => Promise<unknown>;
    switch (kind) {
      case 'Prefab':
        load = () => (typeof src === 'function' ? src() : Promise.reject(new Error(`prefab "${path}" has no module`)));
        break;
      case 'SpriteFrame':
        load = async () => loaders.picture(await urlOf(src));
        break;
      case 'AudioClip':
        load = async () => loaders.sound(await urlOf(src), name);
        break;
      case 'BufferAsset':
        load = async () => loaders.bytes(await urlOf(src));
        break;
      case 'JsonAsset':
        load = async () => JSON.parse(await loaders.text(await urlOf(src))) as unknown;
        break;
      default:
        load = async () => loaders.text(await urlOf(src));
    }
    (index[path] ??= []).push({ type: kind, load });
  }
  return index;
}

async function fetchOk(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res;
}

/** The page's loaders: pictures through <img> decoding, sounds through Web Audio. */
export function pageFileLoaders(decodeSound: (url: string) => Promise<AudioBuffer>): FileLoaders {
  return {
    async picture(url) {
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight, url, image: img };
    },
    async sound(url, name) {
      const clip = new AudioClip({ url, name });
      try {
        const buf = await decodeSound(url);
        clip.data = buf;
        clip.duration = buf.duration;
      } catch (e) {
        // The clip still plays later if the url decodes then; log it now.
        console.warn(`【engine】 sound "${name}" could not be decoded now`, e);
      }
      return clip;
    },
    async bytes(url) {
      return new Uint8Array(await (await fetchOk(url)).arrayBuffer());
    },
    async text(url) {
      return (await fetchOk(url)).text();
    },
  };
}
