import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isRecord, sys } from '../../../../engine';
import { settings } from '../../../main/settings';
import { Constant } from '../../core/config/Constant';
import { Platform, type PlatformOptions } from '../../core/facades/Platform';
import { Sdk } from '../../core/facades/Sdk';
import { LocalData } from '../../currency/LocalData';
import { redpacketData } from '../../currency/RedpacketData';
import { TestSdk, bindFacades, clearStorage, newServer, unbindFacades, useApiDomains } from './__testserver__/harness';

const server = newServer();
let sdk: TestSdk;

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  clearStorage();
  server.reset();
  bindFacades();
  useApiDomains([server.domain('d0')]);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  sdk = new TestSdk();
  sdk.init('GameX', '');
  sdk.token = 'tok-1';
  redpacketData.resetData();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unbindFacades();
});

/** Callback operation as a promise: success resolves, fail rejects. */
/** The withdrawal info a success hands over, checked: the balance and its rows. */
function withdrawInfo(value: unknown): { gold: unknown; goldList: Record<string, unknown>[] } {
  if (!isRecord(value) || !Array.isArray(value.goldList) || !value.goldList.every(isRecord)) throw new Error('not withdrawal info: ' + JSON.stringify(value));
  return { gold: value.gold, goldList: value.goldList };
}

function cb<T>(run: (o: { success: (v: T) => void; fail: (e: unknown) => void }) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run({ success: resolve, fail: reject }));
}

