import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { Constant } from '../core/config/Constant';
import { Util } from '../core/Util';
import { DataStore } from '../core/facades/DataStore';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { ValueChangeType, emitBalanceChange } from './BalanceChange';
import { DiamondItemCodeManager } from './DiamondItemCodeManager';
import { isFlagSet, readBalance, setFlag, toAmount } from './LocalData';

const TAG = '【DiamondHelper】 ';

/** The cached balance; -1 until the first read (and again after every restore of the user data). */
let cachedDiamond = -1;
UserDataHelper.whenRestored(() => (cachedDiamond = -1));

export interface AddDiamondOptions {
  itemCode: string;
  level?: number;
  showLoading?: boolean;
  updateAnimCoin?: boolean;
  /**
   * Records the claim the diamonds pay for (a day's sign-in, an online step): it runs in the task
   * that credits them, and the record holding it is written before the balance. Not run when the
   * credit fails.
   */
  mark?: () => void;
}

/** A valid balance from a wanted one: a whole number not below 0 (NaN when it cannot be one). */
function checkedBalance(value: number): number {
  let n = toAmount(value);
  if (!Util.guard(Number.isFinite(n), '金币数值非法')) return NaN;
  if (!Util.guard(n >= 0, '金币数值不能小于0')) n = 0;
  if (!Util.guard(Number.isInteger(n), '金币数值必须为整数')) n = Math.round(n);
  return n;
}

/**
 * Takes the balance to `value` together with `change` of the user data (the claim it pays for, or
 * what a charge buys): both are written now, the record first (see `commitWithBalances`). Gives
 * false, changing no balance, when this page may not save them.
 */
function commitBalance(value: number, change: (() => void) | null): boolean {
  const n = checkedBalance(value);
  if (Number.isNaN(n)) {
    change?.();
    return false;
  }
  const key = Constant.LOCAL_DIAMOND_KEY;
  const from = DataStore.readTextSync({ key }) ?? null;
  const ok = UserDataHelper.commitWithBalances(change, [{ key, from, to: String(n) }]);
  // The balance held in memory is the one in force; a write the storage refused is made later.
  if (ok) cachedDiamond = n;
  return ok;
}

function announce(value: number, type: ValueChangeType): void {
  emitBalanceChange(MainEventTypes.CoinChange, value, type);
}

/** Runs a step that is not awaited; its failure is only logged. */
function detach(p: Promise<unknown>, what: string): void {
  p.catch((e) => console.warn(TAG + what + ' 失败', e));
}

/**
 * The diamond balance, the one currency of diamond mode. Logged in, each change goes to the game server
 * first and the server's total then replaces the local one; without a login the balance lives in local
 * storage alone. Every change is announced as `CoinAddNotice` (signed amount), then `CoinChange`.
 */
export class DiamondHelper {
  /** The balance as a whole number not below 0. */
  static get totalCoin(): number {
    if (cachedDiamond < 0) cachedDiamond = readBalance(Constant.LOCAL_DIAMOND_KEY);
    return cachedDiamond;
  }

  static set totalCoin(value: number) {
    let n = toAmount(value);
    if (!Util.guard(Number.isFinite(n), '金币数值非法')) return;
    if (!Util.guard(n >= 0, '金币数值不能小于0')) n = 0;
    if (!Util.guard(Number.isInteger(n), '金币数值必须为整数')) n = Math.round(n);
    cachedDiamond = n;
    // The balance held in memory is the one in force; a write the storage refuses is made later.
    DataStore.saveTextSync(Constant.LOCAL_DIAMOND_KEY, String(n));
  }

  /**
   * Takes the server's total (logged in) or the local one, stores it and announces it. Rejects with the
   * server's failure, having changed and announced nothing.
   */
  static async query(options: { updateAnimCoin?: boolean } = {}): Promise<void> {
    const { updateAnimCoin = true } = options ?? {};
    if (Sdk.logined) {
      DiamondHelper.totalCoin = toAmount(await Sdk.queryDiamond());
    } else {
      // The notice comes in a step of its own, as after a server answer; the balance is read then,
      // so a change made in between is not overwritten by an older value.
      await null;
    }
    announce(DiamondHelper.totalCoin, updateAnimCoin ? ValueChangeType.UpdateImmediately : ValueChangeType.WaitAnimation);
  }

