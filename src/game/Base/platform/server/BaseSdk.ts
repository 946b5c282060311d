/**
 * The game-server client behind the `Sdk` facade: the player's token and user kinds, the base
 * parameters of every API call, the request road over the platform's `request` (which remembers
 * the base address that served last and moves on after a timeout or an unknown transport
 * failure, trying once more), and the server operations with their RSA payloads, MD5
 * signatures and the AES-enciphered game report.
 *
 * A subclass supplies the RSA public key (`_getkk`), the signature salt (`_getSalt`) and the
 * channel code (`channel`). Keys, salts and tokens are deployment settings and are never logged.
 */
import { isRecord, sys } from '../../../../engine';
import { CONFIG } from '../../../main/CONFIG';
import { settings } from '../../../main/settings';
import { Constant } from '../../core/config/Constant';
import { Tools } from '../../core/Tools';
import { Util } from '../../core/Util';
import { AnalysisEvent } from '../../core/events/AnalysisEvent';
import { Analysis } from '../../core/facades/Analysis';
import { DataStore } from '../../core/facades/DataStore';
import { Frame } from '../../core/facades/Frame';
import { Platform } from '../../core/facades/Platform';
import { Sdk } from '../../core/facades/Sdk';
import { CoinHelper } from '../../currency/CoinHelper';
import { redpacketData } from '../../currency/RedpacketData';
import { decimalOf, wholeOf } from '../../currency/ServerNumber';
import { RequestError, type ApiResponse } from './RequestError';
import { RsaEncryptor } from './RsaEncryptor';
import { aesCbcBase64, md5Hex, type AesBase64Options } from './ServerCipher';
import { callIfGiven } from '../../core/events/CallbackInfo';

export const TAG = '【BaseSDK】  ';

export interface BaseParams {
  deviceType: 'android' | 'ios';
  deviceName: unknown;
  systemVersion: string;
  game: string;
  source: string;
  appVersion: string;
}

export interface RequestRoadOptions {
  method?: string;
  domains: string[];
  path: string;
  data?: unknown;
  requestSerializer?: string;
  dataType?: string;
  domainIdx: number;
  retry?: boolean;
  failureTimes?: number;
}

export interface RoadResult {
  res: unknown;
  domainIdx: number;
}

export interface RoadFailure {
  err: unknown;
  domainIdx: number;
}

export interface RequestApiOptions {
  path: string;
  method?: string;
  data?: Record<string, unknown>;
  needBaseParam?: boolean;
  needToken?: boolean;
  requestSerializer?: string;
  dataType?: string;
  successCodes?: number[] | null;
  retry?: boolean;
}

export interface RetryRecord {
  domain: string;
  path: string;
  url: string;
  times: number;
}

type Callback = ((arg?: unknown) => void) | undefined;

interface CallbackOptions {
  success?: Callback;
  fail?: Callback;
  complete?: Callback;
}

/** One built-in row of the withdrawal tiers shown while logged out. */
function builtInTier(gold: string, inviteCount: string, totalPassCount: string, releaseNote: string): Record<string, unknown> {
  return {
    gold,
    tip: '新人专享',
    bottomTip: '消耗' + gold + '金币兑换',
    releaseNote,
    dailyAdCount: '0',
    dailyAdClickCount: 0,
    inviteCount,
    totalPassCount,
    activeDaysHide: '0',
    contiActiveDays: '0',
    dailyPassCount: '0',
    countdown: '60',
  };
}

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  const d = isRecord(reply) ? reply.data : undefined;
  return isRecord(d) ? d : undefined;
}

function isPositiveInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

type NumberReader = (value: unknown) => number | undefined;

/**
 * A balance field of a reply. A missing field or one that holds no number rejects (logged), so the
 * caller keeps its own balance and stays unsynced instead of storing 0 or NaN.
 */
function balanceOf(value: unknown, read: NumberReader, field: string): number {
  const n = read(value);
  if (n === undefined) {
    console.error(TAG + field + ' 数据无效，保留本地余额:', value);
    throw new Error(field + ' 数据无效');
  }
  return n;
}

