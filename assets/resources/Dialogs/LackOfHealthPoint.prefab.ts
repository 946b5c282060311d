// The lack-of-health dialog: a paper panel with its ribbon, the turning light behind a big heart,
// "×3", a line of explanation, the video button (pulsing where the configuration asks for it) and
// the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, pill, ribbon, text } from './Parts/parts';

/**
 * Names both the root component and the receiver of the two click handlers; `handler` stores it as
 * a plain string, so the three uses must stay the same.
 */
const C = 'LackOfHealthPoint';

/**
 * Binding paths count from the root and must match the node names below. The button's label lies
 * under `Content` only because `pill` gets `videoMark: true`; without it the label would sit
 * directly under `btnVideo`. For the five-character caption `pill` computes a font size of 40, a
 * mark of 54 and a group of 54 + 10 + 200 = 264, so the mark lands at x -105 and the label at x
 * 32. `lightContainer` starts empty at the heart's y of 110.
 */
const data: PrefabData = {
  root: {
    name: 'LackOfHealthPoint',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          lightContainer: { $node: 'content/lightContainer' },
          lightPrefab: { $asset: 'Dialogs/Parts/AwardLight', type: 'Prefab' },
          labAmount: { $comp: 'content/amount', type: 'Label' },
          labButton: { $comp: 'content/btnVideo/Content/Label', type: 'Label' },
          videoMark: { $node: 'content/btnVideo/Content/VideoMark' },
          btnClose: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 620,
        height: 660,
        children: [
          art('panel', 'panel', 620, 660, {}, true),
          ribbon('title', '体力不足', 420, { y: 318 }),
          { name: 'lightContainer', y: 110, scale: 0.62 },
          art('heart', 'heart', 170, 170, { y: 110 }),
          text('amount', '×3', 60, { bold: true, color: Palette.tones.red.base, outline: { color: Palette.white, width: 4 } }, { y: -30 }),
          text('hint', '看一段视频，立即补充体力', 32, { color: Palette.inkSoft }, { y: -110 }),
          pill('btnVideo', '看视频领取', 380, 104, handler(C, 'onVideoClick'), { y: -222 }, { videoMark: true, extra: [{ type: 'Scale' }] }),
          closeButton(handler(C, 'btnCloseClick'), { x: 286, y: 306 }),
        ],
      },
    ],
  },
};

export default data;
