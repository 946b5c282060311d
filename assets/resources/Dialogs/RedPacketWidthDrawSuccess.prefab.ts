// Confirmation of a red-packet exchange: title, message and the "确认" button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds the node tree of a small notice dialog as plain data: a dimming mask, then a panel with a
 * ribbon, a message and one button. The two helpers only make component and label entries, and
 * `data` puts them in place and wires them up. Properties of the component
 * `RedPacketWidthDrawSuccess` are filled through node paths such as 'content/Title/Label', so a
 * node can't be renamed without its path.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * `extra` is spread after `color` but before `components`, so a caller can move or recolour the
 * label but can't replace its components. Line height follows the font size: 38 gives 49.4,
 * rounded to 49.
 */
const outlined = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: true, fontFamily: 'sans-serif' } },
    { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } },
  ],
});

/**
 * The message starts empty and is reachable through `msgLab`, while the title already has its
 * text. The ribbon's centre at y 204 lies 6 below the panel's top edge (420 / 2 = 210), so it
 * straddles that edge. The button reaches its method by the string 'btnCloseClick', which the type
 * checker doesn't match against the component.
 */
const data: PrefabData = {
  root: {
    name: 'RedPacketWidthDrawSuccess',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'RedPacketWidthDrawSuccess',
        props: {
          contentNode: { $node: 'content' },
          titleLab: { $comp: 'content/Title/Label', type: 'Label' },
          msgLab: { $comp: 'content/msg', type: 'Label' },
        },
      },
    ],
    children: [
      {
        name: 'mask',
        width: 750,
        height: 3000,
        color: Palette.shade,
        opacity: 170,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
      },
      {
        name: 'content',
        width: 560,
        height: 420,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: 204,
            width: 380,
            height: 96,
            components: art('ribbon:red', true),
            children: [outlined('Label', '红包提现', 40, Palette.tones.red.text, { y: 7 })],
          },
          {
            name: 'msg',
            y: 30,
            width: 480,
            color: Palette.ink,
            components: [{ type: 'Label', props: { string: '', fontSize: 30, lineHeight: 44, fontFamily: 'sans-serif', overflow: 3, horizontalAlign: 1 } }],
          },
          {
            name: 'btnSure',
            y: -130,
            width: 280,
            height: 92,
            components: [
              ...art('pill:green', true),
              {
                type: 'Button',
                props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: '', component: 'RedPacketWidthDrawSuccess', handler: 'btnCloseClick' } }] },
              },
            ],
            children: [outlined('Label', '确认', 38, Palette.tones.green.text, { y: 4 })],
          },
        ],
      },
    ],
  },
};

export default data;
