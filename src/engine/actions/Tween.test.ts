/*
 * Plays tweens and raw actions against a clock that moves only through `director.step` and
 * `director.advance`, then checks property values at exact moments. Step sizes are chosen so that
 * a frame lands on or inside a known part of a chain, which makes the expected numbers simple
 * fractions of the end values. The director and `actionManager` are shared by all tests, so both
 * are emptied before each one. The first group covers the chainable `tween` builder, the second
 * the actions run directly on nodes.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  Node,
  Scene,
  director,
  tween,
  Tween,
  Color,
  actionManager,
  moveTo,
  moveBy,
  fadeTo,
  sequence,
  spawn,
  callFunc,
  delayTime,
  repeat,
  repeatForever,
  speed,
  rotateBy,
  scaleTo,
  bezierTo,
  tintTo,
} from '../index';

/**
 * Nodes go under a canvas in a scene that is made current at once, because actions stand still on
 * a node outside the active hierarchy. Calling it again within a test switches to a new scene.
 */
function sceneWith(...nodes: Node[]): Scene {
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  for (const n of nodes) canvas.addChild(n);
  director.runSceneImmediate(s);
  return s;
}

// Actions left over from one test would keep moving in the next, and the check on `getTotalTime`
// needs a clock that starts at zero.
beforeEach(() => {
  director.reset();
  actionManager.clear();
});

