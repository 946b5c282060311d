/**
 * Test fixtures of the crossword scene: records drawn as grids, a recorder of every
 * component-bus event, the resources bundle with the scene's prefabs, a data source of our
 * choosing, the scene opened on a level, and helpers to tap candidates and cells.
 */
import { vi } from 'vitest';
import type { RecordedEvent } from '../../Base/core/__fakes__/events';
import { assetIndexFromFiles, assetManager, director, input, Label, MemoryStorage, Scene, sys, view, type Node } from '../../../engine';
import { G } from '../../Base/core/config/G';
import { Music } from '../../Base/core/audio/Music';
import { Util } from '../../Base/core/Util';
import { EasyEvent, ER, type EasyEventRecord } from '../../Base/core/events/EasyEvent';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import '../../Base/index';
import '../../Base/award/overlays';
import '../index';
import type { SupplementDataSource } from '../CrosswordLevels';
import { SupplementAnswer } from '../SupplementAnswer';
import { SupplementAnswerItem } from '../SupplementAnswerItem';
import { SupplementGame } from '../SupplementGame';
import type { SupplementQuestion } from '../SupplementQuestion';
import { SupplementScene } from '../SupplementScene';
import { SupplementSelect } from '../SupplementSelect';
import { SupplementSelectItem, SupplementSelectState } from '../SupplementSelectItem';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

/**
 * A fresh world for one crossword test: fake timers on a fixed date, a new director, asset
 * manager, view and storage, the random source seeded with `seed`, the run-time flags reset, the
 * sounds and the console quiet, and the scene's resources defined. `leaveCrosswordWorld` undoes it.
 */
export function freshCrosswordWorld(seed: number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  Util.seedRandom(seed);
  G.reset();
  G.isLoadingNewbieRedpacketDialog = false;
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  defineCrosswordResources();
}

/** Ends a test's crossword world: the director, the mocks, the timers and the random source. */
export function leaveCrosswordWorld(): void {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
}

export interface Recorded extends RecordedEvent {
  /** Game time of the event in seconds. */
  t: number;
}

/** Hears every component-bus event. */
export class CrosswordRecorder extends EasyEvent {
  events: Recorded[] = [];
  of(type: string): Recorded[] {
    return this.events.filter((e) => e.type === type);
  }
  types(): string[] {
    return this.events.map((e) => e.type);
  }
  clear(): void {
    this.events = [];
  }
}
for (const type of Object.values(ER)) {
  // a handler for every event name
  Reflect.set(CrosswordRecorder.prototype, 'on' + type, function (this: CrosswordRecorder, e: EasyEventRecord) {
    const { target: _t, ...fields } = e;
    this.events.push({ ...fields, type: e.type, t: director.getTotalTime() / 1000 });
  });
}

/**
 * A record drawn as rows of text ("." for no cell, read left to right as shown); `blanks`
 * lists the blank cells as [row, column on screen]. Cells are numbered row by row, left to right.
 */
export function grid(rows: string[], blanks: [number, number][], idiom: string[]): SupplementQuestion {
  const cells: { r: number; c: number; ch: string }[] = [];
  rows.forEach((line, r) => [...line].forEach((ch, c) => ch !== '.' && cells.push({ r, c, ch })));
  const maxC = Math.max(...cells.map((e) => e.c));
  const answer = cells.map((e, i) => (blanks.some(([r, c]) => r === e.r && c === e.c) ? i : -1)).filter((i) => i >= 0);
  return { word: cells.map((e) => e.ch), answer, idiom, posx: cells.map((e) => e.r), posy: cells.map((e) => maxC - e.c) };
}

/** Index of the cell at [row, column on screen] of a `grid` record. */
export function at(rows: string[], r: number, c: number): number {
  let n = 0;
  for (let rr = 0; rr < rows.length; rr++) {
    for (let cc = 0; cc < rows[rr]!.length; cc++) {
      if (rows[rr]![cc] === '.') continue;
      if (rr === r && cc === c) return n;
      n++;
    }
  }
  throw new Error('no cell at ' + r + ',' + c);
}

