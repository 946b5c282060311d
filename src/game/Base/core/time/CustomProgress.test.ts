/*
 * Drives CustomProgress on a fake clock and checks which whole percentages it reports and when.
 * Interval and wall clock advance together, so each tick measures exactly 100 ms and the expected
 * values can be worked out by hand. The cases cover the sliced curve, the defaults, a refused
 * start, a restart and a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomProgress } from './CustomProgress';

/** Reported percentages with the fake-clock time (ms since the start) of each report. */
function recorder() {
  // Taken when the recorder is made, so create it right before `setProgress` for the times to
  // count from the start of the run.
  const t0 = Date.now();
  const reports: { t: number; p: number }[] = [];
  const callbackInfo = { callback: (p: number) => void reports.push({ t: Date.now() - t0, p }), target: null };
  return { reports, callbackInfo };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CustomProgress', () => {
  it('runs the start-up curve: silent for 0.2 s, 90 points in the first second, 100 at 5.2 s, then stops', () => {
    const progress = new CustomProgress();
    const { reports, callbackInfo } = recorder();
    // The weights add up to 100 over five slices of 1000 ms, so the first slice climbs 0.09 per
    // ms, or 9 per tick. The ticks at 100 and 200 ms are within the delay; the one at 300 reports
    // 9.
    progress.setProgress({ delay: 0.2, dur: 5, slice: [90, 6, 2, 1, 1], start: 0, end: 1, callbackInfo });

    vi.advanceTimersByTime(200);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(reports).toEqual([{ t: 300, p: 9 }]);

    vi.advanceTimersByTime(900);
    expect(reports.at(-1)).toEqual({ t: 1200, p: 90 });
    // Second slice: 6 points in a second (the running sum is a real, so its whole part may lag by one).
    vi.advanceTimersByTime(1000);
    expect(reports.at(-1)!.p).toBeGreaterThanOrEqual(95);
    expect(reports.at(-1)!.p).toBeLessThanOrEqual(96);
    vi.advanceTimersByTime(2900);
    // At 5100 ms the last slice is still running; the tick at 5200 reports the end value directly
    // instead of the running sum.
    expect(reports.at(-1)!.p).toBeLessThan(100);
    vi.advanceTimersByTime(100);
    expect(reports.at(-1)).toEqual({ t: 5200, p: 100 });
    expect(progress.running).toBe(false);

    const count = reports.length;
    vi.advanceTimersByTime(3000);
    expect(reports.length).toBe(count);
    const values = reports.map((r) => r.p);
    // Compares with a sorted copy, since sorting in place would compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(values.every((v) => Number.isInteger(v) && v <= 100)).toBe(true);
  });

  // First row: 60 points in 1000 ms are 6 per tick, so 20 + 5 × 6 = 50 at 500 ms. Second row: 100
  // points in 2000 ms are 5 per tick, so ten ticks give 50.
  it.each([
    { name: 'one speed without slices, default duration 1 s', opts: { start: 0.2, end: 0.8 }, at: 500, expectAt: 50, endAt: 1000, last: 80 },
    { name: 'end 0 counts as 1', opts: { dur: 2, end: 0 }, at: 1000, expectAt: 50, endAt: 2000, last: 100 },
  ])('$name', ({ opts, at, expectAt, endAt, last }) => {
    const progress = new CustomProgress();
    const { reports, callbackInfo } = recorder();
    progress.setProgress({ ...opts, callbackInfo });
    vi.advanceTimersByTime(at);
    expect(reports.at(-1)!.p).toBe(expectAt);
    vi.advanceTimersByTime(endAt - at);
    expect(reports.at(-1)).toEqual({ t: endAt, p: last });
  });

  it('refuses a start not below the end, and a run already under way is stopped by it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const progress = new CustomProgress();
    const { reports, callbackInfo } = recorder();
    progress.setProgress({ dur: 1, callbackInfo });
    vi.advanceTimersByTime(300);
    const before = reports.length;
    expect(before).toBeGreaterThan(0);
    // The old timer is cleared before the range is checked, so even a refused call ends the run
    // under way.
    progress.setProgress({ start: 0.6, end: 0.6, callbackInfo });
    expect(log).toHaveBeenCalledWith('ProgressController <setProgress> error start >= end !!!');
    vi.advanceTimersByTime(2000);
    expect(reports.length).toBe(before);
    expect(progress.running).toBe(false);
  });

  it('a new run during a run starts again from its own start value', () => {
    const progress = new CustomProgress();
    const { reports, callbackInfo } = recorder();
    progress.setProgress({ dur: 1, callbackInfo });
    vi.advanceTimersByTime(600);
    expect(reports.at(-1)!.p).toBe(60);
    progress.setProgress({ start: 0.1, end: 0.3, dur: 1, callbackInfo });
    vi.advanceTimersByTime(100);
    // 20 points in 1000 ms are 2 per tick, so the first report is 10 + 2 = 12, with nothing
    // carried over from the 60 reached before.
    expect(reports.at(-1)!.p).toBe(12);
    vi.advanceTimersByTime(900);
    expect(reports.at(-1)!.p).toBe(30);
  });

  it('stopProgress ends the reports at once', () => {
    const progress = new CustomProgress();
    const { reports, callbackInfo } = recorder();
    progress.setProgress({ dur: 5, callbackInfo });
    vi.advanceTimersByTime(1000);
    progress.stopProgress();
    const n = reports.length;
    vi.advanceTimersByTime(10000);
    expect(reports.length).toBe(n);
    expect(progress.running).toBe(false);
  });
});
