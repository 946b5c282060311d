/*
 * Drives the page navigation and the dialogs above it in a small running scene, with a fake
 * platform and bundles defined in memory. A request goes out as an event, its prefab loads, and
 * the result comes back through the success or fail callback, node positions, reference counts and
 * recorded events. Two clocks matter: `settle` lets a pending load finish, and only then does
 * `director.advance` move the slide that the load started. The scene, manager, containers and
 * listener are module variables which `beforeEach` rebuilds, so the helpers work on the current
 * test's objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  Color,
  director,
  EventCustom,
  instantiate as instantiatePrefab,
  input,
  Label,
  Node,
  Prefab,
  register,
  Scene,
  view,
  type PrefabData,
} from '../../../../engine';
import { BaseDialog } from '../dialog/BaseDialog';
import { BaseView } from './BaseView';
import { DialogManager } from '../dialog/DialogManager';
import { EasyEvent, type EasyEventRecord, type ComponentEvent } from '../events/EasyEvent';
import { Navigation } from './Navigation';
import { NavigationManager, type PageRequest } from './NavigationManager';
import { Platform } from '../facades/Platform';
import { makePlatform } from '../__fakes__/facades';
import navigationPrefabData from '../../../../../assets/resources/Prefab/Navigation.prefab';

/** A page with a button that counts taps and a title of its own when asked to. */
class TitledPage extends BaseView {
  /**
   * Static, so calls from several pages land in one list and their order across pages can be
   * checked. It outlives a test, hence the reset in `beforeEach`.
   */
  static calls: string[] = [];
  ownTitle = '';
  override get naviBarTitle(): string {
    // An empty `ownTitle` falls back to the base getter, which is how the tests reach the
    // navigation's own title setting.
    return this.ownTitle || super.naviBarTitle;
  }
  override willAppear(): void {
    TitledPage.calls.push(this.node.name + ':willAppear');
  }
  override didAppear(): void {
    TitledPage.calls.push(this.node.name + ':didAppear');
  }
  override willDisappear(): void {
    TitledPage.calls.push(this.node.name + ':willDisappear');
  }
  override didDisappear(): void {
    TitledPage.calls.push(this.node.name + ':didDisappear');
  }
}
// The name must equal the component `type` used in `pageData`, because the prefab data refers to
// the class by this string.
register('TitledPage', TitledPage);

class Listener extends EasyEvent {
  heard: EasyEventRecord[] = [];
  override onShowNavigation(e: ComponentEvent<'ShowNavigation'>): void {
    // Stores a shallow copy, so the record keeps the event's fields as they were when it was
    // heard.
    this.heard.push({ ...e });
  }
  override onHideNavigation(e: ComponentEvent<'HideNavigation'>): void {
    this.heard.push({ ...e });
  }
  override onDialogEmpty(e: ComponentEvent<'DialogEmpty'>): void {
    this.heard.push({ ...e });
  }
  types(): string[] {
    return this.heard.map((e) => e.type);
  }
}
register('NavigationTestListener', Listener);

const naviData: PrefabData = navigationPrefabData;

/**
 * The title travels as a component prop into `ownTitle`. The child "btn" is there as a touch
 * target inside the page.
 */
function pageData(name: string, title = ''): PrefabData {
  return {
    root: {
      name,
      components: [{ type: 'TitledPage', props: { ownTitle: title } }],
      children: [{ name: 'btn', width: 200, height: 100, components: [{ type: 'Button' }] }],
    },
  };
}

const dialogData: PrefabData = { root: { name: 'CoinHistoryDialog', components: [{ type: 'BaseDialog' }] } };

let platform: ReturnType<typeof makePlatform>;
let manager: NavigationManager;
let listener: Listener;
let pageContainer: Node;
let dialogContainer: Node;
let naviPrefab: Prefab;

/**
 * `setImmediate` stays real under the fake timers, so waiting for it lets queued promise callbacks
 * run while `setTimeout` and `Date` stand still.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Needs `naviPrefab` to be set already, since it hands the prefab to the manager. The manager's
 * fields are filled straight after it is added, before a test sends a request.
 */
