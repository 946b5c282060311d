/*
 * Checks the looping effects, the prompt bubble and the award tip against a clock that the tests
 * step by hand. `host` puts a node at a known place on the canvas of a fresh scene, `run` advances
 * the time in frames, and the tests compare position, scale, angle or opacity at chosen moments of
 * a cycle. A component added to a node in the running scene loads at once but starts only with the
 * next step, and several tests set fields or call methods in that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Component, director, easing, Label, Node, v2, view } from '../../../engine';
import { AwardTipAnim } from './AwardTipAnim';
import { BaseEffect } from './BaseEffect';
import { FlowScale } from './FlowScale';
import { Fluctuate } from './Fluctuate';
import { PromptTag } from './PromptTag';
import { RotateShake } from './RotateShake';
import { Scale } from './Scale';
import { defineOverlayResources, makeFromResources, runScene } from './__fakes__/overlays';

const F = 1 / 60;
let canvas: Node;

/**
 * The place (50, 60) is the rest position from which the expected coordinates below are worked
 * out.
 */
function host(name = 'Host'): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(50, 60);
  canvas.addChild(n);
  return n;
}

/** Steps the clock by `s` seconds in frames of 1/60 s (the first frame starts the components). */
function run(s: number): void {
  director.advance(s, F);
}

beforeEach(() => {
  // The resets come before `runScene`, which sizes and centres the canvas from the view's visible
  // size.
  director.reset();
  assetManager.reset();
  view.reset();
  ({ canvas } = runScene());
});
afterEach(() => vi.restoreAllMocks());

describe('Scale', () => {
  it('pulses twice to (1 + radio) times the rest scale in steps of rate, then rests for wait', () => {
    const n = host();
    n.setScale(2, 1);
    n.addComponent(Scale);
    // A step of zero starts the component without using up time, so the sample times below count
    // from the beginning of the loop.
    director.step(0); // start
    const samples: [number, number][] = [];
    let t = 0;
    for (const s of [0.1, 0.2, 0.3, 0.4, 0.9, 1.0]) {
      // Each pass advances only by the difference from the last sample, so the listed times are
      // absolute.
      run(s - t);
      t = s;
      samples.push([+n.scaleX.toFixed(3), +n.scaleY.toFixed(3)]);
    }
    // Four steps of 0.1 s and the 0.5 s rest make a cycle of 0.9 s. The peaks at 0.1 and 0.3 are 2
    // * 1.1 = 2.2 and 1 * 1.1 = 1.1; at 0.9 the rest ends, and at 1.0 the second cycle reaches its
    // first peak.
    expect(samples).toEqual([
      [2.2, 1.1],
      [2, 1],
      [2.2, 1.1],
      [2, 1],
      [2, 1],
      [2.2, 1.1],
    ]);
  });

  it('pulses round the scale the node had at load, and a stop returns it there', () => {
    const n = host();
    n.scale = 0.5;
    const s = n.addComponent(Scale);
    s.autoStart = false;
    // The load has already recorded 0.5, so this later scale is ignored and the peak is 0.5 * 1.1
    // = 0.55, not 3.3.
    n.scale = 3;
    expect(s.pulsing).toBe(false);
    s.startEffect();
    expect(s.pulsing).toBe(true);
    run(0.1);
    expect(n.scaleX).toBeCloseTo(0.55);
    // This stops the pulse half way down from the peak, so the exact 0.5 below can only come from
    // the restore.
    run(0.05);
    s.stopEffect();
    expect(s.pulsing).toBe(false);
    expect([n.scaleX, n.scaleY]).toEqual([0.5, 0.5]);
  });

  it('a stop on a stopped effect leaves the node alone; a start on a running one snaps back and begins again', () => {
    const n = host();
    const s = n.addComponent(Scale);
    s.autoStart = false;
    director.step(0);
    n.scale = 1.7;
    // With no loop held, `stopEffect` returns before it touches the scale; otherwise 1.7 would
    // turn into the recorded 1.
    s.stopEffect();
    expect(n.scale).toBe(1.7);
    s.startEffect();
    run(0.05);
    expect(n.scale).toBeGreaterThan(1);
    // A start first stops the running loop, which writes the rest scale back at once. The new loop
    // then needs its full 0.1 s to reach 1.1.
    s.startEffect();
    expect(n.scale).toBe(1);
    run(0.1);
    expect(n.scale).toBeCloseTo(1.1);
  });

  it('with autoStart false set before the start, nothing pulses; a stop before the start does not keep it off', () => {
    const off = host('off');
    off.addComponent(Scale).autoStart = false;
    const on = host('on');
    // There is no loop to stop yet and `autoStart` stays true, so the later start still begins the
    // pulse.
    on.addComponent(Scale).stopEffect();
    run(0.1);
    expect(off.scale).toBe(1);
    expect(on.scale).toBeGreaterThan(1.05);
  });
});

