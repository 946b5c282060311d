// The more-games panel over the whole window: a dimming layer that swallows touches, a paper
// panel with the title, a scrolling grid of game rows (icon, name, new badge) and the close
// button "关闭>>". The row template sits aside, inactive.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Zero distance on all four sides makes the dimming layer follow the window, whatever its size;
 * the 750 by 1334 written on the node is only the starting size.
 */
const stretch = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 };
/**
 * Anything in place is spread after name and color and before components, so it can shift or
 * recolour the node but not change the Label. Line height is 1.3 times the font size, rounded: 44
 * gives 57.
 */
const label = (name: string, str: string, fontSize: number, color: string, place: Partial<NodeData> = {}): NodeData => ({
  name,
  color,
  ...place,
  components: [{ type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: true, overflow: 0 } }],
});

/**
 * The references start at the prefab's root, not at this node, so they hold only while the row is
 * a child of 'content' and keeps the name 'item'. The icon and the badge start hidden, leaving the
 * plain frame and an empty name. The frame is 132 wide around a 120 icon at the same centre, which
 * leaves a rim of 6 on each side.
 */
const row: NodeData = {
  name: 'item',
  active: false,
  width: 150,
  height: 190,
  components: [
    {
      type: 'MoreGameItem',
      props: {
        icon: { $comp: 'content/item/icon', type: 'Sprite' },
        labName: { $comp: 'content/item/name', type: 'Label' },
        newIcon: { $node: 'content/item/new' },
      },
    },
    { type: 'Button', props: { zoomScale: 0.95 } },
  ],
  children: [
    {
      name: 'frame',
      y: 20,
      width: 132,
      height: 132,
      color: Palette.paperDeep,
      components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, cornerRadius: 24, sizeMode: 0 } }],
    },
    { name: 'icon', y: 20, width: 120, height: 120, active: false, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
    label('name', '', 24, Palette.ink, { y: -72 }),
    {
      name: 'new',
      x: 56,
      y: 78,
      width: 30,
      height: 30,
      active: false,
      color: '#E8402F',
      components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, cornerRadius: 15, sizeMode: 0 } }],
    },
  ],
};

/**
 * The mask comes before the content so that the panel is drawn over it. The row is placed in
 * 'content' rather than in the list, so the grid's Layout does not count it as a cell. Three cells
 * of 150 with gaps of 30 take 510 of the list's 600, and a fourth would need 690, so a line holds
 * three. The list is anchored at its top and set at 360, half the view's height, to start flush
 * with the view. The scroll area ends at -380, exactly where the close button begins, so neither
 * can grow without moving the other.
 */
const data: PrefabData = {
  root: {
    name: 'MoreGameContent',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'MoreGameContent',
        props: {
          templateItem: { $node: 'content/item' },
          blackMask: { $node: 'blackMask' },
          content: { $node: 'content' },
          scrollContent: { $node: 'content/scroll/view/list' },
          labBtnClose: { $node: 'content/btnClose' },
        },
      },
      { type: 'BlockInputEvents' },
    ],
    children: [
      {
        name: 'blackMask',
        width: 750,
        height: 1334,
        color: Palette.shade,
        components: [
          { type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } },
          { type: 'Widget', props: stretch },
          { type: 'BlockInputEvents' },
        ],
      },
      {
        name: 'content',
        width: 640,
        height: 900,
        color: Palette.paper,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, cornerRadius: 36, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
        children: [
          label('title', '更多好玩', 44, Palette.woodDark, { y: 400 }),
          {
            name: 'scroll',
            y: -20,
            width: 600,
            height: 720,
            components: [{ type: 'ScrollView', props: { content: { $node: 'content/scroll/view/list' }, horizontal: false, vertical: true } }],
            children: [
              {
                name: 'view',
                width: 600,
                height: 720,
                components: [{ type: 'Mask', props: { type: 0 } }],
                children: [
                  {
                    name: 'list',
                    y: 360,
                    anchorY: 1,
                    width: 600,
                    height: 720,
                    components: [
                      { type: 'Layout', props: { type: 3, resizeMode: 1, spacingX: 30, spacingY: 24, paddingTop: 10, cellSize: { $size: [150, 190] } } },
                    ],
                  },
                ],
              },
            ],
          },
          {
            name: 'btnClose',
            y: -410,
            width: 200,
            height: 60,
            components: [
              {
                type: 'Button',
                props: { zoomScale: 0.94, clickEvents: [{ $handler: { target: '', component: 'MoreGameContent', handler: 'btnCloseClick' } }] },
              },
            ],
            children: [label('Label', '关闭>>', 32, Palette.woodDark)],
          },
          row,
        ],
      },
    ],
  },
};

export default data;
