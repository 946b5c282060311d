/*
 * Runs the shared request wrapper, the address masking, the foreground and background lists, the
 * default login and the toast against assertions. Most request tests talk to a test server started
 * once for the file, and can replace its answer for a path through `server.overrides`. Each test
 * gets a new platform bound to the facades, and the analytics events it causes are collected in
 * `events`, whose order shows which path the wrapper took. `NodeXhr.sent` shows what was really
 * sent, so tests can compare it with what was logged.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, LabelOutline, Node, Scene, director, game } from '../../../../engine';
import { Platform } from '../../core/facades/Platform';
import { RequestError } from '../server/RequestError';
import { NodeXhr } from '../server/__testserver__/NodeHttp';
import { NetPlatform, bindFacades, newServer, track, unbindFacades, until, type SentEvent } from '../server/__testserver__/harness';
import { BasePlatform, redactUrl, type HttpRequestLike } from './BasePlatform';

const server = newServer();
let events: SentEvent[];
let platform: NetPlatform;

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.reset();
  // Emptied before each test so that `sent[0]` is the first request of the running test.
  NodeXhr.sent.length = 0;
  platform = new NetPlatform();
  events = bindFacades(platform).events;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // One test installs fake timers; left in place, they would stop real time-outs in the tests
  // after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  unbindFacades();
});

/**
 * A function, because `events` is assigned anew before each test and grows while a request runs.
 */
const ids = () => events.map((e) => e.eventId);
const url = (p: string) => server.baseUrl + p;

