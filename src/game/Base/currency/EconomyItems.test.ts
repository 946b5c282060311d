/*
 * Exercises the economy items that keep their state in the user data: a capped coin store, income
 * and expense counters, a daily withdrawal mark, a ten-slot coin record and a daily award with
 * greeting cards. Most tests feed an entry straight to `parseData`, call the item's methods and
 * compare its answers with `getSaveValue`. Time is faked and moved by hand, which is how a day
 * change is played. The last suite sends each item through `UserDataHelper` and an in-memory
 * storage and back. `EventCenter` and `UserDataHelper` are shared by the tests, so listeners are
 * taken off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { MemoryStorage, sys } from '../../../engine';
import { Constant } from '../core/config/Constant';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { BankData } from './BankData';
import { CoinRecordData } from './CoinRecordData';
import { DiamondConfig } from './DiamondConfig';
import { RedpacketData } from './RedpacketData';
import { WithdrawData } from './WithdrawData';

/**
 * Months count from 0, so `DAY(15)` is 15 January 2024, 10:00. It is built in local time, so the
 * midnight checks hold in whatever time zone the tests run.
 */
const DAY = (d: number, h = 10, m = 0) => new Date(2024, 0, d, h, m, 0).getTime();

let storage: MemoryStorage;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers();
  vi.setSystemTime(DAY(15));
  // A new storage is in place before the helper is reset, so nothing saved by an earlier test can
  // be read back.
  storage = new MemoryStorage();
  sys.setLocalStorage(storage);
  UserDataHelper.resetState();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Without an entry the item gets `undefined`, the first-start case. The item is not pushed to
 * `UserDataHelper`, so these tests see its own logic alone.
 */
function restored<T extends { parseData(v?: unknown): void }>(item: T, entry?: unknown): T {
  item.parseData(entry);
  return item;
}

