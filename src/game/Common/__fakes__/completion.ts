/**
 * Test fixtures of the level-completion dialogs: a scripted page SDK, a running scene with the
 * dialog manager and a recorder of the component bus, the shipped dialog prefabs in the
 * resources bundle, and the user data the dialogs read, set to known values.
 */
import { vi } from 'vitest';
import { assetManager, director, input, MemoryStorage, Node, register, Scene, sys, view, type AssetEntry, type PrefabData } from '../../../engine';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { giftData } from '../../Base/award/GiftData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { DialogManager } from '../../Base/core/dialog/DialogManager';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { EasyEvent, type ComponentEvent } from '../../Base/core/events/EasyEvent';
import type { RecordedEvent } from '../../Base/core/__fakes__/events';
import { G } from '../../Base/core/config/G';
import { loginData } from '../../Base/core/save/LoginData';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk, type SdkImpl } from '../../Base/core/facades/Sdk';
import { makePlatform } from '../../Base/core/__fakes__/facades';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import '../index';
import { DiamondPass } from '../puzzle/DiamondPass';
import { VideoWait } from '../shared/VideoWait';
import awardDialog from '../../../../assets/resources/Dialogs/DiamondAwardDialog.prefab';
import diamondPass from '../../../../assets/resources/Dialogs/DiamondPass.prefab';
import giftChest from '../../../../assets/resources/Dialogs/GiftChestDialog.prefab';
import healthDialog from '../../../../assets/resources/Dialogs/HealthDialog.prefab';
import lackOfHealth from '../../../../assets/resources/Dialogs/LackOfHealthPoint.prefab';
import launchAward from '../../../../assets/resources/Dialogs/LaunchAwardDialog.prefab';
import shopDialog from '../../../../assets/resources/Dialogs/ShopDialog.prefab';
import awardLight from '../../../../assets/resources/Dialogs/Parts/AwardLight.prefab';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

/** The shipped prefabs by resources path. */
export const PREFABS: Readonly<Record<string, PrefabData>> = {
  'Dialogs/DiamondPass': diamondPass,
  'Dialogs/DiamondAwardDialog': awardDialog,
  'Dialogs/HealthDialog': healthDialog,
  'Dialogs/LackOfHealthPoint': lackOfHealth,
  'Dialogs/LaunchAwardDialog': launchAward,
  'Dialogs/ShopDialog': shopDialog,
  'Dialogs/GiftChestDialog': giftChest,
  'Dialogs/Parts/AwardLight': awardLight,
};

/**
 * The publisher's page SDK as a script: every rewarded video waits until the test answers it
 * (watched to the end, or closed early). Like the real page, a second video asked for while one
 * shows is answered "not watched" at once.
 */
export class ScriptedSdk {
  /** Videos asked for, in order. */
  asked = 0;
  private _waiting: ((watched: boolean) => void)[] = [];

  install(): this {
    (globalThis as { KQSDK?: unknown }).KQSDK = {
      GameAD: {
        showRewarded: (cb: (watched: boolean) => void) => {
          this.asked++;
          if (this._waiting.length > 0) {
            cb(false);
            return;
          }
          this._waiting.push(cb);
        },
        showInterstitial: () => {},
      },
    };
    return this;
  }

  get showing(): boolean {
    return this._waiting.length > 0;
  }

  /** The video on screen is watched to its end. */
  watch(): void {
    this._answer(true);
  }

  /** The video on screen is closed early (or fails). */
  closeEarly(): void {
    this._answer(false);
  }

  private _answer(watched: boolean): void {
    const cb = this._waiting.shift();
    if (!cb) throw new Error('no video is showing');
    cb(watched);
  }

  static uninstall(): void {
    delete (globalThis as { KQSDK?: unknown }).KQSDK;
  }
}

/** Hears the component-bus events of the dialogs and publishes requests itself. */
export class BusProbe extends EasyEvent {
  events: RecordedEvent[] = [];
  private _keep(e: RecordedEvent): void {
    const { target: _t, success: _s, fail: _f, ...fields } = e;
    this.events.push({ ...fields, type: e.type });
  }
  override onShowDialog(e: ComponentEvent<'ShowDialog'>): void {
    this._keep(e);
  }
  override onHideDialog(e: ComponentEvent<'HideDialog'>): void {
    this._keep(e);
  }
  override onShowDialogFail(e: ComponentEvent<'ShowDialogFail'>): void {
    this._keep(e);
  }
  override onNextLv(e: ComponentEvent<'NextLv'>): void {
    this._keep(e);
  }
  override onShowAnimation(e: ComponentEvent<'ShowAnimation'>): void {
    this._keep(e);
  }
  override onShowGuide(e: ComponentEvent<'ShowGuide'>): void {
    this._keep(e);
  }
  override onHideGuide(e: ComponentEvent<'HideGuide'>): void {
    this._keep(e);
  }
  override onActionChange(e: ComponentEvent<'ActionChange'>): void {
    this._keep(e);
  }
  of(type: string): RecordedEvent[] {
    return this.events.filter((e) => e.type === type);
  }
  clear(): void {
    this.events = [];
  }
}
register('CompletionBusProbe', BusProbe);

export interface Rig {
  sdk: ScriptedSdk;
  platform: ReturnType<typeof makePlatform>;
  manager: DialogManager;
  probe: BusProbe;
  canvas: Node;
  analytics: ReturnType<typeof vi.fn>;
  /** Flying targets of the top bar, when asked for. */
  coinTarget: Node | null;
  healthTarget: Node | null;
  tipTarget: Node | null;
}

