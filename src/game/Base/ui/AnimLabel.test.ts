/*
 * Checks a text display that changes its text by sliding one label out while a second slides in.
 * `animLabel` builds the pair under one node, and the tests then request changes through `setText`
 * or `string` and step the director to see them happen. The two labels swap roles after an
 * animated change, so the tests ask `currentLabel` which one is on show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, director, Label, Node, Scene, view } from '../../../engine';
import { AnimLabel, DrawDirection } from './AnimLabel';

const FRAME = 1 / 100;
let canvas: Node;

beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('AnimLabelTest');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

function animLabel(props: Partial<Record<keyof AnimLabel, unknown>> = {}): { a: AnimLabel; l1: Label; l2: Label } {
  const node = new Node('Pool');
  const n1 = new Node('Lab1');
  const n2 = new Node('Lab2');
  node.addChild(n1);
  node.addChild(n2);
  const l1 = n1.addComponent(Label);
  const l2 = n2.addComponent(Label);
  const a = node.addComponent(AnimLabel);
  a.lab1 = l1;
  a.lab2 = l2;
  // The labels and settings are in place before the node joins the scene, so that loading already
  // finds the stored text.
  Object.assign(a, props);
  canvas.addChild(node);
  return { a, l1, l2 };
}

/** The text on show (the fully visible label's) sampled every frame, without repeats. */
function shownTexts(a: AnimLabel, seconds: number): { text: string; t: number }[] {
  const out: { text: string; t: number }[] = [];
  let t = 0;
  while (t < seconds - 1e-9) {
    director.step(FRAME);
    t += FRAME;
    const text = a.currentLabel!.string;
    // The first sample is recorded in any case, so the list opens with the text shown before any
    // change has ended.
    if (out.length === 0 || out[out.length - 1]!.text !== text) out.push({ text, t });
  }
  return out;
}

