import { describe, it, expect } from 'vitest';
import { DrawQueue } from './DrawQueue';
import type { Ctx2D } from './surface';

/** A context that writes down every call and property set. */
function recorder(failOn?: string) {
  const log: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get:
        (_t, k) =>
        (...a: unknown[]) => {
          if (k === failOn) throw new Error('broken picture');
          log.push(`${String(k)}(${a.map((v) => (typeof v === 'object' ? (v as { id: string }).id : v)).join(',')})`);
        },
      set: (_t, k, v) => {
        log.push(`${String(k)}=${v}`);
        return true;
      },
    },
  );
  // cast: a recording fake of the narrow drawing context; only the calls under test exist
  return { log, ctx: ctx as unknown as Ctx2D };
}

describe('DrawQueue', () => {
  it('makes the queued calls in order with their arguments, growing past its first size, and empties', () => {
    const q = new DrawQueue();
    // cast: a recording fake of the narrow drawing context; only the calls under test exist
    const img = { id: 'img' } as unknown as CanvasImageSource;
    // cast: a recording fake of the narrow drawing context; only the calls under test exist
    const path = { id: 'path' } as unknown as Path2D;
    const want: string[] = [];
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
    q.flush(ctx);
    expect(log.at(-1)).toBe('fillRect(9,9,9,9)');
    expect(log).toHaveLength(want.length + 1);
  });

  it('a call that throws empties the queue: the next frame does not make the old calls again', () => {
    const q = new DrawQueue();
    // cast: a recording fake of the narrow drawing context; only the calls under test exist
    const img = { id: 'img' } as unknown as CanvasImageSource;
    q.fillRect(0, 0, 1, 1);
    q.drawImage(img, 0, 0, 1, 1);
    q.fillRect(2, 2, 1, 1);
    const bad = recorder('drawImage');
    expect(() => q.flush(bad.ctx)).toThrow('broken picture');
    expect(bad.log).toEqual(['fillRect(0,0,1,1)']);
    const good = recorder();
    q.fillRect(3, 3, 1, 1);
    q.flush(good.ctx);
    expect(good.log).toEqual(['fillRect(3,3,1,1)']);
  });
});
