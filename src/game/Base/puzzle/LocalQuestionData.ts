import type { QuestionRecord } from '../core/config/QuestionRecord';

/** Kept for the bundle layout; the built-in questions live in the start configuration. Nothing reads it. */
export const LocalQuestionData: QuestionRecord[] = [];
