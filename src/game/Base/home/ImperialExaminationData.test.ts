/*
 * Checks the examination ladder from two sides: the authored content (stage slices, id pool,
 * texts) and the item that restores a saved stage, draws question ids and moves on after a pass.
 * The module variables fullMode and rank feed a mocked mode getter and a rank callback, so a test
 * switches either by plain assignment before the code that reads it runs. The shared content is
 * loaded once up front, so most tests work on a filled pool. The last group imports fresh copies
 * of the modules instead, to observe the item before, during and after that load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CallbackInfo } from '../core/events/CallbackInfo';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { ExaminationDataInner, ExaminationLvDataInner, ImperialExaminationData, State, loadExaminationContent } from './ImperialExaminationData';

/**
 * False means review mode. Set it before make(): parseData reads the mode to decide whether the
 * ladder restarts, while a later change only affects the members that look the mode up when
 * called.
 */
let fullMode = false;
/**
 * The default of 1 lies below the 2 that the first stage asks for, so no stage is available until
 * a test raises it.
 */
let rank = 1;

/**
 * Replaces save with a mock, so passes can be counted and nothing is written. The rank callback is
 * in place before any check can ask for it; without one the item logs an error and takes the rank
 * as 0.
 */
function make(saved?: unknown): { item: ImperialExaminationData; save: ReturnType<typeof vi.fn> } {
  const item = new ImperialExaminationData();
  const save = vi.fn();
  item.save = save;
  item.setPlayerLvDelegate(new CallbackInfo(() => rank));
  item.parseData(saved);
  return { item, save };
}

/**
 * Reads the tables at call time, so it works only after the content has loaded. The end is
 * exclusive: slice(1) covers pool positions 6 to 25, which is 20 ids.
 */
function slice(idx: number): number[] {
  const s = ExaminationDataInner[idx]!;
  return ExaminationLvDataInner.slice(s.idstart, s.idstart + s.len);
}

/**
 * The first getQuestionId call draws, and emits the event, if nothing is drawn yet; the later
 * indexes then read that same draw.
 */
function drawn(item: ImperialExaminationData): number[] {
  const out: number[] = [];
  for (let i = 0; i < item.examinationNum; i++) out.push(item.getQuestionId(i)!);
  return out;
}

// The arrow returns the promise, so the runner waits for the pool before the first test starts.
beforeAll(() => loadExaminationContent());
beforeEach(() => {
  fullMode = false;
  rank = 1;
  // The getter closes over the variable and is evaluated at each access, so a test can change mode
  // halfway through.
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockImplementation(() => fullMode);
  Util.seedRandom(7);
});
afterEach(() => {
  vi.restoreAllMocks();
  Util.setRandomSource();
});

