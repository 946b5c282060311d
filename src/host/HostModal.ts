/**
 * The host's own one-button modal dialog, as a DOM dialog over the canvas. The launch scene
 * uses it before the shared bundle (and with it the platform facade) exists. Dialogs asked for
 * while one is open wait their turn; each one answers once, when its button is pressed.
 */

import { HostOverlay } from './HostOverlay';

export interface HostModalOptions {
  title?: string;
  content: string;
  /** Caption of the one button ("确定" by default). */
  confirmText?: string;
  success?: (res: { confirm: boolean; cancel: boolean }) => void;
  complete?: () => void;
}

interface Pending {
  opts: HostModalOptions;
  resolve: (res: { confirm: boolean; cancel: boolean }) => void;
}

const STYLE_ID = 'host-modal-style';
const CSS = `
.host-modal{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:var(--host-shade);font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif}
.host-modal__box{width:min(80vw,320px);background:var(--host-paper);border:4px solid var(--host-frame);border-radius:18px;overflow:hidden;box-shadow:0 8px 30px rgba(0,0,0,.35);text-align:center}
.host-modal__title{padding:18px 20px 0;font-size:18px;font-weight:bold;color:var(--host-ink)}
.host-modal__content{padding:16px 20px 18px;font-size:16px;line-height:1.5;color:var(--host-ink-soft);white-space:pre-wrap;word-break:break-word}
.host-modal__btn{display:block;width:calc(100% - 48px);margin:0 24px 18px;border:0;border-radius:22px;border-bottom:4px solid var(--host-accent-dark);background:var(--host-accent);padding:11px 0;font-size:17px;color:var(--host-on-accent);font-weight:bold;cursor:pointer;font-family:inherit}
.host-modal__btn:active{filter:brightness(.92)}`;

export class HostModal {
  private static _queue: Pending[] = [];
  private static _open: HTMLElement | null = null;

  /** True while a dialog is on screen. */
  static get isOpen(): boolean {
    return HostModal._open !== null;
  }

  /** Shows a dialog; resolves (and calls `success`) with {confirm: true} when its button is pressed. */
  static show(opts: HostModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    return new Promise((resolve) => {
      HostModal._queue.push({ opts, resolve });
      if (!HostModal._open) HostModal._next();
    });
  }

  private static _next(): void {
    const item = HostModal._queue.shift();
    if (!item) return;
    if (typeof document === 'undefined') {
      console.error('【HostModal】 no page to show the dialog in:', item.opts.content);
      return;
    }
    HostOverlay.ensureStyle();
    if (!document.getElementById(STYLE_ID)) {
      const st = document.createElement('style');
      st.id = STYLE_ID;
      st.textContent = CSS;
      document.head.appendChild(st);
    }
    const root = document.createElement('div');
    root.className = 'host-modal';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    const box = document.createElement('div');
    box.className = 'host-modal__box';
    if (item.opts.title) {
      const t = document.createElement('div');
      t.className = 'host-modal__title';
      t.textContent = item.opts.title;
      box.appendChild(t);
    }
    const c = document.createElement('div');
    c.className = 'host-modal__content';
    c.textContent = item.opts.content;
    box.appendChild(c);
    const btn = document.createElement('button');
    btn.className = 'host-modal__btn';
    btn.type = 'button';
    btn.textContent = item.opts.confirmText || '确定';
    box.appendChild(btn);
    root.appendChild(box);
    // Touches on the dialog never reach the game below it.
    const stop = (e: Event) => e.stopPropagation();
    root.addEventListener('pointerdown', stop);
    root.addEventListener('pointerup', stop);
    let answered = false;
    btn.addEventListener('click', () => {
      if (answered) return;
      answered = true;
      root.remove();
      HostModal._open = null;
      const res = { confirm: true, cancel: false };
      try {
        item.opts.success?.(res);
      } catch (e) {
        console.error('【HostModal】 success callback failed', e);
      }
      try {
        item.opts.complete?.();
      } catch (e) {
        console.error('【HostModal】 complete callback failed', e);
      }
      item.resolve(res);
      HostModal._next();
    });
    document.body.appendChild(root);
    HostModal._open = root;
    btn.focus();
  }
}
