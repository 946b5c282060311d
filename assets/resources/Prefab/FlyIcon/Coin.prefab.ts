// The icon of the balance (diamonds in this edition, counted as coins) that the fly-animation overlay flies to its counter.
import type { PrefabData } from '../../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'FlyCoin',
    width: 56,
    height: 56,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ArtSprite', props: { art: 'diamond' } },
    ],
  },
};

export default data;
