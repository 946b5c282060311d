/**
 * The diamond counter of the top bar. It shows the diamond balance as plain digits, is the
 * landing point of coins flying to the balance, counts up while they land, shows the balance
 * once a flight has landed (the gourmets' coins were credited at their tap), and opens the shop
 * when tapped.
 *
 * While coins land the shown value never passes the balance: a flight whose credit was
 * already shown (the balance notice came before the flight) holds at the balance instead of
 * counting past it and dropping back at the end.
 */
import { register, type Label, type Node } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { DialogType } from '../core/dialog/DialogType';
import { EasyEvent, ER, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music, MusicType } from '../core/audio/Music';
import { ValueChangeType, type BalanceChange } from '../currency/BalanceChange';
import { DiamondHelper } from '../currency/DiamondHelper';
import { AnimType } from '../ui/AnimType';

export class CoinPanel extends EasyEvent {
  balanceLabel: Label | null = null;
  /** Where flying coins land. */
  iconNode: Node | null = null;

  private _showBalance = 0;
  private _singleCount = 0;

  get shownBalance(): number {
    return this._showBalance;
  }

  protected override onLoad(): void {
    EventCenter.on(MainEventTypes.CoinChange, this._onCoinChange, this);
    EventCenter.on(MainEventTypes.WithdrawSuccess, this._onWithdrawSuccess, this);
  }

  protected override start(): void {
    this._show(DiamondHelper.totalCoin);
  }

  protected override onEnable(): void {
    G.CoinTarget = this.iconNode;
    G.setBankCoinTarget(this.iconNode);
  }

  protected override onDisable(): void {
    G.cancelBankCoinTarget(this.iconNode);
    if (G.CoinTarget === this.iconNode) G.CoinTarget = null;
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  override onAnimationFinishSingle(event: ComponentEvent<'AnimationFinishSingle'>): void {
    if (event.animType !== AnimType.AddCoin) return;
    if (this._singleCount % 4 === 0) Music.play(MusicType.GainCoin);
    this._singleCount++;
    const next = Math.floor(Number(event.singleValue) || 0) + this._showBalance;
    this._show(Math.min(next, DiamondHelper.totalCoin));
  }

  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    const type = event.animType;
    if (type !== AnimType.AddCoin && type !== AnimType.BankCoin) return;
    // The gourmets' coins were credited at their tap, together with the collection.
    this._show(DiamondHelper.totalCoin);
    this._singleCount = 0;
  }

  /** The counter's tap: the shop. */
  onClickCoinBtn(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.Shop });
  }

  private _onCoinChange(change: BalanceChange): void {
    if (!this.isValid) return;
    if (change?.type === ValueChangeType.UpdateImmediately) this._show(DiamondHelper.totalCoin);
  }

  private _onWithdrawSuccess(): void {
    if (!this.isValid) return;
    this._show(DiamondHelper.totalCoin);
  }

  private _show(value: number): void {
    this._showBalance = value;
    if (this.balanceLabel) this.balanceLabel.string = String(value);
  }
}

register('CoinPanel', CoinPanel);
