/**
 * The game's UI art as SVG, drawn in code: panels, ribbons, buttons, chips, bars and icons.
 * Each picture gives its size in frame units and, for pictures meant to stretch, the nine-slice
 * insets that keep its corners and edges intact. Nothing here draws text: labels do that.
 */

import { Palette, type Tone } from './Palette';

export interface Art {
  svg: string;
  width: number;
  height: number;
  /** Nine-slice insets (left, right, top, bottom); absent for pictures that do not stretch. */
  insets?: [number, number, number, number];
}

export type IconName = 'coin' | 'diamond' | 'heart' | 'tip' | 'video' | 'close' | 'back' | 'musicOn' | 'musicOff';

export const ICON_NAMES: readonly IconName[] = ['coin', 'diamond', 'heart', 'tip', 'video', 'close', 'back', 'musicOn', 'musicOff'];

const P = Palette;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function vGradient(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A white stroke shape with a dark edge, so it reads on any background. */
function outlined(d: string, width: number, edge: string = P.woodDark, fill = 'none'): string {
  return (
    `<path d="${d}" fill="${fill === 'none' ? 'none' : edge}" stroke="${edge}" stroke-width="${width + 5}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="${fill}" stroke="${P.white}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

export const StyleArt = Object.freeze({
  /** The dialog panel: paper in a wooden frame, with a darker edge under it. */
  panel(): Art {
    return {
      width: 96,
      height: 96,
      insets: [40, 40, 40, 40],
      svg: svg(
        96,
        96,
        `<rect x="0" y="5" width="96" height="91" rx="30" fill="${P.woodDark}"/>` +
          `<rect x="0" y="0" width="96" height="91" rx="30" fill="${P.wood}"/>` +
          `<rect x="7" y="7" width="82" height="77" rx="23" fill="${P.paper}"/>` +
          `<rect x="12" y="12" width="72" height="67" rx="18" fill="none" stroke="${P.paperLine}" stroke-width="2"/>`,
      ),
    };
  },

  /** A sunken well inside a panel (text areas, list backgrounds). */
  well(): Art {
    return {
      width: 48,
      height: 48,
      insets: [18, 18, 18, 18],
      svg: svg(
        48,
        48,
        `<rect x="0" y="0" width="48" height="48" rx="16" fill="${P.paperLine}"/><rect x="0" y="3" width="48" height="45" rx="16" fill="${P.paperDeep}"/>`,
      ),
    };
  },

  /** The red title ribbon with folded tails. */
  ribbon(tone: Tone = Palette.tones.red): Art {
    const w = 280;
    const h = 84;
    return {
      width: w,
      height: h,
      insets: [76, 76, 0, 0],
      svg: svg(
        w,
        h,
        vGradient('rb', tone.light, tone.base) +
          `<path d="M0 26 H48 V76 H0 L16 51 Z" fill="${tone.dark}"/>` +
          `<path d="M${w} 26 H${w - 48} V76 H${w} L${w - 16} 51 Z" fill="${tone.dark}"/>` +
          `<path d="M32 66 L48 76 L48 66 Z" fill="${P.shade}" opacity="0.55"/>` +
          `<path d="M${w - 32} 66 L${w - 48} 76 L${w - 48} 66 Z" fill="${P.shade}" opacity="0.55"/>` +
          `<rect x="32" y="6" width="${w - 64}" height="60" rx="10" fill="url(#rb)"/>` +
          `<rect x="32" y="60" width="${w - 64}" height="6" fill="${tone.dark}" opacity="0.6"/>` +
          `<rect x="40" y="11" width="${w - 80}" height="7" rx="3.5" fill="${P.white}" opacity="0.35"/>`,
      ),
    };
  },

  /** A pill-shaped button face with a glossy top and a darker edge under it. */
  pill(tone: Tone): Art {
    const w = 160;
    const h = 92;
    return {
      width: w,
      height: h,
      insets: [46, 46, 40, 46],
      svg: svg(
        w,
        h,
        vGradient('pg', tone.light, tone.base) +
          `<rect x="0" y="8" width="${w}" height="84" rx="42" fill="${tone.dark}"/>` +
          `<rect x="0" y="0" width="${w}" height="84" rx="42" fill="url(#pg)"/>` +
          `<rect x="0" y="0" width="${w}" height="84" rx="42" fill="none" stroke="${tone.dark}" stroke-opacity="0.35" stroke-width="3"/>` +
          `<rect x="18" y="8" width="${w - 36}" height="24" rx="12" fill="${P.white}" opacity="0.3"/>`,
      ),
    };
  },

  /** A round button face. */
  round(tone: Tone): Art {
    return {
      width: 100,
      height: 100,
      svg: svg(
        100,
        100,
        vGradient('rg', tone.light, tone.base) +
          `<circle cx="50" cy="54" r="46" fill="${tone.dark}"/>` +
          `<circle cx="50" cy="47" r="46" fill="url(#rg)"/>` +
          `<circle cx="50" cy="47" r="44.5" fill="none" stroke="${tone.dark}" stroke-opacity="0.35" stroke-width="3"/>` +
          `<ellipse cx="50" cy="22" rx="28" ry="12" fill="${P.white}" opacity="0.3"/>`,
      ),
    };
  },

  /** A dark translucent pill behind counters (coins, diamonds, health). */
  chip(): Art {
    return {
      width: 80,
      height: 56,
      insets: [28, 28, 26, 26],
      svg: svg(
        80,
        56,
        `<rect x="0" y="0" width="80" height="56" rx="28" fill="${P.shade}" opacity="0.45"/><rect x="3" y="3" width="74" height="50" rx="25" fill="none" stroke="${P.white}" stroke-opacity="0.25" stroke-width="2"/>`,
      ),
    };
  },

  /** The track of a progress bar and its bar (the bar is drawn as a filled sprite over it). */
  barTrack(): Art {
    return {
      width: 60,
      height: 32,
      insets: [16, 16, 15, 15],
      svg: svg(
        60,
        32,
        `<rect x="0" y="0" width="60" height="32" rx="16" fill="${P.woodDark}"/><rect x="3" y="4" width="54" height="25" rx="12.5" fill="#5E2F12"/>`,
      ),
    };
  },
  bar(tone: Tone = Palette.tones.gold): Art {
    return {
      width: 54,
      height: 25,
      insets: [13, 13, 12, 12],
      svg: svg(
        54,
        25,
        vGradient('bg', tone.light, tone.base) +
          `<rect x="0" y="0" width="54" height="25" rx="12.5" fill="url(#bg)"/><rect x="7" y="4" width="40" height="6" rx="3" fill="${P.white}" opacity="0.45"/>`,
      ),
    };
  },

  icon(name: IconName): Art {
    return { width: 64, height: 64, svg: svg(64, 64, ICONS[name]()) };
  },
});

const ICONS: Record<IconName, () => string> = {
  // A round coin with a square hole, in gold.
  coin: () =>
    `<circle cx="32" cy="34" r="28" fill="${P.coinDark}"/>` +
    `<circle cx="32" cy="31" r="28" fill="${P.coin}"/>` +
    `<circle cx="32" cy="31" r="20" fill="none" stroke="${P.coinLight}" stroke-width="3.5"/>` +
    `<rect x="24" y="23" width="16" height="16" rx="2" fill="${P.coinDark}"/>` +
    `<rect x="27" y="26" width="10" height="10" rx="1" fill="${P.paper}"/>` +
    `<path d="M14 22 A20 20 0 0 1 26 12" fill="none" stroke="${P.white}" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`,
  // A cut gem, light facets on top.
  diamond: () =>
    `<path d="M10 24 L20 9 H44 L54 24 L32 57 Z" fill="${P.diamondDark}"/>` +
    `<path d="M10 24 H54 L32 57 Z" fill="${P.diamond}"/>` +
    `<path d="M20 9 L25 24 H39 L44 9 Z" fill="${P.diamondLight}"/>` +
    `<path d="M25 24 L32 57 L39 24 Z" fill="#8FDCFF"/>` +
    `<path d="M10 24 L20 9 L25 24 Z M54 24 L44 9 L39 24 Z" fill="#7FD0F5"/>` +
    `<path d="M10 24 L20 9 H44 L54 24 L32 57 Z" fill="none" stroke="#176A9E" stroke-width="2" stroke-linejoin="round"/>`,
  heart: () =>
    `<path d="M32 58 C12 44 5 33 5 22 C5 12 12 6 21 6 C26 6 30 9 32 13 C34 9 38 6 43 6 C52 6 59 12 59 22 C59 33 52 44 32 58 Z" fill="${P.heartDark}"/>` +
    `<path d="M32 54 C13 41 7 31 7 21 C7 12 13 7 21 7 C26 7 30 10 32 14 C34 10 38 7 43 7 C51 7 57 12 57 21 C57 31 51 41 32 54 Z" fill="${P.heart}"/>` +
    `<ellipse cx="19" cy="18" rx="7" ry="4.5" fill="${P.white}" opacity="0.55" transform="rotate(-35 19 18)"/>`,
  // A light bulb with rays: the tip.
  tip: () =>
    `<path d="M32 2 V7 M8 14 L12 17 M56 14 L52 17 M4 32 H9 M60 32 H55" stroke="${P.bulbDark}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="32" cy="27" r="17" fill="${P.bulbDark}"/>` +
    `<circle cx="32" cy="26" r="16" fill="${P.bulb}"/>` +
    `<path d="M24 36 Q25 42 26 45 H38 Q39 42 40 36 Z" fill="${P.bulb}"/>` +
    `<path d="M26 30 L29 25 L32 31 L35 25 L38 30" fill="none" stroke="${P.bulbDark}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="25" y="45" width="14" height="6" rx="2" fill="#9A9A9A"/>` +
    `<rect x="26.5" y="52" width="11" height="6" rx="2.5" fill="#6F6F6F"/>` +
    `<ellipse cx="25" cy="20" rx="3.5" ry="6" fill="${P.white}" opacity="0.65"/>`,
  // A screen with a play mark: a rewarded video.
  video: () =>
    `<rect x="5" y="14" width="54" height="40" rx="10" fill="${P.videoDark}"/>` +
    `<rect x="5" y="11" width="54" height="40" rx="10" fill="${P.video}"/>` +
    `<path d="M27 21 L43 31 L27 41 Z" fill="${P.white}" stroke="${P.white}" stroke-width="3" stroke-linejoin="round"/>`,
  close: () => outlined('M19 19 L45 45 M45 19 L19 45', 8),
  back: () => outlined('M38 13 L20 32 L38 51', 8),
  musicOn: () =>
    outlined('M25 45 V15 L50 9 V39', 5) +
    `<ellipse cx="19" cy="46" rx="9" ry="7" fill="${P.white}" stroke="${P.woodDark}" stroke-width="2.5"/>` +
    `<ellipse cx="44" cy="40" rx="9" ry="7" fill="${P.white}" stroke="${P.woodDark}" stroke-width="2.5"/>`,
  musicOff: () =>
    outlined('M25 45 V15 L50 9 V39', 5) +
    `<ellipse cx="19" cy="46" rx="9" ry="7" fill="${P.white}" stroke="${P.woodDark}" stroke-width="2.5"/>` +
    `<ellipse cx="44" cy="40" rx="9" ry="7" fill="${P.white}" stroke="${P.woodDark}" stroke-width="2.5"/>` +
    `<path d="M10 10 L54 54" stroke="${P.white}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M10 10 L54 54" stroke="${P.tones.red.base}" stroke-width="6" stroke-linecap="round"/>`,
};

/** The picture as a url an image can load. */
export function svgUrl(svgText: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svgText);
}
