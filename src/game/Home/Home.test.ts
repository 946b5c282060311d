/*
 * Runs the whole home scene against a fake harness and checks it through what a player or another
 * module could notice: node visibility, health points, published events, toasts, analytics and
 * scene changes. Time is faked, so each `run` or `until` moves the scene's schedules forward by a
 * chosen number of seconds. `prepareHome` sets the saved data and must come before `openHome`,
 * because the controller reads that data while it loads. The harness in `h` is shared, and the
 * teardown reads it to check that the engine reported no errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, director, input, view } from '../../engine';
import { G } from '../Base/core/config/G';
import { Tools } from '../Base/core/Tools';
import { healthPointData } from '../Base/award/HealthPointData';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { closeHome, engineErrors, node, openHome, prepareHome, run, T0, until, type HomeHarness, type HomeSetup } from './__fakes__/homeHarness';
import { currentHome, getHomeEnterCount, TimeOffReason } from './Home';
import { HomeLayout } from './HomeLayout';

let h: HomeHarness;

/**
 * The edition flag is mocked before the scene opens because the button visibility is decided once,
 * during `onLoad`. The 0.1 s afterwards lets the zero-delay first frame run, but ends before the
 * preload at 0.5 s and the launch popups a second after that frame.
 */
async function open(setup: HomeSetup = {}, full = false): Promise<void> {
  h = prepareHome(setup);
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
  await openHome(h);
  await run(0.1);
}

const home = () => currentHome()!;
const startButton = () => node('Canvas/Bottom/Buttons/Start');
const tapStart = () => input.tapNode(startButton());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
// Checking engine errors here makes each test fail on a logged engine error even when its own
// expectations hold.
afterEach(() => {
  expect(engineErrors(h)).toEqual([]);
  closeHome(h);
  vi.useRealTimers();
});

describe('the buttons shown in this edition', () => {
  const ALL = ['SigninDialog', 'GetHealthDialog', 'ShopDialog', 'RankDialog', 'TaskDialog', 'DishesCollectorDialog', 'GreetingCardDialog'];
  const visible = (path: string) => node('Canvas/' + path).active;
  // Paths expected to be hidden in every row of the table, whatever the mode and whichever dialogs
  // are built.
  const never = [
    'Top/Activities/Invite',
    'Top/Activities/GreetingCard',
    'Top/Activities/Examination',
    'Top/Classic/WithdrawContainer',
    'Top/Classic/BtnBank',
    'Top/Classic/RankClassic',
    'Top/Classic/HealthClassic',
    'Top/Classic/TakeHealthIcon',
    'Top/Classic/PhoneFreeHolder/PhoneFree',
    'Top/Classic/StealHolder/StealRedpacket',
    'Bottom/ServiceNum',
    'Bottom/Feedback',
  ];

  // Each row combines the edition flag with the set of built dialogs. Sign-in, ranking and shop
  // depend only on their dialog being built; tasks and the dish collection need full mode as well.
  // With only the shop built in full mode, just one of the six buttons is left.
  it.each([
    ['review mode, no dialog in the build', false, [] as string[], { Signin: false, Health: false, Rank: false, Shop: false, Task: false, CollectFood: false }],
    // the health button stays hidden even with the ways-to-get-health dialog built: nothing opens it
    ['review mode, every dialog built', false, ALL, { Signin: true, Health: false, Rank: true, Shop: true, Task: false, CollectFood: false }],
    ['full mode, every dialog built', true, ALL, { Signin: true, Health: false, Rank: true, Shop: true, Task: true, CollectFood: true }],
    ['full mode, only the shop built', true, ['ShopDialog'], { Signin: false, Health: false, Rank: false, Shop: true, Task: false, CollectFood: false }],
  ])('%s', async (_name, full, dialogs, expected) => {
    await open({ dialogs }, full);
    for (const [name, shown] of Object.entries(expected)) expect(visible('Top/Activities/' + name), name).toBe(shown);
    for (const path of never) expect(visible(path), path).toBe(false);
    expect(visible('Bottom/Buttons/Start')).toBe(true);
    // level 1 passed: nothing to upgrade yet
    expect(visible('Bottom/Buttons/Upgrade')).toBe(false);
  });

  it('counts home entries for the run and puts the top bar in home mode', async () => {
    // The counter lives in the module and keeps growing across tests, so the check compares with
    // the value read just before opening.
    const before = getHomeEnterCount();
    await open();
    expect(getHomeEnterCount()).toBe(before + 1);
    expect(h.notices.filter((n) => n.name === 'TopPanelHome').map((n) => n.payload)).toEqual(['enter']);
    expect(h.analytics).toContain('home_show');
    // Leaving for another scene destroys the controller, and its `onDestroy` is what sends the
    // 'exit' notice.
    director.loadScene('Game');
    await run(0.1);
    expect(h.notices.filter((n) => n.name === 'TopPanelHome').map((n) => n.payload)).toEqual(['enter', 'exit']);
  });
});

