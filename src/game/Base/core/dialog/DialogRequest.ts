/**
 * The record of a "ShowDialog" event: built by the opener, completed by the dialog manager (its
 * defaults are written into the record itself, so the opener sees them once publishing returns).
 */
import type { Node } from '../../../../engine';
import type { EasyEventRecord } from '../events/EasyEvent';

/** Where a dialog's custom ad sits; carried with requests, read by no dialog of this edition. */
export const CustomAdPos = Object.freeze({
  NONE: 'none',
  TOP: 'top',
  MID: 'mid',
  MID_TOP: 'mid_top',
} as const);
export type CustomAdPosValue = (typeof CustomAdPos)[keyof typeof CustomAdPos];

export interface DialogRequest extends EasyEventRecord {
  type: 'ShowDialog';
  /** The dialog's name (a `DialogType` value): the prefab "Dialogs/" + name. */
  dialog: string;
  /** The dialog's own input record. */
  data?: unknown;
  /** Allows a second dialog of the same name. */
  multi?: boolean;
  /** Shows the loading indicator while loading (true when absent). */
  showLoading?: boolean;
  customAdPos?: CustomAdPosValue | string;
  /** The dialog's banner slot; in full mode it delays the show by the configured ad delay. */
  bannerSlot?: string;
  /** Origin of the request, echoed in "HideDialog" and "ShowDialogFail". */
  fromId?: string;
  /** Replaces the dialog's own fade setting when a boolean. */
  animated?: boolean;
  /** Replaces the dialog's own destroy-on-close setting when a boolean. */
  autoRelease?: boolean;
  /** Called with the dialog's node once it is attached and its showing has begun. */
  success?: (node: Node) => void;
  /** Called when the request is refused or loading failed. */
  fail?: (error: Error) => void;
  /** Written by the manager: "Dialogs/" + dialog. */
  dialogUrl?: string;
  // Fields a few dialogs read from their request beside `data`:
  /** The tip dialog's kind, checked by the dialog before it shows. */
  tipType?: unknown;
  /** The tip dialog's chances left. */
  times?: number;
  /** The explanation dialog's question level and idiom. */
  level?: number;
  idiom?: string;
  /** The launch award's video gate. */
  video?: boolean;
  /** The newbie pack's ad priority. */
  adPriority?: number;
  /** Whether the award dialog preloads its video. */
  preloadAd?: boolean;
}

/** The record of "HideDialog": the closing dialog's name and, when it has one, its origin. */
export interface HideDialogEvent extends EasyEventRecord {
  type: 'HideDialog';
  dialog: string;
  fromId?: string;
}

/** The record of "ShowDialogFail". */
export interface ShowDialogFailEvent extends EasyEventRecord {
  type: 'ShowDialogFail';
  dialog: string;
  fromId?: string;
}

declare module '../events/EasyEvent' {
  interface ComponentEvents {
    ShowDialog: DialogRequest;
    HideDialog: HideDialogEvent;
    ShowDialogFail: ShowDialogFailEvent;
  }
}

/** The folder of the resources bundle that holds dialog and page prefabs. */
export const DIALOG_FOLDER = 'Dialogs/';
