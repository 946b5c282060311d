/**
 * Key-value storage on the WeChat platform's storage: every value is kept as its JSON text
 * and parsed back when read.
 */
import { BaseDataStore } from '../../core/save/BaseDataStore';
import { globalWx, type WxApi } from './WeChatApi';

/* eslint-disable @typescript-eslint/no-explicit-any */

type Opts = Record<string, any>;

export class WeChatDataStore extends BaseDataStore {
  private readonly _api: WxApi | undefined;

  constructor(api?: WxApi) {
    super();
    this._api = api;
  }

  protected get _wx(): WxApi {
    const wx = this._api ?? globalWx();
    if (!wx) throw new Error('【WeChatDataStore】 没有微信平台对象');
    return wx;
  }

  override read(options: Opts): void {
    const { key, success, fail, complete } = options;
    this._wx.getStorage({
      key,
      success: (res: { data?: unknown }) => {
        let value: unknown;
        try {
          value = typeof res?.data === 'string' && res.data !== '' ? JSON.parse(res.data) : res?.data;
        } catch (e) {
          console.error('【WeChatDataStore】 ' + key + ' 的内容不是合法的 JSON', e);
          if (typeof fail === 'function') fail(e);
          return;
        }
        if (typeof success === 'function') success(value);
      },
      fail,
      complete,
    });
  }

  /** The parsed value; null (logged) for a text that does not parse; an empty answer as it came. */
  override readSync(options: { key: string }): unknown {
    const text = this._wx.getStorageSync(options.key);
    if (text === undefined || text === null || text === '') return text;
    if (typeof text !== 'string') return text;
    try {
      return JSON.parse(text);
    } catch (e) {
      console.error('【WeChatDataStore】 ' + options.key + ' 的内容不是合法的 JSON', e);
      return null;
    }
  }

  override save(options: Opts): void {
    options.data = JSON.stringify(options.data);
    this._wx.setStorage(options);
  }

  override saveSync(options: Opts): any {
    options.data = JSON.stringify(options.data);
    return this._wx.setStorageSync(options.key, options.data);
  }

  override delete(options: Opts): void {
    this._wx.removeStorage(options);
  }

  override deleteSync(options: { key: string }): any {
    return this._wx.removeStorageSync(options.key);
  }

  override clear(options: Opts = {}): void {
    this._wx.clearStorage(options);
  }

  /** Starts clearing the whole platform storage; not awaited. */
  override clearSync(): void {
    this._wx.clearStorage();
  }
}
