/**
 * Pictures of the sign-in dialog and of the two ladder dialogs that the style kit has no piece
 * for: the day and step cell faces, their title bands, the claimed stamp, the coin heap and the
 * red packet, the ladder rows with their check box, tick, timeline dashes and the in-progress
 * marker, and the gourmet cards with their name plates.
 *
 * Drawn as SVG in the kit's palette; nothing here draws text. `ActivityArt.frame(name)` gives
 * the frame of any of these, or of a completion picture or kit piece by the names `CompletionArt`
 * knows; frames are made once and kept for the whole run.
 */
import { SpriteFrame } from '../../../engine';
import { Palette } from '../../Base/ui/style/Palette';
import { svgUrl, type Art } from '../../Base/ui/style/StyleArt';
import { CompletionArt } from './CompletionArt';

const P = Palette;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function vGradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A rounded card with a darker rim under it, for nine-slicing (frame 72 x 72). */
function card(top: string, bottom: string, rim: string, edge: string, gloss = 0): Art {
  return {
    width: 72,
    height: 72,
    insets: [26, 26, 26, 26],
    svg: svg(
      72,
      72,
      vGradient('cg', top, bottom) +
        `<rect x="0" y="4" width="72" height="68" rx="20" fill="${rim}"/>` +
        `<rect x="0" y="0" width="72" height="68" rx="20" fill="url(#cg)"/>` +
        `<rect x="1.5" y="1.5" width="69" height="65" rx="18.5" fill="none" stroke="${edge}" stroke-width="3"/>` +
        (gloss > 0 ? `<rect x="12" y="6" width="48" height="12" rx="6" fill="${P.white}" opacity="${gloss}"/>` : ''),
    ),
  };
}

/** A title band: rounded on top, square below, for nine-slicing (frame 72 x 44). */
function band(top: string, bottom: string): Art {
  return {
    width: 72,
    height: 44,
    insets: [22, 22, 20, 10],
    svg: svg(72, 44, vGradient('tb', top, bottom) + `<path d="M0 44 V20 Q0 0 20 0 H52 Q72 0 72 20 V44 Z" fill="url(#tb)"/>`),
  };
}

/** A small plate behind a name, for nine-slicing (frame 60 x 40). */
function plate(fill: string, edge: string): Art {
  return {
    width: 60,
    height: 40,
    insets: [20, 20, 18, 18],
    svg: svg(60, 40, `<rect x="1.5" y="1.5" width="57" height="37" rx="18.5" fill="${fill}" stroke="${edge}" stroke-width="3"/>`),
  };
}

