/**
 * The scene "SupplementGame" as data: the canvas with its controller and layout; the header with
 * the level title; the top area with the board (cells, label layer, target frame, wrong-guide
 * arrow, skill banner); the button row; the bottom area with the candidate panel and its label
 * and action layers; the effects layer (Grateful token and sparkle); the dialog and page roots
 * and the persistent overlays. Pictures are drawn in code (`SupplementArt`); the cell, candidate
 * and action prefabs come from the resources bundle ("Supplement/...").
 */
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../engine';
import { Palette } from '../Base/ui/style/Palette';
import { dialogRoot, navigationRoot, persistNodeManager, promotionBanner, promotionTile, withdrawBar } from '../Base/ui/style/ScenePieces';

/**
 * Doubles as the canvas node's name and the first part of every reference path. MIDDLE, BOARD and
 * many paths below spell "Canvas" out, so changing this constant alone would break them.
 */
const C = 'Canvas';
/**
 * These small helpers return marker objects instead of live objects, so the scene stays plain
 * data. The paths inside them are strings that the compiler can't check: after renaming or moving
 * a node, every path that runs through it has to be edited too.
 */
const prefab = (path: string) => ({ $asset: path, type: 'Prefab' });
const comp = (path: string, type: string) => ({ $comp: path, type });
const node = (path: string) => ({ $node: path });
/**
 * The handler is a method name on the SupplementGame component of the canvas node, so renaming
 * that method means changing the string here as well.
 */
const onGame = (handler: string) => ({ $handler: { target: C, component: 'SupplementGame', handler } });

/**
 * A node's picture takes a pair of components: the Sprite that shows it and the SupplementSkin
 * that names the art to draw. The result is an array, so callers with further components spread it
 * into their own list.
 */
function skin(art: string, sliced = false): ComponentData[] {
  return [
    { type: 'Sprite', props: { sizeMode: 0 } },
    { type: 'SupplementSkin', props: { art, sliced } },
  ];
}

/**
 * The label's defaults are bold and centred both ways, with a line height of 1.25 times the font
 * size, rounded: size 38 gives 47.5 and so 48. Entries in `props` come after the defaults and win,
 * which is how the level title gets horizontalAlign 0.
 */
function text(
  name: string,
  str: string,
  fontSize: number,
  color: string,
  extra: Partial<NodeData> = {},
  outline?: string,
  props: Record<string, PropValue> = {},
): NodeData {
  const components: ComponentData[] = [
    {
      type: 'Label',
      props: {
        string: str,
        fontSize,
        lineHeight: Math.round(fontSize * 1.25),
        isBold: true,
        horizontalAlign: 1,
        verticalAlign: 1,
        fontFamily: 'sans-serif',
        ...props,
      },
    },
  ];
  if (outline) components.push({ type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } });
  // `extra` is spread last, so it can replace anything set before it. A `components` entry in it
  // would drop the Label and its outline instead of adding to them.
  return { name, color, components, ...extra };
}

/**
 * Builds an 88 by 88 button that starts inactive, so it stays hidden until code activates it. The
 * icon is the first child and the caller's children follow; withdrawButton relies on that order
 * when it swaps the icon by index.
 */
function roundButton(name: string, tone: string, icon: string, x: number, handler: string | null, children: NodeData[] = []): NodeData {
  const props: Record<string, PropValue> = { zoomScale: 0.92 };
  if (handler) props.clickEvents = [onGame(handler)];
  return {
    name,
    x,
    width: 88,
    height: 88,
    active: false,
    components: [...skin('round:' + tone), { type: 'Button', props }],
    children: [{ name: 'Icon', y: 3, width: 54, height: 54, components: skin(icon) }, ...children],
  };
}

/**
 * Ends with a slash, unlike BOARD, so a button's name is appended to it directly.
 */
const MIDDLE = 'Canvas/middle/';

/** The piggy-bank button: the balance under the coin, the landing point of flying coins. */
function bankButton(): NodeData {
  // The child name "Num" and the "Icon" made by roundButton are looked up by path in the BtnBank
  // props below, so the names have to agree. The button shares x 116 with the withdraw button;
  // with both active they would cover each other.
  const b = roundButton('BankBtn', 'gold', 'coin', 116, null, [text('Num', '0', 22, '#ffffff', { y: -36, width: 88, height: 28 }, Palette.shade)]);
  const p = MIDDLE + 'BankBtn';
  b.components!.push({ type: 'BtnBank', props: { labBankNum: comp(p + '/Num', 'Label'), iconCoin: node(p + '/Icon') } });
  (b.components![1]!.props as Record<string, PropValue>).clickEvents = [{ $handler: { target: p, component: 'BtnBank', handler: 'btnBankClick' } }];
  return b;
}

