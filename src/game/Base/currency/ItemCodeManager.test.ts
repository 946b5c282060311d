/*
 * Pins the item code given for each award occasion and the amount each code is worth, for the coin
 * manager and the diamond manager. Both managers hold their amount table in shared state, so each
 * test starts from fresh copies of the built-in tables, a fixed clock and review mode. Tests that
 * need full mode, online play or certain levels spy on the getters that the managers read at call
 * time. Codes are mostly fed back into `getCoinForCode` or `getAwardType`, which ties the code
 * strings to the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchieveData } from '../activity/AchieveData';
import { DishesCollectorData } from '../activity/DishesCollectorData';
import { OnlineData } from '../activity/OnlineData';
import { TaskData } from '../activity/TaskData';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { cultivationData } from '../home/CultivationData';
import { ImperialExaminationData } from '../home/ImperialExaminationData';
import { gameLvData } from '../puzzle/GameLvData';
import { DiamondItemCodeManager } from './DiamondItemCodeManager';
import { BUILT_IN_COIN_CODE_AMOUNTS, ItemCodeManager, RewardType } from './ItemCodeManager';

/**
 * The day that dated codes must carry; it has to match the clock set in `beforeEach`.
 */
const DAY = '2024-03-05';

/**
 * True selects the full-mode codes, false the review-mode ones. The getter is read on each call,
 * so a test may switch modes halfway through.
 */
function setFullMode(full: boolean) {
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March and the date matches `DAY`.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 30, 0));
  // `init` keeps the object it is given, so a copy is passed rather than the shared frozen
  // constant.
  ItemCodeManager.init({ ...BUILT_IN_COIN_CODE_AMOUNTS });
  DiamondItemCodeManager.data = { ...DiamondItemCodeManager.defaultData };
  setFullMode(false);
});

