/**
 * The scene "Game" as data: the canvas with its controller and layout, the four blocks (the
 * time box at the top, the picture with its title and stamp, the button row, the answer row and
 * the candidate panel), the dialog and page roots and the persistent overlays. Pictures are the
 * scene's own, drawn in code (`PuzzleSkin`); the slot, candidate and action prefabs come from
 * the resources bundle.
 */
import type { ComponentData, NodeData, PrefabData, PropValue } from '../../engine';
import { Palette } from '../Base/ui/style/Palette';
import { bankGlitter, dialogRoot, navigationRoot, persistNodeManager, promotionBanner, promotionTile, withdrawBar } from '../Base/ui/style/ScenePieces';

/**
 * Name of the canvas node and the first segment of the paths below. Many paths spell out
 * 'Canvas/...' as literals, so a rename here has to be carried into those strings too.
 */
const C = 'Canvas';
/**
 * The next four helpers give plain marker objects, not live ones, because this data exists before
 * its nodes and components do. Their paths and names are bare strings, so the type checker does
 * not notice when a node is renamed or moved.
 */
const prefab = (path: string) => ({ $asset: path, type: 'Prefab' });
/**
 * Needs both parts to match: the node at `path` has to carry a component of that `type`, as
 * 'Canvas/mid/Stamp' carries both a Sprite and an AnswerResult.
 */
const comp = (path: string, type: string) => ({ $comp: path, type });
const node = (path: string) => ({ $node: path });
/**
 * The handler is looked up by name on the Game component of the canvas, so renaming a click method
 * there means changing its string here.
 */
const onGame = (handler: string) => ({ $handler: { target: C, component: 'Game', handler } });

/**
 * Gives a fresh pair of components to spread into a node's list. Resizable pieces such as 'chip',
 * 'ribbon:red' and 'well' ask for `sliced`; round buttons, icons and badges leave it off.
 */
function skin(art: string, sliced = false): ComponentData[] {
  return [
    { type: 'Sprite', props: { sizeMode: 0 } },
    { type: 'PuzzleSkin', props: { art, sliced } },
  ];
}

/**
 * `extra` is spread last and therefore wins: a `components` entry in it would replace the label
 * built here, and `children` would be added as they stand. Sizes and positions are its usual
 * content.
 */
function text(name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, outline?: string): NodeData {
  // The line height is a quarter above the font size, rounded to a whole pixel: size 36 gives 45,
  // and size 30 gives 37.5, which becomes 38.
  const components: ComponentData[] = [
    {
      type: 'Label',
      props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, horizontalAlign: 1, verticalAlign: 1, fontFamily: 'sans-serif' },
    },
  ];
  // Without an outline colour the component is left out altogether, as for the label of AwardTip.
  if (outline) components.push({ type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } });
  return { name, color, components, ...extra };
}

/** A round button with an icon; `handler` is its click handler on the scene controller. */
function roundButton(
  name: string,
  tone: string,
  icon: string,
  x: number,
  handler: string | null,
  extra: Partial<NodeData> = {},
  children: NodeData[] = [],
): NodeData {
  // Built anew on each call, so that what one button adds to its props cannot turn up on another.
  // A null handler leaves `clickEvents` unset rather than empty.
  const props: Record<string, PropValue> = { zoomScale: 0.92 };
  if (handler) props.clickEvents = [onGame(handler)];
  // The icon is always the first child and the caller's children follow it; `withdrawButton`
  // counts on that when it swaps child 0. As `extra` comes last, a `components` or `children`
  // entry in it would replace the lists made here.
  return {
    name,
    x,
    width: 96,
    height: 96,
    components: [...skin('round:' + tone), { type: 'Button', props }],
    children: [{ name: 'Icon', y: 4, width: 60, height: 60, components: skin(icon) }, ...children],
    ...extra,
  };
}

