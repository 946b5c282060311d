/** Test helpers: a real Canvas 2D in Node (@napi-rs/canvas) behind the renderer's surface types. */

import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Ctx2D, Surface, SurfaceFactory } from './surface';
import type { PictureLoader } from './FrameImages';

export const nodeSurfaces: SurfaceFactory = (w, h) => {
  const canvas = createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  // cast: @napi-rs/canvas has every context member the engine draws with, but its drawImage takes
  // its own canvases and images where the DOM types name theirs; the surface is a Node canvas throughout
  return { canvas, ctx: canvas.getContext('2d') } as unknown as Surface;
};

export const nodePictures: PictureLoader = async (url) => {
  const img = await loadImage(url);
  // cast: a @napi-rs/canvas image stands in for a DOM image in Node
  return img as unknown as CanvasImageSource & { width: number; height: number };
};

/** RGBA of one device pixel. */
export function pixel(ctx: Ctx2D, x: number, y: number): [number, number, number, number] {
  const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

/** Pixels in a device rectangle whose colour differs from `bg` by more than `tol` in any channel. */
export function countInk(ctx: Ctx2D, x: number, y: number, w: number, h: number, bg: [number, number, number], tol = 40): number {
  const d = ctx.getImageData(Math.round(x), Math.round(y), Math.round(w), Math.round(h)).data;
  let n = 0;
  for (let i = 0; i < d.length; i += 4) {
    if (Math.abs(d[i]! - bg[0]) > tol || Math.abs(d[i + 1]! - bg[1]) > tol || Math.abs(d[i + 2]! - bg[2]) > tol) n++;
  }
  return n;
}
