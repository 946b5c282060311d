/**
 * The director owns the clock, the running scene and the persistent root nodes.
 *
 * One frame, `step(dt)`, runs in this order:
 *   1. `start` of components enabled since the last frame
 *   2. `update(dt)`
 *   3. tweens and actions
 *   4. scheduled callbacks
 *   5. `lateUpdate(dt)`
 *   6. deferred destruction (nodes and components destroyed during the frame or before it)
 *   7. a scene switch requested during the frame
 * The frame delta is capped at `maxDeltaTime` (1 s by default), so a page coming back from
 * the background does not fire minutes of callbacks at once. `advance(seconds)` steps many
 * frames of a fixed length (tests).
 */

import { EventTarget } from './EventTarget';
import { engineState } from './engineState';
import { Node, activateTree, destroyNodeNow, destroyComponentNow } from './Node';
import { Component, frameInvokers, scheduler, reportError } from './Component';
import { view, ResolutionPolicy, DESIGN_HEIGHT, DESIGN_WIDTH } from '../sys/view';
import { actionManager } from '../actions/Action';

export class Scene extends Node {
  /** Release the assets this scene used when it is left (read by the asset layer). */
  autoReleaseAssets = false;
  /** Design height the scene lays out for (750 wide); undefined keeps the default. */
  designHeight: number | undefined;
  /** Fit height instead of width on windows shorter than the design. */
  fitHeight = false;

  constructor(name = 'New Scene') {
    super(name);
  }

  /** The scene's "Canvas" child. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}

/** Anything a scene factory may give: a scene, or a node tree that becomes the scene's content,
 * or data that a converter (installed by the prefab layer) turns into one of those. */
export type SceneSource = Scene | Node | object;
export type SceneFactory = () => SceneSource | Promise<SceneSource>;

export interface SceneOptions {
  designHeight?: number;
  fitHeight?: boolean;
}

interface SceneEntry {
  factory: SceneFactory;
  options: SceneOptions;
  cached: SceneSource | null;
}

type SceneConverter = (data: object, name: string) => Node;
type ProgressCb = (done: number, total: number) => void;
type SceneDataPreloader = (data: object, onProgress: ProgressCb) => Promise<void>;

export type LaunchCallback = (err: Error | null, scene?: Scene) => void;

class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  /** After the whole frame, when the renderer draws. */
  static readonly EVENT_AFTER_STEP = 'director_after_step';

  readonly EVENT_BEFORE_SCENE_LAUNCH = Director.EVENT_BEFORE_SCENE_LAUNCH;
  readonly EVENT_AFTER_SCENE_LAUNCH = Director.EVENT_AFTER_SCENE_LAUNCH;
  readonly EVENT_AFTER_STEP = Director.EVENT_AFTER_STEP;

  maxDeltaTime = 1;

  private _scene: Scene | null = null;
  private _scenes = new Map<string, SceneEntry>();
  private _totalTime = 0;
  private _dt = 0;
  private _paused = false;
  private _pendingLaunch: { scene: Scene; cb?: LaunchCallback; name: string } | null = null;
  private _systems: ((dt: number) => void)[] = [(dt) => actionManager.tick(dt)];
  private _converter: SceneConverter | null = null;
  private _preloader: SceneDataPreloader | null = null;
  private _loadingScene = '';

  // ---- clock -----------------------------------------------------------------------------------

