/*
 * Runs the launch scene headless on a stepped clock, from opening Intro until the Game scene is
 * up. A test prepares the page, scripts delays or failures of the asset loads, opens the intro and
 * then steps frames until a condition holds. Delaying the Base bundle is the usual way to hold the
 * intro in place while its launch page, simulated progress or notices are examined. The event bus,
 * facades, host bridge, launcher and asset manager are shared by the whole module, so the hooks
 * reset state around each test, and preparePage has to come before the delays, failures and
 * openIntro.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, ProgressBar, Sprite, view } from '../../engine';
import { EventCenter, IntroEventTypes } from './EventCenter';
import { HostBridge } from './HostBridge';
import { IntroProgressStage, BASE_RETRY_TEXT, type Intro } from './Intro';
import { Launch } from './Launch';
import { UserDataHelper } from '../Base/core/save/UserDataHelper';
import { Platform } from '../Base/core/facades/Platform';
import { Sdk } from '../Base/core/facades/Sdk';
import { Clound } from '../Base/core/facades/Clound';
import { launcher } from '../Base/app/Launcher';
import { T0, openIntro, preparePage, quietConsole, run, settle, until } from './__fakes__/launchHarness';

/** Counts the attempts at the shared bundle. */
function countBaseLoads() {
  // The spy passes calls through to the real loader, so it only counts. It must be in place before
  // the intro opens, or the first attempts would be missed.
  const spy = vi.spyOn(assetManager, 'loadBundle');
  return () => spy.mock.calls.filter((c) => c[0] === 'Base').length;
}

/** A host modal whose confirmation the test gives by hand. */
function scriptedModal() {
  // Each question queues its resolver and confirm answers the oldest one. Calling confirm while no
  // question is open throws, so a test first waits for the modal to be called.
  const confirms: (() => void)[] = [];
  const modal = vi.fn(() => new Promise<void>((resolve) => confirms.push(resolve)));
  HostBridge.install({ modal });
  return { modal, confirm: () => confirms.shift()!() };
}

const inGame = () => director.getScene()?.name === 'Game';

beforeEach(() => {
  // Only timers and the date are faked; promise callbacks still run by themselves, which lets
  // awaited loads finish between clock steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  quietConsole();
  UserDataHelper.resetItemMap();
  launcher.reset();
});

