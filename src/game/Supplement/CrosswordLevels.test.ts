/*
 * Checks the authored crossword levels in two ways: as plain records, and by playing them on the
 * board. The playthrough opens one scene and reuses it for the whole list, so state left by one
 * level could reach the next; the board and the candidates are reset before each layout. It then
 * follows the board's own target cell, picking the recorded character until no target remains. The
 * remaining tests feed the record check small broken records and pin down how a request by id
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ER } from '../Base/core/events/EasyEvent';
import { checkSupplementQuestion, CrosswordLevels } from './CrosswordLevels';
import { SupplementAnswerState as S, type SupplementQuestion } from './SupplementQuestion';
import { SupplementSelectState } from './SupplementSelectItem';
import { advance, fakeSource, openCrossword, resetCrosswordData, freshCrosswordWorld, leaveCrosswordWorld } from './__fakes__/crossword';
import { loadAuthored } from '../../../tools/question-checker';

beforeEach(() => freshCrosswordWorld(9));
afterEach(leaveCrosswordWorld);

const shipped = new Set(loadAuthored().map((q) => q.answer as string));

describe('authored levels', () => {
  it('every level passes the record check, uses shipped idioms only, and fits the screen', () => {
    expect(CrosswordLevels.records.length).toBeGreaterThanOrEqual(100);
    CrosswordLevels.records.forEach((r, i) => {
      expect(checkSupplementQuestion(r), 'level ' + (i + 1)).toBeNull();
      for (const idiom of r.idiom) expect(shipped.has(idiom), idiom).toBe(true);
      // The same span `boardLayout` computes. A span of 8 means nine columns or rows: at 76 wide
      // with gaps of 2, nine columns take 9 * 76 + 8 * 2 = 700.
      const span = Math.max(Math.max(...r.posx) - Math.min(...r.posx), Math.max(...r.posy) - Math.min(...r.posy));
      expect(span, 'level ' + (i + 1)).toBeLessThanOrEqual(8);
      expect(r.answer.length).toBeLessThanOrEqual(24);
    });
  });

  it('level 1 crosses two idioms and its first blank cell holds 腾, as its guide text says', () => {
    const r = CrosswordLevels.records[0]!;
    expect(r.idiom).toHaveLength(2);
    // The smallest index is taken because the record check does not require `answer` to be sorted.
    expect(r.word[Math.min(...r.answer)]).toBe('腾');
  });

  it('every level is laid out with each idiom found once and every blank inside an idiom, and solves to the end', async () => {
    resetCrosswordData(7);
    const levels = CrosswordLevels.records;
    let id = 1;
    const s = await openCrossword(fakeSource((n) => levels[n - 1] ?? null));
    const { answer, select, recorder } = s;
    for (id = 1; id <= levels.length; id++) {
      const record = levels[id - 1]!;
      if (id > 1) {
        s.game.publishEvent({ type: ER.NEXT_LV });
        advance(0.1);
      }
      // re-lay the level on the board, whatever the passed level
      answer.reset();
      select.reset();
      // The board gets a deep copy, since `records` hands out the imported table itself and a
      // change to it would carry over into later reads.
      answer.initAnswer(JSON.parse(JSON.stringify(record)), 8);
      select.init(record.word, record.answer);
      advance(0.05);
      // `mapIdioms` appends the cells of each match, so a four-character idiom found twice would
      // list 8 cells and one not found would list 0.
      for (const idiom of record.idiom) expect(answer._idiomsMap.get(idiom), `level ${id} ${idiom}`).toHaveLength([...idiom].length);
      for (const b of record.answer) expect(answer._idxMap.get(b)!.length, `level ${id} blank ${b}`).toBeGreaterThan(0);
      recorder.clear();
      let guard = 0;
      // The cap of 40 picks stops a cursor that never finishes; it leaves room above the 24 blanks
      // a level may have.
      while (answer._currentSelectIdx >= 0 && answer.selectNode!.active && guard++ < 40) {
        const want = record.word[answer._currentSelectIdx]!;
        // Several candidates can carry the same character, so the first one still showing is
        // taken.
        const item = select._items.find((i) => i.labelStr === want && i._state !== SupplementSelectState.Hide && i.node.active && i.node.opacity > 0);
        expect(item, `level ${id}: a candidate for ${want}`).toBeTruthy();
        item!.selectItem();
        advance(0.45);
      }
      advance(2.5);
      // The recorder was cleared after the layout, so exactly one event must come from this
      // level's own solving.
      expect(recorder.of(ER.ANSWER_RIGHT), 'level ' + id).toHaveLength(1);
      expect(answer._currentItems.every((c) => c.getState() === S.Finish)).toBe(true);
    }
  }, 60000);
});

describe('the level source', () => {
  // The checks run in a fixed order and the first broken rule is reported. The first row passes
  // although its idiom cannot be read from its single cell: the check does not compare idioms with
  // the board.
  it.each([
    [{ word: ['一'], answer: [0], idiom: ['一一'], posx: [0], posy: [0] }, null],
    [{ word: ['一', '二'], answer: [0], idiom: [], posx: [0], posy: [0, 1] }, 'row or column list length differs from word'],
    [{ word: ['一', '二'], answer: [0], idiom: [], posx: [1, 0], posy: [0, 1] }, 'rows decrease along the list'],
    [{ word: ['一', '二'], answer: [5], idiom: [], posx: [0, 0], posy: [0, 1] }, 'a blank cell is outside the board'],
    [{ word: ['一二', '三'], answer: [0], idiom: [], posx: [0, 0], posy: [0, 1] }, 'a cell is not one character'],
    [{ word: ['一', '二'], answer: [0], idiom: [], posx: [0, 0], posy: [1, 1] }, 'two cells at 0,1'],
    [{ word: ['一'], answer: [0], idiom: [], posx: [-1], posy: [0] }, 'a row or column is not a whole number from 0'],
    [null, 'not an object'],
  ])('check %j → %s', (record, problem) => {
    expect(checkSupplementQuestion(record)).toBe(problem);
  });

  it('answers once, asynchronously, with a copy; an unknown id fails with a log line', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    CrosswordLevels.getQuestionById({ id: 1, success, fail });
    expect(success).not.toHaveBeenCalled();
    // The answer was queued as a microtask before this await, so it has run by the time the test
    // resumes.
    await Promise.resolve();
    expect(success).toHaveBeenCalledTimes(1);
    const copy = success.mock.calls[0]![0] as SupplementQuestion;
    copy.word[0] = 'X';
    expect(CrosswordLevels.records[0]!.word[0]).not.toBe('X');
    CrosswordLevels.getQuestionById({ id: 9999, success, fail });
    await Promise.resolve();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('关卡数据无效 id=9999'));
    expect(CrosswordLevels.MaxQuestionId).toBe(CrosswordLevels.records.length);
    expect(CrosswordLevels.getQuestionIdByLv(5)).toBe(5);
  });
});
