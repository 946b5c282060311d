/**
 * Sprays sprite particles from its node: one burst of a drawn number of particles
 * (`duration` 0), or a stream at `emissionRate` a second for `duration` seconds or, with a
 * negative duration, until `stop()`. Every particle comes from the pool that all emitters
 * share and is drawn afresh: birth offset, colour, opacity, size, spin, life, direction,
 * speed or radii, and acceleration.
 *
 * A draw is base + variation x u x s (u uniform on [0, 1), s = +1 or -1 with even odds), taken
 * as its absolute value for everything but the birth offset; so a negative angle or spin acts
 * as its positive.
 *
 * `Free` particles live in the scene where they were born and outlive their emitter;
 * `Relative` ones are children of the emitter's node and move (and go) with it.
 */
import {
  Color,
  director,
  getEasing,
  register,
  sequence,
  delayTime,
  callFunc,
  speed,
  Speed,
  v2,
  Vec2,
  type EasingFn,
  type Node,
  type SpriteFrame,
  Sprite,
} from '../../../engine';
import { EasyEvent } from '../core/events/EasyEvent';
import { Util } from '../core/Util';
import { BlendFactor, Particle } from './Particle';

export enum PositionType {
  Free = 0,
  Relative = 1,
}

export enum EmitterMode {
  Gravity = 0,
  /** The radius mode. */
  Raduis = 1,
}

export enum EasingType {
  Linear = 0,
  Exponential = 1,
  Sine = 2,
  Elastic = 3,
  Bounce = 4,
  Back = 5,
  Quadratic = 6,
  Quartic = 7,
  Quintic = 8,
  Circle = 9,
  Cubic = 10,
}

export enum EasingSubtype {
  In = 0,
  Out = 1,
  InOut = 2,
}

const EASING_PREFIX: Record<number, string> = {
  [EasingType.Exponential]: 'expo',
  [EasingType.Sine]: 'sine',
  [EasingType.Elastic]: 'elastic',
  [EasingType.Bounce]: 'bounce',
  [EasingType.Back]: 'back',
  [EasingType.Quadratic]: 'quad',
  [EasingType.Quartic]: 'quart',
  [EasingType.Quintic]: 'quint',
  [EasingType.Circle]: 'circ',
  [EasingType.Cubic]: 'cubic',
};
const EASING_SUFFIX: Record<number, string> = {
  [EasingSubtype.In]: 'In',
  [EasingSubtype.Out]: 'Out',
  [EasingSubtype.InOut]: 'InOut',
};

/** Tag of the duration timer on the emitter's node. */
const DURATION_TAG = 1;
const MAX_TICKS = 60;
const FIRST_TICK = 0.01;
const TAG = '【ParticleEmitter】 ';

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

function byte(v: number): number {
  const n = Math.round(v);
  return n < 0 ? 0 : n > 255 ? 255 : n;
}

export class ParticleEmitter extends EasyEvent {
  static readonly PositionType = PositionType;
  static readonly EmitterMode = EmitterMode;
  static readonly EasingType = EasingType;
  static readonly EasingSubtype = EasingSubtype;
  static readonly BlendFactor = BlendFactor;

