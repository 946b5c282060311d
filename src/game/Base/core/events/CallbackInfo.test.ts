/*
 * Checks that a function is called once per request, with undefined when no argument is given, and
 * that other values are skipped without throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { callIfGiven } from './CallbackInfo';

describe('callIfGiven', () => {
  it('calls a function once with the argument, and skips anything else', () => {
    const cb = vi.fn();
    callIfGiven(cb, 7);
    callIfGiven(cb);
    expect(cb.mock.calls).toEqual([[7], [undefined]]);
    for (const notFn of [undefined, null, 0, 'cb', {}]) expect(() => callIfGiven(notFn, 1)).not.toThrow();
  });
});
