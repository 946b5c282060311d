/**
 * The home scene "Home": the restaurant in a warm courtyard. The building and the player stand
 * at the top (aligned to the top edge), the gourmets' tables, their coins and the start button
 * at the bottom (aligned to the bottom edge), so the scene fills any phone height between them.
 * The activity buttons stand in a column on the left; the persistent overlays come from the
 * persistent-node manager.
 */
import type { PrefabData } from '../../engine';
import { Palette } from '../Base/ui/style/Palette';
import { bankGlitter, dialogRoot, navigationRoot, persistNodeManager, promotionTile, redDot, withdrawBar } from '../Base/ui/style/ScenePieces';

/**
 * Taken from PrefabData's root, so each node literal annotated with it is checked against the same
 * shape that homeSceneData needs for its own root.
 */
type NodeData = PrefabData['root'];

/**
 * Loads nothing: it returns a plain reference. The path is an ordinary string, so the type checker
 * cannot catch a wrong one. For example, the icon name 'icon_rank' ends up as { $asset:
 * 'Home/Art/icon_rank', type: 'SpriteFrame' }.
 */
const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });
/**
 * Same reference shape as frame, told apart only by the type tag. It serves the props that take a
 * whole node tree, such as the gourmets' seats and coins or the player's figure.
 */
const prefab = (path: string) => ({ $asset: path, type: 'Prefab' });
/**
 * The target defaults to 'Canvas' because the Home component sits on that node, so its buttons
 * need only a component and a method name. A component on another node needs that node's full path
 * as the third argument, as House does. Methods are named by string, so renaming one in its class
 * means changing it here too.
 */
const handler = (component: string, name: string, target = 'Canvas') => ({ $handler: { target, component, handler: name } });

/**
 * The order of keys matters. The colour stands before the spread, so extra may replace it;
 * components stands after the spread, so a components array in extra would be lost. The outline is
 * the last parameter, which means extra must be written out whenever the outline differs from the
 * default. The line height is a quarter more than the font size, rounded to a whole number: 26
 * gives 32.5 and so 33, while 44 gives 55.
 */
const whiteText = (name: string, str: string, fontSize: number, extra: Partial<NodeData> = {}, outline: string = Palette.woodDark): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true } },
    { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } },
  ],
});

/** A round activity button with its icon and a caption under it. */
function activityButton(name: string, icon: string, caption: string, onClick: string, active = true): NodeData {
  // The click goes to the Home component on the Canvas, whatever parent the button is placed
  // under. The child names Icon and Caption become part of node paths, such as
  // 'Canvas/Top/Activities/Examination/Icon', so renaming them here breaks references elsewhere. A
  // caller that spreads the result and sets components or children replaces the whole array, with
  // no merging; that is why the Examination entry lists its button, icon and caption again. A
  // button passed with active false keeps its place in the list and its path, ready to be switched
  // on.
  return {
    name,
    width: 96,
    height: 118,
    active,
    components: [{ type: 'Button', props: { zoomScale: 0.92, clickEvents: [handler('Home', onClick)] } }],
    children: [
      { name: 'Icon', y: 12, width: 92, height: 92, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/' + icon), sizeMode: 0 } }] },
      whiteText('Caption', caption, 26, { y: -44 }),
    ],
  };
}

/** A pill button of the style kit with a caption. */
function pillButton(name: string, tone: string, caption: string, width: number, height: number, onClick: string, fontSize = 44): NodeData {
  // The tone is used twice: it picks the background art, so 'green' becomes 'pill:green', and it
  // picks the caption's outline from Palette.tones. The cast only satisfies the compiler. A tone
  // must really be a key of Palette.tones, since these buttons are built while the module loads
  // and a missing entry would throw there. The caption node is named Label, and the upgrade
  // button's caption is reached by that name. The font size of 44 is a default that both buttons
  // in the bottom row override.
  return {
    name,
    width,
    height,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ArtSprite', props: { art: 'pill:' + tone, sliced: true } },
      { type: 'Button', props: { zoomScale: 0.94, clickEvents: [handler('Home', onClick)] } },
    ],
    children: [whiteText('Label', caption, fontSize, { y: 4 }, Palette.tones[tone as 'green'].text)],
  };
}

