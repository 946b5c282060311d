/** A function with the object it is called on: the delegate through which one item asks another for a value. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the constraint every function meets; `invoke` keeps its parameter and result types, which a `never[]` / `unknown` signature would not let it call with
export type CallbackFn = (...args: any[]) => any;

export class CallbackInfo<F extends CallbackFn = CallbackFn> {
  callback: F;
  target: unknown;

  constructor(callback: F, target?: unknown) {
    this.callback = callback;
    this.target = target;
  }

  /** Calls the function on the target with the given arguments and returns its result. */
  invoke(...args: Parameters<F>): ReturnType<F> {
    return this.callback.apply(this.target, args);
  }
}

/** Calls an optional callback of an options object with one argument; anything but a function is skipped. */
export function callIfGiven(cb: unknown, arg?: unknown): void {
  if (typeof cb === 'function') (cb as (a?: unknown) => void)(arg);
}
