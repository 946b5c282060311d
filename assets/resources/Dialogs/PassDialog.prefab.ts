// The classic level-passed dialog: under its layout the header (title ribbon between two swinging
// lanterns, "第 n 关"), the middle (time message, award tip, the next-level and back-home buttons,
// the collector and task buttons), the award-level indicator (bar, marker with its label, two
// slots) and the footer (the answer idiom on its plate with its explanation); the promotion tile
// and banner; the upgrade prompt comes from the shared prompt-tag prefab.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { promotionBanner, promotionTile } from '../../../src/game/Base/ui/style/ScenePieces';
import { art, dim, glowText, handler, pill, ribbon, text } from './Parts/parts';

/**
 * Serves both as the type of the main component on the root and as the component name given to the
 * button handlers, so 'btnNextLv', 'btnBackClick', 'btnCollectFoodNameClick' and 'btnTaskClick'
 * are looked up on that one component. The names are plain strings, so renaming a method there
 * raises no type error here. The root node's own name is a separate literal and does not follow
 * this constant.
 */
const C = 'PassDialog';
/**
 * Name of the node that holds the four sections, and also the first step of their paths. Paths
 * start below the root, so 'passLayout/mid/btnNext' leaves out 'PassDialog'. Nodes hung directly
 * on the root, such as 'unicomGrid', 'unicomBanner' and 'leftAd', are therefore referenced without
 * this prefix. Moving one of them under the layout means adding the prefix to its reference as
 * well.
 */
const L = 'passLayout';
/**
 * Path of the indicator, whose node name is written out again in the tree, so the two must change
 * together. Inside it the bar is 560 wide and centred, running from -280 to 280. The fill is
 * anchored at its left end and placed at x -280, so it grows rightwards from the track's left
 * edge: a progress of 0.5 covers 280 of the 560. Moving the bar or changing its width means
 * changing totalLength, the fill's width and the fill's x together.
 */
const I = L + '/indicator';

/**
 * Builds one award slot and wires its IndicatorLv to the slot's own children. The references are
 * full paths from the prefab root, so the result works only as a direct child of the indicator
 * under the same name: 'slot0' gives 'passLayout/indicator/slot0/lv' for the label. The parent
 * LvIndicator also lists the slots by name, in order. At x 80 and 250 the 110-wide slots leave a
 * gap of 60. The caption at y -72 hangs below the slot's lower edge at -55, and its text is just a
 * starting value.
 */
function slot(name: string, x: number): NodeData {
  const path = I + '/' + name;
  return {
    name,
    x,
    y: 0,
    width: 110,
    height: 110,
    components: [
      {
        type: 'IndicatorLv',
        props: {
          artDefaults: true,
          labLv: { $comp: path + '/lv', type: 'Label' },
          spReward: { $comp: path + '/reward', type: 'Sprite' },
          spIcon: { $comp: path + '/icon', type: 'Sprite' },
        },
      },
    ],
    children: [
      art('reward', 'round:gold', 100, 100),
      { name: 'icon', width: 70, height: 64, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      glowText('lv', '第3关', 26, { y: -72 }),
    ],
  };
}

/**
 * Draws a lantern from two solid-colour sprites, a rounded red body and a coin-coloured band, so
 * it needs no picture. The band sits at y 30 and is 12 high, covering 24 to 36, which keeps it
 * inside the body's upper edge at 50. With x at -290 and 290 the 70-wide bodies reach out to 325,
 * inside the header's half width of 375. Both use RotateShake without props, so they share its
 * defaults. The dialog holds them as 'lanternL' and 'lanternR', and those names must stay.
 */
function lantern(name: string, x: number): NodeData {
  return {
    name,
    x,
    y: -20,
    width: 70,
    height: 100,
    anchorX: 0.5,
    components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, sizeMode: 0, cornerRadius: 30 } }, { type: 'RotateShake' }],
    children: [
      {
        name: 'band',
        y: 30,
        width: 50,
        height: 12,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.coin }, sizeMode: 0, cornerRadius: 6 } }],
      },
    ],
  };
}

