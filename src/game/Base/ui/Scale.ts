/**
 * A double pulse of the node's scale followed by a rest, repeated. The pulse runs around the
 * scale the node had when the component loaded, and a stop returns the node to it.
 */
import { register, tween, type Tween, type Node } from '../../../engine';
import { BaseEffect } from './BaseEffect';

export class Scale extends BaseEffect {
  /** Duration of each of the four scale steps. */
  rate = 0.1;
  /** Amplitude: the peak scale is (1 + radio) times the rest scale. */
  radio = 0.1;
  /** Rest at the end of each cycle. */
  wait = 0.5;
  /** Start the loop when the component starts. */
  autoStart = true;

  private _restX = 1;
  private _restY = 1;
  private _recorded = false;
  private _loop: Tween<Node> | null = null;

  /** True while the pulse runs. */
  get pulsing(): boolean {
    return this._loop !== null;
  }

  protected override onLoad(): void {
    this._record();
  }

  protected override start(): void {
    if (this.autoStart) this.startEffect();
  }

  override startEffect(): void {
    this.stopEffect();
    if (!this._recorded) this._record();
    const node = this.node;
    const peak = { scaleX: this._restX * (1 + this.radio), scaleY: this._restY * (1 + this.radio) };
    const rest = { scaleX: this._restX, scaleY: this._restY };
    this._loop = tween(node).to(this.rate, peak).to(this.rate, rest).to(this.rate, peak).to(this.rate, rest).delay(this.wait).union().repeatForever().start();
  }

  override stopEffect(): void {
    if (!this._loop) return;
    this._loop.stop();
    this._loop = null;
    this.node.scaleX = this._restX;
    this.node.scaleY = this._restY;
  }

  private _record(): void {
    this._restX = this.node.scaleX;
    this._restY = this.node.scaleY;
    this._recorded = true;
  }
}

register('Scale', Scale);
