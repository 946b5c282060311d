/*
 * Checks how one rewarded video is reported to the gate's callbacks, the global bus, analytics and
 * the game-data report. A scripted ad is put on the global object, where the handler looks it up
 * for each video, and the tests fire its events by hand after `handle` has returned. Notices and
 * analytics events are collected in order, so the assertions cover sequence as well as content.
 * The ad, platform, analytics and login data are shared module or global state, which is why they
 * are installed before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteGlobal, setGlobal } from '../../../../engine/testing/globals';
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { AdSlot } from './AdSlot';
import { AwardInducer } from './AwardInducer';
import { Analysis, type AnalysisImpl } from '../facades/Analysis';
import { Platform } from '../facades/Platform';
import { loginData } from '../save/LoginData';
import { VideoHandler, installGameReport } from './VideoHandler';

type Listener = { event: string; callback: (res?: { flag?: boolean; err?: unknown }) => void; target?: unknown };

/** A scripted rewarded-video ad: tests fire its load, show and close events by hand. */
class FakeAd {
  listeners: Listener[] = [];
  shown: string[] = [];
  /**
   * What `show` returns. A resolved promise adds no event of its own, so the outcome comes from
   * `fire`; one test swaps in a rejected promise.
   */
  showResult: unknown = Promise.resolve();
  on(l: Listener) {
    this.listeners.push(l);
  }
  offAll(target: unknown) {
    // Removal by target, as the handler does it. A new array is assigned, so the list a running
    // `fire` walks stays intact when a callback removes the listeners.
    this.listeners = this.listeners.filter((l) => l.target !== target);
  }
  show(slot: string) {
    this.shown.push(slot);
    return this.showResult;
  }
  fire(event: string, res: { flag?: boolean; err?: unknown }) {
    for (const l of this.listeners.filter((x) => x.event === event)) l.callback(res);
  }
}

const VIDEO_NOTICES = ['VideoAdStart', 'VideoAdSuccess', 'VideoAdAbort', 'VideoAdFail', 'VideoAdComplete'] as const;
const SLOT = AdSlot.RewardVideo.SIGNIN_GET;

let ad: FakeAd;
let notices: [string, unknown][];
type Fn = (...args: unknown[]) => unknown;
let platform: { showLoading: ReturnType<typeof vi.fn<Fn>>; hideLoading: ReturnType<typeof vi.fn<Fn>> };
let sendEvent: ReturnType<typeof vi.fn<NonNullable<AnalysisImpl['sendEvent']>>>;
let reportGameData: ReturnType<typeof vi.fn<Fn>>;
/**
 * Keeps the callback with its notice name, because `off` needs the same function that was given to
 * `on`.
 */
const listeners: [(typeof VIDEO_NOTICES)[number], (slot?: unknown) => void][] = [];

function args() {
  return { slot: SLOT, complete: vi.fn(), interruppt: vi.fn(), fail: vi.fn() };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ad = new FakeAd();
  // The getter reads `ad` when called, so it returns the current test's ad. No `BaseAd` is set
  // here, so the handler falls back to the event names 'load', 'show' and 'close'.
  setGlobal('RewardedVideoAd', { getInstance: () => ad });
  reportGameData = vi.fn<Fn>();
  installGameReport(reportGameData);
  platform = { showLoading: vi.fn<Fn>(), hideLoading: vi.fn<Fn>() };
  Platform.init(platform);
  sendEvent = vi.fn<NonNullable<AnalysisImpl['sendEvent']>>();
  Analysis.init({ sendEvent });
  // The total of 3 days is what makes the expected record say '第3天'; the 2 consecutive days do not
  // enter it.
  loginData.parseData({ totalDays: 3, consecutiveDays: 2, lastLoginDate: '2024-05-20' });
  notices = [];
  for (const name of VIDEO_NOTICES) {
    const cb = (slot?: unknown) => void notices.push([name, slot]);
    EventCenter.on(MainEventTypes[name], cb);
    listeners.push([name, cb]);
  }
});

afterEach(() => {
  // `splice(0)` empties the shared list and hands its old content to the loop, so the next test
  // starts with no leftover entries.
  for (const [name, cb] of listeners.splice(0)) EventCenter.off(MainEventTypes[name], cb);
  deleteGlobal('RewardedVideoAd');
  installGameReport(null);
  Platform.init(null);
  Analysis.init(null);
  loginData.resetData();
  vi.restoreAllMocks();
});

const record = { adType: '激励视频', position: '签到-领取', day: '第3天' };
const sent = () => sendEvent.mock.calls.map((c) => [c[0].eventId, c[0].data]);

