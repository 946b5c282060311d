/**
 * Keyframe animation of a node tree by named clips.
 *
 * A clip has a duration, a wrap mode, curves and events. A curve animates one property of the
 * node at `path` below the animated node ("" is the node itself), or of its component `comp`
 * (a registered name), through keyframes {time, value, easing?}. Numbers, points and colours
 * interpolate; anything else (sprite frames, flags, text) holds until the next key. Events
 * call a method `func(...params)` on every component of the animated node that has it.
 *
 * The component evaluates its playing state in its update, on the director's clock. Events
 * ('play', 'stop', 'pause', 'resume', 'lastframe', 'finished') are heard with `anim.on`.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { EventTarget } from '../core/EventTarget';
import { Node } from '../core/Node';
import { Color, Vec2 } from '../core/math';
import { getEasing, type EasingFn } from '../actions/easing';
import { SpriteFrame } from '../assets/Asset';

export enum WrapMode {
  Default = 0,
  Normal = 1,
  Loop = 2,
  PingPong = 3,
  Reverse = 4,
  LoopReverse = 5,
}

export interface Keyframe {
  time: number;
  value: unknown;
  /** Easing from this key to the next. */
  easing?: string;
}

export interface CurveData {
  path?: string;
  comp?: string;
  prop: string;
  keys: Keyframe[];
}

export interface ClipEvent {
  time: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipData {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  curves?: CurveData[];
  events?: ClipEvent[];
}

export class AnimationClip {
  name: string;
  duration: number;
  wrapMode: WrapMode;
  speed: number;
  curves: CurveData[];
  events: ClipEvent[];
  constructor(data: AnimationClipData) {
    this.name = data.name;
    this.duration = Math.max(0, data.duration);
    this.wrapMode = data.wrapMode ?? WrapMode.Normal;
    this.speed = data.speed ?? 1;
    this.curves = (data.curves ?? []).map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a.time - b.time) }));
    this.events = [...(data.events ?? [])].sort((a, b) => a.time - b.time);
  }
  /** A clip that shows the frames one after another, `sample` frames a second. */
  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = 'frames'): AnimationClip {
    const step = 1 / sample;
    return new AnimationClip({
      name,
      duration: frames.length * step,
      curves: [{ comp: 'Sprite', prop: 'spriteFrame', keys: frames.map((f, i) => ({ time: i * step, value: f })) }],
    });
  }
}

