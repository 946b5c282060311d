/**
 * Share actions of the rewarded-video gate: an action bound to a target with one argument,
 * run as a plain share or as a rewarded share that is judged when the game comes back.
 */
import { DateHelper } from '../time/DateHelper';
import { Util } from '../Util';
import { Platform } from '../facades/Platform';

const ERROR_TOAST = '出错了，请稍后再试';
/** A rewarded share counts only when the player stayed away longer than this. */
const MIN_SHARE_MS = 5000;

export interface ActionHolderOptions {
  target?: object | null;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any method of the target, called with the holder's one argument
  action?: ((...args: any[]) => unknown) | string | null;
  arg?: unknown;
}

export class ActionHolder {
  protected _target: object | null;
  protected _action: ActionHolderOptions['action'];
  protected _arg: unknown;

  constructor(options: ActionHolderOptions = {}) {
    this._target = options.target ?? null;
    this._action = options.action ?? null;
    this._arg = options.arg;
  }

  /** Runs the action on the target with the one argument; a bad action shows the error toast. */
  call(): void {
    const action = this._action;
    if (typeof action === 'function') {
      action.call(this._target, this._arg);
      return;
    }
    if (typeof action === 'string' && this._target) {
      const method: unknown = Reflect.get(this._target, action);
      if (typeof method === 'function') {
        method.call(this._target, this._arg);
        return;
      }
    }
    Platform.showToast({ title: ERROR_TOAST, icon: 'none' });
  }
}

export interface RewardShareOptions {
  success?: () => void;
  fail?: (hint?: string) => void;
  /** Chance that a timely share counts (the gate's current reward rate); 1 when absent. */
  rate?: number;
  /** Texts handed to `fail` when a share does not count; one is picked at random. */
  hints?: string[];
}

export class ShareHandler extends ActionHolder {
  normal(callback?: () => void): void {
    this.call();
    callback?.();
  }

  /** Shares, then judges the share when the game next comes back to the foreground. */
  reward(options: RewardShareOptions = {}): void {
    this.call();
    const start = DateHelper.getNow();
    const rate = typeof options.rate === 'number' ? options.rate : 1;
    const listener = () => {
      Platform.offShow(listener);
      const timely = DateHelper.getNow() - start > MIN_SHARE_MS;
      const drawn = Math.round(100 * Util.rand()) <= 100 * rate;
      if (timely && drawn) options.success?.();
      else options.fail?.(Util.randomFromArray(options.hints ?? []));
    };
    Platform.onShow(listener);
  }
}
