/*
 * Runs the real start sequence under fake timers, from the launch scene to the first scene, and
 * checks what it leaves behind: the scene, analytics events, progress texts, modals, server
 * queries and the saved record. A case prepares a page with its storage and scenes, binds clients
 * and spies, opens the launch scene and then polls until the expected scene or modal is there.
 * Spies and clients that the sequence reads on its way must be in place before the launch scene
 * opens. The launcher, the facades and the user-data registry are module singletons, so state
 * would pass from case to case without the hooks below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director } from '../../../engine';
import { EventCenter, IntroEventTypes, MainEventTypes } from '../../main/EventCenter';
import { HostBridge } from '../../main/HostBridge';
import { PerformanceTool } from '../../main/PerformanceTool';
import { T0, openIntro, preparePage, provideScene, quietConsole, recordProgress, run, stubScene, until } from '../../main/__fakes__/launchHarness';
import { launcher } from './Launcher';
import { AwardInducer } from '../core/ads/AwardInducer';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { UserDataRegistration } from './UserDataRegistration';
import { VideoHandler } from '../core/ads/VideoHandler';
import { TestPanel } from './TestPanel';
import { Music } from '../core/audio/Music';
import { Tools } from '../core/Tools';
import { loginData } from '../core/save/LoginData';
import { Analysis } from '../core/facades/Analysis';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { QuestionDataManager } from '../puzzle/QuestionDataManager';
import { gameLvData } from '../puzzle/GameLvData';
import { taskData } from '../activity/TaskData';
import { subscription } from '../platform/Subscription';
import { DiamondItemCodeManager } from '../currency/DiamondItemCodeManager';
import { NewbieLauncherManager } from './NewbieLauncherManager';
import { KQSDKManager } from '../platform/promo/KQSDKManager';
import { ShareHelper } from '../platform/share/ShareHelper';

/**
 * Storage key under which the whole user-data record lies as one JSON text. The cases both seed it
 * and read it back, so it has to equal the key that the save code uses.
 */
const RECORD_KEY = 'Orvinthe_USER_DATA';
/**
 * A function and not a value, because the polling conditions need the scene that is current at
 * each check.
 */
const scene = () => director.getScene()?.name;

/** Every analytics event id sent, in order, with its data. */
function recordAnalytics() {
  // The returned function maps the calls at the moment it is invoked, so one recorder can be read
  // several times during a run. An event sent without data shows `data: undefined`.
  const sendEvent = vi.fn();
  Analysis.init({ sendEvent });
  return () => sendEvent.mock.calls.map((c) => ({ id: c[0].eventId as string, data: c[0].data }));
}

/**
 * Builds a storage map for `preparePage` whose record holds the level item alone; the other items
 * have nothing to restore from it.
 */
function savedRecord(levels: { passedLevel: number }): Record<string, string> {
  return {
    [RECORD_KEY]: JSON.stringify({
      version: 7,
      GameLvData: { passedLevel: levels.passedLevel, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false },
    }),
  };
}

/** A scripted host modal. */
function scriptedModal() {
  // Each modal call parks its resolver here and stays pending, so the launcher waits at the
  // question until the case answers. `confirm` releases the oldest open question and throws when
  // none has been asked.
  const confirms: (() => void)[] = [];
  const modal = vi.fn(() => new Promise<void>((resolve) => confirms.push(resolve)));
  HostBridge.install({ modal });
  return { modal, confirm: () => confirms.shift()!() };
}

beforeEach(() => {
  // Only the listed timers and `Date` are faked. Promise callbacks still run by themselves, while
  // delays such as the launcher's zero timeout before the fetch step pass only when a case
  // advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  quietConsole();
  UserDataHelper.resetItemMap();
  // Clears both failure counters and the chosen scene. A leftover `sceneLoadFailures` of 2 would
  // send the first failed load straight to the modal, without automatic retries.
  launcher.reset();
});

