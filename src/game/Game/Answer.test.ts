/*
 * Plays the answer row inside an opened game scene, from building the slots through filling,
 * judging, tips, skills and guides to the coins of a right row. A test opens the scene on a chosen
 * level, acts by tapping candidates and slots or by publishing events, and moves the faked clock
 * forward. It then reads the slots' characters and states and the recorded events, whose `t` is
 * the time they were published. Engine, storage, random source and game type are shared between
 * tests, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, director, input, Label, MemoryStorage, Node, sys, v2, view } from '../../engine';
import { ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { GameType } from '../Base/core/config/GameType';
import { Music } from '../Base/core/audio/Music';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { CoinHelper } from '../Base/currency/CoinHelper';
import { gameAwardData } from '../Base/award/GameAwardData';
import { AnswerState, SelectState } from '../Base/puzzle/State';
import {
  advance,
  definePuzzleResources,
  installPageSdk,
  offered,
  openGameScene,
  record,
  removePageSdk,
  resetPuzzleData,
  slotChars,
  slotStates,
  tapCandidate,
  tapSlot,
  type OpenedScene,
} from './__fakes__/puzzle';
import { AnswerPhase } from './Answer';
import { AnswerItem, SUCCESS_CHAR_COLOR } from './AnswerItem';
import { OperateType } from '../Base/core/config/OperateType';

/**
 * Short names keep a row of states readable: `[F, N, S, N]` is slot 0 filled, slot 2 the cursor
 * and the other two empty.
 */
const { AnswerNone: N, AnswerSelect: S, AnswerFill: F, AnswerSuccess: OK, AnswerFail: X } = AnswerState;

beforeEach(() => {
  // The listed timers and the date are the ones replaced; any clock not named here keeps running
  // in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  definePuzzleResources();
  installPageSdk(true);
});
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // `restoreAllMocks` undoes spies and nothing else. The random source set by `scene` and the game
  // type set by the coin tests are plain values, so they are put back by hand or they would leak
  // into the next test.
  Util.setRandomSource(null);
  G.gameType = '';
});

/**
 * The scene on the level after `passed`, its candidates in a known order: with the random source
 * at 0.99 no action button is offered and the shuffle keeps the answer first, then the
 * distractors in their drawn order.
 */
async function scene(passed: number, answer = '画龙点睛', select = '画龙点睛守株待兔对牛弹琴'): Promise<OpenedScene> {
  resetPuzzleData(passed);
  // Set before the scene opens, because the distractors are drawn and the candidates shuffled
  // while it opens.
  Util.setRandomSource(() => 0.99);
  const s = await openGameScene((id) => record(id, answer, select));
  // One second lets the row finish appearing, which takes about 0.6 s. The recorder is cleared
  // after that, so a test counts the events it causes and not those of the opening.
  advance(1);
  s.recorder.clear();
  return s;
}

/**
 * The characters of all candidates in list order, whether or not they can still be taken. With the
 * fixed shuffle a four-character answer is at indices 0 to 3, so `chars(s)[4]` is the first
 * distractor.
 */
const chars = (s: OpenedScene) => s.select._items.map((i) => i.char).join('');
const slotButton = (s: OpenedScene, i: number) => s.answer._items[i]!.getComponent(Button)!;

