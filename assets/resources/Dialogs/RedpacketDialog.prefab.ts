// The red-packet dialog: a closed red packet with its gold open button, the opened packet with
// the amount and the "收下" button, the tapping view under it (a draining bar, a tap button and
// the guide hand), and the round close button.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';

/**
 * Describes a dialog with two faces in one place, a closed packet and an opened one, plus a
 * tapping view and a close button that start hidden. The helpers turn short arguments into
 * component lists, and `data` nests them and hands the nodes to the `RedpacketDialog` component by
 * path. Only the closed packet and the mask are active at first, so the other views appear only
 * once something activates them. Taps go back to the component by method name, as a string, so
 * renaming a method there needs the same change here.
 */
const onDialog = (handler: string) => ({ $handler: { target: '', component: 'RedpacketDialog', handler } });
/**
 * Returns an array of two components, so it can be the whole `components` value or be spread
 * before a Button, as on 'openBtn'. With `sliced` left out, art('packetFace') passes false; the
 * pills and bars ask for true.
 */
const art = (name: string, sliced = false) => [
  { type: 'Sprite', props: { sizeMode: 0 } },
  { type: 'RedpacketArtSprite', props: { art: name, sliced } },
];
/**
 * `bold` comes after `extra`, so a plain label has to pass `extra` first, as 'moneyTip' does.
 * `extra` may override the name and colour or set `active`, but not the components, which are
 * written last. A font size of 96 gives 124.8, so the line height becomes 125.
 */
const label = (name: string, str: string, fontSize: number, color: string, extra: Partial<NodeData> = {}, bold = true): NodeData => ({
  name,
  color,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: bold, fontFamily: 'sans-serif', horizontalAlign: 1 } },
  ],
});
/**
 * The fourth argument is the outline colour here, not the text colour as in `label`; the text
 * itself is white unless `extra` carries another colour. Both uses are captions on pill buttons,
 * with the outline taken from the tone that matches the pill.
 */
const outlined = (name: string, str: string, fontSize: number, outline: string, extra: Partial<NodeData> = {}): NodeData => ({
  name,
  color: Palette.white,
  ...extra,
  components: [
    { type: 'Label', props: { string: str, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: true, fontFamily: 'sans-serif', horizontalAlign: 1 } },
    { type: 'LabelOutline', props: { color: { $color: outline }, width: 3 } },
  ],
});

/**
 * For text lying on the packet itself: both titles, the big greeting and the video tip.
 */
const GOLD_TEXT = '#FFE39A';
/**
 * Shared by the character on the open button and by the amount with its unit, so those three
 * change colour together.
 */
const RED_TEXT = '#C62828';
/**
 * Serves both as the node's name and as the start of its paths in the props, so the two can't
 * drift apart. Property keys such as `titleLab_container1` are separate strings and don't follow a
 * change here.
 */
const C1 = 'container1';
/**
 * Names the opened packet, which starts inactive. Its label 'extraAward' is inactive as well, so
 * showing this container alone doesn't show that line.
 */
const C2 = 'container2';
/**
 * Also starts the `barSprite` path inside the progress bar. That path runs from the prefab root,
 * not from the bar's own node, so it needs this prefix too.
 */
const V = 'violentNode';

/**
 * Both packets have the same position and size, so with both active they would cover each other.
 * The bar's fill is anchored at its left end: from x -235 with width 470 it runs to 235, leaving 5
 * on each side of the 480 track, and `totalLength` has to stay equal to that width. The hand's
 * clip moves the child 'Pic', which leaves the position of 'hand' free to be set from outside. Its
 * first and last keys are equal (y -24, scale 1), so a repeat shows no jump.
 */