/**
 * With anchorY 1 the block hangs down from its upper edge, so y -40 is the middle of its 80
 * pixels. The Widget's 58 holds until `GameLayout.layout` overwrites it with the device margin
 * plus `e`. The Widget must stay: without it the layout passes a null margin and counts 0 for it.
 * The '0秒' of the clock has the same form as the text `GameGuide.pauseGuideIfNeeded` writes.
 */
const top: NodeData = {
  name: 'top',
  width: 750,
  height: 80,
  anchorY: 1,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 58, isAlignHorizontalCenter: true } }],
  children: [
    {
      name: 'LevelTime',
      x: 300,
      y: -40,
      width: 130,
      height: 56,
      components: skin('chip', true),
      children: [text('Label', '0秒', 30, '#ffffff', { width: 120, height: 50 }, Palette.shade)],
    },
  ],
};

/**
 * The height of 514 feeds `GameLayout.metrics`: at a window height of 1334 (o = 0) the need is 514
 * + 684 + m, which leaves 136 - m to spare, so a taller block takes room from the gap above it.
 * The frame reaches down to the block's lower edge, as -15 - 484 / 2 = -257. Picture has no skin
 * because its Sprite goes to Game as `questionImage`. The stamp's skin draws a first picture and
 * also hands the right and wrong pictures to the AnswerResult on the same node.
 */
