/**
 * The flight of a received red packet to the top bar: the prefab's eight packets pop up where
 * they are placed, spread, swirl back and fly one after another to the red-packet counter
 * (`G.RedpacketTarget`), each arrival emitting `SingleCompete` with its share of the amount, the
 * last one also `AnimComplete` with the total. The fly overlay loads one animator, keeps it and
 * republishes the two node events on the component bus.
 */
import { register, tween, Tween, v2, Vec2, type Node } from '../../../../engine';
import { RedpacketFlight, type PartLoad } from '../../ui/RedpacketFlight';
import { G } from '../../core/config/G';
import { ParticleEmitter } from '../../ui/ParticleEmitter';
import { instantiateResource } from './PrefabLoader';
import { RedpacketArt } from './RedpacketArt';

export const REDPACKET_ANIMATOR_PREFAB = 'Sensitive/Prefab/RedpacketAnimator';

interface Placement {
  position: Vec2;
  angle: number;
  scale: number;
}

export class RedpacketAnimator extends RedpacketFlight {
  /** Holds the packets. */
  container: Node | null = null;
  /** The sparkle under the packets. */
  particle: Node | null = null;

  _totalValue = 0;
  _singleValue = 0;
  _target: Node | null = null;
  private _placements: Placement[] = [];

  /** Loads the prefab and gives a new animator node to `success`, or the load error to `fail`. */
  static override load(options: PartLoad): void {
    instantiateResource(REDPACKET_ANIMATOR_PREFAB).then(
      (node) => options?.success?.(node),
      (err: unknown) => options?.fail?.(err),
    );
  }

  get packets(): Node[] {
    return this.container ? [...this.container.children] : [];
  }

  protected override onLoad(): void {
    const emitter = this.particle?.getComponent(ParticleEmitter);
    if (emitter && !emitter.texture) emitter.texture = RedpacketArt.frame('glow');
    this._placements = this.packets.map((p) => ({ position: p.getPosition(), angle: p.angle, scale: p.scale }));
    if (this.particle) this.particle.active = false;
    for (const p of this.packets) p.active = false;
  }

  /** Starts the flight of `total` yuan; a flight still under way stops at once without its events. */
  override beginAnim(total: number): void {
    const packets = this.packets;
    const n = packets.length;
    this._totalValue = total;
    this._singleValue = n > 0 ? total / n : 0;
    this.stopAnim();
    const target = G.RedpacketTarget;
    if (!target || !target.isValid) {
      console.warn('G.RedpacketTarget invalid....');
      return;
    }
    this._target = target;
    if (this.particle) this.particle.active = true;
    const container = this.container!;
    const end = container.convertToNodeSpaceAR(target.convertToWorldSpaceAR(v2(0, 0)));
    packets.forEach((p, i) => {
      const place = this._placements[i] ?? { position: p.getPosition(), angle: p.angle, scale: p.scale };
      p.active = true;
      p.setPosition(place.position);
      p.angle = place.angle;
      p.scale = 0;
      p.opacity = 0;
      this._fly(p, i, n, place, end);
    });
  }

  /** Hides the sparkle and every packet and stops their flights. */
  stopAnim(): void {
    if (this.particle) this.particle.active = false;
    for (const p of this.packets) {
      Tween.stopAllByTarget(p);
      p.stopAllActions();
      p.active = false;
    }
  }

  private _fly(p: Node, i: number, n: number, place: Placement, end: Vec2): void {
    const v = place.position;
    const s = place.scale;
    const out = v2(v.x * 0.8, v.y * 0.8);
    const back = v2(v.x * 0.8 * (-i / n), v.y * 0.8 * (-i / n));
    tween(p)
      .delay(0.06 * i)
      .set({ opacity: 255 })
      .to(0.06, { scale: 1.1 * s })
      .to(0.04, { scale: s })
      .by(0.35 + 0.02 * i, { position: out })
      .by(0.2 + 0.02 * i, { position: back })
      .parallel(tween(p).to(0.8, { scale: 0.4 * s, angle: 0 }), tween(p).to(0.8, { position: end }, { easing: 'quintIn' }))
      .to(0.2, { scale: 1.6, opacity: 0 })
      .call(() => {
        p.active = false;
        this.node.emit(RedpacketAnimator.EmitEvent.SingleCompete, this._singleValue);
        if (i === n - 1) {
          this.stopAnim();
          this.node.emit(RedpacketAnimator.EmitEvent.AnimComplete, this._totalValue);
        }
      })
      .start();
  }
}

register('RedpacketAnimator', RedpacketAnimator);
