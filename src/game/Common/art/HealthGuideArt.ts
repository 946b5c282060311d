/**
 * Pictures of the health-source dialogs, drawn as SVG in the kit's palette: the title plates of
 * the two platform entries (their text is part of the picture, as the guide dialog swaps only
 * pictures) and the two guides, a phone whose menu leads to the collection star or whose corner
 * holds the floating window, each with the +5 heart.
 */
import { SpriteFrame } from '../../../engine';
import { Palette } from '../../Base/ui/style/Palette';
import { svgUrl, type Art } from '../../Base/ui/style/StyleArt';

const P = Palette;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * The dark rectangle lies 6 units below the base one and both are 76 high, so the base covers y 4
 * to 80 and the dark one shows only as a rim down to 86, inside the 90-high picture. The caption
 * goes into the markup unescaped, so it must not hold characters such as "<" or "&".
 */
function plate(caption: string, tone: { base: string; dark: string; text: string }): Art {
  return {
    width: 460,
    height: 90,
    svg: svg(
      460,
      90,
      `<rect x="4" y="10" width="452" height="76" rx="38" fill="${tone.dark}"/>` +
        `<rect x="4" y="4" width="452" height="76" rx="38" fill="${tone.base}"/>` +
        `<text x="230" y="56" font-size="38" font-weight="bold" text-anchor="middle" fill="${P.white}" stroke="${tone.text}" stroke-width="2" paint-order="stroke" font-family="sans-serif">${caption}</text>`,
    ),
  };
}

/**
 * The path starts and ends at its lowest point, `y + 18`, with the notch between the lobes at `y -
 * 14`. For `heart(404, 170)` the tip is at y 188 and the "+5" starts at x 430, which leaves it 50
 * units in a picture 480 wide.
 */
function heart(x: number, y: number): string {
  return (
    `<path d="M${x} ${y + 18} C${x - 30} ${y - 6} ${x - 14} ${y - 30} ${x} ${y - 14} C${x + 14} ${y - 30} ${x + 30} ${y - 6} ${x} ${y + 18} Z" fill="${P.heart}" stroke="${P.heartDark}" stroke-width="3"/>` +
    `<text x="${x + 26}" y="${y + 10}" font-size="30" font-weight="bold" fill="${P.heartDark}" font-family="sans-serif">+5</text>`
  );
}

/**
 * `inner` is appended last and so paints over the screen. Its coordinates are those of the whole
 * picture, not of the phone: the screen covers x 134 to 346 and y 30 to 292, and content has to
 * stay inside that by itself.
 */
function phone(inner: string): string {
  return (
    `<rect x="120" y="10" width="240" height="300" rx="30" fill="${P.shade}"/>` +
    `<rect x="134" y="30" width="212" height="262" rx="14" fill="${P.paper}"/>` +
    `<rect x="270" y="40" width="64" height="26" rx="13" fill="${P.white}" stroke="${P.inkSoft}" stroke-width="2"/>` +
    `<circle cx="286" cy="53" r="3" fill="${P.ink}"/><circle cx="298" cy="53" r="3" fill="${P.ink}"/><circle cx="310" cy="53" r="3" fill="${P.ink}"/>` +
    inner
  );
}

/**
 * Each entry is a function, so its SVG is built when `frame` first asks for it and not on import.
 * The keys also form `HealthGuideArtName`, so a new entry here is accepted by `frame` without
 * further changes.
 */
const ART = {
  titleCollect: (): Art => plate('收藏游戏领体力', P.tones.red),
  titleFloat: (): Art => plate('添加悬浮窗领体力', P.tones.blue),
  guideCollect: (): Art => ({
    width: 480,
    height: 320,
    svg: svg(
      480,
      320,
      phone(
        `<path d="M298 70 L300 110" stroke="${P.tones.orange.base}" stroke-width="6" stroke-linecap="round"/>` +
          `<rect x="170" y="116" width="150" height="56" rx="12" fill="${P.white}" stroke="${P.paperLine}" stroke-width="3"/>` +
          `<path d="M196 130 l6 12 13 2 -10 9 3 13 -12 -7 -12 7 3 -13 -10 -9 13 -2 z" fill="${P.coin}" stroke="${P.coinDark}" stroke-width="2"/>` +
          `<rect x="226" y="138" width="80" height="12" rx="6" fill="${P.paperLine}"/>`,
      ) + heart(404, 170),
    ),
  }),
  guideFloat: (): Art => ({
    width: 480,
    height: 320,
    svg: svg(
      480,
      320,
      phone(
        `<rect x="150" y="84" width="180" height="120" rx="12" fill="${P.paperDeep}"/>` +
          `<circle cx="312" cy="240" r="24" fill="${P.tones.blue.base}" stroke="${P.tones.blue.dark}" stroke-width="4"/>` +
          `<circle cx="312" cy="240" r="9" fill="${P.white}"/>`,
      ) + heart(404, 170),
    ),
  }),
} as const;

export type HealthGuideArtName = keyof typeof ART;
/**
 * Shared by all callers in the module: a second request for the same name gets the same
 * `SpriteFrame` object, so a change made to it would show wherever it is used.
 */
const frames = new Map<string, SpriteFrame>();

export class HealthGuideArt {
  static frame(name: HealthGuideArtName): SpriteFrame {
    let f = frames.get(name);
    if (!f) {
      const art = ART[name]();
      f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'health-guide-' + name });
      // Kept for the whole run, as the kit keeps its frames.
      f.addRef();
      frames.set(name, f);
    }
    return f;
  }
}
