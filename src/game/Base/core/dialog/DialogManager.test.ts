/*
 * Drives a real DialogManager inside a small engine scene, with the platform layer and the
 * JavaScript timers faked, and checks what openers, players and prefab reference counts would see.
 * A test publishes a request through `open`, awaits `settle` so the promise chain of the load can
 * finish, and then moves fades and engine schedules on with `director.step` or `director.advance`.
 * Promises and the engine clock are separate: settling plays no animation, and a dialog node can
 * be reached only after settling. The scene, manager, opener and platform live in module variables
 * that are rebuilt before each test, and the probe dialog logs into static fields that are cleared
 * there too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Node, Prefab, register, Scene, view, type PrefabData } from '../../../../engine';
import { BaseDialog } from './BaseDialog';
import { DialogManager } from './DialogManager';
import type { DialogRequest } from './DialogRequest';
import { EasyEvent, type ComponentEvent } from '../events/EasyEvent';
import type { RecordedEvent } from '../__fakes__/events';
import { Platform } from '../facades/Platform';
import { Music } from '../audio/Music';
import { StartConfig } from '../config/StartConfig';
import { Tools } from '../Tools';
import { makePlatform } from '../__fakes__/facades';
import { PerformanceTool } from '../../../main/PerformanceTool';
import testDialogData from '../../../../../assets/resources/Dialogs/TestDialog.prefab';

/** Records the order of its hooks and lets a test make its preparation fail. */
class ProbeDialog extends BaseDialog {
  /**
   * Static because the manager creates the instances from a prefab, so a test has no instance to
   * prepare or watch beforehand. All probes share this list, and entries of different dialogs are
   * told apart by the name in front.
   */
  static log: string[] = [];
  /**
   * Must be set before the dialog is shown, since the hook reads it when called. While it is set,
   * every probe's preparation rejects with it; null lets preparation succeed.
   */
  static hookError: Error | null = null;
  override showDialogHook(): Promise<void> {
    ProbeDialog.log.push(this.dialog + ':hook');
    return ProbeDialog.hookError ? Promise.reject(ProbeDialog.hookError) : Promise.resolve();
  }
  override onWillShow(): void {
    ProbeDialog.log.push(this.dialog + ':onWillShow');
  }
  override onDidShow(): void {
    ProbeDialog.log.push(this.dialog + ':onDidShow');
  }
  override onWillHide(): void {
    ProbeDialog.log.push(this.dialog + ':onWillHide');
  }
  override onDidHide(): void {
    ProbeDialog.log.push(this.dialog + ':onDidHide');
  }
}
// The string must match the component type used in `dialogPrefab`, which names its component by
// text. The manager then finds the probe when it asks for a `BaseDialog`, because the lookup
// accepts subclasses.
register('ProbeDialog', ProbeDialog);

/** Publishes requests and hears what the manager publishes. */
class Opener extends EasyEvent {
  heard: RecordedEvent[] = [];
  override onDialogEmpty(e: ComponentEvent<'DialogEmpty'>): void {
    // Stores a shallow copy, so later changes to the event's own fields do not alter the record,
    // while `target` still refers to the same object and can be compared by identity.
    this.heard.push({ ...e });
  }
  override onShowDialogFail(e: ComponentEvent<'ShowDialogFail'>): void {
    this.heard.push({ ...e });
  }
  override onHideDialog(e: ComponentEvent<'HideDialog'>): void {
    this.heard.push({ ...e });
  }
  types(): string[] {
    return this.heard.map((e) => e.type);
  }
}
register('DialogTestOpener', Opener);

/**
 * The order of the children matters: the dimming test reads the dim layer as child 0, so `mask`
 * has to stay in front of `content`. `dimOpacity` lets that test choose the opacity the prefab
 * arrives with.
 */
function dialogPrefab(name: string, dimOpacity = 150): PrefabData {
  return {
    root: {
      name,
      components: [{ type: 'ProbeDialog', props: { contentNode: { $node: 'content' } } }],
      children: [
        { name: 'mask', opacity: dimOpacity, width: 750, height: 1334, components: [{ type: 'Sprite', props: { solidColor: { $color: '#000000' } } }] },
        { name: 'content', width: 500, height: 400 },
      ],
    },
  };
}

