// The free-phone activity: dimmed backdrop, a paper panel aligned between the top bar and the
// bottom edge with a scroll view holding the header (phone, name, piece bar, exchange, address
// link, rules button), the seven-day sign-in row with its button, the lottery board of eight
// cells around the draw button, and the red-packet-piece bar; the prize pop-up over it all.
import type { NodeData, PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, closeButton, dim, handler, pill, ribbon, text } from './Parts/parts';
import { bar, xpic } from './Extras/parts';

/**
 * Binds a click to a method of the root's PhoneFreeDialog component, so callers pass just the
 * method name. The exchange, address, rules, sign-in, draw and close buttons go through it. The
 * compiler does not check that the method exists.
 */
const on = (m: string) => handler('PhoneFreeDialog', m);
/**
 * Panel width, leaving 25 on each side of the 750-wide root. The scroll area takes 30 less (670)
 * and the sections 40 less (660), while the close button sits at 350 - 20 = 330. Day cells, board
 * cells and the other inner positions are fixed numbers, so a narrower panel does not pull them
 * in.
 */
const W = 700;
/**
 * Height of the scrolled content, which must cover the four sections placed by hand. Measured down
 * from the top, the header takes 10 to 330, the sign-in 350 to 690, the lottery 700 to 1340 and
 * the bottom bar 1360 to 1520, leaving 40 spare. A taller section means moving those below it and
 * raising this value, or the end can no longer be scrolled into view.
 */
const INNER_H = 1560;
/**
 * Path of the scrolled node and prefix of the section paths. The ScrollView spells the same path
 * out as a literal, so both must change if a node on the way is renamed. The node is anchored at
 * its top edge and placed at y 550, half of the view's 1100, so the content starts flush with the
 * top of the window.
 */
const INNER = 'content/scroll/view/inner';
/**
 * The header's address link is made by spreading a text node and then giving it a new components
 * list. A later key replaces the spread one, so the label's components are fetched by a second,
 * matching text call and the Button is added after them. Change the caption, size or colour in
 * both calls. The rules button likewise reuses closeButton and replaces its children with the tip
 * icon.
 */
const HEADER = INNER + '/header';
/**
 * The sign-in button is wired to the dialog as a Sprite, not as a Button, so that reference gives
 * access to its picture. Its Scale component has autoStart off, so any pulsing has to be started
 * from code. The draw button in the lottery is set up in the same way.
 */
const SIGNIN = INNER + '/signin';
/**
 * The board sits 20 below the section's centre. Cells are 190 wide at steps of 200, which leaves
 * 10 between them, and the 180-wide draw button in the middle leaves 15 to its neighbours. The top
 * row ends at 200 + 95 - 20 = 275, and the bottom row at -315, just inside the section's edge at
 * -320.
 */
const LOTTERY = INNER + '/lottery';
/**
 * The progress bar gets its own full path as well as its name, here and in the header, so the two
 * must agree with where the bar is placed. Across the section the icon ends at -235, the bar
 * covers -210 to 90 and the exchange button starts at 130, so there is little room to widen any of
 * them.
 */
const BOTTOM = INNER + '/bottom';

/**
 * Builds the cell for day index i, from 0 to 6, and points its PhoneSignInItem at the cell's own
 * children by full path. Cells are 84 wide and step by 90: i = 0 lands at -270, i = 3 at 0 and i =
 * 6 at 270, so the row is centred with gaps of 6. A different number of days needs a new start
 * value to stay centred. Each cell starts with the same day text, and its stamp and today mark
 * start inactive, so the real state has to be set through the component's references.
 */
