/**
 * The level-passed dialog of diamond mode. It shows the way from the last award level to the
 * next as a row of numbered blocks and lights the block of the level just passed with a key. At
 * an award level the key flies into the chest, which opens for a rewarded video and gives the
 * level's award: diamonds, or the diamond award dialog announcing a new gourmet, rank or house.
 * The confirm button then leads on to the next level for one health point; without health the
 * health dialog of the mode opens on top and this dialog waits under it, and closing that health
 * dialog leads home. The close button leads on the same way, but leaves in any case: without
 * health it hides this dialog under the health dialog it opened.
 *
 * The gate says nothing after a video that was not watched to its end, so the chest's wait is a
 * `VideoWait`: once the player is back at the dialog, the confirm button offers the video again.
 */
import {
  bezierTo,
  callFunc,
  Color,
  instantiate,
  register,
  sequence,
  Label,
  Layout,
  Sprite,
  tween,
  v2,
  type Button,
  type Node,
  type ProgressBar,
  type SpriteFrame,
} from '../../../engine';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { LevelEntry } from '../../Base/award/LevelEntry';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { CommonEmitEvent, ER, FromIds } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { loginData } from '../../Base/core/save/LoginData';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { AwardType } from '../../Base/currency/AwardType';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { cultivationData } from '../../Base/home/CultivationData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { GuideData } from '../../Base/puzzle/GuideData';
import { CaptionMark } from '../art/CaptionMark';
import { CompletionArt } from '../art/CompletionArt';
import { DiamondFlight } from '../shared/DiamondFlight';
import { DiamondAwardPrize, type DiamondAwardDialogData } from '../shared/DiamondAwardPrize';
import { VideoWait } from '../shared/VideoWait';
import { noHealthDialogRequest } from '../../Base/award/NoHealthRequest';
import { buttonGuideRequest } from '../../Base/ui/ButtonGuide';
import type { PassDialogData } from '../../Base/puzzle/PassDialogData';

const TAG = '【DiamondPass】 ';
export const CREDIT_FAIL_TOAST = '添加金币失败, 请稍后重试';
export const CAPTION_OPEN_CHEST = '开启宝箱';
export const CAPTION_NEXT_LEVEL = '下一关';
const PASSED_LABEL = Color.fromHEX('#FFFFFF');
const WAITING_LABEL = Color.fromHEX('#606060');

/** One count for all level-passed dialogs of a run. */
let showCounter = 0;

const AWARD_EVENTS: Readonly<Record<string, string>> = {
  [AwardType.Coin]: AnalysisEvent.Pass.REWARD_COIN_SHOW,
  [AwardType.Customer]: AnalysisEvent.Pass.REWARD_DOORMAN_SHOW,
  [AwardType.Player]: AnalysisEvent.Pass.REWARD_LEADER_SHOW,
  [AwardType.House]: AnalysisEvent.Pass.REWARD_HOUSE_SHOW,
};

export class DiamondPass extends BaseDialog {
  /** Shows of the dialog in this run. */
  static get diamondPassShowCounter(): number {
    return showCounter;
  }
  /** Back to a fresh run's count (tests). */
  static resetShowCounter(): void {
    showCounter = 0;
  }

  titleNode: Node | null = null;
  /** "第 n 关" under the title. */
  labLevel: Label | null = null;
  /** How far the next chest is. */
  labTip: Label | null = null;
  bgInner: Node | null = null;
  progressNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  progressLayout: Layout | null = null;
  progressBlock: Node | null = null;
  progressParticle: Node | null = null;
  blockRedSF: SpriteFrame | null = null;
  blockGraySF: SpriteFrame | null = null;
  chestNode: Node | null = null;
  chestKeyNode: Node | null = null;
  keyNode: Node | null = null;
  /** The layer the key flies in, above the dimming. */
  flyLayer: Node | null = null;
  btnConfirm: Button | null = null;
  /** The caption of the confirm button: open the chest, or next level. */
  confirmLabel: Label | null = null;
  /** The video mark shown with the open-the-chest caption. */
  confirmVideoMark: Node | null = null;
  btnClose: Node | null = null;
  chestOpenNode: Node | null = null;

  level = 0;
  _isOpen = false;
  _isOpening = false;
  _isShowGuide = false;
  _currentIndex = 0;
  _curProgress = 0;
  /** The chest's video was watched but the unlock dialog could not be shown: the next confirm retries without a video. */
  _unlockOwed = false;
  /** The dialog has started to leave: the next-level step does nothing more. */
  _leaving = false;

