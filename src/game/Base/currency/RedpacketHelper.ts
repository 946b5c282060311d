import { MainEventTypes } from '../../main/EventCenter';
import { Constant } from '../core/config/Constant';
import { loginData } from '../core/save/LoginData';
import { StartConfig } from '../core/config/StartConfig';
import { Sdk } from '../core/facades/Sdk';
import { ValueChangeType, emitBalanceChange } from './BalanceChange';
import { CoinHelper } from './CoinHelper';
import { LocalData, isFlagSet, setFlag } from './LocalData';
import { serverCall } from './ServerCall';
import { decimalOf } from './ServerNumber';

const TAG = '【RedpacketHelper】 ';

/** True while the balance may be stale (the red-packet panel then queries on its timer). */
let needUpdate = true;

type Fail = (error?: unknown) => void;

interface RedpacketAnswer {
  balance?: unknown;
  amount?: unknown;
  coin?: unknown;
}

/** One entry of the offline red-packet table. */
export interface RedpacketCode {
  key: string;
  reward: number;
}

/**
 * Stores a balance from the server. Only a number replaces the local balance: a missing or unreadable
 * one keeps it, sets the update flag (the panel queries again) and is logged. Gives whether it stored.
 */
function storeBalance(balance: unknown, from: string): boolean {
  const n = decimalOf(balance);
  if (n === undefined) {
    console.error(TAG + from + ' 红包余额无效，保留本地余额:', balance);
    needUpdate = true;
    return false;
  }
  LocalData.redpacket = n;
  needUpdate = false;
  return true;
}

function announce(value: number, type: ValueChangeType): void {
  emitBalanceChange(MainEventTypes.RedpacketChange, value, type);
}

/**
 * Yuan sums are kept to 8 decimals: the float error of a sum such as 1.68 + 0.48 would otherwise show as
 * one fen less once the balance is cut to two decimals for display.
 */
function yuan(v: number): number {
  return Math.round(v * 1e8) / 1e8;
}

/** The offline table of the start configuration, as a list of {key, reward}. */
function offlineTable(): RedpacketCode[] {
  const codes = (StartConfig.awardData as { redpacketCodes?: unknown } | undefined)?.redpacketCodes;
  if (Array.isArray(codes)) return codes as RedpacketCode[];
  if (codes && typeof codes === 'object') {
    return Object.entries(codes as Record<string, number>).map(([key, reward]) => ({ key, reward }));
  }
  return [];
}

/** The offline table has no amount for the item code: the table's own complaint, not a server's message. */
export class UnknownRedpacketCodeError extends Error {
  constructor(itemCode: string) {
    super('未定义此关卡对应的红包奖励额度=>' + itemCode);
    this.name = 'UnknownRedpacketCodeError';
  }
}

/**
 * The balance of cash red packets in yuan (full mode outside diamond mode). Logged in, the server
 * credits and holds it; offline, credits take their amounts from the start configuration's table and
 * the balance is `LocalData.redpacket`.
 */
export class RedpacketHelper {
  static get balance(): number {
    return LocalData.redpacket;
  }

  /** True while the balance is 0. */
  static get freshman(): boolean {
    return Math.abs(LocalData.redpacket) < Number.EPSILON;
  }

  /** The yuan exchanged in one exchange. */
  static get withdrawNum(): number {
    return 50;
  }

  /** Balances up to this many yuan are shown with 2 decimals, larger ones with 3. */
  static get threshold(): number {
    return 18;
  }

  static get needUpdate(): boolean {
    return needUpdate;
  }

  /** The server's balance (logged in) or the local one; a changed value is stored and announced. */
  static query(options: { type?: ValueChangeType; success?: (value: number) => void; fail?: Fail } = {}): void {
    const { success, fail } = options ?? {};
    const source = Sdk.logined ? serverCall<number>('queryRedpacket', Sdk.queryRedpacket()) : Promise.resolve().then(() => LocalData.redpacket);
    source.then(
      (value) => {
        if (value !== LocalData.redpacket) {
          if (!storeBalance(value, 'query')) return fail?.(new Error('balance 数据无效'));
          announce(LocalData.redpacket, ValueChangeType.UpdateImmediately);
        }
        success?.(value);
      },
      (e) => {
        console.error(TAG + 'query', e);
        needUpdate = true;
        fail?.(e);
      },
    );
  }

