/**
 * The component bus. A component derived from `EasyEvent` receives an event of type T in
 * its method "on" + T, from just before its own `onLoad` until just before its own
 * `onDestroy`, whatever its node's active state in between. Only the values of `ER` travel.
 */
import { Component, EventBus, register } from '../../../../engine';
import type { OperateType } from '../config/OperateType';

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

/** An event with no fields of its own. */
type Empty = Record<never, never>;

/**
 * The component bus's event map: each event type maps to the fields its record carries besides
 * `type` and `target`. Events whose record type belongs to a higher folder are added there by
 * augmenting this interface: "ShowDialog", "ShowDialogFail" and "HideDialog" in
 * dialog/DialogRequest, "ShowPage" in scene/NavigationManager, "ShowAnimation" and the two
 * animation-finished events in Base/ui/AnimationRequest, "ShowGuide" and "ShowGuideTip" in
 * Base/ui/GuideRequest.
 */
export interface ComponentEvents {
  Prepare: Empty;
  Start: Empty;
  GameOver: Empty;
  Pause: Empty;
  Test: Empty;
  DialogEmpty: Empty;
  GainAnimationFinish: Empty;
  ShowGainCoinAnimation: Empty;
  AnswerClick: { idx?: number; fromIdx?: number; fromIndex?: number; isFilled?: boolean; isWrong?: boolean };
  SelectClick: { idx: number; index?: number; tip?: boolean };
  SelectSkill: { idx: number; index: number };
  ShowOriginAnswer: { idxes?: number[] };
  UnselectItem: { idx?: number; fromIdx?: number; fromIndex?: number };
  AnswerFreeze: { message: string };
  AnswerUnlock: { message: string };
  AnswerRight: Empty;
  AnswerWrong: { message?: string };
  RightItems: { data: number[] };
  AnswerAnimFinish: { idx: number };
  AnswerFirstWrong: Empty;
  AnswerAnimRight: { idx: number; fromIdx: number; fromIndex: number };
  ViewTip: Empty;
  TipAnswer: { answerChar?: string; idx?: number };
  GuideAnswer: {
    answerChar?: string;
    idx?: number;
    showMask?: boolean;
    showMask2?: boolean;
    maskPos2?: { x: number; y: number };
    maskSize2?: { width: number; height: number };
  };
  NextLv: Empty;
  Restart: Empty;
  ChallengeAddTime: Empty;
  ChallengeContinueAfterFailure: Empty;
  ChallengeNotAddTime: Empty;
  HideGuide: Empty;
  HideGuideTip: Empty;
  ActionChange: { operate: OperateType };
  RequestGourmetGuide: Empty;
  HomeGourmetCoinClick: Empty;
  ShowDishesDetail: Empty;
  ShowImperialExaminationDesc: Empty;
  ShowNavigation: Empty;
  HideNavigation: Empty;
  RequestCoinWithdrawGuide: Empty;
  ChestOpen: Empty;
  StartSelectSkill: { data: { position?: { x: number; y: number }; skill: OperateType } };
  GratefulApply: { selects?: (string | null)[]; idx?: number };
}

/** A component-bus event type that the map knows. */
export type ComponentEventType = keyof ComponentEvents & ERType;

/** The record of a component-bus event: its type, the publisher (written by the bus) and its own fields. */
export type ComponentEvent<K extends ComponentEventType> = { type: K; target?: unknown } & ComponentEvents[K];

/** The least every component-bus record has: its type and, once published, its publisher. */
export interface EasyEventRecord {
  type: string;
  target?: unknown;
}

/**
 * The handlers a component may have, one per event type, each called with its event's record.
 * Declared as optional methods of `EasyEvent`, so a handler taking the wrong record fails the
 * type check in the component that defines it.
 */