// Without this, a mocked getter or the frozen clock would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ItemCodeManager', () => {
  // Catches an entry added or dropped by accident, which the tests of single codes could miss.
  it('holds the 63 built-in coin entries', () => {
    expect(Object.keys(BUILT_IN_COIN_CODE_AMOUNTS)).toHaveLength(63);
  });

  // Each band is tested at both edges, because its upper bound is inclusive: level 10 still gets
  // "10021001", level 11 gets "10021002". Level 0 falls into the first band, and levels above 1000
  // pass every bound and get the fallback code.
  it.each([
    [0, '10021001', 500],
    [1, '10021001', 500],
    [10, '10021001', 500],
    [11, '10021002', 400],
    [30, '10021002', 400],
    [31, '10021003', 200],
    [60, '10021003', 200],
    [61, '10021004', 100],
    [100, '10021004', 100],
    [101, '10021005', 50],
    [150, '10021005', 50],
    [151, '10021006', 20],
    [200, '10021006', 20],
    [201, '10021007', 10],
    [400, '10021007', 10],
    [401, '10021008', 5],
    [1000, '10021008', 5],
    [1001, '10021009', 3],
    [99999, '10021009', 3],
  ])('pass coins of level %i: %s worth %i', (level, code, coins) => {
    expect(ItemCodeManager.getPassCoinCode(level)).toBe(code);
    expect(ItemCodeManager.getCoinForCode(code)).toBe(coins);
    expect(ItemCodeManager.getAwardType(code)).toBe(RewardType.GOLD);
  });

  describe('sign-in codes', () => {
    // The flag matters only on days 1, 3 and 6, where undefined counts as false. The other days
    // ignore it and depend on the mode alone.
    it.each([
      [1, true, '10011001'],
      [1, false, '10011008'],
      [1, undefined, '10011008'],
      [3, true, '10011003'],
      [3, false, '10011009'],
      [6, true, '10011006'],
      [6, false, '10011011'],
      [2, true, '10011002'],
      [4, false, '10011004'],
      [5, true, '10011005'],
      [7, false, '10011007'],
    ])('review mode, day %i flag %s gives %s', (day, flag, code) => {
      expect(ItemCodeManager.getSignCodeForDay(day, flag)).toBe(code);
    });

    // These codes have no entry in the coin table, so they are worth 0 coins and `getAwardType`
    // reports a red packet.
    it.each([
      [2, '10011012'],
      [4, '10011013'],
      [5, '10011014'],
      [7, '10011015'],
    ])('full mode, day %i carries a blank and the date', (day, code) => {
      setFullMode(true);
      const full = ItemCodeManager.getSignCodeForDay(day, true)!;
      expect(full).toBe(code + ' ' + DAY);
      expect(ItemCodeManager.getCoinForCode(full)).toBe(0);
      expect(ItemCodeManager.getAwardType(full)).toBe(RewardType.REDPACKET);
      // days 1, 3 and 6 keep their coin codes in full mode
      expect(ItemCodeManager.getSignCodeForDay(3, true)).toBe('10011003');
    });

    // Days 1, 3 and 6 give the same code in both modes; the others switch to a dated code in full
    // mode.
    it.each([
      [1, '20031001', '20031001'],
      [3, '20031003', '20031003'],
      [6, '20031006', '20031006'],
      [2, '20031002', '20031012 ' + DAY],
      [4, '20031004', '20031014 ' + DAY],
      [5, '20031005', '20031015 ' + DAY],
      [7, '20031007', '20031017 ' + DAY],
    ])('double of day %i: %s in review mode, %s in full mode', (day, review, full) => {
      expect(ItemCodeManager.getSignDoubleCodeForDay(day)).toBe(review);
      setFullMode(true);
      expect(ItemCodeManager.getSignDoubleCodeForDay(day)).toBe(full);
    });

    // 2.5 is included because the day is matched exactly, never rounded: it is neither day 2 nor
    // day 3.
    it.each([0, 8, 2.5])('day %s is no sign-in day: logged, no code', (day) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(ItemCodeManager.getSignCodeForDay(day, true)).toBeUndefined();
      expect(ItemCodeManager.getSignDoubleCodeForDay(day)).toBeUndefined();
      expect(err).toHaveBeenCalledWith('Day ' + day + " isn't 金币!!!");
    });
  });

  // The last digit is the award's position counted from 1, so `Third` at index 2 gives "10031003".
  it.each([
    ['First', '10031001', 100000],
    ['Second', '10031002', 1000],
    ['Third', '10031003', 100],
    ['Fourth', '10031004', 10],
  ] as const)('dishes collector award %s gives %s', (key, code, coins) => {
    const c = ItemCodeManager.getDishesCollectorCode(DishesCollectorData.Award[key])!;
    expect(c).toBe(code);
    expect(ItemCodeManager.getCoinForCode(c)).toBe(coins);
  });

  // Runs in review mode, which shows that the date on `Video5` and `ExaminationGame` does not
  // depend on the mode. `Tip` gives undefined without logging anything.
  it.each([
    ['Sign', '10061001'],
    ['Video3', '10061002'],
    ['Level5', '10061003'],
    ['Level20', '10061004'],
    ['Redpacket', '10061005'],
    ['Video5', '10061006 ' + DAY],
    ['ExaminationGame', '10061007 ' + DAY],
    ['Tip', undefined],
  ] as const)('task %s gives %s', (key, code) => {
    expect(ItemCodeManager.getTaskCode(TaskData.TaskType[key])).toBe(code);
  });

  // `Login` uses the count as the step: 1 and 2, then 3 to 5, then the rest. `Redpacket` first
  // divides by 5, so 15 is step 3 and gives "10071002", 35 is step 7 and gives "10071003", and 7
  // is no multiple and gives the number 0. `Level` compares exact counts, and 85, matching none of
  // them, gets "10071004".
  it.each([
    ['Login', 1, '10071001'],
    ['Login', 2, '10071001'],
    ['Login', 3, '10071002'],
    ['Login', 5, '10071002'],
    ['Login', 6, '10071003'],
    ['Redpacket', 5, '10071001'],
    ['Redpacket', 10, '10071001'],
    ['Redpacket', 15, '10071002'],
    ['Redpacket', 25, '10071002'],
    ['Redpacket', 35, '10071003'],
    ['Redpacket', 7, 0],
    ['Level', 10, '10071001'],
    ['Level', 25, '10071001'],
    ['Level', 40, '10071002'],
    ['Level', 55, '10071002'],
    ['Level', 70, '10071002'],
    ['Level', 85, '10071004'],
  ] as const)('achievement %s after %i gives %s', (key, times, code) => {
    expect(ItemCodeManager.getAchieveCode(AchieveData.AchieveType[key], times)).toBe(code);
  });

  it('examination stages: one code in review mode, one per stage in full mode', () => {
    const T = ImperialExaminationData.ExaminationType;
    // Review mode returns before the stage is looked up, so every stage shares one code.
    for (const stage of Object.values(T)) expect(ItemCodeManager.getImperialExaminationCode(stage)).toBe('10082000');
    setFullMode(true);
    // The last two digits are the stage's place in the examination order, from 01 to 13.
    // `HanLinKaoHe` stands outside that order and has a code of its own.
    const expected: Record<string, string> = {
      XianShi: '10081001',
      FuShi: '10081002',
      YuanShi: '10081003',
      XiangShi: '10081004',
      XiangShiFuShi: '10081005',
      HuiKao: '10081006',
      HuiKaoFuShi: '10081007',
      DianShi: '10081008',
      DianShiFuShi1: '10081009',
      DianShiFuShi2: '10081010',
      DianShiFuShi3: '10081011',
      YuQianZouDui: '10081012',
      LiBuKaoHe: '10081013',
      HanLinKaoHe: '20011002',
    };
    for (const [key, code] of Object.entries(expected)) {
      expect(ItemCodeManager.getImperialExaminationCode(T[key as keyof typeof T])).toBe(code);
    }
    // The stage codes are mixed: "10081003" has no coin entry and so means a red packet, while
    // "10081013" is worth 1200 coins.
    expect(ItemCodeManager.getAwardType('10081003')).toBe(RewardType.REDPACKET);
    expect(ItemCodeManager.getAwardType('10081013')).toBe(RewardType.GOLD);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Needs the full mode set above; in review mode even an unknown stage would get "10082000".
    expect(ItemCodeManager.getImperialExaminationCode('nope')).toBe('');
    expect(err).toHaveBeenCalledWith('未定义此枚举值对应的code');
  });

  it('online codes follow the day directly while online', () => {
    const L = OnlineData.AwardLevel;
    // The bare codes are expected only while `StartConfig.online` is false, so this check comes
    // before the getter is mocked.
    expect([L.First, L.Second, L.Third, L.Final].map((l) => ItemCodeManager.getOnlineAwardCode(l))).toEqual(['20021001', '20021002', '20021003', '20021004']);
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(true);
    const code = ItemCodeManager.getOnlineAwardCode(L.First)!;
    expect(code).toBe('20021001' + DAY);
    // The table is searched for the whole string. With the day attached there is no match, so the
    // result is 0 although "20021001" alone is worth 60.
    expect(ItemCodeManager.getCoinForCode(code)).toBe(0);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(ItemCodeManager.getOnlineAwardCode(9)).toBeUndefined();
    expect(err).toHaveBeenCalledWith('未定义code');
  });

  // The three levels are summed and padded to four digits: 24 + 24 + 38 = 86 gives "0086" after
  // "1010". A sum of 50001 already has five digits and is kept whole.
  it.each([
    [1, 0, 0, '10100001'],
    [3, 2, 2, '10100007'],
    [5, 4, 3, '10100012'],
    [24, 24, 38, '10100086'],
    [9000, 900, 99, '10109999'],
    [50000, 1, 0, '101050001'],
  ])('level-up red packet of levels %i + %i + %i is %s', (house, player, gourmet, code) => {
    // Only the three parts are mocked; `levelSum` is read for real, so the addition is tested as
    // well.
    vi.spyOn(cultivationData, 'restaurantLv', 'get').mockReturnValue(house);
    vi.spyOn(cultivationData, 'playerLv', 'get').mockReturnValue(player);
    vi.spyOn(cultivationData, 'gourmetLv', 'get').mockReturnValue(gourmet);
    expect(ItemCodeManager.getLevelUpRedpacketCode(cultivationData.levelSum)).toBe(code);
  });

  // Unlike the level-up code, the level is appended without padding.
  it.each([
    [3, '10113'],
    [120, '1011120'],
  ])('pass red packet of passed level %i is %s', (lv, code) => {
    vi.spyOn(gameLvData, 'passedLevel', 'get').mockReturnValue(lv);
    expect(ItemCodeManager.getPassRedpacketCode()).toBe(code);
  });

  it('fixed codes and time-stamped red packets', () => {
    expect(ItemCodeManager.inviteRedpacketCode(7)).toBe('10127');
    expect(ItemCodeManager.getFreshRedpacketCode()).toBe('100910001');
    expect(ItemCodeManager.getBankCode()).toBe('10051001');
    expect(ItemCodeManager.getRandomGoldItemCode()).toBe('20111001');
    expect(ItemCodeManager.getRedpacketPieceItemCode()).toBe('20111002');
    // The fake clock stands still, so this value equals the one the methods read when they build
    // their codes.
    const now = Date.now();
    expect(ItemCodeManager.getPlantRedpacket()).toBe('20101001_' + now);
    expect(ItemCodeManager.getStealRedpacket()).toBe('20101002_' + now);
    // The time stamp makes the code differ from every table key, so it counts as 0 coins and as a
    // red packet.
    expect(ItemCodeManager.getAwardType(ItemCodeManager.getPlantRedpacket())).toBe(RewardType.REDPACKET);
    // present in the table at 0 coins, still a red packet
    expect(ItemCodeManager.getAwardType('20101001')).toBe(RewardType.REDPACKET);
    expect(ItemCodeManager.RewardType).toBe(RewardType);
  });

  it('init replaces the table whole, never merging', () => {
    // The second entry is not numeric, to show that such a value is stored as given and read as 0.
    ItemCodeManager.init({ '10021002': 7, junk: 'x' });
    expect(ItemCodeManager.getCoinForCode('10021001')).toBe(0);
    expect(ItemCodeManager.getCoinForCode('10021002')).toBe(7);
    expect(ItemCodeManager.getCoinForCode('junk')).toBe(0);
    // For the coin manager, `defaultData` is the table in force, not the built-in one.
    expect(ItemCodeManager.defaultData).toEqual({ '10021002': 7, junk: 'x' });
    // Assigning `data` replaces the table just as `init` does, so the 7 coins set above are gone.
    ItemCodeManager.data = { '10021001': 9 };
    expect(ItemCodeManager.getCoinForCode('10021001')).toBe(9);
    expect(ItemCodeManager.getCoinForCode('10021002')).toBe(0);
  });
});

