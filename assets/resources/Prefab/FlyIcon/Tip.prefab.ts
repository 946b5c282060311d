// The icon of a tip that the fly-animation overlay flies to its counter.
import type { PrefabData } from '../../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'FlyTip',
    width: 72,
    height: 72,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ArtSprite', props: { art: 'tip' } },
    ],
  },
};

export default data;
