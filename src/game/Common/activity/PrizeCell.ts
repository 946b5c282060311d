/**
 * A prize cell of the sign-in dialog (a day of the seven-day row, or a step of today's online
 * time): its background and claimed tag by its state, the turning light while it is claimable,
 * and its prize picture (gold, or a red packet) with its value. The day and the online step add
 * their own texts. Setting `state` redraws the cell once it has loaded.
 */
import { Component, instantiate, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine';
import { ActivityArt } from '../art/ActivityArt';
import { AwardLight } from '../art/AwardLight';

export const SigninItemState = Object.freeze({ Accepted: 0, Acceptable: 1, Unacceptable: 2 } as const);
export type SigninItemState = (typeof SigninItemState)[keyof typeof SigninItemState];

const LIGHT_SECONDS = 8;

export abstract class PrizeCell extends Component {
  static readonly State = SigninItemState;

  lightPrefab: Prefab | null = null;
  acceptedBg: SpriteFrame | null = null;
  acceptabledBg: SpriteFrame | null = null;
  unacceptableBg: SpriteFrame | null = null;
  goldPrize: SpriteFrame | null = null;
  redpacketPrizeSF: SpriteFrame | null = null;
  backgroundSp: Sprite | null = null;
  prizeSp: Sprite | null = null;
  prizeValueLab: Label | null = null;
  acceptedTag: Node | null = null;
  lightContainer: Node | null = null;

  protected _state: SigninItemState = SigninItemState.Accepted;
  protected _ready = false;

  get state(): SigninItemState {
    return this._state;
  }
  set state(v: SigninItemState) {
    this._state = v;
    this._redraw();
  }

  /** The scale of the turning light in this cell. */
  protected abstract lightScale(): number;
  /** The art of the gold prize picture. */
  protected abstract goldArt(): string;
  /** Whether the prize is a red packet (else gold). */
  protected abstract isRedpacket(): boolean;
  /** The prize's value text. */
  protected abstract valueText(): string;
  /** The cell's own pictures, loaded with the common ones. */
  protected loadOwnArt(): void {}
  /** The cell's own texts and pictures, drawn with the common ones. */
  protected drawOwn(_claimable: boolean): void {}

  protected override onLoad(): void {
    this.acceptedBg ??= ActivityArt.frame('cellClaimed');
    this.acceptabledBg ??= ActivityArt.frame('cellClaimable');
    this.unacceptableBg ??= ActivityArt.frame('cellAhead');
    this.loadOwnArt();
    this.goldPrize ??= ActivityArt.frame(this.goldArt());
    this.redpacketPrizeSF ??= ActivityArt.frame('redpacket');
    if (this.lightPrefab && this.lightContainer) {
      const light = instantiate(this.lightPrefab);
      light.scale = this.lightScale();
      this.lightContainer.addChild(light);
      AwardLight.setDuration(light, LIGHT_SECONDS);
    }
    this._ready = true;
    this._redraw();
  }

  protected _redraw(): void {
    if (!this._ready) return;
    const s = this._state;
    const claimable = s === SigninItemState.Acceptable;
    if (this.backgroundSp) {
      this.backgroundSp.spriteFrame = s === SigninItemState.Accepted ? this.acceptedBg : claimable ? this.acceptabledBg : this.unacceptableBg;
    }
    if (this.acceptedTag) this.acceptedTag.active = s === SigninItemState.Accepted;
    if (this.lightContainer) this.lightContainer.active = claimable;
    this.drawOwn(claimable);
    if (this.prizeValueLab) this.prizeValueLab.string = this.valueText();
    if (this.prizeSp) this.prizeSp.spriteFrame = this.isRedpacket() ? this.redpacketPrizeSF : this.goldPrize;
  }
}
