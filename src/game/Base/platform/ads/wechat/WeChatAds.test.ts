/*
 * Runs the WeChat ad classes against the in-memory `wx` object, from the kinds' factories down to
 * the platform calls. Each test starts an operation, lets it reach the platform with `run`, then
 * fires the platform's load, resize, error or close event and checks both the fake's state and the
 * events heard. Banner, custom and grid tests fire the load event by hand, while interstitial and
 * video loads finish by themselves unless `autoLoad` is false. The queue, the shared platform
 * objects and the single video instance outlive an ad, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '../../../../../engine';
import { Frame } from '../../../core/facades/Frame';
import { adQueueManager } from '../AdQueueManager';
import { AdEvent, EnqueueOccasion, LoadState, type AdEventInfo, type BaseAd } from '../BaseAd';
import { BannerAd } from '../BannerAd';
import { CustomAd } from '../CustomAd';
import { GridAd } from '../GridAd';
import { InterstitialAd } from '../InterstitialAd';
import { RewardedVideoAd } from '../RewardedVideoAd';
import { EmptyAd } from '../EmptyAd';
import { installFakeWx, removeFakeWx } from '../__fakes__/FakeWx';
import { WeChatBannerAd, WeChatCustomAd, WeChatGridAd, WeChatRewardedVideoAd, WeChatAdUtil, AdParams } from './index';

let wx: ReturnType<typeof installFakeWx>;
let savedModule: string;
/**
 * Advances the fake clock by `ms`, then makes five rounds of 20 promise turns and 1 ms each.
 * `run(400)` thus moves the clock 405 ms in total, which matters where a test counts retries.
 */
const run = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  // Promise chains that end in a zero-delay timer need a few more turns.
  for (let i = 0; i < 5; i++) {
    for (let j = 0; j < 20; j++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(1);
  }
};
const tick = () => run(100);

/**
 * Records every event of the ad in the returned array, in the order heard.
 */
function listen(ad: BaseAd) {
  const heard: { event: string; info: AdEventInfo }[] = [];
  for (const event of Object.values(AdEvent)) ad.on({ event, callback: (info) => heard.push({ event, info }), target: heard });
  return heard;
}

