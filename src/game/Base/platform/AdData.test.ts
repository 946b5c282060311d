/*
 * Drives AdData through the global EventCenter, as the running game does, and checks its counters,
 * saves and announcements. The clock is faked to control the day, and the deduction period comes
 * from a mocked StartConfig getter. Items listen on a shared event hub, so each one made is
 * remembered and detached after its test; otherwise it would go on reacting to the notices of
 * later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartConfig, StartConfigStore } from '../core/config/StartConfig';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdData } from './AdData';

/**
 * Read by the mocked getter at each access, so a test can change the period even after its item is
 * made.
 */
let deduction = 0;
const made: AdData[] = [];

/**
 * Builds an item in working order: save replaced by a spy, listeners registered, record loaded.
 * The recorder of AdCountUpdate is registered with the item as its target, so a single
 * targetOff(item) removes it together with the item's own listeners.
 */
function make(saved?: unknown): { item: AdData; save: ReturnType<typeof vi.fn>; announced: number[] } {
  const item = new AdData();
  const save = vi.fn();
  item.save = save;
  item.init();
  item.parseData(saved);
  const announced: number[] = [];
  EventCenter.on(MainEventTypes.AdCountUpdate, (n: number) => announced.push(n), item);
  made.push(item);
  return { item, save, announced };
}

/**
 * The default slot is not one of the withdrawal slots, so the deduction applies to it.
 */
const video = (slot = 'signin_get') => EventCenter.emit(MainEventTypes.VideoAdSuccess, slot);

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 28 February 2024. In a leap year the next day is 29 February,
  // which the day-change test relies on.
  vi.setSystemTime(new Date(2024, 1, 28, 21, 0, 0));
  deduction = 0;
  vi.spyOn(StartConfig, 'extra', 'get').mockImplementation(() => ({ ...new StartConfigStore().extra, rewardedVideoDeduction: deduction }));
});
afterEach(() => {
  // splice(0) empties the list while handing its former contents to the loop, so no item is
  // detached twice.
  for (const item of made.splice(0)) EventCenter.targetOff(item);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdData daily counters', () => {
  it('starts a new player at 0 and dates the counters at the first read', () => {
    const { item, save } = make();
    expect(item.getSaveValue()).toEqual({ rewardVideoTimes: 0, todayRewardVideoTimes: 0, todayRewardVideoDownloadTimes: 0, lastDate: '' });
    expect(item.todayRewardVideoTimes).toBe(0);
    // The empty lastDate differs from today's key, so the read above dated the record and saved it
    // once. The second daily read finds the date current and saves nothing more.
    expect(item.getSaveValue().lastDate).toBe('2024-02-28');
    expect(save).toHaveBeenCalledTimes(1);
    expect(item.todayRewardVideoDownloadTimes).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('zeroes the daily counts on the next day and keeps the total', () => {
    const { item } = make({ rewardVideoTimes: 9, todayRewardVideoTimes: 4, todayRewardVideoDownloadTimes: 2, lastDate: '2024-02-28' });
    vi.setSystemTime(new Date(2024, 1, 29, 0, 0, 1));
    expect([item.todayRewardVideoTimes, item.todayRewardVideoDownloadTimes, item.rewardVideoTimes]).toEqual([0, 0, 9]);
  });

  it('resets before counting a success of a new day', () => {
    const { item, announced } = make({ rewardVideoTimes: 9, todayRewardVideoTimes: 4, lastDate: '2024-02-27' });
    video();
    expect([item.todayRewardVideoTimes, item.rewardVideoTimes]).toEqual([1, 10]);
    // A count added to the stale 4 before the reset would have announced 5.
    expect(announced).toEqual([1]);
  });

  it('counts download clicks of rewarded videos only', () => {
    // The record already carries today's date, so no reset can add a save of its own to the ones
    // counted here.
    const { item, save } = make({ lastDate: '2024-02-28' });
    EventCenter.emit(MainEventTypes.VideoAdDownload, 'interstitial');
    EventCenter.emit(MainEventTypes.VideoAdDownload);
    expect(save).not.toHaveBeenCalled();
    EventCenter.emit(MainEventTypes.VideoAdDownload, AdData.VideoAdKind.REWARD);
    expect(item.todayRewardVideoDownloadTimes).toBe(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps defaults for saved counts of the wrong type', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each field breaks its check in a different way: text, a fraction, a negative number, and a
    // number where the date should be text.
    const { item } = make({ rewardVideoTimes: '7', todayRewardVideoTimes: 2.5, todayRewardVideoDownloadTimes: -1, lastDate: 20240228 });
    expect(item.getSaveValue()).toEqual({ rewardVideoTimes: 0, todayRewardVideoTimes: 0, todayRewardVideoDownloadTimes: 0, lastDate: '' });
  });
});

describe('AdData deduction', () => {
  it('counts every success, saving and announcing, without a deduction period', () => {
    const { item, save, announced } = make({ lastDate: '2024-02-28' });
    for (let i = 0; i < 6; i++) video();
    expect(announced).toEqual([1, 2, 3, 4, 5, 6]);
    expect(save).toHaveBeenCalledTimes(6);
    expect(item.rewardVideoTimes).toBe(6);
  });

  // A withheld success leaves the run count as it was, so the next one has the same candidate
  // number and passes. With period 4 the 4th success is withheld as candidate 4, the 5th counts as
  // candidate 4, and the 9th is withheld as candidate 8: the gap is period + 1.
  it.each([
    [4, 20, [4, 9, 14, 19]],
    [1, 6, [1, 3, 5]],
    [3, 10, [3, 7]],
  ])('with period %i withholds, of %i successes, the ones numbered %o', (period, n, withheld) => {
    deduction = period;
    const { item, announced } = make({ lastDate: '2024-02-28' });
    const dropped: number[] = [];
    for (let i = 1; i <= n; i++) {
      const before = item.rewardVideoTimes;
      video();
      if (item.rewardVideoTimes === before) dropped.push(i);
    }
    expect(dropped).toEqual(withheld);
    expect(announced).toHaveLength(n - withheld.length);
  });

  it('always counts the withdrawal slots, which raise the run count untested', () => {
    deduction = 4;
    const { item } = make({ lastDate: '2024-02-28' });
    video();
    video();
    video();
    // This is candidate 4, which an ordinary slot would lose. It raises the run count to 4, so the
    // two successes after it are numbers 5 and 6 and neither meets a multiple of 4.
    video('withdraw_confirm');
    expect(item.rewardVideoTimes).toBe(4);
    video('withdraw_signin');
    video();
    expect(item.rewardVideoTimes).toBe(6);
  });

  it('starts the deduction count afresh in each run', () => {
    deduction = 4;
    const first = make({ lastDate: '2024-02-28' }).item;
    for (let i = 0; i < 3; i++) video();
    EventCenter.targetOff(first);
    // The JSON round trip stands for saving and reloading: the total of 3 survives, the run count
    // does not. Had it survived, the first video below would be candidate 4 and the total would
    // stop at 5.
    const second = make(JSON.parse(JSON.stringify(first.getSaveValue()))).item;
    for (let i = 0; i < 3; i++) video();
    expect(second.rewardVideoTimes).toBe(6);
    video();
    expect(second.rewardVideoTimes).toBe(6);
  });
});