/**
 * Heights are measured from the centre of the 1334-high root. The header's top edge is at 559 + 50
 * = 609, which is 58 below 667 and agrees with its Widget. The middle has no size and starts at
 * the same y, so its children hang down by negative offsets: the panel covers 419 to -141, just
 * above the indicator's top at -159. Several buttons, the indicator and 'leftAd' start inactive
 * and stay hidden until code turns them on. The task and collector buttons are wired to two
 * components, under different prop names for the collector, so a moved button needs both
 * references updated.
 */
const data: PrefabData = {
  root: {
    name: 'PassDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: L },
          passLayout: { $node: L },
          top: { $node: L + '/top' },
          title: { $node: L + '/top/title' },
          lanternL: { $node: L + '/top/lanternL' },
          lanternR: { $node: L + '/top/lanternR' },
          labLv: { $comp: L + '/top/lv', type: 'Label' },
          labMsg: { $comp: L + '/mid/msg', type: 'Label' },
          labTip: { $comp: L + '/mid/tip', type: 'Label' },
          btnNext: { $comp: L + '/mid/btnNext', type: 'Button' },
          homeBtn: { $node: L + '/mid/homeBtn' },
          collectFoodBtn: { $node: L + '/mid/collectFoodBtn' },
          taskBtn: { $node: L + '/mid/taskBtn' },
          stealRedpacketBtn: { $node: L + '/mid/stealRedpacketBtn' },
          leftAdNode: { $node: 'leftAd' },
          lvIndicator: { $comp: I, type: 'LvIndicator' },
          nameBg: { $node: L + '/foot/nameBg' },
          nameNode: { $node: L + '/foot/nameBg/row' },
          labFootName: { $comp: L + '/foot/nameBg/row/name', type: 'Label' },
          labFootDesc: { $comp: L + '/foot/desc', type: 'Label' },
          unicomGrid: { $comp: 'unicomGrid', type: 'unicom-ad' },
          unicomBanner: { $comp: 'unicomBanner', type: 'unicom-ad' },
          moreBtn: { $comp: L + '/mid/moreBtn', type: 'MoreGameBtn' },
          promptTagPrefab: { $asset: 'Prefab/PromptTag', type: 'Prefab' },
        },
      },
      {
        type: 'DishesTaskPromptManager',
        props: {
          taskBtn: { $node: L + '/mid/taskBtn' },
          dishersCollectBtn: { $node: L + '/mid/collectFoodBtn' },
          promptTagPrefab: { $asset: 'Prefab/PromptTag', type: 'Prefab' },
        },
      },
    ],
    children: [
      dim(230),
      {
        name: L,
        width: 750,
        height: 1334,
        components: [
          {
            type: 'PassDialogLayout',
            props: { top: { $node: L + '/top' }, mid: { $node: L + '/mid' }, indicator: { $node: I }, foot: { $node: L + '/foot' } },
          },
        ],
        children: [
          {
            name: 'top',
            y: 559,
            width: 750,
            height: 100,
            components: [{ type: 'Widget', props: { isAlignTop: true, top: 58, alignMode: 0 } }],
            children: [
              ribbon('title', '恭喜过关', 460, { y: 0 }),
              lantern('lanternL', -290),
              lantern('lanternR', 290),
              glowText('lv', '第1关', 44, { y: -90 }),
            ],
          },
          {
            name: 'mid',
            y: 559,
            children: [
              art('panel', 'panel', 640, 560, { y: -420 }, true),
              text('msg', '', 30, { color: Palette.ink, bold: true, width: 580 }, { y: -200 }),
              text('tip', '', 34, { color: Palette.tones.red.base, bold: true }, { y: -270 }),
              pill('btnNext', '下一关', 380, 110, handler(C, 'btnNextLv'), { y: -400 }, { extra: [{ type: 'Scale' }] }),
              {
                name: 'homeBtn',
                x: -230,
                y: -560,
                width: 150,
                height: 80,
                active: false,
                components: [{ type: 'Button', props: { zoomScale: 0.94, clickEvents: [handler(C, 'btnBackClick')] } }],
                children: [art('icon', 'back', 56, 56, { x: -46 }), text('Label', '首页', 30, { color: Palette.ink, bold: true }, { x: 18 })],
              },
              pill(
                'collectFoodBtn',
                '集成语',
                170,
                80,
                handler(C, 'btnCollectFoodNameClick'),
                { x: 20, y: -560, active: false },
                { tone: 'orange', fontSize: 28 },
              ),
              pill('taskBtn', '任务', 150, 80, handler(C, 'btnTaskClick'), { x: 210, y: -560, active: false }, { tone: 'blue', fontSize: 28 }),
              { name: 'stealRedpacketBtn', active: false, y: -560 },
              {
                name: 'moreBtn',
                x: 230,
                y: -660,
                width: 150,
                height: 70,
                components: [
                  { type: 'MoreGameBtn' },
                  {
                    type: 'Button',
                    props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: L + '/mid/moreBtn', component: 'MoreGameBtn', handler: 'onClick' } }] },
                  },
                ],
                children: [text('Label', '更多游戏', 28, { color: Palette.ink, bold: true })],
              },
            ],
          },
          {
            name: 'indicator',
            y: -229,
            width: 600,
            height: 140,
            active: false,
            components: [
              // the captions of the five award kinds, in the indicator's order
              {
                type: 'DialogSkin',
                props: {
                  frames: [{ comp: { $comp: I, type: 'LvIndicator' }, prop: 'lvRewardLabImg', art: ['coin', 'gourmet', 'player', 'house', 'redpacket'] }],
                },
              },
              {
                type: 'LvIndicator',
                props: {
                  progressBar: { $comp: I + '/bar', type: 'ProgressBar' },
                  indicator: { $node: I + '/marker' },
                  nowLv: { $node: I + '/now' },
                  labNowLv: { $comp: I + '/now/Label', type: 'Label' },
                  indicatorLvs: [{ $node: I + '/slot0' }, { $node: I + '/slot1' }],
                },
              },
            ],
            children: [
              {
                name: 'bar',
                width: 560,
                height: 24,
                components: [
                  { type: 'Sprite', props: { sizeMode: 0 } },
                  { type: 'DialogArt', props: { art: 'barTrack', sliced: true } },
                  { type: 'ProgressBar', props: { mode: 0, totalLength: 560, progress: 0, barSprite: { $comp: I + '/bar/fill', type: 'Sprite' } } },
                ],
                children: [art('fill', 'bar:gold', 560, 20, { x: -280, anchorX: 0 }, true)],
              },
              art('marker', 'star', 44, 44),
              { name: 'now', y: 50, children: [glowText('Label', '第1关', 26)] },
              slot('slot0', 80),
              slot('slot1', 250),
            ],
          },
          {
            name: 'foot',
            y: -397,
            width: 640,
            height: 220,
            anchorY: 1,
            children: [
              {
                name: 'nameBg',
                y: -40,
                width: 300,
                height: 70,
                components: [
                  { type: 'Sprite', props: { sizeMode: 0 } },
                  { type: 'DialogArt', props: { art: 'ribbon:orange', sliced: true } },
                ],
                children: [
                  {
                    name: 'row',
                    height: 60,
                    components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 8 } }],
                    children: [text('name', '', 40, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } })],
                  },
                ],
              },
              text('desc', '', 26, { color: Palette.white, width: 600, outline: { color: Palette.woodDark, width: 2 } }, { y: -130 }),
            ],
          },
        ],
      },
      promotionTile('unicomGrid', 2, '通关页-小格子', { x: 300, y: 200 }),
      promotionBanner('unicomBanner', '通关页-banner', { y: -600 }),
      { name: 'leftAd', active: false },
    ],
  },
};

/**
 * The tree is built once, when the module is first loaded, and importers share that same object.
 * It is plain data, with nodes and components named only by strings, so a reader that writes into
 * it would change what the next reader sees. A wrong path also passes the type check, because
 * $node and $comp hold ordinary strings. After renaming or moving a node, search this file for its
 * old path.
 */
export default data;
