/**
 * The shop: one health point or one tip for a fixed price in diamonds, and free diamonds for a
 * rewarded video. Prices and the video amount are fixed when it shows. Health stops at its cap
 * and tips at theirs; a buy button at a cap charges nothing.
 *
 * Only one purchase is charged at a time: a tap while a charge is under way (a server charge of a
 * logged-in player takes a while) is refused, so the player is never charged twice for one tap.
 */
import { register, v2, type Button, type Label, type Node } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import type { DialogRequest } from '../../Base/core/dialog/DialogRequest';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { ER } from '../../Base/core/events/EasyEvent';
import { G } from '../../Base/core/config/G';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Platform } from '../../Base/core/facades/Platform';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { DiamondItemCodeManager } from '../../Base/currency/DiamondItemCodeManager';
import { GameTipData, gameTipData } from '../../Base/puzzle/GameTipData';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import type { AnimationRequest } from '../../Base/ui/AnimationRequest';
import { AnimType } from '../../Base/ui/AnimType';
import { DiamondAwardPrize, type DiamondAwardDialogData } from '../shared/DiamondAwardPrize';
import { HealthGift } from '../shared/HealthGift';
import { VideoWait } from '../shared/VideoWait';

const TAG = '【ShopDialog】 ';
/** The price of one health point or one tip when the configuration names none. */
export const DEFAULT_PRICE = 500;
export const HEALTH_TOAST = '体力值+1';
export const TIP_TOAST = '提示+1';

export class ShopDialog extends BaseDialog {
  labVideoAmount: Label | null = null;
  labHealthPrice: Label | null = null;
  labTipPrice: Label | null = null;
  btnHealth: Button | null = null;
  btnTip: Button | null = null;
  btnVideo: Node | null = null;

  _price = DEFAULT_PRICE;
  _videoAmount = 0;
  /** A purchase is being charged. */
  _charging = false;
  private _video = new VideoWait();

  protected override onDestroy(): void {
    this._video.close();
  }

  override onWillShow(): void {
    const configured = Number(StartConfig.extra.shopReduceCoin);
    this._price = Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_PRICE;
    this._videoAmount = DiamondItemCodeManager.getCoinForCode(DiamondItemCodeManager.getShopVideoCode());
    if (this.labVideoAmount) this.labVideoAmount.string = '+' + this._videoAmount;
    if (this.labHealthPrice) this.labHealthPrice.string = String(this._price);
    if (this.labTipPrice) this.labTipPrice.string = String(this._price);
    this._updateBtns();
  }

  override loadAd(callback?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.SHOP_DIALOG;
    super.loadAd(callback);
  }

  _updateBtns(): void {
    const enough = DiamondHelper.totalCoin >= this._price;
    if (this.btnHealth) this.btnHealth.interactable = enough;
    if (this.btnTip) this.btnTip.interactable = enough;
  }

  /**
   * Charges the price once. `deliver` records what it buys in the same task as the charge (the
   * record is written before the balance), whether or not the dialog is still open then; `shown`
   * follows while the dialog is still open (flights, toasts). Refused while another charge runs.
   */
  private _charge(deliver: () => void, shown: () => void): void {
    this._charging = true;
    DiamondHelper.reduceDiamond(this._price, deliver).then(
      () => {
        this._charging = false;
        if (!this.isValid) return;
        this._updateBtns();
        shown();
      },
      (e: unknown) => {
        console.warn(TAG + '扣除失败', e);
        this._charging = false;
        if (this.isValid) this._updateBtns();
      },
    );
  }

  onHealthBtnClick(): void {
    if (this._charging) return;
    if (healthPointData.healthPoint >= healthPointData.HEALTH_POINT_LIMT) return;
    let fly = false;
    this._charge(
      () => (fly = HealthGift.add(1)),
      () => {
        if (fly) HealthGift.fly(this, 1);
        else Platform.showToast({ title: HEALTH_TOAST, icon: 'none' });
      },
    );
  }

  onTipBtnClick(): void {
    if (this._charging) return;
    if (gameTipData.tipsLeft >= GameTipData.MAX_TIP) return;
    this._charge(
      () => gameTipData.addTip(1),
      () => {
        const target = G.TipTarget;
        if (target && target.isValid) {
          const from = this.btnTip?.node ?? this.node;
          const p = from.convertToWorldSpaceAR(v2(0, 0));
          const req: AnimationRequest = { type: ER.SHOW_ANIMATION, animType: AnimType.AddTip, totalValue: 1, startPosition: { x: p.x, y: p.y } };
          this.publishEvent(req);
        }
        Platform.showToast({ title: TIP_TOAST, icon: 'none' });
      },
    );
  }

  onVideoCodeBtnClick(): void {
    this._video.ask(
      AdSlot.RewardVideo.HEALTH_ADD_PASS,
      () => {
        if (!this.isValid) return;
        DiamondHelper.addDiamond({ itemCode: DiamondItemCodeManager.getShopVideoCode(), level: gameLvData.passedLevel }).then(
          (amount) => {
            if (!this.isValid) return;
            const data: DiamondAwardDialogData = { type: DiamondAwardPrize.Gold, value: amount };
            const request: DialogRequest = {
              type: ER.SHOW_DIALOG,
              dialog: DialogType.NewDiamondAward,
              bannerSlot: AdSlot.BannerSlot.DIAMOND_AWARD_DIALOG,
              data,
            };
            this.publishEvent(request);
            this._updateBtns();
          },
          (e: unknown) => {
            console.warn(TAG + '领取失败', e);
            if (this.isValid) this._updateBtns();
          },
        );
      },
      () => {
        if (this.isValid) this._updateBtns();
      },
    );
  }

  override btnCloseClick(): void {
    this._video.close();
    super.btnCloseClick();
  }
}

register('ShopDialog', ShopDialog);
