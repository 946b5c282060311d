/** Small value types shared by the node tree, layout and rendering. */

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place and returns it for chaining, whereas `add`, `sub` and `mul` leave
   * it alone and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  /**
   * Exact comparison without tolerance: 0.1 + 0.2 does not equal 0.3 here.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  /**
   * Shared by all readers, hence frozen: writing to it throws in module code. Take a `clone` to
   * get one that can change.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number }): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  /**
   * Assumes a width that is not negative; otherwise this lies left of `xMin` and `contains`
   * matches no point.
   */
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /**
   * All four edges count as inside, so a point on the border between two adjacent rectangles
   * belongs to both.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching is enough: a rectangle spanning 0 to 10 meets one that starts at 10.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /**
   * The size is measured from the new corner: (0, 0, 10, 10) with (5, 5, 10, 10) gives (0, 0, 15,
   * 15). An empty rectangle still counts as a point and stretches the result to reach it.
   */
  union(o: Rect): Rect {
    const x = Math.min(this.x, o.x);
    const y = Math.min(this.y, o.y);
    return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}

/**
 * Gives a whole number from 0 to 255: -3 becomes 0, 254.6 becomes 255. NaN fails both comparisons
 * and stays NaN.
 */
function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

export class Color {
  r: number;
  g: number;
  b: number;
  a: number;
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /**
   * Leaving out `a` keeps the present alpha instead of making the colour opaque.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = clampByte(r);
    this.g = clampByte(g);
    this.b = clampByte(b);
    this.a = clampByte(a);
    return this;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "RRGGBB" or "RRGGBBAA", with or without a leading "#". */
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, '');
    // Reading past the end gives NaN, which `|| 0` below turns into 0. "#ff8000" yields 255, 128,
    // 0, and alpha 255 because there are fewer than eight digits.
    const n = (i: number) => parseInt(h.substr(i, 2), 16);
    this.r = n(0) || 0;
    this.g = n(2) || 0;
    this.b = n(4) || 0;
    this.a = h.length >= 8 ? n(6) || 0 : 255;
    return this;
  }
  /** "#rrggbb" (the default) or "#rrggbbaa". */
  toHEX(fmt: '#rrggbb' | '#rrggbbaa' = '#rrggbb'): string {
    // Padding keeps two digits per channel (10 becomes "0a"). This needs whole numbers, which the
    // constructor and `set` ensure but a direct write to a field does not.
    const p = (v: number) => v.toString(16).padStart(2, '0');
    return '#' + p(this.r) + p(this.g) + p(this.b) + (fmt === '#rrggbbaa' ? p(this.a) : '');
  }
  /**
   * Alpha 128 with a multiplier of 0.5 gives 0.251: `toFixed` cuts to four places and the unary
   * plus drops trailing zeros.
   */
  toCSS(opacityMul = 1): string {
    return `rgba(${this.r},${this.g},${this.b},${+((this.a / 255) * opacityMul).toFixed(4)})`;
  }
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  /**
   * `t` is not limited, but the constructor clamps and rounds the channels: black to white gives
   * 128 at 0.5 and 255 at 1.5.
   */
  static lerp(a: Color, b: Color, t: number): Color {
    return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, a.a + (b.a - a.a) * t);
  }
  /**
   * This and the colours below are built anew on each read, so a caller may change the result
   * without affecting others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  static identity(): Mat {
    return new Mat();
  }
  /** this * o (o applied first). */
  mul(o: Mat, out: Mat = new Mat()): Mat {
    // All six results are computed before the first write, so `out` may be `this` or `o`.
    const a = this.a * o.a + this.c * o.b;
    const b = this.b * o.a + this.d * o.b;
    const c = this.a * o.c + this.c * o.d;
    const d = this.b * o.c + this.d * o.d;
    const tx = this.a * o.tx + this.c * o.ty + this.tx;
    const ty = this.b * o.tx + this.d * o.ty + this.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  apply(x: number, y: number): Vec2 {
    return new Vec2(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
  }
  invert(): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with scale 0, has no inverse. The zero matrix
    // returned instead sends every point to (0, 0), so callers that care must check for this case.
    if (det === 0) return new Mat(0, 0, 0, 0, 0, 0);
    const ia = this.d / det;
    const ib = -this.b / det;
    const ic = -this.c / det;
    const id = this.a / det;
    // The shift is undone after the linear part: scale 2 with `tx` 10 inverts to scale 0.5 with
    // `tx` -5, which takes 10 back to 0.
    return new Mat(ia, ib, ic, id, -(ia * this.tx + ic * this.ty), -(ib * this.tx + id * this.ty));
  }
  copy(o: Mat): this {
    this.a = o.a;
    this.b = o.b;
    this.c = o.c;
    this.d = o.d;
    this.tx = o.tx;
    this.ty = o.ty;
    return this;
  }
}

/**
 * `lo` is tested first and wins for values below it, even if the bounds are swapped: `clamp(5, 10,
 * 0)` is 10.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Extrapolates outside 0 to 1: `lerp(10, 20, 1.5)` is 25.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
