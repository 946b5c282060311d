/**
 * The daily launch award of diamond mode: once a day the diamonds of the launch item code, as a
 * rule for a rewarded video, then shown in the diamond award dialog. The day's award is used up
 * as soon as the dialog shows, taken or not.
 *
 * The confirm button turns off while its video plays. The gate says nothing after a video that
 * was not watched, so the first touch of the dialog after such a video gives the button back.
 */
import { Node, register, v2, type Button, type EventTouch, type Label } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import type { GuideRequest } from '../../Base/ui/GuideRequest';
import { Scale } from '../../Base/ui/Scale';
import { CaptionMark } from '../art/CaptionMark';
import { DiamondAwardPrize, type DiamondAwardDialogData } from '../shared/DiamondAwardPrize';
import { VideoWait } from '../shared/VideoWait';

const TAG = '【LaunchAwardDialog】 ';
export const CAPTION_NORMAL = '领取';
export const CAPTION_VIDEO = '看视频领取';

/** The request of the launch award: `video` false gives the award without a video. */
export interface LaunchAwardRequest extends DialogRequest {
  video?: boolean;
}

export class LaunchAwardDialog extends BaseDialog {
  btnConfirm: Button | null = null;
  btnClose: Node | null = null;
  /** The confirm button's caption: collect, or collect after a video. */
  confirmLabel: Label | null = null;
  confirmVideoMark: Node | null = null;
  /** "×" and the launch award's amount. */
  labAmount: Label | null = null;

  _isGuiding = false;
  private _video = new VideoWait();
  private _crediting = false;
  private _pulseAllowed = false;

  private get _withVideo(): boolean {
    return this.event?.video !== false;
  }

  private get _pulse(): Scale | null {
    return this.btnConfirm?.node.getComponent(Scale) ?? null;
  }

  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this._onTouchCapture, this, true);
  }

  protected override onDestroy(): void {
    this._video.close();
  }

  override onWillShow(): void {
    this.publishEvent({ type: ER.HIDE_GUIDE });
    const delayClose = StartConfig.online && !Tools.isNormalUser;
    const close = this.btnClose;
    if (close) {
      close.active = !delayClose;
      if (delayClose) {
        this.scheduleOnce(() => {
          if (close.isValid) close.active = true;
        }, 3);
      }
    }
    diamondConfig.saveLaunchAward(false);
    const video = this._withVideo;
    if (this.confirmLabel) this.confirmLabel.string = video ? CAPTION_VIDEO : CAPTION_NORMAL;
    CaptionMark.layout(this.confirmLabel, this.confirmVideoMark, video);
    if (this.labAmount) this.labAmount.string = '×' + DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getLaunchCode());
    this._pulseAllowed = delayClose && video;
    const pulse = this._pulse;
    if (pulse) {
      pulse.autoStart = this._pulseAllowed;
      if (this._pulseAllowed) pulse.startEffect();
      else pulse.stopEffect();
    }
  }

  override onDidShow(): void {
    if (gameLvData.passedLevel !== 0 || loginData.totalDays !== 1 || !this.btnConfirm) return;
    this._isGuiding = true;
    const pos = this.btnConfirm.node.convertToWorldSpaceAR(v2(0, 0));
    const guide: GuideRequest = { type: ER.SHOW_GUIDE, data: { handPos: { x: pos.x + 10, y: pos.y }, showMask: false } };
    this.publishEvent(guide);
  }

  onConfirmClick(): void {
    Music.play(MusicType.Click);
    if (this._crediting) return;
    if (this.btnConfirm) this.btnConfirm.interactable = false;
    this._pulse?.stopEffect();
    if (this._isGuiding) this.publishEvent({ type: ER.HIDE_GUIDE });
    if (!this._withVideo) {
      this._credit();
      return;
    }
    const asked = this._video.ask(
      AdSlot.RewardVideo.SPLASH_REWARD,
      () => this._credit(),
      () => this._giveBack(),
    );
    if (!asked && !this._video.pending) this._giveBack();
  }

  private _credit(): void {
    if (!this.isValid) return;
    this._crediting = true;
    DiamondHelper.addDiamond({ itemCode: DiamondItemCodeManager.getLaunchCode(), level: gameLvData.passedLevel, updateAnimCoin: false }).then(
      (amount) => {
        if (!this.isValid) return;
        const data: DiamondAwardDialogData = { type: DiamondAwardPrize.Gold, value: amount, showGuide: this._isGuiding };
        const request: DialogRequest = {
          type: ER.SHOW_DIALOG,
          dialog: DialogType.NewDiamondAward,
          bannerSlot: AdSlot.BannerSlot.SIGNIN_AWARD_GOLD,
          data,
        };
        this.publishEvent(request);
        this.hideDialog();
      },
      (e: unknown) => {
        console.warn(TAG + '领取失败', e);
        this._crediting = false;
        this._giveBack();
      },
    );
  }

  /** The confirm button is offered again (after a failed video or credit). */
  private _giveBack(): void {
    if (!this.isValid) return;
    if (this.btnConfirm) this.btnConfirm.interactable = true;
    if (this._pulseAllowed) this._pulse?.startEffect();
  }

  /** Sees every touch of the dialog first: the player back from an unwatched video gets the button back. */
  private _onTouchCapture(_e: EventTouch): void {
    if (!this._crediting && this._video.stale) {
      this._video.clearPending();
      this._giveBack();
    }
  }

  override btnCloseClick(): void {
    if (this._isGuiding) this.publishEvent({ type: ER.HIDE_GUIDE });
    this._video.close();
    super.btnCloseClick();
  }
}

register('LaunchAwardDialog', LaunchAwardDialog);
