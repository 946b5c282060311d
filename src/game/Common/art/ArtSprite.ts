/**
 * Puts a picture drawn in code on its node's sprite, so that prefabs, which can name only loaded
 * assets, show the game's art. The picture goes on as soon as the name is set on a node that has
 * its sprite, else when the node loads, so the owning component may replace it afterwards, also
 * before the node loads. Each subclass says where its pictures come from (`_find`); a name it
 * does not know is logged under the subclass's registered name.
 */
import { Component, FillType, getClassName, SizeMode, Sprite, SpriteType, type SpriteFrame } from '../../../engine';

export abstract class ArtSprite extends Component {
  private _art = '';
  private _sliced = false;
  private _tiled = false;
  private _filled = false;
  private _applied = false;

  /** The picture of that name; null for none. */
  protected abstract _find(name: string): SpriteFrame | null;

  /** The picture's name. */
  get art(): string {
    return this._art;
  }
  set art(name: string) {
    this._art = name;
    if (this.getComponent(Sprite)) this.apply();
  }

  /** Stretch it nine-sliced (panels, ribbons, button faces, cards) instead of scaling it whole. */
  get sliced(): boolean {
    return this._sliced;
  }
  set sliced(v: boolean) {
    this._sliced = !!v;
    if (this._applied) this._applyType();
  }

  /** Repeat it over the node (the timeline dashes). */
  get tiled(): boolean {
    return this._tiled;
  }
  set tiled(v: boolean) {
    this._tiled = !!v;
    if (this._applied) this._applyType();
  }

  /** Fill it from the left by the sprite's fill range (progress bars). */
  get filled(): boolean {
    return this._filled;
  }
  set filled(v: boolean) {
    this._filled = !!v;
    if (this._applied) this._applyType();
  }

  protected override onLoad(): void {
    if (!this._applied) this.apply();
  }

  apply(): void {
    if (!this._art) return;
    const frame = this._find(this._art);
    if (!frame) {
      console.warn('【' + getClassName(this) + '】 没有这张图: ' + this._art);
      return;
    }
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    this._applied = true;
    this._applyType();
  }

  private _applyType(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    if (this._filled) {
      sprite.type = SpriteType.FILLED;
      sprite.fillType = FillType.HORIZONTAL;
      return;
    }
    sprite.type = this._tiled ? SpriteType.TILED : this._sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  }
}
