/**
 * The fly-animation overlay: the persistent layer on which collected things fly to their
 * counters. A "ShowAnimation" request on the component bus starts a flight; the overlay
 * answers with one "AnimationFinishSingle" per icon that lands and one "AnimationFinishTotal"
 * when the flight is over. It credits nothing itself: the counters count up on its notices.
 */
import { director, getClassByName, instantiate, loadClasses, register, tween, v2, view, Vec2, type Node, type Prefab } from '../../../engine';
import { EasyEvent, ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music, MusicType } from '../core/audio/Music';
import { Util } from '../core/Util';
import { AnimType } from './AnimType';
import type { AnimationRequest, WorldPoint } from './AnimationRequest';
import { RedpacketFlight } from './RedpacketFlight';

const TAG = '【AnimationRoot】 ';

function isPoint(p: unknown): p is WorldPoint {
  return !!p && typeof p === 'object' && typeof (p as WorldPoint).x === 'number' && typeof (p as WorldPoint).y === 'number';
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/** A scatter flight in progress: the total is published once its timer ran and every icon landed. */
interface MultiFlight {
  left: number;
  due: boolean;
  done: boolean;
}

export class AnimationRoot extends EasyEvent {
  prbCoin: Prefab | null = null;
  prbHealth: Prefab | null = null;
  prbTip: Prefab | null = null;

  private _redpacketAnimator: Node | null = null;
  private _redpacketLoading = false;
  private _redpacketWaiting: number[] = [];

  protected override onLoad(): void {
    // The overlay survives every scene change, whoever created it.
    try {
      if (!director.isPersistRootNode(this.node)) director.addPersistRootNode(this.node);
    } catch (e) {
      console.error(TAG + '无法设为常驻节点', e);
    }
  }

  // ---- the request --------------------------------------------------------------------

  override onShowAnimation(request: AnimationRequest): void {
    if (!request) return;
    switch (request.animType) {
      case AnimType.TakeHealth:
        this._showTakeHealthAnim(request);
        return;
      case AnimType.AddCoin:
        this._showMultiMoveAnim(request);
        return;
      case AnimType.AddHealth: {
        const target = G.HealthTarget;
        if (!Util.isValid(target)) return;
        const total = request.totalValue as number;
        Util.guard(Number.isInteger(total), '体力值不为整数');
        request.startPosition = this._screenCentre();
        request.endPosition = target!.convertToWorldSpaceAR(v2(0, 0));
        request.num = total <= 50 ? total : 20;
        request.singleValue = total / request.num;
        request.createTime = 0.2;
        request.speed = 1000;
        request.radius = 150;
        request.randomMin = -20;
        request.randomMax = 20;
        this._showMultiMoveAnim(request);
        return;
      }
      case AnimType.GetRedpacket:
        Util.guard(Util.isNumber(request.totalValue), '红包金额必须为number');
        this._showGetRedpacket(request.totalValue as number);
        return;
      case AnimType.BankCoin:
        if (request.fromId === 'LvComplete') this._showLvCompleteGainCoin(request);
        return;
      case AnimType.AddTip: {
        const target = G.TipTarget;
        if (!Util.isValid(target)) return;
        if (!isPoint(request.startPosition)) request.startPosition = this._screenCentre();
        request.endPosition = target!.convertToWorldSpaceAR(v2(0, 0));
        this._showSingleMoveAnim(request);
        return;
      }
      default:
        return;
    }
  }

  // ---- flights ------------------------------------------------------------------------

  /** One health icon moves from the start point to the end point, then fades. */
  private _showTakeHealthAnim(request: AnimationRequest): void {
    const okStart = Util.guard(isPoint(request.startPosition), 'TakeHealthAnim startPosition 不合法!');
    const okEnd = Util.guard(isPoint(request.endPosition), 'TakeHealthAnim endPosition 不合法!');
    if (!okStart || !okEnd) return;
    const icon = this._createIcon(this.prbHealth);
    if (!icon) return;
    const start = this._toLocal(request.startPosition!);
    const end = this._toLocal(request.endPosition!);
    icon.setPosition(start);
    const animType = request.animType;
    tween(icon)
      .to(0.6, { position: end })
      .to(0.2, { opacity: 0 })
      .call(() => {
        icon.destroy();
        this._publishTotal(animType);
      })
      .start();
  }

  /** One icon grows at the start point, settles, flies to the end point and fades (AddTip). */
  private _showSingleMoveAnim(request: AnimationRequest): void {
    const icon = this._createIcon(this._getPrefab(request.animType));
    if (!icon) return;
    const speed = request.speed || 1000;
    const growTime = numberOr(request.createTime, 0.3);
    const settleTime = numberOr(request.delayTime, 0.3);
    const start = this._toLocal(request.startPosition!);
    const end = this._toLocal(request.endPosition!);
    const flightTime = Vec2.distance(start, end) / speed;
    icon.setPosition(start);
    icon.opacity = 0;
    icon.scale = 0.3;
    const animType = request.animType;
    tween(icon)
      .to(growTime, { opacity: 255, scale: 1.2 })
      .to(settleTime, { scale: 1 })
      .to(flightTime, { position: end })
      .to(0.2, { opacity: 0 })
      .call(() => {
        icon.destroy();
        this._publishTotal(animType);
      })
      .start();
  }

  /** Icons scatter around the start point, pause, and fly to the end point one notice each. */
  private _showMultiMoveAnim(request: AnimationRequest): void {
    const max = request.randomMax || 20;
    const min = request.randomMin || -20;
    const speed = request.speed || 1000;
    const scatterTime = numberOr(request.createTime, 0.3);
    const pause = numberOr(request.delayTime, 0.1);
    // A fractional count (a health total that is no integer) still flies an icon for each i < n.
    const n = typeof request.num === 'number' && request.num > 0 && Number.isFinite(request.num) ? request.num : 0;
    const animType = request.animType;
    const singleValue = request.singleValue;
    const totalValue = request.totalValue;
    if (n > 0 && !(isPoint(request.startPosition) && isPoint(request.endPosition))) {
      console.error(TAG + animType + ' 缺少 startPosition 或 endPosition');
      return;
    }
    const prefab = n > 0 ? this._getPrefab(animType) : null;
    const start = n > 0 ? this._toLocal(request.startPosition!) : v2(0, 0);
    const end = n > 0 ? this._toLocal(request.endPosition!) : v2(0, 0);

    const ringPoints: Vec2[] = [];
    if (typeof request.radius === 'number') {
      const r = request.radius;
      for (let i = 0; i < n; i++) {
        const a = (2 * Math.PI * i) / n;
        const jx = Util.random(min, max + 1);
        const jy = Util.random(min, max + 1);
        ringPoints.push(v2(-r * Math.sin(a) + jx + start.x, r * Math.cos(a) + jy + start.y));
      }
    }

    const flight: MultiFlight = { left: n, due: false, done: false };
    const finish = () => {
      if (flight.done) return;
      flight.done = true;
      this._publishTotal(animType, totalValue);
    };
    let longest = 0;
    for (let i = 0; i < n; i++) {
      const icon = this._createIcon(prefab, true);
      if (!icon) {
        flight.left--;
        continue;
      }
      icon.setPosition(start);
      let scatter: Vec2;
      if (ringPoints.length > 0) {
        scatter = ringPoints[i]!;
      } else {
        const dx = Math.floor(Util.rand() * (max - min + 1) + min);
        const dy = Math.floor((Util.rand() * (max - min + 1)) / 1.5 + min / 1.5);
        scatter = v2(start.x + dx, start.y + dy);
      }
      const flightTime = Vec2.distance(scatter, end) / speed;
      longest = Math.max(longest, scatterTime + pause + flightTime);
      tween(icon)
        .show()
        .to(scatterTime, { position: scatter })
        .delay(pause)
        .to(flightTime, { position: end })
        .call(() => {
          this._publishSingle(animType, singleValue);
          icon.destroy();
          flight.left--;
          // The timer may run out a frame before the last icon lands: the total follows it.
          if (flight.left <= 0 && flight.due) finish();
        })
        .start();
    }
    this.scheduleOnce(() => {
      flight.due = true;
      if (flight.left <= 0) finish();
    }, longest);
  }

  /** The coins of a solved level pop from an answer slot one after another and fly to the bank. */
  private _showLvCompleteGainCoin(request: AnimationRequest): void {
    const num = request.num as number;
    if (!(Number.isInteger(num) && num > 0)) {
      console.error('num 必须为正整数...');
      return;
    }
    Util.guard(Util.isNumber(request.singleValue), 'singleValue 必须为number 类型');
    Util.guard(Util.isNumber(request.totalValue), 'totalValue 必须为number 类型');
    const animType = request.animType;
    const { singleValue, totalValue, isEnd } = request;
    const delay = numberOr(request.delay, 0);
    const begin = this._toLocal(isPoint(request.beginPosition) ? request.beginPosition : { x: 0, y: 0 });
    const end = this._toLocal(isPoint(request.endPosition) ? request.endPosition : { x: 0, y: 0 });
    for (let c = 0; c < num; c++) {
      const k = num - c - 1;
      const coin = this._createIcon(this.prbCoin, true);
      if (!coin) continue;
      coin.setPosition(begin.x + 20 * k, begin.y + 20 * k);
      const last = c === num - 1;
      tween(coin)
        .delay(k * delay)
        .show()
        .set({ scale: 2 })
        .to(0.2, { scale: 1 })
        .to(0.3, { position: end })
        .call(() => Music.play(MusicType.GainCoin))
        .to(0.2, { scale: 0 })
        .call(() => {
          this._publishSingle(animType, singleValue);
          if (isEnd === true && last) this._publishTotal(animType, totalValue);
          coin.destroy();
        })
        .start();
    }
  }

  /** Red packets fly through the red-packet animator, loaded once and kept as a child. */
  private _showGetRedpacket(total: number): void {
    const animator = this._redpacketAnimator;
    if (animator && animator.isValid) {
      this._beginRedpacket(animator, total);
      return;
    }
    this._redpacketWaiting.push(total);
    if (this._redpacketLoading) return;
    this._redpacketLoading = true;
    const failed = (err: unknown) => {
      this._redpacketLoading = false;
      this._redpacketWaiting = [];
      console.error(TAG + '红包动画加载失败', err);
    };
    // The red-packet classes load when first asked for (the diamond mode never shows them).
    if (getClassByName('RedpacketAnimator')) this._loadRedpacketAnimator(failed);
    else loadClasses(['RedpacketAnimator']).then(() => this._loadRedpacketAnimator(failed), failed);
  }

  private _loadRedpacketAnimator(failed: (err: unknown) => void): void {
    const cls = getClassByName('RedpacketAnimator', RedpacketFlight);
    if (!cls) {
      failed(new Error('RedpacketAnimator 未注册'));
      return;
    }
    cls.load({
      success: (node: Node) => {
        this._redpacketLoading = false;
        const waiting = this._redpacketWaiting;
        this._redpacketWaiting = [];
        if (!this.node.isValid) return;
        this._redpacketAnimator = node;
        this.node.addChild(node);
        node.on(RedpacketFlight.EmitEvent.SingleCompete, (value: number) => this._publishSingle(AnimType.GetRedpacket, value), this);
        node.on(RedpacketFlight.EmitEvent.AnimComplete, (value: number) => this._publishTotal(AnimType.GetRedpacket, value), this);
        for (const t of waiting) this._beginRedpacket(node, t);
      },
      fail: failed,
    });
  }

  private _beginRedpacket(node: Node, total: number): void {
    const comp = node.getComponent(RedpacketFlight);
    if (!comp) {
      console.error(TAG + '红包动画节点缺少 RedpacketAnimator 组件');
      return;
    }
    comp.beginAnim(total);
  }

  // ---- helpers ------------------------------------------------------------------------

  /** The icon prefab of a kind of flight. */
  private _getPrefab(animType: string): Prefab | null {
    switch (animType) {
      case AnimType.AddHealth:
        return this.prbHealth;
      case AnimType.AddCoin:
        return this.prbCoin;
      case AnimType.AddTip:
        return this.prbTip;
      default:
        throw new Error('未定义的AnimType -> ' + animType);
    }
  }

  /**
   * A new icon under the overlay. A hidden icon is deactivated before it is attached: it has
   * never been active, so its tween runs and its first step shows it.
   */
  private _createIcon(prefab: Prefab | null, hidden = false): Node | null {
    if (!prefab) {
      console.error(TAG + '缺少图标预制体');
      return null;
    }
    const icon = instantiate(prefab);
    if (hidden) icon.active = false;
    this.node.addChild(icon);
    return icon;
  }

  private _toLocal(p: WorldPoint): Vec2 {
    return this.node.convertToNodeSpaceAR(p);
  }

  private _screenCentre(): Vec2 {
    const size = view.getVisibleSize();
    return v2(size.width / 2, size.height / 2);
  }

  private _publishSingle(animType: string, singleValue: number | undefined): void {
    this.publishEvent({ type: ER.ANIMATION_FINISH_SINGLE, animType, singleValue });
  }

  private _publishTotal(animType: string, totalValue?: number): void {
    if (arguments.length < 2) this.publishEvent({ type: ER.ANIMATION_FINISH_TOTAL, animType });
    else this.publishEvent({ type: ER.ANIMATION_FINISH_TOTAL, animType, totalValue });
  }
}

register('AnimationRoot', AnimationRoot);
