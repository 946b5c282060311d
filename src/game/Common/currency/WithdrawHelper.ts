/** The static tables of the withdraw conditions: the node events of their cells and the condition kinds. */
export class WithdrawHelper {
  static readonly EventType = Object.freeze({
    /** A cell asks the panel for a video. */
    SHOW_VIDEO_AD: 'show_video_ad',
    /** Bubbling event of the invite cell: the page shares the invitation. */
    ENTER_INVITE_PAGE: 'enter_invite_page',
    /** The combined pass cell's event; the panel does nothing with it. */
    GOTO_PASS_LEVEL: 'GOTO_PASS_LEVEL',
  } as const);

  static readonly DemandType = Object.freeze({
    WATCH_VIDEO: 'watch_video',
    CLICK_VIDEO: 'click_video',
    INVITE: 'invite',
    LEVEL: 'level',
    DAILY_PASS_LV: 'daily_pass_lv',
    /** Declared only: consecutive active days travel in the two combined items. */
    CONTI_DAILY_ACTIVE: 'conti_daily_active',
    DOWNLOAD: 'download',
  } as const);
}

export type DemandTypeValue = (typeof WithdrawHelper.DemandType)[keyof typeof WithdrawHelper.DemandType];

/** A tier of the withdraw information, with the fields the page and its conditions read. */
export interface WithdrawTier {
  gold?: unknown;
  tip?: string;
  bottomTip?: string;
  releaseNote?: string;
  consume?: unknown;
  disabled?: unknown;
  dailyAdCount?: unknown;
  inviteCount?: unknown;
  totalPassCount?: unknown;
  dailyPassCount?: unknown;
  contiActiveDays?: unknown;
  activeDays?: unknown;
  countdown?: unknown;
  dailyAdClickCount?: unknown;
  downloadUrl?: string;
  downloadTxt?: string;
  [key: string]: unknown;
}

/** A tier field as a number: decimal text counts by its value; anything else is 0. */
export { tierNumber as num } from '../../Base/currency/ServerNumber';

/** The consume flag as the page reads it: true, or the server's 1 as text or number. */
export function consumes(tier: WithdrawTier): boolean {
  const c = tier.consume;
  return c === true || c === 1 || c === '1';
}