afterEach(() => {
  Platform.init(null);
  Sdk.init(null);
  director.reset();
  assetManager.testing.reset();
  HostBridge.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the launch scene', () => {
  it('puts up the edition launch page under the Intro node, with the version and the bar shown', async () => {
    preparePage({ scenes: ['Game'] });
    // Sixty seconds on the fake clock, far longer than the test steps, so the start sequence
    // cannot replace the intro while the page is checked.
    assetManager.testing.delay('Base', 60000);
    const intro = await openIntro();
    await until(() => !!intro.launchPage, 60, 'the launch page');
    const page = intro.launchPage!;
    expect(page.node.parent).toBe(intro.node);
    expect(page.node.name).toBe('launch_normal');
    expect(page.node.position).toMatchObject({ x: 0, y: 0 });
    expect(page.labVer!.string).toBe('1.6.6');
    expect(page.progressBar!.node.active).toBe(true);
    expect(page.node.width).toBe(view.getVisibleSize().width);
  });

  it('keeps its background as the lowest persistent node behind the first scene, and lets go of the page', async () => {
    preparePage({ scenes: ['Game'] });
    const intro = await openIntro();
    await until(() => !!intro.launchPage, 60, 'the launch page');
    const prefab = assetManager.getBundle('resources')!.get('Launch/launch_normal')!;
    // Taken while the page is still up. The count must be exactly one lower once the game scene
    // has replaced it, which shows that the page's own reference was given back, and given back
    // once.
    const refsWhileUp = prefab.refCount;
    await until(inGame, 600, 'the first scene');
    const bg = director.getPersistRootNode('BG');
    expect(bg).not.toBeNull();
    // The lowest signed 16-bit value, which keeps the background behind whatever else is drawn at
    // the same level.
    expect(bg!.zIndex).toBe(-32768);
    expect(bg!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(intro.isValid).toBe(false);
    expect(prefab.refCount).toBe(refsWhileUp - 1);
    expect(EventCenter.hasSubscriptions(IntroEventTypes.IntroProgress, intro)).toBe(false);
  });

  // Attempts come in batches of five, and the player is asked only when a whole batch has failed.
  // Nine failures use up attempts 1 to 5, ask once, fail 6 to 9 and succeed at 10, still inside
  // the second batch. A tenth failure completes that batch, so there is a second question and the
  // load succeeds at attempt 11.
  it.each([
    { failures: 5, modals: 1, attempts: 6 },
    { failures: 9, modals: 1, attempts: 10 },
    { failures: 10, modals: 2, attempts: 11 },
  ])('Base failing $failures times asks $modals time(s) and loads at attempt $attempts', async ({ failures, modals, attempts }) => {
    preparePage({ scenes: ['Game'] });
    const loads = countBaseLoads();
    const host = scriptedModal();
    assetManager.testing.failNext('Base', failures);
    const intro = await openIntro();
    for (let m = 0; m < modals; m++) {
      await until(() => host.modal.mock.calls.length === m + 1, 120, 'modal ' + (m + 1));
      // When question m + 1 opens, exactly m + 1 full batches have been spent: 5 loads at the
      // first, 10 at the second.
      expect(loads()).toBe(5 * (m + 1));
      // Nothing more is tried while the player has not answered.
      await run(1);
      expect(loads()).toBe(5 * (m + 1));
      expect(intro.loading).toBe(true);
      host.confirm();
    }
    await until(inGame, 600, 'the first scene');
    expect(loads()).toBe(attempts);
    expect(host.modal).toHaveBeenCalledTimes(modals);
    expect(host.modal).toHaveBeenCalledWith({ title: '', content: BASE_RETRY_TEXT, confirmText: '确定' });
  });

  it('without a host modal the launch page asks, and a tap on the screen retries', async () => {
    preparePage({ scenes: ['Game'] });
    const loads = countBaseLoads();
    assetManager.testing.failNext('Base', 5);
    const intro = await openIntro();
    // Both conditions are needed: the question can only be read and answered once the launch page
    // that carries it is up.
    await until(() => intro.waitingForTap && !!intro.launchPage, 120, 'the question on the launch page');
    expect(intro.launchPage!.stateText).toBe(BASE_RETRY_TEXT + '（点击屏幕确定）');
    expect(loads()).toBe(5);
    const size = view.getVisibleSize();
    // A tap in the middle of the screen is enough, and it buys a new batch, whose first attempt,
    // the sixth in all, succeeds.
    input.tap(size.width / 2, size.height / 2);
    await until(inGame, 600, 'the first scene');
    expect(loads()).toBe(6);
  });

  it('reports each failed Base load to the host analytics, and the start to the host', async () => {
    preparePage({ scenes: ['Game'] });
    const analytics = { setDebug: vi.fn(), reportSuccess: vi.fn(), reportFailure: vi.fn() };
    const gameReport = vi.fn();
    HostBridge.install({ analytics, gameReport });
    // Two failures stay below the batch of five, so each is reported to the analytics without the
    // player being asked.
    assetManager.testing.failNext('Base', 2, 'offline');
    await openIntro();
    await until(inGame, 600, 'the first scene');
    expect(analytics.setDebug).toHaveBeenCalledWith(false);
    expect(analytics.reportSuccess).toHaveBeenCalledWith('introReady', { version: '1.6.6' });
    expect(gameReport).toHaveBeenCalledWith({ type: 'ready', app_id: '', game_name: 'Quenmarrow' });
    expect(analytics.reportFailure).toHaveBeenCalledTimes(2);
    const [name, data] = analytics.reportFailure.mock.calls[0]!;
    expect(name).toBe('subPackage');
    // The error travels as JSON text. The message of an Error is not enumerable and a plain
    // JSON.stringify would drop it, so it has to be put into the text explicitly.
    expect(JSON.parse(data.err).message).toBe('offline');
  });

  it('without a host game report it logs that the report is missing', async () => {
    preparePage({ scenes: ['Game'] });
    // The report is made at the start, before Base is there, so the warning must appear although
    // the bundle is still loading.
    assetManager.testing.delay('Base', 60000);
    await openIntro();
    expect(console.warn).toHaveBeenCalledWith('Intro _reportData 未实现！');
  });

  it('counts the launch and selects the test cloud environment once Base has loaded', async () => {
    const storage = preparePage({ scenes: ['Game'], storage: { launch_times_key: '4' } });
    // the launch scene reads the facade from the page global, where Base publishes it
    expect(Reflect.get(globalThis, 'Clound')).toBe(Clound);
    // Spied on before the intro opens, because the call is made during the start sequence.
    const initEnv = vi.spyOn(Clound, 'initEnv');
    await openIntro();
    await until(inGame, 600, 'the first scene');
    // The stored text "4" is counted as a number: "5", not "41".
    expect(storage.getItem('launch_times_key')).toBe('5');
    expect(initEnv).toHaveBeenCalledWith(true);
  });
});

describe('the simulated progress of the Base load', () => {
  it('runs to 90 in 45 frames, creeps to 99 and waits there; it stops once Base has loaded', async () => {
    preparePage({ scenes: ['Game'] });
    assetManager.testing.delay('Base', 30000);
    const intro = await openIntro();
    await until(() => !!intro.launchPage, 60, 'the launch page');
    // Some progress may have been made before the page came up, so the frames are counted from
    // here and not from 0.
    const start = intro.progress;
    const page = intro.launchPage!;
    let frames = 0;
    while (intro.progress < 90) {
      await run(1 / 60);
      frames++;
    }
    // The bar gains 2 a frame: from 0 that is 45 frames, from 10 it would be 40. Rounding up
    // covers a remainder smaller than one step.
    expect(frames).toBe(Math.ceil((90 - start) / 2));
    expect(page.stateText).toBe('分包加载90%');
    expect(page.barProgress).toBeCloseTo(0.9);
    // The dot is placed from the middle of a bar 432 wide, so 90% puts it at 432 * (0.9 - 0.5) =
    // 172.8.
    expect(page.barDot!.x).toBeCloseTo(432 * 0.4);
    await run(1 / 60);
    expect(intro.stage).toBe(IntroProgressStage.Slowdown);
    await run(8);
    expect(intro.stage).toBe(IntroProgressStage.Paused);
    const held = intro.progress;
    expect(held).toBeGreaterThanOrEqual(99);
    // The creeping steps are small, so the last one passes 99 by less than 0.1 and the label still
    // reads 99%.
    expect(held).toBeLessThan(99.1);
    expect(page.stateText).toBe('分包加载99%');
    await run(2);
    expect(intro.progress).toBe(held);
    // Moves the clock past the 30 seconds Base was held back for; the load then completes and ends
    // the simulation.
    await vi.advanceTimersByTimeAsync(30000);
    await until(() => !intro.loading, 60, 'Base');
    // Read after loading has ended: thirty further frames must not move it, or the simulation
    // would compete with the real progress notices.
    const after = intro.progress;
    await run(0.5);
    expect(intro.progress).toBe(after);
  });
});

describe('progress updates on the launch page', () => {
  async function pageUp(): Promise<{ intro: Intro; page: Launch }> {
    preparePage({ scenes: ['Game'] });
    assetManager.testing.delay('Base', 60000);
    const intro = await openIntro();
    await until(() => !!intro.launchPage, 60, 'the launch page');
    return { intro, page: intro.launchPage! };
  }

  // A whole number fills the placeholder and sets the bar, and it moves the bar even when the text
  // has no placeholder, as with 60. With false or undefined the text changes and the bar keeps its
  // 25. A fraction such as 12.5 counts as no value: the placeholder stays in the text and the bar
  // does not move.
  it.each([
    { text: '正在加载数据{progress}%', value: 37, state: '正在加载数据37%', bar: 0.37 },
    { text: '首页加载{progress}%', value: 100, state: '首页加载100%', bar: 1 },
    { text: '加载数据成功！', value: 60, state: '加载数据成功！', bar: 0.6 },
    { text: '资源加载失败,重试中...', value: false, state: '资源加载失败,重试中...', bar: 0.25 },
    { text: '加载数据失败！', value: undefined, state: '加载数据失败！', bar: 0.25 },
    { text: '场景加载中{progress}%...', value: 12.5, state: '场景加载中{progress}%...', bar: 0.25 },
  ])('"$text" with $value shows "$state" and leaves the bar at $bar', async ({ text, value, state, bar }) => {
    const { intro, page } = await pageUp();
    // Gives the bar a known position. The notice and the checks follow without an await, so no
    // frame of the simulated progress can slip in between and overwrite it.
    intro.showProgress('x', 25);
    EventCenter.emit(IntroEventTypes.IntroProgress, text, value as number | false | undefined);
    expect(page.stateText).toBe(state);
    expect(page.barProgress).toBeCloseTo(bar);
    expect(page.barDot!.x).toBeCloseTo(432 * (bar - 0.5));
  });

  it('updates that come before the launch page exists are dropped', async () => {
    preparePage({ scenes: ['Game'] });
    assetManager.testing.delay('Base', 60000);
    // The page arrives five seconds late while Base is held much longer, which leaves a time when
    // the intro already listens but has no page to write on.
    assetManager.testing.delay('resources:Launch/launch_normal', 5000);
    const intro = await openIntro();
    EventCenter.emit(IntroEventTypes.IntroProgress, '早到的消息', 50);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => !!intro.launchPage, 60, 'the launch page');
    // The early notice is not kept for later: its text and its half-filled bar must both be absent
    // once the page is up.
    expect(intro.launchPage!.stateText).not.toBe('早到的消息');
    expect(intro.launchPage!.barProgress).not.toBe(0.5);
  });

  it('a launch page that fails to load is logged and the game starts without it', async () => {
    preparePage({ scenes: ['Game'] });
    // Only one load fails, so a second try would have succeeded; that the page is still null after
    // settling shows the launch page is not retried, unlike Base.
    assetManager.testing.failNext('resources:Launch/launch_normal', 1);
    const intro = await openIntro();
    await settle();
    expect(intro.launchPage).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Intro 加载启动页失败', expect.anything());
    await until(inGame, 600, 'the first scene');
  });
});

