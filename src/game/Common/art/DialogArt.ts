/**
 * Puts a picture drawn in code (a kit piece or a completion picture, see `CompletionArt`) on its
 * node's sprite, so that dialog prefabs show the game's art (see `ArtSprite`).
 */
import { register, type SpriteFrame } from '../../../engine';
import { ArtSprite } from './ArtSprite';
import { CompletionArt } from './CompletionArt';

export class DialogArt extends ArtSprite {
  static cloneKeys = ['art', 'sliced'];

  protected override _find(name: string): SpriteFrame | null {
    return CompletionArt.frame(name);
  }
}

register('DialogArt', DialogArt);
