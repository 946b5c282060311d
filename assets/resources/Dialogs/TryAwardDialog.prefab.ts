// Try a game for health: dimmed backdrop, paper panel with a green title ribbon, the tip, a list
// of games (icon, name, "奖励:" with a heart and the award, a try button) and the close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds a scrolling list dialog around one template row. The root's TryAwardDialog refers to the
 * List and the data source, which both sit on the scroll node. The data source gets the template
 * through templateCell, and the List takes that source as its datasource. Clicks on the try button
 * and the close button come back to the root component through handlers made here.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'TryAwardDialog', handler } });
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'DialogArt', props: { art: name, sliced } },
];
/**
 * The Label component is fixed here, while position, anchor and even the colour can be overridden
 * through the extra fields, which are spread after the defaults.
 */
const text = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, fontFamily: 'sans-serif' } }],
});
/**
 * Calls text twice: once for the node with its extra fields, once to take the Label component so
 * that the outline can be appended after it. The non-null assertion holds because text sets
 * components on each node it returns.
 */
const outlined = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  ...text(name, str, fontSize, Palette.white, extra),
  components: [...text(name, str, fontSize, Palette.white).components!, { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } }],
});

const PANEL_W = 640;
const PANEL_H = 980;
const VIEW_W = 580;
/**
 * Centred at y -60, the list spans 290 down to -410, below the tip at 380 and above the panel's
 * lower edge at -490.
 */
const VIEW_H = 700;
/**
 * This is the distance from one row to the next. The cell itself is 14 lower, so rows of 136 are
 * separated by a gap without the List being given a space.
 */
const ROW_H = 150;
const LIST = 'content/scroll';
/**
 * Path of the template from the prefab root. The cell's references are built on it, so it must
 * follow the nesting of scroll, view, content and cell.
 */
const CELL = LIST + '/view/content/cell';

/**
 * The template is inactive, so it does not show as a row itself. The name and the award are
 * anchored at their left edge: longer text grows to the right from x -130 and does not run back
 * into the icon, which ends at -148. The name starts empty and the award count is only a sample,
 * both wired to TryAwardListCell. The cell component also refers to the button, although its click
 * event goes to the dialog.
 */
const cell: NodeData = {
  name: 'cell',
  active: false,
  width: VIEW_W - 20,
  height: ROW_H - 14,
  components: [
    ...art('well', true),
    {
      type: 'TryAwardListCell',
      props: {
        gameIcon: { $comp: CELL + '/icon', type: 'Sprite' },
        gameNameLab: { $comp: CELL + '/name', type: 'Label' },
        gameAwardLab: { $comp: CELL + '/award/count', type: 'Label' },
        button: { $comp: CELL + '/btnTry', type: 'Button' },
      },
    },
  ],
  children: [
    { name: 'icon', x: -200, width: 104, height: 104, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
    text('name', '', 32, Palette.ink, { x: -130, y: 26, anchorX: 0 }),
    {
      name: 'award',
      x: -130,
      y: -26,
      anchorX: 0,
      children: [
        text('label', '奖励:', 28, Palette.ink, { anchorX: 0 }),
        { name: 'heart', x: 96, width: 40, height: 40, components: art('heart') },
        text('count', '×3', 28, Palette.ink, { x: 122, anchorX: 0 }),
      ],
    },
    {
      name: 'btnTry',
      x: 190,
      width: 150,
      height: 72,
      components: [...art('pill:green', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('btnTryClick')] } }],
      children: [outlined('Label', '试玩', 32, Palette.tones.green.text, { y: 3 })],
    },
  ],
};

/**
 * The content node is anchored at its top and placed at 700 / 2 = 350, which is the upper edge of
 * the mask. Rows therefore start at the top, and added height extends downwards. The mask node has
 * to enclose the content, since it is what cuts off rows outside the view.
 */
const data: PrefabData = {
  root: {
    name: 'TryAwardDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'TryAwardDialog',
        props: {
          contentNode: { $node: 'content' },
          list: { $comp: LIST, type: 'List' },
          dataSource: { $comp: LIST, type: 'TryAwardDataSource' },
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
            components: art('ribbon:green', true),
            children: [outlined('Label', '试玩领体力', 42, Palette.tones.green.text, { y: 7 })],
          },
          text('tip', '试玩15s，领体力', 32, Palette.ink, { y: PANEL_H / 2 - 110 }),
          {
            name: 'scroll',
            y: -60,
            width: VIEW_W,
            height: VIEW_H,
            components: [
              { type: 'ScrollView', props: { content: { $node: LIST + '/view/content' }, horizontal: false, vertical: true } },
              { type: 'TryAwardDataSource', props: { templateCell: { $node: LIST + '/view/content/cell' } } },
              {
                type: 'List',
                props: { scrollView: { $comp: LIST, type: 'ScrollView' }, datasource: { $comp: LIST, type: 'TryAwardDataSource' }, itemThickness: ROW_H },
              },
            ],
            children: [
              {
                name: 'view',
                width: VIEW_W,
                height: VIEW_H,
                components: [{ type: 'Mask' }],
                children: [{ name: 'content', width: VIEW_W, height: VIEW_H, anchorY: 1, y: VIEW_H / 2, children: [cell] }],
              },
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
