/**
 * A named set of pictures drawn in code: each picture is drawn and made into a sprite frame the
 * first time it is asked for, then kept for the whole run, so every lookup of a name gives the
 * same frame. The scenes' art modules keep their pictures in a book and fall back to
 * `ArtBook.kitFrame` for the style kit's own pieces; `svg` and `grad` are the drawing helpers
 * their pictures share.
 */
import { SpriteFrame } from '../../../../engine';
import { Palette, type ToneName } from './Palette';
import { ICON_NAMES, svgUrl, type Art, type IconName } from './StyleArt';
import { StyleKit } from './StyleKit';

const TONES = Object.keys(Palette.tones);

export class ArtBook {
  private readonly _frames = new Map<string, SpriteFrame>();

  /** `prefix` starts each frame's name (the name the inspection hook reports). */
  constructor(
    private readonly _prefix: string,
    private readonly _pictures: Readonly<Record<string, () => Art>>,
  ) {}

  /** Names of the book's pictures. */
  names(): string[] {
    return Object.keys(this._pictures);
  }

  /** The frame of one of the book's pictures; null for a name the book does not hold. */
  frame(name: string): SpriteFrame | null {
    if (!Object.prototype.hasOwnProperty.call(this._pictures, name)) return null;
    let f = this._frames.get(name);
    if (!f) {
      const art = this._pictures[name]!();
      f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: this._prefix + name });
      if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
      f.addRef();
      this._frames.set(name, f);
    }
    return f;
  }

  /** The kit's pieces by name: its icons, "panel", "well", "chip", and "round:<tone>",
   * "pill:<tone>" and "ribbon:<tone>"; null for any other name. */
  static kitFrame(name: string): SpriteFrame | null {
    if ((ICON_NAMES as readonly string[]).includes(name)) return StyleKit.iconFrame(name as IconName);
    switch (name) {
      case 'panel':
        return StyleKit.panelFrame();
      case 'well':
        return StyleKit.wellFrame();
      case 'chip':
        return StyleKit.chipFrame();
      default:
        break;
    }
    const m = /^(round|pill|ribbon):(\w+)$/.exec(name);
    if (m && TONES.includes(m[2]!)) {
      const tone = m[2] as ToneName;
      if (m[1] === 'round') return StyleKit.roundFrame(tone);
      if (m[1] === 'pill') return StyleKit.pillFrame(tone);
      return StyleKit.ribbonFrame(tone);
    }
    return null;
  }

  /** An SVG document of the given size around `body`. */
  static svg(w: number, h: number, body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  }

  /** A top-to-bottom linear gradient definition named `id`. */
  static grad(id: string, top: string, bottom: string): string {
    return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
  }
}
