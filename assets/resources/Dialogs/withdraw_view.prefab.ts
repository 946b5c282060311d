// The coin withdrawal page: balance and cash value, the invite id and the coin-history link, the
// column of tier buttons with the conditions panel among them, the explanation, feedback and the
// page's withdraw button, all in one vertical scroll under the navigation bar.
import type { NodeData, PrefabData, PropValue } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * An empty target is the prefab's root, where WithdrawView sits, so a button at any depth reaches
 * the page by this one address. The handler is found by its name as a string; renaming the method
 * on the component means changing the string here too.
 */
const onPage = (handler: string) => ({ $handler: { target: '', component: 'WithdrawView', handler } });
/**
 * Returns an array so that a caller can use it whole, as the coin icon does, or spread it and add
 * a Button after it, as the pills do. The Sprite carries no frame of its own; the picture is named
 * on the RedpacketArtSprite beside it.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * The extra fields are spread after name and color but before components, so a caller can move the
 * node, hide it or recolour it, yet cannot swap its Label this way. Line height follows the font
 * size: 28 gives 37.8, rounded to 38. The coin-history link needs a Button as well, so it spreads
 * the result and replaces components whole; the caption shown there is the one in its own Label,
 * not the one passed in here.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.35), isBold: bold, fontFamily: 'sans-serif' } }],
});
/**
 * With anchorX 0 the x given by a caller is the left edge of the text: the explanation at -320
 * starts at the left edge of its 640 wide parent, and a cell title at -276 starts 24 in from the
 * edge of its 600 wide cell. The string starts empty, and the height covers one line, 33.6 for
 * size 24.
 */
const wrapped = (name: string, fontSize: number, width: number, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.ink,
  width,
  height: fontSize * 1.4,
  anchorX: 0,
  ...extra,
  components: [
    { type: 'Label', props: { string: '', fontSize, lineHeight: Math.round(fontSize * 1.4), fontFamily: 'sans-serif', overflow: 3, horizontalAlign: 0 } },
  ],
});
/**
 * The tone completes the art name, so 'red' asks for 'pill:red'. The default size stands before
 * the spread of extra, which lets the withdraw button grow to 220 by 80, while components and
 * children come after it and cannot be overridden. A null handler gives an empty clickEvents list,
 * leaving the press effect without a call.
 */
const pill = (name: string, caption: string, tone: 'orange' | 'green' | 'red', handler: string | null, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  width: 150,
  height: 64,
  ...extra,
  components: [...art('pill:' + tone, true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: handler ? [onPage(handler)] : [] } }],
  children: [label('Label', caption, 28, Palette.white, { y: 3 }, true)],
});

/**
 * Shared by the root, the scroll node, its view and the content, so that the masked area and the
 * page stay equally wide.
 */
const W = 750;
/**
 * References are slash-separated node names counted from the prefab's root, whichever node holds
 * them. This path must match the nested names scroll, view and content in the tree below; renaming
 * one of them breaks the references built on it.
 */
const CONTENT = 'scroll/view/content';
/**
 * The column that holds the conditions panel; the page receives it as limitGrid.
 */
const GRID = CONTENT + '/grid';
const DEMAND = GRID + '/demand';
/**
 * The parent of the three condition cells, the header and the hint. A cell called 'cda' is
 * therefore reached at scroll/view/content/grid/demand/list/cda.
 */
const LIST = DEMAND + '/list';

