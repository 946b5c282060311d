/*
 * Drives the group and replace containers, and the ad kinds' factories, with scripted members
 * instead of a platform. FakeBanner loads and shows as its constructor flags say and records the
 * top hooks it receives, while FakeGrid always counts as loaded. Timers are fake, so after an ad
 * has loaded or shown a test calls `tick` before it checks who is on top. The ad queue is one
 * shared object and is reset before each test. `listen` gathers the events of an ad in one array,
 * which lets a test check their order as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adQueueManager } from './AdQueueManager';
import { AdEvent, BaseAd, EnqueueOccasion, LoadState, type AdEventInfo, type LoadStateValue } from './BaseAd';
import { BannerAd } from './BannerAd';
import { CustomAd } from './CustomAd';
import { GridAd } from './GridAd';
import { GroupAd } from './GroupAd';
import { InterstitialAd } from './InterstitialAd';
import { ReplaceAd } from './ReplaceAd';
import { RewardedVideoAd } from './RewardedVideoAd';
import { EmptyAd } from './EmptyAd';
import { Frame } from '../../core/facades/Frame';

/** A scripted banner: load and show succeed or fail as told; hooks recorded. */
class FakeBanner extends BannerAd {
  static override adClassName = 'FakeBanner';
  state: LoadStateValue = LoadState.INIT;
  shown = false;
  loads = 0;
  hooks: string[] = [];
  constructor(
    readonly loadOk = true,
    readonly showOk = true,
  ) {
    super();
  }
  override get loadState(): LoadStateValue {
    return this.state;
  }
  override get isShowed(): boolean {
    return this.shown;
  }
  /**
   * Nothing is awaited here, so the count and the state have already changed when the call returns
   * its promise. A failing load sets FAILED before it throws, so a container reading `loadState`
   * afterwards finds it consistent with the rejection.
   */
  override async load(): Promise<void> {
    this.loads++;
    this.state = this.loadOk ? LoadState.SUCCESSFUL : LoadState.FAILED;
    if (!this.loadOk) throw new Error('no fill');
  }
  /**
   * A failing show throws before `shown` changes, so `isShowed` stays false.
   */
  override async show(): Promise<void> {
    if (!this.showOk) throw new Error('show failed');
    this.shown = true;
  }
  override hide(): void {
    this.shown = false;
  }
  override onIntoTheTop(): void {
    this.hooks.push('into');
  }
  override onLeaveTheTop(): void {
    this.hooks.push('leave');
  }
}
/**
 * Reports SUCCESSFUL without any load and never counts as shown, which is enough for a second ad
 * type inside a group.
 */
class FakeGrid extends GridAd {
  static override adClassName = 'FakeGrid';
  override get loadState(): LoadStateValue {
    return LoadState.SUCCESSFUL;
  }
  override get isShowed(): boolean {
    return false;
  }
  override async load(): Promise<void> {}
}

/**
 * Moves the fake clock 100 ms, long enough for the queue to choose the ad on top again.
 */
const tick = () => vi.advanceTimersByTime(100);
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock goes in first, so timers started by the reset or by a test run on it and not in
  // real time.
  vi.useFakeTimers();
  adQueueManager.reset();
  // Silences the expected member failures and keeps the spy, since some tests assert that a
  // warning was given.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Subscribes to every AdEvent value and returns the live array; entries keep appearing in it after
 * the call.
 */
function listen(ad: BaseAd) {
  const heard: { event: string; info: AdEventInfo }[] = [];
  for (const event of Object.values(AdEvent)) ad.on({ event, callback: (info) => heard.push({ event, info }) });
  return heard;
}