  step(dt: number): void {
    if (engineState.inStep) throw new Error('director.step called from inside a frame');
    dt = Number(dt);
    if (!(dt > 0)) dt = 0;
    if (dt > this.maxDeltaTime) dt = this.maxDeltaTime;
    engineState.frame++;
    engineState.inStep = true;
    this._dt = dt;
    try {
      if (!this._paused) {
        this._totalTime += dt * 1000;
        this.emit(Director.EVENT_BEFORE_UPDATE);
        // Components already destroyed (isValid false) get no more frame callbacks.
        for (const c of frameInvokers.startQueue) {
          frameInvokers.startQueue.delete(c);
          if (c.isValid) safe(() => c._doStart(), c, 'start');
        }
        // Plain try/catch rather than a wrapper: no closure per component per frame.
        for (const c of frameInvokers.updates) {
          if (!c.isValid) continue;
          try {
            c._doUpdate(dt);
          } catch (e) {
            reportError(e, `${c.name}.update`);
          }
        }
        for (const sys of this._systems) {
          try {
            sys(dt);
          } catch (e) {
            reportError(e, 'tweens and actions');
          }
        }
        try {
          scheduler.tick(dt);
        } catch (e) {
          reportError(e, 'scheduled callback');
        }
        for (const c of frameInvokers.lateUpdates) {
          if (!c.isValid) continue;
          try {
            c._doLateUpdate(dt);
          } catch (e) {
            reportError(e, `${c.name}.lateUpdate`);
          }
        }
        this.emit(Director.EVENT_AFTER_UPDATE);
      }
      this.flushDestroyed();
    } finally {
      engineState.inStep = false;
    }
    const pending = this._pendingLaunch;
    if (pending) {
      this._pendingLaunch = null;
      this._launch(pending.scene, pending.name, pending.cb);
    }
    this.emit(Director.EVENT_AFTER_STEP, dt);
  }

