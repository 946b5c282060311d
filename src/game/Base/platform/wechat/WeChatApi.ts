/**
 * The parts of the WeChat mini-game API that the bindings call, as the bindings see them.
 * The platform object is the global `wx`; a binding may be handed another object (tests hand
 * in a stand-in).
 */

/* eslint-disable @typescript-eslint/no-explicit-any */

export interface WxWorker {
  postMessage(message: unknown): void;
  onMessage(listener: (message: any) => void): void;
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
