/**
 * One tab of a tab bar. Selected, its sprites show their "selected" pictures, its marked nodes
 * their "selected" colours, and its button takes no taps (a selected tab cannot be tapped
 * again); deselected, the other pictures and colours, and the button takes taps again.
 * Pictures and colours pair with their sprites and nodes by position.
 */
import { Button, Component, register, type Color, type Node, type Sprite, type SpriteFrame } from '../../../engine';

export class TabButton extends Component {
  spList: Sprite[] = [];
  sfSelect: SpriteFrame[] = [];
  sfUnselect: SpriteFrame[] = [];
  colorChangeNode: Node[] = [];
  selectColor: Color[] = [];
  unselecetColor: Color[] = [];

  /** Whether the tab shows as selected. */
  get checked(): boolean {
    return this._checked;
  }
  private _checked = false;

  check(): void {
    this._apply(this.sfSelect, this.selectColor, false);
    this._checked = true;
  }

  uncheck(): void {
    this._apply(this.sfUnselect, this.unselecetColor, true);
    this._checked = false;
  }

  private _apply(frames: SpriteFrame[], colors: Color[], interactable: boolean): void {
    this.spList.forEach((sprite, i) => {
      if (sprite && i < frames.length) sprite.spriteFrame = frames[i] ?? null;
    });
    this.colorChangeNode.forEach((node, i) => {
      const c = colors[i];
      if (node && c) node.color = c;
    });
    const button = this.node.getComponent(Button);
    if (button) button.interactable = interactable;
  }
}

register('TabButton', TabButton);
