/**
 * The rewarded-video gate that every award offered for a video passes. `trigger` plays one
 * video through the page SDK (`KQSDK.GameAD.showRewarded`) and grants the award once the
 * video was watched to its end. Beside it the gate keeps its configuration, the bound share
 * and video handlers, and the per-place video and share counter with its periodic reset.
 */
import { CONFIG } from '../../../main/CONFIG';
import { DateHelper } from '../time/DateHelper';
import { DataStore } from '../facades/DataStore';
import { Platform } from '../facades/Platform';
import { ShareHandler } from './ShareHandler';
import { AwardActionType, AwardPlace, type AwardPlaceGate, type RewardVideoHandler } from './AwardPlace';
import type { OverallShareConfig } from '../config/StartConfig';

export { AwardActionType, AwardPlace, ShareHandler };
export type { RewardVideoHandler, RewardVideoHandlerArgs, AwardAction } from './AwardPlace';

/** One award offered for a rewarded video. */
export interface RewardedVideoRequest {
  /** A rewarded-video place id (`AdSlot.RewardVideo`). */
  placeId: string;
  /** Grants the award; called at most once, after a video watched to its end. */
  success: () => void;
  /** Called when no video can be played at all (no page SDK, or it threw); not for a video the SDK reports unwatched. */
  fail?: (category?: string, hint?: string) => void;
  interrupt?: () => void;
}

export interface InducerCounter {
  timeStamp: number;
  [placeId: string]: number | { video?: number; share?: number };
}

export interface AwardInducerInitOptions {
  opened?: boolean;
  mainflag?: boolean;
  subflags?: Record<string, boolean> | null;
  config?: { overallShare?: Partial<OverallShareConfig>; [placeId: string]: unknown } | null;
}

interface PageSdk {
  GameAD?: { showRewarded?: (callback: (watched: boolean) => void) => void };
}

export const InitState = {
  Uninitialized: 'Uninitialized',
  Initializing: 'Initializing',
  Initialized: 'Initialized',
} as const;
type InitStateValue = (typeof InitState)[keyof typeof InitState];

const TAG = '【奖励诱导】';
const ERROR_TOAST = '出错了，请稍后再试';
const DEFAULT_PERIOD_MINUTES = 120;

function toast(title: string): void {
  Platform.showToast({ title, icon: 'none' });
}

function counterKey(): string {
  return CONFIG.GAME_NAME + '_award_inducer_data_key';
}

type Entry = { video?: number; share?: number };
const isEntry = (v: unknown): v is Entry => !!v && typeof v === 'object' && !Array.isArray(v);
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

class AwardInducerGate implements AwardPlaceGate {
  readonly ShareHandler = ShareHandler;

  _initState: InitStateValue = InitState.Uninitialized;
  _places: Record<string, AwardPlace> = {};
  _shareHandlers: Record<string, ShareHandler> = {};
  _videoHandler: RewardVideoHandler | null = null;
  _opened = false;
  _switch: { main: boolean; sub: Record<string, boolean> } = { main: false, sub: {} };
  _config: NonNullable<AwardInducerInitOptions['config']> = {};
  _safeCalls: (() => void)[] = [];
  _counter: InducerCounter = { timeStamp: 0 };

  private _resetTimeout: ReturnType<typeof setTimeout> | null = null;
  private _resetInterval: ReturnType<typeof setInterval> | null = null;

  // ---- the road of every request ------------------------------------------------------

  /** Plays one rewarded video; `success` follows a video watched to its end, at most once. */
  trigger(request: RewardedVideoRequest): void {
    console.log('AwardInducer trigger');
    const sdk = (globalThis as { KQSDK?: PageSdk }).KQSDK;
    const show = sdk?.GameAD?.showRewarded;
    // Without the page SDK no video can play: the player is told so at once, on every tap, and
    // the caller hears the failure (no award), so its button can be tapped again at once.
    const refuse = () => {
      toast(ERROR_TOAST);
      try {
        request?.fail?.('', ERROR_TOAST);
      } catch (e) {
        console.error(TAG + '失败回调出错', e);
      }
    };
    if (typeof show !== 'function') {
      console.error(TAG + 'KQSDK.GameAD.showRewarded 不可用，无法播放激励视频');
      refuse();
      return;
    }
    let answered = false;
    const callback = (watched: boolean) => {
      if (answered) {
        console.warn(TAG + '激励视频重复回调，已忽略');
        return;
      }
      answered = true;
      if (watched === true) {
        console.warn('showVideoAd Success');
        try {
          request?.success?.();
        } catch (e) {
          console.error(TAG + '发放奖励出错', e);
        }
      } else {
        console.warn('showVideoAd Failed');
      }
    };
    try {
      show.call(sdk!.GameAD, callback);
    } catch (e) {
      console.error(TAG + '调用 KQSDK.GameAD.showRewarded 出错', e);
      // A throw before the SDK answered means no video is coming; one after it (a throw out of
      // the award itself is caught above) changes nothing.
      if (!answered) {
        answered = true;
        refuse();
      }
    }
  }

  // ---- set-up -------------------------------------------------------------------------

  init(options: AwardInducerInitOptions = {}): boolean {
    this._opened = !!options.opened;
    this._switch = { main: !!options.mainflag, sub: { ...(options.subflags ?? {}) } };
    this._config = options.config && typeof options.config === 'object' ? options.config : {};
    this._initState = InitState.Initializing;
    this._fetchCounter(() => {
      this._initState = InitState.Initialized;
      const calls = this._safeCalls;
      this._safeCalls = [];
      for (const fn of calls) {
        try {
          fn();
        } catch (e) {
          console.error(TAG + '初始化后的调用出错', e);
        }
      }
    });
    for (const key of Object.keys(this._config)) {
      if (key !== 'overallShare' && !(key in this._switch.sub)) this._switch.sub[key] = false;
    }
    this._scheduleResets();
    return true;
  }

