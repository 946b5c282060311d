/**
 * Assembles the game-data report (levels, rewarded videos, coins and today's met download
 * demands) and sends it through the server facade, only while the player is logged in.
 * Importing this module installs it as the video handler's game report; the late login and the
 * withdrawal cells import it.
 */
import { Sdk } from '../../core/facades/Sdk';
import { installGameReport } from '../../core/ads/VideoHandler';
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

installGameReport(() => ReportHelper.reportGameData());
