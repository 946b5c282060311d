/*
 * Runs the real game scene under faked time and checks the clock rules of `LevelTimer` from the
 * outside. A test opens a level, then moves time with `advance`, taps characters or publishes bus
 * events, and reads the outcome from the level clock, the prompt state and the recorded events.
 * `openLevel` has to come first, because the other helpers work on the scene it leaves in `s`.
 * Dialogs load through promises while frames run on the simulated clock, so a test that opens one
 * needs both `settle` and `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetIndexFromFiles, assetManager, Button, director, input, MemoryStorage, sys, view, type PrefabData } from '../../engine';
import { BaseDialog } from '../Base/core/dialog/BaseDialog';
import { DateHelper } from '../Base/core/time/DateHelper';
import { G } from '../Base/core/config/G';
import { Music } from '../Base/core/audio/Music';
import { Tools } from '../Base/core/Tools';
import { Util } from '../Base/core/Util';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { GuideData } from '../Base/puzzle/GuideData';
import { Scale } from '../Base/ui/Scale';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import '../Common/art/DialogArt';
import '../Common/puzzle/TipDialog';
import '../Common/puzzle/RestartDialog';
import { Game } from './Game';
import {
  advance,
  installPageSdk,
  labelText,
  openGameScene,
  record,
  removePageSdk,
  resetPuzzleData,
  tapCandidate,
  tapSlot,
  type OpenedScene,
} from './__fakes__/puzzle';

/**
 * The character 一 occurs twice, so the candidates must offer it twice for the row to be filled.
 */
const ANSWER = '一心一意';

/** A dialog that only shows and hides (stands in for dialogs of other parts of the game). */
const stub = (name: string): PrefabData => ({
  root: {
    name,
    components: [{ type: 'BaseDialog', props: { contentNode: { $node: 'content' } } }],
    children: [{ name: 'content', width: 200, height: 200 }],
  },
});

/**
 * These two dialogs run with their real prefabs, because tests press buttons or check requests on
 * them. `eager` puts the loaded modules in the map instead of functions that import them later.
 */
const dialogFiles = import.meta.glob('/assets/resources/Dialogs/{TipDialog,RestartDialog}.prefab.ts', { eager: true });

/**
 * Builds the resource index from real prefabs first and then adds the stubs under the same
 * `Dialogs/` paths, so the scene loads both kinds in the same way.
 */
function defineResources(): void {
  const files = {
    ...import.meta.glob('/assets/resources/Game/*.prefab.ts'),
    ...import.meta.glob('/assets/resources/Prefab/**/*.prefab.ts'),
    ...dialogFiles,
  };
  const assets = assetIndexFromFiles(files, '/assets/resources');
  // RedpacketDialog is neither stubbed here nor matched by `dialogFiles`; the failed-load test
  // near the end depends on that, so adding it here would break that test.
  for (const name of ['DiamondPass', 'PassDialog', 'LaunchAwardDialog', 'ShopDialog']) {
    assets['Dialogs/' + name] = [{ type: 'Prefab', load: async () => stub(name) }];
  }
  assetManager.defineBundle('resources', { assets });
  for (const b of ['Common', 'Game', 'Home']) assetManager.defineBundle(b, {});
}

/** Lets pending promise callbacks run (timers stay fake). */
async function settle(turns = 20): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn is a real pass of the event loop
  // that drains the waiting promise callbacks. Several turns are needed because one load can chain
  // several promises.
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Dates the saved tips with the current faked day, so the system time must already be set when
 * this runs.
 */
function setTips(n: number): void {
  gameTipData.resetData();
  gameTipData.parseData({ tipsLeft: n, lastDate: DateHelper.getDayKey() });
}

/**
 * Replaced by each `openLevel`. The helpers below read it at call time and therefore see the scene
 * of the running test.
 */
let s: OpenedScene;

/** Opens the scene on `level` with `tips` tips left. */
async function openLevel(level: number, tips = 0): Promise<OpenedScene> {
  // Progress and tips are put in place before the scene opens. For level 8 the reset gets 7, the
  // number of levels already passed.
  resetPuzzleData(level - 1);
  setTips(tips);
  // Every question id gets the same record, so the next level after `NextLv` asks for the same
  // answer and `tapCandidate` finds the same characters.
  s = await openGameScene((id) => record(id, ANSWER, '一心一意三心二意十全十美'));
  return s;
}

