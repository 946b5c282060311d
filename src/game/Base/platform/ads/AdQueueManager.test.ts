/*
 * Checks how ads enter and leave the stack of adQueueManager and which top hooks they receive,
 * then the registry, listeners and containers of BaseAd. Showing or destroying an ad only requests
 * a change; the stack takes it over at the next 100 ms tick, so the tests alternate calls with
 * tick(). HookAd writes its hooks to a log that several ads can share, which reveals the order of
 * hooks across ads. The manager is shared too and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adQueueManager } from './AdQueueManager';
import { BaseAd, EnqueueOccasion, LoadState, type LoadStateValue } from './BaseAd';
import { EmptyAd } from './EmptyAd';

/** An ad that records its top hooks. */
class HookAd extends BaseAd {
  static override adClassName = 'HookAd';
  hooks: string[];
  constructor(
    readonly name: string,
    priority = 0,
    readonly log: string[] = [],
  ) {
    super();
    this._priority = priority;
    this._occasion = EnqueueOccasion.SHOW;
    // The same array, not a copy: ads given one log write into it in turn. Without a log each ad
    // gets an array of its own.
    this.hooks = log;
  }
  override get loadState(): LoadStateValue {
    return LoadState.SUCCESSFUL;
  }
  override get isShowed(): boolean {
    return this.isTop;
  }
  override onIntoTheTop(): void {
    this.hooks.push(this.name + ':into');
  }
  override onLeaveTheTop(): void {
    this.hooks.push(this.name + ':leave');
  }
  override onBackToTheTop(): void {
    this.hooks.push(this.name + ':back');
  }
}
/**
 * Gives getAdForType a second class to tell apart, one that also counts as a HookAd.
 */
class OtherAd extends HookAd {}

