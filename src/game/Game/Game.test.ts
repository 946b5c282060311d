/*
 * Plays levels through the real game scene with faked surroundings: most tests open a scene with a
 * given number of passed levels, tap candidates or publish bus events, move time on with
 * `advance`, and then check labels, slots and recorded events. Tapping the fourth character judges
 * the row at once, while the unlock, the dialog and the restarted clock come only after the
 * stamp's tween has been advanced. The candidate and layout-metric tests call the computing
 * methods directly, without a scene. Save data, bus listeners and the random source live outside
 * the scene, so the hooks or the tests themselves reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, director, input, MemoryStorage, Node, Scene, sys, view } from '../../engine';
import { ER } from '../Base/core/events/EasyEvent';
import { Music } from '../Base/core/audio/Music';
import { SceneManager } from '../Base/core/scene/SceneManager';
import { UserDataHelper } from '../Base/core/save/UserDataHelper';
import { Util } from '../Base/core/Util';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { gameTipData } from '../Base/puzzle/GameTipData';
import { QuestionDataManager } from '../Base/puzzle/QuestionDataManager';
import { QuestionImageManager } from '../Base/puzzle/QuestionImageManager';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import {
  advance,
  definePuzzleResources,
  installPageSdk,
  labelText,
  offered,
  openGameScene,
  record,
  removePageSdk,
  resetPuzzleData,
  slotChars,
  tapCandidate,
  type OpenedScene,
} from './__fakes__/puzzle';
import { Game } from './Game';
import { GameLayout } from './GameLayout';
import { healthPointData } from '../Base/award/HealthPointData';

/**
 * Replaced before each test, so a change such as `sdk.watch = false` or a throwing interstitial
 * does not reach the next one.
 */
let sdk: ReturnType<typeof installPageSdk>;

beforeEach(() => {
  // Only these timer functions and Date are faked. Promises keep running normally, which the
  // awaits on scene opening and dynamic imports depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 10, 0, 0));
  director.reset();
  assetManager.reset();
  view.reset();
  // An empty storage per test keeps a level saved by one test from being loaded by another.
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  definePuzzleResources();
  sdk = installPageSdk(true);
});
// The scene is torn down first, while the mocks and fake timers it was opened with are still in
// place. The random source is reset by hand because it is set through `Util`, not through a spy
// that vitest could restore.
afterEach(() => {
  director.reset();
  removePageSdk();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Util.setRandomSource(null);
});

const IDIOM = '画龙点睛';
/**
 * The idiom followed by eight other characters, none repeated, so a distractor can be told from an
 * answer character by looking at `IDIOM`.
 */
const SOURCE = '画龙点睛守株待兔对牛弹琴';

/** The scene on the level after `passed`, every question the same idiom; no action buttons. */
async function scene(passed: number): Promise<OpenedScene> {
  // The level being played is one above `passed`: `scene(0)` plays level 1 and `scene(3)` plays
  // level 4.
  resetPuzzleData(passed);
  // A constant source makes the choice and order of candidates the same on every run.
  Util.setRandomSource(() => 0.99);
  const s = await openGameScene((id) => record(id, IDIOM, SOURCE, 'P_' + id));
  // The second lets the level's opening run out. Clearing the recorder afterwards leaves only the
  // events a test causes itself.
  advance(1);
  s.recorder.clear();
  return s;
}

/**
 * Taps in reading order because a candidate goes to the cursor slot. The last tap fills the row,
 * so the judging has already happened when this returns.
 */
function solve(s: OpenedScene): void {
  for (const ch of IDIOM) tapCandidate(s.select, ch);
}

