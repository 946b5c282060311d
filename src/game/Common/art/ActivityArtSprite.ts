/**
 * Puts a picture of `ActivityArt` (or a completion picture or kit piece) on its node's sprite, so
 * that the sign-in and ladder prefabs show the game's art, also tiled or filled (see `ArtSprite`).
 */
import { register, type SpriteFrame } from '../../../engine';
import { ActivityArt } from './ActivityArt';
import { ArtSprite } from './ArtSprite';

export class ActivityArtSprite extends ArtSprite {
  static cloneKeys = ['art', 'sliced', 'tiled', 'filled'];

  protected override _find(name: string): SpriteFrame | null {
    return ActivityArt.frame(name);
  }
}

register('ActivityArtSprite', ActivityArtSprite);
