/**
 * Touch dispatch from world points. A touch starts on the topmost hit node: the last one, in
 * drawing order (children above their parent, siblings by z-order then sibling order), that is
 * active in the hierarchy, listens to touch events, contains the point in its own (turned and
 * scaled) rectangle, and is not clipped away at that point by an ancestor's Mask. The event
 * bubbles to that node's ancestors unless stopped. The node swallows the touch unless its
 * `swallowTouches` is false, in which case the next hit node below gets it as well. Moves, the
 * end and a cancel go to the nodes the touch started on.
 *
 * The browser backend turns pointer events into these calls; tests call them directly.
 */

import { Node } from '../core/Node';
import { Vec2 } from '../core/math';
import { director } from '../core/Director';
import { reportError } from '../core/Component';
import { Mask } from '../ui/Mask';
import { EventTarget } from '../core/EventTarget';
import { EventTouch, Touch } from './EventTouch';

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

interface Active {
  targets: Node[];
  touch: Touch;
}

function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

class Input extends EventTarget {
  /** Emitted with the world point at every accepted touch start, whether or not a node is hit. */
  readonly EVENT_TOUCH_START = 'input_touch_start';
  /** When false, touches are dropped (e.g. during transitions). */
  enabled = true;
  private _active = new Map<number, Active>();

  /** Every hit node at the point, topmost first. */
  hitTestAll(x: number, y: number, root: Node | null = director.getScene()): Node[] {
    const out: Node[] = [];
    if (!root) return out;
    const p = new Vec2(x, y);
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const mask = n.getComponent(Mask);
      const clipped = !!mask && mask.enabledInHierarchy && !mask.containsWorldPoint(p);
      if (!clipped) {
        const kids = n.children;
        for (let i = kids.length - 1; i >= 0; i--) visit(kids[i]!);
      }
      if (listensToTouch(n) && n.hitTest(p)) out.push(n);
    };
    visit(root);
    return out;
  }

  /** The node a touch at this point would start on, or null. */
  hitTest(x: number, y: number): Node | null {
    return this.hitTestAll(x, y)[0] ?? null;
  }

  /** Sends one touch event; returns the first node it went to (null when none). */
  dispatchTouch(type: TouchType, x: number, y: number, id = 0): Node | null {
    if (!this.enabled && type === 'touchstart') return null;
    const loc = new Vec2(x, y);
    if (type === 'touchstart') {
      this.emit(this.EVENT_TOUCH_START, loc.clone());
      if (this._active.has(id)) this.dispatchTouch('touchcancel', x, y, id);
      const targets: Node[] = [];
      for (const n of this.hitTestAll(x, y)) {
        targets.push(n);
        if (n.swallowTouches) break;
      }
      if (targets.length === 0) return null;
      const touch = new Touch(id, loc, loc.clone(), loc.clone());
      this._active.set(id, { targets, touch });
      for (const t of targets) this._send(t, type, touch);
      return targets[0]!;
    }
    const a = this._active.get(id);
    if (!a) return null;
    a.touch.previousLocation = a.touch.location;
    a.touch.location = loc;
    if (type === 'touchend' || type === 'touchcancel') this._active.delete(id);
    for (const t of a.targets) if (t.isValid) this._send(t, type, a.touch);
    return a.targets[0] ?? null;
  }

  /** A touch start and end at one point. */
  tap(x: number, y: number, id = 0): Node | null {
    const n = this.dispatchTouch('touchstart', x, y, id);
    this.dispatchTouch('touchend', x, y, id);
    return n;
  }

  /** Taps the world centre of a node's rectangle. */
  tapNode(node: Node): Node | null {
    const c = node.getWorldRect().center;
    return this.tap(c.x, c.y);
  }

  /** A drag from one point to another in `steps` moves. */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 5, id = 0): void {
    this.dispatchTouch('touchstart', from.x, from.y, id);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.dispatchTouch('touchmove', from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, id);
    }
    this.dispatchTouch('touchend', to.x, to.y, id);
  }

  /** Cancels every touch in progress (e.g. when the page hides). */
  cancelAll(): void {
    for (const [id, a] of [...this._active]) this.dispatchTouch('touchcancel', a.touch.location.x, a.touch.location.y, id);
  }

  private _send(target: Node, type: string, touch: Touch): void {
    const ev = new EventTouch(type, new Touch(touch.id, touch.location.clone(), touch.startLocation.clone(), touch.previousLocation.clone()));
    try {
      target.dispatchEvent(ev);
    } catch (e) {
      reportError(e, `${type} handler of "${target.name}"`);
    }
  }
}

export type { Input };
export const input = new Input();
