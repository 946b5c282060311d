/**
 * A line of text whose characters jump one after another: a wave that runs from the first
 * character to the last, period after period. Each character is a label of its own in a
 * horizontal row that sizes its node; a character is one user-perceived character (a
 * grapheme), so every Chinese character and every emoji, however many code units it takes,
 * jumps whole.
 *
 * One period: character i waits jumpDuration x i, rises jumpHeight in half of jumpDuration
 * (circular ease-out) and falls back in the other half (circular ease-in); so a character
 * starts as the one before it lands, and a period of n characters lasts n x jumpDuration.
 */
import { Color, Component, Label, Layout, Node, register, Tween, tween } from '../../../engine';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
// older web views have no Intl.Segmenter
const graphemes: Segmenter | null = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The text's characters as a reader counts them (code points where graphemes are unknown). */
export function splitCharacters(text: string): string[] {
  if (!text) return [];
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

export class JumpLabel extends Component {
  jumpHeight = 40;
  jumpDuration = 0.2;
  /** Periods to play; 0 plays endlessly. */
  repeatTimes = 0;
  periodInterval = 0;
  delay = 0;
  playOnLoad = false;

  private _string = 'string';
  private _color = new Color(255, 255, 255, 255);
  private _font: string | null = null;
  private _fontSize = 40;
  private _lineHeight = 40;
  private _spacingX = 0;
  private _labels: Label[] = [];
  private _jumps: Tween[] = [];
  private _periods = 0;
  private _built = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? '' : String(v);
    if (!this._built) return;
    this.stop();
    this._build();
    this.scheduleOnce(this._updateHeight, 0);
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    for (const l of this._labels) l.node.color = this._color;
  }

  /** Font family of every character; none is the system font. */
  get font(): string | null {
    return this._font;
  }
  set font(f: string | null) {
    this._font = f || null;
    for (const l of this._labels) l.fontFamily = this._font ?? '';
    this._heightLater();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    for (const l of this._labels) l.fontSize = v;
    this._heightLater();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    for (const l of this._labels) l.lineHeight = v;
    this._heightLater();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    const layout = this.node.getComponent(Layout);
    if (layout && this._built) {
      layout.spacingX = v;
      layout.markDirty();
    }
  }

  /** Periods played since the last `play()`. */
  get periodsPlayed(): number {
    return this._periods;
  }

  /** The character labels, in order. */
  get charLabels(): readonly Label[] {
    return this._labels;
  }

  protected override onLoad(): void {
    let layout = this.node.getComponent(Layout);
    if (!layout) {
      layout = this.node.addComponent(Layout);
      layout.type = Layout.Type.HORIZONTAL;
      layout.resizeMode = Layout.ResizeMode.CONTAINER;
    }
    layout.spacingX = this._spacingX;
    this._built = true;
    this._build();
    this._updateHeight();
    layout.updateLayout();
    if (this.playOnLoad) this.play();
  }

  /** Starts the wave after `delay`, from the first period. */
  play(): void {
    this.stop();
    this._periods = 0;
    this.scheduleOnce(this._period, this.delay);
  }

  /** Ends the wave: every character back on the line, a waiting period cancelled. */
  stop(): void {
    this.unschedule(this._period);
    for (const j of this._jumps) j.stop();
    this._jumps = [];
    for (const l of this._labels) if (l.isValid) l.node.y = 0;
  }

  protected override onDestroy(): void {
    for (const j of this._jumps) j.stop();
    this._jumps = [];
  }

  private _period(): void {
    const n = this._labels.length;
    const d = this.jumpDuration;
    const h = this.jumpHeight;
    this._jumps = this._labels.map((label, i) => {
      const jump = tween(label.node)
        .delay(d * i)
        .by(d / 2, { y: h }, { easing: 'circOut' })
        .by(d / 2, { y: -h }, { easing: 'circIn' });
      if (i === n - 1) jump.call(() => this._periodEnded());
      return jump.start();
    });
  }

  private _periodEnded(): void {
    this._jumps = [];
    this._periods++;
    if (this.repeatTimes === 0 || this._periods < this.repeatTimes) this.scheduleOnce(this._period, this.periodInterval);
  }

  private _build(): void {
    for (const l of this._labels) {
      if (!l.node.isValid) continue;
      l.node.removeFromParent();
      l.node.destroy();
    }
    this._labels = splitCharacters(this._string).map((ch, i) => {
      const node = new Node('CharLab' + i);
      node.color = this._color;
      const label = node.addComponent(Label);
      label.overflow = Label.Overflow.NONE;
      if (this._font) label.fontFamily = this._font;
      label.fontSize = this._fontSize;
      label.lineHeight = this._lineHeight;
      label.string = ch;
      this.node.addChild(node);
      return label;
    });
  }

  private _heightLater(): void {
    if (this._built) this.scheduleOnce(this._updateHeight, 0);
  }

  private _updateHeight(): void {
    const first = this._labels[0];
    this.node.height = first ? first.node.height : 0;
  }
}

register('JumpLabel', JumpLabel);
