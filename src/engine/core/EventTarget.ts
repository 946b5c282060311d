/**
 * Listener lists keyed by event type. Listeners can carry a target object so that
 * `targetOff(target)` drops everything one owner registered. Emitting while a
 * listener adds or removes listeners is safe: removal marks the entry and the list
 * is compacted once no emit is running on it.
 */

/** Prefix under which capturing listeners are kept. */
export const CAPTURE = '\u0001capture:';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners of every event kind (a touch, a number, nothing) are kept and called with the emitted arguments; typed buses check the pairs above this
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

interface ListenerList {
  entries: Entry[];
  emitting: number;
  dirty: boolean;
}

export class EventTarget {
  private _listeners: Map<string, ListenerList> | null = null;

  /** `useCapture` listeners of a node hear events dispatched below it before their target does. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    return this._addListener(useCapture ? CAPTURE + type : type, cb, target, false);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    return this._addListener(useCapture ? CAPTURE + type : type, cb, target, true);
  }

  private _addListener<T extends Listener>(type: string, cb: T, target: unknown, once: boolean): T {
    if (typeof cb !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = { entries: [], emitting: 0, dirty: false };
      this._listeners.set(type, list);
    }
    for (const e of list.entries) {
      if (!e.dead && e.cb === cb && e.target === target) return cb;
    }
    list.entries.push({ cb, target, once, dead: false });
    return cb;
  }

  /** Without a callback every listener of the type goes (of that target, when one is given).
   * Without `useCapture` both capturing and ordinary listeners are removed. */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    if (useCapture === undefined) {
      this._off(type, cb, target);
      this._off(CAPTURE + type, cb, target);
    } else {
      this._off(useCapture ? CAPTURE + type : type, cb, target);
    }
  }

  private _off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list.entries) {
      if (e.dead) continue;
      if (cb === undefined) {
        if (target === undefined || e.target === target) this._kill(list, e);
      } else if (e.cb === cb && (target === undefined || e.target === target)) {
        this._kill(list, e);
      }
    }
    this._compact(type, list);
  }

  targetOff(target: unknown): void {
    if (!this._listeners || target == null) return;
    for (const [type, list] of this._listeners) {
      for (const e of list.entries) if (!e.dead && e.target === target) this._kill(list, e);
      this._compact(type, list);
    }
  }

  /** Whether a listener (ordinary or capturing) of the type is registered. */
  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    return this._has(type, cb, target) || this._has(CAPTURE + type, cb, target);
  }

  private _has(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    return list.entries.some((e) => !e.dead && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target));
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const e of list.entries) e.dead = true;
    this._listeners = null;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.entries.length === 0) return;
    list.emitting++;
    try {
      const entries = list.entries;
      const n = entries.length; // listeners added during this emit wait for the next one
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        if (e.dead) continue;
        if (e.once) this._kill(list, e);
        e.cb.apply(e.target, args);
      }
    } finally {
      list.emitting--;
      this._compact(type, list);
    }
  }

  /** Internal: calls listeners with one event object and stops when it says so. */
  protected _emitEvent(type: string, ev: { _stoppedImmediate?: boolean }): void {
    const list = this._listeners?.get(type);
    if (!list || list.entries.length === 0) return;
    list.emitting++;
    try {
      const entries = list.entries;
      const n = entries.length;
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        if (e.dead) continue;
        if (e.once) this._kill(list, e);
        e.cb.call(e.target, ev);
        if (ev._stoppedImmediate) break;
      }
    } finally {
      list.emitting--;
      this._compact(type, list);
    }
  }

  protected _hasListeners(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.entries.length > 0;
  }

  private _kill(list: ListenerList, e: Entry): void {
    e.dead = true;
    list.dirty = true;
  }

  private _compact(type: string, list: ListenerList): void {
    if (list.emitting > 0 || !list.dirty) return;
    list.entries = list.entries.filter((e) => !e.dead);
    list.dirty = false;
    if (list.entries.length === 0) this._listeners?.delete(type);
  }
}

/** An event object that travels up the node tree. */
export class Event {
  type: string;
  bubbles: boolean;
  target: unknown = null;
  currentTarget: unknown = null;
  /** Free slot for callers (the game's custom events carry their payload here). */
  detail: unknown;
  _stopped = false;
  _stoppedImmediate = false;
  constructor(type: string, bubbles = false, detail?: unknown) {
    this.type = type;
    this.bubbles = bubbles;
    this.detail = detail;
  }
  stopPropagation(): void {
    this._stopped = true;
  }
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
  getType(): string {
    return this.type;
  }
  getUserData(): unknown {
    return this.detail;
  }
  setUserData(d: unknown): void {
    this.detail = d;
  }
}

/** A custom event for `node.dispatchEvent`; bubbles unless told otherwise. */
export class EventCustom extends Event {
  constructor(type: string, bubbles = true, detail?: unknown) {
    super(type, bubbles, detail);
  }
}
