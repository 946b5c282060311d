/**
 * A swing of the node's angle between +rotationRange and -rotationRange (absolute angles),
 * followed by a rest holding the second, repeated. A stop puts back the angle the node had
 * when the component started.
 */
import { Component, register, tween, type Node, type Tween } from '../../../engine';

export class RotateShake extends Component {
  rotationRange = 10;
  /** Duration of each of the two turns. */
  rate = 0.1;
  /** Rest at the end of each cycle. */
  wait = 0.5;
  autoStart = true;

  private _restAngle = 0;
  private _recorded = false;
  private _loop: Tween<Node> | null = null;

  protected override start(): void {
    if (!this._recorded) this._record();
    if (this.autoStart) this.startEffect();
  }

  startEffect(): void {
    this.stopEffect();
    if (!this._recorded) this._record();
    this._loop = tween(this.node)
      .to(this.rate, { angle: this.rotationRange })
      .to(this.rate, { angle: -this.rotationRange })
      .delay(this.wait)
      .union()
      .repeatForever()
      .start();
  }

  stopEffect(): void {
    if (!this._loop) return;
    this._loop.stop();
    this._loop = null;
    this.node.angle = this._restAngle;
  }

  private _record(): void {
    this._restAngle = this.node.angle;
    this._recorded = true;
  }
}

register('RotateShake', RotateShake);
