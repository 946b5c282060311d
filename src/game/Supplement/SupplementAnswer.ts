/**
 * The idiom-crossword board component. It puts the cells of a level on the board, keeps the
 * target cell (marked by the target frame) and the idiom it works on, answers the taps on cells
 * and candidates, plays out each judgement (right and wrong looks, coins, the frame's move), runs
 * the completion wave, and carries out the Grateful and Tips skills and the board's guides (the
 * wrong-character arrow, the hand guides of the first levels, the idiom mask of level 1).
 *
 * The rules it plays out (grid geometry, the idiom map, judging, where the frame goes next) are
 * the model's, in `CrosswordBoard`.
 */
import { instantiate, NodePool, register, Sprite, tween, v2, type Node, type Prefab, type SpriteFrame, type Tween, type Vec2 } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { AnalysisEvent } from '../Base/core/events/AnalysisEvent';
import { G } from '../Base/core/config/G';
import { loginData } from '../Base/core/save/LoginData';
import { Music, MusicType } from '../Base/core/audio/Music';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { CoinHelper } from '../Base/currency/CoinHelper';
import { ItemCodeManager } from '../Base/currency/ItemCodeManager';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { GuideData } from '../Base/puzzle/GuideData';
import { OperateType } from '../Base/core/config/OperateType';
import { State as PuzzleState } from '../Base/puzzle/State';
import { AnimType } from '../Base/ui/AnimType';
import {
  allBlanksRight,
  boardLayout,
  cellPosition,
  judgeCell,
  judgementSteps,
  mapIdioms,
  nextAfterSolve,
  nextForSkill,
  nextWhenOpen,
  nextWhenWrong,
  openIdiomAt,
  squaredDistance,
  waveDistance,
  waveSteps,
  type BoardLayout,
  type BoardView,
} from './CrosswordBoard';
import { SupplementAnswerItem } from './SupplementAnswerItem';
import { FillState, SupplementAnswerState, type SupplementQuestion } from './SupplementQuestion';
import { ParticleEmitter } from '../Base/ui/ParticleEmitter';

const TAG = '【SupplementAnswer】 ';

/**
 * Each blank is tracked twice: by the look of its cell and by its fill state in _unFilledIdxMap,
 * which the rules count. A placement is judged and the next target chosen at once, while the looks
 * follow with delays. Completion therefore waits for the cells' animation events and not for the
 * judgement. Code that changes a blank during play should go through _setFill, or the wrong count
 * drifts from the map.
 */
export class SupplementAnswer extends EasyEvent {
  static readonly State = SupplementAnswerState;
  static readonly FillState = FillState;

  // ---- prefab wiring -------------------------------------------------------------------------
  answerItemPfb: Prefab | null = null;
  answerItemLabPfb: Prefab | null = null;
  layout: Node | null = null;
  /**
   * The characters hang under a node of their own, apart from the cells. _resetBoardSize keeps its
   * size and position equal to those of layout, so both use the same coordinates.
   */
  labelRoot: Node | null = null;
  /**
   * Positions for the frame are worked out in the space of this component's node, not in that of
   * layout.
   */
  selectNode: Node | null = null;
  errorArrowNode: Node | null = null;
  tipsNode: Node | null = null;
  /**
   * Its children are looked up by the names Particle, Halo and Star. A child that is absent is
   * skipped.
   */
  particleNode: Node | null = null;
  skillTipNode: Node | null = null;
  skillTipTitleNode: Node | null = null;
  gratefulSkillSF: SpriteFrame | null = null;
  tipsSkillSF: SpriteFrame | null = null;

  // ---- the level -----------------------------------------------------------------------------
  _level = 0;
  _answer: SupplementQuestion | null = null;
  /**
   * The position in this array is the cell's index in the record. The idiom maps, the fill map and
   * the events use the same numbers, so the order must not change during a level.
   */
  _currentItems: SupplementAnswerItem[] = [];
  _curLabelItems: Node[] = [];
  /**
   * Leads from an idiom to the indices of its cells in reading order.
   */
  _idiomsMap: Map<string, number[]> = new Map();
  /**
   * The reverse direction: the idioms through a cell. At a crossing the row idiom stands first.
   */
  _idxMap: Map<number, string[]> = new Map();
  _rightIdiomSet: Set<string> = new Set();
  /**
   * Holds the blank cells and no others, so having a key here is what makes a cell a blank.
   */
  _unFilledIdxMap: Map<number, FillState> = new Map();
  /**
   * Blanks judged right, counted at the moment of judging. _rightIdxSet below holds blanks whose
   * right animation has reported, so it lags behind this number.
   */
  _rightIdxCount = 0;
  /**
   * Equals the number of blanks whose fill is Wrong. _setFill keeps it so, and code that bypasses
   * _setFill has to reset it by hand.
   */
  _wrongIdxCount = 0;
  /**
   * The cells told to turn right, given ones included. _rightCount is compared with its size to
   * learn whether the animations have caught up.
   */
  _rightItemsSet: Set<number> = new Set();
  _rightIdxSet: Set<number> = new Set();
  _rightCount = 0;
  _finishCount = 0;
  /**
   * The cell that receives the next candidate, or -1 when no target has been chosen. It changes
   * before the frame arrives.
   */
  _currentSelectIdx = -1;
  /**
   * The idiom being worked on. The rules that choose the next target take it into account, so play
   * stays in one idiom where it can.
   */
  _curAnswerIdiom: string | null = null;
  _itemWidth = 0;
  _itemHeight = 0;
  _itemSpaceX = 0;
  _itemLabelTextSize = 0;
  /** Where the level's cells sit (the model's layout of the record). */
  _layout: BoardLayout | null = null;
  _guideShowed = false;
  /**
   * While this is true the level equal to GuideData.pauseGuideLv gets no hand guide.
   * resetGuidePause lifts it.
   */
  _specialLvGuidePause = false;
  /**
   * The cell the wrong guide points at, and null while there is none to be settled. It outlives a
   * mere hiding of the arrow.
   */
  _showWrongGuidePos: number | null = null;
  /**
   * Where the Grateful tokens start. Being non-null also marks the skill as running, which
   * _handleNextGrateful tests after each frame move.
   */
  _gratefulAnimStartPos: Vec2 | null = null;
  _gratefulAnimCount = 0;
  _selectAnimTween: Tween | null = null;
  /**
   * The values the running frame tween is heading for. _resetSelectNodeTween applies them when the
   * tween is cut short, so the frame does not stay narrowed or halfway between two cells.
   */
  _selectNodeTargetWidth: number | null = null;
  _selectNodeTargetPos: Vec2 | null = null;
  _errorArrowTween: Tween | null = null;

