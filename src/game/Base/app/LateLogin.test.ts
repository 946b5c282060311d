/*
 * Checks the late login through the hooks it installs on Tools and through a direct call of
 * afterPassedLevel. The facades, the save data and the currency helpers are replaced by one set of
 * shared fakes, whose fields each test sets before it runs the flow. The cases then check whether
 * a login took place, which syncs followed and with what force, and when the loading indicator was
 * shown or hidden. Further groups cover the daily subscription request and the contents of an
 * invitation. Subscription, Util and StartConfig are the real modules, so what they remember can
 * outlast a single test.
 */
import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created in
 * vi.hoisted. For the same reason the fake builders are loaded by a dynamic import inside it.
 */
const fakes = await vi.hoisted(async () => {
  const { makePlatform, makeSdk, makeDataStore } = await import('../core/__fakes__/facades');
  return {
    platform: makePlatform(),
    sdk: makeSdk(),
    store: makeDataStore(),
    level: { passedLevel: 0 },
    login: { userSource: undefined as string | undefined },
    helpers: {
      coin: { syncIfNeeded: vi.fn<(o: { force: boolean }) => void>() },
      redpacket: { syncIfNeeded: vi.fn<(o: { force: boolean }) => void>() },
      diamond: { syncIfNeeded: vi.fn<() => Promise<void>>() },
      itemCodes: { init: vi.fn<(list: unknown) => void>() },
      userData: { readUserData: vi.fn<() => Promise<void>>(), save: () => {} },
    },
  };
});
// Each factory hands out the very object the tests hold, so a method replaced on a fake is what
// the code under test calls.
vi.mock('../core/facades/Platform', () => ({ Platform: fakes.platform }));
vi.mock('../core/facades/Sdk', () => ({ Sdk: fakes.sdk }));
vi.mock('../core/facades/DataStore', () => ({ DataStore: fakes.store }));
vi.mock('../puzzle/GameLvData', () => ({ gameLvData: fakes.level }));
vi.mock('../core/save/LoginData', () => ({ loginData: fakes.login }));
vi.mock('../core/save/UserDataHelper', () => ({ UserDataHelper: fakes.helpers.userData }));
vi.mock('../currency/CoinHelper', () => ({ CoinHelper: fakes.helpers.coin }));
vi.mock('../currency/RedpacketHelper', () => ({ RedpacketHelper: fakes.helpers.redpacket }));
vi.mock('../currency/DiamondHelper', () => ({ DiamondHelper: fakes.helpers.diamond }));
vi.mock('../currency/ItemCodeManager', () => ({ ItemCodeManager: fakes.helpers.itemCodes }));

import { Tools } from '../core/Tools';
// The late login installs itself behind Tools.loginIfNeeded and Tools.subscribeMsg.
import { LateLogin } from './LateLogin';
import { ChannelConfig } from '../../main/ChannelConfig';
import { CONFIG } from '../../main/CONFIG';
import { subscription } from '../platform/Subscription';
import { Util } from '../core/Util';
import { StartConfig } from '../core/config/StartConfig';
import { ReportHelper } from '../platform/server/ReportHelper';

let report: MockInstance<() => void>;

const h = fakes.helpers;
/**
 * Read once at load; the channel must have a config, or the whole suite fails here.
 */
const health = ChannelConfig.get()!.healthMsgTempId;
const welfare = ChannelConfig.get()!.welfareMsgTempId;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Changes the fake in place. Assigning a new object to fakes.sdk would leave the mocked module
  // with the old one.
  Object.assign(fakes.sdk, { logined: false, isAdUser: false, isNormalUser: false, userSource: '' });
  // New mocks for every test, so call counts start at zero and a failure scripted by one test does
  // not reach the next.
  fakes.sdk.login = vi.fn(() => Promise.resolve());
  fakes.sdk.queryCoinAwardList = vi.fn(() => Promise.resolve({ '10101': 50 }));
  fakes.sdk.subscribeMsg = vi.fn(() => Promise.resolve());
  fakes.platform.requestSubscribeMessage = vi.fn(() => Promise.resolve({}));
  fakes.platform.showLoading = vi.fn();
  fakes.platform.hideLoading = vi.fn();
  h.coin.syncIfNeeded = vi.fn();
  h.redpacket.syncIfNeeded = vi.fn();
  h.diamond.syncIfNeeded = vi.fn(() => Promise.resolve());
  h.itemCodes.init = vi.fn();
  h.userData.readUserData = vi.fn(() => Promise.resolve());
  // Replaced by an empty function, so no report is sent and the calls can be counted.
  report = vi.spyOn(ReportHelper, 'reportGameData').mockImplementation(() => {});
  fakes.level.passedLevel = 0;
  fakes.login.userSource = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The invitation tests seed or replace the random source. It is not a spy, so restoreAllMocks
  // would not undo that.
  Util.setRandomSource();
});