/** The bank button's two emitters, with the star picture. */
const bankSparkles = (): NodeData[] =>
  bankGlitter().map(([name, props]) => ({ name, x: -60, components: [{ type: 'ParticleEmitter', props: { ...props, texture: frame('Home/Art/star') } }] }));

/** Dust clouds over the building while it is rebuilt. */
const DUSTS: readonly [number, number, number][] = [
  [-170, -120, 1.0],
  [170, -110, 1.05],
  [-60, -40, 1.1],
  [90, 10, 0.95],
  [-150, 70, 0.9],
  [150, 80, 0.95],
  [0, 150, 0.85],
];

/**
 * The last key repeats the first value and falls exactly on the duration, so a repeat from the
 * start continues at the angle where the previous run ended, without a jump. When the duration
 * changes, the last key has to move with it. All the dust nodes share this one object. Their
 * Animation has playOnLoad false, so showing the clouds does not by itself ask for the movement.
 */
const DUST_PUFF = {
  name: 'puff',
  duration: 1.2,
  wrapMode: 2,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: -5 },
        { time: 0.6, value: 5 },
        { time: 1.2, value: -5 },
      ],
    },
  ],
};

/**
 * Starts and ends at 20 degrees for the same seamless repeat as the dust clip, swinging 55 degrees
 * to -35 in a quarter of a second and back in another. Both hammers share the clip and, unlike the
 * dust, have playOnLoad set. Their anchorY of 0.1 puts the pivot 12 units above the lower edge of
 * the 120-high picture, so the upper end makes the wide movement.
 */
const HAMMER_SWING = {
  name: 'swing',
  duration: 0.5,
  wrapMode: 2,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: 20 },
        { time: 0.25, value: -35, easing: 'quadIn' },
        { time: 0.5, value: 20 },
      ],
    },
  ],
};

/**
 * The dust references and the dust nodes are both generated from DUSTS by index, so a new row adds
 * the node and its reference together: row 0 becomes Dust0 at (-170, -120) with scale 1. The
 * hammers differ: their nodes come from an inline list but their references are written by hand,
 * so another hammer needs both places changed. Everything of the building work hangs under Build,
 * which starts inactive, so switching that one node shows or hides it all. The click goes to the
 * House component on this same node, not to Home.
 */
const house: NodeData = {
  name: 'House',
  y: -375,
  width: 600,
  height: 460,
  components: [
    { type: 'Sprite', props: { sizeMode: 0 } },
    { type: 'Button', props: { zoomScale: 1.02, clickEvents: [handler('House', 'btnRestaurantClick', 'Canvas/Top/House')] } },
    {
      type: 'House',
      props: {
        spHouse: { $comp: 'Canvas/Top/House', type: 'Sprite' },
        container: { $node: 'Canvas/Top/House/Build' },
        dusts: DUSTS.map((_, i) => ({ $node: 'Canvas/Top/House/Build/Dust' + i })),
        hammers: [{ $node: 'Canvas/Top/House/Build/Hammer0' }, { $node: 'Canvas/Top/House/Build/Hammer1' }],
      },
    },
  ],
  children: [
    {
      name: 'Build',
      active: false,
      children: [
        ...DUSTS.map(([x, y, s], i) => ({
          name: 'Dust' + i,
          x,
          y,
          scale: s,
          width: 260,
          height: 170,
          components: [
            { type: 'Sprite', props: { spriteFrame: frame('Home/Art/dust'), sizeMode: 0 } },
            { type: 'Animation', props: { clips: [DUST_PUFF], playOnLoad: false } },
          ],
        })),
        ...[
          [-110, 40],
          [120, -10],
        ].map(([x, y], i) => ({
          name: 'Hammer' + i,
          x,
          y,
          width: 90,
          height: 120,
          anchorY: 0.1,
          scaleX: i === 0 ? 1 : -1,
          components: [
            { type: 'Sprite', props: { spriteFrame: frame('Home/Art/hammer'), sizeMode: 0 } },
            { type: 'Animation', props: { clips: [HAMMER_SWING], playOnLoad: true } },
          ],
        })),
      ],
    },
  ],
};

/**
 * Figure is an empty holder: PlayerImage gets it as the container along with the prefab, and its
 * scale of 0.6 applies to whatever is put inside. The title's label starts empty and is handed
 * over as figureNameLab, so its text is not decided here. The position counts from the top edge,
 * as for the other children of Top, so the player stands 640 units below it on a screen of any
 * height.
 */
