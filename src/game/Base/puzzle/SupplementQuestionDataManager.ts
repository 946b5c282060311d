import type { QuestionRecord } from '../core/QuestionRecord';

export interface SupplementRequest {
  id: number;
  success?: (record: QuestionRecord) => void;
  fail?: (err: unknown) => void;
}

/**
 * Data source of the idiom-crossword scene and of the explanation dialog. This edition ships no
 * crossword data: a crossword level maps to question 0 and no request is ever answered, so the
 * callers wait without a result rather than showing a wrong one.
 */
export class SupplementQuestionDataManager {
  static readonly MaxQuestionId = 800;

  static getQuestionById(_options: SupplementRequest): void {}

  static getExplainById(_options: SupplementRequest): void {}

  static getQuestionByIdSync(_id?: number): QuestionRecord | null {
    return null;
  }

  static getQuestionIdByLv(_level: number): number {
    return 0;
  }

  static preloadDataByLv(_level?: number): void {}

  static preloadPacks(_ids?: number[]): void {}

  static preloadExplainPacks(_ids?: number[]): void {}

  static getFirstLocalData(): void {}
}
