/*
 * Opens the crossword scene on small hand-made boards and drives it as a player would, by tapping
 * cells and candidates, by publishing bus events and by moving time forward with `advance`. The
 * `scene` helper sets the number of passed levels, opens the scene on a fake data source and hands
 * back the board, the candidate panel, the controller and a recorder of bus events. Expectations
 * then read the recorder, spies on the platform, analytics and scene facades, or the components'
 * own state. Since the clock only moves through `advance`, the numbers passed to it are chosen
 * against the scene's delays and check intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scale } from '../Base/ui/Scale';
import { assetManager, Button, director, Scene, view } from '../../engine';
import { ER } from '../Base/core/events/EasyEvent';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import type { SupplementQuestionRequest } from './CrosswordLevels';
import { G } from '../Base/core/config/G';
import { SceneManager } from '../Base/core/scene/SceneManager';
import { Analysis } from '../Base/core/facades/Analysis';
import { Platform } from '../Base/core/facades/Platform';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { SupplementAnswerState as S } from './SupplementQuestion';
import { SupplementAnswerItem } from './SupplementAnswerItem';
import { SupplementGameLayout } from './SupplementGameLayout';
import {
  advance,
  at,
  cell,
  fakeSource,
  grid,
  labelText,
  openCrossword,
  resetCrosswordData,
  states,
  tapCandidate,
  tapCell,
  freshCrosswordWorld,
  leaveCrosswordWorld,
} from './__fakes__/crossword';
import { healthPointData } from '../Base/award/HealthPointData';

/**
 * Row 0 reads 龙腾虎跃 and column 0 reads 龙飞凤舞, sharing the 龙 in the corner; a dot is a place without
 * a cell. The pairs are row and column of the blanks: [0, 1] is 腾 and [2, 0] is 凤.
 */
const L1 = ['龙腾虎跃', '飞...', '凤...', '舞...'];
const level1 = grid(
  L1,
  [
    [0, 1],
    [2, 0],
  ],
  ['龙腾虎跃', '龙飞凤舞'],
);
/**
 * Column 2 crosses the row at 点 and reads 点石成金 downwards, which makes seven cells, numbered row by
 * row: 0 to 3 are the row, then 4 is 石, 5 is 成 and 6 is 金. The blanks are cells 1, 4 and 6, the
 * numbers the tests below pass to `cell` and `tapCell`.
 */
const CROSS = ['画龙点睛', '..石.', '..成.', '..金.'];
const cross = grid(
  CROSS,
  [
    [0, 1],
    [1, 2],
    [3, 2],
  ],
  ['画龙点睛', '点石成金'],
);

beforeEach(() => freshCrosswordWorld(7));
afterEach(leaveCrosswordWorld);

/**
 * The progress must be set before the scene opens, because the controller takes the level as
 * passed + 1 when it starts: `scene(3)` plays level 4. `record` only feeds the default source, so
 * a test that passes its own source decides the board there.
 */
async function scene(passed: number, record = cross, source = fakeSource(() => record)) {
  resetCrosswordData(passed);
  const s = await openCrossword(source);
  return { ...s, source };
}

