/**
 * A generic event bus with an event map: each event name maps to the tuple of arguments its
 * notices carry, so publishing a wrong payload or handling one with the wrong parameters fails
 * the type check. The game's global notices and its component bus are two of these.
 */

/** An event map: event name -> the arguments a notice of that name carries. */
export type EventMap<M> = { [K in keyof M]: readonly unknown[] };

/** A handler of the event `K` of map `M`. */
export type BusHandler<M, K extends keyof M> = M[K] extends readonly unknown[] ? (...args: M[K]) => unknown : never;

/** What a bus keeps of a subscription: any handler, called with the arguments of its event. */
type StoredCallback = (...args: readonly unknown[]) => unknown;

interface Subscription {
  cb: StoredCallback;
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
export class EventBus<M extends EventMap<M> = Record<string, unknown[]>> {
  private readonly _lists = new Map<string, SubscriptionList>();
  private readonly _tag: string;

  constructor(tag = '【EventCenter】') {
    this._tag = tag;
  }

  on<K extends keyof M & string, C extends BusHandler<M, K>>(name: K, callback: C, target?: unknown): C {
    return this._add(name, callback, target, false);
  }

  once<K extends keyof M & string, C extends BusHandler<M, K>>(name: K, callback: C, target?: unknown): C {
    return this._add(name, callback, target, true);
  }

  /** Without a callback every subscription of the name goes. */
  off<K extends keyof M & string>(name: K, callback?: BusHandler<M, K>, target?: unknown): void {
    const list = this._lists.get(name);
    if (!list) return;
    for (const s of list.subs) {
      if (s.removed) continue;
      if (callback === undefined || (s.cb === (callback as unknown) && (target === undefined || s.target === target))) {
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

  hasSubscriptions(name: keyof M & string, target?: unknown): boolean {
    const list = this._lists.get(name);
    return !!list && list.subs.some((s) => !s.removed && (target === undefined || s.target === target));
  }

  emit<K extends keyof M & string>(name: K, ...args: M[K]): void {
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
          Reflect.apply(s.cb, s.target, args);
        } catch (e) {
          console.error(`${this._tag} 事件 ${name} 的处理函数出错`, e);
        }
      }
    } finally {
      list.delivering--;
      this._compact(name, list);
    }
  }

  private _add<C>(name: string, callback: C, target: unknown, once: boolean): C {
    if (typeof callback !== 'function') {
      console.error(`${this._tag} 事件 ${name} 的回调不是函数`);
      return callback;
    }
    // The map has checked the handler against its event; the list holds handlers of any event.
    const cb = callback as StoredCallback;
    let list = this._lists.get(name);
    if (!list) {
      list = { subs: [], delivering: 0, dirty: false };
      this._lists.set(name, list);
    }
    for (const s of list.subs) {
      if (!s.removed && s.cb === cb && s.target === target) {
        s.once = once;
        return callback;
      }
    }
    list.subs.push({ cb, target, once, removed: false });
    return callback;
  }

  private _compact(name: string, list: SubscriptionList): void {
    if (list.delivering > 0 || !list.dirty) return;
    list.subs = list.subs.filter((s) => !s.removed);
    list.dirty = false;
    if (list.subs.length === 0) this._lists.delete(name);
  }
}
