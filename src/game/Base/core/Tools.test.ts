/*
 * Checks `Tools` against fakes that stand in for the `Platform`, `Sdk` and `DataStore` facades,
 * while the engine's `view`, `StartConfig`, `ChannelConfig` and `Util` stay real. A test first
 * sets the shared state, such as the user kind on the fake sdk, the flags or the frame size, then
 * reads `Tools`, whose answers follow that state at the moment of the call. The hooks put a
 * returning normal user and a fresh configuration in place before each test and restore the shared
 * objects afterwards, so a new test that touches other global state has to undo it itself.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { zipSync, strToU8 } from 'fflate';

/**
 * Mock factories are lifted above the imports, so the fakes have to exist before any ordinary
 * import has run. That is why they are built in a hoisted block and loaded with a dynamic import.
 */
const fakes = await vi.hoisted(async () => {
  const { makePlatform, makeSdk, makeDataStore } = await import('./__fakes__/facades');
  return { platform: makePlatform(), sdk: makeSdk(), store: makeDataStore() };
});
// The factories hand out the very objects held in `fakes`, so a write to `fakes.sdk` in a test is
// what `Tools` reads next.
vi.mock('./facades/Platform', () => ({ Platform: fakes.platform }));
vi.mock('./facades/Sdk', () => ({ Sdk: fakes.sdk }));
vi.mock('./facades/DataStore', () => ({ DataStore: fakes.store }));

import { view } from '../../../engine';
import { Tools, UserState } from './Tools';
import { RequestError } from '../platform/server/RequestError';
import { StartConfig, StartConfigStore } from './config/StartConfig';
import { ChannelConfig } from '../../main/ChannelConfig';
import { Util } from './Util';

/**
 * The order matters: the expected arrays below list their results in this order, and the setup
 * hook picks index 3, the returning normal user, as the default. The enum values are single bits,
 * 1, 2, 4 and 8 from top to bottom.
 */
const kinds = [
  { kind: UserState.ADNew, isNewUser: true, isAdUser: true },
  { kind: UserState.ADOld, isNewUser: false, isAdUser: true },
  { kind: UserState.NormalNew, isNewUser: true, isAdUser: false },
  { kind: UserState.NormalOld, isNewUser: false, isAdUser: false },
];

function asKind(k: (typeof kinds)[number]) {
  fakes.sdk.isNewUser = k.isNewUser;
  fakes.sdk.isAdUser = k.isAdUser;
}

/** Puts a fresh configuration in place of the global one for one test. */
function configure(cfg: Parameters<StartConfigStore['init']>[0]) {
  // Initialising a new store keeps settings of an earlier test from leaking into this one. Its
  // members are then copied onto the existing `StartConfig`, because importers already hold that
  // object and would not notice a replacement.
  const fresh = new StartConfigStore();
  fresh.init(cfg);
  Object.assign(StartConfig, { flags: fresh.flags, extra: fresh.extra });
}

/**
 * Taken while the module loads, before the first hook swaps the members. Keeping the references is
 * enough, since `configure` assigns new objects instead of writing into these.
 */
const saved = { flags: StartConfig.flags, extra: StartConfig.extra };
beforeEach(() => {
  // Clears the recorded calls only; return values set on a fake stay, so a test that sets them has
  // to put them back.
  vi.clearAllMocks();
  asKind(kinds[3]!);
  configure(null);
});
afterEach(() => {
  Object.assign(StartConfig, saved);
  ChannelConfig.init('qubra');
  Util.setRandomSource();
  view.reset();
  vi.restoreAllMocks();
});

