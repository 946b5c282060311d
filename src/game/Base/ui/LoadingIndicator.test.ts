/*
 * Tests the loading spinner in a minimal running scene: where its dots stand, how later settings
 * reach them, how the pulses are staggered and what stopping leaves behind. The scene and its
 * canvas are renewed before each test, and the spinner is built under that canvas. The timing
 * tests move the director's clock by hand in steps of 0.01 s, so tween values can be checked at
 * chosen moments without real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, director, Node, Scene, Sprite, SpriteFrame, view } from '../../../engine';
import { LoadingIndicator } from './LoadingIndicator';

const FRAME = 1 / 100;
let canvas: Node;

beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('SpinnerTest');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

/**
 * Settings go in before the node joins the running scene, because joining it runs onLoad, which
 * makes the dots and reads playOnLoad.
 */
function spinner(configure?: (s: LoadingIndicator) => void): LoadingIndicator {
  const node = new Node('Loading');
  const s = node.addComponent(LoadingIndicator);
  configure?.(s);
  canvas.addChild(node);
  return s;
}

describe('LoadingIndicator', () => {
  it('makes eight hidden dots on the ring, dot 0 on top and the rest counter-clockwise', () => {
    const s = spinner((x) => {
      x.radius = 20;
      x.dotRadius = 5;
      x.color = new Color(10, 20, 30);
    });
    const dots = s.node.children;
    expect(dots.map((d) => d.name)).toEqual(['Dot0', 'Dot1', 'Dot2', 'Dot3', 'Dot4', 'Dot5', 'Dot6', 'Dot7']);
    expect(dots[0]!.x).toBeCloseTo(0);
    expect(dots[0]!.y).toBeCloseTo(20);
    expect(dots[2]!.x).toBeCloseTo(-20); // a quarter turn counter-clockwise: to the left
    expect(dots[2]!.y).toBeCloseTo(0);
    expect(dots[1]!.x).toBeCloseTo(-20 * Math.SQRT1_2);
    for (const d of dots) {
      expect(d.active).toBe(false);
      expect(d.width).toBe(10);
      expect(d.height).toBe(10);
      expect(d.color.equals(new Color(10, 20, 30))).toBe(true);
    }
  });

  it('keeps dots already in the prefab and applies later settings to them', () => {
    const node = new Node('Loading');
    const own = new Node('Dot3');
    node.addChild(own);
    const s = node.addComponent(LoadingIndicator);
    canvas.addChild(node);
    expect(node.children).toHaveLength(8);
    expect(node.getChildByName('Dot3')).toBe(own);
    const frame = new SpriteFrame({ width: 64, height: 64 });
    s.dotImg = frame;
    s.dotRadius = 9;
    s.radius = 30;
    expect(own.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect(own.width).toBe(18);
    // Dot 3 stands 3 x 45 = 135 degrees round the ring, so the new radius of 30 puts its x at
    // about -21.2.
    expect(own.x).toBeCloseTo(-30 * Math.sin((3 * Math.PI) / 4));
  });

  it('pulses each dot every 0.8 s, each 0.1 s after the one before', () => {
    const s = spinner();
    s.play();
    const dots = s.node.children;
    expect(dots.every((d) => d.active && d.scale === 0)).toBe(true);
    // the dot 3 waits 0.3 s
    director.advance(0.29, FRAME);
    expect(dots[3]!.scale).toBe(0);
    expect(dots[2]!.scale).toBeGreaterThan(0);
    director.advance(0.03, FRAME);
    expect(dots[3]!.scale).toBeGreaterThan(0);
    // sine ease-out: a quarter into its pulse a dot is at sin(pi/8) of full size
    director.advance(0.2 - 0.02, FRAME);
    // By now 0.29 + 0.03 + 0.18 = 0.5 s have passed, 0.2 s of them in dot 3's pulse. The sine is
    // about 0.38, and a precision of 1 allows 0.05 either way.
    expect(dots[3]!.scale).toBeCloseTo(Math.sin(Math.PI / 8), 1);
    // dot 0 grew for 0.8 s, dropped to nothing and grows again
    const seen: number[] = [];
    // Samples one whole period, from about 0.5 s to 1.3 s, so dot 0's peak and its drop at 0.8 s
    // both fall inside.
    for (let t = 0; t < 0.8; t += FRAME) {
      director.step(FRAME);
      seen.push(dots[0]!.scale);
    }
    expect(Math.max(...seen)).toBeGreaterThan(0.95);
    expect(Math.min(...seen)).toBeLessThan(0.05);
  });

  it('stop ends the pulse and hides the dots; stopping when idle does nothing', () => {
    const s = spinner((x) => (x.playOnLoad = true));
    expect(s.isPlaying).toBe(true);
    director.advance(0.5, FRAME);
    s.stop();
    const dots = s.node.children;
    expect(dots.every((d) => !d.active)).toBe(true);
    const scales = dots.map((d) => d.scale);
    director.advance(1, FRAME);
    // Unchanged scales show that the pulses ended and that stop() leaves the sizes where they
    // were; it is play() that sets them back to 0.
    expect(dots.map((d) => d.scale)).toEqual(scales);
    expect(() => s.stop()).not.toThrow();
    // playing again starts over from nothing
    s.play();
    expect(dots.every((d) => d.active && d.scale === 0)).toBe(true);
  });
});
