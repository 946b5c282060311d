/**
 * One answer slot of the picture-idiom row: the character it holds, the candidate that
 * character came from, and its look (`AnswerState`). Its label lives under the row's label
 * root, not under the slot, so that it can hop and pulse on its own.
 */
import { Button, Color, Label, register, Sprite, tween, v2, type Node, type SpriteFrame, type Tween } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { GameType } from '../Base/core/config/GameType';
import { Music, MusicType } from '../Base/core/audio/Music';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Frame } from '../Base/core/facades/Frame';
import { AnswerState, State } from '../Base/puzzle/State';
import { AnimType } from '../Base/ui/AnimType';
import type { AnimationRequest } from '../Base/ui/AnimationRequest';

export const CHAR_COLOR = new Color(255, 255, 255);
export const SUCCESS_CHAR_COLOR = new Color(255, 250, 0);

/** What a right row hands each slot for its look and its coins. */
export interface SuccessData {
  isEnd?: boolean;
  totalValue?: number;
  singleValue?: number;
}

export class AnswerItem extends EasyEvent {
  /** The slot's background. */
  spBg: Sprite | null = null;
  /** The five backgrounds, indexed by `AnswerState`. */
  sfBgs: (SpriteFrame | null)[] = [];

  _idx = 0;
  _labStr = '';
  _state: AnswerState = AnswerState.AnswerNone;
  _fromIdx: number = State.InvalidSelectIdx;
  labNode: Node | null = null;
  _defaultX = 0;
  _defaultY = 0;
  _deltaY = 2;
  _tween: Tween | null = null;
  _labTween: Tween | null = null;
  /** The row is judged or frozen by a skill: the slot takes no taps until it is unlocked. */
  _locked = false;

  protected override onLoad(): void {
    this._deltaY = Frame.platformCode === Frame.QU_TOU_TIAO ? -6 : 2;
  }

  /** Takes its index and label; its current place becomes its rest place, the label goes over it. */
  init(idx: number, labelNode: Node): void {
    this._idx = idx;
    this.labNode = labelNode;
    this._defaultX = this.node.x;
    this._defaultY = this.node.y;
    this._placeLabel();
  }

