/**
 * The crossword board's model, apart from its nodes: where the cells of a level sit, which cells
 * make up which idiom, how the idioms through a cell are judged once a character is placed, what
 * follows from that judgement, and which cell the target frame moves to next. The board component
 * (`SupplementAnswer`) feeds it the level's record and its own records of the blank cells, and
 * lets it read the cells' display states through `CellStates`.
 *
 * Grid: larger row numbers lie lower, larger column numbers lie further left, so a row reads
 * left to right in increasing cell index and a column top to bottom.
 */
import { Util } from '../Base/core/Util';
import { FillState, SupplementAnswerState, type SupplementQuestion } from './SupplementQuestion';

const TAG = '【SupplementAnswer】 ';

// ---- geometry --------------------------------------------------------------------------------

/** The vertical gap between two rows of cells. */
export const VERTICAL_GAP = 3;

/** Measures of the board by its span. */
export interface BoardMeasures {
  itemWidth: number;
  itemHeight: number;
  spaceX: number;
  fontSize: number;
  frameWidth: number;
  frameHeight: number;
}

export function boardMeasures(span: number): BoardMeasures {
  if (span < 6) return { itemWidth: 102, itemHeight: 104, spaceX: 4, fontSize: 56, frameWidth: 108, frameHeight: 108 };
  if (span < 8) return { itemWidth: 76, itemHeight: 78, spaceX: 4, fontSize: 49, frameWidth: 82, frameHeight: 82 };
  return { itemWidth: 76, itemHeight: 78, spaceX: 2, fontSize: 49, frameWidth: 82, frameHeight: 82 };
}

/** The rows and columns a level covers, its span (the larger of both ranges), its cell measures and its size. */
export interface BoardLayout {
  minRow: number;
  maxRow: number;
  minCol: number;
  maxCol: number;
  span: number;
  measures: BoardMeasures;
  width: number;
  height: number;
}

export function boardLayout(record: SupplementQuestion): BoardLayout {
  const n = record.word.length;
  // rows never decrease along the record
  const minRow = record.posx[0] ?? 0;
  const maxRow = record.posx[n - 1] ?? 0;
  let maxCol = 0;
  let minCol = Infinity;
  for (const c of record.posy) {
    if (c > maxCol) maxCol = c;
    if (c < minCol) minCol = c;
  }
  if (!Number.isFinite(minCol)) minCol = 0;
  const span = Math.max(maxCol - minCol, maxRow - minRow);
  const cols = maxCol - minCol + 1;
  const rows = maxRow - minRow + 1;
  const m = boardMeasures(span);
  const width = m.itemWidth * cols + m.spaceX * (cols - 1);
  const height = m.itemHeight * rows + VERTICAL_GAP * (rows - 1);
  return { minRow, maxRow, minCol, maxCol, span, measures: m, width, height };
}

/** The centre of the cell at `row`, `col`, from the board's lower left corner. */
export function cellPosition(layout: BoardLayout, row: number, col: number): { x: number; y: number } {
  const m = layout.measures;
  const dx = layout.maxCol - col;
  const dy = layout.maxRow - row;
  return { x: (dx + 0.5) * m.itemWidth + dx * m.spaceX, y: (dy + 0.5) * m.itemHeight + VERTICAL_GAP * dy };
}

/** The squared grid distance between two cells. */
export function squaredDistance(record: SupplementQuestion, a: number, b: number): number {
  const dr = record.posx[a]! - record.posx[b]!;
  const dc = record.posy[a]! - record.posy[b]!;
  return dr * dr + dc * dc;
}

/** A cell's place in the completion wave: the wave starts at the greatest one (the top right). */
export function waveDistance(row: number, col: number): number {
  return 8 - row + col;
}

/** For each wave distance, its step in the wave: 1 for the greatest distance, 2 for the next, and so on. */
export function waveSteps(distances: number[]): number[] {
  const order = [...new Set(distances)].sort((a, b) => b - a);
  return distances.map((d) => order.indexOf(d) + 1);
}

// ---- the idiom map ---------------------------------------------------------------------------

/** The idioms of a level and the cells that make them up, both ways round. */
export interface IdiomMap {
  /** Each idiom's cells, in reading order; in the record's order of idioms. */
  idiomsMap: Map<string, number[]>;
  /** The idioms through each cell: row idioms before column idioms. */
  idxMap: Map<number, string[]>;
}

