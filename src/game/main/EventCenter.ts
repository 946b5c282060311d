/**
 * The global event bus and its notice names. Lives in the first bundle so the launch
 * scene can subscribe before anything else exists.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusCallback = (...args: any[]) => unknown;

interface Subscription {
  cb: BusCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

interface SubscriptionList {
  subs: Subscription[];
  delivering: number;
  dirty: boolean;
}

/**
 * An ordered list of subscriptions per name. Delivery walks the subscriptions present when
 * it starts: ones removed meanwhile are skipped, ones added meanwhile wait for the next
 * emission. A callback that throws is logged with the name and the others still run.
 */
export class EventBus {
  private readonly _lists = new Map<string, SubscriptionList>();
  private readonly _tag: string;

  constructor(tag = '【EventCenter】') {
    this._tag = tag;
  }

  on<T extends BusCallback>(name: string, callback: T, target?: unknown): T {
    return this._add(name, callback, target, false);
  }

  once<T extends BusCallback>(name: string, callback: T, target?: unknown): T {
    return this._add(name, callback, target, true);
  }

  /** Without a callback every subscription of the name goes. */
  off(name: string, callback?: BusCallback, target?: unknown): void {
    const list = this._lists.get(name);
    if (!list) return;
    for (const s of list.subs) {
      if (s.removed) continue;
      if (callback === undefined || (s.cb === callback && (target === undefined || s.target === target))) {
        s.removed = true;
        list.dirty = true;
      }
    }
    this._compact(name, list);
  }

  targetOff(target: unknown): void {
    if (target === undefined || target === null) return;
    for (const [name, list] of this._lists) {
      for (const s of list.subs) {
        if (!s.removed && s.target === target) {
          s.removed = true;
          list.dirty = true;
        }
      }
      this._compact(name, list);
    }
  }

  hasSubscriptions(name: string, target?: unknown): boolean {
    const list = this._lists.get(name);
    return !!list && list.subs.some((s) => !s.removed && (target === undefined || s.target === target));
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this._lists.get(name);
    if (!list || list.subs.length === 0) return;
    list.delivering++;
    try {
      const subs = list.subs;
      const n = subs.length;
      for (let i = 0; i < n; i++) {
        const s = subs[i]!;
        if (s.removed) continue;
        if (s.once) {
          s.removed = true;
          list.dirty = true;
        }
        try {
          s.cb.apply(s.target, args);
        } catch (e) {
          console.error(`${this._tag} 事件 ${name} 的处理函数出错`, e);
        }
      }
    } finally {
      list.delivering--;
      this._compact(name, list);
    }
  }

  private _add<T extends BusCallback>(name: string, callback: T, target: unknown, once: boolean): T {
    if (typeof callback !== 'function') {
      console.error(`${this._tag} 事件 ${name} 的回调不是函数`);
      return callback;
    }
    let list = this._lists.get(name);
    if (!list) {
      list = { subs: [], delivering: 0, dirty: false };
      this._lists.set(name, list);
    }
    for (const s of list.subs) {
      if (!s.removed && s.cb === callback && s.target === target) {
        s.once = once;
        return callback;
      }
    }
    list.subs.push({ cb: callback, target, once, removed: false });
    return callback;
  }

  private _compact(name: string, list: SubscriptionList): void {
    if (list.delivering > 0 || !list.dirty) return;
    list.subs = list.subs.filter((s) => !s.removed);
    list.dirty = false;
    if (list.subs.length === 0) this._lists.delete(name);
  }
}

/** The process-wide bus. */
class EventCenterBus extends EventBus {
  /** Kept for callers that ask for a debug dump; it has nothing to show. */
  showDebug(): void {}
}

export const EventCenter = new EventCenterBus('【EventCenter】');

/** Global notices; the value is the name on the bus. */
export const MainEventTypes = {
  HealthPointChange: 'HealthPointChange',
  PlayerLvUpgrade: 'PlayerLvUpgrade',
  HouseLvUpgrade: 'HouseLvUpgrade',
  UnlockGourmet: 'UnlockGourmet',
  BankCoinChange: 'BankCoinChange',
  CoinChange: 'CoinChange',
  CoinAddNotice: 'CoinAddNotice',
  RedpacketChange: 'RedpacketChange',
  TipsNumChange: 'TipsNumChange',
  Sign: 'Sign',
  BreakOffConsecutiveLogin: 'BreakOffConsecutiveLogin',
  VideoAdStart: 'VideoAdStart',
  VideoAdSuccess: 'VideoAdSuccess',
  VideoAdFail: 'VideoAdFail',
  VideoAdAbort: 'VideoAdAbort',
  VideoAdComplete: 'VideoAdComplete',
  VideoAdDownload: 'VideoAdDownload',
  PassLevel: 'PassLevel',
  PassLevelHide: 'PassLevelHide',
  UseTip: 'UseTip',
  GetRedpacket: 'GetRedpacket',
  TakeExamination: 'TakeExamination',
  BeginLevelupAnimation: 'BeginLevelupAnimation',
  EndLevelupAnimation: 'EndLevelupAnimation',
  UnlockDishes: 'UnlockDishes',
  CollectAchieveAward: 'CollectAchieveAward',
  TopPanelHome: 'TopPanelHome',
  NewExaminationData: 'NewExaminationData',
  TO_GET_INVITE_AWARD: 'to_get_invite_award',
  GET_INVITE_AWARD_SUCCESS: 'get_invite_award_success',
  UNLOCK_BUILDING: 'unlock_building',
  RedpacketRain: 'RedpacketRain',
  RedpacketRainScrollLabDisplay: 'RedpacketRainScrollLabDisplay',
  NewbieAwardBtnState: 'NewbieAwardBtnState',
  NewbieAwardDialogRefresh: 'NewbieAwardDialogRefresh',
  AdCountUpdate: 'AdCountUpdate',
  AcceptAdBonus: 'AcceptAdBonus',
  WithdrawSuccess: 'WithdrawSuccess',
} as const;
export type MainEventType = (typeof MainEventTypes)[keyof typeof MainEventTypes];

/** Start-up notices from the launcher to the launch scene. */
export const IntroEventTypes = {
  IntroProgress: 'IntroProgress',
  COMPLETE_LOADING: 'complete_loading',
} as const;
export type IntroEventType = (typeof IntroEventTypes)[keyof typeof IntroEventTypes];

declare global {
  // eslint-disable-next-line no-var
  var EventCenter: EventCenterBus;
}
globalThis.EventCenter = EventCenter;
