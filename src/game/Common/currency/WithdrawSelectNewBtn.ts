/**
 * One tier of the withdrawal page's grid: its cash amount, its tag, its bottom tip or (first tier
 * only) the progress of the balance towards it, a background per state, and its own "提现"
 * button, which looks usable only for the first tier. A tap on the tier emits `Click` (only when
 * NORMAL); a tap on its button emits `Withdraw` with its index in every state.
 */
import { Component, register, Label, type Node, type ProgressBar, type Sprite, type SpriteFrame } from '../../../engine';
import { RedpacketArt } from '../../Base/currency/redpacket/RedpacketArt';

export const SelectBtnState = Object.freeze({ NORMAL: 'normal', SELECTED: 'selected', DISABLED: 'disabled' } as const);
export type SelectBtnStateValue = (typeof SelectBtnState)[keyof typeof SelectBtnState];

/**
 * Describes a tier completely: `set` replaces an omitted text by an empty one, so nothing of an
 * earlier tier's tag or tips is kept.
 */
export interface SelectBtnOptions {
  tag?: string;
  idx: number;
  moneyStr: string;
  bottomTip?: string;
  /** The fill of the progress; -1 for none. */
  progress: number;
  progressTips?: string;
}

export class WithdrawSelectNewBtn extends Component {
  static readonly EmitEvent = Object.freeze({ Click: 'Click', Withdraw: 'Withdraw' } as const);
  static readonly State = SelectBtnState;

  normalBg: Node | null = null;
  selectedBg: Node | null = null;
  disabledBg: Node | null = null;
  moneyLab: Label | null = null;
  unitLab: Label | null = null;
  /** The label of the bottom tip. */
  diamondLab: Label | null = null;
  bottomNode: Node | null = null;
  progress: ProgressBar | null = null;
  progressTip: Label | null = null;
  tagNode: Node | null = null;
  withdrawBtnSp: Sprite | null = null;
  withdrawBtnEnableSF: SpriteFrame | null = null;
  withdrawBtnUnableSF: SpriteFrame | null = null;

  /**
   * Independent of `set`, which neither reads nor resets it; a tier that gets new contents keeps
   * its state.
   */
  private _state: SelectBtnStateValue = SelectBtnState.NORMAL;
  tag = '';
  idx = 0;
  bottomTip = '';
  progressValue = 0;
  progressTips = '';

  get state(): SelectBtnStateValue {
    return this._state;
  }
  /**
   * Redraws the three backgrounds only. The look of the "提现" button follows the index, not the
   * state.
   */
  set state(v: SelectBtnStateValue) {
    this._state = v;
    this._drawState();
  }

  /**
   * Has to run before `set`: it hides the bottom area that `set` may have shown, and it supplies
   * the button frames `set` picks from. Frames that are already assigned are kept.
   */
  protected override onLoad(): void {
    this.withdrawBtnEnableSF ??= RedpacketArt.frame('pill:orange');
    this.withdrawBtnUnableSF ??= RedpacketArt.frame('pill:grey');
    if (this.diamondLab) this.diamondLab.node.active = false;
    if (this.bottomNode) this.bottomNode.active = false;
    if (this.unitLab) this.unitLab.string = '元';
    this._drawState();
    this._drawTag();
  }

  set(o: SelectBtnOptions): void {
    this.tag = o.tag ?? '';
    this.idx = o.idx;
    this.bottomTip = o.bottomTip ?? '';
    this.progressValue = o.progress;
    this.progressTips = o.progressTips ?? '';
    const area = this.progress?.node.parent ?? null;
    // A progress wins over a tip. With progress 0.4 and a tip the bar shows and the tip is hidden;
    // with -1 and a tip only the tip shows; with -1 and no tip the whole bottom area goes. 0 is a
    // real progress and shows the bar.
    if (o.progress !== -1) {
      if (this.bottomNode) this.bottomNode.active = true;
      this._drawProgress();
      if (this.diamondLab) this.diamondLab.node.active = false;
    } else if (this.bottomTip) {
      if (this.bottomNode) this.bottomNode.active = true;
      this._drawBottomTip();
      // The bar's parent is hidden as a whole unless it is the bottom node itself, because hiding
      // that would take the tip with it. In that case just the bar goes.
      if (area && area !== this.bottomNode) area.active = false;
      else if (this.progress) this.progress.node.active = false;
      if (this.progressTip) this.progressTip.node.active = false;
    } else if (this.bottomNode) {
      this.bottomNode.active = false;
    }
    this._drawTag();
    // Only the picture differs: the grey button of the later tiers still emits `Withdraw`.
    if (this.withdrawBtnSp) this.withdrawBtnSp.spriteFrame = this.idx === 0 ? this.withdrawBtnEnableSF : this.withdrawBtnUnableSF;
    if (this.moneyLab) this.moneyLab.string = o.moneyStr;
  }

  /**
   * Compares each background with the one state, so at most one of them is visible.
   */
  private _drawState(): void {
    if (this.normalBg) this.normalBg.active = this._state === SelectBtnState.NORMAL;
    if (this.selectedBg) this.selectedBg.active = this._state === SelectBtnState.SELECTED;
    if (this.disabledBg) this.disabledBg.active = this._state === SelectBtnState.DISABLED;
  }

  private _drawTag(): void {
    if (!this.tagNode) return;
    // An empty tag hides the whole node, background included, not just its text.
    this.tagNode.active = !!this.tag;
    const l = this.tagNode.getComponentInChildren(Label);
    if (l) l.string = this.tag;
  }

  private _drawBottomTip(): void {
    if (!this.diamondLab) return;
    this.diamondLab.node.active = !!this.bottomTip;
    this.diamondLab.string = this.bottomTip;
  }

  private _drawProgress(): void {
    const bar = this.progress;
    if (bar) {
      bar.node.active = true;
      // Brings back the parent that `set` hid when this tier last showed a tip; without it the bar
      // would be active inside an inactive parent.
      if (bar.node.parent && bar.node.parent !== this.bottomNode) bar.node.parent.active = true;
      if (typeof this.progressValue === 'number' && this.progressValue > 0) bar.progress = this.progressValue;
    }
    if (this.progressTip) {
      this.progressTip.node.active = true;
      this.progressTip.string = this.progressTips;
    }
  }

  /**
   * A selected or disabled tier stays silent, so tapping the chosen tier again does not repeat the
   * selection.
   */
  click(): void {
    if (this._state === SelectBtnState.NORMAL) this.node.emit(WithdrawSelectNewBtn.EmitEvent.Click, this.idx);
  }

  /**
   * Tests neither state nor index, so the listener has to decide whether this tier may be
   * withdrawn.
   */
  btnWithDrawClick(): void {
    this.node.emit(WithdrawSelectNewBtn.EmitEvent.Withdraw, this.idx);
  }
}

register('WithdrawSelectNewBtn', WithdrawSelectNewBtn);
