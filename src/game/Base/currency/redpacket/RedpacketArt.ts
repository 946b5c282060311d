/**
 * Pictures of the red packets, drawn as SVG in the palette: the small packet icon (counters and
 * flights), the closed and opened packet faces of the red-packet dialog, its round open button,
 * the lucky bags and a soft glow. `RedpacketArtSprite` puts one on its node's sprite when the node
 * loads, so prefabs (which name only loaded assets) show them; it also knows the kit's pieces
 * (panels, wells, ribbons, buttons, bars, icons and the guide hand), so red-packet prefabs that
 * load before the dialogs' bundle need no other art component.
 */
import { Component, register, SizeMode, Sprite, SpriteFrame, SpriteType } from '../../../../engine';
import { OverlayArt, type OverlayArtName } from '../../ui/OverlayArt';
import { Palette, type ToneName } from '../../ui/style/Palette';
import { svgUrl, type Art } from '../../ui/style/StyleArt';
import { ArtSkin } from '../../ui/style/ArtSkin';
import { StyleKit } from '../../ui/style/StyleKit';

const RED = '#D8342B';
const RED_DARK = '#97201A';
const RED_LIGHT = '#F2685A';
const GOLD = Palette.coin;
const GOLD_DARK = Palette.coinDark;
const GOLD_LIGHT = Palette.coinLight;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function grad(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;
}

/** A red envelope with its flap and a gold seal; `w` x `h` frame units. */
function envelope(w: number, h: number, flap: number): string {
  const r = Math.round(w * 0.08);
  const seal = Math.round(w * 0.15);
  return svg(
    w,
    h,
    grad('rp', RED_LIGHT, RED) +
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="url(#rp)" stroke="${RED_DARK}" stroke-width="5"/>` +
      `<path d="M5 ${r} Q${w / 2} ${flap * 1.55} ${w - 5} ${r} V${r + 2} Q${w - 5} 5 ${w - 5 - r} 5 H${5 + r} Q5 5 5 ${r} Z" fill="${RED_DARK}" opacity="0.35"/>` +
      `<path d="M6 ${r} Q${w / 2} ${flap * 1.45} ${w - 6} ${r}" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
      `<circle cx="${w / 2}" cy="${flap}" r="${seal}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="4"/>` +
      `<circle cx="${w / 2}" cy="${flap}" r="${Math.round(seal * 0.62)}" fill="none" stroke="${GOLD_LIGHT}" stroke-width="3"/>` +
      `<rect x="${w * 0.18}" y="${h * 0.78}" width="${w * 0.64}" height="4" rx="2" fill="${GOLD}" opacity="0.6"/>`,
  );
}

const ART: Record<string, () => Art> = {
  /** The small packet of counters and flights. */
  packet: () => ({ width: 72, height: 92, svg: envelope(72, 92, 36) }),
  /** The closed face of the red-packet dialog. */
  packetFace: () => ({ width: 540, height: 720, svg: envelope(540, 720, 470) }),
  /** The opened face: paper inside a red frame. */
  packetOpened: () => ({
    width: 540,
    height: 720,
    svg: svg(
      540,
      720,
      grad('po', RED_LIGHT, RED) +
        `<rect x="3" y="3" width="534" height="714" rx="44" fill="url(#po)" stroke="${RED_DARK}" stroke-width="5"/>` +
        `<rect x="40" y="120" width="460" height="420" rx="28" fill="${Palette.paper}" stroke="${GOLD}" stroke-width="5"/>` +
        `<path d="M40 540 Q270 640 500 540" fill="${RED_DARK}" opacity="0.35"/>`,
    ),
  }),
  /** The round gold open button. */
  openBtn: () => ({
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      grad('ob', GOLD_LIGHT, GOLD) +
        `<circle cx="100" cy="104" r="92" fill="${GOLD_DARK}"/>` +
        `<circle cx="100" cy="96" r="90" fill="url(#ob)" stroke="${GOLD_DARK}" stroke-width="5"/>` +
        `<circle cx="100" cy="96" r="70" fill="none" stroke="#FFF3C9" stroke-width="4" opacity="0.8"/>`,
    ),
  }),
  /** The open button turning (two narrower views of the coin), for its frame animation. */
  openBtnTurn1: () => coinTurn(58),
  openBtnTurn2: () => coinTurn(18),
  /** The open button of the tapping mode: the gold button on a red ring. */
  openBtnViolent: () => ({
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      grad('ov', GOLD_LIGHT, GOLD) +
        `<circle cx="100" cy="100" r="96" fill="${RED_DARK}"/>` +
        `<circle cx="100" cy="96" r="80" fill="url(#ov)" stroke="${GOLD_DARK}" stroke-width="5"/>` +
        `<path d="M60 96 L100 56 L140 96 L100 136 Z" fill="none" stroke="${RED}" stroke-width="6" stroke-linejoin="round"/>`,
    ),
  }),
  /** A lucky bag tied with a gold cord; `luckyBag2` to `luckyBag4` change its colours. */
  luckyBag: () => bag(RED, RED_DARK, GOLD),
  luckyBag2: () => bag('#E0493B', '#A32A20', '#FFE39A'),
  luckyBag3: () => bag('#C2185B', '#7B1040', GOLD),
  luckyBag4: () => bag('#F28A2E', '#B3590F', '#FFF3C9'),
  /** A round soft glow behind a prize. */
  glow: () => ({
    width: 300,
    height: 300,
    svg: svg(
      300,
      300,
      `<defs><radialGradient id="gl"><stop offset="0" stop-color="#FFF3C9" stop-opacity="0.95"/><stop offset="1" stop-color="#FFE39A" stop-opacity="0"/></radialGradient></defs>` +
        `<circle cx="150" cy="150" r="150" fill="url(#gl)"/>`,
    ),
  }),
};