/** Declares the resources bundle with the scene's prefabs and the overlays'. */
export function defineCrosswordResources(): void {
  const files = {
    ...import.meta.glob('/assets/resources/Supplement/*.prefab.ts'),
    ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts'),
  };
  assetManager.defineBundle('resources', { assets: assetIndexFromFiles(files, '/assets/resources') });
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('Home', {});
  assetManager.defineBundle('Supplement', {});
}

/** Resets the data the scene reads: level progress, tips and the saved record. */
export function resetCrosswordData(passedLevel = 0, tips?: number): void {
  UserDataHelper.clearItems();
  gameLvData.resetData();
  gameTipData.resetData();
  if (passedLevel > 0) gameLvData.parseData({ passedLevel });
  UserDataHelper.pushItem(gameLvData);
  UserDataHelper.pushItem(gameTipData);
  if (tips !== undefined) {
    void gameTipData.tipsLeft;
    gameTipData.addTip(tips - gameTipData.tipsLeft);
  }
}

/** A data source answering at once with `levels(id)` (ids = levels), failing for null. */
export function fakeSource(levels: (id: number) => SupplementQuestion | null, max = 800): SupplementDataSource & { preloaded: number[] } {
  const preloaded: number[] = [];
  return {
    MaxQuestionId: max,
    preloaded,
    getQuestionIdByLv: (lv: number) => lv,
    getQuestionById: (o) => {
      const r = levels(o.id);
      if (r) o.success?.(JSON.parse(JSON.stringify(r)));
      else o.fail?.(new Error('no level ' + o.id));
    },
    preloadDataByLv: (lv: number) => void preloaded.push(lv),
  };
}

export interface OpenedCrossword {
  game: SupplementGame;
  answer: SupplementAnswer;
  select: SupplementSelect;
  recorder: CrosswordRecorder;
  canvas: Node;
}

/** Opens the scene "SupplementGame" with `source`, runs its first frames until the candidates are labelled. */
export async function openCrossword(source: SupplementDataSource, frame: [number, number] = [375, 812]): Promise<OpenedCrossword> {
  view.setFrameSize(frame[0], frame[1]);
  vi.spyOn(diamondConfig, 'isLaunchAwardEnable').mockReturnValue(false);
  SupplementGame.dataSource = source;
  if (!director.hasScene('Home')) director.registerScene('Home', () => new Scene('Home'));
  const { supplementSceneData } = await import('../SupplementSceneData');
  const copy = JSON.parse(JSON.stringify(supplementSceneData));
  director.registerScene(SupplementScene.NAME, () => copy, { designHeight: SupplementScene.DESIGN_HEIGHT });
  await director.loadSceneAsync(SupplementScene.NAME);
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const recorder = canvas.addComponent(CrosswordRecorder);
  director.step(1 / 60);
  director.step(1 / 60);
  const game = canvas.getComponent(SupplementGame)!;
  return { game, answer: game.answer!, select: game.select!, recorder, canvas };
}

/** Steps the clock in 1/60 s frames. */
export function advance(seconds: number): void {
  director.advance(seconds, 1 / 60);
}

export function cell(answer: SupplementAnswer, idx: number): SupplementAnswerItem {
  return answer._currentItems[idx]!;
}

export function states(answer: SupplementAnswer): number[] {
  return answer._currentItems.map((i) => i.getState());
}

/** The candidate that carries the character of blank cell `idx` and is on offer. */
export function candidateFor(select: SupplementSelect, char: string): SupplementSelectItem {
  const it = select._items.find((i) => i.labelStr === char && i._state !== SupplementSelectState.Hide && i.node.opacity > 0 && i.button?.interactable);
  if (!it) throw new Error('no candidate offered for ' + char);
  return it;
}

/** Taps the offered candidate showing `char` through the touch input. */
export function tapCandidate(select: SupplementSelect, char: string): SupplementSelectItem {
  const it = candidateFor(select, char);
  input.tapNode(it.node);
  return it;
}

export function tapCell(answer: SupplementAnswer, idx: number): void {
  input.tapNode(cell(answer, idx).node);
}

export function labelText(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}
