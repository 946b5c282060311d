/**
 * One of today's four online-time steps in the sign-in dialog: its prize picture and value, and
 * the wait before it or "可领取" by its state. Setting `level`, `state` or `prize` redraws the
 * cell once it has loaded.
 */
import { register, type Label } from '../../../engine';
import { AwardLevel, Prize } from '../../Base/activity/OnlineData';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { PrizeCell } from './PrizeCell';

const WAIT_TEXTS = ['1分钟', '5分钟', '10分钟', '20分钟'];
/** Coin amounts of the four steps outside diamond mode, as printed on the cells. */
const COIN_TEXTS = ['60金币', '150金币', '300金币', '600金币'];
const LIGHT_SCALE = 0.26;

export class OnlineAwardItem extends PrizeCell {
  stateLab: Label | null = null;

  private _level: AwardLevel = AwardLevel.First;
  private _prize: Prize | undefined = Prize.Gold;

  get level(): AwardLevel {
    return this._level;
  }
  set level(v: AwardLevel) {
    this._level = v;
    this._redraw();
  }

  get prize(): Prize | undefined {
    return this._prize;
  }
  set prize(v: Prize | undefined) {
    this._prize = v;
    this._redraw();
  }

  protected lightScale(): number {
    return LIGHT_SCALE;
  }

  protected goldArt(): string {
    return StartConfig.diamondModel ? 'diamond' : 'coinPile';
  }

  protected isRedpacket(): boolean {
    return this._prize === Prize.Redpacket;
  }

  protected override drawOwn(claimable: boolean): void {
    if (this.stateLab) this.stateLab.string = claimable ? '可领取' : (WAIT_TEXTS[this._level] ?? '');
  }

  protected valueText(): string {
    if (this._prize === Prize.Redpacket) return '现金红包';
    if (this._prize !== Prize.Gold) return '';
    if (StartConfig.diamondModel) return String(DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getOnlineAwardCode(this._level)));
    return COIN_TEXTS[this._level] ?? '';
  }
}

register('OnlineAwardItem', OnlineAwardItem);
