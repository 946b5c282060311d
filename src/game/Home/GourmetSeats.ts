/**
 * The gourmet row of the home scene: four seats for the four newest gourmets, the coins they
 * spit onto the floor, and the collection. One tap on any coin collects every coin lying on the
 * floor: each gourmet that contributed counts one collection and the amount is credited, both
 * written at the tap; then the coins fly to the balance counter and the amount is announced.
 *
 * Coins on the floor are not saved. Cooldowns and daily counts live in the cultivation data.
 */
import {
  bezierTo,
  callFunc,
  delayTime,
  fadeTo,
  instantiate,
  moveTo,
  register,
  scaleTo,
  sequence,
  spawn,
  v2,
  Vec2,
  view,
  type Node,
  type Prefab,
} from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AdSlot } from '../Base/core/ads/AdSlot';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { gameAwardData } from '../Base/award/GameAwardData';
import { AwardType } from '../Base/currency/AwardType';
import { creditGourmetCollection } from '../Base/currency/GourmetCoins';
import { cultivationData } from '../Base/home/CultivationData';
import { AnimType } from '../Base/ui/AnimType';
import type { GuideRequest } from '../Base/ui/GuideRequest';
import { Fluctuate } from '../Base/ui/Fluctuate';
import { GourmetSeat, GourmetSeatEvent, type SplitOutCoinsInfo } from './GourmetSeat';
import { HomeLinks } from './HomeLinks';

export const GOURMET_SEATS_ID = 'GourmetSeats';
export const SEAT_COUNT = 4;
/** The tag of a coin's spit motion. */
export const SPIT_TAG = 100;
const COIN_GUIDE_PROMPT = '收集门客产生的金币';

/** Gourmet levels whose latest batch is still being spat. Lives for the run, cleared by the seats. */
export const spittingGourmets = new Set<number>();

export class GourmetSeats extends EasyEvent {
  seatPrefab: Prefab | null = null;
  coinPrefab: Prefab | null = null;
  coinsContainer: Node | null = null;
  targetCoinNode: Node | null = null;

  private _seats: Node[] = [];
  private _coinsFlyFlag = false;
  /** The gourmet that spat each coin on the floor, by the coin node's id. */
  private _coinsGroup = new Map<string, number>();
  /** Coins whose landing ends their batch, still in the air: coin id → gourmet level. */
  private _batchEnds = new Map<string, number>();
  private _isRequestGourmetGuide = false;

  get seats(): readonly Node[] {
    return this._seats;
  }

  get coinsFlying(): boolean {
    return this._coinsFlyFlag;
  }

  seatAt(index: number): GourmetSeat | null {
    return this._seats[index]?.getComponent(GourmetSeat) ?? null;
  }

  protected override onLoad(): void {
    spittingGourmets.clear();
    this._isRequestGourmetGuide = false;
    for (let t = 0; t < SEAT_COUNT; t++) {
      if (!this.seatPrefab) {
        console.error('【GourmetSeats】 缺少座位预制体');
        break;
      }
      const seat = instantiate(this.seatPrefab);
      seat.name = 'Seat' + t;
      this.node.addChild(seat);
      seat.on(GourmetSeatEvent.Click, this._onSeatClick, this);
      seat.on(GourmetSeatEvent.SplitOutCoins, this._onSplitOutCoins, this);
      this._seats.push(seat);
    }
    this._layoutSeats(false);
  }

  protected override onEnable(): void {
    EventCenter.on(MainEventTypes.UnlockGourmet, this._onUnlockGourmet, this);
  }

  protected override onDisable(): void {
    this._isRequestGourmetGuide = false;
    spittingGourmets.clear();
    EventCenter.targetOff(this);
  }

  // ---- seats ----------------------------------------------------------------------------------

