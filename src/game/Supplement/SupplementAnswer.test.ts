/*
 * Plays whole levels of the idiom crossword in a scene driven by a hand-advanced clock, and checks
 * the board by its cell states, its frame and the events it publishes. A test usually opens a
 * small grid through play(), which runs the opening and empties the recorder, so what is recorded
 * afterwards comes from the test's own taps. Taps go through the candidate panel or a cell, then
 * advance() lets the tweens and delayed state changes run. Assertions made before an advance() see
 * the immediate judgement, those after it see the animation's result. Event times are compared as
 * differences from a noted moment, since the clock does not start at zero for each placement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { ER } from '../Base/core/events/EasyEvent';
import { OperateType } from '../Base/core/config/OperateType';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { SupplementAnswerState as S } from './SupplementQuestion';
import { SupplementSelectState } from './SupplementSelectItem';
import {
  advance,
  at,
  cell,
  fakeSource,
  grid,
  openCrossword,
  resetCrosswordData,
  states,
  tapCandidate,
  tapCell,
  type OpenedCrossword,
  freshCrosswordWorld,
  leaveCrosswordWorld,
} from './__fakes__/crossword';

// 画龙点睛 across, 点石成金 down from its 点.
const CROSS = ['画龙点睛', '..石.', '..成.', '..金.'];
/**
 * Cell indices count the filled places of CROSS row by row and skip the dots. The shared 点 is
 * therefore 2, and the rest of its column goes on at 4, 5 and 6 after the row has ended with 3.
 */
const IDX = { hua: 0, long: 1, dian: 2, jing: 3, shi: 4, cheng: 5, jin: 6 };

beforeEach(() => freshCrosswordWorld(5));
afterEach(leaveCrosswordWorld);

/** The scene on the level after `passed` (level 8 by default: no hand guides), showing `record`. */
async function play(record: ReturnType<typeof grid>, passed = 7): Promise<OpenedCrossword> {
  // The saved progress has to be in place before the scene opens, because the level it shows
  // follows from the passed count: 7 passed gives level 8.
  resetCrosswordData(passed);
  const s = await openCrossword(fakeSource(() => record));
  // Half a second lets the opening run out before the recorder is emptied. Otherwise the opening's
  // events would mix with those a test counts.
  advance(0.5);
  s.recorder.clear();
  return s;
}

/**
 * Blanks are given as row and column of CROSS: [0, 1] is 龙, [1, 2] is 石 and [3, 2] is 金. The two
 * idioms are listed row first.
 */
const crossRecord = (blanks: [number, number][]) => grid(CROSS, blanks, ['画龙点睛', '点石成金']);

describe('board geometry', () => {
  // rows of cells "ABC..." spanning `span` columns; idioms are not needed for the geometry
  it.each([
    [5, 102, 104, 4, 56, 108],
    [6, 76, 78, 4, 49, 82],
    [7, 76, 78, 4, 49, 82],
    [8, 76, 78, 2, 49, 82],
  ])('span %i: cells %i x %i, gap %i, font %i, frame %i', async (span, w, h, gap, font, frame) => {
    // A span is the distance between the outermost columns, so a row needs span + 1 letters. Span
    // 5 gives ABCDEF, and the second row has one cell under A.
    const row = 'ABCDEFGHIJKLM'.slice(0, span + 1);
    const record = grid([row, 'Z' + '.'.repeat(span)], [[1, 0]], ['ABCD']);
    const { answer } = await play(record);
    const items = answer._currentItems;
    expect([items[0]!.node.width, items[0]!.node.height]).toEqual([w, h]);
    expect(answer._itemLabelTextSize).toBe(font);
    expect(answer.selectNode!.width).toBe(frame);
    // neighbours of a row are one cell and one gap apart; the leftmost letter has the greatest column
    expect(items[0]!.node.x).toBeLessThan(items[1]!.node.x);
    // For span 5 this is 102 + 4 = 106 from centre to centre.
    expect(items[1]!.node.x - items[0]!.node.x).toBe(w + gap);
    // rows are 3 apart, larger rows lower
    const z = items[span + 1]!.node;
    // The second row starts right after the span + 1 cells of the first. For span 5 it lies 104 +
    // 3 = 107 lower.
    expect(items[0]!.node.y - z.y).toBe(h + 3);
    // Six cells and five gaps at span 5 make 6 × 102 + 5 × 4 = 632, and two rows make 2 × 104 + 3
    // = 211.
    expect(answer.layout!.width).toBe(w * (span + 1) + gap * span);
    expect(answer.layout!.height).toBe(h * 2 + 3);
    // the layout is centred on the board
    expect([answer.layout!.x, answer.layout!.y]).toEqual([-answer.layout!.width / 2, -answer.layout!.height / 2]);
  });
});