describe('AnimLabel', () => {
  it('at load lab1 shows the stored text and lab2 is hidden', () => {
    const { a, l1, l2 } = animLabel({ string: '￥8888' });
    expect(a.currentLabel).toBe(l1);
    expect(l1.string).toBe('￥8888');
    expect(l2.node.opacity).toBe(0);
  });

  it('three animated changes in one frame show one after another, 0.2 s each', () => {
    const { a } = animLabel({ string: '0' });
    a.setText({ string: '1' });
    a.setText({ string: '2' });
    a.setText({ string: '3' });
    // `string` gives the text requested last at once, while the labels still have to work through
    // the changes before it.
    expect(a.string).toBe('3');
    const seen = shownTexts(a, 1);
    expect(seen.map((s) => s.text)).toEqual(['0', '1', '2', '3']);
    // a change takes its label over when it ends
    expect(seen[1]!.t).toBeCloseTo(0.2, 1);
    expect(seen[2]!.t).toBeCloseTo(0.4, 1);
    expect(seen[3]!.t).toBeCloseTo(0.6, 1);
  });

  it.each([
    [DrawDirection.Up, 40],
    [DrawDirection.Down, -40],
  ])('slides the old text out and the new one in (direction %d, distance %d)', (dir, d) => {
    // The distance is passed without a sign; the direction supplies it. With Up and 40 the new
    // text starts at -40 and the old one leaves towards 40, so halfway through the 0.2 s they
    // stand at 20 and -20, each at half opacity.
    const { a, l1, l2 } = animLabel({ string: '甲', drawDirection: dir, transitDistance: Math.abs(d), animDuration: 0.2 });
    a.setText({ string: '乙' });
    expect(l2.string).toBe('乙');
    expect(l2.node.y).toBe(-d);
    expect(l2.node.opacity).toBe(0);
    director.advance(0.1, FRAME);
    expect(l1.node.y).toBeCloseTo(d / 2);
    expect(l2.node.y).toBeCloseTo(-d / 2);
    expect(l1.node.opacity).toBeCloseTo(127.5, 0);
    expect(l2.node.opacity).toBeCloseTo(127.5, 0);
    director.advance(0.11, FRAME);
    expect(l1.node.opacity).toBe(0);
    expect(l2.node.y).toBeCloseTo(0);
    expect(l2.node.opacity).toBe(255);
    expect(a.currentLabel).toBe(l2);
    expect(a.isChanging).toBe(false);
  });

  it('drops a change to the text on show unless performAnimWhenUnchanged is set', () => {
    const { a } = animLabel({ string: '5' });
    a.setText({ string: '5' });
    expect(a.isChanging).toBe(false);
    a.performAnimWhenUnchanged = true;
    a.setText({ string: '5' });
    expect(a.isChanging).toBe(true);
  });

  it('a change without animation during a running one shows at once, opaque and in place; the next animated change slides', () => {
    const { a, l1, l2 } = animLabel({ string: 'A' });
    a.setText({ string: 'B' });
    a.setText({ string: 'C' });
    director.advance(0.1, FRAME);
    // At this moment B is halfway in and C is still waiting; the direct change has to end both.
    a.setText({ string: 'D', animated: false });
    expect(a.isChanging).toBe(false);
    const cur = a.currentLabel!;
    // Either label may end up with the text, so the roles are looked up instead of assumed.
    const other = cur === l1 ? l2 : l1;
    expect(cur.string).toBe('D');
    expect(cur.node.y).toBe(0);
    expect(cur.node.opacity).toBe(255);
    expect(other.node.opacity).toBe(0);
    // the queued C is gone; nothing moves any more
    director.advance(0.5, FRAME);
    expect(cur.string).toBe('D');
    expect(cur.node.y).toBe(0);
    a.setText({ string: 'E' });
    expect(a.isChanging).toBe(true);
    director.advance(0.1, FRAME);
    // Halfway through the 0.2 s change the old text has covered 20 of the 40 units upwards; this
    // test sets neither value, so these are the defaults.
    expect(cur.node.y).toBeCloseTo(20);
    director.advance(0.15, FRAME);
    expect(a.currentLabel).toBe(other);
    expect(other.string).toBe('E');
  });

  it('setting string after load is a change without animation; the node takes the label size a frame later', () => {
    const { a, l1 } = animLabel({ string: '一', fontSize: 30, lineHeight: 30 });
    a.string = '一二三';
    expect(l1.string).toBe('一二三');
    expect(a.isChanging).toBe(false);
    // Nothing has resized the node yet. After these frames it measures three characters of 30
    // each, so 90 wide, and one line of 30 high.
    director.step(FRAME);
    director.step(FRAME);
    expect(a.node.width).toBeCloseTo(90);
    expect(a.node.height).toBe(30);
  });

  it('an animated change sizes the node to the new text at once', () => {
    const { a } = animLabel({ string: '一', fontSize: 20, lineHeight: 20 });
    a.setText({ string: '一二三四' });
    // Four characters of 20 each, read without stepping a frame, unlike the change without
    // animation.
    expect(a.node.width).toBeCloseTo(80);
  });

  it('passes font settings to both labels and the node colour to both every frame', () => {
    const { a, l1, l2 } = animLabel({ string: 'x', fontSize: 24, lineHeight: 28, spacingX: 2, font: 'serif' });
    for (const l of [l1, l2]) {
      expect(l.fontSize).toBe(24);
      expect(l.lineHeight).toBe(28);
      expect(l.spacingX).toBe(2);
      expect(l.fontFamily).toBe('serif');
    }
    a.fontSize = 50;
    expect(l2.fontSize).toBe(50);
    // Unlike the font size above, which is checked at once, the colour reaches the labels when the
    // next frame runs.
    a.node.color = new Color(250, 200, 0);
    director.step(FRAME);
    expect(l1.node.color.equals(new Color(250, 200, 0))).toBe(true);
    expect(l2.node.color.equals(new Color(250, 200, 0))).toBe(true);
  });

  it('refuses a style other than Draw', () => {
    // The unsupported style is accepted when it is set and while loading; the error comes with the
    // first animated change.
    const { a } = animLabel({ string: '1', animStyle: 3 });
    expect(() => a.setText({ string: '2' })).toThrow('未实现此类型动画');
  });
});
