/*
 * Runs the whole WeChat road: `WeChatBinding` or a hand-made client, the `Sdk` facade, worker
 * encryption and real HTTP requests to a local test server. `FakeWx` stands for the platform, with
 * its requests routed through Node and its worker answering by itself unless a test turns that
 * off. One server serves all the tests and is reset before each, together with the storage. A test
 * binds for itself, because the facades are emptied after every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../../../engine';
import { Constant } from '../../core/config/Constant';
import { Platform } from '../../core/facades/Platform';
import { Sdk } from '../../core/facades/Sdk';
import { Worker } from '../../core/facades/Worker';
import { WeChatSdk } from '../server/WeChatSdk';
import { nodeRequest } from '../server/__testserver__/NodeHttp';
import { clearStorage, keys, newServer, unbindFacades, useApiDomains, useResourceDomains } from '../server/__testserver__/harness';
import { FakeWx } from './__fakes__/FakeWx';
import { WeChatBinding } from './WeChatBinding';
import { WORKER_CALL_TIMEOUT_MS, WeChatWorker } from './WeChatWorker';
import { rsaDecrypt } from '../server/__testserver__/TestGameServer';

const server = newServer();
let wx: FakeWx;

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  // Clearing comes before any binding, since the client reads its token when constructed and would
  // pick up one left by an earlier test.
  clearStorage();
  server.reset();
  wx = new FakeWx();
  wx.workerAutoAnswer = true;
  // the platform's header values as the loopback client sends them (the client gives texts)
  wx.requestHandler = ({ url = '', header = {}, ...rest }) =>
    nodeRequest({ ...rest, url, header: Object.fromEntries(Object.entries(header).map(([k, v]) => [k, String(v)])) });
  // The spy sits on the prototype because the client is created later, inside `bind`. It supplies
  // the public key that matches the private key used for decrypting.
  vi.spyOn(WeChatSdk.prototype, '_getkk').mockReturnValue(keys.publicKeyBase64);
  useApiDomains([server.domain('d0')]);
  for (const m of ['log', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  unbindFacades();
  Worker.init(null);
});

describe('the WeChat binding end to end', () => {
  it('is not installed by loading its modules', () => {
    // Importing the binding module must have no side effect; the facades change only when `bind`
    // is called.
    expect(Platform.impl).toBeNull();
    expect(Sdk.impl).toBeNull();
    expect(Sdk.logined).toBe(false);
  });

  it('logs in with the platform code, then sends worker-encrypted, signed operations as channel wx1002', async () => {
    WeChatBinding.bind(wx);
    // The code can be set after binding because it is needed only at login. The server builds the
    // token from it: 'wx-9' gives 'tk-wx-9'.
    wx.loginResult = { code: 'wx-9' };
    await Sdk.login();
    expect(Sdk.logined).toBe(true);
    expect(JSON.parse(sys.localStorage.getItem(Constant.USER_TOKEN_KEY)!)).toBe('tk-wx-9');
    expect(server.only('/api/game/user/login').body).toMatchObject({ code: 'wx-9', source: 'wx1002' });

    await Sdk.addCoin({ itemCode: '10011001' });
    const add = server.only('/api/game/coin/v2/add');
    expect(add.signOk).toBe(true);
    // The decrypted payload holds just the timestamp and the operation's own fields. Token, source
    // and configuration version travel beside it in the body.
    expect(add.payload).toEqual({ timestamp: expect.any(Number), itemCode: '10011001' });
    expect(add.body).toMatchObject({ token: 'tk-wx-9', source: 'wx1002', configVersion: 'v2' });
    expect(wx.workers).toHaveLength(1);
    expect(server.coin).toBe(100);

    // The callback form is wrapped in a promise so that a failure rejects the test at once instead
    // of leaving it waiting.
    const info = await new Promise((resolve, reject) => Sdk.queryWithdrawInfo({ payWay: 'open', success: resolve, fail: reject }));
    expect(info).toHaveProperty(['goldList', 0], { gold: '50000', consume: false });
  });

  it('a production build without its server values refuses the server road with one error, binding nothing', () => {
    vi.stubEnv('MODE', 'production');
    try {
      // The check comes first in `bind`, before any implementation is made, so the facades looked
      // at afterwards are still null.
      expect(() => WeChatBinding.bind(wx)).toThrow(
        '【Server】生产版本缺少服务器部署配置，不启动服务器: SERVER_RSA_PUBLIC_KEY, SERVER_SIGN_SALT, SERVER_REPORT_KEY, SERVER_AWARD_POOL_TOKEN, SERVER_TICKET_SALT, WT_DATA_KEY, WT_DATA_IV',
      );
      expect(Platform.impl).toBeNull();
      expect(Sdk.impl).toBeNull();
    } finally {
      // The mode must be restored before the next `bind`, which would otherwise be refused too.
      vi.unstubAllEnvs();
    }
    // development and test builds keep their defaults
    expect(WeChatBinding.bind(wx).sdk).toBe(Sdk.impl);
  });

  it('a platform failure record is passed on as it came and not retried', async () => {
    WeChatBinding.bind(wx);
    wx.requestHandler = () => Promise.reject({ errMsg: 'request:fail timeout' });
    await expect(Sdk.queryCoin()).rejects.toEqual({ errMsg: 'request:fail timeout' });
    // Exactly one recorded request shows that the failure was not followed by another attempt.
    expect(wx.callsOf('request')).toHaveLength(1);
  });

  it('an encryption the worker could not make fails the operation before any request', async () => {
    // The worker answers an unusable key with empty text, and the client turns that into an error
    // instead of sending an empty cipher.
    vi.mocked(WeChatSdk.prototype._getkk).mockReturnValue('not a key');
    WeChatBinding.bind(wx);
    await expect(Sdk.addDiamond({ itemCode: '20011001' })).rejects.toThrow('数据加密失败');
    expect(server.requests).toHaveLength(0);
  });

  it('a worker that never answers fails the operation after the time-out, before any request', async () => {
    // Only the two timer functions are faked, enough to run the worker's time-out while the clock
    // and other scheduling stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      wx.workerAutoAnswer = false;
      WeChatBinding.bind(wx);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Handlers are attached before the clock moves, so the rejection during the advance is
      // already caught.
      const outcome = Promise.resolve(Sdk.addDiamond({ itemCode: '20011001' })).then(
        () => 'resolved',
        (e: Error) => e.message,
      );
      await vi.advanceTimersByTimeAsync(WORKER_CALL_TIMEOUT_MS);
      await expect(outcome).resolves.toBe('【WeChatWorker】 rsaEncrypt 在 ' + WORKER_CALL_TIMEOUT_MS + ' ms 内没有回复');
      expect(server.requests).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the client hands the worker the padding bytes of its own random source', async () => {
    const drawn: Uint8Array[] = [];
    // The client accepts its random source as an argument. Filling with 9 makes the bytes
    // predictable, and keeping the array allows an exact comparison with the message.
    const sdk = new WeChatSdk((out) => {
      out.fill(9);
      drawn.push(out);
    });
    Worker.init(new WeChatWorker(wx));
    // Automatic answers are off so that the message can be inspected first; `answer(0)` below then
    // lets the worker reply to it.
    wx.workerAutoAnswer = false;
    const cipher = sdk.rsaEncrypt({ a: 1 });
    // Read without awaiting: the message is already in the inbox when `rsaEncrypt` returns its
    // promise.
    const message = wx.workers[0]!.inbox[0];
    expect(drawn).toHaveLength(1);
    expect(message?.data).toHaveProperty('random', Buffer.from(drawn[0]!).toString('base64'));
    wx.workers[0]!.answer(0);
    const text = await cipher;
    expect(rsaDecrypt(keys.privateKey, text)).toBe('{"a":1}');
  });

  it('fetches the start configuration file from the resource address', async () => {
    const restore = useResourceDomains([server.domain('d1')]);
    try {
      const { sdk } = WeChatBinding.bind(wx);
      await expect(sdk.getStartConfig()).resolves.toEqual(server.startConfig);
      // The alias 'd1' proves that the file came from the resource address and not from the API
      // address 'd0'.
      expect(server.only('/start_config.json').alias).toBe('d1');
    } finally {
      // Puts the resource addresses back even if a check fails, since later tests share that
      // setting.
      restore();
    }
  });
});
