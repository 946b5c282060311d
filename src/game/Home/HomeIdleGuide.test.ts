/**
 * The idle guide of the home scene: which target the hand points at after 3 idle seconds, and
 * the reasons that hold the idle timer (dialogs, pages, videos, the guides themselves).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Node, v2 } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { achieveData } from '../Base/activity/AchieveData';
import { taskData } from '../Base/activity/TaskData';
import { G } from '../Base/core/config/G';
import type { ComponentEvent, ComponentEventType } from '../Base/core/events/EasyEvent';
import { Tools } from '../Base/core/Tools';
import { imperialExaminationData } from '../Base/home/ImperialExaminationData';
import { closeHome, openHome, prepareHome, run, T0, type HomeHarness, type HomeSetup } from './__fakes__/homeHarness';
import { currentHome, TimeOffReason } from './Home';

/**
 * Assigned by open, not by beforeEach, so a test must open the home before it uses hands, topBar
 * or publish; afterEach closes what this holds.
 */
let h: HomeHarness;
const home = () => currentHome()!;
/**
 * Counts the hands the home has asked for so far, not those on screen now, so the number never
 * drops. The seats' coin hand carries another fromId and is left out.
 */
const hands = () => h.bus.of('ShowGuide').filter((g) => g.fromId === TimeOffReason.SceneHomeShowGuide);
const logs = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
const topBar = () => h.notices.filter((n) => n.name === MainEventTypes.TopPanelHome).map((n) => n.payload);
const world = (n: Node, x: number) => {
  const p = n.convertToWorldSpaceAR(v2(x, 0));
  return { x: p.x, y: p.y };
};

async function open(setup: HomeSetup = {}): Promise<void> {
  h = prepareHome(setup);
  await openHome(h);
  // Idle time in this tenth of a second adds to the later waits: 2.5 more makes 2.6, still under
  // 3, and another second makes 3.6.
  await run(0.1);
}

/** Publishes a component-bus event from the test's recorder. */
function publish<K extends ComponentEventType>(event: ComponentEvent<K>): void {
  h.bus.publishEvent(event);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  // A global switch that one test turns on, so it is reset on both sides of each test.
  G.guideInterrupt = false;
});
afterEach(() => {
  G.guideInterrupt = false;
  closeHome(h);
  vi.useRealTimers();
});

