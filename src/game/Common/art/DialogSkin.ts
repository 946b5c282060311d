/**
 * Puts the dialogs' pictures (drawn in code, see `ActivityArt` and `CompletionArt`) into
 * sprite-frame properties of a prefab's components, where a prefab can only name loaded assets:
 * the tab faces, the award captions, the particles' pictures (see `ArtSkin`).
 */
import { register, type SpriteFrame } from '../../../engine';
import { ArtSkin } from '../../Base/ui/style/ArtSkin';
import { ActivityArt } from './ActivityArt';

export class DialogSkin extends ArtSkin {
  protected override _find(name: string): SpriteFrame | null {
    return ActivityArt.frame(name);
  }
}

register('DialogSkin', DialogSkin);