  /** Steps frames of `frameDt` seconds until `seconds` have passed (the last frame may be shorter). */
  advance(seconds: number, frameDt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const d = Math.min(frameDt, left);
      this.step(d);
      left -= d;
    }
  }

  /** Carries out every pending destruction now (also run at the end of each frame). */
  flushDestroyed(): void {
    const q = engineState.destroyQueue;
    while (q.length > 0) {
      const item = q.shift()!;
      if (item instanceof Node) destroyNodeNow(item);
      else destroyComponentNow(item as Component);
    }
  }

  /** Milliseconds of game time since start (paused frames do not count). */
  getTotalTime(): number {
    return this._totalTime;
  }
  /** Seconds of the current (or last) frame. */
  getDeltaTime(): number {
    return this._dt;
  }
  getTotalFrames(): number {
    return engineState.frame;
  }
  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  isPaused(): boolean {
    return this._paused;
  }

  /** @internal The tween and action layer hooks its per-frame pass in here. */
  _addSystem(fn: (dt: number) => void): void {
    if (!this._systems.includes(fn)) this._systems.push(fn);
  }
  /** @internal The prefab layer installs how scene data becomes a node tree. */
  _setSceneConverter(fn: SceneConverter, preload?: SceneDataPreloader): void {
    this._converter = fn;
    this._preloader = preload ?? null;
  }

  // ---- scenes ---------------------------------------------------------------------------------

  registerScene(name: string, factory: SceneFactory, options: SceneOptions = {}): void {
    this._scenes.set(name, { factory, options, cached: null });
  }
  unregisterScene(name: string): void {
    this._scenes.delete(name);
  }
  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** The running scene's "Canvas" child. */
  getCanvas(): Node | null {
    return this._scene?.getChildByName('Canvas') ?? null;
  }

  /**
   * Replaces the running scene. Returns false (and calls back with an error) for an unknown
   * name. The new scene launches as soon as its data is there; when that happens inside a frame
   * the switch waits for the end of that frame. Launching destroys every node of the old scene
   * except the persistent root nodes, which move into the new scene; then the new tree loads
   * (`onLoad` in tree order, then `onEnable`); `start` follows on the next frame.
   */
  loadScene(name: string, onLaunched?: LaunchCallback): boolean {
    const entry = this._scenes.get(name);
    if (!entry) {
      const err = new Error(`scene "${name}" is not registered`);
      console.error('【engine】 ' + err.message);
      if (onLaunched) queueMicrotask(() => onLaunched(err));
      return false;
    }
    this._loadingScene = name;
    let src: SceneSource | Promise<SceneSource>;
    try {
      src = entry.cached ?? entry.factory();
    } catch (e) {
      this._loadingScene = '';
      onLaunched?.(toError(e));
      return true;
    }
    if (isNode(entry.cached)) entry.cached = null; // a built tree serves one launch only
    const go = (s: SceneSource) => {
      if (!isNode(s) && this._preloader) {
        this._preloader(s, () => {}).then(
          () => launch(s),
          (e) => {
            this._loadingScene = '';
            onLaunched?.(toError(e));
          },
        );
      } else {
        launch(s);
      }
    };
    const launch = (s: SceneSource) => {
      let scene: Scene;
      try {
        scene = this._toScene(s, name, entry.options);
      } catch (e) {
        this._loadingScene = '';
        onLaunched?.(toError(e));
        return;
      }
      if (engineState.inStep) {
        // Only the latest request of a frame wins.
        this._pendingLaunch = { scene, cb: onLaunched, name };
      } else {
        this._launch(scene, name, onLaunched);
      }
    };
    if (isPromise(src)) {
      src.then(go, (e) => {
        this._loadingScene = '';
        onLaunched?.(toError(e));
      });
    } else {
      go(src);
    }
    return true;
  }

  /** `loadScene` as a promise that resolves with the running scene. */
  loadSceneAsync(name: string): Promise<Scene> {
    return new Promise((resolve, reject) => {
      this.loadScene(name, (err, scene) => (err ? reject(err) : resolve(scene!)));
    });
  }

  /** Name of the scene being loaded, or '' when none is. */
  get loadingScene(): string {
    return this._loadingScene;
  }

  /**
   * Fetches a scene's data ahead of `loadScene` and reports progress as (done, total). Data
   * scenes count their referenced assets; a scene built in code counts one step.
   */
  preloadScene(name: string, onProgress?: ProgressCb | null, onLoaded?: (err: Error | null) => void): void {
    const entry = this._scenes.get(name);
    if (!entry) {
      const err = new Error(`scene "${name}" is not registered`);
      console.error('【engine】 ' + err.message);
      if (onLoaded) queueMicrotask(() => onLoaded(err));
      return;
    }
    const report = (d: number, t: number) => {
      try {
        onProgress?.(d, t);
      } catch (e) {
        reportError(e, 'preloadScene progress');
      }
    };
    const run = async () => {
      const src = entry.cached ?? (await entry.factory());
      entry.cached = src;
      if (!isNode(src) && this._preloader) {
        await this._preloader(src, report);
      } else {
        report(1, 1);
      }
    };
    run().then(
      () => onLoaded?.(null),
      (e) => onLoaded?.(toError(e)),
    );
  }

  preloadSceneAsync(name: string, onProgress?: ProgressCb): Promise<void> {
    return new Promise((resolve, reject) => {
      this.preloadScene(name, onProgress, (err) => (err ? reject(err) : resolve()));
    });
  }

  /** Starts a scene object at once (tests and the launcher). */
  runSceneImmediate(scene: Scene | Node, onLaunched?: LaunchCallback): void {
    const s = this._toScene(scene, scene.name, {});
    this._launch(s, s.name, onLaunched);
  }

  private _toScene(src: SceneSource, name: string, options: SceneOptions): Scene {
    let node: Node;
    if (isNode(src)) node = src;
    else if (this._converter) node = this._converter(src, name);
    else throw new Error(`scene "${name}": no converter for scene data`);
    let scene: Scene;
    if (node instanceof Scene) {
      scene = node;
    } else {
      scene = new Scene(name);
      if (node.name === '__root__' || node.name === name) {
        for (const c of node.children.slice()) scene.addChild(c);
      } else {
        scene.addChild(node);
      }
    }
    if (options.designHeight !== undefined) scene.designHeight = options.designHeight;
    if (options.fitHeight !== undefined) scene.fitHeight = options.fitHeight;
    if (!scene.name || scene.name === 'New Scene') scene.name = name;
    return scene;
  }

  private _launch(scene: Scene, name: string, cb?: LaunchCallback): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    const persist: Node[] = [];
    if (old) {
      for (const c of old.children.slice()) {
        if (c._persist && c.isValid) {
          // Moved without leaving the active hierarchy: no onDisable/onEnable.
          const arr = old._children;
          arr.splice(arr.indexOf(c), 1);
          c._parent = null;
          persist.push(c);
        }
      }
      destroyNodeNow(old);
      this.flushDestroyed();
    }
    this._scene = scene;
    // Each scene lays out for its own design height (1334 unless it names one) and fit.
    const design = view.getDesignResolutionSize();
    const h = scene.designHeight ?? DESIGN_HEIGHT;
    const policy = scene.fitHeight ? ResolutionPolicy.FIT_HEIGHT : ResolutionPolicy.FIT_WIDTH;
    if (h !== design.height || design.width !== DESIGN_WIDTH || policy !== view.getResolutionPolicy()) {
      view.setDesignResolutionSize(DESIGN_WIDTH, h, policy);
    }
    for (const p of persist) {
      p._parent = scene;
      scene._children.push(p);
    }
    scene._renumberArrival();
    scene._sortChildren();
    activateTree(scene);
    this._loadingScene = '';
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (cb) {
      try {
        cb(null, scene);
      } catch (e) {
        reportError(e, `scene "${name}" launch callback`);
      }
    }
  }

  // ---- persistent root nodes --------------------------------------------------------------

  /** Makes a root node survive scene switches. A node that is not yet a root is moved under
   * the running scene (keeping its world position). */
  addPersistRootNode(node: Node): void {
    if (!node || !node.isValid) return;
    const scene = this._scene;
    if (!scene) throw new Error('addPersistRootNode: no running scene');
    if (node.parent !== scene) {
      // Placed before it is attached: attaching may load its components, whose onLoad may
      // place the node itself, and that placement must stand.
      const wp = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
      node.setPosition(wp.x, wp.y);
      scene.addChild(node);
    }
    node._persist = true;
  }
  removePersistRootNode(node: Node): void {
    if (node) node._persist = false;
  }
  isPersistRootNode(node: Node): boolean {
    return !!node && node._persist;
  }
  /** The live persistent root node of that name under the running scene, or null. */
  getPersistRootNode(name: string): Node | null {
    const scene = this._scene;
    if (!scene) return null;
    for (const c of scene.children) if (c._persist && c.isValid && c.name === name) return c;
    return null;
  }
  getPersistRootNodes(): Node[] {
    return this._scene ? this._scene.children.filter((c) => c._persist && c.isValid) : [];
  }

  /** Destroys the running scene and everything in it, persistent nodes too, and clears
   * pending work (tests call this between cases). */
  reset(): void {
    if (this._scene) destroyNodeNow(this._scene);
    this._scene = null;
    this._pendingLaunch = null;
    this.flushDestroyed();
    this._paused = false;
    this._loadingScene = '';
    this._totalTime = 0;
  }
}

function safe(fn: () => void, c: Component, what: string): void {
  try {
    fn();
  } catch (e) {
    reportError(e, `${c.name}.${what}`);
  }
}

function isNode(v: unknown): v is Node {
  return v instanceof Node;
}

function isPromise(v: unknown): v is Promise<SceneSource> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export type { Director };
export const director = new Director();

// ---- game: application-level events -------------------------------------------------------

class Game extends EventTarget {
  readonly EVENT_HIDE = 'hide';
  readonly EVENT_SHOW = 'show';
  private _hidden = false;

  /** True between a 'hide' and the next 'show'. */
  get isHidden(): boolean {
    return this._hidden;
  }

  override emit(type: string, ...args: unknown[]): void {
    if (type === 'hide') this._hidden = true;
    else if (type === 'show') this._hidden = false;
    super.emit(type, ...args);
  }
}

export type { Game };
export const game = new Game();