  private _video = new VideoWait();
  private _span = 1;
  private _lastAwardLv = 0;
  private _nextAwardLv = 1;

  protected override onLoad(): void {
    G.isPassLevelShow = false;
    const data = (this.event?.data ?? {}) as PassDialogData;
    const lv = Number(data.level);
    this.level = Number.isFinite(lv) && lv > 0 ? Math.floor(lv) : gameLvData.passedLevel;
    if (!this.blockRedSF) this.blockRedSF = CompletionArt.frame('blockRed');
    if (!this.blockGraySF) this.blockGraySF = CompletionArt.frame('blockGray');
    if (this.titleNode) this.titleNode.scale = 0;
    if (this.chestNode) {
      this.chestNode.scale = 0;
      this.chestNode.opacity = 0;
    }
    if (this.progressNode) this.progressNode.opacity = 0;
    if (this.btnConfirm) this.btnConfirm.node.opacity = 0;
    if (this.keyNode) this.keyNode.scale = 0;
    if (this.labLevel) this.labLevel.string = '第' + this.level + '关';
    this._setCaption(false);
    this._loadProgress();
  }

  protected override onDestroy(): void {
    G.isPassLevelShow = false;
    this._video.close();
  }

  /** Whether the level just passed is the award level at the end of the row. */
  get isAwardLevel(): boolean {
    return this._currentIndex === this._span - 1;
  }

  // ---- the row of blocks ----------------------------------------------------------------------

  _loadProgress(): void {
    const info = gameAwardData.getAwardInfo(this.level);
    this._lastAwardLv = info.lastAwardLv;
    this._nextAwardLv = info.nextAwardLv;
    const span = Math.max(1, info.nextAwardLv - info.lastAwardLv);
    this._span = span;
    const layout = this.progressLayout;
    const template = this.progressBlock;
    if (!layout || !template) return;

    let spacing: number;
    if (span < 4) spacing = 138;
    else if (span < 6) spacing = 30;
    else if (span <= 8) spacing = 15;
    else {
      console.warn('奖励间隔不支持，' + span);
      spacing = 15;
      if (layout.node.parent) layout.node.parent.scale = 0.8;
    }
    layout.spacingX = spacing;
    for (let i = 1; i < span; i++) layout.node.addChild(instantiate(template));
    layout.updateLayout();
    layout.enabled = false;

    const blocks = layout.node.children;
    const blockWidth = template.width;
    const rowScale = layout.node.parent ? layout.node.parent.scaleX : 1;
    const bar = this.progressBar;
    if (bar) {
      const barWidth = Math.max(0, layout.node.width - blockWidth);
      bar.node.width = barWidth;
      const fill = bar.barSprite?.node;
      if (fill) fill.x = -barWidth / 2 + 3;
      bar.totalLength = Math.max(0, barWidth - 6);
    }
    if (this.keyNode) this.keyNode.x = (layout.node.width * rowScale) / 2 - 10;

    const p = Math.min(span - 1, Math.max(0, this.level - info.lastAwardLv - 1));
    blocks.forEach((block, i) => {
      const label = block.getComponentInChildren(Label);
      if (label) {
        label.string = String(i + 1);
        label.node.color = i < p ? PASSED_LABEL : WAITING_LABEL;
      }
      const face = block.getChildByName('Inner')?.getComponent(Sprite);
      if (face) face.spriteFrame = i < p ? this.blockRedSF : this.blockGraySF;
      const glow = block.getChildByName('Inner2');
      if (glow) glow.active = false;
    });
    const target = blocks[p];
    const particle = this.progressParticle;
    if (target && particle && particle.parent) {
      const world = target.convertToWorldSpaceAR(v2(0, 0));
      particle.setPosition(particle.parent.convertToNodeSpaceAR(world));
      particle.active = false;
    }
    const denom = span - 1;
    const start = denom > 0 ? (p - 1) / denom : 0;
    this._curProgress = denom > 0 ? p / denom : 1;
    if (bar) bar.progress = Math.max(0, start);
    this._currentIndex = p;
    if (this.labTip) {
      const left = this._nextAwardLv - this.level;
      this.labTip.string = left > 0 ? '再过' + left + '关开启宝箱' : '宝箱已解锁';
    }
  }

