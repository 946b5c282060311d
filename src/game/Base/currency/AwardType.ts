/**
 * The kinds of award that the award schedule, the level-passed dialogs, the tasks and the home scene
 * exchange. Values are the texts the configuration and the saved data use.
 */
export const AwardType = {
  /** Coins; the level-passed chest of diamond mode pays it in diamonds. */
  Coin: 'coin',
  /** A cash red packet. */
  Redpacket: 'redpacket',
  /** The next gourmet. */
  Customer: 'customer',
  /** Promotion of the player's rank. */
  Player: 'player',
  /** The next restaurant level. */
  House: 'house',
  /** Health points (task awards). */
  Health: 'health',
  /** A card (no reader). */
  Card: 'card',
} as const;

export type AwardType = (typeof AwardType)[keyof typeof AwardType];
