// The first withdrawal dialog below the threshold: balance and cash value, the piggy bank with
// "累积5万金币即可兑换", a bar towards 50000 coins, the exchange button and the list of coin records.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds a dialog whose root carries two components with separate duties: BaseDialog handles
 * closing, and the component named here fills the display. That second component is used in three
 * roles, as the holder of the label, bar and template references, as the target of the exchange
 * button and as the datasource of the List. Keeping its name in one constant holds those places
 * together. The helpers below make the handlers, pictures and captions that the tree is put
 * together from.
 */
const SRC = 'withdraw-first-datasource';
/**
 * For clicks that the data source answers, here the exchange button. Using the other helper for it
 * would look for the method on BaseDialog instead.
 */
const onSource = (handler: string) => ({ $handler: { target: '', component: SRC, handler } });
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'BaseDialog', handler } });
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * Bold comes after the extra fields in the argument list, so a bold label has to pass its extras
 * first. The line height is 1.3 times the font size, rounded: 28 gives 36.4 and so 36.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, fontFamily: 'sans-serif' } }],
});
/**
 * Same line height rule as label, but with white bold text inside a coloured outline. The
 * components come after the extra fields, so a caller cannot replace them.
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

const W = 640;
const H = 1000;
const VIEW_W = 560;
/**
 * Centred at y -250, the list spans -60 to -440, just under the column headings at -30 and inside
 * the panel, which ends at -500.
 */
const VIEW_H = 380;
/**
 * Used for the template's height and for the List's itemThickness, which should stay equal so that
 * rows neither overlap nor drift apart. A view of 380 shows nearly six rows.
 */
const ROW_H = 64;
const LIST = 'content/records';

/**
 * The columns sit at x -140 and 140, the same positions as the two headings, so moving one means
 * moving the other. Only the row as a whole is wired, as templCell. No property path points at
 * Coin or Date, so a renamed label would not show up as a broken path here.
 */
const row: NodeData = {
  name: 'row',
  width: VIEW_W,
  height: ROW_H,
  children: [label('Coin', '+0', 28, '#C62828', { x: -140 }, true), label('Date', '', 26, Palette.inkSoft, { x: 140 })],
};

/**
 * The fill is anchored at its left edge and starts at -255, half of its 510 length, so it grows to
 * the right from the track's left end. The bar's totalLength has to equal that width: at a
 * progress of 0.5 the fill is 255 long and ends at the middle, x 0. The track is 5 wider on each
 * side, which leaves a rim. Coin, money and the bar are wired to the component and start at zero,
 * while the piggy bank's texts are fixed.
 */
const data: PrefabData = {
  root: {
    name: 'withdraw-first-dialog',
    width: 750,
    height: 1334,
    components: [
      { type: 'BaseDialog', props: { contentNode: { $node: 'content' } } },
      {
        type: SRC,
        props: {
          templCell: { $node: LIST + '/view/content/row' },
          labCoin: { $comp: 'content/coin', type: 'Label' },
          labMoney: { $comp: 'content/money', type: 'Label' },
          progressbar: { $comp: 'content/bar', type: 'ProgressBar' },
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
        width: W,
        height: H,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: H / 2 - 6,
            width: 360,
            height: 96,
            components: art('ribbon:red', true),
            children: [outlined('Label', '提现', 42, Palette.tones.red.text, { y: 7 })],
          },
          { name: 'coinIcon', x: -200, y: 370, width: 56, height: 56, components: art('coin') },
          label('coin', '0', 44, Palette.ink, { x: -80, y: 370 }, true),
          label('approx', '≈', 36, Palette.ink, { x: 40, y: 370 }),
          label('money', '0元', 40, '#C62828', { x: 150, y: 370 }, true),
          { name: 'bank', x: -200, y: 240, width: 110, height: 110, components: art('coin') },
          label('bankTip', '累积5万金币即可兑换', 28, Palette.ink, { x: 40, y: 270 }),
          label('bankMoney', '5元', 36, '#C62828', { x: -10, y: 220 }, true),
          label('bankCash', '现金', 28, Palette.ink, { x: 70, y: 220 }),
          {
            name: 'bar',
            y: 150,
            width: 520,
            height: 34,
            components: [
              ...art('barTrack', true),
              { type: 'ProgressBar', props: { mode: 0, totalLength: 510, progress: 0, barSprite: { $comp: 'content/bar/Fill', type: 'Sprite' } } },
            ],
            children: [{ name: 'Fill', x: -255, width: 510, height: 24, anchorX: 0, components: art('bar:gold', true) }],
          },
          {
            name: 'btnExchange',
            y: 60,
            width: 300,
            height: 92,
            components: [...art('pill:orange', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onSource('onClickExchange')] } }],
            children: [outlined('Label', '兑换', 40, Palette.tones.orange.text, { y: 4 })],
          },
          label('headCoin', '获得金币', 28, Palette.inkSoft, { x: -140, y: -30 }, true),
          label('headDate', '时间', 28, Palette.inkSoft, { x: 140, y: -30 }, true),
          {
            name: 'records',
            y: -250,
            width: VIEW_W,
            height: VIEW_H,
            components: [
              { type: 'ScrollView', props: { content: { $node: LIST + '/view/content' }, horizontal: false, vertical: true } },
              { type: 'List', props: { scrollView: { $comp: LIST, type: 'ScrollView' }, datasource: { $comp: '', type: SRC }, itemThickness: ROW_H } },
            ],
            children: [
              {
                name: 'view',
                width: VIEW_W,
                height: VIEW_H,
                components: [{ type: 'Mask' }],
                children: [{ name: 'content', width: VIEW_W, height: VIEW_H, anchorY: 1, y: VIEW_H / 2, children: [row] }],
              },
            ],
          },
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
