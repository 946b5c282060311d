// The fly-animation overlay: a screen-sized layer that flies the icons below to their counters.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'AnimationRoot',
    x: 375,
    y: 667,
    width: 750,
    height: 1334,
    components: [
      {
        type: 'AnimationRoot',
        props: {
          prbCoin: { $asset: 'Prefab/FlyIcon/Coin', type: 'Prefab' },
          prbHealth: { $asset: 'Prefab/FlyIcon/Health', type: 'Prefab' },
          prbTip: { $asset: 'Prefab/FlyIcon/Tip', type: 'Prefab' },
        },
      },
    ],
  },
};

export default data;
