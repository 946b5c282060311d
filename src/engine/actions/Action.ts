/**
 * Actions: timed changes of a target, composable into sequences, spawns, repeats and speed
 * wrappers. An interval action maps its elapsed time to a progress t in [0, 1], eases it and
 * applies it; composites hand the progress on to their parts, so an easing on a sequence
 * eases the whole sequence.
 *
 * Actions run through the action manager on the director's clock. One started during a frame
 * begins to advance on the next frame (its start values are taken when it is run). A node's
 * actions pause while the node is out of the active hierarchy after having been in it.
 */

import { getEasing, type EasingFn, type EasingName } from './easing';
import { engineState } from '../core/engineState';
import { Color, Vec2 } from '../core/math';

/**
 * Default tag of an action that was given none. The tag lookups compare plain numbers and don't
 * treat -1 specially, so searching for -1 finds untagged actions.
 */
export const TAG_INVALID = -1;

/** What an action runs on: a node for the node actions (they read and write its position, scale,
 * angle, opacity and colour), any object for a tween's property actions. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one action class serves both kinds of target, and a sequence mixes them; each action reads only the members of its own kind
type AnyTarget = any;

export abstract class Action {
  tag = TAG_INVALID;
  /** @internal */ _target: AnyTarget = null;
  /** The object the action was started on (its node). */
  get target(): AnyTarget {
    return this._target;
  }
  getTag(): number {
    return this.tag;
  }
  setTag(t: number): this {
    this.tag = t;
    return this;
  }
  getTarget(): AnyTarget {
    return this._target;
  }
  /** Begins on a target, taking its start values. */
  startWithTarget(target: AnyTarget): void {
    this._target = target;
  }
  /** Advances by dt seconds. */
  abstract step(dt: number): void;
  abstract isDone(): boolean;
  /** Called when the action is taken off its target (finished or stopped). */
  stop(): void {}
  /**
   * An action holds its own target and progress, so one instance serves one run at a time. Take a
   * clone to run the same action on a second target or twice in parallel; the clone gets the
   * settings but starts with fresh progress.
   */
  abstract clone(): Action;
  /** Total duration in seconds (Infinity for endless actions). */
  getDuration(): number {
    return 0;
  }
}

export abstract class FiniteTimeAction extends Action {
  protected _duration: number;
  protected _ease: EasingFn | null = null;
  constructor(duration: number) {
    super();
    // Negative, NaN and missing durations become 0, so later code can rely on a number that is at
    // least 0 and needs to guard only the division by zero.
    this._duration = Math.max(0, Number(duration) || 0);
  }
  override getDuration(): number {
    return this._duration;
  }
  /** Eases this action's progress. */
  easing(e: EasingName | string | EasingFn): this {
    this._ease = getEasing(e);
    return this;
  }
  /** Applies progress t (0..1), eased. Composites call this on their parts. */
  update(t: number): void {
    // Composites drive their parts through here, not through step(), so a part's own elapsed time
    // and done flag stay untouched; the composite keeps track of which parts have finished. The
    // raw progress goes along because an eased value may reach 1 early or miss it, while raw 1
    // reliably marks the end.
    this._apply(this._ease ? this._ease(t) : t, t);
  }
  /** t is the eased progress, raw the progress before easing. */
  protected abstract _apply(t: number, raw: number): void;
  /**
   * Carries over what the constructors don't take: the easing and the tag. A subclass clone() that
   * skips this call would lose both.
   */
  protected _copyInto<T extends FiniteTimeAction>(a: T): T {
    a._ease = this._ease;
    a.tag = this.tag;
    return a;
  }
}

/** An action with a duration; instants are intervals of duration 0. */
export abstract class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  protected _done = false;
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._done = false;
  }
  /**
   * Used when the action runs on its own, directly or inside a Speed. With a duration of 0.5 and
   * steps of 0.2 the progress is 0.4, 0.8 and then 1, since 0.6 / 0.5 is capped; the surplus 0.1 s
   * is dropped. A duration of 0 finishes on the first step.
   */
  step(dt: number): void {
    if (this._done) return;
    this._elapsed += dt;
    const d = this._duration;
    const t = d > 0 ? Math.min(1, this._elapsed / d) : 1;
    // The tolerance absorbs rounding in the summed dt, which could otherwise leave the action one
    // frame short of its end. Once done, exactly 1 is applied, so the final value isn't off by a
    // fraction.
    if (t >= 1 - 1e-12) this._done = true;
    this.update(this._done ? 1 : t);
  }
  isDone(): boolean {
    return this._done;
  }
  getElapsed(): number {
    return this._elapsed;
  }
}

