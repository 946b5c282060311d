/**
 * Operations that may need the game server late in a run: the login a feature asks for, the
 * login the puzzle scenes try after a right answer, and the daily message subscriptions. Both
 * logins share their steps (the login with the user-data read, the balance syncs); the
 * callers differ in when a login is due, the loading indicator and what a failure does.
 */
import { ChannelConfig } from '../../main/ChannelConfig';
import { StartConfig } from '../core/config/StartConfig';
import { Tools, installLateLogin } from '../core/Tools';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { gameLvData } from '../puzzle/GameLvData';
import { ItemCodeManager } from '../currency/ItemCodeManager';
import { CoinHelper } from '../currency/CoinHelper';
import { DiamondHelper } from '../currency/DiamondHelper';
import { RedpacketHelper } from '../currency/RedpacketHelper';
import { subscription } from '../platform/Subscription';
import { ReportHelper } from '../platform/server/ReportHelper';
import { isRecord } from '../core/util/checks';

/** An ad or normal-source player who is not logged in yet. */
function loginCandidate(): boolean {
  return !Sdk.logined && (!!Sdk.isAdUser || !!Sdk.isNormalUser);
}

/**
 * The login itself: the server login, then the coin award list (installed when it arrives,
 * nobody waits for it) and the user data read again, which the promise waits for. A failed
 * login or read rejects.
 */
async function loginAndReadUserData(): Promise<void> {
  await Sdk.login();
  Promise.resolve(Sdk.queryCoinAwardList()).then(
    (list: unknown) => {
      if (isRecord(list)) ItemCodeManager.init(list);
    },
    (e: unknown) => console.error('【Tools】 获取金币奖励列表失败', Tools.convertErrToStr(e)),
  );
  await UserDataHelper.readUserData();
}

/** The balance uploads after a late login or none (force = a login just happened), and the report of every tenth level. */
function syncBalances(force: boolean, passed: number): void {
  CoinHelper.syncIfNeeded({ force });
  RedpacketHelper.syncIfNeeded({ force });
  if (StartConfig.diamondModel) void DiamondHelper.syncIfNeeded();
  if (passed % 10 === 0) ReportHelper.reportGameData();
}

export class LateLogin {
  /**
   * Logs the player in when a login is due (an ad or normal-source player who is not logged
   * in; when silent, only from the login level on), then syncs the balances.
   */
  static async loginIfNeeded(silent = false): Promise<void> {
    const passed = gameLvData.passedLevel;
    const due = loginCandidate() && !(silent && passed < Tools.getLoginLevel());
    if (due) {
      if (!silent) Platform.showLoading({ title: '加载中...', mask: true, delay: 0.2 });
      await loginAndReadUserData();
    }
    if (!silent) Platform.hideLoading();
    syncBalances(due, passed);
  }

  /**
   * The puzzle scenes' late login after a right answer: from the login level on, a player
   * due for a login is logged in under the loading indicator; then the balances sync. A failed
   * login or read is logged under the caller's tag and only hides the indicator.
   */
  static async afterPassedLevel(passed: number, tag: string): Promise<void> {
    const due = loginCandidate() && passed >= Tools.getLoginLevel();
    if (due) {
      Platform.showLoading({ title: '加载中...', mask: true, delay: 0.1 });
      try {
        await loginAndReadUserData();
      } catch (e) {
        console.warn(tag + '登录失败', Tools.convertErrToStr(e));
        Platform.hideLoading();
        return;
      }
      Platform.hideLoading();
    }
    try {
      syncBalances(due, passed);
    } catch (e) {
      console.warn(tag + '同步失败', Tools.convertErrToStr(e));
    }
  }

  /** Asks the platform for today's subscription of the "health" or "welfare" messages. */
  static async subscribeMsg(type?: string): Promise<void> {
    const edition = ChannelConfig.get();
    const templateId = type === 'health' ? edition?.healthMsgTempId : type === 'welfare' ? edition?.welfareMsgTempId : undefined;
    if (!templateId) throw new Error('未定义此type对应的模版id');
    if (subscription.isTemplIdScribed(templateId)) return;
    try {
      const asked = Platform.requestSubscribeMessage({ tmplIds: [templateId] }) as Promise<unknown> | undefined;
      if (!asked || typeof asked.then !== 'function') {
        throw new Error('requestSubscribeMessage 不可用');
      }
      await asked;
      Platform.showLoading({ title: '加载中...', mask: true });
      await LateLogin.loginIfNeeded(false);
      const recorded = Sdk.subscribeMsg(type) as Promise<unknown> | undefined;
      if (!recorded || typeof recorded.then !== 'function') throw new Error('subscribeMsg 不可用');
      await recorded;
      subscription.subscribeTemplId(templateId);
      console.log('【消息订阅】成功');
    } catch (e) {
      console.log('【消息订阅】失败: ' + Tools.convertErrToStr(e));
    } finally {
      Platform.hideLoading();
    }
  }
}

installLateLogin(LateLogin);