describe('request', () => {
  it('without a network answer from the facade: NO_NETWORK at once, three events, nothing sent', async () => {
    // Only the facade is rebound, to a base platform that has no network answer. The wrapper goes
    // on only when `isNetworkReachable()` gives exactly `true`, so it stops before making an HTTP
    // client, although the request is made on `platform`.
    Platform.init(new BasePlatform());
    const err = await (platform.request({ url: url('/x') }) as Promise<unknown>).catch((e) => e);
    expect((err as RequestError).type).toBe(RequestError.Type.NO_NETWORK);
    expect(ids()).toEqual(['request_sum', 'request_no_network', 'request_sum_failure']);
    expect(NodeXhr.sent).toHaveLength(0);
  });

  // An empty object and missing data both leave the address without a `?`; GET data never becomes
  // a body.
  it.each([
    [{ a: 1, b: 'x' }, '/start_config.json?a=1&b=x'],
    [{}, '/start_config.json'],
    [undefined, '/start_config.json'],
  ])('GET with data %j goes to %s', async (data, expected) => {
    await platform.request({ url: url('/start_config.json'), data });
    expect(NodeXhr.sent[0]!.url).toBe(url(expected));
    expect(NodeXhr.sent[0]!.body).toBeNull();
  });

  // The header value 7 arrives as '7' because the wrapper passes each value through `String`. With
  // the serializer 'form' no branch fills the body, so it stays null although data was given.
  it('POST json sends the JSON body with its content type; another serializer sends neither', async () => {
    await platform.request({ method: 'POST', url: url('/api/game/invite'), data: { a: 1 }, header: { 'X-K': 7 } });
    expect(NodeXhr.sent[0]).toMatchObject({
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json', 'X-K': '7' },
    });
    await platform.request({ method: 'POST', url: url('/api/game/invite'), data: { a: 1 }, requestSerializer: 'form' });
    expect(NodeXhr.sent[1]).toMatchObject({ body: null, headers: {} });
  });

  // 304 lies in the accepted range 200 to 399 and so resolves. The same unparsable body fails only
  // as 'json', since 'text' skips parsing. A bad status has an event of its own; a bad body shows
  // only in the general failure event.
  it.each([
    [{ status: 304 }, 'text', { resolves: '' }],
    [{ status: 404 }, 'json', { type: RequestError.Type.BAD_STATUS_CODE, event: 'request_bad_status_code' }],
    [{ status: 200, body: 'not json' }, 'json', { type: RequestError.Type.BAD_RESPONSE }],
    [{ status: 200, body: 'not json' }, 'text', { resolves: 'not json' }],
  ] as const)('answer %j with data type %s', async (override, dataType, outcome) => {
    server.overrides.set('/p', override);
    const p = platform.request({ url: url('/p'), dataType }) as Promise<unknown>;
    if ('resolves' in outcome) {
      await expect(p).resolves.toBe(outcome.resolves);
      expect(ids()).toEqual(['request_sum']);
    } else {
      const err = await p.catch((e) => e);
      expect((err as RequestError).type).toBe(outcome.type);
      expect(ids().at(-1)).toBe('request_sum_failure');
      if ('event' in outcome) expect(ids()).toContain(outcome.event);
    }
  });

  it('times out after the given time; a late completion of the aborted request changes nothing', async () => {
    // `Date` is faked along with the timers because the time-out event reports the elapsed time
    // from `Date.now()`, which must come out as exactly 3000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let fake!: HttpRequestLike;
    // This client never answers by itself, so only the wrapper's own timer can end the request.
    BasePlatform.createHttpRequest = () => {
      fake = {
        readyState: 1,
        status: 0,
        statusText: '',
        responseText: '',
        timeout: 0,
        onload: null,
        onerror: null,
        open: vi.fn(),
        setRequestHeader: vi.fn(),
        send: vi.fn(),
        abort: vi.fn(),
      };
      return fake;
    };
    const call = track(platform.request({ url: url('/slow'), timeout: 3000 }) as Promise<unknown>);
    expect(fake.timeout).toBe(3000);
    // One millisecond short of the limit the call must still be open; the `await` gives pending
    // promise reactions a turn before that is checked.
    vi.advanceTimersByTime(2999);
    await Promise.resolve();
    expect(call.settled).toBe(false);
    vi.advanceTimersByTime(1);
    await until(() => call.settled);
    expect((call.error as RequestError).type).toBe(RequestError.Type.TIMEOUT);
    expect(fake.abort).toHaveBeenCalled();
    // The mocked `abort` leaves `readyState` at 1, hence 's_1'.
    expect(events.find((e) => e.eventId === 'request_timeout')!.data).toMatchObject({ readyState: 's_1', time: 3000 });
    // Status 500 would add a bad-status event if the handlers did not return early for an aborted
    // or settled request.
    Object.assign(fake, { status: 500, readyState: 4 });
    fake.onload?.();
    fake.onerror?.();
    // The time-out event comes last here because the timer rejects first, then aborts, then
    // reports. The no-network, bad-status and unknown failures send their own event before the
    // general one.
    expect(ids()).toEqual(['request_sum', 'request_sum_failure', 'request_timeout']);
  });

  // The wrapper creates an UNKNOWN error only when `onerror` is handed something other than an
  // `Error`; a real `Error` would be passed on as it is.
  it('an unknown transport failure rejects with UNKNOWN and its event', async () => {
    const { closedPortUrl } = await import('../server/__testserver__/harness');
    const err = await (platform.request({ url: (await closedPortUrl()) + '/x' }) as Promise<unknown>).catch((e) => e);
    expect((err as RequestError).type).toBe(RequestError.Type.UNKNOWN);
    expect(ids()).toEqual(['request_sum', 'request_unknown', 'request_sum_failure']);
  });

  it('with callbacks: returns nothing, calls success then complete (or fail then complete)', async () => {
    const order: string[] = [];
    // With callbacks there is no promise to await, so `complete` resolves this one.
    const done = new Promise<void>((resolve) => {
      const r = platform.request({
        url: url('/start_config.json'),
        success: (b) => order.push('success:' + JSON.stringify(b)),
        complete: () => (order.push('complete'), resolve()),
      });
      expect(r).toBeUndefined();
    });
    await done;
    server.overrides.set('/p', { status: 500 });
    await new Promise<void>((resolve) => {
      // One callback of any kind is enough to switch modes; `success` is left out here.
      void platform.request({ url: url('/p'), fail: () => order.push('fail'), complete: () => (order.push('complete'), resolve()) });
    });
    expect(order).toEqual(['success:' + JSON.stringify(server.startConfig), 'complete', 'fail', 'complete']);
  });

  it('logs the request data with the token masked', async () => {
    const log = vi.spyOn(console, 'log');
    await platform.request({ method: 'POST', url: url('/api/game/invite'), data: { token: 'secret-tok', a: 1 } });
    const text = log.mock.calls.flat().join(' ');
    expect(text).not.toContain('secret-tok');
    expect(NodeXhr.sent[0]!.body).toContain('secret-tok');
  });

  // Three routes are covered: the query through `redactUrl`, the data and the header through
  // `maskedData`. All secret values share the text 'secret', so one pattern finds any of them. The
  // status 500 adds the failure warnings and events to what is searched.
  it('a GET with a token in its query keeps it out of every log line and event, also when it fails', async () => {
    const lines = (['log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
    server.overrides.set('/p', { status: 500 });
    const data = { token: 'secret-tok', nested: { access_token: 'secret-2' }, a: 1 };
    await (platform.request({ url: url('/p'), data, header: { Authorization: 'secret-3' } }) as Promise<unknown>).catch(() => undefined);
    // the request itself carries the token
    expect(NodeXhr.sent[0]!.url).toBe(url('/p?token=secret-tok&nested=[object Object]&a=1'));
    const logged =
      lines
        .flatMap((l) => l.mock.calls.flat())
        .map(String)
        .join(' ') + JSON.stringify(events);
    expect(logged).not.toMatch(/secret/);
    expect(logged).toContain(url('/p?token=******&nested=[object Object]&a=1'));
    expect(ids()).toContain('request_bad_status_code');
  });

  // Names are tested after decoding and without regard to case: `open%4Bey` decodes to `openKey`
  // and matches, yet is written back undecoded. A value stops at `&`, `;` or `#`, so the fragment
  // survives, and a value that reads 'token' is no reason to mask.
  it.each([
    ['https://h/p?token=abc&a=1', 'https://h/p?token=******&a=1'],
    ['https://h/p?a=1&userToken=abc#x', 'https://h/p?a=1&userToken=******#x'],
    ['https://h/p?open%4Bey=abc', 'https://h/p?open%4Bey=******'],
    ['https://h/p?a=token', 'https://h/p?a=token'],
    ['https://h/p', 'https://h/p'],
  ])('redactUrl(%s) = %s', (raw, want) => {
    expect(redactUrl(raw)).toBe(want);
  });
});

describe('show and hide, login, toast', () => {
  // The first show calls a and b, the second only b, the first hide b, and the last hide nobody.
  // Registering a twice counts once, and removing an unknown function changes nothing.
  it('relays the engine events to each registered callback once, in order', () => {
    platform.init();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    platform.onShow(a);
    platform.onShow(a);
    platform.onShow(b);
    platform.offShow(() => undefined);
    platform.onHide(b);
    game.emit('show');
    platform.offShow(a);
    game.emit('show');
    game.emit('hide');
    platform.offHide(b);
    game.emit('hide');
    expect(calls).toEqual(['a', 'b', 'b', 'b']);
    // `game` outlives the test, so the handlers that `init` registered under this platform are
    // removed.
    game.targetOff(platform);
  });

  it('logs in with the default code', () => {
    const success = vi.fn();
    platform.login({ success });
    expect(success).toHaveBeenCalledWith({ code: 'DefaultPlatform' });
  });

  // The times add up to 0.2 + 1.5 + 0.2 = 1.9 s. At 1.0 s the tween is in its delay at full
  // opacity; at 2.0 s it has ended and destroyed the node. A scene must be running first, or
  // `showToast` only warns.
  it('a toast label fades in, stays and is destroyed after about 1.9 s', () => {
    director.reset();
    const scene = new Scene('T');
    scene.addChild(new Node('Canvas'));
    director.runSceneImmediate(scene);
    platform.showToast({ title: '提示文字' });
    const node = scene.children.find((n) => n.name === 'Toast')!;
    const label = node.getComponent(Label)!;
    expect([label.string, label.fontSize, label.lineHeight, node.opacity]).toEqual(['提示文字', 40, 60, 1]);
    expect(node.getComponent(LabelOutline)!.width).toBe(2);
    director.advance(1.0);
    expect(node.opacity).toBe(255);
    director.advance(1.0);
    expect(node.isValid).toBe(false);
  });
});