const player: NodeData = {
  name: 'Player',
  x: 222,
  y: -640,
  components: [
    {
      type: 'PlayerImage',
      props: {
        figurePrefab: prefab('Home/PlayerFigure'),
        figureContainer: { $node: 'Canvas/Top/Player/Figure' },
        figureNameLab: { $comp: 'Canvas/Top/Player/Title/Label', type: 'Label' },
      },
    },
  ],
  children: [
    { name: 'Figure', scale: 0.6 },
    {
      name: 'Title',
      x: 118,
      y: 150,
      width: 62,
      height: 266,
      components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/title_banner'), sizeMode: 0 } }],
      children: [whiteText('Label', '', 30, { y: 4 }, '#7e1d16')],
    },
  ],
};

/**
 * Sign-in, health, invite, ranking, shop, greeting card; then the buttons of full mode. The health
 * button is laid out hidden: nothing in this edition opens the ways-to-get-health dialog.
 */
const activities: NodeData = {
  name: 'Activities',
  x: -318,
  y: -170,
  width: 100,
  height: 0,
  anchorY: 1,
  components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 10 } }],
  children: [
    activityButton('Signin', 'icon_signin', '签到', 'btnSignClick'),
    activityButton('Health', 'icon_health', '体力', 'btnHealthClick', false),
    activityButton('Invite', 'icon_invite', '邀请', 'btnInviteClick'),
    activityButton('Rank', 'icon_rank', '排行', 'btnLeaderboardClick'),
    activityButton('Shop', 'icon_shop', '商店', 'btnShopClick'),
    activityButton('GreetingCard', 'icon_card', '贺卡', 'btnGreetingCardClick', false),
    activityButton('Task', 'icon_task', '任务', 'btnDaliyChallengeClick', false),
    activityButton('CollectFood', 'icon_collect', '集成语', 'btnCollectFoodNameClick', false),
    {
      ...activityButton('Examination', 'icon_exam', '科举', 'btnRecipeClick', false),
      components: [
        { type: 'Button', props: { zoomScale: 0.92, clickEvents: [handler('Home', 'btnRecipeClick')] } },
        {
          type: 'BtnImperialExamination',
          props: {
            spBtn: { $comp: 'Canvas/Top/Activities/Examination/Icon', type: 'Sprite' },
            lock: { $node: 'Canvas/Top/Activities/Examination/Lock' },
            sfBtnEnable: frame('Home/Art/icon_exam'),
            sfBtnDisable: frame('Home/Art/lock'),
          },
        },
      ],
      children: [
        { name: 'Icon', y: 12, width: 92, height: 92, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/icon_exam'), sizeMode: 0 } }] },
        whiteText('Caption', '科举', 26, { y: -44 }),
        { name: 'Lock', x: 30, y: -10, width: 40, height: 42, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/lock'), sizeMode: 0 } }] },
        {
          name: 'RedDot',
          x: 36,
          y: 50,
          width: 22,
          height: 22,
          active: false,
          components: [{ type: 'Sprite', props: { solidColor: { $color: '#E0493B' }, cornerRadius: 11, sizeMode: 0 } }],
        },
      ],
    },
  ],
};

/** The classic layout's buttons; this edition never shows them. */
const classic: NodeData = {
  name: 'Classic',
  children: [
    {
      name: 'WithdrawContainer',
      active: false,
      x: 250,
      y: -200,
      children: [
        {
          name: 'BtnWithdraw',
          width: 160,
          height: 70,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'ArtSprite', props: { art: 'chip', sliced: true } },
            {
              type: 'BtnWithdraw',
              props: {
                withdrawIcon: { $node: 'Canvas/Top/Classic/WithdrawContainer/BtnWithdraw/Icon' },
                progressBar: { $comp: 'Canvas/Top/Classic/WithdrawContainer/BtnWithdraw/Bar', type: 'ProgressBar' },
                moneyLab: { $comp: 'Canvas/Top/Classic/WithdrawContainer/BtnWithdraw/Money', type: 'Label' },
              },
            },
            { type: 'Button', props: { clickEvents: [handler('BtnWithdraw', 'btnWithdrawClick', 'Canvas/Top/Classic/WithdrawContainer/BtnWithdraw')] } },
          ],
          children: [
            { name: 'Icon', x: -60, width: 56, height: 56, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/coin'), sizeMode: 0 } }] },
            whiteText('Money', '提现', 26, { x: 16, y: 10 }),
            { ...withdrawBar('Canvas/Top/Classic/WithdrawContainer/BtnWithdraw', 96, 12, -18), x: 16 },
          ],
        },
      ],
    },
    {
      name: 'BtnBank',
      active: false,
      x: 250,
      y: -290,
      width: 160,
      height: 70,
      components: [
        { type: 'Sprite', props: { sizeMode: 0 } },
        { type: 'ArtSprite', props: { art: 'chip', sliced: true } },
        {
          type: 'BtnBank',
          props: {
            labBankNum: { $comp: 'Canvas/Top/Classic/BtnBank/Num', type: 'Label' },
            iconCoin: { $node: 'Canvas/Top/Classic/BtnBank/Icon' },
            particle: { $node: 'Canvas/Top/Classic/BtnBank/Particle' },
            emitterContainer: { $node: 'Canvas/Top/Classic/BtnBank/Emitters' },
            position: { $node: 'Canvas/Top/Classic/BtnBank/Icon' },
          },
        },
        { type: 'Button', props: { clickEvents: [handler('BtnBank', 'btnBankClick', 'Canvas/Top/Classic/BtnBank')] } },
      ],
      children: [
        { name: 'Icon', x: -60, width: 56, height: 56, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/coin'), sizeMode: 0 } }] },
        whiteText('Num', '0', 28, { x: 16 }),
        ...bankSparkles(),
      ],
    },
    activityButton('RankClassic', 'icon_rank', '排行', 'btnLeaderboardClick', false),
    activityButton('HealthClassic', 'icon_health', '体力', 'btnHealthClick', false),
    {
      name: 'TakeHealthIcon',
      active: false,
      width: 56,
      height: 56,
      components: [
        { type: 'Sprite', props: { sizeMode: 0 } },
        { type: 'ArtSprite', props: { art: 'heart' } },
      ],
    },
    {
      name: 'PhoneFreeHolder',
      components: [{ type: 'Widget', props: { isAlignTop: true, top: 138, alignMode: 0 } }],
      children: [
        {
          name: 'PhoneFree',
          active: false,
          x: 300,
          width: 96,
          height: 96,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'ArtSprite', props: { art: 'round:gold' } },
            { type: 'PhoneFreeBtn', props: { btnSprite: { $comp: 'Canvas/Top/Classic/PhoneFreeHolder/PhoneFree/Phone', type: 'Sprite' } } },
            { type: 'PhoneFreeBtnArt' },
            {
              type: 'Button',
              props: { zoomScale: 0.92, clickEvents: [handler('PhoneFreeBtn', 'btnSubmitClick', 'Canvas/Top/Classic/PhoneFreeHolder/PhoneFree')] },
            },
          ],
          children: [
            { name: 'Phone', y: 6, width: 40, height: 70, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
            whiteText('Caption', '免费手机', 22, { y: -50 }),
            redDot('dot', 38, 38),
          ],
        },
      ],
    },
    {
      name: 'StealHolder',
      components: [{ type: 'Widget', props: { isAlignTop: true, top: 138, alignMode: 0 } }],
      children: [
        {
          name: 'StealRedpacket',
          active: false,
          x: 200,
          width: 96,
          height: 96,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'ArtSprite', props: { art: 'round:red' } },
            { type: 'StealRedpacketBtn' },
            {
              type: 'Button',
              props: { zoomScale: 0.92, clickEvents: [handler('StealRedpacketBtn', 'btnSubmitClick', 'Canvas/Top/Classic/StealHolder/StealRedpacket')] },
            },
          ],
          children: [whiteText('Label', '偷红包', 22, { y: -36 })],
        },
      ],
    },
    {
      name: 'MoreGame',
      x: 150,
      y: -250,
      width: 96,
      height: 118,
      components: [
        { type: 'MoreGameBtn' },
        { type: 'Button', props: { zoomScale: 0.92, clickEvents: [handler('MoreGameBtn', 'onClick', 'Canvas/Top/Classic/MoreGame')] } },
      ],
      children: [
        {
          name: 'Icon',
          y: 12,
          width: 92,
          height: 92,
          components: [
            { type: 'Sprite', props: { sizeMode: 0 } },
            { type: 'ArtSprite', props: { art: 'round:blue' } },
          ],
        },
        whiteText('Caption', '更多游戏', 24, { y: -44 }),
      ],
    },
    promotionTile('Canvas/Top/Classic/UnicomGrid', 0, '首页-小格子', { x: 290, y: -250 }),
  ],
};

