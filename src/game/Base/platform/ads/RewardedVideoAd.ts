/**
 * The rewarded-video kind: one ad for the whole run (`getInstance`), never destroyed. `load(slot)`
 * tells the LOAD listeners its outcome; `show(slot)` loads first, tells the SHOW listeners
 * whether the video started and later the CLOSE listeners whether it was watched to the end.
 * In this web edition no platform class exists, so `getInstance` gives none and videos go to the
 * page SDK instead.
 */
import { BaseAd } from './BaseAd';

let instance: RewardedVideoAd | undefined;

export class RewardedVideoAd extends BaseAd {
  static override adClassName = 'RewardedVideoAd';

  static getInstance(): RewardedVideoAd | undefined {
    if (instance) return instance;
    const Cls = RewardedVideoAd.implCls() as (new () => RewardedVideoAd) | undefined;
    if (!Cls) return undefined;
    instance = new Cls();
    return instance;
  }

  /** Tests: forgets the instance so the next `getInstance` builds one for the current platform. */
  static _resetInstance(): void {
    instance = undefined;
  }

  override load(_slot?: string): Promise<unknown> {
    return Promise.resolve();
  }

  override show(_slot?: string): Promise<unknown> {
    return Promise.resolve();
  }

  override destroy(): void {
    throw new Error('此对象是全局唯一单例，不能销毁');
  }
}
