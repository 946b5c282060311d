/**
 * Work run in the WeChat platform's background worker: each call posts {func, data, id} and
 * resolves with the `data` of the reply that carries the same id. The worker is created on the
 * first call and again after the platform has killed its process.
 */
import { globalWx, type WxApi, type WxWorker } from './WeChatApi';

/** The worker script of the package. */
export const WORKER_SCRIPT = 'workers/index.js';

/** Message ids, shared by every instance for the whole process. */
let messageCounter = 0;

export class WeChatWorker {
  _resolveMap = new Map<number, (data: unknown) => void>();
  _worker: WxWorker | null = null;
  private readonly _api: WxApi | undefined;

  constructor(api?: WxApi) {
    this._api = api;
  }

  /** The id the next message will carry. */
  static get nextId(): number {
    return messageCounter;
  }

  call(options: { func: string; data?: unknown }): Promise<unknown> {
    return new Promise((resolve) => {
      if (!this._worker) this._createWorker();
      const worker = this._worker;
      if (!worker) throw new Error('【WeChatWorker】 无法创建 Worker');
      const id = messageCounter;
      this._resolveMap.set(id, resolve);
      worker.postMessage({ func: options.func, data: options.data, id });
      messageCounter++;
    });
  }

  _createWorker(): void {
    const wx = this._api ?? globalWx();
    if (!wx || typeof wx.createWorker !== 'function') {
      console.warn('【WeChatWorker】 平台不支持 Worker');
      return;
    }
    const worker = wx.createWorker(WORKER_SCRIPT);
    worker.onMessage((message: { id?: unknown; data?: unknown }) => {
      const id = Number(message?.id);
      const resolve = this._resolveMap.get(id);
      if (!resolve) {
        console.warn('【WeChatWorker】 收到无人等待的回复', message?.id);
        return;
      }
      this._resolveMap.delete(id);
      resolve(message.data);
    });
    if (typeof worker.onProcessKilled === 'function') {
      worker.onProcessKilled(() => {
        if (this._worker === worker) this._worker = null;
      });
    }
    this._worker = worker;
  }
}
