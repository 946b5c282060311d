/** Confirms an exchange of red packets for coins; its button closes it through the base. */
import { register, type Label } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Constant } from '../../Base/core/config/Constant';
import { RedpacketHelper } from '../../Base/currency/RedpacketHelper';

export class RedPacketWidthDrawSuccess extends BaseDialog {
  titleLab: Label | null = null;
  msgLab: Label | null = null;

  protected override onLoad(): void {
    const num = RedpacketHelper.withdrawNum;
    if (this.titleLab) this.titleLab.string = '红包提现';
    if (this.msgLab) this.msgLab.string = num + '元红包已兑换为' + Math.round(num / Constant.EXCHANGE_RATE) + '金币\n请在金币页面进行提现操作';
  }
}

register('RedPacketWidthDrawSuccess', RedPacketWidthDrawSuccess);
