import { describe, it, expect, beforeEach } from 'vitest';
import { Node, Component, director, Scene, register } from '../index';

const log: string[] = [];

class Probe extends Component {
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
    expect(log).toEqual([]);
    s.canvas!.addChild(a);
    expect(log).toEqual([
      'a:beforeLoad', 'a:onLoad', 'b:beforeLoad', 'b:onLoad', 'c:beforeLoad', 'c:onLoad',
      'a:onEnable', 'b:onEnable', 'c:onEnable',
    ]);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual([
      'a:start', 'b:start', 'c:start', 'a:update', 'b:update', 'c:update',
      'a:lateUpdate', 'b:lateUpdate', 'c:lateUpdate',
    ]);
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
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(pa.isValid).toBe(false);
    expect(log).toEqual([]);
    director.step(0.016);
    expect(log).toEqual([
      'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate',
      'a:onDisable', 'b:onDisable',
      'b:beforeDestroy', 'b:onDestroy', 'a:beforeDestroy', 'a:onDestroy',
    ]);
    expect(a.parent).toBe(null);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual([]);
  });
});
