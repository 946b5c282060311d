/**
 * The worker script of the WeChat package ("workers/index.js" once built): it answers
 * {func, data, id} with {id, data}. "rsaEncrypt" gives the RSA cipher text of the JSON text of
 * `data.data` under `data.publicKey`, in the same form as the script thread's encryptor, padded
 * with the random bytes `data.random` that come with the request; a failure answers with an empty
 * text, which the caller takes as a failed encryption.
 */
import { RsaEncryptor, randomFromPool } from '../../server/RsaEncryptor';
import { base64Decode } from '../../server/bytes';

export interface WorkerRequest {
  func?: string;
  data?: unknown;
  id?: unknown;
}

export interface WorkerReply {
  id: unknown;
  data: unknown;
}

/**
 * The answer to one message. The padding of "rsaEncrypt" is drawn from `data.random`, the Base64
 * bytes that the client hands with each request: the worker has no secure random source of its own,
 * so a request without them is refused.
 */
export function answerWorkerMessage(message: WorkerRequest): WorkerReply {
  const id = message?.id;
  if (message?.func !== 'rsaEncrypt') {
    console.warn('【Worker】 未知的函数', message?.func);
    return { id, data: '' };
  }
  try {
    const { data, publicKey, random } = (message.data ?? {}) as { data?: unknown; publicKey?: string; random?: unknown };
    if (typeof random !== 'string' || random === '') throw new Error('请求未带随机数');
    const enc = new RsaEncryptor(String(publicKey ?? ''), randomFromPool(base64Decode(random)));
    return { id, data: enc.encrypt(JSON.stringify(data)) };
  } catch (e) {
    console.error('【Worker】 rsaEncrypt 失败', e instanceof Error ? e.message : e);
    return { id, data: '' };
  }
}

interface WorkerGlobal {
  onMessage(listener: (message: WorkerRequest) => void): void;
  postMessage(message: WorkerReply): void;
}

// Inside the platform's worker the global `worker` is the message channel.
const channel = (globalThis as { worker?: WorkerGlobal }).worker;
if (channel && typeof channel.onMessage === 'function') {
  channel.onMessage((message) => channel.postMessage(answerWorkerMessage(message)));
}
