/**
 * The parts of the WeChat mini-game API that the bindings call, as the bindings see them: the
 * option objects they hand over and the results they read. A field the binding only hands on
 * (a store's callbacks, a forwarded operation's argument) is `unknown`; the platform calls a
 * callback only when it is a function. The platform object is the global `wx`; a binding may be
 * handed another object (tests hand in a stand-in).
 */
import type { CloundCallOptions } from '../../core/facades/Clound';

/** Callbacks the binding hands on as the caller gave them; the platform calls those that are functions. */
export interface WxPassedCallbacks {
  success?: unknown;
  fail?: unknown;
  complete?: unknown;
}

/** Callbacks the binding makes or checks itself. */
export interface WxCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** The answer of a call whose result is one `data` field (storage read, clipboard, request). */
export interface WxDataResult {
  data?: unknown;
}

export interface WxGetStorageOptions extends Omit<WxPassedCallbacks, 'success'> {
  key: string;
  success?: (res: WxDataResult) => void;
}

export interface WxSetStorageOptions extends WxPassedCallbacks {
  key: string;
  data: unknown;
}

export interface WxRemoveStorageOptions extends WxPassedCallbacks {
  key: string;
}

export interface WxLoadingOptions extends WxCallbacks {
  title?: string;
  mask?: boolean;
}

export interface WxClipboardReadOptions extends Omit<WxCallbacks, 'success'> {
  success?: (res: WxDataResult) => void;
}

export interface WxRequestOptions {
  /** Absent when the caller gave no options: the platform then answers with its failure record. */
  url?: string;
  method?: string;
  data?: unknown;
  header?: Record<string, unknown>;
  timeout?: number;
  requestSerializer?: string;
  dataType?: string;
  success?: (res: WxDataResult) => void;
  fail?: (err: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** One ranking entry in the hosted ranking's key-value form. */
export interface WxKVData {
  key: string;
  value: string;
}

/** What `setUserCloudStorage` is handed: the caller's entries reshaped, the caller's callbacks. */
export interface WxCloudStorageOptions extends WxPassedCallbacks {
  KVDataList: WxKVData[];
}

/** A cloud function call: the options the cloud facade takes, handed on as they are. */
export type WxCloudCallOptions = CloundCallOptions;

export interface WxCloud {
  init(options: { env: string }): unknown;
  callFunction(options: WxCloudCallOptions): unknown;
}

/** What the worker binding posts: the function to run, its data and the id its reply carries. */
export interface WxWorkerMessage {
  func: string;
  data?: unknown;
  id: number;
}

/** A background worker; a reply is checked when it comes. */
export interface WxWorker {
  postMessage(message: WxWorkerMessage): void;
  onMessage(listener: (message: unknown) => void): void;
  onProcessKilled?(listener: () => void): void;
  terminate?(): void;
}

export interface WxAnalyticsPlugin {
  trackEvent(eventId: string, data?: unknown): void;
  stage: {
    onStart(record: Record<string, unknown>): void;
    onEnd(record: Record<string, unknown>): void;
  };
}

/**
 * The calls the bindings make themselves. The storage calls are made without a check (a store
 * without them is no store); the others are looked up first, and a platform without one is warned of.
 */
export interface WxBindingCalls {
  getStorage(options: WxGetStorageOptions): void;
  getStorageSync(key: string): unknown;
  setStorage(options: WxSetStorageOptions): void;
  setStorageSync(key: string, data: unknown): unknown;
  removeStorage(options: WxRemoveStorageOptions): void;
  removeStorageSync(key: string): unknown;
  clearStorage(options?: WxPassedCallbacks): void;
  request?(options: WxRequestOptions): void;
  showLoading?(options: WxLoadingOptions): void;
  hideLoading?(options: WxCallbacks): void;
  getClipboardData?(options: WxClipboardReadOptions): void;
  createWorker?(scriptPath: string): WxWorker;
  uma?: WxAnalyticsPlugin;
  cloud?: WxCloud;
}

/**
 * The operations the platform binding forwards by name: each is handed the caller's argument as it
 * came (an options object, or a listener for the `on`/`off` ones) and its result goes back to the
 * caller. The platform checks these arguments itself, so a stand-in may declare the shape it reads.
 */
export interface WxForwardedCalls {
  login?(options: unknown): unknown;
  getLaunchOptionsSync?(options: unknown): unknown;
  shareAppMessage?(options: unknown): unknown;
  showToast?(options: unknown): unknown;
  showModal?(options: unknown): unknown;
  postMessage?(options: unknown): unknown;
  getOpenDataContext?(options: unknown): unknown;
  setUserCloudStorage?(options: WxCloudStorageOptions): unknown;
  getUserCloudStorage?(options: unknown): unknown;
  createGameClubButton?(options: unknown): unknown;
  showShareMenu?(options: unknown): unknown;
  onShareAppMessage?(options: unknown): unknown;
  navigateToMiniProgram?(options: unknown): unknown;
  createShortCut?(options: unknown): unknown;
  openCustomerServiceConversation?(options: unknown): unknown;
  onShow?(listener: unknown): unknown;
  offShow?(listener: unknown): unknown;
  onHide?(listener: unknown): unknown;
  offHide?(listener: unknown): unknown;
  getSystemInfoSync?(options: unknown): unknown;
  previewImage?(options: unknown): unknown;
  exitMiniProgram?(options: unknown): unknown;
  setKeepScreenOn?(options: unknown): unknown;
  vibrateShort?(options: unknown): unknown;
  vibrateLong?(options: unknown): unknown;
  onMemoryWarning?(listener: unknown): unknown;
  getMenuButtonBoundingClientRect?(options: unknown): unknown;
  setClipboardData?(options: unknown): unknown;
  getNetworkType?(options: unknown): unknown;
  requestSubscribeMessage?(options: unknown): unknown;
}

/** The name of a forwarded platform operation (`getClipboardData` is both forwarded and called). */
export type WxForwardedName = keyof WxForwardedCalls | 'getClipboardData';

export interface WxApi extends WxBindingCalls, WxForwardedCalls {}

/** The global platform object, when the game runs on WeChat. */
export function globalWx(): WxApi | undefined {
  // the host's own object: its type is what the platform declares of it
  const wx = (globalThis as { wx?: WxApi }).wx;
  return wx && typeof wx === 'object' ? wx : undefined;
}
