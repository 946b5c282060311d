/**
 * The crossword's candidate panel: one candidate per blank cell, shuffled, in a grid of 6 or 8
 * per row. It answers the board's tip, Grateful and guide requests with the right candidate,
 * takes back candidates that cells give up, and puts level action buttons over pairs of places
 * that solved idioms have freed.
 */
import { instantiate, Layout, LayoutType, NodePool, register, ResizeMode, v2, view, type Node, type Prefab } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Sdk } from '../Base/core/facades/Sdk';
import { onlineData } from '../Base/activity/OnlineData';
import { phoneFreeData } from '../Base/activity/PhoneFreeData';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { GameTipData, gameTipData } from '../Base/puzzle/GameTipData';
import { OperateType } from '../Base/core/config/OperateType';
import { SupplementSelectActionItem } from '../Base/puzzle/SupplementSelectActionItem';
import { SupplementSelectItem, SupplementSelectState } from './SupplementSelectItem';

const TAG = '【SupplementSelect】';

/**
 * All sizes the panel needs for one level, fixed by the number of candidates. An action button is
 * as wide as two items plus the gap between them, so it covers exactly two neighbouring places.
 */
export interface PanelGeometry {
  perRow: number;
  itemWidth: number;
  itemHeight: number;
  fontSize: number;
  spaceX: number;
  spaceY: number;
  actionWidth: number;
  actionHeight: number;
  iconScale: number;
  panelWidth: number;
}

/**
 * Up to 12 candidates get large items, 6 per row; more get small ones, 8 per row. The panel width
 * has no gap after the last column, so n = 10 gives 6 * 102 + 5 * 6 = 642 and n = 20 gives 8 * 82
 * + 7 * 6 = 698.
 */
export function panelGeometry(n: number): PanelGeometry {
  const small = n <= 12;
  const perRow = small ? 6 : 8;
  const item = small ? 102 : 82;
  const spaceX = 6;
  return {
    perRow,
    itemWidth: item,
    itemHeight: item,
    fontSize: small ? 58 : 52,
    spaceX,
    spaceY: small ? 4 : 2,
    actionWidth: 2 * item + spaceX,
    actionHeight: item,
    iconScale: small ? 1.15 : 0.9,
    panelWidth: perRow * item + (perRow - 1) * spaceX,
  };
}

/**
 * Two neighbouring places of one row that an action button can cover. The height is the row number
 * as _rowOf counts it, 1 for the top row, not a size in pixels.
 */
export interface ActionPair {
  start: number;
  end: number;
  height: number;
}

/**
 * Free places of one row. The set drops duplicates, and the list is its ascending copy, which must
 * be rebuilt after each change because freePairs relies on the order.
 */
interface FreeRow {
  set: Set<number>;
  list: number[];
}

/** Greedy pairs of neighbouring free places, row by row from the left. */
export function freePairs(rows: Map<number, number[]>): ActionPair[] {
  const out: ActionPair[] = [];
  // Rows are paired separately because the last place of one row and the first of the next have
  // consecutive numbers without being neighbours on screen, such as 5 and 6 with six per row.
  for (const height of [...rows.keys()].sort((a, b) => a - b)) {
    const list = rows.get(height)!;
    // Holds the last free place not yet in a pair, or null right after a pair is made, so no place
    // lands in two pairs: [3, 4, 5] gives 3-4 and leaves 5 over, and [3, 5, 6] gives 5-6.
    let run: number | null = null;
    for (const p of list) {
      if (run !== null && p === run + 1) {
        out.push({ start: run, end: p, height });
        run = null;
      } else run = p;
    }
  }
  return out;
}

export class SupplementSelect extends EasyEvent {
  prbSelectItem: Prefab | null = null;
  prbSelectLabel: Prefab | null = null;
  prbActionItem: Prefab | null = null;
  labelRoot: Node | null = null;
  actionRoot: Node | null = null;

  itemPool: NodePool = new NodePool();
  labItemPool: NodePool = new NodePool();

