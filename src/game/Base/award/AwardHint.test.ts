/*
 * Checks the wording of `awardHintText` against a stubbed award schedule, so the expected texts
 * depend on the level, the next award level and its type alone. One further case makes the
 * schedule throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AwardType } from '../currency/AwardType';
import { awardHintText } from './AwardHint';
import { gameAwardData, type AwardInfo } from './GameAwardData';

function nextAward(nextAwardLv: number, nextAwardType: AwardInfo['nextAwardType']) {
  // Only the next level and its type reach the hint; the other fields just complete the shape.
  vi.spyOn(gameAwardData, 'getAwardInfo').mockReturnValue({
    lastAwardLv: 0,
    nextAwardLv,
    nextAwardType,
    secendAwardLv: nextAwardLv + 5,
    secendAwardType: AwardType.Coin,
  });
}

afterEach(() => vi.restoreAllMocks());

describe('awardHintText', () => {
  // The count is next minus level (10 - 7 = 3), and equal levels give the "this level" wording.
  // Health has no award text, so its hint ends after the count.
  it.each([
    [7, 10, AwardType.Coin, '再过3关领取金币'],
    [10, 10, AwardType.Coin, '通过本关领取金币'],
    [9, 10, AwardType.Redpacket, '再过1关领取现金红包'],
    [5, 5, AwardType.Customer, '通过本关解锁新门客'],
    [4, 6, AwardType.Player, '再过2关解锁新角色'],
    [19, 20, AwardType.House, '再过1关解锁新房屋'],
    [3, 5, AwardType.Health, '再过2关'],
  ])('level %i with the next award at %i (%s): "%s"', (level, next, type, text) => {
    nextAward(next, type);
    expect(awardHintText(level, '【T】 ')).toBe(text);
  });

  it('a schedule that cannot answer gives no hint and a log line under the caller tag', () => {
    vi.spyOn(gameAwardData, 'getAwardInfo').mockImplementation(() => {
      throw new Error('no schedule');
    });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(awardHintText(3, '【Game】 ')).toBeNull();
    expect(err.mock.calls[0]![0]).toBe('【Game】 奖励关卡信息不可用');
  });
});
