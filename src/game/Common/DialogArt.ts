/**
 * Puts a picture drawn in code (a kit piece or a completion picture, see `CompletionArt`) on its
 * node's sprite, so that dialog prefabs, which can name only loaded assets, show the game's art.
 * The picture goes on as soon as the name is set on a node that has its sprite (else when the
 * node loads), so a dialog's own code may replace it afterwards, also before the node loads.
 */
import { Component, register, SizeMode, Sprite, SpriteType } from '../../engine';
import { CompletionArt } from './CompletionArt';

export class DialogArt extends Component {
  static cloneKeys = ['art', 'sliced'];

  private _art = '';
  private _sliced = false;
  private _applied = false;

  /** The picture's name (see `CompletionArt.frame`). */
  get art(): string {
    return this._art;
  }
  set art(name: string) {
    this._art = name;
    if (this.getComponent(Sprite)) this.apply();
  }

  /** Stretch it nine-sliced (panels, ribbons, button faces) instead of scaling it whole. */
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
    const frame = CompletionArt.frame(this._art);
    if (!frame) {
      console.warn('【DialogArt】 没有这张图: ' + this._art);
      return;
    }
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = this._sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
    sprite.spriteFrame = frame;
    this._applied = true;
  }
}

register('DialogArt', DialogArt);
