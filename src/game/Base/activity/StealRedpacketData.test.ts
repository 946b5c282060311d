/*
 * Checks the red-packet garden and the daily visits on fresh `StealRedpacketData` instances
 * against a clock frozen at noon. `garden` builds a saved record, `make` restores it with `save`
 * mocked, and the tests then move the clock or call operations and read the counts back. Growth is
 * worked out from `lastTime` on access, so most cases differ only in how far back that time lies.
 * Restoring also depends on the shared `gameLvData`, which is set to level 10 before each test so
 * that stealing is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartConfig, StartConfigStore } from '../core/config/StartConfig';
import { gameLvData } from '../puzzle/GameLvData';
import { StealRedpacketData, type StealRedpacketRecord } from './StealRedpacketData';

const HOUR = 3600000;
const NOW = new Date(2024, 10, 5, 12, 0, 0).getTime();
const TODAY = '2024-11-05';

function make(saved?: unknown): { item: StealRedpacketData; save: ReturnType<typeof vi.fn> } {
  const item = new StealRedpacketData();
  const save = vi.fn();
  item.save = save;
  // Fixes the cool time first, since `parseData` already uses it to work out the packets grown
  // offline.
  item.init();
  item.parseData(saved);
  return { item, save };
}

/**
 * Counters not listed here are missing from the record and restore as 0. `extra` is spread last,
 * so a test can override any field.
 */
