/**
 * One day of the sign-in dialog's seven-day row: its title, its prize picture and value, and
 * how it looks by its state (claimed, claimable today, still ahead). Setting `day`, `state` or
 * `prize` redraws the cell once it has loaded.
 */
import { Component, instantiate, register, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine';
import { Day, Prize } from '../../Base/activity/SigninData';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { ActivityArt } from '../art/ActivityArt';
import { AwardLight } from '../art/AwardLight';

export const SigninItemState = Object.freeze({ Accepted: 0, Acceptable: 1, Unacceptable: 2 } as const);
export type SigninItemState = (typeof SigninItemState)[keyof typeof SigninItemState];

const TITLES = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
/** The best prize of the cycle outside diamond mode, which the seventh day and the header advertise. */
const BEST_COINS = 50000;
const LIGHT_SCALE = 0.36;
const LIGHT_SECONDS = 8;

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

export class SigninDialogItem extends Component {
  static readonly State = SigninItemState;

  lightPrefab: Prefab | null = null;
  acceptedBg: SpriteFrame | null = null;
  acceptabledBg: SpriteFrame | null = null;
  unacceptableBg: SpriteFrame | null = null;
  darkTitleBg: SpriteFrame | null = null;
  lightTitleBg: SpriteFrame | null = null;
  goldPrize: SpriteFrame | null = null;
  redpacketPrizeSF: SpriteFrame | null = null;
  titleLab: Label | null = null;
  titleBgSp: Sprite | null = null;
  backgroundSp: Sprite | null = null;
  prizeSp: Sprite | null = null;
  prizeValueLab: Label | null = null;
  acceptedTag: Node | null = null;
  lightContainer: Node | null = null;

  private _day: Day = Day.First;
  private _state: SigninItemState = SigninItemState.Accepted;
  private _prize: Prize = Prize.Gold;
  private _ready = false;

  get day(): Day {
    return this._day;
  }
  set day(v: Day) {
    this._day = v;
    this._redraw();
  }

  get state(): SigninItemState {
    return this._state;
  }
  set state(v: SigninItemState) {
    this._state = v;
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

  protected override onLoad(): void {
    this.acceptedBg ??= ActivityArt.frame('cellClaimed');
    this.acceptabledBg ??= ActivityArt.frame('cellClaimable');
    this.unacceptableBg ??= ActivityArt.frame('cellAhead');
    this.darkTitleBg ??= ActivityArt.frame('titleDark');
    this.lightTitleBg ??= ActivityArt.frame('titleLight');
    this.goldPrize ??= ActivityArt.frame(StartConfig.diamondModel ? 'diamondPile' : 'coinPile');
    this.redpacketPrizeSF ??= ActivityArt.frame('redpacket');
    if (this.lightPrefab && this.lightContainer) {
      const light = instantiate(this.lightPrefab);
      light.scale = LIGHT_SCALE;
      this.lightContainer.addChild(light);
      AwardLight.setDuration(light, LIGHT_SECONDS);
    }
    this._ready = true;
    this._redraw();
  }

  private _redraw(): void {
    if (!this._ready) return;
    const s = this._state;
    const claimable = s === SigninItemState.Acceptable;
    if (this.titleBgSp) this.titleBgSp.spriteFrame = claimable ? this.lightTitleBg : this.darkTitleBg;
    if (this.backgroundSp) {
      this.backgroundSp.spriteFrame =
        s === SigninItemState.Accepted ? this.acceptedBg : claimable ? this.acceptabledBg : this.unacceptableBg;
    }
    if (this.acceptedTag) this.acceptedTag.active = s === SigninItemState.Accepted;
    if (this.lightContainer) this.lightContainer.active = claimable;
    if (this.titleLab) this.titleLab.string = this.title;
    if (this.prizeValueLab) this.prizeValueLab.string = this._valueText();
    if (this.prizeSp) this.prizeSp.spriteFrame = this._prize === Prize.Redpacket ? this.redpacketPrizeSF : this.goldPrize;
  }

  private _valueText(): string {
    if (this._day === Day.Seventh) return '最高' + signinBestAmount() + '金币';
    if (this._prize === Prize.Gold) return signinDayAmount(this._day) + '金币';
    if (this._prize === Prize.Redpacket) return '现金红包';
    return '';
  }
}

register('SigninDialogItem', SigninDialogItem);
