/**
 * The one pool of idle particle nodes that every emitter shares. A node is made only when the
 * pool is empty; a particle whose life ends has its actions stopped and goes back (which takes
 * it off its parent). The pool names the handler component "ParticleEmitter", which particle
 * nodes never carry, so putting and taking a node calls no handler.
 */
import { NodePool, register, type Node } from '../../../engine';

export class ParticleNodePoolMng {
  private _pool = new NodePool('ParticleEmitter');

  constructor(private readonly _make: () => Node) {}

  /** An idle node from the pool, or a new one when it is empty. */
  getParticle(): Node {
    return this._pool.get() ?? this._make();
  }

  recycleParticle(node: Node): void {
    node.stopAllActions();
    this._pool.put(node);
  }

  /** Destroys the idle nodes. */
  clear(): void {
    this._pool.clear();
  }

  /** How many idle nodes wait in the pool. */
  size(): number {
    return this._pool.size();
  }
}

register('ParticleEmitter.NodePoolMng', ParticleNodePoolMng);
