// The diamond award dialog (component `NewAwardDialog`): turning light, stars, title ribbon, the
// award picture (a heap of diamonds, or the unlocked house, gourmet or rank with a stand-in
// drawing until its picture has loaded), the amount or the name, the get button with its video
// mark, and the close button.
import type { PrefabData } from '../../../src/engine';
import { art, closeButton, dim, glowText, handler, pill, rays, ribbon, sparkles } from './Parts/parts';

const C = 'NewAwardDialog';

const data: PrefabData = {
  root: {
    name: 'DiamondAwardDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          labTitle: { $comp: 'content/title/Label', type: 'Label' },
          light: { $node: 'content/light' },
          particle: { $node: 'content/particle' },
          spAward: { $comp: 'content/award', type: 'Sprite' },
          spStandIn: { $comp: 'content/standIn', type: 'Sprite' },
          diamondIcon: { $node: 'content/amount/Icon' },
          labAmount: { $comp: 'content/amount/Label', type: 'Label' },
          labName: { $comp: 'content/name', type: 'Label' },
          btnGet: { $comp: 'content/btnGet', type: 'Button' },
          labGet: { $comp: 'content/btnGet/Content/Label', type: 'Label' },
          videoMark: { $node: 'content/btnGet/Content/VideoMark' },
          btnClose: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(225),
      {
        name: 'content',
        width: 750,
        height: 1334,
        children: [
          rays('light', 600, { y: 130, opacity: 200 }),
          sparkles('particle', 170, { y: 130 }),
          ribbon('title', '恭喜获得', 460, { y: 430 }),
          art('standIn', 'house', 220, 200, { y: 130, active: false }),
          { name: 'award', y: 130, width: 240, height: 200, components: [{ type: 'Sprite', props: { sizeMode: 1 } }] },
          {
            name: 'amount',
            y: -80,
            children: [art('Icon', 'diamond', 72, 72, { x: -70 }), glowText('Label', '×0', 56, { x: -28, anchorX: 0 })],
          },
          glowText('name', '', 48, { y: -80, active: false }),
          pill('btnGet', '领取', 360, 104, handler(C, 'btgGetClick'), { y: -270 }, { videoMark: true }),
          closeButton(handler(C, 'btnCloseClick'), { x: 300, y: 430 }),
        ],
      },
    ],
  },
};

export default data;
