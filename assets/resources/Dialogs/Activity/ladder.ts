// The frame both ladder dialogs share: a tall paper panel, the title ribbon, the close button and
// a masked scroll view whose node carries the recycling list and its data source.
import type { ComponentData, NodeData, PrefabData } from '../../../../src/engine';
import { art, closeButton, dim, handler, ribbon } from '../Parts/parts';

export interface LadderOptions {
  name: string;
  title: string;
  /** The data source's component with its props (cellPrefab...). */
  source: ComponentData;
  /** List settings (itemThickness, space, header, footer). */
  list: Record<string, number>;
  /** Height of the scroll view. */
  viewHeight: number;
  /** Centre of the scroll view. */
  viewY: number;
  /** More nodes of the content (hints). */
  extra?: NodeData[];
  /** Props of the root dialog beyond its content node. */
  rootProps?: Record<string, unknown>;
}

const WIDTH = 680;
const HEIGHT = 1180;
const VIEW_WIDTH = 620;

export function ladderDialog(o: LadderOptions): PrefabData {
  const scroll = 'content/scroll';
  return {
    root: {
      name: o.name,
      width: 750,
      height: 1334,
      components: [{ type: 'BaseDialog', props: { contentNode: { $node: 'content' }, ...(o.rootProps ?? {}) } }],
      children: [
        dim(200),
        {
          name: 'content',
          width: WIDTH,
          height: HEIGHT,
          children: [
            art('panel', 'panel', WIDTH, HEIGHT, {}, true),
            ribbon('title', o.title, 420, { y: HEIGHT / 2 - 10 }),
            ...(o.extra ?? []),
            {
              name: 'scroll',
              y: o.viewY,
              width: VIEW_WIDTH,
              height: o.viewHeight,
              components: [
                { type: 'ScrollView', props: { content: { $node: scroll + '/view/content' }, horizontal: false, vertical: true } },
                o.source,
                {
                  type: 'List',
                  props: {
                    scrollView: { $comp: scroll, type: 'ScrollView' },
                    datasource: { $comp: scroll, type: o.source.type },
                    ...o.list,
                  },
                },
              ],
              children: [
                art('well', 'well', VIEW_WIDTH, o.viewHeight, {}, true),
                {
                  name: 'view',
                  width: VIEW_WIDTH - 12,
                  height: o.viewHeight - 12,
                  components: [{ type: 'Mask' }],
                  children: [{ name: 'content', width: VIEW_WIDTH - 12, height: o.viewHeight - 12, anchorY: 1, y: (o.viewHeight - 12) / 2 }],
                },
              ],
            },
            closeButton(handler('BaseDialog', 'btnCloseClick'), { x: 306, y: HEIGHT / 2 - 40 }),
          ],
        },
      ],
    },
  };
}
