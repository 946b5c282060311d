/*
 * Checks the award schedule: which levels pay an award, which type each gives, and what stays in
 * force when the maxima or the configured section are unusable. All but the bad-maxima cases go
 * through one helper that stubs the two mode getters, merges overrides into StartConfig.awardData
 * and then calls init, because init resolves the award types from what it finds at that moment.
 * Levels are read from the configuration again at each query, so some cases change it after init.
 * That object is shared, hence the copy before and the restore after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { AwardType } from '../currency/AwardType';
import { GameAwardData } from './GameAwardData';

const { Coin, Redpacket, Customer, Player, House } = AwardType;
/**
 * These maxima bound the unlocks: 38 gourmets, 23 ranks and 23 restaurant levels make 84 unlock
 * awards, and the ordinals and levels expected below depend on them.
 */
const MAXIMA = { RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 };

let savedAwardData: typeof StartConfig.awardData;

/**
 * Without options this gives coin payouts, since a "redpacket" entry stays a red packet only with
 * full true and diamond false. Overrides replace whole top-level keys of the shared section, so a
 * partial override keeps the other configured fields.
 */
function make(opts: { full?: boolean; diamond?: boolean; awardData?: Record<string, unknown> } = {}): GameAwardData {
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(opts.full ?? false);
  vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(opts.diamond ?? true);
  if (opts.awardData) Object.assign(StartConfig.awardData, opts.awardData);
  const data = new GameAwardData();
  data.init(MAXIMA);
  return data;
}

beforeEach(() => {
  // A deep copy is needed because the section holds arrays; a shallow one would share them with
  // the live object.
  savedAwardData = JSON.parse(JSON.stringify(StartConfig.awardData));
});

afterEach(() => {
  // Keys are deleted before the copy is assigned back, so a key that a case added does not
  // survive. The object itself is kept, as the schedule reads it through StartConfig.
  for (const k of Object.keys(StartConfig.awardData)) Reflect.deleteProperty(StartConfig.awardData, k);
  Object.assign(StartConfig.awardData, savedAwardData);
  vi.restoreAllMocks();
});

