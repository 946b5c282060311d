// The give-up dialog: a paper panel with its ribbon, the prize picture floating over the turning
// light, the question, the grey give-up button and the red get button with its video mark.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, dim, handler, pill, ribbon, text } from './Parts/parts';

const C = 'GiveUpDialog';

const data: PrefabData = {
  root: {
    name: 'GiveUpDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          msgLab: { $comp: 'content/msg', type: 'Label' },
          prizeSp: { $comp: 'content/prize', type: 'Sprite' },
          videoIcon: { $node: 'content/btnGet/Content/VideoMark' },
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
          ribbon('title', '温馨提示', 400, { y: 298 }),
          art('prize', 'coin', 170, 170, { y: 120 }, false, [{ type: 'Fluctuate' }]),
          text('msg', '放弃领取金币吗？', 38, { bold: true, color: Palette.ink, width: 520 }, { y: -40 }),
          pill('btnGiveUp', '放弃', 230, 100, handler(C, 'clickGiveUpBtn'), { x: -140, y: -200 }, { tone: 'grey' }),
          pill('btnGet', '领取', 230, 100, handler(C, 'clickGetBtn'), { x: 140, y: -200 }, { tone: 'red', videoMark: true }),
        ],
      },
    ],
  },
};

export default data;
