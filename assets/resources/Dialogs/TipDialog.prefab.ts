// The tip prompt: dimmed backdrop, paper panel with a red title ribbon, the message, a floating
// light bulb in golden rays, the green view button (tips left, or the video mark when none is
// left) and the round close button. The message and the picture are placed from the panel's top
// by their widgets, which the dialog sets for its kind.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds the tip prompt from small helpers: this one makes a click handler, art makes the
 * components of a picture, and whiteText makes an outlined caption. The tree combines them, and
 * the TipDialog on the root receives paths to the nodes it works with. Both buttons call back into
 * that same component, by method names that are plain strings and so are not checked by
 * TypeScript.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'TipDialog', handler } });
/**
 * Returns a new array of two components: a Sprite and the DialogArt that names its picture.
 * Callers can use it as it is or spread it and append a Button or another component for the same
 * node.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'DialogArt', props: { art: name, sliced } },
];
/**
 * The extra fields are spread after the name and colour but before the components, so a caller can
 * place or recolour the node but cannot replace its label and outline. The line height is a
 * rounded 1.25 times the font size: 42 gives 52.5, which becomes 53.
 */
const whiteText = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, fontFamily: 'sans-serif' } },
    { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } },
  ],
});

/**
 * The close button is centred 26 inside the right edge, at x 274. Being 84 wide it ends at 316, so
 * it overhangs the panel by 16.
 */
const PANEL_W = 600;
/**
 * The title and both buttons are placed from this height, so they follow the panel's edges when it
 * changes. With 620 the title is centred at y 304 and the view button at -198.
 */
const PANEL_H = 620;
const green = Palette.tones.green;

/**
 * Message and Icon have no y of their own because their widgets decide it. With the panel's top at
 * 310, a top of 128 puts the message between 182 and 132, and 230.5 puts the icon between 79.5 and
 * -100.5. The rays are larger than the icon node and reach from 114.5 to -135.5, which still
 * clears the message and the button's upper edge at -146. Video starts inactive while Count shows
 * a sample number. They are separate nodes on either side of the caption, so each can be switched
 * without moving the other.
 */
const data: PrefabData = {
  root: {
    name: 'TipDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'TipDialog',
        props: {
          contentNode: { $node: 'content' },
          spTitle: { $comp: 'content/Title', type: 'Sprite' },
          icon: { $node: 'content/Icon' },
          msgLab: { $comp: 'content/Message', type: 'Label' },
          tipBtnLab: { $node: 'content/ViewBtn/Count' },
          tipBtnVideoFlag: { $node: 'content/ViewBtn/Video' },
          closeBtn: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      {
        name: 'mask',
        width: 750,
        height: 3000,
        color: Palette.shade,
        opacity: 150,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
      },
      {
        name: 'content',
        y: 40,
        width: PANEL_W,
        height: PANEL_H,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: PANEL_H / 2 - 6,
            width: 420,
            height: 96,
            components: art('ribbon:red', true),
            children: [whiteText('Label', '小提示', 42, Palette.tones.red.text, { y: 7 })],
          },
          {
            name: 'Message',
            width: 540,
            height: 50,
            color: Palette.ink,
            components: [
              {
                type: 'Label',
                props: {
                  string: '本关卡,60%玩家查看了提示',
                  fontSize: 34,
                  lineHeight: 46,
                  isBold: true,
                  horizontalAlign: 1,
                  verticalAlign: 1,
                  fontFamily: 'sans-serif',
                },
              },
              { type: 'Widget', props: { isAlignTop: true, top: 128, isAlignHorizontalCenter: true, alignMode: 0 } },
            ],
          },
          {
            name: 'Icon',
            width: 180,
            height: 180,
            components: [{ type: 'Widget', props: { isAlignTop: true, top: 230.5, isAlignHorizontalCenter: true, alignMode: 0 } }],
            children: [
              { name: 'Rays', width: 250, height: 250, opacity: 200, components: art('rays') },
              {
                name: 'Bulb',
                width: 140,
                height: 140,
                components: [
                  ...art('tip'),
                  {
                    type: 'Fluctuate',
                    props: { autoStart: true, range: 10, rate: 0.7, wait: 0.1, floatRange: { $vec2: [0, 10] }, timeActionType: 5, timeActionSubtype: 2 },
                  },
                ],
              },
            ],
          },
          {
            name: 'ViewBtn',
            y: -PANEL_H / 2 + 112,
            width: 380,
            height: 104,
            components: [...art('pill:green', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('btnViewTip')] } }],
            children: [
              { name: 'Video', x: -128, y: 4, width: 58, height: 58, active: false, components: art('video') },
              whiteText('Label', '查看提示', 40, green.text, { x: -6, y: 4 }),
              whiteText('Count', '(3)', 32, green.text, { x: 116, y: 4 }),
            ],
          },
          {
            name: 'btnClose',
            x: PANEL_W / 2 - 26,
            y: PANEL_H / 2 - 30,
            width: 84,
            height: 84,
            components: [...art('round:red'), { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onDialog('btnCloseClick')] } }],
            children: [{ name: 'Icon', y: 3, width: 52, height: 52, components: art('close') }],
          },
        ],
      },
    ],
  },
};

export default data;
