/**
 * A hop up and down, then a squash of the scale and back, followed by a rest, repeated. The
 * node's y and its two scale axes are taken as the rest values when the component starts (or
 * at an earlier first start), and a stop puts all three back.
 */
import { Component, register, tween, type Node, type Tween } from '../../../engine';

export class FlowScale extends Component {
  /** Height of the hop. */
  flowRange = 10;
  /** Duration of the rise, and again of the fall. */
  flowUpTime = 0.2;
  /** Squash: added to the X scale and taken from the Y scale. */
  scaleRate = 0.1;
  /** Duration of the squash, and again of the return. */
  scaleTime = 0.2;
  /** Rest at the end of each cycle. */
  wait = 0;
  autoStart = true;

  private _restY = 0;
  private _restScaleX = 1;
  private _restScaleY = 1;
  private _recorded = false;
  private _loop: Tween<Node> | null = null;

  protected override start(): void {
    if (!this._recorded) this._record();
    if (this.autoStart) this.startEffect();
  }

  startEffect(): void {
    this.stopEffect();
    if (!this._recorded) this._record();
    const y = this._restY;
    const sx = this._restScaleX;
    const sy = this._restScaleY;
    this._loop = tween(this.node)
      .to(this.flowUpTime, { y: y + this.flowRange })
      .to(this.flowUpTime, { y })
      .to(this.scaleTime, { scaleX: sx + this.scaleRate, scaleY: sy - this.scaleRate })
      .to(this.scaleTime, { scaleX: sx, scaleY: sy })
      .delay(this.wait)
      .union()
      .repeatForever()
      .start();
  }

  stopEffect(): void {
    if (!this._loop) return;
    this._loop.stop();
    this._loop = null;
    const node = this.node;
    node.y = this._restY;
    node.scaleX = this._restScaleX;
    node.scaleY = this._restScaleY;
  }

  private _record(): void {
    this._restY = this.node.y;
    this._restScaleX = this.node.scaleX;
    this._restScaleY = this.node.scaleY;
    this._recorded = true;
  }
}

register('FlowScale', FlowScale);
