// The shop: a paper panel with three rows (free diamonds for a video, one health point, one tip),
// each with its picture, its text, its price and its button, and the close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, pill, ribbon, text } from './Parts/parts';

/**
 * Describes a shop panel whose three offers share one row layout, made by `row`, with the buttons
 * built beforehand and passed in. The `ShopDialog` component gets its labels and buttons by path,
 * and each tap returns to it by method name. This constant supplies that component name to both
 * the root and the handlers, so they stay the same.
 */
const C = 'ShopDialog';

/**
 * `name` becomes part of the paths in the props, such as 'content/tip/Price', and the button keeps
 * the name it was built with.
 */
function row(name: string, y: number, icon: string, title: string, button: NodeData, price: boolean): NodeData {
  // With a price the title moves up to y 22 to make room for the diamond and the number at y -26;
  // without one it sits at the middle and no 'Price' node exists to refer to.
  return {
    name,
    y,
    width: 560,
    height: 150,
    children: [
      art('Back', 'well', 560, 150, {}, true),
      art('Icon', icon, 96, 96, { x: -210 }),
      text('Title', title, 38, { bold: true }, { x: -146, y: price ? 22 : 0, anchorX: 0 }),
      ...(price
        ? [
            art('PriceIcon', 'diamond', 40, 40, { x: -128, y: -26 }),
            text('Price', '500', 32, { color: Palette.tones.orange.dark, bold: true }, { x: -102, y: -26, anchorX: 0 }),
          ]
        : []),
      button,
    ],
  };
}

/**
 * Rows stand 170 apart (180, 10, -160) and are 150 high, which leaves gaps of 20. `labVideoAmount`
 * points at the video row's title, since '+600' is the amount itself.
 */
const data: PrefabData = {
  root: {
    name: 'ShopDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          labVideoAmount: { $comp: 'content/video/Title', type: 'Label' },
          labHealthPrice: { $comp: 'content/health/Price', type: 'Label' },
          labTipPrice: { $comp: 'content/tip/Price', type: 'Label' },
          btnHealth: { $comp: 'content/health/btnBuy', type: 'Button' },
          btnTip: { $comp: 'content/tip/btnBuy', type: 'Button' },
          btnVideo: { $node: 'content/video/btnGet' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 640,
        height: 720,
        children: [
          art('panel', 'panel', 640, 720, {}, true),
          ribbon('title', '商店', 380, { y: 348 }),
          row(
            'video',
            180,
            'diamond',
            '+600',
            pill('btnGet', '立即领取', 210, 84, handler(C, 'onVideoCodeBtnClick'), { x: 160 }, { tone: 'orange', videoMark: true, fontSize: 30 }),
            false,
          ),
          row('health', 10, 'heart', '体力+1', pill('btnBuy', '购买', 180, 84, handler(C, 'onHealthBtnClick'), { x: 175 }, { autoGray: true }), true),
          row('tip', -160, 'tip', '提示+1', pill('btnBuy', '购买', 180, 84, handler(C, 'onTipBtnClick'), { x: 175 }, { autoGray: true }), true),
          text('hint', '金币可在闯关和宝箱中获得', 28, { color: Palette.inkSoft }, { y: -290 }),
          closeButton(handler(C, 'btnCloseClick'), { x: 306, y: 336 }),
        ],
      },
    ],
  },
};

export default data;