/** The withdraw button: the first tier's cash value and the balance's bar towards it. */
function withdrawButton(): NodeData {
  const p = MIDDLE + 'WithdrawBtn';
  // The stock icon, 54 wide at y 3, is replaced below by one 40 wide at y 12, which leaves the
  // lower part of the button to the cash value and the bar.
  const b = roundButton('WithdrawBtn', 'red', 'coin', 116, null, [
    text('Money', '提现', 18, '#ffffff', { y: -22, width: 80, height: 22 }, Palette.tones.red.text),
    withdrawBar(p, 56, 10, -38),
  ]);
  // a smaller coin above the cash value and the bar
  b.children![0] = { name: 'Icon', y: 12, width: 40, height: 40, components: skin('coin') };
  // The path ending in "/Bar" requires that withdrawBar names its node "Bar" and puts a
  // ProgressBar on it.
  b.components!.push({
    type: 'BtnWithdraw',
    props: { withdrawIcon: node(p + '/Icon'), progressBar: comp(p + '/Bar', 'ProgressBar'), moneyLab: comp(p + '/Money', 'Label') },
  });
  (b.components![1]!.props as Record<string, PropValue>).clickEvents = [{ $handler: { target: p, component: 'BtnWithdraw', handler: 'btnWithdrawClick' } }];
  return b;
}

/**
 * A small picture on a button's upper right corner. With centred anchors it reaches 32 + 21 = 53
 * from the button's centre, 9 past the edge at 44.
 */
const badge = (name: string, art: string, active = true): NodeData => ({ name, x: 32, y: 32, width: 42, height: 42, active, components: skin(art) });

const BOARD = 'Canvas/top/Board';

/**
 * The Widget's top of 58 is only a starting value: SupplementGameLayout replaces it with
 * Tools.topMargin() 0.1 s after each layout. The anchor is at the upper edge, so the title's y of
 * -40 is the middle of the 80 high strip.
 */
const header: NodeData = {
  name: 'header',
  width: 750,
  height: 80,
  anchorY: 1,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 58, isAlignHorizontalCenter: true, alignMode: 0 } }],
  children: [
    text('Title', '第1关', 38, '#ffffff', { x: 210, y: -40, width: 170, height: 60, anchorX: 0 }, Palette.tones.red.text, { horizontalAlign: 0, overflow: 2 }),
  ],
};

/**
 * The stored numbers are the unstretched case of SupplementGameLayout.metrics: height 740, and a
 * top of 79 = 58 + 21. The layout overwrites both. Because the anchor is the upper edge, the
 * children keep their distance from it when the height grows to 760 at s = 1. The board at -370 is
 * the centre of the 740, and the award tip spans -687 to -737, just inside the lower edge.
 * SupplementAnswer finds its helper nodes by path, including two that lie under Effects and not
 * under the board.
 */
const top: NodeData = {
  name: 'top',
  width: 750,
  height: 740,
  anchorY: 1,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 79, isAlignHorizontalCenter: true, alignMode: 0 } }],
  children: [
    { name: 'BoardBack', y: -370, width: 720, height: 700, components: skin('boardBack', true) },
    {
      name: 'Board',
      y: -370,
      width: 700,
      height: 680,
      components: [
        {
          type: 'SupplementSkin',
          props: {
            frames: [
              { comp: comp(BOARD, 'SupplementAnswer'), prop: 'gratefulSkillSF', art: 'title:grateful' },
              { comp: comp(BOARD, 'SupplementAnswer'), prop: 'tipsSkillSF', art: 'title:tips' },
            ],
          },
        },
        {
          type: 'SupplementAnswer',
          props: {
            answerItemPfb: prefab('Supplement/AnswerItem'),
            answerItemLabPfb: prefab('Supplement/AnswerLabel'),
            layout: node(BOARD + '/Layout'),
            labelRoot: node(BOARD + '/LabelRoot'),
            selectNode: node(BOARD + '/SelectFrame'),
            errorArrowNode: node(BOARD + '/ErrorArrow'),
            tipsNode: node('Canvas/Effects/Token'),
            particleNode: node('Canvas/Effects/Sparkle'),
            skillTipNode: node(BOARD + '/SkillTip'),
            skillTipTitleNode: node(BOARD + '/SkillTip/Title'),
          },
        },
      ],
      children: [
        { name: 'Layout', anchorX: 0, anchorY: 0 },
        { name: 'LabelRoot', anchorX: 0, anchorY: 0 },
        { name: 'SelectFrame', width: 108, height: 108, active: false, components: skin('frame', true) },
        { name: 'ErrorArrow', width: 64, height: 72, active: false, components: skin('arrow') },
        {
          name: 'SkillTip',
          y: 30,
          width: 520,
          height: 96,
          active: false,
          components: skin('ribbon:orange', true),
          children: [{ name: 'Title', y: 8, width: 360, height: 70, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }],
        },
      ],
    },
    {
      name: 'AwardTip',
      y: -712,
      width: 460,
      height: 50,
      components: [...skin('chip', true), { type: 'AwardTipAnim', props: { label: comp('Canvas/top/AwardTip/Label', 'Label') } }],
      children: [text('Label', '', 26, '#ffffff', { width: 440, height: 44 })],
    },
  ],
};

