/*
 * Runs JumpLabel inside a real scene and checks how it splits text, sizes its row and times its
 * waves. Each test starts from a fresh scene, builds a label through one helper and moves time on
 * by hand in fixed frames, so no result depends on the wall clock. Wave timing is read from the
 * characters' y positions, while the count of finished periods comes from the component itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, director, Node, Scene, view } from '../../../engine';
import { JumpLabel, splitCharacters } from './JumpLabel';

const FRAME = 1 / 100;
let canvas: Node;

// The director and view are shared by the tests, so both are reset before a new canvas goes in;
// otherwise nodes and timers of an earlier test could carry over.
beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('JumpTest');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

/**
 * Sets the properties before the node joins the running scene, so the setters only store values
 * and onLoad builds the characters once from them. playOnLoad in particular has to be set by then,
 * since onLoad reads it.
 */
function jumpLabel(props: Partial<Record<keyof JumpLabel, unknown>> = {}): JumpLabel {
  const node = new Node('Hint');
  const j = node.addComponent(JumpLabel);
  Object.assign(j, props);
  canvas.addChild(node);
  return j;
}

/** Times (s after the call) at which character `i` leaves the line, over `seconds`. */
function jumpStarts(j: JumpLabel, i: number, seconds: number): number[] {
  const out: number[] = [];
  let up = false;
  let t = 0;
  // The small margin absorbs the rounding error of the summed frames, which could otherwise add an
  // extra step.
  while (t < seconds - 1e-9) {
    director.step(FRAME);
    t += FRAME;
    const y = j.charLabels[i]!.node.y;
    // Counts only the change from on the line to above it, so a jump spanning many frames is
    // recorded once.
    if (!up && y > 0) out.push(t);
    up = y > 0;
  }
  return out;
}

describe('JumpLabel characters', () => {
  it.each([
    ['成语接龙', ['成', '语', '接', '龙']],
    ['加油👍🏽！', ['加', '油', '👍🏽', '！']],
    ['一家👨‍👩‍👧', ['一', '家', '👨‍👩‍👧']],
    ['𠀀字', ['𠀀', '字']],
    ['🇨🇳ok', ['🇨🇳', 'o', 'k']],
    ['', []],
  ])('splits %s into whole characters', (text, chars) => {
    expect(splitCharacters(text)).toEqual(chars);
    const j = jumpLabel({ string: text });
    expect(j.node.children.map((c) => c.name)).toEqual(chars.map((_, i) => 'CharLab' + i));
    expect(j.charLabels.map((l) => l.string)).toEqual(chars);
  });

  it('gives every character the colour, size and line height, and the node its row size', () => {
    const j = jumpLabel({ string: '一二三', fontSize: 30, lineHeight: 36, spacingX: 4, color: new Color(200, 10, 10) });
    for (const l of j.charLabels) {
      expect(l.fontSize).toBe(30);
      expect(l.lineHeight).toBe(36);
      expect(l.node.color.equals(new Color(200, 10, 10))).toBe(true);
    }
    expect(j.node.height).toBe(36);
    expect(j.node.width).toBeCloseTo(3 * 30 + 2 * 4);
    j.fontSize = 20;
    j.lineHeight = 24;
    // The font and line height setters only schedule the height update, so the node still has its
    // old height until frames have run.
    expect(j.node.height).toBe(36);
    director.step(FRAME);
    director.step(FRAME);
    expect(j.node.height).toBe(24);
    expect(j.node.width).toBeCloseTo(3 * 20 + 2 * 4);
    j.spacingX = 10;
    director.step(FRAME);
    expect(j.node.width).toBeCloseTo(3 * 20 + 2 * 10);
  });
});

