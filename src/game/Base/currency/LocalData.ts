import { Constant } from '../core/config/Constant';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { DataStore } from '../core/facades/DataStore';
import { Util } from '../core/Util';

const TAG = '【LocalData】 ';

/**
 * Reads a stored balance. A missing or empty key is 0. A stored text that is not a number not below 0 is
 * also read as 0, with a warning: a NaN balance would make every later credit fail its guard while the
 * callers go on reporting success. The stored text is left as it is. Reading goes through the storage
 * facade, so a storage that refuses to be read counts as a missing key and a balance whose write is still
 * waiting reads as written.
 */
export function readBalance(key: string): number {
  const text = DataStore.readTextSync({ key });
  if (text === undefined) return 0;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) {
    console.warn(TAG + key + ' 存储值非法，按0处理: ' + JSON.stringify(text));
    return 0;
  }
  return n;
}

/** Converts a number or a numeric text; returns NaN for anything else. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function writeBalance(key: string, value: unknown, message: string): void {
  commitLocalBalance(key, value, message, null);
}

/**
 * Takes the balance under `key` to `value` together with `change` of the user data (the claim the
 * credit pays for), both written now, the record first (`commitWithBalances`). A value that is not a
 * number not below 0 is refused with a soft assertion: `change` still runs, no balance changes, and
 * false comes back.
 */
export function commitLocalBalance(key: string, value: unknown, message: string, change: (() => void) | null): boolean {
  const n = toAmount(value);
  if (!Util.guard(Number.isFinite(n) && n >= 0, message)) {
    change?.();
    return false;
  }
  return UserDataHelper.commitWithBalances(change, [{ key, from: DataStore.readTextSync({ key }) ?? null, to: String(n) }]);
}

/**
 * The three local balances, kept in local storage under keys of their own, outside the user-data record.
 * Writes of values that are not numbers not below 0 are refused with a soft assertion and change nothing.
 */
class LocalBalances {
  get coin(): number {
    return readBalance(Constant.LOCAL_COIN_KEY);
  }
  set coin(value: number | string) {
    writeBalance(Constant.LOCAL_COIN_KEY, value, '金币值非法');
  }

  get redpacket(): number {
    return readBalance(Constant.LOCAL_REDPACKET_KEY);
  }
  set redpacket(value: number | string) {
    writeBalance(Constant.LOCAL_REDPACKET_KEY, value, '红包值非法');
  }

  get diamond(): number {
    return readBalance(Constant.LOCAL_DIAMOND_KEY);
  }
  set diamond(value: number | string) {
    writeBalance(Constant.LOCAL_DIAMOND_KEY, value, '钻石值非法');
  }
}

/** The one shared instance. */
export const LocalData = new LocalBalances();

/** True when a one-time upload flag is set: its key holds any non-empty text. */
export function isFlagSet(key: string): boolean {
  return DataStore.readTextSync({ key }) !== undefined;
}

/** Sets a one-time upload flag (never cleared). */
export function setFlag(key: string): void {
  DataStore.saveTextSync(key, 'true');
}
