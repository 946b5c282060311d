/** The scale between design pixels and device pixels. */

import { view } from '../../../../engine';

/** Device frame width over the window width in design pixels. */
export function logicPexelScale(): number {
  const frame = view.getFrameSize();
  const visible = view.getVisibleSize();
  return visible.width > 0 ? frame.width / visible.width : 1;
}

export function convertDesignToLogic(length: number): number {
  return length * logicPexelScale();
}

export function convertLogicToDesign(length: number): number {
  return length / logicPexelScale();
}
