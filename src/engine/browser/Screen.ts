/**
 * Fits the game canvas into the window. The canvas takes the window's whole height and at most
 * `maxAspect` (width / height) of it in width, centred, so a desktop window shows a phone-shaped
 * game rather than a very short one; on a phone it fills the screen. Its backing store has
 * device pixels (the device pixel ratio is capped, since huge canvases cost more than they show).
 */

export interface FitOptions {
  /** Widest shape the canvas takes (width / height); Infinity fills any window. */
  maxAspect: number;
  /** Highest device pixel ratio used. */
  maxPixelRatio: number;
}

export interface Fit {
  /** CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  /** Device pixels of the backing store. */
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per CSS pixel actually used. */
  pixelRatio: number;
}

export const DEFAULT_FIT: FitOptions = { maxAspect: 750 / 1334, maxPixelRatio: 3 };

export function fitCanvas(windowWidth: number, windowHeight: number, devicePixelRatio: number, opts: FitOptions = DEFAULT_FIT): Fit {
  const ww = Math.max(1, Math.floor(windowWidth));
  const wh = Math.max(1, Math.floor(windowHeight));
  const cssHeight = wh;
  const cssWidth = Math.max(1, Math.min(ww, Number.isFinite(opts.maxAspect) ? Math.floor(wh * opts.maxAspect) : ww));
  const dpr = Math.max(1, Math.min(opts.maxPixelRatio, Number(devicePixelRatio) || 1));
  return {
    cssWidth,
    cssHeight,
    left: Math.floor((ww - cssWidth) / 2),
    top: 0,
    pixelWidth: Math.round(cssWidth * dpr),
    pixelHeight: Math.round(cssHeight * dpr),
    pixelRatio: dpr,
  };
}

/** A point in the canvas element (CSS pixels from its top-left) from a client point. */
export function clientToCanvas(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  cssWidth: number,
  cssHeight: number,
): { x: number; y: number } {
  const sx = rect.width > 0 ? cssWidth / rect.width : 1;
  const sy = rect.height > 0 ? cssHeight / rect.height : 1;
  return { x: (clientX - rect.left) * sx, y: (clientY - rect.top) * sy };
}
