/**
 * The conditions panel of the withdrawal page: it stands in the tier grid right under the chosen
 * tier, with a corner arrow on its top edge, a header, one cell per condition and an optional
 * hint. Setting `demands` rebuilds the cells; a video cell's request runs the withdraw video.
 */
import { Component, instantiate, Label, register, type Node } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { WithdrawDemandBaseCell } from './WithdrawDemandBaseCell';
import { WithdrawDemandCommonCell } from './WithdrawDemandCells';
import { DemandCDAItem, DemandCDPassItem, DemandCommonItem, lastWithdrawVideoTime, setLastWithdrawVideoTime, type DemandItem } from './WithdrawDemandItems';
import { WithdrawHelper } from './WithdrawHelper';

export const CornerPosition = Object.freeze({ LEFT: 0, RIGHT: 1 } as const);
export type CornerPositionValue = (typeof CornerPosition)[keyof typeof CornerPosition];

/**
 * The inset is measured from the left edge or, for RIGHT, from the right one. The negative top
 * value lifts the arrow 14 above the top edge.
 */
const CORNER_LEFT = 150;
const CORNER_TOP = -14;

/**
 * Logs before it throws, so the message is kept even if a caller swallows the error. The `asserts`
 * type also tells the compiler that code after `check(false, …)` is not reached, which lets
 * `template` count as assigned.
 */
function check(condition: unknown, message: string): asserts condition {
  if (!condition) {
    console.error(message);
    throw new Error(message);
  }
}

export class WithdrawDemand extends Component {
  static readonly CornerPosition = CornerPosition;
  static readonly DemandCommonItem = DemandCommonItem;
  static readonly DemandCDAItem = DemandCDAItem;
  static readonly DemandCDPassItem = DemandCDPassItem;

  corner: Node | null = null;
  list: Node | null = null;
  temCommonCell: Node | null = null;
  temCDACell: Node | null = null;
  temCDPassCell: Node | null = null;
  headerLab: Label | null = null;
  hint: Node | null = null;

  private _cornerPt: CornerPositionValue = CornerPosition.LEFT;
  private _demands: DemandItem[] = [];
  private _canWithdraw = false;
  private _hintText = '';
  /**
   * May hold nodes that were destroyed from outside; `cells` filters those out.
   */
  _cells: Node[] = [];

  protected override onLoad(): void {
    // The templates leave the tree so that they do not show as cells, but the fields keep them for
    // `_add` to copy.
    for (const t of [this.temCommonCell, this.temCDACell, this.temCDPassCell]) t?.removeFromParent();
    if (this.headerLab) this.headerLab.string = '提现条件：';
    this._drawHint();
    this.list?.on('size-changed', this._fit, this);
    this._placeCorner();
  }

  get cornerPt(): CornerPositionValue {
    return this._cornerPt;
  }
  set cornerPt(v: CornerPositionValue) {
    this._cornerPt = v;
    this._placeCorner();
  }

  get hintText(): string {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v ?? '';
    this._drawHint();
  }

  get canWithdraw(): boolean {
    return this._canWithdraw;
  }
  /**
   * False swaps the cells for a single one with the "already withdrawn today" text, while
   * `_demands` stays as it was. True only stores the flag: to get the condition cells back, set
   * `demands`, which also turns the flag on.
   */
  set canWithdraw(v: boolean) {
    this._canWithdraw = !!v;
    if (!v) {
      this._clear();
      const cell = this._add(this.temCommonCell);
      const c = cell?.getComponent(WithdrawDemandCommonCell);
      if (c) c.forbidden = true;
      this._hintLast();
    }
  }