/**
 * The buttons stand 104 apart, which is 88 of width plus a gap of 16, from -300 up to 116; the tip
 * button stands alone at 300. The row has no y because SupplementGameLayout works it out from the
 * bottom area, using this node's height of 88. The tip button is spread from roundButton, but its
 * `components` list replaces the whole original, so the skin and the Button with its click handler
 * are repeated in order to add Scale.
 */
const middle: NodeData = {
  name: 'middle',
  width: 750,
  height: 88,
  children: [
    roundButton('BackBtn', 'orange', 'back', -300, 'btnBackClick'),
    roundButton('RetryBtn', 'green', 'retry', -196, 'btnRetryClick'),
    roundButton('ShopBtn', 'blue', 'diamond', -92, 'btnShopClick'),
    roundButton('GreetingCardBtn', 'red', 'heart', 12, 'btnGreetingCardClick', [badge('lab_makeable', 'tip:1', false)]),
    bankButton(),
    withdrawButton(),
    {
      ...roundButton('TipBtn', 'gold', 'tip', 300, 'btnTipClick', [badge('Badge', 'tip:1')]),
      components: [
        ...skin('round:gold'),
        { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onGame('btnTipClick')] } },
        { type: 'Scale', props: { autoStart: false } },
      ],
    },
  ],
};

/**
 * The select node's size is that of a full panel of 12: 6 × 102 + 5 × 6 = 642 wide and 2 × 102 + 4
 * = 208 high. Its Layout component is disabled, and SupplementSelect sets the width again for the
 * actual number of candidates. SelectLabels and ActionRoot repeat the y of 182 so that all three
 * share one origin; labels and action buttons are placed with the candidates' own coordinates, so
 * moving one of the three without the others would shift them apart.
 */
const bottom: NodeData = {
  name: 'bottom',
  width: 750,
  height: 400,
  children: [
    { name: 'Well', y: 60, width: 730, height: 280, components: skin('well', true) },
    {
      name: 'Hint',
      y: -150,
      width: 600,
      height: 56,
      components: skin('chip', true),
      children: [text('Label', '点一下空格，再选字填入', 26, '#ffffff', { width: 560, height: 48 })],
    },
    {
      name: 'select',
      y: 182,
      width: 642,
      height: 208,
      anchorY: 1,
      components: [
        { type: 'Layout', props: { type: 3, resizeMode: 1, spacingX: 6, spacingY: 4, enabled: false } },
        {
          type: 'SupplementSelect',
          props: {
            prbSelectItem: prefab('Supplement/SelectItem'),
            prbSelectLabel: prefab('Supplement/SelectLabel'),
            prbActionItem: prefab('Supplement/SelectAction'),
            labelRoot: node('Canvas/bottom/SelectLabels'),
            actionRoot: node('Canvas/bottom/ActionRoot'),
          },
        },
      ],
    },
    { name: 'SelectLabels', y: 182, anchorY: 1 },
    { name: 'ActionRoot', y: 182, anchorY: 1 },
  ],
};

/**
 * Both effects start inactive and are reached through SupplementAnswer's tipsNode and
 * particleNode. The emitter doesn't play on load, so code has to start it. At 80 particles a
 * second for 0.2 s it releases 16, which matches particleCount; with a life of at most 0.6 + 0.2
 * s, the last one is gone about 1 s after the start.
 */
