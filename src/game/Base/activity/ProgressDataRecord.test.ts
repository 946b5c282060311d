/**
 * The progress items saved and restored through the user-data store, registered in the launcher's order,
 * with the delegates the launcher wires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The device's local storage, kept across the runs of one test. */
class DeviceStorage {
  /**
   * Insertion order is kept by the Map, and `key(i)` relies on it to number the entries.
   */
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    // `has` decides between value and null, so a stored empty string comes back as an empty string
    // and not as a missing key.
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // Values become strings here, as in a browser's storage, so a number written as 5 is read back
    // as "5".
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
  key(i: number): string | null {
    // An index past the last key gives null instead of undefined, as the Web Storage interface has
    // it.
    return [...this._map.keys()][i] ?? null;
  }
  get length(): number {
    return this._map.size;
  }
}

/**
 * Replaced before each test but shared by every `launch()` within one test; this is how a second
 * run finds what the first one wrote.
 */
let device = new DeviceStorage();

/**
 * Local time, with months counted from 0, so 3 is April. At 20:00 the few seconds the tests
 * advance stay within the day key 2024-04-08.
 */
const T0 = new Date(2024, 3, 8, 20, 0, 0).getTime();

/** Loads fresh copies of the modules (a new run of the game) and registers the items as the launcher does. */
async function launch() {
  // Empties the module cache, so the imports below build new singletons with no memory of the
  // previous run. They have to be dynamic for this: a static import at the top of the file would
  // keep one instance for all runs.
  vi.resetModules();
  const { sys } = await import('../../../engine');
  // The storage must be in place before `readLoacalData` runs at the end of this function.
  sys.setLocalStorage(device);
  const { UserDataHelper } = await import('../core/save/UserDataHelper');
  const { CallbackInfo } = await import('../core/events/CallbackInfo');
  const { Constant } = await import('../core/config/Constant');
  const { EventCenter, MainEventTypes } = await import('../../main/EventCenter');
  const { gameLvData } = await import('../puzzle/GameLvData');
  const { subscription } = await import('../platform/Subscription');
  const { adData } = await import('../platform/AdData');
  const { signinData } = await import('./SigninData');
  const { dishesCollectorData } = await import('./DishesCollectorData');
  const { cultivationData } = await import('../home/CultivationData');
  const { taskData } = await import('./TaskData');
  const { achieveData } = await import('./AchieveData');
  const { imperialExaminationData } = await import('../home/ImperialExaminationData');
  const { onlineData } = await import('./OnlineData');
  const { stealRedpacketData } = await import('./StealRedpacketData');
  const { phoneFreeData } = await import('./PhoneFreeData');
  // The order matters: the first test expects the keys of the stored record in exactly this
  // sequence.
  const ordered = [
    subscription,
    signinData,
    gameLvData,
    dishesCollectorData,
    cultivationData,
    taskData,
    achieveData,
    imperialExaminationData,
    adData,
    onlineData,
    stealRedpacketData,
    phoneFreeData,
  ];
  UserDataHelper.clearItems();
  for (const item of ordered) UserDataHelper.pushItem(item);
  // Method and owner are passed separately because `isTodaySignin` reads its record through
  // `this`; the bare method alone would lose it.
  taskData.setIsTodaySigninDelegate(new CallbackInfo(signinData.isTodaySignin, signinData));
  taskData.setGetTodayPassedLevelsDelegate(new CallbackInfo(gameLvData.getTodayPassedLevels, gameLvData));
  achieveData.setGetPassedLevelDelegate(new CallbackInfo(gameLvData.getPassedLevel, gameLvData));
  // Fixed answers stand in for the login days and the red-packet income, so these two inputs are
  // the same in both runs.
  achieveData.setGetConsecutiveLoginDaysDelegate(new CallbackInfo(() => 3));
  achieveData.setGetRedpacketIncomeTimesDelegate(new CallbackInfo(() => 0));
  imperialExaminationData.setPlayerLvDelegate(new CallbackInfo(cultivationData.getPlayerLv, cultivationData));
  // Restoring comes last, when all items are registered and the delegates are set.
  UserDataHelper.readLoacalData();
  // Tests must use the objects returned here, `EventCenter` included: each run has its own copies,
  // and an event emitted on another copy would not reach this run's items.
  return {
    UserDataHelper,
    Constant,
    EventCenter,
    MainEventTypes,
    gameLvData,
    subscription,
    adData,
    signinData,
    dishesCollectorData,
    cultivationData,
    taskData,
    achieveData,
    imperialExaminationData,
    onlineData,
    stealRedpacketData,
    phoneFreeData,
    ordered,
  };
}

