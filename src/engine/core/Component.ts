/**
 * Base class of everything that sits on a node and takes part in the frame.
 *
 * Lifecycle (driven by the node tree and the director):
 * - `onLoad` once, when the node first becomes active in the hierarchy (or at `addComponent`
 *   on a node that already is); `onBeforeLoad` runs right before it, for base classes.
 * - `onEnable` / `onDisable` whenever the component starts or stops being enabled in an
 *   active hierarchy.
 * - `start` once, at the beginning of the first frame after the first `onEnable`, before
 *   the first `update`.
 * - `update(dt)` and `lateUpdate(dt)` every frame while enabled in an active hierarchy.
 * - `onDestroy` when the destruction is carried out at the end of the frame (only for a
 *   component that was loaded); `onBeforeDestroy` runs right before it.
 *
 * The engine's own once-only guards live in underscore fields; the hooks are plain
 * overridable methods (subclasses write `protected override onLoad()` and so on).
 */

import { engineState, markDraw } from './engineState';
import { Scheduler, type TimerCallback } from './Scheduler';
import { getClassName, getClassByName, type AnyClass } from './registry';

export const scheduler = new Scheduler();

/** Called with errors thrown by component callbacks inside a frame. */
export let reportError: (err: unknown, where: string) => void = (err, where) => {
  console.error(`【engine】 error in ${where}:`, err);
};
export function setErrorReporter(fn: (err: unknown, where: string) => void): void {
  reportError = fn;
}

const enum DestroyState {
  Alive = 0,
  Queued = 1,
  Destroyed = 2,
}

export type ComponentClass<T extends Component = Component> = abstract new (...args: never[]) => T;

