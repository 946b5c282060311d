/*
 * Pins the tables of advertisement places: how many ids each enumeration holds, how ids follow
 * from their keys, and which ids have a display name. The ids are plain strings, and the same one
 * may stand in several enumerations, so a name depends on the lookup used as well as on the id.
 */
import { describe, it, expect } from 'vitest';
import { AdSlot } from './AdSlot';

describe('AdSlot', () => {
  it('enumeration sizes and order', () => {
    const rv = Object.values(AdSlot.RewardVideo);
    // The fixed sizes and the first and last ids make an added, removed or moved place fail here,
    // so the numbers have to change along with the table.
    expect(rv).toHaveLength(69);
    expect(rv[0]).toBe('health_add_home');
    expect(rv[68]).toBe('splash_reward');
    expect(Object.keys(AdSlot.BannerSlot)).toHaveLength(39);
    expect(Object.values(AdSlot.InterstitialSlot)).toEqual(['redpacket', 'tip', 'common', 'splash']);
    expect(Object.values(AdSlot.CustomAdSlot)).toEqual(['home', 'game_page', 'pass_page', 'more_game', 'dialog']);
    for (const e of [AdSlot.RewardVideo, AdSlot.BannerSlot, AdSlot.InterstitialSlot, AdSlot.CustomAdSlot]) {
      const ids = Object.values(e);
      // Ids must be unique within one enumeration, since the name lookups take nothing but the id;
      // sharing between enumerations is allowed.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('ids are the key in lower case except four rewarded-video places', () => {
    // Keeps the pairs whose id is not simply the lower-case key. An id therefore cannot be derived
    // from its key in general and has to be read from the enumeration.
    const odd = Object.entries(AdSlot.RewardVideo).filter(([k, v]) => k.toLowerCase() !== v);
    expect(odd).toEqual([
      ['SIGNIN_DOUBLE_AWARD', 'signin_getdouble'],
      ['SIGNIN_ONLINE', 'signin_online_open_redpacket'],
      ['TRUNPLATE_GET_AD', 'GetScrapingCard_get'],
      ['SPLASH_VIOLENT', 'guide_lv1_first_video'],
    ]);
    for (const e of [AdSlot.BannerSlot, AdSlot.CustomAdSlot]) for (const [k, v] of Object.entries(e)) expect(v).toBe(k.toLowerCase());
  });

  it('65 rewarded-video places and 24 banner places have a display name', () => {
    // Four of the 69 rewarded-video places and 15 of the 39 banner places have no name, so callers
    // must expect `undefined` even for a valid id.
    expect(Object.values(AdSlot.RewardVideo).filter((id) => AdSlot.rewardVideoSlotName(id)).length).toBe(65);
    expect(Object.values(AdSlot.BannerSlot).filter((id) => AdSlot.bannerSlotName(id)).length).toBe(24);
  });

  // The lookups return `undefined` for an unknown or absent id. Three exam ids share one name, so
  // a name cannot be turned back into its id. `lackof_health` has a name as a banner but none as a
  // rewarded video.
  it.each([
    ['rewardVideoSlotName', 'health_add_home', '体力值-首页点击加号'],
    ['rewardVideoSlotName', 'signin_getdouble', '签到-双倍领取'],
    ['rewardVideoSlotName', 'GetScrapingCard_get', '刮刮乐点击收下'],
    ['rewardVideoSlotName', 'exam_open_redpacket_dianshifs1', '科举考试-殿试复试红包'],
    ['rewardVideoSlotName', 'exam_open_redpacket_dianshifs2', '科举考试-殿试复试红包'],
    ['rewardVideoSlotName', 'exam_open_redpacket_dianshifs3', '科举考试-殿试复试红包'],
    ['rewardVideoSlotName', 'receive_gift', undefined],
    ['rewardVideoSlotName', undefined, undefined],
    ['rewardVideoSlotName', 'lackof_health', undefined],
    ['bannerSlotName', 'shop_dialog', undefined],
    ['bannerSlotName', 'lackof_health', '体力不足'],
    ['bannerSlotName', 'exam_add_time', '科举考试增加时间'],
    ['interstitialSlotName', 'splash', '启动'],
    ['interstitialSlotName', 'nope', undefined],
  ] as const)('%s(%s) = %s', (fn, id, want) => {
    expect(AdSlot[fn](id)).toBe(want);
  });

  it('an id may stand in two enumerations with a name of each', () => {
    // Both constants are the string `exam_add_time`, yet the rewarded-video name has a dash that
    // the banner name in the table above lacks.
    expect(AdSlot.RewardVideo.EXAM_ADD_TIME).toBe(AdSlot.BannerSlot.EXAM_ADD_TIME);
    expect(AdSlot.rewardVideoSlotName('exam_add_time')).toBe('科举考试-增加时间');
    expect(AdSlot.BannerSlot.GAME_PAGE).toBe(AdSlot.CustomAdSlot.GAME_PAGE);
  });
});
