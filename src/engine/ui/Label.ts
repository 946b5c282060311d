/**
 * Text on a node. Layout is computed at once whenever the text, the font settings or (for
 * wrapping modes) the node's width change, so sizes can be read right after a change.
 *
 * Overflow:
 * - NONE: no wrapping; the node takes the text's size.
 * - CLAMP: wraps at the node's width (when `enableWrapText`); what does not fit is clipped.
 * - SHRINK: wraps like CLAMP, and the font shrinks (in whole pixels) until the text fits.
 * - RESIZE_HEIGHT: wraps at the node's width; the node's height follows the text.
 *
 * Wrapping breaks between full-width characters and at spaces between Latin words; a word
 * wider than the line breaks between its characters. "\n" always starts a new line.
 *
 * `colorRuns` colour stretches of the text (by character index, as `[...string]` counts them)
 * in their own colour; the rest takes the node's colour.
 */

import { Component } from '../core/Component';
import { markDraw, redrawn } from '../core/engineState';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { getTextMeasurer, isWide, type FontSpec } from './textMeasure';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export interface LaidLine {
  text: string;
  /** Left edge in the node's AR space. */
  x: number;
  /** Vertical centre of the line box in the node's AR space. */
  y: number;
  width: number;
}

/** A stretch of a label's text drawn in its own colour: characters `start` to `end` (not included). */
export interface ColorRun {
  start: number;
  end: number;
  color: Color;
}

export class Label extends Component {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;
  static readonly cloneKeys = [
    'fontFamily',
    'fontSize',
    'lineHeight',
    'spacingX',
    'horizontalAlign',
    'verticalAlign',
    'overflow',
    'enableWrapText',
    'isBold',
    'isItalic',
    'isUnderline',
    'colorRuns',
    'string',
  ] as const;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _spacingX = 0;
  private _hAlign = HorizontalAlign.CENTER;
  private _vAlign = VerticalAlign.CENTER;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _fontFamily = 'sans-serif';

  private _colorRuns: readonly ColorRun[] = [];
  private _lines: string[] = [''];
  private _lineStarts: number[] = [0];
  private _lineWidths: number[] = [0];
  private _actualFontSize = 40;
  private _actualLineHeight = 40;
  private _inLayout = false;

  private _batch = 0;
  private _revision = 0;