function buildScene(): void {
  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  canvas.setContentSize(view.getVisibleSize());
  // Half of the 750 x 1334 design size, so the canvas centre is the window's centre.
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const dialogRoot = new Node('DialogRoot');
  const naviRoot = new Node('NavigationRoot');
  pageContainer = new Node('page_container');
  dialogContainer = new Node('dialog_container');
  naviRoot.addChild(pageContainer);
  naviRoot.addChild(dialogContainer);
  canvas.addChild(dialogRoot);
  canvas.addChild(naviRoot);
  const other = new Node('Listener');
  canvas.addChild(other);
  // The scene is running before the components are added, so they join nodes that already belong
  // to it.
  director.runSceneImmediate(scene);
  dialogRoot.addComponent(DialogManager);
  manager = naviRoot.addComponent(NavigationManager);
  manager.navigationPrefab = naviPrefab;
  manager.pageContainer = pageContainer;
  manager.dialogContainer = dialogContainer;
  listener = other.addComponent(Listener);
}

/**
 * Publishes the request from an unrelated component instead of calling the manager, so the answer
 * can be seen only through the two callbacks.
 */
function showPage(page: string) {
  const success = vi.fn<(v: BaseView) => void>();
  const fail = vi.fn<(e: Error) => void>();
  const req: PageRequest = { type: 'ShowPage', page, success, fail };
  listener.publishEvent(req);
  return { success, fail };
}

/**
 * Looks a prefab up without loading it, so a test can read its reference count. Null means the
 * bundle does not hold it at the moment.
 */
function resPrefab(path: string): Prefab | null {
  return assetManager.getBundle('resources')?.get(path, Prefab) ?? null;
}

beforeEach(() => {
  // Only these three are faked. Adding `setImmediate` to the list would leave `settle` waiting for
  // a timer that nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  platform = makePlatform();
  Platform.init(platform);
  TitledPage.calls = [];
  naviPrefab = new Prefab(naviData);
  assetManager.defineBundle('Common', {});
  // The bundle is defined again for each test because reference counts are compared with exact
  // values such as 0 and 1.
  assetManager.defineBundle('resources', {
    assets: {
      'Dialogs/withdraw_view': { type: 'Prefab', load: () => pageData('withdraw_view', '提现') },
      'Dialogs/second_view': { type: 'Prefab', load: () => pageData('second_view') },
      'Dialogs/CoinHistoryDialog': { type: 'Prefab', load: () => dialogData },
    },
  });
  // Comes after the platform, the bundles and `naviPrefab` are in place, as the scene's components
  // are created here.
  buildScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Silences expected error output and also serves as the spy that the dialog load failure test
  // reads.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  director.reset();
  Platform.init(null);
  vi.restoreAllMocks();
  assetManager.reset();
  vi.useRealTimers();
});

/**
 * Valid only while a navigation is open: the non-null assertion hides a null when `pageContainer`
 * holds none.
 */
function navi(): Navigation {
  return pageContainer.getComponentInChildren(Navigation)!;
}

