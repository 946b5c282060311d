/**
 * Chainable tweens over any object's properties, built on actions:
 *
 *   tween(node).to(0.3, { scale: 1.2 }, { easing: 'backOut' }).delay(1).call(done).start();
 *
 * Steps run one after another. Numbers interpolate; points ({x, y}, e.g. `position`) and
 * colours interpolate per component and are assigned as new values, so node setters run.
 * `repeat(n)` / `repeatForever()` without an argument repeat the step before them; `union()`
 * first folds all steps so far into one. `start()` runs the tween on its target and returns
 * the tween, whose `stop()` ends it at once without running the remaining steps.
 */

import {
  Action,
  ActionInterval,
  actionManager,
  CallFunc,
  DelayTime,
  FiniteTimeAction,
  InstantAction,
  ProgressAction,
  Repeat,
  RepeatForever,
  Sequence,
  Spawn,
  Speed,
} from './Action';
import { getEasing, type EasingFn, type EasingName } from './easing';
import { Color, Vec2 } from '../core/math';

export interface TweenOpts<T = object> {
  easing?: EasingName | string | EasingFn;
  /** Custom interpolation of one property: (start, end, current, ratio) -> value. */
  progress?: (start: unknown, end: unknown, current: unknown, ratio: number) => unknown;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

type Props<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** The parts of a colour a tween reads from its end values (the alpha may be left out). */
interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** A point-like value: what tweens of positions and sizes move. */
function isPointLike(v: unknown): v is { x: number; y: number } {
  return !!v && typeof v === 'object' && 'x' in v && typeof v.x === 'number' && 'y' in v && typeof v.y === 'number';
}

function isColorLike(v: unknown): v is ColorLike {
  return !!v && typeof v === 'object' && 'r' in v && typeof v.r === 'number' && 'g' in v && typeof v.g === 'number' && 'b' in v && typeof v.b === 'number';
}

function interp(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'number') return typeof to === 'number' ? from + (to - from) * t : t >= 1 ? to : from;
  if (from instanceof Color && isColorLike(to)) {
    return new Color(from.r + (to.r - from.r) * t, from.g + (to.g - from.g) * t, from.b + (to.b - from.b) * t, from.a + ((to.a ?? from.a) - from.a) * t);
  }
  if (isPointLike(from) && isPointLike(to)) return new Vec2(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
  return t >= 1 ? to : from;
}

function addDelta(from: unknown, by: unknown): unknown {
  if (typeof from === 'number' && typeof by === 'number') return from + by;
  if (from instanceof Color && isColorLike(by)) return new Color(from.r + by.r, from.g + by.g, from.b + by.b, from.a + (by.a ?? 0));
  if (isPointLike(from) && isPointLike(by)) return new Vec2(from.x + by.x, from.y + by.y);
  return by;
}

function snapshot(v: unknown): unknown {
  if (v instanceof Color) return v.clone();
  if (isPointLike(v)) return new Vec2(v.x, v.y);
  return v;
}

/** A tweened object, written by property name. */
type Target = Record<string, unknown>;
type NumberSetter = (target: Target, v: number) => void;

/** Setters of the properties tweens move most, each one store site for one name, so a frame of
 * tweens does not go through a lookup by name per value. */
const NUMBER_SETTERS: Record<string, NumberSetter> = {
  x: (t, v) => {
    t.x = v;
  },
  y: (t, v) => {
    t.y = v;
  },
  angle: (t, v) => {
    t.angle = v;
  },
  opacity: (t, v) => {
    t.opacity = v;
  },
  scale: (t, v) => {
    t.scale = v;
  },
  scaleX: (t, v) => {
    t.scaleX = v;
  },
  scaleY: (t, v) => {
    t.scaleY = v;
  },
  width: (t, v) => {
    t.width = v;
  },
  height: (t, v) => {
    t.height = v;
  },
};

function numberSetter(key: string): NumberSetter {
  return Object.prototype.hasOwnProperty.call(NUMBER_SETTERS, key)
    ? NUMBER_SETTERS[key]!
    : (t, v) => {
        t[key] = v;
      };
}

function propAction<T>(duration: number, props: Props<T>, opts: TweenOpts<T> | undefined, relative: boolean) {
  const keys = Object.keys(props);
  const n = keys.length;
  let starts: Record<string, unknown> = {};
  let ends: Record<string, unknown> = {};
  // Most tweens move plain numbers (x, y, angle, opacity): those run from two number arrays,
  // without the per-value type checks and object lookups.
  const s0 = new Float64Array(n);
  const s1 = new Float64Array(n);
  const setters = keys.map(numberSetter);
  let numeric = false;
  const progress = opts?.progress;
  const ease = opts?.easing ? getEasing(opts.easing) : null;
  const a = new ProgressAction(
    duration,
    (target) => {
      starts = {};
      ends = {};
      numeric = !progress;
      for (let i = 0; i < n; i++) {
        const k = keys[i]!;
        const cur = snapshot(target[k]);
        if (cur === undefined) throw new Error(`tween: target has no property "${k}"`);
        const end = relative ? addDelta(cur, props[k]) : snapshot(props[k]);
        starts[k] = cur;
        ends[k] = end;
        if (typeof cur === 'number' && typeof end === 'number') {
          s0[i] = cur;
          s1[i] = end;
        } else numeric = false;
      }
      opts?.onStart?.(target);
    },
    (target, t, raw) => {
      if (numeric) {
        for (let i = 0; i < n; i++) setters[i]!(target, s0[i]! + (s1[i]! - s0[i]!) * t);
      } else {
        for (const k of keys) target[k] = progress ? progress(starts[k], ends[k], target[k], t) : interp(starts[k], ends[k], t);
      }
      opts?.onUpdate?.(target, t);
      if (raw >= 1) opts?.onComplete?.(target);
    },
  );
  if (ease) a.easing(ease);
  return a;
}

export class Tween<T extends object = object> {
  private _target: T | null;
  private _steps: FiniteTimeAction[] = [];
  private _forever: FiniteTimeAction | null = null;
  private _running: Action | null = null;
  private _tag = -1;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Changes the target the tween will run on. */
  target(t: T): this {
    this._target = t;
    return this;
  }
  getTarget(): T | null {
    return this._target;
  }
  tag(t: number): this {
    this._tag = t;
    return this;
  }