/** The row's slots pop in one after another; its level-start guide follows. */
const ROW_APPEARS = 0.65;

/**
 * The blocker is set as soon as the request is published, before the prefab has loaded. The
 * closing 0.05 s lets the new dialog run its first frames; for a dialog that does not block, that
 * time counts on the level clock.
 */
async function openDialog(dialog: string, extra: Record<string, unknown> = {}): Promise<void> {
  s.recorder.publishEvent({ type: 'ShowDialog', dialog, ...extra });
  await settle();
  advance(0.05);
}

function dialogs(): BaseDialog[] {
  const root = s.canvas.getChildByName('DialogRoot')!;
  return root.children.map((n) => n.getComponent(BaseDialog)).filter((d): d is BaseDialog => !!d && d.isValid);
}

/**
 * Throws when the dialog is not open, so a test cannot go on after closing nothing. Tests read the
 * effects of the closing right after this call, without advancing time.
 */
function closeDialog(name: string): void {
  const d = dialogs().find((x) => x.dialog === name);
  if (!d) throw new Error('no dialog ' + name);
  d.hideDialog();
}

const timer = () => s.game.clock.timer;
const shownDialogs = () => s.recorder.of('ShowDialog').map((e) => e.dialog);
/**
 * The list grows over the whole scene: a hand that is put away stays in it, so a length of 2 means
 * the hand was shown a second time.
 */
const guideAnswers = () => s.recorder.of('GuideAnswer');

/**
 * The answer's own characters in reverse order: all four are among the candidates, they fill the
 * row, and each one differs from the answer at its place.
 */
function fillWrong(): void {
  for (const ch of '意一心一') tapCandidate(s.select, ch);
}

beforeEach(() => {
  // The faked timers are named one by one so that `setImmediate` stays real; `settle` would hang
  // if it were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  // `G` is shared by all tests in the module, so flags left by an earlier test would otherwise
  // decide whether guides may show.
  G.reset();
  G.isPassLevelShow = false;
  G.isLoadingNewbieRedpacketDialog = false;
  Util.seedRandom(11);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Must follow `assetManager.reset()`, which would otherwise drop the bundles defined here.
  defineResources();
  installPageSdk(true);
});

// Undoes the shared state: spies, the faked clock, the seeded random source and the page SDK would
// all outlast a test otherwise.
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
  G.reset();
});

