/**
 * The user-data items of the game in their fixed order, the delegates through which some items
 * read others, and the one operation that registers, wires and restores them all. The order is
 * the order of parsing, of the completion hooks and of the entries of the saved record: an
 * item's parse may read items restored before it (the stealing data reads the passed level).
 */
import type { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import { CallbackInfo } from '../core/events/CallbackInfo';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { settings } from '../core/config/Settings';
import { loginData } from '../core/save/LoginData';
import { subscription } from '../platform/Subscription';
import { adData } from '../platform/AdData';
import { healthPointData } from '../award/HealthPointData';
import { gameAwardData } from '../award/GameAwardData';
import { giftData } from '../award/GiftData';
import { signinData } from '../activity/SigninData';
import { dishesCollectorData } from '../activity/DishesCollectorData';
import { taskData } from '../activity/TaskData';
import { achieveData } from '../activity/AchieveData';
import { onlineData } from '../activity/OnlineData';
import { stealRedpacketData } from '../activity/StealRedpacketData';
import { phoneFreeData } from '../activity/PhoneFreeData';
import { bankData } from '../currency/BankData';
import { redpacketData } from '../currency/RedpacketData';
import { withdrawData } from '../currency/WithdrawData';
import { coinRecordData } from '../currency/CoinRecordData';
import { diamondConfig } from '../currency/DiamondConfig';
import { gameLvData } from '../puzzle/GameLvData';
import { gameTipData } from '../puzzle/GameTipData';
import { cultivationData } from '../home/CultivationData';
import { imperialExaminationData } from '../home/ImperialExaminationData';

/** The 22 items in registration order. */
function orderedItems(): BaseUserDataItem[] {
  return [
    settings,
    subscription,
    healthPointData,
    signinData,
    bankData,
    gameLvData,
    loginData,
    redpacketData,
    dishesCollectorData,
    cultivationData,
    gameTipData,
    taskData,
    achieveData,
    imperialExaminationData,
    withdrawData,
    adData,
    onlineData,
    stealRedpacketData,
    phoneFreeData,
    coinRecordData,
    diamondConfig,
    giftData,
  ];
}

export class UserDataRegistration {
  /** The items in registration order (a new list on every read). */
  static get items(): BaseUserDataItem[] {
    return orderedItems();
  }

  /** The save keys in registration order: the entries of the saved record after `version`. */
  static get saveKeys(): string[] {
    return orderedItems().map((item) => item.getSaveKey());
  }

  /**
   * Registers the items (again, on a second start sequence: the registry is emptied first and
   * the items' `init` hooks run only the first time), hands out the delegates, restores the
   * saved user data and sets up the award-level schedule.
   */
  static register(): void {
    UserDataHelper.clearItems();
    for (const item of orderedItems()) UserDataHelper.pushItem(item);
    UserDataRegistration.wireDelegates();
    UserDataHelper.readLoacalData();
    gameAwardData.init({
      RestaurantMaxLv: cultivationData.maxRestaurantLv - 1,
      PlayerMaxLv: cultivationData.maxPlayerLv - 1,
      GourmetMaxLv: cultivationData.maxGourmetLv,
    });
  }

  /** The six delegates, each the source operation bound to its own item. */
  static wireDelegates(): void {
    taskData.setIsTodaySigninDelegate(new CallbackInfo(signinData.isTodaySignin, signinData));
    taskData.setGetTodayPassedLevelsDelegate(new CallbackInfo(gameLvData.getTodayPassedLevels, gameLvData));
    achieveData.setGetPassedLevelDelegate(new CallbackInfo(gameLvData.getPassedLevel, gameLvData));
    achieveData.setGetConsecutiveLoginDaysDelegate(new CallbackInfo(loginData.getConsecutiveDays, loginData));
    achieveData.setGetRedpacketIncomeTimesDelegate(new CallbackInfo(redpacketData.getIncomeTimes, redpacketData));
    imperialExaminationData.setPlayerLvDelegate(new CallbackInfo(cultivationData.getPlayerLv, cultivationData));
  }
}
