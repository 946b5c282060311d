/**
 * The exchange screen of red packets: once the balance reaches 50 yuan the player exchanges 50
 * yuan of red packets for coins (0.0001 yuan a coin, so 500000 coins). The once-a-day rule is the
 * game server's; the screen keeps no count of its own. A success opens the confirmation dialog.
 */
import { director, register, type Button, Label, type Node, Sprite, type SpriteFrame } from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Constant } from '../../Base/core/config/Constant';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import type { BalanceChange } from '../../Base/currency/BalanceChange';
import { RedpacketHelper } from '../../Base/currency/RedpacketHelper';
import { RedpacketArt } from '../../Base/currency/redpacket/RedpacketArt';
import { MakerPages } from '../shared/MakerPages';

const TAG = '【RedPacketWidthDraw】 ';

/**
 * The labels, nodes and buttons are filled in from outside the class, and their uses here check
 * for null, so a layout lacking one of them loses that piece and nothing else.
 */
export class RedPacketWidthDraw extends BaseDialog {
  balanceLab: Label | null = null;
  unitLab: Label | null = null;
  titleLab: Label | null = null;
  msgLab: Label | null = null;
  goldLab: Label | null = null;
  /** Three child labels with the rules. */
  tips: Node | null = null;
  withDrawBtn: Button | null = null;
  /** First: the picture with a video mark; second: the plain one. */
  btnSpriteFrames: SpriteFrame[] = [];
  customServiceNode: Node | null = null;
  transmitNode: Node | null = null;

  /**
   * Set in onWillShow and reused by the close event, so both events report the place where the
   * screen was opened, even if the level display changes in between.
   */
  _position = '';

  /** Where the screen opened, for analytics. */
  static analyticsPosition(): string {
    // Without a running scene the name is undefined and falls through to the empty string, as does
    // a scene other than Game or Home.
    const scene = director.getScene()?.name;
    if (scene === 'Game') return G.isPassLevelShow ? 'pass' : 'levels';
    if (scene === 'Home') return 'home';
    return '';
  }