export interface RigOptions {
  scene?: string;
  /** Puts the top bar's fly targets in place. */
  targets?: boolean;
  health?: number;
  diamonds?: number;
  passedLevel?: number;
  tips?: number;
  loginDays?: number;
  /** A game server bound behind the server facade (the player then counts as logged in with a token). */
  server?: SdkImpl;
  /** More pictures in the resources bundle, by path, with their sizes. */
  pictures?: Record<string, { width: number; height: number }>;
}

/** Lets the pending promise callbacks run (timers stay fake). */
export const settle = () => new Promise<void>((r) => setImmediate(r));

/** Steps the engine clock in 1/60 s frames, letting promises run in between. */
export async function advance(seconds: number): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < frames; i++) {
    director.step(1 / 60);
    vi.advanceTimersByTime(1000 / 60);
    if (i % 6 === 0) await settle();
  }
  await settle();
}

function target(canvas: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(60, 60);
  n.setPosition(x, y);
  canvas.addChild(n);
  return n;
}

/** The clock reading at which every rig starts. */
export const RIG_START = new Date(2024, 4, 10, 9, 0, 0).getTime();

/** A fresh scene, store and user data for one test; timers are fake from here on. */
export function makeRig(opts: RigOptions = {}): Rig {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(RIG_START);
  director.reset();
  assetManager.reset();
  view.reset();
  input.cancelAll();
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.resetState();
  Sdk.init(opts.server ?? null);
  const platform = makePlatform();
  Platform.init(platform);
  const analytics = vi.fn();
  Analysis.init({ sendEvent: analytics });
  const sdk = new ScriptedSdk().install();
  DiamondPass.resetShowCounter();
  VideoWait.REARM_MS = 1000;
  G.CoinTarget = null;
  G.HealthTarget = null;
  G.TipTarget = null;
  G.isPassLevelShow = false;

  gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
  const today = DateHelper.getDayKey();
  healthPointData.parseData({ healthPoint: opts.health ?? 15, lastDate: today, lastTime: Date.now() });
  gameLvData.parseData({ passedLevel: opts.passedLevel ?? 1, todayPassedLevels: 0, lastPassLvDate: today });
  gameTipData.parseData({ tipsLeft: opts.tips ?? 1, lastDate: today });
  loginData.parseData({ totalDays: opts.loginDays ?? 3 });
  giftData.parseData(undefined);
  diamondConfig.parseData(undefined);
  cultivationData.parseData(undefined);
  DiamondHelper.totalCoin = opts.diamonds ?? 0;

  assetManager.defineBundle('Common', {});
  const assets: Record<string, AssetEntry> = {};
  for (const [path, data] of Object.entries(PREFABS)) assets[path] = { type: 'Prefab', load: () => data };
  for (const [path, size] of Object.entries(opts.pictures ?? {})) assets[path] = { type: 'SpriteFrame', load: () => size };
  assetManager.defineBundle('resources', { assets });

  const scene = new Scene(opts.scene ?? 'Game');
  const canvas = new Node('Canvas');
  const size = view.getVisibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const root = new Node('ManagerNode');
  root.setContentSize(size.width, size.height);
  canvas.addChild(root);
  const manager = root.addComponent(DialogManager);
  const probeNode = new Node('Probe');
  canvas.addChild(probeNode);
  const probe = probeNode.addComponent(BusProbe);

  const rig: Rig = { sdk, platform, manager, probe, canvas, analytics, coinTarget: null, healthTarget: null, tipTarget: null };
  if (opts.targets) {
    rig.coinTarget = G.CoinTarget = target(canvas, 'CoinTarget', -250, 620);
    rig.healthTarget = G.HealthTarget = target(canvas, 'HealthTarget', 0, 620);
    rig.tipTarget = G.TipTarget = target(canvas, 'TipTarget', 300, -560);
  }
  return rig;
}

export function disposeRig(): void {
  director.reset();
  Platform.init(null);
  Analysis.init(null);
  ScriptedSdk.uninstall();
  G.CoinTarget = null;
  G.HealthTarget = null;
  G.TipTarget = null;
  vi.restoreAllMocks();
  assetManager.reset();
  vi.useRealTimers();
}

/** Opens a dialog through the manager and runs until it has faded in. */
export async function openDialog<T extends BaseDialog>(rig: Rig, dialog: string, data?: unknown, extra: Partial<DialogRequest> = {}): Promise<T> {
  let node: Node | null = null;
  const request: DialogRequest = { type: 'ShowDialog', dialog, data, ...extra, success: (n) => (node = n) };
  rig.probe.publishEvent(request);
  for (let i = 0; i < 20 && !node; i++) await advance(0.05);
  if (!node) throw new Error('dialog ' + dialog + ' did not show');
  await advance(0.4);
  return (node as Node).getComponent(BaseDialog) as T;
}

/** The shown dialogs of a name under the manager. */
export function dialogsNamed(rig: Rig, name: string): BaseDialog[] {
  return rig.manager.node.children.map((c) => c.getComponent(BaseDialog)).filter((d): d is BaseDialog => !!d && d.isValid && d.dialog === name);
}

/** Taps a node's centre through the hit test; gives the node the touch went to. */
export function tap(node: Node | null | undefined): Node | null {
  if (!node) throw new Error('no node to tap');
  return input.tapNode(node);
}

/** Event ids sent to analytics, in order. */
export function sentEvents(rig: Rig): string[] {
  return rig.analytics.mock.calls.map((c) => String((c[0] as { eventId?: string }).eventId));
}

/** Silences the log lines the dialogs and the unbound facades write. */
export function quiet(): void {
  if (process.env.LOUD) return;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}
