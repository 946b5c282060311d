/**
 * One cell of the idiom crossword. The board tells the cell its display state; the cell draws
 * it (background picture and character colour), plays the right, finish and wrong animations,
 * reports taps, gives back the candidate it showed and, outside diamond mode, asks for the coin
 * flight when it turns right. Its character is drawn by a label node that the board keeps in a
 * layer above all cells, so the cell moves that node along with itself.
 */
import { Button, Color, Label, register, Sprite, tween, v2, type Node, type SpriteFrame, type Tween } from '../../engine';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { Music, MusicType } from '../Base/core/audio/Music';
import { StartConfig } from '../Base/core/config/StartConfig';
import { AnimType } from '../Base/ui/AnimType';
import { STATE_NAMES, SupplementAnswerState as State } from './SupplementQuestion';

/** One picture per display state, by state name ("None", "Normal", ...). */
export type SupplementAnswerItemSprite = Partial<Record<string, SpriteFrame | null>>;

/** The data of a right animation: the level's coins for the flight. */
export interface RightAnimData {
  isEnd?: boolean;
  /**
   * Passed on unchanged with the flight, 0 when missing.
   */
  totalValue?: number;
  /**
   * Value for the whole cell; _coinFlight halves it because two coins fly.
   */
  singleValue?: number;
}

const BLACK = new Color(0, 0, 0);
const RED = new Color(255, 0, 0);
const WHITE = new Color(255, 255, 255);

/**
 * Only Wrong, Right and Finish have a colour of their own; None, Normal, Filled and Skill all come
 * out black.
 */
function colorOf(state: State): Color {
  if (state === State.Wrong) return RED;
  if (state === State.Right || state === State.Finish) return WHITE;
  return BLACK;
}

export class SupplementAnswerItem extends EasyEvent {
  bgSprite: Sprite | null = null;
  button: Button | null = null;
  label: Label | null = null;
  stateSprite: SupplementAnswerItemSprite = {};

  /**
   * Changes as soon as a right, finish or wrong animation is requested, so it can run ahead of the
   * picture on screen.
   */
  _state: State = State.None;
  _idx = -1;
  _labStr: string | null = null;
  /**
   * Together with _fromIndex this identifies the candidate the cell holds, and both go out in
   * UNSELEC_TITEM so it can be given back. -1 means no candidate.
   */
  _fromIdx = -1;
  _fromIndex = -1;
  /**
   * Rest position of the cell, taken at its first wrong shake and kept for later ones until init
   * or reset clears it. _labPos does the same for the label node.
   */
  _pos: { x: number; y: number } | null = null;
  _labPos: { x: number; y: number } | null = null;
  _tween: Tween | null = null;
  _labTween: Tween | null = null;
  _wrongTween: Tween | null = null;
  _wrongLabTween: Tween | null = null;
  /** Wave distance of the completion wave (set by the board). */
  _distance = 0;
  /** The label node of this cell (in the board's label layer). */
  _labNode: Node | null = null;

  /** Prepares a new or recycled cell for a level. */
  init(idx: number, labNode: Node, state: State, char?: string): void {
    this._idx = idx;
    // A recycled cell may still be in Finish or Normal, and the finish and wrong handlers check
    // _state, so it has to be None before _changeState runs.
    this._state = State.None;
    this._labNode = labNode;
    // The character sits 4 units above the cell's own position.
    labNode.setPosition(this.node.x, this.node.y + 4);
    this.label = labNode.getComponent(Label) ?? this.label;
    this._changeState(State.None, state, 0);
    this._state = state;
    this._fromIdx = -1;
    this._fromIndex = -1;
    this._pos = null;
    this._labPos = null;
    if (state === State.Normal && char) {
      if (this.label) this.label.string = char;
      this._labStr = char;
    }
  }

  /**
   * The delay matters only for Right and Finish, and data only for Right; other states take effect
   * at once.
   */
  setState(state: State, delay = 0, data?: RightAnimData): void {
    this._changeState(this._state, state, delay, data);
  }

  setLabelTextSize(size: number): void {
    if (!this.label) return;
    this.label.fontSize = size;
    // The line height stays 4 above the font size, so size 30 gives 34.
    this.label.lineHeight = size + 4;
  }

  /** Shows a placed character; true when accepted, nothing when this cell cannot take one. */
  showLab(char: string, idx: number, index: number): true | undefined {
    // Right and Normal cells hold a fixed character, so they refuse and keep what they have. An
    // accepted character does not alter _state; that takes a separate setState call.
    if (this._state === State.Right || this._state === State.Normal) {
      console.error(
        'showLab => 状态不对 state =' + this._state + ', fromIdx=' + this._fromIdx + ', fromIndex=' + this._fromIndex + ', char=' + char + ', idx=' + idx,
      );
      return undefined;
    }
    // A different candidate is replacing the one held here, so the old one is given back first,
    // while its values are still stored. With 3 held and 5 arriving, the event carries 3; if 3
    // arrives again, nothing is published.
    if (this._fromIdx !== -1 && this._fromIdx !== idx) {
      this.publishEvent({ type: ER.UNSELEC_TITEM, fromIdx: this._fromIdx, fromIndex: this._fromIndex });
    }
    if (this.label) this.label.string = char;
    this._labStr = char;
    this._fromIdx = idx;
    this._fromIndex = index;
    return true;
  }

