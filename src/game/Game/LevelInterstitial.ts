/**
 * The picture-idiom scene's interstitials: the page SDK's interstitial after every right answer,
 * and the configured one every few next-level requests ("level" position, from a start level
 * on, every period).
 */
import { AdSlot } from '../Base/core/ads/AdSlot';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { gameLvData } from '../Base/puzzle/GameLvData';

interface PageSdk {
  GameAD?: { showInterstitial?: () => void };
}

/** `NextLv` events handled since this script was first loaded; it outlives the scene. */
let nextLvCount = 0;

export function getNextLvCount(): number {
  return nextLvCount;
}

/** The interstitial after a right answer; a page without the SDK only logs it. */
export function showInterstitialAfterRight(tag: string): void {
  try {
    const sdk = (globalThis as { KQSDK?: PageSdk }).KQSDK;
    const show = sdk?.GameAD?.showInterstitial;
    if (typeof show !== 'function') {
      console.warn(tag + 'KQSDK.GameAD.showInterstitial 不可用');
      return;
    }
    show.call(sdk!.GameAD);
    console.log('show InterAd');
  } catch (e) {
    console.error(tag + '插屏广告出错', e);
  }
}

/** Counts a next-level request and shows the configured interstitial when it is due. */
export function countNextLevel(): void {
  nextLvCount++;
  const extra = StartConfig.extra;
  if (
    extra.interstitialPosition === 'level' &&
    gameLvData.passedLevel >= Number(extra.interstitialLvStart) &&
    nextLvCount % Number(extra.interstitialLvPeriod) === 0
  ) {
    Tools.showInterstitialIfNeeded(AdSlot.InterstitialSlot.COMMON);
  }
}
