/**
 * The pictures both level scenes show, drawn as SVG in the style kit's palette: the backdrop
 * ("bg"), the candidate tile ("tile"), the tips-left badges ("tip:1" to "tip:9"), the no-tip-left
 * badge ("tip:video") and the in-level action-button icons ("action:<kind>"). `frame(name)` also
 * gives the kit's own pieces (see `ArtBook.kitFrame`). The frames keep the picture-idiom scene's
 * names ("puzzle-<name>"), whichever scene asks first.
 */
import type { SpriteFrame } from '../../../../engine';
import { OperateType } from '../../core/config/OperateType';
import { ArtBook } from './ArtBook';
import { Palette } from './Palette';
import type { Art } from './StyleArt';

const P = Palette;
const T = Palette.tones;
const svg = ArtBook.svg;
const grad = ArtBook.grad;

/** A candidate tile: paper on a wooden edge. */
function tile(): Art {
  const w = 110;
  const h = 112;
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      grad('tf', '#FFFDF6', P.paper) +
        `<rect x="2" y="9" width="106" height="101" rx="22" fill="${P.wood}"/>` +
        `<rect x="2" y="12" width="106" height="98" rx="22" fill="${P.woodDark}" opacity="0.35"/>` +
        `<rect x="2" y="2" width="106" height="100" rx="22" fill="url(#tf)"/>` +
        `<rect x="3.5" y="3.5" width="103" height="97" rx="20.5" fill="none" stroke="${P.paperLine}" stroke-width="3"/>`,
    ),
  };
}

/** The tips-left badge: a red disc with a white figure. */
function tipNumber(n: number): Art {
  const s = 48;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<circle cx="24" cy="24" r="22" fill="${T.red.base}" stroke="${P.white}" stroke-width="4"/>` +
        `<text x="24" y="33" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="26" fill="${P.white}">${n}</text>`,
    ),
  };
}

/** The badge shown when no tip is left: a small video mark. */
function tipVideo(): Art {
  const s = 48;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<circle cx="24" cy="24" r="22" fill="${P.video}" stroke="${P.white}" stroke-width="4"/>` +
        `<path d="M19 15 L33 24 L19 33 Z" fill="${P.white}" stroke="${P.white}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  };
}

const EDGE = P.woodDark;

/** Icons of the in-level action buttons (64 x 64). */
const ACTION_ICONS: Record<OperateType, () => string> = {
  // A magic wand that sweeps the distractors away.
  [OperateType.Grateful]: () =>
    `<path d="M12 54 L40 26" stroke="${EDGE}" stroke-width="11" stroke-linecap="round"/>` +
    `<path d="M12 54 L40 26" stroke="#7A4A2A" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M33 33 L40 26" stroke="${P.white}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M46 6 L49 15 L58 18 L49 21 L46 30 L43 21 L34 18 L43 15 Z" fill="${P.bulb}" stroke="${P.bulbDark}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="14" r="4" fill="${P.bulb}"/><circle cx="54" cy="40" r="3.5" fill="${P.bulb}"/>`,
  // A bulb with a lightning mark: every slot at once.
  [OperateType.Tips]: () =>
    `<circle cx="32" cy="26" r="19" fill="${P.bulbDark}"/>` +
    `<circle cx="32" cy="25" r="18" fill="${P.bulb}"/>` +
    `<path d="M24 38 Q25 44 26 47 H38 Q39 44 40 38 Z" fill="${P.bulb}"/>` +
    `<rect x="25" y="47" width="14" height="6" rx="2" fill="#9A9A9A"/><rect x="27" y="54" width="10" height="5" rx="2.5" fill="#6F6F6F"/>` +
    `<path d="M34 12 L25 28 H32 L29 40 L40 22 H33 Z" fill="${P.white}" stroke="${P.bulbDark}" stroke-width="2" stroke-linejoin="round"/>`,
  // A clock: the online-time award.
  [OperateType.Online]: () =>
    `<circle cx="32" cy="34" r="25" fill="${T.blue.dark}"/><circle cx="32" cy="32" r="25" fill="${T.blue.base}"/>` +
    `<circle cx="32" cy="32" r="19" fill="${P.white}"/>` +
    `<path d="M32 19 V32 L41 38" fill="none" stroke="${T.blue.dark}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A phone.
  [OperateType.Phone]: () =>
    `<rect x="17" y="5" width="30" height="54" rx="7" fill="${EDGE}"/>` +
    `<rect x="19" y="7" width="26" height="50" rx="6" fill="#3B3B46"/>` +
    `<rect x="22" y="13" width="20" height="34" rx="2" fill="${P.diamondLight}"/>` +
    `<circle cx="32" cy="52" r="2.5" fill="${P.white}"/>`,
  // A gift box with a ribbon.
  [OperateType.Gift]: () =>
    `<rect x="8" y="26" width="48" height="32" rx="5" fill="${T.red.dark}"/>` +
    `<rect x="8" y="24" width="48" height="30" rx="5" fill="${T.red.base}"/>` +
    `<rect x="5" y="17" width="54" height="12" rx="4" fill="${T.red.light}" stroke="${T.red.dark}" stroke-width="2"/>` +
    `<rect x="28" y="17" width="8" height="37" fill="${T.gold.base}"/>` +
    `<path d="M32 17 C20 4 12 14 22 17 Z M32 17 C44 4 52 14 42 17 Z" fill="${T.gold.base}" stroke="${T.gold.dark}" stroke-width="2" stroke-linejoin="round"/>`,
  // A red packet.
  [OperateType.Steal]: () =>
    `<rect x="12" y="6" width="40" height="54" rx="6" fill="${T.red.dark}"/>` +
    `<rect x="12" y="4" width="40" height="52" rx="6" fill="${T.red.base}"/>` +
    `<path d="M12 18 Q32 32 52 18" fill="none" stroke="${T.red.dark}" stroke-width="3"/>` +
    `<circle cx="32" cy="26" r="8" fill="${T.gold.base}" stroke="${T.gold.dark}" stroke-width="2"/>`,
};