describe('idiom map', () => {
  it('a crossing cell lists the row idiom first; once it is solved its first unsolved idiom is the column', async () => {
    const { answer } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
      ]),
    );
    expect(answer._idxMap.get(IDX.dian)).toEqual(['画龙点睛', '点石成金']);
    expect(answer._idiomsMap.get('点石成金')).toEqual([IDX.dian, IDX.shi, IDX.cheng, IDX.jin]);
    expect(answer._handleCurrentIdiomByIdx(IDX.dian)).toBe('画龙点睛');
    // Writing the solved set directly skips judging and animation, so the changed answer of the
    // lookup can come from this set alone.
    answer._rightIdiomSet.add('画龙点睛');
    expect(answer._handleCurrentIdiomByIdx(IDX.dian)).toBe('点石成金');
  });

  // In the record posx is the row and posy the column, with columns growing to the left. 守株待兔 has
  // columns 5, 4, 2 and 1 of row 1, so column 3 is a hole inside the idiom, and the index list
  // jumps from 4 to 6.
  it('a window may join cells that are not neighbours on the grid', async () => {
    // row 1 holds cells 3, 4, 6 and 7 of the list order by index; cell 5 lies in row 2
    const record = {
      word: ['甲', '乙', '丙', '守', '株', '丁', '待', '兔'],
      answer: [4],
      idiom: ['守株待兔'],
      posx: [0, 0, 0, 1, 1, 2, 1, 1],
      posy: [5, 4, 3, 5, 4, 1, 2, 1],
    };
    const { answer } = await play(record);
    expect(answer._idiomsMap.get('守株待兔')).toEqual([3, 4, 6, 7]);
  });

  it('a five-character idiom in a row without a four-character idiom is registered but not returned', async () => {
    // 一心一意 runs down from the row's 一
    const record = grid(
      ['百闻不如一见', '....心.', '....一.', '....意.'],
      [
        [0, 1],
        [1, 4],
      ],
      ['一心一意', '百闻不如一见'],
    );
    const { answer } = await play(record);
    // The map takes the long idiom with all six of its cells, so taps and judging can still use
    // it.
    expect(answer._idiomsMap.get('百闻不如一见')).toHaveLength(6);
    expect(answer._idiomsMap.get('一心一意')).toHaveLength(4);
    // getIdioms() keeps keys of exactly four characters, which drops the six-character one
    // although it is in the map.
    expect(answer.getIdioms()).toEqual(['一心一意']);
  });

  it('a record without blank cells is laid out with no target', async () => {
    const { answer } = await play(crossRecord([]));
    expect(answer._currentItems).toHaveLength(7);
    // Without a blank the set-up never picks a target, so the index keeps the -1 it had from the
    // start.
    expect(answer._currentSelectIdx).toBe(-1);
  });
});

