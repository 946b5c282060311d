/**
 * One particle: a pooled node with a sprite, living for a drawn time while its scale, colour,
 * opacity and angle go to their drawn end values and it moves. Its motion has two parts: the
 * emission velocity carries it by velocity x life over its life (with the same easing as its
 * other changes), and each frame after the update pass the velocity gained since birth from
 * its acceleration moves it further. At factor 1 the velocity grows by exactly the
 * acceleration over the whole life. When its life ends it goes back to the shared pool and its
 * node emits "ActionComplete".
 */
import {
  Component,
  director,
  Node,
  ProgressAction,
  register,
  Sprite,
  Speed,
  callFunc,
  fadeTo,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  tintTo,
  Vec2,
  type Color,
  type EasingFn,
  type FiniteTimeAction,
} from '../../../engine';
import { ParticleNodePoolMng } from './ParticleNodePoolMng';

/** The tag of a particle's life action on its node. */
const LIFE_TAG = 1;

/** Blend factors (the usual GL constants) a particle's sprite carries. */
export const BlendFactor = Object.freeze({
  ZERO: 0,
  ONE: 1,
  SRC_COLOR: 0x300,
  ONE_MINUS_SRC_COLOR: 0x301,
  SRC_ALPHA: 0x302,
  ONE_MINUS_SRC_ALPHA: 0x303,
  DST_ALPHA: 0x304,
  ONE_MINUS_DST_ALPHA: 0x305,
  DST_COLOR: 0x306,
  ONE_MINUS_DST_COLOR: 0x307,
} as const);

export interface ParticleDisplay {
  /** Seconds at factor 1. */
  life: number;
  /** Emission velocity, pixels a second. */
  speed: { x: number; y: number };
  /** Velocity gained over one life, pixels a second. */
  accel: { x: number; y: number };
  toScale: number;
  toColor: Color;
  toOpacity: number;
  /** End spin: the angle turns clockwise by (this - the angle at birth). */
  toRotation: number;
  /** The easing of every change; none is linear. */
  timeAction: EasingFn | null;
  actionSpeedCoef: number;
}

const pool = new ParticleNodePoolMng(() => {
  const node = new Node('Particle');
  node.addComponent(Sprite);
  node.addComponent(Particle);
  return node;
});

export class Particle extends Component {
  static readonly EmitEvent = Object.freeze({ ActionComplete: 'ActionComplete' } as const);

  /** A particle node from the shared pool (a new one when it is empty). */
  static get(): Node {
    return pool.getParticle();
  }

  /** Empties the pool of idle particle nodes. */
  static clearPool(): void {
    pool.clear();
  }

  /** The shared pool itself. */
  static get pool(): ParticleNodePoolMng {
    return pool;
  }

  srcBlendFactor: number = BlendFactor.SRC_ALPHA;
  dstBlendFactor: number = BlendFactor.ONE_MINUS_SRC_ALPHA;

  private _coef = 1;
  private _life = 0;
  private _accel = new Vec2();
  private _velocity = new Vec2();
  private _birthVelocity = new Vec2();
  private _running = false;
  private _bornFrame = -1;

  get actionSpeedCoef(): number {
    return this._coef;
  }
  set actionSpeedCoef(v: number) {
    this._coef = v;
    if (!this.isValid) return;
    const life = this.node.getActionByTag(LIFE_TAG);
    if (life instanceof Speed) life.setSpeed(v);
  }

  get running(): boolean {
    return this._running;
  }

  get life(): number {
    return this._life;
  }

  /** The current velocity (a copy). */
  get velocity(): Vec2 {
    return this._velocity.clone();
  }

  get acceleration(): Vec2 {
    return this._accel.clone();
  }

  /** Starts the particle's life; nothing happens while it runs or once it is destroyed. */
  display(o: ParticleDisplay): void {
    if (this._running || !this.isValid) return;
    const node = this.node;
    this._running = true;
    this._life = o.life;
    this._accel = new Vec2(o.accel.x, o.accel.y);
    this._velocity = new Vec2(o.speed.x, o.speed.y);
    this._birthVelocity = this._velocity.clone();
    this._coef = o.actionSpeedCoef;
    this._bornFrame = director.getTotalFrames();
    node.stopActionByTag(LIFE_TAG);

    const life = o.life;
    const dx = o.speed.x * life;
    const dy = o.speed.y * life;
    let done = 0;
    const move = new ProgressAction(
      life,
      () => (done = 0),
      (target: Node, t: number) => {
        const k = t - done;
        done = t;
        target.setPosition(target.x + dx * k, target.y + dy * k);
      },
    );
    const changes: FiniteTimeAction[] = [
      scaleTo(life, o.toScale),
      tintTo(life, o.toColor),
      fadeTo(life, o.toOpacity),
      rotateBy(life, -(o.toRotation - node.angle)),
      move,
    ];
    if (o.timeAction) for (const a of changes) a.easing(o.timeAction);
    const run = new Speed(sequence(spawn(changes), callFunc(this._end, this)), this._coef);
    run.setTag(LIFE_TAG);
    node.runAction(run);
  }

  /** Sends the node back to the shared pool. */
  disappear(): void {
    this._running = false;
    pool.recycleParticle(this.node);
  }

  protected override lateUpdate(dt: number): void {
    if (!this._running || this._life <= 0 || this._bornFrame === director.getTotalFrames()) return;
    const a = this._accel;
    if (a.x === 0 && a.y === 0) return;
    const c = this._coef;
    const k = (c * c * dt) / this._life;
    const v = this._velocity;
    v.x += a.x * k;
    v.y += a.y * k;
    const b = this._birthVelocity;
    const node = this.node;
    node.setPosition(node.x + (v.x - b.x) * c * dt, node.y + (v.y - b.y) * c * dt);
  }

  private _end(): void {
    this._running = false;
    const node = this.node;
    this.disappear();
    node.emit(Particle.EmitEvent.ActionComplete, this);
  }
}

register('Particle', Particle);
