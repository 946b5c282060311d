/**
 * Pictures of the level-completion dialogs that the style kit has no piece for: the treasure
 * chest (shut and open), its key, the award light, the level blocks of the pass dialog, a
 * sparkle, a heap of diamonds and stand-in badges for unlocked houses, gourmets and ranks.
 * Drawn as SVG in the kit's palette; like the kit, nothing here draws text.
 *
 * `CompletionArt.frame(name)` gives the frame of any of these or of a kit piece by name
 * ("panel", "well", "ribbon:red", "pill:green", "round:red", "bar:gold", "barTrack", "chip",
 * or a kit icon such as "diamond"); frames are made once and kept for the whole run.
 */
import { SpriteFrame } from '../../../engine';
import { Palette, type ToneName } from '../../Base/ui/style/Palette';
import { ICON_NAMES, svgUrl, type Art, type IconName } from '../../Base/ui/style/StyleArt';
import { StyleKit } from '../../Base/ui/style/StyleKit';

const P = Palette;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function vGradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** One small gem at (x, y) of width w, for heaps and chests. */
function gem(x: number, y: number, w: number): string {
  const h = w * 0.85;
  const t = w * 0.3;
  return (
    `<path d="M${x} ${y + t} L${x + w * 0.2} ${y} H${x + w * 0.8} L${x + w} ${y + t} L${x + w / 2} ${y + h} Z" fill="${P.diamondDark}"/>` +
    `<path d="M${x} ${y + t} H${x + w} L${x + w / 2} ${y + h} Z" fill="${P.diamond}"/>` +
    `<path d="M${x + w * 0.2} ${y} L${x + w * 0.32} ${y + t} H${x + w * 0.68} L${x + w * 0.8} ${y} Z" fill="${P.diamondLight}"/>` +
    `<path d="M${x} ${y + t} L${x + w * 0.2} ${y} H${x + w * 0.8} L${x + w} ${y + t} L${x + w / 2} ${y + h} Z" fill="none" stroke="#176A9E" stroke-width="2" stroke-linejoin="round"/>`
  );
}

/** The chest's body: wood with gold bands, a darker edge under it. */
function chestBody(): string {
  return (
    vGradient('cb', '#C9773A', '#8E4A20') +
    `<rect x="16" y="118" width="268" height="124" rx="14" fill="#5E2F12"/>` +
    `<rect x="16" y="112" width="268" height="122" rx="14" fill="url(#cb)"/>` +
    `<rect x="16" y="112" width="268" height="22" fill="#6E3715" opacity="0.55"/>` +
    `<rect x="56" y="112" width="26" height="122" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
    `<rect x="218" y="112" width="26" height="122" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
    `<rect x="16" y="112" width="268" height="122" rx="14" fill="none" stroke="#4A230C" stroke-width="4"/>`
  );
}

