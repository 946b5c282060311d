/*
 * Checks how CoinHelper credits, queries, withdraws and uploads coins, first without a server
 * client and then against FakeGameServer. Each test calls `load`, which builds a fresh set of
 * modules over in-memory storage and returns a log that collects bus notices in order. Tests push
 * their success callbacks into the same log, so one array comparison proves both the values and
 * their sequence. Balance notices arrive after promise steps, which is why tests await `settle`
 * before they check the final log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGameServer } from './FakeGameServer';

/**
 * Resetting the module registry gives each test new singletons, so flags and balances don't leak
 * from one test to the next. The storage must be in place before the game modules are imported, so
 * that whatever they read on loading comes from `stored`. Without `server` the Sdk gets null,
 * which is the offline case.
 */
async function load(stored: Record<string, string> = {}, server?: FakeGameServer) {
  vi.resetModules();
  const engine = await import('../../../engine');
  const storage = new engine.MemoryStorage(stored);
  engine.sys.setLocalStorage(storage);
  const { Sdk } = await import('../core/facades/Sdk');
  const { Platform } = await import('../core/facades/Platform');
  Sdk.init(server ?? null);
  Platform.init(null);
  const { EventCenter, MainEventTypes } = await import('../../main/EventCenter');
  const { CoinHelper } = await import('./CoinHelper');
  const { LocalData } = await import('./LocalData');
  const { loginData } = await import('../core/save/LoginData');
  const log: string[] = [];
  EventCenter.on(MainEventTypes.CoinAddNotice, (n: number) => log.push('add ' + n));
  EventCenter.on(MainEventTypes.CoinChange, (c: { value: number; type: string }) => log.push(c.type + ' ' + c.value));
  const toast = vi.spyOn(Platform, 'showToast');
  return { CoinHelper, LocalData, loginData, storage, log, toast };
}

