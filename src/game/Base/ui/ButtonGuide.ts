/**
 * The guide over one button: the hand a little to the right of the button's anchor, the mask
 * with the button cut out. The award and level-passed dialogs point at their main button so.
 */
import { v2, type Node } from '../../../engine';
import { ER } from '../core/events/EasyEvent';
import type { GuideData, GuideRequest } from './GuideRequest';

/** How far right of the button's anchor the hand points, unless a caller says otherwise. */
export const BUTTON_GUIDE_HAND_DX = 120;

/** The "ShowGuide" request for `button`; `more` adds or overrides guide fields (a prompt, a tint). */
export function buttonGuideRequest(button: Node, fromId: string, handDx = BUTTON_GUIDE_HAND_DX, more: Partial<GuideData> = {}): GuideRequest {
  const pos = button.convertToWorldSpaceAR(v2(0, 0));
  return {
    type: ER.SHOW_GUIDE,
    fromId,
    data: {
      handPos: { x: pos.x + handDx, y: pos.y },
      showMask: true,
      maskPos: { x: pos.x, y: pos.y },
      maskSize: { width: button.width, height: button.height },
      ...more,
    },
  };
}