describe('pages through the navigation manager', () => {
  it('the first page opens the navigation sliding up from below in 0.25 s; a second is pushed from the right', async () => {
    const first = showPage('withdraw_view');
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    await settle();
    // The loading mask is already gone here, although no frame has passed and the slide has not
    // moved.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    const nav = navi();
    expect(nav.node.parent).toBe(pageContainer);
    // The slide's target is the window's centre expressed in the container's own coordinates,
    // whatever the container's offset is.
    const centre = pageContainer.convertToNodeSpaceAR({ x: 375, y: 667 });
    // One full window height below the target: the start is at world y -667 and the end at 667,
    // 1334 apart.
    expect(nav.node.y).toBeCloseTo(centre.y - 1334);
    expect(first.success).toHaveBeenCalledWith(nav.topView);
    // The event is heard before the first frame of the slide, so it marks the start of showing,
    // not its end.
    expect(listener.types()).toEqual(['ShowNavigation']);
    expect(manager.isNaviShowed).toBe(true);
    // 0.1 s of 0.25 s puts the node strictly between start and end; the 0.2 s added below brings
    // the total to 0.3 s, past the end.
    director.advance(0.1);
    expect(nav.node.y).toBeGreaterThan(centre.y - 1334);
    expect(nav.node.y).toBeLessThan(centre.y);
    director.advance(0.2);
    expect(nav.node.y).toBeCloseTo(centre.y);
    expect(nav.node.x).toBeCloseTo(centre.x);
    // `willAppear` comes from the start of `show` and `didAppear` from the end of its slide;
    // making the page the root adds neither.
    expect(TitledPage.calls).toEqual(['withdraw_view:willAppear', 'withdraw_view:didAppear']);

    const second = showPage('second_view');
    await settle();
    // The second request reuses the open navigation; a second `Navigation` here would mean the
    // page was not pushed on the stack.
    expect(pageContainer.children.filter((c) => c.getComponent(Navigation))).toHaveLength(1);
    const top = nav.topView!;
    expect(second.success).toHaveBeenCalledWith(top);
    expect(top.node.name).toBe('second_view');
    // A pushed page starts one navigation width to the right, just outside the window, and ends at
    // 0.
    expect(top.node.x).toBe(nav.node.width);
    director.advance(0.3);
    expect(top.node.x).toBe(0);
    expect(listener.types()).toEqual(['ShowNavigation', 'ShowNavigation']);
    expect(nav.stack.map((v) => v.node.name)).toEqual(['withdraw_view', 'second_view']);
  });

  it('the back button pops the top page, then hides the navigation, which is destroyed; HideNavigation comes once', async () => {
    showPage('withdraw_view');
    await settle();
    director.advance(0.3);
    showPage('second_view');
    await settle();
    director.advance(0.3);
    const nav = navi();
    const popped = nav.topView!.node;
    const prefab = resPrefab('Dialogs/second_view')!;
    // The page on the stack holds one reference to its prefab.
    expect(prefab.refCount).toBe(1);
    input.tapNode(nav.backBtn!.node);
    // 0.1 s is inside the 0.25 s slide. The page has left the stack by now, but its node must live
    // until the slide ends.
    director.advance(0.1);
    expect(popped.isValid).toBe(true); // still sliding out
    director.advance(0.2);
    expect(popped.isValid).toBe(false);
    expect(prefab.refCount).toBe(0); // the page's prefab went back with it
    expect(nav.stack).toHaveLength(1);
    // Popping a page publishes nothing new; only closing the whole navigation adds
    // `HideNavigation` below.
    expect(listener.types()).toEqual(['ShowNavigation', 'ShowNavigation']);

    input.tapNode(nav.backBtn!.node);
    director.advance(0.3);
    expect(nav.node.isValid).toBe(false);
    expect(manager.isNaviShowed).toBe(false);
    expect(listener.types()).toEqual(['ShowNavigation', 'ShowNavigation', 'HideNavigation']);
    // Accepts both outcomes of the release: a prefab still in the bundle with count 0, or one no
    // longer there.
    expect(resPrefab('Dialogs/withdraw_view')?.refCount ?? 0).toBe(0);

    // a new request opens a new navigation
    showPage('withdraw_view');
    await settle();
    // The old navigation was destroyed with its hiding, so the manager has to build another one
    // with a stack of its own.
    expect(navi()).not.toBe(nav);
    expect(navi().stack).toHaveLength(1);
  });

  it('touches are blocked during every slide and pass again after it', async () => {
    showPage('withdraw_view');
    await settle();
    const nav = navi();
    // The button sits inside the page, so a tap on it has to get past the navigation's touch
    // blocker.
    const btn = nav.topView!.node.getChildByName('btn')!;
    const clicks = vi.fn();
    btn.on('click', clicks);
    director.advance(0.1);
    input.tapNode(btn);
    expect(clicks).not.toHaveBeenCalled();
    expect(nav.interactable).toBe(false);
    director.advance(0.2);
    expect(nav.interactable).toBe(true);
    input.tapNode(btn);
    expect(clicks).toHaveBeenCalledTimes(1);
    // during a push
    showPage('second_view');
    await settle();
    director.advance(0.1);
    expect(nav.interactable).toBe(false);
    input.tapNode(nav.backBtn!.node);
    // Still two pages: the tap on the back button was swallowed during the push, otherwise the new
    // page would have been popped in mid-slide.
    expect(nav.stack).toHaveLength(2);
    director.advance(0.2);
    expect(nav.interactable).toBe(true);
  });

  it('a page load failure toasts and fails without any navigation event', async () => {
    // Makes the coming load of this path fail; the request itself is an ordinary one.
    assetManager.testing.failNext('Dialogs/withdraw_view');
    const r = showPage('withdraw_view');
    await settle();
    expect(r.fail).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    expect(listener.types()).toEqual([]);
    // No empty navigation is left in the container when its first page could not be loaded.
    expect(pageContainer.childrenCount).toBe(0);
  });
});