/**
 * The node a component belongs to. It is the engine's `Node`: the node module, which imports
 * this one, fills the interface in (`interface ComponentNode extends Node`), so this module
 * needs no import of it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the node module adds Node's members
export interface ComponentNode {}

export class Component {
  /** @internal */ _node: ComponentNode;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyState: DestroyState = DestroyState.Alive;
  /** @internal */ _hasUpdate: boolean;
  /** @internal */ _hasLateUpdate: boolean;
  /** @internal What a renderer keeps for this component between frames (a field, so the
   * per-frame read is no map lookup); the renderer checks it is its own. */
  _drawCache: unknown = null;

  constructor() {
    const n = engineState.constructingNode;
    if (!n) throw new Error('a component is created with node.addComponent(Class), not with new');
    this._node = n as ComponentNode;
    const proto = Component.prototype;
    this._hasUpdate = this.update !== proto.update;
    this._hasLateUpdate = this.lateUpdate !== proto.lateUpdate;
  }

  get node(): ComponentNode {
    return this._node;
  }

  /** "nodeName<ClassName>". */
  get name(): string {
    return `${this._node.name}<${getClassName(this)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (this._destroyState !== DestroyState.Alive || !this._node._activeInHierarchy) return;
    if (v) {
      if (!this._loaded) this._doLoad();
      this._doEnable();
    } else {
      this._doDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return this._destroyState === DestroyState.Alive && this._node.isValid;
  }

  // ---- lifecycle hooks (empty; subclasses override) -----------------------------------

  /** Runs right before `onLoad`; base classes bind here. Subclasses that override call super. */
  protected onBeforeLoad(): void {}
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  /** Runs right before `onDestroy`; base classes unbind here. Subclasses that override call super. */
  protected onBeforeDestroy(): void {}
  protected onDestroy(): void {}

  // ---- shortcuts to the node --------------------------------------------------------------

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(clsOrName: ComponentClass | string): Component | null {
    return this._node.getComponent(clsOrName as string);
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(clsOrName: ComponentClass | string): Component[] {
    return this._node.getComponents(clsOrName as string);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(clsOrName: ComponentClass | string): Component | null {
    return this._node.getComponentInChildren(clsOrName as string);
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(clsOrName: ComponentClass | string): Component[] {
    return this._node.getComponentsInChildren(clsOrName as string);
  }
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(clsOrName: ComponentClass | string): Component | null {
    return this._node.addComponent(clsOrName as string);
  }

  // ---- scheduling ---------------------------------------------------------------------------

  /** See Scheduler for the firing times. The callback runs with `this` bound to the component. */
  schedule(cb: TimerCallback, interval = 0, repeat: number = Infinity, delay = 0): void {
    if (this._destroyState !== DestroyState.Alive) return;
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  /** Runs once after `delay` seconds; 0 means on the next frame. */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(this, cb);
  }
  /** @internal */
  _schedulerActive(): boolean {
    return this._enabledInHierarchy && this._destroyState === DestroyState.Alive && this._node.isValid;
  }

  /** Deferred to the end of the frame; `isValid` is false from now on. */
  destroy(): boolean {
    if (this._destroyState !== DestroyState.Alive) return false;
    this._destroyState = DestroyState.Queued;
    engineState.destroyQueue.push(this);
    return true;
  }

  // ---- engine internals ---------------------------------------------------------------------

  /** @internal Called by prefab building and cloning around setting this component's properties. */
  _beginPropertyBatch(): void {}
  /** @internal */
  _endPropertyBatch(): void {}

  /** @internal */
  _doLoad(): void {
    if (this._loaded || this._destroyState === DestroyState.Destroyed) return;
    this._loaded = true;
    this.onBeforeLoad();
    this.onLoad();
  }

  /** @internal */
  _doEnable(): void {
    if (this._enabledInHierarchy || !this._enabled || this._destroyState === DestroyState.Destroyed) return;
    if (!this._node._activeInHierarchy) return;
    this._enabledInHierarchy = true;
    markDraw();
    if (!this._started) frameInvokers.startQueue.add(this);
    else frameInvokers.addRunning(this);
    this.onEnable();
  }

  /** @internal */
  _doDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    markDraw();
    frameInvokers.startQueue.delete(this);
    frameInvokers.removeRunning(this);
    this.onDisable();
  }

  /** @internal Runs `start` if it is still due. */
  _doStart(): void {
    if (this._started || !this._enabledInHierarchy) return;
    this._started = true;
    this.start();
    if (this._enabledInHierarchy) frameInvokers.addRunning(this);
  }

  /** @internal */
  _doUpdate(dt: number): void {
    this.update(dt);
  }
  /** @internal */
  _doLateUpdate(dt: number): void {
    this.lateUpdate(dt);
  }

  /** @internal Carries out the destruction. Called by the node or the end-of-frame pass. */
  _doDestroy(): void {
    if (this._destroyState === DestroyState.Destroyed) return;
    this._destroyState = DestroyState.Queued;
    if (this._enabledInHierarchy) this._doDisable();
    scheduler.unscheduleAllForTarget(this);
    frameInvokers.startQueue.delete(this);
    if (this._loaded) {
      this.onBeforeDestroy();
      this.onDestroy();
    }
    scheduler.unscheduleAllForTarget(this); // onDestroy may have scheduled again
    this._node.targetOff(this);
    this._destroyState = DestroyState.Destroyed;
  }

  /** @internal */
  get _isDestroyed(): boolean {
    return this._destroyState === DestroyState.Destroyed;
  }
}

/** The per-frame call lists of components, in the order they started or were re-enabled. */
export const frameInvokers = {
  startQueue: new Set<Component>(),
  updates: new Set<Component>(),
  lateUpdates: new Set<Component>(),
  addRunning(c: Component): void {
    if (c._hasUpdate) this.updates.add(c);
    if (c._hasLateUpdate) this.lateUpdates.add(c);
  },
  removeRunning(c: Component): void {
    this.updates.delete(c);
    this.lateUpdates.delete(c);
  },
};

/** Resolves a class or a registered name to a class (null when the name is unknown). */
export function resolveComponentClass(clsOrName: ComponentClass | string): ComponentClass | null {
  if (typeof clsOrName === 'function') return clsOrName;
  if (typeof clsOrName === 'string') return getClassByName(clsOrName, Component);
  return null;
}

/** True when `c` is of the class (or a subclass). A name resolves through the registry only,
 * so lookups behave the same in development and in a minified build; an unknown name matches nothing. */
export function componentMatches(c: Component, cls: ComponentClass | null): boolean {
  return !!cls && c instanceof (cls as AnyClass);
}
