// The launch page of a channel edition, built from its art: the background with the logo, the
// loading bar with a dot at its head, the state line under it and the version at the bottom.
// The page fills the window; the bar group keeps its distance from the bottom edge.
import type { NodeData, PrefabData } from '../../../src/engine';

/**
 * The colours of the game's palette that the launch pages use. The pages load before the
 * shared bundle (which holds the palette), so they carry their own copy.
 */
export const LaunchColors = Object.freeze({
  paperDeep: '#F7E4C1',
  coinLight: '#FFE39A',
  white: '#FFFFFF',
  ink: '#5B3416',
  woodDark: '#8E4A20',
  orange: '#F28A2E',
  blue: '#3C8DE8',
});

/**
 * The fields hold either resource paths, which launchPage wraps as sprite frame references, or
 * colour strings, which it passes on unchanged. A caller must not wrap the paths itself.
 */
export interface LaunchPageArt {
  name: string;
  background: string;
  logo: string;
  /** Per-edition frames the page picks by channel value. */
  logoSF: Record<string, string>;
  /**
   * May be empty, as in the "qubra" page; the background node still shows the frame given in
   * background.
   */
  launchBg: Record<string, string>;
  bar: string;
  /**
   * Colour of the plate behind the bar. It shows as a rim around the paler well, 8 units wide at
   * the sides and 7 above and below.
   */
  barEdge: string;
  /**
   * Used for both the state line and the version, the latter at opacity 200.
   */
  stateColor: string;
}

/**
 * Length of the full bar. The fill starts at minus half of it, -216, and ends at 216 when full;
 * the well and the plate add 8 and 24 to it, so changing this one number resizes the whole group.
 */
const BAR_LENGTH = 432;
const frame = (path: string) => ({ $asset: path, type: 'SpriteFrame' });
/**
 * Keeps the keys and wraps the values: { velto: 'Launch/bg-velto' } becomes the same key with a
 * SpriteFrame reference. An empty table stays empty.
 */
const frames = (table: Record<string, string>) => Object.fromEntries(Object.entries(table).map(([k, v]) => [k, frame(v)]));

/**
 * The return type is the optional components field of NodeData, which is why the caller needs the
 * non-null mark before spreading it.
 */
function stretch(): NodeData['components'] {
  return [
    {
      type: 'Widget',
      props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 },
    },
  ];
}

/**
 * Node names here are also the steps of the paths given to Launch and to the ProgressBar, so the
 * two must be changed together. The plate starts inactive and hides the well, the fill and the dot
 * with it, while the state line outside it stays visible. The ProgressBar is linked only to the
 * fill; the dot starts at the same left end and is handed to Launch separately. The well, the fill
 * and the dot are listed in drawing order, the dot on top. The version covers 24 to 54 above the
 * bottom edge and the loading group begins at 90, so they stay apart.
 */
export function launchPage(art: LaunchPageArt): PrefabData {
  return {
    root: {
      name: art.name,
      width: 750,
      height: 1334,
      components: [
        {
          type: 'Launch',
          props: {
            progressBar: { $comp: 'loading/barBg', type: 'ProgressBar' },
            barDot: { $node: 'loading/barBg/dot' },
            stateLab: { $comp: 'loading/state', type: 'Label' },
            labVer: { $comp: 'version', type: 'Label' },
            logoSprite: { $comp: 'logo', type: 'Sprite' },
            bgNode: { $node: 'bg' },
            logoSF: frames(art.logoSF),
            launchBg: frames(art.launchBg),
          },
        },
      ],
      children: [
        {
          name: 'bg',
          width: 750,
          height: 1334,
          components: [{ type: 'Sprite', props: { spriteFrame: frame(art.background), sizeMode: 0 } }, ...stretch()!],
        },
        {
          name: 'logo',
          width: 600,
          height: 400,
          components: [
            { type: 'Sprite', props: { spriteFrame: frame(art.logo), sizeMode: 0 } },
            { type: 'Widget', props: { isAlignTop: true, top: 170 } },
          ],
        },
        {
          name: 'loading',
          width: 600,
          height: 150,
          components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 90 } }],
          children: [
            {
              name: 'barBg',
              active: false,
              y: 30,
              width: BAR_LENGTH + 24,
              height: 34,
              components: [
                { type: 'Sprite', props: { solidColor: { $color: art.barEdge }, cornerRadius: 17, sizeMode: 0 } },
                {
                  type: 'ProgressBar',
                  props: { barSprite: { $comp: 'loading/barBg/bar', type: 'Sprite' }, totalLength: BAR_LENGTH, progress: 0 },
                },
              ],
              children: [
                {
                  name: 'well',
                  width: BAR_LENGTH + 8,
                  height: 20,
                  components: [{ type: 'Sprite', props: { solidColor: { $color: LaunchColors.paperDeep }, cornerRadius: 10, sizeMode: 0 } }],
                },
                {
                  name: 'bar',
                  x: -BAR_LENGTH / 2,
                  anchorX: 0,
                  width: 0,
                  height: 18,
                  components: [{ type: 'Sprite', props: { solidColor: { $color: art.bar }, cornerRadius: 9, sizeMode: 0 } }],
                },
                {
                  name: 'dot',
                  x: -BAR_LENGTH / 2,
                  width: 34,
                  height: 34,
                  components: [{ type: 'Sprite', props: { solidColor: { $color: LaunchColors.coinLight }, cornerRadius: 17, sizeMode: 0 } }],
                  children: [
                    {
                      name: 'core',
                      width: 18,
                      height: 18,
                      components: [{ type: 'Sprite', props: { solidColor: { $color: LaunchColors.white }, cornerRadius: 9, sizeMode: 0 } }],
                    },
                  ],
                },
              ],
            },
            {
              name: 'state',
              y: -22,
              width: 600,
              height: 40,
              color: art.stateColor,
              components: [{ type: 'Label', props: { string: '', fontSize: 26, lineHeight: 36, overflow: 2, enableWrapText: false } }],
            },
          ],
        },
        {
          name: 'version',
          width: 200,
          height: 30,
          color: art.stateColor,
          opacity: 200,
          components: [
            { type: 'Label', props: { string: '1.0.0', fontSize: 22, lineHeight: 30 } },
            { type: 'Widget', props: { isAlignBottom: true, bottom: 24 } },
          ],
        },
      ],
    },
  };
}
