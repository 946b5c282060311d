/**
 * The piggy-bank button: shows the coin balance, is where flying coins land while it is
 * enabled, and credits the gourmets' coins as coins. Its tap does nothing.
 */
import { register, type Label, type Node } from '../../../engine';
import { EasyEvent, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { CoinHelper } from './CoinHelper';
import { AnimType } from '../ui/AnimType';

const TAG = '【BtnBank】 ';
/** Origin of the gourmet coins' flights (the seats of the home scene). */
const GOURMET_SEATS_ID = 'GourmetSeats';

/** The whole coins a gourmet flight credits: at least 1. */
export function gourmetCoinCredit(totalValue: unknown): number {
  const whole = Math.floor(Number(totalValue));
  return Number.isFinite(whole) && whole > 0 ? whole : 1;
}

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

  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    if (event.animType !== AnimType.BankCoin || event.fromId !== GOURMET_SEATS_ID) return;
    console.log(TAG + 'totalValue: ' + event.totalValue);
    CoinHelper.addCoinByNum({
      amount: gourmetCoinCredit(event.totalValue),
      success: (amount) => console.log(TAG + 'addCoin success ' + amount),
    });
  }
}

register('BtnBank', BtnBank);
