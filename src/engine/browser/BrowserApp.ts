/**
 * The engine in a page: one canvas fitted to the window, the frame loop on
 * requestAnimationFrame (step the director, then draw the running scene), pointer input, Web
 * Audio, page visibility, the page's local storage, and render textures for cameras.
 *
 * A frame is drawn only when something drawn has changed since the last one (the renderer's
 * `changedSince`): a still screen costs a step of the director and no canvas call. The canvas
 * keeps its pixels meanwhile; whatever may clear them (a resize, a lost context, the page coming
 * back, fonts that arrived) draws the next frame in full.
 */

import { director, game } from '../core/Director';
import { markDraw } from '../core/engineState';
import { view } from '../sys/view';
import { sys } from '../sys/sys';
import { audioEngine } from '../audio/audioEngine';
import { setCameraRenderer, type RenderTexture } from '../render/Camera';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { CanvasRenderer } from './CanvasRenderer';
import { PointerInput } from './PointerInput';
import { WebAudioBackend } from './WebAudioBackend';
import { Visibility } from './Visibility';
import { DEFAULT_FIT, fitCanvas, type Fit, type FitOptions } from './Screen';
import { domSurfaceFactory, type Surface } from './surface';

export interface BrowserAppOptions {
  /** Element the canvas fills (the page body by default). */
  container?: HTMLElement;
  /** The canvas to draw on (one is made when absent). */
  canvas?: HTMLCanvasElement;
  fit?: Partial<FitOptions>;
  /** Colour behind the scene. */
  clearColor?: string;
}

/** Per scene: when (performance.now) it was first drawn, and first drawn with all its pictures. */
export interface SceneFrameTimes {
  first: number;
  complete: number | null;
}

const FRAME_TIME_SLOTS = 600;

export class BrowserApp {
  static current: BrowserApp | null = null;

  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly pointer = new PointerInput();
  readonly audio = new WebAudioBackend();
  readonly visibility = new Visibility();
  /** Frames run since the start (drawn, or skipped as nothing drawn had changed). */
  frames = 0;
  /** Frames actually drawn, and skipped, since the start. */
  drawnFrames = 0;
  skippedFrames = 0;
  /** While set, the loop neither steps nor draws (a benchmark drives frames through `frame`). */
  paused = false;
  /** Set by `halt`: the page stays still and silent for the rest of its life. */
  private _halted = false;
  readonly sceneTimes = new Map<string, SceneFrameTimes>();
  /** Called after each frame of the loop (tests and benchmarks look at the canvas there). */
  afterFrame: (() => void) | null = null;
  /** Script milliseconds of the last frame's step and of its drawing. */
  lastStepMs = 0;
  lastDrawMs = 0;

  private _container: HTMLElement;
  private _fitOpts: FitOptions;
  private _fit: Fit | null = null;
  private _raf = 0;
  private _last = -1;
  private _running = false;
  private _times = new Float64Array(FRAME_TIME_SLOTS);
  private _timeCount = 0;
  private _errors = 0;
  private _onResize = () => this.resize();
  /** Another page of the origin wrote the storage: the page lease reads its record. */
  private _onStorage = (e: StorageEvent) => {
    if (e.storageArea === null || e.storageArea === sys.getLocalStorageImpl()) sys.pageLease.storageChanged(e.key);
  };
  private _unlock = () => this.audio.unlock();
  private _redrawAll = () => this.renderer.invalidate();
  private _fontsArrived = () => {
    this.renderer.labels.invalidate();
    this.renderer.invalidate();
  };

  private constructor(opts: BrowserAppOptions) {
    this._container = opts.container ?? document.body;
    this._fitOpts = { ...DEFAULT_FIT, ...opts.fit };
    const canvas = opts.canvas ?? document.createElement('canvas');
    if (!canvas.parentElement) this._container.appendChild(canvas);
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    canvas.style.userSelect = 'none';
    canvas.style.setProperty('-webkit-tap-highlight-color', 'transparent');
    this.canvas = canvas;
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('this browser has no canvas 2D');
    this.renderer = new CanvasRenderer(ctx, domSurfaceFactory, loadPicture);
    if (opts.clearColor) this.renderer.clearColor = new Color().fromHEX(opts.clearColor);
  }

  /** Sets the engine up in the page and starts the frame loop. */
  static start(opts: BrowserAppOptions = {}): BrowserApp {
    if (BrowserApp.current) return BrowserApp.current;
    const app = new BrowserApp(opts);
    BrowserApp.current = app;
    app._install();
    return app;
  }

