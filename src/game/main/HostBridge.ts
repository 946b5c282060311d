/**
 * The host page's services that start-up uses before (and besides) the platform facade: a
 * one-button modal dialog, an analytics object and a game-report function. The page installs
 * what it has (`HostBridge.install`), or a resolver that looks them up each time they are used
 * (the host app may put them in place late); what it lacks stays empty.
 *
 * The modal is how start-up asks the player to retry a failed load. Where the page has no
 * modal, the launch scene offers its own stand-in (a tap on the launch page confirms), so a
 * retry can always be asked for.
 */

export interface HostModalOptions {
  title: string;
  content: string;
  confirmText: string;
}

/** Shows a one-button dialog; resolves when the player confirms. */
export type HostModal = (options: HostModalOptions) => Promise<void>;

export interface HostAnalytics {
  /** Switches the host's debug output on or off. */
  setDebug?(on: boolean): void;
  /** Reports a custom success event. */
  reportSuccess?(name: string, data: Record<string, unknown>): void;
  /** Reports a custom failure event. */
  reportFailure?(name: string, data: Record<string, unknown>): void;
}

export type HostGameReport = (data: { type: string; app_id: string; game_name: string }) => void;

export interface HostServices {
  modal?: HostModal | null;
  analytics?: HostAnalytics | null;
  gameReport?: HostGameReport | null;
}

class HostBridgeState {
  private _services: HostServices = {};
  private _resolver: (() => HostServices) | null = null;
  private _fallbackModal: HostModal | null = null;

  /** Puts in the page's services (members left out keep their current value). */
  install(services: HostServices): void {
    this._services = { ...this._services, ...services };
  }

  /** Looks the services up on every use; installed services take precedence. */
  setResolver(resolver: (() => HostServices) | null): void {
    this._resolver = resolver;
  }

  /** Forgets every installed service and the resolver (tests). */
  reset(): void {
    this._services = {};
    this._resolver = null;
    this._fallbackModal = null;
  }

  private _current(): HostServices {
    let found: HostServices = {};
    if (this._resolver) {
      try {
        found = this._resolver() ?? {};
      } catch (e) {
        console.error('【HostBridge】 读取宿主服务失败', e);
      }
    }
    return { ...found, ...this._services };
  }

  get analytics(): HostAnalytics | null {
    return this._current().analytics ?? null;
  }

  get gameReport(): HostGameReport | null {
    return this._current().gameReport ?? null;
  }

  /** Whether the page itself offers a modal. */
  get hasModal(): boolean {
    return typeof this._current().modal === 'function';
  }

  /** The in-game stand-in used while the page has no modal; null removes it. */
  setFallbackModal(modal: HostModal | null): void {
    this._fallbackModal = modal;
  }

  get fallbackModal(): HostModal | null {
    return this._fallbackModal;
  }

  /**
   * Asks the player with the page's modal, else with the in-game stand-in. Resolves on the
   * confirmation; rejects when neither exists or the dialog itself fails.
   */
  confirm(options: HostModalOptions): Promise<void> {
    const own = this._current().modal;
    const modal = typeof own === 'function' ? own : this._fallbackModal;
    if (!modal) return Promise.reject(new Error('no host modal'));
    try {
      return Promise.resolve(modal(options));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

export type HostBridgeType = HostBridgeState;
export const HostBridge = new HostBridgeState();