function actionIcon(kind: OperateType): Art {
  return { width: 64, height: 64, svg: svg(64, 64, ACTION_ICONS[kind]()) };
}

/** The level scenes' backdrop (drawn at half size and shown doubled): warm sky, hills and a lattice. */
function background(): Art {
  const w = 375;
  const h = 812;
  let lattice = '';
  for (let x = -20; x < w + 40; x += 30) lattice += `M${x} ${h} L${x + 60} ${h - 120} `;
  for (let x = -20; x < w + 40; x += 30) lattice += `M${x + 60} ${h} L${x} ${h - 120} `;
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      grad('sky', P.skyTop, P.skyBottom) +
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        `<circle cx="300" cy="90" r="46" fill="#FFF3CF" opacity="0.7"/>` +
        `<g fill="${P.white}" opacity="0.55">` +
        `<ellipse cx="70" cy="120" rx="46" ry="13"/><ellipse cx="98" cy="110" rx="28" ry="14"/>` +
        `<ellipse cx="260" cy="210" rx="40" ry="11"/><ellipse cx="282" cy="201" rx="22" ry="11"/></g>` +
        `<path d="M0 560 Q70 500 150 540 T300 520 T375 540 V${h} H0 Z" fill="#EDB471" opacity="0.6"/>` +
        `<path d="M0 610 Q90 560 190 600 T375 590 V${h} H0 Z" fill="#E3A25B" opacity="0.55"/>` +
        `<path d="${lattice}" stroke="${P.wood}" stroke-opacity="0.16" stroke-width="3"/>`,
    ),
  };
}

const ART: Record<string, () => Art> = {
  tile,
  'tip:video': tipVideo,
  bg: background,
};
for (let n = 1; n <= 9; n++) ART['tip:' + n] = () => tipNumber(n);
for (const k of Object.values(OperateType)) ART['action:' + k] = () => actionIcon(k);

const book = new ArtBook('puzzle-', ART);

export class LevelArt {
  /** Names of the level pictures. */
  static names(): string[] {
    return book.names();
  }

  /** A level picture or kit piece by name; null for a name neither knows. */
  static frame(name: string): SpriteFrame | null {
    return book.frame(name) ?? ArtBook.kitFrame(name);
  }
}