describe('a right answer', () => {
  it('saves the passed level, preloads the next five pictures, shows one interstitial and then asks for the level-passed dialog', async () => {
    const s = await scene(0);
    const order: string[] = [];
    // `vi.mocked` only changes the type, so the function must already be a mock at this point;
    // that is why the scene is opened first. Level 1 shows picture 101, hence 102 to 106 for the
    // five levels after it.
    const preload = vi.mocked(QuestionImageManager.preloadLvSprite).mockImplementation((keys) => {
      order.push('preload');
      expect(keys).toEqual(['P_102', 'P_103', 'P_104', 'P_105', 'P_106']);
    });
    // The real method is bound before the spy replaces it. Calling `gameLvData.passLevel` inside
    // the mock would call the mock again without end.
    const passLevel0 = gameLvData.passLevel.bind(gameLvData);
    vi.spyOn(gameLvData, 'passLevel').mockImplementation(() => {
      order.push('pass');
      return passLevel0();
    });
    sdk.GameAD.showInterstitial.mockImplementation(() => order.push('interstitial'));
    const passLevel = vi.fn(() => order.push('PassLevel'));
    EventCenter.on(MainEventTypes.PassLevel, passLevel);
    const sent = vi.spyOn(Analysis, 'sendEvent');

    // The opening second has already run on the clock, so it is set back to zero; the 2.5 seconds
    // that follow are the play time the dialog should report.
    s.game.clock.timer = 0;
    advance(2.5);
    solve(s);
    // Checked without advancing: these three steps run inside the last tap, before the stamp has
    // moved. `PassLevel` is missing because it waits for the stamp.
    expect(order).toEqual(['pass', 'preload', 'interstitial']);
    expect(gameLvData.passedLevel).toBe(1);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(sdk.GameAD.showInterstitial).toHaveBeenCalledTimes(1);
    expect(sdk.GameAD.showInterstitial).toHaveBeenCalledWith();
    expect(sent.mock.calls.map((c) => c[0]!.eventId)).toContain('levels_answer_right');
    const right = sent.mock.calls.find((c) => c[0]!.eventId === 'levels_answer_right')![0]!.data;
    expect(right).toEqual({ level: 1, tryTimes: 1, summary: 'level:1  tryTimes:1' });

    // the saved record holds the passed level (one write 10 ms later)
    vi.advanceTimersByTime(20);
    const saved = JSON.parse(String(sys.localStorage.getItem(UserDataHelper.key)));
    expect(saved.GameLvData.passedLevel).toBe(1);

    expect(s.recorder.of('ShowDialog')).toHaveLength(0);
    // The right stamp takes 0.3 s to pop in and holds for 1 s in the normal game type or 0.5 s
    // otherwise, so it ends after 1.3 s at the latest and 1.35 s covers both.
    advance(1.35);
    const dialogs = s.recorder.of('ShowDialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ dialog: 'DiamondPass', data: { level: 1 } });
    // the time is the level's play time before the answer (the clock stopped at the answer)
    expect(dialogs[0]!.data.time).toBeGreaterThan(2.4);
    expect(dialogs[0]!.data.time).toBeLessThan(2.7);
    expect(order).toEqual(['pass', 'preload', 'interstitial', 'PassLevel']);
    // `afterEach` has no call that takes this listener off, so the test does it.
    EventCenter.off(MainEventTypes.PassLevel, passLevel);
  });

  // A level's picture id is the level plus 100 up to 2773, after which the ids start over at 31.
  // After level 2670 come 2671 to 2673 with ids 2771 to 2773, and then levels 2674 and 2675 with
  // ids 31 and 32.
  it.each([
    { passed: 399, level: 400, preloaded: ['P_501', 'P_502', 'P_503', 'P_504', 'P_505'] },
    { passed: 2669, level: 2670, preloaded: ['P_2771', 'P_2772', 'P_2773', 'P_31', 'P_32'] },
    { passed: 2672, level: 2673, preloaded: ['P_31', 'P_32', 'P_33', 'P_34', 'P_35'] },
  ])(
    'on level $level the level-passed dialog gets the level; the pictures of the next five levels, across the end of the ids, are preloaded',
    async ({ passed, level, preloaded }) => {
      const s = await scene(passed);
      const preload = vi.mocked(QuestionImageManager.preloadLvSprite);
      // Drops the calls made while the level was opening, so the list below comes from the pass
      // alone.
      preload.mockClear();
      solve(s);
      advance(1.35);
      const [shown] = s.recorder.of('ShowDialog');
      expect(shown).toMatchObject({ dialog: 'DiamondPass', data: { level } });
      // Compares the exact key set, because `toMatchObject` above would let extra fields in the
      // dialog data go unnoticed.
      expect(Object.keys(shown!.data).sort()).toEqual(['level', 'time']);
      // The key lists of the calls are joined, so the check is on which pictures are loaded and in
      // what order, not on how many calls it takes.
      expect(preload.mock.calls.flatMap((c) => c[0] as string[])).toEqual(preloaded);
    },
  );

  it('without the page SDK the sequence still ends in the level-passed dialog', async () => {
    // Removed before the scene opens, so the whole level runs without it and not just the ad step.
    removePageSdk();
    const s = await scene(0);
    solve(s);
    advance(1.4);
    expect(gameLvData.passedLevel).toBe(1);
    expect(s.recorder.of('ShowDialog').map((e) => e.dialog)).toEqual(['DiamondPass']);
  });

  it('with an SDK whose interstitial throws the sequence also goes on', async () => {
    // The pass has to survive the exception: if it escaped from the ad call, the dialog expected
    // below would not come.
    sdk.GameAD.showInterstitial.mockImplementation(() => {
      throw new Error('no ad');
    });
    const s = await scene(0);
    solve(s);
    advance(1.4);
    expect(s.recorder.of('ShowDialog').map((e) => e.dialog)).toEqual(['DiamondPass']);
  });

  it('a level passes once, however often a right answer is announced', async () => {
    const s = await scene(3);
    solve(s);
    // The solved row has already announced itself once, so these are the second and third
    // announcements. The extra unlock further down arrives after the stamp has sent its own and
    // must not open a second dialog.
    s.recorder.publishEvent({ type: ER.ANSWER_RIGHT });
    s.recorder.publishEvent({ type: ER.ANSWER_RIGHT });
    advance(1.4);
    s.recorder.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'right' });
    expect(gameLvData.passedLevel).toBe(4);
    expect(sdk.GameAD.showInterstitial).toHaveBeenCalledTimes(1);
    expect(s.recorder.of('ShowDialog')).toHaveLength(1);
  });

  it('NextLv starts the next level: a new try, the title, the previous picture let go before the next loads', async () => {
    const s = await scene(0);
    solve(s);
    advance(1.4);
    const hide = vi.mocked(QuestionImageManager.hidePicture);
    const show = vi.mocked(QuestionImageManager.showPicture);
    // Both mocks are cleared and then given logging implementations, so `order` holds only what
    // `NEXT_LV` triggers. Hiding 101 before showing 102 matters because the old picture should not
    // be held while the new one loads.
    hide.mockClear();
    show.mockClear();
    const order: string[] = [];
    hide.mockImplementation((_s, name) => order.push('hide ' + name));
    show.mockImplementation((o) => order.push('show ' + o.name));
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    expect(labelText(s.game.labGameLv!.node)).toBe('看图猜成语-2关');
    expect(gameLvData.getLevelTryTimes(2)).toBe(1);
    expect(order).toEqual(['hide P_101', 'show P_102']);
    advance(1);
    // Level 1 offers four candidates and level 2 offers five, so the count also shows that the
    // panel was rebuilt.
    expect(s.select._items).toHaveLength(5);
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
  });
});

