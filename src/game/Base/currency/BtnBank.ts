/**
 * The piggy-bank button: shows the coin balance and is where flying coins land while it is
 * enabled (the gourmets' coins are credited at their tap). Its tap does nothing.
 */
import { register, type Label, type Node } from '../../../engine';
import { EasyEvent, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { CoinHelper } from './CoinHelper';
import { AnimType } from '../ui/AnimType';

const TAG = '【BtnBank】 ';
/** Origin of the gourmet coins' flights (the seats of the home scene). */
const GOURMET_SEATS_ID = 'GourmetSeats';

export { gourmetCoinCredit } from './GourmetCoins';

export class BtnBank extends EasyEvent {
  labBankNum: Label | null = null;
  iconCoin: Node | null = null;
  particle: Node | null = null;
  emitterContainer: Node | null = null;
  position: Node | null = null;

  protected override onEnable(): void {
    G.setBankCoinTarget(this.iconCoin);
    G.CoinTarget = this.iconCoin;
  }

  protected override onDisable(): void {
    G.cancelBankCoinTarget(this.iconCoin);
    if (G.CoinTarget === this.iconCoin) G.CoinTarget = null;
  }

  protected override update(): void {
    if (this.labBankNum) this.labBankNum.string = String(Math.round(CoinHelper.totalCoin));
  }

  btnBankClick(): void {}

  /** The gourmets' coins have landed; they were credited at their tap, with the collection. */
  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    if (event.animType !== AnimType.BankCoin || event.fromId !== GOURMET_SEATS_ID) return;
    console.log(TAG + 'totalValue: ' + event.totalValue);
  }
}

register('BtnBank', BtnBank);
