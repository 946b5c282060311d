/**
 * The pictures of the picture-idiom scene, drawn as SVG in the style kit's palette: the answer
 * slots in their five looks (by the puzzles' tile painter, `TileArt`, in this scene's measures),
 * the cursor marker, the right and wrong stamps, the sparkle of the Grateful skill, the picture's
 * frame and the answer strip. `frame(name)` also gives the pictures both level scenes share
 * (`LevelArt`: the background, the candidate tiles, the tip count badges and the action-button
 * icons) and the kit's own pictures ("panel", "ribbon:red", "round:orange", "pill:green", "chip",
 * "well" and the kit icons), so one lookup serves the scene. Frames are made once and kept for the
 * whole run.
 */
import type { SpriteFrame } from '../../engine';
import { ArtBook } from '../Base/ui/style/ArtBook';
import { LevelArt } from '../Base/ui/style/LevelArt';
import { Palette } from '../Base/ui/style/Palette';
import type { Art } from '../Base/ui/style/StyleArt';
import { TileArt, type TileStyle } from '../Base/ui/style/TileArt';
import { AnswerState } from '../Base/puzzle/State';

const P = Palette;
const T = Palette.tones;
const svg = ArtBook.svg;

/** The answer slots' measures. */
const SLOT: TileStyle = {
  size: 110,
  radius: 20,
  lip: 6,
  rimOpacity: 0.45,
  gloss: { inset: 16, top: 9, height: 10, opacity: 0.28 },
  well: { edge: '#E7C48F', sink: 4, dash: '#D9AE72', inset: 10, radius: 14, pattern: '10 8' },
};

/** The slot's looks: the empty well, the cursor (orange, with a dashed inner line), a filled
 * slot in wood, and the judged row in green or red. */
const SLOT_ART: Record<AnswerState, () => Art> = {
  [AnswerState.AnswerNone]: () => TileArt.sunken(SLOT),
  [AnswerState.AnswerSelect]: () =>
    TileArt.raised(
      SLOT,
      T.orange,
      `<rect x="14" y="14" width="82" height="76" rx="12" fill="none" stroke="${P.white}" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="9 7"/>`,
    ),
  [AnswerState.AnswerFill]: () => TileArt.raised(SLOT, { light: '#C98546', base: '#A75E28', dark: P.woodDark }),
  [AnswerState.AnswerSuccess]: () => TileArt.raised(SLOT, T.green),
  [AnswerState.AnswerFail]: () => TileArt.raised(SLOT, T.red),
};

/** The cursor marker: a golden frame with a small pointer above it. */
function marker(): Art {
  const w = 134;
  const h = 160;
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      TileArt.cursorRim(5, 31, 124, 26, 9) +
        `<path d="M50 4 H84 L67 26 Z" fill="${T.gold.base}" stroke="${T.gold.dark}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  };
}

/** The right stamp: a green seal with a tick. */
function stampRight(): Art {
  const s = 240;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<circle cx="120" cy="126" r="104" fill="${T.green.dark}" opacity="0.55"/>` +
        `<circle cx="120" cy="118" r="104" fill="${T.green.base}"/>` +
        `<circle cx="120" cy="118" r="88" fill="none" stroke="${P.white}" stroke-width="6" stroke-dasharray="16 10"/>` +
        `<path d="M70 120 L106 156 L174 84" fill="none" stroke="${T.green.dark}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M70 116 L106 152 L174 80" fill="none" stroke="${P.white}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

/** The wrong stamp: a red seal with a cross. */
function stampWrong(): Art {
  const s = 240;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<circle cx="120" cy="126" r="104" fill="${T.red.dark}" opacity="0.55"/>` +
        `<circle cx="120" cy="118" r="104" fill="${T.red.base}"/>` +
        `<circle cx="120" cy="118" r="88" fill="none" stroke="${P.white}" stroke-width="6" stroke-dasharray="16 10"/>` +
        `<path d="M82 80 L158 156 M158 80 L82 156" stroke="${T.red.dark}" stroke-width="30" stroke-linecap="round"/>` +
        `<path d="M82 76 L158 152 M158 76 L82 152" stroke="${P.white}" stroke-width="22" stroke-linecap="round"/>`,
    ),
  };
}

/** A four-pointed sparkle, the particle of the Grateful skill. */
function sparkle(): Art {
  return {
    width: 64,
    height: 64,
    svg: svg(
      64,
      64,
      `<path d="M32 2 L38 26 L62 32 L38 38 L32 62 L26 38 L2 32 L26 26 Z" fill="${P.bulb}" stroke="${P.white}" stroke-width="2" stroke-linejoin="round"/>` +
        `<circle cx="32" cy="32" r="6" fill="${P.white}"/>`,
    ),
  };
}

/** The frame around the picture: a wooden frame with paper inside. */
function pictureFrame(): Art {
  return {
    width: 120,
    height: 120,
    insets: [48, 48, 48, 48],
    svg: svg(
      120,
      120,
      `<rect x="0" y="6" width="120" height="114" rx="30" fill="${P.woodDark}"/>` +
        `<rect x="0" y="0" width="120" height="114" rx="30" fill="${P.wood}"/>` +
        `<rect x="6" y="6" width="108" height="102" rx="24" fill="none" stroke="#E59A58" stroke-width="3"/>` +
        `<rect x="13" y="13" width="94" height="88" rx="16" fill="${P.white}"/>`,
    ),
  };
}

/** The strip under the answer slots. */
function answerStrip(): Art {
  return {
    width: 120,
    height: 80,
    insets: [40, 40, 36, 36],
    svg: svg(
      120,
      80,
      `<rect x="0" y="0" width="120" height="80" rx="36" fill="${P.woodDark}" opacity="0.22"/><rect x="3" y="4" width="114" height="72" rx="33" fill="none" stroke="${P.white}" stroke-opacity="0.35" stroke-width="3"/>`,
    ),
  };
}

const ART: Record<string, () => Art> = {
  marker,
  'stamp:right': stampRight,
  'stamp:wrong': stampWrong,
  sparkle,
  pictureFrame,
  answerStrip,
};
for (const s of [0, 1, 2, 3, 4] as AnswerState[]) ART['slot:' + s] = SLOT_ART[s];

const book = new ArtBook('puzzle-', ART);

export class PuzzleArt {
  /** Names of the scene's own pictures, the shared level pictures among them. */
  static names(): string[] {
    return [...book.names(), ...LevelArt.names()];
  }

  /** A picture by name; null for a name neither the scene nor the kit knows. */
  static frame(name: string): SpriteFrame | null {
    return book.frame(name) ?? LevelArt.frame(name);
  }
}
