/**
 * The ad stack: one for the whole run. Ads ask to enter (`push`) and to leave (`drop`); the
 * requests wait in two buffers and are applied together by a tick every 100 ms, which keeps the
 * stack sorted by priority and tells the ads concerned when they come to the top, leave it, or
 * come back to it. Only the top ad may be visible.
 */

/** What the stack asks of an ad (every `StackedAd` is one). */
export interface StackedAd {
  readonly priority: number;
  readonly isValid: boolean;
  readonly debugInfo: string;
  _offerForType(kind: AdClass): StackedAd | undefined;
  onIntoTheTop(): void;
  onLeaveTheTop(): void;
  onBackToTheTop(): void;
}

/** An ad class, concrete or abstract, as a kind to look ads up by. */
export type AdClass<T extends StackedAd = StackedAd> = abstract new (...args: never[]) => T;

/** Milliseconds between two ticks. */
export const AD_QUEUE_TICK_MS = 100;

export class AdQueueManager {
  _queue: StackedAd[] = [];
  _enqueueBuffer: StackedAd[] = [];
  _dequeueBuffer: StackedAd[] = [];
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this._startTimer();
  }

  get topAd(): StackedAd | undefined {
    return this._queue[this._queue.length - 1];
  }

  includes(ad: StackedAd): boolean {
    return this._queue.includes(ad) || this._enqueueBuffer.includes(ad);
  }

  push(ad: StackedAd): void {
    if (!this.includes(ad)) this._enqueueBuffer.push(ad);
  }

  drop(ad: StackedAd): void {
    if (this.includes(ad) && !this._dequeueBuffer.includes(ad)) this._dequeueBuffer.push(ad);
  }

  /** Applies the buffered requests (the timer calls it every 100 ms). */
  tick(): void {
    const entering = this._enqueueBuffer.filter((a) => !this._dequeueBuffer.includes(a));
    const leaving = this._dequeueBuffer.filter((a) => !this._enqueueBuffer.includes(a));
    const oldTop = this.topAd;
    const order = new Map<StackedAd, number>();
    const queue = [...this._queue, ...entering].filter((a) => !leaving.includes(a));
    queue.forEach((a, i) => order.set(a, i));
    // Stable by ascending priority; later arrivals lie above earlier ones of the same priority.
    queue.sort((a, b) => a.priority - b.priority || order.get(a)! - order.get(b)!);
    this._queue = queue;
    this._enqueueBuffer = [];
    this._dequeueBuffer = [];
    const top = this.topAd;
    if (!top || top === oldTop) return;
    if (oldTop && queue.includes(oldTop)) this._hook(oldTop, 'onLeaveTheTop');
    this._hook(top, entering.includes(top) ? 'onIntoTheTop' : 'onBackToTheTop');
  }

  /** The ad of that kind that the stack presents: walked from the top; a destroyed ad ends the walk. */
  getAdForType<T extends StackedAd>(kind: AdClass<T>): T | undefined {
    for (let i = this._queue.length - 1; i >= 0; i--) {
      const ad = this._queue[i]!;
      if (!ad.isValid) return undefined;
      const offered = ad._offerForType(kind);
      if (offered) return offered as T;
    }
    return undefined;
  }

  /** Tests: empties the stack and starts the timer again (under the test's clock). */
  reset(): void {
    this._queue = [];
    this._enqueueBuffer = [];
    this._dequeueBuffer = [];
    this._startTimer();
  }

  private _hook(ad: StackedAd, name: 'onIntoTheTop' | 'onLeaveTheTop' | 'onBackToTheTop'): void {
    try {
      ad[name]();
    } catch (e) {
      console.error('【AdQueueManager】 ' + ad.debugInfo + ' ' + name, e);
    }
  }

  private _startTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    const t = setInterval(() => this.tick(), AD_QUEUE_TICK_MS);
    // A stack ticking alone must not keep a Node tool alive.
    (t as { unref?: () => void }).unref?.();
    this._timer = t;
  }
}

export const adQueueManager = new AdQueueManager();