describe('setting the row up', () => {
  // Four slots stand 110 + 28 = 138 apart, which puts the centres at 69 and 207 on either side of
  // the middle. Five stand 110 + 10 = 120 apart, so the third is at 0 and the outer ones at 240.
  it.each([
    { answer: '画龙点睛', centres: [-207, -69, 69, 207] },
    { answer: '一问三不知', centres: [-240, -120, 0, 120, 240] },
  ])('$answer: slots 110 wide, gaps of 28 up to four characters and of 10 above', async ({ answer, centres }) => {
    const s = await scene(3, answer, answer + '守株待兔对牛弹琴');
    const row = s.answer.node;
    // Measured from the row's own origin, so the expected centres do not depend on where the row
    // sits on the screen.
    const world = s.answer._items.map((n) => n.convertToWorldSpaceAR(v2(0, 0)).x - row.convertToWorldSpaceAR(v2(0, 0)).x);
    expect(world.map(Math.round)).toEqual(centres);
    // each label over its slot, 2 px up; slot 0 is the cursor, the others empty
    const labels = s.answer._labels.map((n) => n.convertToWorldSpaceAR(v2(0, 0)));
    s.answer._items.forEach((n, i) => {
      const p = n.convertToWorldSpaceAR(v2(0, 0));
      expect([labels[i]!.x - p.x, labels[i]!.y - p.y]).toEqual([0, 2]);
    });
    expect(slotStates(s.answer)).toEqual([S, ...Array(answer.length - 1).fill(N)]);
  });

  it('slots cascade in; the marker and the level-start guide come 0.6 s after the set-up of four slots', async () => {
    const s = await scene(1);
    // The opening has already played its cascade, so candidates and row are emptied and set up
    // again to time the entrance from its start.
    s.answer.reset();
    s.select.reset();
    s.select.init('画龙点睛守', undefined, 2);
    const t0 = director.getTotalTime() / 1000;
    s.answer.initAnswer('画龙点睛', '画龙点睛守');
    expect(s.answer._items.map((n) => n.scale)).toEqual([0, 0, 0, 0]);
    expect(s.answer.selectNode!.active).toBe(false);
    // 0.55 s and then 0.65 s enclose the expected 0.6 s: no guide before it, one after it. The
    // check on the recorded time is narrower still, since one decimal in `toBeCloseTo` allows less
    // than 0.05 s either way.
    advance(0.55);
    expect(s.recorder.of('GuideAnswer')).toHaveLength(0);
    advance(0.1);
    const guide = s.recorder.of('GuideAnswer');
    expect(guide).toEqual([expect.objectContaining({ answerChar: '画', showMask: false })]);
    expect(guide[0]!.t - t0).toBeCloseTo(0.6, 1);
    expect(s.answer.selectNode!.active).toBe(true);
    expect(s.answer._items.map((n) => n.scale)).toEqual([1, 1, 1, 1]);
    // the marker rests on slot 0
    const m = s.answer.selectNode!.convertToWorldSpaceAR(v2(0, 0));
    const p0 = s.answer._items[0]!.convertToWorldSpaceAR(v2(0, 0));
    expect([m.x, m.y]).toEqual([p0.x, p0.y]);
  });

  it('a longer answer after a shorter one: slots are added, the marker starts on the new slot 0', async () => {
    const s = await scene(3);
    const before = s.answer._items.slice();
    s.answer.reset();
    s.answer.initAnswer('一问三不知', '一问三不知守');
    expect(s.answer._items.slice(0, 4)).toEqual(before);
    expect(s.answer._items).toHaveLength(5);
    advance(1);
    const m = s.answer.selectNode!.convertToWorldSpaceAR(v2(0, 0));
    const p0 = s.answer._items[0]!.convertToWorldSpaceAR(v2(0, 0));
    expect(m.x).toBeCloseTo(p0.x);
    s.answer.reset();
    s.answer.initAnswer('画龙点睛', '画龙点睛守');
    // A frame of zero length runs before the children are counted, so no animation time passes.
    // Going from five characters back to four must leave four valid children.
    director.step(0);
    expect(s.answer.node.children.filter((c) => c.isValid)).toHaveLength(4);
  });
});

