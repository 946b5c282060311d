// The guide overlay: the pointing hand, the mask with two cut-outs, the tinted layer, the prompt.
// "Mask" (first cut-out) holds "Mask2" (second, switched off by default), which holds the
// tinted layer: inside either cut-out the layer is neither drawn nor touched.
import type { PrefabData } from '../../../src/engine';
import { HAND_SIZE, HAND_TIP } from '../../../src/game/Base/ui/OverlayArt';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Builds the tree that the Guide component steers through node references, each written as a path
 * from the root, so renaming or moving a node means changing its path too. BlackMask sits inside
 * both masks and moves with them, which is why it is three screens wide and high: 2250 by 4002
 * still covers 750 by 1334 when the cut-out moves 750 sideways or 1334 up or down. Its white
 * sprite takes the node's black colour, and it starts at opacity 0. Mask, Prompt and Hand are
 * siblings in that order, so the hand is drawn over the prompt and the tint.
 */
const data: PrefabData = {
  root: {
    name: 'Guide',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'Guide',
        props: {
          hand: { $node: 'Hand' },
          mask: { $node: 'Mask' },
          mask2: { $node: 'Mask/Mask2' },
          blackMask: { $node: 'Mask/Mask2/BlackMask' },
          prompt: { $node: 'Prompt' },
          labPrompt: { $comp: 'Prompt/Label', type: 'Label' },
        },
      },
    ],
    children: [
      {
        name: 'Mask',
        width: 200,
        height: 100,
        components: [{ type: 'Mask', props: { inverted: true } }],
        children: [
          {
            name: 'Mask2',
            width: 100,
            height: 100,
            components: [{ type: 'Mask', enabled: false, props: { inverted: true } }],
            children: [
              {
                name: 'BlackMask',
                width: 2250,
                height: 4002,
                color: '#000000',
                opacity: 0,
                components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }],
              },
            ],
          },
        ],
      },
      {
        name: 'Prompt',
        // in the upper screen, below the top bar, clear of the controls guides point at
        y: 400,
        width: 580,
        height: 120,
        active: false,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.wood }, cornerRadius: 30, sizeMode: 0 } }],
        children: [
          {
            name: 'Face',
            width: 564,
            height: 104,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.paper }, cornerRadius: 24, sizeMode: 0 } }],
          },
          {
            name: 'Label',
            width: 520,
            height: 92,
            color: Palette.ink,
            components: [
              {
                type: 'Label',
                props: { string: '', fontSize: 34, lineHeight: 44, overflow: 2, enableWrapText: true, horizontalAlign: 1, verticalAlign: 1 },
              },
            ],
          },
        ],
      },
      {
        name: 'Hand',
        components: [
          {
            type: 'Animation',
            props: {
              clips: [
                {
                  name: 'Guide',
                  duration: 0.9,
                  wrapMode: 2,
                  curves: [
                    // the fingertip presses onto the pointed-at spot and lifts off again
                    {
                      path: 'Pic',
                      prop: 'y',
                      keys: [
                        { time: 0, value: -26 },
                        { time: 0.4, value: 0 },
                        { time: 0.55, value: 0 },
                        { time: 0.9, value: -26 },
                      ],
                    },
                    {
                      path: 'Pic',
                      prop: 'scale',
                      keys: [
                        { time: 0, value: 1 },
                        { time: 0.4, value: 0.9 },
                        { time: 0.55, value: 0.9 },
                        { time: 0.9, value: 1 },
                      ],
                    },
                  ],
                },
              ],
            },
          },
        ],
        children: [
          {
            name: 'Pic',
            y: -26,
            width: HAND_SIZE.width,
            height: HAND_SIZE.height,
            anchorX: HAND_TIP.x / HAND_SIZE.width,
            anchorY: 1 - HAND_TIP.y / HAND_SIZE.height,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'ArtSprite', props: { art: 'hand' } },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * The anchor of Pic puts the node's origin on the fingertip, so placing Hand places the tip and
 * the press shrinks the picture around that spot. HAND_TIP is measured from the top of the picture
 * and anchors from the bottom, hence the "1 -": a tip one tenth down gives anchorY 0.9. The clip
 * brings Pic from -26 up to 0 by 0.4 s, holds it until 0.55 s and returns it by 0.9 s. Pic's own y
 * of -26 equals the first and last keys, so neither the start nor a repeat jumps; change these
 * values together.
 */
export default data;