/** Lets every pending promise step run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

// Silences expected failure output; the spies also let tests assert on what was logged.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// One test installs fake timers. Left in place, they would keep the `setTimeout` in `settle` from
// firing, and the following tests would hang.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CoinHelper offline', () => {
  // The columns are the title, item code, multiplier and expected credit. The second row shows
  // that a multiplier of 2 doesn't double the 500, and the third that a credit of 0 is still
  // announced.
  it.each([
    ['pass coins of the first band', '10021001', 1, 500],
    ['with multi 2 the table amount once', '10021001', 2, 500],
    ['a dated full-mode sign-in code', '10011012 2024-03-05', 1, 0],
  ])('addCoin: %s', async (_what, itemCode, multi, amount) => {
    const { CoinHelper, LocalData, log } = await load({ local_coin_key: '100' });
    CoinHelper.addCoin({ itemCode, multi, success: (n) => log.push('success ' + n) });
    // Checked before `settle` on purpose: offline, the success callback and the amount notice come
    // synchronously, and the balance notice follows later.
    expect(log).toEqual(['success ' + amount, 'add ' + amount]);
    await settle();
    expect(log).toEqual(['success ' + amount, 'add ' + amount, 'WaitAnimation ' + (100 + amount)]);
    expect(LocalData.coin).toBe(100 + amount);
  });

  it('two credits in one step: the balance notices carry the final balance', async () => {
    const { CoinHelper, LocalData, log } = await load();
    CoinHelper.addCoin({ itemCode: '10021001' });
    CoinHelper.addCoinByNum({ amount: 5 });
    await settle();
    // Both balance notices carry 505 (500 + 5) because both credits are stored before the first
    // deferred notice goes out. Each notice still keeps the change type of its own credit.
    expect(log).toEqual(['add 500', 'add 5', 'WaitAnimation 505', 'UpdateImmediately 505']);
    expect(LocalData.coin).toBe(505);
  });

  it('addCoinByNum announces an immediate balance', async () => {
    const { CoinHelper, LocalData, log } = await load({ local_coin_key: '10' });
    CoinHelper.addCoinByNum({ amount: 12, success: (n) => log.push('success ' + n) });
    await settle();
    expect(LocalData.coin).toBe(22);
    expect(log).toEqual(['success 12', 'add 12', 'UpdateImmediately 22']);
  });

  // The cast lets the text '5' past the compiler, so the runtime check has to refuse it.
  it.each([Number.NaN, -3, '5'])('addCoinByNum refuses %s and tells the caller', async (amount) => {
    const { CoinHelper, LocalData, log } = await load({ local_coin_key: '10' });
    const fail = vi.fn();
    CoinHelper.addCoinByNum({ amount: amount as number, success: () => log.push('success'), fail });
    await settle();
    expect(LocalData.coin).toBe(10);
    expect(log).toEqual([]);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('addMultiCoin credits every code in order and reports the sum', async () => {
    const { CoinHelper, LocalData, log } = await load();
    CoinHelper.addMultiCoin({ itemCodes: ['10021001', '10061002', 'nothing'], success: (sum) => log.push('sum ' + sum) });
    await settle();
    // The unknown code counts as 0 and still sends its amount notice. The sum 500 + 20 + 0 is
    // reported once, followed by a single balance notice for the whole batch.
    expect(log).toEqual(['add 500', 'add 20', 'add 0', 'sum 520', 'WaitAnimation 520']);
    expect(LocalData.coin).toBe(520);
  });

  it('reading totalCoin queries while the update flag is set, once', async () => {
    const { CoinHelper, log } = await load({ local_coin_key: '70' });
    expect(CoinHelper.needUpdate).toBe(true);
    expect(CoinHelper.totalCoin).toBe(70);
    // The second read comes before the first query has finished, and the single notice below
    // proves that it starts no second one.
    expect(CoinHelper.totalCoin).toBe(70);
    await settle();
    expect(log).toEqual(['UpdateImmediately 70']);
    expect(CoinHelper.needUpdate).toBe(false);
    expect(CoinHelper.totalCoin).toBe(70);
    await settle();
    expect(log).toHaveLength(1);
  });

  it('redpacketWithdraw takes a whole number, else queries', async () => {
    const { CoinHelper, LocalData, log } = await load({ local_coin_key: '70' });
    // The argument is the new balance, not an amount to add or subtract: 70 becomes 5000. Without
    // a number, the helper queries instead, which announces the stored 5000 a second time.
    CoinHelper.redpacketWithdraw(5000);
    expect(LocalData.coin).toBe(5000);
    CoinHelper.redpacketWithdraw(undefined);
    await settle();
    expect(log).toEqual(['UpdateImmediately 5000', 'UpdateImmediately 5000']);
  });

  it('a withdrawal without a server client fails with its message, nothing changed', async () => {
    // With fake timers `settle` would never resolve, so this test advances the clock by 1000 ms,
    // which also runs the pending promise steps.
    vi.useFakeTimers();
    const { CoinHelper, LocalData, toast } = await load({ local_coin_key: '60000' });
    const fail = vi.fn();
    const success = vi.fn();
    CoinHelper.withdraw({ gold: 50000, success, fail });
    await vi.advanceTimersByTimeAsync(1000);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    // the player sees the game's generic text; the developer text goes to the log
    expect(toast).toHaveBeenCalledWith({ title: '出错啦', icon: 'none' });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('withdraw'), expect.objectContaining({ message: '【Sdk】方法 withdraw 未实现' }));
    expect(LocalData.coin).toBe(60000);
  });

  it('syncIfNeeded does nothing while logged out and sets no flag', async () => {
    const { CoinHelper, storage } = await load({ local_coin_key: '300' });
    const success = vi.fn();
    // One spy serves as both callbacks, so a call to either would fail the test.
    CoinHelper.syncIfNeeded({ force: true, success, fail: success });
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(storage.getItem('sync_coin_flag_key')).toBeNull();
  });

  it('a set flag marks the login data as synced', async () => {
    // The stored text 'false' still counts as a set flag.
    const { CoinHelper, loginData } = await load({ sync_coin_flag_key: 'false' });
    expect(loginData.isCoinSynced()).toBe(false);
    CoinHelper.syncIfNeeded();
    expect(loginData.isCoinSynced()).toBe(true);
  });
});

describe('CoinHelper logged in', () => {
  it('addCoin: server first, then the queried total', async () => {
    // The server pays 450 where the local table says 500, to tell the two sources apart. The
    // callback and the amount notice report the local 500, while the balance follows the server:
    // 1000 + 450 = 1450.
    const server = new FakeGameServer({ coin: 1000, amounts: { '10021001': 450 } });
    const { CoinHelper, LocalData, log } = await load({ local_coin_key: '1000' }, server);
    CoinHelper.addCoin({ itemCode: '10021001', lv: 4, success: (n) => log.push('success ' + n) });
    expect(log).toEqual([]);
    await settle();
    expect(server.callsOf('addCoin')).toEqual([{ itemCode: '10021001', multi: 1, lv: 4 }]);
    expect(log).toEqual(['success 500', 'add 500', 'WaitAnimation 1450']);
    expect(LocalData.coin).toBe(1450);
  });

  it('a failed addCoin shows the toast, calls fail, changes nothing and queries', async () => {
    const server = new FakeGameServer({ coin: 80 });
    server.failing.add('addCoin');
    const { CoinHelper, LocalData, log, toast } = await load({ local_coin_key: '80' }, server);
    const fail = vi.fn();
    CoinHelper.addCoin({ itemCode: '10021001', fail });
    await settle();
    expect(fail).toHaveBeenCalledWith('server down: addCoin');
    expect(toast).toHaveBeenCalledWith({ title: '金币获取失败，请稍后重试!', icon: 'none' });
    expect(LocalData.coin).toBe(80);
    // Neither a success nor an amount notice appears; the only entry comes from the query that
    // follows the failure.
    expect(log).toEqual(['UpdateImmediately 80']);
  });

  it('a failed query sets the update flag again', async () => {
    const server = new FakeGameServer({ coin: 80 });
    const { CoinHelper } = await load({}, server);
    CoinHelper.query();
    await settle();
    // The flag is first cleared by a good query, so the true at the end can only come from the
    // failed one.
    expect(CoinHelper.needUpdate).toBe(false);
    server.failing.add('queryCoin');
    const fail = vi.fn();
    CoinHelper.query({ fail });
    await settle();
    expect(fail).toHaveBeenCalledWith('server down: queryCoin');
    expect(CoinHelper.needUpdate).toBe(true);
  });

  it('a withdrawal takes the coins left from the answer', async () => {
    const server = new FakeGameServer({ coin: 60000 });
    const { CoinHelper, LocalData, toast, log } = await load({ local_coin_key: '60000' }, server);
    const success = vi.fn();
    CoinHelper.withdraw({ gold: 50000, success });
    await settle();
    expect(server.callsOf('withdraw')).toEqual([{ gold: 50000, payWay: 'open' }]);
    expect(LocalData.coin).toBe(10000);
    expect(log).toEqual(['UpdateImmediately 10000']);
    expect(toast).toHaveBeenCalledWith({ title: '已成功申请提现~', icon: 'none' });
    // The server sends the remaining coins as text. The balance is stored as the number 10000,
    // while the callback gets the answer unchanged.
    expect(success).toHaveBeenCalledWith({ gold: '10000', goldList: [] });
  });

  it.each([
    ['the flag set, not forced', { sync_coin_flag_key: 'true' }, false, 0],
    ['the flag set, forced', { sync_coin_flag_key: 'true' }, true, 1],
    ['not synced', {}, false, 1],
  ])('syncIfNeeded with %s uploads %i times', async (_what, flags, force, uploads) => {
    const server = new FakeGameServer({ coin: 0, isAdUser: true });
    // The answer differs from the 300 uploaded, which proves that the new local balance is the
    // server's total and not the uploaded amount.
    server.answers.addCoinByNum = 320;
    const { CoinHelper, LocalData, loginData, storage, log } = await load({ local_coin_key: '300', ...flags }, server);
    const success = vi.fn();
    CoinHelper.syncIfNeeded({ force, success });
    await settle();
    expect(server.callsOf('addCoinByNum')).toEqual(uploads ? [{ amount: 300 }] : []);
    expect(success).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      expect(LocalData.coin).toBe(320);
      expect(storage.getItem('sync_coin_flag_key')).toBe('true');
      expect(loginData.isCoinSynced()).toBe(true);
      expect(log).toEqual(['UpdateImmediately 320']);
    }
  });

  // '12abc' and 12.5 are in the list because a lenient parse would accept them as 12 or as a
  // finite number; a total has to be a whole number.
  it.each([undefined, null, '12abc', 12.5, 'lots'])('a server total of %j keeps the local balance, stays unsynced and is logged', async (broken) => {
    const server = new FakeGameServer({ coin: 0, isAdUser: true });
    server.answers.queryCoin = broken;
    server.answers.addCoinByNum = broken;
    server.answers.withdraw = { gold: broken, goldList: [] };
    const { CoinHelper, LocalData, storage, log, loginData } = await load({ local_coin_key: '300' }, server);
    const fail = vi.fn();
    CoinHelper.query({ fail });
    await settle();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(CoinHelper.needUpdate).toBe(true);

    const syncFail = vi.fn();
    CoinHelper.syncIfNeeded({ fail: syncFail });
    await settle();
    expect(syncFail).toHaveBeenCalledTimes(1);
    expect(storage.getItem('sync_coin_flag_key')).toBeNull();
    expect(loginData.isCoinSynced()).toBeFalsy();

    const success = vi.fn();
    CoinHelper.withdraw({ gold: 100, success });
    await settle();
    // The withdrawal itself went through, so success is still called; only the unusable total in
    // its answer is ignored.
    expect(success).toHaveBeenCalledTimes(1);

    expect(LocalData.coin).toBe(300);
    expect(log).toEqual([]);
    expect(CoinHelper.needUpdate).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('金币余额无效'), broken);
  });

  it('a failed upload reaches fail and leaves the flag unset', async () => {
    const server = new FakeGameServer({ coin: 0 });
    // Only the query fails here. The upload is never sent, which shows that the sync asks for the
    // server's total first and stops when that fails.
    server.failing.add('queryCoin');
    const { CoinHelper, storage } = await load({ local_coin_key: '300' }, server);
    const fail = vi.fn();
    CoinHelper.syncIfNeeded({ fail });
    await settle();
    expect(fail).toHaveBeenCalledWith('server down: queryCoin');
    expect(server.callsOf('addCoinByNum')).toEqual([]);
    expect(storage.getItem('sync_coin_flag_key')).toBeNull();
  });
});
