/*
 * Exercises the more-games button, the panel and its rows together in a running scene, with the
 * platform, analytics and picture loading replaced by mocks. Each case gets an empty Canvas node
 * and a loaded bundle that holds the panel prefab. Two clocks matter: director.step and
 * director.advance move tweens and scheduled rows, while settle lets promise chains finish, so a
 * case often needs both before it can look at the result. The games come from a stubbed moreGames
 * getter or a stubbed square list, so no app list is fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { assetManager, director, Label, Node, Scene, SpriteFrame, view } from '../../../../engine';
import { StartConfig } from '../../core/config/StartConfig';
import { Analysis, type AnalysisEventData } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { makePlatform } from '../../core/__fakes__/facades';
import { gameLvData } from '../../puzzle/GameLvData';
import { AppListManager } from './AppListManager';
import { KQSDKManager, type SquareItem } from './KQSDKManager';
import { MoreGameBtn } from './MoreGameBtn';
import { MORE_GAME_PREFAB, MoreGameContent } from './MoreGameContent';
import { MoreGameItem } from './MoreGameItem';
import { RemoteFile } from './RemoteFile';
import moreGamePrefab from '../../../../../assets/resources/MoreGame/MoreGameContent.prefab';

let canvas: Node;
let platform: ReturnType<typeof makePlatform> & { navigateToMiniProgram: Mock<(o: unknown) => void>; previewImage: Mock<(o: unknown) => void> };
let analytics: Mock<(event: AnalysisEventData) => void>;
/**
 * setImmediate runs after the pending promise callbacks, so chains built on already settled mocks
 * are through when this resolves.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Built from the manager's own class, because a row chooses its click handler with instanceof; a
 * plain object with jumpType 'normal' would get none.
 */
function normal(appId: string, name = appId) {
  const item = new AppListManager.NormalItem();
  item.init({ jumpType: 'normal', appId, name, iconUrl: 'https://res.test/' + appId + '.png', path: 'pages/index/index' });
  return item;
}
function qr(appId: string) {
  const item = new AppListManager.QrCodeItem();
  item.init({
    jumpType: 'qrcode',
    appId,
    name: 'QR ' + appId,
    iconUrl: 'https://res.test/' + appId + '.png',
    qrImgUrl: 'https://res.test/qr/' + appId + '.png',
  });
  return item;
}

/**
 * The flags object is shared by all cases, which is why afterEach switches both flags off again.
 */
function fullMode(on: boolean): void {
  const flags = StartConfig.flags;
  flags.online = on;
  flags.otherOnline = on;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  director.reset();
  assetManager.reset();
  view.reset();
  // Registered under the path the panel asks for, and loaded up front: the panel only looks the
  // bundle up and rejects when it is not there.
  assetManager.defineBundle('resources', { assets: { [MORE_GAME_PREFAB]: { type: 'Prefab', load: () => moreGamePrefab } } });
  await assetManager.loadBundleAsync('resources');
  platform = Object.assign(makePlatform(), { navigateToMiniProgram: vi.fn(), previewImage: vi.fn() });
  Platform.init(platform);
  analytics = vi.fn();
  Analysis.init({ sendEvent: analytics });
  // Every call yields its own frame, so the references that rows take and release stay separate
  // per row.
  vi.spyOn(RemoteFile, 'loadPicture').mockImplementation(async () => new SpriteFrame({ width: 120, height: 120 }));
  const scene = new Scene('Home');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});
afterEach(() => {
  fullMode(false);
  vi.restoreAllMocks();
  Platform.init(null);
  Analysis.init(null);
  director.reset();
  assetManager.reset();
});

describe('MoreGameBtn visibility', () => {
  it.each([
    { name: 'full mode at level 6 with games', full: true, level: 6, games: 1, flag: true, shown: true },
    { name: 'full mode at level 5', full: true, level: 5, games: 1, flag: true, shown: false },
    { name: 'review mode', full: false, level: 30, games: 1, flag: true, shown: false },
    { name: 'no more-games list', full: true, level: 30, games: 0, flag: true, shown: false },
    { name: 'showFlag off', full: true, level: 30, games: 1, flag: false, shown: false },
  ])('$name: shown $shown', async ({ full, level, games, flag, shown }) => {
    // Mode, level, list and showFlag all have to be in place before the node joins the scene,
    // since the button reads its conditions once, in onLoad.
    fullMode(full);
    gameLvData.parseData({ passedLevel: level, todayPassedLevels: 0, lastPassLvDate: '' });
    const fetch = vi.spyOn(AppListManager, 'fetchData').mockResolvedValue();
    vi.spyOn(AppListManager, 'moreGames', 'get').mockReturnValue(games ? [normal('wx1')] : []);
    const node = new Node('MoreGameBtn');
    const btn = node.addComponent(MoreGameBtn);
    btn.showFlag = flag;
    canvas.addChild(node);
    await settle();
    expect(node.active).toBe(shown);
    // When mode, level or flag rules the button out, onLoad returns before it imports the panel
    // module, so nothing is fetched. The empty-list row is different: there the fetch runs and the
    // list length decides.
    if (!full || level < 6 || !flag) expect(fetch).not.toHaveBeenCalled();
  });

  it('a failed fetch keeps it hidden', async () => {
    fullMode(true);
    gameLvData.parseData({ passedLevel: 10, todayPassedLevels: 0, lastPassLvDate: '' });
    // The rejection ends in the button's warning handler, and the node keeps the inactive state
    // onLoad gave it.
    vi.spyOn(AppListManager, 'fetchData').mockRejectedValue(new Error('offline'));
    const node = new Node('MoreGameBtn');
    node.addComponent(MoreGameBtn);
    canvas.addChild(node);
    await settle();
    expect(node.active).toBe(false);
  });
});