describe('Fluctuate', () => {
  it('with floatRange (0, 0) floats straight up by range and back, whatever the easing says', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    f.timeActionType = Fluctuate.TimeActionType.Bounce;
    f.range = 30;
    f.rate = 0.2;
    f.startEffect();
    run(F); // the loop begins on the next frame
    run(0.1);
    expect(n.x).toBe(50);
    expect(n.y).toBeCloseTo(75, 0); // linear: half way
    run(0.1);
    // The top is 60 + 30, reached after one full rate of 0.2 s; the same time again brings the
    // node back to 60.
    expect(n.y).toBeCloseTo(90, 5);
    run(0.2);
    expect(n.y).toBeCloseTo(60, 5);
  });

  it('with a floatRange ignores range and eases away in the form given and back in the opposite form', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    // The large `range` would show at once if it were used: the far end must be (50 - 40, 60 + 20)
    // = (10, 80).
    Object.assign(f, {
      floatRange: v2(-40, 20),
      range: 999,
      rate: 0.5,
      wait: 0,
      timeActionType: Fluctuate.TimeActionType.Quad,
      timeActionSubtype: Fluctuate.TimeActionSubtype.In,
    });
    f.startEffect();
    run(F);
    run(0.25);
    // Half way in time, quadIn gives 0.25, so the node has covered a quarter of the way and is
    // near (40, 65).
    const k = easing.quadIn(0.5);
    expect(n.x).toBeCloseTo(50 - 40 * k, 1);
    expect(n.y).toBeCloseTo(60 + 20 * k, 1);
    run(0.25);
    expect([n.x, n.y]).toEqual([10, 80]);
    run(0.25);
    // The way back uses quadOut, which gives 0.75 at half time: x is 10 + 30 = 40, the same point
    // as half way out.
    const back = easing.quadOut(0.5);
    expect(n.x).toBeCloseTo(10 + 40 * back, 1);
  });

  it('waits delay before the first cycle; a stop during the wait cancels the start', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    f.delay = 0.5;
    f.startEffect();
    run(0.4);
    expect(n.y).toBe(60);
    f.stopEffect();
    // This runs well past the 0.5 s delay, so a start that was still pending would show.
    run(2);
    expect(n.y).toBe(60);
    f.startEffect();
    // The new start waits out the whole delay again; 0.55 s leaves just enough time to see the
    // first movement.
    run(0.55);
    expect(n.y).toBeGreaterThan(60);
  });

  it('a stop with restore false leaves the node where it is, and the next start floats from there', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    f.rate = 0.2;
    f.startEffect();
    run(F + 0.1);
    f.stopEffect(false);
    const y = n.y;
    expect(y).toBeGreaterThan(60);
    run(0.5);
    expect(n.y).toBe(y);
    // The place where the node was left becomes the new rest: it rises by 10 from `y`, and the
    // restoring stop returns it to `y`, not to 60.
    f.startEffect();
    run(F + 0.2);
    expect(n.y).toBeCloseTo(y + 10, 5);
    f.stopEffect();
    expect(n.y).toBe(y);
  });

  it('destroyed while waiting out its delay, it never starts', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    f.delay = 0.3;
    f.startEffect();
    f.destroy();
    run(1);
    expect([n.x, n.y]).toEqual([50, 60]);
  });

  it('autoStart starts it when the component starts', () => {
    const n = host();
    const f = n.addComponent(Fluctuate);
    f.autoStart = true;
    run(0.2);
    expect(n.y).toBeGreaterThan(60);
  });
});

