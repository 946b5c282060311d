/*
 * Tests the particle emitter together with the particles it emits and the node pool they share.
 * Emitters are built under a canvas in a fresh scene with their random variation mostly switched
 * off, and the director's clock is moved by hand, so counts, velocities and end values can be
 * worked out beforehand. The groups go from bursts to timed streams, then to the birth, motion and
 * end of a single particle, and last to how nodes pass through the pool. Since the pool is shared
 * by all emitters, each test starts with it emptied, and the checks on its size depend on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, director, Node, Scene, SpriteFrame, v2, Vec2, view } from '../../../engine';
import { Util } from '../core/Util';
import { Particle } from './Particle';
import { EasingSubtype, EasingType, EmitterMode, ParticleEmitter, PositionType } from './ParticleEmitter';

const FRAME = 1 / 60;
const DOT = new SpriteFrame({ width: 10, height: 10, name: 'dot' });

let scene: Scene;
let canvas: Node;

beforeEach(() => {
  director.reset();
  view.reset();
  // The pool belongs to the Particle module and not to the scene, so nodes idle from an earlier
  // test would otherwise be counted in this one.
  Particle.clearPool();
  // A fixed seed makes the tests that draw random values repeat the same draws on every run.
  Util.seedRandom(11);
  scene = new Scene('ParticleTest');
  canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

// The random source and the console spies are global state; a mocked console left in place would
// swallow the messages of later tests.
afterEach(() => {
  Util.setRandomSource(null);
  vi.restoreAllMocks();
});

/** An emitter with no variation at all unless the test asks for some. */
function emitter(props: Partial<ParticleEmitter> = {}, parent: Node = canvas): ParticleEmitter {
  const node = new Node('Emitter');
  const e = node.addComponent(ParticleEmitter);
  // The properties are set before the node joins the scene, since an emitter may burst as it
  // loads. The test's own props are spread last, so they win over these defaults.
  Object.assign(e, {
    texture: DOT,
    playOnLoad: false,
    lifeVar: 0,
    startDiaVar: 0,
    endDiaVar: 0,
    ...props,
  });
  parent.addChild(node);
  return e;
}

/**
 * Looks only at direct children of the scene, which is where Free particles live; Relative ones
 * are children of their emitter and are not found here.
 */
function liveNodes(): Node[] {
  return scene.children.filter((n) => n.getComponent(Particle)?.running);
}

describe('ParticleEmitter bursts', () => {
  it('a burst of 10 comes whole in the frame of emit(); a second emit() bursts again without a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const e = emitter({ duration: 0, particleCount: 10, particleCountVar: 0, life: 1 });
    e.emit();
    expect(e.liveCount).toBe(10);
    expect(liveNodes()).toHaveLength(10);
    expect(e.isEmitting).toBe(false);
    e.emit();
    expect(e.liveCount).toBe(20);
    expect(warn).not.toHaveBeenCalled();
    // counts at chosen times: all alive through their life, all gone after it
    director.advance(0.5);
    expect(e.liveCount).toBe(20);
    // The total is now 1.02 s, just past the life of 1 s that both bursts share.
    director.advance(0.52);
    expect(e.liveCount).toBe(0);
    expect(liveNodes()).toHaveLength(0);
    // The first ten nodes were still in use when the second burst came, so twenty separate nodes
    // were made and all of them end up in the pool.
    expect(Particle.pool.size()).toBe(20);
  });

  // A fractional count still gives whole particles: 2.5 bursts 3.
  it.each([
    [2.5, 0, 3],
    [3, 0, 3],
    [0, 0, 0],
  ])('particleCount %d (var %d) bursts %d particles', (count, countVar, n) => {
    const e = emitter({ duration: 0, particleCount: count, particleCountVar: countVar });
    e.emit();
    expect(e.liveCount).toBe(n);
  });

  // Built without the helper, which would set playOnLoad to false; the burst here relies on the
  // emitter's own default.
  it('bursts when it loads with playOnLoad', () => {
    const node = new Node('E');
    const e = node.addComponent(ParticleEmitter);
    Object.assign(e, { texture: DOT, duration: 0, particleCount: 4 });
    canvas.addChild(node);
    expect(e.liveCount).toBe(4);
  });

  // Forty bursts must all stay within 10 ± 4, that is 6 to 14, and show at least four different
  // sizes, so a variation that is ignored would fail as well as one that goes too far.
  it('a burst varies its size within particleCount ± particleCountVar', () => {
    const sizes = new Set<number>();
    for (let k = 0; k < 40; k++) {
      const e = emitter({ duration: 0, particleCount: 10, particleCountVar: 4 });
      e.emit();
      expect(e.liveCount).toBeGreaterThanOrEqual(6);
      expect(e.liveCount).toBeLessThanOrEqual(14);
      sizes.add(e.liveCount);
      e.clearParticles();
    }
    expect(sizes.size).toBeGreaterThan(3);
  });
});

