/**
 * One way to get health: its icon, its title and its button with a red dot. An enabled button
 * shows the dot and pulses where the configuration asks players to be led (full mode, players
 * who are not normal users); a disabled one (an award already given) does neither.
 */
import { Component, register, type Button, type Label, type Sprite, type SpriteFrame } from '../../../engine';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import type { Scale } from '../../Base/ui/Scale';

/** One row of the list: the kind, its pictures, its title and whether its button is live. */
export interface GetHealthItem {
  type: number;
  iconSF: SpriteFrame | null;
  name: string;
  btnSF: SpriteFrame | null;
  enable: boolean;
}

export class GetHealthItemCell extends Component {
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  btn: Button | null = null;
  btnLab: Label | null = null;
  btnSprite: Sprite | null = null;
  /** The pulse on the button. */
  scale: Scale | null = null;

  private _type = -1;

  /** The kind of the row shown (-1 before the first). */
  get itemType(): number {
    return this._type;
  }

  set(item: GetHealthItem | null | undefined): void {
    if (!item) return;
    this._type = item.type;
    if (item.iconSF && this.icon) this.icon.spriteFrame = item.iconSF;
    if (item.btnSF && this.btnSprite) this.btnSprite.spriteFrame = item.btnSF;
    if (this.nameLab) this.nameLab.string = item.name;
    if (this.btn) this.btn.interactable = item.enable;
    const dot = this.btn?.node.getChildByName('dot') ?? null;
    if (dot) dot.active = item.enable;
    if (item.enable && StartConfig.online && !Tools.isNormalUser) this.scale?.startEffect();
    else this.scale?.stopEffect();
  }
}

register('GetHealthItemCell', GetHealthItemCell);
