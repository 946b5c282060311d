/**
 * One day of the sign-in dialog's seven-day row: its title, its prize picture and value, and
 * how it looks by its state (claimed, claimable today, still ahead). Setting `day`, `state` or
 * `prize` redraws the cell once it has loaded.
 */
import { register, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import { Day, Prize } from '../../Base/activity/SigninData';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { ActivityArt } from '../art/ActivityArt';
import { PrizeCell, SigninItemState } from './PrizeCell';

export { SigninItemState };

const TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
/** The best prize of the cycle outside diamond mode, which the seventh day and the header advertise. */
const BEST_COINS = 50000;
const LIGHT_SCALE = 0.36;

/** The amount of a day's single sign-in code, as the cell shows it. */
export function signinDayAmount(day: number): number {
  if (StartConfig.diamondModel) return DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getSignCodeForDay(day));
  const code = ItemCodeManager.getSignCodeForDay(day, true);
  return code ? ItemCodeManager.getCoinForCode(code) : 0;
}

/**
 * The best prize of the cycle: in diamond mode the seventh day's doubled diamonds, which it really pays.
 * The texts that show it name the balance 金币 in every mode.
 */
export function signinBestAmount(): number {
  if (StartConfig.diamondModel) return DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getSignDoubleCodeForDay(Day.Seventh));
  return BEST_COINS;
}

export class SigninDialogItem extends PrizeCell {
  darkTitleBg: SpriteFrame | null = null;
  lightTitleBg: SpriteFrame | null = null;
  titleLab: Label | null = null;
  titleBgSp: Sprite | null = null;

  private _day: Day = Day.First;
  private _prize: Prize = Prize.Gold;

  get day(): Day {
    return this._day;
  }
  set day(v: Day) {
    this._day = v;
    this._redraw();
  }

  get prize(): Prize {
    return this._prize;
  }
  set prize(v: Prize) {
    this._prize = v;
    this._redraw();
  }

  /** The title the cell shows, such as "第三天". */
  get title(): string {
    return TITLES[this._day - 1] ?? '';
  }

  protected lightScale(): number {
    return LIGHT_SCALE;
  }

  protected goldArt(): string {
    return StartConfig.diamondModel ? 'diamondPile' : 'coinPile';
  }

  protected isRedpacket(): boolean {
    return this._prize === Prize.Redpacket;
  }

  protected override loadOwnArt(): void {
    this.darkTitleBg ??= ActivityArt.frame('titleDark');
    this.lightTitleBg ??= ActivityArt.frame('titleLight');
  }

  protected override drawOwn(claimable: boolean): void {
    if (this.titleBgSp) this.titleBgSp.spriteFrame = claimable ? this.lightTitleBg : this.darkTitleBg;
    if (this.titleLab) this.titleLab.string = this.title;
  }

  protected valueText(): string {
    if (this._day === Day.Seventh) return '最高' + signinBestAmount() + '金币';
    if (this._prize === Prize.Gold) return signinDayAmount(this._day) + '金币';
    if (this._prize === Prize.Redpacket) return '现金红包';
    return '';
  }
}

register('SigninDialogItem', SigninDialogItem);