/** A balance field that a reply may lack: the number, or nothing (logged) when it is missing or unreadable. */
function optionalBalance(value: unknown, read: NumberReader, field: string): number | undefined {
  const n = read(value);
  if (n === undefined) console.error(TAG + field + ' 数据无效，保留本地余额:', value);
  return n;
}

/** The whole number of `field` in the reply data, or in the record `data` inside it; rejects when neither holds one. */
function nestedNumber(reply: unknown, field: string): number {
  const d = dataOf(reply);
  const inner = d?.data;
  const candidates = [d?.[field], isRecord(inner) ? inner[field] : undefined];
  for (const c of candidates) {
    const n = wholeOf(c);
    if (n !== undefined) return n;
  }
  return balanceOf(undefined, wholeOf, field);
}

function osVersion(): string {
  const v = (sys as { osVersion?: unknown }).osVersion;
  if (typeof v === 'string' && v) return v;
  const ua = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
  const m = /Android ([\d.]+)/.exec(ua) ?? /OS (\d+[_\d]*) like Mac/.exec(ua);
  return m ? m[1]!.replace(/_/g, '.') : '';
}

export class BaseSdk {
  /** The login token; undefined while the player has none. */
  token: string | undefined = undefined;
  gameName = '';
  _channel = '';
  isNewUser = false;
  isAdUser = false;
  isNormalUser = false;
  userSource = '';
  _api_domain_idx = 0;
  _resource_domain_idx = 0;
  _baseParams: BaseParams | null = null;
  private _encryptors = new Map<string, RsaEncryptor>();

  constructor() {
    const token = DataStore.readSync({ key: Constant.USER_TOKEN_KEY });
    this.token = typeof token === 'string' && token !== '' ? token : undefined;
    this._initUserKinds();
  }

  init(gameName: string | { gameName?: string; channel?: string }, channel?: string): void {
    if (gameName && typeof gameName === 'object') {
      this.gameName = gameName.gameName ?? '';
      this._channel = gameName.channel ?? '';
    } else {
      this.gameName = gameName ?? '';
      this._channel = channel ?? '';
    }
  }

  get openId(): string {
    return '';
  }
  get imsi(): string {
    return '';
  }

  /** The channel code sent as `source`; supplied by the subclass. */
  get channel(): string {
    return '';
  }

  /** The RSA public key text; supplied by the subclass. */
  _getkk(): string {
    throw new Error('子类必须重写此方法');
  }

  /** The signature salt; supplied by the subclass. */
  _getSalt(): string {
    throw new Error('子类必须重写此方法');
  }

  protected _getReportKey(): string {
    return settings.server.reportKey;
  }
  protected _getAwardPoolToken(): string {
    return settings.server.awardPoolToken;
  }
  protected _getTicketSalt(): string {
    return settings.server.ticketSalt;
  }

  get baseParams(): BaseParams {
    if (!this._baseParams) {
      const deviceName = Platform.getDeviceName();
      this._baseParams = {
        deviceType: sys.isNative && sys.os === 'Android' ? 'android' : 'ios',
        deviceName: deviceName === null ? undefined : deviceName,
        systemVersion: sys.os + ' ' + osVersion(),
        game: this.gameName,
        source: this.channel,
        appVersion: CONFIG.GAME_VERSION,
      };
    }
    return this._baseParams;
  }

  // ---- the request road --------------------------------------------------------------------

