/**
 * What the fly overlay knows of the red-packet animator. The animator lives with the red
 * packets in currency/, above this folder, and loads only when a packet is first received;
 * the overlay finds its class by name in the registry under this base and drives it through
 * these members.
 */
import { Component, type Node } from '../../../engine';

/** Where a loaded prefab part goes: its new node, or the load error. */
export interface PartLoad {
  success?: (node: Node) => void;
  fail?: (err: unknown) => void;
}

export abstract class RedpacketFlight extends Component {
  /** The node events an animator emits: one per packet that lands, and one when all have. */
  static readonly EmitEvent = Object.freeze({ SingleCompete: 'SingleCompete', AnimComplete: 'AnimComplete' } as const);

  /** Loads the animator's prefab; this base has none and reports so. */
  static load(options: PartLoad): void {
    options.fail?.(new Error('RedpacketFlight: no animator prefab'));
  }

  /** Starts the flight of `total` yuan. */
  abstract beginAnim(total: number): void;
}
