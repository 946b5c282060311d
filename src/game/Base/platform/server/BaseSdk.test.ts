/*
 * Drives BaseSdk, mostly through TestSdk, with requests that reach a test server started once for
 * the whole file. Each test begins with cleared storage, a reset server and newly bound facades,
 * whose analytics events are gathered in `events`. The cases cover how construction sorts users,
 * what a request body holds, which replies count as success and when a failed call moves to
 * another address. The domains 'd0' and 'd1' belong to the same server, so the alias recorded with
 * each request shows which address was tried.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../../engine';
import { Constant } from '../../core/config/Constant';
import { Tools } from '../../core/Tools';
import { BaseSdk } from './BaseSdk';
import { RequestError } from './RequestError';
import {
  TestSdk,
  bindFacades,
  clearStorage,
  closedPortUrl,
  newServer,
  track,
  unbindFacades,
  until,
  useApiDomains,
  useResourceDomains,
  type SentEvent,
} from './__testserver__/harness';

const server = newServer();
let events: SentEvent[];
const QUERY = '/api/game/coin/v2/query';

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  clearStorage();
  server.reset();
  events = bindFacades().events;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Put back here for the whole file, since the address tests fake the clock and a failing test
  // could not restore it itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  unbindFacades();
});

/**
 * Keeps the order of sending, so a test can compare the whole course of a retry, or an empty list
 * when there was none.
 */
function retryEvents(): (string | undefined)[] {
  return events.filter((e) => e.eventId?.startsWith('request_retry_')).map((e) => e.eventId);
}

