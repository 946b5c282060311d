/**
 * One day of the free-phone sign-in row: the phone, the day's pieces, and the signed, missed,
 * today and later looks.
 */
import { Color, Component, register, type Label, type Node, Sprite, type SpriteFrame } from '../../../engine';
import { SignInState } from '../../Base/activity/PhoneFreeData';
import { ExtrasArt } from '../art/ExtrasArt';

export interface PhoneSignInItemData {
  /** 1 to 7. */
  day: number;
  /**
   * Picks the prize picture: 5, 10 and 20 have their own, and other amounts use the picture for 5.
   */
  award: number;
  state: number | undefined;
  phoneSF: SpriteFrame | null;
  grayPhoneSF: SpriteFrame | null;
  /** The period's current day index (0-based). */
  currentDay: number;
  isToday: boolean;
}

const GREY = '#484848';
const RED = '#B62C0C';

export class PhoneSignInItem extends Component {
  awardSprite: Sprite | null = null;
  dayLabBg: Sprite | null = null;
  dayLab: Label | null = null;
  signIned: Node | null = null;
  awardTip: Node | null = null;
  awardSFArray: SpriteFrame[] = [];
  defaultLabSF: SpriteFrame | null = null;
  grayLabSF: SpriteFrame | null = null;

  protected override onLoad(): void {
    this._defaultArt();
  }

  /** Pictures the prefab leaves unset are drawn by the game's art modules. */
  private _defaultArt(): void {
    const f = (name: string) => ExtrasArt.frame(name);
    this.defaultLabSF ??= f('labDefault');
    this.grayLabSF ??= f('pill:grey');
    // The order matters, because `set` reads this array by position: 1 for an award of 5, 2 for 10
    // and 3 for 20. One picture set beforehand is enough to keep the whole array as it is.
    if (this.awardSFArray.length === 0) this.awardSFArray = [f('redpacketPiece')!, f('phoneSilver')!, f('phoneGreen')!, f('phoneBlue')!];
  }

  set(data: PhoneSignInItemData): void {
    this._defaultArt();
    const phone = this.node.getChildByName('phoneSprite')?.getComponent(Sprite) ?? null;
    if (phone) phone.spriteFrame = data.phoneSF;
    if (this.dayLab) this.dayLab.string = '第' + data.day + '天';
    // `day` counts from 1 and `currentDay` from 0. Day 3 gives index 2, so with `currentDay` 2 it
    // is the current day, and with `currentDay` 3 it is past.
    const index = data.day - 1;
    // Replaces the phone picture set above with the gray one, so it has to run after that
    // assignment. The signed and the missed looks share it.
    const grey = () => {
      if (this.dayLabBg) this.dayLabBg.spriteFrame = this.grayLabSF;
      if (this.dayLab) this.dayLab.node.color = new Color().fromHEX(GREY);
      if (phone) phone.spriteFrame = data.grayPhoneSF;
    };
    // Signed is settled first and returns; otherwise a signed day in the past would go on to the
    // missed check and lose its day text.
    if (data.state === SignInState.SignIn) {
      if (this.awardSprite) this.awardSprite.node.active = false;
      if (this.awardTip) this.awardTip.active = false;
      if (this.signIned) this.signIned.active = true;
      grey();
      return;
    }
    // Undoes what the signed branch hid or showed, so the same item can be set again with another
    // day's data.
    if (this.signIned) this.signIned.active = false;
    if (this.awardSprite) {
      this.awardSprite.node.active = true;
      const i = data.award === 5 ? 1 : data.award === 10 ? 2 : data.award === 20 ? 3 : 1;
      this.awardSprite.spriteFrame = this.awardSFArray[i] ?? null;
    }
    // A past day without a sign-in trades its day number for the missed text but keeps its prize
    // picture. The current and later days get the red label instead.
    if (index < data.currentDay) {
      if (this.dayLab) this.dayLab.string = '未签到';
      grey();
    } else {
      if (this.dayLabBg) this.dayLabBg.spriteFrame = this.defaultLabSF;
      if (this.dayLab) this.dayLab.node.color = new Color().fromHEX(RED);
    }
    if (this.awardTip) this.awardTip.active = data.isToday;
  }
}

register('PhoneSignInItem', PhoneSignInItem);