describe('the idle hand and its targets', () => {
  it('with health, no coins and no dialog: the hand at the start button after 3 s, and it stays the only one', async () => {
    await open({ health: 1 });
    await run(2.5);
    expect(hands()).toEqual([]);
    await run(1);
    expect(hands()).toHaveLength(1);
    expect(hands()[0]!.data).toMatchObject({ handPos: world(home().startBtn!, 120), showMask: false });
    expect(logs()).toContain('引导点击 开始游戏 ...........');
    // The overlay showed the hand: it holds the timer, so no second hand comes.
    expect(home().clock.isBlockedBy(TimeOffReason.SceneHomeShowGuide)).toBe(true);
    expect(home().clock.isOn).toBe(false);
    // Ten seconds would cover three more idle periods, so a count that stays at one shows that the
    // timer really stands still.
    await run(10);
    expect(hands()).toHaveLength(1);
  });

  // The first row makes every target available, and each later row takes the previous winner away,
  // so the table proves the whole priority order one step at a time.
  it.each([
    {
      name: 'coins on the floor come first: the seats are asked for the coin guide',
      health: 15,
      coins: true,
      exam: true,
      task: true,
      expect: 'coins',
      log: '引导点击金币...........',
    },
    { name: 'then the start button, with health', health: 15, coins: false, exam: true, task: true, expect: 'start', log: '引导点击 开始游戏 ...........' },
    {
      name: 'then the examination, when shown and open',
      health: 0,
      coins: false,
      exam: true,
      task: true,
      expect: 'exam',
      log: '引导点击 科举考试 ...........',
    },
    {
      name: 'then the task button, when an award waits',
      health: 0,
      coins: false,
      exam: false,
      task: true,
      expect: 'task',
      log: '引导点击 领任务奖励 ...........',
    },
    { name: 'else nothing', health: 0, coins: false, exam: false, task: false, expect: 'none', log: null },
  ])('$name', async (c) => {
    // Full mode: the layouts that show the examination and task buttons.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    await open({ health: c.health });
    const hm = home();
    if (c.coins) hm.coinsContainer!.addChild(new Node('Coin'));
    hm.examinationBtn!.active = c.exam;
    // True in every row, so in the task row it is the hidden button alone that rules the
    // examination out.
    vi.spyOn(imperialExaminationData, 'isExaminationAvaliable').mockReturnValue(true);
    hm.taskBtn!.active = c.task;
    vi.spyOn(taskData, 'checkAwardAvaliable').mockReturnValue(c.task);
    // Pinned to false so that c.task alone decides whether an award is waiting.
    vi.spyOn(achieveData, 'checkAwardAvaliable').mockReturnValue(false);
    await run(3.6);
    const requests = h.bus.of('RequestGourmetGuide');
    if (c.expect === 'coins') {
      expect(requests).toHaveLength(1);
      expect(hands()).toEqual([]);
      // The home shows no hand of its own for coins. It asks the seats for one and holds the timer
      // under this reason, so the request is not repeated every 3 seconds.
      expect(hm.clock.isBlockedBy(TimeOffReason.GuideGourmetCoin)).toBe(true);
    } else {
      expect(requests).toEqual([]);
    }
    const target = c.expect === 'start' ? hm.startBtn : c.expect === 'exam' ? hm.examinationBtn : c.expect === 'task' ? hm.taskBtn : null;
    if (target) {
      expect(hands()).toHaveLength(1);
      // The left column re-lays itself as buttons come and go: the hand points at the nearest target.
      const pos = hands()[0]!.data.handPos as { x: number; y: number };
      const spots = { start: world(hm.startBtn!, 120), exam: world(hm.examinationBtn!, -30), task: world(hm.taskBtn!, -30) };
      const nearest = Object.entries(spots).sort(([, a], [, b]) => Math.hypot(a.x - pos.x, a.y - pos.y) - Math.hypot(b.x - pos.x, b.y - pos.y))[0]![0];
      expect(nearest).toBe(c.expect);
      expect(pos.x).toBe(spots[c.expect as 'start' | 'exam' | 'task'].x);
    } else if (c.expect === 'none') {
      expect(hands()).toEqual([]);
      // With nothing to point at, no reason is added and the timer keeps running, so a target that
      // turns up later can still be found.
      expect(hm.clock.isOn).toBe(true);
    }
    if (c.log) expect(logs()).toContain(c.log);
  });

  it('while guides are interrupted nothing shows, and the check tries again after the next 3 idle seconds', async () => {
    await open({ health: 15 });
    G.guideInterrupt = true;
    await run(3.6);
    // The home still publishes its request, which is why one is counted here. What is missing is
    // the overlay showing the hand, and with it the reason that would hold the timer. Counting
    // therefore goes on, and 3 more seconds bring a second request.
    expect(hands()).toHaveLength(1);
    expect(home().clock.isOn).toBe(true);
    await run(3);
    expect(hands()).toHaveLength(2);
  });
});

describe('the coin guide', () => {
  it("the seats' coin hand stays while it alone holds the timer; a coin tap withdraws it and lets the timer count", async () => {
    await open({ health: 15 });
    home().coinsContainer!.addChild(new Node('Coin'));
    await run(3.6);
    const hides = h.bus.of('HideGuide').length;
    // The test plays the seats' part and sends their hand. The home lets it stand, without a log
    // line or a HideGuide, because GuideGourmetCoin is the one reason holding the timer.
    publish({ type: 'ShowGuide', fromId: 'GourmetSeats', data: { handPos: { x: 300, y: 300 } } });
    expect(logs()).not.toContain('不能显示 产生金币引导');
    expect(h.bus.of('HideGuide').length).toBe(hides);
    // A value other than 0 makes the reset visible; without it the next check on the timer could
    // pass by accident.
    home().clock.timer = 2;
    publish({ type: 'HomeGourmetCoinClick' });
    expect(home().clock.timer).toBe(0);
    expect(h.bus.of('HideGuide').length).toBe(hides + 1);
    expect(home().clock.isBlockedBy(TimeOffReason.GuideGourmetCoin)).toBe(false);
    expect(home().clock.isOn).toBe(true);
    expect(h.analytics).toContain('home_click_collect_coin');
  });

  it('a coin hand that comes while anything else holds the timer is withdrawn at once', async () => {
    await open({ health: 15 });
    home().coinsContainer!.addChild(new Node('Coin'));
    await run(3.6);
    EventCenter.emit(MainEventTypes.VideoAdStart, 'x');
    // Counted after the video has started, because that start can publish a HideGuide of its own
    // and would blur the one expected for the coin hand.
    const hides = h.bus.of('HideGuide').length;
    publish({ type: 'ShowGuide', fromId: 'GourmetSeats', data: { handPos: { x: 300, y: 300 } } });
    expect(logs()).toContain('不能显示 产生金币引导');
    expect(h.bus.of('HideGuide').length).toBe(hides + 1);
  });

  it('is not asked for while the timer is held', async () => {
    await open({ health: 15 });
    // Any reason will do, not just a guide's. The request method is then called directly, so it
    // must check the clock itself and not rely on the timer having run out.
    home().clock.block('SigninDialog', { resetTimer: true });
    home()._requestGourmetCoinGuide();
    expect(h.bus.of('RequestGourmetGuide')).toEqual([]);
  });
});

