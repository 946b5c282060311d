/**
 * The question pictures go with their packs: every picture file is indexed exactly once, pack 0's
 * in the resources bundle's own index and each later pack's in its own part, and the part that
 * the page asks for a key is the part that holds it — which is the pack of the question that
 * shows the picture. Through the page's bundle declaration a picture of a later pack loads its
 * part on its first request, and only that part.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAuthored } from '../../tools/question-checker';
import { picturePackOf } from './picturePack';
import { questionPictureParts } from './QuestionPictures';
import { resourceFiles } from './ResourceFiles';

const Q_DIR = path.join(process.cwd(), 'assets/resources/Q');
const files = readdirSync(Q_DIR).filter((f) => !f.startsWith('.'));
const keyOf = (file: string) => path.basename(file).replace(/\.\w+$/, '');

describe('the index of the question pictures', () => {
  // (the first load of each part's module transforms its picture imports: some seconds under a full run)
  it("holds every picture file once: pack 0 in the bundle's own index, each later pack in the part the rule names", { timeout: 60000 }, async () => {
    const where = new Map<string, string[]>();
    const note = (file: string, part: string) => where.set(keyOf(file), [...(where.get(keyOf(file)) ?? []), part]);
    for (const f of Object.keys(resourceFiles)) if (f.startsWith('/assets/resources/Q/')) note(f, '0');
    for (const part of questionPictureParts.names()) for (const f of Object.keys(await questionPictureParts.load(part))) note(f, part);
    const wrong = files
      .map(keyOf)
      .filter((k) => {
        const pack = picturePackOf(k);
        return (
          pack === null || JSON.stringify(where.get(k)) !== JSON.stringify([String(pack)]) || (questionPictureParts.partOf('Q/' + k) ?? '0') !== String(pack)
        );
      })
      .map((k) => `${k}: rule ${picturePackOf(k)}, indexed in ${JSON.stringify(where.get(k) ?? [])}`);
    expect(wrong).toEqual([]);
    expect(where.size).toBe(files.length);
  });

  it.each([
    ['R_001', 0],
    ['A_021', 0],
    ['A_500', 0],
    ['A_501', 1],
    ['B_000', 1],
    ['B_001', 2],
    ['B_500', 2],
    ['B_501', 3],
    ['C_000', 3],
    ['C_001', 4],
    ['C_500', 4],
    ['C_501', 5],
    ['C_773', 5],
    ['A_000', null],
    ['X_1', null],
    ['A_12', null],
  ])('the key %s belongs to pack %s', (key, pack) => {
    expect(picturePackOf(key)).toBe(pack);
  });

  it("puts each question's picture with the pack of the question", () => {
    const wrong = loadAuthored()
      .filter((r) => r.id > 20)
      .filter((r) => picturePackOf(String(r.image)) !== Math.floor((r.id - 1) / 500))
      .map((r) => `${r.id}: ${String(r.image)}`);
    expect(wrong).toEqual([]);
  });
});

describe("the page's resources bundle", () => {
  afterEach(() => vi.restoreAllMocks());

  it("loads a later pack's part on its first picture and no other part", { timeout: 60000 }, async () => {
    const engine = await import('../engine');
    const { PageBundles } = await import('./PageBundles');
    engine.assetManager.reset();
    PageBundles.define(null);
    engine.setResourceFetcher(null);
    const load = vi.spyOn(questionPictureParts, 'load');
    const b = await engine.assetManager.loadBundleAsync('resources');
    expect(b.getPaths('Q').every((p) => picturePackOf(p.slice(2)) === 0)).toBe(true);
    await b.loadAsync('Q/A_101', engine.SpriteFrame);
    expect(load).not.toHaveBeenCalled();
    const keys = files
      .map(keyOf)
      .filter((k) => picturePackOf(k) === 3)
      .slice(0, 2);
    for (const k of keys) expect((await b.loadAsync('Q/' + k, engine.SpriteFrame)).originalSize.width).toBeGreaterThan(0);
    expect(load.mock.calls).toEqual([['3']]);
    engine.assetManager.reset();
  });
});