describe('the start button', () => {
  it('with health: takes one point, flies the icon from the health counter to the button, then plays the next level', async () => {
    await open({ passedLevel: 1 });
    expect(healthPointData.healthPoint).toBe(15);
    const from = G.HealthTarget!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(tapStart()).not.toBeNull();
    expect(healthPointData.healthPoint).toBe(14);
    expect(startButton().getComponent(Button)!.interactable).toBe(false);
    const flights = h.bus.of('ShowAnimation');
    expect(flights).toHaveLength(1);
    expect(flights[0]).toMatchObject({ animType: 'TakeHealth', startPosition: { x: from.x, y: from.y } });
    const to = startButton().convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(flights[0]!.endPosition).toMatchObject({ x: to.x, y: to.y });
    expect(h.analytics).toContain('home_click_start_game');
    expect(home().clock.isBlockedBy(TimeOffReason.BtnStartClick)).toBe(true);
    // the icon lands after 0.8 s; only then does the scene change
    await run(0.5);
    // Halfway through, the icon is still in the air, so the scene must not have changed yet.
    expect(director.getScene()!.name).toBe('Home');
    const t = await until(() => director.getScene()?.name === 'Game', 2, 'the Game scene');
    // Less than 1 s after the 0.5 s already run puts the change under 1.5 s from the tap. The
    // fallback timer fires only at 2 s, so it was the landing that started the load.
    expect(t).toBeLessThan(1);
    expect(healthPointData.healthPoint).toBe(14);
  });

  // Both modes go through the same no-health branch; only the contents of the dialog request
  // differ. The button must stay usable, since no start is pending.
  it.each([
    ['review mode', false, { dialog: 'LackOfHealthPoint', multi: false }],
    ['full mode', true, { dialog: 'HealthDialog', multi: false, bannerSlot: 'health_dialog', customAdPos: 'mid_top', data: { adSlot: 'health_add_home' } }],
  ])('without health in %s: opens the health dialog and takes nothing', async (_n, full, request) => {
    await open({ health: 0 }, full);
    tapStart();
    expect(healthPointData.healthPoint).toBe(0);
    expect(h.bus.of('ShowAnimation')).toHaveLength(0);
    expect(h.bus.of('ShowDialog')[0]).toMatchObject(request);
    expect(startButton().getComponent(Button)!.interactable).toBe(true);
    await run(1.5);
    expect(director.getScene()!.name).toBe('Home');
  });

  it.each([2672, 2673, 2773, 5416])(
    'with %i levels passed the start button takes a point and starts the next level, never saying more levels are coming',
    async (passedLevel) => {
      // (a player who has taken upgrades before: no upgrade guide holds the screen)
      await open({ passedLevel, cultivation: { restaurantLv: 5, playerLv: 3, gourmetLv: 2 } });
      tapStart();
      expect(healthPointData.healthPoint).toBe(14);
      await until(() => director.getScene()?.name === 'Game', 3, 'the Game scene');
      expect(h.toasts).not.toContain('更多关卡正在准备中!');
    },
  );

  it('a failed load of the level scene gives the point back, re-enables the button and says so; the next try works', async () => {
    await open({ health: 5 });
    // the level's bundle cannot be loaded while this lasts
    assetManager.testing.failNext('Game', 100);
    tapStart();
    expect(healthPointData.healthPoint).toBe(4);
    // Long enough for the 0.8 s flight to end and the failed load to be handled, so the point has
    // gone from 5 to 4 and back to 5.
    await run(1.2);
    expect(director.getScene()!.name).toBe('Home');
    expect(healthPointData.healthPoint).toBe(5);
    expect(h.toasts).toEqual(['加载游戏失败！请重试！']);
    expect(startButton().getComponent(Button)!.interactable).toBe(true);
    expect(home().clock.isBlockedBy(TimeOffReason.BtnStartClick)).toBe(false);
    expect(home().clock.isOn).toBe(true);
    // Lifts the forced failure, so the second tap follows the ordinary path and pays again.
    assetManager.testing.reset();
    tapStart();
    expect(healthPointData.healthPoint).toBe(4);
    await until(() => director.getScene()?.name === 'Game', 3, 'the Game scene');
  });

  it('goes on to the level when no overlay reports the flight, instead of staying disabled', async () => {
    await open();
    // Without this node nothing answers the flight request, so no finish event arrives and only
    // the 2 s fallback can start the level.
    director.getScene()!.getChildByName('AnimationRoot')!.destroy();
    await run(0.1);
    tapStart();
    await run(1.5);
    // At 1.5 s a normal flight would have landed long ago; still being on the home scene shows
    // that the fallback is what is awaited.
    expect(director.getScene()!.name).toBe('Home');
    await until(() => director.getScene()?.name === 'Game', 1.5, 'the Game scene');
    expect(healthPointData.healthPoint).toBe(14);
  });

  it('after a reload mid-level the start button resumes the paid attempt: no second point, no flight', async () => {
    // `open` is not used here because the paid record has to be written after `prepareHome` and
    // before the scene opens. Level 4 is the one after `passedLevel` 3, so the record matches the
    // level about to start.
    h = prepareHome({ passedLevel: 3, health: 9 });
    // the record of a run that had paid for level 4 before the page was reloaded
    gameLvData.parseData({ passedLevel: 3, paidLevel: 4 });
    await openHome(h);
    await run(0.05);
    tapStart();
    expect(healthPointData.healthPoint).toBe(9);
    expect(h.bus.of('ShowAnimation')).toHaveLength(0);
    await until(() => director.getScene()?.name === 'Game', 2, 'the Game scene');
    expect(healthPointData.healthPoint).toBe(9);
  });

  // The paid record alone must allow the start: with zero health, a check of the points only would
  // open the health dialog instead.
  it('after a reload mid-level with no health left the paid level still starts', async () => {
    h = prepareHome({ passedLevel: 3, health: 0 });
    gameLvData.parseData({ passedLevel: 3, paidLevel: 4 });
    await openHome(h);
    await run(0.05);
    tapStart();
    expect(h.bus.of('ShowDialog')).toHaveLength(0);
    await until(() => director.getScene()?.name === 'Game', 2, 'the Game scene');
  });

  it('a second tap while a start is under way takes no second point', async () => {
    await open();
    tapStart();
    // Calls the handler directly because the button is already disabled by the first tap. This
    // reaches the pending-start guard itself.
    home().btnStartClick();
    expect(healthPointData.healthPoint).toBe(14);
    expect(h.bus.of('ShowAnimation')).toHaveLength(1);
  });

  it('at level 6 also reports the guide step', async () => {
    // A recruited gourmet means an upgrade has been taken before, so the masked upgrade guide does
    // not come up at this level.
    await open({ passedLevel: 6, cultivation: { gourmetLv: 1 } });
    tapStart();
    expect(h.analytics).toEqual(expect.arrayContaining(['home_click_start_game', 'guide_lv6_next_level']));
  });
});

