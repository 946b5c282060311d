// The rules of the free-phone activity: a paper panel with its title ribbon, five rule lines and
// the close button.
import type { PrefabData } from '../../../src/engine';
import { closeButton, dim, handler, ribbon, text } from './Parts/parts';

/**
 * The numbers are part of the texts while the nodes are named from index 0, so 'rule0' holds rule
 * 1. Inserting or moving a line means renumbering by hand. Figures such as the 10 levels or the 7
 * days are wording only and do not set the activity's behaviour.
 */
const RULES = [
  '1.进入活动界面进行签到可获得手机碎片',
  '2.每通关10次关卡，即可获得1次抽奖机会，抽奖可获得红包碎片或者手机片',
  '3.红包兑换：集齐红包碎片可领取至(我的红包)',
  '4.手机兑换：集齐手机碎片后需先填写收货地址才可兑换实物手机奖品，每个用户最多可兑换一台，兑换成功后工作人员会在7个工作日内完成审核并与您取得联系',
  '5.该活动每7天重置',
];

/**
 * The rule labels carry no y because the Layout stacks them with a spacing of 18, so lines of
 * different heights do not need positions. They are 540 wide inside the 620-wide panel, leaving 40
 * on each side.
 */
const data: PrefabData = {
  root: {
    name: 'PhoneFreeTipDialog',
    width: 750,
    height: 1334,
    components: [{ type: 'PhoneFreeTipDialog', props: { contentNode: { $node: 'content' } } }],
    children: [
      dim(200),
      {
        name: 'content',
        width: 620,
        height: 760,
        components: [
          { type: 'Sprite', props: { sizeMode: 0 } },
          { type: 'DialogArt', props: { art: 'panel', sliced: true } },
        ],
        children: [
          ribbon('Title', '活动规则', 360, { y: 376 }),
          {
            name: 'rules',
            y: 10,
            components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 18 } }],
            children: RULES.map((r, i) => text('rule' + i, r, 26, { width: 540, align: 0 })),
          },
          closeButton(handler('PhoneFreeTipDialog', 'btnCloseClick'), { x: 290, y: 360 }),
        ],
      },
    ],
  },
};

export default data;
