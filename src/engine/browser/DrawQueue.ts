/**
 * The renderer's common canvas calls of a frame, queued while it walks the tree and made in one
 * tight run at the end (or before any call it makes directly). The canvas takes a run of calls
 * with no engine code between them markedly faster than the same calls spread over the walk.
 * Numbers go in one growing array, pictures, paths and fill styles in another.
 */

import type { Ctx2D } from './surface';

/** What the queued calls are made on: the renderer's context, or a recording stand-in in tests. */
export interface QueueTarget<Img, Path> {
  globalAlpha: number;
  fillStyle: Ctx2D['fillStyle'];
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fill(path: Path): void;
  drawImage(img: Img, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(img: Img, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

const enum Op {
  Transform = 0,
  Alpha = 1,
  Fill = 2,
  FillRect = 3,
  FillPath = 4,
  Image = 5,
  ImagePart = 6,
}

export class DrawQueue<Img = CanvasImageSource, Path = Path2D> {
  private _ops = new Uint8Array(1024);
  private _nums = new Float64Array(4096);
  private _objs: unknown[] = [];
  private _nOps = 0;
  private _nNums = 0;
  private _nObjs = 0;

  /** Calls waiting. */
  get length(): number {
    return this._nOps;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const i = this._op(Op.Transform, 6);
    const n = this._nums;
    n[i] = a;
    n[i + 1] = b;
    n[i + 2] = c;
    n[i + 3] = d;
    n[i + 4] = e;
    n[i + 5] = f;
  }

  globalAlpha(v: number): void {
    this._nums[this._op(Op.Alpha, 1)] = v;
  }

  fillStyle(v: string): void {
    this._op(Op.Fill, 0);
    this._obj(v);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this._four(this._op(Op.FillRect, 4), x, y, w, h);
  }

  fillPath(p: Path): void {
    this._op(Op.FillPath, 0);
    this._obj(p);
  }

  /** drawImage(img, dx, dy, dw, dh) */
  drawImage(img: Img, dx: number, dy: number, dw: number, dh: number): void {
    this._four(this._op(Op.Image, 4), dx, dy, dw, dh);
    this._obj(img);
  }

  /** drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh) */
  drawImagePart(img: Img, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void {
    const i = this._op(Op.ImagePart, 8);
    this._four(i, sx, sy, sw, sh);
    this._four(i + 4, dx, dy, dw, dh);
    this._obj(img);
  }

  /** Makes the queued calls on ctx, in order, and empties the queue (also when a call throws). */
  flush(ctx: QueueTarget<Img, Path>): void {
    const ops = this._ops;
    const n = this._nums;
    const objs = this._objs;
    const count = this._nOps;
    let j = 0;
    let k = 0;
    try {
      for (let i = 0; i < count; i++) {
        switch (ops[i]) {
          case Op.Transform:
            ctx.setTransform(n[j]!, n[j + 1]!, n[j + 2]!, n[j + 3]!, n[j + 4]!, n[j + 5]!);
            j += 6;
            break;
          case Op.Alpha:
            ctx.globalAlpha = n[j++]!;
            break;
          case Op.Fill:
            ctx.fillStyle = objs[k++] as string;
            break;
          case Op.FillRect:
            ctx.fillRect(n[j]!, n[j + 1]!, n[j + 2]!, n[j + 3]!);
            j += 4;
            break;
          case Op.FillPath:
            ctx.fill(objs[k++] as Path);
            break;
          case Op.Image:
            ctx.drawImage(objs[k++] as Img, n[j]!, n[j + 1]!, n[j + 2]!, n[j + 3]!);
            j += 4;
            break;
          default:
            ctx.drawImage(objs[k++] as Img, n[j]!, n[j + 1]!, n[j + 2]!, n[j + 3]!, n[j + 4]!, n[j + 5]!, n[j + 6]!, n[j + 7]!);
            j += 8;
        }
      }
    } finally {
      // Pictures and paths are not kept past the frame.
      for (let i = 0; i < this._nObjs; i++) objs[i] = null;
      this._nOps = this._nNums = this._nObjs = 0;
    }
  }

  /** Forgets the queued calls without making them. */
  clear(): void {
    for (let i = 0; i < this._nObjs; i++) this._objs[i] = null;
    this._nOps = this._nNums = this._nObjs = 0;
  }

  private _op(op: Op, nums: number): number {
    if (this._nOps === this._ops.length) {
      const o = new Uint8Array(this._ops.length * 2);
      o.set(this._ops);
      this._ops = o;
    }
    this._ops[this._nOps++] = op;
    const at = this._nNums;
    if (at + nums > this._nums.length) {
      const m = new Float64Array(Math.max(this._nums.length * 2, at + nums));
      m.set(this._nums);
      this._nums = m;
    }
    this._nNums = at + nums;
    return at;
  }

  private _four(i: number, a: number, b: number, c: number, d: number): void {
    const n = this._nums;
    n[i] = a;
    n[i + 1] = b;
    n[i + 2] = c;
    n[i + 3] = d;
  }

  private _obj(v: unknown): void {
    this._objs[this._nObjs++] = v;
  }
}