describe('level start', () => {
  it('one second after the scene starts it loads ahead the Common bundle, then the home scene', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns a resolved promise, so no scene is
    // really preloaded.
    vi.spyOn(SceneManager, 'preload').mockImplementation((o: { scene: string }) => (order.push('scene ' + o.scene), Promise.resolve()));
    // The real method is bound before the spy replaces it; calling through `assetManager` inside
    // the mock would call the mock again without end.
    const load = assetManager.loadBundleAsync.bind(assetManager);
    vi.spyOn(assetManager, 'loadBundleAsync').mockImplementation((name) => (order.push('bundle ' + name), load(name)));
    await scene(0, level1);
    // Opening the scene may load bundles too, so the list is emptied to leave just what the
    // delayed preload asks for.
    order.length = 0;
    // 1.1 s passes the one-second schedule set in `onLoad`. Only the first two entries are
    // compared, since the dialogs' preloads may follow them.
    advance(1.1);
    expect(order.slice(0, 2)).toEqual(['bundle Common', 'scene Home']);
  });

  // Follows one level from the first tap to the pass dialog, so it covers the board, the panel and
  // the controller together.
  it('level 1 solves to the level-passed dialog with its idioms, time and level; progress and the preload follow', async () => {
    const { answer, select, recorder, game, source } = await scene(0, level1);
    expect(labelText(game.titleLabel!.node)).toBe('第1关');
    // The selection starts on the first blank, so 腾 can be tapped without choosing a cell.
    expect(answer._currentSelectIdx).toBe(at(L1, 0, 1));
    tapCandidate(select, '腾');
    advance(1);
    tapCandidate(select, '凤');
    // Long enough for the right and finish animations, after which the board reports the solved
    // level.
    advance(4);
    expect(recorder.of(ER.ANSWER_RIGHT)).toHaveLength(1);
    expect(gameLvData.passedLevel).toBe(1);
    // The controller hands the source the new count of passed levels, here 1, for the preload.
    expect(source.preloaded).toEqual([1]);
    const pass = recorder.of(ER.SHOW_DIALOG).filter((e) => e.dialog === 'DiamondPass');
    expect(pass).toHaveLength(1);
    expect(pass[0]!.data.idioms).toEqual(['龙腾虎跃', '龙飞凤舞']);
    expect(pass[0]!.data.level).toBe(1);
    // the time includes the finish animation
    expect(pass[0]!.data.time).toBeGreaterThan(2);
    expect(states(answer).every((s) => s === S.Finish)).toBe(true);
  });

  // Zero passed levels means level 1, where these three buttons are hidden; one passed level means
  // level 2, the first that shows them.
  it.each([
    [0, false],
    [1, true],
  ])('after %i passed levels the back, retry and tip buttons show: %s', async (passed, shown) => {
    const { game } = await scene(passed);
    expect([game.btnBack!.active, game.btnRetry!.active, game.tipBtn!.active]).toEqual([shown, shown, shown]);
    expect(game.btnsDiamond.every((b) => b.active)).toBe(true);
    // With the diamond buttons on, the controller hides both the bank and the withdraw button,
    // whichever platform variant applies.
    expect(game.btnBank!.active || game.btnWithdraw!.active).toBe(false);
  });

  it('level 1 shows no loading indicator; later levels do', async () => {
    const loading = vi.spyOn(Platform, 'showLoading');
    await scene(0, level1);
    // Matching on the title alone lets other loading messages through without failing the test.
    expect(loading).not.toHaveBeenCalledWith(expect.objectContaining({ title: '加载数据中...' }));
    director.reset();
    await scene(3);
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载数据中...', mask: true }));
  });

  // The fake source's last id is 3 while five passed levels ask for level 6, so the controller
  // stops before it requests any data.
  it('a level whose id passes the last one shows "更多关卡正在准备中!" and no board', async () => {
    const toast = vi.spyOn(Platform, 'showToast');
    const { answer } = await scene(
      5,
      cross,
      fakeSource(() => cross, 3),
    );
    expect(toast).toHaveBeenCalledWith({ title: '更多关卡正在准备中!', icon: 'none' });
    expect(answer._currentItems).toHaveLength(0);
  });

  // Two passed levels ask for level 3, and a null record makes the fake source fail with "no level
  // 3", the text that ends the analytics reason.
  it('failed level data: analytics with the reason, the toast, and back to the home scene', async () => {
    const toast = vi.spyOn(Platform, 'showToast');
    const send = vi.spyOn(Analysis, 'sendEvent');
    // The home scene is replaced by an empty one, so the test sees the request without leaving for
    // a real scene.
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    const pointBack = vi.spyOn(healthPointData, 'startFailed');
    await scene(
      2,
      cross,
      fakeSource(() => null),
    );
    expect(pointBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: '关卡数据加载失败!', icon: 'none' });
    // Opening the scene sends other events as well, hence the search by id.
    const ev = send.mock.calls.map((c) => c[0] as { eventId: string; data?: { reason?: string } }).find((e) => e.eventId === 'load_resource');
    expect(ev?.data?.reason).toBe('关卡数据加载失败，err：no level 3');
    expect(load).toHaveBeenCalledWith('Home');
  });

  // Uses the real default source, which fails every request. Level 1 and a later level differ in
  // the loading indicator, so both are run.
  it.each([1, 3])("this edition's empty source on level %i: refused at once, the toast, the loading gone, back home", async (level) => {
    const { SupplementQuestionDataManager } = await import('../Base/puzzle/SupplementQuestionDataManager');
    const toast = vi.spyOn(Platform, 'showToast');
    const hide = vi.spyOn(Platform, 'hideLoading');
    const send = vi.spyOn(Analysis, 'sendEvent');
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    resetCrosswordData(level - 1);
    const { answer } = await openCrossword(SupplementQuestionDataManager);
    expect(toast).toHaveBeenCalledWith({ title: '关卡数据加载失败!', icon: 'none' });
    const ev = send.mock.calls.map((c) => c[0] as { eventId: string; data?: { reason?: string } }).find((e) => e.eventId === 'load_resource');
    expect(ev?.data?.reason).toBe('关卡数据加载失败，err：此版本没有成语填字数据');
    expect(load).toHaveBeenCalledWith('Home');
    // Level 1 never put the indicator up, so it must not be taken down either; level 3 takes it
    // down once.
    expect(hide).toHaveBeenCalledTimes(level === 1 ? 0 : 1);
    expect(answer._currentItems).toHaveLength(0);
  });

  it('a data source that answers twice, or late for an earlier level, does not lay out a board twice', async () => {
    const late: SupplementQuestionRequest['success'][] = [];
    // Keeps the success callbacks instead of calling them, so the test decides when each request
    // is answered.
    const source = { ...fakeSource(() => cross), getQuestionById: (o: SupplementQuestionRequest) => void late.push(o.success) };
    const { answer, game } = await scene(3, cross, source);
    expect(answer._currentItems).toHaveLength(0);
    // Starting the next level raises the level token, which makes `late[0]` an answer for a level
    // no longer on screen.
    game.publishEvent({ type: ER.NEXT_LV });
    // Each answer gets a deep copy, so nothing done to one record can show up in the next.
    late[0]!(JSON.parse(JSON.stringify(cross)));
    expect(answer._currentItems).toHaveLength(0);
    late[1]!(JSON.parse(JSON.stringify(cross)));
    // The second answer to the same request is dropped; a board laid out twice would not hold
    // exactly 7 cells.
    late[1]!(JSON.parse(JSON.stringify(cross)));
    expect(answer._currentItems).toHaveLength(7);
  });
});

