/**
 * The base of the platform storage implementations: JSON text in the engine's local storage.
 * The asynchronous operations run on a 0 ms timer and report through their callbacks; a
 * callback that is not a function is skipped.
 */
import { sys } from '../../../../engine';
import { callIfGiven } from '../events/CallbackInfo';

type Cb = ((arg?: unknown) => void) | undefined | unknown;

export interface StoreReadOptions {
  key: string;
  success?: Cb;
  fail?: Cb;
  complete?: Cb;
}
export interface StoreSaveOptions extends StoreReadOptions {
  data: unknown;
}

export class BaseDataStore {
  init(): void {}

  read(options: StoreReadOptions): void {
    setTimeout(() => {
      let text: string | null;
      try {
        text = sys.localStorage.getItem(options.key);
      } catch (e) {
        callIfGiven(options.fail, e);
        callIfGiven(options.complete);
        return;
      }
      if (text === null || text === '') {
        callIfGiven(options.success, text);
      } else {
        let value: unknown;
        let ok = true;
        try {
          value = JSON.parse(text);
        } catch (e) {
          ok = false;
          callIfGiven(options.fail, e);
        }
        if (ok) callIfGiven(options.success, value);
      }
      callIfGiven(options.complete);
    }, 0);
  }

  /** The parsed value; the stored text when absent or empty; nothing (with a warning) when it does not parse. */
  readSync(options: { key: string }): unknown {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(options.key);
    } catch (e) {
      console.warn('【BaseDataStore】 读取 ' + options.key + ' 失败', e);
      return undefined;
    }
    if (text === null || text === '') return text;
    try {
      return JSON.parse(text);
    } catch (e) {
      console.warn('【BaseDataStore】 ' + options.key + ' 的内容不是合法的 JSON', e);
      return undefined;
    }
  }

  save(options: StoreSaveOptions): void {
    setTimeout(() => {
      try {
        sys.localStorage.setItem(options.key, JSON.stringify(options.data));
      } catch (e) {
        callIfGiven(options.fail, e);
        callIfGiven(options.complete);
        return;
      }
      callIfGiven(options.success);
      callIfGiven(options.complete);
    }, 0);
  }

  saveSync(options: { key: string; data: unknown }): void {
    sys.localStorage.setItem(options.key, JSON.stringify(options.data));
  }

  delete(options: { key: string; success?: Cb; complete?: Cb }): void {
    setTimeout(() => {
      sys.localStorage.removeItem(options.key);
      callIfGiven(options.success);
      callIfGiven(options.complete);
    }, 0);
  }

  deleteSync(options: { key: string }): void {
    sys.localStorage.removeItem(options.key);
  }

  /** Clearing all of the storage is left to the platform stores. */
  clear(options: { success?: Cb; complete?: Cb } = {}): void {
    void options;
  }

  clearSync(): void {}
}
