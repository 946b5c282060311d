/**
 * A speech bubble with a pointer mark. Its position is the point the pointer touches: every
 * frame the node's anchor moves onto the pointer's spot along the bottom edge and the content
 * is centred over the bubble. `show` pops it in and then starts its node's effect; `hide`
 * stops the effect and pops it out.
 */
import { Component, Label, register, tween, type Node, type Tween } from '../../../engine';
import { BaseEffect } from './BaseEffect';

const HEIGHT = 44.6;
/** Space between the bubble's ends and the pointer's outermost places. */
const EDGE = 10;

export class PromptTag extends Component {
  /** The node that holds the text label and sizes itself to it. */
  content: Node | null = null;
  /** The pointer sprite's node, at the tag's origin. */
  mark: Node | null = null;

  private _string = '';
  private _markPosition = 0.5;
  private _isShowed = false;
  private _anim: Tween<Node> | null = null;
  private readonly _fitWidth = (): void => {
    if (this.content) this.node.width = this.content.width;
  };

  get string(): string {
    return this._string;
  }
  set string(text: string) {
    this._string = text == null ? '' : String(text);
    const label = this.content?.getComponentInChildren(Label) ?? this.content?.getComponent(Label) ?? null;
    if (label) label.string = this._string;
    // the content's layout follows the label at the end of the frame
    this.scheduleOnce(this._fitWidth, 0);
  }

  /** Where the pointer stands along the bottom edge, 0 (left) to 1 (right). */
  get markPosition(): number {
    return this._markPosition;
  }
  set markPosition(value: number) {
    if (!(typeof value === 'number' && value >= 0 && value <= 1)) {
      console.error('markPosition值非法');
      return;
    }
    this._markPosition = value;
  }

  get isShowed(): boolean {
    return this._isShowed;
  }

  protected override update(): void {
    this.layout();
  }

  /** Sizes the bubble, moves the anchor onto the pointer and centres the content. */
  layout(): void {
    const node = this.node;
    const content = this.content;
    const markW = this.mark ? this.mark.width : 0;
    const contentW = content ? content.width : 0;
    const w = Math.max(contentW, 2 * EDGE + markW);
    node.setContentSize(w, HEIGHT);
    const left = EDGE + markW / 2;
    const right = w - EDGE - markW / 2;
    const ax = (left + (right - left) * this._markPosition) / w;
    node.setAnchorPoint(ax, 0);
    if (content) content.x = contentW * content.anchorX + (w - contentW) / 2 - w * ax;
  }

  show(animated = true): void {
    if (this._isShowed) return;
    this._isShowed = true;
    const node = this.node;
    node.active = true;
    this._stopAnim();
    if (animated) {
      node.scale = 0;
      node.opacity = 0;
      this._anim = tween(node)
        .parallel(tween(node).to(0.4, { opacity: 255 }), tween(node).to(0.3, { scale: 1.2 }).to(0.1, { scale: 1 }))
        .call(() => {
          this._anim = null;
          this._effect()?.startEffect();
        })
        .start();
    } else {
      node.scale = 1;
      node.opacity = 255;
    }
  }

  hide(animated = true): void {
    if (!this._isShowed) return;
    this._isShowed = false;
    const node = this.node;
    this._stopAnim();
    if (animated) {
      this._effect()?.stopEffect();
      this._anim = tween(node)
        .parallel(tween(node).to(0.3, { opacity: 0 }), tween(node).to(0.3, { scale: 0 }))
        .call(() => {
          this._anim = null;
          node.active = false;
        })
        .start();
    } else {
      node.active = false;
    }
  }

  private _effect(): BaseEffect | null {
    return this.node.getComponent(BaseEffect);
  }

  private _stopAnim(): void {
    if (this._anim) {
      this._anim.stop();
      this._anim = null;
    }
  }
}

register('PromptTag', PromptTag);
