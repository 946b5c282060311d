/**
 * The tip prompt of the puzzle scenes: offers one tip for the level being played, paid with a tip
 * left or, when none is left, with a rewarded video. A paid tip publishes "ViewTip" (the answer
 * row places one character) and closes the dialog.
 *
 * Two kinds, by the request's `tipType`: "percent" (how many players looked at a tip here) and
 * "change" (how many chances are left). Any other kind is refused while the dialog prepares, so
 * the dialog closes at once instead of hanging invisible over the level.
 *
 * One dialog pays for one tip: once a tip has been paid for, or the dialog is closing, the view
 * button does nothing more, so a double tap never spends two tips; taps while a video is being
 * asked for start that one video only.
 */
import { Label, register, Widget, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { gameTipData, TipType } from '../../Base/puzzle/GameTipData';
import { CompletionArt } from '../art/CompletionArt';
import { VideoWait } from '../shared/VideoWait';

const TAG = '【TipDialog】 ';

/** Where the message and the picture sit for each kind: top distances in their parent, px. */
const KIND_LAYOUT: Readonly<Record<TipType, { msgTop: number; iconTop: number }>> = Object.freeze({
  [TipType.Change]: { msgTop: 97, iconTop: 208.5 },
  [TipType.Percent]: { msgTop: 128, iconTop: 230.5 },
});

/** The title pictures used when the prefab names none. */
const DEFAULT_TITLE_ART: Readonly<Record<TipType, string>> = Object.freeze({
  [TipType.Change]: 'ribbon:orange',
  [TipType.Percent]: 'ribbon:red',
});

function isTipType(v: unknown): v is TipType {
  return v === TipType.Change || v === TipType.Percent;
}

export class TipDialog extends BaseDialog {
  /** Seconds the close button stays hidden for a player who is not a normal user, online. */
  static readonly CLOSE_BTN_DELAY = 3;
  /** The share of players the "percent" message names is drawn from [low, high). */
  static readonly PERCENT_LOW = 40;
  static readonly PERCENT_HIGH = 90;

  spTitle: Sprite | null = null;
  /** The picture under the message. */
  icon: Node | null = null;
  msgLab: Label | null = null;
  /** The node of the label that shows the tips left on the view button. */
  tipBtnLab: Node | null = null;
  /** The video mark on the view button, shown when no tip is left. */
  tipBtnVideoFlag: Node | null = null;
  sfChangeTitle: SpriteFrame | null = null;
  sfPercentTitle: SpriteFrame | null = null;
  closeBtn: Node | null = null;

  /** A tip has been paid for through this dialog. */
  _tipViewed = false;
  /** The dialog has begun to close. */
  _closing = false;
  /** The video asked for by the view button; its late answers are ignored once the dialog goes. */
  _video = new VideoWait();

  /** The kind of the request, checked before anything shows. */
  override showDialogHook(): Promise<void> {
    const kind = this.event?.tipType;
    if (!isTipType(kind)) return Promise.reject(new Error('未定义此类型对应的UI:' + String(kind)));
    return Promise.resolve();
  }

  override onWillShow(): void {
    this._prepareCloseBtn();
    this._prepareViewBtn();
    this._prepareKind(this.event?.tipType as TipType);
  }

  override onWillHide(): void {
    this._closing = true;
    this._video.close();
  }

  protected override onDestroy(): void {
    this._video.close();
  }

  private _prepareCloseBtn(): void {
    const btn = this.closeBtn;
    if (!btn) return;
    this.unschedule(this._showCloseBtn);
    if (StartConfig.online && !Tools.isNormalUser) {
      btn.active = false;
      this.scheduleOnce(this._showCloseBtn, TipDialog.CLOSE_BTN_DELAY);
    } else {
      btn.active = true;
    }
  }

  private _showCloseBtn(): void {
    if (this.closeBtn?.isValid) this.closeBtn.active = true;
  }

  /** The view button shows the tips left, or the video mark when none is left. */
  _prepareViewBtn(): void {
    const left = gameTipData.tipsLeft;
    const count = this.tipBtnLab;
    if (left > 0) {
      if (count) {
        count.active = true;
        const lab = count.getComponent(Label);
        if (lab) lab.string = '(' + left + ')';
      }
      if (this.tipBtnVideoFlag) this.tipBtnVideoFlag.active = false;
    } else {
      if (count) count.active = false;
      if (this.tipBtnVideoFlag) this.tipBtnVideoFlag.active = true;
    }
  }

  private _prepareKind(kind: TipType): void {
    let title: SpriteFrame | null;
    let message: string;
    if (kind === TipType.Change) {
      title = this.sfChangeTitle ?? CompletionArt.frame(DEFAULT_TITLE_ART[kind]);
      const times = Number(this.event?.times);
      message = '就剩' + times + '次机会了,查看提示吧！\n继续答题才可以获得通关奖励';
    } else {
      title = this.sfPercentTitle ?? CompletionArt.frame(DEFAULT_TITLE_ART[kind]);
      const p = Util.randomInteger(TipDialog.PERCENT_LOW, TipDialog.PERCENT_HIGH);
      message = '本关卡,' + p + '%玩家查看了提示';
    }
    if (this.spTitle && title) this.spTitle.spriteFrame = title;
    if (this.msgLab) this.msgLab.string = message;
    const layout = KIND_LAYOUT[kind];
    TipDialog._placeTop(this.msgLab?.node ?? null, layout.msgTop);
    TipDialog._placeTop(this.icon, layout.iconTop);
  }

  private static _placeTop(node: Node | null, top: number): void {
    const widget = node?.getComponent(Widget) ?? null;
    if (!widget) return;
    widget.isAlignTop = true;
    widget.top = top;
    widget.updateAlignment();
  }

  /** The view button: a tip left is used at once; otherwise a watched video pays for it. */
  btnViewTip(): void {
    Music.play(MusicType.Click);
    if (this._tipViewed || this._closing || !this.isValid) return;
    if (gameTipData.tipsLeft > 0) {
      gameTipData.useTip();
      this._viewTip();
      return;
    }
    const asked = this._video.ask(AdSlot.RewardVideo.LEVELS_TIPS_POPUP, () => {
      if (this.isValid && this.node.isValid) this._viewTip();
    });
    if (!asked) console.log(TAG + '视频已在请求中');
  }

  private _viewTip(): void {
    if (this._tipViewed) return;
    this._tipViewed = true;
    this.publishEvent({ type: ER.VIEW_TIP });
    this.hideDialog();
  }
}

register('TipDialog', TipDialog);
