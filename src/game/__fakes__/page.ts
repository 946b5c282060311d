/**
 * The whole page, headless, for tests that play it: the page's real start sequence on the stepped clock
 * with the shipped question packs, and a driver that plays levels through the real scene — the answer's
 * characters tapped on their candidates through the engine's hit test, dialogs worked by their buttons,
 * every rewarded video watched to its end by a scripted page SDK. The caller fakes the timers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, vi } from 'vitest';

type Engine = typeof import('../../engine');
type EngineNode = import('../../engine').Node;

export const T0 = new Date(2024, 4, 20, 9, 30, 0).getTime();
export const RECORD_KEY = 'Orvinthe_USER_DATA';

interface AuthoredQuestion {
  id: number;
  answer: string;
  image: string;
}

/** The authored questions by id (every file of content/questions), the source the shipped packs are built from. */
export const AUTHORED = (() => {
  const map = new Map<number, AuthoredQuestion>();
  const dir = path.join(process.cwd(), 'content', 'questions');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const list = JSON.parse(readFileSync(path.join(dir, f), 'utf8')) as AuthoredQuestion[];
    for (const q of list) map.set(q.id, q);
  }
  return map;
})();

export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** A scripted page SDK: every rewarded video is watched to its end; interstitials are counted. */
export function installPageSdk() {
  const sdk = {
    rewarded: 0,
    interstitials: 0,
    GameAD: { showRewarded: (cb: (w: boolean) => void) => (sdk.rewarded++, cb(true)), showInterstitial: () => void sdk.interstitials++ },
  };
  (globalThis as { KQSDK?: unknown }).KQSDK = sdk;
  return sdk;
}

const PREFAB_MODULES = import.meta.glob('/assets/resources/**/*.prefab.ts');

/** One start of the page: fresh modules over the given storage, the launch scene opened. */
export async function startPage(storage: import('../../engine').StorageLike | null) {
  vi.resetModules();
  // The script bundles are imported up front, so their dynamic imports during the start are quick.
  const engine: Engine = await import('../../engine');
  await import('../main/index');
  await Promise.all([
    import('../Base/index'),
    import('../Common/index'),
    import('../Game/index'),
    import('../Home/index'),
    import('../Supplement/index'),
    import('../../page/ResourceFiles'),
    import('../../page/AudioFiles'),
  ]);
  // The classes the bundles load lazily, all at once: dialogs open within stepped time.
  await (await import('../../engine')).loadAllClasses();
  // So are the prefab modules: a dialog first needed late in the run (the refill dialog when the
  // health first runs out) must not wait on its module's first transform while frames run on.
  await Promise.all(Object.values(PREFAB_MODULES).map((load) => load()));
  const { PageBundles } = await import('../../page/PageBundles');
  const { Game } = await import('../Game/Game');
  const { QuestionDataManager } = await import('../Base/puzzle/QuestionDataManager');
  const { gameLvData } = await import('../Base/puzzle/GameLvData');
  const { healthPointData } = await import('../Base/award/HealthPointData');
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

export type Page = Awaited<ReturnType<typeof startPage>>;

/** The node at a slash path below `root`, or null. */
export function nodeAt(root: EngineNode | null | undefined, p: string): EngineNode | null {
  let n: EngineNode | null = root ?? null;
  for (const part of p.split('/')) {
    if (!n) return null;
    n = n.getChildByName(part);
  }
  return n;
}

/** Shown and fully faded in, up to the scene. */
export function shown(n: EngineNode | null): n is EngineNode {
  if (!n || !n.isValid || !n.activeInHierarchy) return false;
  for (let p: EngineNode | null = n; p && p.parent; p = p.parent) if (p.opacity < 250 || p.scaleX === 0 || p.scaleY === 0) return false;
  return true;
}

export class Driver {
  unknownDialogs = new Set<string>();
  log: string[] = [];
  /** Whether each passed level is awaited in the saved record (off for a storage that refuses writes). */
  checkSaved = true;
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
    const pathOf = (x: EngineNode | null) => {
      const a: string[] = [];
      for (let p = x; p; p = p.parent) a.unshift(p.name);
      return a.join('/');
    };
    if (!ok)
      throw new Error(
        `the tap on ${what} went to ${hit ? pathOf(hit) : 'nothing'} (dialogs: ${this.dialogs()
          .map((d) => d.name)
          .join(',')})`,
      );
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
      // A bundle's scripts arrive by dynamic import, which takes real time (more on a busy
      // machine): every 30 frames the page waits for the imports under way, so the frame budget
      // counts the game's frames, not the module loader's speed.
      if (i % 30 === 29) await vi.dynamicImportSettled();
      await this.frame();
    }
    if (!cond())
      throw new Error(
        `timed out waiting for ${what}; dialogs: ${this.dialogs()
          .map((d) => d.name)
          .join(',')}; last: ${this.log.slice(-5).join(' | ')}`,
      );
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
      return (
        !!g &&
        g._lv === level &&
        g._questionArrived &&
        this.dialogs().length === 0 &&
        !!g.select &&
        g.select._items.length >= 4 &&
        g.select._items.every((it) => it.state === 0 && shown(it.node) && it.node.scaleX >= 0.99)
      );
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
    if (this.checkSaved) await this.until(() => this.saved().GameLvData?.passedLevel === level, `level ${level} saved`, 60);
  }
}
