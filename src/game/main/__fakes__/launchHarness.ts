/**
 * A headless page for start-up tests: the resources bundle with the launch pages and the test
 * panel (pictures as plain sizes), the shared bundle, and stand-ins for the first scenes'
 * bundles. Time is the engine's stepped clock plus Vitest's fake timers; `settle` lets
 * promise chains and module loads finish without moving time.
 */
import { vi } from 'vitest';
import { assetManager, director, MemoryStorage, Node, Scene, sys, view, type AssetIndex } from '../../../engine';
import launchNormal from '../../../../assets/resources/Launch/launch_normal.prefab';
import launchColor from '../../../../assets/resources/Launch/launch_normal_color.prefab';
import testPanel from '../../../../assets/resources/TestPanel.prefab';
import '../index';
import * as BaseBundle from '../../Base/index';
import { HostBridge } from '../HostBridge';
import { EventCenter, IntroEventTypes } from '../EventCenter';
import { Intro } from '../Intro';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

export const T0 = new Date(2024, 4, 20, 9, 30, 0).getTime();

const picture = (width: number, height: number) => ({ type: 'SpriteFrame' as const, load: () => ({ width, height }) });

export function resourcesIndex(): AssetIndex {
  return {
    'Launch/bg_launch': picture(750, 1334),
    'Launch/bg-velto': picture(750, 1334),
    'Launch/logo_vartu': picture(600, 400),
    'Launch/logo-velto': picture(600, 400),
    'Launch/launch_normal': { type: 'Prefab', load: () => launchNormal },
    'Launch/launch_normal_color': { type: 'Prefab', load: () => launchColor },
    TestPanel: { type: 'Prefab', load: () => testPanel },
  };
}

/** Lets promise chains and pending module loads run, without moving time. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Runs frames of the engine clock with the fake timers moving along, settling in between. */
export async function run(seconds: number, frame = 1 / 60): Promise<void> {
  const frames = Math.round(seconds / frame);
  for (let i = 0; i < frames; i++) {
    director.step(frame);
    await vi.advanceTimersByTimeAsync(frame * 1000);
  }
  await settle(3);
}

/** Waits (settling, then stepping frames) until the condition holds; throws after `maxFrames`. */
export async function until(cond: () => boolean, maxFrames = 600, what = 'condition'): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (cond()) return;
    await settle(2);
    if (cond()) return;
    director.step(1 / 60);
    await vi.advanceTimersByTimeAsync(1000 / 60);
  }
  if (!cond()) throw new Error('timed out waiting for ' + what);
}

/** A first scene stand-in: a canvas with one marker node named after the scene. */
export function stubScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addChild(new Node(name + 'Marker'));
  scene.addChild(canvas);
  return scene;
}

/** Defines a first scene's bundle and registers its stand-in scene. */
export function provideScene(name: 'Game' | 'Home'): void {
  if (!assetManager.isBundleDefined(name)) assetManager.defineBundle(name, {});
  director.registerScene(name, () => stubScene(name));
}

export interface PageOptions {
  /** Saved storage of the page (key -> text). */
  storage?: Record<string, string>;
  /** First scenes whose bundles exist. */
  scenes?: ('Game' | 'Home')[];
}

/** A fresh page: storage, bundles and scenes; the launch scene is not opened yet. */
export function preparePage(options: PageOptions = {}): MemoryStorage {
  director.reset();
  assetManager.reset();
  view.reset();
  HostBridge.reset();
  const storage = new MemoryStorage(options.storage ?? {});
  sys.setLocalStorage(storage);
  assetManager.defineBundle('resources', { assets: resourcesIndex() });
  assetManager.defineBundle('Base', { scripts: () => Promise.resolve(BaseBundle) });
  for (const s of ['Game', 'Home'] as const) director.unregisterScene(s);
  for (const s of options.scenes ?? []) provideScene(s);
  return storage;
}

/** Every `IntroProgress` text and value, in order. */
export function recordProgress(): { texts: string[]; values: unknown[]; stop: () => void } {
  const texts: string[] = [];
  const values: unknown[] = [];
  const cb = (text: string, value?: unknown) => {
    texts.push(text);
    values.push(value);
  };
  EventCenter.on(IntroEventTypes.IntroProgress, cb);
  return { texts, values, stop: () => EventCenter.off(IntroEventTypes.IntroProgress, cb) };
}

/** Opens the launch scene and gives its controller. */
export async function openIntro(): Promise<Intro> {
  director.loadScene('Intro');
  await until(() => director.getScene()?.name === 'Intro', 60, 'the launch scene');
  const intro = director.getScene()!.getComponentInChildren(Intro);
  if (!intro) throw new Error('the launch scene has no Intro');
  return intro;
}

export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
}
