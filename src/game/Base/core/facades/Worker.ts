/** The worker facade: a bound implementation runs `func` on a worker thread; unbound, calls are rejected. */

export interface WorkerImpl {
  init?: () => void;
  call?: (opts: { func: string; data?: unknown }) => Promise<unknown>;
}

export class WorkerFacade {
  _impl: WorkerImpl | null = null;

  init(impl?: WorkerImpl | null): void {
    this._impl = impl ?? null;
  }

  call(opts: { func: string; data?: unknown }): Promise<unknown> {
    const impl = this._impl;
    if (impl && typeof impl.call === 'function') return impl.call({ func: opts.func, data: opts.data });
    return Promise.reject('【Worker】此平台没有实现 call');
  }
}

export const Worker = new WorkerFacade();
