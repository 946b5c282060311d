/**
 * The newbie red packet that both level scenes offer a new player without money, in full mode
 * outside diamond mode. The scenes differ only in how they publish the request and hold their
 * level timer, so the rule and the request live here once.
 */
import { AdSlot } from '../../core/ads/AdSlot';
import { AnalysisEvent } from '../../core/events/AnalysisEvent';
import type { DialogRequest } from '../../core/dialog/DialogRequest';
import { DialogType } from '../../core/dialog/DialogType';
import { ER } from '../../core/events/EasyEvent';
import { G } from '../../core/config/G';
import { StartConfig } from '../../core/config/StartConfig';
import { Tools } from '../../core/Tools';
import { Analysis } from '../../core/facades/Analysis';
import { Sdk } from '../../core/facades/Sdk';
import { gameLvData } from '../../puzzle/GameLvData';
import { ItemCodeManager } from '../ItemCodeManager';
import { RedpacketHelper } from '../RedpacketHelper';

/**
 * Nothing (null) when the packet is not for this player; "pending" while it is shown or still
 * loading (the scene holds its timer under the red-packet dialog); else the request to publish,
 * with its show reported and the loading flag set.
 */
export function newbieRedpacketRequest(): DialogRequest | 'pending' | null {
  if (StartConfig.diamondModel || !Tools.showNormalForIOS || !Sdk.isNewUser || !RedpacketHelper.freshman) return null;
  if (G.newbieRedpacketDialogShow || G.isLoadingNewbieRedpacketDialog) return 'pending';
  Analysis.sendEvent({ eventId: AnalysisEvent.Pass.REWARD_REDPACKET_SHOW });
  G.isLoadingNewbieRedpacketDialog = true;
  return {
    type: ER.SHOW_DIALOG,
    dialog: DialogType.Redpacket,
    multi: false,
    data: {
      entrance: 'Freshman',
      lv: gameLvData.passedLevel,
      showGuide: true,
      itemCode: ItemCodeManager.getFreshRedpacketCode(),
      rewardVideoSlot: AdSlot.RewardVideo.LEVELS_OPEN_REDPACKET,
    },
    success: () => {
      G.newbieRedpacketDialogShow = true;
      G.isLoadingNewbieRedpacketDialog = false;
    },
  };
}
