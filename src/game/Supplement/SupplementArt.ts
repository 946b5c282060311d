/**
 * The pictures of the crossword scene, drawn as SVG in the style kit's palette: the cells in
 * their seven looks, the target frame, the wrong-guide arrow, the sparkle's halo and star, the
 * skill banner titles and the board's backing. Names the scene does not draw itself fall back to
 * the pictures both level scenes share and the kit's (`LevelArt.frame`: "bg", "tile", "tip:1" to
 * "tip:9", "tip:video", "action:<kind>", "panel", "well", "round:<tone>", "ribbon:<tone>", icons).
 * Frames are made once and kept for the whole run.
 */
import type { SpriteFrame } from '../../engine';
import { ArtBook } from '../Base/ui/style/ArtBook';
import { LevelArt } from '../Base/ui/style/LevelArt';
import { Palette, type Tone } from '../Base/ui/style/Palette';
import type { Art } from '../Base/ui/style/StyleArt';
import { STATE_NAMES } from './SupplementQuestion';

const P = Palette;
const T = Palette.tones;
const svg = ArtBook.svg;
const grad = ArtBook.grad;

const S = 104;

/** A raised square cell with a darker lip. */
function tileCell(face: Pick<Tone, 'light' | 'base' | 'dark'>, extra = ''): Art {
  return {
    width: S,
    height: S,
    svg: svg(
      S,
      S,
      grad('cf', face.light, face.base) +
        `<rect x="2" y="7" width="100" height="95" rx="16" fill="${face.dark}"/>` +
        `<rect x="2" y="2" width="100" height="95" rx="16" fill="url(#cf)"/>` +
        `<rect x="3.5" y="3.5" width="97" height="92" rx="14.5" fill="none" stroke="${face.dark}" stroke-opacity="0.4" stroke-width="3"/>` +
        extra +
        `<rect x="14" y="8" width="76" height="8" rx="4" fill="${P.white}" opacity="0.3"/>`,
    ),
  };
}

/** The empty blank cell: a sunken well with a dashed rim. */
function emptyCell(): Art {
  return {
    width: S,
    height: S,
    svg: svg(
      S,
      S,
      `<rect x="2" y="2" width="100" height="100" rx="16" fill="#E2BC86"/>` +
        `<rect x="2" y="5" width="100" height="97" rx="16" fill="${P.paperDeep}"/>` +
        `<rect x="9" y="11" width="86" height="84" rx="11" fill="none" stroke="#D2A468" stroke-width="3" stroke-dasharray="9 7"/>`,
    ),
  };
}

const PAPER = { light: '#FFFDF6', base: P.paper, dark: '#D9B27A' };

const CELL_ART: Record<string, () => Art> = {
  None: emptyCell,
  Normal: () => tileCell(PAPER),
  Filled: () => tileCell({ light: '#FFF6DF', base: '#FCE3B0', dark: T.orange.dark }),
  Right: () => tileCell(T.green),
  Wrong: () => tileCell({ light: '#FFE9E4', base: '#FFC9BE', dark: T.red.dark }),
  Finish: () => tileCell(T.gold),
  Skill: () => tileCell({ light: '#EAF6FF', base: '#BFE3FF', dark: T.blue.dark }),
};

/** The target frame: a golden rim, nine-sliced so its width can pulse. */
function frame(): Art {
  return {
    width: 108,
    height: 108,
    insets: [30, 30, 30, 30],
    svg: svg(
      108,
      108,
      `<rect x="4" y="4" width="100" height="100" rx="20" fill="none" stroke="${T.gold.dark}" stroke-width="8"/>` +
        `<rect x="4" y="4" width="100" height="100" rx="20" fill="none" stroke="${T.gold.light}" stroke-width="4"/>`,
    ),
  };
}

/** The wrong-guide arrow, pointing up. */
function arrow(): Art {
  return {
    width: 64,
    height: 72,
    svg: svg(
      64,
      72,
      `<path d="M32 4 L60 36 H43 V68 H21 V36 H4 Z" fill="${T.red.dark}" transform="translate(0 3)"/>` +
        `<path d="M32 4 L60 36 H43 V68 H21 V36 H4 Z" fill="${T.red.base}" stroke="${P.white}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  };
}

function halo(): Art {
  return {
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<defs><radialGradient id="h"><stop offset="0" stop-color="#FFF7C2" stop-opacity="1"/><stop offset="0.6" stop-color="${P.bulb}" stop-opacity="0.55"/><stop offset="1" stop-color="${P.bulb}" stop-opacity="0"/></radialGradient></defs>` +
        `<circle cx="60" cy="60" r="58" fill="url(#h)"/>`,
    ),
  };
}

function star(): Art {
  return {
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<path d="M48 2 L56 40 L94 48 L56 56 L48 94 L40 56 L2 48 L40 40 Z" fill="${P.bulb}" stroke="${P.white}" stroke-width="3" stroke-linejoin="round"/>` +
        `<circle cx="48" cy="48" r="8" fill="${P.white}"/>`,
    ),
  };
}

/** A banner title drawn as a picture: bold white text with a dark edge. */
function title(text: string): Art {
  const w = 360;
  const h = 70;
  const t = `<text x="${w / 2}" y="50" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="44"`;
  return {
    width: w,
    height: h,
    svg: svg(w, h, `${t} fill="none" stroke="${T.red.text}" stroke-width="8" stroke-linejoin="round">${text}</text>${t} fill="${P.white}">${text}</text>`),
  };
}

/** The board's backing: warm paper on a wooden edge, nine-sliced. */
function boardBack(): Art {
  return {
    width: 120,
    height: 120,
    insets: [44, 44, 44, 44],
    svg: svg(
      120,
      120,
      `<rect x="0" y="6" width="120" height="114" rx="30" fill="${P.woodDark}" opacity="0.8"/>` +
        `<rect x="0" y="0" width="120" height="114" rx="30" fill="${P.wood}"/>` +
        `<rect x="8" y="8" width="104" height="98" rx="22" fill="#FFF4DC"/>` +
        `<rect x="8" y="8" width="104" height="98" rx="22" fill="none" stroke="#E8C58F" stroke-width="3"/>`,
    ),
  };
}

/** The retry icon: a round arrow. */
function retry(): Art {
  return {
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<path d="M50 32 A18 18 0 1 1 40 16" fill="none" stroke="${P.woodDark}" stroke-width="11" stroke-linecap="round" transform="translate(0 2)"/>` +
        `<path d="M50 32 A18 18 0 1 1 40 16" fill="none" stroke="${P.white}" stroke-width="8" stroke-linecap="round"/>` +
        `<path d="M34 6 L50 14 L36 26 Z" fill="${P.white}" stroke="${P.woodDark}" stroke-width="2.5" stroke-linejoin="round"/>`,
    ),
  };
}

const ART: Record<string, () => Art> = {
  frame,
  retry,
  arrow,
  halo,
  star,
  boardBack,
  'title:grateful': () => title('妙笔填字'),
  'title:tips': () => title('提示+2'),
};
for (const name of STATE_NAMES) ART['cell:' + name] = CELL_ART[name]!;

const book = new ArtBook('crossword-', ART);

export class SupplementArt {
  static names(): string[] {
    return book.names();
  }

  /** A picture by name; null for a name neither this scene nor the shared pictures know. */
  static frame(name: string): SpriteFrame | null {
    return book.frame(name) ?? LevelArt.frame(name);
  }
}
