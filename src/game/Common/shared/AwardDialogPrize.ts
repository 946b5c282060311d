/**
 * The kinds of award the classic award dialog ("AwardDialog") shows, the data of the request
 * that opens it and the node event of its button. Kept apart from the dialog so that its openers
 * (the task list, the collector, the challenge end) need not load it.
 */
import { AwardPrize } from './AwardPrize';

export const AwardDialogPrize = Object.freeze({
  /** An amount the opener has credited already: "恭喜获得", "×" + value, button "好的". */
  Gold: AwardPrize.Gold,
  /** An examination stage passed: the dialog credits `itemCode` after the video of `placeId`. */
  PassExam: AwardPrize.PassExam,
  /** Coins without a video: the dialog credits `itemCode` at the button. */
  FreeGold: AwardPrize.FreeGold,
  /** One collected character shown as a card, button "收下". */
  Char: AwardPrize.Char,
} as const);
export type AwardDialogPrize = (typeof AwardDialogPrize)[keyof typeof AwardDialogPrize];

/** The `data` of a request for the classic award dialog. */
export interface AwardDialogData {
  type: AwardDialogPrize;
  /** The amount (Gold) or the character (Char). */
  value?: number | string;
  /** The code the dialog credits (PassExam, FreeGold). */
  itemCode?: string;
  /** The rewarded-video slot (PassExam, FreeGold). */
  placeId?: string;
  /** Point the guide hand at the button when shown. */
  showGuide?: boolean;
}

/** Node events of the classic award dialog. */
export const AwardDialogEventType = Object.freeze({ CLICK_GET_BTN: 'click_get_btn' } as const);