describe('a wrong answer', () => {
  it('stops the clock for the second of the stamp and clears the row', async () => {
    const s = await scene(3);
    const sent = vi.spyOn(Analysis, 'sendEvent');
    // 琴 is the one distractor among the five candidates of this level; the fixed random source
    // settles which character that is. The other three stand in their right slots, so a single
    // wrong character is enough to fail the row.
    for (const ch of '画龙琴睛') tapCandidate(s.select, ch);
    expect(s.game.clock.isOn).toBe(false);
    expect(s.game.prompts.answerWrongTimes).toBe(1);
    expect(sent.mock.calls.find((c) => c[0]!.eventId === 'levels_answer_wrong')![0]!.data).toEqual({ level: 4 });
    const t = s.game.clock.timer;
    // The wrong stamp lasts 0.3 s dropping, 0.5 s holding and 0.2 s fading, 1 s together. After
    // 0.9 s the clock must still stand; at 1.1 s the unlock has come and the row is empty.
    advance(0.9);
    expect(s.game.clock.timer).toBe(t);
    advance(0.2);
    expect(s.game.clock.isOn).toBe(true);
    expect(slotChars(s.answer)).toEqual(['', '', '', '']);
    advance(0.5);
    expect(s.game.clock.timer).toBeGreaterThan(t + 0.3);
  });
});