export class AnimationState {
  readonly clip: AnimationClip;
  readonly name: string;
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  /** Loops to play for Loop / PingPong modes (Infinity by default). */
  repeatCount = Infinity;
  isPlaying = false;
  isPaused = false;
  constructor(clip: AnimationClip, name?: string) {
    this.clip = clip;
    this.name = name ?? clip.name;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

function interp(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a instanceof Color && b instanceof Color) return Color.lerp(a, b, t);
  if (a && b && typeof a === 'object' && typeof b === 'object' && 'x' in a && 'y' in a) {
    const p = a as { x: number; y: number };
    const q = b as { x: number; y: number };
    return new Vec2(p.x + (q.x - p.x) * t, p.y + (q.y - p.y) * t);
  }
  return a;
}

function sample(keys: Keyframe[], time: number): unknown {
  if (keys.length === 0) return undefined;
  if (time <= keys[0]!.time) return keys[0]!.value;
  for (let i = 0; i < keys.length - 1; i++) {
    const k0 = keys[i]!;
    const k1 = keys[i + 1]!;
    if (time < k1.time) {
      const span = k1.time - k0.time;
      let t = span > 0 ? (time - k0.time) / span : 1;
      const ease: EasingFn | null = k0.easing ? getEasing(k0.easing) : null;
      if (ease) t = ease(t);
      return interp(k0.value, k1.value, t);
    }
  }
  return keys[keys.length - 1]!.value;
}

export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: (AnimationClip | AnimationClipData)[]) {
    this._clips = [];
    this._states.clear();
    for (const c of list) this.addClip(c instanceof AnimationClip ? c : new AnimationClip(c));
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  on(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this._events.on(type, cb, target);
  }
  once(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void {
    this._events.once(type, cb, target);
  }
  off(type: string, cb?: (type: string, state: AnimationState) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const name = newName ?? clip.name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    const st = new AnimationState(clip, name);
    this._states.set(name, st);
    if (!this.defaultClip) this.defaultClip = clip;
    return st;
  }

  removeClip(clip: AnimationClip): void {
    this._clips = this._clips.filter((c) => c !== clip);
    for (const [k, s] of this._states) {
      if (s.clip === clip) {
        if (this._current === s) this.stop();
        this._states.delete(k);
      }
    }
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  protected override onLoad(): void {
    if (this.defaultClip && !this._states.has(this.defaultClip.name)) this.addClip(this.defaultClip);
  }

  protected override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play();
  }

  /** Plays a clip by name (the default clip without one) from `startTime`. */
  play(name?: string, startTime = 0): AnimationState | null {
    const st = name ? this._states.get(name) : this.defaultClip ? this._stateOf(this.defaultClip) : null;
    if (!st) {
      console.warn(`【engine】 Animation on "${this.node.name}": no clip "${name ?? '(default)'}"`);
      return null;
    }
    if (this._current && this._current !== st) this._stopState(this._current);
    this._current = st;
    st.time = startTime;
    st.isPlaying = true;
    st.isPaused = false;
    this._apply(st, this._localTime(st).t);
    this._events.emit('play', 'play', st);
    return st;
  }

  stop(name?: string): void {
    const st = this._current;
    if (!st || (name && st.name !== name)) return;
    this._stopState(st);
  }
  pause(name?: string): void {
    const st = this._current;
    if (!st || (name && st.name !== name) || !st.isPlaying) return;
    st.isPaused = true;
    this._events.emit('pause', 'pause', st);
  }
  resume(name?: string): void {
    const st = this._current;
    if (!st || (name && st.name !== name) || !st.isPaused) return;
    st.isPaused = false;
    this._events.emit('resume', 'resume', st);
  }
  /** Jumps the current clip (or the named one) to a time and applies it. */
  setCurrentTime(time: number, name?: string): void {
    const st = name ? this._states.get(name) : this._current;
    if (!st) return;
    st.time = time;
    this._apply(st, this._localTime(st).t);
  }

  private _stateOf(clip: AnimationClip): AnimationState {
    for (const s of this._states.values()) if (s.clip === clip) return s;
    return this.addClip(clip);
  }

  private _stopState(st: AnimationState): void {
    st.isPlaying = false;
    st.isPaused = false;
    if (this._current === st) this._current = null;
    this._events.emit('stop', 'stop', st);
  }

  /** Where in the clip a state's running time falls, and whether it has ended. */
  private _localTime(st: AnimationState): { t: number; ended: boolean; loop: number } {
    const d = st.duration;
    const time = st.time;
    if (d <= 0) return { t: 0, ended: true, loop: 0 };
    const mode = st.wrapMode;
    const reverse = mode === WrapMode.Reverse || mode === WrapMode.LoopReverse;
    if (mode === WrapMode.Loop || mode === WrapMode.LoopReverse || mode === WrapMode.PingPong) {
      const loop = Math.floor(time / d);
      if (loop >= st.repeatCount) {
        const endT = mode === WrapMode.PingPong && st.repeatCount % 2 === 0 ? 0 : reverse ? 0 : d;
        return { t: endT, ended: true, loop };
      }
      let t = time - loop * d;
      if (mode === WrapMode.PingPong && loop % 2 === 1) t = d - t;
      if (reverse) t = d - t;
      return { t, ended: false, loop };
    }
    if (time >= d) return { t: reverse ? 0 : d, ended: true, loop: 0 };
    return { t: reverse ? d - time : time, ended: false, loop: 0 };
  }

  protected override update(dt: number): void {
    const st = this._current;
    if (!st || !st.isPlaying || st.isPaused) return;
    const before = this._localTime(st);
    st.time += dt * st.speed;
    const now = this._localTime(st);
    this._fireEvents(st, before, now);
    this._apply(st, now.t);
    if (now.ended) {
      this._events.emit('lastframe', 'lastframe', st);
      st.isPlaying = false;
      this._current = null;
      this._events.emit('finished', 'finished', st);
    }
  }

  private _fireEvents(st: AnimationState, before: { t: number; loop: number }, now: { t: number; loop: number; ended: boolean }): void {
    const evs = st.clip.events;
    if (evs.length === 0) return;
    const forward = st.wrapMode !== WrapMode.Reverse && st.wrapMode !== WrapMode.LoopReverse;
    // Only forward, single-pass event firing per loop segment.
    if (!forward) return;
    const from = now.loop > before.loop ? -1 : before.t;
    const to = now.t;
    if (now.loop > before.loop) {
      for (const e of evs) if (e.time > before.t && e.time <= st.duration) this._call(e);
    }
    for (const e of evs) if (e.time > from && e.time <= to) this._call(e);
  }

  private _call(e: ClipEvent): void {
    for (const c of this.node.components) {
      // the clip names the method; any component of the node that has it is called
      const fn: unknown = Reflect.get(c, e.func);
      if (typeof fn === 'function') fn.apply(c, e.params ?? []);
    }
  }

  private _apply(st: AnimationState, t: number): void {
    for (const curve of st.clip.curves) {
      const v = sample(curve.keys, t);
      if (v === undefined) continue;
      const node: Node | null = curve.path ? this.node.getChildByPath(curve.path) : this.node;
      if (!node) continue;
      const obj = curve.comp ? node.getComponent(curve.comp) : node;
      if (!obj) continue;
      // the curve names the property it drives
      Reflect.set(obj, curve.prop, v instanceof Color ? v.clone() : v);
    }
  }
}
register('Animation', Animation);
