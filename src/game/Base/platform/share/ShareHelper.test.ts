/*
 * Drives ShareHelper through a WeChatPlatform built on a fake wx object, then checks the recorded
 * shareAppMessage calls and the order of the callbacks. Each test gets a new fake and a fake
 * clock, but the readiness of the share content lives on ShareHelper itself and is not reset. The
 * tests therefore depend on their order: the "Inited is false" case has to come before the first
 * initShareContent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG } from '../../../main/CONFIG';
import { Platform } from '../../core/facades/Platform';
import { Tools } from '../../core/Tools';
import { FakeWx } from '../wechat/__fakes__/FakeWx';
import { WeChatPlatform } from '../wechat/WeChatPlatform';
import { ShareHelper } from './ShareHelper';

let wx: FakeWx;
beforeEach(() => {
  wx = new FakeWx();
  Platform.init(new WeChatPlatform(wx));
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  for (const m of ['log', 'error', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes the flag set by enableSharing, since Platform outlives the test and later tests would
  // otherwise start with sharing on.
  Reflect.deleteProperty(Platform, 'is_share_enabled');
  Platform.init(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function enableSharing(): void {
  Reflect.set(Platform, 'is_share_enabled', true);
}

describe('ShareHelper', () => {
  it('the default content: edition title, its share picture and the query of its file name', () => {
    const c = ShareHelper.getShareContent('default');
    expect(c).toEqual({
      title: CONFIG.GAME_NAME_CN,
      imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/' + CONFIG.GAME_NAME + '/images/1.png',
      query: 'ShareImage=1',
    });
    // An unknown type falls back to the default content.
    expect(ShareHelper.getShareContent('no-such-type')).toEqual(c);
  });

  it('award share before the content is ready fails with "Inited is false" and no complete', () => {
    expect(ShareHelper.inited).toBe(false); // runs before any test marks the content ready
    const fail = vi.fn();
    const complete = vi.fn();
    ShareHelper.awardShare('default', undefined, fail, complete);
    ShareHelper.normalShare('default');
    expect(fail).toHaveBeenCalledWith('Inited is false');
    expect(complete).not.toHaveBeenCalled();
    // Covers both calls above: normalShare takes no callbacks here, so the absence of a platform
    // call is its only check.
    expect(wx.callsOf('shareAppMessage')).toHaveLength(0);
  });

  it('without sharing enabled on the platform: error log, fail then complete, nothing shared', () => {
    ShareHelper.initShareContent('ignored');
    const order: string[] = [];
    ShareHelper.awardShare(
      'default',
      () => order.push('success'),
      () => order.push('fail'),
      () => order.push('complete'),
    );
    expect(order).toEqual(['fail', 'complete']);
    expect(console.error).toHaveBeenCalledWith("share   can't call this method...");
    expect(wx.callsOf('shareAppMessage')).toHaveLength(0);
  });

  // The limit is exclusive: exactly 5000 ms away still fails, and 5001 ms is the first value that
  // succeeds.
  it.each([
    [5000, 'fail'],
    [5001, 'success'],
  ])('an award share judged on return after %s ms away: %s', (away, outcome) => {
    ShareHelper.initShareContent();
    enableSharing();
    const order: string[] = [];
    ShareHelper.awardShare(
      'default',
      () => order.push('success'),
      () => order.push('fail'),
      () => order.push('complete'),
    );
    expect(wx.callsOf('shareAppMessage')[0]![0]).toMatchObject({ query: 'ShareImage=1' });
    // Moves the faked Date along with the timers, so the time away is exact.
    vi.advanceTimersByTime(away);
    wx.emitShow();
    // A second return must not report again; otherwise the order would hold more than one outcome
    // and one complete.
    wx.emitShow();
    expect(order).toEqual([outcome, 'complete']);
  });

  it('a normal share succeeds at once', () => {
    ShareHelper.initShareContent();
    enableSharing();
    const order: string[] = [];
    ShareHelper.shareImpl(
      'default',
      false,
      () => order.push('success'),
      undefined,
      () => order.push('complete'),
    );
    // Reached with no clock advance and no show event, unlike the award share.
    expect(order).toEqual(['success', 'complete']);
  });

  it('the invitation share passes the invite content, the platform code and the callbacks', () => {
    vi.spyOn(Tools, 'inviteShareInfo').mockReturnValue({ title: 'T', imageUrl: 'https://x.invalid/a.png', query: 'channel=s' });
    const success = vi.fn();
    ShareHelper.share({ platform: 1, success });
    // Functions compare by identity, so this proves the caller's own callback is handed on;
    // toEqual treats an undefined fail like an absent one.
    expect(wx.callsOf('shareAppMessage')[0]![0]).toEqual({
      title: 'T',
      imageUrl: 'https://x.invalid/a.png',
      query: 'channel=s',
      platform: 1,
      success,
      fail: undefined,
    });
  });
});
