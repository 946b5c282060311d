// The second withdrawal dialog below the threshold: cash balance 0.0元, the cost of an exchange
// beside the coin balance, the tip, and the "兑换" and "提现" buttons.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds a dialog that is mostly fixed text, with a single label wired for a changing value. The
 * root component, withdraw-second-dialog, receives the panel and the coin label, and it answers
 * both action buttons and the close button through handlers made here. The other helpers produce
 * the components of pictures, plain and outlined captions, and complete buttons.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'withdraw-second-dialog', handler } });
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * The extra fields can override the name and colour but not the Label component, which is set
 * after them.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, fontFamily: 'sans-serif' } }],
});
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
 * One tone selects both the pill picture and the outline colour of the caption, so the two match.
 * The type allows just orange and green, which keeps the lookup in Palette.tones on known keys.
 * Without an x the button stays centred in the panel.
 */
const button = (name: string, caption: string, tone: 'orange' | 'green', handler: string, y: number): NodeData => ({
  name,
  y,
  width: 300,
  height: 92,
  components: [...art('pill:' + tone, true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog(handler)] } }],
  children: [outlined('Label', caption, 40, Palette.tones[tone].text, { y: 4 })],
});

const W = 600;
/**
 * The close button is placed from this height, but the rows of text and the action buttons have
 * fixed positions. With 700 the lower button ends at -296, which is 54 above the panel's edge.
 */
const H = 700;

/**
 * Only content/coin is wired, so the cash amount and the cost of 50000 stay as written unless code
 * finds those nodes another way. The cost and the coin balance share the line at y 40, with the
 * coin icon between them at x 40. The two action buttons are 120 apart and 92 high, which leaves
 * 28 between them.
 */
const data: PrefabData = {
  root: {
    name: 'withdraw-second-dialog',
    width: 750,
    height: 1334,
    components: [{ type: 'withdraw-second-dialog', props: { contentNode: { $node: 'content' }, labCoin: { $comp: 'content/coin', type: 'Label' } } }],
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
          label('title', '现金余额：', 34, Palette.ink, { x: -60, y: 270 }, true),
          label('amount', '0.0元', 40, '#C62828', { x: 100, y: 270 }, true),
          { name: 'packet', y: 150, width: 90, height: 116, components: art('packet') },
          label('cost', '消耗', 30, Palette.ink, { x: -170, y: 40 }),
          label('costCoin', '50000', 34, Palette.ink, { x: -80, y: 40 }, true),
          { name: 'coinIcon', x: 40, y: 40, width: 48, height: 48, components: art('coin') },
          label('coin', '0', 34, Palette.ink, { x: 140, y: 40 }, true),
          label('tip', '使用金币兑换现金红包,兑换成功即可提现', 26, Palette.inkSoft, { y: -30 }),
          button('btnExchange', '兑换', 'orange', 'onClickExchange', -130),
          button('btnWithdraw', '提现', 'green', 'onClickWithdraw', -250),
          {
            name: 'btnClose',
            x: W / 2 - 26,
            y: H / 2 - 30,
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