  /**
   * Position in this array is the place on the panel, counted from 0 at the top left. _labItems
   * runs in the same order, and the place sets below hold these same numbers.
   */
  _items: SupplementSelectItem[] = [];
  _labItems: Node[] = [];
  /**
   * Maps a board cell's index to the place where its candidate landed after the shuffle.
   */
  _originIdxMap: Map<number, number> = new Map();
  /**
   * Places whose candidates are settled as right. They are not given back by onUnselectItem, and
   * their space counts as free for action buttons until the next restart or reset.
   */
  _rightIdxSet: Set<number> = new Set();
  /**
   * Places of candidates put on the board by Grateful. onUnselectItem takes a place out again when
   * its cell gives the candidate up.
   */
  _useSelectIdxSet: Set<number> = new Set();
  /**
   * Places used during the current Grateful run. _getRealItem skips them when it looks for a
   * substitute, and the set is emptied when the run ends.
   */
  _operateSelectIdxSet: Set<number> = new Set();
  /**
   * Free places by row number, 1 for the top row. Places under an action button are taken out
   * while the button is there.
   */
  _emptyIndexObj: Map<number, FreeRow> = new Map();
  /**
   * Action buttons now on the panel with the places they cover, at most one for each kind.
   */
  _operateMap: Map<OperateType, { item: SupplementSelectActionItem; pair: ActionPair }> = new Map();
  _normalOperateArray: OperateType[] = [OperateType.Gift, OperateType.Grateful, OperateType.Tips];
  /**
   * True from the start of a skill until Grateful reports its end or the level is reset. Meanwhile
   * onRightItems still records free places but adds no button.
   */
  _operateActionUsing = false;
  _geometry: PanelGeometry | null = null;
  /** Counts level set-ups, so that a callback meant for an earlier level does nothing. */
  _levelToken = 0;

  /**
   * Candidates per row, or 0 before init has chosen a geometry. _rowOf divides by it, so rows can
   * only be asked for after init.
   */
  get _itemWidthLength(): number {
    return this._geometry?.perRow ?? 0;
  }

  protected override onDestroy(): void {
    this._items = [];
    this._labItems = [];
    this.itemPool.clear();
    this.labItemPool.clear();
    this._operateMap.clear();
    this._rightIdxSet.clear();
    this._useSelectIdxSet.clear();
    this._operateSelectIdxSet.clear();
  }

  // ---- level set-up --------------------------------------------------------------------------

  reset(): void {
    this._levelToken++;
    for (const item of this._items) {
      // The item is reset before it goes into the pool, which stops its running tweens, so none of
      // them can act on a node already reused in another level.
      item.reset();
      this.itemPool.put(item.node);
    }
    for (const lab of this._labItems) this.labItemPool.put(lab);
    this._items = [];
    this._labItems = [];
    this._emptyIndexObj.clear();
    this._originIdxMap.clear();
    this._rightIdxSet.clear();
    this._useSelectIdxSet.clear();
    this._operateSelectIdxSet.clear();
    this._destroyActionButtons();
    this._geometry = null;
    this._operateActionUsing = false;
  }

  private _destroyActionButtons(): void {
    // Buttons still in the map are destroyed through it. Those that have shrunk away have already
    // left the map, so destroying the root's children is what clears them.
    for (const { item } of this._operateMap.values()) if (item.isValid) item.destroy();
    this._operateMap.clear();
    this.actionRoot?.destroyAllChildren();
  }

