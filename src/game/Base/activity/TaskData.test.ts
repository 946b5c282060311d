/*
 * Runs TaskData against the real EventCenter with a fixed clock, so counts grow from emitted
 * notices as they do in the game. The sign-in, the passed levels, the mode and the online and
 * login flags come from module variables, which delegates and getter spies read at call time. A
 * test builds its item with make(), emits notices or moves the clock, and then reads the result as
 * a view or as the raw save value. The mocked save shows how often the record would be written.
 * Items listen on a shared bus, so each one is detached after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackInfo } from '../core/events/CallbackInfo';
import { Sdk } from '../core/facades/Sdk';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { TaskData, TaskType } from './TaskData';

/**
 * Read through closures on every call, so a test may change these after make() and see the effect
 * on the next read.
 */
let signedToday = false;
let passedToday = 0;
let fullMode = false;
let online = false;
let loggedIn = false;
/**
 * Items built by make() in the current test, kept so that afterEach can remove their bus
 * listeners.
 */
const made: TaskData[] = [];

/**
 * The mock replaces save before anything can trigger it, so the call counts start at zero:
 * parseData itself does not save. Passing false for delegates leaves both unset, to reach the
 * error paths.
 */
function make(saved?: unknown, delegates = true): { item: TaskData; save: ReturnType<typeof vi.fn> } {
  const item = new TaskData();
  const save = vi.fn();
  item.save = save;
  item.init();
  if (delegates) {
    item.setIsTodaySigninDelegate(new CallbackInfo(() => signedToday));
    item.setGetTodayPassedLevelsDelegate(new CallbackInfo(() => passedToday));
  }
  item.parseData(saved);
  made.push(item);
  return { item, save };
}

/**
 * Shortens a task to [count, target, claimed]. It goes through getTaskDataByType, so on a new day
 * the view itself resets the record and adds a save.
 */
const view = (item: TaskData, t: TaskType) => {
  const r = item.getTaskDataByType(t);
  return [r.times, r.completeTimes, r.get];
};

beforeEach(() => {
  vi.useFakeTimers();
  // The month is zero-based, so this is 15 July 2024. Records with lastDate '2024-07-15' therefore
  // count as today's and are not reset.
  vi.setSystemTime(new Date(2024, 6, 15, 10, 0, 0));
  signedToday = false;
  passedToday = 0;
  fullMode = false;
  online = false;
  loggedIn = false;
  // The spies return the variables' current values, not a snapshot, so flipping one in mid-test
  // takes effect.
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockImplementation(() => fullMode);
  vi.spyOn(StartConfig, 'online', 'get').mockImplementation(() => online);
  vi.spyOn(Sdk, 'logined', 'get').mockImplementation(() => loggedIn);
});
afterEach(() => {
  // splice(0) empties the list while handing over its items. Without targetOff, items of earlier
  // tests would go on counting the notices of later ones.
  for (const item of made.splice(0)) EventCenter.targetOff(item);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TaskData counts from notices', () => {
  it('counts videos, tips, red packets and examinations, saving each', () => {
    const { item, save } = make({ lastDate: '2024-07-15' });
    // The listener ignores the payload; one notice is one video.
    for (let i = 0; i < 5; i++) EventCenter.emit(MainEventTypes.VideoAdSuccess, 'daily_task_signin');
    EventCenter.emit(MainEventTypes.UseTip);
    EventCenter.emit(MainEventTypes.UseTip);
    EventCenter.emit(MainEventTypes.GetRedpacket, 0.3);
    EventCenter.emit(MainEventTypes.TakeExamination);
    // 5 videos + 2 tips + 1 red packet + 1 examination = 9 saves. The saved date is today, so no
    // reset adds a tenth.
    expect(save).toHaveBeenCalledTimes(9);
    // Video3 and Video5 read one shared video count, and the count is not capped at the target: 5
    // of 3.
    expect(view(item, 'Video3')).toEqual([5, 3, false]);
    expect(view(item, 'Video5')).toEqual([5, 5, false]);
    expect(view(item, 'Tip')).toEqual([2, 3, false]);
    // The amount 0.3 plays no part; the task counts red packets, not their value.
    expect(view(item, 'Redpacket')).toEqual([1, 3, false]);
    expect(view(item, 'ExaminationGame')).toEqual([1, 1, false]);
  });

  it('reads the sign-in and the levels passed today through the delegates', () => {
    const { item } = make({ lastDate: '2024-07-15' });
    expect(view(item, 'Sign')).toEqual([0, 1, false]);
    signedToday = true;
    passedToday = 7;
    expect(view(item, 'Sign')).toEqual([1, 1, false]);
    expect(view(item, 'Level5')).toEqual([7, 5, false]);
    expect(view(item, 'Level20')).toEqual([7, 20, false]);
  });

  it('stops without its delegates', () => {
    const { item } = make({ lastDate: '2024-07-15' }, false);
    // The error is logged before it is thrown, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => item.getTaskDataByType('Sign')).toThrow('this._isTodaySigninDelegate 不能为空...');
    expect(() => item.getTaskDataByType('Level5')).toThrow('this._getTodayPassedLevelsDelegate 不能为空...');
    // Tip keeps its own count and so needs no delegate.
    expect(view(item, 'Tip')).toEqual([0, 3, false]);
  });
});

