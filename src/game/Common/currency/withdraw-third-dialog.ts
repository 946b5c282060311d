/** The third dialog below the withdrawal threshold: a cash balance of zero and a grey "提现" button without an action. */
import { register } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';

export class WithdrawThirdDialog extends BaseDialog {
  override loadAd(done?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.WITHDRAW_THIRD_DIALOG;
    super.loadAd(done);
  }
}

register('withdraw-third-dialog', WithdrawThirdDialog);