  to(duration: number, props: Props<T>, opts?: TweenOpts<T>): this {
    return this._push(propAction(duration, props, opts, false));
  }
  by(duration: number, props: Props<T>, opts?: TweenOpts<T>): this {
    return this._push(propAction(duration, props, opts, true));
  }
  /** Sets properties at once at this point of the chain. */
  set(props: Props<T>): this {
    return this._push(
      new InstantAction((target) => {
        for (const k of Object.keys(props)) target[k] = snapshot(props[k]);
      }),
    );
  }
  delay(seconds: number): this {
    return this._push(new DelayTime(seconds));
  }
  call(fn: (target: T) => void, self?: unknown): this {
    return this._push(new CallFunc((t) => fn.call(self ?? null, t)));
  }
  show(): this {
    return this._push(new InstantAction((t) => (t.active = true)));
  }
  hide(): this {
    return this._push(new InstantAction((t) => (t.active = false)));
  }
  removeSelf(): this {
    return this._push(new InstantAction((t) => t.destroy()));
  }
  /** Appends the steps of another tween (run on this tween's target). */
  then(other: Tween | Action): this {
    return this._push(other instanceof Tween ? other._build() : (other as FiniteTimeAction));
  }
  sequence(...tweens: (Tween | Action)[]): this {
    return this._push(new Sequence(tweens.map((t) => (t instanceof Tween ? t._build() : (t as FiniteTimeAction)))));
  }
  parallel(...tweens: (Tween | Action)[]): this {
    return this._push(new Spawn(tweens.map((t) => (t instanceof Tween ? t._build() : (t as FiniteTimeAction)))));
  }
  /** Folds all steps so far into one step (for `repeat` and `repeatForever`). */
  union(): this {
    if (this._steps.length > 1) this._steps = [new Sequence(this._steps)];
    return this;
  }
  repeat(times: number, inner?: Tween | Action): this {
    const a = this._innerOrLast(inner);
    if (!a) return this;
    if (!Number.isFinite(times)) this._forever = a;
    else this._steps.push(new Repeat(a, times));
    return this;
  }
  repeatForever(inner?: Tween | Action): this {
    const a = this._innerOrLast(inner);
    if (a) this._forever = a;
    return this;
  }
  /** Runs the tween through a speed wrapper with this factor. */
  speed(factor: number): this {
    this._speed = factor;
    return this;
  }
  private _speed = 1;

