/*
 * Runs the achievement item through target steps, claims, award codes, listing and restore. make
 * builds a fresh item whose delegates read the counters loginDays, redpackets and passed on each
 * call, so a test can move a count even after the item exists. The item's save is replaced by a
 * spy, which keeps claims in memory and lets them be counted. Items are collected as they are
 * made, because init subscribes each one to EventCenter and the subscription has to be removed
 * after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackInfo } from '../core/events/CallbackInfo';
import { Sdk } from '../core/facades/Sdk';
import { Tools } from '../core/Tools';
import { ItemCodeManager } from '../currency/ItemCodeManager';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AchieveData, type AchieveType } from './AchieveData';

let loginDays = 1;
let redpackets = 0;
let passed = 0;
const made: AchieveData[] = [];

function make(saved?: unknown): { item: AchieveData; save: ReturnType<typeof vi.fn> } {
  const item = new AchieveData();
  const save = vi.fn();
  item.save = save;
  item.init();
  item.setGetConsecutiveLoginDaysDelegate(new CallbackInfo(() => loginDays));
  item.setGetRedpacketIncomeTimesDelegate(new CallbackInfo(() => redpackets));
  item.setGetPassedLevelDelegate(new CallbackInfo(() => passed));
  item.parseData(saved);
  made.push(item);
  return { item, save };
}

/** Claims every step the count allows, as the task list does one tap after another. */
function claimAll(item: AchieveData, type: AchieveType): number[] {
  const targets: number[] = [];
  // Ends because each claim lifts the target: with a count of 40 and 10 already claimed it takes
  // 25 and 40, then stops at 55. Login ends through get instead, since its target stays at the
  // cap.
  for (;;) {
    const r = item.getAchieveDataByType(type);
    if (r.get || r.times < r.completeTimes) return targets;
    targets.push(r.completeTimes);
    item.completeAchieve(type, r.completeTimes);
  }
}

beforeEach(() => {
  loginDays = 1;
  redpackets = 0;
  passed = 0;
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a later test does not unsubscribe
  // them again.
  for (const item of made.splice(0)) EventCenter.targetOff(item);
  vi.restoreAllMocks();
});

describe('AchieveData targets', () => {
  it.each([
    ['Level', 0, 10],
    ['Level', 10, 25],
    ['Level', 25, 40],
    ['Level', 70, 85],
    ['Login', 0, 1],
    ['Login', 14, 15],
    ['Login', 15, 15],
    ['Redpacket', 0, 5],
    ['Redpacket', 10, 15],
  ] as const)('%s after a claim of %i aims at %i', (type, done, target) => {
    const { item } = make({ [type]: { awardTimes: done } });
    expect(item.getCompleteTimes(type)).toBe(target);
  });

  it('steps the level achievement up claim by claim', () => {
    passed = 9;
    // One login day is already claimed, so Login aims at 2 against a count of 1 and cannot be
    // claimed. checkAwardAvaliable then answers for Level alone.
    const { item } = make({ Login: { awardTimes: 1 } });
    expect(item.getAchieveDataByType('Level')).toEqual({ id: 'Level', name: '连续通关', completeTimes: 10, times: 9, get: false });
    expect(item.checkAwardAvaliable()).toBe(false);
    passed = 40;
    const { item: later, save } = make({ Login: { awardTimes: 1 }, Level: { awardTimes: 10 } });
    expect(later.checkAwardAvaliable()).toBe(true);
    expect(claimAll(later, 'Level')).toEqual([25, 40]);
    expect(save).toHaveBeenCalledTimes(2);
    expect(later.getCompleteTimes('Level')).toBe(55);
    expect(later.checkAwardAvaliable()).toBe(false);
  });

  it('pays each claimed target with the code of its band', () => {
    passed = 100;
    loginDays = 20;
    const { item } = make();
    const codes = (type: AchieveType) => claimAll(item, type).map((t) => [t, ItemCodeManager.getAchieveCode(item.AchieveType[type], t)]);
    expect(codes('Level')).toEqual([
      [10, '10071001'],
      [25, '10071001'],
      [40, '10071002'],
      [55, '10071002'],
      [70, '10071002'],
      [85, '10071004'],
      [100, '10071004'],
    ]);
    expect(codes('Login').map(([, c]) => c)).toEqual(['10071001', '10071001', '10071002', '10071002', '10071002', ...Array(10).fill('10071003')]);
    // The item already exists here; its delegate picks up the new value on the next read. claimAll
    // does not go through allTypes, so the listing conditions for red packets play no part.
    redpackets = 15;
    expect(codes('Redpacket')).toEqual([
      [5, '10071001'],
      [10, '10071001'],
      [15, '10071002'],
    ]);
  });

  it('caps the login achievement at 15 until a broken streak starts it over', () => {
    loginDays = 20;
    const { item, save } = make({ Login: { awardTimes: 15 } });
    // With 15 claimed, min(15 + 1, 15) gives 15 again. A target no higher than the last claim is
    // what turns get to true, whatever the count.
    expect(item.getAchieveDataByType('Login')).toMatchObject({ completeTimes: 15, times: 20, get: true });
    expect(item.checkAwardAvaliable()).toBe(false);
    // The handler sets the stored claim back to 0 without saving, hence the check below that save
    // was not called.
    EventCenter.emit(MainEventTypes.BreakOffConsecutiveLogin);
    loginDays = 1;
    expect(save).not.toHaveBeenCalled();
    expect(item.getAchieveDataByType('Login')).toMatchObject({ completeTimes: 1, times: 1, get: false });
    expect(item.checkAwardAvaliable()).toBe(true);
  });

  it('allows several claims on one day when the count is far ahead', () => {
    loginDays = 5;
    const { item } = make();
    expect(claimAll(item, 'Login')).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('AchieveData listing and restore', () => {
  it.each([
    [false, false, ['Login', 'Level']],
    [true, false, ['Login', 'Level']],
    [false, true, ['Login', 'Level']],
    [true, true, ['Login', 'Redpacket', 'Level']],
  ])('full mode %s, logged in %s lists %o', (full, logged, list) => {
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
    vi.spyOn(Sdk, 'logined', 'get').mockReturnValue(logged);
    expect(make().item.allTypes()).toEqual(list);
  });

  it('only lists the red-packet achievement where it can be counted', () => {
    // Five red packets reach the first target of 5, so false can only come from Redpacket being
    // left out of the list. Login aims at 2 with one day, Level at 10 with none.
    redpackets = 5;
    const { item } = make({ Login: { awardTimes: 1 } });
    expect(item.checkAwardAvaliable()).toBe(false);
  });

  it('keeps defaults for saved fields of the wrong type', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each field is judged by itself: the text and the fraction fall back to 0 while the valid 25
    // survives. Other is dropped because only known types are looked up.
    const { item } = make({ Login: { awardTimes: '3' }, Redpacket: { awardTimes: 2.5 }, Level: { awardTimes: 25 }, Other: 1 });
    expect(item.getSaveValue()).toEqual({ Login: { awardTimes: 0 }, Redpacket: { awardTimes: 0 }, Level: { awardTimes: 25 } });
  });

  it('stops on a type it does not know', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { item } = make();
    expect(() => item.getNowTimes('Gold' as AchieveType)).toThrow('未支持的 type Gold');
  });
});
