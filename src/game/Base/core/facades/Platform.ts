/**
 * The platform facade: login, loading indicator, toasts, modal dialogs, sharing, launch
 * options, foreground and background notices, system information, clipboard, navigation to
 * other mini programs and HTTP requests.
 *
 * Every operation forwards its options object to the bound implementation's operation of the
 * same name. Unbound (as in this web edition), an operation logs that it is not implemented,
 * calls the options' `fail` at once with no argument and returns nothing; except that the page
 * may stand in for the notices the player must see (toast, loading indicator, modal): those go
 * to the page's stand-ins (`setHostStandIns`) while the implementation does not offer them.
 */

/** The options object of an operation; `fail` is what an unbound facade calls. */
export interface PlatformOptions {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
  [field: string]: unknown;
}

/** A facade operation: one argument (as a rule an options object), the implementation's result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- implementations and stand-ins declare the options of their own operations, which an `unknown` parameter would refuse; the facade hands on what the caller gave
export type FacadeOperation = (options?: any) => unknown;

/** The operations, in the order the facade defines them. */
export const PLATFORM_OPERATIONS = [
  'initInteraction',
  'removeLaunchPage',
  'login',
  'getLaunchOptionsSync',
  'showLoading',
  'hideLoading',
  'canShareAppMessage',
  'shareAppMessage',
  'showToast',
  'showModal',
  'postMessage',
  'getOpenDataContext',
  'setUserCloudStorage',
  'getUserCloudStorage',
  'createGameClubButton',
  'showShareMenu',
  'onShareAppMessage',
  'navigateToMiniProgram',
  'createShortCut',
  'openCustomerServiceConversation',
  'onShow',
  'offShow',
  'onHide',
  'offHide',
  'getSystemInfoSync',
  'previewImage',
  'request',
  'exit',
  'setKeepScreenOn',
  'vibrateShort',
  'vibrateLong',
  'onMemoryWarning',
  'getMenuButtonBoundingClientRect',
  'setClipboardData',
  'getClipboardData',
  'openUrl',
  'isNetworkReachable',
  'getCellularNetworkPermission',
  'getDeviceName',
  'getNetworkType',
  'requestSubscribeMessage',
  'triggerGC',
] as const;
export type PlatformOperationName = (typeof PLATFORM_OPERATIONS)[number];

/** What an implementation may offer: any of the operations, `init`, and `showUpdateDialog`. */
export type PlatformImpl = Partial<Record<PlatformOperationName, FacadeOperation>> & {
  init?: () => void;
  showUpdateDialog?: (...args: unknown[]) => unknown;
};

type PlatformOperations = { [K in PlatformOperationName]: FacadeOperation };

function isOptionsObject(value: unknown): value is PlatformOptions {
  return typeof value === 'object' && value !== null;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the operations are own methods set at run time by `_defineOperations`; the interface types them
export interface PlatformFacade extends PlatformOperations {}

// The operations are defined on the instance by `init`; the interface above types them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the other half of the merge above
export class PlatformFacade {
  impl: PlatformImpl | null = null;
  /** The page's own toast, loading indicator and modal, used where the implementation has none. */
  private _host: Partial<Record<PlatformOperationName, FacadeOperation>> | null = null;

  constructor() {
    this._defineOperations();
  }

  /** Binds the implementation (none in this edition) and defines the operations again. */
  init(impl?: PlatformImpl | null): void {
    this.impl = impl ?? null;
    this._defineOperations();
    if (this.impl && typeof this.impl.init === 'function') this.impl.init();
  }

  /** Passes its five arguments on to the implementation; nothing calls it. */
  showUpdateDialog(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): unknown {
    const impl = this.impl;
    if (impl && typeof impl.showUpdateDialog === 'function') return impl.showUpdateDialog(a, b, c, d, e);
    console.warn('方法 showUpdateDialog 未实现');
    return undefined;
  }

  /** Puts in (or, with null, removes) the page's stand-ins for the operations they name. */
  setHostStandIns(standIns: Partial<Record<PlatformOperationName, FacadeOperation>> | null): void {
    this._host = standIns;
  }

  private _defineOperations(): void {
    // each operation becomes an own method of this name
    for (const name of PLATFORM_OPERATIONS) {
      const operation: FacadeOperation = (options?: unknown) => this._forward(name, options);
      Reflect.set(this, name, operation);
    }
  }

  private _forward(name: PlatformOperationName, options: unknown): unknown {
    const opts = options === undefined || options === null ? {} : options;
    if (name === 'showLoading' && isOptionsObject(opts) && opts.delay === undefined) opts.delay = 0.5;
    const impl = this.impl;
    const op = impl ? impl[name] : undefined;
    if (typeof op === 'function') return op.call(impl, opts);
    const standIn = this._host?.[name];
    if (typeof standIn === 'function') {
      try {
        return standIn(opts);
      } catch (e) {
        console.error('【Platform】 页面的', name, '出错', e);
        return undefined;
      }
    }
    console.warn('【Platform】 方法', name, '未实现');
    if (isOptionsObject(opts) && typeof opts.fail === 'function') opts.fail();
    return undefined;
  }
}

export const Platform = new PlatformFacade();
