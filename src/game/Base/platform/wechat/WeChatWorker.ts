/**
 * Work run in the WeChat platform's background worker: each call posts {func, data, id} and
 * resolves with the `data` of the reply that carries the same id. The worker is created on the
 * first call and again after the platform has killed its process.
 */
import { globalWx, type WxApi, type WxWorker } from './WeChatApi';
import { isRecord } from '../../../../engine';

/** The worker script of the package. */
export const WORKER_SCRIPT = 'workers/index.js';

/** Message ids, shared by every instance for the whole process. */
let messageCounter = 0;

/** How long a call waits for its reply before it gives up. */
export const WORKER_CALL_TIMEOUT_MS = 10_000;

interface WaitingCall {
  resolve(data: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class WeChatWorker {
  _resolveMap = new Map<number, WaitingCall>();
  _worker: WxWorker | null = null;
  private readonly _api: WxApi | undefined;
  private readonly _timeoutMs: number;

  constructor(api?: WxApi, timeoutMs = WORKER_CALL_TIMEOUT_MS) {
    this._api = api;
    this._timeoutMs = timeoutMs;
  }

  /** The id the next message will carry. */
  static get nextId(): number {
    return messageCounter;
  }

  /**
   * Posts one message; resolves with the reply's `data`. A worker that does not answer within the
   * time-out, or whose process is killed first, rejects the call, so no caller waits for ever.
   */
  call(options: { func: string; data?: unknown }): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (!this._worker) this._createWorker();
      const worker = this._worker;
      if (!worker) throw new Error('【WeChatWorker】 无法创建 Worker');
      const id = messageCounter;
      const timer = setTimeout(() => {
        this._resolveMap.delete(id);
        console.error('【WeChatWorker】 ' + options.func + ' 超时未回复', id);
        reject(new Error('【WeChatWorker】 ' + options.func + ' 在 ' + this._timeoutMs + ' ms 内没有回复'));
      }, this._timeoutMs);
      this._resolveMap.set(id, { resolve, reject, timer });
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
    worker.onMessage((message: unknown) => {
      const reply = isRecord(message) ? message : {};
      const id = Number(reply.id);
      const waiting = this._resolveMap.get(id);
      if (!waiting) {
        console.warn('【WeChatWorker】 收到无人等待的回复', reply.id);
        return;
      }
      this._resolveMap.delete(id);
      clearTimeout(waiting.timer);
      waiting.resolve(reply.data);
    });
    if (typeof worker.onProcessKilled === 'function') {
      worker.onProcessKilled(() => {
        if (this._worker !== worker) return;
        this._worker = null;
        // Replies of a killed process never come: its waiting calls fail now instead of at their time-out.
        const waiting = [...this._resolveMap.values()];
        this._resolveMap.clear();
        for (const w of waiting) {
          clearTimeout(w.timer);
          w.reject(new Error('【WeChatWorker】 Worker 进程已被终止'));
        }
      });
    }
    this._worker = worker;
  }
}