  bindShareHandler(options: { placeId?: string; handler?: unknown } = {}): boolean {
    const placeId = options.placeId === undefined ? 'all' : options.placeId;
    if (!placeId || !(options.handler instanceof ShareHandler)) {
      toast(ERROR_TOAST);
      return false;
    }
    this._shareHandlers[placeId] = options.handler;
    return true;
  }

  bindRewardVideoHandler(handler: unknown): boolean {
    if (typeof handler !== 'function') {
      toast(ERROR_TOAST);
      return false;
    }
    this._videoHandler = handler as RewardVideoHandler;
    return true;
  }

  _safeCall(fn: unknown): void {
    if (typeof fn !== 'function') {
      toast(ERROR_TOAST);
      return;
    }
    if (this._initState === InitState.Initialized) {
      fn();
      return;
    }
    if (!this._safeCalls.includes(fn as () => void)) this._safeCalls.push(fn as () => void);
  }

  // ---- the counter --------------------------------------------------------------------

  _fetchCounter(callback?: () => void): void {
    try {
      const stored = DataStore.readSync({ key: counterKey() });
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        this._counter = stored as InducerCounter;
        if (!Number.isInteger(this._counter.timeStamp)) this._counter.timeStamp = 0;
      }
    } catch (e) {
      console.error(TAG + '读取计数失败', e);
    }
    callback?.();
  }

  _saveCounter(options: { success?: () => void; fail?: (e: unknown) => void } = {}): void {
    try {
      DataStore.saveSync({ key: counterKey(), data: this._counter });
    } catch (e) {
      console.error(TAG + '保存计数失败', e);
      options.fail?.(e);
      return;
    }
    options.success?.();
  }

  _clearCounter(): void {
    DataStore.deleteSync({ key: counterKey() });
  }

  private _entry(placeId: string): Entry | undefined {
    if (placeId === 'timeStamp') return undefined;
    const e = this._counter[placeId];
    return isEntry(e) ? e : undefined;
  }

  private _ensureEntry(placeId: string): Entry {
    let e = this._entry(placeId);
    if (!e) {
      e = { video: 0, share: 0 };
      this._counter[placeId] = e;
    }
    return e;
  }

  _videoTimes(placeId: string): number {
    return count(this._entry(placeId)?.video);
  }

  _shareTimes(placeId: string): number {
    return count(this._entry(placeId)?.share);
  }

  _addVideoTimes(placeId: string): void {
    const e = this._ensureEntry(placeId);
    e.video = count(e.video) + 1;
    this._saveCounter();
  }

  _addShareTimes(placeId: string): void {
    const e = this._ensureEntry(placeId);
    e.share = count(e.share) + 1;
    this._saveCounter();
  }

  _totalShareTimes(): number {
    let total = 0;
    for (const key of Object.keys(this._counter)) total += this._shareTimes(key);
    return total;
  }

  private get _overallShare(): Partial<OverallShareConfig> {
    const o = this._config.overallShare;
    return o && typeof o === 'object' ? o : {};
  }

  _exceedShareLimit(): boolean {
    return this._totalShareTimes() >= Number(this._overallShare.times ?? 0);
  }

  _rewardShareRate(): number {
    const o = this._overallShare;
    return this._totalShareTimes() > Number(o.hundredPercentTimes ?? 0) ? Number(o.probability ?? 0) : 1;
  }

  get shareHints(): string[] {
    return Array.isArray(this._overallShare.hints) ? this._overallShare.hints : [];
  }

  /** Builds the place of a chain from the configuration and the bound handlers. */
  placeFor(placeId: string): AwardPlace {
    let place = this._places[placeId];
    if (!place) {
      const actions = this._config[placeId];
      place = new AwardPlace({
        id: placeId,
        actions: Array.isArray(actions) ? actions : [],
        openShare: true,
        shareHandler: this._shareHandlers[placeId] ?? this._shareHandlers['all'] ?? null,
        videoHandler: this._videoHandler,
        gate: this,
      });
      this._places[placeId] = place;
    }
    return place;
  }

  // ---- periodic reset -----------------------------------------------------------------

  private _periodMs(): number {
    const minutes = Number(this._overallShare.period);
    return (Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_PERIOD_MINUTES) * 60000;
  }

  private _reset(): void {
    this._counter.timeStamp = DateHelper.getNow();
    for (const key of Object.keys(this._counter)) {
      const e = this._entry(key);
      if (e) {
        e.video = 0;
        e.share = 0;
      }
    }
    this._saveCounter();
  }

  private _clearResetTimers(): void {
    if (this._resetTimeout !== null) clearTimeout(this._resetTimeout);
    if (this._resetInterval !== null) clearInterval(this._resetInterval);
    this._resetTimeout = null;
    this._resetInterval = null;
  }

  /** One reset schedule at a time: a second `init` replaces the first one's timers. */
  private _scheduleResets(): void {
    this._clearResetTimers();
    const period = this._periodMs();
    const every = () => {
      this._resetInterval = setInterval(() => this._reset(), period);
    };
    const now = DateHelper.getNow();
    const stamp = this._counter.timeStamp;
    if (!stamp) {
      this._counter.timeStamp = now;
      this._saveCounter();
      every();
    } else if (now - stamp >= period) {
      this._reset();
      every();
    } else {
      this._resetTimeout = setTimeout(
        () => {
          this._resetTimeout = null;
          this._reset();
          every();
        },
        period - (now - stamp),
      );
    }
  }
}

export type AwardInducerType = AwardInducerGate;
export const AwardInducer = new AwardInducerGate();