describe('loginIfNeeded', () => {
  // A login needs an ad or normal-source user who is not yet logged in. In the silent rows the ad
  // user is left alone at level 9 and logged in at level 10.
  it.each([
    { name: 'this edition (no ad or normal-source user): no login', ad: false, normal: false, logined: false, silent: false, passed: 30, login: false },
    { name: 'already logged in: no login', ad: true, normal: false, logined: true, silent: false, passed: 30, login: false },
    { name: 'silent, level 9, ad user: no login yet', ad: true, normal: false, logined: false, silent: true, passed: 9, login: false },
    { name: 'silent, level 10, ad user: logs in', ad: true, normal: false, logined: false, silent: true, passed: 10, login: true },
    { name: 'not silent, level 1, normal-source user: logs in', ad: false, normal: true, logined: false, silent: false, passed: 1, login: true },
  ])('$name', async ({ ad, normal, logined, silent, passed, login }) => {
    Object.assign(fakes.sdk, { isAdUser: ad, isNormalUser: normal, logined });
    fakes.level.passedLevel = passed;
    await Tools.loginIfNeeded(silent);
    expect(fakes.sdk.login).toHaveBeenCalledTimes(login ? 1 : 0);
    // The user data is read just when a login took place, so both counts match.
    expect(h.userData.readUserData).toHaveBeenCalledTimes(login ? 1 : 0);
    // The syncs run with or without a login; the login decides whether they are forced.
    expect(h.coin.syncIfNeeded).toHaveBeenCalledWith({ force: login });
    expect(h.redpacket.syncIfNeeded).toHaveBeenCalledWith({ force: login });
    expect(h.diamond.syncIfNeeded).toHaveBeenCalledTimes(1);
    // The indicator is shown for a login that is not silent, but hidden after every call that is
    // not silent, even when no login took place.
    expect(fakes.platform.showLoading).toHaveBeenCalledTimes(login && !silent ? 1 : 0);
    expect(fakes.platform.hideLoading).toHaveBeenCalledTimes(silent ? 0 : 1);
    // Progress is reported at multiples of ten: the rows with 30 and 10 report, those with 9 and 1
    // do not.
    expect(report).toHaveBeenCalledTimes(passed % 10 === 0 ? 1 : 0);
  });

  it('installs the coin award list when it arrives after a login', async () => {
    Object.assign(fakes.sdk, { isAdUser: true });
    await Tools.loginIfNeeded(false);
    // Gives the callback waiting on the award list a turn to run before the check.
    await Promise.resolve();
    expect(h.itemCodes.init).toHaveBeenCalledWith({ '10101': 50 });
  });

  it('a failed login rejects and skips the syncs', async () => {
    Object.assign(fakes.sdk, { isAdUser: true });
    fakes.sdk.login = vi.fn(() => Promise.reject(new Error('net')));
    // Here the error reaches the caller, unlike in afterPassedLevel, which swallows it.
    await expect(Tools.loginIfNeeded(false)).rejects.toThrow('net');
    expect(h.coin.syncIfNeeded).not.toHaveBeenCalled();
  });
});

