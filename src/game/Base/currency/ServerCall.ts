import { SdkUnboundError } from '../core/facades/Sdk';

/**
 * The result of a server operation as a promise. A facade with no server client bound may hand back
 * nothing; that counts as a failure, so a caller never waits for an answer that cannot come.
 */
export function serverCall<T>(name: string, result: unknown): Promise<T> {
  if (result && typeof (result as { then?: unknown }).then === 'function') return Promise.resolve(result as PromiseLike<T>);
  return Promise.reject(new SdkUnboundError(name));
}
