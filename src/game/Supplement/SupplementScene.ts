/**
 * The scene "SupplementGame" for the engine: its data is loaded when the scene is first
 * preloaded or opened. Its design height lies above 1334, so that its areas spread out on long
 * screens.
 */
import { director } from '../../engine';

export class SupplementScene {
  static readonly NAME = 'SupplementGame';
  static readonly DESIGN_HEIGHT = 1624;

  static register(): void {
    if (director.hasScene(SupplementScene.NAME)) return;
    director.registerScene(SupplementScene.NAME, async () => (await import('./SupplementSceneData')).supplementSceneData, {
      designHeight: SupplementScene.DESIGN_HEIGHT,
    });
  }
}
