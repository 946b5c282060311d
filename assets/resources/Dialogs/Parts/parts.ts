// Builders of the pieces the level-completion dialog prefabs share, as plain prefab data: the
// dimmed backdrop, pictures drawn by `DialogArt`, labels in the kit's palette, ribbons, pill and
// round buttons, the turning award light and twinkling stars.
import type { ComponentData, NodeData, PropValue } from '../../../../src/engine';
import { Palette, type ToneName } from '../../../../src/game/Base/ui/style/Palette';

export const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };

export interface Place {
  x?: number;
  y?: number;
  active?: boolean;
  opacity?: number;
  scale?: number;
  anchorX?: number;
  angle?: number;
}

/** A click handler on the dialog's root component. */
export function handler(component: string, method: string): PropValue {
  return { $handler: { target: '', component, handler: method } };
}

/** The dimming behind a dialog: stretched over the window, swallowing every touch below. */
export function dim(opacity = 200, name = 'mask', active = true): NodeData {
  return {
    name,
    active,
    width: 750,
    height: 1334,
    color: Palette.shade,
    opacity,
    components: [
      { type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } },
      { type: 'Widget', props: stretch },
      { type: 'BlockInputEvents' },
    ],
  };
}

/** A picture drawn in code (see `CompletionArt`), optionally nine-sliced. */
export function art(
  name: string,
  picture: string,
  width: number,
  height: number,
  place: Place = {},
  sliced = false,
  extra: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  return {
    name,
    width,
    height,
    ...place,
    components: [{ type: 'Sprite', props: { sizeMode: 0 } }, { type: 'DialogArt', props: { art: picture, sliced } }, ...extra],
    children,
  };
}

export interface TextStyle {
  color?: string;
  bold?: boolean;
  outline?: { color: string; width: number };
  /** Wrap within this width. */
  width?: number;
  align?: 0 | 1 | 2;
}

/** A label in the kit's palette (ink on paper unless a colour is given). */
export function text(name: string, str: string, fontSize: number, style: TextStyle = {}, place: Place = {}): NodeData {
  const components: ComponentData[] = [
    {
      type: 'Label',
      props: {
        string: str,
        fontSize,
        lineHeight: Math.round(fontSize * 1.3),
        isBold: !!style.bold,
        horizontalAlign: style.align ?? 1,
        verticalAlign: 1,
        ...(style.width ? { overflow: 3, enableWrapText: true } : {}),
      },
    },
  ];
  if (style.outline) components.push({ type: 'LabelOutline', props: { color: { $color: style.outline.color }, width: style.outline.width } });
  return {
    name,
    color: style.color ?? Palette.ink,
    ...(style.width ? { width: style.width, height: Math.round(fontSize * 1.3) } : {}),
    ...place,
    components,
  };
}

/** White text with a dark outline, readable over the dimming. */
export function glowText(name: string, str: string, fontSize: number, place: Place = {}, color: string = Palette.white): NodeData {
  return text(name, str, fontSize, { color, bold: true, outline: { color: Palette.woodDark, width: 4 } }, place);
}

/** A title ribbon with its caption in a child "Label". */
export function ribbon(name: string, title: string, width: number, place: Place = {}, tone: ToneName = 'red'): NodeData {
  return art(
    name,
    'ribbon:' + tone,
    width,
    84,
    place,
    true,
    [],
    [text('Label', title, 40, { color: Palette.white, bold: true, outline: { color: Palette.tones[tone].text, width: 3 } }, { y: 6 })],
  );
}

export interface ButtonOptions {
  tone?: ToneName;
  /** Components beside the Button (such as a `Scale` pulse). */
  extra?: ComponentData[];
  /** A video mark left of the caption. */
  videoMark?: boolean;
  /** Greys the face while not interactable. */
  autoGray?: boolean;
  fontSize?: number;
}

/**
 * A pill button with a white caption "Label"; with a video mark the caption and the mark sit in
 * a child "Content" (so the mark's grandparent is the button).
 */
export function pill(name: string, caption: string, width: number, height: number, onClick: PropValue, place: Place = {}, opts: ButtonOptions = {}): NodeData {
  const tone = opts.tone ?? 'green';
  const fontSize = opts.fontSize ?? Math.round(Math.min(40, height * 0.4));
  // With a video mark, the mark and the caption are centred together.
  const mark = Math.round(Math.min(54, height * 0.56));
  const group = mark + 10 + caption.length * fontSize;
  const label = text(
    'Label',
    caption,
    fontSize,
    { color: Palette.white, bold: true, outline: { color: Palette.tones[tone].text, width: 3 } },
    { y: height * 0.04, x: opts.videoMark ? Math.round(-group / 2 + mark + 10 + (caption.length * fontSize) / 2) : 0 },
  );
  const children: NodeData[] = opts.videoMark
    ? [{ name: 'Content', children: [art('VideoMark', 'video', mark, mark, { x: Math.round(-group / 2 + mark / 2), y: height * 0.04 }), label] }]
    : [label];
  return {
    name,
    width,
    height,
    ...place,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'DialogArt', props: { art: 'pill:' + tone, sliced: true } },
      { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onClick], ...(opts.autoGray ? { enableAutoGrayEffect: true } : {}) } },
      ...(opts.extra ?? []),
    ],
    children,
  };
}

/** The round red close button. */
export function closeButton(onClick: PropValue, place: Place = {}, name = 'btnClose', size = 80): NodeData {
  return {
    name,
    width: size,
    height: size,
    ...place,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'DialogArt', props: { art: 'round:red' } },
      { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onClick] } },
    ],
    children: [art('Icon', 'close', size * 0.62, size * 0.62, { y: size * 0.035 })],
  };
}

/** The turning award light: clip "AnimLight" turns it once round (its dialog sets the pace). */
export function rays(name: string, size: number, place: Place = {}): NodeData {
  return art(name, 'rays', size, size, place, false, [
    {
      type: 'Animation',
      props: {
        clips: [
          {
            name: 'AnimLight',
            duration: 8.5,
            wrapMode: 2,
            curves: [
              {
                prop: 'angle',
                keys: [
                  { time: 0, value: 0 },
                  { time: 8.5, value: -360 },
                ],
              },
            ],
          },
        ],
        playOnLoad: true,
      },
    },
  ]);
}

/** Twinkling stars around a point: clip "Twinkle" loops, each star in turn. */
export function sparkles(name: string, spread: number, place: Place = {}): NodeData {
  const spots: [number, number, number][] = [
    [-0.8, 0.5, 1],
    [0.75, 0.7, 0.8],
    [0.6, -0.6, 0.9],
    [-0.55, -0.7, 0.7],
    [0.05, 0.95, 0.6],
  ];
  const duration = 1.6;
  const curves = spots.flatMap((_, i) => {
    const t0 = (i / spots.length) * duration;
    const mid = t0 + 0.3;
    const end = t0 + 0.6;
    return [
      {
        path: 'S' + i,
        prop: 'scale',
        keys: [
          { time: 0, value: 0 },
          { time: t0, value: 0 },
          { time: mid, value: 1 },
          { time: Math.min(end, duration), value: 0 },
          { time: duration, value: 0 },
        ],
      },
      {
        path: 'S' + i,
        prop: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: duration, value: 90 },
        ],
      },
    ];
  });
  return {
    name,
    ...place,
    components: [{ type: 'Animation', props: { clips: [{ name: 'Twinkle', duration, wrapMode: 2, curves }], playOnLoad: true } }],
    children: spots.map(([fx, fy, s], i) => art('S' + i, 'star', 48 * s, 48 * s, { x: fx * spread, y: fy * spread, scale: 0 })),
  };
}
