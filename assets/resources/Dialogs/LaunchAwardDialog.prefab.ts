// The daily launch award: turning light and stars behind a heap of diamonds, the title ribbon,
// the amount, a line of explanation, the confirm button (with its video mark and pulse) and the
// close button.
import type { PrefabData } from '../../../src/engine';
import { art, closeButton, dim, glowText, handler, pill, rays, ribbon, sparkles } from './Parts/parts';

/**
 * Shared by the root component's type and both click handlers, so a handler finds its method on
 * the component that holds the bindings.
 */
const C = 'LaunchAwardDialog';

/**
 * The light is built in place by `rays`, so no light container or prefab is bound here. In
 * `amount` the icon is 72 wide around x -80 and ends at -44, while the label is anchored by its
 * left edge at -38; a longer number therefore grows to the right and never pushes into the icon.
 * `autoStart: false` is handed to the button's `Scale`, and `confirmLabel` and `confirmVideoMark`
 * both depend on the `Content` child that `videoMark: true` makes `pill` create.
 */
const data: PrefabData = {
  root: {
    name: 'LaunchAwardDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          btnConfirm: { $comp: 'content/btnConfirm', type: 'Button' },
          btnClose: { $node: 'content/btnClose' },
          confirmLabel: { $comp: 'content/btnConfirm/Content/Label', type: 'Label' },
          confirmVideoMark: { $node: 'content/btnConfirm/Content/VideoMark' },
          labAmount: { $comp: 'content/amount/Label', type: 'Label' },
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
          rays('light', 600, { y: 120, opacity: 200 }),
          sparkles('particle', 170, { y: 120 }),
          ribbon('title', '每日登录礼包', 480, { y: 420 }),
          art('award', 'diamondPile', 240, 200, { y: 120 }),
          {
            name: 'amount',
            y: -90,
            children: [art('Icon', 'diamond', 72, 72, { x: -80 }), glowText('Label', '×1500', 56, { x: -38, anchorX: 0 })],
          },
          glowText('hint', '每天登录都可以领取一次哦', 32, { y: -170 }, '#FFE39A'),
          pill(
            'btnConfirm',
            '看视频领取',
            380,
            104,
            handler(C, 'onConfirmClick'),
            { y: -290 },
            { tone: 'orange', videoMark: true, extra: [{ type: 'Scale', props: { autoStart: false } }] },
          ),
          closeButton(handler(C, 'btnCloseClick'), { x: 300, y: 420 }),
        ],
      },
    ],
  },
};

export default data;
