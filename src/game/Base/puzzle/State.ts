/** Look of an answer slot; the slot's background frames are listed in this order. */
export enum AnswerState {
  AnswerNone = 0,
  AnswerSelect = 1,
  AnswerFill = 2,
  AnswerSuccess = 3,
  AnswerFail = 4,
}

/** State of a candidate character. */
export enum SelectState {
  Showing = 0,
  Hide = 1,
  Grateful = 2,
}

/** States and messages shared by the answer row and the candidate panel. */
export const State = {
  AnswerState,
  SelectState,
  /** Candidate index of a slot that holds no candidate. */
  InvalidSelectIdx: -1,
  /** Message of `AnswerUnlock` after the right-answer stamp. */
  RightMessage: 'right',
  /** Message of `AnswerFreeze` and `AnswerUnlock` around a wrong answer. */
  WrongMessage: 'wrong',
  /** Message of `AnswerFreeze` and `AnswerUnlock` around a skill animation. */
  SkillMessage: 'skill',
} as const;
