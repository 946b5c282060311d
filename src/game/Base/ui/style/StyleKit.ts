/**
 * The style kit every screen builds from: sprite frames of the game's art (made once and kept
 * for the whole run) and builders of the common pieces as node trees: panels, ribbons, pill and
 * round buttons, icons, counter chips, progress bars and text in the palette's colours.
 *
 * Builders give plain nodes with engine components, so dialogs can restyle or extend them.
 * Button nodes carry a child "Label" (pill) or "Icon" (round); ribbons a child "Label".
 */

import {
  Node,
  Sprite,
  SpriteFrame,
  SpriteType,
  SizeMode,
  Label,
  LabelOutline,
  Button,
  ProgressBar,
  ProgressMode,
  FillType,
  HorizontalAlign,
  VerticalAlign,
  Overflow,
  Color,
} from '../../../../engine';
import { Palette, type ToneName } from './Palette';
import { StyleArt, svgUrl, type Art, type IconName } from './StyleArt';

/** The face of the game's text; the engine falls back to the device's CJK font. */
export const UI_FONT = 'sans-serif';

export interface TextOptions {
  color?: string;
  bold?: boolean;
  /** Wrap within this width (the label then grows in height). */
  width?: number;
  align?: 'left' | 'center' | 'right';
  lineHeight?: number;
  /** Outline colour and width. */
  outline?: { color: string; width: number };
  name?: string;
}

const frames = new Map<string, SpriteFrame>();

function frameOf(key: string, make: () => Art): SpriteFrame {
  let f = frames.get(key);
  if (!f) {
    const art = make();
    f = new SpriteFrame({ width: art.width, height: art.height, url: svgUrl(art.svg), name: key });
    if (art.insets) [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom] = art.insets;
    // The kit holds its frames for the whole run.
    f.addRef();
    frames.set(key, f);
  }
  return f;
}

function sprite(node: Node, frame: SpriteFrame, sliced: boolean): Sprite {
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SizeMode.CUSTOM;
  sp.type = sliced ? SpriteType.SLICED : SpriteType.SIMPLE;
  sp.spriteFrame = frame;
  return sp;
}

function hex(c: string): Color {
  return new Color().fromHEX(c);
}

export class StyleKit {
  // ---- frames -------------------------------------------------------------------------------

  static panelFrame(): SpriteFrame {
    return frameOf('panel', StyleArt.panel);
  }
  static wellFrame(): SpriteFrame {
    return frameOf('well', StyleArt.well);
  }
  static ribbonFrame(tone: ToneName = 'red'): SpriteFrame {
    return frameOf('ribbon-' + tone, () => StyleArt.ribbon(Palette.tones[tone]));
  }
  static pillFrame(tone: ToneName): SpriteFrame {
    return frameOf('pill-' + tone, () => StyleArt.pill(Palette.tones[tone]));
  }
  static roundFrame(tone: ToneName): SpriteFrame {
    return frameOf('round-' + tone, () => StyleArt.round(Palette.tones[tone]));
  }
  static chipFrame(): SpriteFrame {
    return frameOf('chip', StyleArt.chip);
  }
  static barTrackFrame(): SpriteFrame {
    return frameOf('bar-track', StyleArt.barTrack);
  }
  static barFrame(tone: ToneName = 'gold'): SpriteFrame {
    return frameOf('bar-' + tone, () => StyleArt.bar(Palette.tones[tone]));
  }
  static iconFrame(name: IconName): SpriteFrame {
    return frameOf('icon-' + name, () => StyleArt.icon(name));
  }

  // ---- pieces -------------------------------------------------------------------------------

