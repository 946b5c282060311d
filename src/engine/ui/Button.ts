/**
 * A tappable node. A touch that starts on the button and ends inside its rectangle is a
 * click: `clickEvents` run (each handler gets the touch event and its custom data) and the
 * node emits 'click' with the button. The button swallows its touches and stops them from
 * bubbling. While not interactable it takes no clicks (and still blocks what lies below).
 *
 * Transitions while pressed: SCALE (the target zooms to `zoomScale` times its scale), COLOR
 * (the target takes the pressed/disabled colours) or SPRITE (the target's sprite takes the
 * pressed/disabled frames).
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { EventHandler } from '../assets/Prefab';
import { SpriteFrame } from '../assets/Asset';
import { Tween, tween } from '../actions/Tween';
import { Sprite } from './Sprite';
import type { EventTouch } from '../input/EventTouch';

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EVENT_CLICK = 'click';

  clickEvents: EventHandler[] = [];
  transition: Transition = Transition.SCALE;
  /** Scale factor while pressed (SCALE). */
  zoomScale = 1.1;
  /** Seconds of a transition. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Greys the target's sprite while not interactable. */
  enableAutoGrayEffect = false;
  /** Node that shows the transition (the button's own node by default). */
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  private _inside = false;
  private _originalScale: { x: number; y: number } | null = null;
  private _zoom: Tween | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._reset();
    this._applyState();
  }

  /** True while a touch is held on the button. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._applyState();
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this._onStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.off(Node.EventType.TOUCH_END, this._onEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._reset();
  }

  private get _target(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private _onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._showPressed(true);
    e.stopPropagation();
  }

  private _onMove(e: EventTouch): void {
    if (!this._pressed || !this._interactable) return;
    const inside = this.node.hitTest(e.getLocation());
    if (inside !== this._inside) {
      this._inside = inside;
      this._showPressed(inside);
    }
    e.stopPropagation();
  }

  private _onEnd(e: EventTouch): void {
    if (!this._pressed || !this._interactable) return;
    const inside = this.node.hitTest(e.getLocation());
    this._pressed = false;
    this._showPressed(false);
    e.stopPropagation();
    if (inside) {
      EventHandler.emitEvents(this.clickEvents, e);
      this.node.emit(Button.EVENT_CLICK, this);
    }
  }

  private _onCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._showPressed(false);
  }

  private _reset(): void {
    this._pressed = false;
    this._inside = false;
    if (this._zoom) {
      this._zoom.stop();
      this._zoom = null;
    }
    if (this._originalScale && this.transition === Transition.SCALE) {
      this._target.setScale(this._originalScale.x, this._originalScale.y);
    }
    this._originalScale = null;
  }

  private _showPressed(down: boolean): void {
    const t = this._target;
    switch (this.transition) {
      case Transition.SCALE: {
        if (!this._originalScale) this._originalScale = { x: t.scaleX, y: t.scaleY };
        const o = this._originalScale;
        const k = down ? this.zoomScale : 1;
        this._zoom?.stop();
        this._zoom = tween(t)
          .to(this.duration, { scaleX: o.x * k, scaleY: o.y * k })
          .call(() => {
            if (!down) this._originalScale = null;
          })
          .start();
        break;
      }
      case Transition.COLOR:
        t.color = down ? this.pressedColor : this.normalColor;
        break;
      case Transition.SPRITE: {
        const sp = t.getComponent(Sprite);
        const f = down ? this.pressedSprite : this.normalSprite;
        if (sp && f) sp.spriteFrame = f;
        break;
      }
      default:
        break;
    }
  }

  private _applyState(): void {
    const t = this._target;
    if (this.transition === Transition.COLOR) t.color = this._interactable ? this.normalColor : this.disabledColor;
    if (this.transition === Transition.SPRITE) {
      const sp = t.getComponent(Sprite);
      const f = this._interactable ? this.normalSprite : this.disabledSprite;
      if (sp && f) sp.spriteFrame = f;
    }
    if (this.enableAutoGrayEffect) {
      const sp = t.getComponent(Sprite);
      if (sp) sp.grayscale = !this._interactable;
    }
  }
}
register('Button', Button);