  // ---- showing --------------------------------------------------------------------------------

  override loadAd(callback?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.PASS_PAGE;
    super.loadAd(callback);
  }

  override onWillShow(): void {
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.SHOW });
    const extra = StartConfig.extra;
    const period = Number(extra.interstitialLvPeriod);
    if (extra.interstitialPosition === 'pass' && this.level >= Number(extra.interstitialLvStart) && period > 0 && showCounter % period === 0) {
      Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.COMMON);
    }
    showCounter++;
  }

  override onDidShow(): void {
    if (this.level % 5 === 0) UserDataHelper.saveCloudEveryPassFive();
    Analysis.sendEvent({ eventId: AnalysisEvent.Pass.SHOW });
    G.isPassLevelShow = true;
    if (this.titleNode) tween(this.titleNode).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    const chest = this.chestNode;
    if (chest) {
      tween(chest)
        .delay(0.2)
        .call(() => {
          tween(chest).to(0.35, { scale: 0.85 }).start();
          tween(chest).to(0.35, { opacity: 255 }).start();
        })
        .start();
    }
    const progress = this.progressNode;
    if (progress) {
      tween(progress)
        .delay(0.4)
        .call(() => {
          if (this.keyNode) this.keyNode.scale = 1;
          this._showBtn(progress, 0.35, () => this._showKeyAndProgress());
        })
        .start();
    } else {
      this._showKeyAndProgress();
    }
  }

  _showKeyAndProgress(): void {
    if (!this.isValid) return;
    const atAward = this.isAwardLevel;
    const key = this.keyNode;
    const rest = () => {
      const particle = this.progressParticle;
      if (particle) particle.active = true;
      this._showBlockAnim(this._currentIndex, () => {
        if (particle && particle.isValid) particle.active = false;
        if (atAward) this._showChestOpen();
      });
      Music.play(MusicType.PassLevel);
      if (!atAward && this.btnConfirm) {
        this._showBtn(this.btnConfirm.node);
        this._showNextGuideIfNeeded();
      }
      if (this.progressBar) tween(this.progressBar).to(0.3, { progress: this._curProgress }).start();
      if (key) tween(key).to(0.15, { scale: 1.15 }).to(0.15, { scale: 1 }).start();
    };
    if (key) tween(key).to(0.15, { scale: 1.15 }).to(0.15, { scale: 1 }).call(rest).start();
    else rest();
  }

  _showBlockAnim(index: number, done: () => void): void {
    const block = this.progressLayout?.node.children[index];
    if (!block) {
      done();
      return;
    }
    const glow = block.getChildByName('Inner2');
    if (glow) {
      glow.active = true;
      glow.opacity = 60;
      glow.scale = 1.15;
      tween(glow)
        .to(0.28, { opacity: 255, scale: 1 })
        .call(() => (glow.active = false))
        .start();
    }
    const label = block.getComponentInChildren(Label);
    if (label) {
      label.node.color = PASSED_LABEL;
      tween(label.node).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
    }
    const face = block.getChildByName('Inner');
    const sprite = face?.getComponent(Sprite);
    if (face && sprite) {
      sprite.spriteFrame = this.blockRedSF;
      tween(face).to(0.28, { opacity: 0 }).set({ opacity: 255 }).call(done).start();
    } else {
      done();
    }
  }

  _showNextGuideIfNeeded(): void {
    if (this.level > GuideData.freshGuideLv || !this.btnConfirm) return;
    const btn = this.btnConfirm.node;
    this._isShowGuide = true;
    this.publishEvent(buttonGuideRequest(btn, 'PassDialog'));
  }

  /** The key flies into the chest, which grows and offers its award. */
  _showChestOpen(): void {
    if (!this.isValid) return;
    this._isOpen = true;
    const dim = this.bgInner;
    if (dim) {
      dim.active = true;
      dim.opacity = 0;
      tween(dim).to(0.25, { opacity: 200 }).start();
    }
    const key = this.keyNode;
    const chest = this.chestNode;
    const hole = this.chestKeyNode ?? chest;
    const after = () => {
      if (!this.isValid) return;
      if (chest) {
        tween(chest)
          .to(0.25, { scale: 1, y: chest.y - 120 })
          .call(() => this._offerChest())
          .start();
      } else {
        this._offerChest();
      }
    };
    if (!key || !hole) {
      after();
      return;
    }
    const layer = this.flyLayer;
    if (layer && key.parent !== layer) {
      const world = key.convertToWorldSpaceAR(v2(0, 0));
      key.parent = layer;
      key.setPosition(layer.convertToNodeSpaceAR(world));
    }
    const parent = key.parent!;
    const start = key.getPosition();
    const end = parent.convertToNodeSpaceAR(hole.convertToWorldSpaceAR(v2(0, 0)));
    const control = v2((start.x + end.x) / 2, (start.y + end.y) / 3);
    // The key turns and flies at the same time; the flight takes longer.
    tween(key).to(0.3, { angle: -45 }).start();
    key.runAction(
      sequence(
        bezierTo(0.6, [v2(start.x, start.y), control, end]),
        callFunc(() => {
          if (!this.isValid) return;
          if (chest && key.isValid) {
            const world = key.convertToWorldSpaceAR(v2(0, 0));
            key.parent = chest;
            key.setPosition(chest.convertToNodeSpaceAR(world));
          }
          after();
        }),
      ),
    );
  }

  /** The chest stands open: the confirm button asks for its video, the close button gives it up. */
  _offerChest(): void {
    if (!this.isValid) return;
    this._setCaption(true);
    if (this.btnConfirm) this._showBtn(this.btnConfirm.node);
    if (this.btnClose) this._showBtn(this.btnClose);
  }

  _showBtn(node: Node, duration = 0.25, done?: () => void): void {
    if (!node || !node.isValid) {
      done?.();
      return;
    }
    if (!node.active) node.active = true;
    node.opacity = 0;
    tween(node)
      .to(duration, { opacity: 255 })
      .call(() => done?.())
      .start();
  }

  private _setCaption(openChest: boolean): void {
    if (this.confirmLabel) this.confirmLabel.string = openChest ? CAPTION_OPEN_CHEST : CAPTION_NEXT_LEVEL;
    CaptionMark.layout(this.confirmLabel, this.confirmVideoMark, openChest);
  }

  // ---- the buttons ----------------------------------------------------------------------------

  onConfirmClick(): void {
    Music.play(MusicType.Click);
    if (this._leaving) return;
    if (this._isOpen) {
      // A chest video that was never answered leaves the award open: offer it again.
      if (!this._isOpening || this._video.stale) this._getOpenReward();
      return;
    }
    this._gotoNext();
  }

  override btnCloseClick(): void {
    this._gotoNext();
    Music.play(MusicType.ClickClose);
    // Without health the step has opened the health dialog and left this one up: the close hides
    // it all the same. An unopened chest is given up.
    if (!this._leaving) {
      this._leaving = true;
      if (this.btnConfirm) this.btnConfirm.interactable = false;
      this.hideDialog();
    }
    this._video.close();
    this.node.emit(BaseDialog.EventType.CLICK_CLOSE_BTN);
  }

  // ---- the chest's award ----------------------------------------------------------------------

  _getOpenReward(): void {
    this._isOpening = true;
    if (this._unlockOwed) {
      this._unlockOwed = false;
      this._openUnlockDialog(gameAwardData.getAwardInfo(this.level).nextAwardType);
      return;
    }
    this._video.ask(
      AdSlot.RewardVideo.LEVELS_GET_COIN,
      () => this._onChestVideo(),
      () => {
        if (this.isValid) this._isOpening = false;
      },
    );
  }

  private _onChestVideo(): void {
    if (!this.isValid || this._leaving) return;
    if (this.chestNode) this.chestNode.active = false;
    if (this.chestOpenNode) {
      this.chestOpenNode.active = true;
      if (this.chestNode) {
        this.chestOpenNode.setPosition(this.chestNode.getPosition());
        this.chestOpenNode.scale = this.chestNode.scale;
      }
    }
    const type = gameAwardData.getAwardInfo(this.level).nextAwardType;
    if (type === AwardType.Coin) this._creditDiamonds();
    else if (type === AwardType.Customer || type === AwardType.Player || type === AwardType.House) this._openUnlockDialog(type);
    else {
      console.warn(TAG + '宝箱没有此类奖励: ' + String(type));
      this._isOpening = false;
      this._isOpen = false;
      this._gotoNext();
    }
    const eventId = AWARD_EVENTS[type];
    if (eventId) Analysis.sendEvent({ eventId });
  }

  private _creditDiamonds(): void {
    DiamondHelper.addDiamond({ itemCode: DiamondItemCodeManager.getNodeLvCode(false), level: this.level }).then(
      (amount) => {
        if (!this.isValid) return;
        this._showGetCoinAnim(amount);
        this._isOpening = false;
        this._isOpen = false;
        this._setCaption(false);
        this.scheduleOnce(() => this._gotoNext(), 1);
      },
      (e: unknown) => {
        console.warn(TAG + '添加金币失败', e);
        if (!this.isValid) return;
        this._isOpening = false;
        Platform.showToast({ title: CREDIT_FAIL_TOAST, icon: 'none' });
      },
    );
  }

  private _openUnlockDialog(type: string): void {
    let prize: DiamondAwardPrize;
    let value: number;
    let bannerSlot: string;
    if (type === AwardType.Customer) {
      prize = DiamondAwardPrize.Customer;
      value = cultivationData.gourmetLv + 1;
      bannerSlot = AdSlot.BannerSlot.NODE_LEVEL_AWARD_CUSTOMER;
    } else if (type === AwardType.Player) {
      prize = DiamondAwardPrize.Player;
      value = cultivationData.playerLv + 1;
      bannerSlot = AdSlot.BannerSlot.NODE_LEVEL_AWARD_FIGURE;
    } else {
      prize = DiamondAwardPrize.House;
      value = cultivationData.restaurantLv + 1;
      bannerSlot = AdSlot.BannerSlot.NODE_LEVEL_AWARD_HOUSE;
    }
    const data: DiamondAwardDialogData = { type: prize, value, showGuide: false };
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.NewDiamondAward,
      data,
      bannerSlot,
      fromId: FromIds.AwardFromPassDialog,
      success: (node) => {
        node.once(
          CommonEmitEvent.DidHide,
          () => {
            if (!this.isValid) return;
            this._isOpening = false;
            this._isOpen = false;
            this._gotoNext();
          },
          this,
        );
      },
      fail: () => {
        // The video was watched: the next confirm shows the unlock again, without a new video.
        if (!this.isValid || this._leaving) return;
        this._isOpening = false;
        this._unlockOwed = true;
      },
    };
    this.publishEvent(request);
  }

  _showGetCoinAnim(amount: number): void {
    const target = G.CoinTarget;
    if (!target || !target.isValid) return;
    const from = (this.chestOpenNode && this.chestOpenNode.active ? this.chestOpenNode : this.chestNode) ?? this.node;
    const start = from.convertToWorldSpaceAR(v2(0, 0));
    const end = target.convertToWorldSpaceAR(v2(0, 0));
    this.publishEvent(DiamondFlight.request(amount, { x: start.x, y: start.y + 30 }, end));
  }

  // ---- on to the next level -------------------------------------------------------------------

  /** The next-level step; true when the dialog left for the next level. */
  _gotoNext(): boolean {
    if (this._leaving || !this.isValid) return this._leaving;
    if (this._isShowGuide) {
      this._isShowGuide = false;
      this.publishEvent({ type: ER.HIDE_GUIDE });
    }
    this._setCaption(this._isOpen);
    if (LevelEntry.canStart()) {
      this._leaving = true;
      if (this.btnConfirm) this.btnConfirm.interactable = false;
      this.hideDialog();
      LevelEntry.pay();
      this.publishEvent({ type: ER.NEXT_LV });
    } else {
      this._openHealthDialog();
    }
    if (this.level < 19) {
      const key = ('LV' + this.level + '_NEXT_LEVEL') as keyof typeof AnalysisEvent.Guide;
      const eventId = AnalysisEvent.Guide[key];
      if (typeof eventId === 'string') Analysis.sendEvent({ eventId, data: { loginDay: loginData.totalDays } });
    }
    return this._leaving;
  }

  private _openHealthDialog(): void {
    // Closing either mode's health dialog with its close button leads home; health gained there
    // hides it without a close, and this dialog, still up under it, leads on.
    const goHome = () => {
      SceneManager.load(SceneManager.Scene.HOME).catch((e: unknown) => console.error(TAG + '首页加载失败', e));
    };
    this.publishEvent(noHealthDialogRequest(AdSlot.RewardVideo.HEALTH_ADD_PASS, { health: goHome, lack: goHome }));
  }
}

register('DiamondPass', DiamondPass);