/** A condition cell: bullet, title, and for most kinds a button with its cool-down. */
const cell = (name: string, type: string, days: boolean): NodeData => {
  // The name serves both as the node's name and as the last step of its path, so it has to be
  // unique within the list. Even the cell's own component finds its parts by the full path from
  // the root, not relative to the cell.
  const at = LIST + '/' + name;
  // These five parts exist in both cell shapes. The wide value type lets the day-progress
  // references be added afterwards.
  const props: Record<string, PropValue> = {
    dot: { $node: at + '/dot' },
    rightBtn: { $comp: at + '/rightBtn', type: 'Button' },
    btnTopLab: { $comp: at + '/rightBtn/Label', type: 'Label' },
    countdownLab: { $comp: at + '/rightBtn/countdown', type: 'Label' },
    titleLab: { $comp: at + '/title', type: 'Label' },
  };
  // The same flag adds the 'days' child further down, so the references and the nodes they name
  // come and go together. Changing one condition without the other would leave paths that lead
  // nowhere.
  if (days) {
    // The fill starts at -196 with its left edge anchored and is 392 long when full, so it ends at
    // 196 and leaves 4 units free at each end of the 400 wide track.
    props.progressBar = { $comp: at + '/days/bar', type: 'ProgressBar' };
    // A second node called 'title', told apart from the cell's own title by the 'days' step in its
    // path.
    props.progressTitleLab = { $comp: at + '/days/title', type: 'Label' };
  }
  // With days the cell is 130 high and its first row moves up to y 30: the 56 high button covers 2
  // to 58, and the 40 high progress row at -30 covers -50 to -10, so the two do not touch. Without
  // days a single row sits in the middle of 70.
  return {
    name,
    width: 600,
    height: days ? 130 : 70,
    components: [{ type, props }],
    children: [
      {
        name: 'dot',
        x: -290,
        y: days ? 30 : 0,
        width: 14,
        height: 14,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, cornerRadius: 7, sizeMode: 0 } }],
      },
      wrapped('title', 24, 400, { x: -276, y: days ? 30 : 0 }),
      {
        name: 'rightBtn',
        x: 220,
        y: days ? 30 : 0,
        width: 140,
        height: 56,
        components: [...art('pill:orange', true), { type: 'Button', props: { zoomScale: 0.94 } }],
        children: [label('Label', '', 24, Palette.white, { y: 2 }, true), label('countdown', '', 22, Palette.inkSoft, { y: -44, active: false })],
      },
      ...(days
        ? [
            {
              name: 'days',
              y: -30,
              width: 560,
              height: 40,
              children: [
                {
                  name: 'bar',
                  x: -60,
                  width: 400,
                  height: 20,
                  components: [
                    ...art('barTrack', true),
                    { type: 'ProgressBar', props: { mode: 0, totalLength: 392, progress: 0, barSprite: { $comp: at + '/days/bar/Fill', type: 'Sprite' } } },
                  ],
                  children: [{ name: 'Fill', x: -196, width: 392, height: 14, anchorX: 0, components: art('bar:gold', true) }],
                },
                label('title', '', 22, Palette.inkSoft, { x: 210 }),
              ],
            } as NodeData,
          ]
        : []),
    ],
  };
};

/**
 * Starts inactive, so it takes no part in the page until it is switched on. Panel and list are
 * both anchored at the top, so extra height goes downwards. The corner is a child of the panel
 * rather than of the list, which keeps the list's Layout from stacking it among the cells.
 */
const demand: NodeData = {
  name: 'demand',
  width: 640,
  height: 160,
  anchorY: 1,
  active: false,
  components: [
    { type: 'Sprite', props: { solidColor: { $color: Palette.paper }, cornerRadius: 18, sizeMode: 0 } },
    {
      type: 'WithdrawDemand',
      props: {
        corner: { $node: DEMAND + '/corner' },
        list: { $node: LIST },
        temCommonCell: { $node: LIST + '/common' },
        temCDACell: { $node: LIST + '/cda' },
        temCDPassCell: { $node: LIST + '/cdpass' },
        headerLab: { $comp: DEMAND + '/list/header', type: 'Label' },
        hint: { $node: LIST + '/hint' },
      },
    },
  ],
  children: [
    { name: 'corner', width: 28, height: 16, components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.paper }, sizeMode: 0 } }] },
    {
      name: 'list',
      width: 640,
      height: 160,
      anchorY: 1,
      components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 16, paddingBottom: 16, spacingY: 10 } }],
      children: [
        label('header', '提现条件：', 28, Palette.ink, {}, true),
        cell('common', 'WithdrawDemandCommonCell', false),
        cell('cda', 'WithdrawDemandCDACell', true),
        cell('cdpass', 'WithdrawDemandCDPassCell', true),
        label('hint', '', 22, Palette.tones.red.base, { active: false }),
      ],
    },
  ],
};

/**
 * The scroll area is 1214 high and centred at -60, which leaves 120 units free at the top of the
 * 1334 high page and none at the bottom. The content is anchored at its top edge and placed at
 * 607, half the view's height, so it starts flush with the view and grows downwards. Its Layout
 * stacks the children in the order written here, so moving an entry moves that section on the
 * page. Texts such as '0' and '≈￥0' are only starting values of labels that WithdrawView is given.
 */
