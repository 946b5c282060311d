/**
 * The launch scene "Intro": a canvas carrying the `Intro` controller (the launch page goes
 * under it), the full-screen background that stays behind every later scene, the logo and a
 * camera. Its pictures come from the resources bundle; the scene names only the running
 * channel's logo and background, so the other edition's art is never fetched.
 */
import type { PrefabData } from '../../engine';

const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });

export const INTRO_SCENE = 'Intro';

/** Each edition's launch art; other channels get the first edition's. */
const EDITION_ART: Record<string, { logo: string; bg: string }> = {
  qubra: { logo: 'Launch/logo_vartu', bg: 'Launch/bg_launch' },
  velto: { logo: 'Launch/logo-velto', bg: 'Launch/bg-velto' },
};
const DEFAULT_ART = EDITION_ART.qubra!;

/** The launch scene of a channel edition. */
export function introSceneFor(channel: string): PrefabData {
  const own = Object.prototype.hasOwnProperty.call(EDITION_ART, channel) ? EDITION_ART[channel]! : null;
  const art = own ?? DEFAULT_ART;
  return {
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
                logos: own ? { [channel]: frame(own.logo) } : {},
                introBg: own ? { [channel]: frame(own.bg) } : {},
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
              components: [{ type: 'Sprite', props: { spriteFrame: frame(art.bg), sizeMode: 0 } }],
            },
            {
              name: 'logo',
              y: 330,
              width: 600,
              height: 400,
              components: [{ type: 'Sprite', props: { spriteFrame: frame(art.logo), sizeMode: 0 } }],
            },
          ],
        },
      ],
    },
  };
}

/** The first edition's launch scene. */
export const introSceneData: PrefabData = introSceneFor('qubra');