describe('timer', () => {
  // Blockers are held by dialog name: hiding ShopDialog frees only its own, and the clock runs
  // again when GreetingCardDialog goes too. That one ends through a failed show, which has to
  // release the clock just as hiding does.
  it('a dialog stops the timer until it hides; the level-passed dialog does not; two dialogs hold it until both hide', async () => {
    const { game } = await scene(3);
    advance(1);
    expect(game.clock.isOn).toBe(true);
    game.publishEvent({ type: ER.SHOW_DIALOG, dialog: 'ShopDialog' });
    game.publishEvent({ type: ER.SHOW_DIALOG, dialog: 'GreetingCardDialog' });
    const t = game.clock.timer;
    advance(1);
    expect(game.clock.timer).toBe(t);
    game.publishEvent({ type: ER.HIDE_DIALOG, dialog: 'ShopDialog' });
    advance(0.5);
    expect(game.clock.timer).toBe(t);
    game.publishEvent({ type: ER.SHOW_DIALOG_FAIL, dialog: 'GreetingCardDialog' });
    advance(0.5);
    expect(game.clock.timer).toBeGreaterThan(t);
    const u = game.clock.timer;
    // The pass dialog is on the controller's list of dialogs that never block the clock.
    game.publishEvent({ type: ER.SHOW_DIALOG, dialog: 'DiamondPass' });
    advance(0.5);
    expect(game.clock.timer).toBeGreaterThan(u);
  });

  // Three blanks put two in the row, so tapping 点 and then 龙 spells 画点龙睛, a full but wrong idiom.
  it('a wrong idiom does not stop the timer', async () => {
    const { game, select } = await scene(
      3,
      grid(
        CROSS,
        [
          [0, 1],
          [0, 2],
          [1, 2],
        ],
        ['画龙点睛', '点石成金'],
      ),
    );
    tapCandidate(select, '点');
    advance(0.5);
    tapCandidate(select, '龙');
    const t = game.clock.timer;
    advance(1);
    // One digit of precision allows a drift of less than 0.05 s around the expected second.
    expect(game.clock.timer).toBeCloseTo(t + 1, 1);
  });

  // The controller looks at the clock every 0.5 s and wants more than 10 s. At 9.5 s nothing may
  // happen, by 10.7 s a check has passed the limit, and the flag set there keeps the later checks
  // from starting the effect again.
  it('the tip button pulses once 10 s have run on the level', async () => {
    const { game } = await scene(3);
    const effect = game.tipBtn!.getComponent(Scale)!;
    const start = vi.spyOn(effect, 'startEffect');
    advance(9.5);
    expect(start).not.toHaveBeenCalled();
    advance(1.2);
    expect(start).toHaveBeenCalledTimes(1);
    advance(3);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The passed counts 3, 5 and 6 stand for levels 4, 6 and 7, so level 6 is the last one that gets
  // the idle guide.
  it.each([
    [3, true],
    [5, true],
    [6, false],
  ])('idle for 2 s on the level after %i passed levels, without a candidate tapped: hand guide %s', async (passed, shown) => {
    const { recorder } = await scene(passed);
    recorder.clear();
    // The wait must exceed 2 s and is looked at each half second, so the check near 2.5 s is the
    // one that shows the guide.
    advance(2.6);
    expect(recorder.of(ER.GUIDE_ANSWER).length > 0).toBe(shown);
  });
});

describe('pass flow and buttons', () => {
  it('the right-answer analytics carry the level, the tries and the summary with two blanks', async () => {
    const send = vi.spyOn(Analysis, 'sendEvent');
    resetCrosswordData(11);
    // Two starts here and the one made by the opening scene add up to the 3 tries expected below.
    gameLvData.startLevel();
    gameLvData.startLevel();
    // With a single blank, one tap solves the whole board.
    const { select } = await openCrossword(fakeSource(() => grid(CROSS, [[0, 1]], ['画龙点睛', '点石成金'])));
    tapCandidate(select, '龙');
    advance(3);
    const ev = send.mock.calls.map((c) => c[0] as { eventId: string; data?: Record<string, unknown> }).find((e) => e.eventId === 'levels_answer_right');
    expect(ev?.data).toEqual({ level: 12, tryTimes: 3, summary: 'level:12  tryTimes:3' });
  });

  // The unlock message decides: after "finish" the buttons stay off, so the solved level cannot be
  // left or restarted through them while the pass dialog comes up.
  it('the finish freeze disables the buttons; a skill unlock frees them, the finish unlock does not', async () => {
    const { game } = await scene(3);
    const buttons = [game.tipBtn!, game.btnRetry!, game.btnBack!, ...game.btnsDiamond].map((n) => n.getComponent(Button)!);
    game.publishEvent({ type: ER.ANSWER_FREEZE, message: 'skill' });
    expect(buttons.every((b) => !b.interactable)).toBe(true);
    game.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'skill' });
    expect(buttons.every((b) => b.interactable)).toBe(true);
    game.publishEvent({ type: ER.ANSWER_FREEZE, message: 'finish' });
    game.publishEvent({ type: ER.ANSWER_UNLOCK, message: 'finish' });
    expect(buttons.every((b) => !b.interactable)).toBe(true);
  });

  it('retry opens "RestartDialog"; its Restart returns board and panel to their start', async () => {
    const { game, answer, select, recorder } = await scene(3);
    // 龙 is the row's only blank, so this tap completes an idiom and the restart has something in
    // `_rightIdiomSet` to clear.
    tapCandidate(select, '龙');
    advance(1);
    // The click only asks for the dialog; the board changes when the RESTART event arrives.
    game.btnRetryClick();
    expect(recorder.of(ER.SHOW_DIALOG).map((e) => e.dialog)).toContain('RestartDialog');
    game.publishEvent({ type: ER.RESTART });
    expect(cell(answer, 1).getState()).toBe(S.None);
    expect(answer._rightIdiomSet.size).toBe(0);
  });

  it('the back button loads the home scene; a failed load shows the toast', async () => {
    const toast = vi.spyOn(Platform, 'showToast');
    vi.spyOn(SceneManager, 'load').mockRejectedValue(new Error('no'));
    const { game } = await scene(3);
    game.btnBackClick();
    // The rejected load reaches its handler in a microtask, so the test yields before it looks for
    // the toast.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith({ title: '加载主页失败！请重试！', icon: 'none' });
  });
});

