/**
 * A line of award text that fades in, rests, and rises while fading out, once per award. It
 * runs 2.0 s and then stays active and fully transparent at the raised place until the next.
 */
import { Component, register, tween, v2, Vec2, type Label, type Node, type Tween } from '../../../engine';

export class AwardTipAnim extends Component {
  label: Label | null = null;

  private _origin: Vec2 = v2(0, 0);
  private _anim: Tween<Node> | null = null;

  protected override onLoad(): void {
    this._origin = this.node.getPosition();
    this.node.active = false;
  }

  setAward(text: string): void {
    if (this.label) this.label.string = text;
    const node = this.node;
    node.active = true;
    node.opacity = 0;
    node.setPosition(this._origin);
    this._anim?.stop();
    this._anim = tween(node)
      .to(0.3, { opacity: 255 })
      .delay(1.2)
      .to(0.5, { position: v2(this._origin.x, this._origin.y + 80), opacity: 0 })
      .start();
  }
}

register('AwardTipAnim', AwardTipAnim);