  private _placeLabel(): void {
    const lab = this.labNode;
    if (!lab?.parent) return;
    const p = lab.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(0, 0)));
    lab.setPosition(p.x, p.y + this._deltaY);
  }

  private get _label(): Label | null {
    return this.labNode?.isValid ? this.labNode.getComponent(Label) : null;
  }

  private get _button(): Button | null {
    return this.node.getComponent(Button);
  }

  reset(): void {
    this._idx = 0;
    this._locked = false;
    this.clear();
  }

  /** No character, no candidate, the empty look. */
  clear(): void {
    this._labStr = '';
    this._fromIdx = State.InvalidSelectIdx;
    this._stopLabTween();
    const label = this._label;
    if (label) label.string = '';
    this.showState(AnswerState.AnswerNone);
  }

  getChar(): string {
    return this._labStr;
  }

  getState(): AnswerState {
    return this._state;
  }

  get fromIdx(): number {
    return this._fromIdx;
  }

  get idx(): number {
    return this._idx;
  }

  /** Sets character and candidate without giving the old candidate back. */
  setChar(char: string, fromIdx: number): void {
    this._labStr = char;
    this._fromIdx = fromIdx;
    const label = this._label;
    if (label) label.string = char;
  }

  /** Takes a character; a candidate it held goes back to the panel first. */
  showLab(char: string, fromIdx: number): void {
    if (this._fromIdx !== State.InvalidSelectIdx) {
      this.publishEvent({ type: ER.UNSELEC_TITEM, idx: this._idx, fromIdx: this._fromIdx });
    }
    this.setChar(char, fromIdx);
  }

  showState(state: AnswerState, successData?: SuccessData): void {
    const previous = this._state;
    this._state = state;
    if (this.labNode?.isValid) this.labNode.color = CHAR_COLOR;
    this._stopTween();
    this._stopLabTween();
    if (state === AnswerState.AnswerSuccess) {
      this._showSuccess(successData ?? {});
      return;
    }
    this._setBg(state);
    this._setClickable(true);
    const label = this._label;
    switch (state) {
      case AnswerState.AnswerSelect:
        if (previous !== AnswerState.AnswerNone && label) label.string = '';
        break;
      case AnswerState.AnswerFail:
        if (this.labNode?.isValid) {
          const pulse = tween().to(0.1, { scale: 1.105 }).to(0.1, { scale: 1 });
          this._labTween = tween(this.labNode).repeat(2, pulse).start();
        }
        break;
      case AnswerState.AnswerNone:
        if (label) label.string = '';
        break;
      default:
        break;
    }
  }

  private _showSuccess(data: SuccessData): void {
    this._setClickable(false);
    const total = data.totalValue ?? 0;
    const perCoin = (data.singleValue ?? 0) / 2;
    const begin = this.node.convertToWorldSpaceAR(v2(0, 0));
    const delay = 0.1 * this._idx;
    this._tween = tween(this.node)
      .delay(delay)
      .call(() => {
        if (this.labNode?.isValid) this.labNode.color = SUCCESS_CHAR_COLOR;
        this._setBg(AnswerState.AnswerSuccess);
        this._flyCoins(begin, total, perCoin, !!data.isEnd);
      })
      .to(0.1, { y: this._defaultY + 20 })
      .to(0.2, { x: this._defaultX, y: this._defaultY })
      .start();
    if (this.labNode?.isValid) {
      const lab = this.labNode;
      const base = lab.y;
      this._labTween = tween(lab)
        .delay(delay)
        .to(0.1, { y: base + 20 })
        .to(0.2, { y: base })
        .start();
    }
  }

  private _flyCoins(begin: { x: number; y: number }, total: number, perCoin: number, isEnd: boolean): void {
    if (StartConfig.diamondModel || G.gameType !== GameType.Normal || total === 0) return;
    const target = G.BankCoinTarget;
    if (!target || !target.isValid) {
      console.warn('G.BankCoinTarget invalid ......');
      return;
    }
    const end = target.convertToWorldSpaceAR(v2(0, 0));
    const request: AnimationRequest = {
      type: ER.SHOW_ANIMATION,
      animType: AnimType.BankCoin,
      fromId: 'LvComplete',
      beginPosition: { x: begin.x, y: begin.y },
      endPosition: { x: end.x, y: end.y },
      isEnd,
      num: 2,
      delay: 0.1,
      totalValue: total,
      singleValue: perCoin,
    };
    this.publishEvent(request);
  }

  private _setBg(state: AnswerState): void {
    const frame = this.sfBgs[state];
    if (this.spBg && frame) this.spBg.spriteFrame = frame;
  }

  /** Enables or disables the slot's button; a locked row (judged, or under a skill) keeps it off. */
  private _setClickable(on: boolean): void {
    const b = this._button;
    if (b) b.interactable = on && !this._locked;
  }

  private _lock(locked: boolean): void {
    this._locked = locked;
    this._setClickable(!locked && this._state !== AnswerState.AnswerSuccess);
  }

  private _stopTween(): void {
    if (this._tween) {
      this._tween.stop();
      this._tween = null;
      this.node.setPosition(this._defaultX, this._defaultY);
    }
  }

  private _stopLabTween(): void {
    if (this._labTween) {
      this._labTween.stop();
      this._labTween = null;
      this._placeLabel();
    }
    if (this.labNode?.isValid) {
      this.labNode.scale = 1;
      this.labNode.opacity = 255;
    }
  }

  /** The player taps the slot: its candidate goes back and the slot becomes the cursor. */
  onClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.ANSWER_CLICK, idx: this._idx, fromIdx: this._fromIdx });
    this._fromIdx = State.InvalidSelectIdx;
    this._labStr = '';
  }

  /** The row is right: the slot takes no more taps. */
  override onAnswerRight(): void {
    this._lock(true);
  }

  override onAnswerWrong(): void {
    this._lock(true);
  }

  override onAnswerFreeze(event: ComponentEvent<'AnswerFreeze'>): void {
    if (event.message === State.SkillMessage) this._lock(true);
  }

  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    if (event.message === State.WrongMessage || event.message === State.SkillMessage) this._lock(false);
  }
}

register('AnswerItem', AnswerItem);