describe('examination content', () => {
  // Splits ids into stretches that rise by exactly one, in the order given and without sorting: 5,
  // 6, 9 becomes [5, 6] and [9].
  const runs = (ids: readonly number[]) => {
    const out: number[][] = [];
    for (const id of ids) {
      const last = out[out.length - 1];
      if (last && id === last[last.length - 1]! + 1) last.push(id);
      else out.push([id]);
    }
    return out;
  };

  it('holds 14 stages with contiguous slices over a pool of 740 ids from 1 to 1086, the last in no slice', () => {
    expect(ExaminationDataInner).toHaveLength(14);
    expect(ExaminationLvDataInner).toHaveLength(740);
    // Each stage must begin where the one before it ended: 0, 6, 26, 51 and so on. The last slice
    // starts at 649 with 90 ids, which leaves position 739 outside them all.
    let pos = 0;
    for (const s of ExaminationDataInner) {
      expect(s.idstart).toBe(pos);
      // A draw needs num different ids, so the slice must hold at least that many. The first stage
      // uses all 6 of its 6, so only their order can vary.
      expect(s.num).toBeLessThanOrEqual(s.len);
      pos += s.len;
    }
    expect(pos).toBe(739);
    expect(ExaminationLvDataInner[739]).toBe(1086);
    expect(Math.min(...ExaminationLvDataInner)).toBe(1);
    expect(Math.max(...ExaminationLvDataInner)).toBe(1086);
    expect(ExaminationLvDataInner.every((id) => Number.isInteger(id))).toBe(true);
    // 739 distinct ids: only id 3 stands twice
    expect(new Set(ExaminationLvDataInner).size).toBe(739);
    expect(ExaminationLvDataInner.filter((id) => id === 3)).toHaveLength(2);
  });

  it('keeps each stage slice free of repeats, with the fixed first rows, the runs of the middle stages and the shared id 3', () => {
    // The item does not filter equal ids out of a draw, so a repeat inside a slice could ask the
    // same question twice in one attempt. Id 3 may stand twice in the pool because its two places
    // belong to different stages.
    for (let i = 0; i < 14; i++) expect(new Set(slice(i)).size).toBe(slice(i).length);
    expect(slice(0)).toEqual([73, 273, 456, 463, 464, 465]);
    expect(slice(1).slice(0, 7)).toEqual([466, 467, 468, 469, 28, 99, 173]);
    expect(slice(2)).toContain(3);
    expect(slice(13)).toContain(3);
    // Both ends are included: range(498, 542) gives 45 ids, the slice length of stage 5.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);
    const middle = [
      [498, 542],
      [543, 595],
      [596, 655],
      [656, 720],
      [721, 790],
      [791, 865],
    ];
    middle.forEach(([a, b], k) => expect(slice(5 + k), ExaminationDataInner[5 + k]!.type).toEqual(range(a!, b!)));
    // the two prefecture stages: scattered ids below 462
    for (const i of [3, 4]) {
      expect(slice(i).every((id) => id < 462)).toBe(true);
      expect(Math.max(...runs(slice(i)).map((r) => r.length))).toBeLessThan(5);
    }
    // the last three: an unbroken run of their own beside scattered lower ids
    for (const i of [11, 12, 13]) {
      // Sorting is harmless here because runs builds new arrays; the frozen pool itself is not
      // reordered.
      const longest = runs(slice(i)).sort((a, b) => b.length - a.length)[0]!;
      expect(longest.length, ExaminationDataInner[i]!.type).toBeGreaterThanOrEqual(20);
      expect(slice(i).some((id) => id < longest[0]!)).toBe(true);
    }
  });

  it('names only ids that have an authored question', () => {
    // The trailing slash matters, since file names are appended to this path directly.
    const dir = fileURLToPath(new URL('../../../../content/questions/', import.meta.url));
    const authored = new Set<number>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      for (const r of JSON.parse(readFileSync(dir + file, 'utf8')) as { id: number }[]) authored.add(r.id);
    }
    const missing = ExaminationLvDataInner.filter((id) => !authored.has(id));
    expect(missing, 'pool ids without an authored question').toEqual([]);
  });

  it('names each stage in two to four characters and describes it in 37 to 50', () => {
    // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
    // pair counts once.
    const len = (s: string) => [...s].length;
    for (const s of ExaminationDataInner) {
      expect(len(s.name)).toBeGreaterThanOrEqual(2);
      expect(len(s.name)).toBeLessThanOrEqual(4);
      expect(len(s.desc)).toBeGreaterThanOrEqual(37);
      expect(len(s.desc)).toBeLessThanOrEqual(50);
    }
    const byType = Object.fromEntries(ExaminationDataInner.map((s) => [s.type, s]));
    expect(new Set(['dianshifs1', 'dianshifs2', 'dianshifs3'].map((t) => byType[t]!.name)).size).toBe(1);
    expect(byType.xiangshifs!.desc).toBe(byType.xiangshi!.desc);
    expect(byType.huikaofs!.desc).toBe(byType.huikao!.desc);
    expect(byType.dianshifs3!.desc).toBe(byType.dianshi!.desc);
    expect(new Set(ExaminationDataInner.map((s) => s.desc)).size).toBe(9);
  });
});