const tick = () => vi.advanceTimersByTime(100);

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers are installed first, so a timer started from here on follows the test clock.
  adQueueManager.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the ad stack', () => {
  it('applies pushes only at the tick, every 100 ms', () => {
    const a = new HookAd('a');
    void a.show();
    expect(a.isTop).toBe(false);
    expect(adQueueManager.topAd).toBeUndefined();
    vi.advanceTimersByTime(99);
    expect(a.isTop).toBe(false);
    vi.advanceTimersByTime(1);
    expect(a.isTop).toBe(true);
    expect(a.hooks).toEqual(['a:into']);
  });

  it('an ad pushed and dropped in the same tick neither enters nor causes a hook', () => {
    const log: string[] = [];
    const base = new HookAd('base', 0, log);
    void base.show();
    tick();
    const a = new HookAd('a', 5, log);
    void a.show();
    // The ad is destroyed before the tick that would have let it in. Its priority of 5 would have
    // put it above `base`, so a passing entry would show up in the log as hooks.
    a.destroy();
    tick();
    expect(adQueueManager._queue).toEqual([base]);
    expect(log).toEqual(['base:into']);
  });

  it('an ad in the stack dropped and pushed again within one tick leaves it', () => {
    const a = new HookAd('a');
    void a.show();
    tick();
    adQueueManager.drop(a);
    // For an ad already in the stack, the drop outweighs a push made later in the same tick. Code
    // that wants the ad back has to push it again after the tick.
    adQueueManager.push(a);
    tick();
    expect(adQueueManager.includes(a)).toBe(false);
    expect(a.isTop).toBe(false);
  });

  it('of two equal-priority ads pushed in one tick the second tops; the first gets back-to-top later', () => {
    const log: string[] = [];
    const a = new HookAd('a', 0, log);
    const b = new HookAd('b', 0, log);
    void a.show();
    void b.show();
    tick();
    expect(b.isTop).toBe(true);
    // Hooks follow the top as it stands once the whole tick is applied, so `a`, covered at once by
    // `b`, gets none.
    expect(log).toEqual(['b:into']);
    b.destroy();
    tick();
    // `a` gets the back hook although it never had an into hook, so onBackToTheTop must not count
    // on onIntoTheTop having run.
    expect(log).toEqual(['b:into', 'a:back']);
  });

  // Against the priority 0 of `low`, 10 takes the top and -1 goes beneath it. A newcomer beneath
  // the top changes nothing for the ad above, and gets no hook itself.
  it.each([
    ['a higher priority ad: leave before into', 10, ['low:into', 'low:leave', 'high:into']],
    ['a lower priority ad: no hook', -1, ['low:into']],
  ])('entering %s', (_name, priority, expected) => {
    const log: string[] = [];
    const low = new HookAd('low', 0, log);
    void low.show();
    tick();
    void new HookAd('high', priority, log).show();
    tick();
    expect(log).toEqual(expected);
  });

  it('equal priority newcomers lie above the ads already there', () => {
    const a = new HookAd('a', 3);
    void a.show();
    tick();
    const b = new HookAd('b', 3);
    void b.show();
    tick();
    expect(adQueueManager.topAd).toBe(b);
  });

  it('emptying the stack causes no hook and leaves every ad off the top', () => {
    const a = new HookAd('a');
    void a.show();
    tick();
    a.destroy();
    tick();
    // No leave hook comes when the last ad goes, so clean-up that must happen in any case cannot
    // rest on onLeaveTheTop.
    expect(a.hooks).toEqual(['a:into']);
    expect(adQueueManager.topAd).toBeUndefined();
  });

  it('getAdForType answers by class and none while a destroyed ad still lies on top', () => {
    const a = new HookAd('a');
    const o = new OtherAd('o', 1);
    void a.show();
    void o.show();
    tick();
    expect(BaseAd.getAdForType(OtherAd)).toBe(o);
    expect(BaseAd.getAdForType(HookAd)).toBe(o); // a subclass counts
    expect(BaseAd.getAdForType(EmptyAd)).toBeUndefined();
    o.destroy();
    // Until the tick, the destroyed `o` still occupies the top and hides `a`: the answer is none,
    // not the next ad below.
    expect(BaseAd.getAdForType(HookAd)).toBeUndefined();
    tick();
    expect(BaseAd.getAdForType(HookAd)).toBe(a);
  });

  it('a hook that throws is logged and the tick goes on', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new HookAd('a');
    // Replaces the hook on this one object, leaving the class as it is for the other tests.
    a.onIntoTheTop = () => {
      throw new Error('boom');
    };
    void a.show();
    tick();
    // The failing hook does not undo the entry: the ad is on top all the same.
    expect(a.isTop).toBe(true);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('the base ad', () => {
  it('hands out consecutive ids and keeps a registry until destroy', () => {
    const a = new HookAd('a');
    const b = new HookAd('b');
    // Compares the two ids with each other, since the absolute values depend on how many ads were
    // made before.
    expect(b._id).toBe(a._id + 1);
    expect(BaseAd.getAdForId(a._id)).toBe(a);
    a.destroy();
    expect(BaseAd.getAdForId(a._id)).toBeUndefined();
    expect(a.isValid).toBe(false);
  });

  it('a class without its own state fails with the class name', () => {
    // Overrides neither getter, so reading them reaches the base versions, which throw. debugInfo
    // still works, as it does not need either state.
    class Bare extends BaseAd {
      static override adClassName = 'Bare';
    }
    const b = new Bare();
    expect(() => b.loadState).toThrow('需要Bare重写state');
    expect(() => b.isShowed).toThrow('需要Bare重写isShowed');
    expect(b.debugInfo).toBe(`Bare[name:][id:${b._id}][priority:0]`);
  });

  it('listeners: one entry per event, callback and target; offAll removes a target from every event; a snapshot is called', () => {
    const a = new HookAd('a');
    const t1 = {};
    const t2 = {};
    const calls: string[] = [];
    const cb = function (this: unknown) {
      calls.push(this === t1 ? 't1' : 't2');
      // The first callback to run removes both targets, its own and the one still waiting. That
      // `t2` is called nevertheless shows that the notification walks a copy of the list.
      a.offAll(t1);
      a.offAll(t2);
    };
    a.on({ event: 'load', callback: cb, target: t1 });
    a.on({ event: 'load', callback: cb, target: t1 });
    a.on({ event: 'show', callback: cb, target: t1 });
    a.on({ event: 'close', callback: cb, target: t1 });
    a.on({ event: 'load', callback: cb, target: t2 });
    // Five registrations leave four entries, because the second repeats the first in event,
    // callback and target. The same callback under another event or target is an entry of its own.
    expect(a._listeners).toHaveLength(4);
    a._notify('load', { flag: true });
    expect(calls).toEqual(['t1', 't2']);
    expect(a._listeners).toHaveLength(0);
  });

  it('off removes only the first matching entry', () => {
    const a = new HookAd('a');
    const cb = () => {};
    a.on({ event: 'load', callback: cb });
    a.on({ event: 'show', callback: cb });
    a.off({ event: 'load', callback: cb });
    // Both entries share one callback, so the event must take part in the match or the wrong one
    // could go.
    expect(a._listeners.map((l) => l.event)).toEqual(['show']);
  });

  it('isTop of a member is its outermost container', () => {
    const outer = new HookAd('outer');
    const mid = new HookAd('mid');
    const inner = new HookAd('inner');
    inner.containerAd = mid;
    mid.containerAd = outer;
    expect(inner.findTopContainer()).toBe(outer);
    // Only the outermost ad enters the stack. The two members are never shown, yet both report
    // being on top, because the question is passed up the chain inner, mid, outer.
    void outer.show();
    tick();
    expect(inner.isTop).toBe(true);
    expect(mid.isTop).toBe(true);
  });

  it('refresh resolves with isTop', async () => {
    const a = new HookAd('a');
    // Not being on top is an ordinary result here: the promise resolves with false and does not
    // reject.
    await expect(a.refresh()).resolves.toBe(false);
    void a.show();
    tick();
    await expect(a.refresh()).resolves.toBe(true);
  });
});