// ---- composites -------------------------------------------------------------------------------

export class Sequence extends ActionInterval {
  /**
   * The parts are kept as given, not copied, so the same instance must not be used in two places
   * that run at once.
   */
  private _actions: FiniteTimeAction[];
  /**
   * Start time of each part within the sequence. Durations 1, 0 and 2 give starts 0, 1 and 1 and a
   * total of 3.
   */
  private _starts: number[] = [];
  private _idx = 0;
  /**
   * Whether the part at _idx has been started. Parts start lazily, when their turn comes, so that
   * each reads its start values after the previous part has written its end values.
   */
  private _begun = false;
  constructor(actions: FiniteTimeAction[]) {
    super(actions.reduce((s, a) => s + a.getDuration(), 0));
    this._actions = actions;
    let acc = 0;
    for (const a of actions) {
      this._starts.push(acc);
      acc += a.getDuration();
    }
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._idx = 0;
    this._begun = false;
  }
  /**
   * Finishes the parts whose time has passed, then advances the one in progress. With durations 1,
   * 0 and 2 and t = 0.5, elapsed is 1.5: the first part gets update(1), the instant starts and
   * fires, and the third starts and gets (1.5 - 1) / 2 = 0.25. The index moves forward within a
   * run, so an easing that swings back doesn't replay finished parts.
   */
  protected _apply(t: number, raw: number = t): void {
    const acts = this._actions;
    const n = acts.length;
    const elapsed = t * this._duration;
    // Taken from the raw progress, so the last call completes the remaining parts even if the
    // easing returns slightly less than 1.
    const final = raw >= 1;
    while (this._idx < n) {
      const a = acts[this._idx]!;
      const start = this._starts[this._idx]!;
      const d = a.getDuration();
      if (!this._begun) {
        a.startWithTarget(this._target);
        this._begun = true;
      }
      // An instant has no length to divide by and counts as finished as soon as its start time is
      // reached. The tolerance keeps rounding in the summed starts from delaying a part by a
      // frame.
      const finished = final || (d > 0 ? elapsed >= start + d - 1e-12 : elapsed >= start - 1e-12);
      if (finished) {
        a.update(1);
        a.stop();
        this._idx++;
        this._begun = false;
        continue;
      }
      // An easing that dips below 0, or the tolerance above, can put elapsed just before the start
      // of this part; the clamp then holds the part at its beginning.
      a.update(Math.max(0, (elapsed - start) / d));
      break;
    }
  }
  override clone(): Sequence {
    return this._copyInto(new Sequence(this._actions.map((a) => a.clone() as FiniteTimeAction)));
  }
  override stop(): void {
    // Finished parts were stopped when they ended and later ones haven't started, so just the
    // current part needs stopping.
    if (this._begun && this._idx < this._actions.length) this._actions[this._idx]!.stop();
  }
}

export class Spawn extends ActionInterval {
  private _actions: FiniteTimeAction[];
  /**
   * Marks parts that have had their final update, so a short part isn't applied or stopped again
   * while longer ones go on.
   */
  private _finished: boolean[] = [];
  constructor(actions: FiniteTimeAction[]) {
    super(actions.reduce((m, a) => Math.max(m, a.getDuration()), 0));
    this._actions = actions;
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._finished = this._actions.map(() => false);
    // The parts start together and read the same start values. If two of them write the same
    // property, the later one in the list overwrites the earlier one within a frame; their changes
    // don't add up.
    for (const a of this._actions) a.startWithTarget(target);
  }
  protected _apply(t: number, raw: number = t): void {
    const elapsed = t * this._duration;
    this._actions.forEach((a, i) => {
      if (this._finished[i]) return;
      const d = a.getDuration();
      // Each part runs on its own duration, not stretched to the longest. With durations 1 and 2
      // and t = 0.75, elapsed is 1.5: the first is capped at 1 and finishes, the second gets 0.75.
      // An instant finishes on the first call.
      const lt = raw >= 1 || d <= 0 ? 1 : Math.min(1, elapsed / d);
      a.update(lt);
      if (lt >= 1) {
        this._finished[i] = true;
        a.stop();
      }
    });
  }
  override clone(): Spawn {
    return this._copyInto(new Spawn(this._actions.map((a) => a.clone() as FiniteTimeAction)));
  }
}