function garden(count: number, lastTime: number, extra: Partial<StealRedpacketRecord> = {}) {
  return { isOpenSteal: true, lastDay: TODAY, stealCount: 3, selfFreeGet: 0, selfPacketCount: count, lastTime, ...extra };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  gameLvData.parseData({ passedLevel: 10 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StealRedpacketData own packets', () => {
  it('gives a new player one free packet, three visits and a running first interval', () => {
    const { item } = make();
    expect([item.getSelfPacketCount(), item.getFreeGet(), item.getStealCount()]).toEqual([1, 1, 3]);
    expect(item.getNextTime()).toBe(3600);
    vi.advanceTimersByTime(1500);
    // 3598.5 seconds remain and are rounded down.
    expect(item.getNextTime()).toBe(3598);
    expect(item.getSaveValue()).toMatchObject({ lastDay: TODAY, lastTime: NOW });
  });

  // Growth adds whole intervals and restarts the clock: 3.5 hours add 3 to 2, and the next wait is
  // a full 3600 s. Ten hours would give 12 and are capped at 6, where -1 means nothing is growing.
  // After 20 minutes nothing has grown, so `lastTime` stays and 3600 - 1200 = 2400 s remain.
  it.each([
    ['2 packets 3.5 hours back give 5, the half hour dropped', 2, 3.5 * HOUR, 5, 3600],
    ['2 packets 10 hours back give a full garden', 2, 10 * HOUR, 6, -1],
    ['a full garden stays full', 6, 2 * HOUR, 6, -1],
    ['an empty garden 20 minutes into its interval waits 40 more', 0, HOUR / 3, 0, 2400],
  ])('%s', (_label, count, ago, expected, next) => {
    const { item } = make(garden(count, NOW - ago));
    expect(item.getSelfPacketCount()).toBe(expected);
    expect(item.getNextTime()).toBe(next);
  });

  it('after taking from a full garden, grows the next packet one interval after the taking', () => {
    const { item, save } = make(garden(6, NOW - 2 * HOUR));
    // Forgets earlier calls, so the check below sees only saves made from here on.
    save.mockClear();
    item.reduceSelfPacket();
    expect(item.getSelfPacketCount()).toBe(5);
    // A full garden grows nothing, so `lastTime` was still two hours old. `reduceSelfPacket`
    // restarts it because whole intervals had passed; otherwise the two old hours would refill the
    // garden at once.
    expect(item.getNextTime()).toBe(3600);
    expect(save).toHaveBeenCalled();
    // taken less than an interval after the last packet grew: the next comes an interval after that
    const { item: fresh } = make(garden(6, NOW - HOUR / 2));
    fresh.reduceSelfPacket();
    // No whole interval had passed here, so `lastTime` is kept and half of the hour is left.
    expect(fresh.getNextTime()).toBe(1800);
  });

  it('speeds up by one packet, even on a full garden, restarting the interval and counting the speed-up', () => {
    const { item } = make(garden(6, NOW - HOUR / 2));
    item.addSelfPacket();
    // The count is capped at 6, yet the speed-up is counted and the interval restarts.
    expect(item.getSelfPacketCount()).toBe(6);
    expect(item.getSaveValue()).toMatchObject({ lastTime: NOW, todaySpeedUpCount: 1 });
    item.reduceSelfPacket();
    expect(item.getNextTime()).toBe(3600);
  });

  it('spends free openings only while there are some', () => {
    const { item, save } = make(garden(2, NOW, { selfFreeGet: 1 }));
    item.reduceFreeGet();
    item.reduceFreeGet();
    expect(item.getFreeGet()).toBe(0);
    // The second call finds 0 free openings and returns without saving.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('restarts a growth interval that lies in the future (a clock set back) instead of waiting for it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { item } = make(garden(2, NOW + 48 * HOUR));
    expect(item.getNextTime()).toBe(3600);
    expect(item.getSaveValue().lastTime).toBe(NOW);
  });

  it('reads the cool time from the start configuration once, at registration', () => {
    vi.spyOn(StartConfig, 'extra', 'get').mockReturnValue({ ...new StartConfigStore().extra, stealRedpacketCoolTime: 600000 });
    // 25 minutes hold two whole intervals of 10 minutes, so 1 packet becomes 3.
    const { item } = make(garden(1, NOW - 25 * 60000));
    expect(item.CoolDownTime).toBe(600000);
    expect(item.getSelfPacketCount()).toBe(3);
    // The configuration now says one minute, but the instance keeps the value it cached in `init`.
    vi.spyOn(StartConfig, 'extra', 'get').mockReturnValue({ ...new StartConfigStore().extra, stealRedpacketCoolTime: 60000 });
    expect(item.CoolDownTime).toBe(600000);
  });
});

describe('StealRedpacketData visits', () => {
  it('counts visits and refills within a day and starts the next day with three visits', () => {
    const { item } = make(garden(1, NOW));
    item.reduceStealCount();
    item.reduceStealCount();
    expect([item.getStealCount(), item.getTodayStealCount()]).toEqual([1, 2]);
    item.setStealCount();
    // `setStealCount` sets the visits to 3 whatever was left, while `addStealCount` below adds 3
    // on top and gives 6.
    expect([item.getStealCount(), item.getTodayAddStealCount()]).toEqual([3, 1]);
    item.addStealCount();
    expect(item.getStealCount()).toBe(6);
    item.setStealCount();
    expect(item.getStealCount()).toBe(3);
    expect([item.stealRedpacket(), item.stealRedpacket()]).toEqual([1, 2]);
    vi.setSystemTime(new Date(2024, 10, 6, 0, 0, 5));
    item.reduceStealCount();
    // The day reset runs before the visit is taken: 3 - 1 = 2, with today's counters starting
    // over. `totalSteal` is no daily counter and keeps its 2.
    expect(item.getSaveValue()).toMatchObject({ stealCount: 2, lastDay: '2024-11-06', todayStealCount: 1, todayAddStealCount: 0, totalSteal: 2 });
  });

  it("keeps the previous day's visits until an operation with the day reset runs", () => {
    const { item } = make(garden(1, NOW));
    item.reduceStealCount(3);
    vi.setSystemTime(NOW + 24 * HOUR);
    // `getStealCount` is a plain read without the day reset, so the 0 of the day before is still
    // there.
    expect(item.getStealCount()).toBe(0);
    item.addSelfPacket();
    expect(item.getStealCount()).toBe(3);
  });

  it.each([
    ['today', TODAY, { stealCount: 1, todayStealCount: 2, totalSteal: 7 }],
    ['yesterday', '2024-11-04', { stealCount: 3, todayStealCount: 0, totalSteal: 7 }],
  ])('restores the visits of a record saved %s', (_label, lastDay, expected) => {
    // `totalSteal` survives in both cases; the visits and the day's counters are taken over only
    // if the saved day is today.
    const { item } = make(garden(1, NOW, { lastDay, stealCount: 1, todayStealCount: 2, totalSteal: 7 }));
    expect(item.getSaveValue()).toMatchObject({ lastDay: TODAY, ...expected });
  });

  it('opens stealing at restore from level 6 on when the record does not say so', () => {
    gameLvData.parseData({ passedLevel: 5 });
    const closed = make({ isOpenSteal: false, lastDay: TODAY, stealCount: 1, totalSteal: 4, selfPacketCount: 2, lastTime: NOW }).item;
    // With stealing closed the saved visits and total are ignored and the defaults stay, but the
    // own packets are restored all the same.
    expect(closed.getSaveValue()).toMatchObject({ isOpenSteal: false, lastDay: '', stealCount: 3, totalSteal: 0, selfPacketCount: 2 });
    gameLvData.parseData({ passedLevel: 6 });
    const open = make({ lastDay: TODAY, stealCount: 1, totalSteal: 4, selfPacketCount: 2, lastTime: NOW }).item;
    expect(open.getSaveValue()).toMatchObject({ isOpenSteal: true, lastDay: TODAY, stealCount: 1, totalSteal: 4 });
  });

  it('restores missing or mistyped counts as 0', () => {
    const { item } = make({ isOpenSteal: true, lastDay: TODAY, selfPacketCount: 'many', lastTime: -5, selfFreeGet: 1.5 });
    // The visits become 0 and not the default 3, because the record is from today and its count is
    // missing. The negative `lastTime` also becomes 0, which counts as not started, so the
    // interval begins now.
    expect(item.getSaveValue()).toMatchObject({ selfPacketCount: 0, selfFreeGet: 0, stealCount: 0, lastTime: NOW });
  });
});
