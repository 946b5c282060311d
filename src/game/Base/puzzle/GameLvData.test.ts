/*
 * Exercises how level progress, daily tips and guide levels behave within one run and across
 * restarts. Before each test the clock is fixed, an empty in-memory storage is made and the app
 * modules are loaded into `m`. A test that needs an earlier save writes it to that storage and
 * launches again, which replaces the singletons but keeps the storage. What was saved is then read
 * back as parsed JSON, after the fake clock has moved far enough for the save to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Instances and classes of one launch, kept together because each launch evaluates the modules
 * anew: a spy or listener put on a class of another launch would not touch these instances.
 */
type Mods = {
  lv: import('./GameLvData').GameLvData;
  tips: import('./GameTipData').GameTipData;
  GameTipData: typeof import('./GameTipData').GameTipData;
  GuideData: typeof import('./GuideData').GuideData;
  UserDataHelper: typeof import('../core/save/UserDataHelper').UserDataHelper;
  Analysis: typeof import('../core/facades/Analysis').Analysis;
  EventCenter: typeof import('../../main/EventCenter').EventCenter;
  StartConfig: typeof import('../core/config/StartConfig').StartConfig;
  Constant: typeof import('../core/config/Constant').Constant;
  engine: typeof import('../../../engine');
};
/**
 * Replaced by every relaunch inside a test, so go through `m` each time; a reference taken earlier
 * still points at the previous run.
 */
let m: Mods;
/**
 * Only `beforeEach` replaces this; surviving `launch()` is what turns a second launch into a
 * restart.
 */
let storage: import('../../../engine').MemoryStorage;

/** A fresh run of the app over `storage`: new singletons, registered and restored. */
async function launch(): Promise<Mods> {
  // Without the reset the imports below would return the cached singletons, and values still in
  // memory would pass for restored ones.
  vi.resetModules();
  const engine = await import('../../../engine');
  // Set on the engine copy that the modules imported next will share, and before any of them can
  // read or write storage.
  engine.sys.setLocalStorage(storage);
  const mods: Mods = {
    lv: (await import('./GameLvData')).gameLvData,
    tips: (await import('./GameTipData')).gameTipData,
    GameTipData: (await import('./GameTipData')).GameTipData,
    GuideData: (await import('./GuideData')).GuideData,
    UserDataHelper: (await import('../core/save/UserDataHelper')).UserDataHelper,
    Analysis: (await import('../core/facades/Analysis')).Analysis,
    EventCenter: (await import('../../main/EventCenter')).EventCenter,
    StartConfig: (await import('../core/config/StartConfig')).StartConfig,
    Constant: (await import('../core/config/Constant')).Constant,
    engine,
  };
  mods.UserDataHelper.pushItem(mods.lv);
  mods.UserDataHelper.pushItem(mods.tips);
  // Comes after both registrations, so that one read restores both items.
  mods.UserDataHelper.readLoacalData();
  return mods;
}

/**
 * Moves the fake clock 10 ms so that a delayed save is written first. Gives null when nothing was
 * saved, so reading a member of it then throws.
 */
function stored(): Record<string, any> {
  vi.advanceTimersByTime(10);
  return JSON.parse(storage.getItem(m.Constant.USER_DATA) ?? 'null');
}

/**
 * Overwrites the whole saved record. The current `m` has already been restored, so the values
 * count only from the next `launch()`.
 */
