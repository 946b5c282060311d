/**
 * The storage facade: values kept as JSON text in the engine's local storage. A bound
 * implementation is kept but not consulted, so the game always stores locally.
 *
 * Reads never throw: a storage that refuses to be read gives nothing (logged once), and text
 * that does not parse gives nothing (with a warning) and stays stored as it is.
 *
 * Writes report whether they succeeded. A write the storage refuses (full, or blocked) is kept
 * in memory and tried again, before anything else, at every later write, so every key catches up
 * as soon as the storage takes writes again; until then reading that key gives the kept text, so
 * what the game reads never depends on being able to write. The player is told once per run
 * that progress cannot be saved right now. Writes wait in order: while an earlier refused write
 * waits, a later one waits behind it, so what lands in the storage is always a state that was.
 *
 * One page of the game plays at a time (the engine's page lease): once another page of the game
 * has taken over, this page writes and removes nothing more, and what it still had waiting is
 * dropped, so it never writes over the other page's progress. That is logged once per takeover.
 */
import { sys } from '../../../../engine';
import { Platform } from './Platform';

const TAG = '【DataStore】 ';
/** The one notice to the player when the storage refuses a write. */
export const CANNOT_SAVE_TOAST = '暂时无法保存游戏进度';

export interface KeyOptions {
  key: string;
}
export interface SaveOptions extends KeyOptions {
  data: unknown;
}

export class DataStoreFacade {
  impl: unknown = null;

  /**
   * The writes the storage refused, in the order they were made, waiting to be written. Two writes
   * of one key in a row are one (the later text); with another key's write between them both stay,
   * so the storage only ever passes through states that were.
   */
  private _pending: { key: string; text: string }[] = [];
  private _readFailureLogged = false;
  private _playerTold = false;
  private _otherPageLogged = false;

  init(impl?: unknown): void {
    this.impl = impl ?? null;
  }

  /** The value stored under `key`, parsed from its JSON text; nothing when absent or not parsable. */
  readSync(options: KeyOptions): unknown {
    const text = this.readTextSync(options);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text);
    } catch (e) {
      console.warn(TAG + options.key + ' 的内容不是合法的 JSON', e);
      return undefined;
    }
  }

  read(options: KeyOptions): unknown {
    return this.readSync(options);
  }

  /** The stored text itself (nothing when absent or unreadable); a refused write's text while it waits. */
  readTextSync(options: KeyOptions): string | undefined {
    const pending = this._latestPending(options.key);
    if (pending !== undefined) return pending === '' ? undefined : pending;
    try {
      const text = sys.localStorage.getItem(options.key);
      return text === null || text === '' ? undefined : text;
    } catch (e) {
      if (!this._readFailureLogged) {
        this._readFailureLogged = true;
        console.warn(TAG + '读取 ' + options.key + ' 失败，按没有存储处理', e);
      }
      return undefined;
    }
  }

  /**
   * True while this page plays the game and may write; false once another page has taken over
   * (what waited is then dropped, and the first refusal is logged).
   */
  get playing(): boolean {
    if (sys.pageLease.held) {
      this._otherPageLogged = false;
      return true;
    }
    if (!this._otherPageLogged) {
      this._otherPageLogged = true;
      const dropped = this.pendingKeys;
      console.warn(TAG + '游戏已在另一个页面打开，本页不再保存' + (dropped.length ? '，放弃未写入的 ' + dropped.join('、') : ''));
    }
    this._pending = [];
    return false;
  }

  /** Stores the JSON text of `data` at once; false (logged) when the storage refused it. */
  saveSync(options: SaveOptions): boolean {
    let text: string;
    try {
      text = JSON.stringify(options.data) ?? 'null';
    } catch (e) {
      console.error(TAG + options.key + ' 的数据无法转为 JSON', e);
      return false;
    }
    return this.saveTextSync(options.key, text);
  }

  save(options: SaveOptions): boolean {
    return this.saveSync(options);
  }

  /**
   * Stores text as it is; false (logged) when the storage refused it. The refused writes of
   * earlier moments go first.
   */
  saveTextSync(key: string, text: string): boolean {
    if (!this.playing) return false;
    // Behind a write that still waits, this one waits too: they land in the order they were made.
    if (this.retryPending() && this._write(key, text)) return true;
    const last = this._pending[this._pending.length - 1];
    if (last && last.key === key) last.text = text;
    else this._pending.push({ key, text });
    return false;
  }

  /** Tries the refused writes again; true when none is left waiting. */
  retryPending(): boolean {
    if (this._pending.length > 0 && !this.playing) return false;
    while (this._pending.length > 0) {
      const { key, text } = this._pending[0]!;
      if (!this._write(key, text)) return false;
      this._pending.shift();
      if (!this._pending.some((w) => w.key === key)) console.log(TAG + key + ' 已补写');
    }
    return true;
  }

  /** The keys whose writes wait for the storage. */
  get pendingKeys(): string[] {
    return [...new Set(this._pending.map((w) => w.key))];
  }

  deleteSync(options: KeyOptions): void {
    if (!this.playing) return;
    this._pending = this._pending.filter((w) => w.key !== options.key);
    try {
      sys.localStorage.removeItem(options.key);
    } catch (e) {
      console.error(TAG + '删除 ' + options.key + ' 失败', e);
    }
  }

  /** Forgets the waiting writes and the notices given (for tests). */
  resetState(): void {
    this._pending = [];
    this._readFailureLogged = false;
    this._playerTold = false;
    this._otherPageLogged = false;
  }

  private _latestPending(key: string): string | undefined {
    for (let i = this._pending.length - 1; i >= 0; i--) if (this._pending[i]!.key === key) return this._pending[i]!.text;
    return undefined;
  }

  private _write(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(key, text);
      return true;
    } catch (e) {
      console.error(TAG + '保存 ' + key + ' 失败，稍后重试', e);
      if (!this._playerTold) {
        this._playerTold = true;
        Platform.showToast({ title: CANNOT_SAVE_TOAST, icon: 'none' });
      }
      return false;
    }
  }
}

export const DataStore = new DataStoreFacade();