  /** Runs on the target; a tween already running is stopped first. */
  start(): this {
    if (!this._target) {
      console.warn('【engine】 tween.start: no target');
      return this;
    }
    this.stop();
    let a: Action;
    if (!this._forever) a = this._build();
    else if (this._steps.length > 0) a = new RunThenForever(this._build(), this._forever);
    else a = new RepeatForever(this._forever);
    if (this._speed !== 1) a = new Speed(a, this._speed);
    a.tag = this._tag;
    this._running = a;
    actionManager.addAction(a, this._target);
    return this;
  }

  /** Ends the tween where it is; later steps (and their calls) never run. */
  stop(): this {
    if (this._running) {
      actionManager.removeAction(this._running);
      this._running = null;
    }
    return this;
  }

  /** True while the started tween is running. */
  get isRunning(): boolean {
    return !!this._running && actionManager.isRunning(this._running);
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.map((s) => s.clone() as FiniteTimeAction);
    t._forever = this._forever ? (this._forever.clone() as FiniteTimeAction) : null;
    t._tag = this._tag;
    t._speed = this._speed;
    return t;
  }

  /** The finite part of the chain as one action. */
  _build(): FiniteTimeAction {
    const steps = this._steps.map((s) => s.clone() as FiniteTimeAction);
    return steps.length === 1 ? steps[0]! : new Sequence(steps);
  }

  private _push(a: FiniteTimeAction): this {
    if (this._forever) throw new Error('tween: nothing can follow repeatForever');
    this._steps.push(a);
    return this;
  }

  private _innerOrLast(inner?: Tween | Action): FiniteTimeAction | null {
    if (inner) return inner instanceof Tween ? inner._build() : (inner as FiniteTimeAction);
    return this._steps.pop() ?? null;
  }

  static stopAllByTarget(target: object): void {
    actionManager.removeAllActionsFromTarget(target);
  }
  static stopAllByTag(tag: number, target?: object): void {
    if (target) {
      let a: Action | null;
      while ((a = actionManager.getActionByTag(tag, target))) actionManager.removeAction(a);
    } else {
      actionManager.removeActionsByTagEverywhere(tag);
    }
  }
}

/** Runs a finite action once, then another one for ever. */
class RunThenForever extends Action {
  private _first: FiniteTimeAction;
  private _repeated: FiniteTimeAction;
  private _loop: RepeatForever;
  private _inLoop = false;
  constructor(first: FiniteTimeAction, loop: FiniteTimeAction) {
    super();
    this._first = first;
    this._repeated = loop;
    this._loop = new RepeatForever(loop);
  }
  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inLoop = false;
    this._first.startWithTarget(target);
  }
  step(dt: number): void {
    if (!this._inLoop) {
      const before = this._first instanceof ActionInterval ? this._first.getElapsed() : 0;
      this._first.step(dt);
      if (!this._first.isDone()) return;
      const used = this._first.getDuration() - before;
      this._inLoop = true;
      this._loop.startWithTarget(this._target);
      const rest = dt - Math.max(0, used);
      if (rest > 0) this._loop.step(rest);
      return;
    }
    this._loop.step(dt);
  }
  isDone(): boolean {
    return false;
  }
  override getDuration(): number {
    return Infinity;
  }
  override stop(): void {
    if (this._inLoop) this._loop.stop();
    else this._first.stop();
  }
  override clone(): RunThenForever {
    return new RunThenForever(this._first.clone() as FiniteTimeAction, this._repeated.clone() as FiniteTimeAction);
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
