/**
 * What a puzzle scene loads ahead once its first level is up: the home scene, the Common bundle
 * and the dialogs the level screen may open next. The picture-idiom scene asks for the home scene
 * first; the crossword asks for the Common bundle first (`commonFirst`). Failures are logged under
 * the scene's tag and change nothing (the dialog or scene then loads when it is asked for).
 */
import { assetManager, input, Prefab, type Component } from '../../../../engine';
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

/**
 * Runs `fn` once, on the player's first touch of the screen after `delay` seconds of the
 * component's clock (a first session fetches the screens ahead only once the player plays, so
 * the level's own start has the network to itself); a touch before then runs it at `delay`.
 * Nothing runs once the component is gone.
 */
export function afterFirstTouch(comp: Component, fn: () => void, delay: number): void {
  let touched = false;
  let due = false;
  const stop = () => input.off(input.EVENT_TOUCH_START, onTouch);
  const run = () => {
    stop();
    if (comp.isValid) fn();
  };
  const onTouch = () => {
    if (!comp.isValid) return stop();
    touched = true;
    if (due) run();
    else stop();
  };
  input.on(input.EVENT_TOUCH_START, onTouch);
  comp.scheduleOnce(() => {
    due = true;
    if (touched) run();
  }, delay);
}
