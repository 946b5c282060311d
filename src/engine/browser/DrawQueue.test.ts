/*
 * Checks that a queue replays drawing calls exactly as they were queued and ends up empty, whether
 * the replay succeeds or throws. Calls are queued, flushed onto a recording context, and the text
 * log is compared with the expected lines. No real canvas is involved: pictures and paths are bare
 * ids, so order, arguments and leftovers show up as plain strings.
 */
import { describe, it, expect } from 'vitest';
import { DrawQueue, type QueueTarget } from './DrawQueue';

/** A picture or path stand-in, written down by its id. */
class Thing {
  constructor(readonly id: string) {}
}

/** A context that writes down every call and property set; `failOn` names a call that throws. */
class Recorder implements QueueTarget<Thing, Thing> {
  readonly log: string[] = [];
  private _alpha = 1;
  private _fill: string | CanvasGradient | CanvasPattern = '';
  constructor(private readonly _failOn?: string) {}

  get globalAlpha(): number {
    return this._alpha;
  }
  set globalAlpha(v: number) {
    this._alpha = v;
    this.log.push(`globalAlpha=${v}`);
  }
  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this._fill;
  }
  set fillStyle(v: string | CanvasGradient | CanvasPattern) {
    this._fill = v;
    this.log.push(`fillStyle=${String(v)}`);
  }
  setTransform(...a: number[]): void {
    this._call('setTransform', a);
  }
  fillRect(...a: number[]): void {
    this._call('fillRect', a);
  }
  fill(path: Thing): void {
    this._call('fill', [path]);
  }
  drawImage(img: Thing, ...a: number[]): void {
    this._call('drawImage', [img, ...a]);
  }
  /**
   * Throws before logging, so a failed call leaves no line. Property sets log on their own and
   * bypass this method, so `failOn` has no effect on them.
   */
  private _call(name: string, a: (number | Thing)[]): void {
    if (name === this._failOn) throw new Error('broken picture');
    this.log.push(`${name}(${a.map((v) => (v instanceof Thing ? v.id : v)).join(',')})`);
  }
}

function recorder(failOn?: string): { log: string[]; ctx: Recorder } {
  const ctx = new Recorder(failOn);
  return { log: ctx.log, ctx };
}

describe('DrawQueue', () => {
  it('makes the queued calls in order with their arguments, growing past its first size, and empties', () => {
    const q = new DrawQueue<Thing, Thing>();
    const img = new Thing('img');
    const path = new Thing('path');
    const want: string[] = [];
    // Each round queues 7 calls and 23 numbers, so 700 rounds give 4900 calls and 16100 numbers.
    // Starting from 1024 and 4096 slots, the arrays double three times and twice, and values
    // stored earlier must survive each copy.
    for (let i = 0; i < 700; i++) {
      q.setTransform(1, 0, 0, -1, i, 2);
      q.globalAlpha(0.5);
      q.fillStyle(`rgb(${i},0,0)`);
      q.fillRect(i, 1, 2, 3);
      q.fillPath(path);
      q.drawImage(img, i, 5, 6, 7);
      q.drawImagePart(img, 1, 2, 3, 4, i, 6, 7, 8);
      want.push(
        `setTransform(1,0,0,-1,${i},2)`,
        'globalAlpha=0.5',
        `fillStyle=rgb(${i},0,0)`,
        `fillRect(${i},1,2,3)`,
        'fill(path)',
        `drawImage(img,${i},5,6,7)`,
        `drawImage(img,1,2,3,4,${i},6,7,8)`,
      );
    }
    const { log, ctx } = recorder();
    q.flush(ctx);
    expect(log).toEqual(want);
    expect(q.length).toBe(0);
    q.fillRect(9, 9, 9, 9);
    // This second flush may add one line only; calls kept from the first would be logged again
    // here.
    q.flush(ctx);
    expect(log.at(-1)).toBe('fillRect(9,9,9,9)');
    expect(log).toHaveLength(want.length + 1);
  });

  it('a call that throws empties the queue: the next frame does not make the old calls again', () => {
    const q = new DrawQueue<Thing, Thing>();
    const img = new Thing('img');
    q.fillRect(0, 0, 1, 1);
    q.drawImage(img, 0, 0, 1, 1);
    q.fillRect(2, 2, 1, 1);
    const bad = recorder('drawImage');
    expect(() => q.flush(bad.ctx)).toThrow('broken picture');
    // The rectangle at 2,2 was queued behind the failing picture, so it is neither drawn now nor
    // left for the next flush.
    expect(bad.log).toEqual(['fillRect(0,0,1,1)']);
    const good = recorder();
    q.fillRect(3, 3, 1, 1);
    q.flush(good.ctx);
    expect(good.log).toEqual(['fillRect(3,3,1,1)']);
  });
});
