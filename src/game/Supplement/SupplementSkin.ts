/**
 * Puts the crossword scene's pictures (drawn in code, see `SupplementArt`) where a prefab can
 * only name them: on its node's sprite and into sprite-frame properties of components (see
 * `ArtSkin`).
 */
import { register, type SpriteFrame } from '../../engine';
import { ArtSkin } from '../Base/ui/style/ArtSkin';
import { SupplementArt } from './SupplementArt';

export type { ArtNames as SkinArtNames, FrameBinding as SkinFrameBinding } from '../Base/ui/style/ArtSkin';

export class SupplementSkin extends ArtSkin {
  protected override _find(name: string): SpriteFrame | null {
    return SupplementArt.frame(name);
  }
}

register('SupplementSkin', SupplementSkin);
