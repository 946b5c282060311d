/*
 * Checks `WeChatPlatform` against a `FakeWx` that records calls, in three groups: forwarded
 * operations, `request` and the loading indicator. The forwarded methods are created by the
 * platform's `init`, not its constructor, and most tests reach them through the `Platform` facade.
 * Tests of `request` and of exact delays call the object directly, so the facade adds nothing to
 * them. The facade is unbound and real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../core/facades/Platform';
import { FakeWx } from './__fakes__/FakeWx';
import { WECHAT_FORWARDED, WeChatPlatform } from './WeChatPlatform';

let wx: FakeWx;
let platform: WeChatPlatform;

beforeEach(() => {
  wx = new FakeWx();
  platform = new WeChatPlatform(wx);
  Platform.init(platform);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.init(null);
});

describe('forwarded operations', () => {
  it('forwards 31 operations with the options unchanged and returns the platform result', () => {
    expect(WECHAT_FORWARDED).toHaveLength(31);
    const opts = { title: 't', content: 'c', success: vi.fn() };
    Platform.showModal(opts);
    // `toBe` compares identity: the platform receives the caller's own object, so its callbacks
    // work without any wrapping.
    expect(wx.callsOf('showModal')[0]![0]).toBe(opts);
    expect(opts.success).toHaveBeenCalledWith({ confirm: true, cancel: false });
    expect(Platform.getLaunchOptionsSync()).toBe(wx.launchOptions);
    Platform.exit();
    expect(wx.callsOf('exitMiniProgram')).toHaveLength(1);
  });

  it('a platform function that is missing warns and calls fail', () => {
    const fail = vi.fn();
    // The fake has no `vibrateShort`. The forwarder then warns with the platform's name for the
    // call and invokes `fail` with no arguments.
    Platform.vibrateShort({ fail });
    expect(fail).toHaveBeenCalledWith();
    expect(console.warn).toHaveBeenCalledWith('【WeChatPlatform】 方法', 'vibrateShort', '未实现');
  });

  it('the operations the binding lacks fall back to the facade', () => {
    const fail = vi.fn();
    // `openUrl` is neither in the forwarded list nor a method of `WeChatPlatform`.
    expect(Platform.openUrl({ url: 'x', fail })).toBeUndefined();
    expect(fail).toHaveBeenCalled();
    expect(Platform.isNetworkReachable()).toBe(true);
  });

  it('onShow hands the callback to the platform, which answers with the launch record', () => {
    const cb = vi.fn();
    Platform.onShow(cb);
    wx.emitShow({ scene: 1044, query: { a: '1' } });
    expect(cb).toHaveBeenCalledWith({ scene: 1044, query: { a: '1' } });
    // Removal needs the same function reference that was registered. The second emit then leaves
    // the count at one.
    Platform.offShow(cb);
    wx.emitShow();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('setUserCloudStorage stores the ranking record as JSON text with the update time', () => {
    vi.useFakeTimers();
    // The clock is fixed because `update_time` is taken from `Date.now()` when the record is
    // built.
    vi.setSystemTime(1_690_000_000_000);
    const success = vi.fn();
    expect(Platform.setUserCloudStorage({ data: [{ key: 'game_level', score: 12, extra: { lv: 'x' } }], success })).toBe('stored');
    const arg = wx.callsOf('setUserCloudStorage')[0]![0];
    expect(arg.KVDataList).toHaveLength(1);
    expect(arg.KVDataList[0]!.key).toBe('game_level');
    // `extra` is spread beside `wxgame` and not inside it, so `lv` ends up at the top level of the
    // stored text.
    expect(JSON.parse(arg.KVDataList[0]!.value)).toEqual({ wxgame: { score: 12, update_time: 1_690_000_000_000 }, lv: 'x' });
    expect(success).toHaveBeenCalled();
  });

  it('requestSubscribeMessage without callbacks gives the platform promise', async () => {
    await expect(Platform.requestSubscribeMessage({ tmplIds: ['t1'] })).resolves.toMatchObject({ errMsg: expect.any(String) });
  });
});

describe('request', () => {
  it('resolves with the data whatever the status, and calls success too', async () => {
    // `request` does not look at `statusCode`: a 500 still resolves with its data, and judging the
    // status is left to the caller.
    wx.requestHandler = async () => ({ statusCode: 500, data: { code: 9 } });
    const success = vi.fn();
    await expect(platform.request({ url: 'https://a.invalid', success, timeout: 800 })).resolves.toEqual({ code: 9 });
    expect(success).toHaveBeenCalledWith({ code: 9 });
    const sent = wx.callsOf('request')[0]![0];
    expect(sent.timeout).toBe(800);
    // The platform gets a wrapper in place of the caller's `success`, because the wrapper must
    // unpack `data` and also settle the promise.
    expect(sent.success).not.toBe(success);
  });

  it("rejects with the platform's own failure record", async () => {
    wx.requestHandler = () => Promise.reject({ errMsg: 'request:fail timeout' });
    const fail = vi.fn();
    await expect(platform.request({ url: 'https://a.invalid', fail })).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // The same record reaches both the callback and the rejection, not converted to an Error.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });
});

describe('loading indicator', () => {
  beforeEach(() => vi.useFakeTimers());

  it('a hide within the delay shows nothing', () => {
    // No delay is given, and the platform object alone would take 0, so the wait that outlasts
    // these 200 ms comes from the facade.
    Platform.showLoading({ title: '加载中...', mask: true });
    vi.advanceTimersByTime(200);
    Platform.hideLoading();
    vi.advanceTimersByTime(2000);
    expect(wx.callsOf('showLoading')).toHaveLength(0);
    expect(wx.callsOf('hideLoading')).toHaveLength(0);
  });

  it('two queued shows: a hide after the first has shown hides it, the second still shows later', () => {
    // Delays are in seconds. At 500 ms 'a' shows and the hide removes it, leaving the timer of 'b'
    // alone; 'b' then shows at 1000 ms. Whether the indicator is already shown is checked when a
    // show is requested, not when its timer fires.
    platform.showLoading({ title: 'a', delay: 0.5 });
    platform.showLoading({ title: 'b', delay: 1 });
    vi.advanceTimersByTime(500);
    expect(wx.callsOf('showLoading').map((c) => c[0].title)).toEqual(['a']);
    platform.hideLoading();
    expect(wx.callsOf('hideLoading')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(wx.callsOf('showLoading').map((c) => c[0].title)).toEqual(['a', 'b']);
    expect(platform._isShowLoading).toBe(true);
    expect(platform._loadTask).toHaveLength(0);
  });

  it('a show while shown does nothing; each hide cancels at most one queued show', () => {
    platform.showLoading({ title: 'a', delay: 0 });
    // Even a delay of 0 goes through a timer, so the clock has to run once before the indicator
    // counts as shown.
    vi.advanceTimersByTime(0);
    platform.showLoading({ title: 'ignored', delay: 0 });
    expect(platform._loadTask).toHaveLength(0);
    platform.hideLoading();
    platform.showLoading({ title: 'b', delay: 1 });
    platform.showLoading({ title: 'c', delay: 1 });
    // Nothing is shown at this point, so the hide cancels the oldest waiting show, 'b', and 'c'
    // still appears.
    platform.hideLoading();
    vi.advanceTimersByTime(1000);
    expect(wx.callsOf('showLoading').map((c) => c[0].title)).toEqual(['a', 'c']);
  });
});