afterEach(() => {
  // Unbinds the three facades, so that a case which binds no client really runs offline, whatever
  // ran before it.
  Platform.init(null);
  Sdk.init(null);
  Analysis.init(null);
  director.reset();
  assetManager.testing.reset();
  HostBridge.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first scene', () => {
  // Levels 0 and 1 sit on the two sides of the limit in `_chooseScene`: 0 still leads to the
  // puzzle scene, 1 already to the home scene. The last row shows that the server's new-user flag
  // outranks a saved level of 40.
  it.each([
    { who: 'a new player (nothing saved)', storage: {}, sdk: null, first: 'Game' },
    { who: 'a player who has passed no level', storage: savedRecord({ passedLevel: 0 }), sdk: null, first: 'Game' },
    { who: 'a player who has passed level 1', storage: savedRecord({ passedLevel: 1 }), sdk: null, first: 'Home' },
    { who: 'a player at level 40', storage: savedRecord({ passedLevel: 40 }), sdk: null, first: 'Home' },
    { who: 'a player the server calls new', storage: savedRecord({ passedLevel: 40 }), sdk: { isNewUser: true }, first: 'Game' },
  ])('is "$first" for $who', async ({ storage, sdk, first }) => {
    // Both scenes are available in every row, so the result depends on the launcher's choice and
    // not on which scene happens to exist.
    preparePage({ storage, scenes: ['Game', 'Home'] });
    if (sdk) Sdk.init(sdk);
    await openIntro();
    await until(() => scene() === first, 600, first);
    expect(launcher.nextScene).toBe(first);
    // Running on after the arrival shows that no later step replaces the first scene.
    await run(0.5);
    expect(scene()).toBe(first);
  });
});

