/**
 * The player's kind (new or returning, from an ad or not) as the platform reports it, and
 * the configuration masks that switch a feature on for some kinds. Below the start
 * configuration and the game helpers, which both ask it.
 */
import { Sdk } from '../facades/Sdk';

/** The user kinds, one bit each. */
export enum UserState {
  ADNew = 1,
  ADOld = 2,
  NormalNew = 4,
  NormalOld = 8,
}

/** A configuration value whose bits name the user kinds a feature is on for (a number or its text). */
export type UserStateMask = number | string;

function numberFromFront(mask: unknown): number {
  if (typeof mask === 'number') return Number.isInteger(mask) ? mask : Math.trunc(mask);
  if (mask === undefined || mask === null) return NaN;
  return parseInt(String(mask), 10);
}

/** The player's kind now. */
export function userState(): UserState {
  const isNew = !!Sdk.isNewUser;
  const isAd = !!Sdk.isAdUser;
  if (isNew) return isAd ? UserState.ADNew : UserState.NormalNew;
  return isAd ? UserState.ADOld : UserState.NormalOld;
}

/** True when the mask holds the player's bit; 0 and absent masks are off. */
export function containsConfig(mask: UserStateMask | null | undefined): boolean {
  if (mask === 0) return false;
  const n = numberFromFront(mask);
  if (Number.isNaN(n)) return false;
  const state = userState();
  return (n & state) === state;
}

/** Whether the page was opened from an ad scene; this edition has none. */
export function fromAdScene(): boolean {
  return false;
}
