/**
 * The developers' test panel: a full-screen panel whose buttons restart the game from the
 * launch scene, wipe the saved data, turn the player into a new user, flip the server switch
 * and ask for a message subscription. It opens from the test button, which this edition keeps
 * hidden.
 *
 * Wiping removes this game's own storage keys only (its user-data record, balances, flags and
 * counters), never other entries of the page's origin.
 */
import { assetManager, director, instantiate, Prefab, register, view, type Bundle, type Label } from '../../../engine';
import { CONFIG } from '../../main/CONFIG';
import { Constant } from '../core/config/Constant';
import { EasyEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Tools } from '../core/Tools';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { DataStore } from '../core/facades/DataStore';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { sys } from '../../../engine';

export const TEST_PANEL_PREFAB = 'TestPanel';
export const LAUNCH_SCENE = 'Intro';
const MAX_Z_INDEX = 32767;

/** Storage keys of this game that do not start with its name. */
function fixedGameKeys(): string[] {
  return [
    'config_key',
    Constant.IMSI_KEY,
    Constant.LAUNCH_TIMES_KEY,
    Constant.SPLASH_AD_TIMES_KEY,
    Constant.USER_TOKEN_KEY,
    Constant.LOCAL_COIN_KEY,
    Constant.LOCAL_REDPACKET_KEY,
    Constant.LOCAL_DIAMOND_KEY,
    Constant.AD_USER_FLAG_KEY,
    Constant.SYNC_COIN_FLAG_KEY,
    Constant.SYNC_REDPACKET_FLAG_KEY,
    Constant.SYNC_DIAMOND_FLAG_KEY,
    Constant.LAUNCH_TIME_KEY,
  ];
}

interface LauncherLike {
  reset(): void;
}

export class TestPanel extends EasyEvent {
  /** The label that names the server. */
  serverLab: Label | null = null;

  /** Loads the panel and puts it over the running scene. */
  static show(): void {
    Platform.showLoading({ title: '加载中...', mask: true });
    const failed = (err: unknown) => {
      Platform.hideLoading();
      Platform.showToast({ title: '出错了～', icon: 'none' });
      console.warn('【TestPanel】 加载测试面板失败', err);
    };
    assetManager.loadBundle('resources', (err: Error | null, bundle: Bundle | null) => {
      if (err || !bundle) return failed(err);
      bundle.load(TEST_PANEL_PREFAB, Prefab, (err2: Error | null, prefab: Prefab | null) => {
        if (err2 || !prefab) return failed(err2);
        Platform.hideLoading();
        const scene = director.getScene();
        if (!scene) return;
        const panel = instantiate(prefab);
        panel.zIndex = MAX_Z_INDEX - 1;
        scene.addChild(panel);
      });
    });
  }

  /** The storage keys of this game present now. */
  static gameStorageKeys(): string[] {
    const store = sys.localStorage;
    const fixed = new Set(fixedGameKeys());
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null && (k.startsWith(CONFIG.GAME_NAME) || fixed.has(k))) keys.push(k);
    }
    return keys;
  }

  /** Removes this game's storage keys; the rest of the origin's storage stays. */
  static clearGameStorage(): void {
    for (const key of TestPanel.gameStorageKeys()) DataStore.deleteSync({ key });
  }

  /**
   * Starts the game anew from the launch scene: the persistent nodes of the running scene go
   * with it, and the launcher starts from a fresh state.
   */
  static restart(): void {
    const scene = director.getScene();
    if (scene) {
      for (const node of scene.children.slice()) {
        if (director.isPersistRootNode(node)) director.removePersistRootNode(node);
      }
    }
    (globalThis as { launcher?: LauncherLike }).launcher?.reset();
    director.loadScene(LAUNCH_SCENE);
  }

  protected override onLoad(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    const parent = this.node.parent;
    const centre = { x: size.width / 2, y: size.height / 2 };
    const p = parent ? parent.convertToNodeSpaceAR(centre) : centre;
    this.node.setPosition(p.x, p.y);
    if (this.serverLab) this.serverLab.string = '服务器:' + (CONFIG.TEST_ENV ? '测试' : '正式');
  }

  clickCloseBtn(): void {
    this.node.destroy();
  }

  clickReloadGameBtn(): void {
    TestPanel.restart();
  }

  clickClearDataBtn(): void {
    Platform.showModal({
      title: '提示',
      content: '是否清除数据',
      showCancel: true,
      success: (res?: { confirm?: boolean }) => {
        if (!res || !res.confirm) return;
        Platform.showLoading({ title: '请稍等...', mask: true });
        UserDataHelper.clearUserData().then(
          () => {
            Platform.hideLoading();
            TestPanel.clearGameStorage();
            TestPanel.restart();
          },
          (e: unknown) => {
            Platform.hideLoading();
            Platform.showToast({ title: '数据清除失败', icon: 'none' });
            console.warn('【TestPanel】 清除数据失败', e);
          },
        );
      },
    });
  }

  clickCreateNewUserBtn(): void {
    Platform.showModal({
      title: '提示',
      content: '是否创建新用户',
      showCancel: true,
      success: (res?: { confirm?: boolean }) => {
        if (!res || !res.confirm) return;
        TestPanel.clearGameStorage();
        const client = Sdk.impl;
        if (client) {
          client.token = '';
          client.isNewUser = true;
          client.isAdUser = true;
        }
        UserDataHelper.resetItemMap();
        G?.reset();
        DataStore.saveSync({ key: Constant.USER_ID_KEY, data: Tools.UUID() });
        TestPanel.restart();
      },
    });
  }

  clickServerBtn(): void {
    CONFIG.TEST_ENV = !CONFIG.TEST_ENV;
    TestPanel.restart();
  }

  /** Asks for the daily "health" message subscription; the answer is only logged. */
  clickSubscribeBtn(): void {
    Tools.subscribeMsg('health').then(undefined, (e: unknown) => console.log('【TestPanel】 订阅消息失败', e));
  }

  clickThrowExceptionBtn(): void {
    throw new Error('this is a test');
  }
}
register('TestPanel', TestPanel);
