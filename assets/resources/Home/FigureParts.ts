// Shared pieces of the two figure prefabs: the picture parts, the ring of level-up clouds and
// the burst of rising stars.
import type { PrefabData } from '../../../src/engine';

type NodeData = PrefabData['root'];

const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });

/** Clouds around the container's origin; the figure scales and lifts the container by its kind. */
const CLOUDS: readonly [number, number][] = [
  [-150, -30],
  [150, -20],
  [-70, 80],
  [80, 90],
  [0, -70],
];

/** A slow sway of a cloud while it shows. */
const SWAY = {
  name: 'sway',
  duration: 1.6,
  wrapMode: 2,
  curves: [
    {
      prop: 'angle',
      keys: [
        { time: 0, value: -4 },
        { time: 0.8, value: 4 },
        { time: 1.6, value: -4 },
      ],
    },
  ],
};

export function figureChildren(bodyAnchorY: number): NodeData[] {
  const part = (name: string, anchorY = 0.5): NodeData => ({ name, anchorY, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] });
  return [
    { name: 'PartContainer', children: [part('Body', bodyAnchorY), part('Head'), part('Hand')] },
    {
      name: 'Clouds',
      children: CLOUDS.map(([x, y], i) => ({
        name: 'Cloud' + i,
        x,
        y,
        width: 260,
        height: 170,
        active: false,
        components: [
          { type: 'Sprite', props: { spriteFrame: frame('Home/Art/cloud'), sizeMode: 0 } },
          { type: 'Animation', props: { clips: [SWAY], playOnLoad: false } },
        ],
      })),
    },
    {
      name: 'StarRise',
      components: [
        {
          type: 'ParticleEmitter',
          props: {
            texture: frame('Home/Art/star'),
            playOnLoad: false,
            // the stars rise with the figure, under any dialog that opens at the end
            positionType: 1,
            duration: 0,
            particleCount: 16,
            particleCountVar: 4,
            life: 1.1,
            lifeVar: 0.3,
            angle: 90,
            angleVar: 70,
            speed: 300,
            speedVar: 90,
            startDia: 44,
            startDiaVar: 12,
            endDia: 12,
            endDiaVar: 4,
            endSpin: 180,
            endSpinVar: 90,
            positionVar: { $vec2: [60, 20] },
            endColor: { r: 255, g: 255, b: 255, a: 0 },
          },
        },
      ],
    },
  ];
}

export function figureProps() {
  return {
    headSp: { $comp: 'PartContainer/Head', type: 'Sprite' },
    bodySp: { $comp: 'PartContainer/Body', type: 'Sprite' },
    handSp: { $comp: 'PartContainer/Hand', type: 'Sprite' },
    partContainer: { $node: 'PartContainer' },
    clounds: CLOUDS.map((_, i) => ({ $node: 'Clouds/Cloud' + i })),
    cloundContainer: { $node: 'Clouds' },
    starRise: { $comp: 'StarRise', type: 'ParticleEmitter' },
  };
}
