/** The kind of the scene being entered, kept in `G.gameType`. */
export const GameType = Object.freeze({
  None: 'none',
  /** The picture-idiom scene. */
  Normal: 'normal',
} as const);
export type GameType = (typeof GameType)[keyof typeof GameType];