let platform: ReturnType<typeof makePlatform>;
let manager: DialogManager;
let opener: Opener;

/**
 * The scene runs before the components are added, so they join a live tree. The manager is added
 * ahead of the opener, and that order decides who hears a shared event first. A second call
 * replaces the running scene and points `manager` and `opener` at the new instances, so a test
 * that needs the old ones must keep its own references.
 */
function buildScene(name = 'Game'): void {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const root = new Node('DialogRoot');
  canvas.addChild(root);
  const openerNode = new Node('Opener');
  canvas.addChild(openerNode);
  director.runSceneImmediate(scene);
  manager = root.addComponent(DialogManager);
  opener = openerNode.addComponent(Opener);
}

/** Lets every pending promise callback run (timers stay fake). */
const settle = () => new Promise<void>((r) => setImmediate(r));

function request(dialog: string, extra: Partial<DialogRequest> = {}): DialogRequest {
  return { type: 'ShowDialog', dialog, ...extra };
}

/**
 * `extra` is spread last, so a test can replace `success` or `fail`; the returned mock for a
 * replaced callback is then never called. Publishing is synchronous, which means the request
 * defaults, the loading indicator and a duplicate refusal are already visible when this returns,
 * while a load result needs `settle`.
 */
function open(dialog: string, extra: Partial<DialogRequest> = {}) {
  const success = vi.fn<(n: Node) => void>();
  const fail = vi.fn<(e: Error) => void>();
  const req = request(dialog, { success, fail, ...extra });
  opener.publishEvent(req);
  return { req, success, fail };
}

/**
 * Gives null when the bundle is not there or does not hold the prefab. Tests that look at a prefab
 * after its release either keep the object from before closing or read a null as zero references.
 */
function prefabOf(path: string): Prefab | null {
  return assetManager.getBundle('resources')?.get(path, Prefab) ?? null;
}

/**
 * Looks at direct children only, in child order, and drops nodes whose dialog is already
 * destroyed.
 */
function dialogsUnder(n: Node): BaseDialog[] {
  return n.children.map((c) => c.getComponent(BaseDialog)).filter((d): d is BaseDialog => !!d && d.isValid);
}

