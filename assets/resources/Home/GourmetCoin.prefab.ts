// A gourmet coin lying on the floor: it bobs while it waits, and a tap on any coin collects them all.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'GourmetCoin',
    width: 56,
    height: 56,
    components: [
      { type: 'Sprite', props: { spriteFrame: { $asset: 'Home/Art/coin', type: 'SpriteFrame' }, sizeMode: 0 } },
      { type: 'Button', props: { zoomScale: 1.15 } },
      { type: 'Fluctuate', props: { range: 9, rate: 0.45, wait: 0.15, autoStart: false, timeActionType: 5, timeActionSubtype: 2 } },
    ],
  },
};

export default data;
