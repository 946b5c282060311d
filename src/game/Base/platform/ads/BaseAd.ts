/**
 * The base of every ad object: an id unique for the run, a priority, an enqueue occasion, the
 * listeners of load, show and close results, and membership in the one ad stack
 * (`adQueueManager`), which lets only its top ad be visible.
 *
 * An ad is valid from construction until `destroy()`; every asynchronous step of a subclass tests
 * `isValid` again before it goes on. A process-wide registry maps each id to its ad meanwhile.
 */
import { Frame } from '../../core/facades/Frame';
import { sys } from '../../../../engine';
import { adQueueManager, type AdClass as StackAdClass } from './AdQueueManager';

export const AdEvent = Object.freeze({ LOAD: 'load', SHOW: 'show', CLOSE: 'close' } as const);
export type AdEventType = (typeof AdEvent)[keyof typeof AdEvent];

export const LoadState = Object.freeze({
  INIT: 'init',
  LOADING: 'loading',
  SUCCESSFUL: 'successful',
  FAILED: 'failed',
} as const);
export type LoadStateValue = (typeof LoadState)[keyof typeof LoadState];

export const EnqueueOccasion = Object.freeze({ NEVER: 'never', LOAD: 'load', SHOW: 'show' } as const);
export type EnqueueOccasionValue = (typeof EnqueueOccasion)[keyof typeof EnqueueOccasion];

/** The one argument of every listener callback. */
export interface AdEventInfo {
  flag?: boolean;
  err?: unknown;
  slot?: string;
}

export type AdCallback = (info: AdEventInfo) => void;

export interface AdListener {
  event: AdEventType | string;
  callback: AdCallback;
  target?: unknown;
}

/** A class of ads, as `getAdForType` and `instanceof` tests take it. */
export type AdClass<T extends BaseAd = BaseAd> = StackAdClass<T>;

/** The failure text of an ad destroyed during one of its operations. */
export function destroyedText(ad: BaseAd): string {
  return ad.debugInfo + '已被销毁';
}

/** Fails with the destroyed text when the ad was destroyed meanwhile (between two promise steps). */
export function failIfDestroyed(ad: BaseAd): void {
  if (!ad.isValid) throw new Error(destroyedText(ad));
}

/** A hard assertion: stops the operation with the message. */
export function adAssert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

const registry = new Map<number, BaseAd>();
const platformClasses = new Map<string, AdClass>();
let nextId = 1;

/** True when the page runs in a phone's browser (the "Default" ad classes would serve it). */
function isMobileBrowser(): boolean {
  return Frame.moduleCode === 'H5' || (sys.isBrowser && sys.isMobile && Frame.moduleCode === 'Default');
}

export abstract class BaseAd {
  static readonly Event = AdEvent;
  static readonly LoadState = LoadState;
  static readonly EnqueueOccasion = EnqueueOccasion;
  /** The class name as logs and `implCls` use it; every subclass names itself (builds mangle names). */
  static adClassName = 'BaseAd';

  readonly _id: number;
  _occasion: EnqueueOccasionValue = EnqueueOccasion.NEVER;
  _priority = 0;
  _listeners: AdListener[] = [];
  containerAd: BaseAd | null = null;
  debugName = '';
  _slot = '';
  private _valid = true;

  constructor() {
    this._id = nextId++;
    registry.set(this._id, this);
  }

  // ---- statics -------------------------------------------------------------------------------

  /** Makes a platform class findable by `implCls` under its class name (e.g. "WeChatBannerAd"). */
  static registerPlatformClass(name: string, cls: AdClass): void {
    platformClasses.set(name, cls);
  }

  /** The platform class of an ad kind: module code (or "Default" in a phone browser) + kind name; none when absent. */
  static implCls(this: { adClassName?: string; name: string }): AdClass | undefined {
    const kind = this.adClassName ?? this.name;
    const prefix = isMobileBrowser() ? 'Default' : Frame.moduleCode;
    return platformClasses.get(prefix + kind);
  }

  static getAdForId(id: number): BaseAd | undefined {
    return registry.get(id);
  }

  /** The ad of that class (or a subclass) that the stack presents now, or none. */
  static getAdForType<T extends BaseAd>(kind: AdClass<T>): T | undefined {
    return adQueueManager.getAdForType(kind);
  }

  // ---- state ---------------------------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  /** This ad's class name (see `adClassName`). */
  get className(): string {
    return (this.constructor as typeof BaseAd).adClassName;
  }

  get loadState(): LoadStateValue {
    throw new Error('需要' + this.className + '重写state');
  }

  get isShowed(): boolean {
    throw new Error('需要' + this.className + '重写isShowed');
  }

  get priority(): number {
    return this._priority;
  }

  get isTop(): boolean {
    const top = adQueueManager.topAd;
    if (!top) return false;
    return top === (this.findTopContainer() ?? this);
  }

  get debugInfo(): string {
    return `${this.className}[name:${this.debugName}][id:${this._id}][priority:${this.priority}]`;
  }

  /** The outermost container holding this ad, or none. */
  findTopContainer(): BaseAd | null {
    let outer: BaseAd | null = null;
    let c = this.containerAd;
    while (c) {
      outer = c;
      c = c.containerAd;
    }
    return outer;
  }

  /**
   * What this ad offers to a walk of the stack looking for a kind: itself when it is of the
   * kind; containers answer for their members.
   */
  _offerForType<T extends BaseAd>(kind: AdClass<T>): T | undefined {
    return this instanceof kind ? this : undefined;
  }

  // ---- life ----------------------------------------------------------------------------------

  destroy(): void {
    if (this._occasion === EnqueueOccasion.LOAD || this._occasion === EnqueueOccasion.SHOW) adQueueManager.drop(this);
    registry.delete(this._id);
    this._valid = false;
  }

  onIntoTheTop(): void {}
  onLeaveTheTop(): void {}
  onBackToTheTop(): void {}

  load(..._args: unknown[]): Promise<unknown> {
    if (this._occasion === EnqueueOccasion.LOAD) adQueueManager.push(this);
    return Promise.resolve();
  }

  show(..._args: unknown[]): Promise<unknown> {
    if (this._occasion === EnqueueOccasion.SHOW) adQueueManager.push(this);
    return Promise.resolve();
  }

  refresh(): Promise<unknown> {
    return Promise.resolve(this.isTop);
  }

  // ---- listeners -----------------------------------------------------------------------------

  on(listener: AdListener): void {
    const dup = this._listeners.some((l) => l.event === listener.event && l.callback === listener.callback && l.target === listener.target);
    if (!dup) this._listeners.push({ event: listener.event, callback: listener.callback, target: listener.target });
  }

  off(listener: AdListener): void {
    const i = this._listeners.findIndex((l) => l.event === listener.event && l.callback === listener.callback && l.target === listener.target);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  offAll(target: unknown): void {
    this._listeners = this._listeners.filter((l) => l.target !== target);
  }

  /** Calls the listeners of an event, taken as a snapshot, each on its target with the payload. */
  _notify(event: AdEventType, info: AdEventInfo): void {
    const due = this._listeners.filter((l) => l.event === event);
    for (const l of due) {
      try {
        l.callback.call(l.target, info);
      } catch (e) {
        console.error('【BaseAd】 listener of ' + event + ' threw', e);
      }
    }
  }
}