  get demands(): DemandItem[] {
    return this._demands;
  }
  /**
   * Null or undefined counts as an empty list. An item of none of the three classes throws and
   * ends the rebuild at that point.
   */
  set demands(items: DemandItem[]) {
    this._demands = items ?? [];
    this._canWithdraw = true;
    this._clear();
    // Bullets appear only from two conditions on.
    const many = this._demands.length >= 2;
    for (const item of this._demands) {
      let template: Node | null;
      if (item instanceof DemandCommonItem) template = this.temCommonCell;
      else if (item instanceof DemandCDAItem) template = this.temCDACell;
      else if (item instanceof DemandCDPassItem) template = this.temCDPassCell;
      else check(false, 'demands元素类型非法');
      const node = this._add(template);
      if (!node) continue;
      node.on(WithdrawHelper.EventType.SHOW_VIDEO_AD, this._showVideo, this);
      node.on(WithdrawHelper.EventType.GOTO_PASS_LEVEL, () => {}, this);
      const cell = node.getComponent(WithdrawDemandBaseCell);
      if (!cell) continue;
      if (cell.dot) cell.dot.active = many;
      // Must come before `countdown`: setting the item redraws the cell, which hides the
      // count-down label and stops its tick.
      cell.item = item;
      const timed =
        item instanceof DemandCDAItem ||
        (item instanceof DemandCommonItem && (item.type === WithdrawHelper.DemandType.WATCH_VIDEO || item.type === WithdrawHelper.DemandType.CLICK_VIDEO));
      // Seconds become an absolute end time. With a countdown of 30 and a last video at 1,000,000
      // ms the button opens at 1,030,000 ms. Before the first video of a run the last time is 0,
      // so the end lies long in the past and the button is free at once.
      const cd = (item as { countdown?: number }).countdown ?? 0;
      if (timed && cd > 0) cell.countdown = cd * 1000 + lastWithdrawVideoTime;
    }
    this._hintLast();
  }

  /** The hint stays under the cells when it sits in their list. */
  private _hintLast(): void {
    // New cells are appended behind the hint, so it has to be moved to the end again after each
    // rebuild.
    const hint = this.hint;
    if (hint && this.list && hint.parent === this.list) hint.setSiblingIndex(this.list.childrenCount - 1);
  }

  /** The cells, in list order. */
  get cells(): Node[] {
    return this._cells.filter((c) => c.isValid);
  }

  /**
   * Gives null when the template or the list is not wired; callers then skip the cell. The copy is
   * activated in case its template is inactive.
   */
  private _add(template: Node | null): Node | null {
    if (!template || !this.list) return null;
    const node = instantiate(template);
    node.active = true;
    this.list.addChild(node);
    this._cells.push(node);
    return node;
  }

  private _clear(): void {
    for (const c of this._cells) if (c.isValid) c.destroy();
    this._cells = [];
  }

  /**
   * The time is stored on success only, so a video that fails starts no cool-down. The panel reads
   * it the next time `demands` is set.
   */
  private _showVideo(): void {
    AwardInducer.trigger({
      placeId: AdSlot.RewardVideo.WITHDRAW_SIGNIN,
      success: () => setLastWithdrawVideoTime(Date.now()),
    });
  }

  private _drawHint(): void {
    if (!this.hint) return;
    this.hint.active = this._hintText !== '';
    const label = this.hint.getComponent(Label) ?? this.hint.getComponentInChildren(Label);
    if (label) label.string = this._hintText;
  }

  /**
   * The panel takes the height of its list, and the arrow follows because its y depends on that
   * height.
   */
  private _fit(): void {
    if (this.list && this.node.isValid) this.node.height = this.list.height;
    this._placeCorner();
  }

  private _placeCorner(): void {
    const c = this.corner;
    if (!c) return;
    // Converts from the edge to the node's anchor. With width 600 and anchorX 0.5, LEFT gives 150
    // - 300 = -150 and RIGHT gives 450 - 300 = 150. With height 200 and anchorY 0.5, y is 100 + 14
    // = 114.
    const left = this._cornerPt === CornerPosition.RIGHT ? this.node.width - CORNER_LEFT : CORNER_LEFT;
    c.x = left - this.node.width * this.node.anchorX;
    c.y = this.node.height * (1 - this.node.anchorY) - CORNER_TOP;
  }
}

register('WithdrawDemand', WithdrawDemand);
