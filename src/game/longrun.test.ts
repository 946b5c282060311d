/**
 * A long run of the whole game, headless: the page's real start sequence on the stepped clock
 * with the shipped question pack, then level after level through the real scene — the answer's
 * characters tapped on their candidates through the engine's hit test, the level-passed dialog's
 * next button, chests opened and health refilled through scripted rewarded videos — for every
 * level this edition ships. Each level's question is checked against the authored content, the
 * passed level against the saved record, and at a few points the page is started afresh (new
 * modules, same storage) to see the record come back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Engine = typeof import('../engine');
type EngineNode = import('../engine').Node;

const T0 = new Date(2024, 4, 20, 9, 30, 0).getTime();
const RECORD_KEY = 'Orvinthe_USER_DATA';
/** Levels this edition ships: the built-in questions and the first pack. */
const SHIPPED_LEVELS = 400;
const RESTART_AFTER = new Set([1, 57, 199, 400]);

interface AuthoredQuestion {
  id: number;
  answer: string;
  image: string;
}

/** The authored questions by id, the source the shipped pack is built from. */
const AUTHORED = (() => {
  const map = new Map<number, AuthoredQuestion>();
  for (const f of ['builtin.json', 'pack0-a.json', 'pack0-b.json']) {
    const list = JSON.parse(readFileSync(path.join(process.cwd(), 'content', 'questions', f), 'utf8')) as AuthoredQuestion[];
    for (const q of list) map.set(q.id, q);
  }
  return map;
})();

async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** A scripted page SDK: every rewarded video is watched to its end; interstitials are counted. */
function installPageSdk() {
  const sdk = { rewarded: 0, interstitials: 0, GameAD: { showRewarded: (cb: (w: boolean) => void) => (sdk.rewarded++, cb(true)), showInterstitial: () => void sdk.interstitials++ } };
  (globalThis as { KQSDK?: unknown }).KQSDK = sdk;
  return sdk;
}

const PREFAB_MODULES = import.meta.glob('/assets/resources/**/*.prefab.ts');

/** One start of the page: fresh modules over the given storage, the launch scene opened. */
async function startPage(storage: import('../engine').StorageLike | null) {
  vi.resetModules();
  // The script bundles are imported up front, so their dynamic imports during the start are quick.
  const engine: Engine = await import('../engine');
  await import('./main/index');
  await Promise.all([import('./Base/index'), import('./Common/index'), import('./Game/index'), import('./Home/index'), import('./Supplement/index'), import('../page/ResourceFiles'), import('../page/AudioFiles')]);
  // So are the prefab modules: a dialog first needed late in the run (the refill dialog when the
  // health first runs out) must not wait on its module's first transform while frames run on.
  await Promise.all(Object.values(PREFAB_MODULES).map((load) => load()));
  const { PageBundles } = await import('../page/PageBundles');
  const { Game } = await import('./Game/Game');
  const { QuestionDataManager } = await import('./Base/puzzle/QuestionDataManager');
  const { gameLvData } = await import('./Base/puzzle/GameLvData');
  const { healthPointData } = await import('./Base/award/HealthPointData');
  const { director, assetManager, view, sys } = engine;
  director.reset();
  assetManager.reset();
  view.reset();
  view.setFrameSize(375, 812);
  const store = storage ?? new engine.MemoryStorage({});
  sys.setLocalStorage(store);
  PageBundles.define(null);
  // headless: the bundles' files are read from the project folder
  engine.setResourceFetcher(null);
  await assetManager.loadBundleAsync('resources');
  director.loadScene('Intro');
  return { engine, store, Game, QuestionDataManager, gameLvData, healthPointData };
}

type Page = Awaited<ReturnType<typeof startPage>>;

/** The node at a slash path below `root`, or null. */
function nodeAt(root: EngineNode | null | undefined, p: string): EngineNode | null {
  let n: EngineNode | null = root ?? null;
  for (const part of p.split('/')) {
    if (!n) return null;
    n = n.getChildByName(part);
  }
  return n;
}

