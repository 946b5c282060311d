/**
 * The bundles of the page, declared to the engine's asset manager: the script bundles as
 * dynamic imports of their folder's index (one code chunk each), the asset bundles as indexes
 * of their folder's files, each index fetched when its bundle is first loaded. A script bundle
 * whose index is not there yet loads as an empty bundle. Pictures are fetched and decoded by
 * the page for the renderer; sounds are decoded by the audio backend when first played. Files
 * the build packed together come out of their pack (see FilePacks).
 */

import { assetManager, assetIndexFromFiles, setResourceFetcher, AudioClip, type AssetIndex, type BundleDefinition } from '../engine';
import type { AudioBufferLike } from '../engine/browser';
import { mimeOf, packedBytes } from './FilePacks';

/** Index parts of an asset bundle: each part's files by path (as the file lists give them). */
interface FileParts {
  partOf(path: string): string | null;
  load(part: string): Promise<Record<string, unknown>>;
}

const scriptIndexes = import.meta.glob([
  '../game/Base/index.ts',
  '../game/Common/index.ts',
  '../game/Game/index.ts',
  '../game/Home/index.ts',
  '../game/Supplement/index.ts',
]);

/** An asset bundle whose index arrives with the bundle: the manager builds the bundle from
 * `assets` (and `parts`) once `scripts` has run, so the index is put in place there. */
function assetBundle(
  files: () => Promise<{ files: Record<string, unknown>; loops?: Record<string, LoopPoints>; parts?: FileParts }>,
  base: string,
  decodeSound: SoundDecoder | null,
): BundleDefinition {
  const def: BundleDefinition = {
    scripts: async () => {
      const got = await files();
      const index = assetIndexFromFiles(got.files, base);
      def.assets = decodeSound ? withDecodedSounds(index, decodeSound, got.loops ?? {}) : index;
      const parts = got.parts;
      if (parts) def.parts = { partOf: (path) => parts.partOf(path), load: async (part) => assetIndexFromFiles(await parts.load(part), base) };
    },
  };
  return def;
}

/** Where a looping clip's turn lies: from `start` for `length` samples at `rate`. */
interface LoopPoints {
  rate: number;
  start: number;
  length: number;
}

type SoundDecoder = (url: string) => Promise<AudioBufferLike>;

/** Sounds are decoded as they load, so a clip knows its length (the engine ends a sound that
 * does not loop after it) and its first play is not held up by decoding. A sound that cannot
 * be decoded still loads (logged), and is tried again when played. A clip with loop points
 * gets them in seconds. */
function withDecodedSounds(index: AssetIndex, decode: SoundDecoder, loops: Record<string, LoopPoints>): AssetIndex {
  for (const [path, list] of Object.entries(index)) {
    const entries = Array.isArray(list) ? list : [list];
    for (const e of entries) {
      if (e.type !== 'AudioClip') continue;
      const load = e.load;
      const name = path.split('/').pop() ?? path;
      e.load = async () => {
        const raw = (await load()) as { url?: string } | string;
        const url = typeof raw === 'string' ? raw : String(raw?.url ?? '');
        const clip = new AudioClip({ url, name });
        const lp = Object.prototype.hasOwnProperty.call(loops, path) ? loops[path]! : null;
        if (lp && lp.rate > 0 && lp.length > 0) {
          clip.loopStart = lp.start / lp.rate;
          clip.loopEnd = (lp.start + lp.length) / lp.rate;
        }
        try {
          const buf = await decode(url);
          clip.data = buf;
          clip.duration = buf.duration;
        } catch (err) {
          console.warn(`【PageBundles】 sound "${path}" could not be decoded`, err);
        }
        return clip;
      };
    }
  }
  return index;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`fetch ${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A picture decoded for the renderer: a packed one from its bytes, off the page's main thread
 * where the browser can (createImageBitmap); else an image element of its address. */
async function decodePicture(url: string): Promise<CanvasImageSource & { width: number; height: number }> {
  const packed = await packedBytes(url);
  if (packed && typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(new Blob([packed as Uint8Array<ArrayBuffer>], { type: mimeOf(url) }));
    } catch (e) {
      console.warn(`【PageBundles】 packed picture ${url} could not be decoded; fetched on its own`, e);
    }
  }
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return img;
}

/** How the audio backend decodes a sound: from its address, or from its bytes. */
export interface SoundDecoders {
  url: SoundDecoder;
  bytes: (bytes: Uint8Array) => Promise<AudioBufferLike>;
}

/** Sounds in a pack are decoded from their bytes, the others from their own address. */
function packedSounds(d: SoundDecoders): SoundDecoder {
  return async (url) => {
    const packed = await packedBytes(url);
    return packed ? d.bytes(packed) : d.url(url);
  };
}

export class PageBundles {
  /** Declares every bundle. The main bundle's scripts are part of the page itself. */
  static define(decodeSoundFile: SoundDecoders | null = null): void {
    const decodeSound = decodeSoundFile && packedSounds(decodeSoundFile);
    setResourceFetcher({ bytes: fetchBytes, image: decodePicture });
    assetManager.defineBundle('internal', {});
    assetManager.defineBundle('main', {});
    for (const name of ['Base', 'Common', 'Game', 'Home', 'Supplement']) {
      const load = scriptIndexes[`../game/${name}/index.ts`];
      assetManager.defineBundle(name, load ? { scripts: load } : {});
    }
    assetManager.defineBundle(
      'resources',
      assetBundle(
        async () => {
          const m = await import('./ResourceFiles');
          return { files: m.resourceFiles, parts: m.resourceParts };
        },
        '/assets/resources',
        null,
      ),
    );
    assetManager.defineBundle(
      'Audio',
      assetBundle(
        async () => {
          const m = await import('./AudioFiles');
          return { files: m.audioFiles, loops: m.audioLoops };
        },
        '/assets/Audio',
        decodeSound,
      ),
    );
  }

  /** Names of the script bundles whose code is in this build. */
  static builtScripts(): string[] {
    return Object.keys(scriptIndexes).map((k) => k.split('/')[2]!);
  }
}