describe('the tip button', () => {
  it('shows from level 3 with the tips left; with none left it shows the video mark', async () => {
    const s = await scene(1);
    expect(s.game.tipBtn!.active).toBe(false);
    // Nothing was passed, so this starts level 2 again and the button stays hidden. Mocking the
    // getter to 2 then makes the same event start level 3 without playing a level.
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    expect(s.game.tipBtn!.active).toBe(false);
    vi.spyOn(gameLvData, 'passedLevel', 'get').mockReturnValue(2);
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    expect(s.game.tipBtn!.active).toBe(true);
    expect(gameTipData.tipsLeft).toBe(1);
    // The number frames are indexed by tips left minus one: one tip uses index 0 and seven tips
    // use index 6. Zero has no frame there and uses the video mark. The later changes show without
    // starting a level again.
    expect(s.game.tipBtnIcon!.spriteFrame).toBe(s.game.sfTipNum[0]);
    gameTipData.useTip();
    expect(s.game.tipBtnIcon!.spriteFrame).toBe(s.game.sfTipVideo);
    gameTipData.addTip(7);
    expect(s.game.tipBtnIcon!.spriteFrame).toBe(s.game.sfTipNum[6]);
  });

  it('a tip left gives one character and counts the tip', async () => {
    const s = await scene(3);
    const useTip = vi.fn();
    EventCenter.on(MainEventTypes.UseTip, useTip);
    // The one tip of a fresh record pays for this tap. It fills the cursor slot, here the first,
    // and leaves the count at zero for the video cases below.
    input.tapNode(s.game.tipBtn!);
    expect(gameTipData.tipsLeft).toBe(0);
    expect(slotChars(s.answer)).toEqual(['画', '', '', '']);
    expect(useTip).toHaveBeenCalledTimes(1);
    EventCenter.off(MainEventTypes.UseTip, useTip);
    // none left: a rewarded video; only a completed one gives the character
    sdk.watch = false;
    input.tapNode(s.game.tipBtn!);
    expect(sdk.GameAD.showRewarded).toHaveBeenCalledTimes(1);
    expect(slotChars(s.answer)).toEqual(['画', '', '', '']);
    sdk.watch = true;
    input.tapNode(s.game.tipBtn!);
    expect(slotChars(s.answer)).toEqual(['画', '龙', '', '']);
  });

  it('a tip that places nothing is not counted: on a solved row, or one whose character is not on offer', async () => {
    const s = await scene(3);
    const useTip = vi.fn();
    EventCenter.on(MainEventTypes.UseTip, useTip);
    // The `finally` takes the listener off even when an expectation fails, so a failure here does
    // not spill into later tests.
    try {
      // the character the cursor slot needs was taken away from the panel
      const hua = s.select._items.find((i) => i.char === '画')!;
      // Hiding the node takes the candidate off the panel without touching the row, so the cursor
      // slot still needs 画. It is shown again before `solve`, which has to tap it.
      hua.node.active = false;
      s.recorder.publishEvent({ type: ER.VIEW_TIP });
      expect(slotChars(s.answer)).toEqual(['', '', '', '']);
      expect(useTip).not.toHaveBeenCalled();
      hua.node.active = true;
      solve(s);
      s.recorder.publishEvent({ type: ER.VIEW_TIP });
      expect(useTip).not.toHaveBeenCalled();
    } finally {
      EventCenter.off(MainEventTypes.UseTip, useTip);
    }
  });

  it('does nothing and spends nothing before the level question has arrived', async () => {
    resetPuzzleData(3);
    let answer: (() => void) | null = null;
    const s = await openGameScene((id) => record(id, IDIOM, SOURCE));
    // Replaced only after the scene has opened normally. This version keeps the success callback
    // instead of calling it, which holds the next question in the loading state until `answer` is
    // called.
    vi.mocked(QuestionDataManager.getQuestionById).mockImplementation((o) => {
      answer = () => o.success?.(record(o.id, IDIOM, SOURCE));
    });
    s.recorder.publishEvent({ type: ER.NEXT_LV });
    expect(answer).not.toBeNull();
    s.game.btnTipClick();
    // Neither payment may be touched: the tip is still there and no rewarded video was started.
    // Once the question is in, the same click spends the tip.
    expect(gameTipData.tipsLeft).toBe(1);
    expect(sdk.GameAD.showRewarded).not.toHaveBeenCalled();
    answer!();
    advance(1);
    s.game.btnTipClick();
    expect(gameTipData.tipsLeft).toBe(0);
    expect(slotChars(s.answer)).toEqual(['画', '', '', '']);
  });
});

