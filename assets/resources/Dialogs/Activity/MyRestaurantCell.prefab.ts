// One row of the restaurant ladder (component `MyRestaurantCell`): the timeline segments above and
// below the check box or the in-progress marker, the state card with the level's name, its coin
// bonus and the passed level it needs.
import type { PrefabData } from '../../../../src/engine';
import { text } from '../Parts/parts';
import { pic } from './parts';

/**
 * Lays out a timeline column on the left and a card on the right, and hands both to the component
 * on the root. Solid and dashed segments lie on the same spots and all start active, so which kind
 * shows is left to run time; `Indicator` starts hidden on top of `Toggle`. The column's x is
 * shared by the six nodes on it and must stay left of the card, whose left edge is 40 - 254 =
 * -214.
 */
const LINE_X = -250;
const SOLID = '#D0813F';
const DASHED = '#C9A27A';

/**
 * The fill is white so that the node's colour, which tints it, comes out as `SOLID` unchanged. The
 * name has to match the `$node` path in the root's props.
 */
const solid = (name: string, y: number) => ({
  name,
  x: LINE_X,
  y,
  width: 8,
  height: 44,
  color: SOLID,
  components: [{ type: 'Sprite', props: { sizeMode: 0, solidColor: { $color: '#ffffff' }, cornerRadius: 3 } }],
});

/**
 * A segment at y 40 with height 44 spans 18 to 62, and 62 is half the row's 124, so it ends
 * exactly at the row's edge. The 44-high box reaches up to 22 and, coming later in the list, hides
 * the inner 4 units of the segment.
 */
const data: PrefabData = {
  root: {
    name: 'MyRestaurantCell',
    width: 600,
    height: 124,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      {
        type: 'MyRestaurantCell',
        props: {
          toggle: { $node: 'Toggle' },
          indicator: { $node: 'Indicator' },
          nameLab: { $comp: 'Card/Name', type: 'Label' },
          earningsLab: { $comp: 'Card/Earnings', type: 'Label' },
          levelLab: { $comp: 'Card/Level', type: 'Label' },
          contentSp: { $comp: 'Card', type: 'Sprite' },
          topSolid: { $node: 'TopSolid' },
          bottomSolid: { $node: 'BottomSolid' },
          topDashed: { $node: 'TopDashed' },
          bottomDashed: { $node: 'BottomDashed' },
        },
      },
    ],
    children: [
      solid('TopSolid', 40),
      solid('BottomSolid', -40),
      pic('TopDashed', 'dash', 8, 44, { x: LINE_X, y: 40 }, { tiled: true, color: DASHED }),
      pic('BottomDashed', 'dash', 8, 44, { x: LINE_X, y: -40 }, { tiled: true, color: DASHED }),
      pic('Toggle', 'box', 44, 44, { x: LINE_X }, { color: '#CE9C72', children: [pic('Checkmark', 'tick', 40, 40)] }),
      pic('Indicator', 'inProgress', 52, 52, { x: LINE_X, active: false }),
      pic(
        'Card',
        'rowLocked',
        508,
        108,
        { x: 40 },
        {
          sliced: true,
          children: [
            text('Name', '', 34, { bold: true }, { x: -226, y: 20, anchorX: 0 }),
            text('Earnings', '', 26, { bold: true }, { x: -226, y: -24, anchorX: 0 }),
            text('Level', '', 26, { bold: true }, { x: 232, y: 0, anchorX: 1 }),
          ],
        },
      ),
    ],
  },
};

export default data;
