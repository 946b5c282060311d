/**
 * The first dialog below the withdrawal threshold (the dialog is a plain `BaseDialog`; this source
 * sits beside it on the same node and fills it): the coin balance and its cash value, a bar that
 * fills towards 50000 coins once the dialog has faded in, the list of recent coin records, and the
 * "兑换" button that hands over to the second dialog. It reads the balance once, when it loads.
 */
import { instantiate, register, tween, Label, type Node, type ProgressBar } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Constant } from '../../Base/core/config/Constant';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { CommonEmitEvent, ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Util } from '../../Base/core/Util';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { coinRecordData, type CoinRecord } from '../../Base/currency/CoinRecordData';
import { ListDatasource, type ListItemRecord } from '../../Base/ui/ListDatasource';

const FILL_TIME = 0.8;

export class WithdrawFirstDatasource extends ListDatasource {
  /** The row template, with the child labels "Coin" and "Date". */
  templCell: Node | null = null;
  labCoin: Label | null = null;
  labMoney: Label | null = null;
  progressbar: ProgressBar | null = null;

  items: CoinRecord[] = [];
  _balance = 0;

  protected override onLoad(): void {
    this.templCell?.removeFromParent();
    const b = CoinHelper.totalCoin;
    this._balance = b;
    if (this.labCoin) this.labCoin.string = String(b);
    if (this.labMoney) this.labMoney.string = Util.formatNum(b * Constant.EXCHANGE_RATE, 2) + '元';
    if (this.progressbar) this.progressbar.progress = 0;
    this.items = coinRecordData.getRecords();
    this.node.on(CommonEmitEvent.DidShow, this._fill, this);
  }

  protected override onDestroy(): void {
    this.node.off(CommonEmitEvent.DidShow, this._fill, this);
  }

  private _fill(): void {
    const bar = this.progressbar;
    if (!bar) return;
    const to = Math.max(0, Math.min(1, this._balance / Constant.WITHDRAW_THRESHOLD));
    tween(bar).to(FILL_TIME, { progress: to }, { easing: 'cubicOut' }).start();
  }

  override numberOfItems(): number {
    return this.items.length;
  }

  override itemAtIdx(_idx: number): Node {
    const node = instantiate(this.templCell!);
    node.active = true;
    return node;
  }

  override updateItemAtIdx({ item, idx }: ListItemRecord): void {
    const rec = this.items[idx];
    if (!rec) return;
    const coin = item.getChildByName('Coin')?.getComponent(Label) as Label | null;
    const date = item.getChildByName('Date')?.getComponent(Label) as Label | null;
    // A spend (a negative change) keeps its minus sign.
    if (coin) coin.string = rec.coin >= 0 ? '+' + rec.coin : String(rec.coin);
    if (date) date.string = rec.time;
  }

  onClickExchange(): void {
    Music.play(MusicType.Click);
    const dialog = this.getComponent(BaseDialog);
    this.publishEvent({
      type: ER.SHOW_DIALOG,
      dialog: DialogType.WITHDRAW_SECOND,
      success: () => dialog?.hideDialog(),
    });
  }
}

register('withdraw-first-datasource', WithdrawFirstDatasource);