describe('judging a full row', () => {
  it('right: success looks, AnswerRight, the row takes nothing more, the stamp releases 1.3 s later', async () => {
    const s = await scene(3);
    expect(chars(s)).toBe('画龙点睛琴');
    // No time passes between the taps. The fourth one judges the row by itself, so `AnswerRight`
    // is recorded before the clock moves.
    for (const ch of '画龙点睛') tapCandidate(s.select, ch);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
    expect(s.answer.phase).toBe(AnswerPhase.Right);
    // Half a second is enough for all four slots to take their success looks, while the release at
    // 1.3 s is still to come. Slots and candidates must therefore both be locked here.
    advance(0.5);
    expect(slotStates(s.answer)).toEqual([OK, OK, OK, OK]);
    expect(s.answer._labels.every((l) => l.color.equals(SUCCESS_CHAR_COLOR))).toBe(true);
    expect([0, 1, 2, 3].every((i) => !slotButton(s, i).interactable)).toBe(true);
    expect(s.select._items.every((i) => !i.node.getComponent(Button)!.interactable)).toBe(true);
    advance(1);
    const right = s.recorder.of('AnswerRight')[0]!;
    const unlock = s.recorder.of('AnswerUnlock').find((e) => e.message === 'right')!;
    expect(unlock.t - right.t).toBeCloseTo(1.3, 1);
    // a late character or tip changes nothing
    s.recorder.publishEvent({ type: ER.SELECT_CLICK, idx: 4 });
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    expect(slotChars(s.answer)).toEqual(['画', '龙', '点', '睛']);
    expect(s.recorder.of('TipAnswer')).toHaveLength(0);
  });

  it('wrong: error looks and a pulse, AnswerWrong, then after 1.0 s an empty row with every candidate back', async () => {
    const s = await scene(3);
    // The row differs from the answer in slot 2 alone, where the distractor 琴 stands for 点. All
    // four slots are still marked as failed, not just the wrong one.
    for (const ch of '画龙琴睛') tapCandidate(s.select, ch);
    expect(s.recorder.of('AnswerWrong')).toHaveLength(1);
    expect(slotStates(s.answer)).toEqual([X, X, X, X]);
    expect(s.answer.selectNode!.active).toBe(false);
    advance(0.15);
    expect(s.answer._labels[0]!.scale).toBeGreaterThan(1);
    // 0.15 + 0.9 = 1.05 s, just past the release at 1.0 s. The 0.4 s added below gives the
    // returned candidates time to grow back before they are counted as offered.
    advance(0.9);
    const wrong = s.recorder.of('AnswerWrong')[0]!;
    const unlock = s.recorder.of('AnswerUnlock').find((e) => e.message === 'wrong')!;
    expect(unlock.t - wrong.t).toBeCloseTo(1.0, 1);
    advance(0.4);
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
    expect(slotStates(s.answer)).toEqual([S, N, N, N]);
    expect(s.answer._currentSelectIdx).toBe(0);
    expect(s.answer.selectNode!.active).toBe(true);
    expect(offered(s.select)).toEqual([0, 1, 2, 3, 4]);
    expect([0, 1, 2, 3].every((i) => slotButton(s, i).interactable)).toBe(true);
    // and the row can be solved now
    for (const ch of '画龙点睛') tapCandidate(s.select, ch);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
  });

  it('the cursor walks on circularly: filling slot 3 while slot 1 is empty sends it to slot 1', async () => {
    const s = await scene(3);
    tapCandidate(s.select, '画');
    // After 画 the cursor is on slot 1, and this tap moves it to slot 2, leaving slot 1 empty
    // behind it. 点 then fills slot 2 and 睛 slot 3; from there the search wraps round, passes the
    // filled slot 0 and stops at slot 1.
    tapSlot(s.answer, 2);
    expect(s.answer._currentSelectIdx).toBe(2);
    expect(slotStates(s.answer)).toEqual([F, N, S, N]);
    tapCandidate(s.select, '点');
    tapCandidate(s.select, '睛');
    expect(s.answer._currentSelectIdx).toBe(1);
    expect(slotStates(s.answer)).toEqual([F, S, F, F]);
  });

  it('a tap on a filled slot gives its candidate back; the slot empties and becomes the cursor at once', async () => {
    const s = await scene(3);
    const hua = tapCandidate(s.select, '画');
    tapCandidate(s.select, '龙');
    advance(0.3);
    s.recorder.clear();
    tapSlot(s.answer, 0);
    // `idx` is the slot that was tapped and `fromIdx` the candidate that had filled it, which is
    // how the right candidate can be given back even when two share a character.
    expect(s.recorder.of('AnswerClick')).toEqual([expect.objectContaining({ idx: 0, fromIdx: hua.idx })]);
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
    expect(slotStates(s.answer)).toEqual([S, F, N, N]);
    // `Showing` is already set while the candidate grows back. It is looked up among the offered
    // ones only after a further 0.3 s, when the growth is over.
    expect(hua.state).toBe(SelectState.Showing);
    // no glide: the marker is on slot 0 in the same frame
    const m = s.answer.selectNode!.convertToWorldSpaceAR(v2(0, 0));
    expect(m.x).toBe(s.answer._items[0]!.convertToWorldSpaceAR(v2(0, 0)).x);
    advance(0.3);
    expect(offered(s.select)).toContain(hua.idx);
    // an empty slot only moves the cursor
    tapSlot(s.answer, 3);
    // The cursor leaves slot 0, which becomes plainly empty again, while slot 1 keeps its
    // character and its filled state.
    expect(slotStates(s.answer)).toEqual([N, F, N, S]);
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
  });
});

