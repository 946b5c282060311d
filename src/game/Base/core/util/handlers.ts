/** Handler records: a function, or a target with an action called on it. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a handler of any signature, called with the arguments its caller hands over
type AnyFn = (...args: any[]) => unknown;
export type HandlerRecord = { target: object; action: AnyFn };
export type Handler = AnyFn | HandlerRecord;

export function validateHandler(handler: unknown): boolean {
  if (typeof handler === 'function') return true;
  if (!handler || typeof handler !== 'object') return false;
  const h = handler as { target?: unknown; action?: unknown };
  return !!h.target && typeof h.target === 'object' && typeof h.action === 'function';
}

export function triggerHandler(handler: Handler | null | undefined, args?: unknown): unknown {
  if (handler === null || handler === undefined) return undefined;
  const list = Array.isArray(args) ? args : [args];
  if (typeof handler === 'function') return handler(...list);
  if (validateHandler(handler)) return handler.action.apply(handler.target, list);
  throw new Error('handler无效');
}
