/**
 * Assembles the game-data report (levels, rewarded videos, coins and today's met download
 * demands) and sends it through the server facade, only while the player is logged in.
 * Importing this module publishes it as the global `ReportHelper`, where the start-up video
 * handler, the late login and the puzzle scenes look for it.
 */
import { Sdk } from '../../core/facades/Sdk';
import { gameLvData } from '../../puzzle/GameLvData';
import { adData } from '../AdData';
import { CoinHelper } from '../../currency/CoinHelper';
import { withdrawData } from '../../currency/WithdrawData';

const TAG = '【ReportHelper】  ';

export class ReportHelper {
  static reportGameData(): void {
    if (!Sdk.logined) return;
    const data: Record<string, unknown> = {
      pass: gameLvData.passedLevel,
      todayPass: gameLvData.todayPassedLevels,
      todayAdClick: adData.todayRewardVideoDownloadTimes,
      ad: adData.rewardVideoTimes,
      todayAd: adData.todayRewardVideoTimes,
      coin: CoinHelper.totalCoin,
    };
    for (const gold of withdrawData.getDownloadGolds()) data['download_' + gold] = 1;
    Sdk.report({
      data,
      success: () => console.log(TAG + 'reportGameData success'),
      fail: (e: unknown) => console.log(TAG + 'reportGameData fail', e),
    });
  }
}

declare global {
   
  var ReportHelper: typeof import('./ReportHelper').ReportHelper;
}
globalThis.ReportHelper = ReportHelper;
