/*
 * Tests the diamond balance under vitest, through what callers can observe: the returned promise,
 * the cached balance, the stored text and the order of events. The loader builds a new module
 * graph per call, wires it to an in-memory storage and an optional fake server, and collects
 * balance events as short strings in one log. The cases run first without a server, then with one
 * whose failures and answers can be set. The last group registers a small saved item and wraps the
 * storage's write method, so the order of record and balance writes can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddDiamondOptions } from './DiamondHelper';
import { FakeGameServer } from './FakeGameServer';

/** Loads a fresh module graph (the balance cache lives in module state) over the given storage. */
async function load(stored: Record<string, string> = {}, server?: FakeGameServer) {
  // Must run before the dynamic imports below. Otherwise they would return modules already loaded
  // by an earlier test, with that test's cached balance, listeners and login state still in them.
  vi.resetModules();
  const engine = await import('../../../engine');
  const storage = new engine.MemoryStorage(stored);
  // The storage is in place before DiamondHelper is imported, so its first read of the balance
  // finds the values the test supplied.
  engine.sys.setLocalStorage(storage);
  const { Sdk } = await import('../core/facades/Sdk');
  const { Platform } = await import('../core/facades/Platform');
  // Without a server the Sdk is initialised with null, which is the logged-out setup that the
  // offline group relies on.
  Sdk.init(server ?? null);
  Platform.init(null);
  const { EventCenter, MainEventTypes } = await import('../../main/EventCenter');
  const { DiamondHelper } = await import('./DiamondHelper');
  // Both events feed one list, so a single comparison checks kinds, values and order together. A
  // credit of 500 that brings the balance to 500 reads "add 500", then "WaitAnimation 500".
  const log: string[] = [];
  EventCenter.on(MainEventTypes.CoinAddNotice, (n: number) => log.push('add ' + n));
  EventCenter.on(MainEventTypes.CoinChange, (c: { value: number; type: string }) => log.push(c.type + ' ' + c.value));
  // These spies have no replacement implementation, so the real Platform methods still run while
  // their calls are recorded.
  const toast = vi.spyOn(Platform, 'showToast');
  const loading = vi.spyOn(Platform, 'showLoading');
  const hide = vi.spyOn(Platform, 'hideLoading');
  return { DiamondHelper, storage, log, toast, loading, hide, Sdk };
}