const ART = {
  /** The shut chest with its keyhole plate (frame 300 x 250; keyhole at 150, 150 from the top). */
  chest(): Art {
    const lid =
      vGradient('cl', '#DA8A47', '#A0552A') +
      `<path d="M16 116 V72 Q16 22 150 18 Q284 22 284 72 V116 Z" fill="url(#cl)" stroke="#4A230C" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M56 116 V34 Q66 28 82 26 V116 Z" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
      `<path d="M244 116 V34 Q234 28 218 26 V116 Z" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
      `<path d="M36 60 Q80 34 150 32" fill="none" stroke="${P.white}" stroke-opacity="0.35" stroke-width="8" stroke-linecap="round"/>` +
      `<rect x="12" y="104" width="276" height="20" rx="8" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>`;
    const plate =
      `<rect x="118" y="112" width="64" height="76" rx="14" fill="${P.coinLight}" stroke="${P.coinDark}" stroke-width="4"/>` +
      `<circle cx="150" cy="142" r="11" fill="#3A1A08"/>` +
      `<path d="M144 146 L140 170 H160 L156 146 Z" fill="#3A1A08"/>`;
    return { width: 300, height: 250, svg: svg(300, 250, chestBody() + lid + plate) };
  },

  /** The open chest: the lid thrown back, light and diamonds inside (frame 300 x 250). */
  chestOpen(): Art {
    const lid =
      vGradient('ol', '#A0552A', '#DA8A47') +
      `<path d="M30 92 L52 10 Q150 -6 248 10 L270 92 Z" fill="url(#ol)" stroke="#4A230C" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M44 92 L62 22 Q150 10 238 22 L256 92 Z" fill="#5E2F12"/>`;
    const glow =
      `<defs><radialGradient id="gw" cx="0.5" cy="0.8" r="0.6"><stop offset="0" stop-color="#FFF6C8" stop-opacity="1"/><stop offset="1" stop-color="#FFE39A" stop-opacity="0"/></radialGradient></defs>` +
      `<ellipse cx="150" cy="104" rx="150" ry="100" fill="url(#gw)"/>`;
    const inside =
      `<rect x="22" y="96" width="256" height="26" rx="10" fill="#3A1A08"/>` +
      gem(46, 74, 46) +
      gem(92, 60, 56) +
      gem(150, 66, 52) +
      gem(198, 78, 44) +
      gem(120, 86, 40) +
      `<circle cx="74" cy="70" r="12" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>` +
      `<circle cx="226" cy="72" r="12" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>`;
    const rim = `<rect x="12" y="104" width="276" height="20" rx="8" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>`;
    const plate = `<rect x="118" y="118" width="64" height="52" rx="14" fill="${P.coinLight}" stroke="${P.coinDark}" stroke-width="4"/>`;
    return { width: 300, height: 250, svg: svg(300, 250, glow + lid + chestBody() + inside + rim + plate) };
  },

  /** A gold key lying to the right, bow on the left (frame 130 x 64). */
  key(): Art {
    return {
      width: 130,
      height: 64,
      svg: svg(
        130,
        64,
        `<circle cx="30" cy="34" r="24" fill="${P.coinDark}"/>` +
          `<circle cx="30" cy="31" r="24" fill="${P.coin}"/>` +
          `<circle cx="30" cy="31" r="10" fill="${P.paper}" stroke="${P.coinDark}" stroke-width="4"/>` +
          `<rect x="50" y="25" width="74" height="14" rx="6" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3.5"/>` +
          `<path d="M96 37 V54 H106 V37 M112 37 V48 H121 V37" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3.5" stroke-linejoin="round"/>` +
          `<path d="M14 22 A18 18 0 0 1 26 12" fill="none" stroke="${P.white}" stroke-opacity="0.75" stroke-width="4" stroke-linecap="round"/>`,
      ),
    };
  },

  /** The turning light behind an award: soft golden rays (frame 480 x 480). */
  rays(): Art {
    let wedges = '';
    const n = 14;
    for (let i = 0; i < n; i++) {
      const a0 = (i / n) * Math.PI * 2;
      const a1 = a0 + Math.PI / n;
      const p = (a: number) => `${(240 + 240 * Math.cos(a)).toFixed(1)} ${(240 + 240 * Math.sin(a)).toFixed(1)}`;
      wedges += `<path d="M240 240 L${p(a0)} L${p(a1)} Z"/>`;
    }
    return {
      width: 480,
      height: 480,
      svg: svg(
        480,
        480,
        `<defs><radialGradient id="rf" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.95"/><stop offset="0.55" stop-color="#FFD76A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD76A" stop-opacity="0"/></radialGradient></defs>` +
          `<g fill="url(#rf)">${wedges}</g>` +
          `<circle cx="240" cy="240" r="120" fill="url(#rf)" opacity="0.8"/>`,
      ),
    };
  },

  /** The face of a passed level block (frame 84 x 84). */
  blockRed(): Art {
    return block(P.tones.red.light, P.tones.red.base, P.tones.red.dark);
  },

  /** The face of a level block not passed yet (frame 84 x 84). */
  blockGray(): Art {
    return block('#FFFDF7', P.paperDeep, P.paperLine);
  },

  /** The bright rim a block shows as it is reached (frame 84 x 84). */
  blockGlow(): Art {
    return {
      width: 84,
      height: 84,
      svg: svg(84, 84, `<rect x="3" y="3" width="78" height="78" rx="22" fill="#FFF6C8" fill-opacity="0.55" stroke="#FFE39A" stroke-width="6"/>`),
    };
  },

  /** A four-pointed sparkle (frame 48 x 48). */
  star(): Art {
    return {
      width: 48,
      height: 48,
      svg: svg(48, 48, `<path d="M24 0 Q27 21 48 24 Q27 27 24 48 Q21 27 0 24 Q21 21 24 0 Z" fill="#FFF6C8"/><circle cx="24" cy="24" r="5" fill="${P.white}"/>`),
    };
  },

  /** A gold five-pointed star: adding the game to the platform's collection (frame 96 x 96). */
  collectStar(): Art {
    const pts: string[] = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 44 : 19;
      pts.push(`${(48 + r * Math.cos(a)).toFixed(1)} ${(51 + r * Math.sin(a)).toFixed(1)}`);
    }
    const star = 'M' + pts.join(' L') + ' Z';
    return {
      width: 96,
      height: 96,
      svg: svg(
        96,
        96,
        vGradient('cs', P.coinLight, P.coin) +
          `<path d="${star}" fill="${P.coinDark}" transform="translate(0 4)"/>` +
          `<path d="${star}" fill="url(#cs)" stroke="${P.coinDark}" stroke-width="4" stroke-linejoin="round"/>` +
          `<path d="M40 30 L48 14 L53 26" fill="none" stroke="${P.white}" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    };
  },

  /** A phone screen with a round button floating over its edge: the floating window (frame 96 x 96). */
  floatWindow(): Art {
    return {
      width: 96,
      height: 96,
      svg: svg(
        96,
        96,
        `<rect x="14" y="6" width="56" height="86" rx="12" fill="${P.woodDark}"/>` +
          `<rect x="20" y="16" width="44" height="62" rx="5" fill="${P.paper}"/>` +
          `<rect x="26" y="24" width="32" height="8" rx="4" fill="${P.paperLine}"/>` +
          `<rect x="26" y="38" width="24" height="8" rx="4" fill="${P.paperLine}"/>` +
          `<rect x="26" y="52" width="28" height="8" rx="4" fill="${P.paperLine}"/>` +
          `<circle cx="42" cy="85" r="3.5" fill="${P.paperDeep}"/>` +
          `<circle cx="70" cy="36" r="20" fill="${P.tones.green.dark}"/>` +
          `<circle cx="70" cy="33" r="20" fill="${P.tones.green.base}" stroke="${P.white}" stroke-width="4"/>` +
          `<circle cx="61" cy="33" r="3.5" fill="${P.white}"/><circle cx="70" cy="33" r="3.5" fill="${P.white}"/><circle cx="79" cy="33" r="3.5" fill="${P.white}"/>`,
      ),
    };
  },

  /** A heap of diamonds: the picture of a diamond award (frame 240 x 200). */
  diamondPile(): Art {
    return {
      width: 240,
      height: 200,
      svg: svg(
        240,
        200,
        `<ellipse cx="120" cy="176" rx="104" ry="20" fill="${P.shade}" opacity="0.18"/>` +
          gem(20, 108, 64) +
          gem(150, 104, 70) +
          gem(64, 64, 80) +
          gem(116, 42, 86) +
          gem(88, 116, 70) +
          `<path d="M56 40 L60 52 L72 56 L60 60 L56 72 L52 60 L40 56 L52 52 Z" fill="${P.white}"/>` +
          `<path d="M200 60 L203 69 L212 72 L203 75 L200 84 L197 75 L188 72 L197 69 Z" fill="${P.white}"/>`,
      ),
    };
  },

  /** Stand-in picture of a restaurant level: a little house with a red roof (frame 220 x 200). */
  house(): Art {
    return {
      width: 220,
      height: 200,
      svg: svg(
        220,
        200,
        `<ellipse cx="110" cy="186" rx="96" ry="12" fill="${P.shade}" opacity="0.18"/>` +
          `<rect x="40" y="86" width="140" height="96" rx="6" fill="${P.paper}" stroke="${P.woodDark}" stroke-width="5"/>` +
          `<path d="M16 96 L110 22 L204 96 Z" fill="${P.tones.red.base}" stroke="${P.tones.red.dark}" stroke-width="6" stroke-linejoin="round"/>` +
          `<path d="M6 100 Q110 60 214 100" fill="none" stroke="${P.tones.red.dark}" stroke-width="8" stroke-linecap="round"/>` +
          `<rect x="92" y="122" width="36" height="60" rx="4" fill="${P.wood}" stroke="${P.woodDark}" stroke-width="4"/>` +
          `<rect x="54" y="112" width="28" height="26" fill="#BFE7FF" stroke="${P.woodDark}" stroke-width="4"/>` +
          `<rect x="138" y="112" width="28" height="26" fill="#BFE7FF" stroke="${P.woodDark}" stroke-width="4"/>` +
          `<rect x="82" y="66" width="56" height="20" rx="4" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="3"/>`,
      ),
    };
  },

  /** Stand-in picture of a gourmet: a chef's hat over a smiling face (frame 200 x 220). */
  gourmet(): Art {
    return {
      width: 200,
      height: 220,
      svg: svg(
        200,
        220,
        `<ellipse cx="100" cy="206" rx="80" ry="12" fill="${P.shade}" opacity="0.18"/>` +
          `<rect x="40" y="150" width="120" height="56" rx="26" fill="${P.tones.blue.base}" stroke="${P.tones.blue.dark}" stroke-width="5"/>` +
          `<circle cx="100" cy="118" r="46" fill="#FFDDBE" stroke="${P.woodDark}" stroke-width="5"/>` +
          `<circle cx="84" cy="112" r="5" fill="${P.ink}"/><circle cx="116" cy="112" r="5" fill="${P.ink}"/>` +
          `<path d="M82 132 Q100 146 118 132" fill="none" stroke="${P.ink}" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M56 74 Q40 40 70 34 Q80 8 100 20 Q120 8 130 34 Q160 40 144 74 Z" fill="${P.white}" stroke="${P.inkSoft}" stroke-width="5" stroke-linejoin="round"/>` +
          `<rect x="58" y="66" width="84" height="18" rx="6" fill="${P.white}" stroke="${P.inkSoft}" stroke-width="5"/>`,
      ),
    };
  },

  /** Stand-in picture of a player rank: an official's winged hat (frame 240 x 180). */
  player(): Art {
    return {
      width: 240,
      height: 180,
      svg: svg(
        240,
        180,
        `<ellipse cx="120" cy="166" rx="100" ry="12" fill="${P.shade}" opacity="0.18"/>` +
          `<rect x="8" y="88" width="76" height="16" rx="8" fill="${P.shade}" transform="rotate(-8 46 96)"/>` +
          `<rect x="156" y="88" width="76" height="16" rx="8" fill="${P.shade}" transform="rotate(8 194 96)"/>` +
          `<path d="M70 150 V92 Q70 40 120 36 Q170 40 170 92 V150 Z" fill="#3A2A4E" stroke="${P.shade}" stroke-width="5"/>` +
          `<rect x="58" y="130" width="124" height="26" rx="8" fill="#4E3A66" stroke="${P.shade}" stroke-width="5"/>` +
          `<circle cx="120" cy="96" r="16" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="4"/>` +
          `<path d="M86 70 Q100 52 120 50" fill="none" stroke="${P.white}" stroke-opacity="0.35" stroke-width="7" stroke-linecap="round"/>`,
      ),
    };
  },
} satisfies Record<string, () => Art>;