const effects: NodeData = {
  name: 'Effects',
  children: [
    { name: 'Token', width: 64, height: 64, active: false, components: skin('action:grateful') },
    {
      name: 'Sparkle',
      active: false,
      children: [
        {
          name: 'Particle',
          components: [
            {
              type: 'ParticleEmitter',
              props: {
                playOnLoad: false,
                duration: 0.2,
                emissionRate: 80,
                particleCount: 16,
                life: 0.6,
                lifeVar: 0.2,
                angleVar: 180,
                startDia: 22,
                startDiaVar: 8,
                endDia: 4,
                speed: 260,
                speedVar: 80,
                startColor: { $color: '#fff3b0' },
                endColor: { $color: '#ffd54f' },
              },
            },
          ],
        },
        { name: 'Halo', width: 120, height: 120, components: skin('halo') },
        { name: 'Star', width: 96, height: 96, components: skin('star') },
      ],
    },
  ],
};

/**
 * Index 0 holds the picture for 1, so the picture for n is at n - 1, and there is none for 0 or
 * for 10 and above.
 */
const tipNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => 'tip:' + n);

/**
 * The Canvas component's designHeight repeats SupplementScene.DESIGN_HEIGHT, and the two should
 * change together: at 750 by 1624 the layout's s is (1624 - 1334) / (1624 - 1334) = 1. The
 * background is 1624 high, is stretched to all four edges and comes first among the children, so
 * the areas are drawn over it. Effects follows the areas for the same reason. The node passed as
 * gameLayout is the canvas itself, since SupplementGameLayout sits on it.
 */
const canvas: NodeData = {
  name: C,
  width: 750,
  height: 1334,
  components: [
    { type: 'Canvas', props: { designHeight: 1624 } },
    {
      type: 'SupplementSkin',
      props: {
        frames: [
          { comp: comp(C, 'SupplementGame'), prop: 'sfTipNum', art: tipNumbers },
          { comp: comp(C, 'SupplementGame'), prop: 'sfTipVideo', art: 'tip:video' },
          // the sparkle template's particles (its copies take the picture with them)
          { comp: comp('Canvas/Effects/Sparkle/Particle', 'ParticleEmitter'), prop: 'texture', art: 'star' },
        ],
      },
    },
    {
      type: 'SupplementGame',
      props: {
        titleLabel: comp('Canvas/header/Title', 'Label'),
        answer: comp(BOARD, 'SupplementAnswer'),
        select: comp('Canvas/bottom/select', 'SupplementSelect'),
        tipBtn: node('Canvas/middle/TipBtn'),
        tipBtnIcon: comp('Canvas/middle/TipBtn/Badge', 'Sprite'),
        awardTipNode: node('Canvas/top/AwardTip'),
        gameLayout: node(C),
        btnWithdraw: node('Canvas/middle/WithdrawBtn'),
        btnBank: node('Canvas/middle/BankBtn'),
        btnBack: node('Canvas/middle/BackBtn'),
        btnRetry: node('Canvas/middle/RetryBtn'),
        unicomGrid: node('Canvas/UnicomGrid'),
        unicomBanner: node('Canvas/UnicomBanner'),
        btnsDiamond: [node('Canvas/middle/ShopBtn'), node('Canvas/middle/GreetingCardBtn')],
      },
    },
    {
      type: 'SupplementGameLayout',
      props: { header: node('Canvas/header'), top: node('Canvas/top'), middle: node('Canvas/middle'), bottom: node('Canvas/bottom') },
    },
  ],
  children: [
    {
      name: 'Background',
      width: 750,
      height: 1624,
      components: [...skin('bg'), { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }],
    },
    header,
    top,
    middle,
    bottom,
    effects,
    // the grid tile takes its picture's size and stands in the free corner under the candidates
    promotionTile('Canvas/UnicomGrid', 1, '成语填字-小格子', {}, [
      { type: 'Widget', props: { isAlignBottom: true, bottom: 40, isAlignRight: true, right: 40 } },
    ]),
    promotionBanner('UnicomBanner', '成语填字-banner'),
    navigationRoot(),
    dialogRoot(),
    // this scene's guides send "ShowGuideTip"
    { name: 'PersistNode', components: [persistNodeManager({ guideTip: true })] },
  ],
};

/**
 * Reference paths start at "Canvas", the child, and leave out this root's name.
 */
export const supplementSceneData: PrefabData = { root: { name: 'SupplementGame', children: [canvas] } };
