/**
 * The page's one-line notice over everything else: a shade over the whole page (the game, its
 * dialogs, the host's own modal and toasts) with one line of text and one button. The page shows
 * it when another page of the game has taken over; touches never reach anything below it.
 */

import { HostOverlay } from './HostOverlay';

export interface HostPageNoticeOptions {
  /** The one line. */
  text: string;
  /** The button's caption. */
  buttonText: string;
}

const STYLE_ID = 'host-page-notice-style';
const FONT = '"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif';
const CSS = `
.host-page-notice{position:fixed;inset:0;z-index:2147483200;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.72);font-family:${FONT};touch-action:none;user-select:none;-webkit-user-select:none}
.host-page-notice__box{width:min(86vw,340px);box-sizing:border-box;padding:22px 18px 18px;background:var(--host-paper);border:4px solid var(--host-frame);border-radius:18px;box-shadow:0 8px 30px rgba(0,0,0,.35);text-align:center}
.host-page-notice__line{font-size:17px;line-height:1.4;font-weight:bold;color:var(--host-ink);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.host-page-notice__btn{display:block;width:100%;margin:18px 0 0;border:0;border-radius:22px;border-bottom:4px solid var(--host-accent-dark);background:var(--host-accent);padding:11px 0;font-size:17px;color:var(--host-on-accent);font-weight:bold;cursor:pointer;font-family:inherit}
.host-page-notice__btn:active{filter:brightness(.92)}`;

export class HostPageNotice {
  private static _root: HTMLElement | null = null;
  private static _answer: Promise<void> | null = null;

  /** True while the notice is on the page. */
  static get isShown(): boolean {
    return HostPageNotice._root !== null;
  }

  /**
   * Shows the notice; resolves when its button is pressed (the notice is then gone). A second call
   * while it shows gives the same answer. Headless (no page) it only logs and never resolves.
   */
  static show(opts: HostPageNoticeOptions): Promise<void> {
    if (HostPageNotice._answer) return HostPageNotice._answer;
    if (typeof document === 'undefined' || !document.body) {
      console.warn('【HostPageNotice】 ' + opts.text);
      return new Promise<void>(() => {});
    }
    HostOverlay.ensureStyle();
    if (!document.getElementById(STYLE_ID)) {
      const st = document.createElement('style');
      st.id = STYLE_ID;
      st.textContent = CSS;
      document.head.appendChild(st);
    }
    const root = document.createElement('div');
    root.className = 'host-page-notice';
    root.setAttribute('role', 'alertdialog');
    root.setAttribute('aria-modal', 'true');
    const box = document.createElement('div');
    box.className = 'host-page-notice__box';
    const line = document.createElement('div');
    line.className = 'host-page-notice__line';
    line.textContent = opts.text;
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.className = 'host-page-notice__btn';
    btn.textContent = opts.buttonText;
    box.append(line, btn);
    root.appendChild(box);
    // Nothing below the notice hears a touch while it shows.
    const stop = (e: Event) => e.stopPropagation();
    for (const t of ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) root.addEventListener(t, stop);
    HostPageNotice._answer = new Promise<void>((resolve) => {
      btn.addEventListener('click', () => {
        HostPageNotice.hide();
        resolve();
      });
    });
    document.body.appendChild(root);
    HostPageNotice._root = root;
    btn.focus();
    return HostPageNotice._answer;
  }

  /** Takes the notice off the page (its pending answer never comes). */
  static hide(): void {
    HostPageNotice._root?.remove();
    HostPageNotice._root = null;
    HostPageNotice._answer = null;
  }
}
