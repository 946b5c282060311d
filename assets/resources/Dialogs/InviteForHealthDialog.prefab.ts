// Invite friends for health: the list of 100 places (number, avatar frame, "+5点体力", the claim
// button or "已领取" or "未领取"), the invite button and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { art, handler, pill, text } from './Parts/parts';
import { listDialog } from './Parts/listDialog';

/**
 * Template references are written from the prefab's root, not from the row, so this prefix has to
 * match where the list dialog places the template.
 */
const T = 'content/scroll/template';
const C = 'InviteForHealthDialog';

/**
 * The accept button, the gained label and the empty label share x 190, so a row should show just
 * one at a time. The template starts with only empty active, and the cell holds references to all
 * three to switch them. Rows repeat every 120, 110 of thickness plus 10 of space, so the 700-high
 * view shows a little under six at once.
 */
const data: PrefabData = listDialog({
  name: 'InviteForHealthDialog',
  component: C,
  title: '好友助力',
  width: 660,
  height: 1040,
  source: { type: 'InviteForHealthDatasource' },
  list: { itemThickness: 110, space: 10, header: 10, footer: 10 },
  viewWidth: 600,
  viewHeight: 700,
  viewY: 20,
  template: {
    name: 'template',
    width: 570,
    height: 110,
    components: [
      {
        type: 'InviteForHealthCell',
        props: {
          numLab: { $comp: T + '/num', type: 'Label' },
          btnAccept: { $node: T + '/btnAccept' },
          gainedLab: { $node: T + '/gained' },
          emptyLab: { $node: T + '/empty' },
        },
      },
    ],
    children: [
      art('back', 'well', 570, 110, {}, true),
      text('num', '1', 34, { bold: true, color: Palette.tones.orange.dark }, { x: -250 }),
      art('avatar', 'round:gold', 76, 76, { x: -180 }),
      art('heart', 'heart', 48, 48, { x: -90 }),
      text('award', '+5点体力', 30, { bold: true, color: Palette.tones.red.base }, { x: -60, anchorX: 0 }),
      pill('btnAccept', '领取', 150, 72, handler(C, 'btnAcceptClick'), { x: 190, active: false }, { fontSize: 30 }),
      text('gained', '已领取', 30, { color: Palette.inkSoft }, { x: 190, active: false }),
      text('empty', '未领取', 30, { color: Palette.inkSoft }, { x: 190 }),
    ],
  },
  extra: [
    text('hint', '每邀请一位好友进入游戏，可领取5点体力', 28, { color: Palette.inkSoft }, { y: 440 }),
    pill('btnInvite', '邀请好友', 360, 100, handler(C, 'btnInviteClick'), { y: -420 }, { tone: 'orange' }),
  ],
});

export default data;
