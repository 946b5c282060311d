/**
 * Puts a scene's pictures (drawn in code) where a prefab can only name them: on its node's sprite
 * (`art`, optionally nine-sliced) and into sprite-frame properties of components (`frames`: a
 * component, the property's name, and one picture name, a list of them, or a record of them). It
 * applies when it loads; put it before the components it feeds. Each scene's skin says where its
 * pictures come from (`_find`); a name it does not know is logged under the skin's registered name.
 */
import { Component, getClassName, SizeMode, Sprite, SpriteType, type SpriteFrame } from '../../../../engine';

export type ArtNames = string | string[] | Record<string, string>;

export interface FrameBinding {
  comp: Component | null;
  prop: string;
  art: ArtNames;
}

export abstract class ArtSkin extends Component {
  /** The picture for this node's sprite; empty for none. */
  art = '';
  sliced = false;
  /** Frame properties of components to fill. */
  frames: FrameBinding[] = [];

  /** The scene's picture of that name; null for none. */
  protected abstract _find(name: string): SpriteFrame | null;

  protected override onLoad(): void {
    this.apply();
  }

  apply(): void {
    if (this.art) {
      const frame = this._frameOrWarn(this.art);
      if (frame) {
        const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
        sprite.sizeMode = SizeMode.CUSTOM;
        sprite.type = this.sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
        sprite.spriteFrame = frame;
      }
    }
    const frameOrWarn = (name: string) => this._frameOrWarn(name);
    for (const b of this.frames ?? []) {
      if (!b?.comp) continue;
      // the art goes into the component property the prefab names
      const target = b.comp;
      if (typeof b.art === 'string') Reflect.set(target, b.prop, frameOrWarn(b.art));
      else if (Array.isArray(b.art)) Reflect.set(target, b.prop, b.art.map(frameOrWarn));
      else {
        const out: Record<string, SpriteFrame | null> = {};
        for (const [k, name] of Object.entries(b.art)) out[k] = frameOrWarn(name);
        Reflect.set(target, b.prop, out);
      }
    }
  }

  private _frameOrWarn(name: string): SpriteFrame | null {
    const f = this._find(name);
    if (!f) console.warn('【' + getClassName(this) + '】 没有这张图: ' + name);
    return f;
  }
}
