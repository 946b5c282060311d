/*
 * Exercises the event bus through real nodes in a running scene. Each test attaches listeners
 * under a new Canvas, publishes from a shared publisher node, and reads what arrived from a list
 * or from fields on the listeners. The first group fixes when a component starts and stops hearing
 * events, the second how one publish travels: its order, nesting, refusals and errors. The last
 * checks the constant tables the events are named from.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { Node, director, Scene, register } from '../../../../engine';
import { EasyEvent, ER, FromIds, CommonEmitEvent, type ComponentEvent } from './EasyEvent';
import type { DialogRequest } from '../dialog/DialogRequest';

const got: string[] = [];

class Listener extends EasyEvent {
  tag = '';
  override onShowDialog(ev: ComponentEvent<'ShowDialog'>): void {
    got.push(`${this.tag}:${ev.type}`);
  }
}
register('TestEasyListener', Listener);

class Publisher extends EasyEvent {}
register('TestEasyPublisher', Publisher);

function freshCanvas(): Node {
  director.reset();
  const s = new Scene('T');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  director.runSceneImmediate(s);
  return canvas;
}

function addComp<T extends EasyEvent>(parent: Node | null, name: string, C: new () => T, active = true): T {
  const n = new Node(name);
  // The active state is set before the node joins the scene, since joining is what loads the
  // component. Set later, an inactive node would already have loaded.
  n.active = active;
  const c = n.addComponent(C);
  parent?.addChild(n);
  return c;
}

let canvas: Node;
let pub: Publisher;

beforeEach(() => {
  // Emptied in place, because the Listener class writes to this same array in every test.
  got.length = 0;
  canvas = freshCanvas();
  pub = addComp(canvas, 'pub', Publisher);
});
afterEach(() => vi.restoreAllMocks());

const show = (): DialogRequest => ({ type: ER.SHOW_DIALOG, dialog: 'Test' });
/**
 * Publishing writes `target` into the record, so this shared one is spread into a copy for each
 * publish, while show() builds a new record per call.
 */
const hide = { type: ER.HIDE_DIALOG, dialog: 'Test' } as const;

/** A record that handlers write into as it travels. */
type Annotated = ComponentEvent<'ShowDialog'> & { seenBy?: string[]; order?: number };

describe('EasyEvent binding follows load and destroy, not the active state', () => {
  const cases: { name: string; setup: (l: Listener) => void; expected: string[] }[] = [
    { name: 'node active from the start', setup: () => {}, expected: ['L:ShowDialog'] },
    { name: 'node never active', setup: (l) => (l.node.active = false), expected: [] },
    { name: 'node deactivated after it loaded', setup: (l) => (l.node.active = false), expected: ['L:ShowDialog'] },
    {
      name: 'destroyed and the frame ended',
      setup: (l) => {
        l.node.destroy();
        // The step ends the frame in which destroy was called; the case covers a listener whose
        // removal has been carried through.
        director.step(0.016);
      },
      expected: [],
    },
  ];
  it.each(cases)('$name', ({ name, setup, expected }) => {
    const never = name === 'node never active';
    // The never-active case has to be created inactive. Switching it off after this call would
    // repeat the case of a node deactivated after it loaded.
    const l = addComp(canvas, 'L', Listener, !never);
    l.tag = 'L';
    if (!never) setup(l);
    pub.publishEvent(show());
    expect(got).toEqual(expected);
  });

  it('a never-active component receives events once its node has been active, also after deactivation', () => {
    const l = addComp(canvas, 'L', Listener, false);
    l.tag = 'L';
    pub.publishEvent(show());
    l.node.active = true;
    l.node.active = false;
    pub.publishEvent(show());
    expect(got).toEqual(['L:ShowDialog']);
  });

  it("handlers are live before the component's own onLoad", () => {
    class SelfTalker extends EasyEvent {
      heard = 0;
      override onHideDialog(): void {
        this.heard++;
      }
      protected override onLoad(): void {
        this.publishEvent({ ...hide });
      }
    }
    register('TestSelfTalker', SelfTalker);
    // onLoad runs inside addComp, when the node joins the scene, so the event it publishes to
    // itself has been counted by the time this returns.
    const c = addComp(canvas, 's', SelfTalker);
    expect(c.heard).toBe(1);
  });

  it('inherited handlers bind; a handler replaced after load stays the one found at load', () => {
    class Sub extends Listener {}
    register('TestEasySub', Sub);
    const c = addComp(canvas, 'S', Sub);
    c.tag = 'S';
    // The assignment puts a function on the instance in front of the inherited one, yet the bus
    // still calls the one it found at load. The onHideDialog added next was not there at load, so
    // the hide event leaves no entry.
    c.onShowDialog = () => got.push('replaced');
    Reflect.set(c, 'onHideDialog', () => got.push('added-later'));
    pub.publishEvent(show());
    pub.publishEvent({ ...hide });
    expect(got).toEqual(['S:ShowDialog']);
  });
});