export class Repeat extends ActionInterval {
  private _inner: FiniteTimeAction;
  private _times: number;
  private _count = 0;
  constructor(inner: FiniteTimeAction, times: number) {
    // Fractions of a repetition are dropped and negative counts become 0: 2.7 gives 2 cycles. The
    // duration uses the same rounded count as _times, which _apply relies on when it turns
    // progress into cycles.
    super(inner.getDuration() * Math.max(0, Math.floor(times)));
    this._inner = inner;
    this._times = Math.max(0, Math.floor(times));
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._count = 0;
    if (this._times > 0) this._inner.startWithTarget(target);
  }
  /**
   * Completes the cycles that should be over by now, then advances the current one. With an inner
   * duration of 0.5 and 3 times, an elapsed time of 1.2 gives 2.4 cycles: two are completed and
   * the third gets 0.4. An inner action of duration 0 runs through its repetitions in a single
   * call.
   */
  protected _apply(t: number, raw: number = t): void {
    if (this._times === 0) return;
    const d = this._inner.getDuration();
    const elapsed = t * this._duration;
    // The small addend makes a quotient such as 1.9999999999 count as 2, so rounding doesn't hold
    // back the end of a cycle.
    const target = raw >= 1 ? this._times : d > 0 ? Math.min(this._times, Math.floor(elapsed / d + 1e-9)) : this._times;
    while (this._count < target) {
      this._inner.update(1);
      this._inner.stop();
      this._count++;
      // Restarting takes new start values, so a MoveBy of 10 repeated 3 times travels 30, whereas
      // a MoveTo has nowhere left to go after its first cycle. No restart follows the last cycle.
      if (this._count < this._times) this._inner.startWithTarget(this._target);
    }
    if (this._count < this._times && d > 0) this._inner.update(elapsed / d - this._count);
  }
  override clone(): Repeat {
    return this._copyInto(new Repeat(this._inner.clone() as FiniteTimeAction, this._times));
  }
}

/** Repeats its inner action without end (an inner action of duration 0 runs once a frame). */
export class RepeatForever extends Action {
  private _inner: FiniteTimeAction;
  private _elapsed = 0;
  constructor(inner: FiniteTimeAction) {
    super();
    this._inner = inner;
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this._inner.startWithTarget(target);
  }
  step(dt: number): void {
    const d = this._inner.getDuration();
    // Without this branch the loop below would subtract 0 from the elapsed time and spin until its
    // guard ran out.
    if (d <= 0) {
      this._inner.update(1);
      this._inner.stop();
      this._inner.startWithTarget(this._target);
      return;
    }
    this._elapsed += dt;
    let guard = 0;
    // The time left over after a cycle counts towards the next, so the rhythm doesn't drift with
    // the frame rate. With an inner duration of 0.5, an elapsed time of 0.6 ends one cycle and
    // starts the next at 0.1 / 0.5 = 0.2. The guard limits one step to 10000 cycles; time beyond
    // that stays in _elapsed.
    while (this._elapsed >= d - 1e-12 && guard++ < 10000) {
      this._inner.update(1);
      this._inner.stop();
      this._elapsed -= d;
      this._inner.startWithTarget(this._target);
    }
    // The tolerance in the loop can leave a tiny negative remainder, which the clamp turns into 0.
    this._inner.update(Math.max(0, this._elapsed / d));
  }
  isDone(): boolean {
    return false;
  }
  override getDuration(): number {
    // An endless action has no progress from 0 to 1, which is why this class extends Action
    // directly and the types keep it out of sequences and spawns.
    return Infinity;
  }
  override clone(): RepeatForever {
    const r = new RepeatForever(this._inner.clone() as FiniteTimeAction);
    r.tag = this.tag;
    return r;
  }
  override stop(): void {
    this._inner.stop();
  }
}

/** Runs its inner action faster or slower; `speed` may change while it runs. */
export class Speed extends Action {
  private _inner: Action;
  speed: number;
  constructor(inner: Action, speed: number) {
    super();
    this._inner = inner;
    this.speed = speed;
  }
  getSpeed(): number {
    return this.speed;
  }
  setSpeed(s: number): void {
    this.speed = s;
  }
  getInnerAction(): Action {
    return this._inner;
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._inner.startWithTarget(target);
  }
  step(dt: number): void {
    // Scaling dt instead of the progress means a change of speed affects the time still to come:
    // the inner action continues from where it is without a jump. At speed 0 an interval with a
    // length holds its place.
    this._inner.step(dt * this.speed);
  }
  isDone(): boolean {
    return this._inner.isDone();
  }
  override stop(): void {
    this._inner.stop();
  }
  override getDuration(): number {
    // An inner duration of 3 at speed 2 lasts 1.5. At speed 0 or below the end isn't reached by
    // running forward, hence Infinity. The result reflects the current speed and changes with it.
    return this.speed > 0 ? this._inner.getDuration() / this.speed : Infinity;
  }
  override clone(): Speed {
    const s = new Speed(this._inner.clone(), this.speed);
    s.tag = this.tag;
    return s;
  }
}

