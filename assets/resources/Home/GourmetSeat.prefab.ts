// One gourmet's place: a low table with a dish, the countdown to the next coins on the table's
// front, and the lock shown while the seat waits for its gourmet. The figure is put in at run
// time, behind the table.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Turns a resource path into a sprite frame reference; the table, the lock and the four dishes go
 * through it.
 */
const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });

/**
 * The root is anchored at its bottom edge, so child positions count up from the floor line, and
 * the table at -36 reaches below it. Table and TimeBg carry zIndex 1 so that a figure added later
 * at the default order stays behind them; without it, the later child would be drawn in front. The
 * dish hangs on the table, so its y of 84 is 48 in the seat's own measure, and it moves with the
 * table. Its Sprite has no frame at first; the choices are handed over in dishFrames. The lock
 * starts visible with an empty label, while the countdown plate starts hidden.
 */
const data: PrefabData = {
  root: {
    name: 'GourmetSeat',
    width: 172,
    height: 230,
    anchorY: 0,
    components: [
      {
        type: 'GourmetSeat',
        props: {
          figurePrefab: { $asset: 'Home/Figure', type: 'Prefab' },
          lvNode: { $node: 'Lock' },
          lvLab: { $comp: 'Lock/Label', type: 'Label' },
          timeBg: { $node: 'TimeBg' },
          labTimeLeft: { $comp: 'TimeBg/Label', type: 'Label' },
          dishSp: { $comp: 'Table/Dish', type: 'Sprite' },
          dishFrames: [frame('Home/Art/dish_1'), frame('Home/Art/dish_2'), frame('Home/Art/dish_3'), frame('Home/Art/dish_4')],
          figureY: 26,
        },
      },
    ],
    children: [
      {
        name: 'Table',
        y: -36,
        width: 180,
        height: 96,
        anchorY: 0,
        zIndex: 1,
        components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/table'), sizeMode: 0 } }],
        children: [{ name: 'Dish', x: -34, y: 84, width: 72, height: 60, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }],
      },
      {
        name: 'Lock',
        y: 118,
        children: [
          { name: 'Icon', y: 26, width: 60, height: 64, components: [{ type: 'Sprite', props: { spriteFrame: frame('Home/Art/lock'), sizeMode: 0 } }] },
          {
            name: 'Label',
            y: -30,
            color: Palette.white,
            components: [
              { type: 'Label', props: { string: '', fontSize: 28, lineHeight: 34, isBold: true } },
              { type: 'LabelOutline', props: { color: { $color: Palette.woodDark }, width: 3 } },
            ],
          },
        ],
      },
      {
        name: 'TimeBg',
        y: -6,
        width: 118,
        height: 40,
        zIndex: 1,
        active: false,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ArtSprite', props: { art: 'chip', sliced: true } },
        ],
        children: [
          {
            name: 'Label',
            color: Palette.white,
            components: [
              { type: 'Label', props: { string: '00:00', fontSize: 26, lineHeight: 32, isBold: true } },
              { type: 'LabelOutline', props: { color: { $color: Palette.shade }, width: 2 } },
            ],
          },
        ],
      },
    ],
  },
};

export default data;