beforeEach(() => {
  // The list of faked functions leaves out `setImmediate` on purpose: `settle` waits on it, and
  // with a faked one that wait would not end by itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  platform = makePlatform();
  Platform.init(platform);
  ProbeDialog.log = [];
  ProbeDialog.hookError = null;
  // An empty Common is enough here, because the manager only needs that load to succeed before it
  // asks for the prefab.
  assetManager.defineBundle('Common', {});
  assetManager.defineBundle('resources', {
    assets: {
      'Dialogs/A': { type: 'Prefab', load: () => dialogPrefab('A') },
      'Dialogs/B': { type: 'Prefab', load: () => dialogPrefab('B') },
      'Dialogs/Plain': { type: 'Prefab', load: () => ({ root: { name: 'Plain' } }) },
      'Dialogs/TestDialog': { type: 'Prefab', load: () => testDialogData },
    },
  });
  // Comes after the platform and the bundles are in place, so a request published from the new
  // scene finds both.
  buildScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The director is reset while the console is still mocked, so anything logged during teardown
// stays out of the test output. Real timers come back last.
afterEach(() => {
  director.reset();
  Platform.init(null);
  vi.restoreAllMocks();
  assetManager.reset();
  vi.useRealTimers();
});

describe('opening a dialog', () => {
  it('fills the request defaults, loads Common then the prefab, attaches and fades the dialog in with its hooks in order', async () => {
    const order: string[] = [];
    const def = { scripts: async () => void order.push('Common') };
    assetManager.defineBundle('Common', def);
    const { req, success, fail } = open('A');
    // Checked before settling: the manager writes the defaults and the URL into the caller's own
    // request object, synchronously, rather than into a copy.
    expect(req.customAdPos).toBe('mid');
    expect(req.showLoading).toBe(true);
    expect(req.dialogUrl).toBe('Dialogs/A');
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中...', mask: true }));
    await settle();
    expect(order).toEqual(['Common']);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    const node = success.mock.calls[0]![0];
    expect(node.parent).toBe(manager.node);
    expect(node.getContentSize()).toEqual(view.getVisibleSize());
    const dlg = node.getComponent(BaseDialog)!;
    expect(dlg.dialog).toBe('A');
    expect(dlg.event).toBe(req);
    const events: string[] = [];
    for (const t of ['WillShow', 'DidShow']) node.on(t, () => events.push(t));
    // The hook has already resolved at this point, yet the node is still invisible, because
    // showing waits for an engine frame. That gap is what lets the listeners above be attached in
    // time to catch `WillShow`.
    expect(node.opacity).toBe(0);
    director.step(1 / 60); // the frame after the hook: "WillShow", fade begins
    expect(events).toEqual(['WillShow']);
    director.advance(0.2);
    expect(node.opacity).toBeGreaterThan(0);
    // About 0.22 s after attaching the fade must still be running, and the next 0.1 s must finish
    // it. The two checks bracket the fade length instead of fixing it to one value.
    expect(node.opacity).toBeLessThan(255);
    expect(events).toEqual(['WillShow']);
    director.advance(0.1);
    expect(node.opacity).toBe(255);
    expect(events).toEqual(['WillShow', 'DidShow']);
    expect(ProbeDialog.log).toEqual(['A:hook', 'A:onWillShow', 'A:onDidShow']);
    expect(prefabOf('Dialogs/A')!.refCount).toBe(1);
  });

  it('an opener whose success callback throws is logged; the dialog still shows and closes to DialogEmpty', async () => {
    open('A', {
      success: () => {
        throw new Error('opener bug');
      },
    });
    await settle();
    const dlg = dialogsUnder(manager.node)[0]!;
    expect(console.error).toHaveBeenCalledWith('【DialogManager】  success 回调出错', expect.any(Error));
    director.advance(0.4);
    expect(dlg.node.opacity).toBe(255);
    dlg.hideDialog();
    expect(opener.types()).toContain('DialogEmpty');
  });

  it('frames the loads in the timing log', async () => {
    const log: string[] = [];
    vi.spyOn(PerformanceTool, 'begin').mockImplementation((l: string) => void log.push('begin ' + l));
    vi.spyOn(PerformanceTool, 'end').mockImplementation((l: string) => void log.push('end ' + l));
    open('A');
    await settle();
    // The pairs nest: the outer label begins before any load starts and ends only once the prefab
    // promise has settled, while the two inner pairs run one after the other and do not overlap.
    expect(log).toEqual(['begin 加载弹窗A', 'begin 加载Common分包', 'end 加载Common分包', 'begin 加载预制A', 'end 加载预制A', 'end 加载弹窗A']);
  });

  // The default replaces only `undefined`, so an explicit false survives. The same flag decides
  // showing and hiding, which keeps the two calls balanced.
  it('keeps showLoading false: no indicator is shown or hidden', async () => {
    const { success } = open('A', { showLoading: false });
    await settle();
    expect(success).toHaveBeenCalled();
    expect(platform.showLoading).not.toHaveBeenCalled();
    expect(platform.hideLoading).not.toHaveBeenCalled();
  });

  it('refuses a second request of a name while the first is loading; multi opens both with a reference each', async () => {
    const first = open('A');
    const second = open('A');
    // No settling is needed, because the first request has already counted its name as loading
    // when the second one arrives, and the refusal happens within the publish call.
    expect(second.fail).toHaveBeenCalledTimes(1);
    expect(second.fail.mock.calls[0]![0].message).toBe('当前已有同类型弹窗，不能重复展示');
    expect(console.log).toHaveBeenCalledWith('【DialogManager】  ', '当前已有同类型弹窗，不能重复展示');
    await settle();
    expect(first.success).toHaveBeenCalledTimes(1);
    expect(second.success).not.toHaveBeenCalled();
    // A refusal is told to the requester alone, through its `fail` callback. The event is reserved
    // for loads that went wrong.
    expect(opener.types()).not.toContain('ShowDialogFail');
    // a shown dialog refuses its name too
    const third = open('A');
    expect(third.fail).toHaveBeenCalledTimes(1);

    // Both loads run at once, so the loading count of B goes to 2 and falls back to 1 and then 0
    // as they finish. A plain set of names would forget the second load when the first one
    // completed.
    const m1 = open('B', { multi: true });
    const m2 = open('B', { multi: true });
    await settle();
    expect(m1.success).toHaveBeenCalled();
    expect(m2.success).toHaveBeenCalled();
    expect(dialogsUnder(manager.node).map((d) => d.dialog)).toEqual(['A', 'B', 'B']);
    const prefabB = prefabOf('Dialogs/B')!;
    expect(prefabB.refCount).toBe(2);
    director.advance(0.5);

    // closing one of the two gives back one reference, the other stays held
    m1.success.mock.calls[0]![0].getComponent(BaseDialog)!.hideDialog();
    director.advance(0.7);
    expect(prefabB.refCount).toBe(1);
    expect(prefabB.isValid).toBe(true);
    m2.success.mock.calls[0]![0].getComponent(BaseDialog)!.hideDialog();
    director.advance(0.7);
    expect(prefabB.refCount).toBe(0);
    expect(prefabB.isValid).toBe(false);
  });

  it('refuses a name whose dialog is still fading out, and serves it once that node is gone', async () => {
    const a = open('A');
    await settle();
    director.advance(0.5);
    a.success.mock.calls[0]![0].getComponent(BaseDialog)!.hideDialog();
    director.advance(0.1);
    // The closing dialog has already left the manager's list of shown dialogs, but the duplicate
    // check walks the child nodes, so a node in mid-fade still blocks its name.
    const during = open('A');
    expect(during.fail).toHaveBeenCalledTimes(1);
    director.advance(0.2); // fade-out done, node destroyed at the end of that frame
    expect(dialogsUnder(manager.node)).toHaveLength(0);
    const after = open('A');
    await settle();
    expect(after.fail).not.toHaveBeenCalled();
    expect(after.success).toHaveBeenCalledTimes(1);
  });

  it('keeps refusing the name of a hidden dialog kept with autoRelease false', async () => {
    const a = open('A', { autoRelease: false });
    await settle();
    director.advance(0.5);
    const node = a.success.mock.calls[0]![0];
    node.getComponent(BaseDialog)!.hideDialog();
    director.advance(0.5);
    expect(node.isValid).toBe(true);
    expect(node.active).toBe(false);
    // The duplicate check ignores whether a child is active, so a hidden node that was kept goes
    // on occupying its name.
    expect(open('A').fail).toHaveBeenCalledTimes(1);
  });
});

describe('load failures', () => {
  it.each([
    ['the bundle Common', 'Common'],
    ['the prefab', 'Dialogs/A'],
  ])('a failure of %s toasts, publishes ShowDialogFail, calls fail, and a later request loads again', async (_what, key) => {
    // Makes only the next load of this key fail. That is why the second request further down
    // succeeds without any clean-up.
    assetManager.testing.failNext(key, 1, 'boom');
    const r = open('A', { fromId: 'AwardFromPassDialog' });
    await settle();
    expect(platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    expect(r.fail).toHaveBeenCalledTimes(1);
    expect(r.fail.mock.calls[0]![0].message).toBe('boom');
    expect(r.success).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('error load Dialogs/A ', expect.any(Error));
    const failEvent = opener.heard.find((e) => e.type === 'ShowDialogFail')!;
    expect(failEvent.dialog).toBe('A');
    expect(failEvent.fromId).toBe('AwardFromPassDialog');
    expect(failEvent.target).toBe(manager);

    // Works only because a failure also lowers the loading count; if the count stayed at 1, this
    // request would be refused as a duplicate.
    const again = open('A');
    await settle();
    expect(again.fail).not.toHaveBeenCalled();
    expect(again.success).toHaveBeenCalledTimes(1);
  });

  it('treats a prefab without a dialog component on its root as a failed load', async () => {
    const r = open('Plain');
    await settle();
    expect(r.fail).toHaveBeenCalledTimes(1);
    expect(platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    expect(opener.types()).toContain('ShowDialogFail');
    // The node made from the prefab is destroyed before it is attached, and the name is no longer
    // counted as loading, so nothing remains under the manager.
    expect(manager.node.childrenCount).toBe(0);
    expect(manager.isDialogPresent('Plain')).toBe(false);
  });

  it('does nothing but hide the indicator when its scene is gone before the prefab arrives', async () => {
    assetManager.testing.delay('Dialogs/A', 100);
    const r = open('A');
    // Destroys the manager while its load is pending. The prefab arrives at 100 ms, finds the
    // manager dead, and is dropped before any reference is taken.
    buildScene('Home');
    await vi.advanceTimersByTimeAsync(150);
    await settle();
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    expect(r.fail).not.toHaveBeenCalled();
    expect(prefabOf('Dialogs/A')?.refCount ?? 0).toBe(0);
  });
});

describe('closing', () => {
  // Advances 0.5 s, longer than the fade-in, so callers start from a fully shown dialog. It relies
  // on the mock from `open`, so `extra` must not replace `success`.
  async function shown(name: string, extra: Partial<DialogRequest> = {}) {
    const r = open(name, extra);
    await settle();
    director.advance(0.5);
    return r.success.mock.calls[0]![0];
  }

  it('closing during the fade-in cuts it short: no DidShow, but WillHide, HideDialog and DidHide', async () => {
    const r = open('A');
    await settle();
    const node = r.success.mock.calls[0]![0];
    const events: string[] = [];
    for (const t of ['WillShow', 'DidShow', 'WillHide', 'DidHide']) node.on(t, () => events.push(t));
    director.advance(0.1);
    node.getComponent(BaseDialog)!.hideDialog();
    director.advance(1);
    expect(events).toEqual(['WillShow', 'WillHide', 'DidHide']);
    expect(opener.types()).toContain('HideDialog');
    expect(ProbeDialog.log).not.toContain('A:onDidShow');
    expect(node.isValid).toBe(false);
  });

  it('gives the prefab back 0.6 s after HideDialog on the engine clock', async () => {
    const node = await shown('A');
    const prefab = prefabOf('Dialogs/A')!;
    node.getComponent(BaseDialog)!.hideDialog();
    // 0.58 s lies just before the 0.6 s delay, and the further 0.04 s reaches 0.62 s, just past
    // it. The fade-out is long over by then, so the node's end is not what triggers the release.
    director.advance(0.58);
    expect(prefab.refCount).toBe(1);
    director.advance(0.04);
    expect(prefab.refCount).toBe(0);
    expect(prefab.isValid).toBe(false);
  });

  it('a dialog reopened within 0.6 s keeps its own reference after the first one is given back', async () => {
    const first = await shown('A', { animated: false });
    const prefab = prefabOf('Dialogs/A')!;
    first.getComponent(BaseDialog)!.hideDialog();
    director.step(1 / 60); // destroyed at the end of this frame
    const again = open('A');
    await settle();
    expect(again.success).toHaveBeenCalled();
    // One reference belongs to the closed dialog, whose 0.6 s has not run out, and one to the new
    // dialog. References are held per dialog instance, so the pending release lowers the count to
    // 1 and cannot take the new dialog's share.
    expect(prefab.refCount).toBe(2);
    director.advance(0.7);
    expect(prefab.refCount).toBe(1);
    expect(prefab.isValid).toBe(true);
  });

  it('publishes DialogEmpty when the last dialog starts closing, not when one of two closes', async () => {
    const a = await shown('A');
    const b = await shown('B');
    a.getComponent(BaseDialog)!.hideDialog();
    expect(opener.types()).toEqual(['HideDialog']);
    b.getComponent(BaseDialog)!.hideDialog();
    // the manager, loaded first, hears HideDialog first and announces the empty screen within it
    expect(opener.types().sort()).toEqual(['DialogEmpty', 'HideDialog', 'HideDialog']);
    expect(b.isValid).toBe(true); // still fading out
  });

  it('echoes fromId in HideDialog only when the request had one', async () => {
    const a = await shown('A', { fromId: 'AwardFromPassDialog' });
    const b = await shown('B');
    a.getComponent(BaseDialog)!.hideDialog();
    b.getComponent(BaseDialog)!.hideDialog();
    const hides = opener.heard.filter((e) => e.type === 'HideDialog');
    expect(hides[0]).toMatchObject({ dialog: 'A', fromId: 'AwardFromPassDialog' });
    expect(hides[1]!.dialog).toBe('B');
    // Tests for the key itself, because a property that is present but undefined would pass a
    // comparison with undefined.
    expect('fromId' in hides[1]!).toBe(false);
  });

  it('animated false shows at full opacity at once and vanishes at once', async () => {
    const r = open('A', { animated: false });
    await settle();
    const node = r.success.mock.calls[0]![0];
    const events: string[] = [];
    node.on('DidShow', () => events.push('DidShow'));
    node.on('DidHide', () => events.push('DidHide'));
    director.step(1 / 60);
    expect(node.opacity).toBe(255);
    expect(events).toEqual(['DidShow']);
    node.getComponent(BaseDialog)!.hideDialog();
    // No frame is stepped between closing and this check, so the whole hide sequence has to run
    // inside `hideDialog`.
    expect(events).toEqual(['DidShow', 'DidHide']);
    expect(node.active).toBe(false);
    expect(node.isValid).toBe(false);
  });

  it('the close button plays the close sound, hides and emits click_close_btn', async () => {
    const node = await shown('A');
    const sound = vi.spyOn(Music, 'play').mockImplementation(() => {});
    const clicks = vi.fn();
    node.on('click_close_btn', clicks);
    node.getComponent(BaseDialog)!.btnCloseClick();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith('ClickClose');
    expect(opener.types()).toContain('HideDialog');
  });
});

describe('show timing and dimming', () => {
  it('in full mode a request with a banner slot shows after the configured ad delay; in review mode on the next frame', async () => {
    const extra = StartConfig.extra;
    const saved = extra.adDialogDelay;
    // `extra` is a shared configuration object and this is a plain assignment, which restoring
    // mocks does not undo; the `finally` block puts the old value back even when an expectation
    // throws.
    extra.adDialogDelay = 1;
    try {
      const full = vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
      const a = open('A', { bannerSlot: 'pass_page' });
      await settle();
      const nodeA = a.success.mock.calls[0]![0];
      const seen = vi.fn();
      nodeA.on('WillShow', seen);
      // The delay is 1 s, so 0.9 s must show nothing and 1.1 s in total must have shown the
      // dialog.
      director.advance(0.9);
      expect(seen).not.toHaveBeenCalled();
      director.advance(0.2);
      expect(seen).toHaveBeenCalledTimes(1);

      // Flips the same getter while the delay stays at 1 s, so the immediate show of B can come
      // only from the mode.
      full.mockReturnValue(false);
      const b = open('B', { bannerSlot: 'pass_page' });
      await settle();
      const seenB = vi.fn();
      b.success.mock.calls[0]![0].on('WillShow', seenB);
      director.step(1 / 60);
      expect(seenB).toHaveBeenCalledTimes(1);
    } finally {
      extra.adDialogDelay = saved;
    }
  });

  // In these rows the result is the larger of the given opacity and a floor, 235 in Home and 200
  // in Game: 120 is raised to the floor, while 230 in Game is already above 200 and stays.
  it.each([
    ['Home', 120, 235],
    ['Home', 230, 235],
    ['Game', 120, 200],
    ['Game', 230, 230],
    ['Game', 255, 255],
  ])('in scene %s a dim layer at opacity %i shows at %i', async (sceneName, given, shownAt) => {
    buildScene(sceneName);
    assetManager.defineBundle('resources', {
      assets: { 'Dialogs/Dim': { type: 'Prefab', load: () => dialogPrefab('Dim', given) } },
    });
    const r = open('Dim');
    await settle();
    director.step(1 / 60);
    expect(r.success.mock.calls[0]![0].children[0]!.opacity).toBe(shownAt);
  });
});

describe('a dialog whose preparation fails', () => {
  it('toasts the error, closes, gives its prefab back and still lets DialogEmpty come', async () => {
    ProbeDialog.hookError = new Error('幸运袋加载失败');
    const r = open('A', { fromId: 'AwardFromPassDialog' });
    await settle();
    const node = r.success.mock.calls[0]![0];
    expect(platform.showToast).toHaveBeenCalledWith({ title: '幸运袋加载失败', icon: 'none' });
    expect(opener.heard.find((e) => e.type === 'HideDialog')).toMatchObject({ dialog: 'A', fromId: 'AwardFromPassDialog' });
    // The rejection is handled in a later promise turn than the attaching, so the dialog is
    // already in the manager's list when it closes, and the empty screen is announced exactly
    // once.
    expect(opener.types().filter((t) => t === 'DialogEmpty')).toHaveLength(1);
    expect(node.isValid).toBe(false);
    const prefab = prefabOf('Dialogs/A')!;
    director.advance(0.7);
    expect(prefab.refCount).toBe(0);
    // the name is free again
    ProbeDialog.hookError = null;
    const again = open('A');
    await settle();
    expect(again.success).toHaveBeenCalled();
  });
});

describe('the manager going away', () => {
  it('gives back every held reference when destroyed, logging each', async () => {
    const a = open('A');
    const b = open('B');
    await settle();
    expect(a.success).toHaveBeenCalled();
    expect(b.success).toHaveBeenCalled();
    const pa = prefabOf('Dialogs/A')!;
    const pb = prefabOf('Dialogs/B')!;
    expect([pa.refCount, pb.refCount]).toEqual([1, 1]);
    buildScene('Home'); // the old scene, its manager and its dialogs are destroyed
    // Destruction gives the references back at once, without the 0.6 s wait: the scheduled
    // releases belong to the manager and cannot be relied on after it is gone.
    expect([pa.refCount, pb.refCount]).toEqual([0, 0]);
    expect([pa.isValid, pb.isValid]).toEqual([false, false]);
    expect(console.log).toHaveBeenCalledWith('【DialogManager】onDestroy clear');
  });
});

describe('the shipped test dialog', () => {
  it.each(['btnClose', 'btnOk'])('shows over the scene, keeps touches from it, and %s closes it to DialogEmpty', async (button) => {
    const below = new Node('Below');
    below.setContentSize(750, 1334);
    below.addComponent('Button');
    const taps = vi.fn();
    below.on('click', taps);
    manager.node.parent!.insertChild(below, 0); // scene content, under the dialog root
    const r = open('TestDialog');
    await settle();
    director.advance(0.4);
    const node = r.success.mock.calls[0]![0];
    expect(node.opacity).toBe(255);
    expect(node.children[0]!.opacity).toBe(200); // the dim layer in a scene other than Home
    // `Below` spans the whole 750 by 1334 canvas, so it lies under this point and would get the
    // tap if the dialog let it through.
    input.tap(375, 300); // on the backdrop, away from the panel
    expect(taps).not.toHaveBeenCalled();
    input.tapNode(node.getChildByPath('content/' + button)!);
    expect(opener.types()).toContain('HideDialog');
    expect(opener.types()).toContain('DialogEmpty');
    director.advance(0.3);
    expect(node.isValid).toBe(false);
    // Together with the 0.3 s before, this makes 0.7 s since closing, past the 0.6 s release
    // delay.
    director.advance(0.4);
    expect(prefabOf('Dialogs/TestDialog')?.refCount ?? 0).toBe(0);
  });
});
