// The top bar: health counter (heart, count, countdown, add button), diamond counter and the
// music switch, laid out left to right from the bar's top-left corner.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds the bar from counters whose figures share one outlined white label style, made by this
 * helper. The line height follows the font size, so 32 gives 40. Fields in the last argument are
 * spread after the name and colour and may replace them, but before the components, which they
 * cannot replace. The TopPanel component holds the health panel, the diamond node and the music
 * sprite, while each counter's own component holds the nodes inside it.
 */
const whiteFigures = (name: string, str: string, fontSize: number, extra: Record<string, unknown> = {}) => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: fontSize + 8, isBold: true } },
    { type: 'LabelOutline', props: { color: { $color: Palette.shade }, width: 2 } },
  ],
});

/**
 * The root's anchor is its top-left corner, so y -40 puts each child at mid-height of the 80-unit
 * bar. The root Layout sets the children's x by their order and width: 200 + 22 + 200 + 22 + 72
 * makes 516 at the sizes given here. Component paths start at the prefab root even on nested
 * nodes, hence "HealthPoint/Icon" on HealthPoint itself, and an empty handler target means the
 * root, where TopPanel sits.
 */
const data: PrefabData = {
  root: {
    name: 'TopPanel',
    x: 50,
    width: 560,
    height: 80,
    anchorX: 0,
    anchorY: 1,
    components: [
      {
        type: 'TopPanel',
        props: {
          healthPoint: { $comp: 'HealthPoint', type: 'HealthPointPanel' },
          diamondCoinNode: { $node: 'DiamondCoin' },
          spMusicBtn: { $comp: 'Music', type: 'Sprite' },
        },
      },
      { type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 22 } },
    ],
    children: [
      {
        name: 'HealthPoint',
        y: -40,
        width: 200,
        height: 56,
        anchorX: 0,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ArtSprite', props: { art: 'chip', sliced: true } },
          { type: 'Layout', props: { type: 1, resizeMode: 1, paddingLeft: 0, paddingRight: 2, spacingX: 8 } },
          {
            type: 'HealthPointPanel',
            props: {
              icon: { $node: 'HealthPoint/Icon' },
              labPoint: { $comp: 'HealthPoint/Count', type: 'Label' },
              labCutDown: { $comp: 'HealthPoint/Count/CutDown', type: 'Label' },
              addBtn: { $node: 'HealthPoint/AddBtn' },
            },
          },
        ],
        children: [
          {
            name: 'Icon',
            y: 2,
            width: 64,
            height: 64,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'ArtSprite', props: { art: 'heart' } },
            ],
          },
          {
            ...whiteFigures('Count', '15/15', 32),
            children: [
              {
                name: 'CutDown',
                y: -50,
                active: false,
                color: Palette.ink,
                components: [
                  { type: 'Label', props: { string: '', fontSize: 24, lineHeight: 30, isBold: true } },
                  { type: 'LabelOutline', props: { color: { $color: Palette.paper }, width: 2 } },
                ],
              },
            ],
          },
          {
            name: 'AddBtn',
            width: 44,
            height: 44,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.green.base }, cornerRadius: 22, sizeMode: 0 } }],
            children: [whiteFigures('Plus', '+', 36, { y: 2 })],
          },
        ],
      },
      {
        name: 'DiamondCoin',
        y: -40,
        width: 200,
        height: 56,
        anchorX: 0,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ArtSprite', props: { art: 'chip', sliced: true } },
          {
            type: 'CoinPanel',
            props: { balanceLabel: { $comp: 'DiamondCoin/Balance', type: 'Label' }, iconNode: { $node: 'DiamondCoin/Icon' } },
          },
          {
            type: 'Button',
            props: {
              zoomScale: 0.95,
              clickEvents: [{ $handler: { target: 'DiamondCoin', component: 'CoinPanel', handler: 'onClickCoinBtn' } }],
            },
          },
        ],
        children: [
          {
            name: 'Icon',
            x: 14,
            y: 2,
            width: 64,
            height: 64,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'ArtSprite', props: { art: 'diamond' } },
            ],
          },
          whiteFigures('Balance', '0', 32, { x: 114 }),
        ],
      },
      {
        name: 'Music',
        y: -40,
        width: 72,
        height: 72,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          {
            type: 'Button',
            props: { zoomScale: 0.9, clickEvents: [{ $handler: { target: '', component: 'TopPanel', handler: 'onBtnMusicClick' } }] },
          },
        ],
      },
    ],
  },
};

/**
 * The health chip arranges Icon, Count and AddBtn with a Layout: 64 + 8 + 74 + 8 + 44 + 2 fills
 * 200 when Count is 74 wide. CutDown is a child of Count, so it hangs 50 units below without
 * taking a place in that row. The diamond chip has no Layout; its x values count from the left
 * edge, so the icon, centred at 14, spans -18 to 46 and overhangs the chip.
 */
export default data;