  playOnLoad = true;
  texture: SpriteFrame | null = null;
  duration = -1;
  emissionRate = 60;
  particleCount = 10;
  particleCountVar = 0;
  life = 1;
  lifeVar = 0.2;
  angle = 0;
  angleVar = 0;
  startDia = 10;
  startDiaVar = 5;
  endDia = 5;
  endDiaVar = 3;
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 255);
  endColorVar = new Color(0, 0, 0, 0);
  positionVar = new Vec2(0, 0);
  positionType: PositionType = PositionType.Free;
  srcBlendFactor: number = BlendFactor.SRC_ALPHA;
  dstBlendFactor: number = BlendFactor.ONE_MINUS_SRC_ALPHA;
  easingType: EasingType = EasingType.Linear;
  easingSubType: EasingSubtype = EasingSubtype.In;
  emitterMode: EmitterMode = EmitterMode.Gravity;
  gravity = new Vec2(0, 0);
  speed = 0;
  speedVar = 0;
  radialAccel = 0;
  radialAccelVar = 0;
  startRadius = 0;
  startRadiusVar = 0;
  endRadius = 0;
  endRadiusVar = 0;

  private _actionSpeed = 1;
  private _live: Particle[] = [];
  private _emitting = false;
  private _perTick = 0;
  private _extraInterval = 0;
  private _tickCount = 0;

  /** Speed factor of the particles' lives and of the duration timer. */
  get actionSpeed(): number {
    return this._actionSpeed;
  }
  set actionSpeed(v: number) {
    this._actionSpeed = v;
    for (const p of this._live) p.actionSpeedCoef = v;
    const timer = this.node.getActionByTag(DURATION_TAG);
    if (timer instanceof Speed) timer.setSpeed(v);
  }

  get isEmitting(): boolean {
    return this._emitting;
  }

  /** The particles still alive (a copy). */
  get liveParticles(): Particle[] {
    return this._live.slice();
  }

  get liveCount(): number {
    return this._live.length;
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.emit();
  }

  // ---- emission -------------------------------------------------------------------------------

  /** A burst when `duration` is 0, else the start of a stream. */
  emit(): void {
    if (this._emitting) {
      console.warn('粒子发射器当前正在运行');
      return;
    }
    if (this.duration === 0) {
      const n = this._draw(this.particleCount, this.particleCountVar);
      for (let i = 0; i < n; i++) this._emitOne();
      return;
    }
    this._emitting = true;
    const rate = Number(this.emissionRate) || 0;
    const ticks = Math.min(rate, MAX_TICKS);
    if (ticks > 0) {
      this._perTick = Math.floor(rate / ticks);
      const remainder = rate % ticks;
      this._extraInterval = remainder !== 0 ? Math.floor(ticks / remainder) : 0;
      this.schedule(this._tick, 1 / ticks, Infinity, FIRST_TICK);
    }
    if (this.duration > 0) {
      const timer = speed(
        sequence(
          delayTime(this.duration),
          callFunc(() => this.stop()),
        ),
        this._actionSpeed,
      );
      timer.setTag(DURATION_TAG);
      this.node.runAction(timer);
    }
  }

  /** Ends the stream; the live particles live on. */
  stop(): void {
    if (!this._emitting) return;
    this._emitting = false;
    this.unschedule(this._tick);
    if (this.node.getActionByTag(DURATION_TAG)) this.node.stopActionByTag(DURATION_TAG);
  }

  /** Every live particle disappears at once, back to the pool. */
  clearParticles(): void {
    const live = this._live;
    this._live = [];
    for (const p of live) {
      if (!p.isValid) continue;
      p.node.off(Particle.EmitEvent.ActionComplete, this._onParticleDone, this);
      p.node.stopAllActions();
      p.disappear();
    }
  }

  private _tick(): void {
    for (let i = 0; i < this._perTick; i++) this._emitOne();
    this._tickCount++;
    if (this._tickCount === this._extraInterval) {
      this._tickCount = 0;
      this._emitOne();
    }
  }

  // ---- one particle ---------------------------------------------------------------------------

  private _raw(base: number, variance: number): number {
    const u = Util.rand();
    const s = Util.rand() >= 0.5 ? 1 : -1;
    return base + variance * u * s;
  }

  private _draw(base: number, variance: number): number {
    return Math.abs(this._raw(base, variance));
  }

  private _easing(): EasingFn | null {
    if (this.easingType === EasingType.Linear) return null;
    const prefix = EASING_PREFIX[this.easingType];
    check(prefix, '未定义此EasingType值对应的函数前缀');
    const suffix = EASING_SUFFIX[this.easingSubType];
    check(suffix, '未定义此EasingSubtype值对应的函数后缀');
    return getEasing(prefix + suffix);
  }

  private _emitOne(): void {
    const texture = this.texture;
    if (!texture) {
      console.error(TAG + '没有设置粒子图片texture，不发射粒子');
      return;
    }
    const ease = this._easing();
    const node = Particle.get();
    const particle = node.getComponent(Particle)!;
    const sprite = node.getComponent(Sprite)!;
    sprite.spriteFrame = texture;
    particle.srcBlendFactor = this.srcBlendFactor;
    particle.dstBlendFactor = this.dstBlendFactor;
    node.once(Particle.EmitEvent.ActionComplete, this._onParticleDone, this);

    const ox = this._raw(0, this.positionVar.x);
    const oy = this._raw(0, this.positionVar.y);
    const scene = director.getScene();
    const free = this.positionType === PositionType.Free && !!scene;
    if (free) {
      const world = this.node.convertToWorldSpaceAR(v2(ox, oy));
      scene.addChild(node);
      node.setPosition(scene.convertToNodeSpaceAR(world));
    } else {
      this.node.addChild(node);
      node.setPosition(ox, oy);
    }

    const sc = this.startColor;
    const scv = this.startColorVar;
    node.color = new Color(byte(this._draw(sc.r, scv.r)), byte(this._draw(sc.g, scv.g)), byte(this._draw(sc.b, scv.b)), 255);
    node.opacity = byte(this._draw(sc.a, scv.a));
    const width = node.width || 1;
    node.scale = this._draw(this.startDia, this.startDiaVar) / width;
    node.angle = this._draw(this.startSpin, this.startSpinVar);

    const life = this._draw(this.life, this.lifeVar);
    const toScale = this._draw(this.endDia, this.endDiaVar) / width;
    const ec = this.endColor;
    const ecv = this.endColorVar;
    const toColor = new Color(byte(this._draw(ec.r, ecv.r)), byte(this._draw(ec.g, ecv.g)), byte(this._draw(ec.b, ecv.b)), 255);
    const toOpacity = byte(this._draw(ec.a, ecv.a));
    const toRotation = this._draw(this.endSpin, this.endSpinVar);

    const theta = (this._draw(this.angle, this.angleVar) * Math.PI) / 180;
    let m: number;
    if (this.emitterMode === EmitterMode.Gravity) {
      m = this._draw(this.speed, this.speedVar);
    } else if (this.emitterMode === EmitterMode.Raduis) {
      const r0 = this._draw(this.startRadius, this.startRadiusVar);
      const r1 = this._draw(this.endRadius, this.endRadiusVar);
      m = life > 0 ? (r1 - r0) / life : 0;
    } else {
      check(false, '未实现此发射器模式的粒子速度逻辑');
    }
    const velocity = new Vec2(m * Math.cos(theta), m * Math.sin(theta));

    let accel: Vec2;
    if (this.emitterMode === EmitterMode.Gravity) {
      const a = this._draw(this.radialAccel, this.radialAccelVar);
      const g = this.gravity;
      let radial = new Vec2(0, 0);
      if (g.x !== 0 || g.y !== 0) {
        const len = Math.hypot(g.x, g.y);
        const side = Util.rand() >= 0.5 ? 1 : -1;
        // gravity scaled to length a, turned a quarter turn to the drawn side
        radial = new Vec2((-g.y / len) * a * side, (g.x / len) * a * side);
      }
      accel = new Vec2(radial.x + g.x, radial.y + g.y);
    } else if (this.emitterMode === EmitterMode.Raduis) {
      accel = new Vec2(0, 0);
    } else {
      check(false, '未实现此发射器模式的粒子加速度逻辑');
    }

    if (free) this._correct(velocity, accel, scene);

    particle.display({
      life,
      speed: velocity,
      accel,
      toScale,
      toColor,
      toOpacity,
      toRotation,
      timeAction: ease,
      actionSpeedCoef: this._actionSpeed,
    });
    this._live.push(particle);
  }

  /**
   * A free particle moves in the scene: mirror its vectors by the signs of the ancestors'
   * scales, then turn them clockwise by the sum of the ancestors' angles (the emitter's node up
   * to, not including, the scene's "Canvas").
   */
  private _correct(velocity: Vec2, accel: Vec2, scene: Node): void {
    let angle = 0;
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this.node; n && n.parent; n = n.parent) {
      if (n.name === 'Canvas' && n.parent === scene) break;
      angle += n.angle;
      sx *= n.scaleX;
      sy *= n.scaleY;
    }
    for (const v of [velocity, accel]) {
      if (sx < 0) v.x = -v.x;
      if (sy < 0) v.y = -v.y;
      if (angle !== 0) {
        const r = (-angle * Math.PI) / 180;
        const c = Math.cos(r);
        const s = Math.sin(r);
        const x = v.x * c - v.y * s;
        v.y = v.x * s + v.y * c;
        v.x = x;
      }
    }
  }

  private _onParticleDone(particle: Particle): void {
    if (!this.isValid) return;
    const i = this._live.indexOf(particle);
    if (i >= 0) this._live.splice(i, 1);
  }
}

register('ParticleEmitter', ParticleEmitter);