  /**
   * Builds the panel in two steps: nodes are created and laid out at once, then a scheduled
   * callback fills them with characters. The answer array lists the blank cells by index, and word
   * gives the character of each cell.
   */
  init(word: string[], answer: number[]): void {
    const n = answer.length;
    const order = Util.shuffle(answer);
    if (!this._geometry) this._geometry = panelGeometry(n);
    const g = this._geometry;
    this.node.width = g.panelWidth;
    for (let p = 0; p < n; p++) {
      // After the shuffle, order[p] is the cell whose right character sits at place p. If place 0
      // gets cell 17, the map holds 17 -> 0.
      this._originIdxMap.set(order[p]!, p);
      const node = this.itemPool.get() ?? instantiate(this.prbSelectItem!);
      node.scale = 1;
      node.active = true;
      // z-order and name first: the candidates keep their arrival (place) order among themselves
      node.zIndex = 1;
      node.name = 'SelectItem';
      this.node.addChild(node);
      node.setContentSize(g.itemWidth, g.itemHeight);
      const lab = this.labItemPool.get() ?? instantiate(this.prbSelectLabel!);
      lab.scale = 1;
      lab.active = true;
      lab.name = 'Label' + p;
      this.labelRoot?.addChild(lab);
      this._items.push(node.getComponent(SupplementSelectItem)!);
      this._labItems.push(lab);
    }
    const layout = this.getComponent(Layout) ?? this.addComponent(Layout);
    // The layout runs for a single pass and is then switched off. Left on, it would close the gaps
    // when used candidates are deactivated, and places would no longer match their positions on
    // screen.
    layout.enabled = true;
    layout.type = LayoutType.GRID;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.spacingX = g.spaceX;
    layout.spacingY = g.spaceY;
    layout.updateLayout();
    layout.enabled = false;

    const token = this._levelToken;
    // Labels live in another layer and copy their item's position in item.init, so this must
    // follow the layout pass. Both roots take the panel's size here too, and _addActionButton
    // computes its positions from that size.
    this.scheduleOnce(() => {
      if (token !== this._levelToken) return;
      for (const root of [this.labelRoot, this.actionRoot]) root?.setContentSize(this.node.width, this.node.height);
      if (this.labelRoot) {
        this.labelRoot.setPosition(this.node.x, this.node.y);
        this.labelRoot.setAnchorPoint(this.node.anchorX, this.node.anchorY);
      }
      this._items.forEach((item, p) => {
        const cell = order[p]!;
        item.init(cell, this._labItems[p]!, p, word[cell] ?? '');
        item.setLabTextSize(g.fontSize);
      });
      this.publishEvent({ type: ER.SHOW_ORIGIN_ANSWER });
    }, 0);
    // Counts the candidates in _items, so it must come after the loop that fills them.
    this._addTrailingFreePlaces();
  }

  /**
   * Starts the same level over with the same shuffle, nodes and geometry. The new token cancels a
   * button still waiting for its delay, and free places go back to just the tail of the last row.
   */
  restart(): void {
    this._levelToken++;
    for (const item of this._items) item.showState(SupplementSelectState.Showing);
    this._destroyActionButtons();
    this._emptyIndexObj.clear();
    this._addTrailingFreePlaces();
    this._rightIdxSet.clear();
    this._useSelectIdxSet.clear();
    this._operateSelectIdxSet.clear();
  }

  /** The places of the last row beyond the candidates are free from the start. */
  private _addTrailingFreePlaces(): void {
    const perRow = this._itemWidthLength;
    const n = this._items.length;
    if (!perRow || n === 0) return;
    const rows = Math.ceil(n / perRow);
    const free: number[] = [];
    // With 10 candidates at 6 per row there are 2 rows, so places 10 and 11 are free. With 12 the
    // last row is full and nothing is added.
    for (let p = n; p < rows * perRow; p++) free.push(p);
    if (free.length) this._addFree(rows, free);
  }

  /** Row (1 for the top row) of a place. */
  _rowOf(index: number): number {
    // At 6 per row, place 5 gives ceil(6 / 6) = 1 and place 6 gives ceil(7 / 6) = 2.
    return Math.ceil((index + 1) / this._itemWidthLength);
  }

  private _addFree(height: number, places: number[]): void {
    let row = this._emptyIndexObj.get(height);
    if (!row) {
      row = { set: new Set(), list: [] };
      this._emptyIndexObj.set(height, row);
    }
    for (const p of places) row.set.add(p);
    row.list = [...row.set].sort((a, b) => a - b);
    console.log('_handleEmptyMultipleIndex => height=' + height + ' ' + JSON.stringify(row.list));
  }

  // ---- free places and action buttons --------------------------------------------------------

