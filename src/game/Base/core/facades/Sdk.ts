/**
 * The game-server facade. A bound implementation (the server client) does the requests;
 * unbound, as in this edition, every operation logs that it is not implemented and fails one
 * second later: the options' `fail` gets an empty list, and the returned promise rejects at the
 * same moment, so callers that chain on the result see the failure too. The getters then
 * report a player who is not logged in.
 */
import { CONFIG } from '../../../main/CONFIG';
import { Frame } from './Frame';
import { isRecord } from '../../../../engine';

/** Delay of an unbound operation's failure, in milliseconds. */
export const UNBOUND_FAIL_DELAY = 1000;

/** The operations, in the order the facade defines them. */
export const SDK_OPERATIONS = [
  'login',
  'getStartConfig',
  'auth',
  'setCloudData',
  'getCloudData',
  'removeCloudData',
  'report',
  'addCoin',
  'addCoinByNum',
  'queryCoin',
  'queryCoinAwardList',
  'queryAwardPool',
  'queryWithdrawInfo',
  'withdraw',
  'queryRedpacket',
  'addRedpacket',
  'syncRedpacketToServer',
  'withdrawRedpacket',
  'receiveInviteAward',
  'getInviteInfo',
  'submitInviteCode',
  'queryClipboard',
  'subscribeMsg',
  'reduceCoin',
  'addDiamond',
  'addDiamondByNum',
  'queryDiamond',
  'queryDiamondAwardList',
  'reduceDiamond',
] as const;
export type SdkOperationName = (typeof SDK_OPERATIONS)[number];

/** A server operation: one argument (as a rule an options object), the implementation's result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the server client declares the options of its own operations, which an `unknown` parameter would refuse; the facade hands on what the caller gave
export type SdkOperation = (arg?: any) => unknown;

/** What the server client offers the facade. */
export type SdkImpl = Partial<Record<SdkOperationName, SdkOperation>> & {
  init?: (gameName: string, channel: string) => void;
  channel?: string;
  isNewUser?: unknown;
  openId?: string;
  userSource?: string;
  isAdUser?: unknown;
  isNormalUser?: unknown;
  token?: string;
};

/** The error an unbound operation's promise rejects with. */
export class SdkUnboundError extends Error {
  constructor(readonly operation: string) {
    super('【Sdk】方法 ' + operation + ' 未实现');
    this.name = 'SdkUnboundError';
  }
}

type SdkOperations = { [K in SdkOperationName]: SdkOperation };

function isOptionsObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the operations are own methods set at run time by `_defineOperations`; the interface types them
export interface SdkFacade extends SdkOperations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the other half of the merge above
export class SdkFacade {
  impl: SdkImpl | null = null;
  gameName = '';
  _channel = '';

  constructor() {
    this._defineOperations();
  }

  /** Binds the implementation (none in this edition), names the game and defines the operations again. */
  init(impl?: SdkImpl | null): void {
    this.impl = impl ?? null;
    this.gameName = Frame.platformPrefix + CONFIG.GAME_NAME;
    this._defineOperations();
    if (this.impl && typeof this.impl.init === 'function') this.impl.init(this.gameName, this._channel);
  }

  /** Takes the channel from the launch options' query (its `channel`, else its `scene`; "1000" when none). */
  setLaunchOptions(options: unknown): void {
    const query = isOptionsObject(options) && isOptionsObject(options.query) ? options.query : {};
    const channel = query.channel ?? query.scene;
    this._channel = channel === undefined || channel === null ? '' : String(channel);
    if (!this._channel) this._channel = '1000';
    console.log('启动参数', options);
    console.log('渠道值：' + this._channel);
  }

  get channel(): string {
    const c = this.impl?.channel;
    return c ? c : this._channel;
  }
  get isNewUser(): boolean {
    return this.impl ? !!this.impl.isNewUser : false;
  }
  get openId(): string {
    const id = this.impl?.openId;
    return id ? id : 'default';
  }
  get userSource(): string {
    const s = this.impl?.userSource;
    return s ? s : '';
  }
  get isAdUser(): boolean {
    return this.impl?.isAdUser === true;
  }
  get isNormalUser(): boolean {
    return this.impl?.isNormalUser === true;
  }
  get logined(): boolean {
    const t = this.impl?.token;
    return typeof t === 'string' ? t.length > 0 : !!t;
  }

  private _defineOperations(): void {
    // each operation becomes an own method of this name
    for (const name of SDK_OPERATIONS) {
      const operation: SdkOperation = (arg?: unknown) => this._forward(name, arg);
      Reflect.set(this, name, operation);
    }
  }

  private _forward(name: SdkOperationName, arg: unknown): unknown {
    const impl = this.impl;
    const op = impl ? impl[name] : undefined;
    if (typeof op === 'function') {
      const a = arg === undefined || arg === null ? {} : arg;
      if (name === 'queryWithdrawInfo' && isOptionsObject(a)) return op.call(impl, this._wrapWithdrawInfo(a));
      return op.call(impl, a);
    }
    console.warn('【Sdk】方法 ' + name + ' 未实现');
    const fail = isOptionsObject(arg) && typeof arg.fail === 'function' ? (arg.fail as (e: unknown) => void) : null;
    const result = new Promise<never>((_resolve, reject) => {
      setTimeout(() => {
        try {
          if (fail) fail([]);
        } finally {
          reject(new SdkUnboundError(name));
        }
      }, UNBOUND_FAIL_DELAY);
    });
    // Callers that use the callbacks only never look at the promise: that must not count as unhandled.
    result.catch(() => undefined);
    return result;
  }

  /** The server client gets only `payWay`, `fail` and a `success` that drops two fields from every row. */
  private _wrapWithdrawInfo(options: Record<string, unknown>): Record<string, unknown> {
    const success = options.success;
    return {
      payWay: options.payWay,
      fail: options.fail,
      success: (reply: unknown) => {
        const list: unknown[] = isRecord(reply) && Array.isArray(reply.goldList) ? reply.goldList : [];
        for (const row of list) {
          if (isRecord(row)) {
            delete row.dailyAdClickCount;
            delete row.downloadUrl;
          }
        }
        if (typeof success === 'function') success(reply);
      },
    };
  }
}

export const Sdk = new SdkFacade();
