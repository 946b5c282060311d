/*
 * Checks the award gate and the chain of videos and shares behind each ad place, with the platform
 * and the data store replaced by in-memory fakes. The first group drives `trigger` through a
 * scripted page SDK; the later ones cover the periodic counter reset, set-up and counts, and the
 * order in which a place tries its actions. All of them work on the one exported gate object, so
 * state left by one test can reach the next unless the hooks or the test itself clear it. Tests of
 * time run on a fake clock, which has to be set before the gate is initialised.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

/**
 * vitest lifts `vi.mock` above the imports, so its factories cannot use ordinary variables of this
 * module. `vi.hoisted` runs early enough to supply the fakes, and needs a dynamic import for the
 * same reason.
 */
const fakes = await vi.hoisted(async () => {
  const { makePlatform, makeDataStore } = await import('../__fakes__/facades');
  return { platform: makePlatform(), store: makeDataStore() };
});
// The gate receives the very objects the tests hold, so a call it makes on Platform or DataStore
// shows up in `fakes`.
vi.mock('../facades/Platform', () => ({ Platform: fakes.platform }));
vi.mock('../facades/DataStore', () => ({ DataStore: fakes.store }));

import { AwardInducer, ShareHandler, AwardPlace, type RewardVideoHandlerArgs, type AwardAction } from './AwardInducer';
import { StartConfigStore, type AwardInduceConfig } from '../config/StartConfig';
import { Util } from '../Util';

/**
 * Has to equal the key the gate builds from the game name in CONFIG plus its fixed suffix;
 * otherwise the seeded saves would not be found.
 */
const KEY = 'Orvinthe_award_inducer_data_key';
const HOUR = 3600000;
const MIN = 60000;

/** A scripted page SDK: each showRewarded call answers with the next scripted list of callback values. */
function installSdk(...script: boolean[][]) {
  // Keeps each callback so that a test can answer long after `showRewarded` returned.
  const calls: ((ok: boolean) => void)[] = [];
  const sdk = {
    GameAD: {
      showRewarded: vi.fn((cb: (ok: boolean) => void) => {
        calls.push(cb);
        // Answers arrive synchronously, before `showRewarded` returns. An empty or used-up script
        // means the SDK stays silent.
        for (const v of script.shift() ?? []) cb(v);
      }),
    },
  };
  // The gate looks up KQSDK on the global object at each `trigger`, so a stub set just before the
  // call takes effect.
  vi.stubGlobal('KQSDK', sdk);
  return { sdk, calls };
}

/**
 * `console.error` is left alone on purpose of use: tests that expect an error spy on it
 * themselves.
 */
const quiet = () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
};

/**
 * Starts from the defaults of a new config store and replaces only the given overall share
 * settings, so the place entries keep their default actions.
 */
function gateConfig(overall: Record<string, unknown> = {}): AwardInduceConfig {
  const c = new StartConfigStore();
  return { ...c.awardInduce, overallShare: { ...c.awardInduce.overallShare, ...overall } };
}

// The fakes and the gate outlive a single test. Call counts, saved texts and the counter are
// cleared here, but the gate's configuration, bound handlers and cached places carry over.
beforeEach(() => {
  vi.clearAllMocks();
  quiet();
  fakes.store.texts.clear();
  AwardInducer._counter = { timeStamp: 0 };
});
// Going back to real timers drops the fake clock together with any reset timer the gate scheduled
// on it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Util.setRandomSource();
});

