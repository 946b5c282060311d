/*
 * Checks the timing, the frame order and the refusals of the frame animation by stepping the
 * director in small fixed steps. `effect` builds a node with a sprite and the animation and
 * collects the times of its finish events; `watch` then steps the clock and lists each change of
 * picture. A test has to call `play()` before it watches, unless the animation starts on load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, Sprite, SpriteFrame, view } from '../../../engine';
import { AniFrameEffect } from './AniFrameEffect';

/**
 * A step of 0.005 s puts two steps into the 0.01 s before the first frame.
 */
const STEP = 1 / 200;
const F = [1, 2, 3, 4].map((i) => new SpriteFrame({ width: 8, height: 8, name: 'f' + i }));
const IDLE = new SpriteFrame({ width: 8, height: 8, name: 'idle' });
let canvas: Node;

beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('FrameTest');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

function effect(props: Partial<Record<keyof AniFrameEffect, unknown>> = {}): { fx: AniFrameEffect; sprite: Sprite; finishes: number[] } {
  const node = new Node('Open');
  const sprite = node.addComponent(Sprite);
  const fx = node.addComponent(AniFrameEffect);
  // Assigned before the node joins the scene, because `onLoad` reads `autoPlayOnLoad` at that
  // point. The values in `props` come last and so win over the defaults.
  Object.assign(fx, { frames: F, interval: 0.2, defaultSpriteFrame: IDLE, ...props });
  const finishes: number[] = [];
  node.on(AniFrameEffect.EmitEvent.AnimFinish, () => finishes.push(director.getTotalTime() / 1000));
  canvas.addChild(node);
  return { fx, sprite, finishes };
}

/** The frames the sprite shows over `seconds` after now, each with the time it came. */
function watch(sprite: Sprite, seconds: number): { name: string; t: number }[] {
  const out: { name: string; t: number }[] = [];
  // Starts from the picture already on show, so only later changes are listed; the same frame set
  // twice in a row would not appear.
  let last = sprite.spriteFrame;
  let t = 0;
  // The tolerance absorbs the rounding of the summed steps, which could otherwise add one step too
  // many.
  while (t < seconds - 1e-9) {
    director.step(STEP);
    t += STEP;
    if (sprite.spriteFrame !== last) {
      last = sprite.spriteFrame;
      out.push({ name: last?.name ?? 'none', t });
    }
  }
  return out;
}

describe('AniFrameEffect', () => {
  it('with 4 frames, interval 0.2 and repeatTimes 1 shows frames 1 to 4 at 0.01, 0.21, 0.41, 0.61 s and reports the end with the fourth', () => {
    const { fx, sprite, finishes } = effect({ repeatTimes: 1 });
    const t0 = director.getTotalTime() / 1000;
    fx.play();
    expect(fx.isPlaying).toBe(true);
    const seen = watch(sprite, 1.5);
    expect(seen.map((s) => s.name)).toEqual(['f1', 'f2', 'f3', 'f4']);
    [0.01, 0.21, 0.41, 0.61].forEach((t, i) => expect(seen[i]!.t).toBeCloseTo(t, 2));
    expect(finishes).toHaveLength(1);
    // Finish times are on the director's clock, so the start time has to be taken off.
    expect(finishes[0]! - t0).toBeCloseTo(0.61, 2);
    expect(sprite.spriteFrame).toBe(F[3]);
    expect(fx.isPlaying).toBe(false);
  });

  it('repeatTimes 2 plays the frames twice; 0 loops and never reports an end', () => {
    const twice = effect({ repeatTimes: 2 });
    twice.fx.play();
    expect(watch(twice.sprite, 2).map((s) => s.name)).toEqual(['f1', 'f2', 'f3', 'f4', 'f1', 'f2', 'f3', 'f4']);
    expect(twice.finishes).toHaveLength(1);

    const loop = effect({ repeatTimes: 0 });
    loop.fx.play();
    // Frame k comes at 0.01 + 0.2 * k seconds, so k = 20 falls at 4.01 s and the next only at 4.21
    // s. That makes 21 frames, and 20 % 4 = 0 gives the first picture again.
    const seen = watch(loop.sprite, 4.05);
    expect(seen).toHaveLength(21);
    expect(seen[20]!.name).toBe('f1');
    expect(loop.finishes).toHaveLength(0);
    expect(loop.fx.isPlaying).toBe(true);
  });

  it('stop() leaves the frame on show; reset() after a finished run shows the default frame', () => {
    const { fx, sprite } = effect({ repeatTimes: 1 });
    fx.play();
    // At 0.3 s the second frame, due at 0.21 s, is on show and the third, due at 0.41 s, is not.
    director.advance(0.3, STEP);
    fx.stop();
    expect(fx.frameIndex).toBe(-1);
    expect(fx.isPlaying).toBe(false);
    expect(sprite.spriteFrame).toBe(F[1]);
    expect(watch(sprite, 1)).toEqual([]);
    fx.play();
    director.advance(1, STEP);
    expect(sprite.spriteFrame).toBe(F[3]);
    fx.reset();
    expect(sprite.spriteFrame).toBe(IDLE);
  });

  it('a second play() starts over from the first frame', () => {
    const { fx, sprite, finishes } = effect({ repeatTimes: 1 });
    fx.play();
    director.advance(0.3, STEP);
    // The restart first drops the old schedule, so the interrupted run reports no end and a single
    // finish is left.
    fx.play();
    expect(watch(sprite, 1).map((s) => s.name)).toEqual(['f1', 'f2', 'f3', 'f4']);
    expect(finishes).toHaveLength(1);
  });

  it('plays on load with autoPlayOnLoad, on the sprite it is given', () => {
    const other = new Node('Other');
    const target = other.addComponent(Sprite);
    canvas.addChild(other);
    const { sprite } = effect({ autoPlayOnLoad: true, sprite: target, repeatTimes: 1 });
    director.advance(0.7, STEP);
    expect(target.spriteFrame).toBe(F[3]);
    expect(sprite.spriteFrame).toBeNull();
  });

  it.each([
    ['no frames', { frames: [] }, '图片帧数组不能为空'],
    ['a negative count', { repeatTimes: -1 }, 'repeatTimes不能小于0'],
  ])('play() with %s is refused', (_n, props, message) => {
    // The setters accept these values; the check is made in `play()`, before anything is
    // scheduled.
    const { fx } = effect(props);
    expect(() => fx.play()).toThrow(message);
  });

  it.each([
    ['frames', [F[0]], '不能在播放的过程中改变frames'],
    ['interval', 0.5, '不能在播放的过程中改变interval'],
    ['repeatTimes', 3, '不能在播放的过程中改变repeatTimes'],
  ])('changing %s while playing is refused, and allowed once stopped', (key, value, message) => {
    // Endless play keeps the animation running, so the refusal cannot be missed because a run has
    // ended.
    const { fx } = effect({ repeatTimes: 0 });
    fx.play();
    expect(() => Object.assign(fx, { [key]: value })).toThrow(message);
    fx.stop();
    expect(() => Object.assign(fx, { [key]: value })).not.toThrow();
  });
});
