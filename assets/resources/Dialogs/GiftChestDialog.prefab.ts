// The gift chest (component `ChestDialog`): turning light and stars behind the chest, whose clips
// "ChestClose" (it rocks, waiting) and "ChestOpen" (the lid opens) play on it, the title ribbon, a
// line of explanation, the open button with its video mark, and the close button.
import type { PrefabData } from '../../../src/engine';
import { art, closeButton, dim, glowText, handler, pill, rays, ribbon, sparkles } from './Parts/parts';

/**
 * Names the component, not the root node, which is called GiftChestDialog. The same string serves
 * as the component's type and as the owner of both click handlers, so the open and close buttons
 * always point at the component mounted on the root. Renaming the node leaves this constant alone,
 * while renaming the component requires a change here.
 */
const C = 'ChestDialog';

/**
 * ChestClose rocks for 0.6 seconds and rests until 2. ChestOpen first sets the angle to 0, because
 * it may interrupt a rock and would otherwise leave the chest tilted. The scale rises to 1.18 at
 * 0.25, and only then do Closed and Open swap opacity, finishing at 0.35; the scale settles at
 * 1.05. ChestClose moves the angle alone, so playing it after ChestOpen does not bring back the
 * closed picture. The curve paths are the child names, and Open starts at opacity 0 so that one
 * picture shows at first. Light, particle and chest share y 120 and should move together.
 */
const data: PrefabData = {
  root: {
    name: 'GiftChestDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: C,
        props: {
          contentNode: { $node: 'content' },
          lightContainer: { $node: 'content/light' },
          particle: { $node: 'content/particle' },
          aniNode: { $node: 'content/chest' },
          btnOpen: { $comp: 'content/btnOpen', type: 'Button' },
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
          rays('light', 620, { y: 120, opacity: 200 }),
          sparkles('particle', 190, { y: 120 }),
          ribbon('title', '神秘礼盒', 440, { y: 420 }),
          {
            name: 'chest',
            y: 120,
            width: 300,
            height: 250,
            components: [
              {
                type: 'Animation',
                props: {
                  clips: [
                    {
                      name: 'ChestClose',
                      duration: 2,
                      wrapMode: 2,
                      curves: [
                        {
                          prop: 'angle',
                          keys: [
                            { time: 0, value: 0 },
                            { time: 0.12, value: 5 },
                            { time: 0.24, value: -5 },
                            { time: 0.36, value: 4 },
                            { time: 0.48, value: -3 },
                            { time: 0.6, value: 0 },
                            { time: 2, value: 0 },
                          ],
                        },
                      ],
                    },
                    {
                      name: 'ChestOpen',
                      duration: 0.6,
                      wrapMode: 1,
                      curves: [
                        { prop: 'angle', keys: [{ time: 0, value: 0 }] },
                        {
                          prop: 'scale',
                          keys: [
                            { time: 0, value: 1 },
                            { time: 0.25, value: 1.18 },
                            { time: 0.6, value: 1.05 },
                          ],
                        },
                        {
                          path: 'Closed',
                          prop: 'opacity',
                          keys: [
                            { time: 0, value: 255 },
                            { time: 0.25, value: 255 },
                            { time: 0.35, value: 0 },
                          ],
                        },
                        {
                          path: 'Open',
                          prop: 'opacity',
                          keys: [
                            { time: 0, value: 0 },
                            { time: 0.25, value: 0 },
                            { time: 0.35, value: 255 },
                          ],
                        },
                      ],
                    },
                  ],
                },
              },
            ],
            children: [art('Closed', 'chest', 300, 250), art('Open', 'chestOpen', 300, 250, { opacity: 0 })],
          },
          glowText('hint', '看视频打开礼盒，随机获得体力或提示', 32, { y: -90 }, '#FFE39A'),
          pill('btnOpen', '打开', 340, 104, handler(C, 'btnOpenClick'), { y: -250 }, { tone: 'orange', videoMark: true }),
          closeButton(handler(C, 'btnCloseClick'), { x: 300, y: 420 }),
        ],
      },
    ],
  },
};

export default data;
