/**
 * A long run of the whole game, headless: the page's real start sequence on the stepped clock
 * with the shipped question packs, then level after level through the real scene — the answer's
 * characters tapped on their candidates through the engine's hit test, the level-passed dialog's
 * next button, chests opened and health refilled through scripted rewarded videos — for levels 1
 * to 2700: across the ends of packs 0 to 4, to level 2673 (the last question id, 2773) and on
 * past it, where level 2674 plays id 31 again and the run goes on. Each level's question is checked
 * against the authored content, the passed level against the saved record, each pack file's
 * fetches against the levels that need it, and at a few points the page is started afresh (new
 * modules, same storage) to see the record come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Driver, installPageSdk, nodeAt, shown, startPage, T0, type Page } from './__fakes__/page';

/** Levels played: level n plays question n + 100 up to level 2673 (id 2773), then ids 31 onward. */
const LEVELS = 2700;
/** Restarts: after level 400 a fresh page opens level 401 (pack 1), after 905 a level of pack 2,
 * after 1410 of pack 3, after 1920 of pack 4, after 2400 the first level of pack 5, and after 2673
 * (the last id) level 2674, which plays id 31 of pack 0. */
const RESTART_AFTER = new Set([1, 57, 199, 400, 905, 1410, 1920, 2400, 2673, LEVELS]);

/** Counts the page's fetches of each pack file, with the level being played when each began. */
function countPackFetches(page: Page, level: () => number): Map<number, number[]> {
  const fetches = new Map<number, number[]>();
  const fetcher = page.engine.getResourceFetcher();
  page.engine.setResourceFetcher({
    ...fetcher,
    bytes: (url: string) => {
      const m = /\/data\/pack(\d+)\.bin/.exec(url);
      if (m) {
        const list = fetches.get(Number(m[1])) ?? [];
        fetches.set(Number(m[1]), [...list, level()]);
      }
      return fetcher.bytes(url);
    },
  });
  return fetches;
}

let sdk: ReturnType<typeof installPageSdk>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  sdk = installPageSdk();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete (globalThis as { KQSDK?: unknown }).KQSDK;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a long run from a fresh start', () => {
  it(`plays levels 1 to ${LEVELS} through the real scene, past the last id into the cycle from id 31, and keeps every passed level across restarts`, async () => {
    const errors: { level: number; text: string }[] = [];
    let level = 0;
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push({ level, text: a.map(String).join(' ') }));
    let page = await startPage(null);
    expect([2673, 2674, 2700].map((lv) => page.QuestionDataManager.getQuestionIdByLv(lv))).toEqual([2773, 31, 57]);
    // the level being played (or, between levels, the one about to be)
    const playing = () => page.gameLvData.passedLevel + 1;
    const fetches: Map<number, number[]>[] = [countPackFetches(page, playing)];
    let d = new Driver(page);
    const logs: string[] = [];
    await d.until(() => d.scene?.name === 'Game', 'the first scene', 1200);
    for (level = 1; level <= LEVELS; level++) {
      await d.playLevel(level);
      if (RESTART_AFTER.has(level)) {
        logs.push(...d.log);
        const before = d.saved();
        const diamonds = page.store.getItem('local_diamond_key');
        // the old page goes away with its timers, as a closed tab's do
        page.engine.director.reset();
        vi.clearAllTimers();
        page = await startPage(page.store);
        fetches.push(countPackFetches(page, playing));
        d = new Driver(page);
        await d.until(() => !!d.scene && d.scene.name !== 'Intro', 'the first scene after a restart', 1200);
        expect(page.gameLvData.passedLevel, `level ${level} kept over a restart`).toBe(level);
        // the record read back is the one written (of the try counters only the next level's is kept)
        const progress = (r: Record<string, any>) => ({
          ...r.GameLvData,
          ...Object.fromEntries(
            Object.keys(r.GameLvData ?? {})
              .filter((k) => /^Lv\d+$/.test(k))
              .map((k) => [k, undefined]),
          ),
        });
        expect(progress(d.saved())).toEqual(progress(before));
        expect(d.saved().HealthPointData?.healthPoint, 'health kept over a restart').toBe(before.HealthPointData?.healthPoint);
        expect(page.store.getItem('local_diamond_key'), 'diamonds kept over a restart').toBe(diamonds);
        if (level >= LEVELS) break;
        if (d.scene!.name === 'Home') {
          const start = nodeAt(d.canvas, 'Bottom/Buttons/Start');
          await d.until(() => shown(start), 'the start button');
          d.tap(start!, 'the start button');
        }
      }
    }
    logs.push(...d.log);
    expect(page.gameLvData.passedLevel).toBe(LEVELS);
    expect(d.unknownDialogs).toEqual(new Set());
    // Nothing is logged as an error.
    expect(errors).toEqual([]);
    // Each page fetched a pack once, when the level being played was within ten levels of it, or
    // on its start for the pack it resumes in (the launch asks for the passed level's); the home
    // scene's examination draw (its first stage, ids of pack 0) fetches pack 0 too.
    const byPage = fetches.map((m) => Object.fromEntries([...m].sort((a, b) => a[0] - b[0])));
    expect(byPage).toEqual([
      { 0: [1] }, // level 1 (a fresh start)
      { 0: [2] }, // 2-57
      { 0: [58] }, // 58-199
      { 0: [200], 1: [391] }, // 200-400: pack 1 from level 391 on
      { 0: [401], 1: [401], 2: [891] }, // 401-905: pack 2 from level 891 on
      { 0: [906], 2: [906], 3: [1391] }, // 906-1410: pack 3 from level 1391 on
      { 0: [1411], 3: [1411], 4: [1891] }, // 1411-1920: pack 4 from level 1891 on
      { 0: [1921], 4: [1921], 5: [2391] }, // 1921-2400: pack 5 from level 2391 on
      { 0: [2401], 4: [2401], 5: [2401] }, // 2401-2673: level 2401 is pack 5's first
      { 0: [2674], 5: [2674] }, // 2674-2700: ids 31 onward, in pack 0
      { 0: [2701] }, // after level 2700 (id 57)
    ]);
    // every kind of step was taken: the launch award put away, chests opened, health refilled
    const steps = new Set([...logs].map((l) => l.replace(/^lv\d+: |^\w+: /, '')));
    for (const step of ['LaunchAwardDialog btnClose', 'DiamondPass btnConfirm', 'LackOfHealthPoint btnVideo']) expect([...steps], step).toContain(step);
    expect(sdk.rewarded).toBeGreaterThan(300);
  }, 300000);
});
