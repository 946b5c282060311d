/**
 * What the WeChat ad classes use of the platform's global `wx`: the ad object factories,
 * `preloadAd` and the base library version. Typed here from how the classes call it.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */

export interface WxAdStyle {
  top?: number;
  left?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface WxAdObject {
  style?: WxAdStyle;
  isShow?: boolean;
  load?(): Promise<unknown>;
  show(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: (res?: any) => void): void;
  onError?(cb: (err: any) => void): void;
  onResize?(cb: (res: { width: number; height: number }) => void): void;
  onClose?(cb: (res?: any) => void): void;
  offClose?(cb: (res?: any) => void): void;
  [field: string]: any;
}

export interface WxApi {
  createBannerAd(options: Record<string, unknown>): WxAdObject;
  createCustomAd(options: Record<string, unknown>): WxAdObject;
  createGridAd(options: Record<string, unknown>): WxAdObject;
  createInterstitialAd(options: Record<string, unknown>): WxAdObject;
  createRewardedVideoAd(options: Record<string, unknown>): WxAdObject;
  preloadAd?(list: { unitId: string; type: string }[]): void;
  getSystemInfoSync(): { SDKVersion?: string; [field: string]: any };
}

/** The platform's `wx`; throws when the game does not run on WeChat. */
export function wxApi(): WxApi {
  const wx = (globalThis as { wx?: WxApi }).wx;
  if (!wx) throw new Error('wx 不存在');
  return wx;
}
