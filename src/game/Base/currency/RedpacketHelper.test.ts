/*
 * Runs the red-packet helper on freshly loaded modules in each case, first logged out, where
 * amounts come from the configuration table, then with a fake server that holds the balance.
 * `load` wires storage, server and listeners before handing the helper out, and returns a log of
 * red-packet and coin notices in the order they fired. The cases compare callback values, the
 * stored balance, the notices and the update flag. Server answers arrive through promises, so
 * those cases call `settle` before asserting, while offline credits finish inside the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGameServer } from './FakeGameServer';

async function load(stored: Record<string, string> = {}, server?: FakeGameServer) {
  // The helper keeps its update flag in a module variable that starts as true, so the module
  // registry is cleared to give each case a new one. The imports below must come after this reset:
  // they then share one new set of modules, and the Sdk set up here is the one the helper uses.
  vi.resetModules();
  const engine = await import('../../../engine');
  const storage = new engine.MemoryStorage(stored);
  engine.sys.setLocalStorage(storage);
  const { Sdk } = await import('../core/facades/Sdk');
  // With null there is no server client, which puts the helper on its offline path.
  Sdk.init(server ?? null);
  const { Platform } = await import('../core/facades/Platform');
  Platform.init(null);
  const { EventCenter, MainEventTypes } = await import('../../main/EventCenter');
  const { RedpacketHelper } = await import('./RedpacketHelper');
  const { LocalData } = await import('./LocalData');
  const { loginData } = await import('../core/save/LoginData');
  const { Tools } = await import('../core/Tools');
  const log: string[] = [];
  EventCenter.on(MainEventTypes.RedpacketChange, (c: { value: number; type: string }) => log.push(c.type + ' ' + c.value));
  EventCenter.on(MainEventTypes.CoinChange, (c: { value: number; type: string }) => log.push('coin ' + c.type + ' ' + c.value));
  return { RedpacketHelper, LocalData, loginData, storage, log, Tools };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the chained answers
 * of the fake server have landed by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('RedpacketHelper offline', () => {
  it('the newbie red packet: 1.68 yuan, announced for the fly animation; no longer a freshman', async () => {
    const { RedpacketHelper, LocalData, log } = await load();
    expect(RedpacketHelper.freshman).toBe(true);
    const success = vi.fn();
    RedpacketHelper.addRedpacket({ itemCode: '100910001', success });
    expect(success).toHaveBeenCalledWith(1.68);
    expect(LocalData.redpacket).toBe(1.68);
    expect(log).toEqual(['WaitAnimation 1.68']);
    expect(RedpacketHelper.freshman).toBe(false);
  });

  // The expected amounts are the table's reward times the multiple: 1.04 with multiple 2 comes
  // from a reward of 0.52, and 0.16 with multiple 0.5 from 0.32.
  it.each([
    ['10113', 2, 1.04],
    ['10100001', 1, 0.48],
    ['10119', 0.5, 0.16],
  ])('%s with multiple %s adds %s', async (itemCode, multiple, amount) => {
    const { RedpacketHelper, LocalData } = await load();
    const success = vi.fn();
    RedpacketHelper.addRedpacket({ itemCode, multiple, success });
    expect(success).toHaveBeenCalledWith(amount);
    expect(LocalData.redpacket).toBe(amount);
  });

  it('sums of yuan do not drift below the fen they show', async () => {
    const { RedpacketHelper, LocalData, Tools } = await load();
    // in plain doubles 0.48 + 0.48 + 1.68 is 2.6399999999999997, shown cut as 2.63
    RedpacketHelper.addRedpacket({ itemCode: '10100001' });
    RedpacketHelper.addRedpacket({ itemCode: '10100003' });
    RedpacketHelper.addRedpacket({ itemCode: '100910001' });
    expect(LocalData.redpacket).toBe(2.64);
    expect(Tools.redpacketBalance(LocalData.redpacket)).toBe('2.64');
  });

  it('a code the table lacks throws at once, calling nothing', async () => {
    const { RedpacketHelper, LocalData, log } = await load({ local_redpacket_key: '3' });
    const success = vi.fn();
    const fail = vi.fn();
    // The error leaves the call itself rather than reaching `fail`, so a caller that passes only
    // callbacks would not see it there.
    expect(() => RedpacketHelper.addRedpacket({ itemCode: '10114', success, fail })).toThrow('未定义此关卡对应的红包奖励额度=>10114');
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(LocalData.redpacket).toBe(3);
    expect(log).toEqual([]);
  });

  it('an entry whose reward is no amount is refused like a missing one', async () => {
    const { RedpacketHelper, LocalData } = await load({ local_redpacket_key: '1' });
    const { StartConfig } = await import('../core/config/StartConfig');
    // The table is read again on each credit, so this change takes effect at once. Number('lots')
    // is NaN, which fails the `amount >= 0` test just as an absent entry does.
    Reflect.set(StartConfig.awardData.redpacketCodes, '10115', 'lots');
    const success = vi.fn();
    expect(() => RedpacketHelper.addRedpacket({ itemCode: '10115', success })).toThrow('未定义此关卡对应的红包奖励额度=>10115');
    expect(success).not.toHaveBeenCalled();
    expect(LocalData.redpacket).toBe(1);
  });

  // The value found equals the stored one, so the query skips both storing and announcing. The
  // update flag is cleared only when a balance is stored, which is why it is still true at the
  // end.
  it('an offline query finds the stored value: no notice, flag untouched, success with the balance', async () => {
    const { RedpacketHelper, log } = await load({ local_redpacket_key: '2.5' });
    const success = vi.fn();
    RedpacketHelper.query({ success });
    await settle();
    expect(success).toHaveBeenCalledWith(2.5);
    expect(log).toEqual([]);
    expect(RedpacketHelper.needUpdate).toBe(true);
  });

  it('an exchange without a server client fails, nothing changed', async () => {
    // `settle` relies on a real timeout and would hang under fake timers, so this case advances
    // the clock by hand instead. The async form also lets promise callbacks run, which the
    // rejection needs to reach `fail`.
    vi.useFakeTimers();
    const { RedpacketHelper, LocalData } = await load({ local_redpacket_key: '60' });
    const fail = vi.fn();
    RedpacketHelper.withdrawRedpacket({ withdrawNum: 50, fail });
    await vi.advanceTimersByTimeAsync(1000);
    // Restoring mocks after each case does not bring back the real clock, and later cases need it
    // for `settle`.
    vi.useRealTimers();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(LocalData.redpacket).toBe(60);
    expect(RedpacketHelper.needUpdate).toBe(true);
  });

  it('fixed values', async () => {
    const { RedpacketHelper } = await load();
    expect([RedpacketHelper.withdrawNum, RedpacketHelper.threshold]).toEqual([50, 18]);
  });
});

describe('RedpacketHelper logged in', () => {
  // The fake server credits 0.5 times 2 on top of its 1. `success` receives the credited amount,
  // 1, while the storage and the notice carry the new balance, 2.
  it('credits through the server and stores its balance', async () => {
    const server = new FakeGameServer({ redpacket: 1, amounts: { '10100003': 0.5 } });
    const { RedpacketHelper, LocalData, log } = await load({ local_redpacket_key: '1' }, server);
    const success = vi.fn();
    RedpacketHelper.addRedpacket({ itemCode: '10100003', multiple: 2, success });
    await settle();
    expect(server.callsOf('addRedpacket')).toEqual([{ itemCode: '10100003', multiple: 2 }]);
    expect(success).toHaveBeenCalledWith(1);
    expect(LocalData.redpacket).toBe(2);
    expect(log).toEqual(['WaitAnimation 2']);
    expect(RedpacketHelper.needUpdate).toBe(false);
  });

  it('a failed credit sets the update flag and calls fail', async () => {
    const server = new FakeGameServer();
    server.failing.add('addRedpacket');
    const { RedpacketHelper, LocalData } = await load({}, server);
    const fail = vi.fn();
    RedpacketHelper.query();
    await settle();
    RedpacketHelper.addRedpacket({ itemCode: 'x', fail });
    await settle();
    // The rejection is passed on to `fail` unchanged.
    expect(fail).toHaveBeenCalledWith('server down: addRedpacket');
    expect(RedpacketHelper.needUpdate).toBe(true);
    expect(LocalData.redpacket).toBe(0);
  });

  it('an exchange stores the balance and hands the coins to the coin balance', async () => {
    const server = new FakeGameServer({ redpacket: 60, coin: 0 });
    const { RedpacketHelper, LocalData, log } = await load({ local_redpacket_key: '60' }, server);
    const success = vi.fn();
    RedpacketHelper.withdrawRedpacket({ withdrawNum: 50, success });
    await settle();
    expect(success).toHaveBeenCalledWith(10);
    expect(LocalData.redpacket).toBe(10);
    expect(LocalData.coin).toBe(5000);
    // The red-packet notice comes first because the helper announces its own balance before it
    // hands the answer's coins to the coin helper.
    expect(log).toEqual(['UpdateImmediately 10', 'coin UpdateImmediately 5000']);
  });

  // Without a numeric balance the helper falls back to a query, so `success` gets the server's 7
  // instead of a figure worked out from 60 and 50. The unreadable coin value is still handed on,
  // and the coin helper then asks the server for its balance once.
  it('an exchange whose answer has no balance queries it', async () => {
    const server = new FakeGameServer({ redpacket: 7 });
    server.answers.withdrawRedpacket = { coin: 'x' };
    const { RedpacketHelper, LocalData } = await load({ local_redpacket_key: '60', local_coin_key: '9' }, server);
    const success = vi.fn();
    RedpacketHelper.withdrawRedpacket({ withdrawNum: 50, success });
    await settle();
    expect(success).toHaveBeenCalledWith(7);
    expect(LocalData.redpacket).toBe(7);
    expect(server.callsOf('queryCoin')).toHaveLength(1);
  });

  // '1.5元' is among the broken values because a text counts only when the whole of it is a number;
  // reading its prefix would replace 2.5 with 1.5.
  it.each([undefined, null, 'n/a', '1.5元'])('answers whose balance is %j keep the local balance, stay unsynced and are logged', async (broken) => {
    const server = new FakeGameServer({ isAdUser: true });
    server.answers.queryRedpacket = broken;
    server.answers.addRedpacket = { balance: broken, amount: 0.5 };
    server.answers.syncRedpacketToServer = { balance: broken, amount: 2.5 };
    const { RedpacketHelper, LocalData, loginData, storage, log } = await load({ local_redpacket_key: '2.5' }, server);
    const queryFail = vi.fn();
    RedpacketHelper.query({ fail: queryFail });
    await settle();
    expect(queryFail).toHaveBeenCalledTimes(1);

    const success = vi.fn();
    RedpacketHelper.addRedpacket({ itemCode: '10113', success });
    await settle();
    // The credit itself went through, so its amount is still reported as a success even though no
    // balance could be stored.
    expect(success).toHaveBeenCalledWith(0.5);

    const syncFail = vi.fn();
    RedpacketHelper.syncIfNeeded({ fail: syncFail });
    await settle();
    expect(syncFail).toHaveBeenCalledTimes(1);
    // An upload is marked in two places, the storage flag and the login record. Both are written
    // only after the answer's balance is stored, so both stay clear here.
    expect(storage.getItem('sync_redpacket_flag_key')).toBeNull();
    expect(loginData.isRedpacketSynced()).toBeFalsy();

    expect(LocalData.redpacket).toBe(2.5);
    expect(log).toEqual([]);
    expect(RedpacketHelper.needUpdate).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('红包余额无效'), broken);
  });

  // The columns are the case name, the extra stored keys, `force`, and whether an upload is
  // expected. The local balance is above 0 and the user kind is accepted in each row, so only the
  // mark and `force` decide.
  it.each([
    ['not synced', {}, false, true],
    ['marked in the flag', { sync_redpacket_flag_key: 'true' }, false, false],
    ['marked, forced', { sync_redpacket_flag_key: 'true' }, true, true],
  ])('upload when %s: %s', async (_what, flags, force, uploads) => {
    const server = new FakeGameServer({ redpacket: 1, isAdUser: false, isNormalUser: true });
    const { RedpacketHelper, LocalData, loginData, storage, log } = await load({ local_redpacket_key: '2.5', ...flags }, server);
    const success = vi.fn();
    RedpacketHelper.syncIfNeeded({ force, success });
    await settle();
    expect(server.callsOf('syncRedpacketToServer')).toEqual(uploads ? [{ amount: 2.5 }] : []);
    // The second row expects true without an upload: a flag found in storage is copied to the
    // login record before the helper decides whether to send anything.
    expect(loginData.isRedpacketSynced()).toBe(uploads || 'sync_redpacket_flag_key' in flags);
    if (uploads) {
      // The server adds the uploaded 2.5 to its own 1, and its answer replaces the local balance.
      // Adding the answer to the local value instead would count the 2.5 twice and give 6.
      expect(LocalData.redpacket).toBe(3.5);
      expect(storage.getItem('sync_redpacket_flag_key')).toBe('true');
      expect(log).toEqual(['UpdateImmediately 3.5']);
      expect(success).toHaveBeenCalledTimes(1);
    }
  });
});
