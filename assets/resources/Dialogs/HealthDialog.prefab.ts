// The health dialog of full mode: the heart, the time to the next point and to full health, the
// games to try (hidden in diamond mode), the video button, the reminder link and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, pill, ribbon, text } from './Parts/parts';

/**
 * Used for the root component's type and for every click handler, so the buttons and the component
 * cannot drift apart by name.
 */
const C = 'HealthDialog';

/**
 * Builds one game to try. The button sits on the slot itself, so the caption takes clicks as well
 * as the picture. Icon has a Sprite without a picture, which the component reaches through
 * gameIcon1 or gameIcon2; its name must stay as those paths spell it. At 100 wide inside a frame
 * of 116, it leaves an 8-wide border all round.
 */
function gameSlot(name: string, x: number, method: string) {
  return {
    name,
    x,
    width: 120,
    height: 150,
    components: [{ type: 'Button', props: { zoomScale: 0.95, clickEvents: [handler(C, method)] } }],
    children: [
      art('Frame', 'well', 116, 116, { y: 16 }, true),
      { name: 'Icon', y: 16, width: 100, height: 100, components: [{ type: 'Sprite', props: { sizeMode: 0 } }] },
      text('Caption', '试玩15秒', 26, { color: Palette.inkSoft }, { y: -62 }),
    ],
  };
}

/**
 * Both slots and their backing sit under the games node, so switching that one node off hides them
 * together. The next and recover labels start empty, so no made-up time appears before the
 * component writes one. In btnNotify the Label and the Button share a node, which makes the 360 by
 * 56 text area the thing that is pressed.
 */
const data: PrefabData = {
  root: {
    name: 'HealthDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          labNext: { $comp: 'content/next', type: 'Label' },
          labRecover: { $comp: 'content/recover', type: 'Label' },
          btnGetHealth: { $node: 'content/btnGetHealth' },
          btnNotify: { $node: 'content/btnNotify' },
          btnClose: { $node: 'content/btnClose' },
          gameBox: { $node: 'content/games' },
          gameIcon1: { $comp: 'content/games/Game1/Icon', type: 'Sprite' },
          gameIcon2: { $comp: 'content/games/Game2/Icon', type: 'Sprite' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 640,
        height: 780,
        children: [
          art('panel', 'panel', 640, 780, {}, true),
          ribbon('title', '体力', 380, { y: 378 }),
          art('heart', 'heart', 120, 120, { y: 250 }),
          text('next', '', 38, { bold: true, color: Palette.tones.red.dark }, { y: 150 }),
          text('recover', '', 30, { color: Palette.inkSoft }, { y: 96 }),
          {
            name: 'games',
            y: -50,
            width: 560,
            height: 190,
            children: [art('Back', 'well', 560, 190, {}, true), gameSlot('Game1', -130, 'btnGame1Click'), gameSlot('Game2', 130, 'btnGame2CLick')],
          },
          pill('btnGetHealth', '看视频领体力', 400, 104, handler(C, 'btnGetHealthClick'), { y: -232 }, { videoMark: true }),
          {
            name: 'btnNotify',
            y: -326,
            width: 360,
            height: 56,
            color: Palette.tones.blue.dark,
            components: [
              { type: 'Label', props: { string: '体力值恢复后提醒我》', fontSize: 30, lineHeight: 40, horizontalAlign: 1, verticalAlign: 1 } },
              { type: 'Button', props: { zoomScale: 0.96, clickEvents: [handler(C, 'btnNotifyClick')] } },
            ],
          },
          closeButton(handler(C, 'btnCloseClick'), { x: 296, y: 366 }),
        ],
      },
    ],
  },
};

export default data;
