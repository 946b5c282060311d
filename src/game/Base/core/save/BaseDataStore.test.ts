/*
 * Runs the storage base class against an in-memory storage, with fake timers standing in for the 0
 * ms delay of its asynchronous operations. Each asynchronous case checks the state before the
 * timer fires and again after advancing it. The synchronous forms are checked straight after the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../../engine';
import { BaseDataStore } from './BaseDataStore';

let store: BaseDataStore;
let mem: MemoryStorage;

beforeEach(() => {
  vi.useFakeTimers();
  mem = new MemoryStorage();
  sys.setLocalStorage(mem);
  store = new BaseDataStore();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sys.setLocalStorage(null);
});

describe('BaseDataStore', () => {
  // Columns: case, stored text, expected callback, expected argument. A null text means the key is
  // never written, so the storage reports it as absent.
  it.each([
    ['parsed JSON', '{"a":1}', 'success', { a: 1 }],
    ['an absent value unchanged', null, 'success', null],
    ['an empty value unchanged', '', 'success', ''],
    ['text that does not parse as an error', '{x', 'fail', SyntaxError],
  ])('read hands %s to its callback on a 0 ms timer, then complete', (_w, text, which, want) => {
    if (text !== null) mem.setItem('k', text);
    const calls: string[] = [];
    const got: unknown[] = [];
    store.read({
      key: 'k',
      success: (v?: unknown) => (calls.push('success'), got.push(v)),
      fail: (e?: unknown) => (calls.push('fail'), got.push(e)),
      complete: () => calls.push('complete'),
    });
    // Nothing may be reported before `read` returns; advancing by 0 ms is enough to run the timer.
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([which, 'complete']);
    // A class in the last column stands for an error type, as the parse error's message is not
    // fixed; other values are compared by content.
    if (typeof want === 'function') expect(got[0]).toBeInstanceOf(want);
    else expect(got[0]).toEqual(want);
  });

  it('readSync: the parsed value, nothing with a warning for broken text, the stored absent or empty value', () => {
    mem.setItem('a', '[1,2]');
    mem.setItem('b', 'nope');
    mem.setItem('c', '');
    // The empty text is returned before parsing, since `JSON.parse('')` would throw. Only "nope"
    // reaches a failing parse, hence the single warning.
    expect([store.readSync({ key: 'a' }), store.readSync({ key: 'b' }), store.readSync({ key: 'c' }), store.readSync({ key: 'd' })]).toEqual([
      [1, 2],
      undefined,
      '',
      null,
    ]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('readSync of a storage that refuses to be read gives nothing, with a warning', () => {
    mem.getItem = () => {
      throw new Error('The operation is insecure.');
    };
    expect(store.readSync({ key: 'a' })).toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it('save stores JSON text later and calls success; a refused write goes to fail; callbacks that are not functions are skipped', () => {
    const success = vi.fn();
    const complete = vi.fn();
    store.save({ key: 'k', data: { n: 2 }, success, complete, fail: 'not a function' });
    expect(mem.getItem('k')).toBeNull();
    vi.advanceTimersByTime(0);
    expect(mem.getItem('k')).toBe('{"n":2}');
    expect([success.mock.calls.length, complete.mock.calls.length]).toEqual([1, 1]);
    // From here each write throws, as a full storage would. The second save must reach `fail`,
    // leave the success count at 1 from the first save, and keep the earlier text.
    mem.setItem = () => {
      throw new Error('full');
    };
    const fail = vi.fn();
    store.save({ key: 'k', data: 3, fail, success });
    vi.advanceTimersByTime(0);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(mem.getItem('k')).toBe('{"n":2}');
  });

  it('delete on a timer and deleteSync at once remove the key; saveSync stores at once', () => {
    store.saveSync({ key: 'x', data: 'hi' });
    // Strings go through JSON too, so the stored text includes the quotes.
    expect(mem.getItem('x')).toBe('"hi"');
    const success = vi.fn();
    store.delete({ key: 'x', success });
    expect(mem.getItem('x')).toBe('"hi"');
    vi.advanceTimersByTime(0);
    expect(mem.getItem('x')).toBeNull();
    expect(success).toHaveBeenCalledTimes(1);
    store.saveSync({ key: 'y', data: 1 });
    store.deleteSync({ key: 'y' });
    // An empty storage proves both removals: x went with the timer, y at once.
    expect(mem.length).toBe(0);
  });
});