describe('ParticleEmitter streams', () => {
  /** Particles emitted in one second of frames after the first second. */
  function perSecond(rate: number): number {
    // A life of 100 s means no particle ends during the two seconds, so the growth of liveCount
    // equals the number emitted.
    const e = emitter({ emissionRate: rate, duration: -1, life: 100 });
    e.emit();
    director.advance(1);
    const before = e.liveCount;
    director.advance(1);
    return e.liveCount - before;
  }

  // The expected figure is not always the rate itself: 100 comes out near 120 a second, while 90
  // and 150 hold.
  it.each([
    [30, 30],
    [60, 60],
    [90, 90],
    [100, 120],
    [150, 150],
    [0, 0],
  ])('a rate of %d emits %d a second', (rate, n) => {
    const got = perSecond(rate);
    // Where the one-second window starts among the emissions can shift the count slightly, so one
    // particle of difference is allowed up to a rate of 60 and two above it.
    expect(Math.abs(got - n)).toBeLessThanOrEqual(rate > 60 ? 2 : 1);
  });

  it('the first particles come about 0.01 s after emit(), on a following frame', () => {
    const e = emitter({ emissionRate: 30, life: 10 });
    e.emit();
    expect(e.liveCount).toBe(0);
    director.step(0.005);
    expect(e.liveCount).toBe(0);
    // 0.005 + 0.006 = 0.011 s, the first frame past the 0.01 s mark.
    director.step(0.006);
    expect(e.liveCount).toBe(1);
  });

  it('a stream of 2 s stops 2 s after emit() and its last particles finish their lives', () => {
    const e = emitter({ emissionRate: 30, duration: 2, life: 1 });
    e.emit();
    expect(e.isEmitting).toBe(true);
    // counts at chosen times: a second into the stream about 30 are alive (life 1 s)
    director.advance(1.5);
    expect(e.liveCount).toBeGreaterThanOrEqual(29);
    expect(e.liveCount).toBeLessThanOrEqual(31);
    // 1.5 + 0.52 = 2.02 s, just past the end of the stream, while the particles born in its last
    // second are still alive.
    director.advance(0.52);
    expect(e.isEmitting).toBe(false);
    const left = e.liveCount;
    expect(left).toBeGreaterThan(25);
    director.advance(0.5);
    expect(e.liveCount).toBeLessThan(left);
    expect(e.liveCount).toBeGreaterThan(0);
    // At about 3.07 s even a particle born at the very end of the stream, at 2 s, has finished its
    // life of 1 s.
    director.advance(0.55);
    expect(e.liveCount).toBe(0);
  });

  it('a second emit() on a running stream only warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The long life keeps every particle alive through the test, so the difference in liveCount
    // below counts new emissions only; two streams would give about twenty.
    const e = emitter({ emissionRate: 10, life: 10 });
    e.emit();
    director.advance(1);
    const n = e.liveCount;
    e.emit();
    expect(warn).toHaveBeenCalledWith('粒子发射器当前正在运行');
    director.advance(1);
    // still ten a second: no second stream started
    expect(e.liveCount - n).toBeGreaterThanOrEqual(9);
    expect(e.liveCount - n).toBeLessThanOrEqual(11);
  });

  it('stop() ends a stream at once and a later emit() starts it again', () => {
    const e = emitter({ emissionRate: 20, life: 10 });
    e.emit();
    director.advance(0.5);
    e.stop();
    const n = e.liveCount;
    director.advance(1);
    // With a life of 10 s nothing can end in this second, so an equal count means that nothing was
    // emitted either.
    expect(e.liveCount).toBe(n);
    e.emit();
    director.advance(0.5);
    expect(e.liveCount).toBeGreaterThan(n);
  });

  it('actionSpeed 2 halves the duration timer and the particles lives', () => {
    const e = emitter({ emissionRate: 10, duration: 2, life: 1 });
    e.emit();
    // Set after emit(), so the new factor has to reach the duration timer that is already running:
    // 2 s / 2 = 1 s, checked at 1.02 s. The last particles then need 1 / 2 = 0.5 s more.
    e.actionSpeed = 2;
    director.advance(1.02);
    expect(e.isEmitting).toBe(false);
    director.advance(0.52);
    expect(e.liveCount).toBe(0);
  });

  it('actionSpeed reaches the particles already alive', () => {
    const e = emitter({ duration: 0, particleCount: 3, life: 2 });
    e.emit();
    // One frame at the old speed makes sure the life actions are under way before the factor
    // changes. What is left of the 2 s life then runs four times as fast, in about 0.5 s.
    director.step(FRAME);
    e.actionSpeed = 4;
    expect(e.liveParticles.every((p) => p.actionSpeedCoef === 4)).toBe(true);
    director.advance(0.55);
    expect(e.liveCount).toBe(0);
  });
});

