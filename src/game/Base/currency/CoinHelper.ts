import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { Constant } from '../core/config/Constant';
import { loginData } from '../core/save/LoginData';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { ValueChangeType, emitBalanceChange } from './BalanceChange';
import { ItemCodeManager } from './ItemCodeManager';
import { LocalData, commitLocalBalance, isFlagSet, setFlag } from './LocalData';
import { serverCall } from './ServerCall';
import { wholeOf } from './ServerNumber';

const TAG = '【CoinHelper】 ';

/** True while the balance may be stale: the next read of `totalCoin` then queries. */
let needUpdate = true;
/** A query started by a read of `totalCoin` is still out. */
let readQueryPending = false;

type Fail = (error?: unknown) => void;

export interface CoinQueryOptions {
  type?: ValueChangeType;
  success?: () => void;
  fail?: Fail;
}

export interface AddCoinOptions {
  itemCode: string;
  multi?: number;
  lv?: number;
  changeType?: ValueChangeType;
  showLoading?: boolean;
  /**
   * Records the claim the coins pay for: it runs in the task that credits them, and the record
   * holding it is written before the balance. Not run when the credit fails.
   */
  mark?: () => void;
  success?: (amount: number) => void;
  fail?: Fail;
}

/** Credits `amount` coins locally together with `mark`, both written now, the record first. */
function creditLocal(amount: number, mark: (() => void) | undefined): void {
  commitLocalBalance(Constant.LOCAL_COIN_KEY, LocalData.coin + amount, '金币值非法', mark ?? null);
}

export interface AddMultiCoinOptions extends Omit<AddCoinOptions, 'itemCode' | 'success'> {
  itemCodes: string[];
  success?: (sum: number) => void;
}

export interface SyncOptions {
  force?: boolean;
  success?: () => void;
  fail?: Fail;
}

function announce(value: number, type: ValueChangeType): void {
  emitBalanceChange(MainEventTypes.CoinChange, value, type);
}

/** The whole-number amount of an item code. */
function amountOf(itemCode: string): number {
  return Math.trunc(ItemCodeManager.getCoinForCode(itemCode)) || 0;
}

/**
 * Stores a server total. Only a whole number replaces the balance: anything else keeps the local value,
 * leaves the update flag set (so the next read queries again), logs, and gives false.
 */
function storeTotal(total: unknown, from: string): boolean {
  const n = wholeOf(total);
  if (n === undefined) {
    console.error(TAG + from + ' 金币余额无效，保留本地余额:', total);
    needUpdate = true;
    return false;
  }
  LocalData.coin = n;
  needUpdate = false;
  return true;
}

/**
 * The coin balance of the cash edition (in diamond mode it still exists but is not shown). Logged in,
 * each change goes to the server first and a query then takes the server's total; without a login the
 * balance is `LocalData.coin` alone.
 */
export class CoinHelper {
  /** The update flag (true while the next read of `totalCoin` queries). */
  static get needUpdate(): boolean {
    return needUpdate;
  }

  /** The current local balance; a read while the update flag is set starts a query. */
  static get totalCoin(): number {
    if (needUpdate && !readQueryPending) {
      readQueryPending = true;
      CoinHelper.query({
        success: () => (readQueryPending = false),
        fail: () => (readQueryPending = false),
      });
    }
    return LocalData.coin;
  }

  static query(options: CoinQueryOptions = {}): void {
    const { type = ValueChangeType.UpdateImmediately, success, fail } = options ?? {};
    // Offline the balance is read when the step runs, so a change made in between is not undone.
    const online = Sdk.logined;
    const source = online ? serverCall<number>('queryCoin', Sdk.queryCoin()) : Promise.resolve().then(() => LocalData.coin);
    source.then(
      (total) => {
        if (online && !storeTotal(total, 'query')) return fail?.(new Error('coin 数据无效'));
        needUpdate = false;
        announce(LocalData.coin, type);
        success?.();
      },
      (e) => {
        console.error(TAG + 'query', e);
        needUpdate = true;
        fail?.(e);
      },
    );
  }

  static addCoin(options: AddCoinOptions): void {
    const { itemCode, multi = 1, lv, changeType = ValueChangeType.WaitAnimation, showLoading = false, mark, success, fail } = options;
    if (showLoading) Platform.showLoading({ title: '加载中...', mask: true });
    const credit = () => {
      const amount = amountOf(itemCode);
      creditLocal(amount, mark);
      if (showLoading) Platform.hideLoading();
      success?.(amount);
      EventCenter.emit(MainEventTypes.CoinAddNotice, amount);
      CoinHelper.query({ type: changeType });
    };
    if (!Sdk.logined) return credit();
    serverCall('addCoin', Sdk.addCoin({ itemCode, multi, lv })).then(credit, (e) => {
      console.error(TAG + JSON.stringify(e));
      if (showLoading) Platform.hideLoading();
      Platform.showToast({ title: Constant.GetQuCoinFailStr, icon: 'none' });
      fail?.(e);
      CoinHelper.query();
    });
  }

