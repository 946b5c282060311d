// A paper dialog holding a recycling list: the panel, the title ribbon, optional heads above the
// list, a masked scroll view whose node carries the list and its data source, the template line
// of the data source (beside the view, detached when the source loads) and the close button.
import type { ComponentData, NodeData, PrefabData } from '../../../../src/engine';
import { art, closeButton, dim, handler, ribbon } from './parts';

export interface ListDialogOptions {
  name: string;
  /** The dialog's component and its props beyond the content, list and source. */
  component: string;
  props?: Record<string, unknown>;
  title: string;
  width: number;
  height: number;
  /** The data source's component (its `template` prop is bound to the template node). */
  source: ComponentData;
  list: Record<string, number>;
  viewWidth: number;
  viewHeight: number;
  viewY: number;
  template: NodeData;
  /** More nodes of the content (heads, hints, buttons). */
  extra?: NodeData[];
}

export function listDialog(o: ListDialogOptions): PrefabData {
  const scroll = 'content/scroll';
  const source: ComponentData = { ...o.source, props: { ...(o.source.props ?? {}), template: { $node: scroll + '/template' } } };
  return {
    root: {
      name: o.name,
      width: 750,
      height: 1334,
      components: [
        {
          type: o.component,
          props: {
            contentNode: { $node: 'content' },
            list: { $comp: scroll, type: 'List' },
            datasource: { $comp: scroll, type: o.source.type },
            ...(o.props ?? {}),
          },
        },
      ],
      children: [
        dim(200),
        {
          name: 'content',
          width: o.width,
          height: o.height,
          children: [
            art('panel', 'panel', o.width, o.height, {}, true),
            ribbon('title', o.title, 420, { y: o.height / 2 - 10 }),
            ...(o.extra ?? []),
            {
              name: 'scroll',
              y: o.viewY,
              width: o.viewWidth,
              height: o.viewHeight,
              components: [
                { type: 'ScrollView', props: { content: { $node: scroll + '/view/content' }, horizontal: false, vertical: true } },
                source,
                { type: 'List', props: { scrollView: { $comp: scroll, type: 'ScrollView' }, datasource: { $comp: scroll, type: o.source.type }, ...o.list } },
              ],
              children: [
                art('well', 'well', o.viewWidth, o.viewHeight, {}, true),
                {
                  name: 'view',
                  width: o.viewWidth - 12,
                  height: o.viewHeight - 12,
                  components: [{ type: 'Mask' }],
                  children: [{ name: 'content', width: o.viewWidth - 12, height: o.viewHeight - 12, anchorY: 1, y: (o.viewHeight - 12) / 2 }],
                },
                { ...o.template, name: 'template' },
              ],
            },
            closeButton(handler(o.component, 'btnCloseClick'), { x: o.width / 2 - 34, y: o.height / 2 - 40 }),
          ],
        },
      ],
    },
  };
}