/**
 * With no height and an anchor of 1, this node is just a line on the top edge, so its children use
 * negative y values as distances from that edge. Taller screens therefore leave their places
 * unchanged and widen the gap down to Bottom. CoinTarget has no components and draws nothing; it
 * is a marker passed to GourmetSeats as targetCoinNode. The name Top is part of the absolute paths
 * used by the house, the player, the activities and canvasRefs, so a rename has to reach all of
 * them.
 */
const top: NodeData = {
  name: 'Top',
  width: 750,
  height: 0,
  anchorY: 1,
  components: [{ type: 'Widget', props: { isAlignTop: true, top: 0, alignMode: 1 } }],
  children: [house, player, activities, classic, { name: 'CoinTarget', x: -150, y: -70 }],
};

/**
 * The mirror of Top: no height and an anchor of 0, so children use positive y values counted from
 * the bottom edge. GourmetSeats and Coins both start at 420, and HomeLayout on the Canvas receives
 * both nodes with baseY 420, so these three numbers must change together. Coins follows the seats
 * and so is drawn over them. The row of buttons takes 360 + 26 + 236 = 622 units of the 750 when
 * both are shown. Start replaces the children from pillButton in order to shift its caption right
 * by 16 and make room for the heart.
 */
const bottom: NodeData = {
  name: 'Bottom',
  width: 750,
  height: 0,
  anchorY: 0,
  components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 0, alignMode: 1 } }],
  children: [
    {
      name: 'GourmetSeats',
      y: 420,
      width: 712,
      height: 230,
      anchorY: 0,
      components: [
        { type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 8 } },
        {
          type: 'GourmetSeats',
          props: {
            seatPrefab: prefab('Home/GourmetSeat'),
            coinPrefab: prefab('Home/GourmetCoin'),
            coinsContainer: { $node: 'Canvas/Bottom/Coins' },
            targetCoinNode: { $node: 'Canvas/Top/CoinTarget' },
          },
        },
      ],
    },
    { name: 'Coins', y: 420 },
    {
      name: 'Buttons',
      y: 150,
      height: 120,
      components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 26 } }],
      children: [
        {
          ...pillButton('Start', 'green', '开始游戏', 360, 118, 'btnStartClick', 46),
          children: [
            whiteText('Label', '开始游戏', 46, { x: 16, y: 4 }, Palette.tones.green.text),
            {
              name: 'Heart',
              x: -128,
              y: 4,
              width: 62,
              height: 62,
              components: [
                { type: 'Sprite', props: { sizeMode: 0 } },
                { type: 'ArtSprite', props: { art: 'heart' } },
              ],
            },
          ],
        },
        {
          ...pillButton('Upgrade', 'orange', '招募门客', 236, 104, 'btnUpgradeClick', 36),
          active: false,
        },
      ],
    },
    {
      name: 'Feedback',
      x: -290,
      y: 40,
      active: false,
      components: [{ type: 'Button', props: { transition: 0, clickEvents: [handler('Home', 'btnFeedbackClick')] } }],
      children: [whiteText('Label', '意见反馈', 26)],
    },
    { ...whiteText('ServiceNum', '', 22, { y: 20 }), active: false },
  ],
};