describe('the rewarded-video handler', () => {
  it('a watched video: start, success, complete; `complete` once; exposure and finish reported; game data sent', () => {
    const a = args();
    VideoHandler.handle(a);
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍等...', mask: true }));
    expect(ad.shown).toEqual([SLOT]);
    // The gate is the target of all three listeners, since `offAll` finds them by that same object
    // at the end.
    expect(ad.listeners.map((l) => l.target)).toEqual([AwardInducer, AwardInducer, AwardInducer]);
    // A successful load changes nothing visible: the handler reacts to `load` only when its flag
    // is false.
    ad.fire('load', { flag: true });
    ad.fire('show', { flag: true });
    ad.fire('close', { flag: true });
    expect(notices).toEqual([
      ['VideoAdStart', SLOT],
      ['VideoAdSuccess', SLOT],
      ['VideoAdComplete', SLOT],
    ]);
    expect(a.complete).toHaveBeenCalledTimes(1);
    expect(a.interruppt).not.toHaveBeenCalled();
    expect(a.fail).not.toHaveBeenCalled();
    expect(sent()).toEqual([
      ['ad_expose', record],
      ['ad_finish', record],
    ]);
    expect(reportGameData).toHaveBeenCalledTimes(1);
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(ad.listeners).toEqual([]);
    // The pattern fixes the shape of the time and not its value, so the test does not depend on
    // the clock.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^【激励视频关闭】\d\d:\d\d:\d\d 播放完成$/));
  });

  it('a video closed early: start, abort, complete; `interruppt` once; no game-data report', () => {
    const a = args();
    VideoHandler.handle(a);
    ad.fire('show', { flag: true });
    ad.fire('close', { flag: false });
    expect(notices.map((n) => n[0])).toEqual(['VideoAdStart', 'VideoAdAbort', 'VideoAdComplete']);
    expect(a.interruppt).toHaveBeenCalledTimes(1);
    expect(a.complete).not.toHaveBeenCalled();
    // The exposure was sent at `show`, before the outcome was known, so an aborted video still has
    // one.
    expect(sent().map((s) => s[0])).toEqual(['ad_expose', 'ad_abort']);
    expect(reportGameData).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a video that cannot load', event: 'load' },
    { name: 'a video that cannot show', event: 'show' },
  ])('$name: start, fail, complete; `fail` once with the error; later events change nothing', ({ event }) => {
    const a = args();
    const err = new Error('no fill');
    VideoHandler.handle(a);
    ad.fire(event, { flag: false, err });
    // The start notice comes first in both cases because `handle` emits it right after calling
    // `show`, before the test fires anything.
    expect(notices.map((n) => n[0])).toEqual(['VideoAdStart', 'VideoAdFail', 'VideoAdComplete']);
    expect(a.fail).toHaveBeenCalledTimes(1);
    expect(a.fail).toHaveBeenCalledWith(err);
    expect(sent()).toEqual([['ad_fail', record]]);
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(ad.listeners).toEqual([]);
    // The listeners are already gone, so this event reaches nobody and the notice count stays at
    // 3.
    ad.fire('close', { flag: true });
    expect(a.complete).not.toHaveBeenCalled();
    expect(notices.length).toBe(3);
  });

  it('without a rewarded-video ad the video fails at once, with the indicator hidden', () => {
    setGlobal('RewardedVideoAd', { getInstance: () => null });
    const a = args();
    VideoHandler.handle(a);
    expect(a.fail).toHaveBeenCalledTimes(1);
    // There is no start notice here: the handler fails and returns before it would show a video.
    expect(notices.map((n) => n[0])).toEqual(['VideoAdFail', 'VideoAdComplete']);
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([['ad_fail', record]]);
  });

  it('a show that rejects without any event ends like a failed show', async () => {
    ad.showResult = Promise.reject(new Error('show rejected'));
    const a = args();
    VideoHandler.handle(a);
    // The rejection is delivered in a microtask, so the test has to yield before `fail` can have
    // been called.
    await Promise.resolve();
    await Promise.resolve();
    expect(a.fail).toHaveBeenCalledTimes(1);
    expect(notices.map((n) => n[0])).toEqual(['VideoAdStart', 'VideoAdFail', 'VideoAdComplete']);
  });

  it('each video adds three listeners, which its final event removes', () => {
    VideoHandler.handle(args());
    ad.fire('close', { flag: true });
    VideoHandler.handle(args());
    // Three and not six: the first video's closing event removed its own listeners before the
    // second added more.
    expect(ad.listeners.length).toBe(3);
  });

  it('the analytics record names the slot and the login day; a slot without a name has none', () => {
    expect(VideoHandler.analyticsRecord(SLOT)).toEqual(record);
    expect(VideoHandler.analyticsRecord('no_such_slot').position).toBeUndefined();
  });
});