export interface ComponentHandlers {
  onPrepare?(event: ComponentEvent<'Prepare'>): unknown;
  onStart?(event: ComponentEvent<'Start'>): unknown;
  onGameOver?(event: ComponentEvent<'GameOver'>): unknown;
  onPause?(event: ComponentEvent<'Pause'>): unknown;
  onTest?(event: ComponentEvent<'Test'>): unknown;
  onShowDialog?(event: ComponentEvent<'ShowDialog'>): unknown;
  onShowDialogFail?(event: ComponentEvent<'ShowDialogFail'>): unknown;
  onHideDialog?(event: ComponentEvent<'HideDialog'>): unknown;
  onDialogEmpty?(event: ComponentEvent<'DialogEmpty'>): unknown;
  onGainAnimationFinish?(event: ComponentEvent<'GainAnimationFinish'>): unknown;
  onShowGainCoinAnimation?(event: ComponentEvent<'ShowGainCoinAnimation'>): unknown;
  onShowAnimation?(event: ComponentEvent<'ShowAnimation'>): unknown;
  onAnimationFinishSingle?(event: ComponentEvent<'AnimationFinishSingle'>): unknown;
  onAnimationFinishTotal?(event: ComponentEvent<'AnimationFinishTotal'>): unknown;
  onAnswerClick?(event: ComponentEvent<'AnswerClick'>): unknown;
  onSelectClick?(event: ComponentEvent<'SelectClick'>): unknown;
  onSelectSkill?(event: ComponentEvent<'SelectSkill'>): unknown;
  onShowOriginAnswer?(event: ComponentEvent<'ShowOriginAnswer'>): unknown;
  onUnselectItem?(event: ComponentEvent<'UnselectItem'>): unknown;
  onAnswerFreeze?(event: ComponentEvent<'AnswerFreeze'>): unknown;
  onAnswerUnlock?(event: ComponentEvent<'AnswerUnlock'>): unknown;
  onAnswerRight?(event: ComponentEvent<'AnswerRight'>): unknown;
  onAnswerWrong?(event: ComponentEvent<'AnswerWrong'>): unknown;
  onRightItems?(event: ComponentEvent<'RightItems'>): unknown;
  onAnswerAnimFinish?(event: ComponentEvent<'AnswerAnimFinish'>): unknown;
  onAnswerFirstWrong?(event: ComponentEvent<'AnswerFirstWrong'>): unknown;
  onAnswerAnimRight?(event: ComponentEvent<'AnswerAnimRight'>): unknown;
  onViewTip?(event: ComponentEvent<'ViewTip'>): unknown;
  onTipAnswer?(event: ComponentEvent<'TipAnswer'>): unknown;
  onGuideAnswer?(event: ComponentEvent<'GuideAnswer'>): unknown;
  onNextLv?(event: ComponentEvent<'NextLv'>): unknown;
  onRestart?(event: ComponentEvent<'Restart'>): unknown;
  onChallengeAddTime?(event: ComponentEvent<'ChallengeAddTime'>): unknown;
  onChallengeContinueAfterFailure?(event: ComponentEvent<'ChallengeContinueAfterFailure'>): unknown;
  onChallengeNotAddTime?(event: ComponentEvent<'ChallengeNotAddTime'>): unknown;
  onShowGuide?(event: ComponentEvent<'ShowGuide'>): unknown;
  onHideGuide?(event: ComponentEvent<'HideGuide'>): unknown;
  onShowGuideTip?(event: ComponentEvent<'ShowGuideTip'>): unknown;
  onHideGuideTip?(event: ComponentEvent<'HideGuideTip'>): unknown;
  onActionChange?(event: ComponentEvent<'ActionChange'>): unknown;
  onRequestGourmetGuide?(event: ComponentEvent<'RequestGourmetGuide'>): unknown;
  onHomeGourmetCoinClick?(event: ComponentEvent<'HomeGourmetCoinClick'>): unknown;
  onShowDishesDetail?(event: ComponentEvent<'ShowDishesDetail'>): unknown;
  onShowImperialExaminationDesc?(event: ComponentEvent<'ShowImperialExaminationDesc'>): unknown;
  onShowPage?(event: ComponentEvent<'ShowPage'>): unknown;
  onShowNavigation?(event: ComponentEvent<'ShowNavigation'>): unknown;
  onHideNavigation?(event: ComponentEvent<'HideNavigation'>): unknown;
  onRequestCoinWithdrawGuide?(event: ComponentEvent<'RequestCoinWithdrawGuide'>): unknown;
  onChestOpen?(event: ComponentEvent<'ChestOpen'>): unknown;
  onStartSelectSkill?(event: ComponentEvent<'StartSelectSkill'>): unknown;
  onGratefulApply?(event: ComponentEvent<'GratefulApply'>): unknown;
}

const allowedTypes: readonly ComponentEventType[] = Object.values(ER);
const allowedSet = new Set<string>(allowedTypes);

/** The component bus as a generic bus: each event type carries its record as the one argument. */
type ComponentBusMap = { [K in ComponentEventType]: [event: ComponentEvent<K>] };

const easyEventTarget = new EventBus<ComponentBusMap>('【EasyEvent】');

// The class and this interface merge: every handler a subclass defines is checked against its event.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the interface only adds the handler signatures to the class, which defines none of them
export interface EasyEvent extends ComponentHandlers {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the other half of the merge above
export class EasyEvent extends Component {
  protected override onBeforeLoad(): void {
    for (const type of allowedTypes) {
      const method = this[`on${type}`];
      // Each handler was checked against its own event where the subclass defines it.
      if (typeof method === 'function') easyEventTarget.on(type, method as (event: ComponentEvent<typeof type>) => unknown, this);
    }
  }

  protected override onBeforeDestroy(): void {
    easyEventTarget.targetOff(this);
  }

  /** Sends the record to every bound handler of its type, with `target` set to this component. */
  publishEvent<K extends ComponentEventType>(event: ComponentEvent<K>): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    if (!event || !allowedSet.has(event.type)) {
      console.error('错误!节点' + node.name + 'window.ER 未定义的事件类型，事件被阻止');
      return;
    }
    event.target = this;
    (easyEventTarget.emit as (type: K, event: ComponentEvent<K>) => void)(event.type, event);
  }
}

register('EasyEvent', EasyEvent);

/** Kept for callers that ask for a debug dump of the component bus; it has nothing to show. */
export function EasyEventShowDebug(): void {}