  override onWillShow(): void {
    if (this.unitLab) this.unitLab.string = '元';
    if (this.titleLab) this.titleLab.string = '玩游戏赢红包';
    if (this.msgLab) this.msgLab.string = '红包余额';
    // The third rule is empty on purpose of the loop below: it blanks whatever text the third
    // label holds.
    const rules = ['1.闯关可以获取红包，满50即可兑换等额金币，每日可兑换1次', '2.预计通过1000关可集齐50元红包', ''];
    // Texts are matched by child order. A child without a Label still takes up its index, so its
    // rule is skipped and not moved on to the next child.
    const labels = (this.tips?.children ?? []).map((c) => c.getComponent(Label));
    rules.forEach((text, i) => {
      const l = labels[i];
      if (l) l.string = text;
    });
    // Registered with this as the target, which is what lets onDestroy remove it. The balance is
    // drawn right after, so the labels are filled before the first change arrives.
    EventCenter.on(MainEventTypes.RedpacketChange, this._onChange, this);
    this._showBalance(RedpacketHelper.balance);
    this._position = RedPacketWidthDraw.analyticsPosition();
    if (this.customServiceNode) this.customServiceNode.active = Tools.showNormalForIOS;
    const video = !!StartConfig.flags.withdrawVideo;
    const sprite = this.withDrawBtn?.getComponent(Sprite) as Sprite | null;
    // Both pictures are needed, since the index below may be 0 or 1; with fewer than two the red
    // and orange faces of the kit step in.
    const frames = this.btnSpriteFrames.length >= 2 ? this.btnSpriteFrames : [RedpacketArt.frame('pill:red')!, RedpacketArt.frame('pill:orange')!];
    const frame = frames[video ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
    // The kit's faces carry no video mark of their own: the button's "video" child is that mark.
    const mark = this.withDrawBtn?.node.getChildByName('video');
    if (mark) mark.active = video;
    Analysis.sendEvent({ eventId: 'redpacket_show', data: { position: this._position } });
  }

  /**
   * Shows the new balance from the event itself. A value that is not a number is shown as 0.
   */
  private _onChange(change: BalanceChange): void {
    if (!this.isValid || !change) return;
    this._showBalance(Number(change.value) || 0);
  }

  /**
   * Writes both labels from the same amount, so the yuan and the coins beside them cannot
   * disagree.
   */
  private _showBalance(amount: number): void {
    if (this.balanceLab) this.balanceLab.string = Tools.redpacketBalance(amount);
    // Rounded off the float noise first: 20 yuan is 200000 coins, not 199999.
    if (this.goldLab) this.goldLab.string = '≈' + Math.floor(Math.round((amount / Constant.EXCHANGE_RATE) * 1e4) / 1e4) + '金币';
  }

  override loadAd(done?: () => void): void {
    // Set before the base method runs, so the slot is already on the event by then.
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.REDPACKET_WITHDRAW;
    super.loadAd(done);
  }

  private _isNewText(): string {
    return Sdk.isNewUser ? 'true' : 'false';
  }

  /**
   * Marks failure reasons of new users, for example isNew_GetCoinFail instead of GetCoinFail.
   */
  private _reason(text: string): string {
    return Sdk.isNewUser ? 'isNew_' + text : text;
  }

  /**
   * With the withdrawVideo flag on, the exchange runs from the success callback of the video;
   * otherwise it runs at once. The start event is sent before either path.
   */
  btnSureClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: 'redpacket_click_exchange', data: { state: Analysis.State.Start, isNew: this._isNewText() } });
    if (StartConfig.flags.withdrawVideo) {
      AwardInducer.trigger({
        placeId: AdSlot.RewardVideo.REDPACKET_EXCHANGE,
        success: () => this._exchange(),
        fail: () => Analysis.sendEvent({ eventId: 'redpacket_exchange_fail', data: { state: Analysis.State.Failed, reason: '提现激励广告观看失败' } }),
      });
      return;
    }
    this._exchange();
  }

  private _exchange(): void {
    // After a video this runs much later than the tap, and the dialog may be gone by then.
    if (!this.isValid) return;
    // Read once, so the amount checked is the amount requested.
    const num = RedpacketHelper.withdrawNum;
    // Written as a negated comparison so that a balance of NaN is refused too. With 50 needed,
    // 49.99 is refused and 50 passes.
    if (!(RedpacketHelper.balance >= num)) {
      Platform.showToast({ title: '未达到兑换额度，快去闯关收集吧～', icon: 'none' });
      Analysis.sendEvent({ eventId: 'redpacket_exchange_fail', data: { state: Analysis.State.Failed, reason: this._reason('未达到兑换金额') } });
      return;
    }
    RedpacketHelper.withdrawRedpacket({
      withdrawNum: num,
      success: () => {
        // The confirmation is requested while this dialog still stands; only then does this one
        // hide.
        this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.RedpacketWithdrawSuccess, multi: false });
        this.hideDialog();
        Analysis.sendEvent({ eventId: 'redpacket_exchange_sucess', data: { state: Analysis.State.Success, isNew: this._isNewText() } });
      },
      // The callback takes no argument, so the player sees the same text whatever made the request
      // fail.
      fail: () => {
        console.error(TAG + 'withdrawRedpacket fail');
        if (this.withDrawBtn && this.withDrawBtn.isValid) this.withDrawBtn.interactable = true;
        Platform.showToast({ title: '今日兑换名额已用完，明天早点再来吧！', icon: 'none' });
        Analysis.sendEvent({ eventId: 'redpacket_exchange_fail', data: { state: Analysis.State.Failed, reason: this._reason('GetCoinFail') } });
      },
    });
  }

  /**
   * The base handles the closing first; the event then reads _position, a plain field that closing
   * does not touch here.
   */
  override btnCloseClick(): void {
    super.btnCloseClick();
    Analysis.sendEvent({ eventId: 'redpacket_close', data: { position: this._position } });
  }

  btnFeedbackClick(): void {
    Music.play(MusicType.Click);
    Platform.openCustomerServiceConversation({
      sessionFrom: 'withdraw',
      showMessageCard: true,
      sendMessageTitle: CONFIG.GAME_NAME_CN,
      sendMessagePath: '',
      sendMessageImg: Tools.inviteShareInfo().imageUrl,
      // The three callbacks only log, so the outcome of the call changes nothing on the screen.
      success: () => console.log('小程序客服调用成功'),
      fail: () => console.log('小程序客服调用失败'),
      complete: () => console.log('小程序客服调用完成'),
    });
  }

  btnPrivacyClick(): void {
    Music.play(MusicType.Click);
    Platform.openUrl({ url: MakerPages.privacy });
  }

  btnAgreementClick(): void {
    Music.play(MusicType.Click);
    Platform.openUrl({ url: MakerPages.agreement });
  }

  protected override onDestroy(): void {
    // Drops the balance listener from onWillShow, which would otherwise keep calling into a
    // destroyed dialog.
    EventCenter.targetOff(this);
  }
}

register('RedPacketWidthDraw', RedPacketWidthDraw);