  private _install(): void {
    installPageStorage();
    audioEngine.setBackend(this.audio);
    setCameraRenderer({
      render: (_camera, target, root) => this.renderToTexture(root, target),
      readPixels: (rt) => readTexture(rt),
    });
    this.pointer.attach(this.canvas, document);
    this.pointer.onGesture = this._unlock;
    // A tap anywhere on the page (the host's dialogs too) may unlock audio.
    document.addEventListener('pointerdown', this._unlock, true);
    document.addEventListener('touchend', this._unlock, true);
    this.visibility.onHide = () => {
      this.audio.suspend();
      this.pointer.cancel();
    };
    this.visibility.onShow = () => {
      if (!this._halted) this.audio.resumeAfterHide();
      // The first frame after coming back measures from now, not from when the page left.
      this._last = -1;
      // A page back from the background (or the back-forward cache) may have missed another
      // page's claim of the game while it slept.
      sys.pageLease.check();
      // and is drawn in full (a page in the background may lose its canvas's pixels)
      this.renderer.invalidate();
    };
    this.visibility.attach(document, window);
    window.addEventListener('resize', this._onResize);
    window.visualViewport?.addEventListener('resize', this._onResize);
    window.addEventListener('storage', this._onStorage);
    this.canvas.addEventListener('contextrestored', this._redrawAll);
    document.fonts?.addEventListener?.('loadingdone', this._fontsArrived);
    view.on('resize', this._onViewResize, this);
    director.on(director.EVENT_AFTER_SCENE_LAUNCH, this._onLaunch, this);
    this.resize();
    this.readSafeArea();
    this._running = true;
    this._raf = requestAnimationFrame(this._tick);
  }

