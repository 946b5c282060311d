/**
 * The question pictures go with their packs: every picture file is indexed exactly once, the start
 * pictures (the built-in questions' and the first levels' of every edition) in the resources
 * bundle's own index and each pack's others in its own part, and the part that the page asks for
 * a key is the part that holds it — which is the pack of the question that shows the picture.
 * Through the page's bundle declaration a picture outside the start loads its part on its first
 * request, and only that part.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAuthored } from '../../tools/question-checker';
import { isStartPicture, picturePackOf, picturePartOf } from './picturePack';
import { questionPictureParts } from './QuestionPictures';
import { resourceFiles } from './ResourceFiles';

const Q_DIR = path.join(process.cwd(), 'assets/resources/Q');
const files = readdirSync(Q_DIR).filter((f) => !f.startsWith('.'));
const keyOf = (file: string) => path.basename(file).replace(/\.\w+$/, '');

describe('the index of the question pictures', () => {
  // (the first load of each part's module transforms its picture imports: some seconds under a full run)
  it("holds every picture file once: the start pictures in the bundle's own index, the others in their pack's part", { timeout: 60000 }, async () => {
    const OWN = 'own index';
    const where = new Map<string, string[]>();
    const note = (file: string, part: string) => where.set(keyOf(file), [...(where.get(keyOf(file)) ?? []), part]);
    for (const f of Object.keys(resourceFiles)) if (f.startsWith('/assets/resources/Q/')) note(f, OWN);
    for (const part of questionPictureParts.names()) for (const f of Object.keys(await questionPictureParts.load(part))) note(f, part);
    const wrong = files
      .map(keyOf)
      .filter((k) => {
        const pack = picturePackOf(k);
        const part = isStartPicture(k) ? OWN : String(pack);
        return (
          pack === null ||
          (pack > 0 && isStartPicture(k)) ||
          JSON.stringify(where.get(k)) !== JSON.stringify([part]) ||
          (questionPictureParts.partOf('Q/' + k) ?? OWN) !== part ||
          (picturePartOf(k) ?? OWN) !== part
        );
      })
      .map((k) => `${k}: rule ${picturePackOf(k)}${isStartPicture(k) ? ' (start)' : ''}, indexed in ${JSON.stringify(where.get(k) ?? [])}`);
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

  // A first visit's first levels find their pictures without a part of the index: in every
  // edition, through the game's own rule of the question a level plays.
  it.each(['', 'qubra', 'velto'])('has the pictures of the first ten levels of the edition "%s" among the start pictures', async (channel) => {
    const { ChannelConfig } = await import('../game/main/ChannelConfig');
    const { QuestionDataManager } = await import('../game/Base/puzzle/QuestionDataManager');
    const before = ChannelConfig.channel();
    ChannelConfig.init(channel);
    try {
      const images = new Map(loadAuthored().map((r) => [r.id, String(r.image)]));
      const missing = [];
      for (let lv = 1; lv <= 10; lv++) {
        const image = images.get(QuestionDataManager.getQuestionIdByLv(lv));
        if (!image || !isStartPicture(image) || !resourceFiles[`/assets/resources/Q/${image}.webp`]) missing.push(`${lv}: ${image}`);
      }
      expect(missing).toEqual([]);
    } finally {
      ChannelConfig.init(before as string);
    }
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

  it("loads a pack's part on its first picture outside the start, and no other part", { timeout: 60000 }, async () => {
    const engine = await import('../engine');
    const { PageBundles } = await import('./PageBundles');
    engine.assetManager.reset();
    PageBundles.define(null);
    engine.setResourceFetcher(null);
    const load = vi.spyOn(questionPictureParts, 'load');
    const b = await engine.assetManager.loadBundleAsync('resources');
    expect(b.getPaths('Q').every((p) => isStartPicture(p.slice(2)))).toBe(true);
    for (const k of ['R_001', 'A_101', 'A_110', 'A_201']) await b.loadAsync('Q/' + k, engine.SpriteFrame);
    expect(load).not.toHaveBeenCalled();
    for (const pack of [0, 3]) {
      const keys = files
        .map(keyOf)
        .filter((k) => picturePackOf(k) === pack && !isStartPicture(k))
        .slice(0, 2);
      for (const k of keys) expect((await b.loadAsync('Q/' + k, engine.SpriteFrame)).originalSize.width).toBeGreaterThan(0);
    }
    expect(load.mock.calls).toEqual([['0'], ['3']]);
    engine.assetManager.reset();
  });
});
