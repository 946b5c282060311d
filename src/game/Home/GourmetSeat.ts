/**
 * One seat of the home scene's gourmet row. It shows the seated gourmet's figure, or a lock
 * label while empty, and the time left until the gourmet spits its next batch of coins. The
 * seat decides when its gourmet spits: when the cooldown kept in the cultivation data has run
 * out and the gourmet still has collections left today. The coins themselves are the seats
 * row's business (`GourmetSeats`).
 */
import { Component, instantiate, register, v2, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { Music, MusicType } from '../Base/core/audio/Music';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { cultivationData } from '../Base/home/CultivationData';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { Figure, FigureType } from './Figure';
import { FigureEmitEvent } from './FigureBase';

const TAG = '【GourmetSeat】  ';

export const GourmetSeatEvent = Object.freeze({ Click: 'Click', SplitOutCoins: 'SplitOutCoins' } as const);

/** What a seat hands to the row when its gourmet spits. */
export interface SplitOutCoinsInfo {
  /** World point the coins fly out from. */
  from: { x: number; y: number };
  gourmetLv: number;
}

/** The lock label of a seat whose gourmet's level has been passed. */
export const RECRUITABLE = '可招募';

export class GourmetSeat extends Component {
  static readonly EmitEvent = GourmetSeatEvent;

  figurePrefab: Prefab | null = null;
  lvNode: Node | null = null;
  lvLab: Label | null = null;
  timeBg: Node | null = null;
  labTimeLeft: Label | null = null;
  /** The dish on the table and the dishes a gourmet may be served (by level). */
  dishSp: Sprite | null = null;
  dishFrames: SpriteFrame[] = [];
  /** Height of the figure's foot above the seat's origin (behind the table). */
  figureY = 0;

  private _unlockLv = 0;
  private _figure: Node | null = null;
  private _gourmetLv = 0;
  /** The spit waits for the figure's level-up to end. */
  private _waitingForLevelup = false;
  private _spitPending = false;

  /**
   * "解锁等级": writes the lock label as the number and "关解锁"; once that level is passed (the gourmet
   * waits for the upgrade button) the label says the gourmet may be recruited.
   */
  get unlockLv(): number {
    return this._unlockLv;
  }
  set unlockLv(lv: number) {
    this._unlockLv = lv;
    if (this.lvLab) this.lvLab.string = lv > 0 && gameLvData.passedLevel >= lv ? RECRUITABLE : lv + '关解锁';
  }

  get figure(): Figure | null {
    return this._figure && this._figure.isValid ? this._figure.getComponent(Figure) : null;
  }

  /** True while a spit is scheduled. */
  get hasPendingSpit(): boolean {
    return this._spitPending;
  }

  protected override onLoad(): void {
    if (this.timeBg) this.timeBg.zIndex = 1;
    this.unlockLv = this._unlockLv;
    this._showDish();
    EventCenter.on(MainEventTypes.EndLevelupAnimation, this._onEndLevelup, this);
  }

  protected override start(): void {
    this.showSplitCoinTimeLeft();
    this.schedule(this.showSplitCoinTimeLeft, 0.5);
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  getGourmetLv(): number {
    return this._gourmetLv;
  }

  /** Seats gourmet lv (0 empties the seat); nothing happens when it already sits here. */
  set(options: { gourmetLv: number; animated?: boolean }): void {
    const { gourmetLv, animated = false } = options;
    if (gourmetLv === this._gourmetLv) return;
    this._cancelSpit();
    this._waitingForLevelup = false;
    if (this._gourmetLv > 0) cultivationData.removeGourmetCoinData(this._gourmetLv);
    this._gourmetLv = gourmetLv;
    if (gourmetLv === 0) {
      if (this._figure) this._figure.destroy();
      this._figure = null;
      if (this.lvNode) this.lvNode.active = true;
      this._showDish();
      this.showSplitCoinTimeLeft();
      return;
    }
    if (!this._figure || !this._figure.isValid) {
      if (!this.figurePrefab) {
        console.error(TAG + '缺少门客预制体');
        return;
      }
      this._figure = instantiate(this.figurePrefab);
      this._figure.y = this.figureY;
      this.node.addChild(this._figure);
      this._figure.on('click', this.click, this);
    }
    this._figure.getComponent(Figure)?.set({ type: FigureType.Gourmet, lv: gourmetLv, animated });
    if (this.lvNode) this.lvNode.active = false;
    this._showDish();
    if (animated) this._waitingForLevelup = true;
    else this.scheduleSplitOutCoins();
  }

  /** Schedules the next spit, unless today's collections are used up. */
  scheduleSplitOutCoins(): void {
    const lv = this._gourmetLv;
    if (lv <= 0) return;
    if (cultivationData.getGourmetCoinTodayTimes(lv) >= cultivationData.gourmetCoinInfo(lv).limit) {
      console.log(TAG + '今日收集金币达到次数限制，不能再吐了');
      return;
    }
    const left = cultivationData.getGourmetGoinCollectLeftTime(lv);
    const seconds = Math.max(0, Math.ceil(left / 1000));
    this._spitPending = true;
    this.scheduleOnce(this._spit, seconds);
  }

  /** The figure's tap: the gourmet ladder (through the row). */
  click(): void {
    Music.play(MusicType.Click);
    this.node.emit(GourmetSeatEvent.Click, this);
    Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_DOORMAN });
  }

  /** Shows the time left until the next spit, while there is one to wait for. */
  showSplitCoinTimeLeft(): void {
    const lv = this._gourmetLv;
    let seconds = 0;
    if (this._figure && this._figure.isValid && lv > 0) {
      if (cultivationData.getGourmetCoinTodayTimes(lv) < cultivationData.gourmetCoinInfo(lv).limit) {
        seconds = Math.ceil(cultivationData.getGourmetGoinCollectLeftTime(lv) / 1000);
      }
    }
    const show = seconds > 0;
    if (this.timeBg) this.timeBg.active = show;
    if (show && this.labTimeLeft) this.labTimeLeft.string = Util.secondsToCountdown(seconds);
  }

  private _showDish(): void {
    const sp = this.dishSp;
    if (!sp) return;
    const frames = this.dishFrames;
    sp.node.active = this._gourmetLv > 0 && frames.length > 0;
    if (sp.node.active) sp.spriteFrame = frames[(this._gourmetLv - 1) % frames.length] ?? null;
  }

  private _cancelSpit(): void {
    this.unschedule(this._spit);
    this.unschedule(this._scheduleAfterLevelup);
    this._spitPending = false;
    if (this._figure && this._figure.isValid) this._figure.off(FigureEmitEvent.FinishLoading, this._spitWhenLoaded, this);
  }

  private _onEndLevelup(payload: { type?: string; gourmetLv?: number } | undefined): void {
    if (!this.isValid || !this._waitingForLevelup) return;
    if (!payload || payload.gourmetLv !== this._gourmetLv || this._gourmetLv <= 0) return;
    this._waitingForLevelup = false;
    this._spitPending = true;
    this.scheduleOnce(this._scheduleAfterLevelup, 1);
  }

  private readonly _scheduleAfterLevelup = (): void => {
    this._spitPending = false;
    this.scheduleSplitOutCoins();
  };

  private readonly _spit = (): void => {
    this._spitPending = false;
    const figureNode = this._figure;
    const figure = this.figure;
    if (!figureNode || !figure) return;
    if (figure.isLoading) {
      figureNode.once(FigureEmitEvent.FinishLoading, this._spitWhenLoaded, this);
      return;
    }
    this._emitSpit();
  };

  private _spitWhenLoaded(): void {
    if (!this.isValid) return;
    this._emitSpit();
  }

  private _emitSpit(): void {
    const figureNode = this._figure;
    if (!figureNode || !figureNode.isValid) return;
    const box = figureNode.getBoundingBoxToWorld();
    const from = v2(box.x + box.width / 2, box.y + box.height / 2 - 40);
    const info: SplitOutCoinsInfo = { from, gourmetLv: this._gourmetLv };
    this.node.emit(GourmetSeatEvent.SplitOutCoins, info);
  }
}

register('GourmetSeat', GourmetSeat);