describe('the bar', () => {
  it('shows a page’s own title, else the navigation’s title setting (empty by default)', async () => {
    showPage('withdraw_view');
    await settle();
    const nav = navi();
    expect(nav.titleLab!.string).toBe('提现');
    showPage('second_view');
    await settle();
    // "second_view" has no title of its own, so the bar reads the navigation's setting, which is
    // still the empty default.
    expect(nav.titleLab!.string).toBe('');
    // The setter stores the text and then asks the top page for its title. The page falls back to
    // this setting, so the new text appears.
    nav.title = '明细';
    expect(nav.titleLab!.string).toBe('明细');
  });

  it('reads colours from the top page, with pressed colours at alpha 150; one setting re-reads only its item', async () => {
    showPage('second_view');
    await settle();
    const nav = navi();
    nav.backBtnColor = new Color(10, 20, 30);
    expect(nav.backBtn!.normalColor).toEqual(new Color(10, 20, 30, 255));
    // The pressed colour keeps red, green and blue and replaces the alpha 255 with 150.
    expect(nav.backBtn!.pressedColor).toEqual(new Color(10, 20, 30, 150));
    nav.bgOpacity = 180;
    expect(nav.bar!.getChildByName('bg')!.opacity).toBe(180);
    nav.rightBtnTitle = '提现教程>';
    expect(nav.rightBtn!.node.getComponentInChildren(Label)!.string).toBe('提现教程>');
    // the title label was set once from the page and stays untouched by other settings
    nav.titleLab!.string = 'x';
    // The hand-written "x" above is a marker: a refresh of the whole bar would overwrite it with
    // the page's title, a refresh of this one item does not.
    nav.rightBtnTitleColor = new Color().fromHEX('6A4B39');
    expect(nav.titleLab!.string).toBe('x');
    expect(nav.rightBtn!.pressedColor).toEqual(new Color(0x6a, 0x4b, 0x39, 150));
  });

  it('grows by the safe-area top inset in design units', () => {
    // Has to be set before the node joins the scene, because the bar's height is worked out once,
    // when the navigation loads.
    platform.getSystemInfoSync.mockReturnValue({ windowWidth: 375, safeArea: { top: 44 } });
    const navNode = instantiatePrefab(naviPrefab);
    director.getScene()!.addChild(navNode);
    const navigation = navNode.getComponent(Navigation)!;
    // The inset is scaled from window to design width: 44 * 750 / 375 = 88.
    expect(navigation.safeTopMargin).toBe(88);
    // The row's 100 plus the inset of 88.
    expect(navigation.bar!.height).toBe(188);
    expect(navNode.getContentSize()).toEqual(view.getVisibleSize());
    // the bar keeps to the window's top and its row to the bar's bottom, below the inset
    const bar = navigation.bar!.getWorldRect();
    const row = navigation.bar!.getChildByName('content')!.getWorldRect();
    const whole = navNode.getWorldRect();
    // The y axis points up, so `y + height` is a rectangle's top edge and `y` its bottom edge.
    expect(bar.y + bar.height).toBeCloseTo(whole.y + whole.height);
    expect(row.y).toBeCloseTo(bar.y);
    expect(row.height).toBe(100);
  });
});

