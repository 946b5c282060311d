/**
 * What a puzzle scene loads ahead once its first level is up: the home scene, the Common bundle
 * and the dialogs the level screen may open next. The picture-idiom scene asks for the home scene
 * first; the crossword asks for the Common bundle first (`commonFirst`). Failures are logged under
 * the scene's tag and change nothing (the dialog or scene then loads when it is asked for).
 */
import { assetManager, Prefab } from '../../../../engine';
import { DIALOG_FOLDER } from '../dialog/DialogRequest';
import { SceneManager } from './SceneManager';
import { Tools } from '../Tools';

export function preloadLevelScreens(tag: string, dialogs: readonly string[], { commonFirst = false } = {}): void {
  const home = () =>
    SceneManager.preload({ scene: SceneManager.Scene.HOME }).catch((e: unknown) => console.warn(tag + '预加载首页失败', Tools.convertErrToStr(e)));
  const common = () =>
    assetManager.loadBundle('Common', (err) => {
      if (err) console.warn(tag + 'Common 分包预加载失败', err.message);
    });
  if (commonFirst) {
    common();
    void home();
  } else {
    void home();
    common();
  }
  const urls = dialogs.map((n) => (n.startsWith(DIALOG_FOLDER) ? n : DIALOG_FOLDER + n));
  const preload = (bundle: { preload(path: string, type: typeof Prefab, cb: (e: Error | null) => void): void }) => {
    for (const url of urls) {
      bundle.preload(url, Prefab, (e) => {
        if (e) console.warn(tag + '预加载弹窗失败 ' + url, e.message);
      });
    }
  };
  const res = assetManager.getBundle('resources');
  if (res) preload(res);
  else
    assetManager.loadBundle('resources', (err, bundle) => {
      if (!err && bundle) preload(bundle);
    });
}
