// The character of a candidate, drawn in the panel's label layer.
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'SelectLabel',
    width: 96,
    height: 96,
    color: '#5A2E12',
    components: [
      {
        type: 'Label',
        props: { string: '', fontSize: 58, lineHeight: 62, isBold: true, horizontalAlign: 1, verticalAlign: 1, overflow: 1, fontFamily: 'sans-serif' },
      },
    ],
  },
};

export default data;
