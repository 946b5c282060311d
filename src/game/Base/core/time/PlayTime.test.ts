/*
 * Runs the launch count and the daily play-time counter against fake platform, SDK and store
 * facades, with fake timers moving both the date and the one-second interval. Cases start the
 * counter through `Tools` and look at the result in `PlayTime` and in the stored JSON text. Module
 * state outlives a case, so the setup clears the store, resets the counter and sets the gate
 * again. A `_reset` followed by a start stands for a new launch, as the stored record is then the
 * one source of the count.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the fakes its factories use must be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fakes = await vi.hoisted(async () => {
  const { makePlatform, makeSdk, makeDataStore } = await import('../__fakes__/facades');
  return { platform: makePlatform(), sdk: makeSdk(), store: makeDataStore() };
});
vi.mock('../facades/Platform', () => ({ Platform: fakes.platform }));
vi.mock('../facades/Sdk', () => ({ Sdk: fakes.sdk }));
vi.mock('../facades/DataStore', () => ({ DataStore: fakes.store }));

import { game } from '../../../../engine';
import { PlayTime } from './PlayTime';
import { Tools } from '../Tools';
import { StartConfig } from '../config/StartConfig';

const KEY = 'local_launch_time_key';
/**
 * Gives null when nothing is stored, as the fallback text is parsed too.
 */
const record = () => JSON.parse(fakes.store.texts.get(KEY) ?? 'null');
/**
 * Month index 5 is June, so `at(10, 12)` is 10 June 2024 at 12:00.
 */
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 5, d, h, m, s).getTime();

/**
 * `StartConfig.extra` is a shared object that `gate` changes, so its values are kept here and put
 * back after each case.
 */
const savedExtra = { userTimeState: StartConfig.extra.userTimeState, configTime: StartConfig.extra.configTime };

function gate(userTimeState: number, configTime: number[]) {
  StartConfig.extra.userTimeState = userTimeState;
  StartConfig.extra.configTime = configTime;
}

// Clearing the mocks drops calls recorded by earlier cases; the case with the gate off relies on
// that when it expects no read and no save.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.setSystemTime(at(10, 12));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes.store.texts.clear();
  PlayTime._reset();
  gate(15, [60]);
});
// The reset comes before the real timers return, so the interval is cleared by the same fake
// timers that created it.
afterEach(() => {
  PlayTime._reset();
  Object.assign(StartConfig.extra, savedExtra);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launch count', () => {
  it('counts one more per launch from an absent or broken count', () => {
    Tools.addLaunchTimes();
    Tools.addLaunchTimes();
    expect(fakes.store.texts.get('launch_times_key')).toBe('2');
    // The stored text is valid JSON but holds a string, not a number, so the count starts from 0
    // and the next launch saves 1.
    fakes.store.texts.set('launch_times_key', '"many"');
    Tools.addLaunchTimes();
    expect(fakes.store.texts.get('launch_times_key')).toBe('1');
  });
});

