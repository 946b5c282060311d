// The idiom-character collector (component `DishesCollectorDialog`): the title ribbon and its
// lead line, the award-pool well with its period, eight digit cells and "金币", the winner
// ticker, the four prize rows in a masked scroll view (the first row is the template of the
// others, component `DishesCollectorCell`), the countdown, the draw button with its ticket badge
// and video mark, the rule button with its pop-up, and the "关闭>>" button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, dim, handler, ribbon, text } from './Parts/parts';
import { pic } from './Activity/parts';

/**
 * Assembles the dialog from top to bottom inside `content` and hands its live parts to the
 * component on the root. The prize row and the pool digit are each present once, bound as
 * `cellTemplate` and `digitTemplate` next to the containers that lay out their children. The row
 * has a component of its own that handles its get button, while the other buttons call the
 * dialog's. References are paths from the prefab's root, built from the constants below, so node
 * names and constants have to change together.
 */
const C = 'DishesCollectorDialog';
/**
 * Has to match the node named `scroll` inside `content`; the scroll view binding, the list binding
 * and `ROW` build on it.
 */
const SCROLL = 'content/scroll';
/**
 * Even the row's own component refers to its children by this full path, so `Char2` becomes
 * `content/scroll/view/content/Row/Char2`. Moving the row to another parent means changing this
 * path.
 */
const ROW = SCROLL + '/view/content/Row';
/**
 * The mask is 12 narrower, 608, which leaves 4 units on either side of a 600-wide row.
 */
const VIEW_W = 620;
/**
 * The mask is 508 high, and the list inside hangs from its top edge (anchor 1 at y 254) and grows
 * downwards. Four rows need 4 × 150 + 3 × 12 + 16 = 652, so 144 units have to be scrolled.
 */
const VIEW_H = 520;

/**
 * The shared caption style of the get, draw and rule buttons, so a change here shows on all three.
 */
const white = (name: string, str: string, size: number, place = {}) =>
  text(name, str, size, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } }, place);

/** A text that slides from one value to the next: two labels taking turns. */
function animLabel(
  name: string,
  path: string,
  size: number,
  color: string,
  place: { x?: number; y?: number } = {},
  components: NodeData['components'] = [],
): NodeData {
  // `path` must be the place where the caller puts this node, since both label references are
  // built from it. The two labels lie on the same spot and start empty. Components passed in come
  // before `AnimLabel`, which is how a digit cell gets its background.
  return {
    name,
    ...place,
    components: [
      ...(components ?? []),
      { type: 'AnimLabel', props: { lab1: { $comp: path + '/L1', type: 'Label' }, lab2: { $comp: path + '/L2', type: 'Label' } } },
    ],
    children: [text('L1', '', size, { color, bold: true }), text('L2', '', size, { color, bold: true })],
  };
}

/**
 * Builds one character cell. The name carries the index because `row` forms its references as
 * `Char0` to `Char3`, so the calls and that index list have to cover the same numbers.
 */
function charNode(i: number): NodeData {
  // The x values are -105, -13, 79 and 171: a step of 92 for cells 78 wide leaves gaps of 14. A
  // fifth cell at 263 would end at 302, past the row's edge at 300. The badge reaches 48 from the
  // centre, 9 beyond its own cell but short of the next one at 53.
  return pic(
    'Char' + i,
    'cellAhead',
    78,
    78,
    { x: -105 + i * 92, y: 8 },
    {
      sliced: true,
      children: [
        text('Label', '', 44, { color: '#AB9070', bold: true, outline: { color: Palette.woodDark, width: 2 } }),
        pic('Badge', 'round:red', 32, 32, { x: 32, y: 32, active: false }, { children: [text('Label', '0', 20, { color: Palette.white, bold: true })] }),
      ],
    },
  );
}

/**
 * `GetBtn` shares the box's x and comes later in the list, so once active it covers the middle of
 * the chest. Its click event names the row as target because `DishesCollectorCell` sits there and
 * not on the dialog's root. The order of `charNodes` is the left-to-right order of the cells.
 */
const row: NodeData = {
  name: 'Row',
  width: 600,
  height: 150,
  components: [
    {
      type: 'DishesCollectorCell',
      props: {
        boxSp: { $comp: ROW + '/Box', type: 'Sprite' },
        prizeLab: { $comp: ROW + '/Prize', type: 'Label' },
        getBtn: { $node: ROW + '/GetBtn' },
        charNodes: [0, 1, 2, 3].map((i) => ({ $node: ROW + '/Char' + i })),
      },
    },
  ],
  children: [
    pic('Bg', 'cellClaimed', 600, 150, {}, { sliced: true }),
    pic('Box', 'chest', 112, 94, { x: -232, y: 14 }),
    text('Prize', '', 28, { color: Palette.tones.red.base, bold: true, outline: { color: Palette.white, width: 3 } }, { x: -232, y: -50 }),
    charNode(0),
    charNode(1),
    charNode(2),
    charNode(3),
    {
      name: 'GetBtn',
      x: -232,
      width: 130,
      height: 64,
      active: false,
      components: [
        { type: 'Sprite', props: { sizeMode: 0 } },
        { type: 'ActivityArtSprite', props: { art: 'pill:orange', sliced: true } },
        {
          type: 'Button',
          props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: ROW, component: 'DishesCollectorCell', handler: 'clickGetButton' } }] },
        },
        { type: 'Scale', props: { autoStart: true, radio: 0.06 } },
      ],
      children: [white('Label', '领取', 30, { y: 3 })],
    },
  ],
};