  /** Stops the loop and lets go of the page (tests of the page itself). */
  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._raf);
    this.pointer.detach();
    this.visibility.detach();
    document.removeEventListener('pointerdown', this._unlock, true);
    document.removeEventListener('touchend', this._unlock, true);
    window.removeEventListener('resize', this._onResize);
    window.visualViewport?.removeEventListener('resize', this._onResize);
    window.removeEventListener('storage', this._onStorage);
    this.canvas.removeEventListener('contextrestored', this._redrawAll);
    document.fonts?.removeEventListener?.('loadingdone', this._fontsArrived);
    view.off('resize', this._onViewResize, this);
    director.off(director.EVENT_AFTER_SCENE_LAUNCH, this._onLaunch, this);
    if (BrowserApp.current === this) BrowserApp.current = null;
  }

  /**
   * Stops the game in this page for good (another page plays it now): no more frames, no sound,
   * not even when the page shows again, and any touch in progress is cancelled. The canvas keeps
   * its last picture.
   */
  halt(): void {
    this._halted = true;
    this.paused = true;
    this.pointer.cancel();
    this.audio.suspend();
  }

  get halted(): boolean {
    return this._halted;
  }

  get fit(): Fit {
    return this._fit!;
  }

  /** Refits the canvas to the window. */
  resize(): void {
    const vv = window.visualViewport;
    const w = this._container === document.body ? (vv?.width ?? window.innerWidth) : this._container.clientWidth;
    const h = this._container === document.body ? (vv?.height ?? window.innerHeight) : this._container.clientHeight;
    const fit = fitCanvas(w, h, window.devicePixelRatio || 1, this._fitOpts);
    const prev = this._fit;
    this._fit = fit;
    const c = this.canvas;
    c.style.width = fit.cssWidth + 'px';
    c.style.height = fit.cssHeight + 'px';
    c.style.left = fit.left + 'px';
    c.style.top = fit.top + 'px';
    // A canvas given a size is cleared: the next frame is drawn in full.
    if (c.width !== fit.pixelWidth || c.height !== fit.pixelHeight) {
      if (c.width !== fit.pixelWidth) c.width = fit.pixelWidth;
      if (c.height !== fit.pixelHeight) c.height = fit.pixelHeight;
      this.renderer.invalidate();
    }
    if (!prev || prev.cssWidth !== fit.cssWidth || prev.cssHeight !== fit.cssHeight) {
      view.setFrameSize(fit.cssWidth, fit.cssHeight);
      if (prev) this.readSafeArea();
    }
    this._onViewResize();
  }

  /** Takes the notch and home-bar insets from the page's CSS safe area. */
  readSafeArea(): void {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    const px = (v: string) => parseFloat(v) || 0;
    view.setSafeAreaInsets({ top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) });
    probe.remove();
  }

  /** Script milliseconds (update and draw) of the last frames, oldest first. */
  frameTimes(): number[] {
    const n = Math.min(this._timeCount, FRAME_TIME_SLOTS);
    const out: number[] = [];
    for (let i = this._timeCount - n; i < this._timeCount; i++) out.push(this._times[i % FRAME_TIME_SLOTS]!);
    return out;
  }

  /** Runs one frame now: step the clock by dt seconds and draw. */
  frame(dt: number): void {
    const t0 = performance.now();
    try {
      director.step(dt);
    } catch (e) {
      this._report(e, 'step');
    }
    const tm = performance.now();
    this.draw();
    const t1 = performance.now();
    this.lastStepMs = tm - t0;
    this.lastDrawMs = t1 - tm;
    this._times[this._timeCount % FRAME_TIME_SLOTS] = t1 - t0;
    this._timeCount++;
    if (this.afterFrame) {
      try {
        this.afterFrame();
      } catch (e) {
        this._report(e, 'after-frame hook');
      }
    }
  }

  /** Draws the running scene now, unless nothing drawn has changed since the last frame
   * (`force` draws it anyway). */
  draw(force = false): void {
    const scene = director.getScene();
    try {
      if (force) this.renderer.render(scene);
      else if (!this.renderer.renderIfChanged(scene)) {
        this.frames++;
        this.skippedFrames++;
        return;
      }
    } catch (e) {
      this._report(e, 'draw');
    }
    this.frames++;
    this.drawnFrames++;
    if (scene) {
      const now = performance.now();
      let t = this.sceneTimes.get(scene.name);
      if (!t) {
        t = { first: now, complete: null };
        this.sceneTimes.set(scene.name, t);
      }
      if (t.complete === null && this.renderer.images.pending === 0) t.complete = now;
    }
  }

  /** Draws a tree into a render texture: the visible area scaled to the texture. */
  renderToTexture(root: Node, target: RenderTexture | null): void {
    if (!target) {
      this.draw(true);
      return;
    }
    const w = Math.max(1, target.width);
    const h = Math.max(1, target.height);
    let s = target.image as Surface | null;
    if (!s || !s.ctx || s.canvas.width !== w || s.canvas.height !== h) {
      s = domSurfaceFactory(w, h);
      target.image = s;
    }
    const vs = view.getVisibleSize();
    const r = this.renderer;
    const prevK = r.pixelsPerUnit;
    const fit = this._fit!;
    r.setViewport(w, h, w / vs.width);
    const cc = r.clearColor;
    r.clearColor = new Color(0, 0, 0, 0);
    try {
      r.render(root, s.ctx);
    } finally {
      r.clearColor = cc;
      r.setViewport(fit.pixelWidth, fit.pixelHeight, prevK);
    }
    // The texture's pixels are new: a sprite that shows them is drawn again.
    markDraw();
  }

  private _tick = (now: number): void => {
    if (!this._running) return;
    this._raf = requestAnimationFrame(this._tick);
    if (game.isHidden || this.paused) {
      this._last = -1;
      return;
    }
    const dt = this._last < 0 ? 1 / 60 : Math.max(0, (now - this._last) / 1000);
    this._last = now;
    this.frame(dt);
  };

  private _onViewResize(): void {
    const fit = this._fit;
    if (!fit) return;
    this.renderer.setViewport(fit.pixelWidth, fit.pixelHeight, view.getScale() * fit.pixelRatio);
  }

  private _onLaunch(): void {
    this._onViewResize();
  }

  private _report(e: unknown, where: string): void {
    this._errors++;
    if (this._errors <= 20 || this._errors % 600 === 0) console.error(`【engine】 frame ${where} failed (${this._errors})`, e);
  }
}

async function loadPicture(url: string, width: number, height: number): Promise<HTMLImageElement> {
  const img = new Image(width, height);
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return img;
}

function readTexture(rt: RenderTexture): Uint8Array {
  const s = rt.image as Surface | null;
  if (!s || !s.ctx) return new Uint8Array(rt.width * rt.height * 4);
  const d = s.ctx.getImageData(0, 0, rt.width, rt.height).data;
  return new Uint8Array(d.buffer.slice(0));
}

/**
 * The page's local storage, or (where the browser refuses even to read it) memory for this visit.
 * The probe only reads: a storage that is full still holds the saved progress, so it stays in use
 * and only its writes fail (the game's storage facade reports and retries them).
 */
function installPageStorage(): void {
  try {
    const ls = window.localStorage;
    ls.getItem('__storage_probe__');
    sys.setLocalStorage(ls);
  } catch (e) {
    console.warn('【engine】 local storage is not available; progress is kept for this visit only', e);
    sys.setLocalStorage(null);
  }
}