  override onRightItems(event: ComponentEvent<'RightItems'>): void {
    // The data are places on the panel, not cell indexes.
    const data = event.data as number[] | undefined;
    if (!Array.isArray(data) || data.length === 0) return;
    const byRow = new Map<number, number[]>();
    for (const p of data) {
      this._rightIdxSet.add(p);
      const h = this._rowOf(p);
      if (!byRow.has(h)) byRow.set(h, []);
      byRow.get(h)!.push(p);
    }
    // Free places are recorded before any of the checks below can return, so they remain available
    // for a later button.
    for (const [h, list] of byRow) this._addFree(h, list);
    if (this._operateActionUsing) return;
    const kinds = this._checkActionState();
    if (kinds.length === 0) return;
    const pairs = this._handleCanPutIdx();
    if (pairs.length === 0) return;
    const kind = Util.randomFromArray(kinds) as OperateType;
    const pair = Util.randomFromArray(pairs) as ActionPair;
    const token = this._levelToken;
    // The button appears half a second later. If the level was reset or restarted in between, the
    // token differs and nothing is added.
    this.scheduleOnce(() => {
      if (token === this._levelToken) this._addActionButton(kind, pair);
    }, 0.5);
  }

  /**
   * Lists the kinds of button that may appear now; an empty list means none. The cheap conditions
   * come first and the random draw after them, so even a suitable moment often yields no button.
   */
  _checkActionState(): OperateType[] {
    if (!StartConfig.online) return [];
    const extra = StartConfig.extra;
    // A missing setting means level 4, and so does one that is not a finite number.
    const start = Number(extra.selectOperateStart ?? 4);
    if (gameLvData.passedLevel < (Number.isFinite(start) ? start : 4)) return [];
    // No new button once two or fewer candidates are left to settle: with 10 candidates, that is
    // from the 8th right one on.
    if (this._rightIdxSet.size >= this._items.length - 2) return [];
    if (this._operateMap.size >= 3) return [];
    if (Util.rand() > 0.5) return [];
    const list = [...this._normalOperateArray];
    if (Sdk.logined && StartConfig.online) {
      if (!StartConfig.diamondModel) list.push(OperateType.Steal);
      if (onlineData.canAward()) list.push(OperateType.Online);
      if (!StartConfig.diamondModel && phoneFreeData.canAward()) list.push(OperateType.Phone);
    }
    return list.filter((k) => {
      if (this._operateMap.has(k)) return false;
      // Tips is offered only if two more tips still fit under the maximum.
      if (k === OperateType.Tips) return gameTipData.tipsLeft + 2 <= GameTipData.MAX_TIP;
      return true;
    });
  }

  _handleCanPutIdx(): ActionPair[] {
    const rows = new Map<number, number[]>();
    for (const [h, row] of this._emptyIndexObj) rows.set(h, row.list);
    return freePairs(rows);
  }

  /**
   * Places a button over the pair, enters it in the map and takes both places out of the free row
   * so that no other button is put there. _removeActionButton gives them back.
   */
  _addActionButton(kind: OperateType, pair: ActionPair): void {
    if (!this.node.isValid || !this.prbActionItem || !this.actionRoot || !this._geometry) return;
    const g = this._geometry;
    const root = this.actionRoot;
    const node = instantiate(this.prbActionItem);
    node.setContentSize(g.actionWidth, g.actionHeight);
    root.addChild(node);
    const rows = Math.ceil(this._items.length / g.perRow);
    const c = pair.end % g.perRow;
    // The x is the middle of the gap between the two places, measured from the root's left edge.
    // For end = 11 at 6 per row, c = 5 and x = 5 * 102 + 4.5 * 6 = 537, halfway between the fifth
    // item's right edge at 534 and the sixth's left edge at 540.
    node.x = c * g.itemWidth + (c - 0.5) * g.spaceX - root.width * root.anchorX;
    // Rows are numbered from the top but y grows upwards, so the offset counts the rows below:
    // with 2 rows of large items, row 2 sits at the bottom and row 1 is 102 + 4 = 106 higher.
    node.y = (rows - pair.height) * (g.itemHeight + g.spaceY) - root.height * root.anchorY + g.actionHeight * node.anchorY;
    const item = node.getComponent(SupplementSelectActionItem)!;
    this._operateMap.set(kind, { item, pair });
    item.init(kind, g.iconScale);
    const row = this._emptyIndexObj.get(pair.height);
    if (!Number.isInteger(pair.height) || pair.height < 0 || !row) {
      console.error('未获取到正确的 height:', pair.height);
      return;
    }
    if (!Number.isInteger(pair.start) || pair.start < 0) console.error('未获取到正确的 start:', pair.start);
    if (!Number.isInteger(pair.end) || pair.end < 0) console.error('未获取到正确的 end:', pair.end);
    row.set.delete(pair.start);
    row.set.delete(pair.end);
    row.list = [...row.set].sort((a, b) => a - b);
  }

