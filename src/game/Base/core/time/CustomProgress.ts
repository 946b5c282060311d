/**
 * A timed, simulated progress that reports whole percentages to a callback: after a delay it
 * climbs from `start` to `end` over a duration, optionally cut into equal time slices that
 * each cover their weight's share of the way. It runs on a plain 100 ms interval, so it is
 * independent of the frame rate, and reads the wall clock for the time between ticks.
 */
import { CallbackInfo, type CallbackFn } from '../events/CallbackInfo';
import { DateHelper } from './DateHelper';

export interface ProgressOptions {
  /** Seconds before the first report. */
  delay?: number;
  /** Seconds from the first report to `end` (1 s when missing or 0). */
  dur?: number;
  /** Start fraction, 0 to 1. */
  start?: number;
  /** End fraction, 0 to 1 (1 when missing or 0). */
  end?: number;
  /** Weights of equal time slices; each slice covers its share of the way. */
  slice?: number[];
  /** Called with each whole percentage. */
  callbackInfo?: { callback: CallbackFn; target?: unknown } | null;
}

const TICK_MS = 100;

export class CustomProgress {
  private _callback: CallbackInfo | null = null;
  private _delay = 0;
  private _duration = 1;
  private _start = 0;
  private _end = 1;
  private _speeds: number[] = [];
  private _timer: ReturnType<typeof setInterval> | -1 = -1;
  private _lastTick = 0;
  private _elapsed = 0;
  private _current = 0;
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  /** Starts a run; a run under way is stopped first and the new one starts from its own start value. */
  setProgress(options: ProgressOptions = {}): void {
    this._clearTimer();
    const cb = options.callbackInfo;
    this._callback = cb && typeof cb.callback === 'function' ? new CallbackInfo(cb.callback, cb.target) : null;
    this._delay = 1000 * (options.delay || 0);
    this._duration = 1000 * (options.dur || 1);
    this._start = options.start || 0;
    this._end = options.end || 1;
    if (this._start >= this._end) {
      console.log('ProgressController <setProgress> error start >= end !!!');
      this._running = false;
      return;
    }
    const points = Math.floor(100 * (this._end - this._start));
    const slices = Array.isArray(options.slice) ? options.slice : [];
    const sum = slices.reduce((a, w) => a + (Number(w) || 0), 0);
    if (slices.length > 0 && sum > 0) {
      const sliceMs = this._duration / slices.length;
      this._speeds = slices.map((w) => (((Number(w) || 0) / sum) * points) / sliceMs);
    } else {
      this._speeds = [points / this._duration];
    }
    this._current = 100 * this._start;
    this._elapsed = 0;
    this._running = true;
    this._lastTick = DateHelper.getNow();
    this._timer = setInterval(() => this._tick(), TICK_MS);
  }

  /** Stops the run and puts every field back to its resting value. */
  stopProgress(): void {
    this._delay = 0;
    this._duration = 1;
    this._start = 0;
    this._end = 1;
    this._elapsed = 0;
    this._speeds = [];
    this._running = false;
    this._lastTick = 0;
    this._clearTimer();
  }

  private _clearTimer(): void {
    if (this._timer !== -1) clearInterval(this._timer);
    this._timer = -1;
  }

  private _tick(): void {
    const now = DateHelper.getNow();
    const dt = now - this._lastTick;
    this._lastTick = now;
    if (!this._running) return;
    this._elapsed += dt;
    if (this._elapsed <= this._delay) return;
    if (this._elapsed >= this._delay + this._duration) {
      const last = Math.min(100, Math.floor(100 * this._end));
      this.stopProgress();
      this._report(last);
      return;
    }
    const n = this._speeds.length;
    const index = Math.min(n - 1, Math.max(0, Math.ceil((this._elapsed - this._delay) / (this._duration / n)) - 1));
    this._current += this._speeds[index]! * dt;
    this._report(Math.min(100, Math.floor(this._current)));
  }

  private _report(percent: number): void {
    const cb = this._callback;
    if (!cb) return;
    try {
      cb.invoke(percent);
    } catch (e) {
      console.error('【CustomProgress】 进度回调出错', e);
    }
  }
}
