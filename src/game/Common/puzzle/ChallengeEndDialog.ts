/**
 * The end of one attempt at an examination stage, in three styles: a pass opens a chest and
 * hands the stage's award on to the award dialog or the red-packet dialog (the origin
 * `AwardFromChallengeEndDialog` travels with it, so the examination game hears the chain's one
 * end); a failure sends the player back to the examination list; a failure that may be
 * continued offers to keep answering after a rewarded video, or to leave with a fresh draw of
 * the stage's questions.
 */
import { register, tween, type Animation, type Label, type Node } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER, FromIds } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { ItemCodeManager, RewardType } from '../../Base/currency/ItemCodeManager';
import { ExaminationType, imperialExaminationData } from '../../Base/home/ImperialExaminationData';
import { AwardDialogPrize, type AwardDialogData } from '../shared/AwardDialogPrize';
import { DialogArt } from '../art/DialogArt';
import { VideoWait } from '../shared/VideoWait';

const TAG = '【ChallengeEndDialog】 ';

export const Style = Object.freeze({ PASS: 'pass', FAIL: 'fail', CONTINUE: 'continue' } as const);
export type Style = (typeof Style)[keyof typeof Style];

/** The red-packet dialog's entrance for an examination award. */
export const EXAMINE_ENTRANCE = 'Examine';
const OPEN_CLIP = 'ChestOpen';
/** Seconds before the chest opens, and the pause and fade once the award dialog shows. */
const CHEST_WAIT = 1;
const LEAVE_PAUSE = 0.5;
const LEAVE_FADE = 0.5;

export interface ChallengeEndData {
  endType: Style;
  exam?: string;
  placeId?: string;
}

export class ChallengeEndDialog extends BaseDialog {
  static readonly Style = Style;

  successHeader: Node | null = null;
  light: Node | null = null;
  particles: Node | null = null;
  chestAnim: Animation | null = null;
  failHeader: Node | null = null;
  mainBtn: Node | null = null;
  mainBtnLab: Label | null = null;
  videoIcon: Node | null = null;
  failChest: Node | null = null;
  closeBtn: Node | null = null;

  private _video = new VideoWait();
  private _style: Style | null = null;

  private get _data(): Partial<ChallengeEndData> {
    return this.event?.data ?? {};
  }

  get style(): Style | null {
    return this._style;
  }

  protected override onDestroy(): void {
    this._video.close();
  }

  override loadAd(callback?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.CHALLENGE_END_DIALOG;
    super.loadAd(callback);
  }

  override onWillShow(): void {
    const style = this._data.endType;
    if (!Util.guard(style === Style.PASS || style === Style.FAIL || style === Style.CONTINUE, '必须传event.data.endType!')) return;
    this._style = style as Style;
    const pass = style === Style.PASS;
    for (const n of [this.successHeader, this.light, this.particles, this.chestAnim?.node ?? null]) if (n) n.active = pass;
    for (const n of [this.failHeader, this.failChest, this.mainBtn]) if (n) n.active = !pass;
    if (this.closeBtn) this.closeBtn.active = style === Style.CONTINUE;
    if (this.mainBtnLab && !pass) this.mainBtnLab.string = style === Style.FAIL ? '返回' : '继续答题';
    if (this.videoIcon) this.videoIcon.active = style === Style.CONTINUE;
    if (pass) this.scheduleOnce(this._openChest, CHEST_WAIT);
  }

  private readonly _openChest = (): void => {
    const anim = this.chestAnim;
    let duration = 0;
    if (anim) {
      anim.stop();
      const state = anim.play(OPEN_CLIP);
      duration = state?.duration ?? 0;
    }
    this.scheduleOnce(this._giveAward, duration);
  };

  private readonly _giveAward = (): void => {
    const chest = this.chestAnim?.node.getComponent(DialogArt);
    if (chest) chest.art = 'chestOpen';
    const exam = this._data.exam;
    const placeId = this._data.placeId;
    const itemCode = ItemCodeManager.getImperialExaminationCode(exam);
    const shown = () => this._leaveAfterAward();
    // Without its award dialog the pass would have no way on: the player goes back to the list.
    const failed = (e: Error) => {
      console.error(TAG + '奖励弹窗打开失败', e);
      if (!this.isValid) return;
      this.hideDialog();
      this._loadList();
    };
    let request: DialogRequest;
    if (ItemCodeManager.getAwardType(itemCode) === RewardType.GOLD) {
      const data: AwardDialogData = { type: Tools.showNormalForIOS ? AwardDialogPrize.PassExam : AwardDialogPrize.FreeGold, itemCode, placeId };
      request = {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.Award,
        bannerSlot: AdSlot.BannerSlot.EXAM_PASS_AWARD,
        data,
        fromId: FromIds.AwardFromChallengeEndDialog,
        success: shown,
        fail: failed,
      };
    } else {
      request = {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.Redpacket,
        bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
        multi: false,
        data: { itemCode, entrance: EXAMINE_ENTRANCE, final: exam === ExaminationType.HanLinKaoHe, rewardVideoSlot: placeId },
        fromId: FromIds.AwardFromChallengeEndDialog,
        success: shown,
        fail: failed,
      };
    }
    this.publishEvent(request);
  };

  /** The award dialog is on screen: a short pause, a fade to transparent, and the end dialog is gone. */
  private _leaveAfterAward(): void {
    if (!this.isValid) return;
    tween(this.node)
      .delay(LEAVE_PAUSE)
      .to(LEAVE_FADE, { opacity: 0 })
      .call(() => this.hideDialog(true))
      .start();
  }

  clickMainBtn(): void {
    Music.play(MusicType.Click);
    if (this._style === Style.FAIL) {
      this.hideDialog();
      this._loadList();
    } else if (this._style === Style.CONTINUE) {
      if (!this._video.canAsk()) return;
      this._video.ask(AdSlot.RewardVideo.EXAM_FALIURE_CONTINUE, () => {
        if (!this.isValid) return;
        this.hideDialog();
        this.publishEvent({ type: ER.CHALLENGE_CONTINUE_AFTER_FAILURE });
      });
    }
  }

  clickCloseBtn(): void {
    Music.play(MusicType.Click);
    this.hideDialog();
    imperialExaminationData.failExamination();
    this._loadList();
  }

  private _loadList(): void {
    SceneManager.load(SceneManager.Scene.EXAM_LIST).catch((e: unknown) => console.warn(TAG + '科举列表场景加载失败', e));
  }
}

register('ChallengeEndDialog', ChallengeEndDialog);
