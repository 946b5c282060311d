// The guide-tip overlay: a rounded bubble with one line of guidance text.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'GuideTip',
    width: 420,
    height: 72,
    components: [
      { type: 'GuideTip', props: { label: { $comp: 'Label', type: 'Label' } } },
      { type: 'Sprite', props: { solidColor: { $color: '#3b2a1a' }, cornerRadius: 20, sizeMode: 0 } },
    ],
    opacity: 230,
    children: [
      {
        name: 'Label',
        width: 390,
        height: 60,
        color: '#fff4dc',
        components: [
          {
            type: 'Label',
            props: { string: '', fontSize: 30, lineHeight: 40, overflow: 2, horizontalAlign: 1, verticalAlign: 1 },
          },
        ],
      },
    ],
  },
};

export default data;
