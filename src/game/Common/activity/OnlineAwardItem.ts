/**
 * One of today's four online-time steps in the sign-in dialog: its prize picture and value, and
 * the wait before it or "可领取" by its state. Setting `level`, `state` or `prize` redraws the
 * cell once it has loaded.
 */
import { Component, instantiate, register, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../../engine';
import { AwardLevel, Prize } from '../../Base/activity/OnlineData';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { ActivityArt } from '../art/ActivityArt';
import { AwardLight } from '../art/AwardLight';
import { SigninItemState } from './SigninDialogItem';

const WAIT_TEXTS = ['1分钟', '5分钟', '10分钟', '20分钟'];
/** Coin amounts of the four steps outside diamond mode, as printed on the cells. */
const COIN_TEXTS = ['60金币', '150金币', '300金币', '600金币'];
const LIGHT_SCALE = 0.26;
const LIGHT_SECONDS = 8;

export class OnlineAwardItem extends Component {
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
  stateLab: Label | null = null;

  private _level: AwardLevel = AwardLevel.First;
  private _state: SigninItemState = SigninItemState.Accepted;
  private _prize: Prize | undefined = Prize.Gold;
  private _ready = false;

  get level(): AwardLevel {
    return this._level;
  }
  set level(v: AwardLevel) {
    this._level = v;
    this._redraw();
  }

  get state(): SigninItemState {
    return this._state;
  }
  set state(v: SigninItemState) {
    this._state = v;
    this._redraw();
  }

  get prize(): Prize | undefined {
    return this._prize;
  }
  set prize(v: Prize | undefined) {
    this._prize = v;
    this._redraw();
  }

  protected override onLoad(): void {
    this.acceptedBg ??= ActivityArt.frame('cellClaimed');
    this.acceptabledBg ??= ActivityArt.frame('cellClaimable');
    this.unacceptableBg ??= ActivityArt.frame('cellAhead');
    this.goldPrize ??= ActivityArt.frame(StartConfig.diamondModel ? 'diamond' : 'coinPile');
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
    if (this.backgroundSp) {
      this.backgroundSp.spriteFrame =
        s === SigninItemState.Accepted ? this.acceptedBg : claimable ? this.acceptabledBg : this.unacceptableBg;
    }
    if (this.acceptedTag) this.acceptedTag.active = s === SigninItemState.Accepted;
    if (this.lightContainer) this.lightContainer.active = claimable;
    if (this.stateLab) this.stateLab.string = claimable ? '可领取' : (WAIT_TEXTS[this._level] ?? '');
    if (this.prizeValueLab) this.prizeValueLab.string = this._valueText();
    if (this.prizeSp) this.prizeSp.spriteFrame = this._prize === Prize.Redpacket ? this.redpacketPrizeSF : this.goldPrize;
  }

  private _valueText(): string {
    if (this._prize === Prize.Redpacket) return '现金红包';
    if (this._prize !== Prize.Gold) return '';
    if (StartConfig.diamondModel) return String(DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getOnlineAwardCode(this._level)));
    return COIN_TEXTS[this._level] ?? '';
  }
}

register('OnlineAwardItem', OnlineAwardItem);