describe('the group container', () => {
  it('init checks its options in order and takes over its members', () => {
    expect(() => new GroupAd().init({ ads: [] })).toThrow('参数ads不能为空');
    // cast: a wrong ad type on purpose: the container must refuse it
    expect(() => new GroupAd().init({ ads: [new EmptyAd() as unknown as BannerAd] })).toThrow('ads元素存在不合法类型');
    // The member is valid here, so only the occasion can be what `init` refuses.
    expect(() => new GroupAd().init({ ads: [new FakeBanner()], occasion: EnqueueOccasion.NEVER })).toThrow('occasion非法');
    const m = new FakeBanner();
    // Set to SHOW beforehand so that the NEVER expected below proves the group took the member's
    // own entry into the stack away.
    m._occasion = EnqueueOccasion.SHOW;
    const g = new GroupAd().init({ ads: [m], priority: 4 });
    // No occasion was passed, so LOAD is the group's default.
    expect(g._occasion).toBe(EnqueueOccasion.LOAD);
    expect(g.priority).toBe(4);
    expect(m.containerAd).toBe(g);
    expect(m._occasion).toBe(EnqueueOccasion.NEVER);
    expect(g.loadState).toBe(LoadState.INIT);
  });

  it('loads with one member failing, warns for it and shows both; enters the stack on load', async () => {
    const ok = new FakeBanner();
    const bad = new FakeBanner(false);
    const g = new GroupAd().init({ ads: [ok, bad] });
    const heard = listen(g);
    // Only `show` is called; the load event heard before the show event comes from the load that
    // `show` runs itself.
    await g.show();
    expect(g.loadState).toBe(LoadState.SUCCESSFUL);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no fill'));
    expect(ok.isShowed).toBe(true);
    expect(g.isShowed).toBe(true);
    expect(heard.map((h) => [h.event, h.info.flag])).toEqual([
      ['load', true],
      ['show', true],
    ]);
    // Without this tick the group would be loaded but not yet on top. Afterwards the member counts
    // as top through its container and has had its hook exactly once.
    tick();
    expect(g.isTop).toBe(true);
    expect(ok.isTop).toBe(true);
    expect(ok.hooks).toEqual(['into']);
  });

  it('tells its show listeners flag true even when every member fails to show', async () => {
    // Both members load but cannot show. The group reports that showing was started, not what each
    // member made of it, hence flag true and a null error.
    const g = new GroupAd().init({ ads: [new FakeBanner(true, false), new FakeBanner(true, false)] });
    const heard = listen(g);
    await g.show();
    expect(heard.filter((h) => h.event === 'show').map((h) => h.info)).toEqual([{ flag: true, err: null, slot: '' }]);
  });

  it('all members failing: FAILED, "所有广告加载失败" to load and show listeners, and the show rejects', async () => {
    const g = new GroupAd().init({ ads: [new FakeBanner(false)] });
    const heard = listen(g);
    // `toEqual` compares errors by message, so a newly built Error is enough here and in the event
    // list below.
    await expect(g.show()).rejects.toEqual(new Error('所有广告加载失败'));
    expect(g.loadState).toBe(LoadState.FAILED);
    expect(heard.map((h) => [h.event, h.info.flag, h.info.err])).toEqual([
      ['load', false, new Error('所有广告加载失败')],
      ['show', false, new Error('所有广告加载失败')],
    ]);
  });

  it('destroyed during a load: only the caller hears, the state stays LOADING, members are destroyed', async () => {
    const m = new FakeBanner();
    const g = new GroupAd().init({ ads: [m] });
    const heard = listen(g);
    const p = g.load();
    // Destroyed in the same turn, before the awaited member load can settle. When the group's load
    // goes on it finds itself destroyed, rejects to its caller and neither tells listeners nor
    // moves the state on from LOADING.
    g.destroy();
    await expect(p).rejects.toEqual(new Error(g.debugInfo + '已被销毁'));
    expect(heard).toEqual([]);
    expect(g.loadState).toBe(LoadState.LOADING);
    expect(m.isValid).toBe(false);
    expect(() => g.hide()).toThrow('已被销毁');
  });

  it('passes the top hooks to every member and offers them to getAdForType', async () => {
    const a = new FakeBanner();
    const grid = new FakeGrid();
    const g = new GroupAd().init({ ads: [a, grid], occasion: EnqueueOccasion.SHOW });
    await g.show();
    tick();
    // The group is what sits in the stack, yet a search by type also finds its members: asking for
    // GridAd gives the grid, asking for GroupAd the group itself.
    expect(BaseAd.getAdForType(GridAd)).toBe(grid);
    expect(BaseAd.getAdForType(BannerAd)).toBe(a);
    expect(BaseAd.getAdForType(GroupAd)).toBe(g);
    const over = new EmptyAd().init(EnqueueOccasion.SHOW);
    // Priority 1 beats the group's default 0, so the placeholder takes the top at the next tick
    // and the member's 'leave' follows its earlier 'into'.
    over._priority = 1;
    await over.show();
    tick();
    expect(a.hooks).toEqual(['into', 'leave']);
  });
});

