/** Key-value local storage. Headless it is an in-memory map; the browser backend (or a test)
 * installs another implementation with `setLocalStorage`. */

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStorage implements StorageLike {
  private _map = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this._map.set(k, String(v));
  }
  getItem(key: string): string | null {
    const v = this._map.get(String(key));
    return v === undefined ? null : v;
  }
  setItem(key: string, value: string): void {
    this._map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this._map.delete(String(key));
  }
  clear(): void {
    this._map.clear();
  }
  key(index: number): string | null {
    return [...this._map.keys()][index] ?? null;
  }
  get length(): number {
    return this._map.size;
  }
  /** A plain copy of the contents (for tests). */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this._map);
  }
}

let current: StorageLike = new MemoryStorage();

/** Always forwards to the storage installed now, so callers may keep a reference to it. */
export const localStorage: StorageLike = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  clear: () => current.clear(),
  key: (i) => current.key(i),
  get length() {
    return current.length;
  },
};

export function setLocalStorage(impl: StorageLike | null): void {
  current = impl ?? new MemoryStorage();
}

export function getLocalStorageImpl(): StorageLike {
  return current;
}