describe('ImperialExaminationData restore', () => {
  it('starts a fresh install at the first stage; review mode shows no stage field until a pass', () => {
    const { item } = make(undefined);
    expect(item.challengingExaminationIdx).toBe(0);
    // With nothing saved, parseData returns before its review-mode branch, so the review field is
    // not written. The review-mode getter then yields undefined, which matches no stage and gives
    // an empty slot.
    expect(item.getSaveValue()).toEqual({ challengingExamination: 'xianshi' });
    expect(item.challengingExamination).toBeUndefined();
    expect(item.challengingExaminationAdSlot).toBe('');
    fullMode = true;
    expect(item.challengingExamination).toBe('xianshi');
    expect(item.challengingExaminationAdSlot).toBe('exam_open_redpacket_xianshi');
  });

  it('restarts the ladder at every review-mode launch and keeps the full-mode progress', () => {
    const { item } = make({ challengingExamination: 'huikao', tmpChallengingExamination: 'xiangshi' });
    expect(item.challengingExaminationIdx).toBe(0);
    // The stored huikao first sets the index to 5; the review-mode branch then puts it back to 0
    // and overwrites the saved review stage, leaving the full-mode field alone.
    expect(item.getSaveValue()).toEqual({ challengingExamination: 'huikao', tmpChallengingExamination: 'xianshi' });
    fullMode = true;
    const { item: full } = make({ challengingExamination: 'huikao' });
    expect(full.challengingExaminationIdx).toBe(5);
    expect(full.getChallengingExaminationName()).toBe(ExaminationDataInner[5]!.name);
  });

  it('treats a saved "allpass" as the end of the ladder', () => {
    fullMode = true;
    // Above the highest required rank, 14, so the refusal below can only come from the finished
    // ladder.
    rank = 24;
    const { item } = make({ challengingExamination: 'allpass' });
    expect(item.challengingExaminationIdx).toBe(14);
    expect(item.examinationNum).toBe(0);
    expect(item.getQuestionId(0)).toBeUndefined();
    expect(item.getChallengingExaminationName()).toBe('');
    expect(item.challengingExaminationAdSlot).toBe('');
    expect(item.isExaminationAvaliable()).toBe(false);
    fullMode = false;
    // Review mode restarts at index 0, yet availability tests the full-mode field first, so a
    // finished full ladder stays closed here too.
    expect(make({ challengingExamination: 'allpass' }).item.isExaminationAvaliable()).toBe(false);
  });

  it('falls back to the first stage on a stage type it does not know', () => {
    fullMode = true;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { item } = make({ challengingExamination: 'palace' });
    expect(err).toHaveBeenCalledWith('ImperialExaminationData 保存数据出错了');
    expect(item.challengingExaminationIdx).toBe(0);
    expect(item.getSaveValue().challengingExamination).toBe('xianshi');
  });
});