describe('the start sequence', () => {
  // With no server client bound, `Sdk.logined` is false, and the balance, item-code and cloud
  // steps return before they send an event or a query.
  it('sends the start events of an offline launch, and no server step runs', async () => {
    preparePage({ scenes: ['Game'] });
    const events = recordAnalytics();
    const progress = recordProgress();
    const ops = ['queryDiamond', 'queryDiamondAwardList', 'queryCoinAwardList', 'getCloudData', 'queryClipboard'] as const;
    const spies = ops.map((op) => vi.spyOn(Sdk, op));
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    progress.stop();
    // The exact list also rules out extra events, such as a failed load. The preload contributes
    // only `load_first_page_start`; its end is announced through `COMPLETE_LOADING`, and the
    // success event comes from the load proper.
    expect(events().map((e) => e.id)).toEqual(['start_pull_config_start', 'start_pull_config_success', 'load_first_page_start', 'load_first_page_success']);
    expect(events()[0]!.data).toBeUndefined();
    expect(events()[2]!.data).toEqual({ new_user: false });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(progress.texts.some((t) => t.startsWith('正在加载数据'))).toBe(false);
    // The text is recorded as a template with its placeholder, because `announce` passes the
    // percentage as a separate argument.
    expect(progress.texts).toContain('场景加载中{progress}%...');
  });

  it('announces the completed preload once; ends every timing label', async () => {
    preparePage({ scenes: ['Game'] });
    const complete = vi.fn();
    EventCenter.on(IntroEventTypes.COMPLETE_LOADING, complete);
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    EventCenter.off(IntroEventTypes.COMPLETE_LOADING, complete);
    // The first scene goes through a preload and then a load, but only the preload emits the
    // notice.
    expect(complete).toHaveBeenCalledTimes(1);
    for (const label of ['启动配置', '诱导奖励、注册模型', '登录', 'code列表、用户数据', 'code列表、用户数据--后逻辑', '进入游戏']) {
      // A label that was never begun is not running either, so the check of the finished list is
      // needed to prove that the step took place.
      expect(PerformanceTool.isRunning(label)).toBe(false);
      expect(PerformanceTool.finished().some((f) => f.label === label)).toBe(true);
    }
  });

  it('a first scene that its own bundle registers is preloaded once that bundle has loaded', async () => {
    preparePage({ scenes: [] });
    assetManager.defineBundle('Game', {
      // Runs when the bundle loads and is the only registration of this scene here. A preload that
      // looked the scene up before loading its bundle would find nothing.
      scripts: async () => {
        director.registerScene('Game', () => stubScene('Game'));
      },
    });
    const complete = vi.fn();
    EventCenter.on(IntroEventTypes.COMPLETE_LOADING, complete);
    const progress = recordProgress();
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    EventCenter.off(IntroEventTypes.COMPLETE_LOADING, complete);
    progress.stop();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(progress.texts).toContain('场景加载中{progress}%...');
    expect(progress.texts).not.toContain('资源加载失败,重试中...');
  });

  it('after-steps: the login day counted, the first pack taken, the pack of the passed level preloaded; the sounds loaded after the first scene', async () => {
    preparePage({ scenes: ['Game'] });
    const soundsLoadedIn: (string | undefined)[] = [];
    // Notes the current scene at the time of the call, which a plain call count could not tell.
    const musicInit = vi.spyOn(Music, 'init').mockImplementation(() => void soundsLoadedIn.push(scene()));
    const firstPack = vi.spyOn(QuestionDataManager, 'getFirstPackQuestions');
    const preload = vi.spyOn(QuestionDataManager, 'preloadPacks');
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    // `begin` starts a 300 ms timer for the sounds only after `_loadScene` has resolved, so on
    // arrival in the first scene the call is still ahead.
    expect(musicInit).not.toHaveBeenCalled();
    await until(() => musicInit.mock.calls.length > 0, 600, 'the sounds to load');
    expect(soundsLoadedIn).toEqual(['Game']);
    expect(loginData.totalDays).toBe(1);
    expect(firstPack).toHaveBeenCalledTimes(1);
    // Passed level 0 plays the question of level 0 itself with the offline offset: question 100.
    expect(preload).toHaveBeenCalledWith([100]);
  });

  it('a new examination question list is preloaded through the question store', async () => {
    preparePage({ scenes: ['Game'] });
    // Must be placed before the launch scene opens: `begin` hands `preloadPacks` itself to the
    // event centre, so a spy set later would not be the function that is registered as listener.
    const preload = vi.spyOn(QuestionDataManager, 'preloadPacks');
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    // The start sequence has already preloaded the pack of the passed level; clearing the calls
    // leaves only the one caused by the event.
    preload.mockClear();
    preload.mockImplementation(() => {});
    EventCenter.emit(MainEventTypes.NewExaminationData, [600, 1200]);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith([600, 1200]);
  });

  it('wires the rewarded-video gate: the video handler, and the share helper for every place with platform 1', async () => {
    // The wiring step stores `ShareHelper.share` as the handler's action, so the replacement has
    // to exist before that step; a later spy would be bypassed.
    const helper = {
      initShareContent: vi.spyOn(ShareHelper, 'initShareContent').mockImplementation(() => {}),
      share: vi.spyOn(ShareHelper, 'share').mockImplementation(() => {}),
    };
    preparePage({ scenes: ['Game'] });
    const init = vi.spyOn(AwardInducer, 'init');
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    expect(helper.initShareContent).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ opened: true, mainflag: false }));
    expect(AwardInducer._videoHandler).toBe(VideoHandler.handle);
    // The handler is bound under the place id "all". Its own `call` method runs the stored action
    // with the stored argument, the platform object.
    const handler = AwardInducer._shareHandlers['all']!;
    handler.call();
    expect(helper.share).toHaveBeenCalledWith({ platform: 1 });
  });

  it('starts the newbie flow before the fetch step and lets it check once the first scene has loaded', async () => {
    const calls: string[] = [];
    // Each entry joins the call with the scene at that moment, so one array proves both the order
    // and the place. `begin` runs before the sequence first yields, still in the launch scene;
    // `check` runs after the load has succeeded.
    vi.spyOn(NewbieLauncherManager, 'begin').mockImplementation(() => void calls.push('begin:' + scene()));
    vi.spyOn(NewbieLauncherManager, 'check').mockImplementation(() => {
      calls.push('check:' + scene());
      return Promise.resolve();
    });
    const initSdk = vi.spyOn(KQSDKManager, 'initSdk').mockImplementation(() => {});
    preparePage({ scenes: ['Game'] });
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    expect(calls).toEqual(['begin:Intro', 'check:Game']);
    expect(initSdk).not.toHaveBeenCalled();
  });
});

describe('switched-on extras', () => {
  it('the clipboard ticket, when its mask is on: queried, put on the clipboard, then the toast "加载中..."', async () => {
    preparePage({ scenes: ['Game'] });
    vi.spyOn(Tools, 'clipboardState').mockReturnValue(true);
    Sdk.init({ token: '', queryClipboard: vi.fn(() => Promise.resolve('T-8812')) });
    const platform = {
      setClipboardData: vi.fn((o: { success?: () => void }) => o.success?.()),
      showToast: vi.fn(),
    };
    Platform.init(platform);
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    expect(platform.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: 'T-8812' }));
    expect(platform.showToast).toHaveBeenCalledWith({ title: '加载中...', icon: 'none' });
    expect(console.log).toHaveBeenCalledWith('set clipboard data=>', 'T-8812');
  });

  it('the game-square SDK is initialised only for an edition that needs it', async () => {
    vi.spyOn(KQSDKManager, 'needLoadSdk').mockReturnValue(true);
    const initSdk = vi.spyOn(KQSDKManager, 'initSdk').mockImplementation(() => {});
    preparePage({ scenes: ['Game'] });
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    expect(initSdk).toHaveBeenCalledTimes(1);
  });
});