describe('what holds the idle timer', () => {
  it('a dialog that fails to load lets go of the timer it held', async () => {
    await open({ health: 15 });
    publish({ type: 'ShowDialog', dialog: 'NoSuchDialog', showLoading: false });
    // The dialog's name becomes a reason as soon as it is asked for, before anything has loaded. A
    // failed dialog is never hidden, so the failure event has to remove that reason or the hand
    // would not come back.
    expect(home().clock.isOn).toBe(false);
    publish({ type: 'ShowDialogFail', dialog: 'NoSuchDialog' });
    expect(home().clock.isBlockedBy('NoSuchDialog')).toBe(false);
    expect(home().clock.isOn).toBe(true);
  });

  it('a dialog: the hand goes, the top bar leaves home mode; the last dialog closing brings both back, counting from 0', async () => {
    await open({ health: 15 });
    // The dialog's scripts are still loading for the whole test, so it holds the timer until it hides.
    assetManager.testing.delay('Common', 3_600_000);
    await run(3.6);
    expect(hands()).toHaveLength(1);
    const hides = h.bus.of('HideGuide').length;
    publish({ type: 'ShowDialog', dialog: 'TestDialog', showLoading: false });
    expect(h.bus.of('HideGuide').length).toBe(hides + 1);
    expect(home().clock.isBlockedBy('TestDialog')).toBe(true);
    // The hand's own reason must go together with the hand. Left behind, it would still hold the
    // timer after the dialog has closed.
    expect(home().clock.isBlockedBy(TimeOffReason.SceneHomeShowGuide)).toBe(false);
    expect(topBar().at(-1)).toBe('exit');
    await run(10);
    expect(hands()).toHaveLength(1);
    publish({ type: 'HideDialog', dialog: 'TestDialog' });
    publish({ type: 'DialogEmpty' });
    expect(topBar().at(-1)).toBe('enter');
    expect(home().clock.isOn).toBe(true);
    expect(home().clock.timer).toBe(0);
    // Counted from 0, 2.5 seconds stay below 3 and the next second reaches 3.5. Time carried over
    // from before the dialog could bring the hand too early.
    await run(2.5);
    expect(hands()).toHaveLength(1);
    await run(1);
    expect(hands()).toHaveLength(2);
    // The delay sits on the shared asset manager, so it is taken off again for the tests that
    // follow.
    assetManager.testing.delay('Common', 0);
  });

  it("two dialogs: counting resumes only when both have closed; the level-passed dialog's closing does not count", async () => {
    await open({ health: 15 });
    publish({ type: 'ShowDialog', dialog: 'A', showLoading: false });
    publish({ type: 'ShowDialog', dialog: 'PassDialog', showLoading: false });
    publish({ type: 'HideDialog', dialog: 'A' });
    expect(home().clock.isOn).toBe(false);
    publish({ type: 'HideDialog', dialog: 'PassDialog' });
    expect(home().clock.isOn).toBe(false);
    // Reasons are kept by name, so closing A removed just its own. HideDialog for PassDialog is
    // ignored, and that name goes on holding the timer.
    expect([...home().clock.blockers]).toEqual(['PassDialog']);
  });

  // start and end are functions because the table is built before any test runs, when h is not yet
  // assigned.
  it.each([
    { name: 'a page', start: () => publish({ type: 'ShowNavigation' }), end: () => publish({ type: 'HideNavigation' }), reason: 'Navigation' },
    {
      name: 'a video',
      start: () => EventCenter.emit(MainEventTypes.VideoAdStart, 'signin_get'),
      end: () => EventCenter.emit(MainEventTypes.VideoAdComplete, 'signin_get'),
      reason: 'VideoAd',
    },
  ])('$name hides the hand and holds the timer until it ends', async ({ start, end, reason }) => {
    await open({ health: 15 });
    await run(3.6);
    expect(hands()).toHaveLength(1);
    const hides = h.bus.of('HideGuide').length;
    start();
    expect(h.bus.of('HideGuide').length).toBe(hides + 1);
    // Comparing the full list also shows that the hand's own reason is gone, so ending the page or
    // video is enough to restart the timer.
    expect([...home().clock.blockers]).toEqual([reason]);
    await run(5);
    expect(hands()).toHaveLength(1);
    end();
    expect(home().clock.isOn).toBe(true);
    await run(3.6);
    expect(hands()).toHaveLength(2);
  });
});
