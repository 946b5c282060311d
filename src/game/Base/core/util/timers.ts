/** Timers that fire once. */

/** Runs the function once after the delay. */
export function setTimeoutSafely(fn: () => void, delay: number): ReturnType<typeof setTimeout> {
  let fired = false;
  return setTimeout(() => {
    if (fired) return;
    fired = true;
    fn();
  }, delay);
}
