/*
 * Runs the dialog's video wait against a scripted gate: the spy on the trigger stores each request
 * in `asks`, and a test answers one by calling its `success` or `fail`. The clock is faked, so the
 * moment at which a new ask is allowed is reached by advancing timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { VideoWait } from './VideoWait';

/** The gate as a script: each ask waits for the test to answer it. */
let asks: { success: () => void; fail?: () => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  asks = [];
  vi.spyOn(AwardInducer, 'trigger').mockImplementation((req) => void asks.push(req));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VideoWait', () => {
  it('asks once for taps in quick succession, and again once the player is back a moment later', () => {
    const w = new VideoWait();
    const watched = vi.fn();
    expect(w.ask('slot', watched)).toBe(true);
    // 999 ms is one short of `REARM_MS`, so the second ask is refused. One more millisecond makes
    // exactly 1000, which counts as stale because the comparison includes the limit.
    vi.advanceTimersByTime(999);
    expect(w.ask('slot', watched)).toBe(false);
    expect(w.stale).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.stale).toBe(true);
    expect(w.ask('slot', watched)).toBe(true);
    expect(asks).toHaveLength(2);
  });

  it('grants one award per round, also when an earlier ask answers late', () => {
    const w = new VideoWait();
    const watched = vi.fn();
    w.ask('slot', watched);
    vi.advanceTimersByTime(1500);
    w.ask('slot', watched);
    // Both asks were made in round 0. The answer to the second raises the round to 1, so the first
    // finds a mismatch and grants nothing.
    asks[1]!.success();
    asks[0]!.success();
    expect(watched).toHaveBeenCalledTimes(1);
    expect(w.pending).toBe(false);
    // A new round grants again.
    w.ask('slot', watched);
    asks[2]!.success();
    expect(watched).toHaveBeenCalledTimes(2);
  });

  it('a reported failure ends the wait at once', () => {
    const w = new VideoWait();
    const failed = vi.fn();
    w.ask('slot', () => {}, failed);
    asks[0]!.fail!();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(w.canAsk()).toBe(true);
  });

  it('once closed it ignores every answer and asks nothing', () => {
    const w = new VideoWait();
    const watched = vi.fn();
    w.ask('slot', watched);
    w.close();
    asks[0]!.success();
    expect(watched).not.toHaveBeenCalled();
    expect(w.ask('slot', watched)).toBe(false);
  });

  it('a wait cleared by the dialog still takes the old video once if it answers after all', () => {
    const w = new VideoWait();
    const watched = vi.fn();
    w.ask('slot', watched);
    w.clearPending();
    expect(w.pending).toBe(false);
    // Clearing the wait leaves the round alone, so the first answer still matches; it raises the
    // round, and the repeat is dropped.
    asks[0]!.success();
    asks[0]!.success();
    expect(watched).toHaveBeenCalledTimes(1);
  });
});
