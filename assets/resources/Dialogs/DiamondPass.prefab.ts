// The level-passed dialog of diamond mode: title ribbon with the level, the chest with its light,
// the row of level blocks with the progress bar and the key, a dimming layer for the opened chest,
// the confirm button (next level, or open the chest for a video) and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, glowText, handler, pill, rays, ribbon, sparkles, stretch, text } from './Parts/parts';

/**
 * Stacks the dialog in drawing order, which is what makes the chest scene work: `bgInner` comes
 * after the title, tip and progress row and so covers them, while the light, both chests,
 * `flyLayer` and the buttons come later and stay above it. The closed and open chest share size
 * and place, so swapping their `active` flags changes the picture without a shift. Both buttons
 * start hidden. `content` is stretched by a Widget, and `bgInner` is stretched over `content` in
 * turn, so removing the outer one would leave the dimming at the design size on a larger window.
 */
const C = 'DiamondPass';

/**
 * Keys written after a spread replace the helper's value whole: the title's `children` repeat the
 * ribbon's `Label` because the list would otherwise hold just `Level`, and `bgInner` keeps just
 * the two components listed here. In `ProgressBar` mode 0 the fill's width is progress times
 * `totalLength`; anchored left at -197, half of 394, it grows rightwards, so progress 0.5 gives
 * 197 and ends at the bar's centre. `Blocks` widens with its children: five blocks take 5 × 80 + 4
 * × 30 = 520. `Keyhole` draws nothing and marks a point at y 180 - 25 = 155, which is 261 above
 * the key at -160 + 54 = -106.
 */
const data: PrefabData = {
  root: {
    name: 'DiamondPass',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          titleNode: { $node: 'content/title' },
          labLevel: { $comp: 'content/title/Level', type: 'Label' },
          labTip: { $comp: 'content/tip', type: 'Label' },
          bgInner: { $node: 'content/bgInner' },
          progressNode: { $node: 'content/progress' },
          progressBar: { $comp: 'content/progress/Row/Bar', type: 'ProgressBar' },
          progressLayout: { $comp: 'content/progress/Row/Blocks', type: 'Layout' },
          progressBlock: { $node: 'content/progress/Row/Blocks/Block' },
          progressParticle: { $node: 'content/progress/Row/Particle' },
          keyNode: { $node: 'content/progress/Key' },
          chestNode: { $node: 'content/chest' },
          chestKeyNode: { $node: 'content/chest/Keyhole' },
          chestOpenNode: { $node: 'content/chestOpen' },
          flyLayer: { $node: 'content/flyLayer' },
          btnConfirm: { $comp: 'content/btnConfirm', type: 'Button' },
          confirmLabel: { $comp: 'content/btnConfirm/Content/Label', type: 'Label' },
          confirmVideoMark: { $node: 'content/btnConfirm/Content/VideoMark' },
          btnClose: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(215),
      {
        name: 'content',
        width: 750,
        height: 1334,
        // Stretched over the window, so the chest's dimming covers it whole.
        components: [{ type: 'Widget', props: stretch }],
        children: [
          {
            ...ribbon('title', '恭喜过关', 440, { y: 470 }),
            children: [
              text('Label', '恭喜过关', 40, { color: Palette.white, bold: true, outline: { color: Palette.tones.red.text, width: 3 } }, { y: 6 }),
              glowText('Level', '第1关', 40, { y: -76 }, '#FFE39A'),
            ],
          },
          glowText('tip', '', 34, { y: 10 }, '#FFE39A'),
          {
            name: 'progress',
            y: -160,
            width: 690,
            height: 176,
            children: [
              art('Back', 'panel', 690, 176, {}, true),
              {
                name: 'Row',
                y: -14,
                width: 640,
                height: 90,
                children: [
                  {
                    name: 'Bar',
                    width: 400,
                    height: 26,
                    components: [
                      { type: 'Sprite', props: { sizeMode: 0 } },
                      { type: 'DialogArt', props: { art: 'barTrack', sliced: true } },
                      {
                        type: 'ProgressBar',
                        props: { mode: 0, totalLength: 394, progress: 0, barSprite: { $comp: 'content/progress/Row/Bar/Fill', type: 'Sprite' } },
                      },
                    ],
                    children: [art('Fill', 'bar:gold', 394, 19, { x: -197, anchorX: 0, y: 0.5 }, true)],
                  },
                  {
                    name: 'Blocks',
                    width: 80,
                    height: 80,
                    components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 30 } }],
                    children: [
                      {
                        name: 'Block',
                        width: 80,
                        height: 80,
                        children: [
                          art('Inner', 'blockGray', 80, 80, {}, true),
                          art('Inner2', 'blockGlow', 80, 80, { active: false }),
                          text('Label', '1', 40, { color: '#606060', bold: true }, { y: 3 }),
                        ],
                      },
                    ],
                  },
                  { ...sparkles('Particle', 62), active: false },
                ],
              },
              art('Key', 'key', 104, 52, { y: 54 }),
            ],
          },
          {
            ...dim(0, 'bgInner', false),
            components: [
              { type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } },
              { type: 'Widget', props: stretch },
            ],
          },
          rays('light', 560, { y: 180, opacity: 210 }),
          art('chest', 'chest', 300, 250, { y: 180 }, false, [], [{ name: 'Keyhole', y: -25, width: 12, height: 12 }]),
          art('chestOpen', 'chestOpen', 300, 250, { y: 180, active: false }),
          { name: 'flyLayer', width: 750, height: 1334 },
          {
            ...pill('btnConfirm', '下一关', 380, 104, handler(C, 'onConfirmClick'), { y: -410, active: false }, { videoMark: true }),
          },
          { ...closeButton(handler(C, 'btnCloseClick'), { x: 300, y: 470 }), active: false },
        ],
      },
    ],
  },
};

export default data;
