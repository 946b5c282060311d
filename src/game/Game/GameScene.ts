/**
 * The scene "Game" for the engine: its data is loaded when the scene is first preloaded or
 * opened. Its design height is above 1334, so that its layout spreads out on long screens.
 * Registering is cheap and may happen before the bundle Game has loaded (a preload of the scene
 * needs it); the scene's components come with the bundle.
 */
import { director } from '../../engine';

export class GameScene {
  static readonly NAME = 'Game';
  static readonly DESIGN_HEIGHT = 1624;

  static register(): void {
    if (director.hasScene(GameScene.NAME)) return;
    director.registerScene(GameScene.NAME, async () => (await import('./GameSceneData')).gameSceneData, {
      designHeight: GameScene.DESIGN_HEIGHT,
    });
  }
}
