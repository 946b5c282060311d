/*
 * Opens a whole crossword on a made-up level and checks the candidate panel through it: how
 * candidates are sized and placed, which free places can carry an action button, and how panel and
 * board stay in step. Most tests call `open`, then publish events or tap a candidate and read the
 * resulting state of both sides. Delayed effects show up only after `advance` has moved the time
 * on, so the order of publishing, advancing and expecting matters. The pure functions
 * panelGeometry and freePairs are also tested directly, without a scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ER } from '../Base/core/events/EasyEvent';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { OperateType } from '../Base/core/config/OperateType';
import { freePairs, panelGeometry } from './SupplementSelect';
import { SupplementSelectState } from './SupplementSelectItem';
import { SupplementAnswerState as S } from './SupplementQuestion';
import {
  advance,
  cell,
  fakeSource,
  grid,
  openCrossword,
  resetCrosswordData,
  tapCandidate,
  type OpenedCrossword,
  freshCrosswordWorld,
  leaveCrosswordWorld,
} from './__fakes__/crossword';

beforeEach(() => freshCrosswordWorld(3));
afterEach(leaveCrosswordWorld);

/** A board whose row holds `n` blank cells of distinct characters (no idiom needed for the panel). */
function wide(n: number) {
  // The characters are distinct, so a label's text identifies one cell. The string holds 24 of
  // them; a larger n would still give 24 cells.
  const chars = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥天地'.slice(0, n);
  return grid(
    [chars],
    [...chars].map((_, c) => [0, c] as [number, number]),
    [],
  );
}

// 画龙点睛 across, 点石成金 down from its 点
const CROSS = ['画龙点睛', '..石.', '..成.', '..金.'];
/**
 * Blanks are [row, column] pairs. 点 at [0, 2] is cell 2 and belongs to both idioms; 龙 at [0, 1] is
 * cell 1.
 */
const cross = (blanks: [number, number][]) => grid(CROSS, blanks, ['画龙点睛', '点石成金']);

/**
 * The saved data is reset before the scene opens. The recorder is cleared after the first 0.5 s,
 * so tests see only the events they cause themselves.
 */
async function open(record: ReturnType<typeof grid>, passed = 7): Promise<OpenedCrossword> {
  resetCrosswordData(passed);
  const s = await openCrossword(fakeSource(() => record));
  advance(0.5);
  s.recorder.clear();
  return s;
}