  /**
   * Credits a red packet by item code. Offline, a code that the table lacks throws
   * "未定义此关卡对应的红包奖励额度=>" + code at once, before anything else happens.
   */
  static addRedpacket(options: { itemCode: string; multiple?: number; success?: (amount: number) => void; fail?: Fail }): void {
    const { itemCode, multiple = 1, success, fail } = options;
    const settle = (answer: { balance?: unknown; amount: number }) => {
      // The credit went through either way; without a balance the local one stays until a query.
      const stored = storeBalance(answer.balance, 'addRedpacket');
      success?.(answer.amount);
      if (stored) announce(LocalData.redpacket, ValueChangeType.WaitAnimation);
    };
    if (!Sdk.logined) {
      const entry = offlineTable().find((e) => e && e.key === itemCode);
      const amount = entry ? yuan(Number(entry.reward) * multiple) : NaN;
      // A missing entry, or one whose reward is no amount, cannot be credited offline.
      if (!(amount >= 0)) throw new UnknownRedpacketCodeError(itemCode);
      settle({ balance: yuan(LocalData.redpacket + amount), amount });
      return;
    }
    serverCall<RedpacketAnswer>('addRedpacket', Sdk.addRedpacket({ itemCode, multiple })).then(
      (answer) => settle({ balance: answer?.balance, amount: decimalOf(answer?.amount) ?? 0 }),
      (e) => {
        console.error(TAG + 'addRedpacket', e);
        needUpdate = true;
        fail?.(e);
      },
    );
  }

  /** The exchange of red packets for coins; it needs the server whether or not the player is logged in. */
  static withdrawRedpacket(options: { withdrawNum: number; success?: (balance: number) => void; fail?: () => void }): void {
    const { withdrawNum, success, fail } = options;
    serverCall<RedpacketAnswer>('withdrawRedpacket', Sdk.withdrawRedpacket({ withdrawNum })).then(
      (answer) => {
        const balance = answer?.balance;
        if (typeof balance === 'number' && Number.isFinite(balance)) {
          storeBalance(balance, 'withdrawRedpacket');
          success?.(balance);
          announce(LocalData.redpacket, ValueChangeType.UpdateImmediately);
        } else {
          RedpacketHelper.query({
            type: ValueChangeType.UpdateImmediately,
            success: (value) => {
              needUpdate = false;
              success?.(value);
            },
          });
        }
        CoinHelper.redpacketWithdraw(answer?.coin);
      },
      (e) => {
        console.error(TAG + 'withdrawRedpacket', e);
        needUpdate = true;
        fail?.();
      },
    );
  }

  /**
   * The one-time upload of the local red packets at the first login. The flag is set only once the
   * upload went through; logged out nothing happens.
   */
  static syncIfNeeded(options: { force?: boolean; success?: () => void; fail?: Fail } = {}): void {
    const { force = false, success, fail } = options ?? {};
    const flag = isFlagSet(Constant.SYNC_REDPACKET_FLAG_KEY);
    const marked = !!loginData.isRedpacketSynced();
    if (flag && !marked) loginData.setRedpacketSynced(true);
    const synced = flag || marked;
    if ((synced && !force) || !Sdk.logined || !(Sdk.isAdUser || Sdk.isNormalUser) || !(LocalData.redpacket > 0)) return;
    serverCall<RedpacketAnswer>('syncRedpacketToServer', Sdk.syncRedpacketToServer({ amount: LocalData.redpacket })).then(
      (answer) => {
        // An upload whose answer holds no balance stays unsynced: the next login uploads again.
        if (!storeBalance(answer?.balance, 'syncIfNeeded')) return fail?.(new Error('balance 数据无效'));
        announce(LocalData.redpacket, ValueChangeType.UpdateImmediately);
        setFlag(Constant.SYNC_REDPACKET_FLAG_KEY);
        loginData.setRedpacketSynced(true);
        success?.();
      },
      (e) => fail?.(e),
    );
  }
}