  /**
   * Decides whether a button goes after its action. Online and Phone stay as long as their award
   * can still be claimed, Steal stays in any case, and the other kinds are removed.
   */
  override onActionChange(event: ComponentEvent<'ActionChange'>): void {
    const kind = event.operate as OperateType | undefined;
    if (this._operateMap.size === 0 || !kind) return;
    switch (kind) {
      case OperateType.Online:
        if (this._operateMap.has(kind) && !onlineData.canAward()) this._removeActionButton(kind);
        break;
      case OperateType.Phone:
        if (this._operateMap.has(kind) && !phoneFreeData.canAward()) this._removeActionButton(kind);
        break;
      case OperateType.Steal:
        break;
      case OperateType.Grateful:
        // Grateful's report also ends the skill run, so new buttons may appear again and the
        // places it used are no longer held back from substitution.
        this._operateActionUsing = false;
        this._operateSelectIdxSet.clear();
        this._removeActionButton(kind);
        break;
      default:
        this._removeActionButton(kind);
        break;
    }
  }

  _removeActionButton(kind: OperateType): void {
    const entry = this._operateMap.get(kind);
    if (!entry) {
      console.warn('_removeActionButton 未能找到指定的按钮' + kind);
      return;
    }
    // The node is left to shrink and is only deactivated later, while its places are free at once
    // and its kind may be offered again.
    entry.item.disappear();
    this._retireShrunkButtons();
    this._addFree(entry.pair.height, [entry.pair.start, entry.pair.end]);
    this._operateMap.delete(kind);
  }

  override onStartSelectSkill(): void {
    this._operateActionUsing = true;
    this._retireShrunkButtons();
  }

  /**
   * Action buttons that have shrunk away leave the touch order once their 0.3 s shrink is
   * over: the engine's hit test counts a node of scale 0 as hit everywhere.
   */
  private _retireShrunkButtons(): void {
    this.scheduleOnce(() => {
      for (const n of this.actionRoot?.children ?? []) if (n.isValid && n.scale <= 0.001) n.active = false;
    }, 0.35);
  }

  private _setActionButtons(on: boolean): void {
    for (const { item } of this._operateMap.values()) if (item.button) item.button.interactable = on;
  }

  /**
   * On 'finish' the candidates are all hidden. On 'skill' they stay visible but cannot be tapped
   * until onAnswerUnlock, which reverses only the 'skill' case.
   */
  override onAnswerFreeze(event: ComponentEvent<'AnswerFreeze'>): void {
    if (event.message === 'finish') {
      for (const item of this._items) if (item._state !== SupplementSelectState.Hide) item.showState(SupplementSelectState.Hide);
      this._setActionButtons(false);
    } else if (event.message === 'skill') {
      this._items.forEach((item, p) => {
        if (!this._rightIdxSet.has(p)) item.changeButtonState(false);
      });
      this._setActionButtons(false);
    }
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    if (event.message !== 'skill') return;
    this._items.forEach((item, p) => {
      // A candidate that sits in a cell stays untappable: it is not on the panel.
      if (!this._rightIdxSet.has(p) && item._state !== SupplementSelectState.Hide) item.changeButtonState(true);
    });
    this._setActionButtons(true);
  }

  /**
   * Puts a candidate back on the panel when its cell gives it up. fromIndex is the place and must
   * be a whole number within the panel; a place already settled as right is left alone.
   */
  override onUnselectItem(event: ComponentEvent<'UnselectItem'>): void {
    const { fromIdx, fromIndex } = event;
    console.log('【SupplementSelect】onUnselectItem idx = ' + fromIdx + ', index =' + fromIndex);
    if (fromIdx === undefined || fromIdx === null || fromIndex === undefined || fromIndex === null) return;
    const p = Number(fromIndex);
    if (!Number.isInteger(p) || p < 0 || p >= this._items.length) {
      console.error(TAG + ' index 不合法');
      return;
    }
    if (this._rightIdxSet.has(p)) {
      console.warn('onUnselectItem index is already right。idx = ' + fromIdx + ', index =' + fromIndex);
      return;
    }
    this._useSelectIdxSet.delete(p);
    this._items[p]!.showState(SupplementSelectState.Showing);
  }

