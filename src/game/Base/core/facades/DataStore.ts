/**
 * The storage facade: values kept as JSON text in the engine's local storage. A bound
 * implementation is kept but not consulted, so the game always stores locally.
 *
 * Reads never throw: text that does not parse gives nothing (with a warning) and stays stored
 * as it is. Writes report whether they succeeded, so a caller can keep its state when the
 * storage is full or unavailable.
 */
import { sys } from '../../../../engine';

export interface KeyOptions {
  key: string;
}
export interface SaveOptions extends KeyOptions {
  data: unknown;
}

/* eslint-disable @typescript-eslint/no-explicit-any */

export class DataStoreFacade {
  impl: unknown = null;

  init(impl?: unknown): void {
    this.impl = impl ?? null;
  }

  /** The value stored under `key`, parsed from its JSON text; nothing when absent or not parsable. */
  readSync(options: KeyOptions): any {
    const text = this.readTextSync(options);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch (e) {
      console.warn('【DataStore】 ' + options.key + ' 的内容不是合法的 JSON', e);
      return undefined;
    }
  }

  read(options: KeyOptions): any {
    return this.readSync(options);
  }

  /** The stored text itself (nothing when absent or unreadable). */
  readTextSync(options: KeyOptions): string | undefined {
    try {
      const text = sys.localStorage.getItem(options.key);
      return text === null || text === '' ? undefined : text;
    } catch (e) {
      console.warn('【DataStore】 读取 ' + options.key + ' 失败', e);
      return undefined;
    }
  }

  /** Stores the JSON text of `data` at once; false (logged) when the storage refused it. */
  saveSync(options: SaveOptions): boolean {
    let text: string;
    try {
      text = JSON.stringify(options.data) ?? 'null';
    } catch (e) {
      console.error('【DataStore】 ' + options.key + ' 的数据无法转为 JSON', e);
      return false;
    }
    return this.saveTextSync(options.key, text);
  }

  save(options: SaveOptions): boolean {
    return this.saveSync(options);
  }

  /** Stores text as it is; false (logged) when the storage refused it. */
  saveTextSync(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(key, text);
      return true;
    } catch (e) {
      console.error('【DataStore】 保存 ' + key + ' 失败', e);
      return false;
    }
  }

  deleteSync(options: KeyOptions): void {
    try {
      sys.localStorage.removeItem(options.key);
    } catch (e) {
      console.error('【DataStore】 删除 ' + options.key + ' 失败', e);
    }
  }
}

export const DataStore = new DataStoreFacade();
