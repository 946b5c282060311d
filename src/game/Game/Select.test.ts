/*
 * Exercises the candidate panel inside an opened game scene, with time, random draws and storage
 * under the test's control. Most tests open a level through `scene`, then either call the panel's
 * own methods or publish events as the row and the skills would, and read back node positions,
 * states and the recorded events. Time moves only through `advance`, so growth, fading and
 * scheduled callbacks are checked at chosen moments. The director, the asset manager, the view,
 * local storage and the random source are shared by all tests, so they are set up anew before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, MemoryStorage, sys, view } from '../../engine';
import { ER } from '../Base/core/events/EasyEvent';
import { Music } from '../Base/core/audio/Music';
import { Util } from '../Base/core/Util';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { OperateType } from '../Base/core/config/OperateType';
import { SelectState } from '../Base/puzzle/State';
import { SupplementSelectActionItem } from '../Base/puzzle/SupplementSelectActionItem';
import {
  advance,
  definePuzzleResources,
  installPageSdk,
  offered,
  openGameScene,
  record,
  removePageSdk,
  resetPuzzleData,
  tapCandidate,
  type OpenedScene,
} from './__fakes__/puzzle';
import type { Select, SlotPlan } from './Select';

// The clock and the random seed are fixed, so a test that sets no draws of its own still sees the
// same sequence on each run. Console output is silenced through spies, which also lets tests read
// the logged errors.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  Util.seedRandom(11);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  definePuzzleResources();
  installPageSdk(true);
});
// Clearing the random source matters because several tests install a constant or scripted one that
// would otherwise carry over into the next test.
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
});

/** The scene on level 1 (four candidates), settled. */
async function level1(): Promise<OpenedScene> {
  return scene(0);
}

/** The scene on the level after `passed`; draws from `rand` when given (0.99: no action buttons). */
async function scene(passed: number, answer = '画龙点睛', select = '画龙点睛守株待兔对牛弹琴', rand: number | null = null): Promise<OpenedScene> {
  resetPuzzleData(passed);
  // The source has to be in place before the scene opens, because the panel picks its action
  // buttons while the level is set up. A draw of 0.99 is above the 0.95 limit in `_pickOperates`,
  // which then returns no kinds.
  if (rand !== null) Util.setRandomSource(() => rand);
  const s = await openGameScene((id) => record(id, answer, select));
  // One second outlasts the entrance: eight candidates without buttons take 0.05 x 8 + 0.2 = 0.6
  // s.
  advance(1);
  return s;
}

/**
 * Reads one row of a plan in placing order. A candidate gives its plain x and an action button
 * gives a string, so 'A-120' means a button centred at -120.
 */
const xs = (plan: SlotPlan[], y: number) => plan.filter((p) => p.y === y).map((p) => (p.kind === 'item' ? p.x : 'A' + p.x));

