/**
 * The gift chest (prefab "GiftChestDialog"): for a rewarded video the chest opens and gives 3
 * health points or 2 tips, drawn by `GiftData`; then the puzzle scenes hear that the gift action
 * is used up and remove their gift button.
 *
 * The open button turns off while its video plays. The gate says nothing after a video that was
 * not watched, so the first touch of the dialog after such a video gives the button back; the
 * close button, shown after 3 s, always leads out without a gift.
 */
import { Animation, Node, register, v2, type Button, type EventTouch } from '../../../engine';
import { giftData, GiftKind } from '../../Base/award/GiftData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { gameTipData } from '../../Base/puzzle/GameTipData';
import { OperateType } from '../../Base/core/config/OperateType';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';
import { AwardLight } from '../art/AwardLight';
import { VideoWait } from '../shared/VideoWait';

/** Tips the chest gives. */
export const GIFT_TIPS = 2;
/** Seconds before the close button shows. */
export const CLOSE_DELAY = 3;

export class ChestDialog extends BaseDialog {
  lightContainer: Node | null = null;
  particle: Node | null = null;
  /** The chest, with the clips "ChestClose" and "ChestOpen". */
  aniNode: Node | null = null;
  btnOpen: Button | null = null;
  btnClose: Node | null = null;

  private _video = new VideoWait();
  private _opened = false;
  private _awarded = false;

  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchCapture, this, true);
    AwardLight.setDuration(this.lightContainer);
  }

  protected override onDestroy(): void {
    this._video.close();
    // However the dialog ends, a chest opened for a watched video gives its gift.
    if (this._opened) this._award(false);
  }

  override onWillShow(): void {
    if (this.particle) this.particle.active = true;
    if (this.aniNode) this.aniNode.active = true;
    if (this.lightContainer) this.lightContainer.active = true;
    this.aniNode?.getComponent(Animation)?.play('ChestClose');
    const close = this.btnClose;
    if (close) {
      close.active = false;
      this.scheduleOnce(() => {
        if (close.isValid) close.active = true;
      }, CLOSE_DELAY);
    }
  }

  btnOpenClick(): void {
    Music.play(MusicType.Click);
    if (this._opened) return;
    if (this.btnOpen) this.btnOpen.interactable = false;
    this._video.ask(
      AdSlot.RewardVideo.RECEIVE_GIFT,
      () => this._open(),
      () => this._giveBack(),
    );
  }

  private _open(): void {
    if (!this.isValid || this._opened) return;
    this._opened = true;
    const anim = this.aniNode?.getComponent(Animation) ?? null;
    let wait = 0;
    if (anim) {
      anim.stop();
      const state = anim.play('ChestOpen');
      wait = state ? state.duration / (state.speed || 1) : 0;
    }
    this.scheduleOnce(() => this._award(true), wait);
  }

  private _award(hide: boolean): void {
    if (this._awarded) return;
    this._awarded = true;
    const kind = giftData.obtainGift();
    const action = { type: ER.ACTION_CHANGE, operate: OperateType.Gift };
    if (kind === GiftKind.Health) {
      const fly = !!G.HealthTarget && G.HealthTarget.isValid;
      healthPointData.videoAddHealthPoint(fly);
      this.publishEvent(action);
      if (fly) {
        const req: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.AddHealth, totalValue: healthPointData.VIDEO_HEALTH_POINT };
        this.publishEvent(req);
      }
      giftData.addGift(GiftKind.Health);
    } else {
      gameTipData.addTip(GIFT_TIPS);
      this.publishEvent(action);
      const target = G.TipTarget;
      if (target && target.isValid) {
        const p = (this.aniNode ?? this.node).convertToWorldSpaceAR(v2(0, 0));
        const req: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.AddTip, totalValue: GIFT_TIPS, startPosition: { x: p.x, y: p.y } };
        this.publishEvent(req);
      }
      giftData.addGift(GiftKind.Tip);
    }
    if (hide) this.hideDialog();
  }

  private _giveBack(): void {
    if (this.isValid && !this._opened && this.btnOpen) this.btnOpen.interactable = true;
  }

  /** Sees every touch of the dialog first: the player back from an unwatched video gets the button back. */
  private _onTouchCapture(_e: EventTouch): void {
    if (!this._opened && this._video.stale) {
      this._video.clearPending();
      this._giveBack();
    }
  }

  override btnCloseClick(): void {
    this._video.close();
    if (this._opened) this._award(false);
    super.btnCloseClick();
  }
}

register('ChestDialog', ChestDialog);