  private _itemPool: NodePool | null = null;
  private _labItemPool: NodePool | null = null;

  get isGuideShowed(): boolean {
    return this._guideShowed;
  }

  /** Pool "answerPool" of cell nodes, made on first use. */
  get itemPool(): NodePool {
    if (!this._itemPool) this._itemPool = new NodePool();
    return this._itemPool;
  }

  /** Pool "answerLabelPool" of label nodes, made on first use. */
  get labItemPool(): NodePool {
    if (!this._labItemPool) this._labItemPool = new NodePool();
    return this._labItemPool;
  }

  protected override onLoad(): void {
    // The effect node is hidden until _showTipsParticle switches it on.
    if (this.particleNode) this.particleNode.active = false;
    this._currentItems = [];
    this._curLabelItems = [];
    this._level = 0;
    this._currentSelectIdx = -1;
    this._unFilledIdxMap = new Map();
    this._rightCount = 0;
    this._finishCount = 0;
    this._rightIdxCount = 0;
    this._wrongIdxCount = 0;
  }

  protected override onDestroy(): void {
    // The private fields are used here in place of the getters, which would create a pool just to
    // clear it.
    this._itemPool?.clear();
    this._labItemPool?.clear();
    this._itemPool = null;
    this._labItemPool = null;
    this._idiomsMap.clear();
    this._idxMap.clear();
    this._rightIdiomSet.clear();
    this._rightIdxSet.clear();
  }

  // ---- level set-up --------------------------------------------------------------------------

  reset(): void {
    // Goes first, so a running move cannot finish later and call its guide and skill steps on the
    // next level.
    this._resetSelectNodeTween();
    // Nodes destroyed in the meantime are left out. The others go to the pool and are taken up
    // again by _createItemPos and _createLabel.
    for (const item of this._currentItems) if (item.node.isValid) this.itemPool.put(item.node);
    for (const lab of this._curLabelItems) if (lab.isValid) this.labItemPool.put(lab);
    this._currentItems = [];
    this._curLabelItems = [];
    if (this.particleNode) this.particleNode.active = false;
    if (this.selectNode) this.selectNode.active = false;
    this._stopErrorArrow();
    if (this.errorArrowNode) this.errorArrowNode.active = false;
    if (this.tipsNode) {
      // A token in flight would otherwise land later and try to place a character on the new
      // board.
      this.tipsNode.stopAllActions();
      this.tipsNode.active = false;
    }
    this._curAnswerIdiom = null;
    this._unFilledIdxMap = new Map();
    this._answer = null;
    this._idiomsMap = new Map();
    this._idxMap = new Map();
    this._rightIdiomSet = new Set();
    this._rightItemsSet = new Set();
    this._rightIdxSet = new Set();
    this._currentSelectIdx = -1;
    this._rightIdxCount = 0;
    this._wrongIdxCount = 0;
    this._rightCount = 0;
    this._finishCount = 0;
    this._guideShowed = false;
    this._showWrongGuidePos = null;
    this._gratefulAnimStartPos = null;
    this._gratefulAnimCount = 0;
  }

  /**
   * Expects a board emptied by reset(). It adds to the fill map and does not zero the counters, so
   * blanks and counts of an earlier level would remain. Sizes come first, then cells, then the
   * idiom maps, and the first target last, because each step reads what the one before it has
   * stored.
   */
  initAnswer(record: SupplementQuestion, level: number): void {
    this._checkParam();
    this._answer = record;
    this._level = level;
    const blanks = new Set(record.answer);
    for (const idx of record.answer) this._unFilledIdxMap.set(idx, FillState.None);
    // The cell size, font size and layout must be known before the loop, which reads them for each
    // cell it makes.
    this._resetBoardSize(boardLayout(record));

    let firstBlank = -1;
    for (let i = 0; i < record.word.length; i++) {
      const row = record.posx[i]!;
      const col = record.posy[i]!;
      const cell = this._createItemPos(row, col);
      const lab = this._createLabel();
      // Named by index, so tools and tests can find a cell and its character.
      cell.name = 'Cell' + i;
      lab.name = 'Label' + i;
      const item = cell.getComponent(SupplementAnswerItem)!;
      const blank = blanks.has(i);
      // A blank gets no character here. The right one stays in the record, where tips and judging
      // can find it.
      item.init(i, lab, blank ? SupplementAnswerState.None : SupplementAnswerState.Normal, blank ? undefined : record.word[i]);
      item.setLabelTextSize(this._itemLabelTextSize);
      // Stored now for the completion wave, which sorts the cells by this value.
      item._distance = waveDistance(row, col);
      this._currentItems.push(item);
      this._curLabelItems.push(lab);
      // Keeps the first blank in record order, which becomes the opening target.
      if (blank && firstBlank < 0) firstBlank = i;
    }
    const map = mapIdioms(record);
    this._idiomsMap = map.idiomsMap;
    this._idxMap = map.idxMap;
    // Comes after the maps are stored, because choosing a target also looks up the idiom it
    // belongs to. A record without blanks leaves the target at -1 and the frame hidden.
    if (firstBlank >= 0) this._changeSelectId(firstBlank, true);
  }

  /**
   * Puts the same level back to its start. Cells, labels and idiom maps are kept, so this is
   * cheaper than reset() with initAnswer(), but each piece of progress has to be undone here one
   * by one.
   */
  restart(): void {
    this._resetSelectNodeTween();
    // Emptied before a target is chosen below, because the idiom lookup passes over solved idioms.
    this._rightIdiomSet.clear();
    this._rightIdxSet.clear();
    this._rightItemsSet.clear();
    let firstBlank = -1;
    for (const item of this._currentItems) {
      const idx = item.getIdx();
      if (this._unFilledIdxMap.has(idx)) {
        // Writes the map directly, so _wrongIdxCount is not adjusted on the way. It is set to zero
        // after the loop.
        this._unFilledIdxMap.set(idx, FillState.None);
        item.setState(SupplementAnswerState.None);
        if (firstBlank < 0) firstBlank = idx;
      } else {
        item.setState(SupplementAnswerState.Normal);
      }
    }
    if (firstBlank >= 0) this._changeSelectId(firstBlank, true);
    this._wrongIdxCount = 0;
    this._rightIdxCount = 0;
    this._rightCount = 0;
    this._finishCount = 0;
    // Runs after _changeSelectId, which has just set an idiom. A restarted level thus begins with
    // none, and the next placement brings its own.
    this._curAnswerIdiom = null;
    this._guideShowed = false;
    this._gratefulAnimStartPos = null;
    this._gratefulAnimCount = 0;
  }

