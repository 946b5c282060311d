// The daily greeting card: dimmed backdrop, the card (red-bordered paper) with its verse columns
// laid out right under the title, the completion stamp over it, the reveal bar, the make / share
// button, and the close button in the top corner.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { closeButton, dim, handler, pill, ribbon, text } from './Parts/parts';
import { bar, xpic } from './Extras/parts';

const on = (m: string) => handler('GreetingCardDialog', m);

// One verse column: dividers on both sides and the text inside a mask that grows from the top.
const column: NodeData = {
  name: 'column',
  width: 80,
  height: 400,
  anchorY: 1,
  y: 200,
  children: [
    xpic('lineLeft', 'divider', 6, 400, { x: -38 }),
    {
      name: 'mask',
      width: 70,
      height: 400,
      anchorY: 1,
      components: [{ type: 'Mask' }],
      children: [{ ...text('words', '', 44, { color: Palette.ink, bold: true }), anchorY: 1, y: -6 }],
    },
  ],
};

const data: PrefabData = {
  root: {
    name: 'GreetingCardDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'GreetingCardDialog',
        props: {
          contentNode: { $node: 'content' },
          btnMake: { $comp: 'content/btnMake', type: 'Button' },
          btnSprite: { $comp: 'content/btnMake', type: 'Sprite' },
          progress: { $comp: 'content/progress', type: 'ProgressBar' },
          completeNode: { $node: 'content/card/stamp' },
          greetingCard: { $node: 'content/card' },
          contentLayout: { $comp: 'content/card/columns', type: 'Layout' },
          itemNode: { $node: 'content/card/columns/column' },
          btnClose: { $node: 'btnClose' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 640,
        height: 900,
        children: [
          ribbon('Title', '今日贺卡', 380, { y: 400 }),
          {
            ...xpic('card', 'card', 600, 640, { y: 40 }, true),
            children: [
              {
                name: 'columns',
                y: 60,
                width: 560,
                height: 420,
                components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 16, horizontalDirection: 1 } }],
                children: [column],
              },
              xpic('stamp', 'stamp', 160, 160, { x: 200, y: -220 }),
            ],
          },
          bar('progress', 'content/progress', 460, 30, 'red', { y: -320 }),
          pill('btnMake', '制作贺卡', 300, 90, on('btnMakeClick'), { y: -400 }, { tone: 'orange' }),
        ],
      },
      {
        ...closeButton(on('btnCloseClick'), {}, 'btnClose'),
        components: [
          ...closeButton(on('btnCloseClick')).components!,
          { type: 'Widget', props: { isAlignTop: true, isAlignRight: true, top: 120, right: 30, alignMode: 2 } },
        ],
      },
    ],
  },
};

export default data;