describe('trigger', () => {
  // The outer list of `script` has one entry per `showRewarded` call, the inner one the answers to
  // that call. With [true, true] the first answer settles the request and the second is ignored.
  it.each([
    { name: 'a video watched to its end gives exactly one success', script: [[true]], successes: 1 },
    { name: 'a failed or aborted video gives nothing', script: [[false]], successes: 0 },
    { name: 'a second callback from the SDK grants nothing more', script: [[true, true]], successes: 1 },
    { name: 'false then true is still a failed video', script: [[false, true]], successes: 0 },
    { name: 'an SDK that never answers gives nothing', script: [[]], successes: 0 },
  ])('$name', ({ script, successes }) => {
    installSdk(...script);
    const success = vi.fn();
    const fail = vi.fn();
    const interrupt = vi.fn();
    AwardInducer.trigger({ placeId: 'levels_tips_btn', success, fail, interrupt });
    expect(success).toHaveBeenCalledTimes(successes);
    // The award callback gets no arguments, so the SDK's flag is not passed on. With no calls,
    // `every` is true and the check holds trivially.
    expect(success.mock.calls.every((c) => c.length === 0)).toBe(true);
    // An unwatched video is not a failure in this sense: `fail` is kept for the case that no video
    // can be played.
    expect(fail).not.toHaveBeenCalled();
    expect(interrupt).not.toHaveBeenCalled();
  });

  it('an answer that arrives later still grants once', () => {
    const { calls } = installSdk([]);
    const success = vi.fn();
    AwardInducer.trigger({ placeId: 'x', success });
    expect(success).not.toHaveBeenCalled();
    // The first late answer grants the award; the second meets the `answered` flag that belongs to
    // this request.
    calls[0]!(true);
    calls[0]!(true);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The first three rows stop at the check that `showRewarded` is a function; the last passes it
  // and ends in the catch around the call.
  it.each([
    ['no KQSDK', undefined],
    ['no GameAD', {}],
    ['no showRewarded', { GameAD: {} }],
    [
      'a throwing SDK',
      {
        GameAD: {
          showRewarded: () => {
            throw new Error('sdk');
          },
        },
      },
    ],
  ])('%s: logged, no award, no exception', (_n, sdk) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('KQSDK', sdk);
    const success = vi.fn();
    // No `fail` is given here, so this also covers a request whose optional callback is absent.
    expect(() => AwardInducer.trigger({ placeId: 'x', success })).not.toThrow();
    expect(success).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalled();
  });

  // `toasts` doubles as the expected number of `fail` calls, because the gate does both in the
  // same step when it refuses a request.
  it.each([
    { name: 'no KQSDK', sdk: undefined, toasts: 1, successes: 0 },
    { name: 'no showRewarded', sdk: { GameAD: {} }, toasts: 1, successes: 0 },
    {
      name: 'a throwing SDK',
      sdk: {
        GameAD: {
          showRewarded: () => {
            throw new Error('sdk');
          },
        },
      },
      toasts: 1,
      successes: 0,
    },
    {
      name: 'an SDK that answers false and then throws',
      sdk: {
        GameAD: {
          // The answer false settles the request before the throw, so the error is only logged: no
          // toast and no `fail`.
          showRewarded: (cb: (v: boolean) => void) => {
            cb(false);
            throw new Error('late');
          },
        },
      },
      toasts: 0,
      successes: 0,
    },
    {
      name: 'an SDK that answers true and then throws',
      sdk: {
        GameAD: {
          // The award is already granted when the throw comes; it is neither taken back nor
          // followed by a failure.
          showRewarded: (cb: (v: boolean) => void) => {
            cb(true);
            throw new Error('late');
          },
        },
      },
      toasts: 0,
      successes: 1,
    },
  ])('$name: the player sees "出错了，请稍后再试" $toasts time(s) per tap, and the caller hears the failure as often', ({ sdk, toasts, successes }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal('KQSDK', sdk);
    const success = vi.fn();
    const fail = vi.fn();
    // The second tap shows that a refusal blocks nothing: each request has its own `answered`
    // flag, so a row with one toast expects two after tap 2.
    for (let tap = 1; tap <= 2; tap++) {
      AwardInducer.trigger({ placeId: 'sign_in', success, fail });
      expect(fakes.platform.showToast).toHaveBeenCalledTimes(toasts * tap);
      expect(success).toHaveBeenCalledTimes(successes * tap);
      expect(fail).toHaveBeenCalledTimes(toasts * tap);
    }
    // The category is empty and the hint is the text of the toast. For rows without a refusal both
    // loops have nothing to check.
    for (const args of fail.mock.calls) expect(args).toEqual(['', '出错了，请稍后再试']);
    for (const [opts] of fakes.platform.showToast.mock.calls) expect(opts).toEqual({ title: '出错了，请稍后再试', icon: 'none' });
  });

  it('a video the SDK reports as not watched shows no toast', () => {
    installSdk([false]);
    AwardInducer.trigger({ placeId: 'x', success: vi.fn() });
    expect(fakes.platform.showToast).not.toHaveBeenCalled();
  });

  // The award runs inside the SDK's own call, so the gate catches its error there and logs it.
  it('a throwing award callback does not escape into the SDK', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installSdk([true]);
    expect(() =>
      AwardInducer.trigger({
        placeId: 'x',
        success: () => {
          throw new Error('award');
        },
      }),
    ).not.toThrow();
  });
});

