/*
 * Drives the draggable test button and the developers' panel inside a game that has really been
 * launched, then checks scene, storage and platform calls. A test first runs the launch until the
 * "Game" scene stands, then adds a button or opens the panel and taps its nodes like a player
 * would. The scene director, asset manager, launcher, platform and SDK client are shared by the
 * whole module, so the hooks set them up before a test and clear them after it. Where a test
 * watches platform calls, the fake platform is bound before the panel opens, because opening
 * already shows the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Node, view } from '../../../engine';
import { HostBridge } from '../../main/HostBridge';
import { T0, openIntro, preparePage, quietConsole, settle, until } from '../../main/__fakes__/launchHarness';
import { launcher } from './Launcher';
import { TestBtn, MAX_Z_INDEX } from './TestBtn';
import { TestPanel } from './TestPanel';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { G } from '../core/config/G';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { gameLvData } from '../puzzle/GameLvData';

/**
 * Storage entry with the saved user data as JSON; the level progress sits in it as
 * GameLvData.passedLevel.
 */
const RECORD_KEY = 'Orvinthe_USER_DATA';
const scene = () => director.getScene()?.name;

/** A platform whose modal answers as the test says. */
function bindPlatform(answer: 'confirm' | 'cancel') {
  // The modal answers inside the showModal call itself, so a confirmed handler has run its
  // synchronous part by the time the tap returns.
  const platform = {
    showModal: vi.fn((o: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) =>
      o.success?.({ confirm: answer === 'confirm', cancel: answer === 'cancel' }),
    ),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
  };
  Platform.init(platform);
  return platform;
}

/**
 * Returns the page's storage, so a test can seed foreign entries through the argument and inspect
 * the same store later.
 */
async function inGame(storage: Record<string, string> = {}) {
  const store = preparePage({ storage, scenes: ['Game', 'Home'] });
  await openIntro();
  await until(() => scene() === 'Game', 600, 'Game');
  await vi.advanceTimersByTimeAsync(20);
  return store;
}

/**
 * show() returns before the panel exists, since bundle and prefab arrive through callbacks; the
 * running scene is therefore polled until the component turns up. It needs the real show(), not
 * the stub that button() installs.
 */
async function openPanel(): Promise<TestPanel> {
  TestPanel.show();
  let panel: TestPanel | null = null;
  await until(() => !!(panel = director.getScene()!.getComponentInChildren(TestPanel)), 60, 'the panel');
  return panel!;
}