describe('cell', () => {
  it('tapping a filled cell gives its candidate back before the tap; an empty cell reports only the tap', async () => {
    const { answer, select, recorder } = await scene(3);
    // The selection starts on cell 1, so cell 4 has to be chosen first.
    tapCell(answer, 4);
    tapCandidate(select, '金'); // a wrong character into 石's cell; the column is still open
    advance(0.5);
    recorder.clear();
    tapCell(answer, 4);
    const unsel = recorder.of(ER.UNSELEC_TITEM);
    const click = recorder.of(ER.ANSWER_CLICK);
    expect(unsel).toHaveLength(1);
    expect(click[0]).toMatchObject({ idx: 4, isFilled: true, isWrong: false });
    advance(0.4);
    recorder.clear();
    tapCell(answer, 6);
    expect(recorder.of(ER.UNSELEC_TITEM)).toHaveLength(0);
    // Minus one in both fields means that no candidate fills the cell.
    expect(recorder.of(ER.ANSWER_CLICK)[0]).toMatchObject({ idx: 6, fromIdx: -1, fromIndex: -1, isFilled: false, isWrong: false });
  });

  // Wrong is drawn in red (255, 0). Going to Right turns the label black at once, and white must
  // be reached 0.25 s later.
  it('a wrong cell turning right shows its character black at once and white at the top of its animation', async () => {
    const { answer } = await scene(3);
    const item: SupplementAnswerItem = cell(answer, 1);
    item.showLab('龙', 1, 0);
    item.setState(S.Filled);
    item.setState(S.Wrong);
    expect(item.label!.node.color.r).toBe(255);
    expect(item.label!.node.color.g).toBe(0);
    item.setState(S.Right, 0);
    expect([item.label!.node.color.r, item.label!.node.color.g]).toEqual([0, 0]);
    advance(0.25);
    expect([item.label!.node.color.r, item.label!.node.color.g, item.label!.node.color.b]).toEqual([255, 255, 255]);
  });

  // The second and third arguments identify the candidate, so 甲 comes back as [5, 2] when 乙
  // replaces it. Cell 0 is the printed 画, which takes no candidate.
  it('showing a new candidate returns the old one first; the same candidate again returns nothing; a given cell refuses', async () => {
    const { answer, recorder } = await scene(3);
    const item = cell(answer, 1);
    recorder.clear();
    expect(item.showLab('甲', 5, 2)).toBe(true);
    expect(item.showLab('乙', 6, 3)).toBe(true);
    expect(recorder.of(ER.UNSELEC_TITEM).map((e) => [e.fromIdx, e.fromIndex])).toEqual([[5, 2]]);
    expect(item.showLab('乙', 6, 3)).toBe(true);
    expect(recorder.of(ER.UNSELEC_TITEM)).toHaveLength(1);
    expect(cell(answer, 0).showLab('丙', 7, 4)).toBeUndefined();
  });

  // 0.28 s is just before the delay ends and 0.38 s just after it. The end at 0.66 s is the 0.3 s
  // delay plus 0.36 s of animation.
  it('a finish delay of 0.3 s starts the growth 0.3 s later and reports the end 0.66 s after the request', async () => {
    const { answer, recorder } = await scene(3);
    const item = cell(answer, 0);
    recorder.clear();
    // The director counts in milliseconds, while the recorder's times are compared in seconds.
    const t0 = director.getTotalTime() / 1000;
    item.setState(S.Finish, 0.3);
    advance(0.28);
    expect(item.node.scale).toBe(1);
    advance(0.1);
    expect(item.node.scale).toBeGreaterThan(1);
    advance(0.4);
    const done = recorder.of(ER.ANSWER_ANIM_FINISH);
    expect(done).toHaveLength(1);
    expect(done[0]!.t - t0).toBeCloseTo(0.66, 1);
  });
});

