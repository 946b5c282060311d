/**
 * The game's scenes, the bundle that holds each one's scripts, and the two ways in: a preload
 * (bundle and scene data at the same time, with progress) and a load (bundle first, then the
 * scene). A load records in `G` what kind of scene is being entered and which one is left.
 */
import { assetManager, director, type Bundle, type Scene as EngineScene } from '../../../../engine';
import { G } from '../config/G';
import { GameType } from '../config/GameType';
import { PerformanceTool } from '../../../main/PerformanceTool';

/** Scene names by key. */
const SCENES = Object.freeze({
  HOME: 'Home',
  GAME: 'Game',
  SUPPLEMENT_GAME: 'SupplementGame',
  EXAM_GAME: 'ExaminationGame',
  EXAM_LIST: 'ExaminationList',
} as const);
export type SceneName = (typeof SCENES)[keyof typeof SCENES];

/** The bundle of each scene's scripts. The examination bundle is not part of this build. */
const SCENE_BUNDLES: Readonly<Record<string, string>> = Object.freeze({
  Home: 'Home',
  Game: 'Game',
  SupplementGame: 'Supplement',
  ExaminationGame: 'Exam',
  ExaminationList: 'Exam',
});

export const NO_BUNDLE_FOR_SCENE = '未定义此场景对应的分包';

export interface PreloadOptions {
  scene: string;
  onProgress?: (done: number, total: number) => void;
}

function bundleOf(scene: string): string | null {
  return Object.prototype.hasOwnProperty.call(SCENE_BUNDLES, scene) ? SCENE_BUNDLES[scene]! : null;
}

function loadBundle(name: string): Promise<Bundle> {
  const label = '加载' + name + '分包';
  PerformanceTool.begin(label);
  return assetManager.loadBundleAsync(name).finally(() => PerformanceTool.end(label));
}

export class SceneManager {
  static readonly Scene = SCENES;

  /** The bundle that holds a scene's scripts, or null for a scene outside the table. */
  static bundleOf(scene: string): string | null {
    return bundleOf(scene);
  }

  /** Loads the scene's bundle and preloads its data together; rejects with the first failure. */
  static preload(options: PreloadOptions): Promise<void> {
    const { scene, onProgress } = options;
    const bundle = bundleOf(scene);
    if (!bundle) return Promise.reject(new Error(NO_BUNDLE_FOR_SCENE));
    const label = '加载' + scene + '场景';
    PerformanceTool.begin(label);
    const bundleLoad = loadBundle(bundle);
    // A scene that its own bundle registers is known only once that bundle's scripts have run.
    const sceneData = director.hasScene(scene)
      ? director.preloadSceneAsync(scene, onProgress)
      : bundleLoad.then(() => director.preloadSceneAsync(scene, onProgress));
    const sceneLoad = sceneData.finally(() => PerformanceTool.end(label));
    return Promise.all([bundleLoad, sceneLoad]).then(() => undefined);
  }

  /**
   * Replaces the running scene: `G` is updated first (and keeps its new values if the load
   * fails), a preload starts on the side, the bundle loads, then the scene. Resolves with the
   * new scene once it runs.
   */
  static load(scene: string): Promise<EngineScene> {
    G.gameType = scene === SCENES.GAME ? GameType.Normal : GameType.None;
    G.lastScene = director.getScene()?.name ?? null;
    const bundle = bundleOf(scene);
    if (!bundle) return Promise.reject(new Error(NO_BUNDLE_FOR_SCENE));
    // Only a head start for the scene data; its outcome does not decide the load.
    if (director.hasScene(scene)) director.preloadScene(scene);
    return loadBundle(bundle).then(() => {
      const label = '加载' + scene + '场景';
      PerformanceTool.begin(label);
      return director.loadSceneAsync(scene).finally(() => PerformanceTool.end(label));
    });
  }
}