const mid: NodeData = {
  name: 'mid',
  width: 750,
  height: 514,
  children: [
    { name: 'Frame', y: -15, width: 646, height: 484, components: skin('pictureFrame', true) },
    { name: 'Picture', y: -15, width: 520, height: 382, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
    {
      name: 'Title',
      y: 213,
      width: 420,
      height: 84,
      components: skin('ribbon:red', true),
      children: [text('Label', '看图猜成语-8关', 36, '#ffffff', { y: 6, width: 320, height: 50 }, Palette.tones.red.text)],
    },
    {
      name: 'AwardTip',
      y: -200,
      width: 500,
      height: 56,
      components: [...skin('chip', true), { type: 'AwardTipAnim', props: { label: comp('Canvas/mid/AwardTip/Label', 'Label') } }],
      children: [text('Label', '', 28, '#ffffff', { width: 480, height: 50 })],
    },
    {
      name: 'Stamp',
      y: -15,
      width: 240,
      height: 240,
      components: [
        { type: 'Sprite', props: { sizeMode: 0 } },
        {
          type: 'PuzzleSkin',
          props: {
            art: 'stamp:right',
            frames: [
              { comp: comp('Canvas/mid/Stamp', 'AnswerResult'), prop: 'answerRight', art: 'stamp:right' },
              { comp: comp('Canvas/mid/Stamp', 'AnswerResult'), prop: 'answerWrong', art: 'stamp:wrong' },
            ],
          },
        },
        { type: 'AnswerResult', props: { spAnswerResult: comp('Canvas/mid/Stamp', 'Sprite') } },
      ],
    },
  ],
};

/**
 * At offset 34, 34 a badge of 44 reaches 34 + 22 = 56 from the button's centre, 8 beyond the edge
 * of a 96 button, so it sits across the corner. The dots of the sign and greeting card buttons
 * pass false and start hidden; the tip button's badge starts shown.
 */
const badge = (name: string, x: number, y: number, art: string, active = true): NodeData => ({
  name,
  x,
  y,
  width: 44,
  height: 44,
  active,
  components: skin(art),
});

/**
 * These two paths have to agree with the names given in `roundButton` and with the parent
 * `btnContainer`. The canvas's Game props repeat them as literals, so moving a button means
 * changing both places.
 */
const BANK = 'Canvas/btnContainer/BankBtn';
const WITHDRAW = 'Canvas/btnContainer/WithdrawBtn';

/** One of the bank button's emitters; its picture is drawn in code, so the skin gives it to the emitter before it plays. */
function bankEmitter(name: string, props: Record<string, PropValue>): NodeData {
  // This skin has no `art` of its own and just fills the emitter's `texture`. It finds the emitter
  // by path through `name`, so the node has to be a direct child of the bank button.
  return {
    name,
    y: 4,
    components: [
      { type: 'PuzzleSkin', props: { frames: [{ comp: comp(BANK + '/' + name, 'ParticleEmitter'), prop: 'texture', art: 'sparkle' }] } },
      { type: 'ParticleEmitter', props },
    ],
  };
}

/** The piggy-bank button: the balance under the coin, the landing point of flying coins. */
function bankButton(): NodeData {
  // Starts inactive and without a handler on the scene controller. The children made from
  // `bankGlitter` must include nodes named Particle and Emitters, because BtnBank refers to both
  // by path below and nothing else here creates them.
  const b = roundButton('BankBtn', 'gold', 'coin', 60, null, { active: false }, [
    text('Num', '0', 24, '#ffffff', { y: -40, width: 96, height: 30 }, Palette.shade),
    ...bankGlitter().map(([name, props]) => bankEmitter(name, props)),
  ]);
  // `iconCoin` and `position` are the same node on purpose: flying coins land on the coin picture,
  // so moving the icon moves their target with it.
  b.components!.push({
    type: 'BtnBank',
    props: {
      labBankNum: comp(BANK + '/Num', 'Label'),
      iconCoin: node(BANK + '/Icon'),
      particle: node(BANK + '/Particle'),
      emitterContainer: node(BANK + '/Emitters'),
      position: node(BANK + '/Icon'),
    },
  });
  (b.components![1]!.props as Record<string, PropValue>).clickEvents = [{ $handler: { target: BANK, component: 'BtnBank', handler: 'btnBankClick' } }];
  return b;
}

/** The withdraw button: the first tier's cash value and the balance's bar towards it. */
function withdrawButton(): NodeData {
  // The canvas hands this node to Game as `btnWithdraw`, and `GameGuide.pauseGuideIfNeeded` takes
  // its mask size from the node's width and height, here 96 by 96. A resized button therefore
  // changes the guide's mask as well.
  const b = roundButton('WithdrawBtn', 'red', 'coin', 180, null, { active: false }, [
    text('Money', '提现', 18, '#ffffff', { y: -24, width: 84, height: 22 }, Palette.tones.red.text),
    withdrawBar(WITHDRAW, 60, 10, -40),
  ]);
  // a smaller coin above the cash value and the bar
  b.children![0] = { name: 'Icon', y: 14, width: 44, height: 44, components: skin('coin') };
  // The references go by child name: the swapped-in coin must keep the name Icon, and
  // `withdrawBar` has to give a node named Bar with a ProgressBar on it.
  b.components!.push({
    type: 'BtnWithdraw',
    props: { withdrawIcon: node(WITHDRAW + '/Icon'), progressBar: comp(WITHDRAW + '/Bar', 'ProgressBar'), moneyLab: comp(WITHDRAW + '/Money', 'Label') },
  });
  (b.components![1]!.props as Record<string, PropValue>).clickEvents = [
    { $handler: { target: WITHDRAW, component: 'BtnWithdraw', handler: 'btnWithdrawClick' } },
  ];
  return b;
}

/**
 * Six places lie 120 apart from -300 to 300, which leaves 24 between buttons of 96. SignBtn and
 * ShopBtn share -180, PhoneBtn and GreetingCardBtn share -60, so just one of each pair may be
 * active at a time; all eight start inactive. TipBtn replaces the component list of `roundButton`
 * to add Scale, so it repeats the skin, the zoom and the click handler, and a change to those in
 * `roundButton` does not reach it. Its pulse does not start by itself.
 */
const btnContainer: NodeData = {
  name: 'btnContainer',
  width: 750,
  height: 100,
  children: [
    roundButton('BackBtn', 'orange', 'back', -300, 'btnBackClick', { active: false }),
    roundButton('SignBtn', 'blue', 'heart', -180, 'btnSignClick', { active: false }, [badge('RedDot', 34, 34, 'tip:1', false)]),
    roundButton('PhoneBtn', 'blue', 'video', -60, 'btnPhoneClick', { active: false }),
    bankButton(),
    withdrawButton(),
    roundButton('ShopBtn', 'blue', 'diamond', -180, 'btnShopClick', { active: false }),
    roundButton('GreetingCardBtn', 'red', 'heart', -60, 'btnGreetingCardClick', { active: false }, [badge('lab_makeable', 34, 34, 'tip:1', false)]),
    {
      ...roundButton('TipBtn', 'gold', 'tip', 300, 'btnTipClick', { active: false }, [badge('Badge', 34, 34, 'tip:1')]),
      // the pulse after ten seconds on a level
      components: [
        ...skin('round:gold'),
        { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onGame('btnTipClick')] } },
        { type: 'Scale', props: { autoStart: false } },
      ],
    },
  ],
};