describe('one particle', () => {
  // Bursts a single particle and returns it without moving the clock, so callers see its values as
  // they are at birth.
  function one(props: Partial<ParticleEmitter>, parent?: Node): { e: ParticleEmitter; p: Particle } {
    const e = emitter({ duration: 0, particleCount: 1, ...props }, parent);
    e.emit();
    return { e, p: e.liveParticles[0]! };
  }

  // In radius mode the velocity is the change of radius over the life, along the angle: (20 - 100)
  // / 2 = -40, and (60 - 0) / 3 = 20. A negative result points against the angle.
  it.each([
    ['angle 90', { angle: 90, speed: 100 }, [0, 100]],
    ['angle -90 acts as 90', { angle: -90, speed: 100 }, [0, 100]],
    ['angle 0', { angle: 0, speed: 50 }, [50, 0]],
    [
      'radius mode, end radius below start, runs against the direction',
      { emitterMode: EmitterMode.Raduis, angle: 0, startRadius: 100, endRadius: 20, life: 2 },
      [-40, 0],
    ],
    ['radius mode, growing radius', { emitterMode: EmitterMode.Raduis, angle: 90, startRadius: 0, endRadius: 60, life: 3 }, [0, 20]],
  ] as const)('velocity: %s', (_name, props, [vx, vy]) => {
    const { p } = one(props);
    expect(p.velocity.x).toBeCloseTo(vx);
    expect(p.velocity.y).toBeCloseTo(vy);
  });

  it('gravity (0, 0) gives no acceleration whatever radialAccel is; otherwise gravity plus a sideways part', () => {
    expect(one({ radialAccel: 500 }).p.acceleration).toEqual(new Vec2(0, 0));
    const seen = new Set<number>();
    // The sideways part has a fixed size and a random side, so twenty particles are drawn to see
    // both signs; gravity's own part stays the same in each.
    for (let k = 0; k < 20; k++) {
      const a = one({ gravity: v2(0, -100), radialAccel: 50 }).p.acceleration;
      expect(a.y).toBeCloseTo(-100);
      expect(Math.abs(a.x)).toBeCloseTo(50);
      seen.add(Math.sign(a.x));
    }
    expect(seen).toEqual(new Set([1, -1]));
  });

  // A Free particle is not a child of the emitter's parent, so the parent's turn and mirroring
  // have to be worked into the velocity at birth. With angle 0 the velocity is (100, 0), whose y
  // of 0 is why mirroring on y changes nothing.
  it.each([
    ['turned 90° counter-clockwise: velocity turned 90° clockwise', { angle: 90 }, [0, -100]],
    ['scaled -1 on x: mirrored on x', { scaleX: -1 }, [-100, 0]],
    ['scaled -1 on y, angle 0: unchanged', { scaleY: -1 }, [100, 0]],
  ] as const)('a Free emitter under a parent %s', (_name, parentProps, [vx, vy]) => {
    const parent = new Node('Parent');
    Object.assign(parent, parentProps);
    canvas.addChild(parent);
    const { p } = one({ angle: 0, speed: 100 }, parent);
    expect(p.velocity.x).toBeCloseTo(vx);
    expect(p.velocity.y).toBeCloseTo(vy);
  });

  it('a Relative emitter leaves its vectors alone, its particles are its children', () => {
    const parent = new Node('Parent');
    parent.angle = 90;
    canvas.addChild(parent);
    const { p, e } = one({ angle: 0, speed: 100, positionType: PositionType.Relative }, parent);
    // The parent's turn already carries the particle as a descendant, so its own velocity stays
    // (100, 0); turning the vector too would apply the angle twice.
    expect(p.velocity.x).toBeCloseTo(100);
    expect(p.node.parent).toBe(e.node);
    expect(p.node.position).toEqual(v2(0, 0));
  });

  it('a Free particle is born in the scene at the world point of its offset', () => {
    const parent = new Node('Parent');
    parent.setPosition(100, -50);
    parent.scale = 2;
    canvas.addChild(parent);
    const { p, e } = one({ positionVar: v2(30, 20) }, parent);
    expect(p.node.parent).toBe(scene);
    // Takes the particle's world point back into the emitter's space, where positionVar is
    // measured. The parent's shift and its scale of 2 drop out, so the limits are 30 and 20, not
    // the 60 and 40 of the scene.
    const local = e.node.convertToNodeSpaceAR(p.node.convertToWorldSpaceAR(v2(0, 0)));
    expect(Math.abs(local.x)).toBeLessThanOrEqual(30);
    expect(Math.abs(local.y)).toBeLessThanOrEqual(20);
  });

  it('birth offsets fill the whole box, on both sides of the origin', () => {
    const xs: number[] = [];
    for (let k = 0; k < 60; k++) {
      const { p } = one({ positionVar: v2(30, 0), positionType: PositionType.Relative });
      xs.push(p.node.x);
    }
    // Sixty draws have to pass half the range on each side; offsets drawn only from 0 to 30 would
    // stay within the limits below but fail here.
    expect(Math.min(...xs)).toBeLessThan(-15);
    expect(Math.max(...xs)).toBeGreaterThan(15);
    expect(xs.every((x) => Math.abs(x) <= 30)).toBe(true);
  });

  // The last column is the eased progress at half the life: 0.5 for linear, 0.5² = 0.25 for
  // quadratic in, 1 - 0.25 = 0.75 for quadratic out and 0.5 for the symmetric cubic.
  it.each([
    ['linear', EasingType.Linear, EasingSubtype.In, 0.5],
    ['quadratic in', EasingType.Quadratic, EasingSubtype.In, 0.25],
    ['quadratic out', EasingType.Quadratic, EasingSubtype.Out, 0.75],
    ['cubic in-out', EasingType.Cubic, EasingSubtype.InOut, 0.5],
  ] as const)('changes scale, colour, opacity and angle to their ends over the life (%s)', (_n, type, sub, k) => {
    const { p } = one({
      life: 1,
      startDia: 20,
      endDia: 40,
      startColor: new Color(200, 0, 0, 255),
      endColor: new Color(0, 0, 100, 55),
      startSpin: 30,
      endSpin: 90,
      easingType: type,
      easingSubType: sub,
    });
    const n = p.node;
    // Scale is the diameter over the texture's width of 10: 20 / 10 = 2 at birth, and 40 / 10 = 4
    // at the end.
    expect(n.scale).toBeCloseTo(2);
    expect(n.opacity).toBe(255);
    expect(n.angle).toBeCloseTo(30);
    director.advance(0.5);
    expect(n.scale).toBeCloseTo(2 + 2 * k, 1);
    // A precision of -1 allows a difference of up to 5, which leaves room for whole-number colour
    // channels and for the frame the clock stops on.
    expect(n.color.r).toBeCloseTo(200 * (1 - k), -1);
    expect(n.color.b).toBeCloseTo(100 * k, -1);
    expect(n.opacity).toBeCloseTo(255 - 200 * k, -1);
    // the angle turns clockwise by end spin - start angle: from 30 towards -30
    expect(n.angle).toBeCloseTo(30 - 60 * k, 0);
  });

  it('moves by velocity x life, and its acceleration adds the velocity it gains over the life', () => {
    // In a Relative emitter the position starts at (0, 0) in the emitter's space, so x and y read
    // directly as distance travelled.
    const { p } = one({ positionType: PositionType.Relative, angle: 0, speed: 100, life: 2, gravity: v2(0, -100) });
    const n = p.node;
    director.advance(1);
    // half the life: 100 px along x; velocity grown by half of -100, covered on average -25 a second
    expect(n.x).toBeCloseTo(100, 0);
    // lateUpdate adds this part frame by frame, so the sum only comes near the exact -25; a
    // precision of 0 allows half a pixel.
    expect(n.y).toBeCloseTo(-25, 0);
    expect(p.velocity.y).toBeCloseTo(-50, 0);
  });

  it('ends its life back in the pool, its node saying "ActionComplete", out of the live list', () => {
    const { p, e } = one({ life: 0.5 });
    const heard: Particle[] = [];
    // The particle recycles its node before it emits the event, so a listener hears about a node
    // that is already back in the pool.
    p.node.on(Particle.EmitEvent.ActionComplete, (x: Particle) => heard.push(x));
    director.advance(0.55);
    expect(heard).toEqual([p]);
    expect(p.running).toBe(false);
    expect(p.node.parent).toBeNull();
    expect(e.liveCount).toBe(0);
    expect(Particle.pool.size()).toBe(1);
  });

  it('display does nothing while the particle runs', () => {
    const { p } = one({ life: 1, speed: 10 });
    // Every value here differs from the running particle's or would stop it, so an unchanged life
    // and velocity show that the call returned early.
    p.display({
      life: 9,
      speed: v2(0, 0),
      accel: v2(0, 0),
      toScale: 1,
      toColor: new Color(),
      toOpacity: 0,
      toRotation: 0,
      timeAction: null,
      actionSpeedCoef: 1,
    });
    expect(p.life).toBe(1);
    expect(p.velocity.x).toBeCloseTo(10);
  });

  // The casts force values that the enums do not have, to reach the errors that emit() throws for
  // them.
  it.each([
    ['an easing family outside the table', { easingType: 99 as EasingType }, '未定义此EasingType值对应的函数前缀'],
    ['an easing form outside the table', { easingType: EasingType.Sine, easingSubType: 7 as EasingSubtype }, '未定义此EasingSubtype值对应的函数后缀'],
    ['a mode outside the table', { emitterMode: 5 as EmitterMode }, '未实现此发射器模式的粒子速度逻辑'],
  ])('%s stops the emission', (_n, props, message) => {
    const e = emitter({ duration: 0, particleCount: 1, ...props });
    expect(() => e.emit()).toThrow(message);
  });

  it('without a texture nothing is emitted and the reason is logged', () => {
    // Unlike the bad settings above, a missing texture does not throw: emit() returns normally,
    // and the spy keeps the logged message out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = emitter({ duration: 0, particleCount: 3, texture: null });
    e.emit();
    expect(e.liveCount).toBe(0);
    expect(err).toHaveBeenCalled();
  });
});

