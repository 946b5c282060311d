/**
 * The examination button: open from the second player rank on, locked below it. It follows
 * every rank-up while it lives, and shows only in full mode.
 */
import { Button, Component, register, type Node, type Sprite, type SpriteFrame } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { Tools } from '../Base/core/Tools';
import { cultivationData, PlayerLv } from '../Base/home/CultivationData';

export class BtnImperialExamination extends Component {
  spBtn: Sprite | null = null;
  lock: Node | null = null;
  sfBtnEnable: SpriteFrame | null = null;
  sfBtnDisable: SpriteFrame | null = null;

  protected override onLoad(): void {
    EventCenter.on(MainEventTypes.PlayerLvUpgrade, this._onPlayerLvUpgrade, this);
    this.node.active = Tools.showNormalForIOS;
    this.updateBtnState(cultivationData.playerLv);
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  /** Open (enabled picture, no lock) from rank 2 on; locked below. */
  updateBtnState(rank: number = PlayerLv.Lv1): void {
    const open = rank >= PlayerLv.Lv2;
    const button = this.getComponent(Button);
    if (button) button.interactable = open;
    if (this.spBtn) this.spBtn.spriteFrame = open ? this.sfBtnEnable : this.sfBtnDisable;
    if (this.lock) this.lock.active = !open;
  }

  private _onPlayerLvUpgrade(rank: unknown): void {
    if (!this.isValid) return;
    this.updateBtnState(typeof rank === 'number' ? rank : undefined);
  }
}

register('BtnImperialExamination', BtnImperialExamination);