  private _onSeatClick(): void {
    if (!HomeLinks.isDialogBuilt(DialogType.MyGourmet)) return;
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: DialogType.MyGourmet,
      multi: false,
      bannerSlot: AdSlot.BannerSlot.MY_GOURMET_DIALOG,
    };
    this.publishEvent(request);
  }

  private _onUnlockGourmet(): void {
    if (this.node.isValid) this._layoutSeats(true);
    Analysis.sendEvent({ eventId: AnalysisEvent.Doorman.LEVEL_UP });
  }

  /** Shows the seats up to the first empty one and seats the newest four gourmets, newest first. */
  private _layoutSeats(animated: boolean): void {
    const g = cultivationData.gourmetLv;
    const unlock = gameAwardData.getAwardLvsByType(AwardType.Customer, SEAT_COUNT);
    this._seats.forEach((node, t) => {
      node.active = t <= g;
      const seat = node.getComponent(GourmetSeat);
      if (seat) seat.unlockLv = unlock[t] ?? 0;
    });
    for (let a = g; a >= Math.max(1, g - (SEAT_COUNT - 1)); a--) {
      this.seatAt((a - 1) % SEAT_COUNT)?.set({ gourmetLv: a, animated });
    }
  }

  // ---- spitting -------------------------------------------------------------------------------

  private _onSplitOutCoins(info: SplitOutCoinsInfo): void {
    if (!info) return;
    spittingGourmets.add(info.gourmetLv);
    this.scheduleOnce(() => {
      if (this.node.isValid) this._spawnBatch(info);
    }, 0);
  }

  private _spawnBatch(info: SplitOutCoinsInfo): void {
    const container = this.coinsContainer;
    if (!container || !container.isValid || !this.coinPrefab) return;
    const lv = info.gourmetLv;
    const p = container.convertToNodeSpaceAR(v2(info.from.x, info.from.y));
    const seatsOrigin = container.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(0, 0)));
    const bottom = seatsOrigin.y - 80 - 50;
    const n = Util.randomInteger(5, 10);
    for (let k = 0; k < n; k++) {
      const coin = instantiate(this.coinPrefab);
      container.addChild(coin);
      coin.setPosition(p);
      coin.scale = 0;
      const land = v2(-300 + Util.randomInteger(0, 600), bottom + Util.randomInteger(0, 100));
      this._coinsGroup.set(coin.uuid, lv);
      coin.on('click', this._clickCoin, this);
      const last = k === n - 1;
      if (last) this._batchEnds.set(coin.uuid, lv);
      const control = v2((p.x + land.x) / 2, p.y + 300);
      const flight = Vec2.distance(p, land) / 450;
      const motion = sequence(
        delayTime(0.2 * k),
        scaleTo(0.2, 1),
        bezierTo(flight, [v2(p.x, p.y), control, land]).easing('cubicIn'),
        moveTo(0.1, land.x, land.y + 10).easing('cubicIn'),
        moveTo(0.1, land.x, land.y).easing('cubicIn'),
        moveTo(0.1, land.x, land.y + 5).easing('cubicIn'),
        moveTo(0.1, land.x, land.y).easing('cubicIn'),
        callFunc(() => {
          if (last) this._endBatch(coin.uuid);
          coin.getComponent(Fluctuate)?.startEffect();
        }),
      );
      motion.setTag(SPIT_TAG);
      coin.runAction(motion);
    }
  }

  private _endBatch(coinId: string): void {
    const lv = this._batchEnds.get(coinId);
    if (lv === undefined) return;
    this._batchEnds.delete(coinId);
    spittingGourmets.delete(lv);
    this._tryShowGuide();
  }

  // ---- collecting -----------------------------------------------------------------------------

  /** Any coin's tap: collects every coin on the floor. */
  _clickCoin(): void {
    this._isRequestGourmetGuide = false;
    if (this._coinsFlyFlag) return;
    const container = this.coinsContainer;
    if (!container) return;
    this.publishEvent({ type: ER.HOME_GOURMET_COIN_CLICK });
    this._coinsFlyFlag = true;
    const coins = container.children.filter((c) => c.isValid);
    const n = coins.length;
    const levels = new Set<number>();
    for (const c of coins) {
      const lv = this._coinsGroup.get(c.uuid);
      if (lv !== undefined) levels.add(lv);
    }
    const total = levels.size * cultivationData.getSplitCoin();
    const single = n > 0 ? total / n : 0;
    // The collection and its credit are written at the tap, in one task, before any coin flies: a
    // page closed during the flight keeps both (the counter only counts the landing coins).
    if (!creditGourmetCollection(total, () => cultivationData.colletGourmetCoin(levels))) {
      // Nothing was counted: the coins stay on the floor for the next tap.
      this._coinsFlyFlag = false;
      return;
    }
    if (!this.node.isValid || n === 0) {
      this._coinsFlyFlag = false;
      return;
    }
    const targetNode = StartConfig.diamondModel && Util.isValid(G.BankCoinTarget) ? G.BankCoinTarget! : this.targetCoinNode;
    const world = targetNode && targetNode.isValid ? targetNode.convertToWorldSpaceAR(v2(0, 0)) : container.convertToWorldSpaceAR(v2(0, 0));
    const target = container.convertToNodeSpaceAR(world);
    let landed = 0;
    coins.forEach((coin, i) => {
      const fly = sequence(
        delayTime(0.08 * i),
        callFunc(() => {
          coin.stopActionByTag(SPIT_TAG);
          coin.getComponent(Fluctuate)?.stopEffect(false);
          // A batch taken up before its last coin landed has ended all the same.
          this._endBatch(coin.uuid);
        }),
        moveTo(0.3, target.x, target.y).easing('circIn'),
        spawn(scaleTo(0.15, 0), fadeTo(0.15, 0)),
        callFunc(() => {
          this.publishEvent({ type: ER.ANIMATION_FINISH_SINGLE, animType: AnimType.BankCoin, fromId: GOURMET_SEATS_ID, singleValue: single });
          this._coinsGroup.delete(coin.uuid);
          coin.destroy();
          if (++landed === n) this._coinsFlyFlag = false;
        }),
      );
      coin.runAction(fly);
    });
    this.scheduleOnce(
      () => {
        this.publishEvent({ type: ER.ANIMATION_FINISH_TOTAL, animType: AnimType.BankCoin, fromId: GOURMET_SEATS_ID, totalValue: total });
      },
      0.45 + 0.08 * n,
    );
    for (const node of this._seats) {
      const seat = node.getComponent(GourmetSeat);
      if (seat && levels.has(seat.getGourmetLv())) seat.scheduleSplitOutCoins();
    }
  }

  // ---- the coin guide -------------------------------------------------------------------------

  /** The home scene asks for a hand on a coin; it shows once no batch is being spat. */
  override onRequestGourmetGuide(): void {
    this._isRequestGourmetGuide = true;
    this._tryShowGuide();
  }

  private _tryShowGuide(): void {
    if (!this._isRequestGourmetGuide || spittingGourmets.size > 0) return;
    this._isRequestGourmetGuide = false;
    const container = this.coinsContainer;
    const coins = container ? container.children.filter((c) => c.isValid) : [];
    if (coins.length === 0) return;
    const w = view.getVisibleSize().width;
    let coin: Node | null = null;
    for (let i = coins.length - 1; i >= 0; i--) {
      const x = coins[i]!.x;
      if ((x >= -w / 2 + 200 && x <= -120) || (x >= 120 && x <= w / 2 - 100)) {
        coin = coins[i]!;
        break;
      }
    }
    coin ??= coins[coins.length - 1]!;
    const request: GuideRequest = {
      type: ER.SHOW_GUIDE,
      fromId: GOURMET_SEATS_ID,
      data: { handPos: coin.convertToWorldSpaceAR(v2(10, 0)), showMask: false, prompt: COIN_GUIDE_PROMPT },
    };
    this.publishEvent(request);
  }
}

register('GourmetSeats', GourmetSeats);
