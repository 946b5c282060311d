/**
 * Pictures of the overlays that the style kit has no icon for (the guide's pointing hand), drawn
 * as SVG in the kit's palette, and the frame of any kit or overlay picture by name.
 */
import { SpriteFrame } from '../../../engine';
import { Palette, type ToneName } from './style/Palette';
import { ICON_NAMES, svgUrl, type IconName } from './style/StyleArt';
import { StyleKit } from './style/StyleKit';

/** Frame units of the hand, and where its fingertip lies (for the anchor). */
export const HAND_SIZE = { width: 84, height: 110 } as const;
export const HAND_TIP = { x: 34, y: 4 } as const;

const SKIN = '#FFDDBE';
const SKIN_SHADE = '#F4BC8E';

function handSvg(): string {
  const e = Palette.woodDark;
  const { width: w, height: h } = HAND_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    // the raised index finger
    `<rect x="24" y="4" width="21" height="58" rx="10.5" fill="${SKIN}" stroke="${e}" stroke-width="4"/>` +
    `<rect x="29" y="10" width="5" height="20" rx="2.5" fill="#FFFFFF" opacity="0.6"/>` +
    // the palm with the folded fingers
    `<path d="M15 54 Q15 45 24 45 H62 Q73 45 73 56 V76 Q73 97 53 101 H35 Q16 99 15 80 Z" fill="${SKIN}" stroke="${e}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M45 47 V60 M58 47 V60" stroke="${SKIN_SHADE}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M45 47 V60 M58 47 V60" stroke="${e}" stroke-width="2" stroke-linecap="round"/>` +
    // the thumb
    `<path d="M17 70 Q5 64 6 54 Q9 46 19 52 L24 58" fill="${SKIN}" stroke="${e}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>` +
    // the cuff
    `<rect x="26" y="95" width="42" height="13" rx="5" fill="${Palette.tones.blue.base}" stroke="${e}" stroke-width="3"/>` +
    `</svg>`
  );
}

/** A kit icon, the hand, the kit's counter chip, or a kit button face ("round:orange", "pill:green"). */
export type OverlayArtName = IconName | 'hand' | 'chip' | `round:${ToneName}` | `pill:${ToneName}`;

const TONES: readonly string[] = Object.keys(Palette.tones);

let handFrame: SpriteFrame | null = null;

export class OverlayArt {
  /** The frame of a picture by name: a kit icon, or the guide's hand. */
  static frame(name: OverlayArtName): SpriteFrame | null {
    if (name === 'hand') {
      if (!handFrame) {
        handFrame = new SpriteFrame({ width: HAND_SIZE.width, height: HAND_SIZE.height, url: svgUrl(handSvg()), name: 'overlay-hand' });
        // kept for the whole run, as the kit keeps its frames
        handFrame.addRef();
      }
      return handFrame;
    }
    if ((ICON_NAMES as readonly string[]).includes(name)) return StyleKit.iconFrame(name as IconName);
    if (name === 'chip') return StyleKit.chipFrame();
    const m = /^(round|pill):(\w+)$/.exec(name);
    if (m && TONES.includes(m[2]!)) {
      const tone = m[2] as ToneName;
      return m[1] === 'round' ? StyleKit.roundFrame(tone) : StyleKit.pillFrame(tone);
    }
    return null;
  }
}