describe('MoreGameContent', () => {
  // The stubs come before show because the getter is read twice: once while the panel waits for
  // its data, and again when it fills its rows.
  async function showPanel(games: ReturnType<typeof normal | typeof qr>[]): Promise<MoreGameContent> {
    vi.spyOn(AppListManager, 'fetchData').mockResolvedValue();
    vi.spyOn(AppListManager, 'moreGames', 'get').mockReturnValue(games);
    await MoreGameContent.show(canvas);
    return canvas.getComponentInChildren(MoreGameContent)!;
  }
  const rows = (p: MoreGameContent) => p.scrollContent!.children.map((n) => n.getComponent(MoreGameItem)!);

  it('adds one row at once and each further one 0.1 s later, named and with their icons', async () => {
    const panel = await showPanel([normal('wx1', '甲'), normal('wx2', '乙'), qr('wx3')]);
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(rows(panel).length).toBe(1);
    // 0.11 s is past the second row's delay of 0.1 s but short of the third row's 0.2 s, so
    // exactly two rows exist after this.
    director.step(0.11);
    director.step(0.016);
    expect(rows(panel).length).toBe(2);
    director.advance(0.2);
    // Icons arrive through promises, which moving the engine's clock does not wait for.
    await settle();
    expect(rows(panel).map((r) => (r.labName as Label).string)).toEqual(['甲', '乙', 'QR wx3']);
    expect(rows(panel).every((r) => r.icon!.node.active && r.icon!.spriteFrame)).toBe(true);
    // The template was detached in onLoad, so it never counts as a row.
    expect(panel.templateItem!.parent).toBeNull();
  });

  it('rows open their game: a mini program with its path, or the QR picture', async () => {
    const panel = await showPanel([normal('wx1', '甲'), qr('wx3')]);
    // The second row is due at 0.1 s, so 0.3 s is enough for both.
    director.advance(0.3);
    const [a, b] = rows(panel);
    a!.node.emit('click');
    expect(platform.navigateToMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx1', path: 'pages/index/index' }));
    expect(analytics).toHaveBeenCalledWith({ eventId: '导量_click', data: { name: '甲', appId: 'wx1', dltype: 'GameBox_AppID' } });
    // The success event is sent only from the callback handed to the platform, so the test plays
    // the platform's part and calls it.
    (platform.navigateToMiniProgram.mock.calls[0]![0] as { success: () => void }).success();
    expect(analytics).toHaveBeenCalledWith(expect.objectContaining({ eventId: '导量_success' }));
    b!.node.emit('click');
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['https://res.test/qr/wx3.png'] });
    // A QR row uses the game's appId as the event id, whereas a mini-program row sends a fixed id
    // and puts the appId in the data.
    expect(analytics).toHaveBeenCalledWith({ eventId: 'wx3', data: { name: 'QR wx3', dltype: 'GameBox_QRImg' } });
  });

  it('a row whose icon fails keeps its name without an icon', async () => {
    // Set before the panel opens, because a row starts loading its icon as soon as it gets its
    // data.
    vi.mocked(RemoteFile.loadPicture).mockRejectedValue(new Error('404'));
    const panel = await showPanel([normal('wx1', '甲')]);
    await settle();
    expect(rows(panel)[0]!.icon!.node.active).toBe(false);
    expect((rows(panel)[0]!.labName as Label).string).toBe('甲');
  });

  it('a prefab that fails to load toasts and rejects', async () => {
    vi.spyOn(AppListManager, 'fetchData').mockResolvedValue();
    // Only the prefab load fails here; show must still take the loading indicator down, toast and
    // pass the error on.
    assetManager.testing.failNext(MORE_GAME_PREFAB);
    await expect(MoreGameContent.show(canvas)).rejects.toBeTruthy();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    expect(platform.hideLoading).toHaveBeenCalled();
  });

  it('the square list is used when its SDK is on', async () => {
    // Stubbed for the whole case, since the state is asked once when the list is loaded and again
    // when the rows are filled.
    vi.spyOn(KQSDKManager, 'checkMoreGameState').mockReturnValue(true);
    // A square entry is recognised by its jumpType string, so a plain object will do; the empty
    // iconUrl means no picture is requested.
    const square: SquareItem = { jumpType: 'otherNormal', name: '丙', appId: 'wx9', iconUrl: '', path: 'url', square_id: 1, wxapp_id: 'wx9', app_env: 0 };
    vi.spyOn(KQSDKManager, 'getTransfromData').mockResolvedValue([square]);
    await MoreGameContent.show(canvas);
    await settle();
    const panel = canvas.getComponentInChildren(MoreGameContent)!;
    rows(panel)[0]!.node.emit('click');
    expect(platform.navigateToMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx9', path: 'url' }));
  });

  it('closing hides the close button at once and destroys the panel after 0.3 s', async () => {
    const panel = await showPanel([]);
    panel.btnCloseClick();
    expect(panel.labBtnClose!.active).toBe(false);
    // 0.2 s lies inside the 0.3 s closing tween, so the panel still exists; the next 0.2 s brings
    // the total to 0.4 s, past the destroy call.
    director.advance(0.2);
    expect(panel.isValid).toBe(true);
    director.advance(0.2);
    expect(panel.isValid).toBe(false);
  });
});
