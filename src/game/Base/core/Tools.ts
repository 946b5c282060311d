/**
 * The front door of the game-specific helpers, each concern in a module of its own: who the player
 * is and which features the start configuration switches on for that kind of player, with the
 * fixed answers of this edition (`config/gates`, `config/UserKind`), addresses (`util/address`),
 * cipher and archive wrappers (`util/codec`), layout metrics (`util/screen`), failure texts
 * (`util/errorText`), money texts (`util/moneyText`), random identifiers (`util/randomIds`), browser
 * downloads (`util/browserFile`), one-shot timers (`util/timers`), the late login and the message
 * subscriptions that the composition root's `LateLogin` installs (`save/lateLoginHook`), the
 * invitation share (`ads/inviteShare`) and play time and launches (`time/PlayTime`); all are
 * reachable here under the same names.
 */
import type { Vec2 } from '../../../engine';
import { aesEncrypt, aesDecrypt, unZip, type AesOptions, type UnZipContent, type UnZipOptions } from './util/codec';
import { PlayTime } from './time/PlayTime';
import { UserState, userState, containsConfig, fromAdScene, type UserStateMask } from './config/UserKind';
import * as gates from './config/gates';
import { Payway, type PaywayValue } from './config/gates';
import { joinDomainAndPath } from './util/address';
import * as screen from './util/screen';
import { convertErrToStr, getErrorMsg, getPlayerErrorMsg } from './util/errorText';
import { displayedMoney, redpacketBalance } from './util/moneyText';
import { randomUserID, randomWinner, UUID } from './util/randomIds';
import { saveForBrowser } from './util/browserFile';
import { setTimeoutSafely } from './util/timers';
import { loginIfNeeded, subscribeMsg } from './save/lateLoginHook';
import { inviteShareInfo } from './ads/inviteShare';

export { installLateLogin, type LateLoginOperations } from './save/lateLoginHook';
export type { InviteShareInfo } from './ads/inviteShare';
export { UserState, type UserStateMask };
export { Payway, type PaywayValue };

export class Tools {
  // ---- user kinds and gates -----------------------------------------------------------

  static get UserState(): typeof UserState {
    return UserState;
  }
  static get userState(): UserState {
    return userState();
  }
  static get isNormalUser(): boolean {
    return gates.isNormalUser();
  }
  /** True when the mask holds the player's bit; 0 and absent masks are off. */
  static readonly containsConfig = containsConfig;
  /** Full mode; false is review mode. */
  static get showNormalForIOS(): boolean {
    return gates.showNormalForIOS();
  }
  static get adViolent(): boolean {
    return gates.adViolent();
  }
  static readonly adViolentEnable = gates.adViolentEnable;
  static readonly clipboardState = gates.clipboardState;
  static get freshmanWatchAd(): boolean {
    return gates.freshmanWatchAd();
  }
  static get passLvRewardAd(): boolean {
    return gates.passLvRewardAd();
  }
  static get splashInterstitial(): boolean {
    return gates.splashInterstitial();
  }
  static get isLuckyBag(): boolean {
    return gates.isLuckyBag();
  }
  static readonly getLuckyBag = gates.getLuckyBag;
  static readonly levelOfflineOffset = gates.levelOfflineOffset;
  static readonly hasNoHome = gates.hasNoHome;
  static readonly isExamination = gates.isExamination;
  static readonly fromAdScene = fromAdScene;
  static readonly fromNormalUser = gates.fromNormalUser;
  static readonly isSwitchModel = gates.isSwitchModel;
  static readonly getLoginLevel = gates.getLoginLevel;
  static get Payway(): typeof Payway {
    return Payway;
  }
  static get payway(): PaywayValue {
    return gates.payway();
  }
  static readonly isShowHomeKeFu = gates.isShowHomeKeFu;

  // ---- addresses, ciphers and archives ------------------------------------------------

  static readonly joinDomainAndPath = joinDomainAndPath;
  /** AES-128-CBC with PKCS#7 over UTF-8; the ciphertext as upper-case hex. */
  static aesEncrypt(options: AesOptions): string {
    return aesEncrypt(options);
  }
  /** The reverse of `aesEncrypt`; throws for a wrong key, damaged data or invalid UTF-8. */
  static aesDecrypt(options: AesOptions): string {
    return aesDecrypt(options);
  }
  /** Reads one entry of a zip archive; failures go to `fail` only. */
  static unZip<T extends UnZipContent = UnZipContent>(options: UnZipOptions<T>): void {
    unZip(options);
  }

  // ---- layout -------------------------------------------------------------------------

  static readonly topMargin = screen.topMargin;
  /** On windows under 1320 high, fits the canvas to the height instead of the width. */
  static readonly fitShortScreen = screen.fitShortScreen;
  static readonly winHeightRatio = screen.winHeightRatio;
  static readonly customAdMidPos: () => Vec2 = screen.customAdMidPos;
  static readonly isLongScreen = screen.isLongScreen;

  // ---- texts and identifiers ----------------------------------------------------------

  static readonly getPlayerErrorMsg = getPlayerErrorMsg;
  static readonly getErrorMsg = getErrorMsg;
  static readonly convertErrToStr = convertErrToStr;
  static readonly displayedMoney = displayedMoney;
  static readonly redpacketBalance = redpacketBalance;
  static readonly randomWinner = randomWinner;
  static readonly randomUserID = randomUserID;
  /** A new unique identifier (RFC 4122 version 4 form). */
  static readonly UUID = UUID;

  // ---- other members ------------------------------------------------------------------

  /** Interstitials requested this way do not appear in this edition. */
  static showInterstitialIfNeeded(_slot?: string): void {}
  static downloadStartConfig(): void {}
  /** In a browser only: offers the text as a JSON file download. */
  static readonly saveForBrowser = saveForBrowser;
  /** Runs the function once after the delay. */
  static readonly setTimeoutSafely = setTimeoutSafely;

  /** Device ids of the host app's native bridge; the web edition has none. */
  static get imei(): string {
    return '';
  }
  static get oaid(): string {
    return '';
  }
  static get idfa(): string {
    return '';
  }

  // ---- late login, subscriptions, sharing, play time and launches ------------------------

  static readonly loginIfNeeded = loginIfNeeded;
  static readonly subscribeMsg = subscribeMsg;
  /** A title and picture of the start configuration's share lists, and the invitation query. */
  static readonly inviteShareInfo = inviteShareInfo;
  static addLaunchTimes(): void {
    PlayTime.addLaunchTimes();
  }
  static startLaunchTime(): void {
    PlayTime.startLaunchTime();
  }
  static getConfigTime(): number {
    return PlayTime.getConfigTime();
  }
}

declare global {
  var Tools: typeof import('./Tools').Tools;
}
globalThis.Tools = Tools;
