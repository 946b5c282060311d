/**
 * Puts a picture of the style kit (or of the overlays) on its node's sprite when it loads, so a
 * prefab, which can name only loaded assets, can still show the kit's pictures drawn in code.
 */
import { Component, register, SizeMode, Sprite, SpriteType } from '../../../engine';
import { OverlayArt, type OverlayArtName } from './OverlayArt';

export class ArtSprite extends Component {
  /** The picture's name (see `OverlayArtName`). */
  art = '';
  /** Stretch it nine-sliced (chips and button faces) instead of scaling it whole. */
  sliced = false;

  protected override onLoad(): void {
    this.apply();
  }

  apply(): void {
    const frame = OverlayArt.frame(this.art as OverlayArtName);
    if (!frame) {
      console.warn('【ArtSprite】 没有这张图: ' + this.art);
      return;
    }
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = this.sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
    sprite.spriteFrame = frame;
  }
}

register('ArtSprite', ArtSprite);
