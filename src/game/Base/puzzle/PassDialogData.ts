/** The data of the request that opens a level-passed dialog (the classic one or the diamond one), from either puzzle scene. */
export interface PassDialogData {
  /** The level just passed; `GameLvData.passedLevel` when absent or 0. */
  level?: number;
  /** Seconds spent on the level (read by the classic dialog only). */
  time?: number;
  /** The crossword's idioms (read by neither dialog). */
  idioms?: string[];
}
