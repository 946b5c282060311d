/**
 * Test fixtures of the picture-idiom scene: the resources bundle with the scene's prefabs, a
 * recorder of every component-bus event, a scripted page SDK, the scene opened with questions
 * of our choosing, and helpers to tap candidates and slots.
 */
import { vi } from 'vitest';
import { assetIndexFromFiles, assetManager, director, input, Label, Scene, view, type AssetIndex, type Node } from '../../../engine';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { G } from '../../Base/core/config/G';
import { GameType } from '../../Base/core/config/GameType';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import type { RecordedEvent } from '../../Base/core/__fakes__/events';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { QuestionDataManager } from '../../Base/puzzle/QuestionDataManager';
import { QuestionImageManager } from '../../Base/puzzle/QuestionImageManager';
import type { QuestionRecord } from '../../Base/core/config/QuestionRecord';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import { AnswerState } from '../../Base/puzzle/State';
import '../../Base/index';
import '../../Base/award/overlays';
import '../index';
import { Game } from '../Game';
import { Answer } from '../Answer';
import { AnswerItem } from '../AnswerItem';
import { Select } from '../Select';
import { SelectItem } from '../SelectItem';
import { GameScene } from '../GameScene';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

export interface Recorded extends RecordedEvent {
  /** Game time of the event in seconds. */
  t: number;
}

/** Hears every component-bus event. */
export class PuzzleRecorder extends EasyEvent {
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
  Reflect.set(PuzzleRecorder.prototype, 'on' + type, function (this: PuzzleRecorder, e: RecordedEvent) {
    const { target, ...fields } = e;
    this.events.push({ ...fields, type: e.type, from: (target as { constructor?: { name?: string } })?.constructor?.name, t: director.getTotalTime() / 1000 });
  });
}

/** Declares the resources bundle with the scene's prefabs and the overlays', and any `extra` assets (question packs). */
export function definePuzzleResources(extra: AssetIndex = {}): void {
  const files = {
    ...import.meta.glob('/assets/resources/Game/*.prefab.ts'),
    ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts'),
  };
  assetManager.defineBundle('resources', { assets: { ...assetIndexFromFiles(files, '/assets/resources'), ...extra } });
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('Game', {});
  assetManager.defineBundle('Home', {});
}

/** A scripted page SDK: videos answer with `watch` (or wait when it is null), interstitials are counted. */
export function installPageSdk(watch: boolean | null = true) {
  const pending: ((watched: boolean) => void)[] = [];
  const sdk = {
    watch,
    GameAD: {
      showRewarded: vi.fn((cb: (watched: boolean) => void) => {
        if (sdk.watch === null) pending.push(cb);
        else cb(sdk.watch);
      }),
      showInterstitial: vi.fn(),
    },
    pending,
  };
  (globalThis as { KQSDK?: unknown }).KQSDK = sdk;
  return sdk;
}

export function removePageSdk(): void {
  delete (globalThis as { KQSDK?: unknown }).KQSDK;
}

/** A question record for a level. */
export function record(id: number, answer: string, select: string, image = 'T_' + id): QuestionRecord {
  return { id, answer, select, image, desc: '', from: '' };
}

export interface OpenedScene {
  game: Game;
  answer: Answer;
  select: Select;
  recorder: PuzzleRecorder;
  canvas: Node;
}

/** Resets the data the scene reads: level progress, tips and the saved record. */
export function resetPuzzleData(passedLevel = 0): void {
  UserDataHelper.clearItems();
  gameLvData.resetData();
  gameTipData.resetData();
  if (passedLevel > 0) gameLvData.parseData({ passedLevel });
  UserDataHelper.pushItem(gameLvData);
  UserDataHelper.pushItem(gameTipData);
}

/**
 * Stubs the question store with `questions` (by id; an id without a record fails; null keeps the
 * real store, which loads the packs of the resources bundle) and the picture loader, then opens
 * the scene "Game" and runs its first frame.
 */
export async function openGameScene(
  questions: ((id: number) => QuestionRecord | null) | null,
  frame: [number, number] = [375, 812],
  launchAward = false,
): Promise<OpenedScene> {
  view.setFrameSize(frame[0], frame[1]);
  if (questions) {
    vi.spyOn(QuestionDataManager, 'getQuestionById').mockImplementation((o) => {
      const r = questions(o.id);
      if (r) o.success?.({ ...r, id: o.id });
      else o.fail?.(new Error('no question ' + o.id));
    });
  }
  vi.spyOn(QuestionImageManager, 'showPicture').mockImplementation((o) => o.done?.(true));
  vi.spyOn(QuestionImageManager, 'preloadLvSprite').mockImplementation(() => {});
  vi.spyOn(QuestionImageManager, 'hidePicture').mockImplementation(() => {});
  if (!launchAward) vi.spyOn(diamondConfig, 'isLaunchAwardEnable').mockReturnValue(false);
  if (!director.hasScene('Home')) director.registerScene('Home', () => new Scene('Home'));
  // A fresh copy of the scene data for each test: the engine keeps the assets of a scene's data
  // object, and the tests reset the asset manager between them.
  const { gameSceneData } = await import('../GameSceneData');
  const copy = JSON.parse(JSON.stringify(gameSceneData));
  director.registerScene(GameScene.NAME, () => copy, { designHeight: GameScene.DESIGN_HEIGHT });
  // what the scene manager records when it opens the scene
  G.gameType = GameType.Normal;
  await director.loadSceneAsync(GameScene.NAME);
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const recorderNode = canvas.getChildByName('Recorder') ?? canvas;
  const recorder = recorderNode.addComponent(PuzzleRecorder);
  director.step(1 / 60);
  const game = canvas.getComponent(Game)!;
  return { game, answer: game.answer!, select: game.select!, recorder, canvas };
}

/** Steps the clock in 1/60 s frames. */
export function advance(seconds: number): void {
  director.advance(seconds, 1 / 60);
}

export function slotChars(answer: Answer): string[] {
  return answer._items.map((n) => n.getComponent(AnswerItem)!.getChar());
}

export function slotStates(answer: Answer): AnswerState[] {
  return answer._items.map((n) => n.getComponent(AnswerItem)!.getState());
}

/** The candidates on offer (shown and tappable), by index. */
export function offered(select: Select): number[] {
  return select._items.filter((it) => it.node.activeInHierarchy && it.state === 0).map((it) => it.idx);
}

/** Taps the first offered candidate that shows `char`, through the touch input. */
export function tapCandidate(select: Select, char: string): SelectItem {
  const it = select._items.find((i) => i.node.activeInHierarchy && i.state === 0 && i.char === char);
  if (!it) throw new Error('no candidate offered for ' + char);
  input.tapNode(it.node);
  return it;
}

/** Taps answer slot i through the touch input. */
export function tapSlot(answer: Answer, i: number): void {
  input.tapNode(answer._items[i]!);
}

export function labelText(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? '';
}