  /** Credits several codes; every code is credited locally, also one whose server call failed. */
  static addMultiCoin(options: AddMultiCoinOptions): void {
    const { itemCodes, multi = 1, lv, changeType = ValueChangeType.WaitAnimation, showLoading = false, success } = options;
    const codes = Array.isArray(itemCodes) ? itemCodes : [];
    if (showLoading) Platform.showLoading({ title: '加载中...', mask: true });
    const calls = Sdk.logined
      ? codes.map((itemCode) =>
          serverCall('addCoin', Sdk.addCoin({ itemCode, multi, lv })).then(
            () => null,
            () => itemCode,
          ),
        )
      : [];
    void Promise.all(calls).then((results) => {
      let sum = 0;
      for (const code of codes) {
        const amount = amountOf(code);
        EventCenter.emit(MainEventTypes.CoinAddNotice, amount);
        LocalData.coin = LocalData.coin + amount;
        sum += amount;
      }
      if (showLoading) Platform.hideLoading();
      success?.(sum);
      CoinHelper.query({ type: changeType });
      const errors = results.filter((r) => r !== null && r !== undefined && r !== '');
      if (errors.length > 0) console.error('addMultiCoin error,', errors);
    });
  }

  static addCoinByNum(options: { amount: number; mark?: () => void; success?: (amount: number) => void; fail?: Fail }): void {
    const { amount, mark, success, fail } = options;
    // A non-numeric or negative amount would poison or lower the balance while reporting a credit.
    if (!Util.guard(typeof amount === 'number' && Number.isFinite(amount) && amount >= 0, 'amount 必须为大于0的整数')) {
      if (typeof fail === 'function') fail(new Error('amount 必须为大于0的整数'));
      return;
    }
    const credit = () => {
      creditLocal(amount, mark);
      if (typeof success === 'function') success(amount);
      EventCenter.emit(MainEventTypes.CoinAddNotice, amount);
      CoinHelper.query({ type: ValueChangeType.UpdateImmediately });
    };
    if (!Sdk.logined) return credit();
    serverCall('addCoinByNum', Sdk.addCoinByNum({ amount: amount + LocalData.coin })).then(credit, (e) => {
      console.error(TAG + JSON.stringify(e));
      if (typeof fail === 'function') fail(e);
      CoinHelper.query();
    });
  }

  /** No effect. */
  static reduceCoin(_amount?: number): void {}

  /** A coin withdrawal; it needs the server, so it is asked whether or not the player is logged in. */
  static withdraw(options: { gold: number; success?: (answer: unknown) => void; fail?: Fail }): void {
    const { gold, success, fail } = options;
    Platform.showLoading({ title: '加载中...', mask: true });
    serverCall<{ gold?: unknown } | undefined>('withdraw', Sdk.withdraw({ gold, payWay: Tools.payway })).then(
      (answer) => {
        if (answer && storeTotal(answer.gold, 'withdraw')) announce(LocalData.coin, ValueChangeType.UpdateImmediately);
        Platform.hideLoading();
        Platform.showToast({ title: '已成功申请提现~', icon: 'none' });
        success?.(answer);
      },
      (e) => {
        // A server's refusal is shown as it came; our own failures show the generic text.
        console.error(TAG + 'withdraw', e);
        const message = Tools.getPlayerErrorMsg(e);
        Platform.hideLoading();
        Platform.showToast({ title: message, icon: 'none' });
        fail?.(e);
      },
    );
  }

  /** After a red-packet exchange: the server's coin balance, or a query when it gave none. */
  static redpacketWithdraw(coin: unknown): void {
    if (typeof coin === 'number' && storeTotal(coin, 'redpacketWithdraw')) {
      announce(LocalData.coin, ValueChangeType.UpdateImmediately);
    } else {
      CoinHelper.query();
    }
  }

  /**
   * The one-time upload of the local coins at the first login. The flag is set only after the upload
   * went through; logged out nothing happens, and the balance waits for a later login.
   */
  static syncIfNeeded(options: SyncOptions = {}): void {
    const { force = false, success, fail } = options ?? {};
    const flag = isFlagSet(Constant.SYNC_COIN_FLAG_KEY);
    const marked = !!loginData.isCoinSynced();
    if (flag && !marked) loginData.setCoinSynced(true);
    const synced = flag || marked;
    if ((synced && !force) || !Sdk.logined || !(Sdk.isAdUser || Sdk.isNormalUser) || !(LocalData.coin > 0)) return;
    serverCall('queryCoin', Sdk.queryCoin())
      .then(() => serverCall<number>('addCoinByNum', Sdk.addCoinByNum({ amount: LocalData.coin })))
      .then(
        (total) => {
          if (!storeTotal(total, 'syncIfNeeded')) return fail?.(new Error('coin 数据无效'));
          setFlag(Constant.SYNC_COIN_FLAG_KEY);
          loginData.setCoinSynced(true);
          announce(LocalData.coin, ValueChangeType.UpdateImmediately);
          success?.();
        },
        (e) => {
          console.error(TAG + 'syncIfNeeded', e);
          fail?.(e);
        },
      );
  }

  /** The coins of the piggy-bank code (0 with the built-in table); nothing reads it. */
  static get BankWithdrawNum(): number {
    return ItemCodeManager.getCoinForCode(ItemCodeManager.getBankCode());
  }
}