describe('the level timer and its blockers', () => {
  it('stops under one dialog and under two, and runs again only after both have closed', async () => {
    await openLevel(8);
    advance(3);
    expect(timer()).toBeCloseTo(3, 1);
    await openDialog('TipDialog', { tipType: 'percent' });
    // The value is read while the dialog already blocks, so the later checks can demand exact
    // equality: a stopped clock adds nothing, not even a fraction of a frame.
    const at1 = timer();
    advance(2);
    expect(timer()).toBe(at1);
    await openDialog('RestartDialog');
    advance(2);
    // Releases one of the two names. The clock stays stopped because RestartDialog still holds it.
    closeDialog('TipDialog');
    advance(2);
    expect(timer()).toBe(at1);
    expect([...s.game.clock.blockers]).toEqual(['RestartDialog']);
    // the label shows whole seconds and holds them while the clock stands
    expect(labelText(s.game.labTime!.node)).toBe('3秒');
    closeDialog('RestartDialog');
    advance(1);
    expect(timer()).toBeCloseTo(at1 + 1, 1);
  });

  // Blockers are held by name, so two requests for the same dialog leave one entry, and a single
  // closing is enough to start the clock again.
  it('a refused second request for an open dialog adds no second blocker', async () => {
    await openLevel(8);
    await openDialog('RestartDialog');
    await openDialog('RestartDialog');
    expect(dialogs()).toHaveLength(1);
    const at = timer();
    closeDialog('RestartDialog');
    advance(1);
    expect(timer()).toBeCloseTo(at + 1, 1);
  });

  it.each(['DiamondPass', 'PassDialog'])('a level-passed dialog (%s) neither stops the clock nor starts it', async (name) => {
    await openLevel(8);
    advance(1);
    const t0 = timer();
    await openDialog(name);
    advance(2);
    // The clock ran through both the 0.05 s inside `openDialog` and the 2 s after it, which gives
    // 2.05.
    expect(timer()).toBeCloseTo(t0 + 2.05, 1);
    expect(s.game.clock.blockers.size).toBe(0);
    closeDialog(name);
    advance(0.5);
    // stopped by something else, its closing leaves the clock stopped
    s.game.clock.block('wrong');
    await openDialog(name);
    closeDialog(name);
    // `onHideDialog` skips the release for level-passed dialogs, so the `wrong` blocker is still
    // there and the value must not move.
    const at = timer();
    advance(1);
    expect(timer()).toBe(at);
  });

  it('after a right answer the clock stays stopped under the level-passed dialog, whose time leaves out blocked time', async () => {
    await openLevel(8);
    advance(2);
    await openDialog('RestartDialog');
    advance(3);
    closeDialog('RestartDialog');
    advance(1);
    for (const ch of ANSWER) tapCandidate(s.select, ch);
    // The fourth tap completes the answer and stops the clock at once. This value is later
    // compared with the time handed to the dialog.
    const atRight = timer();
    advance(2);
    await settle();
    advance(0.5);
    const pass = s.recorder.of('ShowDialog').find((e) => e.dialog === 'DiamondPass')!;
    expect(pass).toBeTruthy();
    expect(pass.data.time).toBe(atRight);
    // Two seconds before the RestartDialog and one after it count; the 3 s under it do not, or the
    // result would be near 6.
    expect(pass.data.time).toBeCloseTo(3.05, 1);
    expect([...s.game.clock.blockers]).toEqual(['right']);
    expect(dialogs().map((d) => d.dialog)).toEqual(['DiamondPass']);
    advance(2);
    expect(timer()).toBe(atRight);
  });

  it('a rewarded video and a page stop the clock while they last', async () => {
    await openLevel(8);
    advance(1);
    // Video events travel over `EventCenter`, while the page events further down use the component
    // bus. Both end as blockers on the same clock.
    EventCenter.emit(MainEventTypes.VideoAdStart);
    advance(2);
    expect(timer()).toBeCloseTo(1, 1);
    EventCenter.emit(MainEventTypes.VideoAdComplete);
    advance(1);
    expect(timer()).toBeCloseTo(2, 1);
    s.recorder.publishEvent({ type: 'ShowNavigation' });
    advance(2);
    expect(timer()).toBeCloseTo(2, 1);
    s.recorder.publishEvent({ type: 'HideNavigation' });
    advance(1);
    expect(timer()).toBeCloseTo(3, 1);
  });

  it('a wrong answer stops both clocks for the second of the stamp', async () => {
    await openLevel(8);
    advance(1);
    fillWrong();
    const t0 = timer();
    const w0 = s.game.clock.waitTime;
    // Just short of the one-second stamp. The next 0.52 s bring the total to 1.5 s, so both clocks
    // should have run for about half a second.
    advance(0.98);
    expect(timer()).toBe(t0);
    expect(s.game.clock.waitTime).toBe(w0);
    advance(0.52);
    expect(timer()).toBeGreaterThan(t0 + 0.4);
    expect(s.game.clock.waitTime).toBeGreaterThan(w0 + 0.4);
  });

  it('a dialog asked for at scene start does not stop the first level: the level start clears the blockers', async () => {
    // Replaced on the prototype, because the scene creates its `Game` and runs its start before a
    // test could reach the instance.
    vi.spyOn(Game.prototype, '_showLaunchAwardIfNeeded').mockImplementation(function (this: Game) {
      this.publishEvent({ type: 'ShowDialog', dialog: 'LaunchAwardDialog' });
    });
    await openLevel(1);
    await settle();
    // The dialog's blocker was set before the level start cleared the blockers, so the clock runs
    // although the dialog is still open.
    advance(13);
    expect(dialogs().map((d) => d.dialog)).toEqual(['LaunchAwardDialog']);
    expect(timer()).toBeCloseTo(13, 1);
    closeDialog('LaunchAwardDialog');
    advance(2);
    expect(timer()).toBeCloseTo(15, 1);
  });

  it('at a new level the label keeps its text until the first check after the question, which shows 0秒', async () => {
    await openLevel(8);
    // Checks come every half second, so the last one before 3.8 s falls near 3.5 and writes 3秒.
    advance(3.8);
    expect(labelText(s.game.labTime!.node)).toBe('3秒');
    for (const ch of ANSWER) tapCandidate(s.select, ch);
    advance(2);
    s.recorder.publishEvent({ type: 'NextLv' });
    expect(labelText(s.game.labTime!.node)).toBe('3秒');
    // No check has run yet at 0.3 s, so the old text stands. The next 0.3 s pass the half-second
    // mark, and the check writes the new level's time rounded down.
    advance(0.3);
    expect(labelText(s.game.labTime!.node)).toBe('3秒');
    advance(0.3);
    expect(labelText(s.game.labTime!.node)).toBe('0秒');
  });
});

