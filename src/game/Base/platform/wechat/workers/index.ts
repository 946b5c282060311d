/**
 * The worker script of the WeChat package ("workers/index.js" once built): it answers
 * {func, data, id} with {id, data}. "rsaEncrypt" gives the RSA cipher text of the JSON text of
 * `data.data` under `data.publicKey`, in the same form as the script thread's encryptor; a
 * failure answers with an empty text, which the caller takes as a failed encryption.
 */
import { RsaEncryptor, type RandomBytes } from '../../server/RsaEncryptor';

export interface WorkerRequest {
  func?: string;
  data?: unknown;
  id?: unknown;
}

export interface WorkerReply {
  id: unknown;
  data: unknown;
}

const encryptors = new Map<string, RsaEncryptor>();

/** The answer to one message; `random` replaces the secure random source (the worker's own, where the host has one). */
export function answerWorkerMessage(message: WorkerRequest, random?: RandomBytes): WorkerReply {
  const id = message?.id;
  if (message?.func !== 'rsaEncrypt') {
    console.warn('【Worker】 未知的函数', message?.func);
    return { id, data: '' };
  }
  try {
    const { data, publicKey } = (message.data ?? {}) as { data?: unknown; publicKey?: string };
    const key = String(publicKey ?? '');
    let enc = random ? undefined : encryptors.get(key);
    if (!enc) {
      enc = new RsaEncryptor(key, random);
      if (!random) encryptors.set(key, enc);
    }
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