describe('JumpLabel waves', () => {
  it('nine characters of 0.2 s make a 1.8 s wave after the delay, then one after each interval, endlessly', () => {
    const j = jumpLabel({ string: '每日签到领好礼哦！', jumpDuration: 0.2, delay: 0.5, periodInterval: 0.3 });
    j.play();
    const starts0 = jumpStarts(j, 0, 6.5);
    // A cycle is 9 x 0.2 + 0.3 = 2.1 s, so starts fall near 0.5, 2.6 and 4.7 s; the next, at 6.8
    // s, lies outside the 6.5 s watched.
    expect(starts0.length).toBe(3);
    starts0.forEach((t, k) => expect(t).toBeCloseTo(0.5 + k * 2.1, 1));
  });

  it('each character starts as the one before lands, rising on a circular curve', () => {
    const j = jumpLabel({ string: '一二三', jumpDuration: 0.4, jumpHeight: 40, repeatTimes: 1 });
    j.play();
    director.step(FRAME); // the period starts
    director.advance(0.1, FRAME);
    // halfway up: circular ease-out of 0.5
    expect(j.charLabels[0]!.node.y).toBeCloseTo(40 * Math.sqrt(0.75), 0);
    director.advance(0.1, FRAME);
    expect(j.charLabels[0]!.node.y).toBeCloseTo(40, 0);
    // The second character waits jumpDuration x 1 = 0.4 s, so it is still on the line while the
    // first is at its peak at 0.2 s.
    expect(j.charLabels[1]!.node.y).toBe(0);
    director.advance(0.2, FRAME);
    expect(j.charLabels[0]!.node.y).toBeCloseTo(0, 5);
    director.advance(0.05, FRAME);
    expect(j.charLabels[1]!.node.y).toBeGreaterThan(0);
  });

  it('repeatTimes 2 plays exactly two periods and then stands still', () => {
    const j = jumpLabel({ string: '一二三', jumpDuration: 0.2, repeatTimes: 2, periodInterval: 0.1 });
    j.play();
    // Two periods of 0.6 s and one interval of 0.1 s end at about 1.3 s, so 5 s leaves ample time
    // for an unwanted third to show.
    expect(jumpStarts(j, 2, 5)).toHaveLength(2);
    expect(j.periodsPlayed).toBe(2);
    expect(j.charLabels.every((l) => l.node.y === 0)).toBe(true);
  });

  it('plays on load with playOnLoad', () => {
    const j = jumpLabel({ string: '一二', jumpDuration: 0.2, playOnLoad: true, repeatTimes: 1 });
    expect(jumpStarts(j, 1, 1)).toHaveLength(1);
  });

  it.each([
    ['during the delay', 0.2],
    ['during a period interval', 0.2 * 3 + 0.2],
    ['during a period', 0.3],
  ])('stop() %s means no further period runs', (_n, at) => {
    const j = jumpLabel({ string: '一二三', jumpDuration: 0.2, delay: 0.1, periodInterval: 0.5 });
    j.play();
    director.advance(at, FRAME);
    j.stop();
    expect(j.charLabels.every((l) => l.node.y === 0)).toBe(true);
    // Taken after stop() because the count need not be zero: in the interval case the first period
    // ends at 0.1 + 0.6 = 0.7 s, before the stop at 0.8 s.
    const played = j.periodsPlayed;
    expect(jumpStarts(j, 0, 3)).toEqual([]);
    expect(j.periodsPlayed).toBe(played);
  });

  it('a new text ends the wave; its characters stand still until the next play()', () => {
    const j = jumpLabel({ string: '一二三', jumpDuration: 0.2 });
    j.play();
    director.advance(0.1, FRAME);
    j.string = '四五';
    expect(j.charLabels.map((l) => l.string)).toEqual(['四', '五']);
    expect(jumpStarts(j, 0, 2)).toEqual([]);
    j.play();
    expect(jumpStarts(j, 1, 1).length).toBeGreaterThan(0);
  });

  it('an empty text leaves no characters, a height of 0 a frame later, and play() shows nothing', () => {
    const j = jumpLabel({ string: '一二三' });
    j.string = '';
    expect(j.node.children.filter((c) => c.isValid)).toHaveLength(0);
    director.step(FRAME);
    director.step(FRAME);
    expect(j.node.height).toBe(0);
    j.play();
    director.advance(3, FRAME);
    // With no characters there is no last jump to report the end of a period, so the count stays
    // at zero and nothing is rescheduled.
    expect(j.periodsPlayed).toBe(0);
  });
});
