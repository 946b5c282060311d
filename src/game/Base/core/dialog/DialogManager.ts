/**
 * Opens dialogs on "ShowDialog" requests: refuses a second dialog of a name that is loading or
 * open (unless the request allows several), shows the loading indicator, loads the bundle Common
 * (the dialogs' scripts) and then the prefab "Dialogs/" + name from resources, attaches the
 * dialog under its own node and lets it show itself. It holds one prefab reference per shown
 * dialog, given back 0.6 s after that dialog's "HideDialog", and announces "DialogEmpty" when
 * its last dialog closes. It lives and dies with its scene and re-checks that it is alive after
 * every asynchronous step.
 */
import { assetManager, instantiate, Prefab, register, view, type Bundle, type Node } from '../../../../engine';
import { BaseDialog } from './BaseDialog';
import { DialogPrefabRefs } from './DialogPrefabRefs';
import { CustomAdPos, DIALOG_FOLDER, type DialogRequest, type HideDialogEvent, type ShowDialogFailEvent } from './DialogRequest';
import { EasyEvent, ER } from '../events/EasyEvent';
import { Platform } from '../facades/Platform';
import { PerformanceTool } from '../../../main/PerformanceTool';

const TAG = '【DialogManager】  ';
export const DUPLICATE_DIALOG = '当前已有同类型弹窗，不能重复展示';
export const LOAD_FAIL_TOAST = '资源加载失败';
export const LOADING_TITLE = '加载中...';
/** Seconds a closed dialog's prefab is kept, long enough for its fade-out. */
export const PREFAB_RELEASE_DELAY = 0.6;
export const COMMON_BUNDLE = 'Common';
export const RESOURCES_BUNDLE = 'resources';

/** Loads the bundle Common, then the prefab at `url` from resources (the loads run in turn). */
export async function loadDialogPrefab(name: string, url: string): Promise<Prefab> {
  const commonLabel = '加载Common分包';
  PerformanceTool.begin(commonLabel);
  try {
    await assetManager.loadBundleAsync(COMMON_BUNDLE);
  } finally {
    PerformanceTool.end(commonLabel);
  }
  const prefabLabel = '加载预制' + name;
  PerformanceTool.begin(prefabLabel);
  try {
    const res: Bundle = assetManager.getBundle(RESOURCES_BUNDLE) ?? (await assetManager.loadBundleAsync(RESOURCES_BUNDLE));
    return await res.loadAsync(url, Prefab);
  } finally {
    PerformanceTool.end(prefabLabel);
  }
}