  getChar(): string | null {
    return this._labStr;
  }
  getState(): State {
    return this._state;
  }
  getIdx(): number {
    return this._idx;
  }
  getFromIdx(): number {
    return this._fromIdx;
  }
  getFromIndex(): number {
    return this._fromIndex;
  }

  onItemClick(): void {
    const s = this._state;
    const wrong = s === State.Wrong;
    const filled = s === State.Filled || s === State.Skill || wrong;
    // Normal, Right and Finish cells ignore taps. An empty cell still reports its tap, with
    // isFilled false.
    if (s !== State.None && !filled) return;
    Music.play(MusicType.ChangeAnswer);
    // The candidate is given back before the tap is reported, so ANSWER_CLICK listeners run after
    // it has been released.
    if (filled) this.publishEvent({ type: ER.UNSELEC_TITEM, fromIdx: this._fromIdx, fromIndex: this._fromIndex });
    this.publishEvent({
      type: ER.ANSWER_CLICK,
      idx: this._idx,
      fromIdx: this._fromIdx,
      fromIndex: this._fromIndex,
      isWrong: wrong,
      isFilled: filled,
    });
    // Cleared only after both events, which need the old values. The character and the state stay
    // as they are here; a change to None removes them.
    this._fromIdx = -1;
    this._fromIndex = -1;
  }

  reset(): void {
    if (this.bgSprite) this.bgSprite.spriteFrame = null;
    if (this.label) this.label.string = '';
    this._idx = -1;
    this._labStr = null;
    this._fromIdx = -1;
    this._fromIndex = -1;
    this._pos = null;
    this._labPos = null;
  }

  // ---- states and looks ----------------------------------------------------------------------

  _changeState(from: State, to: State, delay: number, data?: RightAnimData): void {
    // An unknown state is turned away before anything is stopped, so the current state and its
    // animation carry on.
    if (STATE_NAMES[to] === undefined) {
      console.error('非法状态，' + to);
      return;
    }
    this._stopAll();
    switch (to) {
      case State.Right:
        this._handleRightAnim(from, data, delay);
        break;
      case State.Finish:
        this._handleFinishAnim(delay);
        break;
      case State.Wrong:
        this._handleWrongAnim();
        break;
      // Drops the character and the candidate without publishing UNSELEC_TITEM, unlike showLab and
      // onItemClick.
      case State.None:
        this._applyLook(State.None);
        if (this.button) this.button.interactable = true;
        this._state = State.None;
        if (this.label) this.label.string = '';
        this._labStr = null;
        this._fromIdx = -1;
        this._fromIndex = -1;
        break;
      // States without an animation, such as Normal, Filled and Skill, change only look and state;
      // the character and candidate stay.
      default:
        this._applyLook(to);
        this._state = to;
        break;
    }
  }

  _applyLook(state: State): void {
    const frame = this.stateSprite?.[STATE_NAMES[state]!];
    // A state without a picture keeps the previous background, while the character colour below
    // still changes.
    if (this.bgSprite && frame && this.bgSprite.spriteFrame !== frame) this.bgSprite.spriteFrame = frame;
    if (this.label) this.label.node.color = colorOf(state);
  }

  /** Stops every running animation and puts cell and label back at rest. */
  private _stopAll(): void {
    const lab = this._labNode;
    if (this._labTween) {
      this._labTween.stop();
      this._labTween = null;
      if (lab) {
        lab.scale = 1;
        lab.opacity = 255;
      }
    }
    // A tween stopped midway leaves a scale between 1 and 1.2, so it is set back to 1 by hand.
    if (this._tween) {
      this._tween.stop();
      this._tween = null;
      this.node.scale = 1;
      if (lab) lab.scale = 1;
    }
    if (this._wrongTween || this._wrongLabTween) {
      this._wrongTween?.stop();
      this._wrongLabTween?.stop();
      this._wrongTween = null;
      this._wrongLabTween = null;
      // The shake moves only x, so only x is restored.
      if (this._pos) this.node.x = this._pos.x;
      if (lab && this._labPos) lab.x = this._labPos.x;
    }
  }

