/**
 * The withdraw entry button: the cash value of the first withdraw tier the server offers and a
 * bar of the coin balance towards it. In full mode a tap opens the withdrawal page, or the first
 * below-threshold dialog while the balance is under the threshold; in review mode a tap does
 * nothing. While enabled its icon is where flying coins land (the gourmets' coins are credited
 * at their tap).
 */
import { director, register, type Label, type Node, type ProgressBar } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../core/ads/AdSlot';
import { AnalysisEvent } from '../core/events/AnalysisEvent';
import { Constant } from '../core/config/Constant';
import type { DialogRequest } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { EasyEvent, ER, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music, MusicType } from '../core/audio/Music';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { Analysis } from '../core/facades/Analysis';
import { Sdk } from '../core/facades/Sdk';
import { CoinHelper } from './CoinHelper';
import { AnimType } from '../ui/AnimType';
import { tierNumber } from './ServerNumber';
import { firstWithdrawScreen, WITHDRAW_PAGE } from './WithdrawChoice';

const TAG = '【BtnWithdraw】';
const GOURMET_SEATS_ID = 'GourmetSeats';

interface WithdrawTierRow {
  gold?: unknown;
  disabled?: unknown;
}

/** The coins of the first tier that is not disabled (its `disabled` read as the withdrawal page reads it), or 0. */
export function firstWithdrawGold(reply: unknown): number {
  const list = (reply as { goldList?: unknown } | null | undefined)?.goldList;
  if (!Array.isArray(list)) return 0;
  const row = (list as WithdrawTierRow[]).find((r) => r && tierNumber(r.disabled) !== 1);
  const gold = Number(row?.gold);
  return Number.isFinite(gold) && gold > 0 ? gold : 0;
}

export class BtnWithdraw extends EasyEvent {
  withdrawIcon: Node | null = null;
  progressBar: ProgressBar | null = null;
  moneyLab: Label | null = null;

  private _withdrawGold = 0;

  get withdrawGold(): number {
    return this._withdrawGold;
  }

  protected override onLoad(): void {
    EventCenter.on(MainEventTypes.CoinChange, this._onCoinChange, this);
    EventCenter.on(MainEventTypes.WithdrawSuccess, this._onWithdrawSuccess, this);
    if (!StartConfig.diamondModel) this.queryFirstTier();
  }

  protected override onEnable(): void {
    G.CoinTarget = this.withdrawIcon;
    G.setBankCoinTarget(this.withdrawIcon);
  }

  protected override onDisable(): void {
    G.cancelBankCoinTarget(this.withdrawIcon);
    if (G.CoinTarget === this.withdrawIcon) G.CoinTarget = null;
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
    console.log(TAG + 'onDestory');
  }

  /** Asks the server for the withdraw tiers and shows the first one. */
  queryFirstTier(): void {
    this._withdrawGold = 0;
    const alive = () => this.isValid && this.node.isValid;
    Sdk.queryWithdrawInfo({
      payWay: Tools.payway,
      success: (reply: unknown) => {
        if (!alive()) return;
        const gold = firstWithdrawGold(reply);
        if (gold <= 0) return;
        this._withdrawGold = gold;
        this._showProgress();
        if (this.moneyLab) this.moneyLab.string = Util.formatNum(gold * Constant.EXCHANGE_RATE, 1) + '元';
      },
      fail: (err: unknown) => {
        if (alive()) console.log('BtnWithdraw error => ', err);
      },
    });
  }

  btnWithdrawClick(): void {
    if (!Tools.showNormalForIOS) return;
    Music.play(MusicType.Click);
    const scene = director.getScene()?.name;
    if (scene === 'Game') {
      Analysis.sendEvent({ eventId: G.isPassLevelShow ? AnalysisEvent.Pass.CLICK_COIN : AnalysisEvent.Levels.CLICK_COIN });
    } else if (scene === 'Home') {
      Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_COIN });
    }
    this.publishEvent({ type: ER.HIDE_GUIDE });
    if (firstWithdrawScreen() === DialogType.WITHDRAW_FIRST) {
      const request: DialogRequest = {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.WITHDRAW_FIRST,
        bannerSlot: AdSlot.BannerSlot.WITHDRAW_FIRST_DIALOG,
      };
      this.publishEvent(request);
    } else {
      this.publishEvent({ type: ER.SHOW_PAGE, page: WITHDRAW_PAGE });
    }
  }

  /** The gourmets' coins have landed; they were credited at their tap, with the collection. */
  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    if (event.animType !== AnimType.BankCoin || event.fromId !== GOURMET_SEATS_ID) return;
    console.log(TAG + ' totalValue: ' + event.totalValue);
    this._showProgress();
  }

  private _showProgress(): void {
    if (this._withdrawGold <= 0 || !this.progressBar) return;
    this.progressBar.progress = Math.min(1, CoinHelper.totalCoin / this._withdrawGold);
  }

  private _onCoinChange(): void {
    if (!this.isValid || !this.node.isValid) return;
    this._showProgress();
  }

  private _onWithdrawSuccess(): void {
    if (!this.isValid || !this.node.isValid) return;
    console.log('BtnWithdraw withdrawSuccess');
    this.queryFirstTier();
  }
}

register('BtnWithdraw', BtnWithdraw);
