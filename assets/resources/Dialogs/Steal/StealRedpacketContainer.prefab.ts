// A steal-red-packet garden filling the window: a pond panel with six places in two rows of
// three, the own garden's tip (or a stranger's avatar and id), the visits row, the bottom button
// with its caption "Text" and the back button. The place template sits aside, inactive.
import type { NodeData, PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { art, glowText, text } from '../Parts/parts';
import { xpic } from '../Extras/parts';

/**
 * Describes one garden that can be shown in two ways, as the player's own or as a stranger's, with
 * the nodes for both present in the tree. The `StealRedpacketContainer` component receives an
 * empty layout and an inactive template, `place`, from which the places can be made. Each place
 * has its own `StealRedpacketItem`, whose references point at that place's pictures. Those paths
 * begin with 'SteamItem/' because they run from the garden's root, so renaming the template means
 * changing them and `templateNode` too.
 */
const own = (method: string) => ({ $handler: { target: '', component: 'StealRedpacketContainer', handler: method } });

/** One place: lily pad, halo, lotus and packet when mature; candle and countdown while growing. */
const place: NodeData = {
  name: 'SteamItem',
  active: false,
  width: 200,
  height: 230,
  components: [
    {
      type: 'StealRedpacketItem',
      props: {
        lotusBgNode: { $node: 'SteamItem/lotusBg' },
        haloNode: { $node: 'SteamItem/halo' },
        lotusNode: { $node: 'SteamItem/lotus' },
        redpacketNode: { $node: 'SteamItem/redpacket' },
        candleNode: { $node: 'SteamItem/candle' },
        countDownNode: { $node: 'SteamItem/countDown' },
        countDownLab: { $comp: 'SteamItem/countDown/Label', type: 'Label' },
        promptPrefab: { $asset: 'Prefab/PromptTag', type: 'Prefab' },
      },
    },
    { type: 'Button', props: { zoomScale: 0.95 } },
  ],
  children: [
    xpic('lotusBg', 'lotusBg', 170, 72, { y: -72 }),
    xpic('halo', 'halo', 200, 200, { y: 6 }),
    xpic('lotus', 'lotus', 150, 125, { y: -30 }),
    xpic('redpacket', 'redpacket', 70, 86, { y: 40 }),
    xpic('candle', 'candle', 72, 120, { y: -30 }),
    art('countDown', 'chip', 160, 44, { y: -104 }, true, [], [text('Label', '00:00:00', 26, { color: Palette.white, bold: true })]),
  ],
};

/**
 * The layout's size fits the six places: three of 200 with two gaps of 20 make exactly 640, and
 * two rows of 230 with a gap of 30 make 490 of the 500. One unit less in width would no longer
 * hold three in a row. 'topTip' and 'idContainer' share y 480, so only one should be active at a
 * time, and the tip is the one that starts visible. 'countRow' starts hidden too, so setting the
 * text of `stealCount` isn't enough to show it.
 */
const data: PrefabData = {
  root: {
    name: 'StealRedpacketContainer',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'StealRedpacketContainer',
        props: {
          backNode: { $node: 'btnBack' },
          topTip: { $node: 'topTip' },
          layoutNode: { $node: 'layout' },
          buttomButton: { $node: 'btnContainer' },
          stealCount: { $comp: 'countRow/count', type: 'Label' },
          idContainer: { $node: 'idContainer' },
          userIcon: { $comp: 'idContainer/icon', type: 'Sprite' },
          userIdLab: { $comp: 'idContainer/id', type: 'Label' },
          templateNode: { $node: 'SteamItem' },
          promptPrefab: { $asset: 'Prefab/PromptTag', type: 'Prefab' },
        },
      },
      { type: 'BlockInputEvents' },
    ],
    children: [
      art('pond', 'panel', 690, 860, { y: -20 }, true),
      // The places' parent sits right under the garden: a place finds its garden two levels up.
      {
        name: 'layout',
        y: -20,
        width: 640,
        height: 500,
        components: [{ type: 'Layout', props: { type: 3, resizeMode: 0, spacingX: 20, spacingY: 30, cellSize: { $size: [200, 230] } } }],
      },
      text(
        'topTip',
        '每1小时新增一朵莲花\n开花后可领取红包',
        32,
        { color: Palette.white, bold: true, outline: { color: Palette.woodDark, width: 4 } },
        { y: 480 },
      ),
      {
        name: 'idContainer',
        active: false,
        y: 480,
        children: [xpic('icon', 'avatar0', 110, 110, { x: -150 }), glowText('id', '用户ID:', 34, { x: 60 })],
      },
      art('countRow', 'chip', 260, 56, { y: -370, active: false }, true, [], [text('count', '剩余次数3', 28, { color: Palette.white, bold: true })]),
      {
        name: 'btnContainer',
        y: -480,
        width: 320,
        height: 104,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'pill:orange', sliced: true } },
          { type: 'Button', props: { zoomScale: 0.94, clickEvents: [own('btnContainerClick')] } },
        ],
        children: [text('Text', '偷红包', 40, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } }, { y: 4 })],
      },
      {
        name: 'btnBack',
        x: -310,
        y: 590,
        width: 84,
        height: 84,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'round:red' } },
          { type: 'Button', props: { zoomScale: 0.92, clickEvents: [own('btnBackClick')] } },
          { type: 'Widget', props: { isAlignTop: true, isAlignLeft: true, top: 40, left: 24, alignMode: 0 } },
        ],
        children: [art('Icon', 'back', 52, 52, { y: 2 })],
      },
      place,
    ],
  },
};

/**
 * Unlike the bottom and back buttons, the template's Button has no `clickEvents`, so this data
 * alone ties a tap on a place to no method. The back button also carries a Widget with top 40 and
 * left 24; in a 750 by 1334 parent that puts its centre at (-309, 585), close to the written x and
 * y.
 */
export default data;
