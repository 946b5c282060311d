// The examination's end dialog (component `ChallengeEndDialog`): for a pass the success header,
// the turning light, sparkles and the chest (its idle bob runs from load, clip "ChestOpen" shakes
// it open); for a failure the failure header, the shut grey chest and the main button with its
// caption and video mark; the close button of a failure that may be continued.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, glowText, handler, pill, rays, sparkles } from './Parts/parts';

/**
 * Holds the nodes of both outcomes in one `content` node, with pass and failure pieces stacked on
 * nearly the same spots. Every child of `content` starts inactive, so until the component switches
 * some on, nothing but the dimming layer shows. The component receives them through the paths in
 * `props`, while the two buttons call back into it by method name. This constant supplies the
 * component type and both handlers, so they stay in step; the root's `name` is a separate literal.
 */
const C = 'ChallengeEndDialog';

/**
 * In the spread nodes `active: false` comes after the helper's result, so it wins over whatever
 * the helper set. The idle clip writes absolute y values (0, 12, 0), so moving the chest means
 * changing its keys too; equal first and last keys let the loop restart without a jump.
 * `ChestOpen` swings the angle back to 0 by 0.5 s, and its scale holds at 1 until 0.45 s, peaks at
 * 1.15 (345 units wide instead of 300) and ends at 1. It has no y keys, so it does not itself
 * return the chest to its resting height. `failChest` reuses the chest picture with a grey tint
 * and has no animation.
 */
const data: PrefabData = {
  root: {
    name: 'ChallengeEndDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          successHeader: { $node: 'content/successHeader' },
          light: { $node: 'content/light' },
          particles: { $node: 'content/particles' },
          chestAnim: { $comp: 'content/chest', type: 'Animation' },
          failHeader: { $node: 'content/failHeader' },
          mainBtn: { $node: 'content/mainBtn' },
          mainBtnLab: { $comp: 'content/mainBtn/Content/Label', type: 'Label' },
          videoIcon: { $node: 'content/mainBtn/Content/VideoMark' },
          failChest: { $node: 'content/failChest' },
          closeBtn: { $node: 'content/btnClose' },
        },
      },
    ],
    children: [
      dim(210),
      {
        name: 'content',
        width: 680,
        height: 900,
        children: [
          { ...glowText('successHeader', '恭喜通过', 64, { y: 330 }, Palette.coinLight), active: false },
          { ...rays('light', 620, { y: 20 }), active: false },
          { ...sparkles('particles', 220, { y: 20 }), active: false },
          art('chest', 'chest', 300, 250, { y: 0, active: false }, false, [
            {
              type: 'Animation',
              props: {
                clips: [
                  {
                    name: 'ChestIdle',
                    duration: 1.2,
                    wrapMode: 2,
                    curves: [
                      {
                        prop: 'y',
                        keys: [
                          { time: 0, value: 0 },
                          { time: 0.6, value: 12 },
                          { time: 1.2, value: 0 },
                        ],
                      },
                    ],
                  },
                  {
                    name: 'ChestOpen',
                    duration: 0.6,
                    curves: [
                      {
                        prop: 'angle',
                        keys: [
                          { time: 0, value: 0 },
                          { time: 0.1, value: -8 },
                          { time: 0.2, value: 8 },
                          { time: 0.3, value: -6 },
                          { time: 0.4, value: 6 },
                          { time: 0.5, value: 0 },
                        ],
                      },
                      {
                        prop: 'scale',
                        keys: [
                          { time: 0, value: 1 },
                          { time: 0.45, value: 1 },
                          { time: 0.55, value: 1.15 },
                          { time: 0.6, value: 1 },
                        ],
                      },
                    ],
                  },
                ],
                defaultClip: 'ChestIdle',
                playOnLoad: true,
              },
            },
          ]),
          { ...glowText('failHeader', '挑战失败', 64, { y: 330 }), active: false },
          { ...art('failChest', 'chest', 300, 250, { y: 20 }), color: '#A9A39B', active: false },
          { ...pill('mainBtn', '继续答题', 340, 100, handler(C, 'clickMainBtn'), { y: -260 }, { tone: 'orange', videoMark: true }), active: false },
          { ...closeButton(handler(C, 'clickCloseBtn'), { x: 290, y: 400 }), active: false },
        ],
      },
    ],
  },
};

export default data;
