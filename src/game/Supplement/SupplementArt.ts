/**
 * The pictures of the crossword scene, drawn as SVG in the style kit's palette: the cells in
 * their seven looks (by the puzzles' tile painter, `TileArt`, in this scene's measures), the
 * target frame, the wrong-guide arrow, the sparkle's halo and star, the skill banner titles and
 * the board's backing. Names the scene does not draw itself fall back to the pictures both level
 * scenes share and the kit's (`LevelArt.frame`: "bg", "tile", "tip:1" to "tip:9", "tip:video",
 * "action:<kind>", "panel", "well", "round:<tone>", "ribbon:<tone>", icons).
 * Frames are made once and kept for the whole run.
 */
import type { SpriteFrame } from '../../engine';
import { ArtBook } from '../Base/ui/style/ArtBook';
import { LevelArt } from '../Base/ui/style/LevelArt';
import { Palette } from '../Base/ui/style/Palette';
import type { Art } from '../Base/ui/style/StyleArt';
import { TileArt, type TileStyle } from '../Base/ui/style/TileArt';
import { STATE_NAMES } from './SupplementQuestion';

const P = Palette;
const T = Palette.tones;
const svg = ArtBook.svg;

/** The cells' measures. */
const CELL: TileStyle = {
  size: 104,
  radius: 16,
  lip: 5,
  rimOpacity: 0.4,
  gloss: { inset: 14, top: 8, height: 8, opacity: 0.3 },
  well: { edge: '#E2BC86', sink: 3, dash: '#D2A468', inset: 9, radius: 11, pattern: '9 7' },
};

/** The cell's looks: the empty well, and raised paper faces tinted by state. */
const CELL_ART: Record<string, () => Art> = {
  None: () => TileArt.sunken(CELL),
  Normal: () => TileArt.raised(CELL, { light: '#FFFDF6', base: P.paper, dark: '#D9B27A' }),
  Filled: () => TileArt.raised(CELL, { light: '#FFF6DF', base: '#FCE3B0', dark: T.orange.dark }),
  Right: () => TileArt.raised(CELL, T.green),
  Wrong: () => TileArt.raised(CELL, { light: '#FFE9E4', base: '#FFC9BE', dark: T.red.dark }),
  Finish: () => TileArt.raised(CELL, T.gold),
  Skill: () => TileArt.raised(CELL, { light: '#EAF6FF', base: '#BFE3FF', dark: T.blue.dark }),
};

/** The target frame: a golden rim, nine-sliced so its width can pulse. */
function frame(): Art {
  return {
    width: 108,
    height: 108,
    insets: [30, 30, 30, 30],
    svg: svg(108, 108, TileArt.cursorRim(4, 4, 100, 20, 8)),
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
