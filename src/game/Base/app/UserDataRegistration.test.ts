/*
 * Exercises `UserDataRegistration.register()` from start to end: the order of the items, a
 * repeated call, the wiring of the delegates, and the restore that comes before the award
 * schedule. The items are module-level objects shared by the tests here, so what one test
 * registers or restores is still in them when the next begins. Each test therefore calls
 * `register()` itself, and only the clock, the console spies and the storage are renewed around
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, sys } from '../../../engine';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { UserDataRegistration } from './UserDataRegistration';
import { gameAwardData } from '../award/GameAwardData';
import { taskData } from '../activity/TaskData';
import { achieveData } from '../activity/AchieveData';
import { signinData } from '../activity/SigninData';
import { imperialExaminationData } from '../home/ImperialExaminationData';
import { cultivationData } from '../home/CultivationData';
import { gameLvData } from '../puzzle/GameLvData';
import { loginData } from '../core/save/LoginData';
import { redpacketData } from '../currency/RedpacketData';
import type { CallbackInfo } from '../core/events/CallbackInfo';

/**
 * Written out by hand rather than read from the items, so that a moved item or a changed save key
 * fails the test.
 */
const ORDER = [
  'Settings',
  'Subscription',
  'HealthPointData',
  'Signin',
  'BankData',
  'GameLvData',
  'LoginData',
  'Redpacket',
  'DishesCollectorData',
  'CultivationData',
  'GameTipData',
  'TaskData',
  'AchieveData',
  'ImperialExaminationData',
  'WithdrawData',
  'CAdData',
  'OnlineData',
  'CStealRedpacketData',
  'CPhoneFreeData',
  'CoinRecord',
  'DiamondConfig',
  'GiftData',
];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 4 is May: 20 May 2024, 09:00 local time.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 0, 0));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  sys.setLocalStorage(new MemoryStorage());
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('user-data registration', () => {
  it('registers the 22 items in their fixed order', () => {
    UserDataRegistration.register();
    expect(UserDataHelper.items.map((i) => i.getSaveKey())).toEqual(ORDER);
    expect(UserDataRegistration.saveKeys).toEqual(ORDER);
  });

  it('a second registration runs no init hook again and raises no assertion', () => {
    UserDataRegistration.register();
    // The spies go on after the first call, so they count only what the second one does. `items`
    // builds a new list on each read, but it holds the same item objects that `register()` pushes.
    const inits = UserDataRegistration.items.map((item) => vi.spyOn(item, 'init'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => UserDataRegistration.register()).not.toThrow();
    for (const init of inits) expect(init).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(UserDataHelper.items.length).toBe(22);
  });

  it('hands out the six delegates, each bound to its source item', () => {
    // The spies must be in place before `register()`; they still call the real setters, so the
    // wiring happens as usual.
    const delegates = [
      { spy: vi.spyOn(taskData, 'setIsTodaySigninDelegate'), source: signinData, op: 'isTodaySignin' },
      { spy: vi.spyOn(taskData, 'setGetTodayPassedLevelsDelegate'), source: gameLvData, op: 'getTodayPassedLevels' },
      { spy: vi.spyOn(achieveData, 'setGetPassedLevelDelegate'), source: gameLvData, op: 'getPassedLevel' },
      { spy: vi.spyOn(achieveData, 'setGetConsecutiveLoginDaysDelegate'), source: loginData, op: 'getConsecutiveDays' },
      { spy: vi.spyOn(achieveData, 'setGetRedpacketIncomeTimesDelegate'), source: redpacketData, op: 'getIncomeTimes' },
      { spy: vi.spyOn(imperialExaminationData, 'setPlayerLvDelegate'), source: cultivationData, op: 'getPlayerLv' },
    ];
    UserDataRegistration.register();
    for (const { spy, source, op } of delegates) {
      const info: CallbackInfo = spy.mock.calls[0]![0];
      expect(info.target).toBe(source);
      // The callback is the source's own method, not a bound copy, which is why the target has to
      // be checked beside it.
      expect(info.callback).toBe(Reflect.get(source, op));
    }
  });

  it('restores from the saved record before the award schedule is set up with 23, 23 and 38', () => {
    sys.localStorage.setItem(
      'Orvinthe_USER_DATA',
      JSON.stringify({ version: 3, GameLvData: { passedLevel: 9, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false } }),
    );
    const init = vi.spyOn(gameAwardData, 'init');
    // No restored level can be mistaken for -1, so it would show that the hook never ran.
    let passedAtInit = -1;
    init.mockImplementation(function (this: unknown) {
      passedAtInit = gameLvData.passedLevel;
    });
    UserDataRegistration.register();
    // The first two are the cultivation maximum less one (24 - 1 = 23); the gourmet maximum is
    // passed unchanged.
    expect(init).toHaveBeenCalledWith({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
    expect(passedAtInit).toBe(9);
    expect(UserDataHelper.version).toBe(3);
  });
});