  _request(options: RequestRoadOptions): Promise<RoadResult> {
    const { method = 'GET', domains, path, data, requestSerializer = 'json', dataType = 'json', retry, failureTimes = 0 } = options;
    let domainIdx = options.domainIdx;
    if (!domains || domains.length === 0) return Promise.reject({ err: new Error('domains不能为空'), domainIdx });
    const domain = domains[domainIdx];
    if (typeof domain !== 'string') return Promise.reject({ err: new Error('domains中取出的域名无效'), domainIdx });
    const url = Tools.joinDomainAndPath(domain, path);
    const record: RetryRecord | null = failureTimes > 0 ? { domain, path, url, times: failureTimes } : null;
    if (record) {
      console.warn(TAG + path + '第' + failureTimes + '次重试');
      this._sendEvent(AnalysisEvent.RequestRetry.START, record);
    }
    let sent: unknown;
    try {
      sent = Platform.request({ method, url, data, requestSerializer, dataType });
    } catch (e) {
      sent = Promise.reject(e);
    }
    const attempt =
      sent && typeof (sent as Promise<unknown>).then === 'function'
        ? Promise.resolve(sent as Promise<unknown>)
        : Promise.reject(new Error('Platform.request 不可用'));
    return attempt.then(
      (res) => {
        if (record) this._sendEvent(AnalysisEvent.RequestRetry.SUCCESS, record);
        return { res, domainIdx };
      },
      (err: unknown) => {
        if (record) this._sendEvent(AnalysisEvent.RequestRetry.FAILURE, record);
        const failures = failureTimes + 1;
        if (RequestError.isOfType(err, RequestError.Type.UNKNOWN, RequestError.Type.TIMEOUT)) {
          domainIdx = (domainIdx + 1) % domains.length;
          console.warn(TAG + path + '请求失败，域名切换至' + domains[domainIdx]);
          if (retry && failures === 1) {
            return this._request({ ...options, domainIdx, failureTimes: 1 });
          }
        }
        return Promise.reject({ err, domainIdx } satisfies RoadFailure);
      },
    );
  }

  _requestAPI<T = unknown>(options: RequestApiOptions): Promise<ApiResponse<T>> {
    const {
      path,
      method = 'POST',
      data = {},
      needBaseParam = true,
      needToken = true,
      requestSerializer = 'json',
      dataType = 'json',
      successCodes = [1],
      retry = true,
    } = options;
    const body: Record<string, unknown> = { ...data };
    if (needBaseParam) Object.assign(body, this.baseParams);
    if (needToken) body.token = this.token ?? null;
    return this._request({
      method,
      domains: CONFIG.API_DOMAINS,
      path,
      data: body,
      requestSerializer,
      dataType,
      domainIdx: this._api_domain_idx,
      retry,
    }).then(
      ({ res, domainIdx }) => {
        this._api_domain_idx = domainIdx;
        if (successCodes && successCodes.length > 0) {
          const code = Number((res as ApiResponse | null)?.code);
          if (!successCodes.includes(code)) return Promise.reject(res);
        }
        return res as ApiResponse<T>;
      },
      (failure: RoadFailure) => {
        this._api_domain_idx = failure.domainIdx;
        return Promise.reject(failure.err);
      },
    );
  }

  _requestResource<T = unknown>(options: { path: string; dataType?: string; retry?: boolean }): Promise<T> {
    return this._request({
      method: 'GET',
      domains: CONFIG.RESOURCE_DOMAINS,
      path: options.path,
      dataType: options.dataType,
      domainIdx: this._resource_domain_idx,
      retry: options.retry ?? true,
    }).then(
      ({ res, domainIdx }) => {
        this._resource_domain_idx = domainIdx;
        return res as T;
      },
      (failure: RoadFailure) => {
        this._resource_domain_idx = failure.domainIdx;
        return Promise.reject(failure.err);
      },
    );
  }

  // ---- ciphers and signatures -----------------------------------------------------------------