describe('TaskData daily reset', () => {
  it('starts a new day with every count at 0 and every claim open, saved once', () => {
    const { item, save } = make({
      lastDate: '2024-07-14',
      Tip: { times: 9, state: 1 },
      Video: { times: 4 },
      Sign: { state: 1 },
      Level5: { state: 1 },
    });
    // This first read performs the reset and sets the date to today. The reads after it find the
    // date equal, which is why there is one save in all.
    const r = item.getTaskDataByType('Tip');
    expect([r.times, r.get]).toEqual([0, false]);
    expect(item.getSaveValue().lastDate).toBe('2024-07-15');
    expect(item.getSaveValue().Video.times).toBe(0);
    expect(item.getTaskDataByType('Sign').get).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("resets before the first count of a day, so yesterday's claimed tip task opens again", () => {
    const { item } = make({ lastDate: '2024-07-15', Tip: { times: 3, state: 0 } });
    item.completeTask('Tip');
    expect(item.getTaskDataByType('Tip').get).toBe(true);
    // One second past midnight. The notice first clears yesterday's 3 tips and the claim, then
    // adds its own, giving 1.
    vi.setSystemTime(new Date(2024, 6, 16, 0, 0, 1));
    EventCenter.emit(MainEventTypes.UseTip);
    expect(view(item, 'Tip')).toEqual([1, 3, false]);
  });

  it('keeps a restored record of another day as it is until it is used', () => {
    const { item } = make({ lastDate: '2024-07-01', Tip: { times: 2, state: 1 } });
    // Neither parseData nor getSaveValue compares dates, so the old counts are still there.
    expect(item.getSaveValue().Tip).toEqual({ times: 2, state: 1 });
  });

  it('type-checks the restored fields', () => {
    const { item } = make({
      lastDate: 5,
      Tip: { times: 'x', state: 2 },
      Redpacket: { times: 2, state: 1 },
      Video: { times: -3 },
      Level20: 'bad',
      Unknown: { times: 5 },
    });
    // Each field is checked separately: a wrong type, state 2 or a negative count falls back to
    // its default, while the valid Redpacket entry is kept whole.
    const v = item.getSaveValue();
    expect(v.lastDate).toBe('');
    expect(v.Tip).toEqual({ times: 0, state: 0 });
    expect(v.Redpacket).toEqual({ times: 2, state: 1 });
    expect(v.Video).toEqual({ times: 0 });
    expect(v.Level20).toEqual({ state: 0 });
    expect('Unknown' in v).toBe(false);
  });
});

describe('TaskData listing and claims', () => {
  it.each([
    [false, false, ['Sign', 'Level5', 'Tip', 'Level20']],
    [true, false, ['Sign', 'Video3', 'Level5', 'Tip', 'Level20', 'ExaminationGame']],
    [true, true, ['Sign', 'Video3', 'Level5', 'Tip', 'Level20', 'Video5', 'Redpacket', 'ExaminationGame']],
    [false, true, ['Sign', 'Level5', 'Tip', 'Level20']],
  ])('online %s, logged in %s lists %o', (on, logged, list) => {
    // The last row shows that a login without a connection adds nothing to the list.
    online = on;
    loggedIn = logged;
    expect(make().item.allTypes()).toEqual(list);
  });

  it('sets the tip target by mode and names each task with its target', () => {
    const { item } = make({ lastDate: '2024-07-15' });
    const tip = item.getTaskDataByType('Tip');
    expect([tip.completeTimes, tip.awardType, tip.awardValue]).toEqual([3, 'health', 8]);
    expect(tip.name.replace('{times}', String(tip.completeTimes))).toBe('使用提示3次');
    // The target changes on the same item because the table is built again on each read.
    fullMode = true;
    expect(item.getTaskDataByType('Tip').completeTimes).toBe(8);
    expect(item.TaskAwardData.map((r) => [r.id, r.awardType])).toEqual([
      ['Sign', 'coin'],
      ['Video3', 'coin'],
      ['Level5', 'coin'],
      ['Tip', 'health'],
      ['Level20', 'coin'],
      ['Video5', 'redpacket'],
      ['Redpacket', 'coin'],
      ['ExaminationGame', 'redpacket'],
    ]);
  });

  it('offers an award while a listed task has reached its target and is not claimed', () => {
    const { item, save } = make({ lastDate: '2024-07-15' });
    expect(item.checkAwardAvaliable()).toBe(false);
    // five videos make both video tasks claimable, but they are not listed offline
    for (let i = 0; i < 5; i++) EventCenter.emit(MainEventTypes.VideoAdSuccess);
    expect(item.checkAwardAvaliable()).toBe(false);
    signedToday = true;
    expect(item.checkAwardAvaliable()).toBe(true);
    item.completeTask('Sign');
    // Five video notices and one claim make 6 saves; the checks in between write nothing.
    expect(save).toHaveBeenCalledTimes(6);
    expect(item.checkAwardAvaliable()).toBe(false);
    passedToday = 5;
    expect(item.checkAwardAvaliable()).toBe(true);
    // Going online lists Video3 with its 5 videos, so an award remains after Level5 is claimed.
    // Video5 stays out because nobody is logged in.
    online = true;
    item.completeTask('Level5');
    expect(item.checkAwardAvaliable()).toBe(true);
    item.completeTask('Video3');
    expect(item.checkAwardAvaliable()).toBe(false);
  });
});