describe('tips', () => {
  it('on an untouched row the cursor slot gets its right character and the cursor moves on', async () => {
    const s = await scene(3);
    // Published directly, as `TipDialog` does once a tip has been paid for, so no dialog or video
    // is needed here.
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    expect(s.recorder.of('TipAnswer')).toEqual([expect.objectContaining({ answerChar: '画' })]);
    expect(slotChars(s.answer)).toEqual(['画', '', '', '']);
    expect(s.answer._currentSelectIdx).toBe(1);
  });

  it('when every candidate of the needed character sits wrongly, those slots empty first', async () => {
    const s = await scene(3);
    tapCandidate(s.select, '龙'); // slot 0 (wants 画) takes 龙, the only 龙
    expect(s.answer._currentSelectIdx).toBe(1);
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    // The cursor slot 1 wants 龙, but the single 龙 sits in slot 0. Slot 0 is emptied and its
    // candidate moves to slot 1; the cursor then walks on to slot 2 instead of going back to the
    // slot just emptied.
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
    expect(s.recorder.of('UnselectItem')).toHaveLength(1);
    expect(s.answer._currentSelectIdx).toBe(2);
  });

  it('a tip taken while the wrong stamp shows stays spent and shows on the cleared row', async () => {
    const s = await scene(3);
    for (const ch of '画龙琴睛') tapCandidate(s.select, ch);
    advance(0.3);
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    // The row is locked under the stamp, so the tip cannot place anything yet and must leave the
    // failed states as they are. It is kept, and fills slot 0 once the row has been cleared.
    expect(slotStates(s.answer)).toEqual([X, X, X, X]);
    advance(1);
    expect(slotChars(s.answer)).toEqual(['画', '', '', '']);
    expect(s.answer._currentSelectIdx).toBe(1);
    advance(0.4);
    const hua = s.select._items.find((i) => i.char === '画')!;
    // 画 was part of the wrong row as well, so clearing gives it back and the waiting tip takes it
    // again at once. It must end up hidden while the other four are offered, even after the time a
    // return takes.
    expect(hua.state).toBe(SelectState.Hide);
    expect(offered(s.select)).toEqual([1, 2, 3, 4]);
  });
});

describe('the Grateful skill', () => {
  it('empties a slot holding a distractor, freezes for 2.1 s and removes the distractors at 0.8 s', async () => {
    const s = await scene(60);
    // This level offers eight candidates: the answer at indices 0 to 3 and four distractors at 4
    // to 7.
    expect(chars(s)).toHaveLength(8);
    const distractor = chars(s)[4]!;
    const d = tapCandidate(s.select, distractor);
    advance(0.3);
    s.recorder.clear();
    const t0 = director.getTotalTime() / 1000;
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Grateful, position: { x: 0, y: 0 } } });
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
    expect(s.recorder.of('UnselectItem')).toEqual([expect.objectContaining({ fromIdx: d.idx })]);
    expect(s.recorder.of('AnswerFreeze')).toEqual([expect.objectContaining({ message: 'skill' })]);
    expect([0, 1, 2, 3].every((i) => !slotButton(s, i).interactable)).toBe(true);
    expect(s.game.tipBtn!.getComponent(Button)!.interactable).toBe(false);
    advance(0.85);
    const apply = s.recorder.of('GratefulApply');
    expect(apply).toHaveLength(1);
    expect(apply[0]!.t - t0).toBeCloseTo(0.8, 1);
    // `selects` has one entry for each candidate, in list order: null for one that stays, its
    // character for one to be removed. Here the four answer characters stay and the four
    // distractors go.
    expect(apply[0]!.selects).toEqual([null, null, null, null, ...chars(s).slice(4)]);
    // 0.85 + 0.6 = 1.45 s: the distractors are gone but the freeze still holds, so no unlock may
    // have come. Another 0.8 s makes 2.25 s, past the end at 2.1 s.
    advance(0.6);
    expect(s.select._items.slice(4).every((i) => i.state === SelectState.Grateful)).toBe(true);
    expect(s.recorder.of('AnswerUnlock')).toHaveLength(0);
    advance(0.8);
    const unlock = s.recorder.of('AnswerUnlock');
    expect(unlock).toEqual([expect.objectContaining({ message: 'skill' })]);
    expect(unlock[0]!.t - t0).toBeCloseTo(2.1, 1);
    expect([0, 1, 2, 3].every((i) => slotButton(s, i).interactable)).toBe(true);
    expect(s.game.tipBtn!.getComponent(Button)!.interactable).toBe(true);
    expect(offered(s.select)).toEqual([0, 1, 2, 3]);
  });
});