describe('afterPassedLevel (the puzzle scenes after a right answer)', () => {
  // Sets diamond mode, which decides in afterPassedLevel whether the diamonds are synced too.
  const diamond = (on: boolean) => vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(on);

  // The level is passed in as an argument and there is no silent flag. An ad user waits at level 9
  // and logs in at 10; the normal-source user logs in at 12.
  it.each([
    { name: 'this edition: no login, syncs without force', ad: false, normal: false, logined: false, passed: 30, login: false },
    { name: 'level 9, ad user: no login yet', ad: true, normal: false, logined: false, passed: 9, login: false },
    { name: 'level 10, ad user: logs in', ad: true, normal: false, logined: false, passed: 10, login: true },
    { name: 'level 12, normal-source user: logs in', ad: false, normal: true, logined: false, passed: 12, login: true },
    { name: 'already logged in: no login', ad: true, normal: false, logined: true, passed: 20, login: false },
  ])('$name', async ({ ad, normal, logined, passed, login }) => {
    Object.assign(fakes.sdk, { isAdUser: ad, isNormalUser: normal, logined });
    diamond(false);
    await LateLogin.afterPassedLevel(passed, '【T】 ');
    expect(fakes.sdk.login).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(h.userData.readUserData).toHaveBeenCalledTimes(login ? 1 : 0);
    // mock.calls is a list of argument lists, so this expects exactly one call with one options
    // object, or no call at all.
    expect(fakes.platform.showLoading.mock.calls).toEqual(login ? [[{ title: '加载中...', mask: true, delay: 0.1 }]] : []);
    expect(fakes.platform.hideLoading).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(h.coin.syncIfNeeded).toHaveBeenCalledWith({ force: login });
    expect(h.redpacket.syncIfNeeded).toHaveBeenCalledWith({ force: login });
    expect(h.diamond.syncIfNeeded).not.toHaveBeenCalled();
    // Levels 30, 10 and 20 report; 9 and 12 do not.
    expect(report).toHaveBeenCalledTimes(passed % 10 === 0 ? 1 : 0);
  });

  it('diamond mode also syncs the diamonds', async () => {
    diamond(true);
    // No user flag is set, so no login happens; the diamond sync depends on the mode alone.
    await LateLogin.afterPassedLevel(3, '【T】 ');
    expect(h.diamond.syncIfNeeded).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the coin award list, and installs it when it arrives', async () => {
    Object.assign(fakes.sdk, { isAdUser: true });
    let arrive: (v: unknown) => void = () => {};
    // The promise stays open until the test calls arrive, which the executor sets as soon as the
    // list is requested.
    fakes.sdk.queryCoinAwardList = vi.fn(() => new Promise((r) => (arrive = r)));
    // If the flow waited for the list, this await would never finish, because arrive is called
    // further down.
    await LateLogin.afterPassedLevel(10, '【T】 ');
    expect(h.coin.syncIfNeeded).toHaveBeenCalledWith({ force: true });
    expect(h.itemCodes.init).not.toHaveBeenCalled();
    arrive({ '10101': 70 });
    // Two turns of the microtask queue, so callbacks chained on the list can run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.itemCodes.init).toHaveBeenCalledWith({ '10101': 70 });
  });

  it.each([
    ['the login', () => (fakes.sdk.login = vi.fn(() => Promise.reject(new Error('net'))))],
    ['the user-data read', () => (h.userData.readUserData = vi.fn(() => Promise.reject(new Error('disk'))))],
  ])('a failure of %s only hides the loading indicator: logged under the caller tag, no sync', async (_name, fail) => {
    Object.assign(fakes.sdk, { isAdUser: true });
    // The failure is scripted inside the test because beforeEach has just installed mocks that
    // succeed.
    fail();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise still resolves, so the calling scene can go on after a failed login.
    await expect(LateLogin.afterPassedLevel(10, '【Game】 ')).resolves.toBeUndefined();
    expect(fakes.platform.hideLoading).toHaveBeenCalledTimes(1);
    // Also holds when the login itself worked and just the read of the user data failed.
    expect(h.coin.syncIfNeeded).not.toHaveBeenCalled();
    expect(h.redpacket.syncIfNeeded).not.toHaveBeenCalled();
    // Compares the first argument of the first warning: the tag given by the caller, followed by
    // the fixed text.
    expect(warn.mock.calls[0]![0]).toBe('【Game】 登录失败');
  });
});

