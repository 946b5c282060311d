/*
 * Exercises the node tree as seen through the public index: component lookup by class or
 * registered name, child order and coordinate conversion, events, and scene switching. Small
 * component classes log their hooks to a shared list, which the scene tests compare to see what
 * was loaded, started or destroyed, and in which order. Before each test the director is reset and
 * the list emptied; registered classes and the `game` object are shared between tests.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Node, Component, Scene, director, register, getClassByName, getClassName, EventCustom, game, Color } from '../index';

const log: string[] = [];

class Base extends Component {
  protected override onBeforeLoad(): void {
    log.push(`${this.node.name}:bind`);
  }
  protected override onBeforeDestroy(): void {
    log.push(`${this.node.name}:unbind`);
  }
}
/**
 * Overrides other hooks than its base does, so entries of both classes appear without any `super`
 * call.
 */
class Child extends Base {
  protected override onLoad(): void {
    log.push(`${this.node.name}:onLoad`);
  }
  protected override start(): void {
    log.push(`${this.node.name}:start`);
  }
  protected override onDestroy(): void {
    log.push(`${this.node.name}:onDestroy`);
  }
}
class Other extends Component {}
register('TreeTestBase', Base);
register('TreeTestChild', Child);
register('TreeTestOther', Other);

/**
 * Returns a builder rather than a scene, so that loading the same name again gets fresh nodes
 * instead of destroyed ones.
 */
function makeScene(name: string, build: (canvas: Node) => void): () => Scene {
  return () => {
    const s = new Scene(name);
    const c = new Node('Canvas');
    s.addChild(c);
    build(c);
    return s;
  };
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe('registry and component lookup', () => {
  it('finds the first component of a class or subclass, by class or registered name', () => {
    const n = new Node('n');
    const o = n.addComponent(Other);
    const c1 = n.addComponent(Child);
    n.addComponent(Child);
    // `Other` was added first and must be passed over; a `Child` matches because it extends
    // `Base`.
    expect(n.getComponent(Base)).toBe(c1);
    expect(n.getComponent('TreeTestBase')).toBe(c1);
    expect(n.getComponent('TreeTestOther')).toBe(o);
    expect(n.getComponents(Base).length).toBe(2);
    expect(n.getComponent('NotRegistered')).toBe(null);
    expect(getClassByName('TreeTestChild')).toBe(Child);
    expect(getClassName(c1)).toBe('TreeTestChild');
    expect(n.addComponent('TreeTestOther')).toBeInstanceOf(Other);
  });

  it('looks a class up by name under a base it must be or extend', () => {
    // A registered class that is no component, so the lookup under `Component` below has something
    // to refuse.
    register('TreeTestPlain', class Plain {});
    expect(getClassByName('TreeTestChild', Base)).toBe(Child);
    expect(getClassByName('TreeTestBase', Base)).toBe(Base);
    expect(getClassByName('TreeTestChild', Component)).toBe(Child);
    expect(getClassByName('TreeTestOther', Base)).toBe(null);
    expect(getClassByName('TreeTestPlain', Component)).toBe(null);
    expect(getClassByName('NotRegistered', Component)).toBe(null);
  });

  it('makes a component of the class of another; a name of a class that is no component adds nothing', () => {
    const a = new Node('a');
    const b = new Node('b');
    const copy = b.addComponentLike(a.addComponent(Child));
    expect(copy).toBeInstanceOf(Child);
    // The class is all that is taken over: the new component belongs to `b`, not to the node of
    // its model.
    expect(copy.node).toBe(b);
    register('TreeTestNoComponent', class NoComponent {});
    // Captures the expected message and keeps it out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(b.addComponent('TreeTestNoComponent')).toBe(null);
    expect(err).toHaveBeenCalledWith('【engine】 addComponent: no component class registered as "TreeTestNoComponent"');
    expect(b.getComponent('TreeTestNoComponent')).toBe(null);
    // The refused name must leave no trace in the component list.
    expect(b.components).toEqual([copy]);
    err.mockRestore();
  });

  it('searches descendants with getComponentInChildren and self too with getComponentsInChildren', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(b);
    b.addChild(c);
    const own = a.addComponent(Other);
    const deep = c.addComponent(Other);
    // The singular form skips the node's own component and finds the one two levels down, while
    // the plural form lists the node's own first.
    expect(a.getComponentInChildren(Other)).toBe(deep);
    expect(a.getComponentsInChildren(Other)).toEqual([own, deep]);
  });
});

