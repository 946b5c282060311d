/*
 * Checks that `afterFirstTouch` runs its callback once, when both the delay has passed and a touch
 * has come, in either order. Time moves only through `director`, and touches are dispatched by
 * hand, so each test fixes which of the two comes first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, input, Node, register, Scene, view } from '../../../../engine';
import { afterFirstTouch } from './LevelPreload';

class Holder extends Component {}
register('LevelPreloadTestHolder', Holder);

function holder(): Holder {
  const scene = new Scene('T');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  const n = new Node('H');
  canvas.addChild(n);
  return n.addComponent(Holder);
}

beforeEach(() => {
  director.reset();
  view.reset();
});
afterEach(() => director.reset());

describe('afterFirstTouch', () => {
  it('waits for the first touch, however long the level stands untouched, then runs once', () => {
    const h = holder();
    let runs = 0;
    afterFirstTouch(h, () => runs++, 1);
    director.advance(10);
    expect(runs).toBe(0);
    input.dispatchTouch('touchstart', 10, 10);
    expect(runs).toBe(1);
    input.dispatchTouch('touchstart', 10, 10);
    director.advance(2);
    expect(runs).toBe(1);
  });

  it('a touch before the delay runs it at the delay', () => {
    const h = holder();
    let runs = 0;
    afterFirstTouch(h, () => runs++, 1);
    director.advance(0.2);
    input.dispatchTouch('touchstart', 10, 10);
    expect(runs).toBe(0);
    // 0.2 + 0.5 = 0.7 is short of the delay of 1; the next 0.5 makes 1.2, and the callback runs
    // without another touch.
    director.advance(0.5);
    expect(runs).toBe(0);
    director.advance(0.5);
    expect(runs).toBe(1);
    input.dispatchTouch('touchstart', 10, 10);
    expect(runs).toBe(1);
  });

  it('nothing runs once the component is gone, and the touch listener goes with it', () => {
    const h = holder();
    let runs = 0;
    afterFirstTouch(h, () => runs++, 1);
    // With the delay already past, only the touch is still awaited when the node is destroyed.
    director.advance(2);
    h.node.destroy();
    director.step(0);
    input.dispatchTouch('touchstart', 10, 10);
    expect(runs).toBe(0);
    expect(input.hasEventListener(input.EVENT_TOUCH_START)).toBe(false);
  });
});
