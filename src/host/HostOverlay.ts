/**
 * The host page's own short notice (toast) and loading indicator, as DOM elements over the
 * canvas, for pages whose host app offers neither. A toast shows one line for a moment; a new
 * one replaces the one showing. The loading indicator shows its title once it has not been
 * hidden within its delay, and with `mask` it holds touches off the game while it shows.
 *
 * Their colours (and the host modal's) are CSS variables that the game sets from its style
 * kit (`HostOverlay.setTheme`); the values below are only what a page without the game shows.
 */

export interface HostToastOptions {
  title?: string;
  /** How long the notice stays, in ms (1500 by default). */
  duration?: number;
}

export interface HostLoadingOptions {
  title?: string;
  /** Holds touches off the page under the indicator. */
  mask?: boolean;
  /** Seconds to wait before showing; a hide within that time shows nothing. */
  delay?: number;
}

const STYLE_ID = 'host-overlay-style';
const FONT = '"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif';
const CSS = `
:root{--host-paper:#fff;--host-paper-deep:#f2f2f2;--host-ink:#222;--host-ink-soft:#444;--host-frame:#888;--host-shade:rgba(0,0,0,.5);--host-accent:#1f6fd1;--host-accent-dark:#174f96;--host-on-accent:#fff}
.host-toast{position:fixed;left:50%;top:62%;z-index:2147483050;transform:translate(-50%,-50%);width:max-content;max-width:min(78vw,330px);box-sizing:border-box;padding:11px 22px;border-radius:22px;background:var(--host-paper);border:3px solid var(--host-frame);color:var(--host-ink);font:bold 16px/1.45 ${FONT};text-align:center;white-space:pre-wrap;word-break:break-word;box-shadow:0 6px 18px rgba(0,0,0,.3);pointer-events:none;transition:opacity .2s}
.host-loading{position:fixed;inset:0;z-index:2147483040;display:flex;align-items:center;justify-content:center;pointer-events:none}
.host-loading--mask{pointer-events:auto;background:rgba(0,0,0,.12)}
.host-loading__box{min-width:120px;max-width:min(70vw,260px);box-sizing:border-box;padding:18px 20px 14px;border-radius:16px;background:var(--host-paper);border:3px solid var(--host-frame);color:var(--host-ink);font:bold 15px/1.4 ${FONT};text-align:center;box-shadow:0 6px 18px rgba(0,0,0,.3)}
.host-loading__ring{width:30px;height:30px;margin:0 auto 10px;border-radius:50%;border:4px solid var(--host-paper-deep);border-top-color:var(--host-accent);animation:host-spin .8s linear infinite}
@keyframes host-spin{to{transform:rotate(360deg)}}`;

function hasPage(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const st = document.createElement('style');
  st.id = STYLE_ID;
  st.textContent = CSS;
  document.head.appendChild(st);
}

/** Touches on an overlay never reach the game below it. */
function holdTouches(el: HTMLElement): void {
  const stop = (e: Event) => e.stopPropagation();
  for (const t of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click']) el.addEventListener(t, stop);
}

export class HostOverlay {
  private static _toast: HTMLElement | null = null;
  private static _toastTimer: ReturnType<typeof setTimeout> | null = null;
  private static _loading: HTMLElement | null = null;
  private static _loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private static _theme: Record<string, string> = {};

  /** Sets the overlay colours: CSS variables such as "--host-paper" to colour values. */
  static setTheme(vars: Record<string, string>): void {
    HostOverlay._theme = { ...HostOverlay._theme, ...vars };
    if (!hasPage()) return;
    ensureStyle();
    for (const [k, v] of Object.entries(HostOverlay._theme)) document.documentElement.style.setProperty(k, v);
  }

  /** Makes sure the overlay style (and with it the theme's defaults) is on the page. */
  static ensureStyle(): void {
    if (hasPage()) ensureStyle();
  }

  /** The text of the toast on screen, or null. */
  static get toastText(): string | null {
    return HostOverlay._toast?.textContent ?? null;
  }

  /** Shows a short notice; false when there is no page to show it in. */
  static showToast(opts: HostToastOptions): boolean {
    if (!hasPage()) return false;
    ensureStyle();
    HostOverlay.hideToast();
    const el = document.createElement('div');
    el.className = 'host-toast';
    el.setAttribute('role', 'status');
    el.textContent = String(opts.title ?? '');
    document.body.appendChild(el);
    HostOverlay._toast = el;
    const ms = typeof opts.duration === 'number' && opts.duration > 0 ? opts.duration : 1500;
    HostOverlay._toastTimer = setTimeout(() => HostOverlay.hideToast(), ms);
    return true;
  }

  static hideToast(): void {
    if (HostOverlay._toastTimer !== null) clearTimeout(HostOverlay._toastTimer);
    HostOverlay._toastTimer = null;
    HostOverlay._toast?.remove();
    HostOverlay._toast = null;
  }

  /** True while the loading indicator is on screen (not while it waits out its delay). */
  static get isLoadingShown(): boolean {
    return HostOverlay._loading !== null;
  }

  /** Shows the loading indicator after its delay; a second call replaces the first. */
  static showLoading(opts: HostLoadingOptions): boolean {
    if (!hasPage()) return false;
    HostOverlay.hideLoading();
    const show = () => {
      HostOverlay._loadingTimer = null;
      ensureStyle();
      const root = document.createElement('div');
      root.className = 'host-loading' + (opts.mask ? ' host-loading--mask' : '');
      const box = document.createElement('div');
      box.className = 'host-loading__box';
      const ring = document.createElement('div');
      ring.className = 'host-loading__ring';
      box.appendChild(ring);
      if (opts.title) box.appendChild(document.createTextNode(String(opts.title)));
      root.appendChild(box);
      if (opts.mask) holdTouches(root);
      document.body.appendChild(root);
      HostOverlay._loading = root;
    };
    const delay = typeof opts.delay === 'number' && opts.delay > 0 ? opts.delay * 1000 : 0;
    if (delay > 0) HostOverlay._loadingTimer = setTimeout(show, delay);
    else show();
    return true;
  }

  /** Hides the indicator, or cancels one still waiting out its delay. */
  static hideLoading(): void {
    if (HostOverlay._loadingTimer !== null) clearTimeout(HostOverlay._loadingTimer);
    HostOverlay._loadingTimer = null;
    HostOverlay._loading?.remove();
    HostOverlay._loading = null;
  }
}
