// The transmit icon of the withdraw page: a promoted app's icon on a round face, turning to the
// next target every few seconds, with the player count under it; a tap opens the target.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

const data: PrefabData = {
  root: {
    name: 'Transmit',
    width: 100,
    height: 120,
    components: [
      { type: 'Transmit', props: { iconSprite: { $comp: 'icon', type: 'Sprite' }, playUser: { $comp: 'users', type: 'Label' } } },
      { type: 'Button', props: { zoomScale: 0.92, clickEvents: [{ $handler: { target: '', component: 'Transmit', handler: 'btnClick' } }] } },
    ],
    children: [
      {
        name: 'face',
        y: 10,
        width: 96,
        height: 96,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, cornerRadius: 24, sizeMode: 0 } }],
      },
      { name: 'icon', y: 10, width: 86, height: 86, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      {
        name: 'users',
        y: -52,
        color: Palette.white,
        components: [
          { type: 'Label', props: { string: '', fontSize: 20, lineHeight: 24, isBold: true } },
          { type: 'LabelOutline', props: { color: { $color: Palette.woodDark }, width: 2 } },
        ],
      },
    ],
  },
};

export default data;
