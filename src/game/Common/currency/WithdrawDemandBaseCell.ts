/**
 * The base of the cells of the withdraw conditions: the bullet, the action button with its text,
 * and the cool-down of a video button. `countdown` is an absolute time in milliseconds; until it
 * has passed the button cannot be pressed and the label counts down the seconds (mm:ss).
 */
import { Color, Component, register, type Button, type ColorRun, type Label, type Node } from '../../../engine';
import { Util } from '../../Base/core/Util';

export class WithdrawDemandBaseCell extends Component {
  dot: Node | null = null;
  rightBtn: Button | null = null;
  btnTopLab: Label | null = null;
  countdownLab: Label | null = null;

  protected _item: unknown = null;
  private _countdown = 0;
  /** Seconds left of the cool-down tick. */
  _remaining = 0;

  protected override onLoad(): void {
    // Wired here rather than in the prefab: cells are copies of a template, made at run time.
    this.rightBtn?.node.on('click', () => this.clickBtn(), this);
  }

  get item(): unknown {
    return this._item;
  }
  set item(v: unknown) {
    this._item = v;
    this.redraw();
  }

  get countdown(): number {
    return this._countdown;
  }
  set countdown(at: number) {
    this._countdown = at;
    this.unschedule(this._tick);
    const left = at - Date.now();
    if (this.rightBtn) this.rightBtn.interactable = left <= 0;
    if (this.countdownLab) this.countdownLab.node.active = left > 0;
    if (left > 0) {
      this._remaining = Math.ceil(left / 1000);
      this._tick();
      this.schedule(this._tick, 1);
    }
  }

  /** Draws the cell: first the cool-down goes, then the kind draws its own part. */
  redraw(): void {
    if (this.countdownLab) this.countdownLab.node.active = false;
    this.unschedule(this._tick);
    this.draw();
  }

  protected draw(): void {}

  private _tick(): void {
    if (this._remaining > 0) {
      if (this.countdownLab) this.countdownLab.string = Util.secondsToMMSS(this._remaining);
      this._remaining--;
      return;
    }
    this.unschedule(this._tick);
    if (this.rightBtn && this.rightBtn.isValid) this.rightBtn.interactable = true;
    if (this.countdownLab) this.countdownLab.node.active = false;
  }

  clickBtn(): void {}

  /** The done mark or the progress, as the title's rich text marks it. */
  static progressMarkup(current: number, total: number): string {
    return current >= total ? '(<color=#FE5413>已完成</color>)' : '(' + current + '/' + total + ')';
  }
}

register('WithdrawDemandBaseCell', WithdrawDemandBaseCell);

/**
 * A title's markup as a label shows it: the text without the colour tags, and the stretches that
 * `<color=#rrggbb>…</color>` marks, as the label's colour runs (character indices of the text).
 */
export function markupText(markup: string): { text: string; runs: ColorRun[] } {
  const runs: ColorRun[] = [];
  let text = '';
  let at = 0;
  const tag = /<color=(#[0-9a-fA-F]{6})>(.*?)<\/color>/g;
  let last = 0;
  for (let m = tag.exec(markup); m; m = tag.exec(markup)) {
    const before = markup.slice(last, m.index);
    text += before;
    at += [...before].length;
    const inner = m[2]!;
    const n = [...inner].length;
    if (n > 0) runs.push({ start: at, end: at + n, color: Color.fromHEX(m[1]!) });
    text += inner;
    at += n;
    last = tag.lastIndex;
  }
  text += markup.slice(last);
  return { text, runs };
}