function coin(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.14}" r="${r}" fill="${P.coinDark}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${P.coin}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="${P.coinLight}" stroke-width="${r * 0.12}"/>` +
    `<rect x="${cx - r * 0.28}" y="${cy - r * 0.28}" width="${r * 0.56}" height="${r * 0.56}" rx="2" fill="${P.coinDark}"/>`
  );
}

const ART = {
  /** The day or step cell that can be claimed now: warm gold. */
  cellClaimable: (): Art => card('#FFE9A8', '#FFC75A', P.coinDark, '#E39B22', 0.45),
  /** A day or step still ahead: paper. */
  cellAhead: (): Art => card(P.paper, P.paperDeep, P.paperLine, '#E8C792'),
  /** A day or step already claimed: faded paper. */
  cellClaimed: (): Art => card('#F3ECE1', '#E4D9C8', '#CDBFAA', '#D6C8B2'),
  /** Title bands of the day cells: light on the claimable day, dark elsewhere. */
  titleLight: (): Art => band(P.tones.red.light, P.tones.red.base),
  titleDark: (): Art => band('#C08A5E', '#9A633B'),

  /** The claimed stamp: a green seal with a white tick (frame 72 x 72). */
  claimedStamp: (): Art => ({
    width: 72,
    height: 72,
    svg: svg(
      72,
      72,
      `<circle cx="36" cy="38" r="32" fill="${P.tones.green.dark}"/>` +
        `<circle cx="36" cy="35" r="32" fill="${P.tones.green.base}"/>` +
        `<circle cx="36" cy="35" r="26" fill="none" stroke="${P.white}" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="5 4"/>` +
        `<path d="M22 36 L32 46 L51 25" fill="none" stroke="${P.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  }),

  /** A heap of coins (frame 120 x 100). */
  coinPile: (): Art => ({
    width: 120,
    height: 100,
    svg: svg(120, 100, coin(36, 70, 24) + coin(84, 70, 24) + coin(60, 60, 24) + coin(46, 40, 22) + coin(74, 36, 22) + coin(60, 20, 18)),
  }),

  /** A red packet with its gold seal (frame 90 x 110). */
  redpacket: (): Art => ({
    width: 90,
    height: 110,
    svg: svg(
      90,
      110,
      vGradient('rp', '#F26250', '#C9281C') +
        `<rect x="6" y="8" width="78" height="98" rx="12" fill="#8E1A12"/>` +
        `<rect x="6" y="4" width="78" height="98" rx="12" fill="url(#rp)"/>` +
        `<path d="M6 30 Q45 58 84 30 V16 Q84 4 72 4 H18 Q6 4 6 16 Z" fill="#E0493B"/>` +
        `<path d="M6 30 Q45 58 84 30" fill="none" stroke="#8E1A12" stroke-width="3"/>` +
        `<circle cx="45" cy="46" r="14" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
        `<rect x="39" y="40" width="12" height="12" rx="2" fill="${P.coinDark}"/>`,
    ),
  }),

  /** A white rounded square, tinted by its node (the ladder's check box). */
  box: (): Art => ({
    width: 48,
    height: 48,
    svg: svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="12" fill="${P.white}" stroke="${P.white}" stroke-opacity="0.8" stroke-width="2"/>`),
  }),
  /** A white tick with a dark edge (frame 48 x 48). */
  tick: (): Art => ({
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<path d="M11 25 L20 34 L38 14" fill="none" stroke="${P.woodDark}" stroke-opacity="0.45" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M11 24 L20 33 L38 13" fill="none" stroke="${P.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  }),
  /** One dash of the timeline, tiled along it (frame 8 x 24: a 14-unit dash and a gap). */
  dash: (): Art => ({
    width: 8,
    height: 24,
    svg: svg(8, 24, `<rect x="0" y="5" width="8" height="14" rx="4" fill="${P.white}"/>`),
  }),
  /** The in-progress marker: an orange dial with its hand (frame 64 x 64). */
  inProgress: (): Art => ({
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="34" r="28" fill="${P.tones.orange.dark}"/>` +
        `<circle cx="32" cy="31" r="28" fill="${P.tones.orange.base}"/>` +
        `<circle cx="32" cy="31" r="20" fill="${P.paper}"/>` +
        `<path d="M32 18 V31 L41 37" fill="none" stroke="${P.tones.orange.dark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="32" cy="31" r="3.5" fill="${P.tones.orange.dark}"/>`,
    ),
  }),

  /** Ladder rows by state: held (deep red, light text), reached (mint, green text), locked (paper). */
  rowAccepted: (): Art => card('#C4553A', '#9E3A26', '#6E2415', '#E07A55', 0.18),
  rowFinished: (): Art => card('#E4F6EA', '#BFE6CC', '#8CC5A2', '#9FD3B2', 0.4),
  rowLocked: (): Art => card('#FBF0DC', '#EBD7B5', '#CDB18A', '#E2C79C'),

  /** Gourmet cards: locked (paper) and recruited (deep red, light text), with their name plates. */
  gourmetCard: (): Art => card(P.paper, P.paperDeep, '#D9BD90', '#E8C792'),
  gourmetCardRecruited: (): Art => card('#C4553A', '#8E3321', '#5E1D10', '#E8895F', 0.2),
  namePlate: (): Art => plate('#E7CFA6', '#C9A26E'),
  namePlateRecruited: (): Art => plate(P.coin, P.coinDark),
} as const;

export type ActivityArtName = keyof typeof ART;

const frames = new Map<string, SpriteFrame>();

export class ActivityArt {
  static readonly NAMES = Object.freeze(Object.keys(ART) as ActivityArtName[]);

  /** The frame of one of these pictures, or of a completion picture or kit piece; null for an unknown name. */
  static frame(name: string): SpriteFrame | null {
    if (!Object.prototype.hasOwnProperty.call(ART, name)) return CompletionArt.frame(name);
    let f = frames.get(name);
    if (!f) {
      const art = ART[name as ActivityArtName]();
      f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'activity-' + name });
      if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
      // Kept for the whole run, as the kit keeps its frames.
      f.addRef();
      frames.set(name, f);
    }
    return f;
  }
}
