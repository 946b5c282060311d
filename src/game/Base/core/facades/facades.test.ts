import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteGlobal, globalNamed, setGlobal } from '../../../../engine/testing/globals';
import { MemoryStorage, sys } from '../../../../engine';
import { CONFIG } from '../../../main/CONFIG';
import { Analysis } from './Analysis';
import { Clound } from './Clound';
import { DataStore } from './DataStore';
import { ErrorHandler } from './ErrorHandler';
import { Frame, PlatformId, type FacadeModule } from './Frame';
import { Platform } from './Platform';
import { Sdk, SdkUnboundError } from './Sdk';
import { Worker } from './Worker';
import { FaultyStorage } from '../__fakes__/storage';

/**
 * Assigned anew before each test and shared by all groups; since the console is silenced, these
 * spies are the only trace of a warning or error.
 */
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// The clock has to be faked before a test calls an unbound Sdk operation, because its failure
// timer is created at the moment of the call.
beforeEach(() => {
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Binding null makes `impl` null, so a mock bound by one test cannot answer in the next.
// ErrorHandler is not in this list; its own bound test unbinds it.
afterEach(() => {
  Platform.init(null);
  Sdk.init(null);
  Analysis.init(null);
  Clound.init(null);
  Worker.init(null);
  // Drops Sdk failure timers that a test started but did not run out, while the faked clock still
  // holds them.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  sys.setLocalStorage(null);
});

describe('Platform unbound', () => {
  it('logs the operation as not implemented, calls fail at once without argument, returns nothing', () => {
    const fail = vi.fn();
    const success = vi.fn();
    expect(Platform.showToast({ title: 'hi', icon: 'none', success, fail })).toBeUndefined();
    expect(fail).toHaveBeenCalledTimes(1);
    // An empty argument list is asserted here, so a `fail(undefined)` would not be the same
    // contract.
    expect(fail).toHaveBeenCalledWith();
    expect(success).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('【Platform】 方法', 'showToast', '未实现');
  });

  // The missing argument becomes an empty object inside `_forward`, so looking up `fail` on it
  // finds nothing and does not throw.
  it('an operation called with no argument only logs', () => {
    expect(() => Platform.getLaunchOptionsSync()).not.toThrow();
    expect(Platform.getSystemInfoSync()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('【Platform】 方法', 'getSystemInfoSync', '未实现');
  });

  // The default is written into the caller's own object, before any implementation is looked up,
  // so it shows even unbound. Only an undefined delay is replaced: no delay gives 0.5, while 0.2
  // stays 0.2.
  it.each([
    [{ title: 'a' }, 0.5],
    [{ title: 'a', delay: 0.2 }, 0.2],
  ])('showLoading leaves delay %j as %d in the caller object', (opts: { title: string; delay?: number }, delay) => {
    Platform.showLoading(opts);
    expect(opts.delay).toBe(delay);
  });

  // A function is not an options object to `_forward`, so no `fail` is looked for on it and the
  // callback is dropped. Advancing five seconds also rules out a delayed call.
  it('onShow with a function never calls it', () => {
    const cb = vi.fn();
    Platform.onShow(cb);
    vi.advanceTimersByTime(5000);
    expect(cb).not.toHaveBeenCalled();
  });

  it('has no sharing switch', () => {
    expect('is_share_enabled' in Platform).toBe(false);
  });

  // This method lives on the class and does not pass through `_forward`, which is why its warning
  // is one string without the facade's prefix.
  it('showUpdateDialog warns and returns nothing', () => {
    expect(Platform.showUpdateDialog(1, 2, 3, 4, 5)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('方法 showUpdateDialog 未实现');
  });
});

describe('Platform bound', () => {
  // Binding is decided per operation: `showModal` is found on the implementation and its result
  // returned, while `showToast` is absent there and falls through to the warning and `fail`.
  it('forwards the options object, returns the result, runs the implementation init; missing ops stay unbound', () => {
    const init = vi.fn();
    const showModal = vi.fn(() => 'shown');
    Platform.init({ init, showModal });
    const opts = { title: 't', content: 'c' };
    expect(Platform.showModal(opts)).toBe('shown');
    expect(showModal).toHaveBeenCalledWith(opts);
    expect(init).toHaveBeenCalledTimes(1);
    const fail = vi.fn();
    Platform.showToast({ title: 'x', fail });
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // Only undefined and null are replaced by an empty object; anything else, such as the callback
  // here, is handed on as it is. Implementations can therefore read fields without checking for a
  // missing argument.
  it('passes a function argument on unchanged and a missing one as an empty object', () => {
    const onShow = vi.fn();
    const hideLoading = vi.fn();
    Platform.init({ onShow, hideLoading });
    const cb = () => undefined;
    Platform.onShow(cb);
    Platform.hideLoading();
    expect(onShow).toHaveBeenCalledWith(cb);
    expect(hideLoading).toHaveBeenCalledWith({});
  });
});

describe('Platform with the page standing in for its notices', () => {
  afterEach(() => Platform.setHostStandIns(null));

  it('unbound: toasts, loading and modals go to the page; every other operation stays unbound', () => {
    const page = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() };
    Platform.setHostStandIns(page);
    const fail = vi.fn();
    const toast = { title: '出错了，请稍后再试', icon: 'none', fail };
    Platform.showToast(toast);
    Platform.showLoading({ title: '加载数据中...', mask: true });
    Platform.hideLoading();
    Platform.showModal({ title: '提示', content: 'c', showCancel: false });
    expect(page.showToast).toHaveBeenCalledWith(toast);
    expect(page.showLoading).toHaveBeenCalledWith({ title: '加载数据中...', mask: true, delay: 0.5 });
    expect(page.hideLoading).toHaveBeenCalledWith({});
    expect(page.showModal).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    const shareFail = vi.fn();
    Platform.shareAppMessage({ title: 't', fail: shareFail });
    expect(shareFail).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('【Platform】 方法', 'shareAppMessage', '未实现');
  });

  it("a bound platform's own toast takes over; the page still stands in for what it lacks", () => {
    const page = { showToast: vi.fn(), showLoading: vi.fn() };
    const own = vi.fn();
    Platform.setHostStandIns(page);
    Platform.init({ showToast: own });
    Platform.showToast({ title: 'a' });
    Platform.showLoading({ title: 'b' });
    expect(own).toHaveBeenCalledTimes(1);
    expect(page.showToast).not.toHaveBeenCalled();
    expect(page.showLoading).toHaveBeenCalledTimes(1);
  });

  it('a stand-in that throws is logged and does not reach the caller', () => {
    Platform.setHostStandIns({
      showToast: () => {
        throw new Error('page');
      },
    });
    expect(() => Platform.showToast({ title: 'x' })).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

describe('Sdk unbound', () => {
  // Both signals come from one timer callback, which calls `fail` first and rejects in a
  // `finally`, so a throwing `fail` cannot keep the promise pending. At 999 ms neither has
  // happened; one more millisecond brings both.
  it('calls fail once, 1000 ms later, with an empty list; the result rejects at the same moment', async () => {
    const fail = vi.fn();
    const rejected = vi.fn();
    const result = Sdk.getInviteInfo({ success: vi.fn(), fail }) as Promise<unknown>;
    result.catch(rejected);
    expect(warn).toHaveBeenCalledWith('【Sdk】方法 getInviteInfo 未实现');
    // The async form also lets promise callbacks run between timers; with the synchronous one the
    // rejection handler might not have run by the time it is checked.
    await vi.advanceTimersByTimeAsync(999);
    expect(fail).not.toHaveBeenCalled();
    expect(rejected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail).toHaveBeenCalledWith([]);
    expect(rejected).toHaveBeenCalledTimes(1);
    expect(rejected.mock.calls[0]![0]).toBeInstanceOf(SdkUnboundError);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  // Callers may pass a bare number or text. Unbound, these are not options objects, so no `fail`
  // is taken from them, yet the promise still rejects after the delay.
  it.each([
    ['nothing', undefined],
    ['a number', 30],
    ['a text', 'health'],
    ['options without fail', { amount: 3 }],
  ])('with %s as its argument it logs and rejects, calling nothing', async (_w, arg) => {
    const p = Sdk.reduceDiamond(arg) as Promise<unknown>;
    const seen = vi.fn();
    p.catch(seen);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('【Sdk】方法 reduceDiamond 未实现');
  });

  // `_forward` attaches an empty catch to the promise it returns, so callers that use callbacks
  // only cause no process-level report. A caller that does chain on the result still sees the
  // rejection.
  it('a result nobody chains on is not an unhandled rejection', async () => {
    const unhandled = vi.fn();
    // Listening has to start before the timer rejects the promise, or a report could be missed.
    process.on('unhandledRejection', unhandled);
    Sdk.report({ data: {} });
    await vi.advanceTimersByTimeAsync(1000);
    // Node reports unhandled rejections once the tick queue has drained.
    for (let i = 0; i < 3; i++) await new Promise((r) => process.nextTick(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // These are the fallbacks with no implementation bound. The channel is empty, not "1000",
  // because that default is filled in by `setLaunchOptions`, which has not run yet.
  it('getters report a player who is not logged in', () => {
    expect({
      logined: Sdk.logined,
      isNewUser: Sdk.isNewUser,
      isAdUser: Sdk.isAdUser,
      isNormalUser: Sdk.isNormalUser,
      openId: Sdk.openId,
      channel: Sdk.channel,
      userSource: Sdk.userSource,
    }).toEqual({ logined: false, isNewUser: false, isAdUser: false, isNormalUser: false, openId: 'default', channel: '', userSource: '' });
  });

  // The name is computed inside `Sdk.init` from the platform code of that moment, so the code is
  // set before the call. It is put back before the assertions, so that a failing one cannot leave
  // Frame changed.
  it('gameName on this web build is GAME_NAME without prefix, and the prefix read warns', () => {
    const saved = Frame.platformCode;
    Frame.platformCode = PlatformId.MOBILE_BROWSER;
    Sdk.init(null);
    Frame.platformCode = saved;
    expect(Sdk.gameName).toBe(CONFIG.GAME_NAME);
    expect(warn).toHaveBeenCalledWith('SDK 未找到当前平台', PlatformId.MOBILE_BROWSER);
  });
});

describe('Sdk bound', () => {
  // The getters convert differently: `isNewUser` takes any truthy value, so 1 gives true, while
  // `isAdUser` needs exactly true, so 'yes' gives false. An empty `openId` counts as missing and
  // gives 'default'.
  it('reads the getters from the implementation', () => {
    Sdk.init({ token: 'tk', isNewUser: 1, openId: '', userSource: 'ad', isAdUser: 'yes', isNormalUser: true, channel: 'wx1002' });
    expect([Sdk.logined, Sdk.isNewUser, Sdk.openId, Sdk.userSource, Sdk.isAdUser, Sdk.isNormalUser, Sdk.channel]).toEqual([
      true,
      true,
      'default',
      'ad',
      false,
      true,
      'wx1002',
    ]);
  });

  it('init hands the implementation gameName and channel; operations return its result', async () => {
    const init = vi.fn();
    const queryDiamond = vi.fn(() => Promise.resolve(12));
    // The launch options must come first, since `init` passes on whatever channel is stored at
    // that time. The numeric scene 1089 arrives as the text '1089'.
    Sdk.setLaunchOptions({ query: { scene: 1089 } });
    Sdk.init({ init, queryDiamond });
    expect(init).toHaveBeenCalledWith(Sdk.gameName, '1089');
    await expect(Sdk.queryDiamond()).resolves.toBe(12);
    expect(queryDiamond).toHaveBeenCalledWith({});
  });

  // The facade builds a new options object, so `extra` does not get through. The two fields are
  // deleted from the rows in place and the same reply is passed on, so `gold` survives and a row
  // without those fields is unharmed.
  it('queryWithdrawInfo hands the client payWay, fail and its own success that strips two fields', () => {
    let given: Record<string, unknown> = {};
    const impl = {
      queryWithdrawInfo: (o: Record<string, unknown>) => {
        given = o;
        (o.success as (r: unknown) => void)({
          gold: 5,
          goldList: [{ amount: 1, dailyAdClickCount: 3, downloadUrl: 'u' }, { amount: 2 }],
        });
      },
    };
    Sdk.init(impl);
    const success = vi.fn();
    const fail = vi.fn();
    Sdk.queryWithdrawInfo({ payWay: 2, success, fail, extra: 1 });
    expect(Object.keys(given).sort()).toEqual(['fail', 'payWay', 'success']);
    expect(given.fail).toBe(fail);
    expect(success).toHaveBeenCalledWith({ gold: 5, goldList: [{ amount: 1 }, { amount: 2 }] });
  });

  // `channel` wins over `scene`, so c7 is taken and 9 ignored; with neither, or without options at
  // all, the text '1000' results.
  it.each([
    [{ query: { channel: 'c7', scene: 9 } }, 'c7'],
    [{ query: { scene: 1001 } }, '1001'],
    [{ query: {} }, '1000'],
    [undefined, '1000'],
  ])('setLaunchOptions %j gives channel %s', (opts, channel) => {
    Sdk.setLaunchOptions(opts);
    expect(Sdk.channel).toBe(channel);
    // `Sdk.init(null)` does not clear the stored channel, so it is emptied by hand.
    Sdk._channel = '';
  });
});

describe('DataStore', () => {
  beforeEach(() => {
    DataStore.resetState();
    sys.setLocalStorage(new MemoryStorage());
  });
  // A page's claim is held outside DataStore and would otherwise still decide whether the next
  // test may write.
  afterEach(() => sys.pageLease.reset());

  it('reads nothing for a new key, a saved number after saveSync, nothing after deleteSync', () => {
    expect(DataStore.readSync({ key: 'k' })).toBeUndefined();
    DataStore.saveSync({ key: 'k', data: 5 });
    expect(DataStore.readSync({ key: 'k' })).toBe(5);
    expect(DataStore.read({ key: 'k' })).toBe(5);
    DataStore.deleteSync({ key: 'k' });
    expect(DataStore.readSync({ key: 'k' })).toBeUndefined();
  });

  // Unreadable text is left in place, so a failed read does not destroy what the player had
  // stored.
  it('text that is not JSON reads as nothing, with a warning, and stays stored', () => {
    sys.localStorage.setItem('k', '{nope');
    expect(DataStore.readSync({ key: 'k' })).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(sys.localStorage.getItem('k')).toBe('{nope');
  });

  it('a write the storage refuses reports false, leaves the stored value and reads as written', () => {
    // Reading from this storage still works and only writing throws, which lets the test compare
    // the stored text with what DataStore answers.
    const full = new MemoryStorage({ k: '1' });
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    sys.setLocalStorage(full);
    expect(DataStore.saveSync({ key: 'k', data: 2 })).toBe(false);
    expect(full.getItem('k')).toBe('1');
    // The game goes on with the value it saved, 2, although the storage still holds '1'.
    expect(DataStore.readSync({ key: 'k' })).toBe(2);
    expect(error).toHaveBeenCalled();
  });

  // Refused writes are kept by key with the newest text: 'a' is refused as '2' and then '3',
  // leaving two pending keys. The accepted write of 'c' brings the others along, so '3' is what
  // lands for 'a'.
  it('writes every refused key at the next write the storage takes, and tells the player once', () => {
    const store = new FaultyStorage({ a: '1' });
    sys.setLocalStorage(store);
    const toast = vi.fn();
    // Binding a toast makes the notice to the player countable; three refusals must produce just
    // one.
    Platform.init({ showToast: toast });
    store.failWrites = true;
    expect(DataStore.saveTextSync('a', '2')).toBe(false);
    expect(DataStore.saveTextSync('b', '"x"')).toBe(false);
    expect(DataStore.saveTextSync('a', '3')).toBe(false);
    expect(DataStore.pendingKeys.sort()).toEqual(['a', 'b']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]![0]).toMatchObject({ title: '暂时无法保存游戏进度' });
    store.failWrites = false;
    expect(DataStore.saveSync({ key: 'c', data: 4 })).toBe(true);
    expect(store.toJSON()).toEqual({ a: '3', b: '"x"', c: '4' });
    expect(DataStore.pendingKeys).toEqual([]);
    // a key removed while its write waited is not written back later
    store.failWrites = true;
    DataStore.saveTextSync('d', '5');
    DataStore.deleteSync({ key: 'd' });
    store.failWrites = false;
    DataStore.saveTextSync('e', '6');
    expect(store.getItem('d')).toBeNull();
    // A further refusal, of 'd', does not repeat the notice.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Order matters when two keys belong together: if the balance landed without the record refused
  // before it, the stored pair would disagree.
  it('a write behind a refused one waits too: they land in the order they were made', () => {
    const order: string[] = [];
    let refuseBig = true;
    const store = new MemoryStorage();
    // The original method is kept before being replaced, so the wrapper can call it without
    // calling itself.
    const set = store.setItem.bind(store);
    store.setItem = (k: string, v: string) => {
      if (refuseBig && k === 'record') throw new Error('QuotaExceededError');
      order.push(k);
      set(k, v);
    };
    sys.setLocalStorage(store);
    expect(DataStore.saveTextSync('record', '{"claimed":true}')).toBe(false);
    // The storage itself would take this key; it reports false because an earlier write is still
    // waiting. Reading it through DataStore already gives '700'.
    expect(DataStore.saveTextSync('balance', '700')).toBe(false);
    expect(store.getItem('balance')).toBeNull();
    expect(DataStore.readTextSync({ key: 'balance' })).toBe('700');
    refuseBig = false;
    expect(DataStore.saveTextSync('other', '1')).toBe(true);
    expect(order).toEqual(['record', 'balance', 'other']);
  });

  it('once another page of the game has taken over, nothing is written or removed, and what waited is dropped', () => {
    const store = new FaultyStorage({ kept: '1' });
    sys.setLocalStorage(store);
    // The claim is made while the storage still accepts writes; refusal is switched on afterwards,
    // so that 'waiting' is queued by a page that still holds the game.
    sys.pageLease.claim('game_playing_page');
    store.failWrites = true;
    DataStore.saveTextSync('waiting', '2');
    store.failWrites = false;
    expect(DataStore.playing).toBe(true);
    // another page claims the game
    store.setItem('game_playing_page', JSON.stringify({ page: 'other', at: 1 }));
    expect(DataStore.saveTextSync('kept', '3')).toBe(false);
    expect(DataStore.saveSync({ key: 'new', data: 4 })).toBe(false);
    DataStore.deleteSync({ key: 'kept' });
    expect(DataStore.playing).toBe(false);
    expect(store.toJSON()).toEqual({ kept: '1', game_playing_page: JSON.stringify({ page: 'other', at: 1 }) });
    expect(DataStore.pendingKeys).toEqual([]);
    // Three attempts are blocked, two saves and one removal, but the notice is logged once. The
    // filter is needed because other warnings may have been logged as well.
    expect(warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes('游戏已在另一个页面打开')).length).toBe(1);
    // this page claims it back: it writes again
    sys.pageLease.claim('game_playing_page');
    expect(DataStore.saveTextSync('kept', '5')).toBe(true);
    expect(store.getItem('kept')).toBe('5');
    // Claiming the game back does not revive the dropped write: it belonged to the time before the
    // other page took over and could overwrite newer progress.
    expect(store.getItem('waiting')).toBeNull();
  });

  // Two reads of different keys both fail, yet one warning is logged, so a storage that is blocked
  // altogether does not flood the console.
  it('a storage that throws on reading reads as empty, logged once', () => {
    const store = new FaultyStorage({ k: '1' });
    store.failReads = true;
    sys.setLocalStorage(store);
    expect(DataStore.readSync({ key: 'k' })).toBeUndefined();
    expect(DataStore.readTextSync({ key: 'other' })).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorHandler', () => {
  // The browser hands its hook message, source, line and column; the implementation expects
  // source, line, message and column. So ('msg', 'src.js', 3, 7) arrives as ('src.js', 3, 'msg',
  // 7).
  it('in a page: the hook answers false unbound, and the implementation answer in its argument order when bound', () => {
    const win: { onerror: unknown } = { onerror: null };
    vi.stubGlobal('window', win);
    ErrorHandler.init(null);
    const hook = win.onerror as (m: unknown, s: unknown, l: unknown, c: unknown) => boolean;
    expect(hook('msg', 'src.js', 3, 7)).toBe(false);
    const onException = vi.fn(() => true);
    const init = vi.fn();
    ErrorHandler.init({ onException, init });
    // The hook is read from the window again, as binding may have installed a new function. Its
    // true comes from the implementation and tells a browser that the error is dealt with.
    expect((win.onerror as typeof hook)('msg', 'src.js', 3, 7)).toBe(true);
    expect(onException).toHaveBeenCalledWith('src.js', 3, 'msg', 7);
    expect(init).toHaveBeenCalledTimes(1);
    // The shared cleanup does not cover ErrorHandler, so the mock is unbound here.
    ErrorHandler.init(null);
  });

  it('without a page a native hook that answers false is set', () => {
    vi.stubGlobal('window', undefined);
    ErrorHandler.init(null);
    // If no hook had been set, the optional call would give undefined and the comparison with
    // false would fail.
    expect(ErrorHandler.nativeHook?.()).toBe(false);
  });
});

describe('Analysis', () => {
  it('without event data: the soft assertion and nothing else', () => {
    const sendEvent = vi.fn();
    Analysis.init({ sendEvent });
    Analysis.sendEvent(undefined);
    expect(error).toHaveBeenCalledWith('sendEvent(eventData) 必须传！！！');
    expect(sendEvent).not.toHaveBeenCalled();
  });

  // The missing id is reported but does not stop the event, which takes the normal path: warning
  // and `fail` when unbound, the unchanged object when bound. An empty id is passed on too.
  it('without an eventId the assertion is logged and the event still goes on (unbound: warning and fail)', () => {
    const fail = vi.fn();
    Analysis.sendEvent({ data: { a: 1 }, fail });
    expect(error).toHaveBeenCalledWith('eventData.eventId 必须传');
    expect(warn).toHaveBeenCalledWith('【Analysis】方法', 'sendEvent', '未实现');
    expect(fail).toHaveBeenCalledTimes(1);
    const sendEvent = vi.fn();
    Analysis.init({ sendEvent });
    const ev = { eventId: '', data: {} };
    Analysis.sendEvent(ev);
    expect(sendEvent).toHaveBeenCalledWith(ev);
  });

  // Unlike `sendEvent`, level statistics give no warning when unbound. Bound, the numeric level 12
  // reaches the implementation as '12'.
  it('level statistics go to the implementation with the level as text, and are silent unbound', () => {
    expect(() => Analysis.startLevel({ level: 3 })).not.toThrow();
    expect(warn).not.toHaveBeenCalled();
    const finishLevel = vi.fn();
    Analysis.init({ finishLevel });
    Analysis.finishLevel({ level: 12 });
    expect(finishLevel).toHaveBeenCalledWith({ level: '12' });
    expect(Analysis.State.Cancelled).toBe('Cancelled');
  });
});

describe('Clound and Worker', () => {
  // The rejections carry plain strings, not Error objects, so a caller that reads `message` from
  // them gets undefined.
  it('unbound calls reject with their texts', async () => {
    await expect(Clound.callFunction({ name: 'f' })).rejects.toBe('此平台没有定义云函数实现类');
    await expect(Worker.call({ func: 'enc', data: 1 })).rejects.toBe('【Worker】此平台没有实现 call');
    expect(Clound.isValid).toBe(false);
  });

  // A bound `callFunction` hands back the implementation's result as it is, here a plain 'r' and
  // no promise. `Worker.call` builds a new object holding just `func` and `data`.
  it('initEnv records the flag and reaches a bound implementation; bound calls pass through', async () => {
    const initEnv = vi.fn();
    const callFunction = vi.fn(() => 'r');
    Clound.init({ initEnv, callFunction });
    Clound.initEnv(true);
    expect(Clound.isTest).toBe(true);
    expect(initEnv).toHaveBeenCalledWith(true);
    expect(Clound.callFunction({ name: 'n', data: 2 })).toBe('r');
    expect(Clound.isValid).toBeTruthy();
    const call = vi.fn(() => Promise.resolve('x'));
    Worker.init({ call });
    await expect(Worker.call({ func: 'enc', data: 'd' })).resolves.toBe('x');
    expect(call).toHaveBeenCalledWith({ func: 'enc', data: 'd' });
  });
});

describe('Frame', () => {
  // Names of globals a test may install. `splice(0)` empties the list as it hands the names over,
  // so the next cleanup starts from nothing.
  const created: string[] = [];
  afterEach(() => {
    for (const n of created.splice(0)) deleteGlobal(n);
  });

  it('installs each facade as a global and initialises it; a global already there stays, a missing or failing one is skipped', () => {
    const existing = { mine: true };
    setGlobal('DataStore', existing);
    // Listed before the installation, so the globals are removed even when an assertion fails.
    created.push('Platform', 'DataStore', 'ErrorHandler', 'Analysis', 'Sdk', 'Clound', 'Worker');
    const inst = () => {
      const init = vi.fn<(impl?: unknown) => void>();
      return { instance: { init } } satisfies FacadeModule;
    };
    // ErrorHandler is left out on purpose to reach the missing-module warning, and Analysis is
    // made to throw in its `init`; Sdk and Worker must be installed all the same.
    const mods = { Platform: inst(), DataStore: inst(), Analysis: inst(), Sdk: inst(), Clound: inst(), Worker: inst() };
    mods.Analysis.instance.init.mockImplementation(() => {
      throw new Error('broken');
    });
    Frame.installFacades(mods);
    expect(globalNamed('DataStore')).toBe(existing);
    // The facade that lost its name to an existing global is not initialised either.
    expect(mods.DataStore.instance.init).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('【全局变量冲突】', 'DataStore');
    expect(warn).toHaveBeenCalledWith('未找到 ErrorHandler 组件');
    expect(globalNamed('Platform')).toBe(mods.Platform.instance);
    // Installation passes no implementation, which the facades' `init` turns into null, so they
    // start unbound.
    expect(mods.Sdk.instance.init).toHaveBeenCalledWith();
    expect(globalNamed('Worker')).toBe(mods.Worker.instance);
  });

  // Each row plants one global by which the platform is recognised. The stub is removed by the
  // shared cleanup, but the codes stored on Frame are not, so they are saved and restored here.
  it.each([
    ['tt', PlatformId.BYTE_DANCE, 'ByteDance', 'TT'],
    ['qg', PlatformId.QUICK_GAME, 'QuickGame', ''],
    ['qttGame', PlatformId.QU_TOU_TIAO, 'QTT', 'QTT'],
  ])('detects the global %s', (name, code, moduleCode, prefix) => {
    vi.stubGlobal(name, {});
    const saved = [Frame.platformCode, Frame.moduleCode] as const;
    Frame.detect();
    expect([Frame.platformCode, Frame.moduleCode, Frame.platformPrefix]).toEqual([code, moduleCode, prefix]);
    [Frame.platformCode, Frame.moduleCode] = saved;
  });

  // Importing the index is what installs the globals, so it is loaded inside the test. A static
  // import would do it before the first test, and the installation test above would then find
  // every name taken.
  it('the shared bundle index installs the real facades', async () => {
    created.push('Platform', 'DataStore', 'ErrorHandler', 'Analysis', 'Sdk', 'Clound', 'Worker');
    const index = await import('./index');
    expect(globalNamed('Platform')).toBe(index.Platform);
    expect(globalNamed('Sdk')).toBe(index.Sdk);
    expect(globalNamed('DataStore')).toBe(index.DataStore);
    expect(index.Sdk.gameName).toBe(CONFIG.GAME_NAME);
  });
});
