// The sign-in dialog (component `SigninDialog`): a paper panel with the title ribbon, the header
// "连续签到最高领 50000 金币", days 1 to 6 in a grid and day 7 across its own row, the jumping
// line "明日登录继续领奖励", the claim button (tomorrow's prize, or the claim face with its video
// mark), the hidden double-option box, and the online-time well with its four steps, progress bar
// and button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, ribbon, text } from './Parts/parts';
import { holder, pic, row } from './Activity/parts';

/**
 * Describes the sign-in window as one scaled panel with two parts: the daily prizes with their
 * claim button, and the online-time prizes with their own button. The containers 'days', 'lastDay'
 * and 'steps' hold no items here; the `SigninDialog` component receives them together with the two
 * item prefabs. Each of the two buttons carries two faces side by side in its children, one for
 * waiting and one for claiming. This constant is the component's type on the root and the target
 * of the handlers, so both must change together.
 */
const C = 'SigninDialog';

/** A pill button face that the dialog switches between its normal and gray pictures. */
function button(name: string, width: number, height: number, method: string, place: { x?: number; y?: number }, children: NodeData[]): NodeData {
  // `place` is spread after the size and is limited by its type to x and y. The Scale component is
  // present but has `autoStart` false, so the pulsing doesn't begin by itself. The art
  // 'pill:orange' is just the starting face. `method` has to be the exact name of a method on the
  // dialog's component, since it is passed on as a string.
  return {
    name,
    width,
    height,
    ...place,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'DialogArt', props: { art: 'pill:orange', sliced: true } },
      { type: 'Button', props: { zoomScale: 0.94, clickEvents: [handler(C, method)] } },
      { type: 'Scale', props: { autoStart: false, radio: 0.06 } },
    ],
    children,
  };
}

/**
 * The outline is the orange tone's text colour, to go with the orange pill that `button` starts
 * with. The labels 'Tomorrow' and 'Countdown' begin with empty text, while the two claim captions
 * are ready from the start.
 */
const white = (name: string, str: string, size: number, place = {}) =>
  text(name, str, size, { color: Palette.white, bold: true, outline: { color: Palette.tones.orange.text, width: 3 } }, place);

/**
 * The day grid is sized for three columns and two rows: (602 - 2 * 16) / 3 = 190 wide and (394 -
 * 14) / 2 = 190 high per cell, and 'lastDay' has the same height of 190. The wells are spaced to
 * match: the grid ends at y 303 - 197 = 106 and the last day begins at -3 + 95 = 92, a gap of 14
 * like `spacingY`. A change to the cell size or spacing therefore touches both containers and
 * everything placed below them.
 */
