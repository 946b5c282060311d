import type { QuestionRecord } from '../core/config/QuestionRecord';

/** A request for one record by id: one of its callbacks answers, once. */
export interface RecordRequest<R> {
  id: number;
  success?: (record: R) => void;
  fail?: (err: unknown) => void;
}

/**
 * A request for a level's explanation record (idiom -> entry). The record comes from a data file
 * as it is, unchecked: the caller checks its shape before it shows anything.
 */
export type SupplementRequest = RecordRequest<unknown>;

const TAG = '【SupplementQuestionDataManager】 ';

/** The failure every request of the empty source answers with. */
export const NO_CROSSWORD_DATA = '此版本没有成语填字数据';

/**
 * Data source of the idiom-crossword scene and of the explanation dialog. This edition ships no
 * crossword data: a crossword level maps to question 0 and every request answers at once
 * through its failure path (logged), so a caller leaves as on a failed load instead of waiting
 * for ever.
 */
export class SupplementQuestionDataManager {
  static readonly MaxQuestionId = 800;

  /** Any kind of record may be asked for (the crossword scene asks for its boards): none is delivered. */
  static getQuestionById<R>(options: RecordRequest<R>): void {
    SupplementQuestionDataManager._refuse('getQuestionById', options);
  }

  static getExplainById(options: SupplementRequest): void {
    SupplementQuestionDataManager._refuse('getExplainById', options);
  }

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

  private static _refuse(operation: string, options: Pick<RecordRequest<unknown>, 'id' | 'fail'> | null | undefined): void {
    console.warn(TAG + operation + ' id=' + String(options?.id) + ': ' + NO_CROSSWORD_DATA);
    const fail = options?.fail;
    if (typeof fail !== 'function') return;
    try {
      fail(new Error(NO_CROSSWORD_DATA));
    } catch (e) {
      console.error(TAG + operation + ' 的失败回调出错', e);
    }
  }
}
