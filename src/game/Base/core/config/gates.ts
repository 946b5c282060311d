/**
 * Which features the start configuration switches on for the kind of player this is, and the
 * fixed answers of this edition (no home-less mode, no examination, the open pay way).
 */
import { ChannelConfig } from '../../../main/ChannelConfig';
import { settings } from '../../../main/settings';
import { Sdk } from '../facades/Sdk';
import { Constant } from './Constant';
import { StartConfig } from './StartConfig';
import { UserState, userState, containsConfig, type UserStateMask } from './UserKind';

export const Payway = {
  OPEN: 'open',
  PUBLIC: 'mp',
} as const;
export type PaywayValue = (typeof Payway)[keyof typeof Payway];

export function isNormalUser(): boolean {
  return userState() >= UserState.NormalNew;
}

/** Full mode; false is review mode. */
export function showNormalForIOS(): boolean {
  return StartConfig.online && (!!StartConfig.flags.otherOnline || StartConfig.previewFullEdition);
}

export function adViolent(): boolean {
  const mask = StartConfig.extra.adViolentState as UserStateMask;
  if (!mask || !containsConfig(mask)) return false;
  const state = userState();
  const adUser = state === UserState.ADNew || state === UserState.ADOld;
  return adUser ? !!StartConfig.flags.adUserOnline : !!StartConfig.flags.online;
}

/** Kind 1: the splash video of a new player; kind 2: the newbie red packet with its banner. */
export function adViolentEnable(kind: number): boolean {
  const config = Number(StartConfig.extra.adViolentConfig) || 0;
  if (!adViolent() || config === 0) return false;
  if (kind !== 1 && kind !== 2) return false;
  return (config & kind) !== 0;
}

export function clipboardState(): boolean {
  const mask = StartConfig.extra.clipboardState as UserStateMask;
  if (!mask || !StartConfig.online) return false;
  return containsConfig(mask);
}

export function freshmanWatchAd(): boolean {
  return containsConfig(StartConfig.extra.freshmanWatchAd);
}

export function passLvRewardAd(): boolean {
  return containsConfig(StartConfig.extra.redpacketWatchAd3);
}

export function splashInterstitial(): boolean {
  return containsConfig(StartConfig.extra.splashInterstitial);
}

export function isLuckyBag(): boolean {
  const state = userState();
  const adUser = state === UserState.ADNew || state === UserState.ADOld;
  switch (StartConfig.extra.luckyBagState) {
    case 1:
      return adUser && !!StartConfig.flags.adUserOnline;
    case 2:
      return !adUser;
    case 3:
      return true;
    default:
      return false;
  }
}

export function getLuckyBag(): string {
  const state = StartConfig.extra.redpacketDetailState;
  return state === 1 ? 'LuckyBag' : 'LuckyBag' + state;
}

/** Added to the level number to choose the question while offline. */
export function levelOfflineOffset(): number {
  if (StartConfig.online) return 0;
  switch (ChannelConfig.channel()) {
    case ChannelConfig.Channel.QUBRA:
      return 100;
    case ChannelConfig.Channel.VELTO:
      return 200;
    default:
      return 0;
  }
}

export function hasNoHome(): boolean {
  return false;
}

export function isExamination(): boolean {
  return false;
}

export function fromNormalUser(): boolean {
  return false;
}

/** The configuration defines no `switchModel` flag, so this is always off. */
export function isSwitchModel(): boolean {
  const flags = StartConfig.flags;
  return 'switchModel' in flags && !!flags.switchModel;
}

export function getLoginLevel(): number {
  return Constant.LOGIN_LEVEL;
}

export function payway(): PaywayValue {
  return Payway.OPEN;
}

export function isShowHomeKeFu(): boolean {
  const channel = Sdk.channel;
  return !!channel && channel === settings.serviceChannel;
}