describe('tween', () => {
  it('runs a chain with exact values at chosen times', () => {
    const n = new Node('n');
    sceneWith(n);
    const calls: number[] = [];
    tween(n)
      .to(1, { x: 100 })
      .delay(0.5)
      .by(0.5, { y: 40, opacity: -55 })
      .call(() => calls.push(director.getTotalTime()))
      .start();
    // Timeline of the chain: x moves from 0 to 1 s, the delay lasts until 1.5 s, y and opacity
    // move until 2 s, then the call runs.
    director.step(0.25);
    expect(n.x).toBeCloseTo(25);
    director.step(0.75);
    expect(n.x).toBe(100);
    // Now at 1.25 s, inside the delay, so y has not started.
    director.step(0.25);
    expect(n.y).toBe(0);
    // At 1.75 s the relative step is half done: y is 40 / 2 = 20 and opacity 255 - 55 / 2 = 227.5.
    director.step(0.5);
    expect(n.y).toBeCloseTo(20);
    expect(n.opacity).toBeCloseTo(227.5);
    expect(calls).toEqual([]);
    director.step(0.25);
    expect(n.y).toBe(40);
    expect(n.opacity).toBe(200);
    // The call runs in the very step that completes the move before it. Steps are given in seconds
    // but the total time is in milliseconds, hence 2000.
    expect(calls).toEqual([2000]);
  });

  it('eases, and interpolates points and colours through the setters', () => {
    const n = new Node('n');
    sceneWith(n);
    tween(n)
      .to(1, { position: { x: 10, y: 20 }, color: new Color(0, 0, 0), scale: 2 }, { easing: 'quadIn' })
      .start();
    // quadIn(0.5) is 0.25, so each value has covered a quarter of its way: scale is 1 + 0.25, and
    // red is 255 * 0.75 = 191.25, which the colour holds as 191.
    director.step(0.5);
    expect(n.x).toBeCloseTo(2.5);
    expect(n.y).toBeCloseTo(5);
    expect(n.scaleX).toBeCloseTo(1.25);
    expect(n.scaleY).toBeCloseTo(1.25);
    expect(n.color.r).toBe(191);
    director.step(0.5);
    expect([n.x, n.y, n.scale, n.color.r]).toEqual([10, 20, 2, 0]);
  });

  it('a stopped fade never completes and never calls back', () => {
    const n = new Node('n');
    sceneWith(n);
    let done = false;
    const t = tween(n)
      .to(1, { opacity: 0 })
      .call(() => (done = true))
      .start();
    director.step(0.5);
    t.stop();
    const at = n.opacity;
    // Runs 3 s in frames of 0.1 s, far past the planned end, so a fade or call that survived
    // `stop` would show.
    director.advance(3, 0.1);
    expect(n.opacity).toBe(at);
    expect(at).toBeCloseTo(127.5);
    expect(done).toBe(false);
    expect(t.isRunning).toBe(false);
  });

  it('starting again stops the earlier run first', () => {
    const n = new Node('n');
    sceneWith(n);
    const t = tween(n).by(1, { x: 10 });
    t.start();
    director.step(0.5);
    // The second run reads its start value afresh: x is 5 by now, so the relative step ends at 5 +
    // 10 = 15. If the first run were still alive, x would go beyond that.
    t.start();
    director.step(1);
    expect(n.x).toBeCloseTo(15);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });

  it('repeats the previous step, or the union of all steps, and repeats for ever', () => {
    const a = new Node('a');
    const b = new Node('b');
    sceneWith(a, b);
    // `repeat` takes the last step off the chain and puts the repeated one in its place, so x
    // moves 3 * 10 in 1.5 s, not 10 + 30.
    tween(a).by(0.5, { x: 10 }).repeat(3).start();
    const seen: number[] = [];
    tween(b)
      .to(0.5, { y: 10 })
      .to(0.5, { y: 0 })
      .call(() => seen.push(1))
      .union()
      .repeatForever()
      .start();
    // One round of b takes 1 s. At 1.5 s one call has been made; at 3.5 s three have, and y is at
    // its peak halfway through the fourth round. Without `union` only the call itself would
    // repeat.
    director.advance(1.5, 0.25);
    expect(a.x).toBeCloseTo(30);
    expect(seen.length).toBe(1);
    director.advance(2, 0.25);
    expect(a.x).toBeCloseTo(30);
    expect(seen.length).toBe(3);
    expect(b.y).toBeCloseTo(10);
  });

  it('runs parallel branches and a sequence of sub-tweens', () => {
    const n = new Node('n');
    sceneWith(n);
    // The inner tweens have no target of their own; their steps run on n. The parallel part lasts
    // as long as its longest branch, 1 s, so the sequence on y starts only then, although the
    // angle is finished at 0.5 s.
    tween(n)
      .parallel(tween().to(1, { x: 50 }), tween().to(0.5, { angle: 90 }))
      .sequence(tween().to(0.5, { y: 5 }), tween().to(0.5, { y: 0 }))
      .start();
    director.step(0.5);
    expect(n.angle).toBe(90);
    expect(n.x).toBeCloseTo(25);
    director.step(0.5);
    expect(n.x).toBe(50);
    director.step(0.5);
    expect(n.y).toBe(5);
    director.step(0.5);
    expect(n.y).toBe(0);
  });

  it('runs its steps once, then the endless part; stops by tag', () => {
    const n = new Node('n');
    sceneWith(n);
    tween(n)
      .to(0.5, { x: 10 })
      .repeatForever(tween().by(1, { y: 1 }))
      .tag(4)
      .start();
    // The frame ends exactly with the finite step, so no time is left over for the endless part
    // and y is still 0.
    director.step(0.5);
    expect(n.x).toBe(10);
    expect(n.y).toBe(0);
    director.advance(3, 0.25);
    expect(n.y).toBeCloseTo(3);
    // The tag sits on the one action that wraps both parts, so removing it ends the loop as well.
    Tween.stopAllByTag(4);
    director.advance(1, 0.25);
    expect(n.y).toBeCloseTo(3);
  });

  it('tweens plain objects and stops by target', () => {
    // No scene is set up here: a target that is not a node advances with the director alone.
    const o = { v: 0 };
    tween(o).to(1, { v: 10 }).start();
    director.step(0.3);
    expect(o.v).toBeCloseTo(3);
    Tween.stopAllByTarget(o);
    director.step(1);
    expect(o.v).toBeCloseTo(3);
  });

  it('a tween started during a frame starts advancing on the next one', () => {
    const n = new Node('n');
    sceneWith(n);
    const starter = { go: true };
    tween(starter)
      .delay(0.1)
      .call(() => tween(n).to(1, { x: 10 }).start())
      .start();
    // The delay ends in this frame and its call starts the second tween, which must not also use
    // up this frame's 0.1 s. x therefore reaches 1, not 2, after the next step.
    director.step(0.1);
    expect(n.x).toBe(0);
    director.step(0.1);
    expect(n.x).toBeCloseTo(1);
  });
});