describe('launch award', () => {
  it('on level 1 the board holds its masked guide while the launch award is up and shows it once the award has faded out', async () => {
    const { Node } = await import('../../engine');
    resetCrosswordData(0);
    const { diamondConfig } = await import('../Base/currency/DiamondConfig');
    let request: DialogRequest | null = null;
    const isLaunchAward = (e: { type: string; dialog?: unknown }): e is DialogRequest => e.type === ER.SHOW_DIALOG && e.dialog === 'LaunchAwardDialog';
    const s0 = fakeSource(() => level1);
    // catch the award request before the dialog manager sees it
    const { SupplementGame } = await import('./SupplementGame');
    // The original is kept before the spy is set, so the wrapper can still run it with the real
    // logic.
    const orig = SupplementGame.prototype._showLaunchAwardIfNeeded;
    vi.spyOn(SupplementGame.prototype, '_showLaunchAwardIfNeeded').mockImplementation(function (this: InstanceType<typeof SupplementGame>) {
      vi.spyOn(diamondConfig, 'isLaunchAwardEnable').mockReturnValue(true);
      const publish = this.publishEvent.bind(this);
      // Publishing is swapped only while the original runs: the award request is kept for the test
      // and other events go through as usual.
      this.publishEvent = (e) => {
        if (isLaunchAward(e)) request = e;
        else publish(e);
      };
      orig.call(this);
      this.publishEvent = publish;
    });
    const { recorder } = await openCrossword(s0);
    expect(G.isLoadingNewbieRedpacketDialog).toBe(true);
    advance(0.3);
    expect(recorder.of(ER.GUIDE_ANSWER)).toHaveLength(0);
    const dialogNode = new Node('LaunchAwardDialog');
    // Plays the part of the dialog manager, telling the request that its dialog node is up.
    request!.success!(dialogNode);
    expect(G.newbieRedpacketDialogShow).toBe(true);
    // The end of the dialog's fade, which clears the flag and lets the board show its guide,
    // exactly once.
    dialogNode.emit('DidHide');
    expect(G.newbieRedpacketDialogShow).toBe(false);
    expect(recorder.of(ER.GUIDE_ANSWER)).toHaveLength(1);
  });
});

