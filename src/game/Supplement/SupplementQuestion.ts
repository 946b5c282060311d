/**
 * The record of one crossword level and the display states of its cells, shared by the board,
 * its cells and the level data.
 */

/** One crossword level: a character per cell, the blank cells, the idioms and each cell's row and column. */
export interface SupplementQuestion {
  /** One character per cell; a cell's index is its position here. */
  word: string[];
  /** Indexes of the blank cells, in the order the candidate panel receives them. */
  answer: number[];
  /** The idioms on the board: four-character idioms and at most one of another length. */
  idiom: string[];
  /** Row number of each cell (never decreasing along the list). */
  posx: number[];
  /** Column number of each cell; larger columns are drawn further left. */
  posy: number[];
}

/** Display states of a crossword cell, in this order. */
export enum SupplementAnswerState {
  None = 0,
  Normal = 1,
  Filled = 2,
  Right = 3,
  Wrong = 4,
  Finish = 5,
  Skill = 6,
}

/** The board's own record of a blank cell. */
export enum FillState {
  None = 0,
  Filled = 1,
  Wrong = 2,
  Right = 3,
}

/** The names of the display states (keys of a cell's picture record). */
export const STATE_NAMES: readonly string[] = ['None', 'Normal', 'Filled', 'Right', 'Wrong', 'Finish', 'Skill'];
