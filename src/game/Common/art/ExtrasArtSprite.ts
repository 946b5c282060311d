/**
 * Puts a picture of `ExtrasArt` (or any picture it falls back to) on its node's sprite, so that
 * the free-phone, steal-red-packet and greeting-card prefabs show the game's art. The picture goes
 * on as soon as the name is set on a node that has its sprite, else when the node loads.
 */
import { Component, register, SizeMode, Sprite, SpriteType } from '../../../engine';
import { ExtrasArt } from './ExtrasArt';

export class ExtrasArtSprite extends Component {
  static cloneKeys = ['art', 'sliced'];

  private _art = '';
  private _sliced = false;
  private _applied = false;

  get art(): string {
    return this._art;
  }
  set art(name: string) {
    this._art = name;
    if (this.getComponent(Sprite)) this.apply();
  }

  get sliced(): boolean {
    return this._sliced;
  }
  set sliced(v: boolean) {
    this._sliced = !!v;
    const sprite = this.getComponent(Sprite);
    if (sprite && this._applied) sprite.type = this._sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  }

  protected override onLoad(): void {
    if (!this._applied) this.apply();
  }

  apply(): void {
    if (!this._art) return;
    const frame = ExtrasArt.need(this._art);
    if (!frame) return;
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = this._sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
    sprite.spriteFrame = frame;
    this._applied = true;
  }
}

register('ExtrasArtSprite', ExtrasArtSprite);
