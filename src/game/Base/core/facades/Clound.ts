/**
 * The cloud-function facade. Unbound, a call is rejected; `initEnv` only records which
 * environment (test or release) was chosen.
 */

export interface CloundCallOptions {
  name?: string;
  data?: unknown;
  config?: unknown;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: () => void;
}

export interface CloundImpl {
  init?: () => void;
  initEnv?: (isTest: boolean) => void;
  callFunction?: (opts: CloundCallOptions) => unknown;
}

export class CloundFacade {
  _impl: CloundImpl | null = null;
  _isTest = false;

  init(impl?: CloundImpl | null): void {
    this._impl = impl ?? null;
  }

  initEnv(isTest: boolean): void {
    this._isTest = isTest;
    if (this._impl && typeof this._impl.initEnv === 'function') this._impl.initEnv(isTest);
  }

  callFunction(opts: CloundCallOptions = {}): unknown {
    const impl = this._impl;
    if (impl && typeof impl.callFunction === 'function') {
      const { name, data, config, success, fail, complete } = opts;
      return impl.callFunction({ name, data, config, success, fail, complete });
    }
    return Promise.reject('此平台没有定义云函数实现类');
  }

  /** The implementation when one is bound, else false. */
  get isValid(): CloundImpl | false {
    return this._impl && typeof this._impl === 'object' ? this._impl : false;
  }

  get isTest(): boolean {
    return this._isTest;
  }
}

export const Clound = new CloundFacade();
