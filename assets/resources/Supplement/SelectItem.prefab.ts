// One candidate character's tile; its character lives in the panel's label layer.
import type { PrefabData } from '../../../src/engine';

/**
 * Draws a tile that passes its tap to onClick of the SupplementSelectItem component on the same
 * node; the empty paths and target all refer to this root, so the tile needs no children.
 */
const data: PrefabData = {
  root: {
    name: 'SelectItem',
    width: 102,
    height: 102,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'SupplementSkin', props: { art: 'tile' } },
      {
        type: 'Button',
        props: {
          zoomScale: 0.92,
          clickEvents: [{ $handler: { target: '', component: 'SupplementSelectItem', handler: 'onClick' } }],
        },
      },
      { type: 'SupplementSelectItem', props: { button: { $comp: '', type: 'Button' } } },
    ],
  },
};

export default data;