  /** The four-character idioms of the level, in the record's order. */
  getIdioms(): string[] {
    return [...this._idiomsMap.keys()].filter((k) => k.length === 4);
  }

  /**
   * Fills in sets that are missing but leaves the contents of existing ones alone. The two lists
   * are always new, since initAnswer pushes the cells in index order starting from 0.
   */
  private _checkParam(): void {
    if (!this._rightIdiomSet) this._rightIdiomSet = new Set();
    if (!this._unFilledIdxMap) this._unFilledIdxMap = new Map();
    if (!this._rightItemsSet) {
      this._rightItemsSet = new Set();
      this._rightCount = 0;
    }
    if (!this._rightIdxSet) this._rightIdxSet = new Set();
    this._currentItems = [];
    this._curLabelItems = [];
  }

  _resetBoardSize(layout: BoardLayout): void {
    const m = layout.measures;
    this._layout = layout;
    this._itemWidth = m.itemWidth;
    this._itemHeight = m.itemHeight;
    this._itemSpaceX = m.spaceX;
    this._itemLabelTextSize = m.fontSize;
    this.selectNode?.setContentSize(m.frameWidth, m.frameHeight);
    const board = this.layout;
    if (board) {
      board.setContentSize(layout.width, layout.height);
      // Cells are placed from the lower left corner, so moving the node back by half its size
      // centres the board. A width of 632 gives x = -316.
      board.setPosition(-layout.width / 2, -layout.height / 2);
      if (this.labelRoot) {
        // Labels are placed with the coordinates of their cells, which holds only while both
        // parents have the same size and origin.
        this.labelRoot.setContentSize(layout.width, layout.height);
        this.labelRoot.setPosition(board.x, board.y);
      }
    }
    console.log(TAG + '棋盘跨度 span=' + layout.span);
  }

  /**
   * Takes a cell from the pool or makes one. A pooled node may still carry the scale, opacity or
   * hidden state of its last use, so these are set again. _resetBoardSize has to run earlier in
   * the level, because size and position come from it.
   */
  _createItemPos(row: number, col: number): Node {
    const node = this.itemPool.get() ?? instantiate(this.answerItemPfb!);
    node.scale = 1;
    node.opacity = 255;
    node.active = true;
    // Adding a node that is already a child of layout is avoided.
    if (node.parent !== this.layout) this.layout!.addChild(node);
    node.setContentSize(this._itemWidth, this._itemHeight);
    const p = cellPosition(this._layout!, row, col);
    node.setPosition(p.x, p.y);
    return node;
  }

  private _createLabel(): Node {
    const lab = this.labItemPool.get() ?? instantiate(this.answerItemLabPfb!);
    lab.scale = 1;
    lab.opacity = 255;
    lab.active = true;
    if (lab.parent !== this.labelRoot) this.labelRoot!.addChild(lab);
    return lab;
  }

  // ---- geometry ------------------------------------------------------------------------------

  _getSelectPosById(idx: number): Vec2 | null {
    const item = this._currentItems[idx];
    if (!item || !this.layout) {
      console.error('获取错误下标');
      return null;
    }
    // The cell's position is in layout space and the frame's in the space of this node, so the
    // point travels through world space.
    const world = this.layout.convertToWorldSpaceAR(v2(item.node.x, item.node.y));
    const p = this.node.convertToNodeSpaceAR(world);
    // The frame sits one unit higher than the centre of its cell.
    return v2(p.x, p.y + 1);
  }

  /**
   * Gives the first idiom through the cell that is not solved yet, or null if none is left. At the
   * crossing of 画龙点睛 and 点石成金 this is the row until the row is solved, then the column.
   */
  _handleCurrentIdiomByIdx(idx: number): string | null {
    return openIdiomAt(this._idxMap, this._rightIdiomSet, idx);
  }

  /**
   * Box for the idiom mask, in world space, around the first idiom through the cell. It is built
   * as a row of four: the centre is the average of four cells, widths and gaps add up, the height
   * is an average, and both sides get 18 extra. Cells of 102 with gaps of 4 give 408 + 12 + 18 =
   * 438.
   */
  _getCurrentIdiomPositionAndSizeById(idx: number): { position: Vec2; size: { width: number; height: number } } | null {
    const idiom = (this._idxMap.get(idx) ?? [])[0];
    if (!idiom || !this.layout) return null;
    const cells = this._idiomsMap.get(idiom) ?? [];
    let sx = 0;
    let sy = 0;
    let sw = 0;
    let sh = 0;
    for (const c of cells) {
      const n = this._currentItems[c]!.node;
      sx += n.x;
      sy += n.y;
      sw += n.width;
      sh += n.height;
    }
    const position = this.layout.convertToWorldSpaceAR(v2(sx / 4, sy / 4));
    return { position, size: { width: sw + this._itemSpaceX * (cells.length - 1) + 18, height: sh / 4 + 18 } };
  }

  // ---- targets -------------------------------------------------------------------------------

  private _state(idx: number): SupplementAnswerState {
    return this._currentItems[idx]!.getState();
  }

  private _isBlank(idx: number): boolean {
    return this._unFilledIdxMap.has(idx);
  }

  private _allBlankRight(): boolean {
    return allBlanksRight(this._unFilledIdxMap);
  }

  /** The board as the model's rules read it. */
  private _board(): BoardView {
    // Maps, state and char are read live, but wrongCount is a number copied at this moment. Each
    // rule therefore gets a newly built view, or it would judge with an old count.
    return {
      record: this._answer!,
      idiomsMap: this._idiomsMap,
      idxMap: this._idxMap,
      solved: this._rightIdiomSet,
      fills: this._unFilledIdxMap,
      wrongCount: this._wrongIdxCount,
      state: (c) => this._currentItems[c]!.getState(),
      char: (c) => this._currentItems[c]!.getChar(),
    };
  }

  /** Sets a blank cell's fill state, keeping the wrong marks in step with it. */
  private _setFill(idx: number, fill: FillState): void {
    const old = this._unFilledIdxMap.get(idx);
    // Given cells have no entry and are ignored, so callers may pass any cell of an idiom.
    if (old === undefined) return;
    // The count changes when a cell enters or leaves Wrong. Marking a wrong cell wrong again, as
    // happens when two idioms share it, does not count twice.
    if (old === FillState.Wrong && fill !== FillState.Wrong) this._wrongIdxCount--;
    if (old !== FillState.Wrong && fill === FillState.Wrong) this._wrongIdxCount++;
    this._unFilledIdxMap.set(idx, fill);
  }

