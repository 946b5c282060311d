/**
 * One prize row of the idiom-character collector: the prize's box and amount, the four
 * characters of today's idiom with their counts, and the get button once every character has
 * been collected. While its claim hand is meant to show, every move of the list shows the hand
 * at the get button again when that point lies within the list's viewport, and hides it when
 * the point has scrolled out.
 */
import { Button, Color, Node, register, v2, Label, Sprite, type SpriteFrame } from '../../../engine';
import { Award, dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import type { GuideRequest } from '../../Base/ui/GuideRequest';
import { ActivityArt } from '../art/ActivityArt';

const TAG = '【DishesCollectorCell】 ';
const COLOR_HAVE = '#FDFFB0';
const COLOR_MISSING = '#AB9070';
/** The claim hand stands this far right of the get button's anchor point. */
const HAND_DX = 40;
const CHAR_COUNT = 4;

export const DishesCollectorCellEvent = Object.freeze({ ClickGetBtn: 'ClickGetBtn' } as const);

/** The prize label: "×1.5万" above 10,000, else the plain amount. */
export function prizeText(amount: number): string {
  return amount > 10000 ? '×' + amount / 10000 + '万' : '×' + amount;
}

export class DishesCollectorCell extends EasyEvent {
  static readonly EmitEvent = DishesCollectorCellEvent;

  boxSp: Sprite | null = null;
  prizeLab: Label | null = null;
  getBtn: Node | null = null;
  /** The four character nodes: each has a background sprite, a child "Label" and a "Badge" with its "Label". */
  charNodes: Node[] = [];
  /** Box pictures of the First, Second and Third prizes, and the gold heap of the Fourth. */
  boxFrames: SpriteFrame[] = [];
  charBgNormal: SpriteFrame | null = null;
  charBgHighlight: SpriteFrame | null = null;

  isShowGetAwardGuide = false;
  award: Award = Award.First;

  private _list: Node | null = null;

  protected override onLoad(): void {
    if (this.boxFrames.length === 0) {
      this.boxFrames = ['chest', 'chest', 'chest', 'coinPile'].map((n) => ActivityArt.frame(n)).filter((f): f is SpriteFrame => !!f);
    }
    this.charBgNormal ??= ActivityArt.frame('cellAhead');
    this.charBgHighlight ??= ActivityArt.frame('cellClaimable');
    this._watchList();
  }

  protected override onDestroy(): void {
    this._list?.off(Node.EventType.POSITION_CHANGED, this._onListMove, this);
    this._list = null;
  }

  /** Watches the node that moves when the list scrolls (the cell's parent, the scroll content). */
  private _watchList(): void {
    const list = this.node.parent;
    if (!list || list === this._list) return;
    this._list?.off(Node.EventType.POSITION_CHANGED, this._onListMove, this);
    this._list = list;
    list.on(Node.EventType.POSITION_CHANGED, this._onListMove, this);
  }

  init(award: Award): void {
    this.award = award;
    const amount = ItemCodeManager.getCoinForCode(ItemCodeManager.getDishesCollectorCode(award) ?? '');
    if (this.prizeLab) this.prizeLab.string = prizeText(amount);
    const order = [Award.First, Award.Second, Award.Third, Award.Fourth];
    const frame = this.boxFrames[order.indexOf(award)];
    if (this.boxSp && frame) this.boxSp.spriteFrame = frame;
    this._watchList();
    this.updateUI();
  }

  updateUI(): void {
    const chars = dishesCollectorData.getAwardChars(this.award);
    if (chars.length !== this.charNodes.length || chars.length !== CHAR_COUNT) {
      const message = 'chars元素个数必须为' + this.charNodes.length;
      console.error(TAG + message);
      throw new Error(message);
    }
    const counts = chars.map((_, charIdx) => dishesCollectorData.getCharNum({ award: this.award, charIdx }));
    const complete = counts.every((n) => n >= 1);
    if (this.getBtn) this.getBtn.active = complete;
    if (this.prizeLab) this.prizeLab.node.active = !complete;
    if (this.boxSp) this.boxSp.node.active = !complete;
    this.charNodes.forEach((node, i) => {
      const n = counts[i]!;
      const label = node.getChildByName('Label')?.getComponent(Label) as Label | null;
      if (label) {
        label.string = chars[i]!;
        label.node.color = new Color().fromHEX(n > 0 ? COLOR_HAVE : COLOR_MISSING);
      }
      const badge = node.getChildByName('Badge');
      if (badge) {
        badge.active = n > 0;
        const badgeLab = badge.getChildByName('Label')?.getComponent(Label) as Label | null;
        if (badgeLab) badgeLab.string = String(n);
      }
      const bg = node.getComponent(Sprite);
      const frame = n > 0 ? this.charBgHighlight : this.charBgNormal;
      if (bg && frame) bg.spriteFrame = frame;
    });
  }

  /** The get button's handler. */
  clickGetButton(): void {
    Music.play(MusicType.Click);
    this.node.emit(DishesCollectorCellEvent.ClickGetBtn, { cell: this, award: this.award });
  }

  /** The world point of the claim hand. */
  handPoint() {
    const btn = this.getBtn ?? this.node;
    return btn.convertToWorldSpaceAR(v2(HAND_DX, 0));
  }

  showGetAwardGuide(): void {
    this.isShowGetAwardGuide = true;
    this._recheck();
  }

  hideGetAwardGuideIfNeeded(): void {
    if (!this.isShowGetAwardGuide) return;
    this.isShowGetAwardGuide = false;
    this.publishEvent({ type: ER.HIDE_GUIDE });
  }

  private _onListMove(): void {
    if (this.isShowGetAwardGuide) this._recheck();
  }

  /** Shows the hand when its point lies vertically within the list's viewport, else hides it. */
  private _recheck(): void {
    const point = this.handPoint();
    const viewport = this._list?.parent ?? null;
    if (viewport) {
      const r = viewport.getWorldRect();
      if (point.y < r.y || point.y > r.y + r.height) {
        this.publishEvent({ type: ER.HIDE_GUIDE });
        return;
      }
    }
    const request: GuideRequest = { type: ER.SHOW_GUIDE, data: { handPos: point, showMask: false } };
    this.publishEvent(request);
  }

  /** Whether the get button takes taps (tests). */
  get canClaim(): boolean {
    return !!this.getBtn?.active && !!this.getBtn.getComponent(Button)?.interactable;
  }
}

register('DishesCollectorCell', DishesCollectorCell);
