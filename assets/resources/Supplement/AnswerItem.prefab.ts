// One crossword cell: its background in seven looks and the tap that reports it; its character
// lives in the board's label layer.
import type { PrefabData } from '../../../src/engine';

const states = ['None', 'Normal', 'Filled', 'Right', 'Wrong', 'Finish', 'Skill'];
const looks: Record<string, string> = {};
for (const s of states) looks[s] = 'cell:' + s;

const data: PrefabData = {
  root: {
    name: 'AnswerItem',
    width: 102,
    height: 104,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      {
        type: 'SupplementSkin',
        props: { art: 'cell:None', frames: [{ comp: { $comp: '', type: 'SupplementAnswerItem' }, prop: 'stateSprite', art: looks }] },
      },
      {
        type: 'Button',
        props: {
          zoomScale: 0.95,
          clickEvents: [{ $handler: { target: '', component: 'SupplementAnswerItem', handler: 'onItemClick' } }],
        },
      },
      { type: 'SupplementAnswerItem', props: { bgSprite: { $comp: '', type: 'Sprite' }, button: { $comp: '', type: 'Button' } } },
    ],
  },
};

export default data;
