// Builders of the pieces the free-phone, steal-red-packet and greeting-card prefabs add to the
// shared dialog pieces: pictures of `ExtrasArt` and a progress bar on the kit's track.
import type { ComponentData, NodeData } from '../../../../src/engine';
import type { Place } from '../Parts/parts';

/** A picture drawn by `ExtrasArt` (or any picture it falls back to). */
export function xpic(
  name: string,
  picture: string,
  width: number,
  height: number,
  place: Place = {},
  sliced = false,
  extra: ComponentData[] = [],
  children: NodeData[] = [],
): NodeData {
  return {
    name,
    width,
    height,
    ...place,
    components: [{ type: 'Sprite', props: { sizeMode: 0 } }, { type: 'ExtrasArtSprite', props: { art: picture, sliced } }, ...extra],
    children,
  };
}

/** A horizontal progress bar: the kit's track with a filled "Bar" child; `path` is the bar node's prefab path. */
export function bar(name: string, path: string, width: number, height: number, tone: string, place: Place = {}, children: NodeData[] = []): NodeData {
  return {
    name,
    width,
    height,
    ...place,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ExtrasArtSprite', props: { art: 'barTrack', sliced: true } },
      { type: 'ProgressBar', props: { mode: 0, totalLength: width - 8, barSprite: { $comp: path + '/Bar', type: 'Sprite' }, progress: 0 } },
    ],
    children: [
      {
        name: 'Bar',
        x: -(width - 8) / 2,
        anchorX: 0,
        width: width - 8,
        height: height - 8,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'ExtrasArtSprite', props: { art: 'bar:' + tone, sliced: true } },
        ],
      },
      ...children,
    ],
  };
}