describe('the replace container', () => {
  it('chooses the first candidate that loads and passes the test; later ones are not loaded', async () => {
    const first = new FakeBanner();
    const second = new FakeBanner();
    const third = new FakeBanner();
    // `first` loads but fails the test, `second` passes, and the search ends there, so `third` has
    // 0 loads: candidates are tried one after another, not in parallel.
    const r = new ReplaceAd().init({ ads: [first, second, third], occasion: EnqueueOccasion.LOAD, validate: (ad) => ad !== first });
    await r.load();
    expect(r.validAd).toBe(second);
    expect(third.loads).toBe(0);
    expect(r.loadState).toBe(LoadState.SUCCESSFUL);
  });

  it('a later load without success keeps its earlier choice and reports SUCCESSFUL', async () => {
    // The validator reads this variable at each call. The second load therefore finds no
    // acceptable candidate, yet it resolves because the choice from the first load still stands.
    let allow = true;
    const c = new FakeBanner();
    const r = new ReplaceAd().init({ ads: [c], occasion: EnqueueOccasion.LOAD, validate: () => allow });
    await r.load();
    allow = false;
    await r.load();
    expect(r.validAd).toBe(c);
    expect(r.loadState).toBe(LoadState.SUCCESSFUL);
  });

  it('no candidate: FAILED with "没有有效的广告"; candidate failures are warnings', async () => {
    const r = new ReplaceAd().init({ ads: [new FakeBanner(false)], occasion: EnqueueOccasion.LOAD });
    const heard = listen(r);
    await expect(r.load()).rejects.toEqual(new Error('没有有效的广告'));
    expect(r.loadState).toBe(LoadState.FAILED);
    expect(heard).toEqual([{ event: 'load', info: { flag: false, err: new Error('没有有效的广告'), slot: '' } }]);
    expect(warn).toHaveBeenCalled();
  });

  it('chosen while on top, the candidate gets onIntoTheTop at once, before the load resolves', async () => {
    const c = new FakeBanner();
    const r = new ReplaceAd().init({ ads: [c], occasion: EnqueueOccasion.LOAD });
    await r.load(); // enters at the next tick
    tick();
    // Drops the hook received when the tick put the container on top, so what is recorded next
    // belongs to the second load only.
    c.hooks = [];
    // With no choice left, the next load has to choose again while the container is already on
    // top.
    r._validAd = null;
    await r.load().then(() => c.hooks.push('resolved'));
    expect(c.hooks).toEqual(['into', 'resolved']);
  });

  it('without an occasion it never enters the stack; only banners and grids are accepted', async () => {
    // cast: a wrong ad type on purpose: the container must refuse it
    expect(() => new ReplaceAd().init({ ads: [new CustomAd() as unknown as BannerAd] })).toThrow('ads元素存在不合法类型');
    const r = new ReplaceAd().init({ ads: [new FakeBanner()] });
    // The show itself succeeds; it is the missing occasion that keeps the container out of the
    // queue, even after a tick.
    await r.show();
    tick();
    expect(adQueueManager.includes(r)).toBe(false);
  });

  it('show starts the chosen candidate and tells the show listeners; refresh answers with the candidate', async () => {
    const c = new FakeBanner();
    const r = new ReplaceAd().init({ ads: [c], occasion: EnqueueOccasion.SHOW });
    const heard = listen(r);
    await r.show();
    // Gives pending promise callbacks one more turn before the candidate's state is read.
    await Promise.resolve();
    expect(c.isShowed).toBe(true);
    expect(heard.map((h) => h.event)).toEqual(['load', 'show']);
    expect(await r.refresh()).toBe(false);
    r.hide();
    expect(c.isShowed).toBe(false);
  });
});

describe('the ad kinds in this edition', () => {
  it('no factory makes an ad on a phone browser and the rewarded video has no instance', () => {
    // Frame is shared by all tests, so the module code is put back in `finally`, even when an
    // expectation throws.
    const was = Frame.moduleCode;
    Frame.moduleCode = 'H5';
    try {
      expect(BannerAd.create({ slot: 'x' })).toBeUndefined();
      expect(CustomAd.create({ slot: 'x' })).toBeUndefined();
      expect(GridAd.create({ slot: 'x' })).toBeUndefined();
      expect(InterstitialAd.create('common')).toBeUndefined();
      // `getInstance` returns a kept instance before it looks at the platform, so one left by an
      // earlier test would hide the undefined expected here.
      RewardedVideoAd._resetInstance();
      expect(RewardedVideoAd.getInstance()).toBeUndefined();
    } finally {
      Frame.moduleCode = was;
    }
  });

  it('a rewarded video refuses to be destroyed; the interstitial keeps its slot', () => {
    // The subclass adds nothing, so the error comes from RewardedVideoAd's own `destroy`.
    class V extends RewardedVideoAd {}
    expect(() => new V().destroy()).toThrow('此对象是全局唯一单例，不能销毁');
    class I extends InterstitialAd {}
    expect(new I().init('tip')._slot).toBe('tip');
  });

  it('a kind init records slot, occasion and priority with priority 0 by default', () => {
    const b = new FakeBanner();
    b.init({ slot: 'pass_page', occasion: EnqueueOccasion.SHOW });
    // No priority was given, so the 0 is the default written by `init`.
    expect([b._slot, b._occasion, b.priority]).toEqual(['pass_page', 'show', 0]);
  });
});
