/**
 * A headless home scene for tests: the resources bundle with the shipped prefabs (overlays and
 * the home scene's own) and the home pictures as plain sizes, stand-ins for the bundles the scene
 * loads (Game, Common), fresh user data, and recorders of the buses, analytics and toasts.
 * Time is the engine's stepped clock plus Vitest's fake timers.
 */
import { vi } from 'vitest';
import { assetManager, director, MemoryStorage, Node, Scene, sys, view, type AssetIndex } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { EasyEvent, type ComponentEvent } from '../../Base/core/events/EasyEvent';
import type { RecordedEvent } from '../../Base/core/__fakes__/events';
import { G } from '../../Base/core/config/G';
import { Music } from '../../Base/core/audio/Music';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { register } from '../../../engine';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { cultivationData, type CultivationRecord } from '../../Base/home/CultivationData';
import { imperialExaminationData } from '../../Base/home/ImperialExaminationData';
import { CallbackInfo } from '../../Base/core/events/CallbackInfo';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import '../../Base/index';
import '../../Base/award/overlays';
import '../../Base/ui/ParticleEmitter';
import '../index';
import { HOME_SCENE_NAME, homeSceneData } from '../HomeScene';
import { FIGURE_ART_DENSITY, GOURMET_HAND_LEVELS, gourmetArtSize, HomeArtPath, PLAYER_BODY_SIZE, PLAYER_HEAD_SIZE } from '../FigureArt';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

export const T0 = new Date(2024, 4, 20, 9, 30, 0).getTime();

const picture = (width: number, height: number) => ({ type: 'SpriteFrame' as const, load: () => ({ width, height }) });

const prefabModules = {
  ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts', { eager: true }),
  ...import.meta.glob('/assets/resources/Home/**/*.prefab.ts', { eager: true }),
} as Record<string, { default: unknown }>;

const HOME_ART = [
  'bg',
  'table',
  'dish_1',
  'dish_2',
  'dish_3',
  'dish_4',
  'cloud',
  'dust',
  'hammer',
  'star',
  'coin',
  'title_banner',
  'lock',
  'glow',
  'icon_signin',
  'icon_health',
  'icon_invite',
  'icon_rank',
  'icon_shop',
  'icon_card',
  'icon_task',
  'icon_collect',
  'icon_exam',
  'icon_upgrade',
];

/** The resources bundle's index: shipped prefabs, home pictures as sizes, and stand-in dialogs. */
export function homeResources(dialogs: readonly string[] = []): AssetIndex {
  const index: AssetIndex = {};
  for (const [file, mod] of Object.entries(prefabModules)) {
    const path = file.replace('/assets/resources/', '').replace(/\.prefab\.ts$/, '');
    index[path] = { type: 'Prefab', load: () => mod.default };
  }
  for (const name of HOME_ART) index['Home/Art/' + name] = picture(100, 100);
  for (let n = 1; n <= 38; n++) {
    const s = gourmetArtSize(n)!;
    const w = s.width * FIGURE_ART_DENSITY;
    const h = s.height * FIGURE_ART_DENSITY;
    index[HomeArtPath.gourmetHead(n)] = picture(w, h);
    index[HomeArtPath.gourmetBody(n)] = picture(w, h);
    if (GOURMET_HAND_LEVELS.includes(n)) index[HomeArtPath.gourmetHand(n)] = picture(w, h);
  }
  for (let r = 1; r <= 24; r++) {
    index[HomeArtPath.playerHead(r)] = picture(PLAYER_HEAD_SIZE.width * 2, PLAYER_HEAD_SIZE.height * 2);
    index[HomeArtPath.playerBody(r)] = picture(PLAYER_BODY_SIZE.width * 2, PLAYER_BODY_SIZE.height * 2);
    index[HomeArtPath.house(r)] = picture(600, 460);
  }
  for (const d of dialogs) index['Dialogs/' + d] = { type: 'Prefab', load: () => ({ root: { name: d } }) };
  return index;
}

/** Hears the component-bus events the home scene sends and receives. */
export class HomeBus extends EasyEvent {
  events: RecordedEvent[] = [];
  private _keep(e: RecordedEvent): void {
    const { target: _t, ...rest } = e;
    this.events.push({ ...rest, t: director.getTotalTime() / 1000 });
  }
  override onShowDialog(e: ComponentEvent<'ShowDialog'>): void {
    this._keep(e);
  }
  override onShowAnimation(e: ComponentEvent<'ShowAnimation'>): void {
    this._keep(e);
  }
  override onAnimationFinishSingle(e: ComponentEvent<'AnimationFinishSingle'>): void {
    this._keep(e);
  }
  override onAnimationFinishTotal(e: ComponentEvent<'AnimationFinishTotal'>): void {
    this._keep(e);
  }
  override onShowGuide(e: ComponentEvent<'ShowGuide'>): void {
    this._keep(e);
  }
  override onHideGuide(e: ComponentEvent<'HideGuide'>): void {
    this._keep(e);
  }
  override onHomeGourmetCoinClick(e: ComponentEvent<'HomeGourmetCoinClick'>): void {
    this._keep(e);
  }
  override onRequestGourmetGuide(e: ComponentEvent<'RequestGourmetGuide'>): void {
    this._keep(e);
  }
  of(type: string): RecordedEvent[] {
    return this.events.filter((e) => e.type === type);
  }
}
register('HomeTestBus', HomeBus);

