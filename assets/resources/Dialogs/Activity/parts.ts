// Builders of the pieces the sign-in and ladder prefabs add to the shared dialog pieces: pictures
// of `ActivityArt` (cards, bands, stamps, timeline dashes), and a horizontal row that sizes
// itself to its children.
import type { ComponentData, NodeData } from '../../../../src/engine';
import type { Place } from '../Parts/parts';

export interface PicOptions {
  sliced?: boolean;
  tiled?: boolean;
  /** Filled from the left (a progress bar). */
  filled?: boolean;
  /** Tint of the picture (its node's colour). */
  color?: string;
  extra?: ComponentData[];
  children?: NodeData[];
}

/** A picture drawn by `ActivityArt` (or a completion picture or kit piece by name). */
export function pic(name: string, picture: string, width: number, height: number, place: Place = {}, opts: PicOptions = {}): NodeData {
  return {
    name,
    width,
    height,
    ...(opts.color ? { color: opts.color } : {}),
    ...place,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ActivityArtSprite', props: { art: picture, sliced: !!opts.sliced, tiled: !!opts.tiled, filled: !!opts.filled } },
      ...(opts.extra ?? []),
    ],
    children: opts.children ?? [],
  };
}

/** An empty holder node of a size. */
export function holder(name: string, width: number, height: number, place: Place = {}, children: NodeData[] = [], components: ComponentData[] = []): NodeData {
  return { name, width, height, ...place, components, children };
}

/** A row that lays its children out left to right, `spacing` apart, and takes their width. */
export function row(name: string, spacing: number, children: NodeData[], place: Place = {}): NodeData {
  return {
    name,
    ...place,
    components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: spacing } }],
    children,
  };
}

/** Stretches a child over its parent (Widget on all four edges). */
export const fillParent: ComponentData = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0, alignMode: 2 },
};

/** Keeps a child against its parent's top edge, stretched across it. */
export const topBand: ComponentData = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0, alignMode: 2 },
};