describe('placements', () => {
  it('solving the row while the column is open: cells turn right 0.1 s apart, slots go to the panel, the frame moves into the column', async () => {
    const { answer, select, recorder } = await play(
      crossRecord([
        [0, 1],
        [0, 2],
        [1, 2],
        [3, 2],
      ]),
    );
    expect(answer._currentSelectIdx).toBe(IDX.long);
    tapCandidate(select, '龙');
    // The first placement leaves 点 open in the row, so the frame moves there. The pause lets that
    // move end before the next tap.
    advance(0.5);
    expect(answer._currentSelectIdx).toBe(IDX.dian);
    // Emptied here so the counts below belong to the second placement, the one that solves the
    // row.
    recorder.clear();
    const placed = tapCandidate(select, '点');
    const t0 = director.getTotalTime() / 1000;
    const right = recorder.of(ER.ANSWER_RIGHT_ITEM);
    expect(right).toHaveLength(1);
    const longSlot = select._originIdxMap.get(IDX.long);
    // The event names panel slots, not cells. Both sides are sorted because the order of the slots
    // does not matter here.
    expect([...right[0]!.data].sort()).toEqual([longSlot, placed._index].sort());
    expect(answer._curAnswerIdiom).toBe('点石成金');
    // The target changes in the same call as the judgement, before the frame has begun to travel.
    expect(answer._currentSelectIdx).toBe(IDX.shi);
    advance(0.6);
    // Cell k of the idiom starts k × 0.1 s late and reports 0.2 s after its start, so 睛 with k = 3
    // reports at 0.5 s. Rounding to tenths absorbs the frame steps of the clock.
    const tops = recorder.of(ER.ANSWER_ANIM_RIGHT).map((e) => [e.idx, Math.round((e.t - t0) * 10) / 10]);
    expect(tops).toEqual([
      [IDX.hua, 0.2],
      [IDX.long, 0.3],
      [IDX.dian, 0.4],
      [IDX.jing, 0.5],
    ]);
    expect(states(answer).slice(0, 4)).toEqual([S.Right, S.Right, S.Right, S.Right]);
    // the frame's move of squared distance 1 took 0.25 s and ends on the column's first empty cell
    const frame = answer.selectNode!;
    const c = cell(answer, IDX.shi).node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const f = frame.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The board puts the frame one unit above the centre of its cell, hence the 1 taken off before
    // comparing.
    expect([Math.round(f.x), Math.round(f.y - 1)]).toEqual([Math.round(c.x), Math.round(c.y)]);
  });

  it('a wrongly completed idiom turns red, the given cells only shake, the frame pulses, and the first one shows the wrong guide', async () => {
    const { answer, select, recorder } = await play(
      crossRecord([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
    );
    tapCandidate(select, '点'); // into 龙's cell
    advance(0.5);
    // Read after the frame's move has ended. During a move the width is reduced, and the
    // comparison below would start from a wrong rest value.
    const width = answer.selectNode!.width;
    recorder.clear();
    tapCandidate(select, '龙'); // into 点's cell: 画点龙睛
    expect(recorder.of(ER.ANSWER_WRONG).map((e) => e.message)).toEqual(['wrong']);
    // 画 and 睛 were told to go wrong like the others, but a given cell reports Normal throughout.
    // The two filled cells take the red state.
    expect(states(answer).slice(0, 4)).toEqual([S.Normal, S.Wrong, S.Wrong, S.Normal]);
    // The count covers blank cells recorded as wrong, so the two given cells of the idiom are not
    // in it.
    expect(answer._wrongIdxCount).toBe(2);
    expect(answer._currentSelectIdx).toBe(IDX.dian);
    // The pulse narrows the frame by 10 at once and widens it again within 0.25 s, so this has to
    // be checked before the clock moves.
    expect(answer.selectNode!.width).toBe(width - 10);
    // the given cell shakes around its rest x for 1.18 s and stays Normal
    const hua = cell(answer, IDX.hua).node;
    const rest = hua.x;
    advance(0.2);
    expect(hua.x).not.toBe(rest);
    // Together with the 0.2 s above this is 1.3 s, past the end of the shake.
    advance(1.1);
    expect(hua.x).toBe(rest);
    expect(answer.selectNode!.width).toBe(width);
    expect(cell(answer, IDX.hua).getState()).toBe(S.Normal);
    // the wrong guide: arrow and text
    expect(answer.errorArrowNode!.active).toBe(true);
    expect(recorder.of(ER.SHOW_GUIDE_TIP).map((e) => e.data.tipStr)).toEqual(['点击错字可撤回']);
    expect(answer.isGuideShowed).toBe(true);
  });

  it('tapping one red cell empties it and gives its candidate back; the other red cell turns black and keeps its character; the guide is seen', async () => {
    const { answer, select, recorder } = await play(
      crossRecord([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
    );
    const first = tapCandidate(select, '点');
    advance(0.5);
    tapCandidate(select, '龙');
    // Lets the shake and the frame's pulse finish, so the events recorded next come from the tap
    // on the cell.
    advance(1.5);
    recorder.clear();
    tapCell(answer, IDX.long);
    const types = recorder.types();
    // The cell hands its candidate back first. The board's own reaction to the click comes after
    // that.
    expect(types[0]).toBe(ER.UNSELEC_TITEM);
    expect(types).toContain(ER.ANSWER_CLICK);
    expect(cell(answer, IDX.long).getState()).toBe(S.None);
    expect(cell(answer, IDX.long).getChar()).toBeNull();
    expect(cell(answer, IDX.dian).getState()).toBe(S.Filled);
    expect(cell(answer, IDX.dian).getChar()).toBe('龙');
    // One mark goes because the tapped cell is emptied, the other because its neighbour changes
    // from wrong to filled.
    expect(answer._wrongIdxCount).toBe(0);
    expect(answer._currentSelectIdx).toBe(IDX.long);
    expect(first._state).toBe(SupplementSelectState.Showing);
    // Correcting the wrong cell is what marks the guide as seen. The same step hides the arrow and
    // its text.
    expect(gameLvData.wrongGuide).toBe(true);
    expect(answer.errorArrowNode!.active).toBe(false);
    expect(recorder.of(ER.HIDE_GUIDE_TIP)).toHaveLength(1);
    // the returned candidate can be tapped again after its 0.3 s pop
    advance(0.35);
    expect(first.button!.interactable).toBe(true);
  });

  it('once the wrong guide was seen, a later wrong result shows no guide', async () => {
    gameLvData.setWrongGuide();
    resetCrosswordData(7);
    // Set again after the reset, so the level opens with the guide marked as seen whatever the
    // reset did to the flag.
    gameLvData.setWrongGuide();
    const s = await openCrossword(
      fakeSource(() =>
        crossRecord([
          [0, 1],
          [0, 2],
          [1, 2],
        ]),
      ),
    );
    advance(0.5);
    tapCandidate(s.select, '点');
    advance(0.5);
    tapCandidate(s.select, '龙');
    expect(s.answer.errorArrowNode!.active).toBe(false);
    expect(s.recorder.of(ER.ANSWER_WRONG)).toHaveLength(1);
  });

  it('the frame moves in 0.25 s to a neighbour and in 0.375 s to a diagonal neighbour', async () => {
    const { answer } = await play(
      crossRecord([
        [0, 1],
        [0, 2],
        [1, 2],
      ]),
    );
    const frame = answer.selectNode!;
    // Measures a move by stepping the clock at 60 frames per second until the board drops its
    // tween. The limit of 2 s keeps a move that never ends from looping for good.
    const timeTo = (from: number, to: number) => {
      answer._changeSelectAnim(from, to);
      let t = 0;
      while (answer._selectAnimTween && t < 2) {
        advance(1 / 60);
        t += 1 / 60;
      }
      expect(frame.width).toBe(108);
      // Rounded to steps of 0.05 s. A move of 0.375 s ends on the 23rd frame at about 0.383 s,
      // which rounds to 0.4, the value expected for the diagonal below.
      return Math.round(t * 20) / 20;
    };
    expect(timeTo(IDX.long, IDX.dian)).toBeCloseTo(0.25, 1);
    expect(timeTo(IDX.long, IDX.shi)).toBeCloseTo(0.4, 1);
  });

  it("after a solve the crossing idioms are scored: right cells pull the choice, and the target is the idiom's first open cell", async () => {
    // 一心一意 across; down from its 心: 心花怒放; down from its 意: 意气风发
    const rows = ['一心一意', '.花.气', '.怒.风', '.放.发'];
    const record = grid(
      rows,
      [
        [0, 3],
        [1, 1],
        [2, 1],
        [2, 3],
        [3, 3],
      ],
      ['一心一意', '心花怒放', '意气风发'],
    );
    const { answer, select } = await play(record);
    // target 意 (row): placing it solves the row; crossing idioms: 心花怒放 and 意气风发
    expect(answer._currentSelectIdx).toBe(at(rows, 0, 3));
    tapCandidate(select, '意');
    // 意气风发: nearest open cell 风 at distance 4; 2 right cells (意, 气), 2 open → 4 − 4.4 + 1 = 0.6
    // 心花怒放: 花 at distance 5 is not below 0.6, so 意气风发 stays chosen; its first open cell is 风
    expect(answer._curAnswerIdiom).toBe('意气风发');
    // Counting the filled places row by row gives 0 to 3 for the first row, 花 4, 气 5, 怒 6 and 风 7.
    // The expected target is index 7.
    expect(answer._currentSelectIdx).toBe(at(rows, 2, 3));
  });

  it('the last right placement hides the frame; the wave runs from the greatest wave distance in 0.1 s steps and AnswerRight follows the last finish', async () => {
    const { answer, select, recorder } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
      ]),
    );
    tapCandidate(select, '龙');
    advance(0.6);
    tapCandidate(select, '石');
    // No blank is left to aim at, so the frame goes away at the placement itself and does not wait
    // for the wave.
    expect(answer.selectNode!.active).toBe(false);
    // The right looks of the last idiom have to report before the board freezes, so the freeze
    // event exists only after this pause.
    advance(1);
    const freeze = recorder.of(ER.ANSWER_FREEZE);
    expect(freeze.map((e) => e.message)).toEqual(['finish']);
    const t0 = freeze[0]!.t;
    advance(2);
    const finishes = recorder.of(ER.ANSWER_ANIM_FINISH).map((e) => ({ idx: e.idx as number, t: Math.round((e.t - t0) * 100) / 100 }));
    expect(finishes).toHaveLength(7);
    const dist = (i: number) => cell(answer, i)._distance;
    const maxD = Math.max(...answer._currentItems.map((c) => c._distance));
    // Cells at equal distance share a step, so the distances are reduced to distinct values,
    // greatest first. The position in this list is the rank of the cell in the wave.
    const order = [...new Set(answer._currentItems.map((c) => c._distance))].sort((a, b) => b - a);
    // The cells of rank 0 finish at about 0.1 + 0.36 = 0.46 s after the freeze, and each further
    // rank 0.1 s later.
    for (const f of finishes) expect(f.t).toBeCloseTo(0.1 * (order.indexOf(dist(f.idx)) + 1) + 0.36, 1);
    expect(dist(finishes[0]!.idx)).toBe(maxD);
    // (the recorder hears the last finish after the board, which answers it with these two)
    const types = recorder.types();
    const rightAt = types.indexOf(ER.ANSWER_RIGHT);
    expect(types.slice(rightAt, rightAt + 2)).toEqual([ER.ANSWER_RIGHT, ER.ANSWER_UNLOCK]);
    // The recorded finish times are relative to the freeze, so t0 is added back to compare with
    // the absolute time of the event.
    expect(recorder.of(ER.ANSWER_RIGHT)[0]!.t).toBeCloseTo(Math.max(...finishes.map((f) => f.t)) + t0, 1);
    expect(types.filter((t) => t === ER.ANSWER_ANIM_FINISH).length).toBe(7);
    expect(recorder.of(ER.ANSWER_UNLOCK).map((e) => e.message)).toEqual(['finish']);
    expect(states(answer).every((s) => s === S.Finish)).toBe(true);
  });

  it('restart shows the given cells again, empties every blank cell, targets the first one and forgets the solved idioms', async () => {
    const { answer, select, recorder } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
        [3, 2],
      ]),
    );
    tapCandidate(select, '龙');
    advance(1);
    expect(answer._rightIdiomSet.has('画龙点睛')).toBe(true);
    recorder.clear();
    answer.publishEvent({ type: ER.RESTART });
    // In index order the blanks are 龙, 石 and 金, so places 1, 4 and 6 are empty and the four given
    // cells are normal again.
    expect(states(answer)).toEqual([S.Normal, S.None, S.Normal, S.Normal, S.None, S.Normal, S.None]);
    expect(answer._currentSelectIdx).toBe(IDX.long);
    expect(answer._rightIdiomSet.size).toBe(0);
    expect(answer._rightIdxCount).toBe(0);
    advance(0.4);
    // After the pause the whole candidate panel is on offer again, including 龙, which had been
    // used up by the solved row.
    expect(select._items.every((i) => i._state === SupplementSelectState.Showing && i.node.active)).toBe(true);
  });
});