describe('layout of the candidates', () => {
  it('four candidates: one row through the panel middle, centres at -180, -60, 60 and 180', async () => {
    const { select } = await level1();
    // The expected x values hold only for a centred anchor: the row starts at 470 x (0.5 - 1) =
    // -235, the first centre is 55 further at -180, and each next one is 120 on.
    expect(select.node.anchorX).toBe(0.5);
    const H = select.node.height;
    expect(select._items.map((i) => [i.node.x, i.node.y])).toEqual([
      [-180, -H / 2],
      [-60, -H / 2],
      [60, -H / 2],
      [180, -H / 2],
    ]);
    // every label sits over its candidate, 4 px up
    for (const it of select._items) {
      // Labels hang under their own root and not under the candidates, so the two can only be
      // compared in world space. This also checks that `alignLabels` put that root on the panel's
      // anchor.
      const c = it.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const l = it.labNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect([l.x - c.x, l.y - c.y]).toEqual([0, 4]);
    }
  });

  // For example, d = 5 with Tips puts n = 3 candidates in the first row, starting at -(360 - 10) /
  // 2 = -175, so the centres are -120, 0 and 120. The second row starts at -(240 + 230) / 2 =
  // -235. With r = 3 the button comes first at -235 + 115 = -120, and the candidates follow at 60
  // and 180; with r = 5 it comes last, at 120.
  it.each([
    { d: 5, ops: [], row1: [-60, 60], row2: [-130, -10, 110] },
    { d: 12, ops: [], row1: [-300, -180, -60, 60, 180, 300], row2: [-310, -190, -70, 50, 170, 290] },
    { d: 5, ops: [OperateType.Tips], r: 3, row1: [-120, 0, 120], row2: ['A-120', 60, 180] },
    { d: 5, ops: [OperateType.Tips], r: 5, row1: [-120, 0, 120], row2: [-180, -60, 'A120'] },
    { d: 6, ops: [OperateType.Gift, OperateType.Tips], r: 3, row1: ['A-180', 0, 120, 240], row2: ['A-180', 0, 120, 240] },
    { d: 12, ops: [OperateType.Grateful], r: 9, row1: [-360, -240, -120, 0, 120, 240, 360], row2: [-360, -240, 'A-60', 120, 240, 360] },
  ])('$d candidates with $ops.length action(s): rows at y -56 and -180', async ({ d, ops, r, row1, row2 }) => {
    const { select } = await level1();
    if (r !== undefined) {
      // randomInteger(n, d, inclusive) rounds a draw from [0, 1) over d - n
      const n = ops.length === 2 ? Math.floor(d / 2) : Math.floor(d / 2) + 1;
      // Builds the draw that makes `layoutPlan` choose place r. With d = 12, n = 7 and r = 9 it is
      // just under 2 / 5 = 0.4. The small subtraction keeps r = d below 1, and it is cancelled for
      // r = n so that the draw is 0 and not negative.
      Util.setRandomSource(() => (r - n) / (d - n) - 1e-9 + (r === n ? 1e-9 : 0));
    }
    // `layoutPlan` only computes positions and places no nodes, so any d can be tried on a scene
    // that holds four candidates.
    const plan = select.layoutPlan(d, ops);
    expect(xs(plan, -56)).toEqual(row1);
    expect(xs(plan, -180)).toEqual(row2);
    // row order: candidates by index, each action at its place
    expect(plan.filter((p) => p.kind === 'item').map((p) => (p as { idx: number }).idx)).toEqual([...Array(d).keys()]);
  });

  it('the second row without actions sits 10 px left of centre; with actions rows are centred', async () => {
    const { select } = await level1();
    const plan = select.layoutPlan(7, []);
    const row2 = xs(plan, -180) as number[];
    // Seven candidates split into 3 and 4. The second row starts at -(480 + 10) / 2 = -245, which
    // gives centres from -190 to 170 and a middle of -10.
    expect((row2[0]! + row2[row2.length - 1]!) / 2).toBe(-10);
    const row1 = xs(plan, -56) as number[];
    expect((row1[0]! + row1[row1.length - 1]!) / 2).toBe(0);
  });

  it('items grow in one after another, 0.05 s apart, and are all shown after 0.05 x (d + b) + 0.2 s', async () => {
    resetPuzzleData(10);
    Util.setRandomSource(() => 0.3);
    // Opens the scene directly, because `scene` would advance a full second and the growth would
    // be over before it could be observed.
    const s = await openGameScene((id) => record(id, '画龙点睛', '画龙点睛守株待兔对牛弹琴'));
    // level 11: five candidates, and (draw 0.3) one action button
    const { select } = s;
    expect(select._items).toHaveLength(5);
    expect(select._actions).toHaveLength(1);
    // Six items: the last one waits 0.3 s and grows for 0.2 s, 0.5 s in all. The checks fall at
    // 0.45 s, when it is still growing, and at 0.55 s.
    const total = 0.05 * 6 + 0.2;
    advance(total - 0.05);
    const grown = [...select._items.map((i) => i.node), ...select._actions].filter((n) => n.scale === 1);
    expect(grown.length).toBeLessThan(6);
    advance(0.1);
    expect([...select._items.map((i) => i.node), ...select._actions].every((n) => n.scale === 1)).toBe(true);
  });
});

