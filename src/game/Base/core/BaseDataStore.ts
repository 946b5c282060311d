/**
 * The base of the platform storage implementations: JSON text in the engine's local storage.
 * The asynchronous operations run on a 0 ms timer and report through their callbacks; a
 * callback that is not a function is skipped.
 */
import { sys } from '../../../engine';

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

function call(cb: Cb, arg?: unknown): void {
  if (typeof cb === 'function') (cb as (a?: unknown) => void)(arg);
}

export class BaseDataStore {
  init(): void {}

  read(options: StoreReadOptions): void {
    setTimeout(() => {
      let text: string | null;
      try {
        text = sys.localStorage.getItem(options.key);
      } catch (e) {
        call(options.fail, e);
        call(options.complete);
        return;
      }
      if (text === null || text === '') {
        call(options.success, text);
      } else {
        let value: unknown;
        let ok = true;
        try {
          value = JSON.parse(text);
        } catch (e) {
          ok = false;
          call(options.fail, e);
        }
        if (ok) call(options.success, value);
      }
      call(options.complete);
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
        call(options.fail, e);
        call(options.complete);
        return;
      }
      call(options.success);
      call(options.complete);
    }, 0);
  }

  saveSync(options: { key: string; data: unknown }): void {
    sys.localStorage.setItem(options.key, JSON.stringify(options.data));
  }

  delete(options: { key: string; success?: Cb; complete?: Cb }): void {
    setTimeout(() => {
      sys.localStorage.removeItem(options.key);
      call(options.success);
      call(options.complete);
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