/**
 * These become the props of the Home component, so the keys have to match the names it uses, and
 * the paths have to match the node names in the trees above; both are strings that the compiler
 * does not compare. The same node may appear twice: Signin is both signBtn and the first entry of
 * btnsDiamond. Note that btnRank and healthBtn point to the copies under Classic, while the Rank
 * and Health buttons of the left column are reached only through btnsDiamond. A button moved to
 * another parent needs its path updated here.
 */
const canvasRefs = {
  startBtn: { $node: 'Canvas/Bottom/Buttons/Start' },
  upgradeBtn: { $node: 'Canvas/Bottom/Buttons/Upgrade' },
  upgradeLab: { $comp: 'Canvas/Bottom/Buttons/Upgrade/Label', type: 'Label' },
  promptTagPrefab: prefab('Prefab/PromptTag'),
  signBtn: { $node: 'Canvas/Top/Activities/Signin' },
  taskBtn: { $node: 'Canvas/Top/Activities/Task' },
  collectFoodBtn: { $node: 'Canvas/Top/Activities/CollectFood' },
  examinationBtn: { $node: 'Canvas/Top/Activities/Examination' },
  recipeRedDot: { $node: 'Canvas/Top/Activities/Examination/RedDot' },
  btnPhoneFree: { $node: 'Canvas/Top/Classic/PhoneFreeHolder/PhoneFree' },
  stealRedpacket: { $node: 'Canvas/Top/Classic/StealHolder/StealRedpacket' },
  withdrawBtnContainer: { $node: 'Canvas/Top/Classic/WithdrawContainer' },
  btnBank: { $node: 'Canvas/Top/Classic/BtnBank' },
  btnRank: { $node: 'Canvas/Top/Classic/RankClassic' },
  healthBtn: { $node: 'Canvas/Top/Classic/HealthClassic' },
  btnsDiamond: [
    { $node: 'Canvas/Top/Activities/Signin' },
    { $node: 'Canvas/Top/Activities/Health' },
    { $node: 'Canvas/Top/Activities/Invite' },
    { $node: 'Canvas/Top/Activities/Rank' },
    { $node: 'Canvas/Top/Activities/Shop' },
    { $node: 'Canvas/Top/Activities/GreetingCard' },
  ],
  takeHealthIcon: { $node: 'Canvas/Top/Classic/TakeHealthIcon' },
  bottomSerivceNum: { $node: 'Canvas/Bottom/ServiceNum' },
  feedbackBtn: { $node: 'Canvas/Bottom/Feedback' },
  coinsContainer: { $node: 'Canvas/Bottom/Coins' },
  unicomAd: { $comp: 'Canvas/Top/Classic/UnicomGrid', type: 'unicom-ad' },
};

