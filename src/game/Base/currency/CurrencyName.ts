/**
 * The name of the currency a player is paid in: diamonds in diamond mode, coins otherwise. Texts that name
 * what a claim pays use it, so a cell that pays diamonds does not say 金币.
 */
import { StartConfig } from '../core/StartConfig';

export function paidCurrencyName(): string {
  return StartConfig.diamondModel ? '钻石' : '金币';
}
