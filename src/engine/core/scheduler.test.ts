/*
 * Checks in which frames a component's scheduled callbacks fire, by stepping the director with
 * chosen deltas. `host` supplies an enabled component in a running scene, and `run` turns the
 * growth of a hit list into frame numbers to compare. The director is reset before each test,
 * which the check on total time relies on.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, Scene, director, register } from '../index';

class Host extends Component {}
register('SchedulerTestHost', Host);

function host(): Host {
  const s = new Scene('S');
  const c = new Node('Canvas');
  s.addChild(c);
  director.runSceneImmediate(s);
  const n = new Node('h');
  c.addChild(n);
  return n.addComponent(Host);
}

/** Steps `frames` frames of `dt` and returns the frame numbers (1-based) on which `hits` grew. */
function run(frames: number, dt: number, hits: number[]): number[] {
  const at: number[] = [];
  for (let f = 1; f <= frames; f++) {
    const before = hits.length;
    director.step(dt);
    // A frame that fires twice is listed twice, so surplus calls show up too.
    for (let i = before; i < hits.length; i++) at.push(f);
  }
  return at;
}

beforeEach(() => director.reset());

describe('scheduler', () => {
  // Repeats count the calls after the first, so 2 repeats make three calls. A delay replaces the
  // first interval: 0.1 fires on frame 1, then 0.3 gives frames 4 and 7.
  it.each([
    // [what, schedule, frames at dt 0.1, expected firing frames]
    ['scheduleOnce 0 fires on the next frame', (h: Host, cb: () => void) => h.scheduleOnce(cb), 3, [1]],
    ['scheduleOnce 0.3', (h: Host, cb: () => void) => h.scheduleOnce(cb, 0.3), 5, [3]],
    ['every 0.2 s, first after the interval', (h: Host, cb: () => void) => h.schedule(cb, 0.2), 7, [2, 4, 6]],
    ['every 0.2 s, 2 repeats', (h: Host, cb: () => void) => h.schedule(cb, 0.2, 2), 10, [2, 4, 6]],
    ['every 0.3 s after a 0.1 s delay', (h: Host, cb: () => void) => h.schedule(cb, 0.3, Infinity, 0.1), 8, [1, 4, 7]],
    ['every frame', (h: Host, cb: () => void) => h.schedule(cb, 0, 3), 6, [1, 2, 3, 4]],
  ])('%s', (_what, setup, frames, expected) => {
    const h = host();
    const hits: number[] = [];
    setup(h, () => hits.push(1));
    expect(run(frames, 0.1, hits)).toEqual(expected);
  });

  it('catches up when one frame covers several intervals, with this bound to the component', () => {
    const h = host();
    const selves: unknown[] = [];
    // A plain function, because an arrow function would ignore the `this` it is called with.
    h.schedule(function (this: Host) {
      selves.push(this);
    }, 0.25);
    director.step(1);
    expect(selves.length).toBe(4);
    expect(selves.every((s) => s === h)).toBe(true);
  });

  it('a callback scheduled during a frame starts counting on the next frame', () => {
    const h = host();
    const log: string[] = [];
    h.scheduleOnce(() => {
      log.push('outer');
      h.scheduleOnce(() => log.push('inner'));
    });
    director.step(0.1);
    expect(log).toEqual(['outer']);
    director.step(0.1);
    // Even with no delay the inner callback waits a frame; otherwise one that reschedules itself
    // could keep a frame from ending.
    expect(log).toEqual(['outer', 'inner']);
  });

  it('scheduling the same callback again keeps one schedule with the new timing', () => {
    const h = host();
    const hits: number[] = [];
    const cb = () => hits.push(1);
    h.schedule(cb, 0.5);
    director.step(0.3);
    h.schedule(cb, 0.5);
    // The 0.3 s already waited is dropped. Had it counted, the callback would have fired on frame
    // 2.
    expect(run(6, 0.1, hits)).toEqual([5]);
  });

  it('unschedule, unscheduleAllCallbacks, pause while disabled, cancel with the component', () => {
    const h = host();
    const a: number[] = [];
    const b: number[] = [];
    const fa = () => a.push(1);
    const fb = () => b.push(1);
    h.schedule(fa, 0.1);
    h.schedule(fb, 0.1);
    director.step(0.1);
    h.unschedule(fa);
    director.step(0.1);
    expect([a.length, b.length]).toEqual([1, 2]);
    h.enabled = false;
    director.step(0.1);
    director.step(0.1);
    expect(b.length).toBe(2);
    h.enabled = true;
    director.step(0.1);
    // Time spent disabled is not made up: one call follows, not three.
    expect(b.length).toBe(3);
    h.unscheduleAllCallbacks();
    director.step(0.1);
    expect(b.length).toBe(3);
    h.schedule(fb, 0.1);
    h.destroy();
    director.step(0.1);
    director.step(0.1);
    expect(b.length).toBe(3);
    expect(h.isScheduled(fb)).toBe(false);
  });

  it('caps the frame delta', () => {
    const h = host();
    const got: number[] = [];
    h.schedule((dt) => got.push(dt), 0);
    director.step(600);
    // The 600 s step counts as 1 s, which the total reports in milliseconds.
    expect(got).toEqual([1]);
    expect(director.getTotalTime()).toBe(1000);
  });
});
