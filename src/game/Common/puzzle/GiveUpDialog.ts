/**
 * Asks whether an award offered for a rewarded video is to be given up, and offers the video
 * once more. Only the award dialog opens it (closing a coin award in full mode).
 *
 * "放弃" closes it with the award chain's origin, so the chain's opener goes on without the
 * award. "领取" plays the video, credits the coins and opens the award dialog `Gold` with the
 * amount; the origin moves on to that dialog, which closes the chain.
 *
 * The loading indicator covers only the credit, after the watched video: shown before the video
 * it would stay over the game when the video is closed early (the gate says nothing then), and
 * it is taken down when the credit fails, so the player can tap again or give up.
 */
import { register, type Label, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER, FromIds } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Platform } from '../../Base/core/facades/Platform';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { ActivityArt } from '../art/ActivityArt';
import { AwardPrize, GiveUpPrize, type AwardDialogData, type GiveUpDialogData } from '../shared/AwardPrize';
import { VideoWait } from '../shared/VideoWait';
// Components its prefab carries.
import '../../Base/ui/Fluctuate';
import '../art/DialogArt';

export const LOADING_TITLE = '金币获取中...';

export class GiveUpDialog extends BaseDialog {
  static readonly Prize = GiveUpPrize;
  static readonly EmitEvent = Object.freeze({ ClickGiveUpBtn: 'ClickGiveUpBtn', ClickGetBtn: 'ClickGetBtn' } as const);

  msgLab: Label | null = null;
  prizeSp: Sprite | null = null;
  goldSf: SpriteFrame | null = null;
  redpacketSf: SpriteFrame | null = null;
  videoIcon: Node | null = null;

  private _video = new VideoWait();
  private _crediting = false;
  private _done = false;

  get data(): GiveUpDialogData {
    return (this.event?.data ?? { type: -1 }) as GiveUpDialogData;
  }

  protected override onLoad(): void {
    this.goldSf ??= ActivityArt.frame('coinPile');
    this.redpacketSf ??= ActivityArt.frame('redpacket');
  }

  protected override onDestroy(): void {
    this._video.close();
  }

  /** A kind outside the enumeration, or a coin offer without its code or slot, stops the show. */
  override showDialogHook(): Promise<void> {
    const data = this.data;
    const kind = Number(data.type);
    if (kind === GiveUpPrize.Gold) {
      if (!data.itemCode) return Promise.reject(new Error('itemCode 不能为空'));
      if (!data.placeId) return Promise.reject(new Error('placeId 不能为空'));
    } else if (kind !== GiveUpPrize.Redpacket) {
      return Promise.reject(new Error('未定义此类型对应的UI:' + String(data.type)));
    }
    return Promise.resolve();
  }

  override onWillShow(): void {
    const data = this.data;
    if (Number(data.type) === GiveUpPrize.Gold) {
      if (this.msgLab) this.msgLab.string = '放弃领取' + ItemCodeManager.getCoinForCode(String(data.itemCode)) + '金币吗？';
      if (this.prizeSp && this.goldSf) this.prizeSp.spriteFrame = this.goldSf;
    } else {
      if (this.msgLab) this.msgLab.string = '放弃领取现金红包吗？';
      if (this.prizeSp && this.redpacketSf) this.prizeSp.spriteFrame = this.redpacketSf;
    }
    if (this.videoIcon) this.videoIcon.active = data.showVideoIcon === true;
  }

  clickGiveUpBtn(): void {
    Music.play(MusicType.Click);
    if (this._done) return;
    this.node.emit(GiveUpDialog.EmitEvent.ClickGiveUpBtn, this);
    this._done = true;
    this._video.close();
    this.hideDialog();
  }

  clickGetBtn(): void {
    Music.play(MusicType.Click);
    if (this._done) return;
    this.node.emit(GiveUpDialog.EmitEvent.ClickGetBtn, this);
    const data = this.data;
    if (Number(data.type) !== GiveUpPrize.Gold) {
      this._done = true;
      this.hideDialog();
      return;
    }
    if (this._crediting) return;
    this._video.ask(String(data.placeId), () => {
      if (!this.isValid || this._done) return;
      this._crediting = true;
      Platform.showLoading({ title: LOADING_TITLE, mask: true });
      CoinHelper.addCoin({
        itemCode: String(data.itemCode),
        lv: data.lv,
        success: (amount) => {
          this._crediting = false;
          if (!this.isValid || this._done) return;
          this._openAward(amount);
        },
        fail: () => {
          this._crediting = false;
          Platform.hideLoading();
        },
      });
    });
  }

  private _openAward(amount: number): void {
    const award: AwardDialogData = { type: AwardPrize.Gold, value: amount };
    const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogType.Award, multi: false, data: award };
    if (this.event?.bannerSlot) request.bannerSlot = this.event.bannerSlot;
    const from = this.fromId;
    if (from === FromIds.AwardFromPassDialog || from === FromIds.AwardFromChallengeEndDialog) {
      request.fromId = from;
      this.setFromId('');
    }
    this.publishEvent(request);
    this._done = true;
    this._video.close();
    this.hideDialog();
  }
}

register('GiveUpDialog', GiveUpDialog);