describe('construction', () => {
  // A record without `GameLvData` still counts as new, as with `{ version: 4 }`. A new user gets a
  // flag from the launch source: 'normal' stores '2', 'ad' stores '1'. A saved flag outweighs the
  // source: '0' from a normal launch still gives an ad user and stays '0'. An old player with no
  // flag is neither kind, and none is written. A saved flag also rules out a new user when there
  // is no record at all.
  it.each([
    // stored record, launch source, flag before → isNew, isAd, isNormal, flag after
    [null, 'normal', null, true, false, true, '2'],
    [null, 'ad', null, true, true, false, '1'],
    [{ version: 4 }, 'ad', null, true, true, false, '1'],
    [{ version: 4, GameLvData: {} }, 'ad', null, false, false, false, null],
    [{ version: 4, GameLvData: {} }, 'normal', '0', false, true, false, '0'],
    [{ version: 4, GameLvData: {} }, 'none', '2', false, false, true, '2'],
    [null, 'none', '', false, false, false, ''],
    [null, 'none', '1', false, true, false, '1'],
  ] as const)('record %j from %s with flag %j', (record, source, flag, isNew, isAd, isNormal, flagAfter) => {
    // Storage and launch source must be ready before the constructor runs, as the three user
    // fields are compared straight after it.
    if (record) sys.localStorage.setItem(Constant.USER_DATA, JSON.stringify(record));
    if (flag !== null) sys.localStorage.setItem(Constant.AD_USER_FLAG_KEY, flag);
    vi.spyOn(Tools, 'fromNormalUser').mockReturnValue(source === 'normal');
    vi.spyOn(Tools, 'fromAdScene').mockReturnValue(source === 'ad');
    const sdk = new TestSdk();
    expect([sdk.isNewUser, sdk.isAdUser, sdk.isNormalUser]).toEqual([isNew, isAd, isNormal]);
    expect(sys.localStorage.getItem(Constant.AD_USER_FLAG_KEY)).toBe(flagAfter);
  });

  it('reads the saved token; without one the body carries a null token', async () => {
    useApiDomains([server.domain('d0')]);
    expect(new TestSdk().token).toBeUndefined();
    await new TestSdk()._requestAPI({ path: QUERY });
    // The property itself is undefined, which JSON would leave out; the body has to carry an
    // explicit null.
    expect(server.only(QUERY).body.token).toBeNull();
    // The token is stored as JSON, quotes included, and is read by a newly built object.
    sys.localStorage.setItem(Constant.USER_TOKEN_KEY, JSON.stringify('tok-7'));
    expect(new TestSdk().token).toBe('tok-7');
  });

  it('a subclass without key or salt fails the first operation that needs them', async () => {
    useApiDomains([server.domain('d0')]);
    const base = new BaseSdk();
    await expect(base.addCoin({ itemCode: '1' })).rejects.toThrow('子类必须重写此方法');
    await expect(base.rsaEncrypt({ a: 1 })).rejects.toThrow('子类必须重写此方法');
    // Both calls fail before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('API calls', () => {
  beforeEach(() => useApiDomains([server.domain('d0')]));

  it('writes the base parameters and the token over the caller fields', async () => {
    const sdk = new TestSdk();
    // The channel given here does not become the body's `source`: that is 'ch9', neither
    // 'chan-held' nor the caller's 'mine'.
    sdk.init('GameX', 'chan-held');
    sdk.token = 'tok-1';
    await sdk._requestAPI({ path: QUERY, data: { game: 'mine', source: 'mine', token: 'mine', extra: 5 } });
    const body = server.only(QUERY).body;
    expect(body).toEqual({
      extra: 5,
      game: 'GameX',
      source: 'ch9',
      token: 'tok-1',
      deviceType: 'ios',
      systemVersion: expect.stringMatching(/^\S+ /),
      appVersion: '1.6.6',
    });
    expect('deviceName' in body).toBe(false);
    expect(server.only(QUERY).headers['content-type']).toBe('application/json');
  });

  it('freezes the base parameters at their first use', async () => {
    const sdk = new TestSdk();
    sdk.init('First', '');
    // Reading the property is the first use: it fixes the game as 'First', and the second `init`
    // no longer changes the body.
    void sdk.baseParams;
    sdk.init('Second', '');
    await sdk._requestAPI({ path: QUERY });
    expect(server.only(QUERY).body.game).toBe('First');
  });

  it('leaves base parameters and token out when asked', async () => {
    const sdk = new TestSdk();
    sdk.token = 't';
    // The object holds a token, so its absence from the body is due to `needToken` and not to a
    // missing value.
    await sdk._requestAPI({ path: QUERY, data: { a: 1 }, needBaseParam: false, needToken: false });
    expect(server.only(QUERY).body).toEqual({ a: 1 });
  });

  // A code matches as number or as string, so '1' passes for 1. Null or an empty list of success
  // codes accepts any code, even 0. A refused reply rejects with the reply object itself, not with
  // an Error.
  it.each([
    [{ code: '1', data: 3 }, [1], true],
    [{ code: 1 }, [1], true],
    [{ code: 0, message: 'nope' }, [1], false],
    [{ code: 2, message: 'two' }, [1, 2], true],
    [{ code: 0, message: 'any' }, null, true],
    [{ code: 0, message: 'any' }, [], true],
  ])('reply %j with success codes %j resolves: %s', async (reply, successCodes, resolves) => {
    server.overrides.set(QUERY, { reply });
    const p = new TestSdk()._requestAPI({ path: QUERY, successCodes });
    if (resolves) await expect(p).resolves.toEqual(reply);
    else await expect(p).rejects.toEqual(reply);
  });

  it('a status of 500 neither retries nor moves the address', async () => {
    // Two addresses are given so that a move would show. A bad status is still an answer from the
    // server, so the index stays at 0 and no second request goes out.
    useApiDomains([server.domain('d0'), server.domain('d1')]);
    server.overrides.set(QUERY, { status: 500 });
    const sdk = new TestSdk();
    const err = await sdk._requestAPI({ path: QUERY }).catch((e) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect((err as RequestError).type).toBe(RequestError.Type.BAD_STATUS_CODE);
    expect(server.requests).toHaveLength(1);
    expect(sdk._api_domain_idx).toBe(0);
    expect(retryEvents()).toEqual([]);
  });

  it('an empty address list stops the call', async () => {
    useApiDomains([]);
    await expect(new TestSdk()._requestAPI({ path: QUERY })).rejects.toThrow('domains不能为空');
    // Index 3 lies outside a list of one. Here the error comes wrapped, in the `err` field of the
    // rejection.
    await expect(new TestSdk()._request({ domains: ['x'], path: QUERY, domainIdx: 3 })).rejects.toMatchObject({ err: new Error('domains中取出的域名无效') });
  });
});

describe('address switching', () => {
  beforeEach(() => {
    // Only these are faked. Network traffic and the other timers keep running, so the server can
    // answer while the 5 s time-out is triggered by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    useApiDomains([server.domain('d0'), server.domain('d1')]);
  });

  it('a timeout moves to the next address and tries there once more', async () => {
    // The '/d0' prefix makes only that address hang; an override under the bare path applies to
    // both.
    server.overrides.set('/d0' + QUERY, { hang: true });
    server.coin = 42;
    const sdk = new TestSdk();
    const call = track(sdk.queryCoin());
    // The clock moves only once the server has the request, so it is the attempt under way that
    // times out.
    await until(() => server.requests.length === 1, 'first attempt');
    vi.advanceTimersByTime(5000);
    await until(() => call.settled, 'retry');
    expect(call.value).toBe(42);
    expect(server.requests.map((r) => r.alias)).toEqual(['d0', 'd1']);
    expect(retryEvents()).toEqual(['request_retry_start', 'request_retry_success']);
    expect(events.find((e) => e.eventId === 'request_retry_start')!.data).toEqual({
      domain: server.domain('d1'),
      path: QUERY,
      url: server.domain('d1') + QUERY,
      times: 1,
    });
    expect(sdk._api_domain_idx).toBe(1);
    // The new index outlives the call: the next query goes straight to 'd1' without trying 'd0'
    // again.
    await sdk.queryCoin();
    expect(server.requests.map((r) => r.alias)).toEqual(['d0', 'd1', 'd1']);
  });

  it('two timeouts: two attempts, the address moves twice, the second error rejects', async () => {
    server.overrides.set(QUERY, { hang: true });
    const sdk = new TestSdk();
    const call = track(sdk._requestAPI({ path: QUERY }));
    await until(() => server.requests.length === 1);
    vi.advanceTimersByTime(5000);
    await until(() => server.requests.length === 2);
    // The first time-out must not reach the caller while the second attempt is still open.
    expect(call.settled).toBe(false);
    vi.advanceTimersByTime(5000);
    await until(() => call.settled);
    expect(call.rejected).toBe(true);
    expect((call.error as RequestError).type).toBe(RequestError.Type.TIMEOUT);
    expect((call.error as Error).message).toBe('请求超时');
    expect(server.requests.map((r) => r.alias)).toEqual(['d0', 'd1']);
    expect(retryEvents()).toEqual(['request_retry_start', 'request_retry_failure']);
    // Each time-out moves the index, the last one too: with two addresses it goes from 0 to 1 and
    // back to 0.
    expect(sdk._api_domain_idx).toBe(0);
  });

  it('with retry off a timeout makes one attempt, yet the next call starts from the new address', async () => {
    server.overrides.set('/d0' + QUERY, { hang: true });
    const sdk = new TestSdk();
    const call = track(sdk._requestAPI({ path: QUERY, retry: false }));
    await until(() => server.requests.length === 1);
    vi.advanceTimersByTime(5000);
    await until(() => call.settled);
    expect(call.rejected).toBe(true);
    expect(server.requests).toHaveLength(1);
    // The move belongs to the time-out and not to the retry, so a call that gives up still steers
    // the next one away from the hanging address.
    expect(sdk._api_domain_idx).toBe(1);
    await sdk._requestAPI({ path: QUERY });
    expect(server.requests.map((r) => r.alias)).toEqual(['d0', 'd1']);
  });

  it('with one address a timeout moves from 0 to 0 and retries the same address', async () => {
    useApiDomains([server.domain('d0')]);
    let n = 0;
    server.overrides.set(QUERY, {
      handler: () => {
        n++;
        return { code: 1, data: { coin: 5 } };
      },
    });
    server.overrides.set('/d0' + QUERY, { hang: true });
    const sdk = new TestSdk();
    const call = track(sdk.queryCoin());
    await until(() => server.requests.length === 1);
    // The hang is lifted after the first request has arrived and before its time-out, so the
    // second attempt at the same address gets an answer.
    server.overrides.delete('/d0' + QUERY);
    vi.advanceTimersByTime(5000);
    await until(() => call.settled);
    expect(call.value).toBe(5);
    expect(server.requests.map((r) => r.alias)).toEqual(['d0', 'd0']);
    // Only the answered attempt reaches the handler; the hanging one is recorded by the server but
    // not counted here.
    expect(n).toBe(1);
    expect(sdk._api_domain_idx).toBe(0);
  });

  it('an unknown transport failure (nothing listening) moves on and retries', async () => {
    // The failure comes from the refused connection and not from a clock, so this test needs real
    // timers again.
    vi.useRealTimers();
    useApiDomains([await closedPortUrl(), server.domain('d1')]);
    const sdk = new TestSdk();
    await expect(sdk._requestAPI({ path: QUERY })).resolves.toMatchObject({ code: 1 });
    expect(server.requests.map((r) => r.alias)).toEqual(['d1']);
    expect(sdk._api_domain_idx).toBe(1);
  });

  it('a failure that is no request error (a client error object) neither moves nor retries', async () => {
    const sdk = new TestSdk();
    const own = new Error('client refused');
    const { Platform } = await import('../../core/facades/Platform');
    vi.spyOn(Platform, 'request').mockReturnValue(Promise.reject(own));
    // The very same object comes back unwrapped. A plain Error is not taken as a sign of a bad
    // address, so the index stays put.
    await expect(sdk._requestAPI({ path: QUERY })).rejects.toBe(own);
    expect(sdk._api_domain_idx).toBe(0);
    expect(retryEvents()).toEqual([]);
  });
});

describe('resource road', () => {
  it('GETs from the resource address and keeps its own index', async () => {
    // The resource list is replaced for this test only; the returned function puts it back in
    // `finally`, even when an expectation fails.
    const restore = useResourceDomains([server.domain('d1')]);
    try {
      server.startConfig = { flags: { online: true } };
      const sdk = new TestSdk();
      await expect(sdk.getStartConfig('/start_config.json')).resolves.toEqual({ flags: { online: true } });
      const r = server.only('/start_config.json');
      expect([r.method, r.alias, r.rawBody]).toEqual(['GET', 'd1', '']);
      // 'd1' is the only entry of the resource list, so its index there is 0; this index is
      // separate from the one for API calls.
      expect(sdk._resource_domain_idx).toBe(0);
    } finally {
      restore();
    }
  });
});
