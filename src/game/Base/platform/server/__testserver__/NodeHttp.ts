/**
 * HTTP clients over node:http for tests under Node, where the page's XMLHttpRequest does not
 * exist: an XMLHttpRequest-like object for `BasePlatform` and a plain request function for the
 * WeChat stand-in's `request`. Loopback addresses only.
 */
import http from 'node:http';
import type { HttpRequestLike } from '../../wechat/BasePlatform';

function assertLoopback(url: URL): void {
  if (url.hostname !== '127.0.0.1') throw new Error('test HTTP client: only 127.0.0.1 is allowed, not ' + url.hostname);
}

export class NodeXhr implements HttpRequestLike {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  timeout = 0;
  onload: ((ev?: unknown) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  /** Every request made through this class, in order. */
  static readonly sent: { method: string; url: string; headers: Record<string, string>; body: string | null }[] = [];
  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _req: http.ClientRequest | null = null;
  private _aborted = false;

  open(method: string, url: string): void {
    this._method = method;
    this._url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  send(body?: string | null): void {
    const url = new URL(this._url);
    assertLoopback(url);
    NodeXhr.sent.push({ method: this._method, url: this._url, headers: { ...this._headers }, body: body ?? null });
    const req = http.request(url, { method: this._method, headers: this._headers }, (res) => {
      const chunks: Buffer[] = [];
      this.readyState = 3;
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        if (this._aborted) return;
        this.readyState = 4;
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.({ type: 'load' });
      });
    });
    // Like a browser: a transport failure reports an event, not an error object.
    req.on('error', () => {
      if (this._aborted) return;
      this.readyState = 4;
      this.status = 0;
      this.onerror?.({ type: 'error' });
    });
    this._req = req;
    if (body !== undefined && body !== null) req.write(body);
    req.end();
  }

  abort(): void {
    this._aborted = true;
    this._req?.destroy();
    this.readyState = 0;
  }
}

export interface NodeResponse {
  statusCode: number;
  data: unknown;
  header: Record<string, unknown>;
}

/** One request as the WeChat platform makes it: a JSON body for records, the reply parsed when it is JSON. */
export function nodeRequest(options: { url: string; method?: string; data?: unknown; header?: Record<string, string> }): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(options.url);
    assertLoopback(url);
    const method = (options.method ?? 'GET').toUpperCase();
    let body: string | null = null;
    const headers: Record<string, string> = { ...(options.header ?? {}) };
    if (method === 'GET' && options.data && typeof options.data === 'object') {
      for (const [k, v] of Object.entries(options.data)) url.searchParams.set(k, String(v));
    } else if (options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      headers['content-type'] ??= 'application/json';
    }
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {
          // not JSON: the text as it came
        }
        resolve({ statusCode: res.statusCode ?? 0, data, header: res.headers });
      });
    });
    req.on('error', reject);
    if (body !== null) req.write(body);
    req.end();
  });
}