describe('a resized window', () => {
  it('lays the areas out again as a fresh scene of the new size would, the candidate panel inside the window', async () => {
    // Rounded to whole units so that tiny floating-point differences do not count as another
    // layout.
    const placement = (canvas: Awaited<ReturnType<typeof openCrossword>>['canvas']) => {
      const L = canvas.getComponent(SupplementGameLayout)!;
      return { bottom: Math.round(L.getBottomMargin()), top: Math.round(L.top!.height), middle: Math.round(L.middle!.y) };
    };
    resetCrosswordData(3);
    const small = placement(
      (
        await openCrossword(
          fakeSource(() => cross),
          [360, 640],
        )
      ).canvas,
    );
    resetCrosswordData(3);
    const s = await openCrossword(
      fakeSource(() => cross),
      [390, 844],
    );
    const tall = placement(s.canvas);
    // If both sizes gave the same placement, the comparisons below would prove nothing.
    expect(small).not.toEqual(tall);
    // The open scene is at 390 by 844, so the loop first shrinks it and then brings it back; each
    // step is a real change of size.
    for (const [w, h, want] of [
      [360, 640, small],
      [390, 844, tall],
    ] as const) {
      view.setFrameSize(w, h);
      advance(0.2);
      expect(placement(s.canvas)).toEqual(want);
      expect(want.bottom).toBeGreaterThanOrEqual(10);
    }
  });
});
