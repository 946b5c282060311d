/**
 * Turns passed award levels into pending upgrades: walks the award-level schedule up to the passed level,
 * counting the house, rank and gourmet awards reached, and lists each one the cultivation data has not
 * applied yet. The oldest pending upgrade stands at the end of the list and is applied first.
 */
import { gameAwardData } from '../award/GameAwardData';
import { AwardType } from '../currency/AwardType';
import { gameLvData } from '../puzzle/GameLvData';
import { cultivationData } from './CultivationData';

/** Guards the walk against a schedule whose award levels stop rising (a broken configuration). */
const MAX_AWARDS = 100000;

export class UpgradeSequenceHelper {
  static geUpgradeSequence(): AwardType[] {
    const passed = gameLvData.passedLevel;
    let rank = 1;
    let house = 1;
    let gourmets = 0;
    const list: AwardType[] = [];
    let lastLevel = -Infinity;
    for (let n = 1; n <= MAX_AWARDS; n++) {
      const level = gameAwardData.getLvByAwardTime(n);
      if (!(level <= passed)) break;
      if (!(level > lastLevel)) {
        console.error('【UpgradeSequenceHelper】 奖励关卡不是递增的，停止计算: ' + level);
        break;
      }
      lastLevel = level;
      const type = gameAwardData.getAwardTypeByTimes(n);
      if (type === AwardType.Player) {
        rank += 1;
        if (cultivationData.playerLv < rank) list.push(AwardType.Player);
      } else if (type === AwardType.House) {
        house += 1;
        if (cultivationData.restaurantLv < house) list.push(AwardType.House);
      } else if (type === AwardType.Customer) {
        gourmets += 1;
        if (cultivationData.gourmetLv < gourmets) list.push(AwardType.Customer);
      }
    }
    return list.reverse();
  }
}
