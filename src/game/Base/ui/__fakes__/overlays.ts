/** Test fixtures of the overlay tests: a running scene, small icon prefabs and a bus recorder. */
import { assetIndexFromFiles, assetManager, director, instantiate, Node, Prefab, register, Scene, view } from '../../../../engine';
import type { RecordedEvent } from '../../core/__fakes__/events';
import { EasyEvent, type EasyEventRecord, type ComponentEvent } from '../../core/events/EasyEvent';
import '../../award/overlays';

export interface Recorded extends RecordedEvent {
  /** Game time of the event in seconds. */
  t: number;
}

/** Hears the component-bus events the overlays publish and can publish requests itself. */
export class BusRecorder extends EasyEvent {
  events: Recorded[] = [];
  /** Called with each event as it arrives (before the publisher goes on). */
  onEvent: ((e: EasyEventRecord) => void) | null = null;
  private _keep(e: EasyEventRecord): void {
    this.onEvent?.(e);
    const { target: _target, ...fields } = e;
    this.events.push({ ...fields, type: e.type, t: director.getTotalTime() / 1000 });
  }
  override onAnimationFinishSingle(e: ComponentEvent<'AnimationFinishSingle'>): void {
    this._keep(e);
  }
  override onAnimationFinishTotal(e: ComponentEvent<'AnimationFinishTotal'>): void {
    this._keep(e);
  }
  override onShowDialog(e: ComponentEvent<'ShowDialog'>): void {
    this._keep(e);
  }
  of(type: string): Recorded[] {
    return this.events.filter((e) => e.type === type);
  }
}
register('OverlayBusRecorder', BusRecorder);

/** A fresh running scene with a "Canvas" child of the visible size. */
export function runScene(name = 'Test'): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  const size = view.getVisibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return { scene, canvas };
}

/** A one-node prefab standing for an icon. */
export function iconPrefab(name: string, size = 40): Prefab {
  return new Prefab({ root: { name, width: size, height: size } });
}

/** A recorder on a node of its own under the parent. */
export function addRecorder(parent: Node): BusRecorder {
  const n = new Node('Recorder');
  parent.addChild(n);
  return n.addComponent(BusRecorder);
}

/** Steps the clock in 1/60 s frames until the predicate holds or the time runs out. */
export function stepUntil(pred: () => boolean, maxSeconds = 10, dt = 1 / 60): number {
  let t = 0;
  while (!pred() && t < maxSeconds) {
    director.step(dt);
    t += dt;
  }
  return t;
}

/** Declares the resources bundle with the overlay prefabs (and any picture files they use). */
export function defineOverlayResources(): void {
  const files = {
    ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts'),
    ...import.meta.glob('/assets/resources/Overlay/**/*.png', { query: '?url', import: 'default' }),
  };
  assetManager.defineBundle('resources', { assets: assetIndexFromFiles(files, '/assets/resources') });
}

/** Loads a prefab of the resources bundle and makes a node of it. */
export async function makeFromResources(path: string): Promise<Node> {
  const bundle = await assetManager.loadBundleAsync('resources');
  const prefab = await bundle.loadAsync(path, Prefab);
  return instantiate(prefab);
}