describe('loading the first scene', () => {
  // The counter starts at 0. The first failure raises it to 1 and the second to 2, each followed
  // by a new attempt; the third finds it at the limit of 2 and asks the player. That gives three
  // fail events, two retry texts and one final text.
  it('a scene whose bundle is not there fails twice more with "重试中", then asks; the confirmation retries', async () => {
    preparePage({ scenes: [] });
    const progress = recordProgress();
    const host = scriptedModal();
    // A platform modal that fails immediately sends `_askRetry` to the host page's modal, so both
    // are asked with the same title and texts.
    const showModal = vi.fn((o: { fail?: () => void }) => o.fail?.());
    Platform.init({ showModal });
    const events = recordAnalytics();
    await openIntro();
    await until(() => host.modal.mock.calls.length === 1, 600, 'the modal');
    const failTexts = progress.texts.filter((t) => t.includes('失败'));
    expect(failTexts).toEqual(['资源加载失败,重试中...', '资源加载失败,重试中...', '加载首页失败,请连接到网络后重试-_-!']);
    // Texts and values are recorded in parallel, so the index links them. The launcher passes
    // `false` as the value of its failure texts, where progress texts carry a number.
    const failValues = progress.values.filter((_v, i) => progress.texts[i]!.includes('失败'));
    expect(failValues).toEqual([false, false, false]);
    const options = { title: '加载Game场景资源失败', content: '加载首页失败,请连接到网络后重试-_-!', confirmText: '立即重试!' };
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ ...options, showCancel: false }));
    expect(host.modal).toHaveBeenCalledWith(options);
    expect(events().filter((e) => e.id === 'load_first_page_fail').length).toBe(3);
    expect(events().find((e) => e.id === 'load_first_page_fail')!.data).toEqual({
      new_user: false,
      reason: 'bundle "Game" not found',
    });
    // The preload failed too: no completion notice.
    expect(launcher.sceneLoadFailures).toBe(2);
    // Time alone must not start another attempt: until the player confirms, the launch scene
    // stays.
    await run(2);
    expect(scene()).toBe('Intro');

    // The scene has to become available before the confirmation, since the confirmation starts the
    // next attempt.
    provideScene('Game');
    host.confirm();
    await until(() => scene() === 'Game', 600, 'Game');
    expect(host.modal).toHaveBeenCalledTimes(1);
    // The zero comes from the confirmation, which clears the counter before the new attempt; a
    // successful load leaves the counter as it is.
    expect(launcher.sceneLoadFailures).toBe(0);
  });

  it('each confirmation buys three more attempts', async () => {
    preparePage({ scenes: [] });
    const host = scriptedModal();
    const load = vi.spyOn(director, 'loadSceneAsync');
    const bundleLoads = vi.spyOn(assetManager, 'loadBundleAsync');
    // Counts requests for this bundle only, as the sequence may load others through the same
    // method.
    const gameLoads = () => bundleLoads.mock.calls.filter((c) => c[0] === 'Game').length;
    await openIntro();
    await until(() => host.modal.mock.calls.length === 1, 600, 'the first modal');
    // The first round also contains the request of the preload, so the second round is measured as
    // a difference from here. The confirmation sets the counter to 0, which allows one attempt and
    // two retries: 3 requests.
    const afterFirst = gameLoads();
    host.confirm();
    await until(() => host.modal.mock.calls.length === 2, 600, 'the second modal');
    expect(gameLoads() - afterFirst).toBe(3);
    expect(load).not.toHaveBeenCalledWith('Game');
  });

  it('a load that fails twice and then succeeds shows "重试中" twice and no modal', async () => {
    preparePage({ scenes: ['Game'] });
    const progress = recordProgress();
    const host = scriptedModal();
    // The preload takes the first failure, the load's first two attempts the other two.
    assetManager.testing.failNext('Game', 3);
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    // The failure of the preload is only logged and shows no text, so three failures give two
    // retry texts. The third attempt of the load succeeds before the limit leads to a modal.
    expect(progress.texts.filter((t) => t === '资源加载失败,重试中...').length).toBe(2);
    expect(progress.texts).not.toContain('加载首页失败,请连接到网络后重试-_-!');
    expect(host.modal).not.toHaveBeenCalled();
  });
});

