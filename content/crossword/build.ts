/**
 * Builds the crossword levels (content/crossword/levels.json) from the idioms of the shipped
 * questions: each level crosses a few four-character idioms on a grid and leaves some cells
 * blank. The result is deterministic (seeded), so a rebuild gives the same file.
 *
 *   npx tsx content/crossword/build.ts [count]
 *
 * Level 1 is fixed: its first blank cell holds 腾 (the level-1 guide names that character).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSeededRandom as rng } from '../../src/game/Base/core/util/random';

const here = dirname(fileURLToPath(import.meta.url));
const questions = join(here, '..', 'questions');

/**
 * One idiom laid on the grid. row and col are the cell of its first character and may be negative
 * while a level is being built.
 */
interface Placed {
  idiom: string;
  row: number;
  col: number;
  /** true: top to bottom; false: left to right. */
  down: boolean;
}

/**
 * word lists the characters of the cells, and answer holds the indexes into word that are blank.
 * posx and posy run parallel to word: posx is the row counted from the top, posy the column
 * counted from the right.
 */
interface Level {
  word: string[];
  answer: number[];
  idiom: string[];
  posx: number[];
  posy: number[];
}

/**
 * The Set drops repeated answers and keeps first-seen order. The seeded picks index into this
 * list, so changing the file order or the questions changes the generated levels. Length is
 * counted in code points.
 */
function idiomPool(): string[] {
  const out = new Set<string>();
  for (const f of ['builtin.json', 'pack0-a.json', 'pack0-b.json']) {
    const list = JSON.parse(readFileSync(join(questions, f), 'utf8')) as { answer: string }[];
    for (const r of list) if ([...r.answer].length === 4) out.add(r.answer);
  }
  return [...out];
}

const key = (r: number, c: number) => r + ',' + c;

function cellsOf(p: Placed): [number, number, string][] {
  return [...p.idiom].map((ch, i) => [p.down ? p.row + i : p.row, p.down ? p.col : p.col + i, ch]);
}

/** Can `p` join the grid: crossings agree, no other cell touches it, its line is not extended. */
function fits(grid: Map<string, string>, p: Placed): boolean {
  const cells = cellsOf(p);
  let crossings = 0;
  const [dr, dc] = p.down ? [1, 0] : [0, 1];
  const before = key(p.row - dr, p.col - dc);
  const last = cells[cells.length - 1]!;
  const after = key(last[0] + dr, last[1] + dc);
  if (grid.has(before) || grid.has(after)) return false;
  for (const [r, c, ch] of cells) {
    const here = grid.get(key(r, c));
    if (here !== undefined) {
      if (here !== ch) return false;
      crossings++;
      continue;
    }
    // sides of a new cell must be empty
    const sides = p.down ? [key(r, c - 1), key(r, c + 1)] : [key(r - 1, c), key(r + 1, c)];
    if (sides.some((s) => grid.has(s))) return false;
  }
  // Exactly one crossing ties the idiom to the grid: with none it would stand apart, and two or
  // more are refused too.
  return crossings === 1;
}

/**
 * Gives differences of coordinates, not cell counts: columns 0 to 8 give 8 for nine cells.
 */
function span(grid: Map<string, string>): { rows: number; cols: number } {
  const rs: number[] = [];
  const cs: number[] = [];
  for (const k of grid.keys()) {
    const [r, c] = k.split(',').map(Number) as [number, number];
    rs.push(r);
    cs.push(c);
  }
  return { rows: Math.max(...rs) - Math.min(...rs), cols: Math.max(...cs) - Math.min(...cs) };
}

/**
 * Merges the cells that crossing idioms share, then sorts them by row and column. That order
 * defines the cell numbers used by word, answer, posx, posy and at, so blanksOf gets the sorted
 * list and returns positions in it.
 */
function toLevel(placed: Placed[], blanksOf: (cells: { r: number; c: number; ch: string; n: number }[]) => Set<number>): Level & { at: Map<string, number> } {
  const grid = new Map<string, { r: number; c: number; ch: string; n: number }>();
  for (const p of placed) {
    for (const [r, c, ch] of cellsOf(p)) {
      const k = key(r, c);
      const e = grid.get(k);
      if (e) e.n++;
      else grid.set(k, { r, c, ch, n: 1 });
    }
  }
  const cells = [...grid.values()].sort((a, b) => a.r - b.r || a.c - b.c);
  const minR = Math.min(...cells.map((e) => e.r));
  const maxC = Math.max(...cells.map((e) => e.c));
  const blanks = blanksOf(cells);
  const at = new Map(cells.map((e, n) => [key(e.r, e.c), n] as [string, number]));
  return {
    at,
    word: cells.map((e) => e.ch),
    answer: cells.map((_, i) => i).filter((i) => blanks.has(i)),
    idiom: placed.map((p) => p.idiom),
    posx: cells.map((e) => e.r - minR),
    // Larger column numbers are drawn further left.
    posy: cells.map((e) => maxC - e.c),
  };
}

function idiomCount(level: number): number {
  if (level <= 3) return 2;
  if (level <= 10) return 3;
  if (level <= 25) return 4;
  if (level <= 50) return 5;
  return 6;
}

