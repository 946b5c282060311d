/**
 * The launch scene "Intro": a canvas carrying the `Intro` controller (the launch page goes
 * under it), the full-screen background that stays behind every later scene, the logo and a
 * camera. Its pictures come from the resources bundle.
 */
import type { PrefabData } from '../../engine';

const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });

export const INTRO_SCENE = 'Intro';

export const introSceneData: PrefabData = {
  root: {
    name: INTRO_SCENE,
    children: [
      {
        name: 'Canvas',
        width: 750,
        height: 1334,
        components: [
          { type: 'Canvas' },
          {
            type: 'Intro',
            props: {
              spLogo: { $comp: 'Canvas/logo', type: 'Sprite' },
              bg: { $node: 'Canvas/BG' },
              logos: { qubra: frame('Launch/logo_vartu'), velto: frame('Launch/logo-velto') },
              introBg: { velto: frame('Launch/bg-velto') },
            },
          },
        ],
        children: [
          {
            name: 'Main Camera',
            components: [{ type: 'Camera' }],
          },
          {
            name: 'BG',
            width: 750,
            height: 1334,
            components: [{ type: 'Sprite', props: { spriteFrame: frame('Launch/bg_launch'), sizeMode: 0 } }],
          },
          {
            name: 'logo',
            y: 330,
            width: 600,
            height: 400,
            components: [{ type: 'Sprite', props: { spriteFrame: frame('Launch/logo_vartu'), sizeMode: 0 } }],
          },
        ],
      },
    ],
  },
};