describe('actions', () => {
  it('sequence of moves, delay and call; tags and stopAllActions without completions', () => {
    const n = new Node('n');
    sceneWith(n);
    const log: string[] = [];
    const a = sequence(
      moveTo(1, 100, 0),
      delayTime(1),
      callFunc(() => log.push('done')),
    );
    a.setTag(7);
    n.runAction(a);
    expect(n.getActionByTag(7)).toBe(a);
    director.step(0.5);
    expect(n.x).toBeCloseTo(50);
    // Stops the sequence halfway through its move. x stays at 50, which is the base for the
    // `moveBy` below: 50 + 10 = 60.
    n.stopAllActions();
    director.advance(3, 0.5);
    expect(log).toEqual([]);
    expect(n.getActionByTag(7)).toBe(null);

    n.runAction(
      sequence(
        moveBy(0.5, 10, 10),
        callFunc(() => log.push('again')),
      ).setTag(3),
    );
    director.step(0.5);
    expect(n.position).toEqual({ x: 60, y: 10 });
    expect(log).toEqual(['again']);

    // Removed before any frame has passed, so the fade leaves no trace on the opacity.
    n.runAction(fadeTo(1, 0).setTag(9));
    n.stopActionByTag(9);
    director.step(1);
    expect(n.opacity).toBe(255);
  });

  it('spawn, repeat, repeatForever, rotateBy, scaleTo, tintTo', () => {
    const n = new Node('n');
    sceneWith(n);
    // The branches have different lengths: at 0.5 s the scale is already final while the rotation
    // is half done.
    n.runAction(spawn(rotateBy(1, 90), scaleTo(0.5, 2), tintTo(1, 0, 0, 0)));
    director.step(0.5);
    expect(n.angle).toBeCloseTo(45);
    expect(n.scale).toBe(2);
    director.step(0.5);
    expect(n.angle).toBe(90);
    expect(n.color.g).toBe(0);
    const m = new Node('m');
    sceneWith(m);
    m.runAction(repeat(moveBy(0.25, 1, 0), 4));
    m.runAction(repeatForever(rotateBy(1, -360)));
    // The four moves are over after 1 s and their action is gone, while the rotation has made two
    // full turns of -360, so one action is left running.
    director.advance(2, 0.125);
    expect(m.x).toBeCloseTo(4);
    expect(m.angle).toBeCloseTo(-720);
    expect(m.getNumberOfRunningActions()).toBe(1);
  });

  it('a speed wrapper whose factor changes while it runs', () => {
    const n = new Node('n');
    sceneWith(n);
    // The move covers 10 units per second. The factors 2, 0.5 and 1 over one second each add 20, 5
    // and 10; the last 5 units take another 0.5 s.
    const s = speed(moveTo(4, 40, 0), 2);
    n.runAction(s);
    director.step(1);
    expect(n.x).toBeCloseTo(20);
    s.speed = 0.5;
    director.step(1);
    expect(n.x).toBeCloseTo(25);
    s.setSpeed(1);
    director.step(1);
    expect(n.x).toBeCloseTo(35);
    expect(s.isDone()).toBe(false);
    director.step(0.5);
    expect(n.x).toBe(40);
    expect(s.isDone()).toBe(true);
  });

  it('an eased action and a Bézier path end exactly on their targets', () => {
    const n = new Node('n');
    sceneWith(n);
    // The curve starts at the node's position (0, 0), with two control points and an end point.
    // sineInOut(0.5) is 0.5, where x = 3/8 * 100 + 1/8 * 100 = 50 and y = 2 * 3/8 * 100 = 75.
    n.runAction(
      bezierTo(1, [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
      ]).easing('sineInOut'),
    );
    director.step(0.5);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(75);
    director.step(0.5);
    expect(n.position).toEqual({ x: 100, y: 0 });
  });

  it('pauses while the node is out of the active hierarchy and stops when it is destroyed', () => {
    const n = new Node('n');
    sceneWith(n);
    n.runAction(moveBy(1, 10, 0));
    director.step(0.5);
    // The action is kept while the node is inactive but its time stands still, so it later resumes
    // from 5 rather than jumping ahead.
    n.active = false;
    director.step(0.25);
    expect(n.x).toBeCloseTo(5);
    n.active = true;
    director.step(0.25);
    expect(n.x).toBeCloseTo(7.5);
    n.destroy();
    director.step(0.1);
    expect(actionManager.getNumberOfRunningActionsInTarget(n)).toBe(0);
  });

  it('a node deactivated by an earlier action of the same frame stands still from that frame on, and moves once back', () => {
    const a = new Node('a');
    const b = new Node('b');
    sceneWith(a, b);
    // The action on a is added before the one on b, and the test relies on that order within a
    // frame. The delay ends at 0.3 s, inside the second frame, so b is switched off before its own
    // move can advance.
    a.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => (b.active = false)),
      ),
    );
    b.runAction(moveBy(1, 10, 0));
    director.step(0.25);
    expect(b.x).toBeCloseTo(2.5);
    director.step(0.25); // a's call comes first in this frame
    expect(b.x).toBeCloseTo(2.5);
    b.active = true;
    director.step(0.25);
    expect(b.x).toBeCloseTo(5);
  });
});
