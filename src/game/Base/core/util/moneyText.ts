/** Texts of money amounts: shown amounts and red-packet balances. */
import { formatNum } from './numberText';

/** The red-packet amount up to which balances show two decimals (three above). */
const REDPACKET_THRESHOLD = 18;

export function displayedMoney(amount: number): string {
  const tenth = Math.round(amount * 10) / 10;
  return Number.isInteger(tenth) ? String(tenth) : tenth.toFixed(1);
}

export function redpacketBalance(amount: number): string {
  return formatNum(amount, amount <= REDPACKET_THRESHOLD ? 2 : 3);
}