function storeRecord(members: Record<string, unknown>): void {
  storage.setItem(m.Constant.USER_DATA, JSON.stringify({ version: 3, ...members }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March and the saved day reads 2027-03-01.
  vi.setSystemTime(new Date(2027, 2, 1, 9, 0, 0)); // a Monday
  const engine = await import('../../../engine');
  storage = new engine.MemoryStorage();
  m = await launch();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GameLvData', () => {
  it('a new player plays level 1; starting it counts a try, saves and reports the start', () => {
    const start = vi.spyOn(m.Analysis, 'startLevel');
    expect(m.lv.passedLevel).toBe(0);
    m.lv.startLevel();
    expect(m.lv.getLevelTryTimes(1)).toBe(1);
    expect(start).toHaveBeenCalledWith({ level: 1 });
    expect(stored().GameLvData).toEqual({ passedLevel: 0, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false, paidLevel: 0, tippedSlots: [], Lv1: 1 });
  });

  // With 4 levels passed the one being played is 5, so three starts give Lv5 = 3. Passing it opens
  // Lv6 at 0 while Lv5 stays in the record; the restart then takes up only the key of level 5 + 1.
  it("keeps the tries of a passed level for the run, and only the next level's after a restart", async () => {
    storeRecord({ GameLvData: { passedLevel: 4 } });
    m = await launch();
    const finish = vi.spyOn(m.Analysis, 'finishLevel');
    m.lv.startLevel();
    m.lv.startLevel();
    m.lv.startLevel();
    expect(m.lv.passLevel()).toBe(5);
    expect(finish).toHaveBeenCalledWith({ level: 5 });
    expect(m.lv.getLevelTryTimes(5)).toBe(3);
    expect(m.lv.getLevelTryTimes(6)).toBe(0);
    const saved = stored().GameLvData;
    expect(saved).toMatchObject({ passedLevel: 5, todayPassedLevels: 1, lastPassLvDate: '2027-03-01', Lv5: 3, Lv6: 0 });

    m = await launch();
    expect(m.lv.getSaveValue()).toEqual({
      passedLevel: 5,
      todayPassedLevels: 1,
      lastPassLvDate: '2027-03-01',
      wrongGuide: false,
      paidLevel: 0,
      tippedSlots: [],
      Lv6: 0,
    });
    expect(m.lv.getLevelTryTimes(5)).toBe(0);
  });

  // Each row gives the saved members and those expected after restoring. Whole numbers as text are
  // accepted for the counts ('7' gives 7) but not for tries, where '4' gives 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fractional passed level', { passedLevel: 7.5 }, { passedLevel: 0 }],
    ['a passed level as its decimal text', { passedLevel: '7' }, { passedLevel: 7 }],
    ['a negative passed level', { passedLevel: -3 }, { passedLevel: 0 }],
    ['a count as its decimal text', { passedLevel: 9, todayPassedLevels: '2' }, { passedLevel: 9, todayPassedLevels: 2 }],
    ['a count as text that is no number', { passedLevel: 9, todayPassedLevels: 'two' }, { passedLevel: 9, todayPassedLevels: 0 }],
    ['a day that is no text', { lastPassLvDate: 20270301 }, { lastPassLvDate: '' }],
    ['a guide flag that is not true', { wrongGuide: 'yes' }, { wrongGuide: false }],
    ['tries of the next level as text', { passedLevel: 2, Lv3: '4', Lv2: 5 }, { passedLevel: 2, Lv3: 0 }],
    [
      'good values',
      { passedLevel: 12, todayPassedLevels: 3, lastPassLvDate: '2027-02-28', wrongGuide: true, Lv13: 2 },
      { passedLevel: 12, todayPassedLevels: 3, lastPassLvDate: '2027-02-28', wrongGuide: true, Lv13: 2 },
    ],
  ])('restores %s field by field', async (_name, saved, expected) => {
    storeRecord({ GameLvData: saved });
    m = await launch();
    const value = m.lv.getSaveValue();
    expect(value).toMatchObject(expected);
    // `toMatchObject` ignores extra members, so the keys are compared too: with passedLevel 2, a
    // saved Lv2 must be gone and only Lv3 remain.
    expect(Object.keys(value).filter((k) => k.startsWith('Lv'))).toEqual([`Lv${value.passedLevel + 1}`]);
  });

  it('a paid attempt and its revealed tips outlive a relaunch until the level is passed', async () => {
    storeRecord({ GameLvData: { passedLevel: 4 } });
    m = await launch();
    expect(m.lv.isPlayingLevelPaid()).toBe(false);
    m.lv.markPlayingLevelPaid();
    m.lv.addTippedSlot(2);
    m.lv.addTippedSlot(0);
    // Slot 2 is added twice but kept once, in the order of first adding: [2, 0].
    m.lv.addTippedSlot(2);
    // Lets the delayed save reach the storage, the only thing the next launch takes over.
    vi.advanceTimersByTime(10);
    m = await launch();
    expect(m.lv.isPlayingLevelPaid()).toBe(true);
    expect(m.lv.getTippedSlots()).toEqual([2, 0]);
    m.lv.passLevel();
    expect(m.lv.isPlayingLevelPaid()).toBe(false);
    expect(m.lv.getTippedSlots()).toEqual([]);
  });

  // With 5 levels passed, only a paid level of 6 would match the one being played; 5, 9 and 'six'
  // do not, and the tipped slots go with them.
  it.each<[string, Record<string, unknown>]>([
    ['an attempt of a level already passed', { passedLevel: 5, paidLevel: 5, tippedSlots: [1] }],
    ['an attempt of a level further on', { passedLevel: 5, paidLevel: 9, tippedSlots: [1] }],
    ['a paid level that is no number', { passedLevel: 5, paidLevel: 'six', tippedSlots: [1] }],
  ])('drops %s with its tips', async (_n, saved) => {
    storeRecord({ GameLvData: saved });
    m = await launch();
    expect(m.lv.isPlayingLevelPaid()).toBe(false);
    expect(m.lv.getTippedSlots()).toEqual([]);
  });

  it('a saved value that is no record leaves the defaults', async () => {
    storeRecord({ GameLvData: 42 });
    m = await launch();
    expect(m.lv.passedLevel).toBe(0);
  });

  it("counts today's passed levels per local day", () => {
    m.lv.passLevel();
    m.lv.passLevel();
    expect(m.lv.todayPassedLevels).toBe(2);
    // Five seconds past local midnight: a day taken from UTC would still be 1 March in zones ahead
    // of it. The next pass therefore counts 1, not 3, while passedLevel goes on to 3.
    vi.setSystemTime(new Date(2027, 2, 2, 0, 0, 5));
    expect(m.lv.getTodayPassedLevels()).toBe(0);
    m.lv.passLevel();
    expect(m.lv.todayPassedLevels).toBe(1);
    expect(stored().GameLvData).toMatchObject({ passedLevel: 3, todayPassedLevels: 1, lastPassLvDate: '2027-03-02' });
  });

  it('sends the ranking record, whose failure without a platform is only logged', () => {
    m.lv.passLevel();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^【托管排行榜数据】失败, err:/));
    expect(m.lv.passedLevel).toBe(1);
  });

  it('sets the wrong-character guide flag and saves it', () => {
    m.lv.setWrongGuide();
    expect(m.lv.wrongGuide).toBe(true);
    expect(stored().GameLvData.wrongGuide).toBe(true);
  });
});