describe('encrypted operations', () => {
  it.each([
    ['addCoin', () => sdk.addCoin({ itemCode: '10011001', multi: 2, lv: 7 }), '/api/game/coin/v2/add', { itemCode: '10011001' }, true],
    ['addDiamond without level', () => sdk.addDiamond({ itemCode: '20011001' }), '/api/game/diamond/v2/add', { itemCode: '20011001' }, true],
    ['addDiamond level 0', () => sdk.addDiamond({ itemCode: '20011001', level: 0 }), '/api/game/diamond/v2/add', { itemCode: '20011001', level: 0 }, true],
    ['addCoinByNum', () => sdk.addCoinByNum({ amount: 300 }), '/api/game/coin/v2/addByAmount', { amount: 300 }, true],
    ['addRedpacket', () => sdk.addRedpacket({ itemCode: '20021001' }), '/api/game/redPacket/wx/add', { level: '20021001', multiple: 1 }, false],
    ['withdraw', () => sdk.withdraw({ gold: 0, payWay: 'open' }), '/api/game/pay/v3/withdraw', { amount: 0, payWay: 'open' }, false],
  ] as const)('%s: signed payload of timestamp first and the named fields only', async (_n, run, path, fields, withVersion) => {
    await run();
    const r = server.only(path);
    expect(r.signOk).toBe(true);
    expect(r.payload).toEqual({ timestamp: 1_700_000_000_000, ...fields });
    expect(Object.keys(r.payload ?? {})[0]).toBe('timestamp');
    expect(r.body.configVersion).toBe(withVersion ? 'v2' : undefined);
    expect(r.body.token).toBe('tok-1');
  });

  it('the test server answers a cipher that does not decrypt exactly as a bad signature', async () => {
    const good = { data: await sdk.rsaEncrypt({ timestamp: 1, itemCode: 'x' }), sign: 'f'.repeat(32) };
    const block = Buffer.from(good.data, 'base64');
    const badPadding = { data: Buffer.alloc(block.length, 1).toString('base64'), sign: good.sign };
    const badLength = { data: block.subarray(1).toString('base64'), sign: good.sign };
    const replies: unknown[] = [];
    for (const data of [good, badPadding, badLength]) {
      replies.push(await sdk._requestAPI({ path: '/api/game/coin/v2/add', data, retry: false }).catch((r) => r));
    }
    expect(replies[0]).toEqual({ code: 0, message: '签名错误' });
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    expect(server.requests.map((r) => r.decodeError === undefined)).toEqual([true, false, false]);
  });

  it('an encrypted operation is sent once: a server failure is not retried', async () => {
    server.overrides.set('/api/game/coin/v2/add', { status: 502 });
    await expect(sdk.addCoin({ itemCode: 'x' })).rejects.toMatchObject({ name: 'RequestError' });
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['addCoin multi 0', () => sdk.addCoin({ itemCode: 'x', multi: 0 }), 'multi 必须为大于0的整数'],
    ['addCoin multi 1.5', () => sdk.addCoin({ itemCode: 'x', multi: 1.5 }), 'multi 必须为大于0的整数'],
    ['addDiamondByNum 0', () => sdk.addDiamondByNum({ amount: 0 }), 'amount 必须为大于0的整数'],
    ['addCoinByNum -3', () => sdk.addCoinByNum({ amount: -3 }), undefined],
    ['syncRedpacketToServer 0', () => sdk.syncRedpacketToServer({ amount: 0 }), undefined],
  ] as const)('%s stops before any request', async (_n, run, message) => {
    const err = await (run() as Promise<unknown>).then(
      () => 'resolved',
      (e) => e,
    );
    if (message) expect((err as Error).message).toBe(message);
    else expect(err).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  it('balances by amount come back as numbers, also nested in data', async () => {
    await expect(sdk.addCoinByNum({ amount: 1234 })).resolves.toBe(1234);
    await expect(sdk.addDiamondByNum({ amount: 77 })).resolves.toBe(77);
    server.overrides.set('/api/game/coin/v2/addByAmount', { reply: { code: 1, data: {} } });
    await expect(sdk.addCoinByNum({ amount: 5 })).rejects.toThrow('coin 数据无效');
  });

  it.each([
    [{ code: 1, data: { gold: '900' } }, { resolves: { gold: '900' } }],
    [{ code: 2, message: 'm' }, { rejects: '金币余额不足，继续玩游戏收集金币吧~' }],
    [{ code: '3', message: 'm' }, { rejects: '每日只能提现一次，明天再来吧~' }],
    [{ code: 7, message: '系统维护' }, { rejects: '系统维护' }],
  ])('withdraw reply %j', async (reply, outcome) => {
    server.overrides.set('/api/game/pay/v3/withdraw', { reply });
    const p = sdk.withdraw({ gold: 50000, payWay: 'open' });
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves);
    else await expect(p).rejects.toEqual(new Error(outcome.rejects));
  });

  it('addRedpacket counts an income only after a success', async () => {
    await expect(sdk.addRedpacket({ itemCode: 'c', multiple: 2 })).resolves.toEqual({ balance: 0.6, amount: 0.6 });
    expect(redpacketData.getIncomeTimes()).toBe(1);
    server.overrides.set('/api/game/redPacket/wx/add', { reply: { code: 0, message: 'no' } });
    await expect(sdk.addRedpacket({ itemCode: 'c' })).rejects.toMatchObject({ code: 0 });
    expect(redpacketData.getIncomeTimes()).toBe(1);
  });

  it('withdrawRedpacket parses texts with soft assertions; a missing or broken balance gives none, never 0', async () => {
    server.redpacket = 5;
    await expect(sdk.withdrawRedpacket({ withdrawNum: 2 })).resolves.toEqual({ balance: 3, coin: 120 });
    expect(server.only('/api/game/redPacket/wx/withdraw').payload?.amount).toBe(2);
    server.overrides.set('/api/game/redPacket/wx/withdraw', { reply: { code: 1 } });
    await expect(sdk.withdrawRedpacket({ withdrawNum: 1 })).resolves.toEqual({ balance: undefined, coin: undefined });
    server.overrides.set('/api/game/redPacket/wx/withdraw', { reply: { code: 1, data: { balance: '2.5', coin: '120' } } });
    await expect(sdk.withdrawRedpacket({ withdrawNum: 1 })).resolves.toEqual({ balance: 2.5, coin: 120 });
    server.overrides.set('/api/game/redPacket/wx/withdraw', { reply: { code: 1, data: { balance: '2.5元', coin: '120abc' } } });
    await expect(sdk.withdrawRedpacket({ withdrawNum: 1 })).resolves.toEqual({ balance: undefined, coin: undefined });
  });

  it.each([
    [{ amount: 0.3 }, { balance: undefined, amount: 0.3 }],
    [
      { balance: 'n/a', amount: 0.3 },
      { balance: undefined, amount: 0.3 },
    ],
    [
      { balance: '1.5', amount: '0.3' },
      { balance: 1.5, amount: 0.3 },
    ],
  ])('a red-packet credit answered %j gives %j: a missing balance is no 0', async (data, want) => {
    server.overrides.set('/api/game/redPacket/wx/add', { reply: { code: 1, data } });
    await expect(sdk.addRedpacket({ itemCode: 'c' })).resolves.toEqual(want);
    server.overrides.set('/api/game/redPacket/wx/addAmount', { reply: { code: 1, data } });
    await expect(sdk.syncRedpacketToServer({ amount: 1 })).resolves.toEqual(want);
  });
});

describe('queries', () => {
  it.each([
    ['queryCoin', '/api/game/coin/v2/query', { coin: '250' }, 250],
    ['queryDiamond', '/api/game/diamond/v2/query', { diamond: 1500 }, 1500],
    ['queryRedpacket', '/api/game/redPacket/wx/query', { balance: '1.25' }, 1.25],
  ] as const)('%s with %j gives %s', async (op, path, data, value) => {
    server.overrides.set(path, { reply: { code: 1, data } });
    await expect(sdk[op]()).resolves.toBe(value);
  });

  it('a balance that is not a number rejects instead of becoming 0 or NaN', async () => {
    server.overrides.set('/api/game/coin/v2/query', { reply: { code: 1, data: { coin: 'lots' } } });
    await expect(sdk.queryCoin()).rejects.toThrow('coin 数据无效');
  });

  it.each([
    ['queryCoin', '/api/game/coin/v2/query', {}, 'coin'],
    ['queryCoin', '/api/game/coin/v2/query', { coin: '12abc' }, 'coin'],
    ['queryCoin', '/api/game/coin/v2/query', { coin: '12.5' }, 'coin'],
    ['queryCoin', '/api/game/coin/v2/query', { coin: 12.5 }, 'coin'],
    ['queryDiamond', '/api/game/diamond/v2/query', { diamond: null }, 'diamond'],
    ['queryRedpacket', '/api/game/redPacket/wx/query', {}, 'balance'],
    ['queryRedpacket', '/api/game/redPacket/wx/query', { balance: '1.2.3' }, 'balance'],
  ] as const)('%s answered %j rejects (a missing field or a prefix is no balance), logged', async (op, path, data, field) => {
    server.overrides.set(path, { reply: { code: 1, data } });
    await expect(sdk[op]()).rejects.toThrow(field + ' 数据无效');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(field + ' 数据无效'), data[field as keyof typeof data]);
  });

  it('award lists send the configuration version and give the table', async () => {
    await expect(sdk.queryCoinAwardList()).resolves.toEqual(server.coinAwards);
    await expect(sdk.queryDiamondAwardList()).resolves.toEqual(server.diamondAwards);
    expect(server.only('/api/game/coin/awardList').body.configVersion).toBe('v2');
  });

  it('award pool: the pool token replaces the user token; numbers above 0 only', async () => {
    await expect(cb((o) => sdk.queryAwardPool(o))).resolves.toEqual({ bonusMin: 12, bonusNow: 30 });
    expect(server.only('/api/game/qu/queryAwardPool').body.token).toBe(settings.server.awardPoolToken);
    server.overrides.set('/api/game/qu/queryAwardPool', { reply: { code: 1, data: { bonusMin: '0', bonusNow: '30' } } });
    await expect(cb((o) => sdk.queryAwardPool(o))).rejects.toBe('bonusMin、bonusNow必须大于0');
  });

  it('withdrawal info logged out: no request, three built-in rows with the local coins', async () => {
    LocalData.coin = 4321;
    const data = withdrawInfo(await cb((o) => sdk.queryWithdrawInfo({ payWay: 'open', ...o })));
    expect(server.requests).toHaveLength(0);
    expect(data.gold).toBe(4321);
    expect(data.goldList.map((r) => [r.gold, r.inviteCount, r.totalPassCount, r.bottomTip, r.releaseNote])).toEqual([
      ['50000', '2', '10000', '消耗50000金币兑换', ''],
      ['300000', '10', '50000', '消耗300000金币兑换', ''],
      ['1000000', '0', '1000000', '消耗1000000金币兑换', '每小时限量发放'],
    ]);
    expect(data.goldList.every((r) => r.consume === true && r.tip === '新人专享' && r.countdown === '60')).toBe(true);
  });

  it('withdrawal info logged in through the facade: consume flags, two fields dropped', async () => {
    Sdk.init(sdk);
    server.coin = 77;
    const data = withdrawInfo(await cb((o) => Sdk.queryWithdrawInfo({ payWay: 'open', ...o })));
    expect(server.only('/api/game/pay/v3/init').body.payWay).toBe('open');
    expect(data.gold).toBe(77);
    expect(data.goldList).toEqual([
      { gold: '50000', consume: false },
      { gold: '300000', consume: true },
    ]);
  });
});