/** Shown and fully faded in, up to the scene. */
function shown(n: EngineNode | null): n is EngineNode {
  if (!n || !n.isValid || !n.activeInHierarchy) return false;
  for (let p: EngineNode | null = n; p && p.parent; p = p.parent) if (p.opacity < 250 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

class Driver {
  unknownDialogs = new Set<string>();
  log: string[] = [];
  private _lastTap = -1000;
  private _frame = 0;
  constructor(readonly page: Page) {}

  get scene() {
    return this.page.engine.director.getScene();
  }
  get canvas(): EngineNode | null {
    return this.scene?.getChildByName('Canvas') ?? null;
  }
  get game() {
    const c = this.canvas;
    return this.scene?.name === 'Game' && c ? c.getComponent(this.page.Game) : null;
  }
  dialogs(): EngineNode[] {
    const root = nodeAt(this.canvas, 'DialogRoot');
    return root ? root.children.filter((n) => n.isValid && n.active) : [];
  }

  async frame(): Promise<void> {
    this._frame++;
    await settle(2);
    this.page.engine.director.step(1 / 60);
    await vi.advanceTimersByTimeAsync(1000 / 60);
  }

  /** Taps a node through the hit test; fails when the touch lands elsewhere. */
  tap(n: EngineNode, what: string): void {
    const hit = this.page.engine.input.tapNode(n);
    let ok = false;
    for (let p = hit; p; p = p.parent) if (p === n) ok = true;
    const pathOf = (x: EngineNode | null) => { const a: string[] = []; for (let p = x; p; p = p.parent) a.unshift(p.name); return a.join('/'); };
    if (!ok) throw new Error(`the tap on ${what} went to ${hit ? pathOf(hit) : 'nothing'} (dialogs: ${this.dialogs().map((d) => d.name).join(',')})`);
    this._lastTap = this._frame;
  }

  /** Works the dialog on top, if any: one tap at most every half second. Gives whether one is up. */
  handleDialogs(): boolean {
    const list = this.dialogs();
    const top = list[list.length - 1];
    if (!top) return false;
    if (this._frame - this._lastTap < 30) return true;
    const button = (p: string) => {
      const b = nodeAt(top, p);
      return shown(b) ? b : null;
    };
    let target: EngineNode | null = null;
    switch (top.name) {
      case 'LaunchAwardDialog':
        target = button('content/btnClose');
        break;
      case 'DiamondPass':
        target = button('content/btnConfirm');
        break;
      case 'LackOfHealthPoint':
        target = button('content/btnVideo');
        break;
      case 'DiamondAwardDialog':
        target = button('content/btnGet');
        break;
      default:
        this.unknownDialogs.add(top.name);
        target = button('content/btnClose');
    }
    if (target) {
      this.log.push(`${this.game ? 'lv' + this.game._lv : this.scene?.name}: ${top.name} ${target.name}`);
      this.tap(target, top.name + '/' + target.name);
    }
    return true;
  }

  /** Steps frames, working dialogs, until the condition holds. */
  async until(cond: () => boolean, what: string, maxFrames = 1200): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (cond()) return;
      this.handleDialogs();
      await this.frame();
    }
    if (!cond()) throw new Error(`timed out waiting for ${what}; dialogs: ${this.dialogs().map((d) => d.name).join(',')}; last: ${this.log.slice(-5).join(' | ')}`);
  }

  saved(): Record<string, any> {
    const text = this.page.store.getItem(RECORD_KEY);
    return text ? JSON.parse(text) : {};
  }

  /** Plays the level on screen: checks its question, taps its answer, waits for the next one. */
  async playLevel(level: number): Promise<void> {
    const { QuestionDataManager, gameLvData } = this.page;
    await this.until(() => {
      const g = this.game;
      return !!g && g._lv === level && g._questionArrived && this.dialogs().length === 0 && !!g.select && g.select._items.length >= 4 && g.select._items.every((it) => it.state === 0 && shown(it.node) && it.node.scaleX >= 0.99);
    }, `level ${level} to be laid out`);
    const game = this.game!;
    const id = QuestionDataManager.getQuestionIdByLv(level);
    const authored = AUTHORED.get(id);
    expect(authored, `an authored question for level ${level} (id ${id})`).toBeTruthy();
    const served = QuestionDataManager.getQuestionByIdSync(id);
    expect(served?.answer, `the answer served for level ${level}`).toBe(authored!.answer);
    expect(served?.image, `the picture of level ${level}`).toBe(authored!.image);
    const offered = game.select!._items.map((it) => it.char);
    for (const ch of authored!.answer) expect(offered, `level ${level} offers ${ch}`).toContain(ch);

    const used = new Set<unknown>();
    for (const ch of authored!.answer) {
      const item = game.select!._items.find((it) => it.char === ch && it.state === 0 && !used.has(it));
      if (!item) throw new Error(`level ${level}: no candidate ${ch} left to tap`);
      used.add(item);
      // a dialog that comes up meanwhile (the daily launch award) is put away first
      await this.until(() => this.dialogs().length === 0, `no dialog over level ${level}`);
      this.tap(item.node, `candidate ${ch} of level ${level}`);
      await this.frame();
    }
    await this.until(() => this.dialogs().some((d) => d.name === 'DiamondPass'), `the level-passed dialog of level ${level}`, 600);
    expect(gameLvData.passedLevel).toBe(level);
    await this.until(() => this.saved().GameLvData?.passedLevel === level, `level ${level} saved`, 60);
  }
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
