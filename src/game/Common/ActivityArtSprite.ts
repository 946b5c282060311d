/**
 * Puts a picture of `ActivityArt` (or a completion picture or kit piece) on its node's sprite, so
 * that the sign-in and ladder prefabs, which can name only loaded assets, show the game's art. The
 * picture goes on as soon as the name is set on a node that has its sprite, else when the node
 * loads; the owning component may replace it afterwards.
 */
import { Component, FillType, register, SizeMode, Sprite, SpriteType } from '../../engine';
import { ActivityArt } from './ActivityArt';

export class ActivityArtSprite extends Component {
  static cloneKeys = ['art', 'sliced', 'tiled', 'filled'];

  private _art = '';
  private _sliced = false;
  private _tiled = false;
  private _filled = false;
  private _applied = false;

  get art(): string {
    return this._art;
  }
  set art(name: string) {
    this._art = name;
    if (this.getComponent(Sprite)) this.apply();
  }

  /** Stretch it nine-sliced (cards, bands, plates). */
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
    const frame = ActivityArt.frame(this._art);
    if (!frame) {
      console.warn('【ActivityArtSprite】 没有这张图: ' + this._art);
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

register('ActivityArtSprite', ActivityArtSprite);
