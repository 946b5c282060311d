/*
 * Drives the game-square manager against a scripted SDK object, so the moment and content of a
 * reply are in the test's hands. The manager is one shared object: each case starts with a fresh
 * SDK and no converted list, and the stub module goes back afterwards. loadMoreGame installs
 * getSquareListCallback on the SDK, so a case has to call it, directly or through
 * getTransfromData, before it can deliver a reply. Fake timers cover the case where no reply
 * comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KQSDKManager, type SquareEntry } from './KQSDKManager';
import { SDKkqw, type SquareSdk } from './SDKkqw';

let sdk: SquareSdk & { getSquareList: ReturnType<typeof vi.fn<() => void>> };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdk = { showSquareOn: () => 1, getSquareList: vi.fn<() => void>(), squareClick: vi.fn(() => 'clicked') };
  KQSDKManager.sdk = sdk;
  // A list converted by an earlier case would otherwise be returned as it is, without asking the
  // scripted SDK.
  KQSDKManager.moreGameData = null;
});
afterEach(() => {
  KQSDKManager.sdk = SDKkqw;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry: SquareEntry = {
  id: 7,
  square_app_name: '方块',
  square_game: { wxapp_id: 'wx-sq' },
  app_image: { path: 'https://img/sq.png' },
  app_env: 'release',
};

describe('the game-square SDK manager', () => {
  it('neither edition needs the square: no list, no init, and the stub shows no square', async () => {
    expect(KQSDKManager.needLoadSdk()).toBe(false);
    expect(KQSDKManager.checkMoreGameState()).toBe(false);
    await expect(KQSDKManager.getTransfromData()).rejects.toThrow('can not load SDKkqw ad');
    KQSDKManager.initSdk();
    // initSdk returns before it installs the login callback, because needLoadSdk is false here.
    expect(sdk.initLoginCallback).toBeUndefined();
    expect(SDKkqw.showSquareOn()).toBe(false);
  });

  // The second row carries a valid entry, so its status alone causes the refusal.
  it.each([
    ['status 200 without more', { status: 200, data: {} }, 'no data'],
    ['another status', { status: 500, data: { more: [entry] } }, 'no data'],
  ])('a reply with %s fails with "no data"', async (_n, reply, message) => {
    const p = KQSDKManager.loadMoreGame();
    sdk.getSquareListCallback!(reply);
    await expect(p).rejects.toThrow(message);
  });

  it('no reply within 8000 ms fails with "time out"; a late reply changes nothing', async () => {
    const p = KQSDKManager.loadMoreGame();
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = p.catch((e: Error) => e.message);
    vi.advanceTimersByTime(7999);
    expect(sdk.getSquareList).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe('time out');
    // The timeout has already marked the request as done, so the callback logs this reply and
    // returns without settling anything.
    sdk.getSquareListCallback!({ status: 200, data: { more: [entry] } });
  });

  it('leaves out the entries of a reply that are no square records', async () => {
    const p = KQSDKManager.loadMoreGame();
    // Only the second of the five survives: 5 and null are no records, id 2 has a number as its
    // name, and id 3 has a string where the image record belongs.
    sdk.getSquareListCallback!({ status: 200, data: { more: [5, entry, null, { id: 2, square_app_name: 7 }, { id: 3, app_image: 'x' }] } });
    expect(await p).toEqual([entry]);
  });

  it('without the SDK module the list fails with "SDKkqw is error"', async () => {
    KQSDKManager.sdk = null;
    await expect(KQSDKManager.loadMoreGame()).rejects.toThrow('SDKkqw is error');
  });

  it('converts square entries, opens them with the path "url" and reports clicks to the SDK', async () => {
    const p = KQSDKManager.loadMoreGame().then((more) => more);
    sdk.getSquareListCallback!({ status: 200, data: { more: [entry] } });
    expect(await p).toEqual([entry]);
    // Conversion as the more-games panel uses it, with the edition check bypassed.
    vi.spyOn(KQSDKManager, 'checkMoreGameState').mockReturnValue(true);
    const t = KQSDKManager.getTransfromData();
    await Promise.resolve();
    // This goes to the callback of the second loadMoreGame call, which replaced the first one on
    // the SDK.
    sdk.getSquareListCallback!({ status: 200, data: { more: [entry] } });
    const [item] = await t;
    expect(item).toEqual({
      jumpType: 'otherNormal',
      name: '方块',
      appId: 'wx-sq',
      iconUrl: 'https://img/sq.png',
      path: 'url',
      square_id: 7,
      wxapp_id: 'wx-sq',
      app_env: 'release',
    });
    // Identity is compared: the second conversion returns the kept array, so the SDK count stays
    // at 2, one for the direct load and one for the first conversion.
    expect(await KQSDKManager.getTransfromData()).toBe(KQSDKManager.moreGameData);
    expect(sdk.getSquareList).toHaveBeenCalledTimes(2);
    expect(KQSDKManager.onItemClick(item!)).toBe('clicked');
    expect(sdk.squareClick).toHaveBeenCalledWith({ square_id: 7, wxapp_id: 'wx-sq', app_env: 'release' });
  });
});