describe('DiamondItemCodeManager', () => {
  // The same code string stands in both tables with different amounts, so a code must be looked up
  // through the manager that issued it.
  it('"20031001" is 200 coins through the coin manager and 1500 diamonds through the diamond one', () => {
    expect(ItemCodeManager.getCoinForCode('20031001')).toBe(200);
    expect(DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getLaunchCode())).toBe(1500);
  });

  it('codes and amounts', () => {
    expect(DiamondItemCodeManager.getNodeLvCode(false)).toBe('20011001');
    expect(DiamondItemCodeManager.getNodeLvCode(true)).toBe('20012001');
    expect(DiamondItemCodeManager.getShopVideoCode()).toBe('20041001');
    expect(DiamondItemCodeManager.getCoinForCode('20041001')).toBe(600);
    expect(Object.keys(DiamondItemCodeManager.defaultData)).toHaveLength(22);
    const singles = [1, 2, 3, 4, 5, 6, 7].map((d) => DiamondItemCodeManager.getSignCodeForDay(d, true));
    const doubles = [1, 2, 3, 4, 5, 6, 7].map((d) => DiamondItemCodeManager.getSignDoubleCodeForDay(d));
    expect(singles).toEqual(['20021015', '20021016', '20021017', '20021018', '20021019', '20021020', '20021021']);
    expect(doubles).toEqual(['20022015', '20022016', '20022017', '20022018', '20022019', '20022020', '20022021']);
    // The amounts are read back through the codes just built. Each double code pays twice its
    // single code: day 7 gives 1000 and 2000.
    expect(singles.map((c) => DiamondItemCodeManager.getCoinForCode(c))).toEqual([300, 300, 500, 500, 600, 600, 1000]);
    expect(doubles.map((c) => DiamondItemCodeManager.getCoinForCode(c))).toEqual([600, 600, 1000, 1000, 1200, 1200, 2000]);
    // A true third argument selects the double code: day 4 gives the same "20022018" as in
    // `doubles`.
    expect(DiamondItemCodeManager.getSignCodeForDay(4, false, true)).toBe('20022018');
  });

  // The coin manager logs a bad day and returns undefined; here the caller has to expect an
  // exception.
  it.each([0, 8, -1])('sign-in day %i throws', (day) => {
    expect(() => DiamondItemCodeManager.getSignCodeForDay(day)).toThrow('参数day 只能为1～7');
    expect(() => DiamondItemCodeManager.getSignDoubleCodeForDay(day)).toThrow('参数day 只能为1～7');
  });

  it('online codes; an unknown step is logged and thrown', () => {
    const L = OnlineData.AwardLevel;
    expect([L.First, L.Second, L.Third, L.Final].map((l) => DiamondItemCodeManager.getOnlineAwardCode(l))).toEqual([
      '20023001',
      '20023002',
      '20023003',
      '20023004',
    ]);
    // Silences the expected log and lets the test check that the error is logged as well as
    // thrown.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => DiamondItemCodeManager.getOnlineAwardCode('x')).toThrow('未定义的code=>x');
    expect(err).toHaveBeenCalledWith('未定义code');
  });

  // Numeric text counts as its number, so "40" gives 40, while "abc" and a code absent from the
  // replacement give 0. `defaultData` still shows 500 for a code now worth 7, unlike in the coin
  // manager, where it follows the replacement. That is why `beforeEach` can restore the table from
  // it.
  it('a replacement rules getCoinForCode while defaultData keeps the built-in map', () => {
    DiamondItemCodeManager.data = { '20011001': 7, '20012001': 'abc', '20031001': '40' };
    expect(DiamondItemCodeManager.getCoinForCode('20011001')).toBe(7);
    expect(DiamondItemCodeManager.getCoinForCode('20012001')).toBe(0);
    expect(DiamondItemCodeManager.getCoinForCode('20031001')).toBe(40);
    expect(DiamondItemCodeManager.getCoinForCode('20041001')).toBe(0);
    expect(DiamondItemCodeManager.defaultData['20011001']).toBe(500);
  });
});
