/** The inner-ad load step that the WeChat screen ads share. */
import { LoadState } from '../BaseAd';
import type { WeChatInnerAd } from './WeChatInnerAd';

/**
 * Loads the shared inner ad for `owner`, or waits for the load under way, whichever ad sharing
 * it started that; settles with its outcome.
 */
export function loadInnerAd(inner: WeChatInnerAd, owner: object, removeSelf: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = (ok: boolean, err?: unknown) => {
      if (removeSelf) inner.offComplete(owner);
      if (ok) resolve();
      else reject(err);
    };
    switch (inner.loadState) {
      case LoadState.INIT:
      case LoadState.FAILED:
        inner.onComplete(owner, done);
        inner.load();
        break;
      case LoadState.LOADING:
        inner.onComplete(owner, done);
        break;
      case LoadState.SUCCESSFUL:
        resolve();
        break;
      default:
        reject('未定义此状态对应的处理逻辑');
    }
  });
}
