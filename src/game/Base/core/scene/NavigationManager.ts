/**
 * Opens pages on "ShowPage" requests: the first opens a navigation with the page at its root,
 * later ones are pushed onto it. It announces "ShowNavigation" after each, and "HideNavigation"
 * once the navigation has slid away and been destroyed. Pages open dialogs above themselves with
 * the bubbling node event "show_dialog", which lands here; those dialogs go into
 * `dialogContainer`, above the pages.
 *
 * Like the dialog manager it holds one prefab reference per page (given back when the page is
 * destroyed) and per dialog above a page (given back 0.6 s after that dialog's "HideDialog", or
 * when this manager is destroyed), and it refuses a dialog name that is loading or attached.
 */
import { assetManager, instantiate, Prefab, register, view, type Bundle, type EventCustom, type Node } from '../../../../engine';
import { BaseView } from './BaseView';
import { DialogPrefabRefs } from '../dialog/DialogPrefabRefs';
import { COMMON_BUNDLE, LOADING_TITLE, LOAD_FAIL_TOAST, PREFAB_RELEASE_DELAY, RESOURCES_BUNDLE, callBack, makeDialogNode } from '../dialog/DialogManager';
import { CustomAdPos, DIALOG_FOLDER, type DialogRequest, type HideDialogEvent } from '../dialog/DialogRequest';
import { BaseDialog } from '../dialog/BaseDialog';
import { EasyEvent, ER, type EasyEventRecord } from '../events/EasyEvent';
import { Navigation, NavigationEmitEvent } from './Navigation';
import { Platform } from '../facades/Platform';

/** The payload of "ShowPage". */
export interface PageRequest extends EasyEventRecord {
  type: 'ShowPage';
  /** The page's prefab name under "Dialogs/". */
  page: string;
  success?: (view: BaseView) => void;
  fail?: (error: Error) => void;
}

declare module '../events/EasyEvent' {
  interface ComponentEvents {
    ShowPage: PageRequest;
  }
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** The prefab at `url` of resources and the bundle Common, loaded at the same time. */
async function loadWithCommon(url: string): Promise<Prefab> {
  const [prefab] = await Promise.all([
    (async () => {
      const res: Bundle = assetManager.getBundle(RESOURCES_BUNDLE) ?? (await assetManager.loadBundleAsync(RESOURCES_BUNDLE));
      return res.loadAsync(url, Prefab);
    })(),
    assetManager.loadBundleAsync(COMMON_BUNDLE),
  ]);
  return prefab;
}

export class NavigationManager extends EasyEvent {
  static readonly EventType = Object.freeze({ SHOW_DIALOG: 'show_dialog' } as const);

  /** The navigation prefab. */
  navigationPrefab: Prefab | null = null;
  /** The node "page_container" that receives the navigation. */
  pageContainer: Node | null = null;
  /** The node "dialog_container" that receives dialogs opened from pages, above the pages. */
  dialogContainer: Node | null = null;

  _navi: Navigation | null = null;
  _naviShowed = false;
  /** Dialog names above the pages whose load is under way. */
  private _loadingDialogs = new Set<string>();
  private _dialogRefs = new DialogPrefabRefs();

  get isNaviShowed(): boolean {
    return this._naviShowed;
  }

  private _alive(): boolean {
    return this.isValid && this.node.isValid;
  }

  protected override onLoad(): void {
    this.node.on(NavigationManager.EventType.SHOW_DIALOG, this._showDialog, this);
  }

  // ---- pages -----------------------------------------------------------------------------------

  override onShowPage(request: PageRequest): void {
    Platform.showLoading({ title: LOADING_TITLE, mask: true });
    const url = DIALOG_FOLDER + request.page;
    loadWithCommon(url).then(
      (prefab) => {
        Platform.hideLoading();
        if (!this._alive()) return;
        try {
          this._openPage(request, url, prefab);
        } catch (e) {
          this._pageFailed(request, url, toError(e));
        }
      },
      (err: unknown) => {
        Platform.hideLoading();
        this._pageFailed(request, url, toError(err));
      },
    );
  }

