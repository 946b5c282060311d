// A speech bubble with a pointer mark below it; the bubble floats while shown.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Stacks an orange bubble, a pointer and a text row around one origin, the middle of the bubble's
 * bottom edge, since the root and Content both have anchorY 0. Label's y of 22.3 is half of 44.6
 * and centres the text; a new height needs a new y.
 */
const data: PrefabData = {
  root: {
    name: 'PromptTag',
    width: 120,
    height: 44.6,
    anchorY: 0,
    active: false,
    components: [
      { type: 'Sprite', props: { solidColor: { $color: Palette.tones.orange.base }, cornerRadius: 22, sizeMode: 0 } },
      {
        type: 'PromptTag',
        props: { content: { $node: 'Content' }, mark: { $node: 'Mark' }, markPosition: 0.5 },
      },
      { type: 'Fluctuate', props: { range: 8, rate: 0.4, wait: 0.2 } },
    ],
    children: [
      {
        name: 'Mark',
        width: 16,
        height: 16,
        angle: 45,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.orange.base }, sizeMode: 0 } }],
      },
      {
        name: 'Content',
        width: 100,
        height: 44.6,
        anchorY: 0,
        components: [
          {
            type: 'Layout',
            props: { type: 1, resizeMode: 1, paddingLeft: 16, paddingRight: 16 },
          },
        ],
        children: [
          {
            name: 'Label',
            y: 22.3,
            color: Palette.white,
            components: [{ type: 'Label', props: { string: '', fontSize: 26, lineHeight: 34, isBold: true } }],
          },
        ],
      },
    ],
  },
};

/**
 * Mark is a 16-unit square turned by 45 degrees, so about 11 units show below the edge while its
 * upper half merges with the same orange.
 */
export default data;
