// The character on a candidate tile, in ink.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * The colour is set on the node, not on the Label, and the text starts empty, so nothing shows
 * until a character is written in.
 */
const data: PrefabData = {
  root: {
    name: 'SelectLabel',
    width: 100,
    height: 100,
    color: Palette.ink,
    components: [
      {
        type: 'Label',
        props: { string: '', fontSize: 62, lineHeight: 76, isBold: true, horizontalAlign: 1, verticalAlign: 1, fontFamily: 'sans-serif' },
      },
    ],
  },
};

export default data;