/**
 * Names the root node of the scene and is exported so that other modules can use the same string.
 * The node paths in these trees begin at Canvas, below the root, so they do not contain this name.
 */
export const HOME_SCENE_NAME = 'Home';

/**
 * Both lists under Canvas depend on their order. Among the children, later ones are drawn over
 * earlier ones, so the background comes first and the dialog root last. The background is 1624
 * high and hangs from the top edge: on a canvas 1334 high its lower 290 units fall outside, and a
 * screen up to 1624 high is still covered. HomeLayout is told about the seats and the coins
 * together, so that the coins keep to their tables. The name Canvas starts all the absolute paths
 * above.
 */
export const homeSceneData: PrefabData = {
  root: {
    name: HOME_SCENE_NAME,
    children: [
      {
        name: 'Canvas',
        width: 750,
        height: 1334,
        components: [
          { type: 'Canvas' },
          // The overlays first, so the top bar hears the home scene's "enter".
          // no guide-tip prefab: nothing here sends guide tips (the crossword's manager creates it)
          persistNodeManager(),
          { type: 'Home', props: canvasRefs },
          { type: 'HomeLayout', props: { rising: [{ $node: 'Canvas/Bottom/GourmetSeats' }, { $node: 'Canvas/Bottom/Coins' }], baseY: 420, share: 0.6 } },
        ],
        children: [
          {
            name: 'BG',
            width: 750,
            height: 1624,
            anchorY: 1,
            components: [
              { type: 'Sprite', props: { spriteFrame: frame('Home/Art/bg'), sizeMode: 0 } },
              { type: 'Widget', props: { isAlignTop: true, top: 0, isAlignLeft: true, left: 0, isAlignRight: true, right: 0, alignMode: 1 } },
            ],
          },
          top,
          bottom,
          // the developers' test button: it hides itself outside test builds
          { name: 'TestBtn', x: 300, y: 500, width: 96, height: 96, components: [{ type: 'TestBtn' }] },
          // Pages (the withdraw page) and dialogs open above the scene's content (the persistent
          // overlays stay above them).
          navigationRoot(),
          dialogRoot(),
        ],
      },
    ],
  },
};
