/**
 * Pictures of the free-phone, steal-red-packet and greeting-card dialogs that no other art module
 * draws: three phone models (coloured and grey), the red-packet piece, the lottery cells, the
 * lotus with its halo, the candle, five avatars, the completion stamp and the card face.
 *
 * Drawn as SVG in the kit's palette; nothing here draws text. `ExtrasArt.frame(name)` gives the
 * frame of any of these, or of an activity or completion picture or kit piece by the names
 * `ActivityArt` knows; frames are made once and kept for the whole run.
 */
import { SpriteFrame } from '../../../engine';
import { Palette } from '../../Base/ui/style/Palette';
import { svgUrl, type Art } from '../../Base/ui/style/StyleArt';
import { ActivityArt } from './ActivityArt';

const P = Palette;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A phone seen from the back: body colour, camera block and a gloss stripe (frame 80 x 140). */
function phone(body: string, edge: string, lens: string): Art {
  return {
    width: 80,
    height: 140,
    svg: svg(
      80,
      140,
      `<rect x="4" y="4" width="72" height="132" rx="14" fill="${edge}"/>` +
        `<rect x="7" y="7" width="66" height="126" rx="12" fill="${body}"/>` +
        `<rect x="14" y="14" width="28" height="34" rx="8" fill="${edge}"/>` +
        `<circle cx="22" cy="23" r="5" fill="${lens}"/><circle cx="34" cy="23" r="5" fill="${lens}"/><circle cx="22" cy="38" r="5" fill="${lens}"/>` +
        `<rect x="58" y="20" width="5" height="90" rx="2.5" fill="${P.white}" opacity="0.35"/>`,
    ),
  };
}

/** A cell of the lottery board for nine-slicing (frame 72 x 72). */
function cell(fill: string, rim: string): Art {
  return {
    width: 72,
    height: 72,
    insets: [24, 24, 24, 24],
    svg: svg(72, 72, `<rect x="1" y="1" width="70" height="70" rx="16" fill="${rim}"/><rect x="5" y="5" width="62" height="62" rx="13" fill="${fill}"/>`),
  };
}

