/**
 * One candidate character of the crossword's candidate panel. A tap sends its character to the
 * board's target cell; a tip or the Grateful skill places it by itself. Its character is drawn by
 * a label node in the panel's label layer, which moves and fades along with it.
 */
import { Button, Label, register, tween, type Node, type Tween } from '../../engine';
import { EasyEvent, ER, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { Music, MusicType } from '../Base/core/audio/Music';

export enum SupplementSelectState {
  Showing = 'Showing',
  Skill = 'Skill',
  Hide = 'Hide',
}

export class SupplementSelectItem extends EasyEvent {
  static readonly SelectState = SupplementSelectState;

  button: Button | null = null;
  label: Label | null = null;

  _idx = -1;
  _index = -1;
  labelStr = '';
  _state: SupplementSelectState | null = null;
  _labNode: Node | null = null;
  _tween: Tween | null = null;
  _labTween: Tween | null = null;

  init(idx: number, labNode: Node, index: number, char: string): void {
    this._idx = idx;
    this._index = index;
    this._state = null;
    this._labNode = labNode;
    labNode.setPosition(this.node.x, this.node.y + 3);
    labNode.scale = 1;
    labNode.opacity = 255;
    labNode.active = true;
    this.label = labNode.getComponent(Label) ?? this.label;
    if (this.label) this.label.string = char;
    this.labelStr = char;
  }

  setLabTextSize(size: number): void {
    if (!this.label) return;
    this.label.fontSize = size;
    this.label.lineHeight = size + 4;
  }

  showState(state: SupplementSelectState): void {
    this._stopTweens();
    this._state = state;
    this.node.active = true;
    if (state === SupplementSelectState.Hide) {
      this.node.opacity = 0;
      if (this._labNode) this._labNode.opacity = 0;
      return;
    }
    // Showing and Skill both pop in; only Showing becomes tappable at the end.
    this.changeButtonState(false);
    for (const n of [this.node, this._labNode]) {
      if (!n) continue;
      n.scale = 0;
      n.opacity = 0;
    }
    this._tween = tween(this.node)
      .to(0.3, { scale: 1, opacity: 255 })
      .call(() => {
        this._tween = null;
        if (state === SupplementSelectState.Showing) this.changeButtonState(true);
      })
      .start();
    if (this._labNode) this._labTween = tween(this._labNode).to(0.3, { scale: 1, opacity: 255 }).start();
  }

  /** Places this candidate on the board (a tap, or a tip when `tip`). */
  selectItem(tip?: boolean): void {
    this.changeButtonState(false);
    const event: ComponentEvent<'SelectClick'> = { type: ER.SELECT_CLICK, idx: this._idx, index: this._index };
    if (tip) event.tip = true;
    this.publishEvent(event);
    this._stopTweens();
    for (const n of [this.node, this._labNode]) {
      if (!n) continue;
      n.scale = 1;
      n.opacity = 255;
    }
    this._tween = tween(this.node)
      .to(0.3, { scale: 0, opacity: 0 })
      .call(() => {
        this._tween = null;
        this._state = SupplementSelectState.Hide;
        this._retire();
      })
      .start();
    if (this._labNode) this._labTween = tween(this._labNode).to(0.3, { scale: 0, opacity: 0 }).start();
  }

  /** Placed by the Grateful skill: gone at once. */
  gratefulApply(): void {
    this.changeButtonState(false);
    this.publishEvent({ type: ER.SELECT_SKILL, idx: this._idx, index: this._index });
    this._stopTweens();
    this.node.scale = 0;
    if (this._labNode) this._labNode.opacity = 0;
    this._state = SupplementSelectState.Hide;
    this._retire();
  }

  /**
   * A candidate shrunk to nothing leaves the touch order: the engine's hit test counts a node
   * of scale 0 as hit everywhere, so it would swallow every tap on the screen.
   */
  private _retire(): void {
    if (this.node.scale === 0) this.node.active = false;
  }

  onClick(): void {
    Music.play(MusicType.ClickAnswer);
    this.selectItem();
  }

  changeButtonState(on: boolean): void {
    if (this.button) this.button.interactable = on;
  }

  reset(): void {
    this._stopTweens();
    this.node.active = true;
    this.node.scale = 1;
    this.node.opacity = 255;
    this.changeButtonState(true);
    if (this.label) this.label.string = '';
    this.labelStr = '';
  }

  private _stopTweens(): void {
    this._tween?.stop();
    this._labTween?.stop();
    this._tween = null;
    this._labTween = null;
  }
}

register('SupplementSelectItem', SupplementSelectItem);
