// How to add the game to the platform's collection or floating window: a paper panel with the
// title picture, the guide picture (both chosen by the dialog) and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, text } from './Parts/parts';

const C = 'AwardHealthGuideDialog';

const data: PrefabData = {
  root: {
    name: 'AwardHealthGuideDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          titleSp: { $comp: 'content/title', type: 'Sprite' },
          awardSp: { $comp: 'content/award', type: 'Sprite' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 620,
        height: 620,
        children: [
          art('panel', 'panel', 620, 620, {}, true),
          { name: 'title', y: 262, width: 460, height: 90, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
          { name: 'award', y: 20, width: 480, height: 320, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
          text('hint', '添加后从入口进入游戏，即可领取体力', 28, { color: Palette.inkSoft }, { y: -220 }),
          closeButton(handler(C, 'btnCloseClick'), { x: 276, y: 276 }),
        ],
      },
    ],
  },
};

export default data;
