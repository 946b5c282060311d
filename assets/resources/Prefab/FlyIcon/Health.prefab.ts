// The icon of a health point that the fly-animation overlay flies to its counter.
import type { PrefabData } from '../../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'FlyHealth',
    width: 56,
    height: 56,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ArtSprite', props: { art: 'heart' } },
    ],
  },
};

export default data;