describe('a reload mid-level', () => {
  it('shows again the tip revealed before it, at no cost, until the level is passed', async () => {
    resetPuzzleData(3);
    gameLvData.markPlayingLevelPaid();
    let s = await openGameScene((id) => record(id, IDIOM, SOURCE));
    advance(1);
    // The player places the first character, which moves the cursor to the second slot, so the tip
    // reveals 龙. The row then holds one character of each origin, and the reload can tell them
    // apart.
    tapCandidate(s.select, '画');
    s.game.btnTipClick();
    expect(slotChars(s.answer)).toEqual(['画', '龙', '', '']);
    expect(gameTipData.tipsLeft).toBe(0);

    // the page comes back: the record is read again and the level scene opens afresh
    gameLvData.parseData(JSON.parse(JSON.stringify(gameLvData.getSaveValue())));
    director.reset();
    s = await openGameScene((id) => record(id, IDIOM, SOURCE));
    advance(1);
    // Only the tipped character returns, and in its own slot. The 画 the player placed is gone, so
    // the remaining three are tapped to finish the level.
    expect(slotChars(s.answer)).toEqual(['', '龙', '', '']);
    expect(gameTipData.tipsLeft).toBe(0);
    for (const ch of '画点睛') tapCandidate(s.select, ch);
    advance(2);
    expect(gameLvData.passedLevel).toBe(4);
    expect(gameLvData.getTippedSlots()).toEqual([]);
  });
});

describe('level start', () => {
  // The rows sit at levels 1, 3 and 7: the tip button is there from level 3, the back button is
  // shown at level 7 but not at level 3, and level 1 alone has no distractor.
  it.each([
    { passed: 0, tip: false, back: false, candidates: 4 },
    { passed: 2, tip: true, back: false, candidates: 5 },
    { passed: 6, tip: true, back: true, candidates: 5 },
  ])('level $passed + 1: tip $tip, back $back, $candidates candidates', async ({ passed, tip, back, candidates }) => {
    const s = await scene(passed);
    expect(labelText(s.game.labGameLv!.node)).toBe('看图猜成语-' + (passed + 1) + '关');
    expect(s.game.tipBtn!.active).toBe(tip);
    expect(s.game.backBtn!.active).toBe(back);
    expect(s.select._items).toHaveLength(candidates);
    // in diamond mode the bank, withdraw, sign-in, phone and diamond buttons stay hidden
    for (const n of [s.game.btnBannk, s.game.btnWithdraw, s.game.signBtn, s.game.phoneBtn, ...s.game.btnsDiamond]) {
      expect(n!.active).toBe(false);
    }
  });

  it('a question that cannot be fetched: the report, the toast and back to the home scene', async () => {
    resetPuzzleData(0);
    // The spies have to be in place before the scene opens, because the failure happens during the
    // opening. `load` is stubbed so that the home scene is requested but not really built.
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    const toast = vi.spyOn(Platform, 'showToast');
    const sent = vi.spyOn(Analysis, 'sendEvent');
    const pointBack = vi.spyOn(healthPointData, 'startFailed');
    await openGameScene(() => null);
    expect(pointBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '关卡数据加载失败!' }));
    const report = sent.mock.calls.find((c) => c[0]!.eventId === 'load_resource')![0]!.data as { reason: string };
    expect(report.reason.startsWith('关卡数据加载失败，err：')).toBe(true);
    expect(load).toHaveBeenCalledWith('Home');
    // The try is counted even though the level never became playable.
    expect(gameLvData.getLevelTryTimes(1)).toBe(1);
  });

  it('the back button leaves for the home scene', async () => {
    // Six levels passed, because the back button is hidden on the early levels.
    const s = await scene(6);
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    input.tapNode(s.game.backBtn!);
    expect(load).toHaveBeenCalledWith('Home');
  });

  it('the time label shows whole seconds of play', async () => {
    const s = await scene(3);
    advance(3.2);
    // The opening second and the 3.2 s add up to at most 4.2 s, and the clock may start a little
    // into the opening, so both 3 and 4 are accepted. The anchors rule out a fraction.
    expect(labelText(s.game.labTime!.node)).toMatch(/^[34]秒$/);
  });
});