describe('subscribeMsg', () => {
  // An unknown type is a caller's mistake and rejects, while the runtime failures tested further
  // down are swallowed.
  it.each([undefined, 'other'])('a type without a template id (%s) rejects', async (type) => {
    await expect(Tools.subscribeMsg(type)).rejects.toEqual(new Error('未定义此type对应的模版id'));
  });

  it('asks once a day per template', async () => {
    // Fakes the date alone, so real timers and promises keep working while the test chooses the
    // day.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 1, 9));
    await Tools.subscribeMsg('health');
    expect(fakes.platform.requestSubscribeMessage).toHaveBeenCalledWith({ tmplIds: [health] });
    expect(fakes.sdk.subscribeMsg).toHaveBeenCalledWith('health');
    expect(subscription.isTemplIdScribed(health)).toBe(true);
    await Tools.subscribeMsg('health');
    // The second request for health on the same day does not reach the platform. Welfare has its
    // own template and makes the count 2, and health on the next day makes it 3.
    expect(fakes.platform.requestSubscribeMessage).toHaveBeenCalledTimes(1);
    await Tools.subscribeMsg('welfare');
    expect(fakes.platform.requestSubscribeMessage).toHaveBeenLastCalledWith({ tmplIds: [welfare] });
    vi.setSystemTime(new Date(2024, 6, 2, 9));
    await Tools.subscribeMsg('health');
    expect(fakes.platform.requestSubscribeMessage).toHaveBeenCalledTimes(3);
    expect(fakes.platform.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['the platform offers no subscription request', () => (fakes.platform.requestSubscribeMessage = vi.fn(() => undefined))],
    ['the player refuses', () => (fakes.platform.requestSubscribeMessage = vi.fn(() => Promise.reject({ errMsg: 'deny' })))],
    ['the server fails', () => (fakes.sdk.subscribeMsg = vi.fn(() => Promise.reject(new Error('srv'))))],
  ])('a failure (%s) is logged, swallowed and remembers nothing', async (_n, script) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The real subscription object is not cleared between tests and already holds welfare for 1
    // July, so these cases use 1 August. All three share that day, so each must leave nothing
    // remembered for the next.
    vi.setSystemTime(new Date(2024, 7, 1, 9));
    script();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(Tools.subscribeMsg('welfare')).resolves.toBeUndefined();
    // Matches the start of the message, since the rest depends on the error.
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('【消息订阅】失败: '))).toBe(true);
    expect(subscription.isTemplIdScribed(welfare)).toBe(false);
    expect(fakes.platform.hideLoading).toHaveBeenCalled();
  });
});

describe('inviteShareInfo', () => {
  it('with an empty source: a title, a picture of the first list and empty channel and inviter', () => {
    // The seed makes the random picks repeatable; twenty rounds check that each pick stays within
    // the allowed lists.
    Util.seedRandom(2);
    for (let i = 0; i < 20; i++) {
      const info = Tools.inviteShareInfo();
      expect(StartConfig.extra.shareTitles).toContain(info.title);
      expect(['cy_btxl.jpg', 'cy_wztx.jpg'].map((f) => `${CONFIG.RESOURCE_DOMAINS[0]}/game/share/Orvinthe/${f}`)).toContain(info.imageUrl);
      expect(info.query).toBe('channel=&action=invite&type=0&inviterId=');
    }
  });

  it('takes the server source, else the login data; values are URL-encoded', () => {
    fakes.login.userSource = 'saved';
    expect(Tools.inviteShareInfo().query).toBe('channel=saved&action=invite&type=0&inviterId=saved');
    // The login data still holds 'saved', but the server source now takes its place in both
    // fields.
    fakes.sdk.userSource = 'a&b=c d';
    // '&' becomes %26, '=' becomes %3D and the space %20. Unencoded, this source would split into
    // extra query parameters.
    expect(Tools.inviteShareInfo().query).toBe('channel=a%26b%3Dc%20d&action=invite&type=0&inviterId=a%26b%3Dc%20d');
  });

  it('picks the picture list of the chosen title when the lists match the titles', () => {
    // StartConfig.extra is the real shared config, and restoreAllMocks does not undo plain
    // assignments, so the lists are kept and put back by hand at the end.
    const saved = { t: StartConfig.extra.shareTitles, i: StartConfig.extra.shareImgs };
    StartConfig.extra.shareTitles = ['A', 'B'];
    StartConfig.extra.shareImgs = [['a.jpg'], ['b.jpg']];
    // 0.7 lies in the upper half, so of two titles the second, B, is chosen; the picture must then
    // come from the second list, which holds b.jpg.
    Util.setRandomSource(() => 0.7);
    const info = Tools.inviteShareInfo();
    expect(info.title).toBe('B');
    expect(info.imageUrl.endsWith('/b.jpg')).toBe(true);
    StartConfig.extra.shareTitles = saved.t;
    StartConfig.extra.shareImgs = saved.i;
  });
});