// ---- node actions ----------------------------------------------------------------------------

type P = { x: number; y: number };

export class DelayTime extends ActionInterval {
  protected _apply(): void {}
  override clone(): DelayTime {
    return this._copyInto(new DelayTime(this._duration));
  }
}

export class MoveTo extends ActionInterval {
  protected _from = new Vec2();
  protected _to: Vec2;
  constructor(d: number, to: P) {
    super(d);
    // Copies the coordinates, so changing the caller's object afterwards doesn't redirect the
    // move.
    this._to = new Vec2(to.x, to.y);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = new Vec2(target.x, target.y);
  }
  protected _apply(t: number): void {
    // Computed from the stored start, not from the current position, so position changes made by
    // other code during the move are overwritten on the next update.
    this._target.setPosition(this._from.x + (this._to.x - this._from.x) * t, this._from.y + (this._to.y - this._from.y) * t);
  }
  override clone(): MoveTo {
    return this._copyInto(new MoveTo(this._duration, this._to));
  }
}

export class MoveBy extends ActionInterval {
  private _from = new Vec2();
  private _delta: Vec2;
  constructor(d: number, delta: P) {
    super(d);
    this._delta = new Vec2(delta.x, delta.y);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = new Vec2(target.x, target.y);
  }
  protected _apply(t: number): void {
    // The offset is applied to the stored start, so rounding doesn't build up over frames. For the
    // same reason two MoveBy actions running at once on a node don't add up: the one updated last
    // in the frame decides the position.
    this._target.setPosition(this._from.x + this._delta.x * t, this._from.y + this._delta.y * t);
  }
  override clone(): MoveBy {
    return this._copyInto(new MoveBy(this._duration, this._delta));
  }
}

export class ScaleTo extends ActionInterval {
  private _fx = 1;
  private _fy = 1;
  constructor(
    d: number,
    private _tx: number,
    private _ty: number = _tx,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._fx = target.scaleX;
    this._fy = target.scaleY;
  }
  protected _apply(t: number): void {
    this._target.setScale(this._fx + (this._tx - this._fx) * t, this._fy + (this._ty - this._fy) * t);
  }
  override clone(): ScaleTo {
    return this._copyInto(new ScaleTo(this._duration, this._tx, this._ty));
  }
}

export class ScaleBy extends ActionInterval {
  private _fx = 1;
  private _fy = 1;
  constructor(
    d: number,
    private _kx: number,
    private _ky: number = _kx,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._fx = target.scaleX;
    this._fy = target.scaleY;
  }
  protected _apply(t: number): void {
    // The factors multiply the scale found at the start. From a scale of 2 with factor 1.5 the end
    // is 3, and t = 0.5 gives 2.5.
    const ex = this._fx * this._kx;
    const ey = this._fy * this._ky;
    this._target.setScale(this._fx + (ex - this._fx) * t, this._fy + (ey - this._fy) * t);
  }
  override clone(): ScaleBy {
    return this._copyInto(new ScaleBy(this._duration, this._kx, this._ky));
  }
}

export class FadeTo extends ActionInterval {
  private _from = 255;
  constructor(
    d: number,
    private _to: number,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = target.opacity;
  }
  protected _apply(t: number): void {
    this._target.opacity = this._from + (this._to - this._from) * t;
  }
  override clone(): FadeTo {
    return this._copyInto(new FadeTo(this._duration, this._to));
  }
}

export class TintTo extends ActionInterval {
  private _from = new Color();
  private _to: Color;
  constructor(d: number, r: number | Color, g?: number, b?: number) {
    super(d);
    // In the numeric form a missing green or blue counts as 0, so a lone 200 means (200, 0, 0).
    this._to = r instanceof Color ? r.clone() : new Color(r, g ?? 0, b ?? 0, 255);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = (target.color as Color).clone();
  }
  protected _apply(t: number): void {
    const f = this._from;
    const c = this._to;
    // The tint leaves alpha at its start value; the alpha of the colour passed in has no effect.
    this._target.color = new Color(f.r + (c.r - f.r) * t, f.g + (c.g - f.g) * t, f.b + (c.b - f.b) * t, f.a);
  }
  override clone(): TintTo {
    return this._copyInto(new TintTo(this._duration, this._to));
  }
}

