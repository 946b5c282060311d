/**
 * The newbie guides of the picture-idiom scene as the scene sees them: putting the answer guide
 * away when something covers the level, and bringing it back by the level's rule once the last
 * cover has gone.
 *
 * Levels up to `freshGuideLv` get the masked hand, levels up to `fourHandGuideLv` the hand without
 * mask, and levels up to `handGuideLv` the hand only when the player idles before a first tap
 * (the answer row asks for the hand; the guide overlay shows it). Once a guide has been put away,
 * `_isNeedResumeAnswerGuide` stays set for the scene's life, so every last dialog to close may
 * bring the guide back on the guided levels.
 */
import { director, v2 } from '../../engine';
import { BaseDialog } from '../Base/core/dialog/BaseDialog';
import { DialogType } from '../Base/core/dialog/DialogType';
import { ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { Tools } from '../Base/core/Tools';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { GuideData } from '../Base/puzzle/GuideData';
import type { GuideRequest } from '../Base/ui/GuideRequest';
import type { LevelClockHost } from './LevelClockHost';

/** Dialogs whose closing brings the guide back even when none was put away for them. */
const RESUMING_DIALOGS: readonly string[] = [DialogType.Redpacket, DialogType.LaunchAward, DialogType.NewDiamondAward];

export class GameGuide {
  /** Idle seconds after which the hand comes back on the middle guide levels. */
  static readonly IDLE_HAND_AFTER = 2;
  /** The blocker of the paused guide on `pauseGuideLv`. */
  static readonly PAUSE_GUIDE_BLOCKER = 'TurnOffIdOfLevel3';
  /** Seconds from the paused guide's level start to its hand on the withdraw button. */
  static readonly PAUSE_GUIDE_DELAY = 0.5;

  /** The level being played. */
  static level(): number {
    return gameLvData.passedLevel + 1;
  }

  /** Puts the answer guide away for something that covers the level; it is to come back. */
  static putAway(g: LevelClockHost): void {
    g.prompts.resumeAnswerGuide = true;
    g.publishEvent({ type: ER.HIDE_GUIDE });
  }

  /** The dialogs in the running scene, a closing one included. */
  static dialogCount(): number {
    const scene = director.getScene();
    if (!scene) return 0;
    return scene.getComponentsInChildren(BaseDialog).filter((d) => d.isValid).length;
  }

  /** A dialog has announced its closing: the guide may come back. */
  static afterDialogClosed(g: LevelClockHost, name: string): void {
    if (!G.isPassLevelShow && !G.guideInterrupt && GameGuide.dialogCount() <= 1 && (g.prompts.resumeAnswerGuide || RESUMING_DIALOGS.includes(name))) {
      GameGuide.showAnswerGuideIfNecessary(g);
    }
    if (name === DialogType.Redpacket && G.newbieRedpacketDialogShow) {
      G.newbieRedpacketDialogShow = false;
      GameGuide.showAnswerGuideIfNecessary(g);
    }
  }

  /** Brings the answer guide back when the level calls for it. */
  static showAnswerGuideIfNecessary(g: LevelClockHost): void {
    const answer = g.answer;
    if (!answer) return;
    const level = GameGuide.level();
    if (level <= GuideData.freshGuideLv) answer.showGuideIfNeeded();
    else if (level === GuideData.pauseGuideLv) answer.resetGuidePause();
    else if (level <= GuideData.fourHandGuideLv) answer.resetGuidePause();
    else if (g.clock.waitTime > GameGuide.IDLE_HAND_AFTER && !g.prompts.selectClicked && level <= GuideData.handGuideLv) answer.resetGuidePause();
  }

  /**
   * The paused guide of `pauseGuideLv` in full mode: the clock stops, the seconds show, and half a
   * second later the hand points at the withdraw button through a mask. No level has that number
   * in this edition. Gives whether the level paused.
   */
  static pauseGuideIfNeeded(g: LevelClockHost): boolean {
    if (GameGuide.level() !== GuideData.pauseGuideLv || !Tools.showNormalForIOS) return false;
    g.clock.block(GameGuide.PAUSE_GUIDE_BLOCKER);
    if (g.labTime) g.labTime.string = Math.floor(g.clock.timer) + '秒';
    g.prompts.resumeAnswerGuide = true;
    g.scheduleOnce(() => {
      const btn = g.btnWithdraw;
      if (!g.isValid || !btn || !btn.isValid) return;
      const hand = btn.convertToWorldSpaceAR(v2(10, 0));
      const centre = btn.convertToWorldSpaceAR(v2(0, 0));
      const request: GuideRequest = {
        type: ER.SHOW_GUIDE,
        fromId: 'Game',
        data: {
          handPos: { x: hand.x, y: hand.y },
          showMask: true,
          maskPos: { x: centre.x, y: centre.y },
          maskSize: { width: btn.width, height: btn.height },
          maskParam: { opacity: 120 },
        },
      };
      g.publishEvent(request);
    }, GameGuide.PAUSE_GUIDE_DELAY);
    return true;
  }
}