describe('the shared pool', () => {
  it('clearParticles removes every live particle at once; later emissions reuse their nodes', () => {
    const e = emitter({ duration: 0, particleCount: 5, life: 5 });
    e.emit();
    const nodes = e.liveParticles.map((p) => p.node);
    e.clearParticles();
    expect(e.liveCount).toBe(0);
    expect(nodes.every((n) => n.parent === null && !n.getComponent(Particle)!.running)).toBe(true);
    expect(Particle.pool.size()).toBe(5);
    const other = emitter({ duration: 0, particleCount: 5, life: 5 });
    other.emit();
    // Compared as sets, because the order in which the pool hands its nodes out does not matter.
    expect(new Set(other.liveParticles.map((p) => p.node))).toEqual(new Set(nodes));
    expect(Particle.pool.size()).toBe(0);
    // the first emitter no longer hears these nodes end
    director.advance(5.1);
    expect(other.liveCount).toBe(0);
  });

  it('clearPool empties the idle pool; the next get() makes a new node', () => {
    const e = emitter({ duration: 0, particleCount: 2, life: 0.2 });
    e.emit();
    const old = e.liveParticles.map((p) => p.node);
    director.advance(0.3);
    expect(Particle.pool.size()).toBe(2);
    Particle.clearPool();
    expect(Particle.pool.size()).toBe(0);
    const fresh = Particle.get();
    expect(old).not.toContain(fresh);
    expect(fresh.getComponent(Particle)).not.toBeNull();
    // Emptying the pool destroys the idle nodes instead of merely forgetting them, so a node
    // reference kept past clearPool() is no longer valid.
    expect(old.every((n) => !n.isValid)).toBe(true);
  });

  it('Free particles outlive their emitter; Relative ones go with it', () => {
    const free = emitter({ duration: 0, particleCount: 3, life: 1 });
    const rel = emitter({ duration: 0, particleCount: 3, life: 1, positionType: PositionType.Relative });
    free.emit();
    rel.emit();
    const freeNodes = free.liveParticles.map((p) => p.node);
    const relNodes = rel.liveParticles.map((p) => p.node);
    // Destroying a node takes its children with it. Relative particles are such children, while
    // Free ones hang on the scene and live on.
    free.node.destroy();
    rel.node.destroy();
    director.advance(0.5);
    expect(freeNodes.every((n) => n.isValid && n.parent === scene)).toBe(true);
    expect(relNodes.every((n) => !n.isValid)).toBe(true);
    director.advance(0.6);
    expect(freeNodes.every((n) => n.isValid && n.parent === null)).toBe(true);
    // After 1.1 s the Free particles have ended and gone to the pool by themselves; the three
    // destroyed Relative nodes must not turn up in it.
    expect(Particle.pool.size()).toBe(3);
  });
});