const data: PrefabData = {
  root: {
    name: 'withdraw_view',
    width: W,
    height: 1334,
    components: [
      { type: 'Sprite', props: { solidColor: { $color: Palette.skyTop }, sizeMode: 0 } },
      {
        type: 'WithdrawView',
        props: {
          selectBtnPrefab: { $asset: 'Dialogs/Parts/WithdrawSelectNewBtn', type: 'Prefab' },
          userIdLab: { $comp: CONTENT + '/header/userId', type: 'Label' },
          goldTitleLab: { $comp: CONTENT + '/header/goldTitle', type: 'Label' },
          goldLab: { $comp: CONTENT + '/header/gold', type: 'Label' },
          moneyLab: { $comp: CONTENT + '/header/money', type: 'Label' },
          headerTitleLab_2: { $comp: CONTENT + '/amountTitle', type: 'Label' },
          explainHeaderLab: { $comp: CONTENT + '/explainHeader', type: 'Label' },
          explainLab: { $comp: CONTENT + '/explain/text', type: 'Label' },
          scrollView: { $node: 'scroll' },
          limitGrid: { $node: GRID },
          feedbackNode: { $node: CONTENT + '/footer/feedback' },
          demandNode: { $comp: DEMAND, type: 'WithdrawDemand' },
          transmit: { $node: 'transmit' },
          transmitPrefab: { $asset: 'Prefab/Transmit', type: 'Prefab' },
        },
      },
    ],
    children: [
      {
        name: 'scroll',
        y: -60,
        width: W,
        height: 1214,
        components: [{ type: 'ScrollView', props: { content: { $node: CONTENT }, horizontal: false, vertical: true } }],
        children: [
          {
            name: 'view',
            width: W,
            height: 1214,
            components: [{ type: 'Mask' }],
            children: [
              {
                name: 'content',
                width: W,
                height: 1214,
                anchorY: 1,
                y: 607,
                components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 20, paddingBottom: 60, spacingY: 24 } }],
                children: [
                  {
                    name: 'header',
                    width: 680,
                    height: 260,
                    components: art('panel', true),
                    children: [
                      label('goldTitle', '金币余额:', 30, Palette.inkSoft, { x: -200, y: 70 }),
                      { name: 'coinIcon', x: -250, y: 0, width: 56, height: 56, components: art('coin') },
                      label('gold', '0', 56, Palette.ink, { x: -110, y: 0 }, true),
                      label('money', '≈￥0', 34, '#C62828', { x: 130, y: 0 }, true),
                      label('userId', '', 24, Palette.inkSoft, { x: -200, y: -80 }),
                      {
                        ...label('coinHistory', '金币获取记录>', 26, Palette.tones.blue.base, { x: 200, y: -80 }),
                        components: [
                          { type: 'Label', props: { string: '金币获取记录>', fontSize: 26, lineHeight: 34, fontFamily: 'sans-serif' } },
                          { type: 'Button', props: { transition: 0, clickEvents: [onPage('clickCoinHistoryBtn')] } },
                        ],
                      },
                    ],
                  },
                  label('amountTitle', '提现金额', 32, Palette.ink, {}, true),
                  {
                    name: 'grid',
                    width: 640,
                    height: 10,
                    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 20 } }],
                    children: [demand],
                  },
                  label('explainHeader', '提现说明', 32, Palette.ink, {}, true),
                  { name: 'explain', width: 640, height: 140, children: [wrapped('text', 26, 640, { x: -320 })] },
                  {
                    name: 'footer',
                    width: 640,
                    height: 90,
                    children: [
                      pill('feedback', '意见反馈', 'green', 'clickFeedback', { x: -200 }),
                      pill('withdraw_btn', '提现', 'red', 'clickWithdrawBtn', { x: 200, width: 220, height: 80 }),
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
      { name: 'transmit', x: 300, y: 560, width: 100, height: 100, active: false },
    ],
  },
};

/**
 * A module is evaluated once, so all importers share this one object, and a change made to it by
 * one is seen by the others.
 */
export default data;
