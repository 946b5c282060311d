/** Which screen a withdrawal opens with: the first-withdrawal dialog or the withdrawal page. */
import { Constant } from '../core/config/Constant';
import { StartConfig } from '../core/config/StartConfig';
import { DialogType } from '../core/dialog/DialogType';
import { CoinHelper } from './CoinHelper';

/** The withdrawal page's prefab name. */
export const WITHDRAW_PAGE = 'withdraw_view';

/** Below the withdrawal threshold, with the configuration's threshold flag on, the first-withdrawal dialog; else the page. */
export function firstWithdrawScreen(): string {
  return CoinHelper.totalCoin < Constant.WITHDRAW_THRESHOLD && !!StartConfig.flags.withdrawThreshold ? DialogType.WITHDRAW_FIRST : WITHDRAW_PAGE;
}