  /**
   * Makes a cell the target at once, without travel. A cell that is neither given nor right is
   * emptied on the way, so this must not be called on a filled cell whose character should stay.
   * An unknown index changes nothing.
   */
  _changeSelectId(idx: number, move: boolean): number {
    const item = this._currentItems[idx];
    if (!item) return idx;
    const s = item.getState();
    if (s !== SupplementAnswerState.Normal && s !== SupplementAnswerState.Right) item.setState(SupplementAnswerState.None);
    this._currentSelectIdx = idx;
    if (move && this.selectNode) {
      // A tween still running would go on pulling the frame away from the position set next.
      this._resetSelectNodeTween();
      const pos = this._getSelectPosById(idx);
      if (pos) this.selectNode.setPosition(pos);
      this.selectNode.active = true;
    }
    const idiom = this._handleCurrentIdiomByIdx(idx);
    // If all idioms through the cell are solved, the idiom in progress is kept as it was.
    if (idiom) this._curAnswerIdiom = idiom;
    return idx;
  }

  /**
   * Sends the frame to the next target. The target index changes immediately, so a quick tap on a
   * candidate already goes into the new cell while the frame is under way. What has to wait for
   * the arrival, the next Grateful token and the hand guide, hangs on the end of the tween.
   */
  _changeSelectAnim(from: number, to: number): void {
    const frame = this.selectNode;
    // With every blank right there is nowhere to go. The frame is hidden and, as no tween starts,
    // neither guide nor token follows.
    if (this._allBlankRight()) {
      if (frame) frame.active = false;
      return;
    }
    this._resetSelectNodeTween();
    this._currentSelectIdx = to;
    if (!frame) return;
    const pos = this._getSelectPosById(to);
    if (!pos) return;
    // Read after the old tween has been settled. A width taken in the middle of a move would
    // become the new rest width, and the frame would shrink a little with each hurried move.
    const width = frame.width;
    this._selectNodeTargetPos = pos;
    this._selectNodeTargetWidth = width;
    frame.width = width - 10;
    // A direct neighbour has squared distance 1 and takes 0.25 s, a diagonal one has 2 and takes
    // 0.375 s. A negative starting index counts as near.
    const duration = from >= 0 && squaredDistance(this._answer!, from, to) > 1 ? 0.375 : 0.25;
    this._selectAnimTween = tween(frame)
      .to(duration, { position: pos, width }, { easing: 'quadIn' })
      .call(() => {
        this._selectAnimTween = null;
        this._selectNodeTargetPos = null;
        this._selectNodeTargetWidth = null;
        // The fields above are cleared first, so these steps see the frame as resting. The token
        // aims at the frame's present place, which is why it starts after the arrival.
        this._handleNextGrateful();
        this.showGuideIfNeeded();
      })
      .start();
  }

  /**
   * Ends a running move or pulse by jumping to its final width and place. The tween's closing
   * callback does not run, so a move cut short starts neither the guide nor the next token.
   */
  _resetSelectNodeTween(): void {
    if (!this._selectAnimTween) return;
    this._selectAnimTween.stop();
    this._selectAnimTween = null;
    const frame = this.selectNode;
    if (frame) {
      if (this._selectNodeTargetWidth !== null) frame.width = this._selectNodeTargetWidth;
      if (this._selectNodeTargetPos) frame.setPosition(this._selectNodeTargetPos);
    }
    this._selectNodeTargetPos = null;
    this._selectNodeTargetWidth = null;
  }

  /**
   * A pulse on the spot: 10 narrower at once, held for 0.1 s and back within 0.15 s. It shares the
   * tween field with the move, so either one settles the other before it starts.
   */
  _showWrongSelectAnim(): void {
    const frame = this.selectNode;
    if (!frame) return;
    this._resetSelectNodeTween();
    const width = frame.width;
    this._selectNodeTargetWidth = width;
    frame.width = width - 10;
    this._selectAnimTween = tween(frame)
      .delay(0.1)
      .to(0.15, { width })
      .call(() => {
        this._selectAnimTween = null;
        this._selectNodeTargetWidth = null;
      })
      .start();
  }

  // ---- taps and placements -------------------------------------------------------------------

  override onAnswerClick(event: ComponentEvent<'AnswerClick'>): void {
    const idx = Number(event.idx);
    if (!this._currentItems[idx]) return;
    // A red cell was tapped. In the idioms through it the tapped cell is emptied and the other red
    // ones return to Filled with their characters, since after this change the idiom is no longer
    // complete and nothing in it counts as wrong.
    if (event.isWrong) {
      for (const idiom of this._idxMap.get(idx) ?? []) {
        for (const c of this._idiomsMap.get(idiom) ?? []) {
          if (this._state(c) !== SupplementAnswerState.Wrong) continue;
          if (c === idx) {
            this._currentItems[c]!.setState(SupplementAnswerState.None);
            this._setFill(c, FillState.None);
          } else {
            // Given cells do not get this far, because they do not report the Wrong state.
            this._currentItems[c]!.setState(SupplementAnswerState.Filled);
            if (this._unFilledIdxMap.get(c) === FillState.Wrong) this._setFill(c, FillState.Filled);
          }
        }
      }
      // Covers a tapped blank that the loop did not reach because its look was not Wrong. Right
      // cells are left alone.
      if (this._isBlank(idx) && this._unFilledIdxMap.get(idx) !== FillState.Right) this._setFill(idx, FillState.None);
    } else if (this._isBlank(idx)) {
      const f = this._unFilledIdxMap.get(idx);
      if (f === FillState.Wrong || f === FillState.Filled) this._setFill(idx, FillState.None);
    }
    // Comes before the new target is chosen. The player has reacted to the error, so the guide
    // counts as seen.
    this._hideWrongGuideIfNeed();
    this._changeSelectId(idx, true);
  }

  override onSelectClick(event: ComponentEvent<'SelectClick'>): void {
    // Kept in a local, because judging moves _currentSelectIdx on to the next cell.
    const target = this._currentSelectIdx;
    const item = this._currentItems[target];
    if (!item || !this._answer) {
      console.error(TAG + '没有选中的格子，放弃此次选择');
      return;
    }
    // The player may tap faster than the frame travels. The frame then jumps to its cell before
    // the judgement starts another move from there.
    this._resetSelectNodeTween();
    // The first number is the cell in the record whose character the candidate carries, the second
    // is its slot in the panel. Both are stored in the target, so the candidate can be given back
    // later.
    const idx = Number(event.idx);
    const index = Number(event.index);
    // A tip may take a candidate that another cell still shows: that cell gives it up, so one
    // candidate never shows in two cells.
    if (event.tip) this._releaseCandidate(idx, index, target);
    if (item.showLab(this._answer.word[idx]!, idx, index)) item.setState(SupplementAnswerState.Filled);
    // Judging follows whether or not showLab accepted the character. Its return value decides only
    // about the Filled look.
    this._judgeFill(target, false);
    // The report counts animations that have finished, so the placement made just now is not in
    // that count yet.
    this._statGuideStepIfNeeded();
  }