/**
 * With anchorY 1, y is the block's upper edge, which `GameLayout.layout` puts 10 below the button
 * row, then raises if the lower edge would fall under the window. The layout finds the panel by
 * the name 'select' and keeps its Widget's 185 as the base: o = 1 leaves 185, o = 0.5 gives 185 -
 * 15 = 170, o = 0 gives 155. Candidate labels live in SelectLabels beside the panel, so they must
 * be realigned after such a move. AnswerLabels and Marker share y -72 with the answer row to line
 * up with it.
 */
const foot: NodeData = {
  name: 'foot',
  width: 750,
  height: 440,
  anchorY: 1,
  children: [
    { name: 'AnswerStrip', y: -72, width: 620, height: 140, components: skin('answerStrip', true) },
    {
      name: 'answer',
      y: -72,
      width: 110,
      height: 110,
      components: [
        { type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 28 } },
        { type: 'Widget', props: { isAlignHorizontalCenter: true, horizontalCenter: 0 } },
        {
          type: 'Answer',
          props: {
            prbAnswerItem: prefab('Game/AnswerItem'),
            prbAnswerLabel: prefab('Game/AnswerLabel'),
            labRoot: node('Canvas/foot/AnswerLabels'),
            selectNode: node('Canvas/foot/Marker'),
            skillTipNode: node('Canvas/foot/SkillTip'),
          },
        },
      ],
    },
    { name: 'Marker', y: -72, width: 134, height: 160, anchorY: 0.42, active: false, components: skin('marker') },
    { name: 'AnswerLabels', y: -72 },
    {
      name: 'SkillTip',
      y: -20,
      width: 480,
      height: 84,
      active: false,
      components: skin('ribbon:orange', true),
      children: [text('Label', '已为你排除干扰字', 34, '#ffffff', { y: 6, width: 380, height: 50 }, Palette.tones.orange.text)],
    },
    {
      name: 'select',
      y: -185,
      width: 720,
      height: 250,
      anchorY: 1,
      components: [
        { type: 'Widget', props: { isAlignTop: true, top: 185, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
        {
          type: 'Select',
          props: {
            prbSelectItem: prefab('Game/SelectItem'),
            prbSelectLabel: prefab('Game/SelectLabel'),
            prbSelectAction: prefab('Game/SelectAction'),
            labRoot: node('Canvas/foot/SelectLabels'),
            particlesNode: node('Canvas/foot/Particles'),
          },
        },
      ],
      children: [{ name: 'Bg', y: 14, width: 728, height: 278, anchorY: 1, components: skin('well', true) }],
    },
    { name: 'SelectLabels', y: -185 },
    {
      name: 'Particles',
      children: [{ name: 'Sparkle', width: 72, height: 72, active: false, components: skin('sparkle') }],
    },
  ],
};

/**
 * The list starts at 'tip:1', so the picture for n lies at index n - 1; there is none for 0 or for
 * numbers above 9.
 */
const tipNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => 'tip:' + n);

/**
 * The design height of 1624 has to equal `GameScene.DESIGN_HEIGHT`: the layout takes its D from
 * the scene, not from this component. The skin here draws nothing itself; it fills Game's tip
 * pictures. Game and GameLayout receive their nodes by path, so a block that is renamed must be
 * changed in both lists. `btnsDiamond` holds the two buttons that share places with `signBtn` and
 * `phoneBtn`. The background is tied to all four sides and so follows the window's height.
 */