describe('the tip button pulse', () => {
  it('starts once the level has run more than 10 s and stops when the next question arrives', async () => {
    await openLevel(3, 2);
    const btn = s.game.tipBtn!;
    expect(btn.active).toBe(true);
    const scales: number[] = [];
    // Steps frame by frame and keeps the button's scale after each one, since a pulse could rise
    // and fall between two single readings.
    const watch = (seconds: number) => {
      for (let i = 0; i < seconds * 60; i++) {
        director.step(1 / 60);
        scales.push(btn.scaleX);
      }
    };
    watch(9.9);
    expect(Math.max(...scales)).toBe(1);
    expect(s.game.prompts.tipPulsing).toBe(false);
    scales.length = 0;
    // The comparison with 10 is strict and is made every half second, so the pulse starts near
    // 10.5 s, well inside this stretch that ends at 11.4.
    watch(1.5);
    expect(s.game.prompts.tipPulsing).toBe(true);
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    expect(btn.getComponent(Scale)).toBeTruthy();
    // a dialog stops the clock, not the pulse
    for (const ch of ANSWER) tapCandidate(s.select, ch);
    advance(2);
    s.recorder.publishEvent({ type: 'NextLv' });
    scales.length = 0;
    watch(1);
    // With the largest and smallest value both exactly 1, the pulse has stopped and the button is
    // back at its normal size.
    expect(Math.max(...scales)).toBe(1);
    expect(Math.min(...scales)).toBe(1);
    expect(s.game.prompts.tipPulsing).toBe(false);
  });

  it('runs on the clock: time under a dialog does not count toward the 10 s', async () => {
    await openLevel(4, 2);
    advance(6);
    await openDialog('RestartDialog');
    advance(8);
    expect(s.game.prompts.tipPulsing).toBe(false);
    closeDialog('RestartDialog');
    // Played time is now 6 + 3.5 = 9.5 s although 17.5 s have gone by. The following 1.2 s lead to
    // 10.7 and past the limit.
    advance(3.5);
    expect(s.game.prompts.tipPulsing).toBe(false);
    advance(1.2);
    expect(s.game.prompts.tipPulsing).toBe(true);
  });
});

