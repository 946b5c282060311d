/*
 * Drives one health-point record under a fake clock and checks its count, its saved fields and the
 * change notices it sends. Most tests restore a record from a plain entry, move the clock, and
 * then read. Reading has effects: `healthPoint` may run the daily refill and the recovery,
 * `leftTime` the recovery alone, and `getSaveValue` neither, so the order of the expectations
 * matters. The last group goes through the real user-data store on a memory storage instead of
 * calling `parseData` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { MemoryStorage, sys } from '../../../engine';
import { Sdk } from '../core/facades/Sdk';
import { Constant } from '../core/config/Constant';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { HealthPointData } from './HealthPointData';

const MIN = 60000;
const PERIOD = 5 * MIN;
/**
 * Built from local time (month index 4 is May), so the day is 2024-05-10 in whatever time zone the
 * tests run. Nine in the morning leaves room to move the clock by an hour either way without
 * changing the day.
 */
const T0 = new Date(2024, 4, 10, 9, 0, 0).getTime();

let notices: { value: number; type: string }[];
const onChange = (c: { value: number; type: string }) => notices.push(c);

/** A fresh item restored from `entry`, at time T0 unless `at` is given. */
function make(entry?: Record<string, unknown>, at = T0): HealthPointData {
  // The clock must be set before the restore, because `parseData` compares the stored period start
  // with now and pulls a later one back.
  vi.setSystemTime(at);
  const item = new HealthPointData();
  item.parseData(entry);
  return item;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Needed before `make` can set the time; it also holds back timers until a test advances them.
  vi.useFakeTimers();
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.resetState();
  // Leaves the player not new, so a refill gives 15; the new-user test calls `init` again to get
  // 25.
  Sdk.init(null);
  notices = [];
  EventCenter.on(MainEventTypes.HealthPointChange, onChange);
});