describe('candidates of a level', () => {
  const game = () => {
    // An object with the prototype's methods but no constructor run, so there is no node or scene
    // behind it. `_lv` is set by hand because the candidate choice depends on the level.
    const g = Object.create(Game.prototype) as Game;
    return g;
  };
  const words = (lv: number, answer: string, select: string) => {
    const g = game();
    g._lv = lv;
    return g._getSelectWords({ answer, select });
  };
  // Takes away one occurrence per answer character and returns the rest, sorted so that the
  // shuffle does not matter. For 三一心三一意 with the answer 一心一意 both 一 are used up and 三三 is left.
  const extra = (w: string, answer: string) => {
    const left = [...answer];
    const out: string[] = [];
    for (const ch of w) {
      const i = left.indexOf(ch);
      if (i >= 0) left.splice(i, 1);
      else out.push(ch);
    }
    return out.sort();
  };

  // Four candidates are always the answer, so the distractors number 0, 1, 2, 3 and 4. Levels 18
  // and 19 stand on either side of one step.
  it.each([
    { lv: 1, n: 4 },
    { lv: 18, n: 5 },
    { lv: 19, n: 6 },
    { lv: 38, n: 7 },
    { lv: 57, n: 8 },
  ])('level $lv offers $n candidates: the answer and distinct distractors', ({ lv, n }) => {
    // Twenty seeds, because a duplicate or a stray answer character might appear in only some of
    // the random draws.
    for (let seed = 1; seed <= 20; seed++) {
      Util.seedRandom(seed);
      const w = words(lv, IDIOM, SOURCE);
      expect(w).toHaveLength(n);
      const d = extra(w, IDIOM);
      expect(d).toHaveLength(n - 4);
      expect(new Set(d).size).toBe(d.length);
      expect(d.every((c) => SOURCE.includes(c) && !IDIOM.includes(c))).toBe(true);
    }
  });

  it('three idioms: only the first eight characters count; one outside the answer is offered twice', () => {
    Util.seedRandom(3);
    // Without the bars the first eight characters are 一心一意三心一意. Removing those of the answer
    // leaves only 三, and offering it twice gives 4 + 2 = 6, although this level has room for four
    // distractors.
    const w = words(57, '一心一意', '一心一意|三心一意|十全十美');
    expect(w).toHaveLength(6);
    expect(extra(w, '一心一意')).toEqual(['三', '三']);
  });

  it('with two such characters each is offered twice', () => {
    Util.seedRandom(4);
    // Here the first eight leave 三 and 二, and twice two fills the four distractor places. Nothing
    // from 十全十美 may appear in either test.
    const w = words(57, '一心一意', '一心一意|三心二意|十全十美');
    expect(w).toHaveLength(8);
    expect(extra(w, '一心一意')).toEqual(['三', '三', '二', '二'].sort());
  });

  it('an empty pool adds nothing; repeated answer characters stay repeated', () => {
    Util.seedRandom(5);
    // This level would take two distractors, but the source holds nothing beyond the answer, so
    // the four answer characters stand alone.
    expect(extra(words(20, '一心一意', '一心一意'), '一心一意')).toEqual([]);
    expect([...words(20, '一心一意', '一心一意')].filter((c) => c === '一')).toHaveLength(2);
  });

  it('the shuffle gives every order of a level-1 answer', () => {
    Util.seedRandom(9);
    const seen = new Set<string>();
    // Four different characters have 4! = 24 orders. With 400 draws the chance of missing one is
    // about one in a million for a fair shuffle, and the fixed seed makes the result repeatable.
    for (let i = 0; i < 400; i++) seen.add(words(1, IDIOM, SOURCE));
    expect(seen.size).toBe(24);
  });
});