describe('action buttons', () => {
  const counts = async (passed: number, d: number, level: number, runs: number) => {
    const { select } = await level1();
    // Progress is mocked and the generator reseeded only after the scene is open, so the draws
    // spent on opening do not shift the tally.
    vi.spyOn(gameLvData, 'passedLevel', 'get').mockReturnValue(passed);
    Util.seedRandom(3);
    const tally = { none: 0, one: 0, two: 0, kinds: new Set<string>(), twice: 0 };
    for (let i = 0; i < runs; i++) {
      const ops = select._pickOperates(d, level);
      if (ops.length === 0) tally.none++;
      else if (ops.length === 1) tally.one++;
      else tally.two++;
      // A set drops duplicates, so a smaller size means that one kind was offered twice.
      if (new Set(ops).size !== ops.length) tally.twice++;
      for (const o of ops) tally.kinds.add(o);
    }
    return tally;
  };

  it('none below 5 candidates, before level 4, or while fewer than 3 levels are passed', async () => {
    // Each call fails exactly one condition and meets the others: 4 candidates, level 3, then 2
    // passed levels. These limits come before the random draw, so all 50 runs must be empty.
    expect((await counts(10, 4, 11, 50)).none).toBe(50);
    expect((await counts(10, 6, 3, 50)).none).toBe(50);
    expect((await counts(2, 6, 4, 50)).none).toBe(50);
  });

  it('otherwise one in twenty levels has none, else one or two with even chances, never a kind twice', async () => {
    const t = await counts(10, 6, 11, 4000);
    // The expected share is 5 %, about 200 of 4000 runs, and the bounds allow 140 to 260. The
    // fixed seed makes the tally the same each time.
    expect(t.none / 4000).toBeGreaterThan(0.035);
    expect(t.none / 4000).toBeLessThan(0.065);
    expect(Math.abs(t.one - t.two) / (t.one + t.two)).toBeLessThan(0.06);
    expect(t.twice).toBe(0);
    // Steal and Online would join the offer only when online and logged in, so just the three base
    // kinds are expected here.
    expect([...t.kinds].sort()).toEqual([OperateType.Gift, OperateType.Grateful, OperateType.Tips].sort());
  });

  it('a level with two actions opens the first row with one and mixes the other into the second', async () => {
    const s = await scene(20, '画龙点睛', '画龙点睛守株待兔对牛弹琴', 0.99);
    // draws: 0.1 (offered), 0.9 (two buttons), the two kinds, the place in the second row
    const draws = [0.1, 0.9, 0.2, 0.6, 0.5];
    Util.setRandomSource(() => draws.shift() ?? 0.5);
    // `init` first hands the items of the opened level back to the pools, then lays out six
    // candidates and two buttons. With n = 3 the first row starts at -(360 + 230) / 2 = -295,
    // which puts its button at -180.
    s.select.init('画龙点睛守株', undefined, 21);
    advance(1);
    const acts = s.select._actions;
    expect(acts).toHaveLength(2);
    expect(acts[0]!.y).toBe(-56);
    expect(acts[1]!.y).toBe(-180);
    expect(acts[0]!.x).toBe(-180);
    const kinds = acts.map((a) => a.getComponent(SupplementSelectActionItem)!._operate);
    expect(new Set(kinds).size).toBe(2);
    expect(acts[0]!.getComponent(SupplementSelectActionItem)!.icon!.node.scale).toBe(1.18);
    expect(acts.every((a) => a.scale === 1)).toBe(true);
  });

  it('ActionChange makes the buttons of that kind shrink away; the others stay until the next level', async () => {
    const s = await scene(20, '画龙点睛', '画龙点睛守株待兔对牛弹琴', 0.99);
    const draws = [0.1, 0.9, 0.0, 0.99, 0.5];
    Util.setRandomSource(() => draws.shift() ?? 0.5);
    s.select.init('画龙点睛守株', undefined, 21);
    advance(1);
    const items = s.select._actions.map((a) => a.getComponent(SupplementSelectActionItem)!);
    const gone = items[0]!._operate;
    s.recorder.publishEvent({ type: ER.ACTION_CHANGE, operate: gone! });
    advance(0.5);
    expect(items[0]!.node.scale).toBe(0);
    expect(items[1]!.node.scale).toBe(1);
    // A button that has shrunk away stays in `_actions`, so the next `reset` can still restore its
    // scale and return it to the pool.
    expect(s.select._actions).toHaveLength(2);
  });
});

