// One gourmet card of the gourmet ladder (component `MyGourmetCell`): the card, the gourmet's
// whole-body picture over its stand-in drawing, the recruit level shown over a gourmet still to
// come, the name plate and the three lines of earnings.
import type { PrefabData } from '../../../../src/engine';
import { Palette } from '../../../../src/game/Base/ui/style/Palette';
import { text } from '../Parts/parts';
import { holder, pic } from './parts';

/**
 * Binds the nodes of one card to the component on its root by name path, so a renamed child also
 * needs its path in `props` changed. Later children draw over earlier ones: `Figure` covers
 * `StandIn` at the same centre, and `Level` covers both. `Figure` has a bare Sprite and no art
 * component, so it starts without a picture. The disc's corner radius of 48 is half its 96 width,
 * which makes it a circle, and its opacity sits on `Disc` so that the level text beside it is not
 * faded. Three lines of 30 centred at y -22 reach up to 23, below the name plate's lower edge at
 * 50.
 */
const data: PrefabData = {
  root: {
    name: 'MyGourmetCell',
    width: 280,
    height: 208,
    components: [
      {
        type: 'MyGourmetCell',
        props: {
          contentBg: { $comp: 'Card', type: 'Sprite' },
          figureSkin: { $comp: 'Figure', type: 'Sprite' },
          standIn: { $comp: 'StandIn', type: 'Sprite' },
          nameNode: { $node: 'Name' },
          descLab: { $comp: 'Desc', type: 'Label' },
          levelNode: { $node: 'Level' },
        },
      },
    ],
    children: [
      pic('Card', 'gourmetCard', 280, 208, {}, { sliced: true }),
      pic('StandIn', 'gourmet', 112, 124, { x: -70, y: -14 }),
      { name: 'Figure', x: -70, y: -14, width: 112, height: 150, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      holder('Level', 96, 96, { x: -70, y: -10 }, [
        {
          name: 'Disc',
          width: 96,
          height: 96,
          opacity: 190,
          color: Palette.shade,
          components: [{ type: 'Sprite', props: { sizeMode: 0, solidColor: { $color: '#ffffff' }, cornerRadius: 48 } }],
        },
        text('Label', '6关\n获得', 26, { color: Palette.white, bold: true }),
      ]),
      pic(
        'Name',
        'namePlate',
        110,
        40,
        { x: 64, y: 70 },
        {
          sliced: true,
          children: [text('Label', '', 26, { color: Palette.ink, bold: true })],
        },
      ),
      {
        name: 'Desc',
        x: 68,
        y: -22,
        color: '#A5754D',
        components: [{ type: 'Label', props: { string: '', fontSize: 22, lineHeight: 30, isBold: true, horizontalAlign: 1, verticalAlign: 1 } }],
      },
    ],
  },
};

export default data;
