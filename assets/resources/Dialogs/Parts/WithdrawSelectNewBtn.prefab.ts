// One tier of the withdrawal page: three backgrounds (normal, chosen, not choosable), the amount
// in yuan, the tag in the corner, the bottom tip or the progress towards the tier, and its own
// "提现" button.
import type { NodeData, PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';

/**
 * Both buttons of a tier, the whole row and the small one inside it, send their clicks to this
 * component, under the different methods `click` and `btnWithDrawClick`.
 */
const C = 'WithdrawSelectNewBtn';
/**
 * Returns a pair of components, not a node, so callers spread it beside a `Button` or
 * `ProgressBar` and give the node its size themselves.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * `extra` is spread after the name and colour but before `components`, so it can place, hide or
 * recolour the node but cannot replace its `Label`. The line height is 1.3 times the font size,
 * rounded: 22 gives 28.6 and so 29.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = false): NodeData => ({
  name,
  color,
  ...extra,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, fontFamily: 'sans-serif' } }],
});
/**
 * Each background covers the full 640 by 170 of the row, so they lie on top of one another and
 * `active` decides which one shows; `normalBg` alone starts active.
 */
const bg = (name: string, color: string, active: boolean): NodeData => ({
  name,
  width: 640,
  height: 170,
  active,
  components: [{ type: 'Sprite', props: { solidColor: { $color: color }, cornerRadius: 20, sizeMode: 0 } }],
});

/**
 * All paths count from the prefab root, even `barSprite`, which is set on a nested node. `bottom`
 * starts hidden and holds two alternatives in one place: `progressArea` appears as soon as
 * `bottom` is shown, while `tip` has its own inactive flag and needs switching on too. The fill is
 * anchored by its left edge at x -146 in a track 300 wide, which leaves a margin of 4; at half
 * progress it is 146 long and ends at the middle. Its width, its x and `totalLength` (292) must
 * change together.
 */
const data: PrefabData = {
  root: {
    name: 'WithdrawSelectNewBtn',
    width: 640,
    height: 170,
    components: [
      {
        type: C,
        props: {
          normalBg: { $node: 'normalBg' },
          selectedBg: { $node: 'selectedBg' },
          disabledBg: { $node: 'disabledBg' },
          moneyLab: { $comp: 'money', type: 'Label' },
          unitLab: { $comp: 'unit', type: 'Label' },
          diamondLab: { $comp: 'bottom/tip', type: 'Label' },
          bottomNode: { $node: 'bottom' },
          progress: { $comp: 'bottom/progressArea/bar', type: 'ProgressBar' },
          progressTip: { $comp: 'bottom/progressArea/tip', type: 'Label' },
          tagNode: { $node: 'tag' },
          withdrawBtnSp: { $comp: 'withdrawBtn', type: 'Sprite' },
        },
      },
      { type: 'Button', props: { transition: 0, clickEvents: [{ $handler: { target: '', component: C, handler: 'click' } }] } },
    ],
    children: [
      bg('normalBg', Palette.paperDeep, true),
      bg('selectedBg', '#FFE0B2', false),
      bg('disabledBg', Palette.tones.grey.light, false),
      label('money', '0', 60, '#C62828', { x: -190, y: 24 }, true),
      label('unit', '元', 30, '#C62828', { x: -110, y: 14 }),
      {
        name: 'tag',
        x: -250,
        y: 70,
        width: 130,
        height: 40,
        active: false,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, cornerRadius: 12, sizeMode: 0 } }],
        children: [label('Label', '', 22, Palette.white, {}, true)],
      },
      {
        name: 'bottom',
        x: -60,
        y: -44,
        width: 420,
        height: 50,
        active: false,
        children: [
          label('tip', '', 24, Palette.inkSoft, { active: false }),
          {
            name: 'progressArea',
            width: 420,
            height: 50,
            children: [
              {
                name: 'bar',
                x: -40,
                width: 300,
                height: 20,
                components: [
                  ...art('barTrack', true),
                  {
                    type: 'ProgressBar',
                    props: { mode: 0, totalLength: 292, progress: 0, barSprite: { $comp: 'bottom/progressArea/bar/Fill', type: 'Sprite' } },
                  },
                ],
                children: [{ name: 'Fill', x: -146, width: 292, height: 14, anchorX: 0, components: art('bar:gold', true) }],
              },
              label('tip', '', 22, Palette.inkSoft, { x: 170 }),
            ],
          },
        ],
      },
      {
        name: 'withdrawBtn',
        x: 220,
        width: 150,
        height: 72,
        components: [
          ...art('pill:orange', true),
          { type: 'Button', props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: '', component: C, handler: 'btnWithDrawClick' } }] } },
        ],
        children: [label('Label', '提现', 32, Palette.white, { y: 3 }, true)],
      },
    ],
  },
};

export default data;