const data: PrefabData = {
  root: {
    name: 'RedpacketDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'RedpacketDialog',
        props: {
          container1: { $node: C1 },
          titleLab_container1: { $comp: C1 + '/title', type: 'Label' },
          bigMsgLab_container1: { $comp: C1 + '/bigMsg', type: 'Label' },
          moneyTipLab_container1: { $comp: C1 + '/moneyTip', type: 'Label' },
          videoTipLab_container1: { $comp: C1 + '/videoTip', type: 'Label' },
          openBtn: { $comp: C1 + '/openBtn', type: 'Button' },
          openBtnVideo: { $node: C1 + '/openBtn/video' },
          closeBtn: { $node: 'closeBtn' },
          container2: { $node: C2 },
          titleLab_container2: { $comp: C2 + '/title', type: 'Label' },
          moneyLab: { $comp: C2 + '/money', type: 'Label' },
          unitLab_container2: { $comp: C2 + '/unit', type: 'Label' },
          descLab_container2: { $comp: C2 + '/desc', type: 'Label' },
          tipLab_container2: { $comp: C2 + '/tip', type: 'Label' },
          extraAwardLab: { $node: C2 + '/extraAward' },
          getBtn: { $comp: C2 + '/getBtn', type: 'Button' },
          violentNode: { $node: V },
          progress: { $comp: V + '/progress', type: 'ProgressBar' },
          btnViolentNode: { $comp: V + '/btnViolent', type: 'Button' },
          handNode: { $node: V + '/hand' },
        },
      },
    ],
    children: [
      {
        name: 'mask',
        width: 750,
        height: 3000,
        color: Palette.shade,
        opacity: 180,
        components: [{ type: 'Sprite', props: { solidColor: { $color: '#ffffff' }, sizeMode: 0 } }, { type: 'BlockInputEvents' }],
      },
      {
        name: C1,
        y: 40,
        width: 540,
        height: 720,
        components: art('packetFace'),
        children: [
          label('title', '', 34, GOLD_TEXT, { y: 250 }),
          label('bigMsg', '恭喜发财，大吉大利', 44, GOLD_TEXT, { y: 130 }),
          label('moneyTip', '最高可获得8.8元', 30, Palette.white, { y: 50 }, false),
          {
            name: 'openBtn',
            y: -110,
            width: 200,
            height: 200,
            components: [
              ...art('openBtn'),
              { type: 'Button', props: { zoomScale: 0.95, clickEvents: [onDialog('clickOpenBtn')] } },
              { type: 'Scale', props: { rate: 0.12, radio: 0.08, wait: 0.4 } },
              { type: 'AniFrameEffect', props: {} },
            ],
            children: [label('Label', '开', 84, RED_TEXT, { y: 2 }), { name: 'video', x: 70, y: 70, width: 64, height: 64, components: art('video') }],
          },
          label('videoTip', '看视频领红包', 28, GOLD_TEXT, { y: -270 }, false),
        ],
      },
      {
        name: C2,
        y: 40,
        width: 540,
        height: 720,
        active: false,
        components: art('packetOpened'),
        children: [
          label('title', '', 36, GOLD_TEXT, { y: 300 }),
          label('money', '0', 96, RED_TEXT, { y: 60 }),
          label('unit', '元', 36, RED_TEXT, { x: 170, y: 40 }),
          label('desc', '请至金币页提现', 30, Palette.ink, { y: -40 }, false),
          label('tip', '', 24, Palette.inkSoft, { y: -110 }, false),
          label('extraAward', '', 26, Palette.inkSoft, { y: -150, active: false }, false),
          {
            name: 'getBtn',
            y: -260,
            width: 300,
            height: 96,
            components: [...art('pill:orange', true), { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('clickGetBtn')] } }],
            children: [outlined('Label', '收下', 40, Palette.tones.orange.text, { y: 4 })],
          },
        ],
      },
      {
        name: V,
        y: -420,
        width: 600,
        height: 200,
        active: false,
        children: [
          {
            name: 'progress',
            y: 60,
            width: 480,
            height: 34,
            components: [
              ...art('barTrack', true),
              { type: 'ProgressBar', props: { mode: 0, totalLength: 470, progress: 0, barSprite: { $comp: V + '/progress/Fill', type: 'Sprite' } } },
            ],
            children: [{ name: 'Fill', x: -235, width: 470, height: 24, anchorX: 0, components: art('bar:red', true) }],
          },
          {
            name: 'btnViolent',
            y: -30,
            width: 340,
            height: 96,
            components: [
              ...art('pill:red', true),
              { type: 'Button', props: { zoomScale: 0.94, clickEvents: [onDialog('onClickViolentBtn')] } },
              { type: 'Scale', props: { rate: 0.12, radio: 0.08, wait: 0.3 } },
            ],
            children: [outlined('Label', '连续点击开红包', 36, Palette.tones.red.text, { y: 4 })],
          },
          {
            name: 'hand',
            anchorX: 0.4,
            anchorY: 1,
            width: 84,
            height: 110,
            components: [
              {
                type: 'Animation',
                props: {
                  clips: [
                    {
                      name: 'Guide',
                      duration: 0.8,
                      wrapMode: 2,
                      curves: [
                        {
                          path: 'Pic',
                          prop: 'y',
                          keys: [
                            { time: 0, value: -24 },
                            { time: 0.35, value: 0 },
                            { time: 0.5, value: 0 },
                            { time: 0.8, value: -24 },
                          ],
                        },
                        {
                          path: 'Pic',
                          prop: 'scale',
                          keys: [
                            { time: 0, value: 1 },
                            { time: 0.35, value: 0.9 },
                            { time: 0.5, value: 0.9 },
                            { time: 0.8, value: 1 },
                          ],
                        },
                      ],
                    },
                  ],
                },
              },
            ],
            children: [{ name: 'Pic', width: 84, height: 110, anchorX: 0.4, anchorY: 1, components: art('hand') }],
          },
        ],
      },
      {
        name: 'closeBtn',
        x: 260,
        y: 420,
        width: 84,
        height: 84,
        active: false,
        components: [...art('round:red'), { type: 'Button', props: { zoomScale: 0.92, clickEvents: [onDialog('clickCloseBtn')] } }],
        children: [{ name: 'Icon', y: 3, width: 52, height: 52, components: art('close') }],
      },
    ],
  },
};

/**
 * The close button's place is worked out against the packets: their top edge is at 40 + 360 = 400
 * and their right edge at 270, so a centre at (260, 420) puts it over the upper right corner. It
 * is a child of the root, not of either packet, so switching between them leaves it alone. Moving
 * or resizing the packets means moving it by hand.
 */
export default data;