function block(light: string, base: string, dark: string): Art {
  return {
    width: 84,
    height: 84,
    insets: [26, 26, 26, 26],
    svg: svg(
      84,
      84,
      vGradient('bk', light, base) +
        `<rect x="2" y="8" width="80" height="74" rx="20" fill="${dark}"/>` +
        `<rect x="2" y="2" width="80" height="74" rx="20" fill="url(#bk)"/>` +
        `<rect x="2" y="2" width="80" height="74" rx="20" fill="none" stroke="${dark}" stroke-opacity="0.5" stroke-width="3"/>` +
        `<rect x="14" y="8" width="56" height="14" rx="7" fill="${P.white}" opacity="0.35"/>`,
    ),
  };
}

export type CompletionArtName = keyof typeof ART;
export const COMPLETION_ART_NAMES = Object.keys(ART) as CompletionArtName[];

const frames = new Map<string, SpriteFrame>();
const TONES: readonly string[] = Object.keys(Palette.tones);

export class CompletionArt {
  /** The frame of a completion picture or of a kit piece by name; null for an unknown name. */
  static frame(name: string): SpriteFrame | null {
    if (Object.prototype.hasOwnProperty.call(ART, name)) {
      let f = frames.get(name);
      if (!f) {
        const art = ART[name as CompletionArtName]();
        f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'completion-' + name });
        if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
        // Kept for the whole run, as the kit keeps its frames.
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
      case 'barTrack':
        return StyleKit.barTrackFrame();
    }
    const m = /^(ribbon|pill|round|bar):(\w+)$/.exec(name);
    if (m && TONES.includes(m[2]!)) {
      const tone = m[2] as ToneName;
      if (m[1] === 'ribbon') return StyleKit.ribbonFrame(tone);
      if (m[1] === 'pill') return StyleKit.pillFrame(tone);
      if (m[1] === 'round') return StyleKit.roundFrame(tone);
      return StyleKit.barFrame(tone);
    }
    return null;
  }
}
