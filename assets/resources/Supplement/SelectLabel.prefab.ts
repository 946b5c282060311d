// The character of a candidate, drawn in the panel's label layer, in the ink of the candidate
// tile both puzzles show.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

const data: PrefabData = {
  root: {
    name: 'SelectLabel',
    width: 96,
    height: 96,
    color: Palette.ink,
    components: [
      {
        type: 'Label',
        props: { string: '', fontSize: 58, lineHeight: 62, isBold: true, horizontalAlign: 1, verticalAlign: 1, overflow: 1, fontFamily: 'sans-serif' },
      },
    ],
  },
};

export default data;
