/**
 * Key-value storage on the WeChat platform's storage: every value is kept as its JSON text
 * and parsed back when read.
 */
import { BaseDataStore, type StoreReadOptions, type StoreSaveOptions } from '../../core/save/BaseDataStore';
import { globalWx, type WxApi } from './WeChatApi';

/** The options of a delete or a clear, as the base store takes them. */
type DeleteOptions = Parameters<BaseDataStore['delete']>[0];
type ClearOptions = Parameters<BaseDataStore['clear']>[0];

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

  override read(options: StoreReadOptions): void {
    const { key, success, fail, complete } = options;
    this._wx.getStorage({
      key,
      success: (res) => {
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

  override save(options: StoreSaveOptions): void {
    options.data = JSON.stringify(options.data);
    this._wx.setStorage(options);
  }

  override saveSync(options: { key: string; data: unknown }): unknown {
    options.data = JSON.stringify(options.data);
    return this._wx.setStorageSync(options.key, options.data);
  }

  override delete(options: DeleteOptions): void {
    this._wx.removeStorage(options);
  }

  override deleteSync(options: { key: string }): unknown {
    return this._wx.removeStorageSync(options.key);
  }

  override clear(options: ClearOptions = {}): void {
    this._wx.clearStorage(options);
  }

  /** Starts clearing the whole platform storage; not awaited. */
  override clearSync(): void {
    this._wx.clearStorage();
  }
}