// Three cases decide the schedule: no stamp starts a full period now, a stamp at least one period
// old resets at once, and a younger one waits for the rest of its period.
describe('counter reset schedule', () => {
  const period = 120 * MIN;
  const t0 = new Date(2024, 4, 1, 10, 0).getTime();
  // Reads what was really saved, not the gate's memory; null means nothing is stored.
  const stored = () => JSON.parse(fakes.store.texts.get(KEY) ?? 'null');

  // The clock and the save must both be in place before `init`, which loads the counter and sets
  // the timers in one go. A null stamp leaves the store empty.
  function start(savedStamp: number | null, counts = { video: 7, share: 3 }) {
    vi.useFakeTimers();
    vi.setSystemTime(t0);
    if (savedStamp !== null) fakes.store.texts.set(KEY, JSON.stringify({ timeStamp: savedStamp, levels_tips_btn: counts }));
    AwardInducer.init({ opened: true, mainflag: false, subflags: {}, config: gateConfig() });
  }

  // The period is 120 minutes and 30 have passed, so a one-off timer runs for 120 - 30 = 90
  // minutes and then starts the repeating one.
  it('a stamp 30 minutes old resets 90 minutes later, then every 120 minutes', () => {
    start(t0 - 30 * MIN);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(7);
    vi.advanceTimersByTime(90 * MIN - 1);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(7);
    vi.advanceTimersByTime(1);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(0);
    // A reset keeps the place's entry and sets both counts to 0; the stamp becomes the moment of
    // the reset.
    expect(stored()).toEqual({ timeStamp: t0 + 90 * MIN, levels_tips_btn: { video: 0, share: 0 } });
    // One new video makes the next reset visible, since a count already at 0 would look the same
    // before and after it.
    AwardInducer._addVideoTimes('levels_tips_btn');
    vi.advanceTimersByTime(period - 1);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(0);
    expect(stored().timeStamp).toBe(t0 + 90 * MIN + period);
  });

  // 180 minutes is past the period of 120, so the reset happens within `init` and the next one is
  // counted from now, not from the old stamp.
  it('a stamp three hours old resets at once', () => {
    start(t0 - 3 * HOUR);
    expect(AwardInducer._videoTimes('levels_tips_btn')).toBe(0);
    expect(stored().timeStamp).toBe(t0);
    AwardInducer._addShareTimes('levels_tips_btn');
    vi.advanceTimersByTime(period);
    expect(AwardInducer._shareTimes('levels_tips_btn')).toBe(0);
  });

  // With nothing saved the stamp stays 0, which the gate reads as never reset. It stores the
  // current time at once, so a restart continues the same period.
  it('a counter never reset takes the time now and resets every period from now', () => {
    start(null);
    expect(stored()).toEqual({ timeStamp: t0 });
    AwardInducer._addVideoTimes('p');
    vi.advanceTimersByTime(period);
    expect(AwardInducer._videoTimes('p')).toBe(0);
    expect(stored().timeStamp).toBe(t0 + period);
  });

  // Three initialisations have run by then. Were their timers all kept, the first period would
  // bring three saves instead of one.
  it('re-initialising replaces the reset timer instead of adding a second one', () => {
    start(null);
    const saves = () => fakes.store.saveSync.mock.calls.length;
    // The stamp now equals the current time, so this `init` neither resets nor saves; it only
    // waits a full period.
    AwardInducer.init({ opened: true, config: gateConfig() });
    AwardInducer.init({ opened: true, config: gateConfig() });
    const before = saves();
    vi.advanceTimersByTime(period);
    expect(saves() - before).toBe(1);
    vi.advanceTimersByTime(period * 3);
    expect(saves() - before).toBe(4);
  });

  // A saved list is refused whole, leaving the empty counter from the hook. A bad stamp costs only
  // the stamp: it becomes 0, is then replaced by the current time, and the count of 2 survives.
  it('a broken saved counter starts empty; a non-whole stamp becomes 0', () => {
    vi.useFakeTimers();
    vi.setSystemTime(t0);
    fakes.store.texts.set(KEY, '[1,2]');
    AwardInducer.init({ config: gateConfig() });
    expect(AwardInducer._counter).toEqual({ timeStamp: t0 });
    fakes.store.texts.set(KEY, JSON.stringify({ timeStamp: 'soon', a: { video: 2 } }));
    AwardInducer.init({ config: gateConfig() });
    expect(AwardInducer._counter.timeStamp).toBe(t0);
    expect(AwardInducer._videoTimes('a')).toBe(2);
  });
});

