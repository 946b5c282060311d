/**
 * The second dialog below the withdrawal threshold: the coin balance beside the cost of an
 * exchange into a cash red packet, which it always refuses, and a "提现" button that hands over
 * to the third dialog.
 */
import { register, type Label } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Platform } from '../../Base/core/facades/Platform';
import { CoinHelper } from '../../Base/currency/CoinHelper';

export class WithdrawSecondDialog extends BaseDialog {
  labCoin: Label | null = null;

  override onWillShow(): void {
    if (this.labCoin) this.labCoin.string = String(CoinHelper.totalCoin);
  }

  onClickExchange(): void {
    Music.play(MusicType.Click);
    Platform.showToast({ title: '金币不足，不可兑换', icon: 'none' });
  }

  onClickWithdraw(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.WITHDRAW_THIRD, success: () => this.hideDialog() });
  }

  override loadAd(done?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.WITHDRAW_SECOND_DIALOG;
    super.loadAd(done);
  }
}

register('withdraw-second-dialog', WithdrawSecondDialog);