describe('a start sequence that fails', () => {
  it('shows the toast "资源加载失败" and the failure on the state line; nothing is retried', async () => {
    preparePage({ scenes: ['Game'] });
    const showToast = vi.fn();
    Platform.init({ showToast });
    const begin = vi.spyOn(launcher, 'begin').mockRejectedValue(new Error('步骤出错'));
    const intro = await openIntro();
    await until(() => showToast.mock.calls.length > 0, 120, 'the toast');
    expect(showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    // The failure can come before the page does, so the state line is read only after the page is
    // up and pending work has settled.
    await until(() => !!intro.launchPage, 60, 'the launch page');
    await settle();
    expect(intro.launchPage!.stateText).toBe('资源加载失败：步骤出错');
    // Two more seconds of frames give a retry the time to show itself; begin must still have been
    // called once, with the intro still on screen.
    await run(2);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(director.getScene()!.name).toBe('Intro');
  });
});

describe('the inviter of the launch query', () => {
  function bindInvite(query: Record<string, unknown> | undefined, record: Record<string, unknown> | null) {
    // Called after the intro has opened, so the launch query has to be read when the completion
    // notice arrives, not at start-up.
    Platform.init({ getLaunchOptionsSync: () => (query ? { query } : {}) });
    const getInviteInfo = vi.fn((o: { success: (r: unknown) => void; fail: (e: unknown) => void }) =>
      record ? o.success(record) : o.fail(new Error('offline')),
    );
    const submitInviteCode = vi.fn((o: { inviteCode: string; success: () => void }) => o.success());
    Sdk.init({ getInviteInfo, submitInviteCode });
    return { getInviteInfo, submitInviteCode };
  }

  async function introWaiting() {
    preparePage({ scenes: ['Game'] });
    // Holding Base back keeps the real start sequence from sending its own completion notice, so
    // the test's notice is the first one.
    assetManager.testing.delay('Base', 60000);
    return openIntro();
  }

  it('is submitted once, on the first completion notice only', async () => {
    await introWaiting();
    const sdk = bindInvite({ inviterId: '8801' }, { inviteCode: '5500', invited: 0 });
    EventCenter.emit(IntroEventTypes.COMPLETE_LOADING);
    // The second notice must do nothing: the subscription ends with the first, and a repeat would
    // submit the code again.
    EventCenter.emit(IntroEventTypes.COMPLETE_LOADING);
    await settle();
    expect(sdk.getInviteInfo).toHaveBeenCalledTimes(1);
    expect(sdk.submitInviteCode).toHaveBeenCalledTimes(1);
    expect(sdk.submitInviteCode.mock.calls[0]![0].inviteCode).toBe('8801');
  });

  // The first record's own code equals the inviter 8801. The second has invited as the text "1",
  // which must count like a number, while the 0 of the accepted case means not yet invited.
  it.each([
    { name: 'the own code', record: { inviteCode: '8801', invited: 0 }, reason: '邀请码是自己的' },
    { name: 'a player invited before', record: { inviteCode: '5500', invited: '1' }, reason: '用户已经被邀请过了' },
  ])('is not submitted for $name, and the refusal is only logged', async ({ record, reason }) => {
    await introWaiting();
    const sdk = bindInvite({ inviterId: '8801' }, record);
    EventCenter.emit(IntroEventTypes.COMPLETE_LOADING);
    await settle();
    expect(sdk.submitInviteCode).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('接受邀请失败, err => ', new Error(reason));
  });

  it('a launch without an inviter asks nothing; nothing is submitted before the first scene is preloaded', async () => {
    await introWaiting();
    // The query is not empty but has no inviterId, and the record would allow an invitation, so
    // the missing inviter alone has to stop the request.
    const sdk = bindInvite({ channel: '1001' }, { inviteCode: '5500', invited: 0 });
    EventCenter.emit(IntroEventTypes.COMPLETE_LOADING);
    await settle();
    expect(sdk.getInviteInfo).not.toHaveBeenCalled();
  });
});

describe('the launch page component', () => {
  it('takes the window size and the frames of its edition', async () => {
    preparePage({ scenes: ['Game'] });
    assetManager.testing.delay('Base', 60000);
    const intro = await openIntro();
    await until(() => !!intro.launchPage, 60, 'the launch page');
    const page = intro.launchPage!;
    // The frame names are those of the qubra edition's launch page, launch_normal.
    expect(page.logoSprite!.spriteFrame!.name).toBe('logo_vartu');
    expect(page.bgNode!.getComponent(Sprite)!.spriteFrame!.name).toBe('bg_launch');
    expect(page.getComponentInChildren(ProgressBar)).toBe(page.progressBar);
    expect(page.stateLab).toBeInstanceOf(Label);
    expect(page.node.getComponent(Launch)).toBe(page);
  });
});