describe('tips and skills', () => {
  it("a tip puts the target's own character in; with no tip left a watched video does, and no tip is taken", async () => {
    const { game, answer, recorder } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
        [3, 2],
      ]),
      7,
    );
    void gameTipData.tipsLeft;
    expect(gameTipData.tipsLeft).toBe(1);
    game.btnTipClick();
    expect(recorder.of(ER.TIP_ANSWER).map((e) => e.idx)).toEqual([IDX.long]);
    // The tip ends in the same kind of event as a tap on a candidate, with a flag that tells the
    // board where it came from.
    expect(recorder.of(ER.SELECT_CLICK).map((e) => e.tip)).toEqual([true]);
    expect(cell(answer, IDX.long).getChar()).toBe('龙');
    expect(gameTipData.tipsLeft).toBe(0);
    advance(1);
    // Stands in for the rewarded-video interface and reports a fully watched video at once, so the
    // tip follows within the click.
    const sdk = { GameAD: { showRewarded: vi.fn((cb: (w: boolean) => void) => cb(true)) } };
    (globalThis as { KQSDK?: unknown }).KQSDK = sdk;
    try {
      game.btnTipClick();
      expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
      // The column still lacked 石 and 金, and the video tip filled one of them. The cell read here
      // is the one still waiting for its character.
      expect(cell(answer, answer._currentSelectIdx === IDX.shi ? IDX.shi : IDX.jin).getChar()).toBeNull();
      expect(recorder.of(ER.TIP_ANSWER)).toHaveLength(2);
      expect(gameTipData.tipsLeft).toBe(0);
    } finally {
      // Removed even when an assertion fails, because a global left behind would change how the
      // tests after this one get their tips.
      delete (globalThis as { KQSDK?: unknown }).KQSDK;
    }
  });

  it('a tip while the target is right logs and asks for nothing', async () => {
    const { answer, recorder } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
      ]),
    );
    // Forces a state that play does not reach by itself here: the target points at a given cell,
    // which is then made right.
    answer._currentSelectIdx = IDX.hua;
    cell(answer, IDX.hua).setState(S.Right);
    answer.publishEvent({ type: ER.VIEW_TIP });
    expect(recorder.of(ER.TIP_ANSWER)).toHaveLength(0);
    expect(console.error).toHaveBeenCalledWith('不应该，没有选中词, 提示无效');
  });

  it('Grateful fills three targets with their own characters in the Skill look, then ends the skill and unlocks', async () => {
    const rows = ['一心一意', '.花.气', '.怒.风', '.放.发'];
    const record = grid(
      rows,
      [
        [0, 1],
        [0, 3],
        [1, 1],
        [2, 1],
        [2, 3],
        [3, 3],
      ],
      ['一心一意', '心花怒放', '意气风发'],
    );
    const { answer, recorder } = await play(record);
    answer.publishEvent({ type: ER.SELECT_SKILL_START, data: { position: { x: 375, y: 200 }, skill: OperateType.Grateful } });
    expect(recorder.of(ER.ANSWER_FREEZE).map((e) => e.message)).toEqual(['skill']);
    // Long enough for the 1.3 s banner and three rounds of token flight, placement and frame move.
    advance(6);
    const applied = recorder.of(ER.GRATEFUL_APPLE).map((e) => e.idx as number);
    expect(applied).toHaveLength(3);
    for (const i of applied) {
      // A filled cell keeps the skill look while its idiom is open, and turns right as soon as the
      // idiom is solved, so both states are accepted.
      expect([S.Skill, S.Right]).toContain(cell(answer, i).getState());
      expect(cell(answer, i).getChar()).toBe(record.word[i]);
    }
    const types = recorder.types();
    const change = types.indexOf(ER.ACTION_CHANGE);
    // The skill ends after the frame's move that follows the third character, hence later than the
    // last placement event.
    expect(change).toBeGreaterThan(types.lastIndexOf(ER.SELECT_SKILL));
    expect(recorder.of(ER.ACTION_CHANGE).map((e) => e.operate)).toEqual(['grateful']);
    expect(recorder.of(ER.ANSWER_UNLOCK).map((e) => e.message)).toEqual(['skill']);
    expect(types.indexOf(ER.ANSWER_UNLOCK)).toBeGreaterThan(change);
  });

  it('Grateful on a board with two blanks completes it: no third token, no ActionChange, the wave follows', async () => {
    const { answer, recorder } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
      ]),
    );
    answer.publishEvent({ type: ER.SELECT_SKILL_START, data: { position: { x: 375, y: 200 }, skill: OperateType.Grateful } });
    advance(6);
    expect(recorder.of(ER.GRATEFUL_APPLE)).toHaveLength(2);
    // The second character completes the board and hides the frame. The next token starts at the
    // end of a frame move, and no such move takes place any more.
    expect(recorder.of(ER.ACTION_CHANGE)).toHaveLength(0);
    expect(recorder.of(ER.ANSWER_RIGHT)).toHaveLength(1);
  });

  it('the Tips skill with 8 tips left ends with 9, and the tip icon flies from the board to the tip button', async () => {
    resetCrosswordData(7, 8);
    const s = await openCrossword(
      fakeSource(() =>
        crossRecord([
          [0, 1],
          [1, 2],
        ]),
      ),
    );
    advance(0.5);
    s.recorder.clear();
    s.answer.publishEvent({ type: ER.SELECT_SKILL_START, data: { position: { x: 0, y: 0 }, skill: OperateType.Tips } });
    // The banner runs for 0.2 + 0.7 + 0.4 = 1.3 s and the tips are added at its end, so at 1.2 s
    // the count is still the old one.
    advance(1.2);
    expect(gameTipData.tipsLeft).toBe(8);
    advance(0.2);
    // The skill adds 2, yet 8 becomes 9 and not 10. The flying icon checked below still carries
    // the full value of 2.
    expect(gameTipData.tipsLeft).toBe(9);
    const fly = s.recorder.of(ER.SHOW_ANIMATION).filter((e) => e.animType === 'AddTip');
    expect(fly.map((e) => e.totalValue)).toEqual([2]);
  });
});

