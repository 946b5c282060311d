// One candidate character's tile; its label lives under the panel's label root.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'SelectItem',
    width: 110,
    height: 112,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'PuzzleSkin', props: { art: 'tile' } },
      {
        type: 'Button',
        props: {
          zoomScale: 0.92,
          clickEvents: [{ $handler: { target: '', component: 'SelectItem', handler: 'onClick' } }],
        },
      },
      { type: 'SelectItem' },
    ],
  },
};

export default data;