/** The cells of each row, then of each column, in increasing row and column number. */
export function boardLines(record: SupplementQuestion): { rows: number[][]; cols: number[][] } {
  const rows = new Map<number, number[]>();
  const cols = new Map<number, number[]>();
  for (let i = 0; i < record.word.length; i++) {
    const row = record.posx[i]!;
    const col = record.posy[i]!;
    if (!rows.has(row)) rows.set(row, []);
    rows.get(row)!.push(i);
    if (!cols.has(col)) cols.set(col, []);
    cols.get(col)!.push(i);
  }
  const ordered = (m: Map<number, number[]>) => [...m.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  return { rows: ordered(rows), cols: ordered(cols) };
}

/**
 * Finds the cells of every idiom: four-character windows of the rows, then of the columns (a
 * window joins the cells of a line in order, neighbours on the grid or not); then the idiom of
 * another length, looked for in the lines that hold no four-character idiom.
 */
export function mapIdioms(record: SupplementQuestion): IdiomMap {
  const map: IdiomMap = { idiomsMap: new Map(), idxMap: new Map() };
  for (const idiom of record.idiom) if (!map.idiomsMap.has(idiom)) map.idiomsMap.set(idiom, []);
  for (let i = 0; i < record.word.length; i++) map.idxMap.set(i, []);
  const { rows, cols } = boardLines(record);
  const word = record.word;
  const rowHeld = new Set<number>();
  const colHeld = new Set<number>();
  const rowMatches = mapFourCharIdioms(map, rows, word, rowHeld);
  const colMatches = mapFourCharIdioms(map, cols, word, colHeld);
  const missing = map.idiomsMap.size - (rowMatches + colMatches);
  if (missing === 0) return map;
  Util.guard(missing > 0, '不太可能，获取到的成语有问题，需要检查！size=' + missing);
  let found = -1;
  for (const [idiom, cells] of map.idiomsMap) {
    if (cells.length > 0) continue;
    if (found === missing) break;
    found = mapSpecialIdiom(map, idiom, rows, rowHeld, word, missing);
    if (found !== missing) found = mapSpecialIdiom(map, idiom, cols, colHeld, word, missing);
  }
  Util.guard(found === missing, '补充的便利成语 不成功');
  return map;
}

function register(map: IdiomMap, idiom: string, cells: number[]): void {
  map.idiomsMap.get(idiom)!.push(...cells);
  for (const c of cells) map.idxMap.get(c)?.push(idiom);
}

function mapFourCharIdioms(map: IdiomMap, lists: number[][], word: string[], held: Set<number>): number {
  let count = 0;
  lists.forEach((list, ordinal) => {
    if (list.length < 4) return;
    for (let k = 0; k <= list.length - 4; k++) {
      const cells = list.slice(k, k + 4);
      const text = cells.map((c) => word[c]).join('');
      if (text.length !== 4 || !map.idiomsMap.has(text)) continue;
      count++;
      held.add(ordinal);
      register(map, text, cells);
    }
  });
  return count;
}

function mapSpecialIdiom(map: IdiomMap, idiom: string, lists: number[][], held: Set<number>, word: string[], missing: number): number {
  const L = idiom.length;
  let matches = 0;
  for (let ordinal = 0; ordinal < lists.length; ordinal++) {
    if (matches >= missing) break;
    if (held.has(ordinal)) continue;
    const list = lists[ordinal]!;
    if (list.length < L) continue;
    for (let k = 0; k <= list.length - L; k++) {
      const cells = list.slice(k, k + L);
      if (cells.map((c) => word[c]).join('') !== idiom) continue;
      register(map, idiom, cells);
      matches++;
      console.log(TAG + '补充成语成功 ' + idiom);
    }
  }
  return matches;
}

/** The first idiom through a cell that is not solved yet, or null. */
export function openIdiomAt(idxMap: Map<number, string[]>, solved: Set<string>, idx: number): string | null {
  for (const idiom of idxMap.get(idx) ?? []) if (!solved.has(idiom)) return idiom;
  return null;
}

// ---- judging ---------------------------------------------------------------------------------

/** What the model reads of the cells: their display states and the characters they show. */
export interface CellStates {
  state(idx: number): SupplementAnswerState;
  char(idx: number): string | null;
}

/** The idioms through a cell, sorted by their judgement. */
export interface Judgement {
  idioms: string[];
  /** Complete and spelled right. */
  right: string[];
  /** Complete and spelled wrong. */
  wrong: string[];
  /** Not complete: a cell of it is empty. */
  open: string[];
}

/** A level's record with its idiom map and its cells' states: what judging reads. */
export interface JudgedBoard extends IdiomMap, CellStates {
  record: SupplementQuestion;
}

/** Judges every idiom through cell `idx`: a placed character (Filled, Skill or Wrong) must be the record's own. */
export function judgeCell(board: JudgedBoard, idx: number): Judgement {
  const word = board.record.word;
  const idioms = board.idxMap.get(idx) ?? [];
  const j: Judgement = { idioms, right: [], wrong: [], open: [] };
  for (const idiom of idioms) {
    let complete = true;
    let ok = true;
    for (const c of board.idiomsMap.get(idiom) ?? []) {
      const s = board.state(c);
      if (s === SupplementAnswerState.None) complete = false;
      if ((s === SupplementAnswerState.Filled || s === SupplementAnswerState.Skill || s === SupplementAnswerState.Wrong) && board.char(c) !== word[c])
        ok = false;
    }
    if (!complete) j.open.push(idiom);
    else if (ok) j.right.push(idiom);
    else j.wrong.push(idiom);
  }
  Util.guard(idioms.length > 0, '_judgeFillRight 出错了, 点击不在成语范围里， idx = ' + idx);
  Util.guard(j.right.length + j.wrong.length + j.open.length === idioms.length, '_judgeFillRight 出错了, 校验结果不合法，影响的 key');
  return j;
}

/**
 * What the board does after a judgement, in order:
 * - `right`: the right idioms turn right; `wrong`: the wrong ones turn red; `pulse`: the frame pulses;
 * - `next-solved`, `next-open`, `next-wrong`: the frame moves on from a solved, an open or a wrong idiom;
 * - `skill-wrong`: after a skill's placement, the frame moves to a wrong cell for the skill's next character;
 * - `warn-skill`: a skill's placement left wrong and open idioms at once (logged).
 */
export type JudgementStep = 'right' | 'wrong' | 'pulse' | 'next-solved' | 'next-open' | 'next-wrong' | 'skill-wrong' | 'warn-skill';

export function judgementSteps(j: Judgement, bySkill: boolean): JudgementStep[] {
  const [R, W, O, N] = [j.right.length, j.wrong.length, j.open.length, j.idioms.length];
  const wrong: JudgementStep[] = bySkill ? ['skill-wrong'] : ['wrong', 'pulse'];
  if (R === N) return ['right', 'next-solved'];
  if (W === N) return wrong;
  if (O === N) return ['next-open'];
  if (R > 0) {
    const steps: JudgementStep[] = ['right'];
    if (W > 0) steps.push(...(bySkill ? (['skill-wrong'] as const) : (['wrong', 'next-wrong'] as const)));
    if (O > 0) {
      if (W === 0) steps.push('next-open');
      else steps.push(...(bySkill ? (['warn-skill', 'skill-wrong'] as const) : (['next-wrong'] as const)));
    }
    return steps;
  }
  return W > 0 ? wrong : [];
}

// ---- where the target frame goes next --------------------------------------------------------

/** What the cursor rules read of a board in play. */
export interface BoardView extends JudgedBoard {
  /** The solved idioms. */
  solved: Set<string>;
  /** The board's record of each blank cell. */
  fills: Map<number, FillState>;
  /** How many blank cells are recorded wrong. */
  wrongCount: number;
}

/** The next target cell and the idiom the frame then works on. */
export interface Move {
  target: number;
  idiom: string | null;
}

export function allBlanksRight(fills: Map<number, FillState>): boolean {
  for (const f of fills.values()) if (f !== FillState.Right) return false;
  return true;
}

/** The first empty (or, with `withWrong`, red) cell of an idiom. */
export function firstOpenCell(board: BoardView, idiom: string, withWrong = true): number | undefined {
  return (board.idiomsMap.get(idiom) ?? []).find((c) => {
    const s = board.state(c);
    return s === SupplementAnswerState.None || (withWrong && s === SupplementAnswerState.Wrong);
  });
}

/**
 * After idioms through `idx` were solved: 'done' once every blank is right; else the first open
 * cell of the best unsolved idiom crossing the solved ones (near cells and right cells pull the
 * choice), else of an idiom through the nearest wrong blank (while one is wrong) or the nearest
 * empty blank; null when none is left (logged).
 */
export function nextAfterSolve(board: BoardView, idx: number, solved: string[]): Move | 'done' | null {
  if (allBlanksRight(board.fills)) return 'done';
  const dist = (c: number) => squaredDistance(board.record, idx, c);
  const crossing: string[] = [];
  for (const idiom of solved) {
    for (const c of board.idiomsMap.get(idiom) ?? []) {
      if (c === idx) continue;
      const through = board.idxMap.get(c) ?? [];
      if (through.length <= 1) continue;
      for (const other of through) if (!board.solved.has(other) && !crossing.includes(other)) crossing.push(other);
    }
  }
  let best: number | null = null;
  let chosen: string | null = null;
  for (const idiom of crossing) {
    let openCount = 0;
    let rightCount = 0;
    for (const c of board.idiomsMap.get(idiom) ?? []) {
      const s = board.state(c);
      if (s === SupplementAnswerState.Right) rightCount++;
      if (s !== SupplementAnswerState.None && s !== SupplementAnswerState.Wrong) continue;
      openCount++;
      const d = dist(c);
      if (best === null || d < best) {
        best = d;
        chosen = idiom;
      }
    }
    if (best !== null) best = best - 2.2 * rightCount + (openCount - 1);
  }
  if (chosen !== null) {
    const target = firstOpenCell(board, chosen);
    if (target !== undefined) return { target, idiom: chosen };
  }
  // Fallback: the nearest wrong blank cell, else the nearest empty one.
  const nearest = (want: FillState): number => {
    let found = -1;
    let bestD = 0;
    for (const [c, fill] of board.fills) {
      if (fill !== want) continue;
      const d = dist(c);
      if (found < 0 || d < bestD) {
        found = c;
        bestD = d;
      }
    }
    return found;
  };
  let found = board.wrongCount > 0 ? nearest(FillState.Wrong) : -1;
  if (found < 0) found = nearest(FillState.None);
  if (found < 0) {
    console.error('不应该呀！未获取的下一个可选位置。');
    return null;
  }
  for (const idiom of board.idxMap.get(found) ?? []) {
    if (board.solved.has(idiom)) continue;
    const target = firstOpenCell(board, idiom);
    if (target !== undefined) return { target, idiom };
  }
  console.warn(TAG + '下一个位置不在未完成的成语中 idx=' + found);
  return { target: found, idiom: null };
}

/**
 * After a placement left idioms through `idx` open: the next empty cell of the idiom worked on
 * when it is among them, else the first empty cell of the open idiom with the nearest empty cell.
 * The idiom is the one the frame then works on; the target is undefined when no cell is found (logged).
 */
export function nextWhenOpen(board: BoardView, idx: number, open: string[], current: string | null): { target: number | undefined; idiom: string | null } {
  if (current !== null && open.includes(current)) {
    const target = firstOpenCell(board, current, false);
    if (target === undefined) console.error('选中未填满, 不应该呀！未获取的下一个可选位置 => ' + JSON.stringify(open));
    return { target, idiom: current };
  }
  let best: number | null = null;
  let chosen: string | null = null;
  for (const idiom of open) {
    for (const c of board.idiomsMap.get(idiom) ?? []) {
      if (board.state(c) !== SupplementAnswerState.None) continue;
      const d = squaredDistance(board.record, idx, c);
      if (best === null || d < best) {
        best = d;
        chosen = idiom;
        break;
      }
    }
  }
  const target = chosen !== null ? firstOpenCell(board, chosen) : undefined;
  if (target === undefined) console.error('选中未填满, 不应该呀！未获取的下一个可选位置 => ' + JSON.stringify(open));
  return { target, idiom: chosen ?? current };
}

/** After a wrong result: the empty or red cell of the wrong idioms nearest to `idx`; null when none (logged). */
export function nextWhenWrong(board: BoardView, idx: number, wrong: string[]): Move | null {
  let target = -1;
  let best = 0;
  let chosen: string | null = null;
  for (const idiom of wrong) {
    for (const c of board.idiomsMap.get(idiom) ?? []) {
      if (c === idx) continue;
      const s = board.state(c);
      if (s !== SupplementAnswerState.None && s !== SupplementAnswerState.Wrong) continue;
      const d = squaredDistance(board.record, idx, c);
      if (target < 0 || d < best) {
        target = c;
        best = d;
        chosen = idiom;
      }
    }
  }
  if (target < 0) {
    console.error('不应该没有找到 WhenWrong => ' + JSON.stringify(wrong));
    return null;
  }
  return { target, idiom: chosen };
}

/**
 * After a skill's placement left wrong idioms: the first wrongly filled cell of the idiom worked
 * on when it is among them, else of the first wrong idiom that has one; null when none.
 */
export function nextForSkill(board: BoardView, wrong: string[], current: string | null): Move | null {
  const word = board.record.word;
  const wrongCells = (idiom: string) =>
    (board.idiomsMap.get(idiom) ?? []).filter((c) => {
      const s = board.state(c);
      return (s === SupplementAnswerState.Filled || s === SupplementAnswerState.Wrong) && board.char(c) !== word[c];
    });
  const examined = current !== null && wrong.includes(current) ? [current] : wrong;
  for (const idiom of examined) {
    const cells = wrongCells(idiom);
    if (cells.length > 0) return { target: cells[0]!, idiom };
  }
  return null;
}