export class RotateTo extends ActionInterval {
  private _from = 0;
  constructor(
    d: number,
    private _to: number,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = target.angle;
  }
  protected _apply(t: number): void {
    // Goes straight through the numbers and doesn't look for the shorter way round: from 350 to 10
    // it turns back through 340 degrees.
    this._target.angle = this._from + (this._to - this._from) * t;
  }
  override clone(): RotateTo {
    return this._copyInto(new RotateTo(this._duration, this._to));
  }
}

/** Turns by `delta` degrees, counter-clockwise for positive values. */
export class RotateBy extends ActionInterval {
  private _from = 0;
  constructor(
    d: number,
    private _delta: number,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._from = target.angle;
  }
  protected _apply(t: number): void {
    this._target.angle = this._from + this._delta * t;
  }
  override clone(): RotateBy {
    return this._copyInto(new RotateBy(this._duration, this._delta));
  }
}

/**
 * Cubic Bernstein form on one axis: t = 0 gives a and t = 1 gives d, while b and c pull the curve
 * without lying on it in general. For 0, 0, 100, 100 at t = 0.5 the result is 37.5 + 12.5 = 50.
 */
function bezierAt(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** Cubic Bézier from the current position: [control1, control2, end], all relative. */
export class BezierBy extends ActionInterval {
  protected _start = new Vec2();
  constructor(
    d: number,
    protected _pts: [P, P, P],
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._start = new Vec2(target.x, target.y);
  }
  /**
   * Hook for the subclass: _apply needs control points relative to the start, and BezierTo
   * supplies converted ones here while sharing the rest.
   */
  protected _rel(): [P, P, P] {
    return this._pts;
  }
  protected _apply(t: number): void {
    const [c1, c2, e] = this._rel();
    const x = bezierAt(0, c1.x, c2.x, e.x, t);
    const y = bezierAt(0, c1.y, c2.y, e.y, t);
    this._target.setPosition(this._start.x + x, this._start.y + y);
  }
  override clone(): BezierBy {
    return this._copyInto(new BezierBy(this._duration, this._pts));
  }
}

/** Cubic Bézier to an absolute end: [control1, control2, end], in the parent's space. */
export class BezierTo extends BezierBy {
  private _rels: [P, P, P] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const s = this._start;
    // Has to come after super.startWithTarget, which records the start. From (10, 0) an end of
    // (110, 50) becomes (100, 50). The result goes into a separate field because _pts must stay
    // absolute for later restarts and for clones.
    this._rels = this._pts.map((p) => ({ x: p.x - s.x, y: p.y - s.y })) as [P, P, P];
  }
  protected override _rel(): [P, P, P] {
    return this._rels;
  }
  override clone(): BezierTo {
    return this._copyInto(new BezierTo(this._duration, this._pts));
  }
}

export class JumpBy extends ActionInterval {
  protected _start = new Vec2();
  constructor(
    d: number,
    protected _delta: P,
    protected _height: number,
    protected _jumps: number,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._start = new Vec2(target.x, target.y);
  }
  protected _deltaNow(): P {
    return this._delta;
  }
  protected _apply(t: number): void {
    // Position within the current hop, from 0 to 1. The height 4 * h * f * (1 - f) is 0 at both
    // ends and h in the middle: with 2 jumps and height 50, t = 0.25 gives f = 0.5 and a lift of
    // 50. A whole number of jumps ends with f = 0, exactly on the target offset.
    const frac = (t * this._jumps) % 1;
    const y = this._height * 4 * frac * (1 - frac) + this._deltaNow().y * t;
    const x = this._deltaNow().x * t;
    this._target.setPosition(this._start.x + x, this._start.y + y);
  }
  override clone(): JumpBy {
    return this._copyInto(new JumpBy(this._duration, this._delta, this._height, this._jumps));
  }
}

/**
 * Here the inherited _delta holds the absolute destination, and _d the offset worked out at each
 * start. The clone therefore passes _delta on, and computes its own offset when it is started.
 */