describe('the saved user data', () => {
  it('is "version" plus the save keys in registration order; the subscription appears in its place at its first use', async () => {
    const storage = preparePage({ scenes: ['Game'] });
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    // Lets the pending save reach the storage before the record is read.
    await vi.advanceTimersByTimeAsync(20);
    const keys = UserDataRegistration.saveKeys;
    expect(keys.length).toBe(22);
    // `Object.keys` keeps the insertion order of such keys, so comparing arrays checks the order
    // of the record as well as its content.
    expect(Object.keys(JSON.parse(storage.getItem(RECORD_KEY)!))).toEqual(['version', ...keys.filter((k) => k !== 'Subscription')]);
    subscription.subscribeTemplId('tmpl-1');
    await vi.advanceTimersByTimeAsync(20);
    // The new key stands at its registered position and is not appended at the end.
    expect(Object.keys(JSON.parse(storage.getItem(RECORD_KEY)!))).toEqual(['version', ...keys]);
  });

  it('restores a saved record, and going to the background forces a save', async () => {
    const storage = preparePage({ storage: savedRecord({ passedLevel: 12 }), scenes: ['Home'] });
    await openIntro();
    await until(() => scene() === 'Home', 600, 'Home');
    expect(gameLvData.passedLevel).toBe(12);
    await vi.advanceTimersByTimeAsync(20);
    // With the record gone and the earlier save done, whatever is read below must have been
    // written by the hide event.
    storage.removeItem(RECORD_KEY);
    director.getScene()!; // the game goes on in the first scene
    (await import('../../../engine')).game.emit('hide');
    // Read without advancing the clock, so the forced save has to be finished when `emit` returns.
    // A delayed one would leave null here and the next line would throw.
    const saved = JSON.parse(storage.getItem(RECORD_KEY)!);
    expect(saved.GameLvData.passedLevel).toBe(12);
  });
});

describe('a second start sequence (the test panel restart)', () => {
  it('registers the items again without an assertion and without their init hooks; the game starts again', async () => {
    const storage = preparePage({ scenes: ['Game', 'Home'] });
    await openIntro();
    await until(() => scene() === 'Game', 600, 'Game');
    // Raises the passed level from 0 to 1, which makes the second start choose the home scene
    // where the first chose the puzzle scene.
    gameLvData.passLevel();
    await vi.advanceTimersByTimeAsync(20);
    // Set after the first start, so it sees only the calls of the second one; the error log is
    // cleared for the same reason.
    const init = vi.spyOn(taskData, 'init');
    const errors = vi.mocked(console.error);
    errors.mockClear();
    TestPanel.restart();
    await until(() => scene() === 'Intro', 60, 'Intro again');
    // The restart has cleared the old choice, and the new one is made only after the fetch step's
    // wait for the next turn.
    expect(launcher.nextScene).toBeUndefined();
    await until(() => scene() === 'Home', 600, 'the first scene again, now the home scene');
    expect(init).not.toHaveBeenCalled();
    expect(errors.mock.calls.flat().join(' ')).not.toContain('已存在相同的 Key');
    // The same number as after a single start: registering again adds no second set of items.
    expect(UserDataHelper.items.length).toBe(22);
    // One background behind the scenes, not one per start.
    expect(director.getPersistRootNodes().filter((n) => n.name === 'BG').length).toBe(1);
    const saved = JSON.parse(storage.getItem(RECORD_KEY)!);
    expect(saved.version).toBeGreaterThan(0);
  });
});