/** Makes the dialog node from its prefab; a prefab without a `BaseDialog` on its root is an error. */
export function makeDialogNode(prefab: Prefab, url: string): { node: Node; dialog: BaseDialog } {
  const node = instantiate(prefab);
  const dialog = node.getComponent(BaseDialog);
  if (!dialog) {
    node.destroy();
    throw new Error(url + ' 的根节点没有 BaseDialog 组件');
  }
  return { node, dialog };
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Calls an opener's callback; a callback that throws is logged and changes nothing here. */
export function callBack<A>(fn: ((arg: A) => void) | undefined, arg: A, what: string): void {
  if (typeof fn !== 'function') return;
  try {
    fn(arg);
  } catch (e) {
    console.error('【DialogManager】  ' + what + ' 回调出错', e);
  }
}

export class DialogManager extends EasyEvent {
  /** The dialogs it attached, in the order they were shown. */
  _showingDlgs: BaseDialog[] = [];
  /** Names whose load is under way, with how many loads of each. */
  _loadingSet = new Map<string, number>();
  /** The prefab references it holds, one per shown dialog. */
  _prefabCacheMap = new DialogPrefabRefs();

  private _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  /** A dialog of that name is loading, or is a child (shown, fading out, or hidden but kept). */
  isDialogPresent(name: string): boolean {
    if ((this._loadingSet.get(name) ?? 0) > 0) return true;
    for (const child of this.node.children) {
      if (!child.isValid) continue;
      const d = child.getComponent(BaseDialog);
      if (d && d.dialog === name) return true;
    }
    return false;
  }

  override onShowDialog(request: DialogRequest): void {
    if (request.customAdPos === undefined) request.customAdPos = CustomAdPos.MID;
    if (request.showLoading === undefined) request.showLoading = true;
    const name = String(request.dialog);
    if (request.multi !== true && this.isDialogPresent(name)) {
      console.log(TAG, DUPLICATE_DIALOG);
      callBack(request.fail, new Error(DUPLICATE_DIALOG), 'fail');
      return;
    }
    const showLoading = request.showLoading === true;
    if (showLoading) Platform.showLoading({ title: LOADING_TITLE, mask: true });
    this._loadingSet.set(name, (this._loadingSet.get(name) ?? 0) + 1);
    const url = DIALOG_FOLDER + name;
    request.dialogUrl = url;
    const label = '加载弹窗' + name;
    PerformanceTool.begin(label);
    loadDialogPrefab(name, url).then(
      (prefab) => {
        PerformanceTool.end(label);
        this._onPrefabLoaded(request, name, url, prefab, showLoading);
      },
      (err: unknown) => {
        PerformanceTool.end(label);
        this._failed(request, name, url, toError(err), showLoading);
      },
    );
  }

  private _doneLoading(name: string): void {
    const n = (this._loadingSet.get(name) ?? 0) - 1;
    if (n > 0) this._loadingSet.set(name, n);
    else this._loadingSet.delete(name);
  }

  private _onPrefabLoaded(request: DialogRequest, name: string, url: string, prefab: Prefab, showLoading: boolean): void {
    if (!this._alive()) {
      if (showLoading) Platform.hideLoading();
      return;
    }
    let made: { node: Node; dialog: BaseDialog };
    try {
      made = makeDialogNode(prefab, url);
    } catch (e) {
      this._failed(request, name, url, toError(e), showLoading);
      return;
    }
    this._doneLoading(name);
    const { node, dialog } = made;
    this._prefabCacheMap.hold(name, dialog, prefab);
    node.setContentSize(view.getVisibleSize());
    dialog.event = request;
    dialog.dialog = name;
    // Attach at the next turn of the promise queue (before the next frame).
    void Promise.resolve().then(() => {
      if (showLoading) Platform.hideLoading();
      if (!this._alive()) {
        this._prefabCacheMap.release(dialog);
        node.destroy();
        return;
      }
      this.node.addChild(node);
      dialog.showDialog();
      this._showingDlgs.push(dialog);
      callBack(request.success, node, 'success');
    });
  }

  private _failed(request: DialogRequest, name: string, url: string, err: Error, showLoading: boolean): void {
    console.error('error load ' + url + ' ', err);
    if (showLoading) Platform.hideLoading();
    Platform.showToast({ title: LOAD_FAIL_TOAST, icon: 'none' });
    this._doneLoading(name);
    if (!this._alive()) return;
    const fail: ShowDialogFailEvent = { type: ER.SHOW_DIALOG_FAIL, dialog: name, fromId: request.fromId };
    this.publishEvent(fail);
    callBack(request.fail, err, 'fail');
  }

  override onHideDialog(event: HideDialogEvent): void {
    const closing = event.target;
    if (closing && typeof closing === 'object' && this._prefabCacheMap.holds(closing)) {
      this.scheduleOnce(() => {
        if (this._alive()) this._prefabCacheMap.release(closing);
      }, PREFAB_RELEASE_DELAY);
    }
    const list = this._showingDlgs;
    if (list.length > 0) {
      const i = list.indexOf(closing as BaseDialog);
      if (i >= 0) list.splice(i, 1);
      // Dialogs destroyed without closing no longer count as shown.
      this._showingDlgs = list.filter((d) => d.isValid);
    }
    if (this._showingDlgs.length === 0) this.publishEvent({ type: ER.DIALOG_EMPTY });
  }

  protected override onDestroy(): void {
    this._prefabCacheMap.releaseAll(() => console.log('【DialogManager】onDestroy clear'));
    this._showingDlgs = [];
    this._loadingSet.clear();
  }
}

register('DialogManager', DialogManager);
