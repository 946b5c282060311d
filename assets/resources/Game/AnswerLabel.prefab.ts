// The character of an answer slot: white with a dark edge, so it reads on every slot colour.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'AnswerLabel',
    width: 100,
    height: 100,
    color: '#ffffff',
    components: [
      {
        type: 'Label',
        props: { string: '', fontSize: 66, lineHeight: 80, isBold: true, horizontalAlign: 1, verticalAlign: 1, fontFamily: 'sans-serif' },
      },
      { type: 'LabelOutline', props: { color: { $color: '#5b3416' }, width: 3 } },
    ],
  },
};

export default data;
