/** Swallows every touch on its node's rectangle, so nothing below it gets them. */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import type { Event } from '../core/EventTarget';

/**
 * Shared by onEnable and onDisable, so a type added here is both registered and removed.
 */
const TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }
  protected override onDisable(): void {
    // Passes the same type, method and target as onEnable; a mismatch could leave a disabled
    // component still stopping touches.
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }
  private _stop(e: Event): void {
    e.stopPropagation();
  }
}
register('BlockInputEvents', BlockInputEvents);