beforeEach(() => {
  // Silences the console but keeps recording, which lets tests assert on the messages. The spies
  // are created anew before each test because the cleanup below restores them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('DiamondHelper offline', () => {
  it('credits by item code with its notices in order, then the caller continues', async () => {
    const { DiamondHelper, storage, log, loading, hide } = await load();
    expect(DiamondHelper.totalCoin).toBe(0);
    const amount = await DiamondHelper.addDiamond({ itemCode: '20011001' });
    // Pushing the resolution into the same log pins its place: the caller continues after all
    // three notices, not between them.
    log.push('resolved ' + amount);
    expect(DiamondHelper.totalCoin).toBe(500);
    expect(storage.getItem('local_diamond_key')).toBe('500');
    expect(log).toEqual(['add 500', 'WaitAnimation 500', 'UpdateImmediately 500', 'resolved 500']);
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // Columns are the case name, the options, the amount the promise resolves to and the final
  // balance. An unknown code is no failure: it resolves to 0 and still announces "add 0".
  it.each([
    ['the launch award', { itemCode: '20031001' }, 1500, 1500],
    ['a code the table lacks', { itemCode: '99999999' }, 0, 0],
    ['no loading indicator, counters at once', { itemCode: '20041001', showLoading: false, updateAnimCoin: true }, 600, 600],
  ] as [string, AddDiamondOptions, number, number][])('credits %s', async (_what, options, credited, balance) => {
    const { DiamondHelper, log, loading } = await load();
    await expect(DiamondHelper.addDiamond(options)).resolves.toBe(credited);
    expect(DiamondHelper.totalCoin).toBe(balance);
    expect(log[0]).toBe('add ' + credited);
    if (options.showLoading === false) expect(loading).not.toHaveBeenCalled();
    // Entry 1 is the first balance notice. With updateAnimCoin it is UpdateImmediately, where a
    // plain credit gives WaitAnimation.
    if (options.updateAnimCoin) expect(log[1]).toBe('UpdateImmediately ' + balance);
  });

  it('two credits in one step: every later notice carries the final balance', async () => {
    const { DiamondHelper, log, storage } = await load();
    // Both calls start before either is awaited, so 500 and 1000 are credited before the first
    // balance notice goes out. The balance notices therefore all carry 1500, and none shows the
    // intermediate 500.
    await Promise.all([DiamondHelper.addDiamond({ itemCode: '20011001' }), DiamondHelper.addDiamond({ itemCode: '20012001' })]);
    expect(log).toEqual(['add 500', 'add 1000', 'WaitAnimation 1500', 'UpdateImmediately 1500', 'WaitAnimation 1500', 'UpdateImmediately 1500']);
    expect(storage.getItem('local_diamond_key')).toBe('1500');
  });

  it('credits by amount: the notice, then two immediate balance notices', async () => {
    const { DiamondHelper, log } = await load({ local_diamond_key: '100' });
    await expect(DiamondHelper.addDiamondByNum(7)).resolves.toBe(7);
    expect(DiamondHelper.totalCoin).toBe(107);
    expect(log).toEqual(['add 7', 'UpdateImmediately 107', 'UpdateImmediately 107']);
  });

  // The rows sit around the limit: 499 cannot pay 500, exactly 500 can and leaves 0, and 800
  // leaves 300. The last column holds either the remaining balance or the word for a refusal.
  it.each([
    [499, 500, 'rejected'],
    [500, 500, 0],
    [800, 500, 300],
  ])('with %i diamonds, spending %i leaves %s', async (start, cost, left) => {
    const { DiamondHelper, log, loading, storage } = await load({ local_diamond_key: String(start) });
    const p = DiamondHelper.reduceDiamond(cost);
    if (left === 'rejected') {
      await expect(p).rejects.toEqual(new Error('金币不足，请继续游戏获得金币'));
      expect(DiamondHelper.totalCoin).toBe(start);
      expect(storage.getItem('local_diamond_key')).toBe(String(start));
      expect(log).toEqual([]);
      // The refusal comes before the loading indicator is shown, so there is nothing to hide
      // afterwards.
      expect(loading).not.toHaveBeenCalled();
    } else {
      await p;
      expect(DiamondHelper.totalCoin).toBe(left);
      // A spend uses the same notice as a credit, with a negative amount: 800 minus 500 logs "add
      // -500", then the balance 300 twice.
      expect(log).toEqual(['add ' + -cost, 'UpdateImmediately ' + left, 'UpdateImmediately ' + left]);
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍后...', mask: true, delay: 0.3 }));
    }
  });

  it.each([-5, Number.NaN, 'abc'])('refuses to spend %s, changing nothing', async (amount) => {
    const { DiamondHelper, log } = await load({ local_diamond_key: '50' });
    await expect(DiamondHelper.reduceDiamond(amount as number)).rejects.toBeDefined();
    expect(DiamondHelper.totalCoin).toBe(50);
    expect(log).toEqual([]);
  });

  // What the setter does with odd input, starting from a stored 10: 2.5 is stored as 3, -4 becomes
  // 0, the numeric text '7' is accepted, and 'abc' or NaN keeps the 10. A null message means that
  // the row makes no claim about the console.
  it.each([
    [2.5, '3', '金币数值必须为整数'],
    [-4, '0', '金币数值不能小于0'],
    ['7', '7', null],
    ['abc', '10', '金币数值非法'],
    [Number.NaN, '10', '金币数值非法'],
  ])('writing %s stores %s', async (value, stored, message) => {
    const { DiamondHelper, storage } = await load({ local_diamond_key: '10' });
    DiamondHelper.totalCoin = value as number;
    expect(storage.getItem('local_diamond_key')).toBe(stored);
    expect(DiamondHelper.totalCoin).toBe(Number(stored));
    if (message) expect(console.error).toHaveBeenCalledWith(message);
  });

  it('reads the stored balance once, then keeps its cache', async () => {
    const { DiamondHelper, storage } = await load({ local_diamond_key: '42' });
    expect(DiamondHelper.totalCoin).toBe(42);
    // Writes behind the helper's back. The next read still gives 42 because the balance comes from
    // module state after the first read.
    storage.setItem('local_diamond_key', '99');
    expect(DiamondHelper.totalCoin).toBe(42);
  });

  it('a stored balance that is no number reads 0 with a warning, and credits still land', async () => {
    const { DiamondHelper, storage } = await load({ local_diamond_key: 'NaN' });
    expect(DiamondHelper.totalCoin).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('local_diamond_key'));
    // Shows that the bad text was replaced by a real 0 and not carried along: 0 plus 500 gives
    // 500, whereas NaN plus 500 would stay NaN.
    await DiamondHelper.addDiamond({ itemCode: '20011001' });
    expect(DiamondHelper.totalCoin).toBe(500);
    expect(storage.getItem('local_diamond_key')).toBe('500');
  });

  it('never sets the upload flag while logged out, however often it is asked', async () => {
    const { DiamondHelper, storage, log } = await load({ local_diamond_key: '800' });
    await DiamondHelper.syncIfNeeded();
    await DiamondHelper.addDiamond({ itemCode: '20011001' });
    expect(storage.getItem('sync_diamond_flag_key')).toBeNull();
    // Although nothing is uploaded, the first logged-out sync still announces the local balance of
    // 800.
    expect(log[0]).toBe('UpdateImmediately 800');
  });
});

describe('DiamondHelper logged in', () => {
  it('sends the credit to the server first, then takes the server total', async () => {
    // the server's own table says 480: its total wins over the local credit of 500
    const server = new FakeGameServer({ diamond: 0, amounts: { '20011001': 480 } });
    // The upload flag is preset so that the one-time upload of the local balance does not add
    // calls or notices to this case.
    const { DiamondHelper, log } = await load({ sync_diamond_flag_key: 'true' }, server);
    await DiamondHelper.addDiamond({ itemCode: '20011001', level: 9 });
    // The balance notices may arrive after the credit's promise has settled, so the test polls for
    // all three before comparing.
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(server.callsOf('addDiamond')).toEqual([{ itemCode: '20011001', level: 9 }]);
    expect(DiamondHelper.totalCoin).toBe(480);
    expect(log).toEqual(['add 500', 'WaitAnimation 480', 'UpdateImmediately 480']);
  });

  it('a failed credit changes nothing, shows the toast and queries', async () => {
    const server = new FakeGameServer({ diamond: 30 });
    // Calls are made to fail by method name. The rejection then reaches the caller as the server's
    // plain string, not wrapped in an Error.
    server.failing.add('addDiamond');
    const { DiamondHelper, toast, hide } = await load({ local_diamond_key: '30', sync_diamond_flag_key: 'true' }, server);
    await expect(DiamondHelper.addDiamond({ itemCode: '20011001' })).rejects.toBe('server down: addDiamond');
    expect(DiamondHelper.totalCoin).toBe(30);
    expect(toast).toHaveBeenCalledWith({ title: '金币获取失败，请稍后重试', icon: 'none' });
    expect(hide).toHaveBeenCalled();
    await vi.waitFor(() => expect(server.callsOf('queryDiamond')).toHaveLength(1));
  });

  it('a failed debit rejects and leaves the balance', async () => {
    const server = new FakeGameServer({ diamond: 600 });
    server.failing.add('reduceDiamond');
    const { DiamondHelper, log } = await load({ local_diamond_key: '600', sync_diamond_flag_key: 'true' }, server);
    // The balance of 600 covers the 100, so this rejection comes from the server and not from the
    // check for too few diamonds.
    await expect(DiamondHelper.reduceDiamond(100)).rejects.toBe('server down: reduceDiamond');
    expect(DiamondHelper.totalCoin).toBe(600);
    // Looks at the "add" entries alone, so balance notices that may follow the failure do not
    // matter here.
    expect(log.filter((l) => l.startsWith('add'))).toEqual([]);
  });

  it('uploads a local balance once after a late login; the server answer becomes the balance', async () => {
    const server = new FakeGameServer({ diamond: 0, isAdUser: false, isNormalUser: true });
    const { DiamondHelper, storage, log } = await load({ local_diamond_key: '800' }, server);
    // The answer differs from the 800 sent on purpose: a final balance of 850 can only have come
    // from the server's reply.
    server.answers.addDiamondByNum = 850;
    await DiamondHelper.syncIfNeeded();
    expect(server.callsOf('addDiamondByNum')).toEqual([{ amount: 800 }]);
    expect(DiamondHelper.totalCoin).toBe(850);
    expect(storage.getItem('sync_diamond_flag_key')).toBe('true');
    expect(log).toEqual(['UpdateImmediately 850']);
    await DiamondHelper.syncIfNeeded();
    expect(server.callsOf('addDiamondByNum')).toHaveLength(1);
  });

  it('a failed upload leaves the flag unset and is tried again', async () => {
    const server = new FakeGameServer({ diamond: 0 });
    server.failing.add('addDiamondByNum');
    const { DiamondHelper, storage } = await load({ local_diamond_key: '800' }, server);
    // A failed upload is logged, not thrown, so callers can await the sync without handling a
    // rejection. The unset flag is what lets the second attempt below go through.
    await expect(DiamondHelper.syncIfNeeded()).resolves.toBeUndefined();
    expect(storage.getItem('sync_diamond_flag_key')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('同步钻石失败=>', 'server down: addDiamondByNum');
    server.failing.clear();
    await DiamondHelper.syncIfNeeded();
    expect(storage.getItem('sync_diamond_flag_key')).toBe('true');
  });

  it('a user of neither kind uploads nothing', async () => {
    const server = new FakeGameServer({ isAdUser: false, isNormalUser: false });
    const { DiamondHelper, storage } = await load({ local_diamond_key: '800' }, server);
    await DiamondHelper.syncIfNeeded();
    // Empty for every method, so the user kind is checked before anything is sent, even a query.
    expect(server.calls).toEqual([]);
    expect(storage.getItem('sync_diamond_flag_key')).toBeNull();
  });
});

describe('DiamondHelper: a claim or a purchase and its balance, written together', () => {
  /** A fresh graph with one registered item whose `n` stands for a claim; the storage notes every write. */
  async function withRecord(stored: Record<string, string>, server?: FakeGameServer) {
    const loaded = await load(stored, server);
    // Imported after the load, so these are the same module instances that DiamondHelper uses. A
    // static import at the top would belong to a different graph.
    const { BaseUserDataItem } = await import('../core/save/BaseUserDataItem');
    const { UserDataHelper } = await import('../core/save/UserDataHelper');
    class Claims extends BaseUserDataItem {
      /**
       * With "declare" no field is emitted for the subclass, so it cannot overwrite a value the
       * base constructor has already set.
       */
      declare protected _saveValue: { n: number };
      override get defaultData() {
        return { n: 0 };
      }
      override getSaveKey() {
        return 'Claims';
      }
      override getSaveValue() {
        return this._saveValue;
      }
      override parseData(value?: unknown) {
        // Tolerates a missing entry: undefined, or an n that is no number, starts the claim count
        // at 0.
        const n = (value as { n?: unknown } | undefined)?.n;
        this._saveValue = { n: typeof n === 'number' ? n : 0 };
      }
      mark() {
        this._saveValue.n++;
        this.save();
      }
      get n() {
        return this._saveValue.n;
      }
    }
    const claims = new Claims();
    UserDataHelper.resetState();
    // Registered before the read, since the read is what hands the item its data through
    // parseData.
    UserDataHelper.pushItem(claims);
    UserDataHelper.readLoacalData();
    const writes: string[] = [];
    // Keeps the original method, bound to its storage, because the replacement below must still
    // call it. Installing the wrapper after the initial read keeps setup writes out of the list.
    const set = loaded.storage.setItem.bind(loaded.storage);
    loaded.storage.setItem = (k: string, v: string) => {
      // Shortens a write to what the tests compare: the balance with its value, the user record as
      // its Claims part plus " noted" while the text contains balanceWrites, and other keys by
      // name.
      writes.push(
        k === 'local_diamond_key'
          ? 'balance ' + v
          : k.endsWith('_USER_DATA')
            ? 'record ' + JSON.stringify(JSON.parse(v).Claims) + (v.includes('balanceWrites') ? ' noted' : '')
            : k,
      );
      set(k, v);
    };
    return { ...loaded, claims, writes };
  }

  it('a credit with its mark: the record with the mark and a note first, then the balance, then the record without the note, in the call', async () => {
    const { DiamondHelper, claims, writes } = await withRecord({ local_diamond_key: '100' });
    const p = DiamondHelper.addDiamond({ itemCode: '20011001', mark: () => claims.mark() });
    // Checked before the await, so all three writes happen inside the call itself. If the run
    // stopped after the first one, the storage would hold the claim, the old balance of 100 and
    // the note that a balance write was pending.
    expect(writes).toEqual(['record {"n":1} noted', 'balance 600', 'record {"n":1}']);
    await p;
    expect(DiamondHelper.totalCoin).toBe(600);
  });

  it('a charge with what it buys, the same way', async () => {
    const { DiamondHelper, claims, writes } = await withRecord({ local_diamond_key: '800' });
    // The mark is the second positional argument here, not an option. 800 minus 500 gives the 300
    // written between the two records.
    const p = DiamondHelper.reduceDiamond(500, () => claims.mark());
    expect(writes).toEqual(['record {"n":1} noted', 'balance 300', 'record {"n":1}']);
    await p;
  });

  it('a credit the server refuses records no claim', async () => {
    const server = new FakeGameServer({ diamond: 30 });
    server.failing.add('addDiamond');
    const { DiamondHelper, claims } = await withRecord({ local_diamond_key: '30', sync_diamond_flag_key: 'true' }, server);
    await expect(DiamondHelper.addDiamond({ itemCode: '20011001', mark: () => claims.mark() })).rejects.toBeDefined();
    // The mark belongs to the successful credit, so after a refusal the claim is still open and
    // can be made again.
    expect(claims.n).toBe(0);
    expect(DiamondHelper.totalCoin).toBe(30);
  });

  it('a restore of the user data drops the cached balance: it is read from the storage again', async () => {
    const { DiamondHelper, storage } = await withRecord({ local_diamond_key: '42' });
    const { UserDataHelper } = await import('../core/save/UserDataHelper');
    expect(DiamondHelper.totalCoin).toBe(42);
    storage.setItem('local_diamond_key', '99');
    // Unlike the earlier cache test, the user data is read again after the outside write, and that
    // is what makes 99 visible.
    UserDataHelper.readLoacalData();
    expect(DiamondHelper.totalCoin).toBe(99);
  });
});