  private _handleRightAnim(from: State, data: RightAnimData | undefined, delay: number): void {
    if (this.button) this.button.interactable = false;
    if (from === State.Right) return;
    // Takes the red look away at once, as the Right look appears only after the delay and the
    // growth.
    if (from === State.Wrong) this._applyLook(State.Filled);
    // Set before the animation starts, so during the delay the cell already refuses taps and new
    // characters.
    this._state = State.Right;
    // The look changes at the largest size, where the event and the coins also start. With a delay
    // of 0.5 that is at 0.7 seconds, and the cell is back at rest at 0.86.
    this._tween = tween(this.node)
      .delay(delay)
      .to(0.2, { scale: 1.2 })
      .call(() => {
        this._applyLook(State.Right);
        this.publishEvent({ type: ER.ANSWER_ANIM_RIGHT, idx: this._idx, fromIdx: this._fromIdx, fromIndex: this._fromIndex });
        this._coinFlight(data);
      })
      .to(0.16, { scale: 1 })
      .call(() => {
        this._tween = null;
      })
      .start();
    // The label node lies in another layer and does not scale with the cell, so it runs the same
    // timings in parallel.
    if (this._labNode) {
      this._labTween = tween(this._labNode)
        .delay(delay)
        .to(0.2, { scale: 1.2 })
        .to(0.16, { scale: 1 })
        .call(() => {
          this._labTween = null;
        })
        .start();
    }
  }

  /** The two coins of this cell to the piggy bank, outside diamond mode. */
  _coinFlight(data: RightAnimData | undefined): void {
    const target = G.BankCoinTarget;
    // Without data or a valid target, or in diamond mode, no coins fly and only a warning is
    // logged.
    if (!data || !target || !target.isValid || StartConfig.diamondModel) {
      console.warn('G.BankCoinTarget invalid ... data = ' + JSON.stringify(data ?? null));
      return;
    }
    // Both ends are given in world space because cell and target may have different parents. A
    // singleValue of 10 goes out as 5 for each of the 2 coins.
    this.publishEvent({
      type: ER.SHOW_ANIMATION,
      animType: AnimType.BankCoin,
      fromId: 'LvComplete',
      beginPosition: this.node.convertToWorldSpaceAR(v2(0, 0)),
      endPosition: target.convertToWorldSpaceAR(v2(0, 0)),
      isEnd: !!data.isEnd,
      num: 2,
      delay: 0.1,
      totalValue: data.totalValue ?? 0,
      singleValue: (data.singleValue ?? 0) / 2,
    });
  }

  private _handleFinishAnim(delay: number): void {
    if (this.button) this.button.interactable = false;
    if (this._state === State.Finish) return;
    this._state = State.Finish;
    this._tween = tween(this.node)
      .delay(delay)
      .to(0.2, { scale: 1.2 })
      .call(() => this._applyLook(State.Finish))
      .to(0.16, { scale: 1 })
      .call(() => {
        // Cleared before publishing, so that a listener which starts a new animation on this cell
        // does not have its tween reference wiped afterwards.
        this._tween = null;
        this.publishEvent({ type: ER.ANSWER_ANIM_FINISH, idx: this._idx });
      })
      .start();
    // The character grows with its cell.
    if (this._labNode) {
      this._labTween = tween(this._labNode)
        .delay(delay)
        .to(0.2, { scale: 1.2 })
        .to(0.16, { scale: 1 })
        .call(() => {
          this._labTween = null;
        })
        .start();
    }
  }

  private _handleWrongAnim(): void {
    const lab = this._labNode;
    if (!this._pos) this._pos = { x: this.node.x, y: this.node.y };
    if (!this._labPos && lab) this._labPos = { x: lab.x, y: lab.y };
    // A Normal cell shakes along but keeps its look and state, since its character is given by the
    // level.
    const normal = this._state === State.Normal;
    if (!normal) {
      this._applyLook(State.Wrong);
      this._state = State.Wrong;
    }
    // Swings around the rest position with shrinking offsets and ends exactly on it: from rest 100
    // it goes to 94, 106, 96, 104 and back to 100, in 1.18 seconds.
    const shake = (n: Node, rest: number) =>
      tween(n)
        .to(0.1, { x: rest - 6 })
        .to(0.18, { x: rest + 6 })
        .to(0.16, { x: rest - 4 })
        .to(0.14, { x: rest + 4 })
        .to(0.6, { x: rest });
    this._wrongTween = shake(this.node, this._pos.x)
      .call(() => {
        this._wrongTween = null;
        if (this._state !== State.Normal) this._state = State.Wrong;
      })
      .start();
    // The label shakes around its own rest x, in step with the cell, so the character stays in
    // place on it.
    if (lab && this._labPos) {
      this._wrongLabTween = shake(lab, this._labPos.x)
        .call(() => {
          this._wrongLabTween = null;
        })
        .start();
    }
  }
}

register('SupplementAnswerItem', SupplementAnswerItem);