  /**
   * Credits the diamonds of an item code, with the claim `mark` records written in the same task;
   * resolves with the amount once the balance holds it. Callers start their flights after that.
   */
  static async addDiamond(options: AddDiamondOptions): Promise<number> {
    const { itemCode, level, showLoading = true, updateAnimCoin = false, mark } = options;
    if (showLoading) Platform.showLoading({ title: '加载中...', mask: true });
    if (Sdk.logined) {
      try {
        await Sdk.addDiamond(level === undefined ? { itemCode } : { itemCode, level });
      } catch (e) {
        console.warn(TAG + JSON.stringify(e));
        if (showLoading) Platform.hideLoading();
        Platform.showToast({ title: '金币获取失败，请稍后重试', icon: 'none' });
        detach(DiamondHelper.query(), 'query');
        throw e;
      }
    }
    const amount = Math.trunc(DiamondItemCodeManager.getCoinForCode(itemCode)) || 0;
    commitBalance(DiamondHelper.totalCoin + amount, mark ?? null);
    if (showLoading) Platform.hideLoading();
    EventCenter.emit(MainEventTypes.CoinAddNotice, amount);
    detach(DiamondHelper.query({ updateAnimCoin }), 'query');
    void DiamondHelper.syncIfNeeded();
    return amount;
  }

  /**
   * Credits a number of diamonds (the gourmets' coins), with the claim `mark` records written in
   * the same task; no loading indicator and no toast.
   */
  static async addDiamondByNum(amount: number, mark?: () => void): Promise<number> {
    const n = toAmount(amount);
    if (!Util.guard(Number.isFinite(n) && n >= 0, '金币数值非法')) throw new Error('金币数值非法');
    const old = DiamondHelper.totalCoin;
    if (Sdk.logined) {
      try {
        await Sdk.addDiamondByNum({ amount: old + n });
      } catch (e) {
        detach(DiamondHelper.query(), 'query');
        throw e;
      }
    }
    commitBalance(DiamondHelper.totalCoin + n, mark ?? null);
    EventCenter.emit(MainEventTypes.CoinAddNotice, n);
    detach(DiamondHelper.query(), 'query');
    void DiamondHelper.syncIfNeeded();
    return n;
  }

  /**
   * Spends diamonds; `deliver` records what they buy (a health point, a tip), written in the same
   * task as the charge, the record first. An amount above the balance is refused at once, with
   * nothing shown or changed.
   */
  static async reduceDiamond(amount: number, deliver?: () => void): Promise<void> {
    const n = toAmount(amount);
    // A negative or non-numeric amount would credit instead, or poison the balance.
    if (!Util.guard(Number.isFinite(n) && n >= 0, '金币数值非法')) throw new Error('金币数值非法');
    if (n > DiamondHelper.totalCoin) throw new Error('金币不足，请继续游戏获得金币');
    Platform.showLoading({ title: '请稍后...', mask: true, delay: 0.3 });
    if (Sdk.logined) {
      try {
        await Sdk.reduceDiamond(n);
      } catch (e) {
        Platform.hideLoading();
        detach(DiamondHelper.query(), 'query');
        throw e;
      }
    }
    commitBalance(DiamondHelper.totalCoin - n, deliver ?? null);
    Platform.hideLoading();
    EventCenter.emit(MainEventTypes.CoinAddNotice, -n);
    detach(DiamondHelper.query({ updateAnimCoin: true }), 'query');
    void DiamondHelper.syncIfNeeded();
  }

  /**
   * The one-time upload of a local balance at the first login. The flag is set only once the upload has
   * gone through; logged out, nothing is uploaded and the flag stays unset, so the balance is uploaded
   * at a later login. Never rejects.
   */
  static async syncIfNeeded(): Promise<void> {
    const due = !isFlagSet(Constant.SYNC_DIAMOND_FLAG_KEY) && Sdk.logined && (Sdk.isAdUser || Sdk.isNormalUser) && DiamondHelper.totalCoin > 0;
    if (!due) {
      await null;
      announce(DiamondHelper.totalCoin, ValueChangeType.UpdateImmediately);
      return;
    }
    try {
      await Sdk.queryDiamond();
      const total = toAmount(await Sdk.addDiamondByNum({ amount: DiamondHelper.totalCoin }));
      DiamondHelper.totalCoin = total;
      setFlag(Constant.SYNC_DIAMOND_FLAG_KEY);
      announce(DiamondHelper.totalCoin, ValueChangeType.UpdateImmediately);
    } catch (e) {
      console.error('同步钻石失败=>', e);
    }
  }

  /** No effect. */
  static showCoinAnim(): void {}
}