describe('the layout', () => {
  it.each([
    { H: 1334, top: 58, want: { e: 0, m: 86, o: 0, g: 50 } },
    { H: 1624, top: 58, want: { e: 27.35, m: 86, o: 1, g: 141 } },
    { H: 1500, top: null, want: { e: 15.65, m: 28, o: 0.5724, g: 120.4 } },
  ])('window 750 x $H', ({ H, top, want }) => {
    // The expected values are rounded, hence the tolerances: one digit accepts a difference below
    // 0.05, three digits below 0.0005 and zero digits below 0.5. `m` is compared exactly.
    const got = GameLayout.metrics(750, H, 1624, 514, top);
    expect(got.e).toBeCloseTo(want.e, 1);
    expect(got.m).toBe(want.m);
    expect(got.o).toBeCloseTo(want.o, 3);
    expect(got.g).toBeCloseTo(want.g, 0);
  });

  it.each([
    [375, 667],
    [390, 844],
  ])('on a %i x %i phone the blocks stack without overlap and stay on screen', async (w, h) => {
    resetPuzzleData(3);
    Util.setRandomSource(() => 0.99);
    const s = await openGameScene((id) => record(id, IDIOM, SOURCE), [w, h]);
    advance(1);
    const L = s.canvas.getComponent(GameLayout)!;
    // How far the visible height lies between 1334 and 1624, as 0 to 1. A 375 x 667 phone is 1334
    // high at a width of 750, which gives 0; 390 x 844 comes to about 1623 and so nearly 1.
    const o = (view.getVisibleSize().height - 1334) / (1624 - 1334);
    // World y of a node's lower edge (-1) or upper edge (1), whatever its anchor. With height 200,
    // an anchor of 0.5 gives offsets of -100 and 100, and an anchor of 1 gives -200 and 0.
    const edge = (n: NonNullable<typeof L.mid>, side: -1 | 1) =>
      n.convertToWorldSpaceAR({ x: 0, y: side * n.height * (side < 0 ? n.anchorY : 1 - n.anchorY) }).y;
    const midBottom = edge(L.mid!, -1);
    // the button row hangs over the picture's lower edge, its own lower edge 30 + 28 o below it
    expect(edge(L.btnContainer!, -1)).toBeCloseTo(midBottom - 30 - 28 * o, 3);
    expect(edge(L.foot!, 1)).toBeCloseTo(edge(L.btnContainer!, -1) - 10, 3);
    // the picture block starts below the top bar (58 + 80 from the top)
    expect(edge(L.mid!, 1)).toBeLessThanOrEqual(view.getVisibleSize().height - 130);
    // The blocks are compared in world coordinates because they do not share a parent whose local
    // positions could be compared.
    const rowBottom = s.answer.node.getBoundingBoxToWorld().yMin;
    const panelTop = s.select.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    expect(panelTop).toBeLessThan(rowBottom);
    expect(L.getBottomMargin()).toBeGreaterThanOrEqual(0);
    // every candidate lies inside the window
    for (const it of s.select._items) {
      const r = it.node.getBoundingBoxToWorld();
      expect(r.xMin).toBeGreaterThanOrEqual(0);
      expect(r.xMax).toBeLessThanOrEqual(750);
      expect(r.yMin).toBeGreaterThan(0);
    }
    expect(offered(s.select)).toHaveLength(5);
    expect(s.game.tipBtn!.getComponent(Button)!.interactable).toBe(true);
  });
});

describe('the launch award of a new player', () => {
  it('holds back the first guide while it shows and lets it come once it has hidden', async () => {
    resetPuzzleData(0);
    Util.setRandomSource(() => 0.99);
    const shown: Node[] = [];
    const { DialogManager } = await import('../Base/core/dialog/DialogManager');
    // A `function` rather than an arrow, because the dialog has to be added under the node of the
    // manager instance that was called. Requests for other dialogs are dropped, so nothing else
    // opens in this test.
    vi.spyOn(DialogManager.prototype, 'onShowDialog').mockImplementation(function (this: InstanceType<typeof DialogManager>, r) {
      if (r.dialog !== 'LaunchAwardDialog') return;
      const n = new Node('LaunchAwardDialog');
      this.node.addChild(n);
      shown.push(n);
      r.success?.(n);
    });
    const { loginData } = await import('../Base/core/save/LoginData');
    // Makes the record look like a player's first day, the case in which the launch award is
    // offered.
    vi.spyOn(loginData, 'totalDays', 'get').mockReturnValue(1);
    const s = await openGameScene((id) => record(id, IDIOM, SOURCE), [375, 812], true);
    advance(1);
    expect(shown).toHaveLength(1);
    expect(s.recorder.of('GuideAnswer')).toHaveLength(0);
    // Hiding the node does not by itself prove that the guide waits for the right signal, so
    // `DidHide` is sent by hand as well. The guide must then follow at once, with no time
    // advanced.
    shown[0]!.active = false;
    shown[0]!.emit('DidHide');
    expect(s.recorder.of('GuideAnswer')).toEqual([expect.objectContaining({ answerChar: '画', showMask: true })]);
  });
});

