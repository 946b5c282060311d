/**
 * Cameras and render textures. Drawing pixels is the renderer's work (the browser backend
 * installs it with `setCameraRenderer`); headless a render texture keeps its size and stencil
 * flag and a camera render only records that it happened.
 */

import { Component } from '../core/Component';
import { register } from '../core/registry';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { director } from '../core/Director';

export class RenderTexture {
  width = 0;
  height = 0;
  /** Has an 8-bit stencil buffer (so masked content renders into it). */
  stencil = false;
  /** Filled by the renderer: a canvas or an ImageBitmap in a page. */
  image: unknown = null;
  /** How many frames were rendered into it. */
  renderCount = 0;

  initWithSize(width: number, height: number, depthStencilFormat?: number): void {
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this.stencil = depthStencilFormat === RenderTexture.DepthStencilFormat.DEPTH_STENCIL_8;
  }

  /** RGBA bytes of the texture (zeros until a renderer fills `image`). */
  readPixels(): Uint8Array {
    const read = cameraRenderer?.readPixels;
    if (read && this.image) return read(this);
    return new Uint8Array(this.width * this.height * 4);
  }

  static readonly DepthStencilFormat = { NONE: 0, DEPTH_16: 1, DEPTH_STENCIL_8: 2 } as const;
}

export interface CameraRenderer {
  render(camera: Camera, target: RenderTexture | null, root: Node): void;
  readPixels?(rt: RenderTexture): Uint8Array;
}

let cameraRenderer: CameraRenderer | null = null;

export function setCameraRenderer(r: CameraRenderer | null): void {
  cameraRenderer = r;
}

export class Camera extends Component {
  static main: Camera | null = null;
  targetTexture: RenderTexture | null = null;
  backgroundColor = new Color(0, 0, 0, 0);
  zoomRatio = 1;

  protected override onLoad(): void {
    if (!Camera.main) Camera.main = this;
  }
  protected override onDestroy(): void {
    if (Camera.main === this) Camera.main = null;
  }

  /** Renders one frame of `root` (the running scene by default) into the target texture. */
  render(root?: Node): void {
    const r = root ?? director.getScene();
    if (!r) return;
    if (this.targetTexture) this.targetTexture.renderCount++;
    cameraRenderer?.render(this, this.targetTexture, r);
  }
}
register('Camera', Camera);