  /** The RSA cipher text of the record's JSON text; here on the script thread. */
  rsaEncrypt(record: unknown, publicKey?: string): Promise<string> {
    try {
      return Promise.resolve(this._encryptorFor(publicKey ?? this._getkk()).encrypt(JSON.stringify(record)));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The encryptor of a key, made once; a malformed key or one under 1024 bits throws. */
  protected _encryptorFor(key: string): RsaEncryptor {
    let enc = this._encryptors.get(key);
    if (!enc) {
      enc = new RsaEncryptor(key);
      this._encryptors.set(key, enc);
    }
    return enc;
  }

  _aesEncrypt(options: AesBase64Options): string {
    return aesCbcBase64(options);
  }

  /** Posts the encrypted payload {timestamp, ...fields} with its request signature; sent once. */
  protected async _encryptedAPI<T = unknown>(
    path: string,
    fields: Record<string, unknown>,
    extra: Record<string, unknown> = {},
    successCodes: number[] | null = [1],
  ): Promise<ApiResponse<T>> {
    const salt = this._getSalt();
    const timestamp = Date.now();
    const cipher = await this.rsaEncrypt({ timestamp, ...fields });
    if (typeof cipher !== 'string' || cipher === '') throw new Error('数据加密失败');
    const sign = md5Hex(timestamp, cipher, salt);
    return this._requestAPI<T>({ path, data: { data: cipher, sign, ...extra }, retry: false, successCodes });
  }

  // ---- login and cloud data -------------------------------------------------------------------

  async login(): Promise<void> {
    const result = await new Promise<unknown>((resolve, reject) => {
      Platform.login({ force: false, success: resolve, fail: reject });
    });
    const r = isRecord(result) ? result : {};
    const reply = await this._requestAPI({
      path: '/api/game/user/login',
      data: {
        platform: Frame.platformCode,
        openId: r.openId,
        gameId: r.gameId,
        openKey: r.openKey,
        code: r.code,
        game: this.gameName,
        source: this.channel,
        imsi: r.imsi,
      },
    });
    const d = dataOf(reply) ?? {};
    if (!this.isNewUser && Number(d.isNew) === 1) this.isNewUser = true;
    if (typeof d.token === 'string' && d.token !== '') {
      this.token = d.token;
      DataStore.saveSync({ key: Constant.USER_TOKEN_KEY, data: d.token });
    }
    this.userSource = d.source === undefined || d.source === null ? '' : String(d.source);
  }

  getStartConfig(path: string): Promise<unknown> {
    return this._requestResource({ path, dataType: 'json' });
  }

  setCloudData(options: { key: string; data: unknown } & CallbackOptions): void {
    const { key, data, success, fail } = options;
    this._requestAPI({ path: '/api/game/data/fetch', data: { ckey: key, cvalue: JSON.stringify(data) } })
      .then((reply) => callIfGiven(success, reply))
      .catch((e) => callIfGiven(fail, e));
  }

  /** The cloud copy under the key, or null; a copy that does not parse is logged and counts as none. */
  async getCloudData(options: { key: string }): Promise<unknown> {
    const reply = await this._requestAPI({ path: '/api/game/data/query', data: { ckey: options.key } });
    const value = dataOf(reply)?.value;
    if (value === undefined || value === null || value === '') return null;
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch (e) {
      console.error(TAG + '云端数据 ' + options.key + ' 不是合法的 JSON，已忽略', e);
      return null;
    }
  }

  removeCloudData(options: { key: string } & CallbackOptions): void {
    const { key, success, fail } = options;
    this._requestAPI({ path: '/api/game/data/fetch', data: { ckey: key, cvalue: '{}' } })
      .then((reply) => callIfGiven(success, reply))
      .catch((e) => callIfGiven(fail, e));
  }

  report(options: { data?: Record<string, unknown> } & CallbackOptions): void {
    const { data = {}, success, fail, complete } = options;
    const run = async () => {
      const salt = this._getSalt();
      const key = this._getReportKey();
      const timestamp = Date.now();
      const cipher = this._aesEncrypt({ data: JSON.stringify({ timestamp, ...data }), key, iv: key });
      const sign = md5Hex(timestamp, cipher, salt);
      await this._requestAPI({ path: '/api/game/v2/data/report2', data: { data: cipher, sign } });
    };
    run()
      .then(() => callIfGiven(success))
      .catch((e) => callIfGiven(fail, e))
      .finally(() => callIfGiven(complete));
  }

  // ---- coins ----------------------------------------------------------------------------------

  async addCoin(options: { itemCode?: string; multi?: number; lv?: number }): Promise<ApiResponse> {
    const { itemCode, multi = 1 } = options;
    if (!isPositiveInteger(multi)) {
      console.error(TAG + 'multi 必须为大于0的整数');
      throw new Error('multi 必须为大于0的整数');
    }
    return this._encryptedAPI('/api/game/coin/v2/add', { itemCode }, { configVersion: CONFIG.CONFIG_VERSION });
  }

  async addCoinByNum(options: { amount?: number }): Promise<number> {
    if (!Util.guard(isPositiveInteger(options.amount), 'amount 必须为大于0的整数')) return Promise.reject();
    const reply = await this._encryptedAPI('/api/game/coin/v2/addByAmount', { amount: options.amount }, { configVersion: CONFIG.CONFIG_VERSION });
    return nestedNumber(reply, 'coin');
  }

  async queryCoin(): Promise<number> {
    const reply = await this._requestAPI({ path: '/api/game/coin/v2/query' });
    return balanceOf(dataOf(reply)?.coin, wholeOf, 'coin');
  }

  async queryCoinAwardList(): Promise<unknown> {
    const reply = await this._requestAPI({
      path: '/api/game/coin/awardList',
      data: { configVersion: CONFIG.CONFIG_VERSION },
    });
    return reply.data;
  }

  queryAwardPool(options: CallbackOptions = {}): void {
    const { success, fail } = options;
    this._requestAPI({
      path: '/api/game/qu/queryAwardPool',
      data: { token: this._getAwardPoolToken() },
      needToken: false,
    })
      .then((reply) => {
        const d = dataOf(reply) ?? {};
        const bonusMin = wholeOf(d.bonusMin);
        const bonusNow = wholeOf(d.bonusNow);
        if (!(bonusMin! > 0) || !(bonusNow! > 0)) {
          callIfGiven(fail, 'bonusMin、bonusNow必须大于0');
          return;
        }
        callIfGiven(success, { bonusMin, bonusNow });
      })
      .catch((e) => callIfGiven(fail, e));
  }

  queryWithdrawInfo(options: { payWay?: string } & CallbackOptions = {}): void {
    const { payWay, success, fail } = options;
    const reply: Promise<ApiResponse<unknown>> = Sdk.logined
      ? this._requestAPI({ path: '/api/game/pay/v3/init', data: { payWay } })
      : Promise.resolve().then(() => ({
          message: '请求成功',
          code: '1',
          data: {
            gold: CoinHelper.totalCoin,
            goldList: [
              builtInTier('50000', '2', '10000', ''),
              builtInTier('300000', '10', '50000', ''),
              builtInTier('1000000', '0', '1000000', '每小时限量发放'),
            ],
          },
        }));
    reply
      .then((r) => {
        const data = r.data;
        const list = isRecord(data) ? data.goldList : undefined;
        if (Array.isArray(list)) {
          for (const row of list) {
            if (isRecord(row)) row.consume = row.consume === undefined || String(row.consume) === '1';
          }
        }
        callIfGiven(success, data);
      })
      .catch((e) => callIfGiven(fail, e));
  }

  async withdraw(options: { gold?: number | string; payWay?: string }): Promise<unknown> {
    const reply = await this._encryptedAPI('/api/game/pay/v3/withdraw', { amount: options.gold, payWay: options.payWay }, {}, null);
    const code = Number(reply?.code);
    if (code === 1) return reply.data;
    if (code === 2) throw new Error('金币余额不足，继续玩游戏收集金币吧~');
    if (code === 3) throw new Error('每日只能提现一次，明天再来吧~');
    throw new Error(reply?.message ?? '出错啦');
  }

  // ---- red packets ----------------------------------------------------------------------------

  async queryRedpacket(): Promise<number> {
    const reply = await this._requestAPI({ path: '/api/game/redPacket/wx/query' });
    return balanceOf(dataOf(reply)?.balance, decimalOf, 'balance');
  }

  async addRedpacket(options: { itemCode?: string; multiple?: number }): Promise<{ balance?: number; amount: number }> {
    const reply = await this._encryptedAPI('/api/game/redPacket/wx/add', {
      level: options.itemCode,
      multiple: options.multiple ?? 1,
    });
    const result = this._balanceAndAmount(reply);
    redpacketData.increase();
    return result;
  }

  async syncRedpacketToServer(options: { amount?: number }): Promise<{ balance?: number; amount: number }> {
    const amount = options.amount;
    if (!Util.guard(typeof amount === 'number' && amount > 0, '金额必须大于0')) return Promise.reject();
    const reply = await this._encryptedAPI('/api/game/redPacket/wx/addAmount', { amount });
    return this._balanceAndAmount(reply);
  }

  /** Either balance may be missing: the red-packet and coin helpers then query it instead of storing 0. */
  async withdrawRedpacket(options: { withdrawNum?: number }): Promise<{ balance?: number; coin?: number }> {
    const reply = await this._encryptedAPI('/api/game/redPacket/wx/withdraw', { amount: options.withdrawNum });
    const d = dataOf(reply);
    Util.guard(typeof d?.balance === 'number', 'balance 必须是number');
    Util.guard(Number.isInteger(d?.coin), 'coin 必须是Integer');
    return { balance: optionalBalance(d?.balance, decimalOf, 'balance'), coin: optionalBalance(d?.coin, wholeOf, 'coin') };
  }

  /** The credited amount (0 when absent) and the new balance, which the reply may lack. */
  private _balanceAndAmount(reply: ApiResponse): { balance?: number; amount: number } {
    const d = dataOf(reply);
    const amount = d?.amount === undefined || d?.amount === null || d?.amount === '' ? 0 : balanceOf(d.amount, decimalOf, 'amount');
    return { balance: optionalBalance(d?.balance, decimalOf, 'balance'), amount };
  }

  // ---- invitations, clipboard ticket, subscriptions -------------------------------------------

  receiveInviteAward(options: { friendId?: string } & CallbackOptions = {}): void {
    const { friendId, success, fail } = options;
    if (!this.token) return callIfGiven(fail, new Error('token无效'));
    if (!friendId) return callIfGiven(fail, new Error('friendId无效'));
    this._requestAPI({ path: '/api/game/invite/bonus', data: { weChatUid: friendId }, retry: false })
      .then((reply) => callIfGiven(success, reply))
      .catch((e) => callIfGiven(fail, e));
  }

  getInviteInfo(options: CallbackOptions = {}): void {
    const { success, fail } = options;
    this._requestAPI({ path: '/api/game/invite/record', data: { extra: this.gameName } })
      .then((reply) => callIfGiven(success, reply.data))
      .catch((e) => callIfGiven(fail, e));
  }

  submitInviteCode(options: { inviteCode?: string } & CallbackOptions = {}): void {
    const { inviteCode, success, fail } = options;
    if (!this.token) return callIfGiven(fail, new Error('token无效'));
    if (!inviteCode) return callIfGiven(fail, new Error('inviteCode无效'));
    this._requestAPI({ path: '/api/game/invite', data: { inviteCode, extra: this.gameName }, retry: false })
      .then(() => callIfGiven(success))
      .catch((e) => callIfGiven(fail, e));
  }

  /** The ticket text for the clipboard, or nothing after any failure (logged). */
  async queryClipboard(): Promise<unknown> {
    try {
      let uid = DataStore.readSync({ key: Constant.USER_UUID_KEY });
      if (typeof uid !== 'string' || uid === '') {
        uid = Tools.UUID();
        DataStore.saveSync({ key: Constant.USER_UUID_KEY, data: uid });
      }
      const time = Date.now();
      const sign = md5Hex(this.gameName, uid as string, time, this._getTicketSalt());
      const reply = await this._requestAPI({ path: '/api/game/ticket/query', data: { uid, time, sign }, retry: false });
      return reply.data;
    } catch (e) {
      console.error(TAG + '查询剪贴板口令失败', Tools.convertErrToStr(e));
      return undefined;
    }
  }

  subscribeMsg(type: string): Promise<ApiResponse> {
    return this._requestAPI({
      path: '/api/game/data/wxSubscribe',
      data: { type: type === 'welfare' ? 'gift' : type },
      retry: false,
    });
  }

  async reduceCoin(amount: number): Promise<ApiResponse> {
    const salt = this._getSalt();
    const timeStamp = Date.now();
    return this._requestAPI({
      path: '/api/game/coin/v2/subtract',
      data: { coin: amount, sign: md5Hex(amount, timeStamp, salt), timeStamp, configVersion: 'v2' },
      retry: false,
    });
  }

  // ---- diamonds -------------------------------------------------------------------------------

  async addDiamond(options: { itemCode?: string; level?: number }): Promise<ApiResponse> {
    const fields: Record<string, unknown> = { itemCode: options.itemCode };
    if (options.level !== undefined) fields.level = options.level;
    return this._encryptedAPI('/api/game/diamond/v2/add', fields, { configVersion: CONFIG.CONFIG_VERSION });
  }

  async addDiamondByNum(options: { amount?: number }): Promise<number> {
    if (!isPositiveInteger(options.amount)) {
      console.error(TAG + 'amount 必须为大于0的整数');
      throw new Error('amount 必须为大于0的整数');
    }
    const reply = await this._encryptedAPI('/api/game/diamond/v2/addByAmount', { amount: options.amount }, { configVersion: CONFIG.CONFIG_VERSION });
    return nestedNumber(reply, 'diamond');
  }

  async queryDiamond(): Promise<number> {
    const reply = await this._requestAPI({ path: '/api/game/diamond/v2/query' });
    return balanceOf(dataOf(reply)?.diamond, wholeOf, 'diamond');
  }

  async queryDiamondAwardList(): Promise<unknown> {
    const reply = await this._requestAPI({
      path: '/api/game/diamond/v2/awardList',
      data: { configVersion: CONFIG.CONFIG_VERSION },
    });
    return reply.data;
  }

  async reduceDiamond(amount: number): Promise<ApiResponse> {
    const salt = this._getSalt();
    const timeStamp = Date.now();
    return this._requestAPI({
      path: '/api/game/diamond/v2/subtract',
      data: { amount, sign: md5Hex(amount, timeStamp, salt), timeStamp, configVersion: CONFIG.CONFIG_VERSION },
      retry: false,
    });
  }

  // ---- construction ---------------------------------------------------------------------------

  private _initUserKinds(): void {
    const record = DataStore.readSync({ key: Constant.USER_DATA });
    const hasRecord = !!record && typeof record === 'object' && Object.keys(record).some((k) => k !== 'version');
    const fromNormal = Tools.fromNormalUser();
    const fromAd = Tools.fromAdScene();
    if (fromNormal && !hasRecord) {
      this.isNewUser = true;
      this.isNormalUser = true;
      this.isAdUser = false;
      this._writeFlag('2');
    } else if (fromAd && !hasRecord) {
      this.isAdUser = true;
      this.isNewUser = true;
      this.isNormalUser = false;
      this._writeFlag('1');
    } else {
      this.isNewUser = false;
      const flag = this._readFlag();
      if (flag === '2') this.isNormalUser = true;
      else if (flag) this.isAdUser = true;
    }
  }

  private _readFlag(): string {
    return DataStore.readTextSync({ key: Constant.AD_USER_FLAG_KEY }) ?? '';
  }

  private _writeFlag(flag: string): void {
    if (!DataStore.saveTextSync(Constant.AD_USER_FLAG_KEY, flag)) console.warn(TAG + '保存用户类型失败');
  }

  private _sendEvent(eventId: string, data: RetryRecord): void {
    try {
      Analysis.sendEvent({ eventId, data: { ...data } });
    } catch (e) {
      console.error(TAG + '发送统计事件出错', e);
    }
  }
}
