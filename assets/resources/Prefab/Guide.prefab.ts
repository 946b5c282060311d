// The guide overlay: hand, mask with two cut-outs, tinted layer, prompt.
import type { PrefabData } from '../../../src/engine';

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
        y: -360,
        width: 560,
        height: 110,
        active: false,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#fff7e6' }, cornerRadius: 24, sizeMode: 0 } }],
        children: [
          {
            name: 'Label',
            width: 520,
            height: 90,
            color: '#6b3d16',
            components: [
              {
                type: 'Label',
                props: { string: "", fontSize: 34, lineHeight: 44, overflow: 2, enableWrapText: true, horizontalAlign: 1, verticalAlign: 1 },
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
                    { path: 'Pic', prop: 'y', keys: [{ time: 0, value: -6 }, { time: 0.45, value: -30 }, { time: 0.9, value: -6 }] },
                    { path: 'Pic', prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.45, value: 0.9 }, { time: 0.9, value: 1 }] },
                  ],
                },
              ],
            },
          },
        ],
        children: [
          {
            name: 'Pic',
            y: -6,
            width: 84,
            height: 110,
            anchorX: 0.38,
            anchorY: 1,
            components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffd9b0' }, cornerRadius: 30, sizeMode: 0 } }],
          },
        ],
      },
    ],
  },
};

export default data;