describe('ImperialExaminationData draws', () => {
  it('draws the stage questions once, announces them, and hands them out by index', async () => {
    const heard: number[][] = [];
    // The array doubles as the listener's owner, which lets targetOff remove the subscription by
    // that same reference.
    EventCenter.on(MainEventTypes.NewExaminationData, (ids: number[]) => heard.push(ids), heard);
    const { item } = make(undefined);
    await item.genExaminationLvDataIfNeeded();
    await item.genExaminationLvDataIfNeeded();
    EventCenter.targetOff(heard);
    expect(heard).toHaveLength(1);
    // Compared sorted because the draw order is random, and on copies because sort works in place.
    expect([...heard[0]!].sort((a, b) => a - b)).toEqual([...slice(0)].sort((a, b) => a - b));
    expect(drawn(item)).toEqual(heard[0]);
    expect(item.getQuestionId(6)).toBeUndefined();
  });

  it('draws num distinct ids of the stage slice, covering the whole slice over many draws', () => {
    fullMode = true;
    const { item } = make({ challengingExamination: 'hlkh' });
    const seen = new Set<number>();
    for (let k = 0; k < 200; k++) {
      item.failExamination();
      const ids = drawn(item);
      expect(ids).toHaveLength(16);
      expect(new Set(ids).size).toBe(16);
      for (const id of ids) {
        expect(slice(13)).toContain(id);
        seen.add(id);
      }
    }
    // If ids are equally likely, one draw of 16 from 90 misses a given id with chance 74/90, and
    // 200 draws in a row miss it with a chance of around 1e-17.
    expect(seen.size).toBe(90);
  });

  it('redraws the same stage on a failure without saving', async () => {
    const { item, save } = make({ challengingExamination: 'xianshi' });
    await item.genExaminationLvDataIfNeeded();
    const first = drawn(item);
    const lists = [first];
    for (let k = 0; k < 5; k++) {
      item.failExamination();
      lists.push(drawn(item));
    }
    expect(item.challengingExaminationIdx).toBe(0);
    // All six ids appear in each draw of this stage, so a redraw can show only as a different
    // order.
    expect(new Set(lists.map((l) => l.join(','))).size).toBeGreaterThan(1);
    for (const l of lists) expect([...l].sort((a, b) => a - b)).toEqual([...slice(0)].sort((a, b) => a - b));
    expect(save).not.toHaveBeenCalled();
  });

  it('climbs one stage per pass, saves the field of the active mode, and ends at "allpass"', () => {
    fullMode = true;
    rank = 24;
    const heard: number[][] = [];
    EventCenter.on(MainEventTypes.NewExaminationData, (ids: number[]) => heard.push(ids), heard);
    const { item, save } = make(undefined);
    item.passExamination();
    expect(item.getSaveValue().challengingExamination).toBe('fushi');
    expect(heard.at(-1)!.every((id) => slice(1).includes(id))).toBe(true);
    for (let i = 1; i < 14; i++) item.passExamination();
    EventCenter.targetOff(heard);
    expect(item.getSaveValue().challengingExamination).toBe('allpass');
    expect(item.challengingExaminationIdx).toBe(14);
    expect(save).toHaveBeenCalledTimes(14);
    // Fourteen passes save fourteen times but draw thirteen times: the last one reaches index 14,
    // where there is no stage to draw for.
    expect(heard).toHaveLength(13);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The guard only reports; the index is held at 14 by the cap in passExamination, so the stored
    // value stays as it was.
    item.passExamination();
    expect(err).toHaveBeenCalledWith('已全部通关，怎么还通过？');
    expect(item.getSaveValue().challengingExamination).toBe('allpass');
  });

  it('in review mode moves only the review field', () => {
    const { item } = make({ challengingExamination: 'huikao' });
    item.passExamination();
    expect(item.getSaveValue()).toEqual({ challengingExamination: 'huikao', tmpChallengingExamination: 'fushi' });
    expect(item.challengingExamination).toBe('fushi');
  });
});

describe('ImperialExaminationData stage states and availability', () => {
  // Stage 0 needs rank 2. Review mode shows the current stage as challenging whatever the rank,
  // but availability checks the rank in both modes, hence the third row.
  it.each([
    [true, 1, [State.Lock, State.Lock], false],
    [true, 2, [State.Challenging, State.Lock], true],
    [false, 1, [State.Challenging, State.Lock], false],
    [false, 2, [State.Challenging, State.Lock], true],
  ])('full mode %s, rank %i: stages 0 and 1 are %o, available %s', (full, r, states, available) => {
    fullMode = full;
    rank = r;
    const { item } = make({ challengingExamination: 'xianshi' });
    expect([0, 1].map((i) => item.getExaminationDataByIdx(i).state)).toEqual(states);
    expect(item.isExaminationAvaliable()).toBe(available);
  });

  it('marks stages below the current one passed and gives their table data', () => {
    fullMode = true;
    rank = 3;
    const { item } = make({ challengingExamination: 'yuanshi' });
    // Rank 3 exactly meets what yuanshi asks for, so index 2 is challenging: two passed, one
    // current and eleven locked make 14.
    expect(item.ExaminationDataIdxArray.map((i) => item.getExaminationDataByIdx(i).state).join('')).toBe('ppc' + 'l'.repeat(11));
    expect(item.getExaminationDataByIdx(2)).toEqual({
      type: 'yuanshi',
      name: ExaminationDataInner[2]!.name,
      playerLv: 3,
      desc: ExaminationDataInner[2]!.desc,
      state: 'c',
    });
    expect([item.gameTime, item.TimeVideoAdd]).toEqual([100, 100]);
    expect(ImperialExaminationData.ExaminationType.YuQianZouDui).toBe('yqzd');
  });
});

