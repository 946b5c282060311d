import { EventCenter } from '../../main/EventCenter';

/**
 * How a counter applies a balance change: at once, or by waiting for the fly animation that brings the
 * award to it.
 */
export const ValueChangeType = {
  UpdateImmediately: 'UpdateImmediately',
  WaitAnimation: 'WaitAnimation',
} as const;

export type ValueChangeType = (typeof ValueChangeType)[keyof typeof ValueChangeType];

/**
 * Payload of the balance notices (`CoinChange`, `RedpacketChange`, `HealthPointChange`, `BankCoinChange`).
 * The publisher stores the new balance before it announces it, so a listener may read the balance class
 * instead of the payload.
 */
export interface BalanceChange {
  /** The balance after the change. */
  value: number;
  type: ValueChangeType;
}

declare module '../../main/EventCenter' {
  interface MainEvents {
    CoinChange: [change: BalanceChange];
    RedpacketChange: [change: BalanceChange];
    HealthPointChange: [change: BalanceChange];
    BankCoinChange: [change: BalanceChange];
  }
}

/** The balance notices, by name. */
export type BalanceNotice = 'CoinChange' | 'RedpacketChange' | 'HealthPointChange' | 'BankCoinChange';

/**
 * Name of the global notice that carries the signed amount of every credit (positive) or debit
 * (negative) of coins or diamonds. Its payload is a plain number.
 */
export const CoinAddNotice = 'CoinAddNotice';
export type CoinAddNotice = number;

/** Announces a balance on the global bus, once the publisher has stored it. */
export function emitBalanceChange(notice: BalanceNotice, value: number, type: ValueChangeType): void {
  const change: BalanceChange = { value, type };
  EventCenter.emit(notice, change);
}
