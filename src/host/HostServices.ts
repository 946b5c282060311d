/**
 * The host page's optional services that the launch scene uses before the shared bundle
 * exists: an analytics object and a game-report function, each present only when the host app
 * provides it, and the host's modal dialog. Development pages can put in logging stand-ins
 * (`installDevHooks`), which also keep every call for browser tests.
 */

import { HostModal, type HostModalOptions } from './HostModal';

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