describe('hard assertions', () => {
  // Gives a loaded navigation in the scene that has no root page yet, which is the state the first
  // group of misuses needs.
  function fresh(): Navigation {
    const n = instantiatePrefab(naviPrefab);
    director.getScene()!.addChild(n);
    return n.getComponent(Navigation)!;
  }
  // Builds a different page on each call. Cases about pushing the same page twice therefore keep
  // it in a variable.
  function page(): BaseView {
    const n = instantiatePrefab(new Prefab(pageData('p')));
    return n.getComponent(BaseView)!;
  }

  it.each([
    ['show before initWithRootView', (nv: Navigation) => nv.show({}), '先调用initWithRootView进行初始化'],
    ['hide before initWithRootView', (nv: Navigation) => nv.hide(), '先调用initWithRootView进行初始化'],
    ['push before initWithRootView', (nv: Navigation) => nv.push({ view: page() }), '先调用initWithRootView进行初始化'],
    ['back before initWithRootView', (nv: Navigation) => nv.clickBackBtn(), '先调用initWithRootView进行初始化'],
    [
      'initWithRootView twice',
      (nv: Navigation) => {
        nv.initWithRootView(page());
        // A different page from the first, so the error can come only from the repeated
        // initialisation, not from a page already on the stack.
        nv.initWithRootView(page());
      },
      '不能重复调用initWithRootView',
    ],
    ['a root that is no page', (nv: Navigation) => nv.initWithRootView({} as BaseView), '参数view必须是BaseView实例'],
    [
      'show twice',
      (nv: Navigation) => {
        nv.initWithRootView(page());
        nv.show({});
        nv.show({});
      },
      '不能在显示的状态下继续调用show',
    ],
    [
      'hide while hidden',
      (nv: Navigation) => {
        nv.initWithRootView(page());
        nv.hide();
      },
      '不能在隐藏的状态下继续调用hide',
    ],
    [
      'push a page twice',
      (nv: Navigation) => {
        const p = page();
        nv.initWithRootView(page());
        nv.push({ view: p });
        // The first push is still sliding, but its page is already on the stack, so the duplicate
        // is caught at once.
        nv.push({ view: p });
      },
      'view已经在navigation的stack中了，不能重复push',
    ],
    [
      'push the root again',
      (nv: Navigation) => {
        const p = page();
        nv.initWithRootView(p);
        nv.push({ view: p });
      },
      'view已经在navigation的stack中了，不能重复push',
    ],
    [
      'pop the root',
      (nv: Navigation) => {
        nv.initWithRootView(page());
        nv.pop();
      },
      '栈中的view实例不到2个，不能再调用pop方法',
    ],
  ])('%s stops with its message', (_what, misuse, message) => {
    // Each case gets its own navigation. `toThrow` with a string passes when the error message
    // contains it.
    expect(() => misuse(fresh())).toThrow(message);
  });

  it('not animated, show and hide end on the next frame with the events in order', () => {
    const nv = fresh();
    const events: string[] = [];
    for (const t of ['WillShow', 'DidShow', 'WillHide', 'DidHide', 'WillPush', 'DidPush']) nv.node.on(t, () => events.push(t));
    nv.initWithRootView(page());
    nv.show({ animated: false });
    // One frame is needed even without animation, because the end of a zero-length slide still
    // runs from the tween.
    director.step(1 / 60);
    nv.hide(false);
    director.step(1 / 60);
    // Both push events come first, from `initWithRootView`, which has no slide and needs no frame
    // between them.
    expect(events).toEqual(['WillPush', 'DidPush', 'WillShow', 'DidShow', 'WillHide', 'DidHide']);
    // Used without the manager, a hidden navigation is merely switched off; in the manager's tests
    // above it is destroyed.
    expect(nv.node.active).toBe(false);
  });

  it('a page finds its navigation among its ancestors, and none once destroyed', () => {
    const nv = fresh();
    const p = page();
    nv.initWithRootView(p);
    expect(p.navigation).toBe(nv);
    p.node.destroy();
    expect(p.navigation).toBeNull();
  });
});

