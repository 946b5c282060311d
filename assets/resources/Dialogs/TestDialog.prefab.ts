// A minimal dialog in the style kit's palette: dimmed backdrop, wooden-framed paper panel, red
// ribbon title, a line of text, a green confirm button and a round red close button. Both
// buttons close it. Used by the dialog tests and the browser test of the dialog manager.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Lays out a dialog from solid colours and rounded corners, without named pictures. The root holds
 * a BaseDialog whose contentNode is the panel, and both buttons lead back to that component
 * through this one handler object. Because the object is shared, changing it changes what the
 * confirm button and the close button do together. The component name in it has to match the type
 * on the root.
 */
const close = { $handler: { target: '', component: 'BaseDialog', handler: 'btnCloseClick' } };

/**
 * The mask is a white sprite tinted by the node's colour, while the panel parts carry their colour
 * in the sprite itself. At 3000 high it reaches 833 beyond the root at the top and at the bottom,
 * and BlockInputEvents keeps touches from reaching what lies behind the dialog. The wooden frame
 * is what the smaller face leaves uncovered: (600 - 572) / 2 = 14 on each side, and the same above
 * and below. The face therefore has to come first among the panel's children, or it would cover
 * the others.
 */
const data: PrefabData = {
  root: {
    name: 'TestDialog',
    width: 750,
    height: 1334,
    components: [{ type: 'BaseDialog', props: { contentNode: { $node: 'content' } } }],
    children: [
      {
        name: 'mask',
        width: 750,
        height: 3000,
        color: Palette.shade,
        opacity: 150,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
      },
      {
        name: 'content',
        width: 600,
        height: 440,
        components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.wood }, cornerRadius: 40, sizeMode: 0 } }],
        children: [
          {
            name: 'face',
            width: 572,
            height: 412,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.paper }, cornerRadius: 30, sizeMode: 0 } }],
          },
          {
            name: 'ribbon',
            y: 210,
            width: 380,
            height: 84,
            components: [{ type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, cornerRadius: 42, sizeMode: 0 } }],
            children: [
              {
                name: 'Label',
                y: 4,
                color: Palette.white,
                components: [
                  { type: 'Label', props: { string: '小提示', fontSize: 40, lineHeight: 52, isBold: true } },
                  { type: 'LabelOutline', props: { color: { $color: Palette.tones.red.text }, width: 3 } },
                ],
              },
            ],
          },
          {
            name: 'message',
            y: 40,
            width: 500,
            height: 120,
            color: Palette.ink,
            components: [
              {
                type: 'Label',
                props: { string: '成语之美，一字千金。', fontSize: 36, lineHeight: 48, overflow: 3, horizontalAlign: 1, verticalAlign: 1 },
              },
            ],
          },
          {
            name: 'btnOk',
            y: -120,
            width: 300,
            height: 92,
            components: [
              { type: 'Sprite', props: { solidColor: { $color: Palette.tones.green.base }, cornerRadius: 46, sizeMode: 0 } },
              { type: 'Button', props: { zoomScale: 0.94, clickEvents: [close] } },
            ],
            children: [
              {
                name: 'Label',
                y: 3,
                color: Palette.white,
                components: [
                  { type: 'Label', props: { string: '知道了', fontSize: 38, lineHeight: 48, isBold: true } },
                  { type: 'LabelOutline', props: { color: { $color: Palette.tones.green.text }, width: 3 } },
                ],
              },
            ],
          },
          {
            name: 'btnClose',
            x: 272,
            y: 190,
            width: 76,
            height: 76,
            components: [
              { type: 'Sprite', props: { solidColor: { $color: Palette.tones.red.base }, cornerRadius: 38, sizeMode: 0 } },
              { type: 'Button', props: { zoomScale: 0.92, clickEvents: [close] } },
            ],
            children: [
              {
                name: 'Label',
                y: 2,
                color: Palette.white,
                components: [{ type: 'Label', props: { string: '×', fontSize: 52, lineHeight: 56, isBold: true } }],
              },
            ],
          },
        ],
      },
    ],
  },
};

/**
 * Where a corner radius is half the height, the ends are fully round: 42 for the ribbon of 84, 46
 * for the confirm button of 92, 38 for the close button of 76. Changing one of these heights means
 * changing its radius too.
 */
export default data;