  /** A dialog panel of any size (nine-sliced). */
  static panel(width: number, height: number, name = 'Panel'): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    sprite(n, StyleKit.panelFrame(), true);
    return n;
  }

  /** A sunken well inside a panel. */
  static well(width: number, height: number, name = 'Well'): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    sprite(n, StyleKit.wellFrame(), true);
    return n;
  }

  /** A full-size rectangle of one colour (backgrounds, the dimming behind dialogs). */
  static fill(width: number, height: number, color: string, name = 'Fill', opacity = 255): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    n.addComponent(Sprite).setSolidColor(color);
    n.opacity = opacity;
    return n;
  }

  /** Text in the palette: ink on paper by default. */
  static text(str: string, fontSize: number, opts: TextOptions = {}): Node {
    const n = new Node(opts.name ?? 'Label');
    const l = n.addComponent(Label);
    l.fontFamily = UI_FONT;
    l.fontSize = fontSize;
    l.lineHeight = opts.lineHeight ?? Math.round(fontSize * 1.3);
    l.isBold = !!opts.bold;
    l.horizontalAlign = opts.align === 'left' ? HorizontalAlign.LEFT : opts.align === 'right' ? HorizontalAlign.RIGHT : HorizontalAlign.CENTER;
    l.verticalAlign = VerticalAlign.CENTER;
    if (opts.width !== undefined) {
      n.setContentSize(opts.width, l.lineHeight);
      l.overflow = Overflow.RESIZE_HEIGHT;
    }
    l.string = str;
    n.color = hex(opts.color ?? Palette.ink);
    if (opts.outline) {
      const o = n.addComponent(LabelOutline);
      o.color = hex(opts.outline.color);
      o.width = opts.outline.width;
    }
    return n;
  }

  /** A title ribbon with white text. */
  static ribbon(title: string, width = 420, tone: ToneName = 'red', name = 'Ribbon'): Node {
    const n = new Node(name);
    n.setContentSize(width, 84);
    sprite(n, StyleKit.ribbonFrame(tone), true);
    const t = StyleKit.text(title, 40, { color: Palette.white, bold: true, outline: { color: Palette.tones[tone].text, width: 3 } });
    t.y = 6;
    n.addChild(t);
    return n;
  }

  /** A pill button with a white caption (child "Label"). */
  static pillButton(caption: string, width = 300, tone: ToneName = 'green', name = 'Button', height = 92): Node {
    const n = new Node(name);
    n.setContentSize(width, height);
    sprite(n, StyleKit.pillFrame(tone), true);
    const b = n.addComponent(Button);
    b.zoomScale = 0.94;
    const fontSize = Math.round(Math.min(40, height * 0.42));
    const t = StyleKit.text(caption, fontSize, { color: Palette.white, bold: true, outline: { color: Palette.tones[tone].text, width: 3 } });
    t.y = height * 0.04;
    n.addChild(t);
    return n;
  }

  /** A round button carrying an icon (child "Icon"). */
  static roundButton(icon: IconName, tone: ToneName = 'orange', size = 96, name = 'RoundButton'): Node {
    const n = new Node(name);
    n.setContentSize(size, size);
    sprite(n, StyleKit.roundFrame(tone), false);
    const b = n.addComponent(Button);
    b.zoomScale = 0.92;
    const i = StyleKit.icon(icon, size * 0.62);
    i.y = size * 0.035;
    n.addChild(i);
    return n;
  }

  /** An icon of the kit at a size (square). */
  static icon(name: IconName, size = 64, nodeName = 'Icon'): Node {
    const n = new Node(nodeName);
    n.setContentSize(size, size);
    sprite(n, StyleKit.iconFrame(name), false);
    return n;
  }

  /** Swaps the picture of an icon node (e.g. music on and off). */
  static setIcon(iconNode: Node, name: IconName): void {
    const sp = iconNode.getComponent(Sprite);
    if (sp) sp.spriteFrame = StyleKit.iconFrame(name);
  }

  /** A counter: icon on the left of a dark chip with white figures (child "Label"). */
  static counter(icon: IconName, value: string, width = 200, name = 'Counter'): Node {
    const n = new Node(name);
    n.setContentSize(width, 56);
    sprite(n, StyleKit.chipFrame(), true);
    const i = StyleKit.icon(icon, 64);
    i.x = -width / 2 + 18;
    n.addChild(i);
    const t = StyleKit.text(value, 32, { color: Palette.white, bold: true, outline: { color: Palette.shade, width: 2 } });
    t.x = 18;
    n.addChild(t);
    return n;
  }

  /** A progress bar: track, and a bar child "Bar" filled from the left. */
  static progressBar(width: number, progress = 0, tone: ToneName = 'gold', name = 'ProgressBar'): Node {
    const n = new Node(name);
    n.setContentSize(width, 32);
    sprite(n, StyleKit.barTrackFrame(), true);
    const bar = new Node('Bar');
    bar.setContentSize(width - 6, 25);
    bar.y = 0.5;
    const sp = sprite(bar, StyleKit.barFrame(tone), false);
    sp.type = SpriteType.FILLED;
    sp.fillType = FillType.HORIZONTAL;
    n.addChild(bar);
    const pb = n.addComponent(ProgressBar);
    pb.mode = ProgressMode.FILLED;
    pb.barSprite = sp;
    pb.progress = progress;
    return n;
  }
}
