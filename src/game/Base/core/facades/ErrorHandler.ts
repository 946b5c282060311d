/**
 * The global error hook. In a page the window's `onerror` is set: an uncaught error goes to a
 * bound implementation's `onException` (source, line, message, column), whose answer tells
 * whether it was handled; unbound the hook answers false and the error keeps its default
 * reporting. Elsewhere a native hook that answers false is kept.
 */

export interface ErrorHandlerImpl {
  init?: () => void;
  onException?: (source: unknown, line: unknown, message: unknown, column: unknown) => boolean;
}

type WindowLike = { onerror: unknown };

export class ErrorHandlerFacade {
  impl: ErrorHandlerImpl | null = null;
  /** The hook in use where there is no page (kept for inspection). */
  nativeHook: ((...args: unknown[]) => boolean) | null = null;

  init(impl?: ErrorHandlerImpl | null): void {
    this.impl = impl ?? null;
    const win = (globalThis as { window?: WindowLike }).window;
    if (win && typeof win === 'object') {
      win.onerror = (message: unknown, source: unknown, line: unknown, column: unknown): boolean => this.handle(message, source, line, column);
    } else {
      this.nativeHook = () => false;
    }
    if (this.impl && typeof this.impl.init === 'function') this.impl.init();
  }

  /** What the page hook answers for an uncaught error. */
  handle(message: unknown, source: unknown, line: unknown, column: unknown): boolean {
    const impl = this.impl;
    if (impl && typeof impl.onException === 'function') return impl.onException(source, line, message, column);
    return false;
  }
}

export const ErrorHandler = new ErrorHandlerFacade();