beforeEach(() => {
  // Only the timers and Date are faked; promises still settle on their own, which the awaited
  // loads depend on.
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
  // Undoes the spies, above all the stubbed TestPanel.show, which would leave openPanel() waiting
  // for a panel that never comes.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the test button', () => {
  async function button(): Promise<{ node: Node; show: ReturnType<typeof vi.spyOn> }> {
    await inGame();
    const canvas = director.getCanvas()!;
    const node = new Node('TestBtn');
    // The size is set before the node joins the canvas, because onLoad works out the corner
    // position from the node's width and height.
    node.setContentSize(100, 80);
    node.addComponent(TestBtn);
    canvas.addChild(node);
    const show = vi.spyOn(TestPanel, 'show').mockImplementation(() => {});
    return { node, show };
  }

  it('deactivates itself on load and waits at the bottom right corner, one below the top z-order', async () => {
    const { node } = await button();
    expect(node.active).toBe(false);
    const size = view.getVisibleSize();
    const centre = node.getWorldRect().center;
    // Half of the 100 by 80 button gives a centre 50 in from the right edge and 40 above the
    // bottom.
    expect(centre.x).toBeCloseTo(size.width - 50);
    expect(centre.y).toBeCloseTo(40);
    expect(node.zIndex).toBe(MAX_Z_INDEX - 1);
  });

  // The two cases sit on either side of DRAG_THRESHOLD: 14 is still a tap, while 15 already counts
  // as a drag because the comparison includes the threshold.
  it.each([
    { moved: 14, opens: true },
    { moved: 15, opens: false },
  ])('a touch that moves $moved px opens the panel: $opens', async ({ moved, opens }) => {
    const { node, show } = await button();
    // onLoad switched the node off, and an inactive node gets no touches.
    node.active = true;
    const c = node.getWorldRect().center;
    input.drag({ x: c.x, y: c.y }, { x: c.x - moved, y: c.y }, 4);
    // The panel's module loads on the first tap.
    await vi.dynamicImportSettled();
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The drag begins at the button's centre and moves the centre to the touch point, so the
    // button ends exactly the dragged distance to the left.
    if (!opens) expect(node.getWorldRect().center.x).toBeCloseTo(c.x - moved);
  });

  it.each([
    { to: { x: -300, y: 40 }, name: 'the left edge' },
    { to: { x: 5000, y: 300 }, name: 'the right edge' },
    { to: { x: 300, y: 99999 }, name: 'the top' },
    { to: { x: 300, y: -500 }, name: 'the bottom' },
  ])('dragged past $name, it stays wholly on the screen', async ({ to }) => {
    const { node, show } = await button();
    node.active = true;
    const c = node.getWorldRect().center;
    // For the left edge, a centre at -300 puts the box's left side at -350; the correction of 350
    // brings the centre back to 50, flush with the edge.
    input.drag({ x: c.x, y: c.y }, to, 6);
    const box = node.getBoundingBoxToWorld();
    const size = view.getVisibleSize();
    expect(box.xMin).toBeGreaterThanOrEqual(-1e-6);
    expect(box.yMin).toBeGreaterThanOrEqual(-1e-6);
    expect(box.xMax).toBeLessThanOrEqual(size.width + 1e-6);
    expect(box.yMax).toBeLessThanOrEqual(size.height + 1e-6);
    // Waits for a possible import first, so that a touch end wrongly taken as a tap would have
    // reached show() before the check.
    await vi.dynamicImportSettled();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the test panel', () => {
  it('opens over the scene with the loading indicator, names the server "正式", and closes', async () => {
    await inGame();
    const platform = bindPlatform('cancel');
    const panel = await openPanel();
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(panel.node.parent).toBe(director.getScene());
    expect(panel.node.zIndex).toBe(MAX_Z_INDEX - 1);
    expect(panel.serverLab!.string).toBe('服务器:正式');
    expect(panel.node.width).toBe(view.getVisibleSize().width);
    input.tapNode(panel.node.getChildByPath('panel/CloseBtn')!);
    // The close handler destroys the node; a frame is stepped before validity is read, so the
    // check does not rely on removal within the tap.
    director.step(1 / 60);
    expect(panel.isValid).toBe(false);
  });

  it('a panel that cannot load shows "出错了～" and changes nothing', async () => {
    await inGame();
    const platform = bindPlatform('cancel');
    assetManager.testing.failNext('resources:TestPanel', 1);
    TestPanel.show();
    await settle();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '出错了～', icon: 'none' });
    expect(director.getScene()!.getComponentInChildren(TestPanel)).toBeNull();
  });

  it.each(['item_clear_data', 'item_new_user'])('cancelling the confirmation of %s changes nothing', async (item) => {
    const storage = await inGame();
    bindPlatform('cancel');
    const panel = await openPanel();
    // Read after the panel has opened, so only what the tap itself does can make a difference.
    const before = storage.getItem(RECORD_KEY);
    const restart = vi.spyOn(TestPanel, 'restart');
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/' + item)!);
    await settle();
    expect(restart).not.toHaveBeenCalled();
    expect(storage.getItem(RECORD_KEY)).toBe(before);
    expect(scene()).toBe('Game');
  });

  it("clearing the data removes this game's keys only, restarts from the launch scene, and the new run saves again", async () => {
    // The first entry neither carries the game's name nor is in the fixed key list, so it must
    // outlive the clearing.
    const storage = await inGame({ other_site_pref: 'dark', launch_times_key: '3' });
    gameLvData.passLevel();
    await vi.advanceTimersByTimeAsync(20);
    storage.setItem('local_diamond_key', '40');
    const platform = bindPlatform('confirm');
    const reset = vi.spyOn(launcher, 'reset');
    const panel = await openPanel();
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/item_clear_data')!);
    await settle();
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '请稍等...', mask: true }));
    expect(storage.getItem('other_site_pref')).toBe('dark');
    // The launch counter and the user record are left out, so the check holds whether or not the
    // restarted game has written them again.
    expect(TestPanel.gameStorageKeys().filter((k) => k !== 'launch_times_key' && k !== RECORD_KEY)).toEqual([]);
    expect(reset).toHaveBeenCalled();
    // The old scene is also called "Game", so waiting for "Intro" first proves that the restart
    // happened.
    await until(() => scene() === 'Intro', 60, 'Intro');
    await until(() => scene() === 'Game', 600, 'the first scene of a fresh player');
    expect(gameLvData.passedLevel).toBe(0);
    gameLvData.passLevel();
    await vi.advanceTimersByTimeAsync(20);
    // One level passed after the wipe must store 1; a 2 would mean that the old progress had
    // survived.
    expect(JSON.parse(storage.getItem(RECORD_KEY)!).GameLvData.passedLevel).toBe(1);
    expect(storage.getItem('local_diamond_key')).toBeNull();
  });

  it('a failed clearing shows "数据清除失败" and the panel stays', async () => {
    const storage = await inGame({ other_site_pref: 'dark' });
    const platform = bindPlatform('confirm');
    // Local keys are cleared only once clearUserData() succeeds, so this rejection must leave the
    // balance of 40 untouched.
    vi.spyOn(UserDataHelper, 'clearUserData').mockRejectedValue(new Error('cloud offline'));
    const panel = await openPanel();
    storage.setItem('local_diamond_key', '40');
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/item_clear_data')!);
    await settle();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '数据清除失败', icon: 'none' });
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(storage.getItem('local_diamond_key')).toBe('40');
    expect(panel.isValid).toBe(true);
    expect(scene()).toBe('Game');
  });

  it('a new user: game keys cleared, the client logged out as a new ad user, items reset, a new id, then the restart', async () => {
    const storage = await inGame({ other_site_pref: 'dark' });
    const client = { token: 'tok', isNewUser: false, isAdUser: false };
    Sdk.init(client);
    bindPlatform('confirm');
    // Progress and the first-start flag are moved off their fresh values, so the resets checked
    // below have something to undo.
    gameLvData.passLevel();
    G.FirstStartGame = false;
    const panel = await openPanel();
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/item_new_user')!);
    // No waiting is needed: unlike clearing the data, this path has no promise between the
    // confirmation and the restart.
    expect(client).toEqual({ token: '', isNewUser: true, isAdUser: true });
    expect(gameLvData.passedLevel).toBe(0);
    expect(G.FirstStartGame).toBe(true);
    expect(storage.getItem('other_site_pref')).toBe('dark');
    expect(JSON.parse(storage.getItem('Orvinthe_id_key')!)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await until(() => scene() === 'Intro', 60, 'Intro');
  });

  it('the server button stores the flipped switch and restarts', async () => {
    const storage = await inGame();
    const panel = await openPanel();
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/item_server')!);
    expect(JSON.parse(storage.getItem('config_key')!)).toEqual({ test_env: true });
    await until(() => scene() === 'Intro', 60, 'Intro');
  });

  it("the restart un-persists the scene's persistent nodes and opens the launch scene with a fresh launcher", async () => {
    await inGame();
    // Fetched before the restart, because a persistent node would normally outlive a scene change;
    // it dies here only if restart() takes that status away.
    const bg = director.getPersistRootNode('BG')!;
    TestPanel.restart();
    await until(() => scene() === 'Intro', 60, 'Intro');
    expect(bg.isValid).toBe(false);
    expect(launcher.nextScene).toBeUndefined();
  });

  it('the throw handler raises "this is a test"; the subscribe button asks for a subscription without waiting', async () => {
    await inGame();
    const panel = await openPanel();
    // Called directly instead of tapped, so the error reaches the assertion without passing
    // through input handling.
    expect(() => panel.clickThrowExceptionBtn()).toThrow('this is a test');
    // The rejection shows that the handler deals with a failed request itself and the game stays
    // where it was.
    const subscribe = vi.spyOn(globalThis.Tools, 'subscribeMsg').mockRejectedValue(new Error('no platform'));
    input.tapNode(panel.node.getChildByPath('panel/list/view/content/item_subscribe')!);
    await settle();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(scene()).toBe('Game');
  });
});