describe('a candidate the Grateful skill removed', () => {
  it('stays removed when the slot holding it gives it up, when a tip follows and when a wrong row is cleared', async () => {
    const s = await scene(1);
    s.answer.reset();
    s.select.reset();
    // three 一: the skill keeps the first two for the answer and removes the third
    const text = '一心一意一三';
    s.select.init(text, undefined, 2);
    s.answer.initAnswer('一心一意', text);
    advance(1);
    // In 一心一意一三 the third 一 is at index 4. It is tapped through its node so that this copy, and
    // not one of the other two, goes into slot 0.
    const third = s.select._items[4]!;
    input.tapNode(third.node);
    expect(slotChars(s.answer)).toEqual(['一', '', '', '']);
    advance(0.3);
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Grateful, position: { x: 0, y: 0 } } });
    advance(2.2);
    // Which copies stay is decided by their place in the list, not by which one a slot holds:
    // index 4 is removed although it is the one the player used, and indices 0 and 2 are kept.
    expect(s.recorder.of('GratefulApply')[0]!.selects).toEqual([null, null, null, null, '一', '三']);
    expect(third.state).toBe(SelectState.Grateful);
    // the slot gives it up: it is not offered again
    tapSlot(s.answer, 0);
    advance(0.4);
    expect(third.state).toBe(SelectState.Grateful);
    expect(offered(s.select)).toEqual([0, 1, 2, 3]);
    // a tip takes an offered 一, never the removed one
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    expect(slotChars(s.answer)).toEqual(['一', '', '', '']);
    // The tap left the cursor on slot 0, which wants 一. Copies 0 and 2 are still offered, and the
    // tip takes the first of them.
    expect(s.select._items[0]!.state).toBe(SelectState.Hide);
    expect(third.state).toBe(SelectState.Grateful);
    // a wrong row cleared brings back all but the removed ones
    for (const ch of '一意心') tapCandidate(s.select, ch);
    // Slots 1 to 3 want 心一意 and were given 一意心, so the row reads 一一意心 and is judged wrong.
    expect(slotStates(s.answer)).toEqual([X, X, X, X]);
    advance(1.5);
    expect(offered(s.select)).toEqual([0, 1, 2, 3]);
    expect(third.node.active).toBe(false);
  });

  it('slots, candidates and the scene buttons take no tap while the skill runs, though a candidate grows back in meanwhile', async () => {
    const s = await scene(60);
    const distractor = chars(s)[4]!;
    const d = tapCandidate(s.select, distractor);
    tapCandidate(s.select, '龙');
    advance(0.3);
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Grateful, position: { x: 0, y: 0 } } });
    // the skill's first step gives the distractor back; it grows in within 0.3 s, under the freeze
    advance(0.4);
    // The growth ends at 0.3 s, well inside the 2.1 s freeze. The taps that follow check that the
    // end of the growth does not make the candidate tappable again.
    expect(d.state).toBe(SelectState.Showing);
    s.recorder.clear();
    input.tapNode(d.node);
    tapSlot(s.answer, 1);
    input.tapNode(s.game.tipBtn!);
    // `active` is checked along with the button, since a hidden back button would prove nothing
    // about the freeze.
    expect(s.game.backBtn!.active && !s.game.backBtn!.getComponent(Button)!.interactable).toBe(true);
    expect(s.recorder.of('SelectClick')).toEqual([]);
    expect(s.recorder.of('AnswerClick')).toEqual([]);
    expect(s.recorder.of('ViewTip')).toEqual([]);
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
    // a tip asked for during the freeze (a dialog, say) waits for its end
    s.recorder.publishEvent({ type: ER.VIEW_TIP });
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
    // 0.4 + 1.8 = 2.2 s, just past the end of the freeze at 2.1 s, when the kept tip is played.
    advance(1.8);
    expect(s.recorder.of('AnswerUnlock')).toEqual([expect.objectContaining({ message: 'skill' })]);
    // the waiting tip fills the cursor slot (slot 2; the skill emptied slot 0 without moving it)
    expect(slotChars(s.answer)).toEqual(['', '龙', '点', '']);
    expect(s.game.tipBtn!.getComponent(Button)!.interactable).toBe(true);
  });
});