describe('the examination content, loaded on first need', () => {
  async function freshModule() {
    // Clearing the registry makes the next import evaluate the module again, with an empty pool
    // and no load under way. Tools is then a new object too, so the spy from beforeEach does not
    // reach it and has to be set again.
    vi.resetModules();
    const fresh = await import('../core/Tools');
    vi.spyOn(fresh.Tools, 'showNormalForIOS', 'get').mockImplementation(() => fullMode);
    return import('./ImperialExaminationData');
  }

  it('leaves texts and pool out until loaded, then draws; a failed load is logged, saves nothing and is tried again', async () => {
    fullMode = true;
    rank = 24;
    const m = await freshModule();
    const real = m.examinationContentSource.load;
    const load = vi.spyOn(m.examinationContentSource, 'load').mockRejectedValueOnce(new Error('chunk missing'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: number[][] = [];
    // The fresh module emits on its own EventCenter copy; a listener on the one imported at the
    // top would hear nothing.
    const { EventCenter: events, MainEventTypes: types } = await import('../../main/EventCenter');
    events.on(types.NewExaminationData, (ids: number[]) => heard.push(ids), heard);
    const item = new m.ImperialExaminationData();
    const save = vi.fn();
    item.save = save;
    item.setPlayerLvDelegate(new CallbackInfo(() => rank));
    item.parseData({ challengingExamination: 'fushi' });
    // what needs no content works before it arrives
    expect(m.examinationContentLoaded()).toBe(false);
    expect(item.isExaminationAvaliable()).toBe(true);
    expect(item.examinationNum).toBe(10);
    expect(item.getChallengingExaminationName()).toBe('');
    // Asking for a question before the load returns undefined without starting one, which the
    // count of two loads further down relies on.
    expect(item.getQuestionId(0)).toBeUndefined();

    await item.genExaminationLvDataIfNeeded();
    expect(err).toHaveBeenCalledWith('【ImperialExaminationData】 科举题库加载失败，稍后再试', expect.any(Error));
    expect(heard).toEqual([]);
    expect(item.getQuestionId(0)).toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    expect(item.getSaveValue()).toEqual({ challengingExamination: 'fushi' });

    // The rejected promise has been dropped by now, so the next call starts a new load instead of
    // getting the old failure back.
    load.mockImplementation(real);
    await item.genExaminationLvDataIfNeeded();
    events.targetOff(heard);
    expect(load).toHaveBeenCalledTimes(2);
    expect(m.examinationContentLoaded()).toBe(true);
    expect(item.getChallengingExaminationName()).toBe('府试');
    expect(item.getExaminationDataByIdx(1).desc).toMatch(/^府试/);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toHaveLength(10);
    expect(item.getQuestionId(0)).toBe(heard[0]![0]);
    expect(save).not.toHaveBeenCalled();
  });

  it('rejects content of the wrong shape and keeps the stages without texts', async () => {
    const m = await freshModule();
    // An empty stages array passes the shape check; the string in the pool is what fails it. The
    // check comes before both assignments, so texts and pool stay unchanged together.
    vi.spyOn(m.examinationContentSource, 'load').mockResolvedValueOnce({ stages: [], pool: ['x'] });
    await expect(m.loadExaminationContent()).rejects.toThrow('科举题库内容格式不对');
    expect(m.examinationContentLoaded()).toBe(false);
    expect(m.ExaminationDataInner.map((s) => s.name)).toEqual(Array(14).fill(''));
  });

  it('a redraw asked for before the content arrives comes with the load', async () => {
    const m = await freshModule();
    const heard: number[][] = [];
    const { EventCenter: events, MainEventTypes: types } = await import('../../main/EventCenter');
    events.on(types.NewExaminationData, (ids: number[]) => heard.push(ids), heard);
    const item = new m.ImperialExaminationData();
    item.save = vi.fn();
    item.setPlayerLvDelegate(new CallbackInfo(() => rank));
    item.parseData(undefined);
    // With no pool yet, the redraw starts a load in the background and returns at once.
    item.failExamination();
    expect(heard).toEqual([]);
    // Joins the load already in progress, because the module keeps a single shared promise.
    await m.loadExaminationContent();
    // The draw happens in the item's own continuation of that load, so a further microtask turn is
    // left before the listener is removed.
    await Promise.resolve();
    events.targetOff(heard);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toHaveLength(6);
  });
});