export class JumpTo extends JumpBy {
  private _d: P = { x: 0, y: 0 };
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._d = { x: this._delta.x - target.x, y: this._delta.y - target.y };
  }
  protected override _deltaNow(): P {
    return this._d;
  }
  override clone(): JumpTo {
    return this._copyInto(new JumpTo(this._duration, this._delta, this._height, this._jumps));
  }
}

export class Blink extends ActionInterval {
  private _orig = true;
  constructor(
    d: number,
    private _times: number,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._orig = target.opacity > 0;
  }
  protected _apply(t: number): void {
    if (t >= 1) {
      this._target.opacity = this._orig ? 255 : 0;
      return;
    }
    // One blink is a slice of the progress, hidden in its first half and shown in its second. With
    // 2 times a slice is 0.5, so t = 0.1 gives opacity 0 and t = 0.3 gives 255. The end is handled
    // above, because there the remainder would fall back to the hidden half.
    const slice = 1 / this._times;
    this._target.opacity = t % slice > slice / 2 ? 255 : 0;
  }
  override clone(): Blink {
    return this._copyInto(new Blink(this._duration, this._times));
  }
}

/** Runs a function once at its point of the timeline. */
export class CallFunc extends ActionInterval {
  private _called = false;
  constructor(
    private _fn: ((target: AnyTarget, data?: unknown) => void) | null,
    private _self?: unknown,
    private _data?: unknown,
  ) {
    super(0);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._called = false;
  }
  protected _apply(t: number): void {
    // Progress below 1 is ignored, so the function waits for the completing update. The flag is
    // reset by startWithTarget, which lets a repeat call the function once per cycle.
    if (t < 1 || this._called) return;
    this._called = true;
    // The function's `this` is the given self, or the target when none was given. Arrow functions
    // ignore it and use the target passed as the first argument.
    this._fn?.call(this._self ?? this._target, this._target, this._data);
  }
  override clone(): CallFunc {
    return this._copyInto(new CallFunc(this._fn, this._self, this._data));
  }
}

/** Applies a change once (show, hide, place, remove...). */
export class InstantAction extends ActionInterval {
  private _doneOnce = false;
  constructor(private _fn: (target: AnyTarget) => void) {
    super(0);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._doneOnce = false;
  }
  protected _apply(t: number): void {
    if (t < 1 || this._doneOnce) return;
    this._doneOnce = true;
    this._fn(this._target);
  }
  override clone(): InstantAction {
    return this._copyInto(new InstantAction(this._fn));
  }
}

/** A generic interval that calls `fn(target, t)` with the eased progress. */
export class ProgressAction extends ActionInterval {
  constructor(
    d: number,
    private _onStart: ((target: AnyTarget) => void) | null,
    private _fn: (target: AnyTarget, t: number, raw: number) => void,
  ) {
    super(d);
  }
  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    // Runs at every start, so also once per cycle inside a repeat; the place to read start values.
    // Clones share both functions, so values captured in their closures are shared between the
    // original and its clones.
    this._onStart?.(target);
  }
  protected _apply(t: number, raw: number): void {
    this._fn(this._target, t, raw);
  }
  override clone(): ProgressAction {
    return this._copyInto(new ProgressAction(this._duration, this._onStart, this._fn));
  }
}

// ---- the action manager ---------------------------------------------------------------------

interface Running {
  /**
   * One record per started action, held both in the manager's list and in its target's array.
   * Setting `dead` takes effect at once for both, while removal from the list may come later.
   */
  action: Action;
  target: object;
  addedFrame: number;
  dead: boolean;
  onDone?: () => void;
  /** Whether the target was paused, as of pause generation `pausedAt`. */
  paused: boolean;
  pausedAt: number;
}

class ActionManager {
  private _list: Running[] = [];
  private _byTarget = new Map<object, Running[]>();
  /**
   * Pausing belongs to the target, not to an action, so an action added to a paused target waits
   * too. The weak set doesn't keep a target alive.
   */
  private _paused = new WeakSet<object>();
  /** Counts pause and resume calls, so a running action re-reads its target's pause only after
   * one (a frame without any makes no lookup per action). */
  private _pauseGen = 0;
  /**
   * While a tick is walking the list, removals just mark records and _dirty remembers that a
   * cleanup is due.
   */
  private _ticking = false;
  private _dirty = false;