describe('candidates under a judged row', () => {
  it.each([
    // D stands for the level's one distractor
    { name: 'wrong', first: ['龙', '点', '睛'], back: 0, then: ['D', '画'], returned: '龙', judged: X },
    { name: 'right', first: ['画', '龙', 'D'], back: 2, then: ['点', '睛'], returned: 'D', judged: OK },
  ])('a candidate that grows back in while the $name stamp shows takes no tap', async ({ first, back, then, returned, judged }) => {
    const s = await scene(3);
    // The distractor is drawn while the scene opens, so the table writes D for it and `ch` puts
    // the real character in its place.
    const d = chars(s)[4]!;
    const ch = (c: string) => (c === 'D' ? d : c);
    for (const c of first) tapCandidate(s.select, ch(c));
    // the player takes one back and, within the 0.3 s of its return, completes the row
    tapSlot(s.answer, back);
    const item = s.select._items.find((i) => i.char === ch(returned))!;
    expect(item.state).toBe(SelectState.Showing);
    // In the wrong case slot 0 gives 龙 back, the distractor takes its place and 画 goes into slot
    // 3. In the right case slot 2 gives the distractor back, and 点 and 睛 complete the answer.
    for (const c of then) tapCandidate(s.select, ch(c));
    expect(slotStates(s.answer)).toEqual([judged, judged, judged, judged]);
    // The growth is over at 0.3 s while the stamp lasts 1.0 s or 1.3 s, so 0.4 s falls between the
    // two: a fully grown candidate under a row that is still locked.
    advance(0.4);
    expect(item.node.getComponent(Button)!.interactable).toBe(false);
    s.recorder.clear();
    input.tapNode(item.node);
    expect(item.state).toBe(SelectState.Showing);
    expect(s.recorder.of('SelectClick')).toEqual([]);
  });
});

describe('the Tips skill', () => {
  it('slots 0 and 1 filled wrongly, cursor on 2: they empty at once, the right characters come 0.15 s apart', async () => {
    const s = await scene(60);
    // Two different distractors, which makes slots 0 and 1 both wrong and leaves the cursor on
    // slot 2.
    const [a, b] = chars(s).slice(4);
    tapCandidate(s.select, a!);
    tapCandidate(s.select, b!);
    expect(s.answer._currentSelectIdx).toBe(2);
    advance(0.3);
    s.recorder.clear();
    const t0 = director.getTotalTime() / 1000;
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Tips } });
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
    // A player's tap on a filled slot names the candidate in `fromIdx`; the two clicks recorded
    // for the skill carry -1 instead.
    expect(s.recorder.of('AnswerClick').map((e) => e.fromIdx)).toEqual([-1, -1]);
    advance(0.6);
    const tips = s.recorder.of('TipAnswer');
    expect(tips.map((e) => e.answerChar)).toEqual(['画', '龙', '点', '睛']);
    const times = tips.map((e) => e.t - t0);
    // The spacing is measured from the first tip and not from the event that started the skill, so
    // a late start cannot hide in it. The line below limits that start to less than 0.05 s.
    [0, 0.15, 0.3, 0.45].forEach((want, i) => expect(times[i]! - times[0]!).toBeCloseTo(want, 1));
    expect(times[0]!).toBeLessThan(0.05);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
  });

  it('leaves a slot that holds its right character alone', async () => {
    const s = await scene(60);
    // The cursor is moved to slot 1 first so that 龙 lands where it belongs. The skill then has
    // three characters left to place, for slots 0, 2 and 3.
    tapSlot(s.answer, 1);
    tapCandidate(s.select, '龙');
    advance(0.3);
    s.recorder.clear();
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Tips } });
    advance(0.5);
    expect(s.recorder.of('TipAnswer').map((e) => e.answerChar)).toEqual(['画', '点', '睛']);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
  });

  it('characters still to come are dropped when the level restarts', async () => {
    const s = await scene(60);
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Tips } });
    // At 0.2 s the characters due at 0.3 s and 0.45 s are still outstanding, so there is something
    // for the restart to drop.
    advance(0.2);
    expect(s.recorder.of('TipAnswer').length).toBeLessThan(4);
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    // Counted after the restart and compared again a second later, long after the last character
    // would have come.
    const before = s.recorder.of('TipAnswer').length;
    advance(1);
    expect(s.recorder.of('TipAnswer')).toHaveLength(before);
    expect(s.recorder.of('AnswerRight')).toHaveLength(0);
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
  });

  it('a character that finds its slot filled by the player makes it right; the row ends right', async () => {
    const s = await scene(60);
    const [a] = chars(s).slice(4);
    s.recorder.publishEvent({ type: ER.SELECT_SKILL_START, data: { skill: OperateType.Tips } });
    // A single frame brings the character of slot 0. The next is due at 0.15 s, which leaves the
    // player time to fill slot 3 before its own turn at 0.45 s.
    director.step(1 / 60);
    // slot 0 has its character; the player puts a distractor into slot 3 before its turn
    tapSlot(s.answer, 3);
    tapCandidate(s.select, a!);
    advance(0.6);
    // The distractor in slot 3 is replaced by 睛 when its turn comes, and the finished row is
    // judged right once.
    expect(slotChars(s.answer)).toEqual(['画', '龙', '点', '睛']);
    expect(s.recorder.of('AnswerRight')).toHaveLength(1);
  });
});

