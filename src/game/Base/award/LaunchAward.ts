/**
 * The launch award of diamond mode, as the puzzle scenes offer it when a level screen opens.
 * While the dialog loads and shows, the flags of `G` may hold the board's guide back (a new
 * player's first level, whose guide would cover the dialog); once it has gone, the scene brings
 * the guide back.
 */
import type { Node } from '../../../engine';
import { CommonEmitEvent, ER } from '../core/events/EasyEvent';
import type { DialogRequest } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { G } from '../core/config/G';
import { loginData } from '../core/save/LoginData';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { diamondConfig } from '../currency/DiamondConfig';
import { gameLvData } from '../puzzle/GameLvData';

export interface LaunchAwardOptions {
  /** Holds the board's guide back while the dialog loads and shows. */
  holdGuide: boolean;
  /** The dialog's video setting, when the configuration gives one. */
  video?: boolean;
  /** The dialog has gone (called only with `holdGuide`). */
  onHidden: (node: Node) => void;
}

/** The request for the launch award dialog, with the guide flags kept in step with it. */
export function launchAwardRequest(options: LaunchAwardOptions): DialogRequest {
  const { holdGuide, onHidden } = options;
  if (holdGuide) G.isLoadingNewbieRedpacketDialog = true;
  return {
    type: ER.SHOW_DIALOG,
    dialog: DialogType.LaunchAward,
    ...(options.video === undefined ? {} : { video: options.video }),
    success: (node: Node) => {
      if (!holdGuide) return;
      G.isLoadingNewbieRedpacketDialog = false;
      G.newbieRedpacketDialogShow = true;
      node.once(CommonEmitEvent.DidHide, () => {
        G.newbieRedpacketDialogShow = false;
        onHidden(node);
      });
    },
    fail: () => {
      if (!holdGuide) return;
      G.isLoadingNewbieRedpacketDialog = false;
      G.newbieRedpacketDialogShow = false;
    },
  };
}

/**
 * The configuration's launch award: in diamond mode, once a day, for the players its state masks
 * name (new players, on their first day before any level, have masks of their own), with the
 * video the configuration sets. Null when no award is due.
 */
export function configuredLaunchAward(): { newPlayer: boolean; video: boolean } | null {
  if (!StartConfig.diamondModel) return null;
  const extra = StartConfig.extra;
  const newPlayer = gameLvData.passedLevel === 0 && loginData.totalDays === 1;
  const mask = newPlayer ? extra.newbieLaunchAwardState : extra.launchAwardState;
  if (!Tools.containsConfig(mask)) return null;
  if (!diamondConfig.isLaunchAwardEnable()) return null;
  const video = Tools.containsConfig(newPlayer ? extra.newbieLaunchDiamondAd : extra.launchDiamondAd);
  return { newPlayer, video };
}
