/**
 * What the WeChat ad classes use of the platform's global `wx`: the ad object factories,
 * `preloadAd` and the base library version. Typed here from how the classes call it.
 */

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
  onLoad?(cb: (res?: unknown) => void): void;
  onError?(cb: (err: unknown) => void): void;
  onResize?(cb: (res: { width: number; height: number }) => void): void;
  /** A rewarded video's close says whether it was watched to the end. */
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose?(cb: (res?: { isEnded?: boolean }) => void): void;
}

/** What every ad object is created with: its unit. */
export interface WxAdOptions {
  adUnitId: string;
  style?: WxAdStyle;
}

/** A banner, custom or grid ad: placed by its style, refreshed every `adIntervals` seconds. */
export interface WxPlacedAdOptions extends WxAdOptions {
  adIntervals?: number;
  style: WxAdStyle;
}

export interface WxGridAdOptions extends WxPlacedAdOptions {
  adTheme?: string;
  gridCount?: number;
}

export interface WxApi {
  createBannerAd(options: WxPlacedAdOptions): WxAdObject;
  createCustomAd(options: WxPlacedAdOptions): WxAdObject;
  createGridAd(options: WxGridAdOptions): WxAdObject;
  createInterstitialAd(options: WxAdOptions): WxAdObject;
  createRewardedVideoAd(options: WxAdOptions): WxAdObject;
  preloadAd?(list: { unitId: string; type: string }[]): void;
  getSystemInfoSync(): { SDKVersion?: string; [field: string]: unknown };
}

/** The platform's `wx`; throws when the game does not run on WeChat. */
export function wxApi(): WxApi {
  const wx = (globalThis as { wx?: WxApi }).wx;
  if (!wx) throw new Error('wx 不存在');
  return wx;
}
