/*
 * Drives the WeChat storage, error, analytics, cloud and worker classes against a `FakeWx` that
 * records calls and lets a test plant data or replies. Some tests go through a facade and others
 * call the class directly, so the facades bound here are reset to null after each test. The worker
 * tests cover both ends of the message exchange: the calling side, where a reply finds its call by
 * id, and `answerWorkerMessage`, whose cipher is checked by decrypting it with the matching
 * private key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import crypto from 'node:crypto';
import { settings } from '../../../main/settings';
import { Analysis } from '../../core/facades/Analysis';
import { Clound } from '../../core/facades/Clound';
import { Worker } from '../../core/facades/Worker';
import { keys } from '../server/__testserver__/harness';
import { rsaDecrypt } from '../server/__testserver__/TestGameServer';
import { FakeWx } from './__fakes__/FakeWx';
import { BaseErrorHandler } from './BaseErrorHandler';
import { WeChatAnalysis } from './WeChatAnalysis';
import { WeChatClound } from './WeChatClound';
import { WeChatDataStore } from './WeChatDataStore';
import { WeChatErrorHandler } from './WeChatErrorHandler';
import { WeChatWorker } from './WeChatWorker';
import { answerWorkerMessage } from './workers';

let wx: FakeWx;
beforeEach(() => {
  wx = new FakeWx();
  // Muting the console also turns its methods into mocks, and some tests below read those recorded
  // calls as their result.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  Analysis.init(null);
  Clound.init(null);
  Worker.init(null);
});

describe('WeChatDataStore', () => {
  it('keeps values as JSON text and reads them back; broken text gives null; a missing key the empty answer', () => {
    const store = new WeChatDataStore(wx);
    // The object literal is passed inline because `saveSync` replaces its `data` with the JSON
    // text: `{ a: 1 }` reaches the platform as `{"a":1}`.
    store.saveSync({ key: 'k', data: { a: 1 } });
    expect(wx.storage.get('k')).toBe('{"a":1}');
    expect(store.readSync({ key: 'k' })).toEqual({ a: 1 });
    // The broken text is written straight into the platform storage, since the store itself would
    // have turned it into valid JSON.
    wx.storage.set('bad', '{oops');
    expect(store.readSync({ key: 'bad' })).toBeNull();
    expect(console.error).toHaveBeenCalled();
    // The platform's empty answer is returned before any parsing. `JSON.parse('')` would throw,
    // and a missing key would then look like damaged data and give null.
    expect(store.readSync({ key: 'never' })).toBe('');
    store.deleteSync({ key: 'k' });
    expect(store.readSync({ key: 'k' })).toBe('');
  });

  it('asynchronous read parses, a broken text goes to fail; save hands the JSON text to the platform', () => {
    const store = new WeChatDataStore(wx);
    // The options are kept in a variable because `save` overwrites `data` on the caller's own
    // object, which the next check relies on.
    const opts = { key: 's', data: [1, '二'], success: vi.fn() };
    store.save(opts);
    expect(opts.data).toBe('[1,"二"]');
    expect(opts.success).toHaveBeenCalled();
    const success = vi.fn();
    store.read({ key: 's', success });
    expect(success).toHaveBeenCalledWith([1, '二']);
    wx.storage.set('bad', 'nope{');
    const fail = vi.fn();
    // The platform read itself succeeds here. The parse error inside its success callback is what
    // leads to `fail`, and `success` keeps the single call from the earlier read.
    store.read({ key: 'bad', success, fail });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('clear and clearSync empty the whole platform storage', () => {
    const store = new WeChatDataStore(wx);
    store.saveSync({ key: 'a', data: 1 });
    store.clearSync();
    expect(wx.storage.size).toBe(0);
    // `clearSync` passes no options at all, so the recorded argument is undefined and no callback
    // can report when the clearing ends.
    expect(wx.callsOf('clearStorage')[0]).toEqual([undefined]);
  });
});

describe('WeChatErrorHandler', () => {
  it('logs the uncaught error and reports it handled', () => {
    const h = new WeChatErrorHandler();
    expect(h).toBeInstanceOf(BaseErrorHandler);
    expect(h.onException('a.js', 12, 'boom')).toBe(true);
    // The whole call list is compared, so a changed order or one extra log line fails the test.
    expect(vi.mocked(console.log).mock.calls).toEqual([['【捕获到全局异常】'], ['文件', 'a.js'], ['行数', 12], ['信息', 'boom']]);
  });
});

describe('WeChatAnalysis', () => {
  it('events and stages through the facade', () => {
    Analysis.init(new WeChatAnalysis(wx));
    Analysis.sendEvent({ eventId: 'home_show', data: { a: 1 } });
    Analysis.startLevel({ level: 7 });
    Analysis.finishLevel({ level: 7 });
    Analysis.failLevel({ level: 8 });
    // The numeric level becomes text in `stageId`, 7 giving '7'. Finishing and failing both end
    // the stage through `onEnd` and differ only in `event`.
    expect(wx.callsOf('uma.trackEvent')).toEqual([['home_show', { a: 1 }]]);
    expect(wx.callsOf('uma.stage.onStart')).toEqual([[{ stageId: '7', stageName: '第7关' }]]);
    expect(wx.callsOf('uma.stage.onEnd')).toEqual([
      [{ stageId: '7', stageName: '第7关', event: 'complete' }],
      [{ stageId: '8', stageName: '第8关', event: 'fail' }],
    ]);
  });

  it('without the plug-in nothing is sent and nothing fails', () => {
    // An own `uma` property set to undefined stands for a platform without the plug-in, while the
    // rest of the fake stays usable.
    const bare = Object.assign(new FakeWx(), { uma: undefined });
    const a = new WeChatAnalysis(bare);
    expect(() => {
      a.sendEvent({ eventId: 'x' });
      a.startLevel({ level: '1' });
      a.failLevel({ level: '1' });
    }).not.toThrow();
  });
});

describe('WeChatClound', () => {
  // The expected environments are read from the settings, so the cases check which one is chosen
  // and not its actual value.
  it.each([
    [true, settings.cloud.testEnv],
    [false, settings.cloud.releaseEnv],
  ])('initEnv(%s) selects %s', (isTest, env) => {
    Clound.init(new WeChatClound(wx));
    Clound.initEnv(isTest);
    expect(wx.callsOf('cloud.init')).toEqual([[{ env }]]);
  });

  it('callFunction passes the six fields and returns the result', () => {
    Clound.init(new WeChatClound(wx));
    const success = vi.fn();
    // The platform's return value and the function's result travel separately: 'called' comes back
    // directly, and the result reaches only `success`.
    expect(Clound.callFunction({ name: 'f', data: { a: 1 }, success })).toBe('called');
    expect(success).toHaveBeenCalledWith({ result: 'ok:f' });
  });
});

describe('WeChatWorker', () => {
  it('matches replies to calls by id, in any order', async () => {
    Worker.init(new WeChatWorker(wx));
    // The id counter is static and runs on across worker objects and tests, so its current value
    // is read before the calls instead of assuming a start.
    const n = WeChatWorker.nextId;
    const first = Worker.call({ func: 'f', data: 1 });
    const second = Worker.call({ func: 'f', data: 2 });
    // Both calls share one worker, so its inbox holds ids n and n + 1. Answering them in reverse
    // shows that the id, not the arrival order, picks the promise.
    const w = wx.workers[0]!;
    expect(wx.callsOf('createWorker')).toEqual([['workers/index.js']]);
    expect(w.inbox.map((m) => m.id)).toEqual([n, n + 1]);
    w.reply({ id: n + 1, data: 'two' });
    w.reply({ id: n, data: 'one' });
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('two');
    // Call n is already settled, so this second reply has no one waiting. The test only requires
    // that it does not throw.
    w.reply({ id: n, data: 'late duplicate' });
  });

  it('after the process is killed its waiting call fails, the next call makes a new worker; the ids go on', async () => {
    const worker = new WeChatWorker(wx);
    const lost = worker.call({ func: 'f' });
    const id = wx.workers[0]!.inbox[0]!.id;
    wx.workers[0]!.kill();
    await expect(lost).rejects.toThrow('【WeChatWorker】 Worker 进程已被终止');
    const again = worker.call({ func: 'f' });
    expect(wx.workers).toHaveLength(2);
    // A new process does not restart the numbering, so a number used by the lost call cannot be
    // mistaken for the new one.
    expect(wx.workers[1]!.inbox[0]!.id).toBe(id + 1);
    wx.workers[1]!.reply({ id: id + 1, data: 'ok' });
    await expect(again).resolves.toBe('ok');
  });

  it('the worker script answers rsaEncrypt with the cipher of the JSON text; a bad key answers empty', () => {
    // A fixed pool of 300 bytes, each of value 7, handed over as base64 text.
    const random = Buffer.alloc(300, 7).toString('base64');
    const reply = answerWorkerMessage({ func: 'rsaEncrypt', id: 5, data: { data: { timestamp: 1, a: '成语' }, publicKey: keys.publicKeyBase64, random } });
    expect(reply.id).toBe(5);
    expect(rsaDecrypt(keys.privateKey, reply.data as string)).toBe('{"timestamp":1,"a":"成语"}');
    // A failed encryption is answered under its own id with empty data and not thrown, so the
    // waiting call still gets a reply. An unknown `func` is treated the same way.
    expect(answerWorkerMessage({ func: 'rsaEncrypt', id: 6, data: { data: {}, publicKey: 'bad', random } })).toEqual({ id: 6, data: '' });
    expect(answerWorkerMessage({ func: 'other', id: 7 })).toEqual({ id: 7, data: '' });
  });

  it('the worker pads with exactly the random bytes the client hands it, and refuses without them', () => {
    // Only `random` varies between these messages, so a difference in the cipher can come only
    // from the padding bytes.
    const message = (random?: string) => ({ func: 'rsaEncrypt', id: 8, data: { data: { a: 1 }, publicKey: keys.publicKeyBase64, random } });
    const pool = crypto.randomBytes(300).toString('base64');
    const first = answerWorkerMessage(message(pool)).data as string;
    // the same bytes give the same cipher: the padding came from them and from nothing else
    expect(answerWorkerMessage(message(pool)).data).toBe(first);
    expect(rsaDecrypt(keys.privateKey, first)).toBe('{"a":1}');
    expect(answerWorkerMessage(message(crypto.randomBytes(300).toString('base64'))).data).not.toBe(first);
    // With no bytes supplied the answer is empty; the worker does not fall back to a source of its
    // own.
    expect(answerWorkerMessage(message(undefined))).toEqual({ id: 8, data: '' });
    // too few bytes for the padding: refused, not padded with something else
    expect(answerWorkerMessage(message(Buffer.alloc(20, 7).toString('base64')))).toEqual({ id: 8, data: '' });
  });

  it('a worker that never answers rejects the call after the time-out and frees it; a late reply is dropped', async () => {
    // The fake clock must be in place before the call, because the call starts its time-out timer
    // at once.
    vi.useFakeTimers();
    try {
      const worker = new WeChatWorker(wx, 5000);
      const call = worker.call({ func: 'rsaEncrypt' });
      // Both handlers are attached before time moves. The rejection happens while the clock is
      // advanced and would otherwise count as unhandled.
      const outcome = call.then(
        () => 'resolved',
        (e: Error) => e.message,
      );
      // The limit is 5000 ms: at 4999 the call is still in the map, and one more millisecond
      // rejects and removes it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(worker._resolveMap.size).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('【WeChatWorker】 rsaEncrypt 在 5000 ms 内没有回复');
      expect(worker._resolveMap.size).toBe(0);
      wx.workers[0]!.reply({ id: wx.workers[0]!.inbox[0]!.id, data: 'late' });
      // an answered call clears its timer: nothing fires later
      const answered = worker.call({ func: 'f' });
      // The time-out gave up the call but kept the worker, so this second message is at index 1 of
      // the same inbox.
      wx.workers[0]!.reply({ id: wx.workers[0]!.inbox[1]!.id, data: 'ok' });
      await expect(answered).resolves.toBe('ok');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});
