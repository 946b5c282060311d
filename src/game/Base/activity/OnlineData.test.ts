/*
 * Checks how counted online seconds are restored, ticked and claimed, with a fake clock set to
 * noon on 2024-06-01 before each test. A helper builds a fresh item, swaps its save for a mock,
 * restores a record and only then lets the ticker start, because that decision reads the restored
 * day, level and time. Advancing the fake clock fires the ticks, and the tests read back the
 * seconds, the claimed step and the number of saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { OnlineData } from './OnlineData';

const TODAY = '2024-06-01';

function start(saved?: unknown): { item: OnlineData; save: ReturnType<typeof vi.fn> } {
  const item = new OnlineData();
  const save = vi.fn();
  // The mock goes in before the ticker can start, so saves from ticks and claims are all counted
  // and the inherited save never runs.
  item.save = save;
  item.parseData(saved);
  item.initItemsComplete();
  return { item, save };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 in this constructor, so 5 is June and the local day matches TODAY.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
});
afterEach(() => {
  // tickers left running were fake timers and go with the fake clock
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OnlineData restore', () => {
  it.each([
    ['a record of yesterday', { level: 2, time: 1000, lastData: '2024-05-31' }, { level: -1, time: 0, lastData: TODAY }],
    ['today with claims', { level: 0, time: 400, lastData: TODAY }, { level: 0, time: 400, lastData: TODAY }],
    ['a record of tomorrow (a clock set back a day)', { level: 2, time: 1000, lastData: '2024-06-02' }, { level: 2, time: 1000, lastData: '2024-06-02' }],
    ['today with zero values', { level: 0, time: 0, lastData: TODAY }, { level: 0, time: 0, lastData: TODAY }],
    ['no record', undefined, { level: -1, time: 0, lastData: TODAY }],
    ['wrong types today', { level: '2', time: 12.5, lastData: TODAY }, { level: -1, time: 0, lastData: TODAY }],
    ['a level out of range', { level: 9, time: 5, lastData: TODAY }, { level: -1, time: 5, lastData: TODAY }],
  ])('%s', (_label, saved, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Level and time are checked separately: level 9 falls back to -1 while the valid time 5
    // beside it is kept.
    expect(start(saved).item.getSaveValue()).toEqual(expected);
  });
});

describe('OnlineData ticker', () => {
  it("under a clock set back a day the later day's claims stay and its ticker runs on; a claim keeps the later day", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { item } = start({ level: 0, time: 100, lastData: '2024-06-02' });
    expect(item.canAward()).toBeUndefined();
    // The next step after level 0 needs 360 seconds, so 260 ticks on top of the restored 100 just
    // reach it.
    vi.advanceTimersByTime(260 * 1000);
    expect(item.onlineTime).toBe(360);
    expect(item.canAward()).toBe(true);
    item.addOnlineLevel();
    expect(item.getSaveValue()).toEqual({ level: 1, time: 360, lastData: '2024-06-02' });
  });

  it('counts one second per tick, saves every fifth second and pauses at the first step', () => {
    const { item, save } = start(undefined);
    vi.advanceTimersByTime(4000);
    expect([item.onlineTime, save.mock.calls.length]).toEqual([4, 0]);
    vi.advanceTimersByTime(1000);
    expect([item.onlineTime, save.mock.calls.length]).toEqual([5, 1]);
    vi.advanceTimersByTime(55000);
    expect(item.onlineTime).toBe(60);
    // Saves fall on multiples of five, and 60 / 5 = 12. The tick that reaches 60 saves first and
    // stops the ticker afterwards.
    expect(save).toHaveBeenCalledTimes(12);
    vi.advanceTimersByTime(600000);
    expect(item.onlineTime).toBe(60);
    expect([item.getState(), item.canAward(), item.getAwardIndex()]).toEqual([true, true, -1]);
  });

  it('with nothing claimed and the first step already reached ticks once and stops', () => {
    // Level -1 starts the ticker without looking at the time, and the threshold is tested only
    // after the increment, hence 61 and not 60.
    const { item } = start({ level: -1, time: 60, lastData: TODAY });
    vi.advanceTimersByTime(10000);
    expect(item.onlineTime).toBe(61);
  });

  it('after a restart with a step waiting runs no ticker, then counts on after the claim', () => {
    const { item, save } = start({ level: 0, time: 400, lastData: TODAY });
    vi.advanceTimersByTime(10000);
    expect(item.onlineTime).toBe(400);
    expect(item.getState()).toBe(true);
    item.addOnlineLevel();
    // This one save comes from the claim itself, since no tick has run yet.
    expect(save).toHaveBeenCalledTimes(1);
    expect([item.getAwardIndex(), item.getState(), item.canAward()]).toEqual([1, false, undefined]);
    // Step 2 needs 960 seconds and 400 are counted, which leaves 560.
    expect(item.getCurLeftTimeForLevel(2)).toBe(560);
    vi.advanceTimersByTime(560000);
    expect(item.onlineTime).toBe(960);
    vi.advanceTimersByTime(5000);
    expect(item.onlineTime).toBe(960);
    expect(item.canAward()).toBe(true);
  });

  it('keeps one ticker however often it is restored or claimed', () => {
    const { item } = start({ level: 0, time: 100, lastData: TODAY });
    item.initItemsComplete();
    item.parseData({ level: 0, time: 100, lastData: TODAY });
    item.initItemsComplete();
    // The ticker was started three times by now. Had the earlier timers survived, each would add
    // to the current record and three seconds would give 109.
    vi.advanceTimersByTime(3000);
    expect(item.onlineTime).toBe(103);
  });

  it('runs no ticker after the last claim and counts on over midnight without a reset', () => {
    const { item } = start({ level: 2, time: 2150, lastData: TODAY });
    vi.setSystemTime(new Date(2024, 5, 1, 23, 59, 55));
    // Ten ticks carry the clock to 00:00:05 of the next day. A tick never touches the record's
    // day, so only the claim below moves it.
    vi.advanceTimersByTime(10000);
    expect(item.onlineTime).toBe(2160);
    expect(item.getSaveValue().lastData).toBe(TODAY);
    item.addOnlineLevel();
    expect(item.getSaveValue()).toEqual({ level: 3, time: 2160, lastData: '2024-06-02' });
    vi.advanceTimersByTime(60000);
    expect(item.onlineTime).toBe(2160);
    expect([item.getState(), item.canAward()]).toEqual([false, undefined]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    item.addOnlineLevel();
    expect(item.getAwardIndex()).toBe(3);
  });
});

describe('OnlineData steps and prizes', () => {
  it('gives the thresholds of the four steps and 10000 for any other number', () => {
    const { item } = start({ level: 3, time: 0, lastData: TODAY });
    expect([-1, 0, 1, 2, 3, 4].map((s) => item.getCondition(s))).toEqual([10000, 60, 360, 960, 2160, 10000]);
    expect(item.getStateForLevel(0)).toBe(false);
  });

  it.each([
    [false, true, 0],
    [true, true, 0],
    [true, false, 1],
  ])('full mode %s, diamond mode %s gives the prize kind %i for every step', (full, diamond, prize) => {
    // A prize of kind 1 needs full mode on and diamond mode off; either condition failing gives
    // kind 0.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(diamond);
    const { item } = start({ level: 3, time: 0, lastData: TODAY });
    expect([0, 1, 2, 3].map((s) => item.getPrizeForLevel(s))).toEqual([prize, prize, prize, prize]);
    expect(item.getPrizeForLevel(4)).toBeUndefined();
  });
});