describe('FlowScale', () => {
  it('hops, squashes additively and rests; a stop restores y and both scale axes', () => {
    const n = host();
    n.setScale(1.5, 0.8);
    n.addComponent(FlowScale);
    director.step(0);
    const at: Record<string, number[]> = {};
    let t = 0;
    for (const s of [0.2, 0.4, 0.6, 0.8]) {
      run(s - t);
      t = s;
      at[s] = [+n.y.toFixed(3), +n.scaleX.toFixed(3), +n.scaleY.toFixed(3)];
    }
    // The hop lifts y by 10 and is over before the squash begins. The squash adds 0.1 to scaleX
    // and takes 0.1 from scaleY whatever their rest values; a factor of 1.1 would give 1.65
    // instead of 1.6.
    expect(at).toEqual({
      0.2: [70, 1.5, 0.8],
      0.4: [60, 1.5, 0.8],
      0.6: [60, 1.6, 0.7],
      0.8: [60, 1.5, 0.8],
    });
    run(0.7);
    n.getComponent(FlowScale)!.stopEffect();
    expect([n.y, n.scaleX, n.scaleY]).toEqual([60, 1.5, 0.8]);
  });
});

describe('RotateShake', () => {
  it('swings to +range and -range (absolute), rests holding -range; a stop puts back the start angle', () => {
    const n = host();
    n.angle = 5;
    const r = n.addComponent(RotateShake);
    r.rotationRange = 12;
    director.step(0);
    run(0.1);
    // The swing ignores the start angle: it reaches 12, not 5 + 12 = 17. Only the stop brings the
    // 5 back.
    expect(n.angle).toBeCloseTo(12);
    run(0.1);
    expect(n.angle).toBeCloseTo(-12);
    run(0.4);
    expect(n.angle).toBeCloseTo(-12);
    r.stopEffect();
    expect(n.angle).toBe(5);
    r.stopEffect();
    expect(n.angle).toBe(5);
  });
});

describe('effect lookup by class name', () => {
  it.each([
    [Scale, true],
    [Fluctuate, true],
    [FlowScale, false],
    [RotateShake, false],
  ] as [new () => Component, boolean][])('a lookup of "BaseEffect" finds %o: %s', (cls, found) => {
    // The effects marked false are not found under "BaseEffect" by name or by class, so code that
    // looks effects up that way misses them.
    const n = host();
    const c = n.addComponent(cls);
    expect(n.getComponent('BaseEffect') === c).toBe(found);
    expect(n.getComponent(BaseEffect) === c).toBe(found);
  });
});