  // ---- candidates for the board's requests ---------------------------------------------------

  _getRealItem(idx: number, allowInUse: boolean): SupplementSelectItem | null {
    const p = this._originIdxMap.get(idx);
    if (p === undefined || p < 0 || p >= this._items.length) {
      console.log('index 不合法，index=' + p + ', idx=' + idx + '.');
      return null;
    }
    if (!this._rightIdxSet.has(p) && !this._useSelectIdxSet.has(p)) return this._items[p]!;
    const char = this._items[p]!.labelStr;
    for (let q = 0; q < this._items.length; q++) {
      if (q === p || this._items[q]!.labelStr !== char) continue;
      if (this._rightIdxSet.has(q) || this._operateSelectIdxSet.has(q)) continue;
      // With allowInUse, a candidate already sitting in some cell may be taken as well. The guide
      // passes false because it has to point at one that is still on the panel.
      if (!allowInUse && this._useSelectIdxSet.has(q)) continue;
      console.log('_getRealItem => idx=' + idx + ',index=' + p + ',realIdx=' + q + ',world=' + char);
      return this._items[q]!;
    }
    return null;
  }

  /**
   * Plays a tip by making the candidate select itself, as a tap would, but with the event marked
   * as a tip.
   */
  override onTipAnswer(event: ComponentEvent<'TipAnswer'>): void {
    const idx = event.idx;
    if (!Util.guard(idx !== undefined && idx !== null, '提示下标不应该，不存在')) return;
    const item = this._getRealItem(Number(idx), true);
    if (!item) {
      console.warn('onTipAnswer 未获取到指定的item，idx=' + idx);
      return;
    }
    item.selectItem(true);
  }

  override onGratefulApply(event: ComponentEvent<'GratefulApply'>): void {
    const idx = Number(event.idx);
    const item = this._getRealItem(idx, true);
    if (!item) {
      console.error('使用奇策技能没有找到对应的选项 => idx=' + idx);
      return;
    }
    item.gratefulApply();
    // Both sets are needed: the first marks the candidate as used until its cell gives it up, the
    // second keeps later requests of the same run from picking it as a substitute.
    this._useSelectIdxSet.add(item._index);
    this._operateSelectIdxSet.add(item._index);
  }

  override onGuideAnswer(event: ComponentEvent<'GuideAnswer'>): void {
    const idx = Number(event.idx);
    const item = this._getRealItem(idx, false);
    if (!item) {
      console.error('onGuideAnswer 未获取到指定的item，idx=' + idx);
      return;
    }
    // The item's anchor point in world coordinates, since the guide is drawn outside this panel's
    // own coordinate space.
    const M = item.node.convertToWorldSpaceAR(v2(0, 0));
    const S = { width: item.node.width, height: item.node.height };
    const H = v2(M.x + 10, M.y);
    // With both masks requested, the guide also highlights a second area supplied by the event and
    // shows a tip text, centred across the screen. For an item 102 high, the text sits 51 + 60 =
    // 111 below the candidate's anchor point.
    if (event.showMask && event.showMask2) {
      this.publishEvent({
        type: ER.SHOW_GUIDE,
        fromId: 'Select',
        data: {
          handPos: H,
          showMask: true,
          maskPos: M,
          maskParam: { opacity: 120 },
          maskSize: S,
          showMask2: true,
          maskPos2: event.maskPos2,
          maskSize2: event.maskSize2,
        },
      });
      this.publishEvent({
        type: ER.SHOW_GUIDE_TIP,
        data: {
          position: v2(view.getVisibleSize().width / 2, M.y - S.height / 2 - 60),
          tipStr: '点击 “腾”字，组成成语',
          size: { width: 600, height: 140 },
        },
      });
      return;
    }
    this.publishEvent({ type: ER.SHOW_GUIDE, fromId: 'Select', data: { handPos: H, showMask: !!event.showMask, maskPos: M, maskSize: S } });
  }
}

register('SupplementSelect', SupplementSelect);