function avatar(bg: string, face: string): Art {
  return {
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<circle cx="48" cy="48" r="46" fill="${bg}" stroke="${P.white}" stroke-width="4"/>` +
        `<circle cx="48" cy="38" r="17" fill="${face}"/><path d="M18 82 Q48 46 78 82 Z" fill="${face}"/>`,
    ),
  };
}

const ART = {
  phoneBlue: (): Art => phone('#5C7FD6', '#2F4C98', '#11183A'),
  phoneGreen: (): Art => phone('#4FB59A', '#257660', '#0F2E26'),
  phoneSilver: (): Art => phone('#D8DCE3', '#8C939E', '#2A2E36'),
  phoneGrey: (): Art => phone('#BDB8B1', '#8F8A83', '#6E6A64'),
  /** A torn red-packet piece (frame 80 x 80). */
  redpacketPiece: (): Art => ({
    width: 80,
    height: 80,
    svg: svg(
      80,
      80,
      `<path d="M10 14 L62 8 L72 40 L58 72 L16 66 L6 38 Z" fill="#C9281C"/><path d="M12 12 L60 6 L68 36 L54 68 L18 62 L8 36 Z" fill="#F26250"/><circle cx="38" cy="34" r="10" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>`,
    ),
  }),
  cellDefault: (): Art => cell(P.paper, P.paperLine),
  cellLit: (): Art => cell('#FFE9A8', P.coinDark),
  labDefault: (): Art => cell(P.tones.red.base, P.tones.red.dark),
  labLit: (): Art => cell(P.tones.gold.base, P.tones.gold.dark),
  /** A lotus flower in bloom (frame 120 x 100). */
  lotus: (): Art => ({
    width: 120,
    height: 100,
    svg: svg(
      120,
      100,
      `<ellipse cx="60" cy="86" rx="54" ry="12" fill="#3E9A5A"/>` +
        `<path d="M60 10 Q78 40 60 80 Q42 40 60 10 Z" fill="#F59AB5"/>` +
        `<path d="M24 34 Q54 44 60 80 Q30 70 24 34 Z" fill="#F27FA0"/>` +
        `<path d="M96 34 Q66 44 60 80 Q90 70 96 34 Z" fill="#F27FA0"/>`,
    ),
  }),
  lotusBg: (): Art => ({
    width: 140,
    height: 60,
    svg: svg(140, 60, `<ellipse cx="70" cy="30" rx="68" ry="26" fill="#5DBB7A"/><ellipse cx="70" cy="30" rx="56" ry="18" fill="#3E9A5A"/>`),
  }),
  halo: (): Art => ({
    width: 160,
    height: 160,
    svg: svg(
      160,
      160,
      `<defs><radialGradient id="h"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient></defs><circle cx="80" cy="80" r="78" fill="url(#h)"/>`,
    ),
  }),
  /** A candle on a lily pad: the place of a packet still growing or already taken (frame 60 x 100). */
  candle: (): Art => ({
    width: 60,
    height: 100,
    svg: svg(
      60,
      100,
      `<ellipse cx="30" cy="90" rx="28" ry="8" fill="#3E9A5A"/><rect x="20" y="40" width="20" height="48" rx="4" fill="${P.paper}" stroke="${P.paperLine}" stroke-width="2"/><path d="M30 14 Q40 28 30 38 Q20 28 30 14 Z" fill="${P.bulb}" stroke="${P.bulbDark}" stroke-width="2"/>`,
    ),
  }),
  avatar0: (): Art => avatar('#8CC8FF', '#245EAE'),
  avatar1: (): Art => avatar('#FFC46B', '#B3590F'),
  avatar2: (): Art => avatar('#8BE08F', '#2A7A39'),
  avatar3: (): Art => avatar('#FF8A7A', '#A32A20'),
  avatar4: (): Art => avatar('#D9D4CD', '#77716A'),
  /** The round red seal that pops up when a card is made (frame 140 x 140). */
  stamp: (): Art => ({
    width: 140,
    height: 140,
    svg: svg(
      140,
      140,
      `<circle cx="70" cy="70" r="64" fill="none" stroke="#C9281C" stroke-width="8"/><circle cx="70" cy="70" r="50" fill="none" stroke="#C9281C" stroke-width="3"/><path d="M42 72 L62 92 L100 50" fill="none" stroke="#C9281C" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  }),
  /** The greeting card's paper with a red border (frame 96 x 96, nine-sliced). */
  card: (): Art => ({
    width: 96,
    height: 96,
    insets: [30, 30, 30, 30],
    svg: svg(
      96,
      96,
      `<rect x="0" y="0" width="96" height="96" rx="18" fill="#C9281C"/><rect x="6" y="6" width="84" height="84" rx="14" fill="${P.paper}"/><rect x="12" y="12" width="72" height="72" rx="10" fill="none" stroke="${P.coin}" stroke-width="2"/>`,
    ),
  }),
  /** A thin vertical divider of a verse column (frame 6 x 60, stretched). */
  divider: (): Art => ({ width: 6, height: 60, svg: svg(6, 60, `<rect x="2" y="0" width="2" height="60" fill="${P.paperLine}"/>`) }),
  /** The cover over an unmade column (frame 20 x 20, stretched). */
  cover: (): Art => ({ width: 20, height: 20, svg: svg(20, 20, `<rect width="20" height="20" fill="${P.paperDeep}"/>`) }),
} as const satisfies Record<string, () => Art>;

export type ExtrasArtName = keyof typeof ART;

const frames = new Map<string, SpriteFrame>();

export class ExtrasArt {
  static readonly NAMES = Object.freeze(Object.keys(ART) as ExtrasArtName[]);

  /** The frame of one of these pictures, or of any picture `ActivityArt` knows; null for an unknown name. */
  static frame(name: string): SpriteFrame | null {
    if (!Object.prototype.hasOwnProperty.call(ART, name)) return ActivityArt.frame(name);
    let f = frames.get(name);
    if (!f) {
      const art = ART[name as ExtrasArtName]();
      f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'extras-' + name });
      if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
      f.addRef();
      frames.set(name, f);
    }
    return f;
  }

  /** The frame or, for an unknown name, a logged warning and null. */
  static need(name: string): SpriteFrame | null {
    const f = ExtrasArt.frame(name);
    if (!f) console.warn('【ExtrasArt】 没有这张图: ' + name);
    return f;
  }
}