beforeEach(() => {
  // Fake timers come first, so whatever the resets below start already runs on the fake clock.
  vi.useFakeTimers();
  view.reset();
  adQueueManager.reset();
  wx = installFakeWx();
  // Saved before it is overwritten, so that `afterEach` can restore the value other tests expect.
  savedModule = Frame.moduleCode;
  Frame.moduleCode = 'WeChat';
  // The platform objects are shared between ads of a kind. Without these resets a test could go on
  // using an object made by the previous test's `wx`, which the current `wx.created` does not
  // list.
  WeChatBannerAd._resetShared();
  WeChatCustomAd._resetShared();
  WeChatGridAd._resetShared();
  // The video instance is kept for the whole run and would otherwise carry its load state and
  // platform object into the next test.
  RewardedVideoAd._resetInstance();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Frame.moduleCode = savedModule;
  removeFakeWx();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The factory may give undefined; the cast relies on `beforeEach` having set the module to WeChat.
 */
const banner = (slot: string, priority = 0) => BannerAd.create({ slot, occasion: EnqueueOccasion.SHOW, priority }) as WeChatBannerAd;

describe('WeChat banners', () => {
  it('the factory builds the WeChat class on WeChat; two slots share one platform banner, the top one shows it', async () => {
    const a = banner('pass_page');
    expect(a).toBeInstanceOf(WeChatBannerAd);
    const b = banner('game_page');
    const pa = a.show();
    const pb = b.show();
    // Needed before `of('banner')` is read: the platform object is not created synchronously by
    // `show`.
    await run();
    expect(wx.of('banner')).toHaveLength(1); // b waited for a's load under way
    const platform = wx.of('banner')[0]!;
    expect(platform.options.adUnitId).toBe(AdParams.getWeChatBannerAdParam('x').adUnitId);
    // One load event settles both shows, because both ads wait for the same platform banner.
    platform.fireLoad();
    await Promise.all([pa, pb]);
    await tick();
    await run();
    // Both ads have priority 0, and `b`, shown later, ends up on top.
    expect(b.isTop).toBe(true);
    expect(platform.isShow).toBe(true);
    b.destroy(); // hides the shared banner; a comes back to the top and shows it again
    // Hidden as soon as `destroy` returns; showing it again for `a` needs the tick below, which
    // makes `a` the top ad.
    expect(platform.isShow).toBe(false);
    await tick();
    await run();
    expect(platform.isShow).toBe(true);
    expect(wx.of('banner')).toHaveLength(1);
  });

  it('a placeholder above hides the banner; destroying it brings the banner back', async () => {
    const a = banner('pass_page');
    const p = a.show();
    await run();
    wx.of('banner')[0]!.fireLoad();
    await p;
    await tick();
    await run();
    const empty = new EmptyAd().init(EnqueueOccasion.SHOW);
    // The placeholder has no platform object of its own. It only takes the top place, and that is
    // what makes the banner hide.
    await empty.show();
    await tick();
    expect(wx.of('banner')[0]!.isShow).toBe(false);
    empty.destroy();
    await tick();
    await run();
    expect(wx.of('banner')[0]!.isShow).toBe(true);
  });

  // The reported height is the distance the banner reaches below the bottom edge: 10 is the last
  // value accepted and 11 the first refused.
  it.each([
    [10, true],
    [11, false],
  ])('a banner reaching %i units below the bottom shown: %s', async (height, shown) => {
    const a = banner('pass_page');
    const heard = listen(a);
    const p = a.show();
    await run();
    const platform = wx.of('banner')[0]!;
    // The size has to be known before the banner tries to show, since the bounds check depends on
    // it.
    platform.fireResize(750, height);
    platform.fireLoad();
    await p;
    // Already loaded and now on top: a second show tries at once and settles with the attempt.
    await tick();
    await run();
    // Emptied in place because the callbacks keep pushing into this same array; a new array would
    // stay empty.
    heard.length = 0;
    // Cleared by hand, so a true found later can only come from the second show.
    platform.isShow = false;
    const second = a.show();
    // Both handlers are attached at once, turning a rejection into a plain value. Otherwise the
    // rejection could go unhandled while `run` is still being awaited.
    const settled = second.then(
      () => 'ok',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    await run();
    const outcome = await settled;
    if (shown) {
      expect(outcome).toBe('ok');
      expect(platform.isShow).toBe(true);
      expect(heard.filter((h) => h.event === 'show').map((h) => h.info.flag)).toEqual([true]);
    } else {
      // The rejection and the show listeners tell the same failure, and the platform's `show` has
      // left no trace in `isShow`.
      expect(outcome).toBe(a.debugInfo + '超出边界');
      expect(platform.isShow).toBe(false);
      expect(heard.filter((h) => h.event === 'show').map((h) => h.info.flag)).toEqual([false]);
    }
  });

  it('the resize event centres the platform banner', async () => {
    view.setFrameSize(375, 667);
    const a = banner('pass_page');
    // Not awaited: no load event is fired in this test, so the promise stays pending.
    void a.load();
    await run();
    const platform = wx.of('banner')[0]!;
    platform.fireResize(300, 50);
    // With a 375 wide frame and a 300 wide banner the left edge is 37.5.
    expect(platform.style.left).toBe((375 - 300) / 2);
  });

  it('an old base library rejects the load and tells the load listeners', async () => {
    // One step below the required 2.0.4. The fake reads the version when asked, so setting it
    // after the install is enough.
    wx.sdkVersion = '2.0.3';
    const a = banner('pass_page');
    const heard = listen(a);
    await expect(a.load()).rejects.toThrow('sdk版本必须不能小于2.0.4');
    expect(heard.map((h) => [h.event, h.info.flag])).toEqual([['load', false]]);
  });

  it('a platform load error fails the load with that error', async () => {
    const a = banner('pass_page');
    const p = a.load();
    await run();
    const err = { errCode: 1004 };
    wx.of('banner')[0]!.fireError(err);
    // `toBe` asks for the same object: the platform's error is passed on without being wrapped.
    await expect(p).rejects.toBe(err);
    expect(a.loadState).toBe(LoadState.FAILED);
  });

  it('refreshed while not on top it retries every 400 ms and, once on top, recreates and shows the banner although hidden', async () => {
    const a = banner('pass_page');
    const p = a.show();
    await run();
    wx.of('banner')[0]!.fireLoad();
    await p;
    await tick();
    const over = new EmptyAd().init(EnqueueOccasion.SHOW);
    // The higher priority puts the placeholder above the banner, so the refresh below starts while
    // `a` is not on top.
    over._priority = 1;
    await over.show();
    await tick();
    a.hide();
    const refreshed = a.refresh();
    // Time for about three retries at 400 ms. The count of one banner shows that none of them
    // recreated it while the placeholder was on top.
    await run(1200);
    expect(wx.of('banner')).toHaveLength(1);
    over.destroy();
    await run(400); // the tick puts a back on top; the next retry sees it
    await run(300);
    expect(wx.of('banner')).toHaveLength(2);
    expect(wx.of('banner')[0]!.destroyed).toBe(true);
    // The refresh ends only once the new platform banner has loaded, so `refreshed` may be awaited
    // only after this event.
    wx.of('banner')[1]!.fireLoad();
    await run();
    await refreshed;
    expect(a._isRefreshing).toBe(false);
    // The earlier `hide` does not carry over: a finished refresh shows the new banner.
    expect(wx.of('banner')[1]!.isShow).toBe(true);
  });
});

describe('WeChat custom and grid ads', () => {
  it('a custom ad whose left changed between two loads gets a new platform object', async () => {
    const c = CustomAd.create({ slot: 'home', occasion: EnqueueOccasion.SHOW }) as WeChatCustomAd;
    const p = c.load();
    await run();
    wx.of('custom')[0]!.fireLoad();
    await p;
    // The position is passed when the platform object is created, so a changed `left` makes the
    // next load destroy the old object and create another with `left` 40.
    c.left = 40;
    const p2 = c.load();
    await run();
    expect(wx.of('custom')).toHaveLength(2);
    expect(wx.of('custom')[0]!.destroyed).toBe(true);
    expect(wx.of('custom')[1]!.options.style).toMatchObject({ left: 40 });
    wx.of('custom')[1]!.fireLoad();
    await p2;
  });

  it('a custom ad outside the five custom slots fails its hard assertion', async () => {
    const c = CustomAd.create({ slot: 'signin_dialog', occasion: EnqueueOccasion.SHOW })!;
    // The assertion throws inside the load, so it reaches the caller as a rejection and not as a
    // synchronous error.
    await expect(c.load()).rejects.toThrow('未定义此广告位对应的广告id');
    // Holds only with an edition whose two grid units differ.
    expect(AdParams.getWeChatCustomAdParam('more_game').adUnitId).not.toBe(AdParams.getWeChatCustomAdParam('home').adUnitId);
  });

  it('a grid shows on top and is centred with the frame width', async () => {
    // Set before the load, because the grid's width is read from the frame when its parameters are
    // built. With both at 400 the centred left is (400 - 400) / 2 = 0.
    view.setFrameSize(400, 800);
    const g = GridAd.create({ slot: 'pass_page', occasion: EnqueueOccasion.SHOW }) as WeChatGridAd;
    const p = g.show();
    await run();
    const platform = wx.of('grid')[0]!;
    expect(platform.options).toMatchObject({ adTheme: 'white', gridCount: 5, style: { width: 400, left: 0 } });
    platform.fireLoad();
    await p;
    await tick();
    // The load alone does not show the grid; it appears once the tick has put the ad on top.
    expect(platform.isShow).toBe(true);
    g.hide();
    expect(platform.isShow).toBe(false);
  });
});

describe('the WeChat interstitial', () => {
  it('loads again before every show and tells load, show and close', async () => {
    const ad = InterstitialAd.create('common')!;
    const heard = listen(ad);
    await ad.show();
    await ad.show();
    const platform = wx.of('interstitial')[0]!;
    expect(wx.of('interstitial')).toHaveLength(1);
    // Two shows share one platform object, but each makes its own load.
    expect(platform.loads).toBe(2);
    expect(ad.isShowed).toBe(true);
    // Two shows left two handlers. The fake walks a copy of its list, so this first event reaches
    // both and gives two 'close' entries; the second event finds no handler left.
    platform.fireClose();
    platform.fireClose();
    expect(ad.isShowed).toBe(false);
    expect(heard.map((h) => h.event)).toEqual(['load', 'show', 'load', 'show', 'close', 'close']);
    // Each show registered one close handler, each runs once.
    expect(platform.closeListenerCount).toBe(0);
    // A close of an interstitial carries the slot alone, without a flag.
    expect(heard.at(-1)!.info).toEqual({ slot: 'common' });
  });

  it('an old library rejects without telling listeners; a failed platform load does', async () => {
    // Just below the required 2.8.0, so the load is refused before any platform object is
    // involved.
    wx.sdkVersion = '2.7.9';
    const ad = InterstitialAd.create('tip')!;
    const heard = listen(ad);
    await expect(ad.load()).rejects.toThrow('sdk版本必须不能小于2.8.0');
    expect(heard).toEqual([]);
    wx.sdkVersion = '2.8.0';
    await ad.load();
    // Set on the existing platform object after one good load. The next `show` loads again, fails
    // there and never gets to showing, so no 'show' event is heard.
    wx.of('interstitial')[0]!.loadError = 'no fill';
    await expect(ad.show()).rejects.toBe('no fill');
    expect(ad.loadState).toBe(LoadState.FAILED);
    expect(heard.map((h) => [h.event, h.info.flag])).toEqual([
      ['load', true],
      ['load', false],
    ]);
  });
});

describe('the WeChat rewarded video', () => {
  it('is one instance; two overlapping loads make one platform load and the listeners hear once', async () => {
    const v = RewardedVideoAd.getInstance() as WeChatRewardedVideoAd;
    expect(RewardedVideoAd.getInstance()).toBe(v);
    expect(v).toBeInstanceOf(WeChatRewardedVideoAd);
    const heard = listen(v);
    const first = v.load('signin_get');
    await run();
    const platform = wx.of('video')[0]!;
    platform.autoLoad = false;
    // The first load already ran its platform load; start again with a waiting one.
    await first;
    // Put back to INIT because a video already loaded would resolve at once without asking the
    // platform.
    v._loadState = LoadState.INIT;
    heard.length = 0;
    const a = v.load('signin_get');
    // Lets the first load reach the platform and wait there, so the second one really overlaps it.
    await run();
    const b = v.load('health_add_home');
    await run();
    platform.finishLoad();
    await Promise.all([a, b]);
    // One load from the start of the test and one shared by both callers. The listeners get the
    // slot of the caller that began it, 'signin_get', not the later 'health_add_home'.
    expect(platform.loads).toBe(2);
    expect(heard).toEqual([{ event: 'load', info: { flag: true, err: null, slot: 'signin_get' } }]);
    expect(wx.of('video')).toHaveLength(1);
  });

  // Only an explicit `isEnded: false` gives flag false; a close event without any result counts as
  // watched.
  it.each([
    ['no close result counts as watched', undefined, true],
    ['isEnded true', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
  ])('%s', async (_n, result, flag) => {
    const v = RewardedVideoAd.getInstance()!;
    const heard = listen(v);
    await v.show('signin_get');
    expect(v.isShowed).toBe(true);
    wx.of('video')[0]!.fireClose(result);
    expect(heard.map((h) => [h.event, h.info.flag])).toEqual([
      ['load', true],
      ['show', true],
      ['close', flag],
    ]);
    // The video is used up after closing, so the next show has to load again.
    expect(v.loadState).toBe(LoadState.INIT);
    expect(v.isShowed).toBe(false);
  });

  it('a failed platform show: state INIT, SHOW flag false, and no CLOSE follows', async () => {
    const v = RewardedVideoAd.getInstance()!;
    await v.load('x');
    const platform = wx.of('video')[0]!;
    platform.showError = { errMsg: 'show fail' };
    // Subscribed after the first load, so the 'load' entry below comes from the load inside
    // `show`, which tells the listeners even though the video was ready.
    const heard = listen(v);
    await expect(v.show('x')).rejects.toEqual({ errMsg: 'show fail' });
    // A late close event after the failed show must not reach the listeners, or an unseen video
    // could count as watched.
    platform.fireClose({ isEnded: true });
    expect(heard.map((h) => [h.event, h.info.flag])).toEqual([
      ['load', true],
      ['show', false],
    ]);
    expect(v.loadState).toBe(LoadState.INIT);
  });

  it('a platform load event nobody asked for makes the next load resolve at once', async () => {
    const v = RewardedVideoAd.getInstance()!;
    await v.show('x');
    const platform = wx.of('video')[0]!;
    platform.fireClose({ isEnded: true });
    // Fired while no load is under way, yet it moves the state from INIT to SUCCESSFUL. The load
    // below then needs no platform call, and `loads` stays at the 1 made by `show`.
    platform.fireLoad();
    expect(v.loadState).toBe(LoadState.SUCCESSFUL);
    await v.load('x');
    expect(platform.loads).toBe(1);
  });
});

describe('WeChat ad utilities', () => {
  it('preloads the banner and interstitial units on a new enough library only', async () => {
    wx.sdkVersion = '2.14.0';
    await expect(WeChatAdUtil.preloadAd()).rejects.toThrow('sdk版本必须不能小于2.14.1');
    wx.sdkVersion = '2.14.1';
    await WeChatAdUtil.preloadAd();
    // The whole list is compared, so it also proves that the refused first call preloaded nothing.
    expect(wx.preloaded).toEqual([
      { unitId: AdParams.getWeChatBannerAdParam().adUnitId, type: 'banner' },
      { unitId: AdParams.getWeChatInterstitialAdUnitId(), type: '' },
    ]);
  });
});
