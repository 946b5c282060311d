/**
 * The lack-of-health dialog of review mode: 3 health points for a rewarded video, and nothing
 * else. A video that was not watched gives nothing and leaves the button ready for another try.
 */
import { director, instantiate, register, type Label, type Node, type Prefab } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Platform } from '../../Base/core/facades/Platform';
import { Scale } from '../../Base/ui/Scale';
import { AwardLight } from '../art/AwardLight';
import { CaptionMark } from '../art/CaptionMark';
import { HealthGift } from '../shared/HealthGift';
import { VideoWait } from '../shared/VideoWait';

const HOME = 'Home';

export class LackOfHealthPoint extends BaseDialog {
  lightContainer: Node | null = null;
  lightPrefab: Prefab | null = null;
  labAmount: Label | null = null;
  labButton: Label | null = null;
  /** The video mark on the button (its grandparent is the button). */
  videoMark: Node | null = null;
  btnClose: Node | null = null;

  private _video = new VideoWait();

  /**
   * Null when the mark is unset, has no grandparent, or its button carries no Scale, so the caller
   * tests the result before using it.
   */
  private get _pulse(): Scale | null {
    const button = this.videoMark?.parent?.parent;
    return button?.getComponent(Scale) ?? null;
  }

  protected override onLoad(): void {
    if (this.lightContainer && this.lightPrefab) {
      const light = instantiate(this.lightPrefab);
      this.lightContainer.addChild(light);
      AwardLight.setDuration(light);
    }
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.LACKOF_HEALTH;
    // The button may pulse only for a player who is online and not a normal user. Otherwise
    // autoStart is cleared too, besides stopping the effect.
    if (!StartConfig.online || Tools.isNormalUser) {
      const pulse = this._pulse;
      if (pulse) {
        pulse.autoStart = false;
        pulse.stopEffect();
      }
    }
  }

  /**
   * Ends the wait along with the dialog. The isValid test in onVideoClick covers a reward callback
   * that still arrives afterwards.
   */
  protected override onDestroy(): void {
    this._video.close();
  }

  override onWillShow(): void {
    this.node.active = true;
    if (this.labAmount) this.labAmount.string = '×' + healthPointData.VIDEO_HEALTH_POINT;
    if (this.labButton) this.labButton.string = Tools.showNormalForIOS ? '领取' : '看视频领取';
    CaptionMark.layout(this.labButton, this.videoMark, true);
    this._beginCloseCountdown();
  }

  onVideoClick(): void {
    Music.play(MusicType.Click);
    // The Home scene has a slot of its own; any other scene, or none at all, counts as the pass
    // popup.
    const placeId = director.getScene()?.name === HOME ? AdSlot.RewardVideo.HEALTH_POPUP_HOME : AdSlot.RewardVideo.HEALTH_POPUP_PASS;
    this._video.ask(placeId, () => {
      if (!this.isValid) return;
      // An error thrown while giving becomes a toast instead of leaving the callback, and the
      // dialog hides in both cases.
      try {
        HealthGift.give(this, healthPointData.VIDEO_HEALTH_POINT);
      } catch (e) {
        Platform.showToast({ title: Tools.convertErrToStr(e), icon: 'none' });
      }
      this.hideDialog();
    });
  }

  /**
   * The close button is held back for 3 seconds only when showNormalForIOS is true and
   * isNormalUser is false. Every other combination activates it at once.
   */
  _beginCloseCountdown(): void {
    const close = this.btnClose;
    if (!close) return;
    if (Tools.showNormalForIOS && !Tools.isNormalUser) {
      close.active = false;
      this.scheduleOnce(() => {
        // The node may be destroyed within those 3 seconds, so it is tested before it is touched.
        if (close.isValid) close.active = true;
      }, 3);
    } else {
      close.active = true;
    }
  }
}

register('LackOfHealthPoint', LackOfHealthPoint);
