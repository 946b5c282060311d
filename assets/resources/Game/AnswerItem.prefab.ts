// One answer slot: its background in five looks and the tap that gives its character back.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'AnswerItem',
    width: 110,
    height: 110,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      {
        type: 'PuzzleSkin',
        props: {
          art: 'slot:0',
          frames: [{ comp: { $comp: '', type: 'AnswerItem' }, prop: 'sfBgs', art: ['slot:0', 'slot:1', 'slot:2', 'slot:3', 'slot:4'] }],
        },
      },
      {
        type: 'Button',
        props: {
          zoomScale: 0.94,
          clickEvents: [{ $handler: { target: '', component: 'AnswerItem', handler: 'onClick' } }],
        },
      },
      { type: 'AnswerItem', props: { spBg: { $comp: '', type: 'Sprite' } } },
    ],
  },
};

export default data;
