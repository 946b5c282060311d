/**
 * The guide overlay: an animated hand pointing at a spot, optionally over a tinted mask with
 * one or two rectangular cut-outs through which only the pointed-at controls can be touched,
 * and optionally a prompt text. Asked for with "ShowGuide" (a `GuideRequest`) and "HideGuide".
 *
 * The prefab nests the parts so that the engine's inverted masks make the holes: `mask` (first
 * cut-out) holds `mask2` (second cut-out, whose mask can be switched off), which holds the
 * tinted layer `blackMask`. Inside either cut-out the tinted layer is neither drawn nor hit,
 * so a touch there reaches the control below; anywhere else the layer swallows it.
 *
 * A masked guide is up only while what it points at takes the taps there: while another dialog
 * lies over its cut-out (one opened by the player, or one that opened by itself before or after
 * the guide was asked for), the guide waits with nothing shown and nothing caught, and the dialog
 * on top can be used and closed; once that dialog has gone the guide comes back. A guide whose
 * requester has gone (its dialog closed without saying so) is dropped. So a mask never covers a
 * dialog it does not point into, and the pointed-at control can always be reached.
 */
import { Animation, Color, director, input, Label, Mask, register, v2, view, type EventTouch, type Node } from '../../../engine';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { EasyEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Util } from '../core/Util';
import type { WorldPoint } from './AnimationRequest';
import type { GuideData, GuideRequest, GuideSize } from './GuideRequest';

const HAND_CLIP = 'Guide';

function isPoint(p: unknown): p is WorldPoint {
  return !!p && typeof p === 'object' && typeof (p as WorldPoint).x === 'number' && typeof (p as WorldPoint).y === 'number';
}

/** The node of the dialog a node lies in (the nearest one carrying a `BaseDialog`), or null. */
function dialogNodeOf(node: Node | null): Node | null {
  for (let n = node; n; n = n.parent) if (n.getComponent(BaseDialog)) return n;
  return null;
}

function applySize(node: Node, size: GuideSize | undefined): void {
  if (size && typeof size.width === 'number' && typeof size.height === 'number') node.setContentSize(size.width, size.height);
}

export class Guide extends EasyEvent {
  hand: Node | null = null;
  mask: Node | null = null;
  mask2: Node | null = null;
  blackMask: Node | null = null;
  prompt: Node | null = null;
  labPrompt: Label | null = null;

  private _maskClickAction: (() => void) | null = null;
  /** The masked guide held (shown, or waiting while a dialog covers it), and who asked for it. */
  private _held: { point: WorldPoint; requester: Node | null; prompt: boolean; success: (() => void) | null } | null = null;
  /** True while the held guide waits under another dialog. */
  private _waiting = false;

