/*
 * Checks the daily gift record: which gift the chest draws, when a new day clears the record, and
 * how stored fields are restored. Each case runs on a fixed fake clock with fresh in-memory
 * storage, so dates and saved data are repeatable. The first group feeds entries straight to
 * parseData, while the last one sends them through UserDataHelper and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../engine';
import { Constant } from '../core/config/Constant';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { Util } from '../core/Util';
import { gameTipData } from '../puzzle/GameTipData';
import { GiftData } from './GiftData';

function make(entry?: unknown): GiftData {
  const item = new GiftData();
  item.parseData(entry);
  return item;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers();
  // Months count from 0, so 6 is July; this is the day written as 2024-07-01 in the expectations.
  vi.setSystemTime(new Date(2024, 6, 1, 12, 0, 0));
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.resetState();
});

afterEach(() => {
  Util.setRandomSource();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('GiftData', () => {
  // The stub of 9 stands for full tips. Over 200 draws a single 2 would fail the case.
  it('with full tips the chest always gives health', () => {
    vi.spyOn(gameTipData, 'tipsLeft', 'get').mockReturnValue(9);
    Util.seedRandom(7);
    const item = make();
    for (let i = 0; i < 200; i++) expect(item.obtainGift()).toBe(1);
  });

  it('below full tips it gives health or two tips about equally often', () => {
    vi.spyOn(gameTipData, 'tipsLeft', 'get').mockReturnValue(8);
    Util.seedRandom(12345);
    const item = make();
    const counts = { 1: 0, 2: 0 } as Record<number, number>;
    for (let i = 0; i < 2000; i++) counts[item.obtainGift()]!++;
    // A result other than 1 or 2 would land under another key and leave this sum below 2000.
    expect(counts[1]! + counts[2]!).toBe(2000);
    // An even split gives about 1000 each with a standard deviation near 22, so 850 leaves wide
    // room; the seed keeps the draw repeatable.
    expect(counts[1]).toBeGreaterThan(850);
    expect(counts[2]).toBeGreaterThan(850);
  });

  it('the first gift of a day starts a new record; gifts are listed and set the countdown', () => {
    const item = make({ today: '2024-06-30', goldCount: 4, curTime: 12, record: [1, 2, 0] });
    // The stored day is yesterday, so this gift drops the old record and gold count. The next one
    // falls on the same day and is appended.
    item.addGift(2);
    item.addGift(1);
    expect(item.getSaveValue()).toEqual({ today: '2024-07-01', goldCount: 0, curTime: 180, record: [2, 1] });
    // Of the three gifts added here, only gift 0 raises goldCount.
    item.addGift(0);
    expect(item.getSaveValue().goldCount).toBe(1);
    expect(item.COUNT_DOWN).toBe(180);
  });

  it('a stored day after today (a clock set back) keeps its record', () => {
    const item = make({ today: '2024-07-02', goldCount: 1, curTime: 0, record: [1] });
    item.addGift(2);
    expect(item.getSaveValue()).toEqual({ today: '2024-07-02', goldCount: 1, curTime: 180, record: [1, 2] });
  });

  // The reset clears the record and the gold count, but the 42 just set must survive it.
  it('setCurTime stores the value and runs the daily reset', () => {
    const item = make({ today: '2024-06-30', goldCount: 2, curTime: 5, record: [1] });
    item.setCurTime(42);
    expect(item.getCurTime()).toBe(42);
    expect(item.getSaveValue()).toEqual({ today: '2024-07-01', goldCount: 0, curTime: 42, record: [] });
  });

  // A single wrong element discards the whole record list, and unknown keys are dropped. Numeric
  // text such as '9' is still accepted for curTime, whereas 'nine' falls back to 0.
  it('restores only fields of the right type', () => {
    const item = make({ today: 20240701, goldCount: 2, curTime: 'nine', record: [1, 'x'], junk: true });
    expect(item.getSaveValue()).toEqual({ today: '', goldCount: 2, curTime: 0, record: [] });
    expect(make({ curTime: '9' }).getSaveValue().curTime).toBe(9);
  });
});

describe('GiftData through the user-data store', () => {
  it('saves under "GiftData" and restores', () => {
    const storage = new MemoryStorage();
    sys.setLocalStorage(storage);
    const item = new GiftData();
    UserDataHelper.pushItem(item);
    UserDataHelper.readLoacalData();
    item.addGift(1);
    item.addGift(2);
    // Fake time moves only when told to, so a save waiting on a timer needs this step before
    // storage is read.
    vi.advanceTimersByTime(10);
    const saved = JSON.parse(storage.getItem(Constant.USER_DATA)!);
    expect(saved.GiftData).toEqual({ today: '2024-07-01', goldCount: 0, curTime: 180, record: [1, 2] });
    UserDataHelper.resetState();
    // The new instance is given no entry directly, so matching values must have come from storage.
    const again = new GiftData();
    UserDataHelper.pushItem(again);
    UserDataHelper.readLoacalData();
    expect(again.getSaveValue()).toEqual(saved.GiftData);
  });
});