describe('after a pass at the login level', () => {
  it('passing level 10 without a server client: no login, syncs without force, the report is asked for', async () => {
    const { CoinHelper } = await import('../Base/currency/CoinHelper');
    const { RedpacketHelper } = await import('../Base/currency/RedpacketHelper');
    const { Sdk } = await import('../Base/core/facades/Sdk');
    // Stubbed before the level is passed, so the syncs and the report are recorded without being
    // carried out.
    const coin = vi.spyOn(CoinHelper, 'syncIfNeeded').mockImplementation(() => {});
    const red = vi.spyOn(RedpacketHelper, 'syncIfNeeded').mockImplementation(() => {});
    const login = vi.spyOn(Sdk, 'login');
    const { ReportHelper } = await import('../Base/platform/server/ReportHelper');
    const report = vi.spyOn(ReportHelper, 'reportGameData').mockImplementation(() => {});
    try {
      const s = await scene(9);
      solve(s);
      // The work after the pass continues in promise callbacks. Two awaits let two rounds of them
      // run, since advancing the fake timers would not do that.
      await Promise.resolve();
      await Promise.resolve();
      expect(gameLvData.passedLevel).toBe(10);
      expect(login).not.toHaveBeenCalled();
      expect(coin).toHaveBeenCalledWith({ force: false });
      expect(red).toHaveBeenCalledWith({ force: false });
      expect(report).toHaveBeenCalledTimes(1);
    } finally {
      report.mockRestore();
    }
  });
});

describe('a resized window', () => {
  /** Where the blocks stand: the foot's lower edge, the picture's upper edge, the panel, the labels over their candidates. */
  function placement(s: OpenedScene) {
    const L = s.canvas.getComponent(GameLayout)!;
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Rounded to whole units so that tiny floating-point differences between two layout passes do
    // not fail `toEqual`. The label entries are offsets from their candidates, because the labels
    // are separate nodes that could be left behind when the panel moves.
    return {
      footBottom: Math.round(L.getBottomMargin()),
      midTop: Math.round(L.mid!.convertToWorldSpaceAR({ x: 0, y: L.mid!.height / 2 }).y),
      panel: Math.round(at(s.select.node).y),
      labels: s.select._items.map((it) => [Math.round(at(it.labNode!).x - at(it.node).x), Math.round(at(it.labNode!).y - at(it.node).y)]),
    };
  }
  async function fresh(w: number, h: number) {
    resetPuzzleData(3);
    Util.setRandomSource(() => 0.99);
    const s = await openGameScene((id) => record(id, IDIOM, SOURCE), [w, h]);
    advance(1);
    return s;
  }

  it('lays the blocks out again: 390 x 844 turned 360 x 640 and back is laid out as a fresh scene of that size', async () => {
    // Measured in a scene of its own before the second one opens, so the reference does not come
    // from a resize.
    const small = placement(await fresh(360, 640));
    const s = await fresh(390, 844);
    const tall = placement(s);
    expect(small.footBottom).toBeGreaterThanOrEqual(0);
    // If both sizes gave the same placement, the comparisons below would pass even when nothing
    // was laid out again.
    expect(small.midTop).not.toBe(tall.midTop);
    // The scene starts at 390 x 844, so this shrinks, grows and shrinks again. The second shrink
    // would reveal an offset that builds up from one resize to the next.
    for (const [w, h, want] of [
      [360, 640, small],
      [390, 844, tall],
      [360, 640, small],
    ] as const) {
      view.setFrameSize(w, h);
      // Gives the scene a few frames to react to the new size before it is measured.
      advance(0.1);
      expect(placement(s)).toEqual(want);
      expect(s.canvas.getComponent(GameLayout)!.getBottomMargin()).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('a short window', () => {
  it('fits the height, and the blocks still stack inside the window', async () => {
    resetPuzzleData(3);
    Util.setRandomSource(() => 0.99);
    // At a width of 750 this window would be only 875 high, far too short for the blocks. Fitting
    // the height instead keeps at least 1320 units and makes the view wider.
    const s = await openGameScene((id) => record(id, IDIOM, SOURCE), [600, 700]);
    advance(1);
    const size = view.getVisibleSize();
    expect(size.height).toBeGreaterThanOrEqual(1320);
    const L = s.canvas.getComponent(GameLayout)!;
    expect(L.getBottomMargin()).toBeGreaterThanOrEqual(0);
    const top = L.mid!.convertToWorldSpaceAR({ x: 0, y: L.mid!.height / 2 }).y;
    expect(top).toBeLessThan(size.height);
  });
});
