/**
 * Timed callbacks on the director's clock.
 *
 * Firing times: with `delay` > 0 the first call comes `delay` seconds after scheduling and the
 * next ones every `interval`; with `delay` 0 the first call comes after `interval`. An interval
 * of 0 means once per frame. `repeat` counts the calls after the first, so a callback runs
 * `repeat + 1` times (Infinity: until unscheduled). A callback scheduled during a frame starts
 * counting on the next frame, so `scheduleOnce(cb, 0)` always runs on a later frame.
 * Scheduling the same callback on the same target again replaces the old timing (one schedule).
 * A target that reports itself paused (a disabled component) neither fires nor accumulates time.
 */

import { engineState } from './engineState';

export type TimerCallback = (dt: number) => unknown;

export interface SchedulerTarget {
  /** When present and false, the target's timers are paused. */
  _schedulerActive?(): boolean;
}

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  runs: number;
  started: boolean;
  addedFrame: number;
  dead: boolean;
}

const EPS = 1e-9;
/** At most this many catch-up calls of one timer in one frame. */
const MAX_CATCH_UP = 1000;

export class Scheduler {
  private _timers: Timer[] = [];
  private _byTarget = new Map<object, Map<TimerCallback, Timer>>();
  private _dirty = false;
  private _ticking = false;

  schedule(target: object, cb: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    if (typeof cb !== 'function') throw new TypeError('schedule: callback is not a function');
    interval = Math.max(0, Number(interval) || 0);
    delay = Math.max(0, Number(delay) || 0);
    repeat = repeat === undefined || repeat === null || Number.isNaN(repeat) ? Infinity : Math.max(0, repeat);
    let map = this._byTarget.get(target);
    if (!map) {
      map = new Map();
      this._byTarget.set(target, map);
    }
    const old = map.get(cb);
    const t: Timer = old ?? {
      target,
      cb,
      interval,
      repeat,
      delay,
      elapsed: 0,
      runs: 0,
      started: false,
      addedFrame: 0,
      dead: false,
    };
    t.interval = interval;
    t.repeat = repeat;
    t.delay = delay;
    t.elapsed = 0;
    t.runs = 0;
    t.started = false;
    t.addedFrame = engineState.frame;
    if (!old) {
      map.set(cb, t);
      this._timers.push(t);
    }
  }

  unschedule(target: object, cb: TimerCallback): void {
    const map = this._byTarget.get(target);
    const t = map?.get(cb);
    if (!t || !map) return;
    t.dead = true;
    this._dirty = true;
    map.delete(cb);
    if (map.size === 0) this._byTarget.delete(target);
    this._compact();
  }

  unscheduleAllForTarget(target: object): void {
    const map = this._byTarget.get(target);
    if (!map) return;
    for (const t of map.values()) t.dead = true;
    this._byTarget.delete(target);
    this._dirty = true;
    this._compact();
  }

  isScheduled(target: object, cb: TimerCallback): boolean {
    return !!this._byTarget.get(target)?.has(cb);
  }

  /** Number of live timers (for tests and diagnostics). */
  get count(): number {
    let n = 0;
    for (const m of this._byTarget.values()) n += m.size;
    return n;
  }

  tick(dt: number): void {
    const frame = engineState.frame;
    this._ticking = true;
    try {
      const timers = this._timers;
      const n = timers.length;
      for (let i = 0; i < n; i++) {
        const t = timers[i]!;
        if (t.dead || t.addedFrame === frame) continue;
        const tgt = t.target as SchedulerTarget;
        if (tgt._schedulerActive && !tgt._schedulerActive()) continue;
        t.elapsed += dt;
        let guard = 0;
        while (!t.dead && guard++ < MAX_CATCH_UP) {
          const threshold = t.started ? t.interval : t.delay > 0 ? t.delay : t.interval;
          if (t.elapsed + EPS < threshold) break;
          let arg: number;
          if (threshold > 0) {
            arg = threshold;
            t.elapsed -= threshold;
            if (t.elapsed < EPS) t.elapsed = 0;
          } else {
            arg = t.elapsed;
            t.elapsed = 0;
          }
          t.started = true;
          t.runs++;
          const last = t.runs > t.repeat;
          if (last) this._kill(t);
          const stamp = t.addedFrame;
          t.cb.call(t.target, arg);
          // Rescheduled from inside its own callback: the new timing starts next frame.
          if (t.addedFrame !== stamp || last) break;
          if (t.interval === 0) break;
          if (tgt._schedulerActive && !tgt._schedulerActive()) break;
        }
      }
    } finally {
      this._ticking = false;
      this._compact();
    }
  }

  private _kill(t: Timer): void {
    t.dead = true;
    this._dirty = true;
    const map = this._byTarget.get(t.target);
    if (map && map.get(t.cb) === t) {
      map.delete(t.cb);
      if (map.size === 0) this._byTarget.delete(t.target);
    }
  }

  private _compact(): void {
    if (this._ticking || !this._dirty) return;
    this._timers = this._timers.filter((t) => !t.dead);
    this._dirty = false;
  }
}
