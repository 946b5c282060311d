/**
 * The parts of the WeChat mini-game API that the bindings call, as the bindings see them.
 * The platform object is the global `wx`; a binding may be handed another object (tests hand
 * in a stand-in).
 */

export interface WxWorker {
  postMessage(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  onProcessKilled?(listener: () => void): void;
  terminate?(): void;
}

export interface WxAnalyticsPlugin {
  trackEvent(eventId: string, data?: unknown): void;
  stage: {
    onStart(record: Record<string, unknown>): void;
    onEnd(record: Record<string, unknown>): void;
  };
}

export interface WxApi {
  /** Every other member: the platform's operations, forwarded to by name with the options they document. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- WeChat's own API, which this project has no typings of; the forwarding bindings call its operations by name
  [name: string]: any;
  uma?: WxAnalyticsPlugin;
  cloud?: { init(options: Record<string, unknown>): unknown; callFunction(options: Record<string, unknown>): unknown };
  createWorker?(scriptPath: string, options?: Record<string, unknown>): WxWorker;
}

/** The global platform object, when the game runs on WeChat. */
export function globalWx(): WxApi | undefined {
  const wx = (globalThis as { wx?: unknown }).wx;
  return wx && typeof wx === 'object' ? wx : undefined;
}