describe('PromptTag', () => {
  let tag: PromptTag;
  // The outer `beforeEach` runs first, so the canvas is new and the asset manager reset before the
  // bundle is defined and the prefab loaded.
  beforeEach(async () => {
    defineOverlayResources();
    const node = await makeFromResources('Prefab/PromptTag');
    canvas.addChild(node);
    tag = node.getComponent(PromptTag)!;
  });

  it.each([
    [0, 0.2],
    [0.5, 0.5],
    [1, 0.8],
  ])('with a 100-wide content and a 20-wide mark, markPosition %d puts the anchor at %d and centres the content', (mp, ax) => {
    // For a width of 100 the anchor stays 20 in from either edge, 0.2 to 0.8, and the middle
    // position gives 0.5.
    tag.content!.width = 100;
    tag.mark!.width = 20;
    tag.markPosition = mp;
    tag.layout();
    expect(tag.node.anchorX).toBeCloseTo(ax);
    expect(tag.node.anchorY).toBe(0);
    expect([tag.node.width, tag.node.height]).toEqual([100, 44.6]);
    // the content's left edge lies on the bubble's left edge
    const c = tag.content!;
    expect(c.x - c.anchorX * c.width).toBeCloseTo(-ax * 100);
  });

  it('an empty tag is 20 + the mark wide, or as wide as its content when that is wider', () => {
    tag.mark!.width = 16;
    tag.content!.width = 10;
    tag.layout();
    // 20 + 16 = 36 exceeds the content's 10; below, a content of 50 exceeds the 36 and sets the
    // width.
    expect(tag.node.width).toBe(36);
    tag.content!.width = 50;
    tag.layout();
    expect(tag.node.width).toBe(50);
  });

  it('the text goes into the label and the bubble follows its width', () => {
    tag.show(false);
    tag.string = '新关卡';
    expect(tag.content!.getComponentInChildren(Label)!.string).toBe('新关卡');
    run(3 * F);
    expect(tag.node.width).toBeCloseTo(tag.content!.width);
    expect(tag.content!.width).toBeGreaterThan(3 * 26);
  });

  it('markPosition outside 0 to 1 is refused', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // A valid value goes in first, so the last check shows that the refused 1.5 left the earlier
    // one in place.
    tag.markPosition = 0.3;
    tag.markPosition = 1.5;
    expect(err).toHaveBeenCalledWith('markPosition值非法');
    expect(tag.markPosition).toBe(0.3);
  });

  it('show pops in over 0.4 s and then starts the float; hide stops it and pops out', () => {
    tag.show();
    expect(tag.isShowed).toBe(true);
    expect([tag.node.active, tag.node.scale, tag.node.opacity]).toEqual([true, 0, 0]);
    run(0.3);
    // The pop overshoots to about 1.2 at 0.3 s and settles at exactly 1 by 0.4 s.
    expect(tag.node.scale).toBeCloseTo(1.2, 1);
    run(0.1 + F);
    expect([tag.node.scale, tag.node.opacity]).toEqual([1, 255]);
    // Read before the float has lifted the tag, this is the place `hide` must put it back to.
    const y0 = tag.node.y;
    run(0.3);
    expect(tag.node.y).toBeGreaterThan(y0);
    tag.hide();
    expect(tag.node.y).toBe(y0);
    run(0.3 + F);
    expect(tag.node.active).toBe(false);
    expect(tag.isShowed).toBe(false);
  });

  it('hidden and shown again within 0.3 s it ends shown, visible and floating', () => {
    tag.show();
    run(0.5);
    tag.hide();
    // Half way through the 0.3 s pop-out, the tag is shown again. The ending of the interrupted
    // hide must not switch the node off afterwards.
    run(0.15);
    tag.show();
    run(0.5);
    expect([tag.node.active, tag.node.opacity, tag.node.scale]).toEqual([true, 255, 1]);
    const y = tag.node.y;
    run(0.2);
    expect(tag.node.y).not.toBe(y);
  });

  it('show(false) and hide(false) neither start nor stop the effect; repeated calls change nothing', () => {
    const f = tag.node.getComponent(Fluctuate)!;
    const start = vi.spyOn(f, 'startEffect');
    const stop = vi.spyOn(f, 'stopEffect');
    tag.show(false);
    expect([tag.node.active, tag.node.scale, tag.node.opacity]).toEqual([true, 1, 255]);
    // The tag is already shown, so this call is ignored, although on a hidden tag it would start
    // the float. The `hide()` after `hide(false)` is ignored in the same way.
    tag.show();
    run(0.5);
    tag.hide(false);
    tag.hide();
    expect(tag.node.active).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('AwardTipAnim', () => {
  it('fades in, holds, rises 80 while fading out, then stays transparent at the raised place', () => {
    const n = host('Award');
    const label = new Node('Label');
    n.addChild(label);
    const a = n.addComponent(AwardTipAnim);
    a.label = label.addComponent(Label);
    // Adding the component has already hidden the node; `setAward` makes it active again, at first
    // fully transparent.
    expect(n.active).toBe(false);
    a.setAward('解锁新菜品');
    expect(a.label.string).toBe('解锁新菜品');
    expect([n.active, n.opacity]).toEqual([true, 0]);
    run(0.3 + F);
    expect(n.opacity).toBe(255);
    run(1.1);
    expect([n.x, n.y, n.opacity]).toEqual([50, 60, 255]);
    run(0.6);
    expect([n.x, n.y, n.opacity, n.active]).toEqual([50, 140, 0, true]);
    // A second award starts from the original y of 60, not from the raised 140, so repeated tips
    // do not climb.
    a.setAward('再来一次');
    expect([n.x, n.y, n.opacity]).toEqual([50, 60, 0]);
  });
});