describe('login, cloud data, invitations, ticket, subscription, report', () => {
  it('login: platform code first, then the server; the token is stored and the player may become new', async () => {
    sdk.token = undefined;
    await sdk.login();
    const body = server.only('/api/game/user/login').body;
    expect(body).toMatchObject({ code: 'DefaultPlatform', game: 'GameX', source: 'ch9', token: null });
    expect('openId' in body).toBe(false);
    expect(sdk.token).toBe('tk-DefaultPlatform');
    expect(JSON.parse(sys.localStorage.getItem(Constant.USER_TOKEN_KEY)!)).toBe('tk-DefaultPlatform');
    expect(sdk.isNewUser).toBe(true);
    expect(sdk.userSource).toBe('src-ch9');
  });

  it('login: a failing platform login or a refused reply rejects and keeps the old token', async () => {
    const loginSpy = vi.spyOn(Platform, 'login').mockImplementation((o?: PlatformOptions) => o?.fail?.({ errMsg: 'login:fail' }));
    await expect(sdk.login()).rejects.toEqual({ errMsg: 'login:fail' });
    loginSpy.mockRestore();
    server.overrides.set('/api/game/user/login', { reply: { code: '0', message: 'banned', data: { token: 'bad' } } });
    await expect(sdk.login()).rejects.toMatchObject({ message: 'banned' });
    expect(sdk.token).toBe('tok-1');
    expect(server.requestsOf('/api/game/user/login')).toHaveLength(1);
  });

  it('cloud copy: set, get back, remove; none or a broken copy gives null', async () => {
    await expect(cb((o) => void sdk.getCloudData({ key: 'K' }).then(o.success, o.fail))).resolves.toBeNull();
    await cb((o) => sdk.setCloudData({ key: 'K', data: { version: 3, A: { x: 1 } }, ...o }));
    expect(server.cloud.get('K')).toBe('{"version":3,"A":{"x":1}}');
    await expect(sdk.getCloudData({ key: 'K' })).resolves.toEqual({ version: 3, A: { x: 1 } });
    await cb((o) => sdk.removeCloudData({ key: 'K', ...o }));
    expect(server.cloud.get('K')).toBe('{}');
    server.cloud.set('K', '{broken');
    await expect(sdk.getCloudData({ key: 'K' })).resolves.toBeNull();
  });

  it('an error thrown by success reaches fail', async () => {
    const fail = vi.fn();
    await new Promise<void>((resolve) =>
      sdk.setCloudData({
        key: 'K',
        data: 1,
        success: () => {
          throw new Error('boom');
        },
        fail: (e: unknown) => {
          fail(e);
          resolve();
        },
      }),
    );
    expect(fail).toHaveBeenCalledWith(new Error('boom'));
  });

  it.each([
    ['receiveInviteAward', { friendId: undefined }, 'token无效', false],
    ['receiveInviteAward', { friendId: undefined }, 'friendId无效', true],
    ['submitInviteCode', { inviteCode: undefined }, 'token无效', false],
    ['submitInviteCode', { inviteCode: '' }, 'inviteCode无效', true],
  ] as const)('%s %j without a %s stops before any request', async (op, args, message, hasToken) => {
    if (!hasToken) sdk.token = undefined;
    await expect(cb((o) => sdk[op]({ ...args, ...o }))).rejects.toThrow(message);
    expect(server.requests).toHaveLength(0);
  });

  it('invitations: award by friend id, record with the game name, code submitted once', async () => {
    await cb((o) => sdk.receiveInviteAward({ friendId: 'f1', ...o }));
    expect(server.only('/api/game/invite/bonus').body.weChatUid).toBe('f1');
    await expect(cb((o) => sdk.getInviteInfo(o))).resolves.toEqual(server.inviteRecord);
    expect(server.only('/api/game/invite/record').body.extra).toBe('GameX');
    await expect(cb((o) => sdk.submitInviteCode({ inviteCode: 'ABC', ...o }))).resolves.toBeUndefined();
    expect(server.only('/api/game/invite').body).toMatchObject({ inviteCode: 'ABC', extra: 'GameX' });
  });

  it('clipboard ticket: a device id made once and kept; a signed query; a failure gives nothing', async () => {
    const first = await sdk.queryClipboard();
    const uid = JSON.parse(sys.localStorage.getItem(Constant.USER_UUID_KEY)!);
    expect(first).toBe('ticket-for-' + uid);
    await sdk.queryClipboard();
    const [a, b] = server.requestsOf('/api/game/ticket/query');
    expect(b!.body.uid).toBe(a!.body.uid);
    expect(a!.body.time).toBe(1_700_000_000_000);
    server.overrides.set('/api/game/ticket/query', { status: 500 });
    await expect(sdk.queryClipboard()).resolves.toBeUndefined();
  });

  it.each([
    ['welfare', 'gift'],
    ['health', 'health'],
  ])('subscribeMsg(%s) sends type %s', async (type, sent) => {
    await sdk.subscribeMsg(type);
    expect(server.only('/api/game/data/wxSubscribe').body.type).toBe(sent);
  });

  it.each([
    ['reduceCoin', '/api/game/coin/v2/subtract', 'coin'],
    ['reduceDiamond', '/api/game/diamond/v2/subtract', 'amount'],
  ] as const)('%s sends a deduction signature the server accepts', async (op, path, field) => {
    await expect(sdk[op](30)).resolves.toMatchObject({ code: 1 });
    const body = server.only(path).body;
    expect(body).toMatchObject({ [field]: 30, timeStamp: 1_700_000_000_000, configVersion: 'v2' });
  });

  it('report: the AES record with timestamp first and a valid signature; complete after either outcome', async () => {
    const order: string[] = [];
    await new Promise<void>((resolve) =>
      sdk.report({
        data: { pass: 12, coin: 9 },
        success: () => order.push('success'),
        fail: () => order.push('fail'),
        complete: () => {
          order.push('complete');
          resolve();
        },
      }),
    );
    const r = server.only('/api/game/v2/data/report2');
    expect(r.payload).toEqual({ timestamp: 1_700_000_000_000, pass: 12, coin: 9 });
    expect(r.signOk).toBe(true);
    server.overrides.set('/api/game/v2/data/report2', { reply: { code: 0 } });
    await new Promise<void>((resolve) => sdk.report({ data: {}, fail: () => order.push('fail'), complete: () => (order.push('complete'), resolve()) }));
    expect(order).toEqual(['success', 'complete', 'fail', 'complete']);
  });
});