function coinTurn(rx: number): Art {
  return {
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<ellipse cx="100" cy="104" rx="${rx + 2}" ry="92" fill="${GOLD_DARK}"/>` +
        `<ellipse cx="100" cy="96" rx="${rx}" ry="90" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="5"/>`,
    ),
  };
}

function bag(face: string, edge: string, cord: string): Art {
  return {
    width: 360,
    height: 420,
    svg: svg(
      360,
      420,
      `<path d="M120 110 Q80 40 130 20 Q180 50 180 60 Q180 50 230 20 Q280 40 240 110 Z" fill="${face}" stroke="${edge}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M120 110 Q20 200 40 320 Q60 410 180 410 Q300 410 320 320 Q340 200 240 110 Z" fill="${face}" stroke="${edge}" stroke-width="6" stroke-linejoin="round"/>` +
        `<rect x="110" y="100" width="140" height="22" rx="11" fill="${cord}" stroke="${edge}" stroke-width="4"/>` +
        `<circle cx="180" cy="270" r="70" fill="none" stroke="${cord}" stroke-width="8"/>` +
        `<path d="M70 330 Q180 380 290 330" fill="none" stroke="${edge}" stroke-width="5" opacity="0.4"/>`,
    ),
  };
}

const frames = new Map<string, SpriteFrame>();
const TONES: readonly string[] = Object.keys(Palette.tones);

export class RedpacketArt {
  /** The names of the red-packet pictures. */
  static get names(): string[] {
    return Object.keys(ART);
  }

  /** A red-packet picture, or a piece of the kit ("panel", "well", "ribbon:red", "bar:gold", an icon...). */
  static frame(name: string): SpriteFrame | null {
    if (Object.prototype.hasOwnProperty.call(ART, name)) {
      let f = frames.get(name);
      if (!f) {
        const art = ART[name]!();
        f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: 'redpacket-' + name });
        // Kept for the whole run, as the kit keeps its frames.
        f.addRef();
        frames.set(name, f);
      }
      return f;
    }
    switch (name) {
      case 'panel':
        return StyleKit.panelFrame();
      case 'well':
        return StyleKit.wellFrame();
      case 'barTrack':
        return StyleKit.barTrackFrame();
    }
    const m = /^(ribbon|bar):(\w+)$/.exec(name);
    if (m && TONES.includes(m[2]!)) {
      const tone = m[2] as ToneName;
      return m[1] === 'ribbon' ? StyleKit.ribbonFrame(tone) : StyleKit.barFrame(tone);
    }
    return OverlayArt.frame(name as OverlayArtName);
  }
}

export class RedpacketArtSprite extends Component {
  /** The picture's name (see `RedpacketArt.frame`). */
  art = '';
  /** Stretch it nine-sliced (panels, ribbons, button faces, bars). */
  sliced = false;

  protected override onLoad(): void {
    this.apply();
  }

  apply(): void {
    const frame = RedpacketArt.frame(this.art);
    if (!frame) {
      console.warn('【RedpacketArtSprite】 没有这张图: ' + this.art);
      return;
    }
    const sprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = this.sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
    // A picture set in code before the node loaded stays.
    if (!sprite.spriteFrame) sprite.spriteFrame = frame;
  }
}

register('RedpacketArtSprite', RedpacketArtSprite);

/** Puts red-packet pictures into sprite-frame properties of a prefab's components (see `ArtSkin`). */
export class RedpacketSkin extends ArtSkin {
  protected override _find(name: string): SpriteFrame | null {
    return RedpacketArt.frame(name);
  }
}

register('RedpacketSkin', RedpacketSkin);
