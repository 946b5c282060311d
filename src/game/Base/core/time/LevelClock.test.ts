/*
 * Drives `LevelClock` by hand with `tick`, so no real time passes. The cases separate two things
 * the clock keeps: the set of blockers and the running flag, which can be off while the set is
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { LevelClock } from './LevelClock';

describe('LevelClock', () => {
  it('counts only while no blocker holds it, and runs again when the last is released', () => {
    const c = new LevelClock();
    c.tick(1);
    c.block('Tip');
    c.block('VideoAd');
    c.tick(5);
    c.release('Tip');
    c.tick(5);
    // Both ticks of 5 are dropped, the second because `VideoAd` still holds the clock.
    expect([c.timer, c.waitTime, c.isOn]).toEqual([1, 1, false]);
    c.release('VideoAd');
    c.tick(0.5);
    expect([c.timer, c.waitTime, c.isOn]).toEqual([1.5, 1.5, true]);
  });

  it.each([
    ['release without a name restarts only an unheld clock', (c: LevelClock) => c.release(), false],
    ['forget drops the blocker but leaves the clock stopped', (c: LevelClock) => c.forget('Tip'), false],
    ['clearBlockers drops them all but leaves the clock stopped', (c: LevelClock) => c.clearBlockers(), false],
    ['an empty name releases nothing', (c: LevelClock) => c.release(''), false],
  ])('%s', (_name, act, on) => {
    const c = new LevelClock();
    c.block('Tip');
    act(c);
    expect(c.isOn).toBe(on);
    c.release();
    // Emptying the set leaves the clock stopped until a `release` finds no blocker; where `Tip` is
    // still held, the nameless release changes nothing.
    expect(c.isOn).toBe(c.blockers.size === 0);
  });

  it('a block with resetTimer counts the timer from 0 again; a plain block keeps it', () => {
    const c = new LevelClock();
    c.tick(7);
    c.block('A');
    expect(c.timer).toBe(7);
    c.block('B', { resetTimer: true });
    expect(c.timer).toBe(0);
    expect([...c.blockers]).toEqual(['A', 'B']);
    expect(c.isBlockedBy('B')).toBe(true);
  });
});