describe('GameAwardData, built-in schedule in diamond (and review) mode', () => {
  // The first ten levels are the start levels; from ordinal 11 the level is 44 + (n - 10) * 5, so
  // ordinal 24 gives 44 + 70 = 114.
  const FIRST_LEVELS: [number, AwardType][] = [
    [3, Coin],
    [6, Customer],
    [9, Coin],
    [14, Customer],
    [19, Coin],
    [24, Player],
    [29, Coin],
    [34, Coin],
    [39, House],
    [44, Coin],
    [49, Coin],
    [54, Customer],
    [59, Coin],
    [64, Coin],
    [69, Customer],
    [74, Coin],
    [79, Coin],
    [84, Player],
    [89, Coin],
    [94, Coin],
    [99, House],
    [104, Coin],
    [109, Coin],
    [114, Customer],
  ];

  it('gives the first 24 award levels and their types', () => {
    const data = make();
    FIRST_LEVELS.forEach(([level, type], i) => {
      // Ordinals start at 1, hence i + 1. The level lookup and getAwardTimes must be inverses on
      // award levels, because getLvAwardType turns a level into its ordinal before looking up the
      // type.
      expect(data.getLvByAwardTime(i + 1)).toBe(level);
      expect(data.isAwardLv(level)).toBe(true);
      expect(data.getAwardTimes(level)).toBe(i + 1);
      expect(data.getLvAwardType(level)).toBe(type);
    });
  });

  // Up to 44 a level must be in the start list; above it, its distance from 44 must divide by 5.
  // So 48 fails with a remainder of 4, and 1124 passes because 1080 / 5 = 216.
  it.each([
    [1, false],
    [2, false],
    [4, false],
    [13, false],
    [45, false],
    [48, false],
    [50, false],
    [1124, true],
    [1129, true],
  ])('level %i is an award level: %s', (level, award) => {
    expect(make().isAwardLv(level)).toBe(award);
  });

  // Between two award levels the result is interpolated: 13 lies 4 of the 5 levels from 9 (ordinal
  // 3) to 14, giving 3.8, and 46 gives 10 + 2 / 5 = 10.4.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 4 / 3],
    [5, 5 / 3],
    [6, 2],
    [13, 3.8],
    [44, 10],
    [46, 10.4],
    [49, 11],
  ])('getAwardTimes(%i) is %d', (level, times) => {
    expect(make().getAwardTimes(level)).toBeCloseTo(times, 12);
  });

  // The first ten awards use 2 gourmets, 1 rank and 1 house, leaving 36, 22 and 22. A full block
  // gives 2, 1 and 1, so gourmets run out after 36 / 2 = 18 blocks, at ordinal 10 + 18 * 12 = 226.
  // The 4 ranks and 4 houses left fill 4 blocks of 10, up to ordinal 266.
  it('phases: the 12-entry block 18 times, the block without gourmets 4 times, then coins for ever', () => {
    const data = make();
    const block = [Coin, Customer, Coin, Coin, Customer, Coin, Coin, Player, Coin, Coin, House, Coin];
    for (let n = 11; n <= 226; n++) expect(data.getAwardTypeByTimes(n)).toBe(block[(n - 11) % 12]);
    const noGourmet = [Coin, Coin, Coin, Coin, Coin, Player, Coin, Coin, House, Coin];
    for (let n = 227; n <= 266; n++) expect(data.getAwardTypeByTimes(n)).toBe(noGourmet[(n - 227) % 10]);
    for (let n = 267; n <= 400; n++) expect(data.getAwardTypeByTimes(n)).toBe(Coin);
    expect(data.getLvByAwardTime(226)).toBe(1124);
    // 44 + (267 - 10) * 5 = 1329 is the first level of the endless coin phase.
    expect(data.getLvByAwardTime(267)).toBe(1329);
    expect(data.getLvAwardType(1329)).toBe(Coin);
  });

  it('unlock levels by type', () => {
    const data = make();
    const gourmets = data.getAwardLvsByType(Customer);
    expect(gourmets).toHaveLength(38);
    expect(gourmets.slice(0, 4)).toEqual([6, 14, 54, 69]);
    // The last gourmet is the fifth entry of the 18th full block: ordinal 10 + 17 * 12 + 5 = 219,
    // level 44 + 209 * 5 = 1089.
    expect(gourmets[37]).toBe(1089);
    const players = data.getAwardLvsByType(Player);
    expect(players).toHaveLength(23);
    expect(players[22]).toBe(1304);
    const houses = data.getAwardLvsByType(House);
    expect(houses).toHaveLength(23);
    expect(houses[22]).toBe(1319);
    expect(data.getAwardLvsByType(House, 1)).toEqual([39]);
    // A count that is no whole number is treated like a missing one and gives the full list.
    expect(data.getAwardLvsByType(Customer, 2.5)).toHaveLength(38);
  });

  it('a count above the maximum gives them all after a soft assertion; a non-unlock type gives none', () => {
    const data = make();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(data.getAwardLvsByType(Player, 30)).toHaveLength(23);
    expect(err).toHaveBeenCalledWith('getAwardLvsByType 数量超出限制');
    expect(data.getAwardLvsByType(Coin, 3)).toEqual([]);
    expect(err).toHaveBeenCalledWith('getAwardLvsByType 只能返回 奖励 角色、门客、餐馆的关卡');
  });

  // An award level not yet passed counts as the next one: at 6 the ordinal is exactly 2, so next
  // is 6 and last is 3. At 7 the ordinal is fractional and next moves to 9. Up to the first award
  // level, last is 0.
  it.each([
    [1, 0, 3, Coin, 6, Customer],
    [2, 0, 3, Coin, 6, Customer],
    [3, 0, 3, Coin, 6, Customer],
    [4, 3, 6, Customer, 9, Coin],
    [5, 3, 6, Customer, 9, Coin],
    [6, 3, 6, Customer, 9, Coin],
    [7, 6, 9, Coin, 14, Customer],
    [13, 9, 14, Customer, 19, Coin],
    [44, 39, 44, Coin, 49, Coin],
    [45, 44, 49, Coin, 54, Customer],
    [46, 44, 49, Coin, 54, Customer],
    [49, 44, 49, Coin, 54, Customer],
    [50, 49, 54, Customer, 59, Coin],
    [1330, 1329, 1334, Coin, 1339, Coin],
  ])('getAwardInfo(%i): last %i, next %i %s, second %i %s', (level, last, next, nextType, second, secondType) => {
    expect(make().getAwardInfo(level)).toEqual({
      lastAwardLv: last,
      nextAwardLv: next,
      nextAwardType: nextType,
      secendAwardLv: second,
      secendAwardType: secondType,
    });
  });

  // Level 4 lies between the award levels 3 and 6; its fractional ordinal never reaches the type
  // lookup because isAwardLv is checked first.
  it('a level that is no award level: -1 after an error log', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(make().getLvAwardType(4)).toBe(-1);
    expect(err).toHaveBeenCalledWith('getLvAward(lv) lv 不是奖励关卡！！！');
  });

  it('captions, caption pictures and coin kinds', () => {
    const data = make();
    expect([Coin, Redpacket, Customer, Player, House].map((t) => data.getAwardTypeStr(t))).toEqual([
      '金币奖励',
      '红包奖励',
      '解锁门客',
      '晋升人物',
      '解锁房屋',
    ]);
    // The picture order differs from the caption order above: Redpacket comes last, at 4.
    expect([Coin, Customer, Player, House, Redpacket].map((t) => data.getAwardTypeLabImgIndex(t))).toEqual([0, 1, 2, 3, 4]);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(data.getAwardTypeStr(AwardType.Health)).toBe('');
    expect(data.getAwardTypeLabImgIndex(AwardType.Card)).toBe(-1);
    expect(err).toHaveBeenCalledWith('错误的AwardType。。。。card');
    // The coin kind depends on how many coin awards fall at or before the ordinal, not on the
    // ordinal itself. Up to 1 is coinFirst, up to 6 Coin24, up to 11 Coin18, then Coin12; ordinal
    // 10 is the sixth coin and ordinal 11 the seventh.
    expect(data.isFirstCoinAward(1)).toBe(true);
    expect(data.isFirstCoinAward(3)).toBe(false);
    // coin awards at ordinals 1, 3, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19 ...
    expect([1, 2, 3, 8, 10, 11, 16, 17, 19, 100].map((n) => data.getCoinAwardType(n))).toEqual([
      'coinFirst',
      'coinFirst',
      'Coin24',
      'Coin24',
      'Coin24',
      'Coin18',
      'Coin18',
      'Coin18',
      'Coin12',
      'Coin12',
    ]);
  });

  it('the fixed linked list repeats its last twelve', () => {
    const data = make();
    // init does not build this list, so it must be built before _findNode can return a node.
    data._organiseLinkedList();
    const eleventh = data._findNode(10)!;
    expect(eleventh.value).toBe(Coin);
    // The chain has 22 nodes, indexed from 0, and the last one links back to index 10. Step 22
    // therefore lands on the very same node object, which toBe checks by identity.
    expect(data._findNode(22)).toBe(eleventh);
    expect(data._findNode(21)!.value).toBe(Redpacket);
  });
});