  /** Starts an action on a target now; returns the action. */
  addAction(action: Action, target: object, paused = false, onDone?: () => void): Action {
    if (!action || !target) throw new Error('runAction: action and target are required');
    action.startWithTarget(target);
    // The current frame number keeps tick from advancing the action in the frame it was added. A
    // pausedAt of -1 matches no generation, as these count up from 0, so the first tick looks up
    // the pause state.
    const r: Running = { action, target, addedFrame: engineState.frame, dead: false, onDone, paused: false, pausedAt: -1 };
    this._list.push(r);
    let arr = this._byTarget.get(target);
    if (!arr) {
      arr = [];
      this._byTarget.set(target, arr);
    }
    arr.push(r);
    // Pauses the whole target, including actions already running on it.
    if (paused) this.pauseTarget(target);
    return action;
  }

  removeAction(action: Action): void {
    for (const r of this._list) if (!r.dead && r.action === action) this._remove(r, false);
    this._compact();
  }

  removeActionByTag(tag: number, target: object): void {
    const arr = this._byTarget.get(target);
    if (!arr) return;
    for (const r of arr) {
      if (!r.dead && r.action.tag === tag) {
        this._remove(r, false);
        // _remove has just spliced the array being walked, so the loop must end here. One call
        // removes one action: the earliest started with this tag.
        break;
      }
    }
    this._compact();
  }

  removeAllActionsFromTarget(target: object): void {
    const arr = this._byTarget.get(target);
    if (!arr) return;
    // Walks a copy because _remove splices the original; without it every other action would be
    // skipped.
    for (const r of arr.slice()) if (!r.dead) this._remove(r, false);
    this._compact();
  }

  removeActionsByTagEverywhere(tag: number): void {
    for (const r of this._list) if (!r.dead && r.action.tag === tag) this._remove(r, false);
    this._compact();
  }

  getActionByTag(tag: number, target: object): Action | null {
    const arr = this._byTarget.get(target);
    if (!arr) return null;
    for (const r of arr) if (!r.dead && r.action.tag === tag) return r.action;
    return null;
  }

  getActionsOfTarget(target: object): Action[] {
    return (this._byTarget.get(target) ?? []).filter((r) => !r.dead).map((r) => r.action);
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this.getActionsOfTarget(target).length;
  }

  isRunning(action: Action): boolean {
    // Finds actions that were handed to addAction. A part inside a composite has no record of its
    // own and gives false, as does an action that was never started.
    const arr = this._byTarget.get(action._target);
    return !!arr && arr.some((r) => !r.dead && r.action === action);
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
    this._pauseGen++;
  }
  resumeTarget(target: object): void {
    this._paused.delete(target);
    this._pauseGen++;
  }
  isTargetPaused(target: object): boolean {
    return this._paused.has(target);
  }

  /** Number of running actions (diagnostics). */
  get count(): number {
    return this._list.reduce((n, r) => n + (r.dead ? 0 : 1), 0);
  }

  tick(dt: number): void {
    const frame = engineState.frame;
    this._ticking = true;
    try {
      const list = this._list;
      // The length is fixed up front, so actions started by callbacks during this tick aren't
      // visited. Removal doesn't replace the list until the tick is over, which keeps the indices
      // valid.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const r = list[i]!;
        if (r.dead || r.addedFrame === frame) continue;
        // A pause or resume made by a callback raises the generation, so it already holds for
        // actions that come later in this same tick.
        if (r.pausedAt !== this._pauseGen) {
          r.paused = this._paused.has(r.target);
          r.pausedAt = this._pauseGen;
        }
        if (r.paused) continue;
        // A node already destroyed (isValid false) waits for the end of the frame without moving.
        if ((r.target as { isValid?: boolean }).isValid === false) continue;
        r.action.step(dt);
        // The step may have removed its own action through a callback. The dead check then
        // prevents a second stop() and a completion call for an action that was taken off.
        if (!r.dead && r.action.isDone()) this._remove(r, true);
      }
    } finally {
      // In a finally block because a callback may throw. If the flag stayed set, _compact would
      // return early when removals happen between ticks.
      this._ticking = false;
      this._compact();
    }
  }

  /** Drops everything (tests). */
  clear(): void {
    this._list = [];
    this._byTarget.clear();
    this._paused = new WeakSet();
    this._pauseGen++;
    this._dirty = false;
  }

  private _remove(r: Running, finished: boolean): void {
    // Marked dead and taken out of the target's array before stop() and onDone run, so those calls
    // no longer see the action as running, and onDone can start a follow-up on the same target.
    r.dead = true;
    this._dirty = true;
    const arr = this._byTarget.get(r.target);
    if (arr) {
      const i = arr.indexOf(r);
      if (i >= 0) arr.splice(i, 1);
      // The map holds its keys strongly, so an empty entry would keep the target in memory.
      if (arr.length === 0) this._byTarget.delete(r.target);
    }
    r.action.stop();
    // Called on natural completion; an action that is removed early ends without it.
    if (finished && r.onDone) r.onDone();
  }

  private _compact(): void {
    if (this._ticking || !this._dirty) return;
    this._list = this._list.filter((r) => !r.dead);
    this._dirty = false;
  }
}