describe('guides', () => {
  it('level 1: the masked hand for slot 0 once the row has appeared, then for each next slot; gone when right', async () => {
    const s = await scene(0);
    // The guide of the opening was cleared from the recorder, so the row is set up again to record
    // it. 0.7 s is enough for the guide, which comes 0.6 s after the set-up.
    s.answer.reset();
    s.answer.initAnswer('画龙点睛', chars(s));
    advance(0.7);
    expect(s.recorder.of('GuideAnswer')).toEqual([expect.objectContaining({ answerChar: '画', showMask: true })]);
    expect(s.answer.isGuideShowed).toBe(true);
    for (const ch of '画龙点') tapCandidate(s.select, ch);
    // No time passes between the taps, so the hand for a slot is asked for by the tap that fills
    // the one before it.
    expect(s.recorder.of('GuideAnswer').map((e) => e.answerChar)).toEqual(['画', '龙', '点', '睛']);
    tapCandidate(s.select, '睛');
    // the row itself puts the guide away once it is right
    expect(s.recorder.of('HideGuide').filter((e) => e.from === 'Answer')).toHaveLength(1);
    expect(s.answer.isGuideShowed).toBe(false);
  });

  it('levels 4 to 6: the unmasked hand one frame after a wrong row was cleared', async () => {
    const s = await scene(4);
    for (const ch of '画龙琴睛') tapCandidate(s.select, ch);
    expect(s.recorder.of('GuideAnswer')).toHaveLength(0);
    // The row is cleared 1.0 s after the judgement and the hand follows a frame later, so 1.05 s
    // covers both.
    advance(1.05);
    expect(s.recorder.of('GuideAnswer')).toEqual([expect.objectContaining({ answerChar: '画', showMask: false })]);
  });

  it.each([
    { row: 'open', fill: '', hands: ['画'] },
    { row: 'right', fill: '画龙点睛', hands: [] },
    { row: 'wrong', fill: '画龙琴睛', hands: [] },
  ])('a dialog closed over a $row row brings back the hand only where a slot waits', async ({ fill, hands }) => {
    const s = await scene(3);
    // An empty `fill` taps nothing, which leaves the cursor waiting on slot 0 and so brings the
    // hand for 画. The two full rows have no waiting slot.
    for (const ch of fill) tapCandidate(s.select, ch);
    s.recorder.clear();
    // `console.error` has been silenced since the set-up; its calls are dropped here so that the
    // check below covers `resetGuidePause` alone.
    const err = vi.mocked(console.error);
    err.mockClear();
    s.answer.resetGuidePause();
    expect(s.recorder.of('GuideAnswer').map((e) => e.answerChar)).toEqual(hands);
    expect(err).not.toHaveBeenCalled();
  });

  // `passed` is one below the level and `slot` counts from zero, so passed 2 with slot 3 is the
  // fourth character of level 3. Among these rows level 14 still reports its first slot, while
  // level 15 reports nothing.
  it.each([
    { passed: 1, slot: 0, id: 'guide_lv2_first_char' },
    { passed: 2, slot: 3, id: 'guide_lv3_fourth_char' },
    { passed: 0, slot: 3, id: 'guide_lv1_fourth_char' },
    { passed: 13, slot: 0, id: 'guide_lv14_first_char' },
    { passed: 4, slot: 3, id: null },
    { passed: 14, slot: 0, id: null },
  ])('the guide-step report of level $passed + 1, slot $slot + 1: $id', async ({ passed, slot, id }) => {
    const s = await scene(passed);
    const sent = vi.spyOn(Analysis, 'sendEvent');
    s.answer._setCurrentSelect(slot, false);
    // The cursor was placed directly, so the slots before it need not be filled. The answer comes
    // first among the candidates, which makes the candidate at index `slot` the right one for that
    // slot.
    s.recorder.publishEvent({ type: ER.SELECT_CLICK, idx: slot });
    // Other events may be sent as well, so just the guide steps are compared.
    const ids = sent.mock.calls.map((c) => c[0]?.eventId).filter((e) => String(e).startsWith('guide_'));
    expect(ids).toEqual(id ? [id] : []);
    if (id) expect(sent.mock.calls.find((c) => c[0]?.eventId === id)![0]!.data).toHaveProperty('loginDay');
  });
});