describe('BankData', () => {
  let notices: unknown[];
  // Kept as one function so that `off` is given the same reference that `on` received.
  const onBank = (c: unknown) => notices.push(c);
  beforeEach(() => {
    notices = [];
    EventCenter.on(MainEventTypes.BankCoinChange, onBank);
  });
  afterEach(() => EventCenter.off(MainEventTypes.BankCoinChange, onBank));

  // 8800 + 500 would be 9300; the store stops at 9000, and both the result and the notice carry
  // the new total, not the amount added.
  it('caps saved coins at 9000', () => {
    const bank = restored(new BankData(), { coinNum: 8800, withDrawTimes: 0, lastWithdrawDate: '2024-01-15' });
    expect(bank.saveBankCoin(500)).toBe(9000);
    expect(notices).toEqual([{ value: 9000, type: 'WaitAnimation' }]);
    expect(bank.BankCoinLimit).toBe(9000);
  });

  // 500 - 700 would be -200, so the store stops at 0. The saved day is the faked today, so the
  // count goes on from 1 to 2 instead of starting again.
  it('a withdrawal above the store leaves 0 and counts once', () => {
    const bank = restored(new BankData(), { coinNum: 500, withDrawTimes: 1, lastWithdrawDate: '2024-01-15' });
    expect(bank.withdrawBankCoin(700)).toBe(0);
    expect(bank.withdrawTimes).toBe(2);
    expect(bank.getWithdrawPassCountLimit()).toBe(45);
    expect(notices).toEqual([{ value: 0, type: 'UpdateImmediately' }]);
  });

  // The getter has a side effect: reading it on the 15th resets the count saved on the 14th and
  // stores the new day, while the 30 coins stay.
  it('reading the withdrawals on a new day gives 0 and stores the day', () => {
    const bank = restored(new BankData(), { coinNum: 30, withDrawTimes: 2, lastWithdrawDate: '2024-01-14' });
    expect(bank.withdrawTimes).toBe(0);
    expect(bank.getSaveValue()).toEqual({ coinNum: 30, withDrawTimes: 0, lastWithdrawDate: '2024-01-15' });
  });

  it.each([
    [15, 300],
    [16, 40],
    [1, 300],
  ])('pass coins of level %i: %i', (lv, coins) => expect(new BankData().getLvPassCoin(lv)).toBe(coins));

  // The limit rises at counts 3 and 5; a count of -1 gets the same 3 as the highest counts.
  it.each([
    [0, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [-1, 3],
  ])('withdrawal limit of count %i: %i', (n, limit) => expect(new BankData().getWithdrawTimesLimit(n)).toBe(limit));

  // A value of the wrong type falls back on its own field only: 1.5 is no whole number and gives
  // 0, and the number 7 is no date text and gives an empty one.
  it('restores typed fields only, and clamps the store', () => {
    expect(restored(new BankData(), { coinNum: 'five', withDrawTimes: 1.5, lastWithdrawDate: 7 }).getSaveValue()).toEqual({
      coinNum: 0,
      withDrawTimes: 0,
      lastWithdrawDate: '',
    });
    // a number stored as its decimal text is that number
    expect(restored(new BankData(), { coinNum: '57', withDrawTimes: '1.5' }).getSaveValue()).toMatchObject({ coinNum: 57, withDrawTimes: 0 });
    // The cap also holds for a restored value, not just for coins added while running.
    expect(restored(new BankData(), { coinNum: 12000 }).getSaveValue().coinNum).toBe(9000);
  });
});

describe('RedpacketData', () => {
  // A `null` counter starts from 0, so one `decrease` gives 1, and the unknown key `other` is not
  // carried into the saved value.
  it('counts income and expense', () => {
    const item = restored(new RedpacketData(), { incomeTimes: 4, expenseTimes: null, other: 1 });
    item.increase();
    item.decrease();
    expect(item.getIncomeTimes()).toBe(5);
    expect(item.getSaveValue()).toEqual({ incomeTimes: 5, expenseTimes: 1 });
    expect(restored(new RedpacketData(), { incomeTimes: 'nine' }).getIncomeTimes()).toBe(0);
    expect(restored(new RedpacketData(), { incomeTimes: '9' }).getIncomeTimes()).toBe(9);
  });
});

describe('WithdrawData', () => {
  // The calendar day counts, not 24 hours: a withdrawal made at 10:00 lapses at 00:00, 14 hours
  // later.
  it('one withdrawal day, ending at local midnight', () => {
    const item = restored(new WithdrawData());
    expect(item.isTodayWithdrawed()).toBe(false);
    item.withdraw();
    expect(item.isTodayWithdrawed()).toBe(true);
    vi.setSystemTime(DAY(15, 23, 59));
    expect(item.isTodayWithdrawed()).toBe(true);
    vi.setSystemTime(DAY(16, 0, 0));
    expect(item.isTodayWithdrawed()).toBe(false);
  });

  it('download list: stored once a day, compared exactly, emptied on the next day', () => {
    const item = restored(new WithdrawData());
    item.downloadForGold('50000');
    item.downloadForGold('50000');
    expect(item.getDownloadGolds()).toEqual(['50000']);
    expect(item.isGoldDownloaded('50000')).toBe(true);
    expect(item.isGoldDownloaded(50000)).toBe(false);
    // The list handed out is a copy; pushing to it must not add a download to the item.
    const copy = item.getDownloadGolds();
    copy.push('x');
    expect(item.getDownloadGolds()).toEqual(['50000']);
    vi.setSystemTime(DAY(16));
    expect(item.isGoldDownloaded('50000')).toBe(false);
    expect(item.getSaveValue().todayDownloadInfo).toEqual({ date: '2024-01-16', golds: [] });
  });

  it('restores typed fields only', () => {
    // One damaged part discards the whole download entry: the date is valid, but `golds` is text,
    // so the result is `null`.
    const item = restored(new WithdrawData(), { lastWithdrawDate: 3, todayDownloadInfo: { date: '2024-01-15', golds: 'x' } });
    expect(item.getSaveValue()).toEqual({ lastWithdrawDate: '', todayDownloadInfo: null });
    const ok = restored(new WithdrawData(), { lastWithdrawDate: '2024-01-15', todayDownloadInfo: { date: '2024-01-15', golds: ['300000'] } });
    expect(ok.isTodayWithdrawed()).toBe(true);
    expect(ok.isGoldDownloaded('300000')).toBe(true);
  });
});

describe('CoinRecordData', () => {
  // Change number i comes i minutes after 10:00 with i * 10 coins, so a coin value tells which
  // change it was.
  function record(changes: number, from = 1): CoinRecordData {
    const item = restored(new CoinRecordData());
    for (let i = from; i < from + changes; i++) {
      vi.setSystemTime(DAY(15) + i * 60000);
      item.addRecord(i * 10);
    }
    return item;
  }

  // The saved list is a ring of ten: changes 11 and 12 overwrite slots 0 and 1, and `index` 2 is
  // the slot written next, which holds the oldest record, 30.
  it('after 12 changes it holds the last 10, newest first', () => {
    const item = record(12);
    expect(item.getRecords().map((r) => r.coin)).toEqual([120, 110, 100, 90, 80, 70, 60, 50, 40, 30]);
    expect(item.getSaveValue().index).toBe(2);
    expect(item.getSaveValue().list.map((r) => r.coin)).toEqual([110, 120, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  it('a 13th change replaces the oldest (the third), whatever lists were handed out before', () => {
    const item = record(12);
    const before = item.getRecords();
    vi.setSystemTime(DAY(15) + 13 * 60000);
    item.addRecord(-130);
    expect(before.map((r) => r.coin)).toEqual([120, 110, 100, 90, 80, 70, 60, 50, 40, 30]);
    expect(item.getRecords().map((r) => r.coin)).toEqual([-130, 120, 110, 100, 90, 80, 70, 60, 50, 40]);
    expect(item.getSaveValue().index).toBe(3);
  });

  // The text is padded to two digits and stops at the minute; the 3 seconds survive only in
  // `timestamp`.
  it('records carry the local time text and the time stamp', () => {
    vi.setSystemTime(new Date(2024, 0, 5, 9, 7, 3));
    const item = restored(new CoinRecordData());
    item.addRecord(500);
    expect(item.getRecords()).toEqual([{ coin: 500, time: '01月05日 09:07', timestamp: new Date(2024, 0, 5, 9, 7, 3).getTime() }]);
  });

  // The faked clock stands still here, so all 13 time stamps are equal and the order has to come
  // from the ring position.
  it('changes made within one millisecond still come newest first', () => {
    const item = restored(new CoinRecordData());
    for (let i = 1; i <= 13; i++) item.addRecord(i);
    expect(item.getRecords().map((r) => r.coin)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  // Each record's coin equals its slot number, so the slot that received 999 stands out.
  const full = (index: unknown) => ({
    index,
    list: Array.from({ length: 10 }, (_, i) => ({ coin: i, time: '01月01日 00:00', timestamp: i })),
  });

  // A restored index is brought into 0 to 9: 13 becomes 3 and 10 becomes 0, while -1 and
  // unreadable text start at 0. Writing slot 9 wraps the index to 0.
  it.each([
    [4, 4, 5],
    [9, 9, 0],
    [13, 3, 4],
    [10, 0, 1],
    [-1, 0, 1],
    ['4', 4, 5],
    ['four', 0, 1],
  ])('a restored full list with index %s receives the next record at %i, index then %i', (index, at, next) => {
    const item = restored(new CoinRecordData(), full(index));
    item.addRecord(999);
    expect(item.getSaveValue().list[at]!.coin).toBe(999);
    expect(item.getSaveValue().index).toBe(next);
  });

  it('drops damaged records and a list that is no list', () => {
    const item = restored(new CoinRecordData(), { index: 0, list: [{ coin: 5, time: 'a', timestamp: 1 }, { coin: 'x' }, null] });
    expect(item.getSaveValue().list).toEqual([{ coin: 5, time: 'a', timestamp: 1 }]);
    expect(restored(new CoinRecordData(), { list: 'oops' }).getSaveValue()).toEqual({ index: 0, list: [] });
  });

  it('records every CoinAddNotice once registered', () => {
    const item = new CoinRecordData();
    UserDataHelper.pushItem(item);
    UserDataHelper.readLoacalData();
    EventCenter.emit(MainEventTypes.CoinAddNotice, 500);
    EventCenter.emit(MainEventTypes.CoinAddNotice, -20);
    expect(item.getRecords().map((r) => r.coin)).toEqual([-20, 500]);
    // Takes the item's listeners off the shared `EventCenter`; otherwise it would go on recording
    // notices emitted later.
    EventCenter.targetOff(item);
  });
});

describe('DiamondConfig', () => {
  // Asking does not store a day, so `today` is still `null` after the first read; only the setter
  // fills it.
  it('first start: the launch award is open; closing it sets the day', () => {
    const item = restored(new DiamondConfig());
    expect(item.isLaunchAwardEnable()).toBe(true);
    expect(item.getSaveValue().today).toBeNull();
    item.saveLaunchAward(false);
    expect(item.isLaunchAwardEnable()).toBe(false);
    expect(item.getSaveValue().today).toBe('2024-01-15');
  });

  it('a value from an earlier day reopens the award and clears the greeting state, keeping the cards', () => {
    const item = restored(new DiamondConfig(), { today: '2024-01-14', launchAward: false, greetingCard: [1, 4], greetingComplete: 1 });
    expect(item.isLaunchAwardEnable()).toBe(true);
    expect(item.greetingState).toBe(-1);
    expect(item.getGreetingCard()).toEqual([1, 4]);
  });

  // Only an earlier saved day counts as a new day. Were any different day enough, setting the
  // clock back would open the award a second time.
  it('a value from a later day (a clock set back) keeps the award taken that day closed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const item = restored(new DiamondConfig(), { today: '2024-01-16', launchAward: false, greetingComplete: 1 });
    expect(item.isLaunchAwardEnable()).toBe(false);
    expect(item.greetingState).toBe(1);
    expect(item.getSaveValue().today).toBe('2024-01-16');
  });

  it('a saved value without the flag on the same day keeps the award closed until the next day', () => {
    expect(restored(new DiamondConfig(), { today: '2024-01-15' }).isLaunchAwardEnable()).toBe(false);
    vi.setSystemTime(DAY(16));
    expect(restored(new DiamondConfig(), { today: '2024-01-15' }).isLaunchAwardEnable()).toBe(true);
  });

  // The day change is handled in the setters, so an award closed on the 15th still reads as closed
  // on the 16th until `setGreetingCard` runs.
  it('a day that changes while running: readers keep the old answers until a setter runs', () => {
    const item = restored(new DiamondConfig());
    item.saveLaunchAward(false);
    vi.setSystemTime(DAY(16));
    expect(item.isLaunchAwardEnable()).toBe(false);
    item.setGreetingCard(2, 12, 0);
    expect(item.isLaunchAwardEnable()).toBe(true);
  });

  // With all 12 cards held, the list starts over with the new card; with 3 it is appended. State 1
  // adds no card and only changes the state.
  it.each([
    [12, 0, [5]],
    [3, 0, [0, 1, 2, 5]],
    [3, 1, [0, 1, 2]],
  ])('setGreetingCard(5, 12, state) with %i cards and state %i', (cards, state, list) => {
    const item = restored(new DiamondConfig(), {
      today: '2024-01-15',
      launchAward: true,
      greetingCard: Array.from({ length: cards }, (_, i) => i),
      greetingComplete: -1,
    });
    item.setGreetingCard(5, 12, state);
    expect(item.getGreetingCard()).toEqual(list);
    expect(item.greetingState).toBe(state);
  });

  it('complete only when made and at least one card', () => {
    expect(restored(new DiamondConfig(), { today: '2024-01-15', launchAward: true, greetingCard: [], greetingComplete: 1 }).isGreetingComplete()).toBe(false);
    expect(restored(new DiamondConfig(), { today: '2024-01-15', launchAward: true, greetingCard: [3], greetingComplete: 1 }).isGreetingComplete()).toBe(true);
  });

  // A flag of the wrong type restores as open, unlike a missing flag, which reads as closed on the
  // same day.
  it('restores typed fields only', () => {
    const item = restored(new DiamondConfig(), { today: '2024-01-15', launchAward: 'no', greetingCard: ['a'], greetingComplete: 0.5 });
    expect(item.getSaveValue()).toEqual({ today: '2024-01-15', launchAward: true, greetingCard: [], greetingComplete: -1 });
  });
});

describe('saving and restoring through the user-data store', () => {
  type Item = BankData | RedpacketData | WithdrawData | CoinRecordData | DiamondConfig;
  // The first column is the key in the saved data and differs from some class names, such as
  // `Redpacket`. Renaming a key would leave existing saves unread.
  it.each([
    ['BankData', () => new BankData(), (i: Item) => (i as BankData).saveBankCoin(120)],
    ['Redpacket', () => new RedpacketData(), (i: Item) => (i as RedpacketData).increase()],
    ['WithdrawData', () => new WithdrawData(), (i: Item) => (i as WithdrawData).downloadForGold('50000')],
    ['CoinRecord', () => new CoinRecordData(), (i: Item) => (i as CoinRecordData).addRecord(77)],
    ['DiamondConfig', () => new DiamondConfig(), (i: Item) => (i as DiamondConfig).setGreetingCard(3, 12, 0)],
  ] as const)('%s', (key, create, change) => {
    const item = create();
    expect(item.getSaveKey()).toBe(key);
    UserDataHelper.pushItem(item);
    UserDataHelper.readLoacalData();
    change(item);
    // Timers are faked, so a save left to a timer reaches the storage only when the clock is
    // advanced.
    vi.advanceTimersByTime(10);
    const saved = JSON.parse(storage.getItem(Constant.USER_DATA)!);
    // The expected value takes the same trip through JSON, so both sides hold only what the text
    // can carry.
    expect(saved[key]).toEqual(JSON.parse(JSON.stringify(item.getSaveValue())));

    // The first item is detached and the helper reset before the second is made, so the second can
    // get its state only from the storage.
    EventCenter.targetOff(item);
    UserDataHelper.resetState();
    const again = create();
    UserDataHelper.pushItem(again);
    UserDataHelper.readLoacalData();
    expect(again.getSaveValue()).toEqual(item.getSaveValue());
    EventCenter.targetOff(again);
  });
});