beforeEach(() => {
  // Installed before `launch()`, so that timers started by the loaded modules, and the dates they
  // read, follow the fake clock.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  device = new DeviceStorage();
});
afterEach(() => {
  // Drops timers the runs left pending, such as the online ticker, while the fake clock is still
  // in charge.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('progress items in the user-data record', () => {
  it('write under their save keys in registration order and come back the same in the next run', async () => {
    const run1 = await launch();
    run1.cultivationData.unlockGourmet();
    run1.cultivationData.levelupPlayer();
    run1.signinData.addSigninTimes();
    // Two tickets are added and one draw is made; the second run is expected to find one ticket
    // left.
    run1.dishesCollectorData.addTicket(2);
    run1.dishesCollectorData.drawChar();
    run1.EventCenter.emit(run1.MainEventTypes.UseTip);
    run1.achieveData.completeAchieve('Level', 10);
    run1.imperialExaminationData.passExamination();
    run1.EventCenter.emit(run1.MainEventTypes.VideoAdSuccess, 'signin_get');
    vi.advanceTimersByTime(7000);
    // One visit is spent from the daily three, which leaves the 2 checked after the second launch.
    run1.stealRedpacketData.reduceStealCount();
    for (let i = 0; i < 10; i++) run1.EventCenter.emit(run1.MainEventTypes.PassLevel);
    run1.subscription.subscribeTemplId('tmpl-health');
    // Lets timers due within 20 ms fire before the device is read. Together with the 7000 ms above
    // this stays below eight seconds, so the online time is still 7.
    vi.advanceTimersByTime(20);

    const text = device.getItem(run1.Constant.USER_DATA)!;
    // cast: the stored text is the game's own JSON record; its keys are what the test reads
    const stored = JSON.parse(text) as Record<string, unknown>;
    // Array comparison is order-sensitive and JSON keeps the order of these keys, so this checks
    // the registration order as well as the names.
    expect(Object.keys(stored)).toEqual([
      'version',
      'Subscription',
      'Signin',
      'GameLvData',
      'DishesCollectorData',
      'CultivationData',
      'TaskData',
      'AchieveData',
      'ImperialExaminationData',
      'CAdData',
      'OnlineData',
      'CStealRedpacketData',
      'CPhoneFreeData',
    ]);
    expect(stored.Signin).toEqual({ times: 1, lastDate: '2024-04-08' });
    expect((stored.TaskData as { Tip: unknown }).Tip).toEqual({ times: 1, state: 0 });
    expect(stored.Subscription).toEqual({ date: '2024-04-08', templIds: ['tmpl-health'] });
    // The JSON round trip takes a copy. `getSaveValue` can hand out the live record, as the
    // sign-in item does, and a later change in the first run would otherwise alter `before`.
    const before = Object.fromEntries(run1.ordered.map((i) => [i.getSaveKey(), JSON.parse(JSON.stringify(i.getSaveValue()))]));

    // Same device and same fake time, but new modules: whatever matches from here on came through
    // the stored text.
    const run2 = await launch();
    const after = Object.fromEntries(run2.ordered.map((i) => [i.getSaveKey(), JSON.parse(JSON.stringify(i.getSaveValue()))]));
    // restored as saved, except what a new launch changes by rule: the free-phone day that began with the
    // period at the first launch starts its counters at the second, and review mode restarts the examination
    const ruled = ['CPhoneFreeData', 'ImperialExaminationData', 'GameLvData'];
    const without = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).filter(([k]) => !ruled.includes(k)));
    expect(without(after)).toEqual(without(before));
    // The spread comes first, so the three named fields override the saved ones and all others
    // must be unchanged.
    expect(after.CPhoneFreeData).toEqual({ ...before.CPhoneFreeData, saveDate: '2024-04-08', lotteryCount: 0, todayUpdateLevelCount: 0 });
    expect(before.ImperialExaminationData).toEqual({ challengingExamination: 'xianshi', tmpChallengingExamination: 'fushi' });
    expect(after.ImperialExaminationData).toEqual({ challengingExamination: 'xianshi', tmpChallengingExamination: 'xianshi' });
    expect([run2.cultivationData.gourmetLv, run2.cultivationData.playerLv]).toEqual([1, 2]);
    expect(run2.signinData.isTodaySignin()).toBe(true);
    expect(run2.taskData.getTaskDataByType('Sign').times).toBe(1);
    expect(run2.dishesCollectorData.ticket).toBe(1);
    expect(run2.adData.todayRewardVideoTimes).toBe(1);
    expect(run2.onlineData.onlineTime).toBe(7);
    expect(run2.stealRedpacketData.getStealCount()).toBe(2);
    expect(run2.phoneFreeData.getSaveValue().saveDate).toBe('2024-04-08');
    expect(run2.subscription.isTemplIdScribed('tmpl-health')).toBe(true);
    // the online ticker goes on from the restored time
    vi.advanceTimersByTime(3000);
    // 7 restored seconds plus the 3 just advanced.
    expect(run2.onlineData.onlineTime).toBe(10);
  });

  it('keep the rest of the record when one member is damaged', async () => {
    const run1 = await launch();
    run1.signinData.addSigninTimes();
    run1.cultivationData.levelupRestaurant();
    vi.advanceTimersByTime(20);
    const stored = JSON.parse(device.getItem(run1.Constant.USER_DATA)!);
    // The record stays valid JSON and only two members get a wrong shape, so parsing the whole
    // text still succeeds and the handling of single items is what gets tested.
    stored.CultivationData = 'broken';
    stored.TaskData = [1, 2, 3];
    // No fake time passes between this write and the second launch, so no timer of the first run
    // can write over the damaged text.
    device.setItem(run1.Constant.USER_DATA, JSON.stringify(stored));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const run2 = await launch();
    expect(run2.signinData.signinTimes).toBe(1);
    // A plain string holds no level, so this 1 cannot come from the level-up made in the first
    // run.
    expect(run2.cultivationData.restaurantLv).toBe(1);
    expect(run2.taskData.getSaveValue().Tip).toEqual({ times: 0, state: 0 });
  });
});