  override onSelectSkill(event: ComponentEvent<'SelectSkill'>): void {
    const target = this._currentSelectIdx;
    const item = this._currentItems[target];
    if (!item || !this._answer) {
      console.error(TAG + '没有选中的格子，技能无效');
      return;
    }
    this._resetSelectNodeTween();
    const idx = Number(event.idx);
    const index = Number(event.index);
    // A skill may use a candidate that is already on the board, so the old place is cleared first,
    // as for a tip.
    this._releaseCandidate(idx, index, target);
    if (item.showLab(this._answer.word[idx]!, idx, index)) item.setState(SupplementAnswerState.Skill);
    this._judgeFill(target, true);
  }

  /** Empties every blank cell but `except` that shows this candidate. */
  private _releaseCandidate(idx: number, index: number, except: number): void {
    for (const [c, fill] of this._unFilledIdxMap) {
      // Right cells keep their candidate. Empty ones have nothing to give up.
      if (c === except || (fill !== FillState.Wrong && fill !== FillState.Filled)) continue;
      const other = this._currentItems[c]!;
      // Cell and slot must both match. Two candidates may carry the same character, and comparing
      // characters would empty the wrong cell.
      if (other.getFromIdx() !== idx || other.getFromIndex() !== index) continue;
      this._setFill(c, FillState.None);
      other.setState(SupplementAnswerState.None);
      console.warn(TAG + '候选字已在其他格子中，清空该格子 idx=' + c);
    }
  }

  // ---- judging -------------------------------------------------------------------------------

  /** Judges the idioms through a cell that was just filled and plays out what follows. */
  _judgeFill(idx: number, bySkill: boolean): void {
    // Judged once. The lists of solved, wrong and open idioms stay the same for all steps, while
    // each handler that asks a rule builds a new view of the board and so sees the marks left by
    // earlier steps.
    const j = judgeCell(this._board(), idx);
    // The order given by the model is kept. The next target, for example, depends on the right
    // marks having been set already.
    for (const step of judgementSteps(j, bySkill)) {
      switch (step) {
        case 'right':
          this._handleRightResult(idx, j.right);
          break;
        case 'wrong':
          this._handleWrongResult(idx, j.wrong);
          break;
        case 'pulse':
          this._showWrongSelectAnim();
          break;
        case 'next-solved':
          this._handleSelectTargetWhenFilled(idx, j.right);
          break;
        case 'next-open':
          this._handleSelectTargetWhenNoFilled(idx, j.open);
          break;
        case 'next-wrong':
          this._handleSelectTargetWhenWrong(idx, j.wrong);
          break;
        case 'skill-wrong':
          this._handleWrongResultWithSkill(idx, j.wrong);
          break;
        case 'warn-skill':
          console.warn(TAG + '技能填字后同时存在错误和未完成的成语');
          break;
      }
    }
  }

  /**
   * Marks the idioms solved and starts the right looks. Fill states and counters change now, while
   * the look of cell k in an idiom starts 0.1 × k s later. The slots of the candidates used are
   * collected over all idioms and go to the panel in one event at the end.
   */
  _handleRightResult(_idx: number, list: string[]): void {
    Music.play(MusicType.AnswerRight);
    this._hideWrongGuideIfNeed();
    const code = ItemCodeManager.getPassCoinCode(this._level);
    // A missing or unreadable coin value counts as 0, and fractions are cut off.
    const total = Math.trunc(Number(ItemCodeManager.getCoinForCode(code))) || 0;
    // The share of one cell in the coins of the level. A total of 14 on a board of 7 cells gives 2
    // for each cell.
    const single = this._currentItems.length > 0 ? total / this._currentItems.length : 0;
    const slots: number[] = [];
    for (const idiom of list) {
      this._rightIdiomSet.add(idiom);
      // Cells already right through a crossing idiom are left out, so they do not animate again.
      // When 点石成金 follows 画龙点睛, the delays start with 石 at 0.
      const cells = (this._idiomsMap.get(idiom) ?? []).filter((c) => this._state(c) !== SupplementAnswerState.Right);
      cells.forEach((c, k) => {
        this._rightItemsSet.add(c);
        const item = this._currentItems[c]!;
        // A blank in two idioms solved together is marked and counted once, because the second
        // pass finds it Right.
        if (this._isBlank(c) && this._unFilledIdxMap.get(c) !== FillState.Right) {
          this._setFill(c, FillState.Right);
          this._rightIdxCount++;
          const from = item.getFromIndex();
          // Slot numbers of -1, null or undefined mean that no candidate stands behind the cell.
          if (from !== undefined && from !== null && from !== -1) slots.push(from);
        }
        // Tested after the cell's own fill has been marked, so the last blank of the level is
        // included in the answer.
        const isEnd = k === cells.length - 1 && this._allBlankRight();
        if (isEnd && !StartConfig.diamondModel) CoinHelper.addCoin({ itemCode: code, showLoading: false });
        item.setState(SupplementAnswerState.Right, 0.1 * k, { isEnd, totalValue: total, singleValue: single });
      });
    }
    this.publishEvent({ type: ER.ANSWER_RIGHT_ITEM, data: slots });
  }

  /**
   * Shows the wrong look on the idioms that were completed wrongly. Cells already right are
   * spared, since another idiom has confirmed them. Given cells get the call too, which makes them
   * shake, but they are neither counted nor reported.
   */
  _handleWrongResult(idx: number, list: string[]): void {
    Music.play(MusicType.AnswerWrong);
    const collected: number[] = [];
    for (const idiom of list) {
      for (const c of this._idiomsMap.get(idiom) ?? []) {
        const s = this._state(c);
        if (s === SupplementAnswerState.Right) continue;
        if (s !== SupplementAnswerState.Normal && !collected.includes(c)) collected.push(c);
        if (this._isBlank(c) && this._unFilledIdxMap.get(c) !== FillState.Right) this._setFill(c, FillState.Wrong);
        this._currentItems[c]!.setState(SupplementAnswerState.Wrong);
      }
    }
    // Prefers the cell just filled and falls back on the first wrong one. In 画点龙睛 with the last
    // character put into cell 2, the cells collected are 1 and 2, and the guide points at 2.
    const reported = collected.includes(idx) ? idx : collected[0];
    if (reported === undefined) return;
    // The guide opens for a player who has not yet seen it, and not a second time while an earlier
    // one is still unsettled.
    if (!gameLvData.wrongGuide && this._showWrongGuidePos === null) {
      this._showWrongGuidePos = reported;
      this._showWrongGuideView(this._cellWorld(reported));
    }
    this.publishEvent({ type: ER.ANSWER_WRONG, message: PuzzleState.WrongMessage });
  }

