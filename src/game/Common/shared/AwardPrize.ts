/**
 * The kinds of award of the coin award dialog (`AwardDialog.Prize`) and of the give-up dialog
 * (`GiveUpDialog.Prize`), with the data of the requests that open them. Kept apart from the
 * dialogs, so that each of the two can open the other and openers need not load either.
 */

export const AwardPrize = Object.freeze({
  /** Nothing credited yet: the dialog credits the item code after a video. */
  VideoGold: 0,
  /** As `VideoGold`, titled as a passed examination. */
  PassExam: 1,
  /** The opener credited one share; one more share for a video. */
  GoldWithAnother: 2,
  /** The opener credited once; a second credit (the double) for a video. */
  GoldWithDouble: 3,
  /** Nothing credited: the item code once, or its multiple for a video. */
  GoldWithMultiple: 4,
  /** Nothing credited: the get button credits. */
  FreeGold: 5,
  /** Already credited: shown and flown. */
  Gold: 6,
  /** An idiom-character card drawn by the collector. */
  Char: 7,
  House: 8,
  Customer: 9,
  Player: 10,
  ScratchCount: 11,
  ScratchRedPacket: 12,
  ScratchGold: 13,
  ScratchHWPhone: 14,
  ScratchiPhone: 15,
} as const);
export type AwardPrize = (typeof AwardPrize)[keyof typeof AwardPrize];

const P = AwardPrize;
/** The kinds that credit coins by item code. */
export const COIN_KINDS: readonly number[] = [P.VideoGold, P.PassExam, P.GoldWithAnother, P.GoldWithDouble, P.GoldWithMultiple, P.FreeGold];
/** The coin kinds that ask for a video. */
export const VIDEO_KINDS: readonly number[] = [P.VideoGold, P.PassExam, P.GoldWithAnother, P.GoldWithDouble, P.GoldWithMultiple];
/** The four scratch prizes (without `ScratchCount`). */
export const SCRATCH_PRIZES: readonly number[] = [P.ScratchRedPacket, P.ScratchGold, P.ScratchHWPhone, P.ScratchiPhone];
export const SCRATCH_KINDS: readonly number[] = [P.ScratchCount, ...SCRATCH_PRIZES];

/** The `data` of a request for "AwardDialog" or "NewAwardDialog". */
export interface AwardDialogData {
  type: AwardPrize | number;
  /** Coins shown (already credited), the character, or the 1-based unlocked level. */
  value?: number | string;
  /** The coin code the dialog credits (coin kinds: required). */
  itemCode?: string;
  /** The rewarded-video slot (coin kinds: required). */
  placeId?: string;
  /** Credited instead of `itemCode` by the video path and by `FreeGold`. */
  multipleItemCode?: string;
  /** `GoldWithMultiple`: the factor. */
  multiple?: number;
  /** Handed to the coin credit. */
  lv?: number;
  showGuide?: boolean;
  /** Full mode, balance 0: replaces the hint about exchanging coins. */
  tipMsg?: string;
  /** Never fly coins; the counter is updated at once. */
  noGoldAnim?: boolean;
  /** Scratch kinds: the prize text. */
  award?: string;
  /** Scratch prizes: the condition text. */
  condition?: string;
  /** Carried by openers; not read by the dialog. */
  noQuitBtn?: boolean;
  darwTimes?: number;
}

export const GiveUpPrize = Object.freeze({ Gold: 0, Redpacket: 1 } as const);
export type GiveUpPrize = (typeof GiveUpPrize)[keyof typeof GiveUpPrize];

/** The `data` of a request for "GiveUpDialog". */
export interface GiveUpDialogData {
  type: GiveUpPrize | number;
  /** `Gold`: the coin code offered again (required). */
  itemCode?: string;
  /** `Gold`: the video slot (required). */
  placeId?: string;
  lv?: number;
  /** Show the video mark on the get button. */
  showVideoIcon?: boolean;
}
