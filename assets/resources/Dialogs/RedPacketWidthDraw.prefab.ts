// The red-packet exchange screen: the balance in yuan with its coin value, the rules, the
// exchange button, the feedback entry, the two links and the close link.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * The purchase-free buttons and text links alike resolve their clicks on the root component named
 * here, so its methods must keep the names passed in.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'RedPacketWidthDraw', handler } });
/**
 * Same shape as a component list, but the picture comes from RedpacketArtSprite, so art names must
 * be ones that component knows.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * Builds a plain text node. Bold is the last argument, so a bold label has to pass extra first, as
 * the balance does. Line height is 1.35 times the size, rounded: 24 gives 32 and 80 gives 108.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.35), isBold: bold, fontFamily: 'sans-serif' } }],
});
/**
 * Takes the name, blue colour and placement from label, then replaces its components, so the size
 * passed to label has no effect on the text. Size 26 and line height 34 are set in the new list,
 * next to the Button that makes the text clickable.
 */
const link = (name: string, str: string, handler: string, extra: Partial<NodeData>): NodeData => ({
  ...label(name, str, 26, Palette.tones.blue.base, extra),
  components: [
    { type: 'Label', props: { string: str, fontSize: 26, lineHeight: 34, fontFamily: 'sans-serif' } },
    { type: 'Button', props: { transition: 0, clickEvents: [onDialog(handler)] } },
  ],
});
/**
 * White bold text with a 3-wide outline, for captions on coloured art. The outline colour is
 * chosen by the caller to suit the ribbon or button beneath.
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
 * Leaves 65 on each side of the 750-wide root. The tips are fixed at 520 wide, so they have 50 to
 * spare on either side and do not shrink with the panel.
 */
const W = 620;
/**
 * Just the title follows this height, at 430 - 6 = 424; the other rows have fixed offsets. With
 * the content raised by 30, the panel covers 460 down to -400, so the close link at -500, a child
 * of the root, stays below it.
 */
const H = 860;

/**
 * The unit label has a fixed x of 150 and does not move with the width of the balance, so a long
 * amount needs a check against it. The three tip lines start empty and sit 40 apart, which leaves
 * 8 between single lines of height 32 but no room for wrapping. The video mark on the exchange
 * button and the transmit node start inactive. The dialog reaches the tips through their
 * container, so the child names matter to any code that looks them up.
 */
const data: PrefabData = {
  root: {
    name: 'RedPacketWidthDraw',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'RedPacketWidthDraw',
        props: {
          contentNode: { $node: 'content' },
          balanceLab: { $comp: 'content/balance', type: 'Label' },
          unitLab: { $comp: 'content/unit', type: 'Label' },
          titleLab: { $comp: 'content/Title/Label', type: 'Label' },
          msgLab: { $comp: 'content/msg', type: 'Label' },
          goldLab: { $comp: 'content/gold', type: 'Label' },
          tips: { $node: 'content/tips' },
          withDrawBtn: { $comp: 'content/withDrawBtn', type: 'Button' },
          customServiceNode: { $node: 'content/feedback' },
          transmitNode: { $node: 'content/transmit' },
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
        y: 30,
        width: W,
        height: H,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: H / 2 - 6,
            width: 420,
            height: 96,
            components: art('ribbon:red', true),
            children: [outlined('Label', '玩游戏赢红包', 40, Palette.tones.red.text, { y: 7 })],
          },
          { name: 'icon', y: 250, width: 110, height: 140, components: art('packet') },
          label('msg', '红包余额', 30, Palette.inkSoft, { y: 150 }),
          label('balance', '0', 80, '#C62828', { y: 80 }, true),
          label('unit', '元', 32, '#C62828', { x: 150, y: 66 }),
          label('gold', '≈0金币', 30, Palette.ink, { y: 10 }),
          {
            name: 'tips',
            y: -100,
            width: 520,
            height: 150,
            children: [
              label('tip1', '', 24, Palette.inkSoft, { y: 40, width: 520 }),
              label('tip2', '', 24, Palette.inkSoft, { y: 0, width: 520 }),
              label('tip3', '', 24, Palette.inkSoft, { y: -40, width: 520 }),
            ],
          },
          {
            name: 'withDrawBtn',
            y: -240,
            width: 320,
            height: 96,
            components: [...art('pill:orange', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('btnSureClick')] } }],
            children: [
              outlined('Label', '兑换', 40, Palette.tones.orange.text, { y: 4 }),
              { name: 'video', x: -110, y: 2, width: 52, height: 52, active: false, components: art('video') },
            ],
          },
          link('feedback', '意见反馈 》', 'btnFeedbackClick', { x: 200, y: 340 }),
          { name: 'transmit', x: -230, y: 330, width: 100, height: 100, active: false },
          link('agreement', '《用户协议》', 'btnAgreementClick', { x: -90, y: -340 }),
          link('privacy', '《隐私政策》', 'btnPrivacyClick', { x: 90, y: -340 }),
        ],
      },
      link('close', '关闭>>', 'btnCloseClick', { y: -500 }),
    ],
  },
};

export default data;
