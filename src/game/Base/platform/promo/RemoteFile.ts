/**
 * Remote files and pictures of cross-promotion. JSON goes through the platform facade's
 * `request` when a platform is bound, else through `fetch` with a time-out (this web edition);
 * pictures are read through the engine's resource fetcher and become sprite frames.
 */
import { getResourceFetcher, imageSize, SpriteFrame } from '../../../../engine';
import { Platform } from '../../core/facades/Platform';

/** Milliseconds a remote file may take. */
export const REMOTE_TIMEOUT_MS = 5000;

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('request timeout: ' + what)), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export class RemoteFile {
  /** GETs a JSON file; rejects on a failed request, a bad status, a time-out or a body that is not JSON. */
  static async getJson(url: string, timeoutMs = REMOTE_TIMEOUT_MS): Promise<unknown> {
    if (Platform.impl && typeof Platform.impl.request === 'function') {
      return withTimeout(Promise.resolve(Platform.request({ method: 'GET', url, dataType: 'json' }) as Promise<unknown>), timeoutMs, url);
    }
    const ctrl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    const timer = setTimeout(() => ctrl?.abort(), timeoutMs);
    try {
      const res = await withTimeout(fetch(url, { method: 'GET', signal: ctrl?.signal }), timeoutMs, url);
      if (!res.ok) throw new Error('request ' + url + ': HTTP ' + res.status);
      return JSON.parse(await res.text()) as unknown;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Loads a picture from the network as a sprite frame (its size read from the file header). */
  static async loadPicture(url: string, timeoutMs = REMOTE_TIMEOUT_MS): Promise<SpriteFrame> {
    const fetcher = getResourceFetcher();
    const bytes = await withTimeout(fetcher.bytes(url), timeoutMs, url);
    const size = imageSize(bytes);
    if (!size) throw new Error('not a picture: ' + url);
    const image = fetcher.image ? await fetcher.image(url) : null;
    return new SpriteFrame({ width: size.width, height: size.height, url, image, name: url });
  }
}
