/**
 * The base of the platform implementations: foreground and background callback lists fed by
 * the engine's show and hide events, a default login, the HTTP request wrapper (time-out,
 * serializers, status tests, `RequestError` failures and request analytics) and a label toast.
 */
import { Color, Label, LabelOutline, Node, director, game, tween, view } from '../../../../engine';
import { AnalysisEvent } from '../../core/events/AnalysisEvent';
import { Analysis } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { RequestError } from '../server/RequestError';

/** A foreground or background listener; it is called with no arguments. */
type Callback = () => void;

/** What the wrapper needs of an HTTP client (the browser's XMLHttpRequest has all of it). */
export interface HttpRequestLike {
  readyState: number;
  status: number;
  statusText: string;
  responseText: string;
  timeout: number;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

export interface PlatformRequestOptions {
  method?: string;
  url: string;
  data?: unknown;
  header?: Record<string, unknown>;
  timeout?: number;
  requestSerializer?: string;
  dataType?: string;
  success?: (body: unknown) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

const DEFAULT_TIMEOUT = 5000;

/** Names of fields whose values never reach a log line: tokens, keys, secrets, credentials. */
const SECRET_FIELD = /token|secret|password|passwd|openkey|authorization|cookie/i;
const MASK = '******';

/** The JSON text of request data (or headers) with the value of every secret field masked, at any depth. */
export function maskedData(data: unknown): string {
  try {
    return JSON.stringify(data, (key, value) => (key !== '' && SECRET_FIELD.test(key) ? MASK : value)) ?? String(data);
  } catch {
    return String(data);
  }
}

/** The address with the value of every secret query field masked ("?token=abc" shows "?token=******"). */
export function redactUrl(url: string): string {
  return String(url).replace(/([?&;])([^=&#;]*)=([^&#;]*)/g, (all, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // an undecodable name is tested as it stands
    }
    return SECRET_FIELD.test(name) ? sep + key + '=' + MASK : all;
  });
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

function sendEvent(eventId: string, data: Record<string, unknown>): void {
  try {
    Analysis.sendEvent({ eventId, data });
  } catch (e) {
    console.error('【BasePlatform】 发送统计事件出错', e);
  }
}

export class BasePlatform {
  /** Makes the HTTP client of each request; the browser's own unless replaced (tests under Node). */
  // cast: HttpRequestLike is the narrow part of XMLHttpRequest the client uses, so a Node test can stand in;
  // the DOM types its onload/onerror as handlers of a ProgressEvent bound to the request, which the narrow
  // handlers (called with nothing, or with a plain record by the Node stand-in) cannot be without a wrapper
  static createHttpRequest: () => HttpRequestLike = () => new XMLHttpRequest() as unknown as HttpRequestLike;

  _onShowCallbacks: Callback[] = [];
  _onHideCallbacks: Callback[] = [];
  private _subscribed = false;

  init(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    game.on('show', () => this._run(this._onShowCallbacks), this);
    game.on('hide', () => this._run(this._onHideCallbacks), this);
  }

  onShow(callback: Callback): void {
    if (typeof callback === 'function' && !this._onShowCallbacks.includes(callback)) this._onShowCallbacks.push(callback);
  }
  offShow(callback: Callback): void {
    const i = this._onShowCallbacks.indexOf(callback);
    if (i >= 0) this._onShowCallbacks.splice(i, 1);
  }
  onHide(callback: Callback): void {
    if (typeof callback === 'function' && !this._onHideCallbacks.includes(callback)) this._onHideCallbacks.push(callback);
  }
  offHide(callback: Callback): void {
    const i = this._onHideCallbacks.indexOf(callback);
    if (i >= 0) this._onHideCallbacks.splice(i, 1);
  }

  login(options: { success?: (res: { code: string }) => void } = {}): void {
    console.log('BasePlatform Login');
    if (typeof options.success === 'function') options.success({ code: 'DefaultPlatform' });
  }

  /** Without callbacks a promise of the body; with any of them the callbacks are called and nothing is returned. */
  request(options: PlatformRequestOptions): Promise<unknown> | undefined {
    const { success, fail, complete } = options;
    const promise = this._send(options);
    if (typeof success !== 'function' && typeof fail !== 'function' && typeof complete !== 'function') return promise;
    promise.then(
      (body) => {
        if (typeof success === 'function') success(body);
        if (typeof complete === 'function') complete();
      },
      (err) => {
        if (typeof fail === 'function') fail(err);
        if (typeof complete === 'function') complete();
      },
    );
    return undefined;
  }

  /** A text toast over the current scene: fades in 0.2 s, stays 1.5 s, fades out 0.2 s. */
  showToast(options: { title?: string } = {}): void {
    const scene = director.getScene();
    if (!scene) {
      console.warn('【BasePlatform】 没有场景，无法显示提示', options.title);
      return;
    }
    const size = view.getVisibleSize();
    const node = new Node('Toast');
    node.setContentSize(size.width, size.height);
    node.color = new Color(255, 255, 255, 255);
    node.opacity = 1;
    node.setPosition(size.width / 2, size.height / 2);
    const label = node.addComponent(Label);
    label.fontSize = 40;
    label.lineHeight = 60;
    label.string = String(options.title ?? '');
    const outline = node.addComponent(LabelOutline);
    outline.color = new Color(0, 0, 0, 100);
    outline.width = 2;
    scene.addChild(node);
    tween(node)
      .to(0.2, { opacity: 255 })
      .delay(1.5)
      .to(0.2, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  private _run(list: Callback[]): void {
    for (const cb of list.slice()) {
      try {
        cb();
      } catch (e) {
        console.error('【BasePlatform】 前后台回调出错', e);
      }
    }
  }

  private _send(options: PlatformRequestOptions): Promise<unknown> {
    const method = (options.method ?? 'GET').toUpperCase();
    const { data, header } = options;
    const timeout = options.timeout ?? DEFAULT_TIMEOUT;
    const serializer = options.requestSerializer ?? 'json';
    const dataType = options.dataType ?? 'json';
    let url = options.url;
    // What logs and analytics see: the address with the values of secret query fields masked.
    let shown = redactUrl(url);

    console.log('请求开始 date:' + new Date().toString());
    console.log('url:', shown);
    console.log('data:', maskedData(data));
    console.log('headerData: ', maskedData(header));
    sendEvent(AnalysisEvent.Request.SUM, { url: shown });

    return new Promise<unknown>((resolve, reject) => {
      let settled = false;
      const failWith = (err: unknown): void => {
        if (settled) return;
        settled = true;
        console.warn('请求失败', shown, errorText(err));
        sendEvent(AnalysisEvent.Request.SUM_FAIL, { url: shown, errMsg: errorText(err) });
        reject(err);
      };
      const succeed = (body: unknown): void => {
        if (settled) return;
        settled = true;
        resolve(body);
      };

      if (Platform.isNetworkReachable() !== true) {
        sendEvent(AnalysisEvent.Request.NO_NETWORK, { url: shown });
        failWith(new RequestError(RequestError.Type.NO_NETWORK));
        return;
      }

      let body: string | null = null;
      let contentType: string | null = null;
      if (method === 'GET') {
        if (data && typeof data === 'object' && Object.keys(data).length > 0) {
          const pairs = Object.entries(data).map(([k, v]) => k + '=' + String(v));
          url = url + '?' + pairs.join('&');
          shown = redactUrl(url);
        }
      } else if (method === 'POST' && serializer === 'json') {
        contentType = 'application/json';
        if (data !== undefined && data !== null) body = JSON.stringify(data);
      }

      let xhr: HttpRequestLike;
      try {
        xhr = BasePlatform.createHttpRequest();
      } catch (e) {
        failWith(e);
        return;
      }
      const started = Date.now();
      let aborted = false;
      const state = () => `${xhr.readyState} ${xhr.status} ${xhr.statusText}`;
      xhr.timeout = timeout;
      const timer = setTimeout(() => {
        if (settled) return;
        const elapsed = Date.now() - started;
        console.warn('请求超时', shown, elapsed, xhr.readyState, xhr.status, xhr.statusText);
        failWith(new RequestError(RequestError.Type.TIMEOUT));
        aborted = true;
        try {
          xhr.abort();
        } catch (e) {
          console.warn('【BasePlatform】 取消请求出错', e);
        }
        sendEvent(AnalysisEvent.Request.TIMEOUT, {
          url: shown,
          readyState: 's_' + xhr.readyState,
          status: 'status:' + xhr.status + '  statusText:' + xhr.statusText,
          time: elapsed,
        });
      }, timeout);

      xhr.onload = () => {
        clearTimeout(timer);
        if (aborted || settled) return;
        const status = xhr.status;
        if (status >= 200 && status < 400) {
          const text = xhr.responseText;
          if (dataType === 'json') {
            let parsed: unknown;
            try {
              parsed = JSON.parse(text);
            } catch {
              console.warn('解析出错', shown, state());
              failWith(new RequestError(RequestError.Type.BAD_RESPONSE));
              return;
            }
            succeed(parsed);
          } else succeed(text);
          return;
        }
        console.warn('状态码非法', shown, state());
        sendEvent(AnalysisEvent.Request.BAD_STATUS_CODE, {
          url: shown,
          status: 'status:' + status + '  statusText:' + xhr.statusText,
        });
        failWith(new RequestError(RequestError.Type.BAD_STATUS_CODE));
      };
      xhr.onerror = (ev?: unknown) => {
        if (aborted || settled) return;
        clearTimeout(timer);
        const own = ev instanceof Error ? ev : null;
        const errMsg = own ? own.message : '';
        console.warn('未知错误', shown, errMsg, state());
        sendEvent(AnalysisEvent.Request.UNKNOWN, {
          url: shown,
          readyState: 's_' + xhr.readyState,
          status: 'status:' + xhr.status + '  statusText:' + xhr.statusText,
          errMsg,
        });
        failWith(own ?? new RequestError(RequestError.Type.UNKNOWN));
      };

      try {
        xhr.open(method, url, true);
        if (contentType) xhr.setRequestHeader('Content-Type', contentType);
        if (header && typeof header === 'object') {
          for (const name of Object.keys(header)) xhr.setRequestHeader(name, String(header[name]));
        }
        xhr.send(body);
      } catch (e) {
        clearTimeout(timer);
        failWith(e);
      }
    });
  }
}