describe('the layout on tall screens', () => {
  // Above 1334 the row rises by 0.6 of the extra height: 1624 - 1334 = 290, and 290 * 0.6 = 174,
  // giving 594. A shorter screen such as 1200 does not lower it below 420.
  it.each([
    [1334, 420],
    [1624, 420 + 290 * 0.6],
    [1200, 420],
  ])('at a visible height of %i the gourmet row stands %d above the bottom', (height, y) => {
    expect(HomeLayout.risingY(height, 420, 0.6)).toBeCloseTo(y);
  });

  it('the seats and their coins rise together', async () => {
    h = prepareHome();
    // The frame size is set before the scene opens, so the layout is worked out for the tall
    // screen from the start.
    view.setFrameSize(750, 1624);
    await openHome(h);
    await run(0.1);
    expect(view.getVisibleSize().height).toBeCloseTo(1624);
    expect(node('Canvas/Bottom/GourmetSeats').y).toBeCloseTo(420 + 290 * 0.6);
    expect(node('Canvas/Bottom/Coins').y).toBe(node('Canvas/Bottom/GourmetSeats').y);
  });
});

describe('loading and the first frame', () => {
  it('a first entry with an upgrade pending and none applied shows the masked upgrade guide', async () => {
    await open({ passedLevel: 6 });
    const upgrade = node('Canvas/Bottom/Buttons/Upgrade');
    expect(upgrade.active).toBe(true);
    // Picks the guide with a mask, since the idle hand and the coin hand are both requested
    // without one.
    const guide = h.bus.of('ShowGuide').find((g) => g.data?.showMask);
    expect(guide).toBeDefined();
    // The hand points 80 units to the right of the button's origin, the same offset
    // `_showUpgradeGuide` uses.
    const p = upgrade.convertToWorldSpaceAR({ x: 80, y: 0 });
    expect(guide!.data).toMatchObject({
      handPos: { x: p.x, y: p.y },
      maskSize: { width: upgrade.width, height: upgrade.height },
      maskParam: { opacity: 120, radius: upgrade.height / 2 },
    });
    expect(home().clock.isBlockedBy(TimeOffReason.GuideUpgrade)).toBe(true);
  });

  it('preloads the level scene and the diamond-mode dialogs that the build carries, half a second after loading', async () => {
    h = prepareHome({ dialogs: ['ShopDialog', 'DiamondAwardDialog'] });
    await openHome(h);
    const bundle = assetManager.getBundle('resources')!;
    // The spy goes in before the clock reaches 0.5 s, when `_preload` runs, so it sees the calls.
    const preload = vi.spyOn(bundle, 'preload');
    await run(0.6);
    // Four dialogs are listed for diamond mode but only two are in this build; the other two must
    // be skipped. Sorting keeps the check independent of the order of the calls.
    expect(preload.mock.calls.map((c) => c[0]).sort()).toEqual(['Dialogs/DiamondAwardDialog', 'Dialogs/ShopDialog']);
    expect(assetManager.getBundle('Common')).toBeTruthy();
  });
});