export interface HomeSetup {
  passedLevel?: number;
  cultivation?: Partial<CultivationRecord>;
  health?: number;
  /** Dialog prefabs the build carries. */
  dialogs?: readonly string[];
  seed?: number;
}

export interface HomeHarness {
  bus: HomeBus;
  /** Global-bus notices heard, by name. */
  notices: { name: string; payload: unknown; t: number }[];
  analytics: string[];
  toasts: string[];
  /** console.error lines. */
  errors: string[];
}

/** Resets the engine, the data and the recorders; the home scene is not opened yet. */
export function prepareHome(setup: HomeSetup = {}): HomeHarness {
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  G.reset();
  G.HealthTarget = null;
  G.CoinTarget = null;
  G.cancelBankCoinTarget(G.BankCoinTarget);
  DiamondHelper.totalCoin = 0;
  Util.seedRandom(setup.seed ?? 7);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(Music, 'playBgMusic').mockImplementation(() => {});
  for (const m of ['log', 'info', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  const analytics: string[] = [];
  vi.spyOn(Analysis, 'sendEvent').mockImplementation((e) => void analytics.push(String(e?.eventId)));
  const toasts: string[] = [];
  vi.spyOn(Platform, 'showToast').mockImplementation((o?: unknown) => void toasts.push(String((o as { title?: string })?.title)));

  assetManager.defineBundle('resources', { assets: homeResources(setup.dialogs) });
  assetManager.defineBundle('Home', {});
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('Game', {});
  // A fresh copy of the scene data each time, so its assets load from this test's bundle.
  director.registerScene(HOME_SCENE_NAME, () => ({ root: homeSceneData.root }));
  director.registerScene('Game', () => {
    const s = new Scene('Game');
    s.addChild(new Node('Canvas'));
    return s;
  });

  gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
  imperialExaminationData.setPlayerLvDelegate(new CallbackInfo(cultivationData.getPlayerLv, cultivationData));
  gameLvData.parseData({ passedLevel: setup.passedLevel ?? 1 });
  cultivationData.parseData({ restaurantLv: 1, playerLv: 1, gourmetLv: 0, gourmetCoins: {}, ...setup.cultivation });
  healthPointData.parseData(undefined);
  const health = setup.health ?? 15;
  if (healthPointData.healthPoint > health) healthPointData.takePoint(healthPointData.healthPoint - health);

  const notices: HomeHarness['notices'] = [];
  for (const name of [MainEventTypes.BeginLevelupAnimation, MainEventTypes.EndLevelupAnimation, MainEventTypes.TopPanelHome]) {
    EventCenter.on(name, (...args: unknown[]) => notices.push({ name, payload: args[0], t: director.getTotalTime() / 1000 }), notices);
  }
  // the harness fills the bus in once the scene has started; asked for before, it says so
  let bus: HomeBus | null = null;
  return {
    get bus(): HomeBus {
      if (!bus) throw new Error('the home test bus is made when the scene starts');
      return bus;
    },
    set bus(b: HomeBus) {
      bus = b;
    },
    notices,
    analytics,
    toasts,
    errors,
  };
}

/** Opens the home scene and adds a bus recorder under its canvas. */
export async function openHome(h: HomeHarness): Promise<Scene> {
  await director.loadSceneAsync('Home');
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  const n = new Node('TestBus');
  canvas.addChild(n);
  h.bus = n.addComponent(HomeBus);
  return director.getScene()!;
}

/** Errors the engine caught in hooks, updates, timers and tweens. */
export function engineErrors(h: HomeHarness): string[] {
  return h.errors.filter((e) => e.includes('【engine】'));
}

export function closeHome(h: HomeHarness): void {
  EventCenter.targetOff(h.notices);
  director.reset();
  assetManager.reset();
  vi.restoreAllMocks();
}

/** Lets promise chains and pending loads run, without moving time. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Steps frames of the engine clock with the fake timers moving along. */
export async function run(seconds: number, frame = 1 / 60): Promise<void> {
  const frames = Math.round(seconds / frame);
  for (let i = 0; i < frames; i++) {
    director.step(frame);
    await vi.advanceTimersByTimeAsync(frame * 1000);
    await settle(1);
  }
}

/** Steps frames until the condition holds; throws after `maxSeconds`. */
export async function until(cond: () => boolean, maxSeconds = 10, what = 'condition'): Promise<number> {
  const frame = 1 / 60;
  let t = 0;
  while (t < maxSeconds) {
    await settle(2);
    if (cond()) return t;
    director.step(frame);
    await vi.advanceTimersByTimeAsync(frame * 1000);
    t += frame;
  }
  throw new Error('timed out waiting for ' + what);
}

export function node(path: string): Node {
  const n = director.getScene()!.getChildByPath(path);
  if (!n) throw new Error('no node ' + path);
  return n;
}