const signCell = (i: number): NodeData => {
  const p = `${SIGNIN}/days/day${i}`;
  return {
    name: 'day' + i,
    x: -270 + i * 90,
    width: 84,
    height: 150,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ExtrasArtSprite', props: { art: 'well', sliced: true } },
      {
        type: 'PhoneSignInItem',
        props: {
          awardSprite: { $comp: p + '/award', type: 'Sprite' },
          dayLabBg: { $comp: p + '/labBg', type: 'Sprite' },
          dayLab: { $comp: p + '/labBg/dayLab', type: 'Label' },
          signIned: { $node: p + '/signed' },
          awardTip: { $node: p + '/tip' },
        },
      },
    ],
    children: [
      xpic('phoneSprite', 'phoneSilver', 34, 60, { y: 30 }),
      xpic('award', 'redpacketPiece', 36, 36, { x: 22, y: 4 }),
      xpic('signed', 'claimedStamp', 64, 64, { y: 20, active: false }),
      xpic('labBg', 'labDefault', 80, 36, { y: -52 }, true, [], [text('dayLab', '第1天', 20, { color: '#B62C0C', bold: true })]),
      text('tip', '今日', 18, { color: Palette.white, bold: true, outline: { color: Palette.tones.red.dark, width: 2 } }, { y: 64, active: false }),
    ],
  };
};

// Board cells on a 3 x 3 grid around the draw button; board index order is row by row, skipping the centre.
const CELL_POS: [number, number][] = [
  [-200, 200],
  [0, 200],
  [200, 200],
  [-200, 0],
  [200, 0],
  [-200, -200],
  [0, -200],
  [200, -200],
];
/**
 * Places the cell by looking up its index in the table above: i = 3 gives (-200, 0) and i = 4
 * jumps over the centre to (200, 0). The exclamation mark only quiets the type check, so an index
 * of 8 would fail on destructuring while the module loads. The background reference points at the
 * cell itself, because that Sprite sits on the same node as PhoneLotteryItem. The award label
 * starts empty.
 */
const lotteryCell = (i: number): NodeData => {
  const p = `${LOTTERY}/board/item${i}`;
  const [x, y] = CELL_POS[i]!;
  return {
    name: 'item' + i,
    x,
    y,
    width: 190,
    height: 190,
    components: [
      { type: 'Sprite', props: { sizeMode: 0 } },
      { type: 'ExtrasArtSprite', props: { art: 'cellDefault', sliced: true } },
      {
        type: 'PhoneLotteryItem',
        props: {
          itemBgSprite: { $comp: p, type: 'Sprite' },
          awardSprite: { $comp: p + '/award', type: 'Sprite' },
          awardLabBg: { $comp: p + '/labBg', type: 'Sprite' },
          awardLab: { $comp: p + '/labBg/lab', type: 'Label' },
        },
      },
    ],
    children: [
      xpic('award', 'redpacketPiece', 80, 90, { y: 24 }),
      xpic('labBg', 'labDefault', 170, 44, { y: -60 }, true, [], [text('lab', '', 22, { color: Palette.white, bold: true })]),
    ],
  };
};

/**
 * Makes n component references by calling path with 0 to n - 1, so the place in the array equals
 * the number in the node name: itemRefs(7, ...) starts with day0 and ends with day6. The counts 7
 * and 8 are given again where the nodes are created. Keep each pair equal, or a reference will
 * point at a node that does not exist or a cell will be left out of the dialog's list.
 */
const itemRefs = (n: number, path: (i: number) => string, type: string) => Array.from({ length: n }, (_, i) => ({ $comp: path(i), type }));

/**
 * Content, scroll area and view are each pinned at top and bottom, so their heights follow the
 * screen and the written ones are starting values. On a 1334-high root the content gets 1334 - 120
 * - 15 = 1199 and the scroll area 1199 - 50 - 10 = 1139, so 1560 - 1139 = 421 of the inner node
 * can be scrolled. The award pop-up hangs on the root as its last child, not in the content, so it
 * is drawn above the panel and is not cut off by the Mask. It starts inactive.
 */