describe('logged in (a bound server client)', () => {
  /** A server client whose list query answers after a second with the scripted outcomes. */
  function bindClient(outcomes: ('ok' | 'fail')[], extra: Record<string, unknown> = {}) {
    const list = { '100910001': 88 };
    const queryDiamondAwardList = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          // Takes one outcome per query, at the time of the call; when the script is used up,
          // further queries succeed.
          const outcome = outcomes.shift() ?? 'ok';
          // The answer takes a second because the progress display starts after a delay; an
          // immediate answer could stop it before it announced a text.
          setTimeout(() => (outcome === 'ok' ? resolve(list) : reject(new Error('list offline'))), 1000);
        }),
    );
    // By default a logged-in, normal-source, returning player. `extra` is spread last, so a case
    // can override each of these fields.
    const client = {
      token: 'tok',
      isNewUser: false,
      isAdUser: false,
      isNormalUser: true,
      queryDiamond: vi.fn(() => Promise.resolve(5)),
      queryDiamondAwardList,
      getCloudData: vi.fn(() => Promise.resolve(null)),
      ...extra,
    };
    Sdk.init(client);
    // The bound object itself is returned, so a flag that the launcher writes through `Sdk.impl`
    // can be read from it.
    return client;
  }

  // Failures one and two raise the counter to 1 and 2 and query again; the third finds it at the
  // limit and resolves instead of rejecting, so `begin` goes on.
  it('three failures of the item-code list: three fail events and texts, then the start goes on with the built-in table', async () => {
    preparePage({ scenes: ['Game'] });
    const client = bindClient(['fail', 'fail', 'fail']);
    const events = recordAnalytics();
    const progress = recordProgress();
    // A shallow copy, because a reference to the same table would compare equal even after its
    // entries had changed.
    const before = { ...DiamondItemCodeManager.defaultData };
    await openIntro();
    await until(() => scene() === 'Game', 900, 'Game');
    expect(client.queryDiamondAwardList).toHaveBeenCalledTimes(3);
    expect(events().filter((e) => e.id === 'start_pull_coin_list_fail').length).toBe(3);
    expect(events().filter((e) => e.id === 'start_pull_coin_list_start').length).toBe(3);
    expect(progress.texts.filter((t) => t === '加载数据失败！').length).toBe(3);
    expect(progress.texts).toContain('正在加载数据{progress}%');
    // The counter stands at 2 after three failures, because it is raised only when another attempt
    // follows.
    expect(launcher.itemCodeFailures).toBe(2);
    expect(DiamondItemCodeManager.defaultData).toEqual(before);
    // The counter is reset only by `reset`.
    launcher.reset();
    expect(launcher.itemCodeFailures).toBe(0);
  });

  it('a list that answers is installed, with the success text; the diamond balance is queried', async () => {
    preparePage({ scenes: ['Game'] });
    const client = bindClient(['ok']);
    const events = recordAnalytics();
    const progress = recordProgress();
    // The launcher installs the list by assigning to `data`, so the spy goes on the setter.
    const install = vi.spyOn(DiamondItemCodeManager, 'data', 'set');
    await openIntro();
    await until(() => scene() === 'Game', 900, 'Game');
    expect(install).toHaveBeenCalledWith({ '100910001': 88 });
    expect(progress.texts).toContain('加载数据成功！');
    const ids = events().map((e) => e.id);
    expect(ids.filter((id) => id === 'start_pull_coin')).toHaveLength(2);
    expect(
      events()
        .filter((e) => e.id === 'start_pull_coin')
        .map((e) => e.data.state),
    ).toEqual(['start', 'success']);
    expect(ids).toContain('start_pull_coin_list_success');
    // A normal-source player keeps the local copy: no cloud read.
    expect(client.getCloudData).not.toHaveBeenCalled();
    expect(ids).not.toContain('start_pull_user_data_start');
  });

  // The cloud read runs for a player who is logged in, not new and not from a normal source. The
  // client begins with `isAdUser` false while the cloud record says true; this difference makes
  // the launcher set the client's flag and store its own.
  it('a returning ad player reads the cloud copy; a cloud record of an ad user marks the client and the flag', async () => {
    const storage = preparePage({ scenes: ['Game'] });
    const cloud = {
      version: 30,
      LoginData: { consecutiveDays: 1, lastLoginDate: '', totalDays: 4, isAdUser: true, isRedpacketSynced: false, isCoinSynced: false },
    };
    const client = bindClient(['ok'], { isNormalUser: false, getCloudData: vi.fn(() => Promise.resolve(cloud)) });
    const events = recordAnalytics();
    await openIntro();
    await until(() => scene() === 'Game', 900, 'Game');
    expect(client.getCloudData).toHaveBeenCalled();
    const ids = events().map((e) => e.id);
    expect(ids).toContain('start_pull_user_data_start');
    expect(ids).toContain('start_pull_user_data_success');
    expect(client.isAdUser).toBe(true);
    // The launcher saves the number 1, and the storage gives it back as text.
    expect(storage.getItem('ad_user_flag_key')).toBe('1');
  });
});
