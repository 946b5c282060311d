// The character of a crossword cell, drawn in the board's label layer above every cell.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'AnswerLabel',
    width: 100,
    height: 100,
    color: '#000000',
    components: [
      {
        type: 'Label',
        props: { string: '', fontSize: 56, lineHeight: 60, isBold: true, horizontalAlign: 1, verticalAlign: 1, overflow: 1, fontFamily: 'sans-serif' },
      },
    ],
  },
};

export default data;