describe('hierarchy', () => {
  it('orders children by zIndex, then sibling order, and moves by sibling index', () => {
    const p = new Node('p');
    const [a, b, c] = ['a', 'b', 'c'].map((x) => new Node(x));
    p.addChild(a!);
    p.addChild(b!);
    p.insertChild(c!, 0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    c!.zIndex = 5;
    // A higher `zIndex` outranks the insertion at index 0, so `c` moves to the end.
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    b!.setSiblingIndex(0);
    // The sibling index orders nodes of equal `zIndex`: `b` passes `a`, while `c` stays last.
    expect(p.children.map((n) => n.name)).toEqual(['b', 'a', 'c']);
    expect(p.getChildByPath('a')).toBe(a);
    // `p` is the parent of `a`, so this would close a loop in the tree.
    expect(() => a!.addChild(p)).toThrow(/descendant/);
  });

  it('converts between spaces with anchor, scale and counter-clockwise rotation', () => {
    const parent = new Node('p');
    parent.setPosition(100, 50);
    parent.angle = 90;
    parent.scale = 2;
    const child = new Node('c');
    child.setPosition(10, 0);
    child.setContentSize(20, 10);
    child.setAnchorPoint(0, 0);
    parent.addChild(child);
    // The child's origin (10, 0) is scaled by 2 to (20, 0), turned by 90 degrees to (0, 20) and
    // shifted by (100, 50), which gives (100, 70).
    const w = child.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
    const box = child.getBoundingBoxToWorld();
    // With the anchor at its corner the child covers 10 to 30 by 0 to 10 in the parent. Scaling
    // makes that 20 to 60 by 0 to 20, and the turn swaps the sides: x from 80 to 100, y from 70 to
    // 110.
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([80, 70, 20, 40]);
    expect(child.hitTest({ x: 90, y: 90 })).toBe(true);
    // One unit beyond the right edge at 100.
    expect(child.hitTest({ x: 101, y: 90 })).toBe(false);
  });

  it('a node shrunk to scale 0, or under a parent shrunk to it, covers no point', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    child.setContentSize(100, 100);
    // A zero scale on one axis is enough to make the matrix singular. `Mat.invert` then maps every
    // point to (0, 0), which lies within the child's box, so a test that trusted the inverse would
    // hit everywhere.
    for (const [who, sx, sy] of [
      [child, 0, 1],
      [child, 1, 0],
      [child, 0, 0],
      [parent, 0, 0],
    ] as const) {
      // Undoes the previous case. The hit expected next proves that the misses further down come
      // from the scale alone.
      child.scaleX = child.scaleY = parent.scaleX = parent.scaleY = 1;
      expect(child.hitTest({ x: 0, y: 0 })).toBe(true);
      who.scaleX = sx;
      who.scaleY = sy;
      for (const pt of [
        { x: 0, y: 0 },
        { x: 10, y: -20 },
        { x: 400, y: 300 },
      ])
        expect(child.hitTest(pt)).toBe(false);
    }
  });

  it('cascades opacity and copies colours', () => {
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    p.opacity = 128;
    c.opacity = 128;
    // Opacities multiply on the 0 to 255 scale: 128 * 128 / 255 is about 64.25.
    expect(c.getDisplayedOpacity()).toBeCloseTo(64.25, 1);
    const col = c.color;
    col.r = 0;
    // Reading the colour gives a copy, so a change takes effect only when a colour is assigned
    // back.
    expect(c.color.r).toBe(255);
    c.color = new Color(1, 2, 3);
    expect(c.color.toHEX()).toBe('#010203');
  });
});

describe('events', () => {
  it('a bubbling event stopped by an ancestor', () => {
    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    root.on('ping', () => seen.push('root'));
    mid.on('ping', (e: EventCustom) => {
      // `target` stays the node that dispatched the event, while `currentTarget` is the one whose
      // listener is running.
      seen.push(`mid:${(e.target as Node).name}:${(e.currentTarget as Node).name}`);
      e.stopPropagation();
    });
    mid.on('ping', () => seen.push('mid-second'));
    leaf.on('ping', (e: EventCustom) => seen.push(`leaf:${String(e.detail)}`));
    leaf.dispatchEvent(new EventCustom('ping', true, 42));
    // Stopping keeps the event from climbing to `root`, but the remaining listeners of `mid` still
    // run.
    expect(seen).toEqual(['leaf:42', 'mid:leaf:mid', 'mid-second']);
    seen.length = 0;
    leaf.dispatchEvent(new EventCustom('ping', false));
    // A non-bubbling event stays on the leaf, and without a third argument its detail is
    // undefined.
    expect(seen).toEqual(['leaf:undefined']);
  });

  it('on/once/off/targetOff, and removing a listener while emitting', () => {
    const n = new Node('n');
    const owner = {};
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      // Runs while the event is being emitted, before `b` has had its turn, so `b` is never
      // called. On later emits there is nothing left to remove.
      n.off('x', b);
    };
    const b = () => calls.push('b');
    n.on('x', a);
    n.on('x', b);
    n.once('x', () => calls.push('once'));
    n.on('x', () => calls.push('owned'), owner);
    n.emit('x');
    n.emit('x');
    n.targetOff(owner);
    n.emit('x');
    // First emit: `a`, `once`, `owned`. Second: `a`, `owned`, as the one-time listener is gone.
    // Third: `a` alone, after `targetOff` dropped the listener tied to `owner`.
    expect(calls).toEqual(['a', 'once', 'owned', 'a', 'owned', 'a']);
  });

  it('game hide and show', () => {
    const cb = vi.fn();
    game.on('hide', cb);
    game.emit('hide');
    expect(game.isHidden).toBe(true);
    game.emit('show');
    expect(game.isHidden).toBe(false);
    game.off('hide', cb);
    game.emit('hide');
    expect(cb).toHaveBeenCalledTimes(1);
    // Leaves the shared `game` visible again for whatever runs after this.
    game.emit('show');
  });
});

