/**
 * The daily return awards: the seven-day sign-in row with its claim button, and today's four
 * online-time steps with a progress bar, a countdown and a second claim button.
 *
 * Claims pay through the balance helpers behind the rewarded-video gate and then open the award
 * dialog that shows what was paid; a red-packet day or step opens the red-packet dialog, which
 * pays by itself. A day or step is marked claimed only once its payment succeeded (or the
 * red-packet dialog is on screen): a video that was not watched to the end, a credit that failed
 * or a refused dialog leaves it claimable. A payment that succeeded is always marked, also when
 * this dialog has closed in the meantime, so nothing is paid twice.
 */
import { director, instantiate, register, Sprite, Label, type Node, type Prefab, type ProgressBar, type SpriteFrame } from '../../../engine';
import { onlineData, AwardLevel, Prize as OnlinePrize } from '../../Base/activity/OnlineData';
import { signinData, Day, Prize as SigninPrize } from '../../Base/activity/SigninData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { OperateType } from '../../Base/core/config/OperateType';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Util } from '../../Base/core/Util';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { Scale } from '../../Base/ui/Scale';
import { ActivityArt } from '../art/ActivityArt';
import { AwardDialogPrize } from '../shared/AwardDialogPrize';
import { DiamondAwardPrize } from '../shared/DiamondAwardPrize';
import { OnlineAwardItem } from './OnlineAwardItem';
import { signinBestAmount, SigninDialogItem, SigninItemState } from './SigninDialogItem';
import { VideoWait } from '../shared/VideoWait';
import '../../Base/ui/JumpLabel';
import '../art/ActivityArtSprite';
import '../art/DialogArt';

const TAG = '【SigninDialog】 ';
/** Where the red-packet dialog says it was opened from. */
export const RedpacketEntrance = Object.freeze({ Signin: 'Signin', Online: 'Online' } as const);
/** Progress of the online bar from one step cell to the next. */
const STEP_PROGRESS = 0.33;

const DAYS: readonly Day[] = [Day.First, Day.Second, Day.Third, Day.Fourth, Day.Fifth, Day.Sixth, Day.Seventh];
const STEPS: readonly AwardLevel[] = [AwardLevel.First, AwardLevel.Second, AwardLevel.Third, AwardLevel.Final];

function fullCashMode(): boolean {
  return Tools.showNormalForIOS && !StartConfig.diamondModel;
}

export class SigninDialog extends BaseDialog {
  itemPrefab: Prefab | null = null;
  itemContainer: Node | null = null;
  lastItemContainer: Node | null = null;
  /** Child 0: the label of tomorrow's prize; child 1: the claim face (its label and "video"). */
  signinBtn: Node | null = null;
  closeBtn: Node | null = null;
  descLab: Node | null = null;
  normalBtnSp: SpriteFrame | null = null;
  grayBtnSp: SpriteFrame | null = null;
  onlineItemPrefab: Prefab | null = null;
  onlineContainer: Node | null = null;
  /** Holds the claim face "Layout". */
  onlineBtn: Node | null = null;
  onlineBtnLab: Label | null = null;
  onlineProgress: ProgressBar | null = null;
  checkBox: Node | null = null;
  checkBoxState: Node | null = null;

  _cells: SigninDialogItem[] = [];
  _onlineCells: OnlineAwardItem[] = [];
  _isVideoDouble = true;
  _countDownTime = 0;
  _position: string | null = null;

  private _signinVideo = new VideoWait();
  private _onlineVideo = new VideoWait();
  /** A sign-in or online payment has started and not ended. */
  private _signinPaying = false;
  private _onlinePaying = false;

  // ---- building and showing ----------------------------------------------------------------

  protected override onLoad(): void {
    this.normalBtnSp ??= ActivityArt.frame('pill:orange');
    this.grayBtnSp ??= ActivityArt.frame('pill:grey');
    for (const day of DAYS) {
      if (!this.itemPrefab) break;
      const node = instantiate(this.itemPrefab);
      const cell = node.getComponent(SigninDialogItem);
      if (!cell) {
        console.error(TAG + '签到格子预制体缺少 SigninDialogItem');
        break;
      }
      node.name = 'Day' + day;
      const container = day === Day.Seventh ? this.lastItemContainer : this.itemContainer;
      if (day === Day.Seventh && container) node.width = container.width;
      container?.addChild(node);
      cell.day = day;
      cell.prize = signinData.getPrizeForDay(day);
      this._cells.push(cell);
    }
    for (const step of STEPS) {
      if (!this.onlineItemPrefab) break;
      const node = instantiate(this.onlineItemPrefab);
      const cell = node.getComponent(OnlineAwardItem);
      if (!cell) {
        console.error(TAG + '在线奖励格子预制体缺少 OnlineAwardItem');
        break;
      }
      node.name = 'Step' + step;
      this.onlineContainer?.addChild(node);
      cell.level = step;
      cell.prize = onlineData.getPrizeForLevel(step);
      this._onlineCells.push(cell);
    }
    for (const c of [this.itemContainer, this.lastItemContainer]) {
      const sp = c?.getComponent(Sprite);
      if (sp) sp.enabled = false;
    }
  }

