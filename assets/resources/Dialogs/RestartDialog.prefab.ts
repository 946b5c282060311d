// The restart question: dimmed backdrop, paper panel with a red title ribbon, the question, the
// green confirm button and the round close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Lays out a yes-or-close question as a static node tree: the mask, then a panel holding the
 * title, the question and two buttons. Positions that belong to a panel edge are computed from the
 * panel's size, and the rest are fixed offsets from its centre. Both buttons call the
 * `RestartDialog` component by method name, but only the confirm button is also handed to it as a
 * property.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'RestartDialog', handler } });
/**
 * Gives the Sprite and the `DialogArt` that names its picture, in an array that the buttons spread
 * before their own Button component.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'DialogArt', props: { art: name, sliced } },
];
/**
 * The line height factor is 1.25: the title's 42 gives 52.5, which rounds up to 53.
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
 * Besides the panel itself, this sets the close button's x: 580 / 2 - 26 = 264.
 */
const PANEL_W = 580;
/**
 * The ribbon, the confirm button and the close button follow this value: 420 puts them at y 204,
 * -110 and 180. The question stays at y 24 whatever the height, so a much lower panel would push
 * the button into it.
 */
const PANEL_H = 420;

const data: PrefabData = {
  root: {
    name: 'RestartDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'RestartDialog',
        props: {
          contentNode: { $node: 'content' },
          btnSubmit: { $comp: 'content/btnSubmit', type: 'Button' },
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
            width: 380,
            height: 96,
            components: art('ribbon:red', true),
            children: [whiteText('Label', '重新开始', 42, Palette.tones.red.text, { y: 7 })],
          },
          {
            name: 'Question',
            y: 24,
            color: Palette.ink,
            components: [{ type: 'Label', props: { string: '重新开始本关？', fontSize: 40, lineHeight: 52, isBold: true, fontFamily: 'sans-serif' } }],
          },
          {
            name: 'btnSubmit',
            y: -PANEL_H / 2 + 100,
            width: 300,
            height: 96,
            components: [...art('pill:green', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('btnRestartClick')] } }],
            children: [whiteText('Label', '确定', 40, Palette.tones.green.text, { y: 4 })],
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
