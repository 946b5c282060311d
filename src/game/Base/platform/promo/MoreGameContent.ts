/**
 * The more-games panel over the whole window: a dimming layer and a panel whose rows list the
 * promoted games (the game-square list when its SDK is on, else the app list's more-games
 * subset), one row at once and each next one 0.1 s later.
 */
import { assetManager, Component, easing, instantiate, Prefab, register, tween, view, type Node } from '../../../../engine';
import { Platform } from '../../core/facades/Platform';
import { Tools } from '../../core/Tools';
import { AppListManager } from './AppListManager';
import { KQSDKManager } from './KQSDKManager';
import { MoreGameItem, type MoreGameEntry } from './MoreGameItem';

export const MORE_GAME_PREFAB = 'MoreGame/MoreGameContent';
const FAILED = '资源加载失败';

/** The panel's list: the square list when its SDK is on, else the app list's more-games subset. */
export async function loadMoreGameList(): Promise<MoreGameEntry[]> {
  // The square manager keeps its converted list, so asking again after a success costs no second
  // SDK request.
  if (KQSDKManager.checkMoreGameState()) return KQSDKManager.getTransfromData();
  await AppListManager.fetchData();
  return AppListManager.moreGames;
}

/**
 * Looks the bundle up without loading it, so 'resources' must be loaded beforehand. A load that
 * reports neither an error nor an asset is rejected too.
 */
function loadPrefab(): Promise<Prefab> {
  return new Promise((resolve, reject) => {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) return reject(new Error('bundle "resources" not found'));
    bundle.load(MORE_GAME_PREFAB, Prefab, (err, asset) => (err || !asset ? reject(err ?? new Error(FAILED)) : resolve(asset)));
  });
}

export class MoreGameContent extends Component {
  templateItem: Node | null = null;
  blackMask: Node | null = null;
  content: Node | null = null;
  scrollContent: Node | null = null;
  labBtnClose: Node | null = null;

  _prefab: Prefab | null = null;
  _closing = false;

  static async show(parent: Node): Promise<void> {
    Platform.showLoading({ title: '加载中...', mask: true });
    try {
      // The list itself is dropped: this wait makes sure the managers hold their data before _fill
      // reads it. If either half fails, no panel is added.
      const [, prefab] = await Promise.all([loadMoreGameList(), loadPrefab()]);
      const node = instantiate(prefab);
      // The open panel holds one reference on its prefab; _prefab remembers it so that onDestroy
      // can give it back.
      prefab.addRef();
      const panel = node.getComponent(MoreGameContent);
      if (panel) panel._prefab = prefab;
      parent.addChild(node);
      Platform.hideLoading();
    } catch (e) {
      console.warn(Tools.convertErrToStr(e));
      Platform.hideLoading();
      Platform.showToast({ title: FAILED, icon: 'none' });
      // Passed on after the toast so that the caller learns the panel did not open.
      throw e;
    }
  }

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    // Taken out of the tree, the template is not shown as a row, but destroying the panel no
    // longer reaches it; onDestroy therefore destroys it by hand.
    this.templateItem?.removeFromParent();
    if (this.blackMask) {
      this.blackMask.opacity = 0;
      tween(this.blackMask).to(0.3, { opacity: 180 }).start();
    }
    if (this.content) {
      this.content.scale = 0.5;
      this.content.opacity = 0;
      tween(this.content).to(0.3, { scale: 1 }, { easing: easing.backOut }).start();
      tween(this.content).to(0.3, { opacity: 255 }).start();
    }
    void this._fill();
  }

  protected override onDestroy(): void {
    if (this.templateItem?.isValid) this.templateItem.destroy();
    if (this._prefab?.isValid) this._prefab.decRef();
    this._prefab = null;
  }

  private async _fill(): Promise<void> {
    let list: MoreGameEntry[];
    try {
      // The state is checked afresh, so the rows follow the same choice of source as
      // loadMoreGameList. The app list is read without a fetch, because show has already waited
      // for it.
      list = KQSDKManager.checkMoreGameState() ? await KQSDKManager.getTransfromData() : AppListManager.moreGames;
    } catch {
      Platform.showToast({ title: FAILED, icon: 'none' });
      return;
    }
    list.forEach((item, i) => {
      const add = () => {
        // Rows are added on a delay, so the panel may be gone by the time one is due.
        if (!this.isValid || !this.templateItem || !this.scrollContent) return;
        const row = instantiate(this.templateItem);
        row.active = true;
        this.scrollContent.addChild(row);
        row.getComponent(MoreGameItem)?.loadData(item);
      };
      if (i === 0) add();
      else this.scheduleOnce(add, 0.1 * i);
    });
  }

  btnCloseClick(_event?: unknown): void {
    // A second tap during the 0.3 s animation would start the tweens again and schedule another
    // destroy.
    if (this._closing) return;
    this._closing = true;
    if (this.labBtnClose) this.labBtnClose.active = false;
    if (this.blackMask) tween(this.blackMask).to(0.3, { opacity: 0 }).start();
    // Without a content node the panel node itself is animated, so the destroy call at the end of
    // the tween still happens.
    const content = this.content ?? this.node;
    tween(content).to(0.3, { opacity: 0 }).start();
    tween(content)
      .to(0.3, { scale: 0.5 }, { easing: easing.backIn })
      .call(() => this.node.destroy())
      .start();
  }
}

register('MoreGameContent', MoreGameContent);