describe('set-up and counts', () => {
  it('init returns true, runs queued safe calls once in order and fills missing sub switches', () => {
    vi.useFakeTimers();
    // Earlier tests have already initialised the shared gate; without this step the calls below
    // would run at once instead of being queued.
    AwardInducer._initState = 'Uninitialized';
    const order: string[] = [];
    // The same function object is queued twice below; the gate compares by identity, so 'a'
    // appears once.
    const a = () => order.push('a');
    AwardInducer._safeCall(a);
    AwardInducer._safeCall(a);
    AwardInducer._safeCall(() => order.push('b'));
    expect(order).toEqual([]);
    expect(AwardInducer.init({ opened: true, mainflag: true, subflags: { levels_tips_btn: true }, config: gateConfig() })).toBe(true);
    expect(order).toEqual(['a', 'b']);
    AwardInducer._safeCall(() => order.push('now'));
    expect(order).toEqual(['a', 'b', 'now']);
    expect(AwardInducer._switch.sub.levels_tips_btn).toBe(true);
    // This place is in the configuration but not in `subflags`, so its switch is filled in as off.
    expect(AwardInducer._switch.sub.health_add_home).toBe(false);
    // `overallShare` holds settings for all places together and is not a place, so it gets no
    // switch.
    expect('overallShare' in AwardInducer._switch.sub).toBe(false);
    AwardInducer._safeCall('nope');
    expect(fakes.platform.showToast).toHaveBeenCalledWith({ title: '出错了，请稍后再试', icon: 'none' });
  });

  it('bindShareHandler and bindRewardVideoHandler', () => {
    const h = new ShareHandler({ target: {}, action: () => {} });
    // Only a real ShareHandler instance is accepted; a plain object brings a toast and false.
    expect(AwardInducer.bindShareHandler({ handler: {} })).toBe(false);
    expect(fakes.platform.showToast).toHaveBeenCalledTimes(1);
    // Without a place id the handler is stored under 'all', which `placeFor` falls back to when a
    // place has none of its own.
    expect(AwardInducer.bindShareHandler({ handler: h })).toBe(true);
    expect(AwardInducer._shareHandlers.all).toBe(h);
    expect(AwardInducer.bindShareHandler({ placeId: '', handler: h })).toBe(false);
    expect(AwardInducer.bindRewardVideoHandler('x')).toBe(false);
    const v = () => {};
    expect(AwardInducer.bindRewardVideoHandler(v)).toBe(true);
    expect(AwardInducer._videoHandler).toBe(v);
    expect(AwardInducer.ShareHandler).toBe(ShareHandler);
  });

  it('_totalShareTimes ignores timeStamp and entries without a share count', () => {
    // a stored counter as a damaged save may hold it: a share count that is text, an entry that is a bare number
    fakes.store.texts.set(KEY, JSON.stringify({ timeStamp: 99, a: { share: 2 }, b: { video: 5 }, c: { share: 'x' }, d: 4 }));
    AwardInducer._fetchCounter();
    // Only `a` adds to the sum: `b` has no share count, the text in `c` counts as 0, and the
    // number in `d` is no entry.
    expect(AwardInducer._totalShareTimes()).toBe(2);
    expect(AwardInducer._videoTimes('d')).toBe(0);
    AwardInducer._addVideoTimes('d');
    // Counting replaces the bare number 4 with a fresh entry before adding one, so the damaged
    // value does not enter the count.
    expect(AwardInducer._counter.d).toEqual({ video: 1, share: 0 });
    // This deletes the saved copy only; the counter in memory stays as it was.
    AwardInducer._clearCounter();
    expect(fakes.store.texts.has(KEY)).toBe(false);
  });
});