describe('scenes', () => {
  it('loads a scene (onLoad in tree order, then start) and destroys the old one', () => {
    director.registerScene(
      'A',
      makeScene('A', (c) => {
        const x = new Node('a1');
        x.addComponent(Child);
        const y = new Node('a2');
        y.addComponent(Child);
        x.addChild(y);
        c.addChild(x);
      }),
    );
    director.registerScene(
      'B',
      makeScene('B', (c) => {
        const x = new Node('b1');
        x.addComponent(Child);
        c.addChild(x);
      }),
    );
    expect(director.loadScene('A')).toBe(true);
    expect(log).toEqual(['a1:bind', 'a1:onLoad', 'a2:bind', 'a2:onLoad']);
    director.step(0.016);
    expect(log.slice(4)).toEqual(['a1:start', 'a2:start']);
    log.length = 0;
    const launched = vi.fn();
    director.loadScene('B', launched);
    // Outside a frame the switch happens within the call. The old scene is torn down first,
    // children before parents, and only then does the new one load.
    expect(log).toEqual(['a2:unbind', 'a2:onDestroy', 'a1:unbind', 'a1:onDestroy', 'b1:bind', 'b1:onLoad']);
    expect(launched).toHaveBeenCalledWith(null, director.getScene());
    expect(director.getScene()!.name).toBe('B');
    expect(director.getCanvas()!.getChildByName('b1')).toBeTruthy();
  });

  it('a scene switch asked for inside a frame waits for the end of the frame', () => {
    director.registerScene(
      'A',
      makeScene('A', () => {}),
    );
    director.registerScene(
      'B',
      makeScene('B', () => {}),
    );
    director.loadScene('A');
    const n = new Node('switcher');
    director.getCanvas()!.addChild(n);
    const comp = n.addComponent(Other);
    let sceneDuring = '';
    comp.scheduleOnce(() => {
      director.loadScene('B');
      // Read inside the callback: the old scene is still current, so the rest of the frame does
      // not run on destroyed nodes.
      sceneDuring = director.getScene()!.name;
    });
    director.step(0.1);
    expect(sceneDuring).toBe('A');
    expect(director.getScene()!.name).toBe('B');
  });

  it('persistent nodes survive two scene loads with one instance each, without re-loading', () => {
    const overlayMade: string[] = [];
    const withOverlay = (name: string) =>
      makeScene(name, () => {
        // The builder runs before its scene is current, so the overlay waits for the launch event,
        // when `getScene` returns the new scene.
        director.once(director.EVENT_AFTER_SCENE_LAUNCH, () => {
          // From the second load on the node already exists, and this check prevents a duplicate.
          if (director.getPersistRootNode('TopPanel')) return;
          const top = new Node('TopPanel');
          top.zIndex = 20;
          top.addComponent(Child);
          director.getScene()!.addChild(top);
          director.addPersistRootNode(top);
          overlayMade.push(name);
        });
      });
    director.registerScene('Home', withOverlay('Home'));
    director.registerScene('Game', withOverlay('Game'));
    director.loadScene('Game');
    director.step(0.016);
    director.loadScene('Home');
    director.step(0.016);
    director.loadScene('Game');
    director.step(0.016);
    const scene = director.getScene()!;
    expect(scene.children.filter((c) => c.name === 'TopPanel').length).toBe(1);
    expect(overlayMade).toEqual(['Game']);
    // One bind, load and start over three scene loads, and no unbind: the node is carried across
    // rather than rebuilt.
    expect(log.filter((l) => l.startsWith('TopPanel:'))).toEqual(['TopPanel:bind', 'TopPanel:onLoad', 'TopPanel:start']);
    // Its `zIndex` of 20 keeps it behind the canvas in child order after each move.
    expect(scene.children[scene.children.length - 1]!.name).toBe('TopPanel');
    expect(director.isPersistRootNode(director.getPersistRootNode('TopPanel')!)).toBe(true);
  });

  it('an unknown scene fails with an error', async () => {
    // The failure is reported twice over, by the return value and by the callback. An assertion
    // that fails in here rejects the promise and so fails the test.
    const err = await new Promise<Error | null>((r) => expect(director.loadScene('Nope', (e) => r(e))).toBe(false));
    expect(err?.message).toBe('scene "Nope" is not registered');
  });

  it('preloads a code-built scene with progress', async () => {
    director.registerScene(
      'P',
      makeScene('P', () => {}),
    );
    const progress: string[] = [];
    await director.preloadSceneAsync('P', (d, t) => progress.push(`${d}/${t}`));
    // Progress still reaches its total for a scene built in code, so a loading bar would fill up.
    expect(progress).toEqual(['1/1']);
    await director.loadSceneAsync('P');
    expect(director.getScene()!.name).toBe('P');
  });
});