const data: PrefabData = {
  root: {
    name: 'SigninDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          itemPrefab: { $asset: 'Dialogs/Activity/SigninDialogItem', type: 'Prefab' },
          itemContainer: { $node: 'content/days' },
          lastItemContainer: { $node: 'content/lastDay' },
          signinBtn: { $node: 'content/signinBtn' },
          closeBtn: { $node: 'content/btnClose' },
          descLab: { $node: 'content/desc' },
          onlineItemPrefab: { $asset: 'Dialogs/Activity/OnlineAwardItem', type: 'Prefab' },
          onlineContainer: { $node: 'content/online/steps' },
          onlineBtn: { $node: 'content/online/onlineBtn' },
          onlineBtnLab: { $comp: 'content/online/onlineBtn/Countdown', type: 'Label' },
          onlineProgress: { $comp: 'content/online/progress', type: 'ProgressBar' },
          checkBox: { $node: 'content/checkBox' },
          checkBoxState: { $node: 'content/checkBox/Box/Tick' },
        },
      },
    ],
    children: [
      dim(200),
      {
        // 1240 high with its ribbon: drawn a tenth smaller and a little low so that on a 16:9
        // screen (1333 high) it clears the top bar and keeps off the bottom edge
        name: 'content',
        width: 680,
        height: 1200,
        y: -50,
        scale: 0.9,
        children: [
          art('panel', 'panel', 680, 1200, {}, true),
          ribbon('title', '每日签到', 400, { y: 590 }),
          row(
            'header',
            6,
            [
              text('Lead', '连续签到最高领', 32, { color: Palette.ink, bold: true }),
              text('Amount', '50000', 44, { color: Palette.tones.red.base, bold: true, outline: { color: Palette.white, width: 3 } }),
              text('Unit', '金币', 32, { color: Palette.ink, bold: true }),
            ],
            { y: 522 },
          ),
          {
            name: 'days',
            y: 303,
            width: 602,
            height: 394,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'DialogArt', props: { art: 'well', sliced: true } },
              { type: 'Layout', props: { type: 3, resizeMode: 0, spacingX: 16, spacingY: 14 } },
            ],
          },
          {
            name: 'lastDay',
            y: -3,
            width: 602,
            height: 190,
            components: [
              { type: 'Sprite', props: { sizeMode: 0 } },
              { type: 'DialogArt', props: { art: 'well', sliced: true } },
            ],
          },
          {
            name: 'desc',
            y: -126,
            components: [
              {
                type: 'JumpLabel',
                props: {
                  string: '明日登录继续领奖励',
                  fontSize: 30,
                  lineHeight: 36,
                  color: { $color: Palette.tones.orange.dark },
                  jumpHeight: 12,
                  jumpDuration: 0.14,
                  periodInterval: 1.5,
                  playOnLoad: true,
                },
              },
            ],
          },
          button('signinBtn', 340, 92, 'clickSigninBtn', { y: -206 }, [
            white('Tomorrow', '', 32, { y: 4 }),
            holder('Face', 0, 0, {}, [art('video', 'video', 52, 52, { x: -100, y: 4 }), white('Label', '领取', 38, { x: 30, y: 4 })]),
            // stars twinkling over the claim button
            {
              name: 'sparkle',
              components: [
                {
                  type: 'DialogSkin',
                  props: { frames: [{ comp: { $comp: 'content/signinBtn/sparkle', type: 'ParticleEmitter' }, prop: 'texture', art: 'star' }] },
                },
                {
                  type: 'ParticleEmitter',
                  props: {
                    playOnLoad: true,
                    duration: -1,
                    emissionRate: 6,
                    life: 1.1,
                    lifeVar: 0.3,
                    positionType: 1,
                    positionVar: { $vec2: [160, 40] },
                    angle: 90,
                    angleVar: 30,
                    speed: 30,
                    speedVar: 10,
                    startDia: 26,
                    startDiaVar: 8,
                    endDia: 6,
                    startSpinVar: 45,
                    endSpinVar: 90,
                    startColor: { $color: '#fff6c8' },
                    endColor: { r: 255, g: 214, b: 90, a: 0 },
                  },
                },
              ],
            },
          ]),
          {
            name: 'checkBox',
            active: false,
            y: -268,
            children: [
              pic('Box', 'box', 36, 36, { x: -150 }, { color: Palette.tones.orange.base, children: [pic('Tick', 'tick', 36, 36)] }),
              text('Label', '默认看视频双倍领取', 26, { color: Palette.inkSoft }, { x: 14 }),
            ],
          },
          {
            name: 'online',
            y: -432,
            width: 620,
            height: 300,
            children: [
              art('Back', 'well', 620, 300, {}, true),
              text('Title', '在线时长奖励', 30, { color: Palette.ink, bold: true }, { y: 126 }),
              {
                name: 'progress',
                y: -52,
                width: 456,
                height: 26,
                components: [
                  { type: 'Sprite', props: { sizeMode: 0 } },
                  { type: 'DialogArt', props: { art: 'barTrack', sliced: true } },
                  { type: 'ProgressBar', props: { mode: 2, barSprite: { $comp: 'content/online/progress/Bar', type: 'Sprite' }, progress: 0 } },
                ],
                children: [pic('Bar', 'bar:gold', 450, 20, {}, { filled: true })],
              },
              {
                name: 'steps',
                y: 40,
                width: 600,
                height: 138,
                components: [{ type: 'Layout', props: { type: 1, resizeMode: 0, spacingX: 24, paddingLeft: 8 } }],
              },
              button('onlineBtn', 300, 80, 'btnOnlineAwardClick', { y: -106 }, [
                white('Countdown', '', 30, { y: 3 }),
                holder('Layout', 0, 0, {}, [art('video', 'video', 46, 46, { x: -52, y: 3 }), white('Label', '领取', 34, { x: 22, y: 3 })]),
              ]),
            ],
          },
          closeButton(handler(C, 'btnCloseClick'), { x: 306, y: 560 }),
        ],
      },
    ],
  },
};

/**
 * In the star emitter, 6 particles a second living about 1.1 seconds keep six or seven on screen,
 * and the end colour's alpha of 0 lets each fade out instead of vanishing. Their spread of 160 by
 * 40 from the centre stays inside the button's half size of 170 by 46. The emitter gets its
 * picture through `DialogSkin`, whose path runs from the prefab root to the emitter's own node, so
 * moving or renaming 'sparkle' or 'signinBtn' means changing that path as well. The gold bar is
 * 450 wide in a track of 456, leaving 3 at each end.
 */
export default data;
