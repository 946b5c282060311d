// The winner ticker: one line of white text on a dark translucent pill, off-screen until a turn.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

const data: PrefabData = {
  root: {
    name: 'GlobalWinner',
    width: 400,
    height: 52,
    components: [
      { type: 'GlobalWinner', props: { winnerLab: { $comp: 'Label', type: 'Label' } } },
      { type: 'Sprite', props: { solidColor: { $color: Palette.shade }, cornerRadius: 26, sizeMode: 0 } },
    ],
    opacity: 200,
    children: [
      {
        name: 'Label',
        color: Palette.paper,
        components: [{ type: 'Label', props: { string: '', fontSize: 28, lineHeight: 36 } }],
      },
    ],
  },
};

export default data;
