/**
 * Puts the scene's pictures (drawn in code, see `PuzzleArt`) where a prefab can only name them:
 * on its node's sprite and into sprite-frame properties of components (see `ArtSkin`).
 */
import { register, type SpriteFrame } from '../../engine';
import { ArtSkin } from '../Base/ui/style/ArtSkin';
import { PuzzleArt } from './PuzzleArt';

export type { ArtNames, FrameBinding } from '../Base/ui/style/ArtSkin';

export class PuzzleSkin extends ArtSkin {
  protected override _find(name: string): SpriteFrame | null {
    return PuzzleArt.frame(name);
  }
}

register('PuzzleSkin', PuzzleSkin);