export type { ActionManager };
export const actionManager = new ActionManager();

// A node's actions pause while it is out of the active hierarchy and stop when it is destroyed.
engineState.nodeActiveHooks.push((node, active) => {
  if (active) actionManager.resumeTarget(node);
  else actionManager.pauseTarget(node);
});
// Removing the actions calls their stop() but no onDone. The resume then clears the pause mark
// that an earlier deactivation may have left.
engineState.nodeDestroyedHooks.push((node) => {
  actionManager.removeAllActionsFromTarget(node);
  actionManager.resumeTarget(node);
});

// ---- factory functions -----------------------------------------------------------------------

export const moveTo = (d: number, x: number | P, y?: number) => new MoveTo(d, typeof x === 'object' ? x : { x, y: y ?? 0 });
export const moveBy = (d: number, x: number | P, y?: number) => new MoveBy(d, typeof x === 'object' ? x : { x, y: y ?? 0 });
/**
 * A missing second factor means uniform scaling. The ?? keeps an explicit 0, which || would
 * replace with sx.
 */
export const scaleTo = (d: number, sx: number, sy?: number) => new ScaleTo(d, sx, sy ?? sx);
export const scaleBy = (d: number, sx: number, sy?: number) => new ScaleBy(d, sx, sy ?? sx);
export const fadeTo = (d: number, opacity: number) => new FadeTo(d, opacity);
export const fadeIn = (d: number) => new FadeTo(d, 255);
export const fadeOut = (d: number) => new FadeTo(d, 0);
export const tintTo = (d: number, r: number | Color, g?: number, b?: number) => new TintTo(d, r, g, b);
export const rotateTo = (d: number, angle: number) => new RotateTo(d, angle);
export const rotateBy = (d: number, delta: number) => new RotateBy(d, delta);
export const delayTime = (d: number) => new DelayTime(d);
export const callFunc = (fn: (target: AnyTarget, data?: unknown) => void, self?: unknown, data?: unknown) => new CallFunc(fn, self, data);
export const bezierTo = (d: number, pts: [P, P, P]) => new BezierTo(d, pts);
export const bezierBy = (d: number, pts: [P, P, P]) => new BezierBy(d, pts);
export const jumpTo = (d: number, to: P, height: number, jumps: number) => new JumpTo(d, to, height, jumps);
export const jumpBy = (d: number, delta: P, height: number, jumps: number) => new JumpBy(d, delta, height, jumps);
export const blink = (d: number, times: number) => new Blink(d, times);
export const show = () => new InstantAction((t) => (t.active = true));
/**
 * On a node, becoming inactive also pauses its actions through the hook above. A delay placed
 * after hide() in the same node's sequence therefore waits until something else activates the
 * node, so a later show() in that sequence can't end the wait.
 */
export const hide = () => new InstantAction((t) => (t.active = false));
export const place = (x: number | P, y?: number) => new InstantAction((t) => (typeof x === 'object' ? t.setPosition(x.x, x.y) : t.setPosition(x, y ?? 0)));
export const removeSelf = () => new InstantAction((t) => t.destroy());

/**
 * Lets callers mix single actions and arrays; one level of nesting is unpacked. With no actions at
 * all the sequence or spawn has duration 0 and finishes on its first step.
 */
function flat(args: (FiniteTimeAction | FiniteTimeAction[])[]): FiniteTimeAction[] {
  return args.flatMap((a) => (Array.isArray(a) ? a : [a]));
}
export const sequence = (...actions: (FiniteTimeAction | FiniteTimeAction[])[]) => new Sequence(flat(actions));
export const spawn = (...actions: (FiniteTimeAction | FiniteTimeAction[])[]) => new Spawn(flat(actions));
export const repeat = (a: FiniteTimeAction, times: number) => new Repeat(a, times);
export const repeatForever = (a: FiniteTimeAction) => new RepeatForever(a);
export const speed = (a: Action, factor: number) => new Speed(a, factor);
