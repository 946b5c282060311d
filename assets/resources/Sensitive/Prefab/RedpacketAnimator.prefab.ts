// The red-packet flight: eight packets fanned around the middle of the screen, each turned and
// sized a little differently, above a gold sparkle.
import type { NodeData, PrefabData } from '../../../../src/engine';

const art = (name: string) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name } },
];

/** Where the packets sit: a loose ring, turned outwards. */
const PLACES: [x: number, y: number, angle: number, scale: number][] = [
  [-150, 110, 18, 0.95],
  [0, 170, 0, 1.1],
  [150, 110, -18, 0.95],
  [190, -30, -30, 0.85],
  [110, -160, -12, 1],
  [-110, -160, 12, 1],
  [-190, -30, 30, 0.85],
  [0, -20, 6, 1.2],
];

const packets: NodeData[] = PLACES.map(([x, y, angle, scale], i) => ({
  name: 'packet' + i,
  x,
  y,
  angle,
  scale,
  width: 72,
  height: 92,
  components: art('packet'),
}));

const data: PrefabData = {
  root: {
    name: 'RedpacketAnimator',
    width: 750,
    height: 1334,
    components: [{ type: 'RedpacketAnimator', props: { container: { $node: 'container' }, particle: { $node: 'particle' } } }],
    children: [
      {
        name: 'particle',
        components: [
          // the gold flakes' picture, drawn in code, given to the emitter before it plays
          { type: 'RedpacketSkin', props: { frames: [{ comp: { $comp: 'particle', type: 'ParticleEmitter' }, prop: 'texture', art: 'coin' }] } },
          {
            type: 'ParticleEmitter',
            props: {
              playOnLoad: true,
              duration: -1,
              emissionRate: 40,
              life: 0.9,
              lifeVar: 0.3,
              angle: 90,
              angleVar: 180,
              speed: 220,
              speedVar: 80,
              startDia: 36,
              startDiaVar: 12,
              endDia: 8,
              endDiaVar: 4,
              positionVar: { $vec2: [120, 120] },
              startColor: { r: 255, g: 227, b: 154, a: 255 },
              endColor: { r: 255, g: 200, b: 90, a: 0 },
            },
          },
        ],
      },
      { name: 'container', children: packets },
    ],
  },
};

export default data;