  /** True while a masked guide waits for the dialog over its cut-out to go. */
  get waiting(): boolean {
    return this._waiting;
  }

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2);
    const black = this.blackMask;
    if (black) {
      black.setContentSize(size.width * 3, size.height * 3);
      // The layer catches every touch that falls on it; a tap on it runs the pending action.
      black.on('touchstart', this._swallow, this);
      black.on('touchend', this._onMaskTouchEnd, this);
    }
    if (this.mask) this.mask.active = false;
    if (this.hand) this.hand.active = false;
    this.node.active = false;
    // A guide points at a control of the scene that asked for it. The overlay outlives scenes, and
    // a scene being left can no longer send its "HideGuide" (its components are invalid by then),
    // so a guide still up when the next scene launches goes: its mask would catch every touch there.
    director.on(director.EVENT_BEFORE_SCENE_LAUNCH, this._onSceneLaunch, this);
  }

  protected override onDestroy(): void {
    director.off(director.EVENT_BEFORE_SCENE_LAUNCH, this._onSceneLaunch, this);
  }

  private _onSceneLaunch(): void {
    if (this.node.active || G.isGuideing) {
      this._maskClickAction = null;
      this.onHideGuide();
    }
  }

  override onShowGuide(request: GuideRequest): void {
    if (G.guideInterrupt) return;
    const data = request?.data as GuideData | undefined;
    this._maskClickAction = typeof data?.maskClickAction === 'function' ? data.maskClickAction : null;
    if (!Util.guard(!!data && isPoint(data.handPos), 'ShowGuide 必须传 event.data 参数')) return;
    const d = data!;

    this.node.active = true;
    const hand = this.hand;
    if (hand) {
      hand.active = true;
      hand.setPosition(this.node.convertToNodeSpaceAR(d.handPos));
      hand.angle = typeof d.handAngle === 'number' ? d.handAngle : 0;
      const anim = hand.getComponent(Animation);
      // A second request moves the hand without restarting its loop.
      if (anim && !anim.getAnimationState(HAND_CLIP)?.isPlaying) anim.play(HAND_CLIP);
    }
    G.isGuideing = true;

    if (this.prompt) {
      const text = typeof d.prompt === 'string' ? d.prompt : '';
      this.prompt.active = text.length > 0;
      if (text.length > 0 && this.labPrompt) this.labPrompt.string = text;
    }

    const mask = this.mask;
    if (mask) {
      if (d.showMask) {
        mask.active = true;
        const param = d.maskParam;
        if (this.blackMask) {
          const c = param?.color;
          this.blackMask.color = c && typeof c.r === 'number' ? new Color(c.r, c.g, c.b) : Color.BLACK;
          this.blackMask.opacity = typeof param?.opacity === 'number' ? param.opacity : 0;
        }
        if (isPoint(d.maskPos)) mask.setPosition(this.node.convertToNodeSpaceAR(d.maskPos));
        applySize(mask, d.maskSize);
        const cut = mask.getComponent(Mask);
        if (cut) cut.cornerRadius = typeof param?.radius === 'number' && param.radius > 0 ? param.radius : 0;
        const mask2 = this.mask2;
        const cut2 = mask2?.getComponent(Mask) ?? null;
        if (mask2) {
          if (d.showMask2) {
            if (cut2) cut2.enabled = true;
            if (isPoint(d.maskPos2)) mask2.setPosition(mask.convertToNodeSpaceAR(d.maskPos2));
            applySize(mask2, d.maskSize2);
          } else {
            if (cut2) cut2.enabled = false;
            mask2.setPosition(0, 0);
          }
        }
        // Whatever the cut-outs' places, the layer stays centred on the screen.
        if (this.blackMask?.parent) {
          const size = view.getVisibleSize();
          this.blackMask.setPosition(this.blackMask.parent.convertToNodeSpaceAR(v2(size.width / 2, size.height / 2)));
        }
      } else {
        mask.active = false;
      }
    }

    this._held = null;
    this._waiting = false;
    const success = typeof d.success === 'function' ? d.success : null;
    if (d.showMask && isPoint(d.maskPos)) {
      const publisher = (request as { target?: unknown }).target;
      const requester = publisher instanceof EasyEvent ? publisher.node : null;
      this._held = { point: { x: d.maskPos.x, y: d.maskPos.y }, requester, prompt: !!this.prompt?.active, success };
      // Put up only when what it points at takes the taps; else it waits (success comes when it shows).
      if (!this._checkCover()) return;
    }
    success?.();
  }

  override onHideGuide(): void {
    G.isGuideing = false;
    this._held = null;
    this._waiting = false;
    if (this.mask) this.mask.active = false;
    if (this.hand) this.hand.active = false;
    this.node.active = false;
  }

  protected override update(): void {
    if (this._held) this._checkCover();
  }

  /**
   * Shows the held masked guide while the dialog its requester belongs to (or the scene, for a
   * requester outside any dialog) is what takes the taps at its cut-out, and takes it down while
   * another dialog does. Drops it when the requester has gone. Gives whether it is up.
   */
  private _checkCover(): boolean {
    const held = this._held;
    if (!held) return false;
    const requester = held.requester;
    if (requester && (!requester.isValid || !requester.activeInHierarchy)) {
      console.warn('【Guide】 引导的发起者已关闭，撤下引导');
      this.onHideGuide();
      return false;
    }
    const covered = this._coveredAt(held.point, requester);
    if (covered !== this._waiting) {
      this._waiting = covered;
      if (this.hand) this.hand.active = !covered;
      if (this.mask) this.mask.active = !covered;
      if (this.prompt) this.prompt.active = !covered && held.prompt;
    }
    if (!covered && held.success) {
      const success = held.success;
      held.success = null;
      success();
    }
    return !covered;
  }

  /** True when the topmost touchable node under the point (the overlay's own left aside) lies in another dialog. */
  private _coveredAt(point: WorldPoint, requester: Node | null): boolean {
    const own = this.node;
    const top = input.hitTestAll(point.x, point.y).find((n) => n !== own && !n.isChildOf(own)) ?? null;
    return dialogNodeOf(top) !== dialogNodeOf(requester);
  }

  /** The tinted layer's tap: runs the pending action once. */
  btnMaskClick(): void {
    const action = this._maskClickAction;
    if (!action) return;
    this._maskClickAction = null;
    action();
  }

  private _swallow(): void {}

  private _onMaskTouchEnd(_e: EventTouch): void {
    this.btnMaskClick();
  }
}

register('Guide', Guide);
