/*
 * Exercises the placeholder against the real shared stack on a fake clock. Showing or destroying
 * an ad only buffers a request; the next `tick` applies it and calls the hooks, so each test moves
 * the clock before it looks at who is on top. An ad that comes back to the top shows itself again
 * through promises nobody awaits, which is why `flush` follows `tick` there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adQueueManager } from './AdQueueManager';
import { BaseAd, EnqueueOccasion, LoadState } from './BaseAd';
import { EmptyAd } from './EmptyAd';

const tick = () => vi.advanceTimersByTime(100);
/**
 * Advancing the fake clock does not run pending promise steps, so this yields ten microtask turns
 * for the `show()` started by `onBackToTheTop`.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function placeholder(occasion: (typeof EnqueueOccasion)[keyof typeof EnqueueOccasion] = EnqueueOccasion.SHOW, priority = 0): EmptyAd {
  const ad = new EmptyAd().init(occasion);
  ad.debugName = '空位';
  ad._priority = priority;
  return ad;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must follow `useFakeTimers`: `reset` starts the interval again, and only then does it run on
  // the fake clock.
  adQueueManager.reset();
});
afterEach(() => vi.useRealTimers());

describe('the placeholder ad', () => {
  it('show resolves before the tick with isShowed false, and counts as shown once on top', async () => {
    const below = placeholder();
    await below.show();
    tick();
    expect(below.isShowed).toBe(true);
    const ad = placeholder();
    await ad.show();
    expect(ad.loadState).toBe(LoadState.SUCCESSFUL);
    // The ad is still in the enqueue buffer and `below` is the top, so `_tryShow` found `isTop`
    // false.
    expect(ad.isShowed).toBe(false);
    tick();
    expect(ad.isShowed).toBe(true);
    expect(below.isShowed).toBe(false); // left the top
    ad.destroy();
    tick();
    await flush();
    expect(below.isShowed).toBe(true); // back on top, shown again
  });

  it('with a higher-priority ad in the stack it stays unshown until it becomes the top', async () => {
    const high = placeholder(EnqueueOccasion.SHOW, 5);
    await high.show();
    tick();
    const ad = placeholder();
    await ad.show();
    tick();
    expect(ad.isShowed).toBe(false);
    // The stack is [ad 0, high 5]. Once `high` leaves, `ad` gets `onBackToTheTop` although it was
    // never on top, because it did not enter in this tick.
    high.destroy();
    tick();
    await flush();
    expect(ad.isShowed).toBe(true);
  });

  it('hide keeps the top, so the ad beneath stays hidden until the placeholder is destroyed', async () => {
    const below = placeholder();
    await below.show();
    tick();
    const ad = placeholder();
    await ad.show();
    tick();
    ad.hide();
    expect(ad.isShowed).toBe(false);
    expect(ad.isTop).toBe(true);
    tick();
    expect(below.isShowed).toBe(false);
    ad.destroy();
    tick();
    await flush();
    expect(below.isShowed).toBe(true);
  });

  it('a placeholder hidden when it comes back to the top does not show again', async () => {
    const ad = placeholder();
    await ad.show();
    tick();
    const over = placeholder();
    await over.show();
    tick();
    // Clears `_showFlag`, which `onBackToTheTop` tests before it shows again.
    ad.hide();
    over.destroy();
    tick();
    await flush();
    expect(ad.isShowed).toBe(false);
  });

  it('occasion LOAD enters the stack at load; NEVER never enters', async () => {
    const l = placeholder(EnqueueOccasion.LOAD);
    await l.load();
    const n = placeholder(EnqueueOccasion.NEVER);
    await n.show();
    tick();
    expect(adQueueManager._queue).toEqual([l]);
  });

  it('every operation on a destroyed placeholder fails its hard assertion', async () => {
    const ad = placeholder();
    ad.destroy();
    const msg = ad.debugInfo + '已被销毁';
    await expect(ad.load()).rejects.toThrow(msg);
    await expect(ad.show()).rejects.toThrow(msg);
    // `hide` is not async, so its assertion throws at once instead of rejecting.
    expect(() => ad.hide()).toThrow(msg);
  });

  it('destroyed during its load: the promise rejects with the text and the state is FAILED', async () => {
    const ad = placeholder();
    const p = ad.load();
    // `load` runs synchronously up to its first await, so LOADING is already visible here.
    expect(ad.loadState).toBe(LoadState.LOADING);
    ad.destroy();
    await expect(p).rejects.toEqual(new Error(ad.debugInfo + '已被销毁'));
    expect(ad.loadState).toBe(LoadState.FAILED);
  });

  it('destroyed during its show: rejects with the text and never counts as shown', async () => {
    const ad = placeholder();
    const p = ad.show();
    ad.destroy();
    await expect(p).rejects.toEqual(new Error(ad.debugInfo + '已被销毁'));
    tick();
    expect(ad.isShowed).toBe(false);
    // The load inside `show` rejects before `super.show()` is reached, so the ad was never pushed.
    expect(adQueueManager.topAd).toBeUndefined();
  });

  it('debug info names the class, the debug name, the id and the priority', () => {
    const ad = placeholder();
    expect(ad.debugInfo).toBe(`EmptyAd[name:空位][id:${ad._id}][priority:0]`);
    // The lookup walks the stack, not the id registry, and this ad was never shown.
    expect(BaseAd.getAdForType(EmptyAd)).toBeUndefined();
  });
});
