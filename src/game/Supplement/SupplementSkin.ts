/**
 * Puts the crossword scene's pictures (drawn in code, see `SupplementArt`) where a prefab can
 * only name them: on its node's sprite (`art`, optionally nine-sliced) and into sprite-frame
 * properties of components (`frames`: a component, the property's name, and one picture name, a
 * list of them, or a record of them). It applies when it loads; put it before the components it
 * feeds.
 */
import { Component, register, SizeMode, Sprite, SpriteType, type SpriteFrame } from '../../engine';
import { SupplementArt } from './SupplementArt';

export type SkinArtNames = string | string[] | Record<string, string>;

export interface SkinFrameBinding {
  comp: Component | null;
  prop: string;
  art: SkinArtNames;
}

function frameOrWarn(name: string): SpriteFrame | null {
  const f = SupplementArt.frame(name);
  if (!f) console.warn('【SupplementSkin】 没有这张图: ' + name);
  return f;
}

export class SupplementSkin extends Component {
  art = '';
  sliced = false;
  frames: SkinFrameBinding[] = [];

  protected override onLoad(): void {
    this.apply();
  }

  apply(): void {
    if (this.art) {
      const frame = frameOrWarn(this.art);
      if (frame) {
        const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
        sprite.sizeMode = SizeMode.CUSTOM;
        sprite.type = this.sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
        sprite.spriteFrame = frame;
      }
    }
    for (const b of this.frames ?? []) {
      if (!b?.comp) continue;
      const target = b.comp as unknown as Record<string, unknown>;
      if (typeof b.art === 'string') target[b.prop] = frameOrWarn(b.art);
      else if (Array.isArray(b.art)) target[b.prop] = b.art.map(frameOrWarn);
      else {
        const out: Record<string, SpriteFrame | null> = {};
        for (const [k, name] of Object.entries(b.art)) out[k] = frameOrWarn(name);
        target[b.prop] = out;
      }
    }
  }
}

register('SupplementSkin', SupplementSkin);