describe('the place chain', () => {
  type Outcome = 'complete' | 'interruppt' | 'fail';
  // Builds a place directly, without the cache of `placeFor`, but with the real gate, so counts
  // and limits are the gate's own. Leaving `share` out gives a handler that does nothing; null is
  // passed through as null.
  function makePlace(opts: { videos?: Outcome[]; share?: ShareHandler | null; openShare?: boolean; actions?: AwardAction[] } = {}) {
    // A copy, because the handler takes outcomes off the front. Once they run out, each further
    // video completes.
    const outcomes = [...(opts.videos ?? [])];
    const handler = vi.fn((args: RewardVideoHandlerArgs) => {
      const o = outcomes.shift() ?? 'complete';
      // The outcome is also the name of the callback to run, so 'interruppt' must be spelled as in
      // the handler arguments.
      args[o]();
      args.complete(); // a second answer is ignored
    });
    const config = gateConfig();
    // Loads the counter from the store again, so a test has to set its own counts after calling
    // `makePlace`.
    AwardInducer.init({ config });
    const tips = config.levels_tips_btn;
    const place = new AwardPlace({
      id: 'p',
      actions: opts.actions ?? (Array.isArray(tips) ? tips : []),
      openShare: opts.openShare,
      shareHandler: opts.share === undefined ? new ShareHandler({ target: {}, action: () => {} }) : opts.share,
      videoHandler: handler,
      gate: AwardInducer,
    });
    const cb = { success: vi.fn(), fail: vi.fn(), interrupt: vi.fn() };
    return { place, handler, cb };
  }

  it('a completed video counts once and succeeds once', () => {
    vi.useFakeTimers();
    const { place, cb } = makePlace({ videos: ['complete'] });
    place.triggerAction(cb);
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(AwardInducer._videoTimes('p')).toBe(1);
  });

  it('a place at 200 videos moves on to the rewarded share', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const { place, handler, cb } = makePlace();
    // 200 uses up the video step of the default actions, so the place goes to its next action
    // without playing anything.
    AwardInducer._counter.p = { video: 200, share: 0 };
    place.triggerAction(cb);
    expect(handler).not.toHaveBeenCalled();
    // The rewarded share waits for the player to come back; the fake's show event plays that part,
    // here after 6000 ms.
    expect(fakes.platform.showListenerCount).toBe(1);
    vi.setSystemTime(6000);
    fakes.platform.fireShow();
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(AwardInducer._shareTimes('p')).toBe(1);
    expect(fakes.platform.showListenerCount).toBe(0);
  });

  it('with 50 rewarded shares over all places the share fails with 上限 and no plain share is tried', () => {
    vi.useFakeTimers();
    const { place, cb } = makePlace();
    AwardInducer._counter.p = { video: 200, share: 0 };
    // The limit is on the sum over all places: `p` itself has no share yet, but the 50 of `q` are
    // enough to stop it.
    AwardInducer._counter.q = { share: 50 };
    place.triggerAction(cb);
    expect(cb.fail).toHaveBeenCalledWith('上限', '分享次数已达上限，请休息一会儿再试吧');
    expect(cb.success).not.toHaveBeenCalled();
  });

  it('a place at its share cap falls through to the plain share, which always rewards', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    // Here the caps belong to the place: 200 videos and 2 shares are both used up, leaving the
    // plain share. The total of 2 is still below the overall limit, unlike in the test before.
    const actions = [{ type: 'RewardVideo', times: 200 }, { type: 'RewardShare', times: 2 }, { type: 'NormalShare' }];
    const { place, cb } = makePlace({ share: new ShareHandler({ target: {}, action }), actions });
    AwardInducer._counter.p = { video: 200, share: 2 };
    place.triggerAction(cb);
    expect(action).toHaveBeenCalledTimes(1);
    expect(cb.success).toHaveBeenCalledTimes(1);
  });

  it('a failed video tries the share; an interrupted one stops there', () => {
    vi.useFakeTimers();
    const a = makePlace({ videos: ['fail'] });
    a.place.triggerAction(a.cb);
    // A waiting show listener is the sign that the chain has moved on to the rewarded share.
    expect(fakes.platform.showListenerCount).toBe(1);
    // The platform fake is shared, so the listener of the first place is taken off before the
    // second one runs.
    fakes.platform.offShow(fakes.platform.onShow.mock.calls.at(-1)![0]);
    const b = makePlace({ videos: ['interruppt'] });
    b.place.triggerAction(b.cb);
    expect(b.cb.interrupt).toHaveBeenCalledTimes(1);
    expect(b.cb.success).not.toHaveBeenCalled();
  });

  // Away time is checked against 5000 ms, with 5001 just enough. The reward rate is 1 up to the
  // configured total and the configured probability beyond it, so even a draw of 0.999 wins at a
  // total of 6, while at 7 a draw of 0.9 loses and 0.2 wins.
  it.each([
    { name: 'back after 5000 ms or less is never rewarded', away: 5000, total: 0, r: 0, rewarded: false },
    { name: 'a timely share within the first six is always rewarded', away: 5001, total: 6, r: 0.999, rewarded: true },
    { name: 'from a total of 7 on, a high draw fails', away: 9000, total: 7, r: 0.9, rewarded: false },
    { name: 'from a total of 7 on, a low draw passes', away: 9000, total: 7, r: 0.2, rewarded: true },
  ])('rewarded share: $name', ({ away, total, r, rewarded }) => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const { place, cb } = makePlace();
    AwardInducer._counter.p = { video: 200, share: 0 };
    // Booking the shares on another place raises the total while the own share count of `p` stays
    // 0.
    AwardInducer._counter.others = { share: total };
    Util.setRandomSource(() => r);
    place.triggerAction(cb);
    vi.setSystemTime(away);
    fakes.platform.fireShow();
    expect(cb.success).toHaveBeenCalledTimes(rewarded ? 1 : 0);
    if (!rewarded) {
      expect(cb.fail).toHaveBeenCalledTimes(1);
      expect(cb.fail.mock.calls[0]![0]).toBe('激励分享');
      // The hint may be any of the configured ones, so only membership is checked.
      expect(gateConfig().overallShare.hints).toContain(cb.fail.mock.calls[0]![1]);
    }
  });

  it('about half the late shares are rewarded at the rate 0.5', () => {
    vi.useFakeTimers();
    Util.seedRandom(5);
    let rewarded = 0;
    for (let i = 0; i < 2000; i++) {
      vi.setSystemTime(0);
      const { place, cb } = makePlace();
      // Rebuilt each round to hold the total at 7. Otherwise rewarded shares would add up and soon
      // reach the overall limit, ending the draws.
      AwardInducer._counter = { timeStamp: 1, p: { video: 200, share: 0 }, others: { share: 7 } };
      place.triggerAction(cb);
      vi.setSystemTime(6000);
      fakes.platform.fireShow();
      rewarded += cb.success.mock.calls.length;
    }
    // The bounds allow between 920 and 1100 rewards in 2000 rounds; the fixed seed makes the
    // outcome repeatable.
    expect(rewarded / 2000).toBeGreaterThan(0.46);
    expect(rewarded / 2000).toBeLessThan(0.55);
  });

  it('without shares open, a video is played without counting', () => {
    vi.useFakeTimers();
    const { place, cb } = makePlace({ openShare: false, videos: ['fail'] });
    place.triggerAction(cb);
    // The failure arrives with no category or hint, and no share is tried after it.
    expect(cb.fail).toHaveBeenCalledWith();
    expect(AwardInducer._videoTimes('p')).toBe(0);
  });

  it('an action of another type shows the toast and fails with its category', () => {
    vi.useFakeTimers();
    const { place, cb } = makePlace({ actions: [{ type: 'Mystery' }] });
    place.triggerAction(cb);
    expect(cb.fail).toHaveBeenCalledWith('未定义的配置类型');
    expect(fakes.platform.showToast).toHaveBeenCalled();
    const empty = makePlace({ actions: [] });
    empty.place.triggerAction(empty.cb);
    // An empty action list ends differently from an unknown type: empty category, with the general
    // error text as the hint.
    expect(empty.cb.fail).toHaveBeenCalledWith('', '出错了，请稍后再试');
  });

  it('placeFor builds a place once from the configuration and the "all" share handler', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    // Configuration and handlers are read when a place is built, and the place is then cached.
    // They must therefore be set before the first `placeFor`; a later binding would not reach this
    // place.
    AwardInducer.init({ config: gateConfig() });
    AwardInducer.bindShareHandler({ handler: new ShareHandler({ target: {}, action }) });
    AwardInducer.bindRewardVideoHandler((args: RewardVideoHandlerArgs) => args.fail());
    const place = AwardInducer.placeFor('levels_get_coin');
    expect(AwardInducer.placeFor('levels_get_coin')).toBe(place);
    const cb = { success: vi.fn(), fail: vi.fn() };
    place.triggerAction(cb);
    expect(action).toHaveBeenCalledTimes(1); // the failed video moved on to the rewarded share
    // The hooks do not clear cached places, so this one would otherwise keep its failing video
    // handler for later tests.
    delete AwardInducer._places.levels_get_coin;
  });

  it('ShareHandler.call runs a method named by text and refuses an unknown one', () => {
    const target = {
      got: [] as unknown[],
      // Pushing to `this.got` works only if the handler calls the method on its target, so the
      // test covers the binding as well as the argument.
      share(this: { got: unknown[] }, a: unknown) {
        this.got.push(a);
      },
    };
    new ShareHandler({ target, action: 'share', arg: { platform: 1 } }).call();
    expect(target.got).toEqual([{ platform: 1 }]);
    // The target has no method of this name; the call ends in a toast instead of an exception.
    new ShareHandler({ target, action: 'nothing' }).call();
    expect(fakes.platform.showToast).toHaveBeenCalledWith({ title: '出错了，请稍后再试', icon: 'none' });
  });
});