const data: PrefabData = {
  root: {
    name: 'PhoneFreeDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'PhoneFreeDialog',
        props: {
          contentNode: { $node: 'content' },
          topPhoneSprite: { $comp: HEADER + '/phone', type: 'Sprite' },
          topPhoneName: { $comp: HEADER + '/name', type: 'Label' },
          topPhoneProgress: { $comp: HEADER + '/progress', type: 'ProgressBar' },
          topProgressLab: { $comp: HEADER + '/progress/lab', type: 'Label' },
          signInBtnSprite: { $comp: SIGNIN + '/btnSignIn', type: 'Sprite' },
          signInItems: itemRefs(7, (i) => `${SIGNIN}/days/day${i}`, 'PhoneSignInItem'),
          lotteryBtnSprite: { $comp: LOTTERY + '/board/btnLottery', type: 'Sprite' },
          lotteryBtnLab: { $comp: LOTTERY + '/board/btnLottery/count', type: 'Label' },
          lotteryItems: itemRefs(8, (i) => `${LOTTERY}/board/item${i}`, 'PhoneLotteryItem'),
          bottomRedpacketProgress: { $comp: BOTTOM + '/progress', type: 'ProgressBar' },
          bottomRedpacketProgressLab: { $comp: BOTTOM + '/progress/lab', type: 'Label' },
          bottomExchangeBtnSprite: { $comp: BOTTOM + '/btnExchange', type: 'Sprite' },
          awardContainer: { $node: 'award' },
          awardSprite: { $comp: 'award/pic', type: 'Sprite' },
          awardLab: { $comp: 'award/lab', type: 'Label' },
        },
      },
    ],
    children: [
      dim(200),
      {
        name: 'content',
        width: W,
        height: 1200,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'panel', sliced: true } },
          { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, top: 120, bottom: 15, alignMode: 2 } },
        ],
        children: [
          ribbon('Title', '免费领手机', 420, { y: 0 }),
          {
            name: 'scroll',
            width: W - 30,
            height: 1100,
            components: [
              { type: 'ScrollView', props: { content: { $node: 'content/scroll/view/inner' }, horizontal: false, vertical: true } },
              { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, top: 50, bottom: 10, alignMode: 2 } },
            ],
            children: [
              {
                name: 'view',
                width: W - 30,
                height: 1100,
                components: [{ type: 'Mask' }, { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, top: 0, bottom: 0, alignMode: 2 } }],
                children: [
                  {
                    name: 'inner',
                    width: W - 30,
                    height: INNER_H,
                    anchorY: 1,
                    y: 550,
                    components: [{ type: 'Widget', props: { isAlignTop: true, top: 0, alignMode: 2 } }],
                    children: [
                      {
                        name: 'header',
                        y: -170,
                        width: W - 40,
                        height: 320,
                        components: [
                          { type: 'Sprite', props: { sizeMode: 0 } },
                          { type: 'ExtrasArtSprite', props: { art: 'well', sliced: true } },
                        ],
                        children: [
                          xpic('phone', 'phoneSilver', 130, 228, { x: -220, y: 0 }),
                          text('name', '', 30, { bold: true }, { x: 60, y: 100 }),
                          bar('progress', HEADER + '/progress', 360, 36, 'red', { x: 60, y: 40 }, [
                            text('lab', '0/100', 22, { color: Palette.white, bold: true, outline: { color: Palette.tones.red.dark, width: 2 } }),
                          ]),
                          pill('btnPhoneExchange', '兑换手机', 200, 72, on('btnPhoneExchange'), { x: -10, y: -50 }, { tone: 'orange', fontSize: 28 }),
                          {
                            ...text('address', '收货地址 >', 24, { color: Palette.inkSoft }, { x: 180, y: -50 }),
                            components: [
                              ...text('address', '收货地址 >', 24, { color: Palette.inkSoft }).components!,
                              { type: 'Button', props: { zoomScale: 0.96, clickEvents: [on('btnDeliveryAddressClick')] } },
                            ],
                          },
                          { ...closeButton(on('btnTipClick'), { x: 290, y: 120 }, 'btnTip', 56), children: [art('Icon', 'tip', 34, 34)] },
                        ],
                      },
                      {
                        name: 'signin',
                        y: -520,
                        width: W - 40,
                        height: 340,
                        components: [
                          { type: 'Sprite', props: { sizeMode: 0 } },
                          { type: 'ExtrasArtSprite', props: { art: 'well', sliced: true } },
                        ],
                        children: [
                          text('title', '每日签到领碎片', 30, { bold: true }, { y: 140 }),
                          { name: 'days', y: 30, children: Array.from({ length: 7 }, (_, i) => signCell(i)) },
                          pill(
                            'btnSignIn',
                            '看视频签到',
                            300,
                            80,
                            on('btnSignInClick'),
                            { y: -110 },
                            { tone: 'orange', videoMark: true, extra: [{ type: 'Scale', props: { autoStart: false } }] },
                          ),
                        ],
                      },
                      {
                        name: 'lottery',
                        y: -1020,
                        width: W - 40,
                        height: 640,
                        components: [
                          { type: 'Sprite', props: { sizeMode: 0 } },
                          { type: 'ExtrasArtSprite', props: { art: 'well', sliced: true } },
                        ],
                        children: [
                          text('title', '通关抽奖', 30, { bold: true }, { y: 296 }),
                          {
                            name: 'board',
                            y: -20,
                            children: [
                              ...Array.from({ length: 8 }, (_, i) => lotteryCell(i)),
                              {
                                name: 'btnLottery',
                                width: 180,
                                height: 180,
                                components: [
                                  { type: 'Sprite', props: { sizeMode: 0 } },
                                  { type: 'ExtrasArtSprite', props: { art: 'round:red' } },
                                  { type: 'Button', props: { zoomScale: 0.94, clickEvents: [on('btnLotteryClick')] } },
                                  { type: 'Scale', props: { autoStart: false } },
                                ],
                                children: [
                                  text(
                                    'Label',
                                    '抽奖',
                                    40,
                                    { color: Palette.white, bold: true, outline: { color: Palette.tones.red.text, width: 3 } },
                                    { y: 20 },
                                  ),
                                  text('count', '剩余次数0次', 20, { color: Palette.white, bold: true }, { y: -36 }),
                                ],
                              },
                            ],
                          },
                        ],
                      },
                      {
                        name: 'bottom',
                        y: -1440,
                        width: W - 40,
                        height: 160,
                        components: [
                          { type: 'Sprite', props: { sizeMode: 0 } },
                          { type: 'ExtrasArtSprite', props: { art: 'well', sliced: true } },
                        ],
                        children: [
                          xpic('icon', 'redpacketPiece', 70, 70, { x: -270 }),
                          text('title', '红包碎片', 26, { bold: true }, { x: -90, y: 40 }),
                          bar('progress', BOTTOM + '/progress', 300, 32, 'gold', { x: -60, y: -16 }, [
                            text('lab', '0/100', 22, { color: Palette.white, bold: true, outline: { color: Palette.tones.gold.text, width: 2 } }),
                          ]),
                          pill('btnExchange', '兑换红包', 180, 72, on('btnRedpacketExchangeClick'), { x: 220 }, { tone: 'red', fontSize: 28 }),
                        ],
                      },
                    ],
                  },
                ],
              },
            ],
          },
          closeButton(on('btnCloseClick'), { x: W / 2 - 20, y: 580 }),
        ],
      },
      {
        name: 'award',
        active: false,
        width: 400,
        height: 360,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'panel', sliced: true } },
        ],
        children: [xpic('pic', 'redpacketPiece', 140, 160, { y: 40 }), text('lab', '', 32, { bold: true }, { y: -110 })],
      },
    ],
  },
};

/**
 * Labels such as '0/100' and the zero draw count are just starting texts. The dialog holds
 * references to them and replaces nothing by editing this data.
 */
export default data;