describe('play time', () => {
  it('is off in this edition (userTimeState 0): nothing read, written or registered', () => {
    gate(0, [60]);
    Tools.startLaunchTime();
    expect(fakes.store.readSync).not.toHaveBeenCalled();
    expect(fakes.store.saveSync).not.toHaveBeenCalled();
    expect(Tools.getConfigTime()).toBe(0);
  });

  it('a configured time of 0 starts nothing', () => {
    gate(15, [0]);
    Tools.startLaunchTime();
    expect(PlayTime.running).toBe(false);
    expect(Tools.getConfigTime()).toBe(0);
  });

  // 60 - 25 leaves 35 seconds. The 60th tick stops the counter and saves, so the further 10
  // seconds add nothing.
  it('counts seconds played today and stops at the configured time', () => {
    Tools.startLaunchTime();
    expect(record()).toEqual({ today: '2024-06-10', time: 0 });
    expect(Tools.getConfigTime()).toBe(60);
    vi.advanceTimersByTime(25000);
    expect(Tools.getConfigTime()).toBe(35);
    vi.advanceTimersByTime(35000);
    expect(Tools.getConfigTime()).toBe(0);
    expect(PlayTime.running).toBe(false);
    expect(record()).toEqual({ today: '2024-06-10', time: 60 });
    vi.advanceTimersByTime(10000);
    expect(PlayTime.playedSeconds).toBe(60);
  });

  it('a record of today at the configured time starts no counter', () => {
    fakes.store.texts.set(KEY, JSON.stringify({ today: '2024-06-10', time: 60 }));
    Tools.startLaunchTime();
    expect(PlayTime.running).toBe(false);
    expect(Tools.getConfigTime()).toBe(0);
  });

  // The stored day decides: 50 seconds of today leave 60 - 50 = 10, while the same 50 under
  // yesterday's key are dropped and a zero record is written at once.
  it('a record of today continues from its time; one of yesterday is replaced by (today, 0)', () => {
    fakes.store.texts.set(KEY, JSON.stringify({ today: '2024-06-10', time: 50 }));
    Tools.startLaunchTime();
    expect(Tools.getConfigTime()).toBe(10);
    PlayTime._reset();
    fakes.store.texts.set(KEY, JSON.stringify({ today: '2024-06-09', time: 50 }));
    Tools.startLaunchTime();
    expect(record()).toEqual({ today: '2024-06-10', time: 0 });
    expect(Tools.getConfigTime()).toBe(60);
  });

  // Unreadable JSON, a time that is no number and an array without a `today` text each lead to a
  // fresh zero record, and the counter still starts.
  it.each(['{broken', JSON.stringify({ today: '2024-06-10', time: 'lots' }), JSON.stringify([1])])('a broken record (%s) counts as none', (text) => {
    fakes.store.texts.set(KEY, text);
    Tools.startLaunchTime();
    expect(record()).toEqual({ today: '2024-06-10', time: 0 });
    expect(PlayTime.running).toBe(true);
  });

  it('a run over midnight carries its count into the new day until the next start', () => {
    gate(15, [600]);
    vi.setSystemTime(at(10, 23, 59, 0));
    Tools.startLaunchTime();
    vi.advanceTimersByTime(50000); // 23:59:50
    expect(PlayTime.playedSeconds).toBe(50);
    vi.advanceTimersByTime(20000); // 00:00:10 of the 11th
    expect(PlayTime.playedSeconds).toBe(70);
    expect(Tools.getConfigTime()).toBe(530);
    // Ticks do not save, so the record keeps its value from the start until the counter is
    // stopped.
    expect(record()).toEqual({ today: '2024-06-10', time: 0 });
    // going to the background writes the carried count under the new day
    game.emit('hide');
    expect(record()).toEqual({ today: '2024-06-11', time: 70 });
    game.emit('show');
    expect(PlayTime.running).toBe(true);

    // the next start reads the record again: of today it continues, of another day it starts at 0
    PlayTime._reset();
    // Memory is at 0 after the reset, so the 70 comes from the record that the hide wrote under
    // the 11th.
    Tools.startLaunchTime();
    expect(PlayTime.playedSeconds).toBe(70);
    PlayTime._reset();
    vi.setSystemTime(at(12, 9));
    Tools.startLaunchTime();
    expect(PlayTime.playedSeconds).toBe(0);
    expect(record()).toEqual({ today: '2024-06-12', time: 0 });
  });

  it('a counter finished before midnight stays finished for the rest of the run; the next start opens the new day', () => {
    gate(15, [5]);
    vi.setSystemTime(at(10, 23, 0));
    Tools.startLaunchTime();
    vi.advanceTimersByTime(5000);
    expect(PlayTime.running).toBe(false);
    expect(record()).toEqual({ today: '2024-06-10', time: 5 });
    vi.setSystemTime(at(11, 8, 0));
    expect(Tools.getConfigTime()).toBe(0);
    // With no timer running the hide saves nothing, and the show starts none because the 5 seconds
    // in memory still meet the configured 5. The day is compared only in `startLaunchTime`.
    game.emit('hide');
    game.emit('show');
    vi.advanceTimersByTime(5000);
    expect(PlayTime.running).toBe(false);
    expect(Tools.getConfigTime()).toBe(0);

    PlayTime._reset();
    Tools.startLaunchTime();
    expect(Tools.getConfigTime()).toBe(5);
    expect(PlayTime.running).toBe(true);
    expect(record()).toEqual({ today: '2024-06-11', time: 0 });
  });

  // The first hide stops the counter and saves; the second finds no timer. The first show starts
  // one and the later ones return early. With three counters the last 10 seconds would add 30
  // instead of 10.
  it('background and back through both the platform and the engine leaves exactly one counter', () => {
    Tools.startLaunchTime();
    vi.advanceTimersByTime(10000);
    fakes.platform.fireHide();
    game.emit('hide');
    expect(PlayTime.running).toBe(false);
    expect(record()).toEqual({ today: '2024-06-10', time: 10 });
    vi.advanceTimersByTime(30000);
    expect(PlayTime.playedSeconds).toBe(10);
    fakes.platform.fireShow();
    game.emit('show');
    fakes.platform.fireShow();
    vi.advanceTimersByTime(10000);
    expect(PlayTime.playedSeconds).toBe(20);
  });

  // `_reset` leaves the `listening` flag set, so a second start, here or in a later case, adds no
  // listeners.
  it('listeners are registered once per run, even when started again', () => {
    Tools.startLaunchTime();
    PlayTime._reset();
    Tools.startLaunchTime();
    expect(fakes.platform.showListenerCount).toBe(1);
  });

  // An ad user gets the first entry; others get the second, or the first when it is the only one.
  // An empty list gives 0, which keeps the counter from starting.
  it.each([
    { kind: 'ad user', isAdUser: true, list: [30, 90], want: 30 },
    { kind: 'normal user', isAdUser: false, list: [30, 90], want: 90 },
    { kind: 'normal user, one entry', isAdUser: false, list: [30], want: 30 },
    { kind: 'empty list', isAdUser: false, list: [], want: 0 },
  ])('configured time for a $kind', ({ isAdUser, list, want }) => {
    fakes.sdk.isAdUser = isAdUser;
    gate(15, list);
    expect(PlayTime._getUserConfigTime()).toBe(want);
    // The fake SDK is shared by the cases and this is a plain property, which clearing mocks does
    // not put back.
    fakes.sdk.isAdUser = false;
  });
});
