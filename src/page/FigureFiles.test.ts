/**
 * The home scene's and its figures' pictures are an index part of the resources bundle: each of
 * them is in the part and not in the bundle's own index, a path of theirs maps to the part, and
 * through the page's bundle declaration the first of them loads the part once (a part that fails
 * to arrive fails that load with the reason, and the next load tries again).
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { figureFiles } from './FigureFiles';
import { resourceFiles, resourceParts } from './ResourceFiles';

const ROOT = path.join(process.cwd(), 'assets/resources');
function filesBelow(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = path.join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (!f.startsWith('.')) out.push('/assets/resources/' + path.relative(ROOT, p).split(path.sep).join('/'));
    }
  };
  walk(path.join(ROOT, dir));
  return out;
}
const FIGURE_FILES = ['G', 'P', 'H', 'Home/Art'].flatMap(filesBelow).sort();

describe("the figures' part of the resources index", () => {
  it("holds every picture of the four folders, which the bundle's own index does not list", () => {
    expect(FIGURE_FILES.length).toBeGreaterThan(0);
    expect(Object.keys(figureFiles).sort()).toEqual(FIGURE_FILES);
    expect(Object.keys(resourceFiles).filter((f) => /^\/assets\/resources\/(G|P|H|Home\/Art)\//.test(f))).toEqual([]);
  });

  it.each([
    ['G/Head/gourmet_head_1', 'figures'],
    ['P/Body/3', 'figures'],
    ['H/2', 'figures'],
    ['Home/Art/coin', 'figures'],
    ['Q/B_501', '3'],
    ['Dialogs/Art/x', null],
    ['Home/HomeButton', null],
    ['Go/x', null],
  ])('%s is in part %s', (p, part) => {
    expect(resourceParts.partOf(p)).toBe(part);
  });
});

describe("the page's resources bundle and the figures' part", () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the part once with the first figure, and tries again after a part that did not arrive', { timeout: 60000 }, async () => {
    const engine = await import('../engine');
    const { PageBundles } = await import('./PageBundles');
    engine.assetManager.reset();
    PageBundles.define(null);
    engine.setResourceFetcher(null);
    const load = vi.spyOn(resourceParts, 'load').mockRejectedValueOnce(new Error('chunk missing'));
    const b = await engine.assetManager.loadBundleAsync('resources');
    expect(b.getPaths('G')).toEqual([]);
    await expect(b.loadAsync('G/Head/gourmet_head_1', engine.SpriteFrame)).rejects.toThrow(
      'bundle "resources": the index of "G/Head/gourmet_head_1" did not load: chunk missing',
    );
    for (const p of ['G/Head/gourmet_head_1', 'P/Head/1', 'H/1', 'Home/Art/coin'])
      expect((await b.loadAsync(p, engine.SpriteFrame)).originalSize.width, p).toBeGreaterThan(0);
    expect(load.mock.calls).toEqual([['figures'], ['figures']]);
    expect(b.getPaths('G').length).toBe(FIGURE_FILES.filter((f) => f.includes('/resources/G/')).length);
    engine.assetManager.reset();
  });
});
