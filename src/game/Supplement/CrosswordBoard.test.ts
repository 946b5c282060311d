import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  boardLayout,
  cellPosition,
  judgeCell,
  judgementSteps,
  mapIdioms,
  nextAfterSolve,
  nextForSkill,
  nextWhenOpen,
  nextWhenWrong,
  waveSteps,
  type BoardView,
  type Judgement,
} from './CrosswordBoard';
import { FillState as F, SupplementAnswerState as S, type SupplementQuestion } from './SupplementQuestion';
import { grid } from './__fakes__/crossword';

// 画龙点睛 across, 点石成金 down from its 点: cells 0 画, 1 龙, 2 点, 3 睛, 4 石, 5 成, 6 金.
const CROSS = ['画龙点睛', '..石.', '..成.', '..金.'];
const ROW = '画龙点睛';
const COL = '点石成金';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A board in play: `cells` gives each cell's state and, for placed cells, the character shown
 * (the record's own unless `chars` says otherwise); blank cells get the fills given, else None.
 */
function board(
  record: SupplementQuestion,
  cells: S[],
  opts: { chars?: Record<number, string>; fills?: Record<number, F>; solved?: string[]; current?: string } = {},
): BoardView {
  const map = mapIdioms(record);
  const fills = new Map<number, F>(record.answer.map((c) => [c, opts.fills?.[c] ?? F.None]));
  return {
    record,
    ...map,
    solved: new Set(opts.solved ?? []),
    fills,
    wrongCount: [...fills.values()].filter((f) => f === F.Wrong).length,
    state: (c) => cells[c]!,
    char: (c) => (cells[c] === S.None ? null : (opts.chars?.[c] ?? record.word[c]!)),
  };
}

describe('geometry', () => {
  it.each([
    // rows of cells, span, cell width, gap, height of a row
    [['ABCDEF', 'G.....'], 5, 102, 4, 104],
    [['ABCDEFG', 'H......'], 6, 76, 4, 78],
    [['ABCDEFGHI', 'J........'], 8, 76, 2, 78],
  ])('%j: span %i, board width and height from cells and gaps, columns further left, rows lower', (rows, span, w, gap, h) => {
    const record = grid(rows, [], []);
    const layout = boardLayout(record);
    const cols = rows[0]!.length;
    expect(layout.span).toBe(span);
    expect([layout.measures.itemWidth, layout.measures.spaceX, layout.measures.itemHeight]).toEqual([w, gap, h]);
    expect([layout.width, layout.height]).toEqual([cols * w + (cols - 1) * gap, 2 * h + 3]);
    // the first cell of the top row is the leftmost of the board and its greatest column
    const first = cellPosition(layout, record.posx[0]!, record.posy[0]!);
    const second = cellPosition(layout, record.posx[1]!, record.posy[1]!);
    const below = cellPosition(layout, record.posx[cols]!, record.posy[cols]!);
    expect([first.x, second.x - first.x]).toEqual([w / 2, w + gap]);
    expect([first.y - below.y, below.y]).toEqual([h + 3, h / 2]);
  });

  it('a taller board takes its span from its rows', () => {
    const layout = boardLayout(grid(['A', 'B', 'C', 'D', 'E', 'F', 'G'], [], []));
    expect(layout.span).toBe(6);
    expect(layout.measures.itemWidth).toBe(76);
  });

  it('the wave steps through the distinct distances from the greatest down', () => {
    expect(waveSteps([3, 5, 3, 1, 5])).toEqual([2, 1, 2, 3, 1]);
  });
});

describe('idiom map', () => {
  it('each idiom lists its cells in reading order; a crossing cell lists the row idiom first', () => {
    const { idiomsMap, idxMap } = mapIdioms(grid(CROSS, [], [COL, ROW]));
    expect(idiomsMap.get(ROW)).toEqual([0, 1, 2, 3]);
    expect(idiomsMap.get(COL)).toEqual([2, 4, 5, 6]);
    expect(idxMap.get(2)).toEqual([ROW, COL]);
    expect(idxMap.get(6)).toEqual([COL]);
    // the record's order of idioms stays
    expect([...idiomsMap.keys()]).toEqual([COL, ROW]);
  });

  it('an idiom of another length is found only in a line without a four-character idiom', () => {
    // 一心一意 runs down from the row's 一; the row also reads 闻不如一, which is no idiom of the level
    const record = grid(['百闻不如一见', '....心.', '....一.', '....意.'], [], ['一心一意', '百闻不如一见']);
    const { idiomsMap, idxMap } = mapIdioms(record);
    expect(idiomsMap.get('百闻不如一见')).toEqual([0, 1, 2, 3, 4, 5]);
    // four-character idioms are mapped first, rows then columns; the other length last
    expect(idxMap.get(4)).toEqual(['一心一意', '百闻不如一见']);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('an idiom the board does not spell is reported and keeps no cells', () => {
    const { idiomsMap } = mapIdioms(grid(CROSS, [], [ROW, COL, '守株待兔']));
    expect(idiomsMap.get('守株待兔')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('补充的便利成语 不成功');
  });
});

describe('judging', () => {
  const record = grid(
    CROSS,
    [
      [0, 1],
      [0, 2],
      [1, 2],
    ],
    [ROW, COL],
  );
  // given cells Normal; blanks 1 龙, 2 点, 4 石
  const base = [S.Normal, S.None, S.None, S.Normal, S.None, S.Normal, S.Normal];
  const withCells = (changes: Record<number, S>) => base.map((s, i) => changes[i] ?? s);

  it.each([
    ['the crossing cell right, the row still open', withCells({ 2: S.Filled }), {}, [], [], [ROW, COL]],
    ['row complete and right, column open', withCells({ 1: S.Filled, 2: S.Filled }), {}, [ROW], [], [COL]],
    ['a skill placement counts as placed', withCells({ 1: S.Skill, 2: S.Skill, 4: S.Filled }), {}, [ROW, COL], [], []],
    ['a wrong character makes both idioms through it wrong', withCells({ 1: S.Filled, 2: S.Wrong, 4: S.Filled }), { 2: '龙' }, [], [ROW, COL], []],
    ['a given cell is not compared, whatever it shows', withCells({ 1: S.Filled, 2: S.Filled }), { 0: '龙' }, [ROW], [], [COL]],
  ])('%s', (_what, cells, chars, right, wrong, open) => {
    const j = judgeCell(board(record, cells, { chars }), 2);
    expect([j.right, j.wrong, j.open]).toEqual([right, wrong, open]);
  });

  it('a cell outside every idiom is reported', () => {
    const lone = grid(['画龙点睛', '....甲'], [[1, 4]], [ROW]);
    const j = judgeCell(board(lone, [S.Normal, S.Normal, S.Normal, S.Normal, S.Filled]), 4);
    expect(j.idioms).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('点击不在成语范围里'));
  });

  const judged = (r: number, w: number, o: number): Judgement => {
    const names = (n: number, k: string) => Array.from({ length: n }, (_, i) => k + i);
    const right = names(r, 'r');
    const wrong = names(w, 'w');
    const open = names(o, 'o');
    return { idioms: [...right, ...wrong, ...open], right, wrong, open };
  };
  it.each([
    // right, wrong, open → after a tapped candidate | after a skill
    [2, 0, 0, ['right', 'next-solved'], ['right', 'next-solved']],
    [0, 2, 0, ['wrong', 'pulse'], ['skill-wrong']],
    [0, 0, 1, ['next-open'], ['next-open']],
    [1, 1, 0, ['right', 'wrong', 'next-wrong'], ['right', 'skill-wrong']],
    [1, 0, 1, ['right', 'next-open'], ['right', 'next-open']],
    [1, 1, 1, ['right', 'wrong', 'next-wrong', 'next-wrong'], ['right', 'skill-wrong', 'warn-skill', 'skill-wrong']],
    [0, 1, 1, ['wrong', 'pulse'], ['skill-wrong']],
  ])('%i right, %i wrong, %i open: %j, by a skill %j', (r, w, o, tapped, skill) => {
    expect(judgementSteps(judged(r, w, o), false)).toEqual(tapped);
    expect(judgementSteps(judged(r, w, o), true)).toEqual(skill);
  });
});

describe('where the frame goes next', () => {
  const record = grid(
    CROSS,
    [
      [0, 1],
      [0, 2],
      [1, 2],
      [3, 2],
    ],
    [ROW, COL],
  );
  // blanks 1 龙, 2 点, 4 石, 6 金

  it('once every blank is right the board is done', () => {
    const right = { 1: F.Right, 2: F.Right, 4: F.Right, 6: F.Right };
    expect(nextAfterSolve(board(record, Array(7).fill(S.Right), { fills: right }), 2, [ROW, COL])).toBe('done');
  });

  it('after solving the row, the crossing column: its first open cell', () => {
    const cells = [S.Right, S.Right, S.Right, S.Right, S.None, S.Normal, S.None];
    const b = board(record, cells, { fills: { 1: F.Right, 2: F.Right }, solved: [ROW] });
    expect(nextAfterSolve(b, 1, [ROW])).toEqual({ target: 4, idiom: COL });
  });

  it('with no crossing idiom open: the nearest wrong blank while one is wrong, else the nearest empty one', () => {
    // a board of two separate idioms: 画龙点睛 across, 守株待兔 across two rows lower
    const two = grid(
      ['画龙点睛', '....', '守株待兔'],
      [
        [0, 1],
        [2, 0],
        [2, 3],
      ],
      [ROW, '守株待兔'],
    );
    const cells = [S.Right, S.Right, S.Right, S.Right, S.None, S.Normal, S.Normal, S.Wrong];
    const wrong = board(two, cells, { fills: { 1: F.Right, 7: F.Wrong }, solved: [ROW] });
    expect(nextAfterSolve(wrong, 1, [ROW])).toEqual({ target: 4, idiom: '守株待兔' });
    // the move goes to the idiom's first open cell, which may be red
    const first = board(two, [S.Right, S.Right, S.Right, S.Right, S.Wrong, S.Normal, S.Normal, S.None], { fills: { 1: F.Right, 4: F.Wrong }, solved: [ROW] });
    expect(nextAfterSolve(first, 1, [ROW])).toEqual({ target: 4, idiom: '守株待兔' });
  });

  it('open idioms: the one worked on keeps the frame and skips red cells; else the nearest empty cell decides', () => {
    const cells = [S.Normal, S.Filled, S.None, S.Normal, S.None, S.Normal, S.None];
    expect(nextWhenOpen(board(record, cells), 1, [ROW], ROW)).toEqual({ target: 2, idiom: ROW });
    const red = [S.Normal, S.Wrong, S.Filled, S.Normal, S.Wrong, S.Normal, S.None];
    expect(nextWhenOpen(board(record, red), 2, [COL], COL)).toEqual({ target: 6, idiom: COL });
    // nothing worked on: each open idiom is measured by its first empty cell; from 金 (cell 6) the
    // column's 点 is nearer than the row's 龙
    expect(nextWhenOpen(board(record, [S.Normal, S.None, S.None, S.Normal, S.Filled, S.Normal, S.Filled]), 6, [ROW, COL], null)).toEqual({
      target: 2,
      idiom: COL,
    });
  });

  it('wrong idioms: the nearest empty or red cell other than the one just filled; none is reported', () => {
    const cells = [S.Normal, S.Wrong, S.Wrong, S.Normal, S.None, S.Normal, S.None];
    expect(nextWhenWrong(board(record, cells), 2, [ROW, COL])).toEqual({ target: 1, idiom: ROW });
    const full = [S.Normal, S.Right, S.Wrong, S.Normal, S.Right, S.Normal, S.Right];
    expect(nextWhenWrong(board(record, full), 2, [ROW, COL])).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('after a skill: a wrongly filled cell of the idiom worked on, else of the first wrong idiom that has one', () => {
    // 龙 shows 石 (wrong), 石 shows 龙 (wrong)
    const cells = [S.Normal, S.Wrong, S.Skill, S.Normal, S.Wrong, S.Normal, S.None];
    const chars = { 1: '石', 4: '龙' };
    expect(nextForSkill(board(record, cells, { chars }), [ROW, COL], COL)).toEqual({ target: 4, idiom: COL });
    expect(nextForSkill(board(record, cells, { chars }), [ROW, COL], null)).toEqual({ target: 1, idiom: ROW });
    // the idiom worked on has no wrong cell left: the frame stays
    expect(nextForSkill(board(record, cells, { chars: { 1: '石' } }), [ROW, COL], COL)).toBeNull();
  });
});
