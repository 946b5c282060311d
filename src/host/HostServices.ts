/**
 * The host page's optional services that the launch scene uses before the shared bundle
 * exists: an analytics object and a game-report function, each present only when the host app
 * provides it, and the host's modal dialog. Besides these the page offers its own toast,
 * loading indicator and modal as stand-ins of the platform's (`platformStandIns`), for the
 * platform facade to use while no platform is bound. Development pages can put in logging
 * stand-ins (`installDevHooks`), which also keep every call for browser tests.
 */

import { HostModal, type HostModalOptions } from './HostModal';
import { HostOverlay } from './HostOverlay';

/** The platform operations the page can stand in for, with the platform's options objects. */
export interface PlatformStandIns {
  showToast(opts: { title?: string; duration?: number; success?: (res?: unknown) => void; complete?: (res?: unknown) => void }): void;
  showLoading(opts: { title?: string; mask?: boolean; delay?: number; success?: (res?: unknown) => void; complete?: (res?: unknown) => void }): void;
  hideLoading(opts?: { success?: (res?: unknown) => void; complete?: (res?: unknown) => void }): void;
  showModal(opts: {
    title?: string;
    content?: string;
    confirmText?: string;
    success?: (res: { confirm: boolean; cancel: boolean }) => void;
    complete?: (res?: unknown) => void;
  }): void;
}

function answer(opts: { success?: (res?: unknown) => void; complete?: (res?: unknown) => void } | undefined, res: unknown): void {
  try {
    opts?.success?.(res);
  } finally {
    opts?.complete?.(res);
  }
}

/** The host app's analytics object. */
export interface HostAnalytics {
  setDebug?(on: boolean): void;
  customSuccess?(event: string, data: Record<string, unknown>): void;
  customFailure?(event: string, data: Record<string, unknown>): void;
}

/** The host app's game report: {type, app_id, game_name}. */
export type HostGameReport = (data: { type: string; app_id: string; game_name: string }) => void;

interface HostGlobals {
  HostAnalytics?: HostAnalytics;
  HostGameReport?: HostGameReport;
  __hostCalls?: { what: string; args: unknown[] }[];
}

const g = globalThis as HostGlobals;

export class HostServices {
  /** The host's analytics object, or null when the host has none. */
  static analytics(): HostAnalytics | null {
    const a = g.HostAnalytics;
    return a && typeof a === 'object' ? a : null;
  }

  /** The host's game-report function, or null when the host has none. */
  static gameReport(): HostGameReport | null {
    return typeof g.HostGameReport === 'function' ? g.HostGameReport : null;
  }

  /** The host's one-button modal dialog. */
  static showModal(opts: HostModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
    return HostModal.show(opts);
  }

  /**
   * The page's toast, loading indicator and one-button modal, taking the platform's options
   * objects; null where there is no page (headless).
   */
  static platformStandIns(): PlatformStandIns | null {
    if (typeof document === 'undefined') return null;
    return {
      showToast: (o) => {
        HostOverlay.showToast({ title: o?.title, duration: o?.duration });
        answer(o, { errMsg: 'showToast:ok' });
      },
      showLoading: (o) => {
        HostOverlay.showLoading({ title: o?.title, mask: o?.mask, delay: o?.delay });
        answer(o, { errMsg: 'showLoading:ok' });
      },
      hideLoading: (o) => {
        HostOverlay.hideLoading();
        answer(o, { errMsg: 'hideLoading:ok' });
      },
      showModal: (o) => {
        void HostModal.show({ title: o?.title, content: String(o?.content ?? ''), confirmText: o?.confirmText, success: o?.success, complete: o?.complete });
      },
    };
  }

  /** Logging stand-ins for the analytics object and the game report (development pages). */
  static installDevHooks(): void {
    const calls = (g.__hostCalls ??= []);
    const log = (what: string, ...args: unknown[]) => {
      calls.push({ what, args });
      console.log('【Host】', what, ...args);
    };
    g.HostAnalytics = {
      setDebug: (on) => log('analytics.setDebug', on),
      customSuccess: (event, data) => log('analytics.customSuccess', event, data),
      customFailure: (event, data) => log('analytics.customFailure', event, data),
    };
    g.HostGameReport = (data) => log('gameReport', data);
  }
}
