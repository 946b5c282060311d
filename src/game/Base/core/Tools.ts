/**
 * Game-specific static helpers: who the player is and which features the start
 * configuration switches on for that kind of player, the fixed answers of this edition,
 * cipher and archive wrappers, layout metrics, texts and the invitation share. Play time and
 * launches live in `PlayTime`, the late login and the message subscriptions in the composition
 * root's `LateLogin` (which installs itself here); all are reachable here under the same names.
 */
import { v2, view, sys, type Vec2 } from '../../../engine';
import { ChannelConfig } from '../../main/ChannelConfig';
import { settings } from '../../main/settings';
import { Constant } from './config/Constant';
import { StartConfig } from './config/StartConfig';
import { Util } from './Util';
import { aesEncrypt, aesDecrypt, unZip, type AesOptions, type UnZipOptions } from './util/codec';
import { Platform } from './facades/Platform';
import { Sdk } from './facades/Sdk';
import { PlayTime } from './time/PlayTime';
import { loginData } from './save/LoginData';
import { CONFIG } from '../../main/CONFIG';
import { UserState, userState, containsConfig, fromAdScene, type UserStateMask } from './config/UserKind';

/** The late login and the message subscriptions, which the composition root provides. */
export interface LateLoginOperations {
  loginIfNeeded(silent: boolean): Promise<void>;
  subscribeMsg(type?: string): Promise<void>;
}

let lateLogin: LateLoginOperations | null = null;

/**
 * Installs the late login and the subscriptions behind `Tools.loginIfNeeded` and
 * `Tools.subscribeMsg`; Base/app/LateLogin calls it when it loads (they need the balances and
 * the platform bindings, which sit above this folder).
 */
export function installLateLogin(ops: LateLoginOperations): void {
  lateLogin = ops;
}

function lateLoginOrFail(name: string): LateLoginOperations {
  if (!lateLogin) throw new Error('【Tools】 ' + name + ': the late login is not installed (Base/app/LateLogin)');
  return lateLogin;
}

/** The content of an invitation share. */
export interface InviteShareInfo {
  title: string;
  imageUrl: string;
  query: string;
}

export { UserState, type UserStateMask };

export const Payway = {
  OPEN: 'open',
  PUBLIC: 'mp',
} as const;
export type PaywayValue = (typeof Payway)[keyof typeof Payway];

/** The game's own text for a failure that has no text a player should see. */
const GENERIC_FAILURE = '出错啦';

/** The red-packet amount up to which balances show two decimals (three above). */
const REDPACKET_THRESHOLD = 18;

function windowSize(): { width: number; height: number } {
  const s = view.getVisibleSize();
  return { width: s.width, height: s.height };
}

export class Tools {
  // ---- user kinds and gates -----------------------------------------------------------

  static get UserState(): typeof UserState {
    return UserState;
  }

  static get userState(): UserState {
    return userState();
  }

  static get isNormalUser(): boolean {
    return Tools.userState >= UserState.NormalNew;
  }

  /** True when the mask holds the player's bit; 0 and absent masks are off. */
  static containsConfig(mask: UserStateMask | null | undefined): boolean {
    return containsConfig(mask);
  }

  /** Full mode; false is review mode. */
  static get showNormalForIOS(): boolean {
    return StartConfig.online && (!!StartConfig.flags.otherOnline || StartConfig.previewFullEdition);
  }

  static get adViolent(): boolean {
    const mask = StartConfig.extra.adViolentState as UserStateMask;
    if (!mask || !Tools.containsConfig(mask)) return false;
    const state = Tools.userState;
    const adUser = state === UserState.ADNew || state === UserState.ADOld;
    return adUser ? !!StartConfig.flags.adUserOnline : !!StartConfig.flags.online;
  }

  /** Kind 1: the splash video of a new player; kind 2: the newbie red packet with its banner. */
  static adViolentEnable(kind: number): boolean {
    const config = Number(StartConfig.extra.adViolentConfig) || 0;
    if (!Tools.adViolent || config === 0) return false;
    if (kind !== 1 && kind !== 2) return false;
    return (config & kind) !== 0;
  }

  static clipboardState(): boolean {
    const mask = StartConfig.extra.clipboardState as UserStateMask;
    if (!mask || !StartConfig.online) return false;
    return Tools.containsConfig(mask);
  }

  static get freshmanWatchAd(): boolean {
    return Tools.containsConfig(StartConfig.extra.freshmanWatchAd as UserStateMask);
  }

