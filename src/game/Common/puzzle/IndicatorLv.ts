/**
 * One slot of the award-level indicator: "第 n 关", the reward badge (gone on the award level
 * just reached) and the award's icon: coins, a red packet, or a chest for the unlocks. A red
 * packet without its bound picture loads one from resources and holds it while it lives.
 */
import { assetManager, Component, register, SpriteFrame, type Label, type Sprite } from '../../../engine';
import { AwardType } from '../../Base/currency/AwardType';
import { ActivityArt } from '../art/ActivityArt';

export const REDPACKET_ICON = 'Sensitive/Image/icon_TopRedPacket';

export interface IndicatorLvInfo {
  lv: number;
  awardType: AwardType | string;
  awardTypeImg?: SpriteFrame | null;
  isAwardLv: boolean;
}

export class IndicatorLv extends Component {
  labLv: Label | null = null;
  spReward: Sprite | null = null;
  spIcon: Sprite | null = null;
  sfCoin: SpriteFrame | null = null;
  sfChest: SpriteFrame | null = null;
  sfRedpacket: SpriteFrame | null = null;

  /** Take the game's drawn pictures for the icons the prefab leaves unbound. */
  artDefaults = false;

  _refs: SpriteFrame[] = [];

  protected override onLoad(): void {
    this._refs = [];
    if (this.artDefaults) {
      this.sfCoin ??= ActivityArt.frame('coinPile');
      this.sfChest ??= ActivityArt.frame('chest');
      this.sfRedpacket ??= ActivityArt.frame('redpacket');
    }
  }

  protected override onDestroy(): void {
    for (const f of this._refs) if (f.isValid) f.decRef();
    this._refs = [];
  }

  setLvInfo({ lv, awardType, isAwardLv }: IndicatorLvInfo): void {
    if (this.labLv) this.labLv.string = '第' + lv + '关';
    if (this.spReward) this.spReward.node.active = !isAwardLv;
    const icon = this.spIcon;
    if (!icon) return;
    if (awardType === AwardType.Coin) icon.spriteFrame = this.sfCoin;
    else if (awardType === AwardType.Redpacket) {
      if (this.sfRedpacket) icon.spriteFrame = this.sfRedpacket;
      else {
        icon.spriteFrame = null;
        this._loadRedpacketIcon(icon);
      }
    } else icon.spriteFrame = this.sfChest;
  }

  private _loadRedpacketIcon(icon: Sprite): void {
    const done = (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        console.warn('【IndicatorLv】 红包图标加载失败', err);
        return;
      }
      if (!this.isValid || !icon.isValid) return;
      frame.addRef();
      this._refs.push(frame);
      icon.spriteFrame = frame;
    };
    const res = assetManager.getBundle('resources');
    if (res) res.load(REDPACKET_ICON, SpriteFrame, (e, a) => done(e, a));
    else
      assetManager.loadBundle('resources', (e, b) =>
        e || !b ? done(e ?? new Error('resources 未加载'), null) : b.load(REDPACKET_ICON, SpriteFrame, (e2, a) => done(e2, a)),
      );
  }
}

register('IndicatorLv', IndicatorLv);
