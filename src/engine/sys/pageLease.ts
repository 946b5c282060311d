/**
 * One page plays at a time. The pages of one origin share a small record under a storage key the
 * game names; the page that claims it last holds the lease, and every other page that held it
 * learns that it lost it:
 * - at once, through the change signal of the backend (in the browser the 'storage' event, which
 *   every other page of the origin hears when one page writes);
 * - in any case at its next `held` read, which reads the record itself: a page that slept through
 *   the signal (frozen in the background, kept in the back-forward cache) or a browser that sends
 *   none still finds out before it writes anything.
 *
 * The record is read synchronously, so a write can ask just before it happens. Before a page
 * claims, and while the record names nobody (the storage was wiped), the page counts as holding:
 * headless runs and tools that never claim write as they always did. Once lost, the lease stays
 * lost until this page claims again.
 */

import { getLocalStorageImpl, type StorageLike } from './storage';

interface LeaseRecord {
  page: string;
  at: number;
}

function newPageId(): string {
  const rnd = Math.floor(Math.random() * 2 ** 48).toString(36);
  return Date.now().toString(36) + '-' + rnd;
}

function parseRecord(text: string | null): LeaseRecord | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<LeaseRecord> | null;
    return v && typeof v === 'object' && typeof v.page === 'string' && v.page !== '' ? { page: v.page, at: Number(v.at) || 0 } : null;
  } catch {
    return null;
  }
}

export class PageLease {
  /** This page's own id, written into the record when it claims. */
  readonly id: string;
  private _key: string | null = null;
  private _lost = false;
  private _readFailureLogged = false;
  private _listeners: ((byPage: string) => void)[] = [];
  private readonly _storage: () => StorageLike;

  constructor(options: { id?: string; storage?: () => StorageLike } = {}) {
    this.id = options.id ?? newPageId();
    this._storage = options.storage ?? getLocalStorageImpl;
  }

  /** The storage key of the record once this page has claimed, else null. */
  get key(): string | null {
    return this._key;
  }

  /** True once this page has claimed (and whether or not it still holds). */
  get claimed(): boolean {
    return this._key !== null;
  }

  /**
   * Takes the lease under `key`: this page now plays, and every other page loses it. False when
   * the storage refused the write (the page then plays alone, as nothing is shared).
   *
   * A full storage refuses even this small record, and the record left there names the page
   * that played before, often this same tab before a reload: kept, it would stop this page at
   * its first check. So a refused claim removes the old record (a removal needs no room) and
   * writes again; failing that, the record names nobody and this page plays.
   */
  claim(key: string): boolean {
    this._key = key;
    this._lost = false;
    const text = JSON.stringify({ page: this.id, at: Date.now() } satisfies LeaseRecord);
    const storage = this._storage();
    try {
      storage.setItem(key, text);
      return true;
    } catch (e) {
      try {
        storage.removeItem(key);
        storage.setItem(key, text);
        return true;
      } catch {
        console.warn('【engine】 page lease: the claim could not be written', e);
        return false;
      }
    }
  }

  /** Whether this page may save now: it has not claimed, or the record names this page or nobody. */
  get held(): boolean {
    return this.check();
  }

  /** True once another page has taken the lease (until this page claims again). */
  get lost(): boolean {
    return this._lost;
  }

  /** Reads the record; when it names another page the lease is lost (listeners hear it once). Gives `held`. */
  check(): boolean {
    if (this._lost) return false;
    const key = this._key;
    if (key === null) return true;
    let text: string | null;
    try {
      text = this._storage().getItem(key);
    } catch (e) {
      if (!this._readFailureLogged) {
        this._readFailureLogged = true;
        console.warn('【engine】 page lease: the record cannot be read; this page goes on as the one that plays', e);
      }
      return true;
    }
    const record = parseRecord(text);
    if (!record || record.page === this.id) return true;
    this._lose(record.page);
    return false;
  }

  /**
   * The backend's change signal: another page wrote `key` (null: that page cleared the storage).
   * Only a change of this page's record matters.
   */
  storageChanged(key: string | null): void {
    if (this._key === null || this._lost) return;
    if (key === null || key === this._key) this.check();
  }

  /** Calls `fn` with the other page's id whenever this page loses the lease; returns the unsubscribe. */
  onLost(fn: (byPage: string) => void): () => void {
    this._listeners.push(fn);
    return () => {
      this._listeners = this._listeners.filter((f) => f !== fn);
    };
  }

  /** Forgets the claim and the listeners (tests). */
  reset(): void {
    this._key = null;
    this._lost = false;
    this._readFailureLogged = false;
    this._listeners = [];
  }

  private _lose(byPage: string): void {
    this._lost = true;
    for (const fn of this._listeners.slice()) {
      try {
        fn(byPage);
      } catch (e) {
        console.error('【engine】 page lease: a listener failed', e);
      }
    }
  }
}

/** The lease of this page. */
export const pageLease = new PageLease();