afterEach(() => {
  EventCenter.off(MainEventTypes.HealthPointChange, onChange);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('HealthPointData daily refill', () => {
  // The refill sets the count rather than raising it, so 22 left over from yesterday drops to 15.
  // It sends no notice: it only saves, and the recovery check that follows stops at the cap.
  it.each([
    ['a fresh install', undefined, 15],
    ['a day ended with 3', { healthPoint: 3, lastDate: '2024-05-09', lastTime: T0 - 86400000 }, 15],
    ['a day ended with 15', { healthPoint: 15, lastDate: '2024-05-09', lastTime: T0 - 86400000 }, 15],
    ['a day ended above the cap', { healthPoint: 22, lastDate: '2024-05-09', lastTime: T0 - 86400000 }, 15],
  ])('%s: the first read starts the day at the refill, with a new period and no notice', (_what, entry, count) => {
    const item = make(entry);
    expect(item.healthPoint).toBe(count);
    expect(item.getSaveValue().lastDate).toBe('2024-05-10');
    expect(item.getSaveValue().lastTime).toBe(T0);
    expect(notices).toEqual([]);
  });

  // The stored day is compared, not the elapsed time: 2024-05-10 is not after 2024-05-11, so there
  // is no refill and the later day stays recorded. The stored period start, a day ahead, has
  // already become T0 at the restore.
  it('a clock set back a day keeps the count of the later day, logs it, and refills only when the day moves past it', () => {
    const warn = vi.mocked(console.warn);
    const item = make({ healthPoint: 2, lastDate: '2024-05-11', lastTime: T0 + 86400000 });
    expect(item.healthPoint).toBe(2);
    expect(item.getSaveValue().lastDate).toBe('2024-05-11');
    expect(warn.mock.calls.map((c) => String(c[0])).some((m) => m.includes('设备时间早于记录的日期 2024-05-11'))).toBe(true);
    // the recovery period restarts at the set-back clock: one period at most
    expect(item.leftTime).toBe(300);
    vi.setSystemTime(T0 + PERIOD);
    expect(item.healthPoint).toBe(3);
    expect(item.getSaveValue().lastDate).toBe('2024-05-11');
    // Two days on is 2024-05-12, the first day after the recorded one, so the count goes from 3 to
    // 15.
    vi.setSystemTime(T0 + 2 * 86400000);
    expect(item.healthPoint).toBe(15);
    expect(item.getSaveValue().lastDate).toBe('2024-05-12');
  });

  it('a clock set forward a day and back again refills once, on the forward day', () => {
    const item = make({ healthPoint: 4, lastDate: '2024-05-10', lastTime: T0 });
    vi.setSystemTime(T0 + 86400000);
    expect(item.healthPoint).toBe(15);
    // 15 - 5 = 10 crosses the cap, so a period starts on the forward day. Back at T0 + 1 minute
    // that start lies in the future, and the next read restarts it: a full 300 seconds remain.
    item.takePoint(5);
    vi.setSystemTime(T0 + MIN);
    expect(item.healthPoint).toBe(10);
    expect(item.leftTime).toBe(300);
  });

  it('a new user starts at 25; recovery waits until the count falls below the cap', () => {
    Sdk.init({ isNewUser: true });
    const item = make();
    expect(item.healthPoint).toBe(25);
    expect(item.leftTime).toBe(-1);
    // Ten points take 25 to exactly 15, which is still at the cap, so no recovery period has
    // started yet.
    for (let i = 0; i < 10; i++) item.takePoint();
    expect(item.healthPoint).toBe(15);
    vi.setSystemTime(T0 + 30 * MIN);
    // The step from 15 to 14 starts the period at minute 30. Had it started at T0, the 30 minutes
    // gone by would return the point at once.
    item.takePoint();
    expect(item.getSaveValue().lastTime).toBe(T0 + 30 * MIN);
    expect(item.healthPoint).toBe(14);
    vi.setSystemTime(T0 + 35 * MIN);
    expect(item.healthPoint).toBe(15);
  });
});

describe('HealthPointData recovery', () => {
  const today = (healthPoint: number, lastTime: number) => ({ healthPoint, lastDate: '2024-05-10', lastTime });

  // Whole periods are counted by rounding down: 12 minutes / 5 = 2, so 10 becomes 12. After 60
  // minutes 12 periods have passed, but the cap stops the count at 15. The period start moves to
  // the time of the read only when a point was added.
  it.each([
    // [count, minutes since the period started, count read, new period start (minutes) or unchanged]
    [10, 4.99, 10, 0],
    [10, 5, 11, 5],
    [10, 12, 12, 12],
    [10, 60, 15, 60],
    [14, 100, 15, 100],
    [0, 9.99, 1, 9.99],
  ])('%i points, %d min later: %i points', (count, minutes, expected, periodStart) => {
    const item = make(today(count, T0));
    vi.setSystemTime(T0 + minutes * MIN);
    expect(item.healthPoint).toBe(expected);
    expect(item.getSaveValue().lastTime).toBe(T0 + periodStart * MIN);
    // Sending the notice reads `healthPoint` again. One notice is enough proof that the period
    // start had moved before it was sent; otherwise the nested read would add the same points
    // again.
    if (expected !== count) expect(notices).toEqual([{ value: expected, type: 'UpdateImmediately' }]);
  });

  // The read at minute 12 adds two points and restarts the period there, losing 2 minutes. At
  // minute 15 only 3 have passed, so nothing is added; at minute 17 the full 5 have.
  it('the part of the elapsed time beyond whole periods is dropped', () => {
    const item = make(today(10, T0));
    vi.setSystemTime(T0 + 12 * MIN);
    expect(item.healthPoint).toBe(12);
    vi.setSystemTime(T0 + 15 * MIN);
    expect(item.healthPoint).toBe(12);
    vi.setSystemTime(T0 + 17 * MIN);
    expect(item.healthPoint).toBe(13);
  });

  // Seconds are rounded up: at 4.99 minutes 0.6 seconds remain and 1 is shown, so the countdown
  // does not reach 0 before the point is due.
  it.each([
    [15, 0, -1],
    [16, 0, -1],
    [10, 0, 300],
    [10, 0.5, 270],
    [10, 4.99, 1],
  ])('leftTime with %i points, %d min into the period: %i', (count, minutes, left) => {
    const item = make(today(count, T0));
    vi.setSystemTime(T0 + minutes * MIN);
    expect(item.leftTime).toBe(left);
  });

  it.each([
    ['20 minutes', 20 * MIN],
    ['an hour', 60 * MIN],
  ])('a clock set back %s before the period start waits one period from then, never longer', (_n, back) => {
    const item = make(today(10, T0 + 2 * MIN));
    vi.setSystemTime(T0 + 2 * MIN - back);
    // This read restarts the period at the set-back time; the later steps measure one period from
    // here, with 1 second left just before its end.
    expect(item.healthPoint).toBe(10);
    expect(item.leftTime).toBe(300);
    vi.setSystemTime(T0 + 2 * MIN - back + PERIOD - 1000);
    expect(item.leftTime).toBe(1);
    expect(item.healthPoint).toBe(10);
    vi.setSystemTime(T0 + 2 * MIN - back + PERIOD);
    expect(item.healthPoint).toBe(11);
  });

  // The stored day is yesterday, yet `leftTime` only checks recovery: one minute of five has gone,
  // leaving 240 seconds. The refill waits for the `healthPoint` read at the end.
  it('leftTime does not run the daily refill', () => {
    const item = make({ healthPoint: 10, lastDate: '2024-05-09', lastTime: T0 - MIN });
    expect(item.leftTime).toBe(240);
    expect(item.getSaveValue()).toMatchObject({ healthPoint: 10, lastDate: '2024-05-09' });
    expect(item.healthPoint).toBe(15);
  });
});

describe('HealthPointData taking and giving', () => {
  const today = (healthPoint: number, lastTime: number) => ({ healthPoint, lastDate: '2024-05-10', lastTime });

  // The period start is stored one minute back, so a changed value shows a restart. Only crossing
  // the cap restarts it: 16 to 14 does, 25 to 22 stays above, and 10 to 9 keeps the period already
  // running. Taking 5 from 2 stops at 0.
  it.each([
    [15, 1, 14, true],
    [10, 1, 9, false],
    [0, 1, 0, false],
    [2, 5, 0, false],
    [16, 2, 14, true],
    [25, 3, 22, false],
  ])('taking from %i the points %i leaves %i (new period: %s)', (count, points, left, newPeriod) => {
    const item = make(today(count, T0 - MIN));
    item.takePoint(points);
    expect(item.getSaveValue().healthPoint).toBe(left);
    expect(item.getSaveValue().lastTime).toBe(newPeriod ? T0 : T0 - MIN);
    expect(notices).toEqual([{ value: left, type: 'UpdateImmediately' }]);
  });

  // Points are added only below the cap and no further than it: 14 + 3 gives 15, and 25 stays 25.
  // A notice goes out even when nothing was added, and the recovery period is left alone.
  it.each([
    ['a video at 14', (i: HealthPointData) => i.videoAddHealthPoint(), 14, 15, 'WaitAnimation'],
    ['a video at 15 still notifies', (i: HealthPointData) => i.videoAddHealthPoint(false), 15, 15, 'UpdateImmediately'],
    ['5 points at 3', (i: HealthPointData) => i.addHealthPoint(5), 3, 8, 'WaitAnimation'],
    ['5 points without the animation', (i: HealthPointData) => i.addHealthPoint(5, false), 3, 8, 'UpdateImmediately'],
    ['a task award', (i: HealthPointData) => i.taskAddHealthPoint(2), 3, 5, 'UpdateImmediately'],
    ['a failed launch', (i: HealthPointData) => i.lanchGameFailAddHealthPoint(), 0, 1, 'UpdateImmediately'],
    ['nothing added at 25', (i: HealthPointData) => i.addHealthPoint(3), 25, 25, 'WaitAnimation'],
  ])('%s', (_what, give, before, after, type) => {
    const item = make(today(before, T0));
    give(item);
    expect(item.getSaveValue().healthPoint).toBe(after);
    expect(item.getSaveValue().lastTime).toBe(T0);
    expect(notices).toEqual([{ value: after, type }]);
  });

  // The guard returns before the count is changed, saved or announced. Without it, NaN would
  // become the stored count and -2 would turn taking into giving.
  it.each([-2, Number.NaN])('refuses to take or add %s points', (points) => {
    const item = make(today(8, T0));
    item.takePoint(points);
    item.addHealthPoint(points);
    expect(item.getSaveValue().healthPoint).toBe(8);
    expect(notices).toEqual([]);
  });

  // The paid point is tracked by a flag that either outcome clears, so a failure reported after
  // the arrival, or a second time, returns nothing.
  it.each([
    ['its question arrives: the point is spent', (i: HealthPointData) => (i.startArrived(), i.startFailed()), 9],
    ['it fails on the way: the point comes back', (i: HealthPointData) => i.startFailed(), 10],
    ['it fails twice: the point comes back once', (i: HealthPointData) => (i.startFailed(), i.startFailed()), 10],
  ])('a level start from 10 points, and %s', (_what, then, left) => {
    const item = make(today(10, T0));
    item.takeStartPoint();
    expect(item.getSaveValue().healthPoint).toBe(9);
    then(item);
    expect(item.getSaveValue().healthPoint).toBe(left);
  });

  it('a failure with no start paid gives nothing', () => {
    const item = make(today(10, T0));
    item.startFailed();
    expect(item.getSaveValue().healthPoint).toBe(10);
  });

  it('award records mark their entry once the points are given', () => {
    const item = make(today(5, T0));
    expect(item.getHealthAward()).toEqual({ collect: false, floatWindow: false });
    item.addAwardRecord(true, false, 5);
    expect(item.getSaveValue().healthPoint).toBe(10);
    expect(item.getHealthAward()).toEqual({ collect: true, floatWindow: false });
    item.addAwardRecord(false, true, 5);
    expect(item.getHealthAward()).toEqual({ collect: true, floatWindow: true });
    expect(notices.map((n) => n.type)).toEqual(['UpdateImmediately', 'WaitAnimation']);
  });

  it('constants', () => {
    const item = make();
    expect([item.DEFAULT_HEALTH_POINT, item.HEALTH_POINT_LIMT, item.TIME_DUR, item.VIDEO_HEALTH_POINT, item.START_GAME_NEED_HEALTH]).toEqual([
      15, 15, 300000, 3, 1,
    ]);
  });
});

describe('HealthPointData restore', () => {
  // The keys are checked as spelled in the stored entry; renaming one in the record would make
  // existing saves fall back to its default.
  it('keeps the default of a missing, null or wrongly typed field and drops unknown keys', () => {
    const item = make({
      healthPoint: 'twelve',
      lastDate: '2024-05-10',
      lastTime: null,
      collectAwardHealth: 'yes',
      floatWindowAwardHalth: true,
      extra: 1,
    });
    expect(item.getSaveValue()).toEqual({
      healthPoint: 15,
      lastDate: '2024-05-10',
      lastTime: '',
      collectAwardHealth: false,
      floatWindowAwardHalth: true,
    });
  });

  it('numbers stored as their decimal text are taken as those numbers', () => {
    expect(make({ healthPoint: '12', lastDate: '2024-05-10', lastTime: String(T0 - MIN) }).getSaveValue()).toMatchObject({
      healthPoint: 12,
      lastTime: T0 - MIN,
    });
  });

  // Read through `getSaveValue`, since the entry has no day: reading `healthPoint` would refill to
  // 15 and hide what the restore kept.
  it.each([-3, 2.5, Infinity, '2.5'])('a count of %s keeps the default', (healthPoint) => {
    expect(make({ healthPoint }).getSaveValue().healthPoint).toBe(15);
  });

  // Left as stored, such a start would put the next point days or years away. The restore itself
  // corrects it, before any read.
  it.each([
    ['far ahead', 1e21],
    ['just past the exact whole numbers', 2 ** 53 + 1],
    ['a few days ahead', T0 + 3 * 86400000],
  ])('a period start %s is taken as now: the next point is one period away', (_what, lastTime) => {
    const item = make({ healthPoint: 4, lastDate: '2024-05-10', lastTime });
    expect(item.getSaveValue().lastTime).toBe(T0);
    expect(item.leftTime).toBe(300);
    vi.setSystemTime(T0 + PERIOD);
    expect(item.healthPoint).toBe(5);
  });

  // The limit at restore is 25, not the cap, so a new user's 22 survives a restart on the same
  // day.
  it.each([
    [1_000_000_000, 25],
    [26, 25],
    [22, 22],
    [15, 15],
  ])("a count of %i is kept within a new user's refill: %i", (healthPoint, kept) => {
    const item = make({ healthPoint, lastDate: '2024-05-10', lastTime: T0 });
    expect(item.healthPoint).toBe(kept);
  });

  // The missing start restores as the empty text, which would count as 0 in arithmetic and make
  // the elapsed time run from 1970, filling the count to the cap. The first read therefore only
  // sets the start.
  it('a restored day without a period start begins one at the first read instead of refilling', () => {
    const item = make({ healthPoint: 4, lastDate: '2024-05-10' });
    expect(item.healthPoint).toBe(4);
    expect(item.getSaveValue().lastTime).toBe(T0);
    vi.setSystemTime(T0 + PERIOD);
    expect(item.healthPoint).toBe(5);
  });
});

describe('HealthPointData through the user-data store', () => {
  it('saves under "HealthPointData" and restores; unknown keys are gone after the next save', () => {
    const storage = new MemoryStorage({
      [Constant.USER_DATA]: JSON.stringify({ version: 3, HealthPointData: { healthPoint: 9, lastDate: '2024-05-10', lastTime: T0, old: 1 } }),
    });
    sys.setLocalStorage(storage);
    vi.setSystemTime(T0 + MIN);
    const item = new HealthPointData();
    // The item must be registered before the read, so that the store can hand it its entry.
    UserDataHelper.pushItem(item);
    UserDataHelper.readLoacalData();
    expect(item.healthPoint).toBe(9);
    item.takePoint();
    // Saved data is looked at only after the fake clock has moved, as the write may wait on a
    // timer.
    vi.advanceTimersByTime(10);
    const saved = JSON.parse(storage.getItem(Constant.USER_DATA)!);
    expect(saved.version).toBe(4);
    // The period start is still T0 although the point was taken a minute later: 9 to 8 does not
    // cross the cap.
    expect(saved.HealthPointData).toEqual({
      healthPoint: 8,
      lastDate: '2024-05-10',
      lastTime: T0,
      collectAwardHealth: false,
      floatWindowAwardHalth: false,
    });
    // Clears the store's state so that the second item is filled from what was written to storage.
    UserDataHelper.resetState();
    const again = new HealthPointData();
    UserDataHelper.pushItem(again);
    UserDataHelper.readLoacalData();
    expect(again.getSaveValue()).toEqual(saved.HealthPointData);
  });
});
