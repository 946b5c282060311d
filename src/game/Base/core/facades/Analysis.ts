/**
 * The analytics facade. A bound implementation gets every event and the level statistics;
 * unbound, an event is only logged (and its `fail` called) and the level statistics do nothing.
 */
import { Util } from '../Util';

export interface AnalysisEventData {
  eventId?: string;
  data?: Record<string, unknown>;
  /**
   * Called by the facade only when no bound `sendEvent` exists; otherwise the implementation
   * receives it inside the record and decides whether to call it.
   */
  fail?: () => void;
}

/**
 * Every method is optional and looked up at call time, so an implementation may support only some
 * of them.
 */
export interface AnalysisImpl {
  init?: () => void;
  sendEvent?: (eventData: AnalysisEventData) => unknown;
  startLevel?: (opts: { level: string }) => unknown;
  finishLevel?: (opts: { level: string }) => unknown;
  failLevel?: (opts: { level: string }) => unknown;
}

/** State names callers put into event data. */
export const AnalysisState = Object.freeze({
  Start: 'Start',
  Success: 'Success',
  Cancelled: 'Cancelled',
  Failed: 'Failed',
} as const);

export class AnalysisFacade {
  readonly State = AnalysisState;
  impl: AnalysisImpl | null = null;

  /**
   * Replaces the previous binding; calling it without an argument, as `Frame.installFacades` does,
   * leaves the facade unbound. `impl` is set before its own `init` runs, so events sent from there
   * already reach it.
   */
  init(impl?: AnalysisImpl | null): void {
    this.impl = impl ?? null;
    if (this.impl && typeof this.impl.init === 'function') this.impl.init();
  }

  sendEvent(eventData?: AnalysisEventData | null): void {
    if (!Util.guard(eventData, 'sendEvent(eventData) 必须传！！！')) return;
    const ev = eventData as AnalysisEventData;
    // The guard's result is not used, so this check does not return early as the one above does.
    Util.guard(ev.eventId, 'eventData.eventId 必须传');
    const impl = this.impl;
    if (impl && typeof impl.sendEvent === 'function') {
      impl.sendEvent(ev);
      return;
    }
    console.warn('【Analysis】方法', 'sendEvent', '未实现');
    if (typeof ev.fail === 'function') ev.fail();
  }

  startLevel(opts: { level: number | string }): void {
    this._level('startLevel', opts);
  }
  finishLevel(opts: { level: number | string }): void {
    this._level('finishLevel', opts);
  }
  failLevel(opts: { level: number | string }): void {
    this._level('failLevel', opts);
  }

  private _level(name: 'startLevel' | 'finishLevel' | 'failLevel', opts: { level: number | string }): void {
    const op = this.impl?.[name];
    // `op` was read off the object, so `call` restores `this` for implementations that use their
    // own fields. Level 12 arrives as '12'.
    if (typeof op === 'function') op.call(this.impl, { level: String(opts?.level) });
  }
}

export const Analysis = new AnalysisFacade();