describe('GameAwardData modes', () => {
  it('full mode without diamonds pays red packets and alternates them with coins in the final phase', () => {
    const data = make({ full: true, diamond: false });
    expect(data.getLvAwardType(3)).toBe(Redpacket);
    expect(data.getLvAwardType(6)).toBe(Customer);
    expect(data.getLvAwardType(49)).toBe(Redpacket);
    // The payout type changes no positions, so the last gourmet stays at the level it has in coin
    // mode.
    expect(data.getAwardLvsByType(Customer)[37]).toBe(1089);
    expect([267, 268, 269, 270].map((n) => data.getAwardTypeByTimes(n))).toEqual([Redpacket, Coin, Redpacket, Coin]);
    // Here the start sequence holds no Coin at all, so no ordinal can be the first coin award.
    expect(data.isFirstCoinAward(1)).toBe(false);
  });

  it('full mode with diamonds, and review mode, pay coins', () => {
    expect(make({ full: true, diamond: true }).getLvAwardType(3)).toBe(Coin);
    expect(make({ full: false, diamond: false }).getLvAwardType(3)).toBe(Coin);
  });
});

describe('GameAwardData.init', () => {
  it.each([
    [{ RestaurantMaxLv: 0, PlayerMaxLv: 23, GourmetMaxLv: 38 }, 'RestaurantMaxLv 必须为正整数'],
    [{ RestaurantMaxLv: 23, PlayerMaxLv: 2.5, GourmetMaxLv: 38 }, 'PlayerMaxLv 必须为正整数'],
    [{ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: -1 }, 'GourmetMaxLv 必须为正整数'],
  ])('stops on a bad maximum %j and keeps the built-in schedule', (maxima, message) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Diamond mode alone is enough to turn red packets into coins, so the other mode getter needs
    // no stub.
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(true);
    const data = new GameAwardData();
    data.init(maxima);
    expect(err).toHaveBeenCalledWith(message);
    expect(data.getLvAwardType(6)).toBe(Customer);
    expect(data.getAwardInfo(4)).toMatchObject({ lastAwardLv: 3, nextAwardLv: 6, nextAwardType: Customer });
    expect(data.getAwardTypeByTimes(267)).toBe(Coin);
    // The list ends at 1089 even when the passed gourmet maximum is -1, because a first refused
    // init applies the built-in maxima as a set.
    expect(data.getAwardLvsByType(Customer).at(-1)).toBe(1089);
  });

  // Ordinal 3 is 4 + 3 = 7, and level 3 lies halfway between 2 and 4, hence 1.5. The end sequence
  // needs its four "system" entries: the unlock cycle restarts for each sequence and reaches House
  // only at the fourth.
  it('takes a sound delivered schedule', () => {
    const data = make({
      awardData: {
        startSequence: ['redpacket', 'system'],
        endSequence: ['system', 'redpacket', 'system', 'system', 'system'],
        startLevels: [2, 4],
        intervalLevel: 3,
      },
    });
    expect(data.getLvByAwardTime(3)).toBe(7);
    expect(data.isAwardLv(10)).toBe(true);
    expect(data.getAwardTimes(3)).toBe(1.5);
    expect(data.getLvAwardType(4)).toBe(Customer);
    expect(data.getAwardLvsByType(House)).toHaveLength(23);
  });

  it('reads the award levels at every call: levels delivered after init move the schedule, its types stay', () => {
    const data = make();
    expect(data.getLvByAwardTime(11)).toBe(49);
    // This goes straight into the shared section, with no second init. Ten start levels are
    // required, one for each start award resolved earlier; ordinal 11 then becomes 36 + 4 = 40.
    Object.assign(StartConfig.awardData, { startLevels: [2, 4, 8, 12, 16, 20, 24, 28, 32, 36], intervalLevel: 4 });
    expect(data.getLvByAwardTime(1)).toBe(2);
    expect(data.getLvByAwardTime(11)).toBe(40);
    expect(data.isAwardLv(3)).toBe(false);
    expect(data.isAwardLv(44)).toBe(true);
    expect(data.getAwardTimes(3)).toBe(1.5);
    expect(data.getAwardInfo(5)).toMatchObject({ lastAwardLv: 4, nextAwardLv: 8, nextAwardType: Coin, secendAwardLv: 12, secendAwardType: Customer });
    // the types were resolved at init: the second award is still the first gourmet
    expect(data.getLvAwardType(4)).toBe(Customer);
    expect(data.getAwardLvsByType(Customer, 2)).toEqual([4, 12]);
  });

  it.each([
    ['an interval of 0', { intervalLevel: 0 }],
    ['start levels that do not rise', { startLevels: [3, 6, 6, 14, 19, 24, 29, 34, 39, 44] }],
    ['start levels shorter than the start sequence', { startLevels: [3, 6] }],
  ])('levels delivered after init that cannot work (%s) are logged once; the levels checked at init stay', (_what, later) => {
    // This first delivery passes the check at init and becomes the fallback, so the expected 40
    // and 8 come from it and not from the built-in levels.
    const data = make({ awardData: { startLevels: [2, 4, 8, 12, 16, 20, 24, 28, 32, 36], intervalLevel: 4 } });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Object.assign(StartConfig.awardData, later);
    expect(data.getLvByAwardTime(11)).toBe(40);
    expect(data.getAwardInfo(5).nextAwardLv).toBe(8);
    // The calls above read the levels several times, but a refusal is logged again only when the
    // refused values change.
    expect(err).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('【GameAwardData】'));
  });

  // One bad field rejects the whole section, even if the rest is well formed. With three "system"
  // entries the end block gives two gourmets and a rank but no house, while 22 houses are still
  // due.
  it.each([
    ['an empty end sequence', { endSequence: [] }],
    ['an end sequence that never reaches the restaurant', { endSequence: ['redpacket', 'system', 'system', 'system'] }],
    ['an end sequence of coins only', { endSequence: ['redpacket'] }],
    ['an interval of 0', { intervalLevel: 0 }],
    ['a text interval', { intervalLevel: '5' }],
    ['start levels that do not rise', { startLevels: [3, 6, 6, 14, 19, 24, 29, 34, 39, 44] }],
    ['start levels shorter than the start sequence', { startLevels: [3, 6] }],
    ['a start level that is no number', { startLevels: [3, 6, 9, 14, 19, 24, 29, 34, 39, null] }],
    ['an empty start sequence', { startSequence: [], startLevels: [] }],
    ['a start sequence that is no list', { startSequence: 'redpacket' }],
  ])('rejects %s for the built-in schedule, with an error log', (_what, awardData) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const data = make({ awardData });
    // The number of logs is not checked, since bad levels are reported at init and once more at
    // the first level read.
    expect(err).toHaveBeenCalledWith(expect.stringContaining('【GameAwardData】'));
    expect(data.getLvByAwardTime(11)).toBe(49);
    expect(data.getAwardInfo(46).nextAwardLv).toBe(49);
    expect(data.getAwardLvsByType(House)[22]).toBe(1319);
    expect(data.getAwardLvsByType(Customer)).toHaveLength(38);
  });
});
