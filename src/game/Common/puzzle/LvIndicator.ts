/**
 * The award-level indicator of the classic level-passed dialog: a bar from the last award level
 * to the next, a marker for the level just passed with its label "第 n 关" above it, and two
 * slots, the next award level and the one after it. `showLv` puts the marker where the previous
 * level stood; `progressToLvEnd` slides it to the level just passed in 0.6 s (on an award level
 * it reaches the first slot).
 */
import { Component, register, tween, v2, type Label, type Node, type ProgressBar, type SpriteFrame } from '../../../engine';
import { gameAwardData } from '../../Base/award/GameAwardData';
import type { AwardType } from '../../Base/currency/AwardType';
import { IndicatorLv, type IndicatorLvInfo } from './IndicatorLv';

export const SLIDE_TIME = 0.6;

export class LvIndicator extends Component {
  progressBar: ProgressBar | null = null;
  indicator: Node | null = null;
  nowLv: Node | null = null;
  labNowLv: Label | null = null;
  indicatorLvs: Node[] = [];
  /** Captions of the award types by `GameAwardData.getAwardTypeLabImgIndex`. */
  lvRewardLabImg: SpriteFrame[] = [];

  _progressBegin = 0;
  _progressMid = 0;
  _progressEnd = 0;

  protected override onLoad(): void {
    const bar = this.progressBar;
    if (!bar) return;
    const barNode = bar.node;
    this._progressBegin = (bar.barSprite?.node.height ?? 0) / 2;
    const along = (slot: Node | undefined): number => {
      if (!slot || !slot.parent) return 0;
      const world = slot.parent.convertToWorldSpaceAR(slot.getPosition());
      return barNode.width / 2 + barNode.convertToNodeSpaceAR(world).x;
    };
    this._progressMid = along(this.indicatorLvs[0]);
    this._progressEnd = along(this.indicatorLvs[1]);
  }

  private get _length(): number {
    return this.progressBar?.totalLength || this.progressBar?.node.width || 1;
  }

  showLv(level: number): void {
    this.node.active = true;
    const info = gameAwardData.getAwardInfo(level);
    const img = (type: AwardType) => this.lvRewardLabImg[gameAwardData.getAwardTypeLabImgIndex(type)] ?? null;
    const slots: IndicatorLvInfo[] = [
      { lv: info.nextAwardLv, awardType: info.nextAwardType, awardTypeImg: img(info.nextAwardType), isAwardLv: gameAwardData.isAwardLv(level) },
      { lv: info.secendAwardLv, awardType: info.secendAwardType, awardTypeImg: img(info.secendAwardType), isAwardLv: false },
    ];
    if (this.labNowLv) this.labNowLv.string = '第' + level + '关';
    if (this.indicatorLvs.length !== 2) throw new Error('indicatorLvs 数量不对.......');
    this.indicatorLvs.forEach((n, i) => n.getComponent(IndicatorLv)?.setLvInfo(slots[i]!));
    const span = Math.max(1, info.nextAwardLv - info.lastAwardLv);
    const x = ((level - info.lastAwardLv - 1) / span) * (this._progressMid - this._progressBegin) + this._progressBegin;
    this._showLvImpl(x);
  }

  progressToLvEnd(level: number): void {
    const info = gameAwardData.getAwardInfo(level);
    const span = Math.max(1, info.nextAwardLv - info.lastAwardLv);
    const x = ((level - info.lastAwardLv) / span) * (this._progressMid - this._progressBegin) + this._progressBegin;
    this._progressToLvEndImpl(x);
  }

  progressToLvEndOfRiverLakes(done: number, total: number): void {
    const slot = this.indicatorLvs[0];
    if (slot) slot.active = false;
    const x = (this._progressEnd - this._progressBegin) * (total > 0 ? done / total : 0) + this._progressBegin;
    this._progressToLvEndImpl(x);
  }

  /** Where the label's node stands above a marker at x (in the label's parent space). */
  private _labelX(markerX: number): number | null {
    const label = this.nowLv;
    const marker = this.indicator;
    if (!label || !label.parent || !marker || !marker.parent) return null;
    const world = marker.parent.convertToWorldSpaceAR(v2(markerX, marker.y));
    return label.parent.convertToNodeSpaceAR(world).x;
  }

  _showLvImpl(x: number): void {
    const L = this._length;
    if (this.progressBar) this.progressBar.progress = x / L;
    const markerX = x - L / 2;
    if (this.indicator) this.indicator.x = markerX;
    const lx = this._labelX(markerX);
    if (this.nowLv && lx !== null) this.nowLv.x = lx;
  }

  _progressToLvEndImpl(x: number): void {
    const L = this._length;
    const markerX = x - L / 2;
    const lx = this._labelX(markerX);
    if (this.progressBar)
      tween(this.progressBar)
        .to(SLIDE_TIME, { progress: x / L })
        .start();
    if (this.indicator) tween(this.indicator).to(SLIDE_TIME, { x: markerX }).start();
    if (this.nowLv && lx !== null) tween(this.nowLv).to(SLIDE_TIME, { x: lx }).start();
  }
}

register('LvIndicator', LvIndicator);