describe('the automatic tip dialog', () => {
  it('on level 8 with one tip left it opens after more than 20 idle seconds, with the percent kind and its banner slot, once in the level', async () => {
    await openLevel(8, 1);
    advance(19.9);
    expect(shownDialogs()).toEqual([]);
    // Reaches 20.6 s. The first check with more than 20 idle seconds falls near 20.5, which the
    // bounds on `t` below allow for.
    advance(0.7);
    const req = s.recorder.of('ShowDialog');
    expect(req).toEqual([expect.objectContaining({ dialog: 'TipDialog', tipType: 'percent', bannerSlot: 'redpacket_dialog', from: 'Game' })]);
    expect(req[0]!.t).toBeGreaterThan(20);
    expect(req[0]!.t).toBeLessThanOrEqual(20.6);
    await settle();
    advance(0.5);
    expect(dialogs().map((d) => d.dialog)).toEqual(['TipDialog']);
    expect(s.game.clock.isBlockedBy('TipDialog')).toBe(true);
    closeDialog('TipDialog');
    // Idle time passes 20 s again, and two wrong answers follow, but `tipDialogShown` keeps both
    // triggers from opening the dialog a second time in this level.
    advance(25);
    expect(shownDialogs()).toEqual(['TipDialog']);
    fillWrong();
    advance(1.5);
    fillWrong();
    advance(1.5);
    expect(shownDialogs()).toEqual(['TipDialog']);
  });

  // The dialog needs a level above the last hand level, and either full mode or a tip left. Level
  // 8 without tips therefore depends on the mode, while level 2 stays closed even with tips in
  // full mode.
  it.each([
    { what: 'level 8, review mode, no tip left', level: 8, tips: 0, full: false, opens: false },
    { what: 'level 8, full mode, no tip left', level: 8, tips: 0, full: true, opens: true },
    { what: 'level 7, review mode, a tip left', level: 7, tips: 1, full: false, opens: true },
    { what: 'level 6 (the last hand level), a tip left', level: 6, tips: 1, full: false, opens: false },
    { what: 'level 2, full mode', level: 2, tips: 3, full: true, opens: false },
  ])('idle for 30 s on $what: opens $opens', async ({ level, tips, full, opens }) => {
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
    await openLevel(level, tips);
    advance(30);
    expect(shownDialogs().filter((d) => d === 'TipDialog')).toHaveLength(opens ? 1 : 0);
  });

  it('the second wrong answer opens it at the first check after the stamp', async () => {
    await openLevel(9, 2);
    advance(1);
    fillWrong();
    advance(1.5);
    expect(shownDialogs()).toEqual([]);
    fillWrong();
    // The second wrong answer has brought the count to 2, but checks do nothing while the stamp
    // blocks the clock, so no request can come before the second is over.
    advance(0.9);
    expect(shownDialogs()).toEqual([]);
    advance(0.7);
    expect(shownDialogs()).toEqual(['TipDialog']);
    expect(s.game.prompts.answerWrongTimes).toBe(0);
    expect(s.game.clock.waitTime).toBeLessThan(0.6);
  });

  it('taps put the idle count back: a slot tap at 15 s moves the opening to after 35 s', async () => {
    await openLevel(8, 1);
    tapCandidate(s.select, '一');
    advance(15);
    // Tapping the filled slot sets `waitTime` back to 0 at 15 s. At 34.5 s the idle time is 19.5,
    // and at 35.7 s it is 20.7, past the limit.
    tapSlot(s.answer, 0);
    advance(19.5);
    expect(shownDialogs()).toEqual([]);
    advance(1.2);
    expect(shownDialogs()).toEqual(['TipDialog']);
  });

  it('a tip viewed in it gives one character and starts the wrong-answer count again', async () => {
    await openLevel(8, 2);
    fillWrong();
    advance(1.5);
    // Only one wrong answer was given, so it is the idle time, about 21.5 s with the half second
    // after the stamp, that opens the dialog.
    advance(21);
    await settle();
    advance(0.5);
    const tip = dialogs().find((d) => d.dialog === 'TipDialog')!;
    const viewBtn = tip.node.getComponentsInChildren(Button).find((b) => b.node.name === 'ViewBtn')!.node;
    expect(input.tapNode(viewBtn)).toBe(viewBtn);
    expect(gameTipData.tipsLeft).toBe(1);
    expect(s.recorder.of('ViewTip')).toHaveLength(1);
    expect(s.game.prompts.answerWrongTimes).toBe(0);
  });
});

