/** The payload of a "ShowGuide" event: where the hand points, the mask and its cut-outs, the prompt. */
import type { Color } from '../../../engine';
import type { ER } from '../core/events/EasyEvent';
import type { WorldPoint } from './AnimationRequest';

export interface GuideSize {
  width: number;
  height: number;
}

export interface GuideMaskParam {
  /** Tint of the mask layer; black when absent. */
  color?: Color;
  /** Opacity 0-255 of the mask layer; 0 when absent (it still catches touches). */
  opacity?: number;
  /** Corner radius of the first cut-out, so that it follows a rounded button; square when absent. */
  radius?: number;
}

export interface GuideData {
  /** Where the hand points (world point); required. */
  handPos: WorldPoint;
  /** The hand's turn in degrees, counter-clockwise; 0 when absent. */
  handAngle?: number;
  /** Prompt text; absent or empty hides the prompt. */
  prompt?: string;
  /** Show the mask with its first cut-out. */
  showMask?: boolean;
  /** Centre of the first cut-out: the anchor point of the pointed-at control (world point). */
  maskPos?: WorldPoint;
  /** Size of the first cut-out: the content size of the pointed-at control. */
  maskSize?: GuideSize;
  maskParam?: GuideMaskParam;
  /** Also cut out a second rectangle (only together with `showMask`). */
  showMask2?: boolean;
  maskPos2?: WorldPoint;
  maskSize2?: GuideSize;
  /** Runs once, on the first tap on the mask outside the cut-outs. */
  maskClickAction?: () => void;
  /** Called once the guide is shown. */
  success?: () => void;
}

export interface GuideRequest {
  type: typeof ER.SHOW_GUIDE;
  /** Who asks; the guide overlay does not read it, other listeners may. */
  fromId?: string;
  data: GuideData;
  target?: unknown;
}

/** The payload of a "ShowGuideTip" event; every field of `data` is optional. */
export interface GuideTipRequest {
  type: typeof ER.SHOW_GUIDE_TIP;
  data?: { size?: GuideSize; position?: WorldPoint; tipStr?: string };
  target?: unknown;
}

declare module '../core/events/EasyEvent' {
  interface ComponentEvents {
    ShowGuide: GuideRequest;
    ShowGuideTip: GuideTipRequest;
  }
}
