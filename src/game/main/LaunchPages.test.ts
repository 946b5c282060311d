/**
 * The shipped launch pages and the launch scene: every reference resolves, the pictures they
 * name are in the resources folder, and the pages' copy of the palette matches the palette.
 */
import path from 'node:path';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetManager, collectAssetRefs, instantiate, Prefab, type PrefabData } from '../../engine';
import { resourcesIndex } from './__fakes__/launchHarness';
import launchNormal from '../../../assets/resources/Launch/launch_normal.prefab';
import launchColor from '../../../assets/resources/Launch/launch_normal_color.prefab';
import testPanel from '../../../assets/resources/TestPanel.prefab';
import { LaunchColors } from '../../../assets/resources/Launch/launchPage';
import { Palette } from '../Base/ui/style/Palette';
import { introSceneData, introSceneFor } from './IntroScene';
import { ChannelConfig } from './ChannelConfig';
import './index';
import '../Base/index';
import { loadAllClasses } from '../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

/**
 * Three levels up from src/game/main is the project root. Taking it from the module's own URL
 * keeps the paths right whatever directory the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const resources = path.join(root, 'assets', 'resources');
/**
 * The walk recurses into subfolders and records each file relative to the resources folder with
 * its extension, so a picture in Launch is matched by folder and name together. It runs once, and
 * the tests share the set.
 */
const files = new Set(
  (function walk(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? walk(path.join(dir, d.name)) : [path.relative(resources, path.join(dir, d.name))],
    );
  })(resources),
);

/**
 * Asset paths carry no extension, so the checks below append ".webp" before looking in `files`.
 */
const pictures = (data: PrefabData) =>
  collectAssetRefs(data, 'resources')
    .filter((r) => r.type === 'SpriteFrame')
    .map((r) => r.$asset);

describe('launch pages, the launch scene and the test panel', () => {
  it.each([
    ['launch_normal', launchNormal],
    ['launch_normal_color', launchColor],
    ['TestPanel', testPanel],
    ['Intro', introSceneData],
  ] as const)('%s names only pictures that ship, as WebP files', (_name, data) => {
    // The second argument is the failure message, so a missing file is reported by its path.
    for (const p of pictures(data)) expect(files.has(p + '.webp'), p).toBe(true);
  });

  // The third row covers the fallback: a channel without its own art gets empty logo and
  // background maps, while the scene's sprites use the qubra pictures.
  it.each([
    ['qubra', ['Launch/bg_launch', 'Launch/logo_vartu']],
    ['velto', ['Launch/bg-velto', 'Launch/logo-velto']],
    ['an unknown channel', ['Launch/bg_launch', 'Launch/logo_vartu']],
  ] as const)('the launch scene of %s names its own logo and background only', (channel, art) => {
    const data = introSceneFor(channel);
    for (const p of pictures(data)) expect(files.has(p + '.webp'), p).toBe(true);
    // A known channel's scene names each picture twice, on the sprite and in the map given to
    // `Intro`, so the Set folds repeats. Sorting makes order irrelevant, and `art` is copied first
    // because sort works in place.
    expect([...new Set(pictures(data))].sort()).toEqual([...art].sort());
  });

  it.each([
    ['Launch/launch_normal', 'Launch'],
    ['Launch/launch_normal_color', 'Launch'],
    ['TestPanel', 'TestPanel'],
  ] as const)('%s loads from the resources bundle and instantiates with every reference resolved', async (url, comp) => {
    // The asset manager is shared between rows, so each starts from a reset and defines its bundle
    // before loading it. This also covers an earlier row that threw before its closing reset.
    assetManager.reset();
    assetManager.defineBundle('resources', { assets: resourcesIndex() });
    const bundle = await assetManager.loadBundleAsync('resources');
    const prefab = await bundle.loadAsync(url, Prefab);
    const node = instantiate(prefab);
    // The component must sit on the root node itself: `Intro` looks there for `Launch`, and
    // without it shows no version, bar or state text.
    expect(node.getComponent(comp)).not.toBeNull();
    assetManager.reset();
  });

  it('each edition has its own launch page with its logo', () => {
    expect(ChannelConfig.get()!.launchUrl).toBe('Launch/launch_normal');
    expect(pictures(launchNormal)).toContain('Launch/logo_vartu');
    // `arrayContaining` lets the page name further pictures besides these two.
    expect(pictures(launchColor)).toEqual(expect.arrayContaining(['Launch/logo-velto', 'Launch/bg-velto']));
  });

  it("the launch pages' colours are the palette's", () => {
    // The whole object is compared, so a colour added to `LaunchColors` must be listed here too.
    expect(LaunchColors).toEqual({
      paperDeep: Palette.paperDeep,
      coinLight: Palette.coinLight,
      white: Palette.white,
      ink: Palette.ink,
      woodDark: Palette.woodDark,
      orange: Palette.tones.orange.base,
      blue: Palette.tones.blue.base,
    });
  });
});