describe('publishEvent', () => {
  it('delivers in load order; fields written by handlers reach later handlers and the publisher', () => {
    class A extends EasyEvent {
      override onShowDialog(ev: Annotated): void {
        ev.seenBy = ['A'];
        ev.order = 1;
      }
    }
    class B extends EasyEvent {
      override onShowDialog(ev: Annotated): void {
        ev.seenBy!.push(`B(order=${ev.order})`);
      }
    }
    register('TestA', A);
    register('TestB', B);
    addComp(canvas, 'a', A);
    addComp(canvas, 'b', B);
    // The false `target` shows that publishing overwrites whatever the caller put there. B reads
    // what A wrote, which needs one record passed along rather than a copy for each handler.
    const ev: Annotated = { type: 'ShowDialog', dialog: 'Test', target: 'forged' };
    pub.publishEvent(ev);
    expect(ev.seenBy).toEqual(['A', 'B(order=1)']);
    expect(ev.target).toBe(pub);
  });

  it('the publisher receives its own event when it has a handler', () => {
    const l = addComp(canvas, 'L', Listener);
    l.tag = 'self';
    l.publishEvent(show());
    expect(got).toEqual(['self:ShowDialog']);
  });

  it('an unlisted type is refused with the node name and reaches nobody', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    class Odd extends EasyEvent {
      n = 0;
      onNotAType(): void {
        this.n++;
      }
    }
    register('TestOdd', Odd);
    const o = addComp(canvas, 'odd', Odd);
    const ev = { type: 'NotAType' };
    // @ts-expect-error an unlisted type fails the type check; the bus also refuses it at run time
    pub.publishEvent(ev);
    expect(o.n).toBe(0);
    // The refused record comes back as it was: not even `target` has been written into it.
    expect(ev).toEqual({ type: 'NotAType' });
    expect(err).toHaveBeenCalledWith('错误!节点pubwindow.ER 未定义的事件类型，事件被阻止');
  });

  // Unlike the listener case above, no frame step follows the destroy: a publisher is silent from
  // the moment its node is destroyed. That check comes before the type check, or the unlisted type
  // would have logged an error.
  it('from a destroyed node reaches nobody and logs nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    addComp(canvas, 'L', Listener);
    pub.node.destroy();
    pub.publishEvent(show());
    // @ts-expect-error an unlisted type
    pub.publishEvent({ type: 'NotAType' });
    expect(got).toEqual([]);
    expect(err).not.toHaveBeenCalled();
  });

  it('a nested publish ends before the next handler of the outer event runs', () => {
    const order: string[] = [];
    class First extends EasyEvent {
      override onShowDialog(): void {
        order.push('first');
        this.publishEvent({ ...hide });
      }
    }
    class Second extends EasyEvent {
      override onShowDialog(): void {
        order.push('second');
      }
      override onHideDialog(): void {
        order.push('second-hide');
      }
    }
    register('TestFirst', First);
    register('TestSecond', Second);
    addComp(canvas, 'f', First);
    addComp(canvas, 's', Second);
    pub.publishEvent(show());
    // Delivery is synchronous: 'first' publishes the hide event from inside its handler, Second
    // hears that one at once, and only then does the outer event reach Second.
    expect(order).toEqual(['first', 'second-hide', 'second']);
  });

  it('a throwing handler does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class Bad extends EasyEvent {
      override onShowDialog(): void {
        throw new Error('bad');
      }
    }
    register('TestBad', Bad);
    // The throwing component is attached first, so it runs before the listener; in the other order
    // the test would pass even if an error ended delivery.
    addComp(canvas, 'bad', Bad);
    const l = addComp(canvas, 'L', Listener);
    l.tag = 'L';
    expect(() => pub.publishEvent(show())).not.toThrow();
    expect(got).toEqual(['L:ShowDialog']);
  });
});

describe('tables', () => {
  it('ER has 51 distinct values; five keys are worded apart from their values', () => {
    const values = Object.values(ER);
    expect(values).toHaveLength(51);
    expect(new Set(values).size).toBe(51);
    expect(ER.UNSELEC_TITEM).toBe('UnselectItem');
    expect(ER.ANSWER_RIGHT_ITEM).toBe('RightItems');
    expect(ER.SELECT_SKILL_START).toBe('StartSelectSkill');
    expect(ER.GRATEFUL_APPLE).toBe('GratefulApply');
    expect(ER.ChallengeAddTime).toBe('ChallengeAddTime');
    expect(values[0]).toBe('Prepare');
    // With 51 values the last index is 50, so together with the line above this pins both ends of
    // the table's order.
    expect(values[50]).toBe('GratefulApply');
  });

  it('FromIds and CommonEmitEvent repeat their keys', () => {
    expect(Object.keys(FromIds)).toHaveLength(8);
    expect(Object.keys(CommonEmitEvent)).toEqual(['WillShow', 'DidShow', 'WillHide', 'DidHide', 'ButtonClick']);
    for (const t of [FromIds, CommonEmitEvent]) for (const [k, v] of Object.entries(t)) expect(v).toBe(k);
  });
});
