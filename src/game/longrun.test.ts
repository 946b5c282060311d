/**
 * A long run of the whole game, headless: the page's real start sequence on the stepped clock
 * with the shipped question pack, then level after level through the real scene — the answer's
 * characters tapped on their candidates through the engine's hit test, the level-passed dialog's
 * next button, chests opened and health refilled through scripted rewarded videos — for every
 * level this edition ships. Each level's question is checked against the authored content, the
 * passed level against the saved record, and at a few points the page is started afresh (new
 * modules, same storage) to see the record come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Driver, installPageSdk, nodeAt, shown, startPage, T0 } from './__fakes__/page';

/** Levels this edition ships: the built-in questions and the first pack. */
const SHIPPED_LEVELS = 400;
const RESTART_AFTER = new Set([1, 57, 199, 400]);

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
  it(`plays all ${SHIPPED_LEVELS} shipped levels through the real scene and keeps every passed level across restarts`, async () => {
    const errors: { level: number; text: string }[] = [];
    let level = 0;
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push({ level, text: a.map(String).join(' ') }));
    let page = await startPage(null);
    let d = new Driver(page);
    const logs: string[] = [];
    await d.until(() => d.scene?.name === 'Game', 'the first scene', 1200);
    for (level = 1; level <= SHIPPED_LEVELS; level++) {
      await d.playLevel(level);
      if (RESTART_AFTER.has(level)) {
        logs.push(...d.log);
        const before = d.saved();
        const diamonds = page.store.getItem('local_diamond_key');
        // the old page goes away with its timers, as a closed tab's do
        page.engine.director.reset();
        vi.clearAllTimers();
        page = await startPage(page.store);
        d = new Driver(page);
        await d.until(() => !!d.scene && d.scene.name !== 'Intro', 'the first scene after a restart', 1200);
        expect(page.gameLvData.passedLevel, `level ${level} kept over a restart`).toBe(level);
        // the record read back is the one written (of the try counters only the next level's is kept)
        const progress = (r: Record<string, any>) => ({ ...r.GameLvData, ...Object.fromEntries(Object.keys(r.GameLvData ?? {}).filter((k) => /^Lv\d+$/.test(k)).map((k) => [k, undefined])) });
        expect(progress(d.saved())).toEqual(progress(before));
        expect(d.saved().HealthPointData?.healthPoint, 'health kept over a restart').toBe(before.HealthPointData?.healthPoint);
        expect(page.store.getItem('local_diamond_key'), 'diamonds kept over a restart').toBe(diamonds);
        if (level >= SHIPPED_LEVELS) break;
        if (d.scene!.name === 'Home') {
          const start = nodeAt(d.canvas, 'Bottom/Buttons/Start');
          await d.until(() => shown(start), 'the start button');
          d.tap(start!, 'the start button');
        }
      }
    }
    logs.push(...d.log);
    expect(page.gameLvData.passedLevel).toBe(SHIPPED_LEVELS);
    expect(d.unknownDialogs).toEqual(new Set());
    // The pictures of the next few levels are fetched ahead; past the last shipped level there is
    // no pack to fetch them from, which is logged. Nothing else is.
    const ahead = (e: { text: string }) => /加载 data\/pack1 失败/.test(e.text);
    expect(errors.filter((e) => !ahead(e))).toEqual([]);
    expect(errors.filter(ahead).every((e) => e.level > SHIPPED_LEVELS - 5)).toBe(true);
    // every kind of step was taken: the launch award put away, chests opened, health refilled
    const steps = new Set([...logs].map((l) => l.replace(/^lv\d+: |^\w+: /, '')));
    for (const step of ['LaunchAwardDialog btnClose', 'DiamondPass btnConfirm', 'LackOfHealthPoint btnVideo']) expect([...steps], step).toContain(step);
    expect(sdk.rewarded).toBeGreaterThan(100);
  }, 120000);
});
