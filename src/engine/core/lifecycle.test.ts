/*
 * Pins down when a component's hooks run as its node joins, leaves or is destroyed in a running
 * scene. A probe component appends "label:hook" to one shared log, and the tests compare that log
 * with an exact list after tree changes and after `director.step`. Loading and enabling show up
 * during the tree change itself, while start, the updates and destruction wait for a step. The
 * director is reset and the log emptied before each test, and tests clear the log midway so that
 * the next comparison holds just the later calls.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director, Scene, register, setErrorReporter } from '../index';

const log: string[] = [];

class Probe extends Component {
  /**
   * While this is empty, log entries carry the node's name instead.
   */
  tag = '';
  protected override onBeforeLoad(): void {
    log.push(`${this.tag || this.node.name}:beforeLoad`);
  }
  protected override onLoad(): void {
    log.push(`${this.tag || this.node.name}:onLoad`);
  }
  protected override onEnable(): void {
    log.push(`${this.tag || this.node.name}:onEnable`);
  }
  protected override onDisable(): void {
    log.push(`${this.tag || this.node.name}:onDisable`);
  }
  protected override start(): void {
    log.push(`${this.tag || this.node.name}:start`);
  }
  protected override update(): void {
    log.push(`${this.tag || this.node.name}:update`);
  }
  protected override lateUpdate(): void {
    log.push(`${this.tag || this.node.name}:lateUpdate`);
  }
  protected override onBeforeDestroy(): void {
    log.push(`${this.tag || this.node.name}:beforeDestroy`);
  }
  protected override onDestroy(): void {
    log.push(`${this.tag || this.node.name}:onDestroy`);
  }
}
register('LifecycleProbe', Probe);

/**
 * Runs a scene with a bare canvas. The canvas has no probe, so the log is still empty afterwards,
 * and a node added to it is active at once.
 */
function freshScene(): Scene {
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runSceneImmediate(s);
  return s;
}

beforeEach(() => {
  director.reset();
  log.length = 0;
});

describe('lifecycle', () => {
  it('loads a subtree in tree order, then enables it, and starts before the first update', () => {
    const s = freshScene();
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addComponent(Probe);
    b.addComponent(Probe);
    c.addComponent(Probe);
    a.addChild(b);
    a.addChild(c);
    // Nothing is called while the subtree hangs outside the running scene.
    expect(log).toEqual([]);
    s.canvas!.addChild(a);
    // Both load hooks run node by node, parent first, and enabling begins after the whole subtree
    // has loaded, so `onEnable` can rely on loaded siblings and children.
    expect(log).toEqual(['a:beforeLoad', 'a:onLoad', 'b:beforeLoad', 'b:onLoad', 'c:beforeLoad', 'c:onLoad', 'a:onEnable', 'b:onEnable', 'c:onEnable']);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(['a:start', 'b:start', 'c:start', 'a:update', 'b:update', 'c:update', 'a:lateUpdate', 'b:lateUpdate', 'c:lateUpdate']);
  });

  it('does not load components of inactive nodes until they become active, and loads once', () => {
    const s = freshScene();
    const a = new Node('a');
    a.active = false;
    a.addComponent(Probe);
    s.canvas!.addChild(a);
    expect(log).toEqual([]);
    a.active = true;
    a.active = false;
    a.active = true;
    // The second activation yields just `onEnable`: the load hooks are not repeated.
    expect(log).toEqual(['a:beforeLoad', 'a:onLoad', 'a:onEnable', 'a:onDisable', 'a:onEnable']);
  });

  it('defers destruction to the end of the frame with validity false at once', () => {
    const s = freshScene();
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    const pa = a.addComponent(Probe);
    b.addComponent(Probe);
    s.canvas!.addChild(a);
    director.step(0.016);
    log.length = 0;
    expect(a.destroy()).toBe(true);
    expect(a.destroy()).toBe(false);
    // Validity drops at once for the node, its child and its component, although their hooks wait
    // for the next step.
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(pa.isValid).toBe(false);
    expect(log).toEqual([]);
    director.step(0.016);
    // Disabling goes from parent to child, destruction from child to parent. No update entry
    // appears: nodes marked for destruction are left out of the frame that removes them.
    expect(log).toEqual(['a:onDisable', 'b:onDisable', 'b:beforeDestroy', 'b:onDestroy', 'a:beforeDestroy', 'a:onDestroy']);
    expect(a.parent).toBe(null);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual([]);
  });
});

