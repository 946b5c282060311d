/** The failure with which a platform request rejects, and the envelope of every game-server reply. */

const TYPES = Object.freeze({
  UNKNOWN: { value: 'unknown', message: '未知错误' },
  TIMEOUT: { value: 'timeout', message: '请求超时' },
  NO_NETWORK: { value: 'no_network', message: '无网络连接' },
  BAD_STATUS_CODE: { value: 'bad_status_code', message: '状态码非法' },
  BAD_RESPONSE: { value: 'bad_response', message: '数据解析失败' },
} as const);

export type RequestErrorType = (typeof TYPES)[keyof typeof TYPES];

export class RequestError extends Error {
  /** The request failure types, each with its value and message. */
  static readonly Type = TYPES;
  private readonly _type: RequestErrorType;

  constructor(type: RequestErrorType) {
    super(type.message);
    this.name = 'RequestError';
    this._type = type;
  }

  get type(): RequestErrorType {
    return this._type;
  }

  /** True for a request error of one of the given types. */
  static isOfType(err: unknown, ...types: RequestErrorType[]): err is RequestError {
    return err instanceof RequestError && types.includes(err.type);
  }
}

/** The JSON body of every game-server reply. */
export interface ApiResponse<T = unknown> {
  /** A number or numeric text; 1 means success. */
  code: number | string;
  message?: string;
  data?: T;
}