describe('coins of a right row', () => {
  it('outside diamond mode each slot flies two coins of its share to the bank, the last one closing the flight', async () => {
    // `diamondModel` is a getter, so the getter itself is replaced; `restoreAllMocks` brings it
    // back. The next test leaves it alone and runs in diamond mode.
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
    const addCoin = vi.spyOn(CoinHelper, 'addCoin').mockImplementation(() => {});
    const s = await scene(11);
    G.gameType = GameType.Normal;
    const bank = new Node('Bank');
    s.canvas.addChild(bank);
    // A bank target registered earlier is withdrawn first, so that the coins fly to the node made
    // here.
    const prev = G.BankCoinTarget;
    G.cancelBankCoinTarget(prev);
    G.setBankCoinTarget(bank);
    for (const ch of '画龙点睛') tapCandidate(s.select, ch);
    const right = s.recorder.of('AnswerRight')[0]!;
    advance(0.5);
    const flights = s.recorder.of('ShowAnimation');
    expect(flights).toHaveLength(4);
    flights.forEach((f, i) => {
      // Each flight names the whole award in `totalValue` while its two coins carry 50 each: 4
      // slots × 2 coins × 50 = 400. `isEnd` is set for slot 3 alone, the last to fly.
      expect(f).toMatchObject({ animType: 'BankCoin', fromId: 'LvComplete', num: 2, delay: 0.1, totalValue: 400, singleValue: 50, isEnd: i === 3 });
      expect(f.t - right.t).toBeCloseTo(0.1 * i, 1);
    });
    expect(addCoin).toHaveBeenCalledWith(expect.objectContaining({ itemCode: '10021002', showLoading: false }));
    // The target is held in the shared `G` and `afterEach` does not clear it, so the test
    // withdraws its own node.
    G.cancelBankCoinTarget(bank);
  });

  it('in diamond mode nothing is credited and nothing flies, and the slots still turn yellow', async () => {
    const addCoin = vi.spyOn(CoinHelper, 'addCoin').mockImplementation(() => {});
    const s = await scene(11);
    G.gameType = GameType.Normal;
    for (const ch of '画龙点睛') tapCandidate(s.select, ch);
    // With coins on, the last slot's flight starts at about 0.3 s, so after half a second an empty
    // list means that none was started.
    advance(0.5);
    expect(s.recorder.of('ShowAnimation')).toHaveLength(0);
    expect(addCoin).not.toHaveBeenCalled();
    expect(s.answer._labels.map((l) => l.getComponent(Label)!.node.color.equals(SUCCESS_CHAR_COLOR))).toEqual([true, true, true, true]);
    expect(s.answer._items.every((n) => n.getComponent(AnswerItem)!.getState() === OK)).toBe(true);
  });
});
