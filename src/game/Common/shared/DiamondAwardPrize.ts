/**
 * The kinds of award the diamond award dialog shows (`NewAwardDialog.Prize`), and the data of
 * the request that opens it. Kept apart from the dialog so its openers need not load it.
 */
export const DiamondAwardPrize = Object.freeze({
  /** Diamonds doubled by a video: the dialog credits the item code after the video. */
  DoubleGold: 0,
  /** Diamonds for a video: the dialog credits the item code after the video. */
  VideoGold: 1,
  /** Diamonds the opener has credited already. */
  FreeGold: 2,
  /** Diamonds the opener has credited already. */
  Gold: 3,
  /** A restaurant level unlocked. */
  House: 4,
  /** A gourmet unlocked. */
  Customer: 5,
  /** A player rank unlocked. */
  Player: 6,
} as const);
export type DiamondAwardPrize = (typeof DiamondAwardPrize)[keyof typeof DiamondAwardPrize];

/** The `data` of a request for the diamond award dialog. */
export interface DiamondAwardDialogData {
  type: DiamondAwardPrize;
  /** Diamonds shown, or the 1-based level of the unlocked house, gourmet or rank. */
  value?: number;
  /** The code the dialog credits (video kinds only). */
  itemCode?: string;
  /** The rewarded-video slot (video kinds only). */
  placeId?: string;
  /** Point the guide hand at the get button. */
  showGuide?: boolean;
  /** Never fly diamonds; the counter is updated at once. */
  noGoldAnim?: boolean;
}
