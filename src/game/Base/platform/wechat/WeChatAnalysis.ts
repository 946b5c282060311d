/**
 * Analytics on the WeChat platform's analytics plug-in `uma`: events and level stages. Without
 * the plug-in every operation does nothing.
 */
import { globalWx, type WxAnalyticsPlugin, type WxApi } from './WeChatApi';

/**
 * Level 3 gives the id 3, in the type it was passed, and the name '第3关'.
 */
function stage(level: unknown): { stageId: unknown; stageName: string } {
  return { stageId: level, stageName: '第' + String(level) + '关' };
}

export class WeChatAnalysis {
  private readonly _api: WxApi | undefined;

  constructor(api?: WxApi) {
    this._api = api;
  }

  /**
   * Looked up on every use, so a plug-in that appears after construction is still found. An object
   * given to the constructor takes precedence over the global one.
   */
  private get _uma(): WxAnalyticsPlugin | undefined {
    const uma = (this._api ?? globalWx())?.uma;
    return uma && typeof uma === 'object' ? uma : undefined;
  }

  /**
   * An event with a missing or empty id is dropped silently.
   */
  sendEvent(options: { eventId?: string; data?: unknown }): void {
    const uma = this._uma;
    if (uma && options?.eventId) uma.trackEvent(options.eventId, options.data);
  }

  startLevel(options: { level: unknown }): void {
    this._uma?.stage.onStart(stage(options.level));
  }

  /**
   * Uses the same stage record as `startLevel`, so both carry equal ids; only `event` tells
   * completion from failure.
   */
  finishLevel(options: { level: unknown }): void {
    this._uma?.stage.onEnd({ ...stage(options.level), event: 'complete' });
  }

  failLevel(options: { level: unknown }): void {
    this._uma?.stage.onEnd({ ...stage(options.level), event: 'fail' });
  }
}