describe('GameTipData', () => {
  it('starts every day with one tip, whatever was left', async () => {
    storeRecord({ GameTipData: { tipsLeft: 5, lastDate: '2027-03-01' } });
    m = await launch();
    expect(m.tips.tipsLeft).toBe(5);
    // No call announces the new day; reading the count is enough to turn 5 into 1.
    vi.setSystemTime(new Date(2027, 2, 2, 8, 0, 0));
    expect(m.tips.tipsLeft).toBe(1);
    m.tips.useTip();
    expect(m.tips.tipsLeft).toBe(0);
    expect(stored().GameTipData).toEqual({ tipsLeft: 0, lastDate: '2027-03-02' });
  });

  // Adding 20 stops at 9, and taking 30 from that would give -21 but stops at 0. The three calls
  // give three events in all, although the last leaves the count at 0.
  it('caps added tips at 9, never goes below 0, and announces every change', () => {
    const heard = vi.fn();
    m.EventCenter.on('TipsNumChange', heard);
    m.tips.addTip(20);
    expect(m.tips.tipsLeft).toBe(9);
    m.tips.addTip(-30);
    expect(m.tips.tipsLeft).toBe(0);
    m.tips.useTip();
    expect(m.tips.tipsLeft).toBe(0);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(stored().GameTipData).toEqual({ tipsLeft: 0, lastDate: '2027-03-01' });
    expect([m.GameTipData.MAX_TIP, m.tips.MAX_TIP]).toEqual([9, 9]);
    expect(m.GameTipData.TipType).toEqual({ Change: 'change', Percent: 'percent' });
  });

  // Every row is dated today, since an older date would bring the daily single tip and hide the
  // restored count. The cap of 9 applies to adding, so a saved 12 stays 12.
  it.each<[string, unknown, number]>([
    ['more than the cap, not capped on restoring', { tipsLeft: 12, lastDate: '2027-03-01' }, 12],
    ['a fractional count', { tipsLeft: 2.5, lastDate: '2027-03-01' }, 0],
    ['a count as its decimal text', { tipsLeft: '3', lastDate: '2027-03-01' }, 3],
    ['a fractional count as text', { tipsLeft: '2.5', lastDate: '2027-03-01' }, 0],
    ['a negative count', { tipsLeft: -2, lastDate: '2027-03-01' }, 0],
  ])('restores %s', async (_name, saved, expected) => {
    storeRecord({ GameTipData: saved });
    m = await launch();
    expect(m.tips.tipsLeft).toBe(expected);
  });
});

describe('GuideData', () => {
  // A configured 0 counts as missing, like an absent member: both fall back to 15 for one and 2
  // for the other.
  it.each<[string, unknown, number]>([
    ['guidePromptForOne', 6, 6],
    ['guidePromptForOne', 0, 15],
    ['guidePromptForOne', undefined, 15],
    ['guidePromptForFour', 3, 3],
    ['guidePromptForFour', 0, 2],
    ['guidePromptForFour', undefined, 2],
  ])('%s of %s gives %i', (member, value, level) => {
    const extra = m.StartConfig.extra;
    if (value === undefined) delete extra[member];
    else extra[member] = value;
    const got = member === 'guidePromptForOne' ? m.GuideData.handGuideLv : m.GuideData.fourHandGuideLv;
    expect(got).toBe(level);
  });

  // The 3 and 6 come from an untouched launch, not from the fallbacks 2 and 15. The collector
  // guide is for level 3 exactly, not from 3 onwards.
  it('has the fixed levels of this edition', () => {
    expect([m.GuideData.freshGuideLv, m.GuideData.pauseGuideLv, m.GuideData.fourHandGuideLv, m.GuideData.handGuideLv]).toEqual([1, -1, 3, 6]);
    expect([2, 3, 4].map((n) => m.GuideData.isDishesCollectorFromPassDialogNeedGuide(n))).toEqual([false, true, false]);
  });
});
