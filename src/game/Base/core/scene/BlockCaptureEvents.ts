/**
 * The touch blocker: while enabled it stops, in the capture phase on its own node, every touch
 * and mouse event on the way to the node's descendants, so none of them reaches a node below
 * it nor travels further. Disabled, it lets them through again. A cancelled touch is let
 * through, so a touch already under way can still end cleanly.
 */
import { Component, register, type Event } from '../../../../engine';

const BLOCKED = ['touchstart', 'touchmove', 'touchend', 'mousedown', 'mousemove', 'mouseup', 'mouseenter', 'mouseleave', 'mousewheel'] as const;

export class BlockCaptureEvents extends Component {
  /** The event types it holds back. */
  static readonly blockedEvents: readonly string[] = BLOCKED;

  protected override onEnable(): void {
    for (const type of BLOCKED) this.node.on(type, this._stop, this, true);
  }

  protected override onDisable(): void {
    for (const type of BLOCKED) this.node.off(type, this._stop, this, true);
  }

  private _stop(event: Event): void {
    event.stopPropagation();
  }
}

register('BlockCaptureEvents', BlockCaptureEvents);
