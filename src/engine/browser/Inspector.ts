/**
 * The inspection hook of development and test builds: `window.__inspect`, through which browser
 * tests find nodes by path, read where they are on screen, tap them through the real hit test
 * and read local storage. Production builds never import this module.
 */

import { director } from '../core/Director';
import { view } from '../sys/view';
import { sys } from '../sys/sys';
import { input } from '../input/input';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { getClassName } from '../core/registry';
import type { Node } from '../core/Node';
import { audioEngine } from '../audio/audioEngine';
import { AudioClip, SpriteFrame, BufferAsset } from '../assets/Asset';
import { assetManager } from '../assets/AssetManager';
import { game } from '../core/Director';
import { Node as EngineNode } from '../core/Node';
import { Camera, RenderTexture } from '../render/Camera';
import type { BrowserApp } from './BrowserApp';
import type { AudioBufferLike } from './WebAudioBackend';

export interface NodeInfo {
  name: string;
  path: string;
  active: boolean;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  /** Horizontal scale (the node's own, not its world scale). */
  scale: number;
  text: string | null;
  /** Name of the sprite's frame (null without a sprite or frame). */
  frame: string | null;
  components: string[];
  children: string[];
}

export interface ClientRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function nodeAt(path: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  return path === '' ? scene : scene.getChildByPath(path);
}

