// The video offer of the steal-red-packet dialog: a paper panel with its message, a green video
// button and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, ribbon, text } from './Parts/parts';

/**
 * Describes the dialog as plain data: the root carries the StealTipDialog component, and its props
 * point at child nodes by path from the root. Renaming or moving msg, btnSubmit, VideoMark or
 * btnClose therefore means changing the matching path too. Clicks travel the other way, through
 * handler names that TypeScript does not compare with the component's methods. The message starts
 * as an empty string, so its text has to come from outside this data. Inside the 340 wide button
 * the mark spans x -136 to -84, and the caption is shifted to x 30 to make room for it.
 */
const data: PrefabData = {
  root: {
    name: 'StealTipDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'StealTipDialog',
        props: {
          contentNode: { $node: 'content' },
          msgLab: { $comp: 'content/msg', type: 'Label' },
          buttonLab: { $comp: 'content/btnSubmit/Label', type: 'Label' },
          btnVideoIcon: { $node: 'content/btnSubmit/VideoMark' },
          btnClose: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: 600,
        height: 440,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'panel', sliced: true } },
        ],
        children: [
          ribbon('Title', '温馨提示', 340, { y: 216 }),
          text('msg', '', 34, { width: 500 }, { y: 50 }),
          {
            name: 'btnSubmit',
            y: -120,
            width: 340,
            height: 100,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'DialogArt', props: { art: 'pill:green', sliced: true } },
              { type: 'Button', props: { zoomScale: 0.94, clickEvents: [handler('StealTipDialog', 'btnSubimtClick')] } },
            ],
            children: [
              art('VideoMark', 'video', 52, 52, { x: -110, y: 4 }),
              text('Label', '加速', 38, { color: Palette.white, bold: true, outline: { color: Palette.tones.green.text, width: 3 } }, { x: 30, y: 4 }),
            ],
          },
          closeButton(handler('StealTipDialog', 'btnCloseClick'), { x: 270, y: 190 }),
        ],
      },
    ],
  },
};

export default data;
