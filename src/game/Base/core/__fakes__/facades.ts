/**
 * Small stand-ins for the facades in unit tests of the core helpers. Each test file mocks the
 * facade modules with these (`vi.mock('../facades/Platform', ...)`) and scripts them per test.
 */
import { vi } from 'vitest';

type Fn = (...args: unknown[]) => unknown;

/** A platform whose show and hide notices tests fire by hand. */
export function makePlatform() {
  const showListeners: Fn[] = [];
  const hideListeners: Fn[] = [];
  return {
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    getLaunchOptionsSync: vi.fn((): unknown => undefined),
    getMenuButtonBoundingClientRect: vi.fn((): unknown => undefined),
    getSystemInfoSync: vi.fn((): unknown => undefined),
    requestSubscribeMessage: vi.fn((_o?: unknown): unknown => undefined),
    onShow: vi.fn((fn: Fn) => void showListeners.push(fn)),
    offShow: vi.fn((fn: Fn) => {
      const i = showListeners.indexOf(fn);
      if (i >= 0) showListeners.splice(i, 1);
    }),
    onHide: vi.fn((fn: Fn) => void hideListeners.push(fn)),
    offHide: vi.fn((fn: Fn) => {
      const i = hideListeners.indexOf(fn);
      if (i >= 0) hideListeners.splice(i, 1);
    }),
    fireShow(res: unknown = {}) {
      for (const fn of [...showListeners]) fn(res);
    },
    fireHide() {
      for (const fn of [...hideListeners]) fn();
    },
    get showListenerCount() {
      return showListeners.length;
    },
  };
}

/** The server facade's getters as plain fields, its operations as mocks. */
export function makeSdk() {
  return {
    isNewUser: false,
    isAdUser: false,
    isNormalUser: false,
    logined: false,
    channel: '',
    userSource: '',
    openId: 'default',
    login: vi.fn((): unknown => Promise.resolve()),
    queryCoinAwardList: vi.fn((): unknown => Promise.resolve({})),
    subscribeMsg: vi.fn((_t?: unknown): unknown => Promise.resolve()),
    queryCoin: vi.fn(),
    addCoinByNum: vi.fn(),
    queryDiamond: vi.fn(),
    addDiamondByNum: vi.fn(),
    queryRedpacket: vi.fn(),
    syncRedpacketToServer: vi.fn(),
    report: vi.fn(),
  };
}

/** Storage of JSON texts in a map, with the facade's synchronous operations. */
export function makeDataStore() {
  const texts = new Map<string, string>();
  const read = ({ key }: { key: string }) => {
    const t = texts.get(key);
    if (t === undefined) return undefined;
    try {
      return JSON.parse(t);
    } catch {
      return undefined;
    }
  };
  const save = ({ key, data }: { key: string; data: unknown }) => void texts.set(key, JSON.stringify(data));
  return {
    texts,
    readSync: vi.fn(read),
    read: vi.fn(read),
    saveSync: vi.fn(save),
    save: vi.fn(save),
    deleteSync: vi.fn(({ key }: { key: string }) => void texts.delete(key)),
  };
}
