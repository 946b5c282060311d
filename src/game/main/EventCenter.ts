/**
 * The global event bus, its notice names and its event map. Lives in the first bundle so the
 * launch scene can subscribe before anything else exists.
 */
import { EventBus } from '../../engine';

/**
 * The global notices: each name maps to the arguments its notice carries. Notices whose payload
 * type belongs to a higher folder are added there, by augmenting this interface (the balance
 * notices in Base/currency/BalanceChange, for one).
 */
export interface MainEvents {
  PlayerLvUpgrade: [level: number];
  HouseLvUpgrade: [];
  UnlockGourmet: [];
  CoinAddNotice: [amount: number];
  TipsNumChange: [];
  Sign: [];
  BreakOffConsecutiveLogin: [];
  VideoAdStart: [slot?: string];
  VideoAdSuccess: [slot?: string];
  VideoAdFail: [slot?: string];
  VideoAdAbort: [slot?: string];
  VideoAdComplete: [slot?: string];
  VideoAdDownload: [kind?: string];
  PassLevel: [];
  PassLevelHide: [];
  UseTip: [];
  GetRedpacket: [amount?: number];
  TakeExamination: [];
  BeginLevelupAnimation: [animation: LevelupAnimation];
  EndLevelupAnimation: [animation: LevelupAnimation];
  UnlockDishes: [];
  CollectAchieveAward: [];
  TopPanelHome: [mode: TopPanelMode, origin?: string];
  NewExaminationData: [levels: number[]];
  to_get_invite_award: [];
  get_invite_award_success: [];
  /** The unlocked building's position, as the red-packet dialog's input record holds it. */
  unlock_building: [position: unknown];
  RedpacketRain: [amount: number];
  RedpacketRainScrollLabDisplay: [];
  NewbieAwardBtnState: [];
  NewbieAwardDialogRefresh: [];
  AdCountUpdate: [todayRewardVideoTimes: number];
  AcceptAdBonus: [];
  /** The server reply's gold field; no listener reads it. */
  WithdrawSuccess: [gold?: unknown];
  IntroProgress: [text: string, value?: number | false];
  complete_loading: [];
}

/** The home mode of the top panel: entering or leaving the home scene, or away from it. */
export type TopPanelMode = 'enter' | 'exit' | 'away';

/** Which figure's level-up animation begins or ends: the player, a gourmet (with its level) or the restaurant. */
export interface LevelupAnimation {
  type: string;
  gourmetLv?: number;
}

/** The process-wide bus. */
class EventCenterBus extends EventBus<MainEvents> {
  /** Kept for callers that ask for a debug dump; it has nothing to show. */
  showDebug(): void {}
}

export const EventCenter = new EventCenterBus('【EventCenter】');

/** Global notices; the value is the name on the bus. */
export const MainEventTypes = {
  HealthPointChange: 'HealthPointChange',
  PlayerLvUpgrade: 'PlayerLvUpgrade',
  HouseLvUpgrade: 'HouseLvUpgrade',
  UnlockGourmet: 'UnlockGourmet',
  BankCoinChange: 'BankCoinChange',
  CoinChange: 'CoinChange',
  CoinAddNotice: 'CoinAddNotice',
  RedpacketChange: 'RedpacketChange',
  TipsNumChange: 'TipsNumChange',
  Sign: 'Sign',
  BreakOffConsecutiveLogin: 'BreakOffConsecutiveLogin',
  VideoAdStart: 'VideoAdStart',
  VideoAdSuccess: 'VideoAdSuccess',
  VideoAdFail: 'VideoAdFail',
  VideoAdAbort: 'VideoAdAbort',
  VideoAdComplete: 'VideoAdComplete',
  VideoAdDownload: 'VideoAdDownload',
  PassLevel: 'PassLevel',
  PassLevelHide: 'PassLevelHide',
  UseTip: 'UseTip',
  GetRedpacket: 'GetRedpacket',
  TakeExamination: 'TakeExamination',
  BeginLevelupAnimation: 'BeginLevelupAnimation',
  EndLevelupAnimation: 'EndLevelupAnimation',
  UnlockDishes: 'UnlockDishes',
  CollectAchieveAward: 'CollectAchieveAward',
  TopPanelHome: 'TopPanelHome',
  NewExaminationData: 'NewExaminationData',
  TO_GET_INVITE_AWARD: 'to_get_invite_award',
  GET_INVITE_AWARD_SUCCESS: 'get_invite_award_success',
  UNLOCK_BUILDING: 'unlock_building',
  RedpacketRain: 'RedpacketRain',
  RedpacketRainScrollLabDisplay: 'RedpacketRainScrollLabDisplay',
  NewbieAwardBtnState: 'NewbieAwardBtnState',
  NewbieAwardDialogRefresh: 'NewbieAwardDialogRefresh',
  AdCountUpdate: 'AdCountUpdate',
  AcceptAdBonus: 'AcceptAdBonus',
  WithdrawSuccess: 'WithdrawSuccess',
} as const;
export type MainEventType = (typeof MainEventTypes)[keyof typeof MainEventTypes];

/** Start-up notices from the launcher to the launch scene. */
export const IntroEventTypes = {
  IntroProgress: 'IntroProgress',
  COMPLETE_LOADING: 'complete_loading',
} as const;
export type IntroEventType = (typeof IntroEventTypes)[keyof typeof IntroEventTypes];

declare global {
  var EventCenter: EventCenterBus;
}
globalThis.EventCenter = EventCenter;