describe('taps, returns, tips and guides', () => {
  it('a tap hides the candidate and sends it to the row; a slot giving it up offers it again', async () => {
    const s = await scene(4, '画龙点睛', '画龙点睛守株待兔对牛弹琴', 0.99);
    const it = tapCandidate(s.select, '龙');
    expect(s.recorder.of('SelectClick')).toEqual([expect.objectContaining({ idx: it.idx })]);
    advance(0.3);
    expect(it.state).toBe(SelectState.Hide);
    expect(it.node.active).toBe(false);
    // `fromIdx` names the candidate to offer again, while `idx` is the slot that gave it up. The
    // panel uses only `fromIdx`.
    s.recorder.publishEvent({ type: ER.UNSELEC_TITEM, idx: 0, fromIdx: it.idx });
    expect(it.node.active).toBe(true);
    expect(it.state).toBe(SelectState.Showing);
    advance(0.3);
    expect(offered(s.select)).toContain(it.idx);
  });

  it('an AnswerClick of -1 changes nothing; one without a whole-number index stops at its assertion', async () => {
    const s = await scene(4, '画龙点睛', '画龙点睛守株待兔对牛弹琴', 0.99);
    const err = vi.mocked(console.error);
    tapCandidate(s.select, '龙');
    advance(0.3);
    // One candidate is hidden at this point, so a wrongly handled event that offered it again
    // would show up in the comparison.
    const before = s.select._items.map((i) => i.state);
    s.recorder.publishEvent({ type: ER.ANSWER_CLICK, fromIdx: -1 });
    // @ts-expect-error a malformed record: the selection ignores it
    s.recorder.publishEvent({ type: ER.ANSWER_CLICK, fromIdx: 'x' });
    expect(s.select._items.map((i) => i.state)).toEqual(before);
    // The failed assertion throws inside the handler, and the error arrives as the second argument
    // of a console.error call.
    expect(err.mock.calls.some((c) => String(c[1] ?? '').includes('fromIdx 必须为整数'))).toBe(true);
  });

  it('a tip takes the offered candidate of lowest index with that character; a missing one is logged', async () => {
    // The repeated character in the idiom gives two candidates that match the same tip, which is
    // what makes the choice by lowest index visible.
    const s = await scene(0, '一心一意', '一心一意');
    const ones = s.select._items.filter((i) => i.char === '一').map((i) => i.idx);
    expect(ones).toHaveLength(2);
    const err = vi.mocked(console.error);
    s.recorder.publishEvent({ type: ER.TIP_ANSWER, answerChar: '一' });
    expect(s.recorder.of('SelectClick').at(-1)).toMatchObject({ idx: Math.min(...ones) });
    s.recorder.publishEvent({ type: ER.TIP_ANSWER, answerChar: '龙' });
    expect(err).toHaveBeenCalledWith('提示的文字没有找到!');
    expect(s.recorder.of('SelectClick')).toHaveLength(1);
  });

  it('a guide request asks the overlay for the hand over the candidate', async () => {
    const s = await level1();
    // Drops what was recorded while the level opened, so the count below covers this request
    // alone.
    s.recorder.clear();
    s.recorder.publishEvent({ type: ER.GUIDE_ANSWER, answerChar: '点', showMask: true });
    const it = s.select._items.find((i) => i.char === '点')!;
    const p = it.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const guide = s.recorder.of('ShowGuide');
    expect(guide).toHaveLength(1);
    // The hand point is 10 px right of centre in the candidate's own space. It stays 10 px in
    // world space because the candidate has already grown to scale 1.
    expect(guide[0]).toMatchObject({
      fromId: 'Select',
      data: { showMask: true, handAngle: 90, maskPos: { x: p.x, y: p.y }, handPos: { x: p.x + 10, y: p.y }, maskSize: { width: 110, height: 112 } },
    });
    // This character is not among the level's four candidates, so the request ends without an
    // event.
    s.recorder.publishEvent({ type: ER.GUIDE_ANSWER, answerChar: '兔', showMask: false });
    expect(s.recorder.of('ShowGuide')).toHaveLength(1);
  });
});

describe('the Grateful removal', () => {
  it('fades the named candidates, copies particle nodes as needed and hides them 1.5 s later', async () => {
    const s = await scene(60, '画龙点睛', '画龙点睛守株待兔对牛弹琴', 0.99);
    const sel: Select = s.select;
    expect(sel._items).toHaveLength(8);
    const chars = sel._items.map((i) => i.char);
    // An entry of null keeps the candidate and a character removes it. Four of the eight are
    // removed here, so the single model node needs three copies.
    const removal = chars.map((c) => ('画龙点睛'.includes(c) ? null : c));
    const holder = sel.particlesNode!;
    expect(holder.children).toHaveLength(1);
    s.recorder.publishEvent({ type: ER.GRATEFUL_APPLE, selects: removal });
    expect(holder.children).toHaveLength(4);
    // The copies are made at once, but the particles are switched on by a callback scheduled with
    // zero delay, so time has to move before they count as active.
    advance(0.1);
    expect(holder.children.filter((c) => c.active)).toHaveLength(4);
    advance(0.5);
    const removed = sel._items.filter((_, i) => removal[i] !== null);
    expect(removed.every((i) => i.state === SelectState.Grateful && !i.node.active)).toBe(true);
    // Now 1.6 s after the event, just past the 1.5 s at which the particle nodes are switched off.
    advance(1);
    expect(holder.children.filter((c) => c.active)).toHaveLength(0);
    // a wrong row brings back every candidate but the removed ones
    s.recorder.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'wrong' });
    advance(0.4);
    // Turns the removal list into the indices that were kept: a removed entry becomes -1 and is
    // filtered out.
    expect(offered(sel).sort()).toEqual(removal.map((r, i) => (r === null ? i : -1)).filter((i) => i >= 0));
  });
});

describe('pools', () => {
  it('the next level takes its candidates, labels and buttons back from the pools', async () => {
    const s = await level1();
    advance(1);
    // The nodes are noted before `reset`, which empties the lists.
    const nodes = s.select._items.map((i) => i.node);
    const labels = s.select._items.map((i) => i.labNode);
    s.select.reset();
    expect(s.select._items).toHaveLength(0);
    s.select.init('画龙点睛', undefined, 1);
    // Compared as sets, since the pool may hand the same nodes back in another order and a
    // candidate index need not get its former node.
    expect(new Set(s.select._items.map((i) => i.node))).toEqual(new Set(nodes));
    expect(new Set(s.select._items.map((i) => i.labNode))).toEqual(new Set(labels));
  });
});