/**
 * The digit row keeps its fixed width of 470 (`resizeMode` 0), enough for eight cells: 8 × 52 + 7
 * × 6 = 458. The scrolled list uses `resizeMode` 1 instead, so its height follows its rows and
 * sets the scroll range. `rule` stands last so that it draws over the rest; it spans y -100 to
 * 420, which leaves the rule button at 600, the draw button at -360 and the close button at -470
 * uncovered.
 */
const data: PrefabData = {
  root: {
    name: 'DishesCollectorDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          cellTemplate: { $node: ROW },
          listNode: { $node: SCROLL + '/view/content' },
          scrollView: { $comp: SCROLL, type: 'ScrollView' },
          poolRow: { $node: 'content/pool/digits' },
          digitTemplate: { $node: 'content/pool/digits/Digit' },
          winnerLab: { $comp: 'content/winner', type: 'AnimLabel' },
          countdownLab: { $comp: 'content/countdown', type: 'Label' },
          periodLab: { $comp: 'content/pool/period', type: 'Label' },
          coinLab: { $comp: 'content/pool/coin', type: 'Label' },
          rulePopup: { $node: 'content/rule' },
          drawBtn: { $node: 'content/drawBtn' },
          closeBtn: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 680,
        height: 1220,
        children: [
          art('panel', 'panel', 680, 1220, {}, true),
          ribbon('title', '集成语卡', 400, { y: 600 }),
          text('lead', '集齐成语卡，最高领10万金币', 32, { color: Palette.ink, bold: true }, { y: 532 }),
          {
            name: 'pool',
            y: 420,
            width: 620,
            height: 170,
            children: [
              art('well', 'well', 620, 170, {}, true),
              text('period', '', 26, { color: Palette.inkSoft, bold: true }, { y: 56 }),
              {
                name: 'digits',
                x: -30,
                y: -8,
                width: 470,
                height: 76,
                components: [{ type: 'Layout', props: { type: 1, resizeMode: 0, spacingX: 6 } }],
                children: [
                  {
                    ...animLabel('Digit', 'content/pool/digits/Digit', 44, Palette.white, {}, [
                      { type: 'Sprite', props: { sizeMode: 0 } },
                      { type: 'DialogArt', props: { art: 'chip', sliced: true } },
                    ]),
                    width: 52,
                    height: 72,
                  },
                ],
              },
              text('coin', '金币', 30, { color: Palette.tones.orange.dark, bold: true }, { x: 260, y: -8 }),
              text('share', '天天瓜分5000万', 22, { color: Palette.tones.red.base, bold: true }, { y: -62 }),
            ],
          },
          animLabel('winner', 'content/winner', 26, Palette.tones.orange.dark, { y: 312 }),
          {
            name: 'scroll',
            y: 20,
            width: VIEW_W,
            height: VIEW_H,
            components: [{ type: 'ScrollView', props: { content: { $node: SCROLL + '/view/content' }, horizontal: false, vertical: true } }],
            children: [
              art('well', 'well', VIEW_W, VIEW_H, {}, true),
              {
                name: 'view',
                width: VIEW_W - 12,
                height: VIEW_H - 12,
                components: [{ type: 'Mask' }],
                children: [
                  {
                    name: 'content',
                    width: VIEW_W - 12,
                    height: VIEW_H - 12,
                    anchorY: 1,
                    y: (VIEW_H - 12) / 2,
                    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 12, paddingTop: 8, paddingBottom: 8 } }],
                    children: [row],
                  },
                ],
              },
            ],
          },
          text('countdown', '', 26, { color: Palette.inkSoft, bold: true }, { y: -270 }),
          {
            name: 'drawBtn',
            y: -360,
            width: 340,
            height: 100,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'DialogArt', props: { art: 'pill:orange', sliced: true } },
              { type: 'Button', props: { zoomScale: 0.94, enableAutoGrayEffect: true, clickEvents: [handler(C, 'clickDrawBtn')] } },
              { type: 'Scale', props: { autoStart: false, radio: 0.06 } },
            ],
            children: [
              art('Video', 'video', 52, 52, { x: -110, y: 4, active: false }),
              white('Label', '抽卡', 36, { y: 4 }),
              pic('Badge', 'round:red', 44, 44, { x: 160, y: 40, active: false }, { children: [text('Label', '0', 26, { color: Palette.white, bold: true })] }),
            ],
          },
          {
            name: 'questionBtn',
            x: -292,
            y: 600,
            width: 64,
            height: 64,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'DialogArt', props: { art: 'round:blue' } },
              { type: 'Button', props: { zoomScale: 0.92, clickEvents: [handler(C, 'clickQuestionBtn')] } },
            ],
            children: [white('Label', '?', 36, { y: 2 })],
          },
          {
            name: 'btnClose',
            y: -470,
            width: 200,
            height: 60,
            components: [{ type: 'Button', props: { transition: 0, clickEvents: [handler(C, 'btnCloseClick')] } }],
            children: [text('Label', '关闭>>', 30, { color: Palette.inkSoft, bold: true })],
          },
          {
            name: 'rule',
            active: false,
            y: 160,
            width: 560,
            height: 520,
            children: [
              art('panel', 'panel', 560, 520, {}, true),
              text('title', '活动规则', 34, { color: Palette.ink, bold: true }, { y: 200 }),
              text(
                'body',
                '1. 每过6关可获得一次抽卡机会；\n2. 每次抽卡随机获得一个字；\n3. 集齐一个成语的四个字即可领取对应金币；\n4. 每日0点刷新收集进度和抽卡次数。',
                26,
                { color: Palette.inkSoft, width: 480, align: 0 },
                { y: -10 },
              ),
            ],
          },
        ],
      },
    ],
  },
};

export default data;