  static get passLvRewardAd(): boolean {
    return Tools.containsConfig(StartConfig.extra.redpacketWatchAd3 as UserStateMask);
  }

  static get splashInterstitial(): boolean {
    return Tools.containsConfig(StartConfig.extra.splashInterstitial as UserStateMask);
  }

  static get isLuckyBag(): boolean {
    const state = Tools.userState;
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

  static getLuckyBag(): string {
    const state = StartConfig.extra.redpacketDetailState;
    return state === 1 ? 'LuckyBag' : 'LuckyBag' + state;
  }

  /** Added to the level number to choose the question while offline. */
  static levelOfflineOffset(): number {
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

  static hasNoHome(): boolean {
    return false;
  }

  static isExamination(): boolean {
    return false;
  }

  static fromAdScene(): boolean {
    return fromAdScene();
  }

  static fromNormalUser(): boolean {
    return false;
  }

  /** The configuration defines no `switchModel` flag, so this is always off. */
  static isSwitchModel(): boolean {
    return !!(StartConfig.flags as Record<string, unknown>).switchModel;
  }

  static getLoginLevel(): number {
    return Constant.LOGIN_LEVEL;
  }

  static get Payway(): typeof Payway {
    return Payway;
  }

  static get payway(): PaywayValue {
    return Payway.OPEN;
  }

  static isShowHomeKeFu(): boolean {
    const channel = Sdk.channel;
    return !!channel && channel === settings.serviceChannel;
  }

  // ---- addresses ----------------------------------------------------------------------

  static joinDomainAndPath(domain: string, path: string): string {
    if (/^https?:\/\//.test(path)) return path;
    const d = domain.endsWith('/') ? domain.slice(0, -1) : domain;
    const p = path.startsWith('/') ? path.slice(1) : path;
    const joined = d + '/' + p;
    return joined.endsWith('/') ? joined.slice(0, -1) : joined;
  }

  // ---- ciphers and archives -------------------------------------------------------------

  /** AES-128-CBC with PKCS#7 over UTF-8; the ciphertext as upper-case hex. */
  static aesEncrypt(options: AesOptions): string {
    return aesEncrypt(options);
  }

  /** The reverse of `aesEncrypt`; throws for a wrong key, damaged data or invalid UTF-8. */
  static aesDecrypt(options: AesOptions): string {
    return aesDecrypt(options);
  }

  /** Reads one entry of a zip archive; failures go to `fail` only. */
  static unZip(options: UnZipOptions): void {
    unZip(options);
  }

  // ---- layout -------------------------------------------------------------------------

  static topMargin(): number {
    const win = windowSize();
    try {
      const rect = Platform.getMenuButtonBoundingClientRect() as { top?: number; height?: number } | undefined;
      const info = Platform.getSystemInfoSync() as { windowWidth?: number; safeArea?: { top?: number } } | undefined;
      if (rect && typeof rect.top === 'number' && typeof rect.height === 'number' && info?.windowWidth) {
        return Math.floor(((rect.height / 2 + rect.top) * win.width) / info.windowWidth);
      }
      if (info?.safeArea && typeof info.safeArea.top === 'number') return 58 + info.safeArea.top;
    } catch (e) {
      console.error('【Tools】 topMargin 读取平台信息失败', e);
    }
    return 58;
  }

  /** On windows under 1320 high, fits the canvas to the height instead of the width. */
  static fitShortScreen(): boolean {
    if (windowSize().height >= 1320) return false;
    view.setFit(false, true);
    return true;
  }

  static winHeightRatio(): number {
    const h = Math.min(1624, Math.max(1320, windowSize().height));
    return (h - 1320) / 304;
  }

  static customAdMidPos(): Vec2 {
    const win = windowSize();
    return v2(win.width / 2 + 225, win.height / 2 + 10);
  }

  static isLongScreen(): boolean {
    const win = windowSize();
    return win.height / win.width > 1.8;
  }

  // ---- texts --------------------------------------------------------------------------

  /**
   * The text a player may see for a failure: its message, unless that is a developer text (an
   * operation with no server bound, or any text under a module tag such as "【Worker】"); those and
   * failures without a text give `fallback`. Callers log the detail.
   */
  static getPlayerErrorMsg(error: unknown, fallback = GENERIC_FAILURE): string {
    if (error instanceof Error && error.name === 'SdkUnboundError') return fallback;
    const message = Tools.getErrorMsg(error);
    if (message === GENERIC_FAILURE || message === '' || message.startsWith('【')) return fallback;
    return message;
  }

  static getErrorMsg(error: unknown): string {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return error.message;
    if (error && typeof error === 'object') {
      const e = error as { message?: unknown; errMsg?: unknown };
      if (typeof e.message === 'string') return e.message;
      if (typeof e.errMsg === 'string') return e.errMsg;
    }
    return GENERIC_FAILURE;
  }

  static convertErrToStr(error: unknown, withStack = false): string {
    if (error instanceof Error) return withStack ? String(error.stack ?? error.message) : error.message;
    if (typeof error === 'string') return error;
    if (error && typeof error === 'object') {
      try {
        return JSON.stringify(error);
      } catch {
        return String(error);
      }
    }
    return String(error);
  }

  static displayedMoney(amount: number): string {
    const tenth = Math.round(amount * 10) / 10;
    return Number.isInteger(tenth) ? String(tenth) : tenth.toFixed(1);
  }

  static redpacketBalance(amount: number): string {
    return Util.formatNum(amount, amount <= REDPACKET_THRESHOLD ? 2 : 3);
  }

  /** n random decimal digits, the first 1 to 9, each digit equally likely. */
  private static _digits(n: number): string {
    let s = String(Util.randomInteger(1, 10));
    for (let i = 1; i < n; i++) s += Util.randomInteger(0, 10);
    return s;
  }

  static randomWinner(): string {
    let tail = '';
    for (let i = 0; i < 4; i++) tail += Util.randomInteger(0, 10);
    return Tools._digits(4) + '****' + tail;
  }

  static randomUserID(): string {
    return Tools._digits(7);
  }

  // ---- other members ------------------------------------------------------------------

  /** Interstitials requested this way do not appear in this edition. */
  static showInterstitialIfNeeded(_slot?: string): void {}

  static downloadStartConfig(): void {}

  /** A new unique identifier (RFC 4122 version 4 form). */
  static UUID(): string {
    const bytes = new Uint8Array(16);
    const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (c?.getRandomValues) c.getRandomValues(bytes);
    else for (let i = 0; i < 16; i++) bytes[i] = Util.randomInteger(0, 256);
    bytes[6] = (bytes[6]! & 0x0f) | 0x40;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /** In a browser only: offers the text as a JSON file download. */
  static saveForBrowser(text: string, fileName: string): void {
    const doc = (globalThis as { document?: Document }).document;
    if (!sys.isBrowser || !doc) return;
    console.log('浏览器');
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.textContent = 'Download File';
    const added = !link.parentNode;
    if (added) doc.body.appendChild(link);
    link.click();
    if (added) doc.body.removeChild(link);
    URL.revokeObjectURL(url);
  }

  /** Runs the function once after the delay. */
  static setTimeoutSafely(fn: () => void, delay: number): ReturnType<typeof setTimeout> {
    let fired = false;
    return setTimeout(() => {
      if (fired) return;
      fired = true;
      fn();
    }, delay);
  }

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

  static loginIfNeeded(silent = false): Promise<void> {
    try {
      return lateLoginOrFail('loginIfNeeded').loginIfNeeded(silent);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  static subscribeMsg(type?: string): Promise<void> {
    try {
      return lateLoginOrFail('subscribeMsg').subscribeMsg(type);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** A title and picture of the start configuration's share lists, and the invitation query. */
  static inviteShareInfo(): InviteShareInfo {
    const titles = (StartConfig.extra.shareTitles as string[]) ?? [];
    const imgs = (StartConfig.extra.shareImgs as string[][]) ?? [];
    const k = Util.randomInteger(0, titles.length);
    const list = (imgs.length === titles.length ? imgs[k] : imgs[0]) ?? [];
    const image = Util.randomFromArray(list) ?? '';
    const source = Sdk.userSource || loginData.userSource || '';
    const encoded = encodeURIComponent(String(source));
    return {
      title: titles[k] ?? '',
      imageUrl: CONFIG.RESOURCE_DOMAINS[0] + '/game/share/' + encodeURIComponent(CONFIG.GAME_NAME) + '/' + encodeURI(image),
      query: 'channel=' + encoded + '&action=invite&type=0&inviterId=' + encoded,
    };
  }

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
  // eslint-disable-next-line no-var
  var Tools: typeof import('./Tools').Tools;
}
globalThis.Tools = Tools;
