/*
 * Checks the sign-in record on fresh `SigninData` instances: which of the seven cells is today's,
 * how a sign-in is counted and announced, how damaged saves are restored, and which prize each day
 * gives. `make` feeds a saved value through `parseData` and replaces `save` with a mock, so saving
 * can be counted. The clock is frozen one minute before midnight, and two module variables steer
 * the mocked mode getters; a test sets them before it asks for a prize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { SigninData } from './SigninData';

let fullMode = false;
let diamondMode = true;

function make(saved?: unknown): { item: SigninData; save: ReturnType<typeof vi.fn> } {
  const item = new SigninData();
  const save = vi.fn();
  // Set on the instance before parsing, so it shadows the inherited `save` and the calls can be
  // counted.
  item.save = save;
  item.parseData(saved);
  return { item, save };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March, so today's key is 2024-03-31 and the next day is only a minute away.
  vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 0));
  fullMode = false;
  diamondMode = true;
  // The getters read the variables on each access, so a test can switch mode without mocking
  // again.
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockImplementation(() => fullMode);
  vi.spyOn(StartConfig, 'diamondModel', 'get').mockImplementation(() => diamondMode);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SigninData cycle', () => {
  // The cell comes from `times % 7`, one lower when today is already signed. 13 sign-ins give 6,
  // so cell 5 if signed today; 7 give 0, which means cell 6 if signed today and cell 0 otherwise.
  it.each([
    ['a new player', { times: 0, lastDate: '' }, 0, false],
    ['seven sign-ins, the last today', { times: 7, lastDate: '2024-03-31' }, 6, true],
    ['seven sign-ins, the last yesterday', { times: 7, lastDate: '2024-03-30' }, 0, false],
    ['three sign-ins, the last five days ago', { times: 3, lastDate: '2024-03-26' }, 3, false],
    ['one sign-in today', { times: 1, lastDate: '2024-03-31' }, 0, true],
    ['thirteen sign-ins, the last today', { times: 13, lastDate: '2024-03-31' }, 5, true],
    ['two sign-ins, the last tomorrow (a clock set back a day)', { times: 2, lastDate: '2024-04-01' }, 1, true],
    ['two sign-ins, the last a week ahead (a clock set back a week)', { times: 2, lastDate: '2024-04-07' }, 1, true],
  ])('%s: today is cell %i', (_label, saved, index, signed) => {
    const { item } = make(saved);
    expect(item.getTodaySigninIndex()).toBe(index);
    expect(item.isTodaySignin()).toBe(signed);
  });

  it('counts a sign-in, saves before announcing it once, and goes on to the next day across midnight', () => {
    const { item, save } = make({ times: 6, lastDate: '2024-03-30' });
    const heard: number[] = [];
    // Each event records how many saves had happened by then, so `[1]` proves both a single event
    // and a save before it. The array also serves as the listener's target for `targetOff`.
    EventCenter.on(MainEventTypes.Sign, () => heard.push(save.mock.calls.length), heard);
    item.addSigninTimes();
    // `EventCenter` is shared, and without this the later sign-ins would still add to `heard`.
    EventCenter.targetOff(heard);
    expect(heard).toEqual([1]);
    expect([item.signinTimes, item.lastSigninDate, item.getTodaySigninIndex()]).toEqual([7, '2024-03-31', 6]);
    vi.setSystemTime(new Date(2024, 3, 1, 0, 0, 30));
    expect(item.isTodaySignin()).toBe(false);
    // Still seven sign-ins, but none today, so `7 % 7` points to the first cell of a new cycle.
    expect(item.getTodaySigninIndex()).toBe(0);
    // the data item does not refuse a second call on one day; the dialog offers the claim once
    item.addSigninTimes();
    item.addSigninTimes();
    expect(item.signinTimes).toBe(9);
  });

  it('type-checks the saved fields', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(make({ times: '4', lastDate: 20240331 }).item.getSaveValue()).toEqual({ times: 0, lastDate: '' });
    expect(make({ times: -2 }).item.signinTimes).toBe(0);
    // Fields are judged one by one: the fractional count falls back to 0 while the valid date is
    // kept.
    expect(make({ times: 2.5, lastDate: '2024-03-31' }).item.getSaveValue()).toEqual({ times: 0, lastDate: '2024-03-31' });
    expect(make([1, 2]).item.getSaveValue()).toEqual({ times: 0, lastDate: '' });
    expect(make({ times: 12 }).item.getSaveValue()).toEqual({ times: 12, lastDate: '' });
    expect(warn).toHaveBeenCalled();
  });
});

describe('SigninData prizes', () => {
  // Red packets (1) appear only in full mode without diamond mode, on days 2, 4, 5 and 7.
  it.each([
    [false, true, [0, 0, 0, 0, 0, 0, 0]],
    [true, true, [0, 0, 0, 0, 0, 0, 0]],
    [false, false, [0, 0, 0, 0, 0, 0, 0]],
    [true, false, [0, 1, 0, 1, 1, 0, 1]],
  ])('full mode %s, diamond mode %s gives day prizes %o', (full, diamond, prizes) => {
    fullMode = full;
    diamondMode = diamond;
    const { item } = make();
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => item.getPrizeForDay(d))).toEqual(prizes);
  });

  // The day is `times % 7 + 1`, so 7 sign-ins lead back to day 1, and 2 sign-ins to day 3, which
  // pays coins even in full mode.
  it.each([
    ['diamond mode, day 1', true, false, 0, '300金币'],
    ['diamond mode, day 7', true, false, 6, '1000金币'],
    ['diamond mode, back to day 1 after day 7', true, false, 7, '300金币'],
    ['coin mode in review, day 1 (the plain code)', false, false, 0, '100金币'],
    ['coin mode in review, day 2', false, false, 1, '200金币'],
    ['coin mode in full mode, day 2', false, true, 1, '现金红包'],
    ['coin mode in full mode, day 3', false, true, 2, '300金币'],
  ])('%s: the next prize reads %s', (_label, diamond, full, times, text) => {
    diamondMode = diamond;
    fullMode = full;
    const { item } = make({ times, lastDate: '' });
    expect(item.getNextPrizeStr()).toBe(text);
    expect(item.getNextPrize()).toBe(text === '现金红包' ? 1 : 0);
  });
});