const canvas: NodeData = {
  name: C,
  width: 750,
  height: 1334,
  components: [
    { type: 'Canvas', props: { designHeight: 1624 } },
    {
      type: 'PuzzleSkin',
      props: {
        frames: [
          { comp: comp(C, 'Game'), prop: 'sfTipNum', art: tipNumbers },
          { comp: comp(C, 'Game'), prop: 'sfTipVideo', art: 'tip:video' },
        ],
      },
    },
    {
      type: 'Game',
      props: {
        questionImage: comp('Canvas/mid/Picture', 'Sprite'),
        answer: comp('Canvas/foot/answer', 'Answer'),
        select: comp('Canvas/foot/select', 'Select'),
        gamelvTitleLvBg: node('Canvas/mid/Title'),
        labGameLv: comp('Canvas/mid/Title/Label', 'Label'),
        levelTime: node('Canvas/top/LevelTime'),
        labTime: comp('Canvas/top/LevelTime/Label', 'Label'),
        backBtn: node('Canvas/btnContainer/BackBtn'),
        tipBtn: node('Canvas/btnContainer/TipBtn'),
        tipBtnIcon: comp('Canvas/btnContainer/TipBtn/Badge', 'Sprite'),
        signBtn: node('Canvas/btnContainer/SignBtn'),
        phoneBtn: node('Canvas/btnContainer/PhoneBtn'),
        signRedDot: node('Canvas/btnContainer/SignBtn/RedDot'),
        awardTipNode: node('Canvas/mid/AwardTip'),
        gameLayout: comp(C, 'GameLayout'),
        btnWithdraw: node('Canvas/btnContainer/WithdrawBtn'),
        btnBannk: node('Canvas/btnContainer/BankBtn'),
        unicomGrid: node('Canvas/UnicomGrid'),
        unicomBanner: node('Canvas/UnicomBanner'),
        btnsDiamond: [node('Canvas/btnContainer/ShopBtn'), node('Canvas/btnContainer/GreetingCardBtn')],
      },
    },
    {
      type: 'GameLayout',
      props: { top: node('Canvas/top'), mid: node('Canvas/mid'), btnContainer: node('Canvas/btnContainer'), foot: node('Canvas/foot') },
    },
  ],
  children: [
    {
      name: 'Background',
      width: 750,
      height: 1624,
      components: [...skin('bg'), { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }],
    },
    top,
    mid,
    btnContainer,
    foot,
    // the developers' test button: it hides itself as it loads
    { name: 'TestBtn', width: 96, height: 96, components: [{ type: 'TestBtn' }] },
    // the more-games button (full mode only) and the two promotion tiles, which this scene never shows
    {
      name: 'MoreGame',
      width: 84,
      height: 84,
      components: [
        ...skin('round:blue'),
        // under the top bar, left of the title ribbon
        { type: 'Widget', props: { isAlignTop: true, top: 160, isAlignLeft: true, left: 24 } },
        { type: 'MoreGameBtn' },
        {
          type: 'Button',
          props: { zoomScale: 0.92, clickEvents: [{ $handler: { target: 'Canvas/MoreGame', component: 'MoreGameBtn', handler: 'onClick' } }] },
        },
      ],
      children: [text('Label', '更多\n游戏', 22, '#ffffff', { width: 80, height: 64 }, Palette.tones.blue.text)],
    },
    promotionTile('Canvas/UnicomGrid', 1, '关卡页-小格子', { active: false, x: 300, y: 380 }),
    promotionBanner('UnicomBanner', '关卡页-banner'),
    navigationRoot(),
    dialogRoot(),
    { name: 'PersistNode', components: [persistNodeManager()] },
  ],
};

/**
 * Paths start at 'Canvas', below this root, so the root's own name is not part of them. The object
 * is built once, when `GameScene` first imports the module, and later imports give the same one;
 * code that makes nodes from it must not alter it.
 */
export const gameSceneData: PrefabData = { root: { name: 'Game', children: [canvas] } };