describe('the idle hand', () => {
  it.each([
    { level: 4, hand: true },
    { level: 5, hand: true },
    { level: 6, hand: true },
    { level: 7, hand: false },
    { level: 12, hand: false },
  ])('level $level: a hand without mask after just over 2 idle seconds: $hand', async ({ level, hand }) => {
    await openLevel(level, 0);
    expect(guideAnswers()).toHaveLength(0);
    advance(1.95);
    expect(guideAnswers()).toHaveLength(0);
    // Brings the idle time to 2.55 s, past the check near 2.5 that is the first to see more than 2
    // seconds.
    advance(0.6);
    expect(guideAnswers()).toHaveLength(hand ? 1 : 0);
    if (hand) {
      expect(guideAnswers()[0]).toMatchObject({ answerChar: '一', showMask: false, from: 'Answer' });
      expect(G.isGuideing).toBe(true);
    }
    // While `G.isGuideing` is set the checks do not ask for the hand again, so five more idle
    // seconds add no event.
    advance(5);
    expect(guideAnswers()).toHaveLength(hand ? 1 : 0);
  });

  it('on level 5, once a candidate has been tapped, idling no longer brings it in that level', async () => {
    await openLevel(5, 0);
    advance(2.6);
    expect(guideAnswers()).toHaveLength(1);
    // The tap does three things: it restarts the idle time, marks the level as tapped and hides
    // the hand. The mark is what keeps the hand away during the 10 s below.
    tapCandidate(s.select, '一');
    expect(s.recorder.of('HideGuide').length).toBeGreaterThan(0);
    expect(G.isGuideing).toBe(false);
    advance(10);
    expect(guideAnswers()).toHaveLength(1);
  });

  it.each([
    { level: 1, mask: true },
    { level: 2, mask: false },
    { level: 3, mask: false },
  ])('level $level has its hand at the level start (mask $mask), not from idling', async ({ level, mask }) => {
    await openLevel(level, 0);
    advance(ROW_APPEARS);
    expect(guideAnswers()).toEqual([expect.objectContaining({ showMask: mask })]);
    // put away by someone else, it does not come back from idling
    s.recorder.publishEvent({ type: 'HideGuide' });
    // Well over the 2 idle seconds that bring the hand on levels 4 to 6; the first three levels
    // are left out of that rule.
    advance(5);
    expect(guideAnswers()).toHaveLength(1);
  });
});

