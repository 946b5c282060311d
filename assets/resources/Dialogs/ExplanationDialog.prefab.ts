// An idiom's explanation: four character tiles with their pinyin above, the "释义" block with the
// explanation and the "出处" block with the source (placed below the explanation by its widget),
// the green share button and the round close button, on a paper panel under a red ribbon.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Both buttons name their method as a plain string, so renaming btnShareClick or btnCloseClick in
 * the component must be repeated here by hand; the compiler does not link them.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'ExplanationDialog', handler } });
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'DialogArt', props: { art: name, sliced } },
];
/**
 * Line height follows the font size, so 28 gives 36 and 64 gives 83. The extra props are spread
 * last and win over the defaults, which is how block() replaces 39 with 40 for its 30-point text.
 */
const label = (str: string, fontSize: number, extra: Record<string, unknown> = {}) => ({
  type: 'Label',
  props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), fontFamily: 'sans-serif', horizontalAlign: 1, verticalAlign: 1, ...extra },
});
/**
 * Extra may change the position or even the colour, but components are written after the spread,
 * so any passed in extra are lost.
 */
const whiteText = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [label(str, fontSize, { isBold: true }), { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } }],
});

const PANEL_W = 640;
const PANEL_H = 860;
/**
 * Leaves 40 free on each side of the 640-wide panel.
 */
const BLOCK_W = 560;
/**
 * The text starts at -260, 20 to the right of its heading, and ends at 280, exactly the block's
 * right edge. Changing one width without the other breaks that alignment.
 */
const TEXT_W = 540;
const TILE = 116;
const TILE_GAP = 18;

/**
 * Centres four columns on x = 0 by measuring from the middle index 1.5: the centres fall at -201,
 * -67, 67 and 201, and the row is 518 wide. Another number of tiles needs another middle index.
 */
const tileX = (k: number) => (k - 1.5) * (TILE + TILE_GAP);

/**
 * The names Tile0 to Tile3 and the child name Char are part of the paths that fill idiomsLabel
 * below, so they have to change together. The question mark is only the text shown until a
 * character is set.
 */
const tiles: NodeData[] = [0, 1, 2, 3].map((k) => ({
  name: 'Tile' + k,
  x: tileX(k),
  y: PANEL_H / 2 - 232,
  width: TILE,
  height: TILE,
  components: art('well', true),
  children: [{ name: 'Char', y: 2, color: Palette.ink, components: [label('？', 64, { isBold: true })] }],
}));

/**
 * Uses the same tileX as the tiles, which keeps each reading over its own character. The labels
 * sit at y 292, above the tiles' centre at 198.
 */
const pinyin: NodeData[] = [0, 1, 2, 3].map((k) => ({
  name: 'Pinyin' + k,
  x: tileX(k),
  y: PANEL_H / 2 - 138,
  color: Palette.inkSoft,
  components: [label('', 28)],
}));

/** A heading and its wrapped text, placed from the panel's top by a widget. */
function block(name: string, heading: string, text: string, top: number): NodeData {
  // The top anchor makes the block and its Desc hang downwards, so longer text grows away from the
  // heading rather than over it. The block's own height of 60 does not include all of Desc, which
  // begins 54 below the top.
  return {
    name,
    width: BLOCK_W,
    height: 60,
    anchorY: 1,
    components: [{ type: 'Widget', props: { isAlignTop: true, top, isAlignHorizontalCenter: true, alignMode: 0 } }],
    children: [
      {
        name: 'Heading',
        x: -BLOCK_W / 2,
        y: -24,
        anchorX: 0,
        color: Palette.tones.red.base,
        components: [label(heading, 32, { isBold: true, horizontalAlign: 0 })],
      },
      {
        name: 'Desc',
        x: -TEXT_W / 2 + 10,
        y: -54,
        width: TEXT_W,
        height: 40,
        anchorX: 0,
        anchorY: 1,
        color: Palette.ink,
        components: [label(text, 30, { lineHeight: 40, horizontalAlign: 0, verticalAlign: 0, overflow: 3 })],
      },
    ],
  };
}

/**
 * Puts the first block at y 100 in the panel, 40 under the tiles' lower edge at 140.
 */
const EXPLANATION_TOP = 330;

/**
 * The mask comes before the content so that it lies behind the panel; its BlockInputEvents keeps
 * touches from reaching what is underneath, and its height of 3000 covers screens taller than the
 * 1334 design.
 */
const data: PrefabData = {
  root: {
    name: 'ExplanationDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'ExplanationDialog',
        props: {
          contentNode: { $node: 'content' },
          idiomsLabel: [0, 1, 2, 3].map((k) => ({ $comp: `content/Tile${k}/Char`, type: 'Label' })),
          pinyingLabels: [0, 1, 2, 3].map((k) => ({ $comp: `content/Pinyin${k}`, type: 'Label' })),
          explanationLayout: { $node: 'content/Explanation' },
          explanationDesc: { $comp: 'content/Explanation/Desc', type: 'Label' },
          sourceLayout: { $node: 'content/Source' },
          sourceDesc: { $comp: 'content/Source/Desc', type: 'Label' },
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
        y: 20,
        width: PANEL_W,
        height: PANEL_H,
        components: art('panel', true),
        children: [
          {
            name: 'Title',
            y: PANEL_H / 2 - 6,
            width: 420,
            height: 96,
            components: art('ribbon:red', true),
            children: [whiteText('Label', '成语释义', 42, Palette.tones.red.text, { y: 7 })],
          },
          ...pinyin,
          ...tiles,
          block('Explanation', '释义', '释义正在准备中。', EXPLANATION_TOP),
          block('Source', '出处', '出处正在准备中。', EXPLANATION_TOP + 108.4 + 40),
          {
            name: 'ShareBtn',
            y: -PANEL_H / 2 + 86,
            width: 300,
            height: 96,
            components: [...art('pill:green', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('btnShareClick')] } }],
            children: [whiteText('Label', '分享', 40, Palette.tones.green.text, { y: 4 })],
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
