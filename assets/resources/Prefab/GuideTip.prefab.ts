// The guide-tip overlay: a dark rounded bubble with one line of guidance text.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Gives the GuideTip component an empty Label to fill, centred on a fixed-size bubble. The 390 by
 * 60 text box leaves 15 units at each side and 6 above and below; with a line height of 40, a
 * second line would not fit.
 */
const data: PrefabData = {
  root: {
    name: 'GuideTip',
    width: 420,
    height: 72,
    opacity: 230,
    components: [
      { type: 'GuideTip', props: { label: { $comp: 'Label', type: 'Label' } } },
      { type: 'Sprite', props: { solidColor: { $color: Palette.shade }, cornerRadius: 20, sizeMode: 0 } },
    ],
    children: [
      {
        name: 'Label',
        width: 390,
        height: 60,
        color: Palette.paper,
        components: [{ type: 'Label', props: { string: '', fontSize: 30, lineHeight: 40, overflow: 2, horizontalAlign: 1, verticalAlign: 1 } }],
      },
    ],
  },
};

export default data;