  override onWillShow(): void {
    this._showHeader();
    this._refreshDayCells();
    this._refreshOnlineCells();
    if (this.checkBox) this.checkBox.active = false;
    this._refreshSigninBtn();
    this._showOnlineBtn();
    this._position = this._openedFrom();
    if (this._position !== null) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Signin.SHOW, data: { position: this._position } });
    }
  }

  override loadAd(callback?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.SIGNIN_DIALOG;
    super.loadAd(callback);
  }

  override btnCloseClick(): void {
    super.btnCloseClick();
    if (this._position !== null) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Signin.CLOSE, data: { position: this._position } });
    }
  }

  protected override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this._signinVideo.close();
    this._onlineVideo.close();
  }

  /** "home", "level" or "pass" by the scene the dialog opened in; null in any other scene. */
  private _openedFrom(): string | null {
    const scene = director.getScene()?.name;
    if (scene === SceneManager.Scene.HOME) return 'home';
    if (scene === SceneManager.Scene.GAME) return G.isPassLevelShow ? 'pass' : 'level';
    return null;
  }

  _refreshDayCells(): void {
    const today = signinData.getTodaySigninIndex();
    const signed = signinData.isTodaySignin();
    this._cells.forEach((cell, n) => {
      if (n < today) cell.state = SigninItemState.Accepted;
      else if (n > today) cell.state = SigninItemState.Unacceptable;
      else cell.state = signed ? SigninItemState.Accepted : SigninItemState.Acceptable;
    });
  }

  /** "连续签到最高领" and the best prize the cycle pays; the prefab's unit label reads 金币. */
  private _showHeader(): void {
    const amount = this.node.getChildByPath('content/header/Amount');
    if (amount) this._setText(amount, String(signinBestAmount()));
  }

  _refreshOnlineCells(): void {
    const claimed = onlineData.getAwardIndex();
    for (const cell of this._onlineCells) {
      if (!onlineData.getStateForLevel(cell.level)) cell.state = SigninItemState.Unacceptable;
      else cell.state = cell.level <= claimed ? SigninItemState.Accepted : SigninItemState.Acceptable;
    }
  }

  private _refreshSigninBtn(): void {
    const btn = this.signinBtn;
    if (!btn) return;
    btn.active = true;
    const tomorrow = btn.children[0];
    const face = btn.children[1];
    if (signinData.isTodaySignin()) {
      this._setBtnPicture(btn, false);
      this._pulse(btn, false);
      if (tomorrow) {
        tomorrow.active = true;
        this._setText(tomorrow, '明日领' + signinData.getNextPrizeStr());
      }
      if (face) face.active = false;
    } else {
      this._setBtnPicture(btn, true);
      this._pulse(btn, true);
      if (tomorrow) tomorrow.active = false;
      if (face) {
        face.active = true;
        // The claim behind a video pays the day's double code: the face says so.
        this._setText(face, this._isVideoDouble ? '双倍领取' : '领取');
      }
    }
  }

  // ---- the sign-in claim -------------------------------------------------------------------

  clickSigninBtn(): void {
    Music.play(MusicType.Click);
    this._getSigninAward();
  }

  _getSigninAward(): void {
    const cell = this._cells.find((c) => c.state === SigninItemState.Acceptable);
    if (!cell) return;
    if (this._signinPaying || !this._signinVideo.canAsk()) return;
    const day = cell.day;
    Analysis.sendEvent({ eventId: AnalysisEvent.Signin.CLICK_RECEIVE_BTN, data: { day: cell.title } });
    if (cell.prize === SigninPrize.Redpacket) {
      Analysis.sendEvent({ eventId: AnalysisEvent.Signin.GET_REDPACKET });
      this._openRedpacket(RedpacketEntrance.Signin, ItemCodeManager.getSignCodeForDay(day) ?? '', AdSlot.RewardVideo.SIGNIN_OPEN_REDPACKET, () =>
        this._successToSignin(),
      );
      return;
    }
    const pay = () => this._paySignin(day, this._isVideoDouble);
    if (this._isVideoDouble) this._signinVideo.ask(AdSlot.RewardVideo.SIGNIN_GET, pay);
    else pay();
  }

  /**
   * Credits the day (its double code after a video, else its single code) and marks it, both written
   * in one task, the mark first; the row and the award dialog follow.
   */
  private _paySignin(day: Day, double: boolean): void {
    this._signinPaying = true;
    const mark = () => signinData.addSigninTimes();
    if (StartConfig.diamondModel) {
      const itemCode = double ? DiamondItemCodeManager.getSignDoubleCodeForDay(day) : DiamondItemCodeManager.getSignCodeForDay(day);
      DiamondHelper.addDiamond({ itemCode, level: gameLvData.passedLevel, mark })
        .then((amount) => {
          this._signinPaying = false;
          this._showSignedIn();
          this._showAward(DialogType.NewDiamondAward, DiamondAwardPrize.Gold, amount);
        })
        .catch((e: unknown) => {
          this._signinPaying = false;
          Platform.hideLoading();
          console.warn(TAG + '签到奖励发放失败，今日仍可领取', e);
        });
      return;
    }
    const itemCode = (double ? ItemCodeManager.getSignDoubleCodeForDay(day) : ItemCodeManager.getSignCodeForDay(day, true)) ?? '';
    CoinHelper.addCoin({
      itemCode,
      lv: gameLvData.passedLevel,
      mark,
      success: (amount) => {
        this._signinPaying = false;
        this._showSignedIn();
        this._showAward(DialogType.Award, AwardDialogPrize.Gold, amount);
      },
      fail: (e) => {
        this._signinPaying = false;
        Platform.hideLoading();
        console.warn(TAG + '签到奖励发放失败，今日仍可领取', e);
      },
    });
  }

  /** Today is signed: the record moves on, and the row and button follow when still on screen. */
  _successToSignin(): void {
    signinData.addSigninTimes();
    this._showSignedIn();
  }

  /** The row and button show today signed, when still on screen. */
  private _showSignedIn(): void {
    if (!this.isValid) return;
    const btn = this.signinBtn;
    if (btn) {
      this._pulse(btn, false);
      btn.active = false;
      const tomorrow = btn.children[0];
      if (tomorrow) this._setText(tomorrow, '明日领' + signinData.getNextPrizeStr());
    }
    this._refreshDayCells();
  }

  // ---- the online claim --------------------------------------------------------------------

  btnOnlineAwardClick(): void {
    Music.play(MusicType.Click);
    this._getOnlineAward();
  }

  _getOnlineAward(): void {
    const cell = this._onlineCells.find((c) => c.state === SigninItemState.Acceptable);
    if (!cell) return;
    if (this._onlinePaying || !this._onlineVideo.canAsk()) return;
    const step = cell.level;
    if (cell.prize === OnlinePrize.Redpacket) {
      this._openRedpacket(RedpacketEntrance.Online, ItemCodeManager.getOnlineAwardCode(step) ?? '', AdSlot.RewardVideo.SIGNIN_ONLINE, () =>
        this._successToRewardOnline(),
      );
      return;
    }
    // The step's claim and its credit are written in one task, the claim first.
    const mark = () => onlineData.addOnlineLevel();
    if (StartConfig.diamondModel) {
      const itemCode = DiamondItemCodeManager.getOnlineAwardCode(step);
      this._onlineVideo.ask(AdSlot.RewardVideo.SIGNIN_ONLINE, () => {
        this._onlinePaying = true;
        DiamondHelper.addDiamond({ itemCode, level: gameLvData.passedLevel, mark })
          .then((amount) => {
            this._onlinePaying = false;
            this._showOnlineClaimed();
            this._showAward(DialogType.NewDiamondAward, DiamondAwardPrize.Gold, amount);
          })
          .catch((e: unknown) => {
            this._onlinePaying = false;
            Platform.hideLoading();
            console.warn(TAG + '在线奖励发放失败，仍可领取', e);
          });
      });
      return;
    }
    this._onlinePaying = true;
    CoinHelper.addCoin({
      itemCode: ItemCodeManager.getOnlineAwardCode(step) ?? '',
      lv: gameLvData.passedLevel,
      mark,
      success: (amount) => {
        this._onlinePaying = false;
        this._showOnlineClaimed();
        this._showAward(DialogType.Award, AwardDialogPrize.Gold, amount);
      },
      fail: () => {
        this._onlinePaying = false;
      },
    });
  }

  /** The step is claimed: the record moves on and the cells and button follow when still on screen. */
  _successToRewardOnline(): void {
    onlineData.addOnlineLevel();
    this._showOnlineClaimed();
  }

  /** The cells and button show the step claimed, when still on screen. */
  private _showOnlineClaimed(): void {
    if (!this.isValid) return;
    if (this.onlineBtn) this._pulse(this.onlineBtn, false);
    this._refreshOnlineCells();
    this._showOnlineBtn();
    this.publishEvent({ type: ER.ACTION_CHANGE, operate: OperateType.Online });
  }

  // ---- the online button and its countdown -------------------------------------------------

  _showOnlineBtn(): void {
    const btn = this.onlineBtn;
    this.unschedule(this._countDown);
    const index = this._onlineCells.findIndex((c) => c.state !== SigninItemState.Accepted);
    const cell = index >= 0 ? this._onlineCells[index]! : null;
    const face = btn?.getChildByName('Layout') ?? null;
    if (btn) btn.active = true;
    if (!cell) {
      this._setOnlineLab(fullCashMode() ? '明日领现金红包' : '明日领金币', true);
      if (btn) {
        this._setBtnPicture(btn, false);
        this._pulse(btn, false);
      }
      if (face) face.active = false;
      this._setProgress(1);
      return;
    }
    if (cell.state === SigninItemState.Acceptable) {
      this._setOnlineLab('', false);
      if (btn) {
        this._setBtnPicture(btn, true);
        this._pulse(btn, true);
      }
      if (face) face.active = true;
      this._setProgress(STEP_PROGRESS * cell.level);
      return;
    }
    this._setOnlineLab('', true);
    if (btn) {
      this._setBtnPicture(btn, false);
      this._pulse(btn, false);
    }
    if (face) face.active = false;
    const threshold = onlineData.getCondition(cell.level);
    this._countDownTime = Math.max(0, threshold - onlineData.onlineTime);
    if (cell.level === AwardLevel.First) {
      this._setProgress(0);
    } else {
      const span = threshold - onlineData.getCondition(cell.level - 1);
      this._setProgress(STEP_PROGRESS * (cell.level - 1) + (STEP_PROGRESS * (span - this._countDownTime)) / span);
    }
    this._countDown();
    this.schedule(this._countDown, 1);
  }

  /** One second of the dialog's own countdown to the next step. */
  private readonly _countDown = (): void => {
    if (!this.isValid) return;
    if (this._countDownTime > 0) {
      this._setOnlineLab(Util.secondsToCountdown(this._countDownTime) + '后领取', true);
      this._countDownTime -= 1;
      return;
    }
    this.unschedule(this._countDown);
    this._refreshOnlineCells();
    this._showOnlineBtn();
  };

  // ---- shared steps ------------------------------------------------------------------------

  /** Opens the award dialog that shows an amount already credited. */
  private _showAward(dialog: string, type: number, value: number): void {
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog,
      bannerSlot: AdSlot.BannerSlot.SIGNIN_AWARD_GOLD,
      multi: false,
      data: { type, value },
    };
    this.publishEvent(request);
  }

  /** Opens the red-packet dialog, which pays by itself; `shown` runs once it is on screen. */
  private _openRedpacket(entrance: string, itemCode: string, slot: string, shown: () => void): void {
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.Redpacket,
      bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
      multi: false,
      data: { entrance, itemCode, rewardVideoSlot: slot },
      success: () => shown(),
    };
    this.publishEvent(request);
  }

  private _setBtnPicture(btn: Node, normal: boolean): void {
    const sp = btn.getComponent(Sprite);
    const frame = normal ? this.normalBtnSp : this.grayBtnSp;
    if (sp && frame) sp.spriteFrame = frame;
  }

  private _pulse(btn: Node, on: boolean): void {
    const scale = btn.getComponent(Scale);
    if (!scale) return;
    if (on) scale.startEffect();
    else scale.stopEffect();
  }

  /** Sets the text of a label on the node or its first label below it. */
  private _setText(node: Node, text: string): void {
    const label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = text;
  }

  private _setOnlineLab(text: string, shown: boolean): void {
    const lab = this.onlineBtnLab;
    if (!lab) return;
    lab.string = text;
    lab.node.active = shown;
  }

  private _setProgress(p: number): void {
    if (this.onlineProgress) this.onlineProgress.progress = Math.max(0, Math.min(1, p));
  }
}

register('SigninDialog', SigninDialog);
