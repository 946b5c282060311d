// The friend ranking: dimmed backdrop, paper panel with a blue title ribbon, the player's own
// row, the scrolling friends' rows (drawn by the platform) and the round close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * The component name must match the type on the root, since the close button's click is resolved
 * through it.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'RankDialog', handler } });
/**
 * Returns a list of components, not a node, so it can be a node's whole list or be spread with
 * more added, as the close button does with its Button. Pass sliced as true for art that is
 * stretched, such as the panel and ribbon.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'DialogArt', props: { art: name, sliced } },
];
/**
 * Extra is spread after the name and colour, so it can override them, but components comes last
 * and cannot be replaced that way. Line height is rounded: size 42 gives 52.5, which becomes 53.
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

/** The one line the dialog shows where the platform draws no ranking. */
export const NOTICE = '好友排行暂不可用';

/**
 * The close button's x derives from this: 320 - 26 = 294, so its 84-wide disc sticks out 16 past
 * the panel's right edge.
 */
const PANEL_W = 640;
/**
 * The title, own row and close button are placed from the top edge, so they follow a change here.
 * The scroll view has a fixed y and height. At 1000 the own row ends at 318 and the list window
 * starts at 280.
 */
const PANEL_H = 1000;
/**
 * Shared by the player's row, the list window and the list so that their edges line up, with 29
 * free on each side of the panel.
 */
const ROW_W = 582;

/**
 * The list is anchored at its top and placed at 360, half of the window's 720, so it opens at its
 * first row. Its height is 50 times 104, the height of the player's own row, which leaves 5200 -
 * 720 = 4480 to scroll. The mask is 3000 high to cover screens taller than the design size, and it
 * blocks touches to what lies behind.
 */
const data: PrefabData = {
  root: {
    name: 'RankDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'RankDialog',
        props: {
          contentNode: { $node: 'content' },
          scrollView: { $comp: 'content/scrollView', type: 'ScrollView' },
          spMyRank: { $comp: 'content/myRank', type: 'Sprite' },
          notice: { $node: 'content/notice' },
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
        width: PANEL_W,
        height: PANEL_H,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: PANEL_H / 2 - 6,
            width: 400,
            height: 96,
            components: art('ribbon:blue', true),
            children: [whiteText('Label', '好友排行', 42, Palette.tones.blue.text, { y: 7 })],
          },
          { name: 'myRank', y: PANEL_H / 2 - 130, width: ROW_W, height: 104, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
          {
            name: 'scrollView',
            y: -80,
            width: ROW_W,
            height: 720,
            components: [
              { type: 'Sprite', props: { solidColor: { $color: '#f3e6c8' }, sizeMode: 0 } },
              { type: 'Mask' },
              { type: 'ScrollView', props: { content: { $node: 'content/scrollView/list' }, horizontal: false, vertical: true } },
            ],
            children: [{ name: 'list', anchorY: 1, y: 360, width: ROW_W, height: 50 * 104, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }],
          },
          // Shown instead of the ranking where no platform draws one.
          {
            name: 'notice',
            active: false,
            y: 0,
            width: ROW_W - 40,
            height: 60,
            color: Palette.inkSoft,
            components: [{ type: 'Label', props: { string: NOTICE, fontSize: 32, lineHeight: 42, isBold: true, overflow: 2, enableWrapText: false } }],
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
