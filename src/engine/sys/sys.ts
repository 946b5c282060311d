/** Platform facts and services: storage, safe area, what the game runs on. */

import { localStorage, setLocalStorage, getLocalStorageImpl, MemoryStorage, type StorageLike } from './storage';
import { view } from './view';
import { pageLease } from './pageLease';
import type { Rect } from '../core/math';

const hasWindow = typeof globalThis !== 'undefined' && typeof (globalThis as { window?: unknown }).window !== 'undefined';
const ua = hasWindow && typeof navigator !== 'undefined' ? navigator.userAgent : '';

export const sys = {
  localStorage,
  setLocalStorage(impl: StorageLike | null): void {
    setLocalStorage(impl);
  },
  /** The storage installed now (the page's own local storage in a browser). */
  getLocalStorageImpl(): StorageLike {
    return getLocalStorageImpl();
  },
  MemoryStorage,
  /** One page of the origin plays at a time: the lease this page claims and may lose (see pageLease.ts). */
  pageLease,
  /** True in a page, false headless. */
  isBrowser: hasWindow,
  isNative: false,
  isMobile: /Android|iPhone|iPad|iPod|Mobile/i.test(ua),
  os: /Android/i.test(ua) ? 'Android' : /iPhone|iPad|iPod/i.test(ua) ? 'iOS' : hasWindow ? 'Web' : 'Node',
  platform: hasWindow ? 'MOBILE_BROWSER' : 'HEADLESS',
  language: 'zh',
  getSafeAreaRect(): Rect {
    return view.getSafeAreaRect();
  },
  now(): number {
    return Date.now();
  },
};
