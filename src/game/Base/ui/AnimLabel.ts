/**
 * A text that changes with an animation: two labels take turns, the old text sliding out
 * while the new one slides in ("Draw" style: with `Up` the old text leaves upwards and the new
 * one comes in from below). Changes asked for while one plays wait in a queue and play one
 * after another, each for `animDuration`. A change to the text already shown is dropped unless
 * `performAnimWhenUnchanged` is set. A change without animation shows its text at once.
 */
import { Component, Label, Overflow, register, Tween, tween } from '../../../engine';

export enum Style {
  Draw = 0,
}

export enum DrawDirection {
  Up = 0,
  Down = 1,
}

export interface SetTextOptions {
  string: string;
  animated?: boolean;
}

type Shared = 'fontSize' | 'lineHeight' | 'overflow' | 'font' | 'spacingX';

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export class AnimLabel extends Component {
  static readonly Style = Style;
  static readonly DrawDirection = DrawDirection;

  lab1: Label | null = null;
  lab2: Label | null = null;
  animStyle: Style = Style.Draw;
  drawDirection: DrawDirection = DrawDirection.Up;
  performAnimWhenUnchanged = false;
  animDuration = 0.2;
  transitDistance = 40;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow: Overflow = Overflow.NONE;
  private _font: string | null = null;
  private _spacingX = 0;
  /** Settings given to this component, applied to both labels at load. */
  private _given = new Set<Shared>();
  private _current: Label | null = null;
  private _queue: string[] = [];
  private _change: Tween[] | null = null;
  private _ready = false;

  /** The text last asked for (also while queued changes have not shown it yet). */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (!this._ready) {
      this._string = s;
      return;
    }
    this.setText({ string: s, animated: false });
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._share('fontSize');
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._share('lineHeight');
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this._share('overflow');
  }

  /** Font family of both labels. */
  get font(): string | null {
    return this._font;
  }
  set font(v: string | null) {
    this._font = v || null;
    this._share('font');
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._share('spacingX');
  }

  /** The label showing the text now. */
  get currentLabel(): Label | null {
    return this._current;
  }

  /** Whether a change is playing. */
  get isChanging(): boolean {
    return this._change !== null;
  }

  protected override onLoad(): void {
    this._ready = true;
    for (const key of this._given) this._applyToLabels(key);
    const current = this.lab1;
    this._current = current;
    if (current) current.string = this._string;
    const other = this._other();
    if (other) other.node.opacity = 0;
  }

  protected override update(): void {
    const c = this.node.color;
    if (this.lab1) this.lab1.node.color = c;
    if (this.lab2) this.lab2.node.color = c;
  }

  protected override onDestroy(): void {
    this._endChange();
  }

  setText(options: SetTextOptions): void {
    const s = options.string === null || options.string === undefined ? '' : String(options.string);
    const animated = options.animated ?? true;
    this._string = s;
    if (!this._ready) return;
    if (!animated) {
      this._queue = [];
      this._endChange();
      const current = this._current;
      const other = this._other();
      if (current) {
        current.string = s;
        current.node.stopAllActions();
        current.node.y = 0;
        current.node.opacity = 255;
      }
      if (other) {
        other.node.stopAllActions();
        other.node.opacity = 0;
      }
      this.scheduleOnce(this._fitSize, 0);
      return;
    }
    this._queue.push(s);
    this._serve();
  }

  private _serve(): void {
    while (!this._change && this._queue.length > 0) {
      const next = this._queue.shift()!;
      const shown = this._current ? this._current.string : '';
      if (next !== shown || this.performAnimWhenUnchanged) {
        check(this.animStyle === Style.Draw, '未实现此类型动画');
        this._draw(next);
      }
    }
  }

  private _draw(text: string): void {
    const current = this._current;
    const other = this._other();
    if (!current || !other) {
      if (current) current.string = text;
      return;
    }
    const d = this.drawDirection === DrawDirection.Down ? -this.transitDistance : this.transitDistance;
    const t = this.animDuration;
    current.node.y = 0;
    other.node.opacity = 0;
    other.node.y = -d;
    other.string = text;
    this.node.setContentSize(other.node.width, other.node.height);
    const out = tween(current.node).by(t, { y: d, opacity: -255 }).start();
    const into = tween(other.node)
      .by(t, { y: d, opacity: 255 })
      .call(() => {
        this._change = null;
        this._current = other;
        this._serve();
      })
      .start();
    this._change = [out, into];
  }

  private _endChange(): void {
    if (!this._change) return;
    for (const t of this._change) t.stop();
    this._change = null;
  }

  private _other(): Label | null {
    return this._current === this.lab1 ? this.lab2 : this.lab1;
  }

  private _fitSize(): void {
    const c = this._current;
    if (c) this.node.setContentSize(c.node.width, c.node.height);
  }

  private _share(key: Shared): void {
    this._given.add(key);
    if (!this._ready) return;
    this._applyToLabels(key);
    this.scheduleOnce(this._fitSize, 0);
  }

  private _applyToLabels(key: Shared): void {
    for (const l of [this.lab1, this.lab2]) {
      if (!l) continue;
      if (key === 'font') l.fontFamily = this._font ?? '';
      else if (key === 'fontSize') l.fontSize = this._fontSize;
      else if (key === 'lineHeight') l.lineHeight = this._lineHeight;
      else if (key === 'overflow') l.overflow = this._overflow;
      else l.spacingX = this._spacingX;
    }
  }
}

register('AnimLabel', AnimLabel);
