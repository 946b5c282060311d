/**
 * The credit of a gourmet collection: the whole part of the collected amount (at least 1), in
 * diamonds in diamond mode and in coins otherwise, written in the task of the tap together with the
 * collection it pays for (the record first), before any coin flies.
 */
import { StartConfig } from '../core/config/StartConfig';
import { CoinHelper } from './CoinHelper';
import { DiamondHelper } from './DiamondHelper';

const TAG = '【GourmetCoins】 ';

/** The whole amount a gourmet collection credits: at least 1. */
export function gourmetCoinCredit(totalValue: unknown): number {
  const whole = Math.floor(Number(totalValue));
  return Number.isFinite(whole) && whole > 0 ? whole : 1;
}

/**
 * Records a collection with `record` and credits `totalValue` for it, both written now. Gives
 * false when `record` threw: nothing was counted, credited or written.
 */
export function creditGourmetCollection(totalValue: unknown, record: () => void): boolean {
  const amount = gourmetCoinCredit(totalValue);
  let failure: unknown = null;
  const mark = () => {
    try {
      record();
    } catch (e) {
      failure = e ?? new Error('collection failed');
      throw e;
    }
  };
  if (StartConfig.diamondModel) {
    DiamondHelper.addDiamondByNum(amount, mark).catch((e: unknown) => {
      if (e !== failure) console.error(TAG + '添加金币出错', e);
    });
  } else {
    try {
      CoinHelper.addCoinByNum({ amount, mark, success: (n) => console.log(TAG + 'addCoin success ' + n) });
    } catch (e) {
      if (e !== failure) console.error(TAG + '添加金币出错', e);
    }
  }
  if (failure !== null) console.warn(TAG + '收集门客金币失败', failure);
  return failure === null;
}