describe('lifecycle across activation changes', () => {
  it('follows parents, the enabled flag and re-parenting exactly', () => {
    const s = freshScene();
    const p = new Node('p');
    const q = new Node('q');
    const c = new Node('c');
    s.canvas!.addChild(p);
    s.canvas!.addChild(q);
    const probe = c.addComponent(Probe);
    probe.enabled = false;
    p.addChild(c);
    expect(log).toEqual([]); // a disabled component is not loaded yet
    probe.enabled = true;
    expect(log).toEqual(['c:beforeLoad', 'c:onLoad', 'c:onEnable']);
    log.length = 0;
    q.addChild(c); // active parent to active parent: no calls
    p.active = false;
    expect(log).toEqual([]);
    q.active = false;
    expect(log).toEqual(['c:onDisable']);
    p.addChild(c); // inactive to inactive
    q.active = true;
    p.active = true;
    // The log was not cleared, so the first entry is still the one from `q`. Activating `q` adds
    // nothing because `c` has left it; activating `p` adds the `onEnable`.
    expect(log).toEqual(['c:onDisable', 'c:onEnable']);
    c.removeFromParent();
    expect(log).toEqual(['c:onDisable', 'c:onEnable', 'c:onDisable']);
    expect(c.isValid).toBe(true);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual([]); // detached: no start, no update
    s.canvas!.addChild(c);
    director.step(0.016);
    // `start` comes this late because no step ran while `c` was active before. The load hooks ran
    // long ago and stay silent.
    expect(log).toEqual(['c:onEnable', 'c:start', 'c:update', 'c:lateUpdate']);
  });

  it('addComponent on an active node loads and enables at once; start waits for the next frame', () => {
    const s = freshScene();
    const n = new Node('n');
    s.canvas!.addChild(n);
    const p = n.addComponent(Probe);
    expect(log).toEqual(['n:beforeLoad', 'n:onLoad', 'n:onEnable']);
    expect(p.enabledInHierarchy).toBe(true);
    log.length = 0;
    director.step(0.016);
    expect(log[0]).toBe('n:start');
  });

  it('a component destroyed alone keeps its node; its node is invalid when the node is destroyed', () => {
    const s = freshScene();
    const n = new Node('n');
    s.canvas!.addChild(n);
    const p = n.addComponent(Probe);
    director.step(0.016);
    log.length = 0;
    p.destroy();
    expect(p.isValid).toBe(false);
    expect(n.isValid).toBe(true);
    director.step(0.016);
    expect(log).toEqual(['n:onDisable', 'n:beforeDestroy', 'n:onDestroy']);
    // The lookup finds nothing after the step that ran the destroy hooks.
    expect(n.getComponent(Probe)).toBe(null);
  });

  it('a node destroyed before it was ever loaded calls no destroy hooks', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    n.destroy();
    director.step(0.016);
    // Teardown hooks are paired with loading: without `onLoad` there is nothing to undo.
    expect(log).toEqual([]);
    expect(p.isValid).toBe(false);
  });

  it('reports errors thrown by hooks and goes on with the frame', () => {
    const errors: string[] = [];
    class Bad extends Component {
      protected override update(): void {
        throw new Error('boom');
      }
    }
    // The report below names the class by this registered name, not by `Bad`.
    register('LifecycleBad', Bad);
    const s = freshScene();
    const a = new Node('a');
    a.addComponent(Bad);
    const b = new Node('b');
    b.addComponent(Probe);
    s.canvas!.addChild(a);
    s.canvas!.addChild(b);
    setErrorReporter((e, where) => errors.push(`${where}: ${(e as Error).message}`));
    try {
      log.length = 0;
      director.step(0.016);
    } finally {
      // The reporter outlives the test, so a console one is put back even when the step throws.
      setErrorReporter((e, where) => console.error(where, e));
    }
    expect(errors).toEqual(['a<LifecycleBad>.update: boom']);
    // `b` follows `a` in the tree, so its update shows that the throw did not cut the pass short.
    expect(log).toContain('b:update');
  });
});
