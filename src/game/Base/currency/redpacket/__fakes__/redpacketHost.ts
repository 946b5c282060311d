/**
 * Fixtures of the red-packet tests: the resources bundle with the shipped prefabs, a running
 * scene, full mode switched on through the start configuration, and a bus recorder.
 */
import { vi } from 'vitest';
import { assetIndexFromFiles, assetManager, director, Node, Scene, view } from '../../../../../engine';
import { StartConfig } from '../../../core/config/StartConfig';

const prefabFiles = import.meta.glob('/assets/resources/**/*.prefab.ts', { eager: true });

/** Declares resources (every shipped prefab) and an empty Common bundle. */
export function defineResources(): void {
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('resources', { assets: assetIndexFromFiles(prefabFiles, '/assets/resources') });
}

/** A fresh running scene with a "Canvas" child of the visible size. */
export function runScene(name = 'Game'): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  const size = view.getVisibleSize();
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(size.width / 2, size.height / 2);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  return { scene, canvas };
}

/**
 * Full mode outside diamond mode, as a delivered configuration would switch it on (the flag
 * `online`; `otherOnline` is on by default); this build's diamond mode is a fixed getter.
 * Gives the undo.
 */
export function fullMode(): () => void {
  const kept = StartConfig.flags.online;
  StartConfig.flags.online = true;
  const spy = vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
  return () => {
    StartConfig.flags.online = kept;
    spy.mockRestore();
  };
}

/** Lets pending promise callbacks and module loads run (timers stay fake). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}
