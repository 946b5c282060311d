/**
 * The crossword levels we author (content/crossword/levels.json, built from the idioms of the
 * shipped questions), served with the same contract as the crossword data source: a question id
 * per level, `MaxQuestionId`, and `getQuestionById` that calls exactly one of its callbacks, once.
 * A record that breaks the board's rules is refused with a clear log line instead of being laid
 * out half-broken.
 */
import levels from '../../../content/crossword/levels.json';
import type { SupplementQuestion } from './SupplementQuestion';
import type { RecordRequest } from '../Base/puzzle/SupplementQuestionDataManager';

const TAG = '【CrosswordLevels】 ';

/** A request for a crossword board by question id. */
export type SupplementQuestionRequest = RecordRequest<SupplementQuestion>;

/** What the crossword scene needs of its data source. */
export interface SupplementDataSource {
  readonly MaxQuestionId: number;
  getQuestionIdByLv(level: number): number;
  getQuestionById(options: SupplementQuestionRequest): void;
  preloadDataByLv(level: number): void;
}

/** Why a record cannot be played, or null when it can. */
export function checkSupplementQuestion(r: unknown): string | null {
  if (!r || typeof r !== 'object') return 'not an object';
  const q = r as Partial<SupplementQuestion>;
  const { word, answer, idiom, posx, posy } = q;
  if (!Array.isArray(word) || !Array.isArray(answer) || !Array.isArray(idiom) || !Array.isArray(posx) || !Array.isArray(posy)) return 'missing lists';
  if (word.length === 0) return 'no cells';
  if (posx.length !== word.length || posy.length !== word.length) return 'row or column list length differs from word';
  if (!word.every((w) => typeof w === 'string' && w.length === 1)) return 'a cell is not one character';
  const isPos = (n: unknown) => Number.isInteger(n) && (n as number) >= 0;
  if (!posx.every(isPos) || !posy.every(isPos)) return 'a row or column is not a whole number from 0';
  for (let i = 1; i < posx.length; i++) if (posx[i]! < posx[i - 1]!) return 'rows decrease along the list';
  const seen = new Set<string>();
  for (let i = 0; i < word.length; i++) {
    const k = posx[i] + ',' + posy[i];
    if (seen.has(k)) return 'two cells at ' + k;
    seen.add(k);
  }
  if (!answer.every((a) => Number.isInteger(a) && a >= 0 && a < word.length)) return 'a blank cell is outside the board';
  if (new Set(answer).size !== answer.length) return 'a blank cell is listed twice';
  if (!idiom.every((t) => typeof t === 'string' && t.length >= 2)) return 'an idiom is not text';
  return null;
}

export class CrosswordLevels {
  // A getter rather than a static field: the class stays free of load-time work, so a build that
  // does not use the levels drops the module and its table.
  static get records(): readonly SupplementQuestion[] {
    return levels;
  }

  /** Ids run from 1; the last authored level bounds them. */
  static get MaxQuestionId(): number {
    return CrosswordLevels.records.length;
  }

  static getQuestionIdByLv(level: number): number {
    return Math.max(1, Math.floor(level));
  }

  static getQuestionById(options: SupplementQuestionRequest): void {
    const { id, success, fail } = options;
    const record = CrosswordLevels.records[id - 1];
    const problem = record ? checkSupplementQuestion(record) : 'no level with id ' + id;
    // Answer asynchronously, as a loaded pack would.
    void Promise.resolve().then(() => {
      if (problem) {
        console.error(TAG + '关卡数据无效 id=' + id + ': ' + problem);
        fail?.(new Error('crossword level ' + id + ': ' + problem));
        return;
      }
      success?.(JSON.parse(JSON.stringify(record)) as SupplementQuestion);
    });
  }

  static preloadDataByLv(_level: number): void {}
}