describe('geometry', () => {
  // 12 and 13 lie on either side of the switch to smaller candidates. The widths follow from the
  // items: 6 × 102 + 5 × 6 = 642 and 8 × 82 + 7 × 6 = 698. An action button covers two items and
  // their gap: 2 × 102 + 6 = 210 or 2 × 82 + 6 = 170.
  it.each([
    [12, 6, 102, 58, 4, 210, 1.15, 642],
    [13, 8, 82, 52, 2, 170, 0.9, 698],
  ])(
    '%i candidates: %i per row, %i wide, font %i, spacing y %i, action %i wide at icon scale %f, panel %i',
    (n, perRow, item, font, sy, action, icon, width) => {
      expect(panelGeometry(n)).toMatchObject({
        perRow,
        itemWidth: item,
        itemHeight: item,
        fontSize: font,
        spaceX: 6,
        spaceY: sy,
        actionWidth: action,
        iconScale: icon,
        panelWidth: width,
      });
    },
  );

  // Places are numbered from 0 over whole rows. 13 candidates at 8 per row open 16 places and
  // leave 13 to 15 free; 7 at 6 per row open 12 and leave 7 to 11.
  it.each([
    [12, [] as number[]],
    [13, [13, 14, 15]],
    [7, [7, 8, 9, 10, 11]],
  ])('%i candidates lay out in rows from the top left; the free places at the start are %j', async (n, free) => {
    const { select } = await open(wide(n));
    const g = panelGeometry(n);
    expect(select.node.width).toBe(g.panelWidth);
    const xs = select._items.map((i) => i.node.x);
    expect(xs[1]! - xs[0]!).toBe(g.itemWidth + g.spaceX);
    // The first item of the second row lies straight down from place 0: by 102 + 4 = 106 for 7 or
    // 12 candidates, by 82 + 2 = 84 for 13.
    if (n > g.perRow) expect(select._items[g.perRow]!.node.y).toBe(select._items[0]!.node.y - g.itemHeight - g.spaceY);
    const rows = [...select._emptyIndexObj.values()].flatMap((r) => r.list);
    expect(rows).toEqual(free);
    // each label stands 3 above its candidate and shows the character of its cell
    select._items.forEach((it, p) => {
      // Labels and candidates are parallel lists. The character is looked up through _idx, the
      // cell, because after the shuffle the place p says nothing about the cell.
      const lab = select._labItems[p]!;
      expect([lab.x - it.node.x, lab.y - it.node.y]).toEqual([0, 3]);
      expect(it.labelStr).toBe(wide(n).word[it._idx]);
    });
  });

  it('the candidates are a shuffle of the blank cells, one each', async () => {
    const { select } = await open(wide(12));
    const cells = select._items.map((i) => i._idx);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect([...cells].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(cells).not.toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('free pairs', () => {
  // Pairing runs from the left and uses a place once: 2, 3, 4, 5 gives 2-3 and 4-5 but not 3-4,
  // and in 1, 2, 3 the 3 is left over.
  it.each([
    [
      [2, 3, 4, 5],
      [
        [2, 3],
        [4, 5],
      ],
    ],
    [[2, 4, 5], [[4, 5]]],
    [[1, 2, 3], [[1, 2]]],
    [[0, 2, 4], []],
  ])('free places %j pair as %j', (free, pairs) => {
    expect(freePairs(new Map([[1, free]])).map((p) => [p.start, p.end])).toEqual(pairs);
  });

  it('a pair never spans two rows, and rows come in ascending order', () => {
    const pairs = freePairs(
      new Map([
        [2, [6, 7]],
        [1, [5]],
      ]),
    );
    // 5 and 6 are consecutive numbers but belong to rows 1 and 2, so they don't pair. `height` is
    // the row's key in the map.
    expect(pairs).toEqual([{ start: 6, end: 7, height: 2 }]);
  });
});

describe('action buttons', () => {
  function online(on: boolean) {
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(on);
  }

  it('offline (this edition) no action button is ever offered', async () => {
    online(false);
    const { select } = await open(wide(6));
    // Three of six solved leaves three unsolved, enough for a button, so being offline is the only
    // thing that holds it back here.
    select.publishEvent({ type: ER.ANSWER_RIGHT_ITEM, data: [0, 1, 2] });
    advance(1);
    expect(select._operateMap.size).toBe(0);
    expect(select.actionRoot!.childrenCount).toBe(0);
  });

  it('online, a solved pair gets a button over its two places 0.5 s later; Tips is not offered with 8 tips', async () => {
    online(true);
    // A constant random value makes the choice between the two offered kinds repeatable; the test
    // expects the first, Gift.
    Util.setRandomSource(() => 0.1);
    const { select } = await open(wide(12));
    const { gameTipData } = await import('../Base/puzzle/GameTipData');
    gameTipData.addTip(7);
    expect(select._checkActionState()).toEqual([OperateType.Gift, OperateType.Grateful]);
    select.publishEvent({ type: ER.ANSWER_RIGHT_ITEM, data: [2, 3] });
    // 0.4 s and then 0.6 s in total bracket the 0.5 s delay.
    advance(0.4);
    expect(select._operateMap.size).toBe(0);
    advance(0.2);
    expect(select._operateMap.size).toBe(1);
    const [kind, { pair, item }] = [...select._operateMap.entries()][0]!;
    expect(kind).toBe(OperateType.Gift);
    expect(pair).toEqual({ start: 2, end: 3, height: 1 });
    // centred over places 2 and 3
    const mid = (select._items[2]!.node.x + select._items[3]!.node.x) / 2;
    expect(item.node.x).toBeCloseTo(mid, 5);
    expect(item.node.width).toBe(210);
    // A button's places leave the free list while it stands, so no second button can claim them.
    expect(select._emptyIndexObj.get(1)!.list).toEqual([]);
    // removal gives the places back
    select.publishEvent({ type: ER.ACTION_CHANGE, operate: OperateType.Gift });
    expect(select._operateMap.size).toBe(0);
    expect(select._emptyIndexObj.get(1)!.list).toEqual([2, 3]);
  });

  it('with two or fewer candidates left unsolved no button is offered', async () => {
    online(true);
    Util.setRandomSource(() => 0.1);
    const { select } = await open(wide(6));
    // Places 0-1 and 2-3 would both pair, but only 6 - 4 = 2 candidates remain unsolved.
    select.publishEvent({ type: ER.ANSWER_RIGHT_ITEM, data: [0, 1, 2, 3] });
    advance(1);
    expect(select._operateMap.size).toBe(0);
  });
});

describe('candidates and the board', () => {
  it('Grateful for a cell whose own candidate sits in another unsolved cell takes that candidate, and that cell is emptied', async () => {
    const { answer, select, recorder } = await open(
      cross([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
    );
    const dian = tapCandidate(select, '点'); // 点 into 龙's cell, frame on to 点's cell
    advance(0.5);
    expect(answer._currentSelectIdx).toBe(2);
    // Steps back to cell 1 and marks it as filled but unsolved, so that the next call makes a real
    // move to cell 2.
    answer._currentSelectIdx = 1;
    cell(answer, 1).setState(S.Filled);
    // make 点's cell the target: its own candidate is in cell 1
    answer._changeSelectId(2, true);
    recorder.clear();
    select.publishEvent({ type: ER.GRATEFUL_APPLE, idx: 2 });
    // Comparing the whole list also shows that the candidate was taken exactly once.
    expect(recorder.of(ER.SELECT_SKILL).map((e) => e.index)).toEqual([dian._index]);
    expect(cell(answer, 1).getState()).toBe(S.None);
    expect(cell(answer, 2).getChar()).toBe('点');
    expect(cell(answer, 2).getState()).toBe(S.Skill);
  });

  it('a tip that takes a candidate shown in another cell empties that cell, so one candidate never shows twice', async () => {
    const { answer, select } = await open(
      cross([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
    );
    tapCandidate(select, '点'); // wrong: 点 into 龙's cell; target moves to 点's cell
    advance(0.5);
    // The event names no cell: the tip goes to the current target, cell 2, whose own candidate is
    // sitting in cell 1.
    answer.publishEvent({ type: ER.VIEW_TIP });
    expect(cell(answer, 2).getChar()).toBe('点');
    expect(cell(answer, 1).getChar()).toBeNull();
    expect(cell(answer, 1).getState()).toBe(S.None);
  });

  it('the finish freeze hides every candidate left; a skill freeze locks and its unlock frees only the candidates on the panel', async () => {
    const { select } = await open(wide(6));
    const placed = tapCandidate(select, select._items[0]!.labelStr);
    advance(0.5);
    select.publishEvent({ type: ER.ANSWER_FREEZE, message: 'skill' });
    expect(select._items.every((i) => !i.button!.interactable)).toBe(true);
    select.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'skill' });
    // The placed candidate was already locked before the freeze, so the unlock must not make it
    // tappable a second time.
    expect(placed.button!.interactable).toBe(false);
    expect(select._items.filter((i) => i !== placed).every((i) => i.button!.interactable)).toBe(true);
    select.publishEvent({ type: ER.ANSWER_FREEZE, message: 'finish' });
    expect(select._items.every((i) => i._state === SupplementSelectState.Hide)).toBe(true);
  });

  it('a returned place outside the panel or already right changes nothing', async () => {
    const { select } = await open(wide(6));
    // Place 2 is marked as solved by hand, so returning it must not show it again. Place 9 lies
    // beyond the six candidates and produces the logged error.
    select._rightIdxSet.add(2);
    select._items[2]!.showState(SupplementSelectState.Hide);
    select.publishEvent({ type: ER.UNSELEC_TITEM, fromIdx: 0, fromIndex: 2 });
    select.publishEvent({ type: ER.UNSELEC_TITEM, fromIdx: 0, fromIndex: 9 });
    expect(select._items[2]!._state).toBe(SupplementSelectState.Hide);
    // This works only if console.error is already a mock; the test doesn't install one itself.
    expect(console.error).toHaveBeenCalledWith('【SupplementSelect】 index 不合法');
  });
});