export function makeInspector(app: BrowserApp, extra: Record<string, unknown> = {}) {
  const toClient = (n: Node): ClientRect => {
    const r = n.getWorldRect();
    const box = app.canvas.getBoundingClientRect();
    const vs = view.getVisibleSize();
    const sx = box.width / vs.width;
    const sy = box.height / vs.height;
    return { x: box.left + r.x * sx, y: box.top + (vs.height - r.y - r.height) * sy, width: r.width * sx, height: r.height * sy };
  };
  return {
    version: 1,
    /** Name of the running scene, or null. */
    scene: (): string | null => director.getScene()?.name ?? null,
    frames: (): number => app.frames,
    /** Calls `fn` right after every frame of the loop (null: no more). */
    afterFrame: (fn: (() => void) | null): void => {
      app.afterFrame = fn;
    },
    /** Frames drawn and frames skipped (nothing drawn had changed) since the start. */
    drawCounts: (): { drawn: number; skipped: number } => ({ drawn: app.drawnFrames, skipped: app.skippedFrames }),
    /** performance.now() at the scene's first frame and at its first frame with every picture in. */
    sceneTimes: (name?: string) => app.sceneTimes.get(name ?? director.getScene()?.name ?? '') ?? null,
    frameTimes: (): number[] => app.frameTimes(),
    /** Draws the running scene once more into another 2D context (the frame benchmark records
     * the engine's canvas calls through it); the clock does not move. */
    drawInto: (ctx: CanvasRenderingContext2D): void => app.renderer.render(director.getScene(), ctx),
    /** Stops or restarts the page's own frame loop; `frame(dt)` runs one frame (step and draw)
     * and gives its script milliseconds. */
    pauseLoop: (on: boolean): void => {
      app.paused = on;
    },
    frame(dt = 1 / 60): number {
      app.frame(dt);
      return app.lastStepMs + app.lastDrawMs;
    },
    /** The last frame's script milliseconds split: [step, drawing]. */
    frameSplit: (): [number, number] => [app.lastStepMs, app.lastDrawMs],
    pendingPictures: (): number => app.renderer.images.pending,
    find(path: string): NodeInfo | null {
      const n = nodeAt(path);
      if (!n) return null;
      const label = n.getComponent(Label);
      return {
        name: n.name,
        path: n.getPath(),
        active: n.active,
        visible: n.activeInHierarchy && n.getDisplayedOpacity() > 0,
        x: n.x,
        y: n.y,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
        scale: n.scaleX,
        text: label ? label.string : null,
        frame: n.getComponent(Sprite)?.spriteFrame?.name ?? null,
        components: n.components.map((c) => getClassName(c)),
        children: n.children.map((c) => c.name),
      };
    },
    /** The node's rectangle on the page, in CSS pixels from the viewport's top-left. */
    rect(path: string): ClientRect | null {
      const n = nodeAt(path);
      return n ? toClient(n) : null;
    },
    /** Taps the centre of the node through the hit test; gives the path of the node that took it. */
    tap(path: string): string | null {
      const n = nodeAt(path);
      if (!n) throw new Error(`no node at "${path}"`);
      const c = n.getWorldRect().center;
      const hit = input.tap(c.x, c.y);
      return hit ? hit.getPath() : null;
    },
    /** Path of the node a touch at this client point would start on. */
    hitAt(clientX: number, clientY: number): string | null {
      const p = app.pointer.toWorld(clientX, clientY);
      const hit = input.hitTest(p.x, p.y);
      return hit ? hit.getPath() : null;
    },
    storage(): Record<string, string> {
      const out: Record<string, string> = {};
      const ls = sys.localStorage;
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out[k] = ls.getItem(k) ?? '';
      }
      return out;
    },
    /** Plays a generated tone through the engine's audio (tests of unlocking and hiding). */
    playTone(loop: boolean, seconds = 0.5): number {
      const ctx = app.audio.context;
      if (!ctx) return -1;
      const rate = 22050;
      const buf = ctx.createBuffer(1, Math.max(1, Math.round(rate * seconds)), rate);
      const ch = buf.getChannelData(0);
      for (let i = 0; i < ch.length; i++) ch[i] = 0.05 * Math.sin((2 * Math.PI * 440 * i) / rate);
      const clip = new AudioClip({ name: 'tone', duration: seconds });
      clip.data = buf;
      return audioEngine.play(clip, loop, 0.5);
    },
    /** Renders the node's subtree through a camera into a render texture (the visible area
     * scaled to its width); gives the share of painted pixels and the RGBA at the texture's
     * top-left corner and at the node's centre. */
    renderToTexture(path: string, width = 64, height = 64): { painted: number; corner: number[]; atNode: number[] } | null {
      const n = nodeAt(path);
      const scene = director.getScene();
      if (!n || !scene) return null;
      const holder = new EngineNode('__rt_camera');
      scene.addChild(holder);
      try {
        const cam = holder.addComponent(Camera);
        const rt = new RenderTexture();
        rt.initWithSize(width, height, RenderTexture.DepthStencilFormat.DEPTH_STENCIL_8);
        cam.targetTexture = rt;
        cam.render(n);
        const px = rt.readPixels();
        let painted = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) painted++;
        const k = width / view.getVisibleSize().width;
        const c = n.getWorldRect().center;
        const at = (x: number, y: number) => {
          const i = (Math.min(height - 1, Math.max(0, Math.floor(y))) * width + Math.min(width - 1, Math.max(0, Math.floor(x)))) * 4;
          return [px[i]!, px[i + 1]!, px[i + 2]!, px[i + 3]!];
        };
        return { painted: painted / (width * height), corner: at(0, 0), atNode: at(c.x * k, height - c.y * k) };
      } finally {
        holder.destroy();
      }
    },
    /** Loads an asset of a bundle the way the game does; gives what the page made of it. */
    async loadAsset(bundle: string, path: string, kind: 'SpriteFrame' | 'AudioClip' | 'BufferAsset'): Promise<Record<string, unknown>> {
      const b = assetManager.getBundle(bundle) ?? (await assetManager.loadBundleAsync(bundle));
      if (kind === 'SpriteFrame') {
        const f = await b.loadAsync(path, SpriteFrame);
        return { name: f.name, width: f.originalSize.width, height: f.originalSize.height, image: !!f.image };
      }
      if (kind === 'AudioClip') {
        const a = await b.loadAsync(path, AudioClip);
        const buf = a.data as AudioBufferLike | null;
        const turns = !!buf && a.loopEnd > a.loopStart;
        return {
          name: a.name,
          duration: a.duration,
          decoded: !!buf,
          sampleRate: buf?.sampleRate ?? 0,
          loopStart: a.loopStart,
          loopEnd: a.loopEnd,
          seam: turns ? loopSeam(buf, a.loopStart, a.loopEnd) : null,
        };
      }
      const bytes = await b.loadAsync(path, BufferAsset);
      return { name: bytes.name, bytes: bytes.buffer.length };
    },
    /** Paths of a bundle's assets (loading the bundle). */
    async assetPaths(bundle: string, dir?: string): Promise<string[]> {
      const b = assetManager.getBundle(bundle) ?? (await assetManager.loadBundleAsync(bundle));
      return b.getPaths(dir);
    },
    /** Whether the game has heard 'hide' without a 'show' since. */
    gameHidden: (): boolean => game.isHidden,
    audio: () => ({ unlocked: app.audio.unlocked, state: app.audio.context?.state ?? 'none', sounding: app.audio.sounding, waiting: app.audio.waiting }),
    loadScene: (name: string): Promise<string> =>
      new Promise((resolve, reject) => {
        director.loadScene(name, (err, s) => (err ? reject(err) : resolve(s!.name)));
      }),
    /** Resolves after n more frames have been drawn. */
    waitFrames(n = 1): Promise<number> {
      const target = app.frames + n;
      return new Promise((resolve) => {
        const check = () => (app.frames >= target ? resolve(app.frames) : requestAnimationFrame(check));
        check();
      });
    },
    ...extra,
  };
}

/**
 * How well a decoded loop turns: the largest difference between the samples around its end and
 * the same samples around its start (one turn apart, so equal in a gapless loop), beside the
 * loop's peak; and the loop's length in samples.
 */
function loopSeam(buf: AudioBufferLike, start: number, end: number): { diff: number; peak: number; samples: number } {
  const x = buf.getChannelData(0);
  const s = Math.round(start * buf.sampleRate);
  const e = Math.round(end * buf.sampleRate);
  const span = Math.round(0.02 * buf.sampleRate);
  let diff = 0;
  for (let k = -span; k < span; k++) {
    const i = s + k;
    const j = e + k;
    if (i < 0 || j >= x.length) continue;
    diff = Math.max(diff, Math.abs(x[i]! - x[j]!));
  }
  let peak = 0;
  for (let i = s; i < e && i < x.length; i++) peak = Math.max(peak, Math.abs(x[i]!));
  return { diff, peak, samples: e - s };
}

export type Inspector = ReturnType<typeof makeInspector>;

export function installInspector(app: BrowserApp, extra: Record<string, unknown> = {}): Inspector {
  const hook = makeInspector(app, extra);
  Object.assign(window, { __inspect: hook });
  return hook;
}
