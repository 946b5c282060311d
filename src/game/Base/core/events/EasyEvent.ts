/**
 * The component bus. A component derived from `EasyEvent` receives an event of type T in
 * its method "on" + T, from just before its own `onLoad` until just before its own
 * `onDestroy`, whatever its node's active state in between. Only the values of `ER` travel.
 */
import { Component, register } from '../../../../engine';
import { EventBus } from '../../../main/EventCenter';

/** Component-bus event types; handlers and the allowed-type check use the values. */
export const ER = {
  PREPARE: 'Prepare',
  START: 'Start',
  GAME_OVER: 'GameOver',
  PAUSE: 'Pause',
  TEST: 'Test',
  SHOW_DIALOG: 'ShowDialog',
  SHOW_DIALOG_FAIL: 'ShowDialogFail',
  HIDE_DIALOG: 'HideDialog',
  DIALOG_EMPTY: 'DialogEmpty',
  GAIN_ANIMATION_FINISH: 'GainAnimationFinish',
  SHOW_GAIN_COIN_ANIMATION: 'ShowGainCoinAnimation',
  SHOW_ANIMATION: 'ShowAnimation',
  ANIMATION_FINISH_SINGLE: 'AnimationFinishSingle',
  ANIMATION_FINISH_TOTAL: 'AnimationFinishTotal',
  ANSWER_CLICK: 'AnswerClick',
  SELECT_CLICK: 'SelectClick',
  SELECT_SKILL: 'SelectSkill',
  SHOW_ORIGIN_ANSWER: 'ShowOriginAnswer',
  UNSELEC_TITEM: 'UnselectItem',
  ANSWER_FREEZE: 'AnswerFreeze',
  ANSWER_UNLOCK: 'AnswerUnlock',
  ANSWER_RIGHT: 'AnswerRight',
  ANSWER_WRONG: 'AnswerWrong',
  ANSWER_RIGHT_ITEM: 'RightItems',
  ANSWER_ANIM_FINISH: 'AnswerAnimFinish',
  ANSWER_FIRST_WRONG: 'AnswerFirstWrong',
  ANSWER_ANIM_RIGHT: 'AnswerAnimRight',
  VIEW_TIP: 'ViewTip',
  TIP_ANSWER: 'TipAnswer',
  GUIDE_ANSWER: 'GuideAnswer',
  NEXT_LV: 'NextLv',
  RESTART: 'Restart',
  ChallengeAddTime: 'ChallengeAddTime',
  CHALLENGE_CONTINUE_AFTER_FAILURE: 'ChallengeContinueAfterFailure',
  CHALLENGE_NOT_ADD_TIME: 'ChallengeNotAddTime',
  SHOW_GUIDE: 'ShowGuide',
  HIDE_GUIDE: 'HideGuide',
  SHOW_GUIDE_TIP: 'ShowGuideTip',
  HIDE_GUIDE_TIP: 'HideGuideTip',
  ACTION_CHANGE: 'ActionChange',
  REQUEST_GOURMET_GUIDE: 'RequestGourmetGuide',
  HOME_GOURMET_COIN_CLICK: 'HomeGourmetCoinClick',
  SHOW_DISHES_DETAIL: 'ShowDishesDetail',
  SHOW_IMPERIAL_EXAMINATION_DESC: 'ShowImperialExaminationDesc',
  SHOW_PAGE: 'ShowPage',
  SHOW_NAVIGATION: 'ShowNavigation',
  HIDE_NAVIGATION: 'HideNavigation',
  REQUEST_COINWITHDRAW_GUIDE: 'RequestCoinWithdrawGuide',
  CHEST_OPEN: 'ChestOpen',
  SELECT_SKILL_START: 'StartSelectSkill',
  GRATEFUL_APPLE: 'GratefulApply',
} as const;
export type ERType = (typeof ER)[keyof typeof ER];

/** Origins that award chains put into a dialog request and get back in its closing event. */
export const FromIds = {
  AwardFromPassDialog: 'AwardFromPassDialog',
  AwardFromChallengeEndDialog: 'AwardFromChallengeEndDialog',
  DishesCollectorFromRiversLakesMatchEnd: 'DishesCollectorFromRiversLakesMatchEnd',
  DishesCollectorDialogFromPassDialog: 'DishesCollectorDialogFromPassDialog',
  AwardScratchFromExamination: 'AwardScratchFromExamination',
  RedpacketDialogFromGourmetLvUp: 'RedpacketDialogFromGourmetLvUp',
  ScratchRedpacket: 'ScratchRedpacket',
  NewAwardFromPassDialog: 'NewAwardFromPassDialog',
} as const;
export type FromId = (typeof FromIds)[keyof typeof FromIds];

/** Node events a dialog emits on its own node while it shows and hides. */
export const CommonEmitEvent = {
  WillShow: 'WillShow',
  DidShow: 'DidShow',
  WillHide: 'WillHide',
  DidHide: 'DidHide',
  ButtonClick: 'ButtonClick',
} as const;
export type CommonEmitEventType = (typeof CommonEmitEvent)[keyof typeof CommonEmitEvent];

/** A component-bus event record: its type, the publisher (written by the bus) and its own fields. */
export interface EasyEventRecord {
  type: string;
  target?: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

const allowedTypes: readonly string[] = Object.values(ER);
const allowedSet = new Set<string>(allowedTypes);

const easyEventTarget = new EventBus('【EasyEvent】');

type Handler = (event: EasyEventRecord) => unknown;

export class EasyEvent extends Component {
  protected override onBeforeLoad(): void {
    const self = this as unknown as Record<string, unknown>;
    for (const type of allowedTypes) {
      const method = self['on' + type];
      if (typeof method === 'function') easyEventTarget.on(type, method as Handler, this);
    }
  }

  protected override onBeforeDestroy(): void {
    easyEventTarget.targetOff(this);
  }

  /** Sends the record to every bound handler of its type, with `target` set to this component. */
  publishEvent<T extends EasyEventRecord>(event: T): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    if (!event || !allowedSet.has(event.type)) {
      console.error('错误!节点' + node.name + 'window.ER 未定义的事件类型，事件被阻止');
      return;
    }
    event.target = this;
    easyEventTarget.emit(event.type, event);
  }
}

register('EasyEvent', EasyEvent);

/** Kept for callers that ask for a debug dump of the component bus; it has nothing to show. */
export function EasyEventShowDebug(): void {}