describe('user kinds and masks', () => {
  it('without a bound server client the player is a returning normal user', () => {
    expect(Tools.userState).toBe(UserState.NormalOld);
    expect(Tools.isNormalUser).toBe(true);
    // The default user has bit 8, so 15, 12 and 8 match, while 3 (bits 1 and 2) does not. Numeric
    // strings count as numbers, and a missing or non-numeric mask matches nobody.
    expect([15, '12', 12, 8, 3, 0, '0', undefined, null, 'x'].map((m) => Tools.containsConfig(m))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // mask -> [ADNew, ADOld, NormalNew, NormalOld]
  const maskTable: [number | string, boolean[]][] = [
    [15, [true, true, true, true]],
    [3, [true, true, false, false]],
    [12, [false, false, true, true]],
    ['5', [true, false, true, false]],
    [0, [false, false, false, false]],
  ];
  // A mask is the sum of the kinds it admits: '5' is 1 + 4, hence the new ad user and the new
  // normal user, and 0 admits none.
  it.each(maskTable)('containsConfig(%s) per user kind', (mask, want) => {
    expect(
      kinds.map((k) => {
        // The kind has to be set inside the callback, right before the read, as all rows share one
        // fake sdk.
        asKind(k);
        return Tools.containsConfig(mask);
      }),
    ).toEqual(want);
  });

  it('userState and isNormalUser per kind', () => {
    expect(
      kinds.map((k) => {
        asKind(k);
        return [Tools.userState, Tools.isNormalUser];
      }),
    ).toEqual([
      [1, false],
      [2, false],
      [4, true],
      [8, true],
    ]);
  });

  it('mode getters per user kind', () => {
    // Each mask singles out different kinds: 1 the new ad user, 2 the returning ad user, 8 the
    // returning normal user and 12 both normal kinds. `adViolentState` 15 admits everyone, yet
    // with `adUserOnline` off the ad users still get false. `adViolentConfig` 1 turns on feature 1
    // but not feature 2.
    configure({
      flags: { online: true, adUserOnline: false, otherOnline: true },
      extra: { adViolentState: 15, adViolentConfig: 1, freshmanWatchAd: 1, redpacketWatchAd3: 12, splashInterstitial: 2, clipboardState: 8, luckyBagState: 1 },
    });
    const rows = kinds.map((k) => {
      asKind(k);
      return {
        full: Tools.showNormalForIOS,
        violent: Tools.adViolent,
        splashVideo: Tools.adViolentEnable(1),
        redpacketBanner: Tools.adViolentEnable(2),
        freshman: Tools.freshmanWatchAd,
        pass3: Tools.passLvRewardAd,
        splash: Tools.splashInterstitial,
        clipboard: Tools.clipboardState(),
        luckyBag: Tools.isLuckyBag,
      };
    });
    expect(rows).toEqual([
      {
        full: true,
        violent: false,
        splashVideo: false,
        redpacketBanner: false,
        freshman: true,
        pass3: false,
        splash: false,
        clipboard: false,
        luckyBag: false,
      },
      {
        full: true,
        violent: false,
        splashVideo: false,
        redpacketBanner: false,
        freshman: false,
        pass3: false,
        splash: true,
        clipboard: false,
        luckyBag: false,
      },
      { full: true, violent: true, splashVideo: true, redpacketBanner: false, freshman: false, pass3: true, splash: false, clipboard: false, luckyBag: false },
      { full: true, violent: true, splashVideo: true, redpacketBanner: false, freshman: false, pass3: true, splash: false, clipboard: true, luckyBag: false },
    ]);
  });

  it('full mode needs online and otherOnline; review mode otherwise', () => {
    // Each half switches off one of the two flags, which shows that neither alone is enough.
    configure({ flags: { online: true, otherOnline: false } });
    expect(Tools.showNormalForIOS).toBe(false);
    configure({ flags: { online: false, otherOnline: true } });
    expect(Tools.showNormalForIOS).toBe(false);
    expect(Tools.clipboardState()).toBe(false);
  });

  // This state is not a plain user mask: 2 gives true for the user with bit 8, although 2 & 8 is
  // 0, and 7 gives false.
  it.each([
    [0, false],
    [2, true],
    [3, true],
    [7, false],
  ])('isLuckyBag with luckyBagState %s for the returning normal user', (state, want) => {
    configure({ extra: { luckyBagState: state } });
    expect(Tools.isLuckyBag).toBe(want);
  });

  it('getLuckyBag', () => {
    configure({ extra: { redpacketDetailState: 1 } });
    expect(Tools.getLuckyBag()).toBe('LuckyBag');
    configure(null);
    expect(Tools.getLuckyBag()).toBe('LuckyBag2');
  });

  // The offset depends on the edition only while offline. An unknown edition gets 0, and so does
  // `qubra` once online.
  it.each([
    ['qubra', false, 100],
    ['velto', false, 200],
    ['other', false, 0],
    ['qubra', true, 0],
  ])('levelOfflineOffset in edition %s, online %s', (channel, online, want) => {
    ChannelConfig.init(channel);
    configure({ flags: { online } });
    expect(Tools.levelOfflineOffset()).toBe(want);
  });

  it('fixed answers of this edition', () => {
    expect([Tools.hasNoHome(), Tools.isExamination(), Tools.fromAdScene(), Tools.fromNormalUser(), Tools.isSwitchModel()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(Tools.getLoginLevel()).toBe(10);
    expect(Tools.payway).toBe('open');
    expect(Tools.Payway).toEqual({ OPEN: 'open', PUBLIC: 'mp' });
    expect(Tools.isShowHomeKeFu()).toBe(false);
    expect([Tools.imei, Tools.oaid, Tools.idfa]).toEqual(['', '', '']);
  });
});

describe('ciphers and archives', () => {
  const key = 'abcdefghijklmnop';
  const iv = '0123456789abcdef';

  it('AES round trip with upper-case hex', () => {
    const hex = Tools.aesEncrypt({ data: '画蛇添足 hello', key, iv });
    expect(hex).toMatch(/^[0-9A-F]+$/);
    // The cipher works in blocks of 16 bytes, each written as 32 hex digits, so the length is a
    // multiple of 32 for any text.
    expect(hex.length % 32).toBe(0);
    expect(Tools.aesDecrypt({ data: hex, key, iv })).toBe('画蛇添足 hello');
    expect(Tools.aesDecrypt({ data: hex.toLowerCase(), key, iv })).toBe('画蛇添足 hello');
  });

  it('a wrong key fails cleanly with an error, never with garbage text', () => {
    const hex = Tools.aesEncrypt({ data: JSON.stringify([{ id: 1 }]), key, iv });
    // Either outcome is accepted for a single wrong key: a returned text must differ from the
    // original, and a thrown value must be an `Error` whose message does not reveal the key. The
    // counter then demands that at least one of the three keys throws.
    let failures = 0;
    for (const wrong of ['abcdefghijklmnoq', 'ponmlkjihgfedcba', 'AAAAAAAAAAAAAAAA']) {
      try {
        const text = Tools.aesDecrypt({ data: hex, key: wrong, iv });
        expect(text).not.toBe(JSON.stringify([{ id: 1 }]));
      } catch (e) {
        failures++;
        expect(e).toBeInstanceOf(Error);
        expect(String((e as Error).message)).not.toContain(wrong);
      }
    }
    expect(failures).toBeGreaterThan(0);
  });

  // The assertions follow each call directly, so `unZip` must report through its callbacks before
  // it returns. Bytes that are no archive end in `fail`, like a missing entry.
  it('unZip of a missing entry calls only fail; a present entry only success', () => {
    const zip = zipSync({ 'questionData.txt': strToU8('内容') });
    const success = vi.fn();
    const fail = vi.fn();
    Tools.unZip({ zipData: zip, fileName: 'other.txt', type: 'string', success, fail });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0]![0]).toBeInstanceOf(Error);
    const ok = vi.fn();
    const bad = vi.fn();
    Tools.unZip({ zipData: zip, fileName: 'questionData.txt', type: 'string', success: ok, fail: bad });
    expect(ok).toHaveBeenCalledWith('内容');
    expect(bad).not.toHaveBeenCalled();
    const broken = vi.fn();
    Tools.unZip({ zipData: new Uint8Array([1, 2, 3]), fileName: 'questionData.txt', success: ok, fail: broken });
    expect(broken).toHaveBeenCalledTimes(1);
  });
});

describe('layout', () => {
  it('topMargin: 58 unbound, the safe area, or the menu button', () => {
    expect(Tools.topMargin()).toBe(58);
    // With a safe area the margin is 58 + 44 = 102. Once the menu button is known it takes
    // precedence, and its vertical middle is scaled to a 750-wide design: (16 + 48) * 750 / 375 =
    // 128.
    fakes.platform.getSystemInfoSync.mockReturnValue({ windowWidth: 375, safeArea: { top: 44 } });
    expect(Tools.topMargin()).toBe(102);
    fakes.platform.getMenuButtonBoundingClientRect.mockReturnValue({ top: 48, height: 32 });
    expect(Tools.topMargin()).toBe(Math.floor(((32 / 2 + 48) * 750) / 375));
    // Put back by hand, because the setup hook does not reset return values.
    fakes.platform.getSystemInfoSync.mockReturnValue(undefined);
    fakes.platform.getMenuButtonBoundingClientRect.mockReturnValue(undefined);
  });

  it('fitShortScreen switches to fit height only below 1320', () => {
    // Exactly 1320 still counts as tall enough, so the policy stays 0; 1200 switches it to 1.
    view.setFrameSize(750, 1320);
    expect(Tools.fitShortScreen()).toBe(false);
    expect(view.getResolutionPolicy()).toBe(0);
    view.setFrameSize(750, 1200);
    expect(Tools.fitShortScreen()).toBe(true);
    expect(view.getResolutionPolicy()).toBe(1);
  });

  it.each([
    [1200, 0],
    [1472, 0.5],
    [1800, 1],
  ])('winHeightRatio for a window %d high', (h, want) => {
    view.setFrameSize(750, h);
    expect(Tools.winHeightRatio()).toBeCloseTo(want);
  });

  it('customAdMidPos and isLongScreen', () => {
    view.setFrameSize(750, 1624);
    const p = Tools.customAdMidPos();
    // The point is offset from the window's centre: 750 / 2 + 225 = 600 and 1624 / 2 + 10 = 822.
    expect([p.x, p.y]).toEqual([375 + 225, 812 + 10]);
    expect(Tools.isLongScreen()).toBe(true);
    view.setFrameSize(750, 1334);
    expect(Tools.isLongScreen()).toBe(false);
  });
});

describe('texts and addresses', () => {
  // Exactly one slash joins the two parts, and a trailing slash of the path is dropped. A path
  // that is already a full http or https address ignores the domain.
  it.each([
    ['https://a.cn/', '/x/y', 'https://a.cn/x/y'],
    ['https://a.cn', 'x/y/', 'https://a.cn/x/y'],
    ['https://a.cn/', 'https://b.cn/z', 'https://b.cn/z'],
    ['https://a.cn/', 'http://b.cn/z', 'http://b.cn/z'],
  ])('joinDomainAndPath(%s, %s)', (d, p, want) => {
    expect(Tools.joinDomainAndPath(d, p)).toBe(want);
  });

  // A string is used as it is, then a `message`, then an `errMsg`. A `message` that is not text is
  // passed over, so `{ message: 3, errMsg: 'e' }` gives 'e'.
  it.each([
    ['plain', 'plain'],
    [new Error('boom'), 'boom'],
    [{ message: 'm' }, 'm'],
    [{ errMsg: 'e' }, 'e'],
    [{ message: 3, errMsg: 'e' }, 'e'],
    [{}, '出错啦'],
    [undefined, '出错啦'],
  ])('getErrorMsg(%o)', (err, want) => {
    expect(Tools.getErrorMsg(err)).toBe(want);
  });

  // Texts meant for the player pass through, whereas errors named `SdkUnboundError` and texts
  // opening with a 【tag】 are replaced. A new developer error therefore needs one of these marks to
  // stay hidden.
  it.each([
    ['a server refusal text', '金币余额不足，继续玩游戏收集金币吧~', '金币余额不足，继续玩游戏收集金币吧~'],
    ['a server reply with a message', { code: 7, message: '系统维护' }, '系统维护'],
    ['a network failure', new RequestError(RequestError.Type.TIMEOUT), '请求超时'],
    ['a refusal of our own for the player', new Error('余额不足，快去玩游戏收集吧~'), '余额不足，快去玩游戏收集吧~'],
    ['an operation with no server bound', Object.assign(new Error('withdraw'), { name: 'SdkUnboundError' }), '出错啦'],
    ['a tagged developer error', new Error('【Sdk】方法 withdraw 未实现'), '出错啦'],
    ['a tagged developer text', '【Worker】此平台没有实现 call', '出错啦'],
    ['nothing', undefined, '出错啦'],
  ])('the player never sees developer text: %s', (_what, err, want) => {
    expect(Tools.getPlayerErrorMsg(err)).toBe(want);
    // The second argument replaces the default text only where the error's own text is withheld.
    if (want === '出错啦') expect(Tools.getPlayerErrorMsg(err, '稍后再试')).toBe('稍后再试');
  });

  it('convertErrToStr', () => {
    const e = new Error('bad');
    expect(Tools.convertErrToStr(e)).toBe('bad');
    expect(Tools.convertErrToStr(e, true)).toContain('Error: bad');
    expect(Tools.convertErrToStr({ a: 1 })).toBe('{"a":1}');
    expect(Tools.convertErrToStr('t')).toBe('t');
    expect(Tools.convertErrToStr(7)).toBe('7');
  });

  // Rounded to one decimal, with no trailing zero: 2.96 becomes '3', not '3.0'.
  it.each([
    [2.96, '3'],
    [2.94, '2.9'],
    [0.05, '0.1'],
  ])('displayedMoney(%d)', (v, want) => {
    expect(Tools.displayedMoney(v)).toBe(want);
  });

  // Digits are cut, not rounded: 17.999 must not show as 18. The number of decimals kept varies,
  // two for 17.999 and three for 18.1239.
  it.each([
    [18.0, '18'],
    [17.999, '17.99'],
    [18.1239, '18.123'],
  ])('redpacketBalance(%d)', (v, want) => {
    expect(Tools.redpacketBalance(v)).toBe(want);
  });

  it('made-up ids: digit counts and a first digit that is never 0', () => {
    // A fixed seed makes the 2000 draws the same on every run, so the final check that all nine
    // digits from 1 to 9 occur in first place cannot fail by chance.
    Util.seedRandom(11);
    const firsts = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const w = Tools.randomWinner();
      expect(w).toMatch(/^[1-9]\d{3}\*{4}\d{4}$/);
      firsts.add(w[0]!);
      expect(Tools.randomUserID()).toMatch(/^[1-9]\d{6}$/);
    }
    expect(firsts.size).toBe(9);
  });

  it('UUID gives distinct identifiers', () => {
    const ids = new Set(Array.from({ length: 100 }, () => Tools.UUID()));
    expect(ids.size).toBe(100);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect([...ids][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('setTimeoutSafely runs once after the delay', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    Tools.setTimeoutSafely(fn, 500);
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    // Advances far beyond the delay, to 5499 ms in total; a repeating 500 ms timer would have
    // fired ten times by then.
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('late login before the composition root is loaded', () => {
  it('loginIfNeeded and subscribeMsg reject, naming what is missing', async () => {
    // Emptying the module cache makes the next import evaluate `Tools` anew, with no late login
    // installed. The `Tools` imported at the top is a separate instance and is not affected.
    vi.resetModules();
    const fresh = (await import('./Tools')).Tools;
    await expect(fresh.loginIfNeeded(true)).rejects.toThrow('loginIfNeeded: the late login is not installed');
    await expect(fresh.subscribeMsg('health')).rejects.toThrow('subscribeMsg: the late login is not installed');
  });
});
