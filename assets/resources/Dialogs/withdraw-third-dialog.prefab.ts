// The third withdrawal dialog below the threshold: "我的余额" with ￥0.0元 and a grey "提现"
// button without an action.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds a dialog that shows fixed content and can only be closed. The root component is given the
 * panel and no labels, so the texts below are shown as written. The close button is the one node
 * with a click event, and it calls btnCloseClick on the root. The two helpers return the
 * components of a picture and a complete text node.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, fontFamily: 'sans-serif' } }],
});

const W = 560;
/**
 * Only the close button follows this height, at 260 - 30 = 230. The texts and the grey pill keep
 * fixed positions, so a lower panel needs them moved by hand.
 */
const H = 520;

/**
 * The grey pill has no Button component, so it neither zooms nor reports a press. The mask blocks
 * touches to what lies behind, which leaves the close button as the control to use here.
 */
const data: PrefabData = {
  root: {
    name: 'withdraw-third-dialog',
    width: 750,
    height: 1334,
    components: [{ type: 'withdraw-third-dialog', props: { contentNode: { $node: 'content' } } }],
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
        width: W,
        height: H,
        components: art('panel', true),
        children: [
          label('title', '我的余额', 34, Palette.ink, { y: 170 }, true),
          label('amount', '￥0.0元', 64, '#C62828', { y: 70 }, true),
          {
            name: 'btnWithdraw',
            y: -110,
            width: 300,
            height: 92,
            components: art('pill:grey', true),
            children: [{ ...label('Label', '提现', 40, Palette.white, { y: 4 }, true) }],
          },
          {
            name: 'btnClose',
            x: W / 2 - 26,
            y: H / 2 - 30,
            width: 84,
            height: 84,
            components: [
              ...art('round:red'),
              {
                type: 'Button',
                props: { zoomScale: 0.92, clickEvents: [{ $handler: { target: '', component: 'withdraw-third-dialog', handler: 'btnCloseClick' } }] },
              },
            ],
            children: [{ name: 'Icon', y: 3, width: 52, height: 52, components: art('close') }],
          },
        ],
      },
    ],
  },
};

export default data;
