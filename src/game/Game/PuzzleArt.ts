/**
 * The pictures of the picture-idiom scene, drawn as SVG in the style kit's palette: the scene's
 * background, the answer slots in their five looks, the cursor marker, the candidate tiles, the
 * right and wrong stamps, the tip count badges, the action-button icons and the sparkle of the
 * Grateful skill. `frame(name)` also gives the kit's own pictures ("panel", "ribbon:red",
 * "round:orange", "pill:green", "chip", "well" and the kit icons), so one lookup serves the scene.
 * Frames are made once and kept for the whole run.
 */
import { SpriteFrame } from '../../engine';
import { Palette, type Tone, type ToneName } from '../Base/ui/style/Palette';
import { ICON_NAMES, svgUrl, type IconName } from '../Base/ui/style/StyleArt';
import { StyleKit } from '../Base/ui/style/StyleKit';
import { OperateType } from '../Base/puzzle/OperateType';
import { AnswerState } from '../Base/puzzle/State';

interface Art {
  svg: string;
  width: number;
  height: number;
  insets?: [number, number, number, number];
}

const P = Palette;
const T = Palette.tones;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function grad(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A square tile with a darker edge under it and a gloss line: the answer slots. */
function slotTile(face: Tone, inner: string): Art {
  const s = 110;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      grad('sf', face.light, face.base) +
        `<rect x="2" y="8" width="106" height="100" rx="20" fill="${face.dark}"/>` +
        `<rect x="2" y="2" width="106" height="100" rx="20" fill="url(#sf)"/>` +
        `<rect x="3.5" y="3.5" width="103" height="97" rx="18.5" fill="none" stroke="${face.dark}" stroke-opacity="0.45" stroke-width="3"/>` +
        inner +
        `<rect x="16" y="9" width="78" height="10" rx="5" fill="${P.white}" opacity="0.28"/>`,
    ),
  };
}

/** The empty slot: a sunken well in the paper with a dashed rim. */
function emptySlot(): Art {
  const s = 110;
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<rect x="2" y="2" width="106" height="106" rx="20" fill="#E7C48F"/>` +
        `<rect x="2" y="6" width="106" height="102" rx="20" fill="${P.paperDeep}"/>` +
        `<rect x="10" y="12" width="90" height="88" rx="14" fill="none" stroke="#D9AE72" stroke-width="3" stroke-dasharray="10 8"/>`,
    ),
  };
}

const SLOT_ART: Record<AnswerState, () => Art> = {
  [AnswerState.AnswerNone]: emptySlot,
  [AnswerState.AnswerSelect]: () =>
    slotTile(T.orange, `<rect x="14" y="14" width="82" height="76" rx="12" fill="none" stroke="${P.white}" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="9 7"/>`),
  [AnswerState.AnswerFill]: () => slotTile({ light: '#C98546', base: '#A75E28', dark: P.woodDark, text: P.woodDark }, ''),
  [AnswerState.AnswerSuccess]: () => slotTile(T.green, ''),
  [AnswerState.AnswerFail]: () => slotTile(T.red, ''),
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
      `<rect x="5" y="31" width="124" height="124" rx="26" fill="none" stroke="${T.gold.dark}" stroke-width="9"/>` +
        `<rect x="5" y="31" width="124" height="124" rx="26" fill="none" stroke="${T.gold.light}" stroke-width="5"/>` +
        `<path d="M50 4 H84 L67 26 Z" fill="${T.gold.base}" stroke="${T.gold.dark}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  };
}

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

/** The scene's backdrop (drawn at half size and shown doubled): warm sky, hills and a lattice. */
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
    svg: svg(120, 80, `<rect x="0" y="0" width="120" height="80" rx="36" fill="${P.woodDark}" opacity="0.22"/><rect x="3" y="4" width="114" height="72" rx="33" fill="none" stroke="${P.white}" stroke-opacity="0.35" stroke-width="3"/>`),
  };
}

const ART: Record<string, () => Art> = {
  marker,
  tile,
  'stamp:right': stampRight,
  'stamp:wrong': stampWrong,
  'tip:video': tipVideo,
  sparkle,
  bg: background,
  pictureFrame,
  answerStrip,
};
for (const s of [0, 1, 2, 3, 4] as AnswerState[]) ART['slot:' + s] = SLOT_ART[s];
for (let n = 1; n <= 9; n++) ART['tip:' + n] = () => tipNumber(n);
for (const k of Object.values(OperateType)) ART['action:' + k] = () => actionIcon(k);

const frames = new Map<string, SpriteFrame>();
const TONES = Object.keys(Palette.tones);

export class PuzzleArt {
  /** Names of the scene's own pictures. */
  static names(): string[] {
    return Object.keys(ART);
  }

  /** A picture by name; null for a name neither the scene nor the kit knows. */
  static frame(name: string): SpriteFrame | null {
    const own = ART[name];
    if (own) {
      let f = frames.get(name);
      if (!f) {
        const art = own();
        f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'puzzle-' + name });
        if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
        f.addRef();
        frames.set(name, f);
      }
      return f;
    }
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
}