  /**
   * After a placement by a skill the player is not asked to correct the idiom first. The model
   * names another target, and without one the frame stays.
   */
  _handleWrongResultWithSkill(idx: number, list: string[]): void {
    const move = nextForSkill(this._board(), list, this._curAnswerIdiom);
    if (!move) return;
    this._curAnswerIdiom = move.idiom;
    this._changeSelectAnim(idx, move.target);
  }

  _handleSelectTargetWhenFilled(idx: number, solved: string[]): void {
    const move = nextAfterSolve(this._board(), idx, solved);
    // Nothing is open any more. The frame is hidden here, while the wave waits for the right
    // animations to report.
    if (move === 'done') {
      this._curAnswerIdiom = null;
      if (this.selectNode) this.selectNode.active = false;
      console.log(TAG + '全部成语已完成');
      return;
    }
    if (!move) return;
    this._changeSelectAnim(idx, move.target);
    // Set by hand, because _changeSelectAnim changes the target cell but not the idiom.
    this._curAnswerIdiom = move.idiom;
  }

  _handleSelectTargetWhenNoFilled(idx: number, open: string[]): void {
    const f = this._unFilledIdxMap.get(idx);
    // Records the new character in the map. Given cells, right cells and cells marked wrong keep
    // what they have.
    if (f !== undefined && f !== FillState.Right && f !== FillState.Wrong) this._setFill(idx, FillState.Filled);
    const move = nextWhenOpen(this._board(), idx, open, this._curAnswerIdiom);
    // The idiom is taken over even when the rule names no target, in which case the frame does not
    // move.
    this._curAnswerIdiom = move.idiom;
    if (move.target !== undefined) this._changeSelectAnim(idx, move.target);
  }

  _handleSelectTargetWhenWrong(idx: number, list: string[]): void {
    // every open blank of a wrong idiom is recorded wrong
    for (const idiom of list) {
      for (const c of this._idiomsMap.get(idiom) ?? []) {
        const f = this._unFilledIdxMap.get(c);
        // Has to be done before the rule is asked, since the view it gets carries the count of
        // wrong cells.
        if (f !== undefined && f !== FillState.Right && f !== FillState.Wrong) this._setFill(c, FillState.Wrong);
      }
    }
    // Without a result the target stays on the wrong cell, so the next tap on a candidate replaces
    // the character there.
    const move = nextWhenWrong(this._board(), idx, list);
    if (!move) return;
    this._curAnswerIdiom = move.idiom;
    this._changeSelectAnim(idx, move.target);
  }

  // ---- completion ----------------------------------------------------------------------------

  override onAnswerAnimRight(event: ComponentEvent<'AnswerAnimRight'>): void {
    // A report that arrives after a reset or restart has emptied the set is ignored.
    if (this._rightItemsSet.size === 0) return;
    this._rightCount++;
    const idx = Number(event.idx);
    // Given cells have no candidate behind them and are left out, so the set can be compared with
    // the number of blanks.
    if (event.fromIdx !== -1 && event.fromIndex !== -1 && this._isBlank(idx)) this._rightIdxSet.add(idx);
    // Goes on when the reports have caught up with the cells told to turn right. If a second idiom
    // is solved while the first still animates, 4 cells become 7 and the check waits for the
    // seventh report.
    if (this._rightCount !== this._rightItemsSet.size) return;
    // The hint to fill in the remaining idioms appears on level 1 when its first blank is right.
    if (this._level === 1 && this._rightIdxCount === 1) {
      this.publishEvent({ type: ER.SHOW_GUIDE_TIP, data: { tipStr: '试着填好全部成语吧' } });
    }
    // Solved cells alone are not enough. The wave needs every blank of the record to have shown
    // its right look.
    if (!this._answer || this._rightIdxSet.size !== this._answer.answer.length) return;
    if (this._level === 1) this.publishEvent({ type: ER.HIDE_GUIDE_TIP });
    // Input is locked before the wave starts. onAnswerAnimFinish releases it with the same
    // message.
    this.publishEvent({ type: ER.ANSWER_FREEZE, message: 'finish' });
    this._finishCount = 0;
    this.scheduleOnce(() => Music.play(MusicType.AnswerFinish), 0.3);
    // Distances become step numbers, the greatest distance first, and equal distances share a
    // step. The wave thus crosses the board in groups 0.1 s apart, however uneven the distances
    // are.
    const steps = waveSteps(this._currentItems.map((i) => i._distance));
    this._currentItems.forEach((item, k) => item.setState(SupplementAnswerState.Finish, 0.1 * steps[k]!));
  }