describe('dialogs above the pages', () => {
  // Returns a page whose slide has finished: 0.3 s is longer than the 0.25 s slide. The page is
  // taken from the first success call.
  async function openPage(): Promise<BaseView> {
    const r = showPage('withdraw_view');
    await settle();
    director.advance(0.3);
    return r.success.mock.calls[0]![0];
  }
  function ask(from: BaseView) {
    const success = vi.fn<(n: Node) => void>();
    const fail = vi.fn<(e: Error) => void>();
    // The `true` makes the event bubble, so the request rises from the page's node through its
    // ancestors, unlike the published `ShowPage`.
    const ev = new EventCustom('show_dialog', true, { type: 'ShowDialog', dialog: 'CoinHistoryDialog', success, fail });
    from.node.dispatchEvent(ev);
    return { success, fail, ev };
  }

  it('opens the dialog in dialog_container above the pages; a second request while it loads or shows does nothing', async () => {
    const page = await openPage();
    const first = ask(page);
    // Sent before `settle`, so the first request is still loading.
    const whileLoading = ask(page);
    await settle();
    expect(first.success).toHaveBeenCalledTimes(1);
    const node = first.success.mock.calls[0]![0];
    expect(node.parent).toBe(dialogContainer);
    expect(node.getPosition()).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    // The request names no ad position, so "mid" is a default filled in on the way to the dialog.
    expect(node.getComponent(BaseDialog)!.event!.customAdPos).toBe('mid');
    expect(whileLoading.success).not.toHaveBeenCalled();
    // The ignored request gets neither callback, so a caller must not wait for an answer to it.
    expect(whileLoading.fail).not.toHaveBeenCalled();
    const whileShown = ask(page);
    await settle();
    expect(whileShown.success).not.toHaveBeenCalled();
    expect(whileShown.fail).not.toHaveBeenCalled();
    expect(dialogContainer.childrenCount).toBe(1);
    expect(platform.hideLoading).toHaveBeenCalledTimes(2); // the page's load and the dialog's
  });

  it('holds the dialog’s prefab while it shows and gives it back 0.6 s after it closes', async () => {
    const page = await openPage();
    const r = ask(page);
    await settle();
    director.advance(0.3);
    const prefab = resPrefab('Dialogs/CoinHistoryDialog')!;
    expect(prefab.refCount).toBe(1);
    r.success.mock.calls[0]![0].getComponent(BaseDialog)!.hideDialog();
    // its HideDialog reaches the dialog manager too, which shows nothing
    expect(listener.types()).toContain('DialogEmpty');
    // 0.5 s after closing is short of the 0.6 s delay; the next step reaches 0.7 s and passes it.
    director.advance(0.5);
    expect(prefab.refCount).toBe(1);
    director.advance(0.2);
    expect(prefab.refCount).toBe(0);
  });

  it('a load failure logs, toasts and fails', async () => {
    const page = await openPage();
    assetManager.testing.failNext('Dialogs/CoinHistoryDialog');
    const r = ask(page);
    await settle();
    expect(r.fail).toHaveBeenCalledTimes(1);
    // The space after the path belongs to the expected message.
    expect(console.error).toHaveBeenCalledWith('error load Dialogs/CoinHistoryDialog ', expect.any(Error));
    expect(platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    // the name is free again
    const again = ask(page);
    await settle();
    expect(again.success).toHaveBeenCalledTimes(1);
  });
});