function buildLevel(level: number, pool: string[], recent: Set<string>): Level {
  // Each level has its own seeded sequence, but the result also depends on recent, which earlier
  // levels fill.
  const rand = rng(level * 7919 + 13);
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)]!;
  const want = idiomCount(level);
  for (let attempt = 0; attempt < 2000; attempt++) {
    const first = pick(pool.filter((i) => !recent.has(i)));
    const placed: Placed[] = [{ idiom: first, row: 0, col: 0, down: false }];
    const grid = new Map<string, string>();
    for (const [r, c, ch] of cellsOf(placed[0]!)) grid.set(key(r, c), ch);
    let tries = 0;
    // A rejected candidate costs one try; when 400 run out, the attempt is dropped and the next
    // one picks its first idiom afresh.
    while (placed.length < want && tries++ < 400) {
      const base = pick(placed);
      const i = Math.floor(rand() * 4);
      const ch = [...base.idiom][i]!;
      const options = pool.filter((o) => !placed.some((p) => p.idiom === o) && [...o].includes(ch));
      if (options.length === 0) continue;
      const other = pick(options);
      const j = [...other].indexOf(ch);
      const down = !base.down;
      // The shared cell is character i of base; the new idiom is shifted back by j so that its own
      // ch lands there. With base across from (0, 0), i = 2 and j = 1, the new one runs down from
      // (-1, 2).
      const [r, c] = base.down ? [base.row + i, base.col] : [base.row, base.col + i];
      const cand: Placed = { idiom: other, row: down ? r - j : r, col: down ? c : c - j, down };
      if (!fits(grid, cand)) continue;
      // Tried on a copy, so a candidate that spreads the level too far leaves grid as it was.
      const g2 = new Map(grid);
      for (const [rr, cc, x] of cellsOf(cand)) g2.set(key(rr, cc), x);
      const s = span(g2);
      if (Math.max(s.rows, s.cols) > 8) continue;
      placed.push(cand);
      for (const [k, v] of g2) grid.set(k, v);
    }
    if (placed.length < want) continue;
    const ratio = level <= 10 ? 0.35 : level <= 30 ? 0.45 : 0.55;
    const lv = toLevel(placed, (cells) => {
      const blanks = new Set<number>();
      cells.forEach((_, n) => {
        if (rand() < ratio) blanks.add(n);
      });
      return blanks;
    });
    // every idiom keeps at least one blank and one given cell
    const ok = placed.every((p) => {
      const idx = cellsOf(p).map(([r, c]) => lv.at.get(key(r, c))!);
      const blank = idx.filter((n) => lv.answer.includes(n)).length;
      return blank >= 1 && blank <= 3;
    });
    if (!ok || lv.answer.length > 24) continue;
    if (!windowsExact(lv)) continue;
    for (const p of placed) recent.add(p.idiom);
    // A Set iterates in insertion order, so this forgets the idiom added longest ago.
    if (recent.size > 60) recent.delete(recent.values().next().value!);
    const { at: _at, ...record } = lv;
    return record;
  }
  throw new Error('no level ' + level);
}

/** The board finds every idiom once, and no window spells an idiom by accident. */
function windowsExact(lv: Level): boolean {
  const rows = new Map<number, number[]>();
  const cols = new Map<number, number[]>();
  lv.word.forEach((_, i) => {
    // Cells arrive sorted by row, then column, so each row list reads left to right and each
    // column list top to bottom, although posy itself runs the other way.
    (rows.get(lv.posx[i]!) ?? rows.set(lv.posx[i]!, []).get(lv.posx[i]!)!).push(i);
    (cols.get(lv.posy[i]!) ?? cols.set(lv.posy[i]!, []).get(lv.posy[i]!)!).push(i);
  });
  const found: string[] = [];
  for (const list of [...rows.values(), ...cols.values()]) {
    // Windows take neighbours in the list, not on the grid: cells at columns 0, 1, 2, 3 and 5 also
    // give the window 1, 2, 3, 5 across the gap.
    for (let k = 0; k + 4 <= list.length; k++) {
      const text = list
        .slice(k, k + 4)
        .map((c) => lv.word[c])
        .join('');
      if (lv.idiom.includes(text)) found.push(text);
    }
  }
  // Each placed idiom is found in its own line, so a higher count means one is also spelled
  // somewhere else.
  return found.length === lv.idiom.length && new Set(found).size === lv.idiom.length;
}

/** Level 1: 龙腾虎跃 across, 龙飞凤舞 down from its 龙; 腾 and 凤 are blank. */
function firstLevel(): Level {
  // Both idioms start at (0, 0) and share 龙. Sorted, the cells read 龙腾虎跃飞凤舞, so answer becomes [1,
  // 5]: 腾 comes before 凤 because row 0 is numbered first.
  const { at: _at, ...record } = toLevel(
    [
      { idiom: '龙腾虎跃', row: 0, col: 0, down: false },
      { idiom: '龙飞凤舞', row: 0, col: 0, down: true },
    ],
    (cells) => new Set(cells.map((e, n) => (e.ch === '腾' || e.ch === '凤' ? n : -1)).filter((n) => n >= 0)),
  );
  return record;
}

function main(): void {
  const count = Number(process.argv[2] ?? 120);
  const pool = idiomPool();
  const recent = new Set<string>(['龙腾虎跃', '龙飞凤舞']);
  const levels: Level[] = [firstLevel()];
  // Levels must be built in rising order, since recent passes from one to the next. With the same
  // questions, a larger count leaves the earlier levels unchanged.
  for (let level = 2; level <= count; level++) levels.push(buildLevel(level, pool, recent));
  const text = '[\n' + levels.map((l) => '  ' + JSON.stringify(l)).join(',\n') + '\n]\n';
  writeFileSync(join(here, 'levels.json'), text);
  console.log('wrote ' + levels.length + ' levels from ' + pool.length + ' idioms');
}

main();
