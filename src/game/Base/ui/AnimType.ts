/** The kinds of fly animation the overlay runs; each value equals its key. */
export const AnimType = Object.freeze({
  /** Health icons scatter at the screen centre and fly to the health counter. */
  AddHealth: 'AddHealth',
  /** One health icon moves from a given point to another (the start button) and fades. */
  TakeHealth: 'TakeHealth',
  /** Coin icons scatter around a start point and fly to an end point. */
  AddCoin: 'AddCoin',
  /** The coins of a solved level pop from an answer slot and fly to the bank. */
  BankCoin: 'BankCoin',
  /** Red packets fly to the red-packet counter (drawn by the red-packet animator). */
  GetRedpacket: 'GetRedpacket',
  /** One tip icon grows at a start point and flies to the tip button. */
  AddTip: 'AddTip',
} as const);

export type AnimType = (typeof AnimType)[keyof typeof AnimType];
