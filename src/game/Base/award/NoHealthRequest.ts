/**
 * The one request for the dialog that gives health to a player who has too little: the health
 * dialog in full mode, the lack-of-health dialog in review mode, one dialog at a time. The home
 * scene's start button, the health panel and both level-passed dialogs open it.
 */
import type { Node } from '../../../engine';
import { AdSlot } from '../core/ads/AdSlot';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { CustomAdPos, type DialogRequest } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { ER } from '../core/events/EasyEvent';
import { Tools } from '../core/Tools';

export interface NoHealthClose {
  /** Runs when the player closes the health dialog (full mode) with its close button. */
  health?: () => void;
  /** Runs when the player closes the lack-of-health dialog (review mode) with its close button. */
  lack?: () => void;
}

/** The request; `adSlot` is the health dialog's video slot, `onClose` what a close leads to. */
export function noHealthDialogRequest(adSlot: string, onClose: NoHealthClose = {}): DialogRequest {
  const full = Tools.showNormalForIOS;
  const after = full ? onClose.health : onClose.lack;
  const request: DialogRequest = full
    ? {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.HealthDialog,
        bannerSlot: AdSlot.BannerSlot.HEALTH_DIALOG,
        customAdPos: CustomAdPos.MID_TOP,
        multi: false,
        data: { adSlot },
      }
    : { type: ER.SHOW_DIALOG, dialog: DialogType.LackOfHealthPoint, multi: false };
  if (after) request.success = (node: Node) => void node.once(BaseDialog.EventType.CLICK_CLOSE_BTN, after);
  return request;
}