  override onAnswerAnimFinish(): void {
    this._finishCount++;
    // Waits for all cells, given ones too. The result is published before the unlock, so listeners
    // learn of the solved level while input is still locked.
    if (this._finishCount !== this._currentItems.length) return;
    this.publishEvent({ type: ER.ANSWER_RIGHT });
    this.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'finish' });
  }

  /**
   * Passes the request on with the index of the target. The character comes back as a SelectClick
   * event marked as a tip and is placed like a tap.
   */
  override onViewTip(): void {
    const item = this._currentItems[this._currentSelectIdx];
    if (item && item.getState() !== SupplementAnswerState.Right) {
      this.publishEvent({ type: ER.TIP_ANSWER, idx: this._currentSelectIdx });
      return;
    }
    console.error('不应该，没有选中词, 提示无效');
  }

  // ---- skills --------------------------------------------------------------------------------

  override onStartSelectSkill(event: ComponentEvent<'StartSelectSkill'>): void {
    const data = (event.data ?? {}) as { position?: Vec2; skill?: string };
    if (data.skill === OperateType.Grateful) {
      // Blanks are locked for the whole skill, banner included. A tap between two tokens would
      // move the target away from the one in flight.
      this._freezeAnswerItem();
      this._showSkillTipAnim(OperateType.Grateful, () => {
        // Asked again when the banner ends, since the frame may have been hidden in the meantime.
        if (!this.selectNode?.active) return;
        const start = data.position ? v2(data.position.x, data.position.y) : this._frameWorld();
        // Setting this starts the chain. From now on the end of each frame move leads to the next
        // token.
        this._gratefulAnimStartPos = start;
        this._showGratefulAnim(start, this._frameWorld(), 1);
      });
      return;
    }
    // Any skill other than Grateful takes this path. The tips are credited when the banner has
    // ended, not when the skill is chosen.
    this._showSkillTipAnim(OperateType.Tips, () => {
      gameTipData.addTip(2);
      if (G.TipTarget) {
        this.publishEvent({
          type: ER.SHOW_ANIMATION,
          startPosition: this.node.convertToWorldSpaceAR(v2(0, 0)),
          animType: AnimType.AddTip,
          totalValue: 2,
        });
      }
    });
  }

  _freezeAnswerItem(): void {
    this._setBlankButtons(false);
    this.publishEvent({ type: ER.ANSWER_FREEZE, message: 'skill' });
  }

  _unfreezeAnswerItem(): void {
    this._setBlankButtons(true);
    this.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'skill' });
  }

  private _setBlankButtons(on: boolean): void {
    for (const [c, fill] of this._unFilledIdxMap) {
      // Solved cells keep their button as it is, both when locking and when unlocking.
      if (fill === FillState.Right) continue;
      const b = this._currentItems[c]?.button;
      if (b) b.interactable = on;
    }
  }

  /**
   * Unrolls the banner, shows the title, then lifts and fades both before calling back. The
   * callback hangs on the end of the tween, 0.2 + 0.7 + 0.4 = 1.3 s after the start, and needs
   * both the sprite of the skill and the banner node.
   */
  _showSkillTipAnim(skill: string, then: () => void): void {
    const sf = skill === OperateType.Grateful ? this.gratefulSkillSF : this.tipsSkillSF;
    const banner = this.skillTipNode;
    if (!sf || !banner) return;
    const title = this.skillTipTitleNode;
    const titleSprite = title?.getComponent(Sprite) ?? null;
    // An earlier banner may have been interrupted halfway, so position, opacity and scale are set
    // back to their starting values.
    banner.stopAllActions();
    banner.active = true;
    banner.opacity = 255;
    banner.y = 30;
    banner.scaleX = 0;
    if (titleSprite) titleSprite.spriteFrame = null;
    if (title) title.scale = 0;
    const height = banner.height;
    tween(banner)
      .to(0.2, { scaleX: 1 }, { easing: 'sineOut' })
      .call(() => {
        if (titleSprite) titleSprite.spriteFrame = sf;
        // The title grows for 0.28 s in a tween of its own, which fits into the 0.7 s hold of the
        // banner.
        if (title) tween(title).to(0.2, { scale: 1.08 }, { easing: 'sineOut' }).to(0.08, { scale: 1 }).start();
      })
      .delay(0.7)
      .to(0.4, { y: 30 + 1.2 * height, opacity: 0 })
      .call(() => {
        // The scene may have been closed during the animation, so the nodes are checked before
        // they are touched.
        if (this.isValid && banner.isValid) {
          banner.active = false;
          banner.opacity = 0;
          banner.y = 30;
        }
        then();
      })
      .start();
  }

  private _frameWorld(): Vec2 {
    return this.selectNode ? this.selectNode.convertToWorldSpaceAR(v2(0, 0)) : this.node.convertToWorldSpaceAR(v2(0, 0));
  }

  private _cellWorld(idx: number): Vec2 {
    const n = this._currentItems[idx]?.node;
    return n ? n.convertToWorldSpaceAR(v2(0, 0)) : v2(0, 0);
  }

  _showGratefulAnim(from: Vec2, to: Vec2, count: number): void {
    const token = this.tipsNode;
    if (!this.selectNode?.active || !token?.parent) return;
    // Both ends arrive in world space and are converted into the space of the token's parent,
    // where its position is set.
    const a = token.parent.convertToNodeSpaceAR(from);
    const b = token.parent.convertToNodeSpaceAR(to);
    token.stopAllActions();
    token.active = true;
    token.setPosition(a);
    // Constant speed of 1000 units per second: an offset of 300 by 400 is 500 long and takes 0.5
    // s.
    const duration = Math.hypot(b.x - a.x, b.y - a.y) / 1000;
    tween(token)
      .to(duration, { position: b })
      .call(() => {
        // Must be stored before the placement below. That placement starts the frame move whose
        // end reads this number to decide whether another token flies.
        this._gratefulAnimCount = count;
        token.active = false;
        this._handleGrateful();
        // Uses the point the token flew to, because the frame may already be on its way to the
        // next cell.
        this._showTipsParticle(to);
      })
      .start();
  }

  _handleGrateful(): void {
    const item = this._currentItems[this._currentSelectIdx];
    if (!item || item.getState() === SupplementAnswerState.Right) return;
    this.publishEvent({ type: ER.GRATEFUL_APPLE, idx: this._currentSelectIdx });
  }

  /**
   * Called after each frame move and does nothing unless Grateful is running. After tokens 1 and 2
   * it sends the next one to the frame's new place. After the third it ends the skill.
   */
  _handleNextGrateful(): void {
    const start = this._gratefulAnimStartPos;
    if (!start) return;
    if (this._gratefulAnimCount < 3) {
      this._showGratefulAnim(start, this._frameWorld(), this._gratefulAnimCount + 1);
      return;
    }
    // Cleared before the events go out, so a frame move caused by a listener does not end the
    // skill a second time.
    this._gratefulAnimStartPos = null;
    this._gratefulAnimCount = 0;
    // The change of action is announced first, while the blanks are still locked, and the unlock
    // follows.
    this.publishEvent({ type: ER.ACTION_CHANGE, operate: OperateType.Grateful });
    this._unfreezeAnswerItem();
  }

  _showTipsParticle(world: Vec2): void {
    Music.play(MusicType.GainCoin);
    const node = this.particleNode;
    if (!node?.parent) return;
    node.active = true;
    node.setPosition(node.parent.convertToNodeSpaceAR(world));
    const ps = node.getChildByName('Particle')?.getComponent(ParticleEmitter) ?? null;
    ps?.emit?.();
    const halo = node.getChildByName('Halo');
    // A halo without width would lead to a division by zero.
    if (halo && halo.width > 0) {
      // Fits the halo to the cell. With cells of 102 and a halo of 204 the scale starts at 0.5 and
      // grows to 0.76.
      const k = this._itemWidth / halo.width;
      halo.stopAllActions();
      halo.opacity = 60;
      halo.scale = k;
      tween(halo)
        .parallel(tween().to(0.1, { opacity: 255 }), tween().to(0.18, { scale: 1.52 * k }))
        .delay(0.1)
        .to(0.25, { opacity: 0 })
        .start();
    }
    const star = node.getChildByName('Star');
    if (star) {
      star.stopAllActions();
      star.opacity = 255;
      star.scale = 1;
      // The turn below is relative, so without this the star would start from where its last use
      // left it.
      star.angle = 0;
      tween(star).by(0.48, { angle: 30 }).to(0.25, { opacity: 0 }).start();
    }
  }

  // ---- guides --------------------------------------------------------------------------------

  override onShowOriginAnswer(): void {
    // The short delay lets the candidates settle before a guide points at one of them.
    this.scheduleOnce(() => this.showGuideIfNeeded(), 0.08);
  }

  /**
   * Takes the arrow away but keeps the cell it pointed at. The guide is therefore not yet recorded
   * as seen, which happens in _hideWrongGuideIfNeed.
   */
  override onHideGuide(): void {
    this._guideShowed = false;
    if (this._showWrongGuidePos !== null && this.errorArrowNode?.active) this._hideWrongGuideView();
  }

  private _stopErrorArrow(): void {
    this._errorArrowTween?.stop();
    this._errorArrowTween = null;
  }

  /**
   * Also called while the arrow is showing, to set it up anew, so the old tween is stopped and the
   * opacity starts from 0 again.
   */
  _showWrongGuideView(world: Vec2): void {
    const arrow = this.errorArrowNode;
    if (!arrow || !arrow.parent) {
      console.error('错误，没有错误View');
      return;
    }
    this._guideShowed = true;
    this._stopErrorArrow();
    arrow.active = true;
    arrow.opacity = 0;
    const p = arrow.parent.convertToNodeSpaceAR(world);
    const cellH = this._itemHeight;
    const inLayout = this.layout ? this.layout.convertToNodeSpaceAR(world) : p;
    // The origin of layout is its lower corner, so half its height is the middle line. For a cell
    // in the upper half the arrow stands below it, otherwise above, and so stays over the board.
    const upper = this.layout ? inLayout.y > this.layout.height / 2 : true;
    let textPoint: Vec2;
    let bob: number;
    const h = arrow.height;
    if (upper) {
      // The absolute value makes repeated calls give the same direction. A plain change of sign
      // would flip the arrow each time.
      arrow.scaleY = Math.abs(arrow.scaleY);
      // Half a cell, the arrow's own extent below its anchor and a gap of 15. A cell 104 high and
      // an arrow 100 high with its anchor in the middle give 52 + 50 + 15 = 117 below the centre
      // of the cell.
      arrow.setPosition(p.x, p.y - cellH / 2 - h * arrow.anchorY - 15);
      textPoint = v2(0, p.y - cellH / 2 - h);
      // The first bob goes toward the cell, up from below and, with the opposite sign, down from
      // above.
      bob = 15;
    } else {
      arrow.scaleY = -Math.abs(arrow.scaleY);
      arrow.setPosition(p.x, p.y + cellH / 2 + h * arrow.anchorY + 15);
      textPoint = v2(0, p.y - cellH / 2);
      bob = -15;
    }
    // The four relative steps of a round add up to 0, so the arrow does not drift. One round takes
    // 4 × 0.15 + 0.45 = 1.05 s.
    this._errorArrowTween = tween(arrow)
      .to(0.2, { opacity: 255 })
      .repeatForever(tween().by(0.15, { y: bob }).by(0.15, { y: -bob }).by(0.15, { y: bob }).by(0.15, { y: -bob }).delay(0.45))
      .start();
    this.publishEvent({
      type: ER.SHOW_GUIDE_TIP,
      data: { position: arrow.parent.convertToWorldSpaceAR(textPoint), tipStr: '点击错字可撤回', size: { width: 450, height: 140 } },
    });
  }

  _hideWrongGuideView(): void {
    this._stopErrorArrow();
    if (this.errorArrowNode) this.errorArrowNode.active = false;
    this.publishEvent({ type: ER.HIDE_GUIDE_TIP });
  }

  _hideWrongGuideIfNeed(): void {
    if (this._showWrongGuidePos === null) return;
    // Saved as seen when the player taps a cell or solves an idiom while a wrong guide is pending.
    // From then on wrong results show no arrow.
    gameLvData.setWrongGuide();
    this._hideWrongGuideView();
    this._showWrongGuidePos = null;
    this._guideShowed = false;
  }

  showGuideIfNeeded(): void {
    if (G.isLoadingNewbieRedpacketDialog || G.newbieRedpacketDialogShow) return;
    // A visible wrong guide has priority and is drawn again in place of a hand guide.
    if (this.errorArrowNode?.active && this._showWrongGuidePos !== null) {
      this._showWrongGuideView(this._cellWorld(this._showWrongGuidePos));
      return;
    }
    const level = this._level;
    if (level <= GuideData.freshGuideLv) {
      // The idiom mask belongs to the very start of level 1, before any blank has been judged
      // right or wrong.
      this.showGuide(true, level === 1 && this._rightIdxCount === 0 && this._wrongIdxCount === 0);
      return;
    }
    if (level === GuideData.pauseGuideLv && this._specialLvGuidePause) return;
    // Levels above freshGuideLv up to this one still get the hand, but without the mask.
    if (level <= GuideData.fourHandGuideLv) this.showGuide(false);
  }

  showGuide(showMask: boolean, idiomMask = false): void {
    // One guide at a time. The flag is released when the guide is hidden, and on reset and
    // restart.
    if (this._guideShowed) return;
    const t = this._currentSelectIdx;
    const item = this._currentItems[t];
    if (!item || item.getState() === SupplementAnswerState.Right) {
      Util.guard(false, '不应该，没有选中词，显示引导');
      return;
    }
    // Set before the event goes out, so a listener that asks for a guide in turn does not open a
    // second one.
    this._guideShowed = true;
    const event: ComponentEvent<'GuideAnswer'> = { type: ER.GUIDE_ANSWER, idx: t, showMask };
    if (idiomMask) {
      // The box lies around the first idiom through the target, which at a crossing is the row.
      const box = this._getCurrentIdiomPositionAndSizeById(t);
      Util.guard(!!box, '获取下标不正确');
      if (box) {
        event.showMask2 = true;
        event.maskPos2 = box.position;
        event.maskSize2 = box.size;
      }
    }
    this.publishEvent(event);
  }

  resetGuidePause(): void {
    this._specialLvGuidePause = false;
    this.showGuideIfNeeded();
  }

  _statGuideStepIfNeeded(): void {
    const level = this._level;
    // Reports the placement made while exactly one blank has finished its right animation, on
    // levels 1 to 18. Several placements may meet this condition, for example if the next one does
    // not solve an idiom.
    if (level < 1 || level > 18 || this._rightIdxSet.size !== 1) return;
    // On level 5 the key is LV5_FIRST_CHAR. A level without such a key sends nothing.
    const eventId = (AnalysisEvent.Guide as Record<string, string>)['LV' + level + '_FIRST_CHAR'];
    if (eventId) Analysis.sendEvent({ eventId, data: { loginDay: loginData.totalDays } });
  }
}

register('SupplementAnswer', SupplementAnswer);
