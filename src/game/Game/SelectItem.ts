/**
 * One candidate character of the picture-idiom panel. Its label lives under the panel's label
 * root, not under the candidate. A tap (or a tip) sends it to the answer row as `SelectClick`.
 */
import { Button, Label, register, tween, v2, type Node, type Tween } from '../../engine';
import { EasyEvent, ER } from '../Base/core/events/EasyEvent';
import { Music, MusicType } from '../Base/core/audio/Music';
import { Frame } from '../Base/core/facades/Frame';
import { SelectState } from '../Base/puzzle/State';

export class SelectItem extends EasyEvent {
  _idx = 0;
  _state: SelectState = SelectState.Showing;
  labNode: Node | null = null;
  _nodeTween: Tween | null = null;
  _labTween: Tween | null = null;
  /**
   * The answer row takes characters. The panel closes it while a row is judged or a skill runs;
   * a candidate that grows back in meanwhile stays untappable until the row opens again.
   */
  _rowOpen = true;

  get idx(): number {
    return this._idx;
  }

  get state(): SelectState {
    return this._state;
  }

  /** The character this candidate shows. */
  get char(): string {
    return this.labNode?.getComponent(Label)?.string ?? '';
  }

  private get _button(): Button | null {
    return this.node.getComponent(Button);
  }

  /** Takes its index and character; the label goes over the candidate. */
  init(idx: number, char: string, labelNode: Node): void {
    this._idx = idx;
    this.labNode = labelNode;
    const label = labelNode.getComponent(Label);
    if (label) label.string = char;
    this.placeLabel();
  }

  /** Puts the label 4 px above the candidate's centre (2 px below on Qutoutiao). */
  placeLabel(): void {
    const lab = this.labNode;
    if (!lab?.parent) return;
    const p = lab.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(v2(0, 0)));
    const dy = Frame.platformCode === Frame.QU_TOU_TIAO ? -2 : 4;
    lab.setPosition(p.x, p.y + dy);
  }

  reset(): void {
    this._stopTweens();
    this.node.active = true;
    this._rowOpen = true;
    this._state = SelectState.Showing;
    this.setSelectClickable(true);
  }

  /**
   * Enables or disables the candidate's button. It is enabled only while the row is open and the
   * candidate is on offer.
   */
  setSelectClickable(on: boolean): void {
    const b = this._button;
    if (b) b.interactable = on && this._rowOpen && this._state === SelectState.Showing;
  }

  /** The row opens or closes: a candidate on offer that has grown in follows it. */
  setRowOpen(open: boolean): void {
    this._rowOpen = open;
    this.setSelectClickable(open && !this._nodeTween);
  }

  private _stopTweens(): void {
    this._nodeTween?.stop();
    this._labTween?.stop();
    this._nodeTween = null;
    this._labTween = null;
    this.node.scale = 1;
    this.node.opacity = 255;
    if (this.labNode?.isValid) {
      this.labNode.scale = 1;
      this.labNode.opacity = 255;
    }
  }

  showState(state: SelectState): void {
    if (!this.node.isValid) return;
    // A candidate the Grateful skill removed stays removed for the rest of the level, whichever
    // path offers it again (a slot giving it up, a tip, a cleared row).
    if (state === SelectState.Showing && this._state === SelectState.Grateful) return;
    this._stopTweens();
    this._state = state;
    const lab = this.labNode?.isValid ? this.labNode : null;
    const targets = lab ? [this.node, lab] : [this.node];
    if (state === SelectState.Showing) {
      this.setSelectClickable(false);
      for (const n of targets) {
        n.active = true;
        n.scale = 0;
        n.opacity = 0;
      }
      this._nodeTween = tween(this.node)
        .to(0.3, { scale: 1, opacity: 255 }, { easing: 'smooth' })
        .call(() => {
          this._nodeTween = null;
          this.setSelectClickable(true);
        })
        .start();
      if (lab) this._labTween = tween(lab).to(0.3, { scale: 1, opacity: 255 }, { easing: 'smooth' }).start();
      return;
    }
    this.setSelectClickable(false);
    const grateful = state === SelectState.Grateful;
    const time = grateful ? 0.5 : 0.25;
    const props = { scale: 0, opacity: grateful ? 65 : 0 };
    const easing = grateful ? 'smooth' : 'sineOut';
    this._nodeTween = tween(this.node)
      .to(time, props, { easing })
      .call(() => {
        this._nodeTween = null;
        this.node.active = false;
      })
      .start();
    if (lab) {
      this._labTween = tween(lab)
        .to(time, props, { easing })
        .call(() => {
          this._labTween = null;
          lab.active = false;
        })
        .start();
    }
  }

  /** The candidate goes to the answer row. */
  selectItem(): void {
    this.showState(SelectState.Hide);
    this.publishEvent({ type: ER.SELECT_CLICK, idx: this._idx });
  }

  onClick(): void {
    Music.play(MusicType.ClickAnswer);
    this.selectItem();
  }
}

register('SelectItem', SelectItem);