describe('guides put away and brought back', () => {
  it('a dialog over the level 2 hand puts it away; the hand comes back when the last dialog has closed', async () => {
    await openLevel(2, 0);
    advance(ROW_APPEARS);
    expect(guideAnswers()).toHaveLength(1);
    await openDialog('TipDialog', { tipType: 'percent' });
    expect(s.recorder.of('HideGuide')).toHaveLength(1);
    expect(G.isGuideing).toBe(false);
    expect(s.game.prompts.resumeAnswerGuide).toBe(true);
    // A second dialog opens and closes while TipDialog stays up. The count must stay at 1 here,
    // because the hand may return only when no dialog is left.
    await openDialog('RestartDialog');
    closeDialog('RestartDialog');
    advance(0.5);
    expect(guideAnswers()).toHaveLength(1);
    closeDialog('TipDialog');
    expect(guideAnswers()).toHaveLength(2);
    expect(guideAnswers()[1]).toMatchObject({ showMask: false });
  });

  it('a page over the level 1 hand puts it away and brings the masked hand back when it goes', async () => {
    await openLevel(1, 0);
    advance(ROW_APPEARS);
    expect(guideAnswers()).toEqual([expect.objectContaining({ showMask: true })]);
    // A page has its own handlers: showing it puts the hand away and notes that it should return,
    // and hiding it acts on that note.
    s.recorder.publishEvent({ type: 'ShowNavigation' });
    expect(s.recorder.of('HideGuide')).toHaveLength(1);
    s.recorder.publishEvent({ type: 'HideNavigation' });
    expect(guideAnswers()).toHaveLength(2);
    expect(guideAnswers()[1]).toMatchObject({ showMask: true });
  });

  it('no guide comes back while a level-passed dialog shows or the guide is interrupted', async () => {
    await openLevel(2, 0);
    advance(ROW_APPEARS);
    await openDialog('RestartDialog');
    // The two conditions are tried one at a time, with the other flag off, so each is shown to
    // hold the guide back by itself.
    G.guideInterrupt = true;
    closeDialog('RestartDialog');
    expect(guideAnswers()).toHaveLength(1);
    G.guideInterrupt = false;
    await openDialog('RestartDialog');
    G.isPassLevelShow = true;
    closeDialog('RestartDialog');
    expect(guideAnswers()).toHaveLength(1);
  });

  it('on level 5 a closing dialog brings the hand back only while the player is idle before a first tap', async () => {
    await openLevel(5, 0);
    advance(2.6);
    expect(guideAnswers()).toHaveLength(1);
    await openDialog('RestartDialog');
    closeDialog('RestartDialog');
    // The idle time stood still above 2 s under the dialog and no candidate was tapped, so the
    // closing brings the hand back without waiting for a check.
    expect(guideAnswers()).toHaveLength(2);
    tapCandidate(s.select, '一');
    await openDialog('RestartDialog');
    closeDialog('RestartDialog');
    expect(guideAnswers()).toHaveLength(2);
  });

  it('the closing of the launch award brings the level 1 guide back although none was put away', async () => {
    await openLevel(1, 0);
    advance(ROW_APPEARS);
    s.recorder.publishEvent({ type: 'HideGuide' });
    // Hiding the guide sets this flag, so it is cleared by hand. The return below then rests on
    // which dialog closes, not on a guide that was put away.
    s.game.prompts.resumeAnswerGuide = false;
    await openDialog('LaunchAwardDialog');
    closeDialog('LaunchAwardDialog');
    expect(guideAnswers()).toHaveLength(2);
  });

  it('a newbie red packet that fails to load lets the guide come', async () => {
    await openLevel(1, 0);
    advance(ROW_APPEARS);
    s.recorder.publishEvent({ type: 'HideGuide' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    G.isLoadingNewbieRedpacketDialog = true;
    // Published directly, since no dialog will appear. The request blocks the clock first; the
    // failed load then releases it, clears the loading flag and asks for the guide.
    s.recorder.publishEvent({ type: 'ShowDialog', dialog: 'RedpacketDialog' });
    await settle();
    expect(G.isLoadingNewbieRedpacketDialog).toBe(false);
    expect(s.game.clock.isBlockedBy('RedpacketDialog')).toBe(false);
    expect(guideAnswers()).toHaveLength(2);
  });
});

describe('the paused guide', () => {
  it('never runs in this edition: no level is the pause-guide level', async () => {
    expect(GuideData.pauseGuideLv).toBe(-1);
    // Full mode meets the other condition of the paused guide, so the level number alone keeps it
    // from running.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    await openLevel(1, 0);
    advance(1);
    expect(s.game.clock.isBlockedBy('TurnOffIdOfLevel3')).toBe(false);
  });

  it('on the pause-guide level in full mode the clock stops and the hand points at the withdraw button; a page lifts the pause', async () => {
    // Has to stay `configurable`, or the restoring definition in the `finally` block would throw.
    Object.defineProperty(GuideData, 'pauseGuideLv', { value: 8, configurable: true });
    try {
      vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
      await openLevel(8, 0);
      expect(s.game.clock.isBlockedBy('TurnOffIdOfLevel3')).toBe(true);
      expect(s.game.prompts.resumeAnswerGuide).toBe(true);
      expect(labelText(s.game.labTime!.node)).toBe('0秒');
      // The hand comes half a second after the level start: nothing at 0.45 s, shown at 0.55 s.
      // That delay passes although the level clock is blocked.
      advance(0.45);
      expect(s.recorder.of('ShowGuide').filter((e) => e.fromId === 'Game')).toHaveLength(0);
      advance(0.1);
      const guide = s.recorder.of('ShowGuide').find((e) => e.fromId === 'Game')!;
      const btn = s.game.btnWithdraw!;
      expect(guide.data).toMatchObject({ showMask: true, maskParam: { opacity: 120 }, maskSize: { width: btn.width, height: btn.height } });
      expect(guide.data.handPos.x - guide.data.maskPos.x).toBeCloseTo(10, 5);
      advance(2);
      expect(timer()).toBe(0);
      // The page adds its own blocker and drops the pause guide's, so when the page goes nothing
      // holds the clock and it starts from 0.
      s.recorder.publishEvent({ type: 'ShowNavigation' });
      expect([...s.game.clock.blockers]).toEqual(['Navigation']);
      s.recorder.publishEvent({ type: 'HideNavigation' });
      advance(1);
      expect(timer()).toBeCloseTo(1, 1);
    } finally {
      // Runs even when an expectation fails, because `GuideData` is shared and a changed level
      // would carry over into whatever runs next.
      Object.defineProperty(GuideData, 'pauseGuideLv', { value: -1, configurable: true });
    }
  });
});