  constructor() {
    super();
    // The node keeps the size it has until a text property changes.
    this.node.on(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  /** @internal Prefab building sets all properties, then lays out once. */
  override _beginPropertyBatch(): void {
    this._batch++;
  }
  /** @internal */
  override _endPropertyBatch(): void {
    if (this._batch > 0 && --this._batch === 0) this._relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set('_fontSize', v);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._set('_lineHeight', v);
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._set('_spacingX', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._set('_hAlign', v);
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._set('_vAlign', v);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._set('_overflow', v);
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._set('_wrap', !!v);
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._set('_bold', !!v);
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._set('_italic', !!v);
  }
  get isUnderline(): boolean {
    return this._underline;
  }
  set isUnderline(v: boolean) {
    if (this._underline === !!v) return;
    this._underline = !!v;
    this._changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  get colorRuns(): readonly ColorRun[] {
    return this._colorRuns;
  }
  set colorRuns(v: readonly ColorRun[]) {
    const runs = Array.isArray(v) ? v.map((r) => ({ start: r.start, end: r.end, color: r.color.clone() })) : [];
    const same =
      runs.length === this._colorRuns.length &&
      runs.every((r, i) => {
        const o = this._colorRuns[i]!;
        return r.start === o.start && r.end === o.end && r.color.equals(o.color);
      });
    if (same) return;
    this._colorRuns = runs;
    this._changed();
  }
  /** The colour of the character at `index` of the text: its run's, or null for the node's colour. */
  colorAt(index: number): Color | null {
    for (const r of this._colorRuns) if (index >= r.start && index < r.end) return r.color;
    return null;
  }
  set fontFamily(v: string) {
    this._set('_fontFamily', v || 'sans-serif');
  }

  /** The text colour: the node's colour. */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** Font size after SHRINK (the font size otherwise). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  get actualLineHeight(): number {
    return this._actualLineHeight;
  }
  /** Lines after wrapping. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Where each line starts in the text, as a character index (a line is an unbroken stretch of it). */
  get lineStarts(): readonly number[] {
    return this._lineStarts;
  }
  /** Width of the widest line. */
  get textWidth(): number {
    return this._lineWidths.reduce((m, w) => Math.max(m, w), 0);
  }
  /** Height of all lines. */
  get textHeight(): number {
    return this._lines.length * this._actualLineHeight;
  }

  /** Counts the label's layouts and text-style changes: the same number means the same text,
   * lines and style (the node's size, anchor and colour are not counted). */
  get revision(): number {
    return this._revision;
  }

  /** Lays the text out now (it already is after every change; kept for callers that ask). */
  updateRenderData(_force = true): void {
    this._relayout();
  }

  /** Where each line goes, for the renderer. */
  getLineLayout(): LaidLine[] {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = (1 - n.anchorY) * h;
    const lh = this._actualLineHeight;
    const total = this._lines.length * lh;
    let y0: number;
    if (this._vAlign === VerticalAlign.TOP) y0 = top;
    else if (this._vAlign === VerticalAlign.BOTTOM) y0 = top - h + total;
    else y0 = top - (h - total) / 2;
    return this._lines.map((text, i) => {
      const lw = this._lineWidths[i]!;
      const x = this._hAlign === HorizontalAlign.LEFT ? left : this._hAlign === HorizontalAlign.RIGHT ? left + w - lw : left + (w - lw) / 2;
      return { text, x, y: y0 - lh * i - lh / 2, width: lw };
    });
  }

  /** The font as the renderer should draw it. */
  getFont(): FontSpec {
    return { fontSize: this._actualFontSize, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
  }

  protected override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this._onSizeChanged, this);
  }

  /** A new layout or style: the label's bitmap is remade and the frame drawn again. */
  private _changed(): void {
    this._revision++;
    markDraw();
  }

  private _set(key: string, v: unknown): void {
    if (Reflect.get(this, key) === v) return;
    Reflect.set(this, key, v);
    this._relayout();
  }

  private _onSizeChanged(): void {
    if (this._overflow !== Overflow.NONE) this._relayout();
  }

  private _relayout(): void {
    if (this._inLayout || this._batch > 0) return;
    this._inLayout = true;
    try {
      const node = this.node;
      const paragraphs = this._string.split(/\r?\n/);
      // Each paragraph's first character index in the text, past the "\n" (or "\r\n") before it.
      const chars = [...this._string];
      const paraStarts: number[] = [];
      let at = 0;
      for (const para of paragraphs) {
        paraStarts.push(at);
        at += [...para].length;
        if (chars[at] === '\r' && chars[at + 1] === '\n') at += 2;
        else if (chars[at] === '\n') at += 1;
      }
      const ov = this._overflow;
      const wrapWidth = ov !== Overflow.NONE && this._wrap ? node.width : Infinity;
      let size = this._fontSize;
      let res = this._layoutAt(paragraphs, paraStarts, size, wrapWidth);
      if (ov === Overflow.SHRINK) {
        const fits = (r: { widths: number[]; lineHeight: number }) =>
          r.widths.length * r.lineHeight <= node.height + 1e-6 && (this._wrap ? true : Math.max(0, ...r.widths) <= node.width + 1e-6);
        while (size > 1 && !fits(res)) {
          size -= 1;
          res = this._layoutAt(paragraphs, paraStarts, size, wrapWidth);
        }
      }
      this._lines = res.lines;
      this._lineStarts = res.starts;
      this._lineWidths = res.widths;
      this._changed();
      this._actualFontSize = size;
      this._actualLineHeight = res.lineHeight;
      if (ov === Overflow.NONE) {
        node.setContentSize(this.textWidth, res.lines.length * res.lineHeight);
      } else if (ov === Overflow.RESIZE_HEIGHT) {
        node.height = res.lines.length * res.lineHeight;
      }
    } finally {
      this._inLayout = false;
    }
  }

  private _layoutAt(paragraphs: string[], paraStarts: number[], size: number, wrapWidth: number) {
    const scale = this._fontSize > 0 ? size / this._fontSize : 1;
    const font: FontSpec = { fontSize: size, fontFamily: this._fontFamily, bold: this._bold, italic: this._italic };
    const spacing = this._spacingX * scale;
    const lineHeight = this._lineHeight * scale;
    const measure = getTextMeasurer();
    const lines: string[] = [];
    const starts: number[] = [];
    const widths: number[] = [];
    const runWidth = (chars: string[]) => {
      let w = 0;
      for (const c of chars) w += measure(c, font);
      return chars.length > 1 ? w + spacing * (chars.length - 1) : w;
    };
    paragraphs.forEach((para, p) => {
      const paraStart = paraStarts[p] ?? 0;
      if (wrapWidth === Infinity) {
        lines.push(para);
        starts.push(paraStart);
        widths.push(runWidth([...para]));
        return;
      }
      let cur: string[] = [];
      // The text index of the next character of the paragraph, and of the current line's first one.
      let next = paraStart;
      let lineStart = paraStart;
      let wrapped = false;
      const flush = () => {
        const start = cur.length > 0 ? lineStart : next;
        while (cur.length > 0 && cur[cur.length - 1] === ' ') cur.pop();
        lines.push(cur.join(''));
        starts.push(start);
        widths.push(runWidth(cur));
        cur = [];
      };
      const take = (c: string) => {
        if (cur.length === 0) lineStart = next;
        cur.push(c);
        next++;
      };
      for (const tok of tokenize(para)) {
        const chars = [...tok];
        if (tok.trim() === '' && cur.length === 0 && wrapped) {
          // Spaces at the start of a wrapped line are dropped.
          next += chars.length;
          continue;
        }
        const joined = cur.length > 0 ? runWidth([...cur, ...chars]) : runWidth(chars);
        if (joined <= wrapWidth + 1e-6) {
          for (const c of chars) take(c);
          continue;
        }
        wrapped = true;
        if (tok.trim() === '') {
          flush();
          next += chars.length;
          continue;
        }
        if (cur.length > 0) flush();
        // A token wider than the line breaks between characters.
        for (const c of chars) {
          if (cur.length > 0 && runWidth([...cur, c]) > wrapWidth + 1e-6) flush();
          take(c);
        }
      }
      flush();
    });
    if (lines.length === 0) {
      lines.push('');
      starts.push(0);
      widths.push(0);
    }
    return { lines, starts, widths, lineHeight };
  }
}

/** Splits a paragraph into break units: single full-width characters, Latin words, space runs. */
function tokenize(s: string): string[] {
  const out: string[] = [];
  let word = '';
  let spaces = '';
  const push = () => {
    if (word) out.push(word);
    if (spaces) out.push(spaces);
    word = '';
    spaces = '';
  };
  for (const ch of s) {
    if (ch === ' ') {
      if (word) {
        out.push(word);
        word = '';
      }
      spaces += ch;
    } else if (isWide(ch)) {
      push();
      out.push(ch);
    } else {
      if (spaces) {
        out.push(spaces);
        spaces = '';
      }
      word += ch;
    }
  }
  push();
  return out;
}

register('Label', Label);

/** An outline around a label's glyphs (drawn by the renderer). */
export class LabelOutline extends Component {
  static readonly cloneKeys = ['color', 'width'] as const;
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;
  /** A copy; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    markDraw();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = redrawn(this._width, v);
  }
}
register('LabelOutline', LabelOutline);

/** A shadow under a label's glyphs (drawn by the renderer). */
export class LabelShadow extends Component {
  static readonly cloneKeys = ['color', 'offset', 'blur'] as const;
  private _color = new Color(0, 0, 0, 255);
  private _offset: Readonly<{ x: number; y: number }> = { x: 2, y: 2 };
  private _blur = 2;
  /** A copy; assign a colour to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    markDraw();
  }
  /** Read-only: assign a new point to move the shadow. */
  get offset(): Readonly<{ x: number; y: number }> {
    return this._offset;
  }
  set offset(p: { x: number; y: number }) {
    if (p.x === this._offset.x && p.y === this._offset.y) return;
    this._offset = Object.freeze({ x: p.x, y: p.y });
    markDraw();
  }
  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = redrawn(this._blur, v);
  }
}
register('LabelShadow', LabelShadow);
