/**
 * The bundles of the page, declared to the engine's asset manager: the script bundles as
 * dynamic imports of their folder's index (one code chunk each), the asset bundles as indexes
 * of their folder's files, each index fetched when its bundle is first loaded. A script bundle
 * whose index is not there yet loads as an empty bundle. Pictures are fetched and decoded by
 * the page for the renderer; sounds are decoded by the audio backend when first played.
 */

import { assetManager, assetIndexFromFiles, setResourceFetcher, type BundleDefinition } from '../engine';

const scriptIndexes = import.meta.glob(['../game/Base/index.ts', '../game/Common/index.ts', '../game/Game/index.ts', '../game/Home/index.ts', '../game/Supplement/index.ts']);

/** An asset bundle whose index arrives with the bundle: the manager builds the bundle from
 * `assets` once `scripts` has run, so the index is put in place there. */
function assetBundle(files: () => Promise<Record<string, unknown>>, base: string): BundleDefinition {
  const def: BundleDefinition = {
    scripts: async () => {
      def.assets = assetIndexFromFiles(await files(), base);
    },
  };
  return def;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`fetch ${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

async function decodePicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return img;
}

export class PageBundles {
  /** Declares every bundle. The main bundle's scripts are part of the page itself. */
  static define(): void {
    setResourceFetcher({ bytes: fetchBytes, image: decodePicture });
    assetManager.defineBundle('internal', {});
    assetManager.defineBundle('main', {});
    for (const name of ['Base', 'Common', 'Game', 'Home', 'Supplement']) {
      const load = scriptIndexes[`../game/${name}/index.ts`];
      assetManager.defineBundle(name, load ? { scripts: load } : {});
    }
    assetManager.defineBundle('resources', assetBundle(async () => (await import('./ResourceFiles')).resourceFiles, '/assets/resources'));
    assetManager.defineBundle('Audio', assetBundle(async () => (await import('./AudioFiles')).audioFiles, '/assets/Audio'));
  }

  /** Names of the script bundles whose code is in this build. */
  static builtScripts(): string[] {
    return Object.keys(scriptIndexes).map((k) => k.split('/')[2]!);
  }
}
