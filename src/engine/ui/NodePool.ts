/**
 * Idle nodes kept for reuse. `put` takes a node off its parent (calling `unuse()` on its
 * handler component, when the pool names one); `get` hands the last one put back (calling
 * `reuse(...args)`), or null when the pool is empty; `clear` destroys the idle nodes.
 */

import { Node } from '../core/Node';
import type { ComponentClass } from '../core/Component';

export class NodePool {
  readonly poolHandlerComp: ComponentClass | string | null;
  private _pool: Node[] = [];

  constructor(poolHandlerComp?: ComponentClass | string | null) {
    this.poolHandlerComp = poolHandlerComp ?? null;
  }

  size(): number {
    return this._pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this._pool.includes(node)) return;
    node.removeFromParent();
    this._callHook(node, 'unuse', []);
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this._pool.length > 0) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      this._callHook(node, 'reuse', args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }

  /** Calls the handler component's `unuse` or `reuse` where it has one (the hooks are optional). */
  private _callHook(node: Node, hook: 'unuse' | 'reuse', args: unknown[]): void {
    const by = this.poolHandlerComp;
    if (!by) return;
    const h = typeof by === 'string' ? node.getComponent(by) : node.getComponent(by);
    const fn: unknown = h ? Reflect.get(h, hook) : undefined;
    if (typeof fn === 'function') Reflect.apply(fn, h, args);
  }
}