  private _openPage(request: PageRequest, url: string, prefab: Prefab): void {
    const node = instantiate(prefab);
    const page = node.getComponent(BaseView);
    if (!page) {
      node.destroy();
      throw new Error(url + ' 的根节点没有 BaseView 组件');
    }
    prefab.addRef();
    page._prefabs.push(prefab);
    const navi = this._navi;
    if (navi && navi.isValid && navi.node.isValid) {
      navi.push({ view: page });
    } else {
      const navi = this._makeNavigation();
      navi.initWithRootView(page);
      navi.show({ parent: this.pageContainer });
      navi.node.on(NavigationEmitEvent.DidHide, () => {
        navi.node.destroy();
        if (this._navi === navi) this._navi = null;
        this._naviShowed = false;
        this.publishEvent({ type: ER.HIDE_NAVIGATION });
      });
      this._navi = navi;
    }
    this._naviShowed = true;
    this.publishEvent({ type: ER.SHOW_NAVIGATION });
    callBack(request.success, page, 'success');
  }

  private _makeNavigation(): Navigation {
    if (!this.navigationPrefab) throw new Error('NavigationManager: navigationPrefab 未设置');
    const node = instantiate(this.navigationPrefab);
    const navi = node.getComponent(Navigation);
    if (!navi) {
      node.destroy();
      throw new Error('navigationPrefab 的根节点没有 Navigation 组件');
    }
    return navi;
  }

  private _pageFailed(request: PageRequest, url: string, err: Error): void {
    console.error('error load ' + url + ' ', err);
    Platform.showToast({ title: LOAD_FAIL_TOAST, icon: 'none' });
    callBack(request.fail, err, 'fail');
  }

  // ---- dialogs above the pages ---------------------------------------------------------------

  private _dialogPresent(name: string): boolean {
    if (this._loadingDialogs.has(name)) return true;
    const box = this.dialogContainer;
    if (!box) return false;
    for (const child of box.children) {
      if (!child.isValid) continue;
      const d = child.getComponent(BaseDialog);
      if (d ? d.dialog === name : child.name === name) return true;
    }
    return false;
  }

  _showDialog(event: EventCustom): void {
    event.stopPropagation();
    const request = event.getUserData() as DialogRequest | null;
    if (!request || typeof request !== 'object') return;
    if (request.customAdPos === undefined) request.customAdPos = CustomAdPos.MID;
    const name = String(request.dialog);
    if (this._dialogPresent(name)) return;
    const url = DIALOG_FOLDER + name;
    request.dialogUrl = url;
    this._loadingDialogs.add(name);
    Platform.showLoading({ title: LOADING_TITLE, mask: true });
    loadWithCommon(url)
      .then(
        (prefab) => {
          this._loadingDialogs.delete(name);
          if (!this._alive()) return;
          try {
            this._openDialog(request, name, url, prefab);
          } catch (e) {
            this._dialogFailed(request, name, toError(e));
          }
        },
        (err: unknown) => {
          this._loadingDialogs.delete(name);
          this._dialogFailed(request, name, toError(err));
        },
      )
      .finally(() => Platform.hideLoading());
  }

  private _openDialog(request: DialogRequest, name: string, url: string, prefab: Prefab): void {
    const box = this.dialogContainer;
    if (!box) throw new Error('NavigationManager: dialogContainer 未设置');
    const { node, dialog } = makeDialogNode(prefab, url);
    this._dialogRefs.hold(name, dialog, prefab);
    dialog.event = request;
    dialog.dialog = name;
    node.setContentSize(view.getVisibleSize());
    node.setPosition(0, 0);
    box.addChild(node);
    dialog.showDialog();
    callBack(request.success, node, 'success');
  }

  private _dialogFailed(request: DialogRequest, name: string, err: Error): void {
    console.error('error load ' + DIALOG_FOLDER + name + ' ', err);
    Platform.showToast({ title: LOAD_FAIL_TOAST, icon: 'none' });
    callBack(request.fail, err, 'fail');
  }

  /** A dialog above the pages closing: its prefab goes back 0.6 s later. */
  override onHideDialog(event: HideDialogEvent): void {
    const closing = event.target;
    if (!closing || typeof closing !== 'object' || !this._dialogRefs.holds(closing)) return;
    this.scheduleOnce(() => {
      if (this._alive()) this._dialogRefs.release(closing);
    }, PREFAB_RELEASE_DELAY);
  }

  protected override onDestroy(): void {
    this._dialogRefs.releaseAll();
    this._loadingDialogs.clear();
  }
}

register('NavigationManager', NavigationManager);
