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
    const h = this._handler(node);
    if (h && typeof h.unuse === 'function') h.unuse();
    this._pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this._pool.length > 0) {
      const node = this._pool.pop()!;
      if (!node.isValid) continue;
      const h = this._handler(node);
      if (h && typeof h.reuse === 'function') h.reuse(...args);
      return node;
    }
    return null;
  }

  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool = [];
  }

  private _handler(node: Node): { unuse?: () => void; reuse?: (...a: unknown[]) => void } | null {
    if (!this.poolHandlerComp) return null;
    // cast: the handler component is named by the pool owner; only its optional unuse/reuse hooks are read, each checked before the call
    return node.getComponent(this.poolHandlerComp as string) as unknown as { unuse?: () => void; reuse?: (...a: unknown[]) => void } | null;
  }
}