describe('guides', () => {
  it("level 1: the first hand guide carries the idiom mask over the target's row idiom", async () => {
    const rows = ['龙腾虎跃', '飞...', '凤...', '舞...'];
    resetCrosswordData(0);
    const s = await openCrossword(
      fakeSource(() =>
        grid(
          rows,
          [
            [0, 1],
            [2, 0],
          ],
          ['龙腾虎跃', '龙飞凤舞'],
        ),
      ),
    );
    // The guide is delayed by 0.08 s after the candidates appear, so a short pause is enough.
    advance(0.2);
    const guide = s.recorder.of(ER.GUIDE_ANSWER);
    expect(guide).toHaveLength(1);
    expect(guide[0]).toMatchObject({ idx: 1, showMask: true, showMask2: true });
    // Four cells of 102, three gaps of 4 and a margin of 18 make 438. The grid spans 3 columns and
    // uses the same cell width as span 5.
    expect(guide[0]!.maskSize2.width).toBe(4 * 102 + 3 * 4 + 18);
    const tip = s.recorder.of(ER.SHOW_GUIDE_TIP).map((e) => e.data.tipStr);
    expect(tip).toContain('点击 “腾”字，组成成语');
    const hand = s.recorder.of(ER.SHOW_GUIDE)[0]!;
    expect(hand.fromId).toBe('Select');
    expect(hand.data.maskParam).toEqual({ opacity: 120 });
  });

  it.each([
    [5, 'guide_lv5_first_char'],
    [19, null],
  ])('a placement on level %i while one blank cell has popped sends %s', async (level, id) => {
    const { Analysis } = await import('../Base/core/facades/Analysis');
    const send = vi.spyOn(Analysis, 'sendEvent');
    const { select } = await play(
      crossRecord([
        [0, 1],
        [1, 2],
        [3, 2],
      ]),
      level - 1,
    );
    tapCandidate(select, '龙');
    // The report depends on cells whose right animation has finished. After this pause 龙 is the
    // one blank that counts.
    advance(1);
    // Calls made by the opening and the first placement are dropped, so the ids below come from
    // the second tap.
    send.mockClear();
    tapCandidate(select, '石');
    const ids = send.mock.calls.map((c) => (c[0] as { eventId: string }).eventId).filter((e) => e.endsWith('first_char'));
    // Levels 1 to 18 report this step. Level 19 is past the range and sends nothing of this kind.
    expect(ids).toEqual(id ? [id] : []);
  });
});
